// The comment form: its two picture lists and the body it publishes.
import { reactive } from 'vue'
import { imagePicker } from '@/platform'
import type { CommentForm } from '@/api/business'
import { pathToBase64 } from '@/common/lib/image-tools'

export const MAX_PICTURES = 3

/** Pictures as shown (local paths) and as sent (Base64 texts), always together. */
export interface PictureList {
  paths: string[]
  base64: string[]
}

export const pictureList = (): PictureList => reactive({ paths: [], base64: [] })

/**
 * Picks pictures for a list, up to what is left of its three, and keeps every
 * one whose conversion succeeds, in the order picked.
 */
export async function addPictures(list: PictureList): Promise<void> {
  const room = MAX_PICTURES - list.paths.length
  if (room <= 0) return
  let picked
  try {
    picked = await imagePicker.chooseImage({ count: room, sourceType: ['album', 'camera'] })
  } catch (err) {
    console.log('comment form: no picture picked', err)
    return
  }
  for (const path of picked.tempFilePaths.slice(0, room)) {
    let text: string
    try {
      text = await pathToBase64(path)
    } catch (err) {
      console.error('comment form: picture could not be read', err)
      continue
    }
    if (list.paths.length >= MAX_PICTURES) break
    list.paths.push(path)
    list.base64.push(text)
  }
}

export function removePicture(list: PictureList, i: number): void {
  list.paths.splice(i, 1)
  list.base64.splice(i, 1)
}

export interface Level {
  value: number
  touched: boolean
}

/** A level the member never set goes as the number 1, a set one as its text. */
export const levelSent = (l: Level): number | string => (l.touched ? String(l.value) : 1)

export interface FormState {
  uid: string
  orderId: string
  packageText: string
  shopText: string
  packageLevel: Level
  shopLevel: Level
  packagePictures: PictureList
  shopPictures: PictureList
  anonymous: boolean
}

/** The first missing text's message, or null. */
export function missing(f: FormState): string | null {
  if (!f.packageText) return '请输入套餐评论内容'
  if (!f.shopText) return '请输入店铺评论内容'
  return null
}

export function commentBody(f: FormState): CommentForm {
  return {
    anonymityFlag: f.anonymous,
    userId: f.uid,
    offlineOrderId: f.orderId,
    commentContent: f.shopText,
    commentLevel: levelSent(f.shopLevel),
    commentItemContent: f.packageText,
    commentItemLevel: levelSent(f.packageLevel),
    commentItemImgs: [...f.packagePictures.base64],
    commentShopImgs: [...f.shopPictures.base64],
  }
}
