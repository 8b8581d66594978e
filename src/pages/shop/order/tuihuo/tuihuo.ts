// After-sales: whether a line has an application, and its state text.
import { shopOrderType } from '@/common/lib/util'
import type { AfterSalesRecord } from '@/api/shopAfter'

/** The longest reason the server takes. */
export const REASON_MAX = 200

/** An application exists unless its status is absent, empty or 0. */
export function hasApplication(r: AfterSalesRecord | null): r is AfterSalesRecord {
  const s: unknown = r?.status
  return s !== undefined && s !== null && String(s).trim() !== '' && Number(s) !== 0
}

/** "申请中" ... "退款失败" for the states 1 to 5, else the empty text. */
export const afterSalesText = (r: AfterSalesRecord | null): string => (hasApplication(r) ? shopOrderType(r.status as number, 'tkzt') : '')

/** The line's after-sales buttons on the after-sales list. */
export function afterSalesButtons(line: { isCanBack?: unknown; canBack?: unknown }): ('申请售后' | '申请退货')[] {
  const out: ('申请售后' | '申请退货')[] = []
  if (Number(line.isCanBack) === 1) out.push('申请售后')
  if (line.canBack === true) out.push('申请退货')
  return out
}
