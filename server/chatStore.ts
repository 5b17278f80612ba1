import { randomBytes } from 'node:crypto'

/** One stored chat message. `type` is the sender's side in its conversation. */
export interface StoredMessage {
  id: number
  qid: number
  type: 1 | 2
  mtype: 'text' | 'image' | 'audio' | 'newquery'
  content: string
  seconds: number
  /** Unix seconds. */
  added: number
  /** Voice heard by the other side: 0 not yet, 1 heard. */
  readm: number
}

/** A row of a user's message centre that is not a conversation: a listing or system message (1) or a notice (3). */
export interface CentreRow {
  id: number
  uid: number
  msgtype: 1 | 3
  /** Kind 1: the listing's trade code, 0 for a row that carries a screen address. */
  type: number
  goods_id: number
  url: string
  readed: 0 | 1
  title: string
  msg: string
  added: string
}

/** What the two logins of a chat connection are signed with: one user in one conversation. */
export interface ChatSigns { uid: number; qid: number; sign: string; doc_sign: string }

/** What tests may do to the live chat sockets (set once the socket is served). */
export interface LiveChat {
  /** Ends every socket of a user, as a lost network would. */
  drop(uid: number): number
  /** For `ms`, nothing reaches a user's sockets and their pings go unanswered. */
  silence(uid: number, ms: number): void
  /** For `ms`, new socket connections are refused. */
  refuse(ms: number): void
}

/** The chat's records: messages, login signatures, centre rows and how far each user has read. */
export function createChatStore() {
  const store = {
    live: undefined as LiveChat | undefined,
    messages: [] as StoredMessage[],
    rows: [] as CentreRow[],
    /** "uid:qid" → the signatures handed to that user for that conversation. */
    signs: new Map<string, ChatSigns>(),
    /** "uid:qid" → the id of the last message of the other side the user has seen. */
    read: new Map<string, number>(),
    nextId: 90001,

    add(m: Omit<StoredMessage, 'id'>): StoredMessage {
      const stored = { ...m, id: store.nextId++ }
      store.messages.push(stored)
      return stored
    },
    /** The signatures of a user in a conversation, issued once. */
    signsFor(uid: number, qid: number): ChatSigns {
      const key = `${uid}:${qid}`
      let s = store.signs.get(key)
      if (!s) store.signs.set(key, (s = { uid, qid, sign: randomBytes(12).toString('hex'), doc_sign: randomBytes(12).toString('hex') }))
      return s
    },
    /** Whose signature a login carries: only one this store issued, for that user and conversation. */
    signedBy(kind: 'sign' | 'doc_sign', value: unknown, uid: unknown, qid: unknown): ChatSigns | undefined {
      if (typeof value !== 'string' || !value) return undefined
      const s = store.signs.get(`${Number(uid)}:${Number(qid)}`)
      return s && s[kind] === value ? s : undefined
    },
    ofConversation(qid: number): StoredMessage[] {
      return store.messages.filter((m) => m.qid === qid)
    },
    markRead(uid: number, qid: number, upTo: number) {
      const key = `${uid}:${qid}`
      store.read.set(key, Math.max(store.read.get(key) ?? 0, upTo))
    },
    /** Messages of the other side the user has not seen. */
    unread(uid: number, qid: number, side: 1 | 2): number {
      const seen = store.read.get(`${uid}:${qid}`) ?? 0
      return store.messages.filter((m) => m.qid === qid && m.type !== side && m.mtype !== 'newquery' && m.id > seen).length
    },
  }
  return store
}

export type ChatStore = ReturnType<typeof createChatStore>
