import { beforeEach, describe, expect, it } from 'vitest'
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
