import type { OperationRegistrar } from '../operation'
import { ok, refuse, type Envelope } from '../envelope'
import { given, now, num, text } from '../members'
import { checkRelease, contactFieldsOf, firstRefusal, keepListing, nextId, placeFieldsOf, placeNeeded, publishInfo, tradeSide, type Checked } from '../release'
import type { Named } from '../seed/trade'
import { businessKinds } from '../seed/warehouses'
import { landTypes } from '../seed/land'
import { packTypes } from '../seed/packaging'

// Publishing in the trades whose listings carry pictures and a video: warehouses and equipment,
// land, packaging. Each has its publish info and its add operation through the shared checks.

export const warehouseTips = '<p>请如实填写仓库或设备信息，上传实拍照片或视频更容易成交。</p><p>平台不收取任何费用，请勿轻信预付定金等要求。</p>'
export const landTips = '<p>请如实填写土地的类型、面积和位置，流转前请核实土地权属。</p><p>平台不收取任何费用，请勿轻信预付定金等要求。</p>'
export const packTips = '<p>请如实填写包材的规格、材质和数量，上传实物照片更容易成交。</p><p>平台不收取任何费用，请勿轻信预付定金等要求。</p>'

/** The list entry a member names, when it names one. */
const entryOf = (list: Named[], v: unknown) => (given(v) ? list.find((e) => e.id === num(v, NaN)) : undefined)
/** A member that holds a positive number (an area, a count). */
const positive = (v: unknown) => given(v) && num(v) > 0
/** A price as the lists keep it: as sent when it is a positive number, else "0" (none given). */
const priceOf = (v: unknown) => (positive(v) ? text(v).trim() : '0')
/**
 * Keeps a checked listing of a trade, approved at once, with its own members and what every
 * listing of these trades has; answers the refusal instead when the checks refused it.
 */
function keep<T extends { id: number; check: number; view: number; addtime: number; comment?: number }>(
  rows: T[], b: Record<string, unknown>, checked: Checked<T>, uid: number, own: () => Record<string, unknown>,
): Envelope {
  if (checked.refusal !== undefined) return refuse(1, checked.refusal)
  const earlier = checked.listing
  const listing = {
    id: earlier?.id ?? nextId(rows),
    ...own(),
    uid,
    check: 1,
    ...checked.media,
    ...placeFieldsOf(checked.places[0], text(b.address)),
    ...contactFieldsOf(b),
    desc: text(b.desc),
    view: earlier?.view ?? 0,
    comment: earlier?.comment ?? 0,
    addtime: earlier?.addtime ?? now(),
  } as unknown as T
  keepListing(rows, listing, earlier)
  return ok({ id: listing.id }, {}, earlier ? '修改成功' : '发布成功')
}

export function releaseMediaRoutes(op: OperationRegistrar) {
  op.answerAuth('getcksbinfo', publishInfo({ cate: businessKinds }, warehouseTips))
  op.answerAuth('gettdlzinfo', publishInfo({ cate: landTypes }, landTips))
  op.answerAuth('getbcflinfo', publishInfo({ cate: packTypes }, packTips))

  // A warehouse (side 1) needs its area and place; equipment (side 2) its name and number of machines.
  op.answerAuth('addcksb', (b, { db, session }) => {
    const type = tradeSide(b.type)
    if (!type) return refuse(1, '参数错误')
    const kind = entryOf(businessKinds, b.cate)
    const checked = checkRelease(db, session.uid, b, {
      listings: db.warehouses,
      category: () => (kind ? undefined : '请选择业务类型'),
      own: () => firstRefusal(type === 1
        ? [[!positive(b.area), '请填写仓库面积'], ...placeNeeded(b)]
        : [[!text(b.name).trim(), '请填写设备名称'], [!positive(b.num), '请填写设备数量']]),
      media: true,
    })
    return keep(db.warehouses, b, checked, session.uid, () => ({
      type,
      cate: kind!.id,
      name: text(b.name).trim(),
      area: text(b.area).trim(),
      num: text(b.num).trim(),
      price: priceOf(b.price),
      with: text(b.with),
    }))
  }, { nested: ['album'] })

  // Land: its type from the list, the transfer way (1 let out, 2 transferred) and its place.
  op.answerAuth('addtdlz', (b, { db, session }) => {
    const kind = entryOf(landTypes, b.cid)
    const way = tradeSide(b.type)
    const checked = checkRelease(db, session.uid, b, {
      listings: db.land,
      category: () => firstRefusal([[!kind, '请选择土地类型'], [!way, '请选择流转方式']]),
      own: () => firstRefusal(placeNeeded(b)),
      media: true,
    })
    return keep(db.land, b, checked, session.uid, () => ({
      type: way,
      cid: kind!.id,
      name: kind!.name,
      area: text(b.area).trim(),
      price: priceOf(b.price),
    }))
  }, { nested: ['album'] })

  // Packaging: a listed name (its id) or a typed one (no id); place and price may be left out.
  op.answerAuth('addbcfl', (b, { db, session }) => {
    const type = tradeSide(b.type)
    if (!type) return refuse(1, '参数错误')
    // An id of 0 or none is a typed name.
    const named = given(b.cid) && num(b.cid, NaN) !== 0
    const listed = entryOf(packTypes, b.cid)
    const name = text(b.name).trim() || listed?.name || ''
    const checked = checkRelease(db, session.uid, b, {
      listings: db.packaging,
      category: () => ((named && !listed) || !name ? '请选择或填写包材名称' : undefined),
      media: true,
    })
    return keep(db.packaging, b, checked, session.uid, () => ({
      type,
      // A typed name has no id: the lists' name filter does not find it.
      cid: listed?.id ?? 0,
      name,
      spec: text(b.spec).trim(),
      material: text(b.material).trim(),
      num: text(b.num).trim(),
      price: priceOf(b.price),
    }))
  }, { nested: ['album'] })
}
