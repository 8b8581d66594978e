// Routes and typed links. Every route of the page list is a `Route`; the
// queries that pages are opened with are declared in `RouteQuery`, which each
// area extends for its own routes:
//
//   declare module '@/common/lib/routes' {
//     interface RouteQuery {
//       'pages/car/mylist/mylist': { backUrl?: string }
//     }
//   }
//
// `link(route, query)` writes the address with every value percent-encoded, so
// names, JSON, addresses and search words survive "&", "#", "%" and "=";
// `readQuery` decodes them again in `onLoad`. Ids and codes read the same either way.
import type { Route } from '@/app.config'
import type { Query } from '@/platform'

export type { Route } from '@/app.config'

type QueryValue = string | number | boolean | null | undefined

/**
 * The query each route is opened with, by route; routes absent here take none.
 * The routes that the common library opens are declared here; each area
 * declares its own in its `routes.ts`.
 */
export interface RouteQuery {
  /** `pageType`: "my" when the user centre's version comparison opened it. */
  'pages/upgrade/upgrade': { pageType?: string }
  /** `goUrl`: the signing page's address, also handed over in storage; the web view reads only the storage. */
  'pages/out/out_url/out_url': { goUrl?: string }
  /** The order a tapped notification was about. */
  'pages/out/out_url/out_talp': { order_id?: number | string; order_number?: string }
}

type RequiredKeys<T> = { [K in keyof T]-?: undefined extends T[K] ? never : K }[keyof T]

/** The query a route takes, with every value as the page reads it (text). */
export type QueryOf<R extends Route> = R extends keyof RouteQuery ? RouteQuery[R] : Record<string, never>

type QueryArgs<R extends Route> = R extends keyof RouteQuery
  ? RequiredKeys<RouteQuery[R]> extends never
    ? [query?: RouteQuery[R]]
    : [query: RouteQuery[R]]
  : []

/** An app address: "/" + route, then the query with each value percent-encoded; missing values are left out. */
export function link<R extends Route>(route: R, ...args: QueryArgs<R>): string {
  const query = ((args as unknown[])[0] ?? {}) as Record<string, QueryValue>
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
  return `/${route}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

/** Decodes one value of an address; text that is no valid encoding stays as it is. */
export function decodeValue(v: string): string {
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

type Textual<T> = { [K in keyof T]: undefined extends T[K] ? string | undefined : string }

/** The query of `onLoad`, decoded, typed as the route declares it (values as text). */
export function readQuery<R extends Route>(_route: R, query: Query): Partial<Textual<QueryOf<R>>> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(query)) out[k] = decodeValue(v)
  return out as Partial<Textual<QueryOf<R>>>
}

export const HOME_ROUTE = link('pages/index/index')
export const LOGIN_ROUTE = link('pages/user/login/login')
