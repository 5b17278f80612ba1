import { fail, ok, type HttpResponse, type Result, type UploadRequest, type UploadService } from '../types'
import type { Answer } from './server'

type Responder = (req: UploadRequest) => Answer

/**
 * A scripted upload endpoint for tests: records each request, answers it from a script, and can
 * hold answers back so a test decides the order in which they arrive.
 */
export class ScriptedUpload implements UploadService {
  readonly sent: UploadRequest[] = []
  private responder: Responder = () => ({ fail: 'no scripted answer for the upload' })
  private holding = false
  private held: { req: UploadRequest; resolve: (a: Answer) => void }[] = []

  /** Answers every upload (replacing an earlier script). */
  on(answer: Answer | Responder): this {
    this.responder = typeof answer === 'function' ? answer : () => answer
    return this
  }

  /** Shorthand: an envelope reply. */
  reply(envelope: { code: number | string; msg?: string; data?: unknown; extra?: unknown }): this {
    return this.on({ body: envelope })
  }

  /** Uploads wait until `release` lets them through. */
  hold(): this {
    this.holding = true
    return this
  }

  /** Held uploads, oldest first. */
  pending(): UploadRequest[] {
    return this.held.map((h) => h.req)
  }

  /** Lets the `index`-th held upload through, with the given answer or the scripted one. */
  release(index = 0, answer?: Answer): void {
    const [h] = this.held.splice(index, 1)
    if (!h) throw new Error('no held upload')
    h.resolve(answer ?? this.responder(h.req))
  }

  async upload(req: UploadRequest): Promise<Result<HttpResponse>> {
    this.sent.push(req)
    const answer = this.holding
      ? await new Promise<Answer>((resolve) => this.held.push({ req, resolve }))
      : this.responder(req)
    if ('fail' in answer) return fail(answer.fail)
    return ok({ status: answer.status ?? 200, text: 'text' in answer ? answer.text : JSON.stringify(answer.body) })
  }
}
