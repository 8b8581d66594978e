/*
 * Runs tables of inputs through the money helpers and compares the exact text or cents that come
 * out. The first group covers sums and rounding in cents, the second the figures, differences and
 * texts a page shows, where anything that is no figure must become the fallback.
 */
import { describe, expect, it } from 'vitest'
import { formatCents, formatYuan, shownAmount, shownDifference, shownText, sumCents, toCents } from './money'

describe('money in cents', () => {
  it.each([
    [[30.1, 20.2], '50.30'],
    [['0.1', '0.2'], '0.30'],
    [[], '0.00'],
    [[19.99, null, '', 'x', 0.01], '20.00'],
  ])('the sum of %j shows %s', (amounts, shown) => {
    // Each amount becomes cents before adding: 3010 + 2020 = 5030 reads "50.30". In the last row
    // null, '' and 'x' count as 0, leaving 1999 + 1 = 2000.
    expect(formatCents(sumCents(amounts))).toBe(shown)
  })

  // 1.005 * 100 is 100.49999999999999 in floating point and would round to 100; shifting the point
  // in the text gives 100.5, hence 101.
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

describe('figures as pages show them', () => {
  it.each<[unknown, string]>([
    [120, '120'],
    [0, '0'],
    [-5.5, '-5.5'],
    [88.8, '88.8'],
    ['620', '620'],
    ['12.50', '12.50'],
    [' 7 ', '7'],
    ['abc', ''],
    ['', ''],
    ['1e3', ''],
    [null, ''],
    [undefined, ''],
    [NaN, ''],
    [Infinity, ''],
    [1e21, ''],
    ['1000000000000', ''],
    [999999999999, '999999999999'],
    [1e-7, ''],
    [{}, ''],
    [[1], ''],
    [true, ''],
  ])('%j shows as %j', (value, shown) => {
    expect(shownAmount(value)).toBe(shown)
  })

  it('shows the page\'s fallback for a figure that is none', () => {
    expect(shownAmount(null, '0')).toBe('0')
    expect(shownAmount('abc', '0')).toBe('0')
    expect(shownAmount(3, '0')).toBe('3')
  })

  it.each<[unknown, unknown, string]>([
    [620, 120, '500'],
    ['620.5', '120.2', '500.3'],
    [0.3, 0.1, '0.2'],
    ['abc', 120, ''],
    [620, null, ''],
    [1e21, 1, ''],
  ])('%j minus %j shows as %j', (a, b, shown) => expect(shownDifference(a, b)).toBe(shown))

  it.each<[unknown, string]>([
    ['张三', '张三'],
    [null, ''],
    [undefined, ''],
    [12, '12'],
    [{}, ''],
  ])('the text %j shows as %j', (value, shown) => expect(shownText(value)).toBe(shown))

  // Only the oversized entry drops out; the sum goes on with the 500 cents of the other.
  it('counts an amount beyond the bound as none in sums', () => {
    expect(toCents(1e21)).toBe(0)
    expect(formatCents(sumCents([1e21, 5]))).toBe('5.00')
  })
})
