/*
 * Checks how the login guard sends members on and what happens when the server says a login has
 * expired. Each test starts an app with or without a stored login; the guard tests then follow a
 * link and read the stack and toasts, while the others script the server's answer and look at the
 * request, the storage and the dialog. A check that ends in the dialog is started without being
 * awaited, because its promise settles only once the dialog has been answered.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerCode, blankPages, ok, settle, signedIn, startTestApp as startApp, type StartOptions } from '../../../test/helpers'
import type { ScriptedAnswer } from '@/platform/http'
import { appPage } from '@/platform'
import { checkLoginToken, navigate, navigateTo } from './auth'

// Every page is a blank stand-in: these tests are about the guard and the check.
const startTestApp = (o: StartOptions = {}) => startApp({ resolvePage: blankPages, ...o })

/**
 * Serves both as the key of the scripted answer and as the filter for the requests sent.
 */
const CHECK = 'ZelvoraService/qyServiceApi/checkLoginToken'
const LOGIN = 'pages/user/login/login'

describe('login guard', () => {
  it('signed out: says "请先登录", relaunches the login page and does not open the page', async () => {
    const t = await startTestApp()
    // The signed-out app already stands on the login page. With another page on top, a relaunch
    // that leaves one page can be told apart from a guard that merely did nothing.
    await t.open('/pages/user/reg/reg')
    await navigateTo({ url: '/pages/user/myfens/myfens' }, appPage())
    await settle()
    expect(t.platform.feedback.toasts.map(({ title, icon }) => ({ title, icon }))).toEqual([{ title: '请先登录', icon: 'none' }])
    expect(t.stack()).toEqual([LOGIN])
  })

  it('signed in: opens the page on top with its query', async () => {
    const t = await startTestApp({ storage: signedIn() })
    await navigateTo({ url: '/pages/user/myfens/myfens?type=1' }, appPage())
    await settle()
    expect(t.stack()).toEqual(['pages/index/index', 'pages/user/myfens/myfens'])
    expect(t.top().query).toEqual({ type: '1' })
    expect(t.toasts()).toEqual([])
  })

  // Columns: whether the link is guarded, whether a login is stored, and the expected stack. A
  // plain link opens even when signed out, while a guarded one falls back to the login page.
  it.each([
    [true, false, [LOGIN]],
    [false, false, [LOGIN, 'pages/user/reg/reg']],
    [true, true, ['pages/index/index', 'pages/user/reg/reg']],
  ])('navigate guarded=%s signed in=%s', async (guarded, signed, stack) => {
    const t = await startTestApp({ storage: signed ? signedIn() : {} })
    // The route is given without its "/pages/" prefix, which navigate adds.
    await navigate('user/reg/reg', guarded, appPage())
    await settle()
    expect(t.stack()).toEqual(stack)
  })
})

describe('checkLoginToken', () => {
  it('sends the stored member id and token in the query, percent-encoded, with an empty body', async () => {
    // The space, "+" and "/" are characters that encoding has to change. A raw "+" in a query
    // would be read back as a space.
    const t = await startTestApp({ storage: signedIn({ uid: 'u 1', token: 'a+b/c' }), answers: { [CHECK]: ok({ data: true }) } })
    await checkLoginToken()
    const [r] = t.sent(CHECK)
    expect(r.url).toBe(`http://server.test/${CHECK}?userId=u%201&token=a%2Bb%2Fc`)
    expect(r.body).toEqual({})
  })

  // A missing login does not stop the request. Only the answer decides, and data true means the
  // login still holds.
  it('with nothing stored sends both values empty and leaves the outcome to the answer', async () => {
    const t = await startTestApp({ answers: { [CHECK]: ok({ data: true }) } })
    await checkLoginToken()
    expect(t.sent(CHECK).map((r) => r.query)).toEqual([{ userId: '', token: '' }])
    expect(t.platform.feedback.modalHistory).toEqual([])
  })

  // Each of these values counts as empty, which together with the success code means an expired
  // login. The last row's answer is given no data at all.
  it.each([
    ['false', ok({ data: false })],
    ['0', ok({ data: 0 })],
    ['""', ok({ data: '' })],
    ['null', ok({ data: null })],
    ['absent', ok()],
  ])('9000 with data %s: clears storage, then the dialog with only "确定" relaunches login', async (_name, answer) => {
    // The extra goUrl entry shows that the whole storage is emptied, not just the login's own
    // keys.
    const t = await startTestApp({ storage: signedIn({ goUrl: 'http://x' }), answers: { [CHECK]: answer } })
    await t.open('/pages/user/myfens/myfens')
    void checkLoginToken()
    await settle()
    // Storage is already empty while the dialog is still open, so the old login is gone even
    // before the member confirms.
    expect(t.storage()).toEqual({})
    expect(t.platform.feedback.modals.map(({ title, content, showCancel, confirmText }) => ({ title, content, showCancel, confirmText }))).toEqual([
      { title: '温馨提示', content: '您的账号登陆已过期,或在其他终端登陆', showCancel: false, confirmText: '确定' },
    ])
    // The page stays until the member closes the dialog.
    expect(t.stack()).toEqual(['pages/index/index', 'pages/user/myfens/myfens'])
    await t.answerModal(true)
    expect(t.stack()).toEqual([LOGIN])
  })

  // Three different ways to leave the member alone: data that is not empty, a code other than
  // success, and a failed request, which is caught and gives no answer to judge.
  it.each<[string, ScriptedAnswer]>([
    ['9000 with data true', ok({ data: true })],
    ['9000 with data 1', ok({ data: 1 })],
    ['code 9020', answerCode(9020, { msg: '系统繁忙' })],
    ['a transport failure', { transportError: true }],
  ])('%s: nothing happens', async (_name, answer) => {
    // The failed request is logged through console.error, which is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const stored = signedIn()
    const t = await startTestApp({ storage: stored, answers: { [CHECK]: answer } })
    await t.open('/pages/user/myfens/myfens')
    await checkLoginToken()
    await settle()
    expect(t.storage()).toEqual(stored)
    expect(t.platform.feedback.modalHistory).toEqual([])
    expect(t.toasts()).toEqual([])
    expect(t.stack()).toEqual(['pages/index/index', 'pages/user/myfens/myfens'])
  })

  it('two checks finding the login expired at once show one dialog', async () => {
    const t = await startTestApp({ storage: signedIn(), answers: { [CHECK]: ok({ data: false }) } })
    void checkLoginToken()
    void checkLoginToken()
    await settle()
    // Both requests go out. The dialog is what they share: the second check finds the first one's
    // dialog pending and waits for the same promise.
    expect(t.sent(CHECK)).toHaveLength(2)
    expect(t.platform.feedback.modalHistory).toHaveLength(1)
    await t.answerModal(true)
    // Confirming must not bring up a second dialog that had been queued behind the first.
    expect(t.platform.feedback.modalHistory).toHaveLength(1)
    expect(t.stack()).toEqual([LOGIN])
  })
})
