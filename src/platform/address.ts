// The browser's address bar, mirroring the page on top of the stack as
// "#/" + route + "?query". Its back button asks the stack to go back.
import { facilities } from './registry'

export interface AddressFacility {
  /** The page named by the address at start ("route?query"), or "". */
  initial(): string
  push(url: string, id: number): void
  replace(url: string, id: number): void
  /** The browser's back (or forward) button. */
  onPop(cb: () => void): () => void
}

export function createBrowserAddress(): AddressFacility {
  const href = (url: string) => `${window.location.pathname}${window.location.search}#/${url}`
  return {
    initial() {
      const h = window.location.hash
      return h.startsWith('#/') ? h.slice(2) : ''
    },
    push: (url, id) => window.history.pushState({ pageId: id }, '', href(url)),
    replace: (url, id) => window.history.replaceState({ pageId: id }, '', href(url)),
    onPop(cb) {
      window.addEventListener('popstate', cb)
      return () => window.removeEventListener('popstate', cb)
    },
  }
}

export interface MemoryAddress extends AddressFacility {
  /** The address as the browser would show it. */
  current: string
  entries: string[]
  pressBrowserBack(): void
}

export function createMemoryAddress(initial = ''): MemoryAddress {
  const cbs = new Set<() => void>()
  const a: MemoryAddress = {
    current: initial ? `#/${initial}` : '',
    entries: [],
    initial: () => initial,
    push(url) {
      a.entries.push(a.current)
      a.current = `#/${url}`
    },
    replace(url) {
      a.current = `#/${url}`
    },
    onPop(cb) {
      cbs.add(cb)
      return () => cbs.delete(cb)
    },
    pressBrowserBack() {
      a.current = a.entries.pop() ?? a.current
      cbs.forEach((cb) => cb())
    },
  }
  return a
}

export const address = {
  get: (): AddressFacility => facilities().address,
}
