/*
 * Plays the merchant desk from the outside: verifying vouchers, listing orders, withdrawing money,
 * signing the contract and editing the shop. Requests go through `op`, which adds the common
 * service path, while a few tests reach into the server's state to find a fitting order or to read
 * the shop directly. The tests care most about consequences: a verification has to show in the
 * order list, the counts and the balance together, and a refusal has to change nothing.
 */
import { describe, expect, it } from 'vitest'
import { useStandInServer } from '../testing'
import { businessState, markPaid } from './businessData'

const standIn = useStandInServer()
const post = async (path: string, body?: unknown) => (await standIn.post(path, body)).body
const op = (name: string, body: unknown) => post(`ZelvoraService/offlineServiceApi/${name}`, body)
const MERCHANT = '20001'

/** A voucher of the merchant's shop still to be used, and one of another shop (paid here). */
function vouchers() {
  // Read from the server's live state, so `markPaid` below changes the very order the server will
  // look up.
  const orders = businessState(standIn.server.db()).orders
  const mine = orders.find((o) => o.offlineShopId === 1 && o.offlineOrderStatus === 2)!
  const other = orders.find((o) => o.offlineShopId !== 1 && o.offlineOrderStatus === 1)!
  // The other shop's order is paid first so that it is no longer refused merely for being unpaid;
  // what remains is that it belongs to another shop.
  markPaid(other, '2027-01-01 10:00:00')
  return { mine, other }
}

describe('merchant desk stand-in', () => {
  it('verifies a voucher of its own shop once; the order moves to the finished tab and the figures follow', async () => {
    const { mine } = vouchers()
    // The totals depend on the seeded orders, so the test compares them with this earlier reading
    // instead of fixed numbers.
    const before = (await op('queryShopData', { loginUserId: MERCHANT })).jsonData
    const r = await op('cancelAfterVerification', { userId: MERCHANT, verificationCode: mine.verificationCode })
    expect(r.code).toBe(9000)
    expect(r.data).toMatchObject({ orderNumber: mine.orderNumber, offlineOrderStatus: 3 })
    expect(r.data.offlineOrderVerificationTime).toMatch(/^\d{4}-\d{2}-\d{2} /)
    // The same code a second time: the order has left state 2, so the voucher is reported as used.
    const again = await op('cancelAfterVerification', { userId: MERCHANT, verificationCode: mine.verificationCode })
    expect(again).toMatchObject({ code: 9312, msg: '该核销码已使用' })
    const done = await op('listShopOrder', { shopUserId: MERCHANT, orderStatus: [3, 4], currPage: 1, pageSize: 50 })
    expect(done.data.result.map((o: { orderNumber: string }) => o.orderNumber)).toContain(mine.orderNumber)
    const after = (await op('queryShopData', { loginUserId: MERCHANT })).jsonData
    expect(after.orderAccomplishVerificationTotal).toBe(before.orderAccomplishVerificationTotal + 1)
    // Exactly 1 holds only because no seeded order was verified on the server's current day.
    expect(after.toDayOrderAccomplishVerificationTotal).toBe(1)
    expect(Number(after.balance)).toBeCloseTo(Number(before.balance) + Number(mine.actualPayPrice), 2)
  })

  // The codes are given as functions because the table is built while tests are being collected;
  // the order is looked up only when the test runs.
  it.each([
    ['another shop', () => vouchers().other.verificationCode ?? ''],
    ['an unknown code', () => '1'],
  ])('refuses a voucher of %s with 9312', async (_case, code) => {
    expect((await op('cancelAfterVerification', { userId: MERCHANT, verificationCode: code() })).code).toBe(9312)
  })

  it('lists every order (of each state) without orderStatus, only the asked ones with it, with the package price', async () => {
    const all = await op('listShopOrder', { shopUserId: MERCHANT, currPage: 1, pageSize: 50 })
    const statuses = new Set(all.data.result.map((o: { offlineOrderStatus: number }) => o.offlineOrderStatus))
    // The seed must hold at least one order of each state 0 to 6 for this shop; removing one
    // breaks this test.
    expect([...statuses].sort()).toEqual([0, 1, 2, 3, 4, 5, 6])
    expect(all.data.result[0].currentPrice).not.toBe('')
    const unpaid = await op('listShopOrder', { shopUserId: MERCHANT, orderStatus: [1], currPage: 1, pageSize: 50 })
    expect(unpaid.data.result.every((o: { offlineOrderStatus: number }) => o.offlineOrderStatus === 1)).toBe(true)
  })

  it('records a withdrawal within the balance; refuses more than the balance or a malformed amount', async () => {
    const { balance } = (await op('OfflineShopAccount', { loginUserId: MERCHANT })).jsonData
    expect(Number(balance)).toBeGreaterThan(10)
    // One yuan above the balance is refused as too much (9002), a different code from a malformed
    // amount (9001).
    expect((await op('OfflineShopApplyWithdrawDeposit', { loginUserId: MERCHANT, amount: String(Number(balance) + 1) })).code).toBe(9002)
    // "1e1" and "-1" fail the pattern and "1.234" has a third decimal; "0" fits the pattern and is
    // refused for not being positive.
    for (const amount of ['1e1', '-1', '0', '1.234']) expect((await op('OfflineShopApplyWithdrawDeposit', { loginUserId: MERCHANT, amount })).code).toBe(9001)
    expect((await op('OfflineShopApplyWithdrawDeposit', { loginUserId: MERCHANT, amount: '10.5' })).code).toBe(9000)
    const records = await op('listOfflineShopAppleRecord', { loginUserId: MERCHANT, currPage: 1, pageSize: 10 })
    // The new request comes first because the list is sorted by time, newest first; this needs the
    // server's clock to stand later than the seeded withdrawals of December 2026. The stored cents
    // come back with two decimals.
    expect(records.datas[0]).toMatchObject({ amount: '10.50', applyStatus: 1 })
    const after = (await op('OfflineShopAccount', { loginUserId: MERCHANT })).jsonData
    // A request still waiting (state 1) already lowers the balance.
    expect(Number(after.balance)).toBeCloseTo(Number(balance) - 10.5, 2)
  })

  it('answers the contract order once with 9000, then with 9522 and the same number', async () => {
    const first = await post('ZelvoraService/qyServiceApi/generateOfflineSignContract', { id: MERCHANT })
    const second = await post('ZelvoraService/qyServiceApi/generateOfflineSignContract', { id: MERCHANT })
    expect([first.code, second.code]).toEqual([9000, 9522])
    // Asking again must return the existing number, since a signature is tied to that number.
    expect(second.data).toBe(first.data)
    // An ordinary member has no merchant account and gets no contract order.
    expect((await post('ZelvoraService/qyServiceApi/generateOfflineSignContract', { id: '10001' })).code).toBe(9200)
  })
})

describe('merchant signing state', () => {
  it('is signed once the identity service signed the contract order (type 4)', async () => {
    // The flag is in `data`, while the figures of the same answer are in `jsonData`.
    const flag = async () => (await op('queryShopData', { loginUserId: MERCHANT })).data.signedFlag
    expect(await flag()).toBe(0)
    const order = await post('ZelvoraService/qyServiceApi/generateOfflineSignContract', { id: MERCHANT })
    expect(await flag()).toBe(0)
    // The same order number signed as type 3 must not count, which shows that type and number are
    // looked up together.
    expect((await post('esign/api/sign', { contractType: '3', orderNumber: order.data, userKey: 'key-20001' })).code).toBe(9000)
    expect(await flag()).toBe(0)
    expect((await post('esign/api/sign', { contractType: '4', orderNumber: order.data, userKey: 'key-20001' })).code).toBe(9000)
    expect(await flag()).toBe(1)
  })
})

describe('shop settings of the stand-in', () => {
  // Looks the shop up again on each call, so it shows the current values after a save.
  const shop = () => businessState(standIn.server.db()).shops.find((s) => s.ownerId === MERCHANT)!
  // The operation overwrites all four fields, so each save sends a full valid set and the test
  // replaces just the field it is about.
  const save = (values: Record<string, string>) => op('updateOfflineShopInfo', { id: shop().id, shopPhone1: '020-81234567', shopPhone2: '', shopPhone3: '', openHours: '09:00-18:00', ...values })

  it('keeps every field whole, 40 characters included', async () => {
    // Padded to exactly 40 characters, the longest value accepted.
    const hours = '周一至周五 09:00-21:00，周六周日 10:00-18:00，节假日照常'.padEnd(40, '。')
    expect(await save({ openHours: hours })).toMatchObject({ code: 9000, msg: '修改成功' })
    expect((await op('findShopByLoginId', { loginUserId: MERCHANT })).data).toMatchObject({ openHours: hours, shopPhone1: '020-81234567', shopPhone2: '' })
  })

  it.each([
    ['openHours', '营业时间'],
    ['shopPhone3', '手机号3'],
  ])('refuses %s longer than 40 characters, saying which, and keeps the old values', async (field, name) => {
    // A copy is needed: the server changes the shop row in place, so keeping the row itself would
    // compare it with itself.
    const before = { ...shop() }
    // 41 characters, one above the limit.
    expect(await save({ [field]: '8'.repeat(41) })).toMatchObject({ code: 9002, msg: `${name}最多40个字` })
    expect(shop()).toEqual(before)
  })
})
