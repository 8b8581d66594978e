// Operations the common library sends for every area.
import { $H, withQuery } from '@/common/lib/request'
import type { GeocodeResult, UserRecord } from '@/common/types'
import type { Operation } from './operation'

/** A city of the local-services area; its `id` is the administrative code. */
export interface City {
  id: string
  areaName: string
  /** Upper-case initial, "A" to "Z". */
  firstLetter: string
  [field: string]: unknown
}

export interface CommonOps {
  /** The server switch: on when 9000 and `data` is not "test". */
  'ZelvoraService/qyServiceApi/testtest': Operation<Record<string, never>, string>
  /** Query `latitude` and `longitude`. */
  'ZelvoraService/qyServiceApi/getLocation': Operation<Record<string, never>, unknown, GeocodeResult>
  /** Query `id` (a city id). */
  'ZelvoraService/offlineServiceApi/listCity': Operation<Record<string, never>, City>
  'ZelvoraService/qyServiceApi/queryUserInfo': Operation<{ id: string }, UserRecord>
}

type D<P extends keyof CommonOps> = CommonOps[P]['data']
type J<P extends keyof CommonOps> = CommonOps[P]['jsonData']

export const testtest = () => $H.post<D<'ZelvoraService/qyServiceApi/testtest'>>('ZelvoraService/qyServiceApi/testtest', {})

export const getLocation = (latitude: number | string, longitude: number | string) =>
  $H.post<D<'ZelvoraService/qyServiceApi/getLocation'>, J<'ZelvoraService/qyServiceApi/getLocation'>>(
    withQuery('ZelvoraService/qyServiceApi/getLocation', [['latitude', latitude], ['longitude', longitude]]),
    {},
  )

export const listCity = (id: number | string) => $H.post<D<'ZelvoraService/offlineServiceApi/listCity'>>(withQuery('ZelvoraService/offlineServiceApi/listCity', [['id', id]]), {})

export const queryUserInfo = (id: string) => $H.post<D<'ZelvoraService/qyServiceApi/queryUserInfo'>>('ZelvoraService/qyServiceApi/queryUserInfo', { id })
