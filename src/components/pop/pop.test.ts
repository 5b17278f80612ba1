/*
 * Drives the region picker from a small tree and checks its columns, its stored indexes and the
 * records it reports. The region helper mounts it, move plays the wheel settling on new indexes,
 * and confirm opens the sheet and returns the latest change payload. Columns depend on each other:
 * a change in one rebuilds those after it, so tests read both the indexes and the names after each
 * move.
 */
import { describe, expect, it } from 'vitest'
import { h, nextTick, reactive } from 'vue'
import pop from './pop.vue'
import wheel from '../wheel/wheel.vue'
import { componentWorld, mountOn } from '../test-utils'

/**
 * 济南市 has one district and 青岛市 two, so a rebuilt third column is easy to tell apart. 北京市 has no
 * tcd at all, which exercises empty columns.
 */
const tree = [
  { id: 11, name: '山东省', tcd: [{ id: 1101, name: '济南市', tcd: [{ id: 110101, name: '历下区' }] }, { id: 1102, name: '青岛市', tcd: [{ id: 110201, name: '市南区' }, { id: 110202, name: '崂山区' }] }] },
  { id: 12, name: '北京市' },
]
const field = { default: () => h('span', { class: 'field' }, '请选择地区') }

function region(props: Record<string, unknown>) {
  componentWorld()
  return mountOn(pop, false, { props, slots: field })
}
const names = (w: ReturnType<typeof region>) => w.vm.array.map((col: { name?: unknown }[]) => col.map((n) => n.name))
/**
 * Emits the wheel's own change event with one index per column, then waits a tick so the rebuilt
 * columns can be read.
 */
async function move(w: ReturnType<typeof region>, indexes: number[]) {
  w.findComponent(wheel).vm.$emit('change', indexes)
  await nextTick()
}
async function confirm(w: ReturnType<typeof region>) {
  await w.find('.field').trigger('click')
  await w.find('[data-test=sheet-ok]').trigger('click')
  // Emitted events pile up over the wrapper's life, so the last one is taken; its first argument
  // is the payload.
  return (w.emitted('change') as unknown[][]).at(-1)![0]
}

describe('region picker', () => {
  // An empty value stands for the first entry in each column. With 北京市 chosen the later columns
  // are empty lists, yet they still exist, so the column count stays equal to level.
  it.each([
    { level: 3, value: [0, 1, 1], columns: [['山东省', '北京市'], ['济南市', '青岛市'], ['市南区', '崂山区']] },
    { level: 3, value: [], columns: [['山东省', '北京市'], ['济南市', '青岛市'], ['历下区']] },
    { level: 3, value: [1, 0, 0], columns: [['山东省', '北京市'], [], []] },
    { level: 2, value: [0], columns: [['山东省', '北京市'], ['济南市', '青岛市']] },
    { level: 2, value: [1, 0], columns: [['山东省', '北京市'], []] },
  ])('level $level with value $value builds $columns', ({ level, value, columns }) => {
    const w = region({ level, addrsArr: { list: tree, value } })
    expect(names(w)).toEqual(columns)
    expect(w.emitted('forceUpdate')).toEqual([[{ result: true }]])
    expect(w.vm.isaddload).toBe(true)
  })

  it('moving a column resets the later ones; confirming reports one record per column', async () => {
    const w = region({ level: 3, addrsArr: { list: tree, value: [0, 0, 0] } })
    await move(w, [0, 1, 0])
    expect(w.vm.value).toEqual([0, 1, 0])
    expect(names(w)[2]).toEqual(['市南区', '崂山区'])
    await move(w, [0, 1, 1])
    expect(await confirm(w)).toEqual({ data: [{ name: '山东省', id: 11 }, { name: '青岛市', id: 1102 }, { name: '崂山区', id: 110202 }], value: [0, 1, 1] })
    // The first column moves from 0 to 1, so the later indexes passed along with it are dropped:
    // [1, 1, 1] becomes [1, 0, 0]. The earlier move to [0, 1, 1] changed just the last column and
    // kept all three.
    await move(w, [1, 1, 1])
    expect(w.vm.value).toEqual([1, 0, 0])
    expect(await confirm(w)).toEqual({ data: [{ name: '北京市', id: 12 }, { name: '', id: '' }, { name: '', id: '' }], value: [1, 0, 0] })
  })

  it('two columns and a province without children: the second record has empty name and id', async () => {
    const w = region({ level: 2, addrsArr: { list: tree, value: [0, 1] } })
    await move(w, [1, 1])
    expect(names(w)).toEqual([['山东省', '北京市'], []])
    expect(await confirm(w)).toEqual({ data: [{ name: '北京市', id: 12 }, { name: '', id: '' }], value: [1, 0] })
  })

  it('a new addrsArr rebuilds the columns from its value and raises forceUpdate again', async () => {
    // The object is reactive, so assigning its value property in place is enough to trigger the
    // rebuild; no new prop is passed.
    const addrs = reactive({ list: tree, value: [0, 0, 0] })
    const w = region({ addrsArr: addrs })
    addrs.value = [0, 1, 1]
    await nextTick()
    expect(w.vm.value).toEqual([0, 1, 1])
    expect(w.emitted('forceUpdate')).toHaveLength(2)
  })
})

describe('region picker, odd host input', () => {
  // Indexes are pulled back to the last entry of their column. For [9, 9, 9] the province becomes
  // 1 (北京市), whose empty columns leave 0 and 0; for [0, 9, 9] the city becomes 1 and the district,
  // out of two, becomes 1.
  it.each([
    { name: 'an index past the list', level: 3, value: [9, 9, 9], shown: [1, 0, 0], data: ['北京市', '', ''] },
    { name: 'indexes past the cities and districts', level: 3, value: [0, 9, 9], shown: [0, 1, 1], data: ['山东省', '青岛市', '崂山区'] },
    { name: 'two columns past the end', level: 2, value: [7, 7], shown: [1, 0], data: ['北京市', ''] },
    { name: 'value not a list', level: 3, value: 'x', shown: [0, 0, 0], data: ['山东省', '济南市', '历下区'] },
  ])('$name: stands on $shown and confirms what it shows', async ({ level, value, shown, data }) => {
    const w = region({ level, addrsArr: { list: tree, value } })
    expect(w.vm.value).toEqual(shown)
    const e = (await confirm(w)) as { data: { name: string }[]; value: number[] }
    expect(e.data.map((d) => d.name)).toEqual(data)
    expect(e.value).toEqual(shown)
  })

  it.each([
    { name: 'no list', addrsArr: { value: [0, 0, 0] } },
    { name: 'null nodes and names that are not text', addrsArr: { list: [null, { id: 1, name: { x: 1 }, tcd: [null] }], value: [0, 0, 0] } },
    { name: 'addrsArr null', addrsArr: null },
  ])('$name: no throw and no broken text', async ({ addrsArr }) => {
    const w = region({ addrsArr })
    await w.find('.field').trigger('click')
    // Catches values that were turned into text by accident, such as an object printed as "[object
    // Object]".
    expect(w.text()).not.toMatch(/undefined|null|\[object/)
    await w.find('[data-test=sheet-ok]').trigger('click')
    // Even with nothing to choose from, confirming still reports exactly once.
    expect(w.emitted('change')).toHaveLength(1)
  })
})
