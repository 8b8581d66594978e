// Operations on the member's own record: the profile, the head image and the
// login-account name.
import { $H } from '@/common/lib/request'
import { caller, type Operation } from './operation'

/** The profile as `updateUserInfo` takes it, fields in the order they are sent. */
export interface ProfileBody {
  id: string
  /** Only while the record has no name yet: the name read from the identity card. */
  userName?: string
  idcard: string
  permanentAddress: string
  frontIDCard: string
  backIDCard: string
  bankCard: string
  bankCardBank: string
  receiveAddress: string
  idCardEffectiveStartDate: string
  /** Empty while the card is open-ended. */
  idCardEffectiveEndDate: string
  idCardEffectiveIsLongTime: boolean
  issueInit: string
  /** 2 = female, 1 = anything else. */
  gender: 1 | 2
  nation: string
  backCardFrontPhoto: string
  bankCardType: string
  validDate: string
}

export interface MemberOps {
  'ZelvoraService/qyServiceApi/updateUserInfo': Operation<ProfileBody>
  /** 9000: `data` = the full address of the new head image; 9555, 9666: refusals with `msg`. */
  'ZelvoraService/qyServiceApi/uploadHeadImg': Operation<{ id: string; headImgBase64: string }, string>
  /** 9000: set; 9443: refused with `msg` (a name can be set once). */
  'ZelvoraService/qyServiceApi/modifyAccount': Operation<{ id: string; loginUserId: string }>
}

const call = caller<MemberOps>($H)

export const updateUserInfo = (body: ProfileBody) => call('ZelvoraService/qyServiceApi/updateUserInfo', body)

/** Sends a new head image (Base64 text of `pathToBase64`). */
export const uploadHeadImg = (id: string, headImgBase64: string) => call('ZelvoraService/qyServiceApi/uploadHeadImg', { id, headImgBase64 })

/** Sets the login-account name. */
export const modifyAccount = (id: string, loginUserId: string) => call('ZelvoraService/qyServiceApi/modifyAccount', { id, loginUserId })
