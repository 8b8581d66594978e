// Start-up: the central state, the shared components, the bar heights, the
// page stack, then the app's launch and show handlers.
import { createApp, watch, type App as VueApp, type Component } from 'vue'
import type { Pinia } from 'pinia'
import App from './App.vue'
import { app as appConfig, pages, tabBar } from './app.config'
import { appEvents, holdRequests, holdingWrites, installNavigator, uninstallNavigator, nav, Navigator, parseUrl, storage, system, webview, facilities, type BridgeMessage, type OverlayHandle } from '@/platform'
import { createStore } from '@/store'
import { restoreLogin } from '@/store/modules/user'
import { registerGlobalComponents } from '@/components/register'
import { resolvePage } from '@/pages/registry'
import { bars, customBarHeight } from '@/common/lib/bars'
import { NetWork } from '@/common/lib/lib'
import { getUserInfoPush } from '@/common/lib/push'

export const SPLASH_CLOSE_MS = 6000
/**
 * Set to true in storage by the browser tests that are not about the splash, so that launch
 * opens none; the app itself never writes it.
 */
export const NO_SPLASH_KEY = '__noSplash'
/** The first page's requests and the splash page wait for the first idle moment after it is drawn, at most this long. */
export const SPLASH_OPEN_WITHIN_MS = 500
/** The latest a page opened later waits for an idle moment after it is drawn before its requests go out. */
export const OPEN_DRAW_WITHIN_MS = 100

export interface StartedApp {
  app: VueApp
  pinia: Pinia
  navigator: Navigator
  stop(): void
}

/** The splash page over the app: opened at most once, and never again once closed. */
interface Splash {
  open(): void
  close(): void
}

function splashPage(): Splash {
  let handle: OverlayHandle | null = null
  let over = false
  return {
    open() {
      if (over || handle) return
      handle = webview.openOverlay({ url: appConfig.splashPage, zIndex: 999, fadeInMs: 500 })
    },
    close() {
      over = true
      handle?.close()
      handle = null
    },
  }
}

/**
 * Launch: the splash page's close timer, the stored login, the bar heights.
 * The splash page itself is opened by start-up once the first page is drawn.
 */
export function onLaunch(splash: Splash): void {
  if (storage.get(NO_SPLASH_KEY) === true) splash.close()
  // Closed 6000 ms after launch whatever happens on it (its skip control may close it sooner).
  else setTimeout(splash.close, SPLASH_CLOSE_MS)
  restoreLogin()
  void system.getSystemInfo().then((info) => {
    bars.StatusBar = info.statusBarHeight
    bars.CustomBar = customBarHeight(info.platform, info.statusBarHeight)
  })
}

/** Each time the app comes to the foreground, the launch included. */
export function onAppShow(): void {
  NetWork.onNetwork()
  getUserInfoPush()
}

/** Messages of the app's local HTML pages (splash, error page). */
function onBridge(msg: BridgeMessage, splash: Splash): void {
  if (msg.type === 'closeOverlay') return splash.close()
  const url = msg.url ?? ''
  const { route } = parseUrl(url)
  if (msg.type === 'navigateBack') return void nav.navigateBack()
  if (!nav.hasRoute(route)) return console.error('bridge: unknown page', url)
  const go = msg.type === 'switchTab' || (msg.type === 'navigateTo' && nav.isTabRoute(route)) ? nav.switchTab : msg.type === 'reLaunch' ? nav.reLaunch : nav.navigateTo
  go({ url }).catch((err) => console.error('bridge navigation failed', err))
}

export interface StartOptions {
  /** Where the code of each page comes from (the page registry). */
  resolvePage?: (route: string) => Promise<Component>
}

export function startApp(mountTo: Element | string, o: StartOptions = {}): StartedApp {
  const pinia = createStore()
  const app = createApp(App)
  app.use(pinia)
  registerGlobalComponents(app, 'bars')
  bars.statusBarHeight = system.getSystemInfoSync().statusBarHeight
  registerGlobalComponents(app, 'divider')

  // The first page's address goes into the history once it is drawn (each write holds the drawing up).
  let letAddressGo!: () => void
  const addressHeld = new Promise<void>((r) => (letAddressGo = r))
  const navigator = new Navigator({
    pages,
    tabRoutes: tabBar.list.map((t) => t.pagePath),
    defaultTitle: appConfig.name,
    resolve: o.resolvePage ?? resolvePage,
    address: holdingWrites(facilities().address, addressHeld),
  })
  installNavigator(navigator)
  app.mount(mountTo)

  // The page the address names (a reload), else the entry page.
  const fromAddress = facilities().address.initial()
  const restored = !!fromAddress && navigator.hasRoute(parseUrl(fromAddress).route)
  const before = navigator.requests
  const splash = splashPage()
  onLaunch(splash)
  // Launch may already have sent the member elsewhere (no stored login).
  if (navigator.requests === before) void (restored ? navigator.restore({ url: fromAddress }) : navigator.reLaunch({ url: appConfig.entryPage }))
  // The first page's requests and the splash page wait until it is drawn: sending
  // them, their answers and a second document loading beside it would hold it back.
  const firstPageDrawn = navigator.idle().then(() => appEvents.afterDraw(SPLASH_OPEN_WITHIN_MS))
  const releaseRequests = holdRequests(firstPageDrawn)
  // So do those of every page opened later: the open draws the page first.
  let stopHoldingOpens = () => {}
  void firstPageDrawn.then(() => {
    letAddressGo()
    splash.open()
    stopHoldingOpens = watch(navigator.version, () => void holdRequests(appEvents.afterDraw(OPEN_DRAW_WITHIN_MS)), { flush: 'sync' })
  })
  onAppShow()

  const stops = [
    appEvents.watch((visible) => {
      if (visible) {
        onAppShow()
        navigator.appShown()
      } else navigator.appHidden()
    }),
    webview.onBridgeMessage((msg) => onBridge(msg, splash)),
    splash.close,
    releaseRequests,
    letAddressGo,
    () => stopHoldingOpens(),
  ]
  return {
    app,
    pinia,
    navigator,
    stop() {
      stops.forEach((s) => s())
      app.unmount()
      uninstallNavigator(navigator)
    },
  }
}
