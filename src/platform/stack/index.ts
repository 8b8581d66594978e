import type { InjectionKey } from 'vue'
import { Navigator, type LivePage, type NavigateOptions } from './navigator'
import { parseUrl } from './core'

export * from './core'
export * from './navigator'

export const PAGE_KEY: InjectionKey<LivePage> = Symbol('page')

let current: Navigator | null = null

export function installNavigator(n: Navigator): void {
  if (current !== n) current?.dispose()
  current = n
}

/** Takes this navigator out of service (an app that stops). */
export function uninstallNavigator(n: Navigator): void {
  if (current === n) current = null
  n.dispose()
}

/** The page on screen, while the page stack runs. */
export function topPageId(): number | null {
  return current?.topPage()?.entry.id ?? null
}

/** Whether a page is still on the stack (or kept as a tab page). */
export function isPageLive(id: number): boolean {
  const p = current?.page(id)
  return !!p && p.status !== 'unloaded'
}

/** Resolves once every navigation asked for so far has finished. */
export function navigationSettled(): Promise<void> {
  return current ? current.idle() : Promise.resolve()
}

export function navigator(): Navigator {
  if (!current) throw new Error('navigator not installed')
  return current
}

/** Page navigation, as pages call it. */
export const nav = {
  navigateTo: (o: NavigateOptions): Promise<void> => navigator().navigateTo(o),
  redirectTo: (o: NavigateOptions): Promise<void> => navigator().redirectTo(o),
  reLaunch: (o: NavigateOptions): Promise<void> => navigator().reLaunch(o),
  switchTab: (o: NavigateOptions): Promise<void> => navigator().switchTab(o),
  navigateBack: (o?: { delta?: number }): Promise<void> => navigator().navigateBack(o),
  getCurrentPages: () => navigator().getCurrentPages(),
  isTabRoute: (url: string): boolean => navigator().isTab(parseUrl(url).route),
  hasRoute: (url: string): boolean => navigator().hasRoute(parseUrl(url).route),
}
