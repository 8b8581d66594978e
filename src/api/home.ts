// Operations of the home tab: banners, the notice, the daily sign-in, the
// instalment ordering hours and the two area switches (the default vehicle is
// read through the vehicles' operations).
import { $H } from '@/common/lib/request'
import type { Operation } from './operation'

/** An entry of `datas` of `listBanners`. */
export interface BannerRecord {
  /** Full address of the picture. */
  advertimg: string
  /** Address opened when the banner is tapped; may be empty. */
  adverturl?: string
  content?: string
}

/** The `data` of `clientHomePageNotification`. */
export interface HomeNotice {
  /** 1 = show the notice dialog. */
  notificationOpenFlag?: number | string
  notificationTitle?: string
  notificationContent?: string
}

/** The `jsonData` of `getIsCanBuyInsurance`. */
export interface OrderingHours {
  /** 0 = instalment orders are closed now. */
  state?: number | string
  start_time?: string
  end_time?: string
}

/** `data` of the two area switches: 0, "0" or empty text = not open. */
export type AreaSwitch = number | string

export interface HomeOps {
  'ZelvoraService/qyServiceApi/clientHomePageNotification': Operation<Record<string, never>, HomeNotice>
  /** The banners in `datas`. */
  'ZelvoraService/qyServiceApi/listBanners': Operation<{ showlocation: number }, unknown>
  'ZelvoraService/qyServiceApi/signIn': Operation<{ userId: string }, unknown>
  'ZelvoraService/qyServiceApi/getIsCanBuyInsurance': Operation<Record<string, never>, unknown, OrderingHours>
  'QyshopsService/shopsServiceApi/isOpenShop': Operation<Record<string, never>, AreaSwitch>
  'ZelvoraService/qyServiceApi/openOrCloseOfflineShop': Operation<Record<string, never>, AreaSwitch>
}

type D<P extends keyof HomeOps> = HomeOps[P]['data']
type J<P extends keyof HomeOps> = HomeOps[P]['jsonData']

export const clientHomePageNotification = () =>
  $H.post<D<'ZelvoraService/qyServiceApi/clientHomePageNotification'>>('ZelvoraService/qyServiceApi/clientHomePageNotification', {})

export async function listBanners(showlocation: number) {
  const r = await $H.post<D<'ZelvoraService/qyServiceApi/listBanners'>>('ZelvoraService/qyServiceApi/listBanners', { showlocation })
  return r as typeof r & { datas?: BannerRecord[] }
}

export const signIn = (userId: string) => $H.post<D<'ZelvoraService/qyServiceApi/signIn'>>('ZelvoraService/qyServiceApi/signIn', { userId })

export const getIsCanBuyInsurance = () =>
  $H.post<D<'ZelvoraService/qyServiceApi/getIsCanBuyInsurance'>, J<'ZelvoraService/qyServiceApi/getIsCanBuyInsurance'>>('ZelvoraService/qyServiceApi/getIsCanBuyInsurance', {})

/** The mall switch, through the server root with its full path. */
export const isOpenShop = () => $H.post<D<'QyshopsService/shopsServiceApi/isOpenShop'>>('QyshopsService/shopsServiceApi/isOpenShop', {})

export const openOrCloseOfflineShop = () =>
  $H.post<D<'ZelvoraService/qyServiceApi/openOrCloseOfflineShop'>>('ZelvoraService/qyServiceApi/openOrCloseOfflineShop', {})
