// The login guard and the login-token check.
import { nav, onShow, showModal, storage, type PageHandle } from '@/platform'
import { toastOf } from './toast'
import { useUserStore } from '@/store/modules/user'
import { LOGIN_ROUTE } from './routes'
import { checkLoginToken as checkLoginTokenOp } from '@/api/user'
import { SUCCESS } from '@/common/types'
import { keys } from './keys'
import { failed } from './answer'

/** The page that opens a link: its own handle, so that a link it follows late opens nothing. */
export type OpeningPage = Pick<PageHandle, 'navigateTo' | 'reLaunch' | 'showToast'>

/** Opens a page only a signed-in member may see; others go to the login page. */
export function navigateTo(options: { url: string }, page: OpeningPage): Promise<void> {
  const user = useUserStore()
  if (!user.loginStatus) {
    toastOf(page)('请先登录', 'platform')
    return page.reLaunch({ url: LOGIN_ROUTE })
  }
  return page.navigateTo(options)
}

/** A page's guarded or plain link below "/pages/". */
export function navigate(route: string, guarded: boolean, page: OpeningPage): Promise<void> {
  const url = `/pages/${route}`
  return guarded ? navigateTo({ url }, page) : page.navigateTo({ url })
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === false || v === 0 || v === ''

/** Sends the member back to the login page when the server says the login has expired. */
export async function checkLoginToken(): Promise<void> {
  // A failed request: the client has shown what there is to show; the member stays where they are.
  const answer = await checkLoginTokenOp(storage.getText(keys.uid), storage.getText(keys.token)).catch(failed('login-token check'))
  if (!answer || answer.code !== SUCCESS || !isEmpty(answer.data)) return
  storage.clear()
  // Two checks running side by side (a page and the tab below it) tell the member once.
  if (expiryDialog) return expiryDialog
  expiryDialog = (async () => {
    try {
      // Asked before anything else, and the questions of the pages it leaves are dropped.
      const r = await showModal({ title: '温馨提示', content: '您的账号登陆已过期,或在其他终端登陆', showCancel: false, confirmText: '确定' }, { first: true })
      if (r.confirm) await nav.reLaunch({ url: LOGIN_ROUTE })
    } finally {
      expiryDialog = null
    }
  })()
  return expiryDialog
}

let expiryDialog: Promise<void> | null = null

/** For pages that show member data: the login-token check each time the page is shown. Call it during setup. */
export function useLoginTokenCheck(): void {
  onShow(() => checkLoginToken())
}
