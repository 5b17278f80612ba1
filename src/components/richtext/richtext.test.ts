// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { prepareNoticeHtml } from './prepare'
import { sanitizeHtml } from './sanitize'
import RichText from './RichText.vue'

// Rows compare whole strings, so they also fix the limits of the patterns: the dot doesn't match a
// line break, and the paragraph, list and entity patterns are case-sensitive while the picture one
// is not.
describe('notice preparations', () => {
  // In the list row, <ulx> stays because the pattern wants a space or ">" right after the tag
  // name. The added class goes before the element's own, and an HTML parser keeps the first of two
  // attributes with the same name.
  it.each([
    ['a picture in either case gets its style first', '<IMG src="a.png"><img alt="b">', "<img style='max-width:100%;height:auto;display:block;' src=\"a.png\"><img style='max-width:100%;height:auto;display:block;' alt=\"b\">"],
    ['a one-line plain paragraph is marked, the shortest span each time', '<p>a</p><p>b</p>', '<p class="htp">a</p><p class="htp">b</p>'],
    ['a paragraph over two lines, with attributes or in upper case stays', '<p>a\nb</p><p id="x">c</p><P>d</P>', '<p>a\nb</p><p id="x">c</p><P>d</P>'],
    ['the lower-case entity becomes the character; the upper-case one stays', 'a&nbsp;b&NBSP;c', 'a\u00a0b&NBSP;c'],
    ['lists get the class before their own; upper-case and look-alike tags stay', '<ul class="x"><ol><UL><ulx>', '<ul class="f-r-ol" class="x"><ol class="f-r-ol"><UL><ulx>'],
  ])('%s', (_name, html, want) => expect(prepareNoticeHtml(html)).toBe(want))
})

describe('sanitising server HTML', () => {
  // Removal takes two forms. Links and forms lose their tags but keep their text, so the form row
  // leaves "go", while script, style, svg and math disappear together with their content.
  // Attribute rows keep the element and drop just the refused attribute, as with the picture that
  // ends up as a bare <img>.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event attribute', '<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
    ['a script address on a picture', '<img src="javascript:alert(1)">', '<img>'],
    ['a data address on a picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    ['srcset', '<img src="/a.png" srcset="javascript:alert(1) 2x">', '<img src="/a.png">'],
    ['a frame', '<iframe src="https://x.test"></iframe><p>b</p>', '<p>b</p>'],
    ['a form', '<form action="https://x.test"><input name="q"><button>go</button></form>', 'go'],
    ['svg', '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)">x</a></svg>', ''],
    ['math', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>', ''],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://x.test"><p>a</p>', '<p>a</p>'],
    ['base', '<base href="https://x.test/"><img src="a.png">', '<img src="a.png">'],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['a style that fetches', '<span style="background:url(https://x.test/t.png)">a</span>', '<span>a</span>'],
    ['a link without the links option keeps its text', '<a href="https://x.test">go</a>', 'go'],
    ['a mutation trick', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">', '<p></p>'],
  ])('removes %s', (_name, html, want) => expect(sanitizeHtml(html)).toBe(want))

  it('keeps what articles use', () => {
    // The markup is already written the way a parser serialises it, with double quotes and no
    // closing slash on br, so an untouched document comes back identical.
    const html = '<h2 class="t">标题</h2><p style="color:red">一<strong>二</strong><br><em>三</em></p><ul class="f-r-ol"><li>四</li></ul><img src="https://x.test/a.png" alt="图">'
    expect(sanitizeHtml(html)).toBe(html)
  })

  // Links follow a stricter rule than pictures: "storage" and "/pages/index/index" would pass as
  // relative picture addresses, but an href must start with http or https.
  it.each([
    ['https://x.test/a', 'https://x.test/a'],
    ['javascript:alert(1)', null],
    ['storage', null],
    ['/pages/index/index', null],
  ])('with the links option a link to %s keeps the address %s', (href, kept) => {
    const out = sanitizeHtml(`<a href="${href}">go</a>`, { links: true })
    // The output is parsed again so that the attribute itself is compared, not its spelling in the
    // text. A missing link and a link without href both read as null.
    const a = new DOMParser().parseFromString(out, 'text/html').querySelector('a')
    expect(a?.getAttribute('href') ?? null).toBe(kept)
  })
})

describe('rich text', () => {
  it('draws sanitised HTML and reports a link tap without following it', async () => {
    const w = mount(RichText, { props: { html: '<p>a <a href="https://x.test/b">b</a></p><script>x</script>', links: true } })
    expect(w.html()).not.toContain('script')
    const link = w.find('a')
    // The event must be cancelable, or preventDefault would leave defaultPrevented false, and it
    // must bubble so that a listener on an ancestor of the link hears it.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    // Dispatching the event directly keeps the object at hand for reading defaultPrevented
    // afterwards.
    link.element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(w.emitted('link')).toEqual([['https://x.test/b']])
  })

  // The links option is off by default, so the anchor is gone before drawing and its text sits in
  // the plain paragraph that gets tapped.
  it('without links a body takes no taps of its own', async () => {
    const w = mount(RichText, { props: { html: '<p><a href="https://x.test">b</a></p>' } })
    expect(w.find('a').exists()).toBe(false)
    await w.find('p').trigger('click')
    expect(w.emitted('link')).toBeUndefined()
  })
})
