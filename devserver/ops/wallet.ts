// The member's wallet: beans records of every origin, recharge (paid on the
// stand-in cashier), withdrawal requests, points records, fans of three levels
// and the invite QR picture.
import QRCode from 'qrcode'
import type { BeanRecord, BeanWithdrawal, FanRecord, FansLevels, PointRecord, WalletOps } from '../../src/api/wallet'
import { defineArea, defineState, type PageHandler } from '../area'
import type { Db, Member } from '../db'
import { fail, ok } from '../envelope'
import { onCashierPayment } from './cashier'

interface WalletState {
  /** Beans records by member id, newest first. */
  beans: Map<string, BeanRecord[]>
  /** Points records by member id, newest first. */
  points: Map<string, PointRecord[]>
  withdrawals: Map<string, BeanWithdrawal[]>
  /** Fans of the levels 1 to 3 by member id (members invited at registration come on top). */
  fans: Map<string, FansLevels>
}

const DEMO = '10001'
const POINTS_PAGE = 10

/** "2026-12-31 10:00:00", one record a day back from the last day of 2026. */
function dayBack(n: number, hour = 10): string {
  const d = new Date(Date.UTC(2026, 11, 31 - n, hour))
  const p = (v: number) => String(v).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:00:00`
}

/** Every origin code (0 none, 15 unknown) with the value sign it carries. */
const ORIGINS: { source: number; value: number; remarks?: string }[] = [
  { source: 1, value: 1, remarks: '每日签到' },
  { source: 2, value: -10, remarks: '洗车套餐' },
  { source: 3, value: 5 },
  { source: 4, value: 8, remarks: '' },
  { source: 5, value: -20 },
  { source: 6, value: 3 },
  { source: 7, value: -100, remarks: '提现申请' },
  { source: 8, value: -5 },
  { source: 9, value: 50, remarks: '收银台充值' },
  { source: 10, value: 5 },
  { source: 11, value: 2 },
  { source: 12, value: 100 },
  { source: 13, value: -6 },
  { source: 14, value: 8, remarks: '邀请好友' },
  { source: 15, value: 1 },
  { source: 0, value: 2, remarks: '系统赠送' },
]

/** 27 beans records: every origin, then again, so that the all tab fills three pages of 10. */
function seedBeans(): BeanRecord[] {
  return Array.from({ length: 27 }, (_, i) => {
    const o = ORIGINS[i % ORIGINS.length]
    return { value: o.value, source: o.source, remarks: o.remarks, createTime: dayBack(i) }
  })
}

function seedPoints(): PointRecord[] {
  return Array.from({ length: 25 }, (_, i) => {
    const earned = i % 4 !== 3
    return earned
      ? { value: 5, addendPoint: '+5', remark: '签到', source: 1, remarks: i % 2 ? '' : `第${25 - i}天`, createTime: dayBack(i, 9) }
      : { value: -10, addendPoint: '-10', remark: '积分兑换', source: 5, remarks: '兑换洗车券', createTime: dayBack(i, 15) }
  })
}

const fan = (n: number, active = true): FanRecord => ({ headImg: '', userName: `粉丝${n}`, phone: `1390000${String(n).padStart(4, '0')}`, isActivity: active })

/**
 * Fans of a member without a seeded list: as many as the user centre counts, half of them on
 * level 1, half of the rest on level 2, the others on level 3.
 */
function fansOf(id: string, count: number): FansLevels {
  const n = Math.max(0, count)
  const one = Math.ceil(n / 2)
  const two = Math.ceil((n - one) / 2)
  const fans = Array.from({ length: n }, (_, i): FanRecord => ({ headImg: '', userName: `粉丝${i + 1}`, phone: `139${id.slice(-5)}${String(i + 1).padStart(3, '0')}`, isActivity: true }))
  const level = (rows: FanRecord[]) => (rows.length ? [rows] : [])
  return { oneFans: level(fans.slice(0, one)), twoFans: level(fans.slice(one, one + two)), threeFans: level(fans.slice(one + two)) }
}

const state = defineState<WalletState>('wallet', () => ({
  beans: new Map([[DEMO, seedBeans()]]),
  points: new Map([[DEMO, seedPoints()]]),
  withdrawals: new Map([
    [
      DEMO,
      [
        { amount: 300, createTime: dayBack(20), auditState: 4 },
        { amount: 100, createTime: dayBack(40), auditState: 3 },
        { amount: 100, createTime: dayBack(60), auditState: 4 },
      ],
    ],
  ]),
  fans: new Map([[DEMO, { oneFans: [[fan(1), fan(2), fan(3, false)], [fan(4), fan(5)]], twoFans: [[fan(6), fan(7)]], threeFans: [[fan(8)]] }]]),
}))

const member = (db: Db, id: unknown): Member | undefined => db.members.find((m) => m.id === String(id ?? ''))

/**
 * The history of a member without seeded records, drawn from the member's figures so that the
 * lists add up to what the wallet shows: the total given, less what was withdrawn; the points
 * left as one grant.
 */
function historyOf(m: Member): { beans: BeanRecord[]; withdrawals: BeanWithdrawal[]; points: PointRecord[] } {
  const total = Number(m.record.totalIntegralValue) || 0
  const withdrawn = Math.max(0, total - (Number(m.record.integralValue) || 0))
  const points = Number(m.record.residuePoint) || 0
  return {
    beans: [
      ...(withdrawn > 0 ? [{ value: -withdrawn, source: 7, remarks: '提现申请', createTime: dayBack(10) }] : []),
      ...(total > 0 ? [{ value: total, source: 0, remarks: '系统赠送', createTime: dayBack(30) }] : []),
    ],
    withdrawals: withdrawn > 0 ? [{ amount: withdrawn, createTime: dayBack(10), auditState: 4 }] : [],
    points: points > 0 ? [{ value: points, addendPoint: `+${points}`, remark: '系统赠送', source: 0, remarks: '', createTime: dayBack(30, 9) }] : [],
  }
}

/** A member's list of this kind, started from the member's figures at its first use. */
function recordsOf<K extends 'beans' | 'withdrawals' | 'points'>(db: Db, m: Member, kind: K): WalletState[K] extends Map<string, infer L> ? L : never {
  const map = state(db)[kind] as Map<string, unknown[]>
  let list = map.get(m.id)
  if (!list) map.set(m.id, (list = historyOf(m)[kind]))
  return list as never
}

/** The daily sign-in's points: added to the member's points and listed first among the records. */
export function addSignInPoints(db: Db, m: Member, points: number): void {
  const list = recordsOf(db, m, 'points')
  m.record.residuePoint += points
  list.unshift({ value: points, addendPoint: `+${points}`, remark: '签到', source: 1, remarks: '', createTime: db.nowText() })
}

const pageOf = <T>(rows: T[], page: unknown, size: unknown): T[] => {
  const p = Math.max(1, Math.trunc(Number(page)) || 1)
  const s = Math.min(50, Math.max(1, Math.trunc(Number(size)) || 10))
  return rows.slice((p - 1) * s, p * s)
}

/** A withdrawal amount: a plain whole or decimal number. */
const PLAIN_AMOUNT = /^\d+(\.\d+)?$/

/** Relative path of a member's invite QR picture, behind the picture base. */
const qrPath = (id: string) => `qrcode/invite-${id}.svg`

const qrPicture: PageHandler = async (req, res, { db, url }) => {
  const m = /^\/images\/qrcode\/invite-(\d+)\.svg$/.exec(url.pathname)
  if (!m || req.method !== 'GET') return false
  const who = member(db, m[1])
  if (!who?.record.inviteQrCode) {
    res.writeHead(404).end()
    return true
  }
  const svg = await QRCode.toString(`${url.origin}/#/pages/user/reg/reg?inviteCode=${who.inviteCode}`, { type: 'svg', margin: 1 })
  res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-cache' }).end(svg)
  return true
}

// A paid recharge raises the balance and the total, with its record.
onCashierPayment('5', (db, payment) => {
  const m = member(db, payment.userId)
  if (!m) return '会员不存在'
  if (!/^\d+$/.test(payment.price) || Number(payment.price) <= 0) return '充值金额有误'
  const amount = Number(payment.price)
  const beans = recordsOf(db, m, 'beans')
  m.record.integralValue += amount
  m.record.totalIntegralValue = (m.record.totalIntegralValue ?? 0) + amount
  beans.unshift({ value: amount, source: 9, remarks: '收银台充值', createTime: db.nowText() })
  return undefined
})

export default defineArea<WalletOps>(
  'wallet',
  {
    'ZelvoraService/qyServiceApi/listIntegralRecord': ({ body, db }) => {
      const m = member(db, body.id)
      if (!m) return fail(9001, '用户不存在')
      const all = recordsOf(db, m, 'beans')
      const type = Number(body.integralRecordType ?? 0)
      const rows = type === 1 ? all.filter((r) => r.value > 0) : type === 2 ? all.filter((r) => r.value <= 0) : all
      // The whole list, unless a page of it is asked for.
      return ok({ datas: body.currPage === undefined ? rows : pageOf(rows, body.currPage, body.pageSize) })
    },
    'ZelvoraService/qyServiceApi/integralRecharge': ({ body, db }) => {
      const m = member(db, body.id)
      if (!m) return fail(9001, '用户不存在')
      if (m.systemType === 32) return ok({ data: 0, msg: '商户账号暂不支持充值' })
      return ok({ data: 1 })
    },
    'ZelvoraService/qyServiceApi/cashApply': ({ body, db, log }) => {
      const m = member(db, body.userId)
      if (!m) return fail(9001, '用户不存在')
      const text = typeof body.amount === 'string' ? body.amount : String(body.amount ?? '')
      if (!PLAIN_AMOUNT.test(text) || Number(text) <= 0 || Number(text) % 100 !== 0) return ok({ data: 0, msg: '提现金额须为100的整数倍' })
      const amount = Number(text)
      if (amount > m.record.integralValue) return fail(9039, '澜豆余额不足')
      if (!m.record.bankCard) return fail(9088, '请先完善银行卡信息')
      const [withdrawals, beans] = [recordsOf(db, m, 'withdrawals'), recordsOf(db, m, 'beans')]
      m.record.integralValue -= amount
      const now = db.nowText()
      withdrawals.unshift({ amount, createTime: now, auditState: 1 })
      beans.unshift({ value: -amount, source: 7, remarks: '提现申请', createTime: now })
      log(`wallet: ${m.id} asked to withdraw ${amount}`)
      return ok({ data: 1, msg: '提现申请成功' })
    },
    'ZelvoraService/qyServiceApi/cashApplyRecord': ({ body, db }) => {
      const m = member(db, body.userId)
      return m ? ok({ datas: [...recordsOf(db, m, 'withdrawals')] }) : fail(9001, '用户不存在')
    },
    'ZelvoraService/qyServiceApi/getIntegralPointRecordList': ({ body, db }) => {
      const m = member(db, body.userId)
      return m ? ok({ datas: pageOf(recordsOf(db, m, 'points'), body.pageNumber, POINTS_PAGE) }) : fail(9001, '用户不存在')
    },
    'ZelvoraService/qyServiceApi/listFansRecord': ({ body, db }) => {
      const m = member(db, body.id)
      if (!m) return fail(9001, '用户不存在')
      const invited = db.members
        .filter((x) => x.record.invitedBy === m.inviteCode)
        .map((x): FanRecord => ({ headImg: x.headImg, userName: x.userName, phone: x.phone, isActivity: x.record.isActivity }))
      const seeded = state(db).fans.get(m.id) ?? fansOf(m.id, (Number(m.record.fans) || 0) - invited.length)
      return ok({ data: { oneFans: [...(invited.length ? [invited] : []), ...(seeded.oneFans ?? [])], twoFans: seeded.twoFans ?? [], threeFans: seeded.threeFans ?? [] } })
    },
    'ZelvoraService/qyServiceApi/generateAppQrcode': ({ body, db }) => {
      const m = member(db, body.id)
      if (!m) return fail(9001, '用户不存在')
      m.record.inviteQrCode = qrPath(m.id)
      return ok({ data: m.record.inviteQrCode })
    },
  },
  [qrPicture],
)
