// The common library: status texts, formats, the server switch, reverse
// geocoding and the member record, plus the members owned elsewhere.
import { showLoadingForTop, storage, system } from '@/platform'
import { SUCCESS, type UserRecord } from '@/common/types'
import * as common from '@/api/common'
import { keys } from './keys'
import { parseDateTime } from './dates'

export { checkLoginToken } from './auth'
export { getUserInfoPush, setAlias, getAlias_seq, deleteAlias_seq } from './push'
export { getAppVersion } from '@/api/version'

type Status = number | string | null | undefined

/** A status number, or its decimal text ("" counts as 0); anything else is outside every table. */
function statusNumber(status: Status): number {
  if (typeof status === 'number') return status
  if (status === '') return 0
  if (typeof status === 'string' && /^\s*-?\d+\s*$/.test(status)) return Number(status)
  return NaN
}

function statusText(table: Record<number, string>, status: Status): string {
  const n = statusNumber(status)
  return Object.prototype.hasOwnProperty.call(table, n) ? table[n] : ''
}

const shopOrderTables: Record<string, Record<number, string>> = {
  wcddzt: { 1: '待付款', 2: '已付款', 3: '已完成', 4: '已取消' },
  ncddzt: { 0: '未支付', 1: '待发货', 2: '待收货', 3: '已收货', 4: '退款' },
  tkzt: { 1: '申请中', 2: '申请拒绝', 3: '退款中', 4: '退款成功', 5: '退款失败' },
}

/** Mall order ("wcddzt"), order line ("ncddzt") and after-sales ("tkzt") statuses. */
export function shopOrderType(status: Status, kind = ''): string {
  const table = Object.prototype.hasOwnProperty.call(shopOrderTables, kind) ? shopOrderTables[kind] : null
  return table ? statusText(table, status) : ''
}

/** Local-service order status. */
export const busiOrderStatus = (status: Status): string =>
  statusText({ 0: '已取消', 1: '待付款', 2: '待使用', 3: '待评论', 4: '已完成', 5: '申请退款', 6: '已过期' }, status)

/** Merchant withdrawal status. */
export const busitixianStatus = (status: Status): string => statusText({ 1: '打款中', 2: '打款成功', 3: '打款失败' }, status)

const refundTable = { 2: '待退款', 3: '已退款', 4: '退款失败' }
/** Refund handling, as the merchant desk shows it. */
export const offlineOrderDealStatus = (status: Status): string => statusText(refundTable, status)
/** Refund handling, as the customer's order detail shows it. */
export const onghhOrderDealStatus = (status: Status): string => statusText(refundTable, status)

/** First three characters, "****", last four. */
export function hiddenPhone(phone: string | null | undefined): string {
  if (!phone) return ''
  const s = String(phone)
  return `${s.slice(0, 3)}****${s.slice(-4)}`
}

/** Year-month-day hour:minute:second without leading zeros; 13 digits are milliseconds. */
export function timeFormatDate(moment: number | string | null | undefined): string | false {
  if (moment === '' || moment === null || moment === undefined) return false
  const n = Number(moment)
  // Zero is "no moment"; a text that is no number would only print "NaN".
  if (n === 0 || !Number.isFinite(n)) return false
  const ms = String(moment).length === 13 ? n : n * 1000
  const d = new Date(ms)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
}

/** The time left until a moment (a server date-time text, milliseconds or a date), as 天/时/分/秒. */
export function getTimeLeft(target: string | number | Date, withDays = false, withHours = false): string {
  const at = typeof target === 'string' ? parseDateTime(target) : new Date(target)
  const d = (at?.getTime() ?? NaN) - Date.now()
  const days = Math.trunc(d / 86400000)
  const hours = Math.trunc((d % 86400000) / 3600000)
  const minutes = Math.trunc((d % 3600000) / 60000)
  const seconds = Math.trunc((d % 60000) / 1000)
  if (withDays) return `${days}天${hours}时${minutes}分${seconds}秒`
  if (withHours) return `${hours}时${minutes}分${seconds}秒`
  if (minutes !== 0) return `${minutes}分${seconds}秒`
  return `${seconds}秒`
}

/** The server switch: true on, false off, no value for any other answer. A failed request rejects. */
export async function testtest(): Promise<boolean | undefined> {
  const r = await common.testtest()
  if (r.code !== SUCCESS) return undefined
  return r.data !== 'test'
}

/** "1" on Android, "2" elsewhere. */
export function checkOpenGPSServiceByAndroid(): '1' | '2' {
  return system.getSystemInfoSync().platform === 'android' ? '1' : '2'
}

/** Reverse geocoding of a WGS84 position; the whole answer. */
export const getLocation = (latitude: number | string = '', longitude: number | string = '') => common.getLocation(latitude, longitude)

/** The city with this id; the whole answer. */
export const findByIdCitys = (id: number | string) => common.listCity(id)

/** The stored member's record, or no value. Its indicator goes with the page that asked. */
export async function getUserInfo(): Promise<UserRecord | undefined> {
  const hide = showLoadingForTop({ title: '正在加载...', mask: true })
  try {
    const r = await common.queryUserInfo(storage.getText(keys.uid))
    return r.code === SUCCESS ? r.data : undefined
  } finally {
    hide()
  }
}
