import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { decodeQr } from './qrDecode'

/** RGBA pixels of the QR code of `text`: black modules of `scale` pixels on white, with a quiet zone. */
function qrPixels(text: string, scale = 4, margin = 4): { data: Uint8ClampedArray; side: number } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const side = (modules.size + 2 * margin) * scale
  const data = new Uint8ClampedArray(side * side * 4).fill(255)
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) {
      const r = Math.floor(y / scale) - margin
      const c = Math.floor(x / scale) - margin
      if (r >= 0 && c >= 0 && r < modules.size && c < modules.size && modules.get(r, c)) data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3)
    }
  return { data, side }
}

describe('QR decoding', () => {
  it.each(['{"offlineShopId":1,"verificationCode":"312345678901"}', '核销码 12 & 34'])('reads back %s', (text) => {
    const { data, side } = qrPixels(text)
    expect(decodeQr(data, side, side)).toBe(text)
  })

  it('finds no code in a blank picture or in too few pixels', () => {
    expect(decodeQr(new Uint8ClampedArray(100 * 100 * 4).fill(255), 100, 100)).toBeNull()
    expect(decodeQr(new Uint8ClampedArray(8), 10, 10)).toBeNull()
  })

  it('reads a code drawn on transparent pixels as on white paper', () => {
    const { data, side } = qrPixels('abc')
    // White becomes transparent black, as an exported PNG may hold it.
    for (let p = 0; p < data.length; p += 4) if (data[p] === 255) data.fill(0, p, p + 4)
    expect(decodeQr(data, side, side)).toBe('abc')
  })
})
