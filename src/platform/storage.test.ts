import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserStorage } from './storage'
import { installMemoryPlatform } from './memory'
import { installFacilities } from './registry'
import { storage } from '.'

describe('browser storage over localStorage', () => {
  beforeEach(() => window.localStorage.clear())

  it.each([
    ['a record', { id: '10001', tags: ['a'], nested: { n: 1 } }],
    ['a list', [1, '二', { three: 3 }]],
    ['false', false],
    ['zero', 0],
    ['a text', '鸥驿行'],
    ['a text that looks like JSON', '{"id":"1"}'],
    ['null', null],
  ])('keeps the type of %s', (_name, value) => {
    const s = createBrowserStorage(window.localStorage)
    s.set('k', value)
    expect(s.get('k')).toEqual(value)
    // One item of the same name, holding JSON text.
    expect(window.localStorage.getItem('k')).toBe(JSON.stringify(value))
  })

  it('reads a missing key as the empty text', () => {
    expect(createBrowserStorage(window.localStorage).get('nothing')).toBe('')
  })

  it('reads an item that is not JSON text as the text it holds', () => {
    window.localStorage.setItem('raw', 'plain words')
    expect(createBrowserStorage(window.localStorage).get('raw')).toBe('plain words')
  })

  it('removes, clears, lists and measures', () => {
    const s = createBrowserStorage(window.localStorage)
    s.set('a', 'x')
    s.set('bb', { y: 1 })
    expect(s.keys().sort()).toEqual(['a', 'bb'])
    // keys and JSON texts, two bytes a character: "a" + '"x"', "bb" + '{"y":1}'
    expect(s.size()).toBe((1 + 3 + 2 + 7) * 2)
    s.remove('a')
    expect(s.get('a')).toBe('')
    expect(s.keys()).toEqual(['bb'])
    s.clear()
    expect(s.keys()).toEqual([])
    expect(window.localStorage.length).toBe(0)
  })

  it('the facade reads texts and reports the stored keys and size', () => {
    installFacilities({ ...installMemoryPlatform(), storage: createBrowserStorage(window.localStorage) })
    storage.set('uid', 10001)
    storage.set('userInfo', JSON.stringify({ id: '10001' }))
    expect(storage.getText('uid')).toBe('10001')
    expect(storage.getText('userInfo')).toBe('{"id":"10001"}')
    expect(storage.getText('missing')).toBe('')
    expect(storage.info().keys.sort()).toEqual(['uid', 'userInfo'])
    expect(storage.info().currentSize).toBe(1)
  })
})

/** A localStorage whose writes the browser refuses, as when its quota is full. */
function fullStorage(): Storage {
  const ls = window.localStorage
  return new Proxy(ls, {
    get(target, prop) {
      if (prop === 'setItem') return () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      }
      const v = Reflect.get(target, prop, target)
      return typeof v === 'function' ? v.bind(target) : v
    },
  })
}

describe('browser storage the browser will not keep', () => {
  beforeEach(() => window.localStorage.clear())

  it('a refused write is logged, and the value is read back until the page is closed', () => {
    window.localStorage.setItem('xieyi', JSON.stringify('old'))
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const s = createBrowserStorage(fullStorage())
    expect(() => s.set('xieyi', 'true')).not.toThrow()
    expect(s.get('xieyi')).toBe('true')
    expect(s.keys()).toEqual(['xieyi'])
    // Nothing older comes back at the next start.
    expect(window.localStorage.getItem('xieyi')).toBeNull()
    expect(errors).toHaveBeenCalled()
    s.remove('xieyi')
    expect(s.get('xieyi')).toBe('')
  })

  it('storage that cannot be opened keeps every value in memory', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const s = createBrowserStorage(null)
    s.set('uid', '10001')
    s.set('carInfo', false)
    expect(s.get('uid')).toBe('10001')
    expect(s.get('carInfo')).toBe(false)
    expect(s.keys().sort()).toEqual(['carInfo', 'uid'])
    s.clear()
    expect(s.keys()).toEqual([])
  })

  it('a browser that refuses to hand out localStorage gives storage in memory, not an error', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const spy = vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('Access is denied for this document.', 'SecurityError')
    })
    const s = createBrowserStorage()
    s.set('k', 1)
    expect(s.get('k')).toBe(1)
    spy.mockRestore()
  })
})
