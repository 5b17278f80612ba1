/*
 * Checks how operations are registered under catalogue names and how their members are screened
 * before a handler runs. Most tests share one server and the token of user 1003, and loop over the
 * server's own `answered` list, so a newly registered operation is covered without editing them.
 * Tests that register operations themselves use a fresh Fastify instance, which leaves the shared
 * server's routes alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import Fastify from 'fastify'
import { operations, type OperationName } from '../src/operations'
import { buildServer, type StandIn } from './app'
import { createDb } from './db'
import { ok } from './envelope'
import { registrar } from './operation'
import { readSettings } from './settings'

let s: StandIn
let token: string
beforeAll(async () => {
  s = await buildServer({ appDir: '', testLogin: true })
  token = (await s.app.inject({ method: 'POST', url: '/test/login', payload: { uid: 1003 } })).json().token
})
afterAll(() => s.app.close())

const catalogue = Object.entries(operations) as [OperationName, (typeof operations)[OperationName]][]
const routeOf = (o: { method: string; path: string }) => `${o.method} ${o.path}`

describe('operations answered by catalogue name', () => {
  it('answers each at the method and path the catalogue gives its name, and no other catalogue route', () => {
    expect(s.answered.length).toBeGreaterThan(0)
    for (const a of s.answered) {
      expect(Object.hasOwn(operations, a.name)).toBe(true)
      expect({ method: a.method, path: a.path }).toEqual({ method: operations[a.name].method, path: operations[a.name].path })
      expect(s.app.hasRoute({ method: a.method, url: a.path })).toBe(true)
    }
    // Compared by route, not by name: `artDetail` and `getart` share POST /api/index/art, so
    // answering one makes the route exist for both. By name, the other would count as unanswered
    // and the next check would fail.
    const answeredRoutes = new Set(s.answered.map(routeOf))
    const notAnswered = catalogue.filter(([, o]) => !answeredRoutes.has(routeOf(o)))
    for (const [, o] of notAnswered) expect(s.app.hasRoute({ method: o.method, url: o.path })).toBe(false)
    // Only printed, so an operation still to be answered does not fail the test.
    console.log(`The stand-in does not answer ${notAnswered.length} of ${catalogue.length} catalogue operations yet: ` +
      notAnswered.map(([name]) => name).join(', '))
  })

  it('refuses a name outside the catalogue, and a second name for a route already answered', () => {
    const op = registrar(Fastify(), createDb(), readSettings({}))
    expect(() => op.answer('nosuch' as OperationName, () => ok())).toThrow(/not an operation/)
    // The first registration succeeds and enters the registrar's list, which is where the next
    // call finds its twin.
    op.answer('artDetail', () => ok())
    expect(() => op.answer('getart', () => ok())).toThrow(/shares POST \/api\/index\/art with artDetail/)
  })
})

describe('members of an unexpected type', () => {
  // Values that would mislead the member readers if they got through: `Number([[1]])` is 1, and
  // `String({ toString: 1 })` throws. `readBody` must refuse them before a handler converts
  // anything.
  const odd: [string, unknown][] = [
    ['a record', { a: 1 }],
    ['a record that cannot become text', { toString: 1 }],
    ['a list', [1, 2]],
    ['a list of lists', [[1]]],
  ]

  it.each(odd)('a POST member that is %s gets code 1 from every answered operation', async (_kind, value) => {
    for (const a of s.answered.filter((x) => x.method === 'POST')) {
      // The member check runs before the session check, so operations that need a login answer
      // code 1 here too, not code 4. Status 200 with a text message shows that no handler threw.
      const res = await s.app.inject({ method: 'POST', url: a.path, headers: { token }, payload: { id: value, type: value, page: 1, remote: 'app' } })
      expect([a.name, res.statusCode, res.json().code, typeof res.json().msg]).toEqual([a.name, 200, 1, 'string'])
    }
  })

  it.each([
    ['a JSON list as the whole body', '[1,2]'],
    ['a number as the whole body', '5'],
    ['text that is not JSON', '{"id": 5'],
    ['a prototype key', '{"__proto__": {"x": 1}}'],
  ])('a POST with %s gets code 1', async (_kind, payload) => {
    const res = await s.app.inject({ method: 'POST', url: '/api/product/goods', headers: { 'content-type': 'application/json' }, payload })
    expect([res.statusCode, res.json().code]).toEqual([200, 1])
  })

  it('a GET member sent twice (a list in the query) gets code 1', async () => {
    const get = s.answered.find((a) => a.method === 'GET')!
    // The repeated `id` is parsed into the list ['1', '2'], which is not a scalar, so `readBody`
    // refuses it as it would in a POST body.
    const res = await s.app.inject({ method: 'GET', url: `${get.path}?id=1&id=2&remote=app` })
    expect([res.statusCode, res.json().code]).toEqual([200, 1])
  })

  it('a member the operation declares nested may carry a list or a record; the others may not', async () => {
    const app = Fastify()
    registrar(app, createDb(), readSettings({})).answer('setCate', (b) => ok({ got: b.data }), { nested: ['data'] })
    const send = async (payload: object) => (await app.inject({ method: 'POST', url: '/api/user/setCate', payload })).json()
    expect(await send({ data: [1, 2] })).toMatchObject({ code: 200, data: { got: [1, 2] } })
    expect(await send({ data: { a: 1 } })).toMatchObject({ code: 200, data: { got: { a: 1 } } })
    // `data` is allowed its list, but `other` is not declared nested, and one such member refuses
    // the whole body.
    expect(await send({ data: [1], other: [1] })).toMatchObject({ code: 1 })
  })

  it('members of the expected types still reach the operation, and a POST without a JSON body reads as empty', async () => {
    // Empty text, null and a boolean all count as scalars, so none of them may cause a refusal.
    const body = { type: 1, page: '1', limit: 5, key: '', lat: null, all: true, remote: 'app' }
    const res = await s.app.inject({ method: 'POST', url: '/api/product/goods', payload: body })
    expect(res.json()).toMatchObject({ code: 200, data: { list: expect.any(Array) } })
    // `readBody` turns a body that is plain text into an empty record, so the handler runs with
    // its defaults instead of answering code 1.
    const plain = await s.app.inject({ method: 'POST', url: '/api/index/artlist', headers: { 'content-type': 'text/plain' }, payload: 'hello' })
    expect(plain.json().code).toBe(200)
  })
})
