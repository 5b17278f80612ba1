/*
 * Launches the app record on a test platform whose device answers are set by hand, then checks the
 * metrics and flags left in `globalData`. A test fills `device.current` before calling
 * `App.onLaunch`, which reads it at once. The slower iOS answer is released afterwards with
 * `answerLate`, and `settle` lets its callback run before anything is checked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createTestApp, type TestApp } from './test/harness'
import { App, getApp } from './App'

let t: TestApp
beforeEach(() => {
  t = createTestApp()
})

describe('launch', () => {
  // The title height is the status bar plus the navigation bar: 24 + 48 = 72 on Android, 44 + 44 =
  // 88 or 20 + 44 = 64 on iOS. The last case matches neither platform branch, so `phonetype` stays
  // `android` and the bar is worked out as 64 - 20 = 44.
  it.each([
    { name: 'Android, 24 px status bar', device: { platform: 'android', statusBarHeight: 24 }, late: undefined,
      want: { phonetype: 'android', statusBarHeight: 24, naviBarHeight: 48, titleHeight: 72, isx: false, hasNotchInScreen: false, ios_13: false } },
    { name: 'iOS notched, 44 px', device: { platform: 'ios', statusBarHeight: 44, osName: 'ios' }, late: { notch: true, osName: 'ios' },
      want: { phonetype: 'ios', naviBarHeight: 44, titleHeight: 88, isx: true, hasNotchInScreen: true, ios_13: true } },
    { name: 'iOS without notch', device: { platform: 'ios', statusBarHeight: 20, osName: 'ios' }, late: { notch: false, osName: 'ios' },
      want: { phonetype: 'ios', naviBarHeight: 44, titleHeight: 64, isx: false, hasNotchInScreen: false, ios_13: true } },
    { name: 'another platform, 20 px', device: { platform: 'web', statusBarHeight: 20 }, late: undefined,
      want: { phonetype: 'android', naviBarHeight: 44, titleHeight: 64, statusBarHeight: 20 } },
  ])('$name', async ({ device, late, want }) => {
    Object.assign(t.platform.device.current, device, { windowWidth: 390, windowHeight: 844 })
    App.onLaunch()
    t.platform.device.answerLate(late ?? {})
    await t.settle()
    expect(getApp().globalData).toMatchObject({ ...want, iswidth: 390, isheight: 844 })
    expect(t.platform.device.orientation).toBe('portrait-primary')
  })

  // `data` runs once, when the component is created, and copies plain booleans. The late answer
  // changes `globalData` but not those copies, so the mounted text stays `false/false`.
  it('a component created before the late iOS answer keeps the false flags it copied', async () => {
    Object.assign(t.platform.device.current, { platform: 'ios', statusBarHeight: 44 })
    App.onLaunch()
    const Early = defineComponent({
      data: () => ({ isx: getApp().globalData.isx, notch: getApp().globalData.hasNotchInScreen }),
      render() { return h('i', `${this.isx}/${this.notch}`) },
    })
    const early = mount(Early)
    t.platform.device.answerLate({ notch: true, osName: 'ios' })
    await t.settle()
    expect(early.text()).toBe('false/false')
    expect(getApp().globalData.isx).toBe(true)
  })

  it('notes whether WeChat is installed', () => {
    // Must be added before launch, because `onLaunch` asks only once whether WeChat is installed.
    t.platform.device.installed.add('com.tencent.mm')
    App.onLaunch()
    expect(getApp().globalData.iswxapp).toBe(true)
  })
})
