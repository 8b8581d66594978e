// Signing in, registration, SMS codes and passwords.
import { $H } from '@/common/lib/request'
import type { LoginExtras, LoginRecord } from '@/common/types'
import type { Operation } from './operation'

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

export interface AccountOps {
  'ZelvoraService/qyServiceApi/appLogin': Operation<LoginBody, LoginRecord, LoginExtras>
  'ZelvoraService/qyServiceApi/sendLoginVerifiCode': Operation<{ phone: string }, unknown>
  'ZelvoraService/qyServiceApi/sendVerificationCode': Operation<{ phone: string }, unknown>
  'ZelvoraService/qyServiceApi/registerUser': Operation<RegisterBody, unknown>
  'ZelvoraService/qyServiceApi/sendForgetPwdVerifiCode': Operation<{ phone: string }, unknown>
  'ZelvoraService/qyServiceApi/forgetPwd': Operation<ForgetPwdBody, unknown>
  'ZelvoraService/qyServiceApi/replenishUserAndPwd': Operation<ReplenishBody, unknown>
}

type P = keyof AccountOps
const post = <K extends P>(path: K, body: AccountOps[K]['body']) => $H.post<AccountOps[K]['data'], AccountOps[K]['jsonData']>(path, body)

export const appLogin = (body: LoginBody) => post('ZelvoraService/qyServiceApi/appLogin', body)
export const sendLoginVerifiCode = (phone: string) => post('ZelvoraService/qyServiceApi/sendLoginVerifiCode', { phone })
export const sendVerificationCode = (phone: string) => post('ZelvoraService/qyServiceApi/sendVerificationCode', { phone })
export const registerUser = (body: RegisterBody) => post('ZelvoraService/qyServiceApi/registerUser', body)
export const sendForgetPwdVerifiCode = (phone: string) => post('ZelvoraService/qyServiceApi/sendForgetPwdVerifiCode', { phone })
export const forgetPwd = (body: ForgetPwdBody) => post('ZelvoraService/qyServiceApi/forgetPwd', body)
export const replenishUserAndPwd = (body: ReplenishBody) => post('ZelvoraService/qyServiceApi/replenishUserAndPwd', body)
