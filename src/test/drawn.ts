import { expect } from 'vitest'
import type { TestApp } from './harness'

/**
 * Nothing of the screen on top reads "[object Object]", "null", "undefined" or "NaN", in its text,
 * its picture addresses or its toasts: what an odd reply leaves on screen.
 */
export function drawnWell(app: TestApp) {
  const top = app.top()
  const text = top.textContent ?? ''
  const sources = [...top.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '')
  for (const bad of ['[object', 'null', 'undefined', 'NaN']) {
    expect(text).not.toContain(bad)
    expect(sources.filter((s) => s.includes(bad))).toEqual([])
  }
  expect(app.platform.ui.titles().filter((t) => /\[object|null|undefined/.test(t))).toEqual([])
}
