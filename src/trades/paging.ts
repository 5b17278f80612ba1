import { Pager, type PageAnswer, type PageState } from '../lists/pager'
import type { Timers } from '../framework/timers'
import { screenTimers, type ScreenContext } from '../framework'
import { isOk, type Reply } from '../static/ajax'
import { isSet } from '../utils/values'

/** Where a list's paging ends: on an empty page, on the server's more flag, or on a short page. */
export type EndRule = 'empty' | 'more' | { short: number }

export const endRule = (rule: EndRule) => (a: PageAnswer<unknown>): boolean =>
  rule === 'empty' ? a.rows.length > 0 : rule === 'more' ? isSet(a.more) : a.rows.length >= rule.short

/** The screen context an options-API screen was given by the stack (none outside a stack). */
export const screenOf = (vm: unknown): ScreenContext | undefined => (vm as { __screen?: ScreenContext }).__screen

/** The parts of a screen's context the lists use. */
export interface ListScreen {
  scrollTo(top: number, smooth?: boolean): void
  reachBottomAgain(): void
  readonly onTop: boolean
}

export interface ListPagingSettings<Row> {
  /** The list's paging record, kept in the screen's state. */
  state: PageState
  rows: { get(): Row[]; set(rows: Row[]): void }
  /** Asks for one page of the list as the screen's filters stand now. */
  send(page: number): Promise<Reply>
  /** The end rule; a list that shows more than one kind of result may name it per kind. */
  end: EndRule | (() => EndRule)
  /** Where the rows are in a 200 reply's `data` (by default `data.list`). */
  read?(data: unknown): { list: unknown; more?: unknown }
  /** Every answer of the current run, 200 or not. */
  answered?(reply: Reply): void
  timers: Timers
  screen?: ListScreen
  /** How long a failed page waits before the next scroll may ask it again. */
  retryPause?: number
  /** Whether the newest page 1 failed (told once each page 1 of the current run is answered). */
  failed?(failed: boolean): void
}

export interface ListPaging {
  /**
   * Page 1 of the list as it stands now, scrolled to the top at once. A page still in flight is
   * dropped when it arrives. Answers true when this page 1 was shown.
   */
  reload(): Promise<boolean>
  /** Scroll paging: the next page, or page 1 again when the last reload failed. */
  next(): Promise<boolean> | undefined
  stop(): void
  readonly busy: boolean
}

/**
 * The paging of the trade lists and of search's results, over the one pager: page 1 replaces,
 * later pages append, each list ends by its own rule. A failed page is asked again on the next
 * scroll after a pause; so is a failed page 1, whose list still shows the rows of before.
 */
export function listPaging<Row>(s: ListPagingSettings<Row>): ListPaging {
  const pause = s.retryPause ?? 2000
  const pager = new Pager<Row, PageState>({
    state: () => s.state,
    rows: s.rows,
    send: (q) => s.send(q.page),
    read: s.read,
    hasMore: (a) => endRule(typeof s.end === 'function' ? s.end() : s.end)(a),
    answered: (reply) => s.answered?.(reply),
    failed: s.failed,
    timers: s.timers,
    retryPause: pause,
    retryReady: () => s.screen?.reachBottomAgain(),
  })
  let reloads = 0
  /** The newest page 1 failed: the next scroll asks it again (once the pause has passed). */
  let reloadFailed = false
  let waiting: number | undefined

  const firstPage = async (scroll: 'before' | 'after'): Promise<boolean> => {
    const mine = ++reloads
    s.timers.clear(waiting)
    waiting = undefined
    if (scroll === 'before') s.screen?.scrollTo(0)
    const shown = await pager.reload()
    if (mine !== reloads) return false
    reloadFailed = !shown
    if (shown && scroll === 'after') s.screen?.scrollTo(0)
    if (!shown) {
      waiting = s.timers.after(pause, () => {
        waiting = undefined
        s.screen?.reachBottomAgain()
      })
    }
    return shown
  }

  return {
    reload: () => firstPage('before'),
    next() {
      // A covered screen is not drawn: its empty scroll box can report the bottom without a scroll.
      if (s.screen && !s.screen.onTop) return undefined
      if (reloadFailed) return s.state.isajax || waiting !== undefined ? undefined : firstPage('after')
      return pager.next()
    },
    stop() {
      reloads++
      s.timers.clear(waiting)
      pager.stop()
    },
    get busy() {
      return pager.busy
    },
  }
}

/**
 * The computed fields the lists show under their own names: the paging record's page, more flag
 * and busy flag, publisher mode (a `uid`), and whether an empty list is still waiting for its
 * first answer.
 */
export const listComputed = {
  page(this: { paging: PageState }): number {
    return this.paging.page
  },
  more(this: { paging: PageState }): boolean {
    return this.paging.ismore
  },
  ismore(this: { paging: PageState }): boolean {
    return this.paging.ismore
  },
  isajax(this: { paging: PageState }): boolean {
    return this.paging.isajax
  },
  publisher(this: { uid: string }): boolean {
    return this.uid !== ''
  },
  loading(this: { loaded: boolean; paging: PageState }): boolean {
    return !this.loaded && this.paging.isajax
  },
}

/** What a list screen keeps in its state for its one list: the paging record, the rows, an answer came. */
export interface ListHost<Row> {
  paging: PageState
  list: Row[]
  /** A page has answered 200: until then an empty list is still loading. */
  loaded: boolean
  /** The newest page 1 failed: an empty list offers another try. */
  failed: boolean
}

/**
 * The paging of a list screen that keeps `paging`, `list` and `loaded` in its state, with the
 * screen's timers and its reach-bottom: the owner's lists and the favourites.
 */
export function screenPaging<Row>(vm: ListHost<Row>, send: (page: number) => Promise<Reply>, end: EndRule): ListPaging {
  return listPaging<Row>({
    state: vm.paging,
    rows: {
      get: () => vm.list,
      set: (rows) => {
        vm.list = rows
      },
    },
    send,
    end,
    answered: (reply) => {
      if (isOk(reply)) vm.loaded = true
    },
    failed: (failed) => (vm.failed = failed),
    timers: screenTimers(vm),
    screen: screenOf(vm),
  })
}
