/*
 * Runs the job and logistics publishing operations end to end: request bodies go through HTTP
 * routes into a seeded in-memory store, and results are read back through the list and detail
 * operations or straight from that store. The `job` and `car` builders give a complete valid form,
 * and each case overrides the members it is about, so a refusal can be traced to that override.
 * One server and store, made before the first test, serve the whole file, so listings pile up from
 * test to test and assertions go by id or by a count taken just before the call.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { standIn } from '../test/standIn'
import { newUser } from '../seed/users'
import { daySeconds } from './releaseJobsCars'

let s: Awaited<ReturnType<typeof standIn>>
beforeAll(async () => {
  s = await standIn()
})
afterAll(() => s.app.close())

/**
 * A calendar day relative to today in local time, in the zero-padded form that `daySeconds`
 * accepts. `setDate` rolls over month ends, so offset 1 on 31 January gives 1 February.
 */
const day = (offset: number) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** A hiring listing of seeded user 1003 in Zhengzhou's 金水区, as the form sends it. */
const job = (over: Record<string, unknown> = {}) => ({
  id: '', cid: 2, name: '', type: 1, province: 410000, city: 410100, county: 410105, address: '经三路88号', desc: '包吃住', long: 0, wage: '150',
  started: '2026-03-05', ended: '2026-04-20', num: '3', wage_type: 1, wage_unit: 2, give_type: 1, sarah: 1, people: '李经理', phone: '13800001003', ...over,
})
/** A part load from 金水区 to Kunming's 呈贡区 on custom hours, as the form sends it. */
const car = (over: Record<string, unknown> = {}) => ({
  type: 2, id: '', cids: '平板,厢式', longs: '4.2,9.6', long: '3', start_prov: 410000, start_city: 410100, start_dist: 410105, start_addr: '经三路88号',
  end_prov: 530000, end_city: 530100, end_dist: 530114, end_addr: '斗南花卉市场', delivery: 3, delivery2: 0, min_time: '8:00', max_time: '10:00',
  goods_name: '白菜', people: '李经理', phone: '13800001003', cate: '一装两卸', ...over,
})
/**
 * With `auth` false the same body goes out without a login, which the tests below expect to be
 * answered with code 4.
 */
const addJob = (body: Record<string, unknown>, auth = true) => s.call('POST', '/api/release/addJob', body, auth)
const addCar = (body: Record<string, unknown>, auth = true) => s.call('POST', '/api/release/addCar', body, auth)

describe('the publish info', () => {
  it('of jobs: the work types, the caller\'s default contact and the tips', async () => {
    const { data } = await s.call('POST', '/api/release/getJobInfo', {})
    // Looks for one known work type, so more can be added without breaking this; the vehicle
    // lengths below are compared in full and in order.
    expect(data.cate.map((c: { name: string }) => c.name)).toContain('采摘工')
    expect(data.address).toMatchObject({ name: '中原采购李经理', prov_id: 410000, dist_id: 410105 })
    expect(data.tips).toContain('<p>')
  })

  it('of logistics: lengths without "米", types, slots, the default contact and the tips', async () => {
    const { data } = await s.call('POST', '/api/release/getCar', {})
    expect(data.carlong.map((c: { name: string }) => c.name)).toEqual(['4.2', '5.2', '6.8', '7.6', '9.6', '13', '17.5'])
    expect(data.cartype.map((c: { name: string }) => c.name)).toContain('厢式')
    expect(data.cartime.map((c: { name: string }) => c.name)).toContain('全天')
    expect([data.address.dist_id, typeof data.tips]).toEqual([410105, 'string'])
  })

  // Uses a fresh user because the default caller has a contact. The request is injected directly
  // so that it carries the new user's token, and the `address` member has to be missing
  // altogether: a null one would still count as a property.
  it.each(['/api/release/getJobInfo', '/api/release/getCar'])('%s: without a default contact, none; logged out, code 4', async (path) => {
    s.db.users.push(newUser(2101, '13912340001'))
    const { token } = (await s.app.inject({ method: 'POST', url: '/test/login', payload: { uid: 2101 } })).json()
    const res = await s.app.inject({ method: 'POST', url: path, headers: { token }, payload: {} })
    expect(res.json().data).not.toHaveProperty('address')
    expect(await s.call('POST', path, {}, false)).toMatchObject({ code: 4 })
  })
})

describe('publishing a job', () => {
  // Each row breaks one rule of a valid form, and the message shows which check answered.
  // 2026-02-30 fits the date pattern but rolls over to 2 March, so its month no longer matches and
  // it counts as no day. Pay way 2 allows unit 1 alone, so unit 3 is refused. The last row is
  // wrong twice, in owner and in work type, and fixes the order: ownership is settled before the
  // form's own checks.
  it.each([
    ['a side that is neither 1 nor 2', { type: 3 }, '参数错误'],
    ['neither a listed nor a typed work type', { cid: '', name: ' ' }, '请选择或填写工种'],
    ['an unknown work type', { cid: 99 }, '请选择或填写工种'],
    ['no head count', { num: '' }, '请填写人数'],
    ['a head count that is not a whole number', { num: '2.5' }, '请填写人数'],
    ['hiring without a region', { province: '', city: '', county: '' }, '请选择地址'],
    ['hiring without a detailed address', { address: ' ' }, '请填写详细地址'],
    ['a dated job without an end', { ended: '' }, '请选择工作时间'],
    ['a day that does not exist', { started: '2026-02-30' }, '请选择工作时间'],
    ['a date in another form', { started: '2026/03/05' }, '请选择工作时间'],
    ['an end before the start', { ended: '2026-03-04' }, '请选择正确的工作时间段'],
    ['job seeking with an end before the start', { type: 2, ended: '2025-12-31' }, '请选择正确的工作时间段'],
    ['a long-term job with a day that does not exist', { long: 1, ended: '2026-13-01' }, '请选择工作时间'],
    ['a wage that is not a number', { wage: '面议' }, '请填写正确的薪资'],
    ['a unit of another pay way', { wage_type: 2, wage_unit: 3 }, '参数错误'],
    ['a unit without a pay way', { wage_type: '', wage_unit: 2 }, '参数错误'],
    ['an unknown settlement', { give_type: 3 }, '参数错误'],
    ['an unknown meal choice', { sarah: 9 }, '参数错误'],
    ['no contact name', { people: '' }, '请填写联系人姓名'],
    ['a landline number', { phone: '0536-5221234' }, '请填写正确的联系电话'],
    ['a county of another city', { county: 370783 }, '地址信息有误，请重新选择'],
    ['an id no listing has', { id: 1 }, '信息不存在'],
    ['an id of another user\'s listing', { id: 30000 }, '只能修改自己发布的信息'],
    ['an id of another user\'s listing before a missing work type', { id: 30000, cid: '', name: '' }, '只能修改自己发布的信息'],
  ])('refuses %s with code 1', async (_n, over, message) => {
    // Counted per row because the store is shared; the second count shows that a refusal leaves
    // nothing behind.
    const before = s.db.jobs.length
    expect(await addJob(job(over))).toMatchObject({ code: 1, msg: message })
    expect(s.db.jobs.length).toBe(before)
  })

  it('refuses a caller who is not logged in with code 4', async () => {
    expect(await addJob(job(), false)).toMatchObject({ code: 4 })
  })

  // Start and end are the same day on purpose: the period is refused when the end is earlier than
  // the start, so a one-day job passes.
  it('creates an approved hiring listing that the list shows, and its detail answers region ids and dates as seconds', async () => {
    const reply = await addJob(job({ started: day(0), ended: day(0) }))
    expect(reply).toMatchObject({ code: 200, msg: '发布成功' })
    const { list } = (await s.call('POST', '/api/info/joblist', { type: 1, page: 1, uid: 1003 })).data
    expect(list.find((r: { id: number }) => r.id === reply.data.id)).toMatchObject({
      name: '包装工', num: 3, long: 0, started_str: day(0), ended_str: day(0), wage: '150', wage_type: 1, wage_unit: 2, check: 1, city_name: '郑州市',
    })
    const { info } = (await s.call('POST', '/api/info/jobDetail', { id: reply.data.id })).data
    // The expected seconds come from `daySeconds` itself, local midnight, so they hold in whatever
    // time zone the tests run.
    expect(info).toMatchObject({
      cid: 2, name: '包装工', province: 410000, city: 410100, county: 410105, prov_name: '河南省', city_name: '郑州市', county_name: '金水区',
      started: daySeconds(day(0)), ended: daySeconds(day(0)), work_time: `${day(0)}至${day(0)}`, give_type: 1, sarah: 1, people: '李经理', desc: '包吃住',
    })
    // Ten digits means seconds; the same moment in milliseconds would have thirteen.
    expect(String(info.started)).toHaveLength(10)
  })

  // Three relaxations in one body: an empty `cid` falls back to the typed name and is stored as 0,
  // `long` 1 skips the comparison of the dates though both must still be real days, and type 2
  // skips the check that a place is given.
  it('keeps a typed work type, a long-term job\'s dates in any order, and job seeking without a place', async () => {
    const reply = await addJob(job({ type: 2, cid: '', name: '剪枝工', long: 1, started: '2026-05-01', ended: '2026-04-01', province: '', city: '', county: '', address: '' }))
    expect(reply).toMatchObject({ code: 200 })
    const { info } = (await s.call('POST', '/api/info/jobDetail', { id: reply.data.id })).data
    expect(info).toMatchObject({ type: 2, cid: 0, name: '剪枝工', long: 1, work_time: '长期', province: 0, prov_name: '', started: daySeconds('2026-05-01') })
  })

  it('updates the caller\'s own listing in place', async () => {
    const { data } = await addJob(job())
    // The id goes as a string here and as a number in the logistics test, and both must find the
    // listing. An update rebuilds the listing from the request, keeping just its id, view count
    // and creation time, so the whole form is sent again.
    expect(await addJob(job({ id: String(data.id), num: 8, type: 2 }))).toMatchObject({ code: 200, msg: '修改成功' })
    // Comparing the filtered array as a whole also proves that the update replaced the listing and
    // did not append a second one with the same id.
    expect(s.db.jobs.filter((r) => r.id === data.id)).toEqual([expect.objectContaining({ num: 8, type: 2 })])
  })
})

describe('publishing a logistics listing', () => {
  // Hours are compared by their position in the list "1:00" to "24:00", not as text: 11:00 is at
  // index 10 and 10:00 at index 9, so that row is refused, while the valid form's 8:00 to 10:00
  // passes although "8:00" sorts after "10:00" as text. "0:00" is not in the list at all. Lengths
  // are matched by their bare names, so "4.2米" is unknown.
  it.each([
    ['no load kind', { type: '' }, '请选择车型车长'],
    ['no origin', { start_prov: '', start_city: '', start_dist: '' }, '请选择始发地址'],
    ['no origin address', { start_addr: '' }, '请填写详细始发地址'],
    ['no destination', { end_prov: 0, end_city: '', end_dist: '' }, '请选择目的地址'],
    ['no destination address', { end_addr: ' ' }, '请填写详细目的地址'],
    ['no loading day', { delivery: '' }, '请选择发货日期'],
    ['an unknown loading day', { delivery: 4 }, '请选择发货日期'],
    ['an hour that is none of "1:00" to "24:00"', { min_time: '0:00' }, '请选择装货时间'],
    ['custom hours without the latest', { max_time: '' }, '请选择装货时间'],
    ['the earliest hour after the latest', { min_time: '11:00' }, '最晚装货时间不得小于最早装货时间'],
    ['an unknown slot', { delivery2: '半夜' }, '请选择装货时间'],
    ['an unknown vehicle type', { cids: '平板,火箭' }, '请选择车型车长'],
    ['four lengths', { longs: '4.2,6.8,9.6,13' }, '请选择车型车长'],
    ['a length sent with "米"', { longs: '4.2米' }, '请选择车型车长'],
    ['an unknown loading count', { cate: '三装三卸' }, '参数错误'],
    ['a landline number', { phone: '05365221234' }, '请填写正确的联系电话'],
    ['a destination city of another province', { end_city: 410100 }, '地址信息有误，请重新选择'],
    ['an id of another user\'s listing', { id: 70000 }, '只能修改自己发布的信息'],
    ['an id of another user\'s listing before a missing vehicle', { id: 70000, type: '' }, '只能修改自己发布的信息'],
  ])('refuses %s with code 1', async (_n, over, message) => {
    const before = s.db.logistics.length
    expect(await addCar(car(over))).toMatchObject({ code: 1, msg: message })
    expect(s.db.logistics.length).toBe(before)
  })

  it('refuses a caller who is not logged in with code 4', async () => {
    expect(await addCar(car(), false)).toMatchObject({ code: 4 })
  })

  it('keeps types and lengths joined by "/" with "米", a headline and a loading time text, and what the edit reads', async () => {
    const reply = await addCar(car())
    expect(reply).toMatchObject({ code: 200, msg: '发布成功' })
    const { info } = (await s.call('POST', '/api/info/carDetail', { id: reply.data.id })).data
    // Loading day 3 has no date of its own, so its text is the word and the hours, "今天或明天
    // 8:00-10:00", while `delivery` still holds today.
    expect(info).toMatchObject({
      uid: 1003, check: 1, type: 2, cids: '平板/厢式', longs: '4.2米/9.6米', long: '3', name: '郑州市发昆明市 白菜拼车', goods_name: '白菜',
      start_prov: 410000, start_prov_name: '河南省', start_city_name: '郑州市', start_dist: 410105, start_dist_name: '金水区', start_addr: '经三路88号',
      end_prov: 530000, end_city: 530100, end_dist_name: '呈贡区', end_addr: '斗南花卉市场', delivery: day(0), delivery_time: '今天或明天 8:00-10:00',
      delivery_id: 3, delivery2: '0', min_time: '8:00', max_time: '10:00', cate: '一装两卸', people: '李经理', tel: '138****1003',
    })
    // The form sends no coordinates; they are derived from the chosen region when the listing is
    // built.
    expect(info.start_lat).toBeGreaterThan(0)
    // Filtering by the second of the two joined types shows that the list can find a type inside
    // "平板/厢式".
    const { list } = (await s.call('POST', '/api/info/carlist', { page: 1, uid: 1003, cids: '厢式' })).data
    expect(list.map((r: { id: number }) => r.id)).toContain(reply.data.id)
  })

  // A dated loading day adds month and day, the date from its sixth character on: "2026-03-05"
  // gives "03-05". The second row still sends the form's 8:00 and 10:00, but a named slot wins and
  // both hours are stored empty. In the third row the goods name is empty, so the headline goes
  // from the route straight to "整车", and empty type and length lists are stored as empty strings.
  it.each([
    ['a slot tomorrow', { delivery: 2, delivery2: '全天', min_time: '', max_time: '' }, { delivery: day(1), delivery_time: `明天 ${day(1).slice(5)} 全天`, delivery2: '全天', min_time: '', max_time: '' }],
    ['a slot with hours left over', { delivery: 1, delivery2: '08:00-12:00' }, { delivery: day(0), delivery_time: `今天 ${day(0).slice(5)} 08:00-12:00`, min_time: '', max_time: '' }],
    ['a whole vehicle without goods, types or lengths', { type: 1, goods_name: '', cids: '', longs: '', delivery: 1 }, { name: '郑州市发昆明市 整车', cids: '', longs: '' }],
  ])('keeps %s', async (_n, over, kept) => {
    const { data } = await addCar(car(over))
    expect(s.db.logistics.find((r) => r.id === data.id)).toMatchObject(kept)
  })

  it('updates the caller\'s own listing in place', async () => {
    const { data } = await addCar(car())
    expect(await addCar(car({ id: data.id, type: 1, longs: '13' }))).toMatchObject({ code: 200, msg: '修改成功' })
    // The length is sent as "13" and stored as "13米", so the unit is added on an update just as on
    // a first publish.
    expect(s.db.logistics.filter((r) => r.id === data.id)).toEqual([expect.objectContaining({ type: 1, longs: '13米' })])
  })
})
