// The stand-in mall after the purchase: cancel and receipt of the orders that
// the mall area keeps, the delivery traces, the order counts, after-sales
// applications, reviews (with their pictures, served under "/shopimages/")
// and the change of an unpaid order's address.
import type { Mounted } from '../../src/api/operation'
import type { AfterOps, AfterSalesRecord } from '../../src/api/shopAfter'
import { defineArea, defineState, type PageHandler } from '../area'
import type { Db } from '../db'
import { fail, ok } from '../envelope'
import { BAD_PICTURE, parsePicture, type UploadedPicture } from '../pictures'
import { PICTURE_EXTENSIONS, sendPicture } from '../uploads'
import { deliveryTo, ordersOf, shopState, type StoredOrder } from './shop'
import { dateTimeText, seedAfterSales, TRACES } from './shopOrdersSeed'

/**
 * What this area keeps beside the shop state. Lines and orders stay in the shop state; this holds
 * just what hangs on them.
 */
interface AfterState {
  /** Applications by order-line id. */
  afterSales: Map<number, AfterSalesRecord>
  /** Review pictures by their path behind the mall picture base ("comments/u1.jpg"). */
  pictures: Map<string, UploadedPicture>
}

const afterState = defineState<AfterState>('shopOrders', () => ({ afterSales: seedAfterSales(), pictures: new Map() }))

/** Where the goods of an accepted return go back to. */
const RETURN_ADDRESS = { receiverName: '鸥驿行售后', receiverPhoneNum: '02066668888', address: '广东省广州市天河区体育西路100号 售后部' }

/**
 * Looks through the orders that `ordersOf` gives for this user, so the handlers find a line by its
 * id alone. Ids are compared as text, so 505 and "505" both match, and an absent id becomes "",
 * which matches no numeric id. The order and line returned are the stored objects: handlers change
 * them in place, and that is how a receipt or review is saved.
 */
function findLine(db: Db, userId: unknown, lineId: unknown): { order: StoredOrder; line: StoredOrder['lines'][number] } | null {
  for (const order of ordersOf(shopState(db), userId)) {
    const line = order.lines.find((l) => String(l.id) === String(lineId ?? ''))
    if (line) return { order, line }
  }
  return null
}

/**
 * Anything but a string becomes "", so a number sent as a reason or review fails the same check as
 * an empty one.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** The longest after-sales reason and review taken: longer ones are refused, never cut. */
const REASON_MAX = 200
const REVIEW_MAX = 500

type Ops = Mounted<'QyshopsService/', AfterOps>

/**
 * Each handler returns at its first failed check and writes after the last one, so a refused call
 * leaves orders, applications and pictures as they were. Keep new checks above the first
 * assignment.
 */
export default defineArea<Ops>(
  'shopOrders',
  {
    'QyshopsService/shopsServiceApi/cancelOrder': ({ body, db, log }) => {
      const order = ordersOf(shopState(db), body.userId).find((o) => o.orderNumber === body.orderNumber)
      if (!order) return fail(9001, '订单不存在')
      // A second cancel ends here too, because the first one set the status to 4.
      if (order.orderStatus !== 1) return fail(9002, '订单已支付或已关闭')
      order.orderStatus = 4
      log(`shop: ${String(body.userId)} cancelled ${order.orderNumber}`)
      return ok({ msg: '取消订单成功' })
    },
    'QyshopsService/shopsServiceApi/confirmReceipt': ({ body, db }) => {
      const found = findLine(db, body.userId, body.orderProductId)
      if (!found || found.order.orderNumber !== body.orderNumber) return fail(9001, '订单不存在')
      const { order, line } = found
      if (line.status !== 2) return fail(9002, '该商品不是待收货状态')
      line.status = 3
      line.receivingTime = dateTimeText(db.now())
      // `isCanBack` is the fixed 1 or 0 of the goods, while `canBack` says whether a return can be
      // applied for now. It turns true on receipt and false again once an application is made.
      line.canBack = line.isCanBack === 1
      // A line at status 4 was received before its return was applied for, so it counts as done.
      // With 505 at 3 and 506 at 2 the order stays at 2; receiving 506 completes it.
      if (order.lines.every((l) => l.status === 3 || l.status === 4)) order.orderStatus = 3
      return ok({ msg: '确认收货成功' })
    },
    'QyshopsService/shopsServiceApi/queryTrack': ({ body, db }) => {
      const found = findLine(db, body.userId, body.orderProductId)
      if (!found) return fail(9440, '订单商品不存在')
      const number = found.line.trackingNumber
      if (!number) return fail(9432, '暂无物流信息')
      const trace = TRACES[number]
      // `TRACES` is shared by all calls, so the trace and each of its entries are copied before
      // they go out. A number without a known trace is a success with null, unlike a line without
      // a number.
      return trace ? ok({ data: { ...trace, Traces: (trace.Traces ?? []).map((t) => ({ ...t })) } }) : ok({ data: null })
    },
    'QyshopsService/shopsServiceApi/queryOrderCount': ({ body, db }) => {
      const orders = ordersOf(shopState(db), body.userId)
      // Counts orders, not lines. An order with one line at status 1 and another at 2 adds to both
      // `noShipped` and `notReceive`.
      const count = (keep: (o: StoredOrder) => boolean) => orders.filter(keep).length
      return ok({
        data: {
          nonPayment: count((o) => o.orderStatus === 1),
          noShipped: count((o) => o.orderStatus === 2 && o.lines.some((l) => l.status === 1)),
          notReceive: count((o) => o.orderStatus === 2 && o.lines.some((l) => l.status === 2)),
          noComment: count((o) => o.orderStatus === 3 && o.lines.some((l) => l.status === 3 && !l.isComment)),
        },
      })
    },
    'QyshopsService/shopsServiceApi/querySalesReturn': ({ body, db }) => {
      // This operation names the line `orderProductsId`, while the others here read
      // `orderProductId`.
      const found = findLine(db, body.userId, body.orderProductsId)
      if (!found) return fail(9001, '订单商品不存在')
      const record = afterState(db).afterSales.get(Number(found.line.id))
      return ok({ data: record ? { ...record } : null })
    },
    'QyshopsService/shopsServiceApi/salesReturn': ({ body, db, log }) => {
      const found = findLine(db, body.userId, body.orderProductId)
      if (!found || found.order.orderNumber !== body.orderNumber) return fail(9001, '订单商品不存在')
      const { line } = found
      const st = afterState(db)
      // Must come before the status check: the first application sets the line to 4, so a repeat
      // would otherwise be told that the goods cannot be returned.
      if (st.afterSales.has(Number(line.id))) return fail(9339, '该商品已申请售后')
      if (line.status !== 3 || line.isCanBack !== 1) return fail(9044, '该商品不支持退货')
      const reason = text(body.returnReason).trim()
      if (!reason) return fail(9044, '退款原因不能为空')
      if (reason.length > REASON_MAX) return fail(9044, `退款原因最多${REASON_MAX}个字`)
      st.afterSales.set(Number(line.id), { status: 1, returnReason: reason, returnTime: dateTimeText(db.now()), ...RETURN_ADDRESS })
      // Leaving status 3 also closes the line to reviews, since `publishComment` takes lines at 3
      // only.
      line.status = 4
      line.canBack = false
      log(`shop: ${String(body.userId)} applied for after-sales of line ${line.id}`)
      return ok({ msg: '申请成功' })
    },
    'QyshopsService/shopsServiceApi/publishComment': ({ body, db, log }) => {
      const found = findLine(db, body.userId, body.orderProductId)
      if (!found) return fail(9001, '订单商品不存在')
      const { line } = found
      if (line.status !== 3) return fail(9300, '收货后才能评价')
      if (line.isComment) return fail(9300, '该商品已评价')
      const level = body.commentLevel
      // The level must be a real number: "4", 4.5 and 0 are all refused.
      if (typeof level !== 'number' || !Number.isInteger(level) || level < 1 || level > 5) return fail(9300, '请选择商品评价星级')
      const content = text(body.commentContent).trim()
      if (!content) return fail(9300, '评论内容不能为空')
      if (content.length > REVIEW_MAX) return fail(9300, `评论内容最多${REVIEW_MAX}个字`)
      const sent = Array.isArray(body.commentImgs) ? body.commentImgs : []
      if (sent.length > 3) return fail(9300, '最多上传三张图片')
      // All pictures are parsed before any is stored, so a bad third picture neither leaves the
      // first two behind nor uses up ids.
      const pictures = sent.map(parsePicture)
      if (pictures.some((p) => p === null)) return fail(9300, BAD_PICTURE)
      const st = afterState(db)
      const paths = (pictures as UploadedPicture[]).map((p) => {
        // The extension comes from the parsed type. The map key has no leading slash but the path
        // handed out has one: "comments/u1.jpg" is published as "/comments/u1.jpg".
        const path = `comments/u${db.nextId('shopCommentPicture', 1)}.${PICTURE_EXTENSIONS[p.type]}`
        st.pictures.set(path, p)
        return `/${path}`
      })
      const member = db.members.find((m) => m.id === String(body.userId))
      const product = shopState(db).products.find((p) => p.id === line.productId)
      // Put at the front, so that the newest review is listed first.
      product?.comments.unshift({
        headImg: '',
        userName: member?.userName ?? '',
        createTime: dateTimeText(db.now()),
        productSpecName: line.productSpec,
        commentContent: content,
        commentImgs: paths.map((commentImgPath) => ({ commentImgPath })),
      })
      line.isComment = true
      log(`shop: ${String(body.userId)} reviewed line ${line.id} with ${level} stars and ${paths.length} pictures`)
      return ok({ msg: '评论成功' })
    },
    'QyshopsService/shopsServiceApi/updateOrderReceivingAddress': ({ body, db, log }) => {
      const st = shopState(db)
      const order = ordersOf(st, body.userId).find((o) => o.orderNumber === body.orderNumber)
      if (!order) return fail(9001, '订单不存在')
      if (order.orderStatus !== 1) return fail(9002, '只有待付款的订单可以修改地址')
      // Only the member's own address book is searched, so another member's address id gives 9003.
      const addr = (st.addresses.get(String(body.userId)) ?? []).find((a) => String(a.id) === String(body.addressId ?? ''))
      if (!addr) return fail(9003, '收货地址不存在')
      Object.assign(order, deliveryTo(addr))
      log(`shop: ${String(body.userId)} sends ${order.orderNumber} to address ${addr.id}`)
      return ok({ msg: '修改成功' })
    },
  },
  [serveReviewPictures],
)

/** GET /shopimages/comments/u<n>.<ext>: a picture sent with a review. */
function serveReviewPictures(...[req, res, { db, url }]: Parameters<PageHandler>): boolean {
  if (req.method !== 'GET') return false
  // The captured part is the map key: "/shopimages/comments/u3.webp" looks up "comments/u3.webp".
  // A new picture type needs its extension added here as well, or its pictures will not be served.
  const m = /^\/shopimages\/(comments\/u\d+\.(?:jpg|png|gif|webp))$/.exec(url.pathname)
  const picture = m ? afterState(db).pictures.get(m[1]) : undefined
  if (!picture) return false
  sendPicture(res, picture)
  return true
}
