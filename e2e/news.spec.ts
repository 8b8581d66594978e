/*
 * Drives the news tab and the embedded web view in a real browser and checks what a member sees
 * there. The news tests open a page by its hash address and read the rendered list or article,
 * once with a canned answer in place of the server's. The hand-over tests put a cashier link into
 * storage under "goUrl", open the web-view page and follow that key: it stays while the web view
 * is on top or left by back, and goes once another page covers it. The last cases give the banner
 * page addresses it cannot show and wait for the local error page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { memberStorage, usePhones } from './browser'
import { businessState } from '../devserver/ops/business'

const phones = usePhones()

/** The stand-in's demo member, signed in. */
const member = memberStorage()

/** A cashier link as the paying pages build it: the ten fields in order, each value encoded. */
function cashierLink(values: Record<string, string>): string {
  // A field missing from `values` still gets its place with nothing after the equals sign, so a
  // link built from six fields carries all ten keys.
  const keys = ['platform', 'ordernum', 'userId', 'userKey', 'orderType', 'payType', 'stages', 'price', 'tradeType', 'body']
  // Encoding keeps a value in one piece: the "&" and "#" of "精洗&打蜡#套餐" become %26 and %23, where a
  // bare "&" would end the body field early.
  return `${phones.baseURL}pay/#/pages/order/pay_view/pay_methods?${keys.map((k) => `${k}=${encodeURIComponent(values[k] ?? '')}`).join('&')}`
}

/**
 * The iframe element itself, for reading its src; what is inside it is reached through
 * `frameLocator` instead.
 */
const webViewFrame = (page: Page) => page.locator('.web-view iframe')

describe('news tab in Chromium', () => {
  it('lists the car headlines and opens one', async () => {
    const { page, baseURL } = await phones.open({ storage: member })
    // Opened at the news tab itself: the home tab would greet the member with its notice first.
    await page.goto(`${baseURL}#/pages/realtimeinfo/index`)
    expect(await page.getByRole('tab', { name: '资讯' }).getAttribute('aria-selected')).toBe('true')
    const entry = page.getByRole('link', { name: /冬季用车指南/ })
    await entry.waitFor()
    expect(await entry.textContent()).toContain('18.5万人浏览')
    // `count()` does not wait, so this relies on the entry above having been waited for.
    expect(await page.getByText('18.5万人浏览').count()).toBeGreaterThanOrEqual(5)
    await entry.click()
    await page.waitForURL(/#\/pages\/realtimeinfo\/details\?id=1402$/)
    await page.getByRole('heading', { name: '用车' }).waitFor()
    await page.getByText('气温降低时胎压会下降，建议每月检查一次。').waitFor()
  })

  it('shows an article body without its scripts', async () => {
    const { page, baseURL } = await phones.open({ storage: member })
    // Set before the page is opened, so that the article request is already answered from here.
    await page.route('**/ZelvoraService/qyServiceApi/getHelper', (route) =>
      route.fulfill({
        contentType: 'application/json;charset=UTF-8',
        body: JSON.stringify({
          code: 9000,
          data: { id: 9, classname: '测试', newstitle: '', createtime: '', newsbody: '<p>正文</p><img src="x.png" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">链接</a>' },
        }),
      }),
    )
    await page.goto(`${baseURL}#/pages/realtimeinfo/details?id=9`)
    await page.getByText('正文').waitFor()
    const body = page.locator('.rich-text')
    expect(await body.locator('script').count()).toBe(0)
    expect(await body.locator('img').getAttribute('onerror')).toBeNull()
    // A link that lost its href altogether passes as well.
    expect((await body.locator('a').getAttribute('href')) ?? '').not.toMatch(/javascript/i)
    // The picture has failed to load: its handler, had it been kept, would have run.
    await page.waitForFunction(() => document.querySelector<HTMLImageElement>('.rich-text img')?.complete === true)
    // Each payload would set its own number, so a failure here names the one that ran: 1 for the
    // picture, 2 for the script. The link is never tapped; its check is the href above.
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
  })
})

describe('web-view hand-over in Chromium', () => {
  it('shows the handed-over cashier with its order, pays it, and drops "goUrl" once covered', async () => {
    // An unpaid local-service order of the demo member: the cashier takes only a payment the order expects.
    const unpaid = businessState(phones.server.db()).orders.find((o) => o.userId === '10001' && o.offlineOrderStatus === 1)!
    // Every value is a string, the price included, because the fields are compared with page text
    // and the recorded payment further down.
    const order = { platform: 'android', ordernum: unpaid.orderNumber, userId: '10001', userKey: '', orderType: '3', payType: '', stages: '', price: String(unpaid.actualPayPrice), tradeType: 'MWEB', body: '精洗&打蜡#套餐' }
    const link = cashierLink(order)
    const { page, baseURL } = await phones.open({ storage: { ...member, goUrl: link } })
    await page.goto(`${baseURL}#/pages/out/out_url/out_url`)
    const frame = page.frameLocator('.web-view iframe')
    await frame.getByRole('heading', { name: '收银台' }).waitFor()
    expect(await webViewFrame(page).getAttribute('src')).toBe(link)
    for (const [k, v] of Object.entries(order)) expect(await frame.locator(`[data-field="${k}"] dd`).textContent()).toBe(v)
    // Loading the cashier does not use the key up. Storage holds the link as JSON, quotes
    // included.
    expect(await page.evaluate(() => localStorage.getItem('goUrl'))).toBe(JSON.stringify(link))

    await frame.getByRole('button', { name: '确认支付' }).click()
    await frame.getByText('支付成功').waitFor()
    const paid = await fetch(`${baseURL}pay/api/payments`).then((r) => r.json() as Promise<{ datas: Record<string, string>[] }>)
    // The whole list is compared, so a second payment from the one tap would fail too.
    expect(paid.datas).toEqual([{ paymentId: 'P0001', ...order }])

    // A page opened over the web view (here by the app's bridge, as a local page or a notification would).
    await page.evaluate(() => window.postMessage({ type: 'navigateTo', url: 'pages/realtimeinfo/details?id=1401' }, window.location.origin))
    // The storage read that follows does not retry, so the covering page must be on screen first.
    await page.getByRole('heading', { name: '新能源' }).waitFor()
    expect(await page.evaluate(() => localStorage.getItem('goUrl'))).toBeNull()

    // Back on the web view: the cashier is still there.
    await page.getByRole('button', { name: '返回' }).click()
    await page.waitForURL(/#\/pages\/out\/out_url\/out_url$/)
    await frame.getByText('支付成功').waitFor()
    // "goUrl" is gone by now, so the frame's address cannot have been read from it again.
    expect(await webViewFrame(page).getAttribute('src')).toBe(link)
  })

  it('keeps "goUrl" when the member leaves the web view by back', async () => {
    const link = cashierLink({ platform: 'android', userId: '10001', orderType: '5', price: '50', tradeType: 'MWEB', body: '澜豆充值' })
    const { page, baseURL } = await phones.open({ storage: { ...member, goUrl: link } })
    // Gives the web view a page beneath it to go back to.
    await page.goto(`${baseURL}#/pages/realtimeinfo/index`)
    await page.getByText('18.5万人浏览').first().waitFor()
    await page.evaluate(() => window.postMessage({ type: 'navigateTo', url: 'pages/out/out_url/out_url' }, window.location.origin))
    const frame = page.frameLocator('.web-view iframe')
    // Reading the field waits for the cashier to load, so back is pressed on a web view that has
    // really taken the link.
    expect(await frame.locator('[data-field="body"] dd').textContent()).toBe('澜豆充值')
    await page.getByRole('button', { name: '返回' }).click()
    await page.waitForURL(/#\/pages\/realtimeinfo\/index$/)
    expect(await page.evaluate(() => localStorage.getItem('goUrl'))).toBe(JSON.stringify(link))
  })

  it.each([
    ['an address nothing answers at', 'http://127.0.0.1:9/nothing'],
    ['an address that is not a web address', 'javascript:alert(1)'],
  ])('shows the local error page for %s', async (_name, url) => {
    const { page, baseURL } = await phones.open({ storage: member })
    await page.goto(`${baseURL}#/pages/out/banner/banner?url=${url}`)
    // Until the iframe exists the optional chaining gives undefined and the polling goes on. The
    // null fills the argument slot, so that the timeout lands in the options.
    await page.waitForFunction(() => document.querySelector('.web-view iframe')?.getAttribute('src') === 'static/error.html', null, { timeout: 20000 })
  })
})
