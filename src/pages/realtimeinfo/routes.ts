// Queries of the news pages.
declare module '@/common/lib/routes' {
  interface RouteQuery {
    /** `id`: the article shown. */
    'pages/realtimeinfo/details': { id: number | string }
  }
}

export {}
