// The version record of the newest release.
import { $H } from '@/common/lib/request'
import type { AppVersionRecord } from '@/common/types'
import type { Operation } from './operation'

export interface VersionOps {
  /** `appId` = the app's id on the server (always 1). */
  'ZelvoraService/qyServiceApi/getAppVersion': Operation<{ appId: number | string }, AppVersionRecord | null>
}

/** The whole answer; `data` is the newest release, when there is one. */
export const getAppVersion = (appId: number | string) =>
  $H.post<VersionOps['ZelvoraService/qyServiceApi/getAppVersion']['data']>('ZelvoraService/qyServiceApi/getAppVersion', { appId })
