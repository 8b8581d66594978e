// Outside pages the app shows in its web view: a stand-in H5 cashier, which
// shows the order it was handed and marks it paid, and the bank's loan page.
import type { ServerResponse } from 'node:http'
import { defineArea, defineState, sendJson, type PageHandler } from '../area'
import type { Db } from '../db'
import { fail, ok } from '../envelope'

/** The fields of the cashier link, in the order the app writes them. */
export const CASHIER_FIELDS = ['platform', 'ordernum', 'userId', 'userKey', 'orderType', 'payType', 'stages', 'price', 'tradeType', 'body'] as const
export type CashierField = (typeof CASHIER_FIELDS)[number]

export interface CashierPayment extends Record<CashierField, string> {
  /** "P0001", "P0002"... in the order of payment. */
  paymentId: string
}

interface CashierState {
  payments: CashierPayment[]
}

const state = defineState<CashierState>('cashier', () => ({ payments: [] }))

/** Payments made on the cashier since the last reset, oldest first (other areas may look here). */
export const cashierPayments = (db: Db): readonly CashierPayment[] => state(db).payments

/**
 * The rules the stand-in's outside pages share: a title bar, a card of
 * label-value rows, one wide button in the page's own colour and a status line.
 */
export const outsidePageCss = (accent: string): string => `h1 { margin: 0; padding: 14px; font-size: 17px; text-align: center; background: #fff; }
dl { margin: 12px; padding: 4px 14px; background: #fff; border-radius: 8px; }
.row { display: flex; justify-content: space-between; gap: 12px; padding: 8px 0; border-bottom: 1px solid #eee; }
.row:last-child { border-bottom: 0; }
button { display: block; margin: 20px 12px; width: calc(100% - 24px); padding: 12px; border: 0; border-radius: 22px; background: ${accent}; color: #fff; font-size: 16px; }
#status { text-align: center; font-size: 16px; }`

/** Text for an HTML page: nothing in it is read as markup. */
export const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** An outside page, never cached. */
export function sendHtml(res: ServerResponse, html: string) {
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }).end(html)
}

const LABELS: Record<CashierField, string> = {
  platform: '平台',
  ordernum: '订单号',
  userId: '会员',
  userKey: '会员密钥',
  orderType: '订单类型',
  payType: '支付类型',
  stages: '分期',
  price: '金额',
  tradeType: '交易类型',
  body: '商品描述',
}

// The order comes in the address's fragment ("#/pages/...?platform=..."), which
// never reaches the server: the page reads it and fills the rows as plain text.
const cashierPage = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>收银台</title>
<style>
body { margin: 0; font: 14px/1.5 -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif; background: #f5f5f5; color: #333; }
${outsidePageCss('#fa2842')}
dt { color: #888; flex: none; }
dd { margin: 0; text-align: right; word-break: break-all; }
button:disabled { background: #ccc; }
</style>
</head>
<body>
<h1>收银台</h1>
<dl id="order"></dl>
<button id="pay" type="button">确认支付</button>
<p id="status" role="status"></p>
<script>
(function () {
  var fields = ${JSON.stringify(CASHIER_FIELDS)};
  var labels = ${JSON.stringify(LABELS)};
  var hash = location.hash;
  var q = hash.indexOf('?');
  var params = new URLSearchParams(q < 0 ? '' : hash.slice(q + 1));
  var order = {};
  var list = document.getElementById('order');
  fields.forEach(function (k) {
    order[k] = params.get(k) || '';
    var row = document.createElement('div');
    row.className = 'row';
    row.dataset.field = k;
    var dt = document.createElement('dt');
    dt.textContent = labels[k];
    var dd = document.createElement('dd');
    dd.textContent = order[k];
    row.appendChild(dt);
    row.appendChild(dd);
    list.appendChild(row);
  });
  var button = document.getElementById('pay');
  var status = document.getElementById('status');
  button.addEventListener('click', function () {
    button.disabled = true;
    status.textContent = '支付中...';
    fetch('api/paid', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(order) })
      .then(function (r) { return r.json(); })
      .then(function (a) {
        if (a.code !== 9000) throw new Error(a.msg);
        status.textContent = '支付成功';
      })
      .catch(function (e) {
        button.disabled = false;
        status.textContent = '支付失败：' + (e && e.message ? e.message : '请重试');
      });
  });
})();
</script>
</body>
</html>
`

function bankLoanPage(url: URL): string {
  const v = (k: string) => escapeHtml(url.searchParams.get(k) ?? '')
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>贷款申请</title></head>
<body style="margin:0;font:14px/1.6 sans-serif;padding:16px">
<h1 style="font-size:18px">贷款申请</h1>
<p>渠道：<span data-field="H5Channel">${v('H5Channel')}</span></p>
<p>网点：<span data-field="BranchNo">${v('BranchNo')}</span></p>
<p>客户经理：<span data-field="ManagerIdNew">${v('ManagerIdNew')}</span></p>
</body>
</html>
`
}

const MAX_FIELD = 200

/**
 * What an area does when one of its orders is paid (a local-service order
 * becomes usable...). It answers a text to refuse the payment (no such order,
 * already paid, another price), and then nothing is recorded.
 */
export type PaymentHook = (db: Db, payment: CashierPayment) => string | undefined

const hooks = new Map<string, PaymentHook>()

/** Lets an area take the payments of its order type. */
export function onCashierPayment(orderType: string, hook: PaymentHook): void {
  hooks.set(orderType, hook)
}

/** The stored payment, or why the order cannot be paid. */
export function recordPayment(db: Db, text: string): CashierPayment | string {
  let sent: unknown
  try {
    sent = JSON.parse(text)
  } catch {
    return '请求格式错误'
  }
  if (!sent || typeof sent !== 'object') return '请求格式错误'
  const values = {} as Record<CashierField, string>
  for (const k of CASHIER_FIELDS) {
    const v = (sent as Record<string, unknown>)[k] ?? ''
    if (typeof v !== 'string' || v.length > MAX_FIELD) return '请求格式错误'
    values[k] = v
  }
  if (!values.orderType || !values.price) return '订单信息不完整'
  const payments = state(db).payments
  const payment: CashierPayment = { paymentId: `P${String(payments.length + 1).padStart(4, '0')}`, ...values }
  const refused = hooks.get(values.orderType)?.(db, payment)
  if (refused) return refused
  payments.push(payment)
  return payment
}

const pages: PageHandler[] = [
  (req, res, { db, url, body, log }) => {
    const path = url.pathname
    if (path === '/pay' || path === '/pay/' || path === '/pay/index.html') {
      if (req.method !== 'GET' && req.method !== 'HEAD') return false
      sendHtml(res, cashierPage)
      return true
    }
    if (path === '/pay/api/paid' && req.method === 'POST') {
      const r = recordPayment(db, body)
      if (typeof r === 'string') sendJson(res, 200, fail(9001, r))
      else {
        log(`cashier: ${r.paymentId} paid ${r.price} for order type ${r.orderType} ${r.ordernum}`)
        sendJson(res, 200, ok({ data: r }))
      }
      return true
    }
    if (path === '/pay/api/payments' && req.method === 'GET') {
      sendJson(res, 200, ok({ datas: [...cashierPayments(db)] }))
      return true
    }
    if ((path === '/bankloan/' || path === '/bankloan/index.html') && req.method === 'GET') {
      sendHtml(res, bankLoanPage(url))
      return true
    }
    return false
  },
]

export default defineArea<Record<string, never>>('cashier', {}, pages)
