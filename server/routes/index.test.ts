/*
 * Checks the category tree, product suggestions, the open cities and a notice through the `call`
 * helper that standIn provides. Categories and cities both come back as nested nodes, which
 * `names` and `leaves` flatten into plain name lists for comparison. Both lists begin with a
 * catch-all entry, so the search tests check it separately and cut it off before looking at the
 * matches. The suggestion and notice tests also read `db` to compare the answer with the stored
 * records.
 */
import { describe, expect, it } from 'vitest'
import { standIn } from '../test/standIn'

/**
 * One shape for both trees; `tcd` holds the children and is absent on the lowest level.
 */
type Node = { id: number; name: string; pic?: string; tcd?: Node[] }
const names = (nodes: Node[] = []) => nodes.map((n) => n.name)
/**
 * Only a node without `tcd` counts as a leaf. A parent left with an empty list adds nothing, so it
 * cannot pass for a product or district.
 */
const leaves = (nodes: Node[]): Node[] => nodes.flatMap((n) => (n.tcd ? leaves(n.tcd) : [n]))

describe('the category tree', () => {
  it('starts with the all-products entry, then top levels, groups and products carrying the feed\'s product ids', async () => {
    const { call } = await standIn()
    const { code, data } = await call('POST', '/api/index/cate', { name: '' }, false)
    expect(code).toBe(200)
    const [all, ...tops] = data.list as Node[]
    expect(all).toEqual({ id: -1, name: '全部产品' })
    expect(names(tops)).toEqual(['蔬菜', '水果', '粮油'])
    // Goes down exactly two levels, from top level to group to product, and throws if either level
    // lacks its children.
    const products = tops.flatMap((t) => t.tcd!.flatMap((g) => g.tcd!))
    expect(products.find((p) => p.name === '苹果')).toMatchObject({ id: 201, pic: expect.stringMatching(/^\/media\//) })
    // At least one product must come without a picture, so that this case stays present in the
    // data.
    expect(products.some((p) => p.pic === '')).toBe(true)
    // Each product is one the home screen's categories know (its id comes back as the current one).
    const cate = await call('POST', '/api/index/index', { cpid: 205 }, false)
    expect(cate.data.currCate).toMatchObject({ id: 205, name: '沙田柚' })
  })

  // The columns are the search term, then the expected top levels, groups and products. Only
  // product names are searched: "水果" is itself a top level, yet it finds nothing.
  it.each([
    ['柚', ['水果'], ['柚类'], ['蜜柚', '沙田柚', '文旦柚', '葡萄柚']],
    ['瓜', ['蔬菜'], ['瓜类'], ['黄瓜', '南瓜', '冬瓜']],
    ['菜', ['蔬菜'], ['叶菜类'], ['白菜', '菠菜', '生菜', '芹菜']],
    ['水果', [], [], []],
    ['榴莲', [], [], []],
  ])('a search for "%s" keeps the products whose names hold it, with their groups and top levels', async (name, tops, groups, products) => {
    const { call } = await standIn()
    const list = (await call('POST', '/api/index/cate', { name }, false)).data.list as Node[]
    // The all-products entry stays even when nothing matches, so the list is never empty.
    expect(list[0]).toEqual({ id: -1, name: '全部产品' })
    expect(names(list.slice(1))).toEqual(tops)
    expect(list.slice(1).flatMap((t) => names(t.tcd))).toEqual(groups)
    expect(names(leaves(list.slice(1)))).toEqual(products)
  })
})

describe('a suggested product', () => {
  // The limit is 20 characters after trimming: 20 pass, 21 are refused, and a name of spaces alone
  // counts as empty.
  it.each([
    ['', 1],
    ['   ', 1],
    ['甲'.repeat(21), 1],
    ['甲'.repeat(20), 200],
    ['火龙果', 200],
  ])('"%s" is answered with code %i, without a login', async (name, code) => {
    const { call, db } = await standIn()
    const reply = await call('POST', '/api/index/addCate', { name }, false)
    expect(reply.code).toBe(code)
    // A refused name must leave nothing behind, and an accepted one must be the only entry.
    expect(db.cateSuggestions.map((s) => s.name)).toEqual(code === 200 ? [name] : [])
  })
})

describe('the open cities', () => {
  it('start with the nationwide entry, id 0, then provinces, cities and districts', async () => {
    const { call } = await standIn()
    const list = (await call('POST', '/api/Index/openCity', { name: '' }, false)).data.list as Node[]
    expect(list[0]).toEqual({ id: 0, name: '全国' })
    expect(names(list.slice(1))).toEqual(['山东省', '河南省', '云南省'])
    const weifang = list[1].tcd!.find((c) => c.name === '潍坊市')!
    // Compares by content and exactly, so the district must be a leaf with no `tcd` member holding
    // anything.
    expect(weifang.tcd).toContainEqual({ id: 370783, name: '寿光市' })
  })

  // Unlike the category search, a match on a higher level keeps what lies under it: "郑州" brings
  // both districts of the city, while "金水" brings only the matching district with its city and
  // province.
  it.each([
    ['金水', ['河南省'], ['郑州市'], ['金水区']],
    ['郑州', ['河南省'], ['郑州市'], ['金水区', '中原区']],
    ['云南', ['云南省'], ['昆明市'], ['五华区', '呈贡区']],
    ['市中', ['山东省'], ['济南市'], ['市中区']],
    ['拉萨', [], [], []],
  ])('a search for "%s" keeps the matching places, their parents and what lies under them', async (name, provs, cities, dists) => {
    const { call } = await standIn()
    const list = (await call('POST', '/api/Index/openCity', { name }, false)).data.list as Node[]
    expect(list[0]).toEqual({ id: 0, name: '全国' })
    expect(names(list.slice(1))).toEqual(provs)
    expect(list.slice(1).flatMap((p) => names(p.tcd))).toEqual(cities)
    expect(names(leaves(list.slice(1)))).toEqual(dists)
  })
})

describe('a notice', () => {
  it('answers its title, time, views, body with the media address filled in, and the logo; an unknown id is code 2', async () => {
    const { call, db } = await standIn()
    // Taken as a number before the request, because answering the notice raises `view` on the
    // stored record.
    const before = db.notices[0].view
    const r = await call('POST', '/api/index/art', { id: 1 }, false)
    expect(r.data).toMatchObject({ id: 1, name: db.notices[0].name, added: '2026-12-20', view: before + 1 })
    expect(r.data.content).toMatch(/<IMG src="http:\/\/[^"]+\/media\/seed\//)
    // The stored body marks media addresses with a placeholder, and none may remain after the real
    // address is filled in.
    expect(r.data.content).not.toContain('{{media}}')
    expect(r.extra.logo).toMatch(/\/media\/seed\/logo\.svg$/)
    // The same operation also looks up articles by id, so 99 must belong to neither a notice nor
    // an article.
    expect((await call('POST', '/api/index/art', { id: 99 }, false)).code).toBe(2)
  })
})
