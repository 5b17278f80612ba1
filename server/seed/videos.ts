import { products } from './categories'
import { users, tradeUsers } from './users'
import { publisherAt, rng, seededAt } from './trade'
import type { StoredComment } from './comments'

/** A short video. */
export interface Video {
  id: number
  uid: number
  /** The caption. */
  name: string
  /** The seeded product (or variety) the caption names: the keyword search suggests for it. */
  goods: string
  cover: string
  video: string
  view: number
  /** Likes besides those of the users who like it now (`likes`). */
  good: number
  /** Ids of the users who like the video. */
  likes: number[]
  /** Comments seeded or posted on it. */
  comment: number
  /** The place text shown under the author. */
  addr: string
  /** The kind of listing the video belongs to (2 produce for sale, 5/6 packaging, 7/8 warehouse and equipment, 11 land; others open nothing) and its id. */
  type: number
  vid: number
  /** The stand-in's latitude and longitude of the place (uploads keep what was sent). */
  lat: number
  lng: number
  addtime: number
}

/** A video of the day's market (today's prices): counted and listed apart from the short videos. */
export interface MarketVideo {
  id: number
  uid: number
  name: string
  cover: string
  video: string
  view: number
  addr: string
  addtime: number
}

/** How many short videos the stand-in starts with; the browsing screens' first 45 lead them. */
export const SEEDED_VIDEOS = 260
/** How many market videos it starts with. */
export const SEEDED_MARKET_VIDEOS = 130

const scenes = [
  (g: string, p: string) => `${p}基地${g}采摘现场，今年个头大产量高`,
  (g: string) => `${g}装车发货，一车二十吨`,
  (g: string, p: string) => `带你看看${p}${g}的分拣过程`,
  (g: string) => `冷库里的${g}，存放三个月依旧新鲜`,
  (g: string) => `今日${g}行情，收购价小涨`,
]
const places = ['寿光', '青州', '兰考', '呈贡', '济南']
const addresses = ['山东省潍坊市寿光市', '山东省潍坊市青州市', '河南省开封市兰考县', '云南省昆明市呈贡区', '山东省济南市历下区']
const coords = [[36.88, 118.79], [36.69, 118.48], [34.82, 114.82], [24.89, 102.82], [36.67, 117.08]]
/** Every seventh caption runs long, so the player's caption toggle has something to open. */
const tail = '。果园坐落在山脚下，昼夜温差大，光照足，果子糖分高、口感脆甜；今年雨水适中，病虫害少，欢迎各地客商实地看货，支持冷链发往全国各地。'
/** Listing kinds in turn: some open a listing (linked once the listings are seeded), some open nothing. */
const kindsInTurn = [2, 1, 5, 6, 7, 8, 11, 3, 0]

/** Videos whose captions name seeded products, each by its variety and (where the variety's name lacks it) its product. */
export function seedVideos(count = SEEDED_VIDEOS): Video[] {
  const rand = rng(131)
  // A second sequence for the later fields, so the first sequence gives every video what it always did.
  const more = rng(733)
  const at = seededAt()
  const posters = [...users, ...tradeUsers]
  const kinds = products().flatMap((p) => (p.tcd ?? []).map((v) => {
    const label = v.name.includes(p.name) || v.name.endsWith(p.name.slice(-1)) ? v.name : v.name + p.name
    return { label, goods: label.includes(p.name) ? p.name : v.name }
  }))
  const list: Video[] = []
  for (let i = 0; i < count; i++) {
    const { goods, label } = kinds[i % kinds.length]
    const id = 80000 + i
    const type = kindsInTurn[i % kindsInTurn.length]
    const place = i % places.length
    const caption = scenes[i % scenes.length](label, places[place])
    list.push({
      id,
      uid: publisherAt(posters, i).id,
      name: i % 7 === 3 ? caption + tail : caption,
      goods,
      cover: `/media/seed/${encodeURIComponent(`${goods}视频${1 + (i % 3)}`)}.svg`,
      video: `/media/seed/v${id}.mp4`,
      view: Math.round(rand() * 5000),
      good: Math.round(more() * 300),
      likes: [],
      comment: 0,
      addr: addresses[place],
      type,
      vid: 0,
      lat: coords[place][0],
      lng: coords[place][1],
      addtime: at - i * 3600 - Math.floor(rand() * 1800),
    })
  }
  return list
}

interface Listed { id: number; type: number; check: number }
/** The seeded listings a video may belong to, by the listing kind the video names. */
export interface Listings { produce: Listed[]; packaging: Listed[]; warehouses: Listed[]; land: Listed[] }

/**
 * Links the seeded videos that name a listing kind to approved listings of that kind, in turn,
 * so that every caption link leads to a listing that shows.
 */
export function linkVideos(videos: Video[], l: Listings) {
  const approved = (rows: Listed[], side?: number) => rows.filter((r) => r.check === 1 && (side === undefined || r.type === side)).map((r) => r.id)
  const byKind: Record<number, number[]> = {
    2: approved(l.produce, 1),
    5: approved(l.packaging, 1),
    6: approved(l.packaging, 2),
    7: approved(l.warehouses, 1),
    8: approved(l.warehouses, 2),
    11: approved(l.land),
  }
  videos.forEach((v, i) => {
    const ids = byKind[v.type]
    if (ids?.length) v.vid = ids[i % ids.length]
  })
}

const marketScenes = [
  (g: string) => `${g}批发市场早市实拍，今日走货快`,
  (g: string) => `${g}到货量大，报价稳中有降`,
  (g: string) => `探访产地${g}收购点，看看今天的价格`,
]

/** The day's market videos, newest first when sorted by time. */
export function seedMarketVideos(count = SEEDED_MARKET_VIDEOS): MarketVideo[] {
  const rand = rng(977)
  const at = seededAt()
  const posters = [...users, ...tradeUsers]
  const names = products().map((p) => p.name)
  return Array.from({ length: count }, (_, i) => {
    const goods = names[i % names.length]
    const id = 82000 + i
    return {
      id,
      uid: publisherAt(posters, i + 3).id,
      name: marketScenes[i % marketScenes.length](goods),
      cover: `/media/seed/${encodeURIComponent(`${goods}行情${1 + (i % 2)}`)}.svg`,
      video: `/media/seed/m${id}.mp4`,
      view: Math.round(rand() * 3000),
      addr: addresses[i % addresses.length],
      addtime: at - i * 1200 - Math.floor(rand() * 600),
    }
  })
}

const videoLines = ['拍得真清楚，这批货怎么卖？', '在哪个市场？想去看看', '今年价格比去年好', '能发到郑州吗？', '个头真大，求联系方式', '已关注，下次进货找你', '视频里那个分拣线是哪家的？']
const videoReplies = ['私信我，价格好商量。', '寿光蔬菜批发市场。', '可以发，冷链到付。', '谢谢关注！']

/** Comments on the first videos: the newest with pages of them, a few with some, the rest with none. */
export function seedVideoComments(videos: Video[], people: { id: number }[], lastId: number): StoredComment[] {
  const out: StoredComment[] = []
  let id = lastId
  const at = seededAt()
  videos.slice(0, 8).forEach((v, i) => {
    const count = i === 0 ? 13 : i % 3 === 0 ? 0 : 3 - (i % 3)
    // Spread between the video's posting and now, so no comment is older than its video.
    const step = Math.max(60, Math.floor((at - v.addtime) / (count + 2)))
    for (let k = 0; k < count; k++) {
      const author = people[(i + k + 2) % people.length]
      const top: StoredComment = {
        id: ++id, type: 13, goods_id: v.id, uid: author.id,
        msg: videoLines[(i + k) % videoLines.length], addtime: v.addtime + (k + 1) * step, root: 0, aid: 0,
      }
      out.push(top)
      const nreplies = i === 0 && k === 0 ? 7 : k === 1 ? 1 : 0
      for (let r = 0; r < nreplies; r++) {
        out.push({
          id: ++id, type: 13, goods_id: v.id, uid: r % 2 === 0 ? v.uid : people[(r + 5) % people.length].id,
          msg: videoReplies[r % videoReplies.length], addtime: top.addtime + Math.floor(((r + 1) * step) / 9), root: top.id, aid: author.id,
        })
      }
    }
    v.comment = out.filter((c) => c.goods_id === v.id).length
  })
  return out
}
