// Operations of the member's account.
import { $H, withQuery } from '@/common/lib/request'
import type { Operation } from './operation'

export interface UserOps {
  /** Query `userId` and `token`; 9000 with an empty `data` means the login has expired. */
  'ZelvoraService/qyServiceApi/checkLoginToken': Operation<Record<string, never>, unknown>
}

export const checkLoginToken = (userId: string, token: string) =>
  $H.post<UserOps['ZelvoraService/qyServiceApi/checkLoginToken']['data']>(
    withQuery('ZelvoraService/qyServiceApi/checkLoginToken', [['userId', userId], ['token', token]]),
    {},
  )
