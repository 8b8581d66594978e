/*
 * Walks the partner programme through posted requests and checks the code, message or data of the
 * replies. The deposit case is one long chain of order, real name, contract link, signature and
 * payment, in which a contract or a payment tried too early is refused with its own message. The
 * other cases cover repeated contract orders, return addresses and refund requests. Member 10001
 * begins without a partnership, while 10012 already holds class 7 but not class 8.
 */
import { describe, expect, it } from 'vitest'
import { useStandInServer } from '../testing'

const standIn = useStandInServer()
/**
 * Unwraps the reply body, so the cases compare the envelope's code and not the HTTP status.
 */
const post = async (path: string, body?: unknown) => (await standIn.post(path, body)).body
const Q = (name: string) => `ZelvoraService/qyServiceApi/${name}`
const W = (name: string) => `ZelvoraService/webService/${name}`
/**
 * orderType 4 is the type the deposit handler is registered for, and payType carries the partner
 * class, so '7' pays for a class 7 order.
 */
const deposit = (ordernum: string, payType: string, price: string) =>
  post('pay/api/paid', { platform: 'android', ordernum, userId: '10001', userKey: 'key-10001', orderType: '4', payType, stages: '', price, tradeType: 'MWEB', body: '创客保证金' })
const returnUrl = '/pages/user/guest/step2?userKey=key-10001&ordernumber=x&platform=android'

describe('stand-in partner programme and identity service', () => {
  it('answers a second contract order of a class with 9522 and the same number; a partner of the class gets 9200', async () => {
    const first = await post(Q('generateMakerOrderInfo'), { userId: '10001', orderType: 7 })
    expect(first).toMatchObject({ code: 9000, data: expect.stringMatching(/^MK\d+$/) })
    // The first order is still unpaid, so it is handed out again instead of a second one being
    // opened.
    expect(await post(Q('generateMakerOrderInfo'), { userId: '10001', orderType: 7 })).toMatchObject({ code: 9522, data: first.data })
    expect((await post(Q('generateMakerOrderInfo'), { userId: '10012', orderType: 7 })).code).toBe(9200)
  })

  it('takes the deposit only for a signed contract at the class price, and then makes the member a partner', async () => {
    const order = (await post(Q('generateMakerOrderInfo'), { userId: '10001', orderType: 7 })).data as string
    // 1980 is the right price on purpose: the handler compares the price before it looks for the
    // signature, so a wrong one would hide this message.
    expect((await deposit(order, '7', '1980')).msg).toBe('请先签署电子合同')
    // Real name, then the contract, through the service's own pages.
    expect((await post(W('extSignMaker'), { orderNumber: order, userKey: 'key-10001', returnUrl })).msg).toBe('请先完成实名认证')
    expect((await post('esign/api/auth', { customerId: (await post(W('registerUser'), { accountType: 1, openId: 'key-10001' })).data })).code).toBe(9000)
    expect((await post(W('userIsAuth'), { userKey: 'key-10001' })).data).toBe(2)
    const sign = await post(W('extSignMaker'), { orderNumber: order, userKey: 'key-10001', returnUrl })
    expect(sign.data).toMatch(/\/esign\/sign\?contractType=3&orderNumber=MK\d+&userKey=key-10001&returnUrl=/)
    expect((await post(W('getExitSignStatus'), { orderNumber: order, userKey: 'key-10001', contractType: 3 })).data).toBe(1)
    await post('esign/api/sign', { contractType: '3', orderNumber: order, userKey: 'key-10001' })
    expect((await post(W('getExitSignStatus'), { orderNumber: order, userKey: 'key-10001', contractType: 3 })).data).toBe(3000)
    // Signatures are kept per contract type, so signing type 3 leaves type 4 at 1.
    expect((await post(W('getExitSignStatus'), { orderNumber: order, userKey: 'key-10001', contractType: 4 })).data).toBe(1)

    // 4980 is the class 8 deposit. The refusal must leave the order unpaid, or the correct payment
    // after it would fail.
    expect((await deposit(order, '7', '4980')).msg).toBe('支付金额与保证金不符')
    expect((await deposit(order, '7', '1980')).code).toBe(9000)
    expect((await post(Q('queryUserInfo'), { id: '10001' })).data).toMatchObject({ isMaker: 1, makerCreateTime: expect.any(String) })
    expect((await deposit(order, '7', '1980')).code).not.toBe(9000)
  })

  it.each([
    ['an outside site', 'https://evil.test/x'],
    ['a path outside the app', '/etc/passwd'],
  ])('refuses a return address to %s', async (_, url) => {
    const customerId = (await post(W('registerUser'), { accountType: 1, openId: 'key-10001' })).data
    expect(await post(W('getAuthUrl'), { customerId, platformId: 2, pageModify: 2, returnUrl: url })).toMatchObject({ code: 9400 })
  })

  it('keeps one refund request of a class under review at a time', async () => {
    expect((await post(Q('makerRefundApply'), { userId: '10012', makerType: 7 })).code).toBe(9000)
    expect((await post(Q('makerRefundApply'), { userId: '10012', makerType: 7 })).code).toBe(9302)
    // The partnership check runs before the search for pending requests, hence 9301 and not 9302.
    expect((await post(Q('makerRefundApply'), { userId: '10012', makerType: 8 })).code).toBe(9301)
    expect((await post(Q('isCanApplyRefund'), { userId: '10012', makerType: 7 })).data).toBe(false)
    expect((await post(Q('makerRefundStatus'), { userId: '10012' })).datas).toEqual([{ createTime: expect.any(String), status: 1, makerType: 7 }])
  })
})
