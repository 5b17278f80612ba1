/*
 * Mounts the wheel and the sheet around it and checks the row indexes they report. The wheel emits
 * the indexes of all columns once scrolling has settled; the sheet passes them on and reports them
 * again when 确定 is tapped. Both are also given missing or outlying indexes, which must end up on a
 * real row.
 */
import { describe, expect, it, vi, afterEach } from 'vitest'
import { nextTick } from 'vue'
import wheel from './wheel.vue'
import wheelSheet from './wheel-sheet.vue'
import { componentWorld, mountOn } from '../test-utils'

afterEach(() => void vi.useRealTimers())

// The test DOM lays nothing out, so a row measures as 1 px and scrollTop counts rows.
async function scrollTo(el: HTMLElement, top: number) {
  el.scrollTop = top
  // The event is sent by hand so that the wheel's handler runs with the new position; the tick
  // after it lets the marked row redraw.
  el.dispatchEvent(new Event('scroll'))
  await nextTick()
}

describe('wheel element', () => {
  it('reports all indexes once a turned wheel settles, and says it is turning until then', async () => {
    vi.useFakeTimers()
    componentWorld()
    const w = mountOn(wheel, false, { props: { columns: [['甲', '乙', '丙'], ['子', '丑']], value: [0, 1] } })
    await nextTick()
    const col = w.findAll<HTMLElement>('.wheel__col')[0].element
    await scrollTo(col, 2)
    expect(w.vm.turning()).toBe(true)
    expect(w.emitted('change')).toBeUndefined()
    vi.advanceTimersByTime(120)
    expect(w.vm.turning()).toBe(false)
    // Only the first column moved, to row 2, yet the event carries the untouched second column's 1
    // as well. The outer lists are the events and their arguments.
    expect(w.emitted('change')).toEqual([[[2, 1]]])
    await nextTick()
    expect(w.findAll('.wheel__row--on').map((r) => r.text())).toEqual(['丙', '丑'])
  })

  it('a scroll that comes to rest on the same row reports nothing; indexes past the end are clamped', async () => {
    vi.useFakeTimers()
    componentWorld()
    const w = mountOn(wheel, false, { props: { columns: [['甲', '乙']], value: [7] } })
    await nextTick()
    expect(w.findAll('.wheel__row--on').map((r) => r.text())).toEqual(['乙'])
    const col = w.find<HTMLElement>('.wheel__col').element
    // Index 7 in a column of two was brought down to 1. The wheel goes to row 0 and back to 1
    // before it can settle, so it rests where it began.
    await scrollTo(col, 0)
    await scrollTo(col, 1)
    vi.advanceTimersByTime(200)
    expect(w.emitted('change')).toBeUndefined()
  })

  // 'x', -2 and null all lead to the first row. A column that is not a list has no rows, so only
  // its neighbour shows a marked one.
  it.each([
    { name: 'value null', props: { columns: [['甲', '乙']], value: null }, on: ['甲'] },
    { name: 'indexes that are not numbers', props: { columns: [['甲', '乙'], ['子']], value: ['x', -2] }, on: ['甲', '子'] },
    { name: 'a column that is not a list', props: { columns: [['甲'], null], value: [0, 3] }, on: ['甲'] },
    { name: 'columns null', props: { columns: null, value: [1] }, on: [] },
  ])('odd host input, $name: stands on $on', async ({ props, on }) => {
    componentWorld()
    const w = mountOn(wheel, false, { props: props as never })
    await nextTick()
    expect(w.findAll('.wheel__row--on').map((r) => r.text())).toEqual(on)
  })
})

describe('wheel sheet', () => {
  // With columns of three rows and one row, [9, 9] becomes [2, 0]: each index is held to the last
  // row of its own column.
  it.each([
    { value: [1, 0], confirmed: [1, 0] },
    { value: [9, 9], confirmed: [2, 0] },
    { value: null, confirmed: [0, 0] },
  ])('确定 with value $value reports $confirmed, an index inside each column', async ({ value, confirmed }) => {
    componentWorld()
    const w = mountOn(wheelSheet, false, { props: { open: true, columns: [['甲', '乙', '丙'], ['子']], value } as never })
    await w.find('[data-test=sheet-ok]').trigger('click')
    expect(w.emitted('confirm')).toEqual([[confirmed]])
  })

  it('a settled wheel is what 确定 reports; 取消 and the mask raise cancel', async () => {
    componentWorld()
    const w = mountOn(wheelSheet, false, { props: { open: true, columns: [['甲', '乙', '丙']], value: [0] } })
    // Raising the wheel's event directly skips scrolling and its delay. The `value` prop stays at
    // [0], so the [2] that 确定 reports must be held by the sheet itself.
    w.findComponent(wheel).vm.$emit('change', [2])
    await w.find('[data-test=sheet-ok]').trigger('click')
    await w.find('[data-test=sheet-cancel]').trigger('click')
    await w.find('[data-test=mask]').trigger('click')
    expect(w.emitted('change')).toEqual([[[2]]])
    expect(w.emitted('confirm')).toEqual([[[2]]])
    expect(w.emitted('cancel')).toEqual([[], []])
  })
})
