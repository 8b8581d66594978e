// The member's mall orders after the purchase: cancel and receipt, the
// delivery trace, the order counts, after-sales, reviews and the change of an
// unpaid order's address, through the mall client `$P`.
import { $P } from '@/common/lib/request'
import { caller, type Command, type Operation } from './operation'
import type { Id } from './shop'

/** One event of a delivery trace. */
export interface TraceEvent {
  AcceptTime: string
  /** What happened, and where. */
  AcceptStation: string
}

/** The `data` of `queryTrack`. */
export interface LogisticsTrace {
  /** True when the carrier's tracking could be read. */
  Success: boolean
  /** In the order the server gives them. */
  Traces?: TraceEvent[]
  /** The carrier service's remark. */
  Reason?: string
  ShipperCode?: string
}

/** 9440: the server's own message; 9532: the tracking could not be asked for. */
export const TRACK_MESSAGE = 9440
export const TRACK_FAILED = 9532

/** The `data` of `queryOrderCount`: orders awaiting payment, shipment, receipt and review. */
export interface OrderCounts {
  nonPayment: number
  noShipped: number
  notReceive: number
  noComment: number
}

/** After-sales states: 1 applied, 2 refused, 3 refunding, 4 refunded, 5 refund failed. */
export type AfterSalesStatus = 1 | 2 | 3 | 4 | 5

/** The `data` of `querySalesReturn`. */
export interface AfterSalesRecord {
  /** Absent, 0 or empty while no application exists. */
  status?: AfterSalesStatus | 0 | ''
  returnReason?: string
  /** Why the refund failed (state 5). */
  causeFailure?: string
  returnTime?: string
  /** Where the goods go back to; `receiverPhoneNum` present = the return address is known. */
  receiverName?: string
  receiverPhoneNum?: string
  address?: string
  /** The merchant's remark. */
  remark?: string
  /** Carrier of the return. */
  expressName?: string
}

/** 9300: the review is refused (`msg` says why). */
export const COMMENT_REFUSED = 9300

type ByMember = { userId: string }

export interface AfterOps {
  'shopsServiceApi/cancelOrder': Command<ByMember & { orderNumber: string }>
  'shopsServiceApi/confirmReceipt': Command<ByMember & { orderProductId: Id; orderNumber: string }>
  'shopsServiceApi/queryTrack': Operation<ByMember & { orderProductId: Id | string }, LogisticsTrace | null | ''>
  /** `orderStatus` is always 1. */
  'shopsServiceApi/queryOrderCount': Operation<ByMember & { orderStatus: 1 }, OrderCounts | null>
  /** Note the plural "s" of the line key. */
  'shopsServiceApi/querySalesReturn': Operation<ByMember & { orderProductsId: Id }, AfterSalesRecord | null>
  'shopsServiceApi/salesReturn': Command<ByMember & { orderProductId: Id; orderNumber: string; returnReason: string }>
  'shopsServiceApi/publishComment': Command<ByMember & { orderProductId: Id; commentLevel: number; commentContent: string; commentImgs: string[] }>
  'shopsServiceApi/updateOrderReceivingAddress': Command<ByMember & { orderNumber: string; addressId: Id }>
}

const call = caller<AfterOps>($P)

export const cancelOrder = (userId: string, orderNumber: string) => call('shopsServiceApi/cancelOrder', { userId, orderNumber })
export const confirmReceipt = (userId: string, orderProductId: Id, orderNumber: string) => call('shopsServiceApi/confirmReceipt', { userId, orderProductId, orderNumber })
export const queryTrack = (userId: string, orderProductId: Id | string) => call('shopsServiceApi/queryTrack', { userId, orderProductId })
export const queryOrderCount = (userId: string) => call('shopsServiceApi/queryOrderCount', { userId, orderStatus: 1 })
export const querySalesReturn = (userId: string, orderProductsId: Id) => call('shopsServiceApi/querySalesReturn', { orderProductsId, userId })
export const salesReturn = (userId: string, orderProductId: Id, orderNumber: string, returnReason: string) =>
  call('shopsServiceApi/salesReturn', { orderProductId, orderNumber, userId, returnReason })
export const publishComment = (userId: string, orderProductId: Id, commentLevel: number, commentContent: string, commentImgs: string[]) =>
  call('shopsServiceApi/publishComment', { orderProductId, commentLevel, userId, commentContent, commentImgs })
export const updateOrderReceivingAddress = (userId: string, orderNumber: string, addressId: Id) =>
  call('shopsServiceApi/updateOrderReceivingAddress', { userId, orderNumber, addressId })
