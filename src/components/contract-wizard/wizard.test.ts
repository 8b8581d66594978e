/*
 * Drives the real-name, contract and deposit pages of the sign-up wizard through a test app whose
 * server answers are scripted. Each case opens a page by its address, taps visible texts, then
 * reads what was sent, shown, stored and put on the page stack. Answers are given per request path
 * when the app starts, and `t.answer` swaps one in mid-case, so an opening and a later reading can
 * differ. Cases about delays turn on fake timers before the page opens and move the clock by hand
 * to both sides of the limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { advance, answerCode, blankPages, ok, settle, type TestApp } from '../../../test/helpers'
import type { ScriptedAnswer } from '@/platform/http'
import { resolvePage } from '@/pages/registry'
import { MERCHANT } from '@/common/lib/contract/variants'
import { TOKEN, userApp } from '@/pages/user/testing'
import { followReturn } from '@/common/lib/contract/returns'
import ContractStep from './ContractStep.vue'
import RealNameStep from './RealNameStep.vue'

// Fake timers are switched on inside single cases; left on, the next case would inherit a clock
// that moves only when advanced.
afterEach(() => {
  vi.useRealTimers()
})

const W = 'ZelvoraService/webService/'
/**
 * One path serves both as the key of a scripted answer and as the filter for `t.sent`, so a
 * request and its answer cannot drift apart.
 */
const P = {
  account: `${W}registerUser`,
  auth: `${W}userIsAuth`,
  authUrl: `${W}getAuthUrl`,
  signStatus: `${W}getExitSignStatus`,
  signA: `${W}extSignMaker`,
  signB: `${W}extSignMakerB`,
  signShop: `${W}extSignOfflineShop`,
}

type Answers = Record<string, ScriptedAnswer>
/**
 * Throws when the page has no status element, so an expected '' means the element is there and
 * empty, not that it is absent.
 */
const statusText = (t: TestApp) => t.pageEl().querySelector('.status')!.textContent

// The merchant form is the same steps with the merchant's variant: a page of two lines, as the desk's will be.
const merchantPages = (route: string) => {
  // The outer function is the component's setup and the inner one its render function, which hands
  // the merchant variant to the shared step.
  if (route === 'pages/business/hexiao/index/signs') return Promise.resolve(defineComponent(() => () => h(RealNameStep, { variant: MERCHANT })))
  if (route === 'pages/business/hexiao/index/signs2') return Promise.resolve(defineComponent(() => () => h(ContractStep, { variant: MERCHANT })))
  // Guest and `pages/out` routes get their real pages. Other routes, such as the merchant desk,
  // are blank, so for them only the stack can be checked.
  return route.startsWith('pages/user/guest') || route.startsWith('pages/out') ? resolvePage(route) : blankPages(route)
}

/**
 * The platform set here is the `platform=android` that the cases expect in the return addresses
 * and in the payment link.
 */
const open = (url: string, answers: Answers) => userApp([], url, { answers, resolvePage: merchantPages, system: { platform: 'android' } })

describe('real-name step', () => {
  // `more` is spread last, so a case can add answers or replace the two given here. The key is
  // written K%26 in the address to show that a key holding "&" survives.
  const step1 = (status: ScriptedAnswer, more: Answers = {}) =>
    open('/pages/user/guest/step1?orderid=MK1&userKey=K%26', { [P.account]: ok({ data: 'CUS1' }), [P.auth]: status, ...more })

  it('shows the status and opens the real-name page with its return address for status 1', async () => {
    const t = await step1(ok({ data: 1 }), { [P.authUrl]: ok({ data: 'https://id.test/auth?c=1' }) })
    expect(t.text()).toContain('实名认证待认证')
    expect(t.text()).toMatch(/申请创客.*实名认证.*电子签约.*支付.*完成/)
    // The address's K%26 has been decoded to "K&" by the time it goes into a request body.
    expect(t.sent(P.account).map((r) => r.body)).toEqual([{ accountType: 1, openId: 'K&' }])
    expect(t.sent(P.auth).map((r) => r.body)).toEqual([{ userKey: 'K&' }])
    expect(t.sent(TOKEN)).toHaveLength(1)
    await t.tap('下一步')
    // Inside the return address the key must be encoded again: a bare "K&" would end the value at
    // "K" and the way back would carry another key.
    expect(t.sent(P.authUrl).map((r) => r.body)).toEqual([{ customerId: 'CUS1', platformId: 2, pageModify: 2, returnUrl: '/pages/user/guest/step1?userKey=K%26&orderid=MK1&platform=android' }])
    // The address to open travels in storage under `goUrl`; the query stays empty here, unlike in
    // the contract step, which fills both.
    expect(t.top()).toEqual({ route: 'pages/out/out_url/out_url', query: {} })
    expect(t.storage().goUrl).toBe('https://id.test/auth?c=1')
    expect(t.platform.feedback.lastToast()).toMatchObject({ title: '加载中', icon: 'loading', duration: 1000 })
  })

  it.each([
    ['status 2 goes on to the contract step', ok({ data: 2 }), '已认证', 'pages/user/guest/step2'],
    ['status 3 does nothing', ok({ data: 3 }), '已提交待审核', 'pages/user/guest/step1'],
  ])('%s', async (_, status, text, route) => {
    // The contract step reads the signing status when it opens, so the status 2 row needs this
    // answer as well.
    const t = await step1(status, { [P.signStatus]: ok({ data: 1 }) })
    expect(statusText(t)).toBe(text)
    await t.tap('下一步')
    expect(t.top().route).toBe(route)
    // The order changes its parameter name from `orderid` to `ordernumber` between the two steps,
    // and the key arrives in its encoded form.
    if (route.endsWith('step2')) expect(t.top().query).toEqual({ ordernumber: 'MK1', userKey: 'K%26' })
    expect(t.sent(P.authUrl)).toHaveLength(0)
  })

  // The status text is itself a way in, beside the button. With an empty address the request still
  // goes out, but nothing is stored and the page stays.
  it('status 4: a tap on its text opens the real-name page; an empty address opens nothing', async () => {
    const t = await step1(ok({ data: 4 }), { [P.authUrl]: ok({ data: '' }) })
    await t.tap('审核不通过')
    expect(t.sent(P.authUrl)).toHaveLength(1)
    expect(t.top().route).toBe('pages/user/guest/step1')
    expect(t.storage().goUrl).toBeUndefined()
  })

  // Five ways an answer can be of no use, from no connection to a well-formed envelope with a
  // refusal code. The page must treat them alike, so the list is run against both requests.
  const unreadable: [string, ScriptedAnswer][] = [
    ['no answer', { transportError: true }],
    ['HTTP 500 with a page', { status: 500, body: '<html>error</html>' }],
    ['a body that is no envelope', { body: 'not json' }],
    ['null', { body: null }],
    ['a refusal', answerCode(9100, { msg: '' })],
  ]
  // Gives 12 cases: five unreadable answers for each of the two requests, plus one readable but
  // unusable value for each, an empty customer id and the status 7. The `userIsAuth` rows let the
  // account request succeed, so that only the second one fails.
  const failures: [string, string, Answers][] = [
    ...unreadable.map(([kind, a]): [string, string, Answers] => ['registerUser', kind, { [P.account]: a }]),
    ['registerUser', 'an empty customer id', { [P.account]: ok({ data: '' }) }],
    ...unreadable.map(([kind, a]): [string, string, Answers] => ['userIsAuth', kind, { [P.account]: ok({ data: 'CUS1' }), [P.auth]: a }]),
    ['userIsAuth', 'a status outside the table', { [P.account]: ok({ data: 'CUS1' }), [P.auth]: ok({ data: 7 }) }],
  ]
  it.each(failures)('after %s gave %s, "下一步" says "网络错误" and reads again, then goes on', async (_, _kind, failing) => {
    // `failing` comes last, so its answers replace the good ones before it.
    const t = await open('/pages/business/hexiao/index/signs?orderid=S9&userKey=K', { [P.account]: ok({ data: 'CUS1' }), [P.auth]: ok({ data: 2 }), ...failing })
    expect(statusText(t)).toBe('')
    // Both counts are taken after opening, since the failed first reading may already have raised
    // a toast. The toast count then serves as the index of the first toast the tap causes.
    const accounts = t.sent(P.account).length
    const toasts = t.platform.feedback.toasts.length
    await t.tap('下一步')
    // The reading asked again may fail with the client's own toast after this one.
    expect(t.platform.feedback.toasts[toasts]).toMatchObject({ title: '网络错误', icon: 'none', duration: 1000 })
    // Whichever request failed, reading again starts from the account request, so that one is
    // counted for every row.
    expect(t.sent(P.account)).toHaveLength(accounts + 1)
    expect(t.top().route).toBe('pages/business/hexiao/index/signs')
    t.answer(P.account, ok({ data: 'CUS1' }))
    t.answer(P.auth, ok({ data: 2 }))
    t.answer(P.signStatus, ok({ data: 1 }))
    // The first tap after the answers are mended only reads again and shows the status; it takes a
    // second tap to move on.
    await t.tap('下一步')
    expect(statusText(t)).toBe('已认证')
    await t.tap('下一步')
    expect(t.top().route).toBe('pages/business/hexiao/index/signs2')
  })

  it('a pull-down reads the status again and stops its indicator 2000 ms after the pull, not when the answers are in', async () => {
    vi.useFakeTimers()
    const t = await step1(ok({ data: 1 }))
    t.answer(P.auth, ok({ data: 2 }))
    // The new status is on the page at once while the indicator keeps running: still on at 1999
    // ms, off at 2000 ms.
    await t.pullDown()
    expect(statusText(t)).toBe('已认证')
    expect(t.refreshing()).toBe(true)
    await advance(1999)
    expect(t.refreshing()).toBe(true)
    await advance(1)
    expect(t.refreshing()).toBe(false)
  })

  it('the merchant form goes from status 2 to its own contract step', async () => {
    const t = await open('/pages/business/hexiao/index/signs?orderid=S9&userKey=K', { [P.account]: ok({ data: 'CUS1' }), [P.auth]: ok({ data: 2 }), [P.signStatus]: ok({ data: 1 }) })
    expect(t.text()).toMatch(/申请商户合同.*实名认证.*电子签约.*完成/)
    expect(t.text()).not.toContain('支付')
    await t.tap('下一步')
    expect(t.top()).toEqual({ route: 'pages/business/hexiao/index/signs2', query: { ordernumber: 'S9', userKey: 'K' } })
    // This request comes from the contract step after the move. The merchant variant asks with
    // contract type 4, where the guest form asks with 3.
    expect(t.sent(P.signStatus).map((r) => r.body)).toEqual([{ orderNumber: 'S9', userKey: 'K', contractType: 4 }])
  })
})

describe('contract step', () => {
  // `route` picks the class: `step2` for A, `steptb2` for B. Both read the same signing status.
  const step2 = (route: string, status: ScriptedAnswer, more: Answers = {}) => open(`/pages/user/guest/${route}?ordernumber=MK1&userKey=K`, { [P.signStatus]: status, ...more })

  it('not signed: opens the signing page with its return address; a refusal says "网络错误" for 1000 ms', async () => {
    const t = await step2('step2', ok({ data: 3001 }), { [P.signA]: answerCode(9100, { msg: '合同生成中' }) })
    expect(statusText(t)).toBe('签章失败')
    expect(t.sent(P.signStatus).map((r) => r.body)).toEqual([{ orderNumber: 'MK1', userKey: 'K', contractType: 3 }])
    await t.tap('下一步')
    expect(t.platform.feedback.loadings[0]).toMatchObject({ title: '加载中', mask: false })
    // The guest form shows its fixed text and not the server's own message, which the merchant
    // form does show.
    expect(t.platform.feedback.lastToast()).toMatchObject({ title: '网络错误', icon: 'none', duration: 1000 })
    t.answer(P.signA, ok({ data: 'https://id.test/sign/1' }))
    await t.tap('签章失败')
    // Two equal bodies are expected, one from the button and one from the tap on the status text:
    // the refused try leaves the page ready for another.
    expect(t.sent(P.signA).map((r) => r.body)).toEqual([1, 2].map(() => ({ orderNumber: 'MK1', userKey: 'K', returnUrl: '/pages/user/guest/step2?userKey=K&ordernumber=MK1&platform=android' })))
    expect(t.top().route).toBe('pages/out/out_url/out_url')
    expect(t.storage().goUrl).toBe('https://id.test/sign/1')
    expect(t.top().query).toEqual({ goUrl: encodeURIComponent('https://id.test/sign/1') })
  })

  it('a pull-down whose answer never comes still stops its indicator 2000 ms after the pull', async () => {
    vi.useFakeTimers()
    const t = await step2('step2', ok({ data: 1 }))
    // Set after opening, so the first reading succeeds and only the pull-down's reading hangs. The
    // indicator must therefore hang on the clock, not on the answer.
    t.answer(P.signStatus, { never: true } as ScriptedAnswer)
    await t.pullDown()
    await advance(1999)
    expect(t.refreshing()).toBe(true)
    await advance(1)
    expect(t.refreshing()).toBe(false)
  })

  it.each([
    ['A', 'step2', 'pages/user/guest/bzj', '7'],
    ['B', 'steptb2', 'pages/user/guest/bzjb2', '8'],
  ])('signed (%s class): asked again, "提交成功", and 2000 ms later the deposit page', async (_, route, deposit, paytype) => {
    vi.useFakeTimers()
    const t = await step2(route, ok({ data: 3000 }))
    expect(statusText(t)).toBe('签章成功')
    await t.tap('下一步')
    // One request came from opening the page and the second from the tap, which checks the
    // signature again before moving on.
    expect(t.sent(P.signStatus)).toHaveLength(2)
    expect(t.platform.feedback.lastToast()).toMatchObject({ title: '提交成功', icon: 'loading', duration: 2000 })
    // A further tap during the 2000 ms wait must do nothing: the request count stays at 2, and the
    // stack ends at 2 pages, so the deposit page is opened once.
    await t.tap('下一步')
    expect(t.sent(P.signStatus)).toHaveLength(2)
    await advance(1999)
    expect(t.stack()).toHaveLength(1)
    await advance(1)
    expect(t.top()).toEqual({ route: deposit, query: { ordernumber: 'MK1', userKey: 'K', paytype } })
    expect(t.stack()).toHaveLength(2)
  })

  it('moves on only when the second answer still says signed', async () => {
    vi.useFakeTimers()
    const t = await step2('step2', ok({ data: 3000 }))
    t.answer(P.signStatus, ok({ data: -1 }))
    await t.tap('下一步')
    expect(statusText(t)).toBe('未签署')
    // Well past the 2000 ms delay, so a move that had been scheduled by mistake would have shown
    // by now.
    await advance(3000)
    expect(t.top().route).toBe('pages/user/guest/step2')
    expect(t.platform.feedback.loading).toBeNull()
  })

  it('leaving the page cancels its move on and closes the indicator', async () => {
    vi.useFakeTimers()
    const t = await step2('step2', ok({ data: 3000 }))
    // The same page is opened over itself to give `back` somewhere to go; the upper one is tapped
    // and then left.
    await t.open('/pages/user/guest/step2?ordernumber=MK1&userKey=K', 'navigateTo')
    t.platform.http.answer(P.signStatus, ok({ data: 3000 }))
    await t.tap('下一步')
    await t.back()
    await advance(3000)
    // Had the timer outlived its page, the deposit page would now lie on top of the remaining
    // step.
    expect(t.stack()).toEqual(['pages/user/guest/step2'])
    expect(t.platform.feedback.loading).toBeNull()
  })

  it('the B class signs through its own operation', async () => {
    const t = await step2('steptb2', ok({ data: 1 }), { [P.signB]: ok({ data: 'https://id.test/sign/b' }) })
    await t.tap('未签署')
    expect(t.sent(P.signB)).toHaveLength(1)
    // The return address names `steptb2`, so the member comes back to the B class page and not to
    // the A class one.
    expect((t.sent(P.signB)[0].body as { returnUrl: string }).returnUrl).toBe('/pages/user/guest/steptb2?userKey=K&ordernumber=MK1&platform=android')
  })

  it('the merchant form: the server\'s refusal for 1000 ms, and "签约成功" then a new merchant desk', async () => {
    vi.useFakeTimers()
    const t = await open('/pages/business/hexiao/index/signs2?ordernumber=S9&userKey=K', { [P.signStatus]: ok({ data: 1 }), [P.signShop]: answerCode(9100, { msg: '商户资料未完善' }) })
    await t.tap('下一步')
    expect(t.platform.feedback.lastToast()).toMatchObject({ title: '商户资料未完善', duration: 1000 })
    expect((t.sent(P.signShop)[0].body as { returnUrl: string }).returnUrl).toBe('/pages/business/hexiao/index/signs2?userKey=K&ordernumber=S9&platform=android')
    // Its window has no pull-down; the status is read again when the member comes back to it.
    t.answer(P.signStatus, ok({ data: 3000 }))
    await t.pullDown()
    // The answer already says signed, yet the old text stands: the pull had no effect. Opening
    // another page and coming back is what refreshes it.
    expect(statusText(t)).toBe('未签署')
    await t.open('/pages/user/setting/setting')
    await t.back()
    expect(statusText(t)).toBe('签章成功')
    await t.tap('下一步')
    expect(t.platform.feedback.lastToast()).toMatchObject({ title: '签约成功', icon: 'loading', duration: 2000 })
    await advance(2000)
    expect(t.top().route).toBe('pages/business/hexiao/index/index')
  })
})

describe('deposit step', () => {
  // The pay type in the address decides price and class, not the page: `bzj` with 8 costs 4980.
  // Only when it is empty does the page's own type count, as `bzjb2` shows by sending 8.
  it.each([
    ['bzj', '7', '1980', '7'],
    ['bzjb2', '8', '4980', '8'],
    ['bzj', '8', '4980', '8'],
    ['bzjb2', '', '4980', '8'],
  ])('%s with pay type %j pays %s with pay type %s', async (route, paytype, price, sent) => {
    const t = await open(`/pages/user/guest/${route}?ordernumber=88&userKey=K&paytype=${paytype}`, {})
    expect(t.text()).toContain(`金额:￥${price}`)
    expect(t.sent(TOKEN)).toHaveLength(1)
    expect(t.text()).toContain(price === '1980' ? 'A类创客保证金' : 'B类创客保证金')
    await t.tap('立即支付')
    expect(t.top().route).toBe('pages/out/out_url/out_url')
    const link = String(t.storage().goUrl)
    // Compared from the "?" on, so the site's address stays out of the check, while the order of
    // the parameters and the empty `stages` are fixed.
    expect(link.slice(link.indexOf('?'))).toBe(`?platform=android&ordernum=88&userId=u1001&userKey=K&orderType=4&payType=${sent}&stages=&price=${price}&tradeType=MWEB&body=%E5%88%9B%E5%AE%A2%E4%BF%9D%E8%AF%81%E9%87%91`)
  })
})

describe('the way back from the identity pages', () => {
  // The outside address carries the path of a real wizard step, so a matching path alone must not
  // be enough to be let through.
  it.each([
    ['a wizard step is opened', '/pages/user/guest/step2?userKey=K&ordernumber=MK1&platform=android', 'pages/user/guest/step2'],
    ['another page is refused', '/pages/user/setting/setting', 'pages/user/guest/bzj'],
    ['an outside site is refused', 'https://evil.test/pages/user/guest/step1', 'pages/user/guest/bzj'],
  ])('%s', async (_, url, top) => {
    const t = await open('/pages/user/guest/bzj?ordernumber=1&userKey=K&paytype=7', { [P.signStatus]: ok({ data: 1 }) })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Starting on `bzj`, only the first row expects another page on top, so the return value must
    // be true there and false for both refusals.
    expect(followReturn({ type: 'returnTo', url })).toBe(top !== 'pages/user/guest/bzj')
    await settle()
    expect(t.top().route).toBe(top)
  })
})
