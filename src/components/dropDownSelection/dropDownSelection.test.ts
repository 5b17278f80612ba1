/*
 * Checks the drop-down selector as a controlled component: the host owns `pickerIndex`, the
 * selector shows the option at that index, and a confirmed choice is only reported through
 * `pickerChang`. The text changes when the host writes the index back. The tables cover the arrow
 * and malformed options or indexes.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import dropDownSelection from './dropDownSelection.vue'
import wheel from '../wheel/wheel.vue'
import { componentWorld, mountOn } from '../test-utils'

describe('drop-down selector', () => {
  it('shows the placeholder until the host sets the index, then the option; a choice raises pickerChang', async () => {
    componentWorld()
    const ranges = reactive({ pickerRanges: ['按天', '按月', '按件'], pickerIndex: -1, placeholder: '请选择结算方式' })
    const w = mountOn(dropDownSelection, false, { props: { pickerRanges: ranges } })
    expect(w.find('.dds__text--placeholder').text()).toBe('请选择结算方式')
    await w.find('.dds__field').trigger('click')
    // The wheel's change is emitted directly, standing for a turn to the third option; it is
    // reported once the sheet is confirmed.
    w.findComponent(wheel).vm.$emit('change', [2])
    await nextTick()
    await w.find('[data-test=sheet-ok]').trigger('click')
    expect(w.emitted('pickerChang')).toEqual([[2]])
    // The host's half of the exchange: storing the reported 2 is what turns the placeholder into
    // '按件'.
    ranges.pickerIndex = 2
    await nextTick()
    expect(w.find('.dds__text').text()).toBe('按件')
    // Accepts either notation, since a DOM may return a hex colour as written or converted to rgb.
    expect(w.find<HTMLElement>('.dds__text').element.style.color).toMatch(/#929295|rgb\(146, 146, 149\)/)
  })

  it.each([
    { props: { pickerRanges: { pickerRanges: ['甲', '乙'], pickerIndex: 1 }, show: true }, text: '乙', arrow: true },
    { props: { pickerRanges: { pickerRanges: ['甲', '乙'], pickerIndex: -1 } }, text: '', arrow: false },
  ])('draws "$text" (arrow $arrow) for $props', ({ props, text, arrow }) => {
    componentWorld()
    const w = mountOn(dropDownSelection, false, { props })
    expect(w.find('.dds__text').text()).toBe(text)
    expect(w.find('.dds__arrow').exists()).toBe(arrow)
  })

  // `picked` is what confirming an untouched sheet reports. Index 5 with two options is pulled
  // back to the last one, 1, while 'x' falls to 0; the field shows the placeholder in both cases.
  it.each([
    { name: 'an index past the options shows the placeholder', ranges: { pickerRanges: ['甲', '乙'], pickerIndex: 5, placeholder: '请选择' }, text: '请选择', picked: 1 },
    { name: 'options that are not text', ranges: { pickerRanges: [null, 3, '丙'], pickerIndex: 0 }, text: '', picked: 0 },
    { name: 'an index that is not a number', ranges: { pickerRanges: ['甲'], pickerIndex: 'x', placeholder: '请选择' }, text: '请选择', picked: 0 },
  ])('odd host input, $name', async ({ ranges, text, picked }) => {
    componentWorld()
    const w = mountOn(dropDownSelection, false, { props: { pickerRanges: ranges as never } })
    expect(w.find('.dds__field').text()).toBe(text)
    await w.find('.dds__field').trigger('click')
    await w.find('[data-test=sheet-ok]').trigger('click')
    expect(w.emitted('pickerChang')).toEqual([[picked]])
    expect(w.text()).not.toMatch(/undefined|null|\[object/)
  })
})
