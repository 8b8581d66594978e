// Network-status watcher.
import { facilities } from './registry'

export interface NetworkStatus {
  isConnected: boolean
  networkType: string
}

export interface NetworkFacility {
  status(): NetworkStatus
  /** Calls back on every change; returns the unsubscribe function. */
  watch(cb: (s: NetworkStatus) => void): () => void
}

export function createBrowserNetwork(): NetworkFacility {
  const read = (): NetworkStatus => {
    // `connection` is missing from some browsers and from the Navigator type, hence the cast and
    // the optional access.
    const conn = (navigator as Navigator & { connection?: { effectiveType?: string } }).connection
    // Offline gives "none" whatever `connection` says. Online gives the effective type, such as
    // "4g", or "unknown" where the browser does not tell.
    return { isConnected: navigator.onLine, networkType: navigator.onLine ? conn?.effectiveType ?? 'unknown' : 'none' }
  }
  return {
    status: read,
    watch(cb) {
      // One function serves both events and is kept for the unsubscribe, because
      // removeEventListener needs the same reference. It reads the status afresh instead of
      // relying on the event.
      const on = () => cb(read())
      window.addEventListener('online', on)
      window.addEventListener('offline', on)
      return () => {
        window.removeEventListener('online', on)
        window.removeEventListener('offline', on)
      }
    },
  }
}

export interface MemoryNetwork extends NetworkFacility {
  /** Watchers listening now. */
  watchers: number
  /** Watchers started so far. */
  started: number
  set(s: NetworkStatus): void
}

export function createMemoryNetwork(): MemoryNetwork {
  let st: NetworkStatus = { isConnected: true, networkType: 'wifi' }
  // A set holds the same callback once: watching twice with one function gives `watchers` 1 but
  // `started` 2, and the first unsubscribe ends both.
  const cbs = new Set<(s: NetworkStatus) => void>()
  const net: MemoryNetwork = {
    get watchers() {
      return cbs.size
    },
    started: 0,
    status: () => st,
    watch(cb) {
      net.started++
      cbs.add(cb)
      return () => cbs.delete(cb)
    },
    set(s) {
      // Stored before the callbacks run, so one that asks status() already sees the new state.
      st = s
      cbs.forEach((cb) => cb(s))
    },
  }
  return net
}

/**
 * The facility is looked up at each call, so a platform installed later is used from then on; a
 * watch already started stays with the facility it began on.
 */
export const network = {
  getNetworkType: (): NetworkStatus => facilities().network.status(),
  onNetworkStatusChange: (cb: (s: NetworkStatus) => void): (() => void) => facilities().network.watch(cb),
}
