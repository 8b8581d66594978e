// Operations of the member's account.
import { $H } from '@/common/lib/request'
import { caller, type Empty, type Operation } from './operation'

export interface UserOps {
  /** 9000 with an empty `data` means the login has expired. */
  'ZelvoraService/qyServiceApi/checkLoginToken': Operation<Empty, boolean, never, never, { userId: string; token: string }>
}

const call = caller<UserOps>($H)

export const checkLoginToken = (userId: string, token: string) => call('ZelvoraService/qyServiceApi/checkLoginToken', {}, { query: { userId, token } })
