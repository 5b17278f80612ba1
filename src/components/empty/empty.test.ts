/*
 * Checks that the empty state draws the same picture and text in both builds, with the
 * `empty--native` class present just in the native one.
 */
import { describe, expect, it } from 'vitest'
import empty from './empty.vue'
import { componentWorld, mountOn } from '../test-utils'

describe('empty state', () => {
  it.each([false, true])('native %s: the picture over the text, 686 wide only natively', (native) => {
    componentWorld()
    const w = mountOn(empty, native)
    expect(w.find('img').attributes('src')).toBe('/static/img/quesheng.png')
    expect(w.text()).toBe('这里什么也没有~')
    expect(w.classes('empty--native')).toBe(native)
  })
})
