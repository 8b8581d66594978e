// Picked pictures as Base64 text for the server.
import { imagePicker } from '@/platform'

/** Longest side, in pixels, of a picture sent to the server. */
export const PICTURE_MAX_SIDE = 1600

/**
 * The picture at a picked file's path as Base64 text, carrying its "data:"
 * prefix with the picture type ("data:image/jpeg;base64,..."): the server
 * takes the type from it. A picture larger than PICTURE_MAX_SIDE is scaled
 * down and sent as JPEG. Fails when the file cannot be read; callers then log
 * the error to the console and do nothing else.
 */
export function pathToBase64(path: string): Promise<string> {
  return imagePicker.readAsDataUrl(path, { maxSide: PICTURE_MAX_SIDE })
}
