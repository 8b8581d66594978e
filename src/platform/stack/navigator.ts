// The reactive page stack: runs the pure stack core, fires the page events in
// the phone's order and mirrors the top page into the address bar.
import { markRaw, nextTick, ref, shallowRef, type Component, type Ref } from 'vue'
import type { PageConfig } from '../types'
import { emptyStack, formatUrl, liveEntries, parseUrl, reduce, top, type PageEntry, type Query, type StackAction, type StackState } from './core'
import type { AddressFacility, PopDirection } from '../address'

export interface PageHooks {
  load: ((query: Query) => unknown)[]
  show: (() => unknown)[]
  ready: (() => unknown)[]
  hide: (() => unknown)[]
  unload: (() => unknown)[]
  /** A hook returning true keeps the member on the page. */
  backPress: (() => boolean | void)[]
  pullDown: (() => unknown)[]
  reachBottom: (() => unknown)[]
  /** The page stops being the one on top: covered, or taken off the stack (not the app sent to the background). */
  leave: (() => unknown)[]
}

export type PageEvent = Exclude<keyof PageHooks, 'load' | 'backPress' | 'leave'>

export interface LivePage {
  entry: PageEntry
  config: PageConfig
  component: Component
  hooks: PageHooks
  /** Title bar text, which the page may change. */
  title: Ref<string>
  /** The pull-down indicator is showing. */
  refreshing: Ref<boolean>
  status: 'new' | 'shown' | 'hidden' | 'unloaded'
  /** Resolves once the page has been drawn and told it is ready. */
  ready: Promise<void>
  markReady: () => void
}

export interface NavigatorOptions {
  pages: readonly PageConfig[]
  tabRoutes: string[]
  defaultTitle: string
  resolve(route: string): Promise<Component>
  address: AddressFacility
}

export interface NavigateOptions {
  url: string
}

/** The page a navigation is asked for by: it happens only while that page is on top. */
export interface NavigateBy {
  by?: number
}

const emptyHooks = (): PageHooks => ({ load: [], show: [], ready: [], hide: [], unload: [], backPress: [], pullDown: [], reachBottom: [], leave: [] })

function run(fns: ((...a: never[]) => unknown)[], ...args: unknown[]): void {
  for (const fn of [...fns]) {
    try {
      const r = (fn as (...a: unknown[]) => unknown)(...args)
      if (r instanceof Promise) r.catch((err) => console.error('page event failed', err))
    } catch (err) {
      console.error('page event failed', err)
    }
  }
}

export class Navigator {
  readonly state: Ref<StackState> = shallowRef(emptyStack())
  /** Bumped whenever the set of live pages changes. */
  readonly version = ref(0)
  private readonly live = new Map<number, LivePage>()
  private readonly configs: Map<string, PageConfig>
  private queue: Promise<unknown> = Promise.resolve()
  /** Opens under way, by address. */
  private readonly opening = new Map<string, Promise<void>>()
  /** Number of navigations asked for so far. */
  requests = 0
  /**
   * The first page when the address named it (a reload) and it is no tab
   * page: alone on the stack, its back action leads to the home tab.
   */
  readonly restoredRoot = ref<number | null>(null)
  private disposeAddress: () => void

  constructor(private readonly opts: NavigatorOptions) {
    this.configs = new Map(opts.pages.map((p) => [p.path, p]))
    this.disposeAddress = opts.address.onPop((d, url) => this.onBrowserPop(d, url))
  }

  dispose(): void {
    this.disposeAddress()
  }

  isTab = (route: string): boolean => this.opts.tabRoutes.includes(route)
  hasRoute = (route: string): boolean => this.configs.has(route)

  /** Live pages, bottom first; the last one is on screen. */
  pages(): LivePage[] {
    void this.version.value
    return liveEntries(this.state.value).map((e) => this.live.get(e.id)!).filter(Boolean)
  }

  topPage(): LivePage | undefined {
    const t = top(this.state.value)
    return t && this.live.get(t.id)
  }

  page(id: number): LivePage | undefined {
    return this.live.get(id)
  }

  getCurrentPages(): { route: string; options: Query; id: number }[] {
    return this.state.value.stack.map((e) => ({ route: e.route, options: { ...e.query }, id: e.id }))
  }

  /** A second open of the same address while the first is under way (its code still loading) opens nothing more. */
  navigateTo = (o: NavigateOptions & NavigateBy): Promise<void> => {
    const busy = this.opening.get(o.url)
    if (busy) return busy
    const opening = this.go('open', o.url, o.by)
    this.opening.set(o.url, opening)
    const done = () => {
      if (this.opening.get(o.url) === opening) this.opening.delete(o.url)
    }
    opening.then(done, done)
    return opening
  }
  redirectTo = (o: NavigateOptions & NavigateBy): Promise<void> => this.go('replace', o.url, o.by)
  reLaunch = (o: NavigateOptions & NavigateBy): Promise<void> => this.go('relaunch', o.url, o.by)
  switchTab = (o: NavigateOptions & NavigateBy): Promise<void> => this.go('switchTab', o.url, o.by)
  /** Starts with the page the address names (a reload), alone on the stack. */
  restore = (o: NavigateOptions): Promise<void> =>
    this.go('relaunch', o.url, undefined, () => {
      const t = top(this.state.value)
      this.restoredRoot.value = t && !this.isTab(t.route) ? t.id : null
    })
  navigateBack = (o: { delta?: number } & NavigateBy = {}): Promise<void> =>
    this.enqueue(async () => {
      if (this.stale(o.by, `navigateBack ${o.delta ?? 1}`)) return
      await this.apply({ type: 'back', delta: o.delta ?? 1 })
    })

  /**
   * Whether a navigation asked for by a page comes too late: that page is no
   * longer on top (covered, or gone) by the time it would run. It is dropped then.
   */
  private stale(by: number | undefined, what: string): boolean {
    if (by === undefined || top(this.state.value)?.id === by) return false
    console.info(`navigation dropped: ${what}, asked for by a page no longer on top (${this.live.get(by)?.entry.route ?? 'gone'})`)
    return true
  }

  /** The back action of the title bar, the phone's back key and the browser's back button. */
  pressBack(): Promise<boolean> {
    return this.enqueue(async () => {
      const page = this.topPage()
      if (!page) return false
      for (const fn of [...page.hooks.backPress]) {
        try {
          if (fn() === true) return false
        } catch (err) {
          console.error('onBackPress failed', err)
        }
      }
      if (this.state.value.stack.length <= 1) {
        // Nothing below a restored page: back leads to the home tab (the first tab).
        if (page.entry.id === this.restoredRoot.value) await this.apply({ type: 'switchTab', route: this.opts.tabRoutes[0] })
        return false
      }
      await this.apply({ type: 'back', delta: 1 })
      return true
    })
  }

  /** Events of the app as a whole: sent to the background, brought back. */
  appHidden(): void {
    const p = this.topPage()
    if (p && p.status === 'shown') this.fire(p, 'hide')
  }

  appShown(): void {
    const p = this.topPage()
    if (p && p.status === 'hidden') this.fire(p, 'show')
  }

  /** Called by the page host once the page is drawn for the first time. */
  pageMounted(id: number): void {
    const page = this.live.get(id)
    if (!page || page.status !== 'new') return
    run(page.hooks.load, { ...page.entry.query })
    this.fire(page, 'show')
    void nextTick(() => {
      if (page.status === 'unloaded') return
      run(page.hooks.ready)
      page.markReady()
    })
  }

  fire(page: LivePage, event: PageEvent): void {
    if (page.status === 'unloaded') return
    if (event === 'show') page.status = 'shown'
    if (event === 'hide') page.status = 'hidden'
    if (event === 'unload') page.status = 'unloaded'
    run(page.hooks[event])
  }

  startPullDown(page: LivePage): void {
    if (!page.config.pullDownRefresh || page.status === 'unloaded') return
    page.refreshing.value = true
    run(page.hooks.pullDown)
  }

  private go(type: 'open' | 'replace' | 'relaunch' | 'switchTab', url: string, by?: number, then?: () => void): Promise<void> {
    const { route, query } = parseUrl(url)
    this.requests++
    return this.enqueue(async () => {
      if (this.stale(by, `${type} ${url}`)) return
      if (!this.configs.has(route)) throw new Error(`page not found: ${route}`)
      const action: StackAction = type === 'switchTab' ? { type, route } : { type, route, query }
      await this.apply(action)
      then?.()
    })
  }

  /** The page's title bar offers a back action. */
  canGoBack(id: number): boolean {
    const stack = this.state.value.stack
    return top(this.state.value)?.id === id && (stack.length > 1 || this.restoredRoot.value === id)
  }

  /** Resolves once every navigation asked for so far has finished. */
  idle(): Promise<void> {
    return this.queue.then(() => undefined)
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const next = this.queue.then(job)
    this.queue = next.catch((err) => console.error('navigation failed', err))
    return next
  }

  /** `overAddress`: the address already names the new page (the member typed it), so it is written over, not added. */
  private async apply(action: StackAction, overAddress = false): Promise<void> {
    // Navigations run one at a time, so the stack cannot change while the code loads.
    const result = reduce(this.state.value, action, this.isTab)
    if (result.error) throw new Error(result.error)
    // Load the new page's code before anything changes on screen.
    const component = result.created ? markRaw(await this.opts.resolve(result.created.route)) : null
    const oldTop = this.topPage()
    const newTopEntry = top(result.state)
    if (oldTop && oldTop.entry.id !== newTopEntry?.id && oldTop.status === 'shown' && !result.removed.includes(oldTop.entry)) this.fire(oldTop, 'hide')
    for (const e of result.removed) {
      const p = this.live.get(e.id)
      if (p) this.fire(p, 'unload')
      this.live.delete(e.id)
    }
    let created: LivePage | null = null
    if (result.created && component) {
      created = this.makePage(result.created, component)
      this.live.set(created.entry.id, created)
    }
    this.state.value = result.state
    this.version.value++
    if (oldTop && oldTop.entry.id !== newTopEntry?.id) run(oldTop.hooks.leave)
    this.mirrorAddress(action.type === 'open' && !overAddress)
    if (created) await created.ready
    else {
      const p = this.topPage()
      if (p && p.status === 'hidden') this.fire(p, 'show')
    }
  }

  private makePage(entry: PageEntry, component: Component): LivePage {
    const config = this.configs.get(entry.route)!
    let markReady!: () => void
    const ready = new Promise<void>((r) => (markReady = r))
    return {
      entry,
      config,
      component,
      hooks: emptyHooks(),
      title: ref(config.title ?? this.opts.defaultTitle),
      refreshing: ref(false),
      status: 'new',
      ready,
      markReady,
    }
  }

  /** An address of the app typed or followed while it runs: that page opens on top (a tab page by switching). */
  private openFromAddress(url: string): void {
    const { route, query } = parseUrl(url)
    void this.enqueue(async () => {
      if (!this.configs.has(route)) return this.mirrorAddress(false)
      await this.apply(this.isTab(route) ? { type: 'switchTab', route } : { type: 'open', route, query }, true)
    })
  }

  /** Writes the page on top into the address bar, as a new history entry or over the current one. */
  private mirrorAddress(push: boolean): void {
    const t = top(this.state.value)
    if (!t) return
    const url = formatUrl(t.route, t.query)
    if (push) this.opts.address.push(url, t.id)
    else this.opts.address.replace(url, t.id)
  }

  /** The browser's back button is `back`; its forward button changes nothing. */
  private onBrowserPop(direction: PopDirection, url: string): void {
    if (direction === 'open') return this.openFromAddress(url)
    if (direction === 'forward') return void this.enqueue(async () => this.mirrorAddress(false))
    // Popped: the browser already stands on the entry below. Kept (the root, or
    // the page said no): the browser has left our entry, so put it back.
    void this.pressBack().then((popped) => this.mirrorAddress(!popped))
  }
}
