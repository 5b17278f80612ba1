/*
 * Drives the category suggestion screen inside a test app, with a plain screen opened beneath it
 * so that going back has somewhere to land. `open` scripts a successful reply, opens both screens
 * and settles; the tests then act through `type` and `tap`, which settle again before anything is
 * asserted. The shared `app` is replaced by `open`, so the query helpers read whichever app the
 * current test opened and fail if used before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { createTestApp, type TestApp } from '../../test/harness'
import { defineScreen } from '../../framework'
import { screenLoader } from '../../pages'

const ADD = '/api/index/addCate'
const route = 'pages/classinput/classinput'
let app: TestApp

async function open() {
  const below = defineScreen({ render: () => h('p', 'picker') })
  // The screen under test is loaded for real, while other routes resolve to the one-paragraph
  // component, so opening the picker runs none of its own code.
  app = createTestApp({ loader: (r) => (r === route ? screenLoader(r) : async () => ({ default: below })) })
  app.server.reply(ADD, { code: 200, msg: '提交成功', data: {}, extra: {} })
  await app.stack.open('/pages/seleclass/seleclass')
  await app.stack.open('/' + route)
  await app.settle()
}
const top = () => app.top()
const q = (test: string) => top().querySelector(`[data-test="${test}"]`) as HTMLElement
const tap = async (test: string) => {
  q(test).click()
  await app.settle()
}
async function type(text: string) {
  const input = q('ci-input') as HTMLInputElement
  input.value = text
  // Assigning `value` from script fires no event, so without this dispatch the screen would still
  // hold the old text.
  input.dispatchEvent(new Event('input'))
  await app.settle()
}
const noticeShows = () => top().querySelector('.tiplayer')!.classList.contains('tiplayer--on')

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('the category suggestion', () => {
  it.each([[''], ['   ']])('refuses an empty text (%j) before any request', async (text) => {
    await open()
    await type(text)
    await tap('ci-done')
    expect(app.platform.ui.titles()).toEqual(['请输入您想开通的产品类目'])
    expect(app.server.calls(ADD)).toHaveLength(0)
    expect(noticeShows()).toBe(false)
  })

  it('sends the text, thanks the user, and the notice\'s button goes back one screen', async () => {
    await open()
    await type('火龙果')
    const input = q('ci-input')
    // Submits with the Enter key; the tests that follow submit through the done button.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await app.settle()
    expect(app.server.last(ADD)!.body).toMatchObject({ name: '火龙果' })
    expect(noticeShows()).toBe(true)
    expect(top().querySelector('.custips__desc')!.textContent).toBe('感谢您的建议，产品目前只在柚类行业测试，我们会尽快开通您建议的类目。')
    await tap('ci-back')
    expect(app.stack.all().map((s) => s.route)).toEqual(['pages/seleclass/seleclass'])
  })

  it('the notice\'s close hides it and keeps the screen', async () => {
    await open()
    await type('火龙果')
    await tap('ci-done')
    ;(top().querySelector('.custips__close') as HTMLElement).click()
    await app.settle()
    expect(noticeShows()).toBe(false)
    expect(app.stack.current()!.route).toBe(route)
  })

  it('a refusal shows the server\'s message and keeps the text for another try', async () => {
    await open()
    // Has to come after `open`, which creates the server and scripts the success that this reply
    // replaces.
    app.server.reply(ADD, { code: 1, msg: '产品类目不能超过20个字', data: {}, extra: {} })
    await type('很长很长的名字')
    await tap('ci-done')
    expect(app.platform.ui.titles()).toEqual(['产品类目不能超过20个字'])
    expect(noticeShows()).toBe(false)
    expect((q('ci-input') as HTMLInputElement).value).toBe('很长很长的名字')
  })

  it('a second tap while the suggestion travels sends nothing more', async () => {
    await open()
    // Holding the reply keeps the first request pending, so the second tap arrives while it is
    // still unanswered.
    app.server.hold(ADD)
    await type('火龙果')
    await tap('ci-done')
    await tap('ci-done')
    expect(app.server.calls(ADD)).toHaveLength(1)
    app.server.release(ADD)
    await app.settle()
    expect(noticeShows()).toBe(true)
  })

  it('the clear icon empties the text', async () => {
    await open()
    await type('火龙果')
    await tap('ci-clear')
    expect((q('ci-input') as HTMLInputElement).value).toBe('')
    expect(q('ci-clear')).toBeNull()
  })
})
