// npm run bench: the first screen's weight and speed. Serves the built app
// with the stand-in server, opens it in Chromium on a phone-sized page with
// empty storage and the CPU slowed four times, waits for the login page, and
// prints the gzipped JavaScript and CSS it loaded and the time to the first
// drawn page.
import { gzipSync } from 'node:zlib'
import { startDevServer } from '../devserver/server'
import { launchBrowser, PHONE } from './browser'

const BUDGET = { js: 80 * 1024, css: 45 * 1024 }
const LOGIN = 'pages/user/login/login'

const dist = process.env.BENCH_DIST ?? 'dist'
const server = await startDevServer({ distDir: dist, quiet: true })
const browser = await launchBrowser()
let failed = false
try {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  const files: { url: string; kind: 'js' | 'css'; raw: number; gz: number }[] = []
  const pending: Promise<void>[] = []
  page.on('response', (res) => {
    const type = res.request().resourceType()
    const kind = type === 'script' ? 'js' : type === 'stylesheet' ? 'css' : null
    if (!kind) return
    pending.push(
      res.body().then((body) => {
        files.push({ url: res.url().replace(server.url, ''), kind, raw: body.length, gz: gzipSync(body, { level: 9 }).length })
      }),
    )
  })

  await page.goto(server.url)
  await page.waitForFunction((route) => {
    const frame = document.querySelector<HTMLElement>(`.page-frame[data-route="${route}"]`)
    return !!frame && frame.style.display !== 'none' && (frame.textContent ?? '').trim().length > 0
  }, LOGIN)
  // The moment the login page is on screen: after the next frame is drawn.
  const drawnMs = await page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0))))
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null)
  await page.waitForLoadState('networkidle')
  await Promise.all(pending)

  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
  const sum = (kind: 'js' | 'css', k: 'raw' | 'gz') => files.filter((f) => f.kind === kind).reduce((n, f) => n + f[k], 0)
  console.log(`\nFirst screen (${LOGIN}, empty storage, 375x740, CPU slowed 4x):\n`)
  for (const f of files.sort((a, b) => b.gz - a.gz)) console.log(`  ${f.kind.padEnd(3)} ${kb(f.gz).padStart(9)} gzipped  ${kb(f.raw).padStart(9)} raw  ${f.url}`)
  const js = sum('js', 'gz')
  const css = sum('css', 'gz')
  console.log('')
  console.log(`  JavaScript: ${kb(js)} gzipped (budget ${kb(BUDGET.js)})${js > BUDGET.js ? '  OVER BUDGET' : ''}`)
  console.log(`  CSS:        ${kb(css)} gzipped (budget ${kb(BUDGET.css)})${css > BUDGET.css ? '  OVER BUDGET' : ''}`)
  if (fcp !== null) console.log(`  First contentful paint: ${Math.round(fcp)} ms`)
  console.log(`  Login page drawn:       ${Math.round(drawnMs)} ms after navigation start\n`)
  failed = js > BUDGET.js || css > BUDGET.css
  await context.close()
} finally {
  await browser.close()
  await server.close()
}
process.exit(failed ? 1 : 0)
