// The shop card of the local-services lists: a shop row prepared once when
// its page arrives.
import type { OfflineShop, ServicePackage } from '@/api/business'
import { listOf } from '@/common/lib/answer'

/** Package lines shown before the card is expanded. */
export const FIRST_PACKAGES = 2

export interface ShopCard {
  id: OfflineShop['id']
  shopName: string
  coverImg: string
  score: number
  mainServiceTag: string
  openFlag?: number
  /** Kilometres with one decimal, or "" when the distance is 0 or unknown. */
  km: string
  areaName: string
  packages: ServicePackage[]
  /** Packages beyond the first two. */
  qt_nums: number
}

/** Metres as kilometres with one decimal; "" for none or 0. */
export function kilometres(metres: number | string | null | undefined): string {
  const m = Number(metres)
  return metres === null || metres === undefined || metres === '' || !Number.isFinite(m) || m <= 0 ? '' : (m / 1000).toFixed(1)
}

/** A score of 0 to 50 on five stars, with one decimal. */
export const stars = (score: number | string | null | undefined): number => {
  const n = Number(score)
  return Number.isFinite(n) ? Math.round(Math.min(50, Math.max(0, n))) / 10 : 0
}

export function toShopCard(row: OfflineShop): ShopCard {
  const packages = listOf<ServicePackage>(row.offlineSetMeal)
  return {
    id: row.id,
    shopName: row.shopName ?? '',
    coverImg: row.coverImg ?? '',
    score: Number(row.score) || 0,
    mainServiceTag: row.mainServiceTag ?? '',
    openFlag: row.openFlag,
    km: kilometres(row.distance),
    areaName: row.areaName ?? '',
    packages,
    qt_nums: Math.max(0, packages.length - FIRST_PACKAGES),
  }
}

/** The package lines a card shows. */
export const shownPackages = (card: ShopCard, expanded: boolean): ServicePackage[] => (expanded ? card.packages : card.packages.slice(0, FIRST_PACKAGES))

/** A sold count worth showing: anything but null, undefined and "". */
export const hasSales = (v: ServicePackage['salesVolume']): boolean => v !== null && v !== undefined && v !== ''
