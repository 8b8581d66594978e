// The scanner's full-screen view, loaded the first time a code is scanned:
// the camera's picture, read a few times a second until it shows a QR code,
// a button to read a photo instead (the only way where no camera can be
// used), and a cancel.
import { decodeQr } from './qrDecode'
import { SCAN_CANCELLED, SCAN_NO_CODE, type ScanResult } from './scanner'

/**
 * Pause in milliseconds between the end of one read and the start of the next.
 */
const FRAME_MS = 200
/** Longest side of the pixels handed to the decoder. */
const CAMERA_SIDE = 640
const PHOTO_SIDE = 1200

/**
 * Draws the source onto a canvas, shrunk if needed, and returns its RGBA pixels for decodeQr. Null
 * means the source has no size yet or no 2D context could be had.
 */
function pixelsOf(source: CanvasImageSource, width: number, height: number, maxSide: number): { data: Uint8ClampedArray; width: number; height: number } | null {
  if (!width || !height) return null
  // Scales down but never up: a 1920 by 1080 frame with a limit of 640 gives a third, so 640 by
  // 360. The Math.max calls below keep a very thin picture at least one pixel wide and high.
  const k = Math.min(1, maxSide / Math.max(width, height))
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(width * k))
  canvas.height = Math.max(1, Math.round(height * k))
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return null
  // White goes under the picture because a canvas starts out transparent, and see-through parts
  // should read as paper.
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  ctx.drawImage(source, 0, 0, canvas.width, canvas.height)
  const img = ctx.getImageData(0, 0, canvas.width, canvas.height)
  return { data: img.data, width: img.width, height: img.height }
}

/** The code in a picked picture, or null. */
async function readPhoto(file: Blob): Promise<string | null> {
  // Applies the rotation stored in the photo, so the bitmap's width and height are those of the
  // upright picture.
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' })
  try {
    const px = pixelsOf(bitmap, bitmap.width, bitmap.height, PHOTO_SIDE)
    return px && decodeQr(px.data, px.width, px.height)
  } finally {
    // Releases the bitmap's memory even when drawing or decoding throws.
    bitmap.close()
  }
}

function button(text: string, onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.textContent = text
  Object.assign(b.style, { padding: '10px 18px', border: '1px solid #fff', borderRadius: '20px', background: 'transparent', color: '#fff', fontSize: '15px' })
  b.addEventListener('click', onClick)
  return b
}

/** `signal` aborted: the overlay closes and every camera track stops (its page was left). */
export function scanInOverlay(signal?: AbortSignal): Promise<ScanResult> {
  return new Promise((resolve, reject) => {
    const root = document.createElement('div')
    root.setAttribute('role', 'dialog')
    root.setAttribute('aria-label', '扫码')
    Object.assign(root.style, { position: 'fixed', inset: '0', zIndex: '2147483100', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '16px', background: '#000', color: '#fff' })
    const video = document.createElement('video')
    video.muted = true
    video.playsInline = true
    video.setAttribute('playsinline', '')
    Object.assign(video.style, { width: '100%', maxHeight: '60vh', objectFit: 'cover', display: 'none' })
    const hint = document.createElement('p')
    Object.assign(hint.style, { margin: '0 24px', textAlign: 'center', fontSize: '14px' })
    hint.textContent = '正在打开摄像头...'
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    const actions = document.createElement('div')
    Object.assign(actions.style, { display: 'flex', gap: '16px' })

    let stream: MediaStream | null = null
    let timer: ReturnType<typeof setTimeout> | undefined
    let done = false
    // The one way out for a found code, a failed photo, a cancel and an abort. The first caller
    // wins and later ones do nothing, so the promise settles once, with the timer, camera and
    // overlay cleared away beforehand.
    const finish = (outcome: () => void) => {
      if (done) return
      done = true
      clearTimeout(timer)
      stream?.getTracks().forEach((t) => t.stop())
      root.remove()
      outcome()
    }

    // Reads one frame and books the next only after decoding has ended, so slow decoding delays
    // the loop instead of piling up reads.
    const readFrame = () => {
      if (done) return
      // From 2 (HAVE_CURRENT_DATA) on, the video has a frame to draw; before that the loop just
      // waits another round.
      if (video.readyState >= 2) {
        const px = pixelsOf(video, video.videoWidth, video.videoHeight, CAMERA_SIDE)
        const text = px && decodeQr(px.data, px.width, px.height)
        if (text !== null && text !== undefined) return finish(() => resolve({ result: text }))
      }
      timer = setTimeout(readFrame, FRAME_MS)
    }

    input.addEventListener('change', () => {
      const file = input.files?.[0]
      // Cleared so that picking the same file again still fires a change event. The file was taken
      // out first, as clearing empties the list.
      input.value = ''
      if (!file) return
      hint.textContent = '正在识别...'
      // The camera loop keeps running meanwhile, so a code seen by the camera first wins. A photo
      // without a readable code ends the whole scan with SCAN_NO_CODE.
      readPhoto(file).then(
        (text) => finish(() => (text !== null ? resolve({ result: text }) : reject(new Error(SCAN_NO_CODE)))),
        (err: unknown) => {
          console.error('scanner: the picture could not be read', err)
          finish(() => reject(new Error(SCAN_NO_CODE)))
        },
      )
    })

    actions.append(
      button('从相册选择', () => input.click()),
      button('取消', () => finish(() => reject(new Error(SCAN_CANCELLED)))),
    )
    root.append(video, hint, actions, input)
    document.body.appendChild(root)
    // Reacts only to an abort from now on; createBrowserScanner checks for an earlier one before
    // calling.
    signal?.addEventListener('abort', () => finish(() => reject(new Error(SCAN_CANCELLED))))

    // Leaves the overlay open, since a photo can still be picked. Called without an error when the
    // browser offers no camera access at all.
    const noCamera = (err?: unknown) => {
      if (err) console.log('scanner: no camera', err)
      hint.textContent = '无法使用摄像头，请从相册选择二维码图片'
    }
    if (!navigator.mediaDevices?.getUserMedia) return noCamera()
    navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
      (s) => {
        // The member may close the overlay while the permission prompt is still open. finish had
        // no stream to stop then, so the late one is stopped here, or the camera would stay on.
        if (done) return s.getTracks().forEach((t) => t.stop())
        stream = s
        video.srcObject = s
        video.style.display = 'block'
        hint.textContent = '将二维码放入框内，即可自动扫描'
        video.play().catch((err: unknown) => console.error('scanner: the camera picture could not play', err))
        // Starts without waiting for play, because readFrame itself waits until a frame is ready.
        readFrame()
      },
      noCamera,
    )
  })
}
