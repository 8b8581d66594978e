// Pages opened often draw the copy of their last answer first and replace it
// when the server answers.
import { storage } from '@/platform'

export interface CacheFirst<T> {
  /** Storage key of the copy. */
  key: string
  /** The stored copy, checked: null when it cannot be used. */
  read: (stored: unknown) => T | null
  /** The server's answer; undefined keeps what is drawn (a refusal, a failed request). */
  fetch: () => Promise<T | undefined>
  draw: (value: T) => void
}

/** The stored copy alone, checked: for the first drawing of a page, before any request. */
export function readCache<T>(o: Pick<CacheFirst<T>, 'key' | 'read'>): T | null {
  return o.read(storage.get(o.key))
}

/**
 * Draws the stored copy, then the answer, which is stored for next time.
 * Resolves with the answer's value, or undefined when it kept what is drawn.
 */
export async function cacheFirst<T>(o: CacheFirst<T>): Promise<T | undefined> {
  const cached = readCache(o)
  if (cached !== null) o.draw(cached)
  const fresh = await o.fetch()
  if (fresh === undefined) return undefined
  o.draw(fresh)
  storage.set(o.key, fresh as never)
  return fresh
}
