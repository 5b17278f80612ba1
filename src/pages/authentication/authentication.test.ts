/*
 * Checks certification on two levels: the functions of `kinds` run directly on tables of records,
 * then the real screen is mounted in a test app and driven through its elements. For most mounted
 * tests `cert` scripts the server, opens the centre with the form over it, and returns helpers
 * that act and wait for the app to settle. Picture choices and upload answers are queued before a
 * slot is pressed. Type 1 opens the personal form, type 2 the company form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, script, type ScriptedReply } from '../../test/harness'
import { screenLoader } from '../../pages'
import { FACE_MODULE, type PickedFile } from '../../platform/types'
import { CERT_PICTURE_MAX_BYTES, certCheck, metaInfoOf, submittedCompany, type CertRecord } from './kinds'

/**
 * Just the screen under test gets its real component; for other routes the loader gives undefined.
 */
const loader = (route: string) => (route === 'pages/authentication/authentication' ? screenLoader(route) : undefined)
/**
 * The last character is a check character, so the same number ending in 1 is refused below. The
 * 15-digit form 110105491231002 drops the century and the check character, and is accepted.
 */
const ID = '11010519491231002X'
/**
 * `link` and `path` differ on purpose: the tests expect `/u/1.png` in the slot and in the request,
 * so a screen that took `path` would fail.
 */
const stored = (n: number) => ({ body: { code: 200, msg: '', data: [{ link: `/u/${n}.png`, path: `/u/${n}_10x10.png` }] } })
/**
 * The default of 1000 bytes is far under the size limit, so tests about other things never meet
 * it.
 */
const file = (n: number, size = 1000): PickedFile => ({ path: `blob:${n}`, size })

describe('the checks before sending', () => {
  // Complete records that each row spoils in one or two members. `metaInfo` is left out because no
  // rule looks at it.
  const person: CertRecord = { realname: '孙立', IDcard: ID, card_pic: '/a', card_rev: '/b' }
  const company: CertRecord = { company: '菏泽园艺', head: '孙立', license: '/l', card_pic: '/c' }
  // Rows with two empty members fix the order of the rules: with name and number both empty, the
  // message is about the name. The number 110105491331002 has the right length but month 13.
  it.each([
    [1, { ...person, realname: '' }, '请填写您的真实姓名'],
    [1, { ...person, realname: '', IDcard: '' }, '请填写您的真实姓名'],
    [1, { ...person, IDcard: '' }, '请填写您的身份证号码'],
    [1, { ...person, IDcard: '110105194912310021' }, '请正确填写身份证号码'],
    [1, { ...person, IDcard: '110105491331002' }, '请正确填写身份证号码'],
    [1, { ...person, card_pic: '', card_rev: '' }, '请上传身份证正面照片'],
    [1, { ...person, card_rev: '' }, '请上传身份证反面照片'],
    [1, person, undefined],
    [1, { ...person, IDcard: '110105491231002' }, undefined],
    [2, { ...company, company: '', head: '' }, '请填写企业名称'],
    [2, { ...company, head: '' }, '请填写法人代表'],
    [2, { ...company, license: '', card_pic: '' }, '请上传营业执照'],
    [2, { ...company, card_pic: '' }, '请上传法人身份证人像面照片'],
    [2, company, undefined],
  ] as const)('kind %i with %j: %s', (kind, record, refused) => {
    // Undefined means that no rule refused and the record may be sent.
    expect(certCheck(kind, record)).toBe(refused)
  })

  // A single object needs an id to count as submitted, so `{ company: '顺达' }` gives undefined. In
  // a list, the first record is taken, and absent texts become empty strings.
  it.each([
    [[], undefined],
    [{}, undefined],
    [{ company: '顺达' }, undefined],
    [{ id: 3 }, { company: '', head: '', license: '', card_pic: '' }],
    [{ id: 3, company: '顺达', head: '赵强', license_link: '/l', card_pic_link: '/c' }, { company: '顺达', head: '赵强', license: '/l', card_pic: '/c' }],
    [[{ id: 3, company: '顺达' }], { company: '顺达', head: '', license: '', card_pic: '' }],
  ])('getcompany answering %j is a submission: %j', (company, record) => {
    expect(submittedCompany(company)).toEqual(record)
  })

  // The same object stays an object on Android and becomes text on iOS; undefined becomes an empty
  // string before the phone type is considered.
  it.each([
    [undefined, 'android', ''],
    [{ a: 1 }, 'android', { a: 1 }],
    [{ a: 1 }, 'ios', '{"a":1}'],
  ])('meta information %j on %s is sent as %j', (meta, phone, sent) => {
    expect(metaInfoOf(meta, phone)).toEqual(sent)
  })
})

/** The certification over the centre (a placeholder). */
async function cert(query: string, replies: Record<string, ScriptedReply> = {}) {
  // The clock is replaced before the app exists, so the timers the app starts can be advanced by
  // the test.
  vi.useFakeTimers()
  const app = createTestApp({ loader })
  // Replies are scripted before the form opens, because the company form asks the server on
  // opening.
  for (const [p, r] of Object.entries(replies)) script(app.server, p, r)
  // The centre lies underneath so that going back from the form has a screen to land on.
  await app.stack.open('/pages/my/index/index')
  await app.stack.open('/pages/authentication/authentication' + query)
  await app.settle()
  // Looks the element up anew on each call, since a redraw can replace it: the company name is an
  // INPUT in one state and a SPAN in another.
  const q = (test: string) => app.top().querySelector(`[data-test="${test}"]`) as HTMLInputElement
  const slots = () => [...app.top().querySelectorAll<HTMLElement>('[data-test="cert-slot"]')]
  return {
    ...app,
    q,
    slots,
    type: async (test: string, value: string) => {
      // Setting `value` from code fires no event, so the input event is dispatched by hand to let
      // the form take the text.
      q(test).value = value
      q(test).dispatchEvent(new Event('input'))
      await app.settle()
    },
    press: async (el: HTMLElement) => {
      el.click()
      await app.settle()
    },
    // One entry per slot in drawn order, with an empty string for a slot that has no picture.
    pictures: () => slots().map((s) => s.querySelector('[data-test="cert-picture"]')?.getAttribute('src') ?? ''),
    toasts: () => app.platform.ui.titles(),
    /** The show that follows another screen closing over this one. */
    reshow: async () => {
      await app.stack.open('/pages/webview/webview')
      app.stack.back(1)
      await app.settle()
    },
  }
}

afterEach(() => vi.useRealTimers())

describe('real-name certification', () => {
  it('reads the meta information on every show except the one after the picker', async () => {
    const c = await cert('?type=1')
    const face = c.platform.native.face
    // Opening the form is itself a show, hence one read before anything is pressed.
    expect(face.metaReads).toBe(1)
    expect(c.vm().updata.metaInfo).toEqual(face.metaInfo)
    // The picker's own hide and show of the app: nothing is read again.
    c.platform.media.picks.push(new Promise(() => {}))
    // The queued pick never resolves, so the picker is still open while the app is hidden and
    // shown again.
    await c.press(c.slots()[0])
    c.platform.device.setAppVisible(false)
    c.platform.device.setAppVisible(true)
    await c.settle()
    expect(face.metaReads).toBe(1)
    // The skipped show leaves `ift` true, so the skip covers one show and the next one reads
    // again, bringing the count to 2.
    expect(c.vm().ift).toBe(true)
    await c.reshow()
    expect(face.metaReads).toBe(2)
  })

  it.each([
    ['no face module', false, ''],
    ['a face module', true, { deviceType: 'memory', apdidToken: 'memory-token', appName: 'tillmo' }],
  ])('with %s, "下一步" sends the record with its meta information and opens the face check', async (_n, module, metaInfo) => {
    vi.useFakeTimers()
    const app = createTestApp({ loader })
    // Has to happen before the form opens, because the meta information is read on show. The
    // record then carries an empty string.
    if (!module) app.platform.native.modules.delete(FACE_MODULE)
    app.server.reply('/api/user/personal', { code: 200, msg: '', data: { faceID: 'f00d' } })
    app.platform.upload.on(stored(1))
    await app.stack.open('/pages/authentication/authentication?type=1')
    await app.settle()
    const top = () => app.top()
    const input = (test: string, v: string) => {
      const el = top().querySelector(`[data-test="${test}"]`) as HTMLInputElement
      el.value = v
      el.dispatchEvent(new Event('input'))
    }
    input('cert-realname', '孙立')
    input('cert-idcard', ID)
    for (const [i, slot] of [...top().querySelectorAll<HTMLElement>('[data-test="cert-slot"]')].entries()) {
      // Each press gets its own pick, `blob:0` then `blob:1`. Both uploads get the one scripted
      // answer, which is why both pictures end as `/u/1.png`.
      app.platform.media.picks.push([file(i)])
      slot.click()
      await app.settle()
    }
    const button = top().querySelector('[data-test="cert-submit"]') as HTMLElement
    expect(button.textContent).toBe('下一步')
    button.click()
    // The second click comes before the first request is answered, and the list below still holds
    // one request.
    button.click()
    await app.settle()
    expect(app.server.calls('/api/user/personal').map((c) => c.body)).toEqual([
      { realname: '孙立', IDcard: ID, card_pic: '/u/1.png', card_rev: '/u/1.png', metaInfo, remote: 'app' },
    ])
    // The server's `faceID` travels on as the query member `faceid`.
    expect(app.stack.top()).toMatchObject({ route: 'pages/faceshibie/faceshibie', query: { faceid: 'f00d' } })
  })

  it('a refusal shows the server\'s message and keeps the data', async () => {
    const c = await cert('?type=1', { '/api/user/personal': { code: 1, msg: '您已完成实名认证' } })
    // Fills the form directly, without typing or uploading. The spread keeps the meta information
    // read on opening.
    c.vm().updata = { ...c.vm().updata, realname: '孙立', IDcard: ID, card_pic: '/a', card_rev: '/b' }
    await c.press(c.q('cert-submit'))
    // The refusal's text is expected twice for this single press, so showing it once would fail
    // here.
    expect(c.toasts()).toEqual(['您已完成实名认证', '您已完成实名认证'])
    expect([c.stack.top()!.route, c.q('cert-realname').value]).toEqual(['pages/authentication/authentication', '孙立'])
  })

  // The limit is inclusive: 4096000 bytes are uploaded, 4096001 are refused before the upload
  // starts, so nothing is sent.
  it.each([
    [CERT_PICTURE_MAX_BYTES, ['/u/1.png', ''], []],
    [CERT_PICTURE_MAX_BYTES + 1, ['', ''], ['图片大小不能超过4M，请重新选择']],
  ])('a picture of %i bytes: slots %j, toasts %j', async (size, pictures, toasts) => {
    const c = await cert('?type=1')
    c.platform.upload.on(stored(1))
    c.platform.media.picks.push([file(1, size)])
    await c.press(c.slots()[0])
    expect([c.pictures(), c.toasts(), c.platform.upload.sent.length]).toEqual([pictures, toasts, pictures[0] ? 1 : 0])
  })

  // A transport failure shows the general message, while an answer with another code adds no toast
  // here. In both cases `ift` is true afterwards.
  it.each([
    ['a failed upload', { fail: 'network' }, ['图片上传失败']],
    ['an answer other than 200', { body: { code: 1, msg: '图片格式不支持' } }, []],
  ])('%s leaves the slot as it was and shows %j', async (_n, answer, toasts) => {
    const c = await cert('?type=1')
    c.platform.upload.on(answer)
    c.platform.media.picks.push([file(1)])
    await c.press(c.slots()[1])
    expect([c.pictures(), c.toasts(), c.vm().ift]).toEqual([['', ''], toasts, true])
  })
})

describe('company certification', () => {
  const company = { company: '菏泽园艺', head: '孙立' }

  it.each([
    ['nothing submitted ([])', { company: [] }, false],
    ['a submission with an id', { company: { id: 4, company: '顺达', head: '赵强', license_link: '/l.png', card_pic_link: '/c.png' } }, true],
  ])('with %s the form is read-only: %s', async (_n, data, readOnly) => {
    const c = await cert('?type=2', { '/api/user/company': { code: 200, msg: '', data } })
    // The button's text and the tag of the name field tell the two states apart.
    expect(c.q('cert-submit').textContent).toBe(readOnly ? '审核中' : '完成')
    expect(c.q('cert-company').tagName).toBe(readOnly ? 'SPAN' : 'INPUT')
    // What follows reads the texts and presses of a submitted record, which the editable form does
    // not have.
    if (!readOnly) return
    expect([c.q('cert-company').textContent, c.q('cert-head').textContent, c.pictures()]).toEqual(['顺达', '赵强', ['/l.png', '/c.png']])
    await c.press(c.slots()[0])
    await c.press(c.q('cert-submit'))
    // Presses on a read-only form open no picker and send nothing. The filter on POST is needed
    // because opening the form makes a GET to the same path.
    expect([c.platform.media.imageCalls.length, c.server.calls('/api/user/company').filter((x) => x.method === 'POST').length, c.toasts()]).toEqual([0, 0, []])
  })

  it('"完成" sends the four members once, shows the answer and goes back 1000 ms later', async () => {
    // Reading and sending share one path, so the reply is chosen by method.
    const c = await cert('?type=2', { '/api/user/company': (req) => (req.method === 'GET' ? { body: { code: 200, msg: '', data: { company: [] } } } : { body: { code: 200, msg: '提交成功，请等待审核' } }) })
    c.platform.upload.on(stored(3))
    await c.type('cert-company', company.company)
    await c.type('cert-head', company.head)
    for (const slot of c.slots()) {
      c.platform.media.picks.push([file(3)])
      await c.press(slot)
    }
    await c.press(c.q('cert-submit'))
    // Unlike the double click on the personal form, this press comes after the answer, during the
    // wait before going back, and must not send again.
    await c.press(c.q('cert-submit'))
    const posts = c.server.calls('/api/user/company').filter((x) => x.method === 'POST').map((x) => x.body)
    expect(posts).toEqual([{ ...company, license: '/u/3.png', card_pic: '/u/3.png', remote: 'app' }])
    expect(c.toasts()).toEqual(['提交成功，请等待审核'])
    // At 999 ms the form still lies over the centre; one more millisecond closes it.
    await vi.advanceTimersByTimeAsync(999)
    expect(c.stack.all()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(c.stack.all().map((s) => s.route)).toEqual(['pages/my/index/index'])
  })

  it('a failed getcompany leaves an empty form that can be sent', async () => {
    // The timeout strikes the request made on opening, and the form has to stay editable.
    const c = await cert('?type=2', { '/api/user/company': { fail: 'timeout' } })
    expect([c.q('cert-submit').textContent, c.q('cert-company').tagName]).toEqual(['完成', 'INPUT'])
  })
})
