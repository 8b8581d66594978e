// The queries the merchant desk's pages are opened with.
type Id = string | number

/**
 * Adds these pages to the `RouteQuery` interface of the routes module; interfaces of one name
 * merge.
 */
declare module '@/common/lib/routes' {
  interface RouteQuery {
    'pages/business/hexiao/index/index': { code?: string; shop_id?: Id }
    'pages/business/hexiao/ok_error/ok_error': { type: '0' | '1' }
    'pages/business/hexiao/index/signs': { orderid: string; userKey: string; platform?: string }
    'pages/business/hexiao/index/signs2': { ordernumber: string; userKey: string; platform?: string }
    'pages/business/hexiao/merchants/merchantgood': { shop_id: Id; score: Id; gid: Id }
  }
}

/**
 * Makes the file a module, without which the block above would declare a module instead of
 * extending it.
 */
export {}
