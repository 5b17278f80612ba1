import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fail, ok, type Position, type Result, type ScreenLayer, type UiService } from '../types'
import { webLocationPicker, withPlaceSheetBackKey } from './locationPicker'

/** A screen's layer whose leaving the test decides, and the screen on top. */
function screen(id = 7) {
  const element = document.createElement('div')
  document.body.appendChild(element)
  const leaving = new Set<() => void>()
  // Registering returns its own undo, which the picker calls once the sheet's code has loaded.
  const layer: ScreenLayer = { id, element, onLeave: (fn) => (leaving.add(fn), () => leaving.delete(fn)) }
  let top = id
  return {
    element,
    screens: { layer: () => layer, current: () => ({ id: top, route: 'pages/test/test' }) },
    // Only the current id changes, 7 to 8, while the sheet's screen and element stay in place.
    cover: () => void (top = id + 1),
    leave: () => leaving.forEach((fn) => fn()),
  }
}

/**
 * Null once the sheet has gone, which the closing tests rely on.
 */
const sheetOf = (root: HTMLElement) => root.querySelector('.tm-placesheet') as HTMLElement | null
/** Lets the sheet's code arrive and the sheet draw. */
async function drawn() {
  await vi.dynamicImportSettled()
  await flushPromises()
}
async function write(root: HTMLElement, text: string) {
  await drawn()
  const field = root.querySelector('textarea')!
  // Setting the value from code raises no event, so the input event is sent by hand for the sheet
  // to notice the text.
  field.value = text
  field.dispatchEvent(new Event('input'))
  await flushPromises()
}
const button = (root: HTMLElement, label: string) =>
  [...root.querySelectorAll<HTMLButtonElement>('.tm-placesheet__btn')].find((b) => b.textContent === label)!

// The body is emptied because each test adds its own screen element to it.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the browser\'s map picker', () => {
  // The three rows follow the order of choice: a centre given, else the current position, else 0,
  // 0 when the position fails.
  it.each([
    { centre: { latitude: 36.855, longitude: 118.791 }, fix: undefined, place: { latitude: 36.855, longitude: 118.791 } },
    { centre: undefined, fix: ok({ latitude: 30.5, longitude: 114.3 }), place: { latitude: 30.5, longitude: 114.3 } },
    { centre: undefined, fix: fail('denied'), place: { latitude: 0, longitude: 0 } },
  ] as { centre?: Position; fix?: Result<Position>; place: Position }[])('answers the address written, at the centre $centre or else the position $fix.value', async ({ centre, fix, place }) => {
    const s = screen()
    const asked: number[] = []
    const getPosition = async (timeout?: number): Promise<Result<Position>> => {
      asked.push(timeout ?? 0)
      // The first row has no fix, and needs none: with a centre the position is not asked for.
      return fix!
    }
    const choice = webLocationPicker(s.screens, getPosition)(centre)
    await write(s.element, '  山东省潍坊市寿光市圣城街道100号 ')
    // A failed position is told to the user, yet the address can still be confirmed.
    expect(sheetOf(s.element)?.textContent).toContain(fix?.ok === false ? '未能获取当前位置' : `经纬度 ${place.latitude.toFixed(6)}`)
    button(s.element, '确定').click()
    const address = '山东省潍坊市寿光市圣城街道100号'
    // The blanks around the written text are trimmed, and the address serves as the name as well.
    expect(await choice).toEqual({ ok: true, value: { name: address, address, ...place } })
    // Without a centre there is exactly one position request, with a time-out of 10000 ms.
    expect(asked).toEqual(centre ? [] : [10000])
  })

  it('takes no confirm without an address, and a confirm before the position has come waits for it', async () => {
    const s = screen()
    // Keeps the resolver, so the test decides when the position arrives.
    let answerFix!: (r: Result<Position>) => void
    const choice = webLocationPicker(s.screens, () => new Promise((r) => (answerFix = r)))()
    await write(s.element, '   ')
    // Blanks alone do not count as an address.
    expect(button(s.element, '确定').disabled).toBe(true)
    await write(s.element, '北京市朝阳区')
    expect(sheetOf(s.element)?.textContent).toContain('正在获取当前位置…')
    // Confirmed while the position is still pending; the choice settles only after the answer on
    // the next line.
    button(s.element, '确定').click()
    answerFix(ok({ latitude: 39.9, longitude: 116.4 }))
    expect(await choice).toMatchObject({ ok: true, value: { address: '北京市朝阳区', latitude: 39.9, longitude: 116.4 } })
  })

  it.each([
    { how: '取消', close: (root: HTMLElement) => button(root, '取消').click() },
    { how: 'the mask', close: (root: HTMLElement) => (root.querySelector('[data-test="mask"]') as HTMLElement).click() },
    { how: 'the screen leaving', close: (_root: HTMLElement, s: ReturnType<typeof screen>) => s.leave() },
    { how: 'the back key', close: (_root: HTMLElement, _s: ReturnType<typeof screen>, ui: UiService) => expect(ui.dismiss!()).toBe(true) },
  ])('closed by $how without a place, it fails with "cancelled" and goes', async ({ close }) => {
    const s = screen()
    // The inner dismiss answers false, so the back key falls through to the sheet.
    const ui = withPlaceSheetBackKey({ dismiss: () => false } as unknown as UiService, s.screens)
    const choice = webLocationPicker(s.screens, async () => fail('timeout'))({ latitude: 1, longitude: 2 })
    await write(s.element, '上海市')
    // Faked only now, so that drawing the sheet ran on the real clock and the slide-out runs on
    // this one.
    vi.useFakeTimers()
    close(s.element, s, ui)
    // The result is there before the slide-out has finished.
    expect(await choice).toEqual({ ok: false, error: { errMsg: 'cancelled' } })
    vi.advanceTimersByTime(300) // it slides out, then goes
    expect(sheetOf(s.element)).toBeNull()
    expect(ui.dismiss!()).toBe(false) // nothing left for the back key: the screen goes back
  })

  it('leaves a covered screen\'s sheet to that screen: the back key goes to the screen on top', async () => {
    const s = screen()
    // This ui has no dismiss of its own, which the wrapper must accept.
    const ui = withPlaceSheetBackKey({} as UiService, s.screens)
    void webLocationPicker(s.screens, async () => fail('timeout'))()
    await drawn()
    s.cover()
    // The sheet belongs to screen 7 and the current one is 8, so dismiss leaves it open and
    // reports nothing closed.
    expect(ui.dismiss!()).toBe(false)
    expect(sheetOf(s.element)).not.toBeNull()
  })
})
