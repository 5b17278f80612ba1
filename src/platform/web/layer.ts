import { createApp, type Component } from 'vue'
import type { ScreenLayer } from '../types'

export interface DrawnLayer {
  /** The component's root element. */
  root: HTMLElement
  /** Takes the layer away (again: nothing). */
  close(): void
}

export interface LayerOptions {
  /** The screen the layer belongs to; without one it is over the whole app. */
  owner?: ScreenLayer
  /** Runs once when the layer goes, however it goes (closed, or its screen left). */
  onClosed?: () => void
  doc?: Document
}

/**
 * Draws a component for a driver. With an owner screen it is drawn in that screen's element, so it
 * goes under any screen opened above and leaves with the screen; without one it is over the whole
 * app, on purpose (the update offer).
 */
export function mountLayer(component: Component, props: Record<string, unknown>, { owner, onClosed, doc = document }: LayerOptions = {}): DrawnLayer {
  const host = doc.createElement('div')
  ;(owner?.element ?? doc.body).appendChild(host)
  const app = createApp(component, props)
  app.mount(host)
  let open = true
  const stopLeave = owner?.onLeave(() => layer.close())
  const layer: DrawnLayer = {
    root: host.firstElementChild as HTMLElement,
    close() {
      if (!open) return
      open = false
      stopLeave?.()
      app.unmount()
      host.remove()
      onClosed?.()
    },
  }
  return layer
}
