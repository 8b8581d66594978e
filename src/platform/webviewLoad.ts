// Whether an outside page shown in a web view could be loaded at all.
//
// A frame showing another origin tells its parent nothing: it fires "load"
// for a working page and for the browser's own "site can't be reached" page
// alike, and never fires "error". So the web view judges by two signs:
// - the frame's first "load" does not come within LOAD_LIMIT_MS (the page
//   hangs): it cannot be loaded;
// - once the frame has loaded, an opaque request for the host's origin (never
//   the address itself, which may be a one-time address that the frame alone
//   may use: `fetch(origin, { mode: 'no-cors' })`) is refused (connection refused,
//   unknown host, offline, blocked mixed content): it cannot be loaded.
// A probe that gets no answer in time proves nothing (the frame did load
// something), so the page is left on screen then.

/** Time the frame has for its first "load". */
export const LOAD_LIMIT_MS = 30000
/** Time the probe waits for an answer. */
export const PROBE_LIMIT_MS = 15000

/** Resolves false when the address cannot be reached. Never rejects. */
export type AddressProbe = (url: string) => Promise<boolean>

export function createFetchProbe(fetchFn: typeof fetch = (...a) => fetch(...a), limitMs = PROBE_LIMIT_MS): AddressProbe {
  return async (url) => {
    const ctrl = new AbortController()
    const timer = setTimeout(() => ctrl.abort(), limitMs)
    try {
      // An opaque answer of any status counts: the host is there.
      await fetchFn(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store', signal: ctrl.signal })
      return true
    } catch (err) {
      if (ctrl.signal.aborted) {
        console.error('web view: no answer in time from', url)
        return true
      }
      console.error('web view: cannot reach', url, err)
      return false
    } finally {
      clearTimeout(timer)
    }
  }
}

let probe: AddressProbe = createFetchProbe()

/** Replaces the probe (tests, other hosts); returns the function that puts the old one back. */
export function setAddressProbe(p: AddressProbe): () => void {
  const before = probe
  probe = p
  return () => void (probe = before)
}

export const probeAddress = (url: string): Promise<boolean> => probe(url)
