// The small library: the network watcher (and, beside it, the version comparison).
import { network, type NetworkStatus } from '@/platform'

let stopWatching: (() => void) | null = null

export const NetWork = {
  /** Starts watching the network; a second start replaces the first watcher. */
  onNetwork(): void {
    stopWatching?.()
    stopWatching = network.onNetworkStatusChange((s: NetworkStatus) => {
      if (!s.isConnected) console.log('network lost')
    })
  },
}
