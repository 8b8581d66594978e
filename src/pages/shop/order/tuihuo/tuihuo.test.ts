/*
 * Checks the after-sales helpers against plain tables, then drives the after-sales list and the
 * application form in an opened mall. The mall tests script the server's answers, tap and type as
 * a member would, and compare request bodies, toasts, page text and the page stack. `openForm` is
 * the shared way in: it opens the list with one returnable line and taps through to the form. What
 * appears there depends on the scripted record: a text area while there is no application, a
 * report of its state otherwise.
 */
import { describe, expect, it, vi } from 'vitest'
import { advance, answerCode, ok, settle, type TestApp } from '../../../../../test/helpers'
import type { ScriptedAnswer } from '@/platform/http'
import { openMall } from '../../testkit'
import { O, order, page } from '../fixtures'
import { afterSalesButtons, afterSalesText, hasApplication } from './tuihuo'

describe('after-sales records', () => {
  // The empty text is caught by the trim in `hasApplication`, 0 and "0" by its conversion to a
  // number. The last row gives the state as the text "5", which must still read as a failed
  // refund.
  it.each([
    [undefined, false, ''],
    ['', false, ''],
    [0, false, ''],
    ['0', false, ''],
    [1, true, '申请中'],
    [2, true, '申请拒绝'],
    [3, true, '退款中'],
    [4, true, '退款成功'],
    ['5', true, '退款失败'],
  ])('status %j: application %s, "%s"', (status, has, text) => {
    const r = { status } as never
    expect([hasApplication(r), afterSalesText(r)]).toEqual([has, text])
  })

  // The two flags are judged apart: `isCanBack` as a number equal to 1, `canBack` only as a strict
  // true. The last row has one without the other.
  it.each([
    [{ isCanBack: 1, canBack: true }, ['申请售后', '申请退货']],
    [{ isCanBack: 0, canBack: false }, []],
    [{ isCanBack: 1, canBack: false }, ['申请售后']],
  ])('line %j has buttons %j', (line, buttons) => {
    expect(afterSalesButtons(line)).toEqual(buttons)
  })
})

/** The after-sales list with one returnable line, its button tapped. */
async function openForm(record: ScriptedAnswer, answers: Record<string, ScriptedAnswer> = {}): Promise<TestApp> {
  // `answers` is spread last, so a test can add the answer to an application or replace one of the
  // two given here.
  const t = await openMall('/pages/shop/order/tuihuo/index/index?type=5&curtab=5', {
    [O.orders]: page([order('SO4', 3, [{ status: 3, isCanBack: 1, canBack: true, productName: '甲', buyerRemarks: '轻放' }])]),
    [O.afterSales]: record,
    ...answers,
  })
  await t.tap('申请退货')
  return t
}

describe('after-sales list and form', () => {
  it('asks with the after-sales filter and says when it is empty', async () => {
    const t = await openMall('/pages/shop/order/tuihuo/index/index?type=5&curtab=5', { [O.orders]: page([]) })
    expect(t.sent(O.orders)[0].body).toEqual({ userId: 'u1001', orderStatus: 5, currPage: 1, pageSize: 5 })
    expect(t.text()).toContain('没有退货的商品')
  })

  it('opens the detail of a tapped line with "unlid=2"', async () => {
    const t = await openMall('/pages/shop/order/tuihuo/index/index?type=5&curtab=5', { [O.orders]: page([order('SO4', 3, [{ status: 3, productName: '甲' }])]) })
    await t.tap('甲')
    expect(t.top()).toEqual({ route: 'pages/shop/order/detail/detail', query: { unlid: '2' } })
  })

  it('refuses an empty reason, sends one application for two taps, and leads to the list', async () => {
    // The fake clock must be in place before the mall opens, so that the answer's 100 ms delay and
    // the later 2000 ms run on it.
    vi.useFakeTimers()
    const t = await openForm(ok({ data: { status: '' } }), { [O.apply]: { ...ok(), delay: 100 } })
    expect(t.sent(O.afterSales)[0].body).toEqual({ orderProductsId: 40, userId: 'u1001' })
    expect(t.text()).toContain('订单号：SO4')
    expect(t.text()).toContain('订单备注轻放')
    await t.tap('申请退货')
    expect(t.toasts()).toEqual(['退款原因不能为空'])
    await t.type('退款原因', '尺寸不合适')
    await t.tap('申请退货')
    // This tap falls while the first application is still unanswered; the one after `advance(100)`
    // comes when it has been accepted. Neither may send a second.
    await t.tap('申请退货')
    await advance(100)
    await t.tap('申请退货')
    // The key is `orderProductId` here but `orderProductsId` in the question for the record.
    expect(t.sent(O.apply).map((r) => r.body)).toEqual([{ orderProductId: 40, orderNumber: 'SO4', userId: 'u1001', returnReason: '尺寸不合适' }])
    expect(t.toasts().at(-1)).toBe('成功提交申请')
    await advance(2000)
    expect(t.top()).toEqual({ route: 'pages/shop/order/tuihuo/index/index', query: { type: '5', curtab: '5' } })
    // The form is gone from the stack, so going back from the new list does not return to it.
    expect(t.stack()).toEqual(['pages/shop/order/tuihuo/index/index', 'pages/shop/order/tuihuo/index/index'])
  })

  it('the reason takes the focus, holds at most 200 characters and shows how many are used', async () => {
    const t = await openForm(ok({ data: null }))
    const area = t.pageEl().querySelector('textarea')!
    expect(document.activeElement).toBe(area)
    expect(area.maxLength).toBe(200)
    expect(t.text()).toContain('0/200')
    await t.type('退款原因', '尺寸不合适')
    expect(t.text()).toContain('5/200')
  })

  it('a refused application shows the server\'s message and keeps the reason', async () => {
    const t = await openForm(ok({ data: null }), { [O.apply]: answerCode(9339, { msg: '已申请过' }) })
    await t.type('退款原因', '坏了')
    await t.tap('申请退货')
    expect(t.toasts()).toEqual(['已申请过'])
    expect(t.pageEl().querySelector('textarea')!.value).toBe('坏了')
  })

  it('shows a failed application with its reason and no text area', async () => {
    const t = await openForm(ok({ data: { status: 5, returnReason: '发错', causeFailure: '账户异常', returnTime: '2027-01-01 09:00:00' } }))
    expect(t.text()).toContain('申请原因：发错申请状态：退款失败失败原因：账户异常申请时间：2027-01-01 09:00:00')
    expect(t.pageEl().querySelector('textarea')).toBeNull()
    // This record has a state but no return address, so the mailing instructions stay away.
    expect(t.text()).not.toContain('您需要把货邮寄到下边的地址')
  })

  it('shows where to send the goods once the return address is known', async () => {
    const t = await openForm(ok({ data: { status: 3, returnReason: '破损', receiverName: '售后', receiverPhoneNum: '020', address: '机场路88号', remark: '附订单号', expressName: '中通' } }))
    await settle()
    expect(t.text()).toContain('您需要把货邮寄到下边的地址收件人姓名：售后收件人电话：020收件地址：机场路88号退货原因：破损备注：附订单号退货快递公司中通')
  })

  it('opened on its own asks nothing', async () => {
    const t = await openMall('/pages/shop/order/tuihuo/add/add', {}, { shopGoodsParam: { id: 1, orderNumber: 'X' } })
    expect(t.sent(O.afterSales)).toHaveLength(0)
    expect(t.text()).toContain('没有订单商品')
  })
})
