import { regions } from './seed/regions'
import { categories } from './seed/categories'
import { users, tradeUsers, accountUsers, pendingCompanies, type CompanyCert, type User } from './seed/users'
import { seedProduce, type Produce } from './seed/produce'
import { notices, type Notice } from './seed/notices'
import { seedComments, seedTradeComments, type StoredComment } from './seed/comments'
import { seedContacts, seedTradeContacts, type StoredContact } from './seed/contacts'
import { seedJobs, type Job } from './seed/jobs'
import { seedPackaging, type Packaging } from './seed/packaging'
import { seedWarehouses, type Warehouse } from './seed/warehouses'
import { seedLand, type Land } from './seed/land'
import { seedLogistics, type Logistics } from './seed/logistics'
import { linkVideos, seedMarketVideos, seedVideoComments, seedVideos, type MarketVideo, type Video } from './seed/videos'
import { newSign, newToken } from './envelope'
import { articles } from './seed/articles'
import { createChatStore } from './chatStore'
import { seedConversations } from './seed/conversations'
import { seedDefaultContacts } from './seed/defaultContacts'
import { listingOwner, ownerContacts, ownerJobs, ownerLand, ownerLogistics, ownerPackaging, ownerProduce, ownerWarehouses } from './seed/owner'

export interface Session { uid: number; token: string; sign: string }
/** A report of a listing: `cate` 1 with a reason, 2 the listing has expired. */
export interface Report { goods_id: number; type: number; uid: number; cate: number; content: string }
export interface Conversation { id: number; uids: [number, number] }
/** A record with a comment thread keeps its comment count. */
export interface Commented { comment: number }
/** What a trade code and an id name: a listing of that trade and side, or a notice (14). */
export interface ThreadRecord { id: number; uid?: number; view: number; comment?: number }
/** A code sent to a phone: for logging in or binding ("login"), or for the two steps of a phone change. */
export interface SentCode { purpose: 'login' | 'old' | 'new'; phone: string; sentAt: number }
/** A logistics route by region ids. */
export interface Route { start_prov: number; start_city: number; end_prov: number; end_city: number }
/** A real-name certification sent, with the face check the face service prepared for it. */
export interface PersonalCert { uid: number; realname: string; IDcard: string; card_pic: string; card_rev: string; metaInfo: unknown; certifyId: string }
/** A complaint or suggestion. */
export interface Complaint { uid: number; content: string; pic: string[] }

/** The stand-in's records, in memory, loaded fresh from the seed on every start. */
export function createDb() {
  const clone = <T>(v: T): T => structuredClone(v)
  const db = {
    regions: clone(regions),
    categories: clone(categories),
    users: clone(users) as User[],
    produce: [...seedProduce(), ...ownerProduce()] as Produce[],
    notices: clone(notices) as Notice[],
    jobs: [...seedJobs(), ...ownerJobs()] as Job[],
    packaging: [...seedPackaging(), ...ownerPackaging()] as (Packaging & Commented)[],
    warehouses: [...seedWarehouses(), ...ownerWarehouses()] as (Warehouse & Commented)[],
    land: [...seedLand(), ...ownerLand()] as (Land & Commented)[],
    logistics: [...seedLogistics(), ...ownerLogistics()] as Logistics[],
    videos: seedVideos() as Video[],
    /** Today's market videos. */
    marketVideos: seedMarketVideos() as MarketVideo[],
    /** Comments and replies of every thread, in the order they were made. */
    comments: [] as StoredComment[],
    /** uid → set of produce ids the user keeps as favourites. */
    follows: new Map<number, Set<number>>(),
    contacts: [] as StoredContact[],
    reports: [] as Report[],
    /** uid → the users they blocked. */
    blocks: new Map<number, Set<number>>(),
    conversations: [] as Conversation[],
    /** uid → the products the user follows, in the order chosen. */
    followedCates: new Map<number, number[]>(),
    /** Products users asked for that the category tree lacks. */
    cateSuggestions: [] as { uid?: number; name: string }[],
    /** The conversations' messages and signatures, and the message centre's rows. */
    chat: createChatStore(),
    sessions: new Map<string, Session>(),
    articles: clone(articles),
    /** The last code sent per purpose and phone ("login:138…"). */
    codes: new Map<string, SentCode>(),
    /** uid → the user's logistics routes, in order. */
    routes: new Map<number, Route[]>(),
    /** Company certifications sent, under review. */
    companies: clone(pendingCompanies) as CompanyCert[],
    /** uid → the user's last real-name certification, whose face check `check` settles. */
    personal: new Map<number, PersonalCert>(),
    /** Certify ids the face service passed (the test hook says so). */
    facesPassed: new Set<string>(),
    complaints: [] as Complaint[],
    /** Portraits sent as data addresses, by the name they are served under. */
    portraits: new Map<string, { type: string; data: Buffer }>(),
    /** uid → the user's usual contact and place, which the publish forms start from. */
    defaultContacts: seedDefaultContacts(),
    /** Addresses of the files uploaded since the start ("/media/upload/…"). */
    uploads: new Set<string>(),

    user(id: number) {
      return db.users.find((u) => u.id === id)
    },
    /**
     * The record a trade code and id name: produce (1, 2), jobs (3, 4), packaging (5, 6), warehouses
     * (7) and equipment (8), logistics (9), land (11) by their side, a video (13) or a notice (14).
     */
    record(code: number, id: number): ThreadRecord | undefined {
      const side = (list: ThreadRecord[], type: number) => (list as (ThreadRecord & { type: number })[]).find((r) => r.id === id && r.type === type)
      switch (code) {
        case 1: case 2: return side(db.produce, code)
        case 3: case 4: return side(db.jobs, code - 2)
        case 5: case 6: return side(db.packaging, code - 4)
        case 7: case 8: return side(db.warehouses, code - 6)
        case 9: return db.logistics.find((r) => r.id === id)
        case 11: return db.land.find((r) => r.id === id)
        case 13: return db.videos.find((r) => r.id === id)
        case 14: return db.notices.find((r) => r.id === id)
        default: return undefined
      }
    },
    /** Issues fresh credentials for a user. */
    login(uid: number): Session {
      const s = { uid, token: newToken(), sign: newSign() }
      db.sessions.set(s.token, s)
      return s
    },
    /** Ends a session: its token no longer logs anyone in. */
    logout(token: string) {
      db.sessions.delete(token)
    },
    /** The session a request's `token` header names, if any. */
    session(token: unknown): Session | undefined {
      return typeof token === 'string' && token ? db.sessions.get(token) : undefined
    },
  }
  db.comments = seedComments(db.produce, db.users)
  db.contacts = seedContacts(db.produce, db.users)
  // The other trades' publishers join after the produce threads are seeded, which keep their authors.
  db.users.push(...clone(tradeUsers), ...clone(accountUsers), clone(listingOwner))
  db.contacts.push(...ownerContacts())
  seedConversations(db.conversations, db.chat)
  seedOtherThreads(db)
  linkVideos(db.videos, db)
  db.comments.push(...seedVideoComments(db.videos, [...users, ...tradeUsers], db.comments.reduce((m, c) => Math.max(m, c.id), 90000)))
  for (const p of db.produce) p.comment = db.comments.filter((c) => c.goods_id === p.id && c.type === p.type).length
  return db
}

export type Db = ReturnType<typeof createDb>

/**
 * Comments and contacts of the other trades and the notices: the first listings of each trade and
 * side have a few, the first notice more than a page with one comment of many replies.
 */
function seedOtherThreads(db: Db) {
  const first = <T extends { id: number; uid: number }>(rows: T[], code: number, n: number) => rows.slice(0, n).map((r) => ({ id: r.id, uid: r.uid, code }))
  const bySide = <T extends { id: number; uid: number; type: number }>(rows: T[], code1: number, n: number) =>
    [...first(rows.filter((r) => r.type === 1), code1, n), ...first(rows.filter((r) => r.type === 2), code1 + 1, n)]
  const commented = [...bySide(db.packaging, 5, 4), ...bySide(db.warehouses, 7, 4), ...first(db.land, 11, 6)]
  const threads = [
    ...commented.map((l, i) => ({ type: l.code, goods_id: l.id, owner: l.uid, count: i % 4 === 3 ? 0 : 1 + (i % 4) * 2 })),
    { type: 14, goods_id: db.notices[0].id, owner: 0, count: 13, replies: 7 },
    { type: 14, goods_id: db.notices[1].id, owner: 0, count: 2 },
  ]
  // Written by the seeded publishers and buyers, not by the accounts other screens start from.
  const people = [...users, ...tradeUsers]
  db.comments.push(...seedTradeComments(threads, people, db.comments.reduce((m, c) => Math.max(m, c.id), 90000)))
  db.contacts.push(...seedTradeContacts([...bySide(db.jobs, 3, 3), ...commented, ...first(db.logistics, 9, 4)], people))
  for (const [code, rows] of [[11, db.land], [14, db.notices]] as const) {
    for (const r of rows) r.comment = db.comments.filter((c) => c.type === code && c.goods_id === r.id).length
  }
  for (const [code, rows] of [[5, db.packaging], [7, db.warehouses]] as const) {
    for (const r of rows) r.comment = db.comments.filter((c) => c.type === code + r.type - 1 && c.goods_id === r.id).length
  }
}
