// The queries the mall's order pages are opened with.
import type { PickBackQuery } from '../routes'

declare module '@/common/lib/routes' {
  interface RouteQuery {
    /** `type`: the order filter (empty, 1, 2, 3); `curtab`: the tab (0-3). */
    'pages/shop/order/index/index': { type?: '' | 1 | 2 | 3 | '1' | '2' | '3'; curtab?: number | string }
    /**
     * `unlid` 2 when opened from the after-sales list; `order_id` and
     * `order_number` when a tapped notification opened it.
     */
    'pages/shop/order/detail/detail': { unlid?: 2 | '2'; order_id?: string | number; order_number?: string }
    /** The order line, its carrier and tracking number. */
    'pages/shop/order/express/index/index': { oid: string | number; uname?: string; wlnum?: string }
    'pages/shop/order/tuihuo/index/index': { type: 5 | '5'; curtab: 5 | '5' }
    'pages/shop/order/evaluate/index/index': { type: 4 | '4'; curtab: 4 | '4' }
    /**
     * The order's number and present address; or, when the address list sends
     * a picked address back, the pick-back query (`addr_id`, ...).
     */
    'pages/shop/address/order_index/order_index': OrderAddressFormQuery & PickBackQuery
    'pages/shop/address/order_edit/order_edit': OrderAddressFormQuery
    'pages/shop/address/order_add/order_add': OrderAddressFormQuery
  }
}

interface OrderAddressFormQuery {
  oid?: string
  province?: string
  city?: string
  area?: string
  address?: string
  receiver_phone?: string
  receiver_name?: string
  /** The change page the address list sends the picked address to. */
  address_url?: string
}
