/*
 * Runs the report control through its dialogs and requests, with the test app's server answering
 * by path and its platform recording the toasts. Each test gets its own app from `setup`, queues a
 * reply or holds a path before the call that uses it, then checks the dialog fields, the request
 * body and the screen stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '../test/harness'
import { createReportControl, thanks } from './report'

/**
 * The menu starts open, so a test can tell whether `closeMenu` ran.
 */
async function setup() {
  // Placeholder screens: only the stack matters here.
  const app = createTestApp({ loader: () => undefined })
  // The home screen goes first so that the step back after a block has a screen to land on.
  await app.stack.open('/pages/index/index')
  await app.stack.open('/pages/sourceOrBuyDetail/sourceOrBuyDetail?id=5000&type=1')
  const menu = { open: true }
  const control = createReportControl({ goodsId: () => 5000, type: () => 1, ownerId: () => 1002, closeMenu: () => (menu.open = false) })
  return { ...app, control, menu }
}

// Two tests switch to fake timers; left in place, they would carry over into the tests after them.
afterEach(() => vi.useRealTimers())

describe('report and block', () => {
  it('keeps the five defaults until a list arrives, and numbers the server\'s reasons from 1', async () => {
    const { server, control } = await setup()
    expect(control.jblist.list.map((r) => r.id)).toEqual([1, 2, 3, 4, 5])
    // The defaults stay because this reply carries no `reason`, not because of its code: `jbList`
    // never looks at the code.
    server.reply('/api/index/report', { code: 1, msg: 'x', data: {} })
    await control.jbList()
    expect(control.jblist.list).toHaveLength(5)
    server.reply('/api/index/report', { code: 200, msg: '', data: { reason: ['虚假', '其他'] } })
    await control.jbList()
    expect(control.jblist.list).toEqual([{ id: 1, name: '虚假' }, { id: 2, name: '其他' }])
    expect(server.last('/api/index/report')!.method).toBe('GET')
  })

  it('reports with the chosen reason; without one it only asks for one', async () => {
    const { server, control, menu, platform } = await setup()
    control.isjb()
    expect(menu.open).toBe(false)
    expect(control).toMatchObject({ custipshow: 1, custiptitle: '请选择举报理由', custipisslot: true, custipisdesc: false })
    control.jbclick('其他')
    // A second tap on the same reason clears it, so `jbqueding(1)` stops at the toast before any
    // request.
    control.jbclick('其他')
    await control.jbqueding(1)
    expect(platform.ui.titles()).toEqual(['请选择举报项目'])
    expect(server.calls('/api/index/report')).toHaveLength(0)

    control.jbclick('其他')
    // A refusal leaves the dialog and the chosen reason in place, so the next call sends the same
    // content again.
    server.reply('/api/index/report', { code: 3, msg: '请稍后再试', data: {} })
    await control.jbqueding(1)
    expect(control.custipshow).toBe(1)
    server.reply('/api/index/report', { code: 200, msg: 'ok', data: {} })
    await control.jbqueding(1)
    expect(server.last('/api/index/report')!.body).toMatchObject({ goods_id: 5000, type: 1, content: '其他', cate: 1 })
    expect(control.custipshow).toBe(false)
    expect(platform.ui.titles().at(-1)).toBe(thanks)
    // Opening the dialog anew does not reset `sele`, so the last reason is still chosen.
    control.isjb()
    expect(control.jblist.sele).toBe('其他')
  })

  it('marks the listing expired at once, without content; the menu closes only on 200', async () => {
    const { server, control, menu } = await setup()
    server.reply('/api/index/report', { code: 2, msg: '不行', data: {} })
    // Kind 2 skips the check for a reason, so it is sent although none was chosen.
    await control.jbqueding(2)
    expect(menu.open).toBe(true)
    server.reply('/api/index/report', { code: 200, msg: 'ok', data: {} })
    await control.jbqueding(2)
    expect(menu.open).toBe(false)
    const body = server.last('/api/index/report')!.body
    expect(body).toMatchObject({ goods_id: 5000, type: 1, cate: 2 })
    expect(body).not.toHaveProperty('content')
  })

  it('blocks the owner and goes back one screen 1000 ms after a 200 answer, once however often tapped', async () => {
    vi.useFakeTimers()
    const { server, control, stack, platform, settle } = await setup()
    control.black()
    expect(control).toMatchObject({ custipshow: 2, custiptitle: '提示', custipisdesc: true })
    server.hold('/api/user/black')
    // Not awaited, because the held request settles only on release; the second tap falls into the
    // same flight.
    void control.outbtn('no')
    void control.outbtn('no')
    await settle()
    expect(server.pending('/api/user/black')).toHaveLength(1)
    server.release('/api/user/black', { body: { code: 200, msg: '拉黑成功', data: {} } })
    await settle()
    // That flight is over by now, so what stops this tap is the `blocked` flag.
    await control.outbtn('no')
    expect(server.calls('/api/user/black')).toHaveLength(1)
    expect(server.last('/api/user/black')!.body.bid).toBe(1002)
    expect(platform.ui.titles()).toContain('拉黑成功')
    vi.advanceTimersByTime(999)
    expect(stack.entries).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(stack.all().map((s) => s.route)).toEqual(['pages/index/index'])
  })

  it('stays on the screen when the block is refused, and "取消" sends nothing', async () => {
    vi.useFakeTimers()
    const { server, control, stack, platform } = await setup()
    control.black()
    await control.outbtn('yes')
    expect(control.custipshow).toBe(false)
    expect(server.calls('/api/user/black')).toHaveLength(0)
    control.black()
    server.reply('/api/user/black', { code: 1, msg: '不能拉黑自己', data: {} })
    await control.outbtn('no')
    // Well past the 1000 ms delay, so a step back wrongly scheduled after a refusal would show.
    vi.advanceTimersByTime(2000)
    expect(stack.entries).toHaveLength(2)
    expect(control.custipshow).toBe(false)
    expect(platform.ui.titles()).toContain('不能拉黑自己')
  })
})
