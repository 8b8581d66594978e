/*
 * Runs the registration page on top of the login page against a scripted register request, from
 * the form checks to the move back to login. `regPage` opens the page and `fill` types a valid
 * form with the test's own changes; the test then ticks the agreement, taps the button and reads
 * toasts, loading, page stack and the body sent. Timed tests switch to fake timers before
 * `regPage`, so the answer's delay and the wait after success run on the clock that `advance`
 * moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, answerCode, ok, type TestApp } from '../../../../test/helpers'
import { openPage, startSignedOut } from '../../../../test/signin'
import { resetSmsButtons } from '@/components/sms-code-button/countdown'

const REGISTER = 'ZelvoraService/qyServiceApi/registerUser'

/**
 * Keyed by placeholder, which is how `t.type` finds a field. The password has 6 characters, the
 * shortest length the form check lets through.
 */
const valid = { '请输入邀请码': 'OY10001', '请输入真实姓名': '王五', '请输入手机号': '13700000009', '请输入登陆密码': 'abc123', '确认密码': 'abc123', '请输入验证码': '123456' }

/**
 * Login stays beneath the registration page, so the stack starts at two; the expected stack
 * lengths below count from there.
 */
async function regPage(answers = {}) {
  const t = await startSignedOut({ answers: { [REGISTER]: ok(), ...answers } })
  await openPage(t, '/pages/user/reg/reg')
  return t
}

/**
 * The test's fields are spread last and win over the valid ones; an empty string is typed as well,
 * which leaves that field blank.
 */
async function fill(t: TestApp, fields: Partial<Record<keyof typeof valid, string>>) {
  for (const [placeholder, value] of Object.entries({ ...valid, ...fields })) await t.type(placeholder, value)
}

const lastToast = (t: TestApp) => {
  const x = t.platform.feedback.lastToast()
  return x && { title: x.title, icon: x.icon, duration: x.duration }
}

// `resetSmsButtons` takes no page, so what it clears is shared between tests; it runs on both
// sides of each one.
beforeEach(() => resetSmsButtons())
afterEach(() => {
  resetSmsButtons()
  vi.useRealTimers()
})

describe('registration', () => {
  // Rows with two blank fields prove the order: the earlier field's message wins. The short
  // password is repeated in the confirmation, so its length is the one thing wrong with it.
  it.each([
    ['no name', { '请输入真实姓名': '', '请输入手机号': '' }, '请输入真实姓名'],
    ['no phone', { '请输入手机号': '', '请输入登陆密码': '' }, '请输入手机号'],
    ['no password', { '请输入登陆密码': '' }, '请输入登陆密码'],
    ['a 5-character password', { '请输入登陆密码': 'ab12_', '确认密码': 'ab12_' }, '密码不能够小于6位数'],
    ['a different confirmation', { '确认密码': 'abc124' }, '输入的两次密码不一致'],
  ])('%s: "%s", nothing sent', async (_, fields, message) => {
    const t = await regPage()
    await fill(t, fields)
    await t.tap('已阅读并同意')
    await t.tap('立即注册')
    // Compares the whole list of toasts, so a second message after the first failure would show
    // up.
    expect(t.platform.feedback.toasts.map((x) => [x.title, x.icon, x.duration])).toEqual([[message, 'none', 1500]])
    expect(t.sent(REGISTER)).toEqual([])
  })

  // The box stays unticked throughout, yet the first tap reports the passwords: the agreement is
  // looked at after the form check passes.
  it('asks for the agreement only once the whole form is right', async () => {
    const t = await regPage()
    await fill(t, { '确认密码': 'nope' })
    await t.tap('立即注册')
    expect(t.toasts()).toEqual(['输入的两次密码不一致'])
    await t.type('确认密码', 'abc123')
    await t.tap('立即注册')
    expect(lastToast(t)).toEqual({ title: '请阅读注册协议', icon: 'none', duration: 3000 })
    expect(t.sent(REGISTER)).toEqual([])
  })

  it('the agreement link ticks the box and opens the privacy agreement', async () => {
    const t = await regPage()
    const box = () => t.pageEl().querySelector('[role="checkbox"]')!.getAttribute('aria-checked')
    expect(box()).toBe('false')
    await t.tap('《翊澜车服协议》')
    expect(t.stack()).toHaveLength(3)
    expect(t.top()).toEqual({ route: 'pages/user/article/about/about', query: { id: '4' } })
    // Going back shows that the tick set by the link outlives the visit to the article; the next
    // tap on the label clears it.
    await t.back()
    expect(box()).toBe('true')
    await t.tap('已阅读并同意')
    expect(box()).toBe('false')
  })

  it('sends the whole form with the fixed fields under "加载中", then opens the login page 2000 ms after "注册成功"', async () => {
    vi.useFakeTimers()
    const t = await regPage({ [REGISTER]: { body: { code: 9000, msg: 'ok' }, delay: 50 } })
    await fill(t, {})
    await t.tap('已阅读并同意')
    await t.tap('立即注册')
    expect(t.platform.feedback.loading).toEqual({ title: '加载中', mask: true })
    // The confirmation password is compared on the page and left out of the body.
    expect(t.sent(REGISTER).map((r) => r.body)).toEqual([
      { userName: '王五', phone: '13700000009', smsCode: '123456', loginPwd: 'abc123', headImg: '', nickName: '', weAppOpenId: '', source: 2048, gender: '', inviteCode: 'OY10001' },
    ])
    await advance(50)
    expect(t.platform.feedback.loading).toBeNull()
    expect(lastToast(t)).toEqual({ title: '注册成功', icon: 'none', duration: 1500 })
    // The 2000 ms count from the answer, not from the tap: 1990 leaves the page in place and 10
    // more completes the wait.
    await advance(1990)
    expect(t.top().route).toBe('pages/user/reg/reg')
    await advance(10)
    expect(t.stack()).toHaveLength(3)
    // Login is pushed on top, so the registration page remains beneath it.
    expect(t.stack()).toEqual(['pages/user/login/login', 'pages/user/reg/reg', 'pages/user/login/login'])
  })

  // `successWait` uses the page's own timer. Leaving drops that timer, the promise stays
  // unresolved and `navigateTo` is not reached, even 500 ms past the wait.
  it('a member who goes back during the wait after "注册成功" is not sent to a second login page', async () => {
    vi.useFakeTimers()
    const t = await regPage({ [REGISTER]: ok() })
    await fill(t, {})
    await t.tap('已阅读并同意')
    await t.tap('立即注册')
    expect(t.toasts()).toEqual(['注册成功'])
    await t.back()
    await advance(2500)
    expect(t.stack()).toEqual(['pages/user/login/login'])
  })

  // The button is held from the tap until `submitRegistration` resolves, which covers the 50 ms
  // request and the 2000 ms wait. After login has opened and the member comes back, the form is
  // still filled and ticked, so one tap sends a second request.
  it('a tap while the form is out or during the wait after "注册成功" sends nothing; the button works again once back', async () => {
    vi.useFakeTimers()
    const t = await regPage({ [REGISTER]: { body: { code: 9000 }, delay: 50 } })
    await fill(t, {})
    await t.tap('已阅读并同意')
    await t.tap('立即注册')
    await t.tap('立即注册')
    await advance(50)
    await advance(1000)
    await t.tap('立即注册')
    expect(t.sent(REGISTER)).toHaveLength(1)
    expect(t.toasts()).toEqual(['注册成功'])
    await advance(1000)
    expect(t.stack()).toHaveLength(3)
    await t.back()
    await t.tap('立即注册')
    expect(t.sent(REGISTER)).toHaveLength(2)
  })

  // The first four codes are those in `REG_REFUSALS` and show the server's message; 9101 is not
  // listed, so its message gives way to "注册失败".
  it.each([
    [9022, '验证码错误', 3000],
    [9033, '密码不能少于6位', 3000],
    [9034, '邀请码无效', 3000],
    [9527, '该手机号已注册', 3000],
    [9101, '别的', 1500],
  ])('answer %i shows "%s" for %i ms and stays', async (code, msg, duration) => {
    const t = await regPage({ [REGISTER]: answerCode(code, { msg }) })
    await fill(t, {})
    await t.tap('已阅读并同意')
    await t.tap('立即注册')
    expect(lastToast(t)).toEqual({ title: code === 9101 ? '注册失败' : msg, icon: 'none', duration })
    expect(t.top().route).toBe('pages/user/reg/reg')
  })

  it('a failed request closes the loading and keeps the form', async () => {
    const t = await regPage({ [REGISTER]: { transportError: true } })
    await fill(t, {})
    await t.tap('已阅读并同意')
    await t.tap('立即注册')
    expect(t.platform.feedback.loading).toBeNull()
    expect(t.pageEl().querySelector<HTMLInputElement>('[placeholder="请输入真实姓名"]')!.value).toBe('王五')
    // The second tap needs no retyping or ticking, and its request shows that a failure frees the
    // button.
    await t.tap('立即注册')
    expect(t.sent(REGISTER)).toHaveLength(2)
  })
})
