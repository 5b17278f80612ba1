/*
 * Dials through a fake window and checks the `tel:` address written to its location, which keeps
 * digits, "+" and "-" and drops the rest.
 */
import { describe, expect, it } from 'vitest'
import { webPhone } from './phone'

describe('the browser\'s phone', () => {
  it.each([
    ['138 0013 8000', 'tel:13800138000'],
    ['0536-5201234', 'tel:0536-5201234'],
    ['+86 (536) 5201234', 'tel:+865365201234'],
    ['400-1<script>', 'tel:400-1'],
  ])('%s calls %s', (number, href) => {
    const win = { location: { href: '' } } as Window
    expect(webPhone(win).call(number)).toEqual({ ok: true, value: undefined })
    expect(win.location.href).toBe(href)
  })

  it.each([[''], ['客服'], [undefined as unknown as string]])('%j calls nobody', (number) => {
    // The location starts with an address, so an unwanted write would show.
    const win = { location: { href: 'http://app/' } } as Window
    expect(webPhone(win).call(number)).toEqual({ ok: false, error: { errMsg: 'no number' } })
    expect(win.location.href).toBe('http://app/')
  })
})
