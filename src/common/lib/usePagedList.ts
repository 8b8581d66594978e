// Every list that loads its next page at the bottom: rows, page number, the
// state of the load, a reload from page 1, stale answers dropped, the end known.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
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
  /** Asks for the next page, unless one is under way or the list has ended. */
  loadMore(): Promise<void>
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
      finished.value = got.rows.length === 0 || got.rows.length < pageSize || (total !== undefined && rows.value.length >= total)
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
    reload() {
      const gen = ++generation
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

  if (o.onBottom !== false) onReachBottom(() => list.loadMore())
  if (o.onPullDown) onPullDownRefresh(() => list.reload().finally(() => handle.stopPullDownRefresh()))
  return list
}
