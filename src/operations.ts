import type { RequestOptions } from './static/ajax'

// The server's operations by name: method, path and request options, with the body members callers
// send and the reply members they read. It imports nothing at run time, so the app's catalogue
// (api.ts) and the stand-in service (server/) are built from this one table.

/** Ids, pages, codes and flags travel as numbers or as the text a field holds. */
type V = string | number
/** A server record: the screens that read it give it their own record type. */
type Row = any
/** A flag the server sends as a boolean or as 0/1. */
type Flag = boolean | number | string
/** An operation that takes no body. */
type None = Record<string, never>

/** Side values that any reply's `extra` may carry. */
export interface SharedExtra {
  sign?: string
  /** The customer-service number. */
  phone?: string
  /** The unread count. */
  msgNum?: number
  role_name?: string
  /** Address of the app's logo picture. */
  logo?: string
  uid?: V
  mobile?: string
}

/**
 * One server operation: its method, its path (sent exactly as written) and its request options.
 * The type parameters name the body members callers send and the reply members they read.
 */
export interface Operation<B = unknown, D = unknown, E = unknown> {
  method: 'GET' | 'POST'
  path: string
  /** Absent for the operations that pass no options record at all. */
  options?: RequestOptions
  /** Types only; never set at run time. */
  readonly shape?: { body: B; data: D; extra: E }
}

function op<B extends object = None, D = Row, E extends object = object>(
  method: Operation['method'],
  path: string,
  options?: RequestOptions,
): Operation<B, D, E> {
  return options === undefined ? { method, path } : { method, path, options }
}

const quiet: RequestOptions = { isLoading: false }

// ---- shared body and reply shapes --------------------------------------------------------

/** A region or category node with its children under `tcd`. */
type TreeNode = Row
/** The reply of a listing's detail operation. */
interface Detail { info: Row; user: Row; log: Row[] }
interface Page { list: Row[]; more: Flag }
/** The reply of a trade list. */
interface TradePage { list: Row[]; cate: Row[]; uname: string }
/**
 * The status codes of the two families of status changes, which share the member `status` and
 * nothing else: a produce listing's code 1 puts it up, a trade listing's code 1 deletes it.
 */
export const produceStatus = { up: 1, down: 2 } as const
export const tradeStatus = { del: 1, down: 2, up: 3 } as const
/** `productstatus`: take a produce listing down or put it up again. */
interface ProduceStatusBody { id?: V; status?: (typeof produceStatus)[keyof typeof produceStatus] }
/** The five trades' status operations (`jobchangestatus` and the others): delete, take down, put up. */
interface TradeStatusBody { id?: V; status?: (typeof tradeStatus)[keyof typeof tradeStatus] }
interface IdBody { id?: V }
/** The region ids the trade lists filter by. */
interface RegionFilter { prov_id?: V; city_id?: V; dist_id?: V }
/** Paging members; `ismy` 1 asks for the caller's own listings. */
interface Paging { page?: V; limit?: V; ismy?: V }
/** The place and contact members every publish form sends. */
interface PlaceAndContact {
  province?: V
  city?: V
  county?: V
  address?: string
  people?: string
  phone?: V
}
interface Conversation { qid?: V; lastId?: V; limit?: V; type?: V }
interface History { times: Row[]; more: Flag; lastId: V }
/** A conversation: both sides' ids, names and pictures, the caller's side and the two login signatures. */
interface ChatRecord {
  id: V; type: number; uid: V; aid: V; uname: string; aname: string; upic: string; apic: string; sign: string; doc_sign: string
}
/** A row of the message centre: a listing or system message (1), a conversation (2) or a notice (3). */
interface CentreRow {
  id: V; msgtype: V; type: V; goods_id: V; url?: string; readed?: V; num?: V; title?: string; msg?: string; added?: string; pic?: string
}
interface LoginExtra { uid: V; mobile: string; role_name: string }
interface VideoQuery extends Paging { key?: string; uid?: V; test_uid?: V; first?: V; id?: V }

/** Every server call the app makes, by name, in catalogue order. */
export const operations = {
  getaddr: op<None, { list: TreeNode[]; default: Row }>('GET', '/api/index/addr', {}),
  indexartlist: op<None, { list: Row[] }>('POST', '/api/index/artlist', {}),
  artDetail: op<IdBody, { name: string; added: string; view: V; content: string }, { logo: string }>('POST', '/api/index/art', {}),
  hyqggoods: op<RegionFilter & Paging & {
    lat?: V; lng?: V; cid?: V; cpid?: V; province?: V; city?: V; size_type?: V; size_id?: V
    order?: V; order_type?: V; uid?: V; type?: V; key?: string; min?: V; max?: V; all?: V
  }, Page, { msgNum: number }>('POST', '/api/product/goods', quiet),
  hyqgdetail: op<IdBody & { view?: V }, Detail, { logo: string }>('POST', '/api/product/detail', {}),
  pllist: op<{ goods_id?: V; pid?: V; page?: V; limit?: V; page2?: V; limit2?: V; type?: V },
    { list: Row[]; count: V; more: Flag; page: V; limit: V }>('POST', '/api/product/commentList', quiet),
  addpl: op<{ msg?: string; gid?: V; pid?: V; type?: V }>('POST', '/api/product/comment', quiet),
  emojiList: op<None, any>('POST', '/api/index/emoji', quiet),
  indexcate: op<{ cpid?: V; prov_id?: V; city_id?: V; dist_id?: V; all?: V },
    { currCate: Row; cate: Row[]; addr: TreeNode[]; size: Row[] }>('POST', '/api/index/index', quiet),
  gethyqginfo: op<{ cpid?: V }, { cate: Row[]; yxq: Row[]; address: any; tips: any; unit: string }>('POST', '/api/product/getInfo', quiet),
  addhyqg: op<PlaceAndContact & {
    id?: V; cid?: V; price?: V; storage?: V; pic?: string; album?: string[]; type?: V; yxq?: V
    min?: V; max?: V; istg?: V; desc?: string; video_cover?: string
  }>('POST', '/api/product/add', quiet),
  getzgzhinfo: op<None, { cate: Row[]; address: any; tips: any }>('POST', '/api/release/getJobInfo', quiet),
  addzgzh: op<PlaceAndContact & {
    id?: V; cid?: V; name?: string; type?: V; desc?: string; long?: V; wage?: V; started?: string; ended?: string
    num?: V; wage_type?: V; wage_unit?: V; give_type?: V; sarah?: V
  }>('POST', '/api/release/addJob', quiet),
  getbcflinfo: op<None, { cate: Row[]; address: any; tips: any }>('POST', '/api/release/getPackInfo', quiet),
  addbcfl: op<PlaceAndContact & {
    type?: V; id?: V; cid?: V; name?: string; material?: string; spec?: string; price?: V; num?: V
    desc?: string; album?: string[]; video_cover?: string
  }>('POST', '/api/release/addPackage', quiet),
  getcksbinfo: op<None, { cate: Row[]; address: any; tips: any }>('POST', '/api/release/getWarehouse', quiet),
  addcksb: op<PlaceAndContact & {
    type?: V; id?: V; cate?: V; name?: string; price?: V; num?: V; desc?: string; album?: string[]
    with?: string; area?: V; video_cover?: string
  }>('POST', '/api/release/addWarehouse', quiet),
  gettdlzinfo: op<None, { cate: Row[]; address: any; tips: any }>('POST', '/api/release/getLand', quiet),
  addtdlz: op<PlaceAndContact & {
    type?: V; id?: V; cid?: V; name?: string; price?: V; desc?: string; album?: string[]; area?: V; video_cover?: string
  }>('POST', '/api/release/addLand', quiet),
  getwlzcinfo: op<None, { cate: Row[]; carlong: any; cartype: any; cartime: any; address: any; tips: any }>('POST', '/api/release/getCar', quiet),
  addwlzc: op<{
    type?: V; id?: V; cids?: string; longs?: string; long?: V
    start_prov?: V; start_city?: V; start_dist?: V; start_addr?: string
    end_prov?: V; end_city?: V; end_dist?: V; end_addr?: string
    delivery?: V; delivery2?: V; min_time?: V; max_time?: V; goods_name?: string; people?: string; phone?: V; cate?: V
  }>('POST', '/api/release/addCar', quiet),
  querycarate: op<{ toUid?: V }, { id: V; type: V }>('POST', '/api/query/queryCreate', quiet),
  zxchat: op<IdBody, ChatRecord>('GET', '/api/query/querydetail', quiet),
  getmsg: op<Conversation, History>('POST', '/api/query/msghistory', quiet),
  msgimg: op<{ qid?: V; type?: V }, string[]>('GET', '/api/query/msgpics', quiet),
  msghistory: op<Conversation, History>('POST', '/api/query/msghistory', quiet),
  readedmsg: op<{ id?: V; type?: 'all' }>('POST', '/api/user/readed', quiet),
  selecate: op<{ name?: string }, { list: TreeNode[] }>('POST', '/api/index/cate', quiet),
  lx: op<{ id?: V; type?: V; cate?: V }>('POST', '/api/product/contact', quiet),
  jblist: op<None, { reason: string[] }>('GET', '/api/index/report', quiet),
  jb: op<{ goods_id?: V; type?: V; content?: string; cate?: V }>('POST', '/api/index/report', quiet),
  hyqgfollow: op<IdBody>('POST', '/api/product/follow', quiet),
  // The message list is this POST alone; the app sends nothing to GET "/api/query/query".
  msglist: op<{ page?: V; limit?: V }, { list: CentreRow[]; more: Flag }, { msgNum: number }>('POST', '/api/user/msg', quiet),
  setinfo: op<{ avatar?: string; name?: string; sex?: V; age?: V; introduce?: string; album?: string[] }>('POST', '/api/user/setinfo', quiet),
  today: op<{ cpid?: V; date?: string }, { cate: Row[]; list: Row[] }, { msgNum: number }>('POST', '/api/index/today', quiet),
  pricesTrend: op<{ cid?: V; size_id?: V }, { date: string[]; price: number[] }>('POST', '/api/index/prices', quiet),
  todayVideo: op<VideoQuery & { tvpage?: V }, Page>('POST', '/api/index/video', quiet),
  todayVideodetail: op<IdBody, any>('POST', '/api/index/videodetail', quiet),
  getCodeAPI: op<{ phone?: V; type?: 'login' | 'reg' }>('POST', '/api/login/h5verify', { isLoading: false, noRegister: true }),
  phonelogin: op<{ phone?: V; verify?: V; clientid?: string; type?: 'verify' | 'key'; uid?: V }, { token: string }, { sign: string; role_name: string }>('POST', '/api/login/h5', quiet),
  wxlogin: op<{ code?: string; state?: string; clientid?: string }, any, LoginExtra>('POST', '/api/login/wx', quiet),
  applewxlogin: op<{ user?: string; identityToken?: string; authorizationCode?: string; fullName?: any; email?: string }, any, LoginExtra>('POST', '/api/login/jwtApple', quiet),
  setphoneverify: op<{ phone?: V; type?: 'old' | 'new' }>('POST', '/api/user/setphoneverify', quiet),
  setphone: op<{ old_verify?: V; oldphone?: V; phone?: V; verify?: V }>('POST', '/api/user/setphone', quiet),
  logout: op('POST', '/api/login/logout', quiet),
  setpersonal: op<{ realname?: string; IDcard?: string; card_pic?: string; card_rev?: string; metaInfo?: unknown }, { faceID: V }>('POST', '/api/user/personal', quiet),
  setcompany: op<{ company?: string; head?: string; license?: string; card_pic?: string }>('POST', '/api/user/company', quiet),
  getcompany: op<None, { company: any }>('GET', '/api/user/company', quiet),
  check: op('POST', '/api/user/check', quiet),
  addcate: op<{ name?: string }>('POST', '/api/index/addCate', quiet),
  complain: op<{ content?: string; pic?: string[] }>('POST', '/api/user/complain', quiet),
  roleslist: op<None, { roles: Row[] }>('POST', '/api/user/roles', quiet),
  setroles: op<IdBody>('POST', '/api/user/setRole', quiet),
  getroute: op<None, { route_max: number; route: Row[] }>('GET', '/api/user/route', quiet),
  setroute: op<{ data?: { start_prov?: V; start_city?: V; end_prov?: V; end_city?: V }[] }>('POST', '/api/user/route', quiet),
  getart: op<IdBody, { name: string; content: string }>('POST', '/api/index/art', quiet),
  bindphone: op<{ phone?: V }, any, { role_name: string }>('POST', '/api/user/bdPhone', quiet),
  joblist: op<RegionFilter & Paging & { uid?: V; type?: V; order?: V; cid?: V; key?: string }, TradePage>('POST', '/api/info/joblist'),
  jobdetail: op<IdBody, Detail, { logo: string }>('POST', '/api/info/jobDetail'),
  jobchangestatus: op<TradeStatusBody>('POST', '/api/release/jobChangeStatus'),
  packlist: op<RegionFilter & Paging & { uid?: V; type?: V; cid?: V; order?: V; key?: string }, TradePage>('POST', '/api/info/packlist'),
  packdetail: op<IdBody, Detail, { logo: string }>('POST', '/api/info/packDetail'),
  packchangestatus: op<TradeStatusBody>('POST', '/api/release/packChangeStatus'),
  warehouselist: op<RegionFilter & Paging & { uid?: V; type?: V; cate?: V; order?: V; key?: string }, TradePage>('POST', '/api/info/warehouselist'),
  warehousedetail: op<IdBody, Detail, { logo: string }>('POST', '/api/info/wareHouseDetail'),
  warehousechangestatus: op<TradeStatusBody>('POST', '/api/release/warehouseChangeStatus'),
  carlist: op<Paging & {
    type?: V; cids?: string; uid?: V; start_prov?: V; start_city?: V; end_prov?: V; end_city?: V; delivery?: V; key?: string
  }, TradePage>('POST', '/api/info/carlist'),
  cardetail: op<IdBody, Detail, { logo: string }>('POST', '/api/info/carDetail'),
  carchangestatus: op<TradeStatusBody>('POST', '/api/release/carChangeStatus'),
  landlist: op<RegionFilter & Paging & { uid?: V; cid?: V; order?: V; key?: string }, TradePage>('POST', '/api/info/landlist'),
  landdetail: op<IdBody, Detail, { logo: string }>('POST', '/api/info/landDetail'),
  landchangestatus: op<TradeStatusBody>('POST', '/api/release/landChangeStatus'),
  userinfo: op<{ test_uid?: V }, Row, { msgNum: number; phone: string }>('POST', '/api/user/center', quiet),
  mygoods: op<{ type?: V; page?: V; limit?: V }, Page>('POST', '/api/user/mygoods', quiet),
  search: op<{ key?: string }, { list: Row[] }>('POST', '/api/search/index', quiet),
  videolist: op<VideoQuery, Row[]>('POST', '/api/Video/lists', quiet),
  videodetail: op<IdBody>('POST', '/api/Video/detail', quiet),
  videopraise: op<IdBody>('POST', '/api/product/good', {}),
  videoadd: op<{ name?: string; video?: string; md5_file?: string; lat?: V; lng?: V }>('POST', '/api/Video/add', quiet),
  other: op<{ uid?: V }, { user: Row; company: any; list: any }>('POST', '/api/index/other', quiet),
  follows: op<{ type?: V; lat?: V; lng?: V; page?: V; limit?: V }, Page>('POST', '/api/product/follows', quiet),
  productstatus: op<ProduceStatusBody>('POST', '/api/user/status', quiet),
  delGoods: op<IdBody>('POST', '/api/user/delGoods', quiet),
  black: op<{ bid?: V }>('POST', '/api/user/black', quiet),
  version: op<{ version?: string }, { version: string; update: Flag; must: Flag; android: string; ios: string }>('POST', '/api/tools/appversion', quiet),
  openCity: op<{ name?: string }, { list: TreeNode[] }>('POST', '/api/Index/openCity', quiet),
  getAddress: op<{ location?: string }, {
    prov: string; city: string; dist: string; prov_id: V; city_id: V; dist_id: V; lat: V; lng: V
  }>('POST', '/api/Index/getAddress', quiet),
  getCate: op<None, { cate: Row[] }>('GET', '/api/user/setCate', quiet),
  setCate: op<{ data?: V[] }>('POST', '/api/user/setCate', quiet),
  // Our own, not the service's catalogue: the chat reports a voice message heard. It changes the
  // message's record, so it is a POST, beside the other conversation operations.
  msgaudio: op<{ id?: V; qid?: V }>('POST', '/api/query/msgaudio', quiet),
} as const

export type Operations = typeof operations
export type OperationName = keyof Operations

type Shape<K extends OperationName> = NonNullable<Operations[K]['shape']>
/** The body members an operation's callers may send. */
export type BodyOf<K extends OperationName> = Shape<K>['body']
/** The members of an operation's reply `data`. */
export type DataOf<K extends OperationName> = Shape<K>['data']
/** The members of an operation's reply `extra`. */
export type ExtraOf<K extends OperationName> = SharedExtra & Shape<K>['extra']
