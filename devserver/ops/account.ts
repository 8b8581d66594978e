// Signing in, registration, SMS codes, passwords and the version record.
// Every SMS code is DEMO_SMS_CODE and is printed in the server's log.
import type { AccountOps } from '../../src/api/account'
import type { VersionOps } from '../../src/api/version'
import type { AppVersionRecord, LoginRecord } from '../../src/common/types'
import { defineArea, defineState, sendJson, type PageHandler } from '../area'
import { DEMO_SMS_CODE, newMember, type Db, type Member } from '../db'
import { fail, ok } from '../envelope'

/**
 * Eleven digits starting with 1, anchored at both ends: "13800000001" passes, "1380000" is too
 * short.
 */
const PHONE = /^1\d{10}$/
/**
 * Applied when a password is reset or changed. "bad-pass" has a fitting length but fails on its
 * hyphen.
 */
const PASSWORD = /^[A-Za-z0-9_]{6,20}$/

/** The newest release the stand-in announces: the one the app already is. */
export const seedVersion = (): AppVersionRecord => ({
  versionCode: '3.0.0',
  upgradePrompt: '1. 优化登录体验\n2. 修复已知问题',
  type: 1,
  apkUrl: 'https://download.ouyixing.example/app/ouyixing-3.0.0.apk',
  appId: 1,
})

/**
 * The seed is passed as a function so that each reset gets a fresh object; versionSwitch changes
 * the stored one in place, and a shared object would carry an old announcement over.
 */
export const versionRecord = defineState<AppVersionRecord>('account-version', seedVersion)

/**
 * `POST /__version?code=3.0.1` announces another release (`type=2` a forced one, `prompt=` its
 * text, `url=` its package, by default a file named after the version); without `code`, the
 * app's own again.
 */
const versionSwitch: PageHandler = (req, res, { db, url }) => {
  if (url.pathname !== '/__version' || req.method !== 'POST') return false
  const q = url.searchParams
  const code = q.get('code') ?? ''
  // A missing type counts as 1. Text that is no number becomes NaN, which equals neither 1 nor 2
  // and is refused below.
  const type = Number(q.get('type') ?? 1)
  // Holds the first reason to refuse, or nothing. "3.0.1" fits the pattern; "v3" and "3.0." do
  // not. The type is checked even when no code is given.
  const refused = code && !/^\d+(\.\d+)*$/.test(code) ? `not a version: ${code}` : type !== 1 && type !== 2 ? 'type is 1 (optional) or 2 (forced)' : ''
  if (refused) {
    sendJson(res, 400, fail(400, refused))
    return true
  }
  const seed = seedVersion()
  // Writes into the stored object, because the state has a reader but no setter. Restoring every
  // seed field first keeps an earlier call from showing through: after a forced 3.0.1, a call
  // without code gives 3.0.0 with type 1 again.
  const rec = Object.assign(versionRecord(db), seed)
  if (code)
    Object.assign(rec, {
      versionCode: code,
      type,
      upgradePrompt: q.get('prompt') ?? seed.upgradePrompt,
      apkUrl: q.get('url') ?? `https://download.ouyixing.example/app/ouyixing-${code}.apk`,
    })
  sendJson(res, 200, ok({ data: rec }))
  return true
}

/**
 * Body fields are optional and unchecked at run time, so handlers read them through this: a
 * missing one does not become the word "undefined", and a numeric id 10003 still equals the stored
 * "10003".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * Fields are picked by name, so the password, token and verify value of the member stay out of the
 * record.
 */
function loginRecord(m: Member): LoginRecord {
  return { id: m.id, userName: m.userName, phone: m.phone, systemType: m.systemType, headImg: m.headImg, inviteCode: m.inviteCode }
}

function sendCode(db: Db, phone: string, log: (line: string) => void, purpose: string): void {
  // One entry per phone: sending again replaces the entry, or restores one already spent.
  db.smsCodes.set(phone, DEMO_SMS_CODE)
  log(`SMS code for ${phone} (${purpose}): ${DEMO_SMS_CODE}`)
}

/** A code sent to this phone and not yet used. */
const codeMatches = (db: Db, phone: string, code: string): boolean => !!code && db.smsCodes.get(phone) === code

/** Checks the code and spends it. */
function takeCode(db: Db, phone: string, code: string): boolean {
  // A mismatch returns before the delete, so a mistyped code can be tried again.
  if (!codeMatches(db, phone, code)) return false
  db.smsCodes.delete(phone)
  return true
}

/**
 * Returns the stored member itself, not a copy, so forgetPwd can set the password on it directly.
 */
const byPhone = (db: Db, phone: string) => db.members.find((m) => m.phone === phone)

export default defineArea<AccountOps & VersionOps>('account', {
  'ZelvoraService/qyServiceApi/appLogin': ({ body, db, log }) => {
    const account = text(body.loginUserId)
    const type = Number(body.loginType)
    // An SMS login finds the account by phone only, a password login by login name or phone. An
    // unknown login type also takes the second branch, but is refused before the result is used.
    const m = type === 2 ? byPhone(db, account) : db.members.find((x) => x.loginUserId === account || x.phone === account)
    if (type !== 1 && type !== 2) return fail(9400, '登录方式不正确')
    if (!m) return fail(9020, '该账号不存在')
    if (type === 1 && text(body.loginPwd) !== m.password) return fail(9021, '账号或密码错误')
    // Only compares. The code is deleted further down, after the account kind has passed, so
    // choosing the wrong kind does not cost the member a code.
    if (type === 2 && !codeMatches(db, m.phone, text(body.smsCode))) return fail(9022, '验证码错误')
    if (Number(body.systemType) !== m.systemType) return fail(9025, m.systemType === 32 ? '该账号是商户账号,请选择商户登录' : '该账号不是商户账号')
    if (type === 2) db.smsCodes.delete(m.phone)
    log(`login ${m.loginUserId} (${type === 1 ? 'password' : 'SMS code'})`)
    // State 2 with the verify value is what a client needs to call replenishUserAndPwd without the
    // old password.
    return ok({ data: loginRecord(m), jsonData: { token: m.token, state: m.state, verify: m.verify } })
  },

  'ZelvoraService/qyServiceApi/sendLoginVerifiCode': ({ body, db, log }) => {
    const phone = text(body.phone)
    if (!PHONE.test(phone)) return fail(9101, '手机号格式不正确')
    if (!byPhone(db, phone)) return fail(9020, '该手机号未注册')
    sendCode(db, phone, log, 'login')
    return ok({ msg: '发送成功' })
  },

  'ZelvoraService/qyServiceApi/sendVerificationCode': ({ body, db, log }) => {
    const phone = text(body.phone)
    if (!PHONE.test(phone)) return fail(9101, '手机号格式不正确')
    if (byPhone(db, phone)) return fail(9527, '该手机号已注册')
    sendCode(db, phone, log, 'registration')
    return ok({ msg: '发送成功' })
  },

  'ZelvoraService/qyServiceApi/registerUser': ({ body, db, log }) => {
    const phone = text(body.phone)
    const inviteCode = text(body.inviteCode)
    if (byPhone(db, phone)) return fail(9527, '该手机号已注册')
    if (text(body.loginPwd).length < 6) return fail(9033, '密码不能少于6位')
    const inviter = inviteCode ? db.members.find((m) => m.inviteCode === inviteCode) : undefined
    if (inviteCode && !inviter) return fail(9034, '邀请码无效')
    // Comes last among the checks because it spends the code; an earlier refusal leaves it usable
    // for a corrected attempt.
    if (!takeCode(db, phone, text(body.smsCode))) return fail(9022, '验证码错误')
    // The inviter's fans count in the user centre takes the new fan in.
    if (inviter) inviter.record.fans = (Number(inviter.record.fans) || 0) + 1
    // Gives 30001, then 30002 and so on, above the ids of the seeded members.
    const id = String(db.nextId('member', 30001))
    // The phone doubles as the login name, so the new member can sign in with it at once.
    db.members.push(newMember(id, { userName: text(body.userName), phone, loginUserId: phone, password: text(body.loginPwd) }, { invitedBy: inviteCode }))
    log(`registered ${phone} as member ${id}`)
    return ok({ msg: '注册成功' })
  },

  'ZelvoraService/qyServiceApi/sendForgetPwdVerifiCode': ({ body, db, log }) => {
    const phone = text(body.phone)
    if (!PHONE.test(phone)) return fail(9101, '手机号格式不正确')
    if (!byPhone(db, phone)) return fail(9020, '该手机号未注册')
    sendCode(db, phone, log, 'password reset')
    return ok({ msg: '发送成功' })
  },

  'ZelvoraService/qyServiceApi/forgetPwd': ({ body, db, log }) => {
    const phone = text(body.phone)
    const m = byPhone(db, phone)
    if (!m) return fail(9530, '该手机号未注册')
    if (!PASSWORD.test(text(body.newLoginPwd))) return fail(9033, '密码不符合规则')
    // The password rule is tested before this, so an unfit new password does not use up the code.
    if (!takeCode(db, phone, text(body.smsCode))) return fail(9004, '验证码错误')
    m.password = text(body.newLoginPwd)
    log(`password of ${m.loginUserId} reset`)
    return ok({ msg: '找回密码成功' })
  },

  'ZelvoraService/qyServiceApi/replenishUserAndPwd': ({ body, db, log }) => {
    const m = db.members.find((x) => x.id === text(body.id))
    if (!m) return fail(9006, '用户不存在')
    const old = text(body.oldLoginPwd)
    // The old password proves who the member is; only a member who must set a
    // new password at login may prove it with the login's verify value instead.
    if (old && old !== m.password) return fail(9333, '原密码错误')
    if (!old && m.state !== 2) return fail(9333, '请输入原密码')
    if (!old && text(body.verify) !== m.verify) return fail(9020, '校验信息已失效,请重新登录')
    if (!PASSWORD.test(text(body.loginPwd))) return fail(9443, '密码必须是6-20位的字母、数字、下划线')
    m.password = text(body.loginPwd)
    // Lifting state 2 is what ends the verify route: the value itself stays the same, but the
    // state check above now demands the old password.
    m.state = 1
    log(`password of ${m.loginUserId} changed`)
    return ok({ msg: '修改成功' })
  },

  'ZelvoraService/qyServiceApi/getAppVersion': ({ body, db }) => (Number(body.appId) === 1 ? ok({ data: versionRecord(db) }) : ok({ data: null })),
}, [versionSwitch])
