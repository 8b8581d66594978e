/*
 * Drives the order confirmation page against scripted answers and checks what it shows, sends and
 * pays. The tests share one quote of three lines, a balance of 20 beans and a default address, and
 * override single answers where a case needs it. Deductions are worked out in cents on the page
 * and follow switches, quantities and the balance until the order is sent to be made. From then on
 * the amount and the lines are locked, unless the server refuses the order. The later tests cover
 * that lock, the choice of the number to pay and the address.
 */
import { describe, expect, it, vi } from 'vitest'
import { advance, answerCode, ok, settle, type TestApp } from '../../../../test/helpers'
import { settings } from '@/common/lib/settings'
import { lineEl, M, openMall, showAgain, tapIn, type Answers } from '../testkit'

/**
 * `v` is the beans value of a single piece, not of the line. `id` and `cartId` are equal here,
 * though the page uses both: quantity changes go by `id`, the order by `cartId`.
 */
const line = (cartId: number, name: string, price: number, count: number, v: number, freight = 0) => ({
  cartId,
  id: cartId,
  productSpecId: cartId * 10,
  imgUrl: '',
  productName: name,
  productSpec: '标准',
  productPrice: price,
  productCount: count,
  freight,
  integralDeductionValue: v,
})
// A: maximum 2 × 5 = 10; B: maximum 3 × 4 = 12 (the price is below its beans value); C: 1 × 2.
const quote = ok({ data: [{ id: 1, shopName: '店一', products: [line(11, 'A', 30, 2, 5, 8), line(12, 'B', 4, 3, 6)] }, { id: 2, shopName: '店二', products: [line(15, 'C', 9, 1, 2)] }] })
const home = { id: 7, provinceId: 1, provinceName: '广东省', cityId: 2, cityName: '广州市', areaId: 3, areaName: '天河区', addressDetail: '体育西路1号', receiverName: '张三', receiverPhoneNum: '13800000001', isDefaultAddress: true }

function answers(over: Answers = {}): Answers {
  // The default address comes second in the list, so taking the first entry would give id 6
  // instead of 7.
  return { [M.advance]: quote, [M.addresses]: ok({ datas: [{ ...home, id: 6, isDefaultAddress: false }, home] }), [M.member]: ok({ data: { id: 'u1001', integralValue: 20 } }), ...over }
}
const open = (over: Answers = {}, query = 'cartid=11%2C12%2C15') => openMall(`/pages/shop/ordercart/ordercart?${query}`, answers(over))

const lineText = (t: TestApp, name: string) => lineEl(t, name).textContent ?? ''
/** 60 + 8 + 12 + 9 = 89 before beans. */
const total = (t: TestApp) => /￥(\d+\.\d\d)去支付/.exec(t.text().replace(/\s/g, ''))?.[1]

describe('order confirmation', () => {
  it('asks for the quote with the default address, and shows it', async () => {
    const t = await open()
    expect(t.sent(M.advance)[0].body).toEqual({ userId: 'u1001', addressId: 7, products: [{ shopCartId: '11' }, { shopCartId: '12' }, { shopCartId: '15' }] })
    expect(t.text()).toContain('广东省广州市天河区体育西路1号')
    expect(t.text()).toContain('运费：8')
    expect(t.text()).toContain('数量:6')
    expect(total(t)).toBe('89.00')
  })

  it('deducts beans line by line, never more than the balance', async () => {
    const t = await open()
    // A takes its maximum of 10 and leaves 10 of the 20 beans. B could take 12 but gets only those
    // 10, hence 89 - 20 = 69.
    await tapIn(t, 'A', '澜豆抵扣')
    expect(lineText(t, 'A')).toContain('合计抵扣澜豆10.00')
    expect(lineText(t, 'B')).toContain('澜豆余额:10.00')
    await tapIn(t, 'B', '澜豆抵扣')
    expect(lineText(t, 'B')).toContain('合计抵扣澜豆10.00')
    expect(total(t)).toBe('69.00')
    await tapIn(t, 'A', '澜豆抵扣')
    expect(lineText(t, 'A')).not.toContain('合计抵扣澜豆')
    expect(lineText(t, 'A')).toContain('澜豆余额:10.00')
    await tapIn(t, 'A', '澜豆抵扣')
    expect(lineText(t, 'A')).toContain('澜豆余额:0.00')
    // Nothing is left for C, so its switch stays off and the total does not move.
    await tapIn(t, 'C', '澜豆抵扣')
    expect(t.toasts()).toEqual(['澜豆余额不足'])
    expect(total(t)).toBe('69.00')
  })

  it('coming back with a smaller balance takes back from the line switched on last', async () => {
    const t = await open()
    await tapIn(t, 'A', '澜豆抵扣')
    await tapIn(t, 'B', '澜豆抵扣')
    // The deductions of 20 now exceed the balance by 5. B was switched on after A, so B alone
    // gives way, from 10 to 5, and the total is 89 - 15 = 74.
    t.answer(M.member, ok({ data: { id: 'u1001', integralValue: 15 } }))
    await showAgain(t)
    expect(lineText(t, 'A')).toContain('合计抵扣澜豆10.00')
    expect(lineText(t, 'B')).toContain('合计抵扣澜豆5.00')
    expect(lineText(t, 'A')).toContain('澜豆余额:0.00')
    expect(total(t)).toBe('74.00')
  })

  it('a line\'s deduction follows its maximum when its quantity changes', async () => {
    const t = await open({ [M.update]: ok() })
    await tapIn(t, 'A', '澜豆抵扣')
    // One piece of A may take 5 beans, so the deduction falls to 5. The two taps that follow raise
    // the maximum to 10 and then 15, which the balance of 20 still covers.
    await tapIn(t, 'A', '减少')
    expect(lineText(t, 'A')).toContain('合计抵扣澜豆5.00')
    await tapIn(t, 'A', '增加')
    await tapIn(t, 'A', '增加')
    expect(lineText(t, 'A')).toContain('合计抵扣澜豆15.00')
    expect(t.sent(M.update).map((r) => (r.body as { productCount: number }).productCount)).toEqual([1, 2, 3])
    // 90 + 8 + 12 + 9 - 15.
    expect(total(t)).toBe('104.00')
  })

  it('a refused quantity change puts the quantity, the deduction and the total back', async () => {
    const t = await open({ [M.update]: answerCode(9300, { msg: '库存不足' }) })
    await tapIn(t, 'A', '澜豆抵扣')
    // The tap shows 3 pieces and a deduction of 15 at once. The refusal puts back 2, and the
    // deduction is worked out again from that quantity: 10, so 89 - 10 = 79.
    await tapIn(t, 'A', '增加')
    expect(lineEl(t, 'A').querySelector('[aria-label="数量"]')?.textContent).toBe('2')
    expect(lineText(t, 'A')).toContain('合计抵扣澜豆10.00')
    expect(total(t)).toBe('79.00')
    expect(t.toasts()).toContain('库存不足')
  })

  it('sends each line\'s remark and deduction as a number text, and pays the one order on the cashier', async () => {
    vi.useFakeTimers()
    const t = await open({ [M.create]: { body: { code: 9000, data: { payType: 2, orderNumber: 'SO1', isNeePay: 1 } }, delay: 20 } })
    await tapIn(t, 'A', '澜豆抵扣')
    const remark = lineEl(t, 'B').querySelector('input')!
    remark.value = '轻放'
    // Setting `value` from a script fires no event, so the page would not learn of the remark
    // without this one.
    remark.dispatchEvent(new Event('input'))
    await t.tap('去支付')
    // The second tap comes while the order is still being made, as its answer takes 20 ms; it must
    // join the first instead of creating another.
    await t.tap('去支付')
    await advance(40)
    expect(t.sent(M.create)).toHaveLength(1)
    expect(t.sent(M.create)[0].body).toEqual({
      userId: 'u1001',
      addressId: 7,
      products: [
        { shopCartId: 11, buyerRemarks: '', deductionAmount: '10.00' },
        { shopCartId: 12, buyerRemarks: '轻放', deductionAmount: '0.00' },
        { shopCartId: 15, buyerRemarks: '', deductionAmount: '0.00' },
      ],
    })
    await advance(10)
    expect(t.top().route).toBe('pages/out/out_url/out_url')
    const url = String(t.storage().goUrl ?? '')
    expect(url.startsWith(`${settings.payMethodH5()}?`)).toBe(true)
    const q = new URLSearchParams(url.slice(url.indexOf('?') + 1))
    expect(Object.fromEntries(['ordernum', 'userId', 'orderType', 'payType', 'price', 'body'].map((k) => [k, q.get(k)]))).toEqual({ ordernum: 'SO1', userId: 'u1001', orderType: '2', payType: '2', price: '79.00', body: '翊澜车服商城支付' })
    await t.back()
    // The order exists by now, so this tap pays for the same one again.
    await t.tap('去支付')
    expect(t.sent(M.create)).toHaveLength(1)
  })

  it('once the order is made, shows and pays its amount: beans, quantities, remarks and the address stay', async () => {
    const t = await open({ [M.create]: ok({ data: { payType: 2, orderNumber: 'SO1', isNeePay: 1 } }), [M.update]: ok() })
    await tapIn(t, 'A', '澜豆抵扣')
    await t.tap('去支付')
    // A function, because the address of the cashier is read afresh after the second payment too.
    const price = () => new URLSearchParams(String(t.storage().goUrl ?? '').split('?')[1]).get('price')
    expect(price()).toBe('79.00')
    // The server has taken the 10 beans: the balance read anew is 10.
    t.answer(M.member, ok({ data: { id: 'u1001', integralValue: 10 } }))
    const addressesAsked = t.sent(M.addresses).length
    // Real timers run in this test, so the loop polls for the cashier page, for about a second at
    // least before giving up. Going back before it is on top would leave the wrong page.
    for (let i = 0; i < 100 && t.top().route !== 'pages/out/out_url/out_url'; i++) await new Promise((r) => setTimeout(r, 10))
    await t.back()
    expect(total(t)).toBe('79.00')
    expect(lineText(t, 'A')).toContain('合计抵扣澜豆10.00')
    // A locked page reads neither the addresses nor the balance when it is shown again.
    expect(t.sent(M.addresses)).toHaveLength(addressesAsked)

    await tapIn(t, 'A', '澜豆抵扣')
    await tapIn(t, 'B', '澜豆抵扣')
    await tapIn(t, 'A', '增加')
    await t.tap('收货地址')
    // One toast for each of the four attempts above: two switches, a quantity and the address.
    expect(t.toasts()).toEqual(['订单已提交,请直接支付', '订单已提交,请直接支付', '订单已提交,请直接支付', '订单已提交,请直接支付'])
    expect(t.sent(M.update)).toHaveLength(0)
    expect(t.top().route).toBe('pages/shop/ordercart/ordercart')
    expect(lineEl(t, 'A').querySelector('input')!.readOnly).toBe(true)
    expect(total(t)).toBe('79.00')

    await t.tap('去支付')
    for (let i = 0; i < 100 && t.top().route !== 'pages/out/out_url/out_url'; i++) await new Promise((r) => setTimeout(r, 10))
    expect(t.top().route).toBe('pages/out/out_url/out_url')
    expect(t.sent(M.create)).toHaveLength(1)
    expect(price()).toBe('79.00')
  })

  it('a refused order leaves the page to be changed and sent again', async () => {
    const t = await open({ [M.create]: answerCode(9300, { msg: 'A库存不足' }), [M.update]: ok() })
    await t.tap('去支付')
    // The refusal clears the fixed amount, which unlocks the page. One piece of A less makes 89 -
    // 30 = 59.
    await tapIn(t, 'A', '减少')
    expect(t.toasts()).toEqual(['A库存不足'])
    expect(t.sent(M.update)).toHaveLength(1)
    expect(total(t)).toBe('59.00')
  })

  // Both rows carry both numbers, so only the pay type decides: 1 pays the payment number, 2 the
  // order number.
  it.each([
    [{ payType: 1, payNumber: 'PN9', orderNumber: 'SO9', isNeePay: 1 }, 'PN9'],
    [{ payType: 2, payNumber: 'PN9', orderNumber: 'SO9', isNeePay: 1 }, 'SO9'],
  ])('pay type %j pays %s', async (data, ordernum) => {
    const t = await open({ [M.create]: ok({ data }) })
    await t.tap('去支付')
    const url = String(t.storage().goUrl ?? '')
    expect(new URLSearchParams(url.slice(url.indexOf('?') + 1)).get('ordernum')).toBe(ordernum)
  })

  it('says why an order is refused, and "下单成功" when nothing is to pay', async () => {
    const t = await open({ [M.create]: answerCode(9004, { msg: '澜豆余额不足' }) })
    await t.tap('去支付')
    expect(t.toasts()).toEqual(['澜豆余额不足'])
    t.answer(M.create, ok({ data: { payType: 2, orderNumber: 'SO2', isNeePay: 0 } }))
    // A refused order is not kept, so this tap creates anew. With `isNeePay` 0 the page stays
    // where it is and the cashier is not opened.
    await t.tap('去支付')
    expect(t.toasts()).toEqual(['澜豆余额不足', '下单成功'])
    expect(t.top().route).toBe('pages/shop/ordercart/ordercart')
  })

  it('without an address offers to add one and sends nothing on "去支付"', async () => {
    const t = await open({ [M.addresses]: ok({ datas: [] }), [M.create]: ok() })
    // The quote is asked for even without an address, with an empty id.
    expect(t.sent(M.advance)[0].body).toMatchObject({ addressId: '' })
    expect(t.text()).toContain('添加收货地址')
    await t.tap('去支付')
    expect(t.toasts()).toEqual(['请先添加收货地址'])
    expect(t.sent(M.create)).toHaveLength(0)
  })

  it('a picked address is shown and quoted without asking for the list', async () => {
    // `proname` is what marks an address as picked. The id stays the text "9" from the query, and
    // the encoded "&" in the detail must not split it.
    const t = await open({}, 'cartid=11&addr_id=9&proname=%E5%9B%9B%E5%B7%9D%E7%9C%81&cityname=%E6%88%90%E9%83%BD%E5%B8%82&areaname=&addr_detail=A%26B&receivername=%E6%9D%8E&receiverphonenum=139')
    expect(t.sent(M.addresses)).toHaveLength(0)
    expect(t.sent(M.advance)[0].body).toMatchObject({ addressId: '9' })
    expect(t.text()).toContain('四川省成都市A&B')
  })
})
