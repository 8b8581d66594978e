// The small library: the network watcher and the version comparison.
import { nav, network, runtime, type NetworkStatus } from '@/platform'
import { link } from './routes'
import { toast } from './toast'
import { isNewerVersion, newestRelease } from './version'

let stopWatching: (() => void) | null = null

export const NetWork = {
  /** Starts watching the network; a second start replaces the first watcher. */
  onNetwork(): void {
    stopWatching?.()
    stopWatching = network.onNetworkStatusChange((s: NetworkStatus) => {
      if (!s.isConnected) console.log('network lost')
    })
  },
}

export const UPGRADE_PAGE = link('pages/upgrade/upgrade', { pageType: 'my' })

/**
 * "检查更新": on Android, opens the upgrade page when the server offers a newer
 * release, else says the app is up to date. Elsewhere it does nothing.
 */
export async function getAppVersion(): Promise<void> {
  const release = await newestRelease()
  if (!release) return
  const rec = release.record
  const newer = !!rec && isNewerVersion(runtime.version, rec.versionCode)
  const type = Number(rec?.type)
  if (newer && (type === 1 || type === 2)) {
    await nav.navigateTo({ url: UPGRADE_PAGE })
    return
  }
  toast('当前已是最新版本')
}
