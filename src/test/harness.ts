import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import { ScreenStack, StackView, buildUrl, followAppVisibility, type QueryInput } from '../framework'
import { installPlatform } from '../platform'
import { memoryPlatform, type MemoryPlatform } from '../platform/memory'
import type { Answer, SentRequest } from '../platform/memory/server'
import { installServices } from '../services'
import { fetchesSettled } from '../utils/onDemand'
import navs from '../components/navigation/navigation.vue'
import { App, defaultGlobalData } from '../App'

export interface TestApp {
  stack: ScreenStack
  platform: MemoryPlatform
  server: MemoryPlatform['http']
  wrapper: VueWrapper
  /** The DOM of the screen on top. */
  top(): HTMLElement
  /** The instance of the screen on top: its state record and its operations. */
  vm(): Record<string, any>
  /** Taps the first element of the screen on top that matches `selector`; fails when there is none. */
  tap(selector: string): void
  /** Lets pending replies, timers already due and re-renders settle. */
  settle(): Promise<void>
}

type AppOptions = { loader?: ConstructorParameters<typeof ScreenStack>[0]; components?: Record<string, Component> }

/** A scripted reply: an envelope (or a bare list), a scripted answer ({ body }, { text }, { fail }), or a function of the request. */
export type ScriptedReply = { code: number | string; msg?: unknown; data?: unknown; extra?: unknown } | unknown[] | Answer | ((req: SentRequest) => Answer | Promise<Answer>)

export interface ScreenSetup extends AppOptions {
  /** Replies by path, scripted before the screen opens. */
  replies?: Record<string, ScriptedReply>
  /** Storage entries set before the screen opens. */
  storage?: Record<string, unknown>
  /** Anything else to arrange on the drivers before the screen opens (a refused permission, no network …). */
  before?(app: TestApp): void
}

/** Scripts one path of the server with any kind of scripted reply. */
export function script(server: TestApp['server'], path: string, reply: ScriptedReply) {
  if (typeof reply === 'function' || (!Array.isArray(reply) && !('code' in reply))) server.on(path, reply as Answer)
  else server.reply(path, reply as Parameters<TestApp['server']['reply']>[1])
}

/**
 * The whole app on the memory drivers: a real stack drawn by the real stack view, the shared
 * services and components installed, and a scripted server. Nothing is opened yet.
 */
export function createTestApp(options: AppOptions = {}): TestApp {
  const stack = new ScreenStack(options.loader)
  const platform = memoryPlatform(stack)
  installPlatform(platform)
  Object.assign(App.globalData, defaultGlobalData())
  // The app's hide and show reach the stack as in the app (the memory device's setAppVisible).
  followAppVisibility(stack, platform.device, App)
  const pinia = createPinia()
  setActivePinia(pinia)
  const Root = defineComponent({ render: () => h('div', { class: 'app-root' }, [h(StackView, { stack })]) })
  const wrapper = mount(Root, {
    attachTo: document.body,
    global: {
      plugins: [pinia, { install: installServices }],
      components: { navs, ...options.components },
    },
  })
  const top = () => (wrapper.element as HTMLElement).querySelector('.screen--top') as HTMLElement
  return {
    stack,
    platform,
    server: platform.http,
    wrapper,
    top,
    vm: () => stack.top()!.instance as unknown as Record<string, any>,
    tap: (selector) => {
      const el = top().querySelector(selector) as HTMLElement | null
      if (!el) throw new Error(`nothing to tap at ${selector}`)
      el.click()
    },
    settle: async () => {
      for (let i = 0; i < 3; i++) {
        // Code fetched on first use (a sheet, a picker) arrives as part of settling.
        await fetchesSettled()
        await flushPromises()
      }
    },
  }
}

/**
 * Opens one screen of the table on a fresh test app, with its query encoded as the app would,
 * its replies scripted and its storage set beforehand, and lets its first requests settle.
 */
export async function mountScreen(path: string, query: QueryInput = {}, setup: ScreenSetup = {}): Promise<TestApp> {
  const app = createTestApp(setup)
  for (const [k, v] of Object.entries(setup.storage ?? {})) app.platform.storage.set(k, v)
  for (const [p, reply] of Object.entries(setup.replies ?? {})) script(app.server, p, reply)
  setup.before?.(app)
  const res = await app.stack.open(buildUrl(path, query))
  if (!res.ok) throw new Error(res.error.errMsg)
  await app.settle()
  return app
}
