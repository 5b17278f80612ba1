import { recordOf, type Rec } from '../../../lists/readers'
import { buildUrl } from '../../../framework/query'

export const settingsUrl = '/pages/my/seting/seting'
export const myinfoUrl = '/pages/my/myinfo/myinfo'
export const complaintUrl = '/pages/complaint/complaint'
/** The certification screen of one kind: 1 real name, 2 company. */
export const certificationUrl = (type: 1 | 2) => buildUrl('/pages/authentication/authentication', { type })

/** The terms of service and the privacy policy, by article number. */
export const termsArticle = 6
export const privacyArticle = 7

export interface Tile { name: string; icon: string; url: string }
export interface TileGroup { title: string; list: Tile[] }

const tile = (name: string, n: number, url: string): Tile => ({ name, icon: `/static/img/myicon${n}.png`, url })

/** The user's own listings by trade, and the favourites. */
export const mylist: readonly TileGroup[] = [
  {
    title: '我的发布',
    list: [
      tile('货源', 1, '/pages/my/myhyorqglist/myhyorqglist?type=1'),
      tile('求购', 2, '/pages/my/myhyorqglist/myhyorqglist?type=2'),
      tile('视频', 3, '/pages/my/mymp4/mymp4'),
      tile('招工', 4, '/pages/my/myzgorzhlist/myzgorzhlist?type=1'),
      tile('找活', 5, '/pages/my/myzgorzhlist/myzgorzhlist?type=2'),
      tile('包材辅料出售', 6, '/pages/my/mybcorfllist/mybcorfllist?type=1'),
      tile('包材辅料求购', 7, '/pages/my/mybcorfllist/mybcorfllist?type=2'),
      tile('仓库租售', 8, '/pages/my/myckorsblist/myckorsblist?type=1'),
      tile('设备租售', 9, '/pages/my/myckorsblist/myckorsblist?type=2'),
      tile('物流找车', 10, '/pages/my/mywlorzclist/mywlorzclist'),
      tile('土地流转', 11, '/pages/my/mytdorlzlist/mytdorlzlist'),
    ],
  },
  {
    title: '我的收藏',
    list: [
      tile('货源', 1, '/pages/my/mycollection/mycollection?type=1'),
      tile('求购', 2, '/pages/my/mycollection/mycollection?type=2'),
    ],
  },
]

/**
 * What the centre keeps of a reply's side values for settings: everything but the signature, which
 * is a credential and lives in the secure store alone.
 */
export function storedExtra(extra: unknown): Rec {
  const { sign: _sign, ...rest } = recordOf(extra)
  return rest
}
