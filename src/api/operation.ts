// The shape of a server operation, shared by the app and the stand-in server,
// and the typed caller that pages reach the server through.
import type { ResponseEnvelope } from '@/common/types'
import type { RequestClient, RequestOptions } from '@/common/lib/request'

export type Empty = Record<string, never>

/**
 * One server operation: what it is sent (`body`, and `query` for values carried
 * in the path's query), and the types of its answer's `data`, `jsonData` and
 * the entries of `datas`.
 */
export interface Operation<B = Empty, D = unknown, J = unknown, L = unknown, Q = Empty> {
  body: B
  query: Q
  data: D
  jsonData: J
  datas: L
}

/** An operation whose answer carries nothing but its `code` and `msg`. */
export type Command<B = Empty, Q = Empty> = Operation<B, never, never, never, Q>

export type AnyOperation = Operation<unknown, unknown, unknown, unknown, unknown>

export type Answer<O extends AnyOperation> = ResponseEnvelope<O['data'], O['jsonData'], O['datas']>

type QueryValue = string | number | boolean | null | undefined

export interface CallOptions<Q> {
  /** Values sent in the path's query (each percent-encoded). */
  query?: Q
  /** Exactly false: no toast for an answer whose status is not 200. */
  toast?: boolean
}

/** The path's query: "?k=v&k=v", each value percent-encoded; a missing value is empty. */
export function queryString(query: unknown): string {
  const pairs = Object.entries((query ?? {}) as Record<string, QueryValue>)
  if (!pairs.length) return ''
  return `?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(v === null || v === undefined ? '' : String(v))}`).join('&')}`
}

/**
 * The typed caller of one family of operations, through one client:
 *   const call = caller<HomeOps>($H)
 *   export const signIn = (userId: string) => call('ZelvoraService/qyServiceApi/signIn', { userId })
 * The answer is checked on arrival (see `checkEnvelope`); a failed request
 * rejects with a `RequestError`.
 */
export function caller<Ops extends { [P in keyof Ops]: AnyOperation }>(client: RequestClient) {
  return <P extends keyof Ops & string>(path: P, body: Ops[P]['body'], options: CallOptions<Ops[P]['query']> = {}): Promise<Answer<Ops[P]>> => {
    const extra: RequestOptions = options.toast === false ? { toast: false } : {}
    return client.post<Ops[P]['data'], Ops[P]['jsonData'], Ops[P]['datas']>(path + queryString(options.query), body ?? {}, extra)
  }
}

/**
 * A family's operations as the server root sees them, each path behind the
 * client's base: the stand-in server serves `Mounted<'QyshopsService/', MallOps>`
 * for the operations the mall client `$P` calls.
 */
export type Mounted<Base extends string, Ops> = { [P in keyof Ops & string as `${Base}${P}`]: Ops[P] }
