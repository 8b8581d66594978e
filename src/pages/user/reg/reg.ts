// Registration: the form check, the request and its answers.
import type { PageHandle } from '@/platform'
import { sendWithLoading } from '@/common/lib/request'
import { registerUser, type RegisterBody } from '@/api/account'
import { SUCCESS } from '@/common/types'
import { LOGIN_ROUTE } from '@/common/lib/routes'
import { successWait } from '../password'
import { SIGN_IN_TOAST_MS, toastOf } from '@/common/lib/toast'

export interface RegForm {
  /** Invite code. */
  inviteUserKey: string
  /** Legal name. */
  username: string
  phone: string
  password: string
  vpassword: string
  smsCode: string
}

export const REG_REFUSALS = [9022, 9033, 9034, 9527]

/** The first failing check's message, or null. */
export function regProblem(f: RegForm): string | null {
  if (f.username === '') return '请输入真实姓名'
  if (f.phone === '') return '请输入手机号'
  if (f.password === '') return '请输入登陆密码'
  if (f.password.length < 6) return '密码不能够小于6位数'
  if (f.password !== f.vpassword) return '输入的两次密码不一致'
  return null
}

/** The form check as the SMS-code button and "立即注册" run it: false after showing the message. */
export function checkRegForm(f: RegForm, page: Pick<PageHandle, 'showToast'>): boolean {
  const problem = regProblem(f)
  if (problem) toastOf(page)(problem, 'platform')
  return !problem
}

export function registerBody(f: RegForm): RegisterBody {
  return {
    userName: f.username,
    phone: f.phone,
    smsCode: f.smsCode,
    loginPwd: f.password,
    headImg: '',
    nickName: '',
    weAppOpenId: '',
    source: 2048,
    gender: '',
    inviteCode: f.inviteUserKey,
  }
}

/** "立即注册"; after success it resolves once the login page is opened. */
export async function submitRegistration(f: RegForm, isChecked: boolean, page: Pick<PageHandle, 'setTimeout' | 'showToast' | 'navigateTo'>): Promise<void> {
  const toast = toastOf(page)
  if (!checkRegForm(f, page)) return
  if (!isChecked) return toast('请阅读注册协议', SIGN_IN_TOAST_MS)
  const answer = await sendWithLoading('加载中', () => registerUser(registerBody(f)))
  if (!answer) return
  if (answer.code === SUCCESS) {
    toast('注册成功', 'platform')
    await successWait(page)
    await page.navigateTo({ url: LOGIN_ROUTE })
  } else if (REG_REFUSALS.includes(answer.code)) toast(answer.msg ?? '', SIGN_IN_TOAST_MS)
  else toast('注册失败', 'platform')
}
