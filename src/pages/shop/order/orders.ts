// The member's mall orders as the order pages show them: the status texts
// each record carries, the tabs of the order list, the paged loading of
// `selectOrder` shared by the order, after-sales and review lists, and the
// record handed to the next page under "shopGoodsParam".
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { nav, onLoad, onReachBottom, storage, usePage, type PageHandle } from '@/platform'
import { keys } from '@/common/lib/keys'
import { SUCCESS } from '@/common/types'
import { isRecord, listOf } from '@/common/lib/answer'
import { link } from '@/common/lib/routes'
import { toastOf } from '@/common/lib/toast'
import { shopOrderType } from '@/common/lib/util'
import { fromListPage, usePagedList, type PagedList } from '@/common/lib/usePagedList'
import { selectOrder, type MallOrder, type MallOrderLine, type OrderFilter } from '@/api/shopOrder'
import './routes'

export interface ShownLine extends MallOrderLine {
  /** The line's status text ("待发货", ...). */
  orderStatusText: string
  /** The order list's delivery note ("等待卖家发货", ...). */
  receivingStatus?: string
}

export interface ShownOrder extends Omit<MallOrder, 'products'> {
  /** The order's status text ("待付款", ...). */
  orderStatusText: string
  products: ShownLine[]
}

/** The delivery note of a line by the order's and the line's status. */
export function receivingStatus(orderStatus: unknown, lineStatus: unknown): string {
  const pair = `${Number(orderStatus)}/${Number(lineStatus)}`
  return { '2/1': '等待卖家发货', '2/2': '等待买家收货', '3/3': '已确认收货', '3/4': '退款申请' }[pair] ?? ''
}

/** The record with its status texts; the order list adds each line's delivery note. */
export function shownOrder(order: MallOrder, withNotes: boolean): ShownOrder {
  const products = listOf<MallOrderLine>(order.products).map(
    (line): ShownLine => ({
      ...line,
      orderStatusText: shopOrderType(line.status, 'ncddzt'),
      ...(withNotes ? { receivingStatus: receivingStatus(order.orderStatus, line.status) } : {}),
    }),
  )
  return { ...order, orderStatusText: shopOrderType(order.orderStatus, 'wcddzt'), products }
}

/** Tabs of the order list: label, filter and the text of an empty tab. */
export const ORDER_TABS = [
  { label: '全部', filter: '', empty: '没有订单信息' },
  { label: '待支付', filter: 1, empty: '没有待支付的商品' },
  { label: '待发货', filter: 2, empty: '没有待发货的商品' },
  { label: '待收货', filter: 3, empty: '没有待收货的商品' },
] as const satisfies readonly { label: string; filter: OrderFilter; empty: string }[]

export type OrderTab = 0 | 1 | 2 | 3

/** The tab of a query's `curtab`; the first for anything else. */
export function tabOf(curtab: string | undefined): OrderTab {
  const n = Number(curtab)
  return n === 1 || n === 2 || n === 3 ? n : 0
}

/** The filter of a query's `type`: empty, 1 to 5; `fallback` when the query has none or another value. */
export function filterOf(type: string | undefined, fallback: OrderFilter): OrderFilter {
  if (type === undefined) return fallback
  if (type.trim() === '') return ''
  const n = Number(type)
  return n === 1 || n === 2 || n === 3 || n === 4 || n === 5 ? n : fallback
}

export const PAGE_SIZE = 5
/** How long the bottom-reach indicator shows, whether or not the page has come. */
const BOTTOM_INDICATOR_MS = 300

export interface OrderListOptions {
  uid: () => string
  filter: () => OrderFilter
  /** The order list's delivery notes on each line. */
  withNotes?: boolean
}

/**
 * The member's orders under a filter, five a page: page 1 on `reload()`, the
 * next page when the member reaches the bottom (with the indicator
 * "数据加载中" for 300 ms), "没有数据了" once the last page is in. Answers of an
 * older load are dropped; a refused page ("网络错误") keeps the list and is asked
 * for again at the next bottom reach.
 */
export function useOrderList(o: OrderListOptions): PagedList<ShownOrder> {
  const thisPage = usePage()
  const toast = toastOf(thisPage)
  const list = usePagedList<ShownOrder>({
    pageSize: PAGE_SIZE,
    onBottom: false,
    query: () => o.filter(),
    async load({ currPage, pageSize }) {
      const r = await selectOrder(o.uid(), o.filter(), currPage, pageSize)
      if (r.code !== SUCCESS) {
        toast('网络错误')
        throw new Error(`orders: page ${currPage} refused with ${r.code}`)
      }
      const { rows, total } = fromListPage(r)
      if (currPage > 1 && rows.length === 0) toast('没有数据了')
      return { rows: rows.filter(isRecord).map((x) => shownOrder(x, o.withNotes ?? false)), total }
    },
  })
  onReachBottom(() => {
    if (list.finished.value) return toast('没有数据了')
    if (list.loading.value) return
    thisPage.showLoading({ title: '数据加载中', mask: true })
    thisPage.setTimeout(thisPage.hideLoading, BOTTOM_INDICATOR_MS)
    void list.loadMore()
  })
  return list
}

// ---- the record handed to the next page ----

/** The storage key of the order or line handed to the detail page and the forms. */
export const GOODS_PARAM = 'shopGoodsParam'

export function handOn(record: ShownOrder | ShownLine): void {
  storage.set(GOODS_PARAM, record)
}

/** The handed order (with its lines), or null when what is stored is none. */
export function handedOrder(): ShownOrder | null {
  const v = storage.get(GOODS_PARAM)
  return isRecord(v) && typeof v.orderNumber === 'string' && Array.isArray(v.products) ? (v as unknown as ShownOrder) : null
}

/** The handed order line, or null when what is stored is none. */
export function handedLine(): ShownLine | null {
  const v = storage.get(GOODS_PARAM)
  return isRecord(v) && v.id !== undefined && v.id !== null && !Array.isArray(v.products) ? (v as unknown as ShownLine) : null
}

/** Opens the order's detail with the order handed on; `unlid` 2 from the after-sales list. */
export function openDetail(page: Pick<PageHandle, 'navigateTo'>, order: ShownOrder, unlid?: 2): void {
  handOn(order)
  void page.navigateTo({ url: link('pages/shop/order/detail/detail', unlid ? { unlid } : {}) })
}

/** The page is the only one on the stack (opened by a tapped notification, or reloaded). */
export const aloneOnStack = (): boolean => nav.getCurrentPages().length <= 1

/**
 * For the forms about one order line (review, after-sales): the line handed on
 * by the list and the member id, read when the page loads; neither when the
 * page is alone on the stack.
 */
export function useHandedLine(): { line: ShallowRef<ShownLine | null>; uid: Ref<string> } {
  const line = shallowRef<ShownLine | null>(null)
  const uid = ref('')
  onLoad(() => {
    if (aloneOnStack()) return
    line.value = handedLine()
    uid.value = storage.getText(keys.uid)
  })
  return { line, uid }
}
