// Records the app and the server exchange. The stand-in server imports these
// same types, so the two cannot drift apart.

/** The JSON answer of every server operation. */
export interface ResponseEnvelope<D = unknown, J = unknown, L = unknown> {
  /** 9000 = success. */
  code: number
  msg?: string
  data?: D
  datas?: L[]
  jsonData?: J
}

/** A page of a list, inside `data`. */
export interface ListPage<T> {
  result: T[]
  totalCount: number
}

/** The `data` of the login answer, stored as JSON text under "userInfo". */
export interface LoginRecord {
  id: string
  phone?: string
  /** 4 = member, 32 = merchant account. */
  systemType?: number
  headImg?: string
  userName?: string
  inviteCode?: string
}

/** The `jsonData` of the login answer, stored under "jsonData". */
export interface LoginExtras {
  token?: string
  /** 2 = a new password must be set first. */
  state?: number
  verify?: string
}

export const SUCCESS = 9000

/** The member record of `queryUserInfo`. */
export interface UserRecord {
  id: string
  userName?: string
  phone?: string
  loginUserId?: string
  /** True (or 1) once the login-account name was set: it can be set once. */
  isModifyAccount?: boolean | number
  headImg?: string
  userKey?: string
  /** 32 = merchant account. */
  systemType?: number
  isActivity?: boolean
  isVip?: number
  isMaker?: number
  isMakerB?: number
  isMakerC?: number
  isPresentMaker?: number
  makerCreateTime?: string
  /** Beans. */
  integralValue?: number
  totalIntegralValue?: number
  /** Points. */
  residuePoint?: number
  fans?: number
  inviteQrCode?: string
  /** 0 = not yet signed in today. */
  todaySignInFlag?: number
  idcard?: string | null
  frontIDCard?: string | null
  backIDCard?: string | null
  idCardEffectiveStartDate?: string | null
  idCardEffectiveEndDate?: string | null
  idCardEffectiveIsLongTime?: number | boolean
  issueInitText?: string
  genderText?: string
  nationText?: string
  permanentAddress?: string | null
  receiveAddress?: string | null
  bankCard?: string | null
  bankCardBank?: string | null
  bankCardType?: string | null
  validDate?: string | null
  backCardFrontPhoto?: string | null
}

/** The `jsonData` of the reverse-geocoding answer. */
export interface GeocodeResult {
  /** 0 = a place was found. */
  status: number
  result?: { addressComponent?: { city?: string; adcode?: string } }
}

/** A content article of `listHelper` / `getHelper`. */
export interface ContentArticle {
  id: number | string
  classname: string
  newstitle: string
  /** Rich text. */
  newsbody: string
  createtime: string
}

/** Article categories (the `id` sent to `listHelper`). */
export const ArticleCategory = {
  aboutUs: 1,
  privacyAgreement: 4,
  beansAndPointsRules: 5,
  withdrawalAgreement: 10,
  partnerADescription: 12,
  partnerAAgreement: 13,
  carHeadlines: 14,
  companyNews: 15,
  partnerBDescription: 16,
  partnerBAgreement: 17,
} as const

/** The `data` of `getAppVersion`. */
export interface AppVersionRecord {
  versionCode?: string
  upgradePrompt?: string
  /** 1 optional, 2 forced, anything else: nothing to offer. */
  type?: number
  apkUrl?: string
  appId?: number | string
}

/** Extras of a tapped notification. */
export interface NotificationExtras {
  url?: string
  orderId?: string | number
  orderNumber?: string
}

/** A member's vehicle, an entry of `datas` of `queryUserVehicleInfo` (at most three per member). */
export interface VehicleRecord {
  id?: number | string
  /** Catalogue entry of brand, series and model; missing while none was chosen. */
  brandId?: number | string | null
  /** 2 = brand, series and model not yet chosen. */
  perfectionState?: number
  /** 1 = the default vehicle. */
  isDefault?: number
  /** Full address of the brand logo. */
  vehicleBrandLogo?: string
  vehicleSeriesName?: string
  /** The plate. */
  vehicleNumber?: string | null
  frameNumber?: string
  engineNumber?: string
  createTime?: string
  regDate?: string
  hairDate?: string
  model?: string
  frontPhoto?: string
  backPhoto?: string
  /** Use character, a code of the use-character list. */
  useCharacterCode?: string | null
  energyTypeCode?: string
  vehicleTypeCode?: string
  approvedPassengersCapacity?: number | string
  curbWeight?: number | string
  totalMass?: number | string
  ownerUserName?: string
  ownerPhoneNumber?: string
  ownerIDCard?: string
  ownerIDFrontPhoto?: string
  ownerIDBackPhoto?: string
  ownerIdCardEffectiveStartDate?: string
  ownerIdCardEffectiveEndDate?: string
  ownerIdCardEffectiveIsLongTime?: boolean | number
  vehicleBrandName?: string
  vehicleSeriesFullName?: string
  vehicleInfoFullName?: string
  vehicleYear?: string
  /** The size type of the catalogue choice ("小轿车", "SUV", "MPV" or empty). */
  vehicleSizeType?: string
}
