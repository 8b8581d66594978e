/*
 * Opens the member's page with scripted order counts and member data, then checks the badges, the
 * stored bar state, what is asked again on a return, and the routes behind the entries.
 */
import { describe, expect, it } from 'vitest'
import { ok, type TestApp } from '../../../../test/helpers'
import { M, openMall, showAgain } from '../testkit'
import { O } from '../order/fixtures'

/**
 * Maps each entry's label to its badge text, with null when no badge is drawn, so a missing badge
 * differs from an empty one.
 */
const badges = (t: TestApp) => Object.fromEntries([...t.pageEl().querySelectorAll('.entry')].map((el) => [el.querySelector('.label')!.textContent, el.querySelector('.badge')?.textContent ?? null]))

describe('mall my page', () => {
  it('shows the member, the badges by count and the entries\' routes', async () => {
    const t = await openMall('/pages/shop/my/my', {
      [O.counts]: ok({ data: { nonPayment: 0, noShipped: 5, notReceive: 99, noComment: 100 } }),
      [M.member]: ok({ data: { id: 'u1001', userName: '张三', phone: '13800000001', headImg: '', integralValue: 12.5 } }),
    })
    expect(t.sent(O.counts)[0].body).toEqual({ userId: 'u1001', orderStatus: 1 })
    expect(t.text()).toContain('张三(13800000001)')
    expect(t.text()).toContain('澜豆余额 12.5')
    expect(t.pageEl().querySelector<HTMLImageElement>('img[alt="头像"]')!.src).not.toBe('')
    // The limits of the badge: 0 draws none, 99 is shown in full and 100 becomes "99+".
    expect(badges(t)).toEqual({ 全部订单: null, 待支付: null, 待发货: '5', 待收货: '99', 待评价: '99+', 退款售后: null })
    expect((t.storage().itemdataBar as { current: number }[]).map((e) => e.current)).toEqual([0, 0, 0, 1])
    expect(t.storage().countShoppingCartlist).toBe(3)
    expect(t.pageEl().querySelector('[aria-label="购物车数量"]')?.textContent).toBe('3')

    const asked = () => [t.sent(M.token).length, t.sent(O.counts).length, t.sent(M.member).length, t.sent(M.count).length]
    const before = asked()
    await showAgain(t)
    // Showing the page again repeats each of the four requests exactly once.
    expect(asked()).toEqual(before.map((n) => n + 1))

    // The order list only has to open here, so its request is left unanswered.
    t.answer(O.orders, { never: true })
    await t.tap('全部订单')
    expect(t.top()).toEqual({ route: 'pages/shop/order/index/index', query: { type: '', curtab: '0' } })
    await t.back()
    await t.tap('待评价')
    expect(t.top()).toEqual({ route: 'pages/shop/order/evaluate/index/index', query: { type: '4', curtab: '4' } })
  })

  // The member request never answers, so the block must stay away instead of appearing with empty
  // fields; counts of null draw no badge.
  it('keeps the member block hidden until a member answer is held', async () => {
    const t = await openMall('/pages/shop/my/my', { [O.counts]: ok({ data: null }), [M.member]: { never: true } })
    expect(t.pageEl().querySelector('img[alt="头像"]')).toBeNull()
    expect(badges(t).待支付).toBeNull()
  })
})
