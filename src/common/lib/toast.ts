// The app's toast: text only, 2000 ms unless a page says otherwise.
import { showToast, type PageHandle } from '@/platform'

export const TOAST_MS = 2000
/** The login and password-reset pages keep their messages up longer. */
export const SIGN_IN_TOAST_MS = 3000

export type Toast = (title: string, duration?: number | 'platform') => void

/** The app's toast through a page's own handle: dropped once that page is left. */
export function toastOf(page: Pick<PageHandle, 'showToast'>): Toast {
  return (title, duration = TOAST_MS) => page.showToast(duration === 'platform' ? { title, icon: 'none' } : { title, icon: 'none', duration })
}

/**
 * A text toast for `duration` ms; 'platform' leaves the time to the platform
 * (for the messages whose time the app never set). For the app as a whole
 * (the request clients, the login state); a page toasts through `toastOf(page)`.
 */
export const toast: Toast = toastOf({ showToast })
