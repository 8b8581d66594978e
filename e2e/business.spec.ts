import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { memberStorage, pageFrame as frame, pageOnScreen, scrollToBottom, usePhones } from './browser'
import { businessState } from '../devserver/ops/businessData'

/**
 * With the default reset the server's data is restored before each test, so a refund, a comment or
 * renamed shops in one test do not reach the next. The hooks are registered here at load time, but
 * `phones.server` and `phones.open` throw until the browser and server have started, so use them
 * inside tests only.
 */
const phones = usePhones()

/** Near the stand-in's shops in Tianhe, Guangzhou. */
const TIANHE = { latitude: 23.1357, longitude: 113.3614 }

/**
 * Entries in `o.storage` are spread last and win over the login's own keys. The returned page
 * shows the home's frame, but its shops may still be loading: callers wait for the cards
 * themselves.
 */
async function openLocalServices(o: { storage?: Record<string, unknown> } = {}): Promise<Page> {
  const phone = await phones.open({ storage: { ...memberStorage(), ...o.storage } })
  // Permission and position are set before the first navigation, so that the app finds both when
  // it asks for the position while starting.
  await phone.context.grantPermissions(['geolocation', 'notifications'], { origin: phone.baseURL })
  await phone.context.setGeolocation(TIANHE)
  await phone.page.goto(`${phone.baseURL}#/pages/business/index/index`)
  await pageOnScreen(phone.page, 'pages/business/index/index')
  return phone.page
}

/**
 * Reads the names present at this moment, without waiting; on a list that has not loaded it yields
 * an empty array.
 */
const shopNames = (page: Page, route: string) => frame(page, route).locator('.shop-card__name').allInnerTexts()


describe('local services in Chromium', () => {
  it('finds the city from the position, pages to the end without doubles, and reloads for a city chosen in the picker', async () => {
    const home = 'pages/business/index/index'
    const page = await openLocalServices()
    const bar = page.getByRole('button', { name: '选择城市' })
    // No city is seeded in this test, so the name can only come from the position, which arrives
    // some time after the page is shown.
    await expect.poll(() => bar.innerText()).toBe('广州市')
    // The nearest shops come first: the Tianhe shops lie around the position.
    await frame(page, home).locator('.shop-card').first().waitFor()
    expect((await frame(page, home).locator('.shop-card').first().innerText())).toContain('天河区')

    const end = frame(page, home).getByText('没有更多数据了')
    // At most five scrolls, so a list that never ends cannot hang the test. If the end text has
    // not come by then, the waitFor after the loop fails.
    for (let i = 0; i < 5 && !(await end.isVisible()); i++) {
      const before = await frame(page, home).locator('.shop-card').count()
      await scrollToBottom(page, home)
      // Each scroll must bring either more cards or the end text before the next one starts;
      // otherwise several scrolls could be spent on one and the same load.
      await expect.poll(async () => (await frame(page, home).locator('.shop-card').count()) > before || (await end.isVisible())).toBe(true)
    }
    await end.waitFor()
    const names = await shopNames(page, home)
    expect(names).toHaveLength(18)
    // The length alone would miss a shop shown twice in place of another: 18 cards with one double
    // still have length 18, but the set then holds 17.
    expect(new Set(names).size).toBe(18)

    await bar.click()
    await page.getByRole('button', { name: '深圳市' }).click()
    await expect.poll(() => bar.innerText()).toBe('深圳市')
    // The bar may change before the list does, so a Shenzhen shop has to be there before the names
    // are read.
    await frame(page, home).getByText('福田车港湾').waitFor()
    const shenzhen = await shopNames(page, home)
    // The new city's shops replace the old ones. Had they been appended to the 18 already loaded,
    // the count would be well above 10.
    expect(shenzhen).toHaveLength(10)
    expect(shenzhen.some((n) => n.startsWith('天河'))).toBe(false)
  })

  it('the shop list filters by district and sorts by rating', async () => {
    const list = 'pages/business/list/list'
    const page = await openLocalServices({ storage: { areaName: '广州市', areaNameId: '440100' } })
    await page.getByRole('button', { name: '洗车美容' }).click()
    await pageOnScreen(page, list)
    await frame(page, list).locator('.shop-card').first().waitFor()

    await frame(page, list).getByRole('button', { name: '全城' }).click()
    await frame(page, list).getByRole('button', { name: '海珠区' }).click()
    await frame(page, list).getByRole('button', { name: '确认' }).click()
    // `every` is also true for an empty list, which is why the number of shops is checked to be
    // above zero right after.
    await expect.poll(async () => (await frame(page, list).locator('.shop-card__side').allInnerTexts()).every((t) => t.includes('海珠区'))).toBe(true)
    const districtShops = await shopNames(page, list)
    expect(districtShops.length).toBeGreaterThan(0)

    await frame(page, list).getByRole('button', { name: '智能排序' }).click()
    await frame(page, list).getByRole('button', { name: '评分最高' }).click()
    await expect.poll(async () => {
      // The figure beside the stars (the stars themselves hold no text).
      const scores = (await frame(page, list).locator('.shop-card__score').getByText(/^\d+\.\d$/).allInnerTexts()).map(Number)
      // The equal length shows that sorting kept the district filter and that each card has its
      // score. Neighbours may tie: 4.9, 4.8, 4.8 passes, while 4.8, 4.9 does not.
      return scores.length === districtShops.length && scores.every((s, i) => i === 0 || scores[i - 1] >= s)
    }).toBe(true)
  })
})

describe('buying a package in Chromium', () => {
  it('opens a shop and a package, checks out two with beans and pays on the cashier', async () => {
    const page = await openLocalServices({ storage: { areaName: '广州市', areaNameId: '440100' } })
    await frame(page, 'pages/business/index/index').getByRole('link', { name: '天河车之翼汽车服务中心' }).click()
    await pageOnScreen(page, 'pages/business/shop_detail/shop_detail')
    await frame(page, 'pages/business/shop_detail/shop_detail').getByText('标准洗车一次').click()
    await pageOnScreen(page, 'pages/business/shopping/shopping')
    const pkg = frame(page, 'pages/business/shopping/shopping')
    await pkg.getByText('总价50.30元').waitFor()
    await pkg.getByRole('button', { name: '立即抢购' }).click()

    const checkout = frame(page, 'pages/business/order/order_submit/order_submit')
    await checkout.getByText('￥ 24.90').waitFor()
    await checkout.getByRole('button', { name: '增加' }).click()
    await checkout.getByText('已使用10澜豆').waitFor()
    // Exactly twice the 24.90 of a single package, so the beans are deducted for both and not just
    // for the first.
    await checkout.getByText('￥ 49.80').waitFor()
    await checkout.getByRole('button', { name: '去支付' }).click()

    await pageOnScreen(page, 'pages/out/out_url/out_url')
    // The cashier is a document of its own inside the web view's iframe, so locators on the page
    // itself do not reach its elements.
    const cashier = page.frameLocator('.web-view iframe')
    // The amount and the package name have to arrive at the cashier just as the checkout showed
    // them.
    expect(await cashier.locator('[data-field="price"] dd').textContent()).toBe('49.80')
    expect(await cashier.locator('[data-field="body"] dd').textContent()).toBe('标准洗车一次')
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await cashier.getByText('支付成功').waitFor()

    // Back through the pages to the home, and on to the orders.
    for (const route of ['pages/out/out_url/out_url', 'pages/business/order/order_submit/order_submit', 'pages/business/shopping/shopping', 'pages/business/shop_detail/shop_detail']) {
      // The routes run from the top of the stack down. Pages beneath stay in the document, so each
      // must be visible before its own back button is tapped.
      await pageOnScreen(page, route)
      await frame(page, route).getByRole('button', { name: '返回' }).click()
    }
    await pageOnScreen(page, 'pages/business/index/index')
    await page.getByRole('button', { name: '我的订单' }).click()
    const list = frame(page, 'pages/business/order/index/index')
    const first = list.locator('.order').first()
    // The new order is expected at the head of the list; polling gives the list time to load it.
    await expect.poll(() => first.innerText()).toContain('标准洗车一次')
    expect(await first.innerText()).toContain('待使用')
    // This matches part of the text, so 49.8 and 49.80 would both pass.
    expect(await first.innerText()).toContain('实付：￥49.8')
  })
})

describe('the beans box of the checkout in Chromium', () => {
  it('shows after each tap whether beans are spent, as the total does', async () => {
    const phone = await phones.open({ storage: { ...memberStorage(), areaName: '广州市', areaNameId: '440100' } })
    const CHECKOUT = 'pages/business/order/order_submit/order_submit'
    // Opens the checkout directly by its address, with the package and shop as query parameters,
    // instead of walking through the shop pages.
    await phone.page.goto(`${phone.baseURL}#/${CHECKOUT}?gid=101&shop_id=1&score=45`)
    await pageOnScreen(phone.page, CHECKOUT)
    const checkout = frame(phone.page, CHECKOUT)
    const box = checkout.getByRole('checkbox', { name: '澜豆抵扣' })
    await checkout.getByText('￥ 24.90').waitFor()
    expect(await box.isChecked()).toBe(true)
    await box.click()
    // The total is awaited before the box is read, because `isChecked` and `count` report the
    // state of the moment. The difference, 29.90 - 24.90 = 5.00, matches the 5 beans named below:
    // one yuan per bean.
    await checkout.getByText('￥ 29.90').waitFor()
    expect(await checkout.getByText(/^已使用.*澜豆$/).count()).toBe(0)
    expect(await box.isChecked()).toBe(false)
    await box.click()
    await checkout.getByText('￥ 24.90').waitFor()
    await checkout.getByText('已使用5澜豆').waitFor()
    expect(await box.isChecked()).toBe(true)
  })
})

describe('customer orders in Chromium', () => {
  const LIST = 'pages/business/order/index/index'
  const DETAIL = 'pages/business/order/order_detail/order_detail'

  async function openOrders(): Promise<Page> {
    const phone = await phones.open({ storage: { ...memberStorage(), areaName: '广州市', areaNameId: '440100' } })
    await phone.page.goto(`${phone.baseURL}#/${LIST}`)
    await pageOnScreen(phone.page, LIST)
    // An order is on screen before the page is handed over, so callers may go straight to tabs and
    // rows.
    await frame(phone.page, LIST).locator('.order').first().waitFor()
    return phone.page
  }

  it('a paid order shows its voucher code and QR code', async () => {
    const page = await openOrders()
    await frame(page, LIST).getByRole('tab', { name: '待使用' }).click()
    await frame(page, LIST).getByRole('button', { name: '去使用' }).first().click()
    await pageOnScreen(page, DETAIL)
    const detail = frame(page, DETAIL)
    await detail.getByText(/^兑换券:\d{12}$/).waitFor()
    const qr = detail.getByAltText('兑换券二维码')
    // `complete` is also true for an image that failed to load; only a natural width above zero
    // shows that the picture was decoded.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    expect(await detail.getByText('请展示二维码或兑换券给商家').count()).toBe(1)
  })

  it('asks for a refund with a reason and sees the state change', async () => {
    const page = await openOrders()
    const list = frame(page, LIST)
    const row = list.locator('.order').filter({ has: page.getByRole('button', { name: '申请售后' }) }).first()
    const name = await row.locator('.order__head span').first().innerText()
    // `row` is looked up anew at each use and is defined by its refund button. Once that button is
    // gone it would point to another order, so the number is kept to find this one again.
    const number = await row.getAttribute('data-order')
    await row.getByRole('button', { name: '申请售后' }).click()
    const dialog = list.getByRole('dialog', { name: '退款原因' })
    await dialog.getByPlaceholder('请输入内容').fill('临时有事去不了')
    await dialog.getByRole('button', { name: '确定' }).click()
    await page.getByText('申请成功').waitFor()
    await dialog.waitFor({ state: 'detached' })
    const same = list.locator(`.order[data-order="${number}"]`)
    await expect.poll(() => same.innerText()).toContain('申请退款')
    expect(await same.innerText()).toContain(name)
    expect(await same.getByRole('button', { name: '申请售后' }).count()).toBe(0)
  })

  it('comments a finished order with a picture and finds the comment on the shop page', async () => {
    const page = await openOrders()
    const list = frame(page, LIST)
    await list.getByRole('tab', { name: '待评价' }).click()
    await list.getByRole('button', { name: '去评论' }).first().click()
    const FORM = 'pages/business/comments/add/add'
    await pageOnScreen(page, FORM)
    const form = frame(page, FORM)
    await form.getByPlaceholder('输入对本次服务的评论内容').fill('洗得很干净，师傅认真')
    await form.getByPlaceholder('输入对本店的评论内容').fill('环境整洁，下次还来')
    // The wait starts before the tap and is awaited only after it: awaiting here would block the
    // tap that opens the chooser, and starting later could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '上传店铺图片' }).click()
    // The picture is handed over from memory, so no file is needed on disk. `PNG` is declared
    // further down the module, but it is set by the time a test runs.
    await (await chooser).setFiles({ name: 'car.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') })
    // The preview must appear before the comment is sent, or it could go out without its picture.
    await form.getByAltText('店铺图片').waitFor()
    await form.getByRole('button', { name: '发布评价' }).click()
    await page.getByText('评价成功').waitFor()
    await pageOnScreen(page, LIST)

    // The order was at shop 1: back to the home and into that shop.
    await frame(page, LIST).getByRole('button', { name: '返回' }).click()
    await pageOnScreen(page, 'pages/business/index/index')
    await frame(page, 'pages/business/index/index').getByRole('link', { name: '天河车之翼汽车服务中心' }).click()
    const SHOP = 'pages/business/shop_detail/shop_detail'
    await pageOnScreen(page, SHOP)
    const comment = frame(page, SHOP).locator('.comment').first()
    await expect.poll(() => comment.innerText()).toContain('环境整洁，下次还来')
    await expect.poll(() => comment.getByAltText('评价图片').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  })
})

describe('long shop names in Chromium', () => {
  const LONG = '天河车之翼汽车服务中心体育西路旗舰店暨汽车美容养护快修连锁第一分店'
  const RUN = 'TIANHECHEZHIYIQICHEFUWUZHONGXIN0123456789ABCDEFGHIJKLMNOP'

  /** How a text element lies: its lines, whether its text is cut, and its right edge against the screen's. */
  const layout = (el: HTMLElement) => {
    // The function is sent to the page as source text and runs there, so it may use only its
    // argument and browser globals, nothing from this module.
    const range = document.createRange()
    range.selectNodeContents(el)
    // Rectangles of one line can differ by a fraction of a pixel, so their tops are rounded:
    // 100.2, 100.4 and 120.3 become 100 and 120, which makes two lines.
    const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
    return { lines, cut: el.scrollWidth > el.clientWidth, ellipsis: getComputedStyle(el).textOverflow === 'ellipsis', right: range.getBoundingClientRect().right, screen: window.innerWidth }
  }

  it('the order list and detail end the name with an ellipsis and keep the state whole; the shop page wraps unbroken runs', async () => {
    const s = businessState(phones.server.db())
    // Orders carry a shop name of their own, apart from the shop's. The two get different texts,
    // so the screen tells which one is shown. Both are written before the phone opens, so its
    // first load already has them.
    for (const o of s.orders) if (o.userId === '10001') o.offlineShopName = LONG
    for (const x of s.shops) x.shopName = RUN
    const phone = await phones.open({ storage: { ...memberStorage(), areaName: '广州市', areaNameId: '440100' } })
    const page = phone.page
    const LIST = 'pages/business/order/index/index'
    const DETAIL = 'pages/business/order/order_detail/order_detail'
    await page.goto(`${phone.baseURL}#/${LIST}`)
    await pageOnScreen(page, LIST)
    await frame(page, LIST).getByRole('tab', { name: '待使用' }).click()
    const head = frame(page, LIST).locator('.order__head').first()
    await expect.poll(() => head.innerText()).toContain('待使用')
    const name = await head.locator('span').first().evaluate(layout)
    expect(name).toMatchObject({ lines: 1, cut: true, ellipsis: true })
    const state = await head.locator('.state').evaluate(layout)
    expect(state.lines).toBe(1)
    // `innerText` returns the full text even when part of it lies off the screen, so the position
    // is measured as well.
    expect(state.right).toBeLessThanOrEqual(state.screen)
    expect(await head.locator('.state').innerText()).toBe('待使用')

    await frame(page, LIST).getByRole('button', { name: '去使用' }).first().click()
    await pageOnScreen(page, DETAIL)
    const top = frame(page, DETAIL).locator('.head').first()
    await expect.poll(() => top.innerText()).toContain('待使用')
    expect(await top.locator('span').first().evaluate(layout)).toMatchObject({ lines: 1, cut: true, ellipsis: true })
    const detailState = await top.locator('.state').evaluate(layout)
    expect(detailState.lines).toBe(1)
    expect(detailState.right).toBeLessThanOrEqual(detailState.screen)

    // The shop of the order, from the detail's head.
    const SHOP = 'pages/business/shop_detail/shop_detail'
    // This text was given to the shops alone, so seeing it here means that the shop's data has
    // reached the detail page before the head is tapped.
    await frame(page, DETAIL).getByText(RUN).waitFor()
    await top.click()
    await pageOnScreen(page, SHOP)
    const shopName = frame(page, SHOP).getByText(RUN)
    await shopName.waitFor()
    const run = await shopName.evaluate(layout)
    // A run without spaces offers no ordinary place to break. More than one line, with the right
    // edge inside the screen, shows that it is broken inside the word.
    expect(run.lines).toBeGreaterThan(1)
    expect(run.right).toBeLessThanOrEqual(run.screen)
  })
})

/** A one-pixel PNG. */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

describe('receiving phone in Chromium', () => {
  it('adds a receiving phone through the SMS check, picks phones in the dialog and orders with the one shown', async () => {
    const s = businessState(phones.server.db())
    // The id is looked up by shop and name, so the test does not depend on a fixed number and can
    // compare it with the order at the end.
    const pkg = s.packages.find((p) => p.offlineShopId === 1 && p.name === '标准洗车一次')!
    const CHECKOUT = 'pages/business/order/order_submit/order_submit'
    const VERIFY = 'pages/business/order/order_submit/verify_phone'
    const phone = await phones.open({ storage: memberStorage() })
    const page = phone.page
    await page.goto(`${phone.baseURL}#/${CHECKOUT}?gid=${pkg.id}&shop_id=1&score=4.8`)
    const first = frame(page, CHECKOUT)
    const phoneRow = first.getByRole('button', { name: /^手机号码/ })
    await expect.poll(() => phoneRow.innerText()).toContain('13800000001')

    // The dialog lists the stored phone; a new one goes through the SMS check.
    await phoneRow.click()
    const dialog = first.getByRole('dialog', { name: '选择手机号' })
    await dialog.getByRole('button', { name: '13800000001' }).waitFor()
    await dialog.getByRole('button', { name: '添加新号码' }).click()
    await pageOnScreen(page, VERIFY)
    const verify = frame(page, VERIFY)
    // The form's refusals are tried in turn: no phone, no code, a wrong code. Each message is
    // awaited before the next step, and only the last attempt succeeds.
    await verify.getByRole('button', { name: '获取验证码' }).click()
    await page.getByText('手机号不能为空').waitFor()
    await verify.getByPlaceholder('输入新手机号').fill('13800009999')
    await verify.getByRole('button', { name: '获取验证码' }).click()
    // The pattern takes two digits only, so it has to be met while the countdown still stands at
    // 10 or more.
    await verify.getByRole('button', { name: /^\d{2}s重新发送$/ }).waitFor()
    await verify.getByRole('button', { name: '确 定' }).click()
    await page.getByText('请输入短信验证码').waitFor()
    await verify.getByPlaceholder('输入验证码').fill('000000')
    await verify.getByRole('button', { name: '确 定' }).click()
    await page.getByText('验证码错误').waitFor()
    await verify.getByPlaceholder('输入验证码').fill('123456')
    await verify.getByRole('button', { name: '确 定' }).click()

    // A second checkout on top, with the new phone; its dialog offers both.
    await expect.poll(() => page.locator(`.page-frame[data-route="${CHECKOUT}"]`).count()).toBe(2)
    const second = page.locator(`.page-frame[data-route="${CHECKOUT}"]:visible`)
    const secondRow = second.getByRole('button', { name: /^手机号码/ })
    await expect.poll(() => secondRow.innerText()).toContain('13800009999')
    await secondRow.click()
    await second.getByRole('dialog', { name: '选择手机号' }).getByRole('button', { name: '13800000001' }).click()
    // The dialog must be gone before the row is tapped again.
    await second.getByRole('dialog').waitFor({ state: 'detached' })
    await expect.poll(() => secondRow.innerText()).toContain('13800000001')
    await secondRow.click()
    // Going to the old number and back shows that a pick works in both directions, and leaves the
    // new number as the one to order with.
    await second.getByRole('dialog', { name: '选择手机号' }).getByRole('button', { name: '13800009999' }).click()
    await expect.poll(() => secondRow.innerText()).toContain('13800009999')

    await second.getByRole('button', { name: '去支付' }).click()
    await pageOnScreen(page, 'pages/out/out_url/out_url')
    // The new number was added once, after the existing one; picking between the two leaves the
    // stored list as it is.
    expect(businessState(phones.server.db()).phones.get('10001')).toEqual(['13800000001', '13800009999'])
    // The order is stored as soon as the cashier opens: nothing has been paid at this point. The
    // newest order is the last in the array.
    const order = businessState(phones.server.db()).orders.at(-1)!
    expect([order.offlineSetMealId, order.userPhone]).toEqual([pkg.id, '13800009999'])
  })
})
