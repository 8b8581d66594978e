// Small mall orders for the order pages' tests.
import type { MallOrder, MallOrderLine } from '@/api/shopOrder'
import { ok } from '../../../../test/helpers'
import { mall } from '../testkit'

/**
 * The same key scripts an answer in `openMall` and later finds the requests sent, as in
 * `t.sent(O.track)`.
 */
export const O = {
  orders: mall('selectOrder'),
  cancel: mall('cancelOrder'),
  receipt: mall('confirmReceipt'),
  track: mall('queryTrack'),
  counts: mall('queryOrderCount'),
  afterSales: mall('querySalesReturn'),
  apply: mall('salesReturn'),
  review: mall('publishComment'),
  changeAddress: mall('updateOrderReceivingAddress'),
}

/**
 * `over` is spread last, so it replaces any default; `line(10)` alone gives product 110, named
 * `商品10`.
 */
export function line(id: number, over: Partial<MallOrderLine> = {}): MallOrderLine {
  return {
    id,
    orderNumber: 'SO1',
    productId: 100 + id,
    imgUrl: `/p${id}.svg`,
    productName: `商品${id}`,
    productSpec: '标准',
    productPrice: 10,
    productCount: 1,
    deductionAmount: 0,
    freight: 0,
    status: 1,
    isComment: false,
    buyerRemarks: '',
    ...over,
  }
}

/**
 * The total counts lines, not their prices: two lines give 20 unless `over` sets `actualTotalPay`.
 */
export function order(orderNumber: string, orderStatus: MallOrder['orderStatus'], lines: Partial<MallOrderLine>[] = [{}], over: Partial<MallOrder> = {}): MallOrder {
  // Line ids start at ten times the digits in the order number: `SO5` gives 50, 51 and so on. A
  // number without digits, such as `A`, counts as 1. An eleventh line would take the first id of
  // the next order.
  const n = Number(orderNumber.replace(/\D/g, '')) || 1
  return {
    orderNumber,
    orderStatus,
    shopName: '鸥驿行自营店',
    productTotalCount: lines.length,
    actualTotalPay: 10 * lines.length,
    orderCreateTime: '2027-01-01 10:00:00',
    orderPaymentTime: '',
    province: '广东省',
    city: '广州市',
    area: '天河区',
    address: '体育西路1号',
    receiverName: '张三',
    receiverPhoneNum: '13800000001',
    products: lines.map((l, i) => line(n * 10 + i, { orderNumber, ...l })),
    ...over,
  }
}

/** A `selectOrder` answer of these orders (with the list's total). */
export const page = (orders: MallOrder[], total = orders.length) => ok({ data: { result: orders, totalCount: total } })
