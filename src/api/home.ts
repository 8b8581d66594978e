// Operations of the home tab: banners, the notice, the daily sign-in, the
// instalment ordering hours and the two area switches (the default vehicle is
// read through the vehicles' operations).
import { $H } from '@/common/lib/request'
import { caller, type Command, type Empty, type Operation } from './operation'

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
  'ZelvoraService/qyServiceApi/clientHomePageNotification': Operation<Empty, HomeNotice, never, never>
  'ZelvoraService/qyServiceApi/listBanners': Operation<{ showlocation: number }, never, never, BannerRecord>
  'ZelvoraService/qyServiceApi/signIn': Command<{ userId: string }>
  'ZelvoraService/qyServiceApi/getIsCanBuyInsurance': Operation<Empty, never, OrderingHours, never>
  'QyshopsService/shopsServiceApi/isOpenShop': Operation<Empty, AreaSwitch, never, never>
  'ZelvoraService/qyServiceApi/openOrCloseOfflineShop': Operation<Empty, AreaSwitch, never, never>
}

const call = caller<HomeOps>($H)

export const clientHomePageNotification = () => call('ZelvoraService/qyServiceApi/clientHomePageNotification', {})
export const listBanners = (showlocation: number) => call('ZelvoraService/qyServiceApi/listBanners', { showlocation })
export const signIn = (userId: string) => call('ZelvoraService/qyServiceApi/signIn', { userId })
export const getIsCanBuyInsurance = () => call('ZelvoraService/qyServiceApi/getIsCanBuyInsurance', {})
/** The mall switch, through the server root with its full path. */
export const isOpenShop = () => call('QyshopsService/shopsServiceApi/isOpenShop', {})
export const openOrCloseOfflineShop = () => call('ZelvoraService/qyServiceApi/openOrCloseOfflineShop', {})
