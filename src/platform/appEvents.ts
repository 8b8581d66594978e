// The app coming to the foreground and going to the background, and the first
// idle moment after a frame is drawn.
import { facilities } from './registry'

export interface AppEventsFacility {
  /** Calls back with true when the app is shown, false when it is hidden. */
  watch(cb: (visible: boolean) => void): () => void
  /** Resolves at the first idle moment after the next frame is drawn, and at the latest after `withinMs`. */
  afterDraw(withinMs: number): Promise<void>
}

export function createBrowserAppEvents(): AppEventsFacility {
  return {
    watch(cb) {
      const on = () => cb(document.visibilityState === 'visible')
      document.addEventListener('visibilitychange', on)
      return () => document.removeEventListener('visibilitychange', on)
    },
    afterDraw(withinMs) {
      return new Promise((resolve) => {
        const timer = setTimeout(resolve, withinMs)
        const done = () => {
          clearTimeout(timer)
          resolve()
        }
        // Callbacks of the next frame run before it is drawn; the idle moment comes after it.
        requestAnimationFrame(() => {
          if (typeof requestIdleCallback === 'function') requestIdleCallback(done, { timeout: withinMs })
          else setTimeout(done, 0)
        })
      })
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
    // Nothing to draw in memory: at once.
    afterDraw: () => Promise.resolve(),
    toBackground: () => cbs.forEach((cb) => cb(false)),
    toForeground: () => cbs.forEach((cb) => cb(true)),
  }
}

export const appEvents = {
  watch: (cb: (visible: boolean) => void): (() => void) => facilities().appEvents.watch(cb),
  afterDraw: (withinMs: number): Promise<void> => facilities().appEvents.afterDraw(withinMs),
}
