// In-memory facilities that tests drive and inspect.
import { installFacilities, type Facilities } from './registry'
import { createMemoryStorage, type StorageValue } from './storage'
import { createMemoryHttp } from './http'
import { createMemoryFeedback, resetModalQueue } from './feedback'
import { createMemorySystem, type SystemInfo } from './system'
import { createMemoryNetwork } from './network'
import { createMemoryWebview } from './webview'
import { createMemorySystemBrowser } from './systemBrowser'
import { createMemoryRuntime } from './runtime'
import { createMemoryAddress } from './address'
import { createMemoryLocation, type Position } from './location'
import { createMemoryDialer } from './dialer'
import { createMemoryClipboard } from './clipboard'
import { createMemoryShare } from './share'
import { createMemoryImagePicker } from './imagePicker'
import { createMemoryScanner } from './scanner'
import { createPluginFacility, type NativePlugins } from './plugins'
import { createMemoryAppEvents } from './appEvents'
import { createMemoryJPush } from './jpush'
import { createMemoryImagePreview } from './preview'

/**
 * Each field seeds one facility of the platform, and a field left out leaves that facility to its
 * own default. Without `position`, for example, createMemoryLocation receives undefined and falls
 * back to longitude 113.3245, latitude 23.1064.
 */
export interface MemoryPlatformOptions {
  storage?: Record<string, StorageValue>
  system?: Partial<SystemInfo>
  /** The address the app is opened with ("route?query"). */
  address?: string
  /**
   * Spread over the built-in double, so a 'KJ-JPush' given here is what the app calls, while the
   * platform's `jpush` still points to the double that is then bypassed.
   */
  plugins?: Partial<NativePlugins>
  /** The position the location facility gives, or the error it fails with. */
  position?: Position | Error
}

/**
 * Builds the platform without installing it; installMemoryPlatform does both.
 */
export function createMemoryPlatform(o: MemoryPlatformOptions = {}) {
  // Made ahead of the object because one instance serves twice: as the registered plugin and as
  // `jpush`. What the app calls on the plugin therefore shows up in `platform.jpush.calls`.
  const jpush = createMemoryJPush()
  const f = {
    jpush,
    storage: createMemoryStorage(o.storage),
    http: createMemoryHttp(),
    feedback: createMemoryFeedback(),
    system: createMemorySystem(o.system),
    network: createMemoryNetwork(),
    webview: createMemoryWebview(),
    systemBrowser: createMemorySystemBrowser(),
    runtime: createMemoryRuntime(),
    address: createMemoryAddress(o.address),
    location: createMemoryLocation(o.position),
    dialer: createMemoryDialer(),
    clipboard: createMemoryClipboard(),
    share: createMemoryShare(),
    imagePicker: createMemoryImagePicker(),
    scanner: createMemoryScanner(),
    plugins: createPluginFacility({ 'KJ-JPush': jpush, ...o.plugins }),
    appEvents: createMemoryAppEvents(),
    imagePreview: createMemoryImagePreview(),
  } satisfies Facilities & { jpush: unknown }
  return f
}

/**
 * Taken from the return value, so tests keep the members only the doubles have, such as
 * `jpush.calls` or `location.gps`.
 */
export type MemoryPlatform = ReturnType<typeof createMemoryPlatform>

/**
 * Grows with every installMemoryPlatform until takeInstalledPlatforms empties it.
 */
const installed: MemoryPlatform[] = []

/**
 * The modal queue belongs to the feedback module, not to a platform, so a new platform alone would
 * not start it afresh; hence the reset before the facilities are swapped.
 */
export function installMemoryPlatform(o: MemoryPlatformOptions = {}): MemoryPlatform {
  const f = createMemoryPlatform(o)
  resetModalQueue()
  installFacilities(f)
  installed.push(f)
  return f
}

/** The platforms installed since the last call (a test's own, when called after each test). */
export function takeInstalledPlatforms(): MemoryPlatform[] {
  // Removes and returns all entries in one step, so a second call with no install in between gives
  // an empty array.
  return installed.splice(0)
}
