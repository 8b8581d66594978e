/*
 * Walks through the home tab as two different members: banners and daily sign-in, the way to the
 * instalment site, the content shown with the server switch off, and the question put to a member
 * whose profile is incomplete. openHome gets a case past the opening notice, so the taps that
 * follow are not caught by its dialog.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { memberStorage, usePhones } from './browser'

const phones = usePhones()

const setSwitch = (on: boolean) => phones.control(`__switch?on=${on ? 1 : 0}`)

async function openHome(storage: Record<string, unknown>): Promise<Page> {
  const phone = await phones.open({ storage })
  // Notifications allowed: no prompt to open the notification settings.
  await phone.context.grantPermissions(['notifications'], { origin: phone.baseURL })
  await phone.page.goto(phone.baseURL)
  await phone.page.waitForURL(/#\/pages\/index\/index/)
  // The notice opens 1000 ms after the page is ready; close it before tapping around.
  const ok = phone.page.getByRole('dialog').getByRole('button', { name: '确定' })
  // The notice is expected on every opening here; a home tab that does not show it fails at this
  // wait.
  await ok.waitFor({ timeout: 5000 })
  await ok.click()
  return phone.page
}

/**
 * `complete` is also true for an image whose loading failed, so the natural width has to be above
 * 0 as well.
 */
const loaded = (page: Page, alt: string) => page.getByAltText(alt, { exact: true }).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)

describe('home tab in Chromium', () => {
  it('a signed-in member sees the banners, the default vehicle and can sign in', async () => {
    const page = await openHome(memberStorage())
    await page.getByText('粤A-12345').waitFor()
    await expect.poll(() => loaded(page, '车险分期 首付低至一成')).toBe(true)
    await expect.poll(() => loaded(page, '冬季洗车季')).toBe(true)
    expect(await page.getByText('客服电话：').count()).toBe(1)

    // The demo member has not signed in today.
    await page.getByRole('button', { name: '立即签到' }).click()
    await page.getByText('签到成功').waitFor()
    await page.getByText('每日签到赢豪礼').waitFor({ state: 'hidden', timeout: 4000 })

    await page.getByText('粤A-12345').click()
    await page.waitForURL(/#\/pages\/car\/mylist\/mylist$/)
  })

  it('hands the token and member id to the instalment site', async () => {
    const page = await openHome(memberStorage())
    await page.getByRole('button', { name: '关闭' }).click()
    // The wait starts before the tap, so the new tab cannot open unnoticed.
    const opened = page.context().waitForEvent('page')
    await page.getByAltText('车险分期', { exact: true }).click()
    const site = await opened
    await site.waitForLoadState()
    expect(site.url()).toContain('/oyxh5/#/pages/user/login/login?teken=token-10001&userid=10001')
    // The address shows what was sent; these fields show that the site read both values under the
    // same names.
    expect(await site.locator('[data-field="teken"]').textContent()).toBe('token-10001')
    expect(await site.locator('[data-field="userid"]').textContent()).toBe('10001')
  })

  it('with the server switch off shows the two company-news pictures', async () => {
    // The switch is held by the server, so it is set before the home tab loads. The `finally`
    // turns it on again even after a failed wait, or later cases would begin with it off.
    await setSwitch(false)
    try {
      const page = await openHome(memberStorage('10002', '13800000003', '王五'))
      await page.getByAltText('公司动态', { exact: true }).waitFor()
      await page.getByAltText('企业新闻', { exact: true }).waitFor()
      // count() does not wait. It is read after the two pictures have shown, since a page still
      // empty would also give 0.
      expect(await page.getByAltText('车险分期', { exact: true }).count()).toBe(0)
      expect(await page.getByText('精品会场').count()).toBe(0)
      await page.getByAltText('企业新闻', { exact: true }).click()
      await page.waitForURL(/#\/pages\/user\/announce\/announce\?id=15$/)
    } finally {
      await setSwitch(true)
    }
  })

  it('the instalment entry with an incomplete profile asks to complete it', async () => {
    const page = await openHome(memberStorage('10002', '13800000003', '王五'))
    await page.getByAltText('车险分期', { exact: true }).click()
    const dialog = page.getByRole('dialog')
    await dialog.getByText('是否前往完善资料?').waitFor()
    await dialog.getByRole('button', { name: '是' }).click()
    await page.waitForURL(/#\/pages\/user\/userinfo\/userinfo$/)
  })
})
