import { isOk, type Reply } from '../../static/ajax'
import type { Timers } from '../../framework/timers'
import { Pager, type PageState } from '../../lists/pager'
import { readVideo, recordOf, rowsOf, type VideoRecord } from '../../lists/readers'
import { isSet } from '../../utils/values'

/** What a video list screen keeps: its cards and its paging record. */
export interface VideoListHost {
  videoList: VideoRecord[]
  updata: PageState
}

export interface VideoPagesSettings {
  /** Videos a page. */
  limit: number
  send(page: number): Promise<Reply>
  /** Every answer of the current run, 200 or not (the unread badge, the refresh indicator). */
  answered?(reply: Reply): void
  timers?: Timers
  /** A failed page may be asked again. */
  retryReady?(): void
  /** Whether the newest page 1 failed (an empty list then offers another try); a later answer 200 clears it. */
  failed?(failed: boolean): void
  /**
   * The cards of a 200 reply's `data` and whether another page follows: by default `data` is the
   * list itself, and a full page lets the next be asked.
   */
  read?(data: unknown): { rows: VideoRecord[]; more: boolean }
}

/** Market videos: the cards in `data.list`, the server's `data.more` saying whether more follow. */
export const listedPage = (data: unknown) => {
  const d = recordOf(data)
  return { rows: rowsOf(d.list, readVideo), more: isSet(d.more) }
}

/**
 * A list of video cards in pages (the feed's 20, a user's 10) on the one pager: page 1 replaces
 * the cards, later pages append, a full page lets the next be asked. `again` asks the last page
 * loaded once more and puts its cards back in their own place, so coming back to the list shows
 * what changed without taking a page in twice.
 */
export class VideoPages {
  private pager: Pager<VideoRecord>
  private run = 0
  private shown = false

  private read: (data: unknown) => { rows: VideoRecord[]; more: boolean }

  constructor(private host: VideoListHost, private settings: VideoPagesSettings) {
    this.read = settings.read ?? ((data) => {
      const rows = rowsOf(data, readVideo)
      return { rows, more: rows.length >= settings.limit }
    })
    this.pager = new Pager<VideoRecord>({
      state: () => host.updata,
      rows: { get: () => host.videoList, set: (rows) => (host.videoList = rows) },
      send: (q) => settings.send(q.page),
      read: (data) => {
        const { rows, more } = this.read(data)
        return { list: rows, more }
      },
      hasMore: ({ more }) => more === true,
      answered: (reply) => settings.answered?.(reply),
      timers: settings.timers,
      retryReady: settings.retryReady,
      failed: settings.failed,
    })
  }

  /** Page 1, replacing the cards once it answers; an answer it supersedes is dropped. */
  reload() {
    this.run++
    return this.pager.reload()
  }

  /** The next page, unless a load is under way or no more follow. */
  next() {
    return this.pager.next()
  }

  /**
   * A show of the list's screen: page 1 the first time, afterwards the last page loaded again in
   * its place, so coming back shows what changed meanwhile.
   */
  show(): Promise<boolean> {
    const first = !this.shown
    this.shown = true
    return first ? this.reload() : this.again()
  }

  /** The last page loaded, again, into its own place; nothing while a load is under way. */
  async again(): Promise<boolean> {
    const q = this.host.updata
    if (q.isajax) return false
    const run = this.run
    const page = q.page
    q.isajax = true
    const reply = await this.settings.send(page)
    // A page 1 asked meanwhile owns the busy mark and the cards now.
    if (run !== this.run) return false
    q.isajax = false
    this.settings.answered?.(reply)
    if (!isOk(reply)) return false
    const { rows, more } = this.read(reply.data)
    const from = (page - 1) * this.settings.limit
    this.host.videoList = this.host.videoList.slice(0, from).concat(rows)
    q.ismore = more
    this.settings.failed?.(false)
    return true
  }

  stop() {
    this.run++
    this.pager.stop()
  }
}
