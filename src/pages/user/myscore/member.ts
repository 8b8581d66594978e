// The member record of the withdrawal and recharge pages, read on every show.
import { ref, type Ref } from 'vue'
import { onShow, storage } from '@/platform'
import { keys } from '@/common/lib/keys'
import { failed } from '@/common/lib/answer'
import { SUCCESS, type UserRecord } from '@/common/types'
import { queryUserInfo } from '@/api/common'

/** The stored member's record, read again each time the page is shown; kept as it was when none comes. */
export function useShownMember(where: string): Ref<UserRecord | null> {
  const userInfo = ref<UserRecord | null>(null)
  onShow(async () => {
    const r = await queryUserInfo(storage.getText(keys.uid)).catch(failed(`${where}: member record`))
    if (r?.code === SUCCESS && r.data) userInfo.value = r.data
  })
  return userInfo
}
