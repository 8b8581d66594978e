/*
 * Runs the two contract steps inside a started test app: a test scripts the server's answers,
 * opens a step by its address, taps "下一步" and checks the route, request body or toast that
 * follows. `step` does the opening and returns once the asked route is on top, so a tap lands on a
 * page that is there. Fake timers belong to the one test that asks for them; the hook after each
 * test puts the real ones back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { advance, answerCode, homeTabAnswers, ok, startTestApp, type Answers, type TestApp } from '../../../../../test/helpers'
import { merchantSignedIn, until } from '../../../../../test/business'

const W = 'ZelvoraService/webService/'
const P = { account: `${W}registerUser`, auth: `${W}userIsAuth`, signStatus: `${W}getExitSignStatus`, token: 'ZelvoraService/qyServiceApi/checkLoginToken' }

async function step(url: string, answers: Answers): Promise<TestApp> {
  const t = await startTestApp({ storage: merchantSignedIn(), answers: { ...homeTabAnswers(), [P.token]: ok({ data: true }), ...answers } })
  await t.open(url)
  // The address has a leading slash and a query and the route has neither: '/pages/a/b?x=1' is
  // compared as 'pages/a/b'.
  await until(() => t.top().route === url.slice(1).split('?')[0])
  return t
}

afterEach(() => vi.useRealTimers())

describe('merchant contract steps', () => {
  it('the real-name step of a checked merchant leads to the contract step with the order and userKey', async () => {
    const t = await step('/pages/business/hexiao/index/signs?orderid=SC1&userKey=key-20001', { [P.account]: ok({ data: 'CUS20001' }), [P.auth]: ok({ data: 2 }), [P.signStatus]: ok({ data: 1 }) })
    expect(t.text()).toContain('申请商户合同')
    await until(() => t.text().includes('已认证'))
    await t.tap('下一步')
    // The order number changes its key between the steps: it comes in as `orderid` and goes on as
    // `ordernumber`, while `userKey` keeps its name and value.
    expect(t.top()).toEqual({ route: 'pages/business/hexiao/index/signs2', query: { ordernumber: 'SC1', userKey: 'key-20001' } })
    expect(t.sent(P.signStatus)[0].body).toEqual({ orderNumber: 'SC1', userKey: 'key-20001', contractType: 4 })
  })

  it.each([
    ['its message', { msg: '合同已过期' }, '合同已过期'],
    ['no message', {}, '签约失败，请稍后再试'],
  ])('a refused signing page shows %s for 1000 ms', async (_n, fields, text) => {
    const t = await step('/pages/business/hexiao/index/signs2?ordernumber=SC1&userKey=key-20001', { [P.signStatus]: ok({ data: 1 }), [`${W}extSignOfflineShop`]: answerCode(9001, fields) })
    await until(() => t.sent(P.signStatus).length > 0)
    await t.tap('下一步')
    expect(t.toasts()).toEqual([text])
    expect(t.platform.feedback.toasts[0].duration).toBe(1000)
  })

  it('a signed contract leads to a new desk 2000 ms later, unless the step is left first', async () => {
    // The clock is faked before the app starts, so that the 2000 ms wait begins on it.
    vi.useFakeTimers()
    const t = await step('/pages/business/hexiao/index/signs2?ordernumber=SC1&userKey=key-20001', { [P.signStatus]: ok({ data: 3000 }) })
    await until(() => t.text().includes('签章成功'))
    await t.tap('下一步')
    await t.back()
    // 3000 ms is past the 2000 ms wait, so a jump that outlived the step would show in the stack.
    await advance(3000)
    expect(t.stack()).toEqual(['pages/index/index'])
  })
})
