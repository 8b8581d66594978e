// The merchant withdrawal: the check of the amount typed and the record rows.
import type { ShopWithdrawal } from '@/api/merchant'
import { busitixianStatus, timeFormatDate } from '@/common/lib/util'

/** A plain decimal number: digits, and a fraction after one "." (no sign, blank, exponent or grouping). */
const PLAIN_DECIMAL = /^\d+(?:\.\d+)?$/

/** What is wrong with the amount typed, or null when it may be sent. */
export function amountProblem(amount: string): string | null {
  if (amount === '') return '请输入提现金额'
  if (!PLAIN_DECIMAL.test(amount)) return '请输入正确的提现金额'
  if (Number(amount) === 0) return '请输入提现金额'
  const dot = amount.indexOf('.')
  if (dot >= 0 && amount.length - dot > 3) return '只能保留两位小数'
  return null
}

export interface WithdrawalRow extends ShopWithdrawal {
  date: string
  statusText: string
}

export const withdrawalRow = (w: ShopWithdrawal): WithdrawalRow => ({ ...w, date: timeFormatDate(w.applyTime) || '', statusText: busitixianStatus(w.applyStatus) })

export const RECORD_LABELS = ['银行卡号', '银行', '金额', '提现日期', '状态', '审核意见'] as const
export const RECORD_KEYS = ['bankCardNumber', 'bankName', 'amount', 'date', 'statusText', 'auditRemark'] as const
