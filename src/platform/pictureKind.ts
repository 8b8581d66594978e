// The raster pictures the app takes and sends: PNG, JPEG, GIF and WebP, told
// by their bytes (never by a file's name or claimed type). Pure, so that the
// image picker's in-memory twin and the stand-in server judge files alike.

export type PictureType = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp'

/** What the member is told when a picked file is none of these. */
export const NOT_A_PICTURE = '所选文件不是图片，请选择JPG、PNG、GIF或WebP格式的图片'

const ascii = (b: Uint8Array, at: number, text: string) => {
  for (let i = 0; i < text.length; i++) if (b[at + i] !== text.charCodeAt(i)) return false
  return true
}

const u32be = (b: Uint8Array, at: number) => ((b[at] << 24) >>> 0) + (b[at + 1] << 16) + (b[at + 2] << 8) + b[at + 3]
const u32le = (b: Uint8Array, at: number) => b[at] + (b[at + 1] << 8) + (b[at + 2] << 16) + ((b[at + 3] << 24) >>> 0)
const u16le = (b: Uint8Array, at: number) => b[at] + (b[at + 1] << 8)

function findAscii(b: Uint8Array, text: string, from: number): number {
  for (let i = from; i + text.length <= b.length; i++) if (ascii(b, i, text)) return i
  return -1
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

/** A PNG: signature, a header chunk with a size, and the end chunk. */
function isPng(b: Uint8Array): boolean {
  if (b.length < 8 + 25 + 12 || PNG_SIGNATURE.some((v, i) => b[i] !== v)) return false
  if (u32be(b, 8) !== 13 || !ascii(b, 12, 'IHDR') || u32be(b, 16) === 0 || u32be(b, 20) === 0) return false
  return findAscii(b, 'IEND', 33) > 0
}

/** A JPEG: start of image, a marker, and an end of image after it. */
function isJpeg(b: Uint8Array): boolean {
  if (b.length < 8 || b[0] !== 0xff || b[1] !== 0xd8 || b[2] !== 0xff) return false
  for (let i = b.length - 2; i > 2; i--) if (b[i] === 0xff && b[i + 1] === 0xd9) return true
  return false
}

/** A GIF: its version, a screen size and the closing trailer. */
function isGif(b: Uint8Array): boolean {
  if (b.length < 14 || !(ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a'))) return false
  return u16le(b, 6) > 0 && u16le(b, 8) > 0 && b[b.length - 1] === 0x3b
}

/** A WebP: a RIFF file of the length it says, holding a VP8 picture. */
function isWebp(b: Uint8Array): boolean {
  if (b.length < 20 || !ascii(b, 0, 'RIFF') || !ascii(b, 8, 'WEBP')) return false
  if (u32le(b, 4) + 8 > b.length) return false
  return ascii(b, 12, 'VP8 ') || ascii(b, 12, 'VP8L') || ascii(b, 12, 'VP8X')
}

/** The picture type of these bytes, or null when they are not a whole PNG, JPEG, GIF or WebP. */
export function pictureType(bytes: Uint8Array): PictureType | null {
  if (isPng(bytes)) return 'image/png'
  if (isJpeg(bytes)) return 'image/jpeg'
  if (isGif(bytes)) return 'image/gif'
  if (isWebp(bytes)) return 'image/webp'
  return null
}

/** The type its first bytes announce, or null: what a browser then decodes to be sure. */
export function announcedPictureType(head: Uint8Array): PictureType | null {
  if (PNG_SIGNATURE.every((v, i) => head[i] === v)) return 'image/png'
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'image/jpeg'
  if (ascii(head, 0, 'GIF87a') || ascii(head, 0, 'GIF89a')) return 'image/gif'
  if (ascii(head, 0, 'RIFF') && ascii(head, 8, 'WEBP')) return 'image/webp'
  return null
}

/** The bytes of a Base64 data address ("data:...;base64,..."), or null when the text is none. */
export function dataUrlBytes(text: string): Uint8Array | null {
  const m = /^data:[\w.+/-]*(?:;[\w=.-]+)*;base64,([A-Za-z0-9+/]+={0,2})$/.exec(text.replace(/\s+/g, ''))
  if (!m) return null
  const raw = atob(m[1])
  const out = new Uint8Array(raw.length)
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i)
  return out
}
