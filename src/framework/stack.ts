import { markRaw, nextTick, shallowReactive, type Component } from 'vue'
import { fail, ok, type Result, type ScreenLayer, type ScreenRef, type ScreensService } from '../platform/types'
import { findRow, screenLoader, type ScreenRow } from '../pages'
import { parseUrl, type Query } from './query'
import { callHook, type ScreenInstance } from './screen'
import Placeholder from './Placeholder.vue'
import { networkBusy } from '../utils/util'
import { createTimers, type Timers } from './timers'

export interface StackEntry extends ScreenRef {
  row: ScreenRow
  query: Query
  component: Component
  instance?: ScreenInstance
  /** The screen's timers: stopped when it unloads. */
  timers: Timers
  /** The screen's element, once drawn. */
  element?: HTMLElement
  /** Called when the screen leaves the stack (what the platform drew for it goes with it). */
  leave: Set<() => void>
}

/** Two opens of one address closer than this are one double tap. */
const DOUBLE_TAP_MS = 500

/** A route's loader; none, or one answering no component, for a row not built yet (its placeholder is drawn). */
type Loader = (route: string) => (() => Promise<{ default?: Component }>) | undefined

/**
 * The screen stack. Every open screen stays mounted (it keeps its state and scroll under the
 * one above it); only the top one is shown. Moves are queued so they apply in the order asked.
 */
export class ScreenStack implements ScreensService {
  readonly entries = shallowReactive<StackEntry[]>([])
  private nextId = 1
  private queue: Promise<unknown> = Promise.resolve()
  /** Moves asked but not yet done, by kind and address: a repeat joins the first. */
  private inFlight = new Map<string, Promise<Result<ScreenRef>>>()
  /** The address the top screen was opened with, and when. */
  private lastOpen = { url: '', at: 0, ref: undefined as ScreenRef | undefined }

  constructor(private loader: Loader = screenLoader) {}

  current(): ScreenRef | undefined {
    const top = this.entries[this.entries.length - 1]
    return top && { id: top.id, route: top.route }
  }

  all(): ScreenRef[] {
    return this.entries.map(({ id, route }) => ({ id, route }))
  }

  top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1]
  }

  /**
   * The state record (the data) of the screen just below screen `id`: where a screen that hands a
   * choice back writes it. Undefined for the bottom screen and for a screen not on the stack.
   */
  stateBelow(id: number): Record<string, unknown> | undefined {
    const at = this.entries.findIndex((e) => e.id === id)
    const below = at > 0 ? this.entries[at - 1].instance : undefined
    return (below as { $data?: Record<string, unknown> } | undefined)?.$data
  }

  /** Fetches a screen's code ahead, so that its opening waits for nothing; a failure waits for the opening. */
  preload(url: string): void {
    void this.loader(parseUrl(url).route)?.().catch(() => {})
  }

  /**
   * Opens a screen on top. A second tap that asks for the same address while the first is under
   * way, or within a moment of it, opens nothing more.
   */
  open(url: string) {
    const last = this.lastOpen
    if (last.ref && last.url === url && this.current()?.id === last.ref.id && Date.now() - last.at < DOUBLE_TAP_MS) {
      return Promise.resolve(ok(last.ref))
    }
    return this.once('open', url, () => this.move(url, () => callHook(this.top()?.instance, 'onHide')).then((res) => {
      if (res.ok) this.lastOpen = { url, at: Date.now(), ref: res.value }
      return res
    }))
  }

  replace(url: string) {
    return this.once('replace', url, () => this.move(url, () => this.drop(1)))
  }

  relaunch(url: string) {
    return this.once('relaunch', url, () => this.move(url, () => this.drop(this.entries.length)))
  }

  private once(kind: string, url: string, run: () => Promise<Result<ScreenRef>>): Promise<Result<ScreenRef>> {
    const key = kind + ' ' + url
    const pending = this.inFlight.get(key)
    if (pending) return pending
    const result = run().finally(() => this.inFlight.delete(key))
    this.inFlight.set(key, result)
    return result
  }

  /** Closes `delta` screens (at least one stays). Fails, without throwing, on a one-screen stack. */
  back(delta = 1): Result<void> {
    if (this.entries.length <= 1) return fail('no screen to go back to')
    this.drop(Math.max(1, Math.min(delta, this.entries.length - 1)))
    callHook(this.top()?.instance, 'onShow')
    return ok(undefined)
  }

  /**
   * The back key: the top screen may refuse it. On a screen whose row has the quit mark (the home
   * screen), or on the last screen, it leaves the app instead of closing a screen.
   */
  backKey(): 'refused' | 'back' | 'quit' {
    const top = this.top()
    if (top && callHook(top.instance, 'onBackPress', { from: 'backbutton' }) === true) return 'refused'
    if (this.entries.length <= 1 || top?.row.quit) return 'quit'
    this.back(1)
    return 'back'
  }

  /** Called by the screen's host once its element is in the page. */
  drawn(entry: StackEntry, element: HTMLElement) {
    entry.element = element
  }

  layer(): ScreenLayer | undefined {
    const top = this.top()
    if (!top?.element) return undefined
    return {
      id: top.id,
      element: top.element,
      onLeave: (fn) => {
        top.leave.add(fn)
        return () => void top.leave.delete(fn)
      },
    }
  }

  /**
   * The app went to the background: every open screen hears it, the top one first. A covered screen
   * has heard hide already when it was covered; its hide hook stops what it runs, so twice is harmless.
   */
  appHidden() {
    for (let i = this.entries.length - 1; i >= 0; i--) callHook(this.entries[i].instance, 'onHide')
  }

  /** The app came back: the screen on top shows again (those under it stay covered). */
  appShown() {
    callHook(this.top()?.instance, 'onShow')
  }

  /** Called by the screen instance when it is created: runs its load hook, and show when on top. */
  attach(entry: StackEntry, instance: ScreenInstance) {
    entry.instance = instance
    callHook(instance, 'onLoad', { ...entry.query })
    if (this.top() === entry) callHook(instance, 'onShow')
  }

  private drop(count: number) {
    for (let i = 0; i < count; i++) {
      const entry = this.entries.pop()
      if (!entry) return
      callHook(entry.instance, 'onUnload')
      entry.timers.clearAll()
      entry.leave.forEach((fn) => fn())
      entry.leave.clear()
    }
  }

  private move(url: string, before: () => void): Promise<Result<ScreenRef>> {
    const run = async (): Promise<Result<ScreenRef>> => {
      const { route, query } = parseUrl(url)
      const row = findRow(route)
      if (!row) return fail(`no screen at ${route}`)
      const load = this.loader(route)
      let component: Component = Placeholder
      if (load) {
        try {
          component = (await load()).default ?? Placeholder
        } catch {
          // Offline, or the code moved on the server: the user hears it, the stack stays as it was.
          networkBusy()
          return fail(`screen ${route} failed to load`)
        }
      }
      before()
      const entry: StackEntry = { id: this.nextId++, route, row, query, component: markRaw(component), timers: markRaw(createTimers()), leave: markRaw(new Set()) }
      this.entries.push(entry)
      await nextTick()
      return ok({ id: entry.id, route })
    }
    const result = this.queue.then(run)
    this.queue = result.catch(() => undefined)
    return result
  }
}
