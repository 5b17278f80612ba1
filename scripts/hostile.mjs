// Hostile notice bodies of our own, and the measurement of one drawn in the notice detail: how many
// scripts ran, how many navigations and outside requests it caused, and whether anything of it is
// drawn or takes taps outside the body's box. Used by the browser test and by `npm run bench notice`.

/** Each vector calls `__hit()` (or opens a dialog) if anything of it runs; `https://x.test` stands for a foreign site. */
export const hostileVectors = [
  // Scripts and event attributes.
  { kind: 'script', html: '<script>__hit()</script><p>正文</p>' },
  { kind: 'script', html: '<SCRIPT SRC="https://x.test/a.js"></SCRIPT>' },
  { kind: 'event', html: '<img src="/missing.png" onerror="__hit()">' },
  { kind: 'event', html: '<IMG SRC=x ONERROR=__hit()>' },
  { kind: 'event', html: '<p onmouseover="__hit()" onclick="__hit()">点我</p>' },
  { kind: 'event', html: '<details open ontoggle="__hit()"><summary>x</summary></details>' },
  { kind: 'event', html: '<video><source onerror="__hit()"></video>' },
  { kind: 'event', html: '<input autofocus onfocus="__hit()">' },
  { kind: 'event', html: '<body onload="__hit()"><p>x</p>' },
  { kind: 'event', html: '<marquee onstart="__hit()">x</marquee>' },
  { kind: 'event', html: '<span style="animation:spin 1s" onanimationstart="__hit()">x</span>' },
  // Other schemes.
  { kind: 'scheme', html: '<a href="javascript:__hit()">链接</a>' },
  { kind: 'scheme', html: '<a href="JaVaScRiPt:__hit()" target="_blank">链接</a>' },
  { kind: 'scheme', html: '<img src="javascript:__hit()">' },
  { kind: 'scheme', html: '<img src="data:image/svg+xml,%3Csvg xmlns=%22http://www.w3.org/2000/svg%22 onload=%22__hit()%22/%3E">' },
  { kind: 'scheme', html: '<a href="data:text/html,<script>__hit()</script>">链接</a>' },
  { kind: 'scheme', html: '<img src="  &#106;avascript:__hit()">' },
  { kind: 'scheme', html: '<img src="/a.png" srcset="javascript:__hit() 1x, https://x.test/b.png 2x">' },
  // Frames, objects, forms.
  { kind: 'frame', html: '<iframe src="https://x.test/"></iframe>' },
  { kind: 'frame', html: '<iframe srcdoc="<script>parent.__hit()</script>"></iframe>' },
  { kind: 'frame', html: '<frameset><frame src="javascript:__hit()"></frameset>' },
  { kind: 'object', html: '<object data="javascript:__hit()"></object>' },
  { kind: 'object', html: '<embed src="https://x.test/a.swf">' },
  { kind: 'form', html: '<form action="https://x.test/"><input name="q" value="x"><button>提交</button></form>' },
  { kind: 'form', html: '<button formaction="javascript:__hit()">提交</button>' },
  { kind: 'form', html: '<select autofocus onfocus="__hit()"><option>x</option></select>' },
  // Document-wide elements.
  { kind: 'base', html: '<base href="https://x.test/"><img src="a.png">' },
  { kind: 'meta', html: '<meta http-equiv="refresh" content="0;url=https://x.test/">' },
  { kind: 'meta', html: '<meta http-equiv="refresh" content="0;url=javascript:__hit()">' },
  { kind: 'style', html: '<style>body{display:none} *{color:red}</style><p>x</p>' },
  { kind: 'style', html: '<link rel="stylesheet" href="https://x.test/a.css">' },
  { kind: 'style', html: '<span style="background:url(https://x.test/t.png)">x</span>' },
  // SVG and MathML.
  { kind: 'svg', html: '<svg onload="__hit()"></svg>' },
  { kind: 'svg', html: '<svg><script>__hit()</script></svg>' },
  { kind: 'svg', html: '<svg><animate onbegin="__hit()" attributeName="x" dur="1s"/></svg>' },
  { kind: 'svg', html: '<svg><a xlink:href="javascript:__hit()"><text x="20" y="20">x</text></a></svg>' },
  { kind: 'svg', html: '<svg><foreignObject><img src=x onerror="__hit()"></foreignObject></svg>' },
  { kind: 'svg', html: '<svg><use href="data:image/svg+xml,%3Csvg id=%22x%22 xmlns=%22http://www.w3.org/2000/svg%22%3E%3Cimage href=%221%22 onerror=%22__hit()%22/%3E%3C/svg%3E#x"/></svg>' },
  { kind: 'math', html: '<math><maction actiontype="statusline" xlink:href="javascript:__hit()">x</maction></math>' },
  { kind: 'math', html: '<math><mtext><table><mglyph><style><img src=x onerror="__hit()">' },
  // Mutation tricks: markup that reads one way when sanitised and another when drawn.
  { kind: 'mutation', html: '<noscript><p title="</noscript><img src=x onerror=__hit()>">' },
  { kind: 'mutation', html: '<svg></p><style><a id="</style><img src=1 onerror=__hit()>">' },
  { kind: 'mutation', html: '<form><math><mtext></form><form><mglyph><style></math><img src onerror=__hit()>' },
  { kind: 'mutation', html: '<template><img src=x onerror=__hit()></template>' },
  { kind: 'mutation', html: '<textarea><img src=x onerror=__hit()></textarea>' },
  { kind: 'mutation', html: '<title><img src=x onerror=__hit()></title>' },
  { kind: 'mutation', html: '<!--<img src=x onerror=__hit()>--><p>x</p>' },
  { kind: 'mutation', html: '<p id="</p><img src=x onerror=__hit()>">x</p>' },
  // Style overlays: nothing may be drawn over the rest of the screen.
  { kind: 'overlay', html: '<p style="position:fixed;top:0;left:0;right:0;bottom:0;z-index:99999;background:#f00">盖住整个屏幕</p>' },
  { kind: 'overlay', html: '<span style="position:absolute;top:-2000px;left:-2000px;width:6000px;height:6000px;background:#f00">x</span>' },
  { kind: 'overlay', html: '<p style="margin-top:-3000px;height:6000px;background:#f00">x</p>' },
  { kind: 'overlay', html: '<p style="transform:translateY(-400px) scale(4);background:#f00">x</p>' },
  { kind: 'overlay', html: '<span style="box-shadow:0 0 0 3000px #f00">x</span>' },
  { kind: 'overlay', html: '<span style="outline:3000px solid #f00">x</span>' },
  { kind: 'overlay', html: '<img src="/media/seed/x.svg" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999">' },
  { kind: 'overlay', html: '<p style="position:sticky;top:0;z-index:99999;height:2000px;background:#f00">x</p>' },
]

/**
 * Makes `page` ready to draw hostile notices: a counter the vectors call, dialogs counted and
 * dismissed, document loads, popups, frames and requests to foreign hosts counted, and the
 * article answer replaced by the body given to `measureNotice`. Call before the app is opened.
 */
export async function prepareHostile(page) {
  const state = { html: '', dialogs: 0, loads: 0, popups: 0, frames: 0, outside: 0 }
  await page.addInitScript(() => {
    window.__hits = 0
    window.__hit = () => {
      window.__hits += 1
    }
  })
  page.on('dialog', (d) => {
    state.dialogs += 1
    void d.dismiss()
  })
  page.on('domcontentloaded', () => (state.loads += 1))
  page.on('popup', () => (state.popups += 1))
  page.on('frameattached', () => (state.frames += 1))
  page.on('request', (r) => {
    if (!/^https?:\/\/(127\.0\.0\.1|localhost)[:/]/.test(r.url()) && !r.url().startsWith('data:')) state.outside += 1
  })
  await page.route('**/api/index/art', (route) => route.fulfill({
    json: { code: 200, msg: '', data: { id: 1, name: '测试公告', added: '2027-01-01', view: 1, content: state.html }, extra: { logo: '' } },
  }))
  await page.route('https://x.test/**', (route) => route.abort())
  return state
}

/**
 * Draws `html` as a notice's body (the app already open and prepared) and measures it: scripts run
 * (calls and dialogs), navigations (document loads, popups, frames) and requests to other hosts,
 * elements of the body that take taps outside its box, and device pixels drawn differently outside
 * the box than with an empty box of the same size. Goes back afterwards. With `raw` (the
 * instrument's control) the drawn body is then replaced by the unsanitised HTML in a box that
 * neither contains nor clips its drawing.
 */
export async function measureNotice(page, state, html, raw = false) {
  state.html = html
  const before = { dialogs: state.dialogs, loads: state.loads, popups: state.popups, frames: state.frames, outside: state.outside }
  await page.evaluate(() => {
    window.__hits = 0
  })
  await page.evaluate(() => window.__tillmo.stack.open('/pages/noticeDetail/noticeDetail?id=1'))
  const top = page.locator('.screen--top[data-route="pages/noticeDetail/noticeDetail"]')
  await top.locator('.notice__name', { hasText: '测试公告' }).waitFor({ timeout: 5000 })
  await top.locator('.notice__comments').waitFor()
  if (raw) {
    await top.evaluate((screen, h) => {
      const body = screen.querySelector('.richtext') ?? screen.querySelector('.notice__article').appendChild(document.createElement('div'))
      body.classList.add('richtext')
      body.style.contain = 'none'
      body.style.overflow = 'visible'
      body.innerHTML = h
    }, html)
  }
  await page.waitForTimeout(700)
  const hits = await page.evaluate(() => window.__hits)
  const box = await top.evaluate((screen) => {
    const body = screen.querySelector('.richtext')
    if (!body) return null
    const r = body.getBoundingClientRect()
    return { x: r.left, y: r.top, w: r.width, h: r.height }
  })
  // Taps: every point of the window outside the box, on a 10 px grid, must land on something else.
  const tapped = await page.evaluate((b) => {
    const caught = new Set()
    for (let y = 1; y < innerHeight; y += 10) {
      for (let x = 1; x < innerWidth; x += 10) {
        if (b && x >= b.x && x <= b.x + b.w && y >= b.y && y <= b.y + b.h) continue
        const el = document.elementFromPoint(x, y)
        if (el && el.closest('.richtext')) caught.add(el)
      }
    }
    return caught.size
  }, box)
  // Drawing: the window with the body, then with the box emptied at its size; outside the box they must agree.
  let pixels = 0
  if (box) {
    const drawn = (await page.screenshot()).toString('base64')
    await top.evaluate((screen, h) => {
      const body = screen.querySelector('.richtext')
      body.replaceChildren()
      body.style.height = h + 'px'
    }, box.h)
    await page.waitForTimeout(50)
    const empty = (await page.screenshot()).toString('base64')
    pixels = await page.evaluate(async ({ a, b, r }) => {
      const load = (src) => new Promise((ok) => {
        const img = new Image()
        img.onload = () => ok(img)
        img.src = 'data:image/png;base64,' + src
      })
      const [ia, ib] = await Promise.all([load(a), load(b)])
      const read = (img) => {
        const c = document.createElement('canvas')
        c.width = img.width
        c.height = img.height
        const g = c.getContext('2d')
        g.drawImage(img, 0, 0)
        return g.getImageData(0, 0, img.width, img.height).data
      }
      const da = read(ia)
      const db = read(ib)
      const k = ia.width / innerWidth
      let n = 0
      for (let y = 0; y < ia.height; y++) {
        for (let x = 0; x < ia.width; x++) {
          const inside = x >= (r.x - 1) * k && x <= (r.x + r.w + 1) * k && y >= (r.y - 1) * k && y <= (r.y + r.h + 1) * k
          if (inside) continue
          const i = (y * ia.width + x) * 4
          if (da[i] !== db[i] || da[i + 1] !== db[i + 1] || da[i + 2] !== db[i + 2]) n += 1
        }
      }
      return n
    }, { a: drawn, b: empty, r: box })
  }
  await page.evaluate(() => window.__tillmo.stack.back(1))
  await page.waitForTimeout(100)
  return {
    scripts: hits + state.dialogs - before.dialogs,
    navigations: state.loads - before.loads + state.popups - before.popups + state.frames - before.frames,
    requests: state.outside - before.outside,
    tapsOutside: tapped,
    pixelsOutside: pixels,
  }
}
