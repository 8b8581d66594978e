// Opening an address in the phone's own browser.
import { facilities } from './registry'

export interface SystemBrowserFacility {
  open(url: string): void
}

export const isWebAddress = (url: string): boolean => /^https?:\/\//i.test(url)

export function createBrowserSystemBrowser(): SystemBrowserFacility {
  return {
    open(url) {
      window.open(url, '_blank', 'noopener')
    },
  }
}

export function createMemorySystemBrowser(): SystemBrowserFacility & { opened: string[] } {
  const b = { opened: [] as string[], open: (url: string) => void b.opened.push(url) }
  return b
}

export const systemBrowser = {
  /** Only http(s) addresses leave the app. */
  openURL(url: string): boolean {
    if (!isWebAddress(url)) {
      console.error('systemBrowser: refused to open', url)
      return false
    }
    facilities().systemBrowser.open(url)
    return true
  },
}
