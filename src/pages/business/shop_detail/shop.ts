// What the shop page, the package page and the order detail show of a shop,
// and the first comment page they load.
import { location } from '@/platform'
import { listOfflineShopOrderComment, type CommentSummary, type OfflineShop, type ServicePackage, type ShopComment } from '@/api/business'
import { isRecord } from '@/common/lib/answer'
import { fromListPage } from '@/common/lib/usePagedList'
import { SUCCESS } from '@/common/types'
import { kilometres, stars } from '@/components/shop-card/shopCard'
import { storedPosition } from '@/components/citySelect/locate'

export { stars } from '@/components/shop-card/shopCard'

/** Province, city, district and street, joined without separators. */
export const addressLine = (s: Partial<OfflineShop>): string => [s.provinceName, s.cityName, s.areaName, s.address].map((v) => v ?? '').join('')

/** The shop's phones that are set, in order 1, 2, 3. */
export const phonesOf = (s: Partial<OfflineShop> | null): string[] => (s ? [s.shopPhone1, s.shopPhone2, s.shopPhone3].filter((p): p is string => typeof p === 'string' && p.trim() !== '') : [])

/** "1.5km" for the distance, "" when there is none or it is 0. */
export const distanceText = (s: Partial<OfflineShop>): string => {
  const km = kilometres(s.distance)
  return km ? `${km}km` : ''
}

/** The score held: the loaded shop's, or the one the page was opened with. */
export const scoreHeld = (shop: Partial<OfflineShop> | null, fromQuery: string): string | number => (shop && shop.score !== undefined ? shop.score : fromQuery)

export const scoreText = (score: number | string): string => stars(Number(score)).toFixed(1)

/** Opens the map at the shop, named by its address line; the outcome is only logged. */
export function openShopMap(s: Partial<OfflineShop>, name = addressLine(s)): void {
  const opened = location.openLocation({ latitude: Number(s.latitude), longitude: Number(s.longitude), name, address: name })
  console.log('map of the shop', opened ? 'opened' : 'not opened')
}

/** "24小时", or "2027-01-01至2027-12-31" when the package has no hours. */
export function validity(hours: ServicePackage['validHour'], start?: string, end?: string): string {
  return hours !== null && hours !== undefined && hours !== '' && Number(hours) !== 0 ? `${hours}小时` : `${start ?? ''}至${end ?? ''}`
}

/** A sold count worth showing: neither empty nor 0. */
export const soldShown = (v: ServicePackage['salesVolume']): boolean => v !== null && v !== undefined && v !== '' && Number(v) !== 0

export interface CommentPage {
  rows: ShopComment[]
  total: number
  /** Null when the answer carried none. */
  summary: CommentSummary | null
}

/** The first ten comments on a shop (`gid` empty) or on a package; undefined for a refusal. */
export async function firstComments(shopId: string, gid: string): Promise<CommentPage | undefined> {
  const r = await listOfflineShopOrderComment({ offlineShopId: shopId, commentType: gid ? 0 : 1, offlineSetMealId: gid, currPage: 1, pageSize: 10 })
  if (r.code !== SUCCESS) return undefined
  const page = fromListPage<ShopComment>(r)
  return { rows: page.rows, total: page.total ?? page.rows.length, summary: isRecord(r.jsonData) ? r.jsonData : null }
}

/** The body of `findShopInfoById` for the shop and package pages. */
export function shopQuery(id: string) {
  const pos = storedPosition()
  return { id, latitude: pos.latitude, longitude: pos.longitude, currentCity: '', currPage: 1, pageSize: 10 }
}
