/*
 * Drives the checkout and the phone check as a member would, through taps and typed text against
 * scripted answers, and checks the requests sent, the toasts, the storage and the page on top. A
 * checkout first gets a quote; the order is then made from that quote and leads to the cashier, or
 * to the order list when nothing is to be paid. The phone check ends in the same checkout, passing
 * the phone and count in the address and a confirmation record in storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { advance, answerCode, ok, tapLabel, type Answers, type TestApp } from '../../../../../test/helpers'
import { openSignedIn } from '../../../../../test/business'
import type { SentRequest } from '@/platform/http'

const P = {
  quote: 'ZelvoraService/offlineServiceApi/advancePaymentData',
  phones: 'ZelvoraService/offlineServiceApi/listReceivePhone',
  order: 'ZelvoraService/offlineServiceApi/createOrder',
  send: 'ZelvoraService/offlineServiceApi/sendOfflineChangePhone',
  verify: 'ZelvoraService/offlineServiceApi/verifyOfflineChangePhone',
  orders: 'ZelvoraService/offlineServiceApi/listUserOrder',
}

type Body = { payNumber: number; integralDeductable: boolean }
const meal = { id: 101, name: '精洗&打蜡', currentPrice: 30.1, inventory: 3, validHour: 24, appointmentMsg: '无需预约', ruleRemind: '限用一张', overdueRefundFlag: true, anytimeRefundFlag: true }
/**
 * The price is worked out from the request, so it follows the count and the switch: one piece with
 * beans is 30.10 - 5 = 25.10, two are 60.20 - 5 = 55.20. The default phone is the same in every
 * quote.
 */
const quoteOf = (b: Body) => ok({ jsonData: { offlineSetMeal: meal, totalMoney: (b.payNumber * 30.1 - (b.integralDeductable ? 5 : 0)).toFixed(2), isDeductableValue: 1, integralValue: 120, integralDeductableValue: b.integralDeductable ? 5 : 0, userPhone: '13800000001' } })
const quote = (r: SentRequest) => quoteOf(r.body as Body)

// Several tests switch to fake timers; without this reset the clock would stay frozen for the
// tests after them.
afterEach(() => vi.useRealTimers())

/**
 * The given answers are spread after the default quote, so a test can replace it. The query is
 * appended to an address that already has parameters and must therefore begin with "&".
 */
async function checkout(o: { query?: string; answers?: Answers; storage?: Record<string, unknown> } = {}): Promise<TestApp> {
  const t = await openSignedIn(`pages/business/order/order_submit/order_submit?gid=101&shop_id=1&score=45${o.query ?? ''}`, { [P.quote]: quote, ...o.answers }, o.storage)
  expect(t.top().route).toBe('pages/business/order/order_submit/order_submit')
  return t
}

const quotes = (t: TestApp) => t.sent(P.quote).map((r) => r.body)
const count = (t: TestApp) => t.pageEl().querySelector<HTMLInputElement>('input[aria-label="数量"]')!.value

describe('package checkout', () => {
  it('asks for a quote with the count and the beans switch, and shows it', async () => {
    const t = await checkout()
    // The beans switch starts on, so the first quote already asks for the deduction.
    expect(quotes(t)).toEqual([{ id: '101', userId: 'u1001', payNumber: 1, integralDeductable: true }])
    expect(t.text()).toContain('精洗&打蜡')
    expect(t.text()).toContain('￥ 25.10')
    expect(t.text()).toContain('已使用5澜豆')
    expect(t.text()).toContain('24小时')
    expect(t.text()).toContain('13800000001')
  })

  it('counts up to the stock, and "-" at 1 still asks for a quote', async () => {
    const t = await checkout()
    await tapLabel(t, '减少')
    expect(count(t)).toBe('1')
    for (let i = 0; i < 3; i++) await tapLabel(t, '增加')
    expect(count(t)).toBe('3')
    expect(t.platform.feedback.toasts.map((x) => [x.title, x.icon])).toEqual([['库存不足', 'none']])
    // The four quotes are the opening one, "-" held at 1, and "+" to 2 and to 3. The third "+"
    // meets the stock of 3 and gives a toast instead of a request.
    expect(quotes(t).map((b) => (b as Body).payNumber)).toEqual([1, 1, 2, 3])
  })

  it('a refused quote puts the count and switch back to what the shown quote was made for', async () => {
    // The first quote has to succeed, since a refusal can only go back to a quote already shown;
    // refusing starts after the page is open.
    let refuse = false
    const t = await checkout({ answers: { [P.quote]: (r) => (refuse ? answerCode(9001) : quote(r)) } })
    refuse = true
    await tapLabel(t, '增加')
    // The tap sets the count to 2 at once, and the refusal returns it to the 1 that the shown
    // quote was made for. The switch below goes back to on in the same way.
    expect(count(t)).toBe('1')
    await tapLabel(t, '澜豆抵扣')
    expect(t.pageEl().querySelector<HTMLInputElement>('input[aria-label="澜豆抵扣"]')!.checked).toBe(true)
    t.answer(P.order, ok({ jsonData: { isNeedPay: true, orderNumber: 'LS1' } }))
    await tapLabel(t, '去支付')
    // The order is built from the quoted input, so neither refused change may show up in it.
    expect(t.sent(P.order).map((r) => r.body)).toEqual([{ offlineSetMealId: '101', userId: 'u1001', offlineSetMealNumber: 1, deductionIntegral: true, userPhone: '13800000001' }])
  })

  it('a phone picked in the dialog stays picked through later quotes and is sent', async () => {
    const t = await checkout({ answers: { [P.phones]: ok({ data: [{ phone: '13800000001' }, { phone: '13900000009' }] }), [P.order]: ok({ jsonData: { isNeedPay: true, orderNumber: 'LS9' } }) } })
    await t.tap('手机号码13800000001 ›')
    expect(t.platform.feedback.loadings.at(-1)).toEqual({ title: '加载中', mask: true })
    await t.tap('13900000009')
    // The new quote brings 13800000001 again as its default, but phoneOf puts the picked phone
    // before the checked one and the quote's.
    await tapLabel(t, '增加')
    expect(t.text()).toContain('13900000009 ›')
    await tapLabel(t, '去支付')
    expect(t.sent(P.order)[0].body).toMatchObject({ offlineSetMealNumber: 2, userPhone: '13900000009' })
  })

  it('one order per checkout: a double tap sends one, and paying again after the cashier reuses it', async () => {
    vi.useFakeTimers()
    // The 20 ms delay keeps the first order request open while the second click arrives.
    const t = await checkout({ answers: { [P.order]: { ...ok({ jsonData: { isNeedPay: true, orderNumber: 'LS7' } }), delay: 20 } } })
    await tapLabel(t, '增加')
    const tap = t.pageEl().querySelector<HTMLElement>('[aria-label="去支付"]')!
    // Two raw clicks with no await between them, so that no answer can come in before the second.
    tap.click()
    tap.click()
    await advance(40)
    expect(t.sent(P.order)).toHaveLength(1)
    expect(t.top().route).toBe('pages/out/out_url/out_url')
    const url = String(t.storage().goUrl)
    expect(url).toContain('ordernum=LS7')
    expect(url).toContain('orderType=3')
    // The price is the quote's total for two pieces with beans: 2 × 30.1 - 5 = 55.20.
    expect(url).toContain('price=55.20')
    expect(url).toContain(`body=${encodeURIComponent('精洗&打蜡')}`)
    // pay stores the ordered count before going to the cashier; startCount uses it when an address
    // brings no count.
    expect(t.storage().crateordnum).toBe(2)
    await t.back()
    await tapLabel(t, '去支付')
    // Count, switch and phone still give the key 2|true|13800000001, so pay finds the order it
    // made and goes to the cashier without another createOrder.
    expect(t.sent(P.order)).toHaveLength(1)
    expect(t.top().route).toBe('pages/out/out_url/out_url')
    expect(String(t.storage().goUrl)).toContain('ordernum=LS7')
  })

  // Code 9585 is the one refusal for which pay shows a toast of its own; for other codes it
  // returns silently, hence the empty toast list.
  it.each([
    ['out of stock', answerCode(9585), ['库存不足']],
    ['refused otherwise', answerCode(9001), []],
  ])('an order %s hands nothing over', async (_n, answer, toasts) => {
    const t = await checkout({ answers: { [P.order]: answer } })
    await tapLabel(t, '去支付')
    expect(t.toasts()).toEqual(toasts)
    expect(t.top().route).toBe('pages/business/order/order_submit/order_submit')
  })

  it('a free order shows "支付成功" and opens the order list 600 ms later', async () => {
    vi.useFakeTimers()
    const t = await checkout({ answers: { [P.order]: ok({ jsonData: { isNeedPay: false, orderNumber: 'LS8' } }), [P.orders]: ok({ data: { result: [], totalCount: 0 } }) } })
    await tapLabel(t, '去支付')
    expect(t.platform.feedback.toasts.map((x) => [x.title, x.icon])).toEqual([['支付成功', 'success']])
    // One millisecond short of FREE_ORDER_WAIT_MS the checkout must still be on top; the next one
    // opens the list.
    await advance(599)
    expect(t.top().route).toBe('pages/business/order/order_submit/order_submit')
    await advance(1)
    expect(t.top().route).toBe('pages/business/order/index/index')
    // The count is stored only on the way to the cashier, which a free order never takes.
    expect(t.storage().crateordnum).toBeUndefined()
  })

  it.each([
    ['a free order', { isNeedPay: false, orderNumber: 'LS8' }],
    ['an order to pay', { isNeedPay: true, orderNumber: 'LS9' }],
  ])('%s answered once the member has left shows nothing and opens nothing', async (_n, made) => {
    vi.useFakeTimers()
    const t = await checkout({ answers: { [P.order]: { body: { code: 9000, jsonData: made }, delay: 500 } } })
    await tapLabel(t, '去支付')
    expect(t.sent(P.order)).toHaveLength(1)
    await t.open('/pages/test/test', 'reLaunch')
    // 500 ms for the late answer plus the 600 ms wait of a free order, so that a toast or page
    // opened by either would have shown by now.
    await advance(500 + 600)
    expect(t.stack()).toEqual(['pages/test/test'])
    expect(t.toasts()).toEqual([])
    expect(t.storage().goUrl).toBeUndefined()
  })

  // Here the order is answered before the member leaves, so the wait is already running. It was
  // started with the page's own setTimeout and has to end with the page.
  it('a member who leaves during the wait after a free order is not sent on', async () => {
    vi.useFakeTimers()
    const t = await checkout({ answers: { [P.order]: ok({ jsonData: { isNeedPay: false, orderNumber: 'LS8' } }) } })
    await tapLabel(t, '去支付')
    // The member leaves the checkout for good (here by a relaunch of another page).
    await t.open('/pages/test/test', 'reLaunch')
    await advance(600)
    expect(t.stack()).toEqual(['pages/test/test'])
  })

  // A phone in the address counts only if the stored record matches both the phone and the
  // package, here 101; otherwise the quote's default is shown. The count from the address is taken
  // in all three cases.
  it.each([
    ['confirmed for this package', { verifiedPhone: { phone: '13900000009', gid: '101' } }, '13900000009'],
    ['confirmed for another package', { verifiedPhone: { phone: '13900000009', gid: '102' } }, '13800000001'],
    ['never confirmed', {}, '13800000001'],
  ])('a phone in the address %s is used accordingly', async (_n, storage, shown) => {
    const t = await checkout({ query: '&phone=13900000009&num=2', storage })
    expect(t.text()).toContain(`${shown} ›`)
    expect(count(t)).toBe('2')
  })
})

describe('phone check', () => {
  async function verify(answers: Answers = {}): Promise<TestApp> {
    return openSignedIn('pages/business/order/order_submit/verify_phone?gid=101&shop_id=1&score=45&num=2', { [P.quote]: quote, ...answers })
  }

  it('the code button needs a phone, then counts down once a second with two digits', async () => {
    vi.useFakeTimers()
    const t = await verify({ [P.send]: ok() })
    await t.tap('获取验证码')
    // A tap without a phone must not start the countdown, or the next tap could not send.
    expect(t.toasts()).toEqual(['手机号不能为空'])
    await t.type('输入新手机号', '13900000009')
    await t.tap('获取验证码')
    expect(t.sent(P.send).map((r) => r.body)).toEqual([{ id: 'u1001', phone: '13900000009' }])
    expect(t.toasts().at(-1)).toBe('发送成功')
    await advance(1000)
    expect(t.text()).toContain('59s重新发送')
    // While the countdown runs, startCountdown returns false, so the request count stays at one.
    await t.tap('59s重新发送')
    expect(t.sent(P.send)).toHaveLength(1)
    // 51 seconds have passed in all, leaving 9, which codeLabel pads to 09. Another 9 seconds
    // reach 60, when the button becomes ready again.
    await advance(50000)
    expect(t.text()).toContain('09s重新发送')
    await advance(9000)
    expect(t.text()).toContain('获取验证码')
  })

  it.each([
    [9334, '该手机号已添加'],
    [9020, '手机号格式不正确'],
    [9999, '获取失败'],
  ])('a refused code (%i) shows "%s"', async (code, text) => {
    // For 9999 the answer carries the message x while the test expects 获取失败, so a server message
    // must not be shown for that code.
    const t = await verify({ [P.send]: answerCode(code, { msg: text === '获取失败' ? 'x' : text }) })
    await t.type('输入新手机号', '13900000009')
    await t.tap('获取验证码')
    expect(t.toasts()).toEqual([text])
  })

  it('a confirmed code opens the checkout with the phone and the count', async () => {
    // Only 123456 is accepted, so one run covers an empty, a wrong and a right code.
    const t = await verify({ [P.verify]: (r) => ((r.body as { smsCode: string }).smsCode === '123456' ? ok() : answerCode(9530, { msg: '验证码错误' })) })
    await t.type('输入新手机号', '13900000009')
    await t.tap('确 定')
    expect(t.toasts()).toEqual(['请输入短信验证码'])
    await t.type('输入验证码', '000000')
    await t.tap('确 定')
    expect(t.toasts().at(-1)).toBe('验证码错误')
    await t.type('输入验证码', '123456')
    await t.tap('确 定')
    expect(t.top().route).toBe('pages/business/order/order_submit/order_submit')
    expect(t.text()).toContain('13900000009 ›')
    expect(t.pageEl().querySelector<HTMLInputElement>('input[aria-label="数量"]')!.value).toBe('2')
    // The record is written when the code is confirmed and removed when the checkout takes the
    // phone. With the phone shown above, its absence means that it was used up and cannot serve a
    // later checkout.
    expect(t.storage().verifiedPhone).toBeUndefined()
  })
})
