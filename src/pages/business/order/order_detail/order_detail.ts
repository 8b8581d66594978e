// The order detail: when the voucher shows, what its QR code carries, and the
// lines of the refund and order blocks.
import QRCode from 'qrcode'
import type { LocalServiceOrder, OfflineShop, OrderDetailLine } from '@/api/business'
import { listOf } from '@/common/lib/answer'
import { formatCents, shownAmount, sumCents } from '@/common/lib/money'
import { busiOrderStatus, onghhOrderDealStatus } from '@/common/lib/util'

const dealt = (o: LocalServiceOrder) => Number(o.offlineOrderDealStatus) || 0

/** The voucher is shown only for an order that can be used: paid, not used, refunded, cancelled or expired. */
export const voucherShown = (o: LocalServiceOrder | null): boolean => !!o && !!o.verificationCode && busiOrderStatus(o.offlineOrderStatus) === '待使用'

/** What the voucher's QR code carries: the shop and the code, as the merchant desk reads them. */
export const voucherText = (o: LocalServiceOrder, shop: Pick<OfflineShop, 'id'> | null): string =>
  JSON.stringify({ offlineShopId: o.offlineShopId ?? shop?.id ?? '', verificationCode: o.verificationCode ?? '' })

/** The QR code of the text as an SVG picture address. */
export async function qrPicture(text: string): Promise<string> {
  const svg = await QRCode.toString(text, { type: 'svg', margin: 1, errorCorrectionLevel: 'M' })
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/** The store-price sum of the detail lines, two decimals. */
export const linesSum = (lines: readonly OrderDetailLine[]): string => formatCents(sumCents(lines.map((l) => l.offlineSetMealSinglePrice)))

export const detailLines = (v: unknown): OrderDetailLine[] => listOf<OrderDetailLine>(v)

export type Line = [label: string, value: string]

const has = (v: unknown) => v !== null && v !== undefined && v !== ''

/** The refund block, empty when the order has no refund handling. */
export function refundLines(o: LocalServiceOrder): Line[] {
  if (!dealt(o)) return []
  const out: Line[] = []
  if (Number(o.offlineOrderStatus) === 5) out.push(['退款状态：', onghhOrderDealStatus(o.offlineOrderDealStatus)], ['退款理由：', o.refundCause ?? ''])
  if (has(o.offlineOrderApplyRefundTime)) out.push(['退款申请时间：', String(o.offlineOrderApplyRefundTime)])
  // Only a refund that went through has a moment of success.
  if (dealt(o) === 3) out.push(['退款成功时间：', has(o.offlineOrderRefundSuccessTime) ? String(o.offlineOrderRefundSuccessTime) : ''])
  return out
}

/** The order block. */
export function orderLines(o: LocalServiceOrder): Line[] {
  const s = Number(o.offlineOrderStatus)
  const out: Line[] = [['订单号：', o.orderNumber], ['下单时间：', o.offlineOrderCreateTime ?? '']]
  if (s > 1) out.push(['支付时间：', o.offlineOrderPayTime ?? ''])
  if (has(o.offlineOrderOverdueTime)) out.push(['过期时间：', String(o.offlineOrderOverdueTime)])
  if (s === 3 || s === 4) out.push(['消费时间：', o.offlineOrderVerificationTime ?? ''])
  out.push(['购买手机号：', o.userPhone ?? ''], ['数量：', shownAmount(o.offlineSetMealNumber)], ['总价：', shownAmount(o.totalPrice)])
  return out
}
