/*
 * Drives `usePagedList` through a mounted page: scripted answers feed `$H.post`, gestures and taps
 * trigger loads, and the tests compare the page numbers requested with the rows and foot text
 * drawn. Mounting already loads page 1, so the first `reachBottom` in a test normally asks for
 * page 2. Tests about overlapping or slow loads delay an answer by 50 ms and switch to fake timers
 * after mounting, so they can look at the list while a request is pending. The last group checks
 * `pagesOf` alone, without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { ScriptedAnswer, ScriptedHandler } from '@/platform/http'
import { answerCode, ok, settle, startTestApp, stopTestApps } from '../../../test/helpers'
import { fromListPage, LIST_FAILED_TEXT, pagesOf, usePagedList, type PagedList, type PagedListOptions } from './usePagedList'
import { $H } from './request'
import { SUCCESS, type ListPage } from '@/common/types'
import ListFoot from '@/components/list-foot/ListFoot.vue'

afterEach(stopTestApps)

interface Row {
  id: number
}

const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/**
 * A page that lists `a/list` ten at a time with pull-down, in two tabs ("A", "B"),
 * the server answering by page number (and tab), as the app's pages do: a
 * refusal is a failed page.
 */
async function listPage(answer: (page: number, tab: string) => ScriptedAnswer, extra: Partial<PagedListOptions<Row>> = {}) {
  // Filled in during `setup`, so tests can call `reload` and `loadMore` directly and read the
  // list's state beside what is drawn.
  let list: PagedList<Row> | null = null
  const Page = defineComponent({
    setup() {
      const tab = ref('A')
      list = usePagedList<Row>({
        load: async (p) => {
          const r = await $H.post<ListPage<Row>>('a/list', { ...p, tab: tab.value })
          // Throwing makes `load` reject, which is how `usePagedList` learns of a failed page; a
          // refusal returned as rows would look like an empty list that has ended.
          if (r.code !== SUCCESS) throw new Error(`refused with ${r.code}`)
          return fromListPage(r)
        },
        onPullDown: true,
        query: () => tab.value,
        ...extra,
      })
      void list.reload()
      const pick = (t: string) => {
        // The tab must change before `reload`, which reads `query` synchronously to decide whether
        // the rows shown belong to another query.
        tab.value = t
        void list!.reload()
      }
      return () =>
        h('div', [
          ...['A', 'B'].map((t) => h('button', { type: 'button', onClick: () => pick(t) }, t)),
          h('ul', list!.rows.value.map((r) => h('li', { key: r.id }, String(r.id)))),
          h(ListFoot, { list: list!, loadingText: '加载中...', endText: '没有更多数据了' }),
        ])
    },
  })
  const handler: ScriptedHandler = (req) => answer(Number((req.body as { currPage: number }).currPage), (req.body as { tab: string }).tab)
  const t = await startTestApp({
    storage: { uid: 'u1', userInfo: '{"id":"u1"}', xieyi: 'true' },
    resolvePage: async () => Page,
    answers: { 'a/list': handler },
  })
  const asked = () => t.sent('a/list').map((r) => (r.body as { currPage: number }).currPage)
  const shown = () => Array.from(t.pageEl().querySelectorAll('li'), (li) => Number(li.textContent))
  return { t, list: () => list!, asked, shown }
}

const pageOf = (from: number, n: number, total = 23): ScriptedAnswer => ok({ data: { result: rows(from, n), totalCount: total } })

describe('paged lists', () => {
  it('appends each page at the bottom, keeping the rows drawn, and asks for none past the last', async () => {
    // Pages start at ids 1, 11 and 21. The third brings 3 rows, fewer than 10, and reaches the
    // total of 23, so the list is finished and the third bottom reach sends nothing.
    const { t, asked } = await listPage((p) => pageOf((p - 1) * 10 + 1, p < 3 ? 10 : 3))
    expect(t.pageEl().querySelectorAll('li')).toHaveLength(10)
    const first = t.pageEl().querySelector('li')
    await t.reachBottom()
    await t.reachBottom()
    await t.reachBottom()
    expect(asked()).toEqual([1, 2, 3])
    expect(t.pageEl().querySelectorAll('li')).toHaveLength(23)
    // Identity, not equality: the first row must still be the same DOM element after two pages
    // were appended.
    expect(t.pageEl().querySelector('li')).toBe(first)
  })

  it('asks for a failed page again on the next reach-bottom', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let fail = true
    // The page number advances on success alone, so after the failure it is still 2 and the next
    // reach repeats that request.
    const { t, asked, list } = await listPage((p) => (p === 2 && fail ? { status: 500, body: { msg: 'x' } } : pageOf((p - 1) * 10 + 1, 10, 30)))
    await t.reachBottom()
    expect(list().failed.value).toBe(true)
    fail = false
    await t.reachBottom()
    expect(asked()).toEqual([1, 2, 2])
    expect(list().rows.value).toHaveLength(20)
  })

  it('drops the answer of an older load when the list is reloaded meanwhile', async () => {
    const { t, list } = await listPage((p) => (p === 2 ? { ...pageOf(11, 10, 30), delay: 50 } : pageOf(101, 10, 30)))
    vi.useFakeTimers()
    // This load carries the generation of the first reload; the `reload` below raises it, so page
    // 2's late answer no longer matches and is discarded instead of being appended.
    void list().loadMore()
    await list().reload()
    // Runs past the 50 ms delay so that the stale answer has really arrived before the rows are
    // checked.
    await vi.advanceTimersByTimeAsync(100)
    vi.useRealTimers()
    expect(list().rows.value.map((r) => r.id)).toEqual(rows(101, 10).map((r) => r.id))
    void t
  })

  it('reloads from page 1 on pull-down and stops the indicator when it is in', async () => {
    const { t, asked } = await listPage((p) => pageOf((p - 1) * 10 + 1, 10))
    await t.reachBottom()
    await t.pullDown()
    // Page 1 replaces the rows instead of extending them, hence 10 rows afterwards and not 30.
    expect(asked()).toEqual([1, 2, 1])
    expect(t.pageEl().querySelectorAll('li')).toHaveLength(10)
    expect(t.refreshing()).toBe(false)
  })

  /** Every way a page can fail: the client's failures and the server's refusal. */
  const FAILURES: [string, ScriptedAnswer][] = [
    ['HTTP 500 with an HTML body', { status: 500, body: '<html><body>Internal Server Error</body></html>' }],
    ['a body that is not JSON', { body: 'Service Unavailable' }],
    ['a null body', { body: null }],
    ['a refusal', answerCode(9500, { msg: '系统繁忙' })],
    ['an aborted request', { transportError: true }],
  ]

  describe.each([1, 2])('a failed page %i', (failing) => {
    it.each(FAILURES)('after %s says so, and a tap asks for that page again', async (_, failure) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      let fail = true
      const { t, asked, shown } = await listPage((p) => (p === failing && fail ? failure : pageOf((p - 1) * 10 + 1, 10, 30)))
      // Page 1 has already failed while mounting; page 2 needs a bottom reach before it can fail.
      if (failing === 2) await t.reachBottom()
      expect(t.text()).toContain(LIST_FAILED_TEXT)
      expect(t.text()).not.toContain('加载中...')
      expect(shown()).toHaveLength((failing - 1) * 10)
      fail = false
      await t.tap(LIST_FAILED_TEXT)
      expect(asked()).toEqual(failing === 1 ? [1, 1] : [1, 2, 2])
      expect(shown()).toHaveLength(failing * 10)
      expect(t.text()).not.toContain(LIST_FAILED_TEXT)
      // With a total of 30, neither 10 nor 20 rows end the list, so the foot returns to its
      // loading text rather than the end text.
      expect(t.text()).toContain('加载中...')
    })
  })

  it('asks for a failed first page again at the next bottom reach', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let fail = true
    // With `failed` set, `loadMore` asks for page 1 again within the same generation rather than
    // starting a new reload.
    const { t, asked, shown } = await listPage((p) => (fail ? { transportError: true } : pageOf((p - 1) * 10 + 1, 10, 30)))
    fail = false
    await t.reachBottom()
    expect(asked()).toEqual([1, 1])
    expect(shown()).toEqual(rows(1, 10).map((r) => r.id))
  })

  it('drops the rows of the old query as soon as another is chosen, and a failed first page shows the failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { t, shown } = await listPage((p, tab) => (tab === 'B' ? { transportError: true, delay: 50 } : pageOf(p * 100, 10, 30)))
    expect(shown()).toHaveLength(10)
    vi.useFakeTimers()
    await t.tap('B')
    // Checked while tab B's answer is still pending: the query changed from "A" to "B", so
    // `reload` emptied the rows before sending.
    expect(shown()).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    vi.useRealTimers()
    await settle()
    expect(shown()).toEqual([])
    expect(t.text()).toContain(LIST_FAILED_TEXT)
  })

  it('keeps the rows while the same query is read again', async () => {
    let n = 0
    // `n` is 0 for the mounting load, which answers without delay; later loads take 50 ms, leaving
    // a gap in which the old rows must still be drawn.
    const { list, shown } = await listPage((p) => (n++ ? { ...pageOf(p, 10, 30), delay: 50 } : pageOf(p, 10, 30)))
    vi.useFakeTimers()
    void list().reload()
    await settle()
    expect(shown()).toHaveLength(10)
    await vi.advanceTimersByTimeAsync(100)
    vi.useRealTimers()
  })

  it('at the end says so at each bottom reach, and asks no further', async () => {
    const atEnd = vi.fn()
    const { t, asked } = await listPage((p) => pageOf((p - 1) * 10 + 1, p === 1 ? 10 : 4, 14), { atEnd })
    await t.reachBottom()
    // The reach that fetched page 2 began before the end was known, so it gives no end message.
    // Page 2 then makes 14 of 14 rows, and the next two reaches each call `atEnd`.
    expect(atEnd).not.toHaveBeenCalled()
    expect(t.text()).toContain('没有更多数据了')
    await t.reachBottom()
    await t.reachBottom()
    expect(atEnd).toHaveBeenCalledTimes(2)
    expect(asked()).toEqual([1, 2])
  })

  it('does not page an operation that answers the whole list at once', async () => {
    // Every page answered with the whole list, without a total.
    const { t, asked, shown } = await listPage(() => ok({ data: { result: rows(1, 12) } }), { whole: true })
    // 12 rows fill a page of 10 and no total is given, so `whole` alone marks the end; without it
    // this reach would ask for page 2 and append the same rows again.
    await t.reachBottom()
    await t.reachBottom()
    expect(asked()).toEqual([1])
    expect(shown()).toEqual(rows(1, 12).map((r) => r.id))
  })
})

describe('rows in pages', () => {
  it('keeps each page whose rows are the same, and cuts the changed ones anew', () => {
    const all = rows(1, 23)
    const before = pagesOf(all.slice(0, 20), 10)
    const after = pagesOf(all, 10, before)
    expect(after.map((p) => p.length)).toEqual([10, 10, 3])
    // Pages are compared row by row with `===`, and an unchanged page returns its old array, which
    // lets a list drawn by page skip it.
    expect(after[0]).toBe(before[0])
    expect(after[1]).toBe(before[1])
    // Removing the fifth row shifts all later rows up by one, so the first page differs from its
    // fifth place on and is cut anew; 22 rows remain.
    const removed = pagesOf([...all.slice(0, 4), ...all.slice(5)], 10, after)
    expect(removed[0]).not.toBe(after[0])
    expect(removed.flat()).toHaveLength(22)
  })
})
