/*
 * Follows mall orders after they are placed: cancelling, confirming receipt, reviewing, tracing a
 * parcel, after-sales and changing the address. `openEntry` brings each test from the mall's "my"
 * page to the right list, and from there tests alternate an action with a wait through `shown` for
 * the page it should lead to. That wait matters because neighbouring pages share button labels.
 * Orders are addressed by their seeded numbers, and each test relies on the state its order is
 * seeded in.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { memberStorage, pageOnTop as onScreen, usePhones } from './browser'

const phones = usePhones()

const LIST = 'pages/shop/order/index/index'
const DETAIL = 'pages/shop/order/detail/detail'
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

/** The demo member on the mall "my" page, then on the order entry with this label. */
async function openEntry(label: string, route = LIST): Promise<Page> {
  const { page, baseURL } = await phones.open({ storage: memberStorage() })
  await page.goto(`${baseURL}#/pages/shop/my/my`)
  // Substring matching lets the entry's name carry more than the label, and `first()` settles the
  // case where several buttons then match.
  await onScreen(page, 'pages/shop/my/my').getByRole('button', { name: label, exact: false }).first().click()
  // Callers get the page only once the target list is on top, so they can look for orders straight
  // away.
  await shown(page, route)
  return page
}

/**
 * The member's id is added to each call: `{ productId: 4 }` goes out as `{ userId: '10001',
 * productId: 4 }`. The body is spread last, so a `userId` in it would win.
 */
const mall = <T>(path: string, body: unknown): Promise<T> => phones.operation<T>(`QyshopsService/shopsServiceApi/${path}`, { userId: '10001', ...(body as object) })

const shown = (page: Page, route: string) => onScreen(page, route).waitFor()

/**
 * Relies on a single open dialog offering 是; with two matches the click would fail.
 */
const answerYes = (page: Page) => page.getByRole('dialog').getByRole('button', { name: '是' }).click()

describe('mall orders in Chromium', () => {
  it('cancels an unpaid order', async () => {
    const page = await openEntry('待支付')
    const list = onScreen(page, LIST)
    const card = list.getByRole('article', { name: '订单 SO2026123101' })
    // Waiting for this card first proves that the list has loaded, so the zero count below is not
    // read from an empty page.
    await card.waitFor()
    // The older unpaid order's payment time has run out: the server closed it.
    expect(await list.getByRole('article', { name: '订单 SO2026123001' }).count()).toBe(0)
    await card.getByRole('button', { name: '取消订单' }).click()
    await page.getByRole('dialog').getByText('确定要取消订单吗？').waitFor()
    await answerYes(page)
    await page.getByText('取消订单成功').waitFor()
    // The card has to leave the list by itself, as the test does not reload.
    await card.waitFor({ state: 'detached' })
  })

  it('confirms the receipt of a shipped order and reviews it with a picture', async () => {
    const page = await openEntry('待收货')
    const list = onScreen(page, LIST)
    await list.getByRole('article', { name: '订单 SO2026122701' }).getByRole('button', { name: '确认收货' }).click()
    await answerYes(page)
    await page.getByText('确认成功').waitFor()
    // Once received, the order no longer belongs to this tab, so the review has to be started from
    // 全部.
    await list.getByRole('article', { name: '订单 SO2026122701' }).waitFor({ state: 'detached' })

    await list.getByRole('tab', { name: '全部' }).click()
    await list.getByRole('article', { name: '订单 SO2026122701' }).getByRole('button', { name: '发表评价' }).click()
    const FORM = 'pages/shop/order/evaluate/add/add'
    await shown(page, FORM)
    const form = onScreen(page, FORM)
    await form.getByText('车载吸尘器 无线大吸力').waitFor()
    await form.getByPlaceholder('亲、请您评价这产品、以及需要改进的地方').fill('吸力很大，充电快')
    await form.getByRole('radio', { name: '5星' }).click()
    // The listener must exist before the click, or the file chooser event would be missed.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '上传图片' }).click()
    // The picture is handed over from memory, so no file on disk is needed.
    await (await chooser).setFiles({ name: 'car.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') })
    // The preview shows that the form has taken the picture; submitting earlier could send the
    // review without it.
    await form.getByAltText('图片1').waitFor()
    await form.getByRole('button', { name: '提交评价' }).click()
    await page.getByText('评论成功').waitFor()
    await shown(page, 'pages/shop/order/evaluate/index/index')

    type Comments = { datas: { commentContent: string; commentImgs: unknown[] }[] }
    // Takes the first comment returned, so the check relies on the new review leading the list.
    const [review] = (await mall<Comments>('listCommentByProduct', { productId: 4 })).datas
    // `expect.anything()` accepts whatever is not null or undefined, and the array must have
    // exactly one entry: one picture, whatever its stored form.
    expect(review).toMatchObject({ commentContent: '吸力很大，充电快', commentImgs: [expect.anything()] })
  })

  it('follows the trace of a shipped line, and says when a carrier cannot be read', async () => {
    const page = await openEntry('待收货')
    await onScreen(page, LIST).getByRole('article', { name: '订单 SO2026122801' }).getByRole('button', { name: /行车记录仪/ }).click()
    await shown(page, DETAIL)
    const detail = onScreen(page, DETAIL)
    await detail.getByText('顺丰速运：SF1234567890').waitFor()
    const TRACE = 'pages/shop/order/express/index/index'
    // Each line of the order has its own 物流信息 button, so the click is narrowed to the region of
    // one product.
    await detail.getByRole('region', { name: '行车记录仪 高清夜视' }).getByRole('button', { name: '物流信息' }).click()
    await shown(page, TRACE)
    await onScreen(page, TRACE).getByText('快件正在派送中').waitFor()
    await onScreen(page, TRACE).getByText('快递单号：SF1234567890').waitFor()

    await page.goBack()
    await shown(page, DETAIL)
    // The second line of the same order belongs to a carrier whose trace cannot be read; the page
    // must open all the same and say so.
    await detail.getByRole('region', { name: '内饰清洁剂 多功能' }).getByRole('button', { name: '物流信息' }).click()
    await shown(page, TRACE)
    await onScreen(page, TRACE).getByText('查询物流失败').waitFor()
    await onScreen(page, TRACE).getByText('物流轨迹：单号不存在或已经过期').waitFor()
  })

  it('applies for after-sales of a received line and sees the application', async () => {
    const AFTER = 'pages/shop/order/tuihuo/index/index'
    // This entry opens the after-sales list instead of the order list, so the route to wait for is
    // passed along.
    const page = await openEntry('退款售后', AFTER)
    const line = onScreen(page, AFTER).getByRole('article', { name: '订单 SO2026122001' }).getByRole('region', { name: '头枕腰靠 记忆棉' })
    await line.getByRole('button', { name: '申请退货' }).click()
    const FORM = 'pages/shop/order/tuihuo/add/add'
    await shown(page, FORM)
    await onScreen(page, FORM).getByPlaceholder('退款原因').fill('尺寸不合适')
    // The form's button carries the same label as the one in the list, so it is looked up on the
    // form.
    await onScreen(page, FORM).getByRole('button', { name: '申请退货' }).click()
    await page.getByText('成功提交申请').waitFor()
    await shown(page, AFTER)

    const again = onScreen(page, AFTER).getByRole('article', { name: '订单 SO2026122001' }).getByRole('region', { name: '头枕腰靠 记忆棉' })
    // With an application on file the line offers 申请售后 in place of 申请退货; it opens the same form,
    // now showing the state of the application.
    await again.getByRole('button', { name: '申请售后' }).click()
    await shown(page, FORM)
    await onScreen(page, FORM).getByText('申请状态：申请中').waitFor()
    await onScreen(page, FORM).getByText('您需要把货邮寄到下边的地址').waitFor()
  })

  it('changes the address of an unpaid order to a new one', async () => {
    const page = await openEntry('待支付')
    await onScreen(page, LIST).getByRole('article', { name: '订单 SO2026123101' }).getByRole('button', { name: '修改地址' }).click()
    const CHANGE = 'pages/shop/address/order_index/order_index'
    await shown(page, CHANGE)
    const change = onScreen(page, CHANGE)
    // The old address has to be shown first, so that the new one seen later is a real change.
    await change.getByText('广东省广州市天河区体育西路100号').waitFor()
    await change.getByRole('button', { name: '收货地址' }).click()

    const FORM = 'pages/shop/address/order_edit/order_edit'
    await shown(page, FORM)
    const form = onScreen(page, FORM)
    await form.getByPlaceholder('输入收货人').fill('李四')
    await form.getByPlaceholder('输入联系电话').fill('13900000000')
    // Province, city and area must be chosen in this order, since each list depends on the one
    // before. `selectOption` waits until the wanted option exists, which covers the time a list
    // takes to refill.
    await form.getByLabel('选择省份').selectOption({ label: '浙江省' })
    await form.getByLabel('所在城市').selectOption({ label: '杭州市' })
    await form.getByLabel('所在区域').selectOption({ label: '西湖区' })
    await form.getByPlaceholder('请输入详细地址').fill('文三路8号 A&B座')
    await form.getByRole('button', { name: '保存' }).click()
    await page.getByText('添加成功').waitFor()

    const ADDRESSES = 'pages/shop/address/index/index'
    await shown(page, ADDRESSES)
    // Saving only adds the address to the member's list. It still has to be picked here, and the
    // order changes only with 提交修改 on the page after.
    await onScreen(page, ADDRESSES).getByText('文三路8号 A&B座').click()
    await shown(page, CHANGE)
    await onScreen(page, CHANGE).getByText('浙江省杭州市西湖区文三路8号 A&B座').waitFor()
    await onScreen(page, CHANGE).getByRole('button', { name: '提交修改' }).click()
    await page.getByText('修改地址成功').waitFor()
    await shown(page, LIST)

    // Opens the order's detail to see that the new address is kept with the order and not just
    // shown on the change page.
    await onScreen(page, LIST).getByRole('article', { name: '订单 SO2026123101' }).getByRole('button', { name: /车载充电器/ }).click()
    await shown(page, DETAIL)
    await onScreen(page, DETAIL).getByText('浙江省杭州市西湖区文三路8号 A&B座').waitFor()
    // The countdown moves on each second, so only its form is matched.
    await onScreen(page, DETAIL).getByText(/剩余\d+分\d+秒未付款订单自动关闭/).waitFor()
  })
})
