// The H5 cashier link and the web-view hand-over that every paying page uses.
import { nav, system, type PageHandle } from '@/platform'
import { keys, store } from './keys'
import { settings } from './settings'
import { link, type QueryOf, type Route } from './routes'

/** The web-view page that shows the address handed over under "goUrl". */
export const WEB_VIEW_ROUTE = 'pages/out/out_url/out_url' satisfies Route

/** What the paying page knows of the payment; the empty fields may be left out. */
export interface CashierOrder {
  /** The order or payment number; empty for a beans recharge. */
  ordernum?: string
  /** The member's `userKey` for a partner deposit, else empty. */
  userKey?: string
  /** 1 or 2 mall, 3 local service, 4 partner deposit, 5 beans recharge. */
  orderType: number | string
  /** Empty where the order type has none. */
  payType?: number | string
  /** The amount to pay, as the paying page has it. */
  price: number | string
  /** The payment's description. */
  body: string
}

/**
 * The cashier address, "?", then the ten fields in their fixed order. Every
 * value is percent-encoded, so that a text holding "&", "#" or "=" (a package
 * name) stays one value and cannot cut the link or add a field.
 */
export function buildCashierLink(o: CashierOrder): string {
  const fields: [string, string | number][] = [
    ['platform', system.getSystemInfoSync().platform],
    ['ordernum', o.ordernum ?? ''],
    ['userId', store.get(keys.uid) ?? ''],
    ['userKey', o.userKey ?? ''],
    ['orderType', o.orderType],
    ['payType', o.payType ?? ''],
    ['stages', ''],
    ['price', o.price],
    ['tradeType', 'MWEB'],
    ['body', o.body],
  ]
  return `${settings.payMethodH5()}?${fields.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')}`
}

/** The page that hands an address over: its own handle. */
export type HandingPage = Pick<PageHandle, 'navigateTo' | 'onTop'>

const appWide: HandingPage = { onTop: true, navigateTo: (o) => nav.navigateTo(o) }

/** The web-view page being opened by a hand-over, until it is on screen. */
let opening: Promise<void> | null = null

/**
 * Shows an outside address in the web-view page, on top of the current page.
 * A second hand-over while the page is still opening (a double tap on pay)
 * only updates the address: a second web view would find the key already
 * removed by the first one being hidden, and show the error page.
 */
export function handOver(url: string, query?: QueryOf<typeof WEB_VIEW_ROUTE>, from: HandingPage = appWide): Promise<void> {
  // A page no longer on screen hands nothing over: the key may be the address of the web view shown now.
  if (!from.onTop) {
    console.info('hand-over dropped: its page is no longer on top')
    return Promise.resolve()
  }
  store.set(keys.goUrl, url)
  if (opening) return opening
  const opened: Promise<void> = from.navigateTo({ url: link(WEB_VIEW_ROUTE, query) }).finally(() => {
    if (opening === opened) opening = null
  })
  opening = opened
  return opened
}

/** Builds the cashier link for the order and hands it over, from the paying page. */
export const payWithCashier = (o: CashierOrder, from?: HandingPage): Promise<void> => handOver(buildCashierLink(o), undefined, from)
