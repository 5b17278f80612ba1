import type { OperationRegistrar } from '../operation'
import { ok, refuse } from '../envelope'
import { given, text } from '../members'
import { shownTo } from '../listing'
import { pageOf } from './info'

/** The most videos one page may hold. */
export const MOST_VIDEOS = 100

/** The /api/Video/ area: the short videos. */
export function videoRoutes(op: OperationRegistrar) {
  // `test_uid` is a member some callers send; it changes nothing.
  op.answer('videolist', (b, { db, session }) => {
    const page = pageOf(b.page)
    if (!page) return refuse(1, '页码有误')
    const limit = given(b.limit) ? pageOf(b.limit) : 20
    if (!limit || limit > MOST_VIDEOS) return refuse(1, `每页最多${MOST_VIDEOS}条`)
    const key = text(b.key).trim()
    let list = shownTo(db, session?.uid, db.videos)
    if (key) list = list.filter((v) => v.name.includes(key))
    list = [...list].sort((x, y) => y.addtime - x.addtime || y.id - x.id)
    const rows = list.slice((page - 1) * limit, page * limit).map((v) => {
      const u = db.user(v.uid)
      return { id: v.id, uid: v.uid, name: v.name, cover: v.cover, video: v.video, view: v.view, avatar: u?.avatar ?? '', uname: u?.name ?? '' }
    })
    return ok(rows, { msgNum: 0 })
  })
}
