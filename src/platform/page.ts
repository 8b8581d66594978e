// Page events, registered during a page's setup like Vue's own onMounted, and
// the page-scoped handle of usePage().
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { PAGE_KEY, navigator, topPageId, type LivePage, type NavigateOptions, type PageHooks, type Query } from './stack'
import { askForPage, closeQuestionsOf, hideLoading, showLoading, showModal, showToast, type LoadingOptions, type ModalOptions, type ModalResult, type ToastOptions } from './feedback'
import { facilities } from './registry'
import { SCAN_CANCELLED, scanner, type ScanResult } from './scanner'

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!page) {
    console.error(`on${kind} registered outside a page's setup`)
    return
  }
  const list = page.hooks[kind] as PageHooks[K][number][]
  list.push(fn)
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onLoad = (fn: (query: Query) => unknown): void => register('load', fn)
export const onShow = (fn: () => unknown): void => register('show', fn)
export const onReady = (fn: () => unknown): void => register('ready', fn)
export const onHide = (fn: () => unknown): void => register('hide', fn)
export const onUnload = (fn: () => unknown): void => register('unload', fn)
/** Return true to keep the member on the page. */
export const onBackPress = (fn: () => boolean | void): void => register('backPress', fn)
export const onPullDownRefresh = (fn: () => unknown): void => register('pullDown', fn)
export const onReachBottom = (fn: () => unknown): void => register('reachBottom', fn)

export type TimerId = ReturnType<typeof setTimeout>

/**
 * What a page may do to itself, wherever it stands in the stack. What it
 * starts ends with it: once the page is left (covered by another page, or off
 * the stack: back, a tab switch, a redirect, a relaunch)
 * - navigation it asks for is dropped (a covered page acts again in its onShow, on top);
 * - questions are not asked, and an open or waiting one closes as cancelled;
 * - toasts and loading indicators are not shown, and its loading indicator is closed;
 * - its scanner closes and the camera stops;
 * and once it is off the stack its timers stop. Each drop is logged.
 */
export interface PageHandle {
  readonly route: string
  /** The query as it stands in the page's address (not decoded). */
  readonly query: Query
  /** Whether the page is still on the stack. */
  readonly live: boolean
  /** Whether the page is the one on top of the stack. */
  readonly onTop: boolean
  stopPullDownRefresh(): void
  setTitle(title: string): void
  /** A one-shot timer that ends with the page. */
  setTimeout(fn: () => void, ms: number): TimerId
  /** A repeating timer that ends with the page. */
  setInterval(fn: () => void, ms: number): TimerId
  clearTimer(id: TimerId | undefined): void
  navigateTo(o: NavigateOptions): Promise<void>
  redirectTo(o: NavigateOptions): Promise<void>
  reLaunch(o: NavigateOptions): Promise<void>
  switchTab(o: NavigateOptions): Promise<void>
  navigateBack(o?: { delta?: number }): Promise<void>
  /** A question; asked again while the same one of this page is open, it answers as cancelled at once. */
  showModal(o: ModalOptions): Promise<ModalResult>
  showToast(o: ToastOptions): void
  showLoading(o: LoadingOptions): void
  /** Hides this page's loading indicator. */
  hideLoading(): void
  /** The code scanner, closed with the page. */
  scanCode(): Promise<ScanResult>
}

/** The live page a component belongs to, or null outside a page. */
export function useLivePage(): LivePage | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

const CANCELLED: ModalResult = { confirm: false, cancel: true }

/** Timers that all end at once, with the page or the component that set them. */
function timerSet(): Pick<PageHandle, 'setTimeout' | 'setInterval' | 'clearTimer'> & { end(): void } {
  const timers = new Set<TimerId>()
  let ended = false
  return {
    setTimeout(fn, ms) {
      const t: TimerId = setTimeout(() => {
        timers.delete(t)
        if (!ended) fn()
      }, ms)
      if (ended) clearTimeout(t)
      else timers.add(t)
      return t
    },
    setInterval(fn, ms) {
      const t: TimerId = setInterval(() => {
        if (!ended) fn()
      }, ms)
      if (ended) clearInterval(t)
      else timers.add(t)
      return t
    },
    clearTimer(t) {
      if (t === undefined) return
      clearTimeout(t)
      clearInterval(t)
      timers.delete(t)
    },
    end() {
      ended = true
      for (const t of timers) clearTimeout(t)
      timers.clear()
    },
  }
}

/**
 * The calling page's own handle. Call it during setup. A component outside a
 * page gets a handle that passes its calls on to the app as a whole.
 */
export function usePage(): PageHandle {
  const page = useLivePage()
  return page ? pageHandle(page, getCurrentInstance() !== null) : appHandle()
}

/** The handle of one page; `withComponent`: it also ends when the calling component unmounts. */
export function pageHandle(page: LivePage, withComponent = false): PageHandle {
  const id = page.entry.id
  const timers = timerSet()
  const scans = new Set<AbortController>()
  let ended = false
  const onTop = () => !ended && page.status !== 'unloaded' && topPageId() === id
  const dropped = (what: string) => {
    console.info(`page ${page.entry.route} is no longer on top: dropped ${what}`)
  }
  /** Whatever the page showed goes with it. */
  const left = () => {
    closeQuestionsOf(id)
    facilities().feedback.screen.dropLoadingOf(id)
    for (const c of [...scans]) c.abort()
  }
  /** The calling part is gone: what it started itself stops (the page's questions stay the page's). */
  const stop = () => {
    if (ended) return
    ended = true
    timers.end()
    for (const c of [...scans]) c.abort()
  }
  const end = () => {
    stop()
    left()
  }
  if (withComponent) onUnmounted(stop)
  page.hooks.unload.push(end)
  page.hooks.leave.push(left)
  const go =
    (how: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab') =>
    (o: NavigateOptions): Promise<void> => {
      if (!onTop()) {
        dropped(`${how} ${o.url}`)
        return Promise.resolve()
      }
      return navigator()[how]({ url: o.url, by: id })
    }
  const handle: PageHandle = {
    get route() {
      return page.entry.route
    },
    get query() {
      return page.entry.query
    },
    get live() {
      return !ended && page.status !== 'unloaded'
    },
    get onTop() {
      return onTop()
    },
    stopPullDownRefresh() {
      page.refreshing.value = false
    },
    setTitle(title) {
      page.title.value = title
    },
    setTimeout: timers.setTimeout,
    setInterval: timers.setInterval,
    clearTimer: timers.clearTimer,
    navigateTo: go('navigateTo'),
    redirectTo: go('redirectTo'),
    reLaunch: go('reLaunch'),
    switchTab: go('switchTab'),
    navigateBack(o = {}) {
      if (!onTop()) {
        dropped(`navigateBack ${o.delta ?? 1}`)
        return Promise.resolve()
      }
      return navigator().navigateBack({ delta: o.delta, by: id })
    },
    showModal(o) {
      if (!onTop()) {
        dropped(`the question "${o.content}"`)
        return Promise.resolve(CANCELLED)
      }
      return askForPage(id, o)
    },
    showToast(o) {
      if (!onTop()) return dropped(`the toast "${o.title}"`)
      showToast(o)
    },
    showLoading(o) {
      if (!onTop()) return dropped(`the loading indicator "${o.title}"`)
      showLoading(o, id)
    },
    hideLoading() {
      hideLoading(id)
    },
    scanCode() {
      if (!onTop()) {
        dropped('the scanner')
        return Promise.reject(new Error(SCAN_CANCELLED))
      }
      const c = new AbortController()
      scans.add(c)
      const done = () => void scans.delete(c)
      const r = scanner.scanCode({ signal: c.signal })
      r.then(done, done)
      return r
    },
  }
  return handle
}

/**
 * The loading indicator of work that the page on top waits for (a request a
 * shared helper sends for it): closed by the function returned, or when that
 * page is left, whichever comes first. With no page on screen it is the app's own.
 */
export function showLoadingForTop(o: LoadingOptions): () => void {
  const id = topPageId()
  const page = id === null ? undefined : navigator().page(id)
  if (id === null || !page) {
    showLoading(o)
    return () => hideLoading()
  }
  showLoading(o, id)
  const drop = () => facilities().feedback.screen.dropLoadingOf(id)
  page.hooks.leave.push(drop)
  return () => {
    const i = page.hooks.leave.indexOf(drop)
    if (i >= 0) page.hooks.leave.splice(i, 1)
    hideLoading(id)
  }
}

/** The app's own calls, for code that runs for no page in particular (and the default of helpers given a page). */
export const appPage = (): PageHandle => appHandle()

/** Outside a page (app-wide parts, components tried on their own): the app's own calls. */
function appHandle(): PageHandle {
  const timers = timerSet()
  let ended = false
  if (getCurrentInstance())
    onUnmounted(() => {
      ended = true
      timers.end()
    })
  return {
    route: '',
    query: {},
    get live() {
      return !ended
    },
    onTop: true,
    stopPullDownRefresh: () => {},
    setTitle: () => {},
    setTimeout: timers.setTimeout,
    setInterval: timers.setInterval,
    clearTimer: timers.clearTimer,
    navigateTo: (o) => navigator().navigateTo(o),
    redirectTo: (o) => navigator().redirectTo(o),
    reLaunch: (o) => navigator().reLaunch(o),
    switchTab: (o) => navigator().switchTab(o),
    navigateBack: (o) => navigator().navigateBack(o),
    showModal: (o) => showModal(o),
    showToast: (o) => showToast(o),
    showLoading: (o) => showLoading(o),
    hideLoading: () => hideLoading(),
    scanCode: () => scanner.scanCode(),
  }
}
