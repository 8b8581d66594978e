// The browser's facilities.
import { installFacilities, type Facilities } from './registry'
import { createBrowserStorage } from './storage'
import { createBrowserHttp } from './http'
import { createBrowserFeedback } from './feedback'
import { createBrowserSystem } from './system'
import { createBrowserNetwork } from './network'
import { createBrowserWebview } from './webview'
import { createBrowserSystemBrowser } from './systemBrowser'
import { createBrowserRuntime } from './runtime'
import { createBrowserAddress } from './address'
import { createBrowserLocation } from './location'
import { createBrowserDialer } from './dialer'
import { createBrowserClipboard } from './clipboard'
import { createBrowserShare } from './share'
import { createBrowserImagePicker } from './imagePicker'
import { createBrowserScanner } from './scanner'
import { createPluginFacility, type NativePlugins } from './plugins'
import { createBrowserAppEvents } from './appEvents'
import type { JPushPlugin } from './jpush'
import { createBrowserImagePreview } from './preview'

/**
 * The push plugin's browser stand-in, loaded with the first call made on it
 * (the first screen makes none). Calls keep their order: each waits for the same load.
 */
function lazyJPush(): JPushPlugin {
  // One promise shared by all the methods, so the module is imported once and every call reaches
  // the same plugin object. It stays undefined until the first call.
  let loaded: Promise<JPushPlugin> | undefined
  const load = () =>
    (loaded ??= import('./jpush').then(
      (m) => m.createBrowserJPush(),
      (err: unknown) => {
        // Forgetting the failed load lets the next call try the import again. Calls already
        // waiting on this promise still fail, each with its own logged error.
        loaded = undefined
        // Without the rethrow the promise would fulfil with undefined, and the waiting calls would
        // go on to read a method from it.
        throw err
      },
    ))
  // Wraps one method so that the caller gets nothing back and never waits. Handlers on the same
  // promise run in the order they were added, which keeps setAlias before a deleteAlias_seq asked
  // for after it. Even once the plugin is loaded, a call runs a microtask later, not at once.
  const later =
    <K extends keyof JPushPlugin>(name: K) =>
    (...args: Parameters<JPushPlugin[K]>): void =>
      void load().then(
        (p) => (p[name] as (...a: Parameters<JPushPlugin[K]>) => void)(...args),
        (err: unknown) => console.error(`KJ-JPush: ${name} failed, the plugin could not load`, err),
      )
  // Written out by name because the real object does not exist yet; a method added to the plugin
  // needs a line here to be reached.
  return {
    addNotifyMessageOpened: later('addNotifyMessageOpened'),
    getAlias_seq: later('getAlias_seq'),
    setAlias: later('setAlias'),
    deleteAlias_seq: later('deleteAlias_seq'),
    isNotificationEnabled: later('isNotificationEnabled'),
    openSettingsForNotification: later('openSettingsForNotification'),
  }
}

export function createBrowserPlatform(o: { version: string; versionCode: number; plugins?: Partial<NativePlugins> }): Facilities {
  return {
    storage: createBrowserStorage(),
    http: createBrowserHttp(),
    feedback: createBrowserFeedback(),
    system: createBrowserSystem(),
    network: createBrowserNetwork(),
    webview: createBrowserWebview(),
    systemBrowser: createBrowserSystemBrowser(),
    runtime: createBrowserRuntime(o.version, o.versionCode),
    address: createBrowserAddress(),
    location: createBrowserLocation(),
    dialer: createBrowserDialer(),
    clipboard: createBrowserClipboard(),
    share: createBrowserShare(),
    imagePicker: createBrowserImagePicker(),
    scanner: createBrowserScanner(),
    plugins: createPluginFacility({ 'KJ-JPush': lazyJPush(), ...o.plugins }),
    appEvents: createBrowserAppEvents(),
    imagePreview: createBrowserImagePreview(),
  }
}

/**
 * Returns the very object it installed, so the caller can use it without asking the registry.
 */
export function installBrowserPlatform(o: Parameters<typeof createBrowserPlatform>[0]): Facilities {
  const f = createBrowserPlatform(o)
  installFacilities(f)
  return f
}
