/*
 * Mounts the real update dialog, clicks its buttons and checks both the promised answer and what
 * was passed to `window.open`. The spy on `open` keeps a test from opening a page. Because the
 * component is imported on demand, a test holds the unanswered promise, waits with `shown` until
 * the dialog is in the document, and only then clicks.
 */
import { describe, expect, it, vi } from 'vitest'
import { webUpdateDialog } from './updateDialog'
import type { UpdateOffer } from '../types'

/**
 * The overrides are spread last, so a test names just the fields it changes in a declinable offer.
 */
const offer = (o: Partial<UpdateOffer> = {}): UpdateOffer =>
  ({ versionName: '1.3.0', updateType: 'solicit', downloadUrl: 'https://dl.example.com/t.apk', versionInfo: '', color: '69B165', ...o })

const dialog = () => document.querySelector('.tm-update') as HTMLElement | null
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.tm-update__btn')]
/** The dialog's code arrives with the first offer. */
const shown = () => vi.waitFor(() => expect(dialog()).not.toBeNull())

describe('web update dialog', () => {
  it('offers the update in the theme colour, without an icon; declining closes it', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const answer = webUpdateDialog()(offer())
    await shown()
    expect(dialog()?.textContent).toContain('V1.3.0')
    expect(buttons().map((b) => b.textContent)).toEqual(['以后再说', '立即更新'])
    // Either spelling of the colour passes, as DOM implementations serialise it differently: hex
    // 69, B1, 65 is 105, 177, 101.
    expect((document.querySelector('.tm-update__head') as HTMLElement).style.background).toMatch(/#69B165|rgb\(105, 177, 101\)/i)
    expect(dialog()?.querySelector('img, svg')).toBeNull()
    buttons()[0].click()
    expect(await answer).toBe(false)
    expect(dialog()).toBeNull()
    expect(open).not.toHaveBeenCalled()
  })

  it('accepting opens the download address and closes the offered form', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const answer = webUpdateDialog()(offer())
    await shown()
    buttons()[1].click()
    expect(await answer).toBe(true)
    expect(open).toHaveBeenCalledWith('https://dl.example.com/t.apk', '_blank', 'noopener')
    expect(dialog()).toBeNull()
  })

  it('the forced form cannot be declined and stays after accepting', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const answer = webUpdateDialog()(offer({ updateType: 'forcibly' }))
    await shown()
    expect(buttons().map((b) => b.textContent)).toEqual(['立即更新'])
    buttons()[0].click()
    expect(await answer).toBe(true)
    // The promise settled on the first click, so this one changes no answer, yet it opens the
    // address again: a user can restart the download from the forced form.
    buttons()[0].click()
    expect(open).toHaveBeenCalledTimes(2)
    expect(dialog()).not.toBeNull()
  })

  it('never opens an address that is not https', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const answer = webUpdateDialog()(offer({ downloadUrl: 'javascript:alert(1)' }))
    await shown()
    buttons()[1].click()
    // The address check comes before the answer resolves, so once this returns a call to `open`
    // would already have been recorded.
    await answer
    expect(open).not.toHaveBeenCalled()
  })
})
