/*
 * Runs the browser's push service over in-memory storage and a fake Notification class that
 * records each post. Posting waits on a permission promise that `createLocal` does not return, so
 * the tests flush pending promises before looking at what was posted.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { webPush, type NotificationApi } from './push'
import { memoryStorage } from '../memory'

/** A stand-in for the browser's Notification API that records what was posted. */
function fakeNotifications(permission: NotificationPermission, answer: NotificationPermission = permission) {
  // The fake class is made anew in each call, so the posts, the permission and the count of
  // requests start fresh.
  const posted: { title: string; options?: NotificationOptions; closed: boolean; onclick: null | (() => void); close(): void }[] = []
  class FakeNotification {
    static permission = permission
    /**
     * The answer also becomes the current permission, as it does in a browser.
     */
    static requestPermission = vi.fn(async () => (FakeNotification.permission = answer))
    onclick: null | (() => void) = null
    onclose: null | (() => void) = null
    closed = false
    constructor(public title: string, public options?: NotificationOptions) {
      posted.push(this)
    }
    close() { this.closed = true }
  }
  return { api: FakeNotification as unknown as NotificationApi, posted, request: FakeNotification.requestPermission }
}

describe('web push', () => {
  it('keeps one client id per install', async () => {
    const storage = memoryStorage()
    const a = await webPush(storage, undefined).clientInfo()
    // A second service over the same storage must read the stored id instead of making another.
    const b = await webPush(storage, undefined).clientInfo()
    // 16 random bytes, each written as two hex digits, give 32 characters.
    expect(a.ok && a.value.clientid).toMatch(/^[0-9a-f]{32}$/)
    expect(b).toEqual(a)
  })

  it('posts a local notification when permitted; a tap on it is routed like any tap', async () => {
    const n = fakeNotifications('granted')
    const focus = vi.fn()
    const push = webPush(memoryStorage(), n.api, { focus })
    const taps: string[] = []
    push.onClick((p) => taps.push(p))
    push.createLocal({ content: '您有新的消息', payload: '2_77_2' })
    await flushPromises()
    expect(n.posted.map((p) => [p.title, p.options])).toEqual([['Tillmo', { body: '您有新的消息', data: '2_77_2' }]])
    // The service sets `onclick` after construction, so calling it here plays the user's tap.
    n.posted[0].onclick?.()
    expect(taps).toEqual(['2_77_2'])
    expect(focus).toHaveBeenCalled()
    expect(n.posted[0].closed).toBe(true)
  })

  // Only `default` leads to a request; a denied permission is final and is not asked about again.
  it.each([
    { permission: 'denied' as const, answer: 'denied' as const, posts: 0, asks: 0 },
    { permission: 'default' as const, answer: 'denied' as const, posts: 0, asks: 1 },
    { permission: 'default' as const, answer: 'granted' as const, posts: 1, asks: 1 },
  ])('permission $permission, answered $answer: $posts posted', async ({ permission, answer, posts, asks }) => {
    const n = fakeNotifications(permission, answer)
    webPush(memoryStorage(), n.api).createLocal({ content: 'x', payload: '0_0_3' })
    await flushPromises()
    expect(n.posted).toHaveLength(posts)
    expect(n.request).toHaveBeenCalledTimes(asks)
  })

  it('clears the notifications it posted', async () => {
    const n = fakeNotifications('granted')
    const push = webPush(memoryStorage(), n.api)
    push.createLocal({ content: 'a', payload: '3_1_1' })
    push.createLocal({ content: 'b', payload: '3_2_1' })
    await flushPromises()
    push.clearAll()
    // Both entries are checked, since clearing has to reach every notification still open, not
    // just the latest.
    expect(n.posted.map((p) => p.closed)).toEqual([true, true])
  })

  it('without the Notification API nothing is posted and nothing fails', async () => {
    const push = webPush(memoryStorage(), undefined)
    expect(() => push.createLocal({ content: 'a', payload: '3_1_1' })).not.toThrow()
    // The permission check runs after `createLocal` has returned, so the flush lets that later
    // part finish within the test.
    await flushPromises()
  })
})
