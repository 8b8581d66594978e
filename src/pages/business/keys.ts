// Storage of the local-services pages: caches, the order list's tab and the
// checkout's hand-overs, the merchant desk's verified order and bar entry. (The chosen city and the position are shared keys.)
import { storage } from '@/platform'
import type { ListPage } from '@/common/types'
import type { LocalServiceOrder, ServiceCategory, ServiceItem } from '@/api/business'
import type { ShopCard } from '@/components/shop-card/shopCard'

export interface BusinessStorage {
  /** The home's nearby shops as shown (first page and the pages appended). */
  listIndexShopResst: ListPage<ShopCard>
  /** The home's first page of nearby shops. */
  listIndexShopArr: ListPage<ShopCard>
  listBigCategoryRess: ServiceCategory[]
  listMinCategoryRess: ServiceItem[]
  /** The order list's last tab and its filter. */
  TabCurs: number
  statusstrong: number | string
  /** The count of the last order handed to the cashier. */
  crateordnum: number
  /** A receiving phone confirmed by SMS for a checkout of this package. */
  verifiedPhone: { phone: string; gid: string }
  /** The merchant desk's last verified order, for the result page. */
  itemhexiao: LocalServiceOrder
  /** The merchant bottom bar's remembered entry: 0 订单, 1 商品, 2 商户. */
  toIndexop: 0 | 1 | 2
}

export const businessKeys = {
  listIndexShopResst: 'listIndexShopResst',
  listIndexShopArr: 'listIndexShopArr',
  listBigCategoryRess: 'listBigCategoryRess',
  listMinCategoryRess: 'listMinCategoryRess',
  TabCurs: 'TabCurs',
  statusstrong: 'statusstrong',
  crateordnum: 'crateordnum',
  verifiedPhone: 'verifiedPhone',
  itemhexiao: 'itemhexiao',
  toIndexop: 'toIndexop',
} as const satisfies { [K in keyof BusinessStorage]: K }

type Key = keyof BusinessStorage

export const businessStore = {
  /** The stored value, or undefined when none is stored. */
  get<K extends Key>(key: K): BusinessStorage[K] | undefined {
    const v = storage.get(key)
    return v === '' || v === null || v === undefined ? undefined : (v as BusinessStorage[K])
  },
  set<K extends Key>(key: K, value: BusinessStorage[K]): void {
    storage.set(key, value as never)
  },
  remove(key: Key): void {
    storage.remove(key)
  },
}
