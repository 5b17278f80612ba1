import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createTestApp } from '../test/harness'
import { createCommentThread } from './thread'
import CommentInput from './CommentInput.vue'

describe('the comment input', () => {
  it.each([
    ['a plain Enter sends', {}, 1],
    ['an Enter that confirms an input method\'s text does not', { isComposing: true }, 0],
    ['nor does the input method\'s stand-in key code', { keyCode: 229 }, 0],
  ])('%s', async (_name, init, sends) => {
    const { server } = createTestApp()
    server.reply('/api/product/comment', { code: 200, msg: 'ok', data: { id: 1, uid: 1, uname: '我' } })
    const thread = createCommentThread({ type: () => 1 })
    const w = mount(CommentInput, { props: { thread }, attachTo: document.body })
    thread.addplupdata.msg = 'hao'
    w.find('input').element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, ...init }))
    await flushPromises()
    expect(server.calls('/api/product/comment')).toHaveLength(sends)
    w.unmount()
  })
})
