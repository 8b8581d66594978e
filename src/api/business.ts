// The local-services area of the main server (`offlineServiceApi`): cities,
// categories, shops, packages, comments, the checkout and the customer's
// orders. The records are the server's; the stand-in server implements the
// same operations.
import { $H } from '@/common/lib/request'
import type { ListPage } from '@/common/types'
import type { City } from './common'
import { caller, type Operation } from './operation'

export type { City } from './common'

type Id = number | string

/** A service category (the strip of the home, the side bar of the category browser, a shop's package tabs). */
export interface ServiceCategory {
  id: Id
  serviceTagName: string
  /** Relative picture. */
  serviceTagIcon?: string
  /** Shown on the home when set. */
  homeShowTagFlag?: number | boolean
}

/** A service item of a category. */
export interface ServiceItem {
  id: Id
  /** The id of its category. */
  offlineServiceTagId: Id
  itemName?: string
  itemShortName?: string
  /** Relative picture. */
  itemIcon?: string
  /** Shown on the home when set. */
  homeShowItemFlag?: number | boolean
}

/** A service package (set meal) of a shop. */
export interface ServicePackage {
  id: Id
  offlineShopId?: Id
  name: string
  /** Relative picture. */
  coverImg?: string
  /** Group-buy price, yuan. */
  currentPrice: number | string
  /** Store price, yuan. */
  totalPrice: number | string
  /** Number sold; null when the server has none. */
  salesVolume?: number | string | null
  /** 1 = refundable at any time. */
  anytimeRefundFlag?: number | boolean
  /** 1 = refundable after expiry. */
  overdueRefundFlag?: number | boolean
  /** 0 = no appointment needed. */
  appointmentFlag?: number
  /** Hours valid after purchase; empty or 0: from `startDate` to `endDate`. */
  validHour?: number | string | null
  startDate?: string
  endDate?: string
  /** Service procedure and duration. */
  remark?: string
  appointmentMsg?: string
  ruleRemind?: string
  onSaleFlag?: number | boolean
  /** The shop's score (package rows of a shop's tag). */
  score?: number
  /** Stock (in a quote). */
  inventory?: number
}

export interface ShopPicture {
  /** Relative picture. */
  imgPath: string
}

export interface ShopServiceTag {
  offlineServiceTagName: string
  offlineServiceItemName: string[]
}

/** An offline shop: a row of the shop lists, or the record of `findShopInfoById`. */
export interface OfflineShop {
  id: Id
  shopName: string
  /** Relative picture. */
  coverImg?: string
  /** 0 to 50. */
  score: number
  mainServiceTag?: string
  /** 1 open, 0 resting. */
  openFlag?: number
  /** Metres from the position sent. */
  distance?: number | null
  provinceName?: string
  cityName?: string
  /** The shop's district. */
  areaName?: string
  address?: string
  latitude?: number
  longitude?: number
  shopPhone1?: string
  shopPhone2?: string
  shopPhone3?: string
  openHours?: string
  offlineShopImgList?: ShopPicture[]
  offlineShopTagItemRelationshipVos?: ShopServiceTag[]
  /** The shop's first packages, in the server's order (list rows). */
  offlineSetMeal?: ServicePackage[]
}

export interface District {
  id: Id
  areaName: string
}

/** A comment on a shop or a package. */
export interface ShopComment {
  id?: Id
  userName: string
  /** Full picture address, may be empty. */
  headImg?: string
  /** 0 signed, 1 anonymous. */
  anonymityFlag: number | boolean
  /** Seconds or milliseconds since the epoch. */
  createTime: number | string
  /** 1 to 5. */
  commentLevel: number | string
  commentContent: string
  offlineOrderCommentImgs?: { commentImgPath: string }[]
}

/** The summary that comes with a comment page. */
export interface CommentSummary {
  avgScore?: string
  goodReputationRate?: string
}

export interface PackageDetailLine {
  detailName: string
  /** Yuan. */
  singlePrice: number | string
}

export interface PackageDetail {
  setMealDetail?: PackageDetailLine[]
  setMealDescribeImg?: ShopPicture[]
  offlineSetMealImg?: ShopPicture[]
}

/** The checkout's quote for a count and a beans deduction. */
export interface PackageQuote {
  offlineSetMeal: ServicePackage
  /** The amount to pay, yuan. */
  totalMoney: number | string
  /** 1: beans may be spent on this package. */
  isDeductableValue?: number
  /** The member's beans. */
  integralValue?: number
  /** The beans this quote deducts. */
  integralDeductableValue?: number | string | null
  /** The member's default receiving phone. */
  userPhone?: string
}

export interface ReceivePhone {
  phone: string
}

export interface CreatedOrder {
  isNeedPay: boolean
  orderNumber: string
}

/** A customer's local-service order. */
export interface LocalServiceOrder {
  id: Id
  orderNumber: string
  offlineShopName: string
  offlineSetMealName: string
  offlineSetMealCoverImg?: string
  offlineSetMealNumber: number
  /** Yuan. */
  totalPrice: number | string
  integralDeductionValue?: number | string
  actualPayPrice: number | string
  /** 0 cancelled, 1 unpaid, 2 to use, 3 to comment, 4 done, 5 refund asked, 6 expired. */
  offlineOrderStatus: number
  /** 2 awaiting refund, 3 refunded, 4 refund failed; empty or 0: none. */
  offlineOrderDealStatus?: number | string | null
  anytimeRefundFlag?: number | boolean
  overdueRefundFlag?: number | boolean
  overdue_refund_flag?: number | boolean
  verificationCode?: string
  verificationQrCode?: string
  /** The shop the voucher is for (the QR code carries it). */
  offlineShopId?: Id
  userPhone?: string
  refundCause?: string
  offlineOrderCreateTime?: string
  offlineOrderPayTime?: string
  offlineOrderOverdueTime?: string
  offlineOrderVerificationTime?: string
  offlineOrderApplyRefundTime?: string
  offlineOrderRefundSuccessTime?: string
  offlineSetMealValidHour?: number | string | null
  offlineSetMealStartDate?: string
  offlineSetMealEndDate?: string
  offlineSetMealRemark?: string
  offlineSetMealAppointmentMsg?: string
  offlineSetMealRuleRemind?: string
}

export interface OrderDetailLine {
  offlineSetMealDetailName: string
  /** Yuan. */
  offlineSetMealSinglePrice: number | string
}

export interface OrderDetailExtras {
  offlineShop?: OfflineShop
  offlineOrderDetails?: OrderDetailLine[]
}

/** What `publishComment` is sent. */
export interface CommentForm {
  anonymityFlag: boolean
  userId: string
  offlineOrderId: string
  commentContent: string
  /** The number 1 when untouched, else the chosen stars as text. */
  commentLevel: number | string
  commentItemContent: string
  commentItemLevel: number | string
  /** Base64 texts of the pictures. */
  commentItemImgs: string[]
  commentShopImgs: string[]
}

export interface ShopListFilter {
  latitude: number | string
  longitude: number | string
  /** "" default, 1 nearest, 2 best rated. */
  orderFlag: number | string
  serviceTagId: Id
  serviceItemId: Id
  regionId: Id
  /** Metres, or "". */
  distance: number | string
}

type Paged = { currPage: number; pageSize: number }
type Position = { latitude: number | string; longitude: number | string }

const P = 'ZelvoraService/offlineServiceApi/' as const

export interface BusinessOps {
  'ZelvoraService/offlineServiceApi/listBigCategory': Operation<Record<string, never>, unknown, unknown, ServiceCategory>
  'ZelvoraService/offlineServiceApi/listMinCategory': Operation<{ offlineServiceTagId?: Id }, unknown, unknown, ServiceItem>
  'ZelvoraService/offlineServiceApi/listIndexShop': Operation<Position & { cityId: Id } & Paged, ListPage<OfflineShop>>
  'ZelvoraService/offlineServiceApi/listCitys': Operation<Record<string, never>, City[]>
  'ZelvoraService/offlineServiceApi/listOfflineShop': Operation<ShopListFilter & Paged, ListPage<OfflineShop>>
  'ZelvoraService/offlineServiceApi/listDistanceOption': Operation<Position & { currentCity: string; cityId: Id } & Paged, unknown, unknown, number>
  'ZelvoraService/offlineServiceApi/listUserCurrentCityBelowAllArea': Operation<Position & { cityId: Id }, unknown, unknown, District>
  'ZelvoraService/offlineServiceApi/findShopInfoById': Operation<Partial<Position> & { id: Id; currentCity: string; currPage?: number; pageSize: number }, OfflineShop>
  'ZelvoraService/offlineServiceApi/shopSetMealTagList': Operation<{ offlineShopId: Id }, unknown, unknown, ServiceCategory>
  'ZelvoraService/offlineServiceApi/listShopSetMeal': Operation<{ offlineShopId: Id; offlineServiceTagId: Id }, unknown, unknown, ServicePackage>
  'ZelvoraService/offlineServiceApi/listOfflineShopOrderComment': Operation<{ offlineShopId: Id; commentType: number | string; offlineSetMealId: Id } & Paged, ListPage<ShopComment>, CommentSummary>
  'ZelvoraService/offlineServiceApi/getSetMealInfo': Operation<{ id: Id }, ServicePackage>
  'ZelvoraService/offlineServiceApi/getSetMealDetail': Operation<{ offlineSetMealId: Id }, unknown, PackageDetail>
  'ZelvoraService/offlineServiceApi/advancePaymentData': Operation<{ id: Id; userId: string; payNumber: number; integralDeductable: boolean }, unknown, PackageQuote>
  /** `data`: the phones, or empty text or 0 when there are none. */
  'ZelvoraService/offlineServiceApi/listReceivePhone': Operation<{ userId: string }, ReceivePhone[] | '' | 0>
  /** 9585: out of stock. */
  'ZelvoraService/offlineServiceApi/createOrder': Operation<{ offlineSetMealId: Id; userId: string; offlineSetMealNumber: number; deductionIntegral: boolean; userPhone: string }, unknown, CreatedOrder>
  /** 9334, 9020: refusals with `msg`. */
  'ZelvoraService/offlineServiceApi/sendOfflineChangePhone': Operation<{ id: string; phone: string }>
  /** 9530: refusal with `msg`. */
  'ZelvoraService/offlineServiceApi/verifyOfflineChangePhone': Operation<{ id: string; phone: string; smsCode: string }>
  'ZelvoraService/offlineServiceApi/listUserOrder': Operation<{ userId: string; offlineOrderStatus: number | string } & Paged, ListPage<LocalServiceOrder>>
  'ZelvoraService/offlineServiceApi/cancelOrder': Operation<{ userId: string; orderNumber: string }>
  'ZelvoraService/offlineServiceApi/applyRefund': Operation<{ userId: string; id: Id; refundCause: string }>
  'ZelvoraService/offlineServiceApi/queryUserOrderInfo': Operation<{ id: Id; userId: string }, LocalServiceOrder>
  'ZelvoraService/offlineServiceApi/queryUserOrderDetail': Operation<{ offlineOrderId: Id }, unknown, OrderDetailExtras>
  'ZelvoraService/offlineServiceApi/publishComment': Operation<CommentForm>
}

const call = caller<BusinessOps>($H)

export const listBigCategory = () => call(`${P}listBigCategory`, {})
export const listMinCategory = (offlineServiceTagId?: Id) => call(`${P}listMinCategory`, offlineServiceTagId === undefined ? {} : { offlineServiceTagId })
export const listIndexShop = (b: BusinessOps[`${typeof P}listIndexShop`]['body']) => call(`${P}listIndexShop`, b)
export const listCitys = () => call(`${P}listCitys`, {})
export const listOfflineShop = (b: ShopListFilter & Paged) => call(`${P}listOfflineShop`, b)
export const listDistanceOption = (b: BusinessOps[`${typeof P}listDistanceOption`]['body']) => call(`${P}listDistanceOption`, b)
export const listUserCurrentCityBelowAllArea = (b: Position & { cityId: Id }) => call(`${P}listUserCurrentCityBelowAllArea`, b)
export const findShopInfoById = (b: BusinessOps[`${typeof P}findShopInfoById`]['body']) => call(`${P}findShopInfoById`, b)
export const shopSetMealTagList = (offlineShopId: Id) => call(`${P}shopSetMealTagList`, { offlineShopId })
export const listShopSetMeal = (offlineShopId: Id, offlineServiceTagId: Id) => call(`${P}listShopSetMeal`, { offlineShopId, offlineServiceTagId })
export const listOfflineShopOrderComment = (b: BusinessOps[`${typeof P}listOfflineShopOrderComment`]['body']) => call(`${P}listOfflineShopOrderComment`, b)
export const getSetMealInfo = (id: Id) => call(`${P}getSetMealInfo`, { id })
export const getSetMealDetail = (offlineSetMealId: Id) => call(`${P}getSetMealDetail`, { offlineSetMealId })
export const advancePaymentData = (b: BusinessOps[`${typeof P}advancePaymentData`]['body']) => call(`${P}advancePaymentData`, b)
export const listReceivePhone = (userId: string) => call(`${P}listReceivePhone`, { userId })
export const createOrder = (b: BusinessOps[`${typeof P}createOrder`]['body']) => call(`${P}createOrder`, b)
export const sendOfflineChangePhone = (id: string, phone: string) => call(`${P}sendOfflineChangePhone`, { id, phone })
export const verifyOfflineChangePhone = (id: string, phone: string, smsCode: string) => call(`${P}verifyOfflineChangePhone`, { id, phone, smsCode })
export const listUserOrder = (b: BusinessOps[`${typeof P}listUserOrder`]['body']) => call(`${P}listUserOrder`, b)
export const cancelOrder = (userId: string, orderNumber: string) => call(`${P}cancelOrder`, { userId, orderNumber })
export const applyRefund = (userId: string, id: Id, refundCause: string) => call(`${P}applyRefund`, { userId, id, refundCause })
export const queryUserOrderInfo = (id: Id, userId: string) => call(`${P}queryUserOrderInfo`, { id, userId })
export const queryUserOrderDetail = (offlineOrderId: Id) => call(`${P}queryUserOrderDetail`, { offlineOrderId })
export const publishComment = (form: CommentForm) => call(`${P}publishComment`, form)
