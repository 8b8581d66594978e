/*
 * These tests cover the city picker's grouping, search, tap handling and repeated locating. The
 * first three are pure functions run on a small city list or single records. Locating runs under
 * fake timers with an in-memory platform supplying positions and geocoding answers, so the order
 * of overlapping tries can be set to the millisecond. Callbacks are collected in an array, which
 * shows both how often and in what order they fired.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installMemoryPlatform } from '@/platform/memory'
import type { PageHandle } from '@/platform'
import type { City } from '@/api/common'
import { choiceOf, letterGroups, searchCities, startLocating } from './citySelect'

const city = (id: string, areaName: string, firstLetter: string, extra: Record<string, string> = {}): City => ({ id, areaName, firstLetter, ...extra })
/**
 * City 4 carries a lowercase "g", which equals none of the capital letters and so leaves it out of
 * the groups, yet search still finds it.
 */
const cities = [city('1', '广州市', 'G', { pinyin: 'guangzhou,gz' }), city('2', '佛山市', 'F'), city('3', '贵阳市', 'G'), city('4', '(测试).市', 'g'), city('5', '乌鲁木齐', 'W')]

describe('letter groups', () => {
  it('groups the cities under their letters in order, without empty groups; other initials are in none', () => {
    expect(letterGroups(cities).map((g) => [g.letter, g.cities.map((c) => c.id)])).toEqual([
      ['F', ['2']],
      ['G', ['1', '3']],
      ['W', ['5']],
    ])
  })
})

describe('city search', () => {
  // Each comma-separated part is matched from its start, so "gz" finds "guangzhou,gz" through its
  // second part while "GZ" fails on case. "(测" and "." are taken literally, not as patterns.
  // Blanks trim to the empty text, with which every text begins.
  it.each([
    ['广', ['1']],
    [' 佛 ', ['2']],
    ['gz', ['1']],
    ['GZ', []],
    ['(测', ['4']],
    ['.', []],
    ['   ', ['1', '2', '3', '4', '5']],
  ])('"%s" finds %j', (q, ids) => {
    expect(searchCities(cities, q).map((c) => c.id)).toEqual(ids)
  })
})

describe('choice in the picker', () => {
  // The name is checked as well as the id: 定位失败 is refused even though it comes with a usable id.
  it.each([
    [null, 'leave'],
    [{ areaName: '定位中', id: '' }, 'ignore'],
    [{ areaName: '定位失败', id: '440100' }, 'refuse'],
    [{ areaName: '广州市', id: '440100' }, 'choose'],
  ])('%j is a %s', (record, kind) => expect(choiceOf(record).kind).toBe(kind))
})

describe('locating in the picker', () => {
  afterEach(() => vi.useRealTimers())

  function handle(): Pick<PageHandle, 'setInterval' | 'clearTimer'> {
    // The global timers are looked up when called, so these become the fake ones once a test has
    // switched to them.
    return { setInterval: (fn, ms) => setInterval(fn, ms), clearTimer: (id) => clearInterval(id) }
  }

  // Tries start at 1000 and 2000 ms. In the first row the second try fails at about 2010 and the
  // first succeeds at about 2500, so the failure shows before the city. In the second row the
  // later city would arrive near 4000 and is dropped. Either way the success at about 2500 cancels
  // the third try due at 3000.
  it.each([
    ['a failure before it', [{ city: '广州市', adcode: '440100', delay: 1500 }, { city: null, delay: 10 }], ['定位失败', '广州市']],
    ['a city arriving after it', [{ city: '广州市', adcode: '440100', delay: 1500 }, { city: '深圳市', adcode: '440300', delay: 2000 }], ['广州市']],
  ])('stops at the first success, with %s; no later try starts', async (_n, answers, seen) => {
    vi.useFakeTimers()
    const p = installMemoryPlatform()
    let asked = 0
    p.http.answer('ZelvoraService/qyServiceApi/getLocation', () => {
      const a = answers[asked++]
      return { body: { code: 9000, jsonData: a.city ? { status: 0, result: { addressComponent: { city: a.city, adcode: a.adcode } } } : { status: 347 } }, delay: a.delay }
    })
    const got: string[] = []
    startLocating(handle(), { city: (c) => got.push(c.areaName), failed: () => got.push('定位失败') })
    await vi.advanceTimersByTimeAsync(10000)
    expect(got).toEqual(seen)
    expect(asked).toBe(2)
    expect(p.storage.dump()).toMatchObject({ latitude: 23.1064, longitude: 113.3245 })
  })

  it('three tries without a position show the failure and stop', async () => {
    vi.useFakeTimers()
    const p = installMemoryPlatform()
    p.location.position = new Error('denied')
    const seen: string[] = []
    startLocating(handle(), { city: (c) => seen.push(c.areaName), failed: () => seen.push('x') })
    // Ten seconds would fit ten ticks, so exactly three failures prove that the third try clears
    // the interval.
    await vi.advanceTimersByTimeAsync(10000)
    expect(seen).toEqual(['x', 'x', 'x'])
  })
})
