// Pictures the app uploads: `pathToBase64` sends a data address
// ("data:image/jpeg;base64,..."). Stand-in operations that receive one
// (head image, photo recognition, comment pictures) read it with this, and
// take it only when its bytes are a whole PNG, JPEG, GIF or WebP: the type
// the address claims, like a file name, is never trusted.
import { dataUrlBytes, pictureType, type PictureType } from '../src/platform/pictureKind'

export interface UploadedPicture {
  /** The type its bytes show: "image/jpeg", "image/png", ... */
  type: PictureType
  bytes: Buffer
}

/** Why a picture is refused, for the member. */
export const BAD_PICTURE = '图片格式有误，请上传JPG、PNG、GIF或WebP格式的图片'

/** The picture in a data address, or null when the text is none or its bytes are no raster picture. */
export function parsePicture(text: unknown): UploadedPicture | null {
  if (typeof text !== 'string') return null
  const bytes = dataUrlBytes(text)
  const type = bytes && pictureType(bytes)
  return type ? { type, bytes: Buffer.from(bytes) } : null
}
