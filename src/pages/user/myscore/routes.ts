// Queries of the beans pages that other pages open.
declare module '@/common/lib/routes' {
  interface RouteQuery {
    /** `ordernumber`: sent by the beans page, not read by the recharge page. */
    'pages/user/myscore/chongzhi': { ordernumber?: number | string }
  }
}

export {}
