// The order list's buttons by tab, the header colours, the local removal of a
// received line and the address of the order's address change.
import { link } from '@/common/lib/routes'
import type { OrderTab, ShownLine, ShownOrder } from '../orders'
import '../routes'

export type LineButton = 'afterSales' | 'confirm' | 'review'
export type OrderButton = 'state' | 'address' | 'cancel' | 'pay'

/** The buttons under a line, in their order. */
export function lineButtons(tab: OrderTab, order: ShownOrder, line: ShownLine): LineButton[] {
  // Only a line awaiting receipt can be received, in whatever order it stands.
  if (tab === 3) return Number(line.status) === 2 ? ['confirm'] : []
  if (tab !== 0) return []
  const out: LineButton[] = []
  if (order.orderStatusText === '已完成') out.push('afterSales')
  if (Number(line.status) === 2) out.push('confirm')
  if (Number(line.status) === 3 && !line.isComment) out.push('review')
  return out
}

/** The order's buttons (or its status text) after the total row. */
export function orderButtons(tab: OrderTab, order: ShownOrder): OrderButton[] {
  const status = Number(order.orderStatus)
  if (tab === 0) return status === 1 ? ['address', 'cancel', 'pay'] : status === 3 || status === 4 ? [] : ['state']
  if (tab === 1) return status === 1 ? ['address', 'cancel', 'pay'] : ['pay']
  return []
}

/** The colour of the "全部" tab's status text. */
export const statusTone = (status: unknown): string => ({ 1: 'red', 2: 'green', 3: 'orange', 4: 'grey' })[Number(status)] ?? ''

/** The orders without the received line; an order left without lines goes. */
export function withoutLine(orders: ShownOrder[], line: ShownLine): ShownOrder[] {
  return orders.flatMap((o) => {
    if (o.orderNumber !== line.orderNumber) return [o]
    const products = o.products.filter((l) => l.id !== line.id)
    return products.length ? [{ ...o, products }] : []
  })
}

/** The change page of the order's address, with the order's number and present address. */
export const addressChangeLink = (o: ShownOrder): string =>
  link('pages/shop/address/order_index/order_index', {
    oid: o.orderNumber,
    province: o.province,
    city: o.city,
    area: o.area,
    address: o.address,
    receiver_phone: o.receiverPhoneNum,
    receiver_name: o.receiverName,
  })
