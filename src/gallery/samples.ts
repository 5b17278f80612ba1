/** Sample data the gallery draws the components with. */
export const regionTree = [
  { id: 37, name: '山东省', tcd: [
    { id: 3701, name: '济南市', tcd: [{ id: 370102, name: '历下区' }, { id: 370103, name: '市中区' }, { id: 370104, name: '槐荫区' }] },
    { id: 3706, name: '烟台市', tcd: [{ id: 370602, name: '芝罘区' }, { id: 370611, name: '福山区' }, { id: 370681, name: '龙口市' }, { id: 370682, name: '莱阳市' }] },
    { id: 3707, name: '潍坊市', tcd: [{ id: 370702, name: '潍城区' }, { id: 370786, name: '昌邑市' }] },
  ] },
  { id: 41, name: '河南省', tcd: [{ id: 4101, name: '郑州市', tcd: [{ id: 410105, name: '金水区' }] }] },
  { id: 61, name: '陕西省', tcd: [{ id: 6101, name: '西安市', tcd: [{ id: 610113, name: '雁塔区' }] }] },
]

/**
 * A function, so each call builds new sections and a choice made in one use doesn't leak into
 * another. Mind what `value` holds: the first section lists ids, while the length and type
 * sections list names. Ids there are the position plus one, so '6.8米' has id 7 and '9.6米' id 10.
 * Both of those sections start below their maximum of 3, which leaves room to add a choice.
 */
export const vehicleSections = () => [
  { type: 1, title: '', value: [1], maxvalue: 1, cusinput: { title: '' }, list: [{ id: 1, name: '整车' }, { id: 2, name: '零担拼车' }] },
  { type: 2, title: '车长', bi: '*', titdesc: '（必填，最多选3项）', maxvalue: 3, value: ['6.8米', '9.6米'], cusinput: { title: '占用车长', place: '0-20', cope: '米', value: '' },
    list: ['1.8米', '2.7米', '3.8米', '4.2米', '5米', '6.2米', '6.8米', '7.7米', '8.2米', '9.6米', '13米', '17.5米'].map((name, i) => ({ id: i + 1, name })) },
  { type: 3, title: '车型', bi: '*', titdesc: '（必填，最多选3项）', maxvalue: 3, value: ['高栏'], cusinput: { title: '' },
    list: ['平板', '高栏', '厢式', '集装箱', '自卸', '冷藏', '保温', '危险品', '爬梯车', '飞翼车'].map((name, i) => ({ id: i + 1, name })) },
]

/**
 * Two columns, and the outer `id` and `name` of each repeat the first row of its list, so change
 * them together. The left ids are not in list order (1, 3, 2), so a row can't be found by its
 * position. The four timed rows on the right are six-hour blocks that cover the day without a gap.
 */
export const loadingDays = () => [
  { type: 'left', id: 1, name: '今天', list: [{ id: 1, name: '今天' }, { id: 3, name: '今天或明天' }, { id: 2, name: '明天（1月2日）' }] },
  { type: 'right', id: '', name: '自定义', list: [{ id: '', name: '自定义' }, { id: 1, name: '凌晨 00:00-06:00' }, { id: 2, name: '上午 06:00-12:00' }, { id: 3, name: '下午 12:00-18:00' }, { id: 4, name: '晚上 18:00-24:00' }] },
]

/**
 * Two columns for choosing a range of hours.
 */
export const hourColumns = () => {
  // Counting starts at one: the rows run from '1:00' to '24:00', with ids 1 to 24, and there is no
  // '0:00'.
  const hours = Array.from({ length: 24 }, (_, i) => ({ id: i + 1, name: `${i + 1}:00` }))
  // Both columns are the same array, so a change to a row in one appears in the other. A new call
  // builds a new array.
  return [hours, hours]
}

/**
 * The share address is percent-encoded as a whole, so its `?` and `=` can travel inside another
 * address as one value; it must be decoded once before use. It repeats the `id` above, so the two
 * change together.
 */
export const lxdata = {
  id: 5001, type: 1, phone: '13800138000', touid: 1002,
  shareurl: encodeURIComponent('/pages/sourceOrBuyDetail/sourceOrBuyDetail?id=5001'),
  sharetit: '红富士苹果 80mm', sharesum: '山东省烟台市，一级果', pycsum: '', shareimgurl: '', shareislogo: true,
}

/**
 * The cover paths are already percent-encoded, so encoding them again would break them.
 */
export const videoCards = [
  { id: 80000, cover: '/media/seed/%E7%99%BD%E8%8F%9C%E8%A7%86%E9%A2%911.svg', name: '寿光基地大白菜采摘现场，今年个头大产量高', avatar: '/media/avatar/1001.svg', uname: '寿光老张', view: 1581 },
  { id: 80001, cover: '/media/seed/%E5%A8%83%E5%A8%83%E8%8F%9C%E8%A7%86%E9%A2%912.svg', name: '娃娃菜装车发货，一车二十吨', avatar: '/media/avatar/1002.svg', uname: '鲁南果业', view: 2586 },
]

/** A publish form's rows: a choice, an empty input with its unit, a filled one, and the description. */
export const formRowValues = () => ({ kind: '出租', area: '', price: '12', desc: '交通便利，大车可进，配套冷库与装卸平台，手续齐全，长期出租。' })

/** Owner's cards: a warehouse to let on shelf, a pending logistics listing, a taken-down job. */
export const mineCards = [
  { trade: 'workshop' as const, side: 1, item: { id: 1, check: 1, userdel: 1, cate: 1, area: '600', price: '12', view: 31, logs: 2, upded_str: '2026-12-01', pics: [{ pic: '/media/seed/%E5%86%B7%E5%BA%931.svg', isvideo: 1 }] } },
  { trade: 'car' as const, side: 1, item: { id: 2, check: 2, name: '兰考发郑州 砀山酥梨整车', type: 1, longs: '9.6米', cids: '厢式/冷藏', goods_name: '砀山酥梨', delivery_time: '12-02 08:00-12:00', view: 3, logs: 0, upded_str: '2026-12-01' } },
  { trade: 'job' as const, side: 1, item: { id: 3, check: 1, userdel: 2, name: '包装工', num: 6, long: 1, wage: '15', wage_unit: 2, give_type: 1, sarah: 1, view: 12, logs: 1 } },
]
