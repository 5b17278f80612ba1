/*
 * Checks how push payloads become screens, how an update offer is shown at launch, and how a
 * picture travels through upload and back. The tests reach into the page's __tillmo object to fire
 * a push or start an upload, then judge by the top of the screen stack, the dialog or the server's
 * reply. Replacements for browser functions are planted by init scripts before the page loads, so
 * the app meets them from its start. Two of the update tests load a second server that offers
 * version 1.3.0, while the other tests load the configured base address.
 */
import { test, expect, topRoute } from './fixtures'
import { buildServer, type StandIn } from '../server/app'

/**
 * Depth is returned along with route and query so that a test can tell a screen opened on top from
 * one that replaced its predecessor.
 */
const top = (page: import('@playwright/test').Page) => page.evaluate(() => {
  const e = (window as any).__tillmo.stack.top()
  return { route: e.route, query: e.query, depth: (window as any).__tillmo.stack.entries.length }
})

test.describe('push notifications', () => {
  test('a tapped push opens the screen its payload names, on top of the stack', async ({ page, consoleErrors }) => {
    await page.goto('/')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // The payload is read by its underscores: '3_123_1' opens the job detail with id 123 and type
    // 1. In the same way '2_77_2' below opens the chat with id 77 and type 2.
    await page.evaluate(() => (window as any).__tillmo.platform.push.fireClick('3_123_1'))
    await expect.poll(() => topRoute(page)).toBe('pages/jobDetail/jobDetail')
    expect(await top(page)).toEqual({ route: 'pages/jobDetail/jobDetail', query: { type: '1', id: '123' }, depth: 2 })
    await page.evaluate(() => (window as any).__tillmo.platform.push.fireClick('2_77_2'))
    await expect.poll(() => topRoute(page)).toBe('pages/msg/msg')
    // Depth goes from 2 to 3, so the second push keeps the first one's screen beneath it.
    expect(await top(page)).toEqual({ route: 'pages/msg/msg', query: { type: '2', id: '77' }, depth: 3 })
    expect(consoleErrors).toEqual([])
  })

  test('a push naming an address outside the screen table opens nothing', async ({ page }) => {
    await page.goto('/')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await page.evaluate(() => {
      const push = (window as any).__tillmo.platform.push
      // Three shapes are tried: a screen path with a web address in its query, an id carrying an
      // extra parameter, and an address that begins with two slashes. The stack has to stay as it
      // was after all three.
      push.fireClick('0_/pages/webview/webview?url=http://evil.example.com/_4')
      push.fireClick('3_5&x=1_1')
      push.fireClick('0_//evil.example.com/pages/index/index_4')
    })
    // There is no event to wait for when nothing should happen. The pause gives an unwanted screen
    // time to appear before the single check of route and depth.
    await page.waitForTimeout(300)
    expect(await top(page)).toMatchObject({ route: 'pages/index/index', depth: 1 })
  })

  test('a push received while running is posted as a notification; tapping it opens its screen', async ({ page }) => {
    // Stands in for the browser's notification centre: records what is posted, lets the test tap it.
    await page.addInitScript(() => {
      const posted: any[] = []
      class FakeNotification {
        /**
         * Permission is reported as already granted, both as the static field and as the answer to
         * a request, so posting does not hang on a browser prompt.
         */
        static permission = 'granted'
        static requestPermission = async () => 'granted'
        onclick: null | (() => void) = null
        /**
         * Each instance stores itself, which lets the test read its title and options and later
         * call the onclick handler the app has set.
         */
        constructor(public title: string, public options: any) { posted.push(this) }
        close() {}
      }
      Object.assign(window, { Notification: FakeNotification, __posted: posted })
    })
    await page.goto('/')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await page.evaluate(() => (window as any).__tillmo.platform.push.fireReceive({ kind: 'receive', content: '您的货源有新的留言', payload: '8_40_1' }))
    // The payload travels unchanged in the notification's data, while the title is the app's name
    // and the body is the pushed content.
    await expect.poll(() => page.evaluate(() => (window as any).__posted.map((n: any) => [n.title, n.options.body, n.options.data]))).toEqual([['Tillmo', '您的货源有新的留言', '8_40_1']])
    // Receiving a push only posts it; the screen must not change until the notification is tapped.
    expect(await topRoute(page)).toBe('pages/index/index')
    await page.evaluate(() => (window as any).__posted[0].onclick())
    await expect.poll(() => topRoute(page)).toBe('pages/workshopDetail/workshopDetail')
    // Here the id is the payload's middle part, but the expected type is '2' although the payload
    // ends in 1. For this kind of push the last part is not simply copied.
    expect((await top(page)).query).toEqual({ type: '2', id: '40' })
  })
})

test.describe('update check at launch', () => {
  let offering: StandIn
  let offeringUrl: string
  test.beforeAll(async () => {
    offering = await buildServer({ appDir: 'dist', offerVersion: '1.3.0', testLogin: false })
    // Port 0 lets the system pick a free port, so this server cannot collide with the one already
    // running. The address it returns is what the tests load.
    offeringUrl = await offering.app.listen({ port: 0, host: '127.0.0.1' })
  })
  test.afterAll(async () => {
    // If the server could not be built, offering is still undefined; the optional chaining keeps
    // the teardown from adding a second error.
    await offering?.app.close()
  })

  test('a newer version offered by the service shows the update dialog; accepting opens the https download', async ({ page, consoleErrors }) => {
    await page.addInitScript(() => {
      const opened: string[] = []
      // Records the address and returns null, so no real tab opens and nothing is downloaded.
      window.open = ((url: string) => { opened.push(url); return null }) as typeof window.open
      Object.assign(window, { __opened: opened })
    })
    await page.goto(offeringUrl + '/')
    const dialog = page.locator('.tm-update')
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('V1.3.0')
    await expect(dialog.locator('.tm-update__head')).toHaveCSS('background-color', 'rgb(105, 177, 101)')
    await expect(dialog.locator('img, svg')).toHaveCount(0)
    await dialog.getByRole('button', { name: '立即更新' }).click()
    // Comparing the whole array also proves that accepting opened one address and not several.
    expect(await page.evaluate(() => (window as any).__opened)).toEqual(['https://download.example.com/tillmo/1.3.0/tillmo.apk'])
    await expect(dialog).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test('the offer can be put off', async ({ page }) => {
    await page.goto(offeringUrl + '/')
    await page.getByRole('button', { name: '以后再说' }).click()
    await expect(page.locator('.tm-update')).toHaveCount(0)
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  test('no dialog when the service offers nothing newer', async ({ page }) => {
    // Registered before the page load because the version request goes out during launch and could
    // be over by the time goto returns.
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/tools/appversion'))
    await page.goto('/')
    const reply = await (await answered).json()
    expect(reply.data).toMatchObject({ update: 0 })
    // Absence can only be judged after the answer has arrived and the page has had a moment to act
    // on it.
    await page.waitForTimeout(200)
    await expect(page.locator('.tm-update')).toHaveCount(0)
  })
})

test('a picture uploaded from the browser is stored, sized and served back', async ({ page }) => {
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  const result = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 750
    canvas.height = 1334
    canvas.getContext('2d')!.fillRect(0, 0, 10, 10)
    // toBlob reports through a callback, so it is wrapped in a promise that the surrounding async
    // function can await.
    const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'))
    const res = await (window as any).__tillmo.platform.upload.upload({
      url: location.origin + '/api/tools/upload', file: blob, fileName: 'photo.png', name: 'file', formData: { type: 'image' },
    })
    const reply = JSON.parse(res.value.text)
    // Fetches the link the server returned, so the test covers reading the stored picture as well
    // as sending it.
    const back = await fetch(reply.data[0].link)
    return { code: reply.code, file: reply.data[0], served: back.status, type: back.headers.get('content-type'), size: (await back.blob()).size, sent: blob.size }
  })
  expect(result.code).toBe(200)
  // The test sends no dimensions with the file, yet the stored path must end in the canvas size of
  // 750 by 1334.
  expect(result.file.path).toMatch(/_750x1334\.png$/)
  expect(result).toMatchObject({ served: 200, type: 'image/png' })
  // Equal byte counts show that the picture came back at the length it was sent.
  expect(result.size).toBe(result.sent)
})
