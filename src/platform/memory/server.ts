import { fail, ok, type HttpRequest, type HttpResponse, type HttpService, type Result } from '../types'

export interface SentRequest {
  method: 'GET' | 'POST'
  url: string
  /** Path after the base address, without query: "/api/product/goods". */
  path: string
  headers: Record<string, string>
  /** The POST body, or the decoded GET query. */
  body: Record<string, any>
}

/** What a scripted answer may be: a JSON value, raw text, or a transport failure. */
export type Answer = { body: unknown; status?: number } | { text: string; status?: number } | { fail: string }
type Responder = (req: SentRequest) => Answer | Promise<Answer>

interface Held { req: SentRequest; resolve: (a: Answer) => void }

/**
 * A scripted server for tests: answers operations by path, records what was sent, and can hold
 * answers back so a test decides when (and in which order) they arrive.
 */
export class ScriptedServer implements HttpService {
  readonly sent: SentRequest[] = []
  private responders = new Map<string, Responder>()
  private holding = new Set<string>()
  private held: Held[] = []

  constructor(private base = '') {}

  /** Answers every call to `path` (replacing an earlier script for it). */
  on(path: string, answer: Answer | Responder): this {
    this.responders.set(path, typeof answer === 'function' ? answer : () => answer)
    return this
  }

  /** Shorthand: an envelope reply. */
  reply(path: string, envelope: { code: number | string; msg?: string; data?: unknown; extra?: unknown } | unknown[]): this {
    return this.on(path, { body: envelope })
  }

  /** Calls to `path` wait until `release` lets them through. */
  hold(path: string): this {
    this.holding.add(path)
    return this
  }

  /** Held calls, oldest first. */
  pending(path?: string): SentRequest[] {
    return this.held.filter((h) => !path || h.req.path === path).map((h) => h.req)
  }

  /** Lets one held call through (the oldest to `path`, or the `index`-th held call of it) with an answer. */
  release(path: string, answer?: Answer, index = 0): void {
    const matches = this.held.filter((h) => h.req.path === path)
    const h = matches[index]
    if (!h) throw new Error(`no held call to ${path}`)
    this.held.splice(this.held.indexOf(h), 1)
    void Promise.resolve(answer ?? this.answerFor(h.req)).then(h.resolve)
  }

  stopHolding(path: string): void {
    this.holding.delete(path)
  }

  /** The calls sent to one path. */
  calls(path: string): SentRequest[] {
    return this.sent.filter((r) => r.path === path)
  }

  last(path: string): SentRequest | undefined {
    return this.calls(path).at(-1)
  }

  async request(req: HttpRequest): Promise<Result<HttpResponse>> {
    const u = new URL(req.url, 'http://x')
    const path = u.pathname.startsWith(this.base) ? u.pathname.slice(this.base.length) || '/' : u.pathname
    const body: Record<string, any> = req.method === 'GET'
      ? Object.fromEntries(u.searchParams.entries())
      : JSON.parse(JSON.stringify(req.body ?? {}))
    const sent: SentRequest = { method: req.method, url: req.url, path, headers: { ...req.headers }, body }
    this.sent.push(sent)
    const answer = this.holding.has(path)
      ? await new Promise<Answer>((resolve) => this.held.push({ req: sent, resolve }))
      : await this.answerFor(sent)
    if ('fail' in answer) return fail(answer.fail)
    const text = 'text' in answer ? answer.text : JSON.stringify(answer.body)
    return ok({ status: answer.status ?? 200, text })
  }

  private answerFor(req: SentRequest): Answer | Promise<Answer> {
    const r = this.responders.get(req.path)
    return r ? r(req) : { fail: `no scripted answer for ${req.path}` }
  }
}
