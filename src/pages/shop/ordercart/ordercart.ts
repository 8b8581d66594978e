// The order confirmation's logic: the address, the quote of the settled
// lines with the freight to that address, the beans deducted line by line
// (never more than the balance), quantities, remarks, and the one order that
// "去支付" creates and hands to the cashier.
import { usePage } from '@/platform'
import { computed, reactive, ref } from 'vue'
import { SUCCESS } from '@/common/types'
import { listOf, recordOf } from '@/common/lib/answer'
import { toastOf } from '@/common/lib/toast'
import { formatCents, toCents } from '@/common/lib/money'
import { payWithCashier } from '@/common/lib/cashier'
import { updateShoppingCart, type Id } from '@/api/shop'
import { listAddress, type DeliveryAddress } from '@/api/shopAddress'
import { advanceOrder, createOrder, queryMember, type CheckoutGroup, type CheckoutLine, type CreatedOrder, type OrderLineRequest } from '@/api/shopOrder'
import { createQuantitySync } from '../quantity'

export const MALL_PAYMENT_BODY = '翊澜车服商城支付'
export const NO_BEANS = '澜豆余额不足'
/** A change tapped once the order is made: the order keeps what it was made of. */
export const ORDER_PLACED = '订单已提交,请直接支付'

export interface OrderLine extends CheckoutLine {
  /** The beans switch. */
  on: boolean
  /** Beans deducted on the line, in cents. */
  deducted: number
  /** When the switch was turned on: later switches give way first when the balance shrinks. */
  switchedAt: number
  remark: string
}

export interface OrderGroup extends Omit<CheckoutGroup, 'products'> {
  products: OrderLine[]
}

/** The address the order goes to, as the box shows it. */
export interface ShownAddress {
  id: Id | ''
  receiverName: string
  receiverPhoneNum: string
  text: string
}

/** The most beans a line may take: quantity × the smaller of its beans value and its price, in cents. */
export const maxDeduction = (l: Pick<CheckoutLine, 'productCount' | 'integralDeductionValue' | 'productPrice'>): number =>
  Number(l.productCount) * Math.min(toCents(l.integralDeductionValue), toCents(l.productPrice))

/** The total to pay in cents: goods and freight, less the beans deducted. */
export function totalCents(groups: OrderGroup[]): number {
  let t = 0
  for (const g of groups) for (const l of g.products) t += toCents(l.productPrice) * Number(l.productCount) + toCents(l.freight) - (l.on ? l.deducted : 0)
  return t
}

export const allLines = (groups: OrderGroup[]): OrderLine[] => groups.flatMap((g) => g.products)

/** What `createOrder` is sent for each line: the deduction as a number text, "0.00" when off. */
export const orderLines = (groups: OrderGroup[]): OrderLineRequest[] =>
  allLines(groups).map((l) => ({ shopCartId: l.cartId, buyerRemarks: l.remark, deductionAmount: formatCents(l.on ? l.deducted : 0) }))

/** The address chosen in the list (the query of the pick-back), or null when the page was not opened with one. */
export function pickedAddress(q: { addr_id?: string; proname?: string; cityname?: string; areaname?: string; addr_detail?: string; receivername?: string; receiverphonenum?: string }): ShownAddress | null {
  if (!q.proname) return null
  return { id: q.addr_id ?? '', receiverName: q.receivername ?? '', receiverPhoneNum: q.receiverphonenum ?? '', text: `${q.proname}${q.cityname ?? ''}${q.areaname ?? ''}${q.addr_detail ?? ''}` }
}

/** The default address of the list (the last one marked, when several are). */
export function defaultAddress(list: DeliveryAddress[]): ShownAddress | null {
  const a = list.filter((x) => x.isDefaultAddress === true).pop()
  return a ? { id: a.id, receiverName: a.receiverName, receiverPhoneNum: a.receiverPhoneNum, text: `${a.provinceName}${a.cityName}${a.areaName}${a.addressDetail}` } : null
}

export function useOrderConfirmation(uid: () => string) {
  const thisPage = usePage()
  const toast = toastOf(thisPage)
  const groups = reactive<OrderGroup[]>([])
  const address = ref<ShownAddress | null>(null)
  /** Whether the member has an address at all (the latest answer says). */
  const hasAddress = ref(false)
  /** The beans balance of the member record in cents; null until read. */
  const balance = ref<number | null>(null)
  /** Whether a switch was used, so that the lines show the balance. */
  const balanceShown = ref(false)
  let cartIds: string[] = []
  /** The address the latest quote was asked for; whether its lines are in. */
  let quotedFor: Id | '' | undefined
  let linesIn = false
  let switches = 0
  let created: CreatedOrder | null = null
  let creating: Promise<void> | null = null
  /**
   * The amount of the order in cents, fixed when it is sent to be made: from
   * then on the page shows and pays this amount, and its lines, beans and
   * address stay as the order was made of them. Null while nothing is sent.
   */
  const placed = ref<number | null>(null)
  const locked = computed(() => placed.value !== null)

  const deductedCents = computed(() => allLines(groups).reduce((s, l) => s + (l.on ? l.deducted : 0), 0))
  /** What is left of the balance after the deductions on the page. */
  const left = computed(() => (balance.value === null ? null : balance.value - deductedCents.value))
  const count = computed(() => allLines(groups).reduce((s, l) => s + Number(l.productCount), 0))
  const freight = computed(() => allLines(groups).reduce((s, l) => s + toCents(l.freight), 0))
  const total = computed(() => placed.value ?? totalCents(groups))

  /** A line whose quantity changed deducts what its new maximum and the balance allow. */
  function follow(l: OrderLine): void {
    if (!l.on) return
    const room = (left.value ?? 0) + l.deducted
    l.deducted = Math.max(0, Math.min(maxDeduction(l), room))
    if (l.deducted === 0) l.on = false
  }

  const sync = createQuantitySync<OrderLine>(
    (l) => String(l.id),
    (l, q) => updateShoppingCart(uid(), l.id, q),
    toast,
    follow,
  )

  /** A balance read anew that is smaller than the deductions: the lines switched on last give way. */
  function fitBalance(): void {
    if (balance.value === null) return
    let over = deductedCents.value - balance.value
    for (const l of allLines(groups).filter((x) => x.on).sort((a, b) => b.switchedAt - a.switchedAt)) {
      if (over <= 0) break
      const cut = Math.min(over, l.deducted)
      l.deducted -= cut
      over -= cut
      if (l.deducted === 0) l.on = false
    }
  }

  async function readBalance(): Promise<void> {
    try {
      const r = await queryMember(uid())
      const rec = recordOf<{ integralValue?: unknown }>(r.data)
      // The server has taken the order's beans already; the page keeps the balance it made the order with.
      if (r.code !== SUCCESS || !rec || locked.value) return
      balance.value = Math.max(0, toCents(Number(rec.integralValue ?? 0)))
      fitBalance()
    } catch (err) {
      console.error('order confirmation: beans balance failed', err)
    }
  }

  /** The address box: the picked one, else the member's default. */
  async function readAddress(picked: ShownAddress | null): Promise<void> {
    if (picked) {
      address.value = picked
      hasAddress.value = true
      return
    }
    let r
    try {
      r = await listAddress(uid())
    } catch (err) {
      return console.error('order confirmation: addresses failed', err)
    }
    if (r.code !== SUCCESS) return toast('网络错误')
    const list = listOf<DeliveryAddress>(r.datas)
    hasAddress.value = list.length > 0
    address.value = defaultAddress(list)
  }

  /** Asks for the quote to the chosen address; asked again when the address changes, it takes only the freight. */
  async function quote(): Promise<void> {
    const to = address.value?.id ?? ''
    if (quotedFor === to) return
    quotedFor = to
    let r
    try {
      r = await advanceOrder(uid(), to, cartIds)
    } catch (err) {
      return console.error('order confirmation: quote failed', err)
    }
    if (r.code !== SUCCESS || quotedFor !== to) return
    const fresh = listOf<CheckoutGroup>(r.data).map((g) => ({ ...g, products: listOf<CheckoutLine>(g.products) }))
    if (linesIn) {
      for (const l of allLines(groups)) {
        const again = fresh.flatMap((g) => g.products).find((x) => String(x.cartId) === String(l.cartId))
        if (again) l.freight = Number(again.freight)
      }
      return
    }
    linesIn = true
    sync.reset()
    groups.splice(
      0,
      groups.length,
      ...fresh.map((g) => ({ ...g, products: g.products.map((l) => ({ ...l, productCount: Number(l.productCount), freight: Number(l.freight), on: false, deducted: 0, switchedAt: 0, remark: '' })) })),
    )
  }

  /** Loaded: the settled cart ids; the address (picked, or the default) decides the freight of the quote. */
  async function load(cartid: string, picked: ShownAddress | null): Promise<void> {
    cartIds = cartid.split(',').filter((x) => x !== '')
    await readAddress(picked)
    await quote()
  }

  /** Shown again: the address and the balance are read anew. */
  async function show(picked: ShownAddress | null, firstShow: boolean): Promise<void> {
    if (locked.value) return
    void readBalance()
    if (firstShow) return
    await readAddress(picked)
    await quote()
  }

  /** Whether the order is made (or being made): then a change is refused with a word why. */
  function refuseChange(): boolean {
    if (locked.value) toast(ORDER_PLACED)
    return locked.value
  }

  function toggle(l: OrderLine): void {
    if (refuseChange()) return
    balanceShown.value = true
    if (l.on) {
      l.on = false
      l.deducted = 0
      return
    }
    const room = left.value
    if (room === null || room <= 0) return toast(NO_BEANS)
    l.deducted = Math.min(maxDeduction(l), room)
    l.on = true
    l.switchedAt = ++switches
  }

  const plus = (l: OrderLine) => {
    if (!refuseChange()) sync.change(l, l.productCount + 1)
  }
  const minus = (l: OrderLine) => {
    if (!refuseChange() && l.productCount > 1) sync.change(l, l.productCount - 1)
  }

  async function payFor(order: CreatedOrder): Promise<void> {
    if (Number(order.isNeePay) !== 1) return toast('下单成功')
    const ordernum = Number(order.payType) === 1 ? order.payNumber : order.orderNumber
    await payWithCashier({ ordernum: ordernum ?? '', orderType: order.payType, payType: order.payType, price: formatCents(placed.value ?? total.value), body: MALL_PAYMENT_BODY }, thisPage)
  }

  /** One order for the page: a tap after it was created pays for that same order. */
  async function pay(): Promise<void> {
    if (created) return payFor(created)
    if (creating) return creating
    if (!hasAddress.value) return toast('请先添加收货地址')
    creating = (async () => {
      try {
        // The order is made of the quantities the server holds.
        await sync.idle()
        placed.value = totalCents(groups)
        const r = await createOrder(uid(), address.value?.id ?? '', orderLines(groups))
        const order = recordOf<CreatedOrder>(r.data)
        if (r.code !== SUCCESS || !order) {
          placed.value = null
          return toast(r.msg || '下单失败')
        }
        created = order
        await payFor(order)
      } catch (err) {
        if (!created) placed.value = null
        console.error('order confirmation: creating the order failed', err)
      } finally {
        creating = null
      }
    })()
    return creating
  }

  return { groups, address, hasAddress, balance, left, balanceShown, count, freight, total, locked, refuseChange, load, show, toggle, plus, minus, pay }
}
