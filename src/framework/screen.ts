import { computed, defineComponent, getCurrentInstance, inject, onBeforeUnmount, reactive, type ComponentOptions, type ComputedRef, type InjectionKey } from 'vue'
import type { Query } from './query'
import type { ScreenRow } from '../pages'
import { createTimers, type Timers } from './timers'

/** What a screen and the components it draws can learn of the screen they are on. */
export interface ScreenContext {
  id: number
  route: string
  row: ScreenRow
  query: Query
  /** The row is native-rendered: components use their native-rendered build. */
  native: boolean
  /** Called by the screen instance once it is created. */
  attach(instance: ScreenInstance): void
  /** Scrolls the screen's own box. */
  scrollTo(top: number, smooth?: boolean): void
  /** The screen's timers: the stack stops every one of them when the screen unloads. */
  timers: Timers
  /** The page asked at the bottom failed: the next scroll near the end reaches the bottom again. */
  reachBottomAgain(): void
  /** The screen is the one on top (reactive). */
  readonly onTop: boolean
  /** The state of the screen below this one; undefined when none lies below. */
  below?(): Record<string, unknown> | undefined
}
export const screenContextKey: InjectionKey<ScreenContext> = Symbol('screen')

export interface ScreenHooks {
  onLoad?(query: Query): void
  onShow?(): void
  onHide?(): void
  onUnload?(): void
  onReachBottom?(): void
  /** Return true to keep the screen (the back key is refused). */
  onBackPress?(event: { from: 'backbutton' | 'navigateBack' }): boolean | void
  onPageScroll?(event: { scrollTop: number }): void
}
export type HookName = keyof ScreenHooks
export interface ScreenInstance { $options: ScreenHooks & Record<string, unknown> }

/** Calls one of the screen's hooks with the instance as `this`; a missing hook is a no-op. */
export function callHook<K extends HookName>(instance: ScreenInstance | undefined, name: K, ...args: Parameters<NonNullable<ScreenHooks[K]>>) {
  const hook = instance?.$options[name] as ((...a: unknown[]) => unknown) | undefined
  return hook?.apply(instance, args)
}

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomOptions extends ScreenHooks {}
}

/**
 * A screen: Vue options plus the screen hooks, which the stack calls on the instance.
 * `created()` runs before `onLoad`, with `this` the whole typed screen: a controller whose
 * settings read the screen's state (a comment thread, a report control) is built there, into a
 * field that `data()` declares, rather than in `data()`, where `this` does not know the state yet.
 */
export const defineScreen = ((options: ComponentOptions) => defineComponent({
  ...options,
  inject: {
    ...(Array.isArray(options.inject) ? Object.fromEntries(options.inject.map((k: string) => [k, k])) : options.inject),
    __screen: { from: screenContextKey, default: undefined },
  },
  created(this: { __screen?: ScreenContext } & ScreenInstance) {
    (options.created as (() => void) | undefined)?.call(this)
    this.__screen?.attach(this)
  },
})) as typeof defineComponent

/** The native-rendered flag of the screen a component is drawn on. */
export function useNativeRendered(): boolean {
  return inject(screenContextKey, undefined)?.native ?? false
}
export function useScreenContext(): ScreenContext | undefined {
  return inject(screenContextKey, undefined)
}

/** The timers of the screen a screen instance is (its `this`); outside a stack, timers of its own. */
export function screenTimers(vm: unknown): Timers {
  const holder = vm as { __screen?: ScreenContext; __ownTimers?: Timers }
  if (holder.__screen) return holder.__screen.timers
  return (holder.__ownTimers ??= createTimers())
}

/**
 * The state record of the screen below a screen instance (its `this`), to hand a choice back into;
 * undefined on a one-screen stack and outside a stack.
 */
export function screenBelow(vm: unknown): Record<string, unknown> | undefined {
  return (vm as { __screen?: ScreenContext }).__screen?.below?.()
}

/**
 * Timers for a component, from its `setup`: stopped when the component unmounts, and with its
 * screen's timers when the screen unloads. Outside a stack they are the component's own.
 */
export function useTimers(): Timers {
  const screen = inject(screenContextKey, undefined)
  const timers = screen ? screen.timers.child() : createTimers()
  if (getCurrentInstance()) onBeforeUnmount(() => timers.clearAll())
  return timers
}

/** Whether the app is in the foreground; the app's show and hide set it. */
export const appState = reactive({ visible: true })

/**
 * Whether what a component draws may play and move: its screen is on top and the app is in the
 * foreground. Outside a stack only the app's state counts.
 */
export function useScreenActive(): ComputedRef<boolean> {
  const screen = inject(screenContextKey, undefined)
  return computed(() => appState.visible && (screen ? screen.onTop : true))
}
