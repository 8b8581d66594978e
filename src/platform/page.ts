// Page events, registered during a page's setup like Vue's own onMounted.
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { PAGE_KEY, type PageHooks, type Query } from './stack'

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

/** The page a component belongs to (its route and query). */
export function usePage() {
  return inject(PAGE_KEY, null)
}
