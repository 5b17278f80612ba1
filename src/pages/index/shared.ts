import type { Component } from 'vue'

/**
 * Shared components the home screen draws (tab bar, wheel picker, range popup, empty state),
 * looked up by their folders so that the screen builds while any of them is still missing; a
 * missing one is simply not drawn.
 */
const found = import.meta.glob<{ default: Component }>(
  [
    '../../components/tabbar/{tabbar,tabBar,index}.vue',
    '../../components/cuspicker/{cuspicker,index}.vue',
    '../../components/cuspop/{cuspop,index}.vue',
    '../../components/empty/{empty,index}.vue',
  ],
  { eager: true },
)

function pick(folder: string): Component | undefined {
  const key = Object.keys(found).find((k) => k.startsWith(`../../components/${folder}/`))
  return key ? found[key].default : undefined
}

export const tabbar = pick('tabbar')
export const cuspic = pick('cuspicker')
export const cuspop = pick('cuspop')
export const empty = pick('empty')
