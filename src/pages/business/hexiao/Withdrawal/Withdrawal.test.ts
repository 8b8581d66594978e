/*
 * Tests the merchant withdrawal on two levels: amountProblem and withdrawalRow directly, and the
 * page with scripted account, record and apply answers. withdrawal() returns once the balance is
 * on screen, so a case can type and tap at once. Answers passed to it replace the standard ones,
 * and t.answer changes them later for the requests still to come.
 */
import { describe, expect, it } from 'vitest'
import { answerCode, ok, startTestApp, type Answers, type TestApp } from '../../../../../test/helpers'
import { merchantSignedIn, until } from '../../../../../test/business'
import { amountProblem, withdrawalRow } from './Withdrawal'

const PAGE = 'pages/business/hexiao/Withdrawal/Withdrawal'
const P = {
  account: 'ZelvoraService/offlineServiceApi/OfflineShopAccount',
  records: 'ZelvoraService/offlineServiceApi/listOfflineShopAppleRecord',
  apply: 'ZelvoraService/offlineServiceApi/OfflineShopApplyWithdrawDeposit',
}
/**
 * The sums agree with each other: 785.90 earned less 180.00 applied for leaves 605.90.
 */
const account = { bankName: '工商银行', bankCardNumber: '6222000011112222', orderAccomplishVerificationMoney: '785.90', sumApplyMoney: '180.00', balance: '605.90' }
const record = { bankCardNumber: '6222000011112222', bankName: '工商银行', amount: '100.00', applyTime: 1796000000, applyStatus: 2, auditRemark: '已打款' }

async function withdrawal(answers: Answers = {}): Promise<TestApp> {
  const t = await startTestApp({
    storage: merchantSignedIn(),
    address: PAGE,
    answers: { [P.account]: ok({ jsonData: account }), [P.records]: ok({ datas: [record] }), ...answers },
  })
  // An account answer given to withdrawal() must keep the balance 605.90, or this condition is not
  // met.
  await until(() => t.top().route === PAGE && t.text().includes('可提现：605.90'))
  return t
}

const amountField = (t: TestApp) => t.pageEl().querySelector<HTMLInputElement>('input[placeholder="请输入提现金额"]')!

describe('merchant withdrawal', () => {
  it('shows the account and the records', async () => {
    const t = await withdrawal()
    expect(t.sent(P.account)[0].body).toEqual({ loginUserId: '20001' })
    expect(t.sent(P.records)[0].body).toEqual({ loginUserId: '20001', currPage: 1, pageSize: 10 })
    expect(t.pageEl().querySelector<HTMLInputElement>('[aria-label="银行卡号"]')!.value).toBe('6222000011112222')
    expect(t.text()).toContain('累积收益：785.90')
    // The date is taken from withdrawalRow, so this checks that the cell shows the row's date and
    // not how dates are written.
    expect([...t.pageEl().querySelectorAll('tbody td')].map((td) => td.textContent)).toEqual(['6222000011112222', '工商银行', '100.00', withdrawalRow(record).date, '打款成功', '已打款'])
    expect(t.platform.feedback.loading).toBeNull()
  })

  it('without records shows "没有更多数据了"', async () => {
    const t = await withdrawal({ [P.records]: ok({ datas: [] }) })
    expect(t.text()).toContain('没有更多数据了')
  })

  it('"全部提现" takes the balance; taps while the request is under way send nothing', async () => {
    // The request stays unanswered, so each later tap falls into the time it is under way.
    const t = await withdrawal({ [P.apply]: { never: true } })
    await t.tap('全部提现')
    expect(amountField(t).value).toBe('605.90')
    await t.tap('立即提现')
    await t.tap('立即提现')
    // A changed amount does not open the way for a second request either.
    await t.type('请输入提现金额', '12.3')
    await t.tap('立即提现')
    expect(t.sent(P.apply).map((r) => r.body)).toEqual([{ loginUserId: '20001', amount: '605.90' }])
  })

  // A missing and an empty server message both have to fall back to the page's own text.
  it.each([['no message', {}], ['an empty message', { msg: '' }]])('a refusal with %s says "提现失败" and keeps the amount', async (_n, fields) => {
    const t = await withdrawal({ [P.apply]: answerCode(9002, fields) })
    await t.type('请输入提现金额', '100')
    await t.tap('立即提现')
    expect(t.toasts()).toEqual(['提现失败'])
    expect(amountField(t).value).toBe('100')
  })

  it('after a success the field shows 0 and the account and records are read again; a refusal shows the server text', async () => {
    const t = await withdrawal({ [P.apply]: ok() })
    await t.type('请输入提现金额', '12.34')
    // Set before the tap, because the success itself triggers the new reading: 605.90 - 12.34 =
    // 593.56.
    t.answer(P.account, ok({ jsonData: { ...account, balance: '593.56' } }))
    await t.tap('立即提现')
    expect(amountField(t).value).toBe('0')
    expect(t.toasts()).toContain('提现成功')
    await until(() => t.text().includes('可提现：593.56'))
    // One reading on opening, one after the success.
    expect(t.sent(P.records)).toHaveLength(2)
    t.answer(P.apply, answerCode(9002, { msg: '提现金额不能大于可提现金额' }))
    await t.type('请输入提现金额', '9999')
    await t.tap('立即提现')
    expect(t.toasts().at(-1)).toBe('提现金额不能大于可提现金额')
    expect(amountField(t).value).toBe('9999')
  })

  // The order of the checks decides the message. '0.00' is a proper number and fails as zero,
  // while '12.' fails the pattern before its decimals are looked at. For '12.345' the dot is at 2
  // and 6 - 2 = 4 is over 3; '12.34' gives 5 - 2 = 3 and passes.
  it.each([
    ['', '请输入提现金额'],
    ['0', '请输入提现金额'],
    ['0.00', '请输入提现金额'],
    ['12.345', '只能保留两位小数'],
    ['-5', '请输入正确的提现金额'],
    ['1e3', '请输入正确的提现金额'],
    [' 12', '请输入正确的提现金额'],
    ['12.', '请输入正确的提现金额'],
    ['abc', '请输入正确的提现金额'],
    ['12.34', null],
    ['12.3', null],
    ['100', null],
  ])('amount %j: %s', (amount, problem) => expect(amountProblem(amount)).toBe(problem))

  // Shows that the page really asks amountProblem before it sends.
  it('a refused amount sends nothing', async () => {
    const t = await withdrawal()
    await t.type('请输入提现金额', '12.345')
    await t.tap('立即提现')
    expect(t.toasts()).toEqual(['只能保留两位小数'])
    expect(t.sent(P.apply)).toHaveLength(0)
  })

  // A status without a text gives an empty string, so the cell stays blank.
  it.each([
    [4, ''],
    [1, '打款中'],
  ])('status %s reads %j', (applyStatus, text) => expect(withdrawalRow({ applyStatus }).statusText).toBe(text))
})
