import type { FastifyInstance } from 'fastify'
import type { Db } from '../db'
import type { Settings } from '../settings'

/** Test-only: credentials for a seeded user, when the service is started with the setting. */
export function testingRoutes(app: FastifyInstance, db: Db, settings: Settings) {
  if (!settings.testLogin) return
  app.post<{ Body: { uid?: number } }>('/test/login', async (req, reply) => {
    const uid = Number(req.body?.uid ?? db.users[0].id)
    if (!db.user(uid)) return reply.code(404).send({ error: 'no such user' })
    const s = db.login(uid)
    return { token: s.token, sign: s.sign, uid }
  })
  // The face service's verdict, which no browser can give: the face check of this certify id passed.
  app.post<{ Body: { certifyId?: string } }>('/test/face/pass', async (req, reply) => {
    const certifyId = String(req.body?.certifyId ?? '')
    if (![...db.personal.values()].some((c) => c.certifyId === certifyId)) return reply.code(404).send({ error: 'no such check' })
    db.facesPassed.add(certifyId)
    return { certifyId }
  })
}

/** Test-only: what the chat's sockets go through (a lost network, a silent server, refused connections). */
export function chatTestingRoutes(app: FastifyInstance, db: Db, settings: Settings) {
  if (!settings.testLogin) return
  const ms = (v: unknown) => Math.min(120000, Math.max(0, Number(v) || 0))
  app.post<{ Body: { uid?: number } }>('/test/chat/drop', async (req) => ({ dropped: db.chat.live?.drop(Number(req.body?.uid)) ?? 0 }))
  app.post<{ Body: { uid?: number; ms?: number } }>('/test/chat/silent', async (req) => {
    db.chat.live?.silence(Number(req.body?.uid), ms(req.body?.ms))
    return {}
  })
  app.post<{ Body: { ms?: number } }>('/test/chat/refuse', async (req) => {
    db.chat.live?.refuse(ms(req.body?.ms))
    return {}
  })
}
