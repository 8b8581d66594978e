// The shop list's filters: the request body, the header tabs' arrows and the
// marks of the panels.
import { listOfflineShop, type OfflineShop, type ShopListFilter } from '@/api/business'
import { fromListPage, type PageOfRows, type PageRequest } from '@/common/lib/usePagedList'
import { SUCCESS } from '@/common/types'
import { toShopCard, type ShopCard } from '@/components/shop-card/shopCard'

export type SortFlag = '' | 1 | 2

export const SORTS: readonly { name: string; value: SortFlag }[] = [
  { name: '默认排序', value: '' },
  { name: '附近优先', value: 1 },
  { name: '评分最高', value: 2 },
]

export interface ListFilter {
  cid: string
  serviceItemId: string
  /** The stored city's code at first; a district's id once one is chosen; "" after the reset. */
  areaId: string
  /** Kilometres, "" when none is chosen. */
  distance: number | ''
  orderFlag: SortFlag
  latitude: number | ''
  longitude: number | ''
}

/** The body of `listOfflineShop`, in the server's field order. */
export function shopListBody(f: ListFilter, storedCityId: string, p: PageRequest): ShopListFilter & PageRequest {
  return {
    latitude: f.latitude,
    longitude: f.longitude,
    orderFlag: f.orderFlag,
    serviceTagId: f.cid,
    serviceItemId: f.serviceItemId,
    regionId: f.areaId || storedCityId,
    distance: f.distance === '' || f.distance === 0 ? '' : Math.round(f.distance * 1000),
    currPage: p.currPage,
    pageSize: p.pageSize,
  }
}

/** One page of shops; a refusal fails the page, so the rows shown stay. */
export async function shopPage(f: ListFilter, storedCityId: string, p: PageRequest): Promise<PageOfRows<ShopCard>> {
  const r = await listOfflineShop(shopListBody(f, storedCityId, p))
  if (r.code !== SUCCESS) throw new Error(`shop list refused: ${r.code}`)
  const page = fromListPage<OfflineShop>(r)
  return { rows: page.rows.map(toShopCard), total: page.total }
}

/** Arrow marks of the three tabs: true points down. */
export type Arrows = [boolean, boolean, boolean]

/** A tap on a tab: its panel closes when open (arrow down), else opens in place of any other (arrow up). */
export function tapTab(status: number, arrows: Arrows, i: number): { status: number; arrows: Arrows } {
  const next = [...arrows] as Arrows
  if (status === i) {
    next[i] = true
    return { status: -1, arrows: next }
  }
  next[i] = false
  return { status: i, arrows: next }
}

/** A tap on the shade: arrows point down again, except those of filters in force. */
export function shadeArrows(f: ListFilter, arrows: Arrows): Arrows {
  return [f.distance !== '' && f.areaId !== '' ? arrows[0] : true, f.serviceItemId !== '' ? arrows[1] : true, f.orderFlag !== '' ? arrows[2] : true]
}
