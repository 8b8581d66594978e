// Full-screen preview of pictures.
import { facilities } from './registry'

export interface ImagePreviewFacility {
  show(urls: string[], index: number): void
}

export function createBrowserImagePreview(): ImagePreviewFacility {
  return {
    show(urls, index) {
      // The view is imported only when a preview is asked for. Since show returns nothing, a
      // failed import is logged here and the caller never learns of it.
      import('./imagePreviewView').then(
        ({ showImagePreview }) => showImagePreview({ images: urls, startPosition: index, closeOnPopstate: true }),
        (err: unknown) => console.error('image preview could not load', err),
      )
    },
  }
}

export function createMemoryImagePreview(): ImagePreviewFacility & { shown: { urls: string[]; index: number }[] } {
  // The list is copied so that a later change to the caller's array does not alter what was
  // recorded.
  const p = { shown: [] as { urls: string[]; index: number }[], show: (urls: string[], index: number) => void p.shown.push({ urls: [...urls], index }) }
  return p
}

export const imagePreview = {
  /** Shows the pictures full screen, starting at `current` (a picture of the list, or its index). */
  previewImage(o: { urls: string[]; current?: string | number }): void {
    const urls = o.urls.filter((u) => u)
    if (!urls.length) return
    // A picture missing from the list gives -1 from indexOf, which Math.max turns into 0, the
    // first picture.
    const index = typeof o.current === 'number' ? o.current : Math.max(0, urls.indexOf(o.current ?? ''))
    // Keeps the start within the filtered list: index 5 with three pictures left becomes 2.
    facilities().imagePreview.show(urls, Math.min(index, urls.length - 1))
  },
}
