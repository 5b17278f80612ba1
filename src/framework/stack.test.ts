/*
 * Drives a real `ScreenStack` through the test app and checks the order in which screens hear
 * their hooks. Screens built by `recorder` push a line into the shared `log` for each hook they
 * hear; a test performs its opening moves, empties the log, makes the move under study and
 * compares the lines with the expected sequence. Moves that open a screen are asynchronous and
 * must be awaited, while `back` and `backKey` act at once and need `settle` before the drawn text
 * is read. Other tests swap in their own loader to fail, to probe, or to hand state between
 * screens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { createTestApp, type TestApp } from '../test/harness'
import { defineScreen, screenBelow } from './screen'

/**
 * Shared by all recorder screens of the file, so it is emptied in place with `length = 0`; the
 * constant itself can't be reassigned.
 */
const log: string[] = []

/** A screen that records its hooks under its route's last segment. */
function recorder(name: string): Component {
  // The load line carries the query as JSON, which lets a test check decoding and key order in one
  // string. The count in the button's text shows whether an instance kept its state or was built
  // anew.
  return defineScreen({
    data: () => ({ count: 0 }),
    onLoad(query: Record<string, string>) { log.push(`${name}.load ${JSON.stringify(query)}`) },
    onShow() { log.push(`${name}.show`) },
    onHide() { log.push(`${name}.hide`) },
    onUnload() { log.push(`${name}.unload`) },
    render() { return h('button', { class: 'count', onClick: () => this.count++ }, `${name}:${this.count}`) },
  })
}

/**
 * Names the screen by the last segment of its route: 'pages/job/job' gives 'job', which then
 * prefixes its log lines. The component is built when the inner function runs, not when the loader
 * is asked.
 */
const loader = (route: string) => async () => ({ default: recorder(route.split('/').pop()!) })

let t: TestApp
// Runs before the tests of all the describe blocks below. A test that needs another loader
// replaces `t` after this.
beforeEach(() => {
  log.length = 0
  t = createTestApp({ loader })
})

describe('screen stack', () => {
  it('open hides the screen below, loads and shows the new one with its decoded query', async () => {
    await t.stack.open('/pages/index/index')
    // `%26` must be decoded after the query is split at `&`. Decoded earlier, the key would end at
    // 白菜 and `x` would become a parameter of its own.
    await t.stack.open('/pages/job/job?type=1&key=%E7%99%BD%E8%8F%9C%26x')
    // The hide comes after the new screen's code has loaded but before its entry is pushed. Load
    // and show then follow from `attach`, when the new instance is created.
    expect(log).toEqual(['index.load {}', 'index.show', 'index.hide', 'job.load {"type":"1","key":"白菜&x"}', 'job.show'])
    expect(t.top().dataset.route).toBe('pages/job/job')
  })

  it('back unloads the top screen and shows the one below, which kept its state', async () => {
    await t.stack.open('/pages/index/index')
    ;(t.top().querySelector('.count') as HTMLButtonElement).click()
    await t.stack.open('/pages/job/job')
    log.length = 0
    // `back` answers a plain result, not a promise: both hooks have run by the time it returns.
    // The wait after it is for the drawing.
    expect(t.stack.back().ok).toBe(true)
    await t.settle()
    // There is no `index.load`, because the covered screen stayed mounted. The 1 in its text is
    // the click made before it was covered.
    expect(log).toEqual(['job.unload', 'index.show'])
    expect(t.top().textContent).toBe('index:1')
  })

  it('replace unloads the top screen before loading the new one', async () => {
    await t.stack.open('/pages/index/index')
    await t.stack.open('/pages/job/job')
    log.length = 0
    await t.stack.replace('/pages/search/search')
    // The index screen hears nothing: it was covered before the move and is covered again after
    // it, and dropping a screen calls the unload hook alone.
    expect(log).toEqual(['job.unload', 'search.load {}', 'search.show'])
    expect(t.stack.all().map((s) => s.route)).toEqual(['pages/index/index', 'pages/search/search'])
  })

  it('relaunch unloads every screen, top first', async () => {
    await t.stack.open('/pages/index/index')
    await t.stack.open('/pages/job/job')
    log.length = 0
    await t.stack.relaunch('/pages/stroll/stroll')
    // `drop` pops from the end of the entries, so the job screen goes before the index screen.
    // Neither hears a hide first.
    expect(log).toEqual(['job.unload', 'index.unload', 'stroll.load {}', 'stroll.show'])
    expect(t.stack.all()).toHaveLength(1)
  })

  it('back on a one-screen stack reports failure and fires nothing', async () => {
    await t.stack.open('/pages/index/index')
    log.length = 0
    expect(t.stack.back()).toMatchObject({ ok: false })
    expect(log).toEqual([])
  })

  it('back by more screens than are open keeps the bottom one', async () => {
    for (const p of ['index/index', 'job/job', 'search/search']) await t.stack.open(`/pages/${p}`)
    log.length = 0
    // With three screens open, the 5 is cut to 3 - 1 = 2, so two screens unload. The show hook
    // runs once, after both are gone, and never on the job screen in between.
    t.stack.back(5)
    expect(log).toEqual(['search.unload', 'job.unload', 'index.show'])
  })

  it('an address outside the table opens nothing', async () => {
    await t.stack.open('/pages/index/index')
    log.length = 0
    // The row lookup fails before the loader is asked and before the hide hook runs, so the index
    // screen doesn't notice the attempt.
    const res = await t.stack.open('/pages/register/register')
    expect(res.ok).toBe(false)
    expect(log).toEqual([])
    expect(t.stack.all()).toHaveLength(1)
  })

  it('the back key asks the top screen first and may be refused', async () => {
    // The hook must answer exactly `true` to refuse; the stack compares with `===`, so another
    // truthy answer would let the key through.
    const Refusing = defineScreen({ onBackPress: () => true, render: () => h('p') })
    t = createTestApp({ loader: (r) => async () => ({ default: r.endsWith('selerole') ? Refusing : recorder('x') }) })
    await t.stack.open('/pages/index/index')
    await t.stack.open('/pages/my/selerole/selerole')
    // The refusal is tested before the depth of the stack and the quit mark, so it would win over
    // both.
    expect(t.stack.backKey()).toBe('refused')
    expect(t.stack.all()).toHaveLength(2)
  })

  // Quitting has two causes: a single screen left, or a top screen whose row has the quit mark.
  // The last case isolates the mark, since two screens are open. `left` shows that quitting closes
  // nothing; the stack just answers the word.
  it.each([
    { stack: ['index/index'], want: 'quit', left: 1 },
    { stack: ['my/index/index'], want: 'quit', left: 1 },
    { stack: ['index/index', 'job/job'], want: 'back', left: 1 },
    // The home screen opened over others (a link, a push) still leaves the app.
    { stack: ['job/job', 'index/index'], want: 'quit', left: 2 },
  ])('the back key on $stack: $want', async ({ stack, want, left }) => {
    for (const p of stack) await t.stack.open(`/pages/${p}`)
    expect(t.stack.backKey()).toBe(want)
    expect(t.stack.all()).toHaveLength(left)
  })

  it('hands the native-rendered flag of the row to the components a screen draws', async () => {
    const { useNativeRendered } = await import('./screen')
    // Reads the flag during setup and draws it as text, so the test can check it from the page.
    const Probe = defineComponent({ setup: () => ({ native: useNativeRendered() }), render() { return h('i', { class: 'probe' }, String(this.native)) } })
    t = createTestApp({ loader: () => async () => ({ default: defineScreen({ render: () => h(Probe) }) }) })
    await t.stack.open('/pages/index/index')
    expect(t.top().textContent).toBe('false')
    // The loader gives both routes a screen that draws the same probe, so the change from 'false'
    // to 'true' comes from the row and not from the component.
    await t.stack.open('/pages/sourceOrBuyDetail/sourceOrBuyDetail?id=1')
    expect(t.top().textContent).toBe('true')
  })
})

describe('screen stack: building from the screen', () => {
  it('created runs before the load hook, with the screen\'s state there to read', async () => {
    const seen: string[] = []
    const Screen = defineScreen({
      data: () => ({ kind: 2, counter: { read: (): number => 0 } }),
      created() {
        // Replaces the reader from the data, which answers 0. With `kind` at 2 the new one answers
        // 2 * 10 = 20, so a load hook that ran before `created` would record 'load 0'.
        this.counter = { read: () => this.kind * 10 }
      },
      onLoad() { seen.push(`load ${this.counter.read()}`) },
      onShow() { seen.push(`show ${this.counter.read()}`) },
      render: () => h('p'),
    })
    t = createTestApp({ loader: () => async () => ({ default: Screen }) })
    await t.stack.open('/pages/index/index')
    expect(seen).toEqual(['load 20', 'show 20'])
  })
})

describe('screen stack: a screen that cannot be loaded', () => {
  it('says the network is busy and leaves the stack as it was; a later try opens it', async () => {
    // Read each time the loader's inner function runs, so switching it later changes the outcome
    // within the same app.
    let offline = true
    t = createTestApp({ loader: (route) => async () => {
      if (offline && route.endsWith('job')) throw new TypeError('Failed to fetch dynamically imported module')
      return { default: recorder(route.split('/').pop()!) }
    } })
    await t.stack.open('/pages/index/index')
    log.length = 0
    const res = await t.stack.open('/pages/job/job')
    expect(res.ok).toBe(false)
    expect(t.platform.ui.titles()).toEqual(['网络繁忙，请稍后再试'])
    expect(t.stack.all().map((s) => s.route)).toEqual(['pages/index/index'])
    expect(t.top().dataset.route).toBe('pages/index/index')
    // The hide hook waits for the code to arrive, so a failed load leaves the index screen without
    // a hide that no show would follow.
    expect(log).toEqual([])
    offline = false
    // The failed attempt left nothing that blocks this one: its in-flight record was removed when
    // it settled, and the last-open record is written on success only.
    expect((await t.stack.open('/pages/job/job')).ok).toBe(true)
    expect(log).toEqual(['index.hide', 'job.load {}', 'job.show'])
  })
})

describe('screen stack: double taps', () => {
  it('opens a screen once when the same address is asked twice in a row', async () => {
    await t.stack.open('/pages/index/index')
    log.length = 0
    // The second call finds the first in flight under the same kind and address and receives the
    // same promise. The third, made after both finish, is caught by the other guard: same address,
    // still on top, less than 500 ms ago.
    const [a, b] = await Promise.all([t.stack.open('/pages/job/job?type=1'), t.stack.open('/pages/job/job?type=1')])
    await t.stack.open('/pages/job/job?type=1')
    expect(a).toEqual(b)
    expect(t.stack.all().map((s) => s.route)).toEqual(['pages/index/index', 'pages/job/job'])
    expect(log.filter((l) => l.startsWith('job.load'))).toHaveLength(1)
  })

  it('opens the same address again once the moment has passed, or after going back', async () => {
    // The fake clock covers `Date.now` too, so no time passes between opens until the test moves
    // it.
    vi.useFakeTimers()
    try {
      await t.stack.open('/pages/index/index')
      await t.stack.open('/pages/job/job')
      t.stack.back()
      // No time has passed since the first open of this address, but its screen is no longer on
      // top, so the guard doesn't apply.
      await t.stack.open('/pages/job/job')
      // 600 ms is past the 500 ms limit, so the next open stacks a second job screen on the first.
      vi.advanceTimersByTime(600)
      await t.stack.open('/pages/job/job')
      expect(t.stack.all().map((s) => s.route)).toEqual(['pages/index/index', 'pages/job/job', 'pages/job/job'])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('screen timers', () => {
  it('the stack stops every timer of a screen when it unloads, and only that screen\'s', async () => {
    vi.useFakeTimers()
    try {
      await t.stack.open('/pages/index/index')
      await t.stack.open('/pages/job/job')
      // Entries run from the bottom of the stack to the top.
      const [home, job] = t.stack.entries
      const fired: string[] = []
      home.timers.every(100, () => fired.push('home'))
      job.timers.after(100, () => fired.push('job'))
      job.timers.every(100, () => fired.push('job-every'))
      // A child's timers are reached through its parent's `clearAll`, which the stack calls on
      // unload.
      job.timers.child().after(100, () => fired.push('job-part'))
      t.stack.back()
      // In 250 ms a 100 ms interval fires at 100 and 200, hence two 'home' lines. The job timers
      // were all due by 100, so one left running would show up here.
      vi.advanceTimersByTime(250)
      expect(fired).toEqual(['home', 'home'])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('screen activity', () => {
  it('a component is active while its screen is on top and the app in the foreground', async () => {
    const { useScreenActive, appState } = await import('./screen')
    const Probe = defineComponent({ setup: () => ({ active: useScreenActive() }), render() { return h('i', { class: 'probe' }, String(this.active)) } })
    t = createTestApp({ loader: () => async () => ({ default: defineScreen({ render: () => h(Probe) }) }) })
    await t.stack.open('/pages/index/index')
    // Keeps the element itself, since `t.top()` will answer the job screen's element after the
    // next open.
    const home = t.top()
    await t.stack.open('/pages/job/job')
    await t.settle()
    expect(home.textContent).toBe('false')
    expect(t.top().textContent).toBe('true')
    // This state belongs to the module and outlives the test's app, so it has to be true again
    // before the test ends.
    appState.visible = false
    await t.settle()
    expect(t.top().textContent).toBe('false')
    appState.visible = true
    t.stack.back()
    await t.settle()
    expect(home.textContent).toBe('true')
  })
})

describe('the app in the background', () => {
  it('its hide reaches every open screen, top first, and the app; its show reaches the app and the top screen only', async () => {
    const { appState } = await import('./screen')
    const { App } = await import('../App')
    // The harness follows the app's visibility as main.ts does; the app record's hooks are watched.
    vi.spyOn(App, 'onShow').mockImplementation(() => void log.push('app.show'))
    vi.spyOn(App, 'onHide').mockImplementation(() => void log.push('app.hide'))
    try {
      for (const p of ['index/index', 'job/job', 'search/search']) await t.stack.open(`/pages/${p}`)
      log.length = 0
      t.platform.device.setAppVisible(false)
      expect(appState.visible).toBe(false)
      // Told twice: the screen only hears it once.
      t.platform.device.setAppVisible(false)
      // The job and index screens already heard a hide when they were covered, before the log was
      // emptied; these are their second ones. A hide hook must therefore bear being run twice.
      expect(log).toEqual(['search.hide', 'job.hide', 'index.hide', 'app.hide'])
      log.length = 0
      t.platform.device.setAppVisible(true)
      expect(appState.visible).toBe(true)
      expect(log).toEqual(['app.show', 'search.show'])
    } finally {
      // Restored even when an expectation fails, because later tests share this state.
      appState.visible = true
    }
  })
})

describe('the screen below', () => {
  /** A screen that shows its `cpdata` and writes a choice into the state of the screen below it. */
  const Chooser = defineScreen({
    data: () => ({ cpdata: { name: '' } }),
    methods: {
      handBack(name: string) {
        // The screen passes itself, and the stack finds its neighbour from that. The record is
        // handed back so that a test can check which one was written to.
        const below = screenBelow(this)
        if (below) below.cpdata = { name }
        return below
      },
    },
    render() { return h('p', { class: 'cp' }, this.cpdata.name) },
  })

  it('a screen writes into the state of the one just below it, which shows it when it is on top again', async () => {
    t = createTestApp({ loader: () => async () => ({ default: Chooser }) })
    for (const p of ['index/index', 'fabu/fbhyorqg/fbhyorqg', 'seleclass/seleclass']) await t.stack.open(`/pages/${p}`)
    const [home, form, picker] = t.stack.entries
    // `toBe` asks for the very same data object: a copy would accept the write and never reach the
    // form's drawing.
    expect((picker.instance as any).handBack('苹果')).toBe((form.instance as any).$data)
    t.stack.back()
    await t.settle()
    expect(t.top().textContent).toBe('苹果')
    // The bottom screen has the same `cpdata` field, so this shows that the write went one step
    // down and no further.
    expect((home.instance as any).cpdata.name).toBe('')
  })

  it('on a one-screen stack, and outside a stack, there is no screen below', async () => {
    t = createTestApp({ loader: () => async () => ({ default: Chooser }) })
    await t.stack.open('/pages/seleclass/seleclass')
    expect((t.stack.top()!.instance as any).handBack('苹果')).toBeUndefined()
    // The sole screen sits at index 0, and `stateBelow` looks further only when the index is above
    // 0.
    expect(t.stack.stateBelow(t.stack.top()!.id)).toBeUndefined()
    expect(screenBelow({})).toBeUndefined()
  })
})

describe('fetching a screen ahead', () => {
  it('fetches the screen\'s code without opening it; a failure waits for the opening, which tells the user', async () => {
    const asked: string[] = []
    const app = createTestApp({ loader: (route) => async () => {
      // Noted before the throw, so a failed fetch counts as asked.
      asked.push(route)
      if (route === 'pages/job/job') throw new Error('offline')
      return { default: recorder(route.split('/').pop()!) }
    } })
    await app.stack.open('/pages/index/index')
    // The query is dropped before the loader is asked, as the plain route in the list below shows.
    app.stack.preload('/pages/search/search?key=x')
    app.stack.preload('/pages/job/job')
    await app.settle()
    expect(asked).toEqual(['pages/index/index', 'pages/search/search', 'pages/job/job'])
    expect(app.stack.all().map((s) => s.route)).toEqual(['pages/index/index'])
    expect((await app.stack.open('/pages/job/job')).ok).toBe(false)
    // One message in all: the failed preload was silent, and the opening asked the loader again
    // and reported its own failure.
    expect(app.platform.ui.titles()).toEqual(['网络繁忙，请稍后再试'])
  })
})
