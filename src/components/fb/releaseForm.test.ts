/*
 * Runs the shared publish form on a minimal trade, drawn by a small form component inside a host
 * screen, against a scripted server and platform. `open()` mounts that screen; the component's
 * `setup` then leaves its controller in `form`, which the tests drive directly or through the
 * rendered buttons. Results are read from `form`, the requests the server received, the toasts and
 * the screen stack. `form` and `app` are shared variables that `open()` replaces, so a test has to
 * call it first. Time runs on a fake clock, which lets the picker's idle reset and the move after
 * a submit be stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { defineScreen, buildUrl, useScreenContext, useTimers } from '../../framework'
import { mountScreen, type TestApp } from '../../test/harness'
import { idOf, textOf } from '../../lists/readers'
import FormPicker from './FormPicker.vue'
import MediaGrid from './MediaGrid.vue'
import { listField } from './fields'
import { contactRules, filled, placeRules } from './rules'
import { createReleaseForm, type BaseListing, type ReleaseForm, type ReleaseTrade } from './releaseForm'

// A small form on the shared skeleton: one category list, the region, contact and media.
interface TestListing extends BaseListing {
  cate: number | string; cname: string; province: number | string; provincename: string; city: number | string; cityname: string
  county: number | string; countyname: string; address: string; people: string; phone: string; desc: string
}
const ADD = '/api/release/addWarehouse'
const DETAIL = '/api/info/wareHouseDetail'
/**
 * The readers in this trade refer to the module's `form`, which does not exist yet while this
 * object is built. That works because `entries` is a function, called when field 1 is opened, long
 * after `setup` has assigned `form`.
 */
const trade: ReleaseTrade<TestListing> = {
  fields: () => ({
    type: 1, id: '', cate: '', cname: '', album: [], province: '', provincename: '', city: '', cityname: '', county: '', countyname: '',
    address: '', people: '', phone: '', desc: '',
  }),
  sided: true,
  pickers: { 1: listField({ title: '请选择业务类型', entries: () => form.catelist, id: 'cate', name: 'cname' }) },
  checks: () => [filled('cate', '请选择业务类型'), ...placeRules(), ...contactRules()],
  order: ['type', 'id', 'cate', 'desc', 'album', 'province', 'city', 'county', 'address', 'people', 'phone', 'video_cover'],
  detail: 'warehousedetail',
  add: 'addcksb',
  // The side goes into the address as a number but is read back from the opened screen's query as
  // text, so the submit test expects '1'.
  myList: (side) => buildUrl('/pages/my/myckorsblist/myckorsblist', { type: side }),
  delay: 1000,
  named: [{ id: 'cate', name: 'cname', list: (f) => f.catelist }],
  // Copies no `cname`: the category's name comes from the `named` entry above, looked up in
  // `catelist` by the id. `id`, `album` and the video are left out too, since `infodetail` sets
  // them itself right after this call.
  prefill(info, u) {
    Object.assign(u, {
      cate: idOf(info.cate), province: idOf(info.province), provincename: textOf(info.prov_name), city: idOf(info.city), cityname: textOf(info.city_name),
      county: idOf(info.county), countyname: textOf(info.county_name), address: textOf(info.address), people: textOf(info.people), phone: textOf(info.phone),
    })
  },
}
let form: ReleaseForm<TestListing>

const TestForm = defineComponent({
  props: { action: { type: Number, default: 1 }, relecseInFo: { type: Object, default: () => ({}) }, goodsId: { type: String, default: '' } },
  setup(props) {
    const screen = useScreenContext()
    // Has to run inside `setup`: the controller registers watchers and an `onMounted` hook, and
    // keeps the current effect scope for a move that must wait.
    form = createReleaseForm(props, trade, { timers: useTimers(), onTop: () => screen?.onTop ?? true })
    return { f: form }
  },
  render() {
    return h('div', [h(FormPicker, { form: this.f }), h(MediaGrid, { media: this.f.media })])
  },
})
/**
 * Stands in for a publish screen. `info` begins empty and is assigned by the tests through
 * `app.vm()`, so they decide when the publish info arrives. `id` is taken from the query in
 * `onLoad`, because the form looks at `goodsId` once, when it is mounted.
 */
const Host = defineScreen({
  data: () => ({ info: {} as Record<string, unknown>, id: '', type: 1 }),
  onLoad(q) { this.id = String(q.id ?? '') },
  render() { return h(TestForm, { action: this.type, relecseInFo: this.info, goodsId: this.id }) },
})
const route = 'pages/fabu/fbckorsb/fbckorsb'

/**
 * The order matters to the wheel positions expected below: 潍坊市 is the second city of the first
 * province, and 市中区 the second county of 济南市, so a lookup that merely took first entries would
 * show.
 */
const tree = [
  { id: 37, name: '山东省', tcd: [{ id: 3701, name: '济南市', tcd: [{ id: 370102, name: '历下区' }, { id: 370103, name: '市中区' }] }, { id: 3707, name: '潍坊市', tcd: [{ id: 370783, name: '寿光市' }] }] },
  { id: 41, name: '河南省', tcd: [{ id: 4101, name: '郑州市', tcd: [{ id: 410105, name: '金水区' }] }] },
]
const cate = [{ id: 1, name: '出租' }, { id: 2, name: '出售' }]
const contact = { name: '老张', phone: '13800001001', prov_id: 37, prov: '山东省', city_id: 3707, city: '潍坊市', dist_id: 370783, dist: '寿光市', address: '文家街道' }
/**
 * Differs from `contact` in region, address, person and phone, so a test can tell which of the two
 * filled the form. The empty `video_cover` means no video is restored.
 */
const listing = { cate: 2, province: 41, prov_name: '河南省', city: 4101, city_name: '郑州市', county: 410105, county_name: '金水区', address: '经三路', people: '李经理', phone: '13800001003', album: ['/a.jpg'], video: '', video_cover: '' }

let app: TestApp
/**
 * `replies` is spread last, so a test can override a default answer for the same path. Paths in
 * `hold` are held before mounting, because the form requests the region tree in `setup` and the
 * detail as soon as it is mounted.
 */
async function open(query: Record<string, string> = {}, hold: string[] = [], replies: Record<string, unknown> = {}) {
  app = await mountScreen(route, query, {
    loader: (r) => (r === route ? async () => ({ default: Host }) : undefined),
    replies: {
      '/api/index/addr': { code: 200, msg: '', data: { list: tree } },
      [DETAIL]: { code: 200, msg: '', data: { info: listing } },
      [ADD]: { code: 200, msg: '发布成功', data: {} },
      ...replies as Record<string, { code: number }>,
    },
    before: (a) => hold.forEach((p) => a.server.hold(p)),
  })
  return app
}
const tapButton = async (type: string) => {
  ;(app.top().querySelector(`.cuspicker__btn--${type}`) as HTMLElement).click()
  await app.settle()
}
/**
 * Fills what the checks ask for, then applies `over`, so a test can spoil a single member. City
 * and county are not touched: the checks pass without them.
 */
const fill = (over: Partial<TestListing> = {}) => Object.assign(form.updata, { cate: 1, cname: '出租', province: 37, provincename: '山东省', address: '文家街道', people: '老张', phone: '13800001001', ...over })
const routes = () => app.stack.all().map((s) => s.route)

// The fake clock has to be in place before `open()` mounts anything, so that timers the form
// starts land on it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the picker protocol', () => {
  it('opens a field at the choice held, and "确定" writes the chosen entry and closes', async () => {
    await open()
    form.catelist = cate
    form.updata.cate = 2
    form.cuspicand(1)
    await app.settle()
    // Id 2 is the second entry of `cate`, hence the wheel position [1].
    expect({ show: form.picshow, title: form.pictitle, value: form.picvalue, data: form.picdata }).toEqual({ show: 1, title: '请选择业务类型', value: [1], data: cate })
    await tapButton('ok')
    // The wheel was not moved, so confirming writes back the entry it opened on.
    expect([form.updata.cate, form.updata.cname, form.picshow]).toEqual([2, '出售', false])
  })

  it('"重置" in the region empties it and keeps the sheet; "确定" then writes the first province, city and county', async () => {
    await open()
    Object.assign(form.updata, { province: 37, provincename: '山东省', city: 3707, cityname: '潍坊市', county: 370783, countyname: '寿光市' })
    form.cuspicand(2)
    await app.settle()
    // Province 37 is at index 0, city 3707 at index 1 within it, and county 370783 at index 0
    // within that city.
    expect(form.picvalue).toEqual([0, 1, 0])
    await tapButton('no')
    expect([form.updata.province, form.updata.provincename, form.updata.city, form.updata.county, form.picshow, form.picvalue]).toEqual(['', '', '', '', 2, [0, 0, 0]])
    await tapButton('ok')
    // The members were empty, so these values come from the wheels, which the reset put at [0, 0,
    // 0].
    expect([form.updata.province, form.updata.cityname, form.updata.county, form.updata.countyname]).toEqual([37, '济南市', 370102, '历下区'])
  })

  it('a closed sheet goes idle 300 ms later, but a field opened again meanwhile keeps its own settings', async () => {
    await open()
    form.catelist = cate
    form.cuspicand(1)
    form.cusclose()
    await vi.advanceTimersByTimeAsync(299)
    expect(form.pictitle).toBe('请选择业务类型')
    await vi.advanceTimersByTimeAsync(1)
    // `picdata` goes back to the category list instead of the empty list in the idle settings,
    // because the reset overrides that one member with `catelist`.
    expect({ title: form.pictitle, value: form.picvalue, data: form.picdata, key: form.picisname, cascade: form.picselegoone }).toEqual({ title: '', value: [], data: cate, key: '', cascade: false })

    form.cuspicand(1)
    form.cusclose()
    await vi.advanceTimersByTimeAsync(100)
    form.cuspicand(2)
    // 500 ms after the close, well past the 300 ms reset. Opening field 2 at 100 ms cleared the
    // pending timer, so the region's title and cascade survive.
    await vi.advanceTimersByTimeAsync(400)
    expect({ show: form.picshow, title: form.pictitle, key: form.picisname, cascade: form.picselegoone }).toEqual({ show: 2, title: '请选择地址', key: 'tcd', cascade: true })
  })

  it('an empty list shows no wheel and "确定" writes nothing; the region opens nothing before its tree', async () => {
    await open({}, ['/api/index/addr'])
    form.cuspicand(1)
    expect(form.picvalue).toEqual([])
    // Called directly with the empty payload, as there is no wheel to confirm from.
    form.picok({ sele: 1, value: [], data: [] })
    expect([form.updata.cate, form.picshow]).toEqual(['', false])
    form.cuspicand(2)
    // `cuspicand` returns before changing anything while a field is not ready, and here the tree's
    // reply is still held.
    expect(form.picshow).toBe(false)
  })
})

describe('the publish info and the edit pre-fill', () => {
  it('a new listing starts from the default contact and the info\'s categories', async () => {
    await open()
    app.vm().info = { cate, address: contact }
    await app.settle()
    expect(form.catelist).toEqual(cate)
    expect(form.updata).toMatchObject({ people: '老张', phone: '13800001001', province: 37, provincename: '山东省', city: 3707, county: 370783, countyname: '寿光市', address: '文家街道', type: 1 })
  })

  it.each([['the info first', 'info'], ['the detail first', 'detail']])('an edit ends with the listing\'s values, %s', async (_name, first) => {
    await open({ id: '88' }, [DETAIL])
    // The category has another name here than in `cate`, which proves that `cname` is taken from
    // the list the info brought.
    const info = () => { app.vm().info = { cate: [{ id: 2, name: '出售（整栋）' }], address: contact } }
    if (first === 'info') info()
    await app.settle()
    app.server.release(DETAIL)
    await app.settle()
    if (first === 'detail') info()
    await app.settle()
    expect(app.server.last(DETAIL)!.body).toMatchObject({ id: '88' })
    // With the info first, the contact fills the form and the detail then overwrites it. With the
    // detail first, `prefilled` keeps the contact out, and the watcher on the category list
    // supplies `cname` once the list arrives.
    expect(form.updata).toMatchObject({ id: '88', cate: 2, cname: '出售（整栋）', province: 41, provincename: '河南省', county: 410105, address: '经三路', people: '李经理', phone: '13800001003', album: ['/a.jpg'] })
  })

  it('an edit whose detail is refused stays a new listing with the default contact', async () => {
    await open({ id: '88' }, [], { [DETAIL]: { code: 2, msg: '信息不存在' } })
    app.vm().info = { address: contact }
    await app.settle()
    // A refused detail returns before `id` and `prefilled` are set, so the contact may still fill
    // the form and the submit goes out as a new listing.
    expect(form.updata).toMatchObject({ id: '', people: '老张' })
    fill()
    await form.oktjbtn()
    expect(app.server.last(ADD)!.body.id).toBe('')
  })

  it('restores an edited listing\'s video, which goes first in the record with its stored cover', async () => {
    await open({ id: '88' }, [], { [DETAIL]: { code: 200, msg: '', data: { info: { ...listing, video: '/v.mp4', video_cover: '/c.svg', video_cover_link: '/c.jpg' } } } })
    // Two covers are kept apart: `video_cover_link` is the one held for display, while
    // `video_cover` is the one sent back in the record.
    expect([form.media.isvideo, form.media.videoImg]).toEqual([true, '/c.jpg'])
    expect(form.record()).toMatchObject({ id: '88', album: ['/v.mp4', '/a.jpg'], video_cover: '/c.svg' })
  })
})

describe('the location button', () => {
  it('fills the region and the detailed address from the place chosen at the current position', async () => {
    await open()
    app.platform.location.fixes.push({ latitude: 36.85, longitude: 118.79 })
    app.platform.location.places.push({ name: 'x', address: '山东省济南市市中区经十路88号', latitude: 36.6, longitude: 117 })
    await form.intogetaddr()
    expect(app.platform.location.placeCalls).toEqual([{ latitude: 36.85, longitude: 118.79 }])
    // The name 'x' is ignored because the place has an address. Its region names are matched
    // against the tree for their ids, and what follows them, 经十路88号, becomes the detailed address.
    expect(form.updata).toMatchObject({ provincename: '山东省', province: 37, cityname: '济南市', city: 3701, countyname: '市中区', county: 370103, address: '经十路88号' })
  })

  it.each([['the position', false], ['the map picker', true]])('changes nothing when %s fails', async (_n, located) => {
    await open()
    // With a position scripted but no place, the first step succeeds and the map picker is the one
    // that fails.
    if (located) app.platform.location.fixes.push({ latitude: 1, longitude: 2 })
    await form.intogetaddr()
    expect([form.updata.provincename, form.updata.address]).toEqual(['', ''])
    expect(app.platform.ui.titles()).toEqual([])
  })
})

describe('the submit', () => {
  it('sends the record in the trade\'s order, without a video the pictures alone, and moves on a second later', async () => {
    await open()
    fill({ album: ['/p1.jpg', '/p2.jpg'] })
    await form.oktjbtn()
    // Compared as entries because `toEqual` on plain objects ignores key order, and the order is
    // what is tested. Names such as `cname` are absent, while an empty city or county is still
    // sent.
    expect(Object.entries(app.server.last(ADD)!.body)).toEqual(Object.entries({
      type: 1, id: '', cate: 1, desc: '', album: ['/p1.jpg', '/p2.jpg'], province: 37, city: '', county: '', address: '文家街道', people: '老张', phone: '13800001001', video_cover: '', remote: 'app',
    }))
    expect(app.platform.ui.titles()).toEqual(['发布成功'])
    await vi.advanceTimersByTimeAsync(999)
    expect(routes()).toEqual([route])
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(routes()).toEqual(['pages/my/myckorsblist/myckorsblist'])
    expect(app.stack.top()!.query).toEqual({ type: '1' })
  })

  it.each([
    ['no category', { cate: '' }, '请选择业务类型'],
    ['no region', { province: 0 }, '请选择地址'],
    ['no detailed address', { address: '' }, '请填写详细地址'],
    ['no contact', { people: '' }, '请填写联系人姓名'],
    ['no phone', { phone: '' }, '请填写联系电话'],
    ['a landline', { phone: '053652212345' }, '请填写正确的联系电话'],
  ])('stops at the first failed check (%s) and runs them all again on the next tap', async (_n, over, message) => {
    await open()
    fill(over)
    // Several members may be wrong, but one message is expected. The failed check also sets
    // `istjbtn` back to true, without which the second tap below would be ignored.
    await form.oktjbtn()
    expect(app.platform.ui.titles()).toEqual([message])
    expect(app.server.calls(ADD)).toHaveLength(0)
    fill()
    await form.oktjbtn()
    expect(app.server.calls(ADD)).toHaveLength(1)
  })

  it.each([
    ['a refusal', { body: { code: 1, msg: '内容违规' } }, ['内容违规', '内容违规']],
    ['a transport failure', { fail: 'timeout' }, ['网络繁忙，请稍后再试']],
  ])('after %s the form stays filled and may be sent again', async (_n, answer, toasts) => {
    await open()
    app.server.on(ADD, answer)
    fill()
    await form.oktjbtn()
    // Twice the trade's delay of 1000 ms, so a move wrongly scheduled after the failure would have
    // happened by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.platform.ui.titles()).toEqual(toasts)
    expect([form.istjbtn, form.updata.people, routes()]).toEqual([true, '老张', [route]])
  })

  it('two taps before the reply send one request', async () => {
    await open({}, [ADD])
    fill()
    void form.oktjbtn()
    // Ignored, because the first call sets `istjbtn` to false before it awaits anything.
    void form.oktjbtn()
    await app.settle()
    expect(app.server.pending(ADD)).toHaveLength(1)
    app.server.release(ADD)
    await app.settle()
    expect(app.server.calls(ADD)).toHaveLength(1)
  })

  it('waits for uploads on their way under the loading indicator, then sends what they gave', async () => {
    await open()
    app.platform.upload.hold().on(() => ({ body: { code: 200, msg: '', data: [{ link: '/media/upload/a.jpg', path: '' }] } }))
    app.platform.media.picks.push([{ path: 'blob:a', size: 10 }])
    fill()
    void form.media.bindChangeImage()
    // The picture must be picked and its upload counted before the submit, which waits only if
    // `media.uploading` is above zero at that moment.
    await app.settle()
    void form.oktjbtn()
    void form.oktjbtn()
    await app.settle()
    expect([app.platform.ui.loading, app.server.calls(ADD).length]).toEqual([true, 0])
    app.platform.upload.release()
    await app.settle()
    expect(app.platform.ui.loading).toBe(false)
    // The link is in the album because the record is built after `settled()`. The single request
    // also shows that the guard holds during the wait for uploads.
    expect(app.server.calls(ADD).map((r) => r.body.album)).toEqual([['/media/upload/a.jpg']])
  })

  it('moves on only once the publish screen is on top again', async () => {
    await open()
    fill()
    await form.oktjbtn()
    await app.stack.open('/pages/classinput/classinput')
    await vi.advanceTimersByTimeAsync(1500)
    // The 1000 ms delay is over, but replacing now would hit the screen opened on top, so the move
    // is held back.
    expect(routes()).toEqual([route, 'pages/classinput/classinput'])
    app.stack.back()
    await app.settle()
    // No time is added here: the move follows the return itself and does not start a new delay.
    await vi.advanceTimersByTimeAsync(0)
    await app.settle()
    expect(routes()).toEqual(['pages/my/myckorsblist/myckorsblist'])
  })
})
