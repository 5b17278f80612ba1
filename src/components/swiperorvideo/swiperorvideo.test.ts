import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Swipe from 'vant/es/swipe'
import swiperorvideo from './swiperorvideo.vue'
import { completeAddress } from './cover'
import { componentWorld, mountOn } from '../test-utils'
import { baseUrl } from '../../static/env'

function swiper(props: Record<string, unknown>, sizes: Record<string, [number, number]> = {}) {
  const world = componentWorld()
  for (const [url, [width, height]] of Object.entries(sizes)) world.platform.media.sizes.set(url, { width, height })
  const wrapper = mountOn(swiperorvideo, true, { props })
  return { ...world, wrapper, video: world.platform.video }
}

describe('media swiper', () => {
  it.each([
    { name: 'a video and no pictures', props: { video: '/v.mp4', swipers: [] }, slides: 1, dots: false },
    { name: 'no video and one picture', props: { swipers: ['/a.jpg'] }, slides: 1, dots: false },
    { name: 'no video and two pictures', props: { swipers: ['/a.jpg', { pic: '/b.jpg' }] }, slides: 2, dots: true },
    { name: 'a video and one picture', props: { video: '/v.mp4', swipers: [{ pic: '/a.jpg' }] }, slides: 2, dots: true },
  ])('$name: $slides slides, dots $dots', async ({ props, slides, dots }) => {
    const { wrapper } = swiper(props)
    await flushPromises()
    expect(wrapper.findAll('.swiperbox__slide')).toHaveLength(slides)
    expect(wrapper.vm.swiperdist).toBe(dots)
    expect(wrapper.findComponent(Swipe).props('showIndicators')).toBe(dots)
  })

  it('turning to a picture pauses the video and turning back plays it; pausing lets the pager turn by itself', async () => {
    const { wrapper, video } = swiper({ video: '/v.mp4', swipers: ['/a.jpg'] })
    const pager = wrapper.findComponent(Swipe)
    pager.vm.$emit('change', 1)
    pager.vm.$emit('change', 0)
    expect(video.log).toEqual(['pause', 'play'])
    await wrapper.find('video').trigger('play')
    expect(pager.props('autoplay')).toBe(0)
    await wrapper.find('video').trigger('pause')
    expect(pager.props('autoplay')).toBeGreaterThan(0)
    await wrapper.find('video').trigger('play')
    await wrapper.find('video').trigger('ended')
    expect(wrapper.vm.swiperAuto).toBe(true)
  })

  it('without a video the pager never turns by itself and a slide change asks nothing of a player', async () => {
    const { wrapper, video } = swiper({ swipers: ['/a.jpg', '/b.jpg'] })
    wrapper.findComponent(Swipe).vm.$emit('change', 1)
    wrapper.findComponent(Swipe).vm.$emit('change', 0)
    expect(video.log).toEqual([])
    expect(wrapper.findComponent(Swipe).props('autoplay')).toBe(0)
  })

  it('a tap on the second picture previews the picture addresses at index 1, the video not counted', async () => {
    const { wrapper, platform } = swiper({ video: '/v.mp4', swipers: [{ pic: 'https://x/a.jpg', id: 1 }, { pic: 'https://x/b.jpg', id: 2 }] })
    await wrapper.findAll('.swiperbox__pic')[1].trigger('click')
    expect(platform.ui.previews).toEqual([{ urls: ['https://x/a.jpg', 'https://x/b.jpg'], current: 1 }])
  })

  it.each([
    { size: [100, 120], portrait: true },
    { size: [100, 119], portrait: false },
    { size: [300, 200], portrait: false },
    { size: undefined, portrait: false },
  ])('a cover of $size counts as portrait: $portrait', async ({ size, portrait }) => {
    const cover = 'https://img.test/c.jpg'
    const { wrapper } = swiper({ video: '/v.mp4', cover }, size ? { [cover]: size as [number, number] } : {})
    await flushPromises()
    expect(wrapper.vm.isvideodirection).toBe(portrait)
  })

  it('a relative cover is completed once, and that address is both poster and measured', async () => {
    const full = completeAddress('/uploads/c.jpg', baseUrl)
    expect(full).toBe(baseUrl.replace(/\/$/, '') + '/uploads/c.jpg')
    expect(completeAddress(full, baseUrl)).toBe(full)
    expect(completeAddress('uploads/c.jpg', 'https://api.test/')).toBe('https://api.test/uploads/c.jpg')
    expect(completeAddress('', 'https://api.test')).toBe('')
    const { wrapper, platform } = swiper({ video: '/v.mp4', cover: '/uploads/c.jpg' }, { [full]: [100, 200] })
    await flushPromises()
    expect(platform.media.asked).toEqual([full])
    expect(wrapper.find('video').attributes('poster')).toBe(full)
    expect(wrapper.vm.isvideodirection).toBe(true)
    // A later cover is measured again; nothing clears the portrait mark.
    await wrapper.setProps({ cover: 'https://img.test/wide.jpg' })
    await flushPromises()
    expect(platform.media.asked).toHaveLength(2)
    expect(wrapper.vm.isvideodirection).toBe(true)
  })

  it('auplay false pauses the video, at creation and when it turns false; ztvideo pauses', async () => {
    const held = swiper({ video: '/v.mp4', auplay: false })
    expect(held.video.log).toEqual(['pause'])
    const s = swiper({ video: '/v.mp4' })
    expect(s.video.log).toEqual([])
    await s.wrapper.setProps({ auplay: false })
    s.wrapper.vm.ztvideo()
    expect(s.video.log).toEqual(['pause', 'pause'])
  })

  it('pauses when another screen covers the host screen', async () => {
    const world = componentWorld()
    await world.stack.open('/pages/sourceOrBuyDetail/sourceOrBuyDetail?id=1')
    const wrapper = mountOn(swiperorvideo, true, { props: { video: '/v.mp4' }, global: { provide: {} } })
    // The test screen context has id 1, the first screen opened.
    expect(world.platform.video.log).toEqual([])
    await world.stack.open('/pages/msg/msg')
    await flushPromises()
    expect(world.platform.video.log).toEqual(['pause'])
    wrapper.unmount()
  })

  it('under another screen the pager stops turning and coming round to the video does not play it', async () => {
    const world = componentWorld()
    await world.stack.open('/pages/sourceOrBuyDetail/sourceOrBuyDetail?id=1')
    const wrapper = mountOn(swiperorvideo, true, { props: { video: '/v.mp4', swipers: ['/a.jpg'] } })
    const pager = wrapper.findComponent(Swipe)
    await wrapper.find('video').trigger('pause')
    expect(pager.props('autoplay')).toBeGreaterThan(0)
    await world.stack.open('/pages/msg/msg')
    await flushPromises()
    expect(pager.props('autoplay')).toBe(0)
    pager.vm.$emit('change', 1)
    pager.vm.$emit('change', 0)
    expect(world.platform.video.log).toEqual(['pause', 'pause'])
    world.stack.back(1)
    await flushPromises()
    expect(pager.props('autoplay')).toBeGreaterThan(0)
    pager.vm.$emit('change', 0)
    expect(world.platform.video.log.at(-1)).toBe('play')
    wrapper.unmount()
  })
})
