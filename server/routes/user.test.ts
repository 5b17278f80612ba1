import { describe, expect, it } from 'vitest'
import { standIn } from '../test/standIn'
import { png } from '../test/fixtures'

describe('blocking a user', () => {
  it('leaves the blocked user\'s listings out of the caller\'s feed, and only the caller\'s', async () => {
    const { call } = await standIn()
    // Passing false for `auth` reads the same feed without a login, which serves as the control
    // for what a block must not touch.
    const feed = async (auth: boolean) => {
      const r = await call('POST', '/api/product/goods', { type: 1, all: 1, page: 1, limit: 50 }, auth)
      return (r.data.list as { uid: number }[]).map((c) => c.uid)
    }
    const before = await feed(true)
    expect(before).toContain(1002)
    expect((await call('POST', '/api/user/black', { bid: 1002 })).msg).toBe('拉黑成功')
    const after = await feed(true)
    expect(after).not.toContain(1002)
    const others = before.filter((uid) => uid !== 1002)
    // Only the start of the new feed is compared. Dropping one user's listings from a page of 50
    // can let later ones move up to fill it, so the list may be longer than `others`, but the
    // remaining order must hold.
    expect(after.slice(0, others.length)).toEqual(others)
    // The block belongs to the caller, so a reader without a login still sees user 1002.
    expect(await feed(false)).toContain(1002)
  })
})

describe('followed categories', () => {
  it('need a login to be read or saved', async () => {
    const { call } = await standIn()
    expect((await call('GET', '/api/user/setCate', {}, false)).code).toBe(4)
    expect((await call('POST', '/api/user/setCate', { data: [201] }, false)).code).toBe(4)
  })

  it('are read as the category tree without the all-products entry', async () => {
    const { call } = await standIn()
    const { code, data } = await call('GET', '/api/user/setCate')
    expect(code).toBe(200)
    expect((data.cate as { id: number; name: string }[]).map((t) => t.name)).toEqual(['蔬菜', '水果', '粮油'])
  })

  // The last column is what `db` must hold afterwards. Undefined means that no entry was made at
  // all, as a refused list must not be saved even in part: 201 is a known id, but next to 999 it
  // is not kept.
  it.each([
    ['a list of known ids, kept in order', [204, 101, '301'], 200, [204, 101, 301]],
    ['an empty list', [], 1, undefined],
    ['a list with an unknown id', [201, 999], 1, undefined],
    ['a group id instead of a product', [21], 1, undefined],
    ['a list of records', [{ id: 201 }], 1, undefined],
    ['a number instead of a list', 201, 1, undefined],
  ])('saving %s is answered with code %i', async (_n, data, code, kept) => {
    const { call, db } = await standIn()
    expect((await call('POST', '/api/user/setCate', { data })).code).toBe(code)
    // The first row sends '301' as text and expects the number 301, so ids are converted before
    // they are stored.
    expect(db.followedCates.get(1003)).toEqual(kept)
  })
})

/** Calls as the seeded user `uid`, logged in through the test login. */
async function as(uid: number) {
  // Starts a new server on every call. Two calls of `as` in one test would give two separate
  // databases, not two users of one.
  const s = await standIn()
  const token = (await s.app.inject({ method: 'POST', url: '/test/login', payload: { uid } })).json().token as string
  // Leaving out `t` or passing undefined uses the login's token, since a default parameter fills
  // in for undefined. An empty string is what sends no token. With GET, `body` is ignored.
  const call = async (method: 'GET' | 'POST', url: string, body: Record<string, unknown> = {}, t: string | undefined = token) =>
    (await s.app.inject({ method, url, headers: t ? { token: t } : {}, ...(method === 'GET' ? { query: {} } : { payload: body }) })).json()
  // `call` comes after the spread so that it replaces the one from `standIn`.
  return { ...s, token, call }
}

const ID = '11010519491231002X'
/**
 * A complete certification that passes every check. The refusal rows override one member of it, so
 * the message can only come from that member.
 */
const card = { realname: '孙立', IDcard: ID, card_pic: '/media/upload/a.png', card_rev: '/media/upload/b.png', metaInfo: { deviceType: 'h5' } }

describe('the user record', () => {
  it('answers the caller\'s own record with the unread total and the hotline, and code 4 with the hotline to no one', async () => {
    const { call } = await as(1001)
    const own = await call('POST', '/api/user/center')
    expect(own.code).toBe(200)
    expect(own.data).toMatchObject({ id: 1001, name: '寿光老张', tel: '13800001001', sex: 1, age: 52, isreal: 1, is_company: 0 })
    expect(own.data.album).toHaveLength(3)
    expect(own.extra).toMatchObject({ phone: '400-000-0000', msgNum: expect.any(Number) })
    // The unread total is worked out for two operations; comparing them catches one drifting from
    // the other.
    expect(own.extra.msgNum).toBe((await call('POST', '/api/user/msg', { page: 1 })).extra.msgNum)
    const none = await call('POST', '/api/user/center', {}, '')
    expect(none).toMatchObject({ code: 4, extra: { phone: '400-000-0000' } })
  })

  it.each([[true], [false]])('answers another user\'s public members, never the phone (logged in: %s)', async (logged) => {
    const { call } = await as(1003)
    // Undefined keeps the token of user 1003, while the empty string makes the same request
    // without a login.
    const r = await call('POST', '/api/user/center', { test_uid: 1002 }, logged ? undefined : '')
    expect(r.code).toBe(200)
    expect(r.data).toMatchObject({ id: 1002, name: '鲁南果业', introduce: expect.any(String) })
    // The whole list of keys is compared, not just a few, so any member newly added to the public
    // record fails here until it is added on purpose.
    expect(Object.keys(r.data).sort()).toEqual(['album', 'avatar', 'id', 'introduce', 'is_company', 'isreal', 'name'])
    expect(JSON.stringify(r.data)).not.toContain('13800001002')
    expect((await call('POST', '/api/user/center', { test_uid: 9999 })).code).toBe(2)
  })
})

describe('saving personal information', () => {
  it('changes only what is sent, and keeps a portrait sent as a data address to serve it back', async () => {
    const { call, app, db } = await as(1004)
    const picture = png(8, 8)
    // `sex` and `introduce` are left out of the request and must keep their seeded values, 2 and
    // the empty string.
    const r = await call('POST', '/api/user/setinfo', { name: '滇南老王', age: '30', album: ['/media/upload/x.png'], avatar: 'data:image/png;base64,' + picture.toString('base64') })
    expect(r).toMatchObject({ code: 200, msg: '保存成功' })
    const user = db.user(1004)!
    expect(user).toMatchObject({ name: '滇南老王', age: '30', sex: 2, introduce: '', album: ['/media/upload/x.png'] })
    expect(user.avatar).toMatch(/^\/media\/portrait\//)
    const served = await app.inject({ method: 'GET', url: user.avatar })
    expect([served.statusCode, served.headers['content-type']]).toEqual([200, 'image/png'])
    // The portrait has to come back byte for byte, which shows that the base64 was decoded before
    // it was stored.
    expect(served.rawPayload.equals(picture)).toBe(true)
    // An empty request is a valid save that changes nothing, not an error.
    expect((await call('POST', '/api/user/setinfo', {})).code).toBe(200)
    expect(db.user(1004)!.name).toBe('滇南老王')
  })

  // User 1001 is already verified and serves only for the name row; 1004 is not, so its rows get
  // past that check. The first portrait row claims image/png over SVG text, so the refusal has to
  // come from the bytes.
  it.each([
    ['a name for a verified user', 1001, { name: '新名字' }, '您已完成实名认证，姓名不能修改'],
    ['an empty name', 1004, { name: ' ' }, '请填写姓名'],
    ['a sex other than 1 or 2', 1004, { sex: 3 }, '请选择性别'],
    ['an age that is no number', 1004, { age: '三十' }, '请填写正确的年龄'],
    ['ten album pictures', 1004, { album: Array.from({ length: 10 }, (_, i) => `/media/upload/${i}.png`) }, '相册最多9张照片'],
    ['an album of something else than addresses', 1004, { album: ['javascript:alert(1)'] }, '相册图片地址错误'],
    ['a portrait that is no picture', 1004, { avatar: 'data:image/png;base64,' + Buffer.from('<svg onload=alert(1)>').toString('base64') }, '头像图片格式不支持'],
    ['a portrait of another scheme', 1004, { avatar: 'javascript:alert(1)' }, '头像图片格式不支持'],
  ])('refuses %s with code 1 and changes nothing', async (_n, uid, body, message) => {
    const { call, db } = await as(uid)
    // `db.user` hands out the live record, so without a deep copy the comparison below would set
    // the record against itself and always pass.
    const before = structuredClone(db.user(uid))
    // A valid `introduce` goes along with each bad member. If the operation wrote members as it
    // read them, this one would show up as a change.
    expect(await call('POST', '/api/user/setinfo', { ...body, introduce: '改了' })).toMatchObject({ code: 1, msg: message })
    expect(db.user(uid)).toEqual(before)
  })
})

describe('real-name certification and the face check', () => {
  it('is settled by check only once the face service passed the certify id it prepared', async () => {
    const { call, app, db } = await as(1004)
    // Asking for the outcome before anything was sent has its own message, different from a face
    // check that has not passed.
    expect(await call('POST', '/api/user/check')).toMatchObject({ code: 1, msg: '请先提交实名认证信息' })
    const sent = await call('POST', '/api/user/personal', card)
    expect(sent.code).toBe(200)
    const faceID = sent.data.faceID as string
    // Sixteen random bytes written as hex give 32 characters.
    expect(faceID).toMatch(/^[0-9a-f]{32}$/)
    expect(await call('POST', '/api/user/check')).toMatchObject({ code: 1, msg: '人脸识别未通过，请重新认证' })
    expect(db.user(1004)!.isreal).toBe(0)
    // An older certify id passed does not settle the newer certification.
    const again = (await call('POST', '/api/user/personal', card)).data.faceID as string
    expect(again).not.toBe(faceID)
    // The second submission replaced the first in `db.personal`, so the older id belongs to no
    // certification and the hook finds nothing to pass.
    expect((await app.inject({ method: 'POST', url: '/test/face/pass', payload: { certifyId: faceID } })).statusCode).toBe(404)
    expect((await app.inject({ method: 'POST', url: '/test/face/pass', payload: { certifyId: again } })).statusCode).toBe(200)
    expect(await call('POST', '/api/user/check')).toMatchObject({ code: 200, msg: '实名认证成功' })
    expect(db.user(1004)!.isreal).toBe(1)
    // Once verified, a new submission is turned away before its members are looked at.
    expect((await call('POST', '/api/user/personal', card)).msg).toBe('您已完成实名认证')
  })

  it.each([
    ['no name', { realname: '' }, '请填写您的真实姓名'],
    ['a wrong check character', { IDcard: '110105194912310021' }, '请正确填写身份证号码'],
    ['a 15-digit number with an impossible date', { IDcard: '110105491331002' }, '请正确填写身份证号码'],
    ['no portrait side', { card_pic: '' }, '请上传身份证正面照片'],
    ['an emblem side that is no address', { card_rev: 'data:text/html,x' }, '请上传身份证反面照片'],
  ])('refuses a certification with %s', async (_n, over, message) => {
    const { call } = await as(1004)
    expect(await call('POST', '/api/user/personal', { ...card, ...over })).toMatchObject({ code: 1, msg: message })
  })

  it('has no test hook without the test login setting', async () => {
    // The hook is registered only when `testLogin` is set, so the 404 here comes from a missing
    // route, not from the unknown id.
    const s = await standIn({ testLogin: false })
    expect((await s.app.inject({ method: 'POST', url: '/test/face/pass', payload: { certifyId: 'x' } })).statusCode).toBe(404)
  })
})

describe('company certification', () => {
  const company = { company: '菏泽牡丹园艺有限公司', head: '孙立', license: '/media/upload/l.png', card_pic: '/media/upload/c.png' }

  it('reads [] until one is sent, then the record with its links; a second one is refused', async () => {
    const { call } = await as(1011)
    // With no certification the member is an empty array rather than null, and readers have to
    // tell the two shapes apart.
    expect((await call('GET', '/api/user/company')).data).toEqual({ company: [] })
    expect(await call('POST', '/api/user/company', company)).toMatchObject({ code: 200, msg: '提交成功，请等待审核' })
    // The pictures are sent as `license` and `card_pic` but read back as `license_link` and
    // `card_pic_link`. The exact comparison also shows that the owner's uid is not handed out.
    expect((await call('GET', '/api/user/company')).data.company).toEqual({
      id: expect.any(Number), company: company.company, head: '孙立', license_link: company.license, card_pic_link: company.card_pic,
    })
    expect(await call('POST', '/api/user/company', company)).toMatchObject({ code: 1, msg: '企业认证已提交，请等待审核' })
  })

  // Nothing is sent in this test, so the record can only come from the seed data.
  it('holds one pending from the start for a seeded user', async () => {
    const { call } = await as(1010)
    expect((await call('GET', '/api/user/company')).data.company).toMatchObject({ id: 1, company: '济南顺达货运有限公司' })
  })

  it.each([
    ['company', '请填写企业名称'], ['head', '请填写法人代表'], ['license', '请上传营业执照'], ['card_pic', '请上传法人身份证人像面照片'],
  ])('refuses one without %s', async (member, message) => {
    const { call } = await as(1011)
    // The computed key blanks one member per row and leaves the others valid.
    expect(await call('POST', '/api/user/company', { ...company, [member]: '' })).toMatchObject({ code: 1, msg: message })
  })
})

describe('logging out and complaints', () => {
  it('ends the session: its token then gets code 4', async () => {
    const { call, token } = await as(1012)
    // The same complaint is accepted before logging out, so its refusal afterwards can only be due
    // to the ended session.
    expect((await call('POST', '/api/user/complain', { content: '好', pic: [] })).code).toBe(200)
    expect(await call('POST', '/api/login/logout')).toMatchObject({ code: 200 })
    expect((await call('POST', '/api/user/center', {}, token)).code).toBe(4)
    expect((await call('POST', '/api/user/complain', { content: '好', pic: [] }, token)).code).toBe(4)
  })

  it.each([
    ['no text', { content: '  ', pic: [] }, '请填写投诉建议内容'],
    ['seven pictures', { content: '建议', pic: Array.from({ length: 7 }, (_, i) => `/media/upload/${i}.png`) }, '最多上传6张照片'],
  ])('refuses a complaint with %s', async (_n, body, message) => {
    const { call, db } = await as(1012)
    expect(await call('POST', '/api/user/complain', body)).toMatchObject({ code: 1, msg: message })
    // The seed holds no complaints, so an empty list proves the refused one was not kept.
    expect(db.complaints).toEqual([])
  })
})
