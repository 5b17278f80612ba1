/*
 * Checks the bottom sheet in its three modes: sections of chips, two side lists, and a pair of
 * hour wheels. In modes 1 and 2 the sheet writes choices straight into the host's reactive
 * records, so the tests look at those records as well as at the events. Mode 3 works on indexes
 * and hands back a pair. Confirming raises `queding`, or shows a toast from the memory platform
 * when a check refuses. The last group feeds malformed host data.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import vehicletype, { type Section, type SideList } from './vehicletype.vue'
import wheel from '../wheel/wheel.vue'
import { componentWorld, mountOn } from '../test-utils'

/**
 * A function, so each call gives new records: taps change `value` in place, and shared records
 * would carry choices into the next test. The type-1 section stores chip ids, the others store
 * chip names.
 */
const formSections = (): Section[] => [
  { type: 1, title: '', value: [], maxvalue: 1, cusinput: { title: '' }, list: [{ id: 1, name: '整车' }, { id: 2, name: '零担拼车' }] },
  { type: 2, title: '车长', bi: '*', titdesc: '（必填，最多选3项）', maxvalue: 3, value: [], cusinput: { title: '占用车长', place: '0-20', cope: '米', value: '' },
    list: ['4.2米', '6.8米', '9.6米', '13米'].map((name, i) => ({ id: i + 1, name })) },
  { type: 3, title: '车型', bi: '*', titdesc: '（必填，最多选3项）', maxvalue: 3, value: [], cusinput: { title: '' },
    list: ['平板', '高栏', '厢式', '冷藏'].map((name, i) => ({ id: i + 1, name })) },
]

function sheet(props: Record<string, unknown>) {
  const world = componentWorld()
  const wrapper = mountOn(vehicletype, false, { props: { show: true, ...props } })
  return { ...world, wrapper }
}
/**
 * `k` counts the sections as drawn, so a record that is left out shifts the ones after it.
 */
const chips = (w: ReturnType<typeof sheet>['wrapper'], k: number) => w.findAll('.vehicletype__section')[k].findAll('.vehicletype__chip')
const ok = (w: ReturnType<typeof sheet>['wrapper']) => w.find('[data-test=ok]').trigger('click')

describe('vehicle-type sheet, mode 1', () => {
  // A type-1 section holds one id at most: tapping the second chip turns [1] into [2], and tapping
  // it again empties the list, which the confirm check then refuses.
  it('a type-1 chip replaces the choice and a second tap clears it; 确定 then asks for the load kind', async () => {
    const data = reactive(formSections())
    const { wrapper, platform } = sheet({ vtype: 1, cusdata: data, title: '车型车长' })
    await chips(wrapper, 0)[0].trigger('click')
    await chips(wrapper, 0)[1].trigger('click')
    expect(data[0].value).toEqual([2])
    expect(chips(wrapper, 0).map((c) => c.classes('vehicletype__chip--on'))).toEqual([false, true])
    await chips(wrapper, 0)[1].trigger('click')
    expect(data[0].value).toEqual([])
    await ok(wrapper)
    expect(platform.ui.titles()).toEqual(['请选择找车类型'])
    expect(wrapper.emitted('queding')).toBeUndefined()
  })

  it('a fourth name in a section of at most 3 is refused with a toast; the three stay', async () => {
    const data = reactive(formSections())
    const { wrapper, platform } = sheet({ vtype: 1, cusdata: data })
    for (const i of [0, 1, 2, 3]) await chips(wrapper, 1)[i].trigger('click')
    expect(data[1].value).toEqual(['4.2米', '6.8米', '9.6米'])
    expect(platform.ui.titles()).toEqual(['最多只能选择3项'])
    // A tap on a chosen name still removes it while the section is full; the names left keep their
    // order.
    await chips(wrapper, 1)[1].trigger('click')
    expect(data[1].value).toEqual(['4.2米', '9.6米'])
    expect(chips(wrapper, 1).map((c) => c.classes('vehicletype__chip--on'))).toEqual([true, false, true, false])
  })

  // Each pair in `choose` is a section index and a chip index. Only one toast appears per confirm,
  // for the first section in order that is still empty.
  it.each([
    { choose: [], toast: '请选择找车类型' },
    { choose: [[0, 0]], toast: '请选择车长' },
    { choose: [[0, 0], [1, 2]], toast: '请选择车型' },
  ])('确定 stops at the first empty required section: $toast', async ({ choose, toast }) => {
    const data = reactive(formSections())
    const { wrapper, platform } = sheet({ vtype: 1, cusdata: data })
    for (const [k, i] of choose) await chips(wrapper, k)[i].trigger('click')
    await ok(wrapper)
    expect(platform.ui.titles()).toEqual([toast])
  })

  it('with every section chosen, 确定 hands back the host records, the typed length in cusinput', async () => {
    const data = reactive(formSections())
    const { wrapper } = sheet({ vtype: 1, cusdata: data })
    await chips(wrapper, 0)[0].trigger('click')
    await chips(wrapper, 1)[3].trigger('click')
    await chips(wrapper, 2)[0].trigger('click')
    await wrapper.find('.vehicletype__input input').setValue('abc')
    await ok(wrapper)
    const [[payload]] = wrapper.emitted('queding') as [{ type: number; data: Section[] }][]
    expect(payload.type).toBe(1)
    // Identity, not equality: the host gets back the very records it passed in, already filled.
    expect(payload.data).toBe(data)
    expect(data.map((s) => s.value)).toEqual([[1], ['13米'], ['平板']])
    // The typed text is handed over as it was entered.
    expect(data[1].cusinput!.value).toBe('abc')
  })

  // Two things are tested at once: deleting `cusinput` leaves two of the three sections drawn, and
  // with `nosele` on all the records confirming passes with nothing chosen.
  it('sections with nosele may all stay empty; a section without an input record is not drawn', async () => {
    const data = reactive(formSections().map((s) => ({ ...s, nosele: true })))
    delete (data[2] as Partial<Section>).cusinput
    const { wrapper } = sheet({ vtype: 1, cusdata: data })
    expect(wrapper.findAll('.vehicletype__section')).toHaveLength(2)
    await ok(wrapper)
    expect(wrapper.emitted('queding')).toHaveLength(1)
  })

  // Choices are written at the tap, so cancelling doesn't undo them; a host that wants the old
  // values back has to keep its own copy. The cancel button and the mask each raise `close` once.
  it('取消 after tapping chips keeps the taps in the host records and raises close, not queding', async () => {
    const data = reactive(formSections())
    const { wrapper } = sheet({ vtype: 1, cusdata: data })
    await chips(wrapper, 2)[1].trigger('click')
    await wrapper.find('[data-test=cancel]').trigger('click')
    await wrapper.find('[data-test=mask]').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(2)
    expect(wrapper.emitted('queding')).toBeUndefined()
    expect(data[2].value).toEqual(['高栏'])
  })
})

describe('vehicle-type sheet, mode 2', () => {
  it('a tap copies the entry into its list record; 确定 hands the lists back untested', async () => {
    const data = reactive<SideList[]>([
      { type: 'left', id: 1, name: '今天', list: [{ id: 1, name: '今天' }, { id: 3, name: '今天或明天' }, { id: 2, name: '明天（1月2日）' }] },
      { type: 'right', id: '', name: '自定义', list: [{ id: '', name: '自定义' }, { id: 7, name: '上午 08:00-12:00' }] },
    ])
    const { wrapper } = sheet({ vtype: 2, cusdata: data, title: '装货时间' })
    expect(wrapper.find('.vehicletype__hint').text()).toBe('填写准确装货时间，可防司机误抢哦。')
    // Entries are picked by position, not by id: the third entry on the left has id 2, and this id
    // and its name replace the record's own 1 and 今天.
    await wrapper.findAll('.vehicletype__side--left .vehicletype__entry')[2].trigger('click')
    await wrapper.findAll('.vehicletype__side--right .vehicletype__entry')[1].trigger('click')
    expect([data[0].id, data[0].name, data[1].id, data[1].name]).toEqual([2, '明天（1月2日）', 7, '上午 08:00-12:00'])
    expect(wrapper.findAll('.vehicletype__entry--on').map((e) => e.text())).toEqual(['明天（1月2日）', '上午 08:00-12:00'])
    await ok(wrapper)
    expect(wrapper.emitted('queding')).toEqual([[{ type: 2, data }]])
  })
})

describe('vehicle-type sheet, mode 3', () => {
  // Wheel values are indexes into this list, so index 0 is 1:00 and index 23 is 24:00.
  const hours = Array.from({ length: 24 }, (_, i) => ({ id: i + 1, name: `${i + 1}:00` }))
  // Stands in for a finger on the wheels by emitting their `change` with both indexes, then waits
  // for the sheet to redraw.
  const turn = async (w: ReturnType<typeof sheet>['wrapper'], v: number[]) => {
    w.findComponent(wheel).vm.$emit('change', v)
    await nextTick()
  }

  // When the latest hour falls before the earliest, it moves to one past the earliest, up to the
  // last index: [10, 5] becomes [10, 11], but [23, 5] becomes [23, 23], since 24 would be off the
  // list. Equal hours are allowed and stay.
  it.each([
    { turned: [10, 5], after: [10, 11] },
    { turned: [23, 5], after: [23, 23] },
    { turned: [5, 5], after: [5, 5] },
    { turned: [3, 9], after: [3, 9] },
  ])('turning to $turned leaves $after, and 确定 passes', async ({ turned, after }) => {
    const { wrapper } = sheet({ vtype: 3, cusdata: [hours, hours], value: [0, 0] })
    await turn(wrapper, turned)
    await ok(wrapper)
    expect(wrapper.emitted('queding')).toEqual([[{ type: 3, data: after }]])
  })

  // The pair is corrected on a turn, not on opening, so [8, 2] stays and confirming refuses it.
  // Turning to [8, 3] is still the wrong way round, so the latest becomes 8 + 1 = 9 and confirming
  // passes.
  it('opened with the earliest after the latest, 确定 refuses until a wheel is turned; 选择其它 raises qita', async () => {
    const { wrapper, platform } = sheet({ vtype: 3, cusdata: [hours, hours], value: [8, 2] })
    await ok(wrapper)
    expect(platform.ui.titles()).toEqual(['最晚装货时间不得小于最早装货时间'])
    expect(wrapper.emitted('queding')).toBeUndefined()
    await turn(wrapper, [8, 3])
    await ok(wrapper)
    expect(wrapper.emitted('queding')).toEqual([[{ type: 3, data: [8, 9] }]])
    await wrapper.find('[data-test=qita]').trigger('click')
    expect(wrapper.emitted('qita')).toHaveLength(1)
    expect(wrapper.find('.vehicletype__labels').text()).toBe('-最早装货时间--最晚装货时间-')
  })

  it('any other mode draws no body', () => {
    const { wrapper } = sheet({ vtype: 4, cusdata: [] })
    expect(wrapper.find('.vehicletype__hint').exists()).toBe(false)
    expect(wrapper.find('.wheel').exists()).toBe(false)
  })
})

describe('vehicle-type sheet, odd host input', () => {
  // `over` is spread last, so a row can replace a default, even with null or undefined.
  const sec = (over: Partial<Section>): Section => ({ type: 2, title: '车长', value: [], cusinput: { title: '' }, list: ['4.2米', '6.8米', '9.6米', '13米'].map((name, i) => ({ id: i + 1, name })), ...over })
  // A missing or zero `maxvalue` sets no limit, and the text "2" limits like the number, so the
  // third tap is refused with a toast. A null `value` has to become a list before the first choice
  // is stored.
  it.each([
    { name: 'no maxvalue: no limit', data: [sec({ maxvalue: undefined })], taps: [0, 1, 2, 3], value: ['4.2米', '6.8米', '9.6米', '13米'], toasts: [] },
    { name: 'maxvalue 0: no limit', data: [sec({ maxvalue: 0 })], taps: [0, 1], value: ['4.2米', '6.8米'], toasts: [] },
    { name: 'maxvalue as text', data: [sec({ maxvalue: '2' as never })], taps: [0, 1, 2], value: ['4.2米', '6.8米'], toasts: ['最多只能选择2项'] },
    { name: 'value null becomes a list', data: [sec({ maxvalue: 3, value: null as never })], taps: [1], value: ['6.8米'], toasts: [] },
    { name: 'null sections and chips are left out', data: [null, sec({ maxvalue: 3, list: [null, { id: 1, name: '4.2米' }] as never })], taps: [0], value: ['4.2米'], toasts: [] },
  ])('$name', async ({ data, taps, value, toasts }) => {
    const records = reactive(data as Section[])
    const { wrapper, platform } = sheet({ vtype: 1, cusdata: records })
    for (const i of taps) await chips(wrapper, 0)[i].trigger('click')
    // The null record stays in the host's array, so it is skipped to reach the section that was
    // tapped.
    expect(records.filter(Boolean).at(-1)!.value).toEqual(value)
    expect(platform.ui.titles()).toEqual(toasts)
    expect(wrapper.text()).not.toMatch(/undefined|null|\[object/)
  })

  // The sheet has to mount on null data, on entries that aren't records and on null columns; the
  // confirm button proves it was drawn, and the pattern catches a missing value printed as text.
  it.each([
    { name: 'cusdata null', props: { vtype: 1, cusdata: null } },
    { name: 'mode 2 with lists that are not records', props: { vtype: 2, cusdata: [null, 'left', { type: 'left', id: 1, list: null }] } },
    { name: 'mode 3 with value null and a column of nulls', props: { vtype: 3, cusdata: [[null, { id: 1, name: '1:00' }], null], value: null } },
  ])('$name: drawn without a throw or a broken text', ({ props }) => {
    const { wrapper } = sheet(props)
    expect(wrapper.find('[data-test=ok]').exists()).toBe(true)
    expect(wrapper.text()).not.toMatch(/undefined|null|\[object/)
  })
})
