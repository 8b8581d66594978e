// The local-services area: cities, categories, shop lists with distances and
// districts, shop and package records, comments, the checkout (quote with
// beans, receiving phones with their SMS check, orders) and the customer's
// orders (cancel, refund, comment). Paid on the stand-in cashier (order type
// 3), an order becomes "待使用" with its voucher code.
import type { ServerResponse } from 'node:http'
import type { BusinessOps, OfflineShop, ShopListFilter } from '../../src/api/business'
import type { ListPage } from '../../src/common/types'
import { defineArea, sendJson, type PageHandler } from '../area'
import { DEMO_SMS_CODE, type Db } from '../db'
import { fail, ok } from '../envelope'
import { formatCents, toCents } from '../../src/common/lib/money'
import { BAD_PICTURE, parsePicture } from '../pictures'
import { storeUpload } from '../uploads'
import { onCashierPayment } from './cashier'
import {
  businessState,
  categories,
  districts,
  items,
  markPaid,
  newOrder,
  pickerCities,
  REFUND_REVIEW_MS,
  settleRefund,
  type BusinessState,
  type CommentRow,
  type OrderRow,
  type ShopRow,
} from './businessData'

export { businessState, orderByVoucher, shopsOf, voucherCode } from './businessData'

/**
 * Turns null and undefined into '' and trims the rest, so an id sent as the number 7 and one sent
 * as " 7 " compare equal.
 */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())
export const num = (v: unknown): number => {
  // An absent or blank field must become NaN here, because Number('') is 0 and would pass for a
  // real value. Callers test with Number.isFinite, or compare with ===, which NaN never satisfies.
  const t = text(v)
  return t === '' ? NaN : Number(t)
}

/** Metres between two WGS84 points. */
export function metres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  // The haversine formula: angles go to radians first, and h is the squared half-chord between the
  // points on a unit sphere.
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  // 6371000 is the Earth's mean radius in metres. Two points one degree of latitude apart on the
  // same meridian come out as 111195.
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(h)))
}

/** The position sent, or null when none was. */
function positionOf(body: { latitude?: unknown; longitude?: unknown }): { latitude: number; longitude: number } | null {
  // Both coordinates are needed. With only one, the result is null, and callers then neither sort
  // nor filter by distance and answer a null distance.
  const latitude = num(body.latitude)
  const longitude = num(body.longitude)
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null
}

/** A page of rows as `ListPage`; a page number below 1 counts as 1. */
export function paged<T>(rows: T[], body: { currPage?: unknown; pageSize?: unknown }): ListPage<T> {
  // The `|| 1` catches NaN from a missing or non-numeric page as well as 0, and Math.max raises
  // negatives: absent, 0 and -3 all give page 1.
  const page = Math.max(1, Math.trunc(num(body.currPage)) || 1)
  // A missing or zero size becomes 10, a negative one 1, and 80 is cut to 50.
  const size = Math.min(50, Math.max(1, Math.trunc(num(body.pageSize)) || 10))
  // totalCount counts the rows before slicing. A page past the end therefore gives an empty result
  // with the full count.
  return { result: rows.slice((page - 1) * size, page * size), totalCount: rows.length }
}

/** The shop as the server answers it, with the distance from the position sent. */
export function shopRecord(s: BusinessState, shop: ShopRow, from: ReturnType<typeof positionOf>, packagesOfTag?: number): OfflineShop {
  // The ids used for filtering and ownership stay on the server; what remains in `record` is sent.
  // A new internal field on ShopRow has to be added to this list, or it goes out with the answer.
  const { cityId: _c, districtId: _d, tagIds: _t, itemIds: _i, ownerId: _o, ...record } = shop
  // Leaving out packagesOfTag keeps all the shop's packages. NaN is not the same as leaving it
  // out: it equals no tag, so the list is empty.
  const packages = s.packages.filter((p) => p.offlineShopId === shop.id && (packagesOfTag === undefined || p.offlineServiceTagId === packagesOfTag))
  return {
    ...record,
    distance: from ? metres(from, shop) : null,
    offlineSetMeal: packages.map(({ details: _x, beansPerUnit: _b, itemId: _it, ...p }) => p),
  }
}

/**
 * Shop and package ids are numbers, so the id sent is converted first. A missing one becomes NaN
 * and finds nothing.
 */
const shopById = (s: BusinessState, id: unknown) => s.shops.find((x) => x.id === num(id))
const packageById = (s: BusinessState, id: unknown) => s.packages.find((x) => x.id === num(id))
/**
 * Member ids are strings, hence text() here where the two lookups above use num().
 */
const memberOf = (db: Db, id: unknown) => db.members.find((m) => m.id === text(id))

function beansOf(db: Db, userId: string): number {
  // An unknown member or a missing balance counts as 0, and the next line does the same for a
  // value that is not a number, so the arithmetic on beans never meets NaN.
  const v = Number(memberOf(db, userId)?.record.integralValue ?? 0)
  return Number.isFinite(v) ? v : 0
}

/** The beans a count of a package deducts: whole beans, at most the member's and what the package allows, never more than the price. */
function deduction(db: Db, userId: string, pkg: BusinessState['packages'][number], count: number, use: boolean): number {
  // A package with beansPerUnit 0 takes no beans, whatever the member holds or asks for.
  if (!use || pkg.beansPerUnit <= 0) return 0
  // One bean pays one yuan, so the price is rounded down to whole yuan to keep the deduction from
  // exceeding it.
  const priceYuan = Math.floor(Number(pkg.currentPrice) * count)
  // The smallest of three limits wins. Two units at 29.9 with 5 beans each, for a member holding
  // 1000: min(1000, 10, 59) = 10 beans. The outer max keeps a negative balance from adding to the
  // price.
  return Math.max(0, Math.min(Math.floor(beansOf(db, userId)), pkg.beansPerUnit * count, priceYuan))
}

function countOf(v: unknown): number {
  const n = num(v)
  // Zero, negatives, fractions and missing values all become NaN, which the quote and the order
  // both refuse before calculating anything.
  return Number.isInteger(n) && n >= 1 ? n : NaN
}

const isPhone = (p: string) => /^1\d{10}$/.test(p)

function commentSummary(rows: CommentRow[]): { avgScore: string; goodReputationRate: string } {
  // Without this an empty list would divide by zero below and show NaN.
  if (!rows.length) return { avgScore: '0.0', goodReputationRate: '0%' }
  // A level that is missing or not a number counts as 0 and still pulls the average down.
  const levels = rows.map((c) => Number(c.commentLevel) || 0)
  const avg = levels.reduce((a, b) => a + b, 0) / levels.length
  // Four stars and up count as good. Levels 5, 4 and 3 give an average of "4.0" and a rate of 67%,
  // from 2 / 3.
  return { avgScore: avg.toFixed(1), goodReputationRate: `${Math.round((levels.filter((l) => l >= 4).length / levels.length) * 100)}%` }
}

/** Whether the member may ask for a refund of the order now. */
export function refundable(o: OrderRow): boolean {
  // The any-time flag is copied from the package as 1 or 0, so both 1 and true are accepted. The
  // cases below are a usable order (2) with that flag, an expired one (6) whose overdue flag is
  // true, and a refund order (5) whose last request was refused (deal status 4).
  const set = (v: unknown) => v === 1 || v === true
  return (
    (o.offlineOrderStatus === 2 && set(o.anytimeRefundFlag)) ||
    (o.offlineOrderStatus === 6 && o.overdueRefundFlag === true) ||
    (o.offlineOrderStatus === 5 && Number(o.offlineOrderDealStatus) === 4)
  )
}

/** The shop's review of a refund request: refunded, or refused (the member may ask again). */
export function reviewRefund(db: Db, orderId: number, approve: boolean): OrderRow | undefined {
  // businessState first settles requests whose time has come, so one that has just fallen due may
  // already be closed when the check below runs.
  const s = businessState(db)
  const o = s.orders.find((x) => x.id === orderId)
  // Only a request still waiting (status 5, deal status 2) can be reviewed. A refunded or refused
  // one gives undefined and keeps its outcome.
  if (!o || o.offlineOrderStatus !== 5 || Number(o.offlineOrderDealStatus) !== 2) return undefined
  // Drops the timed review too, so that it cannot end a later request for the same order ahead of
  // that request's own time.
  s.refundReviews.delete(o.id)
  settleRefund(o, approve, db.nowText())
  return o
}

/**
 * The order as the customer's pages get it. Its `overdue_refund_flag` says
 * whether a refund order may be asked for again (the list offers "申请售后"
 * on it), so it is set only where this server takes the request: never while
 * a refund waits or once it went through.
 */
function customerOrder(o: OrderRow): Omit<OrderRow, 'userId' | 'offlineSetMealId'> {
  // The member id and package id are internal and are left out of the answer.
  const { userId: _u, offlineSetMealId: _p, ...record } = o
  // The stored row is not changed: the flag is worked out for each answer and overrides the
  // package's value copied at checkout. Orders in other states keep that copied value.
  return o.offlineOrderStatus === 5 ? { ...record, overdue_refund_flag: refundable(o) ? 1 : 0 } : record
}

/**
 * POST /__refunds?result=approve (or refuse): how the shop's reviews end from
 * now on (approved at first), and every refund request still waiting is
 * reviewed at once. Without the switch a request is reviewed 30 seconds
 * after it was made, by the server's clock.
 */
const refundSwitch: PageHandler = (req, res, { db, url }) => {
  if (url.pathname !== '/__refunds' || req.method !== 'POST') return false
  // A missing result means approve; any other word is answered with 400 and changes nothing.
  const result = url.searchParams.get('result') ?? 'approve'
  if (result !== 'approve' && result !== 'refuse') {
    sendJson(res, 400, fail(400, 'result is approve or refuse'))
    return true
  }
  // Reading the state comes before the switch is changed, so requests already due at this moment
  // end with the previous outcome.
  const s = businessState(db)
  // businessState reads this value when a timed review falls due, so it decides requests made
  // later as well.
  s.refundOutcome = result
  // The waiting orders are collected into a new array before any is settled, so changing their
  // status does not disturb the selection. Their remaining waiting time is ignored.
  const reviewed = s.orders.filter((o) => o.offlineOrderStatus === 5 && Number(o.offlineOrderDealStatus) === 2).map((o) => reviewRefund(db, o.id, result === 'approve')!.orderNumber)
  sendJson(res, 200, ok({ data: { result, reviewed } }))
  return true
}

// A paid local-service order becomes usable, with its voucher code.
onCashierPayment('3', (db, payment) => {
  // The order number must belong to the paying member. A returned text is the reason for refusal;
  // undefined means the order was marked paid.
  const o = businessState(db).orders.find((x) => x.orderNumber === payment.ordernum && x.userId === payment.userId)
  if (!o) return '订单不存在'
  // Only an unpaid order (1) is taken, so a repeated payment cannot overwrite the pay time, and a
  // cancelled order stays cancelled.
  if (o.offlineOrderStatus !== 1) return '订单已支付或已关闭'
  // Both amounts are turned into cents before comparing, so the check does not depend on how the
  // yuan amount is written.
  if (toCents(payment.price) !== toCents(o.actualPayPrice)) return '支付金额与订单不符'
  markPaid(o, db.nowText())
  return undefined
})

// ---- pictures ----

const PALETTE = ['#fa2842', '#ff8a00', '#1aad19', '#2f7cf6', '#8e44ad', '#16a2b8']

function svgPicture(name: string): string | null {
  // The name carries all the drawing needs: a kind and a number. Other names give null, which
  // servePictures turns into "not handled".
  const m = /^(shop|package|tag|item|head)-(\d+)\.svg$/.exec(name)
  if (!m) return null
  const n = Number(m[2])
  // The number wraps around the six colours: shop-6 gets the first one, tag-1 the second.
  const color = PALETTE[n % PALETTE.length]
  // Tags show the first two characters of the category name and items their short name; an unknown
  // number leaves the label empty. The other kinds have fixed labels.
  const label =
    m[1] === 'tag' ? categories.find((c) => c.id === n)?.serviceTagName.slice(0, 2) ?? '' : m[1] === 'item' ? items.find((i) => i.id === n)?.itemShortName ?? '' : m[1] === 'head' ? '车主' : m[1] === 'package' ? '套餐' : '门店'
  const size = m[1] === 'shop' ? [750, 420] : [200, 200]
  // The circle below is fixed at centre 100 and radius 100, so only kinds drawn at 200 by 200 may
  // be round.
  const round = m[1] === 'head' || m[1] === 'tag' || m[1] === 'item'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size[0]}" height="${size[1]}" viewBox="0 0 ${size[0]} ${size[1]}">${
    round ? `<circle cx="100" cy="100" r="100" fill="${color}"/>` : `<rect width="100%" height="100%" fill="${color}"/>`
  }<text x="50%" y="56%" text-anchor="middle" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="${m[1] === 'shop' ? 96 : 48}" fill="#fff">${label}</text></svg>`
}

function sendSvg(res: ServerResponse, svg: string) {
  res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-cache' }).end(svg)
}

const servePictures: PageHandler = (req, res, { url }) => {
  // The pattern allows a single file name with no slash, directly under the business folder.
  const m = /^\/images\/business\/([\w-]+\.svg)$/.exec(url.pathname)
  const svg = m && req.method === 'GET' ? svgPicture(m[1]) : null
  if (!svg) return false
  sendSvg(res, svg)
  return true
}

// ---- the operations ----

/** The longest comment text and refund reason taken; longer ones are refused, never cut. */
const COMMENT_MAX = 500
const REFUND_CAUSE_MAX = 200

/**
 * Maps each operation to a handler that answers with an ok or fail envelope. Handlers pass ids,
 * numbers and texts from the body through text() and num() before use. The array at the end adds
 * the plain HTTP handlers for the pictures and the refund switch.
 */
export default defineArea<BusinessOps>(
  'business',
  {
    'ZelvoraService/offlineServiceApi/listBigCategory': () => ok({ datas: categories }),
    'ZelvoraService/offlineServiceApi/listMinCategory': ({ body }) => {
      const tag = num(body.offlineServiceTagId)
      // Without a category the items of all categories are listed.
      return ok({ datas: Number.isFinite(tag) ? items.filter((i) => i.offlineServiceTagId === tag) : items })
    },
    'ZelvoraService/offlineServiceApi/listCitys': () => ok({ data: pickerCities }),
    'ZelvoraService/offlineServiceApi/listIndexShop': ({ body, db }) => {
      const s = businessState(db)
      const from = positionOf(body)
      const city = text(body.cityId)
      // No city means shops of all cities.
      let rows = s.shops.filter((x) => !city || x.cityId === city)
      // Equal distances fall back to the id, so the order is fixed and a shop does not move
      // between pages. Without a position the stored order stays.
      if (from) rows = [...rows].sort((a, b) => metres(from, a) - metres(from, b) || a.id - b.id)
      const page = paged(rows, body)
      // Only the shops on the requested page are turned into records, while totalCount still
      // covers the whole city.
      return ok({ data: { ...page, result: page.result.map((x) => shopRecord(s, x, from)) } })
    },
    'ZelvoraService/offlineServiceApi/listOfflineShop': ({ body, db }) => {
      const s = businessState(db)
      const f = body as Partial<ShopListFilter>
      const from = positionOf(f)
      const tag = num(f.serviceTagId)
      const item = num(f.serviceItemId)
      // The region may be a city id or a district id; the filter below accepts a match with
      // either.
      const region = text(f.regionId)
      // The limit is ignored when it is missing, zero or negative, or when no position was sent.
      // The tag and item filters are likewise skipped when not numeric.
      const within = num(f.distance)
      let rows = s.shops.filter(
        (x) =>
          (!Number.isFinite(tag) || x.tagIds.includes(tag)) &&
          (!Number.isFinite(item) || x.itemIds.includes(item)) &&
          (!region || x.cityId === region || x.districtId === region) &&
          (!Number.isFinite(within) || within <= 0 || !from || metres(from, x) <= within),
      )
      // '1' sorts by distance and needs a position, '2' sorts by score from high to low. Anything
      // else, including '1' without a position, keeps the stored order.
      const order = text(f.orderFlag)
      if (order === '1' && from) rows = [...rows].sort((a, b) => metres(from, a) - metres(from, b) || a.id - b.id)
      else if (order === '2') rows = [...rows].sort((a, b) => b.score - a.score || a.id - b.id)
      const page = paged(rows, body)
      // The chosen category also narrows the packages under each shop: a shop offering 1, 2 and 3
      // shows only its category 1 packages when filtered by 1.
      return ok({ data: { ...page, result: page.result.map((x) => shopRecord(s, x, from, Number.isFinite(tag) ? tag : undefined)) } })
    },
    'ZelvoraService/offlineServiceApi/listDistanceOption': () => ok({ datas: [1, 3, 5, 10] }),
    'ZelvoraService/offlineServiceApi/listUserCurrentCityBelowAllArea': ({ body }) => {
      const city = text(body.cityId)
      if (!city) return fail(9001, '请先选择城市')
      // A city without seeded districts gives an empty list, not an error.
      return ok({ datas: districts.filter((d) => d.cityId === city).map(({ id, areaName }) => ({ id, areaName })) })
    },
    'ZelvoraService/offlineServiceApi/findShopInfoById': ({ body, db }) => {
      const s = businessState(db)
      const shop = shopById(s, body.id)
      return shop ? ok({ data: shopRecord(s, shop, positionOf(body)) }) : fail(9404, '门店不存在')
    },
    'ZelvoraService/offlineServiceApi/shopSetMealTagList': ({ body, db }) => {
      const shop = shopById(businessState(db), body.offlineShopId)
      // The tags come in the order of `categories`, not in the order the shop lists them.
      return shop ? ok({ datas: categories.filter((c) => shop.tagIds.includes(c.id)).map(({ id, serviceTagName }) => ({ id, serviceTagName })) }) : fail(9404, '门店不存在')
    },
    'ZelvoraService/offlineServiceApi/listShopSetMeal': ({ body, db }) => {
      const s = businessState(db)
      const shop = shopById(s, body.offlineShopId)
      if (!shop) return fail(9404, '门店不存在')
      // The packages go through shopRecord so that their internal fields are removed there. Each
      // then gets the shop's score, since a package has none of its own.
      return ok({ datas: (shopRecord(s, shop, null, num(body.offlineServiceTagId)).offlineSetMeal ?? []).map((p) => ({ ...p, score: shop.score })) })
    },
    'ZelvoraService/offlineServiceApi/listOfflineShopOrderComment': ({ body, db }) => {
      const s = businessState(db)
      // Only an explicit 0 asks for package comments; a missing or other value means shop
      // comments.
      const type = num(body.commentType) === 0 ? 0 : 1
      const shopId = num(body.offlineShopId)
      const pkgId = num(body.offlineSetMealId)
      // The package id matters for type 0 only. filter returns a new array, so the sort leaves the
      // stored comments in place; newest come first, and the higher id wins within the same
      // second.
      const rows = s.comments
        .filter((c) => c.offlineShopId === shopId && c.commentType === type && (type === 1 || c.offlineSetMealId === pkgId))
        .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
      const page = paged(rows, body)
      const strip = ({ offlineShopId: _s, offlineSetMealId: _p, commentType: _t, ...c }: CommentRow) => c
      // The summary is taken from all matching rows, not from the page, so it stays the same while
      // the customer pages through.
      return ok({ data: { ...page, result: page.result.map(strip) }, jsonData: commentSummary(rows) })
    },
    'ZelvoraService/offlineServiceApi/getSetMealInfo': ({ body, db }) => {
      const p = packageById(businessState(db), body.id)
      if (!p) return fail(9404, '套餐不存在')
      // The price lines are answered by getSetMealDetail instead; beansPerUnit and itemId stay
      // internal.
      const { details: _d, beansPerUnit: _b, itemId: _i, ...record } = p
      return ok({ data: record })
    },
    'ZelvoraService/offlineServiceApi/getSetMealDetail': ({ body, db }) => {
      const p = packageById(businessState(db), body.offlineSetMealId)
      if (!p) return fail(9404, '套餐不存在')
      // The two shop pictures are picked from six by the package id: for package 101, (102 % 6) +
      // 1 = 1 and (103 % 6) + 1 = 2.
      return ok({
        jsonData: {
          setMealDetail: p.details,
          setMealDescribeImg: [{ imgPath: `business/package-${p.offlineServiceTagId}.svg` }],
          offlineSetMealImg: [1, 2].map((n) => ({ imgPath: `business/shop-${((p.id + n) % 6) + 1}.svg` })),
        },
      })
    },
    'ZelvoraService/offlineServiceApi/advancePaymentData': ({ body, db }) => {
      const s = businessState(db)
      const p = packageById(s, body.id)
      const userId = text(body.userId)
      if (!p) return fail(9404, '套餐不存在')
      if (!memberOf(db, userId)) return fail(9001, '用户不存在')
      const count = countOf(body.payNumber)
      if (!Number.isFinite(count)) return fail(9002, '购买数量有误')
      // The quote uses beans unless the caller sends false, while createOrder uses them only on an
      // explicit true. Nothing is reserved here: stock and balance stay as they are.
      const beans = deduction(db, userId, p, count, body.integralDeductable !== false)
      const { details: _d, beansPerUnit: _b, itemId: _i, ...pkg } = p
      // Calculated in cents, with a bean worth 100. Two units at 29.9 with 10 beans: 2990 * 2 -
      // 1000 = 4980 cents. newOrder uses the same sum, so the two must change together.
      const totalCents = toCents(p.currentPrice) * count - beans * 100
      // The phone offered is the member's first receiving phone, then the phone of the account,
      // then an empty text.
      return ok({
        jsonData: {
          offlineSetMeal: pkg,
          totalMoney: formatCents(Math.max(0, totalCents)),
          isDeductableValue: p.beansPerUnit > 0 ? 1 : 0,
          integralValue: beansOf(db, userId),
          integralDeductableValue: beans,
          userPhone: s.phones.get(userId)?.[0] ?? memberOf(db, userId)?.phone ?? '',
        },
      })
    },
    'ZelvoraService/offlineServiceApi/listReceivePhone': ({ body, db }) => {
      const list = businessState(db).phones.get(text(body.userId)) ?? []
      // A member with no receiving phones gets an empty string here, not an empty array.
      return ok({ data: list.length ? list.map((phone) => ({ phone })) : '' })
    },
    'ZelvoraService/offlineServiceApi/createOrder': ({ body, db, log }) => {
      const s = businessState(db)
      const p = packageById(s, body.offlineSetMealId)
      const userId = text(body.userId)
      const member = memberOf(db, userId)
      if (!p) return fail(9404, '套餐不存在')
      if (!member) return fail(9001, '用户不存在')
      const count = countOf(body.offlineSetMealNumber)
      if (!Number.isFinite(count)) return fail(9002, '购买数量有误')
      // Stock is compared with the whole count, so an order is never partly filled. All the checks
      // come before the first change, and a refused order leaves stock and beans untouched.
      if (p.inventory < count) return fail(9585, '库存不足')
      const phone = text(body.userPhone)
      if (!isPhone(phone)) return fail(9003, '请选择购买手机号')
      // The beans are worked out again from the current balance; a figure from an earlier quote is
      // not used.
      const beans = deduction(db, userId, p, count, body.deductionIntegral === true)
      // Stock is taken when the order is made, not when it is paid; cancelOrder puts it back.
      p.inventory -= count
      // beansOf turns the stored value into a number before the subtraction, and deduction has
      // already capped the beans at that balance.
      member.record.integralValue = beansOf(db, userId) - beans
      const o = newOrder(s, { userId, pkg: p, count, beans, phone, now: db.nowText() })
      log(`business: order ${o.orderNumber} of ${count} × ${p.name} for ${userId}, to pay ${o.actualPayPrice}`)
      // When beans or a zero price leave nothing to pay, newOrder has already marked the order
      // paid and given it a voucher code, so isNeedPay is false and the cashier is skipped.
      return ok({ jsonData: { isNeedPay: o.offlineOrderStatus === 1, orderNumber: o.orderNumber } })
    },
    'ZelvoraService/offlineServiceApi/sendOfflineChangePhone': ({ body, db, log }) => {
      const s = businessState(db)
      const userId = text(body.id)
      const phone = text(body.phone)
      if (!memberOf(db, userId)) return fail(9001, '用户不存在')
      if (!isPhone(phone)) return fail(9020, '手机号格式不正确')
      if ((s.phones.get(userId) ?? []).includes(phone)) return fail(9334, '该手机号已添加')
      // Each member has one pending phone. Asking for a code for another number replaces it, and
      // the earlier number can no longer be confirmed.
      s.phoneChecks.set(userId, phone)
      db.smsCodes.set(phone, DEMO_SMS_CODE)
      log(`business: SMS code ${DEMO_SMS_CODE} sent to ${phone}`)
      return ok({ msg: '发送成功' })
    },
    'ZelvoraService/offlineServiceApi/verifyOfflineChangePhone': ({ body, db }) => {
      const s = businessState(db)
      const userId = text(body.id)
      const phone = text(body.phone)
      // The phone must be the one this member asked for, and the code the one stored for that
      // phone. With nothing pending both lookups give undefined, which never equals the text sent,
      // so empty fields fail too.
      if (s.phoneChecks.get(userId) !== phone || db.smsCodes.get(phone) !== text(body.smsCode)) return fail(9530, '验证码错误')
      // The pending phone and its code are both removed, so a code confirms once.
      s.phoneChecks.delete(userId)
      db.smsCodes.delete(phone)
      const list = s.phones.get(userId) ?? []
      // The list is checked again before adding, so a number appears once per member. The first
      // entry stays first, and the quote offers that one.
      if (!list.includes(phone)) s.phones.set(userId, [...list, phone])
      return ok()
    },
    'ZelvoraService/offlineServiceApi/listUserOrder': ({ body, db }) => {
      const userId = text(body.userId)
      const status = text(body.offlineOrderStatus)
      // The status is compared as text because 0 (cancelled) is a real filter; only an empty one
      // means all orders. Ids grow with each order, so sorting by id downwards puts the newest
      // first.
      const rows = businessState(db)
        .orders.filter((o) => o.userId === userId && (status === '' || String(o.offlineOrderStatus) === status))
        .sort((a, b) => b.id - a.id)
        .map(customerOrder)
      return ok({ data: paged(rows, body) })
    },
    'ZelvoraService/offlineServiceApi/cancelOrder': ({ body, db }) => {
      const s = businessState(db)
      const o = s.orders.find((x) => x.orderNumber === text(body.orderNumber) && x.userId === text(body.userId))
      // Only an unpaid order can be cancelled. As the status then becomes 0, a second call fails
      // here and the stock is returned just once.
      if (!o || o.offlineOrderStatus !== 1) return fail(9001, '订单不能取消')
      o.offlineOrderStatus = 0
      const p = packageById(s, o.offlineSetMealId)
      if (p) p.inventory += o.offlineSetMealNumber
      return ok({ msg: '取消成功' })
    },
    'ZelvoraService/offlineServiceApi/applyRefund': ({ body, db }) => {
      const o = businessState(db).orders.find((x) => x.id === num(body.id) && x.userId === text(body.userId))
      const cause = text(body.refundCause)
      // refundable is false while a request waits or after it was approved, so a repeated call
      // cannot start a second review.
      if (!o || !refundable(o)) return fail(9001, '该订单不能申请退款')
      if (!cause) return fail(9002, '请填写退款原因')
      if (cause.length > REFUND_CAUSE_MAX) return fail(9002, `退款原因最多${REFUND_CAUSE_MAX}个字`)
      // Status 5 with deal status 2 is the waiting state that businessState and reviewRefund look
      // for. On a renewed request this overwrites the refused one's cause and time.
      Object.assign(o, { offlineOrderStatus: 5, offlineOrderDealStatus: 2, refundCause: cause, offlineOrderApplyRefundTime: db.nowText(), offlineOrderRefundSuccessTime: undefined })
      // No timer runs: the due time is stored, and the first businessState call at or after it
      // settles the request. The status must be set as above, or that call drops the entry without
      // settling.
      businessState(db).refundReviews.set(o.id, db.now().getTime() + REFUND_REVIEW_MS)
      return ok({ msg: '申请成功' })
    },
    'ZelvoraService/offlineServiceApi/queryUserOrderInfo': ({ body, db }) => {
      const o = businessState(db).orders.find((x) => x.id === num(body.id) && x.userId === text(body.userId))
      if (!o) return fail(9404, '订单不存在')
      return ok({ data: customerOrder(o) })
    },
    'ZelvoraService/offlineServiceApi/queryUserOrderDetail': ({ body, db }) => {
      const s = businessState(db)
      const o = s.orders.find((x) => x.id === num(body.offlineOrderId))
      const shop = o && shopById(s, o.offlineShopId)
      const p = o && packageById(s, o.offlineSetMealId)
      // The order, its shop and its package must all be found; one missing gives the same answer
      // as an unknown order.
      if (!o || !shop || !p) return fail(9404, '订单不存在')
      // The shop goes out without its package list, as the bought package's price lines are sent
      // separately.
      const { offlineSetMeal: _m, ...offlineShop } = shopRecord(s, shop, null)
      return ok({
        jsonData: { offlineShop, offlineOrderDetails: p.details.map((d) => ({ offlineSetMealDetailName: d.detailName, offlineSetMealSinglePrice: d.singlePrice })) },
      })
    },
    'ZelvoraService/offlineServiceApi/publishComment': ({ body, db }) => {
      const s = businessState(db)
      const userId = text(body.userId)
      const member = memberOf(db, userId)
      const o = s.orders.find((x) => x.id === num(body.offlineOrderId) && x.userId === userId)
      // Only a used order (3) can be commented on. The status moves to 4 at the end, so each order
      // gets one round of comments.
      if (!member || !o || o.offlineOrderStatus !== 3) return fail(9001, '该订单不能评价')
      const itemLevel = num(body.commentItemLevel)
      const shopLevel = num(body.commentLevel)
      // Number.isInteger refuses NaN, so a missing rating fails in the same way as 0, 6 or 4.5.
      if (![itemLevel, shopLevel].every((l) => Number.isInteger(l) && l >= 1 && l <= 5)) return fail(9002, '评分应为1到5星')
      const shopText = text(body.commentContent)
      const itemText = text(body.commentItemContent)
      if (!shopText || !itemText) return fail(9002, '请填写评价内容')
      if (shopText.length > COMMENT_MAX || itemText.length > COMMENT_MAX) return fail(9002, `评价内容最多${COMMENT_MAX}个字`)
      // Anything other than an array counts as no pictures. The order, package pictures first and
      // shop pictures second, is relied on when the lists are taken apart below.
      const sent = [body.commentItemImgs, body.commentShopImgs].map((v) => (Array.isArray(v) ? v : []))
      if (sent.some((list) => list.length > 3)) return fail(9002, '每项评价最多上传三张图片')
      const read = sent.map((list) => list.map(parsePicture))
      // Every picture of both lists is parsed before any is stored, so one unreadable picture
      // refuses the comment without leaving uploads behind.
      if (read.some((list) => list.some((pic) => pic === null))) return fail(9555, BAD_PICTURE)
      const [itemPictures, shopPictures] = read.map((list) => list.map((pic) => ({ commentImgPath: storeUpload(db, 'comment', pic!) })))
      // Fields shared by both comments. createTime is in whole seconds, like the seeded comments
      // it is sorted with. The name and head picture are copies of the member's values at this
      // moment.
      const base = {
        anonymityFlag: body.anonymityFlag === true ? 1 : 0,
        userName: member.userName,
        headImg: member.headImg,
        createTime: Math.floor(db.now().getTime() / 1000),
        offlineShopId: o.offlineShopId,
      }
      // One submission makes two rows: type 0 rates the package and carries its id, type 1 rates
      // the shop and has none. Each takes its own id from nextComment.
      s.comments.push(
        { ...base, id: s.nextComment++, commentType: 0, offlineSetMealId: o.offlineSetMealId, commentLevel: itemLevel, commentContent: itemText, offlineOrderCommentImgs: itemPictures },
        { ...base, id: s.nextComment++, commentType: 1, commentLevel: shopLevel, commentContent: shopText, offlineOrderCommentImgs: shopPictures },
      )
      // Set last, after every check has passed, so a refused comment leaves the order open for
      // another try.
      o.offlineOrderStatus = 4
      return ok({ msg: '评价成功' })
    },
  },
  [servePictures, refundSwitch],
)
