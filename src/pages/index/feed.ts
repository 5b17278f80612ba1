import { isOk, type Reply } from '../../static/ajax'
import { feedBody, type FeedQuery, type StoredLoc } from './feedQuery'
import type { Timers } from '../../framework/timers'
import { Pager } from '../../lists/pager'
import { countOf, readCard, recordOf, rowsOf, type FeedCard } from '../../lists/readers'

/** The parts of the home screen's state that feed answers change. */
export interface FeedHost {
  updata: FeedQuery
  list: FeedCard[]
  msgnum: number
  scroll_up: boolean
  /** Set by the first answer, whatever its code: an empty list is no longer loading. */
  loaded?: boolean
  /** The newest page 1 failed: an empty feed offers another try. */
  failed: boolean
}

export interface FeedDeps {
  send(body: Record<string, unknown>): Promise<Reply>
  /** The last automatic location ("loc"), read at every request. */
  readLoc(): StoredLoc | null | undefined
  timers: Timers
}

/** How far (px) below the visible area the next page is asked for. */
export const PREFETCH_DISTANCE = 1200

/** What a query asks the server, page and page size aside: two queries with one ask show one feed. */
export function askOf(q: FeedQuery, loc?: StoredLoc | null): string {
  const { page: _page, limit: _limit, ...ask } = feedBody(q, loc)
  return JSON.stringify(ask)
}

/**
 * The home feed on the one pager: its body from the feed query, twenty cards a page (ten from the
 * first refresh on), the server's more flag as the end rule, the unread badge from every 200
 * answer and the refresh indicator off 1000 ms after any answer. A new query's page 1 replaces
 * the query and the cards only when it answers 200.
 */
export class FeedLoader {
  private pager: Pager<FeedCard, FeedQuery>
  /** What the last page 1 answered 200 asked; empty before the first. */
  private answeredAsk = ''

  constructor(private host: FeedHost, private deps: FeedDeps) {
    this.pager = new Pager<FeedCard, FeedQuery>({
      state: () => host.updata,
      commit: (q) => (host.updata = q),
      rows: { get: () => host.list, set: (rows) => (host.list = rows) },
      send: (q) => deps.send(feedBody(q, deps.readLoc())),
      read: (data) => {
        const d = recordOf(data)
        return { list: rowsOf(d.list, readCard), more: d.more }
      },
      answered: (reply) => {
        host.loaded = true
        deps.timers.after(1000, () => {
          host.scroll_up = false
        })
        if (isOk(reply)) host.msgnum = countOf(recordOf(reply.extra).msgNum)
      },
      failed: (failed) => (host.failed = failed),
      timers: deps.timers,
    })
  }

  /**
   * Page 1 of `next` (by default the query as it stands). Answers true once it has replaced the
   * cards; on any other answer the earlier query and cards stay.
   */
  async restart(next?: FeedQuery): Promise<boolean> {
    const asked = askOf(next ?? this.host.updata, this.deps.readLoc())
    const done = await this.pager.reload(next)
    if (done) this.answeredAsk = asked
    return done
  }

  /** Scroll paging: the next page, unless one is loading, a failed one waits, or no more follow. */
  next(): Promise<boolean> | undefined {
    return this.pager.next()
  }

  /** A page 1 has been answered. */
  get answered(): boolean {
    return this.answeredAsk !== ''
  }

  /** The query now asks something else than the cards shown were asked with. */
  asksAnew(): boolean {
    return askOf(this.host.updata, this.deps.readLoc()) !== this.answeredAsk
  }

  /** Drops whatever is in flight (the screen is going away). */
  stop(): void {
    this.pager.stop()
  }
}

/** Scroll paging trigger: less than the prefetch distance of content left below the visible area. */
export const nearEnd = (contentHeight: number, scrollTop: number, boxHeight: number) =>
  contentHeight - scrollTop - boxHeight < PREFETCH_DISTANCE

/** The feed bar pins at 212 px of scroll, 267 px while the notice strip shows. */
export const pinThreshold = (hasNotices: boolean) => (hasNotices ? 212 + 43 + 12 : 212)
