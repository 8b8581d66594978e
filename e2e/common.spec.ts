/*
 * Checks platform functions where only a browser can show their effect: scaling pictures, keeping
 * the push alias and reading the notification permission. Before the cases run, bundleProbe builds
 * the probe module in memory; probePage injects that code into a blank working page on the test
 * server's origin, and `probe` calls the functions found on `window`. The last case opens the app
 * itself and works its picture window.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import { build, type Rollup } from 'vite'
import type { BrowserContext, Page } from 'playwright-core'
import { usePhones } from './browser'

const root = fileURLToPath(new URL('..', import.meta.url))

/** The platform probe bundled on its own (not part of the app's build). */
async function bundleProbe(): Promise<string> {
  // `configFile: false` keeps the app's own Vite settings out, and `write: false` returns the
  // bundle instead of writing it, so the built app on disk is left as it is.
  const out = (await build({
    configFile: false,
    root,
    logLevel: 'silent',
    publicDir: false,
    // A library build leaves this to its user; the platform code it takes in (Vue among it) reads it.
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      write: false,
      minify: false,
      lib: { entry: 'e2e/fixtures/platform-probe.ts', formats: ['es'], fileName: 'probe' },
    },
  })) as Rollup.RolldownOutput | Rollup.RolldownOutput[]
  // Vite may return one result or an array of them. With one entry and one format, the first chunk
  // of the first result is the probe.
  const first = Array.isArray(out) ? out[0] : out
  return (first.output[0] as Rollup.OutputChunk).code
}

const phones = usePhones({ reset: 'once' })
let probeCode: string
beforeAll(async () => {
  probeCode = await bundleProbe()
})

/** A page of the stand-in's origin with the probe loaded. */
async function probePage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage()
  await page.goto(`${phones.baseURL}__probe`)
  await page.addScriptTag({ content: probeCode, type: 'module' })
  // A module script can run after its tag has been added, so the wait lasts until the module has
  // set `window.probe`.
  await page.waitForFunction(() => 'probe' in window)
  return page
}

/**
 * Must be kept in step with the fixture by hand: the casts below stop the compiler from comparing
 * the two.
 */
type Probe = {
  readScaled(w: number, h: number, maxSide?: number): Promise<{ type: string; width: number; height: number }>
  replaceAlias(old: string, next: string): Promise<string | undefined>
  readAlias(): Promise<string | undefined>
  enabled(): Promise<number>
}
/**
 * The callbacks are serialised and run inside the page, so they cannot close over variables of the
 * test. Arguments travel in the array and results come back as copies.
 */
const probe = (page: Page) => ({
  readScaled: (w: number, h: number, maxSide?: number) => page.evaluate(([w, h, m]) => (window as unknown as { probe: Probe }).probe.readScaled(w!, h!, m), [w, h, maxSide]),
  replaceAlias: (a: string, b: string) => page.evaluate(([a, b]) => (window as unknown as { probe: Probe }).probe.replaceAlias(a, b), [a, b]),
  readAlias: () => page.evaluate(() => (window as unknown as { probe: Probe }).probe.readAlias()),
  enabled: () => page.evaluate(() => (window as unknown as { probe: Probe }).probe.enabled()),
})

describe('picture reading in Chromium', () => {
  // The longer side is brought down to the limit and the ratio is kept: 4000x3000 times 1600/4000
  // gives 1600x1200. A picture within the limit is not enlarged, and its type staying PNG shows
  // that it was not turned into a JPEG.
  it.each([
    ['a large landscape photo becomes a 1600 px JPEG', 4000, 3000, 1600, { type: 'image/jpeg', width: 1600, height: 1200 }],
    ['a large portrait photo becomes a 1600 px JPEG', 1800, 2400, 1600, { type: 'image/jpeg', width: 1200, height: 1600 }],
    ['a small picture is read as picked', 800, 600, 1600, { type: 'image/png', width: 800, height: 600 }],
    ['without a limit nothing is scaled', 2000, 1000, undefined, { type: 'image/png', width: 2000, height: 1000 }],
  ])('%s', async (_case, w, h, maxSide, expected) => {
    const { context } = await phones.open()
    const page = await probePage(context)
    expect(await probe(page).readScaled(w, h, maxSide)).toEqual(expected)
  })
})

describe('push plugin stand-in in Chromium', () => {
  it('binds the new alias after the old one is deleted, and keeps it apart from the app storage', async () => {
    const { context } = await phones.open()
    const page = await probePage(context)
    expect(await probe(page).replaceAlias('13700000000', '13800000001')).toBe('13800000001')
    // Sign-out clears the app's storage; the alias stays.
    await page.evaluate(() => localStorage.clear())
    // The reload discards `window.probe`, so the script is added again. An alias read afterwards
    // cannot come from the memory of the old page.
    await page.reload()
    await page.addScriptTag({ content: probeCode, type: 'module' })
    await page.waitForFunction(() => 'probe' in window)
    expect(await probe(page).readAlias()).toBe('13800000001')
  })

  it('reports notifications enabled only once the browser grants them', async () => {
    const { context } = await phones.open()
    const page = await probePage(context)
    expect(await probe(page).enabled()).toBe(0)
    await context.grantPermissions(['notifications'], { origin: new URL(phones.baseURL).origin })
    // The same page answers differently without a reload, so the permission has to be read at the
    // time of the call.
    expect(await probe(page).enabled()).toBe(1)
  })
})

describe('demonstration page in Chromium', () => {
  it('opens the picture window and closes it with "我知道了"', async () => {
    const storage = {
      userInfo: JSON.stringify({ id: '10001', phone: '13800000001', systemType: 4 }),
      uid: '10001',
      token: 'token-10001',
      xieyi: 'true',
    }
    const { page } = await phones.open({ storage })
    await page.goto(`${phones.baseURL}#/pages/test/test`)
    await page.getByText('图片窗口', { exact: true }).click({ timeout: 20000 })
    const dialog = page.getByRole('dialog')
    await dialog.getByText('rtre').waitFor()
    // boundingBox gives null for an element that is not visible; the optional access then fails
    // the expectation rather than throwing.
    const img = await dialog.locator('img').boundingBox()
    expect(img?.height).toBe(200)
    await dialog.getByRole('button', { name: '我知道了' }).click()
    await dialog.waitFor({ state: 'detached' })
  })
})
