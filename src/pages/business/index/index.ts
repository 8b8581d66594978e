// The local-services home: the city step, the nearby-shop pages and the
// guarded links of its categories, items and shop cards.
import { listIndexShop, type OfflineShop, type ServicePackage } from '@/api/business'
import { failed, listOf } from '@/common/lib/answer'
import { navigateTo, type OpeningPage } from '@/common/lib/auth'
import { keys, store } from '@/common/lib/keys'
import { link } from '@/common/lib/routes'
import { toastOf } from '@/common/lib/toast'
import { findByIdCitys } from '@/common/lib/util'
import { fromListPage, type PageOfRows, type PageRequest } from '@/common/lib/usePagedList'
import { SUCCESS, type ListPage } from '@/common/types'
import { toShopCard, type ShopCard } from '@/components/shop-card/shopCard'
import { isKnownCity, locateCity, NoPosition, POSITION_FAILED, storedCity, storedPosition } from '@/components/citySelect/locate'
import { businessStore } from '../keys'
import '../routes'

export const HOME = link('pages/business/index/index')
export const CITY_CHECK_TOAST = '先点击右上角选择位置'
export const CITY_CHECK_MS = 3000
export const NO_POSITION_TEXT = '商户首页获取定位失败'
export const PULL_DOWN_STOP_MS = 1000
/** Shop cards that fill the first screen, drawn with the page; the rest follow once it is drawn. */
export const FIRST_SCREEN_CARDS = 3
/** The latest the rest of the cards wait for an idle moment. */
export const FIRST_DRAW_WITHIN_MS = 300

export interface CityStep {
  locationText: string
  cityId: string
  /** Set when no position could be had. */
  loadingText?: string
}

/**
 * The city the home lists shops of: the stored one, else the phone's. A city
 * found is stored ("areaName", "areaNameId"); a failed locating or geocoding
 * ends on "定位失败", never stored.
 */
export async function cityStep(onLocating: () => void): Promise<CityStep> {
  const stored = storedCity()
  if (stored.areaName) return { locationText: stored.areaName, cityId: stored.id }
  onLocating()
  try {
    const c = await locateCity()
    if (!c) return { locationText: POSITION_FAILED, cityId: stored.id }
    store.set(keys.areaNameId, c.id)
    store.set(keys.areaName, c.areaName)
    findByIdCitys(c.id).catch(failed('home: city by id'))
    return { locationText: c.areaName, cityId: c.id }
  } catch (err) {
    if (err instanceof NoPosition) return { locationText: POSITION_FAILED, cityId: stored.id, loadingText: NO_POSITION_TEXT }
    console.error('home: reverse geocoding failed', err)
    return { locationText: POSITION_FAILED, cityId: stored.id }
  }
}

/** One page of the nearby shops of a city, prepared as shop cards; a refusal is an empty page. */
export async function nearbyShops(cityId: string, p: PageRequest): Promise<PageOfRows<ShopCard>> {
  const pos = storedPosition()
  const r = await listIndexShop({ latitude: pos.latitude, longitude: pos.longitude, cityId, currPage: p.currPage, pageSize: p.pageSize })
  if (r.code !== SUCCESS) return { rows: [] }
  const page = fromListPage<OfflineShop>(r)
  return { rows: page.rows.map(toShopCard), total: page.total }
}

/** A stored list of cards, or null when it cannot be used. */
export function storedCards(key: 'listIndexShopResst' | 'listIndexShopArr'): ShopCard[] | null {
  const v = businessStore.get(key) as ListPage<ShopCard> | undefined
  if (!v || typeof v !== 'object') return null
  return listOf<ShopCard>(v.result).filter((c) => Array.isArray(c.packages))
}

/** Opens a link that needs a known city and a signed-in member. */
export function openGuarded(locationText: string, url: string, page: OpeningPage): void {
  if (!isKnownCity(locationText)) return toastOf(page)(CITY_CHECK_TOAST, CITY_CHECK_MS)
  void navigateTo({ url }, page)
}

export const shopLink = (card: Pick<ShopCard, 'id' | 'score'>) => link('pages/business/shop_detail/shop_detail', { shop_id: card.id, score: card.score, backUrl: HOME })

export const packageLink = (card: Pick<ShopCard, 'id' | 'score'>, p: Pick<ServicePackage, 'id'>) =>
  link('pages/business/shopping/shopping', { shop_id: card.id, score: card.score, gid: p.id, backUrl: HOME })
