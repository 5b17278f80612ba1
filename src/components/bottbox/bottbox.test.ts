/*
 * Checks the style the bottom frame binds for several mixes of notch, isbom and fixheight, and
 * that slot content lands inside its fixed part. The last case mounts cusbottom and looks through
 * it at the inner bottbox.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import bottbox from './bottbox.vue'
import cusbottom from './cusbottom.vue'
import { componentWorld, mountOn } from '../test-utils'

describe('bottom-bar frame', () => {
  // A fixheight of 120 divided by 7.5 gives 16cqw, as text or as a number, while 0 and '' bind no
  // height.
  it.each([
    { isx: false, isbom: false, fixheight: undefined, pad: '', height: '' },
    { isx: true, isbom: false, fixheight: undefined, pad: '7.3333cqw', height: '' },
    { isx: true, isbom: true, fixheight: undefined, pad: '', height: '' },
    { isx: false, isbom: false, fixheight: 120, pad: '', height: '16cqw' },
    { isx: false, isbom: false, fixheight: '120', pad: '', height: '16cqw' },
    { isx: false, isbom: false, fixheight: 0, pad: '', height: '' },
    { isx: false, isbom: false, fixheight: '', pad: '', height: '' },
  ])('notch $isx, isbom $isbom, fixheight $fixheight: bottom "$pad", height "$height"', ({ isx, isbom, fixheight, pad, height }) => {
    componentWorld({ isx, statusBarHeight: 35 })
    const w = mountOn(bottbox, false, { props: { isbom, fixheight }, slots: { default: () => h('button', '发布') } })
    // Inline width units are container-relative lengths, which the test DOM does not keep; read the bound style.
    expect(w.vm.boxStyle).toEqual({ ...(pad && { paddingBottom: pad }), ...(height && { height }) })
    expect(w.find('.bottbox__fixed button').text()).toBe('发布')
  })

  it('cusbottom is the same frame without a fixed height', () => {
    componentWorld({ isx: true, statusBarHeight: 44 })
    // With isbom true the notch adds no padding, as in the third row above, so an empty style
    // shows that the 200 did not become a height.
    const w = mountOn(cusbottom, false, { props: { isbom: true, fixheight: 200 } as never, slots: { default: () => h('b', '确定') } })
    expect(w.findComponent(bottbox).vm.boxStyle).toEqual({})
    expect(w.find('.bottbox__fixed b').text()).toBe('确定')
  })
})
