// Operations the common library sends for every area.
import { $H } from '@/common/lib/request'
import type { GeocodeResult, UserRecord } from '@/common/types'
import { caller, type Empty, type Operation } from './operation'

/** A city of the local-services area; its `id` is the administrative code. */
export interface City {
  id: string
  areaName: string
  /** Upper-case initial, "A" to "Z". */
  firstLetter: string
}

/** A WGS84 position sent in the path's query. */
export interface PositionQuery {
  latitude: number | string
  longitude: number | string
}

export interface CommonOps {
  /** The server switch: on when 9000 and `data` is not "test". */
  'ZelvoraService/qyServiceApi/testtest': Operation<Empty, string, never, never>
  'ZelvoraService/qyServiceApi/getLocation': Operation<Empty, never, GeocodeResult, never, PositionQuery>
  'ZelvoraService/offlineServiceApi/listCity': Operation<Empty, City, never, never, { id: number | string }>
  'ZelvoraService/qyServiceApi/queryUserInfo': Operation<{ id: string }, UserRecord, never, never>
}

const call = caller<CommonOps>($H)

export const testtest = () => call('ZelvoraService/qyServiceApi/testtest', {})
export const getLocation = (latitude: number | string, longitude: number | string) =>
  call('ZelvoraService/qyServiceApi/getLocation', {}, { query: { latitude, longitude } })
export const listCity = (id: number | string) => call('ZelvoraService/offlineServiceApi/listCity', {}, { query: { id } })
export const queryUserInfo = (id: string) => call('ZelvoraService/qyServiceApi/queryUserInfo', { id })
