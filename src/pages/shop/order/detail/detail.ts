// The order detail's payment countdown, freight and times, and the order of a
// detail opened on its own (by a tapped notification).
import { SUCCESS } from '@/common/types'
import { isRecord } from '@/common/lib/answer'
import { parseDateTime } from '@/common/lib/dates'
import { formatCents, sumCents } from '@/common/lib/money'
import { fromListPage } from '@/common/lib/usePagedList'
import { selectOrder, type MallOrder } from '@/api/shopOrder'
import { PAGE_SIZE, shownOrder, type ShownLine, type ShownOrder } from '../orders'

/** An unpaid order closes this long after it was made. */
export const PAYMENT_WINDOW_MS = 30 * 60_000

/** The moment the unpaid order closes, in milliseconds; null when its creation time cannot be read. */
export function paymentDeadline(order: Pick<MallOrder, 'orderCreateTime'>): number | null {
  const made = parseDateTime(order.orderCreateTime)
  return made ? made.getTime() + PAYMENT_WINDOW_MS : null
}

/**
 * The countdown at `now`: the whole minutes and seconds left, truncated
 * toward zero ("19分58秒", under a minute "42秒"); `passed` once either is
 * below zero. At "0秒" the countdown stops.
 */
export function countdown(deadline: number, now: number): { text: string; passed: boolean } {
  const left = deadline - now
  const minutes = Math.trunc(left / 60_000)
  const seconds = Math.trunc((left % 60_000) / 1000)
  if (minutes < 0 || seconds < 0) return { text: '', passed: true }
  return { text: minutes !== 0 ? `${minutes}分${seconds}秒` : `${seconds}秒`, passed: false }
}

/** "包邮" for free lines, else "邮费：" with the lines' freight (numbers or decimal texts). */
export function freightText(lines: Pick<ShownLine, 'freight'>[]): { label: string; value: string } {
  const cents = sumCents(lines.map((l) => l.freight))
  return cents > 0 ? { label: '邮费：', value: formatCents(cents) } : { label: '邮费', value: '包邮' }
}

/** A line's shipment and receipt times, those present, shipment first when opened from the after-sales list. */
export function lineTimes(line: Pick<ShownLine, 'shipmentTime' | 'receivingTime'>, fromAfterSales: boolean): { label: string; value: string }[] {
  const shipped = { label: '发货时间：', value: line.shipmentTime ?? '' }
  const received = { label: '收货时间：', value: line.receivingTime ?? '' }
  return (fromAfterSales ? [shipped, received] : [received, shipped]).filter((t) => t.value)
}

/** Pages looked through for an order asked for by its number. */
const MAX_PAGES = 20

/** The member's order with this number, looked up page by page; null when none has it. */
export async function findOrder(uid: string, orderNumber: string): Promise<ShownOrder | null> {
  for (let currPage = 1; currPage <= MAX_PAGES; currPage++) {
    const r = await selectOrder(uid, '', currPage, PAGE_SIZE)
    if (r.code !== SUCCESS) return null
    const { rows, total } = fromListPage(r)
    const found = rows.find((o) => isRecord(o) && String(o.orderNumber) === orderNumber)
    if (found) return shownOrder(found, false)
    if (rows.length < PAGE_SIZE || (total !== undefined && currPage * PAGE_SIZE >= total)) return null
  }
  return null
}
