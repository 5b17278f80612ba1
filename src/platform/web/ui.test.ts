/*
 * Checks how webUi ties dialogs, previews and toasts to a real screen stack, reading the results
 * from the document. Each test starts with the search screen on top of the index screen, so a
 * layer asked for then belongs to search. The first group covers ownership: where a layer is
 * drawn, and what the back key or a leaving screen does to it. The second group holds back the
 * library's code with `delayed`, to observe calls made before it arrives or when it cannot be
 * fetched.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createTestApp, type TestApp } from '../../test/harness'
import { webUi, type UiParts } from './ui'
import { showMapView } from './mapView'

let t: TestApp
let ui: ReturnType<typeof webUi>
beforeEach(async () => {
  // Placeholder screens: only the stack and its elements matter here.
  t = createTestApp({ loader: () => undefined })
  ui = webUi(t.stack)
  await t.stack.open('/pages/index/index')
  await t.stack.open('/pages/search/search')
})

/**
 * Gives the route of the screen containing the element, or undefined when there is no such element
 * or it lies outside a screen.
 */
const screenOf = (selector: string) => (document.querySelector(selector)?.closest('.screen') as HTMLElement | null)?.dataset.route

describe('what the browser driver draws for a screen', () => {
  it('a dialog is drawn in the screen that asked; covered, the back key leaves it be; its screen gone, it answers cancel', async () => {
    const answer = ui.modal({ title: '提示', content: '确定要删除吗？' })
    await t.settle()
    expect(screenOf('.van-dialog')).toBe('pages/search/search')
    await t.stack.open('/pages/job/job')
    // The dialog's owner is search while job is now on top, so `dismiss` finds nothing it may
    // close and the dialog stays pending.
    expect(ui.dismiss!()).toBe(false)
    t.stack.back()
    await t.stack.open('/pages/my/index/index')
    // Going back two from my/index removes search as well, which fires the dialog's leave callback
    // and settles the answer as cancel.
    t.stack.back(2)
    expect(await answer).toEqual({ confirm: false, cancel: true })
  })

  it('the back key closes the dialog of the screen on top alone', async () => {
    const answer = ui.modal({ content: '确定要删除吗？' })
    await t.settle()
    expect(ui.dismiss!()).toBe(true)
    expect(await answer).toEqual({ confirm: false, cancel: true })
    // Both screens remain: `dismiss` used up the back key on the dialog and popped nothing.
    expect(t.stack.all()).toHaveLength(2)
  })

  it('a picture preview is drawn in its screen and goes with it', async () => {
    ui.previewImage({ urls: ['/media/a.jpg', '/media/b.jpg'], current: '/media/b.jpg' })
    await t.settle()
    expect(screenOf('.van-image-preview')).toBe('pages/search/search')
    t.stack.back()
    expect(ui.dismiss!()).toBe(false)
  })

  it('a map view is drawn in its screen and goes with it', async () => {
    await showMapView({ latitude: 36.855, longitude: 118.791 }, t.stack.layer())
    expect(screenOf('.tm-mapview')).toBe('pages/search/search')
    t.stack.back()
    expect(document.querySelector('.tm-mapview')).toBeNull()
  })

  it('a map view asked by a screen that leaves before it is drawn is not drawn', async () => {
    // Deliberately not awaited, so the screen leaves while the view is still being prepared.
    const view = showMapView({ latitude: 36.855, longitude: 118.791 }, t.stack.layer())
    t.stack.back()
    expect(await view).toBeUndefined()
    expect(document.querySelector('.tm-mapview')).toBeNull()
  })

})

describe('toasts and dialogs asked before the library has arrived', () => {
  /** Parts fetched only when the test lets them arrive (`arrive`), or fail as offline (`fail`). */
  function delayed() {
    // One entry per fetch begun and not yet settled, oldest first. `arrive` and `fail` take theirs
    // off, so the length afterwards counts new fetches alone.
    const asks: { resolve(): void; reject(): void }[] = []
    const parts: UiParts = {
      // Resolving hands over the real dialogs module, so what is drawn after `arrive` is the
      // library's own markup.
      dialogs: () => new Promise((resolve, reject) => asks.push({ resolve: () => resolve(import('./dialogs')), reject: () => reject(new Error('offline')) })),
      preview: () => import('./preview'),
    }
    const arrive = async () => {
      asks.shift()!.resolve()
      await t.settle()
    }
    const fail = async () => {
      asks.shift()!.reject()
      await t.settle()
    }
    return { parts, asks, arrive, fail }
  }
  // Hidden elements are skipped, since a closed toast or dialog may stay in the document with
  // display none.
  const toastText = () => document.querySelector('.van-toast:not([style*="display: none"]) .van-toast__text')?.textContent
  const dialog = () => document.querySelector('.van-dialog:not([style*="display: none"])')

  it('a toast asked before its code arrived shows once it has; the one asked last is the one shown', async () => {
    const lib = delayed()
    const ui = webUi(t.stack, lib.parts)
    ui.toast({ title: '第一条' })
    ui.toast({ title: '网络繁忙，请稍后再试' })
    // The second toast joined the first one's waiting list instead of fetching again. On arrival
    // both run in order, and the second closes the first before showing itself.
    expect(lib.asks).toHaveLength(1)
    expect(document.querySelector('.van-toast')).toBeNull()
    await lib.arrive()
    expect(toastText()).toBe('网络繁忙，请稍后再试')
    ui.toast({ title: '已收藏' })
    await t.settle()
    expect(toastText()).toBe('已收藏')
  })

  it('a toast hidden before its code arrived is not shown', async () => {
    const lib = delayed()
    const ui = webUi(t.stack, lib.parts)
    ui.showLoading({ title: '加载中...' })
    // The fetch is already on its way, so the hide is queued behind the show and closes it on
    // arrival.
    ui.hideLoading()
    await lib.arrive()
    expect(toastText()).toBeUndefined()
  })

  it('nothing asked, nothing fetched: hiding a toast fetches no code', () => {
    const lib = delayed()
    webUi(t.stack, lib.parts).hideToast()
    expect(lib.asks).toHaveLength(0)
  })

  it('a dialog asked before its code arrived is drawn once it has, and answers what is tapped', async () => {
    const lib = delayed()
    const ui = webUi(t.stack, lib.parts)
    const answer = ui.modal({ title: '提示', content: '确定要删除吗？' })
    // Settling would wait for the held code.
    await flushPromises()
    expect(dialog()).toBeNull()
    await lib.arrive()
    expect(screenOf('.van-dialog')).toBe('pages/search/search')
    ;(dialog()!.querySelector('.van-dialog__confirm') as HTMLElement).click()
    expect(await answer).toEqual({ confirm: true, cancel: false })
  })

  it('a dialog whose screen left, or closed by the back key, while its code was on its way answers cancel and is never drawn', async () => {
    const lib = delayed()
    const ui = webUi(t.stack, lib.parts)
    const byBack = ui.modal({ content: '确定要删除吗？' })
    // With no library yet there is nothing to close on screen, but the answer settles as cancel at
    // once.
    expect(ui.dismiss!()).toBe(true)
    expect(await byBack).toEqual({ confirm: false, cancel: true })
    const byLeave = ui.modal({ content: '确定要删除吗？' })
    t.stack.back()
    expect(await byLeave).toEqual({ confirm: false, cancel: true })
    // Both dialogs waited on this one fetch; their queued callbacks now run, find themselves
    // already answered and draw nothing.
    await lib.arrive()
    expect(dialog()).toBeNull()
  })

  it('offline: a dialog answers cancel, a toast shows as plain text, and the next one fetches again', async () => {
    const lib = delayed()
    const ui = webUi(t.stack, lib.parts)
    const answer = ui.modal({ content: '确定要删除吗？' })
    ui.toast({ title: '网络繁忙，请稍后再试', duration: 2000 })
    // The dialog and the toast share a single fetch, so one failure reaches both of their
    // fallbacks.
    await lib.fail()
    expect(await answer).toEqual({ confirm: false, cancel: true })
    expect(document.querySelector('.tm-toast-plain')?.textContent).toBe('网络繁忙，请稍后再试')
    ui.hideToast()
    expect(document.querySelector('.tm-toast-plain')).toBeNull()
    ui.toast({ title: '已收藏' })
    // The failed entry was taken off, so this one is a fresh fetch begun by the last toast: a
    // failure is not remembered.
    expect(lib.asks).toHaveLength(1)
    await lib.arrive()
    expect(toastText()).toBe('已收藏')
  })
})
