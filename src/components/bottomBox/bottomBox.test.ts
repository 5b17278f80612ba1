/*
 * Drives the contact-and-share bar by taps and checks what reaches the fake server, the page stack
 * and the platform. The bar helper builds a fresh world for a test and logs contact, conversation,
 * dialling and page opening into one array, so their relative order can be compared. Contact cases
 * follow that chain and the points where it stops; share cases follow the picture from download
 * through compression to the share. The text helpers from share.ts are also called directly,
 * without a mounted bar.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import bottomBox from './bottomBox.vue'
import { decodeOr, dialable, shareTexts } from './share'
import { componentWorld, mountOn } from '../test-utils'
import { parseUrl } from '../../framework'

/**
 * The phone number mixes a space with a dash so the dialling case can show which one survives.
 * Both addresses are stored encoded, so a share carrying a readable address proves that it was
 * decoded on the way.
 */
const record = {
  id: 5003, type: 1, phone: '138 0013-8000', touid: 1002,
  shareurl: encodeURIComponent('https://tillmo.test/pages/sourceOrBuyDetail/sourceOrBuyDetail?id=5003'),
  sharetit: '红富士苹果', sharesum: '山东省烟台市，80mm', pycsum: '红富士苹果 山东省烟台市',
  shareimgurl: encodeURIComponent('https://tillmo.test/media/seed/apple.svg'), shareislogo: false,
}

/**
 * The detail page is opened before stack.open is wrapped, so order starts empty and the stack
 * already holds one entry. The wrappers log first and then pass the call on, which keeps
 * platform.calls and the stack working as usual. The two server handlers log when they answer.
 */
async function bar(isdata: Record<string, unknown> = record, native = false) {
  const world = componentWorld()
  await world.stack.open('/pages/sourceOrBuyDetail/sourceOrBuyDetail?id=5003')
  const wrapper = mountOn(bottomBox, native, { props: { isdata } })
  const order: string[] = []
  const { server, platform } = world
  const call = platform.phone.call
  platform.phone.call = (n: string) => (order.push('call'), call(n))
  const open = world.stack.open.bind(world.stack)
  world.stack.open = (u: string) => (order.push('open'), open(u))
  server.on('/api/product/contact', () => (order.push('lx'), { body: { code: 200, data: {}, extra: { sign: 's' } } }))
  server.on('/api/query/queryCreate', () => (order.push('querycarate'), { body: { code: 200, data: { id: 77, type: 2 }, extra: { sign: 's' } } }))
  return { ...world, wrapper, order }
}
const routes = (s: { all(): { route: string }[] }) => s.all().map((e) => e.route)

describe('contact-and-share bar', () => {
  it.each([false, true])('online contact (native %s): records the contact, creates the conversation, opens the chat on top', async (native) => {
    const { wrapper, server, stack, order } = await bar(record, native)
    await wrapper.find('[data-test=online]').trigger('click')
    await flushPromises()
    expect(order).toEqual(['lx', 'querycarate', 'open'])
    expect(server.last('/api/product/contact')!.body).toMatchObject({ id: 5003, type: 1, cate: 1 })
    expect(server.last('/api/query/queryCreate')!.body).toMatchObject({ toUid: 1002 })
    expect(routes(stack)).toEqual(['pages/sourceOrBuyDetail/sourceOrBuyDetail', 'pages/msg/msg'])
    // The id and type come from the queryCreate reply (77 and 2), while gid, otype and uid come
    // from the record (5003, 1 and 1002). They are strings here because they travelled through the
    // page address.
    expect(stack.entries[1].query).toEqual({ id: '77', type: '2', gid: '5003', otype: '1', uid: '1002' })
  })

  it('phone contact records the contact, then dials the number with only digits, "+" and "-"', async () => {
    const { wrapper, server, platform, order } = await bar()
    await wrapper.find('[data-test=phone]').trigger('click')
    await flushPromises()
    expect(order).toEqual(['lx', 'call'])
    expect(server.last('/api/product/contact')!.body).toMatchObject({ cate: 2 })
    // From '138 0013-8000' the space is dropped and the dash stays.
    expect(platform.calls).toEqual(['1380013-8000'])
  })

  // Code 4 leads to the login page and code 0 leaves the user on the listing. In the last row the
  // contact is already recorded when the conversation is refused, so both names are logged but no
  // chat opens.
  it.each([
    { code: 4, path: '/api/product/contact', sent: ['lx'] },
    { code: 0, path: '/api/product/contact', sent: ['lx'] },
    { code: 0, path: '/api/query/queryCreate', sent: ['lx', 'querycarate'] },
  ])('a refused $path (code $code) ends the action: $sent', async ({ code, path, sent }) => {
    vi.useFakeTimers()
    const { wrapper, server, stack, order, platform } = await bar()
    // This handler takes over from the one registered in bar, so it has to log the name itself for
    // order to stay complete.
    server.on(path, () => (order.push(path === '/api/product/contact' ? 'lx' : 'querycarate'), { body: { code, msg: '请先登录', extra: { sign: '' } } }))
    await wrapper.find('[data-test=online]').trigger('click')
    await flushPromises()
    expect(order).toEqual(sent)
    // The clock is moved by hand, so the login page gets its second without the test waiting for
    // it.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(routes(stack)).toEqual(code === 4 ? ['pages/sourceOrBuyDetail/sourceOrBuyDetail', 'pages/login/login'] : ['pages/sourceOrBuyDetail/sourceOrBuyDetail'])
    expect(platform.calls).toEqual([])
    vi.useRealTimers()
  })

  it('a second tap while the first contact is under way is ignored: one record, one chat', async () => {
    const { wrapper, server, stack } = await bar()
    // Holding the reply keeps the first contact unfinished, so the second tap falls inside it. One
    // pending request then means the second tap sent nothing.
    server.hold('/api/product/contact')
    await wrapper.find('[data-test=online]').trigger('click')
    await wrapper.find('[data-test=online]').trigger('click')
    expect(server.pending('/api/product/contact')).toHaveLength(1)
    server.release('/api/product/contact', { body: { code: 200, extra: { sign: 's' } } })
    await flushPromises()
    expect(routes(stack)).toEqual(['pages/sourceOrBuyDetail/sourceOrBuyDetail', 'pages/msg/msg'])
    // Once replies flow again, a third tap must get through: the count of 2 is the held request
    // plus this one, which shows that the block ends with the first action.
    server.stopHolding('/api/product/contact')
    await wrapper.find('[data-test=online]').trigger('click')
    await flushPromises()
    expect(server.calls('/api/product/contact')).toHaveLength(2)
  })

  it('values put into the chat address are encoded', async () => {
    // Unencoded, 'a&b=c' would split into gid=a and a separate b=c, so the query read back from
    // the stack shows whether the address was built with encoding.
    const { wrapper, server, stack } = await bar({ ...record, id: 'a&b=c', touid: '9 9' })
    server.on('/api/query/queryCreate', () => ({ body: { code: 200, data: { id: '1?x', type: 1 }, extra: { sign: 's' } } }))
    await wrapper.find('[data-test=online]').trigger('click')
    await flushPromises()
    expect(stack.entries[1].query).toEqual({ id: '1?x', type: '1', gid: 'a&b=c', otype: '1', uid: '9 9' })
    expect(parseUrl('/pages/msg/msg?' + new URLSearchParams(stack.entries[1].query)).query.gid).toBe('a&b=c')
  })

  it('the sheet opens on 分享, stays open after a choice, and closes on 取消 or the dim layer', async () => {
    const { wrapper } = await bar()
    expect(wrapper.find('[data-test=mask]').exists()).toBe(false)
    await wrapper.find('[data-test=share]').trigger('click')
    expect(wrapper.find('.bottomBox__sheet').classes('bottomBox__sheet--open')).toBe(true)
    await wrapper.find('[data-test=wechat]').trigger('click')
    await flushPromises()
    // Choosing a share target leaves spShow set; the cancel button and the dim layer are what
    // reset it below.
    expect(wrapper.vm.spShow).toBe(true)
    await wrapper.find('[data-test=cancel]').trigger('click')
    expect(wrapper.find('[data-test=mask]').exists()).toBe(false)
    await wrapper.find('[data-test=share]').trigger('click')
    await wrapper.find('[data-test=mask]').trigger('click')
    expect(wrapper.vm.spShow).toBe(false)
  })

  it('a listing picture is downloaded and reduced to 100 px before every share; the shares carry it', async () => {
    const { wrapper, platform } = await bar()
    await wrapper.find('[data-test=wechat]').trigger('click')
    await flushPromises()
    await wrapper.find('[data-test=moments]').trigger('click')
    await flushPromises()
    // The same address appears twice because a second share downloads again and does not reuse the
    // first result.
    expect(platform.download.urls).toEqual(['https://tillmo.test/media/seed/apple.svg', 'https://tillmo.test/media/seed/apple.svg'])
    expect(platform.media.compressions[0]).toEqual({ src: 'tmp://download/1', dest: '../doc/tmp_img/shareimg.jpg', format: 'jpg', quality: 50, width: 100 })
    // The session share has separate title and summary, whereas the Moments share puts pycsum into
    // both. Each carries the path of the compressed file, not the temporary download.
    expect(platform.shares).toEqual([
      { scene: 'WXSceneSession', href: 'https://tillmo.test/pages/sourceOrBuyDetail/sourceOrBuyDetail?id=5003', title: '红富士苹果', summary: '山东省烟台市，80mm', imageUrl: '../doc/tmp_img/shareimg.jpg' },
      { scene: 'WXSceneTimeline', href: 'https://tillmo.test/pages/sourceOrBuyDetail/sourceOrBuyDetail?id=5003', title: '红富士苹果 山东省烟台市', summary: '红富士苹果 山东省烟台市', imageUrl: '../doc/tmp_img/shareimg.jpg' },
    ])
  })

  it.each([
    { name: 'the logo is passed directly, never downloaded', data: { shareimgurl: encodeURIComponent('https://x/logo.png'), shareislogo: true }, image: 'https://x/logo.png' },
    { name: 'the logo flag with no picture shares without one', data: { shareimgurl: '', shareislogo: true }, image: undefined },
    { name: 'no picture shares without one', data: { shareimgurl: '' }, image: undefined },
  ])('$name', async ({ data, image }) => {
    const { wrapper, platform } = await bar({ ...record, ...data })
    await wrapper.find('[data-test=wechat]').trigger('click')
    await flushPromises()
    expect(platform.download.urls).toEqual([])
    // Reading imageUrl from the first share also requires that a share took place, so undefined
    // here means shared without a picture, not skipped.
    expect(platform.shares[0].imageUrl).toBe(image)
  })

  // A record without a picture is still shared, but a picture that cannot be prepared stops the
  // share. The failing address is the decoded one, since that is what the download receives.
  it.each([
    { name: 'a failed download', setup: (p: ReturnType<typeof componentWorld>['platform']) => p.download.failing.add('https://tillmo.test/media/seed/apple.svg') },
    { name: 'a failed compression', setup: (p: ReturnType<typeof componentWorld>['platform']) => void (p.media.failCompress = true) },
  ])('$name shares nothing and shows nothing; the sheet stays open', async ({ setup }) => {
    const { wrapper, platform } = await bar()
    setup(platform)
    await wrapper.find('[data-test=share]').trigger('click')
    await wrapper.find('[data-test=wechat]').trigger('click')
    await flushPromises()
    expect(platform.shares).toEqual([])
    expect(platform.ui.toasts).toEqual([])
    expect(wrapper.vm.spShow).toBe(true)
  })

  it.each([
    { name: 'a reduced picture', failCompress: false, shares: 1 },
    { name: 'a failed compression', failCompress: true, shares: 0 },
  ])('the downloaded picture is let go once read: $name', async ({ failCompress, shares }) => {
    const { wrapper, platform } = await bar()
    platform.download.download = async () => ({ ok: true as const, value: { tempFilePath: 'blob:http://standin.test/p1' } })
    platform.media.failCompress = failCompress
    const released = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    await wrapper.find('[data-test=wechat]').trigger('click')
    await flushPromises()
    // One release is expected in both rows: reducedSharePicture lets the file go after compression
    // has settled and before it looks at the outcome. Releasing earlier could take the picture
    // away while it is being read.
    expect(released.mock.calls).toEqual([['blob:http://standin.test/p1']])
    expect(platform.shares).toHaveLength(shares)
  })

  it('empty texts fall back: "Tillmo分享" in both scenes, an empty link, the raw text for a malformed escape', async () => {
    expect(shareTexts({})).toEqual({ href: '', title: 'Tillmo分享', summary: '', moments: 'Tillmo分享' })
    // The final '%A' has one hex digit where an escape needs two, so decoding fails and the input
    // comes back unchanged.
    expect(decodeOr('https://x/%E0%A4%A')).toBe('https://x/%E0%A4%A')
    expect(decodeOr('a%20b')).toBe('a b')
    const { wrapper, platform } = await bar({ id: 1, type: 9, shareurl: '%zz', sharetit: '', pycsum: '' })
    await wrapper.find('[data-test=moments]').trigger('click')
    await flushPromises()
    // An empty pycsum falls back to the title, and the empty title to the default, so both fields
    // show the same text. toEqual disregards keys whose value is undefined, so the missing picture
    // needs no entry.
    expect(platform.shares).toEqual([{ scene: 'WXSceneTimeline', href: '%zz', title: 'Tillmo分享', summary: 'Tillmo分享' }])
  })

  // Filtering goes character by character: in the second row the letters, ':', ';' and '=' vanish
  // and the digit after 'ext=' closes up to the number, which is why it ends in 81.
  it.each([
    ['+86 138-0013-8000', '+86138-0013-8000'],
    ['tel:0531-8888888;ext=1', '0531-88888881'],
    [undefined, ''],
  ])('dialable(%s) is %s', (input, out) => {
    expect(dialable(input)).toBe(out)
  })
})
