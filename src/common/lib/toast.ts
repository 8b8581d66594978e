// The app's toast: text only, 2000 ms unless a page says otherwise.
import { showToast } from '@/platform'

export const TOAST_MS = 2000
/** The login and password-reset pages keep their messages up longer. */
export const SIGN_IN_TOAST_MS = 3000

/**
 * A text toast for `duration` ms; 'platform' leaves the time to the platform
 * (for the messages whose time the app never set).
 */
export function toast(title: string, duration: number | 'platform' = TOAST_MS): void {
  showToast(duration === 'platform' ? { title, icon: 'none' } : { title, icon: 'none', duration })
}
