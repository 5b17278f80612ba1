import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import { ScreenStack, StackView, buildUrl, type QueryInput } from '../framework'
import { installPlatform } from '../platform'
import { memoryPlatform, type MemoryPlatform } from '../platform/memory'
import { installServices } from '../services'
import navs from '../components/navigation/navigation.vue'
import { App, defaultGlobalData } from '../App'

export interface TestApp {
  stack: ScreenStack
  platform: MemoryPlatform
  server: MemoryPlatform['http']
  wrapper: VueWrapper
  /** The DOM of the screen on top. */
  top(): HTMLElement
  /** Lets pending replies, timers already due and re-renders settle. */
  settle(): Promise<void>
}

/**
 * The whole app on the memory drivers: a real stack drawn by the real stack view, the shared
 * services and components installed, and a scripted server. Nothing is opened yet.
 */
export function createTestApp(options: { loader?: ConstructorParameters<typeof ScreenStack>[0]; components?: Record<string, Component> } = {}): TestApp {
  const stack = new ScreenStack(options.loader)
  const platform = memoryPlatform(stack)
  installPlatform(platform)
  Object.assign(App.globalData, defaultGlobalData())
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
  return {
    stack,
    platform,
    server: platform.http,
    wrapper,
    top: () => (wrapper.element as HTMLElement).querySelector('.screen--top') as HTMLElement,
    settle: async () => {
      for (let i = 0; i < 3; i++) await flushPromises()
    },
  }
}

/** Opens one screen of the table on a fresh test app, with its query encoded as the app would. */
export async function mountScreen(path: string, query: QueryInput = {}, options: Parameters<typeof createTestApp>[0] = {}): Promise<TestApp> {
  const app = createTestApp(options)
  const res = await app.stack.open(buildUrl(path, query))
  if (!res.ok) throw new Error(res.error.errMsg)
  await app.settle()
  return app
}
