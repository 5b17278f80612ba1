import { mountScreen, type ScriptedReply, type TestApp } from '../../test/harness'
import { screenLoader } from '../../pages'

/**
 * Test helpers of the publish forms: a publish screen opened on the harness with its form's replies
 * scripted (the screens it opens stay placeholders), and what a test reads of it.
 */
export interface PublishSetup {
  replies: Record<string, ScriptedReply>
  /** Paths whose replies wait until the test releases them. */
  hold?: string[]
  storage?: Record<string, unknown>
}

export async function openPublish(route: string, query: Record<string, string>, setup: PublishSetup): Promise<TestApp> {
  return mountScreen(route, query, {
    loader: (r) => (r === route ? screenLoader(r) : undefined),
    storage: setup.storage,
    replies: setup.replies,
    before: (a) => (setup.hold ?? []).forEach((p) => a.server.hold(p)),
  })
}

/** The publish form of the screen at `route`, as its component exposes it. */
export const formOf = (app: TestApp, route: string) =>
  (app.stack.entries.find((e) => e.route === route)!.instance as unknown as { $refs: Record<string, Record<string, any>> }).$refs.supplyOfGoods

/** What a choice row of the screen on top shows: its value or its placeholder. */
export const rowText = (app: TestApp, test: string) =>
  app.top().querySelector(`[data-test="${test}"] .fb-row__text`)!.textContent!.trim()
