// The mall bottom bar's entries, written by each mall tab page when loaded,
// and the cart count that its badge shows.
import { SUCCESS } from '@/common/types'
import { countShoppingCart } from '@/api/shop'
import { mallKeys, mallStore } from './keys'

export interface MallBarEntry {
  text: string
  /** Route with a leading "/". */
  pagePath: string
  iconPath: string
  selectedIconPath: string
  /** 1 on the entry of the page that wrote the list. */
  current: 0 | 1
  /** Always 0. */
  cartCount: 0
}

export type MallTab = 0 | 1 | 2 | 3

const ICONS = '/static/img/shop/shop/'
const TABS: [string, string, string][] = [
  ['首页', '/pages/shop/index/index', 'shouye'],
  ['分类', '/pages/shop/category/category', 'fenlei'],
  ['购物车', '/pages/shop/shopcart/shopcart', 'gwc'],
  ['我的', '/pages/shop/my/my', 'wode'],
]

export function barEntries(current: MallTab): MallBarEntry[] {
  return TABS.map(([text, pagePath, icon], i) => ({
    text,
    pagePath,
    iconPath: `${ICONS}${icon}01.png`,
    selectedIconPath: `${ICONS}${icon}02.png`,
    current: i === current ? 1 : 0,
    cartCount: 0,
  }))
}

/** A mall tab page, when loaded, writes the bar entries with its own marked. */
export const writeBarEntries = (current: MallTab): void => mallStore.set(mallKeys.itemdataBar, barEntries(current))

/** The badge of the cart entry: the count up to 99, "99" with a small "+" above, none at 0. */
export function badgeOf(count: unknown): { text: string; plus: boolean } | null {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return null
  return n > 99 ? { text: '99', plus: true } : { text: String(n), plus: false }
}

/** Asks for the cart count and stores it; another answer or a failed request keeps the stored count. */
export async function refreshCartCount(userId: string): Promise<void> {
  try {
    const r = await countShoppingCart(userId)
    if (r.code === SUCCESS && typeof r.data === 'number') mallStore.set(mallKeys.countShoppingCartlist, r.data)
  } catch (err) {
    console.error('mall: cart count failed', err)
  }
}
