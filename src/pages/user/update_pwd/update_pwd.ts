// The change of password: the stored values it sends, the check and the answers.
import { storage, type PageHandle } from '@/platform'
import { replenishUserAndPwd } from '@/api/account'
import { keys, readStoredRecord } from '@/common/lib/keys'
import { SUCCESS, type LoginExtras } from '@/common/types'
import { LOGIN_ROUTE } from '@/common/lib/routes'
import { isValidPassword, successWait } from '../password'
import { failed } from '@/common/lib/answer'
import { SIGN_IN_TOAST_MS, toastOf } from '@/common/lib/toast'

export const CHANGE_REFUSALS = [9006, 9020, 9333, 9443]

/** The `verify` of the stored login extras; empty when none are stored. */
export function storedVerify(): string {
  const extras = readStoredRecord<LoginExtras>(keys.jsonData)
  return extras?.verify === undefined || extras.verify === null ? '' : String(extras.verify)
}

export interface ChangeForm {
  userId: string
  phone: string
  verify: string
  oldPassWord: string
  password: string
  password2: string
}

/** The first failing check, or null. */
export function changeProblem(f: ChangeForm): { title: string; duration: number | 'platform' } | null {
  if (f.password === '') return { title: '请输入密码', duration: 'platform' }
  if (!isValidPassword(f.password)) return { title: '密码不合符规则.', duration: SIGN_IN_TOAST_MS }
  if (f.password !== f.password2) return { title: '两次密码不一致', duration: 'platform' }
  return null
}

/** "确认修改"; after success it resolves once the login page is relaunched. */
export async function submitChange(f: ChangeForm, page: Pick<PageHandle, 'setTimeout' | 'showToast' | 'reLaunch'>): Promise<void> {
  const toast = toastOf(page)
  const problem = changeProblem(f)
  if (problem) return toast(problem.title, problem.duration)
  const answer = await replenishUserAndPwd({ id: f.userId, loginUserId: f.phone, verify: f.verify, loginPwd: f.password, oldLoginPwd: f.oldPassWord }).catch(
    failed('password change request'),
  )
  if (!answer) return
  if (answer.code === SUCCESS) {
    toast('修改成功', 'platform')
    storage.clear()
    await successWait(page)
    await page.reLaunch({ url: LOGIN_ROUTE })
  } else if (CHANGE_REFUSALS.includes(answer.code)) toast(answer.msg ?? '', 'platform')
  else toast('修改失败', 'platform')
}
