import { describe, expect, it } from 'vitest'
import { useStandInServer } from '../testing'
import { NOT_PICTURES, PICTURES } from '../../test/pictures'

const standIn = useStandInServer()
/**
 * `body` is spread after `userId`, so a test can act as another member by passing its own
 * `userId`.
 */
const mall = (op: string, body: Record<string, unknown>) => standIn.post(`QyshopsService/shopsServiceApi/${op}`, { userId: '10001', ...body }).then((r) => r.body)
const codeOf = async (op: string, body: Record<string, unknown>) => (await mall(op, body)).code
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

describe('stand-in mall orders', () => {
  it('seeds orders for every filter and counts them', async () => {
    const counts = (await mall('queryOrderCount', { orderStatus: 1 })).data
    // These are counts of orders, not lines: `notReceive` is 2 for SO2026122801 and SO2026122701,
    // although three lines are on their way. The seed gives status 1 to two orders, yet one is
    // expected as unpaid, so SO2026123001 no longer counts as such when the orders are read.
    expect(counts).toEqual({ nonPayment: 1, noShipped: 1, notReceive: 2, noComment: 1 })
    for (const orderStatus of ['', 1, 2, 3, 4, 5]) expect((await mall('selectOrder', { orderStatus, currPage: 1, pageSize: 5 })).data.result.length).toBeGreaterThan(0)
  })

  it('completes an order once its last line is received, and then takes one review with a picture', async () => {
    expect(await codeOf('confirmReceipt', { orderProductId: 505, orderNumber: 'SO2026122801' })).toBe(9000)
    expect(await codeOf('confirmReceipt', { orderProductId: 505, orderNumber: 'SO2026122801' })).toBe(9002)
    expect(await codeOf('confirmReceipt', { orderProductId: 506, orderNumber: 'SO2026122801' })).toBe(9000)
    // The filter numbers differ from the stored statuses: filter 4 finds this order while its
    // `orderStatus` is 3.
    const done = (await mall('selectOrder', { orderStatus: 4, currPage: 1, pageSize: 5 })).data.result.find((o: { orderNumber: string }) => o.orderNumber === 'SO2026122801')
    expect(done).toMatchObject({ orderStatus: 3, products: [{ status: 3, canBack: true }, { status: 3 }] })

    // A refused review must leave the line open for one, or the valid attempt that follows would
    // fail too.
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
    // The first application moved the line to status 4, which would also fail the 9044 check.
    // Getting 9339 shows that the duplicate check comes first.
    expect(await codeOf('salesReturn', { orderProductId: 507, orderNumber: 'SO2026122701', returnReason: '不合适' })).toBe(9339)
    expect((await mall('querySalesReturn', { orderProductsId: 507 })).data).toMatchObject({ status: 1, returnReason: '不合适' })
    expect(await codeOf('salesReturn', { orderProductId: 504, orderNumber: 'SO2026122901', returnReason: 'x' })).toBe(9044)
  })

  it('changes the address of an unpaid order only, to an address of the member', async () => {
    await mall('addAddress', { provinceId: 330000, cityId: 330100, areaId: 330106, addressDetail: '文三路8号', receiverName: '李四', receiverPhoneNum: '13900000000' })
    const [a] = (await mall('listAddress', {})).datas
    // The address is valid here, so 9002 comes from the order being paid. The next call turns this
    // round: an unpaid order with an unknown address id gives 9003.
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

describe('stand-in mall keeps what it takes whole, or refuses it', () => {
  it.each([
    ['an SVG with a script', NOT_PICTURES.svg],
    ['an HTML page named as PNG', NOT_PICTURES.html],
  ])('refuses %s among the review pictures, saying why', async (_case, picture) => {
    await mall('confirmReceipt', { orderProductId: 505, orderNumber: 'SO2026122801' })
    // The valid PNG comes first, so this also shows that one bad picture refuses the whole review
    // and no text is kept.
    expect(await mall('publishComment', { orderProductId: 505, commentLevel: 4, commentContent: '好', commentImgs: [PNG, picture] })).toMatchObject({ code: 9300, msg: expect.stringContaining('图片格式有误') })
    expect((await mall('listCommentByProduct', { productId: 2 })).datas.some((c: { commentContent: string }) => c.commentContent === '好')).toBe(false)
  })

  it('serves a review picture with its real type, no sniffing and no script', async () => {
    await mall('confirmReceipt', { orderProductId: 505, orderNumber: 'SO2026122801' })
    // The data URL claims PNG while the bytes are WebP. The stored extension and the served
    // content type must follow the bytes.
    expect(await codeOf('publishComment', { orderProductId: 505, commentLevel: 4, commentContent: '好', commentImgs: [PICTURES.webp.replace('image/webp', 'image/png')] })).toBe(9000)
    const [review] = (await mall('listCommentByProduct', { productId: 2 })).datas
    expect(review.commentImgs[0].commentImgPath).toMatch(/\.webp$/)
    const picture = await fetch(`${standIn.server.url}shopimages${review.commentImgs[0].commentImgPath}`)
    expect(['content-type', 'x-content-type-options', 'content-security-policy'].map((h) => picture.headers.get(h))).toEqual(['image/webp', 'nosniff', "default-src 'none'; img-src 'self'; sandbox"])
  })

  it('a review of 501 characters is refused, one of 500 kept whole', async () => {
    await mall('confirmReceipt', { orderProductId: 505, orderNumber: 'SO2026122801' })
    // Each of these characters has length 1 in a JavaScript string, so 501 is the first length
    // over the limit.
    expect(await mall('publishComment', { orderProductId: 505, commentLevel: 4, commentContent: '好'.repeat(501), commentImgs: [] })).toMatchObject({ code: 9300, msg: expect.stringContaining('500') })
    expect(await codeOf('publishComment', { orderProductId: 505, commentLevel: 4, commentContent: '好'.repeat(500), commentImgs: [] })).toBe(9000)
    expect((await mall('listCommentByProduct', { productId: 2 })).datas[0].commentContent).toBe('好'.repeat(500))
  })

  it('an after-sales reason of 201 characters is refused, one of 200 kept whole', async () => {
    await mall('confirmReceipt', { orderProductId: 507, orderNumber: 'SO2026122701' })
    expect(await mall('salesReturn', { orderProductId: 507, orderNumber: 'SO2026122701', returnReason: '因'.repeat(201) })).toMatchObject({ code: 9044, msg: expect.stringContaining('200') })
    expect(await codeOf('salesReturn', { orderProductId: 507, orderNumber: 'SO2026122701', returnReason: '因'.repeat(200) })).toBe(9000)
    expect((await mall('querySalesReturn', { orderProductsId: 507 })).data.returnReason).toBe('因'.repeat(200))
  })
})
