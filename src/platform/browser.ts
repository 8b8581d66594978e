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
import { createBrowserJPush } from './jpush'
import { createBrowserImagePreview } from './preview'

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
    plugins: createPluginFacility({ 'KJ-JPush': createBrowserJPush(), ...o.plugins }),
    appEvents: createBrowserAppEvents(),
    imagePreview: createBrowserImagePreview(),
  }
}

export function installBrowserPlatform(o: Parameters<typeof createBrowserPlatform>[0]): Facilities {
  const f = createBrowserPlatform(o)
  installFacilities(f)
  return f
}
