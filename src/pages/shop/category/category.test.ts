/*
 * Drives the mall category page with scripted category and product answers, then reads back the
 * marked entry, the product names and the stored values. The rule behind most cases is that the
 * mark belongs to the products on show and not to the last tap, so a refused, failed or overtaken
 * request must not move it. The last two cases leave for a product page and return, once reloading
 * through the bar and once keeping what was there.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ScriptedAnswer } from '@/platform/http'
import { advance, answerCode, ok, settle, type TestApp } from '../../../../test/helpers'
import { M, openMall } from '../testkit'

const cats = [
  { id: 1, categoryName: '电器' },
  { id: 2, categoryName: '清洁' },
  { id: 5, categoryName: '安全' },
]
/**
 * Ids count from 1 within each list, so the first product of any category has id 1. Called without
 * names it gives a successful answer with an empty list, which is not the same as a refusal.
 */
const products = (...names: string[]) => ok({ data: { result: names.map((n, i) => ({ id: i + 1, productImg: '', productName: n, minCurrentPrice: 9, originalPrice: 12, countPay: 1 })), totalCount: names.length } })

const marked = (t: TestApp) => t.pageEl().querySelector('[aria-selected="true"]')?.textContent
const names = (t: TestApp) => [...t.pageEl().querySelectorAll('.cell-name')].map((e) => e.textContent)

/**
 * The id is turned into text to match the table's keys. A category missing from the table yields
 * undefined, so a case should list each one it loads.
 */
function byCategory(answers: Record<string, ScriptedAnswer>) {
  return (req: { body: unknown }) => answers[String((req.body as { categoryId: unknown }).categoryId)]
}

describe('mall categories', () => {
  it('loads the categories and the first one\'s products; the bar marks "分类"', async () => {
    const t = await openMall('/pages/shop/category/category', { [M.categories]: ok({ datas: cats }), [M.byCategory]: byCategory({ 1: products('充电器') }) })
    expect(t.sent(M.byCategory)[0].body).toEqual({ currPage: 1, categoryId: 1, pageSize: 16 })
    expect(marked(t)).toBe('电器')
    expect(names(t)).toEqual(['充电器'])
    expect(t.text()).toContain('￥9')
    // The bar's entries stand in the order 首页, 分类, 购物车, 我的, so a page marking itself as tab 1
    // writes 0, 1, 0, 0.
    expect((t.storage().itemdataBar as { current: number }[]).map((e) => e.current)).toEqual([0, 1, 0, 0])
    expect(t.pageEl().querySelector('[aria-current="page"]')?.textContent).toContain('分类')
  })

  it('asks for category 3 when the first id is 0', async () => {
    const t = await openMall('/pages/shop/category/category', { [M.categories]: ok({ datas: [{ id: 0, categoryName: '推荐' }] }), [M.byCategory]: products() })
    expect(t.sent(M.byCategory)[0].body).toMatchObject({ categoryId: 3 })
    // Category 3 is asked for but has no entry in this list, so the mark stays on the first one.
    expect(marked(t)).toBe('推荐')
  })

  it.each([0, ''])('with the first id %j, the entry of category 3 is marked with its products', async (id) => {
    const list = [{ id, categoryName: '推荐' }, { id: 3, categoryName: '内饰' }, { id: 5, categoryName: '安全' }]
    const t = await openMall('/pages/shop/category/category', { [M.categories]: ok({ datas: list }), [M.byCategory]: byCategory({ 3: products('坐垫') }) })
    // Here the list does hold an entry with id 3, so the mark goes there and leaves the first
    // entry, whose own products were not asked for.
    expect(marked(t)).toBe('内饰')
    expect(names(t)).toEqual(['坐垫'])
  })

  it('a refused category over no products says there are none, its own entry marked', async () => {
    const t = await openMall('/pages/shop/category/category', { [M.categories]: ok({ datas: cats }), [M.byCategory]: byCategory({ 1: products(), 5: answerCode(9500) }) })
    // Category 1 is empty as well, yet the first load does not say so; the words appear only after
    // the tap.
    expect(t.text()).not.toContain('暂时没有商品信息')
    await t.tap('安全')
    expect(t.text()).toContain('暂时没有商品信息')
    expect(marked(t)).toBe('电器')
  })

  it('a tapped category without products says so and is cached with its id', async () => {
    const t = await openMall('/pages/shop/category/category', { [M.categories]: ok({ datas: cats }), [M.byCategory]: byCategory({ 1: products('充电器'), 2: products() }) })
    await t.tap('清洁')
    expect(t.text()).toContain('暂时没有商品信息')
    expect(marked(t)).toBe('清洁')
    expect(t.storage()).toMatchObject({ subCategoryLists: '', subCategoryId: '2' })
  })

  // The first row is an answer with another code, the second a request that gets no answer at all;
  // the page must treat both alike.
  it.each([
    ['refused', answerCode(9500)],
    ['failed', { transportError: true } as const],
  ])('a %s tap keeps the shown products with their own category marked', async (_, a) => {
    const t = await openMall('/pages/shop/category/category', { [M.categories]: ok({ datas: cats }), [M.byCategory]: byCategory({ 1: products('充电器'), 5: a }) })
    await t.tap('安全')
    expect(names(t)).toEqual(['充电器'])
    expect(marked(t)).toBe('电器')
  })

  it('an answer for an earlier tap does not replace the later one', async () => {
    vi.useFakeTimers()
    const t = await openMall('/pages/shop/category/category', {
      [M.categories]: ok({ datas: cats }),
      [M.byCategory]: byCategory({ 1: products('充电器'), 2: { ...products('洗车液'), delay: 50 }, 5: products('灭火器') }),
    })
    // Category 2 is asked first but answers after 50 ms, while category 5 answers without that
    // delay. When the 洗车液 list arrives, 灭火器 is already on show and must stay, along with its mark.
    await t.tap('清洁')
    await t.tap('安全')
    await advance(50)
    expect(names(t)).toEqual(['灭火器'])
    expect(marked(t)).toBe('安全')
  })

  it('"分类" in the bar after a product visit loads the categories and the first one again', async () => {
    const t = await openMall('/pages/shop/category/category', { [M.categories]: ok({ datas: cats }), [M.byCategory]: byCategory({ 1: products('充电器'), 2: products('洗车液') }) })
    await t.tap('清洁')
    // The product page's requests are left open, since only the visit itself matters here.
    for (const op of [M.product, M.pictures, M.specs, M.desc, M.comments]) t.answer(op, { never: true })
    await t.tap('洗车液')
    // The wait ends after 20 rounds at most, so a page that does not open fails the case instead
    // of hanging it.
    for (let i = 0; i < 20 && t.top().route !== 'pages/shop/shopping/shopping'; i++) await settle()
    await t.back()
    await t.tap('分类', t.pageEl().querySelector<HTMLElement>('.mall-bar')!)
    for (let i = 0; i < 20 && t.sent(M.categories).length < 2; i++) await settle()
    expect(t.sent(M.categories)).toHaveLength(2)
    // The tap on the bar starts afresh: the mark returns to the first category although 清洁 was
    // chosen before the visit.
    expect(marked(t)).toBe('电器')
    expect(names(t)).toEqual(['充电器'])
  })

  it('opens a product with uid=1, and coming back keeps the tapped category', async () => {
    const t = await openMall('/pages/shop/category/category', { [M.categories]: ok({ datas: cats }), [M.byCategory]: byCategory({ 1: products('充电器'), 2: products('洗车液') }) })
    await t.tap('清洁')
    t.answer(M.product, { never: true })
    for (const op of [M.pictures, M.specs, M.desc, M.comments]) t.answer(op, { never: true })
    await t.tap('洗车液')
    for (let i = 0; i < 20 && t.top().route !== 'pages/shop/shopping/shopping'; i++) await settle()
    expect(t.top().query).toEqual({ id: '1', uid: '1' })
    expect(t.storage().banhty).toBe(1)
    await t.back()
    // Going back alone sends no second category request, unlike the bar tap in the case above, so
    // the chosen category and its products survive.
    expect(t.sent(M.categories)).toHaveLength(1)
    expect(marked(t)).toBe('清洁')
    expect(names(t)).toEqual(['洗车液'])
  })
})
