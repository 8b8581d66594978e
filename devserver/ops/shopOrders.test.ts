import { describe, expect, it } from 'vitest'
import { useStandInServer } from '../testing'

const standIn = useStandInServer()
const mall = (op: string, body: Record<string, unknown>) => standIn.post(`QyshopsService/shopsServiceApi/${op}`, { userId: '10001', ...body }).then((r) => r.body)
const codeOf = async (op: string, body: Record<string, unknown>) => (await mall(op, body)).code
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

describe('stand-in mall orders', () => {
  it('seeds orders for every filter and counts them', async () => {
    const counts = (await mall('queryOrderCount', { orderStatus: 1 })).data
    expect(counts).toEqual({ nonPayment: 2, noShipped: 1, notReceive: 2, noComment: 1 })
    for (const orderStatus of ['', 1, 2, 3, 4, 5]) expect((await mall('selectOrder', { orderStatus, currPage: 1, pageSize: 5 })).data.result.length).toBeGreaterThan(0)
  })

  it('completes an order once its last line is received, and then takes one review with a picture', async () => {
    expect(await codeOf('confirmReceipt', { orderProductId: 505, orderNumber: 'SO2026122801' })).toBe(9000)
    expect(await codeOf('confirmReceipt', { orderProductId: 505, orderNumber: 'SO2026122801' })).toBe(9002)
    expect(await codeOf('confirmReceipt', { orderProductId: 506, orderNumber: 'SO2026122801' })).toBe(9000)
    const done = (await mall('selectOrder', { orderStatus: 4, currPage: 1, pageSize: 5 })).data.result.find((o: { orderNumber: string }) => o.orderNumber === 'SO2026122801')
    expect(done).toMatchObject({ orderStatus: 3, products: [{ status: 3, canBack: true }, { status: 3 }] })

    expect(await codeOf('publishComment', { orderProductId: 505, commentLevel: 4, commentContent: '好', commentImgs: ['not a picture'] })).toBe(9300)
    expect(await codeOf('publishComment', { orderProductId: 505, commentLevel: 4, commentContent: '好', commentImgs: [PNG] })).toBe(9000)
    expect(await codeOf('publishComment', { orderProductId: 505, commentLevel: 4, commentContent: '好', commentImgs: [] })).toBe(9300)
    const [review] = (await mall('listCommentByProduct', { productId: 2 })).datas
    expect(review).toMatchObject({ userName: '张三', commentContent: '好' })
    const picture = await fetch(`${standIn.server.url}shopimages${review.commentImgs[0].commentImgPath}`)
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png'])
  })

  it('takes one after-sales application of a received line', async () => {
    await mall('confirmReceipt', { orderProductId: 507, orderNumber: 'SO2026122701' })
    expect((await mall('querySalesReturn', { orderProductsId: 507 })).data).toBeNull()
    expect(await codeOf('salesReturn', { orderProductId: 507, orderNumber: 'SO2026122701', returnReason: '不合适' })).toBe(9000)
    expect(await codeOf('salesReturn', { orderProductId: 507, orderNumber: 'SO2026122701', returnReason: '不合适' })).toBe(9339)
    expect((await mall('querySalesReturn', { orderProductsId: 507 })).data).toMatchObject({ status: 1, returnReason: '不合适' })
    expect(await codeOf('salesReturn', { orderProductId: 504, orderNumber: 'SO2026122901', returnReason: 'x' })).toBe(9044)
  })

  it('changes the address of an unpaid order only, to an address of the member', async () => {
    await mall('addAddress', { provinceId: 330000, cityId: 330100, areaId: 330106, addressDetail: '文三路8号', receiverName: '李四', receiverPhoneNum: '13900000000' })
    const [a] = (await mall('listAddress', {})).datas
    expect(await codeOf('updateOrderReceivingAddress', { orderNumber: 'SO2026122901', addressId: a.id })).toBe(9002)
    expect(await codeOf('updateOrderReceivingAddress', { orderNumber: 'SO2026123101', addressId: 999 })).toBe(9003)
    expect(await codeOf('updateOrderReceivingAddress', { orderNumber: 'SO2026123101', addressId: a.id })).toBe(9000)
    const [o] = (await mall('selectOrder', { orderStatus: 1, currPage: 1, pageSize: 5 })).data.result
    expect(o).toMatchObject({ orderNumber: 'SO2026123101', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路8号', receiverName: '李四' })
  })

  it.each([
    [505, 'SF1234567890', true],
    [506, 'ZT5550001111', false],
  ])('traces line %s (%s) with Success %s; an unshipped line has none', async (line, _number, success) => {
    expect((await mall('queryTrack', { orderProductId: line })).data.Success).toBe(success)
    expect(await codeOf('queryTrack', { orderProductId: 504 })).toBe(9432)
  })
})
