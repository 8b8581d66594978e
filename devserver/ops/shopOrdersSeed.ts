// The demo member's mall orders in every state, with their lines, the
// delivery traces of the shipped lines (one carrier that cannot be read) and
// the after-sales applications in each state.
import type { AfterSalesRecord, LogisticsTrace } from '../../src/api/shopAfter'
import type { MallLineStatus, MallOrderStatus } from '../../src/api/shopOrder'
import type { SeedProduct } from './shopCatalogue'
import { shops } from './shopCatalogue'
import { toCents } from '../../src/common/lib/money'
import type { StoredOrder } from './shop'

export const DEMO_MEMBER = '10001'

/** Texts as the server writes its times: "2027-01-01 10:00:00" in local time. */
export function dateTimeText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

type Line = StoredOrder['lines'][number]

interface LineSeed {
  id: number
  product: number
  /** Index of the specification. */
  spec?: number
  count?: number
  status: MallLineStatus
  beans?: number
  remark?: string
  express?: [name: string, number: string]
  shipped?: string
  received?: string
  commented?: boolean
}

interface OrderSeed {
  orderNumber: string
  status: MallOrderStatus
  created: string
  paid?: string
  lines: LineSeed[]
}

const HOME = { province: '广东省', city: '广州市', area: '天河区', address: '体育西路100号', receiverName: '张三', receiverPhoneNum: '13800000001' }

/** Tracking numbers whose traces the stand-in knows; any other has none. */
export const TRACES: Record<string, LogisticsTrace> = {
  SF1234567890: {
    Success: true,
    ShipperCode: 'SF',
    Reason: '',
    Traces: [
      { AcceptTime: '2026-12-28 18:20:00', AcceptStation: '【广州市】顺丰速运 已收取快件' },
      { AcceptTime: '2026-12-29 06:45:00', AcceptStation: '【广州市】快件已发往 天河集散中心' },
      { AcceptTime: '2026-12-29 14:10:00', AcceptStation: '【广州市】快件正在派送中，派送员：李师傅 13900000000' },
    ],
  },
  YT9876543210: { Success: true, ShipperCode: 'YTO', Reason: '暂无轨迹信息', Traces: [] },
  /** The carrier's tracking cannot be read. */
  ZT5550001111: { Success: false, ShipperCode: 'ZTO', Reason: '单号不存在或已经过期', Traces: [] },
}

/**
 * Newest first. `fresh` is the moment of the seed: the first unpaid order was
 * made ten minutes before it, so that its payment countdown runs.
 */
function orderSeeds(fresh: Date): OrderSeed[] {
  const tenMinutesAgo = dateTimeText(new Date(fresh.getTime() - 10 * 60_000))
  return [
    { orderNumber: 'SO2026123101', status: 1, created: tenMinutesAgo, lines: [{ id: 501, product: 1, status: 0, remark: '请尽快发货' }] },
    { orderNumber: 'SO2026123001', status: 1, created: '2026-12-30 09:15:00', lines: [{ id: 502, product: 8, spec: 1, status: 0 }, { id: 503, product: 10, status: 0 }] },
    { orderNumber: 'SO2026122901', status: 2, created: '2026-12-29 20:01:00', paid: '2026-12-29 20:03:10', lines: [{ id: 504, product: 3, status: 1, beans: 0 }] },
    {
      orderNumber: 'SO2026122801',
      status: 2,
      created: '2026-12-28 10:00:00',
      paid: '2026-12-28 10:02:00',
      lines: [
        { id: 505, product: 2, spec: 1, status: 2, express: ['顺丰速运', 'SF1234567890'], shipped: '2026-12-28 18:20:00' },
        { id: 506, product: 12, status: 2, express: ['中通快递', 'ZT5550001111'], shipped: '2026-12-28 18:30:00' },
      ],
    },
    { orderNumber: 'SO2026122701', status: 2, created: '2026-12-27 11:30:00', paid: '2026-12-27 11:31:00', lines: [{ id: 507, product: 4, status: 2, beans: 8, express: ['圆通速递', 'YT9876543210'], shipped: '2026-12-27 19:00:00' }] },
    {
      orderNumber: 'SO2026122001',
      status: 3,
      created: '2026-12-20 09:00:00',
      paid: '2026-12-20 09:01:00',
      lines: [
        { id: 508, product: 16, status: 3, express: ['顺丰速运', 'SF1234567890'], shipped: '2026-12-20 17:00:00', received: '2026-12-22 10:00:00' },
        { id: 509, product: 9, status: 3, express: ['顺丰速运', 'SF1234567890'], shipped: '2026-12-20 17:00:00', received: '2026-12-22 10:00:00', commented: true },
      ],
    },
    {
      orderNumber: 'SO2026121501',
      status: 3,
      created: '2026-12-15 15:00:00',
      paid: '2026-12-15 15:02:00',
      lines: [
        { id: 510, product: 7, status: 4, express: ['中通快递', 'ZT5550001111'], shipped: '2026-12-15 18:00:00', received: '2026-12-17 12:00:00' },
        { id: 511, product: 11, status: 4, express: ['中通快递', 'ZT5550001111'], shipped: '2026-12-15 18:00:00', received: '2026-12-17 12:00:00' },
        { id: 512, product: 13, status: 4, express: ['中通快递', 'ZT5550001111'], shipped: '2026-12-15 18:00:00', received: '2026-12-17 12:00:00' },
      ],
    },
    {
      orderNumber: 'SO2026121001',
      status: 3,
      created: '2026-12-10 08:00:00',
      paid: '2026-12-10 08:05:00',
      lines: [
        { id: 513, product: 14, status: 4, express: ['圆通速递', 'YT9876543210'], shipped: '2026-12-10 16:00:00', received: '2026-12-12 09:00:00', commented: true },
        { id: 514, product: 17, status: 4, express: ['圆通速递', 'YT9876543210'], shipped: '2026-12-10 16:00:00', received: '2026-12-12 09:00:00', commented: true },
      ],
    },
    { orderNumber: 'SO2026120501', status: 4, created: '2026-12-05 12:00:00', lines: [{ id: 515, product: 6, status: 0 }] },
  ]
}

/** The after-sales applications of the seeded lines: one in each state. */
export const seedAfterSales = (): Map<number, AfterSalesRecord> =>
  new Map<number, AfterSalesRecord>([
    [510, { status: 1, returnReason: '尺寸不合适', returnTime: '2026-12-18 09:00:00' }],
    [511, { status: 2, returnReason: '不想要了', returnTime: '2026-12-18 09:05:00', remark: '商品已使用，不支持退货' }],
    [
      512,
      {
        status: 3,
        returnReason: '包装破损',
        returnTime: '2026-12-18 09:10:00',
        receiverName: '安途售后',
        receiverPhoneNum: '02088886666',
        address: '广东省广州市白云区机场路88号 安途汽配仓',
        remark: '请附上订单号',
        expressName: '中通快递',
      },
    ],
    [513, { status: 4, returnReason: '质量问题', returnTime: '2026-12-13 10:00:00' }],
    [514, { status: 5, returnReason: '发错颜色', returnTime: '2026-12-13 10:30:00', causeFailure: '退款账户异常，请联系客服' }],
  ])

function lineOf(products: SeedProduct[], orderNumber: string, s: LineSeed): Line {
  const product = products.find((p) => p.id === s.product)!
  const spec = product.specs[s.spec ?? 0]
  const returnable = spec.isCanBack ? 1 : 0
  return {
    id: s.id,
    specId: spec.id,
    orderNumber,
    productId: product.id,
    imgUrl: `/products/p${product.id}.svg`,
    productName: product.productName,
    productSpec: spec.specificationInfo,
    productPrice: spec.currentPrice,
    productCount: s.count ?? 1,
    deductionAmount: s.beans ?? 0,
    freight: spec.freight,
    status: s.status,
    isComment: s.commented ?? false,
    buyerRemarks: s.remark ?? '',
    ...(s.express ? { expressName: s.express[0], trackingNumber: s.express[1] } : {}),
    ...(s.shipped ? { shipmentTime: s.shipped } : {}),
    ...(s.received ? { receivingTime: s.received } : {}),
    isCanBack: returnable,
    canBack: s.status === 3 && returnable === 1,
  }
}

/** The demo member's orders, by member. */
export function seedOrders(products: SeedProduct[], fresh: Date): Map<string, StoredOrder[]> {
  const orders = orderSeeds(fresh).map((o): StoredOrder => {
    const lines = o.lines.map((l) => lineOf(products, o.orderNumber, l))
    const shopId = products.find((p) => p.id === o.lines[0].product)!.shopId
    const due = lines.reduce((s, l) => s + l.productCount * toCents(l.productPrice) + toCents(l.freight) - toCents(l.deductionAmount), 0)
    return {
      userId: DEMO_MEMBER,
      payNumber: `PN${o.orderNumber}`,
      orderNumber: o.orderNumber,
      orderStatus: o.status,
      shopName: shops.find((s) => s.id === shopId)?.shopName ?? '',
      productTotalCount: lines.reduce((n, l) => n + l.productCount, 0),
      actualTotalPay: due / 100,
      orderCreateTime: o.created,
      orderPaymentTime: o.paid ?? '',
      ...HOME,
      products: [],
      lines,
    }
  })
  return new Map([[DEMO_MEMBER, orders]])
}
