/*
 * Runs the customer's order list in a signed-in test app and follows each action from the tap to
 * the request, the toast and the reloaded list. The default answer holds one unpaid order and one
 * ready for use, which between them offer the buttons the tests tap. Cases about overlapping
 * requests use fake timers with delayed answers, so that a second tap or tab change falls inside
 * the wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { advance, answerCode, ok, type Answers, type TestApp } from '../../../../../test/helpers'
import { openSignedIn, until } from '../../../../../test/business'
import type { ScriptedAnswer } from '@/platform/http'

const P = {
  list: 'ZelvoraService/offlineServiceApi/listUserOrder',
  cancel: 'ZelvoraService/offlineServiceApi/cancelOrder',
  refund: 'ZelvoraService/offlineServiceApi/applyRefund',
}

type Body = { offlineOrderStatus: number | string; currPage: number }
/**
 * The total of 30 less 5 for the beans gives the 25 paid, so a test can tell which amount was
 * used.
 */
const row = (id: number, status: number, o: Record<string, unknown> = {}) => ({
  id,
  orderNumber: `LS${id}`,
  offlineShopName: `门店${id}`,
  offlineSetMealName: `套餐${id}`,
  offlineSetMealNumber: 1,
  totalPrice: 30,
  integralDeductionValue: 5,
  actualPayPrice: 25,
  offlineOrderStatus: status,
  anytimeRefundFlag: 1,
  ...o,
})

// Some cases switch to fake timers; without this the next ones would wait on a clock that nobody
// advances.
afterEach(() => vi.useRealTimers())

async function orders(answers: Answers = {}, storage: Record<string, unknown> = {}): Promise<TestApp> {
  return openSignedIn('pages/business/order/index/index', { [P.list]: ok({ data: { result: [row(1, 1), row(2, 2)], totalCount: 2 } }), ...answers }, storage)
}

const lists = (t: TestApp) => t.sent(P.list).map((r) => r.body as Body)

describe('customer orders', () => {
  it('opens on the stored tab, and a chosen tab is stored with its filter', async () => {
    const t = await orders({}, { TabCurs: 4, statusstrong: '5' })
    // The filter is stored as the text "5" but travels as the number 5.
    expect(lists(t)).toEqual([{ userId: 'u1001', offlineOrderStatus: 5, currPage: 1, pageSize: 10 }])
    expect(t.sent('ZelvoraService/qyServiceApi/checkLoginToken').map((r) => r.query)).toEqual([{ userId: 'u1001', token: 'tok-1001' }])
    expect(t.pageEl().querySelector('[aria-selected="true"]')?.textContent).toBe('退款')
    await t.tap('待使用')
    expect(t.storage()).toMatchObject({ TabCurs: 2, statusstrong: 2 })
    expect(lists(t).at(-1)).toMatchObject({ offlineOrderStatus: 2, currPage: 1 })
    expect(t.platform.feedback.loadings.at(-1)).toEqual({ title: '加载中', mask: true })
  })

  it('drops the answer of a tab left before it came, and the end line belongs to the tab that ended', async () => {
    vi.useFakeTimers()
    const t = await orders({
      [P.list]: (r) => {
        const b = r.body as Body
        // The unpaid tab answers after 30 ms and the next tab at once, so the older answer comes
        // last. Advancing 50 ms makes sure it has arrived before the checks.
        if (b.offlineOrderStatus === 1) return { ...ok({ data: { result: [row(1, 1)], totalCount: 1 } }), delay: 30 } as ScriptedAnswer
        return ok({ data: { result: Array.from({ length: 10 }, (_, i) => row(10 + i, 2)), totalCount: 30 } })
      },
    })
    await t.tap('待付款')
    await t.tap('待使用')
    await advance(50)
    expect(t.text()).not.toContain('门店1 ')
    // Ten orders means the late row neither replaced the list (1) nor joined it (11). The end line
    // must be absent too: the tab left had ended with 1 of 1, while this one shows 10 of 30.
    expect(t.pageEl().querySelectorAll('.order')).toHaveLength(10)
    expect(t.text()).not.toContain('没有更多数据了')
  })

  it('shows the buttons each state allows, and "(已退款)" behind a refunded order', async () => {
    const t = await orders({ [P.list]: ok({ data: { result: [row(1, 1), row(2, 2, { anytimeRefundFlag: 0 }), row(3, 3), row(4, 5, { offlineOrderDealStatus: 3 })], totalCount: 4 } }) })
    const buttons = [...t.pageEl().querySelectorAll('.order')].map((o) => [...o.querySelectorAll('.buttons button')].map((b) => b.textContent))
    // Order 2 is ready for use but has its refund flag at 0, so it offers no 申请售后 beside 去使用. The
    // refunded order 4 has no buttons left.
    expect(buttons).toEqual([['取消', '付款'], ['去使用'], ['去评论'], []])
    expect(t.text()).toContain('申请退款(已退款)')
    expect(t.text()).toContain('澜豆抵扣金额:￥5')
  })

  it('cancels after the question and loads the list again', async () => {
    const t = await orders({ [P.cancel]: ok() })
    await t.tap('取消')
    expect(t.platform.feedback.modals[0]).toMatchObject({ title: '提示信息', content: '是否取消订单' })
    await t.answerModal(true)
    expect(t.sent(P.cancel).map((r) => r.body)).toEqual([{ userId: 'u1001', orderNumber: 'LS1' }])
    expect(t.toasts()).toEqual(['取消成功'])
    expect(lists(t)).toHaveLength(2)
  })

  it('pays an unpaid order through the cashier with its paid amount', async () => {
    const t = await orders()
    await t.tap('付款')
    expect(t.top().route).toBe('pages/out/out_url/out_url')
    const url = String(t.storage().goUrl)
    expect(url).toContain('ordernum=LS1')
    // The amount actually paid goes to the cashier, not the total of 30.
    expect(url).toContain('price=25')
    expect(url).toContain(`body=${encodeURIComponent('套餐1')}`)
  })

  it('asks for a refund with a reason; a second tap while it is under way sends nothing', async () => {
    vi.useFakeTimers()
    let refuse = true
    const t = await orders({ [P.refund]: () => ({ ...(refuse ? answerCode(9001) : ok()), delay: 100 }) as ScriptedAnswer })
    await t.tap('申请售后')
    await t.tap('确定')
    // An empty reason is stopped on the page; the requests counted below do not include this tap.
    expect(t.toasts()).toEqual(['不能为空'])
    const box = t.pageEl().querySelector<HTMLTextAreaElement>('textarea[placeholder="请输入内容"]')!
    box.value = '买错了'
    // Setting the value from script fires no event, so one is sent by hand for the page to take in
    // the text.
    box.dispatchEvent(new Event('input'))
    await t.tap('确定')
    await advance(100)
    expect(t.toasts().at(-1)).toBe('申请失败')
    // A message of a failure never carries the success mark.
    expect(t.platform.feedback.toasts.map((x) => x.icon)).toEqual(['none', 'none'])
    expect(t.pageEl().querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('买错了')
    refuse = false
    await t.tap('确定')
    await t.tap('确定')
    await advance(100)
    // Four taps on 确定 make two requests: the first had no reason, the second was refused, the
    // third was accepted, and the fourth fell within the 100 ms of the third.
    expect(t.sent(P.refund).map((r) => r.body)).toEqual([
      { userId: 'u1001', id: 2, refundCause: '买错了' },
      { userId: 'u1001', id: 2, refundCause: '买错了' },
    ])
    expect(t.toasts().at(-1)).toBe('申请成功')
    await advance(1000)
    expect(t.pageEl().querySelector('textarea')).toBeNull()
    expect(lists(t)).toHaveLength(2)
  })
})
