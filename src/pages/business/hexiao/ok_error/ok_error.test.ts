/*
 * Calls `succeeded` and `resultLines` directly, without an app: the state line for a type, the
 * lines of an order and the empty result without one.
 */
import { describe, expect, it } from 'vitest'
import { resultLines, succeeded } from './ok_error'

describe('verification result', () => {
  it.each([
    ['1', '成功'],
    ['0', '失败'],
    [undefined, '失败'],
  ])('type %j shows the state line %s', (type, state) => {
    expect(resultLines(succeeded(type), { orderNumber: 'LS1' })[0]).toEqual(['消费状态', state])
  })

  it('shows the order fields as they come and leaves out the ones the order lacks', () => {
    const lines = resultLines(true, { actualPayPrice: 0, orderNumber: 'LS1', offlineSetMealNumber: 2, totalPrice: null as unknown as number })
    // A price of 0 is a value and keeps its line as '0', whereas the null total gets none.
    expect(lines).toEqual([['消费状态', '成功'], ['实付金额', '0'], ['订单号', 'LS1'], ['数量', '2']])
  })

  it('has no lines without an order', () => {
    expect(resultLines(true, null)).toEqual([])
  })
})
