// The reset of a forgotten password: the form check, the request and its answers.
import type { PageHandle } from '@/platform'
import { sendWithLoading } from '@/common/lib/request'
import { forgetPwd } from '@/api/account'
import { SUCCESS } from '@/common/types'
import { LOGIN_ROUTE } from '@/common/lib/routes'
import { isValidPassword, successWait } from '../password'
import { SIGN_IN_TOAST_MS, toastOf } from '@/common/lib/toast'

export interface ForgetForm {
  phone: string
  password: string
  vpassword: string
  smsCode: string
}

export const FORGET_REFUSALS = [9004, 9530]

/** The first failing check's message, or null. */
export function forgetProblem(f: ForgetForm): string | null {
  if (f.phone === '') return '请输入手机号'
  if (f.password === '') return '请设置登陆密码'
  if (!isValidPassword(f.password)) return '密码不合符规则'
  if (f.password !== f.vpassword) return '两次密码不一致'
  return null
}

/** The form check as the SMS-code button and "找回密码" run it: false after showing the message. */
export function checkForgetForm(f: ForgetForm, page: Pick<PageHandle, 'showToast'>): boolean {
  const problem = forgetProblem(f)
  if (problem) toastOf(page)(problem, SIGN_IN_TOAST_MS)
  return !problem
}

/** "找回密码"; after success it resolves once the login page is opened. */
export async function submitReset(f: ForgetForm, page: Pick<PageHandle, 'setTimeout' | 'showToast' | 'navigateTo'>): Promise<void> {
  const toast = toastOf(page)
  if (!checkForgetForm(f, page)) return
  const answer = await sendWithLoading('加载中', () => forgetPwd({ phone: f.phone, smsCode: f.smsCode, newLoginPwd: f.password }))
  if (!answer) return
  if (answer.code === SUCCESS) {
    toast('找回密码成功', SIGN_IN_TOAST_MS)
    await successWait(page)
    await page.navigateTo({ url: LOGIN_ROUTE })
  } else if (FORGET_REFUSALS.includes(answer.code)) toast(answer.msg ?? '', 'platform')
  else toast('找回密码失败', SIGN_IN_TOAST_MS)
}
