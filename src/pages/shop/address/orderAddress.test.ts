/*
 * Checks the change of an unpaid order's address, first as plain functions, then through the
 * pages. The function cases give `changeState` a query and a stored order and look at what
 * `submission` makes of them. The page cases script the server's answers and walk between order
 * list, change page, new-address form and address list; the order waits in storage meanwhile, and
 * the picked address comes back in the query.
 */
import { describe, expect, it } from 'vitest'
import { answerCode, ok, settle, type TestApp } from '../../../../test/helpers'
import { M, openMall, type Answers } from '../testkit'
import { O, order, page } from '../order/fixtures'
import { changeState, submission, type OrderUnderChange } from './orderAddress'

/**
 * The same address under two sets of keys: `held` as an order keeps it, `pick` as the address
 * list's pick-back query carries it. `changeState` maps the second to the first, `proname` to
 * `province` for one, before the two are compared.
 */
const held: OrderUnderChange = { oid: 'SO9', province: '广东省', city: '广州市', area: '天河区', address: '体育西路1号', receiver_name: '张三', receiver_phone: '13800000001' }
const pick = { addr_id: '7', proname: '广东省', cityname: '广州市', areaname: '天河区', addr_detail: '体育西路1号', receivername: '张三', receiverphonenum: '13800000001', cartid: '' }

describe('what "提交修改" sends', () => {
  it.each([
    ['nothing picked yet', {}, { refused: '修改地址与原地址相同' }],
    ['the same address picked', pick, { refused: '修改地址与原地址相同' }],
    ['another receiver picked', { ...pick, receivername: '李四' }, { oid: 'SO9', addressId: '7' }],
    ['another street picked', { ...pick, addr_detail: '体育西路2号' }, { oid: 'SO9', addressId: '7' }],
  ])('%s', (_, q, result) => {
    // One differing field of the six compared is enough: with receiver 李四 against 张三, address 7
    // goes out for order SO9. An empty query leaves `picked` null, which is refused in the same
    // words as an unchanged address.
    expect(submission(changeState(q, held))).toEqual(result)
  })

  it('an order from the query wins over the stored one, and no order at all is said so', () => {
    // The query's order is taken whole: its missing city becomes an empty text and is not filled
    // in from `held`.
    expect(changeState({ oid: 'SO1', province: 'P' }, held).order).toMatchObject({ oid: 'SO1', province: 'P', city: '' })
    expect(submission(changeState(pick, null))).toEqual({ refused: '订单信息有误' })
  })
})

/**
 * Child ids are built from the parent's, so an id shows its path: province 2 has cities 20 and 21,
 * and city 20 has district 200.
 */
const regions: Answers = {
  [M.regions]: (req) => {
    const { areaLevel, parentId } = req.body as { areaLevel: number; parentId?: number }
    if (areaLevel === 2) return ok({ datas: [{ id: 1, areaName: '广东省' }, { id: 2, areaName: '浙江省' }] })
    if (areaLevel === 3) return ok({ datas: [{ id: parentId! * 10, areaName: `市${parentId}` }, { id: parentId! * 10 + 1, areaName: `市${parentId}b` }] })
    return ok({ datas: [{ id: parentId! * 10, areaName: `区${parentId}` }] })
  },
}

async function select(t: TestApp, label: string, value: string): Promise<void> {
  const el = t.pageEl().querySelector<HTMLSelectElement>(`select[aria-label="${label}"]`)!
  // A value without a matching option would leave the select empty, so the level's list must have
  // arrived first. Setting it from script fires no change event, hence the dispatch by hand.
  el.value = value
  el.dispatchEvent(new Event('change'))
  await settle()
}

async function fill(t: TestApp): Promise<void> {
  await t.type('输入收货人', '李四')
  await t.type('输入联系电话', '13900000000')
  await t.type('请输入详细地址', '文三路8号')
}

describe('order address change', () => {
  it('shows the order\'s address, says it is unchanged without a request, and "取消" leads to the unpaid tab', async () => {
    const t = await openMall(`/pages/shop/order/index/index?type=1&curtab=1`, { [O.orders]: page([order('SO9', 1)]) }, { address_url: '/pages/shop/ordercart/ordercart' })
    await t.tap('修改地址')
    expect(t.text()).toContain('张三 13800000001广东省广州市天河区体育西路1号')
    expect(t.storage().address_url).toBeUndefined()
    await t.tap('提交修改')
    expect(t.toasts()).toEqual(['修改地址与原地址相同'])
    expect(t.sent(O.changeAddress)).toHaveLength(0)
    await t.tap('取消')
    expect(t.top()).toEqual({ route: 'pages/shop/order/index/index', query: { type: '1', curtab: '1' } })
    expect(t.stack()).toHaveLength(2)
  })

  it('adds a new address, picks it in the list, and sends it with the order number', async () => {
    const added = { id: 31, provinceId: 2, provinceName: '浙江省', cityId: 20, cityName: '市2', areaId: 200, areaName: '区20', addressDetail: '文三路8号', receiverName: '李四', receiverPhoneNum: '13900000000', isDefaultAddress: false }
    const t = await openMall('/pages/shop/order/index/index?type=1&curtab=1', { [O.orders]: page([order('SO9', 1)]), ...regions, [M.addAddress]: ok(), [M.addresses]: ok({ datas: [added] }), [O.changeAddress]: ok() })
    await t.tap('修改地址')
    await t.tap('张三 13800000001广东省广州市天河区体育西路1号')
    expect(t.top().route).toBe('pages/shop/address/order_edit/order_edit')
    expect(t.storage().address_url).toBe('/pages/shop/address/order_index/order_index')

    await fill(t)
    await t.tap('保存')
    expect(t.toasts()).toEqual(['请选择省份'])
    await select(t, '选择省份', '1')
    await select(t, '所在城市', '10')
    await select(t, '所在区域', '100')
    // A new province after a full choice empties city and district, so the next save stops at the
    // city instead of pairing province 2 with city 10.
    await select(t, '选择省份', '2')
    await t.tap('保存')
    expect(t.toasts().at(-1)).toBe('所在城市')
    await select(t, '所在城市', '20')
    await select(t, '所在区域', '200')
    await t.tap('保存')
    expect(t.sent(M.addAddress)[0].body).toEqual({ userId: 'u1001', provinceId: 2, cityId: 20, areaId: 200, addressDetail: '文三路8号', receiverName: '李四', receiverPhoneNum: '13900000000' })
    expect(t.top().route).toBe('pages/shop/address/index/index')

    await t.tap('李四 13900000000')
    expect(t.top().route).toBe('pages/shop/address/order_index/order_index')
    expect(t.text()).toContain('李四 13900000000浙江省市2区20文三路8号')
    await t.tap('提交修改')
    // The id 31 came back through the page query and is therefore sent as text.
    expect(t.sent(O.changeAddress)[0].body).toEqual({ userId: 'u1001', orderNumber: 'SO9', addressId: '31' })
    expect(t.toasts().at(-1)).toBe('修改地址成功')
    expect(t.top()).toEqual({ route: 'pages/shop/order/index/index', query: { type: '1', curtab: '1' } })
    expect(t.storage().orderAddressChange).toBeUndefined()
  })

  it('a refused change says "网络错误" and stays', async () => {
    // The query brings only the picked address; order SO9 comes from the stored entry. The two
    // addresses differ, so the request does go out and meets code 9002.
    const t = await openMall(`/pages/shop/address/order_index/order_index?addr_id=7&proname=P&cityname=C&areaname=A&addr_detail=D&receivername=R&receiverphonenum=1`, { [O.changeAddress]: answerCode(9002) }, { orderAddressChange: held })
    await t.tap('提交修改')
    expect(t.toasts()).toEqual(['网络错误'])
    expect(t.top().route).toBe('pages/shop/address/order_index/order_index')
  })

  it('the new-address form refuses a 10-digit phone before the regions', async () => {
    const t = await openMall('/pages/shop/address/order_add/order_add', regions)
    await fill(t)
    // Ten digits fail the minimum of 11, and no region is chosen either; the single toast shows
    // that the phone is checked first.
    await t.type('输入联系电话', '1390000000')
    await t.tap('保存')
    expect(t.toasts()).toEqual(['请输入正确的联系电话'])
  })
})
