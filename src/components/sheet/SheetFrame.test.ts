/*
 * Checks the frame that sheets share: a mask that exists while shown, and a bottom panel that
 * keeps its content mounted when closed. Attributes set by the host land on the panel, so the
 * tests find it by the data-test value that frame passes in, while the mask is looked up by a
 * marker of its own.
 */
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import SheetFrame from './SheetFrame.vue'
import { componentWorld, mountOn } from '../test-utils'

/**
 * The panel marker comes from the host's attrs, so finding it at all already shows that they are
 * forwarded to the panel and not to the mask.
 */
function frame(props: Record<string, unknown>) {
  componentWorld()
  return mountOn(SheetFrame, false, {
    props,
    attrs: { class: 'host-sheet', 'data-test': 'panel' },
    slots: { default: () => h('button', { class: 'ok' }, '确定') },
  })
}
const panel = (w: ReturnType<typeof frame>) => w.find<HTMLElement>('[data-test=panel]')

describe('sheet frame', () => {
  it('keeps its content while closed; the mask exists only while shown', async () => {
    const w = frame({ show: false })
    // Content is present before the first opening, so state held inside it doesn't depend on the
    // sheet being shown.
    expect(panel(w).find('.ok').exists()).toBe(true)
    expect(panel(w).classes()).toEqual(expect.arrayContaining(['host-sheet', 'sheetframe', 'sheetframe--closing']))
    expect(w.find('[data-test=mask]').exists()).toBe(false)
    await w.setProps({ show: true })
    expect(w.find('[data-test=mask]').exists()).toBe(true)
    expect(panel(w).classes('sheetframe--closing')).toBe(false)
    await w.setProps({ show: false })
    // Closed: the mask goes at once, the sliding panel takes no taps.
    expect(w.find('[data-test=mask]').exists()).toBe(false)
    expect(panel(w).classes('sheetframe--closing')).toBe(true)
  })

  // [[]] stands for one close event without arguments; undefined means that none was raised.
  it.each([
    { closeOnMask: true, closes: [[]] },
    { closeOnMask: false, closes: undefined },
  ])('a tap on the mask with closeOnMask $closeOnMask raises close $closes', async ({ closeOnMask, closes }) => {
    const w = frame({ show: true, closeOnMask })
    await w.find('[data-test=mask]').trigger('click')
    expect(w.emitted('close')).toEqual(closes)
  })

  it('puts mask and panel at its z-index, the mask with the host\'s classes; the panel sits at the bottom', async () => {
    const w = frame({ show: true, zIndex: 90, maskClass: 'host-mask' })
    await nextTick()
    expect(w.find<HTMLElement>('[data-test=mask]').element.style.zIndex).toBe('90')
    expect(w.find('[data-test=mask]').classes()).toEqual(expect.arrayContaining(['tm-mask', 'host-mask']))
    // Mask and panel share one z-index, so their order in the document decides which of them lies
    // on top.
    expect(panel(w).element.style.zIndex).toBe('90')
    expect(panel(w).classes()).toEqual(expect.arrayContaining(['van-popup--bottom', 'sheetframe--safe']))
    expect(panel(w).element.style.transitionDuration).toBe('0.3s')
  })

  // With closeOnMask left at its default, a click that bubbles up from the content through the
  // panel must not be taken for a mask tap.
  it('a tap inside the panel is the content\'s own, not a close', async () => {
    const w = frame({ show: true })
    await panel(w).find('.ok').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
  })
})
