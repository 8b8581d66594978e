// The home tab's operations: banners (with their pictures), the notice, the
// daily sign-in, the instalment ordering hours and the two area switches; and
// the stand-in instalment site that shows what it was handed. The default
// vehicle comes from the vehicles area.
import type { ServerResponse } from 'node:http'
import type { BannerRecord, HomeNotice, HomeOps, OrderingHours } from '../../src/api/home'
import { defineArea, defineState, type PageHandler } from '../area'
import type { Db } from '../db'
import { fail, ok } from '../envelope'
import { addSignInPoints } from './wallet'

interface HomeState {
  /** The address the app was served from ("http://host:port/"), once a page was asked for. */
  origin: string
  /**
   * Handed out as a copy by its operation, so a caller changing the answer doesn't change this
   * state.
   */
  hours: OrderingHours
  mallOpen: boolean
  localServicesOpen: boolean
}

/**
 * The origin starts empty, and `noteOrigin` fills it in from page requests. Hours and switches
 * start open, so the home tab shows everything until some code changes this state.
 */
export const homeState = defineState<HomeState>('home', () => ({
  origin: '',
  hours: { state: 1, start_time: '09:00', end_time: '18:00' },
  mallOpen: true,
  localServicesOpen: true,
}))

/** A picture or page of the stand-in as a full address (root-relative until the host is known). */
export const fullAddress = (db: Db, path: string) => `${homeState(db).origin || '/'}${path}`

const banners = (db: Db): BannerRecord[] => [
  { advertimg: fullAddress(db, 'images/home/banner1.svg'), adverturl: fullAddress(db, 'promo/instalment.html'), content: '车险分期 首付低至一成' },
  { advertimg: fullAddress(db, 'images/home/banner2.svg'), adverturl: fullAddress(db, 'promo/carwash.html'), content: '冬季洗车季' },
  { advertimg: fullAddress(db, 'images/home/banner3.svg'), adverturl: '', content: '鸥驿行 一站式车主服务' },
]

const notice: HomeNotice = {
  notificationOpenFlag: 1,
  notificationTitle: '平台公告',
  notificationContent: '鸥驿行车险分期服务时间为工作日 09:00-18:00，节假日顺延。',
}

/**
 * The map holds the JSON operations; the list after it holds the page handlers. A handler returns
 * true once it has sent a response and false when the request isn't its own. Banners are answered
 * only for `showlocation` 2, given as a number or as text; another value gets an empty list, not
 * an error.
 */
export default defineArea<HomeOps>(
  'home',
  {
    'ZelvoraService/qyServiceApi/clientHomePageNotification': () => ok({ data: notice }),
    'ZelvoraService/qyServiceApi/listBanners': ({ body, db }) => ok({ datas: Number(body.showlocation) === 2 ? banners(db) : [] }),
    'ZelvoraService/qyServiceApi/signIn': ({ body, db, log }) => {
      // Both sides are compared as text, so the number 10001 finds the member "10001"; a missing
      // id becomes an empty text.
      const m = db.members.find((x) => x.id === String(body.userId ?? ''))
      if (!m) return fail(9001, '用户不存在')
      // This check has to come before the points are added: it is what limits them to one grant
      // while the flag stays 1. Nothing in this area sets the flag back to 0.
      if (m.record.todaySignInFlag === 1) return fail(9100, '今日已签到')
      m.record.todaySignInFlag = 1
      // The wallet area does the booking, so the balance and the point record come from one call.
      addSignInPoints(db, m, 5)
      log(`home: ${m.id} signed in`)
      return ok({ msg: '签到成功' })
    },
    'ZelvoraService/qyServiceApi/getIsCanBuyInsurance': ({ db }) => ok({ jsonData: { ...homeState(db).hours } }),
    'QyshopsService/shopsServiceApi/isOpenShop': ({ db }) => ok({ data: homeState(db).mallOpen ? 1 : 0 }),
    'ZelvoraService/qyServiceApi/openOrCloseOfflineShop': ({ db }) => ok({ data: homeState(db).localServicesOpen ? 1 : 0 }),
  },
  [servePictures, serveInstalmentSite, servePromos, noteOrigin],
)

// ---- pages and pictures ----

function send(res: ServerResponse, type: string, text: string) {
  // With "no-cache" a browser must check with the server before reusing its copy, so an edited
  // picture or page shows up on the next load.
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' }).end(text)
}

/**
 * The arguments go into the SVG as they are, so `title` and `line` must be valid XML text and
 * `art` must be complete elements. Later elements paint over earlier ones: the text comes last and
 * stays readable above the art. The text starts at x=56, which is why the art passed in sits in
 * the right part of the 750-wide canvas.
 */
const banner = (from: string, to: string, title: string, line: string, art: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="320" viewBox="0 0 750 320">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="750" height="320" fill="url(#g)"/>
<circle cx="650" cy="40" r="150" fill="#fff" opacity=".08"/><circle cx="90" cy="330" r="120" fill="#fff" opacity=".06"/>
${art}
<text x="56" y="140" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="54" font-weight="700" fill="#fff">${title}</text>
<text x="56" y="196" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="28" fill="#fff" opacity=".85">${line}</text>
</svg>`

/**
 * The keys are the file names in the address, which `servePictures` looks up after stripping
 * "/images/home/".
 */
const pictures: Record<string, string> = {
  'banner1.svg': banner('#ff6a4d', '#fa2842', '车险分期', '首付低至一成 · 工作日 9:00-18:00', '<path d="M600 90l90 32v64c0 58-38 104-90 124-52-20-90-66-90-124v-64z" fill="#fff" opacity=".92"/><path d="m556 196 32 32 56-60" fill="none" stroke="#fa2842" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>'),
  'banner2.svg': banner('#36d1a8', '#0a9f6e', '冬季洗车季', '到店洗车 澜豆抵扣', '<g fill="#fff" opacity=".92"><path d="M520 210c8-36 36-56 72-60l42-38h62l30 38c28 6 42 24 42 54v30H520z"/><circle cx="574" cy="250" r="26"/><circle cx="700" cy="250" r="26"/></g>'),
  'banner3.svg': banner('#4f7cff', '#2848c8', '鸥驿行', '一站式车主服务平台', '<g fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" opacity=".9"><path d="M540 170c40-50 100-50 140 0"/><path d="M570 200c26-30 54-30 80 0"/></g>'),
}

function servePictures(...[req, res, { url }]: Parameters<PageHandler>): boolean {
  // Takes one plain file name: "/images/home/banner1.svg" gives "banner1.svg", while a further
  // slash or another ending doesn't match.
  const m = /^\/images\/home\/([\w-]+\.svg)$/.exec(url.pathname)
  // An unknown name returns false instead of answering 404, which leaves the request to whoever
  // handles it next. The required ".svg" ending also means that names every object inherits, such
  // as "toString", can't pass the `in` test.
  if (!m || req.method !== 'GET' || !(m[1] in pictures)) return false
  send(res, 'image/svg+xml', pictures[m[1]])
  return true
}

/**
 * Title and body are inserted unescaped, so callers pass finished HTML. The instalment site and
 * the promo pages share this frame.
 */
const page = (title: string, body: string) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{margin:0;font:15px/1.6 -apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;background:#f5f5f5;color:#333}
h1{margin:0;padding:14px;font-size:18px;text-align:center;background:#fa2842;color:#fff}
.card{margin:14px;padding:14px;background:#fff;border-radius:10px}.row{display:flex;justify-content:space-between;gap:12px;padding:6px 0}
dt{color:#888}dd{margin:0;word-break:break-all;text-align:right}</style></head><body>${body}</body></html>`

// The token and member id come in the address's fragment ("#/pages/user/login/login?teken=...&userid=..."),
// which never reaches the server: the page reads them and shows them as plain text.
const instalmentPage = page(
  '车险分期',
  `<h1>车险分期</h1>
<dl class="card">
<div class="row"><dt>登录凭证</dt><dd id="teken" data-field="teken"></dd></div>
<div class="row"><dt>会员编号</dt><dd id="userid" data-field="userid"></dd></div>
</dl>
<p class="card" id="state" role="status"></p>
<script>
(function () {
  var hash = location.hash;
  var q = hash.indexOf('?');
  var params = new URLSearchParams(q < 0 ? '' : hash.slice(q + 1));
  var token = params.get('teken') || '';
  var uid = params.get('userid') || '';
  document.getElementById('teken').textContent = token;
  document.getElementById('userid').textContent = uid;
  document.getElementById('state').textContent = token && uid ? '已登录，可办理车险分期' : '登录信息不完整';
})();
</script>`,
)

function serveInstalmentSite(...[req, res, { url }]: Parameters<PageHandler>): boolean {
  // Accepts "/oyxh5", "/oyxh5/" and "/oyxh5/index.html"; deeper paths are left to other handlers.
  if (!/^\/oyxh5(\/(index\.html)?)?$/.test(url.pathname) || req.method !== 'GET') return false
  // The same page goes to everyone, and its script does the rest. For
  // "#/pages/user/login/login?teken=ab&userid=10001" it cuts after the question mark, reads "ab"
  // and "10001" and reports a complete login; if either is missing, it reports incomplete login
  // details.
  send(res, 'text/html; charset=utf-8', instalmentPage)
  return true
}

/**
 * Targets of the first two banners; the third has no link and so needs no page here.
 */
const promos: Record<string, string> = {
  'instalment.html': page('车险分期', '<h1>车险分期</h1><p class="card">车险到期前 30 天即可续保，首付低至一成，工作日 09:00-18:00 在鸥驿行首页办理。</p>'),
  'carwash.html': page('冬季洗车季', '<h1>冬季洗车季</h1><p class="card">本地合作门店洗车 9.9 元起，澜豆可抵扣。</p>'),
}

function servePromos(...[req, res, { url }]: Parameters<PageHandler>): boolean {
  const m = /^\/promo\/([\w-]+\.html)$/.exec(url.pathname)
  // Same rule as for the pictures: anything but a GET of a known name is passed on unanswered.
  if (!m || req.method !== 'GET' || !(m[1] in promos)) return false
  send(res, 'text/html; charset=utf-8', promos[m[1]])
  return true
}

/** Remembers the host the app is served from, so that pictures can be full addresses. */
function noteOrigin(...[req, , { db }]: Parameters<PageHandler>): boolean {
  const host = req.headers.host
  // Takes a host name or IPv4 address with an optional port, such as "localhost:5173". A header of
  // another form, for instance a bracketed IPv6 address, leaves the earlier origin in place. The
  // latest accepted host wins, and the scheme is fixed to http.
  if (host && /^[\w.-]+(:\d+)?$/.test(host)) homeState(db).origin = `http://${host}/`
  // False in every case: this handler only takes note, and the request still needs an answer from
  // another one.
  return false
}
