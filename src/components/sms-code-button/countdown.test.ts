import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, answerCode, ok, settle, startTestApp, type TestApp } from '../../../test/helpers'
import { VERSION_OP as VERSION } from '../../../test/signin'
import { resetSmsButtons, smsButtonState } from './countdown'

const ops = {
  login: 'ZelvoraService/qyServiceApi/sendLoginVerifiCode',
  reg: 'ZelvoraService/qyServiceApi/sendVerificationCode',
  forget: 'ZelvoraService/qyServiceApi/sendForgetPwdVerifiCode',
} as const

const button = (t: TestApp) => t.pageEl().querySelector<HTMLButtonElement>('.sms-code-button')!
const label = (t: TestApp) => button(t).textContent!.trim()
async function tapButton(t: TestApp) {
  button(t).click()
  await settle()
}

/** The login page in SMS mode, the account typed. */
async function loginPage(answers: Record<string, ReturnType<typeof ok>> = {}) {
  const t = await startTestApp({ storage: { xieyi: 'true' }, answers: { [VERSION]: ok(), [ops.login]: ok(), ...answers } })
  expect(t.top().route).toBe('pages/user/login/login')
  await t.tap('手机快捷登录')
  await t.type('请输入账号/手机号', '13800000001')
  return t
}

/** A filled registration or reset form, opened from the login page. */
async function formPage(kind: 'reg' | 'forget', t?: TestApp) {
  t ??= await startTestApp({ storage: { xieyi: 'true' }, answers: { [VERSION]: ok(), [ops.reg]: ok(), [ops.forget]: ok() } })
  expect(t.top().route).toBe('pages/user/login/login')
  await t.open(kind === 'reg' ? '/pages/user/reg/reg' : '/pages/user/forget_pwd/forget_pwd')
  if (kind === 'reg') {
    await t.type('请输入真实姓名', '王五')
    await t.type('请输入登陆密码', 'abc123')
  } else await t.type('设置登陆密码', 'abc123')
  await t.type('请输入手机号', '13700000009')
  await t.type('确认密码', 'abc123')
  return t
}

beforeEach(() => {
  resetSmsButtons()
  vi.useFakeTimers()
})
afterEach(() => {
  resetSmsButtons()
  vi.useRealTimers()
})

describe('SMS-code button', () => {
  it('counts 60 to 0 with "s重发", then reads "重新获取", with one request per countdown', async () => {
    const t = await loginPage()
    expect(label(t)).toBe('获取验证码')
    await tapButton(t)
    expect(label(t)).toBe('60s重发')
    expect(t.sent(ops.login).map((r) => r.body)).toEqual([{ phone: '13800000001' }])
    expect(t.platform.feedback.toasts).toEqual([expect.objectContaining({ title: '发送成功', icon: 'success', duration: 3000 })])

    await advance(1000)
    expect(label(t)).toBe('59s重发')
    // A tap while counting sends nothing and shows nothing.
    await tapButton(t)
    await tapButton(t)
    expect(t.sent(ops.login)).toHaveLength(1)
    expect(t.platform.feedback.toasts).toHaveLength(1)
    expect(label(t)).toBe('59s重发')

    await advance(59000)
    expect(label(t)).toBe('0s重发')
    await advance(1000)
    expect(label(t)).toBe('重新获取')
    await advance(5000)
    expect(label(t)).toBe('重新获取')

    await tapButton(t)
    expect(label(t)).toBe('60s重发')
    expect(t.sent(ops.login)).toHaveLength(2)
  })

  it('with an empty account field sends nothing, says so and does not count', async () => {
    const t = await loginPage()
    await t.type('请输入账号/手机号', '')
    await tapButton(t)
    expect(t.sent(ops.login)).toEqual([])
    expect(t.platform.feedback.toasts.map(({ title, icon, duration }) => ({ title, icon, duration }))).toEqual([{ title: '请输入手机号', icon: 'none', duration: 3000 }])
    expect(label(t)).toBe('获取验证码')
  })

  it.each([
    ['a refusal of the page', answerCode(9020, { msg: '发送过于频繁' })],
    ['a refusal it does not name', answerCode(9527, { msg: '别的' })],
    ['a failed request', { transportError: true } as const],
    ['an answer that is no envelope', { body: null }],
  ])('%s ends the countdown: the member may ask again', async (_case, answer) => {
    const t = await loginPage({ [ops.login]: answer as ReturnType<typeof ok> })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await tapButton(t)
    expect(label(t)).toBe('重新获取')
    t.answer(ops.login, ok())
    await tapButton(t)
    expect(t.sent(ops.login)).toHaveLength(2)
    expect(label(t)).toBe('60s重发')
  })

  it('keeps counting while the page is left and shows the time left when it is opened again', async () => {
    const t = await formPage('reg')
    await tapButton(t)
    await t.back()
    await advance(10000)
    await t.open('/pages/user/reg/reg')
    expect(label(t)).toBe('50s重发')
    await tapButton(t)
    expect(t.sent(ops.reg)).toHaveLength(1)
    await advance(51000)
    expect(label(t)).toBe('重新获取')
  })

  it('keeps one countdown per page kind', async () => {
    const t = await formPage('reg')
    await tapButton(t)
    await t.back()
    await formPage('forget', t)
    expect(label(t)).toBe('获取验证码')
  })

  it.each([
    ['login', 9101, 3000],
    ['login', 9004, 3000],
    ['login', 9020, 3000],
    ['reg', 9101, 1500],
    ['reg', 9020, 1500],
    ['reg', 9527, 1500],
    ['forget', 9101, 3000],
    ['forget', 9004, 3000],
    ['forget', 9020, 3000],
  ] as const)('%s: answer %i shows its msg for %i ms', async (kind, code, duration) => {
    const answers = { [ops[kind]]: answerCode(code, { msg: `拒绝${code}` }) }
    let t: TestApp
    if (kind === 'login') t = await loginPage(answers)
    else {
      t = await startTestApp({ storage: { xieyi: 'true' }, answers: { [VERSION]: ok(), ...answers } })
      await formPage(kind, t)
    }
    await tapButton(t)
    expect(t.platform.feedback.toasts.map(({ title, icon, duration }) => ({ title, icon, duration }))).toEqual([
      { title: '发送成功', icon: 'success', duration: kind === 'reg' ? 1500 : 3000 },
      { title: `拒绝${code}`, icon: 'none', duration },
    ])
    // A refusal ends the countdown.
    expect(label(t)).toBe('重新获取')
  })

  it.each([
    ['login', 9527],
    ['reg', 9004],
    ['forget', 9527],
  ] as const)('%s: answer %i, not one of the page\'s, shows nothing more', async (kind, code) => {
    const answers = { [ops[kind]]: answerCode(code, { msg: '别的' }) }
    const t = kind === 'login' ? await loginPage(answers) : await formPage(kind, await startTestApp({ storage: { xieyi: 'true' }, answers: { [VERSION]: ok(), ...answers } }))
    await tapButton(t)
    expect(t.toasts()).toEqual(['发送成功'])
  })

  it.each(['reg', 'forget'] as const)('%s: the form check runs first and a failure neither counts nor sends', async (kind) => {
    const t = await formPage(kind)
    await t.type('确认密码', 'other1')
    await tapButton(t)
    expect(t.toasts()).toEqual([kind === 'reg' ? '输入的两次密码不一致' : '两次密码不一致'])
    expect(label(t)).toBe('获取验证码')
    expect(t.sent(ops[kind])).toEqual([])
  })

  it.each(['reg', 'forget'] as const)('%s: the countdown has started when the request goes out', async (kind) => {
    const t = await formPage(kind)
    let labelAtSend = ''
    t.answer(ops[kind], () => {
      const s = smsButtonState(kind)
      labelAtSend = `${s.count}${s.btnMsg}`
      return ok()
    })
    await tapButton(t)
    expect(labelAtSend).toBe('60s重发')
    expect(t.sent(ops[kind]).map((r) => r.body)).toEqual([{ phone: '13700000009' }])
  })
})
