/*
 * Checks the password rule on its own and then the whole reset form: validation, the request, the
 * answers and the move to the login page. `resetPage` starts a signed-out app with a successful
 * reset answer, `fill` types a valid form except for the fields a case replaces, and a tap on
 * "找回密码" submits it. The SMS-button countdown outlives a single app, so it is reset around the
 * cases. Cases about waiting use fake timers and step through the delay by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { advance, answerCode, ok, type TestApp } from '../../../../test/helpers'
import { openPage, startSignedOut } from '../../../../test/signin'
import { resetSmsButtons } from '@/components/sms-code-button/countdown'
import { isValidPassword } from '../password'

const RESET = 'ZelvoraService/qyServiceApi/forgetPwd'

async function resetPage(answers = {}) {
  resetSmsButtons()
  const t = await startSignedOut({ answers: { [RESET]: ok(), ...answers } })
  await openPage(t, '/pages/user/forget_pwd/forget_pwd')
  return t
}

/**
 * The confirmation follows the password unless given, so a case with a bad password fails on the
 * rule and not on a mismatch. `??` keeps an explicit empty string as an empty field.
 */
async function fill(t: TestApp, f: { phone?: string; password?: string; confirm?: string; code?: string } = {}) {
  const password = f.password ?? 'abc_123'
  await t.type('请输入手机号', f.phone ?? '13800000001')
  await t.type('设置登陆密码', password)
  await t.type('确认密码', f.confirm ?? password)
  await t.type('请输入验证码', f.code ?? '123456')
}

const toastsOf = (t: TestApp) => t.platform.feedback.toasts.map((x) => [x.title, x.icon, x.duration])

afterEach(() => {
  resetSmsButtons()
  vi.useRealTimers()
})

describe('password rule', () => {
  // The rows mark both length limits: 20 characters pass and 21 fail, while the five of 'abc12'
  // are too few. A hyphen, a space or Chinese characters fail at an allowed length.
  it.each([
    ['ab_12C', true],
    ['______', true],
    ['a'.repeat(20), true],
    ['abc-123', false],
    ['a'.repeat(21), false],
    ['abc12', false],
    ['密码abcdef', false],
    ['abc 123', false],
  ])('%s -> %s', (p, allowed) => expect(isValidPassword(p)).toBe(allowed))
})

describe('forgotten password', () => {
  it('shows the rule in red', async () => {
    const t = await resetPage()
    expect(t.text()).toContain('必须是6-20位的字母、数字、下划线（这里字母、数字、下划线是指任意组合，没有必须三类均包含）')
  })

  // The first row leaves phone and password empty and expects the phone message, which fixes the
  // order of the checks. Comparing the complete toast list also proves that only the first problem
  // is shown.
  it.each([
    ['no phone', { phone: '', password: '' }, '请输入手机号'],
    ['no password', { password: '' }, '请设置登陆密码'],
    ['a "-" in the password', { password: 'abc-123' }, '密码不合符规则'],
    ['21 characters', { password: 'a'.repeat(21) }, '密码不合符规则'],
    ['a different confirmation', { confirm: 'abc_124' }, '两次密码不一致'],
  ])('%s: "%s" for 3000 ms, nothing sent', async (_, fields, message) => {
    const t = await resetPage()
    await fill(t, fields)
    await t.tap('找回密码', t.pageEl().querySelector<HTMLElement>('.sign-form')!)
    expect(toastsOf(t)).toEqual([[message, 'none', 3000]])
    expect(t.sent(RESET)).toEqual([])
  })

  it('sends phone, code and new password under "加载中"; "找回密码成功", then the login page 2000 ms later', async () => {
    vi.useFakeTimers()
    // The answer takes 30 ms so that the loading can be seen before it closes.
    const t = await resetPage({ [RESET]: { body: { code: 9000 }, delay: 30 } })
    await fill(t, { password: 'ab_12C' })
    await t.tap('找回密码', t.pageEl().querySelector<HTMLElement>('.sign-form')!)
    expect(t.platform.feedback.loading).toEqual({ title: '加载中', mask: true })
    expect(t.sent(RESET).map((r) => r.body)).toEqual([{ phone: '13800000001', smsCode: '123456', newLoginPwd: 'ab_12C' }])
    await advance(30)
    expect(t.platform.feedback.loading).toBeNull()
    expect(toastsOf(t)).toEqual([['找回密码成功', 'none', 3000]])
    // The wait is 2000 ms: at 1990 the stack still has two pages, and the next 10 ms put the login
    // page on top as the third.
    await advance(1990)
    expect(t.stack()).toHaveLength(2)
    await advance(10)
    expect(t.stack()).toHaveLength(3)
    expect(t.top().route).toBe('pages/user/login/login')
  })

  it('a tap during the wait after "找回密码成功" sends nothing', async () => {
    vi.useFakeTimers()
    const t = await resetPage()
    await fill(t)
    await t.tap('找回密码', t.pageEl().querySelector<HTMLElement>('.sign-form')!)
    // 1000 ms falls in the middle of the 2000 ms wait, when the form is still on screen but the
    // reset has already succeeded.
    await advance(1000)
    await t.tap('找回密码', t.pageEl().querySelector<HTMLElement>('.sign-form')!)
    expect(t.sent(RESET)).toHaveLength(1)
    expect(toastsOf(t)).toEqual([['找回密码成功', 'none', 3000]])
  })

  // 9004 and 9530 are in `FORGET_REFUSALS`, so the server's own message is shown for the
  // platform's default time, seen here as 1500 ms. 9020 is not, so its "别的" gives way to the fixed
  // text for 3000 ms.
  it.each([
    [9004, '验证码错误', '验证码错误', 1500],
    [9530, '该手机号未注册', '该手机号未注册', 1500],
    [9020, '别的', '找回密码失败', 3000],
  ])('answer %i (%s) shows "%s" for %i ms', async (code, msg, shown, duration) => {
    const t = await resetPage({ [RESET]: answerCode(code, { msg }) })
    await fill(t)
    await t.tap('找回密码', t.pageEl().querySelector<HTMLElement>('.sign-form')!)
    expect(toastsOf(t)).toEqual([[shown, 'none', duration]])
    expect(t.top().route).toBe('pages/user/forget_pwd/forget_pwd')
  })
})
