// JSON requests over HTTP. A response of any status resolves; a transport
// failure or a time-out rejects.
import { facilities } from './registry'
import { parseUrl } from './stack/core'

export type HttpMethod = 'GET' | 'POST' | 'DELETE'

export interface HttpRequest {
  url: string
  method: HttpMethod
  header: Record<string, string>
  data: unknown
  dataType: string
  timeout: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  header: Record<string, string>
  data: T
}

export interface HttpFacility {
  request(req: HttpRequest): Promise<HttpResponse>
}

export class TransportError extends Error {
  constructor(message: string, override readonly cause?: unknown) {
    super(message)
    this.name = 'TransportError'
  }
}

export function createBrowserHttp(fetchFn: typeof fetch = (...a) => fetch(...a)): HttpFacility {
  return {
    async request(req) {
      const ctrl = new AbortController()
      let timer: ReturnType<typeof setTimeout> | undefined
      // The time-out ends the call even when the connection never answers the abort.
      const timedOut = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          ctrl.abort()
          reject(new TransportError('request timed out'))
        }, req.timeout)
      })
      const exchange = async (): Promise<HttpResponse> => {
        const res = await fetchFn(req.url, {
          method: req.method,
          headers: req.header,
          body: req.method === 'GET' ? undefined : JSON.stringify(req.data ?? {}),
          signal: ctrl.signal,
        })
        const text = await res.text()
        let data: unknown = text
        if (req.dataType === 'json' && text) {
          try {
            data = JSON.parse(text)
          } catch {
            data = text // not JSON: handed over as the text it is
          }
        }
        const header: Record<string, string> = {}
        res.headers.forEach((v, k) => (header[k] = v))
        return { statusCode: res.status, header, data }
      }
      try {
        return await Promise.race([exchange(), timedOut])
      } catch (err) {
        if (err instanceof TransportError) throw err
        throw new TransportError(ctrl.signal.aborted ? 'request timed out' : 'request failed', err)
      } finally {
        clearTimeout(timer)
      }
    },
  }
}

export interface SentRequest {
  url: string
  /** The address without its query. */
  path: string
  /** The address's query, split at "&" and the first "=", values as sent. */
  query: Record<string, string>
  method: HttpMethod
  header: Record<string, string>
  body: unknown
}

export type ScriptedAnswer =
  | { status?: number; body: unknown; delay?: number }
  | { transportError: true; delay?: number }
  | { never: true }

export type ScriptedHandler = (req: SentRequest) => ScriptedAnswer

/**
 * A scripted server for tests: answers by path (the address after the base,
 * without its query), remembers every request in order.
 */
export interface MemoryHttp extends HttpFacility {
  requests: SentRequest[]
  /** Sets the answer of an operation; a function sees each request. */
  answer(path: string, answer: ScriptedAnswer | ScriptedHandler): void
  /** The requests sent to one operation. */
  sent(path: string): SentRequest[]
  /** Paths asked for without a scripted answer (each answered 404), in order. */
  unscripted: string[]
  base: string
}

export function createMemoryHttp(base = 'http://server.test/'): MemoryHttp {
  const answers = new Map<string, ScriptedAnswer | ScriptedHandler>()
  const requests: SentRequest[] = []
  const unscripted: string[] = []
  const strip = (url: string) => (url.startsWith(base) ? url.slice(base.length) : url)
  return {
    base,
    requests,
    unscripted,
    answer(path, answer) {
      answers.set(path, answer)
    },
    sent(path) {
      return requests.filter((r) => r.path === path)
    },
    request(req) {
      const rel = strip(req.url)
      const path = rel.split('?')[0]
      const sent: SentRequest = {
        url: req.url,
        path,
        query: parseUrl(rel).query,
        method: req.method,
        header: { ...req.header },
        body: JSON.parse(JSON.stringify(req.data ?? {})),
      }
      requests.push(sent)
      const scripted = answers.get(path)
      if (!scripted) unscripted.push(path)
      const a: ScriptedAnswer = typeof scripted === 'function' ? scripted(sent) : scripted ?? { status: 404, body: { code: 404, msg: `no answer scripted for ${path}` } }
      return new Promise((resolve, reject) => {
        if ('never' in a) return
        const settle = () => {
          if ('transportError' in a) reject(new TransportError('request failed'))
          else resolve({ statusCode: a.status ?? 200, header: { 'content-type': 'application/json' }, data: JSON.parse(JSON.stringify(a.body ?? null)) })
        }
        if (a.delay) setTimeout(settle, a.delay)
        else queueMicrotask(settle)
      })
    },
  }
}

let held: Promise<void> | null = null

/**
 * Requests asked for until `until` settles go out once it has (start-up holds
 * those of the first page while it is drawn, which their sending and answers
 * would hold up). The returned function lets them go at once.
 */
export function holdRequests(until: Promise<unknown>): () => void {
  let release!: () => void
  const gate: Promise<void> = new Promise<void>((r) => (release = r)).then(() => {
    if (held === gate) held = null
  })
  held = gate
  until.then(release, release)
  return release
}

/** Runs `send` at once, or, while requests are held, once they may go out (so that it is not even prepared before). */
export function afterHeld<T>(send: () => Promise<T>): Promise<T> {
  return held ? held.then(send) : send()
}

export const http = {
  request: (req: HttpRequest): Promise<HttpResponse> => afterHeld(() => facilities().http.request(req)),
}
