import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { ScriptedAnswer, ScriptedHandler } from '@/platform/http'
import { ok, startTestApp, stopTestApps } from '../../../test/helpers'
import { fromListPage, usePagedList, type PagedList } from './usePagedList'
import { $H } from './request'
import type { ListPage } from '@/common/types'

afterEach(stopTestApps)

interface Row {
  id: number
}

const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** A page that lists `a/list` ten at a time with pull-down, the server answering by page number. */
async function listPage(answer: (page: number) => ScriptedAnswer) {
  let list: PagedList<Row> | null = null
  const Page = defineComponent({
    setup() {
      list = usePagedList<Row>({
        load: async (p) => fromListPage(await $H.post<ListPage<Row>>('a/list', p)),
        onPullDown: true,
      })
      void list.reload()
      return () => h('ul', list!.rows.value.map((r) => h('li', { key: r.id }, String(r.id))))
    },
  })
  const handler: ScriptedHandler = (req) => answer(Number((req.body as { currPage: number }).currPage))
  const t = await startTestApp({
    storage: { uid: 'u1', userInfo: '{"id":"u1"}', xieyi: 'true' },
    resolvePage: async () => Page,
    answers: { 'a/list': handler },
  })
  const asked = () => t.sent('a/list').map((r) => (r.body as { currPage: number }).currPage)
  return { t, list: () => list!, asked }
}

const pageOf = (from: number, n: number, total = 23): ScriptedAnswer => ok({ data: { result: rows(from, n), totalCount: total } })

describe('paged lists', () => {
  it('appends each page at the bottom, keeping the rows drawn, and asks for none past the last', async () => {
    const { t, asked } = await listPage((p) => pageOf((p - 1) * 10 + 1, p < 3 ? 10 : 3))
    expect(t.pageEl().querySelectorAll('li')).toHaveLength(10)
    const first = t.pageEl().querySelector('li')
    await t.reachBottom()
    await t.reachBottom()
    await t.reachBottom()
    expect(asked()).toEqual([1, 2, 3])
    expect(t.pageEl().querySelectorAll('li')).toHaveLength(23)
    expect(t.pageEl().querySelector('li')).toBe(first)
  })

  it('asks for a failed page again on the next reach-bottom', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let fail = true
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
    void list().loadMore()
    await list().reload()
    await vi.advanceTimersByTimeAsync(100)
    vi.useRealTimers()
    expect(list().rows.value.map((r) => r.id)).toEqual(rows(101, 10).map((r) => r.id))
    void t
  })

  it('reloads from page 1 on pull-down and stops the indicator when it is in', async () => {
    const { t, asked } = await listPage((p) => pageOf((p - 1) * 10 + 1, 10))
    await t.reachBottom()
    await t.pullDown()
    expect(asked()).toEqual([1, 2, 1])
    expect(t.pageEl().querySelectorAll('li')).toHaveLength(10)
    expect(t.refreshing()).toBe(false)
  })
})
