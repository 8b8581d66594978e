/*
 * Checks the beans account (recharge, records, withdrawal), the daily points, the fans and the
 * invite in Chromium. The beans tests start from `openBeans`, the others from the user centre.
 * Most locators are scoped with `frame` to one app page, since a button such as "充值" exists on
 * more than one. The recharge and the withdrawal both reckon with an opening balance of 120, so
 * each needs the member's record in its initial state.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { memberStorage, pageFrame as frame, pageOnScreen, scrollToBottom, usePhones } from './browser'

const phones = usePhones()


/**
 * Returns once the beans page is on screen, though its records may still be loading; callers wait
 * for what they need.
 */
async function openBeans(): Promise<Page> {
  const { page, baseURL } = await phones.open({ storage: memberStorage() })
  await page.goto(`${baseURL}#/pages/user/myscore/myscore`)
  await pageOnScreen(page, 'pages/user/myscore/myscore')
  return page
}


describe('beans account in Chromium', () => {
  it('recharges 50 on the stand-in cashier and shows the new balance back on the recharge page', async () => {
    const beans = 'pages/user/myscore/myscore'
    const recharge = 'pages/user/myscore/chongzhi'
    const page = await openBeans()
    await frame(page, beans).getByText('澜豆余额').waitFor()
    await frame(page, beans).getByRole('button', { name: '充值' }).click()
    await pageOnScreen(page, recharge)
    // Found by its caption and looked up again on each read, so the same locator serves before and
    // after the payment.
    const balance = frame(page, recharge).locator('.figure', { hasText: '澜豆余额' }).locator('strong')
    await expect.poll(() => balance.innerText()).toBe('120')
    await frame(page, recharge).getByPlaceholder('请输入充值金额(元)').fill('50')
    await frame(page, recharge).getByRole('button', { name: '充值' }).click()

    // The cashier is a document of its own inside an iframe, which locators of the page do not
    // reach into.
    const cashier = page.frameLocator('.web-view iframe')
    await cashier.getByRole('heading', { name: '收银台' }).waitFor()
    expect(await cashier.locator('[data-field="body"] dd').textContent()).toBe('澜豆充值')
    expect(await cashier.locator('[data-field="price"] dd').textContent()).toBe('50')
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await cashier.getByText('支付成功').waitFor()

    await page.getByRole('button', { name: '返回' }).click()
    await pageOnScreen(page, recharge)
    // 120 + 50 = 170. Polled, because the page can be back on screen before the new balance is.
    await expect.poll(() => balance.innerText()).toBe('170')
    expect(await frame(page, recharge).locator('.figure', { hasText: '澜豆累计' }).locator('strong').innerText()).toBe('670')
  })

  it('scrolls the beans records to their end without a doubled row', async () => {
    const beans = 'pages/user/myscore/myscore'
    const page = await openBeans()
    const rows = frame(page, beans).locator('.record')
    await rows.first().waitFor()
    const end = frame(page, beans).getByText('没有更多数据了')
    // Five scrolls at most, so a list that never ends fails at the wait below instead of looping
    // on.
    for (let i = 0; i < 5 && !(await end.isVisible()); i++) {
      // Counted before scrolling; taken afterwards, it could already include the new rows and the
      // poll would wait in vain.
      const before = await rows.count()
      await scrollToBottom(page, beans)
      // Each scroll must bring more rows or the end text.
      await expect.poll(async () => (await rows.count()) > before || (await end.isVisible())).toBe(true)
    }
    await end.waitFor()
    const times = await frame(page, beans).locator('.record .time').allInnerTexts()
    expect(times).toHaveLength(27)
    // The time serves as the identity of a row. If a row were doubled in place of another, there
    // would still be 27 texts, but only 26 different ones.
    expect(new Set(times).size).toBe(27)
  })

  it('refuses a withdrawal of "1e3" and sends one of "100", then lists it', async () => {
    const withdrawal = 'pages/user/myscore/getmoney'
    const page = await openBeans()
    await frame(page, 'pages/user/myscore/myscore').getByRole('button', { name: '提现' }).click()
    await pageOnScreen(page, withdrawal)
    const screen = frame(page, withdrawal)
    await screen.getByText('提现至预留银行卡：6222020000000000001').waitFor()
    // Ticked before the first try, so that the refusal is down to the amount alone.
    await screen.getByText('已阅读并同意').click()
    const amount = screen.getByPlaceholder('请输入提现金额为100的整数倍(元)')
    // `Number('1e3')` is 1000, a multiple of 100, so a check of the numeric value alone would let
    // it pass; the text itself has to be refused.
    await amount.fill('1e3')
    await screen.getByRole('button', { name: '提现', exact: true }).click()
    await page.getByText('请输入100的整数倍').waitFor()

    await amount.fill('100')
    await screen.getByRole('button', { name: '提现', exact: true }).click()
    await page.getByText('提现申请成功').waitFor()
    await pageOnScreen(page, 'pages/user/myscore/getmoneylist')
    const first = frame(page, 'pages/user/myscore/getmoneylist').locator('tbody tr').first()
    // The row shows the amount asked, 100, then 96.00, which is 4 less, and the state "未审核". Cells
    // are separated by white space in `innerText`, hence `\s+`.
    await expect.poll(() => first.innerText()).toMatch(/^100\s+96\.00\s+.+\s+未审核$/)
    // Asks the server directly from the test, not through the app, so the result does not depend
    // on what a page displays.
    const record = await fetch(`${phones.baseURL}ZelvoraService/qyServiceApi/queryUserInfo`, { method: 'POST', body: JSON.stringify({ id: '10001' }) }).then((r) => r.json())
    // 120 - 100 = 20: the full amount, not 96, has left the balance while the request is still
    // "未审核".
    expect(record.data.integralValue).toBe(20)
  })
})

describe('points, fans and invite in Chromium', () => {
  it('signs in once a day from the points page: the new points head the records, a second try is refused', async () => {
    const points = 'pages/user/integral/integral'
    const { page, baseURL } = await phones.open({ storage: memberStorage() })
    await page.goto(`${baseURL}#/pages/user/my/my`)
    await page.getByRole('button', { name: /积分\s*\d+$/ }).click()
    await pageOnScreen(page, points)
    const rows = frame(page, points).locator('.record')
    await rows.first().waitFor()
    // Kept as a marker: its position later tells how many rows were added above it.
    const firstBefore = await rows.first().innerText()

    await frame(page, points).getByRole('button', { name: '签到' }).click()
    await page.getByText('签到成功').waitFor()
    await expect.poll(() => rows.first().locator('.value').innerText()).toBe('+5')
    expect(await rows.first().locator('.title').innerText()).toContain('签到')
    // The old first row is now second, so exactly one record was added on top.
    expect(await rows.nth(1).innerText()).toBe(firstBefore)

    await frame(page, points).getByRole('button', { name: '签到' }).click()
    await page.getByText('今日已签到').waitFor()
    // A second record would have pushed the old row down to third place.
    await expect.poll(() => rows.nth(1).innerText()).toBe(firstBefore)
    expect(await rows.first().locator('.title').innerText()).toContain('签到')
  })

  it('a partner sees its fans by level, and makes and copies its invite', async () => {
    const fans = 'pages/user/myfens/myfens'
    const invite = 'pages/user/myshare/myshare'
    const { page, baseURL, context } = await phones.open({ storage: memberStorage('10012', '13800010012', '孙八') })
    // Reading the clipboard back at the end needs this permission, which is granted for the app's
    // origin only.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
    await page.goto(`${baseURL}#/pages/user/my/my`)
    const fansCounter = page.getByRole('button', { name: /粉丝\s*\d+$/ })
    // Takes the digits at the end of the button text; the locator's pattern already asks for them,
    // so a match is expected.
    const count = Number((await fansCounter.innerText()).match(/(\d+)$/)![1])
    // With no fans at all, the comparisons below would hold for empty lists and prove nothing.
    expect(count).toBeGreaterThan(0)
    await fansCounter.click()
    await pageOnScreen(page, fans)

    const counter = (caption: string) => frame(page, fans).locator('.counter', { hasText: caption }).locator('strong')
    await expect.poll(() => counter('累计粉丝').innerText()).toBe(String(count))
    // Read once, after the polled total shows that the counters are filled.
    const levels = await Promise.all(['一级粉丝', '二级粉丝', '三级粉丝'].map(async (c) => Number(await counter(c).innerText())))
    expect(levels.reduce((a, b) => a + b, 0)).toBe(count)
    for (const [i, tab] of ['一级粉丝', '二级粉丝', '三级粉丝'].entries()) {
      await frame(page, fans).getByRole('tab', { name: tab }).click()
      // Waits for the tab to be selected before its rows are looked at.
      await expect.poll(() => frame(page, fans).getByRole('tab', { name: tab }).getAttribute('aria-selected')).toBe('true')
      // An empty level is recognised by its message, because a count of 0 would also be true
      // before any rows had loaded.
      if (levels[i] === 0) await frame(page, fans).getByText('没有粉丝数据').waitFor()
      else await expect.poll(() => frame(page, fans).locator('.fan').count()).toBe(levels[i])
      // Three digits, four stars, four digits, as in 138****0012. An empty level has nothing to
      // check here.
      for (const phone of await frame(page, fans).locator('.fan .phone').allInnerTexts()) expect(phone).toMatch(/^\d{3}\*{4}\d{4}$/)
    }

    await page.goto(`${baseURL}#/pages/user/my/my`)
    await page.getByRole('button', { name: /我要分享/ }).click()
    await pageOnScreen(page, invite)
    // The code is "OY" followed by the member's id, 10012.
    await frame(page, invite).getByText('邀请码：OY10012').waitFor()
    await frame(page, invite).getByRole('button', { name: '生成分享二维码' }).click()
    const qr = frame(page, invite).getByRole('img', { name: '分享二维码' })
    await qr.waitFor()
    // `decode()` rejects while the picture is not usable; the second handler turns that into
    // false, so the poll tries again instead of failing.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth > 0, () => false))).toBe(true)
    await frame(page, invite).getByRole('button', { name: '点击复制邀请码' }).click()
    // Polled, since writing to the clipboard finishes some time after the tap.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('OY10012')
  })
})
