/*
 * Checks the emoji table and its two selections, then mounts the panel to follow taps, swipes,
 * showing, hiding and measuring. The selections are compared with index lists spelled out here, so
 * a changed range in the code needs the same change in this test. The panel reports through
 * `emojiing` and `emojidel`, while `current` holds its page and `modeHei` the distance it sinks
 * when hidden.
 */
import { describe, expect, it, vi } from 'vitest'
import Swipe from 'vant/es/swipe'
import myemoji from './myemoji.vue'
import { emojiPages, emojiSelection, emojiTable } from './emoji'
import { componentWorld, mountOn } from '../test-utils'

describe('emoji panel', () => {
  it('the table is long enough and each entry is one emoji', () => {
    // The last range of both selections ends at index 455 inclusive, so 456 entries are needed;
    // `slice` on a shorter table would quietly return fewer emoji.
    expect(emojiTable.length).toBeGreaterThanOrEqual(456)
    expect(new Set(emojiTable).size).toBe(emojiTable.length)
    // Spreading a string counts code points; `length` would give 2 for each entry, as they all lie
    // above 0xFFFF.
    expect(emojiTable.every((e) => [...e].length === 1)).toBe(true)
  })

  // 56 + 3 + 11 and 56 + 4 + 10 both make 70, so a full page of 36 leaves 34.
  it.each([
    { native: false, picks: [...Array(56).keys(), 65, 66, 67, ...Array.from({ length: 11 }, (_, i) => 445 + i)] },
    { native: true, picks: [...Array(56).keys(), 65, 66, 67, 68, ...Array.from({ length: 10 }, (_, i) => 446 + i)] },
  ])('native $native selects 70 entries by their ranges, in pages of 36 and 34', ({ native, picks }) => {
    const selection = emojiSelection(native)
    expect(selection).toEqual(picks.map((i) => emojiTable[i]))
    expect(emojiPages(selection).map((p) => p.length)).toEqual([36, 34])
  })

  it('a tap on an emoji emits its text; the delete key emits an empty text; neither changes the panel', async () => {
    componentWorld()
    const w = mountOn(myemoji, false, { props: { show: true } })
    const cells = w.findAll('.myemoji__cell')
    expect(cells).toHaveLength(70)
    await cells[3].trigger('click')
    await w.find('.myemoji__del:not(.myemoji__del--ghost)').trigger('click')
    await w.find('.myemoji__del:not(.myemoji__del--ghost)').trigger('click')
    expect(w.emitted('emojiing')).toEqual([[emojiTable[3]]])
    expect(w.emitted('emojidel')).toEqual([[''], ['']])
    expect(w.vm.current).toBe(0)
  })

  it('the first page is centred, the last page starts at the left; swiping moves the dot', async () => {
    componentWorld()
    const w = mountOn(myemoji, false)
    const pages = w.findAll('.myemoji__page')
    expect(pages.map((p) => p.classes('myemoji__page--last'))).toEqual([false, true])
    w.findComponent(Swipe).vm.$emit('change', 1)
    await w.vm.$nextTick()
    expect(w.findAll('.myemoji__dot').map((d) => d.classes('myemoji__dot--on'))).toEqual([false, true])
  })

  it('hidden it lies modeHei px below the edge and keeps its page; shown it sits on the edge', async () => {
    componentWorld()
    const w = mountOn(myemoji, false, { props: { show: false } })
    expect(w.vm.modeHei).toBe(300)
    expect((w.element as HTMLElement).style.bottom).toBe('-300px')
    // The swipe happens while the panel is hidden; page 1 at the end shows that neither showing
    // nor hiding resets `current`.
    w.findComponent(Swipe).vm.$emit('change', 1)
    await w.setProps({ show: true })
    expect((w.element as HTMLElement).style.bottom).toBe('0px')
    await w.setProps({ show: false })
    expect(w.vm.current).toBe(1)
  })

  it('the native build measures itself 300 ms after building its pages; a host reads 300 before', async () => {
    vi.useFakeTimers()
    componentWorld()
    const w = mountOn(myemoji, true)
    Object.defineProperty(w.element, 'offsetHeight', { value: 262, configurable: true })
    vi.advanceTimersByTime(299)
    expect(w.vm.modeHei).toBe(300)
    vi.advanceTimersByTime(1)
    expect(w.vm.modeHei).toBe(262)
    expect(w.classes('myemoji--native')).toBe(true)
    vi.useRealTimers()
  })

  it.each([false, true])('native %s: drawn while out of sight, it measures again whenever it comes into view', async (native) => {
    componentWorld()
    const w = mountOn(myemoji, native, { props: { show: false } })
    await w.vm.$nextTick()
    expect(w.vm.modeHei).toBe(300)
    let height = 262
    // A getter lets the test change the height between showings; 248 at the end proves that the
    // earlier 262 was not kept.
    Object.defineProperty(w.element, 'offsetHeight', { get: () => height, configurable: true })
    await w.setProps({ show: true })
    expect(w.vm.modeHei).toBe(262)
    await w.setProps({ show: false })
    height = 248
    await w.setProps({ show: true })
    expect(w.vm.modeHei).toBe(248)
  })
})
