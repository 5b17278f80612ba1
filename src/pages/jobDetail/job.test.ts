/*
 * Checks the job trade's pure functions against one base record, without mounting a screen. Each
 * table row overrides a few fields and names a side, then the same merged record goes through the
 * key line, the detail rows and the share text, so the three are checked together for hiring and
 * for job seeking.
 */
import { describe, expect, it } from 'vitest'
import { shownRows } from '../../detail/frame'
import type { Side } from '../../detail/listing'
import { job, type JobInfo } from './job'

const hiring: JobInfo = {
  name: '采摘工', num: 5, long: 1, work_time: '07:00-17:00', wage: 3000, wage_unit: 3, wage_type: 1, give_type: 1, sarah: 1,
  prov_name: '山东省', city_name: '潍坊市', county_name: '寿光市', address: '蔬菜基地', lat: '', lng: '',
  desc: '包住', addtime: '2026-12-30', people: '老张', phone: '13800001001', tel: '138****1001',
}
const place = ['山东省潍坊市寿光市蔬菜基地']
/**
 * The contact row shows the masked `tel`, yet depends on `phone`: the case with no phone expects
 * `tail.slice(0, 3)`, which drops that row.
 */
const tail = [['补充描述:', '包住'], ['发布时间:', '2026-12-30'], ['联系人:', '老张'], ['联系电话:', '138****1001']]

describe('the job detail', () => {
  // Codes pick words by position, so unit 9 or 0 finds none. A wage of 20 with unit 0 then gives
  // the unit "元" in the key line, whose prefix is fixed, but a bare "20" in the summary. Wage type
  // 5 keeps its row with an empty value, while a give type of 0 hides the row.
  it.each<[string, Side, Partial<JobInfo>, object, string[][], string]>([
    ['a hiring listing for 5, long-term, 3000 a month, paid daily, with meals', 1, {},
      { headline: '采摘工', price: '3000', unit: '元/月' },
      [['工作时间:', '07:00-17:00'], ['需求人数:', '5人'], ['工作地点:', ...place], ['工资计算:', '计时'], ['工资结算:', '日结'], ['工作餐:', '有'], ...tail],
      '5人，长期，3000元/月，工资日结，有工作餐'],
    ['a piece-rate listing, not long-term, nobody counted, not daily, no meals', 1, { num: 0, long: 0, wage: '0.30', wage_unit: 1, wage_type: 2, give_type: 2, sarah: 2 },
      { headline: '采摘工', price: '0.30', unit: '元/件' },
      [['工作时间:', '07:00-17:00'], ['工作地点:', ...place], ['工资计算:', '计件'], ['工资结算:', '非日结'], ['工作餐:', '无'], ...tail],
      '07:00-17:00，0.30元/件'],
    ['no wage, an unknown unit, odd codes', 1, { wage: '0.00', wage_unit: 9, wage_type: 5, give_type: 0, sarah: '' },
      { headline: '采摘工' },
      [['工作时间:', '07:00-17:00'], ['需求人数:', '5人'], ['工作地点:', ...place], ['工资计算:', ''], ...tail],
      '5人，长期'],
    ['a wage in an unknown unit', 1, { wage: 20, wage_unit: 0 }, { headline: '采摘工', price: '20', unit: '元' }, [['工作时间:', '07:00-17:00'], ['需求人数:', '5人'], ['工作地点:', ...place], ['工资计算:', '计时'], ['工资结算:', '日结'], ['工作餐:', '有'], ...tail], '5人，长期，20，工资日结，有工作餐'],
    ['job seeking with a wage in its record', 2, {},
      { headline: '采摘工' },
      [['可工作时段:', '07:00-17:00'], ['可工作人数:', '5人'], ['目标区域:', ...place], ...tail],
      '5人，长期'],
    ['job seeking, not long-term, no number to dial', 2, { long: '', phone: '' },
      { headline: '采摘工' },
      [['可工作时段:', '07:00-17:00'], ['可工作人数:', '5人'], ['目标区域:', ...place], ...tail.slice(0, 3)],
      '5人，07:00-17:00'],
  ])('%s', (_n, side, over, keyLine, rows, sharesum) => {
    const info = { ...hiring, ...over }
    expect(job.keyLine(info, side)).toEqual(keyLine)
    // Rows are compared after `shownRows` has left out those whose `when` is not set, so a head
    // count of 0 expects no row.
    expect(shownRows(job.rows(info, side)).map((r) => [r.label, r.value])).toEqual(rows)
    expect(job.share(info, side)).toEqual({ sharetit: '采摘工', sharesum })
  })

  it('shares the home screen\'s page, and its place has no arrow without coordinates', () => {
    expect(job.sharePath).toBe('/pages/index/index')
    expect(job.rows(hiring, 1).find((r) => r.map)).toMatchObject({ canMap: false })
  })
})
