// The user centre: the level label, the gates in front of the wallet and
// invite pages, the checks before the partner application, and the head image.
import { storage } from '@/platform'
import { readLoginRecord, store } from '@/common/lib/keys'
import type { LoginRecord, UserRecord } from '@/common/types'

/** Storage: the last member record this page loaded itself. */
export const USER_CENTRE_CACHE = 'userInfouing'

/** The head image shown while the record has none. */
export const DEFAULT_AVATAR = '/static/img/head_img.png'

/** What the message icon says while messages have no page of their own. */
export const MESSAGES_COMING = '消息功能即将上线,敬请期待'

/** Pull-down: the indicator stops this long after the pull. */
export const PULL_DOWN_STOP_MS = 2000

/** A level flag holds when it is true or 1. */
const holds = (v: unknown): boolean => v === true || v === 1 || v === '1'

const LEVELS: readonly [keyof UserRecord, string][] = [
  ['isPresentMaker', '赠送创客'],
  ['isMaker', '翊澜创客[A类]'],
  ['isMakerB', '社区管家[B类]'],
  ['isMakerC', '翊澜创客[C类]'],
  ['isVip', 'VIP'],
]

export function levelLabel(rec: Partial<UserRecord>): string {
  return LEVELS.find(([flag]) => holds(rec[flag]))?.[1] ?? '普通会员'
}

const blank = (v: unknown): boolean => v === undefined || v === null || String(v).trim() === ''

/**
 * The gate in front of the fans, beans and invite pages (`unlocked` true), or
 * of the points page (only the account check): the message that stops the
 * member, or null to go on.
 */
export function featureGate(rec: Partial<UserRecord>, unlocked = true): string | null {
  if (!rec.isActivity) return '账号被禁用'
  if (unlocked && !LEVELS.some(([flag]) => holds(rec[flag]))) return '该功能未解锁'
  return null
}

/** The checks before the partner application, in order: the message that stops the member, or null. */
export function partnerCheck(rec: Partial<UserRecord>, login: Partial<LoginRecord> | null): string | null {
  if (holds(rec.isMakerC)) return '你已经是C类创客'
  if (Number(login?.systemType) === 32) return '商户账号暂不支持创客申请'
  if (blank(rec.bankCard)) return '银行卡号不能为空,请完善信息'
  if (blank(rec.bankCardBank)) return '开户银行不能为空,请完善信息'
  if (blank(rec.phone)) return '手机号不能为空,请完善信息'
  if (blank(rec.idcard)) return '身份证号不能为空,请完善信息'
  return null
}

/** A picture address fetched anew: the time appended as a query value ("&" when the address already holds a query). */
export function freshAddress(address: string, now: number): string {
  return `${address}${address.includes('?') ? '&' : '?'}${now}`
}

/** The head image shown for a record: its own (fetched anew), or the default picture. */
export const avatarOf = (headImg: unknown, now: number): string => (typeof headImg === 'string' && headImg ? freshAddress(headImg, now) : DEFAULT_AVATAR)

/**
 * After a new head image: every page that shows it reads the new address
 * (the key "headImg" and the stored login record).
 */
export function storeHeadImage(address: string): void {
  store.set('headImg', address)
  const login = readLoginRecord()
  if (login) store.set('userInfo', JSON.stringify({ ...login, headImg: address }))
}

/** The cached record of this page, when it is one. */
export function cachedRecord(): Partial<UserRecord> {
  const v = storage.get(USER_CENTRE_CACHE)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Partial<UserRecord>) : {}
}
