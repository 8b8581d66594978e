// The merchant desk: the figures and orders of the merchant's shop, voucher
// verification (each voucher once), the contract order (signed at the stand-in
// identity service, as contract type 4), the shop account with
// its withdrawals, and the shop settings. Orders and shops are the
// local-services area's own; a verified voucher moves its order to "待评论".
import type { MerchantOps, ShopStatistics, ShopWithdrawal } from '../../src/api/merchant'
import { defineArea, defineState } from '../area'
import type { Db } from '../db'
import { fail, ok } from '../envelope'
import { businessState, num, paged, shopRecord, text } from './business'
import { MERCHANT_ID, type OrderRow, type ShopRow } from './businessData'
import { isSigned } from './esign'
import { formatCents, toCents } from '../../src/common/lib/money'

/**
 * A stored withdrawal. The amount is kept in `cents` and turned into text only when it is listed,
 * which keeps sums exact.
 */
interface WithdrawalRow extends ShopWithdrawal {
  merchantId: string
  /** Cents. */
  cents: number
  /**
   * State 3 is the one that doesn't count against the balance; 1 and 2 both do.
   */
  applyStatus: 1 | 2 | 3
}

interface MerchantAccount {
  bankName: string
  bankCardNumber: string
  /** The merchant's contract order, once asked for; the identity service keeps whether it is signed. */
  contractOrder?: string
}

/**
 * Accounts are keyed by the merchant's member id, and withdrawals of different merchants share one
 * list, so readers have to filter by `merchantId`.
 */
export interface MerchantState {
  accounts: Map<string, MerchantAccount>
  withdrawals: WithdrawalRow[]
  /**
   * One counter for all merchants, which keeps contract numbers from repeating.
   */
  nextContract: number
}

/** Moments of the seeded withdrawals: milliseconds in December 2026. */
const DEC_2026 = Date.UTC(2026, 11, 1, 2)
const DAY = 86400000

/**
 * Of the three seeded withdrawals, those in states 2 and 1 count: 10000 + 8000 = 18000 cents, so
 * 180.00 yuan is already taken from the balance. The 5000 in state 3 stays available.
 */
const merchantState = defineState<MerchantState>('merchant', () => ({
  accounts: new Map([[MERCHANT_ID, { bankName: '中国工商银行广州天河支行', bankCardNumber: '6222021234567890123' }]]),
  withdrawals: [
    { merchantId: MERCHANT_ID, cents: 10000, applyStatus: 2, applyTime: DEC_2026 + 5 * DAY, auditRemark: '已打款' },
    { merchantId: MERCHANT_ID, cents: 5000, applyStatus: 3, applyTime: DEC_2026 + 9 * DAY, auditRemark: '银行卡信息有误' },
    { merchantId: MERCHANT_ID, cents: 8000, applyStatus: 1, applyTime: DEC_2026 + 20 * DAY, auditRemark: '' },
  ],
  nextContract: 1,
}))

/** The merchant's account (contract and bank), for the other stand-in areas. */
export const merchantAccount = (db: Db, merchantId: string): MerchantAccount | undefined => merchantState(db).accounts.get(merchantId)

/**
 * Takes the first shop with this owner, so the desk works with one shop per merchant.
 */
function shopOf(db: Db, merchantId: string): ShopRow | undefined {
  return businessState(db).shops.find((s) => s.ownerId === merchantId)
}

/**
 * `filter` returns a new array, so callers may sort the result without reordering the stored
 * orders; the rows themselves are still the shared ones.
 */
const ordersOf = (db: Db, shop: ShopRow): OrderRow[] => businessState(db).orders.filter((o) => o.offlineShopId === shop.id)

/**
 * State 4 counts as verified too, so such an order stays in the earnings.
 */
const isVerified = (o: OrderRow) => o.offlineOrderStatus === 3 || o.offlineOrderStatus === 4
/**
 * Needs a payment time as well as a state beyond 0 and 1. An order in state 5 that has a payment
 * time therefore counts both as paid and as a refund.
 */
const isPaid = (o: OrderRow) => !!o.offlineOrderPayTime && o.offlineOrderStatus !== 0 && o.offlineOrderStatus !== 1
/**
 * Compares texts: "2027-01-01 10:00:00" starts with "2027-01-01". An order without a moment is
 * never on the day.
 */
const on = (moment: string | undefined, day: string) => !!moment && moment.startsWith(day)

/** Withdrawn so far (paid or being paid), in cents. */
function withdrawnCents(s: MerchantState, merchantId: string): number {
  return s.withdrawals.filter((w) => w.merchantId === merchantId && w.applyStatus !== 3).reduce((a, w) => a + w.cents, 0)
}

function earnedCents(orders: OrderRow[]): number {
  // Money counts as earned only once the voucher is verified; an order paid but still waiting adds
  // nothing to the balance.
  return orders.filter(isVerified).reduce((a, o) => a + toCents(o.actualPayPrice), 0)
}

/**
 * Works out every figure from the orders and withdrawals on each call, so nothing has to be kept
 * in step after a verification or a withdrawal. Sums run in whole cents and become text at the
 * end. The balance is verified money minus withdrawals, never below zero: 250.00 earned with
 * 180.00 withdrawn leaves 70.00.
 */
export function statistics(db: Db, merchantId: string, shop: ShopRow): ShopStatistics {
  const orders = ordersOf(db, shop)
  // The first ten characters are the date part, taken from the server's own clock so that "today"
  // agrees with the times it writes.
  const today = db.nowText().slice(0, 10)
  const sum = (rows: OrderRow[]) => formatCents(rows.reduce((a, o) => a + toCents(o.actualPayPrice), 0))
  const paid = orders.filter(isPaid)
  const paidToday = paid.filter((o) => on(o.offlineOrderPayTime, today))
  const verified = orders.filter(isVerified)
  const verifiedToday = verified.filter((o) => on(o.offlineOrderVerificationTime, today))
  const refunds = orders.filter((o) => o.offlineOrderStatus === 5)
  const withdrawn = withdrawnCents(merchantState(db), merchantId)
  return {
    toDayPaymentTotal: paidToday.length,
    toDayOrderAccomplishVerificationTotal: verifiedToday.length,
    paymentMoeny: sum(paid),
    sumToDayPaymentMoney: sum(paidToday),
    toDayOrderAccomplishVerificationMoeny: sum(verifiedToday),
    paymentTotal: paid.length,
    orderAccomplishVerificationTotal: verified.length,
    sumApplyMoney: formatCents(withdrawn),
    orderRefundTotal: refunds.length,
    orderAccomplishVerificationMoney: sum(verified),
    balance: formatCents(Math.max(0, earnedCents(orders) - withdrawn)),
    orderRefundMoney: sum(refunds),
    orderAllTotal: orders.length,
    orderNotPayTotal: orders.filter((o) => o.offlineOrderStatus === 1).length,
    orderWaitVerificationTotal: orders.filter((o) => o.offlineOrderStatus === 2).length,
  }
}

/** A positive amount of yuan with at most two decimals, as text. */
const AMOUNT = /^(?:0|[1-9]\d{0,8})(?:\.\d{1,2})?$/

const NO_SHOP = () => fail(9404, '未找到商户门店')

/** The longest phone or opening hours a shop keeps: a longer one is refused, never cut. */
const SHOP_FIELD_MAX = 40
/**
 * The keys have to match the fields checked in `updateOfflineShopInfo`, which uses these names to
 * say which field was too long.
 */
const SHOP_FIELD_NAMES = { shopPhone1: '手机号1', shopPhone2: '手机号2', shopPhone3: '手机号3', openHours: '营业时间' } as const

export default defineArea<MerchantOps>('merchant', {
  'ZelvoraService/offlineServiceApi/queryShopData': ({ body, db }) => {
    const id = text(body.loginUserId)
    const shop = shopOf(db, id)
    if (!shop) return NO_SHOP()
    const order = merchantAccount(db, id)?.contractOrder
    // The signature is asked for on each call and not stored here, so a contract signed a moment
    // ago shows at once. Without a contract order the flag is 0.
    return ok({ data: { signedFlag: order && isSigned(db, 4, order) ? 1 : 0 }, jsonData: statistics(db, id, shop) })
  },
  'ZelvoraService/offlineServiceApi/listShopOrder': ({ body, db }) => {
    const shop = shopOf(db, text(body.shopUserId))
    if (!shop) return NO_SHOP()
    // Null means no filter, so orders of all states are listed; an empty array is a filter that
    // matches none. Texts such as "3" are turned into numbers before comparing.
    const wanted = Array.isArray(body.orderStatus) ? body.orderStatus.map(Number) : null
    // Highest id first. The buyer's id and the package id are taken out of each row, and the
    // package's current price is put in, or an empty text if the package is not found.
    const rows = ordersOf(db, shop)
      .filter((o) => !wanted || wanted.includes(o.offlineOrderStatus))
      .sort((a, b) => b.id - a.id)
      .map(({ userId: _u, offlineSetMealId: pkg, ...o }) => ({ ...o, currentPrice: businessState(db).packages.find((p) => p.id === pkg)?.currentPrice ?? '' }))
    return ok({ data: paged(rows, body) })
  },
  'ZelvoraService/offlineServiceApi/cancelAfterVerification': ({ body, db, log }) => {
    const id = text(body.userId)
    const shop = shopOf(db, id)
    if (!shop) return NO_SHOP()
    const code = typeof body.verificationCode === 'string' ? body.verificationCode : ''
    const o = businessState(db).orders.find((x) => x.verificationCode === code)
    // An unknown code and a code of another shop get the same answer, so a merchant can't tell
    // from it that the code exists elsewhere.
    if (!o || o.offlineShopId !== shop.id) return fail(9312, '核销码无效')
    // Only state 2 can be verified. The message tells a voucher already used (3 or 4) from an
    // order in some other state, both under code 9312.
    if (o.offlineOrderStatus !== 2) return fail(9312, isVerified(o) ? '该核销码已使用' : '该订单不能核销')
    // Leaving state 2 is what makes the voucher good for one use: the next attempt stops at the
    // check above. The order row is shared, so lists and figures see the change at once.
    o.offlineOrderStatus = 3
    o.offlineOrderVerificationTime = db.nowText()
    log(`merchant: voucher ${code} of order ${o.orderNumber} verified at shop ${shop.id}`)
    // Makes a copy without the buyer's id and the package id; the stored order keeps both.
    const { userId: _u, offlineSetMealId: _p, ...record } = o
    return ok({ data: record, msg: '核销成功' })
  },
  'ZelvoraService/qyServiceApi/generateOfflineSignContract': ({ body, db }) => {
    const s = merchantState(db)
    const account = s.accounts.get(text(body.id))
    if (!account) return fail(9200, '该账号不是商户账号')
    // Built by hand because this answer needs a code other than 9000 together with data: the
    // caller gets the existing number and can go on to sign it.
    if (account.contractOrder) return { code: 9522, msg: '合同订单已存在', data: account.contractOrder }
    // The counter is padded to eight digits, so the first number is "SC202700000001". It moves on
    // only when a number is really given out.
    account.contractOrder = `SC2027${String(s.nextContract++).padStart(8, '0')}`
    return ok({ data: account.contractOrder })
  },
  'ZelvoraService/offlineServiceApi/OfflineShopAccount': ({ body, db }) => {
    const id = text(body.loginUserId)
    const shop = shopOf(db, id)
    const account = merchantAccount(db, id)
    if (!shop || !account) return NO_SHOP()
    // Uses the same figures as the desk's overview, so the two can't show different balances.
    const figures = statistics(db, id, shop)
    return ok({
      jsonData: {
        bankName: account.bankName,
        bankCardNumber: account.bankCardNumber,
        orderAccomplishVerificationMoney: figures.orderAccomplishVerificationMoney,
        sumApplyMoney: figures.sumApplyMoney,
        balance: figures.balance,
      },
    })
  },
  'ZelvoraService/offlineServiceApi/listOfflineShopAppleRecord': ({ body, db }) => {
    const id = text(body.loginUserId)
    const account = merchantAccount(db, id)
    if (!account) return NO_SHOP()
    // The filter makes a new array before the sort, so the stored list keeps its order of entry.
    // Bank details come from the account as it is now, not from the time of the request.
    const rows = merchantState(db)
      .withdrawals.filter((w) => w.merchantId === id)
      .sort((a, b) => Number(b.applyTime) - Number(a.applyTime))
      .map((w) => ({ bankCardNumber: account.bankCardNumber, bankName: account.bankName, amount: formatCents(w.cents), applyTime: w.applyTime, applyStatus: w.applyStatus, auditRemark: w.auditRemark }))
    // Only the rows of the page are answered, without the rest of what `paged` returns.
    return ok({ datas: paged(rows, body).result })
  },
  'ZelvoraService/offlineServiceApi/OfflineShopApplyWithdrawDeposit': ({ body, db, log }) => {
    const id = text(body.loginUserId)
    const shop = shopOf(db, id)
    if (!shop || !merchantAccount(db, id)) return NO_SHOP()
    // A number is accepted as well and judged by its text: 10.5 becomes "10.5". Anything else
    // becomes an empty text, which the pattern refuses.
    const amount = typeof body.amount === 'string' || typeof body.amount === 'number' ? String(body.amount) : ''
    // The pattern is tested first, so `toCents` sees only well-formed amounts here. "0" and "0.00"
    // fit the pattern, which is why the second test is needed.
    if (!AMOUNT.test(amount) || toCents(amount) <= 0) return fail(9001, '请输入正确的提现金额')
    const balance = toCents(statistics(db, id, shop).balance)
    // Both sides are whole cents, so "10.5" is compared as 1050 without rounding trouble. Taking
    // out exactly the full balance is allowed.
    if (toCents(amount) > balance) return fail(9002, '提现金额不能大于可提现金额')
    // Recorded in state 1, which counts as withdrawn at once, so a second request can't claim the
    // same money while the first is waiting.
    merchantState(db).withdrawals.push({ merchantId: id, cents: toCents(amount), applyStatus: 1, applyTime: db.now().getTime(), auditRemark: '' })
    log(`merchant: withdrawal of ${formatCents(toCents(amount))} asked by ${id}`)
    return ok({ msg: '提现申请已提交' })
  },
  'ZelvoraService/offlineServiceApi/findShopByLoginId': ({ body, db }) => {
    const shop = shopOf(db, text(body.loginUserId))
    if (!shop) return NO_SHOP()
    // The record comes from the local-services area's own builder; the list of packages is dropped
    // because this answer is about the shop itself.
    const { offlineSetMeal: _m, ...record } = shopRecord(businessState(db), shop, null)
    return ok({ data: record })
  },
  'ZelvoraService/offlineServiceApi/getOfflineShopBusinessQualification': ({ body, db }) => {
    // Searches by shop id. The test on `ownerId` leaves out shops without an owner, which are
    // answered as not found.
    const shop = businessState(db).shops.find((s) => s.id === num(body.offlineShopId) && s.ownerId)
    return shop ? ok({ data: { offlineShopId: shop.id } }) : fail(9404, '未找到经营资质')
  },
  'ZelvoraService/offlineServiceApi/openOrCloseShop': ({ body, db, log }) => {
    const shop = shopOf(db, text(body.loginUserId))
    if (!shop) return NO_SHOP()
    // A switch, not a setter: each call flips the state, so sending the request twice brings the
    // shop back to where it was. The answer carries the new state for the caller to show.
    shop.openFlag = shop.openFlag === 1 ? 0 : 1
    log(`merchant: shop ${shop.id} ${shop.openFlag === 1 ? 'opened' : 'closed'}`)
    return ok({ data: shop.openFlag })
  },
  'ZelvoraService/offlineServiceApi/updateOfflineShopInfo': ({ body, db }) => {
    const shop = businessState(db).shops.find((s) => s.id === num(body.id) && s.ownerId)
    if (!shop) return fail(9404, '门店不存在')
    const values = { shopPhone1: text(body.shopPhone1), shopPhone2: text(body.shopPhone2), shopPhone3: text(body.shopPhone3), openHours: text(body.openHours) }
    // All four fields are checked before any is written, so a refusal leaves the shop unchanged.
    // If several are too long, the first in the order above is named. Exactly 40 characters pass.
    const tooLong = (Object.keys(values) as (keyof typeof values)[]).find((k) => values[k].length > SHOP_FIELD_MAX)
    if (tooLong) return fail(9002, `${SHOP_FIELD_NAMES[tooLong]}最多${SHOP_FIELD_MAX}个字`)
    // Writes into the shop row that the local-services area also uses, so its readers see the new
    // phones and hours without a further step.
    Object.assign(shop, values)
    return ok({ msg: '修改成功' })
  },
})

