/*
 * Exercises the login page from its first display to the page that follows a login. The first
 * group covers what happens before the member types: the location prompt, the agreement overlay,
 * the jump to the home tab for a stored login, and the version offer. The second group fills in
 * the form and checks the request body, the message for each answer and the keys stored on
 * success. `startFresh` begins with empty storage and meets the agreement, while most other cases
 * start through the shared signed-out helper. The SMS-button countdown is shared between cases and
 * is reset before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, answerCode, ok, startTestApp, type StartOptions } from '../../../../test/helpers'
import { AGREEMENT_OP, VERSION_OP, startSignedOut } from '../../../../test/signin'
import { resetSmsButtons } from '@/components/sms-code-button/countdown'

const LOGIN = 'ZelvoraService/qyServiceApi/appLogin'
const VERSION = VERSION_OP
const AGREEMENT = AGREEMENT_OP

/**
 * The member as the server returns it. After a login, `id` is stored as `uid`, `headImg` gets a
 * key of its own and the whole record is kept as JSON text.
 */
const record = { id: '10001', phone: '13800000001', systemType: 4, headImg: 'http://img.test/h.png', userName: '张三', inviteCode: 'OY10001' }

const startLogin = startSignedOut

/** First start: empty storage, the login page relaunched by the app itself. */
async function startFresh(o: StartOptions = {}) {
  const t = await startTestApp(o)
  // Fails early if the app opened no page at all, before a case goes looking for elements on it.
  expect(t.stack()).not.toEqual([])
  return t
}

// Resetting on both sides keeps a countdown left by an earlier case from disabling the code button
// here, and leaves none behind.
beforeEach(() => resetSmsButtons())
afterEach(() => {
  resetSmsButtons()
  vi.useRealTimers()
})

describe('login page: first display', () => {
  // GPS is off when the prompt appears in both rows. The second column is its state when the
  // member confirms, the third how often the settings were opened.
  it.each([
    ['still off', false, 1],
    ['switched on meanwhile', true, 0],
  ])('asks for location on Android when GPS is off; settings opened when %s', async (_, onByThen, opened) => {
    // An empty agreement list keeps the overlay away, so the location prompt is the only thing in
    // front of the page.
    const t = await startTestApp({ answers: { [VERSION]: ok(), [AGREEMENT]: ok({ datas: [] }) } })
    // The location prompt is asked as the page loads; relaunch with GPS off.
    t.platform.location.gps = false
    await t.open('/pages/user/login/login', 'reLaunch')
    expect(t.platform.feedback.modals).toMatchObject([{ title: '提示', content: '请打开定位服务功能', showCancel: false }])
    // Changed while the prompt is open: the page has to read the GPS state again on confirmation
    // instead of relying on what it saw at load.
    t.platform.location.gps = onByThen
    await t.answerModal(true)
    expect(t.platform.location.settingsOpened).toBe(opened)
  })

  // The GPS is off here as well, so the platform alone makes the difference.
  it('asks nothing about location off Android', async () => {
    const t = await startTestApp({ system: { platform: 'ios' }, answers: { [AGREEMENT]: ok({ datas: [] }) } })
    t.platform.location.gps = false
    await t.open('/pages/user/login/login', 'reLaunch')
    expect(t.platform.feedback.modalHistory).toEqual([])
  })

  it('shows the agreement until it is confirmed, then never again', async () => {
    const newsbody = '<h3>隐私协议</h3><p>正文</p>'
    const t = await startFresh({ answers: { [VERSION]: ok(), [AGREEMENT]: ok({ datas: [{ id: 401, classname: '', newstitle: '', newsbody, createtime: '' }] }) } })
    expect(t.sent(AGREEMENT).map((r) => r.body)).toEqual([{ id: 4 }])
    expect(t.text()).toContain('隐私协议')
    expect(t.text()).toContain('正文')
    // The form underneath cannot be used while the overlay is up.
    expect(t.pageEl().querySelector('.login-main')!.hasAttribute('inert')).toBe(true)

    await t.tap('已阅读,并确认')
    // The flag is the string 'true', not a boolean.
    expect(t.storage().xieyi).toBe('true')
    expect(t.pageEl().querySelector('.login-agreement')).toBeNull()
    expect(t.pageEl().querySelector('.login-main')!.hasAttribute('inert')).toBe(false)

    await t.open('/pages/user/login/login', 'reLaunch')
    // Still a single request after the relaunch: the stored flag prevents the query itself, not
    // just the overlay.
    expect(t.sent(AGREEMENT)).toHaveLength(1)
    expect(t.text()).not.toContain('已阅读,并确认')
  })

  it('keeps the overlay hidden when the server has no agreement', async () => {
    const t = await startFresh({ answers: { [VERSION]: ok(), [AGREEMENT]: ok({ datas: [] }) } })
    // The request did go out, so the overlay is missing because the list was empty and not because
    // the query was skipped.
    expect(t.sent(AGREEMENT)).toHaveLength(1)
    expect(t.text()).not.toContain('已阅读,并确认')
  })

  it('relaunches the home tab when a member id is stored with a readable login record', async () => {
    // Both keys are needed: the member id, and a login record stored as JSON text that parses to
    // an object.
    const t = await startLogin({ storage: { uid: '10001', userInfo: JSON.stringify(record) } })
    await t.open('/pages/user/login/login', 'reLaunch')
    expect(t.stack()).toEqual(['pages/index/index'])
  })

  // The three ways a record can be unusable: absent, cut off so that parsing fails, and valid JSON
  // that holds a string instead of an object. None of them may lead to the home tab on the
  // strength of `uid` alone.
  it.each([
    ['no login record', {}],
    ['a login record that is not JSON', { userInfo: '{"id":"10001"' }],
    ['a login record that is no record', { userInfo: '"10001"' }],
  ])('with a member id but %s, counts as signed out and stays', async (_case, stored) => {
    // Replaced by a function that does nothing, so that errors logged about the broken record stay
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const t = await startLogin({ storage: { uid: '10001', ...stored } })
    // Checked once after the app's own start and again after a relaunch of the login page, since
    // both decide whether the member is signed in.
    expect(t.stack()).toEqual(['pages/user/login/login'])
    await t.open('/pages/user/login/login', 'reLaunch')
    expect(t.stack()).toEqual(['pages/user/login/login'])
  })

  it('asks for the version on Android when loaded and each time shown, and offers a newer one', async () => {
    const t = await startLogin({ answers: { [VERSION]: ok({ data: { versionCode: '3.0.1', upgradePrompt: '修复若干问题', type: 1, appId: 1, apkUrl: 'https://dl.test/a.apk' } }) } })
    // The first display already sends two queries, one for the load and one for the show. Coming
    // back from registration shows the page again without loading it, which makes three.
    expect(t.sent(VERSION).map((r) => r.body)).toEqual([{ appId: 1 }, { appId: 1 }])
    expect(t.text()).toContain('更新提示!')
    expect(t.text()).toContain('修复若干问题')
    // The offer is turned down before leaving, so its absence after the return shows that the
    // refusal is remembered.
    await t.tap('下次在说')
    await t.tap('注册账号')
    expect(t.stack()).toHaveLength(2)
    await t.back()
    expect(t.sent(VERSION)).toHaveLength(3)
    // The same offer is not pressed on the member again at each show.
    expect(t.text()).not.toContain('更新提示!')
  })

  it('sends no version query off Android', async () => {
    const t = await startLogin({ system: { platform: 'ios' } })
    expect(t.sent(VERSION)).toEqual([])
  })
})

describe('login page: the form', () => {
  // The account row with both fields empty fixes the order: the account is checked before the
  // password. Only the account is typed; the password and code inputs stay as the page opens them.
  it.each([
    ['empty account', { account: '' }, true, '请输入账号或手机号'],
    ['empty account before the password', { account: '', password: '' }, true, '请输入账号或手机号'],
    ['empty password', { account: 'demo', password: '' }, true, '请输入密码'],
    ['empty code in SMS mode', { account: '13800000001', code: '' }, false, '请输入验证码'],
  ])('%s: "%s" and nothing sent', async (_, fields, passwordMode, message) => {
    const t = await startLogin()
    if (!passwordMode) await t.tap('手机快捷登录')
    if (fields.account !== undefined) await t.type('请输入账号/手机号', fields.account)
    await t.tap('确认登录')
    expect(t.platform.feedback.toasts).toEqual([expect.objectContaining({ title: message, icon: 'none', duration: 3000 })])
    expect(t.sent(LOGIN)).toEqual([])
    // No loading was ever shown, so the check runs before the request is prepared.
    expect(t.platform.feedback.loadings).toEqual([])
  })

  it('sends a password login as a merchant with the masked loading "登陆中"', async () => {
    // The 10 ms delay keeps the request open long enough to see the loading. Fake timers start
    // only after the app is up.
    const t = await startLogin({ answers: { [LOGIN]: { body: { code: 9021, msg: '账号或密码错误' }, delay: 10 } } })
    vi.useFakeTimers()
    await t.type('请输入账号/手机号', 'shop')
    await t.type('请输入密码', 'shop123')
    await t.tap('商户')
    await t.tap('确认登录')
    expect(t.platform.feedback.loading).toEqual({ title: '登陆中', mask: true })
    // Choosing "商户" sends `systemType` 32; the SMS case below leaves the choice alone and sends 4.
    // The code goes along as an empty string in a password login.
    expect(t.sent(LOGIN).map((r) => r.body)).toEqual([{ loginType: 1, loginUserId: 'shop', loginPwd: 'shop123', systemType: 32, smsCode: '' }])
    await advance(10)
    expect(t.platform.feedback.loading).toBeNull()
  })

  it('sends an SMS login with an empty password and keeps typed values across modes', async () => {
    const t = await startLogin({ answers: { [LOGIN]: answerCode(9022, { msg: '验证码错误' }) } })
    await t.type('请输入账号/手机号', '13800000001')
    await t.type('请输入密码', 'typed')
    await t.tap('手机快捷登录')
    await t.type('请输入验证码', '123456')
    await t.tap('确认登录')
    // `loginType` 2 sends an empty password although "typed" is still in the other field, so a
    // password the member no longer sees is not submitted.
    expect(t.sent(LOGIN)[0].body).toEqual({ loginType: 2, loginUserId: '13800000001', loginPwd: '', systemType: 4, smsCode: '123456' })
    await t.tap('账号密码登录')
    expect(t.pageEl().querySelector<HTMLInputElement>('[placeholder="请输入密码"]')!.value).toBe('typed')
    await t.tap('确认登录')
    // The reverse does not hold: back in password mode, the code typed earlier is still sent with
    // `loginType` 1.
    expect(t.sent(LOGIN)[1].body).toEqual({ loginType: 1, loginUserId: '13800000001', loginPwd: 'typed', systemType: 4, smsCode: '123456' })
  })

  // The first five codes show the server's message. For 9001 the "别的" is replaced by the general
  // "登录失败", which also covers 500 with its empty message.
  it.each([
    [9020, '该账号不存在', '该账号不存在'],
    [9021, '账号或密码错误', '账号或密码错误'],
    [9022, '验证码错误', '验证码错误'],
    [9025, '该账号不是商户账号', '该账号不是商户账号'],
    [9321, '账号已停用', '账号已停用'],
    [9001, '别的', '登录失败'],
    [500, '', '登录失败'],
  ])('answer %i shows "%s" -> "%s" and stays', async (code, msg, shown) => {
    const t = await startLogin({ answers: { [LOGIN]: answerCode(code, { msg }) } })
    await t.type('请输入账号/手机号', 'demo')
    await t.type('请输入密码', 'x')
    await t.tap('确认登录')
    expect(t.platform.feedback.toasts).toEqual([expect.objectContaining({ title: shown, icon: 'none', duration: 3000 })])
    expect(t.stack()).toEqual(['pages/user/login/login'])
    // A refused login must leave no member id, because a stored `uid` is half of what counts as
    // signed in at the next start.
    expect(t.storage().uid).toBeUndefined()
  })

  it('a failed request closes the loading and leaves the member on the page', async () => {
    // There is no answer code to translate here, so the page shows no toast; closing the loading
    // still matters because its mask would block the form.
    const t = await startLogin({ answers: { [LOGIN]: { transportError: true } } })
    await t.type('请输入账号/手机号', 'demo')
    await t.type('请输入密码', 'x')
    await t.tap('确认登录')
    expect(t.platform.feedback.loading).toBeNull()
    expect(t.toasts()).toEqual([])
    expect(t.stack()).toEqual(['pages/user/login/login'])
  })

  it('9000 signs in: the login keys are stored and the home tab is shown', async () => {
    const t = await startLogin({ answers: { [LOGIN]: ok({ data: record, jsonData: { token: 'tk', state: 1, verify: 'v' } }) } })
    await t.type('请输入账号/手机号', 'demo')
    await t.type('请输入密码', 'demo123')
    await t.tap('确认登录')
    expect(t.top().route).toBe('pages/index/index')
    // A stack of one entry means the login page was replaced, so going back cannot return to it.
    expect(t.stack()).toEqual(['pages/index/index'])
    expect(t.toasts()).toContain('登录成功')
    const s = t.storage()
    // `userInfo` and `jsonData` are stored as JSON text and have to be parsed, while `uid`,
    // `token` and `headImg` are plain values.
    expect(JSON.parse(s.userInfo as string)).toEqual(record)
    expect(s).toMatchObject({ uid: '10001', token: 'tk', headImg: 'http://img.test/h.png' })
    expect(JSON.parse(s.jsonData as string)).toEqual({ token: 'tk', state: 1, verify: 'v' })
    // Only the form is checked, a string of digits, since the value is different on each run.
    expect(s._destroytime).toMatch(/^\d+$/)
  })

  it('9000 with a required new password leads to the change of password', async () => {
    // `state` 2 instead of 1 is the only change in the login answer, and it sends the member to
    // the password page. The user query is answered as well, so that it does not fail once the
    // login has gone through.
    const t = await startLogin({ answers: { [LOGIN]: ok({ data: record, jsonData: { token: 'tk', state: 2, verify: 'v' } }), 'ZelvoraService/qyServiceApi/queryUserInfo': ok({ data: record }) } })
    await t.type('请输入账号/手机号', 'newpwd')
    await t.type('请输入密码', 'old123')
    await t.tap('确认登录')
    expect(t.top().route).not.toBe('pages/user/login/login')
    expect(t.top()).toEqual({ route: 'pages/user/update_pwd/update_pwd', query: { oldpass: '0' } })
    // The success message is held back because the member still has to choose a new password.
    expect(t.toasts()).not.toContain('登录成功')
  })

  // Both pages go on top of the login page, so the stack grows to two and a step back returns to
  // the form.
  it('opens registration and the forgotten password on top', async () => {
    const t = await startLogin()
    await t.tap('注册账号')
    expect(t.stack()).toHaveLength(2)
    expect(t.stack()).toEqual(['pages/user/login/login', 'pages/user/reg/reg'])
    await t.back()
    await t.tap('找回密码')
    expect(t.stack()).toHaveLength(2)
    expect(t.stack()).toEqual(['pages/user/login/login', 'pages/user/forget_pwd/forget_pwd'])
  })
})
