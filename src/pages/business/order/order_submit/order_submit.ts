// The checkout: quotes for a count and the beans switch, the receiving phone,
// and one order per checkout handed to the cashier.
import { reactive } from 'vue'
import type { PageHandle } from '@/platform'
import { advancePaymentData, createOrder, type PackageQuote } from '@/api/business'
import { isRecord } from '@/common/lib/answer'
import { payWithCashier } from '@/common/lib/cashier'
import { link } from '@/common/lib/routes'
import { SUCCESS } from '@/common/types'
import { businessStore } from '../../keys'
import '../../routes'

/** What a quote is asked for. */
export interface QuoteInput {
  num: number
  integralDeductable: boolean
}

export interface Checkout {
  uid: string
  gid: string
  /** The count and switch shown; they follow the member's taps at once. */
  input: QuoteInput
  /** What the quote shown was made for. */
  quotedFor: QuoteInput | null
  quote: PackageQuote | null
  /** The phone from the SMS check of this checkout, if any. */
  checkedPhone: string
  /** A phone the member picked in the dialog. */
  pickedPhone: string
  /** The order already made for this checkout (count, switch and phone), to pay again without a second one. */
  made: { key: string; orderNumber: string; needsPay: boolean; price: string | number; body: string } | null
}

export function createCheckout(uid: string, gid: string, num: number, checkedPhone: string): Checkout {
  return reactive({ uid, gid, input: { num, integralDeductable: true }, quotedFor: null, quote: null, checkedPhone, pickedPhone: '', made: null }) as Checkout
}

/** The receiving phone shown and sent: the one picked, else the checked one, else the quote's default. */
export const phoneOf = (c: Checkout): string => c.pickedPhone || c.checkedPhone || c.quote?.userPhone || ''

/** Bumped by every quote asked for, per checkout: an older answer is dropped. */
const asked = new WeakMap<Checkout, number>()

/**
 * Asks for a quote of the input. A refused or failed quote puts the count and
 * switch back to what the shown quote was made for, so that the order and the
 * cashier's price always agree with what is on screen.
 */
export async function requestQuote(c: Checkout, next: QuoteInput): Promise<void> {
  const mine = (asked.get(c) ?? 0) + 1
  asked.set(c, mine)
  c.input = { ...next }
  const revert = () => {
    if (asked.get(c) === mine && c.quotedFor) c.input = { ...c.quotedFor }
  }
  try {
    const r = await advancePaymentData({ id: c.gid, userId: c.uid, payNumber: next.num, integralDeductable: next.integralDeductable })
    if (asked.get(c) !== mine) return
    if (r.code !== SUCCESS || !isRecord(r.jsonData) || !isRecord(r.jsonData.offlineSetMeal)) return revert()
    c.quote = r.jsonData
    c.quotedFor = { ...next }
  } catch (err) {
    console.error('checkout: quote failed', err)
    revert()
  }
}

/** The stock of the package quoted. */
export const inventoryOf = (c: Checkout): number => Number(c.quote?.offlineSetMeal.inventory ?? 0)

/** "-": one less, not below 1; a new quote in any case. */
export const minus = (c: Checkout) => requestQuote(c, { ...c.input, num: Math.max(1, c.input.num - 1) })

/** "+": one more unless the stock is reached. */
export function plus(c: Checkout, page: Pick<PageHandle, 'showToast'>): Promise<void> {
  if (c.input.num >= inventoryOf(c)) {
    page.showToast({ title: '库存不足' })
    return Promise.resolve()
  }
  return requestQuote(c, { ...c.input, num: c.input.num + 1 })
}

export const flipBeans = (c: Checkout) => requestQuote(c, { ...c.input, integralDeductable: !c.input.integralDeductable })

export const ORDER_LIST = link('pages/business/order/index/index')
export const FREE_ORDER_WAIT_MS = 600

const orderKey = (c: Checkout, phone: string) => `${c.quotedFor?.num}|${c.quotedFor?.integralDeductable}|${phone}`

/**
 * The pay button: one order for what the shown quote was made for. Coming
 * back from the cashier and tapping again pays the same order again instead
 * of making another one.
 */
export async function pay(c: Checkout, page: Pick<PageHandle, 'showToast' | 'navigateTo' | 'onTop' | 'setTimeout'>): Promise<void> {
  if (!c.quote || !c.quotedFor) return
  if (inventoryOf(c) <= 0) return page.showToast({ title: '库存不足' })
  const phone = phoneOf(c)
  const key = orderKey(c, phone)
  if (c.made && c.made.key === key) {
    if (c.made.needsPay) await payWithCashier({ ordernum: c.made.orderNumber, orderType: 3, price: c.made.price, body: c.made.body }, page)
    else await page.navigateTo({ url: ORDER_LIST })
    return
  }
  const quoted = c.quotedFor
  const r = await createOrder({ offlineSetMealId: c.gid, userId: c.uid, offlineSetMealNumber: quoted.num, deductionIntegral: quoted.integralDeductable, userPhone: phone })
  if (r.code === 9585) return page.showToast({ title: '库存不足' })
  if (r.code !== SUCCESS || !isRecord(r.jsonData)) return
  const needsPay = r.jsonData.isNeedPay === true
  c.made = { key, orderNumber: String(r.jsonData.orderNumber ?? ''), needsPay, price: c.quote.totalMoney, body: c.quote.offlineSetMeal.name }
  if (needsPay) {
    businessStore.set('crateordnum', quoted.num)
    await payWithCashier({ ordernum: c.made.orderNumber, orderType: 3, price: c.made.price, body: c.made.body }, page)
    return
  }
  page.showToast({ title: '支付成功', icon: 'success' })
  // The wait ends with the page: a member who has left is not sent on.
  page.setTimeout(() => void page.navigateTo({ url: ORDER_LIST }), FREE_ORDER_WAIT_MS)
}

/** The count a checkout starts with: the one handed in the address, else the stored one, else 1. */
export function startCount(fromQuery: string | undefined): number {
  for (const v of [fromQuery, businessStore.get('crateordnum')]) {
    const n = Number(v)
    if (v !== undefined && v !== '' && Number.isInteger(n) && n >= 1) return n
  }
  return 1
}

/**
 * The phone handed in the address, taken only when it is the one the SMS
 * check of this package just confirmed (and then forgotten).
 */
export function takeCheckedPhone(phone: string | undefined, gid: string): string {
  const v = businessStore.get('verifiedPhone')
  if (!phone || !v || typeof v !== 'object') return ''
  if (v.phone !== phone || v.gid !== gid) return ''
  businessStore.remove('verifiedPhone')
  return phone
}

/** Remembers a phone the SMS check confirmed, for the checkout it opens. */
export const markCheckedPhone = (phone: string, gid: string) => businessStore.set('verifiedPhone', { phone, gid })
