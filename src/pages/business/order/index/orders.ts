// The customer's order list: its tabs, the state texts, the buttons each
// state allows and the refund rule.
import type { LocalServiceOrder } from '@/api/business'
import { busiOrderStatus } from '@/common/lib/util'

export interface OrderTab {
  name: string
  /** The `offlineOrderStatus` the tab asks for ("" every order). */
  filter: '' | number
}

export const TABS: readonly OrderTab[] = [
  { name: '全部', filter: '' },
  { name: '待付款', filter: 1 },
  { name: '待使用', filter: 2 },
  { name: '待评价', filter: 3 },
  { name: '退款', filter: 5 },
]

/** The stored tab, 0 when none (or none that exists) is stored. */
export function tabIndex(stored: unknown): number {
  const n = Number(stored)
  return Number.isInteger(n) && n >= 0 && n < TABS.length && stored !== '' && stored !== null ? n : 0
}

const isOne = (v: unknown) => v === 1 || v === true || v === '1'

/** Whether the member may ask for a refund (shown once however many reasons hold). */
export function refundAllowed(o: LocalServiceOrder): boolean {
  const s = Number(o.offlineOrderStatus)
  return (s === 2 && isOne(o.anytimeRefundFlag)) || (s === 5 && isOne(o.overdue_refund_flag)) || (s === 6 && o.overdueRefundFlag === true) || (s === 5 && Number(o.offlineOrderDealStatus) === 4)
}

export type RowButton = '取消' | '付款' | '去使用' | '去评论' | '申请售后'

export function rowButtons(o: LocalServiceOrder): RowButton[] {
  const text = busiOrderStatus(o.offlineOrderStatus)
  const out: RowButton[] = text === '待付款' ? ['取消', '付款'] : text === '待使用' ? ['去使用'] : text === '待评论' ? ['去评论'] : []
  if (refundAllowed(o)) out.push('申请售后')
  return out
}

/** The state text, with "(已退款)" once the refund went through. */
export const stateText = (o: LocalServiceOrder): string => `${busiOrderStatus(o.offlineOrderStatus)}${Number(o.offlineOrderDealStatus) === 3 ? '(已退款)' : ''}`
