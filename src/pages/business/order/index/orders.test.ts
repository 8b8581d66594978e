/*
 * Checks the button, state-text and tab rules of the order list as plain function calls, with no
 * page opened. Table rows override a few fields of one complete order, so a row names just the
 * fields its rule depends on.
 */
import { describe, expect, it } from 'vitest'
import type { LocalServiceOrder } from '@/api/business'
import { rowButtons, stateText, tabIndex } from './orders'

const order = (o: Partial<LocalServiceOrder>): LocalServiceOrder => ({ id: 1, orderNumber: 'LS1', offlineShopName: '店', offlineSetMealName: '套餐', offlineSetMealNumber: 1, totalPrice: 10, actualPayPrice: 10, offlineOrderStatus: 2, ...o })

describe('order rows', () => {
  // Flags are matched differently by state: in state 2 both 1 and true allow a refund, while state
  // 6 takes only the boolean true, so 1 gives no button there. The row with deal status 4 and
  // overdue_refund_flag 1 meets two refund reasons and still expects one button.
  it.each([
    [{ offlineOrderStatus: 1 }, ['取消', '付款']],
    [{ offlineOrderStatus: 2, anytimeRefundFlag: 1 }, ['去使用', '申请售后']],
    [{ offlineOrderStatus: 2, anytimeRefundFlag: true }, ['去使用', '申请售后']],
    [{ offlineOrderStatus: 2, anytimeRefundFlag: 0 }, ['去使用']],
    [{ offlineOrderStatus: 3 }, ['去评论']],
    [{ offlineOrderStatus: 5, offlineOrderDealStatus: 4, overdue_refund_flag: 1 }, ['申请售后']],
    [{ offlineOrderStatus: 5, offlineOrderDealStatus: 2 }, []],
    [{ offlineOrderStatus: 6, overdueRefundFlag: true }, ['申请售后']],
    [{ offlineOrderStatus: 6, overdueRefundFlag: 1 }, []],
    [{ offlineOrderStatus: 0 }, []],
  ] as [Partial<LocalServiceOrder>, string[]][])('%j shows %j', (o, buttons) => expect(rowButtons(order(o))).toEqual(buttons))

  it.each([
    [{ offlineOrderStatus: 5, offlineOrderDealStatus: 3 }, '申请退款(已退款)'],
    [{ offlineOrderStatus: 4, offlineOrderDealStatus: '3' }, '已完成(已退款)'],
    [{ offlineOrderStatus: 6 }, '已过期'],
  ] as [Partial<LocalServiceOrder>, string][])('%j reads %s', (o, text) => expect(stateText(order(o))).toBe(text))

  // Number('') would be 0 anyway, and 9 lies past the last of the five tabs, so it falls back to
  // 0.
  it.each([[undefined, 0], ['', 0], [4, 4], ['2', 2], [9, 0]])('stored tab %j opens tab %i', (v, i) => expect(tabIndex(v)).toBe(i))
})
