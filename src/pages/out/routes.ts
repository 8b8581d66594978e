// Queries of the web-view pages that other pages open.
declare module '@/common/lib/routes' {
  interface RouteQuery {
    /** `url`: the outside address a banner opens (percent-encoded in the link). */
    'pages/out/banner/banner': { url: string }
  }
}

export {}
