/*
 * Tests the upload rules as plain functions, without mounting a screen: size limits, submit checks
 * and address parts.
 */
import { describe, expect, it } from 'vitest'
import { addressParts, firstFault, sizeRule } from './rules'

describe('the picked video\'s size', () => {
  // The limits are inclusive: 10 × 1024 × 1024 bytes is still sent, and 50 × 1024 × 1024 is still
  // compressed.
  it.each([
    [52_428_800, 'compress'],
    [52_428_801, 'refuse'],
    [10_485_760, 'send'],
    [10_485_761, 'compress'],
    [1_000, 'send'],
  ])('%i bytes: %s', (bytes, rule) => {
    expect(sizeRule(bytes)).toBe(rule)
  })
})

describe('the submit\'s checks', () => {
  // The first fault in field order wins. A latitude of 0 counts as chosen; an empty string does
  // not.
  it.each([
    [{ name: '', video: '', lat: '' }, '请输入视频描述'],
    [{ name: '韭菜', video: '', lat: '' }, '请上传视频'],
    [{ name: '韭菜', video: '/media/upload/a.mp4', lat: '' }, '请选择所在位置'],
    [{ name: '韭菜', video: '/media/upload/a.mp4', lat: 36.8 }, undefined],
    [{ name: '韭菜', video: '/media/upload/a.mp4', lat: 0 }, undefined],
  ])('%o: %s', (post, fault) => {
    expect(firstFault(post)).toBe(fault)
  })
})

describe('an address cut into its parts', () => {
  // Parts may be absent, and an empty address gives none.
  it.each([
    ['山东省潍坊市寿光市圣城街道100号', ['山东省', '潍坊市', '寿光市', '圣城街道100号']],
    ['北京市朝阳区', ['北京市', '朝阳区']],
    ['内蒙古自治区呼和浩特市新城区', ['内蒙古自治区', '呼和浩特市', '新城区']],
    ['吉林省延边朝鲜族自治州延吉市', ['吉林省', '延边朝鲜族自治州', '延吉市']],
    ['河南省开封市兰考县', ['河南省', '开封市', '兰考县']],
    ['', []],
  ])('%s', (address, parts) => {
    expect(addressParts(address)).toEqual(parts)
  })
})
