import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { memberStorage, usePhones } from './browser'

const phones = usePhones()

/** The demo member, signed in, with the app opened at a mall page. */
async function openAt(route: string): Promise<Page> {
  const { page, baseURL } = await phones.open({ storage: memberStorage() })
  await page.goto(`${baseURL}#/${route}`)
  return page
}

/** Asks the stand-in as the app would. */
async function mall<T>(path: string, body: unknown): Promise<T> {
  const r = await fetch(`${phones.baseURL}QyshopsService/shopsServiceApi/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await r.json()) as T
}

const onScreen = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]:visible`)

describe('mall in Chromium', () => {
  it('searches a product, puts two of a specification into the cart and shows the new count on the bar', async () => {
    const page = await openAt('pages/shop/index/index')
    const home = onScreen(page, 'pages/shop/index/index')
    // The demo cart holds three items.
    await home.getByLabel('购物车数量').getByText('3').waitFor()
    await home.getByRole('button', { name: '请输入 商品名称/商品分类' }).click()

    await page.getByPlaceholder('请输入 商品名称/商品分类').fill('记录仪')
    await page.getByRole('button', { name: '搜索' }).click()
    const results = onScreen(page, 'pages/shop/index/list/list')
    await results.getByRole('button', { name: /行车记录仪 高清夜视/ }).click()

    const product = onScreen(page, 'pages/shop/shopping/shopping')
    await product.getByText('￥199~319').waitFor()
    await product.getByRole('button', { name: '加入购物车' }).click()
    const sheet = product.getByRole('dialog', { name: '选择规格' })
    await sheet.getByRole('button', { name: '双镜头', exact: true }).click()
    await sheet.getByRole('button', { name: '增加' }).click()
    expect(await sheet.getByLabel('购买数量').inputValue()).toBe('2')
    await product.getByText('￥259').first().waitFor()
    await sheet.getByRole('button', { name: '加入购物车' }).click()
    await page.getByText('添加购物车成功').waitFor()
    await product.getByText('商品规格：双镜头').waitFor()

    await product.getByRole('button', { name: '首页' }).click()
    await onScreen(page, 'pages/shop/index/index').getByLabel('购物车数量').getByText('5').waitFor()
  })

  it('holds a line at its stock, and the server holds the same after a reload', async () => {
    const page = await openAt('pages/shop/shopcart/shopcart')
    const cart = onScreen(page, 'pages/shop/shopcart/shopcart')
    const line = cart.getByRole('article', { name: '车载香薰 限量款' })
    await line.getByText('库存:3').waitFor()
    expect(await line.getByLabel('数量').textContent()).toBe('2')
    await line.getByRole('button', { name: '增加' }).click()
    await expect.poll(() => line.getByLabel('数量').textContent()).toBe('3')
    await line.getByRole('button', { name: '增加' }).click()
    await page.getByText('库存不足', { exact: true }).waitFor()
    expect(await line.getByLabel('数量').textContent()).toBe('3')
    expect(await line.getByText('此商品库存不足').count()).toBe(0)

    type Groups = { data: { products: { productName: string; productCount: number }[] }[] }
    await expect
      .poll(async () => (await mall<Groups>('listShoppingCart', { userId: '10001' })).data.flatMap((g) => g.products).find((l) => l.productName === '车载香薰 限量款')?.productCount)
      .toBe(3)
    await page.reload()
    await cart.getByRole('article', { name: '车载香薰 限量款' }).getByLabel('数量').getByText('3').waitFor()
  })
})
