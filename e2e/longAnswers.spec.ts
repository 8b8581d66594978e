/*
 * Feeds pages answers with 5,000 entries and checks that a tap still gets through. reshape
 * intercepts one server operation and rewrites its answer, using `many` directly or lengthenLists
 * for a whole record; the case then opens the page by its address, taps, and expects the next
 * page's own text within PROMPT_MS. The interception has to be in place before the address is
 * loaded, or the first request would return the short answer.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { memberStorage, pageFrame as frame, pageOnScreen, scrollToBottom, usePhones } from './browser'

const phones = usePhones()

const LONG = 5000
/** Near the stand-in's shops in Tianhe, Guangzhou. */
const TIANHE = { latitude: 23.1357, longitude: 113.3614 }
/** Far above what the pages take once they draw a bounded part of a long answer. */
const PROMPT_MS = 5000

/**
 * Repeats the first entry. Objects get ids from 900000 to 904999 so that they stay distinct, while
 * plain values such as strings are repeated as they are. The list must hold at least one entry,
 * otherwise the result is 5,000 times undefined.
 */
const many = <T>(list: T[]): T[] => Array.from({ length: LONG }, (_, i) => (typeof list[0] === 'object' && list[0] ? { ...list[0], id: 900000 + i } : list[0]))

/** Every list inside the answer's record (`data` or `jsonData`) made 5,000 entries long. */
function lengthenLists(value: Record<string, unknown>): Record<string, unknown> {
  // Lists directly in the record are lengthened; an empty one stays empty, and one nested deeper
  // keeps its length.
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, Array.isArray(v) && v.length ? many(v) : v]))
}

/** Replaces the answers of one operation by what `change` makes of the stand-in's own. */
async function reshape(page: Page, op: string, change: (body: Record<string, unknown>) => Record<string, unknown>): Promise<void> {
  await page.route(`**/offlineServiceApi/${op}*`, async (route: Route) => {
    // The request still goes to the server. Its status and headers are kept and the body alone is
    // replaced, so `change` starts from an ordinary answer.
    const res = await route.fetch()
    await route.fulfill({ response: res, body: JSON.stringify(change((await res.json()) as Record<string, unknown>)) })
  })
}

/** A signed-in member's phone in Guangzhou, near its shops. */
async function open(): Promise<Page> {
  const phone = await phones.open({ storage: { ...memberStorage(), areaName: '广州市', areaNameId: '440100' } })
  await phone.context.grantPermissions(['geolocation'], { origin: phone.baseURL })
  await phone.context.setGeolocation(TIANHE)
  return phone.page
}

describe('pages given thousands of entries stay answering taps', () => {
  it('the shop page with 5,000 pictures and service tags opens a package at a tap', async () => {
    const route = 'pages/business/shop_detail/shop_detail'
    const page = await open()
    await reshape(page, 'findShopInfoById', (b) => ({ ...b, data: lengthenLists(b.data as Record<string, unknown>) }))
    await page.goto(`${phones.baseURL}#/${route}?shop_id=1`)
    await pageOnScreen(page, route)
    await frame(page, route).getByText('天河车之翼汽车服务中心').waitFor()
    await frame(page, route).getByText('标准洗车一次').click()
    await frame(page, 'pages/business/shopping/shopping').getByText('购买须知：').waitFor({ timeout: PROMPT_MS })
  })

  it('the package page with 5,000 pictures and detail lines goes to the checkout at a tap', async () => {
    const route = 'pages/business/shopping/shopping'
    const page = await open()
    await reshape(page, 'getSetMealDetail', (b) => ({ ...b, jsonData: lengthenLists(b.jsonData as Record<string, unknown>) }))
    await page.goto(`${phones.baseURL}#/${route}?shop_id=1&gid=101`)
    await pageOnScreen(page, route)
    // Attached is enough, because a picture that has not loaded may have no size and would count
    // as hidden.
    await frame(page, route).locator('img.describe').first().waitFor({ state: 'attached' })
    await frame(page, route).getByRole('button', { name: '立即抢购' }).click()
    await pageOnScreen(page, 'pages/business/order/order_submit/order_submit')
    await frame(page, 'pages/business/order/order_submit/order_submit').getByText('订单总价:').waitFor({ timeout: PROMPT_MS })
  })

  it.each([
    ['the local-services home', 'pages/business/index/index', 'listIndexShop'],
    ['the shop list', 'pages/business/list/list?cid=1&cate_name=%E6%B4%97%E8%BD%A6%E7%BE%8E%E5%AE%B9', 'listOfflineShop'],
  ])('%s with 5,000 shops in one page opens a shop at a tap, and draws more as the member scrolls', async (_, hash, op) => {
    // Frames are found by route without the query: "pages/business/list/list?cid=1&…" becomes
    // "pages/business/list/list".
    const route = hash.split('?')[0]
    const page = await open()
    await reshape(page, op, (b) => {
      const data = b.data as { result: { id: number }[] }
      return { ...b, data: { ...data, result: many(data.result).map((s, i) => ({ ...s, shopName: `长列表门店${i + 1}` })) } }
    })
    await page.goto(`${phones.baseURL}#/${hash}`)
    await pageOnScreen(page, route)
    const cards = frame(page, route).locator('.shop-card')
    await cards.first().waitFor()
    const first = await cards.count()
    // Far fewer cards than the 5,000 shops received may be in the DOM at first; reaching the
    // bottom must then add some.
    expect(first).toBeLessThan(100)
    await scrollToBottom(page, route)
    await expect.poll(() => cards.count()).toBeGreaterThan(first)
    // The shops were numbered above so that one link fits. `exact` keeps "长列表门店1" from matching
    // "长列表门店10" too. The tap comes after the scroll, so the first card must still be there.
    await frame(page, route).getByRole('link', { name: '长列表门店1', exact: true }).click()
    await frame(page, 'pages/business/shop_detail/shop_detail').getByText('营业时间：', { exact: false }).waitFor({ timeout: PROMPT_MS })
  })
})
