// One page of the storefront's product list (mall home and search results).
import type { PageHandle } from '@/platform'
import { SUCCESS } from '@/common/types'
import { toastOf } from '@/common/lib/toast'
import { fromListPage, type PageOfRows, type PageRequest } from '@/common/lib/usePagedList'
import { listIndexProduct, type ProductSummary } from '@/api/shop'

export const LOADING_HIDE_MS = 300
export const NO_MORE = '没有更多商品了'
export const NO_DATA = '网络错误,没有获取到数据'

/** The page showing the list: its own indicator, toasts and timer. */
export type ListingPage = Pick<PageHandle, 'showLoading' | 'hideLoading' | 'showToast' | 'setTimeout'>

/** A bottom reach past the last page of products. */
export const sayNoMore = (page: Pick<PageHandle, 'showToast'>): void => toastOf(page)(NO_MORE)

/**
 * Asks for one page under the loading indicator "数据加载中", hidden 300 ms
 * after the request ends however it ends (closed at once when the page is
 * left before then). A refusal tells the member and
 * rejects (the list keeps what it shows and asks for that page again next
 * time); an empty page tells that there is nothing more.
 */
export async function loadProductPage(p: PageRequest, page: ListingPage, productName?: string): Promise<PageOfRows<ProductSummary>> {
  const toast = toastOf(page)
  page.showLoading({ title: '数据加载中', mask: true })
  try {
    const answer = await listIndexProduct(p.currPage, p.pageSize, productName)
    if (answer.code !== SUCCESS) {
      toast(NO_DATA)
      throw new Error(`product list refused with ${answer.code}`)
    }
    const rows = fromListPage(answer)
    if (!rows.rows.length) toast(NO_MORE)
    return rows
  } finally {
    page.setTimeout(page.hideLoading, LOADING_HIDE_MS)
  }
}
