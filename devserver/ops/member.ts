// The member's own record: the profile, the head image and the login-account name.
import type { MemberOps } from '../../src/api/member'
import { defineArea } from '../area'
import { fail, ok } from '../envelope'
import { BAD_PICTURE, parsePicture } from '../pictures'
import { storeUpload } from '../uploads'
import { fullAddress } from './home'

/** The login-account name: no digit first, then 5 to 11 letters, digits or underscores. */
const ACCOUNT_NAME = /^[^0-9][A-Za-z0-9_]{5,11}$/u

/** The end date of an open-ended identity card. */
const LONG_TERM = '长期'

/**
 * Turns a missing or non-text value into an empty text, so the record doesn't receive undefined or
 * numbers from the body.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

export default defineArea<MemberOps>('member', {
  'ZelvoraService/qyServiceApi/updateUserInfo': ({ body, db }) => {
    const m = db.members.find((x) => x.id === String(body.id ?? ''))
    if (!m) return fail(9001, '用户不存在')
    // Only the boolean true counts; the text "true" or the number 1 leaves the card with an
    // ordinary end date.
    const longTime = body.idCardEffectiveIsLongTime === true
    // The legal name is taken from the card once; a name already known stays.
    if (!m.userName && text(body.userName)) m.userName = text(body.userName)
    // Replaces the whole group of fields at once: one missing from the body is stored as empty and
    // does not keep its old value. Spaces inside the bank card number are removed, so "6222 0212"
    // becomes "62220212". A `gender` other than the number 2 is stored as "男".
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
  'ZelvoraService/qyServiceApi/uploadHeadImg': ({ body, db }) => {
    const m = db.members.find((x) => x.id === String(body.id ?? ''))
    if (!m) return fail(9001, '用户不存在')
    if (typeof body.headImgBase64 !== 'string' || body.headImgBase64.trim() === '') return fail(9666, '请上传图片')
    const picture = parsePicture(body.headImgBase64)
    // The picture is parsed before anything is stored, so a refusal leaves both the uploads and
    // the old head image as they were.
    if (!picture) return fail(9555, BAD_PICTURE)
    // The full address is fixed at upload time: it keeps the host known at that moment, even if
    // the app is later served from another one.
    m.headImg = fullAddress(db, `images/${storeUpload(db, 'head', picture)}`)
    return ok({ data: m.headImg })
  },
  'ZelvoraService/qyServiceApi/modifyAccount': ({ body, db }) => {
    const m = db.members.find((x) => x.id === String(body.id ?? ''))
    if (!m) return fail(9001, '用户不存在')
    const name = typeof body.loginUserId === 'string' ? body.loginUserId : ''
    // Checked before the name itself, so a member who has already chosen gets this message
    // whatever they send.
    if (m.record.isModifyAccount === true) return fail(9443, '登陆账号只能设置一次')
    if (!ACCOUNT_NAME.test(name)) return fail(9443, '账号不合符规则')
    // A name may not equal another member's login name or phone number. The member itself is left
    // out of the search, so keeping its present name is allowed.
    if (db.members.some((x) => x !== m && (x.loginUserId === name || x.phone === name))) return fail(9443, '该账号已被使用')
    m.loginUserId = name
    // Set only after the checks have passed, so a refused name doesn't use up the single chance.
    m.record.isModifyAccount = true
    return ok({ msg: '设置成功' })
  },
})
