/*
 * Exercises the tip dialog in both builds: what its props draw, which clicks ask the host to close
 * it, and how hiding differs. The web build stays mounted and toggles a class, while the native
 * build leaves the document when hidden and takes a computed height when shown.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import custips from './custips.vue'
import { componentWorld, mountOn } from '../test-utils'

/**
 * Passed even in the row without `isslot`, which shows that supplying a slot is not enough to get
 * it drawn.
 */
const slot = { default: () => h('div', { class: 'host' }, [h('button', { class: 'host-btn' }, '盗版、侵权')]) }

describe('tip dialog', () => {
  it.each([
    { props: {}, title: '提示', desc: true, host: false },
    { props: { title: '请选择举报理由', desc: '说明', isslot: true }, title: '请选择举报理由', desc: true, host: true },
    { props: { isdesc: false, isslot: true }, title: '提示', desc: false, host: true },
  ])('$props draws title $title, text $desc, host content $host', ({ props, title, desc, host }) => {
    componentWorld()
    const w = mountOn(custips, false, { props: { show: true, ...props }, slots: slot })
    expect(w.find('.custips__title').text()).toBe(title)
    expect(w.find('.custips__desc').exists()).toBe(desc)
    expect(w.find('.host').exists()).toBe(host)
  })

  it('the backdrop and the close icon raise tipclose; the window and the host content raise nothing', async () => {
    componentWorld()
    const w = mountOn(custips, false, { props: { show: true, isslot: true }, slots: slot })
    // Clicks inside the window must not reach the backdrop's handler, or using the host's own
    // buttons would close the dialog.
    await w.find('.tiplayer__win').trigger('click')
    await w.find('.host-btn').trigger('click')
    expect(w.emitted('tipclose')).toBeUndefined()
    await w.find('[data-test=mask]').trigger('click')
    await w.find('.custips__close').trigger('click')
    // Two events, one from each click, both without arguments.
    expect(w.emitted('tipclose')).toEqual([[], []])
  })

  it('the web build keeps its content while faded out; the host may change it meanwhile', async () => {
    componentWorld()
    const w = mountOn(custips, false, { props: { show: false, title: 'A', desc: 'x' } })
    expect(w.classes('tiplayer--on')).toBe(false)
    await w.setProps({ title: '请选择举报理由' })
    expect(w.find('.custips__title').text()).toBe('请选择举报理由')
    await w.setProps({ show: true })
    expect(w.classes('tiplayer--on')).toBe(true)
  })

  // The height does not simply follow the status bar: 44 and 50 both give 856px, which is 44 more
  // than the 812px for a bar of 24.
  it.each([
    { statusBarHeight: 44, height: '856px' },
    { statusBarHeight: 50, height: '856px' },
    { statusBarHeight: 24, height: '812px' },
  ])('the native build is drawn only while shown, sized from a status bar of $statusBarHeight to $height', async ({ statusBarHeight, height }) => {
    const { platform } = componentWorld()
    // Set before mounting, so the value is in place whenever the component reads it.
    platform.device.current.statusBarHeight = statusBarHeight
    const w = mountOn(custips, true, { props: { show: false } })
    expect(w.find('.tiplayer').exists()).toBe(false)
    await w.setProps({ show: true })
    expect(w.find<HTMLElement>('.tiplayer').element.style.height).toBe(height)
  })
})
