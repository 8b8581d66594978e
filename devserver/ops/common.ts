// Operations of the common library: the server switch, reverse geocoding,
// the city by id and the member record.
//
// The switch is on after every reset. Browser tests turn it off and on again
// with `POST /__switch?on=0` (or `on=1`); unit tests may set
// `commonState(db).switchOn` directly.
import type { City, CommonOps } from '../../src/api/common'
import type { GeocodeResult } from '../../src/common/types'
import { defineArea, defineState, sendJson, type PageHandler } from '../area'
import { userRecord, type Db } from '../db'
import { fail, ok } from '../envelope'

export interface CommonState {
  /** Off: `testtest` answers `data` "test". */
  switchOn: boolean
}

export const commonState = defineState<CommonState>('common', () => ({ switchOn: true }))

/** Cities the stand-in knows, by administrative code. */
export const cities: City[] = [
  { id: '440100', areaName: '广州市', firstLetter: 'G' },
  { id: '440300', areaName: '深圳市', firstLetter: 'S' },
  { id: '440600', areaName: '佛山市', firstLetter: 'F' },
]

/** Centres of the cities that reverse geocoding finds, with the radius that counts as "in" (degrees). */
const places = [
  { id: '440100', latitude: 23.129, longitude: 113.264, radius: 0.5 },
  { id: '440300', latitude: 22.543, longitude: 114.058, radius: 0.3 },
]

export function geocode(latitude: number, longitude: number): GeocodeResult {
  if (Number.isFinite(latitude) && Number.isFinite(longitude))
    for (const p of places) {
      if (Math.hypot(latitude - p.latitude, longitude - p.longitude) > p.radius) continue
      const city = cities.find((c) => c.id === p.id)!
      return { status: 0, result: { addressComponent: { city: city.areaName, adcode: city.id } } }
    }
  // The geocoding service's own "nothing here" status.
  return { status: 347 }
}

const switchPage: PageHandler = (req, res, { db, url }) => {
  if (url.pathname !== '/__switch' || req.method !== 'POST') return false
  const on = url.searchParams.get('on') !== '0'
  commonState(db).switchOn = on
  sendJson(res, 200, ok({ data: { switchOn: on } }))
  return true
}

export default defineArea<CommonOps>(
  'common',
  {
    'ZelvoraService/qyServiceApi/testtest': ({ db }) => ok({ data: commonState(db).switchOn ? 'on' : 'test' }),
    'ZelvoraService/qyServiceApi/getLocation': ({ query }) => {
      const num = (v: string | undefined) => (v === undefined || v.trim() === '' ? NaN : Number(v))
      return ok({ jsonData: geocode(num(query.latitude), num(query.longitude)) })
    },
    'ZelvoraService/offlineServiceApi/listCity': ({ query }) => {
      const city = cities.find((c) => c.id === query.id)
      return city ? ok({ data: city }) : fail(9404, '城市不存在')
    },
    'ZelvoraService/qyServiceApi/queryUserInfo': ({ body, db }) => {
      const m = db.members.find((x) => x.id === String(body.id ?? ''))
      return m ? ok({ data: userRecord(m) }) : fail(9001, '用户不存在')
    },
  },
  [switchPage],
)
