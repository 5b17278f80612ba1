import { beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../../test/harness'
import { webUi } from './ui'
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

const screenOf = (selector: string) => (document.querySelector(selector)?.closest('.screen') as HTMLElement | null)?.dataset.route

describe('what the browser driver draws for a screen', () => {
  it('a dialog is drawn in the screen that asked; covered, the back key leaves it be; its screen gone, it answers cancel', async () => {
    const answer = ui.modal({ title: '提示', content: '确定要删除吗？' })
    await t.settle()
    expect(screenOf('.van-dialog')).toBe('pages/search/search')
    await t.stack.open('/pages/job/job')
    expect(ui.dismiss!()).toBe(false)
    t.stack.back()
    await t.stack.open('/pages/my/index/index')
    t.stack.back(2)
    expect(await answer).toEqual({ confirm: false, cancel: true })
  })

  it('the back key closes the dialog of the screen on top alone', async () => {
    const answer = ui.modal({ content: '确定要删除吗？' })
    await t.settle()
    expect(ui.dismiss!()).toBe(true)
    expect(await answer).toEqual({ confirm: false, cancel: true })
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
    const view = showMapView({ latitude: 36.855, longitude: 118.791 }, t.stack.layer())
    t.stack.back()
    expect(await view).toBeUndefined()
    expect(document.querySelector('.tm-mapview')).toBeNull()
  })

})
