import { nextTick, reactive } from 'vue'
import { api } from '../api'
import { isOk } from '../static/ajax'
import { msg as toast } from '../utils/util'
import { isSet } from '../utils/values'
import type { Timers } from '../framework/timers'
import { Pager } from '../lists/pager'
import { singleFlight, singleFlightBy } from '../utils/singleFlight'
import { countOf, okData, readComment, readReply, recordOf, replyText, rowsOf, type CommentRecord, type ReplyPage, type ReplyRecord } from '../lists/readers'

export type { ReplyRecord, ReplyPage, CommentRecord }

/** How one host uses the thread: its trade code, its guard and its counts. */
export interface ThreadSettings {
  /** The trade code sent as `type` with every request of the thread. */
  type: () => number | string
  /** Posting is refused while a comments load is under way (land, packaging, warehouse and equipment). */
  guarded?: boolean
  /** Blurring the input also drops the reply target, unless the emoji panel shows (the detail screens). */
  blurClearsTarget?: boolean
  /** Page sizes: top-level comments (10) and replies (5). */
  limit?: number
  limit2?: number
  /** Each top-level answer's `count`, for the host's shown count. */
  onCount?: (count: number) => void
  /** A post succeeded; the host raises its own counts (of the listing posted on, which may no longer be open). */
  onPosted?: (kind: 'comment' | 'reply', goodsId: number | string) => void
  /** The host screen's timers: after a failed page the next scroll asks again once the pause has passed. */
  timers?: Timers
  /** A failed page may be asked again: a reach-bottom host re-arms its trigger. */
  retryReady?: () => void
}

const blankTarget = () => ({ pid: '' as number | string, index: -1, udata: null as CommentRecord | ReplyRecord | null, cid: '' as number | string })

/** Removes the last whole character: a grapheme where the platform can tell them, else a code point. */
export function dropLastCharacter(text: string): string {
  if (!text) return text
  const Segmenter = (Intl as unknown as { Segmenter?: new (l?: string, o?: { granularity: 'grapheme' }) => { segment(t: string): Iterable<{ index: number }> } }).Segmenter
  if (Segmenter) {
    let last = 0
    for (const seg of new Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) last = seg.index
    return text.slice(0, last)
  }
  const points = Array.from(text)
  points.pop()
  return points.join('')
}

/**
 * The comment thread of one listing, notice or video: top-level paging, reply pages, the reply
 * target, posting and the input's emoji state. Each host creates one with its own settings and
 * draws it with `CommentThread` and `CommentInput`.
 */
export function createCommentThread(settings: ThreadSettings) {
  let inflight = 0

  const t = reactive({
    plupdata: { goods_id: '' as number | string, pid: '', page: 1, limit: settings.limit ?? 10, page2: 1, limit2: settings.limit2 ?? 5, ismore: true, isajax: false },
    pllist: [] as CommentRecord[],
    /** The newest first page failed: an empty thread offers another try instead of "nothing here". */
    failed: false,
    addplupdata: { msg: '', gid: '' as number | string, inputfocus: false, jpheight: 0, ...blankTarget() },
    emojiShould: false,
    emojiShow: false,
    emojiHeight: 220,

    /** Opens the thread of one listing from page 1; another listing's comments are dropped at once. */
    open(goodsId: number | string) {
      if (String(goodsId) !== String(t.plupdata.goods_id)) t.pllist = []
      t.plupdata.goods_id = goodsId
      t.addplupdata.gid = goodsId
      t.plupdata.page = 1
      t.plupdata.ismore = true
      return t.huoqupllist()
    },

    /** Without a comment: the thread's first top-level page. With one: that comment's next replies. */
    async huoqupllist(id?: number | string, index?: number): Promise<void> {
      if (id === undefined) await pager.reload()
      else await expand(id, index ?? -1)
    },

    /** "展开更多回复". */
    ckgdhf(id: number | string, index: number) {
      return t.huoqupllist(id, index)
    },

    /** The next top-level page, when there is one and nothing is loading; nothing before the thread is open. */
    nextPage() {
      if (t.plupdata.goods_id === '') return
      return pager.next()
    },

    /** Chooses what the next post answers (nothing: a top-level comment) and focuses the input. */
    andhuifu(id?: number | string, index?: number, rindex?: number) {
      t.addplupdata.inputfocus = true
      if (id === undefined || id === '') {
        Object.assign(t.addplupdata, blankTarget())
        return
      }
      const comment = t.pllist[index ?? -1]
      t.addplupdata.pid = id
      t.addplupdata.index = index ?? -1
      t.addplupdata.cid = comment?.id ?? ''
      t.addplupdata.udata = (rindex !== undefined ? comment?.tcd.list[rindex] : comment) ?? null
    },

    /** "评价": a second tap while the post is on its way sends nothing more. */
    addpl() {
      if (!post.busy && settings.guarded && t.plupdata.isajax) return Promise.resolve()
      return post()
    },

    inputfocus(keyboardHeight?: number) {
      t.emojiShould = false
      t.emojiShow = false
      t.addplupdata.inputfocus = true
      if (keyboardHeight !== undefined) t.addplupdata.jpheight = keyboardHeight
    },

    inputblur() {
      t.addplupdata.inputfocus = false
      if (settings.blurClearsTarget && !t.emojiShow) Object.assign(t.addplupdata, blankTarget())
    },

    /** The emoji button: the panel takes the keyboard's place; `measure` reads its height. */
    async emojiOpen(measure?: () => number | undefined, hideKeyboard?: () => void) {
      t.emojiShould = true
      await nextTick()
      t.emojiShow = true
      t.emojiHeight = measure?.() ?? t.emojiHeight
      hideKeyboard?.()
    },

    /** The keyboard height changed: while the panel shows, its height is read again. */
    keyboardChanged(measure?: () => number | undefined) {
      if (t.emojiShow) t.emojiHeight = measure?.() ?? t.emojiHeight
    },

    closeEmoji() {
      t.emojiShould = false
      t.emojiShow = false
    },

    emojiing(text: string) {
      t.addplupdata.msg += text
    },

    emojidel() {
      t.addplupdata.msg = dropLastCharacter(t.addplupdata.msg)
    },

    /** Drops the reply target (the home sheet's close). */
    clearTarget() {
      Object.assign(t.addplupdata, blankTarget())
    },

    /** Whether the next reply page of a comment is on its way. */
    isExpanding(id: number | string) {
      return expand.busy(id)
    },
  })

  // Loads, reply pages and (on guarded hosts) posts share the one busy mark.
  function begin() {
    inflight += 1
    t.plupdata.isajax = true
  }
  function end() {
    inflight = Math.max(0, inflight - 1)
    t.plupdata.isajax = inflight > 0
  }

  const pager = new Pager<CommentRecord, typeof t.plupdata>({
    state: () => t.plupdata,
    rows: { get: () => t.pllist, set: (rows) => (t.pllist = rows) },
    send: (q) => api.pllist({ goods_id: q.goods_id, pid: '', page: q.page, limit: q.limit, page2: 1, limit2: q.limit2, type: settings.type() }),
    read: (data) => {
      const d = recordOf(data)
      return { list: rowsOf(d.list, (c) => readComment(c, t.plupdata.limit2)), more: d.more }
    },
    answered: (reply) => {
      const data = okData(reply)
      if (isOk(reply) && data.count !== undefined) settings.onCount?.(countOf(data.count))
    },
    loading: { start: begin, done: end },
    failed: (failed) => (t.failed = failed),
    timers: settings.timers,
    retryReady: settings.retryReady,
  })

  const expand = singleFlightBy((id: number | string, _index: number) => id, async (id: number | string, index: number) => {
    const comment = t.pllist.find((c) => String(c.id) === String(id)) ?? t.pllist[index]
    if (!comment) return
    const page2 = comment.tcd.page + 1
    begin()
    const res = await api.pllist({ goods_id: t.plupdata.goods_id, pid: comment.id, page2, limit2: comment.tcd.limit, type: settings.type() })
    end()
    if (!isOk(res)) return
    // Applied to the comment as the list holds it now, and only when it is the page it still lacks.
    const now = t.pllist.find((c) => String(c.id) === String(id))
    if (!now || now.tcd.page + 1 !== page2) return
    const data = okData(res)
    now.tcd.list.push(...rowsOf(data.list, readReply))
    now.tcd.more = isSet(data.more)
    now.tcd.page = countOf(data.page) || page2
    now.tcd.count = countOf(data.count) || now.tcd.count
    now.tcd.limit = countOf(data.limit) || now.tcd.limit
  })

  const post = singleFlight(async () => {
    if (settings.guarded) begin()
    const a = t.addplupdata
    const sent = { msg: a.msg, gid: a.gid, pid: a.pid, cid: a.cid, udata: a.udata }
    const res = await api.addpl({ msg: sent.msg, gid: sent.gid, pid: sent.pid, type: settings.type() })
    if (settings.guarded) end()
    if (isOk(res)) {
      const data = okData(res)
      // The home sheet may have moved on to another card's thread while the post was on its way.
      const sameThread = String(sent.gid) === String(t.plupdata.goods_id)
      if (sameThread && sent.pid !== '') {
        // The comment is found again by id: the list may have been reloaded meanwhile.
        const comment = t.pllist.find((c) => String(c.id) === String(sent.cid))
        const answered = (sent.udata as CommentRecord | null)?.iszj
          ? { aname: data.uname, aid: data.uid }
          : { aname: sent.udata?.uname, aid: sent.udata?.uid }
        comment?.tcd.list.unshift(readReply({ added: '刚刚', ...answered, ...data }))
      } else if (sameThread) {
        t.pllist.unshift(readComment({ added: '刚刚', iszj: true, ...data }, t.plupdata.limit2))
      }
      settings.onPosted?.(sent.pid !== '' ? 'reply' : 'comment', sent.gid)
      // What was sent leaves the input now; anything typed or chosen since stays.
      if (a.msg === sent.msg) a.msg = ''
      else if (a.msg.startsWith(sent.msg)) a.msg = a.msg.slice(sent.msg.length)
      const untouched = a.pid === sent.pid
      if (untouched) Object.assign(a, blankTarget())
      t.emojiShould = false
      t.emojiShow = false
      // The input is left only when the user has not started on the next post meanwhile.
      if (untouched && !a.msg) t.inputblur()
    }
    const text = replyText(res)
    if (text) toast({ title: text })
  })

  return t
}

export type CommentThreadState = ReturnType<typeof createCommentThread>
