/*
 * Opens the change-of-password page as a signed-in member, fills in the form, taps "确认修改" and
 * checks the request body, the toasts, the storage and the route. `changePage` starts the app
 * directly at the page with a successful answer ready, which a test may replace. The values sent
 * come from three places: the stored sign-in, the member record loaded when the page is shown, and
 * the typed fields. Tests that wait for the relaunch or a delayed answer fake the timers before
 * starting the app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { advance, answerCode, loginPageAnswers, ok, signedIn, startTestApp, type TestApp } from '../../../../test/helpers'
import { openPage } from '../../../../test/signin'

const CHANGE = 'ZelvoraService/qyServiceApi/replenishUserAndPwd'
const MEMBER = 'ZelvoraService/qyServiceApi/queryUserInfo'

/** The change of password opened directly, as a signed-in member. */
async function changePage(oldpass: '0' | '1', answers = {}) {
  // `answers` is spread last, so a test can replace the successful reply to `CHANGE` or the member
  // record.
  const t = await startTestApp({
    storage: signedIn(),
    address: `pages/user/update_pwd/update_pwd?oldpass=${oldpass}`,
    answers: { ...loginPageAnswers(), [MEMBER]: ok({ data: { id: 'u1001', phone: '13800000001' } }), [CHANGE]: ok(), ...answers },
  })
  expect(t.top().route).toBe('pages/user/update_pwd/update_pwd')
  // The phone on the page shows that the member record has arrived; the form sends it as
  // `loginUserId`, so a tap before this would send an empty one.
  expect(t.text()).toContain('13800000001')
  return t
}

/**
 * `confirm` defaults to `password`; only the mismatch case needs a different one.
 */
async function fill(t: TestApp, password = 'new_123', confirm = password) {
  await t.type('请输入新密码', password)
  await t.type('确认密码', confirm)
}

const toastsOf = (t: TestApp) => t.platform.feedback.toasts.map((x) => [x.title, x.icon, x.duration])

// Keeps the fake clock of one test out of the next.
afterEach(() => vi.useRealTimers())

describe('change of password', () => {
  it('loads the member record under "正在加载..." each time it is shown', async () => {
    const t = await changePage('0')
    expect(t.sent(MEMBER).map((r) => r.body)).toEqual([{ id: 'u1001' }])
    expect(t.platform.feedback.loadings).toEqual([{ title: '正在加载...', mask: true }])
    expect(t.platform.feedback.loading).toBeNull()
    await openPage(t, '/pages/user/reg/reg')
    await t.back()
    // Returning from another page shows this one again and loads the record a second time.
    expect(t.sent(MEMBER)).toHaveLength(2)
  })

  it('a failed member record closes the loading and leaves the form usable', async () => {
    const t = await startTestApp({ storage: signedIn(), address: 'pages/user/update_pwd/update_pwd?oldpass=0', answers: { [MEMBER]: { transportError: true }, [CHANGE]: ok() } })
    expect(t.top().route).toBe('pages/user/update_pwd/update_pwd')
    expect(t.platform.feedback.loadings).toHaveLength(1)
    expect(t.platform.feedback.loading).toBeNull()
    await fill(t)
    await t.tap('确认修改')
    // `loginUserId` is empty because the phone comes only with the record, whereas the id and
    // `verify` come from the stored sign-in and are still sent.
    expect(t.sent(CHANGE).map((r) => r.body)).toEqual([{ id: 'u1001', loginUserId: '', verify: 'v-1', loginPwd: 'new_123', oldLoginPwd: '' }])
  })

  it('with oldpass=0: no old-password field; sends the stored verify and an empty old password', async () => {
    const t = await changePage('0')
    expect(t.pageEl().querySelector('[placeholder="请输入旧密码"]')).toBeNull()
    await fill(t)
    await t.tap('确认修改')
    expect(t.sent(CHANGE).map((r) => r.body)).toEqual([{ id: 'u1001', loginUserId: '13800000001', verify: 'v-1', loginPwd: 'new_123', oldLoginPwd: '' }])
    // The one loading belongs to the member record; `submitChange` shows none of its own.
    expect(t.platform.feedback.loadings).toHaveLength(1)
  })

  it('with oldpass=1: sends the old password as typed', async () => {
    const t = await changePage('1')
    await t.type('请输入旧密码', 'demo123')
    await fill(t)
    await t.tap('确认修改')
    expect(t.sent(CHANGE)[0].body).toMatchObject({ oldLoginPwd: 'demo123', loginPwd: 'new_123' })
  })

  // In the order `changeProblem` tests them, the first failure winning. Toasts with the duration
  // 'platform' last 1500 ms here, the rule failure `SIGN_IN_TOAST_MS`, 3000. "abc-123" is long
  // enough and fails on its "-" alone; "abc12" has only allowed characters and fails on its
  // length.
  it.each([
    ['empty', '', '', '请输入密码', 1500],
    ['with "-"', 'abc-123', 'abc-123', '密码不合符规则.', 3000],
    ['too short', 'abc12', 'abc12', '密码不合符规则.', 3000],
    ['not confirmed', 'abc_123', 'abc_124', '两次密码不一致', 1500],
  ])('a new password %s: "%s", nothing sent', async (_, password, confirm, message, duration) => {
    const t = await changePage('0')
    await fill(t, password, confirm)
    await t.tap('确认修改')
    expect(toastsOf(t)).toEqual([[message, 'none', duration]])
    expect(t.sent(CHANGE)).toEqual([])
  })

  it('"修改成功" clears all storage at once and relaunches the login page 2000 ms later', async () => {
    vi.useFakeTimers()
    const t = await changePage('0')
    await fill(t)
    await t.tap('确认修改')
    expect(toastsOf(t)).toEqual([['修改成功', 'none', 1500]])
    // Storage is emptied before the wait, so the sign-in is already gone while the page is still
    // on screen.
    expect(t.storage()).toEqual({})
    await advance(1990)
    expect(t.top().route).toBe('pages/user/update_pwd/update_pwd')
    await advance(10)
    expect(t.top().route).toBe('pages/user/login/login')
    // A relaunch replaces the whole stack, leaving no page to go back to.
    expect(t.stack()).toEqual(['pages/user/login/login'])
  })

  it('a second tap while the change is out, or before the login page, sends nothing', async () => {
    vi.useFakeTimers()
    // The 50 ms delay keeps the first change unanswered while the second tap is made.
    const t = await changePage('1', { [CHANGE]: { body: { code: 9000 }, delay: 50 } })
    await t.type('请输入旧密码', 'demo123')
    await fill(t)
    await t.tap('确认修改')
    await t.tap('确认修改')
    await advance(50)
    // Now 1000 ms into the 2000 ms wait after success: the third tap meets an already answered
    // change with the login page still to come.
    await advance(1000)
    await t.tap('确认修改')
    expect(t.sent(CHANGE)).toHaveLength(1)
    expect(t.toasts()).toEqual(['修改成功'])
  })

  // The first four codes are in `CHANGE_REFUSALS` and show the server's `msg`; 9101 is not, so its
  // "别的" gives way to the fixed "修改失败".
  it.each([
    [9006, '用户不存在', '用户不存在'],
    [9020, '校验信息已失效', '校验信息已失效'],
    [9333, '原密码错误', '原密码错误'],
    [9443, '新密码不能与原密码相同', '新密码不能与原密码相同'],
    [9101, '别的', '修改失败'],
  ])('answer %i shows "%s" -> "%s" and keeps storage', async (code, msg, shown) => {
    const t = await changePage('1', { [CHANGE]: answerCode(code, { msg }) })
    const before = t.storage()
    await t.type('请输入旧密码', 'x')
    await fill(t)
    await t.tap('确认修改')
    expect(toastsOf(t)).toEqual([[shown, 'none', 1500]])
    // Only the success branch clears storage, so a refused member stays signed in.
    expect(t.storage()).toEqual(before)
    // The member may send again.
    await t.tap('确认修改')
    expect(t.sent(CHANGE)).toHaveLength(2)
  })
})
