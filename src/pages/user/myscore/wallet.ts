// The beans pages' rules: record titles by origin, the withdrawal checks, the
// amount paid out, the withdrawal states and the recharge amount.
import type { UserRecord } from '@/common/types'
import type { BeanRecord, BeanWithdrawal } from '@/api/wallet'
import { formatCents, toCents } from '@/common/lib/money'

/** What each origin code reads, word for word as the server's operators named them. */
const SOURCE_TEXTS: Record<number, string> = {
  1: '签到',
  2: '下单低用',
  3: '下单奖励',
  4: '分享奖励',
  5: '积分兑换',
  6: '积分兑换返利',
  7: '澜豆提现',
  8: '积分夺宝',
  9: '个人充值',
  10: '夺宝游戏失败，返还积分',
  11: '关注送积分',
  12: '提现审核提现审核失败，返还积分',
  13: '积分扣除',
  14: '\u00a0分享奖励',
}

/** A record has an origin when `source` is set: not 0, not empty. */
export const hasSource = (source: BeanRecord['source']): boolean =>
  source !== undefined && source !== null && source !== '' && source !== 0 && source !== '0'

/** The text of an origin code; any code outside the table reads "其他". */
export function sourceText(source: BeanRecord['source']): string {
  const n = Number(source)
  return Object.prototype.hasOwnProperty.call(SOURCE_TEXTS, n) ? SOURCE_TEXTS[n] : '其他'
}

/** A record as a row shows it. */
export interface RecordRow<R extends BeanRecord = BeanRecord> {
  record: R
  /** Income (value above 0) or expense: chooses the picture. */
  income: boolean
  /** The origin's text; empty for a record without one. */
  source: string
  /** With an origin: "-" and the remarks, or empty; without: the remarks as they came. */
  remarks: string
}

export function recordRow<R extends BeanRecord>(record: R): RecordRow<R> {
  const income = Number(record.value) > 0
  if (!hasSource(record.source)) return { record, income, source: '', remarks: record.remarks ?? '' }
  return { record, income, source: sourceText(record.source), remarks: record.remarks ? `-${record.remarks}` : '' }
}

/** The beans row's title: the origin's text, a blank, the remarks. */
export const beanTitle = (row: RecordRow): string => `${row.source} ${row.remarks}`

// ---- withdrawal ----

export type WithdrawalProfile = Pick<UserRecord, 'bankCard' | 'bankCardBank' | 'phone' | 'idcard'>

const missing = (v: unknown) => v === undefined || v === null || v === ''

/** A plain decimal number: digits, at most one point with digits after it, an optional minus. */
const PLAIN_NUMBER = /^-?\d+(\.\d+)?$/

/** An amount in whole cents: at most two decimals. */
const WITHIN_CENTS = /^-?\d+(\.\d{1,2})?$/

/**
 * The amount as a number: the empty text is 0, a plain decimal its value, and
 * anything else ("1e3", " 300", "0x64") no number at all.
 */
export function amountValue(text: string): number {
  if (text === '') return 0
  return PLAIN_NUMBER.test(text) ? Number(text) : NaN
}

/** The first failing test of a withdrawal, as its message; null when it may be sent. */
export function withdrawalRefusal(profile: WithdrawalProfile, amount: string, ticked: boolean): string | null {
  if (missing(profile.bankCard)) return '银行卡号不能为空,请到个人中心完善信息'
  if (missing(profile.bankCardBank)) return '开户银行不能为空,请到个人中心完善信息'
  if (missing(profile.phone)) return '手机号不能为空,请到个人中心完善信息'
  if (missing(profile.idcard)) return '身份证号不能为空,请到个人中心完善信息'
  const n = amountValue(amount)
  if (n <= 0) return '输入金额'
  // Checked on the text typed: "100.004" is no whole multiple of 100, though it rounds to one.
  if (!WITHIN_CENTS.test(amount) || toCents(n) % 10000 !== 0) return '请输入100的整数倍'
  if (!ticked) return '请阅读协议后提现'
  return null
}

/** The withdrawal fee: 4 % of the amount. */
const FEE_PERCENT = 4

/** What a withdrawal pays out, the fee taken off, with two decimals. */
export const paidOut = (amount: BeanWithdrawal['amount']): string => formatCents((toCents(amount) * (100 - FEE_PERCENT)) / 100)

const AUDIT_TEXTS: Record<number, string> = { 1: '未审核', 2: '审核通过', 3: '审核未通过', 4: '提现完成' }

export function auditText(state: BeanWithdrawal['auditState']): string {
  const n = state === '' || state === null || state === undefined ? NaN : Number(state)
  return Object.prototype.hasOwnProperty.call(AUDIT_TEXTS, n) ? AUDIT_TEXTS[n] : '其他'
}

// ---- recharge ----

/**
 * Why a recharge amount is refused, or null. Only digits are taken, not two
 * leading zeros; an amount that comes to zero pays nothing and is refused too.
 */
export function rechargeRefusal(amount: string): string | null {
  if (amount === '') return '请输入充值金额'
  if (/^00/.test(amount) || !/^\d+$/.test(amount)) return '请输入整数'
  if (Number(amount) === 0) return '请输入充值金额'
  return null
}
