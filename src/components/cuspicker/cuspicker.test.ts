/*
 * Tests the wheel picker from its host's side: props go in, wheel turns and button taps are
 * simulated, and the emitted payloads are compared. Most cases mount through picker, move the
 * wheels with turn and read the result with ok, whose payload holds the indexes, the chosen
 * entries and the show marker. The column and cascade cases exercise the rules written in
 * columns.ts. Later cases cover the free-text row, the title bar and a host that opens and closes
 * the sheet itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import cuspicker from './cuspicker.vue'
import wheel from '../wheel/wheel.vue'
import { componentWorld, mountOn } from '../test-utils'

/**
 * The branches differ in size on purpose of the cases below: the first province has two cities,
 * the second has one, so index 1 is out of range there, and the third has an empty child list.
 */
const region = [
  { id: 11, name: '山东省', tcd: [
    { id: 1101, name: '济南市', tcd: [{ id: 110101, name: '历下区' }, { id: 110102, name: '市中区' }] },
    { id: 1102, name: '青岛市', tcd: [{ id: 110201, name: '市南区' }] },
  ] },
  { id: 12, name: '河南省', tcd: [
    { id: 1201, name: '郑州市', tcd: [{ id: 120101, name: '金水区' }, { id: 120102, name: '二七区' }] },
  ] },
  { id: 13, name: '海南省', tcd: [] },
]
/**
 * These children sit under 'list', the key used when a case passes no isname. The second entry
 * lacks the key altogether, unlike the empty list in region.
 */
const kinds = [
  { id: 1, name: '苹果', list: [{ id: 10, name: '红富士' }, { id: 11, name: '嘎啦' }] },
  { id: 2, name: '梨' },
]

/**
 * The given props are spread after show, so a case can replace the marker 1, even with undefined.
 */
function picker(props: Record<string, unknown>) {
  componentWorld()
  return mountOn(cuspicker, false, { props: { show: 1, ...props } })
}
const wheels = (w: ReturnType<typeof picker>) => w.findComponent(wheel).props('columns') as string[][]
/**
 * The change event is emitted from the wheel component itself, so no scrolling is needed. The tick
 * lets the picker pass new columns down before they are read.
 */
const turn = async (w: ReturnType<typeof picker>, indexes: number[]) => {
  w.findComponent(wheel).vm.$emit('change', indexes)
  await nextTick()
}
/**
 * Taps the button at the given position and returns the payload of the latest event named after
 * that button's type. The latest one matters because several cases tap more than once on the same
 * picker. The type must be one the picker raises by name, or there are no events to read.
 */
async function ok(w: ReturnType<typeof picker>, index = 0) {
  await w.findAll('.cuspicker__btn')[index].trigger('click')
  const name = (w.props('isbtn') as { type: string }[])[index].type
  const events = w.emitted(name) as unknown[][]
  return events[events.length - 1][0] as { sele: unknown; value: number[]; data: Record<string, unknown>[]; cusselename?: string }
}

describe('wheel picker columns', () => {
  // First-level entries are reported as bare id and name, while deeper ones are the tree's own
  // entries with their children, hence the two styles of expected data. For the clamped row, [0,
  // 9, 9] becomes [0, 1, 0]: the first province has two cities, and the second of these has a
  // single district.
  it.each([
    { name: 'one index over a two-level tree: one wheel', props: { cusdata: kinds, value: [0] }, wheels: [['苹果', '梨']], data: [{ id: 1, name: '苹果' }] },
    { name: 'two indexes follow the chosen entry', props: { cusdata: kinds, value: [0, 1] }, wheels: [['苹果', '梨'], ['红富士', '嘎啦']], data: [{ id: 1, name: '苹果' }, { id: 11, name: '嘎啦' }] },
    { name: 'a chosen entry without children ends the wheels', props: { cusdata: kinds, value: [1, 0] }, wheels: [['苹果', '梨']], data: [{ id: 2, name: '梨' }] },
    { name: 'an empty child list ends the wheels', props: { cusdata: region, isname: 'tcd', value: [2, 0, 0] }, wheels: [['山东省', '河南省', '海南省']], data: [{ id: 13, name: '海南省' }] },
    { name: 'isname empty makes a flat list', props: { cusdata: kinds, isname: '', value: [0, 0] }, wheels: [['苹果', '梨']], data: [{ id: 1, name: '苹果' }] },
    { name: 'the region tree under tcd', props: { cusdata: region, isname: 'tcd', value: [0, 1, 0] }, wheels: [['山东省', '河南省', '海南省'], ['济南市', '青岛市'], ['市南区']], data: [{ id: 11, name: '山东省' }, region[0].tcd[1], region[0].tcd[1].tcd[0]] },
    { name: 'an index past the end is clamped into its column', props: { cusdata: region, isname: 'tcd', value: [0, 9, 9] }, wheels: [['山东省', '河南省', '海南省'], ['济南市', '青岛市'], ['市南区']], data: [{ id: 11, name: '山东省' }, region[0].tcd[1], region[0].tcd[1].tcd[0]] },
    { name: 'a negative or missing index stands on the first entry', props: { cusdata: kinds, value: [-3, undefined] }, wheels: [['苹果', '梨'], ['红富士', '嘎啦']], data: [{ id: 1, name: '苹果' }, kinds[0].list![0]] },
    { name: 'no data: no wheels, empty data', props: { value: [0] }, wheels: [], data: [] },
  ])('$name', async ({ props, wheels: expected, data }) => {
    const w = picker(props)
    expect(wheels(w)).toEqual(expected)
    const p = await ok(w)
    expect(p.data).toEqual(data)
    expect(p.data.every(Boolean)).toBe(true)
    // Only indexes that have a wheel are range-checked, because those past the tree's depth are
    // kept as given. With no data the slice is empty and the check holds trivially.
    expect(p.value.slice(0, expected.length).every((v, k) => v >= 0 && v < expected[k].length)).toBe(true)
  })

  it('the cascade puts later wheels on the first entry of the new branch', async () => {
    const w = picker({ cusdata: region, isname: 'tcd', value: [0, 1, 0], isselegoone: true })
    // The first wheel that differs from [0, 1, 0] is wheel 0, so it takes 1 and the later ones
    // return to 0, giving [1, 0, 0] although 1 was reported for the city.
    await turn(w, [1, 1, 0])
    expect(wheels(w)).toEqual([['山东省', '河南省', '海南省'], ['郑州市'], ['金水区', '二七区']])
    const p = await ok(w)
    expect(p.value).toEqual([1, 0, 0])
    expect(p.data.map((e) => e.name)).toEqual(['河南省', '郑州市', '金水区'])
    // Now only the last wheel differs from [1, 0, 0]; nothing follows it, so the report stands
    // whole.
    await turn(w, [1, 0, 1])
    expect((await ok(w)).value).toEqual([1, 0, 1])
  })

  // The payload matches the cascade case but is reached differently: nothing is reset here, and
  // the city index changes only because it does not fit its new column.
  it('without the cascade the reported indexes are taken as they are', async () => {
    const w = picker({ cusdata: region, isname: 'tcd', value: [0, 1, 0] })
    await turn(w, [1, 1, 0])
    const p = await ok(w)
    // Index 1 lies past the end of the new branch's cities: it is clamped onto its last city.
    expect(p.value).toEqual([1, 0, 0])
    expect(p.data.map((e) => e.name)).toEqual(['河南省', '郑州市', '金水区'])
  })

  it('keeps the turned wheels until the host passes a new value, and follows value and data changed together', async () => {
    const w = picker({ cusdata: kinds, value: [0, 0] })
    await turn(w, [0, 1])
    // Closing and reopening with the same value prop must not undo the turn, so [0, 1] is still
    // reported afterwards.
    await w.setProps({ show: false })
    await w.setProps({ show: 2 })
    expect((await ok(w)).value).toEqual([0, 1])
    // Tree, child key and value change in one update. The last index, 1, picks the second
    // district, so a picker that fell back to first entries would fail on the name; sele is 2 from
    // the latest show.
    await w.setProps({ cusdata: region, isname: 'tcd', value: [1, 0, 1] })
    const p = await ok(w)
    expect(p).toMatchObject({ sele: 2, value: [1, 0, 1] })
    expect(p.data.map((e) => e.name)).toEqual(['河南省', '郑州市', '二七区'])
  })

  it('raises button with each button\'s type and the show marker as sele, and ok, no and line by name; close from the mask and icon', async () => {
    const w = picker({ show: 3, cusdata: kinds, isbtn: [{ type: 'no', btnname: '重置' }, { type: 'line', btnname: '添加类别' }, { type: 'ok', btnname: '确定' }, { type: 'other', btnname: '其他' }] })
    expect(w.findAll('.cuspicker__btn').map((b) => b.text())).toEqual(['重置', '添加类别', '确定', '其他'])
    // The loop order repeats the isbtn order, so click i matches entry i of the button events. The
    // type 'other' raises button alone, with no event under its own name.
    for (const [i, type] of ['no', 'line', 'ok', 'other'].entries()) {
      await w.findAll('.cuspicker__btn')[i].trigger('click')
      expect(w.emitted('button')![i][0]).toMatchObject({ type, sele: 3, value: [0] })
      if (type !== 'other') expect(w.emitted(type)![0][0]).toMatchObject({ sele: 3, value: [0] })
    }
    expect(w.emitted('other')).toBeUndefined()
    await w.find('.cuspicker__mask').trigger('click')
    await w.find('.cuspicker__close').trigger('click')
    // Two empty argument lists mean that mask and icon each raised close once and without a
    // payload. The count of ok events stays at 1, so closing does not confirm a choice.
    expect(w.emitted('close')).toEqual([[], []])
    expect(w.emitted('ok')).toHaveLength(1)
  })

  // Non-record entries are removed before indexes are applied: in [null, {id 1}, 7, {id 2}] two
  // entries remain, so index 1 stands on id 2. Its numeric name 12 is shown as text, while an
  // object as a name gives an empty label.
  it.each([
    { name: 'value null', props: { cusdata: kinds, value: null }, wheels: [['苹果', '梨']], value: [0] },
    { name: 'value not a list', props: { cusdata: kinds, value: '1' }, wheels: [['苹果', '梨']], value: [0] },
    { name: 'cusdata not a list', props: { cusdata: { id: 1 }, value: [0] }, wheels: [], value: [0] },
    { name: 'null entries and a name that is not text', props: { cusdata: [null, { id: 1, name: { x: 1 } }, 7, { id: 2, name: 12 }], value: [1] }, wheels: [['', '12']], value: [1] },
    { name: 'null children under the child key', props: { cusdata: [{ id: 1, name: '苹果', list: [null, { id: 10, name: '红富士' }] }], value: [0, 0] }, wheels: [['苹果'], ['红富士']], value: [0, 0] },
    { name: 'isbtn null: no buttons', props: { cusdata: kinds, isbtn: null }, wheels: [['苹果', '梨']], value: [0] },
  ])('odd host input, $name: no throw, wheels $wheels', async ({ props, wheels: expected, value }) => {
    const w = picker(props)
    expect(wheels(w)).toEqual(expected)
    // Catches odd values that leak into the page as their string form.
    expect(w.text()).not.toMatch(/undefined|null|\[object/)
    // With isbtn null there is nothing to tap, and ok would fail, so the case ends after the
    // wheels.
    if (!w.findAll('.cuspicker__btn').length) return
    const p = await ok(w)
    expect(p.value).toEqual(value)
    expect(p.data.every(Boolean)).toBe(true)
  })

  // show serves as both the open flag and the marker returned as sele, so a number opens the sheet
  // just as true does.
  it.each([
    { show: undefined, open: false },
    { show: false, open: false },
    { show: true, open: true },
    { show: 4, open: true },
  ])('show $show: open $open', ({ show, open }) => {
    const w = picker({ show, cusdata: kinds })
    expect(w.find('.cuspicker__mask').exists()).toBe(open)
    expect(w.find('.cuspicker__sheet').classes('cuspicker__sheet--open')).toBe(open)
  })

  it('the free-text row: its text travels as cusselename until cleared by its icon', async () => {
    const w = picker({ cusdata: kinds, picaddsele: true, picaddselename: '黄元帅' })
    expect((w.find('.cuspicker__input').element as HTMLInputElement).value).toBe('黄元帅')
    expect((await ok(w)).cusselename).toBe('黄元帅')
    await w.find('.cuspicker__clear').trigger('click')
    expect(w.find('.cuspicker__clear').exists()).toBe(false)
    // After clearing, the key is absent from the payload, not present with an empty string, so a
    // host can test for the key.
    expect(await ok(w)).not.toHaveProperty('cusselename')
    await w.find('.cuspicker__input').setValue('秦冠')
    expect((await ok(w)).cusselename).toBe('秦冠')
    await w.setProps({ picaddselename: '富士' })
    expect((await ok(w)).cusselename).toBe('富士')
    // Without picaddsele the host's text is ignored altogether: no row is drawn and no key is
    // sent.
    const plain = picker({ cusdata: kinds, picaddselename: '黄元帅' })
    expect(plain.find('.cuspicker__free').exists()).toBe(false)
    expect(await ok(plain)).not.toHaveProperty('cusselename')
  })

  it('each opening starts the typed row with the host\'s text, also when that text is unchanged', async () => {
    const w = picker({ cusdata: kinds, picaddsele: true, picaddselename: '' })
    await w.find('.cuspicker__input').setValue('秦冠')
    expect((await ok(w, 0)).cusselename).toBe('秦冠')
    // The host's text is '' before and after, so a reset tied to a change of that prop would not
    // run; the typed text has to be dropped by the opening itself.
    await w.setProps({ show: false })
    await w.setProps({ show: 1 })
    expect((w.find('.cuspicker__input').element as HTMLInputElement).value).toBe('')
    // Here the host's text changes while the sheet closes, and more is typed while it is shut. The
    // input can still be found then, and the next opening puts 富士 back over the typed text.
    await w.setProps({ picaddselename: '富士', show: false })
    await w.find('.cuspicker__input').setValue('黄元帅')
    await w.setProps({ show: 1 })
    expect((await ok(w)).cusselename).toBe('富士')
  })

  it('reports the free text as it is edited, but not a text its host hands in', async () => {
    const w = picker({ cusdata: kinds, picaddsele: true, picaddselename: '黄元帅' })
    await w.find('.cuspicker__input').setValue('秦冠')
    await w.find('.cuspicker__clear').trigger('click')
    await w.setProps({ picaddselename: '富士' })
    // Typing and clearing give one event each, the clearing as ''. The later setProps adds none,
    // so a host that binds the text both ways does not get its own value echoed back.
    expect(w.emitted('update:picaddselename')).toEqual([['秦冠'], ['']])
  })

  it('draws the host content at the left only with titleleft, and the close icon unless isclose is false', () => {
    componentWorld()
    // The same slot content goes to both mounts, so its absence in the second comes from titleleft
    // not being set, not from an empty slot.
    const slot = { default: () => h('b', { class: 'host' }, '添加') }
    const a = mountOn(cuspicker, false, { props: { show: 1, title: '选择品种', titleleft: true, isclose: false }, slots: slot })
    expect([a.find('.host').exists(), a.find('.cuspicker__close').exists(), a.find('.cuspicker__title').text()]).toEqual([true, false, '选择品种'])
    const b = mountOn(cuspicker, false, { props: { show: 1 }, slots: slot })
    expect([b.find('.host').exists(), b.find('.cuspicker__close').exists(), b.find('.cuspicker__title').text()]).toEqual([false, true, ''])
  })

  it('under the host protocol the sheet closes at once and its content resets 300 ms later', async () => {
    // Fake timers have to be in place before cusclose runs, or its 300 ms delay would be scheduled
    // on the real clock and could not be advanced below.
    vi.useFakeTimers()
    componentWorld()
    const Host = defineComponent({
      data: () => ({ picshow: false as false | number, pictitle: '', picdata: [] as typeof region, picvalue: [] as number[], picisname: '', picselegoone: false, chosen: '' }),
      methods: {
        // Fills the content and then raises the marker. Both happen in the same tick, so the sheet
        // opens with its title and wheels already set.
        cuspicand(n: number) {
          Object.assign(this, { picdata: region, pictitle: '选择地区', picisname: 'tcd', picselegoone: true, picvalue: [1, 0, 0] })
          this.picshow = n
        },
        // The picker reports the choice but show belongs to the host, so the host has to lower
        // picshow itself after taking the names.
        picok(e: { data: { name?: unknown }[] }) { this.chosen = e.data.map((d) => String(d.name)).join('/'); this.cusclose() },
        cusclose() {
          this.picshow = false
          // The title, value and child key outlive the closing by 300 ms; clearing them together
          // with picshow would blank the sheet at once, which the title check straight after the
          // tap rules out.
          setTimeout(() => Object.assign(this, { pictitle: '', picvalue: [], picisname: '', picselegoone: false }), 300)
        },
      },
      render() {
        return h(cuspicker, { show: this.picshow, title: this.pictitle, cusdata: this.picdata, value: this.picvalue, isname: this.picisname, isselegoone: this.picselegoone, onOk: this.picok, onClose: this.cusclose })
      },
    })
    const w = mountOn(Host, false)
    ;(w.vm as unknown as { cuspicand(n: number): void }).cuspicand(2)
    await nextTick()
    await w.find('.cuspicker__btn').trigger('click')
    // The value [1, 0, 0] selects the second province, its only city and that city's first
    // district.
    expect((w.vm as unknown as { chosen: string }).chosen).toBe('河南省/郑州市/金水区')
    expect(w.find('.cuspicker__sheet--open').exists()).toBe(false)
    expect(w.find('.cuspicker__title').text()).toBe('选择地区')
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(w.find('.cuspicker__title').text()).toBe('')
    vi.useRealTimers()
  })
})
