// Delivery addresses: the pick-back target and its query, the form checks,
// and the three-level region cascade of the add and edit forms.
import { nav, usePage, type PageHandle } from '@/platform'
import { ref, shallowRef } from 'vue'
import { SUCCESS } from '@/common/types'
import { listOf } from '@/common/lib/answer'
import { toastOf, type Toast } from '@/common/lib/toast'
import type { Id } from '@/api/shop'
import { listArea, type DeliveryAddress, type Region, type RegionLevel } from '@/api/shopAddress'

export const ADDRESS_LIST_ROUTE = 'pages/shop/address/index/index'

/** The pick-back target as an app address: absolute, or relative to the address list's own folder. */
export function resolveTarget(target: string, from = ADDRESS_LIST_ROUTE): string {
  const t = target.trim()
  if (!t) return ''
  if (t.startsWith('/')) return t
  const parts = from.split('/').slice(0, -1)
  for (const seg of t.split('/')) {
    if (seg === '..') parts.pop()
    else if (seg !== '.' && seg !== '') parts.push(seg)
  }
  return `/${parts.join('/')}`
}

const encoded = (pairs: [string, unknown][]) => pairs.map(([k, v]) => `${k}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`).join('&')

/** The address handed back to the target, every value whole whatever the member typed. */
export function pickBackUrl(target: string, a: DeliveryAddress, cartid: string): string {
  return `${resolveTarget(target)}?${encoded([
    ['addr_id', a.id],
    ['proname', a.provinceName],
    ['cityname', a.cityName],
    ['areaname', a.areaName],
    ['addr_detail', a.addressDetail],
    ['pro_id', a.provinceId],
    ['city_id', a.cityId],
    ['area_id', a.areaId],
    ['receivername', a.receiverName],
    ['receiverphonenum', a.receiverPhoneNum],
    ['cartid', cartid],
  ])}`
}

/** The list's back target: the target with the cart ids when it has both, else the mall "my" page. */
export const listBackUrl = (target: string, cartid: string): string => (target && cartid ? `${resolveTarget(target)}?${encoded([['cartid', cartid]])}` : '/pages/shop/my/my')

export interface AddressForm {
  receiverName: string
  receiverPhoneNum: string
  addressDetail: string
  provinceId: Id | ''
  cityId: Id | ''
  areaId: Id | ''
}

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** The longest receiver and street address the server keeps; longer ones it refuses. */
export const RECEIVER_MAX = 30
export const ADDRESS_MAX = 120
/** A phone is digits only (the server refuses any other); how many is the form's and the server's matter. */
const PHONE = /^\d+$/

/**
 * The first check the form fails, in order; null when it may be saved. The
 * add form also wants 11 digits. Beside the form's own checks, what the server
 * is known to refuse (too long a receiver or address, a phone of other than
 * digits) is stopped here with its reason.
 */
export function formProblem(f: AddressForm, uid: string, fullPhone: boolean): string | null {
  if (blank(f.receiverName)) return '收货人不能为空'
  if (f.receiverName.trim().length > RECEIVER_MAX) return `收货人最多${RECEIVER_MAX}个字`
  if (blank(f.receiverPhoneNum)) return '联系电话不能为空'
  if (fullPhone && f.receiverPhoneNum.length < 11) return '请输入正确的联系电话'
  if (!PHONE.test(f.receiverPhoneNum.trim())) return '请输入正确的联系电话'
  if (blank(f.provinceId)) return '请选择省份'
  if (blank(f.cityId)) return '所在城市'
  if (blank(f.areaId)) return '请选择所在城市'
  if (blank(f.addressDetail)) return '请填写详细地址'
  if (f.addressDetail.trim().length > ADDRESS_MAX) return `详细地址最多${ADDRESS_MAX}个字`
  if (blank(uid)) return '用户id错误'
  return null
}

/** A refused save: the server's reason, or "网络错误" when it gives none. */
export const refusal = (r: { msg?: string }): string => (typeof r.msg === 'string' && r.msg.trim() ? r.msg : '网络错误')

/** A level's list of regions; null when refused ("网络错误") or failed: the level keeps what it had. */
export async function regionLevel(toast: Toast, areaLevel: RegionLevel, parentId?: Id): Promise<Region[] | null> {
  try {
    const r = await listArea(areaLevel, parentId)
    if (r.code === SUCCESS) return listOf<Region>(r.datas)
    toast('网络错误')
  } catch (err) {
    console.error(`regions of level ${areaLevel} failed`, err)
  }
  return null
}

/**
 * Province, city and district lists, each chosen from the one above it. A
 * pick asks for the level below it; an answer for an earlier pick is dropped.
 * With `pickFirst` false (an order's new-address form) only the provinces come
 * first, and a level counts as chosen only once the member picks it.
 */
export function useRegions(form: { provinceId: Id | ''; cityId: Id | ''; areaId: Id | '' }, { pickFirst = true } = {}) {
  const thisPage = usePage()
  const toast = toastOf(thisPage)
  const provinces = shallowRef<Region[]>([])
  const cities = shallowRef<Region[]>([])
  const districts = shallowRef<Region[]>([])
  /** The city row waits for the new list after a province was picked. */
  const citiesLoading = ref(false)
  let cityTurn = 0
  let districtTurn = 0

  /** Picks a city (or keeps `keep` when it is in the list) and its district. */
  async function pickCity(id: Id, keepArea?: Id): Promise<void> {
    form.cityId = id
    if (!pickFirst) {
      form.areaId = ''
      districts.value = []
    }
    const turn = ++districtTurn
    const list = await regionLevel(toast, 4, id)
    if (turn !== districtTurn || list === null) return
    districts.value = list
    if (pickFirst) form.areaId = keepArea !== undefined && list.some((d) => String(d.id) === String(keepArea)) ? keepArea : (list[0]?.id ?? '')
  }

  async function pickProvince(id: Id, keep?: { cityId: Id; areaId: Id }): Promise<void> {
    form.provinceId = id
    const turn = ++cityTurn
    ++districtTurn
    if (!keep) {
      cities.value = []
      form.cityId = ''
      districts.value = []
      form.areaId = ''
    }
    citiesLoading.value = true
    const list = await regionLevel(toast, 3, id)
    if (turn !== cityTurn) return
    citiesLoading.value = false
    if (list === null) return
    cities.value = list
    if (!pickFirst) return
    const city = keep && list.some((c) => String(c.id) === String(keep.cityId)) ? keep.cityId : list[0]?.id
    if (city === undefined) return
    await pickCity(city, city === keep?.cityId ? keep.areaId : undefined)
  }

  const pickDistrict = (id: Id) => void (form.areaId = id)

  /**
   * First load: the provinces, then the cities and districts of the address's
   * own region when given (the edit form), else of the first province. An id
   * no longer in its list gives way to the first entry, so that what is shown
   * is what is saved.
   */
  async function start(own?: { provinceId: Id; cityId: Id; areaId: Id }): Promise<void> {
    const list = await regionLevel(toast, 2)
    if (list === null) return
    provinces.value = list
    if (!pickFirst) return
    const mine = own && list.some((p) => String(p.id) === String(own.provinceId))
    const province = mine ? own!.provinceId : list[0]?.id
    if (province === undefined) return
    await pickProvince(province, mine ? { cityId: own!.cityId, areaId: own!.areaId } : undefined)
  }

  return { provinces, cities, districts, citiesLoading, start, pickProvince, pickCity, pickDistrict }
}

/** After a save: back to the address list beneath the form, or the list in place of the form (nothing once the form was left). */
export async function backToList(page: Pick<PageHandle, 'navigateBack' | 'redirectTo'>, list: string): Promise<void> {
  const pages = nav.getCurrentPages()
  if (pages[pages.length - 2]?.route === ADDRESS_LIST_ROUTE) return page.navigateBack({ delta: 1 })
  return page.redirectTo({ url: list })
}
