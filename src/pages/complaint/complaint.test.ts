/*
 * Exercises the complaint form through its text box, picture tiles and submit button, against
 * scripted uploads and server replies. `complaint` opens the form over the settings route and
 * returns the app together with helpers that act and then settle. Uploads and picks are queued
 * before the add tile is pressed, because that press consumes them. Timers are faked throughout,
 * so the delayed return after a success happens when a test advances the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '../../test/harness'
import { screenLoader } from '../../pages'
import type { PickedFile } from '../../platform/types'

const loader = (route: string) => (route === 'pages/complaint/complaint' ? screenLoader(route) : undefined)
/**
 * An upload answers with both a `link` and a thumbnail `path`. The submitted list is expected to
 * carry the link: picture 1 goes out as `/u/1.png`, not `/u/1_10x10.png`.
 */
const stored = (n: number) => ({ body: { code: 200, msg: '', data: [{ link: `/u/${n}.png`, path: `/u/${n}_10x10.png` }] } })
/**
 * `from` numbers the paths, so `files(5, 5)` yields `blob:5` to `blob:9` and does not repeat those
 * of `files(4)`.
 */
const files = (n: number, from = 1): PickedFile[] => Array.from({ length: n }, (_, i) => ({ path: `blob:${from + i}`, size: 1000 }))

async function complaint() {
  vi.useFakeTimers()
  const app = createTestApp({ loader })
  await app.stack.open('/pages/my/seting/seting')
  await app.stack.open('/pages/complaint/complaint')
  await app.settle()
  const q = (test: string) => app.top().querySelector(`[data-test="${test}"]`) as HTMLTextAreaElement | null
  return {
    ...app,
    q,
    write: async (text: string) => {
      q('complaint-text')!.value = text
      q('complaint-text')!.dispatchEvent(new Event('input'))
      await app.settle()
    },
    press: async (test: string) => {
      q(test)!.click()
      await app.settle()
    },
    // Keeps just the two fields under test, so whatever else the request body carries cannot upset
    // the exact comparisons.
    sent: () => app.server.calls('/api/user/complain').map((c) => ({ content: (c.body as Record<string, unknown>).content, pic: (c.body as Record<string, unknown>).pic })),
    pictures: () => app.top().querySelectorAll('[data-test="picture"]').length,
    toasts: () => app.platform.ui.titles(),
  }
}

afterEach(() => vi.useRealTimers())

describe('complaints', () => {
  it('without text says "说点什么吧" and sends nothing, pictures or not', async () => {
    const c = await complaint()
    c.platform.upload.on(stored(1))
    c.platform.media.picks.push(files(1))
    await c.press('picture-add')
    await c.press('complaint-submit')
    expect([c.toasts(), c.sent()]).toEqual([['说点什么吧'], []])
  })

  it('a text without pictures goes with an empty list; a 200 goes back 1500 ms later, once', async () => {
    const c = await complaint()
    c.server.reply('/api/user/complain', { code: 200, msg: '提交成功，感谢您的反馈' })
    await c.write('路边摊位乱收费')
    await c.press('complaint-submit')
    // The second press falls between the success and the delayed return, and must add neither a
    // request nor a toast.
    await c.press('complaint-submit')
    expect(c.sent()).toEqual([{ content: '路边摊位乱收费', pic: [] }])
    expect(c.toasts()).toEqual(['提交成功，感谢您的反馈'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(c.stack.all().map((s) => s.route)).toEqual(['pages/my/seting/seting'])
  })

  it('a refusal shows the server\'s message and keeps the text and pictures for another try', async () => {
    const c = await complaint()
    c.platform.upload.on(stored(1))
    c.platform.media.picks.push(files(1))
    await c.press('picture-add')
    c.server.reply('/api/user/complain', { code: 1, msg: '请填写投诉建议内容' })
    await c.write('建议')
    await c.press('complaint-submit')
    // Goes beyond the 1500 ms of a success, so a return wrongly scheduled by a refusal would show
    // up as a shorter stack.
    await vi.advanceTimersByTimeAsync(2000)
    // The request function's toast of the refusal, then the screen's own of the same message.
    expect(c.toasts()).toEqual(['请填写投诉建议内容', '请填写投诉建议内容'])
    expect([c.q('complaint-text')!.value, c.pictures(), c.stack.all().length]).toEqual(['建议', 1, 2])
    await c.press('complaint-submit')
    expect(c.sent()).toEqual([{ content: '建议', pic: ['/u/1.png'] }, { content: '建议', pic: ['/u/1.png'] }])
  })

  it('holds at most 6 pictures: the add tile goes at 6 and comes back when one is deleted', async () => {
    const c = await complaint()
    // Names each stored picture after the digits in its file path: `blob:7` becomes 7 and is
    // answered with `/u/7.png`.
    c.platform.upload.on((req) => stored(Number(String(req.file).replace(/\D/g, '')) || 0))
    // The second pick offers five files when four pictures are already held. The picker is asked
    // for 6 and then 2, and the total still stops at six.
    c.platform.media.picks.push(files(4), files(5, 5))
    await c.press('picture-add')
    await c.press('picture-add')
    expect(c.platform.media.imageCalls.map((x) => x.count)).toEqual([6, 2])
    expect([c.pictures(), !!c.q('picture-add')]).toEqual([6, false])
    await c.press('picture-delete')
    expect([c.pictures(), !!c.q('picture-add')]).toEqual([5, true])
  })
})
