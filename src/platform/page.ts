// Page events, registered during a page's setup like Vue's own onMounted, and
// the page-scoped handle of usePage().
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { PAGE_KEY, type LivePage, type PageHooks, type Query } from './stack'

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

/** What a page may do to itself, wherever it stands in the stack. */
export interface PageHandle {
  readonly route: string
  /** The query as it stands in the page's address (not decoded). */
  readonly query: Query
  /** Whether the page is still on the stack. */
  readonly live: boolean
  stopPullDownRefresh(): void
  setTitle(title: string): void
  /** A one-shot timer that ends with the page. */
  setTimeout(fn: () => void, ms: number): TimerId
  /** A repeating timer that ends with the page. */
  setInterval(fn: () => void, ms: number): TimerId
  clearTimer(id: TimerId | undefined): void
}

/** The live page a component belongs to, or null outside a page. */
export function useLivePage(): LivePage | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

/**
 * The calling page's own handle. Call it during setup; a component outside a
 * page gets a handle whose calls do nothing but keep their timers.
 */
export function usePage(): PageHandle {
  const page = useLivePage()
  const timers = new Set<TimerId>()
  let ended = false
  const end = () => {
    ended = true
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  if (getCurrentInstance()) onUnmounted(end)
  if (page) page.hooks.unload.push(end)
  const handle: PageHandle = {
    get route() {
      return page?.entry.route ?? ''
    },
    get query() {
      return page?.entry.query ?? {}
    },
    get live() {
      return !ended && !!page && page.status !== 'unloaded'
    },
    stopPullDownRefresh() {
      if (page) page.refreshing.value = false
    },
    setTitle(title) {
      if (page) page.title.value = title
    },
    setTimeout(fn, ms) {
      const id: TimerId = setTimeout(() => {
        timers.delete(id)
        if (!ended) fn()
      }, ms)
      if (ended) clearTimeout(id)
      else timers.add(id)
      return id
    },
    setInterval(fn, ms) {
      const id: TimerId = setInterval(() => {
        if (!ended) fn()
      }, ms)
      if (ended) clearInterval(id)
      else timers.add(id)
      return id
    },
    clearTimer(id) {
      if (id === undefined) return
      clearTimeout(id)
      clearInterval(id)
      timers.delete(id)
    },
  }
  return handle
}
