// The SMS check of a new receiving phone: the code button's countdown.
import { reactive } from 'vue'
import type { PageHandle, TimerId } from '@/platform'

export const COUNTDOWN_S = 60

export interface CodeButton {
  second: number
  /** Ready to send. */
  showText: boolean
}

/** "获取验证码", or the seconds left with two digits followed by "s重新发送". */
export const codeLabel = (b: CodeButton): string => (b.showText ? '获取验证码' : `${String(b.second).padStart(2, '0')}s重新发送`)

/** Starts the countdown unless it runs; false when it was running (nothing to send). */
export function startCountdown(b: CodeButton, page: Pick<PageHandle, 'setInterval' | 'setTimeout' | 'clearTimer'>): boolean {
  if (!b.showText) return false
  b.showText = false
  b.second = COUNTDOWN_S
  let tick: TimerId | undefined = page.setInterval(() => {
    if (b.second > 0) b.second -= 1
  }, 1000)
  page.setTimeout(() => {
    page.clearTimer(tick)
    tick = undefined
    b.second = COUNTDOWN_S
    b.showText = true
  }, COUNTDOWN_S * 1000)
  return true
}

export const createCodeButton = (): CodeButton => reactive({ second: COUNTDOWN_S, showText: true })
