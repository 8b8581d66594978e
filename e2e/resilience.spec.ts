// Hostile outside pages and content, bad answers and broken storage.
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { memberStorage, pageOnScreen, skipSplash, usePhones } from './browser'

const LOGIN = 'pages/user/login/login'
const HOME = 'pages/index/index'
const phones = usePhones()

/**
 * Builds a route handler that gives every matching request the same JSON body, whatever was asked.
 */
const answer = (body: unknown) => (route: Route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) })
/**
 * Limits lookups to the login page's frame, so equal labels in other open frames do not match.
 */
const login = (page: Page) => page.locator(`.page-frame[data-route="${LOGIN}"]`)

describe('broken storage', () => {
  // In each row the text fills %s in the test name, and the function is run inside the browser
  // page. It must therefore use nothing from this module's scope.
  it.each([
    ['storage that refuses every write (quota full)', () => {
      // Patching the prototype makes writes fail for localStorage and sessionStorage alike, while
      // reads go on working.
      Storage.prototype.setItem = function () {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      }
    }],
    ['storage the browser will not open', () => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        // Here merely touching window.localStorage throws, so a guard around setItem alone would
        // not be enough.
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError')
        },
      })
    }],
  ])('with %s the member confirms the agreement, signs in and sees the vehicle', async (_case, breakStorage) => {
    // With storage broken, the app cannot learn that a test asks it to skip the splash.
    const phone = await phones.open({ splash: true })
    // An init script runs before the page's own scripts, so it has to be registered before goto
    // for the app to start with broken storage.
    await phone.context.addInitScript(breakStorage)
    await phone.page.goto(phone.baseURL)
    const page = phone.page
    await skipSplash(page)
    await pageOnScreen(page, LOGIN)
    const agreement = page.getByRole('dialog', { name: '用户隐私协议' })
    await agreement.getByRole('button', { name: '已阅读,并确认' }).click()
    // The dialog has to close even though the consent cannot be written to localStorage.
    await agreement.waitFor({ state: 'detached' })
    await login(page).getByPlaceholder('请输入账号/手机号').fill('demo')
    await login(page).getByPlaceholder('请输入密码').fill('demo123')
    await login(page).getByRole('button', { name: '确认登录' }).click()
    await pageOnScreen(page, HOME)
    await page.getByText('粤A-12345').waitFor()
  })
})

describe('navigation', () => {
  it('an address opened while the app runs opens that page on top; back leads below it', async () => {
    const phone = await phones.open({ storage: memberStorage() })
    const icons: string[] = []
    phone.page.on('request', (r) => /favicon/.test(r.url()) && icons.push(new URL(r.url()).pathname))
    await phone.page.goto(`${phone.baseURL}#/pages/realtimeinfo/index`)
    await pageOnScreen(phone.page, 'pages/realtimeinfo/index')
    // Changing only the hash does not reload the document, so the running app has to notice it.
    // The browser adds a history entry, which goBack below uses.
    await phone.page.evaluate(() => (window.location.hash = '#/pages/user/setting/setting'))
    await pageOnScreen(phone.page, 'pages/user/setting/setting')
    await phone.page.goBack()
    await pageOnScreen(phone.page, 'pages/realtimeinfo/index')
    // The app's own icon, never the browser's guess at one.
    await expect.poll(() => icons.length).toBeGreaterThan(0)
    // An empty list of requests would pass this check too, so the poll above first makes sure that
    // some icon was asked for.
    expect(icons.filter((p) => p === '/favicon.ico')).toEqual([])
  })
})

describe('pull-down', () => {
  it('the home tab refreshes on each pull, and its indicator stops each time', async () => {
    const phone = await phones.open({ storage: memberStorage() })
    await phone.context.grantPermissions(['notifications'], { origin: phone.baseURL })
    const page = phone.page
    let versions = 0
    // Counts getAppVersion requests as the sign that the tab has refreshed.
    page.on('request', (r) => r.url().includes('getAppVersion') && versions++)
    await page.goto(phone.baseURL)
    // The notice opens 1000 ms after the tab is ready, over the sign-in popup.
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await page.getByRole('button', { name: '关闭' }).click()
    // Playwright's own touchscreen offers taps, not drags, so the touches are sent over Chromium's
    // DevTools protocol.
    const cdp = await phone.context.newCDPSession(page)
    const head = page.locator('.page-frame[data-route="pages/index/index"] .van-pull-refresh__head')
    for (let pull = 0; pull < 2; pull++) {
      const before = versions
      // The protocol wants an empty point list for touchEnd, so the y passed with it is ignored.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] })
      await touch('touchStart', 300)
      // The finger goes from 300 down to 600 in six moves, because a single jump would be less
      // like a drag.
      for (const y of [320, 360, 420, 480, 540, 600]) await touch('touchMove', y)
      await touch('touchEnd', 600)
      await head.locator('.van-loading').waitFor()
      await expect.poll(() => versions).toBeGreaterThan(before)
      await head.locator('.van-loading').waitFor({ state: 'detached', timeout: 5000 })
      // Checked after the indicator has gone, so a second refresh from the same pull would show.
      // If before is 3, the count must be 4, not 5.
      expect(versions).toBe(before + 1)
    }
  })
})

describe('feedback', () => {
  it('a toast lets the next tap through to the button beneath it', async () => {
    const phone = await phones.open({ storage: { xieyi: 'true' } })
    const page = phone.page
    // The text is this long so that the toast grows tall enough to reach the button, which the box
    // comparison below confirms.
    const refusal = '账号或密码错误,请核对后重新输入;连续输错五次将锁定账号,锁定后请联系客服或通过找回密码重新设置登录密码,客服工作时间为每日九点至十八点'
    // Only the first sign-in is refused; the second tap gets past this route and can reach the
    // home tab.
    await page.route('**/qyServiceApi/appLogin', answer({ code: 9021, msg: refusal }), { times: 1 })
    await page.goto(phone.baseURL)
    await pageOnScreen(page, LOGIN)
    await login(page).getByPlaceholder('请输入账号/手机号').fill('demo')
    await login(page).getByPlaceholder('请输入密码').fill('demo123')
    const button = login(page).getByRole('button', { name: '确认登录' })
    await button.click()
    // The refusal stays up for 3000 ms, over the button.
    const toast = page.locator('.van-toast', { hasText: refusal })
    await toast.waitFor()
    const box = (await button.boundingBox())!
    const covered = (await toast.boundingBox())!
    // The middle of the button, where a tap lands, lies under the toast.
    expect(covered.y + covered.height).toBeGreaterThan(box.y + box.height / 2)
    // Playwright clicks only if the button itself would receive the tap, and retries until the
    // timeout. At 1000 ms that is well below the toast's 3000 ms, so the click cannot succeed just
    // because the toast has gone.
    await button.click({ timeout: 1000 })
    await pageOnScreen(page, HOME)
  })
})

describe('answers that are no envelope', () => {
  // The body is valid JSON that parses to null, so code that reads a field of the answer without
  // checking would throw.
  const nothing = (route: Route) => route.fulfill({ contentType: 'application/json', body: 'null' })

  it('the home tab goes on with its vehicle and banners, without an uncaught error', async () => {
    const phone = await phones.open({ storage: memberStorage() })
    const errors: string[] = []
    phone.page.on('pageerror', (e) => errors.push(e.message))
    await phone.context.grantPermissions(['notifications'], { origin: phone.baseURL })
    for (const op of ['queryUserInfo', 'clientHomePageNotification', 'checkLoginToken']) await phone.page.route(`**/qyServiceApi/${op}`, nothing)
    // Fetches the real answer and puts a null before its banners and a number after them: [a, b]
    // becomes [null, a, b, 42].
    await phone.page.route('**/qyServiceApi/listBanners', async (route) => {
      const real = await (await route.fetch()).json()
      await route.fulfill({ json: { ...real, datas: [null, ...real.datas, 42] } })
    })
    await phone.page.goto(phone.baseURL)
    await phone.page.getByText('粤A-12345').waitFor()
    // every() is true for an empty list, so the cache must first be seen to hold something.
    await expect.poll(() => phone.page.evaluate(() => JSON.parse(localStorage.getItem('carouselList') ?? '[]').length)).toBeGreaterThan(0)
    // Neither planted entry may reach the cache: null fails the first test, and 42 fails the
    // second because it is a number.
    expect(await phone.page.evaluate(() => JSON.parse(localStorage.getItem('carouselList') ?? '[]').every((b: unknown) => !!b && typeof b === 'object'))).toBe(true)
    // No question comes up: neither an expired login nor a notice.
    await expect.poll(() => phone.page.getByRole('dialog').allInnerTexts()).toEqual([])
    // Read last, so it covers uncaught errors from the whole run; the listener was attached before
    // the page loaded.
    expect(errors).toEqual([])
  })

  it('the SMS-code button ends its countdown and may be tapped again', async () => {
    const phone = await phones.open({ storage: { xieyi: 'true' } })
    // Only the first request gets the null answer, so the second tap is handled normally.
    await phone.page.route('**/qyServiceApi/sendLoginVerifiCode', nothing, { times: 1 })
    await phone.page.goto(phone.baseURL)
    await pageOnScreen(phone.page, LOGIN)
    await login(phone.page).getByRole('button', { name: '手机快捷登录' }).click()
    await login(phone.page).getByPlaceholder('请输入账号/手机号').fill('13800000001')
    await login(phone.page).getByRole('button', { name: '获取验证码' }).click()
    // The label 重新获取 shows that the failed request has released the button. The second tap must
    // then start a new countdown, with a label such as 59s重发.
    await login(phone.page).getByRole('button', { name: '重新获取' }).click()
    await login(phone.page).getByRole('button', { name: /^\d+s重发$/ }).waitFor()
  })
})

describe('long lists', () => {
  const banners = Array.from({ length: 5000 }, (_, i) => ({ advertimg: `https://img.test/b${i}.png`, adverturl: '', content: `横幅${i}` }))

  it('a carousel of 5,000 banners, cached and answered, leaves the home tab responsive', async () => {
    const phone = await phones.open({ storage: { ...memberStorage(), carouselList: banners } })
    await phone.context.grantPermissions(['notifications'], { origin: phone.baseURL })
    // Answers every banner image locally, so 5,000 pictures need no network and cannot fail to
    // load.
    await phone.context.route('https://img.test/**', (r) => r.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg"/>' }))
    await phone.page.route('**/qyServiceApi/listBanners', answer({ code: 9000, datas: banners }))
    // With flag 0 no notice opens, which leaves the sign-in popup as the one thing to close.
    await phone.page.route('**/qyServiceApi/clientHomePageNotification', answer({ code: 9000, data: { notificationOpenFlag: 0 } }))
    await phone.page.goto(phone.baseURL)
    await phone.page.getByText('粤A-12345').waitFor()
    // The clock starts once the vehicle is shown, so the limit covers the two taps and the page
    // change, not the loading.
    const started = Date.now()
    // The daily sign-in popup first, then the vehicle below it.
    await phone.page.getByRole('button', { name: '关闭' }).click()
    await phone.page.getByText('粤A-12345').click()
    await pageOnScreen(phone.page, 'pages/car/mylist/mylist')
    expect(Date.now() - started).toBeLessThan(3000)
  })

  it('a news list of 5,000 entries stays responsive', async () => {
    const phone = await phones.open({ storage: memberStorage() })
    const datas = Array.from({ length: 5000 }, (_, i) => ({ id: 1400 + i, classname: '用车', newstitle: `标题${i}`, createtime: '2026-12-28 08:30:00' }))
    await phone.page.route('**/qyServiceApi/listHelper', answer({ code: 9000, datas }))
    await phone.page.goto(`${phone.baseURL}#/pages/realtimeinfo/index`)
    // The last entry only has to be in the document, not visible; its presence shows that the list
    // has been built to its end before timing starts.
    await phone.page.getByText('标题4999').waitFor({ state: 'attached' })
    const started = Date.now()
    await phone.page.getByText('标题0', { exact: true }).click()
    await pageOnScreen(phone.page, 'pages/realtimeinfo/details')
    expect(Date.now() - started).toBeLessThan(3000)
  })
})

describe('hostile content', () => {
  it('rich text placed over the whole screen stays inside the agreement; its button still works', async () => {
    const phone = await phones.open()
    // The block asks to be fixed over the whole screen with a very high z-index. If it got out of
    // the agreement it would cover the button, and the click below would time out.
    await phone.page.route('**/qyServiceApi/listHelper', answer({ code: 9000, datas: [{ id: 1, newsbody: '<div style="position:fixed;inset:0;z-index:99999;background:#000;color:#fff">盖住整个屏幕</div><p>协议正文</p>' }] }))
    await phone.page.goto(phone.baseURL)
    const agreement = phone.page.getByRole('dialog', { name: '用户隐私协议' })
    await agreement.getByText('协议正文').waitFor()
    await agreement.getByRole('button', { name: '已阅读,并确认' }).click({ timeout: 5000 })
    await agreement.waitFor({ state: 'detached' })
  })

  it('a notice with a 1,000-character title keeps its button on screen', async () => {
    const phone = await phones.open({ storage: memberStorage() })
    await phone.context.grantPermissions(['notifications'], { origin: phone.baseURL })
    // Five characters repeated 200 times make the title 1,000 long, and the content is as long
    // again, so both press on the button's place.
    await phone.page.route('**/qyServiceApi/clientHomePageNotification', answer({ code: 9000, data: { notificationOpenFlag: 1, notificationTitle: '很长的标题'.repeat(200), notificationContent: '内容'.repeat(500) } }))
    await phone.page.goto(phone.baseURL)
    const ok = phone.page.getByRole('dialog').getByRole('button', { name: '确定' })
    await ok.waitFor()
    const box = (await ok.boundingBox())!
    // Both edges are checked: a button at y 690 with height 44 ends at 734 and passes, while one
    // starting at 700 ends at 744 and fails.
    expect(box.y + box.height).toBeLessThanOrEqual(740)
    expect(box.y).toBeGreaterThanOrEqual(0)
    await ok.click({ timeout: 5000 })
    await ok.waitFor({ state: 'hidden' })
  })

  it('an outside page in a web view is requested once and can neither replace the app nor open a window by itself', async () => {
    const address = 'https://hostile.test/sign?once=1'
    const hits: string[] = []
    const phone = await phones.open({ storage: { ...memberStorage(), goUrl: address } })
    // Registered on the context, so requests to this host are recorded from any page in it, and
    // before goto, so the first one is not missed.
    await phone.context.route('https://hostile.test/**', (route) => {
      hits.push(route.request().url())
      return route.fulfill({
        contentType: 'text/html; charset=utf-8',
        // The button says whether the browser let it leave, so the test waits for the frame, not for a console line.
        body: `<button onclick="try { top.location = 'https://elsewhere.test/'; document.body.append('已离开') } catch (e) { document.body.append('被拦下') }">离开</button><script>window.open('https://elsewhere.test/popup')</script>`,
      })
    })
    await phone.page.goto(`${phone.baseURL}#/pages/out/out_url/out_url`)
    const frame = phone.page.frameLocator('.web-view-frame')
    await frame.getByRole('button', { name: '离开' }).click()
    // This text comes from the catch branch, so it appears only if the browser threw on the
    // attempt to change the top window's address.
    await frame.getByText('被拦下').waitFor()
    await pageOnScreen(phone.page, 'pages/out/out_url/out_url')
    expect(phone.page.url()).toContain('#/pages/out/out_url/out_url')
    // The frame's script calls window.open as it loads, without a tap; a popup would count as a
    // second page here.
    expect(phone.context.pages()).toHaveLength(1)
    // Whether the host answers is asked of the host, never of the address itself.
    await expect.poll(() => hits.filter((u) => u !== address).length).toBeGreaterThan(0)
    // The comparison uses the full address, so requests to other paths of the host do not count.
    // The link must be loaded exactly once, since a second request could use up a one-time
    // address.
    expect(hits.filter((u) => u === address)).toHaveLength(1)
  })
})
