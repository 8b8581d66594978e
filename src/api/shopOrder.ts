// Mall orders: the advance order (quote) of settled cart lines, the creation
// of the orders, and the member's orders as the order pages read them,
// through the mall client `$P`; the beans balance through `$L`.
import { $L, $P } from '@/common/lib/request'
import type { ListPage, UserRecord } from '@/common/types'
import { caller, type Operation } from './operation'
import type { Id } from './shop'

/** A line of the advance order. */
export interface CheckoutLine {
  /** The cart line id, sent back as `shopCartId`. */
  cartId: Id
  /** The line's id in the advance order. */
  id: Id
  productSpecId: Id
  imgUrl: string
  productName: string
  productSpec: string
  /** Unit price in yuan. */
  productPrice: number
  productCount: number
  /** The line's freight in yuan; 0 = free shipping. */
  freight: number
  /** Beans that may be spent per unit; 0 = none. */
  integralDeductionValue: number
}

export interface CheckoutGroup {
  id: Id
  shopName: string
  products: CheckoutLine[]
}

/** A line of `createOrder`. */
export interface OrderLineRequest {
  shopCartId: Id
  buyerRemarks: string
  /** The beans deducted on the line, as a number with two decimals ("0.00" for none). */
  deductionAmount: string
}

/** The `data` of `createOrder`. */
export interface CreatedOrder {
  /** 1: pay `payNumber` (several orders at once); 2: pay `orderNumber`. */
  payType: 1 | 2
  payNumber?: string
  orderNumber?: string
  /** 1 = payment needed. */
  isNeePay: number
}

/** The order's state: 1 awaiting payment, 2 paid, 3 completed, 4 cancelled. */
export type MallOrderStatus = 1 | 2 | 3 | 4
/** A line's state: 0 unpaid, 1 awaiting shipment, 2 awaiting receipt, 3 received, 4 refund. */
export type MallLineStatus = 0 | 1 | 2 | 3 | 4

export interface MallOrderLine {
  /** The order-line id (`orderProductId`). */
  id: Id
  orderNumber: string
  productId: Id
  imgUrl: string
  productName: string
  productSpec: string
  productPrice: number
  productCount: number
  deductionAmount: number
  freight: number
  status: MallLineStatus
  isComment: boolean
  buyerRemarks: string
  expressName?: string
  trackingNumber?: string
  shipmentTime?: string
  receivingTime?: string
  /** 1 = the line may have after-sales. */
  isCanBack?: 0 | 1
  /** True = the line may be returned. */
  canBack?: boolean
}

export interface MallOrder {
  orderNumber: string
  orderStatus: MallOrderStatus
  shopName: string
  productTotalCount: number
  /** Yuan; also the cashier's price. */
  actualTotalPay: number
  orderCreateTime: string
  orderPaymentTime?: string
  province: string
  city: string
  area: string
  address: string
  receiverName: string
  receiverPhoneNum: string
  products: MallOrderLine[]
}

/**
 * The order filter of `selectOrder`: empty all, 1 awaiting payment, 2 awaiting
 * shipment, 3 awaiting receipt, 4 awaiting review, 5 after-sales.
 */
export type OrderFilter = '' | 1 | 2 | 3 | 4 | 5

type ByMember = { userId: string }

export interface OrderOps {
  /** The quote of the settled cart lines, with the freight to the chosen address. */
  'shopsServiceApi/advanceOrder': Operation<ByMember & { addressId: Id; products: { shopCartId: string }[] }, CheckoutGroup[]>
  'shopsServiceApi/createOrder': Operation<ByMember & { addressId: Id; products: OrderLineRequest[] }, CreatedOrder>
  'shopsServiceApi/selectOrder': Operation<ByMember & { orderStatus: OrderFilter; currPage: number; pageSize: number }, ListPage<MallOrder>>
}

/** The member record, asked by mall pages through the main server application. */
export interface MemberOps {
  'qyServiceApi/queryUserInfo': Operation<{ id: string }, UserRecord>
}

const call = caller<OrderOps>($P)
const member = caller<MemberOps>($L)

export const advanceOrder = (userId: string, addressId: Id, cartIds: string[]) =>
  call('shopsServiceApi/advanceOrder', { userId, addressId, products: cartIds.map((shopCartId) => ({ shopCartId })) })
export const createOrder = (userId: string, addressId: Id, products: OrderLineRequest[]) => call('shopsServiceApi/createOrder', { userId, addressId, products })
export const selectOrder = (userId: string, orderStatus: OrderFilter, currPage: number, pageSize = 5) =>
  call('shopsServiceApi/selectOrder', { userId, orderStatus, currPage, pageSize })
export const queryMember = (id: string) => member('qyServiceApi/queryUserInfo', { id })
