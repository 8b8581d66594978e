/*
 * Checks the cart on two levels: the sums and the settling rule on hand-made groups, then the
 * whole page against scripted server answers. The page tests tap labelled controls and read back
 * the page text, toasts, storage and the requests sent. Where a step needs another server
 * reaction, the answer is swapped with `t.answer` before the tap or the return to the page that
 * triggers the request.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ScriptedAnswer, SentRequest } from '@/platform/http'
import { advance, answerCode, ok, settle, type TestApp } from '../../../../test/helpers'
import { lineEl, M, openMall, showAgain, tapIn, tapLabel, type Answers } from '../testkit'
import { settlement, shownGroups, totals } from './shopcart'

/**
 * The stock defaults to 10, so a test that leaves out the fifth argument stays clear of the stock
 * limit.
 */
const line = (id: number, name: string, price: number, count: number, inventory = 10) => ({ id, productImg: '', productName: name, specificationInfo: '标准', inventory, currentPrice: price, productCount: count })
/**
 * Each argument is one shop, numbered by position from 1; the second becomes 店2, which is how its
 * group checkbox is found later.
 */
const cartOf = (...groups: ReturnType<typeof line>[][]) => ok({ data: groups.map((products, i) => ({ id: i + 1, shopName: `店${i + 1}`, products })) })

const open = (answers: Answers) => openMall('/pages/shop/shopcart/shopcart', answers)
/**
 * Gives the quantity as shown, so it is text and is compared with '4', not 4.
 */
const count = (t: TestApp, name: string) => lineEl(t, name).querySelector('[aria-label="数量"]')?.textContent

describe('cart sums', () => {
  it('totals the selected lines in cents', () => {
    // 12.5 × 2 is 2500 cents and 3 × 1 is 300, together 2800 for a quantity of 3. The third line
    // stays unselected and must add nothing.
    const groups = shownGroups([{ id: 1, shopName: 'A', products: [line(1, 'a', 12.5, 2), line(2, 'b', 3, 1), line(3, 'c', 0.1, 3)] }])
    groups[0].products[0].selected = true
    groups[0].products[1].selected = true
    expect(totals(groups)).toEqual({ count: 3, cents: 2800 })
    expect(settlement(groups)).toEqual({ cartid: '1,2' })
  })

  it('flags a line above its stock at load, and not one exactly at it', () => {
    // 5 of 3 is above the stock; 3 of 3 is not, because the comparison is strict.
    const [g] = shownGroups([{ id: 1, shopName: 'A', products: [line(1, 'a', 1, 5, 3), line(2, 'b', 1, 3, 3)] }])
    expect(g.products.map((l) => l.flag)).toEqual(['此商品库存不足', ''])
    g.products[0].selected = true
    expect(settlement([g])).toEqual({ refused: '请不要选择库存不足的商品' })
  })
})

describe('cart page', () => {
  it('marks groups and select-all from the lines, and settles the selected ids in order', async () => {
    const t = await open({ [M.cart]: cartOf([line(11, '甲', 12.5, 2)], [line(15, '乙', 3, 1), line(16, '丙', 5, 1)]), [M.addresses]: { never: true }, [M.advance]: { never: true } })
    expect((t.storage().itemdataBar as { current: number }[]).map((e) => e.current)).toEqual([0, 0, 1, 0])
    await t.tap('去结算')
    expect(t.toasts()).toEqual(['请选择结算商品'])
    await tapLabel(t, '选择乙')
    await tapLabel(t, '选择丙')
    // The shop's own checkbox was never tapped: its mark follows from both of its lines being
    // selected.
    expect(t.pageEl().querySelector('[aria-label="选择店2"]')?.getAttribute('aria-checked')).toBe('true')
    expect(t.text()).toContain('已选（2）')
    await tapLabel(t, '选择甲')
    // 12.50 × 2 + 3.00 + 5.00 = 33.00.
    expect(t.text()).toContain('￥33.00')
    await t.tap('去结算')
    await settle()
    // The ids keep the order of the cart, not of the taps: 甲 was tapped last, yet 11 comes first.
    // The commas are percent-encoded in the link.
    expect(t.top()).toEqual({ route: 'pages/shop/ordercart/ordercart', query: { cartid: '11%2C15%2C16' } })
  })

  it('sends quick changes of one line one at a time, the last quantity last', async () => {
    // With fake timers the 30 ms answer arrives only when the test advances the clock, so all
    // three taps fall within the first request.
    vi.useFakeTimers()
    const sent: number[] = []
    const t = await open({
      [M.cart]: cartOf([line(1, '甲', 10, 1)]),
      [M.update]: (req: SentRequest): ScriptedAnswer => {
        sent.push((req.body as { productCount: number }).productCount)
        return { body: { code: 9000 }, delay: 30 }
      },
    })
    await tapIn(t, '甲', '增加')
    await tapIn(t, '甲', '增加')
    await tapIn(t, '甲', '增加')
    // The page already shows 4 while only the first step, 2, has been sent.
    expect(count(t, '甲')).toBe('4')
    expect(sent).toEqual([2])
    // The first advance finishes the request for 2 and lets the one for 4 go out; the second
    // finishes that one. The quantity 3 in between is never sent.
    await advance(30)
    await advance(30)
    expect(sent).toEqual([2, 4])
    expect(count(t, '甲')).toBe('4')
  })

  // The last column is the toast to expect; with undefined no toast is checked.
  it.each([
    ['refused', answerCode(9300, { msg: '库存不足' }), '库存不足'],
    ['failed', { transportError: true } as const, undefined],
  ])('a %s change puts back the quantity and the total', async (_, a, said) => {
    const t = await open({ [M.cart]: cartOf([line(1, '甲', 10, 2)]), [M.update]: a })
    await tapLabel(t, '选择甲')
    await tapIn(t, '甲', '增加')
    // The line went to 3 and fell back to 2 when the change did not go through, so the total is 2
    // × 10.00 again.
    expect(count(t, '甲')).toBe('2')
    expect(t.text()).toContain('￥20.00')
    if (said) expect(t.toasts()).toContain(said)
  })

  it('"+" at the stock holds the line there without a flag and sends nothing', async () => {
    // Quantity and stock are both 3: the held quantity equals the present one, so there is no
    // change to send.
    const t = await open({ [M.cart]: cartOf([line(1, '甲', 10, 3, 3)]), [M.update]: ok() })
    await tapIn(t, '甲', '增加')
    expect(count(t, '甲')).toBe('3')
    expect(t.text()).not.toContain('此商品库存不足')
    expect(t.toasts()).toContain('库存不足')
    expect(t.sent(M.update)).toHaveLength(0)
  })

  it('"+" on a line above its stock brings it to the stock on the page and on the server', async () => {
    // One more than 5 is above the stock of 3, so the line drops to 3. That differs from 5 and
    // therefore has to reach the server too.
    const t = await open({ [M.cart]: cartOf([line(1, '甲', 10, 5, 3)]), [M.update]: ok() })
    expect(t.text()).toContain('此商品库存不足')
    await tapIn(t, '甲', '增加')
    expect(count(t, '甲')).toBe('3')
    expect(t.sent(M.update).map((r) => r.body)).toEqual([{ userId: 'u1001', id: 1, productCount: 3 }])
    expect(t.text()).not.toContain('此商品库存不足')
  })

  it('"-" at 1 sends nothing', async () => {
    const t = await open({ [M.cart]: cartOf([line(1, '甲', 10, 1)]), [M.update]: ok() })
    await tapIn(t, '甲', '减少')
    expect(t.sent(M.update)).toHaveLength(0)
  })

  it('deletes a line after "是" and opens the cart anew; a refusal says "删除失败"', async () => {
    const t = await open({ [M.cart]: cartOf([line(1, '甲', 10, 1)]), [M.del]: answerCode(9001) })
    await tapLabel(t, '删除甲')
    expect(t.modalTexts()).toEqual(['确定要删除吗？'])
    await t.answerModal(true)
    expect(t.toasts()).toContain('删除失败')
    // From here the server accepts the deletion; the page is still the one that showed the
    // refusal.
    t.answer(M.del, ok())
    await tapLabel(t, '删除甲')
    await t.answerModal(true)
    // Index 0 is the refused attempt, index 1 the accepted one.
    expect(t.sent(M.del)[1].body).toEqual({ userId: 'u1001', id: 1 })
    expect(t.toasts()).toContain('删除成功')
    // One list request from the opening and one from the cart opened anew after the deletion.
    expect(t.sent(M.cart)).toHaveLength(2)
  })

  it('an empty cart shows the way to the mall and no bottom row; coming back with lines shows them', async () => {
    const t = await open({ [M.cart]: ok({ data: null }) })
    expect(t.text()).toContain('购物车没有商品,去购物')
    expect(t.text()).not.toContain('去结算')
    // The new answer must be in place before the page is shown again, since that is when the cart
    // is reloaded.
    t.answer(M.cart, cartOf([line(1, '甲', 10, 1)]))
    await showAgain(t)
    expect(t.text()).not.toContain('购物车没有商品')
    expect(t.text()).toContain('去结算')
  })
})
