import { isOk, type Reply } from '../../static/ajax'
import { isSet } from '../../utils/values'
import { readVideo, recordOf, rowsOf, type Rec, type VideoRecord } from '../../lists/readers'

/** Videos per server page. */
export const PAGE = 100

/** A video as the player holds it: the record, with what the player adds to it. */
export interface PlayerVideo extends VideoRecord {
  /** Playing: drives the box's `play`. */
  flag: boolean
  /** The caption runs past two lines. */
  more: boolean
  /** The caption is open. */
  zsgd: boolean
  /** The caption's whole height (px) once measured, else empty. */
  zsgdheight: number | ''
  /** The slot's key: its server page and place there, which no load changes. */
  slot: string
}

/** The player's list state, as its screen holds it. */
export interface PlayerHost {
  videoList: PlayerVideo[]
  showIndex: number
  /** The last page in the list. */
  page: number
  /** The first page in the list. */
  nowPage: number
  /** The last page held a full page (or, for market videos, said there are more). */
  ismore: boolean
  /** The `extra` of the last page's reply. */
  extra: Rec
  /** How near the end (or the front) the shown video comes before the next (or previous) page is asked. */
  playCount: number
}

export interface PlayerPagesSettings {
  send(page: number): Promise<Reply>
  /** Market videos: rows and the more flag in `data.list` and `data.more`. */
  market(): boolean
  /** A page joined the list (the shown video may now exist, or moved by a page put in front). */
  joined(): void
}

/** The page of 100 that holds a position of the opener's list. */
export const holdingPage = (index: number): number => Math.floor(Math.max(0, index) / PAGE) + 1

interface Answered { rows: PlayerVideo[]; more: boolean; extra: Rec }

/**
 * The player's pages. It opens on the page that holds the opener's position and joins pages to
 * the list by page number, whatever order their answers come in; a page asked while the shown
 * video is near the end (or the front) of the list is the next (or the previous) one, one of each
 * on its way at a time; a failed page is asked again at the next move. The opened video is found
 * by its id among the pages in the list while the user has not moved yet, since the list may have
 * changed since the opener loaded it.
 */
export class PlayerPages {
  private answered = new Map<number, Answered>()
  private asked = new Set<number>()
  private opening = 1
  private lo = 0
  private hi = 0
  private openIndex = 0
  private openId = ''
  /** The user has not moved since the player opened: the opened video is still looked for by id. */
  private seeking = true
  private stopped = false

  constructor(private host: PlayerHost, private settings: PlayerPagesSettings) {}

  /** Opens on the video `id` at `index` of the opener's list: its page, and on page 2 page 1 right after. */
  open(index: number, id: unknown) {
    this.opening = holdingPage(index)
    this.openIndex = Math.max(0, index)
    this.openId = String(id ?? '')
    this.host.page = this.opening
    this.host.nowPage = this.opening
    void this.load(this.opening)
    if (this.opening === 2) void this.load(1)
  }

  /** The shown position moved (or a swipe snapped back): the page after or before it, when near. */
  moved() {
    const h = this.host
    if (!this.hi) {
      // Nothing shown yet: the opening pages are asked again.
      void this.load(this.opening)
      if (this.opening === 2) void this.load(1)
      return
    }
    this.seeking = false
    if (h.videoList.length - h.showIndex - 1 <= h.playCount && h.ismore) this.forward()
    if (this.lo > 1 && (h.showIndex <= h.playCount || (this.opening === 2 && this.lo === 2))) this.front()
  }

  /** The next page after the list. */
  forward() {
    if (this.hi && !this.loading(this.hi + 1)) void this.load(this.hi + 1)
  }

  /** The page before the list. */
  front() {
    if (this.lo > 1 && !this.loading(this.lo - 1)) void this.load(this.lo - 1)
  }

  /** Whether a page is on its way. */
  loading(page: number): boolean {
    return this.asked.has(page)
  }

  /** Drops whatever is on its way (the screen is closing). */
  stop() {
    this.stopped = true
  }

  private async load(page: number) {
    if (this.asked.has(page) || this.answered.has(page)) return
    this.asked.add(page)
    const reply = await this.settings.send(page)
    this.asked.delete(page)
    if (this.stopped || !isOk(reply)) return
    const data = this.settings.market() ? recordOf(reply.data) : undefined
    const rows = rowsOf(data ? data.list : reply.data, readVideo).map((v, i): PlayerVideo => ({
      ...v, flag: false, more: false, zsgd: false, zsgdheight: '', slot: `${page}:${i}`,
    }))
    const more = data ? isSet(data.more) : rows.length >= PAGE
    this.answered.set(page, { rows, more, extra: recordOf(reply.extra) })
    this.join()
  }

  /** The run of answered pages around the opening one becomes the list. */
  private join() {
    if (!this.answered.has(this.opening)) return
    let lo = this.lo || this.opening
    let hi = this.hi || this.opening
    while (this.answered.has(lo - 1)) lo--
    while (this.answered.has(hi + 1)) hi++
    if (lo === this.lo && hi === this.hi) return
    const h = this.host
    const lengthOf = (from: number, to: number) => {
      let n = 0
      for (let p = from; p < to; p++) n += this.answered.get(p)!.rows.length
      return n
    }
    const list: PlayerVideo[] = []
    for (let p = lo; p <= hi; p++) list.push(...this.answered.get(p)!.rows)
    const first = !this.hi
    const before = first ? 0 : lengthOf(lo, this.lo)
    this.lo = lo
    this.hi = hi
    h.videoList = list
    h.nowPage = lo
    h.page = hi
    const last = this.answered.get(hi)!
    h.ismore = last.more
    h.extra = last.extra
    if (first) h.showIndex = Math.max(0, Math.min(list.length - 1, lengthOf(lo, this.opening) + this.openIndex - (this.opening - 1) * PAGE))
    else h.showIndex += before
    this.findOpened()
    this.settings.joined()
  }

  /** Until the user moves, the opened video is the one of its id, wherever the list now holds it. */
  private findOpened() {
    const h = this.host
    if (!this.seeking || String(h.videoList[h.showIndex]?.id) === this.openId) return
    const at = h.videoList.findIndex((v) => String(v.id) === this.openId)
    if (at >= 0) h.showIndex = at
  }
}
