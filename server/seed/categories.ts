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

export const products = (): Category[] => categories.flatMap((g) => g.tcd ?? [])
export const findProduct = (id: number) => products().find((p) => p.id === id)

/** Size grades shown by the home filters, per product. */
export const sizes = [
  { id: 1, name: '大果' },
  { id: 2, name: '中果' },
  { id: 3, name: '小果' },
]
