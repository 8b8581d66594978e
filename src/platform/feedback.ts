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

/** The page a loading indicator belongs to; none for the app's own. */
export type Owner = number | undefined

/** What the one place for toasts and the loading indicator shows. */
export type OnScreen = ({ kind: 'toast' } & Required<ToastOptions>) | ({ kind: 'loading' } & Required<LoadingOptions>) | null

/**
 * What is on screen, the same for the browser and for tests; only the drawing
 * differs. A toast and the loading indicator share one place:
 * - a toast replaces the loading indicator (which is gone, not waiting) and an earlier toast;
 * - a toast stands its full time: a loading indicator asked for meanwhile waits
 *   for its end, and is never drawn when it is hidden before that;
 * - a page's indicator is hidden by that page (or by the app), not by another page.
 */
export interface ScreenModel {
  readonly onScreen: OnScreen
  /** The loading indicator asked for and not yet hidden, drawn or waiting. */
  readonly loading: Required<LoadingOptions> | null
  toast(o: Required<ToastOptions>): void
  showLoading(o: Required<LoadingOptions>, owner?: Owner): void
  /** Hides the indicator: with an owner, only that page's own (or the app's). */
  hideLoading(owner?: Owner): void
  /** Hides the indicator of this page only (the page is left). */
  dropLoadingOf(owner: number): void
}

export function createScreenModel(draw: (s: OnScreen) => void): ScreenModel {
  let standing: Required<ToastOptions> | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  let wanted: { o: Required<LoadingOptions>; owner: Owner } | null = null
  let drawn: OnScreen = null
  const current = (): OnScreen => (standing ? { kind: 'toast', ...standing } : wanted ? { kind: 'loading', ...wanted.o } : null)
  const update = () => {
    const next = current()
    if (next === null && drawn === null) return
    drawn = next
    draw(next)
  }
  const model: ScreenModel = {
    get onScreen() {
      return drawn
    },
    get loading() {
      return wanted ? { ...wanted.o } : null
    },
    toast(o) {
      clearTimeout(timer)
      standing = { ...o }
      wanted = null
      timer = setTimeout(() => {
        standing = null
        timer = undefined
        update()
      }, o.duration)
      update()
    },
    showLoading(o, owner) {
      wanted = { o: { ...o }, owner }
      update()
    },
    hideLoading(owner) {
      if (!wanted || (owner !== undefined && wanted.owner !== undefined && wanted.owner !== owner)) return
      wanted = null
      update()
    },
    dropLoadingOf(owner) {
      if (wanted?.owner !== owner) return
      wanted = null
      update()
    },
  }
  return model
}

export interface FeedbackFacility {
  /** What is on screen. */
  screen: ScreenModel
  modal(o: Required<ModalOptions>): Promise<ModalResult>
  /** Closes the dialog on screen (or about to be drawn), if any, which answers as cancelled. */
  dismissModal(): void
}

export function createBrowserFeedback(): FeedbackFacility {
  let view: Promise<typeof import('./toastView')> | null = null
  /** Draws with Vant's toast, loaded the first time; only the latest state counts. */
  const draw = () => {
    view ??= import('./toastView')
    view.then((v) => v.draw(screen.onScreen)).catch((err) => {
      console.error('toast failed', err)
      view = null
    })
  }
  const screen = createScreenModel(draw)
  let dismissOpen: (() => void) | null = null
  /** Vant's dialog, once it is loaded. */
  let dialogs: typeof import('./dialog') | null = null
  return {
    screen,
    async modal(o) {
      // Closed from outside, Vant's dialog answers nothing: dismissing answers for it,
      // also while its code still loads (then it is never drawn).
      let dismiss!: () => void
      let dismissedEarly = false
      const dismissed = new Promise<ModalResult>((resolve) => (dismiss = () => ((dismissedEarly = true), resolve({ confirm: false, cancel: true }))))
      dismissOpen = dismiss
      dialogs = await import('./dialog')
      if (dismissedEarly) return { confirm: false, cancel: true }
      // Without a cancel button only the button closes it: no tap beside it, no back button.
      const answered = dialogs
        .showDialog({
          title: o.title || undefined,
          message: o.content,
          showCancelButton: o.showCancel,
          cancelButtonText: o.cancelText,
          confirmButtonText: o.confirmText,
          confirmButtonColor: '#fa2842',
          closeOnClickOverlay: false,
          closeOnPopstate: false,
        })
        .then(
          () => ({ confirm: true, cancel: false }),
          () => ({ confirm: false, cancel: true }),
        )
      return Promise.race([answered, dismissed]).finally(() => {
        if (dismissOpen === dismiss) dismissOpen = null
      })
    },
    dismissModal() {
      if (!dismissOpen) return
      dismissOpen()
      dismissOpen = null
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
  /** The loading indicator drawn on screen, if any (one waiting for a toast's end is not). */
  readonly loading: Required<LoadingOptions> | null
  /** Every loading indicator asked for, in order. */
  loadings: Required<LoadingOptions>[]
  /** What the place of toasts and the loading indicator shows. */
  readonly onScreen: OnScreen
  /** Dialogs on screen (at most one: the feedback queue shows them one after another). */
  modals: OpenModal[]
  /** Every dialog ever shown, in order. */
  modalHistory: Required<ModalOptions>[]
  lastToast(): ShownToast | undefined
}

/** The browser's model of the screen, drawn into lists that tests read. */
export function createMemoryFeedback(): MemoryFeedback {
  const screen = createScreenModel(() => {})
  const toasts: ShownToast[] = []
  const loadings: Required<LoadingOptions>[] = []
  const recorded: ScreenModel = {
    get onScreen() {
      return screen.onScreen
    },
    get loading() {
      return screen.loading
    },
    toast(o) {
      toasts.push({ ...o, at: Date.now() })
      screen.toast(o)
    },
    showLoading(o, owner) {
      loadings.push({ ...o })
      screen.showLoading(o, owner)
    },
    hideLoading: (owner) => screen.hideLoading(owner),
    dropLoadingOf: (owner) => screen.dropLoadingOf(owner),
  }
  let dismissOpen: (() => void) | null = null
  const fb: MemoryFeedback = {
    screen: recorded,
    toasts,
    loadings,
    get loading() {
      const s = screen.onScreen
      return s?.kind === 'loading' ? { title: s.title, mask: s.mask } : null
    },
    get onScreen() {
      return screen.onScreen
    },
    modals: [],
    modalHistory: [],
    lastToast: () => fb.toasts[fb.toasts.length - 1],
    modal(o) {
      fb.modalHistory.push({ ...o })
      return new Promise((resolve) => {
        const open: OpenModal = {
          ...o,
          answer(confirm) {
            const i = fb.modals.indexOf(open)
            if (i < 0) return
            fb.modals.splice(i, 1)
            if (dismissOpen === close) dismissOpen = null
            resolve({ confirm, cancel: !confirm })
          },
        }
        const close = () => open.answer(false)
        dismissOpen = close
        fb.modals.push(open)
      })
    },
    dismissModal() {
      dismissOpen?.()
    },
  }
  return fb
}

// ---- the functions pages call ----

/**
 * A toast. Without an icon it is text only: the success mark is drawn only
 * when asked for, so that a message reporting a failure can never carry it.
 */
export function showToast(o: ToastOptions): void {
  facilities().feedback.screen.toast({ title: o.title, icon: o.icon ?? 'none', duration: o.duration ?? DEFAULT_TOAST_DURATION })
}

export function showLoading(o: LoadingOptions, owner?: Owner): void {
  facilities().feedback.screen.showLoading({ title: o.title, mask: o.mask ?? false }, owner)
}

export function hideLoading(owner?: Owner): void {
  facilities().feedback.screen.hideLoading(owner)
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
  /** Asked through the page's own handle: shown only while that page is on top. */
  own: boolean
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
    if (next.owner !== null && (next.own ? topPageId() !== next.owner : !isPageLive(next.owner))) {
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

const sameQuestion = (a: Required<ModalOptions>, b: Required<ModalOptions>) => a.title === b.title && a.content === b.content

function ask(o: ModalOptions, owner: number | null, own: boolean, turn: ModalTurn): Promise<ModalResult> {
  const full: Required<ModalOptions> = {
    title: o.title ?? '',
    content: o.content,
    showCancel: o.showCancel ?? true,
    cancelText: o.cancelText ?? '取消',
    confirmText: o.confirmText ?? '确定',
  }
  return new Promise((resolve) => {
    const item: WaitingModal = { full, owner, own, resolve }
    if (own && [current, ...waiting].some((w) => w && w.owner === owner && w.own && sameQuestion(w.full, full))) {
      // A second tap on what asks it: the question is already there.
      console.info('question already asked, not asked again:', full.content)
      return resolve(CANCELLED)
    }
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

/**
 * Shows a dialog once the ones asked for before it are closed, so that none
 * is lost when a page raises several at once. A dialog whose page has left the
 * stack before its turn came is not shown (it answers as cancelled): a page
 * that is gone has nothing left to ask.
 */
export function showModal(o: ModalOptions, turn: ModalTurn = {}): Promise<ModalResult> {
  return ask(o, topPageId(), false, turn)
}

/**
 * A question of one page: shown only while that page is on top, not asked a
 * second time while the same one of that page waits or is open, and closed as
 * cancelled when the page is left (see closeQuestionsOf).
 */
export function askForPage(page: number, o: ModalOptions): Promise<ModalResult> {
  return ask(o, page, true, {})
}

/** The page is left: its questions, open or waiting, answer as cancelled and go. */
export function closeQuestionsOf(page: number): void {
  const mine = waiting.filter((w) => w.owner === page && w.own)
  waiting = waiting.filter((w) => !mine.includes(w))
  for (const w of mine) w.resolve(CANCELLED)
  const shown = current
  if (shown && shown.owner === page && shown.own) {
    console.info('question closed with its page:', shown.full.content)
    current = null
    facilities().feedback.dismissModal()
    shown.resolve(CANCELLED)
    void showInTurn()
  }
}

/** Forgets queued dialogs (a new app in tests). */
export function resetModalQueue(): void {
  waiting = []
  current = null
}
