/*
 * Checks the arithmetic of the lit rectangle and the order of the guide's steps with plain
 * numbers, no page needed.
 */
import { describe, expect, it } from 'vitest'
import { GUIDE_STEPS, litRect, nextStep } from './guide'

const box = (left: number, top: number, width: number, height: number) => ({ left, top, width, height, right: left + width })
const screen = box(0, 0, 375, 812)

describe('the first-run guide', () => {
  // In the third case the right edge is min(375 - 6, 375 + 4) = 369 and the left is 6, so the
  // width is 363. The height has no such limit and grows by 8.
  it.each([
    ['an element inside the screen is lit 4 px around', box(100, 300, 80, 30), screen, { left: 96, top: 296, width: 88, height: 38 }],
    ['an element at the left edge keeps 6 px for the outline', box(2, 60, 70, 30), screen, { left: 6, top: 56, width: 70, height: 38 }],
    ['a full-width row stays inside the screen', box(0, 400, 375, 40), screen, { left: 6, top: 396, width: 363, height: 48 }],
    ['the rectangle is relative to the screen', box(110, 330, 80, 30), box(10, 30, 375, 812), { left: 96, top: 296, width: 88, height: 38 }],
  ])('%s', (_name, el, base, rect) => {
    expect(litRect(el, base)).toEqual(rect)
  })

  it('goes through six steps, then ends', () => {
    const steps = [1]
    for (let s = nextStep(1); s !== null; s = nextStep(s)) steps.push(s)
    expect(steps).toEqual([1, 2, 3, 4, 5, 6])
    expect(GUIDE_STEPS).toBe(6)
  })
})
