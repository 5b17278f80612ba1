/*
 * Tests the editing of one's own user record: first the pure functions that work out the changes
 * and the sex row, then the screen itself. `myinfo` opens the screen above the centre with a
 * scripted record, and `view` adds helpers that type, tap and read back the saved bodies. A save
 * sends the members that differ from the loaded record, so the saving tests edit, save and compare
 * that body. Held uploads let a test order the answers, and fake timers cover the delayed return
 * after a save.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, script, type TestApp } from '../../../test/harness'
import { screenLoader } from '../../../pages'
import type { PickedFile } from '../../../platform/types'
import { PICTURE_MAX_BYTES } from './album'
import { changedMembers, editableRecord, sexIndex, sexLabel } from './changes'

const loader = (route: string) => (route === 'pages/my/myinfo/myinfo' ? screenLoader(route) : undefined)
const record = { id: 7, name: '滇南小王', avatar: '/media/a.png', isreal: 0, is_company: 0, sex: 2, age: 30, tel: '13800001004', introduce: '', album: ['/u/1.png', '/u/2.png'], role_name: '经纪人' }
/**
 * The answer has two addresses; the album keeps `link`, so the expected pictures read
 * `/u/new1.png` and not the `path`.
 */
const stored = (n: number) => ({ body: { code: 200, msg: '', data: [{ link: `/u/new${n}.png`, path: `/u/new${n}_10x10.png` }] } })
const file = (n: number, size = 1000): PickedFile => ({ path: `blob:pick-${n}`, size })

describe('what a save sends', () => {
  // Built from the record after `editableRecord`, as the edited side is. A missing album is
  // therefore an empty list on both sides and does not count as a change.
  const snap = (over: object = {}) => JSON.stringify(editableRecord({ ...record, ...over }))
  it.each([
    ['nothing changed', {}, {}, {}],
    ['the age retyped from the number 30', {}, { age: '30' }, { age: '30' }],
    ['one album picture deleted', {}, { album: ['/u/2.png'] }, { album: ['/u/2.png'] }],
    ['the sex', {}, { sex: 1 }, { sex: 1 }],
    ['a new portrait and name', {}, { avatar: 'data:image/jpeg;base64,AAAA', name: '老王' }, { avatar: 'data:image/jpeg;base64,AAAA', name: '老王' }],
    ['a record that came without album, left so', { album: undefined }, {}, {}],
  ])('%s', (_n, loaded, edits, body) => {
    const info = { ...editableRecord({ ...record, ...loaded }), ...edits }
    expect(changedMembers(info, snap(loaded))).toEqual(body)
  })

  // A value outside the two options gives index -1 inside, which reads as an empty label and is
  // raised to 0 for the picker, so 3 shows nothing but opens on the first row. The text '2' is
  // converted to a number and finds row 1.
  it.each([[1, '男', 0], [2, '女', 1], ['2', '女', 1], [3, '', 0], [0, '', 0], [null, '', 0], [undefined, '', 0]])('sex %j shows "%s" and opens the picker on row %i', (sex, label, index) => {
    expect([sexLabel(sex), sexIndex(sex)]).toEqual([label, index])
  })
})

/** The screen over the centre (drawn as a placeholder), its record answered with `loaded` or failing. */
async function myinfo(loaded: unknown = record) {
  vi.useFakeTimers()
  const app = createTestApp({ loader })
  await app.stack.open('/pages/my/index/index')
  // Scripted before the screen opens, because opening it loads the record. The centre below gives
  // the return after a save a screen to go back to.
  script(app.server, '/api/user/center', loaded === 'fail' ? { fail: 'timeout' } : { code: 200, msg: '', data: loaded, extra: {} })
  await app.stack.open('/pages/my/myinfo/myinfo')
  await app.settle()
  return view(app)
}

function view(app: TestApp) {
  // Queries the top screen afresh at each call, so an element found before a redraw or a change of
  // screen is not reused.
  const q = (test: string) => app.top().querySelector(`[data-test="${test}"]`) as HTMLInputElement | null
  return {
    ...app,
    q,
    pictures: () => [...app.top().querySelectorAll('[data-test="picture"] .picgrid__pic')].map((i) => i.getAttribute('src')),
    addTile: () => !!q('picture-add'),
    type: async (test: string, value: string) => {
      const el = q(test)!
      // Setting `value` from code fires no event, so the input event is sent by hand for the field
      // to take the text.
      el.value = value
      el.dispatchEvent(new Event('input'))
      await app.settle()
    },
    tapped: async (test: string) => {
      q(test)!.click()
      await app.settle()
    },
    setinfo: () => app.server.calls('/api/user/setinfo').map((c) => { const { remote: _, ...body } = c.body as Record<string, unknown>; return body }),
    toasts: () => app.platform.ui.titles(),
  }
}

afterEach(() => vi.useRealTimers())

describe('the record', () => {
  it('loads once, shows its fields, and locks the name only for a verified user', async () => {
    const s = await myinfo()
    expect(s.q('myinfo-name')!.value).toBe('滇南小王')
    expect(s.q('myinfo-name')!.disabled).toBe(false)
    expect(s.q('myinfo-sex')!.textContent).toContain('女')
    expect(s.q('myinfo-age')!.value).toBe('30')
    expect(s.pictures()).toEqual(['/u/1.png', '/u/2.png'])
    expect(s.addTile()).toBe(true)
    const verified = await myinfo({ ...record, isreal: 1 })
    expect(verified.q('myinfo-name')!.disabled).toBe(true)
    expect(verified.q('myinfo-intro')!.disabled).toBe(false)
  })

  it('a record without an album shows an empty one, with the add tile', async () => {
    const { album: _, ...bare } = record
    const s = await myinfo(bare)
    expect([s.pictures(), s.addTile()]).toEqual([[], true])
  })

  it('a failed load leaves the fields empty and "保存" doing nothing', async () => {
    const s = await myinfo('fail')
    // A failed load has no add tile, unlike a record without an album, which gets an empty list
    // and the tile.
    expect([s.q('myinfo-name')!.value, s.addTile()]).toEqual(['', false])
    await s.tapped('myinfo-save')
    expect(s.server.calls('/api/user/setinfo')).toHaveLength(0)
  })
})

describe('saving', () => {
  it('sends only the changes, shows the answer, and goes back 1500 ms after a 200, once', async () => {
    const s = await myinfo()
    s.server.reply('/api/user/setinfo', { code: 200, msg: '保存成功' })
    await s.type('myinfo-age', '31')
    await s.type('myinfo-intro', '种花')
    await s.tapped('myinfo-save')
    // The second tap falls between the 200 and the return, and must neither send nor toast again.
    await s.tapped('myinfo-save')
    expect(s.setinfo()).toEqual([{ age: '31', introduce: '种花' }])
    expect(s.toasts()).toEqual(['保存成功'])
    await vi.advanceTimersByTimeAsync(1499)
    expect(s.stack.all()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(s.stack.all()).toHaveLength(1)
  })

  it('does not go back from under a screen opened meanwhile', async () => {
    const s = await myinfo()
    s.server.reply('/api/user/setinfo', { code: 200, msg: '保存成功' })
    await s.tapped('myinfo-save')
    // Opened within the 1500 ms, so the return comes due while another screen is on top; going
    // back then would close that one.
    await s.stack.open('/pages/veriPhone/veriPhone?type=1')
    await vi.advanceTimersByTimeAsync(1500)
    expect(s.stack.all().map((x) => x.route)).toEqual(['pages/my/index/index', 'pages/my/myinfo/myinfo', 'pages/veriPhone/veriPhone'])
  })

  it('a refusal keeps the edits, and the next tap sends again', async () => {
    const s = await myinfo()
    s.server.reply('/api/user/setinfo', { code: 1, msg: '请选择性别' })
    await s.type('myinfo-name', '老王')
    await s.tapped('myinfo-save')
    await s.tapped('myinfo-save')
    // A refused save does not move the snapshot, so the name still counts as changed and the same
    // body goes out twice.
    expect(s.setinfo()).toEqual([{ name: '老王' }, { name: '老王' }])
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.q('myinfo-name')!.value).toBe('老王')
  })

  it('the sex picker sets the sex on "确定"; saving sends the new one', async () => {
    const s = await myinfo()
    await s.tapped('myinfo-sex')
    expect(s.vm()).toMatchObject({ picshow: 1, pictitle: '请选择性别', picvalue: [1] })
    s.vm().picok({ sele: 1, value: [0], data: [{ id: 1, name: '男' }] })
    await s.settle()
    expect(s.q('myinfo-sex')!.textContent).toContain('男')
    await vi.advanceTimersByTimeAsync(300)
    expect(s.vm()).toMatchObject({ picshow: false, pictitle: '', picvalue: [] })
    s.server.reply('/api/user/setinfo', { code: 200, msg: '保存成功' })
    await s.tapped('myinfo-save')
    expect(s.setinfo()).toEqual([{ sex: 1 }])
  })

  it('a save during an upload waits for it, with the loading indicator, and sends the album with the new picture', async () => {
    const s = await myinfo()
    s.platform.upload.hold()
    s.platform.media.picks.push([file(1)])
    await s.tapped('picture-add')
    s.server.reply('/api/user/setinfo', { code: 200, msg: '保存成功' })
    await s.tapped('myinfo-save')
    expect(s.platform.ui.loading).toBe(true)
    expect(s.setinfo()).toEqual([])
    s.platform.upload.release(0, stored(1))
    await s.settle()
    expect(s.platform.ui.loading).toBe(false)
    // The album is compared as a whole, so one added picture sends all three addresses.
    expect(s.setinfo()).toEqual([{ album: ['/u/1.png', '/u/2.png', '/u/new1.png'] }])
  })
})

describe('the portrait and the album', () => {
  it('a new portrait is picked scaled down and kept as a data address', async () => {
    const s = await myinfo()
    s.platform.media.picks.push([file(9)])
    s.platform.media.files.set('blob:pick-9', { type: 'image/jpeg', base64: 'QUJD' })
    await s.tapped('myinfo-avatar')
    expect(s.platform.media.imageCalls[0]).toMatchObject({ count: 1, sizeType: ['compressed'] })
    expect(s.top().querySelector('.myinfo__avatar')!.getAttribute('src')).toBe('data:image/jpeg;base64,QUJD')
    expect(s.platform.upload.sent).toHaveLength(0)
  })

  it('offers only the room left, and answers arriving once the album is full add nothing', async () => {
    const s = await myinfo({ ...record, album: ['/u/1.png', '/u/2.png', '/u/3.png', '/u/4.png', '/u/5.png', '/u/6.png', '/u/7.png'] })
    s.platform.upload.hold()
    s.platform.media.picks.push([file(1), file(2), file(3), file(4), file(5)], [file(6), file(7)])
    await s.tapped('picture-add')
    await s.tapped('picture-add')
    // Seven of nine places are taken and uploads under way do not count, so both picks offer 2 and
    // four uploads compete for two places.
    expect(s.platform.media.imageCalls.map((c) => c.count)).toEqual([2, 2])
    expect(s.platform.upload.pending()).toHaveLength(4)
    // Answers in the order 4th, 1st, 3rd, 2nd: the first two to arrive fill the album.
    for (const [index, n] of [[3, 7], [0, 1], [1, 6], [0, 2]]) {
      // `index` counts the uploads still pending, which start as 1, 2, 6, 7. Index 3 releases 7
      // and index 0 releases 1, filling the album; of the remaining 2 and 6, index 1 is 6 and then
      // index 0 is 2, and both are dropped.
      s.platform.upload.release(index, stored(n))
      await s.settle()
    }
    expect(s.pictures().slice(7)).toEqual(['/u/new7.png', '/u/new1.png'])
    expect(s.addTile()).toBe(false)
    await s.tapped('picture-delete')
    expect(s.pictures()).toHaveLength(8)
    expect(s.addTile()).toBe(true)
  })

  // The limit itself, 20480000 bytes, is accepted and one byte more is refused, since the check is
  // a strict greater than.
  it.each([
    [PICTURE_MAX_BYTES, true, []],
    [PICTURE_MAX_BYTES + 1, false, ['图片大小不能超过20M，请重新选择']],
  ])('a picture of %i bytes is uploaded: %s', async (size, uploaded, toasts) => {
    const s = await myinfo()
    s.platform.upload.on(stored(1))
    s.platform.media.picks.push([file(1, size)])
    await s.tapped('picture-add')
    expect([s.platform.upload.sent.length === 1, s.toasts()]).toEqual([uploaded, toasts])
  })

  // A transport failure has no `code` and gets a toast; an answer with a code other than 200 is
  // dropped silently, so its toast list is empty.
  it.each([
    ['a failed upload', { fail: 'network' }, ['图片上传失败']],
    ['an answer other than 200', { body: { code: 1, msg: '图片格式不支持' } }, []],
  ])('%s adds nothing and shows %j', async (_n, answer, toasts) => {
    const s = await myinfo()
    s.platform.upload.on(answer)
    s.platform.media.picks.push([file(1)])
    await s.tapped('picture-add')
    expect([s.pictures(), s.toasts()]).toEqual([['/u/1.png', '/u/2.png'], toasts])
  })
})
