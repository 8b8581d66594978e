// The partner programme home: what each class's block shows, the refund
// requests of each class, and the answers kept for the next opening.
import { storage } from '@/platform'
import { isRecord, listOf } from '@/common/lib/answer'
import type { ContentArticle, UserRecord } from '@/common/types'
import type { PartnerClass, PartnerRefund } from '@/api/partner'

/** The page's own storage keys: the last answers, drawn when it is opened again. */
export const guestKeys = {
  listHelpers: 'listHelpers',
  listHelperb1s: 'listHelperb1s',
  userInfo: 'ck_userInfo',
  refundableA: 'isCanApplyRefundResio',
  refundableB: 'isCanApplyRefundResb1io',
  refunds: 'makerRefundStatusRes',
} as const

/** The refund requests as kept: the list, false for none, or '' before any answer. */
export type RefundList = PartnerRefund[] | false | ''

export const storedArticle = (key: string): ContentArticle | null => (isRecord(storage.get(key)) ? (storage.get(key) as unknown as ContentArticle) : null)
export const storedRecord = (): UserRecord | null => (isRecord(storage.get(guestKeys.userInfo)) ? (storage.get(guestKeys.userInfo) as unknown as UserRecord) : null)
export function storedRefunds(): RefundList {
  const v = storage.get(guestKeys.refunds)
  if (v === false) return false
  return Array.isArray(v) ? listOf<PartnerRefund>(v) : ''
}

/** The refund requests of an answer's `datas`: false when there are none. */
export const refundsOf = (datas: unknown): RefundList => {
  const list = listOf<PartnerRefund>(datas).map((r) => ({ ...r, remark: r.remark ?? '' }))
  return list.length ? list : false
}

const REFUND_TEXTS: Record<number, string> = { 1: '审核中', 2: '审核通过', 3: '审核未通过', 4: '退款中', 5: '退款成功', 6: '退款失败' }

export function refundText(status: PartnerRefund['status']): string {
  const n = status === '' || status === null || status === undefined ? NaN : Number(status)
  return Object.prototype.hasOwnProperty.call(REFUND_TEXTS, n) ? REFUND_TEXTS[n] : ''
}

/**
 * The requests of one class. A request that names its class belongs to that
 * class only; one that names none cannot be told apart and counts for both.
 */
export function refundsOfClass(list: RefundList, cls: PartnerClass): PartnerRefund[] {
  if (!list) return []
  return list.filter((r) => r.makerType === undefined || r.makerType === null || r.makerType === '' || Number(r.makerType) === cls)
}

const truthy = (v: unknown): boolean => v === true || v === 1 || v === '1'

export const isPartnerOf = (u: UserRecord | null, cls: PartnerClass): boolean => truthy(cls === 7 ? u?.isMaker : u?.isMakerB)

/** Which blocks stay shown once the record is in: a partner of one class alone sees only that class. */
export function hiddenBlocks(u: UserRecord): { a: boolean; b: boolean } {
  const a = isPartnerOf(u, 7)
  const b = isPartnerOf(u, 8)
  return { a: b && !a, b: a && !b }
}

export interface BlockView {
  /** The tick, the agreement and the application button. */
  canApply: boolean
  /** "提示：您当前已经是VIP或者创客". */
  tip: boolean
  /** The refund button with the bank card. */
  refund: boolean
  /** The opening time of the partner. */
  openTime: boolean
  /** The refund table and its rows (the headings alone before the first answer). */
  table: boolean
  rows: PartnerRefund[]
}

export function blockView(u: UserRecord | null, list: RefundList, cls: PartnerClass): BlockView {
  const vipOrGift = truthy(u?.isVip) || truthy(u?.isPresentMaker)
  const partner = isPartnerOf(u, cls)
  const rows = refundsOfClass(list, cls)
  const last = rows.length ? Number(rows[rows.length - 1].status) : NaN
  return {
    canApply: !vipOrGift && !partner,
    tip: vipOrGift || partner || (cls === 7 && isPartnerOf(u, 8)),
    refund: (!!u?.makerCreateTime && rows.length === 0) || last === 3 || last === 6,
    openTime: partner,
    table: list === '' || rows.length > 0,
    rows,
  }
}
