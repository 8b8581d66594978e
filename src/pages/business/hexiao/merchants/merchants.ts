// The merchant's package list: the chain that finds the shop, its tags and
// the packages of a tag.
import type { ServiceCategory, ServicePackage } from '@/api/business'
import { listShopSetMeal, shopSetMealTagList } from '@/api/business'
import { findShopByLoginId, getOfflineShopBusinessQualification } from '@/api/merchant'
import { listOf, recordOf } from '@/common/lib/answer'
import { SUCCESS } from '@/common/types'

/** The tag whose packages come first: the first tag's id, or 3 when it has none. */
export const firstTagId = (tags: readonly ServiceCategory[]): ServiceCategory['id'] => {
  const id = tags[0]?.id
  return id === undefined || id === null || id === '' || Number(id) === 0 ? 3 : id
}

/**
 * The side-bar entry of the packages that come first: the first tag, or, when
 * tag 3 is asked for in its place, the entry of tag 3 (-1, none marked, when
 * the bar has no such tag), so that the mark never stands over another tag's rows.
 */
export function firstTagIndex(tags: readonly ServiceCategory[]): number {
  const id = firstTagId(tags)
  if (id === tags[0]?.id) return 0
  return tags.findIndex((t) => t.id !== '' && t.id !== null && Number(t.id) === Number(id))
}

/** "已售 " and the count, also when it is 0 or empty. */
export const soldText = (v: ServicePackage['salesVolume']): string => `已售 ${v ?? ''}`

export interface MerchantShelf {
  shopId: ServicePackage['offlineShopId']
  tags: ServiceCategory[]
}

/** The merchant's shop (through its qualification record) and its tags; null at the first step that stops. */
export async function merchantShelf(uid: string): Promise<MerchantShelf | null> {
  const shop = await findShopByLoginId(uid)
  const shopRec = shop.code === SUCCESS ? recordOf<{ id: ServicePackage['offlineShopId'] }>(shop.data) : null
  if (!shopRec) return null
  const q = await getOfflineShopBusinessQualification(shopRec.id ?? '')
  const qual = q.code === SUCCESS ? recordOf<{ offlineShopId: ServicePackage['offlineShopId'] }>(q.data) : null
  if (!qual) return null
  const tags = await shopSetMealTagList(qual.offlineShopId ?? '')
  if (tags.code !== SUCCESS) return null
  return { shopId: qual.offlineShopId, tags: listOf<ServiceCategory>(tags.datas) }
}

/** The packages of a tag, or null for a refusal. */
export async function packagesOf(shopId: MerchantShelf['shopId'], tagId: ServiceCategory['id']): Promise<ServicePackage[] | null> {
  const r = await listShopSetMeal(shopId ?? '', tagId)
  return r.code === SUCCESS ? listOf<ServicePackage>(r.datas) : null
}
