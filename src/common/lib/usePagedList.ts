// Every list that loads its next page at the bottom: rows, page number, the
// state of the load, a reload from page 1, stale answers dropped, the end known.
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { onPullDownRefresh, onReachBottom, usePage } from '@/platform'
import type { ListPage, ResponseEnvelope } from '@/common/types'
import { listOf } from './answer'

export interface PageRequest {
  /** From 1. */
  currPage: number
  pageSize: number
}

/** One page of rows; `total` when the server tells it. */
export interface PageOfRows<T> {
  rows: T[]
  total?: number
}

export interface PagedListOptions<T> {
  /** Asks the server for one page. A rejection counts as a failed page. */
  load: (page: PageRequest) => Promise<PageOfRows<T>>
  /** 10 unless the list says otherwise. */
  pageSize?: number
  /** Load the next page when the member reaches the bottom (default true). */
  onBottom?: boolean
  /** Reload on pull-down and stop the indicator when the first page is in (default false). */
  onPullDown?: boolean
  /**
   * What the rows are of (a tab, a filter). A reload under another query drops
   * the rows shown at once, so that they never stand under the new one.
   */
  query?: () => unknown
  /** The operation answers the whole list at once: the first page is the end. */
  whole?: boolean
  /** A bottom reach after the end: the list's end message. */
  atEnd?: () => void
}

export interface PagedList<T> {
  rows: ShallowRef<T[]>
  /** The next page to ask for. */
  page: Ref<number>
  loading: Ref<boolean>
  /** Nothing more to ask for. */
  finished: Ref<boolean>
  /** The last page asked for failed; the next reach-bottom asks for it again. */
  failed: Ref<boolean>
  /** At least one page has come in since the last reload. */
  loaded: Ref<boolean>
  /** Starts again from page 1 (shown again, refreshed, filtered anew). Resolves when page 1 is in. */
  reload(): Promise<void>
  /** Asks for the next page (or the failed one again), unless one is under way or the list has ended. */
  loadMore(): Promise<void>
  /**
   * The rows in pages of `pageSize`. A page keeps its array for as long as its
   * rows stay the same, so that a list drawn page by page redraws only the
   * pages that changed when one is appended.
   */
  pages: ComputedRef<readonly (readonly T[])[]>
}

/** The foot of a list whose last page failed; a tap asks for that page again. */
export const LIST_FAILED_TEXT = '加载失败,点击重试'

/** What a list's foot needs to know, whatever its rows. */
export type ListProgress = Pick<PagedList<unknown>, 'loading' | 'failed' | 'finished' | 'loaded' | 'loadMore'>

/** `rows` cut into pages of `size`, reusing each page of `before` whose rows are the same. */
export function pagesOf<T>(rows: readonly T[], size: number, before: readonly (readonly T[])[] = []): (readonly T[])[] {
  const out: (readonly T[])[] = []
  for (let i = 0, n = 0; i < rows.length; i += size, n++) {
    const end = Math.min(i + size, rows.length)
    const old = before[n]
    let same = old !== undefined && old.length === end - i
    for (let j = i; same && j < end; j++) same = old![j - i] === rows[j]
    out.push(same ? old! : rows.slice(i, end))
  }
  return out
}

/** The rows and total of a `ListPage` in `data`. */
export function fromListPage<T>(answer: ResponseEnvelope<ListPage<T> | null | undefined, unknown, unknown>): PageOfRows<T> {
  const data = answer.data
  return { rows: listOf<T>(data?.result), total: typeof data?.totalCount === 'number' ? data.totalCount : undefined }
}

/** The rows of a list answered in `datas`. */
export function fromDatas<T>(answer: ResponseEnvelope<unknown, unknown, T>): PageOfRows<T> {
  return { rows: listOf<T>(answer.datas) }
}

export function usePagedList<T>(o: PagedListOptions<T>): PagedList<T> {
  const pageSize = o.pageSize ?? 10
  const rows = shallowRef<T[]>([])
  const page = ref(1)
  const loading = ref(false)
  const finished = ref(false)
  const failed = ref(false)
  const loaded = ref(false)
  const handle = usePage()
  /** Bumped by every reload: an answer of an older load is dropped. */
  let generation = 0
  /** The query of the rows shown. */
  let shownQuery = queryKey()

  function queryKey(): string {
    return o.query ? JSON.stringify(o.query() ?? null) : ''
  }

  let cut: readonly (readonly T[])[] = []
  const pages = computed(() => (cut = pagesOf(rows.value, pageSize, cut)))

  async function fetchPage(gen: number, currPage: number): Promise<void> {
    loading.value = true
    try {
      const got = await o.load({ currPage, pageSize })
      if (gen !== generation) return
      rows.value = currPage === 1 ? got.rows : [...rows.value, ...got.rows]
      page.value = currPage + 1
      failed.value = false
      loaded.value = true
      const total = got.total
      finished.value = o.whole === true || got.rows.length === 0 || got.rows.length < pageSize || (total !== undefined && rows.value.length >= total)
    } catch (err) {
      if (gen !== generation) return
      failed.value = true
      console.error(`list page ${currPage} failed`, err)
    } finally {
      if (gen === generation) loading.value = false
    }
  }

  const list: PagedList<T> = {
    rows,
    page,
    loading,
    finished,
    failed,
    loaded,
    pages,
    reload() {
      const gen = ++generation
      const q = queryKey()
      if (q !== shownQuery) {
        rows.value = []
        shownQuery = q
      }
      finished.value = false
      failed.value = false
      loaded.value = false
      page.value = 1
      return fetchPage(gen, 1)
    },
    loadMore() {
      if (loading.value || finished.value) return Promise.resolve()
      if (!loaded.value && !failed.value && page.value === 1) return list.reload()
      return fetchPage(generation, page.value)
    },
  }

  if (o.onBottom !== false)
    onReachBottom(() => {
      if (list.finished.value && !list.loading.value) o.atEnd?.()
      return list.loadMore()
    })
  if (o.onPullDown) onPullDownRefresh(() => list.reload().finally(() => handle.stopPullDownRefresh()))
  return list
}
