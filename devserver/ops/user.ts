// Account operations: the login-token check.
import type { UserOps } from '../../src/api/user'
import { defineArea } from '../area'
import { ok } from '../envelope'

export default defineArea<UserOps>('user', {
  'ZelvoraService/qyServiceApi/checkLoginToken': ({ query, db }) => {
    const m = db.members.find((x) => x.id === query.userId)
    // `data` true while the token is the member's current one, false once it is not.
    return ok({ data: !!m && m.token === query.token })
  },
})
