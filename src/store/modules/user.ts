// The login state: who is signed in, kept in memory beside the storage keys
// every page reads.
import { defineStore } from 'pinia'
import { nav, storage } from '@/platform'
import type { LoginExtras, LoginRecord, ResponseEnvelope } from '@/common/types'
import { keys, passwordChangePending, readLoginRecord, store } from '@/common/lib/keys'
import { unbindPushAlias } from '@/common/lib/push'
import { HOME_ROUTE, LOGIN_ROUTE, link } from '@/common/lib/routes'
import { toast } from '@/common/lib/toast'
import type {} from '@/pages/user/routes'

/** The change of password a member must make before using the app. */
const CHANGE_PASSWORD_FIRST = link('pages/user/update_pwd/update_pwd', { oldpass: '0' })

/** Where a signed-in member starts: the home tab, or the change of password while one is due. */
export const signedInStart = (): string => (passwordChangePending() ? CHANGE_PASSWORD_FIRST : HOME_ROUTE)

/**
 * Launch: the stored login into the store. Without one the member goes to the
 * login page, and the store is left to be set up when it is first used.
 */
export function restoreLogin(): void {
  if (readLoginRecord()) useUserStore().initUser()
  else void nav.reLaunch({ url: LOGIN_ROUTE })
}

export const useUserStore = defineStore('user', {
  state: () => ({
    loginStatus: false,
    token: null as string | null,
    uid: '',
    userInfo: {} as LoginRecord | Record<string, never>,
  }),
  actions: {
    initUser(): void {
      const rec = readLoginRecord()
      if (!rec) {
        void nav.reLaunch({ url: LOGIN_ROUTE })
        return
      }
      this.userInfo = rec
      this.uid = rec.id === undefined || rec.id === null ? '' : String(rec.id)
      const token = storage.get(keys.token)
      this.token = token === '' || token === null ? null : String(token)
      this.loginStatus = true
      // Until the new password is set, every start leads to its change again.
      if (passwordChangePending()) void nav.reLaunch({ url: CHANGE_PASSWORD_FIRST })
    },

    login(answer: ResponseEnvelope<LoginRecord, LoginExtras>): void {
      const data = (answer.data ?? {}) as LoginRecord
      const extras = answer.jsonData ?? {}
      this.userInfo = data
      this.loginStatus = true
      this.token = extras.token ?? null
      this.uid = data.id === undefined || data.id === null ? '' : String(data.id)
      storage.set(keys.userInfo, JSON.stringify(data))
      storage.set(keys.uid, data.id ?? '')
      storage.set(keys.token, extras.token ?? '')
      storage.set(keys.headImg, data.headImg ?? '')
      storage.set(keys.jsonData, JSON.stringify(extras))
      if (Number(extras.state) === 2) {
        void nav.reLaunch({ url: CHANGE_PASSWORD_FIRST })
        return
      }
      store.set('_destroytime', String(Math.floor(Date.now() / 1000) + 1800))
      toast('登录成功', 'platform')
      void nav.switchTab({ url: HOME_ROUTE })
    },

    logout(): void {
      this.userInfo = {}
      this.loginStatus = false
      this.token = null
      unbindPushAlias()
      for (const k of [keys.userInfo, keys.jsonData, keys.uid, keys.headImg]) storage.remove(k)
      storage.clear()
      store.set('xieyi', 'true')
      void nav.reLaunch({ url: LOGIN_ROUTE })
    },
  },
})
