// The car-catalogue pickers (brand, series, year, model): the brands grouped
// for the letter index, the values each picker hands on in the next page's
// address, the model picker's hand-over and the vehicle body it sends.
import type { PageHandle } from '@/platform'
import { SUCCESS } from '@/common/types'
import { isRecord, listOf } from '@/common/lib/answer'
import { link } from '@/common/lib/routes'
import { toastOf } from '@/common/lib/toast'
import { CarCode, addCarBrand, perfectionCarBrand, type CarBrand, type CarSeries, type CarYear, type VehicleChoiceBody, type VehicleSizeType } from '@/api/car'
import type { BrandQuery, ChainQuery, SeriesQuery } from './routes'

/** Every value of the chain as a page reads it from its address: text. */
type Texts<T> = { [K in keyof T]-?: string }

export type Chain = Texts<ChainQuery>
export type ChainWithBrand = Chain & Texts<BrandQuery>
export type ChainWithSeries = ChainWithBrand & Texts<SeriesQuery>
/** What the year picker hands the model picker as `param`: every value so far, then the year as the server gave it. */
export type ModelPickerParam = ChainWithSeries & { year: CarYear }

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The chain's own values, missing ones empty. */
export const chainOf = (q: Partial<Record<keyof Chain, string>>): Chain => ({ flag: text(q.flag), id: text(q.id), brandid: text(q.brandid), perfectionState: text(q.perfectionState) })

// ---- brand picker ----

export interface BrandGroup {
  letter: string
  brands: CarBrand[]
}

/** The letter a brand is listed under: its `initial`, else the first letter of a Latin name, else "#". */
export function brandLetter(b: CarBrand): string {
  const first = (text(b.initial).trim() || text(b.name).trim()).charAt(0).toUpperCase()
  return /^[A-Z]$/.test(first) ? first : '#'
}

/** Brands grouped by letter, A to Z then "#", each group in the server's order. */
export function groupBrands(brands: CarBrand[]): BrandGroup[] {
  const groups = new Map<string, CarBrand[]>()
  for (const b of brands) {
    const letter = brandLetter(b)
    groups.set(letter, [...(groups.get(letter) ?? []), b])
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b)))
    .map(([letter, list]) => ({ letter, brands: list }))
}

/** The series picker for the chosen brand. */
export const seriesLink = (chain: Chain, b: CarBrand) =>
  link('pages/car/qcpp2/qcpp2', { flag: chain.flag, car_id: text(b.id), car_name: text(b.name), car_logo: text(b.logo), id: chain.id, brandid: chain.brandid, perfectionState: chain.perfectionState })

// ---- series picker ----

export const brandChainOf = (q: Partial<Record<keyof ChainWithBrand, string>>): ChainWithBrand => ({
  ...chainOf(q),
  car_id: text(q.car_id),
  car_name: text(q.car_name),
  car_logo: text(q.car_logo),
})

/** The year picker for the tapped series, every value in the order the year picker hands them on. */
export const yearsLink = (c: ChainWithBrand, s: CarSeries) =>
  link('pages/car/qcpp_year/qcpp_year', {
    car_name: c.car_name,
    car_id: c.car_id,
    car_logo: c.car_logo,
    cx_id: text(s.id),
    group_Id: text(s.groupId),
    cxmc: text(s.name),
    fullname: text(s.full_name),
    flag: c.flag,
    id: c.id,
    brandid: c.brandid,
    perfectionState: c.perfectionState,
  })

// ---- year picker ----

export const seriesChainOf = (q: Partial<Record<keyof ChainWithSeries, string>>): ChainWithSeries => ({
  car_name: text(q.car_name),
  car_id: text(q.car_id),
  car_logo: text(q.car_logo),
  cx_id: text(q.cx_id),
  group_Id: text(q.group_Id),
  cxmc: text(q.cxmc),
  fullname: text(q.fullname),
  ...chainOf(q),
})

/** The years of an answer: false when it holds none ("没有查询到汽车年份"). */
export function yearsOf(data: unknown): CarYear[] | false {
  const years = listOf<unknown>(data).filter((y): y is CarYear => typeof y === 'number' || (typeof y === 'string' && y !== ''))
  return years.length ? years : false
}

/** The model picker with the whole chain and the tapped year as `param`. */
export const modelsLink = (c: ChainWithSeries, year: CarYear) => link('pages/car/qcpp3/qcpp3', { param: JSON.stringify({ ...c, year } satisfies ModelPickerParam) })

// ---- model picker ----

/** `param` as the model picker reads it; unreadable text gives empty values. */
export function readParam(param: string | undefined): ModelPickerParam {
  let parsed: unknown = {}
  try {
    parsed = JSON.parse(param ?? '{}')
  } catch (err) {
    console.error('model picker: param is not JSON', err)
  }
  const p = isRecord(parsed) ? parsed : {}
  const year = typeof p.year === 'number' ? p.year : text(p.year)
  return { ...seriesChainOf(p as Partial<Record<keyof ChainWithSeries, string>>), year }
}

/** The size types of the overlay: index 0 sends none. */
export const SIZE_TYPES: readonly { text: string; value: VehicleSizeType }[] = [
  { text: '请选择', value: '' },
  { text: '小轿车', value: '小轿车' },
  { text: 'SUV', value: 'SUV' },
  { text: 'MPV', value: 'MPV' },
]

export const sizeTypeAt = (index: number): VehicleSizeType => SIZE_TYPES[index]?.value ?? ''

export const isEdit = (p: Chain) => p.flag === 'edit'

/** The vehicle body of the submit: a change of vehicle `id`, or a new vehicle. */
export function vehicleBody(p: ModelPickerParam, uid: string, model: { fullName: string; sizeType: VehicleSizeType }): VehicleChoiceBody {
  const edit = isEdit(p)
  return {
    memberVehicleId: edit ? p.id : '',
    id: edit ? p.brandid : '',
    userId: uid,
    vehicleBrandName: p.car_name,
    vehicleBrandLogo: p.car_logo,
    vehicleImg: '',
    vehicleSeriesFullName: p.fullname,
    vehicleSeriesName: p.cxmc,
    vehicleInfoFullName: model.fullName,
    vehiclePrice: '',
    vehicleYear: p.year,
    vehicleSizeType: model.sizeType,
    vehicleDisplacement: '',
    vehicleIntakeform: '',
    vehicleGearbox: '',
  }
}

export const SUCCESS_TOAST_MS = 2000

/**
 * Sends the choice; on success relaunches the result page. Resolves false when
 * the member stays on the page (a refusal, another answer, a failed request).
 */
export async function submitChoice(
  p: ModelPickerParam,
  uid: string,
  model: { fullName: string; sizeType: VehicleSizeType },
  page: Pick<PageHandle, 'showLoading' | 'hideLoading' | 'showToast' | 'reLaunch'>,
): Promise<boolean> {
  const edit = isEdit(p)
  const message = edit ? '修改成功' : '添加成功'
  const body = vehicleBody(p, uid, model)
  page.showLoading({ title: '正在加载...', mask: true })
  let r
  try {
    r = await (edit ? perfectionCarBrand(body) : addCarBrand(body))
  } catch (err) {
    console.error('model picker: submit failed', err)
    return false
  } finally {
    page.hideLoading()
  }
  if (r.code === SUCCESS) {
    page.showToast({ title: message, icon: 'success', duration: SUCCESS_TOAST_MS })
    await page.reLaunch({ url: link('pages/car/estep3/estep3', { title: message, msg: message }) })
    return true
  }
  if (r.code === CarCode.choiceRefused) page.showToast({ title: r.msg ?? '', icon: 'none' })
  else toastOf(page)('提交失败')
  return false
}
