// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mountScreen, type ScriptedReply } from '../../test/harness'
import { baseUrl } from '../../static/env'

const route = 'pages/noticeDetail/noticeDetail'
const logo = 'http://x/logo.svg'
/**
 * Builds a 200 answer whose logo sits in `extra`, beside the data. `over` is spread last, so a
 * case can replace a member, even with undefined. The default body mixes a bare paragraph, an
 * upper-case IMG and a list with a class of its own, which gives the preparation three different
 * things to rewrite.
 */
const article = (over: Record<string, unknown> = {}): ScriptedReply => ({
  code: 200, msg: 'ok', extra: { logo },
  data: { id: 1, name: '保供专场', added: '2026-12-20', view: 35, content: '<p>一</p>\n<IMG src="/a.svg">\n<ul class="x"><li>二</li></ul>', ...over },
})
/**
 * `n` sets the number of rows, while `count: 13` and `more: true` stay fixed. With ten rows the
 * answer therefore still says that more exist, which gives the no-paging check its meaning. The
 * rows carry no avatar, and the default circle's test relies on that.
 */
const comments = (n: number) => ({
  code: 200, msg: '',
  data: { list: Array.from({ length: n }, (_, i) => ({ id: i + 1, uid: 1, uname: '甲', msg: 'm' + i, added: '1天前', tcd: { list: [], more: false, page: 1, count: 0, limit: 5 } })), count: 13, more: true },
})

/**
 * Both replies are handed over with the mount, because the screen requests the article and the
 * comments as it opens.
 */
async function open(reply: ScriptedReply = article(), list: ScriptedReply = comments(10)) {
  return mountScreen(route, { id: '1' }, { replies: { '/api/index/art': reply, '/api/product/commentList': list } })
}
/**
 * Gives null when no rich-text body is drawn; the test of an empty body checks for exactly that.
 */
const body = (app: Awaited<ReturnType<typeof open>>) => app.top().querySelector('[data-test="richtext"]')

describe('the notice detail', () => {
  it('loads the article and its first ten comments together, and draws the prepared body', async () => {
    const app = await open()
    expect(app.server.last('/api/index/art')!.body).toMatchObject({ id: '1' })
    expect(app.server.last('/api/product/commentList')!.body).toMatchObject({ goods_id: '1', pid: '', page: 1, limit: 10, page2: 1, limit2: 5, type: 14 })
    expect(app.top().querySelector('.notice__name')!.textContent).toBe('保供专场')
    expect(app.top().querySelector('[data-test="notice-views"]')!.textContent).toBe('35人浏览')
    // This compares the prepared string before it is drawn, so quoting, the lower-cased tag and
    // the place of the added class all count. The checks on `body(app)` below read the parsed
    // document instead, where quoting no longer shows.
    expect(app.vm().info.content).toBe("<p class=\"htp\">一</p>\n<img style='max-width:100%;height:auto;display:block;' src=\"/a.svg\">\n<ul class=\"f-r-ol\" class=\"x\"><li>二</li></ul>")
    expect(body(app)!.innerHTML).toContain('<p class="htp">一</p>')
    expect(body(app)!.querySelector('img')!.getAttribute('style')).toBe('max-width:100%;height:auto;display:block;')
    expect(app.top().querySelectorAll('.cmt__item')).toHaveLength(10)
    // No paging at the bottom: the first ten are all the notice shows.
    app.vm().$options.onReachBottom?.call(app.vm())
    await app.settle()
    // One call is the first load. The answer promised more rows, so a paging request from the hook
    // would make it two.
    expect(app.server.calls('/api/product/commentList')).toHaveLength(1)
  })

  it('a commenter without an avatar shows the default circle, whose tap opens their page with uid alone', async () => {
    const app = await open()
    const avatar = app.top().querySelector('.cmt__item .cmt__avatar') as HTMLElement
    expect(avatar.tagName).toBe('SPAN')
    avatar.click()
    // the user page's code loads on its first opening
    await vi.dynamicImportSettled()
    await app.settle()
    expect(app.stack.top()!.route).toBe('pages/heispage/heispage')
    // The whole query is compared, so a name sent along with the uid would fail here.
    expect(app.stack.top()!.query).toEqual({ uid: '1' })
  })

  // `view: undefined` really replaces the default 35, since spreading copies a member that holds
  // undefined. View 0 must read the same as an absent one: no "0人浏览".
  it.each([
    ['no views and no body', { view: 0, content: '' }],
    ['views absent', { view: undefined, content: '' }],
  ])('shows %s: no view text and no body', async (_n, over) => {
    const app = await open(article(over), comments(0))
    expect(app.top().querySelector('[data-test="notice-views"]')).toBeNull()
    expect(body(app)).toBeNull()
    expect(app.top().querySelector('.notice__comments .empty')).not.toBeNull()
  })

  // An empty name falls through the `||` in `noticeShare` to the fixed title.
  it.each([
    ['with its title', '保供专场', '保供专场'],
    ['without one', '', 'Tillmo分享'],
  ])('shares the notice %s to a chat and to Moments: the unencoded link, no summary, the logo', async (_n, name, title) => {
    const app = await open(article({ name }))
    app.tap('.dbar__action')
    await app.settle()
    app.tap('[data-test="share-sheet"] [data-test="wechat"]')
    // The first share has to finish before the second choice, because a choice made while a share
    // is under way is ignored. The sheet is not reopened between the two taps, so the second also
    // needs it to have stayed open.
    await app.settle()
    app.tap('[data-test="share-sheet"] [data-test="moments"]')
    await app.settle()
    const href = `${baseUrl}/pages/noticeDetail/noticeDetail?id=1`
    expect(app.platform.shares).toEqual([
      { scene: 'WXSceneSession', href, title, summary: '', imageUrl: logo },
      { scene: 'WXSceneTimeline', href, title, summary: '', imageUrl: logo },
    ])
    expect(app.vm().spShow).toBe(true)
    app.tap('[data-test="share-sheet"] [data-test="cancel"]')
    expect(app.vm().spShow).toBe(false)
  })

  it('shares nothing before the article has answered, or after it was refused, and the sheet stays open', async () => {
    // The hold is set in `before`, ahead of the mount, so the article request is still waiting
    // when the share is tried. The comments are answered normally.
    const app = await mountScreen(route, { id: '1' }, { before: ({ server }) => void server.hold('/api/index/art').reply('/api/product/commentList', comments(0)) })
    app.vm().spShowFn()
    await app.vm().shareSeleFn(1)
    expect(app.platform.shares).toEqual([])
    // The refusal ends the wait but brings no article, so the second attempt covers a different
    // state from the first.
    app.server.release('/api/index/art', { body: { code: 2, msg: '文章不存在', data: {} } })
    await app.settle()
    await app.vm().shareSeleFn(2)
    expect(app.platform.shares).toEqual([])
    expect(app.vm().spShow).toBe(true)
  })

  it('a second share choice while a share is under way does nothing', async () => {
    const app = await open()
    // A no-op until the fake below is called and puts the resolver of its promise here.
    let done: () => void = () => {}
    const shares: unknown[] = []
    // Replaces the platform's share with one that records the page and stays pending until
    // `done()` is called, which keeps the first share under way for as long as the test needs.
    app.platform.share.shareWebPage = (page) => {
      shares.push(page)
      return new Promise((r) => (done = () => r({ ok: true, value: undefined })))
    }
    void app.vm().shareSeleFn(1)
    void app.vm().shareSeleFn(2)
    await app.settle()
    expect(shares).toHaveLength(1)
    done()
    await app.settle()
    // After the first share resolves, the same choice is accepted. The block lasts for one share
    // and is not permanent.
    void app.vm().shareSeleFn(2)
    await app.settle()
    expect(shares).toHaveLength(2)
  })

  it('"写评论" starts a top-level comment: the target is cleared and the input rises with the focus', async () => {
    const app = await open()
    // Replying to the first comment sets the target to its id, 1, so that the later tap on "写评论"
    // has something to clear.
    app.tap('.cmt__reply')
    await app.settle()
    expect(app.vm().thread.addplupdata.pid).toBe(1)
    app.tap('[data-test="write"]')
    await app.settle()
    expect(app.vm().thread.addplupdata).toMatchObject({ pid: '', inputfocus: true })
    expect(app.top().querySelector('.cmtin')!.classList.contains('cmtin--away')).toBe(false)
    app.vm().thread.addplupdata.msg = '支持'
    app.server.reply('/api/product/comment', { code: 200, msg: '评论成功', data: { id: 99, uid: 1003, uname: '我' } })
    app.tap('.cmtin__send')
    await app.settle()
    // The notice's id travels as `gid` here, whereas the list request calls it `goods_id`. The
    // empty `pid` is what marks a top-level comment.
    expect(app.server.last('/api/product/comment')!.body).toMatchObject({ msg: '支持', gid: '1', pid: '', type: 14 })
    // The selector takes the first item. The loaded rows are all by "甲", so "我" in first place
    // shows that the new comment was put at the top.
    expect(app.top().querySelector('.cmt__item .cmt__name')!.textContent).toBe('我')
    expect(app.top().querySelector('.cmtin')!.classList.contains('cmtin--away')).toBe(true)
  })

  // The body is drawn through the one rich-text component, which removes what runs or navigates.
  it.each([
    ['a script', '<script>window.__ran = 1</script><p>a</p>', 'script'],
    ['an event attribute', '<img src="/a.svg" onerror="window.__ran = 1">', '[onerror]'],
    ['a script link', '<a href="javascript:window.__ran=1">go</a>', 'a'],
    ['a frame', '<iframe src="https://x.test/"></iframe>', 'iframe'],
    ['a form', '<form action="https://x.test/"><button>go</button></form>', 'form'],
    ['an svg trick', '<svg><animate onbegin="window.__ran=1" attributeName="x"/></svg>', 'svg'],
    ['a math trick', '<math><mtext><table><mglyph><style><img src=x onerror="window.__ran=1">', '[onerror]'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://x.test/">', 'meta'],
    ['a base', '<base href="https://x.test/"><img src="a.svg">', 'base'],
    ['a style sheet', '<style>body{display:none}</style>', 'style'],
    ['srcset', '<img src="/a.svg" srcset="https://x.test/a.png 2x">', '[srcset]'],
    ['a picture from another scheme', '<IMG src="data:image/svg+xml,<svg onload=alert(1)>">', 'img[src^="data"]'],
  ])('draws a notice with %s safely', async (_n, html, gone) => {
    const app = await open(article({ content: html }))
    // The component must be drawn even where the whole content is removed, as with the lone frame;
    // a null here would make the next line throw.
    const drawn = body(app)!
    expect(drawn.querySelector(gone)).toBeNull()
    // The flag lives on the window that these cases share and is not reset between them, so once
    // set it would fail the cases that follow as well.
    expect((window as { __ran?: number }).__ran).toBeUndefined()
  })
})
