// Launching Debian's Chromium (or the one named by CHROMIUM_PATH) with Playwright.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest'

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

const launchArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: launchArgs })
}

export const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'

/** A 375x740 Android phone. */
export const PHONE: BrowserContextOptions = { viewport: { width: 375, height: 740 }, userAgent: ANDROID_UA, hasTouch: true, isMobile: true, locale: 'zh-CN' }

export interface PhoneOptions {
  /** Storage to seed before the app starts: key -> value (stored as JSON text). */
  storage?: Record<string, unknown>
  userAgent?: string
}

/** A phone-sized page with its own empty storage. */
export async function openPhone(browser: Browser, o: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page; baseURL: string }> {
  const baseURL = inject('baseURL')
  const context = await browser.newContext({ ...PHONE, userAgent: o.userAgent ?? ANDROID_UA })
  if (o.storage) {
    await context.addInitScript((entries) => {
      // The app's own document only, and only at its first start (a reload keeps what the app stored).
      if (window.top !== window || sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of entries) localStorage.setItem(k, JSON.stringify(v))
    }, Object.entries(o.storage))
  }
  const page = await context.newPage()
  page.on('pageerror', (e) => console.error('page error:', e.message))
  return { context, page, baseURL }
}

export interface Phones {
  /** A phone-sized page (see `openPhone`); its context is closed after the test. */
  open(o?: PhoneOptions): ReturnType<typeof openPhone>
}

/**
 * The browser lifecycle of a spec file: Chromium launched before its first test and closed after
 * the last, every phone opened in a test closed after it, and the stand-in server's data reset
 * before each test ('each') or only once before the first ('once', for tests that share it).
 */
export function usePhones({ reset = 'each' }: { reset?: 'each' | 'once' } = {}): Phones {
  let browser: Browser | undefined
  const contexts: BrowserContext[] = []
  beforeAll(async () => {
    browser = await launchBrowser()
    if (reset === 'once') await resetServer()
  })
  afterAll(async () => browser?.close())
  if (reset === 'each') beforeEach(() => resetServer())
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close()))
  })
  return {
    async open(o) {
      if (!browser) throw new Error('usePhones: open() is for tests, after the browser is launched')
      const phone = await openPhone(browser, o)
      contexts.push(phone.context)
      return phone
    },
  }
}

/** The storage a login leaves on the phone, for a member of the stand-in server (the demo member by default). */
export function memberStorage(id = '10001', phone = '13800000001', userName = '张三'): Record<string, unknown> {
  const record = { id, phone, userName, systemType: 4, headImg: '', inviteCode: `OY${id}` }
  return {
    userInfo: JSON.stringify(record),
    uid: id,
    token: `token-${id}`,
    headImg: '',
    jsonData: JSON.stringify({ token: `token-${id}`, state: 1, verify: `verify-${id}` }),
    xieyi: 'true',
  }
}

/** Resets the stand-in server's data. */
export async function resetServer(): Promise<void> {
  await fetch(`${inject('baseURL')}__reset`, { method: 'POST' })
}

/** Taps "跳过" on the splash page and waits until it is gone (it covers the app for 6 s). */
export async function skipSplash(page: Page): Promise<void> {
  await page.frameLocator('iframe[data-overlay]').getByRole('button', { name: '跳过' }).click()
  await page.locator('iframe[data-overlay]').waitFor({ state: 'detached' })
}

/** The frame of the page on top of the stack, once it is on screen. */
export async function pageOnScreen(page: Page, route: string): Promise<void> {
  await page.locator(`.page-frame[data-route="${route}"]`).waitFor({ state: 'visible' })
}
