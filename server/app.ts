import Fastify, { type FastifyInstance } from 'fastify'
import websocket from '@fastify/websocket'
import { createDb, type Db } from './db'
import { registrar } from './operation'
import { operationGroups } from './routes'
import { mediaRoutes } from './routes/media'
import { uploadRoutes } from './routes/shell'
import { testingRoutes } from './routes/testing'
import { serveApp } from './static'
import { readSettings, type Settings } from './settings'

export interface StandIn { app: FastifyInstance; db: Db; settings: Settings }

/** The stand-in service: the app's operations, media, the chat socket path and the built app. */
export async function buildServer(overrides: Partial<Settings> = {}): Promise<StandIn> {
  const settings = { ...readSettings(), ...overrides }
  const db = createDb()
  const app = Fastify({ logger: false, bodyLimit: 64 * 1024 * 1024 })

  // The app may be served from another origin in development: answer preflights, allow its headers.
  app.addHook('onRequest', async (req, reply) => {
    reply.header('access-control-allow-origin', '*')
    reply.header('access-control-allow-headers', 'content-type, conten-type, sign, token')
    reply.header('access-control-allow-methods', 'GET, POST, OPTIONS')
    if (req.method === 'OPTIONS') return reply.code(204).send()
  })
  // A POST without a JSON body still reaches its operation with an empty record.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body))

  await app.register(websocket)
  app.register(async (scope) => {
    scope.get('/ws', { websocket: true }, (socket) => {
      socket.on('message', () => {})
    })
  })

  const op = registrar(app, db, settings)
  for (const group of operationGroups) group(op)
  mediaRoutes(app)
  uploadRoutes(app)
  testingRoutes(app, db, settings)
  if (settings.appDir) serveApp(app, settings.appDir)
  return { app, db, settings }
}
