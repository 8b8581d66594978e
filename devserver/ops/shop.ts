// The stand-in mall: catalogue, cart, delivery addresses with their regions,
// the advance order with freight by address, the orders per member (read by
// the order pages) and their payment on the stand-in cashier; and the mall's
// pictures under "/shopimages/".
import type { ServerResponse } from 'node:http'
import type { Mounted } from '../../src/api/operation'
import type { CartGroup, CartLine, MallOps, ProductSummary } from '../../src/api/shop'
import type { AddressOps, DeliveryAddress } from '../../src/api/shopAddress'
import type { CheckoutGroup, CheckoutLine, CreatedOrder, MallOrder, MallOrderLine, OrderOps } from '../../src/api/shopOrder'
import { formatCents, toCents } from '../../src/common/lib/money'
import { defineArea, defineState, type PageHandler } from '../area'
import type { Db } from '../db'
import { fail, ok } from '../envelope'
import { onCashierPayment, type CashierPayment } from './cashier'
import { seedOrders } from './shopOrdersSeed'
import { categories, LOW_STOCK_PRODUCT, REMOTE_FREIGHT, regions, seedProducts, shops, type SeedProduct, type SeedSpec } from './shopCatalogue'

export { LOW_STOCK_PRODUCT } from './shopCatalogue'

/**
 * A cart line holds no price, name or stock: those are looked up through `specId` at each read, so
 * a cart shows the catalogue's current values. `addShoppingCart` merges by `specId`, which keeps
 * one line per specification.
 */
interface CartItem {
  id: number
  specId: number
  count: number
}

/** An order as stored: the answer's record plus what only the server keeps. */
export interface StoredOrder extends MallOrder {
  userId: string
  /** Shared by the orders created together (pay type 1). */
  payNumber: string
  /**
   * The stored lines, with the `specId` that the answer leaves out. Orders made by `createOrder`
   * keep the inherited `products` empty; `orderRecord` fills it from these lines on reading.
   */
  lines: (MallOrderLine & { specId: number })[]
}

/**
 * The maps are keyed by the member id as a string. `cartOf`, `addressesOf` and `ordersOf` add a
 * missing entry on first access and hand out the stored array itself, so changing that array
 * changes the state.
 */
export interface ShopState {
  products: SeedProduct[]
  carts: Map<string, CartItem[]>
  addresses: Map<string, DeliveryAddress[]>
  orders: Map<string, StoredOrder[]>
  /**
   * The next id or number to give out for each kind of record. Cart lines start at 200 and
   * addresses at 10, above the seeded ids 101, 102, 1 and 2, so new records cannot collide with
   * those.
   */
  next: { cartLine: number; address: number; order: number; orderLine: number; pay: number }
}

/** The demo member's cart: the low-stock product two below its stock, and one more line of another shop. */
function seedCarts(products: SeedProduct[]): Map<string, CartItem[]> {
  // The product must exist in the catalogue, as the `!` skips the check. It has 3 in stock and the
  // cart takes 2, so adding one more passes and adding two more is refused with 9300.
  const low = products.find((p) => p.id === LOW_STOCK_PRODUCT)!
  return new Map([
    [
      '10001',
      [
        { id: 101, specId: low.specs[0].id, count: 2 },
        { id: 102, specId: products[1].specs[0].id, count: 1 },
      ],
    ],
  ])
}

/** Member 10002 has two addresses; the demo member none yet. */
const seedAddresses = (): Map<string, DeliveryAddress[]> =>
  new Map([
    [
      '10002',
      [
        address(1, 440000, 440100, 440106, '体育西路1号', '王五', '13800000003', true),
        address(2, 510000, 510100, 510107, '人民南路四段9号', '王小五', '13800000004', false),
      ],
    ],
  ])

/**
 * Searches by id alone, without the level, which works because ids are unique across provinces,
 * cities and districts. An unknown id gives an empty name.
 */
function regionName(id: number): string {
  return regions.find((r) => r.id === id)?.areaName ?? ''
}

/**
 * Builds a complete address record, deriving the three region names from the ids so that names and
 * ids cannot disagree. Requests must pass `checkRegions` first, because this function accepts
 * unknown ids and leaves their names empty.
 */
function address(id: number, provinceId: number, cityId: number, areaId: number, addressDetail: string, receiverName: string, receiverPhoneNum: string, isDefaultAddress: boolean): DeliveryAddress {
  return {
    id,
    provinceId,
    provinceName: regionName(provinceId),
    cityId,
    cityName: regionName(cityId),
    areaId,
    areaName: regionName(areaId),
    addressDetail,
    receiverName,
    receiverPhoneNum,
    isDefaultAddress,
  }
}

/**
 * One `products` array feeds the carts and the orders, so the seeded lines refer to specifications
 * that exist in the same state.
 */
const storedShopState = defineState<ShopState>('shop', () => {
  const products = seedProducts()
  return {
    products,
    carts: seedCarts(products),
    addresses: seedAddresses(),
    orders: seedOrders(products, new Date()),
    next: { cartLine: 200, address: 10, order: 1, orderLine: 1, pay: 1 },
  }
})

/** How long an order waits for its payment before it closes (the order detail counts down the same). */
export const PAYMENT_TIME_MS = 30 * 60_000

/** A time as the server writes it ("2027-01-01 10:00:00", local time) in milliseconds. */
const timeOf = (text: string) => new Date(text.replace(' ', 'T')).getTime()

/** Closes every unpaid order whose payment time has run out by `now`: it is cancelled, as the member could have. */
export function closeOverdueOrders(st: ShopState, now: Date): void {
  // Status 1 is unpaid and 4 is closed. The limit itself counts as overdue: an order created at
  // 10:00:00 is still open at 10:29:59 and closed at 10:30:00.
  for (const orders of st.orders.values())
    for (const o of orders) if (o.orderStatus === 1 && timeOf(o.orderCreateTime) + PAYMENT_TIME_MS <= now.getTime()) o.orderStatus = 4
}

/** The mall's data at the server's time: unpaid orders past their payment time are closed whenever anyone looks. */
export const shopState = (db: Db): ShopState => {
  // Handlers should read the state through here and not through `storedShopState`: closing comes
  // before the return, so no caller sees an overdue order as still payable.
  const st = storedShopState(db)
  closeOverdueOrders(st, db.now())
  return st
}

/**
 * `count` more orders of a member who has seeded ones, made like those and
 * older than them, for a long order list (the bench).
 */
export function addOrders(db: Db, member: string, count: number): void {
  const s = shopState(db)
  const own = s.orders.get(member) ?? []
  // The copy is needed because the loop appends to `own`. Cycling over `own` itself would change
  // the modulus on each pass and make copies of copies.
  const models = own.slice()
  // Without a model order there is nothing to copy, and `i % 0` below would be NaN.
  if (!models.length) return
  for (let i = 0; i < count; i++) {
    // Takes the models in turn: with three of them, `i` = 4 copies the second.
    const m = models[i % models.length]
    const orderNumber = `SO2025${String(i + 1).padStart(6, '0')}`
    // Leaves room for ten line ids per order: the second line of the third order gets 100000 + 20
    // + 1 = 100021. The new `orderNumber` replaces the copied one, so lines and order agree.
    const lines = m.lines.map((l, k) => ({ ...l, id: 100_000 + i * 10 + k, orderNumber }))
    // Appended at the end because the list runs from newest to oldest. Each copy gets its own
    // `payNumber`, so paying by that number does not pick up the model order as well.
    own.push({ ...m, orderNumber, payNumber: `PN${orderNumber}`, lines })
  }
  s.orders.set(member, own)
}

// ---- reads of the catalogue ----

const productPicture = (p: SeedProduct) => `/products/p${p.id}.svg`
/**
 * Asks for the id alone, so that `listProductSpecifications` can pass a specification whose
 * `productId` it has already taken off.
 */
const specPicture = (s: Pick<SeedSpec, 'id'>) => `/specs/s${s.id}.svg`

/**
 * The price shown in lists is the lowest among the specifications. A product needs at least one,
 * since `Math.min` of nothing is Infinity.
 */
function summary(p: SeedProduct): ProductSummary {
  return {
    id: p.id,
    productImg: productPicture(p),
    productName: p.productName,
    minCurrentPrice: Math.min(...p.specs.map((s) => s.currentPrice)),
    originalPrice: p.originalPrice,
    countPay: p.countPay,
  }
}

/**
 * Finds a specification and its product from the specification id alone, which works because those
 * ids are unique across products. Ids are compared as strings, since a request may carry a number
 * or text and the picture paths give text. The result is the stored object, not a copy:
 * `createOrder` lowers the stock through it.
 */
function findSpec(st: ShopState, specId: unknown): { product: SeedProduct; spec: SeedSpec } | null {
  for (const product of st.products) {
    const spec = product.specs.find((s) => String(s.id) === String(specId))
    if (spec) return { product, spec }
  }
  return null
}

/**
 * Compares as strings for the same reason as `findSpec`; an unknown or missing id gives undefined,
 * which each caller handles.
 */
const findProduct = (st: ShopState, id: unknown) => st.products.find((p) => String(p.id) === String(id))

/**
 * Cuts one page out of rows that are already filtered. `totalCount` is the number of rows before
 * the cut, and a page past the end gives an empty `result` with the full count.
 */
function page<T>(rows: T[], currPage: unknown, pageSize: unknown) {
  // Missing, zero or non-numeric sizes become 10, negative ones 1, and anything above 50 is held
  // at 50.
  const size = Math.max(1, Math.min(50, Number(pageSize) || 10))
  // Pages count from 1: page 3 at size 10 starts at row 20. Zero, negative or unreadable page
  // numbers fall back to page 1.
  const from = (Math.max(1, Math.floor(Number(currPage) || 1)) - 1) * size
  return { result: rows.slice(from, from + size), totalCount: rows.length }
}

/**
 * An unknown shop gives an empty name. `createOrder` groups by this name, so the names in `shops`
 * must stay distinct.
 */
const shopName = (id: number) => shops.find((s) => s.id === id)?.shopName ?? ''

/** A quantity the member may hold: a whole number of at least 1. */
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 1

/**
 * Returns the member's stored cart, creating an empty one on first access. Whether the member
 * exists is not checked here, and a missing id shares the key ''.
 */
function cartOf(st: ShopState, userId: unknown): CartItem[] {
  const uid = String(userId ?? '')
  if (!st.carts.has(uid)) st.carts.set(uid, [])
  return st.carts.get(uid)!
}

/**
 * Groups cart lines by shop, in the order in which each shop first appears, keeping the cart's
 * order within a shop.
 */
function cartGroups(st: ShopState, items: CartItem[]): CartGroup[] {
  const groups: CartGroup[] = []
  for (const item of items) {
    const found = findSpec(st, item.specId)
    // A line whose specification is no longer in the catalogue is left out of the answer but stays
    // in the cart.
    if (!found) continue
    const { product, spec } = found
    let g = groups.find((x) => x.id === product.shopId)
    // The assignment inside the push leaves `g` pointing at the new group, so the line below goes
    // into the same object that the list holds.
    if (!g) groups.push((g = { id: product.shopId, shopName: shopName(product.shopId), products: [] }))
    const line: CartLine = {
      id: item.id,
      productImg: productPicture(product),
      productName: product.productName,
      specificationInfo: spec.specificationInfo,
      inventory: spec.inventory,
      currentPrice: spec.currentPrice,
      productCount: item.count,
    }
    g.products.push(line)
  }
  return groups
}

// ---- addresses ----

const addressesOf = (st: ShopState, userId: unknown) => {
  // Works like `cartOf`: the stored list is returned and created when missing, so callers edit
  // addresses in place.
  const uid = String(userId ?? '')
  if (!st.addresses.has(uid)) st.addresses.set(uid, [])
  return st.addresses.get(uid)!
}

/** The checked region ids of a saved address, or why they do not fit together. */
function checkRegions(b: { provinceId?: unknown; cityId?: unknown; areaId?: unknown }): { provinceId: number; cityId: number; areaId: number } | string {
  // The level is part of the match, so a city id sent as the province is not found.
  const find = (id: unknown, level: number) => regions.find((r) => String(r.id) === String(id) && r.level === level)
  const p = find(b.provinceId, 2)
  const c = find(b.cityId, 3)
  const a = find(b.areaId, 4)
  // Existing ids are not enough; they must also form one chain. 440000, 440100, 440106 passes,
  // while 440000, 330100, 330106 fails because that city's parent is 330000.
  if (!p || !c || !a || c.parentId !== p.id || a.parentId !== c.id) return '所选地区有误'
  // Returns the ids from the region table, so they are numbers even when the request sent text.
  return { provinceId: p.id, cityId: c.id, areaId: a.id }
}

/** The longest receiver and street address an address keeps: longer ones are refused, never cut. */
const RECEIVER_MAX = 30
const ADDRESS_MAX = 120

/** The longest remark of an order line taken: a longer one is refused, never cut. */
const REMARK_MAX = 200

/**
 * Gives either the trimmed fields or a message for the first rule broken, so callers must test for
 * a string before using the result. Lengths are measured after trimming.
 */
function addressFields(b: Partial<Record<'addressDetail' | 'receiverName' | 'receiverPhoneNum', unknown>>): { addressDetail: string; receiverName: string; receiverPhoneNum: string } | string {
  // Values that are not strings count as empty: a phone number sent as a JSON number is answered
  // as missing.
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
  const receiverName = text(b.receiverName)
  const receiverPhoneNum = text(b.receiverPhoneNum)
  const addressDetail = text(b.addressDetail)
  if (!receiverName) return '收货人不能为空'
  if (receiverName.length > RECEIVER_MAX) return `收货人最多${RECEIVER_MAX}个字`
  if (!receiverPhoneNum) return '联系电话不能为空'
  // Digits only, so a plus sign, spaces or hyphens inside the number are refused.
  if (!/^\d{6,20}$/.test(receiverPhoneNum)) return '联系电话应为6到20位数字'
  if (!addressDetail) return '详细地址不能为空'
  if (addressDetail.length > ADDRESS_MAX) return `详细地址最多${ADDRESS_MAX}个字`
  return { addressDetail, receiverName, receiverPhoneNum }
}

// ---- the advance order and the orders ----

/** A line's freight to the address: free lines stay free, charged lines pay more far from home. */
function lineFreight(spec: SeedSpec, addr: DeliveryAddress | undefined): number {
  // Returning here keeps a free line free in remote provinces too; the surcharge below would
  // otherwise apply to it.
  if (spec.freight === 0) return 0
  // The base is 8 in the seeded catalogue: 8 + 5 = 13 for province 510000 and 8 + 2 = 10 for
  // 330000. Without an address, or for a province outside the table, it stays 8. The freight is
  // per line, whatever the quantity.
  return spec.freight + (addr ? (REMOTE_FREIGHT[Number(addr.provinceId)] ?? 0) : 0)
}

/** The most beans the line may take: quantity × the smaller of the beans value and the price, in cents. */
const maxDeductionCents = (spec: SeedSpec, count: number) => count * Math.min(toCents(spec.integralDeductionValue), toCents(spec.currentPrice))

/**
 * Turns the requested cart line ids into stored items with their product and specification, or
 * gives the message for the first one that fails. The result keeps the order of `ids`, and
 * `createOrder` relies on that to match `lines[i]` with `asked[i]`.
 */
function resolveLines(st: ShopState, userId: string, ids: unknown[]): { item: CartItem; product: SeedProduct; spec: SeedSpec }[] | string {
  const cart = cartOf(st, userId)
  const out: { item: CartItem; product: SeedProduct; spec: SeedSpec }[] = []
  for (const id of ids) {
    // Searching this member's cart alone means that another member's line id counts as not found.
    const item = cart.find((c) => String(c.id) === String(id))
    const found = item && findSpec(st, item.specId)
    if (!item || !found) return '购物车商品不存在'
    // Compares the stored items, so 101 and "101" count as the same line. A repeated line would
    // pass the stock check twice on its own and then be taken from stock twice.
    if (out.some((o) => o.item === item)) return '购物车商品重复'
    out.push({ item, ...found })
  }
  // An empty request is an error, so callers that get an array can rely on at least one line;
  // `createOrder` reads `created[0]` on that ground.
  return out.length ? out : '请选择结算商品'
}

/** An order's delivery fields, taken from a delivery address. */
export const deliveryTo = (a: DeliveryAddress): Pick<MallOrder, 'province' | 'city' | 'area' | 'address' | 'receiverName' | 'receiverPhoneNum'> => ({
  province: a.provinceName,
  city: a.cityName,
  area: a.areaName,
  address: a.addressDetail,
  receiverName: a.receiverName,
  receiverPhoneNum: a.receiverPhoneNum,
})

/**
 * Gives the stored list, with an empty one created when missing. `createOrder` puts new orders at
 * the front, which keeps the newest first.
 */
export const ordersOf = (st: ShopState, userId: unknown): StoredOrder[] => {
  const uid = String(userId ?? '')
  if (!st.orders.has(uid)) st.orders.set(uid, [])
  return st.orders.get(uid)!
}

/** The order as the order pages read it. */
function orderRecord(o: StoredOrder): MallOrder {
  // Takes off `userId`, `payNumber` and each line's `specId`, then puts the lines in place of the
  // stored `products`. A new field that must stay on the server has to be removed here too.
  const { userId: _u, payNumber: _p, lines, ...order } = o
  return { ...order, products: lines.map(({ specId: _s, ...line }) => line) }
}

/** Which orders each filter of `selectOrder` gives. */
const filters: Record<string, (o: StoredOrder) => boolean> = {
  '': () => true,
  '1': (o) => o.orderStatus === 1,
  '2': (o) => o.orderStatus === 2 && o.lines.some((l) => l.status === 1),
  '3': (o) => o.orderStatus === 2 && o.lines.some((l) => l.status === 2),
  '4': (o) => o.orderStatus === 3 && o.lines.some((l) => l.status === 3 && !l.isComment),
  '5': (o) => o.orderStatus === 3 && o.lines.some((l) => l.status === 4 || l.isCanBack === 1),
}

/** Marks the orders of a mall payment paid, or says why they cannot be. */
export function settleMallPayment(db: Db, p: CashierPayment): string | undefined {
  // Returns undefined on success and a message on refusal. Reading through `shopState` closes
  // overdue orders first, so a payment that comes after the 30 minutes is refused by the status
  // check.
  const st = shopState(db)
  const mine = ordersOf(st, p.userId)
  // Type 1 pays all orders sharing a `payNumber`; otherwise the number names a single order.
  // `createOrder` hands out the matching `payType`. Searching within the payer's own orders leaves
  // other members' numbers unmatched.
  const orders = p.orderType === '1' ? mine.filter((o) => o.payNumber === p.ordernum) : mine.filter((o) => o.orderNumber === p.ordernum)
  if (!p.ordernum || !orders.length) return '订单不存在'
  // One order that is paid or closed refuses the whole payment, so a group is settled completely
  // or not at all.
  if (orders.some((o) => o.orderStatus !== 1)) return '订单已支付或已关闭'
  // Adds up in whole cents, because sums of decimal prices such as 0.1 + 0.2 are not exact and the
  // comparison below demands equality.
  const due = orders.reduce((s, o) => s + toCents(o.actualTotalPay), 0)
  if (toCents(p.price) !== due) return `支付金额有误，应付${formatCents(due)}`
  const at = db.nowText()
  // Changes start only after all checks have passed. The lines move to status 1 together with the
  // order's status 2, since filter '2' asks for both.
  for (const o of orders) {
    o.orderStatus = 2
    o.orderPaymentTime = at
    for (const l of o.lines) l.status = 1
  }
  return undefined
}

// Both payment types share one handler, which tells them apart by `orderType`.
onCashierPayment('1', settleMallPayment)
onCashierPayment('2', settleMallPayment)

type Ops = Mounted<'QyshopsService/', MallOps & AddressOps & OrderOps>

export default defineArea<Ops>(
  'shop',
  {
    'QyshopsService/shopsServiceApi/listIndexProduct': ({ body, db }) => {
      const words = typeof body.productName === 'string' ? body.productName.trim() : ''
      // Empty words keep every product. Otherwise a match in either the product name or its
      // category name is enough: "清洁" finds the whole category 清洁养护, not just products with that
      // word in their name.
      const list = shopState(db).products.filter((p) => !words || p.productName.includes(words) || categories.find((c) => c.id === p.categoryId)?.categoryName.includes(words))
      return ok({ data: page(list.map(summary), body.currPage, body.pageSize) })
    },
    'QyshopsService/shopsServiceApi/listCategory': () => ok({ datas: categories.map((c) => ({ ...c })) }),
    'QyshopsService/shopsServiceApi/listProductByCategory': ({ body, db }) => {
      const list = shopState(db).products.filter((p) => String(p.categoryId) === String(body.categoryId))
      // The default of 16 applies when no size is sent; the limit of 50 in `page` still holds.
      return ok({ data: page(list.map(summary), body.currPage, body.pageSize ?? 16) })
    },
    'QyshopsService/shopsServiceApi/countShoppingCart': ({ body, db }) => ok({ data: cartOf(shopState(db), body.userId).reduce((n, c) => n + c.count, 0) }),
    'QyshopsService/shopsServiceApi/listProductInfoByProductId': ({ body, db }) => {
      const p = findProduct(shopState(db), body.productId)
      if (!p) return fail(9404, '商品不存在')
      // The price range covers all specifications: product 2 costs 199, 259 and 319, so the answer
      // gives 199 and 319.
      const prices = p.specs.map((s) => s.currentPrice)
      return ok({
        data: {
          productName: p.productName,
          isPopularProduct: p.isPopularProduct,
          minCurrentPrice: Math.min(...prices),
          maxCurrentPrice: Math.max(...prices),
          salesVolume: p.salesVolume,
          shopName: shopName(p.shopId),
        },
      })
    },
    'QyshopsService/shopsServiceApi/listProductImg': ({ body, db }) => {
      const p = findProduct(shopState(db), body.productId)
      // An unknown product gives an empty list here, unlike the product info above, which fails
      // with 9404.
      return ok({ datas: p ? [1, 2, 3].map((k) => ({ imgUrl: `/products/p${p.id}-${k}.svg` })) : [] })
    },
    'QyshopsService/shopsServiceApi/listProductSpecifications': ({ body, db }) => {
      const p = findProduct(shopState(db), body.productId)
      // The spread makes new objects, so adding the picture and dropping `productId` leave the
      // stored specifications as they are.
      return ok({ datas: (p?.specs ?? []).map(({ productId: _p, ...s }) => ({ ...s, specificationImg: specPicture(s) })) })
    },
    'QyshopsService/shopsServiceApi/listProductDesc': ({ body, db }) => {
      const p = findProduct(shopState(db), body.productId)
      // Ids are built from the product id and the picture's position: product 18 gets 181 and 182.
      return ok({ datas: p ? [1, 2].map((k) => ({ id: p.id * 10 + k, detailImageUrl: `/desc/p${p.id}-${k}.svg` })) : [] })
    },
    'QyshopsService/shopsServiceApi/listCommentByProduct': ({ body, db }) => ok({ datas: findProduct(shopState(db), body.productId)?.comments ?? [] }),
    'QyshopsService/shopsServiceApi/addShoppingCart': ({ body, db, log }) => {
      const st = shopState(db)
      const found = findSpec(st, body.productSpecId)
      if (!found) return fail(9001, '请选择规格')
      if (!isCount(body.productCount)) return fail(9001, '购买数量有误')
      const cart = cartOf(st, body.userId)
      const held = cart.find((c) => c.specId === found.spec.id)
      // The stock check looks at the total after adding, not just at the added quantity: 2 held
      // plus 2 more is 4, above a stock of 3. Nothing is reserved here; stock goes down in
      // `createOrder`.
      const count = (held?.count ?? 0) + body.productCount
      if (count > found.spec.inventory) return fail(9300, '库存不足')
      // An existing line keeps its id and takes the new total, so ids already shown to the member
      // stay valid.
      if (held) held.count = count
      else cart.push({ id: st.next.cartLine++, specId: found.spec.id, count })
      log(`shop: ${String(body.userId)} has ${count} of spec ${found.spec.id} in the cart`)
      return ok({ msg: '添加成功' })
    },
    'QyshopsService/shopsServiceApi/listShoppingCart': ({ body, db }) => {
      const st = shopState(db)
      const groups = cartGroups(st, cartOf(st, body.userId))
      // An empty cart is answered with null, not with an empty list.
      return ok({ data: groups.length ? groups : null })
    },
    'QyshopsService/shopsServiceApi/updateShoppingCart': ({ body, db }) => {
      const st = shopState(db)
      const item = cartOf(st, body.userId).find((c) => String(c.id) === String(body.id))
      const found = item && findSpec(st, item.specId)
      if (!item || !found) return fail(9001, '购物车商品不存在')
      if (!isCount(body.productCount)) return fail(9001, '购买数量有误')
      // The quantity sent replaces the old one, so it is compared with the stock by itself,
      // without adding what the line held.
      if (body.productCount > found.spec.inventory) return fail(9300, '库存不足')
      item.count = body.productCount
      return ok()
    },
    'QyshopsService/shopsServiceApi/delShoppingCart': ({ body, db }) => {
      const cart = cartOf(shopState(db), body.userId)
      const i = cart.findIndex((c) => String(c.id) === String(body.id))
      // The check must come before the splice: `splice(-1, 1)` would remove the last line of the
      // cart.
      if (i < 0) return fail(9001, '购物车商品不存在')
      cart.splice(i, 1)
      return ok({ msg: '删除成功' })
    },

    'QyshopsService/shopsServiceApi/listAddress': ({ body, db }) => ok({ datas: addressesOf(shopState(db), body.userId).map((a) => ({ ...a })) }),
    'QyshopsService/shopsServiceApi/setDefaultAddress': ({ body, db }) => {
      const list = addressesOf(shopState(db), body.userId)
      // Checked before the loop, because with an unknown id the loop would clear the flag on every
      // address and leave no default.
      if (!list.some((a) => String(a.id) === String(body.id))) return fail(9001, '地址不存在')
      for (const a of list) a.isDefaultAddress = String(a.id) === String(body.id)
      return ok()
    },
    'QyshopsService/shopsServiceApi/delAddress': ({ body, db }) => {
      const st = shopState(db)
      const list = addressesOf(st, body.userId)
      const i = list.findIndex((a) => String(a.id) === String(body.id))
      if (i < 0) return fail(9001, '地址不存在')
      // An order stores the address as text, without the address id, so the match is by street
      // address and receiver. An address with the same two values as an unpaid order's is
      // therefore held back as well.
      const open = ordersOf(st, body.userId).some((o) => o.orderStatus === 1 && o.address === list[i].addressDetail && o.receiverName === list[i].receiverName)
      if (open) return fail(9023, '该地址有未支付的订单，暂不能删除')
      const [gone] = list.splice(i, 1)
      // When the default address goes, the first remaining one takes over, so a list that still
      // has addresses keeps a default.
      if (gone.isDefaultAddress && list[0]) list[0].isDefaultAddress = true
      return ok()
    },
    'QyshopsService/shopsServiceApi/addAddress': ({ body, db, log }) => {
      const st = shopState(db)
      const uid = String(body.userId ?? '')
      // Checked first, so an unknown member gets no address list created.
      if (!db.members.some((m) => m.id === uid)) return fail(9001, '用户id错误')
      const ids = checkRegions(body)
      if (typeof ids === 'string') return fail(9001, ids)
      const fields = addressFields(body)
      if (typeof fields === 'string') return fail(9001, fields)
      const list = addressesOf(st, uid)
      // The id is taken only after all checks, so a refused request uses none up. The first
      // address in the list becomes the default.
      const a = address(st.next.address++, ids.provinceId, ids.cityId, ids.areaId, fields.addressDetail, fields.receiverName, fields.receiverPhoneNum, list.length === 0)
      list.push(a)
      log(`shop: ${uid} added address ${a.id}`)
      return ok()
    },
    'QyshopsService/shopsServiceApi/updateAddress': ({ body, db }) => {
      const list = addressesOf(shopState(db), body.userId)
      const i = list.findIndex((a) => String(a.id) === String(body.id))
      if (i < 0) return fail(9001, '地址不存在')
      const ids = checkRegions(body)
      if (typeof ids === 'string') return fail(9001, ids)
      const fields = addressFields(body)
      if (typeof fields === 'string') return fail(9001, fields)
      const old = list[i]
      // Replaces the record in its slot, keeping id, position and default flag while the region
      // names are derived again. Existing orders do not change, as `deliveryTo` copied the text
      // into them.
      list[i] = address(Number(old.id), ids.provinceId, ids.cityId, ids.areaId, fields.addressDetail, fields.receiverName, fields.receiverPhoneNum, old.isDefaultAddress)
      return ok()
    },
    'QyshopsService/shopsServiceApi/listArea': ({ body }) => {
      const level = Number(body.areaLevel)
      if (level !== 2 && level !== 3 && level !== 4) return fail(9001, '地区级别有误')
      // Provinces ignore the parent. For cities and districts a missing `parentId` matches nothing
      // and gives an empty list.
      const list = regions.filter((r) => r.level === level && (level === 2 || String(r.parentId) === String(body.parentId ?? '')))
      return ok({ datas: list.map((r) => ({ id: r.id, areaName: r.areaName })) })
    },

    'QyshopsService/shopsServiceApi/advanceOrder': ({ body, db }) => {
      // Works out the checkout without changing stock, beans or cart, so it can be called again
      // for another address.
      const st = shopState(db)
      const uid = String(body.userId ?? '')
      // The `?.` turns a null entry into an undefined id, which `resolveLines` then answers as a
      // missing cart line.
      const ids = Array.isArray(body.products) ? body.products.map((p) => (p as { shopCartId?: unknown })?.shopCartId) : []
      const lines = resolveLines(st, uid, ids)
      if (typeof lines === 'string') return fail(9001, lines)
      const hasAddress = body.addressId !== undefined && body.addressId !== null && body.addressId !== ''
      const addr = hasAddress ? addressesOf(st, uid).find((a) => String(a.id) === String(body.addressId)) : undefined
      // No address is allowed and gives the base freight; an address that was sent but not found
      // is an error, so the member does not see freight for the wrong place.
      if (hasAddress && !addr) return fail(9002, '收货地址不存在')
      const groups: CheckoutGroup[] = []
      for (const { item, product, spec } of lines) {
        let g = groups.find((x) => x.id === product.shopId)
        if (!g) groups.push((g = { id: product.shopId, shopName: shopName(product.shopId), products: [] }))
        const line: CheckoutLine = {
          cartId: item.id,
          id: item.id,
          productSpecId: spec.id,
          imgUrl: productPicture(product),
          productName: product.productName,
          productSpec: spec.specificationInfo,
          productPrice: spec.currentPrice,
          productCount: item.count,
          freight: lineFreight(spec, addr),
          integralDeductionValue: spec.integralDeductionValue,
        }
        g.products.push(line)
      }
      return ok({ data: groups })
    },
    'QyshopsService/shopsServiceApi/createOrder': ({ body, db, log }) => {
      // Runs in two phases. Everything up to the beans balance only checks; after that, stock,
      // beans, cart and orders are changed with no further refusal. A new check belongs before
      // `created`, otherwise a refusal could leave half an order behind.
      const st = shopState(db)
      const uid = String(body.userId ?? '')
      const member = db.members.find((m) => m.id === uid)
      if (!member) return fail(9001, '用户id错误')
      const addr = addressesOf(st, uid).find((a) => String(a.id) === String(body.addressId ?? ''))
      if (!addr) return fail(9002, '请选择收货地址')
      const asked = Array.isArray(body.products) ? body.products : []
      const lines = resolveLines(
        st,
        uid,
        asked.map((p) => p?.shopCartId),
      )
      if (typeof lines === 'string') return fail(9001, lines)
      const deductions: number[] = []
      for (const [i, { item, spec }] of lines.entries()) {
        const text = asked[i]?.deductionAmount
        // The amount must be text with at most two decimals: "0", "5" and "5.25" pass, while "-1",
        // "5." and "1.234" fail. A missing amount is refused too, so a line without beans has to
        // send "0".
        if (typeof text !== 'string' || !/^\d+(\.\d{1,2})?$/.test(text)) return fail(9003, '澜豆抵扣金额有误')
        const cents = toCents(text)
        // For two pieces of product 18, price 58 and beans value 5, the limit is 2 × 500 = 1000
        // cents.
        if (cents > maxDeductionCents(spec, item.count)) return fail(9003, '澜豆抵扣超过可用额度')
        // Checked again although the cart did so, since other orders may have lowered the stock in
        // the meantime.
        if (item.count > spec.inventory) return fail(9300, `${spec.specificationInfo}库存不足`)
        const remark = asked[i]?.buyerRemarks
        if (typeof remark === 'string' && remark.length > REMARK_MAX) return fail(9005, `订单备注最多${REMARK_MAX}个字`)
        deductions.push(cents)
      }
      const beans = toCents(Number(member.record.integralValue ?? 0))
      const spent = deductions.reduce((a, b) => a + b, 0)
      // Each line can be within its own limit while together they exceed the balance, so the sum
      // is checked separately.
      if (spent > beans) return fail(9004, '澜豆余额不足')

      const created: StoredOrder[] = []
      // One number for all orders of this call. It is used up even when a single order results,
      // where the answer gives the order number instead.
      const payNumber = `PN${String(st.next.pay++).padStart(8, '0')}`
      const at = db.nowText()
      for (const [i, { item, product, spec }] of lines.entries()) {
        // One order per shop. A stored order has no shop id, so the shop's name serves as the key.
        let o = created.find((x) => x.shopName === shopName(product.shopId))
        if (!o) {
          const orderNumber = `SO${String(st.next.order++).padStart(10, '0')}`
          created.push(
            (o = {
              userId: uid,
              payNumber,
              orderNumber,
              orderStatus: 1,
              shopName: shopName(product.shopId),
              productTotalCount: 0,
              actualTotalPay: 0,
              orderCreateTime: at,
              orderPaymentTime: '',
              ...deliveryTo(addr),
              products: [],
              lines: [],
            }),
          )
        }
        const freight = lineFreight(spec, addr)
        // Copies name, price and freight into the line, so later changes to the catalogue do not
        // alter an order already made.
        o.lines.push({
          id: st.next.orderLine++,
          specId: spec.id,
          orderNumber: o.orderNumber,
          productId: product.id,
          imgUrl: productPicture(product),
          productName: product.productName,
          productSpec: spec.specificationInfo,
          productPrice: spec.currentPrice,
          productCount: item.count,
          deductionAmount: deductions[i] / 100,
          freight,
          status: 0,
          isComment: false,
          buyerRemarks: typeof asked[i]?.buyerRemarks === 'string' ? asked[i].buyerRemarks : '',
          isCanBack: spec.isCanBack ? 1 : 0,
          canBack: false,
        })
        o.productTotalCount += item.count
        // Calculated in cents and stored back as a decimal. Two pieces at 58 with freight 13 and
        // 10 in beans give 11600 + 1300 - 1000 = 11900 cents, so 119.
        o.actualTotalPay = (toCents(o.actualTotalPay) + item.count * toCents(spec.currentPrice) + toCents(freight) - deductions[i]) / 100
        spec.inventory -= item.count
      }
      // Beans are taken when the order is created, not when it is paid.
      member.record.integralValue = (beans - spent) / 100
      const cart = cartOf(st, uid)
      // Stores a new array without the ordered lines; lines that were not part of this order stay.
      // An array obtained from `cartOf` earlier is no longer the member's cart after this.
      st.carts.set(
        uid,
        cart.filter((c) => !lines.some((l) => l.item === c)),
      )
      ordersOf(st, uid).unshift(...created)
      const due = created.reduce((s, o) => s + toCents(o.actualTotalPay), 0)
      // With nothing left to pay there will be no cashier payment, so the orders get the same
      // marks here that `settleMallPayment` would set.
      if (due === 0) for (const o of created) (o.orderStatus = 2), (o.orderPaymentTime = at), o.lines.forEach((l) => (l.status = 1))
      log(`shop: ${uid} ordered ${created.map((o) => o.orderNumber).join(', ')} for ${formatCents(due)}`)
      // Several shops give type 1 with the shared `payNumber`, one shop gives type 2 with its
      // order number. `settleMallPayment` looks the orders up by the same distinction.
      const data: CreatedOrder = created.length > 1 ? { payType: 1, payNumber, isNeePay: due > 0 ? 1 : 0 } : { payType: 2, orderNumber: created[0].orderNumber, isNeePay: due > 0 ? 1 : 0 }
      return ok({ data })
    },
    'QyshopsService/shopsServiceApi/selectOrder': ({ body, db }) => {
      const keep = filters[String(body.orderStatus ?? '')]
      if (!keep) return fail(9001, '订单状态有误')
      // Filtering comes before `orderRecord`, because the filters read `lines`, which the answer
      // no longer has.
      const list = ordersOf(shopState(db), body.userId).filter(keep).map(orderRecord)
      return ok({ data: page(list, body.currPage, body.pageSize ?? 5) })
    },
  },
  [servePictures],
)

// ---- pictures ----

const palette = ['#fa2842', '#ff8a3d', '#2bb673', '#3d7bff', '#8a5cff', '#16a2b8', '#e0a800']
/**
 * Names and specification texts go into the SVG as markup, so a character such as & must become
 * &#38; or the picture would not parse.
 */
const escapeXml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Draws a coloured circle with a label below it, scaled to the given size. `n` must be a whole
 * number from 0 up, since it picks the colour by remainder: 18 % 7 = 4 gives the fifth.
 */
function tile(label: string, n: number, w = 400, h = 400): string {
  const c = palette[n % palette.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="${c}" opacity=".14"/><circle cx="${w / 2}" cy="${h * 0.42}" r="${Math.min(w, h) / 5}" fill="${c}" opacity=".75"/><text x="${w / 2}" y="${h * 0.8}" text-anchor="middle" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="${Math.round(Math.min(w, h) / 14)}" fill="#333">${escapeXml(label)}</text></svg>`
}

/**
 * Maps a path below "/shopimages/" to its SVG, or null when the path fits no pattern or names an
 * unknown product or specification. The patterns must follow the paths built by the handlers and
 * by `commentsOf`.
 */
function picture(db: Db, path: string): string | null {
  const st = shopState(db)
  if (path === '20200120092534.png') return tile('鸥驿行商城 · 精品好物', 0, 750, 300)
  let m = /^products\/p(\d+)(?:-(\d))?\.svg$/.exec(path)
  if (m) {
    const p = findProduct(st, m[1])
    // The picture's number shifts the colour, so the three pictures of one product look different;
    // without a number the shift is 0.
    return p ? tile(p.productName, p.id + Number(m[2] ?? 0)) : null
  }
  if ((m = /^specs\/s(\d+)\.svg$/.exec(path))) {
    const f = findSpec(st, m[1])
    return f ? tile(f.spec.specificationInfo, f.spec.id) : null
  }
  if ((m = /^desc\/p(\d+)-(\d)\.svg$/.exec(path))) {
    const p = findProduct(st, m[1])
    return p ? tile(`${p.productName} 详情${m[2]}`, p.id + 3, 750, 500) : null
  }
  if ((m = /^heads\/u(\d)\.svg$/.exec(path))) return tile('', Number(m[1]), 96, 96)
  if ((m = /^comments\/p(\d+)-1\.svg$/.exec(path))) return tile('买家秀', Number(m[1]))
  return null
}

/**
 * Returns true only after the answer has been sent; on false nothing has been written to `res`.
 * Being a function declaration it is hoisted, which lets `defineArea` above take it before this
 * point.
 */
function servePictures(...[req, res, { db, url }]: Parameters<PageHandler>): boolean {
  if (req.method !== 'GET' || !url.pathname.startsWith('/shopimages/')) return false
  const svg = picture(db, url.pathname.slice('/shopimages/'.length))
  if (svg === null) return false
  sendSvg(res, svg)
  return true
}

function sendSvg(res: ServerResponse, svg: string) {
  // With `no-cache` a browser may keep the picture but has to ask again before using it.
  res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-cache' }).end(svg)
}
