import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StarRate from './StarRate.vue'
import { starStates } from './starRate'

describe('starStates', () => {
  it.each([
    [0, true, 'vvvvv'],
    [4.5, true, 'ffffh'],
    [4.6, true, 'ffffh'],
    [4.4, true, 'ffffv'],
    [4.5, false, 'ffffv'],
    [3.9, false, 'fffvv'],
    [5, true, 'fffff'],
    [7, false, 'fffff'],
    [0.5, true, 'hvvvv'],
    [Number.NaN, true, 'vvvvv'],
  ])('%s (halves: %s) draws %s', (value, allowHalf, drawn) => {
    expect(starStates(value, allowHalf).map((s) => s[0]).join('')).toBe(drawn)
  })
})

describe('StarRate', () => {
  it('draws five stars, the filled ones in the colour, and names the value', () => {
    const w = mount(StarRate, { props: { value: 3.5, allowHalf: true, size: 12, color: '#ff9900', voidColor: '#ddd' } })
    expect(w.attributes('aria-label')).toBe('3.5星')
    expect(w.findAll('.star')).toHaveLength(5)
    expect(w.findAll('.star--full')).toHaveLength(3)
    expect(w.findAll('.star--half')).toHaveLength(1)
    expect(w.findAll('.star--full .van-icon-star')).toHaveLength(3)
    expect(w.findAll('.star--half .van-icon-star-o, .star--half .star__half')).toHaveLength(2)
    expect(w.findAll('.van-icon-star-o')).toHaveLength(2)
    expect(w.find('.star--full i').attributes('style')).toContain('color: #ff9900')
    expect(w.find('.star--void i').attributes('style')).toContain('color: #ddd')
    expect(w.attributes('style')).toContain('font-size: 12px')
  })
})
