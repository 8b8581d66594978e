import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, openPhone, resetServer } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
  await resetServer()
})
afterAll(async () => browser?.close())

describe('app shell in Chromium', () => {
  it('lands on the login page with empty storage', async () => {
    const { page, baseURL, context } = await openPhone(browser)
    await page.goto(baseURL)
    await page.waitForURL(/#\/pages\/user\/login\/login/)
    expect(page.url()).toContain('#/pages/user/login/login')
    await context.close()
  })
})
