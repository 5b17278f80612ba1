/*
 * Drives the comment sheet of the home screen by taps on the cards and in the sheet, against
 * scripted replies. The home feed holds two cards, 11 with three comments and 12 with none, and
 * tests follow three things that must agree: the loaded thread, the count in the sheet's head and
 * the count on the card. Held answers are used to look at the state between a tap and its reply,
 * and to let a reply come after the sheet has moved on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen } from '../../test/harness'

const LIST = '/api/product/commentList'
const comment = (id: number) => ({ id, uid: id, uname: 'u' + id, avatar: '', msg: 'c' + id, added: '1天前', tcd: { list: [], more: false, page: 1, count: 0, limit: 5 } })

async function home() {
  const app = await mountScreen('pages/index/index', {}, {
    storage: { upzhiyin: 1, isaddcode: true },
    replies: {
      '/api/index/index': { code: 200, msg: '', data: { currCate: { id: 201, name: '苹果', unit: '斤' }, cate: [] }, extra: {} },
      '/api/index/artlist': { code: 200, msg: '', data: { list: [] }, extra: {} },
      '/api/product/goods': { code: 200, msg: '', data: { list: [{ id: 11, uid: 1, name: '红富士', comment: 3 }, { id: 12, uid: 2, name: '黄元帅', comment: 0 }], more: false }, extra: {} },
      '/api/Index/getAddress': { code: 200, msg: '', data: {}, extra: {} },
    },
  })
  const vm = app.vm()
  // Queries the page again at each call, so a tap lands on the button drawn at that moment, `i`
  // being the card's place in the list.
  const countOf = (i: number) => app.top().querySelectorAll('[data-test="card-comment"]')[i] as HTMLElement
  return { ...app, vm, countOf }
}

beforeEach(() => {
  // Only timeouts and intervals are faked; dates, microtasks and animation frames stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

describe('the home comment sheet', () => {
  it('loads a card\'s first comments with the feed tab as type and opens on any answer', async () => {
    const { server, vm, countOf, settle } = await home()
    // A refusal, with no list in its data. The sheet must open all the same, and its head shows 3,
    // the count the card itself carries.
    server.reply(LIST, { code: 3, msg: '稍后再试', data: {} })
    countOf(0).click()
    await settle()
    expect(server.last(LIST)!.body).toMatchObject({ goods_id: 11, page: 1, limit: 10, type: 1 })
    expect(vm.ishfshow).toBe(true)
    expect(vm.plupdata.num).toBe(3)
  })

  it('empties its list before it loads another card\'s thread', async () => {
    const { server, vm, countOf, settle, top } = await home()
    server.reply(LIST, { code: 200, msg: '', data: { list: [comment(1)], count: 1, more: false } })
    countOf(0).click()
    await settle()
    expect(top().querySelectorAll('.csheet .cmt__item')).toHaveLength(1)
    vm.closeplbom()
    // Held so that the time between the tap and the answer can be seen: the first card's comment
    // must be gone already, in the model and on the page, or it would stand under the wrong card.
    server.hold(LIST)
    countOf(1).click()
    await settle()
    expect(vm.thread.pllist).toEqual([])
    expect(top().querySelectorAll('.csheet .cmt__item')).toHaveLength(0)
    server.release(LIST, { body: { code: 200, msg: '', data: { list: [comment(2)], count: 1, more: false } } })
    await settle()
    expect(vm.thread.pllist.map((c: { id: number }) => c.id)).toEqual([2])
  })

  it('a post adds one to the head and to the card, with the answer\'s author', async () => {
    const { server, vm, countOf, settle, top } = await home()
    server.reply(LIST, { code: 200, msg: '', data: { list: [comment(1)], count: 1, more: false } })
    countOf(0).click()
    await settle()
    server.reply('/api/product/comment', { code: 200, msg: '评论成功', data: { id: 99, uid: 5, uname: '我' } })
    const input = top().querySelector('.csheet .cmtin__input') as HTMLInputElement
    input.value = '不错'
    // Setting `value` from a script fires no event, so the field's listener learns of the text
    // only through this one.
    input.dispatchEvent(new Event('input'))
    ;(top().querySelector('.csheet .cmtin__send') as HTMLElement).click()
    await settle()
    expect(server.last('/api/product/comment')!.body).toMatchObject({ msg: '不错', gid: 11, pid: '', type: 1 })
    // The head and the card both go from 3 to 4, though the scripted list gave a count of 1: the
    // post adds to the card's own number.
    expect(vm.plupdata.num).toBe(4)
    expect(vm.list[0].comment).toBe(4)
    // `querySelector` takes the first match, so this also shows that the new comment stands above
    // the loaded one, whose name is "u1".
    expect(top().querySelector('.csheet .cmt__name')!.textContent).toBe('我')
  })

  it('a post answered after the sheet moved to another card counts on the card it was made on', async () => {
    const { server, vm, countOf, settle, top } = await home()
    server.reply(LIST, { code: 200, msg: '', data: { list: [comment(1)], count: 1, more: false } })
    countOf(0).click()
    await settle()
    // The post stays unanswered while the sheet closes and opens on card 12.
    server.hold('/api/product/comment')
    const input = top().querySelector('.csheet .cmtin__input') as HTMLInputElement
    input.value = '还有货吗'
    input.dispatchEvent(new Event('input'))
    ;(top().querySelector('.csheet .cmtin__send') as HTMLElement).click()
    vm.closeplbom()
    server.reply(LIST, { code: 200, msg: '', data: { list: [comment(2)], count: 1, more: false } })
    countOf(1).click()
    // The second thread has to be loaded before the post is released, so that the late answer
    // meets a sheet that already belongs to another card.
    await settle()
    server.release('/api/product/comment', { body: { code: 200, msg: '评论成功', data: { id: 99, uid: 5, uname: '我' } } })
    await settle()
    expect(vm.thread.pllist.map((c: { id: number }) => c.id)).toEqual([2])
    expect(vm.plupdata.num).toBe(0)
    // Card 11 goes from 3 to 4 while card 12 stays at 0, as do the thread and the head of the open
    // sheet: the answer counts by the card it was sent for, not by the one now open.
    expect(vm.list.map((c: { comment: number }) => c.comment)).toEqual([4, 0])
  })
})
