/*
 * Runs the face check screen against a scripted native module and a scripted server check. `face`
 * stacks three screens, so the depth tells the result: 3 means still here, 2 back at the
 * certification, 1 back at the centre. Module results come either from codes queued beforehand,
 * which end a run at once, or from `finish`, which ends a run left open. Returns that wait are
 * observed by advancing fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, script, type ScriptedReply } from '../../test/harness'
import { screenLoader } from '../../pages'
import { FACE_MODULE } from '../../platform/types'

const loader = (route: string) => (route === 'pages/faceshibie/faceshibie' ? screenLoader(route) : undefined)
const CHECK = '/api/user/check'

/** The face check over the certification over the centre (both placeholders). */
async function face(options: { check?: ScriptedReply; module?: boolean } = {}) {
  vi.useFakeTimers()
  const app = createTestApp({ loader })
  if (options.module === false) app.platform.native.modules.delete(FACE_MODULE)
  if (options.check) script(app.server, CHECK, options.check)
  await app.stack.open('/pages/my/index/index')
  await app.stack.open('/pages/authentication/authentication?type=1')
  await app.stack.open('/pages/faceshibie/faceshibie?faceid=f00d')
  await app.settle()
  const q = (test: string) => app.top().querySelector(`[data-test="${test}"]`) as HTMLElement
  return {
    ...app,
    q,
    press: async (test: string) => {
      q(test).click()
      await app.settle()
    },
    depth: () => app.stack.all().length,
    // Reads the description only while the tip is showing, so text left over from a closed tip is
    // not mistaken for a visible one.
    tip: () => (app.vm().custipshow ? app.vm().custipdesc : ''),
    toasts: () => app.platform.ui.titles(),
    mod: app.platform.native.face,
  }
}

afterEach(() => vi.useRealTimers())

describe('the face check', () => {
  // A pass goes back two screens, past the certification to the centre, while a toast outcome goes
  // back one. Tips and unknown codes such as 1234 leave the screen where it is, however long the
  // wait.
  it.each([
    // code, what shows, check sent, screens left after the wait (3 = still here)
    [1000, { toasts: ['实名认证成功'], tip: '' }, true, 1],
    [1001, { toasts: [], tip: '系统错误，您可能没有开启摄像头权限' }, false, 3],
    [1003, { toasts: ['验证中断'], tip: '' }, false, 2],
    [2002, { toasts: ['网络错误'], tip: '' }, false, 2],
    [2003, { toasts: ['设备验证失败'], tip: '' }, false, 2],
    [2006, { toasts: [], tip: '验证失败，请确保填写的信息和您本人信息匹配' }, false, 3],
    [1234, { toasts: [], tip: '' }, false, 3],
  ])('the module\'s %i', async (code, shown, checked, left) => {
    const f = await face({ check: { code: 200, msg: '实名认证成功' } })
    f.mod.codes.push(code)
    await f.press('face-consent')
    await f.press('face-verify')
    expect(f.mod.verifies).toEqual([{ certifyId: 'f00d' }])
    expect({ toasts: f.toasts(), tip: f.tip() }).toEqual(shown)
    expect(f.server.calls(CHECK).length).toBe(checked ? 1 : 0)
    if (checked) expect(f.server.last(CHECK)!.body).toEqual({ remote: 'app' })
    // The two steps pin the delay to exactly 1500 ms: at 1499 all three screens are still there,
    // and one more millisecond brings the stack to its final depth.
    await vi.advanceTimersByTimeAsync(1499)
    expect(f.depth()).toBe(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(f.depth()).toBe(left)
  })

  // A refused check shows the same message twice, a transport failure one general message. Neither
  // may schedule the return or leave the button blocked.
  it.each([
    ['another code', { code: 1, msg: '人脸识别未通过，请重新认证' }, ['人脸识别未通过，请重新认证', '人脸识别未通过，请重新认证']],
    ['a transport failure', { fail: 'timeout' }, ['网络繁忙，请稍后再试']],
  ])('a pass whose check answers %s stays, and may be tried again', async (_n, check, toasts) => {
    const f = await face({ check: check as ScriptedReply })
    // One code for each of the two runs; the second run proves that the failed check released the
    // button.
    f.mod.codes.push(1000, 1000)
    await f.press('face-consent')
    await f.press('face-verify')
    await vi.advanceTimersByTimeAsync(3000)
    expect([f.toasts(), f.depth()]).toEqual([toasts, 3])
    await f.press('face-verify')
    expect(f.server.calls(CHECK)).toHaveLength(2)
  })

  // No code is queued here, so the module stays open after the first tap until `finish` ends it.
  // The last tap comes after the pass but before the clock moves, while the screen is still up and
  // waiting to leave.
  it('ignores taps while the module runs and after a pass that leaves', async () => {
    const f = await face({ check: { code: 200, msg: '实名认证成功' } })
    await f.press('face-consent')
    await f.press('face-verify')
    await f.press('face-verify')
    expect(f.mod.verifies).toHaveLength(1)
    f.mod.finish(1000)
    await f.settle()
    await f.press('face-verify')
    expect([f.mod.verifies.length, f.server.calls(CHECK).length]).toEqual([1, 1])
  })

  it.each([
    ['the consent tip', undefined, 3],
    ['an outcome tip', 2006, 2],
  ])('%s closed by its backdrop leaves the screen at depth %i', async (_n, code, depth) => {
    const f = await face()
    // Without a code the consent box stays unticked, so the verify tap raises the consent tip and
    // the module is never run. With 2006 the box is ticked first, and closing the resulting tip
    // goes back one screen without any wait.
    if (code) {
      f.mod.codes.push(code)
      await f.press('face-consent')
    }
    await f.press('face-verify')
    expect(f.tip()).toBe(code ? '验证失败，请确保填写的信息和您本人信息匹配' : '请先阅读并同意《人脸识别服务用户授权书》')
    f.tap('[data-test="mask"]')
    await f.settle()
    expect([f.depth(), f.mod.verifies.length]).toEqual([depth, code ? 1 : 0])
  })

  it('without a face module, the ticked button says so and stays', async () => {
    const f = await face({ module: false })
    await f.press('face-consent')
    await f.press('face-verify')
    // Twice the usual delay, to show that this toast, unlike those of the module's failures, is
    // not followed by a return.
    await vi.advanceTimersByTimeAsync(3000)
    expect([f.toasts(), f.depth(), f.tip()]).toEqual([['当前设备不支持人脸识别'], 3, ''])
  })

  it('the consent article opens over the screen and leaves the tick as it was', async () => {
    const f = await face()
    await f.press('face-consent')
    await f.press('face-article')
    expect(f.stack.top()).toMatchObject({ route: 'pages/richtext/richtext', query: { id: '20' } })
    f.stack.back(1)
    await f.settle()
    expect(f.vm().issqs).toBe(true)
  })
})
