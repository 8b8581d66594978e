/*
 * Runs start-up on the memory platform and checks what it leaves behind: the page stack, the
 * splash overlay, the bar heights, the network watcher and the effect of bridge messages. Tests
 * mostly go through a wrapper around the helper's start function, which supplies blank pages and a
 * home tab that writes to a shared log. The two splash timing tests call the real startApp
 * instead, because it returns at once and lets them move the clock before the first page's code
 * has arrived. The log and the timers are shared by the whole module, so both are reset after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { advance, blankPages, ok, settle, signedIn, startTestApp as startApp, type StartOptions } from '../test/helpers'
import { appEvents, nav, onHide, onShow } from '@/platform'
import { $H } from '@/common/lib/request'
import { installMemoryPlatform } from '@/platform/memory'
import { startApp as startBareApp } from './boot'
import { bars } from '@/common/lib/bars'
import { NO_SPLASH_KEY } from './boot'

/**
 * Filled by the home tab's show and hide hooks. They read the variable when they run, so replacing
 * the array after a test is enough to start the next one empty.
 */
let log: string[] = []
/** Blank pages; the home tab logs when it is shown and hidden. */
const pages = async (route: string): Promise<Component> =>
  route === 'pages/index/index'
    ? defineComponent({
        setup() {
          onShow(() => log.push('home:show'))
          onHide(() => log.push('home:hide'))
          return () => h('div', 'home')
        },
      })
    : blankPages(route)
/**
 * The test's own options are spread last, so a resolvePage given by a test wins over the logging
 * pages.
 */
const startTestApp = (o: StartOptions = {}) => startApp({ resolvePage: pages, ...o })

afterEach(() => {
  // Without this, a later test that waits on a real timer would hang on the fake clock.
  vi.useRealTimers()
  log = []
})

/**
 * Written out here instead of read from the app's configuration, so a changed splash address fails
 * the overlay comparison below.
 */
const SPLASH = 'hybrid/html/advertise/advertise.html'

describe('launch', () => {
  it('with no login record the login page replaces the first page', async () => {
    const t = await startTestApp()
    expect(t.stack()).toEqual(['pages/user/login/login'])
    // The home tab was never shown: startApp sees that launch has already made a navigation
    // request and skips the entry page, instead of opening it and then replacing it.
    expect(log).toEqual([])
  })

  it('with a login record the home tab stays', async () => {
    const t = await startTestApp({ storage: signedIn() })
    expect(t.stack()).toEqual(['pages/index/index'])
    expect(t.platform.address.current).toBe('#/pages/index/index')
  })

  it('opens the page the address names (a reload), else the entry page', async () => {
    const t = await startTestApp({ storage: signedIn(), address: 'pages/user/myfens/myfens?type=2' })
    expect(t.stack()).toEqual(['pages/user/myfens/myfens'])
    // Query values stay text: "2", not the number 2.
    expect(t.top().query).toEqual({ type: '2' })
    // No page has this route, so startApp does not restore it and relaunches the entry page
    // instead.
    const u = await startTestApp({ storage: signedIn(), address: 'pages/nowhere/nowhere' })
    expect(u.stack()).toEqual(['pages/index/index'])
  })

  it('a page the address names that is no tab page has a back action leading to the home tab; the browser back button too', async () => {
    const backButton = (t: { pageEl(): HTMLElement }) => t.pageEl().querySelector<HTMLElement>('.title-back')
    const t = await startTestApp({ storage: signedIn(), address: 'pages/user/setting/setting' })
    // The restored page is alone on the stack. Its back action therefore has nothing below to
    // return to and has to lead to the home tab.
    expect(t.stack()).toEqual(['pages/user/setting/setting'])
    backButton(t)!.click()
    await settle()
    expect(t.stack()).toEqual(['pages/index/index'])
    expect(backButton(t)).toBeNull()
    // The first app has already left the settings page, so the browser's back button needs a fresh
    // start.
    const u = await startTestApp({ storage: signedIn(), address: 'pages/user/setting/setting' })
    u.platform.address.pressBrowserBack()
    await settle()
    expect(u.stack()).toEqual(['pages/index/index'])
    expect(u.platform.address.current).toBe('#/pages/index/index')
  })

  // The last column picks the way in: a route is used as the address, while an empty value or
  // "relaunch" starts from the settings page. In the first row that address is not kept, because
  // launch finds no login and relaunches the login page.
  it.each([
    ['the login page relaunched at launch', {}, ''],
    ['a page relaunched later', signedIn(), 'relaunch'],
    ['a tab page the address names', signedIn(), 'pages/user/my/my'],
  ])('%s has no back action', async (_name, storage, how) => {
    const t = await startTestApp({ storage, address: how && how !== 'relaunch' ? how : 'pages/user/setting/setting' })
    if (how === 'relaunch') await t.open('/pages/user/update_pwd/update_pwd?oldpass=0', 'reLaunch')
    expect(t.pageEl().querySelector('.title-back')).toBeNull()
    t.platform.address.pressBrowserBack()
    await settle()
    // Going back on a single page that was not restored from the address leaves it where it is.
    // Checking that it is not the home tab separates this from the restored page above, which does
    // lead there.
    expect(t.stack()).toHaveLength(1)
    expect(t.stack()[0]).not.toBe('pages/index/index')
  })

  it('a page opened later is drawn before its requests go out', async () => {
    const PATH = 'ZelvoraService/qyServiceApi/queryUserInfo'
    const SETTING = 'pages/user/setting/setting'
    const asking = defineComponent({
      setup() {
        // The request goes out from the show hook, the earliest moment at which this page asks for
        // anything.
        onShow(() => void $H.post(PATH, {}))
        return () => h('div', 'setting')
      },
    })
    const t = await startTestApp({ storage: signedIn(), answers: { [PATH]: ok({}) }, resolvePage: (route) => (route === SETTING ? Promise.resolve(asking) : pages(route)) })
    // The promise's executor runs synchronously and assigns this before it is called, which the
    // "!" tells the type checker.
    let drawn!: () => void
    // Only the next call is replaced. The first page's own wait is over by now, so that call is
    // the one start-up makes when the navigator's version changes, and the test decides when the
    // page counts as drawn.
    const spy = vi.spyOn(appEvents, 'afterDraw').mockReturnValueOnce(new Promise<void>((r) => (drawn = r)))
    try {
      void nav.navigateTo({ url: `/${SETTING}` })
      await settle()
      expect(t.top().route).toBe(SETTING)
      // The page is already on top, yet its request is still held. It leaves only once the promise
      // above resolves.
      expect(t.sent(PATH)).toHaveLength(0)
      drawn()
      await settle()
      expect(t.sent(PATH)).toHaveLength(1)
    } finally {
      // A spy left in place would carry over into later tests, since appEvents is shared.
      spy.mockRestore()
    }
  })

  it('opens the splash page over everything with a fade-in once the first page is drawn, and closes it 6000 ms after launch', async () => {
    // The fake clock has to be in place before the app starts, or the 6000 ms close timer would
    // run on the real one.
    vi.useFakeTimers()
    const platform = installMemoryPlatform({ storage: signedIn() })
    // The first page's code takes a second to arrive.
    const started = startBareApp(document.createElement('div'), { resolvePage: (route) => new Promise((r) => setTimeout(() => r(pages(route)), 1000)) })
    try {
      // One millisecond short of the page's code arriving, so nothing is drawn and the splash must
      // not be open yet.
      await advance(999)
      expect(platform.webview.overlays).toEqual([])
      await advance(1)
      expect(platform.webview.overlays).toEqual([{ url: SPLASH, zIndex: 999, fadeInMs: 500, open: true }])
      // 1000 + 4999 = 5999 ms since launch. The close timer counts from launch, not from the
      // opening, so a splash that opens at 1000 ms is up for 5000 ms.
      await advance(4999)
      expect(platform.webview.overlays[0].open).toBe(true)
      await advance(1)
      expect(platform.webview.overlays[0].open).toBe(false)
      expect(started.navigator.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    } finally {
      started.stop()
    }
  })

  it('does not open the splash page when the first page comes after its 6000 ms are over', async () => {
    vi.useFakeTimers()
    const platform = installMemoryPlatform({ storage: signedIn() })
    const started = startBareApp(document.createElement('div'), { resolvePage: (route) => new Promise((r) => setTimeout(() => r(pages(route)), 7000)) })
    try {
      // At 6000 ms the close timer marks the splash as over although it never opened. The page
      // arrives at 7000 ms, and the open that follows returns without doing anything.
      await advance(8000)
      expect(started.navigator.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
      expect(platform.webview.overlays).toEqual([])
    } finally {
      started.stop()
    }
  })

  it("the splash page's skip control closes it sooner", async () => {
    vi.useFakeTimers()
    const t = await startTestApp()
    // Long enough for the splash to open, since the wait after the first page is drawn is at most
    // 500 ms.
    await advance(1200)
    t.platform.webview.sendBridge({ type: 'closeOverlay' })
    expect(t.platform.webview.overlays[0].open).toBe(false)
    // This brings the clock to 7200 ms, past the regular close timer. That second close finds no
    // overlay to act on, and the list, which keeps closed overlays, still holds just one.
    await advance(6000)
    expect(t.platform.webview.overlays).toHaveLength(1)
  })

  // Launch compares the stored value with the boolean true, so the text "true" does not suppress
  // the splash.
  it.each([
    [true, 0],
    ['true', 1],
    ['', 1],
  ])('with %j stored under the browser tests\' no-splash key, launch opens %i splash pages', async (flag, opened) => {
    const t = await startTestApp({ storage: { [NO_SPLASH_KEY]: flag } })
    expect(t.platform.webview.overlays).toHaveLength(opened)
    expect(t.stack()).toEqual(['pages/user/login/login'])
  })

  // With a status bar of 24, Android gives 24 + 50 = 74 and iOS 24 + 45 = 69.
  it.each([
    ['android', 74],
    ['ios', 69],
  ])('sets StatusBar and CustomBar from the system information on %s', async (platform, customBar) => {
    // The information comes on a later turn of the event loop: the fake clock lets it come when the test settles.
    vi.useFakeTimers()
    await startTestApp({ system: { platform, statusBarHeight: 24 } })
    // Read before settling: this height comes from the synchronous call in startApp, while the two
    // below wait for the asynchronous answer.
    expect(bars.statusBarHeight).toBe(24)
    await settle()
    expect({ StatusBar: bars.StatusBar, CustomBar: bars.CustomBar }).toEqual({ StatusBar: 24, CustomBar: customBar })
  })
})

describe('foreground and background', () => {
  it('each return to the foreground runs the show sequence again and shows the top page', async () => {
    const t = await startTestApp({ storage: signedIn() })
    const net = t.platform.network
    // Launch counts as the first show, so the two returns below bring the total to 3.
    expect(net.started).toBe(1)
    expect(log).toEqual(['home:show'])
    t.platform.appEvents.toBackground()
    t.platform.appEvents.toForeground()
    t.platform.appEvents.toBackground()
    t.platform.appEvents.toForeground()
    expect(net.started).toBe(3)
    // One watcher at a time: each start replaces the last.
    expect(net.watchers).toBe(1)
    expect(log).toEqual(['home:show', 'home:hide', 'home:show', 'home:hide', 'home:show'])
  })

  it('going to the background runs nothing of the show sequence', async () => {
    const t = await startTestApp({ storage: signedIn() })
    t.platform.appEvents.toBackground()
    expect(t.platform.network.started).toBe(1)
  })
})

describe('bridge of the local pages', () => {
  it('the error page\'s button leads to the home tab, not back to the page that opened it', async () => {
    const t = await startTestApp({ storage: signedIn() })
    await t.open('/pages/user/myfens/myfens')
    await t.open('/pages/out/out_url/out_url')
    // Three pages are on the stack at this point. Switching to the tab drops the two above it,
    // where a plain back would have stopped at the middle one.
    t.platform.webview.sendBridge({ type: 'switchTab', url: '/pages/index/index' })
    await settle()
    expect(t.stack()).toEqual(['pages/index/index'])
  })

  it('ignores a page that is not in the app', async () => {
    // The bridge reports a page it does not know through console.error, so the expected messages
    // are kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const t = await startTestApp({ storage: signedIn() })
    t.platform.webview.sendBridge({ type: 'navigateTo', url: 'https://evil.example/pages/index/index' })
    // Had this relaunch gone through, it would have replaced the whole stack, so the unchanged
    // home tab shows that it was dropped.
    t.platform.webview.sendBridge({ type: 'reLaunch', url: '/pages/nowhere/nowhere' })
    await settle()
    expect(t.stack()).toEqual(['pages/index/index'])
  })
})
