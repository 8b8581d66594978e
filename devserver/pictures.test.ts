/*
 * Checks that parsePicture turns a data address into a type and bytes for the four raster kinds,
 * and answers null for text or values that hold no such picture.
 */
import { describe, expect, it } from 'vitest'
import { dataUrl, NOT_PICTURES, PICTURE_BYTES, PICTURES } from '../test/pictures'
import { parsePicture } from './pictures'

describe('uploaded pictures', () => {
  it.each([
    ['png', 'image/png'],
    ['jpeg', 'image/jpeg'],
    ['gif', 'image/gif'],
    ['webp', 'image/webp'],
  ] as const)('reads a %s the app sends', (kind, type) => {
    expect(parsePicture(PICTURES[kind])).toEqual({ type, bytes: PICTURE_BYTES[kind] })
  })

  it('takes the type from the bytes, never from the claim', () => {
    // The GIF bytes are labelled text/html here, so a parser that went by the label could not
    // answer image/gif.
    expect(parsePicture(dataUrl('text/html', PICTURE_BYTES.gif))?.type).toBe('image/gif')
  })

  it.each([
    ['no prefix', PICTURE_BYTES.png.toString('base64')],
    ['not a picture', 'data:text/html;base64,PGI+'],
    ['not Base64', 'data:image/png;base64,<script>'],
    ['empty', 'data:image/png;base64,'],
    ['no text', 42],
    ...Object.entries(NOT_PICTURES),
  ])('refuses %s', (_case, text) => {
    expect(parsePicture(text)).toBeNull()
  })
})
