/*
 * Checks the local-service operations by calling them over HTTP and then looking at the server's
 * state directly through the business module. The order rows read that way are live objects, so a
 * test can hold one and watch its status change as calls come in. The tests cover listing,
 * ordering and payment, comments, and refunds with their timed review. They also hold the app's
 * own refund rule against what the server accepts. Tests pick orders by status rather than by id,
 * and so depend on the seeds having one of each kind they look for.
 */
import { describe, expect, it } from 'vitest'
import { useStandInServer } from '../testing'
import { businessState, orderByVoucher, reviewRefund, shopsOf } from './business'
import { NOT_PICTURES, PICTURES } from '../../test/pictures'
import type { LocalServiceOrder } from '../../src/api/business'
import { refundAllowed } from '../../src/pages/business/order/index/orders'

const standIn = useStandInServer()
/**
 * Unwraps the body only, so a refusal shows up as a code other than 9000 and not as a thrown
 * error.
 */
const op = (name: string, body: unknown) => standIn.post(`ZelvoraService/offlineServiceApi/${name}`, body).then((r) => r.body)

describe('stand-in local services', () => {
  it('lists the nearest shops of a city first, page by page, without doubles', async () => {
    // With 18 shops in the city and 10 to a page, the second page holds the remaining 8.
    const pos = { latitude: 23.1357, longitude: 113.3614, cityId: '440100', pageSize: 10 }
    const a = await op('listIndexShop', { ...pos, currPage: 1 })
    const b = await op('listIndexShop', { ...pos, currPage: 2 })
    const ids = [...a.data.result, ...b.data.result].map((s: { id: number }) => s.id)
    expect(a.data.totalCount).toBe(18)
    expect(new Set(ids).size).toBe(18)
    const d = [...a.data.result, ...b.data.result].map((s: { distance: number }) => s.distance)
    // Sorts a copy, since sort works in place and would make the comparison true by itself.
    // Joining both pages also tests the order across the page break.
    expect([...d].sort((x, y) => x - y)).toEqual(d)
  })

  it('orders with beans, pays on the cashier and gets a voucher the desk can find; the merchant owns shop 1', async () => {
    const q = await op('advancePaymentData', { id: 101, userId: '10001', payNumber: 2, integralDeductable: true })
    expect(q.jsonData).toMatchObject({ totalMoney: '49.80', integralDeductableValue: 10, isDeductableValue: 1 })
    const o = await op('createOrder', { offlineSetMealId: 101, userId: '10001', offlineSetMealNumber: 2, deductionIntegral: true, userPhone: '13800000001' })
    expect(o.jsonData.isNeedPay).toBe(true)
    // Only the price varies between the three payments: a wrong amount is refused and leaves the
    // order payable, the exact total is taken, and a repeat of it is refused.
    const pay = (price: string) =>
      standIn.post('pay/api/paid', { platform: 'android', ordernum: o.jsonData.orderNumber, userId: '10001', userKey: '', orderType: '3', payType: '', stages: '', price, tradeType: 'MWEB', body: '标准洗车一次' })
    expect((await pay('1.00')).body.code).not.toBe(9000)
    expect((await pay('49.80')).body.code).toBe(9000)
    expect((await pay('49.80')).body.code).not.toBe(9000)
    const row = businessState(standIn.server.db()).orders.find((x) => x.orderNumber === o.jsonData.orderNumber)!
    expect(row.offlineOrderStatus).toBe(2)
    // Compares identity, so the voucher lookup must return the stored row and not a copy of it.
    expect(orderByVoucher(standIn.server.db(), row.verificationCode!)).toBe(row)
    expect(shopsOf(standIn.server.db(), '20001').map((s) => s.id)).toEqual([1])
  })

  it('refuses what runs out of stock and orders of someone else', async () => {
    expect((await op('createOrder', { offlineSetMealId: 203, userId: '10001', offlineSetMealNumber: 1, deductionIntegral: false, userPhone: '13800000001' })).code).toBe(9585)
    // Status 2 is where an order stands once paid, as the test above shows. Another member cannot
    // read it, and its owner can no longer cancel it.
    const mine = businessState(standIn.server.db()).orders.find((x) => x.offlineOrderStatus === 2)!
    expect((await op('queryUserOrderInfo', { id: mine.id, userId: '10002' })).code).not.toBe(9000)
    expect((await op('cancelOrder', { orderNumber: mine.orderNumber, userId: '10001' })).code).not.toBe(9000)
  })

  it("takes a refund request, and the shop's review finishes it", async () => {
    // Besides being paid, the order must have its refund flag at 1. The row is live, so the
    // assertions below see what the requests changed.
    const o = businessState(standIn.server.db()).orders.find((x) => x.offlineOrderStatus === 2 && x.anytimeRefundFlag === 1)!
    expect((await op('applyRefund', { userId: '10001', id: o.id, refundCause: '' })).code).not.toBe(9000)
    expect((await op('applyRefund', { userId: '10001', id: o.id, refundCause: '临时有事' })).code).toBe(9000)
    expect(o).toMatchObject({ offlineOrderStatus: 5, offlineOrderDealStatus: 2, refundCause: '临时有事' })
    // Stands in for the shop's decision: true approves, which moves the deal status from 2
    // (waiting) to 3.
    expect(reviewRefund(standIn.server.db(), o.id, true)?.offlineOrderDealStatus).toBe(3)
  })

  it("a published comment appears on the shop's and the package's comment lists, with its picture", async () => {
    const o = businessState(standIn.server.db()).orders.find((x) => x.offlineOrderStatus === 3)!
    // Comment type 1 lists what was said of the shop, type 0 what was said of a package. The count
    // is taken first because the seeds may already hold comments.
    const before = (await op('listOfflineShopOrderComment', { offlineShopId: o.offlineShopId, commentType: 1, offlineSetMealId: '', currPage: 1, pageSize: 10 })).data.totalCount
    // One call carries both texts, one for the shop and one for the package. The shop's level is
    // sent as text on purpose of the check below, which expects the number 4.
    const r = await op('publishComment', {
      anonymityFlag: false, userId: '10001', offlineOrderId: o.id, commentContent: '店不错', commentLevel: '4', commentItemContent: '服务好', commentItemLevel: 1,
      commentItemImgs: [], commentShopImgs: [PICTURES.png],
    })
    expect(r.code).toBe(9000)
    expect(o.offlineOrderStatus).toBe(4)
    const shop = await op('listOfflineShopOrderComment', { offlineShopId: o.offlineShopId, commentType: '1', offlineSetMealId: '', currPage: 1, pageSize: 10 })
    expect(shop.data.totalCount).toBe(before + 1)
    // The new comment is expected at the top of the first page.
    expect(shop.data.result[0]).toMatchObject({ commentContent: '店不错', commentLevel: 4, userName: '张三' })
    // The picture was sent as content, but the list answers a stored path.
    expect(shop.data.result[0].offlineOrderCommentImgs[0].commentImgPath).toMatch(/^upload\/comment\//)
    const pkg = await op('listOfflineShopOrderComment', { offlineShopId: o.offlineShopId, commentType: 0, offlineSetMealId: o.offlineSetMealId, currPage: 1, pageSize: 10 })
    expect(pkg.data.result[0]).toMatchObject({ commentContent: '服务好', commentLevel: 1 })
    expect((await op('publishComment', { userId: '10001', offlineOrderId: o.id, commentContent: 'a', commentItemContent: 'b' })).code).not.toBe(9000)
  })
})

describe('stand-in local services refuse what they would not keep whole', () => {
  // A valid comment by default; the extra fields are spread last, so each case breaks just one
  // thing.
  const comment = (o: { id: number }, extra: Record<string, unknown>) => ({
    anonymityFlag: false, userId: '10001', offlineOrderId: o.id, commentContent: '店不错', commentLevel: 5, commentItemContent: '服务好', commentItemLevel: 5,
    commentItemImgs: [], commentShopImgs: [], ...extra,
  })

  // In the first row a valid PNG precedes the SVG, so one bad picture must refuse the whole
  // comment. The 501 characters sit just past the limit that the next test meets exactly.
  it.each([
    ['an SVG among the pictures', { commentShopImgs: [PICTURES.png, NOT_PICTURES.svg] }, 9555, '图片格式有误'],
    ['a text named as picture', { commentItemImgs: [NOT_PICTURES.text] }, 9555, '图片格式有误'],
    ['four pictures', { commentItemImgs: [PICTURES.png, PICTURES.png, PICTURES.png, PICTURES.png] }, 9002, '三张'],
    ['a text of 501 characters', { commentContent: '好'.repeat(501) }, 9002, '500'],
    ['six stars', { commentLevel: 6 }, 9002, '1到5星'],
  ])('a comment with %s is refused with a reason and nothing is stored', async (_case, extra, code, why) => {
    const db = standIn.server.db()
    const o = businessState(db).orders.find((x) => x.offlineOrderStatus === 3)!
    const before = businessState(db).comments.length
    expect(await op('publishComment', comment(o, extra))).toMatchObject({ code, msg: expect.stringContaining(why) })
    // The refusal must come before anything is written: the comment count is unchanged and the
    // order stays at status 3, still open for a proper comment.
    expect(businessState(db).comments).toHaveLength(before)
    expect(o.offlineOrderStatus).toBe(3)
  })

  it('a comment of 500 characters is kept whole', async () => {
    const db = standIn.server.db()
    const o = businessState(db).orders.find((x) => x.offlineOrderStatus === 3)!
    expect((await op('publishComment', comment(o, { commentContent: '好'.repeat(500) }))).code).toBe(9000)
    // Comparing the full text rules out silent shortening; the newest comment is the last in the
    // stored array.
    expect(businessState(db).comments.at(-1)?.commentContent).toBe('好'.repeat(500))
  })

  it('a refund reason longer than 200 characters is refused, one of 200 kept whole', async () => {
    const o = businessState(standIn.server.db()).orders.find((x) => x.offlineOrderStatus === 2 && x.anytimeRefundFlag === 1)!
    expect(await op('applyRefund', { userId: '10001', id: o.id, refundCause: '因'.repeat(201) })).toMatchObject({ code: 9002, msg: expect.stringContaining('200') })
    // The overlong reason must not have moved the order, or the request with 200 characters below
    // would not start from a paid order.
    expect(o.offlineOrderStatus).toBe(2)
    expect((await op('applyRefund', { userId: '10001', id: o.id, refundCause: '因'.repeat(200) })).code).toBe(9000)
    expect(o.refundCause).toBe('因'.repeat(200))
  })
})

describe('stand-in local-services refunds', () => {
  type Row = { id: number; orderNumber: string; offlineOrderStatus: number; offlineOrderDealStatus: number }
  // The page size of 50 is meant to bring the member's orders in one page; rows beyond that would
  // go unchecked.
  const myOrders = async (): Promise<Row[]> => (await op('listUserOrder', { userId: '10001', offlineOrderStatus: '', currPage: 1, pageSize: 50 })).data.result
  const detail = async (id: number) => (await op('queryUserOrderInfo', { userId: '10001', id })).data

  it('offers "申请售后" exactly on the orders whose refund request it takes', async () => {
    const rows = await myOrders()
    // Makes sure the seeds include a finished refund (status 5, deal status 3), so the comparison
    // covers that case too.
    expect(rows.some((r) => r.offlineOrderStatus === 5 && r.offlineOrderDealStatus === 3)).toBe(true)
    // Worked out before any request is sent, from rows that came over HTTP and do not change with
    // the server's state.
    const offered = rows.map((r) => [r.orderNumber, refundAllowed(r as LocalServiceOrder)])
    const taken = []
    // Requests run one after another in row order, so both lists pair up by position. An order
    // offered but refused, or taken without being offered, breaks the equality.
    for (const r of rows) taken.push([r.orderNumber, (await op('applyRefund', { userId: '10001', id: r.id, refundCause: '行程有变' })).code === 9000])
    expect(taken).toEqual(offered)
    // Two lists full of false would also be equal, so at least one order must really be offered.
    expect(offered.filter(([, yes]) => yes).length).toBeGreaterThan(0)
    // Once asked for, no order offers it again while the review runs.
    expect((await myOrders()).filter((r) => refundAllowed(r as LocalServiceOrder))).toEqual([])
  })

  it('reviews a new request 30 seconds after it was made, by the server clock', async () => {
    const db = standIn.server.db()
    const o = businessState(db).orders.find((x) => x.offlineOrderStatus === 2 && x.anytimeRefundFlag === 1)!
    // Stops the clock, so the waiting time is exact and does not depend on how fast the test runs.
    db.setClock(new Date('2027-01-04T09:30:00'))
    expect((await op('applyRefund', { userId: '10001', id: o.id, refundCause: '临时有事' })).code).toBe(9000)
    db.setClock(new Date('2027-01-04T09:30:29'))
    // After 29 seconds the request still waits; at 30 exactly it is approved, and the success time
    // is that same moment.
    expect(await detail(o.id)).toMatchObject({ offlineOrderStatus: 5, offlineOrderDealStatus: 2 })
    db.setClock(new Date('2027-01-04T09:30:30'))
    expect(await detail(o.id)).toMatchObject({ offlineOrderStatus: 5, offlineOrderDealStatus: 3, offlineOrderRefundSuccessTime: '2027-01-04 09:30:30' })
  })

  it('the refund switch refuses the waiting requests at once and those to come; the member may then ask again', async () => {
    const db = standIn.server.db()
    const o = businessState(db).orders.find((x) => x.offlineOrderStatus === 2 && x.anytimeRefundFlag === 1)!
    expect((await op('applyRefund', { userId: '10001', id: o.id, refundCause: '临时有事' })).code).toBe(9000)
    // Sets the outcome of later reviews and also decides the requests already waiting, whose order
    // numbers come back in the answer.
    const r = await fetch(`${standIn.server.url}__refunds?result=refuse`, { method: 'POST' })
    expect((await r.json()).data.reviewed).toContain(o.orderNumber)
    const refused = await detail(o.id)
    expect(refused).toMatchObject({ offlineOrderStatus: 5, offlineOrderDealStatus: 4 })
    // Deal status 4 is a refusal. The order keeps status 5, yet the app offers the request again
    // and the server takes it.
    expect(refundAllowed(refused)).toBe(true)
    expect((await op('applyRefund', { userId: '10001', id: o.id, refundCause: '再试一次' })).code).toBe(9000)
    // The request was made on the machine's time, so 31 seconds ahead of now is past the 30-second
    // wait.
    db.setClock(new Date(Date.now() + 31_000))
    expect(await detail(o.id)).toMatchObject({ offlineOrderDealStatus: 4 })
    await fetch(`${standIn.server.url}__refunds?result=approve`, { method: 'POST' })
    // Switching back to approval does not reopen a request that has already been refused.
    expect(await detail(o.id)).toMatchObject({ offlineOrderDealStatus: 4 })
  })
})
