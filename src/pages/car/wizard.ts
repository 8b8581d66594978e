// The vehicle wizard's logic: the licence values from the vehicle and from
// recognised photos, the three code lists with their selection, the form
// rules of both steps, the owner's identity card (recognised, copied from the
// member or typed) and the save.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { PageHandle } from '@/platform'
import { SUCCESS, type UserRecord, type VehicleRecord } from '@/common/types'
import * as graceChecker from '@/common/lib/graceChecker'
import type { CheckRule } from '@/common/lib/graceChecker'
import { link } from '@/common/lib/routes'
import { toastOf } from '@/common/lib/toast'
import { LONG_TERM, type RecognitionResult } from '@/api/recognition'
import { CarCode, updateVehicleInfo, type CodeEntry, type VehicleSaveBody, type VehicleTypeEntry } from '@/api/car'
import './routes'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

// ---- step 1: the licence ----

/** Values of the licence's main page. */
export interface LicenceMain {
  path: string
  vehicleNo: string
  vehicleFraname: string
  vehicleEngine: string
  regDate: string
  hairDate: string
  model: string
}

/**
 * What a number field keeps of the text typed into it: the digits, and for a
 * field that takes decimals the first point among them.
 */
export function numberText(typed: string, decimals = false): string {
  const kept = typed.replace(decimals ? /[^\d.]/g : /\D/g, '')
  const point = kept.indexOf('.')
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '')
}

/** Values of the licence's second page. */
export interface LicenceSecond {
  path: string
  approvedPassengersCapacity: string
  curbWeight: string
  totalMass: string
}

/** What step 1 hands step 2 besides its form ("estep1_model"). */
export interface WizardModel {
  editData: VehicleRecord
  xszzm: LicenceMain
  xszfm: LicenceSecond
}

/** The licence form's values as step 1 hands them to step 2 ("estep1_param"). */
export interface Step1Form {
  frontIDCard: string
  backPhoto: string
  vehicleNo: string
  vehicleFraname: string
  vehicleEngine: string
  regDate: string
  hairDate: string
  useCharacter: string
  approvedPassengersCapacity: string
  fuelType: string
  vehicleType: string
  carModel: string
  curbWeight: string
  totalMass: string
}

export function modelFromVehicle(v: VehicleRecord): WizardModel {
  return {
    editData: v,
    xszzm: {
      path: text(v.frontPhoto),
      vehicleNo: text(v.vehicleNumber),
      vehicleFraname: text(v.frameNumber),
      vehicleEngine: text(v.engineNumber),
      regDate: text(v.regDate),
      hairDate: text(v.hairDate),
      model: text(v.model),
    },
    xszfm: { path: text(v.backPhoto), approvedPassengersCapacity: text(v.approvedPassengersCapacity), curbWeight: text(v.curbWeight), totalMass: text(v.totalMass) },
  }
}

/** A recognised main page in place of the one held: a value not read becomes empty. */
export const licenceMainOf = (r: RecognitionResult<3>): LicenceMain => ({
  path: r.path,
  vehicleNo: r.vehicleNo,
  vehicleFraname: r.vehicleFraname,
  vehicleEngine: r.vehicleEngine,
  regDate: r.regDate,
  hairDate: r.hairDate,
  model: r.model,
})

export const licenceSecondOf = (r: RecognitionResult<4>): LicenceSecond => ({
  path: r.path,
  approvedPassengersCapacity: r.approvedPassengersCapacity,
  curbWeight: r.curbWeight,
  totalMass: r.totalMass,
})

/**
 * One code list of the licence form and the entry selected in it. The entry
 * wanted is the vehicle's stored code until a recognition names one (or the
 * member picks one); whichever comes last decides, also when its list
 * arrives only afterwards.
 */
export interface CodeChoice<E> {
  list: ShallowRef<E[]>
  /** Index of the selected entry; -1 = none. */
  index: Ref<number>
  /** The list has arrived. */
  arrive(list: E[]): void
  /** A recognition read this name. */
  recognised(name: string): void
  /** The member picked this entry. */
  pick(index: number): void
  /** The selected entry's code, or empty. */
  code(): string
  /** The selected entry's name, or empty. */
  label(): string
}

export function codeChoice<E>(codeOf: (e: E) => string, nameOf: (e: E) => string, storedCode: unknown): CodeChoice<E> {
  const list = shallowRef<E[]>([])
  const index = ref(-1)
  const code = text(storedCode)
  let wanted: (e: E) => boolean = (e) => code !== '' && codeOf(e) === code
  const select = () => (index.value = list.value.findIndex(wanted))
  const selected = () => list.value[index.value]
  return {
    list,
    index,
    arrive(entries) {
      list.value = entries
      select()
    },
    recognised(name) {
      wanted = (e) => name !== '' && nameOf(e) === name
      select()
    },
    pick(i) {
      const e = list.value[i]
      if (!e) return
      const picked = codeOf(e)
      wanted = (x) => codeOf(x) === picked
      index.value = i
    },
    code: () => (selected() ? codeOf(selected()!) : ''),
    label: () => (selected() ? nameOf(selected()!) : ''),
  }
}

export const useCharacterChoice = (v: VehicleRecord) => codeChoice<CodeEntry>((e) => text(e.code), (e) => text(e.name), v.useCharacterCode)
export const energyTypeChoice = (v: VehicleRecord) => codeChoice<CodeEntry>((e) => text(e.code), (e) => text(e.name), v.energyTypeCode)
export const vehicleTypeChoice = (v: VehicleRecord) => codeChoice<VehicleTypeEntry>((e) => text(e.typeCode), (e) => text(e.typeName), v.vehicleTypeCode)

/** The form as it is handed on: typed values without the blanks the checker leaves out. */
export const trimmedForm = (f: Step1Form): Step1Form =>
  Object.fromEntries(Object.entries(f).map(([k, v]) => [k, String(v).trim()])) as unknown as Step1Form

const notNull = (name: string, errorMsg: string): CheckRule => ({ name, checkType: 'notnull', checkRule: '', errorMsg })

export const STEP1_RULES: readonly CheckRule[] = [
  notNull('frontIDCard', '请上传行驶证正面'),
  notNull('backPhoto', '请上传行驶证反面'),
  { name: 'vehicleNo', checkType: 'string', checkRule: '3,12', errorMsg: '请输入车牌号' },
  notNull('vehicleFraname', '请填写车架号'),
  notNull('vehicleEngine', '请填写发动机号'),
  notNull('regDate', '请选择注册日期'),
  notNull('hairDate', '请选择发证日期'),
  notNull('useCharacter', '请选择使用性质'),
  notNull('approvedPassengersCapacity', '请填写核定人数'),
  notNull('fuelType', '请选择能源类型'),
  notNull('vehicleType', '请选择车辆类型'),
]

/** Tests the values; the first rule that fails shows its message. */
export function passes(values: object, rules: readonly CheckRule[], page: Pick<PageHandle, 'showToast'>): boolean {
  if (graceChecker.check(values as Record<string, unknown>, rules)) return true
  toastOf(page)(graceChecker.error)
  return false
}

// ---- step 2: the owner ----

/** The owner's identity card, portrait side. */
export interface CardPortrait {
  path: string
  nameText: string
  idcardNumber: string
}

/** The owner's identity card, emblem side ("长期" as the end date of a long-term card). */
export interface CardEmblem {
  path: string
  startDateText: string
  endDateText: string
}

/** The owner as step 2 holds it. */
export interface Owner {
  sfzzmInfo: CardPortrait
  sfzfmInfo: CardEmblem
  userPhone: string
  /** 1 = the card is valid for the long term (the switch on). */
  idCardLongChecked: 0 | 1
}

/**
 * The long-term switch and the end-date row agree: with the switch on the end
 * date reads "长期" (and is saved empty), an end date of "长期" turns it on.
 */
export function agreed(o: Owner): Owner {
  const long = o.idCardLongChecked === 1 || o.sfzfmInfo.endDateText === LONG_TERM
  if (!long) return o
  return { ...o, idCardLongChecked: 1, sfzfmInfo: { ...o.sfzfmInfo, endDateText: LONG_TERM } }
}

export function ownerFromVehicle(v: VehicleRecord): Owner {
  const long = v.ownerIdCardEffectiveIsLongTime === true
  return agreed({
    sfzzmInfo: { path: text(v.ownerIDFrontPhoto), nameText: text(v.ownerUserName), idcardNumber: text(v.ownerIDCard) },
    sfzfmInfo: { path: text(v.ownerIDBackPhoto), startDateText: text(v.ownerIdCardEffectiveStartDate), endDateText: long ? LONG_TERM : text(v.ownerIdCardEffectiveEndDate) },
    userPhone: text(v.ownerPhoneNumber),
    idCardLongChecked: long ? 1 : 0,
  })
}

export const portraitOf = (r: RecognitionResult<1>): CardPortrait => ({ path: r.path, nameText: r.nameText, idcardNumber: r.idcardNumber })

/**
 * A recognised emblem side: "长期" turns the long-term switch on; a real end
 * date turns it off and is kept; no end date leaves the switch as it was (on,
 * the end date reads "长期").
 */
export function withEmblem(o: Owner, r: RecognitionResult<2>): Owner {
  const sfzfmInfo: CardEmblem = { path: r.path, startDateText: r.startDateText, endDateText: r.endDateText }
  const long = r.endDateText === LONG_TERM ? 1 : r.endDateText !== '' ? 0 : o.idCardLongChecked
  return agreed({ ...o, sfzfmInfo, idCardLongChecked: long })
}

/** The switch "车主是会员" turned on: the member's own card and phone. */
export function ownerFromMember(u: UserRecord | Record<string, never>): Owner {
  const long = u.idCardEffectiveIsLongTime === true
  return agreed({
    sfzzmInfo: { path: text(u.frontIDCard), nameText: text(u.userName), idcardNumber: text(u.idcard) },
    sfzfmInfo: { path: text(u.backIDCard), startDateText: text(u.idCardEffectiveStartDate), endDateText: long ? LONG_TERM : text(u.idCardEffectiveEndDate) },
    userPhone: text(u.phone),
    idCardLongChecked: long ? 1 : 0,
  })
}

/**
 * The switch "车主是会员" turned off: everything of the card and the phone
 * emptied; the long-term switch stays, and with it "长期" as the end date.
 */
export const emptyOwner = (o: Owner): Owner =>
  agreed({
    sfzzmInfo: { path: '', nameText: '', idcardNumber: '' },
    sfzfmInfo: { path: '', startDateText: '', endDateText: '' },
    userPhone: '',
    idCardLongChecked: o.idCardLongChecked,
  })

/** The switch "证件是否长期有效". */
export const withLongTerm = (o: Owner, on: boolean): Owner => ({ ...o, idCardLongChecked: on ? 1 : 0, sfzfmInfo: { ...o.sfzfmInfo, endDateText: on ? LONG_TERM : '' } })

/** The owner form's values as the rules read them (typed ones without their outer blanks). */
export const ownerValues = (o: Owner) => ({
  validate_sfzzm: o.sfzzmInfo.path,
  validate_sfzfm: o.sfzfmInfo.path,
  username: o.sfzzmInfo.nameText.trim(),
  userPhone: o.userPhone.trim(),
  idcardNumber: o.sfzzmInfo.idcardNumber.trim(),
  startDateText: o.sfzfmInfo.startDateText,
  endDateText: o.sfzfmInfo.endDateText,
})

export const STEP2_RULES: readonly CheckRule[] = [
  notNull('validate_sfzzm', '请上传身份证正面'),
  notNull('validate_sfzfm', '请上身份证反面'),
  notNull('username', '请输入车主姓名'),
  notNull('userPhone', '请填写车主手机号'),
  notNull('idcardNumber', '请填写身份证号码'),
  notNull('startDateText', '请填写证件有效期'),
  notNull('endDateText', '请填写证件有效期'),
]

export function saveBody(vehicle: VehicleRecord, uid: string, licence: Partial<Step1Form>, o: Owner): VehicleSaveBody {
  const l = (k: keyof Step1Form) => text(licence[k]).trim()
  return {
    id: text(vehicle.id),
    userId: uid,
    vehicleNumber: l('vehicleNo'),
    frameNumber: l('vehicleFraname'),
    engineNumber: l('vehicleEngine'),
    regDate: l('regDate'),
    hairDate: l('hairDate'),
    ownerUserName: o.sfzzmInfo.nameText.trim(),
    ownerPhoneNumber: o.userPhone.trim(),
    ownerIDCard: o.sfzzmInfo.idcardNumber.trim(),
    ownerIDFrontPhoto: o.sfzzmInfo.path,
    ownerIDBackPhoto: o.sfzfmInfo.path,
    frontPhoto: l('frontIDCard'),
    backPhoto: l('backPhoto'),
    useCharacterCode: l('useCharacter'),
    approvedPassengersCapacity: l('approvedPassengersCapacity'),
    energyTypeCode: l('fuelType'),
    vehicleTypeCode: l('vehicleType'),
    ownerIdCardEffectiveStartDate: o.sfzfmInfo.startDateText,
    ownerIdCardEffectiveEndDate: o.idCardLongChecked === 1 ? '' : o.sfzfmInfo.endDateText,
    ownerIdCardEffectiveIsLongTime: o.idCardLongChecked,
    model: l('carModel'),
    curbWeight: l('curbWeight'),
    totalMass: l('totalMass'),
  }
}

export const SAVED = '修改成功'

/** Saves; on success relaunches the result page. The member stays on step 2 otherwise. */
export async function saveVehicle(body: VehicleSaveBody, page: Pick<PageHandle, 'showLoading' | 'hideLoading' | 'showToast' | 'reLaunch'>): Promise<void> {
  page.showLoading({ title: '正在加载...', mask: true })
  let r
  try {
    r = await updateVehicleInfo(body)
  } catch (err) {
    return console.error('vehicle wizard: save failed', err)
  } finally {
    page.hideLoading()
  }
  if (r.code === SUCCESS) {
    page.showToast({ title: SAVED, icon: 'success', duration: 2000 })
    await page.reLaunch({ url: link('pages/car/estep3/estep3', { title: SAVED, msg: SAVED }) })
    return
  }
  toastOf(page)(r.code === CarCode.saveRefused && r.msg ? r.msg : '提交失败')
}
