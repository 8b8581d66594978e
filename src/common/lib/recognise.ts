// The road every photo box takes: pick a picture, send it for recognition and
// hand the fields read from it back to the page, which fills its own form.
import { RECOGNITION_FIELDS, uploadVehicleImg, type RecognitionResult, type RecognitionType } from '@/api/recognition'
import { isRecord } from './answer'
import { sendPickedPicture, type PicturePage } from './upload'
import { toastOf } from './toast'

const isRecognitionType = (v: number): v is RecognitionType => Object.prototype.hasOwnProperty.call(RECOGNITION_FIELDS, v)

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/**
 * The `jsonData` of a recognition as the page reads it: the kind echoed by
 * the server (the kind sent when it echoes none it knows), the stored path, and
 * every field of that kind as text (empty when the server read none). Null when
 * the answer carries no record.
 */
export function readRecognition(jsonData: unknown, sent: RecognitionType): RecognitionResult | null {
  if (!isRecord(jsonData)) return null
  const echoed = Number(jsonData.type)
  const type = isRecognitionType(echoed) ? echoed : sent
  const result: Record<string, unknown> = { type, path: text(jsonData.path) }
  for (const field of RECOGNITION_FIELDS[type]) result[field] = text(jsonData[field])
  return result as RecognitionResult
}

/**
 * Lets the member pick one picture (album or camera), sends it with `type` and
 * yields what the server read, or null when nothing is to change: the pick
 * cancelled or unreadable (to the console only), a refusal 9555 or 9666 (its
 * `msg` shown), another code or a 9000 without fields ("网络错误"), or a
 * failed request. What it shows goes on `page` only.
 */
export async function recognisePhoto(type: RecognitionType, page: PicturePage): Promise<RecognitionResult | null> {
  const answer = await sendPickedPicture((image) => uploadVehicleImg(image, type), page)
  if (!answer) return null
  const result = readRecognition(answer.jsonData, type)
  if (!result) toastOf(page)('网络错误')
  return result
}
