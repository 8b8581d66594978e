/*
 * Checks the order list at two levels. The first group calls the pure functions that add status
 * texts and choose buttons; the second opens the real page on scripted answers, taps through it
 * and reads back cards, toasts, requests and storage. Orders come from the fixtures, whose line
 * ids derive from the order number, so a test can tap `商品50` and know it belongs to `SO5`. Tests
 * that depend on delays switch to fake timers before opening the page, so that its timers are
 * under their control from the start.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ScriptedAnswer, SentRequest } from '@/platform/http'
import { advance, answerCode, ok, settle, type TestApp } from '../../../../../test/helpers'
import { openMall, type Answers } from '../../testkit'
import { O, order, page } from '../fixtures'
import { receivingStatus, shownOrder } from '../orders'
import { lineButtons, orderButtons } from './index'

const LIST = '/pages/shop/order/index/index'
const open = (query: string, answers: Answers) => openMall(`${LIST}?${query}`, answers)
const card = (t: TestApp, number: string) => t.pageEl().querySelector<HTMLElement>(`[aria-label="订单 ${number}"]`)
/**
 * Reads the order numbers in the order the cards stand on the page; `slice(3)` cuts the label's
 * prefix, two characters and a space.
 */
const cards = (t: TestApp) => [...t.pageEl().querySelectorAll('[aria-label^="订单 "]')].map((el) => el.getAttribute('aria-label')!.slice(3))
const bodies = (t: TestApp) => t.sent(O.orders).map((r) => r.body)

/** Twelve orders in pages of five, as the server pages them. */
function twelve(req: SentRequest): ScriptedAnswer {
  // Status 2 throughout, whatever filter is asked for, so tests using this answer tell tabs apart
  // by the request bodies, not by the cards.
  const all = Array.from({ length: 12 }, (_, i) => order(`SO${i + 1}`, 2))
  const { currPage, pageSize } = req.body as { currPage: number; pageSize: number }
  // Pages 1 to 3 hold 5, 5 and 2 orders: page 3 slices from 10 to 15 and finds two left. The total
  // stays 12 on every page, which lets the list know when it is finished.
  return page(all.slice((currPage - 1) * pageSize, currPage * pageSize), 12)
}

describe('order records', () => {
  // The note depends on the pair, not on the line alone: line status 3 has a note under order
  // status 3 but none under 2. A pair outside the table gives an empty text.
  it.each([
    [2, 1, '等待卖家发货'],
    [2, 2, '等待买家收货'],
    [3, 3, '已确认收货'],
    [3, 4, '退款申请'],
    [2, 3, ''],
    [1, 0, ''],
  ])('order %s with a line %s notes "%s"', (o, l, text) => {
    expect(receivingStatus(o, l)).toBe(text)
  })

  it('adds the texts to the order and its lines', () => {
    // Status 3 reads differently by level: `已完成` on the order, `已收货` on a line.
    const o = shownOrder(order('SO1', 3, [{ status: 3 }, { status: 4 }]), true)
    expect([o.orderStatusText, ...o.products.map((l) => `${l.orderStatusText}/${l.receivingStatus}`)]).toEqual(['已完成', '已收货/已确认收货', '退款/退款申请'])
  })

  // Columns: name, tab, order, buttons for each line, buttons for the order. In the completed row
  // the reviewed line loses only `review`; `afterSales` hangs on the order's status text and
  // stays. In the receipt tab only line status 2 counts, wherever the line stands.
  it.each([
    ['unpaid, all', 0, order('A', 1, [{ status: 0 }]), [[]], ['address', 'cancel', 'pay']],
    ['paid, all', 0, order('A', 2, [{ status: 2 }, { status: 1 }]), [['confirm'], []], ['state']],
    ['completed, all', 0, order('A', 3, [{ status: 3 }, { status: 3, isComment: true }]), [['afterSales', 'review'], ['afterSales']], []],
    ['cancelled, all', 0, order('A', 4), [[]], []],
    ['awaiting receipt tab', 3, order('A', 2, [{ status: 2 }, { status: 2 }, { status: 2 }]), [['confirm'], ['confirm'], ['confirm']], []],
    ['awaiting receipt tab, lines not shipped or received', 3, order('A', 2, [{ status: 2 }, { status: 1 }, { status: 3 }]), [['confirm'], [], []], []],
    ['unpaid tab, paid meanwhile', 1, order('A', 2), [[]], ['pay']],
  ] as const)('buttons: %s', (_, tab, o, perLine, perOrder) => {
    const s = shownOrder(o, true)
    expect(s.products.map((l) => lineButtons(tab, s, l))).toEqual(perLine)
    expect(orderButtons(tab, s)).toEqual(perOrder)
  })
})

describe('order list', () => {
  it('asks with the empty filter in the "全部" tab on open, on every page and after a tap on the tab', async () => {
    const t = await open('type=&curtab=0', { [O.orders]: twelve })
    await t.reachBottom()
    await t.tap('待发货')
    await t.tap('全部')
    // The whole list of bodies is compared, so an extra request would fail too. It also shows that
    // a tab tap goes back to page 1 after page 2 was loaded.
    expect(bodies(t)).toEqual([
      { userId: 'u1001', orderStatus: '', currPage: 1, pageSize: 5 },
      { userId: 'u1001', orderStatus: '', currPage: 2, pageSize: 5 },
      { userId: 'u1001', orderStatus: 2, currPage: 1, pageSize: 5 },
      { userId: 'u1001', orderStatus: '', currPage: 1, pageSize: 5 },
    ])
  })

  it('pages five at a time, stops at the last page, and starts again from page 1 when shown again', async () => {
    vi.useFakeTimers()
    const t = await open('type=&curtab=0', { [O.orders]: twelve })
    await t.reachBottom()
    // The indicator is still up here because a 300 ms timer hides it, not the arrival of the page.
    expect(t.platform.feedback.loading?.title).toBe('数据加载中')
    await advance(300)
    expect(t.platform.feedback.loading).toBeFalsy()
    await t.reachBottom()
    await advance(300)
    expect(cards(t)).toHaveLength(12)
    await t.reachBottom()
    expect(t.toasts()).toEqual(['没有数据了'])
    // The third bottom reach finds the list finished and only toasts, so the requests stay at
    // pages 1, 2 and 3.
    expect(t.sent(O.orders)).toHaveLength(3)
    expect(cards(t)).toHaveLength(12)

    // `商品10` is the first line of `SO1`. Tapping it opens the detail, and coming back shows the
    // list anew, which drops the twelve cards for the first five.
    await t.tap('商品10', card(t, 'SO1')!)
    await t.back()
    expect(cards(t)).toEqual(['SO1', 'SO2', 'SO3', 'SO4', 'SO5'])
  })

  it('a refused page says "网络错误", keeps the list and is asked for again at the next bottom reach', async () => {
    const t = await open('type=&curtab=0', { [O.orders]: twelve })
    // Replaces the scripted answer after page 1 is in, so only the request for page 2 is refused.
    t.answer(O.orders, answerCode(9001))
    await t.reachBottom()
    expect(t.toasts()).toEqual(['网络错误'])
    expect(cards(t)).toHaveLength(5)
    t.answer(O.orders, twelve)
    await t.reachBottom()
    // Page 2 appears twice: the failed load must not move the page counter on, or those five
    // orders would be skipped.
    expect(bodies(t).map((b) => (b as { currPage: number }).currPage)).toEqual([1, 2, 2])
    expect(cards(t)).toHaveLength(10)
  })

  it('drops the answer of the tab left before it came', async () => {
    vi.useFakeTimers()
    const t = await open('type=&curtab=0', {
      // Only the unpaid filter is answered late, after 500 ms, by which time the next tab's orders
      // are in.
      [O.orders]: (req) => ((req.body as { orderStatus: unknown }).orderStatus === 1 ? { ...page([order('LATE', 1)]), delay: 500 } : page([order('SHIP', 2)])),
    })
    await t.tap('待支付')
    await t.tap('待发货')
    // Goes past the 500 ms delay; stopping earlier would pass even if the late answer overwrote
    // the list.
    await advance(600)
    expect(cards(t)).toEqual(['SHIP'])
  })

  // An empty tab can come as null data or as an empty result list; both must lead to the tab's own
  // text.
  it.each([
    ['没有待支付的商品', 'type=1&curtab=1', ok({ data: null })],
    ['没有待收货的商品', 'type=3&curtab=3', page([])],
  ])('an empty tab says "%s"', async (text, query, answer) => {
    const t = await open(query, { [O.orders]: answer })
    expect(t.text()).toContain(text)
  })

  it('shows a card: lines, beans only when spent, note, total', async () => {
    // The second line keeps the default deduction of 0, so its text must run from the price
    // straight to the delivery note. The total of 15 is set by hand, as the fixture would give 20.
    const t = await open('type=&curtab=0', { [O.orders]: page([order('SO7', 2, [{ deductionAmount: 5, productName: '充电器' }, { productName: '香薰' }], { productTotalCount: 2, actualTotalPay: 15 })]) })
    const text = card(t, 'SO7')!.textContent!.replace(/\s+/g, '')
    expect(text).toContain('订单号：SO7')
    expect(text).toContain('充电器标准价格￥10澜豆抵扣5等待卖家发货数量：1')
    expect(text).toContain('香薰标准价格￥10等待卖家发货数量：1')
    expect(text).toContain('共2件商品合计：￥15')
    expect(text).toContain('已付款')
  })

  it('cancels the second of three unpaid orders after "是", without a reload', async () => {
    // Cancelling the middle of three shows a removal that hits the wrong card or cuts off the
    // rest.
    const t = await open('type=&curtab=0', { [O.orders]: page([order('SO1', 1), order('SO2', 1), order('SO3', 1)]), [O.cancel]: ok({ msg: '取消成功' }) })
    await t.tap('取消订单', card(t, 'SO2')!)
    expect(t.platform.feedback.modals[0]).toMatchObject({ title: '提示信息', content: '确定要取消订单吗？', cancelText: '否', confirmText: '是' })
    await t.answerModal(true)
    expect(t.sent(O.cancel)[0].body).toEqual({ userId: 'u1001', orderNumber: 'SO2' })
    expect(t.toasts()).toEqual(['取消成功'])
    expect(cards(t)).toEqual(['SO1', 'SO3'])
    // Still one list request: the card goes locally, without asking the server again.
    expect(t.sent(O.orders)).toHaveLength(1)
  })

  it('a refused cancel says "网络错误" and keeps the card; "否" sends nothing', async () => {
    const t = await open('type=1&curtab=1', { [O.orders]: page([order('SO1', 1)]), [O.cancel]: answerCode(9002) })
    await t.tap('取消订单')
    await t.answerModal(false)
    expect(t.sent(O.cancel)).toHaveLength(0)
    // Asks a second time, since answering "否" closed the first dialog without a request.
    await t.tap('取消订单')
    await t.answerModal(true)
    expect(t.toasts()).toEqual(['网络错误'])
    expect(cards(t)).toEqual(['SO1'])
  })

  it('confirming one line of two removes the line at once, then reloads the marked tab', async () => {
    const t = await open('type=&curtab=0', {
      [O.orders]: page([order('SO1', 2, [{ status: 2, productName: '甲' }, { status: 2, productName: '乙' }])]),
      [O.receipt]: ok(),
    })
    // Keeps the reload from being answered, so the card checks below see the local removal and not
    // a fresh list.
    t.answer(O.orders, { ...page([]), never: true } as ScriptedAnswer)
    const first = card(t, 'SO1')!.querySelector<HTMLElement>('[aria-label="甲"]')!
    await t.tap('确认收货', first)
    expect(t.modalTexts()).toEqual(['是否确认收货吗？'])
    await t.answerModal(true)
    // 10 is the id of `甲`, the first line of `SO1`; `乙` has 11.
    expect(t.sent(O.receipt)[0].body).toEqual({ userId: 'u1001', orderProductId: 10, orderNumber: 'SO1' })
    expect(t.platform.feedback.toasts.at(-1)).toMatchObject({ title: '确认成功', duration: 3000 })
    expect(card(t, 'SO1')!.textContent).not.toContain('甲')
    expect(card(t, 'SO1')!.textContent).toContain('乙')
    expect(bodies(t).at(-1)).toEqual({ userId: 'u1001', orderStatus: '', currPage: 1, pageSize: 5 })
  })

  it('pays an unpaid order through the cashier with pay type 2', async () => {
    const t = await open('type=1&curtab=1', { [O.orders]: page([order('SO9', 1, [{}], { actualTotalPay: 59.9 })]) })
    await t.tap('付款')
    const url = String(t.storage().goUrl)
    // The closing `&` pins the end of the number, so `SO90` would not match.
    expect(url).toContain('ordernum=SO9&')
    expect(url).toMatch(/orderType=2&payType=2&stages=&price=59.9&tradeType=MWEB&body=/)
    expect(t.top().route).toBe('pages/out/out_url/out_url')
  })

  it('hands the order\'s address to the change page whole, "&" included', async () => {
    const t = await open('type=1&curtab=1', { [O.orders]: page([order('SO9', 1, [{}], { address: '体育西路1号 A&B座', receiverName: '李四' })]) })
    await t.tap('修改地址')
    expect(t.top().route).toBe('pages/shop/address/order_index/order_index')
    // An unencoded `&` in the link would cut the address after `A`.
    expect(t.text()).toContain('广东省广州市天河区体育西路1号 A&B座')
    expect(t.text()).toContain('李四')
  })

  it('opens the detail of a tapped line with the order handed on', async () => {
    const t = await open('type=&curtab=0', { [O.orders]: page([order('SO5', 2)]) })
    await t.tap('商品50')
    // The query is empty because the order travels through storage; `unlid` is added only when
    // coming from the after-sales list.
    expect(t.top()).toEqual({ route: 'pages/shop/order/detail/detail', query: {} })
    expect(t.storage().shopGoodsParam).toMatchObject({ orderNumber: 'SO5', orderStatusText: '已付款', products: [{ id: 50, orderStatusText: '待发货', receivingStatus: '等待卖家发货' }] })
  })

  // The last column says whether a dialog must be confirmed before the form opens: after-sales
  // asks about return postage, a review does not.
  it.each([
    ['申请售后', 'pages/shop/order/tuihuo/add/add', true],
    ['发表评价', 'pages/shop/order/evaluate/add/add', false],
  ])('"%s" hands the line to its form', async (label, route, asks) => {
    const t = await open('type=&curtab=0', {
      [O.orders]: page([order('SO3', 3, [{ status: 3 }])]),
      [O.afterSales]: ok({ data: null }),
    })
    await t.tap(label)
    if (asks) {
      expect(t.modalTexts()).toEqual(['退货邮费需自行承担,确认要退货吗？'])
      await t.answerModal(true)
    }
    await settle()
    expect(t.top().route).toBe(route)
    // What is stored is the line, not its order: id 30 is the first line of `SO3`, and it carries
    // the order number itself. `handedLine` accepts it because it has an id and no `products`
    // array.
    expect(t.storage().shopGoodsParam).toMatchObject({ id: 30, orderNumber: 'SO3' })
  })
})
