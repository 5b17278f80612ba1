import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Db, Session } from './db'
import { notLoggedIn, type Envelope } from './envelope'
import type { Settings } from './settings'

export interface OpContext {
  db: Db
  settings: Settings
  /** The caller's session, when its `token` header names one. */
  session?: Session
  req: FastifyRequest
}
type Body = Record<string, any>
type Handler = (body: Body, ctx: OpContext & { session: Session }) => Envelope | Promise<Envelope>
type OpenHandler = (body: Body, ctx: OpContext) => Envelope | Promise<Envelope>

export interface OperationRegistrar {
  /** An operation anyone may call. */
  open(method: 'GET' | 'POST', path: string, handler: OpenHandler): void
  /** An operation that needs a logged-in caller; others get code 4. */
  auth(method: 'GET' | 'POST', path: string, handler: Handler): void
}

/** GET operations read their members from the query, POST ones from the JSON body. */
export function registrar(app: FastifyInstance, db: Db, settings: Settings): OperationRegistrar {
  const add = (method: 'GET' | 'POST', path: string, needsLogin: boolean, handler: Handler | OpenHandler) => {
    app.route({
      method,
      url: path,
      handler: async (req) => {
        const body = ((method === 'GET' ? req.query : req.body) ?? {}) as Body
        const session = db.session(req.headers.token)
        if (needsLogin && !session) return notLoggedIn()
        return (handler as OpenHandler)(body, { db, settings, session, req })
      },
    })
  }
  return {
    open: (m, p, h) => add(m, p, false, h),
    auth: (m, p, h) => add(m, p, true, h as Handler),
  }
}
