// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../test/harness'
import { getApp } from '../../App'

/**
 * Opens the web page screen on a fresh app. Without `stored` the key `webviewurl` stays unset,
 * which differs from storing an empty value.
 */
async function screen(url: string, stored?: string) {
  const app = createTestApp()
  // Set before the screen opens, so its layout comes from known numbers: a bar of 72 and a window
  // of 700 leave 700 - 72 = 628 for the frame.
  Object.assign(getApp().globalData, { titleHeight: 72, isheight: 700 })
  if (stored !== undefined) app.platform.storage.set('webviewurl', stored)
  await app.stack.open(url)
  await app.settle()
  return { ...app, frame: () => app.top().querySelector('iframe') }
}

describe('the web page screen', () => {
  it('places an https page below the bar, the window\'s height less the bar tall, unable to navigate the app', async () => {
    const { frame, top } = await screen('/pages/webview/webview?url=' + encodeURIComponent('https://x.test/a?b=1'))
    expect(frame()!.getAttribute('src')).toBe('https://x.test/a?b=1')
    expect(frame()!.style.top).toBe('72px')
    expect(frame()!.style.height).toBe('628px')
    expect(frame()!.getAttribute('sandbox')).not.toMatch(/top-navigation|popups/)
    expect(top().querySelector('.navs__text')!.textContent).toBe('')
  })

  // The last row shows that a stored address passes the same https test as one given in the query.
  it.each([
    ['an http address', '/pages/webview/webview?url=' + encodeURIComponent('http://x.test/a'), undefined],
    ['a script address', '/pages/webview/webview?url=' + encodeURIComponent('javascript:alert(1)'), undefined],
    ['the stored form with an http address', '/pages/webview/webview?url=storage', 'http://x.test/s'],
  ])('loads nothing for %s and says so', async (_name, url, stored) => {
    const { frame, top } = await screen(url, stored)
    // No frame may exist at all; an empty one would not satisfy this.
    expect(frame()).toBeNull()
    expect(top().querySelector('.webview__refused')!.textContent).toBe('该页面无法打开')
  })

  it('takes the stored address once with the stored form', async () => {
    const { frame, platform } = await screen('/pages/webview/webview?url=storage', 'https://x.test/s')
    expect(frame()!.getAttribute('src')).toBe('https://x.test/s')
    // Reading the address removes the key, so a later opening cannot load it again.
    expect(platform.storage.get('webviewurl')).toBeUndefined()
  })
})
