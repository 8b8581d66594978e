/*
 * Checks the account operations over HTTP, from the code in the answer down to the state a later
 * call depends on. The small helpers post to one service path and unwrap the body, so a test reads
 * as a sequence of calls with their answer codes. Expected ids, tokens and passwords are those of
 * the seeded members. Within a test the order of calls matters: sent SMS codes, new passwords and
 * a lifted state carry over from one call to the next.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_SMS_CODE } from '../db'
import { useStandInServer } from '../testing'

const standIn = useStandInServer()
/**
 * Everything but the code is optional, since a refusal carries no data; hence the non-null
 * assertions where a test expects a success.
 */
type Answer = { code: number; msg?: string; data?: Record<string, unknown>; jsonData?: Record<string, unknown> }
const post = async (op: string, body?: unknown) => (await standIn.post<Answer>(`ZelvoraService/qyServiceApi/${op}`, body)).body
/**
 * The defaults make a member's password login. For an SMS login (loginType 2) the phone goes in as
 * loginUserId and the password is left blank.
 */
const login = (loginUserId: string, loginPwd: string, systemType = 4, loginType = 1, smsCode = '') => post('appLogin', { loginType, loginUserId, loginPwd, systemType, smsCode })

describe('stand-in sign-in', () => {
  it.each([
    ['by account name', 'demo'],
    ['by phone', '13800000001'],
  ])('a password login %s answers the login record and extras', async (_, account) => {
    const r = await login(account, 'demo123')
    expect(r.code).toBe(9000)
    // An exact comparison, so a password, token or verify value slipping into the record would
    // fail here; the token belongs in jsonData.
    expect(r.data).toEqual({ id: '10001', userName: '张三', phone: '13800000001', systemType: 4, headImg: '', inviteCode: 'OY10001' })
    expect(r.jsonData).toEqual({ token: 'token-10001', state: 1, verify: 'verify-10001' })
  })

  // The account kind is compared after the password, so the two 9025 rows need correct passwords;
  // a wrong one would end in 9021 first.
  it.each([
    ['an unknown account', 'nobody', 'x', 4, 9020],
    ['a wrong password', 'demo', 'wrong', 4, 9021],
    ['a member as 商户', 'demo', 'demo123', 32, 9025],
    ['a merchant as 会员', 'shop', 'shop123', 4, 9025],
  ])('%s is refused with %i and a message', async (_, account, password, systemType, code) => {
    const r = await login(account, password, systemType)
    expect(r.code).toBe(code)
    expect(r.msg).toBeTruthy()
    expect(r.data).toBeUndefined()
  })

  it('the merchant signs in as 商户; the member awaiting a new password gets state 2', async () => {
    expect((await login('shop', 'shop123', 32)).data!.systemType).toBe(32)
    expect((await login('newpwd', 'old123')).jsonData).toMatchObject({ state: 2, verify: 'verify-10003' })
  })

  it('an SMS login needs the code sent to that phone, logged, once', async () => {
    // The right digits are not enough: no code has been sent to this phone yet, so there is
    // nothing to match.
    expect((await login('13800000001', '', 4, 2, DEMO_SMS_CODE)).code).toBe(9022)
    expect((await post('sendLoginVerifiCode', { phone: '13800000001' })).code).toBe(9000)
    expect(standIn.server.logLines.some((l) => l.includes('13800000001') && l.includes(DEMO_SMS_CODE))).toBe(true)
    // A wrong guess does not spend the stored code, which the successful login below still needs.
    expect((await login('13800000001', '', 4, 2, '000000')).code).toBe(9022)
    // A refusal of the account kind leaves the code usable.
    expect((await login('13800000001', '', 32, 2, DEMO_SMS_CODE)).code).toBe(9025)
    expect((await login('13800000001', '', 4, 2, DEMO_SMS_CODE)).code).toBe(9000)
    // The login just before deleted the code, so the same digits now fail.
    expect((await login('13800000001', '', 4, 2, DEMO_SMS_CODE)).code).toBe(9022)
  })

  // Malformed numbers stop at the pattern with 9101. Registration then refuses a phone that is
  // known, while the other two refuse one that is not.
  it.each([
    ['sendLoginVerifiCode', '1380000', 9101],
    ['sendLoginVerifiCode', '13600000000', 9020],
    ['sendVerificationCode', '1380000', 9101],
    ['sendVerificationCode', '13800000001', 9527],
    ['sendForgetPwdVerifiCode', 'abc', 9101],
    ['sendForgetPwdVerifiCode', '13600000000', 9020],
  ])('%s for %s refuses with %i', async (op, phone, code) => {
    expect((await post(op, { phone })).code).toBe(code)
  })
})

describe('stand-in registration and passwords', () => {
  const reg = (fields: Record<string, unknown> = {}) =>
    post('registerUser', { userName: '新用户', phone: '13600000001', smsCode: DEMO_SMS_CODE, loginPwd: 'abc123', headImg: '', nickName: '', weAppOpenId: '', source: 2048, gender: '', inviteCode: '', ...fields })

  it('registers a new member who can then sign in', async () => {
    expect((await reg()).code).toBe(9022)
    await post('sendVerificationCode', { phone: '13600000001' })
    // The invite code is looked up before the SMS code is spent, so this refusal leaves the code
    // for the next call.
    expect((await reg({ inviteCode: 'NOPE' })).code).toBe(9034)
    expect((await reg({ inviteCode: 'OY10001' })).code).toBe(9000)
    // The phone is checked first, which gives 9527 here even though the SMS code is already used
    // up.
    expect((await reg()).code).toBe(9527)
    const r = await login('13600000001', 'abc123')
    expect(r.code).toBe(9000)
    expect(r.data).toMatchObject({ id: '30001', userName: '新用户' })
  })

  it('resets a forgotten password with the code', async () => {
    const reset = (fields = {}) => post('forgetPwd', { phone: '13800000001', smsCode: DEMO_SMS_CODE, newLoginPwd: 'new_123', ...fields })
    expect((await reset({ phone: '13600000000' })).code).toBe(9530)
    expect((await reset()).code).toBe(9004)
    await post('sendForgetPwdVerifiCode', { phone: '13800000001' })
    expect((await reset()).code).toBe(9000)
    expect((await login('demo', 'demo123')).code).toBe(9021)
    expect((await login('demo', 'new_123')).code).toBe(9000)
  })

  it('changes the password with the verify value or the old password, and lifts state 2', async () => {
    const change = (fields = {}) => post('replenishUserAndPwd', { id: '10003', loginUserId: '13700000003', verify: 'verify-10003', loginPwd: 'fresh_1', oldLoginPwd: '', ...fields })
    expect((await change({ id: '99999' })).code).toBe(9006)
    expect((await change({ verify: 'stale' })).code).toBe(9020)
    // A given old password is checked even when the verify value is right, so a wrong one is not
    // excused by it.
    expect((await change({ oldLoginPwd: 'wrong' })).code).toBe(9333)
    expect((await change({ loginPwd: 'bad-pass' })).code).toBe(9443)
    expect((await change()).code).toBe(9000)
    const r = await login('newpwd', 'fresh_1')
    expect(r.jsonData!.state).toBe(1)
    // The change above set the state to 1, so from here on the current password is required.
    expect((await change({ oldLoginPwd: 'fresh_1', verify: '', loginPwd: 'again_2' })).code).toBe(9000)
    // Once state 2 is lifted, the verify value alone no longer changes the password.
    expect((await change({ loginPwd: 'third_3' })).code).toBe(9333)
    expect((await login('newpwd', 'again_2')).code).toBe(9000)
  })

  it('announces the installed version for the app id 1 only', async () => {
    const r = await post('getAppVersion', { appId: 1 })
    expect(r.data).toMatchObject({ versionCode: '3.0.0', type: 1, appId: 1 })
    expect(String(r.data!.apkUrl)).toMatch(/^https:\/\//)
    // Another app id is a successful answer with null data, not a refusal.
    expect((await post('getAppVersion', { appId: 2 })).data).toBeNull()
  })
})
