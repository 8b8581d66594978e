// Pictures the app uploads: `pathToBase64` sends a data address
// ("data:image/jpeg;base64,..."). Stand-in operations that receive one
// (head image, photo recognition, comment pictures) read it with this.

export interface UploadedPicture {
  /** "image/jpeg", "image/png", ... */
  type: string
  bytes: Buffer
}

/** The picture in a data address, or null when the text is none. */
export function parsePicture(text: unknown): UploadedPicture | null {
  if (typeof text !== 'string') return null
  const m = /^data:(image\/[\w.+-]+);base64,([A-Za-z0-9+/]+={0,2})$/.exec(text.replace(/\s+/g, ''))
  if (!m) return null
  const bytes = Buffer.from(m[2], 'base64')
  return bytes.length ? { type: m[1], bytes } : null
}
