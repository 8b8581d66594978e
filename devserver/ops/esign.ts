// A stand-in identity service: the member's account there, the real-name check
// with its page, and the electronic contracts (partners: type 3, merchants:
// type 4) with their signing page. Both pages end with "返回应用", which asks
// the app, through its web view, to open the return address it was given.
import type { ContractOps, SignBody } from '../../src/api/contract'
import type { ResponseEnvelope } from '../../src/common/types'
import { defineArea, defineState, sendJson, type PageHandler } from '../area'
import type { Db, Member } from '../db'
import { fail, ok } from '../envelope'
import { fullAddress } from './home'
import { escapeHtml, outsidePageCss, sendHtml } from './cashier'

/**
 * Both collections are written only by the two POST routes the pages call; the operations just
 * read them.
 */
interface EsignState {
  /** Real-name status by `userKey` (1 until the real-name page is completed). */
  auth: Map<string, 1 | 2 | 3 | 4>
  /** Signed contracts, as "contractType:orderNumber". */
  signed: Set<string>
}

/**
 * The factory builds a new Map and Set on each run, so separate states never share entries.
 */
const state = defineState<EsignState>('esign', () => ({ auth: new Map(), signed: new Set() }))

/**
 * An empty or non-text key finds nobody, even if a member's own key were blank.
 */
const byKey = (db: Db, userKey: unknown): Member | undefined => (typeof userKey === 'string' && userKey ? db.members.find((m) => m.record.userKey === userKey) : undefined)
/**
 * Derived from the member id, so nothing has to be stored: member 10001 is CUS10001.
 */
const customerIdOf = (m: Member) => `CUS${m.id}`
/**
 * Rebuilds each member's customer id and compares, so a missing or malformed id simply matches no
 * one.
 */
const byCustomer = (db: Db, customerId: unknown): Member | undefined => db.members.find((m) => customerIdOf(m) === customerId)

/** Whether the contract of this type and order is signed. */
export const isSigned = (db: Db, contractType: number, orderNumber: string): boolean => state(db).signed.has(`${contractType}:${orderNumber}`)

/** The identity service returns only into the app: a path of its pages, no other site. */
const isAppAddress = (url: unknown): url is string => typeof url === 'string' && /^\/pages\/[\w/]+(\?[^#\s]*)?$/.test(url)

/**
 * Both maker operations map to type 3, so a signature on an order number counts for either of
 * them.
 */
const SIGN_TYPES: Record<string, 3 | 4> = {
  'ZelvoraService/webService/extSignMaker': 3,
  'ZelvoraService/webService/extSignMakerB': 3,
  'ZelvoraService/webService/extSignOfflineShop': 4,
}

/**
 * Answers the address of the signing page, or the first reason it cannot be given. It records
 * nothing: the contract counts as signed only after the page posts to `/esign/api/sign`.
 */
function signingPage(db: Db, path: keyof typeof SIGN_TYPES, body: Partial<SignBody>): ResponseEnvelope<string, never, never> {
  const m = byKey(db, body.userKey)
  if (!m) return fail(9001, '用户不存在')
  if (!body.orderNumber) return fail(9002, '合同订单不存在')
  if (!isAppAddress(body.returnUrl)) return fail(9400, '返回地址无效')
  // No entry means status 1, so a member must complete the real-name page, which stores 2, before
  // getting a signing address.
  if ((state(db).auth.get(m.record.userKey) ?? 1) !== 2) return fail(9003, '请先完成实名认证')
  // URLSearchParams percent-encodes the return address, so its own `?` and `&` stay inside one
  // parameter: `/pages/a?x=1&y=2` travels as `%2Fpages%2Fa%3Fx%3D1%26y%3D2`.
  const q = new URLSearchParams({ contractType: String(SIGN_TYPES[path]), orderNumber: String(body.orderNumber), userKey: m.record.userKey, returnUrl: body.returnUrl })
  return ok({ data: fullAddress(db, `esign/sign?${q}`) })
}

// ---- the outside pages ----

/** A value for a script block: JSON, with nothing that could close the block. */
const scriptValue = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c')

/**
 * Builds the page for both flows. The action button posts `payload` to `api`; on code 9000 it
 * gives way to the `done` text and the return button, and on failure it is enabled again for
 * another try. Values shown as text go through `escapeHtml`, those inside the script through
 * `scriptValue`; the two are not interchangeable, because a script block does not decode HTML
 * references.
 */
function outsidePage(title: string, rows: [string, string][], action: string, done: string, api: string, payload: unknown, returnUrl: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { margin: 0; font: 14px/1.6 -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif; background: #f4f6fa; color: #333; }
${outsidePageCss('#2d7bf4')}
dt { color: #888; } dd { margin: 0; text-align: right; }
button[hidden] { display: none; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
<dl>${rows.map(([k, v]) => `<div class="row"><dt>${escapeHtml(k)}</dt><dd>${escapeHtml(v)}</dd></div>`).join('')}</dl>
<button id="act" type="button">${escapeHtml(action)}</button>
<p id="status" role="status"></p>
<button id="back" type="button" hidden>返回应用</button>
<script>
(function () {
  var payload = ${scriptValue(payload)};
  var returnUrl = ${scriptValue(returnUrl)};
  var act = document.getElementById('act');
  var back = document.getElementById('back');
  var status = document.getElementById('status');
  act.addEventListener('click', function () {
    act.disabled = true;
    fetch(${scriptValue(api)}, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(payload) })
      .then(function (r) { return r.json(); })
      .then(function (a) {
        if (a.code !== 9000) throw new Error(a.msg);
        act.hidden = true;
        status.textContent = ${scriptValue(done)};
        back.hidden = false;
      })
      .catch(function (e) {
        act.disabled = false;
        status.textContent = '失败：' + (e && e.message ? e.message : '请重试');
      });
  });
  back.addEventListener('click', function () {
    window.parent.postMessage({ type: 'returnTo', url: returnUrl }, '*');
  });
})();
</script>
</body>
</html>
`
}

/**
 * Keeps the first and last four characters around ten asterisks, so an 18-character number keeps
 * its length: 123456789012345678 shows as 1234**********5678. No number gives an empty text.
 */
const maskId = (id: string | null | undefined) => (id ? `${id.slice(0, 4)}**********${id.slice(-4)}` : '')

/**
 * Never throws: broken JSON, null and plain values all become an empty object, so the callers'
 * lookups find nobody and they answer an ordinary refusal.
 */
function readJson(text: string): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/**
 * Returning true tells the caller the request was answered; false leaves it unhandled.
 */
const pages: PageHandler[] = [
  (req, res, { db, url, body, log }) => {
    const path = url.pathname
    if (path === '/esign/auth' && req.method === 'GET') {
      const m = byCustomer(db, url.searchParams.get('customerId'))
      const returnUrl = url.searchParams.get('returnUrl')
      // The comma expression sends the page and still returns true, as `sendHtml` itself returns
      // nothing.
      if (!m || !isAppAddress(returnUrl)) return sendHtml(res, '<!doctype html><meta charset="utf-8"><p>链接无效</p>'), true
      sendHtml(res, outsidePage('实名认证', [['姓名', m.userName], ['身份证号', maskId(m.record.idcard)]], '提交认证', '认证成功', '/esign/api/auth', { customerId: customerIdOf(m) }, returnUrl))
      return true
    }
    if (path === '/esign/sign' && req.method === 'GET') {
      const m = byKey(db, url.searchParams.get('userKey'))
      const returnUrl = url.searchParams.get('returnUrl')
      const type = url.searchParams.get('contractType')
      const orderNumber = url.searchParams.get('orderNumber') ?? ''
      // Checked again because this address can be opened without going through the operation that
      // builds it. Query values are text, hence '3' and '4'.
      if (!m || !isAppAddress(returnUrl) || (type !== '3' && type !== '4') || !orderNumber) return sendHtml(res, '<!doctype html><meta charset="utf-8"><p>链接无效</p>'), true
      const kind = type === '3' ? '创客合作协议' : '商户入驻合同'
      // `contractType` stays text in the payload, which is what the signing route compares
      // against.
      sendHtml(res, outsidePage('电子合同签署', [['合同', kind], ['合同编号', orderNumber], ['签署人', m.userName]], '签署合同', '签署成功', '/esign/api/sign', { contractType: type, orderNumber, userKey: m.record.userKey }, returnUrl))
      return true
    }
    if (path === '/esign/api/auth' && req.method === 'POST') {
      const m = byCustomer(db, readJson(body).customerId)
      if (!m) return sendJson(res, 200, fail(9001, '用户不存在')), true
      // Stored under the user key, not the customer id, because `userIsAuth` and `signingPage`
      // look it up that way.
      state(db).auth.set(m.record.userKey, 2)
      log(`esign: ${m.id} passed the real-name check`)
      sendJson(res, 200, ok())
      return true
    }
    if (path === '/esign/api/sign' && req.method === 'POST') {
      const b = readJson(body)
      const m = byKey(db, b.userKey)
      if (!m || (b.contractType !== '3' && b.contractType !== '4') || typeof b.orderNumber !== 'string' || !b.orderNumber) return sendJson(res, 200, fail(9002, '合同不存在')), true
      // The text type gives the same key as the number in `isSigned`, for example "3:A1" for order
      // A1. Signing twice changes nothing, as this is a set.
      state(db).signed.add(`${b.contractType}:${b.orderNumber}`)
      log(`esign: ${m.id} signed contract ${b.contractType}:${b.orderNumber}`)
      sendJson(res, 200, ok())
      return true
    }
    return false
  },
]

export default defineArea<ContractOps>(
  'esign',
  {
    'ZelvoraService/webService/registerUser': ({ body, db }) => {
      // `openId` carries the member's user key here.
      const m = byKey(db, body.openId)
      // An unknown member gets a successful answer with an empty id, not a failure, so the caller
      // has to test `data`.
      return ok({ data: m ? customerIdOf(m) : '' })
    },
    'ZelvoraService/webService/userIsAuth': ({ body, db }) => {
      const m = byKey(db, body.userKey)
      return m ? ok({ data: state(db).auth.get(m.record.userKey) ?? 1 }) : fail(9001, '用户不存在')
    },
    'ZelvoraService/webService/getAuthUrl': ({ body, db }) => {
      const m = byCustomer(db, body.customerId)
      if (!m) return fail(9001, '用户不存在')
      if (!isAppAddress(body.returnUrl)) return fail(9400, '返回地址无效')
      return ok({ data: fullAddress(db, `esign/auth?${new URLSearchParams({ customerId: customerIdOf(m), returnUrl: body.returnUrl })}`) })
    },
    'ZelvoraService/webService/getExitSignStatus': ({ body, db }) => {
      // Converted so that the type may come as text or number.
      const type = Number(body.contractType)
      if (!byKey(db, body.userKey) || (type !== 3 && type !== 4)) return fail(9001, '合同不存在')
      // 3000 stands for signed and 1 for not signed. A missing order number is looked up as empty
      // text, which is never in the set because the signing route refuses it.
      return ok({ data: isSigned(db, type, String(body.orderNumber ?? '')) ? 3000 : 1 })
    },
    'ZelvoraService/webService/extSignMaker': ({ body, db }) => signingPage(db, 'ZelvoraService/webService/extSignMaker', body),
    'ZelvoraService/webService/extSignMakerB': ({ body, db }) => signingPage(db, 'ZelvoraService/webService/extSignMakerB', body),
    'ZelvoraService/webService/extSignOfflineShop': ({ body, db }) => signingPage(db, 'ZelvoraService/webService/extSignOfflineShop', body),
  },
  pages,
)
