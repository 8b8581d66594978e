// The queries the mall's pages are opened with.

/** What the address list hands back to the page that asked for an address. */
export interface PickBackQuery {
  /** Cart line ids joined by ",". */
  cartid?: string
  addr_id?: string | number
  proname?: string
  cityname?: string
  areaname?: string
  addr_detail?: string
  pro_id?: string | number
  city_id?: string | number
  area_id?: string | number
  receivername?: string
  receiverphonenum?: string
}

declare module '@/common/lib/routes' {
  interface RouteQuery {
    'pages/shop/index/list/list': { keywords: string }
    'pages/shop/shopping/shopping': { id: string | number; uid?: 1 | '1' }
    'pages/shop/ordercart/ordercart': PickBackQuery
    'pages/shop/address/index/index': { address_url?: string; cartid?: string }
    'pages/shop/address/add/add': { address_url?: string; cartid?: string }
    'pages/shop/address/edit/edit': {
      addr_id: string | number
      add_detail?: string
      area_id?: string | number
      city_id?: string | number
      province_id?: string | number
      receiver_name?: string
      receiver_phone?: string
    }
  }
}
