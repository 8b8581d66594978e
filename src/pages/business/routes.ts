// The queries the local-services pages are opened with.
type Id = string | number

/**
 * Merges these entries into the RouteQuery interface of the routes module, so other modules can
 * add their own pages to it. The keys are page paths without a leading slash, and an optional
 * field may be left out of the address.
 */
declare module '@/common/lib/routes' {
  interface RouteQuery {
    'pages/business/list/list': { cid: Id; sid?: Id; cate_name: string; backUrl?: string }
    'pages/business/shop_detail/shop_detail': { shop_id: Id; score?: Id; backUrl?: string }
    'pages/business/shop_detail/shop_detail_info': { shop_id: Id }
    'pages/business/shop_detail/shop_comment': { shop_id: Id; gid?: Id; comment_type: '0' | '1' }
    'pages/business/shopping/shopping': { shop_id: Id; gid: Id; score?: Id; backUrl?: string }
    'pages/business/order/order_submit/order_submit': { gid: Id; shop_id: Id; score?: Id; num?: number; phone?: string }
    'pages/business/order/order_submit/verify_phone': { gid: Id; shop_id: Id; score?: Id; num?: number }
    'pages/business/order/order_detail/order_detail': { oid: Id }
    'pages/business/comments/add/add': { tc_id: Id }
    'pages/car/mylist/mylist': { backUrl?: string }
  }
}

/**
 * Makes this a module, so that the block above extends the existing routes module instead of
 * declaring it anew.
 */
export {}
