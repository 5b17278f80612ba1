/*
 * Tests the life of a produce listing through the API: refused forms, creation, editing and
 * uploaded media, then the publish form's data, the unread count and how an edit is kept. A valid
 * form from `listing` is the base, and a test overrides only the members it is about. The server
 * and its database are built once and shared, so listings and users added by one test remain for
 * the later ones. Tests therefore look up records by the id they were given or compare counts
 * before and after.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { standIn } from './test/standIn'
import { newUser } from './seed/users'
import { keepListing } from './release'

let s: Awaited<ReturnType<typeof standIn>>
beforeAll(async () => {
  s = await standIn()
})
afterAll(() => s.app.close())

/** A supply listing of seeded user 1003 in Zhengzhou's 金水区, with a seed picture and a seed video. */
const listing = (over: Record<string, unknown> = {}) => ({
  id: '', cid: 20101, price: '3.5', storage: '800', pic: '', album: ['/media/seed/v1.mp4', '/media/seed/红富士1.svg'], type: 1,
  province: 410000, city: 410100, county: 410105, address: '经三路88号', yxq: 3, people: '李经理', phone: '13800001003',
  min: '75', max: '85', istg: 0, desc: '脆甜', video_cover: '/media/seed/红富士视频.svg', ...over,
})
const add = (body: Record<string, unknown>, auth = true) => s.call('POST', '/api/product/add', body, auth)
/**
 * Seven addresses stay within `MEDIA_MAX`, but only six may be pictures. The files need not exist,
 * because seed media is recognised by the form of its address.
 */
const sevenPictures = Array.from({ length: 7 }, (_, i) => `/media/seed/p${i}.svg`)

describe('publishing a produce listing', () => {
  // A row spoils one thing in a valid form, and the message tells which check refused it. The
  // checks run in a fixed order, so a row with two faults would show only the first. In the region
  // rows, city 370100 is looked for only under province 410000 and is not found there, a city
  // without a province is refused outright, and 'abc' becomes NaN, which is not finite.
  it.each([
    ['a side that is neither 1 nor 2', { type: 3 }, '参数错误'],
    ['an unknown category', { cid: 99999 }, '请选择产品类别'],
    ['no category', { cid: '' }, '请选择产品类别'],
    ['no contact name', { people: ' ' }, '请填写联系人姓名'],
    ['a landline number', { phone: '0536-5221234' }, '请填写正确的联系电话'],
    ['a mobile number whose second digit is 6', { phone: '16800001003' }, '请填写正确的联系电话'],
    ['a province the tree lacks', { province: 110000 }, '地址信息有误，请重新选择'],
    ['a city of another province', { city: 370100 }, '地址信息有误，请重新选择'],
    ['a county of another city', { county: 410202 }, '地址信息有误，请重新选择'],
    ['a city without its province', { province: '' }, '地址信息有误，请重新选择'],
    ['an id that is not a number', { province: 'abc' }, '地址信息有误，请重新选择'],
    ['eight media', { album: ['/media/seed/v1.mp4', ...sevenPictures] }, '图片或视频有误，请重新上传'],
    ['seven pictures without a video', { album: sevenPictures, video_cover: '' }, '图片或视频有误，请重新上传'],
    ['two videos', { album: ['/media/seed/v1.mp4', '/media/seed/v2.mp4'] }, '图片或视频有误，请重新上传'],
    ['an address from elsewhere', { album: ['https://elsewhere.example/a.jpg'] }, '图片或视频有误，请重新上传'],
    ['an upload that was never made', { album: ['/media/upload/0123456789abcdef_800x600.jpg'] }, '图片或视频有误，请重新上传'],
    ['a path out of the seed media', { album: ['/media/seed/../app.ts'] }, '图片或视频有误，请重新上传'],
    ['a cover from elsewhere', { video_cover: 'https://elsewhere.example/c.jpg' }, '图片或视频有误，请重新上传'],
    ['an album that is not a list', { album: '/media/seed/a.svg' }, '图片或视频有误，请重新上传'],
    ['an id no listing has', { id: 1 }, '信息不存在'],
    ['an id of another user\'s listing', { id: 5000 }, '只能修改自己发布的信息'],
  ])('refuses %s with code 1', async (_name, over, message) => {
    const before = s.db.produce.length
    expect(await add(listing(over))).toMatchObject({ code: 1, msg: message })
    // A refusal must come before anything is kept, so the number of listings may not change.
    expect(s.db.produce.length).toBe(before)
  })

  it('refuses a caller who is not logged in with code 4', async () => {
    expect(await add(listing(), false)).toMatchObject({ code: 4 })
  })

  it('creates an approved listing of the caller\'s that the feed and the detail show, with what is derived from it', async () => {
    const reply = await add(listing())
    expect(reply).toMatchObject({ code: 200, msg: '发布成功' })
    const id = reply.data.id
    const feed = await s.call('POST', '/api/product/goods', { type: 1, cpid: 201, dist_id: 410105, prov_id: 410000, city_id: 410100, page: 1, limit: 50 })
    // The form sends the video inside `album`; `mediaOf` moves it to `video` and leaves only the
    // pictures. The new listing is also expected at the head of the feed.
    expect(feed.data.list[0]).toMatchObject({ id, uid: 1003, name: '红富士', album: ['/media/seed/红富士1.svg'], video: '/media/seed/v1.mp4' })
    const { info } = (await s.call('POST', '/api/product/detail', { id, view: 0 })).data
    // Much of this is not in the form as sent: price '3.5' is shown as '3.50', 75 and 85 become
    // the size text, `tel` hides the middle four digits of 13800001003, and the coordinates are
    // those of the county.
    expect(info).toMatchObject({
      id, type: 1, cid: 20101, cpid: 201, cpname: '苹果', check: 1, spec: '75-85斤', price: '3.50', jg: '', storage: '800',
      addr: '河南省郑州市金水区', province: { id: 410000, name: '河南省' }, city: { id: 410100, name: '郑州市' }, county: { id: 410105, name: '金水区' },
      lat: 34.8, lng: 113.66, address: '经三路88号', yxq: 3, people: '李经理', phone: '13800001003', tel: '138****1003', desc: '脆甜',
      album: ['/media/seed/红富士1.svg'], video: '/media/seed/v1.mp4', video_cover: '/media/seed/红富士视频.svg', video_cover_link: '/media/seed/红富士视频.svg',
    })
    expect(info.ended > info.upded).toBe(true)
  })

  it('keeps a 统果 listing without a size range, and one without price as 面议', async () => {
    // The form still sends `min` 75 and `max` 85, so the zeros expected below show that `istg` 1
    // overrides them.
    const { data } = await add(listing({ istg: 1, price: '', album: [], video_cover: '' }))
    const { info } = (await s.call('POST', '/api/product/detail', { id: data.id })).data
    expect(info).toMatchObject({ spec: '统果', istg: 1, min: 0, max: 0, price: '0.00', jg: '面议', album: [], video: '', video_cover: '' })
  })

  it('updates the caller\'s own listing in place', async () => {
    const { data } = await add(listing())
    // The id goes as text, as a form may send it; `checkRelease` turns it into a number before
    // looking for the listing.
    const reply = await add(listing({ id: String(data.id), price: '4', album: [], video_cover: '', type: 2 }))
    expect(reply).toMatchObject({ code: 200, msg: '修改成功' })
    // Filtering and then counting catches an edit that adds a second record under the same id,
    // which a plain find would miss.
    const mine = s.db.produce.filter((p) => p.id === data.id)
    expect(mine).toHaveLength(1)
    // An edit replaces the media rather than merging it: the empty album also removes the earlier
    // video.
    expect(mine[0]).toMatchObject({ price: '4.00', type: 2, album: [], video: '' })
  })

  it('takes the addresses of files uploaded to it', async () => {
    const boundary = 'x-boundary'
    const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')
    // The CRLF breaks belong to the multipart format: an empty line ends a part's headers, and the
    // last delimiter closes with two dashes.
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="type"\r\n\r\nimage\r\n--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
      png, Buffer.concat([Buffer.alloc(64)]), Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    const up = await s.app.inject({ method: 'POST', url: '/api/tools/upload', headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, payload })
    const link = up.json().data[0].link
    // Outside the seed media, `knownMedia` accepts only addresses in `db.uploads`, so the upload
    // must have recorded this link.
    expect(await add(listing({ album: [link], video_cover: '' }))).toMatchObject({ code: 200 })
  })
})

describe('the produce publish info', () => {
  it('without a product: categories, validity, the caller\'s default contact and the tips', async () => {
    const { data } = await s.call('POST', '/api/product/getInfo', {})
    expect(data.cate.length).toBeGreaterThan(0)
    expect(data.yxq.map((v: { name: string }) => v.name)).toEqual(['7天', '15天', '1个月', '3个月'])
    expect(data.address).toEqual({
      name: '中原采购李经理', phone: '13800001003', prov_id: 410000, prov: '河南省', city_id: 410100, city: '郑州市', dist_id: 410105, dist: '金水区', address: '经三路农产品批发市场',
    })
    expect(data.tips).toContain('<p>')
  })

  it('with a product: its categories and size unit; an unknown product is refused', async () => {
    // The exact comparison also shows that validity, contact and tips are left out when a product
    // is named.
    expect((await s.call('POST', '/api/product/getInfo', { cpid: 101 })).data).toEqual({ cate: [{ id: 10101, name: '大白菜' }, { id: 10102, name: '娃娃菜' }], unit: '斤' })
    expect(await s.call('POST', '/api/product/getInfo', { cpid: 999 })).toMatchObject({ code: 1 })
  })

  it('for an account made at its first login, no default contact', async () => {
    // Put straight into the shared database, with no entry among the default contacts.
    s.db.users.push(newUser(2001, '13912345678'))
    const { token } = (await s.app.inject({ method: 'POST', url: '/test/login', payload: { uid: 2001 } })).json()
    const res = await s.app.inject({ method: 'POST', url: '/api/product/getInfo', headers: { token }, payload: {} })
    // The member must be absent, not null or an empty record.
    expect(res.json().data).not.toHaveProperty('address')
  })
})

describe('today\'s count', () => {
  it('is the caller\'s unread total, and 0 for someone logged out', async () => {
    const centre = await s.call('POST', '/api/user/msg', { page: 1, limit: 20 })
    // Both replies are compared with each other rather than with a fixed number, so the test holds
    // whatever messages are seeded.
    expect((await s.call('POST', '/api/index/today', {})).extra.msgNum).toBe(centre.extra.msgNum)
    expect(await s.call('POST', '/api/index/today', {}, false)).toMatchObject({ code: 200, extra: { msgNum: 0 } })
  })
})

describe('keeping an edited listing', () => {
  it.each([
    ['taken down', 2, 2],
    ['on display', 1, 1],
    ['never shelved', undefined, undefined],
  ])('keeps the shelf state of one %s', (_n, before, after) => {
    // A listing that was never shelved has no `userdel` key at all, and the edit must not invent a
    // value for it.
    const earlier = { id: 7, name: 'old', ...(before === undefined ? {} : { userdel: before }) }
    const list: Record<string, unknown>[] = [{ id: 6 }, earlier, { id: 8 }]
    // `earlier` has to be the very object in the list: `keepListing` finds it with `indexOf`, and
    // for a copy the index of -1 would make `splice` replace the last listing instead.
    keepListing(list, { id: 7, name: 'new' }, earlier)
    // The neighbours 6 and 8 show that the edit takes the old position instead of moving to the
    // end.
    expect(list.map((r) => r.id)).toEqual([6, 7, 8])
    expect(list[1]).toEqual({ id: 7, name: 'new', ...(after === undefined ? {} : { userdel: after }) })
  })
})
