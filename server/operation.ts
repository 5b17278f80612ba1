import type { FastifyInstance, FastifyRequest } from 'fastify'
import { operations, type BodyOf, type OperationName } from '../src/operations'
import type { Db, Session } from './db'
import { notLoggedIn, refuse, type Envelope } from './envelope'
import type { Settings } from './settings'

export interface OpContext {
  db: Db
  settings: Settings
  /** The caller's session, when its `token` header names one. */
  session?: Session
  req: FastifyRequest
}

/**
 * The members an operation's callers send, as they arrive: every one is text, a number, a
 * boolean or null, except the members the operation declares as `nested` (lists and records).
 */
export type Body<K extends OperationName> = { readonly [M in keyof BodyOf<K>]?: unknown }
type Handler<K extends OperationName> = (body: Body<K>, ctx: OpContext & { session: Session }) => Envelope | Promise<Envelope>
type OpenHandler<K extends OperationName> = (body: Body<K>, ctx: OpContext) => Envelope | Promise<Envelope>

export interface AnswerOptions<K extends OperationName> {
  /** Members that carry a list or a record; the handler checks their insides. */
  nested?: (keyof BodyOf<K> & string)[]
}

/** An operation the stand-in answers, at the method and path the operations table gives it. */
export interface Answered { name: OperationName; method: 'GET' | 'POST'; path: string }

export interface OperationRegistrar {
  /** Answers an operation anyone may call. */
  answer<K extends OperationName>(name: K, handler: OpenHandler<K>, options?: AnswerOptions<K>): void
  /** Answers an operation that needs a logged-in caller; others get code 4. */
  answerAuth<K extends OperationName>(name: K, handler: Handler<K>, options?: AnswerOptions<K>): void
  /** What is answered so far, in the order it was registered. */
  readonly answered: readonly Answered[]
}

const scalar = (v: unknown) => v === null || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean'
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * The body as handlers read it, or undefined when it is not a record or a member has a type the
 * operation does not take. A body sent as plain text (no JSON) reads as an empty record.
 */
export function readBody(raw: unknown, nested: readonly string[] = []): Record<string, unknown> | undefined {
  if (raw === undefined || raw === null || typeof raw === 'string') return {}
  if (!isRecord(raw)) return undefined
  for (const [key, value] of Object.entries(raw)) {
    if (scalar(value)) continue
    if (nested.includes(key) && typeof value === 'object') continue
    return undefined
  }
  return raw
}

/**
 * Registers each handler by its catalogue name: the method and path come from the operations table.
 * GET operations read their members from the query, POST ones from the JSON body.
 */
export function registrar(app: FastifyInstance, db: Db, settings: Settings): OperationRegistrar {
  const answered: Answered[] = []
  const add = <K extends OperationName>(name: K, needsLogin: boolean, handler: OpenHandler<K>, options: AnswerOptions<K> = {}) => {
    const entry = Object.hasOwn(operations, name) ? operations[name] : undefined
    if (!entry) throw new Error(`"${String(name)}" is not an operation of the catalogue`)
    const { method, path } = entry
    const twin = answered.find((a) => a.method === method && a.path === path)
    if (twin) throw new Error(`${name} shares ${method} ${path} with ${twin.name}, which answers it already`)
    answered.push({ name, method, path })
    app.route({
      method,
      url: path,
      handler: async (req) => {
        const body = readBody(method === 'GET' ? req.query : req.body, options.nested)
        if (!body) return refuse(1, '参数错误')
        const session = db.session(req.headers.token)
        if (needsLogin && !session) return notLoggedIn()
        return handler(body as Body<K>, { db, settings, session, req })
      },
    })
  }
  return {
    answer: (name, handler, options) => add(name, false, handler, options),
    answerAuth: (name, handler, options) => add(name, true, handler as OpenHandler<typeof name>, options),
    answered,
  }
}
