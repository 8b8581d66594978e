// The version record of the newest release.
import { $H } from '@/common/lib/request'
import type { AppVersionRecord } from '@/common/types'
import { caller, type Operation } from './operation'

export interface VersionOps {
  /** `appId` = the app's id on the server (always 1); `data` is the newest release, when there is one. */
  'ZelvoraService/qyServiceApi/getAppVersion': Operation<{ appId: number | string }, AppVersionRecord | null, never, never>
}

const call = caller<VersionOps>($H)

export const getAppVersion = (appId: number | string) => call('ZelvoraService/qyServiceApi/getAppVersion', { appId })
