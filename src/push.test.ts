/*
 * Checks the way from a push payload to an opened screen, first as a pure function and then
 * through the registered listeners. A table fixes the address for known payloads, and a property
 * test feeds random ones to show that whatever comes out is a screen of the table with an encoded
 * query. The last group sends taps and received pushes through the test platform and reads the
 * notifications and the screen stack afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { pushAddress, registerPushListeners } from './push'
import { buildUrl, parseUrl } from './framework/query'
import { findRow, screenTable } from './pages'
import { createTestApp, type TestApp } from './test/harness'

describe('the address a tapped push opens', () => {
  // Each row holds a payload and the address wanted, with undefined for nothing to open. For
  // '3_123_1' the pieces are type 3, goodid 123 and msgtype 1: msgtype 1 selects the listing
  // branch, code 3 gives the job detail with side 1, and the result ends in ?type=1&id=123. In
  // '05_9_01' the digits are read as numbers, so it acts as code 5 and message type 1.
  it.each([
    // listing messages, every trade code
    ['1_10_1', '/pages/sourceOrBuyDetail/sourceOrBuyDetail?type=1&id=10'],
    ['2_11_1', '/pages/sourceOrBuyDetail/sourceOrBuyDetail?type=2&id=11'],
    ['3_123_1', '/pages/jobDetail/jobDetail?type=1&id=123'],
    ['4_124_1', '/pages/jobDetail/jobDetail?type=2&id=124'],
    ['5_20_1', '/pages/packDetail/packDetail?type=1&id=20'],
    ['6_21_1', '/pages/packDetail/packDetail?type=2&id=21'],
    ['7_39_1', '/pages/workshopDetail/workshopDetail?type=1&id=39'],
    ['8_40_1', '/pages/workshopDetail/workshopDetail?type=2&id=40'],
    ['9_50_1', '/pages/carDetail/carDetail?id=50'],
    ['11_45_1', '/pages/landDetail/landDetail?id=45'],
    ['12_51_1', '/pages/carDetail/carDetail?id=51'],
    ['10_5_1', undefined],
    ['0_5_1', undefined],
    ['13_5_1', undefined],
    ['05_9_01', '/pages/packDetail/packDetail?type=1&id=9'],
    // chat, certification
    ['2_77_2', '/pages/msg/msg?type=2&id=77'],
    ['1_78_2', '/pages/msg/msg?type=1&id=78'],
    ['0_0_3', '/pages/authentication/authentication?type=2'],
    ['x_y_3', '/pages/authentication/authentication?type=2'],
    // links: rows of the screen table only, the web page only over https, values encoded again
    ['0_/pages/job/job?type=1_4', '/pages/job/job?type=1'],
    ['0_/pages/noticeDetail/noticeDetail?id=3_4', '/pages/noticeDetail/noticeDetail?id=3'],
    ['0_/pages/webview/webview?url=https%3A%2F%2Fnews.example.com%2Fa%3Fb%3D1_4', '/pages/webview/webview?url=https%3A%2F%2Fnews.example.com%2Fa%3Fb%3D1'],
    ['0_/pages/webview/webview?url=https://news.example.com/a_4', '/pages/webview/webview?url=https%3A%2F%2Fnews.example.com%2Fa'],
    ['0_/pages/webview/webview?url=http://news.example.com/a_4', undefined],
    ['0_/pages/webview/webview?url=javascript:alert(1)_4', undefined],
    ['0_/pages/webview/webview?url=storage_4', undefined],
    ['0_/pages/webview/webview_4', undefined],
    ['0_/pages/nothere/nothere_4', undefined],
    ['0_https://evil.example.com/pages/index/index_4', undefined],
    ['0_//evil.example.com/pages/index/index_4', undefined],
    ['0_/pages/index/index?x=<script>&y=1%262_4', '/pages/index/index?x=%3Cscript%3E&y=1%262'],
    ['0__4', undefined],
    // unknown kinds, too few and too many pieces
    ['1_2_5', undefined],
    ['1_2_0', undefined],
    ['1_2_', undefined],
    ['3_123', undefined],
    ['3', undefined],
    ['', undefined],
    ['3_123_1_9', '/pages/jobDetail/jobDetail?type=1&id=123'],
    // hostile pieces
    ['3_5&x=1_1', undefined],
    ['3_5?x=1_1', undefined],
    ['3_-5_1', undefined],
    ['3_1.5_1', undefined],
    ['3_ 5_1', undefined],
    ['3&x=1_5_1', undefined],
    ['2_5&x=1_2', undefined],
    ['2&id=9_5_2', undefined],
    ['1_2_1 ', undefined],
  ])('%s → %s', (payload, want) => {
    expect(pushAddress(payload)).toBe(want)
  })
})

describe('no payload opens an address outside the screen table', () => {
  const routes = screenTable.map((r) => r.path)
  /** Pieces a payload is made of: numbers, routes, queries, and hostile text. */
  const piece = fc.oneof(
    fc.nat({ max: 20 }).map(String),
    fc.string(),
    fc.constantFrom(...routes).map((r) => '/' + r),
    fc.tuple(fc.constantFrom(...routes, 'pages/webview/webview'), fc.dictionary(fc.constantFrom('url', 'id', 'type', 'x'), fc.oneof(fc.string(), fc.webUrl())))
      .map(([r, q]) => `/${r}?` + Object.entries(q).map(([k, v]) => `${k}=${v}`).join('&')),
    fc.constantFrom('5&x=1', '../pages', '//evil.example.com', 'https://evil.example.com/x', 'javascript:alert(1)', '%2F%2Fevil', '?url=http://x', '#/pages/index/index'),
  )
  // Joining with "_" mirrors the split in parsePayload. Zero to five pieces cover payloads that
  // are too short as well as ones with extra pieces, which are ignored.
  const payload = fc.oneof(fc.string(), fc.array(piece, { minLength: 0, maxLength: 5 }).map((ps) => ps.join('_')))

  it('opens nothing, or a row of the table with an encoded query', () => {
    fc.assert(fc.property(payload, (text) => {
      const address = pushAddress(text)
      if (address === undefined) return
      expect(address.startsWith('/')).toBe(true)
      const { route, query } = parseUrl(address)
      expect(findRow(route)).toBeDefined()
      // Parsing and building again must give the same text. That fails if a value was left
      // unencoded, for instance with a bare & that would read back as a further member.
      expect(buildUrl('/' + route, query)).toBe(address)
      // new URL throws on text it can't parse, so a malformed web address fails the property just
      // as another scheme does.
      if (route === 'pages/webview/webview') expect(new URL(query.url).protocol).toBe('https:')
    }), { numRuns: 3000 })
  })
})

describe('push listeners', () => {
  let t: TestApp
  // The app is created before the listeners are registered, so that they are attached to the
  // platform on which the tests tap.
  beforeEach(() => {
    t = createTestApp()
    registerPushListeners()
  })

  it('a tap clears the notifications and opens its screen on top', async () => {
    await t.stack.open('/pages/index/index')
    t.platform.push.tap('3_123_1')
    // the job detail's code loads on its first opening
    await vi.dynamicImportSettled()
    await t.settle()
    expect(t.platform.push.cleared).toBe(1)
    expect(t.stack.entries.map((e) => e.route)).toEqual(['pages/index/index', 'pages/jobDetail/jobDetail'])
    // The query is read back from the address, so the side is the text '1' although listingScreens
    // holds the number 1.
    expect(t.stack.top()?.query).toEqual({ type: '1', id: '123' })
  })

  it('a tap on an unknown payload opens nothing, and the notifications are cleared all the same', async () => {
    await t.stack.open('/pages/index/index')
    // Code 10 has no listing screen and '3_5' has only two pieces, so both give no address.
    // clearAll runs before the address is tested, hence the count of 2 below.
    t.platform.push.tap('10_5_1')
    t.platform.push.tap('3_5')
    await t.settle()
    expect(t.platform.push.cleared).toBe(2)
    expect(t.stack.entries.map((e) => e.route)).toEqual(['pages/index/index'])
  })

  it('three pushes while running: three local notifications, nothing opens until one is tapped', async () => {
    await t.stack.open('/pages/index/index')
    const pushes = ['3_1_1', '2_77_2', '0_0_3'].map((payload, i) => ({ kind: 'receive', content: `消息${i}`, payload }))
    pushes.forEach((m) => t.platform.push.receive(m))
    // onPushReceived lets only the kind 'receive' through, so this message must neither add a
    // fourth notification nor open job 9.
    t.platform.push.receive({ kind: 'click', content: 'ignored', payload: '3_9_1' })
    await t.settle()
    // The title is handed on as undefined, and toEqual ignores undefined members, so comparing
    // content and payload is enough.
    expect(t.platform.push.local).toEqual(pushes.map(({ content, payload }) => ({ content, payload })))
    expect(t.stack.entries).toHaveLength(1)
    // Index 1 is the notification made from '2_77_2', which leads to the chat screen with type 2
    // and id 77.
    t.platform.push.tap(t.platform.push.local[1].payload)
    // the chat screen's code loads on its first opening
    await vi.dynamicImportSettled()
    await t.settle()
    expect(t.stack.top()?.route).toBe('pages/msg/msg')
    expect(t.stack.top()?.query).toEqual({ type: '2', id: '77' })
  })
})
