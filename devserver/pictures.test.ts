import { describe, expect, it } from 'vitest'
import { parsePicture } from './pictures'

describe('uploaded pictures', () => {
  it('reads the data address the app sends', () => {
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0])
    expect(parsePicture(`data:image/jpeg;base64,${jpeg.toString('base64')}`)).toEqual({ type: 'image/jpeg', bytes: jpeg })
  })

  it.each([
    ['no prefix', '/9j/4AAQ'],
    ['not a picture', 'data:text/html;base64,PGI+'],
    ['not Base64', 'data:image/png;base64,<script>'],
    ['empty', 'data:image/png;base64,'],
    ['no text', 42],
  ])('refuses %s', (_case, text) => {
    expect(parsePicture(text)).toBeNull()
  })
})
