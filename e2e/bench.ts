// npm run bench: how soon the first screen is drawn, and what it weighs.
//
// Builds a bare Vue + Vant page drawing the login form (e2e/bare/), serves it
// and the built app with the stand-in server, and opens them one after the
// other in Chromium on a phone-sized page with empty storage, no cache and the
// CPU slowed four times, pair after pair. Prints the time until the login form
// is drawn for each, their median ratio, the gzipped JavaScript and CSS the
// first screen loads, and the JS heap when it is drawn. Then opens the most
// used pages from the stack, over and over, and prints the main-thread work of
// an open read from Chromium traces (e2e/pageOpens.ts). Fails when a size
// budget is exceeded.
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import type { Browser } from 'playwright-core'
import { startDevServer } from '../devserver/server'
import { launchBrowser, PHONE } from './browser'
import { measureLongList, printLongList } from './longList'
import { measurePageOpens, printPageOpens } from './pageOpens'

const BUDGET = { js: 80 * 1024, css: 45 * 1024 }
const RATIO_GOAL = 1.2
const PAIRS = Math.max(11, Number(process.env.BENCH_PAIRS ?? 11))
const CPU_SLOWDOWN = 4
/** The text of the form's button: the form counts as drawn once it is on screen. */
const BUTTON = '确认登录'

interface Run {
  /** Milliseconds from navigation start to the first frame showing the button. */
  drawnMs: number
  fcpMs: number | null
  /** Bytes of JS heap in use when drawn. */
  heap: number
}

interface LoadedFile {
  url: string
  kind: 'js' | 'css'
  raw: number
  gz: number
  /** Loaded before the form was drawn. */
  beforeDrawn: boolean
}

/**
 * Watches every frame from the first one on and notes the first in which the
 * button is visible; run before any script of the page (the top document only).
 * Plain text, so that nothing the TypeScript runner adds to functions reaches the page.
 */
const watchForButton = (text: string) => `(() => {
  if (window.top !== window) return
  const visible = () => {
    for (const b of document.querySelectorAll('button'))
      if (b.textContent.trim() === ${JSON.stringify(text)} && b.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true
    return false
  }
  const tick = () => {
    if (!visible()) return void requestAnimationFrame(tick)
    window.__benchDrawn = performance.now()
    window.__benchReport()
  }
  requestAnimationFrame(tick)
})()`

async function measure(browser: Browser, url: string, files?: LoadedFile[]): Promise<Run> {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    let drawn = false
    let heap = 0
    let heapRead: Promise<void> | undefined
    await page.exposeBinding('__benchReport', () => {
      drawn = true
      heapRead = cdp.send('Runtime.getHeapUsage').then((h) => void (heap = h.usedSize))
    })
    await page.addInitScript(watchForButton(BUTTON))

    const pending: Promise<void>[] = []
    if (files) {
      page.on('response', (res) => {
        if (res.frame() !== page.mainFrame()) return
        const type = res.request().resourceType()
        const kind = type === 'script' ? 'js' : type === 'stylesheet' ? 'css' : null
        if (!kind) return
        const beforeDrawn = !drawn
        pending.push(
          res.body().then((body) => {
            files.push({ url: new URL(res.url()).pathname, kind, raw: body.length, gz: gzipSync(body, { level: 9 }).length, beforeDrawn })
          }),
        )
      })
    }

    await page.goto(url)
    await page.waitForFunction(() => (window as unknown as { __benchDrawn?: number }).__benchDrawn !== undefined, null, { timeout: 30000 })
    await heapRead
    const drawnMs = await page.evaluate(() => (window as unknown as { __benchDrawn: number }).__benchDrawn)
    const fcpMs = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null)
    if (files) {
      await page.waitForLoadState('networkidle')
      await Promise.all(pending)
    }
    return { drawnMs, fcpMs, heap }
  } finally {
    await context.close()
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`
const ms = (n: number | null) => (n === null ? '-' : `${Math.round(n)} ms`)

/** Each page opened `BENCH_OPENS` times (10 by default) after a first open, with the CPU as is and slowed four times. */
async function pageOpens(browser: Browser, url: string, ratio: number): Promise<void> {
  const times = Math.max(1, Number(process.env.BENCH_OPENS ?? 10))
  const slowdowns = [1, CPU_SLOWDOWN]
  printPageOpens(await measurePageOpens(browser, url, { times, slowdowns, traceDir: process.env.BENCH_TRACES }), times, slowdowns)
  console.log(`  beside the first screen's median ratio app / bare: ${ratio.toFixed(2)} (goal at most ${RATIO_GOAL})\n`)
}

await build({ configFile: 'e2e/bare/vite.config.ts' })
const appServer = await startDevServer({ distDir: process.env.BENCH_DIST ?? 'dist', quiet: true })
const bareServer = await startDevServer({ distDir: 'dist-bench', quiet: true })
const browser = await launchBrowser()
let failed = false
try {
  // One run of each first, not counted: the files the first screen loads, and a warm machine.
  const files: LoadedFile[] = []
  const bareFiles: LoadedFile[] = []
  await measure(browser, appServer.url, files)
  await measure(browser, bareServer.url, bareFiles)

  const app: Run[] = []
  const bare: Run[] = []
  const ratios: number[] = []
  console.log(`\nLogin form drawn, ms after navigation start (empty storage, no cache, 375x740, CPU slowed ${CPU_SLOWDOWN}x):\n`)
  console.log('  pair      app     bare    ratio')
  for (let i = 0; i < PAIRS; i++) {
    // Interleaved, each going first in every other pair.
    let a: Run, b: Run
    if (i % 2 === 0) {
      a = await measure(browser, appServer.url)
      b = await measure(browser, bareServer.url)
    } else {
      b = await measure(browser, bareServer.url)
      a = await measure(browser, appServer.url)
    }
    app.push(a)
    bare.push(b)
    ratios.push(a.drawnMs / b.drawnMs)
    console.log(`  ${String(i + 1).padStart(4)} ${ms(a.drawnMs).padStart(8)} ${ms(b.drawnMs).padStart(8)} ${ratios[i].toFixed(2).padStart(8)}`)
  }
  const ratio = median(ratios)
  console.log('')
  console.log(`  median drawn:   app ${ms(median(app.map((r) => r.drawnMs)))}, bare Vue + Vant ${ms(median(bare.map((r) => r.drawnMs)))}`)
  const fcp = (runs: Run[]) => ms(median(runs.map((r) => r.fcpMs ?? NaN).filter((n) => !Number.isNaN(n))))
  console.log(`  median first contentful paint: app ${fcp(app)}, bare ${fcp(bare)}`)
  console.log(`  median ratio app / bare: ${ratio.toFixed(2)} (goal at most ${RATIO_GOAL})${ratio > RATIO_GOAL ? '  OVER GOAL' : ''}`)
  console.log(`  JS heap when drawn (median): app ${mb(median(app.map((r) => r.heap)))}, bare ${mb(median(bare.map((r) => r.heap)))}`)

  const sum = (list: LoadedFile[], kind: 'js' | 'css', early = false) => list.filter((f) => f.kind === kind && (!early || f.beforeDrawn)).reduce((n, f) => n + f.gz, 0)
  console.log(`\nFiles of the first screen (until the network is idle; * = loaded before the form was drawn):\n`)
  for (const f of files.sort((a, b) => b.gz - a.gz)) {
    console.log(`  ${f.beforeDrawn ? '*' : ' '} ${f.kind.padEnd(3)} ${kb(f.gz).padStart(9)} gzipped  ${kb(f.raw).padStart(9)} raw  ${f.url}`)
  }
  const js = sum(files, 'js')
  const css = sum(files, 'css')
  console.log('')
  console.log(`  JavaScript: ${kb(js)} gzipped, ${kb(sum(files, 'js', true))} before drawn (budget ${kb(BUDGET.js)})${js > BUDGET.js ? '  OVER BUDGET' : ''}`)
  console.log(`  CSS:        ${kb(css)} gzipped, ${kb(sum(files, 'css', true))} before drawn (budget ${kb(BUDGET.css)})${css > BUDGET.css ? '  OVER BUDGET' : ''}`)
  console.log(`  bare page:  ${kb(sum(bareFiles, 'js'))} JavaScript, ${kb(sum(bareFiles, 'css'))} CSS gzipped\n`)
  failed = js > BUDGET.js || css > BUDGET.css

  // ---- page opens: the main-thread work of opening the most used pages from the stack ----
  await pageOpens(browser, appServer.url, ratio)

  // ---- long list: the cost of each page appended to the mall order list ----
  printLongList(await measureLongList(browser, appServer, CPU_SLOWDOWN), CPU_SLOWDOWN)
} finally {
  await browser.close()
  await appServer.close()
  await bareServer.close()
}
process.exit(failed ? 1 : 0)
