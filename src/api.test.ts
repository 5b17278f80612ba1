/*
 * Checks the operation catalogue in two ways. The first group compares names, order, methods,
 * paths and options with the hand-written table, where the expected options follow from the name
 * alone. The second group calls operations through `api` on a new test app and reads back what
 * reached its server. The exported function at the end holds calls for the type checker and is not
 * run by a test here. A new operation needs a row at its catalogue position, plus an entry in an
 * options list when it departs from the default.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { api, operations, type OperationName } from './api'
import { isOk } from './static/ajax'
import { createTestApp, type TestApp } from './test/harness'

/** The server's operations in catalogue order: name, method, path (capitals as the server has them). */
const expected: [string, 'GET' | 'POST', string][] = [
  ['getaddr', 'GET', '/api/index/addr'],
  ['indexartlist', 'POST', '/api/index/artlist'],
  ['artDetail', 'POST', '/api/index/art'],
  ['hyqggoods', 'POST', '/api/product/goods'],
  ['hyqgdetail', 'POST', '/api/product/detail'],
  ['pllist', 'POST', '/api/product/commentList'],
  ['addpl', 'POST', '/api/product/comment'],
  ['emojiList', 'POST', '/api/index/emoji'],
  ['indexcate', 'POST', '/api/index/index'],
  ['gethyqginfo', 'POST', '/api/product/getInfo'],
  ['addhyqg', 'POST', '/api/product/add'],
  ['getzgzhinfo', 'POST', '/api/release/getJobInfo'],
  ['addzgzh', 'POST', '/api/release/addJob'],
  ['getbcflinfo', 'POST', '/api/release/getPackInfo'],
  ['addbcfl', 'POST', '/api/release/addPackage'],
  ['getcksbinfo', 'POST', '/api/release/getWarehouse'],
  ['addcksb', 'POST', '/api/release/addWarehouse'],
  ['gettdlzinfo', 'POST', '/api/release/getLand'],
  ['addtdlz', 'POST', '/api/release/addLand'],
  ['getwlzcinfo', 'POST', '/api/release/getCar'],
  ['addwlzc', 'POST', '/api/release/addCar'],
  ['querycarate', 'POST', '/api/query/queryCreate'],
  ['zxchat', 'GET', '/api/query/querydetail'],
  ['getmsg', 'POST', '/api/query/msghistory'],
  ['msgimg', 'GET', '/api/query/msgpics'],
  ['msghistory', 'POST', '/api/query/msghistory'],
  ['readedmsg', 'POST', '/api/user/readed'],
  ['selecate', 'POST', '/api/index/cate'],
  ['lx', 'POST', '/api/product/contact'],
  ['jblist', 'GET', '/api/index/report'],
  ['jb', 'POST', '/api/index/report'],
  ['hyqgfollow', 'POST', '/api/product/follow'],
  ['msglist', 'POST', '/api/user/msg'],
  ['setinfo', 'POST', '/api/user/setinfo'],
  ['today', 'POST', '/api/index/today'],
  ['pricesTrend', 'POST', '/api/index/prices'],
  ['todayVideo', 'POST', '/api/index/video'],
  ['todayVideodetail', 'POST', '/api/index/videodetail'],
  ['getCodeAPI', 'POST', '/api/login/h5verify'],
  ['phonelogin', 'POST', '/api/login/h5'],
  ['wxlogin', 'POST', '/api/login/wx'],
  ['applewxlogin', 'POST', '/api/login/jwtApple'],
  ['setphoneverify', 'POST', '/api/user/setphoneverify'],
  ['setphone', 'POST', '/api/user/setphone'],
  ['logout', 'POST', '/api/login/logout'],
  ['setpersonal', 'POST', '/api/user/personal'],
  ['setcompany', 'POST', '/api/user/company'],
  ['getcompany', 'GET', '/api/user/company'],
  ['check', 'POST', '/api/user/check'],
  ['addcate', 'POST', '/api/index/addCate'],
  ['complain', 'POST', '/api/user/complain'],
  ['roleslist', 'POST', '/api/user/roles'],
  ['setroles', 'POST', '/api/user/setRole'],
  ['getroute', 'GET', '/api/user/route'],
  ['setroute', 'POST', '/api/user/route'],
  ['getart', 'POST', '/api/index/art'],
  ['bindphone', 'POST', '/api/user/bdPhone'],
  ['joblist', 'POST', '/api/info/joblist'],
  ['jobdetail', 'POST', '/api/info/jobDetail'],
  ['jobchangestatus', 'POST', '/api/release/jobChangeStatus'],
  ['packlist', 'POST', '/api/info/packlist'],
  ['packdetail', 'POST', '/api/info/packDetail'],
  ['packchangestatus', 'POST', '/api/release/packChangeStatus'],
  ['warehouselist', 'POST', '/api/info/warehouselist'],
  ['warehousedetail', 'POST', '/api/info/wareHouseDetail'],
  ['warehousechangestatus', 'POST', '/api/release/warehouseChangeStatus'],
  ['carlist', 'POST', '/api/info/carlist'],
  ['cardetail', 'POST', '/api/info/carDetail'],
  ['carchangestatus', 'POST', '/api/release/carChangeStatus'],
  ['landlist', 'POST', '/api/info/landlist'],
  ['landdetail', 'POST', '/api/info/landDetail'],
  ['landchangestatus', 'POST', '/api/release/landChangeStatus'],
  ['userinfo', 'POST', '/api/user/center'],
  ['mygoods', 'POST', '/api/user/mygoods'],
  ['search', 'POST', '/api/search/index'],
  ['videolist', 'POST', '/api/Video/lists'],
  ['videodetail', 'POST', '/api/Video/detail'],
  ['videopraise', 'POST', '/api/product/good'],
  ['videoadd', 'POST', '/api/Video/add'],
  ['other', 'POST', '/api/index/other'],
  ['follows', 'POST', '/api/product/follows'],
  ['productstatus', 'POST', '/api/user/status'],
  ['delGoods', 'POST', '/api/user/delGoods'],
  ['black', 'POST', '/api/user/black'],
  ['version', 'POST', '/api/tools/appversion'],
  ['openCity', 'POST', '/api/Index/openCity'],
  ['getAddress', 'POST', '/api/Index/getAddress'],
  ['getCate', 'GET', '/api/user/setCate'],
  ['setCate', 'POST', '/api/user/setCate'],
  ['msgaudio', 'POST', '/api/query/msgaudio'],
]

/** The one entry of our own: the service's catalogue has no voice-heard report. */
const ours = ['msgaudio']

/** The trade-list block passes no options; a few pass an empty record; one asks for the register hint. */
const noOptions = ['joblist', 'jobdetail', 'jobchangestatus', 'packlist', 'packdetail', 'packchangestatus',
  'warehouselist', 'warehousedetail', 'warehousechangestatus', 'carlist', 'cardetail', 'carchangestatus',
  'landlist', 'landdetail', 'landchangestatus']
/**
 * Kept apart from `noOptions` because the comparison below tells `{}` from `undefined`: an entry
 * with an empty record fails if its name stands in the other list.
 */
const emptyOptions = ['getaddr', 'indexartlist', 'artDetail', 'hyqgdetail', 'videopraise']
/**
 * The default comes last, so a name in neither list is expected to carry `{ isLoading: false }`.
 * For example 'joblist' gives undefined, 'getaddr' gives `{}`, and 'logout' falls through to the
 * default.
 */
const optionsOf = (name: string) =>
  noOptions.includes(name) ? undefined
    : emptyOptions.includes(name) ? {}
      : name === 'getCodeAPI' ? { isLoading: false, noRegister: true }
        : { isLoading: false }

describe('catalogue', () => {
  it('holds exactly the server operations, in order', () => {
    // Both sides are arrays, so one comparison catches a missing name, an extra name and a changed
    // order.
    expect(Object.keys(operations)).toEqual(expected.map(([name]) => name))
    // `api` is built from the entries of `operations`, so its keys must come out in the same
    // order; a name lost in that step shows up here.
    expect(Object.keys(api)).toEqual(expected.map(([name]) => name))
  })

  // Each row is spread over the three parameters and the three `%s` of the title, so every
  // operation is reported as a test of its own.
  it.each(expected)('%s is %s %s with its options', (name, method, path) => {
    const o = operations[name as OperationName]
    expect({ method: o.method, path: o.path }).toEqual({ method, path })
    // The `in` check comes first because some entries have no `options` key at all; those must
    // match the undefined that `optionsOf` returns for the trade lists.
    expect('options' in o ? o.options : undefined).toEqual(optionsOf(name))
  })

  it('ends with its one entry of our own, the voice-heard report beside the conversation operations', () => {
    // With one name in `ours` this is `slice(-1)`, the last key. The list must not become empty:
    // `slice(-0)` would return every name instead of none.
    expect(Object.keys(operations).slice(-ours.length)).toEqual(ours)
    expect(operations.msgaudio).toEqual({ method: 'POST', path: '/api/query/msgaudio', options: { isLoading: false } })
  })

  it('never asks for the loading indicator', () => {
    // Entries without options or with an empty record drop out of the filter. Comparing with an
    // empty array makes a failure print the offending entries, which a bare count would not.
    expect(Object.values(operations).filter((o) => 'options' in o && o.options?.isLoading)).toEqual([])
  })

  it('tells the six shared paths apart by name and method', () => {
    const byPath = new Map<string, string[]>()
    // Builds the list of users of each path in table order: '/api/index/art' first holds 'POST
    // artDetail', then also 'POST getart'. Paths are grouped exactly as written, so '/api/index/…'
    // and '/api/Index/…' count as different.
    for (const [name, method, path] of expected) byPath.set(path, [...(byPath.get(path) ?? []), `${method} ${name}`])
    const shared = [...byPath].filter(([, names]) => names.length > 1)
    // The order of the paths does not matter to this comparison, but the order inside each array
    // does: setcompany precedes getcompany because the catalogue lists it first.
    expect(Object.fromEntries(shared)).toEqual({
      '/api/index/art': ['POST artDetail', 'POST getart'],
      '/api/query/msghistory': ['POST getmsg', 'POST msghistory'],
      '/api/index/report': ['GET jblist', 'POST jb'],
      '/api/user/company': ['POST setcompany', 'GET getcompany'],
      '/api/user/route': ['GET getroute', 'POST setroute'],
      '/api/user/setCate': ['GET getCate', 'POST setCate'],
    })
  })
})

describe('calling an operation', () => {
  let t: TestApp
  beforeEach(() => {
    // Rebuilt before each test, since the `msglist` test compares the whole list of sent requests
    // and would fail on one left from an earlier test.
    t = createTestApp()
  })

  it('msglist posts to the message list, never to GET /api/query/query', async () => {
    t.server.reply('/api/user/msg', { code: 200, msg: '', data: { list: [], more: false }, extra: { msgNum: 3 } })
    const reply = await api.msglist({ page: 1, limit: 20 })
    // Comparing everything sent, not just the last call, also proves that no second request went
    // out beside the expected one.
    expect(t.server.sent.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/user/msg'])
    // The caller passes only page and limit; `remote: 'app'` is added on the way to the server, so
    // each body expected in this group includes it.
    expect(t.server.last('/api/user/msg')?.body).toEqual({ page: 1, limit: 20, remote: 'app' })
    // `isOk` narrows the reply so that `extra` can be read. A failed reply turns the expression
    // into false, which does not equal 3.
    expect(isOk(reply) && reply.extra.msgNum).toBe(3)
  })

  it.each([
    ['jblist', 'GET'], ['jb', 'POST'], ['getroute', 'GET'], ['setroute', 'POST'],
    ['getcompany', 'GET'], ['setcompany', 'POST'], ['getCate', 'GET'], ['setCate', 'POST'],
  ] as const)('%s goes out as %s', async (name, method) => {
    const path = operations[name].path
    t.server.reply(path, { code: 200, msg: '', data: {} })
    // No body is passed, so the method seen by the server can come only from the catalogue entry.
    // The cast lets one call serve eight operations with different body types.
    await (api[name] as () => Promise<unknown>)()
    expect(t.server.last(path)?.method).toBe(method)
  })

  it('a GET carries its body in the query, a POST as JSON', async () => {
    t.server.reply('/api/query/querydetail', { code: 200, msg: '', data: {} })
    t.server.reply('/api/user/setCate', { code: 200, msg: '', data: {} })
    await api.zxchat({ id: 77 })
    await api.setCate({ data: [1, 2] })
    // The pattern is anchored at the end, so the query must hold exactly the id followed by the
    // marker, with nothing after them.
    expect(t.server.last('/api/query/querydetail')?.url).toMatch(/\/api\/query\/querydetail\?id=77&remote=app$/)
    expect(t.server.last('/api/user/setCate')?.body).toEqual({ data: [1, 2], remote: 'app' })
  })

  it('an operation called without a body sends only the marker', async () => {
    t.server.reply('/api/index/artlist', { code: 200, msg: '', data: { list: [] } })
    await api.indexartlist()
    // `api` replaces a missing body with an empty record, which leaves the marker as the only
    // member.
    expect(t.server.last('/api/index/artlist')?.body).toEqual({ remote: 'app' })
  })
})

// Compile-time rules: vue-tsc fails the build if any of these lines stops being an error.
export function callersThatMustNotCompile() {
  // @ts-expect-error a member the operation does not take
  void api.hyqgfollow({ idd: 5 })
  // @ts-expect-error a name outside the catalogue
  void api.msgvoice({ id: 1 })
  // @ts-expect-error an operation without a body takes no members
  void api.logout({ id: 1 })
  // @ts-expect-error login kind is one of two words
  void api.getCodeAPI({ phone: '13900000000', type: 'signup' })
  // The directive inside covers just the line after it. `isOk` narrows the reply first, so the
  // error expected there concerns the unknown member `versions`.
  void api.version().then((reply) => {
    // @ts-expect-error a reply member the operation does not have
    if (isOk(reply)) return reply.data.versions
  })
  // Ids and pages travel as numbers or texts.
  void api.hyqggoods({ type: 1, page: '2', cpid: -1, key: '苹果' })
  // The shape a comment thread sends for top-level pages, where `pid` is empty. It carries no
  // directive, so narrowing any of these members to numbers alone breaks the type check.
  void api.pllist({ goods_id: '12', pid: '', page: 1, limit: 10, page2: 1, limit2: 5, type: 13 })
}
