// The small library: the network watcher and the version comparison.
import { nav, network, runtime, showToast, system, type NetworkStatus } from '@/platform'
import { getAppVersion as getAppVersionOp } from '@/api/version'
import { APP_ID, isNewerVersion } from './version'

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

export const UPGRADE_PAGE = '/pages/upgrade/upgrade?pageType=my'

/**
 * "检查更新": on Android, opens the upgrade page when the server offers a newer
 * release, else says the app is up to date. Elsewhere it does nothing.
 */
export async function getAppVersion(): Promise<void> {
  if (system.getSystemInfoSync().platform !== 'android') return
  let answer
  try {
    answer = await getAppVersionOp(APP_ID)
  } catch (err) {
    console.error('version check failed', err)
    return
  }
  const rec = answer.data
  const newer = !!rec && isNewerVersion(runtime.version, rec.versionCode)
  const type = Number(rec?.type)
  if (newer && (type === 1 || type === 2)) {
    await nav.navigateTo({ url: UPGRADE_PAGE })
    return
  }
  showToast({ title: '当前已是最新版本', icon: 'none', duration: 2000 })
}
