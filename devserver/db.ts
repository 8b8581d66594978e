// The stand-in server's data: deterministic seeds, in memory, reset for tests.
import type { UserRecord } from '../src/common/types'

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
  record: Record<string, unknown>
}

export interface Db {
  members: Member[]
  /** SMS codes sent, by phone. */
  smsCodes: Map<string, string>
  /** Extra state of each area, created by its seed. */
  areas: Map<string, unknown>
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
        residuePoint: 35,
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
      record: { isActivity: true, integralValue: 0, residuePoint: 0, todaySignInFlag: 1, userKey: 'key-20001' },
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
      record: { isActivity: true, isVip: 0, isMaker: 0, integralValue: 0, residuePoint: 0, todaySignInFlag: 0, userKey: 'key-10003' },
    },
  ]
}

export function createDb(): Db {
  return { members: seedMembers(), smsCodes: new Map(), areas: new Map() }
}

/** The member record (`UserRecord`) as the server answers it. */
export function userRecord(m: Member): UserRecord {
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
  return rec as UserRecord
}
