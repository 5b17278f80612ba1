/*
 * Splits a list of five, so the left column gets one tile more, and checks that original places
 * survive the split.
 */
import { describe, expect, it } from 'vitest'
import { videoColumns } from './columns'

describe('video tiles', () => {
  it('go in two columns, even places left, odd right', () => {
    const [left, right] = videoColumns(['a', 'b', 'c', 'd', 'e'])
    expect(left).toEqual([{ item: 'a', index: 0 }, { item: 'c', index: 2 }, { item: 'e', index: 4 }])
    expect(right).toEqual([{ item: 'b', index: 1 }, { item: 'd', index: 3 }])
  })
})
