/*
 * Mounts the list state with different flags and checks which of its three states is drawn and
 * that taps on reload reach the parent as `retry`.
 */
import { describe, expect, it } from 'vitest'
import ListState from './ListState.vue'
import { componentWorld, mountOn } from '../test-utils'

describe('list state', () => {
  it.each([
    ['loading wins over a failure being asked again', { loading: true, failed: true }, 'loading', '加载中...'],
    ['a failed first page offers a reload', { loading: false, failed: true }, 'failed', '列表加载失败重新加载'],
    ['otherwise the list is empty', { loading: false, failed: false }, 'empty', '这里什么也没有~'],
  ])('%s', (_name, props, shown, text) => {
    componentWorld()
    const w = mountOn(ListState, false, { props })
    // Looking for all three markers proves that the expected one is drawn and also that the other
    // two are absent.
    expect(['loading', 'failed', 'empty'].filter((s) => w.find(`[data-test="${s}"]`).exists())).toEqual([shown])
    expect(w.text()).toBe(text)
  })

  it('a tap on "重新加载" emits retry, once per tap', async () => {
    componentWorld()
    const w = mountOn(ListState, false, { props: { failed: true } })
    await w.find('[data-test="retry"]').trigger('click')
    await w.find('[data-test="retry"]').trigger('click')
    expect(w.emitted('retry')).toHaveLength(2)
  })
})
