import { describe, expect, it } from 'vitest'
import { useStandInServer } from '../testing'
import { shopState } from './shop'

const standIn = useStandInServer()
const mall = (op: string, body: unknown) => standIn.post(`QyshopsService/shopsServiceApi/${op}`, body)
/**
 * The caller's fields are spread last and win over the defaults; ordernum, orderType, payType and
 * price have no default and must be passed.
 */
const pay = (order: Record<string, string>) => standIn.post('pay/api/paid', { platform: 'android', userKey: '', stages: '', tradeType: 'MWEB', body: '翊澜车服商城支付', userId: '10001', ...order })

/**
 * Gives back the id of the first address listed, which is the new one only while the member has no
 * other, since additions go to the end.
 */
async function newAddress(): Promise<number> {
  await mall('addAddress', { userId: '10001', provinceId: 510000, cityId: 510100, areaId: 510107, addressDetail: '人民南路1号', receiverName: '张三', receiverPhoneNum: '13800000001' })
  return (await mall('listAddress', { userId: '10001' })).body.datas[0].id
}

describe('stand-in mall', () => {
  it('keeps a cart line within its stock', async () => {
    const low = (await mall('listShoppingCart', { userId: '10001' })).body.data[0].products[0]
    expect(low).toMatchObject({ productCount: 2, inventory: 3 })
    // Stock is 3: 4 is over it, 0 is no valid count, and 3 itself is still allowed.
    expect((await mall('updateShoppingCart', { userId: '10001', id: low.id, productCount: 4 })).body.code).toBe(9300)
    expect((await mall('updateShoppingCart', { userId: '10001', id: low.id, productCount: 0 })).body.code).toBe(9001)
    expect((await mall('updateShoppingCart', { userId: '10001', id: low.id, productCount: 3 })).body.code).toBe(9000)
    // Units are counted, not lines: 3 of this line and 1 of the other.
    expect((await mall('countShoppingCart', { userId: '10001' })).body.data).toBe(4)
  })

  it('refuses a region that does not belong to its parent', async () => {
    // City and area fit each other, so the province is the one thing wrong here.
    const r = await mall('addAddress', { userId: '10001', provinceId: 440000, cityId: 510100, areaId: 510107, addressDetail: 'x', receiverName: '张三', receiverPhoneNum: '13800000001' })
    expect(r.body.code).toBe(9001)
  })

  it('quotes freight by address, orders with beans, and the cashier marks the order paid', async () => {
    const addressId = await newAddress()
    // Line 101: 2 × 58 with freight 8 (5 more to Sichuan) and 5 beans a unit; line 102: 199, free shipping.
    const quote = (await mall('advanceOrder', { userId: '10001', addressId, products: [{ shopCartId: '101' }, { shopCartId: '102' }] })).body
    expect(quote.data.flatMap((g: { products: { freight: number }[] }) => g.products.map((l) => l.freight))).toEqual([13, 0])
    // Two units allow a deduction of 2 × 5 = 10, so 10.01 is just over the limit.
    const tooMuch = await mall('createOrder', { userId: '10001', addressId, products: [{ shopCartId: 101, buyerRemarks: '', deductionAmount: '10.01' }] })
    expect(tooMuch.body.code).toBe(9003)
    // An empty amount is refused as well, not read as 0.
    const empty = await mall('createOrder', { userId: '10001', addressId, products: [{ shopCartId: 101, buyerRemarks: '', deductionAmount: '' }] })
    expect(empty.body.code).toBe(9003)

    const made = await mall('createOrder', { userId: '10001', addressId, products: [{ shopCartId: 101, buyerRemarks: '轻放', deductionAmount: '10.00' }] })
    expect(made.body).toMatchObject({ code: 9000, data: { payType: 2, isNeePay: 1 } })
    const orderNumber = made.body.data.orderNumber
    const db = standIn.server.db()
    // The beans and the cart line are already settled when the order is made, before any payment.
    expect(db.members.find((m) => m.id === '10001')!.record.integralValue).toBe(110)
    expect(shopState(db).carts.get('10001')!.map((c) => c.id)).toEqual([102])

    expect((await pay({ ordernum: orderNumber, orderType: '2', payType: '2', price: '1.00' })).body.code).not.toBe(9000)
    // 2 × 58 + 13 freight − 10 deducted = 119. The wrong price tried before must leave the order
    // payable.
    expect((await pay({ ordernum: orderNumber, orderType: '2', payType: '2', price: '119.00' })).body.code).toBe(9000)
    expect((await pay({ ordernum: orderNumber, orderType: '2', payType: '2', price: '119.00' })).body.code).not.toBe(9000)
    // The new order comes first, before the demo member's seeded ones.
    const paid = (await mall('selectOrder', { userId: '10001', orderStatus: 2, currPage: 1, pageSize: 5 })).body.data
    expect(paid.result.filter((o: { orderNumber: string }) => o.orderNumber === orderNumber)).toHaveLength(1)
    expect(paid.result[0]).toMatchObject({ orderNumber, orderStatus: 2, actualTotalPay: 119, products: [{ status: 1, buyerRemarks: '轻放', deductionAmount: 10, productCount: 2 }] })
  })

  it('orders of two shops are paid together by their pay number', async () => {
    const addressId = await newAddress()
    const made = await mall('createOrder', {
      userId: '10001',
      addressId,
      products: [
        { shopCartId: 101, buyerRemarks: '', deductionAmount: '0.00' },
        { shopCartId: 102, buyerRemarks: '', deductionAmount: '0.00' },
      ],
    })
    // A single order came with payType 2 and was paid by its orderNumber; orders of two shops come
    // with payType 1 and share one payNumber.
    expect(made.body.data).toMatchObject({ payType: 1, isNeePay: 1 })
    // 2 × 58 and 199 + freight 8 + 5 to Sichuan.
    expect((await pay({ ordernum: made.body.data.payNumber, orderType: '1', payType: '1', price: '328.00' })).body.code).toBe(9000)
    const all = (await mall('selectOrder', { userId: '10001', orderStatus: '', currPage: 1, pageSize: 5 })).body.data.result
    // New order numbers start with SO0 and the seeded ones with SO2026, which tells them apart.
    const made2 = all.filter((o: { orderNumber: string }) => /^SO0/.test(o.orderNumber))
    expect(made2.map((o: { orderStatus: number }) => o.orderStatus)).toEqual([2, 2])
    expect(all.slice(0, 2)).toEqual(made2)
  })
})

describe('unpaid mall orders close when their payment time runs out', () => {
  // An empty orderStatus does not filter, so closed orders are found as well as unpaid and paid
  // ones.
  const orders = async () => (await mall('selectOrder', { userId: '10001', orderStatus: '', currPage: 1, pageSize: 50 })).body.data.result as { orderNumber: string; orderStatus: number; actualTotalPay: number; orderCreateTime: string }[]
  const find = async (n: string) => (await orders()).find((o) => o.orderNumber === n)!
  // Pays the amount the order itself states, so a refusal cannot be due to the price.
  const payFor = (o: { orderNumber: string; actualTotalPay: number }) => pay({ ordernum: o.orderNumber, orderType: '2', payType: '2', price: o.actualTotalPay.toFixed(2) })

  it('the seeded older unpaid order is closed: listed as cancelled, and the cashier takes no money for it', async () => {
    const old = await find('SO2026123001')
    expect(old.orderStatus).toBe(4)
    const unpaid = (await mall('selectOrder', { userId: '10001', orderStatus: 1, currPage: 1, pageSize: 5 })).body.data.result.map((o: { orderNumber: string }) => o.orderNumber)
    expect(unpaid).toEqual(['SO2026123101'])
    expect((await payFor(old)).body).toMatchObject({ code: 9001, msg: '订单已支付或已关闭' })
    expect((await find('SO2026123001')).orderStatus).toBe(4)
  })

  it('an order pays within its 30 minutes; once the clock passes them it closes and cannot be paid', async () => {
    const db = standIn.server.db()
    const fresh = await find('SO2026123101')
    // With a T in place of the space the text parses as local time, as it names no zone.
    const created = new Date(fresh.orderCreateTime.replace(' ', 'T')).getTime()
    db.setClock(new Date(created + 30 * 60_000 - 1000))
    expect((await find('SO2026123101')).orderStatus).toBe(1)
    // The limit itself is already too late: one second before 30 minutes the order is still
    // unpaid, at exactly 30 it is closed.
    db.setClock(new Date(created + 30 * 60_000))
    expect((await find('SO2026123101')).orderStatus).toBe(4)
    expect((await payFor(fresh)).body.code).toBe(9001)
    expect((await mall('queryOrderCount', { userId: '10001', orderStatus: 1 })).body.data.nonPayment).toBe(0)
  })

  it('the clock switch drives it', async () => {
    const fresh = await find('SO2026123101')
    const created = new Date(fresh.orderCreateTime.replace(' ', 'T')).getTime()
    // 31 minutes lies past the limit. toISOString writes the moment in UTC, and its colons are
    // escaped for the query below.
    const at = new Date(created + 31 * 60_000).toISOString()
    expect((await fetch(`${standIn.server.url}__clock?at=${encodeURIComponent(at)}`, { method: 'POST' })).status).toBe(200)
    expect((await payFor(fresh)).body.code).toBe(9001)
  })
})

describe('delivery addresses and order remarks are kept whole, or refused saying why', () => {
  // Valid as it stands, so a refusal comes from the one field a case overrides.
  const base = { userId: '10001', provinceId: 510000, cityId: 510100, areaId: 510107, addressDetail: '人民南路1号', receiverName: '张三', receiverPhoneNum: '13800000001' }

  it.each([
    ['a receiver of 40 characters', { receiverName: '张'.repeat(40) }, '收货人最多30个字'],
    ['an address of 200 characters', { addressDetail: '路'.repeat(200) }, '详细地址最多120个字'],
    ['a phone of letters', { receiverPhoneNum: 'abcdefghijk' }, '联系电话应为6到20位数字'],
    ['no receiver', { receiverName: ' ' }, '收货人不能为空'],
  ])('adding or editing with %s is refused, saying why', async (_case, change, msg) => {
    await newAddress()
    const before = (await mall('listAddress', { userId: '10001' })).body.datas
    expect((await mall('addAddress', { ...base, ...change })).body).toMatchObject({ code: 9001, msg })
    expect((await mall('updateAddress', { ...base, id: before[0].id, ...change })).body).toMatchObject({ code: 9001, msg })
    // Comparing the whole list shows that neither the refused add nor the refused edit left a
    // trace.
    expect((await mall('listAddress', { userId: '10001' })).body.datas).toEqual(before)
  })

  // Lengths exactly at the limits pass and nothing is cut off; the new address is read from the
  // end of the list.
  it('keeps a receiver of 30 and an address of 120 characters whole', async () => {
    expect((await mall('addAddress', { ...base, receiverName: '张'.repeat(30), addressDetail: '路'.repeat(120) })).body.code).toBe(9000)
    const list = (await mall('listAddress', { userId: '10001' })).body.datas
    expect(list.at(-1)).toMatchObject({ receiverName: '张'.repeat(30), addressDetail: '路'.repeat(120) })
  })

  it('refuses an order line remark of 201 characters and keeps one of 200 whole', async () => {
    const addressId = await newAddress()
    const order = (remark: string) => mall('createOrder', { userId: '10001', addressId, products: [{ shopCartId: 102, buyerRemarks: remark, deductionAmount: '0' }] })
    expect((await order('快'.repeat(201))).body).toMatchObject({ code: 9005, msg: '订单备注最多200个字' })
    expect((await order('快'.repeat(200))).body.code).toBe(9000)
    const [made] = (await mall('selectOrder', { userId: '10001', orderStatus: '', currPage: 1, pageSize: 5 })).body.data.result
    expect(made.products[0].buyerRemarks).toBe('快'.repeat(200))
  })
})
