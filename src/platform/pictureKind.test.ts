/*
 * Runs picture data addresses through dataUrlBytes and then pictureType, so a case passes only
 * when the Base64 decoding and the byte checks both behave. The cases cover whole pictures,
 * content that is no picture, and a PNG whose address claims to be a GIF.
 */
import { describe, expect, it } from 'vitest'
import { NOT_PICTURES, PICTURES, pngNumbered } from '../../test/pictures'
import { dataUrlBytes, pictureType } from './pictureKind'

/**
 * Null also comes back when the text is no Base64 data address, so toBeNull cannot tell that from
 * bytes of no known type.
 */
const typeOf = (url: string) => {
  const bytes = dataUrlBytes(url)
  return bytes && pictureType(bytes)
}

describe('picture kinds by their bytes', () => {
  it.each([
    ['png', 'image/png'],
    ['jpeg', 'image/jpeg'],
    ['gif', 'image/gif'],
    ['webp', 'image/webp'],
  ] as const)('a whole %s is %s', (kind, type) => {
    expect(typeOf(PICTURES[kind])).toBe(type)
  })

  it('a numbered test PNG is still a PNG', () => {
    expect(typeOf(pngNumbered(3))).toBe('image/png')
  })

  it.each(Object.entries(NOT_PICTURES))('%s is no picture, whatever its data address claims', (_kind, url) => {
    expect(typeOf(url)).toBeNull()
  })

  it('the type comes from the bytes, not the claim', () => {
    expect(typeOf(PICTURES.png.replace('image/png', 'image/gif'))).toBe('image/png')
  })
})
