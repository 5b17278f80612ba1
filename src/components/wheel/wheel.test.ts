import { describe, expect, it, vi, afterEach } from 'vitest'
import { nextTick } from 'vue'
import wheel from './wheel.vue'
import { componentWorld, mountOn } from '../test-utils'

afterEach(() => void vi.useRealTimers())

// The test DOM lays nothing out, so a row measures as 1 px and scrollTop counts rows.
async function scrollTo(el: HTMLElement, top: number) {
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
  await nextTick()
}

describe('wheel element', () => {
  it('reports all indexes once a turned wheel settles, and says it is turning until then', async () => {
    vi.useFakeTimers()
    componentWorld()
    const w = mountOn(wheel, false, { props: { columns: [['甲', '乙', '丙'], ['子', '丑']], value: [0, 1] } })
    await nextTick()
    const col = w.findAll<HTMLElement>('.wheel__col')[0].element
    await scrollTo(col, 2)
    expect(w.vm.turning()).toBe(true)
    expect(w.emitted('change')).toBeUndefined()
    vi.advanceTimersByTime(120)
    expect(w.vm.turning()).toBe(false)
    expect(w.emitted('change')).toEqual([[[2, 1]]])
    await nextTick()
    expect(w.findAll('.wheel__row--on').map((r) => r.text())).toEqual(['丙', '丑'])
  })

  it('a scroll that comes to rest on the same row reports nothing; indexes past the end are clamped', async () => {
    vi.useFakeTimers()
    componentWorld()
    const w = mountOn(wheel, false, { props: { columns: [['甲', '乙']], value: [7] } })
    await nextTick()
    expect(w.findAll('.wheel__row--on').map((r) => r.text())).toEqual(['乙'])
    const col = w.find<HTMLElement>('.wheel__col').element
    await scrollTo(col, 0)
    await scrollTo(col, 1)
    vi.advanceTimersByTime(200)
    expect(w.emitted('change')).toBeUndefined()
  })
})
