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

export function createBrowserStorage(ls: Storage = window.localStorage): StorageFacility {
  return {
    get(key) {
      const text = ls.getItem(key)
      if (text === null) return ''
      try {
        return JSON.parse(text)
      } catch (err) {
        console.error(`storage: "${key}" does not hold JSON text`, err)
        return text
      }
    },
    set(key, value) {
      ls.setItem(key, JSON.stringify(value === undefined ? '' : value))
    },
    remove(key) {
      ls.removeItem(key)
    },
    clear() {
      ls.clear()
    },
    keys() {
      return Array.from({ length: ls.length }, (_, i) => ls.key(i)!).filter(Boolean)
    },
    size() {
      let n = 0
      for (let i = 0; i < ls.length; i++) {
        const k = ls.key(i)!
        n += k.length + (ls.getItem(k)?.length ?? 0)
      }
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
