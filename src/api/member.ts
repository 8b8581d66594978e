// Operations on the member's own record: the profile.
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
}

const call = caller<MemberOps>($H)

export const updateUserInfo = (body: ProfileBody) => call('ZelvoraService/qyServiceApi/updateUserInfo', body)
