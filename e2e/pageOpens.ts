// The bench's page-open figure: the main-thread work of opening a page from
// the stack, read from Chromium traces.
//
// A signed-in member starts on the home tab; each page is opened through the
// address (as a followed link of the app opens it) and left again, over and
// over. An open counts from the change of address until the first frame that
// shows the page with its content ("drawn"), and once more until the first
// frame after the answers it asked for have been read ("answered"). The figure
// is the main thread's CPU time in that span (script, style, layout, paint and
// the microtasks between tasks), not the time spent waiting for the server.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { memberStorage, openPhone } from './browser'
import { readTrace, type TraceEvent } from './trace'

export interface PageToOpen {
  name: string
  /** "route?query" as the app links it. */
  url: string
}

/** The pages measured: the most used ones of each area. */
export const PAGES_TO_OPEN: PageToOpen[] = [
  { name: 'user centre', url: 'pages/user/my/my' },
  { name: 'vehicles', url: 'pages/car/mylist/mylist' },
  { name: 'cart', url: 'pages/shop/shopcart/shopcart' },
  { name: 'order list', url: 'pages/shop/order/index/index' },
  { name: 'product', url: 'pages/shop/shopping/shopping?id=1' },
  { name: 'storefront', url: 'pages/shop/index/index' },
  { name: 'shop page', url: 'pages/business/shop_detail/shop_detail?shop_id=1&score=45&backUrl=/pages/business/index/index' },
  { name: 'beans', url: 'pages/user/myscore/myscore' },
  { name: 'local-services home', url: 'pages/business/index/index' },
]

export const OPEN_GOAL_MS = { asIs: 16, slowed: 100 }

export interface PageOpenFigure {
  page: PageToOpen
  /** Median main-thread milliseconds per open until the page is drawn (the first open not counted), by CPU slowdown. */
  first: Record<number, number>
  /** The same until the first frame after its answers. */
  answered: Record<number, number>
  /** Milliseconds from the change of address until the page was drawn, at its very first open, by CPU slowdown. */
  firstOpenMs: Record<number, number>
}

const HOME = 'pages/index/index'

/**
 * Runs in the page before its scripts: counts the requests whose answers the
 * app has not yet read, and, once asked to watch for a route, marks in the
 * trace the first frame in which that route's page is on screen with no answer
 * outstanding for two frames in a row.
 */
const watchOpens = `(() => {
  if (window.top !== window) return
  let outstanding = 0
  /** When the last answer was read. */
  let lastRead = 0
  const done = () => {
    outstanding--
    lastRead = performance.now()
  }
  const fetch0 = window.fetch
  window.fetch = function (...args) {
    outstanding++
    return fetch0.apply(this, args).then((res) => {
      const text0 = res.text
      let read = false
      res.text = function () {
        read = true
        return text0.call(this).finally(done)
      }
      // An answer the app never reads does not hold the open up.
      setTimeout(() => { if (!read) { read = true; done() } }, 0)
      return res
    }, (err) => { done(); throw err })
  }
  // Resolves with the milliseconds from the start of the open to the frame first showing the
  // page and to the first frame after the last answer it asked for was read (known once ten
  // frames in a row have passed without one outstanding: its requests may wait for the first draw).
  window.__benchOpen = (route, n) => new Promise((resolve) => {
    const start = performance.now()
    performance.mark('bench-open-start-' + n)
    let first = -1
    let answered = -1
    let quiet = 0
    const tick = () => {
      const now = performance.now()
      const frame = document.querySelector('.page-frame[data-route="' + route + '"]')
      const scroll = frame && frame.querySelector('.page-scroll')
      // On screen with its own content (the page may come later than its frame).
      const onScreen = frame && frame.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && scroll && scroll.textContent.trim() !== ''
      if (onScreen && first < 0) {
        first = now - start
        performance.mark('bench-open-first-' + n)
      }
      if (onScreen && outstanding === 0) {
        // The first frame after the last answer (which may have come and gone between two frames).
        if (answered < 0 || lastRead > start + answered) answered = now - start
        quiet++
      } else quiet = 0
      if (quiet < 10) return void requestAnimationFrame(tick)
      resolve({ first, answered })
    }
    requestAnimationFrame(tick)
  })
  // Settled: no answer outstanding and no toast or indicator on screen, for ten frames in a row.
  window.__benchSettled = () => new Promise((resolve) => {
    let quiet = 0
    const tick = () => {
      const toast = [...document.querySelectorAll('.van-toast')].some((t) => t.checkVisibility())
      quiet = outstanding === 0 && !toast ? quiet + 1 : 0
      if (quiet < 10) return void requestAnimationFrame(tick)
      resolve()
    }
    requestAnimationFrame(tick)
  })
})()`

/** Milliseconds from the start of an open to the frame that drew the page, and to the one after its answers. */
interface OpenSpans {
  first: number
  answered: number
}

/** The main-thread work of one open, in milliseconds. */
interface OpenWork {
  /** Until the first frame showing the page. */
  first: number
  /** Until the first frame after the answers it asked for were read. */
  answered: number
}

/**
 * The work of each open (by its number): the main thread's own CPU time in the events it ran
 * from the open's start to the end of the one that drew the frame. Events are tasks and the
 * microtask checkpoints that run promise callbacks outside them; CPU time, not wall time, so
 * that the other processes of the machine count as little as can be.
 */
function workPerOpen(events: TraceEvent[], spans: Map<number, OpenSpans>): Map<number, OpenWork> {
  const marks = new Map<string, TraceEvent>()
  for (const e of events) if (e.name.startsWith('bench-open-')) marks.set(e.name, e)
  const anyMark = [...marks.values()][0]
  if (!anyMark) throw new Error('page opens: the trace holds no marks')
  const { pid, tid } = anyMark
  const onThread = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!)
  // The outermost events: each one's time holds that of the events inside it.
  const outer: TraceEvent[] = []
  for (const e of onThread) {
    const last = outer[outer.length - 1]
    if (last && e.ts < last.ts + last.dur!) continue
    outer.push(e)
  }
  const cpuBetween = (from: number, to: number) => {
    let us = 0
    for (const e of outer) {
      const end = e.ts + e.dur!
      if (end <= from || e.ts > to) continue
      const cpu = e.tdur ?? e.dur!
      // The event that began before the open counts for its part after the start.
      us += e.ts < from ? (cpu * (end - from)) / (e.dur! || 1) : cpu
    }
    return us / 1000
  }
  const out = new Map<number, OpenWork>()
  for (const [n, span] of spans) {
    const start = marks.get(`bench-open-start-${n}`)
    if (!start) continue
    out.set(n, { first: cpuBetween(start.ts, start.ts + span.first * 1000), answered: cpuBetween(start.ts, start.ts + span.answered * 1000) })
  }
  return out
}

const settled = (page: Page) => page.evaluate(() => (window as unknown as { __benchSettled(): Promise<void> }).__benchSettled())

const isTab = (url: string) => url === 'pages/user/my/my'

/** Opens the page `times` times from the home tab; the spans of each open, by its number. */
async function openRepeatedly(page: Page, target: PageToOpen, times: number, n0: number): Promise<Map<number, OpenSpans>> {
  const route = target.url.split('?')[0]
  const spans = new Map<number, OpenSpans>()
  for (let i = 0; i < times; i++) {
    const n = n0 + i
    spans.set(
      n,
      await page.evaluate(
        ([url, r, k]) => {
          const w = window as unknown as { __benchOpen(route: string, n: number): Promise<OpenSpans> }
          const shown = w.__benchOpen(r, k)
          location.hash = '#/' + url
          return shown
        },
        [target.url, route, n] as const,
      ),
    )
    // Back to the home tab, settled, before the next open.
    await page.evaluate(
      ([tab, home]) => {
        if (tab) location.hash = '#/' + home
        else history.back()
      },
      [isTab(target.url), HOME] as const,
    )
    await page.locator(`.page-frame[data-route="${HOME}"]:visible`).waitFor()
    await page.locator(`.page-frame[data-route="${route}"]:visible`).waitFor({ state: 'hidden' })
    await settled(page)
  }
  return spans
}

export interface PageOpenOptions {
  /** Opens counted per page, after a first one that is not. */
  times: number
  /** CPU slowdowns to measure at, e.g. [1, 4]. */
  slowdowns: number[]
  pages?: PageToOpen[]
  /** A folder to write each page's trace into (for the developer tools' performance panel). */
  traceDir?: string
}

/** Each page opened `1 + times` times at each CPU slowdown, in one phone per slowdown. */
export async function measurePageOpens(browser: Browser, baseURL: string, o: PageOpenOptions): Promise<PageOpenFigure[]> {
  const pages = o.pages ?? PAGES_TO_OPEN
  const figures: PageOpenFigure[] = pages.map((page) => ({ page, first: {}, answered: {}, firstOpenMs: {} }))
  for (const rate of o.slowdowns) {
    const phone = await openPhone(browser, baseURL, { storage: { ...memberStorage(), areaName: '广州市', areaNameId: '440100' } })
    try {
      const { page, context } = phone
      await context.grantPermissions(['geolocation', 'notifications'], { origin: baseURL })
      await context.setGeolocation({ latitude: 23.1357, longitude: 113.3614 })
      await page.addInitScript(watchOpens)
      await page.goto(`${baseURL}#/${HOME}`)
      // The notice opens 1000 ms after the home tab is ready; closed before the opens.
      const ok = page.getByRole('dialog').getByRole('button', { name: '确定' })
      await ok.waitFor({ timeout: 10000 })
      await ok.click()
      await ok.waitFor({ state: 'hidden' })
      await settled(page)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate })
      let n = 0
      for (const f of figures) {
        await cdp.send('Tracing.start', {
          transferMode: 'ReturnAsStream',
          traceConfig: { includedCategories: ['toplevel', 'blink.user_timing', 'devtools.timeline'], excludedCategories: ['*'] },
        })
        const spans = await openRepeatedly(page, f.page, 1 + o.times, n)
        const events = await readTrace(cdp)
        if (o.traceDir) writeFileSync(join(o.traceDir, `${f.page.name.replace(/\W+/g, '-')}-${rate}x.json`), JSON.stringify({ traceEvents: events }))
        const counted = [...workPerOpen(events, spans)].filter(([k]) => k > n).map(([, w]) => w)
        if (counted.length !== o.times) throw new Error(`page opens: ${f.page.name}: ${counted.length} of ${o.times} opens traced`)
        f.first[rate] = median(counted.map((w) => w.first))
        f.answered[rate] = median(counted.map((w) => w.answered))
        f.firstOpenMs[rate] = spans.get(n)!.first
        n += 1 + o.times
      }
      await cdp.detach()
    } finally {
      await phone.context.close()
    }
  }
  return figures
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

const label = (rate: number) => (rate === 1 ? 'as is' : `${rate}x`)
const goalOf = (rate: number) => (rate === 1 ? OPEN_GOAL_MS.asIs : rate === 4 ? OPEN_GOAL_MS.slowed : Infinity)

export function printPageOpens(figures: PageOpenFigure[], times: number, slowdowns: number[]): void {
  const goals = slowdowns.filter((r) => goalOf(r) < Infinity).map((r) => `${goalOf(r)} ms with the CPU ${label(r)}`)
  console.log(`\nPage opens from the stack: main-thread ms of an open, median of ${times} opens after the first (goal until drawn: ${goals.join(', ')}):\n`)
  const cell = (ms: number, goal: number) => `${ms.toFixed(1)}${ms > goal ? '!' : ' '}`.padStart(8)
  const head = slowdowns.map((r) => `${`drawn ${label(r)}`.padStart(12)}${`answered`.padStart(10)}`).join('')
  console.log(`  ${'page'.padEnd(22)}${head}   first open drawn, ms after the tap (CPU ${label(slowdowns[slowdowns.length - 1])})`)
  for (const f of figures) {
    const cells = slowdowns.map((r) => `${cell(f.first[r], goalOf(r)).padStart(12)}${f.answered[r].toFixed(1).padStart(9)} `).join('')
    console.log(`  ${f.page.name.padEnd(22)}${cells}   ${Math.round(f.firstOpenMs[slowdowns[slowdowns.length - 1]])}`)
  }
  const over = figures.filter((f) => slowdowns.some((r) => f.first[r] > goalOf(r)))
  console.log(`\n  drawn: until the first frame showing the page; answered: until the first frame after the answers it asked for.`)
  console.log(over.length ? `  over the goal (!): ${over.map((f) => f.page.name).join(', ')}` : '  every page within the goal')
}
