// The home tab's logic: the plate split, the banner and vehicle chain, the
// instalment gates, the entries of the promotion blocks and the small prompts.
import { dialer, location, requireNativePlugin, share, storage, systemBrowser, type PageHandle } from '@/platform'
import { SUCCESS, type ResponseEnvelope, type UserRecord, type VehicleRecord } from '@/common/types'
import { failed, isRecord, listOf } from '@/common/lib/answer'
import { cacheFirst, type CacheFirst } from '@/common/lib/cacheFirst'
import { toastOf } from '@/common/lib/toast'
import { keys, readLoginRecord, store } from '@/common/lib/keys'
import { settings } from '@/common/lib/settings'
import { sendWithLoading } from '@/common/lib/request'
import { oneAtATime } from '@/common/lib/taps'
import { queryUserInfo } from '@/api/common'
import * as home from '@/api/home'
import { queryUserVehicleInfo, roomForVehicle, VEHICLE_LIMIT_TEXT } from '@/api/car'
import { navigateTo } from '@/common/lib/auth'
import { link } from '@/common/lib/routes'
import type {} from '@/pages/car/routes'
import type {} from '@/pages/user/routes'
import type {} from '@/pages/out/routes'
import type { BannerRecord, HomeNotice, OrderingHours } from '@/api/home'

/** Storage keys of the home tab's own caches. */
export const homeKeys = { carouselList: 'carouselList', carInfo: 'carInfo' } as const
/** Hand-over keys no page writes any more; removed each time the tab is shown. */
export const REMOVED_ON_SHOW = ['syxzxArr', 'syxfjxArr', 'jsonParam', 'edit_installment_param'] as const

export const NOTICE_DELAY_MS = 1000
export const PULL_DOWN_STOP_MS = 2000
/** The carousel draws at most this many banners: more would stall the page, and no member swipes through them. */
export const MAX_SLIDES = 100
export const SIGNED_IN_CLOSE_MS = 2000
const BANNER_LOCATION = 2
const MERCHANT = 32

/** The default vehicle as the tab shows it: the plate split after its second character. */
export interface HomeVehicle extends VehicleRecord {
  substrNum?: string
}

/** The default vehicle; false when the member has none, empty text while not yet known. */
export type CarInfo = HomeVehicle | false | ''

/** First two characters of the plate apart, then at most twelve more. */
export function splitPlate(v: VehicleRecord): HomeVehicle {
  const plate = v.vehicleNumber
  if (plate === undefined || plate === null || plate === '') return { ...v }
  const chars = Array.from(String(plate))
  return { ...v, substrNum: chars.slice(0, 2).join(''), vehicleNumber: chars.slice(2, 14).join('') }
}

/** The text of the vehicle box: the split plate, else the series name. */
export function plateText(car: HomeVehicle): string {
  return car.vehicleNumber ? `${car.substrNum ?? ''}-${car.vehicleNumber}` : (car.vehicleSeriesName ?? '')
}

/** The default vehicle of an answer: the first entry, false when there is none; undefined for a refusal (what is held stays). */
export function vehicleFromAnswer(answer: ResponseEnvelope<unknown, unknown, VehicleRecord>): HomeVehicle | false | undefined {
  if (answer.code !== SUCCESS) return undefined
  const first = answer.datas?.[0]
  return first ? splitPlate(first) : false
}

export const isVehicle = (car: CarInfo): car is HomeVehicle => !!car && typeof car === 'object'

/** The tab's two caches: the banners and the default vehicle (false: the member has none). */
export const bannerCache: Pick<CacheFirst<BannerRecord[]>, 'key' | 'read'> = {
  key: homeKeys.carouselList,
  read: (v) => (Array.isArray(v) ? listOf<BannerRecord>(v) : null),
}
export const vehicleCache: Pick<CacheFirst<HomeVehicle | false>, 'key' | 'read'> = {
  key: homeKeys.carInfo,
  read: (v) => (v === false ? false : isRecord(v) ? (v as HomeVehicle) : null),
}

/**
 * Banners, then the default vehicle, each drawn from its cache first. The
 * loading indicator closes however the chain ends; a failed or refused answer
 * keeps what is shown, and a refused banner list asks for no vehicle.
 */
export async function loadBannersAndVehicle(uid: string, show: { banners(list: BannerRecord[]): void; vehicle(car: HomeVehicle | false): void }, page: PageHandle): Promise<void> {
  page.showLoading({ title: '加载中', mask: true })
  try {
    const banners = await cacheFirst({
      ...bannerCache,
      fetch: async () => {
        const r = await home.listBanners(BANNER_LOCATION)
        return r.code === SUCCESS ? (r.datas ?? []) : undefined
      },
      draw: show.banners,
    })
    if (banners === undefined) return
    await cacheFirst({ ...vehicleCache, fetch: async () => vehicleFromAnswer(await queryUserVehicleInfo(uid, true)), draw: show.vehicle })
  } catch (err) {
    failed('home: banners or vehicle')(err)
  } finally {
    page.hideLoading()
  }
}

/** The notice dialog's title and text, when the notice asks to be shown. */
export function noticeToShow(notice: HomeNotice | '' | undefined): { title: string; content: string } | null {
  if (!notice || Number(notice.notificationOpenFlag) !== 1) return null
  return { title: notice.notificationTitle ?? '', content: notice.notificationContent ?? '' }
}

export function openNotice(notice: HomeNotice | '' | undefined, page: PageHandle): void {
  const d = noticeToShow(notice)
  if (d) void page.showModal({ title: d.title, content: d.content, showCancel: false, confirmText: '确定' })
}

/** Keeps the WGS84 position when both numbers are non-zero. */
export async function storePosition(): Promise<void> {
  try {
    const p = await location.getLocation()
    if (p.longitude && p.latitude) {
      store.set(keys.longitude, p.longitude)
      store.set(keys.latitude, p.latitude)
    }
  } catch (err) {
    console.log('home: no position', err)
  }
}

export function removeHandOverKeys(): void {
  for (const k of REMOVED_ON_SHOW) storage.remove(k)
}

/** Asks to open the notification settings while notifications are off. */
export function promptNotifications(page: PageHandle): void {
  const push = requireNativePlugin('KJ-JPush')
  push?.isNotificationEnabled((enabled) => {
    if (enabled !== 0) return
    void page.showModal({ title: '提示信息', content: '您当前消息通知未打开,是否打开?' }).then((r) => {
      if (r.confirm) push.openSettingsForNotification()
    })
  })
}

/**
 * The "添加车辆" box: a member who already keeps the most vehicles is told so
 * (the box shows whenever no default vehicle is known, whatever the count);
 * otherwise the brand picker opens through the login guard. A failed count
 * leaves the limit to the server's own refusal.
 */
export async function addVehicleTap(uid: string, page: PageHandle): Promise<void> {
  if (uid) {
    try {
      const r = await queryUserVehicleInfo(uid)
      if (r.code === SUCCESS && !roomForVehicle(r.datas ?? [])) return toastOf(page)(VEHICLE_LIMIT_TEXT)
    } catch (err) {
      failed('home: vehicle count')(err)
    }
  }
  await navigateTo({ url: link('pages/car/qcpp1/qcpp1', { flag: 'add' }) }, page)
}

// ---- the daily sign-in ----

/** Sends the sign-in once: a tap while one is on its way, or after success, sends nothing. */
export function createSignIn(uid: () => string, close: () => void, page: Pick<PageHandle, 'setTimeout' | 'showToast'>) {
  const toast = toastOf(page)
  let done = false
  return oneAtATime(async () => {
    if (done) return
    try {
      const r = await home.signIn(uid())
      if (r.code !== SUCCESS) return
      done = true
      toast('签到成功')
      page.setTimeout(close, SIGNED_IN_CLOSE_MS)
    } catch (err) {
      failed('home: sign-in')(err)
    }
  })
}

// ---- the instalment entry ----

export const PROFILE_FIELDS = ['idcard', 'phone', 'permanentAddress', 'bankCard', 'bankCardBank', 'idCardEffectiveStartDate', 'backCardFrontPhoto'] as const

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** The first profile field the instalment needs that is missing, null or empty. */
export function missingProfileField(u: UserRecord): (typeof PROFILE_FIELDS)[number] | undefined {
  return PROFILE_FIELDS.find((f) => blank(u[f]))
}

/** The default vehicle lacks its plate or its use character. */
export function vehicleIncomplete(car: HomeVehicle): boolean {
  return car.vehicleNumber === undefined || car.vehicleNumber === null || blank(car.useCharacterCode)
}

/** What the ordering-hours answer lets the tap do. */
export function orderingHoursGate(answer: ResponseEnvelope<unknown, OrderingHours>): { go: true } | { go: false; closed?: string } {
  const hours = answer.jsonData
  if (!hours) return { go: false }
  if (Number(hours.state) === 0 && hours.state !== '' && hours.state !== null) return { go: false, closed: `请在工作日${hours.start_time ?? ''}-${hours.end_time ?? ''}内下单` }
  return answer.code === SUCCESS ? { go: true } : { go: false }
}

/** The instalment site's login page with the token and member id, percent-encoded. */
export function instalmentAddress(site: string, token: string, uid: string): string {
  return `${site}?teken=${encodeURIComponent(token)}&userid=${encodeURIComponent(uid)}`
}

/** Runs the gates in order; the first that fails ends the tap. */
export async function qfqTap(uid: string, carInfo: () => CarInfo, page: PageHandle): Promise<void> {
  if (readLoginRecord()?.systemType === MERCHANT) return toastOf(page)('商户账号暂不支持车险分期')

  const hours = await sendWithLoading('加载中', () => home.getIsCanBuyInsurance())
  if (!hours) return
  const gate = orderingHoursGate(hours)
  if (!gate.go) {
    if (gate.closed) await page.showModal({ title: '温馨提示', content: gate.closed, showCancel: false, confirmText: '确定' })
    return
  }

  const member = await queryUserInfo(uid).catch(failed('home: member record for the instalment'))
  if (!member || member.code !== SUCCESS || !member.data) return
  const user = member.data
  if (!user.isActivity) return toastOf(page)('账号被禁用')

  if (missingProfileField(user)) {
    const r = await page.showModal({ title: '温馨提示', content: '是否前往完善资料?', cancelText: '否', confirmText: '是' })
    if (r.confirm) await page.navigateTo({ url: link('pages/user/userinfo/userinfo') })
    return
  }

  const car = carInfo()
  if (!isVehicle(car)) {
    await page.showModal({ title: '温馨提示', content: '请先添加车辆', showCancel: false })
    return
  }
  if (vehicleIncomplete(car)) {
    const r = await page.showModal({ title: '温馨提示', content: '默认车辆信息为空,是否前往完善?', cancelText: '否', confirmText: '是' })
    if (r.confirm) await page.navigateTo({ url: link('pages/car/mylist/mylist') })
    return
  }

  systemBrowser.openURL(instalmentAddress(settings.instalmentSite(), storage.getText(keys.token), storage.getText(keys.uid)))
}

// ---- the other entries ----

export const miniProgramPath = (uid: string) => `/index/index?jump_id=${uid}`

/** Launches the operator's mini program in WeChat. */
export async function checkWeChat(uid: string, page: PageHandle): Promise<void> {
  let services
  try {
    services = await share.getServices()
  } catch (err) {
    return console.error('home: share services unavailable', err)
  }
  const weixin = services.find((s) => s.id === 'weixin')
  if (!weixin) return
  if (!weixin.authenticated) return toastOf(page)('你还没有打开微信')
  weixin.launchMiniProgram({ id: settings.miniProgramId(), path: miniProgramPath(uid), type: 0 })
}

/** `data` 0, "0" or empty text: the area is not open yet. */
export const isAreaClosed = (data: unknown) => data === 0 || data === '0' || data === ''

async function openArea(ask: () => Promise<ResponseEnvelope<home.AreaSwitch>>, route: 'pages/shop/index/index' | 'pages/business/index/index', page: PageHandle): Promise<void> {
  const r = await ask().catch(failed(`home: area switch for ${route}`))
  if (!r || r.code !== SUCCESS) return
  if (isAreaClosed(r.data)) return toastOf(page)('暂未开放')
  await page.navigateTo({ url: link(route) })
}

export const scTap = (page: PageHandle) => openArea(home.isOpenShop, 'pages/shop/index/index', page)
export const shTap = (page: PageHandle) => openArea(home.openOrCloseOfflineShop, 'pages/business/index/index', page)

/** A banner with an address opens it in the banner page. */
export function openBanner(b: BannerRecord, page: PageHandle): Promise<void> | undefined {
  if (!b.adverturl) return
  return page.navigateTo({ url: link('pages/out/banner/banner', { url: b.adverturl }) })
}

/** The hotline's digits. */
export const hotlineDigits = (hotline: string) => hotline.replace(/\D/g, '')

export function callHotline(): void {
  const digits = hotlineDigits(settings.hotline())
  if (digits) dialer.makePhoneCall(digits)
}
