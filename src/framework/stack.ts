import { markRaw, nextTick, shallowReactive, type Component } from 'vue'
import { fail, ok, type Result, type ScreenRef, type ScreensService } from '../platform/types'
import { findRow, screenLoader, type ScreenRow } from '../pages'
import { parseUrl, type Query } from './query'
import { callHook, type ScreenInstance } from './screen'
import Placeholder from './Placeholder.vue'

export interface StackEntry extends ScreenRef {
  row: ScreenRow
  query: Query
  component: Component
  instance?: ScreenInstance
}

type Loader = (route: string) => (() => Promise<{ default: Component }>) | undefined

/**
 * The screen stack. Every open screen stays mounted (it keeps its state and scroll under the
 * one above it); only the top one is shown. Moves are queued so they apply in the order asked.
 */
export class ScreenStack implements ScreensService {
  readonly entries = shallowReactive<StackEntry[]>([])
  private nextId = 1
  private queue: Promise<unknown> = Promise.resolve()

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

  open(url: string) {
    return this.move(url, () => callHook(this.top()?.instance, 'onHide'))
  }

  replace(url: string) {
    return this.move(url, () => this.drop(1))
  }

  relaunch(url: string) {
    return this.move(url, () => this.drop(this.entries.length))
  }

  /** Closes `delta` screens (at least one stays). Fails, without throwing, on a one-screen stack. */
  back(delta = 1): Result<void> {
    if (this.entries.length <= 1) return fail('no screen to go back to')
    this.drop(Math.max(1, Math.min(delta, this.entries.length - 1)))
    callHook(this.top()?.instance, 'onShow')
    return ok(undefined)
  }

  /** The back key: the top screen may refuse it. */
  backKey(): 'refused' | 'back' | 'quit' {
    const top = this.top()
    if (top && callHook(top.instance, 'onBackPress', { from: 'backbutton' }) === true) return 'refused'
    if (this.entries.length <= 1) return 'quit'
    this.back(1)
    return 'back'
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
      callHook(entry?.instance, 'onUnload')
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
          component = (await load()).default
        } catch {
          return fail(`screen ${route} failed to load`)
        }
      }
      before()
      const entry: StackEntry = { id: this.nextId++, route, row, query, component: markRaw(component) }
      this.entries.push(entry)
      await nextTick()
      return ok({ id: entry.id, route })
    }
    const result = this.queue.then(run)
    this.queue = result.catch(() => undefined)
    return result
  }
}
