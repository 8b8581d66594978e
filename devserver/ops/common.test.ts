/*
 * Checks the common operations through `post`: the server switch, reverse geocoding, the city by
 * id and the member record. The switch is server state, so its test walks through off, on and
 * reset in a fixed order, each step relying on the one before. The other tests only read fixed
 * cities or seeded members. Most refusals show in the envelope's code, but geocoding reports a
 * miss inside `jsonData`.
 */
import { describe, expect, it } from 'vitest'
import { useStandInServer } from '../testing'

const { post } = useStandInServer()

describe('common operations of the stand-in server', () => {
  it('the switch is on, turns off and on through /__switch, and a reset turns it on', async () => {
    const path = 'ZelvoraService/qyServiceApi/testtest'
    expect((await post(path)).body).toMatchObject({ code: 9000, data: 'on' })
    // Only the value 0 turns the switch off; any other value, or none, turns it on.
    expect((await post('__switch?on=0')).status).toBe(200)
    expect((await post(path)).body).toMatchObject({ code: 9000, data: 'test' })
    await post('__switch?on=1')
    expect((await post(path)).body.data).toBe('on')
    // Turned off again first, so that the final "on" can only come from the reset.
    await post('__switch?on=0')
    await post('__reset')
    expect((await post(path)).body.data).toBe('on')
  })

  // A point belongs to a city when its distance in degrees is within that city's radius. Panyu is
  // about 0.19 and 0.12 degrees off the Guangzhou centre, so about 0.22 away, inside the 0.5
  // limit.
  it.each([
    ['central Guangzhou', '23.129163', '113.264435', { status: 0, result: { addressComponent: { city: '广州市', adcode: '440100' } } }],
    ['Panyu, still Guangzhou', '22.94', '113.38', { status: 0, result: { addressComponent: { city: '广州市', adcode: '440100' } } }],
    ['Shenzhen', '22.54', '114.06', { status: 0, result: { addressComponent: { city: '深圳市', adcode: '440300' } } }],
  ])('getLocation: %s', async (_case, latitude, longitude, jsonData) => {
    const r = await post(`ZelvoraService/qyServiceApi/getLocation?latitude=${latitude}&longitude=${longitude}`)
    expect(r.body).toMatchObject({ code: 9000, jsonData })
  })

  // Beijing is about 17 degrees from the nearest centre, and swapped numbers land even farther
  // off. Blank values become NaN rather than 0, so they skip the search altogether.
  it.each([
    ['Beijing', 'latitude=39.916527&longitude=116.397128'],
    ['swapped numbers', 'latitude=113.264435&longitude=23.129163'],
    ['no position', 'latitude=&longitude='],
  ])('getLocation finds no city for %s', async (_case, query) => {
    const r = await post(`ZelvoraService/qyServiceApi/getLocation?${query}`)
    // The operation itself succeeds even when no city is found; callers have to look at
    // `jsonData.status`.
    expect(r.body.code).toBe(9000)
    expect(r.body.jsonData.status).not.toBe(0)
    expect(r.body.jsonData.result).toBeUndefined()
  })

  it('listCity answers the city of an id, and refuses an unknown one', async () => {
    expect((await post('ZelvoraService/offlineServiceApi/listCity?id=440100')).body).toMatchObject({ code: 9000, data: { id: '440100', areaName: '广州市', firstLetter: 'G' } })
    expect((await post('ZelvoraService/offlineServiceApi/listCity?id=999999')).body.code).not.toBe(9000)
  })

  it('queryUserInfo answers the seeded members and refuses others', async () => {
    const demo = await post('ZelvoraService/qyServiceApi/queryUserInfo', { id: '10001' })
    expect(demo.body).toMatchObject({ code: 9000, data: { id: '10001', phone: '13800000001', systemType: 4, userKey: 'key-10001' } })
    const shop = await post('ZelvoraService/qyServiceApi/queryUserInfo', { id: '20001' })
    expect(shop.body.data).toMatchObject({ id: '20001', systemType: 32 })
    expect((await post('ZelvoraService/qyServiceApi/queryUserInfo', { id: '1' })).body.code).not.toBe(9000)
  })
})
