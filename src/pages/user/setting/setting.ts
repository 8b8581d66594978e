// Settings: the size of the stored data and clearing it while keeping the sign-in.
import { storage } from '@/platform'
import { keys, store } from '@/common/lib/keys'

/** The size of the stored data, from the platform's size in KB. */
export function cacheSizeText(kb: number): string {
  if (!(kb > 5)) return '0KB'
  if (kb < 1024) return `${kb}KB`
  if (kb < 1048576) return `${(kb / 1024).toFixed(2)}MB`
  if (kb < 1073741824) return `${(kb / 1048576).toFixed(2)}GB`
  return ''
}

/** The sign-in survives clearing the cache. */
const KEPT = [keys.userInfo, keys.uid, keys.headImg, keys.jsonData, keys.token] as const

/** Clears all storage but the sign-in keys (a missing one comes back empty); the agreement stays confirmed. */
export function clearCache(): void {
  const kept = KEPT.map((k) => [k, storage.getText(k)] as const)
  storage.clear()
  for (const [k, v] of kept) store.set(k, v)
  store.set('xieyi', 'true')
}

/** The size text of what is stored now. */
export const currentSizeText = (): string => cacheSizeText(storage.info().currentSize)
