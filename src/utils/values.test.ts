/*
 * Checks one table of values against isZero, with isSet expected to give the opposite.
 */
import { describe, expect, it } from 'vitest'
import { isSet, isZero } from './values'

describe('zero and set values', () => {
  // The ' ' row is zero only because isZero trims text first.
  it.each([
    [0, true], ['0', true], ['0.00', true], ['', true], [' ', true], [undefined, true], [null, true], [false, true],
    [1, false], ['1', false], ['3.50', false], [true, false], ['abc', false], [-2, false],
  ])('isZero(%j) is %s', (v, zero) => {
    expect(isZero(v)).toBe(zero)
    expect(isSet(v)).toBe(!zero)
  })
})
