import { products } from './categories'
import { users, tradeUsers } from './users'
import { publisherAt, rng, seededAt } from './trade'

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
  addtime: number
}

const scenes = [
  (g: string, p: string) => `${p}基地${g}采摘现场，今年个头大产量高`,
  (g: string) => `${g}装车发货，一车二十吨`,
  (g: string, p: string) => `带你看看${p}${g}的分拣过程`,
  (g: string) => `冷库里的${g}，存放三个月依旧新鲜`,
  (g: string) => `今日${g}行情，收购价小涨`,
]
const places = ['寿光', '青州', '兰考', '呈贡', '济南']

/** Videos whose captions name seeded products, each by its variety and (where the variety's name lacks it) its product. */
export function seedVideos(count = 45): Video[] {
  const rand = rng(131)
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
    list.push({
      id,
      uid: publisherAt(posters, i).id,
      name: scenes[i % scenes.length](label, places[i % places.length]),
      goods,
      cover: `/media/seed/${encodeURIComponent(`${goods}视频${1 + (i % 3)}`)}.svg`,
      video: `/media/seed/v${id}.mp4`,
      view: Math.round(rand() * 5000),
      addtime: at - i * 3600 - Math.floor(rand() * 1800),
    })
  }
  return list
}
