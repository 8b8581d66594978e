import { describe, expect, it } from 'vitest'
import { detailView, packageFlags } from './shopping'

describe('package detail', () => {
  it.each([
    [[30.1, 20.2], '50.30'],
    [[30, 20], '50.00'],
    [[], '0.00'],
  ])('lines of %j yuan sum to %s', (prices, sum) => {
    expect(detailView({ setMealDetail: prices.map((singlePrice, i) => ({ detailName: `项${i}`, singlePrice })) }).sum).toBe(sum)
  })

  it.each([
    [{ anytimeRefundFlag: 1, overdueRefundFlag: 1, appointmentFlag: 0 }, ['随时退', '过期退', '免费约']],
    [{ anytimeRefundFlag: 0, overdueRefundFlag: 0, appointmentFlag: 1 }, ['不支持随时退', '不支持过期退', '需要预约']],
  ])('flags of %j', (p, flags) => expect(packageFlags(p)).toEqual(flags))
})
