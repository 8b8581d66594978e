// Queries of the user centre's pages that other pages open.
declare module '@/common/lib/routes' {
  interface RouteQuery {
    /** `id`: the article category, whose first article is shown. */
    'pages/user/article/about/about': { id: number | string }
    /** `id`: the article. */
    'pages/user/article/article/article': { id: number | string }
    /** `id`: the article category listed. */
    'pages/user/announce/announce': { id: number | string }
    /** `oldpass`: "1" asks for the old password; "0" (after a login that must set a new one) does not. */
    'pages/user/update_pwd/update_pwd': { oldpass: '0' | '1' }
    /** `id`: sent by the user centre, not read. */
    'pages/user/setting/setting': { id?: number | string }
  }
}

export {}
