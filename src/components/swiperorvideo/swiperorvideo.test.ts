/*
 * Checks the component that shows a video and album pictures in one pager, and then the pager on
 * its own. The first group mounts the component in a fresh in-memory world, drives it through the
 * pager's `change` event, the video's DOM events, props, screens and app visibility, and reads
 * from `video.log` what was asked of the player. The second group mounts the pager alone and works
 * it with touch events or fake time. In both, the world has to be set up before the mount, because
 * the component meets the installed platform while it is being created.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import swiperorvideo from './swiperorvideo.vue'
import MediaPager from './MediaPager.vue'
import { completeAddress } from './cover'
import { componentWorld, mountOn } from '../test-utils'
import { baseUrl } from '../../static/env'
import { appState } from '../../framework'

/**
 * Picture sizes are registered before the mount, so a cover measured at creation already finds its
 * size. The world is returned with the wrapper, and `video` is the player driver whose log records
 * requests, not DOM events.
 */
function swiper(props: Record<string, unknown>, sizes: Record<string, [number, number]> = {}) {
  const world = componentWorld()
  for (const [url, [width, height]] of Object.entries(sizes)) world.platform.media.sizes.set(url, { width, height })
  const wrapper = mountOn(swiperorvideo, true, { props })
  return { ...world, wrapper, video: world.platform.video }
}

describe('media swiper', () => {
  // With a video one picture is enough for dots, without one it takes two: a video and one picture
  // give 1 > 0, so dots show, while one picture alone gives 1 > 1, so they don't.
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
    expect(wrapper.findComponent(MediaPager).props('showIndicators')).toBe(dots)
  })

  // The video takes slide 0, so the first picture is slide 1. The log is read straight after the
  // two emits, so the pause and play must be asked for synchronously. An autoplay of 0 holds the
  // pager still while the video plays, and both `pause` and `ended` release it.
  it('turning to a picture pauses the video and turning back plays it; pausing lets the pager turn by itself', async () => {
    const { wrapper, video } = swiper({ video: '/v.mp4', swipers: ['/a.jpg'] })
    const pager = wrapper.findComponent(MediaPager)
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
    wrapper.findComponent(MediaPager).vm.$emit('change', 1)
    wrapper.findComponent(MediaPager).vm.$emit('change', 0)
    expect(video.log).toEqual([])
    expect(wrapper.findComponent(MediaPager).props('autoplay')).toBe(0)
  })

  // The second picture is slide 2 behind the video, yet its preview index is 1. The previewed list
  // holds bare addresses, not the records with their `id`.
  it('a tap on the second picture previews the picture addresses at index 1, the video not counted', async () => {
    const { wrapper, platform } = swiper({ video: '/v.mp4', swipers: [{ pic: 'https://x/a.jpg', id: 1 }, { pic: 'https://x/b.jpg', id: 2 }] })
    await wrapper.findAll('.swiperbox__pic')[1].trigger('click')
    expect(platform.ui.previews).toEqual([{ urls: ['https://x/a.jpg', 'https://x/b.jpg'], current: 1 }])
  })

  // The limit is inclusive: for a width of 100 it is 1.2 × 100 = 120, so 120 passes and 119 does
  // not. With no size registered for the cover the mark stays false.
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
    // Completing twice must change nothing; this holds because the completed address now names its
    // own scheme or host and is returned as it is.
    expect(completeAddress(full, baseUrl)).toBe(full)
    expect(completeAddress('uploads/c.jpg', 'https://api.test/')).toBe('https://api.test/uploads/c.jpg')
    expect(completeAddress('', 'https://api.test')).toBe('')
    // The size is registered under the completed address only, so the portrait mark below can't
    // come from measuring the relative path.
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

  // The first swiper is held from creation, so its pause is asked for during the mount. The second
  // logs nothing at first, then one pause for the prop change and one for the direct `ztvideo`
  // call.
  it('auplay false pauses the video, at creation and when it turns false; ztvideo pauses', async () => {
    const held = swiper({ video: '/v.mp4', auplay: false })
    expect(held.video.log).toEqual(['pause'])
    const s = swiper({ video: '/v.mp4' })
    expect(s.video.log).toEqual([])
    await s.wrapper.setProps({ auplay: false })
    s.wrapper.vm.ztvideo()
    expect(s.video.log).toEqual(['pause', 'pause'])
  })

  // The host screen is opened before the mount because the test context has the fixed id 1 and
  // counts as on top only while the top screen has that id. Opening a second screen puts another
  // id on top, which must pause the video.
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
    const pager = wrapper.findComponent(MediaPager)
    await wrapper.find('video').trigger('pause')
    expect(pager.props('autoplay')).toBeGreaterThan(0)
    await world.stack.open('/pages/msg/msg')
    await flushPromises()
    expect(pager.props('autoplay')).toBe(0)
    pager.vm.$emit('change', 1)
    pager.vm.$emit('change', 0)
    // One pause comes from the covering screen and one from the change to slide 1. The change back
    // to slide 0 adds no play, because the host screen is still covered. The DOM `pause` event
    // triggered earlier is not a request to the player and leaves no entry.
    expect(world.platform.video.log).toEqual(['pause', 'pause'])
    world.stack.back(1)
    await flushPromises()
    expect(pager.props('autoplay')).toBeGreaterThan(0)
    pager.vm.$emit('change', 0)
    expect(world.platform.video.log.at(-1)).toBe('play')
    wrapper.unmount()
  })

  // Going to the background asks for one pause and stops the turning. Coming back restores only
  // the turning: the log must not grow, so the video waits for the user or for a later slide
  // change.
  it('pauses when the app goes to the background and stays paused when it comes back', async () => {
    const { wrapper, video } = swiper({ video: '/v.mp4', swipers: ['/a.jpg'] })
    const pager = wrapper.findComponent(MediaPager)
    await wrapper.find('video').trigger('pause')
    expect(pager.props('autoplay')).toBeGreaterThan(0)
    appState.visible = false
    await nextTick()
    expect(video.log).toEqual(['pause'])
    expect(pager.props('autoplay')).toBe(0)
    pager.vm.$emit('change', 0)
    expect(video.log).toEqual(['pause'])
    appState.visible = true
    await nextTick()
    expect(video.log).toEqual(['pause'])
    expect(pager.props('autoplay')).toBeGreaterThan(0)
  })

  // Addresses of the pictures now drawn, in document order; in a long album these are only the
  // slides near the one on view.
  const shown = (w: ReturnType<typeof swiper>['wrapper']) => w.findAll('.swiperbox__pic').map((i) => i.attributes('src'))
  // The first text splits into four entries; the space before the second is trimmed and the empty
  // third is dropped, which leaves three pictures. In the mixed list null, 5, a null `pic` and the
  // empty text have no address, so slides, dots and preview indexes count only the two that
  // remain.
  it.each([
    { name: 'an album as comma-joined text', props: { swipers: '/a.jpg, /b.jpg,,/c.jpg' }, pictures: ['/a.jpg', '/b.jpg', '/c.jpg'], video: false },
    { name: 'an album as text with a video', props: { swipers: '/a.jpg,/b.jpg', video: '/v.mp4' }, pictures: ['/a.jpg', '/b.jpg'], video: true },
    { name: 'entries without an address', props: { swipers: [null, 5, { pic: null }, '', { pic: '/b.jpg' }, '/c.jpg'] }, pictures: ['/b.jpg', '/c.jpg'], video: false },
    { name: 'no album', props: { swipers: null, video: '/v.mp4' }, pictures: [], video: true },
  ])('$name: one slide per picture, dots and preview over them', async ({ props, pictures, video }) => {
    const { wrapper, platform } = swiper(props)
    await flushPromises()
    expect(shown(wrapper)).toEqual(pictures)
    expect(wrapper.find('video').exists()).toBe(video)
    expect(wrapper.vm.swiperdist).toBe(video ? pictures.length > 0 : pictures.length > 1)
    // With fewer than two pictures there is no second one to tap.
    if (pictures.length < 2) return
    await wrapper.findAll('.swiperbox__pic')[1].trigger('click')
    expect(platform.ui.previews).toEqual([{ urls: pictures, current: 1 }])
  })

  it('an album of 5,000 pictures draws only the slides near the one on view, with a dot and a preview place for each picture', async () => {
    const album = Array.from({ length: 5000 }, (_, i) => ({ pic: `/p${i}.jpg` }))
    const { wrapper, platform, video } = swiper({ video: '/v.mp4', swipers: album })
    await flushPromises()
    const pager = wrapper.findComponent(MediaPager)
    // The video's slide, the first picture and, round the loop, the last one.
    expect(shown(wrapper)).toEqual(['/p0.jpg', '/p4999.jpg'])
    // The video plus 5,000 pictures make 5,001 slides, with indexes 0 to 5000.
    expect(wrapper.findAll('.mediapager__dot')).toHaveLength(5001)
    ;(pager.vm as unknown as { move(p: 1 | -1): void }).move(-1)
    ;(pager.vm as unknown as { move(p: 1 | -1): void }).move(-1)
    // Two steps back from slide 0 go round the loop to 5000 and then to 4999. Slides 4998 to 5000
    // are drawn there, and since picture n is slide n + 1 behind the video, they show pictures
    // 4997 to 4999.
    await nextTick()
    expect(shown(wrapper)).toEqual(['/p4997.jpg', '/p4998.jpg', '/p4999.jpg'])
    expect(wrapper.findAll('.mediapager__dot').findIndex((d) => d.classes('mediapager__dot--on'))).toBe(4999)
    // The video stays mounted out of sight, paused, and the picture on view previews in place.
    expect(wrapper.find('video').exists()).toBe(true)
    expect(video.log).toEqual(['pause', 'pause'])
    // The slide is found by its `data-index`, because its place among the drawn elements says
    // nothing about its place in the album. Slide 4999 less the video's slide gives preview index
    // 4998.
    await wrapper.find('.mediapager__slide[data-index="4999"] .swiperbox__pic').trigger('click')
    expect(platform.ui.previews[0].current).toBe(4998)
    expect(platform.ui.previews[0].urls).toHaveLength(5000)
  })
})

describe('media pager', () => {
  function pager(props: Record<string, unknown>) {
    componentWorld()
    return mountOn(MediaPager, false, { props, slots: { default: ({ index }: { index: number }) => `slide ${index}` } as never })
  }
  // Pairs of slide index and inline style, so both the choice of drawn slides and their places are
  // compared.
  const drawn = (w: ReturnType<typeof pager>) => w.findAll('.mediapager__slide').map((s) => [Number(s.attributes('data-index')), s.element.getAttribute('style')])
  // A one-finger drag that starts at x = 200 and moves 2 down, so it counts as sideways when `dx`
  // is large. The end event carries no touches, so the distance has to be kept from the move.
  async function swipe(w: ReturnType<typeof pager>, dx: number) {
    await w.trigger('touchstart', { touches: [{ clientX: 200, clientY: 100 }] })
    await w.trigger('touchmove', { touches: [{ clientX: 200 + dx, clientY: 102 }] })
    await w.trigger('touchend', { touches: [] })
  }

  // The loop puts the last of five slides at -100%, left of the first. With two slides the
  // neighbour on both sides is the same slide, and it is drawn once, on the right.
  it.each([
    { count: 1, loop: true, drawn: [[0, 'left: 0%;']] },
    { count: 2, loop: true, drawn: [[0, 'left: 0%;'], [1, 'left: 100%;']] },
    { count: 5, loop: true, drawn: [[0, 'left: 0%;'], [1, 'left: 100%;'], [4, 'left: -100%;']] },
    { count: 5, loop: false, drawn: [[0, 'left: 0%;'], [1, 'left: 100%;']] },
    { count: 0, loop: true, drawn: [] },
  ])('$count slides, loop $loop: draws $drawn', ({ count, loop, drawn: expected }) => {
    expect(drawn(pager({ count, loop }))).toEqual(expected)
  })

  // With two slides the swipes go 0 to 1, round to 0, then back round to 1. `changes` is
  // undefined, not an empty list, where the event is never emitted.
  it.each([
    { name: 'a swipe to the left turns to the next slide', count: 5, loop: true, swipes: [-80], changes: [[1]] },
    { name: 'a swipe to the right from the first slide goes round to the last', count: 5, loop: true, swipes: [80], changes: [[4]] },
    { name: 'without the loop the first slide stays', count: 5, loop: false, swipes: [80], changes: undefined },
    { name: 'two slides turn both ways', count: 2, loop: true, swipes: [-80, -80, 80], changes: [[1], [0], [1]] },
    { name: 'a move across the pager is the screen\'s scroll', count: 5, loop: true, swipes: [0], changes: undefined },
  ])('$name', async ({ count, loop, swipes, changes }) => {
    const w = pager({ count, loop })
    for (const dx of swipes) await swipe(w, dx)
    // The row with `dx` 0 adds a drag of 5 across and 80 down, which must be left to the screen
    // and turn nothing.
    if (swipes[0] === 0) {
      await w.trigger('touchstart', { touches: [{ clientX: 200, clientY: 100 }] })
      await w.trigger('touchmove', { touches: [{ clientX: 205, clientY: 180 }] })
      await w.trigger('touchend', { touches: [] })
    }
    expect(w.emitted('change')).toEqual(changes)
  })

  it('turns by itself every autoplay ms while it has more than one slide, and not while a finger holds it', async () => {
    // Fake time starts before the mount, so the pager's own timer is a fake one; 6000 ms at 3000
    // ms a turn give exactly two changes.
    vi.useFakeTimers()
    const w = pager({ count: 3, autoplay: 3000 })
    vi.advanceTimersByTime(6000)
    expect(w.emitted('change')).toEqual([[1], [2]])
    await w.trigger('touchstart', { touches: [{ clientX: 200, clientY: 100 }] })
    vi.advanceTimersByTime(6000)
    expect(w.emitted('change')).toHaveLength(2)
    // Autoplay is switched off while the finger is still down, so letting go must not start the
    // turning again.
    await w.setProps({ autoplay: 0 })
    await w.trigger('touchend', { touches: [] })
    vi.advanceTimersByTime(6000)
    expect(w.emitted('change')).toHaveLength(2)
    vi.useRealTimers()
  })
})

// `appState` is shared by the tests here, so visibility is restored even when a test fails while
// the app is hidden.
afterEach(() => {
  appState.visible = true
})
