import type { OperationRegistrar } from '../operation'
import type { Db, Session } from '../db'
import type { StoredMessage } from '../chatStore'
import { ok, refuse } from '../envelope'
import { num } from '../members'
import { sideOf } from '../chat'

const outsider = () => refuse(6, '对不起，您无权访问该数据')

/** The conversation a caller is one side of, with that side; nothing for anyone else. */
function mine(db: Db, session: Session, id: unknown) {
  const c = db.conversations.find((x) => x.id === num(id, -1))
  const side = c && sideOf(c, session.uid)
  return c && side ? { c, side } : undefined
}

const two = (n: number) => String(n).padStart(2, '0')
/** A group's header: the time of its first message, with the day when it is not today. */
function dateText(seconds: number, today = new Date()): string {
  const d = new Date(seconds * 1000)
  const time = `${two(d.getHours())}:${two(d.getMinutes())}`
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1)
  if (d.toDateString() === today.toDateString()) return time
  if (d.toDateString() === yesterday.toDateString()) return `昨天 ${time}`
  return `${d.getMonth() + 1}月${d.getDate()}日 ${time}`
}

/** A message more than an hour after the one before it starts a new group. */
const PAUSE = 3600

const record = (m: StoredMessage) => ({ id: m.id, content: m.content, mtype: m.mtype, type: m.type, seconds: m.seconds, added: m.added, readm: m.readm })

/**
 * A page of history, newest first: the `limit` messages before the cursor `lastId` (0: the newest),
 * in groups. Groups are formed over the whole conversation, so a group cut by a page's edge
 * carries the same header on both pages.
 */
function historyPage(all: StoredMessage[], lastId: number, limit: number) {
  const before = lastId > 0 ? all.filter((m) => m.id < lastId) : all
  const page = before.slice(-limit)
  const header = new Map<number, string>()
  let start = 0
  all.forEach((m, i) => {
    if (i === 0 || m.added - all[i - 1].added > PAUSE) start = m.added
    header.set(m.id, dateText(start))
  })
  const times: { date: string; list: ReturnType<typeof record>[] }[] = []
  let previous: StoredMessage | undefined
  for (const m of page) {
    const date = header.get(m.id)!
    const last = times.at(-1)
    const sameGroup = last && previous && m.added - previous.added <= PAUSE
    if (last && sameGroup) last.list.push(record(m))
    else times.push({ date, list: [record(m)] })
    previous = m
  }
  return { times, more: before.length > page.length, lastId: page[0]?.id ?? 0 }
}

/** The /api/query/ area: conversations between two users. */
export function queryRoutes(op: OperationRegistrar) {
  op.answerAuth('querycarate', (b, { db, session }) => {
    const to = num(b.toUid)
    if (!db.user(to)) return refuse(1, '用户不存在')
    if (to === session.uid) return refuse(1, '不能和自己聊天')
    const convs = db.conversations
    let c = convs.find((x) => x.uids.includes(to) && x.uids.includes(session.uid))
    if (!c) convs.push((c = { id: 700 + convs.length + 1, uids: [session.uid, to] }))
    return ok({ id: c.id, type: c.uids[0] === session.uid ? 1 : 2 })
  })

  op.answerAuth('zxchat', (b, { db, session }) => {
    const found = mine(db, session, b.id)
    if (!found) return outsider()
    const { c, side } = found
    const [one, two] = c.uids.map((id) => db.user(id))
    const signs = db.chat.signsFor(session.uid, c.id)
    return ok({
      id: c.id, type: side, uid: c.uids[0], aid: c.uids[1],
      uname: one?.name ?? '', aname: two?.name ?? '', upic: one?.avatar ?? '', apic: two?.avatar ?? '',
      sign: signs.sign, doc_sign: signs.doc_sign,
    })
  })

  op.answerAuth('getmsg', (b, { db, session }) => {
    const found = mine(db, session, b.qid)
    if (!found) return outsider()
    const all = db.chat.ofConversation(found.c.id)
    const limit = Math.min(50, Math.max(1, num(b.limit, 20)))
    const lastId = num(b.lastId)
    if (lastId === 0 && all.length) db.chat.markRead(session.uid, found.c.id, all[all.length - 1].id)
    return ok(historyPage(all, lastId, limit))
  })

  op.answerAuth('msgimg', (b, { db, session }) => {
    const found = mine(db, session, b.qid)
    if (!found) return outsider()
    return ok(db.chat.ofConversation(found.c.id).filter((m) => m.mtype === 'image').map((m) => m.content))
  })

  op.answerAuth('msgaudio', (b, { db, session }) => {
    const found = mine(db, session, b.qid)
    if (!found) return outsider()
    const m = db.chat.ofConversation(found.c.id).find((x) => x.id === num(b.id, -1))
    if (!m || m.mtype !== 'audio') return refuse(1, '消息不存在')
    // Only the one it was sent to hears it.
    if (m.type !== found.side) m.readm = 1
    return ok({})
  })
}
