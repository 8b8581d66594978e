/*
 * Drives the app in Chromium to check the frame around its pages: where a start lands, the title
 * and tab bars, the splash overlay, back and reload, and the message bridge. Tests start a phone
 * through `launch`, then read two separate signals, the hash in the address and the `.page-frame`
 * elements in the DOM. Plain `expect` reads do not retry, so a test first waits for the address, a
 * page or an element and only then reads what is visible.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { memberStorage, pageOnScreen, skipSplash, usePhones } from './browser'

const HOME = 'pages/index/index'
const LOGIN = 'pages/user/login/login'
/**
 * Built once and handed to several tests, so a test that altered the object would change the start
 * of the ones after it.
 */
const signedIn = memberStorage()

const phones = usePhones()

/** Starts the app, at the page of the address `at` when given ("route?query"). */
async function launch(storage?: Record<string, unknown>, at = '', splash = false): Promise<Page> {
  // Storage goes in before the first `goto`, because the app reads it when deciding which page to
  // start on.
  const phone = await phones.open({ storage, splash })
  // An empty `at` is falsy, so the bare base address is opened and the app picks its first page
  // itself.
  await phone.page.goto(at ? `${phone.baseURL}#/${at}` : phone.baseURL)
  return phone.page
}

/**
 * Keeps the leading `#` and any query written behind the route, for example
 * `#/pages/user/setting/setting?from=home`.
 */
const route = (page: Page) => new URL(page.url()).hash
/** Opens a page on top the way the app's local pages do, through the bridge. */
const openThroughBridge = (page: Page, url: string) =>
  page.evaluate((u) => window.postMessage({ type: 'navigateTo', url: u }, window.location.origin), url)
/**
 * A frame kept in the DOM under `display: none` has a null `offsetParent` and drops out, so the
 * list tells shown pages from merely kept ones. An element that is itself `position: fixed` would
 * also give null, so this relies on the frames not being fixed.
 */
const visibleRoutes = (page: Page) =>
  page.$$eval('.page-frame', (els) => els.filter((e) => (e as HTMLElement).offsetParent !== null).map((e) => (e as HTMLElement).dataset.route))

describe('app shell in Chromium', () => {
  it('lands on the login page with empty storage', async () => {
    const page = await launch()
    await page.waitForURL(new RegExp(`#/${LOGIN}$`))
    await pageOnScreen(page, LOGIN)
    expect(await visibleRoutes(page)).toEqual([LOGIN])
    // `count()` reads at once without waiting; zero means something only because the login page is
    // known to be drawn by now.
    expect(await page.locator('.tab-bar').count()).toBe(0)
  })

  it('the entry script, first of all, asks Chromium to compile it whole while it arrives', async () => {
    const phone = await phones.open()
    // Registered before `goto` and not awaited yet, otherwise the response could pass before
    // anyone listens. The first script response to arrive is the one taken.
    const entry = phone.page.waitForResponse((r) => r.request().resourceType() === 'script')
    await phone.page.goto(phone.baseURL)
    const [first, ...rest] = (await (await entry).text()).split('\n')
    expect(first).toBe('//# allFunctionsCalledOnLoad')
    // The label of the login button must be in this same response, which shows that the script
    // carries page code and is no mere loader.
    expect(rest.join('\n')).toContain('确认登录')
  })

  it('keeps the home tab with a stored login, with its red title bar and the tab bar', async () => {
    const page = await launch(signedIn)
    await pageOnScreen(page, HOME)
    // The member's own vehicle, once the home tab has loaded what it shows.
    await page.getByText('粤A-12345').waitFor()
    expect(route(page)).toBe(`#/${HOME}`)
    const bar = page.locator(`.page-frame[data-route="${HOME}"] .title-bar`)
    // Computed colours come back in `rgb()` form whatever notation the stylesheet uses.
    expect(await bar.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(250, 40, 66)')
    expect(await bar.innerText()).toBe('鸥驿行')
    expect(await page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).toBe('true')
  })

  it('shows the splash page over the app once the first page is drawn, and removes it after 6 s', async () => {
    const page = await launch(signedIn, '', true)
    const splash = page.locator('iframe[data-overlay]')
    await splash.waitFor({ state: 'attached' })
    // The clock starts once the overlay has been seen, a little after it went up, so the measured
    // time runs short of 6 s. The 4500 ms floor leaves room for that, and the 9000 ms timeout
    // below is the upper bound.
    const start = Date.now()
    expect(await visibleRoutes(page)).toEqual([HOME])
    expect(await splash.evaluate((e) => getComputedStyle(e).zIndex)).toBe('999')
    await page.frameLocator('iframe[data-overlay]').getByRole('button', { name: '跳过' }).waitFor()
    await splash.waitFor({ state: 'detached', timeout: 9000 })
    expect(Date.now() - start).toBeGreaterThan(4500)
  })

  it('the skip control closes the splash page sooner', async () => {
    const page = await launch(undefined, '', true)
    const start = Date.now()
    await skipSplash(page)
    // The bound lies under the 6 s after which the splash leaves by itself, so a skip control that
    // did nothing would not fit in it.
    expect(Date.now() - start).toBeLessThan(5000)
    await pageOnScreen(page, LOGIN)
  })

  it('the tab bar switches tabs', async () => {
    // Started on the news tab: the home tab raises its own dialogs when shown.
    const page = await launch(signedIn, 'pages/realtimeinfo/index')
    await pageOnScreen(page, 'pages/realtimeinfo/index')
    await page.getByRole('tab', { name: '我的' }).click()
    await page.waitForURL(/#\/pages\/user\/my\/my$/)
    await pageOnScreen(page, 'pages/user/my/my')
    await page.getByRole('tab', { name: '资讯' }).click()
    await page.waitForURL(/#\/pages\/realtimeinfo\/index$/)
    await pageOnScreen(page, 'pages/realtimeinfo/index')
    await page.getByRole('tab', { name: '首页' }).click()
    await page.waitForURL(new RegExp(`#/${HOME}$`))
    expect(await visibleRoutes(page)).toEqual([HOME])
    expect(await page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).toBe('true')
  })

  it("the browser's back button pops a page, and at the root the app stays", async () => {
    const page = await launch(signedIn)
    await pageOnScreen(page, HOME)
    await openThroughBridge(page, '/pages/user/myfens/myfens?type=1')
    await page.waitForURL(/#\/pages\/user\/myfens\/myfens\?type=1$/)
    await pageOnScreen(page, 'pages/user/myfens/myfens')
    await page.goBack()
    await page.waitForURL(new RegExp(`#/${HOME}$`))
    await pageOnScreen(page, HOME)
    // The popped page must be gone from the DOM and not just hidden, hence a count over all frames
    // rather than `visibleRoutes`.
    expect(await page.locator('.page-frame[data-route="pages/user/myfens/myfens"]').count()).toBe(0)
    await page.goBack()
    // At the root the browser leaves the app's entry and the app puts it back.
    await page.waitForFunction(() => typeof history.state?.url === 'string')
    expect(route(page)).toBe(`#/${HOME}`)
    expect(await visibleRoutes(page)).toEqual([HOME])
  })

  it('a reload keeps the top page', async () => {
    const page = await launch(signedIn)
    await pageOnScreen(page, HOME)
    await openThroughBridge(page, '/pages/user/setting/setting?from=home')
    await page.waitForURL(/#\/pages\/user\/setting\/setting\?from=home$/)
    // A reload throws away the script state, so the page and its `from=home` have to be rebuilt
    // from what the browser keeps.
    await page.reload()
    await pageOnScreen(page, 'pages/user/setting/setting')
    expect(route(page)).toBe('#/pages/user/setting/setting?from=home')
    expect(await page.locator('.page-frame[data-route="pages/user/setting/setting"] .title-bar').innerText()).toBe('设置')
  })

  // Both rows load the same page. The second swaps the host name, which makes a different origin
  // for the browser although the page still loads. The last value is the route each row must end
  // on.
  it.each([
    ['our own error page leads to the home tab', (base: string) => `${base}static/error.html`, HOME],
    ['the same page from another origin is refused', (base: string) => `${base.replace('127.0.0.1', 'localhost')}static/error.html`, 'pages/user/myfens/myfens'],
  ])('bridge: %s', async (_name, src, lands) => {
    const page = await launch(signedIn)
    await openThroughBridge(page, '/pages/user/myfens/myfens')
    await pageOnScreen(page, 'pages/user/myfens/myfens')
    const base = page.url().split('#')[0]
    // Shown as the web-view pages show it when an outside page cannot be loaded.
    await page.evaluate((url) => {
      const f = document.createElement('iframe')
      f.src = url
      f.id = 'error-page'
      // Fixed over the whole window with a high `zIndex`, so the click below reaches the frame and
      // not the app under it.
      Object.assign(f.style, { position: 'fixed', inset: '0', width: '100%', height: '100%', zIndex: '3000', border: '0' })
      document.body.appendChild(f)
    }, src(base))
    const frame = page.frameLocator('#error-page')
    // Proves that the page really loaded inside the frame; without it the refused case could pass
    // on a frame that stayed blank.
    expect(await frame.locator('title').textContent()).toBe('翊澜车服')
    await frame.getByRole('button', { name: '返回首页' }).click()
    // A move to the home tab can be polled for, but a message that is ignored gives nothing to
    // wait on, so the other case needs the detour below.
    if (lands === HOME) await expect.poll(() => route(page), { timeout: 5000 }).toBe(`#/${lands}`)
    else {
      // A page opened through the bridge after the refused message: had that one acted, the
      // home tab would lie below it.
      await openThroughBridge(page, '/pages/user/setting/setting')
      await pageOnScreen(page, 'pages/user/setting/setting')
      await page.goBack()
      await pageOnScreen(page, lands)
      expect(route(page)).toBe(`#/${lands}`)
    }
  })
})
