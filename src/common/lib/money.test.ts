import { describe, expect, it } from 'vitest'
import { formatCents, formatYuan, sumCents, toCents } from './money'

describe('money in cents', () => {
  it.each([
    [[30.1, 20.2], '50.30'],
    [['0.1', '0.2'], '0.30'],
    [[], '0.00'],
    [[19.99, null, '', 'x', 0.01], '20.00'],
  ])('the sum of %j shows %s', (amounts, shown) => {
    expect(formatCents(sumCents(amounts))).toBe(shown)
  })

  it.each([
    [1.005, 101],
    ['12', 1200],
    [undefined, 0],
  ])('%s yuan are %i cents', (y, c) => expect(toCents(y)).toBe(c))

  it('shows negative amounts and plain prices with two decimals', () => {
    expect(formatCents(-5)).toBe('-0.05')
    expect(formatYuan(88)).toBe('88.00')
  })
})
