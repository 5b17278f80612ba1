import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { ScreenStack, createTimers, screenContextKey, type ScreenContext } from '../framework'
import { installPlatform, platform } from '../platform'
import { memoryPlatform, type MemoryPlatform } from '../platform/memory'
import { App, defaultGlobalData, type GlobalData } from '../App'
import { findRow } from '../pages'

export interface ComponentWorld {
  stack: ScreenStack
  platform: MemoryPlatform
  server: MemoryPlatform['http']
}

/**
 * A fresh memory driver set with a real (undrawn) screen stack, and the layout metrics reset,
 * for mounting one shared component on its own.
 */
export function componentWorld(metrics: Partial<GlobalData> = {}): ComponentWorld {
  const stack = new ScreenStack(() => undefined)
  const platform = memoryPlatform(stack)
  installPlatform(platform)
  Object.assign(App.globalData, defaultGlobalData(), metrics)
  return { stack, platform, server: platform.http }
}

/**
 * The screen context of a row, as the stack provides it to the components a screen draws. It
 * stands for the first screen opened (id 1): on top while the stack is empty or that screen is
 * its top one.
 */
export function screenOf(route: string): ScreenContext {
  const row = findRow(route)!
  return {
    id: 1, route, row, query: {}, native: !!row.native, attach() {}, scrollTo() {}, timers: createTimers(), reachBottomAgain() {},
    get onTop() {
      const top = platform.screens.current()
      return !top || top.id === 1
    },
  }
}

/** Mounts a component as drawn on a web-rendered screen, or on a native-rendered one. */
export function mountOn<C extends Component>(component: C, native: boolean, options: ComponentMountingOptions<C> = {} as ComponentMountingOptions<C>) {
  const route = native ? 'pages/sourceOrBuyDetail/sourceOrBuyDetail' : 'pages/job/job'
  return mount(component, {
    attachTo: document.body,
    ...options,
    global: { ...options.global, provide: { ...options.global?.provide, [screenContextKey as symbol]: screenOf(route) } },
  } as ComponentMountingOptions<C>)
}
