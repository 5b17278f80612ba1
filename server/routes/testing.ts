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
}
