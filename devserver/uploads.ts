// Pictures the app uploaded, kept in memory and served behind the picture
// base ("images/") under the relative path each upload answered.
import { defineState, type PageHandler } from './area'
import type { Db } from './db'
import type { UploadedPicture } from './pictures'

/** Stored pictures by relative path. */
const uploads = defineState<Map<string, UploadedPicture>>('uploads', () => new Map())

const extensions: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }

/** Keeps the picture and answers its relative path ("upload/<folder>/<n>.jpg"). */
export function storeUpload(db: Db, folder: string, picture: UploadedPicture): string {
  const path = `upload/${folder}/${db.nextId('upload', 1)}.${extensions[picture.type] ?? 'img'}`
  uploads(db).set(path, picture)
  return path
}

/** GET /images/upload/... : a stored picture. */
export const serveUploads: PageHandler = (req, res, { db, url }) => {
  const m = /^\/images\/(upload\/[\w-]+\/\d+\.\w+)$/.exec(url.pathname)
  const picture = m && req.method === 'GET' ? uploads(db).get(m[1]) : undefined
  if (!picture) return false
  // Only picture types are ever stored (see parsePicture), so the type can be sent as it came.
  res.writeHead(200, { 'Content-Type': picture.type, 'Cache-Control': 'no-cache', 'X-Content-Type-Options': 'nosniff' }).end(picture.bytes)
  return true
}
