// Image picker: the album or the camera.
import { facilities } from './registry'

export type ImageSource = 'album' | 'camera'

export interface PickedImages {
  /** Local paths of the picked files, readable by the picture conversion. */
  tempFilePaths: string[]
}

export interface ImagePickerFacility {
  choose(o: { count: number; sourceType: ImageSource[] }): Promise<PickedImages>
  /** Reads a picked file as a data address ("data:image/...;base64,..."). */
  readAsDataUrl(path: string): Promise<string>
}

export function createBrowserImagePicker(): ImagePickerFacility {
  const files = new Map<string, Blob>()
  return {
    choose({ count, sourceType }) {
      return new Promise((resolve, reject) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        if (sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        input.addEventListener('change', () => {
          const picked = Array.from(input.files ?? []).slice(0, count)
          input.remove()
          if (!picked.length) return reject(new Error('chooseImage:fail cancel'))
          resolve({
            tempFilePaths: picked.map((f) => {
              const url = URL.createObjectURL(f)
              files.set(url, f)
              return url
            }),
          })
        })
        input.addEventListener('cancel', () => {
          input.remove()
          reject(new Error('chooseImage:fail cancel'))
        })
        document.body.appendChild(input)
        input.click()
      })
    },
    readAsDataUrl(path) {
      const blob = files.get(path)
      const read = (b: Blob) =>
        new Promise<string>((resolve, reject) => {
          const r = new FileReader()
          r.onload = () => resolve(String(r.result))
          r.onerror = () => reject(r.error)
          r.readAsDataURL(b)
        })
      return blob ? read(blob) : fetch(path).then((r) => r.blob()).then(read)
    },
  }
}

export interface MemoryImagePicker extends ImagePickerFacility {
  /** What the next pick yields: data addresses keyed by path, or an error (cancelled). */
  next: Record<string, string> | Error
  picks: { count: number; sourceType: ImageSource[] }[]
}

export function createMemoryImagePicker(): MemoryImagePicker {
  const store = new Map<string, string>()
  const p: MemoryImagePicker = {
    next: new Error('chooseImage:fail cancel'),
    picks: [],
    async choose(o) {
      p.picks.push(o)
      if (p.next instanceof Error) throw p.next
      for (const [k, v] of Object.entries(p.next)) store.set(k, v)
      return { tempFilePaths: Object.keys(p.next).slice(0, o.count) }
    },
    async readAsDataUrl(path) {
      const v = store.get(path)
      if (v === undefined) throw new Error(`no picked file ${path}`)
      return v
    },
  }
  return p
}

export const imagePicker = {
  chooseImage: (o: { count?: number; sourceType?: ImageSource[] } = {}): Promise<PickedImages> =>
    facilities().imagePicker.choose({ count: o.count ?? 9, sourceType: o.sourceType ?? ['album', 'camera'] }),
  readAsDataUrl: (path: string): Promise<string> => facilities().imagePicker.readAsDataUrl(path),
}
