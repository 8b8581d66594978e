// Versions: which of two version names is newer, and the version query that
// feeds the upgrade dialog of a page (Android only).
import { ref, type Ref } from 'vue'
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

/** What a page hands to its `versionUpgrade` dialog. */
export interface VersionQuery {
  /** The version offered; "1.0.0" when the record offers nothing. */
  version: Ref<string>
  /** The prompt text. */
  describe: Ref<string>
  /** A forced upgrade. */
  is_force: Ref<boolean>
  /** The package address (the dialog's `url`). */
  apkUrl: Ref<string>
  /** "android" for a record of an Android release. */
  versionType: Ref<string>
  /** Asks the server for the newest release (Android only) and fills the values. */
  run(): Promise<void>
}

/** Fills the dialog values from a version record. */
export function applyVersionRecord(q: Omit<VersionQuery, 'run'>, rec: AppVersionRecord): void {
  q.version.value = rec.versionCode ?? ''
  q.describe.value = rec.upgradePrompt ?? ''
  const type = Number(rec.type)
  if (type === 1) q.is_force.value = false
  else if (type === 2) q.is_force.value = true
  else q.version.value = '1.0.0'
  q.apkUrl.value = rec.apkUrl ?? ''
  if (rec.appId !== undefined && rec.appId !== null && rec.appId !== '') q.versionType.value = 'android'
}

/** The version query of a page: call `run()` when the page is shown. */
export function useVersionQuery(): VersionQuery {
  const q = {
    version: ref(''),
    describe: ref(''),
    is_force: ref(false),
    apkUrl: ref(''),
    versionType: ref(''),
  }
  async function run(): Promise<void> {
    const rec = (await newestRelease())?.record
    if (rec && typeof rec === 'object') applyVersionRecord(q, rec)
  }
  return { ...q, run }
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
