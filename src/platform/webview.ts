// Extra full-screen web views for the app's local HTML pages (the splash
// advert), with the bridge those pages use to talk to the app.
import { facilities } from './registry'
import { isWebAddress } from './systemBrowser'

export interface OverlayOptions {
  /** A local page, relative to the app ("hybrid/html/..."). */
  url: string
  zIndex: number
  fadeInMs: number
}

export interface OverlayHandle {
  close(): void
}

const BRIDGE_TYPES = ['switchTab', 'navigateTo', 'reLaunch', 'navigateBack', 'closeOverlay'] as const

export interface BridgeMessage {
  type: (typeof BRIDGE_TYPES)[number]
  url?: string
}

export interface WebviewFacility {
  openOverlay(o: OverlayOptions): OverlayHandle
  onBridgeMessage(cb: (msg: BridgeMessage) => void): () => void
}

/** Local pages of the app: its own HTML pages under "hybrid/" and "static/" (not the app itself, nothing above them). */
export const isLocalPage = (url: string): boolean => /^(hybrid|static)(\/[\w.-]+)+\.html(\?[^#]*)?$/.test(url) && !url.includes('..')

/** A web address that carries a user name or password ("https://user:secret@host/"). */
function carriesCredentials(url: string): boolean {
  try {
    const u = new URL(url)
    return u.username !== '' || u.password !== ''
  } catch {
    return true
  }
}

/** What a web view may load: http(s) addresses without credentials, and the app's own local pages. */
export const isLoadableAddress = (url: string): boolean => (isWebAddress(url) && !carriesCredentials(url)) || isLocalPage(url)

const isBridgeMessage = (d: unknown): d is BridgeMessage =>
  !!d && typeof d === 'object' && typeof (d as BridgeMessage).type === 'string' && BRIDGE_TYPES.includes((d as BridgeMessage).type)

export function createBrowserWebview(): WebviewFacility {
  return {
    openOverlay(o) {
      if (!isLocalPage(o.url)) throw new Error(`not a local page: ${o.url}`)
      // Extra web views lie above the app's own one, dialogs and toasts included;
      // their z-index orders them among themselves.
      let layer = document.querySelector<HTMLElement>('[data-overlay-layer]')
      if (!layer) {
        layer = document.createElement('div')
        layer.dataset.overlayLayer = ''
        Object.assign(layer.style, { position: 'fixed', inset: '0', zIndex: '2147483000', pointerEvents: 'none' })
        document.body.appendChild(layer)
      }
      const frame = document.createElement('iframe')
      frame.src = o.url
      frame.title = o.url
      frame.dataset.overlay = o.url
      Object.assign(frame.style, {
        position: 'fixed',
        top: '0',
        bottom: '0',
        left: '0',
        width: '100%',
        height: '100%',
        border: '0',
        zIndex: String(o.zIndex),
        opacity: '0',
        transition: `opacity ${o.fadeInMs}ms ease-in`,
        background: '#fff',
        pointerEvents: 'auto',
      })
      layer.appendChild(frame)
      requestAnimationFrame(() => requestAnimationFrame(() => (frame.style.opacity = '1')))
      return { close: () => frame.remove() }
    },
    onBridgeMessage(cb) {
      const on = (e: MessageEvent) => {
        // Only our own local pages may drive the app.
        if (e.origin !== window.location.origin) return
        if (isBridgeMessage(e.data)) cb(e.data)
      }
      window.addEventListener('message', on)
      return () => window.removeEventListener('message', on)
    },
  }
}

export interface MemoryWebview extends WebviewFacility {
  overlays: { url: string; zIndex: number; fadeInMs: number; open: boolean }[]
  /** A message from a local page of our own origin. */
  sendBridge(msg: BridgeMessage): void
}

export function createMemoryWebview(): MemoryWebview {
  const cbs = new Set<(m: BridgeMessage) => void>()
  const w: MemoryWebview = {
    overlays: [],
    openOverlay(o) {
      const rec = { ...o, open: true }
      w.overlays.push(rec)
      return { close: () => void (rec.open = false) }
    },
    onBridgeMessage(cb) {
      cbs.add(cb)
      return () => cbs.delete(cb)
    },
    sendBridge: (m) => cbs.forEach((cb) => cb(m)),
  }
  return w
}

export const webview = {
  openOverlay: (o: OverlayOptions): OverlayHandle => facilities().webview.openOverlay(o),
  onBridgeMessage: (cb: (msg: BridgeMessage) => void): (() => void) => facilities().webview.onBridgeMessage(cb),
}
