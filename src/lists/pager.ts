import { isOk, type Reply } from '../static/ajax'
import { isSet } from '../utils/values'
import type { Timers } from '../framework/timers'
import { isRecord, recordOf } from './readers'

/** The paging members every list keeps in its screen's state record (its `updata`, `plupdata` …). */
export interface PageState {
  page: number
  ismore: boolean
  isajax: boolean
}

/** One answered page, as the end rule sees it. */
export interface PageAnswer<Row> {
  rows: Row[]
  /** The reply's more-pages flag, as sent (absent when the list sends none). */
  more: unknown
  page: number
  data: unknown
}

export interface PagerSettings<Row, Q extends PageState> {
  /** The list's paging record as the screen holds it now. */
  state(): Q
  /** Makes `q` the screen's paging record (a new query's page 1 is committed only once it answered). */
  commit?(q: Q): void
  /** The rows shown. */
  rows: { get(): Row[]; set(rows: Row[]): void }
  /** Asks for page `q.page` of the query `q`. */
  send(q: Q): Promise<Reply>
  /** The rows and the more flag in a 200 reply's `data`: by default `data.list` and `data.more`. */
  read?(data: unknown): { list: unknown; more?: unknown }
  /** Whether another page follows this one: by default the server's more flag (zero/set rule). */
  hasMore?(answer: PageAnswer<Row>): boolean
  /** Which rows are records to draw: by default any object (null, text and numbers are left out). */
  accept?(row: unknown): boolean
  /** Every answer of the current run, 200 or not (unread counts, the end of a busy mark …). */
  answered?(reply: Reply, q: Q): void
  /**
   * Whether the newest page 1 failed, told once each page 1 of the current run has answered: an
   * empty list then offers another try instead of the empty state (it has no scroll to ask again with).
   */
  failed?(failed: boolean): void
  /** Timers of the screen: a failed page waits `retryPause` ms before the next scroll may ask again. */
  timers?: Timers
  /** After a failed page, the next scroll asks again once this long has passed (the failure toast's time). */
  retryPause?: number
  /** Called when a failed page may be asked again (a reach-bottom host re-arms its trigger). */
  retryReady?(): void
  /**
   * Keeps the busy mark itself, for a list whose `isajax` also covers other requests (a thread's
   * reply pages and posts): `start` for every page asked, `done` for every answer, dropped ones too.
   * Without it the pager sets `isajax` while a page of the current run loads.
   */
  loading?: { start(): void; done(): void }
}

const defaultRead = (data: unknown) => {
  const d = recordOf(data)
  return { list: d.list, more: d.more }
}

/**
 * The one pager of every paged list. Page 1 replaces the list and starts a new run; answers of an
 * older run are dropped when they arrive, so a list never mixes two queries. Later pages append.
 * A new query's page 1 that fails leaves the earlier query and rows as they were. A failed later
 * page keeps the page number, so the next scroll asks for it again (once, after a short pause, not
 * on every scroll event).
 */
export class Pager<Row, Q extends PageState = PageState> {
  private run = 0
  private waitingRetry = false
  private retryTimer: number | undefined

  constructor(private settings: PagerSettings<Row, Q>) {}

  /** Page 1 of `next` (by default the current query): replaces the rows once it answers 200. */
  async reload(next?: Q): Promise<boolean> {
    const q = next ?? this.settings.state()
    this.clearRetry()
    return this.fetch({ ...q, page: 1 } as Q, q, true)
  }

  /** Scroll paging: the next page, unless one is loading, a failed one waits, or no more follow. */
  next(): Promise<boolean> | undefined {
    const q = this.settings.state()
    if (q.isajax || !q.ismore || this.waitingRetry) return undefined
    return this.fetch({ ...q, page: q.page + 1 } as Q, q, false)
  }

  /** A load of the current run is on its way. */
  get busy(): boolean {
    return this.settings.state().isajax
  }

  /** Drops whatever is in flight (the screen is going away, or the list is emptied). */
  stop(): void {
    this.run++
    this.clearRetry()
    if (!this.settings.loading) this.settings.state().isajax = false
  }

  private async fetch(ask: Q, target: Q, first: boolean): Promise<boolean> {
    const s = this.settings
    if (first) this.run++
    const run = this.run
    const shown = s.state()
    if (s.loading) s.loading.start()
    else {
      shown.isajax = true
      target.isajax = true
    }
    const reply = await s.send(ask)
    s.loading?.done()
    if (run !== this.run) return false
    const current = s.state()
    if (!s.loading) {
      current.isajax = false
      target.isajax = false
    }
    s.answered?.(reply, target)
    if (!isOk(reply)) {
      if (first) s.failed?.(true)
      else this.holdRetry()
      return false
    }
    const { list, more } = (s.read ?? defaultRead)(reply.data)
    const accept = s.accept ?? isRecord
    const rows = (Array.isArray(list) ? list.filter(accept) : []) as Row[]
    target.page = ask.page
    target.ismore = (s.hasMore ?? ((a: PageAnswer<Row>) => isSet(a.more)))({ rows, more, page: ask.page, data: reply.data })
    if (first && target !== current) s.commit?.(target)
    s.rows.set(first ? rows : s.rows.get().concat(rows))
    if (first) s.failed?.(false)
    return true
  }

  private holdRetry() {
    const { timers, retryPause = 2000 } = this.settings
    if (!timers || retryPause <= 0) return this.settings.retryReady?.()
    this.waitingRetry = true
    this.retryTimer = timers.after(retryPause, () => {
      this.waitingRetry = false
      this.retryTimer = undefined
      this.settings.retryReady?.()
    })
  }

  private clearRetry() {
    this.waitingRetry = false
    this.settings.timers?.clear(this.retryTimer)
    this.retryTimer = undefined
  }
}
