// The merchant bottom bar's entries and the entry it remembers.
import type { Route } from '@/common/lib/routes'
import { businessKeys, businessStore } from '@/pages/business/keys'

export type BarEntry = 0 | 1 | 2

export const BAR_ENTRIES: readonly { entry: BarEntry; text: string; icon: string; route: Route }[] = [
  { entry: 0, text: '订单', icon: 'home-o', route: 'pages/business/hexiao/index/index' },
  { entry: 1, text: '商品', icon: 'apps-o', route: 'pages/business/hexiao/merchants/merchants' },
  { entry: 2, text: '商户', icon: 'shop-o', route: 'pages/business/hexiao/merchants/merchantng' },
]

/** The entry stored under "toIndexop", or 0 when it holds nothing known. */
export function rememberedEntry(): BarEntry {
  const v = Number(businessStore.get(businessKeys.toIndexop))
  return v === 1 || v === 2 ? v : 0
}

/** Forgets the remembered entry (the pages of entries 1 and 2 do so when left with the back key). */
export const forgetEntry = (): void => businessStore.remove(businessKeys.toIndexop)
