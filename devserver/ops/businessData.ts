// Seeded data of the local-services area: cities, categories, some thirty
// shops in Guangzhou and Shenzhen with their packages and comments, receiving
// phones and the demo member's orders in every state. The merchant `shop`
// (20001) owns shop 1. Everything is deterministic.
import type { City, District, LocalServiceOrder, OfflineShop, ServiceCategory, ServiceItem, ServicePackage, ShopComment } from '../../src/api/business'
import { defineState } from '../area'
import type { Db } from '../db'
import { toCents } from '../../src/common/lib/money'

export const GUANGZHOU = '440100'
export const SHENZHEN = '440300'
/** The merchant account that owns shop 1. */
export const MERCHANT_ID = '20001'
export const DEMO_MEMBER = '10001'

/** Every city of the picker, in the server's order. */
export const pickerCities: City[] = [
  { id: '110100', areaName: '北京市', firstLetter: 'B' },
  { id: '510100', areaName: '成都市', firstLetter: 'C' },
  { id: '430100', areaName: '长沙市', firstLetter: 'C' },
  { id: '500100', areaName: '重庆市', firstLetter: 'C' },
  { id: '441900', areaName: '东莞市', firstLetter: 'D' },
  { id: '440600', areaName: '佛山市', firstLetter: 'F' },
  { id: GUANGZHOU, areaName: '广州市', firstLetter: 'G' },
  { id: '330100', areaName: '杭州市', firstLetter: 'H' },
  { id: '320100', areaName: '南京市', firstLetter: 'N' },
  { id: '310100', areaName: '上海市', firstLetter: 'S' },
  { id: SHENZHEN, areaName: '深圳市', firstLetter: 'S' },
  { id: '420100', areaName: '武汉市', firstLetter: 'W' },
  { id: '350200', areaName: '厦门市', firstLetter: 'X' },
  { id: '440400', areaName: '珠海市', firstLetter: 'Z' },
]

export const categories: (ServiceCategory & { id: number })[] = [
  { id: 1, serviceTagName: '洗车美容', serviceTagIcon: 'business/tag-1.svg', homeShowTagFlag: 1 },
  { id: 2, serviceTagName: '保养维修', serviceTagIcon: 'business/tag-2.svg', homeShowTagFlag: 1 },
  { id: 3, serviceTagName: '汽车装饰', serviceTagIcon: 'business/tag-3.svg', homeShowTagFlag: 1 },
  { id: 4, serviceTagName: '钣金喷漆', serviceTagIcon: 'business/tag-4.svg', homeShowTagFlag: 0 },
  // A category no shop offers yet.
  { id: 5, serviceTagName: '汽车改装', serviceTagIcon: 'business/tag-5.svg', homeShowTagFlag: 0 },
]

export const items: (ServiceItem & { id: number; offlineServiceTagId: number })[] = [
  { id: 11, offlineServiceTagId: 1, itemName: '标准洗车', itemShortName: '洗车', itemIcon: 'business/item-11.svg', homeShowItemFlag: 1 },
  { id: 12, offlineServiceTagId: 1, itemName: '精致洗车', itemShortName: '精洗', itemIcon: 'business/item-12.svg', homeShowItemFlag: 1 },
  { id: 13, offlineServiceTagId: 1, itemName: '打蜡镀晶', itemShortName: '打蜡', itemIcon: 'business/item-13.svg', homeShowItemFlag: 1 },
  { id: 21, offlineServiceTagId: 2, itemName: '小保养', itemShortName: '小保养', itemIcon: 'business/item-21.svg', homeShowItemFlag: 1 },
  { id: 22, offlineServiceTagId: 2, itemName: '大保养', itemShortName: '大保养', itemIcon: 'business/item-22.svg', homeShowItemFlag: 1 },
  { id: 23, offlineServiceTagId: 2, itemName: '更换轮胎', itemShortName: '轮胎', itemIcon: 'business/item-23.svg', homeShowItemFlag: 1 },
  { id: 31, offlineServiceTagId: 3, itemName: '汽车贴膜', itemShortName: '贴膜', itemIcon: 'business/item-31.svg', homeShowItemFlag: 1 },
  { id: 32, offlineServiceTagId: 3, itemName: '脚垫座套', itemShortName: '脚垫', itemIcon: 'business/item-32.svg', homeShowItemFlag: 0 },
  { id: 41, offlineServiceTagId: 4, itemName: '全车喷漆', itemShortName: '喷漆', itemIcon: 'business/item-41.svg', homeShowItemFlag: 0 },
  { id: 42, offlineServiceTagId: 4, itemName: '钣金修复', itemShortName: '钣金', itemIcon: 'business/item-42.svg', homeShowItemFlag: 0 },
]

interface DistrictSeed extends District {
  id: string
  cityId: string
  latitude: number
  longitude: number
}

export const districts: DistrictSeed[] = [
  { id: '440106', cityId: GUANGZHOU, areaName: '天河区', latitude: 23.1357, longitude: 113.3614 },
  { id: '440104', cityId: GUANGZHOU, areaName: '越秀区', latitude: 23.1289, longitude: 113.2668 },
  { id: '440105', cityId: GUANGZHOU, areaName: '海珠区', latitude: 23.0839, longitude: 113.3172 },
  { id: '440113', cityId: GUANGZHOU, areaName: '番禺区', latitude: 22.9377, longitude: 113.3843 },
  { id: '440304', cityId: SHENZHEN, areaName: '福田区', latitude: 22.5410, longitude: 114.0550 },
  { id: '440305', cityId: SHENZHEN, areaName: '南山区', latitude: 22.5333, longitude: 113.9305 },
  { id: '440303', cityId: SHENZHEN, areaName: '罗湖区', latitude: 22.5482, longitude: 114.1315 },
]

export const cityName = (id: string) => pickerCities.find((c) => c.id === id)?.areaName ?? ''

/** A shop as the stand-in keeps it: the record plus what filters and owns it. */
export interface ShopRow extends OfflineShop {
  id: number
  latitude: number
  longitude: number
  cityId: string
  districtId: string
  /** The categories and items it offers. */
  tagIds: number[]
  itemIds: number[]
  /** The merchant account that owns it, if any. */
  ownerId?: string
}

export interface PackageRow extends ServicePackage {
  id: number
  offlineShopId: number
  offlineServiceTagId: number
  itemId: number
  inventory: number
  /** Beans each unit may be paid with (0: no beans). */
  beansPerUnit: number
  details: { detailName: string; singlePrice: number }[]
}

export interface CommentRow extends ShopComment {
  id: number
  offlineShopId: number
  /** For package comments. */
  offlineSetMealId?: number
  /** 1 shop comment, 0 package comment. */
  commentType: 0 | 1
  createTime: number
}

export interface OrderRow extends LocalServiceOrder {
  id: number
  userId: string
  offlineShopId: number
  offlineSetMealId: number
  offlineOrderStatus: number
}

export interface BusinessState {
  shops: ShopRow[]
  packages: PackageRow[]
  comments: CommentRow[]
  orders: OrderRow[]
  /** Receiving phones by member. */
  phones: Map<string, string[]>
  /** Phones whose SMS code was sent for a phone change: member -> phone. */
  phoneChecks: Map<string, string>
  nextOrder: number
  nextComment: number
  /** Refund requests waiting for the shop's review: order id -> when it is reviewed (ms, server time). */
  refundReviews: Map<number, number>
  /** How the waiting reviews end: refunded, or refused (the member may ask again). */
  refundOutcome: 'approve' | 'refuse'
}

/** How long a refund request waits for the shop's review in the demo. */
export const REFUND_REVIEW_MS = 30_000

const SHOP_NAMES = [
  '天河车之翼汽车服务中心', '珠江新城洗车坊', '体育西路汽车美容', '越秀东山汽修厂', '北京路车护士', '海珠江南汽车养护', '客村途虎工场店', '番禺市桥车享家',
  '番禺万博汽车会所', '天河岗顶轮胎店', '越秀淘金车饰', '海珠琶洲钣喷中心', '天河华景快修', '越秀环市路洗车', '海珠宝岗汽车美容', '番禺大石车管家',
  '天河车陂养车店', '越秀解放北汽修',
  '福田车港湾', '福田会展洗车中心', '南山科技园汽车服务', '南山蛇口车之道', '罗湖东门汽车美容', '罗湖国贸快修', '福田梅林轮胎', '南山前海车饰',
  '罗湖翠竹钣喷', '福田香蜜湖洗车', '南山海岸城养车', '罗湖笋岗汽修',
]

/** Tags each shop offers, by its index (a simple repeating pattern). */
const TAG_SETS = [[1, 2, 3], [1], [1, 3], [2, 4], [1, 2], [1, 2, 3, 4], [2], [1, 3]]

const PACKAGE_KINDS: Record<number, { item: number; name: string; price: number; store: number; details: [string, number][] }[]> = {
  1: [
    { item: 11, name: '标准洗车一次', price: 29.9, store: 50, details: [['外观清洗', 30.1], ['轮毂清洁', 20.2]] },
    { item: 12, name: '精致洗车含内饰', price: 68, store: 120, details: [['外观精洗', 60], ['内饰清洁', 40], ['玻璃镀膜', 20]] },
    { item: 13, name: '打蜡镀晶套餐', price: 199, store: 380, details: [['全车打蜡', 180], ['漆面镀晶', 200]] },
  ],
  2: [
    { item: 21, name: '小保养（机油+机滤）', price: 268, store: 398, details: [['全合成机油4L', 298], ['机油滤芯', 60], ['工时费', 40]] },
    { item: 22, name: '大保养全套', price: 688, store: 980, details: [['全合成机油4L', 298], ['三滤更换', 280], ['刹车油', 202], ['工时费', 200]] },
    { item: 23, name: '轮胎更换（单条）', price: 399, store: 520, details: [['轮胎', 460], ['动平衡', 60]] },
  ],
  3: [
    { item: 31, name: '前挡隔热膜', price: 599, store: 900, details: [['隔热膜', 800], ['施工费', 100]] },
    { item: 32, name: '全包围脚垫', price: 228, store: 368, details: [['脚垫一套', 368]] },
  ],
  4: [
    { item: 41, name: '单面喷漆', price: 300, store: 450, details: [['面漆', 300], ['工时费', 150]] },
    { item: 42, name: '凹陷钣金修复', price: 150, store: 260, details: [['钣金修复', 260]] },
  ],
}

/** A point around a district's centre, spread by the shop's number (a few hundred metres to a few kilometres). */
function around(d: DistrictSeed, n: number): { latitude: number; longitude: number } {
  const angle = (n * 137.5 * Math.PI) / 180
  const r = 0.004 + (n % 5) * 0.006
  return { latitude: +(d.latitude + r * Math.sin(angle)).toFixed(6), longitude: +(d.longitude + r * Math.cos(angle)).toFixed(6) }
}

function seedShops(): { shops: ShopRow[]; packages: PackageRow[] } {
  const shops: ShopRow[] = []
  const packages: PackageRow[] = []
  const gz = districts.filter((d) => d.cityId === GUANGZHOU)
  const sz = districts.filter((d) => d.cityId === SHENZHEN)
  SHOP_NAMES.forEach((shopName, i) => {
    const id = i + 1
    const inGz = i < 18
    const d = inGz ? gz[i % gz.length] : sz[(i - 18) % sz.length]
    const tagIds = TAG_SETS[i % TAG_SETS.length]
    const pos = around(d, id)
    const shopPackages: PackageRow[] = []
    for (const tag of tagIds)
      PACKAGE_KINDS[tag].forEach((k, j) => {
        // Shops with one tag get all of its packages; others two per tag.
        if (tagIds.length > 1 && j > 1) return
        const pid = id * 100 + shopPackages.length + 1
        shopPackages.push({
          id: pid,
          offlineShopId: id,
          offlineServiceTagId: tag,
          itemId: k.item,
          name: k.name,
          coverImg: `business/package-${tag}.svg`,
          currentPrice: k.price,
          totalPrice: k.store,
          salesVolume: (id * 37 + j * 11) % 300 || null,
          anytimeRefundFlag: (id + j) % 3 === 0 ? 0 : 1,
          overdueRefundFlag: (id + j) % 2,
          appointmentFlag: tag === 2 ? 1 : 0,
          validHour: tag === 1 ? 720 : '',
          startDate: '2027-01-01',
          endDate: '2027-12-31',
          remark: tag === 1 ? '到店后约40分钟完成' : '到店检测后施工，约2小时',
          appointmentMsg: tag === 2 ? '请提前一天电话预约' : '无需预约，营业时间内到店即可',
          ruleRemind: '每次限用一张，不与店内其他优惠同享',
          onSaleFlag: 1,
          inventory: 99,
          beansPerUnit: tag === 1 ? 5 : 20,
          details: k.details.map(([detailName, singlePrice]) => ({ detailName, singlePrice })),
        })
      })
    packages.push(...shopPackages)
    const itemIds = [...new Set(shopPackages.map((p) => p.itemId))]
    shops.push({
      id,
      shopName,
      coverImg: `business/shop-${(i % 6) + 1}.svg`,
      score: [45, 48, 42, 50, 39, 46, 44, 47, 36, 49][i % 10],
      mainServiceTag: tagIds.map((t) => categories.find((c) => c.id === t)!.serviceTagName).join(' '),
      openFlag: i % 7 === 6 ? 0 : 1,
      provinceName: '广东省',
      cityName: cityName(inGz ? GUANGZHOU : SHENZHEN),
      areaName: d.areaName,
      address: `${d.areaName.replace('区', '')}路${(id * 13) % 200}号`,
      ...pos,
      cityId: d.cityId,
      districtId: d.id,
      shopPhone1: i % 4 === 1 ? '' : `020-8${String(1000000 + id * 7301).slice(-7)}`,
      shopPhone2: `13${String(600000000 + id * 1234567).slice(-9)}`,
      shopPhone3: i % 3 === 0 ? `400-${String(1000 + id).slice(-4)}-${String(2000 + id).slice(-4)}` : '',
      openHours: i % 7 === 6 ? '周一至周五 10:00-18:00' : '09:00-21:00',
      offlineShopImgList: [1, 2, 3].map((n) => ({ imgPath: `business/shop-${((i + n) % 6) + 1}.svg` })),
      offlineShopTagItemRelationshipVos: tagIds.map((t) => ({
        offlineServiceTagName: categories.find((c) => c.id === t)!.serviceTagName,
        offlineServiceItemName: items.filter((x) => x.offlineServiceTagId === t).map((x) => x.itemName ?? ''),
      })),
      tagIds,
      itemIds,
      ownerId: id === 1 ? MERCHANT_ID : undefined,
    })
  })
  // One package that has run out, and one with little stock left.
  const soldOut = packages.find((p) => p.offlineShopId === 2 && p.itemId === 13)
  if (soldOut) soldOut.inventory = 0
  const few = packages.find((p) => p.offlineShopId === 1 && p.itemId === 12)
  if (few) few.inventory = 3
  // A free package: nothing to pay, the voucher comes at once.
  packages.push({ ...packages[0], id: 199, name: '新客免费检测', currentPrice: 0, totalPrice: 50, salesVolume: 58, beansPerUnit: 0, itemId: 11, details: [{ detailName: '全车安全检测', singlePrice: 50 }] })
  return { shops, packages }
}

const COMMENT_TEXTS = ['服务很好，洗得很干净', '师傅很专业，价格实惠', '环境不错，等待时间有点长', '下次还来', '性价比高，推荐', '态度热情，效率高', '一般般吧', '非常满意，五星好评']
const NAMES = ['陈先生', '林女士', '黄师傅', '刘小姐', '吴先生', '周女士']

/** Moments of the seeded comments: whole seconds in late 2026. */
const BASE_SECONDS = 1796000000

function seedComments(packages: PackageRow[]): CommentRow[] {
  const out: CommentRow[] = []
  const add = (c: Omit<CommentRow, 'id' | 'userName' | 'headImg' | 'createTime' | 'commentContent' | 'anonymityFlag'> & { n: number }) => {
    const n = c.n
    out.push({
      id: out.length + 1,
      offlineShopId: c.offlineShopId,
      offlineSetMealId: c.offlineSetMealId,
      commentType: c.commentType,
      anonymityFlag: n % 5 === 2 ? 1 : 0,
      userName: NAMES[n % NAMES.length],
      headImg: n % 3 === 0 ? '' : `/images/business/head-${(n % 3) + 1}.svg`,
      createTime: BASE_SECONDS - n * 86400,
      commentLevel: c.commentLevel,
      commentContent: COMMENT_TEXTS[n % COMMENT_TEXTS.length],
      offlineOrderCommentImgs: n % 4 === 0 ? [{ commentImgPath: `business/shop-${(n % 6) + 1}.svg` }, { commentImgPath: '' }] : [],
    })
  }
  // Shop 1 has more than ten shop comments (the list pages), the others a few.
  for (let n = 0; n < 23; n++) add({ n, offlineShopId: 1, commentType: 1, commentLevel: 5 - (n % 3) })
  for (let shop = 2; shop <= 30; shop++) for (let k = 0; k < shop % 4; k++) add({ n: shop + k, offlineShopId: shop, commentType: 1, commentLevel: 4 + (k % 2) })
  for (const p of packages.filter((x) => x.offlineShopId <= 3))
    for (let k = 0; k < (p.id % 3) + 1; k++) add({ n: p.id + k, offlineShopId: p.offlineShopId, offlineSetMealId: p.id, commentType: 0, commentLevel: 5 - k })
  return out
}

/** The voucher code of an order: twelve digits, distinct per order. */
export const voucherCode = (orderId: number): string => String(300000000000 + ((orderId * 7919 * 104729) % 699999999999))

export function orderNumberOf(n: number): string {
  return `LS2027${String(n).padStart(8, '0')}`
}

/** An order of a package as the checkout creates it (state 1 unpaid, or 2 when there is nothing to pay). */
export function newOrder(s: BusinessState, o: { userId: string; pkg: PackageRow; count: number; beans: number; phone: string; now: string }): OrderRow {
  const shop = s.shops.find((x) => x.id === o.pkg.offlineShopId)!
  const id = s.nextOrder++
  const totalCents = toCents(o.pkg.currentPrice) * o.count
  const payCents = Math.max(0, totalCents - o.beans * 100)
  const order: OrderRow = {
    id,
    userId: o.userId,
    orderNumber: orderNumberOf(id),
    offlineShopId: shop.id,
    offlineShopName: shop.shopName,
    offlineSetMealId: o.pkg.id,
    offlineSetMealName: o.pkg.name,
    offlineSetMealCoverImg: o.pkg.coverImg,
    offlineSetMealNumber: o.count,
    totalPrice: totalCents / 100,
    integralDeductionValue: o.beans,
    actualPayPrice: payCents / 100,
    offlineOrderStatus: payCents > 0 ? 1 : 2,
    offlineOrderDealStatus: 0,
    anytimeRefundFlag: o.pkg.anytimeRefundFlag,
    overdueRefundFlag: o.pkg.overdueRefundFlag === 1,
    overdue_refund_flag: o.pkg.overdueRefundFlag,
    userPhone: o.phone,
    offlineOrderCreateTime: o.now,
    offlineSetMealValidHour: o.pkg.validHour,
    offlineSetMealStartDate: o.pkg.startDate,
    offlineSetMealEndDate: o.pkg.endDate,
    offlineSetMealRemark: o.pkg.remark,
    offlineSetMealAppointmentMsg: o.pkg.appointmentMsg,
    offlineSetMealRuleRemind: o.pkg.ruleRemind,
  }
  if (payCents === 0) markPaid(order, o.now)
  s.orders.push(order)
  return order
}

/** The order paid: to use, with its voucher. */
export function markPaid(order: OrderRow, now: string): void {
  order.offlineOrderStatus = 2
  order.offlineOrderPayTime = now
  order.verificationCode = voucherCode(order.id)
  order.verificationQrCode = `qrcode/${order.verificationCode}.png`
}

function seedOrders(s: BusinessState): void {
  const pkg = (id: number) => s.packages.find((p) => p.id === id)!
  const at = (day: number, h = 10) => `2026-12-${String(day).padStart(2, '0')} ${h}:00:00`
  const make = (pkgId: number, count: number, day: number, then: (o: OrderRow) => void) => {
    const o = newOrder(s, { userId: DEMO_MEMBER, pkg: pkg(pkgId), count, beans: 0, phone: '13800000001', now: at(day) })
    if (o.offlineOrderStatus === 1 && day % 2 === 0) markPaid(o, at(day, 11))
    then(o)
  }
  // Oldest first; the list shows the newest first.
  make(102, 1, 1, (o) => Object.assign(o, { offlineOrderStatus: 4, offlineOrderVerificationTime: at(3) }))
  make(101, 2, 2, (o) => Object.assign(o, { offlineOrderStatus: 0 }))
  make(201, 1, 4, (o) => Object.assign(o, { offlineOrderStatus: 6, offlineOrderOverdueTime: at(20), overdueRefundFlag: true }))
  make(301, 1, 6, (o) => Object.assign(o, { offlineOrderStatus: 5, offlineOrderDealStatus: 3, refundCause: '临时有事去不了', offlineOrderApplyRefundTime: at(7), offlineOrderRefundSuccessTime: at(8) }))
  make(103, 1, 8, (o) => Object.assign(o, { offlineOrderStatus: 5, offlineOrderDealStatus: 4, refundCause: '不想要了', offlineOrderApplyRefundTime: at(9) }))
  make(102, 1, 10, (o) => Object.assign(o, { offlineOrderStatus: 5, offlineOrderDealStatus: 2, refundCause: '买多了', offlineOrderApplyRefundTime: at(11) }))
  // To comment: used at shop 1.
  make(101, 1, 12, (o) => Object.assign(o, { offlineOrderStatus: 3, offlineOrderVerificationTime: at(13) }))
  make(104, 1, 14, (o) => Object.assign(o, { offlineOrderStatus: 3, offlineOrderVerificationTime: at(15) }))
  // Unpaid.
  make(101, 1, 15, () => undefined)
  make(202, 1, 17, () => undefined)
  // To use, refundable at any time and not.
  make(101, 1, 16, () => undefined)
  make(102, 2, 18, () => undefined)
  make(103, 1, 20, () => undefined)
  for (let day = 21; day <= 28; day++) make(day % 2 ? 101 : 102, 1, day * 1 - (day % 2), () => undefined)
  // Another customer's orders at shop 1, so that the merchant's desk has an expired and a refunded one too.
  const other = (pkgId: number, day: number, then: Partial<OrderRow>) => {
    const o = newOrder(s, { userId: '10002', pkg: pkg(pkgId), count: 1, beans: 0, phone: '13800000003', now: at(day) })
    markPaid(o, at(day, 11))
    Object.assign(o, then)
  }
  other(101, 3, { offlineOrderStatus: 6, offlineOrderOverdueTime: at(25) })
  other(102, 5, { offlineOrderStatus: 5, offlineOrderDealStatus: 3, refundCause: '行程有变', offlineOrderApplyRefundTime: at(6), offlineOrderRefundSuccessTime: at(7) })
}

export function seedBusiness(): BusinessState {
  const { shops, packages } = seedShops()
  const s: BusinessState = {
    shops,
    packages,
    comments: seedComments(packages),
    orders: [],
    phones: new Map([[DEMO_MEMBER, ['13800000001']], ['10002', []]]),
    phoneChecks: new Map(),
    nextOrder: 1,
    nextComment: 0,
    refundReviews: new Map(),
    refundOutcome: 'approve',
  }
  seedOrders(s)
  s.nextComment = s.comments.length + 1
  return s
}

const storedBusinessState = defineState<BusinessState>('business', seedBusiness)

/** Ends the review of a waiting refund request: refunded, or refused (the member may ask again). */
export function settleRefund(o: OrderRow, approve: boolean, now: string): void {
  o.offlineOrderDealStatus = approve ? 3 : 4
  if (approve) o.offlineOrderRefundSuccessTime = now
}

/** The local-services data at the server's time: refund requests whose review time has come are reviewed whenever anyone looks. */
export const businessState = (db: Db): BusinessState => {
  const s = storedBusinessState(db)
  const now = db.now().getTime()
  for (const [id, at] of s.refundReviews) {
    if (at > now) continue
    s.refundReviews.delete(id)
    const o = s.orders.find((x) => x.id === id)
    if (o && o.offlineOrderStatus === 5 && Number(o.offlineOrderDealStatus) === 2) settleRefund(o, s.refundOutcome === 'approve', db.nowText())
  }
  return s
}

/** The order that carries this voucher code, e.g. for the merchant desk's verification. */
export const orderByVoucher = (db: Db, code: string): OrderRow | undefined => businessState(db).orders.find((o) => o.verificationCode === code)

/** Shops a merchant account owns. */
export const shopsOf = (db: Db, merchantId: string): ShopRow[] => businessState(db).shops.filter((s) => s.ownerId === merchantId)
