/*
 * Checks that a picture falls back to a default box when it has no address or fails to load, and
 * that a failure doesn't stick to the next address.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import pic from './pic.vue'

describe('a picture with a default', () => {
  it.each([['no address', ''], ['an address that does not load', '/gone.png']])('%s: draws the box of its class, not a broken picture', async (_n, src) => {
    const w = mount(pic, { props: { src }, attrs: { class: 'avatar' } })
    // The error event is raised by hand, and just for the non-empty address, as without one there
    // is no img to fail.
    if (src) await w.find('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('span.avatar[data-test="pic-default"]').exists()).toBe(true)
  })

  it('draws its address, and tries a new address after one that failed', async () => {
    const w = mount(pic, { props: { src: '/a.png' }, attrs: { class: 'avatar' } })
    expect(w.find('img.avatar').attributes('src')).toBe('/a.png')
    await w.find('img').trigger('error')
    await w.setProps({ src: '/b.png' })
    expect(w.find('img').attributes('src')).toBe('/b.png')
  })
})
