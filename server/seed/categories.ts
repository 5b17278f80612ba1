/** Product categories: groups, products, and each product's varieties, children under `tcd`. */
export interface Category { id: number; name: string; unit?: string; pic?: string; tcd?: Category[] }

export const categories: Category[] = [
  { id: 1, name: '蔬菜', tcd: [
    { id: 101, name: '白菜', unit: '斤', tcd: [{ id: 10101, name: '大白菜' }, { id: 10102, name: '娃娃菜' }] },
    { id: 102, name: '土豆', unit: '斤', tcd: [{ id: 10201, name: '黄心土豆' }, { id: 10202, name: '红皮土豆' }] },
    { id: 103, name: '西红柿', unit: '斤', tcd: [{ id: 10301, name: '粉果' }, { id: 10302, name: '樱桃番茄' }] },
    { id: 104, name: '黄瓜', unit: '斤', tcd: [{ id: 10401, name: '水果黄瓜' }, { id: 10402, name: '密刺黄瓜' }] },
  ] },
  { id: 2, name: '水果', tcd: [
    { id: 201, name: '苹果', unit: '斤', tcd: [{ id: 20101, name: '红富士' }, { id: 20102, name: '嘎啦' }] },
    { id: 202, name: '梨', unit: '斤', tcd: [{ id: 20201, name: '砀山酥梨' }, { id: 20202, name: '雪花梨' }] },
    { id: 203, name: '葡萄', unit: '斤', tcd: [{ id: 20301, name: '巨峰' }, { id: 20302, name: '阳光玫瑰' }] },
  ] },
  { id: 3, name: '粮油', tcd: [
    { id: 301, name: '玉米', unit: '斤', tcd: [{ id: 30101, name: '黄玉米' }, { id: 30102, name: '糯玉米' }] },
    { id: 302, name: '小麦', unit: '斤', tcd: [{ id: 30201, name: '强筋小麦' }] },
  ] },
]

/** The products the seeded listings are drawn from. */
export const products = (): Category[] => categories.flatMap((g) => g.tcd ?? [])

/** Products the category picker offers that no seeded listing carries yet: their feed is empty. */
export const newerProducts: Category[] = [
  { id: 105, name: '菠菜', unit: '斤', tcd: [{ id: 10501, name: '大叶菠菜' }] },
  { id: 106, name: '生菜', unit: '斤', tcd: [{ id: 10601, name: '球生菜' }] },
  { id: 107, name: '芹菜', unit: '斤', tcd: [{ id: 10701, name: '西芹' }] },
  { id: 108, name: '胡萝卜', unit: '斤', tcd: [{ id: 10801, name: '三红胡萝卜' }] },
  { id: 109, name: '山药', unit: '斤', tcd: [{ id: 10901, name: '铁棍山药' }] },
  { id: 110, name: '茄子', unit: '斤', tcd: [{ id: 11001, name: '长茄' }] },
  { id: 111, name: '辣椒', unit: '斤', tcd: [{ id: 11101, name: '螺丝椒' }] },
  { id: 112, name: '南瓜', unit: '斤', tcd: [{ id: 11201, name: '贝贝南瓜' }] },
  { id: 113, name: '冬瓜', unit: '斤', tcd: [{ id: 11301, name: '黑皮冬瓜' }] },
  { id: 204, name: '蜜柚', unit: '斤', tcd: [{ id: 20401, name: '红心蜜柚' }, { id: 20402, name: '三红蜜柚' }] },
  { id: 205, name: '沙田柚', unit: '斤', tcd: [{ id: 20501, name: '沙田柚' }] },
  { id: 206, name: '文旦柚', unit: '斤', tcd: [{ id: 20601, name: '文旦柚' }] },
  { id: 207, name: '葡萄柚', unit: '斤', tcd: [{ id: 20701, name: '红宝石葡萄柚' }] },
  { id: 303, name: '大豆', unit: '斤', tcd: [{ id: 30301, name: '黄豆' }] },
  { id: 304, name: '花生', unit: '斤', tcd: [{ id: 30401, name: '红皮花生' }] },
]

/** Every product the service knows, with its varieties. */
export const findProduct = (id: number) => [...products(), ...newerProducts].find((p) => p.id === id)

/** A node of the category tree as the service answers it: top levels, groups, products. */
export interface CateNode { id: number; name: string; pic?: string; tcd?: CateNode[] }

/** The picker's top levels and groups, each group naming its products by id (those the feed filters by). */
const treeShape: { id: number; name: string; groups: { id: number; name: string; products: number[] }[] }[] = [
  { id: 1, name: '蔬菜', groups: [
    { id: 11, name: '叶菜类', products: [101, 105, 106, 107] },
    { id: 12, name: '根茎类', products: [102, 108, 109] },
    { id: 13, name: '茄果类', products: [103, 110, 111] },
    { id: 14, name: '瓜类', products: [104, 112, 113] },
  ] },
  { id: 2, name: '水果', groups: [
    { id: 21, name: '仁果类', products: [201, 202] },
    { id: 22, name: '浆果类', products: [203] },
    { id: 23, name: '柚类', products: [204, 205, 206, 207] },
  ] },
  { id: 3, name: '粮油', groups: [
    { id: 31, name: '谷物', products: [301, 302] },
    { id: 32, name: '油料', products: [303, 304] },
  ] },
]

/** Products drawn without a picture: the picker shows their names in its place. */
const withoutPicture = new Set([107, 109, 113, 206, 304])

const productNode = (id: number): CateNode => {
  const p = findProduct(id)!
  return { id: p.id, name: p.name, pic: withoutPicture.has(id) ? '' : `/media/seed/${encodeURIComponent(p.name)}.svg` }
}

/**
 * The category tree, top levels first. A non-empty `name` keeps the products whose names hold it,
 * with their groups and top levels; groups and top levels left without products are dropped.
 */
export function categoryTree(name = ''): CateNode[] {
  return treeShape.flatMap((top) => {
    const groups = top.groups.flatMap((g) => {
      const tcd = g.products.map(productNode).filter((p) => p.name.includes(name))
      return tcd.length ? [{ id: g.id, name: g.name, tcd }] : []
    })
    return groups.length ? [{ id: top.id, name: top.name, tcd: groups }] : []
  })
}

/** The ids of every product in the category tree. */
export const treeProductIds = (): Set<number> => new Set(treeShape.flatMap((t) => t.groups.flatMap((g) => g.products)))

/** Size grades shown by the home filters, per product. */
export const sizes = [
  { id: 1, name: '大果' },
  { id: 2, name: '中果' },
  { id: 3, name: '小果' },
]
