/*
 * Runs webShare against hand-made navigators, where the methods a fake carries decide which branch
 * runs: `share` present takes the system sheet, and `clipboard` alone takes the copy path. Results
 * are compared as plain ok or error values, because the service turns a rejected browser call into
 * a failed result instead of throwing. The toast spy separates the two successes, since copying
 * announces itself and the sheet does not.
 */
import { describe, expect, it, vi } from 'vitest'
import { webShare } from './share'

const page = { scene: 'WXSceneSession' as const, href: 'https://tillmo.test/pages/landDetail/landDetail?id=3', title: '土地流转', summary: '50亩' }

describe('web-page share in a browser', () => {
  it('uses the system share sheet where there is one', async () => {
    const share = vi.fn(async () => {})
    const toast = vi.fn()
    const res = await webShare({ toast }, { share } as unknown as Navigator).shareWebPage(page)
    expect(res.ok).toBe(true)
    expect(share).toHaveBeenCalledWith({ title: '土地流转', text: '50亩', url: page.href })
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    { name: 'AbortError', errMsg: 'cancelled' },
    { name: 'NotAllowedError', errMsg: 'share failed' },
  ])('a share sheet that fails with $name reports $errMsg', async ({ name, errMsg }) => {
    // The rejection's `name` picks the message, not its text: AbortError becomes 'cancelled',
    // while a different name becomes 'share failed'.
    const share = vi.fn(async () => { throw Object.assign(new Error('x'), { name }) })
    const res = await webShare({ toast: vi.fn() }, { share } as unknown as Navigator).shareWebPage(page)
    expect(res).toEqual({ ok: false, error: { errMsg } })
  })

  it('without one, copies the link and says so with a toast', async () => {
    const writeText = vi.fn(async () => {})
    const toast = vi.fn()
    const res = await webShare({ toast }, { clipboard: { writeText } } as unknown as Navigator).shareWebPage(page)
    expect(res.ok).toBe(true)
    expect(writeText).toHaveBeenCalledWith(page.href)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '链接已复制，可粘贴到微信分享' }))
  })

  it('reports unavailable when neither the sheet nor the clipboard serves', async () => {
    // The write is awaited before the toast, so a rejection here must leave the toast uncalled;
    // otherwise the user would be told of a copy that never happened.
    const writeText = vi.fn(async () => { throw new Error('denied') })
    const toast = vi.fn()
    const res = await webShare({ toast }, { clipboard: { writeText } } as unknown as Navigator).shareWebPage(page)
    expect(res).toEqual({ ok: false, error: { errMsg: 'unavailable' } })
    expect(toast).not.toHaveBeenCalled()
  })
})
