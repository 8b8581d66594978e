// The SMS-code button of the sign-in pages: one countdown per page kind, kept
// here rather than in the page, so that it goes on when the page is left and
// is found again when the page is opened anew.
import { reactive } from 'vue'
import type { PageHandle, ToastOptions } from '@/platform'
import { sendForgetPwdVerifiCode, sendLoginVerifiCode, sendVerificationCode } from '@/api/account'
import { SUCCESS, type ResponseEnvelope } from '@/common/types'
import { failed } from '@/common/lib/answer'
import { SIGN_IN_TOAST_MS, toastOf, type Toast } from '@/common/lib/toast'

export type SmsPageKind = 'login' | 'reg' | 'forget'

/** What the button shows: `count` + `btnMsg`; `disable` true = idle, false = counting. */
export interface SmsButtonState {
  count: number | string
  btnMsg: string
  disable: boolean
}

export interface SmsRule {
  send(phone: string): Promise<ResponseEnvelope>
  /** Start counting before the request goes out. */
  countFirst: boolean
  /** The "发送成功" toast. */
  sent: ToastOptions
  /** Codes whose `msg` is shown, and for how long (the default when absent). */
  refusals: number[]
  refusalDuration?: number
}

export const COUNTDOWN_SECONDS = 60
export const FIRST_LABEL = '获取验证码'
export const AGAIN_LABEL = '重新获取'
export const COUNTING_SUFFIX = 's重发'
/** Said when the button is tapped with no number to send to. */
export const NO_PHONE = '请输入手机号'

export const smsRules: Record<SmsPageKind, SmsRule> = {
  login: {
    send: sendLoginVerifiCode,
    countFirst: false,
    sent: { title: '发送成功', icon: 'success', duration: SIGN_IN_TOAST_MS },
    refusals: [9101, 9004, 9020],
    refusalDuration: SIGN_IN_TOAST_MS,
  },
  reg: {
    send: sendVerificationCode,
    countFirst: true,
    sent: { title: '发送成功', icon: 'success' },
    refusals: [9101, 9020, 9527],
  },
  forget: {
    send: sendForgetPwdVerifiCode,
    countFirst: true,
    sent: { title: '发送成功', icon: 'success', duration: SIGN_IN_TOAST_MS },
    refusals: [9101, 9004, 9020],
    refusalDuration: SIGN_IN_TOAST_MS,
  },
}

interface Countdown {
  state: SmsButtonState
  timer: ReturnType<typeof setInterval> | null
  /** Bumped for every request, so that only the latest one can end the countdown. */
  round: number
}

const countdowns = new Map<SmsPageKind, Countdown>()

function countdown(kind: SmsPageKind): Countdown {
  let c = countdowns.get(kind)
  if (!c) {
    c = { state: reactive({ count: FIRST_LABEL, btnMsg: '', disable: true }), timer: null, round: 0 }
    countdowns.set(kind, c)
  }
  return c
}

/** The button's state for a page kind (the same object for every page of that kind). */
export const smsButtonState = (kind: SmsPageKind): SmsButtonState => countdown(kind).state

function stopCounting(c: Countdown): void {
  if (c.timer) clearInterval(c.timer)
  c.timer = null
  c.state.count = AGAIN_LABEL
  c.state.btnMsg = ''
  c.state.disable = true
}

function startCounting(c: Countdown): void {
  c.state.count = COUNTDOWN_SECONDS
  c.timer = setInterval(() => {
    const n = c.state.count
    if (typeof n === 'number' && n > 0 && n <= COUNTDOWN_SECONDS) c.state.count = n - 1
    else if (n === 0) stopCounting(c)
  }, 1000)
}

/** Sends the code; a refusal or a failed request ends the countdown it started, so the member may ask again. */
function sendCode(rule: SmsRule, phone: string, c: Countdown, toast: Toast): void {
  const round = ++c.round
  const end = () => {
    if (c.round === round && c.timer) stopCounting(c)
  }
  rule.send(phone).then(
    (answer) => {
      if (answer.code === SUCCESS) return
      end()
      if (rule.refusals.includes(answer.code)) toast(answer.msg ?? '', rule.refusalDuration ?? 'platform')
    },
    (err: unknown) => {
      end()
      failed('SMS code request')(err)
    },
  )
}

/**
 * A tap on the button: one request per countdown; a tap while counting does nothing; no number, no request.
 * Its messages are the tapping page's: a refusal that comes once the page is left is not shown.
 */
export function tapSmsButton(kind: SmsPageKind, phone: string, page: Pick<PageHandle, 'showToast'>): void {
  const toast = toastOf(page)
  const c = countdown(kind)
  const rule = smsRules[kind]
  if (!c.timer && phone.trim() === '') return toast(NO_PHONE, rule.refusalDuration ?? 'platform')
  c.state.btnMsg = COUNTING_SUFFIX
  c.state.disable = false
  if (c.timer) return
  if (rule.countFirst) {
    startCounting(c)
    sendCode(rule, phone, c, toast)
  } else {
    sendCode(rule, phone, c, toast)
    startCounting(c)
  }
  page.showToast(rule.sent)
}

/** Stops every countdown and starts the buttons afresh (a new app in tests). */
export function resetSmsButtons(): void {
  for (const c of countdowns.values()) if (c.timer) clearInterval(c.timer)
  countdowns.clear()
}
