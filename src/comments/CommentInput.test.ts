/*
 * Mounts the comment input on a real thread and a test server. The first group counts the posts
 * that different Enter presses cause; the second follows the bar's classes as focus and the emoji
 * state change on the thread.
 */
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
    // Attached to the document because focus works only on connected elements; each test unmounts
    // at its end so that no input stays behind for the next.
    const w = mount(CommentInput, { props: { thread }, attachTo: document.body })
    thread.addplupdata.msg = 'hao'
    // `init` is spread last, so each case adds its composing mark or key code to the same Enter
    // press.
    w.find('input').element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, ...init }))
    await flushPromises()
    expect(server.calls('/api/product/comment')).toHaveLength(sends)
    w.unmount()
  })
})

describe('the input bar\'s resting place', () => {
  it.each([
    ['in its place', {}, false, false],
    ['at the bottom of the screen', { fixed: true }, true, false],
    ['below the lower edge', { hidden: true }, true, true],
  ])('rests %s, and is lifted into view while typing or choosing emoji', async (_n, props, fixed, away) => {
    createTestApp()
    const thread = createCommentThread({ type: () => 14 })
    const w = mount(CommentInput, { props: { thread, ...props }, attachTo: document.body })
    const bar = () => w.find('.cmtin')
    expect([bar().classes('cmtin--fixed'), bar().classes('cmtin--away'), w.find('.cmtin-spacer').classes('cmtin-spacer--fixed')]).toEqual([fixed, away, fixed])
    thread.andhuifu()
    await flushPromises()
    expect([bar().classes('cmtin--fixed'), bar().classes('cmtin--away')]).toEqual([true, false])
    expect(document.activeElement).toBe(w.find('input').element)
    w.find('input').element.blur()
    await flushPromises()
    // After the blur only the `hidden` case expects true again; the other two were never away.
    expect(bar().classes('cmtin--away')).toBe(away)
    // Set without focusing the input, which shows that the emoji state alone lifts the bar.
    thread.emojiShould = true
    await flushPromises()
    expect(bar().classes('cmtin--away')).toBe(false)
    w.unmount()
  })
})
