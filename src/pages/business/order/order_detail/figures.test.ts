/*
 * Opens the order detail page with null texts and with figures that are null, text, an object or
 * 1e21, and checks that none of these raw values reaches the screen.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '../../../../../test/helpers'
import { openSignedIn, until } from '../../../../../test/business'

const P = { info: 'ZelvoraService/offlineServiceApi/queryUserOrderInfo', detail: 'ZelvoraService/offlineServiceApi/queryUserOrderDetail' }

describe('order detail with fields that are null or no numbers', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['text', 'abc'],
    ['1e21', 1e21],
    ['an object', {}],
  ])('figures that are %s show empty', async (_, bad) => {
    const order = { id: 7, orderNumber: null, offlineShopName: null, offlineSetMealName: null, offlineSetMealNumber: bad, totalPrice: bad, offlineOrderStatus: 2, userPhone: null }
    const t = await openSignedIn('pages/business/order/order_detail/order_detail?oid=7', {
      [P.info]: ok({ data: order }),
      [P.detail]: ok({ jsonData: { offlineShop: { id: 1, shopName: null }, offlineOrderDetails: [{ offlineSetMealDetailName: null, offlineSetMealSinglePrice: bad }] } }),
    })
    // orderLines adds this label even for a null userPhone, so its appearance tells that the order
    // has been rendered.
    await until(() => t.text().includes('购买手机号'))
    const text = t.text()
    expect(text).not.toMatch(/null|NaN|e\+21|object/)
    // orderLines puts count and total price next to each other, so the two labels touch only when
    // both values are empty strings.
    expect(text).toContain('数量：总价：')
  })
})
