// The partner programme: contract orders of the A and B classes, the deposit
// paid on the stand-in cashier (which makes the member a partner of the class
// once the contract is signed), and the deposit refund requests.
import type { PartnerClass, PartnerOps, PartnerRefund } from '../../src/api/partner'
import { defineArea, defineState } from '../area'
import type { Db, Member } from '../db'
import { fail, ok } from '../envelope'
import { onCashierPayment } from './cashier'
import { isSigned } from './esign'

/**
 * A member's contract order for one class. The cashier finds it by orderNumber, the signature
 * check takes the same number, and paid only turns from false to true.
 */
interface PartnerOrder {
  orderNumber: string
  userId: string
  orderType: PartnerClass
  paid: boolean
}

/**
 * Orders are appended and stay after payment. A member has at most one unpaid order per class,
 * because an open one is handed out again.
 */
interface PartnerState {
  orders: PartnerOrder[]
  /** Refund requests by member id, oldest first. */
  refunds: Map<string, (PartnerRefund & { makerType: PartnerClass })[]>
}

/** The deposit of each class. */
export const DEPOSITS: Record<PartnerClass, number> = { 7: 1980, 8: 4980 }

const state = defineState<PartnerState>('partner', () => ({
  orders: [],
  // The B-class partner's first request was turned down: the refund button is back.
  refunds: new Map([['10013', [{ createTime: '2026-11-02 09:30:00', remark: '开通未满两年', status: 3, makerType: 8 }]]]),
}))

const member = (db: Db, id: unknown): Member | undefined => db.members.find((m) => m.id === String(id ?? ''))
/**
 * Takes 7 and '7' alike; another value, such as 9, gives null, which callers must rule out before
 * they use the class.
 */
const classOf = (v: unknown): PartnerClass | null => (Number(v) === 7 ? 7 : Number(v) === 8 ? 8 : null)
const isPartner = (m: Member, cls: PartnerClass) => (cls === 7 ? m.record.isMaker : m.record.isMakerB) === 1
/** A request still being handled: under review, approved or being paid back. */
const pending = (r: PartnerRefund) => [1, 2, 4].includes(Number(r.status))

// A returned text becomes the message of the refusal, and undefined accepts the payment. The
// checks all come before the first write, so a refused payment changes neither the order nor the
// member.
onCashierPayment('4', (db, payment) => {
  const m = member(db, payment.userId)
  const cls = classOf(payment.payType)
  if (!m || !cls) return '订单信息不完整'
  // Number, member and class must agree: payType 8 for a class 7 order ends as not found.
  const order = state(db).orders.find((o) => o.orderNumber === payment.ordernum && o.userId === m.id && o.orderType === cls)
  if (!order) return '订单不存在'
  if (order.paid) return '订单已支付'
  // Compared as numbers, so '1980' and '1980.00' both match the class 7 deposit.
  if (Number(payment.price) !== DEPOSITS[cls]) return '支付金额与保证金不符'
  if (!isSigned(db, 3, order.orderNumber)) return '请先签署电子合同'
  order.paid = true
  if (cls === 7) m.record.isMaker = 1
  else m.record.isMakerB = 1
  // Both classes share this one field, so it holds the time of the latest deposit.
  m.record.makerCreateTime = db.nowText()
  return undefined
})

export default defineArea<PartnerOps>('partner', {
  'ZelvoraService/qyServiceApi/generateMakerOrderInfo': ({ body, db, log }) => {
    const m = member(db, body.userId)
    const cls = classOf(body.orderType)
    if (!m || !cls) return fail(9001, '用户不存在')
    // isVip and isPresentMaker block both classes, but a partnership blocks only its own: a class
    // 7 partner may still order class 8.
    if (m.record.isVip === 1 || m.record.isPresentMaker === 1 || isPartner(m, cls)) return fail(9200, '您已是VIP或创客，无需重复申请')
    const open = state(db).orders.find((o) => o.userId === m.id && o.orderType === cls && !o.paid)
    if (open) return { code: 9522, msg: '订单已存在', data: open.orderNumber }
    const orderNumber = `MK${db.nextId('partnerOrder', 270001)}`
    state(db).orders.push({ orderNumber, userId: m.id, orderType: cls, paid: false })
    log(`partner: ${m.id} ordered class ${cls} as ${orderNumber}`)
    return ok({ data: orderNumber })
  },
  'ZelvoraService/qyServiceApi/isCanApplyRefund': ({ body, db }) => {
    const m = member(db, body.userId)
    const cls = classOf(body.makerType)
    if (!m || !cls) return fail(9001, '用户不存在')
    // Only pending requests of the same class count. The seeded one of member 10013 has status 3,
    // which is not among 1, 2 and 4, so it does not block a new one.
    return ok({ data: isPartner(m, cls) && !(state(db).refunds.get(m.id) ?? []).some((r) => r.makerType === cls && pending(r)) })
  },
  'ZelvoraService/qyServiceApi/makerRefundStatus': ({ body, db }) => {
    const m = member(db, body.userId)
    return m ? ok({ datas: [...(state(db).refunds.get(m.id) ?? [])] }) : fail(9001, '用户不存在')
  },
  'ZelvoraService/qyServiceApi/makerRefundApply': ({ body, db, log }) => {
    const m = member(db, body.userId)
    const cls = classOf(body.makerType)
    if (!m || !cls) return fail(9001, '用户不存在')
    if (!isPartner(m, cls)) return fail(9301, '您还不是该类创客')
    const list = state(db).refunds.get(m.id) ?? []
    if (list.some((r) => r.makerType === cls && pending(r))) return fail(9302, '退款申请审核中，请勿重复提交')
    list.push({ createTime: db.nowText(), status: 1, makerType: cls })
    // On a first request the list is a new array that the map does not hold yet, so without this
    // line the request would be lost.
    state(db).refunds.set(m.id, list)
    log(`partner: ${m.id} asked for the class ${cls} deposit back`)
    return ok()
  },
})
