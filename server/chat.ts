import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import type { WebSocket } from 'ws'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Conversation, Db } from './db'
import type { StoredMessage } from './chatStore'
import { now } from './members'
import { voiceLengths, voiceWav } from './seed/voice'

interface Peer { socket: WebSocket; uid?: number; qid?: number; side?: 1 | 2 }

/** The side a user holds in a conversation: 1 for the first of its two users. */
export const sideOf = (c: Conversation, uid: number): 1 | 2 | undefined =>
  c.uids[0] === uid ? 1 : c.uids[1] === uid ? 2 : undefined

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const LONGEST_TEXT = 1000
const LARGEST_FRAME = 16 * 1024
/** Pictures a chat message may show: files this service serves. */
const OUR_PICTURE = /^\/media\/(upload|chat|seed)\/[\w.%-]+$/

/** The content of a message a user sends, or nothing when it is not a text or one of our pictures. */
function readContent(info: Record<string, unknown>): Pick<StoredMessage, 'mtype' | 'content'> | undefined {
  if (typeof info.content !== 'string') return undefined
  if (info.mtype === 'text') {
    const text = info.content.trim()
    return text && text.length <= LONGEST_TEXT ? { mtype: 'text', content: text } : undefined
  }
  if (info.mtype === 'image' && OUR_PICTURE.test(info.content)) return { mtype: 'image', content: info.content }
  return undefined
}

/** A received message as the other side's socket gets it. */
const recvEvent = (m: StoredMessage) => ({ opType: 'recv', content: m.content, mtype: m.mtype, type: m.type, id: m.id, seconds: m.seconds })

/**
 * The chat socket at /ws: "connect" on open; a connection is bound to one user in one conversation
 * only by a login signed with a signature this service issued for them; "ping" is answered; each
 * "send" is stored and relayed as "recv" to the other side's sockets, never back to the sender.
 * Frames of an unbound connection are dropped. Nothing of a frame or a signature is logged.
 */
export function chatSocket(app: FastifyInstance, db: Db) {
  const peers = new Set<Peer>()
  let refuseUntil = 0
  const silentUntil = new Map<number, number>()
  const silent = (uid: number | undefined) => uid !== undefined && (silentUntil.get(uid) ?? 0) > Date.now()
  const emit = (peer: Peer, data: Record<string, unknown>) => {
    if (peer.socket.readyState === peer.socket.OPEN) peer.socket.send(JSON.stringify({ data }))
  }

  function login(peer: Peer, info: Record<string, unknown>) {
    const signed = db.chat.signedBy('sign', info.sign, info.id, info.qid) ?? db.chat.signedBy('doc_sign', info.sign, info.toid, info.qid)
    const c = signed && db.conversations.find((x) => x.id === signed.qid)
    const side = c && sideOf(c, signed.uid)
    if (!signed || !side) return
    Object.assign(peer, { uid: signed.uid, qid: signed.qid, side })
  }

  function relay(from: Peer, info: Record<string, unknown>) {
    const content = readContent(info)
    if (!content || from.qid === undefined || !from.side) return
    // The sender's side is the one its login bound, whatever the frame says.
    const m = db.chat.add({ qid: from.qid, type: from.side, ...content, seconds: 0, added: now(), readm: 1 })
    for (const p of peers) {
      if (p.qid !== m.qid || p.uid === undefined || p.uid === from.uid || silent(p.uid)) continue
      emit(p, recvEvent(m))
      db.chat.markRead(p.uid, m.qid, m.id)
    }
  }

  function handle(peer: Peer, raw: Buffer, isBinary: boolean) {
    if (isBinary || raw.length > LARGEST_FRAME || silent(peer.uid)) return
    let frame: unknown
    try {
      frame = JSON.parse(raw.toString('utf8'))
    } catch {
      return
    }
    if (!isRecord(frame)) return
    const info = isRecord(frame.info) ? frame.info : undefined
    if (frame.opType === 'login' && info) return login(peer, info)
    if (peer.uid === undefined) return
    if (frame.opType === 'ping') emit(peer, { opType: 'ping' })
    else if (frame.opType === 'send' && info) relay(peer, info)
  }

  app.register(async (scope) => {
    scope.get('/ws', {
      websocket: true,
      preValidation: async (_req, reply) => {
        if (Date.now() < refuseUntil) return reply.code(503).send()
      },
    }, (socket) => {
      const peer: Peer = { socket }
      peers.add(peer)
      socket.on('message', (raw: Buffer, isBinary: boolean) => handle(peer, raw, isBinary))
      socket.on('close', () => peers.delete(peer))
      socket.on('error', () => peers.delete(peer))
      emit(peer, { opType: 'connect' })
    })
  })

  db.chat.live = {
    drop(uid) {
      let n = 0
      for (const p of peers) {
        if (p.uid !== uid) continue
        p.socket.terminate()
        peers.delete(p)
        n++
      }
      return n
    },
    silence(uid, ms) {
      silentUntil.set(uid, Date.now() + ms)
    },
    refuse(ms) {
      refuseUntil = Date.now() + ms
    },
  }
  app.addHook('onClose', async () => {
    for (const p of peers) p.socket.terminate()
    peers.clear()
  })
}

const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The chat's seed media: pictures drawn at the size their name carries, and voice messages in byte ranges. */
export function chatMedia(app: FastifyInstance) {
  const dir = mkdtempSync(join(tmpdir(), 'tillmo-voice-'))
  for (const s of voiceLengths) writeFileSync(join(dir, `voice-${s}.wav`), voiceWav(s))
  app.addHook('onClose', async () => rmSync(dir, { recursive: true, force: true }))

  app.register(async (scope) => {
    await scope.register(fastifyStatic, { root: dir, serve: false, maxAge: '1d' })
    scope.get<{ Params: { name: string } }>('/media/voice/:name', async (req, reply) => {
      const { name } = req.params
      if (!/^voice-\d+\.wav$/.test(name) || !voiceLengths.includes(Number(name.slice(6, -4)) as never)) return reply.code(404).send()
      return reply.type('audio/wav').sendFile(name)
    })
    scope.get<{ Params: { name: string } }>('/media/chat/:name', async (req, reply) => {
      const m = /^([\w-]+)_(\d{1,4})x(\d{1,4})\.svg$/.exec(req.params.name)
      if (!m) return reply.code(404).send()
      const [, label, w, h] = m
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
        `<rect width="${w}" height="${h}" fill="#E9A23B"/><circle cx="${Number(w) / 2}" cy="${Number(h) / 2}" r="${Math.min(Number(w), Number(h)) / 3}" fill="#fff" opacity=".4"/>` +
        `<text x="50%" y="${Number(h) - 60}" font-size="56" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(label)}</text></svg>`
      return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg)
    })
  })
}
