// Pictures the app uploaded, kept in memory under names the server chooses
// and served behind the picture base ("images/") under the relative path each
// upload answered: with the type their bytes showed, never sniffed, and under
// a policy that lets nothing in them run on the app's address.
import type { ServerResponse } from 'node:http'
import { defineState, type PageHandler } from './area'
import type { Db } from './db'
import type { UploadedPicture } from './pictures'

/** Stored pictures by relative path. */
const uploads = defineState<Map<string, UploadedPicture>>('uploads', () => new Map())

export const PICTURE_EXTENSIONS: Record<UploadedPicture['type'], string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }

/** Headers of every stored picture: its own type, no sniffing, no script, no frames, no forms. */
export const pictureHeaders = (type: string): Record<string, string> => ({
  'Content-Type': type,
  'Cache-Control': 'no-cache',
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; img-src 'self'; sandbox",
})

/** Sends a stored picture. */
export function sendPicture(res: ServerResponse, picture: UploadedPicture): void {
  res.writeHead(200, pictureHeaders(picture.type)).end(picture.bytes)
}

/** Keeps the picture and answers its relative path ("upload/<folder>/<n>.jpg"). */
export function storeUpload(db: Db, folder: string, picture: UploadedPicture): string {
  const path = `upload/${folder}/${db.nextId('upload', 1)}.${PICTURE_EXTENSIONS[picture.type]}`
  uploads(db).set(path, picture)
  return path
}

/** The bank-card photo of a seeded member ("upload/bank-<id>.png"), drawn. */
const seededBankCard = (id: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="428" height="270" viewBox="0 0 428 270">
<rect width="428" height="270" rx="18" fill="#c8102e"/><rect x="34" y="92" width="62" height="46" rx="6" fill="#f3d27a"/>
<text x="34" y="60" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="26" fill="#fff">中国工商银行</text>
<text x="34" y="196" font-family="Menlo, monospace" font-size="26" fill="#fff">6222 0200 0000 ${id.slice(-4)}</text></svg>`

/** GET /images/upload/... : a stored picture, or the drawn photo of a seeded member. */
export const serveUploads: PageHandler = (req, res, { db, url }) => {
  if (req.method !== 'GET') return false
  const seeded = /^\/images\/upload\/bank-(\d+)\.png$/.exec(url.pathname)
  if (seeded) {
    res.writeHead(200, pictureHeaders('image/svg+xml')).end(seededBankCard(seeded[1]))
    return true
  }
  const m = /^\/images\/(upload\/[\w-]+\/\d+\.\w+)$/.exec(url.pathname)
  const picture = m ? uploads(db).get(m[1]) : undefined
  if (!picture) return false
  sendPicture(res, picture)
  return true
}
