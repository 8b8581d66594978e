/*
 * Exercises the user store inside a started app on the in-memory platform, judging it by the
 * storage, toasts and page stack it leaves behind. Each test seeds storage, starts its own app and
 * then either inspects what launch did or calls a store action. The actions fire their navigations
 * without awaiting them, so a test has to call settle() before it reads the stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { blankPages, settle, signedIn, startTestApp as startApp, type StartOptions } from '../../../test/helpers'
import { useUserStore } from './user'

// Every page is a blank stand-in here: these tests are about the login state.
const startTestApp = (o: StartOptions = {}) => startApp({ resolvePage: blankPages, ...o })

// Runs even when an assertion throws, so the frozen clock of the login test does not reach the
// next one.
afterEach(() => vi.useRealTimers())

const LOGIN = 'pages/user/login/login'
const HOME = 'pages/index/index'
const record = { id: '10001', phone: '13800000001', systemType: 4, headImg: 'http://h/i.png', userName: '张三', inviteCode: 'OY10001' }
/**
 * `state` travels in jsonData, where login() reads it: 2 leads to the change of password, any
 * other value to the home tab.
 */
const answer = (state: number) => ({ code: 9000, msg: '登录成功', data: record, jsonData: { token: 'tok-new', state, verify: 'v-9' } })

describe('initUser at launch', () => {
  // All four must count as no login. The last one parses without error, but to a string instead of
  // an object.
  it.each([
    ['nothing stored', {}],
    ['an empty record', { userInfo: '' }],
    ['a record that is not JSON', { userInfo: '{"id":' }],
    ['a record that is not a record', { userInfo: '"10001"' }],
  ])('with %s relaunches the login page and stays signed out', async (_name, storage) => {
    const t = await startTestApp({ storage })
    expect(t.stack()).toEqual([LOGIN])
    expect(useUserStore().loginStatus).toBe(false)
  })

  it('restores the stored record, its id and the token', async () => {
    const t = await startTestApp({ storage: signedIn({}, { id: 'u7' }) })
    const user = useUserStore()
    expect(t.stack()).toEqual([HOME])
    expect({ loginStatus: user.loginStatus, uid: user.uid, token: user.token, phone: user.userInfo.phone }).toEqual({ loginStatus: true, uid: 'u7', token: 'tok-1001', phone: '13800000001' })
  })

  it('signs the member in with no token when only the token is missing', async () => {
    // jsonData still holds tok-1001 here, so the null below shows that initUser reads the token
    // key alone.
    const { token: _t, ...storage } = signedIn()
    await startTestApp({ storage })
    expect(useUserStore().loginStatus).toBe(true)
    expect(useUserStore().token).toBeNull()
  })
})

describe('login', () => {
  it('keeps the answer, writes the five keys and "_destroytime", says "登录成功" and switches to the home tab', async () => {
    // The half second checks the rounding down: 08:00:00.500 counts as 08:00:00, and 1800 seconds
    // more gives the stamp of 08:30:00. The clock stands still, since settle() advances it by 0
    // ms.
    vi.useFakeTimers({ now: new Date('2026-12-01T08:00:00.500Z') })
    const t = await startTestApp({ storage: { xieyi: 'true' } })
    // Puts a page other than the home tab on the stack, so that the final check shows the switch
    // removed it.
    await t.open('/pages/user/reg/reg')
    useUserStore().login(answer(1))
    await settle()
    // Compares the whole storage, so a stray key fails too, and "xieyi" must outlive the login.
    expect(t.storage()).toEqual({
      xieyi: 'true',
      userInfo: JSON.stringify(record),
      uid: '10001',
      token: 'tok-new',
      headImg: 'http://h/i.png',
      jsonData: JSON.stringify({ token: 'tok-new', state: 1, verify: 'v-9' }),
      _destroytime: String(Math.floor(Date.parse('2026-12-01T08:00:00Z') / 1000) + 1800),
    })
    const user = useUserStore()
    expect({ loginStatus: user.loginStatus, uid: user.uid, token: user.token }).toEqual({ loginStatus: true, uid: '10001', token: 'tok-new' })
    expect(t.platform.feedback.toasts.map(({ title, icon }) => ({ title, icon }))).toEqual([{ title: '登录成功', icon: 'none' }])
    expect(t.stack()).toEqual([HOME])
  })

  it('with state 2 writes the five keys, no "_destroytime", says nothing and relaunches the change of password', async () => {
    const t = await startTestApp()
    useUserStore().login(answer(2))
    await settle()
    expect(Object.keys(t.storage()).sort()).toEqual(['headImg', 'jsonData', 'token', 'uid', 'userInfo'])
    expect(t.toasts()).toEqual([])
    expect(t.stack()).toEqual(['pages/user/update_pwd/update_pwd'])
    expect(t.top().query).toEqual({ oldpass: '0' })
    expect(useUserStore().loginStatus).toBe(true)
  })
})

describe('a new password still due (login state 2)', () => {
  // The extra fields are spread last, so this jsonData replaces the usual one with state 1 while
  // the record and token stay valid.
  const due = () => signedIn({ jsonData: JSON.stringify({ token: 'tok-1001', state: 2, verify: 'v-1' }) })
  const CHANGE = 'pages/user/update_pwd/update_pwd'

  it.each([
    ['a fresh start', ''],
    ['a reload on the change of password', `${CHANGE}?oldpass=0`],
    ['a reload on another page', 'pages/user/setting/setting'],
  ])('%s leads to the change of password, and back stays there', async (_case, address) => {
    const t = await startTestApp({ storage: due(), address })
    expect(t.stack()).toEqual([CHANGE])
    expect(t.top().query).toEqual({ oldpass: '0' })
    // The change page is alone on the stack, so going back must neither uncover another page nor
    // leave it.
    await t.started.navigator.pressBack()
    await settle()
    expect(t.stack()).toEqual([CHANGE])
  })

  it('signing in again with state 2 and back still lead to the change of password', async () => {
    const t = await startTestApp({ storage: { xieyi: 'true' } })
    useUserStore().login(answer(2))
    await settle()
    await t.started.navigator.pressBack()
    await settle()
    expect(t.stack()).toEqual([CHANGE])
  })
})

describe('logout', () => {
  it('clears the state and all storage but "xieyi", and relaunches the login page', async () => {
    // "xieyi" starts out empty on purpose: finding 'true' afterwards proves that logout writes it
    // anew after clearing, and does not merely spare the old value.
    const t = await startTestApp({ storage: signedIn({ goUrl: 'http://x', areaName: '广州', xieyi: '' }) })
    await t.open('/pages/user/setting/setting')
    useUserStore().logout()
    await settle()
    expect(t.storage()).toEqual({ xieyi: 'true' })
    const user = useUserStore()
    expect({ loginStatus: user.loginStatus, token: user.token, userInfo: user.userInfo }).toEqual({ loginStatus: false, token: null, userInfo: {} })
    expect(t.stack()).toEqual([LOGIN])
  })
})
