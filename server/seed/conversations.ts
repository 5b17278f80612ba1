import type { Conversation } from '../db'
import type { ChatStore, StoredMessage } from '../chatStore'
import { voiceAddress } from './voice'

/** A seeded chat picture: drawn at the size its name carries. */
export const chatPicture = (name: string, width: number, height: number) => `/media/chat/${name}_${width}x${height}.svg`

type Line = [side: 1 | 2, mtype: StoredMessage['mtype'], content: string, seconds?: number]

/** The long conversation: a buyer (side 1) and a fruit co-operative (side 2), over three days. */
const talk: Line[] = [
  [1, 'text', '你好，请问你们的黄桃还有货吗？'],
  [2, 'text', '有的，今年产量不错。'],
  [1, 'text', '大概什么价格？'],
  [2, 'text', '看规格，80mm以上的三块五一斤。'],
  [1, 'text', '我们要得比较多，能便宜点吗？'],
  [2, 'text', '量大可以谈，您大概要多少？'],
  [1, 'text', '第一批先要五吨。'],
  [2, 'text', '五吨没问题，三块二。'],
  [1, 'text', '包装怎么算？'],
  [2, 'text', '纸箱每箱十斤，箱子钱我们出。'],
  [1, 'text', '好的，我跟老板商量一下。'],
  [2, 'text', '行，有消息随时联系。'],
  [1, 'text', '老板说可以，什么时候能发货？'],
  [2, 'text', '这周六可以装车。'],
  [1, 'text', '冷链车我们这边安排。'],
  [2, 'newquery', ''],
  [1, 'text', '早上好，昨天说的事情确定了。'],
  [2, 'text', '好的，我这边开始准备。'],
  [1, 'text', '装车前能拍几张照片吗？'],
  [2, 'text', '可以，装的时候发给您。'],
  [1, 'text', '大小要均匀一些。'],
  [2, 'text', '放心，都是人工分拣的。'],
  [1, 'text', '糖度大概多少？'],
  [2, 'text', '十三度左右。'],
  [1, 'text', '不错。'],
  [2, 'text', '今年雨水少，口感好。'],
  [1, 'text', '付款方式呢？'],
  [2, 'text', '先付三成定金，到货验收后付清。'],
  [1, 'text', '可以。'],
  [2, 'text', '合同我晚点发您。'],
  [1, 'text', '收到合同了，没问题。'],
  [2, 'text', '好的，那就这么定了。'],
  [1, 'text', '司机电话稍后发你。'],
  [2, 'text', '好。'],
  [1, 'text', '车已经出发了。'],
  [2, 'text', '我们这边都准备好了。'],
  [1, 'text', '预计下午三点到。'],
  [2, 'text', '收到。'],
  [2, 'text', '这是今天分拣好的。'],
  [2, 'image', chatPicture('peach', 600, 800)],
  [1, 'text', '看着不错！'],
  [1, 'image', chatPicture('truck', 800, 600)],
  [1, 'text', '司机到了。'],
  [2, 'audio', voiceAddress(1), 1],
  [2, 'audio', voiceAddress(10), 10],
  [2, 'audio', voiceAddress(0), 0],
  [2, 'audio', voiceAddress(60), 60],
  [1, 'text', '语音听到了，装好了告诉我。'],
  [2, 'text', '装好了，一共五百箱。'],
  [1, 'text', '辛苦了！'],
  [2, 'text', '合作愉快，下次再来。'],
  [1, 'text', '一定！'],
]

const HOUR = 3600
const DAY = 24 * HOUR

/**
 * Conversations between seeded users, with their history; the times are counted back from `now`,
 * so the newest seeded message is three hours old whenever the stand-in starts.
 */
export function seedConversations(conversations: Conversation[], chat: ChatStore, now = Math.floor(Date.now() / 1000)) {
  conversations.push({ id: 701, uids: [1005, 1002] }, { id: 702, uids: [1002, 1001] }, { id: 703, uids: [1003, 1002] })

  // Three days of talk: the first day's morning, the next day's, and the last twelve hours up to three hours ago.
  const starts = [now - 3 * DAY, now - 2 * DAY, now - 15 * HOUR]
  const days = [[0, 16], [16, 30], [30, talk.length]]
  days.forEach(([from, to], d) => {
    const end = d === 2 ? now - 3 * HOUR : starts[d] + 4 * HOUR
    const step = Math.floor((end - starts[d]) / Math.max(1, to - from - 1))
    for (let i = from; i < to; i++) {
      const [type, mtype, content, seconds = 0] = talk[i]
      chat.add({ qid: 701, type, mtype, content, seconds, added: d === 2 && i === to - 1 ? end : starts[d] + (i - from) * step, readm: mtype === 'audio' ? 0 : 1 })
    }
  })

  const short: Line[] = [[2, 'text', '张老板，大棚西红柿下周能收吗？'], [1, 'text', '能，下周二开始。'], [2, 'text', '那我先订两千斤。']]
  short.forEach(([type, mtype, content], i) => chat.add({ qid: 702, type, mtype, content, seconds: 0, added: now - 5 * HOUR + i * 600, readm: 1 }))
  // 1002 has read 702 up to its first message only.
  chat.markRead(1002, 702, chat.ofConversation(702)[0].id)

  for (let i = 0; i < 150; i++) {
    chat.add({ qid: 703, type: 1, mtype: 'text', content: `第${i + 1}车苹果什么时候到？`, seconds: 0, added: now - 2 * DAY + i * 300, readm: 1 })
  }

  // Every user's centre holds the same listing and system messages and notices.
  let rowId = 1
  for (const uid of [1001, 1002, 1003, 1004, 1005]) {
    const rows = [
      { msgtype: 1, type: 1, goods_id: 5000, url: '', readed: 0, title: '', msg: '您关注的货源有了新报价，快去看看吧。', added: '10分钟前' },
      { msgtype: 1, type: 3, goods_id: 1, url: '', readed: 0, title: '', msg: '您发布的招工信息已通过审核。', added: '1小时前' },
      { msgtype: 1, type: 0, goods_id: 0, url: '/pages/noticeDetail/noticeDetail?id=1', readed: 0, title: '', msg: '冬季蔬菜保供专场开启，点击查看详情。', added: '2小时前' },
      { msgtype: 3, type: 0, goods_id: 0, url: '', readed: 0, title: '平台公告', msg: '平台严厉打击虚假信息，请勿轻信预付款。', added: '昨天' },
      { msgtype: 1, type: 12, goods_id: 2, url: '', readed: 1, title: '', msg: '您发布的物流信息已过期，可重新发布。', added: '3天前' },
      { msgtype: 1, type: 10, goods_id: 0, url: '', readed: 0, title: '', msg: '欢迎使用，完善资料可获得更多曝光。', added: '5天前' },
      { msgtype: 3, type: 0, goods_id: 0, url: '', readed: 1, title: '', msg: '新版本上线：支持短视频发布。', added: '12-10' },
    ] as const
    for (const r of rows) chat.rows.push({ ...r, id: rowId++, uid })
  }
}
