/*
 * Opens the order list with one order whose three money fields all hold the same unusable value,
 * and checks that the page still draws, with an empty total and a deduction of 0.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '../../../../../test/helpers'
import { openSignedIn, until } from '../../../../../test/business'

const LIST = 'ZelvoraService/offlineServiceApi/listUserOrder'

describe('the order list with money that is no number', () => {
  it.each<[string, unknown]>([
    ['1e21', 1e21],
    ['text', 'abc'],
    ['null', null],
    ['an object', { yuan: 3 }],
  ])('money of %s shows empty, the beans deduction 0', async (_, bad) => {
    const row = { id: 1, orderNumber: 'LS1', offlineShopName: '门店1', offlineSetMealName: '套餐1', offlineSetMealNumber: 1, totalPrice: bad, integralDeductionValue: bad, actualPayPrice: bad, offlineOrderStatus: 1 }
    const t = await openSignedIn('pages/business/order/index/index', { [LIST]: ok({ data: { result: [row], totalCount: 1 } }) })
    await until(() => t.text().includes('套餐1'))
    const text = t.text()
    // Each value has its own trace here: 1e21 prints as "1e+21", an object as "[object Object]",
    // and failed arithmetic as NaN.
    expect(text).not.toMatch(/e\+21|abc|null|NaN|object/)
    expect(text).toContain('总价：￥')
    expect(text).toContain('澜豆抵扣金额:￥0')
  })
})
