// The bench's long-list figure: what appending a page costs the mall order
// list as it grows, read from a Chromium trace.
//
// The demo member is given enough orders for LONG_LIST_PAGES pages of five.
// Signed in, the member opens the order list and scrolls to its bottom, page
// after page, with the CPU slowed four times. Each append runs from the
// scroll until the frame after the new rows are on screen; its cost is the
// work of the renderer's main thread in that span (the tasks it ran), and its
// longest task is what a member feels as a stutter.
import type { Browser } from 'playwright-core'
import type { DevServer } from '../devserver/server'
import { addOrders } from '../devserver/ops/shop'
import { memberStorage, openPhone, pageOnScreen, scrollToBottom } from './browser'
import { readTrace, type TraceEvent } from './trace'

export const LONG_LIST_PAGES = 20
/** No task of an append over this, at 4x slowdown. */
export const LONG_TASK_MS = 50
const PAGE_SIZE = 5
const ROUTE = 'pages/shop/order/index/index'
const MEMBER = '10001'

export interface AppendCost {
  /** The page appended (2 = the first bottom reach). */
  page: number
  /** Main-thread milliseconds of the append. */
  busyMs: number
  /** The longest task in it. */
  longestMs: number
}

/** Scrolls the order list through its pages; the cost of each append. */
export async function measureLongList(browser: Browser, server: DevServer, slowdown = 4): Promise<AppendCost[]> {
  server.reset()
  const seeded = 9
  addOrders(server.db(), MEMBER, LONG_LIST_PAGES * PAGE_SIZE - seeded)
  const { context, page } = await openPhone(browser, server.url, { storage: memberStorage(MEMBER) })
  try {
    await page.goto(`${server.url}#/${ROUTE}`)
    await pageOnScreen(page, ROUTE)
    const cards = page.locator(`.page-frame[data-route="${ROUTE}"] .order-card`)
    await cards.nth(PAGE_SIZE - 1).waitFor()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
    await cdp.send('Tracing.start', { categories: 'toplevel,devtools.timeline', transferMode: 'ReturnAsStream' })
    for (let p = 2; p <= LONG_LIST_PAGES; p++) {
      await page.evaluate((n) => console.timeStamp(`append-start-${n}`), p)
      await scrollToBottom(page, ROUTE)
      await cards.nth(p * PAGE_SIZE - 1).waitFor()
      // The frame with the new rows, then the end mark.
      await page.evaluate((n) => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => (console.timeStamp(`append-end-${n}`), resolve())))), p)
      // The bottom-reach indicator goes before the next reach.
      await page.getByText('数据加载中').waitFor({ state: 'hidden' })
    }
    const events = await readTrace(cdp)
    return costs(events)
  } finally {
    await context.close()
  }
}

function costs(events: TraceEvent[]): AppendCost[] {
  const marks = new Map<string, TraceEvent>()
  for (const e of events) if (e.name === 'TimeStamp' && e.args?.data?.message?.startsWith('append-')) marks.set(e.args.data.message, e)
  const first = marks.values().next().value
  if (!first) throw new Error('long list: no marks in the trace')
  const tasks = events.filter((e) => e.ph === 'X' && e.pid === first.pid && e.tid === first.tid && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'))
  const out: AppendCost[] = []
  for (let p = 2; p <= LONG_LIST_PAGES; p++) {
    const start = marks.get(`append-start-${p}`)
    const end = marks.get(`append-end-${p}`)
    if (!start || !end) continue
    const inside = tasks.filter((t) => t.ts >= start.ts && t.ts <= end.ts)
    const durs = inside.map((t) => (t.dur ?? 0) / 1000)
    out.push({ page: p, busyMs: durs.reduce((a, b) => a + b, 0), longestMs: Math.max(0, ...durs) })
  }
  return out
}

/** Prints the figure; true when an append had a task over the goal. */
export function printLongList(list: AppendCost[], slowdown = 4): boolean {
  const ms = (n: number) => `${n.toFixed(1)} ms`
  console.log(`\nMall order list, ${LONG_LIST_PAGES} pages of ${PAGE_SIZE} orders, each page appended at the bottom (CPU slowed ${slowdown}x):\n`)
  console.log('  page   main thread   longest task')
  for (const c of list) console.log(`  ${String(c.page).padStart(4)} ${ms(c.busyMs).padStart(13)} ${ms(c.longestMs).padStart(14)}`)
  const longest = Math.max(0, ...list.map((c) => c.longestMs))
  const early = list.slice(0, 3)
  const late = list.slice(-3)
  const mean = (xs: AppendCost[]) => xs.reduce((a, c) => a + c.busyMs, 0) / Math.max(1, xs.length)
  const over = longest > LONG_TASK_MS
  console.log('')
  console.log(`  append at pages 2-4: ${ms(mean(early))}, at pages ${LONG_LIST_PAGES - 2}-${LONG_LIST_PAGES}: ${ms(mean(late))} (goal: the same)`)
  console.log(`  longest task of an append: ${ms(longest)} (goal: none over ${LONG_TASK_MS} ms)${over ? '  OVER GOAL' : ''}\n`)
  return over
}
