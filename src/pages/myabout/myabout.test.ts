// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../test/harness'
import { markParagraphs } from './paragraphs'

// The class is added after existing ones, so "x" becomes "x motext". The pre tag also starts with
// p, so a match on the first letter alone would mark it wrongly.
describe('marking paragraphs', () => {
  it.each([
    ['every paragraph, beside its own class', '<p>a</p><p class="x">b</p>', '<p class="motext">a</p><p class="x motext">b</p>'],
    ['no other tag, not even one that starts alike', '<pre>c</pre><span>d</span>', '<pre>c</pre><span>d</span>'],
    ['nothing in nothing', '', ''],
  ])('marks %s', (_name, html, want) => expect(markParagraphs(html, 'motext')).toBe(want))
})

describe('the about screen', () => {
  it('loads its article once, under its own title, with every paragraph marked after sanitising', async () => {
    const app = createTestApp()
    // The content mixes an upper-case tag, an inline handler and a script. Expected are two
    // lower-case paragraphs carrying only the class, with handler and script gone.
    app.server.reply('/api/index/art', { code: 200, msg: '', data: { name: '关于', content: '<P>一</P><p onclick="x()">二</p><script>alert(1)</script>' } })
    await app.stack.open('/pages/myabout/myabout?id=5')
    await app.settle()
    expect(app.server.calls('/api/index/art').map((c) => c.body.id)).toEqual(['5'])
    expect(app.top().querySelector('.navs__text')!.textContent).toBe('关于Tillmo')
    expect(app.top().querySelector('.richtext')!.innerHTML).toBe('<p class="motext">一</p><p class="motext">二</p>')
    // Leaving and returning shows the screen again. The count stays at 1, so the article is tied
    // to opening and not to showing.
    await app.stack.open('/pages/job/job')
    app.stack.back()
    await app.settle()
    expect(app.server.calls('/api/index/art')).toHaveLength(1)
  })
})
