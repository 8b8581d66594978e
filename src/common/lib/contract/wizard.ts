// The contract wizard: a contract order, then the identity service's real-name
// step and contract step, each a page of its own with a return address that the
// outside page brings the member back by. Each form of the wizard (A-class and
// B-class partners, merchants) is a `WizardVariant`; the steps' code is shared.
import { parseUrl, system } from '@/platform'
import { SUCCESS } from '@/common/types'
import type { ContractType, RealNameStatus, SignOperation } from '@/api/contract'
import type { ResponseEnvelope } from '@/common/types'
import { link, type Route, type RouteQuery } from '../routes'
import type { ContractQuery, RealNameQuery } from './routes'

/** The routes whose query is `Q`. */
type RoutesWith<Q> = { [R in Route]: R extends keyof RouteQuery ? (RouteQuery[R] extends Q ? R : never) : never }[Route]
export type RealNameRoute = RoutesWith<RealNameQuery>
export type ContractRoute = RoutesWith<ContractQuery>

/** What the steps of one form of the wizard take on. */
export interface WizardVariant {
  /** The step bar, from the first step to the last. */
  steps: readonly string[]
  realNameRoute: RealNameRoute
  contractRoute: ContractRoute
  contractType: ContractType
  signOperation: SignOperation
  /** A refused signing page: the server's message, or "网络错误". */
  signRefusal: 'server' | 'network'
  /** Shown with the loading icon once the contract is signed, before moving on. */
  signedText: string
  /** Where a signed contract leads. */
  signedNext(o: { ordernumber: string; userKey: string }): string
}

/** Step numbers, counted from 0, of the wizard's pages. */
export const STEP = { realName: 1, contract: 2, deposit: 3 } as const

/** Pull-down on a step: the indicator stops this long after the pull. */
export const PULL_DOWN_STOP_MS = 2000

// ---- real-name step ----

const REAL_NAME_TEXTS: Record<RealNameStatus, string> = { 1: '待认证', 2: '已认证', 3: '已提交待审核', 4: '审核不通过' }

/** The real-name status of a `userIsAuth` answer; null when it names none. */
export function realNameStatus(answer: ResponseEnvelope<unknown> | undefined): RealNameStatus | null {
  if (answer?.code !== SUCCESS) return null
  const n = Number(answer.data)
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : null
}

export const realNameText = (s: RealNameStatus | null): string => (s === null ? '' : REAL_NAME_TEXTS[s])

/** What "下一步" does on the real-name step: open the real-name page, go on to the contract, or nothing. */
export function realNameAction(s: RealNameStatus | null): 'realNamePage' | 'contract' | 'none' {
  if (s === 1 || s === 4) return 'realNamePage'
  if (s === 2) return 'contract'
  return 'none'
}

/** A tap on the status text acts as "下一步" while it says the check is pending or failed. */
export const realNameTextActs = (s: RealNameStatus | null): boolean => s === 3 || s === 4

// ---- contract step ----

export type SignStatus = 3000 | 3001 | 1 | -1

/** The signing status of a `getExitSignStatus` answer: anything but a known value counts as not signed. */
export function signStatus(answer: ResponseEnvelope<unknown>): SignStatus {
  if (answer.code !== SUCCESS) return 1
  const n = Number(answer.data)
  return n === 3000 || n === 3001 || n === -1 ? n : 1
}

const SIGN_TEXTS: Record<SignStatus, string> = { 3000: '签章成功', 3001: '签章失败', 1: '未签署', [-1]: '未签署' }

export const signText = (s: SignStatus | null): string => (s === null ? '' : SIGN_TEXTS[s])

/** A tap on the status text acts as "下一步" unless the contract is signed. */
export const signTextActs = (s: SignStatus | null): boolean => s !== null && s !== 3000

// ---- return addresses ----

/** The phone's platform name, as the return addresses carry it. */
export const platformName = (): string => system.getSystemInfoSync().platform

/** The real-name step's return address: its route with `userKey`, `orderid` and `platform`, each percent-encoded. */
export const realNameReturn = (v: WizardVariant, q: { orderid: string; userKey: string }): string =>
  link(v.realNameRoute, { userKey: q.userKey, orderid: q.orderid, platform: platformName() })

/** The contract step's return address: its route with `userKey`, `ordernumber` and `platform`. */
export const contractReturn = (v: WizardVariant, q: { ordernumber: string; userKey: string }): string =>
  link(v.contractRoute, { userKey: q.userKey, ordernumber: q.ordernumber, platform: platformName() })

const RETURN_KEYS = new Set(['userKey', 'orderid', 'ordernumber', 'platform'])

/**
 * Whether an outside page may send the member to this app address: only a
 * step of the wizard (of any form), with no query beyond a step's own.
 */
export function isReturnAddress(url: string, variants: readonly WizardVariant[]): boolean {
  if (typeof url !== 'string' || !url.startsWith('/pages/')) return false
  const { route, query } = parseUrl(url)
  const steps = new Set<string>(variants.flatMap((v) => [v.realNameRoute, v.contractRoute]))
  return steps.has(route) && Object.keys(query).every((k) => RETURN_KEYS.has(k))
}
