/*
 * Exercises the update check against a simulated server and phone. Each test starts from a fresh
 * app, sets the version endpoint's reply, and runs getServerNo through check or through the launch
 * entry startAppUpdate. The outcome is read from the gathered callback results, the request the
 * server recorded, and the toasts and dialog offers the fake platform kept. Reply and phone must
 * be set before the check starts, since getServerNo reads the platform first and then sends its
 * request.
 */
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getServerNo, isNewerVersion, startAppUpdate, type UpdateResult } from './update'
import { createTestApp, type TestApp } from './test/harness'

/**
 * Both addresses are https, because getServerNo drops others, and they differ so that a pick for
 * the wrong phone shows up.
 */
const APK = 'https://dl.example.com/tillmo-1.3.0.apk'
const IPA = 'https://apps.example.com/tillmo'
const VERSION = '/api/tools/appversion'

let t: TestApp
beforeEach(() => {
  t = createTestApp()
})

/**
 * The defaults describe an update that is due but not forced. The case's data is spread last and
 * so overrides them; the version has no default and must come from the caller.
 */
const offer = (data: Record<string, unknown>) => t.server.reply(VERSION, { code: 200, msg: '', data: { update: 1, must: 0, android: APK, ios: IPA, ...data } })

/**
 * Gathering results in a list makes a missing or doubled callback visible. The callback runs
 * before getServerNo completes, so the list is final after the await.
 */
async function check(installed: string, prompt = false) {
  const results: UpdateResult[] = []
  await getServerNo({ versionName: installed, versionCode: 125 }, prompt, (r) => results.push(r))
  return results
}

describe('newer-version test', () => {
  // Pieces compare as numbers from the left: 1.2.10 beats 1.2.5 although it sorts lower as text,
  // and 1.1.9 loses at its second piece. A missing piece counts like 0, so 1.2.5 is not newer than
  // 1.2.5.0.
  it.each([
    ['1.2.5', '1.3.0', true],
    ['1.2.5', '1.2.10', true],
    ['1.2.5', '1.2.5', false],
    ['1.2.5', '1.2.5.1', true],
    ['1.2.5', '1.1.9', false],
    ['1.2.5', '2', true],
    ['1.2.5', '1.2', false],
    ['1.2.5.0', '1.2.5', false],
    ['1.2', '1.2.0.1', true],
    ['1.2.5', '', false],
  ])('installed %s, offered %s: newer %s', (installed, offered, want) => {
    expect(isNewerVersion(installed, offered)).toBe(want)
  })
})

describe('getServerNo', () => {
  it('sends the installed version name', async () => {
    offer({ version: '1.2.5', update: 0 })
    await check('1.2.5')
    // getServerNo passes only the version; the "remote" field is added beneath it, on the way to
    // the server.
    expect(t.server.last(VERSION)?.body).toEqual({ version: '1.2.5', remote: 'app' })
  })

  it.each([
    { name: 'offered on Android', phone: 'android', data: { version: '1.3.0' }, want: { updateType: 'solicit', versionCode: '1,3,0', versionName: '1.3.0', versionInfo: '', downloadUrl: APK } },
    { name: 'forced', phone: 'android', data: { version: '1.3.0', must: 1 }, want: { updateType: 'forcibly', downloadUrl: APK } },
    { name: 'offered on iOS', phone: 'ios', data: { version: '1.2.10' }, want: { updateType: 'solicit', versionCode: '1,2,10', downloadUrl: IPA } },
    { name: 'another platform takes the iOS address', phone: 'web', data: { version: '1.3.0' }, want: { downloadUrl: IPA } },
    { name: 'a fourth piece', phone: 'android', data: { version: '1.2.5.1' }, want: { versionCode: '1,2,5,1' } },
    { name: 'flags as texts', phone: 'android', data: { version: '1.3.0', update: '1', must: '1' }, want: { updateType: 'forcibly' } },
  ])('$name: the callback receives the update once', async ({ phone, data, want }) => {
    t.platform.device.current.platform = phone
    offer(data)
    const results = await check('1.2.5')
    expect(results).toHaveLength(1)
    // A partial match, so each row names just the fields it is about.
    expect(results[0]).toMatchObject(want)
  })

  // Version 9.0.0 shows that the update flag can veto a newer version. The text "0" needs its own
  // row because a non-empty string is truthy in JavaScript.
  it.each([
    { name: 'the same version', data: { version: '1.2.5' } },
    { name: 'an older version with a greater third piece', data: { version: '1.1.9' } },
    { name: 'update not set', data: { version: '9.0.0', update: 0 } },
    { name: 'update set to the text "0"', data: { version: '9.0.0', update: '0' } },
  ])('$name: no callback; the prompt toast only when asked', async ({ data }) => {
    offer(data)
    expect(await check('1.2.5')).toEqual([])
    expect(t.platform.ui.titles()).toEqual([])
    expect(await check('1.2.5', true)).toEqual([])
    // The titles add up over both runs, so this single toast belongs to the second one, with the
    // prompt.
    expect(t.platform.ui.titles()).toEqual(['暂无新版本'])
    expect(t.platform.ui.toasts[0]).toMatchObject({ icon: 'none' })
  })

  // The version is newer in each row, so the check gets as far as the address and returns there,
  // before the line that would show the prompt toast.
  it.each([
    { phone: 'android', data: { android: '' } },
    { phone: 'ios', data: { ios: '' } },
    { phone: 'android', data: { android: 'http://dl.example.com/tillmo.apk' } },
    { phone: 'android', data: { android: 'javascript:alert(1)' } },
    { phone: 'ios', data: { ios: 'itms-services://?action=download-manifest' } },
    { phone: 'android', data: { android: 'not an address' } },
  ])('no usable address on $phone ($data): nothing happens, even with the prompt', async ({ phone, data }) => {
    t.platform.device.current.platform = phone
    offer({ version: '1.3.0', ...data })
    expect(await check('1.2.5', true)).toEqual([])
    expect(t.platform.ui.titles()).toEqual([])
  })

  // The prompt is on to prove that a failed check is not also reported as "no new version".
  it('a reply other than 200 ends the check with the server\'s message only', async () => {
    t.server.reply(VERSION, { code: 1, msg: '参数错误', data: {} })
    expect(await check('1.2.5', true)).toEqual([])
    expect(t.platform.ui.titles()).toEqual(['参数错误'])
  })

  it('a transport failure ends the check with the network toast only', async () => {
    t.server.on(VERSION, { fail: 'timeout' })
    expect(await check('1.2.5', true)).toEqual([])
    expect(t.platform.ui.titles()).toEqual(['网络繁忙，请稍后再试'])
  })
})

describe('the dialog entry at launch', () => {
  it('hands an offered update to the dialog in the theme colour', async () => {
    offer({ version: '1.3.0', must: 1 })
    startAppUpdate()
    // startAppUpdate returns without a promise to await, so the test polls until the dialog call
    // arrives.
    await vi.waitFor(() => expect(t.platform.ui.updateOffers).toHaveLength(1))
    expect(t.platform.ui.updateOffers[0]).toEqual({ versionName: '1.3.0', updateType: 'forcibly', downloadUrl: APK, versionInfo: '', color: '69B165' })
  })

  // The expected version is read from package.json, so a release needs no edit here. The relative
  // path requires the tests to run from the project's root.
  it('asks with the installed version, which is the package\'s own', async () => {
    const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }
    offer({ version, update: 0 })
    startAppUpdate()
    await t.settle()
    expect(t.server.last(VERSION)?.body.version).toBe(version)
  })

  it('shows nothing and says nothing when no update is due', async () => {
    offer({ version: '1.2.5', update: 0 })
    startAppUpdate()
    await t.settle()
    expect(t.platform.ui.updateOffers).toEqual([])
    expect(t.platform.ui.titles()).toEqual([])
  })
})
