// Toasts, the loading indicator and modal dialogs. Pages call the functions at
// the bottom; the browser shows them with Vant (loaded with the first one), tests read them from memory.
import { facilities } from './registry'
import { isPageLive, navigationSettled, topPageId } from './stack'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; the platform default when not given. */
  duration?: number
}

export interface LoadingOptions {
  title: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content: string
  /** Shown unless exactly false. */
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export const DEFAULT_TOAST_DURATION = 1500

export interface FeedbackFacility {
  toast(o: Required<ToastOptions>): void
  showLoading(o: Required<LoadingOptions>): void
  hideLoading(): void
  modal(o: Required<ModalOptions>): Promise<ModalResult>
  /** Closes the dialog on screen, if any, which answers as cancelled. */
  dismissModal(): void
}

export function createBrowserFeedback(): FeedbackFacility {
  let loading: { close(): void } | null = null
  let lastToast: { close(): void } | null = null
  let view: Promise<typeof import('./toastView')> | null = null
  /** Runs with Vant's toasts, loaded the first time; in the order asked for. */
  const withToasts = (fn: (v: typeof import('./toastView')) => void) => {
    view ??= import('./toastView')
    view.then(fn).catch((err) => {
      console.error('toast failed', err)
      view = null
    })
  }
  let dismissOpen: (() => void) | null = null
  /** Vant's dialog, once it is loaded. */
  let dialogs: typeof import('./dialog') | null = null
  // A toast and the loading indicator share one place: a new one replaces the other.
  const closeLoading = () => {
    loading?.close()
    loading = null
  }
  const closeToast = () => {
    lastToast?.close()
    lastToast = null
  }
  return {
    toast(o) {
      withToasts(({ showToast }) => {
        closeToast()
        closeLoading()
        const type = o.icon === 'none' ? 'text' : o.icon === 'error' ? 'fail' : o.icon
        lastToast = showToast({ message: o.title, type, duration: o.duration, wordBreak: 'break-word' })
      })
    },
    showLoading(o) {
      withToasts(({ showLoadingToast }) => {
        closeToast()
        closeLoading()
        loading = showLoadingToast({ message: o.title, forbidClick: o.mask, duration: 0, overlay: o.mask, overlayStyle: { background: 'transparent' } })
      })
    },
    hideLoading() {
      // Nothing was shown before the toasts were first asked for.
      if (view) withToasts(closeLoading)
    },
    async modal(o) {
      dialogs = await import('./dialog')
      // Without a cancel button only the button closes it: no tap beside it, no back button.
      const answered = dialogs.showDialog({
        title: o.title || undefined,
        message: o.content,
        showCancelButton: o.showCancel,
        cancelButtonText: o.cancelText,
        confirmButtonText: o.confirmText,
        confirmButtonColor: '#fa2842',
        closeOnClickOverlay: false,
        closeOnPopstate: false,
      }).then(
        () => ({ confirm: true, cancel: false }),
        () => ({ confirm: false, cancel: true }),
      )
      // Closed from outside, Vant's dialog answers nothing: dismissing answers for it.
      let dismiss!: () => void
      const dismissed = new Promise<ModalResult>((resolve) => (dismiss = () => resolve({ confirm: false, cancel: true })))
      dismissOpen = dismiss
      return Promise.race([answered, dismissed]).finally(() => {
        if (dismissOpen === dismiss) dismissOpen = null
      })
    },
    dismissModal() {
      if (!dismissOpen) return
      dismissOpen()
      dialogs?.closeDialog()
    },
  }
}

export interface ShownToast extends Required<ToastOptions> {
  /** Time of the fake (or real) clock when it was shown. */
  at: number
}

export interface OpenModal extends Required<ModalOptions> {
  answer(confirm: boolean): void
}

export interface MemoryFeedback extends FeedbackFacility {
  toasts: ShownToast[]
  /** The loading indicator on screen, if any. */
  loading: Required<LoadingOptions> | null
  /** Every loading indicator shown, in order. */
  loadings: Required<LoadingOptions>[]
  /** Dialogs on screen (at most one: the feedback queue shows them one after another). */
  modals: OpenModal[]
  /** Every dialog ever shown, in order. */
  modalHistory: Required<ModalOptions>[]
  lastToast(): ShownToast | undefined
}

export function createMemoryFeedback(): MemoryFeedback {
  const fb: MemoryFeedback = {
    toasts: [],
    loading: null,
    loadings: [],
    modals: [],
    modalHistory: [],
    lastToast: () => fb.toasts[fb.toasts.length - 1],
    // As on the phone, a toast and the loading indicator share one place.
    toast(o) {
      fb.toasts.push({ ...o, at: Date.now() })
      fb.loading = null
    },
    showLoading(o) {
      fb.loading = { ...o }
      fb.loadings.push({ ...o })
    },
    hideLoading() {
      fb.loading = null
    },
    modal(o) {
      fb.modalHistory.push({ ...o })
      return new Promise((resolve) => {
        const open: OpenModal = {
          ...o,
          answer(confirm) {
            fb.modals.splice(fb.modals.indexOf(open), 1)
            resolve({ confirm, cancel: !confirm })
          },
        }
        fb.modals.push(open)
      })
    },
    dismissModal() {
      fb.modals[0]?.answer(false)
    },
  }
  return fb
}

// ---- the functions pages call ----

export function showToast(o: ToastOptions): void {
  facilities().feedback.toast({ title: o.title, icon: o.icon ?? 'success', duration: o.duration ?? DEFAULT_TOAST_DURATION })
}

export function showLoading(o: LoadingOptions): void {
  facilities().feedback.showLoading({ title: o.title, mask: o.mask ?? false })
}

export function hideLoading(): void {
  facilities().feedback.hideLoading()
}

export interface ModalTurn {
  /**
   * Shown before every question still waiting, and in place of the one on
   * screen: those are dropped (they answer as cancelled). For a question that
   * leaves every page behind, such as an expired login.
   */
  first?: boolean
}

interface WaitingModal {
  full: Required<ModalOptions>
  /** The page on top when it was asked, if any. */
  owner: number | null
  resolve(r: ModalResult): void
}

const CANCELLED: ModalResult = { confirm: false, cancel: true }
let waiting: WaitingModal[] = []
let current: WaitingModal | null = null

async function showInTurn(): Promise<void> {
  while (!current && waiting.length) {
    const next = waiting.shift()!
    current = next
    // Let the answer of the dialog before act first: the navigation it starts
    // (a relaunch) may remove the page this question belongs to.
    for (let i = 0; i < 3; i++) await Promise.resolve()
    await navigationSettled()
    if (current !== next) continue
    if (next.owner !== null && !isPageLive(next.owner)) {
      current = null
      next.resolve(CANCELLED)
      continue
    }
    let r = CANCELLED
    try {
      r = await facilities().feedback.modal(next.full)
    } catch (err) {
      console.error('dialog failed', err)
    }
    if (current === next) current = null
    next.resolve(r)
  }
}

/**
 * Shows a dialog once the ones asked for before it are closed, so that none
 * is lost when a page raises several at once. A dialog whose page has left the
 * stack before its turn came is not shown (it answers as cancelled): a page
 * that is gone has nothing left to ask.
 */
export function showModal(o: ModalOptions, turn: ModalTurn = {}): Promise<ModalResult> {
  const full: Required<ModalOptions> = {
    title: o.title ?? '',
    content: o.content,
    showCancel: o.showCancel ?? true,
    cancelText: o.cancelText ?? '取消',
    confirmText: o.confirmText ?? '确定',
  }
  return new Promise((resolve) => {
    const item: WaitingModal = { full, owner: topPageId(), resolve }
    if (turn.first) {
      for (const w of waiting.splice(0)) w.resolve(CANCELLED)
      const shown = current
      current = null
      if (shown) {
        facilities().feedback.dismissModal()
        shown.resolve(CANCELLED)
      }
    }
    waiting.push(item)
    void showInTurn()
  })
}

/** Forgets queued dialogs (a new app in tests). */
export function resetModalQueue(): void {
  waiting = []
  current = null
}
