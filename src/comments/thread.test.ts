/*
 * Drives a comment thread against a test server and checks its paging, reply pages, posting and
 * emoji deletion. The helpers at the top build server answers, and `setup` records what the thread
 * reports to its host. Many tests hold a request, change the thread meanwhile and then release the
 * answer, because the rules at stake concern late answers: they must reach the right comment, or
 * none. `settle` lets pending work finish before the state is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTestApp } from '../test/harness'
import { createCommentThread, dropLastCharacter, type ThreadSettings } from './thread'

/**
 * `reply(11, 'a')` has uid 110 and text 'r11'. `extra` is spread last so that a test can replace
 * any of these, as `loaded` does with uid 4.
 */
const reply = (id: number, uname: string, extra: Record<string, unknown> = {}) => ({ id, uid: id * 10, uname, avatar: '', aname: '', aid: 0, msg: 'r' + id, added: '1天前', ...extra })
/**
 * The reply page starts at 1, so the first expansion asks for page 2. With `more` set, the count
 * is 5 above the replies already held.
 */
const comment = (id: number, replies: ReturnType<typeof reply>[] = [], more = false) =>
  ({ id, uid: id * 10, uname: 'u' + id, avatar: '', msg: 'c' + id, added: '2天前', tcd: { list: replies, more, page: 1, count: replies.length + (more ? 5 : 0), limit: 5 } })
/**
 * The count defaults to the rows given; a test passes its own, such as 14 for two rows, to show
 * that the host is told the server's number.
 */
const page = (list: unknown[], more: boolean, count = list.length) => ({ code: 200, msg: 'ok', data: { list, count, more, page: 1, limit: 10 } })

function setup(settings: Partial<ThreadSettings> = {}) {
  const app = createTestApp()
  const counts: number[] = []
  const posted: string[] = []
  // `settings` is spread last, so a test that passes its own `onCount` or `onPosted` replaces the
  // recorder, and the matching array then stays empty unless that callback fills it.
  const thread = createCommentThread({ type: () => 2, onCount: (n) => counts.push(n), onPosted: (k) => posted.push(k), ...settings })
  return { ...app, thread, counts, posted }
}

describe('comment threads', () => {
  it('loads page 1, appends the next page on request and stops when the server says no more', async () => {
    const { server, thread, settle, counts } = setup()
    server.reply('/api/product/commentList', page([comment(1), comment(2)], true, 14))
    await thread.open(77)
    expect(server.last('/api/product/commentList')!.body).toMatchObject({ goods_id: 77, pid: '', page: 1, limit: 10, page2: 1, limit2: 5, type: 2 })
    expect(thread.pllist.map((c) => c.id)).toEqual([1, 2])
    expect(counts).toEqual([14])

    server.reply('/api/product/commentList', page([comment(3)], false, 14))
    await thread.nextPage()
    expect(server.last('/api/product/commentList')!.body.page).toBe(2)
    expect(thread.pllist.map((c) => c.id)).toEqual([1, 2, 3])
    expect(thread.plupdata.ismore).toBe(false)
    // No more pages are left, so this must send nothing. The settle after it gives a stray request
    // time to appear before the calls are counted.
    thread.nextPage()
    await settle()
    expect(server.calls('/api/product/commentList')).toHaveLength(2)
  })

  // The text '0' is truthy in JavaScript, so a plain truth test would read it as more to come.
  // Both the thread's flag and the comment's own flag are checked.
  it.each([['0', false], [0, false], ['1', true], [1, true]])('reads the more flag %j sent as number or text', async (flag, more) => {
    const { server, thread } = setup()
    server.reply('/api/product/commentList', { code: 200, msg: 'ok', data: { list: [{ ...comment(1), tcd: { ...comment(1).tcd, more: flag } }], count: 1, more: flag, page: 1, limit: 10 } })
    await thread.open(77)
    expect(thread.plupdata.ismore).toBe(more)
    expect(thread.pllist[0].tcd.more).toBe(more)
  })

  it('asks page2 2 then 3 with the comment\'s own limit and appends each page, leaving the count alone', async () => {
    const { server, thread, counts } = setup()
    server.reply('/api/product/commentList', page([comment(1, [reply(11, 'a')], true)], false, 9))
    await thread.open(77)
    // Set to 3 by hand so that it differs from the thread's default of 5; the requests below must
    // carry the comment's limit.
    thread.pllist[0].tcd.limit = 3
    // Answers according to the page asked: page2 2 gives reply 102 with more to come, page2 3
    // gives reply 103 and ends the list.
    server.on('/api/product/commentList', (req) => ({ body: { code: 200, data: { list: [reply(100 + Number(req.body.page2), 'p')], more: req.body.page2 < 3, page: req.body.page2, count: 3, limit: 3 } } }))
    await thread.ckgdhf(1, 0)
    await thread.ckgdhf(1, 0)
    // `slice(1)` skips the request that opened the thread, leaving the two expansions.
    const asked = server.calls('/api/product/commentList').slice(1).map((r) => [r.body.pid, r.body.page2, r.body.limit2])
    expect(asked).toEqual([[1, 2, 3], [1, 3, 3]])
    expect(thread.pllist[0].tcd.list.map((r) => r.id)).toEqual([11, 102, 103])
    expect(thread.pllist[0].tcd).toMatchObject({ more: false, page: 3 })
    // The count of 3 in a reply page belongs to that comment alone, so the host has still heard
    // only the 9 from opening.
    expect(counts).toEqual([9])
  })

  it('ignores a second "展开更多回复" while the first reply page is on its way', async () => {
    const { server, thread, settle } = setup()
    server.reply('/api/product/commentList', page([comment(1, [reply(11, 'a')], true)], false))
    await thread.open(77)
    server.hold('/api/product/commentList')
    // Not awaited, since the answer is held. Expansions are limited to one at a time per comment
    // id, so the second call joins or drops out without a request.
    void thread.ckgdhf(1, 0)
    void thread.ckgdhf(1, 0)
    await settle()
    expect(server.pending('/api/product/commentList')).toHaveLength(1)
    server.release('/api/product/commentList', { body: { code: 200, data: { list: [reply(12, 'b')], more: false, page: 2, count: 2, limit: 5 } } })
    await settle()
    expect(thread.pllist[0].tcd.list.map((r) => r.id)).toEqual([11, 12])
  })

  it('applies a reply page to its comment by id after a reload moved it', async () => {
    const { server, thread, settle } = setup()
    server.reply('/api/product/commentList', page([comment(1), comment(2, [reply(21, 'a')], true)], false))
    await thread.open(77)
    server.hold('/api/product/commentList')
    // Comment 2 is at position 1 when tapped and at position 2 after the reload. Applying the
    // answer by position would put reply 22 under comment 1.
    void thread.ckgdhf(2, 1)
    void thread.open(77)
    await settle()
    // The reload answers first, with a new comment in front.
    server.release('/api/product/commentList', { body: page([comment(9), comment(1), comment(2, [reply(21, 'a')], true)], false) }, 1)
    await settle()
    server.release('/api/product/commentList', { body: { code: 200, data: { list: [reply(22, 'b')], more: false, page: 2, count: 2, limit: 5 } } })
    await settle()
    expect(thread.pllist.map((c) => [c.id, c.tcd.list.map((r) => r.id)])).toEqual([[9, []], [1, []], [2, [21, 22]]])
    // Both requests raised the shared busy mark, which is a count underneath; it clears only once
    // each of them has ended.
    expect(thread.plupdata.isajax).toBe(false)
  })

  it('empties the list at once when another listing\'s thread opens and drops a late answer for the old one', async () => {
    const { server, thread, settle } = setup()
    server.reply('/api/product/commentList', page([comment(1)], false))
    await thread.open(77)
    server.hold('/api/product/commentList')
    void thread.open(88)
    // Checked without waiting: the rows are dropped inside `open` itself, so listing 77's comments
    // never show under listing 88 while its request is held.
    expect(thread.pllist).toEqual([])
    void thread.open(99)
    await settle()
    // Answers the request for 88 after the thread has moved to 99, so comment 5 must not appear;
    // the next release answers 99.
    server.release('/api/product/commentList', { body: page([comment(5)], false) })
    await settle()
    expect(thread.pllist).toEqual([])
    server.release('/api/product/commentList', { body: page([comment(6)], false) })
    await settle()
    expect(thread.pllist.map((c) => c.id)).toEqual([6])
  })

  describe('posting', () => {
    // Starts each posting test from listing 77 with comment 1, holding one reply by user 4, and
    // comment 2 without replies. `blurClearsTarget` is on, so leaving the input also resets the
    // target.
    async function loaded(settings: Partial<ThreadSettings> = {}) {
      const s = setup({ blurClearsTarget: true, ...settings })
      s.server.reply('/api/product/commentList', page([comment(1, [reply(11, '李四', { uid: 4 })]), comment(2)], false))
      await s.thread.open(77)
      return s
    }

    it('puts a new comment first with "刚刚", the answer\'s author and no reply row', async () => {
      const { server, thread, posted, platform } = await loaded()
      server.reply('/api/product/comment', { code: 200, msg: '评论成功', data: { id: 500, uid: 9, uname: '我自己', msg: '好货' } })
      thread.andhuifu()
      thread.addplupdata.msg = '好货'
      await thread.addpl()
      // `pid` is empty because `andhuifu()` without an id resets the target, which makes the post
      // a top-level comment.
      expect(server.last('/api/product/comment')!.body).toMatchObject({ msg: '好货', gid: 77, pid: '', type: 2 })
      // The server's answer has no `added`, so the thread's own '刚刚' remains; the answer is spread
      // over the defaults and would win if it had one.
      expect(thread.pllist[0]).toMatchObject({ id: 500, uname: '我自己', uid: 9, added: '刚刚', iszj: true, tcd: { list: [], more: false } })
      expect(posted).toEqual(['comment'])
      expect(platform.ui.titles()).toContain('评论成功')
      expect(thread.addplupdata).toMatchObject({ msg: '', pid: '', inputfocus: false })
    })

    it.each([
      ['the comment itself', 0, undefined, 'u1', 10],
      ['its first reply (position 0)', 0, 0, '李四', 4],
    ])('a reply to %s lands first under that comment, answering the right user', async (_name, index, rindex, aname, aid) => {
      const { server, thread, posted } = await loaded()
      server.reply('/api/product/comment', { code: 200, msg: '评论成功', data: { id: 600, uid: 9, uname: '我自己', msg: '回复' } })
      thread.andhuifu(rindex === undefined ? 1 : 11, index, rindex)
      thread.addplupdata.msg = '回复'
      await thread.addpl()
      // Answering a reply sends that reply's id, 11, yet the new row still goes under comment 1,
      // whose id the thread remembers separately.
      expect(server.last('/api/product/comment')!.body.pid).toBe(rindex === undefined ? 1 : 11)
      expect(thread.pllist[0].tcd.list[0]).toMatchObject({ id: 600, uname: '我自己', uid: 9, aname, aid, added: '刚刚' })
      expect(posted).toEqual(['reply'])
    })

    it('a reply to a comment posted here answers the answer\'s author', async () => {
      const { server, thread } = await loaded()
      server.reply('/api/product/comment', { code: 200, msg: 'ok', data: { id: 500, uid: 9, uname: '我自己' } })
      // Nothing was typed, and the post goes out all the same: the thread does not check for empty
      // text and leaves refusing it to the server.
      await thread.addpl()
      server.reply('/api/product/comment', { code: 200, msg: 'ok', data: { id: 501, uid: 9, uname: '我自己' } })
      // The first post now stands at position 0 and is marked as posted here, so the names for the
      // reply come from the second answer's own `uname` and `uid`.
      thread.andhuifu(500, 0)
      await thread.addpl()
      expect(thread.pllist[0].tcd.list[0]).toMatchObject({ id: 501, aname: '我自己', aid: 9 })
    })

    it('finds the target comment by id when the list changed while the reply was on its way', async () => {
      const { server, thread, settle } = await loaded()
      thread.andhuifu(2, 1)
      server.hold('/api/product/comment')
      void thread.addpl()
      server.reply('/api/product/commentList', page([comment(8), comment(1), comment(2)], false))
      // Reopening the same listing moves comment 2 from position 1 to 2 while the reply is held.
      // The remembered id still finds it, so 601 lands in the last row.
      await thread.open(77)
      server.release('/api/product/comment', { body: { code: 200, msg: 'ok', data: { id: 601, uid: 9, uname: '我' } } })
      await settle()
      expect(thread.pllist.map((c) => c.tcd.list.map((r) => r.id))).toEqual([[], [], [601]])
    })

    it('leaves another listing\'s thread alone when a post answers after the thread moved on', async () => {
      // The callback may name `posted` before the destructuring has finished because it runs only
      // when a post succeeds, by which time the constant is set.
      const { server, thread, settle, posted } = await loaded({ onPosted: (k, gid) => posted.push(`${k}:${gid}`) })
      thread.addplupdata.msg = '给77的评论'
      server.hold('/api/product/comment')
      void thread.addpl()
      server.reply('/api/product/commentList', page([comment(3)], false))
      await thread.open(88)
      server.release('/api/product/comment', { body: { code: 200, msg: 'ok', data: { id: 800, uid: 9, uname: '我' } } })
      await settle()
      expect(thread.pllist.map((c) => c.id)).toEqual([3])
      // The host hears of listing 77, where the comment was sent, although 88 is open by now; its
      // counts would otherwise go to the wrong listing.
      expect(posted).toEqual(['comment:77'])
    })

    it('keeps text typed and a target chosen while the post was on its way', async () => {
      const { server, thread, settle } = await loaded()
      thread.addplupdata.msg = '第一条'
      server.hold('/api/product/comment')
      void thread.addpl()
      thread.addplupdata.msg += '，第二条'
      thread.andhuifu(2, 1)
      server.release('/api/product/comment', { body: { code: 200, msg: 'ok', data: { id: 700, uid: 9, uname: '我' } } })
      await settle()
      // The input held '第一条，第二条' when the answer came; only the sent beginning is cut off. The
      // target changed from none to 2, so it is kept, and the input is not blurred, which would
      // have dropped it.
      expect(thread.addplupdata).toMatchObject({ msg: '，第二条', pid: 2, index: 1 })
    })

    it('a refused post keeps the text and the target and shows the server\'s message', async () => {
      const { server, thread, platform } = await loaded()
      server.reply('/api/product/comment', { code: 1, msg: '请输入评论内容', data: {} })
      thread.andhuifu(1, 0)
      await thread.addpl()
      expect(thread.addplupdata).toMatchObject({ pid: 1, index: 0 })
      // Still only the reply that `loaded` put there: a refusal skips every change to the list and
      // the input and leaves just the message.
      expect(thread.pllist[0].tcd.list).toHaveLength(1)
      expect(platform.ui.titles()).toContain('请输入评论内容')
    })

    it.each([
      ['an unguarded host', false],
      ['a guarded host', true],
    ])('on %s a second tap while posting sends nothing', async (_n, guarded) => {
      const { server, thread, settle } = await loaded({ guarded })
      server.hold('/api/product/comment')
      void thread.addpl()
      // The first call marks the post as busy at once, so this one is stopped even on a host
      // without the guard.
      void thread.addpl()
      await settle()
      expect(server.calls('/api/product/comment')).toHaveLength(1)
    })

    it('a guarded host refuses a post while comments load; an unguarded one sends it', async () => {
      for (const guarded of [true, false]) {
        const { server, thread, settle } = await loaded({ guarded })
        server.hold('/api/product/commentList')
        server.reply('/api/product/comment', { code: 200, msg: 'ok', data: { id: 1 } })
        // Left running with its answer held, so the thread counts as loading when `addpl` is
        // called. The guarded host returns without posting.
        void thread.open(77)
        await thread.addpl()
        await settle()
        expect(server.calls('/api/product/comment')).toHaveLength(guarded ? 0 : 1)
      }
    })

    it('blur drops the target on the detail screens unless the emoji panel shows', async () => {
      vi.useFakeTimers()
      const { thread } = await loaded()
      thread.andhuifu(1, 0)
      thread.inputblur()
      expect(thread.addplupdata.pid).toBe('')
      thread.andhuifu(1, 0)
      // Must be awaited: the panel counts as shown only after the next tick, and a blur before
      // that would still drop the target.
      await thread.emojiOpen(() => 310)
      thread.inputblur()
      expect(thread.addplupdata.pid).toBe(1)
      expect(thread.emojiHeight).toBe(310)
      thread.inputfocus(280)
      // Focusing closes the panel and stores the keyboard height in `jpheight`, apart from the 310
      // measured for the panel.
      expect(thread).toMatchObject({ emojiShould: false, emojiShow: false, addplupdata: { jpheight: 280, inputfocus: true } })
      vi.useRealTimers()
    })
  })

  it.each([
    ['', ''],
    ['a', ''],
    ['好货😀', '好货'],
    ['❤', ''],
    ['x❤️', 'x'],
    ['👍🏽ok👍🏽', '👍🏽ok'],
    ['家👨‍👩‍👧', '家'],
    ['🇨🇳', ''],
    ['ab', 'a'],
  ])('deleting from %j leaves %j', (before, after) => {
    // One deletion removes what the reader sees as one character, however many code points it has:
    // the family is five, three people and two joiners, and the flag is two.
    expect(dropLastCharacter(before)).toBe(after)
  })

  it('deletes a whole code point where the platform cannot tell graphemes', () => {
    // Without a segmenter the function falls back to code points. Both test characters take two
    // UTF-16 units, so cutting one unit would leave a broken half.
    vi.stubGlobal('Intl', { ...Intl, Segmenter: undefined })
    try {
      expect(dropLastCharacter('好😀')).toBe('好')
      expect(dropLastCharacter('𠀀')).toBe('')
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests without a segmenter.
      vi.unstubAllGlobals()
    }
  })
})

describe('comment thread hosts', () => {
  it('a host may set its own page sizes', async () => {
    const app = createTestApp()
    // Replaces the defaults of 10 comments and 5 replies; both sizes must already be in the first
    // request.
    const thread = createCommentThread({ type: () => 13, limit: 20, limit2: 3 })
    app.server.reply('/api/product/commentList', page([], false))
    await thread.open(5)
    expect(app.server.last('/api/product/commentList')!.body).toMatchObject({ goods_id: 5, limit: 20, limit2: 3, type: 13 })
  })
})
