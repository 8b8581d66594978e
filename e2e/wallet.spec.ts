import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { memberStorage, pageFrame as frame, pageOnScreen, scrollToBottom, usePhones } from './browser'

const phones = usePhones()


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
    const balance = frame(page, recharge).locator('.figure', { hasText: '澜豆余额' }).locator('strong')
    await expect.poll(() => balance.innerText()).toBe('120')
    await frame(page, recharge).getByPlaceholder('请输入充值金额(元)').fill('50')
    await frame(page, recharge).getByRole('button', { name: '充值' }).click()

    const cashier = page.frameLocator('.web-view iframe')
    await cashier.getByRole('heading', { name: '收银台' }).waitFor()
    expect(await cashier.locator('[data-field="body"] dd').textContent()).toBe('澜豆充值')
    expect(await cashier.locator('[data-field="price"] dd').textContent()).toBe('50')
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await cashier.getByText('支付成功').waitFor()

    await page.getByRole('button', { name: '返回' }).click()
    await pageOnScreen(page, recharge)
    await expect.poll(() => balance.innerText()).toBe('170')
    expect(await frame(page, recharge).locator('.figure', { hasText: '澜豆累计' }).locator('strong').innerText()).toBe('670')
  })

  it('scrolls the beans records to their end without a doubled row', async () => {
    const beans = 'pages/user/myscore/myscore'
    const page = await openBeans()
    const rows = frame(page, beans).locator('.record')
    await rows.first().waitFor()
    const end = frame(page, beans).getByText('没有更多数据了')
    for (let i = 0; i < 5 && !(await end.isVisible()); i++) {
      const before = await rows.count()
      await scrollToBottom(page, beans)
      await expect.poll(async () => (await rows.count()) > before || (await end.isVisible())).toBe(true)
    }
    await end.waitFor()
    const times = await frame(page, beans).locator('.record .time').allInnerTexts()
    expect(times).toHaveLength(27)
    expect(new Set(times).size).toBe(27)
  })

  it('refuses a withdrawal of "1e3" and sends one of "100", then lists it', async () => {
    const withdrawal = 'pages/user/myscore/getmoney'
    const page = await openBeans()
    await frame(page, 'pages/user/myscore/myscore').getByRole('button', { name: '提现' }).click()
    await pageOnScreen(page, withdrawal)
    const screen = frame(page, withdrawal)
    await screen.getByText('提现至预留银行卡：6222020000000000001').waitFor()
    await screen.getByText('已阅读并同意').click()
    const amount = screen.getByPlaceholder('请输入提现金额为100的整数倍(元)')
    await amount.fill('1e3')
    await screen.getByRole('button', { name: '提现', exact: true }).click()
    await page.getByText('请输入100的整数倍').waitFor()

    await amount.fill('100')
    await screen.getByRole('button', { name: '提现', exact: true }).click()
    await page.getByText('提现申请成功').waitFor()
    await pageOnScreen(page, 'pages/user/myscore/getmoneylist')
    const first = frame(page, 'pages/user/myscore/getmoneylist').locator('tbody tr').first()
    await expect.poll(() => first.innerText()).toMatch(/^100\s+96\.00\s+.+\s+未审核$/)
    const record = await fetch(`${phones.baseURL}ZelvoraService/qyServiceApi/queryUserInfo`, { method: 'POST', body: JSON.stringify({ id: '10001' }) }).then((r) => r.json())
    expect(record.data.integralValue).toBe(20)
  })
})
