/*
 * The role screen is run here from loading its chips to leaving the app's current stack, with the
 * server, storage and clock under the test's control. roleChoice opens it above another screen and
 * returns helpers that tap and then settle. Saving one role restarts the app at a stored return
 * path after a delay, while the other role leads on to a further screen, so the tests compare the
 * whole route stack and not just the top entry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '../../../test/harness'
import { screenLoader } from '../../../pages'

/**
 * Only the role screen is loaded through screenLoader. For other routes this loader returns
 * undefined, so the tests look at their paths and queries and not at their content.
 */
const loader = (route: string) => (route === 'pages/my/selerole/selerole' ? screenLoader(route) : undefined)
const roles = [{ id: 1, name: '种植户' }, { id: 5, name: '物流公司' }]

async function roleChoice(stored: Record<string, unknown> = {}, list: unknown = { code: 200, msg: '', data: { roles } }) {
  // The clock is faked before the app exists, so that the delayed restart is scheduled on it and
  // can be stepped to the millisecond.
  vi.useFakeTimers()
  const app = createTestApp({ loader })
  app.server.reply('/api/user/roles', list as never)
  app.server.reply('/api/user/setRole', { code: 200, msg: '设置成功' })
  for (const [k, v] of Object.entries(stored)) app.platform.storage.set(k, v)
  // A screen underneath makes the stack two deep. That lets the tests tell a restart, which leaves
  // one route, from an ordinary opening, which adds one.
  await app.stack.open('/pages/productType/productType')
  await app.stack.open('/pages/my/selerole/selerole')
  await app.settle()
  // Queries the document on each call, since chips appear only after a list has arrived and their
  // state changes with each tap.
  const chips = () => [...app.top().querySelectorAll<HTMLElement>('[data-test="role-chip"]')]
  const save = async () => {
    ;(app.top().querySelector('[data-test="save"]') as HTMLElement).click()
    await app.settle()
  }
  const pick = async (name: string) => {
    chips().find((c) => c.textContent!.trim() === name)!.click()
    await app.settle()
  }
  const routes = () => app.stack.all().map((s) => s.route)
  return { ...app, chips, save, pick, routes, toasts: () => app.platform.ui.titles() }
}

afterEach(() => vi.useRealTimers())

describe('role choice', () => {
  it('refuses the back key, and has no back arrow', async () => {
    const { stack, toasts, routes, top } = await roleChoice()
    expect(stack.backKey()).toBe('refused')
    expect(toasts()).toEqual(['请选择一个角色'])
    expect(routes().at(-1)).toBe('pages/my/selerole/selerole')
    expect(top().querySelector('[data-test="back"]')).toBeNull()
  })

  it('shows a chip per role; a tap chooses one, a second tap on it clears the choice', async () => {
    const { chips, pick, save, toasts, server } = await roleChoice()
    expect(chips().map((c) => c.textContent!.trim())).toEqual(['种植户', '物流公司'])
    await pick('种植户')
    expect(chips()[0].classList.contains('role__chip--on')).toBe(true)
    await pick('物流公司')
    expect(chips().map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'true'])
    // The second tap on the chosen chip leaves nothing chosen, so the save that follows must stop
    // at a toast and send no request.
    await pick('物流公司')
    await save()
    expect(toasts()).toEqual(['请选择一个角色吧'])
    expect(server.calls('/api/user/setRole')).toHaveLength(0)
  })

  it('"确定" without a list asks for the list again', async () => {
    const { save, server, chips } = await roleChoice({}, { code: 1, msg: '请稍后再试' })
    expect(chips()).toHaveLength(0)
    server.reply('/api/user/roles', { code: 200, msg: '', data: { roles } })
    // The first request was made on opening and refused. With no roles to choose from, the button
    // repeats that request instead of asking for a choice, which makes two calls.
    await save()
    expect(server.calls('/api/user/roles')).toHaveLength(2)
    expect(chips()).toHaveLength(2)
  })

  it.each([
    ['no return path', {}, '/pages/index/index'],
    ['the login screen as return path', { mburl: '/pages/login/login' }, '/pages/index/index'],
    ['a return path', { mburl: '/pages/job/job' }, '/pages/job/job'],
    ['a full return address', { mburl: '/pages/fabu/fbhyorqg/fbhyorqg?type=2' }, '/pages/fabu/fbhyorqg/fbhyorqg?type=2'],
  ])('a saved role with %s restarts the app at %s 1500 ms later', async (_name, stored, target) => {
    const { pick, save, server, stack, platform, toasts, routes } = await roleChoice(stored)
    await pick('种植户')
    await save()
    expect(server.last('/api/user/setRole')!.body).toMatchObject({ id: 1 })
    expect(platform.storage.get('islogin')).toBe(1)
    expect(toasts()).toEqual(['设置成功'])
    // Saves again during the wait before the restart. The call count of 1 at the end shows that
    // this tap sent nothing.
    await save()
    // At 1499 ms both screens are still on the stack, and one more millisecond leaves the target
    // alone on it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(routes()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    // For the address ending in ?type=2 this gives the path and "type=2". A target without a
    // question mark falls back to an empty query.
    const [path, query = ''] = target.split('?')
    expect(routes()).toEqual([path.slice(1)])
    expect(new URLSearchParams(stack.top()!.query).toString()).toBe(query)
    expect(platform.storage.get('mburl')).toBeUndefined()
    expect(server.calls('/api/user/setRole')).toHaveLength(1)
  })

  it('"物流公司" opens routes on top, the return path kept for them', async () => {
    const { pick, save, routes, platform } = await roleChoice({ mburl: '/pages/job/job' })
    await pick('物流公司')
    await save()
    expect(routes().at(-1)).toBe('pages/my/seleroute/seleroute')
    // Runs past the 1500 ms of the other roles to show that no restart is pending here: the stack
    // keeps its two screens plus the routes screen.
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toHaveLength(3)
    expect(platform.storage.get('mburl')).toBe('/pages/job/job')
  })

  it('a double tap on "确定" saves once; a refusal keeps the screen for another try', async () => {
    const { pick, server, top, settle, routes, save } = await roleChoice()
    await pick('种植户')
    // Holding the reply keeps the first save under way, so the second click lands while it is
    // unanswered.
    server.hold('/api/user/setRole')
    const button = top().querySelector('[data-test="save"]') as HTMLElement
    button.click()
    button.click()
    await settle()
    expect(server.pending('/api/user/setRole')).toHaveLength(1)
    server.release('/api/user/setRole', { body: { code: 1, msg: '请选择一个角色' } })
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes().at(-1)).toBe('pages/my/selerole/selerole')
    // Without this the next save would be held too. Its being sent at all shows that a refusal
    // frees the button again.
    server.stopHolding('/api/user/setRole')
    await save()
    expect(server.calls('/api/user/setRole')).toHaveLength(2)
  })
})
