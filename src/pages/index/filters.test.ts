/*
 * Checks the size range label, the sort row's direction changes and the filter row's reset, as
 * plain functions on row objects that `tapSort` and `resetFilters` change in place.
 */
import { describe, expect, it } from 'vitest'
import { initialFilters, initialSorts, resetFilters, sizeLabel, tapSort } from './filters'

describe('size range label', () => {
  it.each([
    [5, '', '大于5斤'],
    ['', 8, '小于8斤'],
    [5, 8, '5斤-8斤'],
    ['', '', '规格'],
    [undefined, undefined, '规格'],
  ])('min %s max %s → %s', (min, max, label) => {
    expect(sizeLabel(min, max, '斤')).toBe(label)
  })
})

describe('sort taps', () => {
  // One row serves the whole sequence, since `tapSort` keeps the active sort and its direction in
  // it; the numbers are positions, not `order` codes.
  const taps = (seq: number[]) => {
    const row = initialSorts()
    return seq.map((i) => tapSort(row, i))
  }
  it('"数量" three times: 4 with 1, 2, 1', () => {
    expect(taps([0, 0, 0])).toEqual([{ order: 4, order_type: 1 }, { order: 4, order_type: 2 }, { order: 4, order_type: 1 }])
  })
  it('"价格" after "数量" in direction 2 starts at 1', () => {
    expect(taps([0, 0, 1]).at(-1)).toEqual({ order: 1, order_type: 1 })
  })
  it('"距离" has no direction, also when tapped again', () => {
    expect(taps([2, 2])).toEqual([{ order: 2, order_type: '' }, { order: 2, order_type: '' }])
  })
  it('re-entering a sort starts at 1 again', () => {
    // Position 1 goes 1, 2; the tap on position 0 takes `sele` away, so the next one starts at 1.
    expect(taps([1, 1, 0, 1]).at(-1)).toEqual({ order: 1, order_type: 1 })
  })
})

it('resetting the filter row restores labels and the orchard mark', () => {
  const row = initialFilters()
  row.sele = 3
  row.list[0].name = '红富士'
  row.list[1].click = true
  row.list[2].name = '大于5斤'
  resetFilters(row)
  expect(row).toEqual(initialFilters())
})
