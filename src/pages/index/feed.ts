import { isOk, type Reply } from '../../static/ajax'
import { feedBody, type FeedQuery, type StoredLoc } from './feedQuery'
import type { Timers } from '../../framework/timers'
import { isSet, type FeedCard } from './cards'

/** The parts of the home screen's state that feed answers change. */
export interface FeedHost {
  updata: FeedQuery
  list: FeedCard[]
  msgnum: number
  scroll_up: boolean
}

export interface FeedDeps {
  send(body: Record<string, unknown>): Promise<Reply>
  /** The last automatic location ("loc"), read at every request. */
  readLoc(): StoredLoc | null | undefined
  timers: Timers
}

/** How far (px) below the visible area the next page is asked for. */
export const PREFETCH_DISTANCE = 1200

/**
 * Loads the feed page by page. A request for page 1 starts a new run of the query; answers that
 * belong to an earlier run arrive too late to matter and are dropped, so one list never mixes two
 * queries and no page is appended twice.
 */
export class FeedLoader {
  private run = 0

  constructor(private host: FeedHost, private deps: FeedDeps) {}

  /** Loads the page the query names (page 1 replaces the list, later pages append). */
  async load(): Promise<void> {
    const q = this.host.updata
    const page = q.page
    if (page <= 1) this.run++
    const run = this.run
    const body = feedBody(q, this.deps.readLoc())
    q.isajax = true
    const reply = await this.deps.send(body)
    if (run !== this.run) return
    const current = this.host.updata
    current.isajax = false
    this.deps.timers.after(1000, () => {
      this.host.scroll_up = false
    })
    if (isOk(reply)) {
      const data = (reply.data ?? {}) as { list?: FeedCard[]; more?: unknown }
      // A row that is not a record would break the card it is drawn as.
      const rows = Array.isArray(data.list) ? data.list.filter((r) => !!r && typeof r === 'object') : []
      this.host.list = page <= 1 ? rows : this.host.list.concat(rows)
      // The server's flag may come as 0/1 or as text: "0" means no more pages.
      current.ismore = isSet(data.more)
      this.host.msgnum = Number(reply.extra?.msgNum ?? 0) || 0
    } else if (page > 1) {
      // The page was not delivered: ask for it again on the next scroll.
      current.page = page - 1
    }
  }

  /** Starts the feed again at page 1. */
  restart(): Promise<void> {
    const q = this.host.updata
    q.page = 1
    q.isajax = false
    q.ismore = true
    return this.load()
  }

  /** Scroll paging: the next page, unless one is loading or the server said there are no more. */
  next(): Promise<void> | undefined {
    const q = this.host.updata
    if (q.isajax || !q.ismore) return undefined
    q.page += 1
    return this.load()
  }

  /** Drops whatever is in flight (the screen is going away). */
  stop(): void {
    this.run++
  }
}

/** Scroll paging trigger: less than the prefetch distance of content left below the visible area. */
export const nearEnd = (contentHeight: number, scrollTop: number, boxHeight: number) =>
  contentHeight - scrollTop - boxHeight < PREFETCH_DISTANCE

/** The feed bar pins at 212 px of scroll, 267 px while the notice strip shows. */
export const pinThreshold = (hasNotices: boolean) => (hasNotices ? 212 + 43 + 12 : 212)
