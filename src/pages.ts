/*
 * Declares the app's screens in one table and derives the lookups from it. The first row names the
 * entry screen, a map keyed by path answers `findRow`, and `screenLoader` turns a route into a
 * function that imports the component when it is called. The row's path ties these together,
 * because it is both the map key and the stem of the key in `screens`.
 */
import type { Component } from 'vue'

/** One row of the screen table. */
export interface ScreenRow {
  /**
   * Written without a leading slash or extension. `pages/car/car` is looked up in `screens` as
   * `./pages/car/car.vue`, so a renamed screen needs both to change together.
   */
  path: string
  /**
   * May be the empty string, as it is for `pages/webview/webview`.
   */
  title: string
  /** Drawn by the native renderer on a phone; its components use their native-rendered build. */
  native?: boolean
  /** The back key leaves the app from this screen. */
  quit?: boolean
  /** How near (px) the end of the content must come before reach-bottom fires; 50 when not given. */
  reachBottom?: number
  /** Elastic over-scroll off. */
  noBounce?: boolean
  /** Registered although no screen opens it. */
  unreached?: boolean
}

/**
 * Order counts for the first row, which `entryPath` reads. Paths have to stay unique, since the
 * map below keeps just the last row of a repeated path.
 */
export const screenTable: readonly ScreenRow[] = [
  { path: 'pages/index/index', title: '首页', quit: true, reachBottom: 200, noBounce: true },
  { path: 'pages/uploadVideo/uploadVideo', title: '发布视频' },
  { path: 'pages/strollDetail/strollDetail', title: '逛逛详情', unreached: true },
  { path: 'pages/stroll/stroll', title: '逛逛' },
  { path: 'pages/search/search', title: '搜索' },
  { path: 'pages/landDetail/landDetail', title: '土地流转详情', native: true },
  { path: 'pages/land/land', title: '土地流转' },
  { path: 'pages/carDetail/carDetail', title: '物流找车详情' },
  { path: 'pages/car/car', title: '物流找车' },
  { path: 'pages/workshopDetail/workshopDetail', title: '厂房仓库详情', native: true },
  { path: 'pages/workshop/workshop', title: '厂房设备' },
  { path: 'pages/packDetail/packDetail', title: '', native: true },
  { path: 'pages/pack/pack', title: '包材辅料' },
  { path: 'pages/jobDetail/jobDetail', title: '招工详情' },
  { path: 'pages/job/job', title: '灵活用工' },
  { path: 'pages/seleclass/seleclass', title: '选择产品分类' },
  { path: 'pages/classinput/classinput', title: '添加分类' },
  { path: 'pages/todayhq/todayhq', title: '今日行情' },
  { path: 'pages/hqtrend/hqtrend', title: '均价趋势' },
  { path: 'pages/isrelease/isrelease', title: '我要发布' },
  { path: 'pages/releaseorbuy/releaseorbuy', title: '发布or求购', unreached: true },
  { path: 'pages/sourceOrBuyDetail/sourceOrBuyDetail', title: '货源详情', native: true },
  { path: 'pages/msglist/msglist', title: '消息中心' },
  { path: 'pages/msg/msg', title: '聊天' },
  { path: 'pages/my/index/index', title: '个人中心' },
  { path: 'pages/my/myhyorqglist/myhyorqglist', title: '我发布的货源' },
  { path: 'pages/authentication/authentication', title: '实名认证' },
  { path: 'pages/faceshibie/faceshibie', title: '人脸识别' },
  { path: 'pages/my/seting/seting', title: '设置' },
  { path: 'pages/complaint/complaint', title: '投诉建议' },
  { path: 'pages/my/myinfo/myinfo', title: '个人信息' },
  { path: 'pages/my/selerole/selerole', title: '角色选择' },
  { path: 'pages/my/seleroute/seleroute', title: '线路选择' },
  { path: 'pages/heispage/heispage', title: 'TA的主页' },
  { path: 'pages/heisdetail/heisdetail', title: 'TA的资料' },
  { path: 'pages/my/myzgorzhlist/myzgorzhlist', title: '我发布的招工' },
  { path: 'pages/my/mybcorfllist/mybcorfllist', title: '我发布的包材辅料出售' },
  { path: 'pages/my/myckorsblist/myckorsblist', title: '我发布的仓库租售' },
  { path: 'pages/myabout/myabout', title: '关于我们' },
  { path: 'pages/login/login', title: '登录' },
  { path: 'pages/veriPhone/veriPhone', title: '验证原手机号' },
  { path: 'pages/bindPhone/bindPhone', title: '登录', unreached: true },
  { path: 'pages/my/mycollection/mycollection', title: '我的收藏' },
  { path: 'pages/my/mywlorzclist/mywlorzclist', title: '我发布的物流找车' },
  { path: 'pages/my/mytdorlzlist/mytdorlzlist', title: '我发布的土地流转' },
  { path: 'pages/richtext/richtext', title: '富文本页' },
  { path: 'pages/my/mymp4/mymp4', title: '我发布的视频' },
  { path: 'pages/fabu/fbhyorqg/fbhyorqg', title: '发布货源or求购' },
  { path: 'pages/fabu/fbzgorzh/fbzgorzh', title: '发布招工or找活' },
  { path: 'pages/fabu/fbbcorfl/fbbcorfl', title: '发布包材辅料出售or包材辅料求购' },
  { path: 'pages/fabu/fbckorsb/fbckorsb', title: '发布仓库or设备租售' },
  { path: 'pages/fabu/fbwlorzc/fbwlorzc', title: '发布物流找车' },
  { path: 'pages/fabu/fbtdorlz/fbtdorlz', title: '发布土地流转' },
  { path: 'pages/strollDetailNv/strollDetailNv', title: '', native: true, noBounce: true },
  { path: 'pages/noticeDetail/noticeDetail', title: '公告详情' },
  { path: 'pages/webview/webview', title: '' },
  { path: 'pages/location/location', title: '' },
  { path: 'pages/selectLocation/selectLocation', title: '', unreached: true },
  { path: 'pages/productType/productType', title: '' },
]

/**
 * Follows the table's order: `pages/index/index` as it stands, and another screen as soon as a row
 * is put above it.
 */
export const entryPath = screenTable[0].path

/**
 * Built once when the module loads, so a lookup does not scan the table.
 */
const rows = new Map(screenTable.map((row) => [row.path, row]))
/**
 * The match is exact. `pages/car/car` finds its row, while `/pages/car/car` or a route with a
 * query gives undefined.
 */
export const findRow = (route: string): ScreenRow | undefined => rows.get(route)

/** A screen's loader: its component, or none (`default` left out) for a row not built yet. */
export function screenLoader(route: string): () => Promise<{ default?: Component }> {
  // Calling `screenLoader` loads nothing yet; the work starts when the returned function is
  // called.
  return async () => {
    // The import sits inside the function so that reading the table does not pull in the screens.
    // The module system keeps the module after the first import, so later loads reuse it.
    const load = (await import('./screens')).screens[`./${route}.vue`]
    // A route without an entry resolves to an empty object instead of rejecting, so the caller has
    // to test `default`. A failing import or load still rejects.
    return load ? load() : {}
  }
}
