import Fastify, { type FastifyInstance } from 'fastify'
import cors from '@fastify/cors'
import compress from '@fastify/compress'
import websocket from '@fastify/websocket'
import { createDb, type Db } from './db'
import { refuse } from './envelope'
import { registrar, type Answered } from './operation'
import { indexRoutes } from './routes/index'
import { productRoutes } from './routes/product'
import { queryRoutes } from './routes/query'
import { portraitRoutes, userRoutes } from './routes/user'
import { loginRoutes } from './routes/login'
import { toolsRoutes, uploadRoutes } from './routes/tools'
import { mediaRoutes } from './routes/media'
import { infoRoutes } from './routes/info'
import { searchRoutes } from './routes/search'
import { videoRoutes } from './routes/video'
import { chatTestingRoutes, testingRoutes } from './routes/testing'
import { messageRoutes } from './routes/messages'
import { releaseRoutes } from './routes/release'
import { chatMedia, chatSocket } from './chat'
import { serveApp } from './static'
import { completeSettings, readSettings, type Settings } from './settings'

export interface StandIn {
  app: FastifyInstance
  db: Db
  settings: Settings
  /** The catalogue operations the stand-in answers. */
  answered: readonly Answered[]
}

/** The areas of the service under /api/, each answering its operations by catalogue name. */
const areas = [indexRoutes, productRoutes, queryRoutes, userRoutes, toolsRoutes, messageRoutes, infoRoutes, searchRoutes, videoRoutes, loginRoutes, releaseRoutes]

/** The stand-in service: the app's operations, media, the chat socket path and the built app. */
export async function buildServer(overrides: Partial<Settings> = {}): Promise<StandIn> {
  const settings = completeSettings({ ...readSettings(), ...overrides })
  const db = createDb()
  const app = Fastify({ logger: false, bodyLimit: 64 * 1024 * 1024 })

  // The app may be served from another origin in development: preflights get 204 with its headers.
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'OPTIONS'],
    // The app sends its JSON marker under the header name "conten-type", spelt so.
    allowedHeaders: ['content-type', 'conten-type', 'sign', 'token'],
    strictPreflight: false,
  })
  // Replies and files go gzip-compressed to clients that accept it, as a real service sends them
  // (byte ranges excepted).
  await app.register(compress, { encodings: ['gzip'], threshold: 0 })
  // A POST without a JSON body still reaches its operation with an empty record.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body))
  app.setErrorHandler((error: { code?: string; statusCode?: number; headers?: Record<string, string> }, _req, reply) => {
    // A body that cannot be read as what its content type says is refused like any odd member.
    if (typeof error.code === 'string' && error.code.startsWith('FST_ERR_CTP_')) return reply.code(200).send(refuse(1, '参数错误'))
    // A byte range past the end of a file: the status and its content-range say it all.
    if (error.statusCode === 416) return reply.code(416).headers(error.headers ?? {}).send()
    return reply.send(error)
  })

  await app.register(websocket, { options: { maxPayload: 64 * 1024 } })
  chatSocket(app, db)
  chatMedia(app)

  const op = registrar(app, db, settings)
  for (const area of areas) area(op)
  uploadRoutes(app, settings, db)
  mediaRoutes(app)
  portraitRoutes(app, db)
  testingRoutes(app, db, settings)
  chatTestingRoutes(app, db, settings)
  if (settings.appDir) await serveApp(app, settings.appDir)
  return { app, db, settings, answered: op.answered }
}
