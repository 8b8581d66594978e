// The cart's logic: the lines by shop with their selection and stock flags,
// the totals, quantity changes, deletion and settling.
import { computed, reactive, ref } from 'vue'
import { usePage } from '@/platform'
import { SUCCESS } from '@/common/types'
import { listOf } from '@/common/lib/answer'
import { toastOf } from '@/common/lib/toast'
import { link } from '@/common/lib/routes'
import { formatCents, toCents } from '@/common/lib/money'
import { delShoppingCart, listShoppingCart, updateShoppingCart, type CartGroup, type CartLine } from '@/api/shop'
import { createQuantitySync } from '../quantity'
import '../routes'

/**
 * More than a text: `settlement` compares a line's flag with this constant, so a flag has to be
 * set from it and not from a similar wording.
 */
export const SHORT_STOCK_FLAG = '此商品库存不足'
export const SHORT_STOCK = '库存不足'

/**
 * A server line plus two fields that exist on the page only. A reload builds these objects anew,
 * so the selection does not survive it.
 */
export interface ShownLine extends CartLine {
  selected: boolean
  /** Empty, or the stock flag. */
  flag: string
}

export interface ShownGroup extends Omit<CartGroup, 'products'> {
  products: ShownLine[]
}

/**
 * Strictly above: 3 of 3 is within the stock, 4 of 3 is not. If either value is not a number, the
 * comparison is false and no flag is set.
 */
const over = (l: Pick<CartLine, 'productCount' | 'inventory'>) => Number(l.productCount) > Number(l.inventory)

/** The groups as the page shows them: nothing selected, lines above their stock flagged. */
export function shownGroups(data: unknown): ShownGroup[] {
  // The lines are copied, so the answer itself stays unchanged. The quantity is made a number
  // because `plus` adds 1 to it, and text "2" would become "21". Shops without lines are dropped,
  // so a cart made up of such shops counts as empty.
  return listOf<CartGroup>(data)
    .map((g) => ({ ...g, products: listOf<CartLine>(g.products).map((l) => ({ ...l, productCount: Number(l.productCount), selected: false, flag: over(l) ? SHORT_STOCK_FLAG : '' })) }))
    .filter((g) => g.products.length > 0)
}

/** The selected quantity and the total (in cents) of the selected lines as shown. */
export function totals(groups: ShownGroup[]): { count: number; cents: number } {
  // Adding whole cents avoids the rounding errors of decimal sums: 12.5 × 2 and 3 × 1 give 2500 +
  // 300 = 2800.
  let count = 0
  let cents = 0
  for (const g of groups)
    for (const l of g.products)
      if (l.selected) {
        count += Math.trunc(Number(l.productCount))
        cents += toCents(l.currentPrice) * Number(l.productCount)
      }
  return { count, cents }
}

/**
 * `every` is true for an empty list, so the length check keeps a group without lines from counting
 * as marked.
 */
export const groupMarked = (g: ShownGroup): boolean => g.products.length > 0 && g.products.every((l) => l.selected)

/** Why the selection cannot be settled, or the cart ids to settle. */
export function settlement(groups: ShownGroup[]): { refused: string } | { cartid: string } {
  // Keeps the order of the shops and of the lines within them, whatever order they were selected
  // in.
  const lines = groups.flatMap((g) => g.products.filter((l) => l.selected))
  if (!lines.length) return { refused: '请选择结算商品' }
  // Goes by the flag, not by the numbers, so whatever changes a quantity must also keep the flag
  // right, as `plus` and `minus` do.
  if (lines.some((l) => l.flag === SHORT_STOCK_FLAG)) return { refused: '请不要选择库存不足的商品' }
  return { cartid: lines.map((l) => l.id).join(',') }
}

/**
 * Holds the state of one cart page. The lines in `groups` are changed in place, and the sums and
 * marks are computed from them, so no method has to update a total itself. `uid` is a function, so
 * each request reads the member id at the moment it is made.
 */
export function useCart(uid: () => string) {
  const thisPage = usePage()
  const toast = toastOf(thisPage)
  // `load` refills this same array; putting another one in its place would cut off the page and
  // the computed values that hold it.
  const groups = reactive<ShownGroup[]>([])
  // Stays false until a load has succeeded, so a cart that is still loading or failed to load is
  // not taken for an empty one.
  const empty = ref(false)
  const sums = computed(() => totals(groups))
  const allMarked = computed(() => groups.length > 0 && groups.every(groupMarked))
  // Changes are told apart by the line's id. `plus` and `minus` only hand over the wanted quantity
  // and have no failure handling of their own.
  const sync = createQuantitySync<ShownLine>(
    (l) => String(l.id),
    (l, q) => updateShoppingCart(uid(), l.id, q),
    toast,
  )

  // A thrown error or a refusal returns early and leaves the lines already on the page as they
  // were.
  async function load(): Promise<void> {
    let r
    try {
      r = await listShoppingCart(uid())
    } catch (err) {
      return console.error('cart: loading failed', err)
    }
    if (r.code !== SUCCESS) return toast('网络错误')
    sync.reset()
    const shown = shownGroups(r.data)
    groups.splice(0, groups.length, ...shown)
    empty.value = shown.length === 0
  }

  function toggleGroup(g: ShownGroup): void {
    // A partly selected shop becomes fully selected; only a fully selected one is cleared.
    const on = !groupMarked(g)
    for (const l of g.products) l.selected = on
  }
  const toggleLine = (l: ShownLine) => void (l.selected = !l.selected)
  function toggleAll(): void {
    // Read once before the loop, because `allMarked` follows the lines: clearing the first line
    // would make it false, and the remaining lines would be selected again.
    const on = !allMarked.value
    for (const g of groups) for (const l of g.products) l.selected = on
  }

  /** "+": within the stock the line goes up; at the stock it is held there, in step with the server. */
  function plus(l: ShownLine): void {
    const stock = Number(l.inventory)
    const next = l.productCount + 1
    if (next <= stock) {
      l.flag = ''
      return sync.change(l, next)
    }
    toast(SHORT_STOCK)
    // The quantity never goes below 1. With 5 of 3 it becomes 3 and the flag goes; with a stock of
    // 0 it becomes 1, which is still above the stock, so the flag stays.
    const held = Math.max(1, stock)
    l.flag = held > stock ? SHORT_STOCK_FLAG : ''
    // A line already at the held quantity needs no request.
    if (held !== l.productCount) sync.change(l, held)
  }

  // Steps down by one even above the stock, unlike `plus`: with a stock of 3, going from 5 to 4
  // keeps the flag and going on to 3 clears it.
  function minus(l: ShownLine): void {
    if (l.productCount <= 1) return
    const next = l.productCount - 1
    if (next <= Number(l.inventory)) l.flag = ''
    sync.change(l, next)
  }

  // The line is not taken out of `groups` here. After a success the cart page is opened anew and
  // lists what the server holds; a refusal or an error leaves the page as it is.
  async function remove(l: ShownLine): Promise<void> {
    const r = await thisPage.showModal({ title: '提示信息', content: '确定要删除吗？', cancelText: '否', confirmText: '是' })
    if (!r.confirm) return
    let answer
    try {
      answer = await delShoppingCart(uid(), l.id)
    } catch (err) {
      return console.error('cart: deleting failed', err)
    }
    if (answer.code !== SUCCESS) return toast('删除失败')
    toast('删除成功')
    await thisPage.redirectTo({ url: link('pages/shop/shopcart/shopcart') })
  }

  async function settle(): Promise<void> {
    // The confirmation reads the quantities the server holds.
    await sync.idle()
    // Taken after the wait, because a change refused in the meantime puts the old quantity back
    // and the member may have altered the selection.
    const s = settlement(groups)
    if ('refused' in s) return toast(s.refused)
    await thisPage.navigateTo({ url: link('pages/shop/ordercart/ordercart', { cartid: s.cartid }) })
  }

  return { groups, empty, sums, allMarked, load, toggleGroup, toggleLine, toggleAll, plus, minus, remove, settle, total: () => formatCents(sums.value.cents) }
}
