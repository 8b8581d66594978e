// Image picker: the album or the camera. Only raster pictures are taken: a
// picked file that is none (a text, an SVG, a broken PNG) is refused at once
// with a message, so that it is never shown or sent.
import { showToast } from './feedback'
import { announcedPictureType, dataUrlBytes, NOT_A_PICTURE, pictureType, type PictureType } from './pictureKind'
import { facilities } from './registry'

export type ImageSource = 'album' | 'camera'

export interface PickedImages {
  /** Local paths of the picked files, readable by the picture conversion. */
  tempFilePaths: string[]
}

export interface ReadOptions {
  /**
   * Longest side in pixels. A larger picture is scaled down and encoded as
   * JPEG first, as a phone's compressed pick would be; a smaller one is read
   * as it is.
   */
  maxSide?: number
}

export interface PickResult extends PickedImages {
  /** How many picked files were refused as no picture. */
  refused: number
}

export interface ImagePickerFacility {
  /** The picked files that are pictures; the others only counted. */
  choose(o: { count: number; sourceType: ImageSource[] }): Promise<PickResult>
  /** Reads a picked file as a data address ("data:image/...;base64,..."). */
  readAsDataUrl(path: string, o?: ReadOptions): Promise<string>
}

/** The size of a picture whose longest side is at most `maxSide`, keeping its proportions. */
export function fitWithin(width: number, height: number, maxSide: number): { width: number; height: number } {
  const long = Math.max(width, height)
  if (!(maxSide > 0) || long <= maxSide) return { width, height }
  const k = maxSide / long
  return { width: Math.max(1, Math.round(width * k)), height: Math.max(1, Math.round(height * k)) }
}

const JPEG_QUALITY = 0.85

/** The picture scaled down to `maxSide` as JPEG, or null when it is small enough or cannot be decoded here. */
async function scaleDown(blob: Blob, maxSide: number): Promise<Blob | null> {
  if (typeof createImageBitmap !== 'function') return null
  let bitmap: ImageBitmap
  try {
    // Camera photos are turned upright by their EXIF orientation.
    bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' })
  } catch (err) {
    console.log('imagePicker: picture not decodable in this browser, read as picked', err)
    return null
  }
  const size = fitWithin(bitmap.width, bitmap.height, maxSide)
  if (size.width === bitmap.width && size.height === bitmap.height) {
    bitmap.close()
    return null
  }
  const canvas = document.createElement('canvas')
  canvas.width = size.width
  canvas.height = size.height
  const ctx = canvas.getContext('2d')
  if (!ctx) {
    bitmap.close()
    throw new Error('imagePicker: no 2d canvas to scale the picture')
  }
  // JPEG has no transparency: transparent parts become white, not black.
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, size.width, size.height)
  ctx.imageSmoothingQuality = 'high'
  ctx.drawImage(bitmap, 0, 0, size.width, size.height)
  bitmap.close()
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('imagePicker: could not encode the picture'))), 'image/jpeg', JPEG_QUALITY))
}

/** Whether this browser decodes the file as a picture. */
async function decodes(file: Blob): Promise<boolean> {
  if (typeof createImageBitmap === 'function') {
    try {
      ;(await createImageBitmap(file)).close()
      return true
    } catch (err) {
      console.log('imagePicker: the file does not decode as a picture', err)
      return false
    }
  }
  const url = URL.createObjectURL(file)
  try {
    const img = new Image()
    img.src = url
    await img.decode()
    return img.naturalWidth > 0
  } catch (err) {
    console.log('imagePicker: the file does not decode as a picture', err)
    return false
  } finally {
    URL.revokeObjectURL(url)
  }
}

/** The file's picture type when its bytes announce a PNG, JPEG, GIF or WebP that decodes, else null. */
async function rasterType(file: Blob): Promise<PictureType | null> {
  const type = announcedPictureType(new Uint8Array(await file.slice(0, 16).arrayBuffer()))
  return type && (await decodes(file)) ? type : null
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
          Promise.all(picked.map(rasterType)).then((types) => {
            const tempFilePaths: string[] = []
            picked.forEach((f, i) => {
              const type = types[i]
              if (!type) return
              // Kept with the type its bytes show, whatever the file's name claims.
              const blob = new Blob([f], { type })
              const url = URL.createObjectURL(blob)
              files.set(url, blob)
              tempFilePaths.push(url)
            })
            resolve({ tempFilePaths, refused: picked.length - tempFilePaths.length })
          }, reject)
        })
        input.addEventListener('cancel', () => {
          input.remove()
          reject(new Error('chooseImage:fail cancel'))
        })
        document.body.appendChild(input)
        input.click()
      })
    },
    async readAsDataUrl(path, o = {}) {
      const read = (b: Blob) =>
        new Promise<string>((resolve, reject) => {
          const r = new FileReader()
          r.onload = () => resolve(String(r.result))
          r.onerror = () => reject(r.error)
          r.readAsDataURL(b)
        })
      let blob = files.get(path)
      if (!blob) {
        const res = await fetch(path)
        if (!res.ok) throw new Error(`imagePicker: cannot read ${path} (${res.status})`)
        blob = await res.blob()
      }
      const scaled = o.maxSide ? await scaleDown(blob, o.maxSide) : null
      return read(scaled ?? blob)
    },
  }
}

export interface MemoryImagePicker extends ImagePickerFacility {
  /**
   * What the next pick yields: data addresses keyed by path, or an error
   * (cancelled). Only those whose bytes are a whole picture are taken, as the
   * browser takes only files it decodes.
   */
  next: Record<string, string> | Error
  picks: { count: number; sourceType: ImageSource[] }[]
  /** Every read, in order, with the options it asked for. */
  reads: { path: string; options: ReadOptions }[]
}

export function createMemoryImagePicker(): MemoryImagePicker {
  const store = new Map<string, string>()
  const p: MemoryImagePicker = {
    next: new Error('chooseImage:fail cancel'),
    picks: [],
    reads: [],
    async choose(o) {
      p.picks.push(o)
      if (p.next instanceof Error) throw p.next
      const picked = Object.entries(p.next).slice(0, o.count)
      const tempFilePaths: string[] = []
      for (const [path, url] of picked) {
        const bytes = dataUrlBytes(url)
        if (!bytes || !pictureType(bytes)) continue
        store.set(path, url)
        tempFilePaths.push(path)
      }
      return { tempFilePaths, refused: picked.length - tempFilePaths.length }
    },
    async readAsDataUrl(path, options = {}) {
      p.reads.push({ path, options: { ...options } })
      const v = store.get(path)
      if (v === undefined) throw new Error(`no picked file ${path}`)
      return v
    },
  }
  return p
}

/** Fails when nothing was picked, or when no picked file is a picture (after saying so). */
async function chooseImage(o: { count?: number; sourceType?: ImageSource[] } = {}): Promise<PickedImages> {
  const { tempFilePaths, refused } = await facilities().imagePicker.choose({ count: o.count ?? 9, sourceType: o.sourceType ?? ['album', 'camera'] })
  if (refused > 0) showToast({ title: NOT_A_PICTURE, icon: 'none', duration: 2000 })
  if (!tempFilePaths.length) throw new Error('chooseImage:fail not a picture')
  return { tempFilePaths }
}

export const imagePicker = {
  chooseImage,
  readAsDataUrl: (path: string, o?: ReadOptions): Promise<string> => facilities().imagePicker.readAsDataUrl(path, o),
}
