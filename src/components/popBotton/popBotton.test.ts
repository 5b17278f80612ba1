/*
 * Checks that the sheet frame raises bindClear for taps on itself and on its content. One shared
 * array records both handlers, so the content button's action is proven to run before the frame's.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import popBotton from './popBotton.vue'
import { componentWorld, mountOn } from '../test-utils'

describe('bottom-sheet frame', () => {
  it('a tap on the dim part or on a button of the content raises bindClear, after the button\'s own action', async () => {
    componentWorld()
    const order: string[] = []
    const w = mountOn(popBotton, false, {
      attrs: { onBindClear: () => order.push('bindClear') },
      slots: { default: () => h('button', { class: 'up', onClick: () => order.push('上传视频') }, '上传视频') },
    })
    await w.find('.up').trigger('click')
    await w.trigger('click')
    expect(order).toEqual(['上传视频', 'bindClear', 'bindClear'])
  })
})
