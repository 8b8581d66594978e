/*
 * Starts the app on the settings and login-account pages and drives them by taps and typed text,
 * with HTTP, storage, the push plugin and toasts faked by the test platform. Pure helpers
 * (`cacheSizeText`, `isAccountName`) are checked directly with tables of boundary values, while
 * clearing the cache and saving a name run through the page. Most page tests go through `app`,
 * which opens the route at once, so a test that needs plugin state beforehand starts the app
 * itself.
 */
import { describe, expect, it, vi, afterEach } from 'vitest'
import { advance, answerCode, homeTabAnswers, ok, settle, signedIn, startTestApp, type Answers, type TestApp } from '../../../../test/helpers'
import { cacheSizeText } from './setting'
import { isAccountName } from './my_account/my_account'

// One test below switches to fake timers; restoring here keeps them from leaking into later tests
// even when it fails halfway.
afterEach(() => vi.useRealTimers())

const P = {
  user: 'ZelvoraService/qyServiceApi/queryUserInfo',
  account: 'ZelvoraService/qyServiceApi/modifyAccount',
}

/**
 * `o.storage` and `o.answers` are spread after the signed-in defaults, so a test overrides single
 * keys and keeps the rest.
 */
async function app(route: string, o: { storage?: Record<string, unknown>; answers?: Answers } = {}): Promise<TestApp> {
  const t = await startTestApp({ storage: { ...signedIn(), ...o.storage }, answers: { ...homeTabAnswers(), ...o.answers } })
  // Drops the requests of the start-up, so that `t.sent` counts only from the opening of `route`.
  t.platform.http.requests.length = 0
  await t.open(route)
  return t
}

describe('settings', () => {
  // Both sides of each threshold: 5 is not above 5 and reads as nothing stored, 1536 / 1024 gives
  // 1.50, 1048576 is exactly 1.00GB, and from 1073741824 on the text is empty.
  it.each([
    [0, '0KB'],
    [5, '0KB'],
    [6, '6KB'],
    [1023, '1023KB'],
    [1536, '1.50MB'],
    [1048576, '1.00GB'],
    [1073741824, ''],
  ])('%i KB reads "%s"', (kb, text) => {
    expect(cacheSizeText(kb)).toBe(text)
  })

  it.each([
    [1, '已开启推送'],
    [0, '已关闭推送'],
  ])('push plugin answer %i shows "%s"; the switch opens the system settings', async (enabled, text) => {
    // Not through `app`: the plugin's answer has to be set before the page opens and reads it.
    const t = await startTestApp({ storage: signedIn(), answers: homeTabAnswers() })
    t.platform.jpush.enabled = enabled
    await t.open('pages/user/setting/setting')
    expect(t.text()).toContain(text)
    t.pageEl().querySelector<HTMLElement>('[role="switch"]')!.click()
    await settle()
    expect(t.platform.jpush.calls.map((c) => c.op)).toContain('openSettingsForNotification')
    // The tap only leads to the system settings; the row keeps its text because the plugin's
    // answer has not changed.
    expect(t.text()).toContain(text)
  })

  it('an answer neither 1 nor 0 leaves the push row as it was', async () => {
    const t = await startTestApp({ storage: signedIn(), answers: homeTabAnswers() })
    t.platform.jpush.enabled = 1
    await t.open('pages/user/setting/setting')
    // Changed while the settings page is covered, so the 7 is met only when `back` shows that page
    // again; the text must still come from the earlier 1.
    t.platform.jpush.enabled = 7
    await t.open('pages/user/setting/my_account/my_account')
    t.answer(P.user, ok({ data: { id: 'u1001' } }))
    await t.back()
    expect(t.text()).toContain('已开启推送')
  })

  it('"清空缓存" asks, then keeps only the sign-in and the agreement', async () => {
    // Four keys outside the kept list, which must all be gone after the second, confirmed tap.
    const t = await app('pages/user/setting/setting', { storage: { carInfo: { plate: '粤A' }, bannerList: [1, 2], areaName: '广州市', goUrl: 'http://x' } })
    expect(t.text()).toMatch(/缓存大小:\d+KB|缓存大小:0KB/)
    await t.tap('清空缓存')
    expect(t.platform.feedback.modals[0]).toMatchObject({ title: '提示信息', content: '是否清空缓存?', showCancel: true })
    await t.answerModal(false)
    expect(t.storage().carInfo).toBeDefined()
    await t.tap('清空缓存')
    await t.answerModal(true)
    const s = signedIn()
    // Compares the whole storage, so a leftover key fails too. `xieyi` is expected because
    // `clearCache` writes it after the clear, whether or not it was stored before.
    expect(t.storage()).toEqual({ userInfo: s.userInfo, uid: s.uid, headImg: s.headImg, jsonData: s.jsonData, token: s.token, xieyi: 'true' })
    expect(t.platform.feedback.lastToast()).toMatchObject({ title: '清空缓存成功', icon: 'none', duration: 2000 })
    expect(t.text()).toContain('缓存大小:0KB')
    expect(t.stack()).toEqual(['pages/index/index', 'pages/user/setting/setting'])
  })

  it('a login key that was missing comes back as empty text', async () => {
    const t = await app('pages/user/setting/setting')
    // `clearCache` reads each kept key as text before clearing and writes all of them back, so a
    // missing key ends up present and empty.
    t.platform.storage.remove('headImg')
    await t.tap('清空缓存')
    await t.answerModal(true)
    expect(t.storage().headImg).toBe('')
  })

  it('"我的账号" opens the login-account page', async () => {
    const t = await app('pages/user/setting/setting', { answers: { [P.user]: { never: true } } })
    await t.tap('我的账号')
    expect(t.top().route).toBe('pages/user/setting/my_account/my_account')
  })
})

describe('login-account name', () => {
  // The rule allows 6 to 12 characters in total: "abcde" has 5, "_abcdefghijk" 12, "abcdefghijklm"
  // 13. The first character may be anything but a digit, hence "张abcde" passes; "-" fails in the
  // later places.
  it.each([
    ['abcde', false],
    ['1abcde', false],
    ['abcdef', true],
    ['_abcdefghijk', true],
    ['张abcde', true],
    ['abcdefghijklm', false],
    ['abc-def', false],
  ])('"%s" follows the rule: %s', (name, ok) => {
    expect(isAccountName(name)).toBe(ok)
  })

  it('a member whose name is set sees it read-only', async () => {
    const t = await app('pages/user/setting/my_account/my_account', { answers: { [P.user]: ok({ data: { id: 'u1001', phone: '13800000001', loginUserId: 'zhangsan', isModifyAccount: true } }) } })
    expect(t.text()).toContain('绑定手机号：13800000001')
    expect(t.text()).toContain('登陆账号：zhangsan')
    expect(t.pageEl().querySelector('.account')!.querySelector('input, button')).toBeNull()
  })

  // The empty name is tested before the rule and uses the default toast time; a rule failure uses
  // `REFUSED_MS`. Both return before the request.
  it.each([
    ['', '设置账号不能为空', 2000],
    ['1abcde', '账号不合符规则', 3000],
  ])('"%s" is refused with "%s" and nothing is sent', async (name, message, ms) => {
    const t = await app('pages/user/setting/my_account/my_account', { answers: { [P.user]: ok({ data: { id: 'u1001', phone: '13800000001', isModifyAccount: false } }) } })
    await t.type('设置登陆账号', name)
    await t.tap('保存')
    expect(t.platform.feedback.lastToast()).toMatchObject({ title: message, icon: 'none', duration: ms })
    expect(t.sent(P.account)).toEqual([])
  })

  it('a name set: "设置成功", and 2000 ms later the user centre', async () => {
    // Faked before the app starts, so that the page's own timer for the tab switch runs on the
    // fake clock.
    vi.useFakeTimers()
    const t = await app('pages/user/setting/my_account/my_account', {
      answers: { [P.user]: ok({ data: { id: 'u1001', phone: '13800000001' } }), [P.account]: ok(), 'ZelvoraService/qyServiceApi/uploadHeadImg': { never: true } },
    })
    await t.type('设置登陆账号', 'zhang_san')
    await t.tap('保存')
    expect(t.sent(P.account).map((r) => r.body)).toEqual([{ id: 'u1001', loginUserId: 'zhang_san' }])
    expect(t.platform.feedback.loadings).toContainEqual({ title: '正在加载...', mask: true })
    // `saveAccount` hides the loading in its `finally`, before the success toast.
    expect(t.platform.feedback.loading).toBeNull()
    expect(t.platform.feedback.lastToast()).toMatchObject({ title: '设置成功', icon: 'none', duration: 2000 })
    t.answer(P.user, { never: true })
    // One millisecond short of `SAVED_WAIT_MS`: the page must still be there, and the next
    // millisecond switches the tab.
    await advance(1999)
    expect(t.top().route).toBe('pages/user/setting/my_account/my_account')
    await advance(1)
    expect(t.top().route).toBe('pages/user/my/my')
  })

  // Three ways to fail: 9443 shows the server's words, any other code stays silent even with a
  // `msg`, and a transport error is caught and only handed to `failed`.
  it.each([
    [answerCode(9443, { msg: '该账号已被使用' }), ['该账号已被使用']],
    [answerCode(9001, { msg: '失败' }), []],
    [{ transportError: true as const }, []],
  ])('a refusal shows only the words of 9443 and keeps the page', async (answer, toasts) => {
    const t = await app('pages/user/setting/my_account/my_account', { answers: { [P.user]: ok({ data: { id: 'u1001', phone: '13800000001' } }), [P.account]: answer } })
    // Toasts shown before the save are cut off, so the comparison sees only those of the refusal.
    const before = t.toasts().length
    await t.type('设置登陆账号', 'zhang_san')
    await t.tap('保存')
    expect(t.toasts().slice(before)).toEqual(toasts)
    if (toasts.length) expect(t.platform.feedback.lastToast()?.duration).toBe(3000)
    expect(t.platform.feedback.loading).toBeNull()
    expect(t.top().route).toBe('pages/user/setting/my_account/my_account')
  })
})
