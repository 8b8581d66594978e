// The facilities in use: the browser's at start-up, in-memory ones in tests.
import type { StorageFacility } from './storage'
import type { HttpFacility } from './http'
import type { FeedbackFacility } from './feedback'
import type { SystemFacility } from './system'
import type { NetworkFacility } from './network'
import type { WebviewFacility } from './webview'
import type { SystemBrowserFacility } from './systemBrowser'
import type { RuntimeFacility } from './runtime'
import type { AddressFacility } from './address'
import type { LocationFacility } from './location'
import type { DialerFacility } from './dialer'
import type { ClipboardFacility } from './clipboard'
import type { ShareFacility } from './share'
import type { ImagePickerFacility } from './imagePicker'
import type { ScannerFacility } from './scanner'
import type { PluginFacility } from './plugins'
import type { AppEventsFacility } from './appEvents'
import type { ImagePreviewFacility } from './preview'

/**
 * One implementation for each platform service. A new service needs a field here and an entry in
 * each object passed to installFacilities, or the compiler rejects it.
 */
export interface Facilities {
  storage: StorageFacility
  http: HttpFacility
  feedback: FeedbackFacility
  system: SystemFacility
  network: NetworkFacility
  webview: WebviewFacility
  systemBrowser: SystemBrowserFacility
  runtime: RuntimeFacility
  address: AddressFacility
  location: LocationFacility
  dialer: DialerFacility
  clipboard: ClipboardFacility
  share: ShareFacility
  imagePicker: ImagePickerFacility
  scanner: ScannerFacility
  plugins: PluginFacility
  appEvents: AppEventsFacility
  imagePreview: ImagePreviewFacility
}

/**
 * Shared by the whole module and null until installFacilities runs.
 */
let current: Facilities | null = null

/**
 * Throws rather than returning null, so using a service before installation fails at once with a
 * clear message. Wrappers such as runtime and scanner call this on each use instead of keeping the
 * result, which lets them be imported before anything is installed.
 */
export function facilities(): Facilities {
  if (!current) throw new Error('platform not installed')
  return current
}

/**
 * Replaces the whole set. Later calls to facilities() see the new one, while code still holding an
 * earlier result keeps using the old.
 */
export function installFacilities(f: Facilities): void {
  current = f
}
