/*
 * Mounts the publish tab with chosen storage flags and a canned reply for today's count, then
 * reads the page, the request and the screen stack. Only this route gets its real screen, so a tap
 * is judged by the route and query it leaves on top, not by the opened screen's content.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen } from '../../test/harness'
import { screenLoader } from '../../pages'

const route = 'pages/isrelease/isrelease'
const agreement = { id: '19', bombtnname: '我 同 意', bombtnno: '取 消' }
/**
 * The count travels in `extra`, beside `data`. A `code` other than the default 200 plays a
 * refusal: `today(5, 1)` still carries 5, so a badge drawn without checking the code would show.
 */
const today = (msgNum: unknown, code = 200) => ({ code, msg: '', data: { cate: [], list: [] }, extra: { msgNum } })

/** The tab with the flags in storage; the screens it opens stay placeholders. */
const open = (storage: Record<string, unknown> = {}, reply = today(3)) =>
  mountScreen(route, {}, { storage, replies: { '/api/index/today': reply }, loader: (r) => (r === route ? screenLoader(r) : undefined) })

describe('the publish tab', () => {
  it('shows the eleven entries in their three groups, and the badge from today\'s count', async () => {
    const app = await open()
    expect([...app.top().querySelectorAll('.release__title')].map((t) => t.textContent)).toEqual(['发布货源', '逛逛', '更多发布'])
    const entries = [...app.top().querySelectorAll('[data-test="entry"]')]
    expect(entries.map((e) => e.querySelector('img')!.getAttribute('src'))).toEqual(Array.from({ length: 11 }, (_, i) => `/static/img/pubicon${i + 1}.png`))
    expect(entries.map((e) => e.textContent!.trim())).toEqual(['发布货源', '发布求购', '发布视频', '招工', '找活', '包材辅料出售', '包材辅料求购', '仓库租售', '设备租售', '物流找车', '土地流转'])
    expect(app.server.last('/api/index/today')!.body).toEqual({ remote: 'app' })
    expect(app.top().querySelector('.tabbar__badge')!.textContent).toBe('3')
  })

  it.each([
    ['refused', today(5, 1)],
    ['not a number', today('许多')],
  ])('keeps the badge off when today\'s count is %s', async (_n, reply) => {
    const app = await open({}, reply)
    expect(app.top().querySelector('.tabbar__badge')).toBeNull()
  })

  // The last column is the `mburl` left in storage: the tab itself when logged out, the entry's
  // own target with its query when only the agreement is lacking, and nothing when the entry opens
  // directly.
  it.each([
    ['logged out', {}, '发布求购', 'pages/login/login', {}, '/pages/isrelease/isrelease'],
    ['logged out, agreed on this phone', { upone: 1 }, '发布货源', 'pages/login/login', {}, '/pages/isrelease/isrelease'],
    ['logged in, not agreed', { islogin: 1 }, '发布求购', 'pages/richtext/richtext', agreement, '/pages/fabu/fbhyorqg/fbhyorqg?type=2'],
    ['logged in, not agreed, the video', { islogin: 1 }, '发布视频', 'pages/richtext/richtext', agreement, '/pages/uploadVideo/uploadVideo'],
    ['logged in and agreed', { islogin: 1, upone: 1 }, '物流找车', 'pages/fabu/fbwlorzc/fbwlorzc', { type: '1' }, undefined],
  ])('an entry tapped %s opens what the gate lets through, once for a double tap', async (_n, storage, name, opened, query, mburl) => {
    const app = await open(storage)
    const entry = [...app.top().querySelectorAll('[data-test="entry"]')].find((e) => e.textContent!.trim() === name) as HTMLElement
    entry.click()
    // No await separates the clicks, so the second comes before the first has settled; a stack of
    // 2 is the tab plus one opened screen.
    entry.click()
    await app.settle()
    expect([app.stack.top()!.route, app.stack.top()!.query]).toEqual([opened, query])
    expect(app.stack.all()).toHaveLength(2)
    expect(app.platform.storage.get('mburl')).toBe(mburl)
  })
})
