// The review form's pictures: each picked file shown only once it has been
// read as Base64 text, so that the pictures shown and the pictures sent
// always match, at most three.
import { ref, type Ref } from 'vue'
import { imagePicker } from '@/platform'
import { pathToBase64 } from '@/common/lib/image-tools'

export const MAX_PICTURES = 3
/** The longest review text the server takes. */
export const REVIEW_MAX = 500

export interface ReviewPicture {
  /** The local file, shown. */
  path: string
  /** Its Base64 text, sent. */
  base64: string
}

export interface ReviewPictures {
  pictures: Ref<ReviewPicture[]>
  /** Opens the picker for the pictures still allowed; resolves with the number of files that could not be read. */
  pick(): Promise<number>
  remove(index: number): void
}

export function useReviewPictures(): ReviewPictures {
  const pictures = ref<ReviewPicture[]>([])

  async function pick(): Promise<number> {
    const room = MAX_PICTURES - pictures.value.length
    if (room <= 0) return 0
    let paths: string[]
    try {
      paths = (await imagePicker.chooseImage({ count: room, sourceType: ['album', 'camera'] })).tempFilePaths.slice(0, room)
    } catch (err) {
      console.log('review: no picture picked', err)
      return 0
    }
    const read = await Promise.all(
      paths.map((path) =>
        pathToBase64(path).then(
          (base64): ReviewPicture => ({ path, base64 }),
          (err: unknown) => {
            console.error('review: a picked picture could not be read', path, err)
            return null
          },
        ),
      ),
    )
    const good = read.filter((p): p is ReviewPicture => p !== null)
    // Another pick may have filled the room meanwhile.
    pictures.value = [...pictures.value, ...good].slice(0, MAX_PICTURES)
    return read.length - good.length
  }

  const remove = (index: number) => void (pictures.value = pictures.value.filter((_, i) => i !== index))

  return { pictures, pick, remove }
}

/** The first check "提交评价" fails, in order; null when it may be sent. */
export function reviewProblem(text: string, stars: number): string | null {
  if (!text) return '评论内容不能为空'
  if (stars < 1) return '请选择商品评价星级'
  return null
}
