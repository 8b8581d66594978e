/*
 * Walks the mall as the demo member: search and cart, stock limits, ordering with an address and
 * beans, the cashier, the mall bar, the categories and long texts. Tests act on the page on top
 * through `onScreen`, and where the screen alone would not prove the result they ask the server
 * through `mall`. Some use `mall` the other way round, to put addresses or cart lines in place
 * before the app opens, so that its first load already shows them. Expected amounts follow from
 * the seeded cart and balance, so the steps inside a test depend on their order.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { memberStorage, pageOnTop as onScreen, usePhones } from './browser'

const phones = usePhones()

/** The demo member, signed in, with the app opened at a mall page. */
async function openAt(route: string): Promise<Page> {
  const { page, baseURL } = await phones.open({ storage: memberStorage() })
  await page.goto(`${baseURL}#/${route}`)
  return page
}

/** Asks the stand-in as the app would. */
const mall = <T>(path: string, body: unknown): Promise<T> => phones.operation<T>(`QyshopsService/shopsServiceApi/${path}`, body)


describe('mall in Chromium', () => {
  it('searches a product, puts two of a specification into the cart and shows the new count on the bar', async () => {
    const page = await openAt('pages/shop/index/index')
    // A locator is looked up again on each use, so it is not tied to the element that exists at
    // this moment.
    const home = onScreen(page, 'pages/shop/index/index')
    // The demo cart holds three items.
    await home.getByLabel('购物车数量').getByText('3').waitFor()
    await home.getByRole('button', { name: '请输入 商品名称/商品分类' }).click()

    await page.getByPlaceholder('请输入 商品名称/商品分类').fill('记录仪')
    await page.getByRole('button', { name: '搜索' }).click()
    const results = onScreen(page, 'pages/shop/index/list/list')
    // The pattern matches part of the button's name, so further text in the result row does not
    // matter.
    await results.getByRole('button', { name: /行车记录仪 高清夜视/ }).click()

    const product = onScreen(page, 'pages/shop/shopping/shopping')
    // Before a specification is chosen the page shows the price range; choosing one narrows it to
    // the single price awaited further down.
    await product.getByText('￥199~319').waitFor()
    await product.getByRole('button', { name: '加入购物车' }).click()
    const sheet = product.getByRole('dialog', { name: '选择规格' })
    // Without `exact` the name matches as a substring, and a longer specification name containing
    // it would fit too.
    await sheet.getByRole('button', { name: '双镜头', exact: true }).click()
    await sheet.getByRole('button', { name: '增加' }).click()
    // One tap on 增加 gives 2, so the sheet starts at 1.
    expect(await sheet.getByLabel('购买数量').inputValue()).toBe('2')
    // `first()` is needed because waiting on a locator that matches several elements is an error
    // in Playwright.
    await product.getByText('￥259').first().waitFor()
    // Looked up inside the sheet, since the product page has a button of the same name behind it.
    await sheet.getByRole('button', { name: '加入购物车' }).click()
    await page.getByText('添加购物车成功').waitFor()
    await product.getByText('商品规格：双镜头').waitFor()

    await product.getByRole('button', { name: '首页' }).click()
    // 3 held before plus 2 added makes 5: the badge counts pieces, not cart lines.
    await onScreen(page, 'pages/shop/index/index').getByLabel('购物车数量').getByText('5').waitFor()
  })

  it('holds a line at its stock, and the server holds the same after a reload', async () => {
    const page = await openAt('pages/shop/shopcart/shopcart')
    const cart = onScreen(page, 'pages/shop/shopcart/shopcart')
    const line = cart.getByRole('article', { name: '车载香薰 限量款' })
    await line.getByText('库存:3').waitFor()
    expect(await line.getByLabel('数量').textContent()).toBe('2')
    // Stock is 3 and the line holds 2, so this tap reaches the limit and the next one must be
    // refused.
    await line.getByRole('button', { name: '增加' }).click()
    await expect.poll(() => line.getByLabel('数量').textContent()).toBe('3')
    await line.getByRole('button', { name: '增加' }).click()
    // `exact` matters here: as a substring this text is also part of the line notice 此商品库存不足,
    // which must not appear.
    await page.getByText('库存不足', { exact: true }).waitFor()
    expect(await line.getByLabel('数量').textContent()).toBe('3')
    // Holding 3 of 3 is still within stock, so the line itself must not be marked as short.
    expect(await line.getByText('此商品库存不足').count()).toBe(0)

    type Groups = { data: { products: { productName: string; productCount: number }[] }[] }
    // Flattens the products of all groups and picks the line by name. A missing line gives
    // undefined rather than an exception, and polling allows for a write that reaches the server
    // after the screen has changed.
    await expect
      .poll(async () => (await mall<Groups>('listShoppingCart', { userId: '10001' })).data.flatMap((g) => g.products).find((l) => l.productName === '车载香薰 限量款')?.productCount)
      .toBe(3)
    // The reload discards what the page held, so the 3 awaited next has to come from a fresh load.
    await page.reload()
    await cart.getByRole('article', { name: '车载香薰 限量款' }).getByLabel('数量').getByText('3').waitFor()
  })

  it('confirms an order with an address added on the way and beans deducted, pays on the cashier, and the order is paid', async () => {
    const page = await openAt('pages/shop/shopcart/shopcart')
    const cart = onScreen(page, 'pages/shop/shopcart/shopcart')
    await cart.getByRole('checkbox', { name: '选择车载香薰 限量款' }).click()
    await cart.getByRole('button', { name: '去结算' }).click()

    const confirm = onScreen(page, 'pages/shop/ordercart/ordercart')
    await confirm.getByRole('article', { name: '车载香薰 限量款' }).waitFor()
    await confirm.getByRole('button', { name: '添加收货地址' }).click()

    const form = onScreen(page, 'pages/shop/address/add/add')
    // Waits until the form has filled in its preset region; changing the province before that
    // could be overwritten by the late preset.
    await expect.poll(() => form.getByLabel('所在区域').inputValue()).toBe('440106')
    await form.getByPlaceholder('输入收货人').fill('张三')
    await form.getByPlaceholder('输入联系电话').fill('13800000001')
    await form.getByLabel('选择省份').selectOption({ label: '四川省' })
    // Only the province is picked. City and area must follow to entries of that province, here the
    // area the address list then shows as 武侯区.
    await expect.poll(() => form.getByLabel('所在区域').inputValue()).toBe('510107')
    // The `&` is deliberate: the order page must show it unchanged after the address has been
    // saved and passed between pages.
    await form.getByPlaceholder('请输入详细地址').fill('人民南路4段9号 B&C座')
    await form.getByRole('button', { name: '保存' }).click()

    const list = onScreen(page, 'pages/shop/address/index/index')
    await list.getByText('四川省成都市武侯区').click()

    // Tapping an address leads back to the order page, which must now carry the picked one.
    const picked = onScreen(page, 'pages/shop/ordercart/ordercart')
    await picked.getByText('四川省成都市武侯区人民南路4段9号 B&C座').waitFor()
    const line = picked.getByRole('article', { name: '车载香薰 限量款' })
    // 2 × 58 with freight 8, 5 more to Sichuan.
    await line.getByText('运费：13').waitFor()
    // 2 × 58 = 116 for the goods plus 13 freight makes 129.
    await picked.getByText('￥129.00').waitFor()
    await line.getByRole('switch', { name: '澜豆抵扣' }).click()
    await line.getByText('合计抵扣澜豆10.00').waitFor()
    // The balance shown is what remains after the deduction: 120 − 10 = 110. The sum to pay falls
    // by the same 10, from 129 to 119.
    await line.getByText('澜豆余额:110.00').waitFor()
    await picked.getByText('￥119.00').waitFor()
    await picked.getByRole('button', { name: '去支付' }).click()

    // The cashier is a page of its own inside an iframe, so its texts cannot be found through
    // `page` directly.
    const cashier = page.frameLocator('.web-view iframe')
    await cashier.getByText('翊澜车服商城支付').waitFor()
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await cashier.getByText('支付成功').waitFor()

    type Orders = { data: { result: { orderNumber: string; orderStatus: number; actualTotalPay: number; receiverName: string; products: { productName: string; deductionAmount: number }[] }[] } }
    // The new order comes first, before the demo member's seeded ones.
    const paid = (await mall<Orders>('selectOrder', { userId: '10001', orderStatus: 2, currPage: 1, pageSize: 5 })).data.result
    // Numbers starting with SO2026 are taken as seeded, so what is left was made by this run.
    // Exactly one must remain among the first five, which shows that paying did not create a
    // second order.
    expect(paid.filter((o) => !o.orderNumber.startsWith('SO2026'))).toHaveLength(1)
    // Extra fields are ignored, but an array must match in length, so the order has to hold
    // exactly this one product.
    expect(paid[0]).toMatchObject({ orderStatus: 2, actualTotalPay: 119, receiverName: '张三', products: [{ productName: '车载香薰 限量款', deductionAmount: 10 }] })
  })

  it('draws the mall bar at once while the cart count is late, switches tabs with it, and badges the count once it comes', async () => {
    // `openAt` would navigate straight away, whereas here the route handler must be in place
    // before the first page load.
    const { page, baseURL } = await phones.open({ storage: memberStorage() })
    let release: () => void = () => undefined
    // The promise executor runs synchronously, so `release` already holds the real resolver when
    // this line is done; the empty function above only gives the variable a value until then.
    const late = new Promise<void>((r) => (release = r))
    await page.route('**/shopsServiceApi/countShoppingCart', async (route) => {
      // Every count request waits on the same promise. After the release, later ones pass without
      // delay.
      await late
      await route.continue()
    })
    await page.goto(`${baseURL}#/pages/shop/index/index`)
    const home = onScreen(page, 'pages/shop/index/index')
    const bar = home.getByRole('navigation', { name: '商城' })
    await bar.getByRole('button', { name: '购物车' }).waitFor()
    // An immediate read is enough, because no count can arrive before `release()`.
    expect(await bar.getByLabel('购物车数量').count()).toBe(0)
    await bar.getByRole('button', { name: '分类' }).click()
    const categories = onScreen(page, 'pages/shop/category/category')
    await categories.getByRole('tab', { name: '车载电器' }).waitFor()
    await categories.getByRole('navigation', { name: '商城' }).getByRole('button', { name: '首页' }).click()
    // Released only after two tab changes, which proves that the bar works without the count.
    release()
    await onScreen(page, 'pages/shop/index/index').getByRole('navigation', { name: '商城' }).getByLabel('购物车数量').getByText('3').waitFor()
  })

  it('"分类" in the bar after a product visit loads the categories and the first category again', async () => {
    const page = await openAt('pages/shop/category/category')
    const categories = onScreen(page, 'pages/shop/category/category')
    await categories.getByRole('tab', { name: '清洁养护' }).click()
    await expect.poll(() => categories.getByRole('tab', { name: '清洁养护' }).getAttribute('aria-selected')).toBe('true')
    await categories.getByRole('button', { name: /洗车液 泡沫浓缩/ }).click()
    await onScreen(page, 'pages/shop/shopping/shopping').getByText('洗车液 泡沫浓缩').first().waitFor()
    await page.goBack()
    // Back from the product, the page keeps the tapped category.
    await categories.getByRole('button', { name: /洗车液 泡沫浓缩/ }).waitFor()
    expect(await categories.getByRole('tab', { name: '清洁养护' }).getAttribute('aria-selected')).toBe('true')

    // Listens before the tap so the request cannot slip past. Waiting for it shows that the
    // categories are fetched anew and not just redrawn.
    const asked = page.waitForRequest((r) => r.url().endsWith('shopsServiceApi/listCategory'))
    await categories.getByRole('navigation', { name: '商城' }).getByRole('button', { name: '分类' }).click()
    await asked
    const again = onScreen(page, 'pages/shop/category/category')
    // The selection must fall back from the tapped 清洁养护 to the first category, unlike the return
    // from a product above, which kept it.
    await expect.poll(() => again.getByRole('tab', { name: '车载电器' }).getAttribute('aria-selected')).toBe('true')
    await again.getByRole('button', { name: /车载充电器 双USB快充/ }).waitFor()
  })

  it('wraps or cuts long unbroken names and a long after-sales reason inside their boxes on every mall page', async () => {
    // Gives the member an address, so that the address and order pages have address texts to
    // lengthen.
    await mall('addAddress', { userId: '10001', provinceId: 440000, cityId: 440100, areaId: 440106, addressDetail: '体育西路9号', receiverName: '张三', receiverPhoneNum: '13800000001' })
    const { page, baseURL } = await phones.open({ storage: memberStorage() })
    // No spaces or hyphens, so ordinary line breaking finds no place to wrap; only styles that
    // break inside words or cut the text can hold it.
    const LONG = 'W'.repeat(90)
    const REASON = 'R'.repeat(300)
    // The mall's texts as a careless seller could enter them.
    await page.route('**/QyshopsService/shopsServiceApi/**', async (route) => {
      // Fetches the real answer and changes only the quoted values of the named keys, at any
      // depth. Numbers and nulls stay as they are, and `response: answer` keeps status and
      // headers. The pattern expects no space after the colon and no escaped quote inside a value.
      const answer = await route.fetch()
      const body = (await answer.text())
        .replace(/"(productName|shopName|productSpec|specificationInfo|addressDetail|receiverName|categoryName|expressName)":"[^"]*"/g, `"$1":"${LONG}"`)
        .replace(/"returnReason":"[^"]*"/g, `"returnReason":"${REASON}"`)
      await route.fulfill({ response: answer, body })
    })
    /** Texts that run past their box (unless a box around them cuts them off), on the page on top. */
    const overflowing = (route: string) =>
      onScreen(page, route).evaluate((frame) => {
        const bad: string[] = []
        const walker = document.createTreeWalker(frame, NodeFilter.SHOW_TEXT)
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          if (!n.textContent?.trim()) continue
          // A text node has no box of its own; a range around it gives the rectangle of the drawn
          // text.
          const range = document.createRange()
          range.selectNodeContents(n)
          const text = range.getBoundingClientRect()
          // Zero width means the text is not drawn, for instance inside a hidden part.
          if (text.width === 0) continue
          let box = n.parentElement!
          // An inline element grows with its text and would never seem too small, so the search
          // climbs to the first block around it.
          while (box !== frame && getComputedStyle(box).display.startsWith('inline')) box = box.parentElement!
          let clip: Element | null = box
          // From that block upwards, looks for the nearest element whose horizontal overflow is
          // not `visible`, stopping at the page frame.
          while (clip && clip !== frame && getComputedStyle(clip).overflowX === 'visible') clip = clip.parentElement
          // A clipping element sets the limit by its right edge; without one it is the nearer edge
          // of block and frame. With a block ending at 340 and the frame at 360 the limit is 340,
          // and text up to 341 passes, the extra pixel absorbing fractional layout. Only the right
          // side is checked.
          const limit = clip && clip !== frame ? clip.getBoundingClientRect().right : Math.min(box.getBoundingClientRect().right, frame.getBoundingClientRect().right)
          if (text.right > limit + 1 || text.right > frame.getBoundingClientRect().right + 1) bad.push(n.textContent.trim().slice(0, 20))
        }
        // Also catches what the text walk cannot see, such as an image or an empty box that makes
        // the page scroll sideways.
        const scroller = frame.querySelector('.page-scroll')!
        if (scroller.scrollWidth > scroller.clientWidth + 1) bad.push(`page ${scroller.scrollWidth}px wide`)
        return bad
      })
    // The route is opened with its query but looked up without it:
    // `pages/shop/shopping/shopping?id=18` becomes `pages/shop/shopping/shopping`. The `ready`
    // text must be there before measuring, since an empty page would pass. Passing `route` to
    // `expect` names the page in a failure.
    const visit = async (route: string, ready: string) => {
      await page.goto(`${baseURL}#/${route}`)
      await onScreen(page, route.replace(/\?.*$/, '')).getByText(ready).first().waitFor()
      expect(await overflowing(route.replace(/\?.*$/, '')), route).toEqual([])
    }
    await visit('pages/shop/index/index', LONG)
    await visit('pages/shop/category/category', LONG)
    await visit('pages/shop/shopping/shopping?id=18', LONG)
    await visit('pages/shop/shopcart/shopcart', LONG)
    await visit('pages/shop/ordercart/ordercart?cartid=101,102', LONG)
    await visit('pages/shop/address/index/index', LONG)
    await visit('pages/shop/order/index/index?type=&curtab=0', LONG)
    await visit('pages/shop/order/evaluate/index/index?type=4&curtab=4', LONG)
    // Has to stay the last visit, because the steps below start from this list.
    await visit('pages/shop/order/tuihuo/index/index?type=5&curtab=5', LONG)

    // The detail and the after-sales form of a line, opened from the list.
    const returned = onScreen(page, 'pages/shop/order/tuihuo/index/index').getByRole('article', { name: '订单 SO2026121501' }).getByRole('region').nth(2)
    await returned.getByRole('button', { name: '申请售后' }).click()
    const form = onScreen(page, 'pages/shop/order/tuihuo/add/add')
    await form.getByText('您需要把货邮寄到下边的地址').waitFor()
    // The whole reason must be present as text, so the form may wrap it but not shorten it.
    await form.getByText(`申请原因：${REASON}`).waitFor()
    expect(await overflowing('pages/shop/order/tuihuo/add/add')).toEqual([])
    await page.goBack()
    await returned.getByText(LONG).first().click()
    await onScreen(page, 'pages/shop/order/detail/detail').getByText('订单号：').first().waitFor()
    expect(await overflowing('pages/shop/order/detail/detail')).toEqual([])
  })

  it('keeps the made order\'s amount after the cashier is left unpaid, pays it then, and the order list shows it paid', async () => {
    // Nine fridges (359 each, 10 beans a unit, freight 8) and an address, ready in the cart.
    type Specs = { datas: { id: number }[] }
    // Takes the first specification of the product and reads its id at run time; the cart call
    // needs a specification id, not a product id.
    const [fridge] = (await mall<Specs>('listProductSpecifications', { productId: 6 })).datas
    await mall('addShoppingCart', { userId: '10001', productSpecId: fridge.id, productCount: 9 })
    await mall('addAddress', { userId: '10001', provinceId: 440000, cityId: 440100, areaId: 440106, addressDetail: '体育西路9号', receiverName: '张三', receiverPhoneNum: '13800000001' })

    const page = await openAt('pages/shop/shopcart/shopcart')
    const cart = onScreen(page, 'pages/shop/shopcart/shopcart')
    await cart.getByRole('checkbox', { name: '选择车载冰箱 12V' }).click()
    await cart.getByRole('button', { name: '去结算' }).click()
    const confirm = onScreen(page, 'pages/shop/ordercart/ordercart')
    const line = confirm.getByRole('article', { name: '车载冰箱 12V' })
    // 9 × 359 = 3231, plus 8 freight makes 3239.
    await confirm.getByText('￥3239.00').waitFor()
    await line.getByRole('switch', { name: '澜豆抵扣' }).click()
    // 9 units at 10 beans each give 90, and 3239 − 90 = 3149.
    await line.getByText('合计抵扣澜豆90.00').waitFor()
    await confirm.getByText('￥3149.00').waitFor()
    await confirm.getByRole('button', { name: '去支付' }).click()

    const cashier = page.frameLocator('.web-view iframe')
    await cashier.getByText('3149.00').waitFor()
    // Back without paying; the balance on the server is down to 30 now.
    await page.goBack()
    await confirm.getByRole('button', { name: '去支付' }).waitFor()
    // Lets the requests started by the return finish, so that a late balance could still spoil the
    // amount before it is checked. The remaining 30 beans could no longer cover the 90 already
    // deducted.
    await page.waitForLoadState('networkidle')
    await expect.poll(() => confirm.locator('.total').textContent()).toBe('￥3149.00')
    await line.getByText('合计抵扣澜豆90.00').waitFor()
    // The order exists by now, so the switch must answer with a message and leave both deduction
    // and total alone.
    await line.getByRole('switch', { name: '澜豆抵扣' }).click()
    await page.getByText('订单已提交,请直接支付').waitFor()
    expect(await confirm.locator('.total').textContent()).toBe('￥3149.00')

    await confirm.getByRole('button', { name: '去支付' }).click()
    // The same 3149.00 as the first time shows that the second visit to the cashier asks for the
    // amount of the order already made.
    await cashier.getByText('3149.00').waitFor()
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await cashier.getByText('支付成功').waitFor()

    // `openAt` returns only the page, so the base address is taken from `phones`.
    await page.goto(`${phones.baseURL}#/pages/shop/my/my`)
    await onScreen(page, 'pages/shop/my/my').getByRole('button', { name: '待发货' }).first().click()
    const orders = onScreen(page, 'pages/shop/order/index/index')
    // The number of the new order is not known here, so the card is found by its product.
    const made = orders.getByRole('article').filter({ hasText: '车载冰箱 12V' })
    await made.getByText('共9件商品 合计：￥3149').waitFor()
    await made.getByText('已付款').first().waitFor()
  })
})
