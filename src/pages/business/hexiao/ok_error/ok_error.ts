// The verification result: the picture, the heading and the lines of the verified order.
import type { LocalServiceOrder } from '@/api/business'

export type ResultLine = [label: string, value: string]

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Whether the page shows the success form (type 1) or the failure form. */
export const succeeded = (type: string | undefined): boolean => type === '1'

export function resultLines(ok: boolean, o: Partial<LocalServiceOrder> | null): ResultLine[] {
  const v = (k: keyof LocalServiceOrder) => shown(o?.[k])
  return [
    ['消费状态', ok ? '成功' : '失败'],
    ['实付金额', v('actualPayPrice')],
    ['总金额', v('totalPrice')],
    ['澜豆抵扣', v('integralDeductionValue')],
    ['用户付款时间', v('offlineOrderPayTime')],
    ['订单号', v('orderNumber')],
    ['套餐名称', v('offlineSetMealName')],
    ['数量', v('offlineSetMealNumber')],
    ['消费成功时间', v('offlineOrderVerificationTime')],
  ]
}
