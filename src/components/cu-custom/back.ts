// Where the back action of the custom navigation bars leads.
import { nav, parseUrl, type PageHandle } from '@/platform'
import { HOME_ROUTE as HOME_TAB } from '@/common/lib/routes'

/** "0" mall pages, "1" local-services pages, "2" user centre / shop list / vehicle list target, "3" a tab page. */
export type BackType = '0' | '1' | '2' | '3'


/** The page whose bar was tapped: it moves only while it is on top. */
export type BackingPage = Pick<PageHandle, 'navigateBack' | 'switchTab' | 'reLaunch' | 'redirectTo'>

const failed = (url: string) => (err: unknown) => console.error('back action failed', url, err)

/** One page back; on the only page of the stack, the home tab. */
export function backOnePage(page: BackingPage): Promise<void> {
  if (nav.getCurrentPages().length > 1) return page.navigateBack({ delta: 1 }).catch(failed('(back)'))
  return page.switchTab({ url: HOME_TAB }).catch(failed(HOME_TAB))
}

/**
 * How many pages back the page `url` lies on the stack (its route, and every
 * query value the url names), or 0 when it is not below the current page.
 */
export function depthBelow(url: string): number {
  const target = parseUrl(url)
  const pages = nav.getCurrentPages()
  for (let i = pages.length - 2; i >= 0; i--) {
    const p = pages[i]
    if (p.route === target.route && Object.entries(target.query).every(([k, v]) => p.options[k] === v)) return pages.length - 1 - i
  }
  return 0
}

/**
 * The back action of `copy-cu-custom` and `busIndex-cu-custom`. Every back
 * type ends on `backUrl`:
 * - a tab page (the home tab or the user centre: back type "3", and "2" from
 *   the merchant desk) is reached by switching tabs, which closes the pages
 *   above it; a tab page is never opened on top of the stack;
 * - "3" with a page that is no tab page: the stack is relaunched with it;
 * - "0" (mall), "1" (local services) and "2" (a page below the current one):
 *   when that page is already lower on the stack the member goes back down to
 *   it, so it keeps its state and the pages above it close; otherwise the
 *   current page is replaced by it, so the stack does not grow with every
 *   round trip;
 * - no backUrl: one page back.
 */
export function backTo(page: BackingPage, backUrl: string | undefined, backType: string | undefined): Promise<void> {
  const url = (backUrl ?? '').trim()
  if (!url) return backOnePage(page)
  const to = url.startsWith('/') ? url : `/${url}`
  if (nav.isTabRoute(to)) return page.switchTab({ url: to }).catch(failed(to))
  if (backType === '3') return page.reLaunch({ url: to }).catch(failed(to))
  const delta = depthBelow(to)
  if (delta > 0) return page.navigateBack({ delta }).catch(failed(to))
  return page.redirectTo({ url: to }).catch(failed(to))
}
