/*
 * The settings screen is tested for three things: the hotline it reads from storage, the two
 * dialogs that share one tip, and the log-out with its delayed relaunch. settings fills plain and
 * secure storage before opening the screen, since what it shows depends on them, and the helpers
 * press an element and settle. The log-out tests then compare both stores, the toasts, the dialog
 * and the route stack, because a success must change them together and a failure must leave the
 * login as it was.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, script, type ScriptedReply } from '../../../test/harness'
import { screenLoader } from '../../../pages'
import { buttonAction, readExtra } from './dialogs'

const loader = (route: string) => (route === 'pages/my/seting/seting' ? screenLoader(route) : undefined)

/** Settings over the centre (a placeholder), with storage set beforehand. */
async function settings(storage: Record<string, unknown> = { islogin: 1, extra: '{"phone":"400-123-4567","msgNum":3}' }, logout?: ScriptedReply) {
  // Faked before the app is created, so the relaunch timer runs on the test's clock.
  vi.useFakeTimers()
  const app = createTestApp({ loader })
  for (const [k, v] of Object.entries(storage)) app.platform.storage.set(k, v)
  // The credentials are kept apart from the islogin flag, in secure storage. Both are set so that
  // a log-out has something to clear in each.
  app.platform.secure.set('token', 't')
  app.platform.secure.set('sign', 's')
  if (logout) script(app.server, '/api/login/logout', logout)
  await app.stack.open('/pages/my/index/index')
  await app.stack.open('/pages/my/seting/seting')
  await app.settle()
  const q = (test: string) => app.top().querySelector(`[data-test="${test}"]`) as HTMLElement
  return {
    ...app,
    q,
    press: async (test: string) => {
      q(test).click()
      await app.settle()
    },
    // The flag decides whether a dialog counts as open, and the buttons are read only then. Their
    // markup alone is no proof, as the log-out test presses dialog-yes again after the dialog has
    // closed. Each button becomes text plus type, such as "取消:no".
    dialog: () => (app.vm().custipshow ? [...app.top().querySelectorAll('.seting__dbtn')].map((b) => `${b.textContent!.trim()}:${b.className.includes('yes') ? 'yes' : 'no'}`) : []),
    routes: () => app.stack.all().map((s) => s.route),
  }
}

afterEach(() => vi.useRealTimers())

describe('settings', () => {
  it('shows the stored hotline, dials it, and shows the version', async () => {
    const s = await settings()
    expect(s.q('seting-hotline').textContent).toContain('400-123-4567')
    await s.press('seting-hotline')
    expect(s.platform.calls).toEqual(['400-123-4567'])
    expect(s.q('seting-version').textContent).toContain(s.platform.device.appVersion().versionName)
  })

  // Covers nothing stored, text that fails to parse, and valid JSON that is an array and so no
  // record. readExtra turns all three into an empty record.
  it.each([[undefined], ['not json'], ['[1]']])('with %j stored shows an empty hotline row that dials nothing', async (stored) => {
    const s = await settings(stored === undefined ? {} : { extra: stored })
    expect(s.q('seting-hotline').querySelector('.seting__value')!.textContent).toBe('')
    await s.press('seting-hotline')
    expect(s.platform.calls).toEqual([])
    expect(readExtra(stored)).toEqual({})
  })

  it('logged out, the bottom button reads "去登录" and opens the login screen only', async () => {
    const s = await settings({})
    expect(s.q('seting-login').textContent).toBe('去登录')
    await s.press('seting-login')
    expect(s.routes()).toEqual(['pages/my/index/index', 'pages/my/seting/seting', 'pages/login/login'])
    // Entry 1 is the settings screen under the login screen. It must not have opened the log-out
    // dialog on the way.
    expect(s.stack.entries[1].instance).toMatchObject({ custipshow: false })
    expect(s.platform.storage.get('mburl')).toBeUndefined()
  })

  // The type stands for the emphasis and not for consent: "yes" logs out in dialog 1 but only
  // closes dialog 2, where "no" leads to complaints.
  it.each([
    [1, 'no', 'close'], [1, 'yes', 'logout'], [2, 'no', 'complaint'], [2, 'yes', 'close'],
  ] as const)('dialog %i, button "%s": %s', (dialog, type, action) => {
    expect(buttonAction(dialog, type)).toBe(action)
  })

  it.each([
    ['seting-login', ['取消:no', '确定:yes'], '退出登录'],
    ['seting-delete', ['确定:no', '取消:yes'], '注销账户'],
  ])('%s opens its dialog with the buttons %j in that order', async (test, buttons, title) => {
    const s = await settings()
    expect(s.q('seting-login').textContent).toBe('退出登录')
    await s.press(test)
    expect(s.dialog()).toEqual(buttons)
    expect(s.vm().custiptitle).toBe(title)
  })

  it('the notice\'s "确定" opens complaints, its "取消" only closes', async () => {
    const s = await settings()
    await s.press('seting-delete')
    // In the deletion notice dialog-yes is "取消", so the user stays on settings. The notice is then
    // opened again to try the other button.
    await s.press('dialog-yes')
    expect([s.dialog(), s.routes().at(-1)]).toEqual([[], 'pages/my/seting/seting'])
    await s.press('seting-delete')
    await s.press('dialog-no')
    await s.settle()
    expect([s.dialog(), s.routes().at(-1)]).toEqual([[], 'pages/complaint/complaint'])
  })

  it('a log-out answered 200 closes the dialog, drops the flag and the credentials, and relaunches home 1500 ms later', async () => {
    const s = await settings(undefined, { code: 200, msg: '退出成功' })
    // An unrelated stored value, which must survive: the log-out removes its own keys and does not
    // empty the storage.
    s.platform.storage.set('upone', 1)
    await s.press('seting-login')
    await s.press('dialog-yes')
    // The second press falls between the answer and the relaunch, and the single logout call shows
    // that it is ignored.
    await s.press('dialog-yes')
    expect(s.server.calls('/api/login/logout')).toHaveLength(1)
    expect(s.platform.ui.titles()).toEqual(['退出成功'])
    expect(s.dialog()).toEqual([])
    expect([s.platform.storage.get('islogin'), s.platform.secure.get('token'), s.platform.secure.get('sign'), s.platform.storage.get('upone')]).toEqual([undefined, '', '', 1])
    // The bottom button is blocked during the same wait, so no dialog opens over a session that
    // has just ended.
    await s.press('seting-login')
    expect(s.dialog()).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    expect(s.routes()).toEqual(['pages/index/index'])
  })

  it.each([
    // The request function shows the refusal, and the screen shows the answer's message too.
    ['another code', { code: 1, msg: '退出失败' }, ['退出失败', '退出失败']],
    ['a transport failure', { fail: 'timeout' }, ['网络繁忙，请稍后再试']],
  ])('a log-out answered with %s keeps the dialog and the login', async (_n, reply, toasts) => {
    const s = await settings(undefined, reply as ScriptedReply)
    await s.press('seting-login')
    await s.press('dialog-yes')
    // A refusal is shown twice, by the request function and by the screen. A transport failure
    // brings no answer, so only one general message appears.
    expect(s.platform.ui.titles()).toEqual(toasts)
    expect(s.dialog()).toEqual(['取消:no', '确定:yes'])
    expect([s.platform.storage.get('islogin'), s.platform.secure.get('token')]).toEqual([1, 't'])
    // Passes the 1500 ms of a successful log-out to show that no relaunch was scheduled. The press
    // after it sends a second request, so a failure does not lock the button.
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.routes().at(-1)).toBe('pages/my/seting/seting')
    await s.press('dialog-yes')
    expect(s.server.calls('/api/login/logout')).toHaveLength(2)
  })

  it('the tip\'s backdrop closes the dialog', async () => {
    const s = await settings()
    await s.press('seting-login')
    s.tap('[data-test="mask"]')
    await s.settle()
    expect(s.dialog()).toEqual([])
  })
})
