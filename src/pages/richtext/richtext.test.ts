/*
 * Tests the article screen in its two uses: as a plain reader and as the agreement that stands
 * before publishing. The helper opens the publish tab first and the article above it, so going
 * back and being replaced leave different stacks. Agreeing or cancelling is then judged by the
 * routes on the stack and by two stored values, the consent flag `upone` and the return path
 * `mburl`. The last group feeds links through the article's body and checks which of them open the
 * web page screen.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../test/harness'
import { agreementUrl } from '../../gate'
import { screenLoader } from '../../pages'

/**
 * The web page screen stays a placeholder here: its page is the browser's to load. So do the publish
 * tab and the produce publish screen the agreement leads to: only where the agreement goes counts.
 */
const placeholders = new Set(['pages/webview/webview', 'pages/isrelease/isrelease', 'pages/fabu/fbhyorqg/fbhyorqg'])
/**
 * No loader for a placeholder route means that its real code is not loaded, while its route and
 * query can still be read from the stack.
 */
const loader = (route: string) => (placeholders.has(route) ? undefined : screenLoader(route))

const article = (id: number, content = '<p>第一条</p>') => ({ code: 200, msg: '', data: { id, name: '信息发布协议', content } })

/** The publish tab under the agreement (or the article `url`), with the flags in storage. */
async function screen(url = agreementUrl, stored: Record<string, unknown> = {}, content?: string) {
  const app = createTestApp({ loader })
  // Echoes the requested id, so one handler serves whichever article a test opens.
  app.server.on('/api/index/art', (req) => ({ body: article(Number(req.body.id), content) }))
  await app.stack.open('/pages/isrelease/isrelease')
  // Stored just before the article opens and after the tab is up, so the values are in place when
  // the article's screen starts.
  for (const [k, v] of Object.entries(stored)) app.platform.storage.set(k, v)
  await app.stack.open(url)
  await app.settle()
  const tap = async (selector: string) => {
    ;(app.top().querySelector(selector) as HTMLElement).click()
    await app.settle()
  }
  const routes = () => app.stack.all().map((s) => s.route)
  return { ...app, tap, routes }
}

describe('the article screen', () => {
  it('shows the article\'s name and body, and fetches it again on every show', async () => {
    const { server, top, stack, settle } = await screen('/pages/richtext/richtext?id=6')
    expect(server.last('/api/index/art')!.body).toMatchObject({ id: '6' })
    expect(top().querySelector('.navs__text')!.textContent).toBe('信息发布协议')
    expect(top().querySelector('.richtext')!.textContent).toBe('第一条')
    // Covering the article and coming back makes a second show, hence the two requests expected
    // below.
    await stack.open('/pages/webview/webview?url=https%3A%2F%2Fx.test%2Fa')
    stack.back()
    await settle()
    expect(server.calls('/api/index/art')).toHaveLength(2)
  })

  // One label is enough for the bar; article 19 opened without labels has none, so the number
  // alone does not bring it.
  it.each([
    ['with both labels', agreementUrl, true],
    ['with one label', '/pages/richtext/richtext?id=19&bombtnno=取 消', true],
    ['without labels', '/pages/richtext/richtext?id=19', false],
  ])('has the bottom bar %s: %s', async (_name, url, bar) => {
    const { top } = await screen(url)
    expect(!!top().querySelector('.bottbox')).toBe(bar)
  })

  it('stays blank with an empty title when the article is refused', async () => {
    const app = createTestApp()
    app.server.reply('/api/index/art', { code: 2, msg: '文章不存在' })
    await app.stack.open('/pages/richtext/richtext?id=8')
    await app.settle()
    expect(app.top().querySelector('.navs__text')!.textContent).toBe('')
    expect(app.top().querySelector('.richtext')).toBeNull()
    // The loading mark must be gone as well, which tells a refused article from one still on its
    // way.
    expect(app.top().querySelector('.article__loading')).toBeNull()
    expect(app.platform.ui.titles()).toEqual(['文章不存在'])
  })
})

describe('the agreement', () => {
  // The columns are the stored values, the stack afterwards and the query of its top screen. In
  // the first case the stack still has two screens, because the target takes the agreement's
  // place; going back to it would otherwise show the agreement again. The return path is used up
  // in all three cases, even when it names no screen.
  it.each([
    ['a return path replaces the agreement', { mburl: '/pages/fabu/fbhyorqg/fbhyorqg?type=1' }, ['pages/isrelease/isrelease', 'pages/fabu/fbhyorqg/fbhyorqg'], { type: '1' }],
    ['no return path goes back', {}, ['pages/isrelease/isrelease'], {}],
    ['a return path that is no screen goes back', { mburl: '/pages/nowhere/nowhere' }, ['pages/isrelease/isrelease'], {}],
  ])('"我 同 意" stores the flag; %s', async (_name, stored, routes, query) => {
    const app = await screen(agreementUrl, stored)
    await app.tap('[data-test="article-ok"]')
    expect(app.platform.storage.get('upone')).toBe(1)
    expect(app.platform.storage.get('mburl')).toBeUndefined()
    expect(app.routes()).toEqual(routes)
    expect(app.stack.top()!.query).toEqual(query)
  })

  it('"取 消" goes back without the flag, and the return path goes with the screen', async () => {
    const app = await screen(agreementUrl, { mburl: '/pages/fabu/fbhyorqg/fbhyorqg?type=1' })
    await app.tap('[data-test="article-no"]')
    expect(app.routes()).toEqual(['pages/isrelease/isrelease'])
    expect(app.platform.storage.get('upone')).toBeUndefined()
    expect(app.platform.storage.get('mburl')).toBeUndefined()
  })

  // The return path holds for one uninterrupted stay on the agreement. Both ways of hiding the
  // screen remove it, so agreeing afterwards finds none and goes back to the tab.
  it.each([
    ['covered by another screen', (app: Awaited<ReturnType<typeof screen>>) => app.stack.open('/pages/job/job').then(() => app.stack.back())],
    ['sent to the background', (app: Awaited<ReturnType<typeof screen>>) => app.stack.appHidden()],
  ])('loses the return path when %s, so "我 同 意" goes back', async (_name, hide) => {
    const app = await screen(agreementUrl, { mburl: '/pages/fabu/fbhyorqg/fbhyorqg?type=1' })
    await hide(app)
    await app.settle()
    expect(app.platform.storage.get('mburl')).toBeUndefined()
    await app.tap('[data-test="article-ok"]')
    expect(app.routes()).toEqual(['pages/isrelease/isrelease'])
  })

  // The labels draw the buttons, but their action depends on the article's number. `tap` would
  // throw on a missing button, so the unchanged stack means that both were there and did nothing.
  it('with labels but another number, neither button does anything', async () => {
    const app = await screen('/pages/richtext/richtext?id=6&bombtnname=我 同 意&bombtnno=取 消', { mburl: '/pages/job/job' })
    await app.tap('[data-test="article-ok"]')
    await app.tap('[data-test="article-no"]')
    expect(app.routes()).toEqual(['pages/isrelease/isrelease', 'pages/richtext/richtext'])
    expect(app.platform.storage.get('upone')).toBeUndefined()
  })

  it('a double tap on "我 同 意" moves once', async () => {
    const app = await screen(agreementUrl, { mburl: '/pages/fabu/fbhyorqg/fbhyorqg?type=1' })
    const ok = app.top().querySelector('[data-test="article-ok"]') as HTMLElement
    // The two clicks come without settling between them, so the second arrives while the first
    // move is still under way. `app.tap` would let the first one finish.
    ok.click()
    ok.click()
    await app.settle()
    expect(app.routes()).toEqual(['pages/isrelease/isrelease', 'pages/fabu/fbhyorqg/fbhyorqg'])
  })
})

describe('links in an article', () => {
  it.each([
    ['an https link opens the web page', 'https://x.test/a?b=1&c=中', true],
    ['an http link opens nothing', 'http://x.test/a', false],
    ['a relative link opens nothing', '/pages/index/index', false],
    ['a script link opens nothing', 'javascript:alert(1)', false],
    ['the stored form opens nothing', 'storage', false],
  ])('%s', async (_name, href, opens) => {
    // The link is written into the body as it stands, and the click below tolerates a link that is
    // no longer there after drawing.
    const app = await screen('/pages/richtext/richtext?id=6', {}, `<p><a href="${href}">链接</a></p>`)
    ;(app.top().querySelector('.richtext a') as HTMLElement | null)?.click()
    await app.settle()
    expect(app.stack.current()!.route).toBe(opens ? 'pages/webview/webview' : 'pages/richtext/richtext')
    // The link has its own "&c=中", so it must be encoded on the way to the web page screen;
    // otherwise that part would split off as a separate parameter and `url` would end at "b=1".
    if (opens) expect(app.stack.top()!.query.url).toBe(href)
  })
})
