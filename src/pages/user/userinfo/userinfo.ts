// The profile: the member record as a form, the cards read from photos, the
// form rules and the body that saves it.
import type { CheckRule } from '@/common/lib/graceChecker'
import { LONG_TERM, type RecognitionResult } from '@/api/recognition'
import type { ProfileBody } from '@/api/member'
import type { UserRecord } from '@/common/types'

/** The record's fields the profile shows and edits, all as text. */
export interface ProfileForm {
  userName: string
  phone: string
  idcard: string
  frontIDCard: string
  backIDCard: string
  idCardEffectiveStartDate: string
  /** A date, "长期", or empty. */
  idCardEffectiveEndDate: string
  issueInitText: string
  genderText: string
  nationText: string
  permanentAddress: string
  receiveAddress: string
  bankCard: string
  bankCardBank: string
  bankCardType: string
  validDate: string
  backCardFrontPhoto: string
}

export interface Profile {
  form: ProfileForm
  /** The card's validity is open-ended: the end date reads "长期". */
  longTerm: boolean
  /** The record came without a name: the name read from the card is shown and sent. */
  nameFromCard: boolean
  /** The switch turned off dropped an end date of "长期", which turning it on again restores. */
  droppedLongTerm?: boolean
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

export const emptyForm = (): ProfileForm => ({
  userName: '',
  phone: '',
  idcard: '',
  frontIDCard: '',
  backIDCard: '',
  idCardEffectiveStartDate: '',
  idCardEffectiveEndDate: '',
  issueInitText: '',
  genderText: '',
  nationText: '',
  permanentAddress: '',
  receiveAddress: '',
  bankCard: '',
  bankCardBank: '',
  bankCardType: '',
  validDate: '',
  backCardFrontPhoto: '',
})

/** The profile of a loaded record (or of none: an empty form). */
export function profileOf(record: UserRecord | undefined): Profile {
  const form = emptyForm()
  if (record) for (const k of Object.keys(form) as (keyof ProfileForm)[]) form[k] = text(record[k])
  return { form, longTerm: record?.idCardEffectiveIsLongTime === true, nameFromCard: !form.userName }
}

export const BANK_NUMBER_UNREAD = '未识别银行卡号，请手动填写'
export const BANK_NUMBER_UNREAD_MS = 3000

/**
 * Fills the profile from a recognised photo. Yields the message to show, if any.
 * A card with a real end date is not open-ended; a bank card whose number was
 * not read keeps the number already in the form.
 */
export function applyRecognition(p: Profile, r: RecognitionResult): string | null {
  const f = p.form
  switch (r.type) {
    case 1:
      f.idcard = r.idcardNumber
      f.permanentAddress = r.addressText
      f.frontIDCard = r.path
      if (p.nameFromCard) f.userName = r.nameText
      return null
    case 2:
      f.backIDCard = r.path
      f.idCardEffectiveStartDate = r.startDateText
      f.idCardEffectiveEndDate = r.endDateText
      f.issueInitText = r.issueInitText
      if (r.endDateText === LONG_TERM) p.longTerm = true
      else if (r.endDateText) p.longTerm = false
      return null
    case 5: {
      const number = r.bankCardNumber.replace(/\s+/g, '')
      f.backCardFrontPhoto = r.path
      f.bankCardType = r.bankCardType
      if (number) f.bankCard = number
      f.bankCardBank = r.bankName
      f.validDate = r.validDate
      return number ? null : BANK_NUMBER_UNREAD
    }
    default:
      // Licence pages are the vehicle wizard's.
      return null
  }
}

/**
 * The switch "证件是否长期有效" turned: off also drops an end date of "长期",
 * which is no date to pick; on again, with no date picked meanwhile, brings it back.
 */
export function setLongTerm(p: Profile, on: boolean): void {
  p.longTerm = on
  const end = p.form.idCardEffectiveEndDate
  if (!on && end === LONG_TERM) {
    p.form.idCardEffectiveEndDate = ''
    p.droppedLongTerm = true
    return
  }
  if (on && p.droppedLongTerm && end === '') p.form.idCardEffectiveEndDate = LONG_TERM
  p.droppedLongTerm = false
}

export const PROFILE_RULES: readonly CheckRule[] = [
  { name: 'frontIDCard', checkType: 'notnull', checkRule: '', errorMsg: '请上传身份证正面' },
  { name: 'backIDCard', checkType: 'notnull', checkRule: '', errorMsg: '请上传身份证反面' },
  { name: 'username', checkType: 'string', checkRule: '1,20', errorMsg: '姓名应为1-20个字符' },
  { name: 'phone', checkType: 'notnull', checkRule: '', errorMsg: '请填写手机号' },
  { name: 'idcard', checkType: 'notnull', checkRule: '', errorMsg: '请填写身份证号' },
  { name: 'idCardEffectiveStartDate', checkType: 'notnull', checkRule: '', errorMsg: '请填写证件有效期' },
  { name: 'idCardEffectiveEndDate', checkType: 'notnull', checkRule: '', errorMsg: '请填写证件有效期' },
  { name: 'permanentAddress', checkType: 'notnull', checkRule: '', errorMsg: '请填写户籍地址' },
  { name: 'receiveAddress', checkType: 'notnull', checkRule: '', errorMsg: '请填写收货地址' },
  { name: 'bankCard', checkType: 'notnull', checkRule: '', errorMsg: '请填写银行卡号' },
  { name: 'backCardFrontPhoto', checkType: 'notnull', checkRule: '', errorMsg: '请填写上传银行卡照片' },
  { name: 'bankCardBank', checkType: 'notnull', checkRule: '', errorMsg: '请填写开户银行' },
]

/** The values the rules test: the form, with the name shown as `username`. */
export const checkedValues = (f: ProfileForm): Record<string, unknown> => ({ ...f, username: f.userName })

/** The save body, in the order the server takes it. */
export function profileBody(id: string, p: Profile): ProfileBody {
  const f = p.form
  return {
    id,
    ...(p.nameFromCard ? { userName: f.userName } : {}),
    idcard: f.idcard,
    permanentAddress: f.permanentAddress,
    frontIDCard: f.frontIDCard,
    backIDCard: f.backIDCard,
    bankCard: f.bankCard,
    bankCardBank: f.bankCardBank,
    receiveAddress: f.receiveAddress,
    idCardEffectiveStartDate: f.idCardEffectiveStartDate,
    idCardEffectiveEndDate: p.longTerm ? '' : f.idCardEffectiveEndDate,
    idCardEffectiveIsLongTime: p.longTerm,
    issueInit: f.issueInitText,
    gender: f.genderText === '女' ? 2 : 1,
    nation: f.nationText,
    backCardFrontPhoto: f.backCardFrontPhoto,
    bankCardType: f.bankCardType,
    validDate: f.validDate,
  }
}

/** The picture of a photo box: a stored relative path behind the picture base. */
export const pictureAddress = (imgUrl: string, path: string): string => (path ? imgUrl + path : '')
