/*
 * Checks that the sheet stub and the loading components render to an empty string even when
 * mounted with data, while their declared props, defaults and names stay available to hosts.
 */
import { describe, expect, it } from 'vitest'
import sele from './sele.vue'
import { loading1, loading2, loading3, loading5, loading6 } from '../loading/loading'
import { componentWorld, mountOn } from '../test-utils'

describe('components that draw nothing', () => {
  it('the sheet stub keeps its properties and their defaults, and never draws', () => {
    componentWorld()
    const w = mountOn(sele, false, { props: { show: true, list: [1] } })
    // Passing just show and list proves that the other three values are defaults.
    expect(w.props()).toEqual({ show: true, title: '', quname: '取消', quename: '确认', list: [1] })
    expect(w.html()).toBe('')
  })

  it.each([
    ['loading1', loading1], ['loading2', loading2], ['loading3', loading3], ['loading5', loading5], ['loading6', loading6],
  ])('%s is named and draws nothing', (name, component) => {
    componentWorld()
    const w = mountOn(component, false)
    expect(component.name).toBe(name)
    expect(w.html()).toBe('')
  })
})
