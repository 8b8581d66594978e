import { describe, expect, it } from 'vitest'
import { useStandInServer } from '../testing'

const standIn = useStandInServer()
const post = async (path: string, body?: unknown) => (await standIn.post(path, body)).body

describe('home operations of the stand-in server', () => {
  it('banners carry full addresses of pictures it serves, once the app was fetched', async () => {
    // The server learns its own address from this request's Host header; without it the picture
    // addresses would begin with a bare slash and the check on their start would fail.
    await fetch(standIn.server.url)
    const r = await post('ZelvoraService/qyServiceApi/listBanners', { showlocation: 2 })
    expect(r.code).toBe(9000)
    expect(r.datas).toHaveLength(3)
    // The third banner leads nowhere, and its address stays an empty text instead of becoming a
    // full address.
    expect(r.datas[2].adverturl).toBe('')
    for (const b of r.datas) {
      expect(b.advertimg.startsWith(standIn.server.url)).toBe(true)
      const pic = await fetch(b.advertimg)
      expect(pic.headers.get('content-type')).toBe('image/svg+xml')
      expect(await pic.text()).toContain('<svg')
    }
  })

  it('the default vehicle of the demo member, none for the merchant', async () => {
    const demo = await post('ZelvoraService/qyServiceApi/queryUserVehicleInfo', { userId: '10001', isDefault: true })
    expect(demo.datas).toEqual([expect.objectContaining({ vehicleNumber: '粤A12345', useCharacterCode: 'A', isDefault: 1 })])
    const shop = await post('ZelvoraService/qyServiceApi/queryUserVehicleInfo', { userId: '20001', isDefault: true })
    expect(shop).toMatchObject({ code: 9000, datas: [] })
  })

  it('sign-in marks the member signed in today, once', async () => {
    const before = await post('ZelvoraService/qyServiceApi/queryUserInfo', { id: '10001' })
    expect(before.data.todaySignInFlag).toBe(0)
    expect((await post('ZelvoraService/qyServiceApi/signIn', { userId: '10001' })).code).toBe(9000)
    // The second sign-in has to be refused, and the difference of exactly 5 points below shows
    // that it added nothing.
    expect((await post('ZelvoraService/qyServiceApi/signIn', { userId: '10001' })).code).not.toBe(9000)
    const after = await post('ZelvoraService/qyServiceApi/queryUserInfo', { id: '10001' })
    expect(after.data.todaySignInFlag).toBe(1)
    expect(after.data.residuePoint).toBe(before.data.residuePoint + 5)
    // The record just made is expected at the head of page 1, so the list must run newest first.
    const [first] = (await post('ZelvoraService/qyServiceApi/getIntegralPointRecordList', { userId: '10001', pageNumber: 1 })).datas
    expect(first).toMatchObject({ value: 5, addendPoint: '+5', remark: '签到' })
  })

  it('notice, ordering hours and the two switches', async () => {
    expect((await post('ZelvoraService/qyServiceApi/clientHomePageNotification')).data.notificationOpenFlag).toBe(1)
    expect((await post('ZelvoraService/qyServiceApi/getIsCanBuyInsurance')).jsonData).toEqual({ state: 1, start_time: '09:00', end_time: '18:00' })
    expect((await post('QyshopsService/shopsServiceApi/isOpenShop')).data).toBe(1)
    expect((await post('ZelvoraService/qyServiceApi/openOrCloseOfflineShop')).data).toBe(1)
  })

  it('a member with an incomplete profile is seeded', async () => {
    const r = await post('ZelvoraService/qyServiceApi/queryUserInfo', { id: '10002' })
    expect(r.data).toMatchObject({ isActivity: true, bankCard: null })
  })

  it('serves the instalment site, which fills its values as text from the fragment', async () => {
    const r = await fetch(`${standIn.server.url}oyxh5/`)
    const html = await r.text()
    expect(r.headers.get('content-type')).toContain('text/html')
    expect(html).toContain("params.get('teken')")
    expect(html).toContain('.textContent = token')
    // Writing through `textContent` keeps any markup in the fragment as visible text.
    expect(html).not.toContain('innerHTML')
  })
})
