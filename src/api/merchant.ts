// The merchant desk of the local-services area: the shop's figures and
// orders, voucher verification, the merchant's contract order, the shop
// account with its withdrawals, and the merchant's own shop settings.
import { $H } from '@/common/lib/request'
import type { ListPage } from '@/common/types'
import type { LocalServiceOrder, OfflineShop } from './business'
import { caller, type Command, type Operation } from './operation'

type Id = number | string

/** The shop's figures of the day and its running totals (server field names, "Moeny" included). */
export interface ShopStatistics {
  toDayPaymentTotal?: number | string
  toDayOrderAccomplishVerificationTotal?: number | string
  paymentMoeny?: number | string
  sumToDayPaymentMoney?: number | string
  toDayOrderAccomplishVerificationMoeny?: number | string
  paymentTotal?: number | string
  orderAccomplishVerificationTotal?: number | string
  sumApplyMoney?: number | string
  orderRefundTotal?: number | string
  orderAccomplishVerificationMoney?: number | string
  balance?: number | string
  orderRefundMoney?: number | string
  /** Tab counts. */
  orderAllTotal?: number | string
  orderNotPayTotal?: number | string
  orderWaitVerificationTotal?: number | string
}

/** An order of the shop, as the desk lists it. */
export interface ShopOrder extends LocalServiceOrder {
  /** The package's group-buy price, yuan. */
  currentPrice?: number | string
}

/** The shop flags that come with the figures. */
export interface ShopFlags {
  /** 1 the merchant's contract is signed, 0 not. */
  signedFlag?: number | string
}

/** The shop's account: where withdrawals go and what may be withdrawn. */
export interface ShopAccount {
  bankName?: string
  bankCardNumber?: string
  /** Total earned, yuan. */
  orderAccomplishVerificationMoney?: number | string
  /** Total withdrawn, yuan. */
  sumApplyMoney?: number | string
  /** Withdrawable, yuan. */
  balance?: number | string
}

/** A withdrawal request of the shop. */
export interface ShopWithdrawal {
  bankCardNumber?: string
  bankName?: string
  amount?: number | string
  /** Seconds or milliseconds since the epoch. */
  applyTime?: number | string
  /** 1 paying, 2 paid, 3 failed. */
  applyStatus?: number | string
  auditRemark?: string
}

/** The shop's business qualification record. */
export interface ShopQualification {
  offlineShopId: Id
}

/** What the merchant may change of the shop's business information. */
export interface ShopInfoForm {
  id: Id
  shopPhone1: string
  shopPhone2: string
  shopPhone3: string
  openHours: string
}

const P = 'ZelvoraService/offlineServiceApi/' as const

export interface MerchantOps {
  'ZelvoraService/offlineServiceApi/queryShopData': Operation<{ loginUserId: string }, ShopFlags, ShopStatistics>
  /** `orderStatus` left out: every order. */
  'ZelvoraService/offlineServiceApi/listShopOrder': Operation<{ shopUserId: string; orderStatus?: number[]; currPage: number; pageSize: number }, ListPage<ShopOrder>>
  /** 9312: refused (used, unknown or another shop's), with `msg`. */
  'ZelvoraService/offlineServiceApi/cancelAfterVerification': Operation<{ userId: string; verificationCode: string }, LocalServiceOrder>
  /** 9000 or 9522 (the order exists): `data` is the contract order number. */
  'ZelvoraService/qyServiceApi/generateOfflineSignContract': Operation<{ id: string }, string>
  'ZelvoraService/offlineServiceApi/OfflineShopAccount': Operation<{ loginUserId: string }, unknown, ShopAccount>
  'ZelvoraService/offlineServiceApi/listOfflineShopAppleRecord': Operation<{ loginUserId: string; currPage: number; pageSize: number }, unknown, unknown, ShopWithdrawal>
  /** Refusals come with `msg`. */
  'ZelvoraService/offlineServiceApi/OfflineShopApplyWithdrawDeposit': Command<{ loginUserId: string; amount: string }>
  'ZelvoraService/offlineServiceApi/findShopByLoginId': Operation<{ loginUserId: string }, OfflineShop>
  'ZelvoraService/offlineServiceApi/getOfflineShopBusinessQualification': Operation<{ offlineShopId: Id }, ShopQualification>
  /** Turns the shop from open to resting or back; `data` is the new `openFlag`. */
  'ZelvoraService/offlineServiceApi/openOrCloseShop': Operation<{ loginUserId: string }, number>
  'ZelvoraService/offlineServiceApi/updateOfflineShopInfo': Command<ShopInfoForm>
}

const call = caller<MerchantOps>($H)

export const queryShopData = (loginUserId: string) => call(`${P}queryShopData`, { loginUserId })
export const listShopOrder = (b: MerchantOps[`${typeof P}listShopOrder`]['body']) => call(`${P}listShopOrder`, b)
export const cancelAfterVerification = (userId: string, verificationCode: string) => call(`${P}cancelAfterVerification`, { userId, verificationCode })
export const generateOfflineSignContract = (id: string) => call('ZelvoraService/qyServiceApi/generateOfflineSignContract', { id })
export const offlineShopAccount = (loginUserId: string) => call(`${P}OfflineShopAccount`, { loginUserId })
export const listOfflineShopAppleRecord = (loginUserId: string) => call(`${P}listOfflineShopAppleRecord`, { loginUserId, currPage: 1, pageSize: 10 })
export const applyWithdrawDeposit = (loginUserId: string, amount: string) => call(`${P}OfflineShopApplyWithdrawDeposit`, { loginUserId, amount })
export const findShopByLoginId = (loginUserId: string) => call(`${P}findShopByLoginId`, { loginUserId })
export const getOfflineShopBusinessQualification = (offlineShopId: Id) => call(`${P}getOfflineShopBusinessQualification`, { offlineShopId })
export const openOrCloseShop = (loginUserId: string) => call(`${P}openOrCloseShop`, { loginUserId })
export const updateOfflineShopInfo = (form: ShopInfoForm) => call(`${P}updateOfflineShopInfo`, form)
