/*
 * Drives the vehicle operations through posted requests and checks the answered codes and bodies,
 * then reads the lists back to prove what was stored. The post helper returns the body alone, and
 * vehicles builds on it to fetch one member's list. The cases lean on the seed data: member 10001
 * starts with one vehicle and member 10002 with three. Expected indexes and ids follow from that,
 * so a change to the seeds shows up here.
 */
import { describe, expect, it } from 'vitest'
import { useStandInServer } from '../testing'

const standIn = useStandInServer()
const post = async (op: string, body?: unknown) => (await standIn.post(`ZelvoraService/qyServiceApi/${op}`, body)).body
const vehicles = async (userId: string) => (await post('queryUserVehicleInfo', { userId })).datas as { id: number; isDefault: number }[]

/**
 * A complete model choice for member 10001. The logo is already a full address, so it must come
 * back unchanged.
 */
const choice = (over: Record<string, unknown> = {}) => ({
  memberVehicleId: '',
  id: '',
  userId: '10001',
  vehicleBrandName: 'Lynk & Co 领克',
  vehicleBrandLogo: 'http://127.0.0.1/images/car/brand-10.svg?v=2&size=96',
  vehicleImg: '',
  vehicleSeriesFullName: 'Lynk & Co 领克03',
  vehicleSeriesName: '领克03',
  vehicleInfoFullName: 'Lynk & Co 领克03 2024款 1.5T 自动 豪华型',
  vehiclePrice: '',
  vehicleYear: '2024',
  vehicleSizeType: '小轿车',
  vehicleDisplacement: '',
  vehicleIntakeform: '',
  vehicleGearbox: '',
  ...over,
})

describe('vehicles of the stand-in server', () => {
  it('adds vehicles up to three and refuses a fourth with 9090', async () => {
    expect((await post('addCarBrand', choice())).code).toBe(9000)
    expect((await post('addCarBrand', choice())).code).toBe(9000)
    // One seeded vehicle and the two added above make three, so this request meets the limit.
    expect(await post('addCarBrand', choice())).toMatchObject({ code: 9090, msg: '最多添加3辆车' })
    const list = await vehicles('10001')
    expect(list).toHaveLength(3)
    expect(list[1]).toMatchObject({ vehicleBrandName: 'Lynk & Co 领克', vehicleBrandLogo: choice().vehicleBrandLogo, isDefault: 0, perfectionState: 1 })
  })

  it('moves the default and never deletes the default vehicle', async () => {
    // Vehicle 2 is the seeded default, so it can go only after the default has moved to vehicle 3.
    expect((await post('delVehicleInfo', { id: '2', userId: '10002' })).code).toBe(9222)
    const after = await post('setDefaultVehicle', { id: '3', userId: '10002' })
    expect(after.datas.map((v: { isDefault: number }) => v.isDefault)).toEqual([0, 1, 0])
    expect((await post('delVehicleInfo', { id: '2', userId: '10002' })).code).toBe(9000)
    expect((await vehicles('10002')).map((v) => v.id)).toEqual([3, 4])
    // Another member's vehicle is not found.
    expect((await post('delVehicleInfo', { id: '4', userId: '10001' })).code).not.toBe(9000)
  })

  it('the catalogue lists more series and years once refreshed', async () => {
    const series = async () => (await post('carType?parentId=3')).data.map((x: { name: string }) => x.name)
    expect(await series()).toEqual(['秦PLUS', '宋PLUS'])
    expect((await post('updateCarSeries', { brandId: '3' })).code).toBe(9000)
    expect(await series()).toEqual(['秦PLUS', '宋PLUS', '汉'])

    // Series 1202 is seeded with an empty year list, which is answered as null and not as an empty
    // array.
    expect((await post('getCarYear?parentId=1202')).data).toBeNull()
    expect((await post('updateCarInfo', { brandId: '12', groupId: '121', seriesId: '1202', seriesName: 'Model Y' })).code).toBe(9000)
    expect((await post('getCarYear?parentId=1202')).data).toEqual([2024])
    expect((await post('carCar?parentId=1202&year=2024')).data[0]).toMatchObject({ name: '2024款 1.5L 自动 舒适型', fullName: '特斯拉 Model Y 2024款 1.5L 自动 舒适型' })
  })

  it('saves licence and owner data; a plate of another vehicle is refused with 9321', async () => {
    const save = { id: '3', userId: '10002', vehicleNumber: '粤B12121', ownerIdCardEffectiveIsLongTime: 1, ownerIdCardEffectiveEndDate: '2030-01-01', useCharacterCode: 'A' }
    expect((await post('updateVehicleInfo', save)).code).toBe(9000)
    // Index 1 is vehicle 3 only while vehicle 2 is still in the list, so this case needs the seeds
    // as they start. The long-time flag 1 comes back as true and blanks the end date that was sent
    // with it.
    expect((await vehicles('10002'))[1]).toMatchObject({ vehicleNumber: '粤B12121', ownerIdCardEffectiveIsLongTime: true, ownerIdCardEffectiveEndDate: '' })
    // This plate belongs to vehicle 1 of member 10001: plates must be unique across members, not
    // just within one list.
    expect(await post('updateVehicleInfo', { ...save, vehicleNumber: '粤A12345' })).toMatchObject({ code: 9321 })
  })

  it('compares and keeps plates without their outer blanks', async () => {
    const save = { id: '3', userId: '10002', useCharacterCode: 'A' }
    expect(await post('updateVehicleInfo', { ...save, vehicleNumber: ' 粤A12345 ' })).toMatchObject({ code: 9321 })
    expect((await post('updateVehicleInfo', { ...save, vehicleNumber: ' 粤B34343 ' })).code).toBe(9000)
    expect((await vehicles('10002'))[1]).toMatchObject({ vehicleNumber: '粤B34343' })
  })
})
