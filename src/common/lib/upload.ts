// Sending a picture the member picks: the head image, photos the server reads.
import { imagePicker, type PageHandle } from '@/platform'
import { SUCCESS, type ResponseEnvelope } from '@/common/types'
import { pathToBase64 } from './image-tools'
import { toastOf } from './toast'

/** Refusals of a picture whose `msg` the member sees (an empty or unreadable picture). */
export const PICTURE_REFUSALS: readonly number[] = [9555, 9666]

/** The page a picture is sent for: its indicator and messages go with it. */
export type PicturePage = Pick<PageHandle, 'showToast' | 'showLoading' | 'hideLoading'>

/** One picture picked from the album or the camera, as Base64 text; null when none was picked or it cannot be read. */
export async function pickPicture(): Promise<string | null> {
  let path: string | undefined
  try {
    path = (await imagePicker.chooseImage({ count: 1 })).tempFilePaths[0]
  } catch (err) {
    console.log('no picture picked', err)
    return null
  }
  if (!path) return null
  try {
    return await pathToBase64(path)
  } catch (err) {
    console.error('the picked picture cannot be read', err)
    return null
  }
}

/**
 * Lets the member pick a picture and sends it under the masked loading
 * indicator "正在加载...". Yields the 9000 answer; otherwise null, after a
 * refusal 9555 or 9666 has shown its `msg` and any other code "网络错误" (a
 * failed request shows nothing more), each on `page` only.
 */
export async function sendPickedPicture<A extends ResponseEnvelope<unknown, unknown, unknown>>(send: (image: string) => Promise<A>, page: PicturePage): Promise<A | null> {
  const image = await pickPicture()
  if (image === null) return null
  page.showLoading({ title: '正在加载...', mask: true })
  let answer: A
  try {
    answer = await send(image)
  } catch (err) {
    console.error('sending the picture failed', err)
    return null
  } finally {
    page.hideLoading()
  }
  if (answer.code === SUCCESS) return answer
  toastOf(page)(PICTURE_REFUSALS.includes(answer.code) && answer.msg ? answer.msg : '网络错误')
  return null
}
