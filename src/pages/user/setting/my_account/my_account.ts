// The login-account name: chosen once, to sign in with besides the phone number.
import type { PageHandle } from '@/platform'
import { link } from '@/common/lib/routes'
import { toastOf } from '@/common/lib/toast'
import { failed } from '@/common/lib/answer'
import { modifyAccount } from '@/api/member'
import { SUCCESS } from '@/common/types'
import '../../routes'

/** A first character that is no digit, then 5 to 11 letters, digits or underscores. */
export const ACCOUNT_RULE = /^[^0-9][A-Za-z0-9_]{5,11}$/u

export const isAccountName = (name: string): boolean => ACCOUNT_RULE.test(name)

export const REFUSED_MS = 3000
/** After "设置成功" the member sees the user centre. */
export const SAVED_WAIT_MS = 2000

/**
 * "保存": the checks, then the request. Resolves true once the name is set
 * (the tab switch follows `SAVED_WAIT_MS` later, on the page's own timer).
 */
export async function saveAccount(
  uid: string,
  name: string,
  page: Pick<PageHandle, 'setTimeout' | 'showToast' | 'showLoading' | 'hideLoading' | 'switchTab'>,
): Promise<boolean> {
  const toast = toastOf(page)
  if (name === '') {
    toast('设置账号不能为空')
    return false
  }
  if (!isAccountName(name)) {
    toast('账号不合符规则', REFUSED_MS)
    return false
  }
  page.showLoading({ title: '正在加载...', mask: true })
  let answer
  try {
    answer = await modifyAccount(uid, name)
  } catch (err) {
    failed('setting the login account')(err)
    return false
  } finally {
    page.hideLoading()
  }
  if (answer.code === 9443 && answer.msg) toast(answer.msg, REFUSED_MS)
  if (answer.code !== SUCCESS) return false
  toast('设置成功')
  page.setTimeout(() => {
    page.switchTab({ url: link('pages/user/my/my') }).catch(failed('opening the user centre'))
  }, SAVED_WAIT_MS)
  return true
}
