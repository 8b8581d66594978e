// Signing in, registration, SMS codes and passwords.
import { $H } from '@/common/lib/request'
import type { LoginExtras, LoginRecord } from '@/common/types'
import { caller, type Command, type Operation } from './operation'

/**
 * `loginPwd` and `smsCode` are both required whatever the `loginType`, so a caller has to supply
 * both fields either way.
 */
export interface LoginBody {
  /** 1 = password, 2 = SMS code. */
  loginType: 1 | 2
  /** Account name or phone number. */
  loginUserId: string
  /** Empty with an SMS code. */
  loginPwd: string
  /** 4 = member, 32 = merchant account. */
  systemType: 4 | 32
  smsCode: string
}

/**
 * `headImg`, `nickName`, `weAppOpenId`, `gender` and `source` have literal types: they must be
 * present, but the compiler accepts just the one value written here. Sending anything else means
 * widening the type first.
 */
export interface RegisterBody {
  userName: string
  phone: string
  smsCode: string
  loginPwd: string
  headImg: ''
  nickName: ''
  weAppOpenId: ''
  /** 2048 = registered in the app. */
  source: 2048
  gender: ''
  inviteCode: string
}

export interface ForgetPwdBody {
  phone: string
  smsCode: string
  newLoginPwd: string
}

export interface ReplenishBody {
  id: string
  loginUserId: string
  /** The `verify` of the stored login extras. */
  verify: string
  loginPwd: string
  /** Empty when the member is not asked for the old password. */
  oldLoginPwd: string
}

/**
 * Ties each path to the body it takes and the result it gives. `call` is typed by this map, so a
 * new operation needs its entry here before its function. Only the login returns a record and
 * extras; the rest are commands.
 */
export interface AccountOps {
  'ZelvoraService/qyServiceApi/appLogin': Operation<LoginBody, LoginRecord, LoginExtras, never>
  'ZelvoraService/qyServiceApi/sendLoginVerifiCode': Command<{ phone: string }>
  'ZelvoraService/qyServiceApi/sendVerificationCode': Command<{ phone: string }>
  'ZelvoraService/qyServiceApi/registerUser': Command<RegisterBody>
  'ZelvoraService/qyServiceApi/sendForgetPwdVerifiCode': Command<{ phone: string }>
  'ZelvoraService/qyServiceApi/forgetPwd': Command<ForgetPwdBody>
  'ZelvoraService/qyServiceApi/replenishUserAndPwd': Command<ReplenishBody>
}

const call = caller<AccountOps>($H)

export const appLogin = (body: LoginBody) => call('ZelvoraService/qyServiceApi/appLogin', body)
/**
 * Three functions here take just a phone and differ only in the path. The compiler cannot tell a
 * mix-up, so choose by the flow the code is for.
 */
export const sendLoginVerifiCode = (phone: string) => call('ZelvoraService/qyServiceApi/sendLoginVerifiCode', { phone })
export const sendVerificationCode = (phone: string) => call('ZelvoraService/qyServiceApi/sendVerificationCode', { phone })
export const registerUser = (body: RegisterBody) => call('ZelvoraService/qyServiceApi/registerUser', body)
export const sendForgetPwdVerifiCode = (phone: string) => call('ZelvoraService/qyServiceApi/sendForgetPwdVerifiCode', { phone })
export const forgetPwd = (body: ForgetPwdBody) => call('ZelvoraService/qyServiceApi/forgetPwd', body)
export const replenishUserAndPwd = (body: ReplenishBody) => call('ZelvoraService/qyServiceApi/replenishUserAndPwd', body)
