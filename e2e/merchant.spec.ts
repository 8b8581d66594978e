/*
 * Works the merchant's side of the app: using up vouchers that are typed, picked as a picture or
 * read by camera, withdrawing money, changing shop settings, signing the contract and browsing
 * packages. Cases look into the test server's data through businessState to choose vouchers or to
 * prepare packages, act through the pages, and compare what the desk shows with counts taken
 * beforehand. openDesk is the usual way in and signs the contract first unless told not to. The
 * camera case launches its own browser and signs the contract itself.
 */
import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import type { Page } from 'playwright-core'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { launchBrowser, memberStorage, openPhone, pageFrame as frame, pageOnScreen, pageOnTop as onTop, passRealName, signContract, signMerchantContract, usePhones } from './browser'
import { businessState } from '../devserver/ops/businessData'
import { writeQrVideo } from './fixtures/fakeCamera'

const phones = usePhones()

const DESK = 'pages/business/hexiao/index/index'

const signedContract = () => signMerchantContract(phones)

async function openDesk(o: { signed?: boolean } = {}): Promise<Page> {
  // Signing comes before the desk is opened, so the page loads with the contract in place. Leaving
  // `signed` out counts as signed; `false` alone skips it. The wait for the label at the end means
  // that the contract state has reached the page before a case goes on.
  if (o.signed !== false) await signedContract()
  const phone = await phones.open({ storage: memberStorage('20001', '13900000002', '车之翼商户') })
  await phone.page.goto(`${phone.baseURL}#/${DESK}`)
  await pageOnScreen(phone.page, DESK)
  await frame(phone.page, DESK).getByRole('button', { name: o.signed === false ? '未签约' : '已签约' }).waitFor()
  return phone.page
}

/** Voucher codes of the customers' orders at the merchant's shop that wait to be used. */
function vouchersToUse(n: number): string[] {
  const orders = businessState(phones.server.db()).orders.filter((o) => o.offlineShopId === 1 && o.offlineOrderStatus === 2)
  // Too few waiting orders fail here with a plain count, rather than later as an undefined code
  // typed into the field.
  expect(orders.length).toBeGreaterThanOrEqual(n)
  return orders.slice(0, n).map((o) => o.verificationCode!)
}

/** The count shown after a tab's title. */
async function tabCount(page: Page, title: string): Promise<number> {
  // The pattern asks for the bracket after the title, so a tab that does not show its count yet is
  // waited for. A title such as "待消费(3)" gives 3.
  const text = await frame(page, DESK).getByRole('tab', { name: new RegExp(`^${title}\\(`) }).innerText()
  return Number(/\((\d+)\)/.exec(text)![1])
}

async function verifyAndReturn(page: Page): Promise<void> {
  // Expects the code to be in the field already. It ends on the desk, where the tab counts may
  // still be refreshing, so callers poll for the new figure.
  await frame(page, DESK).getByRole('button', { name: '确定消费' }).click()
  const result = frame(page, 'pages/business/hexiao/ok_error/ok_error')
  await result.getByText('消费成功', { exact: true }).waitFor()
  await result.getByText('消费状态').waitFor()
  await result.getByRole('button', { name: '返回' }).click()
  await pageOnScreen(page, DESK)
}

describe('merchant desk in Chromium', () => {
  it('verifies a typed and a scanned voucher; each moves to "已消费"; the same code again is refused', async () => {
    // Two different orders are picked up front, because the first code can no longer be used once
    // it has been verified.
    const [typed, scanned] = vouchersToUse(2)
    const page = await openDesk()
    const desk = frame(page, DESK)
    await desk.getByRole('tab', { name: /^待消费\(\d+\)/ }).waitFor()
    // The counts are taken as a starting point, so the case does not depend on how many orders the
    // sample data holds: one voucher later "已消费" must be one higher and "待消费" one lower.
    const waiting = await tabCount(page, '待消费')
    const done = await tabCount(page, '已消费')

    await desk.getByPlaceholder('请输入核销码').fill(typed)
    await verifyAndReturn(page)
    await expect.poll(() => tabCount(page, '已消费')).toBe(done + 1)
    expect(await tabCount(page, '待消费')).toBe(waiting - 1)

    // The customer's QR code, photographed: no camera here, so the picture is picked.
    const png = await QRCode.toBuffer(JSON.stringify({ offlineShopId: 1, verificationCode: scanned }), { margin: 2, scale: 6 })
    await desk.getByRole('button', { name: '扫码' }).click()
    const scanner = page.getByRole('dialog', { name: '扫码' })
    await scanner.getByText('无法使用摄像头，请从相册选择二维码图片').waitFor()
    // The wait stands first in the array, so it is listening by the time the button is clicked.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), scanner.getByRole('button', { name: '从相册选择' }).click()])
    await chooser.setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: png })
    // The QR code holds JSON with the shop id and the code, and the code alone lands in the field.
    // Scanning submits nothing; verifyAndReturn still has to press the button.
    await expect.poll(() => desk.getByPlaceholder('请输入核销码').inputValue()).toBe(scanned)
    await verifyAndReturn(page)
    await expect.poll(() => tabCount(page, '已消费')).toBe(done + 2)

    await desk.getByRole('tab', { name: /^已消费/ }).click()
    // At least two, since orders used earlier may be waiting for their review as well.
    await expect.poll(async () => (await desk.locator('tbody tr').allInnerTexts()).filter((r) => r.includes('待评论')).length).toBeGreaterThanOrEqual(2)

    // The field still holds the scanned code, so pressing the button again sends a voucher that is
    // already used. The refusal comes as a message on the desk, without a result page.
    await desk.getByRole('button', { name: '确定消费' }).click()
    await page.getByText('该核销码已使用').waitFor()
    expect(await page.locator('.page-frame[data-route="pages/business/hexiao/ok_error/ok_error"]').count()).toBe(0)
  })

  it('reads a voucher through the camera, verifies it once, and the scanner closes on "取消" with the camera off', async () => {
    await signedContract()
    const order = businessState(phones.server.db()).orders.find((o) => o.userId === '10001' && o.offlineShopId === 1 && o.offlineOrderStatus === 2)
    expect(order?.verificationCode).toBeTruthy()
    const code = order!.verificationCode!
    const dir = mkdtempSync(join(tmpdir(), 'camera-'))
    const video = join(dir, 'voucher.y4m')
    writeQrVideo(video, JSON.stringify({ offlineShopId: 1, verificationCode: code }))
    // Chromium takes the camera picture from a launch flag, so the video has to be written first
    // and the case needs a browser of its own. The other two flags supply a fake camera and answer
    // the permission prompt without a tap.
    const browser = await launchBrowser(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`])
    try {
      const { page, context } = await openPhone(browser, phones.baseURL, { storage: memberStorage('20001', '13900000002', '车之翼商户') })
      await context.grantPermissions(['camera'], { origin: phones.baseURL })
      await page.goto(`${phones.baseURL}#/${DESK}`)
      const desk = frame(page, DESK)
      await desk.getByRole('button', { name: '已签约' }).waitFor()
      const done = await tabCount(page, '已消费')

      await desk.getByRole('button', { name: '扫码' }).click()
      await expect.poll(() => desk.getByPlaceholder('请输入核销码').inputValue()).toBe(code)
      // The scanner closes by itself once the code is read; nothing is tapped between opening it
      // and this wait.
      await page.getByRole('dialog', { name: '扫码' }).waitFor({ state: 'detached' })
      await verifyAndReturn(page)
      await expect.poll(() => tabCount(page, '已消费')).toBe(done + 1)
      // The server's own record is checked as well, so a figure changed on the page alone would
      // not pass.
      expect(businessState(phones.server.db()).orders.find((o) => o.id === order!.id)?.offlineOrderStatus).not.toBe(2)

      // Opened again and cancelled: the overlay goes and no camera track is left running.
      const tracks = await page.evaluateHandle(() => {
        // This array stays in the page and is reached through the handle, as media tracks cannot
        // be copied out to the test. The wrapper is installed after the first scan, so the tracks
        // collected belong to the second opening.
        const live: MediaStreamTrack[] = []
        // Bound to its object, because getUserMedia throws when it is called without it.
        const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices)
        navigator.mediaDevices.getUserMedia = async (c) => {
          const stream = await open(c)
          live.push(...stream.getTracks())
          return stream
        }
        return live
      })
      await desk.getByRole('button', { name: '扫码' }).click()
      const scanner = page.getByRole('dialog', { name: '扫码' })
      // The camera must have started before "取消" is tapped. Otherwise the check for no live track
      // would pass without a track ever having existed.
      await expect.poll(() => tracks.evaluate((t) => t.length)).toBeGreaterThan(0)
      await scanner.getByRole('button', { name: '取消' }).click()
      await scanner.waitFor({ state: 'detached' })
      // Stopped tracks stay in the array, so `readyState` has to tell the running ones apart.
      await expect.poll(() => tracks.evaluate((t) => t.filter((x) => x.readyState === 'live').length)).toBe(0)
      expect(await desk.getByPlaceholder('请输入核销码').inputValue()).toBe(code)
    } finally {
      // The browser goes first, as it may still be reading the video that is deleted next.
      await browser.close()
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it('records a withdrawal of a valid amount', async () => {
    const page = await openDesk()
    await frame(page, DESK).getByRole('button', { name: '提现' }).click()
    const route = 'pages/business/hexiao/Withdrawal/Withdrawal'
    await pageOnScreen(page, route)
    const w = frame(page, route)
    // A digit after the label shows that the balance has arrived before the rows are counted for
    // comparison.
    await w.getByText(/可提现：\d/).waitFor()
    const rows = await w.locator('tbody tr').count()
    // Three decimals are refused with a message. 12.5 is accepted next and appears in the list as
    // 12.50.
    await w.getByPlaceholder('请输入提现金额').fill('12.345')
    await w.getByRole('button', { name: '立即提现' }).click()
    await page.getByText('只能保留两位小数').waitFor()
    await w.getByPlaceholder('请输入提现金额').fill('12.5')
    await w.getByRole('button', { name: '立即提现' }).click()
    await page.getByText('提现成功').waitFor()
    await expect.poll(() => w.locator('tbody tr').count()).toBe(rows + 1)
    // The new withdrawal is expected at the top. `[\s\S]*` also spans the line breaks and tabs
    // that innerText puts between cells.
    expect(await w.locator('tbody tr').first().innerText()).toMatch(/12\.50[\s\S]*打款中/)
    expect(await w.getByPlaceholder('请输入提现金额').inputValue()).toBe('0')
  })
})

describe('merchant shop settings in Chromium', () => {
  it('closes and reopens the shop and changes a phone, which the customer then finds on the shop page', async () => {
    const page = await openDesk()
    await frame(page, DESK).getByRole('button', { name: '商户' }).click()
    const route = 'pages/business/hexiao/merchants/merchantng'
    await pageOnScreen(page, route)
    const ng = frame(page, route)
    await ng.getByText('营业中').waitFor()
    const open = ng.getByRole('switch', { name: '营业状态' })
    await open.click()
    await ng.getByText('休息中').waitFor()
    // Text and `aria-checked` are both compared, so the label and the state given to assistive
    // technology have to change together.
    expect(await open.getAttribute('aria-checked')).toBe('false')
    await open.click()
    await ng.getByText('营业中').waitFor()
    expect(await open.getAttribute('aria-checked')).toBe('true')

    // The switch's message is gone from the screen before the form's own comes.
    await page.getByText('修改成功').waitFor({ state: 'hidden', timeout: 5000 })
    await ng.getByPlaceholder(' 商户手机号3').fill('13911112222')
    await ng.getByRole('button', { name: '修改', exact: true }).click()
    await page.getByText('修改成功').waitFor()

    // Another phone with its own storage, signed in as a customer: the changed number can reach it
    // through the server but not from the merchant's page.
    const customer = await phones.open({ storage: { ...memberStorage(), latitude: 23.1357, longitude: 113.3614 } })
    const shopRoute = 'pages/business/shop_detail/shop_detail'
    await customer.page.goto(`${customer.baseURL}#/${shopRoute}?shop_id=1`)
    await pageOnScreen(customer.page, shopRoute)
    await frame(customer.page, shopRoute).getByRole('button', { name: '拨打电话' }).click()
    await frame(customer.page, shopRoute).getByRole('button', { name: '13911112222' }).waitFor()
  })
})


describe('merchant contract in Chromium', () => {
  it('signs through the identity pages and returns to a desk that shows "已签约"', async () => {
    const page = await openDesk({ signed: false })
    // openDesk has already waited for "未签约", so a count of 0 means that an unsigned desk offers no
    // verification, not that the page is still loading.
    expect(await frame(page, DESK).getByRole('button', { name: '确定消费' }).count()).toBe(0)
    await frame(page, DESK).getByRole('button', { name: '未签约' }).click()

    const realName = onTop(page, 'pages/business/hexiao/index/signs')
    await realName.getByText('申请商户合同').waitFor()
    await realName.getByRole('button', { name: '待认证' }).waitFor()
    await passRealName(page, 'pages/business/hexiao/index/signs')

    await onTop(page, 'pages/business/hexiao/index/signs2').getByRole('button', { name: '未签署' }).waitFor()
    await signContract(page, 'pages/business/hexiao/index/signs2', '商户入驻合同')
    await page.getByText('签约成功').waitFor()

    // Signing leads to a new desk above the one the case started from. Two frames then share this
    // route, as the count below confirms, so the desk has to be looked up on top.
    const desk = onTop(page, DESK)
    await desk.getByRole('button', { name: '已签约' }).waitFor()
    await desk.getByRole('button', { name: '确定消费' }).waitFor()
    expect(await page.locator(`.page-frame[data-route="${DESK}"]`).count()).toBe(2)
  })
})

describe('merchant package views in Chromium', () => {
  it('lists the shop\'s packages by tag from the bar, shows an empty tag, and opens a package with its sale state', async () => {
    const s = businessState(phones.server.db())
    const shop = s.shops.find((x) => x.id === 1)!
    // With a single tag, the first and the last would be the same, and emptying one would empty
    // the other.
    expect(shop.tagIds.length).toBeGreaterThan(1)
    const [firstTag, lastTag] = [shop.tagIds[0], shop.tagIds[shop.tagIds.length - 1]]
    // The last tag has no packages left, and one package of the first is off sale.
    s.packages = s.packages.filter((p) => !(p.offlineShopId === 1 && p.offlineServiceTagId === lastTag))
    const offSale = s.packages.find((p) => p.offlineShopId === 1 && p.offlineServiceTagId === firstTag)!
    // This changes the object inside the server's data, not a copy. It is done before openDesk, so
    // the pages load the altered packages.
    offSale.onSaleFlag = 0
    // Taken after the changes and with the off-sale package included, because the merchant's list
    // shows it too. The comparison below also checks the order.
    const firstNames = s.packages.filter((p) => p.offlineShopId === 1 && p.offlineServiceTagId === firstTag).map((p) => p.name)

    const page = await openDesk()
    await frame(page, DESK).getByRole('navigation', { name: '商家' }).getByRole('button', { name: '商品' }).click()
    const LIST = 'pages/business/hexiao/merchants/merchants'
    await pageOnScreen(page, LIST)
    const list = frame(page, LIST)
    const tags = list.getByRole('navigation', { name: '分类' }).getByRole('button')
    await expect.poll(() => tags.count()).toBe(shop.tagIds.length)
    expect(await tags.first().getAttribute('aria-current')).toBe('true')
    await expect.poll(() => list.locator('.row__name').allInnerTexts()).toEqual(firstNames)

    await tags.last().click()
    await list.getByText('暂时没有分类信息').waitFor()
    expect(await tags.last().getAttribute('aria-current')).toBe('true')
    expect(await list.locator('.row').count()).toBe(0)
    // Going back to the first tag must bring its rows back, so the empty state may not stick.
    await tags.first().click()
    await expect.poll(() => list.locator('.row__name').allInnerTexts()).toEqual(firstNames)

    await list.locator('.row', { hasText: offSale.name }).click()
    const VIEW = 'pages/business/hexiao/merchants/merchantgood'
    await pageOnScreen(page, VIEW)
    await frame(page, VIEW).getByText(offSale.name).first().waitFor()
    await frame(page, VIEW).getByText('下架中').waitFor()
    expect(await frame(page, VIEW).getByText('立即购买').count()).toBe(0)
    await page.goBack()
    await pageOnScreen(page, LIST)
    // Opens a package other than the off-sale one. That one is the first of its tag, at index 0,
    // so row 1 is tapped, and the tag needs at least two packages.
    await list.locator('.row').nth(firstNames.indexOf(offSale.name) === 0 ? 1 : 0).click()
    await pageOnScreen(page, VIEW)
    await frame(page, VIEW).getByText('上架中').waitFor()
  })
})
