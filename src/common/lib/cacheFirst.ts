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

/** Draws the stored copy, then the answer, which is stored for next time. */
export async function cacheFirst<T>(o: CacheFirst<T>): Promise<void> {
  const cached = o.read(storage.get(o.key))
  if (cached !== null) o.draw(cached)
  const fresh = await o.fetch()
  if (fresh === undefined) return
  o.draw(fresh)
  storage.set(o.key, fresh as never)
}
