/*
 * Checks the three steps that decide what the web page screen may show: building its address from
 * a link, choosing the address it loads, and limiting what the loaded page may do. All three are
 * plain functions, so no screen is mounted.
 */
import { describe, expect, it } from 'vitest'
import { pageAddress, sandboxFor, webviewAddress } from './address'

describe('web page addresses', () => {
  // The link's own ?, & and # must be encoded, or they would be read as part of the screen's
  // address. The word 'storage' is not an https link, so an article cannot reach the stored form.
  it.each([
    ['https://x.test/a?b=1&c=中#d', '/pages/webview/webview?url=https%3A%2F%2Fx.test%2Fa%3Fb%3D1%26c%3D%E4%B8%AD%23d'],
    ['http://x.test/a', undefined],
    ['/pages/index/index', undefined],
    ['javascript:alert(1)', undefined],
    ['storage', undefined],
    ['', undefined],
  ])('a link to %j opens %j', (href, address) => expect(webviewAddress(href)).toBe(address))

  it.each([
    ['an https query', 'https://x.test/a', undefined, 'https://x.test/a'],
    ['an http query', 'http://x.test/a', undefined, undefined],
    ['a script query', 'javascript:alert(1)', undefined, undefined],
    ['no query', undefined, undefined, undefined],
    ['the stored form with an https address', 'storage', 'https://x.test/s', 'https://x.test/s'],
    ['the stored form with an http address', 'storage', 'http://x.test/s', undefined],
    ['the stored form with nothing stored', 'storage', undefined, undefined],
  ])('%s loads %j', (_name, url, stored, loads) => {
    expect(pageAddress(url, () => stored)).toBe(loads)
  })

  // Scripts together with the app's own origin would let a framed page reach into the app, so that
  // row goes without allow-same-origin.
  it.each([
    ['another origin keeps its own', 'https://x.test/a', 'https://app.test', 'allow-scripts allow-forms allow-same-origin'],
    ['the app\'s own origin is kept apart from the app', 'https://app.test/page', 'https://app.test', 'allow-scripts allow-forms'],
  ])('a page of %s', (_name, address, origin, sandbox) => {
    expect(sandboxFor(address, origin)).toBe(sandbox)
    expect(sandbox).not.toMatch(/top-navigation|popups/)
  })
})
