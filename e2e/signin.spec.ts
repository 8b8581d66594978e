/*
 * Covers the login page: the agreement, password and SMS logins, refusals, a required change of
 * password and the offer of a newer release. `openLogin` brings a phone to that page, and
 * `passwordLogin` fills in the form. Tests that go straight to the form start with `xieyi` already
 * stored, because the agreement dialog would otherwise lie over it. Outcomes are read from the
 * address and, through `stored`, from localStorage. Where the app's start requests matter, routes
 * and the offered version are set before `goto`.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pageOnScreen, usePhones } from './browser'

const LOGIN = 'pages/user/login/login'
const LOGIN_KEYS = ['userInfo', 'uid', 'token', 'headImg', 'jsonData', '_destroytime']

const phones = usePhones()

/** The app opened on an Android phone, on the login page. */
async function openLogin(storage?: Record<string, unknown>): Promise<Page> {
  const phone = await phones.open({ storage })
  await phone.page.goto(phone.baseURL)
  // No `$` at the end, so a login address that carries a query is accepted too.
  await phone.page.waitForURL(/#\/pages\/user\/login\/login/)
  await pageOnScreen(phone.page, LOGIN)
  return phone.page
}

const login = (page: Page) => page.locator(`.page-frame[data-route="${LOGIN}"]`)
/**
 * Parses each stored value once, so every key must hold valid JSON or the read throws. `userInfo`
 * and `jsonData` are JSON texts inside that JSON and have to be parsed a second time by the tests.
 */
const stored = (page: Page) => page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, JSON.parse(localStorage.getItem(k)!)])))

async function passwordLogin(page: Page, account: string, password: string) {
  await login(page).getByPlaceholder('请输入账号/手机号').fill(account)
  await login(page).getByPlaceholder('请输入密码').fill(password)
  await login(page).getByRole('button', { name: '确认登录' }).click()
}

describe('signing in, in Chromium', () => {
  it('first start shows the agreement; a password login then lands on the home tab with the login keys', async () => {
    const page = await openLogin()
    const agreement = page.getByRole('dialog', { name: '用户隐私协议' })
    await agreement.getByText('鸥驿行用户隐私协议').waitFor()
    await agreement.getByRole('button', { name: '已阅读,并确认' }).click()
    await agreement.waitFor({ state: 'detached' })
    // The mark is the string `'true'`, not a boolean; other tests store the same string to skip
    // the agreement.
    expect((await stored(page)).xieyi).toBe('true')

    await passwordLogin(page, 'demo', 'demo123')
    await page.waitForURL(/#\/pages\/index\/index/)
    const s = await stored(page)
    // `arrayContaining` ignores order and allows further keys, so only a missing login key fails.
    expect(Object.keys(s)).toEqual(expect.arrayContaining([...LOGIN_KEYS, 'xieyi']))
    expect(JSON.parse(s.userInfo)).toMatchObject({ id: '10001', phone: '13800000001', systemType: 4 })
    expect(s).toMatchObject({ uid: '10001', token: 'token-10001' })
    expect(JSON.parse(s.jsonData)).toEqual({ token: 'token-10001', state: 1, verify: 'verify-10001' })
  })

  it('signs in with an SMS code', async () => {
    const page = await openLogin({ xieyi: 'true' })
    await login(page).getByRole('button', { name: '手机快捷登录' }).click()
    await login(page).getByPlaceholder('请输入账号/手机号').fill('13800000001')
    await login(page).getByRole('button', { name: '获取验证码' }).click()
    // The button turns into a countdown, whose digits change, so any number of seconds is
    // accepted.
    await login(page).getByRole('button', { name: /^\d+s重发$/ }).waitFor()
    await page.getByText('发送成功').waitFor()
    await login(page).getByPlaceholder('请输入验证码').fill('123456')
    await login(page).getByRole('button', { name: '确认登录' }).click()
    await page.waitForURL(/#\/pages\/index\/index/)
    expect(Object.keys(await stored(page))).toEqual(expect.arrayContaining(LOGIN_KEYS))
  })

  it('a wrong password shows the server\'s message and stays', async () => {
    const page = await openLogin({ xieyi: 'true' })
    await passwordLogin(page, 'demo', 'wrong-password')
    // The message is awaited first; only after the server's answer does an unchanged address or a
    // missing `uid` prove anything.
    await page.getByText('账号或密码错误').waitFor()
    expect(page.url()).toContain(`#/${LOGIN}`)
    expect((await stored(page)).uid).toBeUndefined()
  })

  it('a member as 商户 is refused with the server\'s message', async () => {
    const page = await openLogin({ xieyi: 'true' })
    // The same account and password succeed in the first test, so the role chosen here is what
    // causes the refusal.
    await login(page).getByRole('radio', { name: '商户' }).click()
    await passwordLogin(page, 'demo', 'demo123')
    await page.getByText('该账号不是商户账号').waitFor()
    expect(page.url()).toContain(`#/${LOGIN}`)
  })

  it('a required new password leads to the change of password, and the new one signs in', async () => {
    const page = await openLogin({ xieyi: 'true' })
    await passwordLogin(page, 'newpwd', 'old123')
    // `oldpass=0` goes with a form that has no field for the old password, which the count below
    // confirms.
    await page.waitForURL(/#\/pages\/user\/update_pwd\/update_pwd\?oldpass=0$/)
    const change = page.locator('.page-frame[data-route="pages/user/update_pwd/update_pwd"]')
    // Wait for the phone number first, so that the missing field is read from a drawn page.
    await change.getByText('13700000003').waitFor()
    await expect(change.getByPlaceholder('请输入旧密码').count()).resolves.toBe(0)
    await change.getByPlaceholder('请输入新密码').fill('fresh_123')
    await change.getByPlaceholder('确认密码').fill('fresh_123')
    await change.getByRole('button', { name: '确认修改' }).click()
    await page.getByText('修改成功').waitFor()
    await page.waitForURL(/#\/pages\/user\/login\/login$/)
    // An exact match with an empty object: the change of password must remove every key, `xieyi`
    // included.
    expect(await stored(page)).toEqual({})

    // Storage was cleared, so the agreement is asked again.
    await page.getByRole('dialog', { name: '用户隐私协议' }).getByRole('button', { name: '已阅读,并确认' }).click()
    await passwordLogin(page, 'newpwd', 'fresh_123')
    await page.waitForURL(/#\/pages\/index\/index/)
  })

  it('shows a hostile agreement without running any of it', async () => {
    const phone = await phones.open()
    // Three ways for markup to run script: an error handler, a script element and a link. Each
    // sets a different number, so a failing check shows which one ran.
    const hostile = '<h3>协议</h3><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script><a href="javascript:window.__ran=3">点我</a>'
    // In place before `goto`, because the app asks for the agreement as soon as it starts.
    await phone.page.route('**/ZelvoraService/qyServiceApi/listHelper', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json;charset=UTF-8', body: JSON.stringify({ code: 9000, datas: [{ id: 401, classname: '', newstitle: '', newsbody: hostile, createtime: '' }] }) }),
    )
    await phone.page.goto(phone.baseURL)
    const agreement = phone.page.getByRole('dialog', { name: '用户隐私协议' })
    // The link's text must survive and be clickable, so dropping the whole agreement would not
    // pass.
    await agreement.getByText('点我').click()
    expect(await phone.page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
    expect(await agreement.locator('script, [onerror], [href^="javascript:"]').count()).toBe(0)
  })

  it('offers a newer release, downloads it with progress and hands over the package', async () => {
    const phone = await phones.open({ storage: { xieyi: 'true' } })
    const apkUrl = 'https://download.ouyixing.test/app/ouyixing-3.0.1.apk'
    // Both texts travel inside a query, so they are encoded; a bare `&` or `?` in them would
    // otherwise be read as part of the outer address.
    await phones.control(`__version?code=3.0.1&type=2&prompt=${encodeURIComponent('修复已知问题')}&url=${encodeURIComponent(apkUrl)}`)
    // Answered inside the browser, so the host need not exist. The page reads the package from
    // another origin, which the browser allows only with the `Access-Control-Allow-Origin` header.
    await phone.page.route(apkUrl, (route) =>
      route.fulfill({ status: 200, headers: { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/vnd.android.package-archive' }, body: Buffer.alloc(64 * 1024, 7) }),
    )
    await phone.page.goto(phone.baseURL)
    const dialog = login(phone.page).getByRole('dialog').filter({ hasText: '更新提示!' })
    await dialog.getByText('修复已知问题').waitFor()
    // A forced upgrade cannot be put off.
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['立即更新'])
    await dialog.getByRole('button', { name: '立即更新' }).click()
    await dialog.getByText('下载进度').waitFor()
    await dialog.getByText('100%').waitFor()
    // Listens before the click, as the download event could otherwise be over before anyone waits
    // for it.
    const download = phone.page.waitForEvent('download')
    await dialog.getByRole('button', { name: '立即安装' }).click()
    // The file name handed over is the last part of the package's address.
    expect((await download).suggestedFilename()).toBe('ouyixing-3.0.1.apk')
  })
})
