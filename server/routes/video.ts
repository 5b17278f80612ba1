import type { OperationRegistrar } from '../operation'
import type { Db } from '../db'
import type { MarketVideo, Video } from '../seed/videos'
import { notLoggedIn, ok, refuse } from '../envelope'
import { given, now, num, text } from '../members'
import { shownTo, timeText } from '../listing'
import { nearestDistrict } from '../seed/regions'
import { unreadTotal } from './messages'
import { pageOf } from './info'
import { uploadedCover } from './tools'
import { mediaTypes } from '../mediaKind'
import { extname } from 'node:path'

/** The most videos one page may hold. */
export const MOST_VIDEOS = 100
/** The longest caption a post may carry. */
export const CAPTION_MAX = 200

/** Newest first; the id keeps one order among videos posted in the same second, whatever the page size. */
const byTime = <T extends { addtime: number; id: number }>(x: T, y: T) => y.addtime - x.addtime || y.id - x.id

const likes = (v: Video) => v.good + v.likes.length

function authorOf(db: Db, uid: number) {
  const u = db.user(uid)
  return {
    uid,
    uname: u?.name ?? '',
    back: u?.role_name ? ` · ${u.role_name}` : '',
    avatar: u?.avatar ?? '',
    isreal: u?.isreal ?? 0,
    is_company: u?.is_company ?? 0,
  }
}

/** A short video as the lists and the player read it, with the caller's like mark. */
export function videoRow(db: Db, v: Video, viewer?: number) {
  return {
    id: v.id, video: v.video, cover: v.cover, name: v.name, ...authorOf(db, v.uid),
    added: timeText(v.addtime), addr: v.addr, good: likes(v), isgood: viewer !== undefined && v.likes.includes(viewer) ? 1 : 0,
    comment: v.comment, view: v.view, type: v.type, vid: v.vid,
  }
}

/** A market video in the same record: no likes, comments or listing of its own. */
function marketRow(db: Db, v: MarketVideo) {
  return {
    id: v.id, video: v.video, cover: v.cover, name: v.name, ...authorOf(db, v.uid),
    added: timeText(v.addtime), addr: v.addr, good: 0, isgood: 0, comment: 0, view: v.view, type: 0, vid: 0,
  }
}

const logoOf = (publicUrl: string) => `${publicUrl}/media/seed/logo.svg`

/** The /api/Video/ area, with today's market videos of /api/index/: lists, views, likes and posts. */
export function videoRoutes(op: OperationRegistrar) {
  // `test_uid` is a member some callers send, `first` one no screen sends; neither changes the list.
  op.answer('videolist', (b, { db, session, settings }) => {
    const page = pageOf(b.page)
    if (!page) return refuse(1, '页码有误')
    const limit = given(b.limit) ? pageOf(b.limit) : 20
    if (!limit || limit > MOST_VIDEOS) return refuse(1, `每页最多${MOST_VIDEOS}条`)
    if (given(b.ismy) && !session) return notLoggedIn()
    const key = text(b.key).trim()
    let list = shownTo(db, session?.uid, db.videos)
    if (given(b.ismy)) list = list.filter((v) => v.uid === session!.uid)
    else if (given(b.uid)) list = list.filter((v) => v.uid === num(b.uid))
    if (key) list = list.filter((v) => v.name.includes(key))
    const rows = [...list].sort(byTime).slice((page - 1) * limit, page * limit).map((v) => videoRow(db, v, session?.uid))
    return ok(rows, { msgNum: session ? unreadTotal(db, session.uid) : 0, logo: logoOf(settings.publicUrl) })
  })

  // `limit` 0 asks for pages of 100 by `page` (the player); a limit asks for pages of it by `tvpage` (today's prices).
  op.answer('todayVideo', (b, { db, settings }) => {
    const whole = given(b.limit) && num(b.limit, -1) === 0
    const size = whole ? MOST_VIDEOS : given(b.limit) ? pageOf(b.limit) : 10
    const page = whole ? pageOf(b.page) : given(b.tvpage) ? pageOf(b.tvpage) : 1
    if (!page) return refuse(1, '页码有误')
    if (!size || size > MOST_VIDEOS) return refuse(1, `每页最多${MOST_VIDEOS}条`)
    const list = [...db.marketVideos].sort(byTime)
    const rows = list.slice((page - 1) * size, page * size).map((v) => marketRow(db, v))
    return ok({ list: rows, more: page * size < list.length }, { logo: logoOf(settings.publicUrl) })
  })

  // A view: the box counts one each time it starts playing, and at each loop's end.
  op.answer('videodetail', (b, { db, session }) => {
    const v = db.videos.find((x) => x.id === num(b.id))
    if (!v) return refuse(2, '视频不存在')
    v.view += 1
    return ok(videoRow(db, v, session?.uid))
  })
  op.answer('todayVideodetail', (b, { db }) => {
    const v = db.marketVideos.find((x) => x.id === num(b.id))
    if (!v) return refuse(2, '视频不存在')
    v.view += 1
    return ok(marketRow(db, v))
  })

  op.answerAuth('videopraise', (b, { db, session }) => {
    const v = db.videos.find((x) => x.id === num(b.id))
    if (!v) return refuse(2, '视频不存在')
    const at = v.likes.indexOf(session.uid)
    if (at >= 0) v.likes.splice(at, 1)
    else v.likes.push(session.uid)
    return ok({ good: likes(v), isgood: at >= 0 ? 0 : 1 }, {}, at >= 0 ? '已取消点赞' : '点赞成功')
  })

  op.answerAuth('videoadd', (b, { db, session }) => {
    const name = text(b.name).trim()
    if (!name) return refuse(1, '请输入视频描述')
    if ([...name].length > CAPTION_MAX) return refuse(1, `视频描述不能超过${CAPTION_MAX}字`)
    const video = text(b.video)
    if (!db.uploads.has(video) || !mediaTypes[extname(video)]?.startsWith('video/')) return refuse(1, '请上传视频')
    const lat = num(b.lat, NaN)
    const lng = num(b.lng, NaN)
    if (!given(b.lat) || !given(b.lng) || !(Math.abs(lat) <= 90) || !(Math.abs(lng) <= 180)) return refuse(1, '请选择所在位置')
    const place = nearestDistrict(lat, lng)
    const id = db.videos.reduce((m, v) => Math.max(m, v.id), 80000) + 1
    db.videos.push({
      id, uid: session.uid, name, goods: '', cover: uploadedCover(video), video, view: 0, good: 0, likes: [], comment: 0,
      addr: place.prov.name + place.city.name + place.dist.name, type: 0, vid: 0, lat, lng, addtime: now(),
    })
    return ok({ id }, {}, '发布成功')
  })
}
