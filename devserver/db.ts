// The stand-in server's data: deterministic seeds, in memory, reset for tests.
import type { UserRecord } from '../src/common/types'
import type { StateKey } from './area'

/** Fields of the member record that only some members have, or that the profile and the user centre set. */
type MemberExtras = Pick<
  UserRecord,
  | 'isMakerB'
  | 'isMakerC'
  | 'isPresentMaker'
  | 'makerCreateTime'
  | 'totalIntegralValue'
  | 'fans'
  | 'isModifyAccount'
  | 'frontIDCard'
  | 'backIDCard'
  | 'idCardEffectiveEndDate'
  | 'idCardEffectiveIsLongTime'
  | 'issueInitText'
  | 'genderText'
  | 'nationText'
  | 'receiveAddress'
  | 'bankCardType'
  | 'validDate'
>

/** What the server keeps of a member beyond the login fields: flags, balances and profile. */
export interface MemberProfile extends MemberExtras {
  isActivity: boolean
  isVip: number
  isMaker: number
  /** Beans (澜豆). */
  integralValue: number
  /** Relative path of the invite QR picture, once made. */
  inviteQrCode?: string
  /** Points (积分). */
  residuePoint: number
  /** 0 = not yet signed in today. */
  todaySignInFlag: number
  userKey: string
  idcard?: string | null
  permanentAddress?: string | null
  bankCard?: string | null
  bankCardBank?: string | null
  idCardEffectiveStartDate?: string | null
  backCardFrontPhoto?: string | null
  /** The invite code given at registration. */
  invitedBy?: string
}

export interface Member {
  id: string
  userName: string
  phone: string
  loginUserId: string
  password: string
  /** 4 = member, 32 = merchant account. */
  systemType: 4 | 32
  token: string
  /** 2 = must set a new password at the next login. */
  state: number
  verify: string
  inviteCode: string
  headImg: string
  /** Fields of the member record beyond the login ones. */
  record: MemberProfile
}

export interface Db {
  members: Member[]
  /** SMS codes sent, by phone. */
  smsCodes: Map<string, string>
  /** An area's own state (see `defineState` in ./area), seeded on first use. */
  state<T>(key: StateKey<T>): T
  /** The server's time: the machine's, or the moment set with `setClock` (`POST /__clock?at=...`). */
  now(): Date
  /** `now()` as the server writes times: "2027-01-01 10:00:00" (local time). */
  nowText(): string
  /** Stops the clock at this moment; null lets it run with the machine's time again. */
  setClock(at: Date | null): void
  /** The next number of a sequence (order numbers, record ids...): `first`, then one more each call. */
  nextId(sequence: string, first: number): number
}

/** The SMS code of the demo accounts (and every code the stand-in sends). */
export const DEMO_SMS_CODE = '123456'

export function seedMembers(): Member[] {
  return [
    {
      id: '10001',
      userName: '张三',
      phone: '13800000001',
      loginUserId: 'demo',
      password: 'demo123',
      systemType: 4,
      token: 'token-10001',
      state: 1,
      verify: 'verify-10001',
      inviteCode: 'OY10001',
      headImg: '',
      record: {
        isActivity: true,
        isVip: 0,
        isMaker: 0,
        integralValue: 120,
        totalIntegralValue: 620,
        residuePoint: 35,
        // One, two and three levels down, as the wallet's fan lists hold them.
        fans: 8,
        // Its login name "demo" is set already.
        isModifyAccount: true,
        todaySignInFlag: 0,
        idcard: '440101199001011234',
        permanentAddress: '广东省广州市天河区体育西路1号',
        bankCard: '6222020000000000001',
        bankCardBank: '中国工商银行',
        idCardEffectiveStartDate: '2015-01-01',
        backCardFrontPhoto: 'upload/bank-10001.png',
        userKey: 'key-10001',
      },
    },
    {
      id: '20001',
      userName: '李四汽修',
      phone: '13900000002',
      loginUserId: 'shop',
      password: 'shop123',
      systemType: 32,
      token: 'token-20001',
      state: 1,
      verify: 'verify-20001',
      inviteCode: 'OY20001',
      headImg: '',
      record: { isActivity: true, isVip: 0, isMaker: 0, integralValue: 0, residuePoint: 0, fans: 0, isModifyAccount: true, todaySignInFlag: 1, userKey: 'key-20001' },
    },
    {
      // A member whose profile lacks its bank card: the instalment entry asks to complete it.
      id: '10002',
      userName: '王五',
      phone: '13800000003',
      loginUserId: 'demo2',
      password: 'demo123',
      systemType: 4,
      token: 'token-10002',
      state: 1,
      verify: 'verify-10002',
      inviteCode: 'OY10002',
      headImg: '',
      record: {
        isActivity: true,
        isVip: 0,
        isMaker: 0,
        integralValue: 0,
        residuePoint: 0,
        fans: 0,
        isModifyAccount: true,
        todaySignInFlag: 1,
        idcard: '440101199202022345',
        permanentAddress: '广东省广州市越秀区中山五路2号',
        bankCard: null,
        bankCardBank: null,
        idCardEffectiveStartDate: '2016-02-02',
        backCardFrontPhoto: null,
        userKey: 'key-10002',
      },
    },
    {
      // Must set a new password at the next login.
      id: '10003',
      userName: '赵六',
      phone: '13700000003',
      loginUserId: 'newpwd',
      password: 'old123',
      systemType: 4,
      token: 'token-10003',
      state: 2,
      verify: 'verify-10003',
      inviteCode: 'OY10003',
      headImg: '',
      record: { isActivity: true, isVip: 0, isMaker: 0, integralValue: 0, residuePoint: 0, fans: 0, isModifyAccount: true, todaySignInFlag: 0, userKey: 'key-10003' },
    },
    ...userCentreMembers(),
  ]
}

/** A member account (systemType 4) with the values the stand-in derives from its id: token, verify value, invite code and user key. */
export function newMember(id: string, login: Pick<Member, 'userName' | 'phone' | 'loginUserId' | 'password'>, record: Partial<MemberProfile> = {}): Member {
  return {
    id,
    ...login,
    systemType: 4,
    token: `token-${id}`,
    state: 1,
    verify: `verify-${id}`,
    inviteCode: `OY${id}`,
    headImg: '',
    record: { isActivity: true, isVip: 0, isMaker: 0, integralValue: 0, residuePoint: 0, todaySignInFlag: 0, userKey: `key-${id}`, ...record },
  }
}

/** A complete profile, for members whose partner application may go ahead. */
const completeProfile = (n: number) => ({
  idcard: `4401011990010${String(n).padStart(5, '0')}`,
  permanentAddress: '广东省广州市天河区体育西路1号',
  bankCard: `62220200000000${String(n).padStart(5, '0')}`,
  bankCardBank: '中国工商银行',
  idCardEffectiveStartDate: '2015-01-01',
  backCardFrontPhoto: `upload/bank-${n}.png`,
})

/** Members of each level and partner state (password demo123), and one whose login name is still its phone. */
function userCentreMembers(): Member[] {
  const member = (id: string, userName: string, loginUserId: string, record: Partial<MemberProfile>): Member =>
    newMember(id, { userName, phone: `138000${id.slice(-5)}`, loginUserId, password: 'demo123' }, { todaySignInFlag: 1, fans: 0, totalIntegralValue: 0, isModifyAccount: loginUserId !== `138000${id.slice(-5)}`, ...record })
  return [
    member('10011', '钱七', 'vip', { ...completeProfile(10011), isVip: 1, fans: 3, integralValue: 260, totalIntegralValue: 300, residuePoint: 80 }),
    member('10012', '孙八', 'makera', { ...completeProfile(10012), isMaker: 1, makerCreateTime: '2026-06-01 10:00:00', fans: 12, integralValue: 1500, totalIntegralValue: 2000, residuePoint: 420 }),
    member('10013', '周九', 'makerb', { ...completeProfile(10013), isMakerB: 1, makerCreateTime: '2026-07-01 10:00:00', fans: 30, integralValue: 3200, totalIntegralValue: 4000, residuePoint: 900 }),
    member('10014', '吴十', 'makerc', { ...completeProfile(10014), isMakerC: 1, fans: 5, integralValue: 80, totalIntegralValue: 80, residuePoint: 60 }),
    member('10015', '郑一', 'gift', { ...completeProfile(10015), isPresentMaker: 1, isMaker: 1, makerCreateTime: '2026-08-01 10:00:00', fans: 2, integralValue: 50, totalIntegralValue: 50, residuePoint: 20 }),
    member('10016', '冯二', 'disabled', { ...completeProfile(10016), isActivity: false, isVip: 1, integralValue: 10, residuePoint: 5 }),
    // A bank card without its bank: the partner application asks for it.
    member('10017', '陈三', 'nobank', { ...completeProfile(10017), bankCardBank: null }),
    // Signs in with its phone until it sets a login name, once.
    member('10018', '褚四', '13800010018', { ...completeProfile(10018), isModifyAccount: false }),
  ]
}

export function createDb(): Db {
  const states = new Map<StateKey<unknown>, unknown>()
  const sequences = new Map<string, number>()
  let fixed: Date | null = null
  return {
    members: seedMembers(),
    smsCodes: new Map(),
    state<T>(key: StateKey<T>): T {
      if (!states.has(key)) states.set(key, key.seed())
      return states.get(key) as T
    },
    now: () => (fixed ? new Date(fixed) : new Date()),
    nowText() {
      const d = this.now()
      const p = (n: number) => String(n).padStart(2, '0')
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
    },
    setClock(at) {
      if (at && Number.isNaN(at.getTime())) throw new Error('stand-in: not a moment')
      fixed = at ? new Date(at) : null
    },
    nextId(sequence, first) {
      const id = sequences.get(sequence) ?? first
      sequences.set(sequence, id + 1)
      return id
    },
  }
}

/** The member record (`UserRecord`) as the server answers it. */
export function userRecord(m: Member): UserRecord {
  // Also carries the fields the record type leaves out (the invite code), as the server does.
  const rec = {
    id: m.id,
    userName: m.userName,
    phone: m.phone,
    loginUserId: m.loginUserId,
    headImg: m.headImg,
    systemType: m.systemType,
    inviteCode: m.inviteCode,
    ...m.record,
  }
  return rec
}
