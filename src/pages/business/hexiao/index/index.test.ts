/*
 * Tests the merchant desk: its figures, order tabs, voucher check, contract entry and bottom bar,
 * and the helpers behind them. desk() starts a signed-in app on scripted answers and returns when
 * the first order row is shown; from there a case changes answers with t.answer, taps, and reads
 * the table, toasts, page stack and request bodies. Answers are looked up when a request is sent,
 * so they must be changed before the tap that sends it. Cases about late answers run on fake
 * timers, turned on before the app starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { advance, answerCode, ok, settle, startTestApp, type Answers, type TestApp } from '../../../../../test/helpers'
import { merchantSignedIn, until } from '../../../../../test/business'
import { SCAN_CANCELLED, SCAN_NO_CODE } from '@/platform/scanner'
import { deskRow, figureValue, readVoucherScan, tabCount, DESK_TABS } from './index'

const DESK = 'pages/business/hexiao/index/index'
const P = {
  figures: 'ZelvoraService/offlineServiceApi/queryShopData',
  orders: 'ZelvoraService/offlineServiceApi/listShopOrder',
  user: 'ZelvoraService/qyServiceApi/queryUserInfo',
  token: 'ZelvoraService/qyServiceApi/checkLoginToken',
  verify: 'ZelvoraService/offlineServiceApi/cancelAfterVerification',
  contract: 'ZelvoraService/qyServiceApi/generateOfflineSignContract',
}

const figures = { toDayPaymentTotal: 3, paymentMoeny: '120.50', balance: '88.00', orderAllTotal: 12, orderNotPayTotal: 2, orderWaitVerificationTotal: 4, orderAccomplishVerificationTotal: 5, orderRefundTotal: 1 }
/**
 * extra is spread last and wins over the status argument, which the helper cases at the end rely
 * on.
 */
const order = (id: number, status = 2, extra: Record<string, unknown> = {}) => ({
  id,
  orderNumber: `LS${id}`,
  offlineShopName: '门店',
  offlineSetMealName: `套餐${id}`,
  offlineSetMealNumber: 1,
  currentPrice: 29.9,
  totalPrice: 29.9,
  actualPayPrice: 29.9,
  offlineOrderStatus: status,
  userPhone: '13800000001',
  ...extra,
})
/**
 * The total is 30 however few rows are sent.
 */
const rowsBody = (ids: number[], status = 2) => ({ code: 9000, data: { result: ids.map((i) => order(i, status)), totalCount: 30 } })
const rows = (ids: number[], status = 2) => ({ body: rowsBody(ids, status) })

/**
 * A case's own answers replace the standard ones. Without a signed value the merchant counts as
 * signed, which the verification cases need, since the code field is shown only then; ?? lets an
 * explicit 0 through.
 */
async function desk(o: { signed?: number; answers?: Answers } = {}): Promise<TestApp> {
  const t = await startTestApp({
    storage: merchantSignedIn(),
    address: DESK,
    answers: {
      [P.token]: ok({ data: true }),
      [P.figures]: ok({ data: { signedFlag: o.signed ?? 1 }, jsonData: figures }),
      [P.orders]: rows([1, 2]),
      [P.user]: ok({ data: { id: '20001', userKey: 'key-20001', systemType: 32 } }),
      ...o.answers,
    },
  })
  // An orders answer passed in must still put 套餐1 on screen, or this condition is not met.
  await until(() => t.top().route === DESK && t.text().includes('套餐1'))
  return t
}

/**
 * Null when the verification block is hidden, which the signedFlag cases use as their test.
 */
const codeField = (t: TestApp) => t.pageEl().querySelector<HTMLInputElement>('input[placeholder="请输入核销码"]')
const tabTexts = (t: TestApp) => [...t.pageEl().querySelectorAll('[role=tab]')].map((e) => e.textContent!.trim())
/** Taps the button of the page on screen with this label. */
async function press(t: TestApp, label: string): Promise<void> {
  t.pageEl().querySelector<HTMLElement>(`button[aria-label="${label}"]`)!.click()
  await settle()
}
/**
 * One list of texts per table row; the first entry is the package name, by which the cases tell
 * orders apart.
 */
const cells = (t: TestApp) => [...t.pageEl().querySelectorAll('tbody tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent))

// Runs after failed cases too, so fake time does not leak into the next one.
afterEach(() => vi.useRealTimers())

describe('desk figures, tabs and rows', () => {
  it('shows the figures and the counts, asks for the first page of every order and the member record', async () => {
    const t = await desk()
    // The number in each tab comes from the figures and not from the rows loaded; 已取消 has no
    // figure and shows no brackets.
    expect(tabTexts(t)).toEqual(['全部(12)', '待付款(2)', '待消费(4)', '已消费(5)', '退款(1)', '已取消'])
    expect(t.text()).toContain('累积付款金额120.50')
    expect(t.text()).toContain('88.00可提现金额')
    expect(t.sent(P.figures)[0].body).toEqual({ loginUserId: '20001' })
    // The tab for all orders sends no orderStatus at all, where the others send a list.
    expect(t.sent(P.orders)[0].body).toEqual({ shopUserId: '20001', currPage: 1, pageSize: 10 })
    expect(t.sent(P.user)[0].body).toEqual({ id: '20001' })
    expect(t.platform.feedback.loadings[0]).toEqual({ title: '加载中', mask: true })
    expect(t.platform.feedback.loading).toBeNull()
    expect(cells(t)[0]).toEqual(['套餐1', '1', '29.9', '138****0001', '待使用'])
  })

  // 0 and 5 differ: an unsigned merchant still gets the 未签约 link, an unknown flag gets no link.
  // Both hide the verification block.
  it.each([
    [1, ['已签约', '提现'], true],
    [0, ['未签约'], false],
    [5, [], false],
  ])('signedFlag %s shows %j and the verification block: %s', async (signed, links, block) => {
    const t = await desk({ signed })
    const bar = [...t.pageEl().querySelectorAll('.bar-link')].map((b) => b.textContent)
    expect(bar).toEqual(links)
    expect(!!codeField(t)).toBe(block)
  })

  it('a tab tap sends its statuses; the answer of a tab left before it came is dropped', async () => {
    vi.useFakeTimers()
    const t = await desk()
    // Status 1 is answered after 500 ms with order 71, the other tab at once with order 81, so the
    // answers arrive in the reverse order of the taps.
    t.answer(P.orders, (r) => {
      const status = (r.body as { orderStatus?: number[] }).orderStatus
      return status?.[0] === 1 ? { body: rowsBody([71], 1), delay: 500 } : rows([81], 3)
    })
    await t.tap('待付款(2)')
    await t.tap('已消费(5)')
    // 600 ms let the late answer arrive. If it were not dropped, order 71 would now stand under
    // the tab 已消费.
    await advance(600)
    // One tab can cover several statuses: 已消费 asks for 3 and 4.
    expect(t.sent(P.orders).slice(-2).map((r) => (r.body as { orderStatus?: number[] }).orderStatus)).toEqual([[1], [3, 4]])
    expect(cells(t).map((c) => c[0])).toEqual(['套餐81'])
    expect(t.pageEl().querySelector('[aria-selected=true]')!.textContent).toContain('已消费')
  })

  it('the bottom appends the next page; an empty later page keeps the rows', async () => {
    // The first page is full with ten rows, as many as pageSize asks for, and the second adds one:
    // 10 + 1 = 11.
    const t = await desk({ answers: { [P.orders]: (r) => ((r.body as { currPage: number }).currPage === 1 ? rows([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]) : (r.body as { currPage: number }).currPage === 2 ? rows([11]) : rows([])) } })
    await t.reachBottom()
    expect(t.sent(P.orders).at(-1)!.body).toMatchObject({ currPage: 2 })
    expect(cells(t)).toHaveLength(11)
  })

  it('a tab whose first page cannot be had shows no other tab\'s rows but a tap to try again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const t = await desk()
    // Order 31 is loaded first so that there are rows which could wrongly stay behind when the
    // next tab fails.
    t.answer(P.orders, rows([31], 1))
    await t.tap('待付款(2)')
    expect(cells(t).map((c) => c[0])).toEqual(['套餐31'])
    t.answer(P.orders, { transportError: true })
    await t.tap('退款(1)')
    // The failed tab stays selected, and the retry has to ask for that tab's first page.
    expect(t.pageEl().querySelector('[aria-selected=true]')!.textContent).toContain('退款')
    expect(cells(t)).toEqual([])
    t.answer(P.orders, rows([51], 5))
    await t.tap('加载失败,点击重试')
    expect(t.sent(P.orders).at(-1)!.body).toMatchObject({ orderStatus: [5], currPage: 1 })
    expect(cells(t).map((c) => c[0])).toEqual(['套餐51'])
  })

  it('a refused first page empties the table', async () => {
    const t = await desk()
    // A refusal is an answer, unlike the lost connection above; here too the old tab's rows must
    // go.
    t.answer(P.orders, answerCode(9001))
    await t.tap('退款(1)')
    expect(cells(t)).toEqual([])
  })
})

describe('verification', () => {
  it('an empty field sends nothing; a refusal shows the server text and the code stays', async () => {
    const t = await desk({ answers: { [P.verify]: answerCode(9312, { msg: '该核销码已使用' }) } })
    await t.tap('确定消费')
    expect(t.toasts()).toEqual(['请输入核销码'])
    expect(t.sent(P.verify)).toHaveLength(0)
    // The blanks around the code are sent and kept in the field as typed.
    await t.type('请输入核销码', ' 3123 ')
    await t.tap('确定消费')
    expect(t.sent(P.verify)[0].body).toEqual({ userId: '20001', verificationCode: ' 3123 ' })
    expect(t.toasts().at(-1)).toBe('该核销码已使用')
    expect(codeField(t)!.value).toBe(' 3123 ')
    // The server's text is not shown for every code: 9312 passes its message on, 9500 gives the
    // page's own text in spite of one.
    t.answer(P.verify, answerCode(9500, { msg: 'x' }))
    await t.tap('确定消费')
    expect(t.toasts().at(-1)).toBe('消费失败')
  })

  it('a verified order opens the result, which reads it once and removes it; back to the desk reloads the tab shown', async () => {
    // The amounts fit together: 59.8 less the deduction of 10 is 49.8.
    const verified = order(9, 3, { totalPrice: 59.8, actualPayPrice: 49.8, integralDeductionValue: 10, offlineOrderPayTime: '2027-01-01 10:00:00', offlineOrderVerificationTime: '2027-01-02 11:00:00' })
    const t = await desk({ answers: { [P.verify]: ok({ data: verified }) } })
    // A tab other than the first is chosen, so that the reload at the end can show the choice was
    // kept.
    await t.tap('待消费(4)')
    await t.type('请输入核销码', '312345678901')
    await t.tap('确定消费')
    expect(t.top()).toEqual({ route: 'pages/business/hexiao/ok_error/ok_error', query: { type: '1' } })
    expect(t.text()).toContain('消费成功')
    expect(t.text()).toContain('消费状态成功实付金额49.8总金额59.8澜豆抵扣10')
    expect(t.text()).toContain('订单号LS9')
    // The order reaches the result page through this storage key, which has to be gone once it was
    // read.
    expect(t.storage().itemhexiao).toBeUndefined()
    await press(t, '返回')
    expect(t.stack()).toEqual([DESK])
    // Coming back asks for the first page again, still with status 2 of 待消费.
    expect(t.sent(P.orders).at(-1)!.body).toEqual({ shopUserId: '20001', orderStatus: [2], currPage: 1, pageSize: 10 })
  })

  it('a verification answered without an order, and the result opened again, say it succeeded with no empty lines and lead back to the desk', async () => {
    const t = await desk({ answers: { [P.verify]: ok() } })
    // An order of an earlier verification whose result was never shown.
    t.platform.storage.set('itemhexiao', order(5, 3))
    // The stored order 5 must not be taken for this verification's; its number and amounts would
    // show up under the labels checked below.
    await t.type('请输入核销码', '312345678901')
    await t.tap('确定消费')
    expect(t.top().route).toBe('pages/business/hexiao/ok_error/ok_error')
    // With no order to show, the labels have to go as well as the values.
    const shows = (text: string) => {
      expect(text).toContain('消费成功')
      expect(text).toContain('核销已完成')
      for (const label of ['实付金额', '总金额', '订单号', '套餐名称', '消费成功时间']) expect(text).not.toContain(label)
    }
    shows(t.text())
    // The result page opened once more (as a reload does) has no order either.
    await t.open('/pages/business/hexiao/ok_error/ok_error?type=1', 'redirectTo')
    shows(t.text())
    await t.tap('返回商家中心')
    expect(t.stack()).toEqual([DESK])
  })

  it('one tap sends one verification', async () => {
    // The first request never ends, so the second tap meets it under way.
    const t = await desk({ answers: { [P.verify]: { never: true } } })
    await t.type('请输入核销码', '1')
    await t.tap('确定消费')
    await t.tap('确定消费')
    expect(t.sent(P.verify)).toHaveLength(1)
  })

  // Each row gives what the scanner yields, the field afterwards and the toasts. The field starts
  // as 'old', which tells a scan that changed nothing from one that cleared it. A code that is a
  // JSON number arrives as text, and a cancel is silent while an unreadable picture is reported.
  it.each<[string, { result: string } | Error, string, string[]]>([
    ['a voucher code', { result: '{"offlineShopId":1,"verificationCode":"312345678901"}' }, '312345678901', []],
    ['a code as a number', { result: '{"offlineShopId":1,"verificationCode":312345678901}' }, '312345678901', []],
    ['text that is no JSON', { result: 'http://x.test/?a=1' }, 'old', ['不是有效的核销二维码']],
    ['JSON without a code', { result: '{"offlineShopId":1}' }, 'old', ['不是有效的核销二维码']],
    ['a list', { result: '[1,2]' }, 'old', ['不是有效的核销二维码']],
    ['a cancel', new Error(SCAN_CANCELLED), 'old', []],
    ['a picture without a code', new Error(SCAN_NO_CODE), 'old', ['未识别到二维码']],
  ])('scanning %s', async (_case, next, field, toasts) => {
    const t = await desk()
    await t.type('请输入核销码', 'old')
    t.platform.scanner.next = next
    await press(t, '扫码')
    expect(t.platform.scanner.scans).toBe(1)
    expect(codeField(t)!.value).toBe(field)
    expect(t.toasts()).toEqual(toasts)
    // A scan only fills the field; sending the code takes a tap of its own.
    expect(t.sent(P.verify)).toHaveLength(0)
  })
})

describe('contract entry', () => {
  it('waits for the member record and opens the real-name step with the order number and userKey', async () => {
    vi.useFakeTimers()
    const t = await desk({ answers: { [P.contract]: answerCode(9522, { data: 'SC1' }) } })
    // The second desk, opened next, gets its member record after 800 ms and with a different
    // userKey, so the key passed on shows which record was used.
    t.answer(P.user, { body: { code: 9000, data: { id: '20001', userKey: 'key-late' } }, delay: 800 })
    await t.open(`/${DESK}`)
    await until(() => t.stack().length === 2 && t.text().includes('已签约'))
    await t.tap('已签约')
    // The tap has been made but the record is still on its way, so no page may open yet.
    expect(t.stack()).toHaveLength(2)
    // Keeps the request of the page about to open unanswered, so that the stack can be read in
    // peace.
    t.answer('ZelvoraService/webService/registerUser', { never: true })
    // 900 ms go past the 800 of the record, after which the waiting tap carries on by itself.
    await advance(900)
    expect(t.top()).toEqual({ route: 'pages/business/hexiao/index/signs', query: { orderid: 'SC1', userKey: 'key-late' } })
  })

  // Blanks count as no message; shown as they are, they would make an empty toast.
  it.each([['no message', {}], ['an empty message', { msg: '' }], ['blanks', { msg: '  ' }]])('a refused contract order with %s says it failed', async (_n, fields) => {
    const t = await desk({ answers: { [P.contract]: answerCode(9200, fields) } })
    await t.tap('已签约')
    expect(t.toasts()).toEqual(['申请合同失败，请稍后再试'])
    expect(t.stack()).toEqual([DESK])
  })

  it('shows the server text for another code; without any userKey it opens nothing', async () => {
    const t = await desk({ answers: { [P.contract]: answerCode(9200, { msg: '该账号不是商户账号' }) } })
    await t.tap('已签约')
    expect(t.toasts()).toEqual(['该账号不是商户账号'])
    t.answer(P.contract, ok({ data: 'SC1' }))
    // The first desk already holds a userKey, so a second one is opened whose record is refused.
    t.answer(P.user, answerCode(9001))
    await t.open(`/${DESK}`)
    await t.tap('已签约')
    // Two desks and nothing above them: an order number alone does not open the next step.
    expect(t.stack()).toHaveLength(2)
    expect(t.toasts().at(-1)).toBe('账户信息未加载，请稍后再试')
  })
})

describe('merchant bottom bar', () => {
  it('"商品" remembers 1 and opens the package list; the entry of the page shown does nothing', async () => {
    const t = await desk()
    // 订单 is the desk's own entry: it neither opens a second desk nor stores a choice.
    await t.tap('订单')
    expect(t.stack()).toEqual([DESK])
    expect(t.storage().toIndexop).toBeUndefined()
    // Leaves the package list waiting for its shop, so nothing after that can change the stack.
    t.answer('ZelvoraService/offlineServiceApi/findShopByLoginId', { never: true })
    await t.tap('商品')
    // Stored as the number 1, not as text.
    expect(t.storage().toIndexop).toBe(1)
    expect(t.stack()).toEqual([DESK, 'pages/business/hexiao/merchants/merchants'])
  })
})

describe('desk helpers', () => {
  // The status 0 passed to order() is replaced by the one in the row. For a refund the deal status
  // fills the brackets, and one without a text leaves them empty.
  it.each([
    [{ offlineOrderStatus: 5, offlineOrderDealStatus: 3 }, '申请退款(已退款)'],
    [{ offlineOrderStatus: 5, offlineOrderDealStatus: 0 }, '申请退款()'],
    [{ offlineOrderStatus: 4 }, '已完成'],
    [{ offlineOrderStatus: 6 }, '已过期'],
  ])('status of %j reads %s', (o, text) => expect(deskRow(order(1, 0, o) as never).statusText).toBe(text))

  // The first three and last four digits stay. An empty phone stays empty instead of turning into
  // bare asterisks.
  it.each([
    ['13812345678', '138****5678'],
    ['', ''],
  ])('phone %j is shown as %j', (phone, shown) => expect(deskRow(order(1, 2, { userPhone: phone }) as never).phone).toBe(shown))

  // Two kinds of nothing are kept apart: tab 1 has a count that is missing and shows (), tab 5 has
  // no count at all and shows no brackets.
  it('a missing figure shows 0, a missing count empty brackets, "已取消" none', () => {
    expect(figureValue({}, 'balance')).toBe(0)
    expect(figureValue({ balance: '' }, 'balance')).toBe(0)
    expect(tabCount(DESK_TABS[1], {})).toBe('()')
    expect(tabCount(DESK_TABS[5], { orderAllTotal: 1 })).toBe('')
  })

  it('a scanned voucher keeps its shop id', () => {
    // The shop id is a number in the voucher and comes out as text.
    expect(readVoucherScan('{"offlineShopId":7,"verificationCode":"1"}')).toEqual({ verificationCode: '1', offlineShopId: '7' })
    expect(readVoucherScan('{"verificationCode":""}')).toBeNull()
    // The text null is valid JSON, so it gets past parsing and has to be caught before its fields
    // are read.
    expect(readVoucherScan('null')).toBeNull()
  })
})
