/*
 * Checks the favourite toggle in three steps: the pure flip of mark and count, one full toggle
 * with its toast and listeners, and the guard against a second tap. The last two run on a scripted
 * server, with a plain object standing for the record a screen holds.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../test/harness'
import { onFavourite, toggleFavourite, toggledFollow } from './favourite'

const FOLLOW = '/api/product/follow'

describe('the favourite toggle', () => {
  it.each([
    ['a number mark', { isfollow: 0, follow: 4 }, { isfollow: 1, follow: 5 }],
    ['a set number mark', { isfollow: 1, follow: 5 }, { isfollow: 0, follow: 4 }],
    ['a flag', { isfollow: false, follow: 3 }, { isfollow: true, follow: 4 }],
    ['a mark and count sent as text', { isfollow: '1', follow: '3' }, { isfollow: 0, follow: 2 }],
    ['a count that is no number', { isfollow: 1, follow: { n: 1 } }, { isfollow: 0, follow: 0 }],
  ])('flips %s and moves the count', (_name, mark, after) => {
    // The mark `'1'` counts as set, so it turns off: the result is the number 0, as only a boolean
    // stays a boolean, and the count goes from 3 to 2. An unreadable count is taken as 0 and does
    // not drop below it.
    expect(toggledFollow(mark)).toEqual(after)
  })

  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[], number]>([
    ['a 200 flips the record held when the answer arrives and tells the listeners', { code: 200, msg: '收藏成功' }, { isfollow: 1, follow: 1 }, ['收藏成功'], 1],
    ['a refusal changes nothing but shows its message', { code: 3, msg: '操作太频繁' }, { isfollow: 0, follow: 0 }, ['操作太频繁'], 0],
    ['a message that is not text shows no toast', { code: 200, msg: { text: 'x' } }, { isfollow: 1, follow: 1 }, [], 1],
  ])('%s', async (_name, answer, after, toasts, heard) => {
    const { server, platform } = createTestApp({ loader: () => undefined })
    server.reply(FOLLOW, answer as { code: number })
    const card = { id: 9, isfollow: 0, follow: 0 }
    const told: unknown[] = []
    const stop = onFavourite((id, state) => told.push([id, state]))
    await toggleFavourite(9, () => card)
    // The listeners live in a set shared by the whole module, so one left behind would also hear
    // the toggles of later tests.
    stop()
    expect(card).toEqual({ id: 9, ...after })
    expect(platform.ui.titles()).toEqual(expect.arrayContaining(toasts))
    // `arrayContaining` accepts extra toasts, and an empty list matches anything; this line is
    // what catches a toast nobody expected.
    expect(platform.ui.titles().filter((t) => !toasts.includes(t))).toEqual([])
    expect(told).toHaveLength(heard)
  })

  it('a second tap on one listing while its toggle is under way sends nothing; another listing goes at once', async () => {
    const { server, settle } = createTestApp({ loader: () => undefined })
    server.reply(FOLLOW, { code: 200, msg: '' }).hold(FOLLOW)
    const a = { isfollow: 0, follow: 0 }
    const b = { isfollow: 0, follow: 0 }
    void toggleFavourite(1, () => a)
    void toggleFavourite(1, () => a)
    void toggleFavourite(2, () => b)
    await settle()
    // Three taps give two requests, because the guard is keyed by the listing's id.
    expect(server.pending(FOLLOW).map((r) => r.body.id)).toEqual([1, 2])
    server.release(FOLLOW)
    server.release(FOLLOW)
    await settle()
    expect([a.isfollow, b.isfollow]).toEqual([1, 1])
    void toggleFavourite(1, () => a)
    await settle()
    // Once its first toggle has ended, listing 1 may be sent again; the path is still on hold, so
    // the new request shows as pending.
    expect(server.pending(FOLLOW)).toHaveLength(1)
  })
})
