import { describe, expect, it } from 'vitest'
import { kilometres, shownPackages, stars, toShopCard } from './shopCard'

describe('shop card', () => {
  it.each([
    [1500, '1.5'],
    [0, ''],
    [null, ''],
    [undefined, ''],
    [49, '0.0'],
  ])('%s metres read "%s" km', (m, km) => expect(kilometres(m)).toBe(km))

  it.each([
    [45, 4.5],
    [0, 0],
    [50, 5],
    [null, 0],
  ])('score %s is %s stars', (s, v) => expect(stars(s)).toBe(v))

  it('shows two package lines and counts the rest; expanded, all', () => {
    const card = toShopCard({ id: 1, shopName: 'A', score: 45, distance: 0, offlineSetMeal: [1, 2, 3, 4, 5].map((id) => ({ id, name: `P${id}`, currentPrice: 1, totalPrice: 2 })) })
    expect(card.qt_nums).toBe(3)
    expect(card.km).toBe('')
    expect(shownPackages(card, false).map((p) => p.id)).toEqual([1, 2])
    expect(shownPackages(card, true)).toHaveLength(5)
    expect(toShopCard({ id: 2, shopName: 'B', score: 1, offlineSetMeal: 'x' as never }).qt_nums).toBe(0)
  })
})
