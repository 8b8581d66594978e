// Reading a QR code from the pixels of a picture or a camera frame.
// The QR reader's own modules, not the whole multi-format library.
import BinaryBitmap from '@zxing/library/esm/core/BinaryBitmap'
import ChecksumException from '@zxing/library/esm/core/ChecksumException'
import DecodeHintType from '@zxing/library/esm/core/DecodeHintType'
import FormatException from '@zxing/library/esm/core/FormatException'
import HybridBinarizer from '@zxing/library/esm/core/common/HybridBinarizer'
import NotFoundException from '@zxing/library/esm/core/NotFoundException'
import QRCodeReader from '@zxing/library/esm/core/qrcode/QRCodeReader'
import RGBLuminanceSource from '@zxing/library/esm/core/RGBLuminanceSource'

const hints = new Map<DecodeHintType, unknown>([[DecodeHintType.TRY_HARDER, true]])

/** Grey values of RGBA pixels; transparent pixels count as white paper. */
function luminances(rgba: Uint8ClampedArray, width: number, height: number): Uint8ClampedArray {
  const out = new Uint8ClampedArray(width * height)
  for (let i = 0, p = 0; i < out.length; i++, p += 4) {
    const a = rgba[p + 3] / 255
    const grey = (rgba[p] * 299 + rgba[p + 1] * 587 + rgba[p + 2] * 114) / 1000
    out[i] = grey * a + 255 * (1 - a)
  }
  return out
}

/** The text of the QR code in RGBA pixels (as a canvas gives them), or null when none can be read. */
export function decodeQr(rgba: Uint8ClampedArray, width: number, height: number): string | null {
  if (width <= 0 || height <= 0 || rgba.length < width * height * 4) return null
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminances(rgba, width, height), width, height)))
  try {
    return new QRCodeReader().decode(bitmap, hints).getText()
  } catch (err) {
    if (err instanceof NotFoundException || err instanceof ChecksumException || err instanceof FormatException) return null
    throw err
  }
}
