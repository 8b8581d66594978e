// System information of the phone.
import { facilities } from './registry'

export interface SystemInfo {
  /** "android", "ios" or another platform name. */
  platform: string
  statusBarHeight: number
  windowHeight: number
  windowWidth: number
  model: string
}

export interface SystemFacility {
  infoSync(): SystemInfo
}

export function platformFromUserAgent(ua: string): string {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

export function createBrowserSystem(): SystemFacility {
  return {
    infoSync() {
      const ua = navigator.userAgent
      const model = /\(([^;)]+;\s*)*([^;)]+)\)/.exec(ua)?.[2]?.trim() ?? 'browser'
      return {
        platform: platformFromUserAgent(ua),
        // A phone's status bar is drawn above the page; a browser tab has none.
        statusBarHeight: 0,
        // Read when asked for: reading them lays the page out at once.
        get windowHeight() {
          return window.innerHeight
        },
        get windowWidth() {
          return window.innerWidth
        },
        model,
      }
    },
  }
}

export function createMemorySystem(info: Partial<SystemInfo> = {}): SystemFacility & { info: SystemInfo } {
  const sys = {
    info: { platform: 'android', statusBarHeight: 24, windowHeight: 780, windowWidth: 375, model: 'Test Phone', ...info },
    infoSync: () => ({ ...sys.info }),
  }
  return sys
}

export const system = {
  getSystemInfoSync: (): SystemInfo => facilities().system.infoSync(),
  /** The asynchronous form, answered on a later turn of the event loop. */
  /** Layout units (750 to the window's width) in pixels. */
  upx2px: (units: number): number => (units * facilities().system.infoSync().windowWidth) / 750,
  getSystemInfo: (): Promise<SystemInfo> => new Promise((resolve) => setTimeout(() => resolve(facilities().system.infoSync()), 0)),
}
