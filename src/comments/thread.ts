import { nextTick, reactive } from 'vue'
import { api } from '../api'
import { isOk } from '../static/ajax'
import { msg as toast } from '../utils/util'
import { isSet } from '../utils/values'

/** A reply under a comment, as the server sends it. */
export interface ReplyRecord {
  id: number | string
  uid?: number | string
  uname?: string
  avatar?: string
  /** Name and id of the user answered. */
  aname?: string
  aid?: number | string
  msg?: string
  added?: string
  [key: string]: unknown
}

/** A comment's loaded replies and where its reply paging stands. */
export interface ReplyPage {
  list: ReplyRecord[]
  more: boolean
  /** The last reply page loaded. */
  page: number
  count: number
  /** Reply page size. */
  limit: number
}

export interface CommentRecord {
  id: number | string
  uid?: number | string
  uname?: string
  avatar?: string
  msg?: string
  added?: string
  tcd: ReplyPage
  /** Posted from this screen since the thread was loaded. */
  iszj?: boolean
  [key: string]: unknown
}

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

const asPage = (tcd: Partial<ReplyPage> | undefined, limit2: number): ReplyPage => ({
  list: Array.isArray(tcd?.list) ? tcd!.list : [],
  more: isSet(tcd?.more),
  page: Number(tcd?.page) || 1,
  count: Number(tcd?.count) || 0,
  limit: Number(tcd?.limit) || limit2,
})

/**
 * The comment thread of one listing, notice or video: top-level paging, reply pages, the reply
 * target, posting and the input's emoji state. Each host creates one with its own settings and
 * draws it with `CommentThread` and `CommentInput`.
 */
export function createCommentThread(settings: ThreadSettings) {
  let inflight = 0
  /** Comment ids whose next reply page is on its way. */
  const expanding = new Set<number | string>()

  const t = reactive({
    plupdata: { goods_id: '' as number | string, pid: '', page: 1, limit: settings.limit ?? 10, page2: 1, limit2: settings.limit2 ?? 5, ismore: true, isajax: false },
    pllist: [] as CommentRecord[],
    addplupdata: { msg: '', gid: '' as number | string, inputfocus: false, jpheight: 0, ...blankTarget() },
    emojiShould: false,
    emojiShow: false,
    emojiHeight: 220,
    /** A post is on its way. */
    posting: false,

    /** Opens the thread of one listing from page 1; another listing's comments are dropped at once. */
    open(goodsId: number | string) {
      if (String(goodsId) !== String(t.plupdata.goods_id)) t.pllist = []
      t.plupdata.goods_id = goodsId
      t.addplupdata.gid = goodsId
      t.plupdata.page = 1
      t.plupdata.ismore = true
      return t.huoqupllist()
    },

    /** Without a comment: the current top-level page. With one: that comment's next replies. */
    huoqupllist(id?: number | string, index?: number) {
      return id === undefined ? loadTop() : loadReplies(id, index ?? -1)
    },

    /** "展开更多回复". */
    ckgdhf(id: number | string, index: number) {
      return t.huoqupllist(id, index)
    },

    /** The next top-level page, when there is one and nothing is loading; nothing before the thread is open. */
    nextPage() {
      if (t.plupdata.goods_id === '' || !t.plupdata.ismore || t.plupdata.isajax) return
      t.plupdata.page += 1
      return loadTop()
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

    async addpl() {
      if (t.posting || (settings.guarded && t.plupdata.isajax)) return
      t.posting = true
      if (settings.guarded) begin()
      const a = t.addplupdata
      const sent = { msg: a.msg, gid: a.gid, pid: a.pid, cid: a.cid, udata: a.udata }
      const res = await api.addpl({ msg: sent.msg, gid: sent.gid, pid: sent.pid, type: settings.type() })
      t.posting = false
      if (settings.guarded) end()
      if (isOk(res)) {
        const data = (res.data && typeof res.data === 'object' ? res.data : {}) as Record<string, unknown>
        // The home sheet may have moved on to another card's thread while the post was on its way.
        const sameThread = String(sent.gid) === String(t.plupdata.goods_id)
        if (sameThread && sent.pid !== '') {
          // The comment is found again by id: the list may have been reloaded meanwhile.
          const comment = t.pllist.find((c) => String(c.id) === String(sent.cid))
          const answered = (sent.udata as CommentRecord | null)?.iszj
            ? { aname: data.uname, aid: data.uid }
            : { aname: sent.udata?.uname, aid: sent.udata?.uid }
          comment?.tcd.list.unshift({ added: '刚刚', ...answered, ...data } as ReplyRecord)
        } else if (sameThread) {
          t.pllist.unshift({ added: '刚刚', tcd: asPage(undefined, t.plupdata.limit2), iszj: true, ...data } as CommentRecord)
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
      const text = (res as { msg?: unknown }).msg
      if (typeof text === 'string' && text) toast({ title: text })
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
      return expanding.has(id)
    },
  })

  function begin() {
    inflight += 1
    t.plupdata.isajax = true
  }
  function end() {
    inflight = Math.max(0, inflight - 1)
    t.plupdata.isajax = inflight > 0
  }

  async function loadTop() {
    const p = t.plupdata
    const gid = p.goods_id
    const page = p.page
    begin()
    const res = await api.pllist({ goods_id: gid, pid: '', page, limit: p.limit, page2: 1, limit2: p.limit2, type: settings.type() })
    end()
    // An answer for a thread that is no longer open is dropped.
    if (String(gid) !== String(p.goods_id) || !isOk(res)) return
    const data = res.data ?? {}
    const list = (Array.isArray(data.list) ? data.list : []).map((c: CommentRecord) => ({ ...c, tcd: asPage(c.tcd, p.limit2) }))
    if (data.count !== undefined) settings.onCount?.(Number(data.count) || 0)
    if (page === 1) t.pllist = list
    else t.pllist.push(...list)
    p.ismore = isSet(data.more)
  }

  async function loadReplies(id: number | string, index: number) {
    if (expanding.has(id)) return
    const comment = t.pllist.find((c) => String(c.id) === String(id)) ?? t.pllist[index]
    if (!comment) return
    const page2 = comment.tcd.page + 1
    expanding.add(id)
    begin()
    const res = await api.pllist({ goods_id: t.plupdata.goods_id, pid: comment.id, page2, limit2: comment.tcd.limit, type: settings.type() })
    end()
    expanding.delete(id)
    if (!isOk(res)) return
    // Applied to the comment as the list holds it now, and only when it is the page it still lacks.
    const now = t.pllist.find((c) => String(c.id) === String(id))
    if (!now || now.tcd.page + 1 !== page2) return
    const data = res.data ?? {}
    now.tcd.list.push(...(Array.isArray(data.list) ? data.list : []))
    now.tcd.more = isSet(data.more)
    now.tcd.page = Number(data.page) || page2
    now.tcd.count = Number(data.count) || now.tcd.count
    now.tcd.limit = Number(data.limit) || now.tcd.limit
  }

  return t
}

export type CommentThreadState = ReturnType<typeof createCommentThread>
