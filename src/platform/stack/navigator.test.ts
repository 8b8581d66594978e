/*
 * Runs a real Navigator with the PageStack component mounted in a DOM and a memory platform in
 * place of the browser's address bar. Each test page writes its events to one shared log, so the
 * tests can check the exact order in which pages are hidden, loaded, shown and unloaded. Before
 * each test a fresh navigator is installed, the component is mounted and the home tab is launched,
 * after which the log is emptied. The tests then navigate through the navigator, clicks or the
 * address, wait for things to settle, and compare the log, the stack, the frames and the address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, ref, type App } from 'vue'
import { settle } from '../../../test/helpers'
import { installMemoryPlatform, type MemoryPlatform } from '../memory'
import { onBackPress, onHide, onLoad, onPullDownRefresh, onReady, onShow, onUnload, usePage, type PageHandle } from '../page'
import type { PageConfig, TabBarConfig } from '../types'
import PageStack from './PageStack.vue'
import { installNavigator, Navigator } from '.'

/**
 * Tests empty it by assigning a new array. The pages read the variable at each event, so they
 * write to the new one.
 */
let log: string[] = []
/** Pages that refuse the back action while this is set. */
const refuseBack = new Set<string>()
/** Each page's own handle, by page name. */
const handles: Record<string, PageHandle> = {}

/** A page that logs its events and keeps a counter as its own state. */
const page = (name: string) =>
  defineComponent({
    setup() {
      const count = ref(0)
      // Overwritten when the same page is opened again, so the handle belongs to the newest
      // instance of that name.
      handles[name] = usePage()
      onLoad((q) => log.push(`${name}:load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onPullDownRefresh(() => log.push(`${name}:pullDown`))
      onBackPress(() => {
        log.push(`${name}:backPress`)
        // Only a strict true keeps the page; false lets the back action go on.
        return refuseBack.has(name)
      })
      return () => h('button', { class: `count-${name}`, onClick: () => count.value++ }, `${name} ${count.value}`)
    },
  })

/**
 * The differences matter: only t/home enables pull-down, p/b draws its own title area, and t/news
 * has no title and so takes the default one. A path not listed here, such as p/zzz, counts as not
 * found.
 */
const configs: PageConfig[] = [
  { path: 't/home', title: '首页', pullDownRefresh: 'circle' },
  { path: 't/news' },
  { path: 'p/a', title: 'A' },
  { path: 'p/b', navigationStyle: 'custom' },
  { path: 'p/broken' },
]
const tabBar: TabBarConfig = {
  color: '#B5B5B5',
  selectedColor: '#fa2842',
  borderStyle: 'rgba(0,0,0,0.4)',
  backgroundColor: '#FFFFFF',
  height: 50,
  list: [
    { pagePath: 't/home', text: '首页', iconPath: 'h.png', selectedIconPath: 'hs.png' },
    { pagePath: 't/news', text: '资讯', iconPath: 'n.png', selectedIconPath: 'ns.png' },
  ],
}
/**
 * The page name is the part after the slash: "t/home" logs as "home" and has its handle at
 * handles.home.
 */
const components: Record<string, ReturnType<typeof defineComponent>> = Object.fromEntries(configs.map((c) => [c.path, page(c.path.split('/')[1])]))
// Replaces the logging page made for this path with one that throws during setup.
components['p/broken'] = defineComponent({
  setup() {
    throw new Error('broken page')
  },
})

let platform: MemoryPlatform
let nav: Navigator
let app: App
let host: HTMLElement

beforeEach(async () => {
  log = []
  refuseBack.clear()
  platform = installMemoryPlatform()
  // The navigator listens to this platform's address from its constructor on, so the platform has
  // to be installed first.
  nav = new Navigator({ pages: configs, tabRoutes: ['t/home', 't/news'], defaultTitle: '鸥驿行', resolve: async (r) => components[r], address: platform.address })
  installNavigator(nav)
  host = document.createElement('div')
  document.body.appendChild(host)
  app = createApp(PageStack, { tabBar, background: '#F8F8F8', defaultTitleColor: 'black', defaultTitleBackground: '#F8F8F8' })
  // Mounted before the first navigation: a navigation that creates a page resolves only once that
  // page has been drawn and marked ready, so with no host the await below would not end.
  app.mount(host)
  await nav.reLaunch({ url: '/t/home' })
  await settle()
  // Drops the launch events of the home page; each test starts with home already loaded and shown.
  log = []
})

afterEach(() => {
  app.unmount()
  nav.dispose()
})

const frame = (route: string) => host.querySelector<HTMLElement>(`.page-frame[data-route="${route}"]`)
/**
 * Covered pages stay in the DOM with display none, so counting frames alone would not tell which
 * one is on screen.
 */
const visibleFrames = () => [...host.querySelectorAll<HTMLElement>('.page-frame')].filter((f) => f.style.display !== 'none').map((f) => f.dataset.route)
/**
 * Only the stack, bottom first; tab pages kept aside are not listed.
 */
const routes = () => nav.getCurrentPages().map((p) => p.route)

describe('page events', () => {
  it('the first page, inside its pull-down box, is loaded, shown and ready', async () => {
    await nav.reLaunch({ url: 't/home?from=start' })
    await settle()
    // The unload belongs to the home page launched before the test. It is removed for good, so it
    // gets no hide, and the new entry of the same route loads afresh with its own query.
    expect(log).toEqual(['home:unload', 'home:load {"from":"start"}', 'home:show', 'home:ready'])
  })

  it('hides the old page before the new one is loaded: load(query) -> show -> ready', async () => {
    await nav.navigateTo({ url: '/p/a?id=7&name=A B' })
    await settle()
    expect(log).toEqual(['home:hide', 'a:load {"id":"7","name":"A B"}', 'a:show', 'a:ready'])
  })

  it('back unloads the top page and shows the one below', async () => {
    await nav.navigateTo({ url: 'p/a' })
    await nav.navigateTo({ url: 'p/b' })
    await settle()
    log = []
    // Three pages are on the stack, so a delta of 2 keeps one. b and a go top first without a
    // hide, and home, which was hidden when it was covered, gets a show but no second load.
    await nav.navigateBack({ delta: 2 })
    await settle()
    expect(log).toEqual(['b:unload', 'a:unload', 'home:show'])
    expect(routes()).toEqual(['t/home'])
  })

  it('relaunch unloads every page, the tab pages kept aside included', async () => {
    await nav.switchTab({ url: 't/news' })
    await nav.navigateTo({ url: 'p/a' })
    await settle()
    log = []
    await nav.reLaunch({ url: 'p/b' })
    await settle()
    // The stack is news, a, with home kept aside. The stack goes first, from the top down, and
    // then the tab page that was not on it.
    expect(log).toEqual(['a:unload', 'news:unload', 'home:unload', 'b:load {}', 'b:show', 'b:ready'])
    expect(host.querySelectorAll('.page-frame')).toHaveLength(1)
  })

  it('switching tabs hides the tab shown and shows the other without loading it again', async () => {
    await nav.switchTab({ url: 't/news' })
    await nav.switchTab({ url: 't/home' })
    await settle()
    // News is created by the first switch and so loads. Home already has a live entry, so the
    // switch back only shows it.
    expect(log).toEqual(['home:hide', 'news:load {}', 'news:show', 'news:ready', 'news:hide', 'home:show'])
  })

  it('replace unloads the page it replaces, with no hide first', async () => {
    await nav.navigateTo({ url: 'p/a' })
    await settle()
    log = []
    await nav.redirectTo({ url: 'p/b' })
    await settle()
    // The home page below logs nothing: it was hidden when a opened and stays covered.
    expect(log).toEqual(['a:unload', 'b:load {}', 'b:show', 'b:ready'])
    expect(routes()).toEqual(['t/home', 'p/b'])
  })

  it('never fires hooks of a page that has left the stack', async () => {
    await nav.navigateTo({ url: 'p/a' })
    await settle()
    // Taken while the page is still on top, because the navigator drops its record of a page once
    // it is unloaded.
    const gone = nav.topPage()!
    await nav.navigateBack()
    await settle()
    log = []
    nav.fire(gone, 'show')
    nav.startPullDown(gone)
    platform.appEvents.toBackground()
    // The hook list itself is empty, so silence does not rest only on the unloaded status that
    // makes fire return early.
    expect(gone.hooks.show).toHaveLength(0)
    expect(log).toEqual([])
  })

  it('onBackPress returning true keeps the page', async () => {
    await nav.navigateTo({ url: 'p/a' })
    await settle()
    refuseBack.add('a')
    log = []
    // False means the page stayed, true that one was popped. A refusal ends the action before the
    // stack is touched, so neither hide nor unload is logged.
    expect(await nav.pressBack()).toBe(false)
    expect(routes()).toEqual(['t/home', 'p/a'])
    expect(log).toEqual(['a:backPress'])
    refuseBack.clear()
    expect(await nav.pressBack()).toBe(true)
    expect(routes()).toEqual(['t/home'])
  })

  it('a covered page stays mounted, hidden and inert, with its state', async () => {
    ;(host.querySelector('.count-home') as HTMLElement).click()
    await settle()
    // Held to compare by identity later: the same element, still showing "home 1", means the page
    // was covered and uncovered without being mounted again, which would reset its counter to 0.
    const homeFrame = frame('t/home')
    await nav.navigateTo({ url: 'p/a' })
    await settle()
    expect(frame('t/home')).toBe(homeFrame)
    expect(homeFrame!.hasAttribute('inert')).toBe(true)
    expect(visibleFrames()).toEqual(['p/a'])
    await nav.navigateBack()
    await settle()
    expect(frame('t/home')).toBe(homeFrame)
    expect(homeFrame!.hasAttribute('inert')).toBe(false)
    expect(homeFrame!.textContent).toContain('home 1')
  })

  it('the app going to the background hides the top page only; back in front shows it', async () => {
    await nav.navigateTo({ url: 'p/a' })
    await settle()
    log = []
    nav.appHidden()
    nav.appShown()
    // Home was already hidden when a covered it, and the app events look only at the top page.
    expect(log).toEqual(['a:hide', 'a:show'])
  })

  it('pull-down runs only on pages whose window enables it, until stopped', async () => {
    nav.startPullDown(nav.topPage()!)
    // No wait is needed: the pull-down hooks run within the call, after the indicator is turned
    // on.
    expect(log).toEqual(['home:pullDown'])
    expect(nav.topPage()!.refreshing.value).toBe(true)
    handles.home.stopPullDownRefresh()
    expect(nav.topPage()!.refreshing.value).toBe(false)
    await nav.navigateTo({ url: 'p/a' })
    await settle()
    log = []
    // p/a does not enable pull-down in its config, so the call returns before it touches the
    // indicator or the hooks.
    nav.startPullDown(nav.topPage()!)
    expect(log).toEqual([])
  })

  it("a page's stop and title act on that page wherever it stands, not on the page on top", async () => {
    nav.startPullDown(nav.topPage()!)
    await nav.navigateTo({ url: 'p/a' })
    await settle()
    // Home is covered by p/a at this point. Its handle must still reach home's own indicator and
    // title, and p/a must keep the title from its config.
    handles.home.stopPullDownRefresh()
    handles.home.setTitle('首页新标题')
    await nav.navigateBack()
    await settle()
    expect(nav.topPage()!.refreshing.value).toBe(false)
    expect(frame('t/home')!.querySelector('.title-text')!.textContent).toBe('首页新标题')
    await nav.navigateTo({ url: 'p/a' })
    await settle()
    expect(frame('p/a')!.querySelector('.title-text')!.textContent).toBe('A')
  })

  it('a second tap opening the same page while its code is still loading opens nothing more', async () => {
    // Both calls are made before the first can finish. The second finds the same address under way
    // and gets the same promise, so only one entry is created. The address is compared as a whole,
    // query included.
    const taps = [nav.navigateTo({ url: 'p/a?id=1' }), nav.navigateTo({ url: 'p/a?id=1' })]
    await Promise.all(taps)
    await settle()
    expect(routes()).toEqual(['t/home', 'p/a'])
    // Once it is open, the same address opens again (the same page may be on the stack twice).
    await nav.navigateTo({ url: 'p/a?id=1' })
    await settle()
    expect(routes()).toEqual(['t/home', 'p/a', 'p/a'])
  })

  it('a page that fails while it is set up does not stop later navigation', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Sends the setup error to the console spy, so that the last check can see it.
    app.config.errorHandler = (err) => console.error(err)
    // Navigations run one at a time and wait for the new page to be ready. If a page that throws
    // never counted as ready, this await would hang and p/a would never open.
    await nav.navigateTo({ url: 'p/broken' })
    await nav.navigateTo({ url: 'p/a' })
    await settle()
    expect(routes()).toEqual(['t/home', 'p/broken', 'p/a'])
    expect(errors).toHaveBeenCalled()
  })

  it.each([
    ['opening a tab route', () => nav.navigateTo({ url: 't/news' })],
    ['switching to a page that is not a tab', () => nav.switchTab({ url: 'p/a' })],
    ['opening a route that does not exist', () => nav.navigateTo({ url: 'p/zzz' })],
  ])('%s fails and changes nothing', async (_name, go) => {
    // The unknown route is refused before the reducer runs, the other two by the reducer. In each
    // case that comes before any event fires, so home is not even hidden.
    await expect(go()).rejects.toThrow()
    await settle()
    expect(routes()).toEqual(['t/home'])
    expect(log).toEqual([])
  })
})

describe('window', () => {
  it('shows the title bar with the page title and a back button above the root', async () => {
    expect(frame('t/home')!.querySelector('.title-text')!.textContent).toBe('首页')
    // Home is the only page on the stack and was launched rather than restored from an address, so
    // there is nothing to go back to.
    expect(frame('t/home')!.querySelector('.title-back')).toBeNull()
    await nav.navigateTo({ url: 'p/a' })
    await settle()
    expect(frame('p/a')!.querySelector('.title-text')!.textContent).toBe('A')
    handles.a.setTitle('新标题')
    await settle()
    expect(frame('p/a')!.querySelector('.title-text')!.textContent).toBe('新标题')
    ;(frame('p/a')!.querySelector('.title-back') as HTMLElement).click()
    await settle()
    expect(routes()).toEqual(['t/home'])
  })

  it('draws no title bar on a custom page, and the tab bar only on tab pages', async () => {
    expect(host.querySelector('.tab-bar')).not.toBeNull()
    await nav.navigateTo({ url: 'p/b' })
    await settle()
    expect(frame('p/b')!.querySelector('.title-bar')).toBeNull()
    // The bar is taken out of the DOM, not just hidden, once a page that is no tab covers the tab
    // page.
    expect(host.querySelector('.tab-bar')).toBeNull()
  })

  it('keeps every page clear of the bottom inset, which shows the safe-area background', async () => {
    // Mounted again because the safe-area colour is a prop the usual setup leaves out. The stack
    // lives in the navigator, so home is still its root afterwards.
    app.unmount()
    app = createApp(PageStack, { tabBar, background: '#F8F8F8', defaultTitleColor: 'black', defaultTitleBackground: '#F8F8F8', safeAreaBackground: '#FFFFFF' })
    app.mount(host)
    await nav.navigateTo({ url: 'p/a' })
    await settle()
    // Accepts both spellings, since a DOM may hand the colour back as written or as rgb.
    expect(host.querySelector<HTMLElement>('.page-stack')!.style.background).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i)
    expect(frame('p/a')!.style.bottom).toBe('calc(0px + env(safe-area-inset-bottom))')
    // The 50px is the tab bar height from the config above; p/a has no tab bar below it and starts
    // from 0px.
    expect(frame('t/home')!.style.bottom).toBe('calc(50px + env(safe-area-inset-bottom))')
  })

  it('the tab bar switches tabs and marks the one shown', async () => {
    // Looked up anew on each call, so the checks read the DOM as it is after the switch. The order
    // is that of the tab bar list: home, then news.
    const tabs = () => [...host.querySelectorAll<HTMLElement>('.tab')]
    expect(tabs().map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false'])
    tabs()[1].click()
    await settle()
    expect(routes()).toEqual(['t/news'])
    expect(tabs().map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true'])
    expect(tabs()[1].querySelector('img')!.getAttribute('src')).toBe('ns.png')
  })
})

describe('the address mirrors the stack', () => {
  it('shows the top page as "#/route?query"', async () => {
    expect(platform.address.current).toBe('#/t/home')
    await nav.navigateTo({ url: '/p/a?id=7&t=中文' })
    // The address is written before the navigation resolves, so no further wait is needed. Values
    // appear unencoded, as they were given.
    expect(platform.address.current).toBe('#/p/a?id=7&t=中文')
    await nav.redirectTo({ url: 'p/b' })
    expect(platform.address.current).toBe('#/p/b')
    await nav.switchTab({ url: 't/news' })
    expect(platform.address.current).toBe('#/t/news')
  })

  it("the browser's back button pops a page; at the root the app stays", async () => {
    await nav.navigateTo({ url: 'p/a' })
    await nav.navigateTo({ url: 'p/b' })
    await settle()
    // The browser has already moved to the entry below when the navigator hears of it, so after a
    // successful pop the address is only written over, not added.
    platform.address.pressBrowserBack()
    await settle()
    expect(routes()).toEqual(['t/home', 'p/a'])
    expect(platform.address.current).toBe('#/p/a')
    platform.address.pressBrowserBack()
    await settle()
    // The third press finds home alone on the stack. Nothing is popped, and the address is pushed
    // again, so the browser still has an entry of the app to leave on the next press.
    platform.address.pressBrowserBack()
    await settle()
    expect(routes()).toEqual(['t/home'])
    expect(platform.address.current).toBe('#/t/home')
    // Still ours: another press stays too.
    platform.address.pressBrowserBack()
    await settle()
    expect(routes()).toEqual(['t/home'])
    expect(platform.address.current).toBe('#/t/home')
  })

  it.each([
    ['a page opens on top', 'p/a?id=3', ['t/home', 'p/a'], '#/p/a?id=3'],
    ['a tab page is switched to', 't/news', ['t/news'], '#/t/news'],
    ['an unknown route opens nothing', 'p/zzz', ['t/home'], '#/t/home'],
  ])('an address typed while the app runs: %s', async (_case, url, stack, address) => {
    // The unknown route opens nothing, and the address of the page on top is written back over the
    // typed one.
    platform.address.typeAddress(url)
    await settle()
    expect(routes()).toEqual(stack)
    expect(platform.address.current).toBe(address)
    // Only the row that opens a page on top leaves two entries; the others have no page below to
    // go back to.
    if (stack.length === 2) {
      // Written over the entry the browser made: the back button leads to the page below.
      platform.address.pressBrowserBack()
      await settle()
      expect(routes()).toEqual(['t/home'])
    }
  })

  it("the browser's forward button does not pop or bring back a page", async () => {
    await nav.navigateTo({ url: 'p/a' })
    await settle()
    platform.address.pressBrowserBack()
    await settle()
    log = []
    // Forward makes the browser move to the entry that named p/a. The navigator writes home's
    // address over it and leaves the stack alone, so no page event fires.
    platform.address.pressBrowserForward()
    await settle()
    expect(routes()).toEqual(['t/home'])
    expect(platform.address.current).toBe('#/t/home')
    expect(log).toEqual([])
  })

  it('a page that keeps the member keeps the address too', async () => {
    await nav.navigateTo({ url: 'p/a?id=1' })
    await settle()
    refuseBack.add('a')
    platform.address.pressBrowserBack()
    await settle()
    expect(routes()).toEqual(['t/home', 'p/a'])
    // The browser had already left the entry, so the address is pushed again. It is built from the
    // page's own entry, which is why the query comes back with it.
    expect(platform.address.current).toBe('#/p/a?id=1')
  })
})
