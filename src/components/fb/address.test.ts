/*
 * Runs `cutAddress` over address texts that a small region tree knows fully, partly or not at all.
 * Names, ids and the remaining detailed address are compared separately, because a name can be cut
 * correctly while its id stays 0.
 */
import { describe, expect, it } from 'vitest'
import { cutAddress } from './address'

const tree = [
  { id: 370000, name: '山东省', tcd: [
    { id: 370100, name: '济南市', tcd: [{ id: 370103, name: '市中区' }, { id: 370112, name: '历城区' }] },
    { id: 370700, name: '潍坊市', tcd: [{ id: 370783, name: '寿光市' }] },
  ] },
  { id: 450000, name: '广西壮族自治区', tcd: [{ id: 450100, name: '南宁市', tcd: [{ id: 450103, name: '青秀区' }] }] },
  { id: 530000, name: '云南省', tcd: [{ id: 530100, name: '昆明市', tcd: [{ id: 530114, name: '呈贡区' }] }] },
]

describe('cutting a place\'s address text', () => {
  // Tree names win over endings: cutting '市中区经十路88号' at its first ending would leave just '市', but
  // the tree's '市中区' matches whole. A miss also carries downwards: 西双版纳傣族自治州 has no node, so 景洪市
  // is looked up in an empty list and gets 0 too.
  it.each([
    ['no ending at all: the whole text names the province', '幸福路12号', ['幸福路12号', '', ''], [0, 0, 0], ''],
    ['a region the tree knows', '山东省潍坊市寿光市圣城街道农圣东街100号', ['山东省', '潍坊市', '寿光市'], [370000, 370700, 370783], '圣城街道农圣东街100号'],
    ['a county named with 市 after a city', '山东省济南市市中区经十路88号', ['山东省', '济南市', '市中区'], [370000, 370100, 370103], '经十路88号'],
    ['a quarter named with 区 in the detailed address', '山东省济南市历城区幸福小区3号楼2单元', ['山东省', '济南市', '历城区'], [370000, 370100, 370112], '幸福小区3号楼2单元'],
    ['an autonomous region', '广西壮族自治区南宁市青秀区民族大道100号', ['广西壮族自治区', '南宁市', '青秀区'], [450000, 450100, 450103], '民族大道100号'],
    ['an autonomous prefecture the tree lacks', '云南省西双版纳傣族自治州景洪市告庄西双景', ['云南省', '西双版纳傣族自治州', '景洪市'], [530000, 0, 0], '告庄西双景'],
    ['a province the tree lacks: cut by the endings', '广东省广州市天河区体育西路191号', ['广东省', '广州市', '天河区'], [0, 0, 0], '体育西路191号'],
    ['a county the tree lacks: cut by the endings, and 区 in the rest stays', '云南省昆明市官渡区世纪城小区', ['云南省', '昆明市', '官渡区'], [530000, 530100, 0], '世纪城小区'],
    ['only a province and a city', '云南省昆明市', ['云南省', '昆明市', ''], [530000, 530100, 0], ''],
  ])('%s', (_name, text, names, ids, address) => {
    const cut = cutAddress(text, tree)
    expect([cut.provincename, cut.cityname, cut.countyname]).toEqual(names)
    expect([cut.province, cut.city, cut.county]).toEqual(ids)
    expect(cut.address).toBe(address)
  })

  // 山东省 gets its id in the table above but 0 here, as ids come from the tree alone.
  it('without a region tree, names by the endings and every id 0', () => {
    expect(cutAddress('山东省济南市历城区工业北路', undefined)).toEqual({
      provincename: '山东省', cityname: '济南市', countyname: '历城区', province: 0, city: 0, county: 0, address: '工业北路',
    })
  })
})
