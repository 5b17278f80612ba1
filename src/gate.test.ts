/*
 * Checks the gate's three effects together: its answer, the screen that ends up on top, and the
 * return path left in storage. A caller's screen is opened in a test app, flags are written to
 * storage, and `passGate` is run with a row. The opening it starts is not awaited inside the gate,
 * so the stack is read after `settle`.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from './test/harness'
import { agreementUrl, passGate, type GateRow } from './gate'
import { parseUrl } from './framework/query'

/** A stack of placeholders with the caller's screen open and the flags in storage. */
async function caller(route: string, stored: Record<string, unknown>) {
  // A loader that answers nothing makes the stack draw its placeholder, so routes can be opened
  // without their real screens.
  const app = createTestApp({ loader: () => undefined })
  await app.stack.open('/' + route)
  for (const [k, v] of Object.entries(stored)) app.platform.storage.set(k, v)
  return app
}

const entry = '/pages/fabu/fbhyorqg/fbhyorqg?type=1'
/**
 * The two return paths differ, so the stored one tells which test stopped the caller.
 */
const publishTab: GateRow = { login: '/pages/isrelease/isrelease', agreement: entry }
const videoFeed: GateRow = { login: '/pages/stroll/stroll', agreement: '/pages/uploadVideo/uploadVideo' }
/**
 * No login test here, and `true` means that a failed agreement test stores no path and removes a
 * leftover one.
 */
const logisticsSubmit: GateRow = { agreement: true }
const agreement = parseUrl(agreementUrl)

describe('the login and agreement gate', () => {
  // After the name come the caller's route, the row, the stored flags, the expected answer, the
  // route on top and the stored path. A case that passes must leave an existing path alone, as the
  // publish tab with '/pages/job/job' shows.
  it.each([
    ['the publish tab, logged out', 'pages/isrelease/isrelease', publishTab, {}, false, 'pages/login/login', '/pages/isrelease/isrelease'],
    ['the publish tab, logged out, agreed', 'pages/isrelease/isrelease', publishTab, { upone: 1 }, false, 'pages/login/login', '/pages/isrelease/isrelease'],
    ['the publish tab, logged in, not agreed', 'pages/isrelease/isrelease', publishTab, { islogin: 1 }, false, agreement.route, entry],
    ['the publish tab, logged in and agreed', 'pages/isrelease/isrelease', publishTab, { islogin: 1, upone: 1, mburl: '/pages/job/job' }, true, 'pages/isrelease/isrelease', '/pages/job/job'],
    ['the video feed, logged in as 0', 'pages/stroll/stroll', videoFeed, { islogin: 0, upone: 1 }, false, 'pages/login/login', '/pages/stroll/stroll'],
    ['the video feed, not agreed', 'pages/stroll/stroll', videoFeed, { islogin: '1' }, false, agreement.route, '/pages/uploadVideo/uploadVideo'],
    ['the centre on its own flag, logged out', 'pages/my/index/index', { login: '/pages/my/index/index', loggedIn: false }, { islogin: 1 }, false, 'pages/login/login', '/pages/my/index/index'],
    ['the centre on its own flag, logged in', 'pages/my/index/index', { login: '/pages/my/index/index', loggedIn: true }, {}, true, 'pages/my/index/index', undefined],
    ['the logistics form, not agreed, a path left over', 'pages/fabu/fbwlorzc/fbwlorzc', logisticsSubmit, { mburl: '/pages/job/job' }, false, agreement.route, undefined],
    ['the logistics form, agreed', 'pages/fabu/fbwlorzc/fbwlorzc', logisticsSubmit, { upone: 1, mburl: '/pages/job/job' }, true, 'pages/fabu/fbwlorzc/fbwlorzc', '/pages/job/job'],
  ])('%s', async (_name, route, row, stored, passes, opened, mburl) => {
    const app = await caller(route, stored)
    // The answer and the storage change are immediate; the screen arrives later.
    expect(passGate(row)).toBe(passes)
    await app.settle()
    expect(app.stack.current()!.route).toBe(opened)
    expect(app.platform.storage.get('mburl')).toBe(mburl)
  })

  it('opens the agreement with its number and both labels as written', async () => {
    const app = await caller('pages/fabu/fbwlorzc/fbwlorzc', {})
    passGate(logisticsSubmit)
    await app.settle()
    // The id arrives as text, and the spaces inside the labels survive parsing.
    expect(app.stack.top()!.query).toEqual({ id: '19', bombtnname: '我 同 意', bombtnno: '取 消' })
  })
})
