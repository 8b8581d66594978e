// The verification result: the picture, the heading and the lines of the verified order.
import type { LocalServiceOrder } from '@/api/business'

export type ResultLine = [label: string, value: string]

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Whether the page shows the success form (type 1) or the failure form. */
export const succeeded = (type: string | undefined): boolean => type === '1'

/** Said in place of the order's lines when the page has no verified order to show. */
export const NO_ORDER_TEXT = '核销已完成，订单详情可在商家中心的订单中查看'

/**
 * The state line, then the lines of the order that hold a value: a field the
 * order does not carry gets no line. Without an order there are no lines.
 */
export function resultLines(ok: boolean, o: Partial<LocalServiceOrder> | null): ResultLine[] {
  if (!o) return []
  const v = (k: keyof LocalServiceOrder) => shown(o[k])
  const lines: ResultLine[] = [
    ['实付金额', v('actualPayPrice')],
    ['总金额', v('totalPrice')],
    ['澜豆抵扣', v('integralDeductionValue')],
    ['用户付款时间', v('offlineOrderPayTime')],
    ['订单号', v('orderNumber')],
    ['套餐名称', v('offlineSetMealName')],
    ['数量', v('offlineSetMealNumber')],
    ['消费成功时间', v('offlineOrderVerificationTime')],
  ]
  return [['消费状态', ok ? '成功' : '失败'], ...lines.filter(([, value]) => value !== '')]
}
