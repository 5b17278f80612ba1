/*
 * Answers what a logged-in user reads and changes about themselves: blocks, followed products,
 * phone, role, routes, own listings, profile and certifications. Each handler converts the loosely
 * typed members, returns a refusal at the first one that fails, and writes to `db` only after the
 * last check, so a refused request leaves the data as it was. Some steps span several operations:
 * a phone change needs codes sent by `setphoneverify` first, and `check` settles what
 * `setpersonal` left pending. Portraits stored by `setinfo` are served by `portraitRoutes` from
 * the same `db`.
 */
import type { FastifyInstance } from 'fastify'
import { randomBytes } from 'node:crypto'
import type { OperationRegistrar } from '../operation'
import { notLoggedIn, ok, refuse, type Envelope } from '../envelope'
import { given, num, text } from '../members'
import { imageSize, mediaTypes } from '../mediaKind'
import { unreadTotal } from './messages'
import type { Db } from '../db'
import type { Settings } from '../settings'
import type { User } from '../seed/users'
// The app's own identity-number test, so the service refuses exactly what the screen would.
import { checkIdcard } from '../../src/utils/util'
import { categoryTree, treeProductIds } from '../seed/categories'
import { checkCode, isMobile, sendCode, spendCode } from '../codes'
import { roles, routeMax } from '../seed/users'
import type { Route } from '../db'
import type { Region } from '../seed/regions'
import { contactCount, ownListing, produceRow, putUpRefusal } from '../listing'
import { produceStatus } from '../../src/operations'

/** How many pictures an album and a complaint may hold. */
export const ALBUM_MAX = 9
export const COMPLAINT_PICTURES_MAX = 6

/** A stored file's address as the service hands them out: a path on this service, or an http(s) address. */
export const isAddress = (v: unknown): v is string =>
  typeof v === 'string' && ((v.startsWith('/') && !v.startsWith('//')) || /^https?:\/\/[^\s]+$/i.test(v)) && !/\s/.test(v)

/** The user's own record: everything the personal information screen edits, and the bound phone. */
function ownRecord(u: User) {
  return { id: u.id, name: u.name, avatar: u.avatar, isreal: u.isreal, is_company: u.is_company, sex: u.sex, age: u.age, tel: u.mobile, introduce: u.introduce, album: u.album, role_name: u.role_name }
}

/** What anyone may read of another user: never the phone, sex or age. */
function publicRecord(u: User) {
  return { id: u.id, name: u.name, avatar: u.avatar, isreal: u.isreal, is_company: u.is_company, introduce: u.introduce, album: u.album }
}

/**
 * Group 1 is the claimed type and group 2 the base64 text. At least one base64 character is needed
 * and no further parameters may stand before `;base64`, so `data:image/png;base64,` alone does not
 * match.
 */
const DATA_ADDRESS = /^data:([\w.+-]+\/[\w.+-]+);base64,([A-Za-z0-9+/]+={0,2})$/

/**
 * A portrait sent as a picture's data address: its bytes and type (the type its bytes show, not the
 * one claimed), or the refusal. Only PNG, JPEG, GIF and WebP pictures are taken.
 */
function portraitOf(v: string, settings: Settings): { type: string; data: Buffer } | Envelope {
  const m = DATA_ADDRESS.exec(v)
  if (!m) return refuse(1, '头像图片格式不支持')
  const data = Buffer.from(m[2], 'base64')
  // The limit applies to the decoded bytes, not to the text, which is about a third longer.
  if (data.length > settings.uploadPictureBytes) return refuse(1, '头像图片过大')
  const size = imageSize(data)
  if (!size) return refuse(1, '头像图片格式不支持')
  // The claimed type in `m[1]` is not used. A GIF sent as image/png is stored and served as a GIF.
  return { type: mediaTypes[size.ext], data }
}

/** Portraits sent as data addresses, served back under the name the user record gives. */
export function portraitRoutes(app: FastifyInstance, db: Db) {
  app.get<{ Params: { name: string } }>('/media/portrait/:name', async (req, reply) => {
    const picture = db.portraits.get(req.params.name)
    if (!picture) return reply.code(404).send({ code: 404, msg: 'not found' })
    // A day of caching cannot show an outdated portrait, because `setinfo` gives each new one a
    // new random name.
    return reply.type(picture.type).header('x-content-type-options', 'nosniff').header('cache-control', 'public, max-age=86400').send(picture.data)
  })
}

/** The /api/user/ area: what a logged-in user keeps about others (blocks), the products they follow, their phone, role and routes. */
export function userRoutes(op: OperationRegistrar) {
  op.answerAuth('black', (b, { db, session }) => {
    const bid = num(b.bid)
    if (!db.user(bid)) return refuse(1, '用户不存在')
    if (bid === session.uid) return refuse(1, '不能拉黑自己')
    // The first block creates the set and the line below files it. Blocking the same user again
    // leaves the set unchanged and still answers success.
    const mine = db.blocks.get(session.uid) ?? new Set<number>()
    db.blocks.set(session.uid, mine.add(bid))
    return ok({}, {}, '拉黑成功')
  })

  op.answerAuth('getCate', () => ok({ cate: categoryTree() }))

  op.answerAuth('setCate', (b, { db, session }) => {
    if (!Array.isArray(b.data)) return refuse(1, '参数错误')
    if (!b.data.length) return refuse(1, '请选择产品分类')
    // Holds product ids only, so the id of a group such as 21 is refused although it appears in
    // the tree.
    const known = treeProductIds()
    const ids: number[] = []
    for (const v of b.data as unknown[]) {
      // Only numbers and text are converted. A record or a nested list becomes NaN, which is in no
      // set of known ids, and so gets the same refusal as an unknown id.
      const id = typeof v === 'number' || typeof v === 'string' ? num(v, NaN) : NaN
      if (!known.has(id)) return refuse(1, '产品分类不存在')
      // Repeats are dropped at their later place: 204, 101, 204 is kept as 204, 101.
      if (!ids.includes(id)) ids.push(id)
    }
    // The new list replaces the old one whole, and only after every id passed.
    db.followedCates.set(session.uid, ids)
    return ok({}, {}, '关注成功')
  }, { nested: ['data'] })

  // ---- the account's phone, role and logistics routes ----------------------------------

  op.answerAuth('setphoneverify', (b, { db, settings, session }) => {
    const phone = text(b.phone)
    const type = text(b.type)
    if (type !== 'old' && type !== 'new') return refuse(1, '参数错误')
    if (!isMobile(phone)) return refuse(1, '请填写正确的手机号')
    // The old number must be the caller's own, so no code goes to some other phone under this
    // type.
    if (type === 'old' && db.user(session.uid)?.mobile !== phone) return refuse(1, '原手机号不正确')
    // Covers the caller's current number too, so changing to the same phone stops here.
    if (type === 'new' && db.users.some((u) => u.mobile === phone)) return refuse(1, '该手机号已被使用')
    const refused = sendCode(db, settings, type, phone)
    // `sendCode` returns the reason as text when it refuses, and something falsy when the code
    // went out.
    return refused ? refuse(1, refused) : ok({}, {}, '验证码已发送')
  })

  op.answerAuth('setphone', (b, { db, settings, session }) => {
    const user = db.user(session.uid)
    const oldphone = text(b.oldphone)
    const phone = text(b.phone)
    // An account without a phone cannot pass, since an empty `oldphone` is refused before the
    // comparison could match two empty values.
    if (!user || !oldphone || user.mobile !== oldphone) return refuse(1, '原手机号不正确')
    // Both codes are only checked at this stage, not used up. If the new number's code is wrong,
    // the old number's code is not spent and the user can correct the one mistake.
    const oldRefused = checkCode(db, settings, 'old', oldphone, text(b.old_verify))
    if (oldRefused) return refuse(1, '原手机号：' + oldRefused)
    if (!isMobile(phone)) return refuse(1, '请填写正确的新手机号')
    // Asked again although `setphoneverify` did so, because another account may have taken the
    // number between sending the code and this request.
    if (db.users.some((u) => u.mobile === phone)) return refuse(1, '该手机号已被使用')
    const newRefused = checkCode(db, settings, 'new', phone, text(b.verify))
    if (newRefused) return refuse(1, '新手机号：' + newRefused)
    user.mobile = phone
    // Spent only once the change is made, so neither code can confirm a second one.
    spendCode(db, 'old', oldphone)
    spendCode(db, 'new', phone)
    return ok({}, { mobile: phone }, '手机号修改成功')
  })

  op.answerAuth('bindphone', () => refuse(1, '本机号码认证暂不可用，请使用验证码绑定'))

  op.answerAuth('roleslist', () => ok({ roles }))

  op.answerAuth('setroles', (b, { db, session }) => {
    // An id that is no number falls back to NaN, which equals no role id, so it is refused instead
    // of matching something by accident.
    const role = roles.find((r) => r.id === num(b.id, NaN))
    const user = db.user(session.uid)
    if (!role || !user) return refuse(1, '请选择一个角色')
    user.role_name = role.name
    return ok({}, { role_name: role.name }, '设置成功')
  })

  op.answerAuth('getroute', (_b, { db, session }) => {
    // Finds a region by id in one level of the tree. A missing list gives undefined, so a city can
    // be looked up through a province that was not found.
    const name = (list: Region[] | undefined, id: number) => list?.find((r) => r.id === id)
    // Stored routes hold ids only; the names are joined in on each read. An id no longer in the
    // tree gives an empty name instead of an error, and a user without routes gets an empty list.
    const route = (db.routes.get(session.uid) ?? []).map((r) => {
      const sp = name(db.regions, r.start_prov)
      const ep = name(db.regions, r.end_prov)
      return {
        ...r, start_dist: '', end_dist: '',
        start_prov_name: sp?.name ?? '', start_city_name: name(sp?.tcd, r.start_city)?.name ?? '', start_dist_name: '',
        end_prov_name: ep?.name ?? '', end_city_name: name(ep?.tcd, r.end_city)?.name ?? '', end_dist_name: '',
      }
    })
    return ok({ route_max: routeMax, route })
  })

  op.answerAuth('setroute', (b, { db, session }) => {
    if (!Array.isArray(b.data) || !b.data.length) return refuse(1, '添加一条主营线路吧')
    if (b.data.length > routeMax) return refuse(1, `目前只能添加${routeMax}条`)
    const rows: Route[] = []
    for (const [i, raw] of (b.data as unknown[]).entries()) {
      // A row that is not an object is read as an empty one. Its ids then become NaN and it is
      // refused for its missing starting point.
      const row = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>
      const ids = { start_prov: num(row.start_prov, NaN), start_city: num(row.start_city, NaN), end_prov: num(row.end_prov, NaN), end_city: num(row.end_city, NaN) }
      // The city has to lie in the given province. Two ids that both exist but do not belong
      // together are refused.
      const inTree = (prov: number, city: number) => db.regions.find((p) => p.id === prov)?.tcd?.some((c) => c.id === city) ?? false
      // `i` counts from 0 and the message from 1, so a fault in the second row names row 2.
      if (!inTree(ids.start_prov, ids.start_city)) return refuse(1, `请选择第${i + 1}条起始点`)
      if (!inTree(ids.end_prov, ids.end_city)) return refuse(1, `请选择第${i + 1}条目的地`)
      rows.push(ids)
    }
    // Replaces all earlier routes, so the client has to send the full list each time, not just an
    // added row.
    db.routes.set(session.uid, rows)
    return ok({}, {}, '保存成功')
  }, { nested: ['data'] })

  // ---- the caller's own produce listings ---------------------------------------------------

  // One side of the caller's listings in every review, shelf and expiry state, the newest first.
  op.answerAuth('mygoods', (b, { db, session }) => {
    const type = num(b.type, 1)
    const page = Math.max(1, Math.floor(num(b.page, 1)))
    // Out of range values are pulled in rather than refused: a limit of 200 becomes 50, 0 becomes
    // 1, and 2.7 becomes 2.
    const limit = Math.min(50, Math.max(1, Math.floor(num(b.limit, 10))))
    // `filter` makes a new array, so sorting it does not disturb the order of `db.produce`.
    const list = db.produce.filter((p) => p.uid === session.uid && p.type === type).sort((x, y) => y.addtime - x.addtime)
    // Page 2 with a limit of 10 takes rows 10 to 19. A listing with no status of its own counts as
    // up, hence the fallback to 1.
    const rows = list.slice((page - 1) * limit, page * limit).map((p) => ({
      ...produceRow(db, p, session.uid),
      status: p.status ?? 1,
      dq: !!p.dq,
      logs: contactCount(db, p.id, p.type),
    }))
    // With 25 listings and a limit of 10, page 2 gives 20 < 25 and there is more; page 3 gives 30
    // < 25 and there is not. A page past the end is an empty list.
    return ok({ list: rows, more: page * limit < list.length })
  })

  // Takes one of the caller's produce listings down (2) or puts it up again (1).
  op.answerAuth('productstatus', (b, { db, session }) => {
    const listing = ownListing(db.produce, session.uid, b.id)
    // `ownListing` gives either the listing or a ready refusal, told apart by the `code` member. A
    // listing must therefore never gain a member of that name.
    if ('code' in listing) return listing
    const status = num(b.status)
    if (status === produceStatus.down) {
      // The stored value differs from the one requested: down is kept as 0, which `mygoods` then
      // reports.
      listing.status = 0
      return ok({}, {}, '下架成功')
    }
    if (status !== produceStatus.up) return refuse(1, '参数错误')
    // Only putting up has further conditions; taking down is possible whatever state the listing
    // is in.
    const refusal = putUpRefusal(listing)
    if (refusal) return refusal
    listing.status = 1
    return ok({}, {}, '上架成功')
  })

  op.answerAuth('delGoods', (b, { db, session }) => {
    const listing = ownListing(db.produce, session.uid, b.id)
    if ('code' in listing) return listing
    // `indexOf` compares by identity, so this relies on `ownListing` returning the stored object
    // itself. A copy would give -1, and `splice(-1, 1)` would remove the last listing instead.
    db.produce.splice(db.produce.indexOf(listing), 1)
    return ok({}, {}, '删除成功')
  })

  // ---- the user record, certifications, complaints --------------------------------------

  op.answer('userinfo', (b, { db, settings, session }) => {
    // The hotline comes with every answer, so settings can show it to someone logged out too.
    const extra = { phone: settings.hotline }
    // Any given `test_uid` leads to the public record, even when it is the caller's own id. Only a
    // request without it gets the phone and the unread total.
    if (given(b.test_uid)) {
      const other = db.user(num(b.test_uid, NaN))
      return other ? ok(publicRecord(other), extra) : refuse(2, '用户不存在')
    }
    // This operation is open to callers without a login, so `session` may be missing. A session
    // whose user is gone gets the same answer as none.
    const user = session && db.user(session.uid)
    if (!user) return { ...notLoggedIn(), extra }
    return ok(ownRecord(user), { ...extra, msgNum: unreadTotal(db, user.id) })
  })

  op.answerAuth('setinfo', (b, { db, settings, session }) => {
    const user = db.user(session.uid)
    if (!user) return notLoggedIn()
    // Collects the changes until all checks are through. A member that was not sent gets no key
    // here, so the final assign leaves the stored value alone.
    const next: Partial<User> = {}
    if (b.name !== undefined) {
      // Refuses any name from a verified user, even the unchanged one, so the client has to leave
      // the member out.
      if (user.isreal) return refuse(1, '您已完成实名认证，姓名不能修改')
      const name = text(b.name).trim()
      if (!name) return refuse(1, '请填写姓名')
      // Spreading counts code points, so a rare character or simple emoji that `length` counts as
      // 2 counts as 1.
      if ([...name].length > 20) return refuse(1, '姓名不能超过20个字')
      next.name = name
    }
    if (b.sex !== undefined) {
      const sex = num(b.sex, NaN)
      if (sex !== 1 && sex !== 2) return refuse(1, '请选择性别')
      next.sex = sex
    }
    if (b.age !== undefined) {
      const age = text(b.age).trim()
      // An empty age is allowed and clears the stored one. Otherwise one to three digits are kept
      // as text, so '30' stays '30'.
      if (age !== '' && !/^\d{1,3}$/.test(age)) return refuse(1, '请填写正确的年龄')
      next.age = age
    }
    if (b.introduce !== undefined) next.introduce = text(b.introduce)
    if (b.album !== undefined) {
      // An empty array passes `every`, which lets the user clear the album.
      if (!Array.isArray(b.album) || !b.album.every(isAddress)) return refuse(1, '相册图片地址错误')
      if (b.album.length > ALBUM_MAX) return refuse(1, `相册最多${ALBUM_MAX}张照片`)
      next.album = [...b.album]
    }
    let portrait: { type: string; data: Buffer } | undefined
    if (b.avatar !== undefined) {
      const avatar = text(b.avatar)
      if (avatar.startsWith('data:')) {
        const read = portraitOf(avatar, settings)
        // A refusal has a `code` member and a portrait has not, so this passes the refusal of
        // `portraitOf` on unchanged.
        if ('code' in read) return read
        portrait = read
      } else if (isAddress(avatar)) {
        next.avatar = avatar
      } else {
        return refuse(1, '头像图片格式不支持')
      }
    }
    if (portrait) {
      // For user 1004 the name is 1004- followed by 12 hex characters. It is filed only here,
      // after the last check, so a refused request leaves no unused picture behind.
      const name = `${user.id}-${randomBytes(6).toString('hex')}`
      db.portraits.set(name, portrait)
      next.avatar = '/media/portrait/' + name
    }
    // Changes the live record in `db` in one step; no separate save follows.
    Object.assign(user, next)
    return ok({}, {}, '保存成功')
  }, { nested: ['album'] })

  op.answerAuth('setpersonal', (b, { db, session }) => {
    const user = db.user(session.uid)
    if (!user) return notLoggedIn()
    if (user.isreal) return refuse(1, '您已完成实名认证')
    const realname = text(b.realname).trim()
    // Upper case turns a typed final x into X, so both spellings are stored alike.
    const IDcard = text(b.IDcard).trim().toUpperCase()
    if (!realname) return refuse(1, '请填写您的真实姓名')
    if (!checkIdcard(IDcard)) return refuse(1, '请正确填写身份证号码')
    if (!isAddress(b.card_pic)) return refuse(1, '请上传身份证正面照片')
    if (!isAddress(b.card_rev)) return refuse(1, '请上传身份证反面照片')
    // The face service prepares a check for this certification; `check` asks it for the outcome.
    const certifyId = randomBytes(16).toString('hex')
    // There is one pending certification per user. Sending again replaces it together with its id,
    // so a pass noted for the older id no longer counts in `check`.
    db.personal.set(user.id, { uid: user.id, realname, IDcard, card_pic: b.card_pic, card_rev: b.card_rev, metaInfo: b.metaInfo ?? '', certifyId })
    return ok({ faceID: certifyId }, {}, '提交成功')
  }, { nested: ['metaInfo'] })

  op.answerAuth('check', (_b, { db, session }) => {
    const user = db.user(session.uid)
    const cert = db.personal.get(session.uid)
    if (!user || !cert) return refuse(1, '请先提交实名认证信息')
    // Looks up the id of the current certification, not just whether this user ever passed a
    // check.
    if (!db.facesPassed.has(cert.certifyId)) return refuse(1, '人脸识别未通过，请重新认证')
    user.isreal = 1
    // The pending record is dropped once settled. A repeated `check` then gets the message for a
    // missing submission, although the user stays verified.
    db.personal.delete(user.id)
    return ok({}, {}, '实名认证成功')
  })

  op.answerAuth('getcompany', (_b, { db, session }) => {
    const c = db.companies.find((x) => x.uid === session.uid)
    return ok({ company: c ? { id: c.id, company: c.company, head: c.head, license_link: c.license, card_pic_link: c.card_pic } : [] })
  })

  op.answerAuth('setcompany', (b, { db, session }) => {
    const user = db.user(session.uid)
    if (!user) return notLoggedIn()
    if (user.is_company) return refuse(1, '您已完成企业认证')
    // A user may have one company record at a time, so a second submission is refused instead of
    // overwriting the first.
    if (db.companies.some((x) => x.uid === user.id)) return refuse(1, '企业认证已提交，请等待审核')
    const company = text(b.company).trim()
    const head = text(b.head).trim()
    if (!company) return refuse(1, '请填写企业名称')
    if (!head) return refuse(1, '请填写法人代表')
    if (!isAddress(b.license)) return refuse(1, '请上传营业执照')
    if (!isAddress(b.card_pic)) return refuse(1, '请上传法人身份证人像面照片')
    // One more than the highest id in use. The 0 covers an empty list, where `Math.max` alone
    // would give -Infinity, so the first id is 1.
    const id = Math.max(0, ...db.companies.map((x) => x.id)) + 1
    db.companies.push({ id, uid: user.id, company, head, license: b.license, card_pic: b.card_pic })
    return ok({}, {}, '提交成功，请等待审核')
  })

  op.answerAuth('complain', (b, { db, session }) => {
    const content = text(b.content).trim()
    if (!content) return refuse(1, '请填写投诉建议内容')
    // Pictures are optional: a missing or null `pic` counts as an empty list, which passes the
    // checks below.
    const pic = b.pic ?? []
    if (!Array.isArray(pic) || !pic.every(isAddress)) return refuse(1, '图片地址错误')
    if (pic.length > COMPLAINT_PICTURES_MAX) return refuse(1, `最多上传${COMPLAINT_PICTURES_MAX}张照片`)
    db.complaints.push({ uid: session.uid, content, pic: [...pic] })
    return ok({}, {}, '提交成功，感谢您的反馈')
  }, { nested: ['pic'] })
}
