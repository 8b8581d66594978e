/*
 * Checks the order detail in two layers: the deadline, countdown, freight and time texts as plain
 * functions, then the page itself. The page is reached either from the order list, by tapping a
 * product line, or directly by its route, as a notification does. The page tests with a countdown
 * fix the clock before opening, since the remaining time is the deadline minus the current time.
 */
import { describe, expect, it, vi } from 'vitest'
import { advance, settle, type TestApp } from '../../../../../test/helpers'
import { parseDateTime } from '@/common/lib/dates'
import { openMall } from '../../testkit'
import { O, order, page } from '../fixtures'
import type { MallOrder } from '@/api/shopOrder'
import { countdown, freightText, lineTimes, paymentDeadline } from './detail'

/**
 * Reads a text with the same parser the code under test uses, so both sides of a comparison share
 * one time zone.
 */
const at = (text: string) => parseDateTime(text)!.getTime()

describe('payment countdown', () => {
  // Made at 10:00:00, the order closes at 10:30:00. At 10:29:18.500 there are 41,500 ms left, cut
  // to 41 seconds. At the deadline itself nothing is left, yet it has not passed; a minute later
  // the minutes are -1, which sets `passed` and empties the text.
  it.each([
    ['2027-01-01 10:10:00', '20分0秒', false],
    ['2027-01-01 10:10:02', '19分58秒', false],
    ['2027-01-01 10:29:18.500', '41秒', false],
    ['2027-01-01 10:30:00', '0秒', false],
    ['2027-01-01 10:31:00', '', true],
  ])('at %s: "%s"', (now, text, passed) => {
    expect(countdown(paymentDeadline({ orderCreateTime: '2027-01-01 10:00:00' })!, at(now))).toEqual({ text, passed })
  })

  // Thirty minutes are added to the moment, not to the written fields, so the result carries over
  // into the next month or year. The last row has slashes and single digits, which must parse too.
  it.each([
    ['2027-01-31 23:50:00', '2027-02-01 00:20:00'],
    ['2026-12-31 23:45:10', '2027-01-01 00:15:10'],
    ['2027/1/5 8:05:00', '2027-01-05 08:35:00'],
  ])('an order made %s closes at %s', (made, closes) => {
    expect(paymentDeadline({ orderCreateTime: made })).toBe(at(closes))
  })

  it('a creation time that cannot be read has no deadline', () => {
    expect(paymentDeadline({ orderCreateTime: 'soon' })).toBeNull()
  })
})

describe('detail texts', () => {
  // Freights are summed in cents, so "2.5" and 0.1 give 250 + 10 = 260, shown as "2.60". The label
  // has its colon only when there is a charge.
  it.each([
    [[0, 0], '邮费', '包邮'],
    [[5, 0], '邮费：', '5.00'],
    [['2.5', 0.1], '邮费：', '2.60'],
  ])('freights %j show %s%s', (freights, label, value) => {
    expect(freightText(freights.map((freight) => ({ freight: freight as number })))).toEqual({ label, value })
  })

  // Times that are absent are dropped after the ordering, so a line with only a shipment time
  // gives one entry either way.
  it('puts shipment first only when opened from the after-sales list', () => {
    const l = { shipmentTime: 'S', receivingTime: 'R' }
    expect(lineTimes(l, false).map((t) => t.label)).toEqual(['收货时间：', '发货时间：'])
    expect(lineTimes(l, true).map((t) => t.label)).toEqual(['发货时间：', '收货时间：'])
    expect(lineTimes({ shipmentTime: 'S' }, false)).toEqual([{ label: '发货时间：', value: 'S' }])
  })
})

/** The order list with this order, its line tapped. */
async function openDetail(o: MallOrder, query = 'type=&curtab=0'): Promise<TestApp> {
  // Goes through the list because the detail then shows the tapped order; the first line's product
  // name is what gets tapped, so it must be unique on the page.
  const t = await openMall(`/pages/shop/order/index/index?${query}`, { [O.orders]: page([o]) })
  await t.tap(o.products[0].productName)
  return t
}

describe('order detail', () => {
  // Ten minutes after creation 20 minutes are left. Advancing 2 s gives 19分58秒, a further 19 min
  // 57 s leaves one second, and one more reaches zero. Five extra seconds must change nothing: the
  // countdown stops there and does not turn into the closed text.
  it('counts down each second for an order made ten minutes ago, and stops at "0秒"', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(at('2027-01-01 10:10:00'))
    const t = await openDetail(order('SO1', 1, [{ status: 0 }]))
    expect(t.text()).toContain('剩余20分0秒未付款订单自动关闭')
    await advance(2000)
    expect(t.text()).toContain('剩余19分58秒未付款订单自动关闭')
    await advance(19 * 60_000 + 57_000)
    expect(t.text()).toContain('剩余1秒')
    await advance(1000)
    expect(t.text()).toContain('剩余0秒')
    await advance(5000)
    expect(t.text()).toContain('剩余0秒')
  })

  // Already a minute past the deadline on opening, so the closed text appears without a countdown
  // ever running.
  it('says the order closed when it was made 31 minutes ago', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(at('2027-01-01 10:31:00'))
    const t = await openDetail(order('SO1', 1, [{ status: 0 }]))
    expect(t.text()).toContain('订单已自动关闭')
    expect(t.text()).not.toContain('剩余')
  })

  // One line is shipped and the other only paid, so a single trace button and a single copy button
  // prove that they belong to the shipped line. The "&" in the tracking number is copied as it is
  // but travels in the route as "%26".
  it('shows a shipped line with its tracking, copy and trace; a paid order has no countdown', async () => {
    const o = order('SO2', 2, [
      { status: 2, productName: '甲', expressName: '顺丰速运', trackingNumber: 'SF1&2', freight: 5, buyerRemarks: '放门口', shipmentTime: '2027-01-01 12:00:00' },
      { status: 1, productName: '乙' },
    ], { orderPaymentTime: '2027-01-01 10:01:00' })
    const t = await openDetail(o)
    const text = t.text()
    expect(text).not.toContain('剩余')
    expect(text).not.toContain('订单已自动关闭')
    expect(text).toContain('张三13800000001')
    expect(text).toContain('广东省广州市天河区体育西路1号')
    expect(text).toContain('订单备注放门口')
    expect(text).toContain('顺丰速运：SF1&2')
    expect(text).toContain('邮费：5.00')
    expect(text).toContain('下单时间：2027-01-01 10:00:00付款时间：2027-01-01 10:01:00发货时间：2027-01-01 12:00:00')
    expect([...t.pageEl().querySelectorAll('button')].filter((b) => b.textContent === '物流信息')).toHaveLength(1)
    expect([...t.pageEl().querySelectorAll('button')].filter((b) => b.textContent === '复制')).toHaveLength(1)
    await t.tap('复制')
    expect(t.platform.clipboard.text).toBe('SF1&2')
    t.answer(O.track, { never: true })
    await t.tap('物流信息')
    expect(t.top().route).toBe('pages/shop/order/express/index/index')
    expect(t.top().query.wlnum).toBe('SF1%262')
  })

  it('opens the product of a tapped line', async () => {
    const t = await openDetail(order('SO3', 2, [{ productId: 42, productName: '甲' }]))
    t.answer('QyshopsService/shopsServiceApi/listProductInfoByProductId', { never: true })
    t.answer('QyshopsService/shopsServiceApi/listProductImg', { never: true })
    t.answer('QyshopsService/shopsServiceApi/listProductSpecifications', { never: true })
    t.answer('QyshopsService/shopsServiceApi/listProductDesc', { never: true })
    t.answer('QyshopsService/shopsServiceApi/listCommentByProduct', { never: true })
    await t.tap('甲')
    expect(t.top()).toEqual({ route: 'pages/shop/shopping/shopping', query: { id: '42' } })
  })

  // Five orders fill the first page and the total is 6, so `findOrder` can stop neither for a
  // short page nor for the total and goes on to page 2, where it finds the number.
  it('opened on its own by a notification, loads its order from the server', async () => {
    const others = Array.from({ length: 5 }, (_, i) => order(`SO${i + 10}`, 3))
    const t = await openMall('/pages/shop/order/detail/detail?order_id=77&order_number=SO77', {
      [O.orders]: (req) => ((req.body as { currPage: number }).currPage === 1 ? page(others, 6) : page([order('SO77', 2, [{ productName: '丙' }])], 6)),
    })
    await settle()
    expect(t.sent(O.orders).map((r) => (r.body as { currPage: number }).currPage)).toEqual([1, 2])
    expect(t.text()).toContain('订单号：SO77')
    expect(t.text()).toContain('丙')
  })

  // An order left in storage by an earlier visit must not be shown when the route names none.
  it('opened on its own without an order shows its labels only', async () => {
    const t = await openMall('/pages/shop/order/detail/detail', {}, { shopGoodsParam: order('OLD', 2) })
    expect(t.text()).not.toContain('OLD')
    expect(t.text()).toContain('下单时间：')
  })
})
