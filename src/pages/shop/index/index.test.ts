/*
 * Opens mall pages with scripted server answers keyed by endpoint and, where a case needs it,
 * storage filled beforehand, then checks the requests sent, the page drawn, the toasts, the
 * storage and the page stack. `inTurn` hands out its answers in request order, so an answer's
 * position decides which page load receives it. The history and badge rules are also checked as
 * plain functions in tables, apart from the page flows that rely on them.
 */
import { describe, expect, it, vi } from 'vitest'
import { advance, answerCode, ok, settle, type TestApp } from '../../../../test/helpers'
import { inTurn, M, mall, openMall, tapLabel } from '../testkit'
import { afterSearch, readHistory } from './search/search'
import { badgeOf, barEntries } from '../bar'

/**
 * Prices follow from the id, so an expected text can be worked out: product 1 costs 10 + 1 = "¥11"
 * and formerly 20 + 1 = "¥21".
 */
const product = (id: number, name = `商品${id}`) => ({ id, productImg: `/p${id}.svg`, productName: name, minCurrentPrice: 10 + id, originalPrice: 20 + id, countPay: id })
/**
 * The total stays 100 however few ids are given, so the list cannot learn its end from the total
 * in these tests; a page shorter than 10 rows has to mark it.
 */
const pageOf = (...ids: number[]) => ok({ data: { result: ids.map((id) => product(id)), totalCount: 100 } })
/**
 * Ten consecutive ids, exactly the page size asked for, so the list still expects another page:
 * `full(1)` holds 1 to 10.
 */
const full = (from: number) => pageOf(...Array.from({ length: 10 }, (_, i) => from + i))

const names = (t: TestApp) => [...t.pageEl().querySelectorAll('.cell-name')].map((e) => e.textContent)

describe('mall home', () => {
  it('shows the products with struck former prices, caches them and badges the cart count', async () => {
    const t = await openMall('/pages/shop/index/index', { [M.products]: full(1) })
    expect(t.sent(M.products)[0].body).toEqual({ currPage: 1, pageSize: 10 })
    expect(names(t)).toHaveLength(10)
    expect(t.text()).toContain('¥11')
    expect(t.pageEl().querySelector('s')?.textContent).toBe('¥21')
    expect((t.storage().listIndexProductlis as unknown[]).length).toBe(10)
    // The test scripts no count answer, so this 3 comes from what `openMall` sets up by itself.
    expect(t.storage().countShoppingCartlist).toBe(3)
    expect(t.pageEl().querySelector('[aria-label="购物车数量"]')?.textContent).toBe('3')
    // Opening the page rewrites the stored bar entries, with the mark on the first, the home's
    // own.
    expect((t.storage().itemdataBar as { current: number }[]).map((e) => e.current)).toEqual([1, 0, 0, 0])
  })

  // The first page loads in full and the second brings nothing usable in three different ways. A
  // refusal blames the network, while an answer without rows counts as the end of the list; in
  // each case the ten rows already drawn must survive.
  it.each([
    ['a refused page', answerCode(9500), '网络错误,没有获取到数据'],
    ['a 9000 answer without data', ok({}), '没有更多商品了'],
    ['an empty page', pageOf(), '没有更多商品了'],
  ])('%s at the bottom keeps the list and says %s', async (_, later, said) => {
    const t = await openMall('/pages/shop/index/index', { [M.products]: inTurn(full(1), later) })
    await t.reachBottom()
    expect(t.toasts()).toEqual([said])
    expect(names(t)).toHaveLength(10)
    expect(t.sent(M.products)[1].body).toMatchObject({ currPage: 2 })
  })

  // Three bottom reaches give two requests and two toasts. The first reach fetches three rows,
  // fewer than ten, which ends the list silently; the next two find it ended and only speak. The
  // rows then number 10 + 3 = 13.
  it('past the last page each bottom reach says so, and asks for nothing more', async () => {
    const t = await openMall('/pages/shop/index/index', { [M.products]: inTurn(full(1), pageOf(11, 12, 13)) })
    await t.reachBottom()
    expect(t.toasts()).toEqual([])
    await t.reachBottom()
    await t.reachBottom()
    expect(t.toasts()).toEqual(['没有更多商品了', '没有更多商品了'])
    expect(t.sent(M.products)).toHaveLength(2)
    expect(names(t)).toHaveLength(13)
  })

  // The retry must ask for page 1 again: had the failed request moved the page number on, the
  // second body would carry `currPage` 2.
  it('a first page that fails shows a tap to try again', async () => {
    const t = await openMall('/pages/shop/index/index', { [M.products]: inTurn({ transportError: true }, full(1)) })
    await t.tap('加载失败,点击重试')
    expect(t.sent(M.products).map((r) => r.body)).toEqual([{ currPage: 1, pageSize: 10 }, { currPage: 1, pageSize: 10 }])
    expect(names(t)).toHaveLength(10)
  })

  // A refusal must not be taken for an empty list: that would wipe the cached row or announce the
  // end of the products.
  it('a refused first page keeps the cached list', async () => {
    const t = await openMall('/pages/shop/index/index', { [M.products]: answerCode(9500) }, { listIndexProductlis: [product(7, '缓存商品')] })
    expect(names(t)).toEqual(['缓存商品'])
    expect(t.toasts()).not.toContain('没有更多商品了')
  })
})

describe('search history', () => {
  // In the second row the filter takes "X" out of Y, X and leaves Y, then "X" goes in front,
  // giving X, Y without a duplicate. An empty text is kept as an entry like any other, and a text
  // with a comma stays one entry.
  it.each([
    [['X'], 'Y', ['Y', 'X']],
    [['Y', 'X'], 'X', ['X', 'Y']],
    [['X'], 'X', ['X']],
    [[], '', ['']],
    [['a'], '雨刮器,16寸', ['雨刮器,16寸', 'a']],
  ])('history %j after searching %j is %j', (before, text, after) => {
    expect(afterSearch(before, text)).toEqual(after)
  })

  // A comma inside a list element is part of the text, while in the older joined form it separates
  // texts. The empty text must give no entries, whereas splitting it would give one empty entry.
  it('reads a history stored as a list, or the older text joined by ","', () => {
    expect(readHistory(['a,b', 'c'])).toEqual(['a,b', 'c'])
    expect(readHistory('y,x')).toEqual(['y', 'x'])
    expect(readHistory('')).toEqual([])
  })

  // "&", "#" and "%" have a meaning in a route's query and "," separated entries in the older
  // history, so a missing encoding or a join would cut or alter the text on its way.
  it('a searched text with "&", "#", "%" and "," reaches the results whole and stays one history entry', async () => {
    const words = '雨刮&16#寸,100%'
    const t = await openMall('/pages/shop/index/search/search', { [M.products]: pageOf(1) }, { historyItems: ['旧词'] })
    await t.type('请输入 商品名称/商品分类', words)
    await t.tap('搜索')
    expect(t.top().route).toBe('pages/shop/index/list/list')
    expect(t.sent(M.products)[0].body).toEqual({ currPage: 1, pageSize: 10, productName: words })
    expect(t.storage().historyItems).toEqual([words, '旧词'])
  })

  // Refusing the question leaves the stored list untouched. Agreeing removes the key itself, hence
  // undefined and not an empty list.
  it('clears the history only on "是"', async () => {
    const t = await openMall('/pages/shop/index/search/search', {}, { historyItems: ['机油', '雨刮'] })
    expect(t.text()).toContain('机油')
    // The clear control is drawn with the icon font, not an emoji.
    const clear = t.pageEl().querySelector('[aria-label="删除历史记录"]')!
    expect(clear.textContent?.trim()).toBe('')
    expect(clear.querySelector('.van-icon-delete-o')).not.toBeNull()
    await tapLabel(t, '删除历史记录')
    await t.answerModal(false)
    expect(t.storage().historyItems).toEqual(['机油', '雨刮'])
    await tapLabel(t, '删除历史记录')
    expect(t.modalTexts()).toEqual(['删除历史记录？'])
    await t.answerModal(true)
    expect(t.storage().historyItems).toBeUndefined()
    expect(t.text()).not.toContain('机油')
  })
})

describe('search results', () => {
  // The answers go, in order, to the home page, to the first results page and to a second results
  // page that takes 200 ms. Going back happens while that last request is still open, and
  // advancing 500 ms lets its answer arrive after the page has gone.
  it('going back while "数据加载中" still shows after a page came in takes the indicator away, and a late page says nothing', async () => {
    vi.useFakeTimers()
    try {
      const t = await openMall('/pages/shop/index/index', { [M.products]: inTurn(full(1), full(1), { ...pageOf(), delay: 200 }) })
      await t.open('/pages/shop/index/list/list?keywords=x')
      expect(t.platform.feedback.loading).toEqual({ title: '数据加载中', mask: true })
      await t.reachBottom()
      await t.back()
      expect(t.top().route).toBe('pages/shop/index/index')
      expect(t.platform.feedback.loading).toBeNull()
      await advance(500)
      // Checked again after the late answer, which must neither bring the indicator back nor add a
      // toast over the home page.
      expect(t.platform.feedback.loading).toBeNull()
      expect(t.toasts()).not.toContain('没有更多商品了')
    } finally {
      // Runs even when an expectation above throws, so the fake clock does not outlast this test.
      vi.useRealTimers()
    }
  })

  // Whether "暂无商品" shows must depend on the rows held, not on the latest answer: ten rows stay
  // although the second page is empty.
  it('an empty later page does not put "暂无商品" above the rows', async () => {
    const t = await openMall('/pages/shop/index/list/list?keywords=%E6%9C%BA', { [M.products]: inTurn(full(1), pageOf()) })
    await t.reachBottom()
    expect(t.text()).not.toContain('暂无商品')
    expect(names(t)).toHaveLength(10)
  })

  it.each([
    ['nothing found', pageOf()],
    ['a refusal', answerCode(9500)],
  ])('%s shows "暂无商品"', async (_, a) => {
    const t = await openMall('/pages/shop/index/list/list?keywords=x', { [M.products]: a })
    expect(t.text()).toContain('暂无商品')
  })
})

describe('mall bottom bar', () => {
  // The count answer takes 8000 ms, so the badge first shows the stored 2 and turns to 7 when the
  // clock reaches that delay. `badge` queries the page anew at each call, so it reads what is
  // drawn at that moment.
  it.each(['pages/shop/index/index', 'pages/shop/shopcart/shopcart', 'pages/shop/my/my'])('%s draws the bar before the count comes, and its badge once it is in', async (route) => {
    vi.useFakeTimers()
    const t = await openMall(
      `/${route}`,
      { [M.products]: pageOf(), [M.cart]: ok({ data: null }), [mall('queryOrderCount')]: ok({ data: {} }), [M.count]: { ...ok({ data: 7 }), delay: 8000 } },
      { countShoppingCartlist: 2 },
    )
    const badge = () => t.pageEl().querySelector('[aria-label="购物车数量"]')?.textContent
    expect([...t.pageEl().querySelectorAll('.mall-bar-text')].map((e) => e.textContent)).toEqual(['首页', '分类', '购物车', '我的'])
    expect(badge()).toBe('2')
    await advance(8000)
    expect(badge()).toBe('7')
  })

  // `barEntries(2)` counts from zero and so marks the third entry, "购物车". `banhty` is already 0
  // before the tap, which tells the category page to reload. An unchanged stack depth proves that
  // the page was replaced, not pushed.
  it('shown on its own, draws the stored entries; a tap puts the chosen page in place of the current one', async () => {
    const t = await openMall('/components/fooBar/footer', { [M.categories]: ok({ datas: [] }) }, { itemdataBar: barEntries(2), countShoppingCartlist: 120, banhty: 1 })
    expect([...t.pageEl().querySelectorAll('.mall-bar-text')].map((e) => e.textContent)).toEqual(['首页', '分类', '购物车', '我的'])
    expect(t.pageEl().querySelector('[aria-label="购物车数量"]')?.textContent).toBe('99+')
    expect(t.storage().banhty).toBe(0)
    expect(t.pageEl().querySelector('[aria-current="page"]')?.textContent).toContain('购物车')
    const depth = t.stack().length
    await t.tap('分类')
    await settle()
    expect(t.top().route).toBe('pages/shop/category/category')
    expect(t.stack()).toHaveLength(depth)
  })
})

describe('mall bar badge', () => {
  // 99 is the last count shown in full; from there the text stays "99" and `plus` is set, which
  // the bar draws as "99+".
  it.each([
    [7, '7', false],
    [99, '99', false],
    [120, '99', true],
  ])('a count of %s shows %s', (n, text, plus) => expect(badgeOf(n)).toEqual({ text, plus }))
  it.each([0, '', undefined, -1])('a count of %j shows none', (n) => expect(badgeOf(n)).toBeNull())
})
