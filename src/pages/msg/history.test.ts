/*
 * Checks the list rules of `history.ts` on plain data, with no screen, server or clock. Sizes and
 * grouping are tried on small literal lists. The merging cases write both the shown list and the
 * history page as short strings, which `msgs` turns into messages. Their results are turned back
 * into a string by `texts`, so one comparison covers order, duplicates and losses. The current
 * user holds side 1 throughout.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage, MessageGroup } from './chat'
import { alreadyShown, audioWidth, flatten, imgheight, longAgo, mergeFirstPage, mergeNewest, placeOwn, prependOlder, reachesBack } from './history'

/**
 * The side may be a number or a string in `ChatMessage`, so it is compared as text.
 */
const own = (m: ChatMessage) => String(m.type) === '1'

describe('sizes', () => {
  // The root is rounded to two decimals before it is multiplied: for 10 s, √(14 / 11.11) gives
  // 1.12 and so 224. A missing length counts as 0 s, whose 0.60 lands exactly on the minimum of
  // 120.
  it.each([[0, 120], [1, 134], [10, 224], [60, 480], [undefined, 120]])('a voice message of %s s is %i units wide', (s, w) => {
    expect(audioWidth(s)).toBe(w)
  })

  // Height is scaled to a width of 300: 800 / 600 × 300 = 400. An address without a size part
  // gives undefined, not 0, so `markPage` leaves `imgheight` unset.
  it.each([
    ['/media/upload/ab_600x800.png', 400],
    ['/media/upload/ab_800x600.jpg', 225],
    ['/media/upload/ab.png', undefined],
    ['/media/upload/ab_wide.png', undefined],
  ])('the picture %s is drawn %s units high', (address, h) => {
    expect(imgheight(address)).toBe(h)
  })
})

describe('groups', () => {
  // Built from local date parts, so the header reads "09:05" in whatever time zone the tests run.
  const at = new Date(2024, 4, 1, 9, 5)
  it.each([
    ['joins the last group', false, [{ date: '08:00', list: [1] }], [['08:00', 2]]],
    ['after a long pause opens a group headed by the time', true, [{ date: '08:00', list: [1] }], [['08:00', 1], ['09:05', 1]]],
    ['on an empty history opens a group headed by the time', true, [{ date: '', list: [] }], [['', 0], ['09:05', 1]]],
  ])('a message the user makes %s', (_, islong, before, after) => {
    const groups = before.map((g) => ({ date: g.date, list: g.list.map((n) => ({ content: String(n), mtype: 'text', type: 1 })) }))
    expect(placeOwn(groups, { content: 'x', mtype: 'text', type: 1 }, islong, at)).toBe(false)
    expect(groups.map((g) => [g.date, g.list.length])).toEqual(after)
  })

  // The limit itself counts as long: 59 minutes are 3540 s, below 3600, while 60 minutes are
  // exactly 3600 s.
  it.each([[59, false], [60, true]])('a newest message %i minutes old makes the next own message open a group: %s', (minutes, long) => {
    const now = 1_700_000_000
    expect(longAgo([{ date: 'd', list: [{ content: 'a', mtype: 'text', type: 2, added: now - minutes * 60 }] }], now)).toBe(long)
  })

  // With no last message there is no time to compare, so `longAgo` answers false. A caller that
  // wants a header after an empty history has to set `islong` itself, as the `placeOwn` case above
  // does.
  it('an empty history is not a long pause by itself', () => {
    expect(longAgo([{ date: '', list: [] }], 1)).toBe(false)
  })

  // The header that is blanked belongs to the group already shown, because the older group now
  // stands above it.
  it.each([
    ['the same date: only the older header shows, the groups stay apart', '05-01', ['05-01', '', 2]],
    ['another date: both headers show', '04-30', ['04-30', '05-01', 2]],
  ])('an older page with %s', (_, olderDate, [a, b, n]) => {
    const shown: MessageGroup[] = [{ date: '05-01', list: [{ content: 'new', mtype: 'text', type: 2 }] }]
    const out = prependOlder(shown, [{ date: olderDate, list: [{ content: 'old', mtype: 'text', type: 2 }] }])
    expect([out[0].date, out[1].date, out.length]).toEqual([a, b, n])
  })
})

/** A compact way to write messages: "1:hi" own text, "2:hi#7" the other side's with id 7, "@" a history message. */
function msgs(written: string): ChatMessage[] {
  // Space, ":" and "#" are separators here, so a message's content cannot contain them.
  return written.split(' ').filter(Boolean).map((w) => {
    const history = w.startsWith('@')
    const [side, rest] = w.replace('@', '').split(':')
    const [content, id] = rest.split('#')
    const m: ChatMessage = { content, mtype: 'text', type: Number(side) }
    if (id) m.id = Number(id)
    // The time follows the id, so "#5" gives 1005. Having `added` at all is what makes an own
    // message count as known to the server.
    if (history) m.added = 1000 + Number(id ?? 0)
    return m
  })
}
const texts = (groups: MessageGroup[]) => flatten(groups).map((m) => `${m.type}:${m.content}`).join(' ')

describe('merging history with what is shown', () => {
  // Received messages match by id; own ones without `added` match by side, kind and content. Each
  // shown message can be matched once, so with "ok" sent twice and one in the page, the first
  // takes the page's place and the second is appended.
  it.each([
    ['received before the page, and in it: once', '2:b#2', '@2:a#1 @2:b#2', '2:a 2:b'],
    ['received before the page, newer than it: kept after it', '2:c#3', '@2:a#1 @2:b#2', '2:a 2:b 2:c'],
    ['sent before the page, and in it: once, in the page\'s place', '1:x', '@1:x#5 @2:b#6', '1:x 2:b'],
    ['sent before the page, not yet in it: kept after it', '1:y', '@2:a#1', '2:a 1:y'],
    ['the same text sent twice, one in the page: both shown', '1:ok 1:ok', '@1:ok#4', '1:ok 1:ok'],
  ])('the first page: %s', (_, before, page, after) => {
    const shown = [{ date: '', list: msgs(before) }]
    const out = mergeFirstPage([{ date: 'today', list: msgs(page) }], shown, own)
    expect(texts(out)).toBe(after)
  })

  // Identity matters, not just equal content: code still holding the local object, such as a
  // pending send, must keep pointing at the message on screen.
  it('the first page keeps the local copy of a message it holds, numbered by the server', () => {
    const mine = msgs('1:x')[0]
    const out = mergeFirstPage([{ date: 'd', list: msgs('@1:x#5') }], [{ date: '', list: [mine] }], own)
    expect(flatten(out)[0]).toBe(mine)
    expect([mine.id, mine.added]).toEqual([5, 1005])
  })

  // Missing page messages gather in a run, which goes in before the next held message, or right
  // after the last held one. With "a q" shown and "a c" in the page, c follows a and so precedes
  // q.
  it.each([
    ['messages that came during the gap: once, in order',
      '@2:a#1 @1:b#2', '@2:a#1 @1:b#2 @2:c#3 @2:d#4', '2:a 1:b 2:c 2:d'],
    ['gap messages go before own messages made during the gap',
      '@2:a#1 1:q', '@2:a#1 @2:c#3', '2:a 2:c 1:q'],
    ['an own message the server stored meanwhile is not doubled',
      '@2:a#1 1:q', '@2:a#1 @2:c#3 @1:q#4', '2:a 2:c 1:q'],
    ['a gap message already received live is not doubled',
      '@2:a#1 2:c#3', '@2:a#1 @2:c#3', '2:a 2:c'],
    ['a page that holds nothing shown goes after the list',
      '2:z#90', '@2:m#91 @2:n#92', '2:z 2:m 2:n'],
    ['an older message the page holds stays where it is; a missing one goes before the next held one',
      '@2:a#1 @2:c#3', '@2:a#1 @2:b#2 @2:c#3', '2:a 2:b 2:c'],
  ])('after a re-login: %s', (_, before, page, after) => {
    const shown = [{ date: 'd', list: msgs(before) }]
    mergeNewest(shown, [{ date: 'd', list: msgs(page) }], own)
    expect(texts(shown)).toBe(after)
  })

  // "lost" is absent from the answer, which is how a caller can tell which own messages did not
  // reach the server.
  it('after a re-login answers which shown messages the page holds', () => {
    const shown = [{ date: 'd', list: msgs('@2:a#1 1:sent 1:lost') }]
    const held = mergeNewest(shown, [{ date: 'd', list: msgs('@2:a#1 @1:sent#2') }], own)
    expect(shown[0].list.filter((m) => held.has(m)).map((m) => m.content)).toEqual(['a', 'sent'])
  })

  // Id 0 means no id, so such a message can't be recognised as a repeat and counts as new.
  it.each([
    ['the other side\'s message with an id shown', { content: 'c', mtype: 'text', type: 2, id: 3 }, true],
    ['one with another id', { content: 'c', mtype: 'text', type: 2, id: 4 }, false],
    ['one without an id', { content: 'c', mtype: 'text', type: 2, id: 0 }, false],
  ])('a received message: %s is already shown: %s', (_, m, shown) => {
    expect(alreadyShown([{ date: '', list: msgs('2:c#3') }], m, own)).toBe(shown)
  })

  // The mark is the earlier of the newest known message and the oldest doubted one, and the page
  // must hold something at or before it. In the third case x moves the mark from index 2 to 0; the
  // page holds just b, so it falls short. In the fourth, z has id 0 and is matched by content.
  it.each([
    ['holds the newest message the server knows and nothing is doubted', '@2:a#1 @2:b#2', '', '@2:b#2 @2:c#3', true],
    ['starts after it: an older page is needed', '@2:a#1 @2:b#2', '', '@2:c#3 @2:d#4', false],
    ['holds the known one but not the oldest doubted', '1:x @2:a#1 @2:b#2', 'x', '@2:b#2', false],
    ['reaches back past the oldest doubted', '@2:z#0 1:x @2:a#1', 'x', '@2:z#9 @1:x#10 @2:a#1', true],
    ['nothing shown the server knows', '1:x', '', '@2:q#5', true],
  ])('a re-login page that %s reaches back: %s', (_, before, doubtedText, page, reaches) => {
    const shown = [{ date: 'd', list: msgs(before) }]
    const doubted = flatten(shown).filter((m) => doubtedText && m.content === doubtedText && !m.added)
    expect(reachesBack(shown, [{ date: 'd', list: msgs(page) }], doubted, own)).toBe(reaches)
  })
})
