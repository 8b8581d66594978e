// The browser's address bar, mirroring the page on top of the stack as
// "#/" + route + "?query". Its back button asks the stack to go back; an
// address typed or followed while the app runs asks it to open that page.

/** The browser's back or forward button, or a new address of the app's own ("open"). */
export type PopDirection = 'back' | 'forward' | 'open'

export interface AddressFacility {
  /** The page named by the address at start ("route?query"), or "". */
  initial(): string
  push(url: string, id: number): void
  replace(url: string, id: number): void
  /** The browser's back or forward button, or a new address ("route?query", for "open"). */
  onPop(cb: (direction: PopDirection, url: string) => void): () => void
}

interface EntryState {
  pageId: number
  /** Position of the entry in this tab's history, counted from our first entry. */
  pos: number
  /** The page of the entry as the app wrote it ("route?query", values unencoded). */
  url?: string
}

/**
 * The same address, its writes kept until `until` settles and then made in
 * order (start-up keeps those of the first page until it is drawn).
 */
export function holdingWrites(address: AddressFacility, until: Promise<unknown>): AddressFacility {
  let kept: (() => void)[] | null = []
  const flush = () => {
    const writes = kept ?? []
    kept = null
    writes.forEach((w) => w())
  }
  void until.then(flush, flush)
  const write = (w: () => void) => (kept ? void kept.push(w) : w())
  return {
    initial: () => address.initial(),
    push: (url, id) => write(() => address.push(url, id)),
    replace: (url, id) => write(() => address.replace(url, id)),
    onPop: (cb) => address.onPop(cb),
  }
}

export function createBrowserAddress(): AddressFacility {
  const href = (url: string) => `${window.location.pathname}${window.location.search}#/${url}`
  const stateOf = (s: unknown): EntryState | null =>
    s && typeof s === 'object' && typeof (s as EntryState).pos === 'number' ? (s as EntryState) : null
  // A reload keeps the history entry, and with it our position. A fresh start
  // leaves the entry it started in as a spare one below the app's (position 0),
  // so that the back button on the first page comes back to us (and the app
  // stays) instead of leaving the app. The first page goes on top of it in one
  // step: each change of the history holds up the first screen.
  let pos = stateOf(window.history.state)?.pos ?? 0
  let spareBelow = pos === 0
  const push = (url: string, id: number) => {
    spareBelow = false
    pos++
    window.history.pushState({ pageId: id, pos, url } satisfies EntryState, '', href(url))
  }
  return {
    initial() {
      // A reload: the entry still holds the page as the app wrote it. The address
      // itself does not, since the browser percent-encodes what the app leaves
      // unencoded (Chinese text, spaces) and would hand it back encoded.
      const saved = stateOf(window.history.state)?.url
      if (typeof saved === 'string' && saved) return saved
      return hashRoute(window.location.hash)
    },
    push,
    replace(url, id) {
      if (spareBelow) return push(url, id)
      window.history.replaceState({ pageId: id, pos, url } satisfies EntryState, '', href(url))
    },
    onPop(cb) {
      const on = (e: PopStateEvent) => {
        const ours = stateOf(e.state)
        const typed = ours ? '' : hashRoute(window.location.hash)
        if (typed) {
          // An address of the app typed or followed: a new entry the app has not written.
          pos++
          window.history.replaceState({ pageId: 0, pos, url: typed } satisfies EntryState, '', window.location.href)
          return cb('open', typed)
        }
        const to = ours?.pos ?? 0
        const direction: PopDirection = to > pos ? 'forward' : 'back'
        pos = to
        cb(direction, ours?.url ?? '')
      }
      window.addEventListener('popstate', on)
      return () => window.removeEventListener('popstate', on)
    },
  }
}

/** The page a "#/route?query" address names ("" for any other hash). */
function hashRoute(hash: string): string {
  if (!hash.startsWith('#/')) return ''
  try {
    return decodeURI(hash.slice(2))
  } catch {
    return hash.slice(2)
  }
}

export interface MemoryAddress extends AddressFacility {
  /** The address as the browser would show it. */
  current: string
  /** Entries before the current one. */
  entries: string[]
  pressBrowserBack(): void
  pressBrowserForward(): void
  /** The member types an address of the app ("route?query") or follows a link to it. */
  typeAddress(url: string): void
}

export function createMemoryAddress(initial = ''): MemoryAddress {
  const cbs = new Set<(d: PopDirection, url: string) => void>()
  let ahead: string[] = []
  const start = initial ? `#/${initial}` : ''
  const a: MemoryAddress = {
    current: start,
    // The spare entry the browser keeps below the app's first one.
    entries: [start],
    initial: () => initial,
    push(url) {
      a.entries.push(a.current)
      ahead = []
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
      const prev = a.entries.pop()
      if (prev === undefined) return // the browser would leave the app
      ahead.push(a.current)
      a.current = prev
      cbs.forEach((cb) => cb('back', a.current.replace(/^#\//, '')))
    },
    pressBrowserForward() {
      const next = ahead.pop()
      if (next === undefined) return
      a.entries.push(a.current)
      a.current = next
      cbs.forEach((cb) => cb('forward', a.current.replace(/^#\//, '')))
    },
    typeAddress(url) {
      a.entries.push(a.current)
      ahead = []
      a.current = `#/${url}`
      cbs.forEach((cb) => cb('open', url))
    },
  }
  return a
}
