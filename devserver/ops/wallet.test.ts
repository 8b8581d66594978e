import { describe, expect, it } from 'vitest'
import { useStandInServer } from '../testing'

const standIn = useStandInServer()
const post = async (path: string, body?: unknown) => (await standIn.post(path, body)).body
/**
 * Prefix of the account operations; the cashier path `pay/api/paid` lies outside it and is posted
 * as it is.
 */
const OP = (name: string) => `ZelvoraService/qyServiceApi/${name}`
const balance = async () => (await post(OP('queryUserInfo'), { id: '10001' })).data.integralValue

describe('stand-in wallet', () => {
  it('pages the beans records of each tab without repeating a row', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((currPage) => post(OP('listIntegralRecord'), { id: '10001', currPage, pageSize: 10 })))
    // 27 records in pages of 10 give 10, 10 and 7, and a page past the end is an empty list rather
    // than an error.
    expect(pages.map((p) => p.datas.length)).toEqual([10, 10, 7, 0])
    const times = pages.flatMap((p) => p.datas.map((r: { createTime: string }) => r.createTime))
    // `createTime` serves as the identity of a row, so the 27 seeded times must all differ for
    // this to prove that no row repeats.
    expect(new Set(times).size).toBe(27)
    const income = await post(OP('listIntegralRecord'), { id: '10001', integralRecordType: 1, currPage: 1, pageSize: 50 })
    expect(income.datas.every((r: { value: number }) => r.value > 0)).toBe(true)
  })

  // Code 9000 alone does not mean the withdrawal was taken: `data` is 0 when refused and 1 when
  // accepted. Both 250 and 200 exceed the balance of 120, but 250 is answered with 0 and 200 with
  // 9039, so the amount itself is checked before the balance.
  it.each([
    ['1e3', 9000, 0],
    [' 300', 9000, 0],
    ['250', 9000, 0],
    ['200', 9039, undefined],
  ])('refuses a withdrawal of %j', async (amount, code, data) => {
    const r = await post(OP('cashApply'), { userId: '10001', amount })
    expect(r.code).toBe(code)
    expect(r.data).toBe(data)
    expect(await balance()).toBe(120)
  })

  it('takes a withdrawal off the balance and lists it as not yet audited', async () => {
    expect(await post(OP('cashApply'), { userId: '10001', amount: '100' })).toMatchObject({ code: 9000, data: 1 })
    // 120 less 100.
    expect(await balance()).toBe(20)
    const { datas } = await post(OP('cashApplyRecord'), { userId: '10001' })
    expect(datas[0]).toMatchObject({ amount: 100, auditState: 1 })
  })

  it('raises the balance and the total by a recharge paid on the cashier', async () => {
    const order = { platform: 'android', ordernum: '', userId: '10001', userKey: '', orderType: '5', payType: '', stages: '', price: '50', tradeType: 'MWEB', body: '澜豆充值' }
    expect((await post('pay/api/paid', order)).code).toBe(9000)
    // The zero payment must leave no trace: the balance below is 120 + 50 = 170, and the newest
    // record is still the recharge of 50.
    expect((await post('pay/api/paid', { ...order, price: '0' })).code).not.toBe(9000)
    const { data } = await post(OP('queryUserInfo'), { id: '10001' })
    expect(data).toMatchObject({ integralValue: 170, totalIntegralValue: 670 })
    const { datas } = await post(OP('listIntegralRecord'), { id: '10001', currPage: 1, pageSize: 10 })
    expect(datas[0]).toMatchObject({ value: 50, source: 9 })
  })

  it('makes the invite QR picture and serves it', async () => {
    const r = await post(OP('generateAppQrcode'), { id: '10001' })
    expect(r).toMatchObject({ code: 9000, data: 'qrcode/invite-10001.svg' })
    const picture = await fetch(`${standIn.server.url}images/${r.data}`)
    expect(picture.status).toBe(200)
    expect(await picture.text()).toMatch(/^<svg/)
    // No picture was made for member 10002, so the path is not found.
    expect((await fetch(`${standIn.server.url}images/qrcode/invite-10002.svg`)).status).toBe(404)
  })
})

describe('stand-in fans', () => {
  // Each level holds a list of lists, so it is flattened once before its rows are counted; an
  // absent level counts as 0.
  const total = (d: Record<string, unknown[][]>) => ['oneFans', 'twoFans', 'threeFans'].reduce((n, k) => n + (d[k] ?? []).flat().length, 0)

  it.each(['10001', '10011', '10012', '10013', '10014'])('lists as many fans of member %s as the user centre counts', async (id) => {
    const { data } = await post(OP('queryUserInfo'), { id })
    expect(total((await post(OP('listFansRecord'), { id })).data)).toBe(data.fans)
  })

  it('counts a member registered with an invite code among the inviter\'s fans', async () => {
    await post(OP('sendVerificationCode'), { phone: '13600000009' })
    const reg = await post(OP('registerUser'), { userName: '新粉丝', phone: '13600000009', smsCode: '123456', loginPwd: 'abc123', inviteCode: 'OY10011' })
    expect(reg.code).toBe(9000)
    const { data } = await post(OP('queryUserInfo'), { id: '10011' })
    expect(data.fans).toBe(4)
    const fans = (await post(OP('listFansRecord'), { id: '10011' })).data
    expect(total(fans)).toBe(4)
    // The new member must be the first entry of the first group, not merely somewhere in the list.
    expect(fans.oneFans[0][0]).toMatchObject({ userName: '新粉丝', phone: '13600000009' })
  })
})

describe('stand-in wallet of a member without seeded records', () => {
  it('lists beans, withdrawals and points that add up to the figures shown, and a later withdrawal on top', async () => {
    const { data } = await post(OP('queryUserInfo'), { id: '10011' })
    // A function rather than a value, because the list is read again after the withdrawal.
    const beans = async () => (await post(OP('listIntegralRecord'), { id: '10011', currPage: 1, pageSize: 50 })).datas.map((r: { value: number }) => r.value)
    const sum = (v: number[]) => v.reduce((a, b) => a + b, 0)
    expect(sum(await beans())).toBe(data.integralValue)
    const withdrawn = (await post(OP('cashApplyRecord'), { userId: '10011' })).datas.map((r: { amount: number }) => r.amount)
    // What was ever credited less what is left must equal what was withdrawn.
    expect(sum(withdrawn)).toBe(data.totalIntegralValue - data.integralValue)
    const points = (await post(OP('getIntegralPointRecordList'), { userId: '10011', pageNumber: 1 })).datas.map((r: { value: number }) => r.value)
    expect(sum(points)).toBe(data.residuePoint)

    expect((await post(OP('cashApply'), { userId: '10011', amount: '100' })).data).toBe(1)
    // The withdrawal appears as a negative record at the front: -100 - 40 + 300 = 160, which must
    // be the new balance.
    expect(await beans()).toEqual([-100, -40, 300])
    expect(sum(await beans())).toBe((await post(OP('queryUserInfo'), { id: '10011' })).data.integralValue)
  })
})
