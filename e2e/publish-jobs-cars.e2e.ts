/*
 * Walks one new user through publishing a logistics, a hiring and a job-seeking listing, then
 * reopens each one to see that nothing entered was lost. The single test is a chain: submitListing
 * returns an id, which finds the card in the user's own list and later builds the edit address,
 * while the phone number and the chosen date are carried along for comparison. The order matters,
 * since the user must be registered first and the agreement appears at the first submit. Pickers
 * are operated through turnTo, which leaves the confirming tap to its caller.
 */
import type { Locator, Page } from '@playwright/test'
import {
  test, expect, topRoute, mineCard, newUserByPhoneCode, publishEntry, publishTab, submitListing, stackRoutes as routes, topQuery as query,
} from './fixtures'

// The login code the stand-in is started with (TILLMO_LOGIN_CODE in playwright.config.ts).
import { LOGIN_CODE as CODE } from './settings'
const CARS = 'pages/fabu/fbwlorzc/fbwlorzc'
const JOBS = 'pages/fabu/fbzgorzh/fbzgorzh'
const TAB = 'pages/isrelease/isrelease'

// In Zhengzhou's 金水区, where the location button's place sheet starts.
test.use({ geolocation: { latitude: 34.77, longitude: 113.66 }, permissions: ['geolocation'] })

const top = (page: Page) => page.locator('.screen--top')
const open = (page: Page, url: string) => page.evaluate((u) => (window as any).__tillmo.stack.open(u), url)
/**
 * Unlike open, which adds a screen, relaunch leaves the given screen alone on the stack. The test
 * uses it to start each new listing from [TAB].
 */
const relaunch = (page: Page, url: string) => page.evaluate((u) => (window as any).__tillmo.stack.relaunch(u), url)
/** What a choice row shows. */
const row = (scope: Locator, test: string) => scope.locator(`[data-test="${test}"] .fb-row__text`).first()
/** A row of an open wheel, by its exact label. */
const wheelRow = (scope: Locator, col: number, label: string) =>
  scope.locator('.wheel__col').nth(col).locator('.wheel__row', { hasText: new RegExp(`^${label}$`) })

/** Taps rows of an open picker's wheels in turn, each once the cascade has drawn its column. */
async function turnTo(page: Page, labels: string[]) {
  const picker = top(page).locator('.cuspicker__sheet--open')
  // A label's place in the array is its wheel column: in 云南省, 昆明市, 呈贡区 the province goes to column
  // 0, the city to 1 and the district to 2.
  for (const [col, label] of labels.entries()) {
    await wheelRow(picker, col, label).tap()
    // A later column is filled from the choice before it, so the row must be marked as chosen
    // before the next one is looked for.
    await expect(wheelRow(picker, col, label)).toHaveClass(/wheel__row--on/)
  }
  // Nothing is confirmed yet. The open picker is returned so that the caller can check its title
  // or tap its confirm button.
  return picker
}

test('a new user publishes logistics before the agreement, then hiring and long-term job seeking; each shows its my-list row, each edit what was sent', async ({ page, context, consoleErrors }) => {
  test.setTimeout(120_000)
  await publishTab(context, page)

  // Logged in by phone code: a new number goes through the setup, back to the publish tab.
  await publishEntry(page, '物流找车').tap()
  // The last eight digits of the millisecond clock make an eleven-digit number that differs from
  // run to run, so the code login meets an unregistered user: 1700000012345 contributes 00012345.
  const phone = '135' + String(Date.now()).slice(-8)
  await newUserByPhoneCode(page, phone, CODE)
  // The login and setup screens must be gone, leaving just the publish tab. The longer limit
  // allows for several screens closing in turn.
  await expect.poll(() => routes(page), { timeout: 10_000 }).toEqual([TAB])

  // The logistics list's add address opens the form directly, without the gate.
  await open(page, '/pages/fabu/fbwlorzc/fbwlorzc')
  await expect.poll(() => topRoute(page)).toBe(CARS)
  // This locator means whichever screen is on top at the time of use, not this form for good. It
  // can be used for the form again only once the agreement has closed and the form is back on top.
  const cars = top(page)
  await expect(cars.locator('.navs__text')).toHaveText('物流找车')
  await expect(cars.locator('[data-test="tips"]')).toContainText('请如实填写货物与装货时间')

  // The vehicle.
  await cars.locator('[data-test="vehicle-row"]').tap()
  const vehicle = cars.locator('.vehicletype__sheet--open')
  await expect(vehicle.locator('.vehicletype__title')).toHaveText('车型车长')
  // Two lengths, 6.8 and 9.6, are chosen together, so a tap on the second must not clear the
  // first. The card and the edit form are checked for both later on.
  for (const chip of ['整车', '6.8', '9.6', '高栏']) await vehicle.locator('.vehicletype__chip', { hasText: new RegExp(`^${chip}$`) }).tap()
  await vehicle.locator('[data-test="ok"]').tap()
  // The row shows only the first of the four choices; the lengths and the body type appear on the
  // card after publishing.
  await expect(row(cars, 'vehicle-row')).toHaveText('整车')

  // Custom hours "8:00" to "10:00" on "今天或明天".
  await cars.locator('[data-test="time-row"]').tap()
  await expect(vehicle.locator('.vehicletype__title')).toHaveText('装货时间')
  await vehicle.locator('.vehicletype__entry', { hasText: '今天或明天' }).tap()
  // Confirming this entry does not close the sheet. It moves on to a second step for the hours,
  // titled with the entry just chosen.
  await vehicle.locator('[data-test="ok"]').tap()
  await expect(vehicle.locator('.vehicletype__title')).toHaveText('今天或明天')
  // Column 0 holds the start and column 1 the end. The exact match in wheelRow matters here,
  // because 8:00 is also contained in a label such as 18:00.
  await wheelRow(vehicle, 0, '8:00').tap()
  await expect(wheelRow(vehicle, 0, '8:00')).toHaveClass(/wheel__row--on/)
  await wheelRow(vehicle, 1, '10:00').tap()
  await expect(wheelRow(vehicle, 1, '10:00')).toHaveClass(/wheel__row--on/)
  await vehicle.locator('[data-test="ok"]').tap()
  await expect(row(cars, 'time-row')).toHaveText('今天或明天 8:00-10:00')

  // The origin by the location button, the destination by the picker.
  await cars.locator('[data-test="origin"] [data-test="locate"]').tap()
  const place = page.locator('.screen--top .tm-placesheet')
  // One line of text is split by the form: 河南省郑州市金水区 fills the region row, and the rest, 经三路88号,
  // goes into the address field.
  await place.locator('textarea').fill('河南省郑州市金水区经三路88号')
  await place.getByRole('button', { name: '确定' }).tap()
  await expect(row(cars, 'origin')).toHaveText('河南省 郑州市 金水区')
  await expect(cars.locator('[data-test="origin"] [data-test="address"]')).toHaveValue('经三路88号')
  await cars.locator('[data-test="destination"] [data-test="region-row"]').tap()
  const picker = await turnTo(page, ['云南省', '昆明市', '呈贡区'])
  // The same kind of picker serves several rows, so its title confirms that it was opened for the
  // destination.
  await expect(picker.locator('.cuspicker__title')).toHaveText('请选择目的地址')
  await picker.locator('.cuspicker__btn--ok').tap()
  await expect(row(cars, 'destination')).toHaveText('云南省 昆明市 呈贡区')
  await cars.locator('[data-test="destination"] [data-test="address"]').fill('斗南花卉市场')

  await cars.locator('[data-test="goods"]').fill('大白菜')
  await cars.locator('[data-test="count-row"]').tap()
  // turnTo resolves to the picker, so its result is awaited in brackets before the confirm button
  // is taken from it.
  await (await turnTo(page, ['一装两卸'])).locator('.cuspicker__btn--ok').tap()
  await expect(row(cars, 'count-row')).toHaveText('一装两卸')
  await cars.locator('[data-test="people"]').fill('王师傅')
  await cars.locator('[data-test="phone"]').fill(phone)

  // The first submit opens the agreement; once accepted the form is back as it was, and the next posts.
  await cars.locator('[data-test="submit"]').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/richtext/richtext')
  await top(page).locator('[data-test="article-ok"]').tap()
  // The agreement has to leave the stack without taking the form along. The people field below
  // then stands as a sample of the entries that must survive.
  await expect.poll(() => routes(page)).toEqual([TAB, CARS])
  await expect(cars.locator('[data-test="people"]')).toHaveValue('王师傅')
  const car = await submitListing(page, '/api/release/addCar')
  // The list takes the form's place on the stack, so going back leads to the publish tab and not
  // to a form already sent.
  await expect.poll(() => routes(page)).toEqual([TAB, 'pages/my/mywlorzclist/mywlorzclist'])
  expect(await query(page)).toEqual({})
  const carCard = mineCard(page, car)
  // The title is put together from the two cities, the goods and the vehicle choice; the provinces
  // and districts are left out.
  await expect(carCard.locator('[data-test="card-title"]')).toHaveText('郑州市发昆明市 大白菜整车')
  await expect(carCard.locator('[data-test="card-lines"]')).toHaveText('整车 6.8米/9.6米 高栏 大白菜')
  await expect(carCard.locator('[data-test="card-delivery"]')).toHaveText('今天或明天 8:00-10:00')

  // Hiring from the publish tab: a listed work type, dates, pay, settlement and meals.
  await relaunch(page, '/pages/isrelease/isrelease')
  await expect.poll(() => routes(page)).toEqual([TAB])
  await publishEntry(page, '招工').tap()
  // The user is now logged in, so the entry leads straight to the form with no login screen
  // between.
  await expect.poll(() => routes(page)).toEqual([TAB, JOBS])
  const hire = top(page)
  await expect(hire.locator('.navs__text')).toHaveText('发布招工')
  await hire.locator('[data-test="worktype-row"]').tap()
  await (await turnTo(page, ['包装工'])).locator('.cuspicker__btn--ok').tap()
  await expect(row(hire, 'worktype-row')).toHaveText('包装工')
  for (const box of ['started', 'ended']) {
    await hire.locator(`[data-test="${box}"]`).tap()
    // The date picker is confirmed without turning a wheel, so both boxes take the day it opens
    // on. That is why the start and the end are expected to be equal further down.
    await hire.locator('.selectTimer__sheet--open .selectTimer__ok').tap()
    await expect(hire.locator(`[data-test="${box}"]`)).toHaveText(/^\d{4}\/\d{2}\/\d{2}$/)
  }
  // Read from the form and not computed here, so the test does not depend on its own clock
  // agreeing with the browser's.
  const today = (await hire.locator('[data-test="started"]').textContent())!.trim()
  await hire.locator('[data-test="num"]').fill('6')
  await hire.locator('[data-test="region-row"]').tap()
  await (await turnTo(page, ['河南省', '郑州市', '金水区'])).locator('.cuspicker__btn--ok').tap()
  await hire.locator('[data-test="address"]').fill('农业路36号')
  await hire.locator('[data-test="pay-row"]').tap()
  // The two columns end up in different places: the pay method stays in the row, while the unit is
  // shown beside the wage field.
  await (await turnTo(page, ['计时', '元/月'])).locator('.cuspicker__btn--ok').tap()
  await expect(hire.locator('[data-test="wage-unit"]')).toHaveText('元/月')
  await hire.locator('[data-test="wage"]').fill('4500')
  await hire.locator('[data-test="give-row"]').tap()
  await (await turnTo(page, ['非日结'])).locator('.cuspicker__btn--ok').tap()
  await hire.locator('[data-test="sarah-row"]').tap()
  // The exact match in wheelRow counts for so short a label, since 没有 would contain it.
  await (await turnTo(page, ['有'])).locator('.cuspicker__btn--ok').tap()
  await hire.locator('[data-test="desc"]').fill('冷库包装，包吃住')
  await hire.locator('[data-test="people"]').fill('王师傅')
  await hire.locator('[data-test="phone"]').fill(phone)
  const hired = await submitListing(page, '/api/release/addJob')
  await expect.poll(() => routes(page)).toEqual([TAB, 'pages/my/myzgorzhlist/myzgorzhlist'])
  // Both kinds of job listing share one list screen, and type tells them apart: '1' for hiring,
  // '2' for job seeking.
  expect(await query(page)).toEqual({ type: '1' })
  const hiredCard = mineCard(page, hired)
  await expect(hiredCard.locator('[data-test="card-title"]')).toHaveText('包装工')
  // The form writes dates with slashes and the card with dashes, so 2024/05/06 is looked for as
  // 2024-05-06, once as the start and once as the end.
  await expect(hiredCard.locator('[data-test="card-lines"]')).toContainText(`6人${today.replace(/\//g, '-')}-${today.replace(/\//g, '-')}`)
  // Wage, unit and the meal choice run together in one text: 4500, 元/月 and 有工作餐.
  await expect(hiredCard.locator('[data-test="card-price"]')).toHaveText('4500元/月有工作餐')

  // Long-term job seeking with a typed work type.
  await relaunch(page, '/pages/isrelease/isrelease')
  await publishEntry(page, '找活').tap()
  await expect.poll(() => routes(page)).toEqual([TAB, JOBS])
  const seek = top(page)
  // Hiring and job seeking open the same route, so the title is what shows that the right form
  // came up.
  await expect(seek.locator('.navs__text')).toHaveText('发布找活')
  await seek.locator('[data-test="worktype-row"]').tap()
  // The work type is typed into the picker's own field, so no wheel row has to carry that name.
  await seek.locator('.cuspicker__sheet--open .cuspicker__input').fill('剪枝工')
  await seek.locator('.cuspicker__sheet--open .cuspicker__btn--ok').tap()
  await expect(row(seek, 'worktype-row')).toHaveText('剪枝工')
  await seek.locator('[data-test="long"]').tap()
  // Choosing long-term removes the date boxes from the form, and the card then reads 长期 where a
  // hiring listing shows its dates.
  await expect(seek.locator('[data-test="started"]')).toHaveCount(0)
  await seek.locator('[data-test="num"]').fill('2')
  await seek.locator('[data-test="people"]').fill('王师傅')
  await seek.locator('[data-test="phone"]').fill(phone)
  // Posts to the same address as the hiring form; the list's type '2' afterwards shows that it was
  // filed as job seeking.
  const sought = await submitListing(page, '/api/release/addJob')
  await expect.poll(() => routes(page)).toEqual([TAB, 'pages/my/myzgorzhlist/myzgorzhlist'])
  expect(await query(page)).toEqual({ type: '2' })
  const soughtCard = mineCard(page, sought)
  await expect(soughtCard.locator('[data-test="card-title"]')).toHaveText('剪枝工')
  await expect(soughtCard.locator('[data-test="card-lines"]')).toContainText('2人长期')

  // Each listing's edit address shows every field as sent.
  await open(page, `/pages/fabu/fbwlorzc/fbwlorzc?id=${car}`)
  // The screen on top until now is a job list, so reaching this route proves that the edit form
  // has opened.
  await expect.poll(() => topRoute(page)).toBe(CARS)
  const carEdit = top(page)
  await expect(row(carEdit, 'vehicle-row')).toHaveText('整车')
  await expect(row(carEdit, 'origin')).toHaveText('河南省 郑州市 金水区')
  await expect(carEdit.locator('[data-test="origin"] [data-test="address"]')).toHaveValue('经三路88号')
  await expect(row(carEdit, 'destination')).toHaveText('云南省 昆明市 呈贡区')
  await expect(carEdit.locator('[data-test="destination"] [data-test="address"]')).toHaveValue('斗南花卉市场')
  await expect(row(carEdit, 'time-row')).toHaveText('今天或明天 8:00-10:00')
  await expect(row(carEdit, 'count-row')).toHaveText('一装两卸')
  for (const [field, value] of [['goods', '大白菜'], ['people', '王师傅'], ['phone', phone]]) {
    await expect(carEdit.locator(`[data-test="${field}"]`)).toHaveValue(value)
  }
  await carEdit.locator('[data-test="vehicle-row"]').tap()
  // An array compares the number and the order of the chosen chips too, so a lost length or an
  // extra chip would fail.
  await expect(carEdit.locator('.vehicletype__sheet--open .vehicletype__chip--on')).toHaveText(['整车', '6.8', '9.6', '高栏'])

  await open(page, `/pages/fabu/fbzgorzh/fbzgorzh?id=${hired}&type=1`)
  await expect.poll(() => query(page)).toEqual({ id: String(hired), type: '1' })
  const hireEdit = top(page)
  await expect(row(hireEdit, 'worktype-row')).toHaveText('包装工')
  // The saved date has to come back in the form's own slash notation, exactly as it was read
  // before publishing.
  await expect(hireEdit.locator('[data-test="started"]')).toHaveText(today)
  await expect(hireEdit.locator('[data-test="ended"]')).toHaveText(today)
  await expect(row(hireEdit, 'region-row')).toHaveText('河南省 郑州市 金水区')
  // As when publishing, the row shows the method alone and the unit is checked at the wage field.
  await expect(row(hireEdit, 'pay-row')).toHaveText('计时')
  await expect(hireEdit.locator('[data-test="wage-unit"]')).toHaveText('元/月')
  await expect(row(hireEdit, 'give-row')).toHaveText('非日结')
  await expect(row(hireEdit, 'sarah-row')).toHaveText('有')
  for (const [field, value] of [['num', '6'], ['address', '农业路36号'], ['wage', '4500'], ['desc', '冷库包装，包吃住'], ['people', '王师傅'], ['phone', phone]]) {
    await expect(hireEdit.locator(`[data-test="${field}"]`)).toHaveValue(value)
  }

  await open(page, `/pages/fabu/fbzgorzh/fbzgorzh?id=${sought}&type=2`)
  // The hiring edit form below has the same route, so waiting for the route would succeed before
  // this form opens. The id and type in the query tell the two apart.
  await expect.poll(() => query(page)).toEqual({ id: String(sought), type: '2' })
  const seekEdit = top(page)
  await expect(row(seekEdit, 'worktype-row')).toHaveText('剪枝工')
  // The long-term choice is visible as a pressed button, and the absent date box confirms that the
  // form was laid out for it again.
  await expect(seekEdit.locator('[data-test="long"]')).toHaveAttribute('aria-pressed', 'true')
  await expect(seekEdit.locator('[data-test="started"]')).toHaveCount(0)
  for (const [field, value] of [['num', '2'], ['people', '王师傅'], ['phone', phone]]) {
    await expect(seekEdit.locator(`[data-test="${field}"]`)).toHaveValue(value)
  }
  // Checked once at the end, so an error logged on any screen along the way fails the whole run.
  expect(consoleErrors).toEqual([])
})
