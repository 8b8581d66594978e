// The merchant desk: its figures, the order tabs with what each sends, the
// table rows, and the reading of a scanned voucher QR code.
import { amountOf, shownAmount } from '@/common/lib/money'
import type { ShopFlags, ShopOrder, ShopStatistics } from '@/api/merchant'
import { isRecord } from '@/common/lib/answer'
import { busiOrderStatus, hiddenPhone, offlineOrderDealStatus } from '@/common/lib/util'

type Figure = readonly [label: string, field: keyof ShopStatistics]

/** The two cards of figures, row by row. */
export const FIGURE_CARDS: readonly (readonly (readonly Figure[])[])[] = [
  [
    [['当日付款数量', 'toDayPaymentTotal'], ['当日消费数量', 'toDayOrderAccomplishVerificationTotal'], ['累积付款金额', 'paymentMoeny']],
    [['当日付款金额', 'sumToDayPaymentMoney'], ['当日消费金额', 'toDayOrderAccomplishVerificationMoeny'], ['累积付款数量', 'paymentTotal']],
  ],
  [
    [['累积消费总数量', 'orderAccomplishVerificationTotal'], ['已提现金额', 'sumApplyMoney'], ['退款处理总数', 'orderRefundTotal']],
    [['累积消费总金额', 'orderAccomplishVerificationMoney'], ['可提现金额', 'balance'], ['退款处理总金额', 'orderRefundMoney']],
  ],
]

/** A figure as shown: its value, or 0 when it is missing, 0 or empty. */
export function figureValue(stats: ShopStatistics | null, field: keyof ShopStatistics): number | string {
  const v = stats?.[field]
  // Missing, zero or no number at all: 0.
  return amountOf(v) ? shownAmount(v) : 0
}

export interface DeskTab {
  title: string
  /** The figure that counts the tab's orders; none: no count shown. */
  count?: keyof ShopStatistics
  /** The statuses asked for; none: every order (the key is left out). */
  orderStatus?: number[]
}

export const DESK_TABS: readonly DeskTab[] = [
  { title: '全部', count: 'orderAllTotal' },
  { title: '待付款', count: 'orderNotPayTotal', orderStatus: [1] },
  { title: '待消费', count: 'orderWaitVerificationTotal', orderStatus: [2] },
  { title: '已消费', count: 'orderAccomplishVerificationTotal', orderStatus: [3, 4] },
  { title: '退款', count: 'orderRefundTotal', orderStatus: [5] },
  { title: '已取消', orderStatus: [0] },
]

/** "(n)" after a tab's title, "()" when the figures lack it; no text for a tab without a count. */
export function tabCount(tab: DeskTab, stats: ShopStatistics | null): string {
  if (!tab.count) return ''
  const v = stats?.[tab.count]
  return `(${shownAmount(v)})`
}

/** The body of `listShopOrder` for a tab and a page. */
export function ordersBody(shopUserId: string, tab: number, currPage: number) {
  const status = DESK_TABS[tab]?.orderStatus
  return { shopUserId, ...(status ? { orderStatus: status } : {}), currPage, pageSize: 10 }
}

/** A table row: the order with its five display columns. */
export interface DeskRow extends ShopOrder {
  name: string
  num: number
  price: number | string
  phone: string
  statusText: string
}

export function deskRow(o: ShopOrder): DeskRow {
  const refund = o.offlineOrderStatus === 5 ? `(${offlineOrderDealStatus(o.offlineOrderDealStatus)})` : ''
  return {
    ...o,
    name: o.offlineSetMealName,
    num: o.offlineSetMealNumber,
    price: o.currentPrice ?? '',
    phone: hiddenPhone(o.userPhone),
    statusText: busiOrderStatus(o.offlineOrderStatus) + refund,
  }
}

export const TABLE_LABELS = ['名称', '数量', '金额', '客户手机', '状态'] as const
export const TABLE_KEYS = ['name', 'num', 'price', 'phone', 'statusText'] as const

/** The signing state of the shop flags: signed, not signed, or unknown (nothing shown). */
export function signedState(flags: ShopFlags | null): 'signed' | 'unsigned' | null {
  const v = flags?.signedFlag
  if (v === 1 || v === '1') return 'signed'
  if (v === 0 || v === '0') return 'unsigned'
  return null
}

/** Sideways scroll of the tab row for a tab. */
export const tabScroll = (tab: number): number => Math.max(0, 60 * (tab - 1))

export interface ScannedVoucher {
  verificationCode: string
  offlineShopId: string
}

/**
 * A voucher QR code's text: JSON with `verificationCode` (a non-empty text or
 * number) and `offlineShopId`. Anything else is no voucher: null.
 */
export function readVoucherScan(text: string): ScannedVoucher | null {
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(v)) return null
  const code = v.verificationCode
  const shop = v.offlineShopId
  const plain = (x: unknown) => (typeof x === 'string' || (typeof x === 'number' && Number.isFinite(x)) ? String(x).trim() : null)
  const verificationCode = plain(code)
  if (!verificationCode) return null
  return { verificationCode, offlineShopId: plain(shop) ?? '' }
}
