import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { standIn } from '../test/standIn'

let s: Awaited<ReturnType<typeof standIn>>
beforeAll(async () => {
  s = await standIn()
})
afterAll(() => s.app.close())

// Listings of seeded user 1003 in Zhengzhou's 金水区, with a seed video and a seed picture.
const place = { province: 410000, city: 410100, county: 410105, address: '经三路88号', people: '李经理', phone: '13800001003', desc: '看货方便' }
/**
 * The album mixes a video and a picture on purpose: the detail is expected to split them, the .mp4
 * into `video` and the .svg left alone in `album`.
 */
const media = { album: ['/media/seed/v1.mp4', '/media/seed/仓库1.svg'], video_cover: '/media/seed/仓库视频1.svg' }
const warehouse = { type: 1, id: '', cate: 1, name: '', price: '12', num: '', ...media, ...place, with: '叉车/装卸平台', area: '800' }
/**
 * Members after the spread win, so this is the warehouse body turned into side 2. Its price is
 * sent blank and is expected back as "0".
 */
const equipment = { ...warehouse, type: 2, cate: 2, name: '果蔬分拣机', num: '2', area: '', with: '', price: '' }
const land = { type: 1, id: '', cid: 2, name: '果园', price: '800', ...media, ...place, area: '30' }
const packaging = { type: 1, id: '', cid: 1, name: '纸箱', material: '瓦楞纸', spec: '40×30×25cm', price: '1.5', num: '5000个', ...media, ...place }

/**
 * `rows` is a function because `s` is assigned only in `beforeAll`, after this table has been
 * built. Reading `s.db` directly here would throw while the module loads.
 */
const trades = {
  warehouse: { path: '/api/release/addWarehouse', body: warehouse, rows: () => s.db.warehouses },
  equipment: { path: '/api/release/addWarehouse', body: equipment, rows: () => s.db.warehouses },
  land: { path: '/api/release/addLand', body: land, rows: () => s.db.land },
  packaging: { path: '/api/release/addPackage', body: packaging, rows: () => s.db.packaging },
}
type Trade = keyof typeof trades
/**
 * `over` is spread last, so a case can blank or replace any member of the valid body. With `auth`
 * false the call goes out without a login.
 */
const add = (trade: Trade, over: Record<string, unknown> = {}, auth = true) => s.call('POST', trades[trade].path, { ...trades[trade].body, ...over }, auth)

describe('the publish info of warehouses, land and packaging', () => {
  it.each([
    ['/api/release/getWarehouse', ['出租', '出售']],
    ['/api/release/getLand', ['耕地', '果园', '蔬菜大棚', '林地', '鱼塘', '荒地']],
    ['/api/release/getPackInfo', ['纸箱', '泡沫箱', '塑料筐', '网袋', '保鲜膜', '标签贴纸']],
  ])('%s answers its list, the caller\'s default contact and the tips; code 4 without a login', async (path, names) => {
    const { code, data } = await s.call('POST', path)
    expect(code).toBe(200)
    // Compares whole arrays, so an added, dropped or reordered entry in the list fails here.
    expect(data.cate.map((c: { name: string }) => c.name)).toEqual(names)
    expect(data.address).toMatchObject({ name: '中原采购李经理', prov_id: 410000, city_id: 410100, dist_id: 410105, address: '经三路农产品批发市场' })
    expect(data.tips).toMatch(/^<p>/)
    expect(await s.call('POST', path, {}, false)).toMatchObject({ code: 4 })
  })
})

describe('publishing a warehouse, equipment, land or packaging listing', () => {
  // Each row spoils one aspect of a body that otherwise passes, so the message tells which check
  // refused it. An area of "0" counts as not given, because `positive` asks for more than 0.
  // Packaging with `cid` 99 is refused although the body still carries the name 纸箱: an id that is
  // sent must be in the list. Equipment and packaging may omit the place, but a place that is sent
  // must still fit together, as with county 410202 under city 410100.
  it.each<[Trade, string, Record<string, unknown>, string]>([
    ['warehouse', 'a side that is neither 1 nor 2', { type: 3 }, '参数错误'],
    ['warehouse', 'no business kind', { cate: '' }, '请选择业务类型'],
    ['warehouse', 'an unknown business kind', { cate: 3 }, '请选择业务类型'],
    ['warehouse', 'no area', { area: '' }, '请填写仓库面积'],
    ['warehouse', 'an area of 0', { area: '0' }, '请填写仓库面积'],
    ['warehouse', 'no region', { province: '', city: '', county: '' }, '请选择地址'],
    ['warehouse', 'no detailed address', { address: ' ' }, '请填写详细地址'],
    ['equipment', 'no equipment name', { name: '' }, '请填写设备名称'],
    ['equipment', 'no number of machines', { num: '' }, '请填写设备数量'],
    ['equipment', 'a county of another city', { county: 410202 }, '地址信息有误，请重新选择'],
    ['land', 'no land type', { cid: '' }, '请选择土地类型'],
    ['land', 'an unknown land type', { cid: 99 }, '请选择土地类型'],
    ['land', 'no transfer way', { type: '' }, '请选择流转方式'],
    ['land', 'a transfer way that is neither 1 nor 2', { type: 3 }, '请选择流转方式'],
    ['land', 'no region', { province: '', city: '', county: '' }, '请选择地址'],
    ['land', 'no detailed address', { address: '' }, '请填写详细地址'],
    ['land', 'a landline number', { phone: '0371-65551234' }, '请填写正确的联系电话'],
    ['packaging', 'a side that is neither 1 nor 2', { type: 0 }, '参数错误'],
    ['packaging', 'neither a listed nor a typed name', { cid: '', name: ' ' }, '请选择或填写包材名称'],
    ['packaging', 'an unknown packaging id', { cid: 99 }, '请选择或填写包材名称'],
    ['packaging', 'no contact name', { people: '' }, '请填写联系人姓名'],
    ['packaging', 'a province the tree lacks', { province: 110000, city: '', county: '' }, '地址信息有误，请重新选择'],
    ['packaging', 'eight media', { album: Array.from({ length: 8 }, (_, i) => `/media/seed/p${i}.svg`) }, '图片或视频有误，请重新上传'],
    ['land', 'an upload that was never made', { album: ['/media/upload/0123456789abcdef_800x600.jpg'] }, '图片或视频有误，请重新上传'],
    ['warehouse', 'an id no listing has', { id: 1 }, '信息不存在'],
    ['land', 'an id of another user\'s listing', { id: 60000 }, '只能修改自己发布的信息'],
  ])('%s: refuses %s with code 1', async (trade, _name, over, message) => {
    // Taken right before the call because earlier cases have already added rows. The equal count
    // afterwards shows that a refusal stores no new listing.
    const before = trades[trade].rows().length
    expect(await add(trade, over)).toMatchObject({ code: 1, msg: message })
    expect(trades[trade].rows().length).toBe(before)
  })

  it.each<Trade>(['warehouse', 'land', 'packaging'])('refuses a %s from a caller who is not logged in with code 4', async (trade) => {
    expect(await add(trade, {}, false)).toMatchObject({ code: 4 })
  })

  // The counterpart of the refusals: each row blanks the optional members of a trade together.
  // Equipment and packaging do without a place, while land may lack only its area here.
  it.each<[Trade, Record<string, unknown>]>([
    ['equipment', { province: '', city: '', county: '', address: '' }],
    ['land', { area: '' }],
    ['packaging', { province: '', city: '', county: '', address: '', price: '', num: '', album: [], video_cover: '' }],
  ])('a %s passes without what it does not require (%o)', async (trade, over) => {
    expect(await add(trade, over)).toMatchObject({ code: 200, msg: '发布成功' })
  })

  const detail = async (path: string, id: number) => (await s.call('POST', path, { id })).data.info
  // What the detail answers for all four bodies, since they share `media` and `place`. The region
  // codes come back as id and name pairs and also as flat names, and `tel` is the phone with its
  // middle four digits masked: 13800001003 becomes 138****1003.
  const shared = {
    uid: 1003, check: 1, province: { id: 410000, name: '河南省' }, city: { id: 410100, name: '郑州市' }, county: { id: 410105, name: '金水区' },
    prov_name: '河南省', city_name: '郑州市', county_name: '金水区', address: '经三路88号', lat: 34.8, lng: 113.66,
    people: '李经理', phone: '13800001003', tel: '138****1003', desc: '看货方便',
    album: ['/media/seed/仓库1.svg'], video: '/media/seed/v1.mp4', video_cover: '/media/seed/仓库视频1.svg', video_cover_link: '/media/seed/仓库视频1.svg',
  }

  // Columns: the trade, its list path, its detail path, the filter under which the list must find
  // the listing, and the members only this trade has. Numbers sent as text stay text, such as area
  // "800", while `type`, `cate` and `cid` are numbers.
  it.each<[Trade, string, string, Record<string, unknown>, Record<string, unknown>]>([
    ['warehouse', '/api/info/warehouselist', '/api/info/wareHouseDetail', { type: 1, cate: 1 }, { type: 1, cate: 1, name: '', area: '800', num: '', price: '12', with: '叉车/装卸平台' }],
    ['equipment', '/api/info/warehouselist', '/api/info/wareHouseDetail', { type: 2, cate: 2 }, { type: 2, cate: 2, name: '果蔬分拣机', num: '2', area: '', with: '', price: '0' }],
    ['land', '/api/info/landlist', '/api/info/landDetail', { cid: 2 }, { type: 1, cid: 2, name: '果园', area: '30', price: '800' }],
    ['packaging', '/api/info/packlist', '/api/info/packDetail', { type: 1, cid: 1 }, { type: 1, cid: 1, name: '纸箱', material: '瓦楞纸', spec: '40×30×25cm', num: '5000个', price: '1.5' }],
  ])('a new %s is approved at once: its list finds it and its detail answers what the form sent', async (trade, list, path, ask, own) => {
    const reply = await add(trade)
    expect(reply).toMatchObject({ code: 200, msg: '发布成功' })
    const id = reply.data.id
    // The new listing may sit on any page, so this walks on from `page` until the id turns up or a
    // page comes back empty. The empty page is what ends the recursion with false.
    const found = async (page: number): Promise<boolean> => {
      const rows = (await s.call('POST', list, { ...ask, page, uid: 1003 })).data.list as { id: number }[]
      return rows.some((r) => r.id === id) || (rows.length > 0 && found(page + 1))
    }
    expect(await found(1)).toBe(true)
    expect(await detail(path, id)).toMatchObject({ id, ...shared, ...own })
  })

  it('keeps a typed packaging name without an id, and updates the caller\'s own listing in place', async () => {
    // With a blank `cid` the typed name is kept and the stored id is 0, which the next check reads
    // back.
    const { data } = await add('packaging', { cid: '', name: '蜂窝纸板', type: 2, album: [], video_cover: '' })
    expect(await detail('/api/info/packDetail', data.id)).toMatchObject({ cid: 0, name: '蜂窝纸板', type: 2, album: [], video: '', video_cover: '' })
    const before = s.db.packaging.length
    // The id goes as text, as a form may send it, and must still match the stored number.
    // Everything not overridden comes from the valid body, so the update also brings in the media
    // the first version lacked, and the blank price reads "0". The unchanged row count below shows
    // the listing was replaced, not added again.
    const reply = await add('packaging', { id: String(data.id), cid: 3, name: '塑料筐', type: 2, price: '' })
    expect(reply).toMatchObject({ code: 200, msg: '修改成功', data: { id: data.id } })
    expect(s.db.packaging.length).toBe(before)
    expect(await detail('/api/info/packDetail', data.id)).toMatchObject({ cid: 3, name: '塑料筐', price: '0', video: '/media/seed/v1.mp4' })
  })
})
