// The login page's steps: the location prompt, the agreement, the form check
// and the login request with its answers.
import { location, system, type PageHandle } from '@/platform'
import { sendWithLoading } from '@/common/lib/request'
import { appLogin, type LoginBody } from '@/api/account'
import { listHelper } from '@/api/content'
import { ArticleCategory, SUCCESS } from '@/common/types'
import { failed } from '@/common/lib/answer'
import { SIGN_IN_TOAST_MS, toastOf } from '@/common/lib/toast'
import { useUserStore } from '@/store/modules/user'

export interface LoginForm {
  username: string
  password: string
  smsCode: string
  /** true = password login, false = SMS-code login. */
  isShow: boolean
  /** 4 = member, 32 = merchant account. */
  valei: 4 | 32
}

/** Answers whose `msg` is shown as it is. */
export const LOGIN_REFUSALS = [9020, 9021, 9022, 9025, 9321]

/** On Android with the GPS provider off: ask for it, then open the settings if still off. */
export function promptLocation(page: Pick<PageHandle, 'showModal'>): void {
  if (system.getSystemInfoSync().platform !== 'android' || location.isGpsEnabled()) return
  void page.showModal({ title: '提示', content: '请打开定位服务功能', showCancel: false }).then((r) => {
    if (r.confirm && !location.isGpsEnabled()) location.openLocationSettings()
  })
}

/** The privacy agreement's text, or false when the server has none. */
export async function loadAgreement(): Promise<string | false> {
  const r = await listHelper(ArticleCategory.privacyAgreement).catch(failed('agreement request'))
  const first = r?.datas?.[0]
  return first && first.newsbody ? first.newsbody : false
}

/** The first failing check's message, or null when the form may be sent. */
export function loginProblem(f: LoginForm): string | null {
  if (f.username === '') return '请输入账号或手机号'
  if (f.isShow && f.password === '') return '请输入密码'
  if (!f.isShow && f.smsCode === '') return '请输入验证码'
  return null
}

export function loginBody(f: LoginForm): LoginBody {
  return {
    loginType: f.isShow ? 1 : 2,
    loginUserId: f.username,
    loginPwd: f.isShow ? f.password : '',
    systemType: f.valei,
    smsCode: f.smsCode,
  }
}

/** "确认登录". A login the server accepted is kept even when the page was left meanwhile. */
export async function submitLogin(f: LoginForm, page: Pick<PageHandle, 'showToast'>): Promise<void> {
  const toast = toastOf(page)
  const problem = loginProblem(f)
  if (problem) return toast(problem, SIGN_IN_TOAST_MS)
  const answer = await sendWithLoading('登陆中', () => appLogin(loginBody(f)))
  if (!answer) return
  if (LOGIN_REFUSALS.includes(answer.code)) toast(answer.msg ?? '', SIGN_IN_TOAST_MS)
  else if (answer.code === SUCCESS) useUserStore().login(answer)
  else toast('登录失败', SIGN_IN_TOAST_MS)
}
