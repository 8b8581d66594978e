// Finding the city the phone is in: the position from the platform, stored,
// then reverse geocoding through the common library. The chosen city is kept
// under "areaName", "areaNameId" and "adcode".
import { location } from '@/platform'
import { isRecord } from '@/common/lib/answer'
import { keys, store } from '@/common/lib/keys'
import { getLocation } from '@/common/lib/util'
import { SUCCESS } from '@/common/types'
import type { City } from '@/api/common'

export const POSITION_PENDING = '定位中'
export const POSITION_FAILED = '定位失败'

/** A city as the picker hands it back: for the current-position entry, just its name and code. */
export type ChosenCity = Pick<City, 'areaName' | 'id'> & Partial<City>

/** No position could be had (refused, timed out, no location facility). */
export class NoPosition extends Error {
  constructor(cause: unknown) {
    super('no position', { cause })
    this.name = 'NoPosition'
  }
}

/** The city the geocoding answer names, or null. */
export function cityOfGeocode(answer: { code: number; jsonData?: unknown }): ChosenCity | null {
  if (answer.code !== SUCCESS || !isRecord(answer.jsonData)) return null
  const result = answer.jsonData.result
  const address = isRecord(result) ? result.addressComponent : undefined
  if (!isRecord(address)) return null
  const { city, adcode } = address
  return typeof city === 'string' && city && (typeof adcode === 'string' || typeof adcode === 'number') && String(adcode)
    ? { areaName: city, id: String(adcode) }
    : null
}

/**
 * The phone's position, stored, then its city. Rejects with `NoPosition`
 * when there is no position, with the request's error when geocoding fails;
 * resolves null when the answer names no city.
 */
export async function locateCity(): Promise<ChosenCity | null> {
  let p
  try {
    p = await location.getLocation()
  } catch (err) {
    throw new NoPosition(err)
  }
  store.set(keys.longitude, p.longitude)
  store.set(keys.latitude, p.latitude)
  return cityOfGeocode(await getLocation(p.latitude, p.longitude))
}

/** A name that is a real city (not empty, not one of the locating texts). */
export const isKnownCity = (name: string): boolean => name !== '' && name !== POSITION_PENDING && name !== POSITION_FAILED

/** The stored city, "" for what is missing. */
export const storedCity = () => ({ areaName: String(store.get(keys.areaName) ?? ''), id: String(store.get(keys.areaNameId) ?? '') })

/** The picker's choice: the three city keys written afresh. */
export function storeChosenCity(c: ChosenCity): void {
  store.remove(keys.areaName)
  store.remove(keys.areaNameId)
  store.remove(keys.adcode)
  store.set(keys.areaName, c.areaName)
  store.set(keys.areaNameId, String(c.id))
  store.set(keys.adcode, String(c.id))
}

/** The stored position, "" where none is stored. */
export function storedPosition(): { latitude: number | ''; longitude: number | '' } {
  return { latitude: store.get(keys.latitude), longitude: store.get(keys.longitude) }
}
