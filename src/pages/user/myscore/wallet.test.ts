/*
 * Tests the beans and points rules on two levels: the pure functions of `wallet` against tables of
 * inputs, then the pages themselves, run against scripted answers. A page suite's `open` helper
 * starts the app on one page with an answer for each request path. The test then types, taps or
 * reaches the bottom, and reads back the page text, toasts, route and the requests sent. Tests
 * that measure a wait or a double tap switch to fake timers before opening the page, so that
 * delays and page timers run on the clock that `advance` moves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { advance, answerCode, ok, settle, type TestApp } from '../../../../test/helpers'
import type { ScriptedAnswer, SentRequest } from '@/platform/http'
import { USER, userApp } from '../testing'
import { auditText, beanTitle, paidOut, rechargeRefusal, recordRow, withdrawalRefusal } from './wallet'
import { shownDifference } from '@/common/lib/money'

// Fake timers are switched on inside single tests, so the real ones come back here even when an
// assertion fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The same constants key the scripted answers and the `t.sent` lookups, so a test counts requests
 * on exactly the path it answers.
 */
const P = {
  beans: 'ZelvoraService/qyServiceApi/listIntegralRecord',
  recharge: 'ZelvoraService/qyServiceApi/integralRecharge',
  apply: 'ZelvoraService/qyServiceApi/cashApply',
  applied: 'ZelvoraService/qyServiceApi/cashApplyRecord',
  points: 'ZelvoraService/qyServiceApi/getIntegralPointRecordList',
  signIn: 'ZelvoraService/qyServiceApi/signIn',
}

/**
 * The header figures follow from this record: 620 in total less a balance of 120 gives the 500
 * withdrawn that the beans page test expects.
 */
const member = { id: 'u1001', userName: '张三', phone: '13800000001', idcard: '440101199001011234', bankCard: '6222', bankCardBank: '工商银行', integralValue: 120, totalIntegralValue: 620 }

describe('beans records', () => {
  // Covers the branches of `recordRow`. Source 7 with empty remarks keeps the blank after the
  // title; sources 0 and '' count as no origin, so the remarks come through unchanged and '-原样'
  // keeps its own single dash. Code 15 is outside the table and falls back to "其他", and the text
  // of 14 begins with a no-break space that must survive. A value of 0 is not income.
  it.each([
    [{ value: 5, source: 7, remarks: '' }, '澜豆提现 ', true],
    [{ value: -1, source: 1, remarks: '早' }, '签到 -早', false],
    [{ value: 0, source: 1 }, '签到 ', false],
    [{ value: 2, source: 0, remarks: '赠送' }, ' 赠送', true],
    [{ value: 2, source: '', remarks: '-原样' }, ' -原样', true],
    [{ value: 2, source: 15, remarks: 'x' }, '其他 -x', true],
    [{ value: 2, source: 14 }, '\u00a0分享奖励 ', true],
    [{ value: 2, source: 2 }, '下单低用 ', true],
  ])('%j reads %j', (record, title, income) => {
    const row = recordRow(record)
    expect(beanTitle(row)).toBe(title)
    expect(row.income).toBe(income)
  })
})

describe('withdrawal rules', () => {
  // A complete profile; the first four rows spoil one field each, so the message can come from
  // that field alone.
  const full = { bankCard: '6222', bankCardBank: '工行', phone: '138', idcard: '4401' }
  // The order of the checks shows in the messages. Empty text counts as 0 and stops at the "n <=
  // 0" test with '-100'. '1e3' and 'abc' become NaN, which is not <= 0, so they fall through to
  // the multiple-of-100 message. '250' is 25000 cents and leaves 5000 on division by 10000.
  // '99.999' and '100.004' are stopped by their third decimal before any rounding to cents, while
  // '100.0' passes.
  it.each([
    [{ ...full, bankCard: '' }, '300', true, '银行卡号不能为空,请到个人中心完善信息'],
    [{ ...full, bankCardBank: null }, '300', true, '开户银行不能为空,请到个人中心完善信息'],
    [{ ...full, phone: undefined }, '300', true, '手机号不能为空,请到个人中心完善信息'],
    [{ ...full, idcard: '' }, '300', true, '身份证号不能为空,请到个人中心完善信息'],
    [full, '', true, '输入金额'],
    [full, '0', true, '输入金额'],
    [full, '-100', true, '输入金额'],
    [full, '250', true, '请输入100的整数倍'],
    [full, '1e3', true, '请输入100的整数倍'],
    [full, ' 300', true, '请输入100的整数倍'],
    [full, '0x64', true, '请输入100的整数倍'],
    [full, '99.999', true, '请输入100的整数倍'],
    [full, '100.004', true, '请输入100的整数倍'],
    [full, '199.9999', true, '请输入100的整数倍'],
    [full, '100.', true, '请输入100的整数倍'],
    [full, '100.0', true, null],
    [full, 'abc', true, '请输入100的整数倍'],
    [full, '300', false, '请阅读协议后提现'],
    [full, '300', true, null],
    [full, '300.00', true, null],
  ])('%j, %j, ticked %j: %j', (profile, amount, ticked, message) => {
    expect(withdrawalRefusal(profile, amount, ticked)).toBe(message)
  })

  // Worked in cents: 300 is 30000, times 96 over 100 is 28800, shown as 288.00. '250' gives 240.00
  // because `paidOut` does not apply the multiple-of-100 rule; it also takes the amount as text.
  it.each([
    [300, '288.00'],
    [100, '96.00'],
    ['250', '240.00'],
  ])('a withdrawal of %j pays out %s', (amount, out) => expect(paidOut(amount)).toBe(out))

  // The state may come as a number or as text. An undefined state becomes NaN, which is no key of
  // the table, and reads "其他" like the unlisted 9.
  it.each([
    [1, '未审核'],
    ['4', '提现完成'],
    [3, '审核未通过'],
    [9, '其他'],
    [undefined, '其他'],
  ])('state %j reads %s', (state, text) => expect(auditText(state)).toBe(text))
})

describe('recharge amount', () => {
  // '000' gets the whole-number message although it equals zero, because two leading zeros are
  // tested before the value; a single '0' gets past that and fails the zero test. One leading zero
  // is accepted, so '05' passes.
  it.each([
    ['', '请输入充值金额'],
    ['0', '请输入充值金额'],
    ['000', '请输入整数'],
    ['00', '请输入整数'],
    ['5.5', '请输入整数'],
    ['-5', '请输入整数'],
    [' 5', '请输入整数'],
    ['05', null],
    ['50', null],
  ])('%j: %j', (amount, message) => expect(rechargeRefusal(amount)).toBe(message))
})

/** Beans records answered whole by tab: `count` rows of the tab, whatever page is asked for. */
function beanLists(counts: Record<string, number>) {
  return (req: SentRequest): ScriptedAnswer => {
    // A request without a type is the tab of all records, filed here under '0'.
    const tab = String((req.body as { integralRecordType?: number }).integralRecordType ?? 0)
    // Tab 2 holds expenses, so its values are negative; counting from i + 1 keeps a 0 out of both
    // signs.
    const sign = tab === '2' ? -1 : 1
    // The remarks carry tab and position, as in 't2-1', which makes each title unique: a row shown
    // twice or a list under the wrong tab is then visible in the titles.
    return ok({ datas: Array.from({ length: counts[tab] ?? 0 }, (_, i) => ({ value: sign * (i + 1), source: 9, remarks: `t${tab}-${i + 1}`, createTime: `d${i}` })) })
  }
}

const titles = (t: TestApp) => [...t.pageEl().querySelectorAll('.record .title')].map((e) => e.textContent)

describe('beans page', () => {
  const open = (answers: Record<string, ScriptedAnswer | ((r: SentRequest) => ScriptedAnswer)> = {}) =>
    userApp(['pages/user/myscore'], '/pages/user/myscore/myscore', { answers: { [USER]: ok({ data: member }), [P.beans]: beanLists({ 0: 23, 1: 4, 2: 12 }), ...answers } })

  it('shows the balances and the three tabs, each list asked for whole and shown once whatever the bottom reaches', async () => {
    const t = await open()
    expect(t.text()).toContain('620累计澜豆')
    expect(t.text()).toContain('500已提澜豆')
    expect(t.text()).toContain('120澜豆余额')
    // All three lists are requested on opening, and the first leaves the type out instead of
    // sending a 0.
    expect(t.sent(P.beans).map((r) => r.body)).toEqual([{ id: 'u1001' }, { id: 'u1001', integralRecordType: 1 }, { id: 'u1001', integralRecordType: 2 }])
    expect(t.platform.feedback.loading).toBeNull()
    expect(titles(t)).toHaveLength(23)
    await t.reachBottom()
    await t.reachBottom()
    const all = titles(t)
    expect(all).toHaveLength(23)
    // The length alone would miss one row repeated in place of another; the set proves the 23
    // titles distinct.
    expect(new Set(all).size).toBe(23)
    expect(t.text()).toContain('没有更多数据了')

    await t.tap('支出')
    expect(titles(t)[0]).toBe('个人充值 -t2-1')
    await t.reachBottom()
    expect(titles(t)).toHaveLength(12)
    // A tab change and the bottom reaches ask for nothing.
    expect(t.sent(P.beans)).toHaveLength(3)
  })

  it('a failed list says so and is asked for again at the next bottom or the tap', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Two failures are used up by the opening and the first bottom reach. The tap on the retry
    // text is the third request and gets the 15 rows, hence the count of 3 at the end.
    let fails = 2
    const t = await open({
      [P.beans]: (req) => {
        // Fails just the list without a type; the other two tabs answer empty, so the rows and
        // retry text come from the list under test.
        const all = (req.body as { integralRecordType?: number }).integralRecordType === undefined
        if (all && fails > 0) {
          fails--
          return { status: 500, body: '<html>error</html>' }
        }
        return beanLists({ 0: 15, 1: 0, 2: 0 })(req)
      },
    })
    expect(t.text()).toContain('加载失败,点击重试')
    await t.reachBottom()
    expect(t.text()).toContain('加载失败,点击重试')
    await t.tap('加载失败,点击重试')
    expect(titles(t)).toHaveLength(15)
    expect(t.sent(P.beans).filter((r) => !('integralRecordType' in (r.body as object)))).toHaveLength(3)
  })

  it('works out the beans withdrawn in cents', async () => {
    // In cents this is 62030 - 12010 = 50020, shown as 500.2.
    const t = await open({ [USER]: ok({ data: { ...member, totalIntegralValue: 620.3, integralValue: 120.1 } }) })
    expect(t.text()).toContain('500.2已提澜豆')
  })

  // Subtracting 0.1 from 0.3 directly gives 0.19999999999999998 in floating point, so '0.2' holds
  // the cents arithmetic in place. Unlike `paidOut`, the result is not padded to two decimals.
  it.each<[{ totalIntegralValue?: number; integralValue?: number }, string]>([
    [{ totalIntegralValue: 620.3, integralValue: 120.1 }, '500.2'],
    [{ totalIntegralValue: 0.3, integralValue: 0.1 }, '0.2'],
    [{ totalIntegralValue: 620, integralValue: 0 }, '620'],
    // Without a balance nothing can be worked out: the header shows no figure.
    [{ totalIntegralValue: 620 }, ''],
    [{}, ''],
  ])('%j shows %j withdrawn', (rec, withdrawn) => expect(shownDifference(rec.totalIntegralValue, rec.integralValue)).toBe(withdrawn))

  /** The notice popup's text while it is open, else null. */
  const notice = (t: TestApp) => {
    const box = t.pageEl().querySelector<HTMLElement>('[role="dialog"][aria-labelledby="beans-notice-title"]')
    // The display style is checked as well, because a popup hidden with "none" is still found by
    // the selector.
    return box && box.style.display !== 'none' ? box.querySelector('.notice-text')!.textContent : null
  }

  // Code 9000 is not enough to proceed: data '0', here as text, is a refusal told by a toast. A
  // code other than 9000 opens the notice with the server's message and raises no toast.
  it.each([
    ['allowed: the recharge page opens', ok({ data: 1 }), 'pages/user/myscore/chongzhi', [], null],
    ['refused with 9000 and 0', ok({ data: '0', msg: '今日已达上限' }), 'pages/user/myscore/myscore', ['今日已达上限'], null],
    ['another code: the notice', answerCode(9100, { msg: '暂未开放' }), 'pages/user/myscore/myscore', [], '暂未开放'],
  ])('"充值" %s', async (_, answer, route, toasts, shown) => {
    const t = await open({ [P.recharge]: answer })
    await t.tap('充值')
    expect(t.top().route).toBe(route)
    expect(t.toasts()).toEqual(toasts)
    if (route === 'pages/user/myscore/myscore') expect(notice(t)).toBe(shown)
  })

  it.each([['关闭'], ['确定']])('the notice "通知" closes with its "%s"', async (control) => {
    const t = await open({ [P.recharge]: answerCode(9100, { msg: '暂未开放' }) })
    await t.tap('充值')
    expect(notice(t)).toBe('暂未开放')
    expect(t.pageEl().querySelector('#beans-notice-title')!.textContent).toBe('通知')
    const popup = t.pageEl().querySelector<HTMLElement>('[aria-labelledby="beans-notice-title"]')!
    // The close control is found by its aria-label and the confirm button by its text; both
    // searches stay within this popup.
    const button = control === '关闭' ? popup.querySelector<HTMLElement>('[aria-label="关闭"]')! : [...popup.querySelectorAll('button')].find((b) => b.textContent === '确定')!
    button.click()
    await settle()
    expect(notice(t)).toBeNull()
    expect(t.top().route).toBe('pages/user/myscore/myscore')
  })

  it('a second tap on "充值" while the check is under way sends nothing', async () => {
    // Must precede `open`, so that the 100 ms delay of the answer runs on the fake clock.
    vi.useFakeTimers()
    const t = await open({ [P.recharge]: { ...ok({ data: 1 }), delay: 100 } })
    const button = [...t.pageEl().querySelectorAll('button')].find((b) => b.textContent === '充值')!
    // Both clicks run with nothing awaited between them, so the page has to block the second one
    // synchronously, before any re-render could disable the button.
    button.click()
    button.click()
    await advance(200)
    expect(t.sent(P.recharge)).toHaveLength(1)
  })
})

describe('withdrawal page', () => {
  // The records answer is scripted too, because a successful application leads on to that page.
  const open = (apply: ScriptedAnswer = ok({ data: 1 })) =>
    userApp(['pages/user/myscore'], '/pages/user/myscore/getmoney', {
      answers: { [USER]: ok({ data: member }), [P.apply]: apply, [P.applied]: ok({ datas: [{ amount: 300, createTime: '2026-12-01', auditState: 2 }] }) },
    })

  // Ticks the agreement with its tap, so it suits the first send on a page; a later send in the
  // same test just types and taps, the tick being kept.
  async function fillAndSend(t: TestApp, amount: string) {
    await t.type('请输入提现金额为100的整数倍(元)', amount)
    await t.tap('已阅读并同意')
    await t.tap('提现')
  }

  it('refuses "1e3" before sending, sends "300" as typed and opens the records 2000 ms after its success', async () => {
    vi.useFakeTimers()
    const t = await open()
    expect(t.text()).toContain('提现至预留银行卡：6222')
    await fillAndSend(t, '1e3')
    expect(t.toasts()).toEqual(['请输入100的整数倍'])
    expect(t.sent(P.apply)).toHaveLength(0)
    await t.type('请输入提现金额为100的整数倍(元)', '300')
    await t.tap('提现')
    // The amount goes out as the text typed, and the count of one shows that the refused '1e3'
    // never reached the server.
    expect(t.sent(P.apply).map((r) => r.body)).toEqual([{ userId: 'u1001', amount: '300' }])
    expect(t.platform.feedback.loadings.map((l) => [l.title, l.mask])).toEqual([['加载中', true]])
    expect(t.platform.feedback.loading).toBeNull()
    expect(t.toasts().at(-1)).toBe('提现申请成功')
    // Stopping 1 ms short and then adding it pins the wait to exactly 2000 ms.
    await advance(1999)
    expect(t.top().route).toBe('pages/user/myscore/getmoney')
    await advance(1)
    expect(t.top().route).toBe('pages/user/myscore/getmoneylist')
    // The row's cells run together in the text: amount 300, payout 288.00 after the 4 % fee, the
    // date, then state 2 as "审核通过".
    expect(t.text()).toContain('300288.002026-12-01审核通过')
  })

  it('a second tap while the request is under way sends nothing', async () => {
    vi.useFakeTimers()
    const t = await open({ ...ok({ data: 1 }), delay: 100 })
    await t.type('请输入提现金额为100的整数倍(元)', '100')
    await t.tap('已阅读并同意')
    const button = [...t.pageEl().querySelectorAll('button')].find((b) => b.textContent === '提现')!
    button.click()
    button.click()
    await advance(200)
    expect(t.sent(P.apply)).toHaveLength(1)
  })

  // A 9000 with data 0 is still a refusal. Codes 9039 and 9088 show the server's message for
  // longer, while an unlisted code hides its message 'x' behind a fixed text. In each case the
  // page stays open with the loading closed.
  it.each([
    ['9000 with 0: the message', ok({ data: 0, msg: '余额不足' }), '余额不足', 2000],
    ['9039: the message for 3000 ms', answerCode(9039, { msg: '超出限额' }), '超出限额', 3000],
    ['9088: the message for 3000 ms', answerCode(9088, { msg: '请稍后' }), '请稍后', 3000],
    ['another code: "提现失败"', answerCode(9500, { msg: 'x' }), '提现失败', 2000],
  ])('%s', async (_, answer, message, ms) => {
    const t = await open(answer)
    await fillAndSend(t, '300')
    expect(t.platform.feedback.lastToast()).toMatchObject({ title: message, duration: ms })
    expect(t.platform.feedback.loading).toBeNull()
    expect(t.top().route).toBe('pages/user/myscore/getmoney')
  })
})

describe('recharge page', () => {
  it('hands a recharge of 50 to the cashier; zero is refused', async () => {
    const t = await userApp(['pages/user/myscore'], '/pages/user/myscore/chongzhi', { answers: { [USER]: ok({ data: member }) }, system: { platform: 'android' } })
    expect(t.text()).toContain('120澜豆余额')
    await t.type('请输入充值金额(元)', '0')
    await t.tap('充值')
    expect(t.toasts()).toEqual(['请输入充值金额'])
    // The refused zero must stop before the cashier address is stored, not merely before the page
    // change.
    expect(t.storage().goUrl).toBeUndefined()
    await t.type('请输入充值金额(元)', '50')
    await t.tap('充值')
    expect(t.top().route).toBe('pages/out/out_url/out_url')
    // The pattern is anchored at its end alone: the order and names of the parameters are fixed,
    // the address before them is left open. The platform comes from the `system` option above and
    // the price from the field.
    expect(String(t.storage().goUrl)).toMatch(/\?platform=android&ordernum=&userId=u1001&userKey=&orderType=5&payType=&stages=&price=50&tradeType=MWEB&body=%E6%BE%9C%E8%B1%86%E5%85%85%E5%80%BC$/)
  })
})

describe('points page', () => {
  const points = (total: number) => (req: SentRequest): ScriptedAnswer => {
    const page = (req.body as { pageNumber: number }).pageNumber
    // Ten rows a page: of 25, page 3 gets 25 - 20 = 5, and a page past the end gets 0 instead of a
    // negative length.
    const n = Math.max(0, Math.min(10, total - (page - 1) * 10))
    return ok({ datas: Array.from({ length: n }, (_, i) => ({ value: 5, addendPoint: '+5', remark: '签到', source: 1, remarks: `p${page}-${i}`, createTime: 't' })) })
  }
  const open = (total = 25) =>
    userApp(['pages/user/integral'], '/pages/user/integral/integral', {
      answers: { [USER]: ok({ data: { ...member, residuePoint: 35 } }), [P.points]: points(total), [P.signIn]: answerCode(9100, { msg: '今日已签到' }) },
    })

  it('pages the records in order and starts again from the first page after a sign-in', async () => {
    const t = await open()
    expect(t.text()).toContain('35积分')
    await t.reachBottom()
    await t.reachBottom()
    expect(titles(t)).toHaveLength(25)
    expect(titles(t)[0]).toBe('签到 -p1-0')
    expect(titles(t)[20]).toBe('签到 -p3-0')
    // The opening asks for page 1 and the two bottom reaches for pages 2 and 3, which puts 'p3-0'
    // at index 20.
    expect(t.sent(P.points).map((r) => r.body)).toEqual([1, 2, 3].map((pageNumber) => ({ userId: 'u1001', pageNumber })))
    await t.tap('签到')
    expect(t.sent(P.signIn).map((r) => r.body)).toEqual([{ userId: 'u1001' }])
    expect(t.toasts()).toEqual(['今日已签到'])
    // The list restarts even though this sign-in was answered with 9100: the 25 rows are replaced
    // by the first 10.
    expect(titles(t)).toHaveLength(10)
    expect(t.sent(P.points).at(-1)!.body).toEqual({ userId: 'u1001', pageNumber: 1 })
  })

  it('stops paging at the end', async () => {
    // Four rows fall short of a full page of ten, so the bottom reaches must not ask for a second
    // one.
    const t = await open(4)
    await t.reachBottom()
    await t.reachBottom()
    expect(titles(t)).toHaveLength(4)
    expect(t.sent(P.points)).toHaveLength(1)
  })
})
