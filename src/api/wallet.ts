// Operations of the member's wallet: beans (records, recharge, withdrawal),
// points records, fans and the invite QR picture.
import { $H } from '@/common/lib/request'
import { caller, type Operation } from './operation'

/** An entry of `datas` of `listIntegralRecord`: one change of the beans balance. */
export interface BeanRecord {
  /** Above 0 = income, otherwise expense. */
  value: number
  /** Origin code; 0 or empty = none. */
  source?: number | string | null
  remarks?: string | null
  createTime?: string
}

/** An entry of `datas` of `getIntegralPointRecordList`: one change of the points balance. */
export interface PointRecord extends BeanRecord {
  /** The points shown at the row's end. */
  addendPoint?: number | string
  /** The record's title. */
  remark?: string
}

/** An entry of `datas` of `cashApplyRecord`: one withdrawal request. */
export interface BeanWithdrawal {
  /** Yuan. */
  amount: number | string
  createTime?: string
  /** 1 未审核, 2 审核通过, 3 审核未通过, 4 提现完成. */
  auditState?: number | string
}

/** A referred member. */
export interface FanRecord {
  /** Full address; empty when none. */
  headImg?: string
  userName?: string
  phone?: string
  isActivity?: boolean
}

/** A level of fans: groups of records. */
export type FanLevel = FanRecord[][]

/** The `data` of `listFansRecord`: the fans of levels 1, 2 and 3. */
export interface FansLevels {
  oneFans?: FanLevel | null
  twoFans?: FanLevel | null
  threeFans?: FanLevel | null
}

/** 1 income, 2 expense; left out for all records. */
export type BeanRecordType = 1 | 2

/** The whole list comes in one answer. */
export interface BeanRecordsBody {
  id: string
  integralRecordType?: BeanRecordType
  /** Not sent by the app, which takes the list whole; with them the stand-in answers one page. */
  currPage?: number
  pageSize?: number
}

/** `data` 0, "0" or the empty text: refused (`msg` says why). */
export type Refusable = number | string | null

export interface WalletOps {
  'ZelvoraService/qyServiceApi/listIntegralRecord': Operation<BeanRecordsBody, never, never, BeanRecord>
  'ZelvoraService/qyServiceApi/integralRecharge': Operation<{ id: string }, Refusable, never, never>
  /** `amount` as the member typed it. */
  'ZelvoraService/qyServiceApi/cashApply': Operation<{ userId: string; amount: string }, Refusable, never, never>
  'ZelvoraService/qyServiceApi/cashApplyRecord': Operation<{ userId: string }, never, never, BeanWithdrawal>
  /** Pages of 10 by `pageNumber` (from 1). */
  'ZelvoraService/qyServiceApi/getIntegralPointRecordList': Operation<{ userId: string; pageNumber: number }, never, never, PointRecord>
  'ZelvoraService/qyServiceApi/listFansRecord': Operation<{ id: string }, FansLevels, never, never>
  /** `data`: the relative path of the new QR picture. */
  'ZelvoraService/qyServiceApi/generateAppQrcode': Operation<{ id: string }, string, never, never>
}

const call = caller<WalletOps>($H)

export const listIntegralRecord = (body: BeanRecordsBody) => call('ZelvoraService/qyServiceApi/listIntegralRecord', body)
export const integralRecharge = (id: string) => call('ZelvoraService/qyServiceApi/integralRecharge', { id })
export const cashApply = (userId: string, amount: string) => call('ZelvoraService/qyServiceApi/cashApply', { userId, amount })
export const cashApplyRecord = (userId: string) => call('ZelvoraService/qyServiceApi/cashApplyRecord', { userId })
export const getIntegralPointRecordList = (userId: string, pageNumber: number) =>
  call('ZelvoraService/qyServiceApi/getIntegralPointRecordList', { userId, pageNumber })
export const listFansRecord = (id: string) => call('ZelvoraService/qyServiceApi/listFansRecord', { id })
export const generateAppQrcode = (id: string) => call('ZelvoraService/qyServiceApi/generateAppQrcode', { id })

/** `data` 0 (the number, the text "0" or the empty text) means refused. */
export const isRefused = (data: unknown): boolean => data === 0 || data === '0' || data === ''
