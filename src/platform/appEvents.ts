// The app coming to the foreground and going to the background.
import { facilities } from './registry'

export interface AppEventsFacility {
  /** Calls back with true when the app is shown, false when it is hidden. */
  watch(cb: (visible: boolean) => void): () => void
}

export function createBrowserAppEvents(): AppEventsFacility {
  return {
    watch(cb) {
      const on = () => cb(document.visibilityState === 'visible')
      document.addEventListener('visibilitychange', on)
      return () => document.removeEventListener('visibilitychange', on)
    },
  }
}

export interface MemoryAppEvents extends AppEventsFacility {
  toBackground(): void
  toForeground(): void
}

export function createMemoryAppEvents(): MemoryAppEvents {
  const cbs = new Set<(v: boolean) => void>()
  return {
    watch(cb) {
      cbs.add(cb)
      return () => cbs.delete(cb)
    },
    toBackground: () => cbs.forEach((cb) => cb(false)),
    toForeground: () => cbs.forEach((cb) => cb(true)),
  }
}

export const appEvents = {
  watch: (cb: (visible: boolean) => void): (() => void) => facilities().appEvents.watch(cb),
}
