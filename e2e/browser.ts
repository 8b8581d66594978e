// Launching Debian's Chromium (or the one named by CHROMIUM_PATH) with Playwright.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { startDevServer, type DevServer } from '../devserver/server'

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

/** `extraArgs`: more switches, e.g. a fake camera for the scanner. */
export function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  // The popup blocker stays on, as on a phone: only a tap opens a window.
  return chromium.launch({ executablePath: findChromium(), headless: true, args: [...launchArgs, ...extraArgs], ignoreDefaultArgs: ['--disable-popup-blocking'] })
}

export const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'

/** A 375x740 Android phone. */
export const PHONE: BrowserContextOptions = { viewport: { width: 375, height: 740 }, userAgent: ANDROID_UA, hasTouch: true, isMobile: true, locale: 'zh-CN' }

export interface PhoneOptions {
  /** Storage to seed before the app starts: key -> value (stored as JSON text). */
  storage?: Record<string, unknown>
  userAgent?: string
  /** Launch shows its splash page (only for tests of the splash; others start without it). */
  splash?: boolean
}

/** The storage key that keeps launch from opening the splash page (see `NO_SPLASH_KEY` in src/boot.ts). */
const NO_SPLASH_KEY = '__noSplash'

/** A phone-sized page with its own empty storage, on the app served at `baseURL`. */
export async function openPhone(browser: Browser, baseURL: string, o: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page; baseURL: string }> {
  const context = await browser.newContext({ ...PHONE, userAgent: o.userAgent ?? ANDROID_UA })
  const seed = Object.entries(o.storage ?? {})
  await context.addInitScript(
    ([entries, noSplashKey]) => {
      // The app's own document only.
      if (window.top !== window) return
      if (noSplashKey) localStorage.setItem(noSplashKey, 'true')
      // Seeded at the first start only (a reload keeps what the app stored).
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of entries) localStorage.setItem(k, JSON.stringify(v))
    },
    [seed, o.splash ? '' : NO_SPLASH_KEY] as const,
  )
  const page = await context.newPage()
  page.on('pageerror', (e) => console.error('page error:', e.message))
  return { context, page, baseURL }
}

export interface Phones {
  /** A phone-sized page (see `openPhone`); its context is closed after the test. */
  open(o?: PhoneOptions): ReturnType<typeof openPhone>
  /** The address of this spec file's own stand-in server (from its first test on). */
  readonly baseURL: string
  /** This spec file's stand-in server: its data, its log. */
  readonly server: DevServer
  /** POSTs to a control of the stand-in server, e.g. `__switch?on=0`, `__clock?at=...`, `__version?code=...`. */
  control(pathAndQuery: string): Promise<void>
  /** Sends one of the stand-in's operations as the app would (a JSON body) and yields its answer, e.g. to prepare data. */
  operation<T = { code: number; data?: unknown }>(path: string, body: unknown): Promise<T>
}

/**
 * The browser lifecycle of a spec file: its own stand-in server (its own port and data, so that
 * spec files run side by side) and Chromium, started before its first test and stopped after the
 * last; every phone opened in a test closed after it; the server's data reset before each test
 * ('each') or only kept from the start ('once', for tests that share it).
 */
export function usePhones({ reset = 'each' }: { reset?: 'each' | 'once' } = {}): Phones {
  let browser: Browser | undefined
  let server: DevServer | undefined
  const contexts: BrowserContext[] = []
  beforeAll(async () => {
    ;[server, browser] = await Promise.all([startDevServer({ distDir: process.env.E2E_DIST ?? 'dist', quiet: true }), launchBrowser()])
  })
  afterAll(async () => {
    await Promise.all([browser?.close(), server?.close()])
  })
  if (reset === 'each') beforeEach(() => phones.server.reset())
  afterEach(async () => {
    // A request a test rewrites may still be on its way when the test is over: its handler's
    // errors on the closing context are no failure of the test.
    const closing = contexts.splice(0)
    await Promise.all(closing.flatMap((c) => [c.unrouteAll({ behavior: 'ignoreErrors' }), ...c.pages().map((p) => p.unrouteAll({ behavior: 'ignoreErrors' }))]))
    await Promise.all(closing.map((c) => c.close()))
  })
  const phones: Phones = {
    get server() {
      if (!server) throw new Error('usePhones: the stand-in server starts before the first test')
      return server
    },
    get baseURL() {
      return phones.server.url
    },
    async open(o) {
      if (!browser) throw new Error('usePhones: open() is for tests, after the browser is launched')
      const phone = await openPhone(browser, phones.baseURL, o)
      contexts.push(phone.context)
      return phone
    },
    async control(pathAndQuery) {
      const res = await fetch(phones.baseURL + pathAndQuery.replace(/^\//, ''), { method: 'POST' })
      if (!res.ok) throw new Error(`stand-in control ${pathAndQuery}: HTTP ${res.status} ${await res.text()}`)
    },
    async operation<T>(path: string, body: unknown) {
      const res = await fetch(phones.baseURL + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
      return (await res.json()) as T
    },
  }
  return phones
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

/** Taps "跳过" on the splash page and waits until it is gone (for a phone opened with `splash: true`). */
export async function skipSplash(page: Page): Promise<void> {
  await page.frameLocator('iframe[data-overlay]').getByRole('button', { name: '跳过' }).click()
  await page.locator('iframe[data-overlay]').waitFor({ state: 'detached' })
}

/** The frame of the page on top of the stack, once it is on screen. */
export async function pageOnScreen(page: Page, route: string): Promise<void> {
  await page.locator(`.page-frame[data-route="${route}"]`).waitFor({ state: 'visible' })
}

/** The frame of a page on the stack, by its route. */
export const pageFrame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

/** The page on top of the stack, when it has this route (the same route may also wait beneath it). */
export const pageOnTop = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]:visible`)

/** The outside page in the web view of the page on top. */
export const webViewOnTop = (page: Page) => page.frameLocator('.page-frame:visible .web-view iframe')

/**
 * Scrolls the page of this route to its bottom, as a member's swipe would: from
 * above the bottom down to it, so that the page sees the bottom reached anew.
 */
export async function scrollToBottom(page: Page, route: string): Promise<void> {
  await pageFrame(page, route)
    .locator('.page-scroll')
    .evaluate((el) => {
      el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 200)
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
}

/**
 * The real-name step of a contract wizard: "下一步" opens the stand-in identity service's page,
 * "提交认证" and "返回应用" bring the member back, the step reads "已认证" and goes on.
 */
export async function passRealName(page: Page, route: string): Promise<void> {
  const step = pageOnTop(page, route)
  await step.getByRole('button', { name: '下一步' }).click()
  await webViewOnTop(page).getByRole('button', { name: '提交认证' }).click()
  await webViewOnTop(page).getByRole('button', { name: '返回应用' }).click()
  await step.getByRole('button', { name: '已认证' }).waitFor()
  await step.getByRole('button', { name: '下一步' }).click()
}

/** The contract step: signed on the identity service's page (titled `title` when given), back, "签章成功", and on. */
export async function signContract(page: Page, route: string, title?: string): Promise<void> {
  const step = pageOnTop(page, route)
  await step.getByRole('button', { name: '下一步' }).click()
  if (title) await webViewOnTop(page).getByText(title).waitFor()
  await webViewOnTop(page).getByRole('button', { name: '签署合同' }).click()
  await webViewOnTop(page).getByRole('button', { name: '返回应用' }).click()
  await step.getByRole('button', { name: '签章成功' }).waitFor()
  await step.getByRole('button', { name: '下一步' }).click()
}

/** The merchant `shop`'s contract, signed beforehand at the stand-in identity service, so that its desk takes vouchers. */
export async function signMerchantContract(phones: Phones): Promise<void> {
  const order = await phones.operation('ZelvoraService/qyServiceApi/generateOfflineSignContract', { id: '20001' })
  expect((await phones.operation('esign/api/sign', { contractType: '4', orderNumber: order.data, userKey: 'key-20001' })).code).toBe(9000)
}
