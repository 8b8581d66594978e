/*
 * Writes addresses with `link` and reads them back with `readQuery`, checking that reserved
 * characters in a value survive the round trip and that numbers return as text.
 */
import { describe, expect, it } from 'vitest'
import { decodeValue, link, readQuery } from './routes'

declare module './routes' {
  interface RouteQuery {
    'pages/test/test': { name: string; id?: number | string }
  }
}

describe('typed links', () => {
  it.each(['a&b=c', 'x#y', '100%', 'k=v', '{"a":[1,2]}', '上海 浦东', 'https://h.test/p?a=1&b=2#f'])(
    'a value survives the trip through the address: %s',
    (name) => {
      const url = link('pages/test/test', { name, id: 7 })
      // Encoded, "a&b=c" becomes "a%26b%3Dc", so splitting at "&" leaves exactly the two pairs
      // `name` and `id`; a bare "&" would make three.
      const q = url.slice(url.indexOf('?') + 1)
      expect(q.split('&')).toHaveLength(2)
      const raw = Object.fromEntries(q.split('&').map((p) => [p.slice(0, p.indexOf('=')), p.slice(p.indexOf('=') + 1)]))
      expect(readQuery('pages/test/test', raw)).toEqual({ name, id: '7' })
    },
  )

  it('leaves missing values out and takes no query where none is declared', () => {
    expect(link('pages/test/test', { name: 'n', id: undefined })).toBe('/pages/test/test?name=n')
    expect(link('pages/index/index')).toBe('/pages/index/index')
  })

  it('keeps text that is no valid encoding as it is', () => {
    // The lone "%" makes `decodeURIComponent` throw, and `decodeValue` then returns its input.
    expect(decodeValue('100%')).toBe('100%')
    expect(decodeValue('a%26b')).toBe('a&b')
  })
})
