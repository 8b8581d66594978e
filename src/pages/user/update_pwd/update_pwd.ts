// The change of password: the stored values it sends, the check and the answers.
import { nav, storage } from '@/platform'
import { replenishUserAndPwd } from '@/api/account'
import { keys, readStoredRecord } from '@/common/lib/keys'
import { SUCCESS, type LoginExtras } from '@/common/types'
import { LOGIN_ROUTE } from '@/common/lib/routes'
import { isValidPassword, say, successWait } from '../password'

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
export function changeProblem(f: ChangeForm): { title: string; duration?: number } | null {
  if (f.password === '') return { title: '请输入密码' }
  if (!isValidPassword(f.password)) return { title: '密码不合符规则.', duration: 3000 }
  if (f.password !== f.password2) return { title: '两次密码不一致' }
  return null
}

/** "确认修改"; after success it resolves once the login page is relaunched. */
export async function submitChange(f: ChangeForm): Promise<void> {
  const problem = changeProblem(f)
  if (problem) return say(problem.title, problem.duration)
  let answer
  try {
    answer = await replenishUserAndPwd({ id: f.userId, loginUserId: f.phone, verify: f.verify, loginPwd: f.password, oldLoginPwd: f.oldPassWord })
  } catch (err) {
    console.error('password change request failed', err)
    return
  }
  if (answer.code === SUCCESS) {
    say('修改成功')
    storage.clear()
    await successWait()
    await nav.reLaunch({ url: LOGIN_ROUTE })
  } else if (CHANGE_REFUSALS.includes(answer.code)) say(answer.msg ?? '')
  else say('修改失败')
}
