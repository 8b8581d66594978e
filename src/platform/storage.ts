// Key-value storage. In the browser each key is one localStorage item of the
// same name holding the value as JSON text, so values keep their types.
import { facilities } from './registry'

export type StorageValue = unknown

export interface StorageFacility {
  get(key: string): StorageValue
  set(key: string, value: StorageValue): void
  remove(key: string): void
  clear(): void
  keys(): string[]
  /** Total size of what is stored, in bytes (UTF-16 code units of keys and texts). */
  size(): number
}

/** The page's localStorage, or null when the browser will not open it (storage blocked). */
function openLocalStorage(): Storage | null {
  try {
    const ls = window.localStorage
    ls.getItem('') // some browsers hand out the object and refuse its first use
    return ls
  } catch (err) {
    console.error('storage: localStorage cannot be opened; values are kept in memory until the page is closed', err)
    return null
  }
}

/**
 * Storage over localStorage that never stops the app: a write the browser
 * refuses (quota full) is logged and its value kept in memory, so that the app
 * reads back what it wrote until the page is closed; storage that cannot be
 * opened at all keeps every value in memory.
 */
export function createBrowserStorage(given?: Storage | null): StorageFacility {
  const ls = given === undefined ? openLocalStorage() : given
  /** JSON texts the browser would not keep, by key; they win over localStorage. */
  const kept = new Map<string, string>()
  const attempt = <T>(what: string, fn: (ls: Storage) => T, fallback: T): T => {
    if (!ls) return fallback
    try {
      return fn(ls)
    } catch (err) {
      console.error(`storage: ${what} failed`, err)
      return fallback
    }
  }
  const parse = (key: string, text: string): StorageValue => {
    try {
      return JSON.parse(text)
    } catch (err) {
      console.error(`storage: "${key}" does not hold JSON text`, err)
      return text
    }
  }
  const storedKeys = () => attempt('listing the keys', (s) => Array.from({ length: s.length }, (_, i) => s.key(i)!).filter(Boolean), [] as string[])
  const allKeys = () => [...new Set([...storedKeys(), ...kept.keys()])]
  return {
    get(key) {
      const text = kept.get(key) ?? attempt(`reading "${key}"`, (s) => s.getItem(key), null)
      return text === null ? '' : parse(key, text)
    },
    set(key, value) {
      const text = JSON.stringify(value === undefined ? '' : value)
      const written = attempt(
        `writing "${key}"`,
        (s) => {
          s.setItem(key, text)
          return true
        },
        false,
      )
      if (written) kept.delete(key)
      else {
        kept.set(key, text)
        // An older value must not come back after the page is closed.
        attempt(`removing the older "${key}"`, (s) => s.removeItem(key), undefined)
      }
    },
    remove(key) {
      kept.delete(key)
      attempt(`removing "${key}"`, (s) => s.removeItem(key), undefined)
    },
    clear() {
      kept.clear()
      attempt('clearing', (s) => s.clear(), undefined)
    },
    keys: allKeys,
    size() {
      let n = 0
      for (const k of allKeys()) n += k.length + (kept.get(k) ?? attempt(`reading "${k}"`, (s) => s.getItem(k), null) ?? '').length
      return n * 2
    },
  }
}

export interface MemoryStorage extends StorageFacility {
  /** Everything stored, as plain values (a copy). */
  dump(): Record<string, StorageValue>
}

export function createMemoryStorage(initial: Record<string, StorageValue> = {}): MemoryStorage {
  // Values go through JSON, as on the phone: what is read back is a copy.
  const map = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))
  return {
    get: (key) => (map.has(key) ? JSON.parse(map.get(key)!) : ''),
    set: (key, value) => void map.set(key, JSON.stringify(value === undefined ? '' : value)),
    remove: (key) => void map.delete(key),
    clear: () => map.clear(),
    keys: () => [...map.keys()],
    size: () => [...map].reduce((n, [k, v]) => n + (k.length + v.length) * 2, 0),
    dump: () => Object.fromEntries([...map].map(([k, v]) => [k, JSON.parse(v)])),
  }
}

/** The facade pages use. */
export const storage = {
  get: (key: string): StorageValue => facilities().storage.get(key),
  /** Reads a text value; anything else (a missing key included) gives the empty text. */
  getText: (key: string): string => {
    const v = facilities().storage.get(key)
    return typeof v === 'string' ? v : v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
  },
  set: (key: string, value: StorageValue): void => facilities().storage.set(key, value),
  remove: (key: string): void => facilities().storage.remove(key),
  clear: (): void => facilities().storage.clear(),
  info: () => ({ keys: facilities().storage.keys(), currentSize: Math.ceil(facilities().storage.size() / 1024) }),
}
