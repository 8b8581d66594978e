// The product page's logic: the five loads, the chosen specification, the
// quantity stepper and putting the choice into the cart.
import { computed, ref, shallowRef } from 'vue'
import { usePage } from '@/platform'
import { SUCCESS, type ResponseEnvelope } from '@/common/types'
import { listOf, recordOf } from '@/common/lib/answer'
import { toastOf, type Toast } from '@/common/lib/toast'
import { link } from '@/common/lib/routes'
import { oneAtATime } from '@/common/lib/taps'
import { shownAmount } from '@/common/lib/money'
import * as api from '@/api/shop'
import type { DescriptionPicture, Id, ProductComment, ProductDetail, ProductPicture, ProductSpecification } from '@/api/shop'
import { refreshCartCount } from '../bar'
import '../routes'

export const NET_ERROR = '网络错误'
export const SHORT_STOCK = '库存不足'
export const ADDED = '添加购物车成功'
export const CHOOSE_SPEC = '请选择规格'
export const BAD_COUNT = '请输入正确的购买数量'

/**
 * The headline price before a chip is tapped: "min~max", or one price when they
 * are equal or only one is a figure; empty when neither is.
 */
export function priceRange(p: Pick<ProductDetail, 'minCurrentPrice' | 'maxCurrentPrice'>): string {
  const min = shownAmount(p.minCurrentPrice)
  const max = shownAmount(p.maxCurrentPrice)
  return min && max && min !== max ? `${min}~${max}` : min || max
}

/** The quantity after "+": held, with the refusal, when it would pass the stock. */
export function stepUp(quantity: number, stock: number): { quantity: number; refused: boolean } {
  return quantity + 1 > stock ? { quantity, refused: true } : { quantity: quantity + 1, refused: false }
}

/** The quantity after "-": never below 1. */
export const stepDown = (quantity: number): number => (quantity > 1 ? quantity - 1 : quantity)

/** A typed quantity: above the stock it becomes the stock; anything else as typed. */
export function typedQuantity(text: string, stock: number): number | string {
  const n = Number(text)
  return text.trim() !== '' && Number.isFinite(n) && n > stock ? stock : text
}

/** A quantity that may be sent: a whole number of at least 1. */
export function countToSend(q: number | string): number | null {
  const n = typeof q === 'number' ? q : String(q).trim() === '' ? NaN : Number(q)
  return Number.isInteger(n) && n >= 1 ? n : null
}

/** No specification is chosen while its id is empty, 0 or below 0. */
const validId = (id: Id | undefined) => id !== undefined && id !== null && id !== '' && !(Number(id) <= 0)

/** Applies an answer of a load: 9000 gives a value, another code the network message. */
function applied<T>(answer: ResponseEnvelope<unknown, unknown, unknown>, take: () => T, apply: (v: T) => void, toast: Toast | null): void {
  if (answer.code === SUCCESS) apply(take())
  else toast?.(NET_ERROR)
}

export function useProduct(uid: () => string) {
  const thisPage = usePage()
  const toast = toastOf(thisPage)
  const productId = ref<Id>('')
  const product = shallowRef<ProductDetail | null | undefined>(undefined)
  const pictures = shallowRef<ProductPicture[]>([])
  const descriptions = shallowRef<DescriptionPicture[]>([])
  const comments = shallowRef<ProductComment[] | ''>([])
  const specs = shallowRef<ProductSpecification[]>([])
  /** The chosen specification. */
  const chosen = shallowRef<ProductSpecification | null>(null)
  /** Whether the member tapped a chip: the headline and the sheet then show the chosen one. */
  const tapped = ref(false)
  const quantity = ref<number | string>(1)
  /** The sheet: open or not, and what its button does (buy now when the page opens). */
  const sheetOpen = ref(false)
  const sheetMode = ref<'cart' | 'buy'>('buy')

  const first = computed(() => specs.value[0] ?? null)
  const stock = computed(() => Number(chosen.value?.inventory ?? 0))

  /** A reload keeps the member's choice while the specification is still offered, else starts over. */
  function takeSpecs(list: ProductSpecification[]): void {
    specs.value = list
    const again = tapped.value && chosen.value ? list.find((s) => String(s.id) === String(chosen.value!.id)) : undefined
    if (again) chosen.value = again
    else {
      chosen.value = list[0] ?? null
      tapped.value = false
    }
  }

  function loadAll(): void {
    const id = productId.value
    const run = (send: () => Promise<ResponseEnvelope<unknown, unknown, unknown>>, use: (a: ResponseEnvelope<unknown, unknown, unknown>) => void, what: string) =>
      send().then(use, (err: unknown) => console.error(`product page: ${what} failed`, err))
    void run(
      () => api.listProductInfoByProductId(id),
      (a) => {
        // A product the server no longer has comes without data: the page says so.
        const rec = recordOf<ProductDetail>(a.data)
        if (!rec) product.value = null
        else if (a.code === SUCCESS) product.value = rec
        if (a.code !== SUCCESS) toast(NET_ERROR)
      },
      'product',
    )
    void run(() => api.listProductImg(id), (a) => applied(a, () => listOf<ProductPicture>(a.datas), (v) => (pictures.value = v), toast), 'pictures')
    void run(() => api.listProductSpecifications(id), (a) => applied(a, () => listOf<ProductSpecification>(a.datas), takeSpecs, toast), 'specifications')
    void run(() => api.listProductDesc(id), (a) => applied(a, () => listOf<DescriptionPicture>(a.datas), (v) => (descriptions.value = v), toast), 'description')
    void run(
      () => api.listCommentByProduct(id),
      (a) => applied(a, () => listOf<ProductComment>(a.datas), (v) => (comments.value = v.length ? v : ''), null),
      'comments',
    )
  }

  function choose(s: ProductSpecification): void {
    chosen.value = s
    tapped.value = true
  }

  function plus(): void {
    const r = stepUp(Number(quantity.value) || 0, stock.value)
    if (r.refused) toast(SHORT_STOCK)
    else quantity.value = r.quantity
  }
  const minus = () => void (quantity.value = stepDown(Number(quantity.value) || 0))
  const type = (text: string) => void (quantity.value = typedQuantity(text, stock.value))

  function openSheet(mode: 'cart' | 'buy'): void {
    sheetMode.value = mode
    sheetOpen.value = true
  }

  /** Puts the choice into the cart; in buy-now mode then opens the cart, else closes the sheet. */
  const submit = oneAtATime(async () => {
    const spec = chosen.value
    if (!spec || !validId(spec.id)) return toast(CHOOSE_SPEC)
    const count = countToSend(quantity.value)
    if (count === null) return toast(BAD_COUNT)
    let r
    try {
      r = await api.addShoppingCart(uid(), spec.id, count)
    } catch (err) {
      return console.error('product page: adding to the cart failed', err)
    }
    if (r.code === SUCCESS) {
      await refreshCartCount(uid())
      if (sheetMode.value === 'buy') return thisPage.navigateTo({ url: link('pages/shop/shopcart/shopcart') })
      sheetOpen.value = false
      return toast(ADDED)
    }
    if (r.code === api.NOT_ENOUGH_STOCK) {
      toast(SHORT_STOCK)
      loadAll()
      return
    }
    toast(r.msg ?? '')
  })

  return {
    productId,
    product,
    pictures,
    descriptions,
    comments,
    specs,
    chosen,
    tapped,
    quantity,
    first,
    stock,
    loadAll,
    choose,
    plus,
    minus,
    type,
    sheetOpen,
    sheetMode,
    openSheet,
    submit,
  }
}
