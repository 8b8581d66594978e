// The member's vehicles, the car catalogue (brand, series, year, model), the
// code lists of the licence form and the save of a vehicle's licence and owner
// data.
import { $H } from '@/common/lib/request'
import type { VehicleRecord } from '@/common/types'
import { caller, type Empty, type Operation } from './operation'

/** A brand of the catalogue, an entry of `datas` of `carBrand`. */
export interface CarBrand {
  id: number | string
  name: string
  /** Full address of the logo picture. */
  logo: string
  /** Upper-case letter the brand is listed under in the index; missing for brands the server has not sorted. */
  initial?: string
}

/** A series of a brand, an entry of `data` of `carType`. */
export interface CarSeries {
  id: number | string
  groupId: number | string
  name: string
  full_name: string
}

/** A model year, an entry of `data` of `getCarYear`. */
export type CarYear = number | string

/** A model of a series and year, an entry of `data` of `carCar`. */
export interface CarModel {
  id: number | string
  /** Shown in the list. */
  name: string
  /** Sent as the vehicle's model. */
  fullName: string
  sizeType?: string
  yeartype?: string
}

/** The size types a new or changed vehicle is given ("" = none picked). */
export type VehicleSizeType = '' | '小轿车' | 'SUV' | 'MPV'

/** The catalogue choice of a vehicle: a new one (`addCarBrand`) or a change (`perfectionCarBrand`). */
export interface VehicleChoiceBody {
  /** The vehicle changed; empty for a new one. */
  memberVehicleId: string
  /** The vehicle's current catalogue entry (its `brandId`); empty for a new one or when it has none. */
  id: string
  userId: string
  vehicleBrandName: string
  vehicleBrandLogo: string
  vehicleImg: ''
  vehicleSeriesFullName: string
  vehicleSeriesName: string
  vehicleInfoFullName: string
  vehiclePrice: ''
  /** The model year as the year list gave it. */
  vehicleYear: CarYear
  vehicleSizeType: VehicleSizeType
  vehicleDisplacement: ''
  vehicleIntakeform: ''
  vehicleGearbox: ''
}

/** An entry of `listVehicleUseCharacter` or `listEnergyType`. */
export interface CodeEntry {
  code: string
  name: string
}

/** An entry of `listVehicleType`. */
export interface VehicleTypeEntry {
  typeCode: string
  typeName: string
}

/** The licence and owner data of a vehicle, as `updateVehicleInfo` is sent them. */
export interface VehicleSaveBody {
  id: string
  userId: string
  vehicleNumber: string
  frameNumber: string
  engineNumber: string
  regDate: string
  hairDate: string
  ownerUserName: string
  ownerPhoneNumber: string
  ownerIDCard: string
  ownerIDFrontPhoto: string
  ownerIDBackPhoto: string
  frontPhoto: string
  backPhoto: string
  useCharacterCode: string
  approvedPassengersCapacity: string
  energyTypeCode: string
  vehicleTypeCode: string
  ownerIdCardEffectiveStartDate: string
  /** Empty for a card valid for the long term. */
  ownerIdCardEffectiveEndDate: string
  /** 1 = the card is valid for the long term. */
  ownerIdCardEffectiveIsLongTime: 0 | 1
  model: string
  curbWeight: string
  totalMass: string
}

export interface CarOps {
  /** The vehicles in `datas`; `isDefault` true limits them to the default vehicle. */
  'ZelvoraService/qyServiceApi/queryUserVehicleInfo': Operation<{ userId: string; isDefault?: boolean }, unknown, unknown, VehicleRecord>
  /** The vehicles after the change in `datas`. */
  'ZelvoraService/qyServiceApi/setDefaultVehicle': Operation<{ id: string; userId: string }, unknown, unknown, VehicleRecord>
  /** 9222: the default vehicle is not deleted. */
  'ZelvoraService/qyServiceApi/delVehicleInfo': Operation<{ id: string; userId: string }>
  'ZelvoraService/qyServiceApi/carBrand': Operation<Empty, unknown, unknown, CarBrand>
  'ZelvoraService/qyServiceApi/carType': Operation<Empty, CarSeries[], unknown, unknown, { parentId: string }>
  'ZelvoraService/qyServiceApi/updateCarSeries': Operation<{ brandId: string }>
  'ZelvoraService/qyServiceApi/getCarYear': Operation<Empty, CarYear[] | null, unknown, unknown, { parentId: string }>
  'ZelvoraService/qyServiceApi/updateCarInfo': Operation<{ brandId: string; groupId: string; seriesId: string; seriesName: string }>
  'ZelvoraService/qyServiceApi/carCar': Operation<Empty, CarModel[], unknown, unknown, { parentId: string; year: string }>
  /** 9090: refused, with `msg`. */
  'ZelvoraService/qyServiceApi/addCarBrand': Operation<VehicleChoiceBody>
  /** 9090: refused, with `msg`. */
  'ZelvoraService/qyServiceApi/perfectionCarBrand': Operation<VehicleChoiceBody>
  'ZelvoraService/qyServiceApi/listVehicleUseCharacter': Operation<Empty, unknown, unknown, CodeEntry>
  'ZelvoraService/qyServiceApi/listEnergyType': Operation<Empty, unknown, unknown, CodeEntry>
  'ZelvoraService/qyServiceApi/listVehicleType': Operation<Empty, unknown, unknown, VehicleTypeEntry>
  /** 9321: refused, with `msg`. */
  'ZelvoraService/qyServiceApi/updateVehicleInfo': Operation<VehicleSaveBody>
}

/** Refusal codes the vehicle pages tell apart. */
export const CarCode = {
  /** The default vehicle cannot be deleted. */
  defaultNotDeleted: 9222,
  /** A catalogue choice refused. */
  choiceRefused: 9090,
  /** A save of licence and owner data refused. */
  saveRefused: 9321,
} as const

/** A member keeps at most this many vehicles. */
export const MAX_VEHICLES = 3
export const VEHICLE_LIMIT_TEXT = `最多添加${MAX_VEHICLES}辆车`
/** Whether a member with these vehicles may add another. */
export const roomForVehicle = (vehicles: readonly unknown[]) => vehicles.length < MAX_VEHICLES

const call = caller<CarOps>($H)

export const queryUserVehicleInfo = (userId: string, isDefault?: boolean) =>
  call('ZelvoraService/qyServiceApi/queryUserVehicleInfo', isDefault === undefined ? { userId } : { userId, isDefault })
export const setDefaultVehicle = (id: string, userId: string) => call('ZelvoraService/qyServiceApi/setDefaultVehicle', { id, userId })
export const delVehicleInfo = (id: string, userId: string) => call('ZelvoraService/qyServiceApi/delVehicleInfo', { id, userId })

export const carBrand = () => call('ZelvoraService/qyServiceApi/carBrand', {})
export const carType = (parentId: string) => call('ZelvoraService/qyServiceApi/carType', {}, { query: { parentId } })
export const updateCarSeries = (brandId: string) => call('ZelvoraService/qyServiceApi/updateCarSeries', { brandId })
export const getCarYear = (parentId: string) => call('ZelvoraService/qyServiceApi/getCarYear', {}, { query: { parentId } })
export const updateCarInfo = (body: CarOps['ZelvoraService/qyServiceApi/updateCarInfo']['body']) => call('ZelvoraService/qyServiceApi/updateCarInfo', body)
export const carCar = (parentId: string, year: string) => call('ZelvoraService/qyServiceApi/carCar', {}, { query: { parentId, year } })
export const addCarBrand = (body: VehicleChoiceBody) => call('ZelvoraService/qyServiceApi/addCarBrand', body)
export const perfectionCarBrand = (body: VehicleChoiceBody) => call('ZelvoraService/qyServiceApi/perfectionCarBrand', body)

export const listVehicleUseCharacter = () => call('ZelvoraService/qyServiceApi/listVehicleUseCharacter', {})
export const listEnergyType = () => call('ZelvoraService/qyServiceApi/listEnergyType', {})
export const listVehicleType = () => call('ZelvoraService/qyServiceApi/listVehicleType', {})
export const updateVehicleInfo = (body: VehicleSaveBody) => call('ZelvoraService/qyServiceApi/updateVehicleInfo', body)
