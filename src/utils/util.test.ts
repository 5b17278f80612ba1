/*
 * Checks the shared helpers: toasts, format tests for phone, mail and identity numbers, date
 * handling, region lookup and location. Most cases are tables of input and expected result for a
 * pure call. The toast and location tests read the fake platform, rebuilt before each test, and
 * the date tests swap the clock or time zone and put it back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../test/harness'
import { checkIdcard, formatTime4, formatTime5, getDate, getLocation, isemail, isphone, msg, ssqvalue, wingetDays } from './util'

let t: TestApp
beforeEach(() => {
  t = createTestApp()
})
afterEach(() => vi.useRealTimers())

describe('utilities', () => {
  it('msg shows any title as text for 2000 ms, no icon, masked', () => {
    msg({ title: 5 })
    expect(t.platform.ui.toasts).toEqual([{ title: '5', icon: 'none', duration: 2000, image: '', mask: true }])
  })

  // Only text and numbers make a toast; an empty text and NaN are dropped as well.
  it.each([[{ text: '失败' }], [['失败']], [null], [undefined], [''], [true], [NaN]])('msg with the title %j shows nothing', (title) => {
    msg({ title })
    expect(t.platform.ui.toasts).toEqual([])
  })

  // Without a kind only mobile numbers pass. "Landline" widens the test: it takes area-code
  // numbers, with or without an extension, and still accepts a mobile number.
  it.each([
    ['13912345678', undefined, true],
    ['12912345678', undefined, false],
    ['1391234567', undefined, false],
    ['139123456789', undefined, false],
    ['0531-12345678', undefined, false],
    ['0531-12345678', 'Landline', true],
    ['010-1234567-123', 'Landline', true],
    ['13912345678', 'Landline', true],
  ])('isphone(%s, %s) is %s', (text, kind, want) => {
    expect(isphone(text, kind)).toBe(want)
  })

  it.each([
    ['a.b-c@mail.example.com', true],
    ['abc@x.io', true],
    ['@x.com', false],
    ['abc@x.toolong', false],
  ])('isemail(%s) is %s', (text, want) => expect(isemail(text)).toBe(want))

  it.each([
    ['130503900230123', false], // 30 February 1990
    ['130503900228123', true], // 28 February 1990
    ['11010519491231002X', true],
    ['11010519491231002x', true], // lower-case x is read as X
    ['110105194912310021', false], // wrong check character
    ['110105194902300023', false], // 30 February 1949
    ['11010519491231002', false],
  ])('checkIdcard(%s) is %s', (id, want) => expect(checkIdcard(id)).toBe(want))

  it('getDate writes today with two-digit month and day', () => {
    // Months count from 0 in the Date constructor, so 2 is March. The date is built in local time,
    // matching a "today" that is local too.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 10) })
    expect(getDate()).toBe('2024-03-05')
  })

  it('formatTime4 and formatTime5 read 10 digits as seconds, else milliseconds', () => {
    // 29 February checks a leap day, and the month comes back counted from 1.
    const ms = new Date(2024, 1, 29, 13, 5).getTime()
    const s = Math.floor(ms / 1000)
    expect(formatTime5(s)).toBe('2024/02/29')
    expect(formatTime5(String(ms))).toBe('2024/02/29')
    expect(formatTime4(s)).toEqual([2024, 2, 29])
    expect(formatTime4(ms)).toEqual([2024, 2, 29])
    expect(formatTime4('2023/12/31')).toEqual([2023, 12, 31])
  })

  // JavaScript reads a bare "2024-03-05" as midnight UTC, which in New York is still 19:00 on 4
  // March. Running in several zones catches a helper that passes such text straight to Date.
  it.each(['America/New_York', 'UTC', 'Asia/Shanghai'])('date texts with "-" are local dates in %s', (zone) => {
    const saved = process.env.TZ
    process.env.TZ = zone
    try {
      expect(formatTime4('2024-03-05')).toEqual([2024, 3, 5])
      expect(formatTime4('2024-03-05 00:30')).toEqual([2024, 3, 5])
      expect(wingetDays('2024-03-01', 'prev', '-')).toBe('2024-2-29')
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone has to be deleted.
      if (saved === undefined) delete process.env.TZ
      else process.env.TZ = saved
    }
  })

  // Month and day come without a leading zero, and steps cross month and year ends: the day before
  // 1 March is the 29th in 2024 but the 28th in 2023.
  it.each([
    ['2023-12-31', 'next', '/', '2024/1/1'],
    ['2024-03-01', 'prev', '-', '2024-2-29'],
    ['2023-03-01', 'prev', '-', '2023-2-28'],
    ['2024-01-01', 'prev', '-', '2023-12-31'],
    ['2024-02-28', 'next', '-', '2024-2-29'],
    ['2024-05-09', 'current', '.', '2024.5.9'],
  ])('wingetDays(%s, %s, %s) is %s', (date, mode, sep, want) => expect(wingetDays(date, mode, sep)).toBe(want))

  const tree = [
    { id: 1, name: '山东省', tcd: [{ id: 11, name: '济南市', tcd: [{ id: 111, name: '历下区' }, { id: 112, name: '市中区' }] }] },
    { id: 2, name: '河南省', tcd: [{ id: 21, name: '郑州市', tcd: [{ id: 211, name: '金水区' }] }] },
  ]
  // Mode 2 answers with ids, mode 1 with positions: 市中区 is the second district of the first city
  // of the first province, hence [0, 0, 1]. Without key and mode, ids are matched and positions
  // returned. A province that is not found gives zeros, and mode 3 gives nothing.
  it.each([
    [['河南省', '郑州市', '金水区', 'name', 2], [2, 21, 211]],
    [['山东省', '济南市', '市中区', 'name', 1], [0, 0, 1]],
    [[2, 21, 211, undefined, undefined], [1, 0, 0]],
    [['湖北省', '武汉市', '江岸区', 'name', 2], [0, 0, 0]],
    [[1, 11, 111, 'id', 3], undefined],
    [['1', 11, 111, 'id', 2], [0, 0, 0]], // same value, other type: no match
  ])('ssqvalue %j', (args, want) => {
    const [a, b, c, key, mode] = args as [unknown, unknown, unknown, string | undefined, number | undefined]
    expect(ssqvalue(tree, a, b, c, key, mode)).toEqual(want)
  })

  // The success comes first so that isadd exists when the failure has to remove it. A failure
  // completes normally, with the error's message in the result, so callers must look at the result
  // instead of catching.
  it('getLocation marks success with isadd and failure by removing it', async () => {
    t.platform.location.fixes.push({ latitude: 36.6, longitude: 117.0 })
    expect(await getLocation()).toEqual({ latitude: 36.6, longitude: 117.0, tit: '获取地址成功' })
    expect(t.platform.storage.get('isadd')).toBe(1)
    t.platform.location.fixes.push({ errMsg: 'denied' })
    const failed = await getLocation()
    expect(failed).toEqual({ errMsg: 'denied', tit: '获取地址失败' })
    expect(failed.latitude).toBeUndefined()
    expect(t.platform.storage.get('isadd')).toBeUndefined()
  })
})
