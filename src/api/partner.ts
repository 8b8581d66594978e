// The partner programme: the contract order of a class, the deposit refund
// eligibility, the refund requests and a new refund request.
import { $H } from '@/common/lib/request'
import { caller, type Operation } from './operation'

/** 7 = A class, 8 = B class (also the pay type of the deposit). */
export type PartnerClass = 7 | 8

/** An entry of `datas` of `makerRefundStatus`. */
export interface PartnerRefund {
  createTime?: string
  remark?: string | null
  /** 1 审核中, 2 审核通过, 3 审核未通过, 4 退款中, 5 退款成功, 6 退款失败. */
  status?: number | string
  /** The class the request is for, where the server tells it. */
  makerType?: number | string
}

export interface PartnerOps {
  /** 9000 and 9522 (the order exists already): `data` = the contract order number. */
  'ZelvoraService/qyServiceApi/generateMakerOrderInfo': Operation<{ userId: string; orderType: PartnerClass }, string, never, never>
  /** Only kept: nothing on screen depends on it. */
  'ZelvoraService/qyServiceApi/isCanApplyRefund': Operation<{ userId: string; makerType: PartnerClass }, boolean | number | string, never, never>
  'ZelvoraService/qyServiceApi/makerRefundStatus': Operation<{ userId: string }, never, never, PartnerRefund>
  'ZelvoraService/qyServiceApi/makerRefundApply': Operation<{ userId: string; makerType: PartnerClass }, unknown, never, never>
}

const call = caller<PartnerOps>($H)

export const generateMakerOrderInfo = (userId: string, orderType: PartnerClass) => call('ZelvoraService/qyServiceApi/generateMakerOrderInfo', { userId, orderType })
export const isCanApplyRefund = (userId: string, makerType: PartnerClass) => call('ZelvoraService/qyServiceApi/isCanApplyRefund', { userId, makerType })
export const makerRefundStatus = (userId: string) => call('ZelvoraService/qyServiceApi/makerRefundStatus', { userId })
export const makerRefundApply = (userId: string, makerType: PartnerClass) => call('ZelvoraService/qyServiceApi/makerRefundApply', { userId, makerType })

/** The contract order answers that count as success. */
export const isOrderMade = (code: number): boolean => code === 9000 || code === 9522
