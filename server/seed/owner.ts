/*
 * Turns hand-written case tables into one account's listings for six trades, plus some contacts on
 * them. Each builder maps a table by row index: the index sets the id within the trade's own
 * number range and, through `base`, the age, while the shared place and contact fill the rest. The
 * case flags become stored fields through `shelf`, except in produce, which writes its own. Since
 * ids follow row order, the contacts at the end depend on the position of rows in the tables.
 */
import { regions } from './regions'
import type { User } from './users'
import type { Produce } from './produce'
import type { Job } from './jobs'
import type { Packaging } from './packaging'
import type { Warehouse } from './warehouses'
import type { Land } from './land'
import type { Logistics } from './logistics'
import type { StoredContact } from './contacts'
import { contactOf, dayText, placeFields, seededAt, type MediaFields } from './trade'

// The seeded owner of the "my listings" screens: one account with listings of every trade and side
// in every review, shelf and expiry case the owner's cards label. They are new records beside the
// browsing seed, dated older than it and placed in Lankao, so the public lists' first pages and
// counts stay what the browsing tests know.

export const OWNER_ID = 1021

/**
 * `seedDefaultContacts` reads this record too: its name and mobile become the default contact, and
 * its place is looked up there by id, where 1021 maps to the same district 410225 as below.
 */
export const listingOwner: User = {
  id: OWNER_ID, name: '兰考小马', avatar: `/media/avatar/${OWNER_ID}.svg`, mobile: '13800001021', isreal: 1, is_company: 0, role_name: '种植户',
  sex: 1, age: 35, introduce: '兰考种梨种葡萄十来年，自家果园直发，也收包装箱、租冷库。', album: [`/media/seed/album-${OWNER_ID}-1.svg`, `/media/seed/album-${OWNER_ID}-2.svg`],
}

/** Where the owner trades: 河南省开封市兰考县. */
const henan = regions.find((r) => r.id === 410000)!
/**
 * These lookups run on import. If the region data lost 410000 or 410200, reading `tcd` of
 * undefined would throw here or on the next line, and nothing that imports this module would load.
 */
const kaifeng = henan.tcd!.find((c) => c.id === 410200)!
const LANKAO = { prov: henan, city: kaifeng, dist: kaifeng.tcd!.find((d) => d.id === 410225)! }

/** What every owner listing starts from: dated a month and more back, a few views. */
function base(i: number) {
  // 40 days back, then one hour more per row: row 2 is dated 40 days and 2 hours before the seed
  // time. The index restarts in each trade, so rows with the same position in different tables
  // share a date.
  const at = seededAt() - 40 * 86400 - i * 3600
  // Views stay between 3 and 32; row 5 gets 3 + 35 % 30 = 8.
  return { uid: OWNER_ID, view: 3 + ((i * 7) % 30), addtime: at }
}

/**
 * Picture names are the encoded label and a number from 1; n = 0 gives an empty album. The video
 * name is built from the label's length and the picture count: 巨峰 with 2 pictures gives v22.mp4.
 * The cover has its own label, the name followed by 视频, so it is not one of the album's pictures.
 */
const pics = (label: string, n: number, video = false): MediaFields => ({
  album: Array.from({ length: n }, (_, k) => `/media/seed/${encodeURIComponent(label)}${k + 1}.svg`),
  video: video ? `/media/seed/v${label.length}${n}.mp4` : '',
  video_cover: video ? `/media/seed/${encodeURIComponent(label + '视频')}1.svg` : '',
})

/** The review, shelf and expiry states a case is seeded in. */
interface Case { check: number; dq?: boolean; off?: boolean }

/** Every owner listing lies at the county's own point. */
const place = () => placeFields(LANKAO, () => 0.5, '城关镇')
const contact = () => contactOf(listingOwner)

// ---- produce: side 1 in each label case, with and without a picture; side 2 beside it ----------

const produceCases: (Case & { type: 1 | 2; name: string; cid: number; cpid: number; price: string; picture: number; video?: boolean })[] = [
  { type: 1, name: '砀山酥梨', cid: 20201, cpid: 202, price: '1.80', picture: 2, check: 0 },
  { type: 1, name: '雪花梨', cid: 20202, cpid: 202, price: '1.50', picture: 1, check: 2, dq: true },
  { type: 1, name: '巨峰', cid: 20301, cpid: 203, price: '3.20', picture: 3, check: 2 },
  { type: 1, name: '阳光玫瑰', cid: 20302, cpid: 203, price: '9.80', picture: 2, check: 1, off: true },
  { type: 1, name: '红富士', cid: 20101, cpid: 201, price: '2.60', picture: 1, check: 1, dq: true },
  { type: 1, name: '嘎啦', cid: 20102, cpid: 201, price: '2.20', picture: 2, check: 1, dq: true, off: true },
  { type: 1, name: '砀山酥梨', cid: 20201, cpid: 202, price: '1.60', picture: 3, check: 1 },
  { type: 1, name: '巨峰', cid: 20301, cpid: 203, price: '3.50', picture: 2, check: 1, video: true },
  { type: 1, name: '糯玉米', cid: 30102, cpid: 301, price: '1.10', picture: 0, check: 1, dq: true },
  { type: 1, name: '强筋小麦', cid: 30201, cpid: 302, price: '1.35', picture: 0, check: 1, dq: true, off: true },
  { type: 1, name: '大白菜', cid: 10101, cpid: 101, price: '0.45', picture: 0, check: 1, off: true },
  { type: 1, name: '红皮土豆', cid: 10202, cpid: 102, price: '0.00', picture: 0, check: 1 },
  { type: 1, name: '雪花梨', cid: 20202, cpid: 202, price: '1.40', picture: 1, check: 1 },
  { type: 2, name: '砀山酥梨', cid: 20201, cpid: 202, price: '0.00', picture: 0, check: 0 },
  { type: 2, name: '红富士', cid: 20101, cpid: 201, price: '0.00', picture: 0, check: 2 },
  { type: 2, name: '巨峰', cid: 20301, cpid: 203, price: '2.80', picture: 0, check: 1 },
  { type: 2, name: '嘎啦', cid: 20102, cpid: 201, price: '0.00', picture: 0, check: 1, dq: true, off: true },
  { type: 2, name: '阳光玫瑰', cid: 20302, cpid: 203, price: '0.00', picture: 0, check: 1 },
]

/**
 * Ids run from 5900 in table order. Here an `off` row is stored as `status` 0, unlike the other
 * trades, which go through `shelf`. The `dq` flag is copied from the row and not worked out from
 * `ended`, which is simply 30 days after the listing's date.
 */
export function ownerProduce(): Produce[] {
  return produceCases.map((c, i) => {
    const b = base(i)
    // The needed fields are copied out by name instead of spreading the whole place, and `addr` is
    // joined from the names in LANKAO.
    const p = place()
    return {
      id: 5900 + i, ...b, type: c.type, cid: c.cid, cpid: c.cpid, name: c.name,
      spec: c.type === 1 ? `一级 ${2 + (i % 3)}-${3 + (i % 3)}两` : '',
      size_id: 1, size_type: '', min: 0, max: 0, istg: 0,
      storage: String(800 + i * 350),
      price: c.price,
      // The price note after "/斤": none where the price says it all.
      jg: c.price === '0.00' ? '面议' : '',
      addr: `${LANKAO.prov.name}${LANKAO.city.name}${LANKAO.dist.name}`,
      province: p.province, city: p.city, county: p.county, address: p.address, lat: p.lat, lng: p.lng,
      desc: c.type === 1 ? `自家果园${c.name}，现摘现发。` : `求购${c.name}，量大长期要。`,
      upded: dayText(b.addtime), ended: dayText(b.addtime, 30),
      ...contact(),
      comment: 0, follow: i % 4, check: c.check,
      ...pics(c.name, c.picture, c.video),
      status: c.off ? 0 : 1,
      ...(c.dq ? { dq: true } : {}),
    }
  })
}

// ---- the five other trades: one listing per label case and card variant --------------------

type Shelf = { check: number; userdel?: number; dq?: boolean }
/**
 * Maps `off` to `userdel` 2 and leaves a key out altogether when its flag is not set: { check: 1,
 * off: true } becomes { check: 1, userdel: 2 }, with no `dq`.
 */
const shelf = (c: Case): Shelf => ({ check: c.check, ...(c.off ? { userdel: 2 } : {}), ...(c.dq ? { dq: true } : {}) })

/**
 * A row holds only what differs from the defaults in `ownerJobs`; most job-seeking fields, such as
 * the wage, are left to them. Two rows blank part of the area names to get cards with an
 * incomplete place. `cid` and `name` repeat a pair from `workTypes`, so a change there has to be
 * made here too.
 */
const jobCases: (Case & Partial<Job> & { type: 1 | 2 })[] = [
  { type: 1, check: 0, cid: 2, name: '包装工', num: 6, wage: '15', wage_unit: 2, give_type: 1, sarah: 1 },
  { type: 1, check: 2, dq: true, cid: 5, name: '分拣工', num: 3, wage: '0.30', wage_unit: 1, give_type: 2, sarah: 2 },
  { type: 1, check: 2, cid: 4, name: '大棚种植', num: 2, wage: '4500', wage_unit: 3, give_type: 2, sarah: 1 },
  { type: 1, check: 1, dq: true, cid: 3, name: '装卸搬运', num: 8, wage: '180', wage_unit: 2, give_type: 1, sarah: 2 },
  { type: 1, check: 1, dq: true, long: 1, cid: 7, name: '食堂厨师', num: 1, wage: '5200', wage_unit: 3, give_type: 2, sarah: 1 },
  { type: 1, check: 1, off: true, cid: 2, name: '包装工', num: 0, wage: '0', wage_unit: 2, give_type: 2, sarah: 1 },
  { type: 1, check: 1, cid: 5, name: '分拣工', num: 4, wage: '4800', wage_unit: 3, give_type: 2, sarah: 2 },
  { type: 2, check: 1, cid: 3, name: '装卸搬运', num: 1, county_name: '', county: { id: 0, name: '' } },
  { type: 2, check: 1, off: true, cid: 4, name: '大棚种植', num: 2 },
  { type: 2, check: 0, cid: 6, name: '货车司机', num: 1, city_name: '', county_name: '' },
  { type: 2, check: 2, long: 1, cid: 2, name: '包装工', num: 1 },
]

export function ownerJobs(): Job[] {
  // `off` is a flag of the case and no field of a listing, so it is taken out with `dq` before the
  // row is spread. `shelf` then reads both from the untouched row in `jobCases`.
  return jobCases.map(({ dq: _dq, off: _off, ...c }, i) => {
    const b = base(i)
    const start = dayText(b.addtime, 2)
    // Long-term rows have no end, like those from `seedJobs`.
    const end = c.long ? '' : dayText(b.addtime, 20)
    // The spread order matters: place, contact and defaults come first, so the row's own values
    // win, blank city and county names included. Moving `...c` up would fill those names in again.
    return {
      id: 39000 + i, ...b, ...place(), ...contact(),
      cid: 1, name: '', num: 1, long: 0, wage: '0', wage_unit: 2, wage_type: 1, give_type: 2, sarah: 2,
      work_time: '08:00-18:00', started: start, ended: end, started_str: start, ended_str: end,
      desc: c.type === 1 ? '兰考果园用工，管吃管住。' : '本人能吃苦，找兰考附近的活。',
      ...c,
      ...shelf(jobCases[i]),
    } as Job
  })
}

/**
 * `num` is free text with its unit, and empty where no amount is given. Zero prices appear both as
 * "0" and "0.00", so the cards meet either spelling.
 */
const packCases: (Case & { type: 1 | 2; cid: number; name: string; spec: string; material: string; num: string; price: string; picture: number; video?: boolean })[] = [
  { type: 1, check: 1, cid: 2, name: '冷链泡沫箱', spec: '60×40×35cm', material: 'EPS泡沫', num: '3000个', price: '1.20', picture: 2 },
  { type: 1, check: 1, off: true, cid: 3, name: '蔬菜周转筐', spec: '60×40×30cm', material: 'PP塑料', num: '800个', price: '0', picture: 1 },
  { type: 1, check: 0, cid: 4, name: '洋葱网袋', spec: '50×80cm', material: '聚乙烯', num: '', price: '0.15', picture: 0 },
  { type: 1, check: 2, dq: true, cid: 5, name: '果蔬保鲜膜', spec: '', material: 'PE', num: '50卷', price: '18', picture: 1, video: true },
  { type: 1, check: 1, dq: true, cid: 2, name: '加厚泡沫箱', spec: '5斤装', material: '', num: '', price: '0.00', picture: 0 },
  { type: 2, check: 1, cid: 3, name: '折叠塑料筐', spec: '60×40×30cm', material: 'PP塑料', num: '5000个', price: '0.80', picture: 0 },
  { type: 2, check: 2, cid: 6, name: '合格证标签', spec: '5×3cm', material: '不干胶', num: '2万张', price: '0.00', picture: 0 },
  { type: 2, check: 1, off: true, cid: 4, name: '土豆编织网袋', spec: '25公斤装', material: '', num: '', price: '0.35', picture: 0 },
]

export function ownerPackaging(): Packaging[] {
  return packCases.map((c, i) => {
    const b = base(i)
    // Fields are picked one by one, which keeps the table's `picture` count and `off` flag out of
    // the stored record.
    return {
      id: 49000 + i, ...b, ...place(), ...contact(), type: c.type, cid: c.cid, name: c.name, spec: c.spec, material: c.material, num: c.num, price: c.price,
      ...pics(c.name, c.picture, c.video),
      desc: c.type === 1 ? `${c.name}现货，兰考自提。` : `求购${c.name}，长期合作。`,
      ...shelf(c),
    }
  })
}

/**
 * `type` 1 rows are buildings and leave `num` empty; `type` 2 rows are machines, counted in `num`
 * with an empty `area`. `cate` is independent of that: 1 is let out, 2 is sold, so both kinds
 * occur in both ways.
 */
const warehouseCases: (Case & { type: 1 | 2; cate: 1 | 2; name: string; area: string; num: string; price: string; picture: number })[] = [
  { type: 1, cate: 1, check: 1, name: '标准冷库', area: '600', num: '', price: '12', picture: 2 },
  { type: 1, cate: 2, check: 1, off: true, name: '常温仓库', area: '1500', num: '', price: '260', picture: 1 },
  { type: 1, cate: 1, check: 0, name: '恒温仓库', area: '', num: '', price: '0', picture: 0 },
  { type: 1, cate: 2, check: 2, dq: true, name: '钢结构厂房', area: '2400', num: '', price: '0.00', picture: 1 },
  { type: 2, cate: 1, check: 1, name: '旋耕机', area: '', num: '2', price: '300', picture: 1 },
  { type: 2, cate: 2, check: 1, off: true, name: '果蔬分拣机', area: '', num: '1', price: '26000', picture: 2 },
  { type: 2, cate: 1, check: 2, name: '冷风机', area: '', num: '3', price: '0', picture: 0 },
  { type: 2, cate: 2, check: 1, dq: true, name: '叉车', area: '', num: '1', price: '42000', picture: 1 },
]

export function ownerWarehouses(): Warehouse[] {
  return warehouseCases.map((c, i) => {
    const b = base(i)
    // The wording follows `cate`, not `type`: the second row reads 常温仓库出售.
    return {
      id: 59000 + i, ...b, ...place(), ...contact(), type: c.type, cate: c.cate, name: c.name, area: c.area, num: c.num, price: c.price,
      with: c.type === 1 ? '冷库/叉车' : '',
      ...pics(c.name, c.picture),
      desc: `${c.name}${c.cate === 1 ? '出租' : '出售'}，兰考城关镇。`,
      ...shelf(c),
    }
  })
}

/**
 * `cid` and `name` must match a pair in `landTypes`. The prices differ in scale because `type` 1
 * is priced per mu and year and `type` 2 per mu.
 */
const landCases: (Case & { type: 1 | 2; cid: number; name: string; area: string; price: string; picture: number })[] = [
  { type: 1, check: 1, cid: 2, name: '果园', area: '40', price: '800', picture: 2 },
  { type: 2, check: 1, off: true, cid: 1, name: '耕地', area: '120', price: '20000', picture: 1 },
  { type: 1, check: 0, cid: 3, name: '蔬菜大棚', area: '', price: '0', picture: 0 },
  { type: 2, check: 2, cid: 5, name: '鱼塘', area: '15', price: '0.00', picture: 1 },
  { type: 1, check: 1, dq: true, cid: 4, name: '林地', area: '60', price: '300', picture: 0 },
]

export function ownerLand(): Land[] {
  return landCases.map((c, i) => {
    const b = base(i)
    // `pics` gets no video argument here, so `video` and `video_cover` are empty strings.
    return {
      id: 69000 + i, ...b, ...place(), ...contact(), type: c.type, cid: c.cid, name: c.name, area: c.area, price: c.price,
      ...pics(c.name, c.picture),
      desc: `兰考${c.name}${c.type === 1 ? '出租' : '转让'}，水电到地头。`,
      ...shelf(c),
    }
  })
}

/**
 * `cids` and `longs` are already joined by "/", as `Logistics` stores them, with an empty string
 * where nothing was chosen.
 */
const carCases: (Case & { type: 1 | 2; cids: string; longs: string; goods_name: string })[] = [
  { type: 1, check: 1, cids: '厢式/冷藏', longs: '9.6米', goods_name: '砀山酥梨' },
  { type: 2, check: 1, off: true, cids: '高栏', longs: '', goods_name: '巨峰' },
  { type: 1, check: 0, cids: '', longs: '13米', goods_name: '' },
  { type: 2, check: 2, dq: true, cids: '平板', longs: '6.8米/9.6米', goods_name: '红富士' },
  { type: 1, check: 1, dq: true, cids: '冷藏', longs: '17.5米', goods_name: '阳光玫瑰' },
]

/**
 * The destination shared by the transport listings, found on import like the origin.
 */
const zhengzhou = henan.tcd!.find((c) => c.id === 410100)!
const jinshui = zhengzhou.tcd!.find((d) => d.id === 410105)!

/**
 * A record has two ends, so the start and end fields are written out instead of using `place`, at
 * the districts' exact points. Without goods the headline falls back to 水果, as in 兰考发郑州 水果整车,
 * while `goods_name` stays empty.
 */
export function ownerLogistics(): Logistics[] {
  return carCases.map((c, i) => {
    const b = base(i)
    // Loading is one day after the listing's date; `slice(5)` drops the year and its dash for the
    // shown time.
    const day = dayText(b.addtime, 1)
    return {
      id: 79000 + i, ...b, ...contact(),
      name: `兰考发郑州 ${c.goods_name || '水果'}${c.type === 1 ? '整车' : '拼车'}`,
      type: c.type, cids: c.cids, longs: c.longs, long: c.type === 2 ? '3' : '', goods_name: c.goods_name,
      start_prov: henan.id, start_city: kaifeng.id, start_dist: LANKAO.dist.id,
      start_prov_name: henan.name, start_city_name: kaifeng.name, start_dist_name: LANKAO.dist.name,
      start_addr: '城关镇果品市场', start_lat: LANKAO.dist.lat!, start_lng: LANKAO.dist.lng!,
      end_prov: henan.id, end_city: zhengzhou.id, end_dist: jinshui.id,
      end_prov_name: henan.name, end_city_name: zhengzhou.name, end_dist_name: jinshui.name,
      end_addr: '金水区农产品物流园', end_lat: jinshui.lat!, end_lng: jinshui.lng!,
      delivery: day, delivery_time: `${day.slice(5)} 08:00-12:00`, cate: '一装一卸',
      ...shelf(c),
    }
  })
}

/** A few contacts with the owner's listings, so their cards count some beside the phone icon. */
export function ownerContacts(): StoredContact[] {
  // Ten days back, so the contacts are later than the listings they belong to.
  const t = seededAt() - 10 * 86400
  // Ids point at table positions: 5906 is the seventh produce row, 39006 the seventh job and 79000
  // the first transport listing. Inserting a row above one of them moves its contacts to another
  // listing. `type` is the trade code, not the listing's side: job 39006 has side 1 but is stored
  // under 3.
  return [
    { goods_id: 5906, type: 1, uid: 1003, cate: 2, addtime: t },
    { goods_id: 5906, type: 1, uid: 1004, cate: 1, addtime: t + 600 },
    { goods_id: 39006, type: 3, uid: 1006, cate: 2, addtime: t },
    { goods_id: 79000, type: 9, uid: 1005, cate: 1, addtime: t },
  ]
}
