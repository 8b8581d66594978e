// Push binding: the alias of this phone (the member's phone number) and the
// handler of tapped notifications, through the push plugin "KJ-JPush".
import { nav, parseUrl, requireNativePlugin, type NotificationTap } from '@/platform'
import type { NotificationExtras } from '@/common/types'
import { readLoginRecord } from './keys'
import { HOME_ROUTE as HOME_TAB } from '@/common/lib/routes'

/** Every alias call carries this sequence number. */
export const ALIAS_SEQUENCE = 1

const plugin = () => requireNativePlugin('KJ-JPush')

/** The phone of the stored login record, or the empty text. */
function storedPhone(): string {
  const phone: unknown = readLoginRecord()?.phone
  return phone === undefined || phone === null ? '' : String(phone)
}

/** Binds the stored member's phone as the alias and registers the tap handler. */
export function getUserInfoPush(): void {
  const phone = storedPhone()
  if (!phone) return
  const p = plugin()
  if (!p) return console.error('push: plugin KJ-JPush is not available')
  p.addNotifyMessageOpened(openTappedNotification)
  getAlias_seq(phone)
}

/** Reads the bound alias and replaces it with the phone where needed. */
export function getAlias_seq(phone: string): void {
  plugin()?.getAlias_seq(ALIAS_SEQUENCE, (result) => {
    const alias = result?.alias
    if (alias === undefined || alias === null || alias === '') setAlias(phone)
    else if (String(alias) !== phone) deleteAlias_seq(phone)
  })
}

/** Binds the alias when it is not empty. */
export function setAlias(alias: string): void {
  if (!alias) return
  plugin()?.setAlias(alias, ALIAS_SEQUENCE, () => undefined)
}

/** Removes the bound alias, then binds the phone (the plugin keeps the order of calls). */
export function deleteAlias_seq(phone: string): void {
  plugin()?.deleteAlias_seq(ALIAS_SEQUENCE, () => undefined)
  setAlias(phone)
}

/** Sign-out: the phone stops receiving the previous member's notifications. */
export function unbindPushAlias(): void {
  plugin()?.deleteAlias_seq(ALIAS_SEQUENCE, () => undefined)
}

const isEmptyValue = (v: unknown) => v === undefined || v === null || v === ''

/** Where a tapped notification leads: a page of the app, or nothing. */
export function notificationTarget(result: NotificationTap | null | undefined): { url: string; tab: boolean } | null {
  const text = result?.notificationExtras
  if (typeof text !== 'string' || !text) return null
  let extras: unknown
  try {
    extras = JSON.parse(text)
  } catch (err) {
    console.error('push: notification extras are not JSON', text, err)
    return null
  }
  if (!extras) return { url: HOME_TAB, tab: true }
  if (typeof extras !== 'object' || Array.isArray(extras)) {
    console.error('push: notification extras are not a record', text)
    return null
  }
  const { url, orderId, orderNumber } = extras as NotificationExtras
  if (typeof url !== 'string' || !url) {
    console.error('push: notification without a page', text)
    return null
  }
  const { route } = parseUrl(url)
  // Only pages of the app open; an outside address or an unknown route does not.
  if (/^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('//') || !nav.hasRoute(route)) {
    console.error('push: notification names no page of the app', url)
    return null
  }
  if (nav.isTabRoute(route)) return { url: `/${route}`, tab: true }
  // A route that carries a query of its own gets the order joined to it with "&".
  if (!isEmptyValue(orderId)) return { url: `${url}${url.includes('?') ? '&' : '?'}order_id=${orderId}&order_number=${orderNumber ?? ''}`, tab: false }
  return { url, tab: false }
}

/** The handler of tapped notifications: opens the page the extras name. */
export function openTappedNotification(result: NotificationTap): void {
  const target = notificationTarget(result)
  if (!target) return
  const go = target.tab ? nav.switchTab : nav.navigateTo
  go({ url: target.url }).catch((err) => console.error('push: could not open', target.url, err))
}
