// The vehicles area: every member's vehicles (at most three, one of them the
// default), a small car catalogue (brands with series, years and models), the
// code lists of the licence form and the save of a vehicle's licence and owner
// data; and the brand logos it names.
import type { CarBrand, CarModel, CarOps, CarSeries, CodeEntry, VehicleSizeType, VehicleTypeEntry } from '../../src/api/car'
import type { VehicleRecord } from '../../src/common/types'
import { defineArea, defineState, type PageHandler } from '../area'
import type { Db } from '../db'
import { fail, ok } from '../envelope'
import { fullAddress } from './home'

// ---- the catalogue ----

interface SeriesSeed {
  /**
   * Must be unique across all brands, because findSeries looks a series up by this number alone.
   * The model ids of carCar are built from it too.
   */
  id: number
  name: string
  /**
   * Goes in front of year and trim in the full name of each model.
   */
  full_name: string
  sizeType: Exclude<VehicleSizeType, ''>
  /**
   * May be empty: getCarYear then answers null until a refresh adds years from MORE_YEARS.
   */
  years: number[]
}

interface BrandSeed {
  id: number
  name: string
  initial: string
  /** Logo picture, relative to the server root. */
  logo: string
  /**
   * Listed from the start and in this order; a refresh appends moreSeries behind them.
   */
  series: SeriesSeed[]
  /** Series the catalogue only lists once it has been refreshed ("更多车型"). */
  moreSeries?: SeriesSeed[]
}

const s = (id: number, name: string, full_name: string, sizeType: SeriesSeed['sizeType'], years: number[]): SeriesSeed => ({ id, name, full_name, sizeType, years })

/** Models of one series and year: the same three trims for every one. */
const TRIMS = ['1.5L 自动 舒适型', '1.5T 自动 豪华型', '2.0T 自动 旗舰型'] as const

/**
 * The handlers only read this table. A refresh is noted in CarState and the extra entries are
 * joined on while answering, so the table stays the same for every state. A brand's id must match
 * the number in its logo path, since serveLogos finds the brand by that number.
 */
export const BRANDS: BrandSeed[] = [
  { id: 1, name: '奥迪', initial: 'A', logo: 'images/car/brand-1.svg', series: [s(101, 'A4L', '一汽奥迪 A4L', '小轿车', [2022, 2023, 2024]), s(102, 'Q5L', '一汽奥迪 Q5L', 'SUV', [2023, 2024])] },
  { id: 2, name: '宝马', initial: 'B', logo: 'images/car/brand-2.svg', series: [s(201, '3系', '华晨宝马 3系', '小轿车', [2023, 2024]), s(202, 'X3', '华晨宝马 X3', 'SUV', [2022, 2024])] },
  {
    id: 3,
    name: '比亚迪',
    initial: 'B',
    logo: 'images/car/brand-3.svg',
    series: [s(301, '秦PLUS', '比亚迪 秦PLUS DM-i', '小轿车', [2021, 2023, 2024]), s(302, '宋PLUS', '比亚迪 宋PLUS DM-i', 'SUV', [2023, 2024])],
    moreSeries: [s(303, '汉', '比亚迪 汉EV', '小轿车', [2024])],
  },
  { id: 4, name: '本田', initial: 'B', logo: 'images/car/brand-4.svg', series: [s(401, '雅阁', '广汽本田 雅阁', '小轿车', [2022, 2023]), s(402, '奥德赛', '广汽本田 奥德赛', 'MPV', [2023])] },
  { id: 5, name: '长安', initial: 'C', logo: 'images/car/brand-5.svg', series: [s(501, 'CS75 PLUS', '长安 CS75 PLUS', 'SUV', [2023, 2024])] },
  { id: 6, name: '大众', initial: 'D', logo: 'images/car/brand-6.svg', series: [s(601, '朗逸', '上汽大众 朗逸', '小轿车', [2022, 2023, 2024]), s(602, '途观L', '上汽大众 途观L', 'SUV', [2023])] },
  { id: 7, name: '丰田', initial: 'F', logo: 'images/car/brand-7.svg', series: [s(701, '卡罗拉', '一汽丰田 卡罗拉', '小轿车', [2022, 2023]), s(702, '赛那', '广汽丰田 赛那', 'MPV', [2023, 2024])] },
  { id: 8, name: '哈弗', initial: 'H', logo: 'images/car/brand-8.svg', series: [s(801, 'H6', '长城哈弗 H6', 'SUV', [2022, 2023, 2024])] },
  { id: 9, name: '吉利', initial: 'J', logo: 'images/car/brand-9.svg', series: [s(901, '星越L', '吉利 星越L', 'SUV', [2023, 2024]), s(902, '帝豪', '吉利 帝豪', '小轿车', [2022, 2023])] },
  // A name holding "&" and a logo address with a query of its own.
  { id: 10, name: 'Lynk & Co 领克', initial: 'L', logo: 'images/car/brand-10.svg?v=2&size=96', series: [s(1001, '领克03', 'Lynk & Co 领克03', '小轿车', [2023, 2024]), s(1002, '领克09', 'Lynk & Co 领克09', 'SUV', [2024])] },
  { id: 11, name: '日产', initial: 'R', logo: 'images/car/brand-11.svg', series: [s(1101, '轩逸', '东风日产 轩逸', '小轿车', [2022, 2023, 2024])] },
  // The second series has no model years until the catalogue is refreshed ("更多年份").
  { id: 12, name: '特斯拉', initial: 'T', logo: 'images/car/brand-12.svg', series: [s(1201, 'Model 3', '特斯拉 Model 3', '小轿车', [2023, 2024]), s(1202, 'Model Y', '特斯拉 Model Y', 'SUV', [])] },
]

/** Years the catalogue adds to a series when it is refreshed. */
const MORE_YEARS: Record<number, number[]> = { 1202: [2024] }

/** The manufacturer group of a brand's series. */
const groupOf = (brand: BrandSeed) => brand.id * 10 + 1

/**
 * Finds a series by id together with the brand that owns it. It also looks through moreSeries,
 * whether or not the brand was refreshed, so 303 resolves at once. An id that Number turned into
 * NaN equals nothing and gives undefined.
 */
function findSeries(id: number): { brand: BrandSeed; series: SeriesSeed } | undefined {
  for (const brand of BRANDS) {
    const series = [...brand.series, ...(brand.moreSeries ?? [])].find((x) => x.id === id)
    if (series) return { brand, series }
  }
  return undefined
}

// ---- code lists of the licence form ----

export const USE_CHARACTERS: CodeEntry[] = [
  { code: 'A', name: '非营运' },
  { code: 'B', name: '营运' },
  { code: 'C', name: '预约出租客运' },
  { code: 'D', name: '租赁' },
]

/**
 * Seeded vehicle 1 refers to code O, so dropping that entry would leave its record without a
 * match.
 */
export const ENERGY_TYPES: CodeEntry[] = [
  { code: 'A', name: '汽油' },
  { code: 'B', name: '柴油' },
  { code: 'C', name: '纯电动' },
  { code: 'O', name: '插电式混合动力' },
]

export const VEHICLE_TYPES: VehicleTypeEntry[] = [
  { typeCode: 'K33', typeName: '小型轿车' },
  { typeCode: 'K31', typeName: '小型普通客车' },
  { typeCode: 'K32', typeName: '小型越野客车' },
  { typeCode: 'H31', typeName: '轻型普通货车' },
]

// ---- the vehicles ----

/** The server's own limit of vehicles per member. */
const MAX_VEHICLES = 3

/**
 * The changeable data of this area. Handlers reach it through carState(db) and alter the lists,
 * records and sets in place.
 */
interface CarState {
  /** Vehicles by member id, in the order they were added. */
  vehicles: Map<string, VehicleRecord[]>
  /**
   * Starts at 100, clear of the seeded ids 1 to 4. addCarBrand subtracts the same 100 to get the
   * creation time, so the two numbers have to change together.
   */
  nextVehicleId: number
  /** Ids of the catalogue records of the vehicles (`brandId`). */
  nextBrandRecordId: number
  /** Brands and series whose catalogue was refreshed. */
  refreshedBrands: Set<number>
  /**
   * Series ids, filled by updateCarInfo and read by getCarYear. Refreshing a brand does not touch
   * this set, nor the other way round.
   */
  refreshedSeries: Set<number>
}

/**
 * Builds new records on each call, because handlers write straight into them and a shared constant
 * would carry changes from one state to the next. Each seeded member has exactly one default
 * vehicle, a rule the handlers below preserve.
 */
const seedVehicles = (): Map<string, VehicleRecord[]> =>
  new Map([
    [
      '10001',
      [
        {
          id: 1,
          brandId: 3001,
          perfectionState: 1,
          isDefault: 1,
          vehicleBrandLogo: 'images/car/brand-3.svg',
          vehicleBrandName: '比亚迪',
          vehicleSeriesName: '秦PLUS',
          vehicleSeriesFullName: '比亚迪 秦PLUS DM-i',
          vehicleInfoFullName: '比亚迪 秦PLUS DM-i 2023款 1.5L 自动 舒适型',
          vehicleYear: '2023',
          vehicleNumber: '粤A12345',
          frameNumber: 'LGXC16DF0N0000001',
          engineNumber: 'BYD476ZQA0001',
          useCharacterCode: 'A',
          energyTypeCode: 'O',
          vehicleTypeCode: 'K33',
          regDate: '2023-03-15',
          hairDate: '2023-03-15',
          model: '比亚迪牌BYD7152WT6HEVC1',
          approvedPassengersCapacity: '5',
          curbWeight: '1500',
          totalMass: '1875',
          createTime: '2026-09-01 10:00:00',
        },
      ],
    ],
    [
      // Three vehicles: the list refuses a fourth.
      '10002',
      [
        {
          id: 2,
          brandId: 3002,
          perfectionState: 1,
          isDefault: 1,
          vehicleBrandLogo: 'images/car/brand-6.svg',
          vehicleBrandName: '大众',
          vehicleSeriesName: '朗逸',
          vehicleNumber: '粤B66666',
          frameNumber: 'LSVNV4182N2000002',
          engineNumber: 'DJS000002',
          useCharacterCode: 'A',
          createTime: '2026-08-12 09:30:00',
        },
        {
          id: 3,
          brandId: 3003,
          perfectionState: 1,
          isDefault: 0,
          vehicleBrandLogo: 'images/car/brand-7.svg',
          vehicleBrandName: '丰田',
          vehicleSeriesName: '卡罗拉',
          vehicleNumber: '',
          frameNumber: '',
          engineNumber: '',
          createTime: '2026-10-03 15:20:00',
        },
        // Added without a catalogue choice: no brand, no logo, no series yet.
        { id: 4, brandId: null, perfectionState: 2, isDefault: 0, vehicleBrandLogo: '', vehicleSeriesName: '', vehicleNumber: '粤C88888', frameNumber: '', engineNumber: '', createTime: '2026-11-20 18:05:00' },
      ],
    ],
  ])

/**
 * The starting value is given as a function, so the map and both sets are created anew whenever it
 * runs.
 */
export const carState = defineState<CarState>('car', () => ({ vehicles: seedVehicles(), nextVehicleId: 100, nextBrandRecordId: 4000, refreshedBrands: new Set(), refreshedSeries: new Set() }))

/**
 * Returns the stored array itself, not a copy: the push in addCarBrand and the splice in
 * delVehicleInfo change the state through it.
 */
const vehiclesOf = (db: Db, userId: unknown): VehicleRecord[] => {
  const st = carState(db)
  // Keys are strings, so 10001 sent as a number or as text reaches the same list.
  const id = String(userId ?? '')
  // The empty list is stored before it is returned; otherwise a first vehicle pushed onto it would
  // be lost.
  if (!st.vehicles.has(id)) st.vehicles.set(id, [])
  return st.vehicles.get(id)!
}

/**
 * vehiclesOf makes a list for any id it is given, so addCarBrand asks this first to keep unknown
 * users from getting vehicles.
 */
const isMember = (db: Db, userId: unknown) => db.members.some((m) => m.id === String(userId ?? ''))

/**
 * Searches the given member's list only, so a vehicle of somebody else gives undefined just like
 * an id that does not exist. Both sides are compared as text: '3' from a request matches the
 * stored 3.
 */
const findVehicle = (db: Db, userId: unknown, id: unknown) => vehiclesOf(db, userId).find((v) => String(v.id) === String(id ?? ''))

/** A logo as a full address: stored ones are relative to the server root. */
const logoAddress = (db: Db, logo: string | undefined) => (!logo ? '' : /^https?:\/\//.test(logo) ? logo : fullAddress(db, logo))

/**
 * Copies each record before putting the full logo address on it. Writing to the record itself
 * would replace the stored relative path.
 */
const answered = (db: Db, list: VehicleRecord[]) => list.map((v) => ({ ...v, vehicleBrandLogo: logoAddress(db, v.vehicleBrandLogo) }))

/** Deterministic moments for vehicles added here: one minute apart. */
function addedAt(n: number): string {
  // With n = 75 this is minute 15, and the line below gives hour 9 + 1, so the moment is
  // 2027-01-01 10:15:00. The hour stays within the day up to n = 899, which is 23:59.
  const minutes = n % 60
  return `2027-01-01 ${String(9 + Math.floor(n / 60)).padStart(2, '0')}:${String(minutes).padStart(2, '0')}:00`
}

/**
 * Turns a missing value into empty text, but keeps 0 as '0' and false as 'false', which a plain
 * truth test would lose.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Picks out the fields of a model choice that are stored, so a request cannot set the id, default
 * mark or plate this way. A field left out becomes empty text, which in perfectionCarBrand also
 * clears the earlier value.
 */
const choiceFields = (body: Partial<CarOps['ZelvoraService/qyServiceApi/addCarBrand']['body']>): Partial<VehicleRecord> => ({
  vehicleBrandName: text(body.vehicleBrandName),
  vehicleBrandLogo: text(body.vehicleBrandLogo),
  vehicleSeriesName: text(body.vehicleSeriesName),
  vehicleSeriesFullName: text(body.vehicleSeriesFullName),
  vehicleInfoFullName: text(body.vehicleInfoFullName),
  vehicleYear: text(body.vehicleYear),
  vehicleSizeType: text(body.vehicleSizeType),
})

/**
 * Ties each operation path to its handler. serveLogos can be named at the end before its
 * definition because function declarations are hoisted.
 */
export default defineArea<CarOps>(
  'car',
  {
    'ZelvoraService/qyServiceApi/queryUserVehicleInfo': ({ body, db }) => {
      const list = vehiclesOf(db, body.userId)
      // Only the boolean true narrows the answer to the default vehicle; 1 or 'true' gives the
      // whole list.
      return ok({ datas: answered(db, body.isDefault === true ? list.filter((v) => v.isDefault === 1) : list) })
    },
    'ZelvoraService/qyServiceApi/setDefaultVehicle': ({ body, db, log }) => {
      const car = findVehicle(db, body.userId, body.id)
      if (!car) return fail(9001, '车辆不存在')
      const list = vehiclesOf(db, body.userId)
      // Sets every record in one pass, comparing by identity, so exactly one default remains
      // whatever the marks were before. For member 10002, choosing vehicle 3 turns 1, 0, 0 into 0,
      // 1, 0. The order of the list does not change.
      for (const v of list) v.isDefault = v === car ? 1 : 0
      log(`car: ${String(body.userId)} made vehicle ${String(car.id)} the default`)
      return ok({ datas: answered(db, list) })
    },
    'ZelvoraService/qyServiceApi/delVehicleInfo': ({ body, db, log }) => {
      const car = findVehicle(db, body.userId, body.id)
      if (!car) return fail(9001, '车辆不存在')
      // A list that is not empty has one default, so the default must be moved before its vehicle
      // can go. It follows that a member's last vehicle cannot be deleted here.
      if (car.isDefault === 1) return fail(9222, '不能删除默认车辆')
      const list = vehiclesOf(db, body.userId)
      // The index is always found, since car was taken from this same array.
      list.splice(list.indexOf(car), 1)
      log(`car: ${String(body.userId)} deleted vehicle ${String(car.id)}`)
      return ok({ msg: '删除成功' })
    },

    'ZelvoraService/qyServiceApi/carBrand': ({ db }) =>
      ok({ datas: BRANDS.map((b): CarBrand => ({ id: b.id, name: b.name, logo: fullAddress(db, b.logo), initial: b.initial })) }),
    'ZelvoraService/qyServiceApi/carType': ({ query, db }) => {
      // The query holds text, so the numeric brand id is converted before comparing. An unknown
      // brand gets an empty list, not a failure.
      const brand = BRANDS.find((b) => String(b.id) === query.parentId)
      if (!brand) return ok({ data: [] })
      // Spreading into a new array keeps the extra series out of BRANDS. For brand 3 the ids are
      // 301 and 302, then 303 as well after a refresh.
      const series = [...brand.series, ...(carState(db).refreshedBrands.has(brand.id) ? (brand.moreSeries ?? []) : [])]
      return ok({ data: series.map((x): CarSeries => ({ id: x.id, groupId: groupOf(brand), name: x.name, full_name: x.full_name })) })
    },
    'ZelvoraService/qyServiceApi/updateCarSeries': ({ body, db }) => {
      // The id may arrive as a number or as text; both are compared as text.
      const brand = BRANDS.find((b) => String(b.id) === text(body.brandId))
      if (!brand) return fail(9001, '品牌不存在')
      // Repeating a refresh changes nothing, as this is a set. A brand without moreSeries also
      // succeeds and lists the same series as before.
      carState(db).refreshedBrands.add(brand.id)
      return ok({ msg: '车型已更新' })
    },
    'ZelvoraService/qyServiceApi/getCarYear': ({ query, db }) => {
      // A missing or unreadable parentId becomes NaN here, matches no series and is answered with
      // null.
      const found = findSeries(Number(query.parentId))
      if (!found) return ok({ data: null })
      // Series 1202 has no years of its own, so this is empty at first and holds 2024 once its id
      // is in refreshedSeries.
      const years = [...found.series.years, ...(carState(db).refreshedSeries.has(found.series.id) ? (MORE_YEARS[found.series.id] ?? []) : [])]
      // A series without model years answers no list at all.
      return ok({ data: years.length ? years : null })
    },
    'ZelvoraService/qyServiceApi/updateCarInfo': ({ body, db }) => {
      const found = findSeries(Number(body.seriesId))
      // The series must belong to the brand that was sent: 1202 passes with brand 12 and fails
      // with any other.
      if (!found || String(found.brand.id) !== text(body.brandId)) return fail(9001, '车系不存在')
      carState(db).refreshedSeries.add(found.series.id)
      return ok({ msg: '年份已更新' })
    },
    'ZelvoraService/qyServiceApi/carCar': ({ query }) => {
      const found = findSeries(Number(query.parentId))
      const year = Number(query.year)
      // Years from MORE_YEARS count here without a look at refreshedSeries, so 1202 with 2024
      // gives models in either state. concat returns a new array and leaves the seed years alone.
      if (!found || !found.series.years.concat(MORE_YEARS[found.series.id] ?? []).includes(year)) return ok({ data: [] })
      const { series } = found
      // Model ids join series, year and trim index: 1202, 2024 and the first trim give 120200000 +
      // 20240 + 0 = 120220240. They stay distinct as long as years have four digits and TRIMS has
      // at most ten entries.
      return ok({
        data: TRIMS.map(
          (trim, i): CarModel => ({
            id: series.id * 100000 + year * 10 + i,
            name: `${year}款 ${trim}`,
            fullName: `${series.full_name} ${year}款 ${trim}`,
            sizeType: series.sizeType,
            yeartype: `${year}款`,
          }),
        ),
      })
    },
    'ZelvoraService/qyServiceApi/addCarBrand': ({ body, db, log }) => {
      if (!isMember(db, body.userId)) return fail(9001, '用户不存在')
      // Brand name and full model name are the only required parts of a choice; the other fields
      // may be missing and are stored empty.
      if (!text(body.vehicleBrandName) || !text(body.vehicleInfoFullName)) return fail(9090, '请选择车型')
      const list = vehiclesOf(db, body.userId)
      // Checked before any number is taken, so a refused request leaves both counters and the list
      // as they were.
      if (list.length >= MAX_VEHICLES) return fail(9090, `最多添加${MAX_VEHICLES}辆车`)
      const st = carState(db)
      // The first vehicle added gets 100, and its creation time is therefore 2027-01-01 09:00:00.
      const n = st.nextVehicleId++
      // The record is built before push runs, so list.length is still the old count: 0 for a
      // member's first vehicle, which makes that one the default.
      list.push({
        id: n,
        brandId: st.nextBrandRecordId++,
        perfectionState: 1,
        isDefault: list.length === 0 ? 1 : 0,
        ...choiceFields(body),
        vehicleNumber: '',
        frameNumber: '',
        engineNumber: '',
        createTime: addedAt(n - 100),
      })
      log(`car: ${String(body.userId)} added vehicle ${n} (${text(body.vehicleInfoFullName)})`)
      return ok({ msg: '添加成功' })
    },
    'ZelvoraService/qyServiceApi/perfectionCarBrand': ({ body, db, log }) => {
      // The vehicle is named by memberVehicleId here, while the other handlers that look one up
      // read id.
      const car = findVehicle(db, body.userId, body.memberVehicleId)
      if (!car) return fail(9090, '车辆不存在')
      if (!text(body.vehicleBrandName) || !text(body.vehicleInfoFullName)) return fail(9090, '请选择车型')
      // Overwrites the model fields only. Plate, licence data, owner data and default mark survive
      // a change of model.
      Object.assign(car, choiceFields(body), { perfectionState: 1 })
      // A vehicle that already has a record number keeps it. Seeded vehicle 4 has null and draws
      // the next number on its first choice.
      if (car.brandId === null || car.brandId === undefined) car.brandId = carState(db).nextBrandRecordId++
      log(`car: ${String(body.userId)} changed the model of vehicle ${String(car.id)}`)
      return ok({ msg: '修改成功' })
    },

    'ZelvoraService/qyServiceApi/listVehicleUseCharacter': () => ok({ datas: USE_CHARACTERS }),
    'ZelvoraService/qyServiceApi/listEnergyType': () => ok({ datas: ENERGY_TYPES }),
    'ZelvoraService/qyServiceApi/listVehicleType': () => ok({ datas: VEHICLE_TYPES }),
    'ZelvoraService/qyServiceApi/updateVehicleInfo': ({ body, db, log }) => {
      const car = findVehicle(db, body.userId, body.id)
      if (!car) return fail(9321, '车辆不存在')
      // Plates are compared and kept without outer blanks: " 粤A12345 " is 粤A12345.
      const plate = text(body.vehicleNumber).trim()
      // Looks through the vehicles of all members. The vehicle being saved is left out, so it can
      // be saved again with its own plate, and an empty plate never clashes, so several vehicles
      // may be without one.
      const taken = [...carState(db).vehicles.values()].flat().some((v) => v !== car && plate !== '' && text(v.vehicleNumber).trim() === plate)
      if (taken) return fail(9321, '该车牌号已绑定其他车辆')
      // Reached only after the plate check, so a refusal changes nothing. This replaces the whole
      // form: a field the request leaves out is stored as empty text, not kept. With the long-time
      // flag as 1, '1' or true, the end date is blanked even if one was sent, so a record never
      // holds both.
      Object.assign(car, {
        vehicleNumber: plate,
        frameNumber: text(body.frameNumber),
        engineNumber: text(body.engineNumber),
        regDate: text(body.regDate),
        hairDate: text(body.hairDate),
        ownerUserName: text(body.ownerUserName),
        ownerPhoneNumber: text(body.ownerPhoneNumber),
        ownerIDCard: text(body.ownerIDCard),
        ownerIDFrontPhoto: text(body.ownerIDFrontPhoto),
        ownerIDBackPhoto: text(body.ownerIDBackPhoto),
        frontPhoto: text(body.frontPhoto),
        backPhoto: text(body.backPhoto),
        useCharacterCode: text(body.useCharacterCode),
        approvedPassengersCapacity: text(body.approvedPassengersCapacity),
        energyTypeCode: text(body.energyTypeCode),
        vehicleTypeCode: text(body.vehicleTypeCode),
        ownerIdCardEffectiveStartDate: text(body.ownerIdCardEffectiveStartDate),
        ownerIdCardEffectiveEndDate: Number(body.ownerIdCardEffectiveIsLongTime) === 1 ? '' : text(body.ownerIdCardEffectiveEndDate),
        ownerIdCardEffectiveIsLongTime: Number(body.ownerIdCardEffectiveIsLongTime) === 1,
        model: text(body.model),
        curbWeight: text(body.curbWeight),
        totalMass: text(body.totalMass),
      } satisfies Partial<VehicleRecord>)
      log(`car: ${String(body.userId)} saved the licence and owner of vehicle ${String(car.id)}`)
      return ok({ msg: '修改成功' })
    },
  },
  [serveLogos],
)

// ---- logos ----

const LOGO_COLOURS = ['#bb0a30', '#1c69d4', '#d22', '#cc0000', '#0050a0', '#001e50', '#eb0a1e', '#e4002b', '#1a4ea0', '#333', '#c3002f', '#cc0000']

function logoSvg(brand: BrandSeed): string {
  // Ids start at 1 and the array at 0, hence the subtraction. There are twelve colours; the
  // remainder would give an id of 13 the first one again.
  const colour = LOGO_COLOURS[(brand.id - 1) % LOGO_COLOURS.length]
  // Takes the first Chinese character of the name, so brand 10 shows 领 and not L. A name without
  // any falls back to its own first character.
  const mark = Array.from(brand.name.replace(/[^\u4e00-\u9fa5]/g, '') || brand.name)[0]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="45" fill="#fff" stroke="${colour}" stroke-width="5"/><text x="48" y="62" text-anchor="middle" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="40" font-weight="700" fill="${colour}">${mark}</text></svg>`
}

/**
 * Draws logos on request instead of reading picture files. It returns true once the response has
 * been sent, and false with the response untouched when the request is not for a known logo.
 */
function serveLogos(...[req, res, { url }]: Parameters<PageHandler>): boolean {
  // pathname leaves out the query, so the logo of brand 10 matches despite its ?v=2&size=96.
  const m = /^\/images\/car\/brand-(\d+)\.svg$/.exec(url.pathname)
  const brand = m && BRANDS.find((b) => b.id === Number(m[1]))
  // Covers a path that does not match, a number with no brand, and methods other than GET.
  if (!brand || req.method !== 'GET') return false
  // With no-cache a browser may keep the picture but has to check with the server before using it
  // again.
  res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-cache' }).end(logoSvg(brand))
  return true
}
