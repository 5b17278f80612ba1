import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { buildServer, type StandIn } from './app'

let s: StandIn
let base: string
/**
 * Login tokens by user id. `call` works as a logged-in user only for the ids that `beforeAll` puts
 * here.
 */
const tokens = new Map<number, string>()

beforeAll(async () => {
  s = await buildServer({ appDir: '', testLogin: true, port: 0 })
  // Port 0 lets the system pick a free port, which is read back below for the socket address.
  await s.app.listen({ port: 0, host: '127.0.0.1' })
  const { port } = s.app.server.address() as { port: number }
  base = `127.0.0.1:${port}`
  for (const uid of [1001, 1002, 1003, 1005]) {
    const res = await s.app.inject({ method: 'POST', url: '/test/login', payload: { uid } })
    tokens.set(uid, res.json().token)
  }
})
afterAll(() => s.app.close())

/**
 * Sends `body` as a query string for GET, each value turned into text, and as JSON for POST. It
 * answers the whole reply, so callers check `code` themselves; the HTTP status is not looked at.
 */
async function call(uid: number, method: 'GET' | 'POST', url: string, body: Record<string, unknown> = {}) {
  const res = await s.app.inject({
    method, url, headers: { token: tokens.get(uid)! },
    ...(method === 'GET' ? { query: Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])) } : { payload: body }),
  })
  return res.json()
}

/** A socket client that keeps every event it got. */
async function client() {
  const ws = new WebSocket(`ws://${base}/ws`)
  const events: Record<string, any>[] = []
  // Attached before waiting for the socket to open, since the server's "connect" greeting can
  // arrive right behind the opening and would otherwise be lost.
  ws.on('message', (raw) => events.push(JSON.parse(String(raw)).data))
  // A refused connection rejects here, which the last test relies on.
  await new Promise((resolve, reject) => {
    ws.once('open', resolve)
    ws.once('error', reject)
  })
  const send = (opType: string, info?: unknown) => ws.send(JSON.stringify({ opId: 'CLIENT1', opType, info }))
  // A good login gets no reply to wait for, and some tests check that nothing arrives, so a fixed
  // pause stands in for an event.
  const settle = () => new Promise((r) => setTimeout(r, 60))
  return { ws, events, send, settle }
}

/**
 * Opens a socket logged in to conversation `qid` as the side `uid` has in it. The record says
 * which side that is: for 701, user 1005 gets type 1 and logs in with `uid`, while 1002 gets type
 * 2 and logs in with `aid`. The signature comes from the same record and differs between the
 * sides.
 */
async function joined(uid: number, qid: number) {
  const rec = (await call(uid, 'GET', '/api/query/querydetail', { id: qid })).data
  const c = await client()
  c.send('login', { type: String(rec.type), id: rec.type === 1 ? rec.uid : rec.aid, qid: String(qid), sign: rec.sign })
  await c.settle()
  return { ...c, rec }
}

describe('the conversation operations', () => {
  it('hands each side its record and signatures, and code 6 to anyone else', async () => {
    const buyer = await call(1005, 'GET', '/api/query/querydetail', { id: 701 })
    const seller = await call(1002, 'GET', '/api/query/querydetail', { id: 701 })
    expect(buyer.data).toMatchObject({ id: 701, type: 1, uid: 1005, aid: 1002, uname: '青岛冷链运输', aname: '鲁南果业' })
    expect(seller.data.type).toBe(2)
    expect(buyer.data.sign).not.toBe(seller.data.sign)
    expect(buyer.data.doc_sign).not.toBe(buyer.data.sign)
    for (const [method, url, body] of [['GET', '/api/query/querydetail', { id: 701 }], ['POST', '/api/query/msghistory', { qid: 701, lastId: 0 }], ['GET', '/api/query/msgpics', { qid: 701 }]] as const) {
      expect((await call(1003, method, url, body)).code).toBe(6)
    }
  })

  it('pages history by cursor over three pages, a day cut by a page edge keeping its header', async () => {
    const pages = []
    // Cursor 0 asks for the newest messages, and each page's `lastId` leads to the next older
    // page.
    let lastId = 0
    for (let more = true; more;) {
      const { data } = await call(1005, 'POST', '/api/query/msghistory', { qid: 701, lastId, limit: 20, type: '1' })
      pages.push(data)
      more = data.more
      lastId = data.lastId
    }
    expect(pages.map((p) => p.times.flatMap((g: { list: unknown[] }) => g.list).length)).toEqual([20, 20, 12])
    // Pages come newest first but run oldest to newest inside, so the last day of the second page
    // is the first day of the first page.
    expect(pages[1].times.at(-1).date).toBe(pages[0].times[0].date)
    // `reverse` turns `pages` round in place to get oldest first, so checks that need the newest
    // page at index 0 belong above this line.
    const all = pages.reverse().flatMap((p) => p.times.flatMap((g: { list: { id: number }[] }) => g.list))
    expect(all.map((m) => m.id)).toEqual([...all.map((m) => m.id)].sort((a, b) => a - b))
    expect(all.filter((m: any) => m.mtype === 'audio').map((m: any) => m.seconds)).toEqual([1, 10, 0, 60])
    expect(all.some((m: any) => m.mtype === 'image' && m.content.includes('_600x800'))).toBe(true)
    expect(all.some((m: any) => m.mtype === 'newquery')).toBe(true)
  })

  it('reports a voice message heard for the side it was sent to', async () => {
    const { data } = await call(1005, 'POST', '/api/query/msghistory', { qid: 701, lastId: 0 })
    // Needs a voice message still unheard in the sample data; the test leaves it marked as heard.
    const voice = data.times.flatMap((g: any) => g.list).find((m: any) => m.mtype === 'audio' && m.readm === 0)
    expect((await call(1005, 'POST', '/api/query/msgaudio', { id: voice.id, qid: 701 })).code).toBe(200)
    const again = (await call(1005, 'POST', '/api/query/msghistory', { qid: 701, lastId: 0 })).data.times.flatMap((g: any) => g.list)
    expect(again.find((m: any) => m.id === voice.id).readm).toBe(1)
  })

  it('serves voice messages as real audio, in byte ranges', async () => {
    const whole = await s.app.inject({ url: '/media/voice/voice-1.wav' })
    // Bytes 8 to 11 of a WAV file hold the format name "WAVE".
    expect([whole.statusCode, whole.headers['content-type'], whole.rawPayload.subarray(8, 12).toString()]).toEqual([200, 'audio/wav', 'WAVE'])
    // A 44-byte header and 8000 bytes for each second, so the 60-second message below has 480000
    // bytes of sound. The range 0-99 includes both ends, 100 bytes in all.
    expect(whole.rawPayload.length).toBe(44 + 8000)
    const part = await s.app.inject({ url: '/media/voice/voice-60.wav', headers: { range: 'bytes=0-99' } })
    expect([part.statusCode, part.headers['content-range']]).toEqual([206, `bytes 0-99/${44 + 480000}`])
    expect((await s.app.inject({ url: '/media/voice/voice-7.wav' })).statusCode).toBe(404)
  })
})

describe('the message centre', () => {
  it('lists conversations with their unread counts, then listing messages and notices, with the unread total', async () => {
    const { data, extra } = await call(1002, 'POST', '/api/user/msg', { page: 1, limit: 20 })
    const chats = data.list.filter((r: any) => r.msgtype === 2)
    // In conversation rows (`msgtype` 2), `goods_id` carries the conversation id.
    expect(chats.map((r: any) => r.goods_id).sort()).toEqual([701, 702, 703])
    expect(chats.find((r: any) => r.goods_id === 703)).toMatchObject({ type: 2, num: 150, title: '中原采购李经理' })
    expect(chats.find((r: any) => r.goods_id === 702).num).toBe(1)
    expect(data.list.map((r: any) => r.msgtype)).toEqual(expect.arrayContaining([1, 2, 3]))
    expect(data.list.filter((r: any) => r.msgtype === 1).map((r: any) => r.type)).toEqual(expect.arrayContaining([0, 1, 10, 12]))
    // A conversation adds its unread count and any other row adds 1 while unread. The sum can
    // match the total only while all unread rows fit on this one page of 20.
    const unread = data.list.reduce((n: number, r: any) => n + (r.msgtype === 2 ? r.num : r.readed ? 0 : 1), 0)
    expect(extra.msgNum).toBe(unread)
  })

  it('marks one row read, then all of them', async () => {
    const before = await call(1001, 'POST', '/api/user/msg', { page: 1, limit: 20 })
    const row = before.data.list.find((r: any) => r.msgtype === 1 && r.readed === 0)
    expect((await call(1001, 'POST', '/api/user/readed', { id: row.id })).code).toBe(200)
    const after = await call(1001, 'POST', '/api/user/msg', { page: 1, limit: 20 })
    expect(after.extra.msgNum).toBe(before.extra.msgNum - 1)
    expect((await call(1001, 'POST', '/api/user/readed', { type: 'all' })).code).toBe(200)
    expect((await call(1001, 'POST', '/api/user/msg', { page: 1, limit: 20 })).extra.msgNum).toBe(0)
    // The row belongs to 1001, so another user gets code 1 for it.
    expect((await call(1002, 'POST', '/api/user/readed', { id: row.id })).code).toBe(1)
  })
})

describe('the chat socket', () => {
  // Four sockets: one with a forged signature, both sides of 701, and a user logged in to 703 who
  // must hear nothing of 701. The stranger pings before and after its forged login and gets no
  // answer either time.
  it('says "connect", binds only a signed login, answers pings and relays to the other side alone', async () => {
    const stranger = await client()
    stranger.send('ping')
    stranger.send('login', { type: '1', id: 1005, qid: '701', sign: 'forged' })
    stranger.send('ping')
    const buyer = await joined(1005, 701)
    const seller = await joined(1002, 701)
    const spy = await joined(1003, 703)
    await stranger.settle()
    expect(stranger.events).toEqual([{ opType: 'connect' }])

    buyer.send('ping')
    // Sent with spaces around the text and `type` 2, yet it arrives trimmed and as type 1, the
    // buyer's side: the server does not take the sender's side from the message.
    buyer.send('send', { isfail: false, content: '  到了吗？ ', mtype: 'text', type: 2 })
    // An image whose content is a script address is dropped, so the seller receives one message,
    // not two.
    buyer.send('send', { isfail: false, id: 1, up: true, ing: true, content: 'javascript:alert(1)', mtype: 'image', type: 1 })
    await buyer.settle()
    // The sender gets no copy of its own message.
    expect(buyer.events).toEqual([{ opType: 'connect' }, { opType: 'ping' }])
    const got = seller.events.filter((e) => e.opType === 'recv')
    expect(got).toEqual([{ opType: 'recv', content: '到了吗？', mtype: 'text', type: 1, id: expect.any(Number), seconds: 0 }])
    expect(spy.events.filter((e) => e.opType === 'recv')).toEqual([])
    const { data } = await call(1002, 'POST', '/api/query/msghistory', { qid: 701, lastId: 0 })
    // The relayed id is the stored one, so a live message can be matched with its row in the
    // history.
    expect(data.times.at(-1).list.at(-1)).toMatchObject({ id: got[0].id, content: '到了吗？', type: 1, added: expect.any(Number) })
    for (const c of [stranger, buyer, seller, spy]) c.ws.close()
  })

  it('the opening login binds as well', async () => {
    const rec = (await call(1002, 'GET', '/api/query/querydetail', { id: 702 })).data
    const c = await client()
    // This form of login uses `toid` and `doc_sign` in place of `id` and `sign`, with numbers
    // where `joined` sends text. The answered ping proves that it bound, as an unbound socket gets
    // none.
    c.send('login', { type: rec.type, toid: 1002, qid: 702, sign: rec.doc_sign })
    c.send('ping')
    await c.settle()
    expect(c.events.map((e) => e.opType)).toEqual(['connect', 'ping'])
    c.ws.close()
  })

  it('test routes drop a user\'s sockets, silence them and refuse connections a while', async () => {
    const buyer = await joined(1005, 701)
    // Listens before the drop is asked for, so the close cannot slip by unseen.
    const closed = new Promise((r) => buyer.ws.once('close', r))
    // Counts the user's open sockets, so one left open for 1005 by an earlier test would raise it
    // above 1.
    expect((await s.app.inject({ method: 'POST', url: '/test/chat/drop', payload: { uid: 1005 } })).json()).toEqual({ dropped: 1 })
    await closed

    const again = await joined(1005, 701)
    // The silence lasts 300 ms and `settle` waits 60, so the first ping falls inside it. That ping
    // is not answered later either: after the wait, the events show one ping, the answer to the
    // second.
    await s.app.inject({ method: 'POST', url: '/test/chat/silent', payload: { uid: 1005, ms: 300 } })
    again.send('ping')
    await again.settle()
    expect(again.events.map((e) => e.opType)).toEqual(['connect'])
    await new Promise((r) => setTimeout(r, 300))
    again.send('ping')
    await again.settle()
    expect(again.events.map((e) => e.opType)).toEqual(['connect', 'ping'])
    again.ws.close()

    await s.app.inject({ method: 'POST', url: '/test/chat/refuse', payload: { ms: 300 } })
    await expect(client()).rejects.toBeTruthy()
    await new Promise((r) => setTimeout(r, 300))
    // Opening without an error is the check here. The wait before it also lets the refusal run
    // out, so it cannot reach tests added after this one.
    const later = await client()
    later.ws.close()
  })
})
