// The identity service of the contract wizard: the member's account there,
// the real-name status and page, the signing status and the signing pages.
import { $H } from '@/common/lib/request'
import { caller, type Operation } from './operation'

/** 1 待认证, 2 已认证, 3 已提交待审核, 4 审核不通过. */
export type RealNameStatus = 1 | 2 | 3 | 4

/** 3 partner contract, 4 merchant contract. */
export type ContractType = 3 | 4

export interface SignBody {
  orderNumber: string
  userKey: string
  /** The contract step's return address in the app. */
  returnUrl: string
}

export interface AuthUrlBody {
  customerId: string
  platformId: 2
  pageModify: 2
  /** The real-name step's return address in the app. */
  returnUrl: string
}

export interface ContractOps {
  /** `data`: the member's customer id at the identity service; empty = none. */
  'ZelvoraService/webService/registerUser': Operation<{ accountType: 1; openId: string }, string, never, never>
  'ZelvoraService/webService/userIsAuth': Operation<{ userKey: string }, number | string, never, never>
  /** `data`: the address of the real-name page. */
  'ZelvoraService/webService/getAuthUrl': Operation<AuthUrlBody, string, never, never>
  /** `data`: 3000 signed, 3001 failed, 1 or -1 not signed. */
  'ZelvoraService/webService/getExitSignStatus': Operation<{ orderNumber: string; userKey: string; contractType: ContractType }, number | string, never, never>
  /** `data`: the address of the signing page (A-class partner). */
  'ZelvoraService/webService/extSignMaker': Operation<SignBody, string, never, never>
  /** B-class partner. */
  'ZelvoraService/webService/extSignMakerB': Operation<SignBody, string, never, never>
  /** Merchant. */
  'ZelvoraService/webService/extSignOfflineShop': Operation<SignBody, string, never, never>
}

export type SignOperation = 'ZelvoraService/webService/extSignMaker' | 'ZelvoraService/webService/extSignMakerB' | 'ZelvoraService/webService/extSignOfflineShop'

const call = caller<ContractOps>($H)

export const registerUser = (userKey: string) => call('ZelvoraService/webService/registerUser', { accountType: 1, openId: userKey })
export const userIsAuth = (userKey: string) => call('ZelvoraService/webService/userIsAuth', { userKey })
export const getAuthUrl = (customerId: string, returnUrl: string) =>
  call('ZelvoraService/webService/getAuthUrl', { customerId, platformId: 2, pageModify: 2, returnUrl })
export const getExitSignStatus = (orderNumber: string, userKey: string, contractType: ContractType) =>
  call('ZelvoraService/webService/getExitSignStatus', { orderNumber, userKey, contractType })
export const signContract = (op: SignOperation, body: SignBody) => call(op, body)
