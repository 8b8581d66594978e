// Versions: which of two version names is newer, and the version query that
// feeds the upgrade dialog of a page (Android only).
import { reactive, ref, type Ref } from 'vue'
import { system } from '@/platform'
import { getAppVersion } from '@/api/version'
import type { AppVersionRecord } from '@/common/types'

/** The app's id on the version server. */
export const APP_ID = 1

/** "V3.0.1" -> [3, 0, 1]: the first "V", "v" and space removed, at most four parts, each a whole number. */
export function versionParts(name: string): number[] {
  const text = name.replace('V', '').replace('v', '').replace(' ', '')
  return text
    .split('.')
    .slice(0, 4)
    .map((part) => {
      const n = parseInt(part, 10)
      return Number.isNaN(n) ? 0 : n
    })
}

/**
 * True when `server` names a later release than `installed`. Parts are compared
 * as numbers and missing parts count as 0, so "3.0.0", "3.0.00" and "3.0" are
 * the same release. An empty name is never newer.
 */
export function isNewerVersion(installed: string | null | undefined, server: string | null | undefined): boolean {
  if (!installed || !server) return false
  const a = versionParts(String(installed))
  const b = versionParts(String(server))
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (y !== x) return y > x
  }
  return false
}

/**
 * Asks for the server's newest release, on Android only. Null elsewhere or when
 * the request fails (the request client has shown what there is to show);
 * otherwise the answer's record, which may be missing.
 */
export async function newestRelease(): Promise<{ record: AppVersionRecord | null | undefined } | null> {
  if (system.getSystemInfoSync().platform !== 'android') return null
  try {
    return { record: (await getAppVersion(APP_ID)).data }
  } catch (err) {
    console.error('version query failed', err)
    return null
  }
}

/** What a page hands to its `versionUpgrade` dialog, as one record. */
export interface UpgradeOffer {
  /** The version offered; "1.0.0" when the record offers nothing. */
  version: string
  /** The prompt text. */
  describe: string
  /** A forced upgrade. */
  is_force: boolean
  /** The package address. */
  url: string
  /** "android" for a record of an Android release. */
  versionType: string
  /** Only on the upgrade page: its query `pageType`. */
  pageType?: string
}

export const noOffer = (): UpgradeOffer => ({ version: '', describe: '', is_force: false, url: '', versionType: '' })

/** Fills the dialog's record from a version record. */
export function applyVersionRecord(offer: UpgradeOffer, rec: AppVersionRecord): void {
  offer.version = rec.versionCode ?? ''
  offer.describe = rec.upgradePrompt ?? ''
  const type = Number(rec.type)
  if (type === 1) offer.is_force = false
  else if (type === 2) offer.is_force = true
  else offer.version = '1.0.0'
  offer.url = rec.apkUrl ?? ''
  if (rec.appId !== undefined && rec.appId !== null && rec.appId !== '') offer.versionType = 'android'
}

/**
 * The version query of a page: hand `offer` to the dialog and call `run()` when the page is shown;
 * `answered` turns true with the first record (a page may load the dialog then).
 */
export function useVersionQuery(): { offer: UpgradeOffer; answered: Ref<boolean>; run(): Promise<void> } {
  const offer = reactive(noOffer())
  const answered = ref(false)
  async function run(): Promise<void> {
    const rec = (await newestRelease())?.record
    if (!rec || typeof rec !== 'object') return
    applyVersionRecord(offer, rec)
    answered.value = true
  }
  return { offer, answered, run }
}

/** Upgrade packages are fetched over https only. */
export function isPackageAddress(url: string | null | undefined): boolean {
  if (!url) return false
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false // not an address at all
  }
}
