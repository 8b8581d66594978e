/*
 * Checks the order detail at two levels: the voucher and refund rules as direct function calls,
 * and the whole page opened with scripted answers. The page draws on two requests, one for the
 * order and one for the shop with its detail lines, and the tests vary the content or delay of
 * either to see what is shown and where a tap leads.
 */
import { describe, expect, it, vi } from 'vitest'
import { advance, ok, type TestApp } from '../../../../../test/helpers'
import { openSignedIn, until } from '../../../../../test/business'
import type { ScriptedAnswer } from '@/platform/http'
import type { LocalServiceOrder } from '@/api/business'
import { refundLines, voucherShown, voucherText } from './order_detail'

const P = { info: 'ZelvoraService/offlineServiceApi/queryUserOrderInfo', detail: 'ZelvoraService/offlineServiceApi/queryUserOrderDetail' }

/**
 * State 2 with a verificationCode is what voucherShown needs, so the unmodified order shows its
 * voucher. Tests that need another state override it.
 */
const order = (o: Partial<LocalServiceOrder> = {}): LocalServiceOrder => ({
  id: 7,
  orderNumber: 'LS7',
  offlineShopName: '车之翼',
  offlineSetMealName: '精洗',
  offlineSetMealNumber: 2,
  totalPrice: 60.2,
  actualPayPrice: 50.2,
  offlineOrderStatus: 2,
  verificationCode: '123456789012',
  offlineShopId: 1,
  offlineSetMealValidHour: 24,
  offlineSetMealRemark: '约40分钟',
  offlineSetMealAppointmentMsg: '无需预约',
  offlineSetMealRuleRemind: '限用一张',
  offlineOrderCreateTime: '2027-01-01 10:00:00',
  offlineOrderPayTime: '2027-01-01 10:01:00',
  userPhone: '13800000001',
  ...o,
})
const shop = { id: 1, score: 45, shopName: '车之翼汽车服务', shopPhone1: '', shopPhone2: '13600000002', address: '体育西路1号', latitude: 23.13, longitude: 113.32, openHours: '09:00-21:00' }
const lines = [{ offlineSetMealDetailName: '外观清洗', offlineSetMealSinglePrice: 30.1 }, { offlineSetMealDetailName: '轮毂清洁', offlineSetMealSinglePrice: 20.2 }]

async function detail(o: Partial<LocalServiceOrder> = {}, detailAnswer: ScriptedAnswer = ok({ jsonData: { offlineShop: shop, offlineOrderDetails: lines } })): Promise<TestApp> {
  return openSignedIn('pages/business/order/order_detail/order_detail?oid=7', { [P.info]: ok({ data: order(o) }), [P.detail]: detailAnswer })
}

describe('order detail', () => {
  it('shows the voucher with its QR code, the lines summed in cents and the purchase notes', async () => {
    const t = await detail()
    // The ids are strings because they come from the page address (oid=7), although the order
    // itself carries the number 7.
    expect(t.sent(P.info)[0].body).toEqual({ id: '7', userId: 'u1001' })
    expect(t.sent(P.detail)[0].body).toEqual({ offlineOrderId: '7' })
    // The picture is made asynchronously by qrPicture, so it can appear later than the texts and
    // has to be waited for.
    await until(() => !!t.pageEl().querySelector('img[alt="兑换券二维码"]'))
    expect(t.pageEl().querySelector<HTMLImageElement>('img[alt="兑换券二维码"]')!.src).toMatch(/^data:image\/svg\+xml/)
    const text = t.text()
    expect(text).toContain('兑换券:123456789012')
    expect(text).toContain('请展示二维码或兑换券给商家')
    // Summed in cents: 3010 + 2020 = 5030, shown as 50.30. The order's own 60.2 and 50.2 differ
    // from it, so the figure can come only from the detail lines.
    expect(text).toContain('门店价：50.30元')
    expect(text).toContain('预约信息 无需预约')
    expect(text).toContain('规则提示 限用一张')
    expect(text).toContain('支付时间：2027-01-01 10:01:00')
    // orderLines adds the time of use only in states 3 and 4, and this order is in state 2.
    expect(text).not.toContain('消费时间')
  })

  it.each([
    [1, false],
    [2, true],
    [3, false],
    [4, false],
    [5, false],
    [6, false],
    [0, false],
  ])('an order in state %i shows the voucher: %s', (status, shown) => {
    expect(voucherShown(order({ offlineOrderStatus: status }))).toBe(shown)
  })

  it('the QR code carries the shop and the code for the merchant desk', () => {
    // A null shop is enough here because the order's own offlineShopId comes first; the shop's id
    // is used only when the order has none.
    expect(JSON.parse(voucherText(order(), null))).toEqual({ offlineShopId: 1, verificationCode: '123456789012' })
  })

  // The deal status decides first: with 0 the block is empty whatever else is set. State and cause
  // need order state 5, the application time shows only when present, and the success time needs
  // deal status 3, so the failed refund (4) ends after its cause.
  it.each([
    [{ offlineOrderStatus: 5, offlineOrderDealStatus: 2, refundCause: '买多了', offlineOrderApplyRefundTime: 't1' }, ['退款状态：待退款', '退款理由：买多了', '退款申请时间：t1']],
    [{ offlineOrderStatus: 5, offlineOrderDealStatus: 3, refundCause: 'x', offlineOrderRefundSuccessTime: 't2' }, ['退款状态：已退款', '退款理由：x', '退款成功时间：t2']],
    [{ offlineOrderStatus: 5, offlineOrderDealStatus: 4, refundCause: 'y' }, ['退款状态：退款失败', '退款理由：y']],
    [{ offlineOrderStatus: 2, offlineOrderDealStatus: 0 }, []],
  ] as [Partial<LocalServiceOrder>, string[]][])('refund block of %j', (o, shown) => {
    expect(refundLines(order(o)).map(([a, b]) => a + b)).toEqual(shown)
  })

  it('the shop name does nothing before the detail answer, then opens the shop page', async () => {
    vi.useFakeTimers()
    // The 40 ms delay opens a gap in which the order is already shown but the shop is not yet
    // known.
    const t = await detail({}, { ...ok({ jsonData: { offlineShop: shop, offlineOrderDetails: lines } }), delay: 40 })
    // Until the detail answer comes, the heading carries the order's short shop name followed by
    // the state text; afterwards the shop's own longer name appears.
    await t.tap('车之翼待使用')
    expect(t.top().route).toBe('pages/business/order/order_detail/order_detail')
    await advance(40)
    expect(t.text()).toContain('车之翼汽车服务')
    // These answers are set before the tap so that they are in place when the shop page opens.
    t.answer('ZelvoraService/offlineServiceApi/findShopInfoById', ok({ data: shop }))
    t.answer('ZelvoraService/offlineServiceApi/shopSetMealTagList', ok({ datas: [] }))
    t.answer('ZelvoraService/offlineServiceApi/listOfflineShopOrderComment', ok({ data: { result: [], totalCount: 0 } }))
    await t.tap('车之翼汽车服务')
    expect(t.top()).toEqual({ route: 'pages/business/shop_detail/shop_detail', query: { shop_id: '1', score: '45' } })
  })
})
