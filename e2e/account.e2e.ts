/*
 * Walks through the personal centre in two long scenarios: one edits the profile, sends both
 * certifications and reaches the face check, the other goes from settings to a complaint and then
 * logs out. Both begin logged out with centre and then logInFromCard, and from there every step
 * relies on the screen stack the step before left behind. Routes tell which screen is open, and
 * elements are looked up inside the top screen. Waiters for requests and file choosers are set up
 * before the tap that causes them. Both scenarios end by requiring an empty consoleErrors list.
 */
import type { Page } from '@playwright/test'
import { photoJpeg } from '../scripts/photo.mjs'
import { test, expect, topRoute, stackRoutes as routes } from './fixtures'

// The login code the stand-in is started with (playwright.config.ts).
import { LOGIN_CODE as CODE } from './settings'
const SHOTS = 'test-results/account/'

/**
 * Locators are resolved anew at each use, so this one follows the stack as screens open and close.
 * Scoping to the top screen keeps a test id from also matching on a covered screen, which
 * Playwright's strict mode would reject.
 */
const top = (page: Page) => page.locator('.screen--top')
const inTop = (page: Page, testId: string) => top(page).locator(`[data-test="${testId}"]`)

/** The personal centre from the home screen's tab bar, for someone who has seen the first-run guide. */
async function centre(page: Page) {
  // An init script runs before the page's own scripts, so the flag has to be registered ahead of
  // goto for the first load to find it. It runs again on later loads in the same context.
  await page.context().addInitScript(() => localStorage.setItem('tillmo:upzhiyin', '1'))
  await page.goto('/')
  // tap() throws unless the browser context has touch enabled, so these scenarios depend on the
  // device settings they run under.
  await top(page).locator('.tabbar__cell[data-type="5"]').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/my/index/index')
}

/** Logged out, the card leads to login; phone login by number and code brings the centre back. */
async function logInFromCard(page: Page, phone: string) {
  // This prompt stands where the user name goes, so it doubles as the check that the session
  // starts logged out.
  await expect(inTop(page, 'centre-name')).toHaveText('请登录')
  await page.screenshot({ path: SHOTS + 'centre-out.png' })
  await inTop(page, 'centre-card').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/veriPhone/veriPhone')
  await inTop(page, 'veri-phone').fill(phone)
  await inTop(page, 'veri-getcode').tap()
  // The countdown appearing shows that the code request was accepted. The pattern allows 60, 59 or
  // 58, because a tick or two may pass before the assertion first reads the button.
  await expect(inTop(page, 'veri-getcode')).toHaveText(/^(60|59|58)s$/)
  await inTop(page, 'veri-code').fill(CODE)
  // The agreement is ticked before submitting; no step here tries to log in without it.
  await inTop(page, 'agree').tap()
  await inTop(page, 'veri-submit').tap()
  await expect(page.getByText('登录成功')).toBeVisible()
  // Comparing the whole stack shows that the login screen was removed and not merely covered: the
  // centre must be the single screen left.
  await expect.poll(() => routes(page)).toEqual(['pages/my/index/index'])
}

/** Taps what opens the file chooser and hands it the files. */
async function choose(page: Page, tap: () => Promise<void>, files: { name: string; buffer: Buffer }[]) {
  // The waiter must exist before the tap, or the event could fire unheard. It is not awaited yet
  // either, because the chooser opens in response to the tap and awaiting here would hang until
  // the timeout.
  const chooser = page.waitForEvent('filechooser')
  await tap()
  // Whatever a file is called, it is declared as JPEG, so callers have to pass JPEG bytes.
  await (await chooser).setFiles(files.map((f) => ({ ...f, mimeType: 'image/jpeg' })))
}

/**
 * Badges sit on the centre itself, so this finds nothing while another screen is on top.
 */
const badge = (page: Page, which: 'real' | 'company') => inTop(page, 'badge-' + which)

test('a user edits personal information, sends both certifications and reaches the face check', async ({ page, consoleErrors }) => {
  // Several uploads, two certifications and fixed pauses run in this one scenario, hence a limit
  // of its own.
  test.setTimeout(60_000)
  await centre(page)
  await logInFromCard(page, '13800001011')
  await expect(inTop(page, 'centre-name')).toHaveText('菏泽小孙')
  await expect(badge(page, 'real')).toHaveAttribute('src', '/static/img/identify1-3.png')
  await expect(badge(page, 'company')).toHaveAttribute('src', '/static/img/identify2-3.png')
  await page.screenshot({ path: SHOTS + 'centre-in.png' })

  // Personal information: every field, a portrait and two album pictures from the file chooser.
  await inTop(page, 'centre-avatar').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/my/myinfo/myinfo')
  await expect(inTop(page, 'myinfo-name')).toHaveValue('菏泽小孙')
  // The portrait is 900 wide on purpose: the width check after saving expects the same number. The
  // other two serve as album pictures here and again later as card and licence photos.
  const [face, one, two] = [await photoJpeg(page, 900, 900), await photoJpeg(page, 2400, 1800), await photoJpeg(page, 800, 600)]
  await inTop(page, 'myinfo-name').fill('菏泽老孙')
  await inTop(page, 'myinfo-sex').tap()
  const female = top(page).locator('.cuspicker .wheel__row', { hasText: '女' })
  await female.tap()
  // The wheel turns to the row tapped and settles there.
  await expect(female).toHaveClass(/wheel__row--on/)
  // A fixed 300 ms pause follows the class check, giving the wheel time to come to rest before the
  // choice is confirmed.
  await page.waitForTimeout(300)
  await top(page).locator('.cuspicker button', { hasText: '确定' }).tap()
  await expect(inTop(page, 'myinfo-sex')).toContainText('女')
  await inTop(page, 'myinfo-age').fill('34')
  await inTop(page, 'myinfo-intro').fill('种了二十亩牡丹和芍药，也收购鲜切花。')
  await choose(page, () => inTop(page, 'myinfo-avatar').tap(), [{ name: 'me.jpg', buffer: face }])
  // At this point the portrait is a data URL held in the page. It gets a server path under
  // /media/portrait/ once the form is saved, which the centre's avatar shows further down.
  await expect(top(page).locator('.myinfo__avatar')).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
  await choose(page, () => inTop(page, 'picture-add').tap(), [{ name: 'field.jpg', buffer: one }, { name: 'shed.jpg', buffer: two }])
  // Two files were handed over, so a count of three rests on the account already having one album
  // picture. Reusing this account elsewhere with another album would break the number.
  await expect(top(page).locator('[data-test="picture"]')).toHaveCount(3)
  await page.screenshot({ path: SHOTS + 'myinfo.png', fullPage: true })
  const saved = page.waitForRequest((r) => r.url().endsWith('/api/user/setinfo'))
  await inTop(page, 'myinfo-save').tap()
  const body = (await saved).postDataJSON()
  // Comparing the sorted key list exactly makes a dropped field fail, and an extra one too, which
  // toMatchObject in the next check would let through.
  expect(Object.keys(body).sort()).toEqual(['age', 'album', 'avatar', 'introduce', 'name', 'remote', 'sex'])
  // The types differ by field: the sex picked as 女 goes out as the number 2, while the age stays
  // the string that was typed.
  expect(body).toMatchObject({ name: '菏泽老孙', sex: 2, age: '34', introduce: '种了二十亩牡丹和芍药，也收购鲜切花。' })
  expect(body.album).toHaveLength(3)
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/my/index/index')
  // No reload happens in between, so the centre has to pick up the new name when it comes back to
  // the top.
  await expect(inTop(page, 'centre-name')).toHaveText('菏泽老孙')
  await expect(inTop(page, 'centre-avatar')).toHaveAttribute('src', /^\/media\/portrait\//)
  // decode() rejects if the image cannot be decoded, so this proves the stored file is a real
  // picture and not just a plausible path. A width of 900 shows the 900 by 900 source was not
  // scaled down.
  expect(await inTop(page, 'centre-avatar').evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth))).toBe(900)

  // Real-name certification with both sides of the card, then the face check and its consent.
  await badge(page, 'real').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/authentication/authentication')
  await expect(top(page).locator('.navs__text')).toHaveText('实名认证')
  // Submitting the empty form first shows that the name is asked for before anything else is
  // accepted.
  await inTop(page, 'cert-submit').tap()
  await expect(page.getByText('请填写您的真实姓名')).toBeVisible()
  await inTop(page, 'cert-realname').fill('孙立')
  // The number ends in a lower-case x, so the field has to take a letter in the last place.
  await inTop(page, 'cert-idcard').fill('11010519491231002x')
  // Since the locator is lazy and starts from the top screen, the same constant serves the company
  // form further down, where it resolves to that screen's slots.
  const slots = top(page).locator('[data-test="cert-slot"]')
  // The slots are filled one after the other, as each needs its own file chooser event.
  for (const i of [0, 1]) await choose(page, () => slots.nth(i).tap(), [{ name: `card${i}.jpg`, buffer: two }])
  await expect(top(page).locator('[data-test="cert-picture"]')).toHaveCount(2)
  await page.screenshot({ path: SHOTS + 'certification-person.png' })
  await inTop(page, 'cert-submit').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/faceshibie/faceshibie')
  // Without the consent ticked, verifying opens a tip instead of starting the check. The tip has
  // to be dismissed before the screen can be used further.
  await inTop(page, 'face-verify').tap()
  await expect(top(page).locator('.custips__desc')).toHaveText('请先阅读并同意《人脸识别服务用户授权书》')
  await top(page).locator('[data-test="face-tip-ok"]').tap()
  await inTop(page, 'face-article').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/richtext/richtext')
  await expect(top(page).locator('.navs__text')).toHaveText('人脸识别服务用户授权书')
  await inTop(page, 'back').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/faceshibie/faceshibie')
  // Reading the article does not count as consent; the tick is set by a tap of its own, and the
  // image source shows that it took.
  await top(page).locator('.face__tick').tap()
  await expect(top(page).locator('.face__tick')).toHaveAttribute('src', '/static/img/checkeds.png')
  await page.screenshot({ path: SHOTS + 'face.png' })
  // A browser has no face module: the screen says so and stays.
  await inTop(page, 'face-verify').tap()
  await expect(page.getByText('当前设备不支持人脸识别')).toBeVisible()
  // The full stack matters here: the face check lies on top of the certification form, which is
  // why two steps back are needed to reach the centre.
  expect(await routes(page)).toEqual(['pages/my/index/index', 'pages/authentication/authentication', 'pages/faceshibie/faceshibie'])

  // Company certification: sent, then read back as under review.
  await inTop(page, 'back').tap()
  await inTop(page, 'back').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/my/index/index')
  await badge(page, 'company').tap()
  await expect(top(page).locator('.navs__text')).toHaveText('企业认证')
  // The button's label carries the state: 完成 while the form can be sent, 审核中 when it is opened
  // again after sending.
  await expect(inTop(page, 'cert-submit')).toHaveText('完成')
  await inTop(page, 'cert-company').fill('菏泽牡丹园艺有限公司')
  await inTop(page, 'cert-head').fill('孙立')
  for (const i of [0, 1]) await choose(page, () => slots.nth(i).tap(), [{ name: `licence${i}.jpg`, buffer: one }])
  await expect(top(page).locator('[data-test="cert-picture"]')).toHaveCount(2)
  await inTop(page, 'cert-submit').tap()
  await expect(page.getByText('提交成功，请等待审核')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/my/index/index')
  await badge(page, 'company').tap()
  await expect(inTop(page, 'cert-submit')).toHaveText('审核中')
  // The field took typed input before, yet here it is read with toHaveText, which looks at text
  // content and not at an input's value. While under review, the name is therefore shown as plain
  // text.
  await expect(inTop(page, 'cert-company')).toHaveText('菏泽牡丹园艺有限公司')
  await page.screenshot({ path: SHOTS + 'certification-company.png' })
  expect(consoleErrors).toEqual([])
})

test('a user finds the hotline in settings, sends a complaint with a picture, and logs out', async ({ page, consoleErrors }) => {
  test.setTimeout(45_000)
  await centre(page)
  // A different number from the first scenario's logs in a different account, so the renaming done
  // there does not touch the name expected here.
  await logInFromCard(page, '13800001012')
  await expect(inTop(page, 'centre-name')).toHaveText('临沂小周')

  await inTop(page, 'centre-bar').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/my/seting/seting')
  await expect(inTop(page, 'seting-hotline')).toContainText('400-000-0000')
  await expect(inTop(page, 'seting-login')).toHaveText('退出登录')
  await page.screenshot({ path: SHOTS + 'settings.png' })

  await inTop(page, 'seting-complaint').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/complaint/complaint')
  // An empty complaint is answered with a prompt, and the screen stays open for the text that
  // follows.
  await inTop(page, 'complaint-submit').tap()
  await expect(page.getByText('说点什么吧')).toBeVisible()
  await inTop(page, 'complaint-text').fill('市场门口的摊位收费不透明，希望平台核实。')
  await choose(page, () => inTop(page, 'picture-add').tap(), [{ name: 'stall.jpg', buffer: await photoJpeg(page, 1200, 900) }])
  // Unlike the profile portrait, this picture is uploaded as soon as it is chosen. Waiting for its
  // server path matters, because the complaint sends that path and not the file.
  await expect(top(page).locator('[data-test="picture"] img.picgrid__pic')).toHaveAttribute('src', /^\/media\/upload\//)
  await page.screenshot({ path: SHOTS + 'complaint.png' })
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/user/complain'))
  await inTop(page, 'complaint-submit').tap()
  // toMatchObject compares arrays by length as well, so exactly one picture path must be sent.
  expect((await sent).postDataJSON()).toMatchObject({ content: '市场门口的摊位收费不透明，希望平台核实。', pic: [expect.stringMatching(/^\/media\/upload\//)] })
  await expect(page.getByText('提交成功，感谢您的反馈')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/my/seting/seting')

  await inTop(page, 'seting-login').tap()
  await expect(top(page).locator('.custips__title')).toHaveText('退出登录')
  // The dialog fades in; waiting for full opacity keeps the screenshot from catching it halfway.
  await expect(top(page).locator('.tiplayer--on')).toHaveCSS('opacity', '1')
  await page.screenshot({ path: SHOTS + 'logout-dialog.png' })
  await inTop(page, 'dialog-yes').tap()
  await expect(page.getByText('退出成功')).toBeVisible()
  // Logging out clears the whole stack down to the home screen, so going back cannot lead to
  // settings.
  await expect.poll(() => routes(page)).toEqual(['pages/index/index'])
  // getItem gives null for a missing key, so both entries must have been removed and not just
  // emptied.
  expect(await page.evaluate(() => [localStorage.getItem('tillmo:islogin'), localStorage.getItem('tillmo.secure:token')])).toEqual([null, null])
  await top(page).locator('.tabbar__cell[data-type="5"]').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/my/index/index')
  await expect(inTop(page, 'centre-name')).toHaveText('请登录')
  // Logged out, the badges are absent from the page altogether, not just switched to another
  // image.
  await expect(badge(page, 'real')).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})
