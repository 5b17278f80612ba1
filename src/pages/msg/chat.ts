// The records a conversation is made of, shared by the chat channel, the history rules and the screen.

/** The conversation record (`zxchat`'s `data`): both sides, and the signatures of the two logins. */
export interface ChatInfo {
  id?: number | string
  /** The side the current user holds: 1 or 2, a JSON number. */
  type?: number
  uid?: number | string
  aid?: number | string
  uname?: string
  aname?: string
  upic?: string
  apic?: string
  /** Sent in the connect login. */
  sign?: string
  /** Sent in the opening login. */
  doc_sign?: string
}

export type MessageKind = 'text' | 'image' | 'audio' | 'newquery'

/** One chat message, as history, sending and receiving have it, with the screen's local members. */
export interface ChatMessage {
  id?: number | string
  /** The text, or the file address of a picture or voice message. */
  content: string
  mtype: MessageKind | string
  /** The sender's side. */
  type: number | string
  seconds?: number
  times?: unknown
  /** Unix seconds (history only). */
  added?: number
  /** Voice heard: below 1 not yet. */
  readm?: number
  /** Made while the channel did not count as connected. */
  isfail?: boolean
  /** Picture uploaded or still in flight; false: sending failed. */
  up?: boolean
  /** Picture upload in progress. */
  ing?: boolean
  /** Display height of a picture in width units. */
  imgheight?: number
}

/** A group of messages under one time header (none when `date` is empty). */
export interface MessageGroup {
  date: string
  list: ChatMessage[]
}

/** The current user's own id in the conversation: `uid` on side 1, else `aid`. */
export const ownId = (info: ChatInfo) => (info.type === 1 ? info.uid : info.aid)

/** The other side's id: `aid` on side 1, else `uid`. */
export const otherId = (info: ChatInfo) => (info.type === 1 ? info.aid : info.uid)
