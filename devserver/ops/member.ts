// The member's own record: the profile.
import type { MemberOps } from '../../src/api/member'
import { defineArea } from '../area'
import { fail, ok } from '../envelope'

/** The end date of an open-ended identity card. */
const LONG_TERM = '长期'

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

export default defineArea<MemberOps>('member', {
  'ZelvoraService/qyServiceApi/updateUserInfo': ({ body, db }) => {
    const m = db.members.find((x) => x.id === String(body.id ?? ''))
    if (!m) return fail(9001, '用户不存在')
    const longTime = body.idCardEffectiveIsLongTime === true
    // The legal name is taken from the card once; a name already known stays.
    if (!m.userName && text(body.userName)) m.userName = text(body.userName)
    Object.assign(m.record, {
      idcard: text(body.idcard),
      permanentAddress: text(body.permanentAddress),
      frontIDCard: text(body.frontIDCard),
      backIDCard: text(body.backIDCard),
      bankCard: text(body.bankCard).replace(/\s+/g, ''),
      bankCardBank: text(body.bankCardBank),
      receiveAddress: text(body.receiveAddress),
      idCardEffectiveStartDate: text(body.idCardEffectiveStartDate),
      idCardEffectiveEndDate: longTime ? LONG_TERM : text(body.idCardEffectiveEndDate),
      idCardEffectiveIsLongTime: longTime,
      issueInitText: text(body.issueInit),
      genderText: body.gender === 2 ? '女' : '男',
      nationText: text(body.nation),
      backCardFrontPhoto: text(body.backCardFrontPhoto),
      bankCardType: text(body.bankCardType),
      validDate: text(body.validDate),
    })
    return ok({ msg: '修改成功' })
  },
})
