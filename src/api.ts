import { request, type Reply, type RequestOptions } from './static/ajax'

/** One server operation: its method, its path (sent exactly as written) and its request options. */
export interface Operation {
  method: 'GET' | 'POST'
  path: string
  /** Absent for the operations that pass no options record at all. */
  options?: RequestOptions
}

const op = (method: Operation['method'], path: string, options?: RequestOptions): Operation =>
  options === undefined ? { method, path } : { method, path, options }

/** Every server call the app makes, by name. */
export const operations = {
  getaddr: op('GET', '/api/index/addr', {}),
  indexartlist: op('POST', '/api/index/artlist', {}),
  artDetail: op('POST', '/api/index/art', {}),
  hyqggoods: op('POST', '/api/product/goods', { isLoading: false }),
  hyqgdetail: op('POST', '/api/product/detail', {}),
  pllist: op('POST', '/api/product/commentList', { isLoading: false }),
  addpl: op('POST', '/api/product/comment', { isLoading: false }),
  emojiList: op('POST', '/api/index/emoji', { isLoading: false }),
  indexcate: op('POST', '/api/index/index', { isLoading: false }),
  gethyqginfo: op('POST', '/api/product/getInfo', { isLoading: false }),
  addhyqg: op('POST', '/api/product/add', { isLoading: false }),
  getzgzhinfo: op('POST', '/api/release/getJobInfo', { isLoading: false }),
  addzgzh: op('POST', '/api/release/addJob', { isLoading: false }),
  getbcflinfo: op('POST', '/api/release/getPackInfo', { isLoading: false }),
  addbcfl: op('POST', '/api/release/addPackage', { isLoading: false }),
  getcksbinfo: op('POST', '/api/release/getWarehouse', { isLoading: false }),
  addcksb: op('POST', '/api/release/addWarehouse', { isLoading: false }),
  gettdlzinfo: op('POST', '/api/release/getLand', { isLoading: false }),
  addtdlz: op('POST', '/api/release/addLand', { isLoading: false }),
  getwlzcinfo: op('POST', '/api/release/getCar', { isLoading: false }),
  addwlzc: op('POST', '/api/release/addCar', { isLoading: false }),
  querycarate: op('POST', '/api/query/queryCreate', { isLoading: false }),
  zxchat: op('GET', '/api/query/querydetail', { isLoading: false }),
  getmsg: op('POST', '/api/query/msghistory', { isLoading: false }),
  msgimg: op('GET', '/api/query/msgpics', { isLoading: false }),
  msghistory: op('POST', '/api/query/msghistory', { isLoading: false }),
  readedmsg: op('POST', '/api/user/readed', { isLoading: false }),
  selecate: op('POST', '/api/index/cate', { isLoading: false }),
  lx: op('POST', '/api/product/contact', { isLoading: false }),
  jblist: op('GET', '/api/index/report', { isLoading: false }),
  jb: op('POST', '/api/index/report', { isLoading: false }),
  hyqgfollow: op('POST', '/api/product/follow', { isLoading: false }),
  msglist: op('POST', '/api/user/msg', { isLoading: false }),
  setinfo: op('POST', '/api/user/setinfo', { isLoading: false }),
  today: op('POST', '/api/index/today', { isLoading: false }),
  pricesTrend: op('POST', '/api/index/prices', { isLoading: false }),
  todayVideo: op('POST', '/api/index/video', { isLoading: false }),
  todayVideodetail: op('POST', '/api/index/videodetail', { isLoading: false }),
  getCodeAPI: op('POST', '/api/login/h5verify', { isLoading: false, noRegister: true }),
  phonelogin: op('POST', '/api/login/h5', { isLoading: false }),
  wxlogin: op('POST', '/api/login/wx', { isLoading: false }),
  applewxlogin: op('POST', '/api/login/jwtApple', { isLoading: false }),
  setphoneverify: op('POST', '/api/user/setphoneverify', { isLoading: false }),
  setphone: op('POST', '/api/user/setphone', { isLoading: false }),
  logout: op('POST', '/api/login/logout', { isLoading: false }),
  setpersonal: op('POST', '/api/user/personal', { isLoading: false }),
  setcompany: op('POST', '/api/user/company', { isLoading: false }),
  getcompany: op('GET', '/api/user/company', { isLoading: false }),
  check: op('POST', '/api/user/check', { isLoading: false }),
  addcate: op('POST', '/api/index/addCate', { isLoading: false }),
  complain: op('POST', '/api/user/complain', { isLoading: false }),
  roleslist: op('POST', '/api/user/roles', { isLoading: false }),
  setroles: op('POST', '/api/user/setRole', { isLoading: false }),
  getroute: op('GET', '/api/user/route', { isLoading: false }),
  setroute: op('POST', '/api/user/route', { isLoading: false }),
  getart: op('POST', '/api/index/art', { isLoading: false }),
  bindphone: op('POST', '/api/user/bdPhone', { isLoading: false }),
  joblist: op('POST', '/api/info/joblist'),
  jobdetail: op('POST', '/api/info/jobDetail'),
  jobchangestatus: op('POST', '/api/release/jobChangeStatus'),
  packlist: op('POST', '/api/info/packlist'),
  packdetail: op('POST', '/api/info/packDetail'),
  packchangestatus: op('POST', '/api/release/packChangeStatus'),
  warehouselist: op('POST', '/api/info/warehouselist'),
  warehousedetail: op('POST', '/api/info/wareHouseDetail'),
  warehousechangestatus: op('POST', '/api/release/warehouseChangeStatus'),
  carlist: op('POST', '/api/info/carlist'),
  cardetail: op('POST', '/api/info/carDetail'),
  carchangestatus: op('POST', '/api/release/carChangeStatus'),
  landlist: op('POST', '/api/info/landlist'),
  landdetail: op('POST', '/api/info/landDetail'),
  landchangestatus: op('POST', '/api/release/landChangeStatus'),
  userinfo: op('POST', '/api/user/center', { isLoading: false }),
  mygoods: op('POST', '/api/user/mygoods', { isLoading: false }),
  search: op('POST', '/api/search/index', { isLoading: false }),
  videolist: op('POST', '/api/Video/lists', { isLoading: false }),
  videodetail: op('POST', '/api/Video/detail', { isLoading: false }),
  videopraise: op('POST', '/api/product/good', {}),
  videoadd: op('POST', '/api/Video/add', { isLoading: false }),
  other: op('POST', '/api/index/other', { isLoading: false }),
  follows: op('POST', '/api/product/follows', { isLoading: false }),
  productstatus: op('POST', '/api/user/status', { isLoading: false }),
  delGoods: op('POST', '/api/user/delGoods', { isLoading: false }),
  black: op('POST', '/api/user/black', { isLoading: false }),
  version: op('POST', '/api/tools/appversion', { isLoading: false }),
  openCity: op('POST', '/api/Index/openCity', { isLoading: false }),
  getAddress: op('POST', '/api/Index/getAddress', { isLoading: false }),
  getCate: op('GET', '/api/user/setCate', { isLoading: false }),
  setCate: op('POST', '/api/user/setCate', { isLoading: false }),
} as const satisfies Record<string, Operation>

export type OperationName = keyof typeof operations

export type Catalogue = { [K in OperationName]: (body?: Record<string, unknown>) => Promise<Reply> }

/** The callable catalogue: each operation hands its body to the request function. */
export const api: Catalogue = Object.fromEntries(
  (Object.entries(operations) as [OperationName, Operation][]).map(([name, o]) => [
    name,
    (body: Record<string, unknown> = {}) => request(o.path, o.method, body, o.options),
  ]),
) as Catalogue

export default api
