/*
 * Checks the product page from its small quantity and price rules up to the full flow of choosing
 * a specification, setting a quantity and adding it to the cart. The page tests start from one set
 * of good answers and override only what the case is about. They then act on the page or on its
 * bottom sheet and compare the text, pictures, toasts and requests. Showing the page again stands
 * for the member coming back, which loads the product anew.
 */
import { describe, expect, it } from 'vitest'
import { answerCode, ok, settle, type TestApp } from '../../../../test/helpers'
import { inTurn, M, openMall, showAgain, tapLabel, type Answers } from '../testkit'
import { countToSend, priceRange, stepDown, stepUp, typedQuantity } from './shopping'

/**
 * `extra` is spread last and so wins over the defaults, among them a stock of 3 and free freight.
 */
const spec = (id: number, info: string, price: number, extra = {}) => ({ id, specificationInfo: info, currentPrice: price, specificationImg: `/s${id}.svg`, isCanBack: true, freight: 0, inventory: 3, integralDeductionValue: 0, ...extra })
const detail = { productName: '镀晶蜡', isPopularProduct: '热卖', minCurrentPrice: 39, maxCurrentPrice: 59, salesVolume: 88, shopName: '车品店' }
/**
 * The second specification differs from the first in price, freight, return rule, stock, beans and
 * picture, so a value taken from the wrong one shows up.
 */
const specs = [spec(11, '300ml', 39), spec(12, '500ml', 59, { freight: 8, isCanBack: false, inventory: 10, integralDeductionValue: 5, specificationImg: '/s12.svg' })]

/**
 * `over` comes last, so a test replaces single answers and keeps the rest. The product comes under
 * `data`, the lists under `datas`.
 */
function productAnswers(over: Answers = {}): Answers {
  return {
    [M.product]: ok({ data: detail }),
    [M.pictures]: ok({ datas: [{ imgUrl: '/a.svg' }] }),
    [M.specs]: ok({ datas: specs }),
    [M.desc]: ok({ datas: [{ id: 1, detailImageUrl: '/d.svg' }] }),
    [M.comments]: ok({ datas: [] }),
    ...over,
  }
}

const open = (over: Answers = {}) => openMall('/pages/shop/shopping/shopping?id=7', productAnswers(over))
/**
 * The sheet is in the page only while it is open, so call this after a tap that opens it.
 */
const sheet = (t: TestApp) => t.pageEl().querySelector<HTMLElement>('[role="dialog"]')!
const sheetImg = (t: TestApp) => sheet(t).querySelector('img')?.getAttribute('src')

describe('quantity and prices', () => {
  // A price that cannot be shown as an amount counts as missing: the other one then stands alone,
  // and with neither the text is empty.
  it.each([
    [{ minCurrentPrice: 39, maxCurrentPrice: 59 }, '39~59'],
    [{ minCurrentPrice: 39, maxCurrentPrice: 39 }, '39'],
    [{ minCurrentPrice: 1e21, maxCurrentPrice: 59 }, '59'],
    [{ minCurrentPrice: 39, maxCurrentPrice: 'abc' }, '39'],
    [{ minCurrentPrice: null, maxCurrentPrice: null }, ''],
  ])('%j shows %s', (p, shown) => expect(priceRange(p as Parameters<typeof priceRange>[0])).toBe(shown))

  it('"+" stops at the stock, "-" at 1, a typed value above the stock becomes the stock', () => {
    // 3 + 1 would pass the stock of 3, so the quantity is held and the refusal reported.
    expect(stepUp(3, 3)).toEqual({ quantity: 3, refused: true })
    expect(stepUp(2, 3)).toEqual({ quantity: 3, refused: false })
    expect(stepDown(1)).toBe(1)
    expect(typedQuantity('10', 3)).toBe(3)
    // An empty text is kept as it is, so the field can be cleared while typing.
    expect(typedQuantity('', 3)).toBe('')
  })

  // Text is accepted when it is a whole number of at least 1 and is sent as a number: '2' becomes
  // 2, '1.5' becomes null.
  it.each([
    [0, null],
    ['', null],
    [-2, null],
    ['1.5', null],
    ['2', 2],
  ])('the quantity %j is sent as %j', (q, sent) => expect(countToSend(q)).toBe(sent))
})

describe('product page', () => {
  it('shows the range until a chip is tapped, then that specification\'s price, picture, freight and return note', async () => {
    const t = await open()
    // The id comes from the page's query and is therefore text.
    expect(t.sent(M.product)[0].body).toEqual({ productId: '7' })
    expect(t.text()).toContain('￥39~59')
    expect(t.text()).toContain('商品规格：请选择商品规格')
    expect(t.text()).toContain('运费：包邮')
    await t.tap('加入购物车')
    // The first specification is preselected, so the sheet has a picture before any chip is
    // tapped, while the headline still shows the price range.
    expect(sheetImg(t)).toContain('/s11.svg')
    await t.tap('500ml')
    expect(t.text()).toContain('商品规格：500ml')
    expect(sheet(t).textContent).toContain('￥59')
    expect(sheet(t).textContent).toContain('此商品不支持退货')
    expect(sheet(t).textContent).toContain('邮费：￥8')
    expect(sheetImg(t)).toContain('/s12.svg')
    expect(t.text()).toContain('可用5澜豆抵扣')
  })

  it.each<[string, unknown]>([
    ['text', 'abc'],
    ['null', null],
    ['1e21', 1e21],
    ['an object', {}],
  ])('prices and beans that are %s show empty, never NaN, null or 1e+21', async (_, bad) => {
    // The bad value goes into the product's prices as well as the specification's price and beans,
    // so the headline is tested on both of its sources.
    const t = await open({
      [M.product]: ok({ data: { ...detail, minCurrentPrice: bad, maxCurrentPrice: bad } }),
      [M.specs]: ok({ datas: [spec(11, '300ml', 39, { currentPrice: bad, integralDeductionValue: bad })] }),
    })
    await t.tap('加入购物车')
    await t.tap('300ml')
    expect(t.pageEl().querySelector('.price')!.textContent!.trim()).toBe('')
    expect(t.text()).not.toMatch(/NaN|null|e\+21|object/)
    expect(t.text()).not.toContain('澜豆抵扣')
  })

  it('a reload on show keeps the tapped specification with its own price and picture', async () => {
    const t = await open()
    await t.tap('立即购买')
    await t.tap('500ml')
    // The reload brings a new list, in which the choice is found again by its id, 12. Without that
    // match the page would fall back to 300ml at 39.
    await showAgain(t)
    expect(t.sent(M.specs).length).toBeGreaterThanOrEqual(2)
    expect(t.text()).toContain('商品规格：500ml')
    expect(sheet(t).textContent).toContain('已选择500ml')
    expect(sheet(t).textContent).toContain('￥59')
    expect(sheetImg(t)).toContain('/s12.svg')
  })

  it.each(['0', '', '-1'])('a typed quantity of "%s" is not sent', async (typed) => {
    const t = await open({ [M.add]: ok() })
    await t.tap('加入购物车')
    const input = sheet(t).querySelector('input')!
    // Setting the value from code fires no event, so the input event is sent by hand, as typing
    // would do.
    input.value = typed
    input.dispatchEvent(new Event('input'))
    // The page and the sheet both have a button with this text; the second argument limits the
    // search to the sheet.
    await t.tap('加入购物车', sheet(t))
    expect(t.sent(M.add)).toHaveLength(0)
    expect(t.toasts()).toContain('请输入正确的购买数量')
  })

  it('adds the chosen specification and count, refreshes the count and closes the sheet', async () => {
    const t = await open({ [M.add]: ok(), [M.count]: ok({ data: 9 }) })
    await t.tap('加入购物车')
    await tapLabel(t, '增加')
    await t.tap('加入购物车', sheet(t))
    // No chip was tapped: 11 is the preselected first specification, and one "+" took the quantity
    // from 1 to 2.
    expect(t.sent(M.add)[0].body).toEqual({ userId: 'u1001', productSpecId: 11, productCount: 2 })
    // The 9 comes from this test's count answer, which replaces the 3 that `openMall` gives by
    // default.
    expect(t.storage().countShoppingCartlist).toBe(9)
    expect(t.toasts()).toContain('添加购物车成功')
    expect(t.pageEl().querySelector('[role="dialog"]')).toBeNull()
  })

  it('"+" at the stock says "库存不足"; a 9300 answer says it and loads the page again', async () => {
    const t = await open({ [M.add]: answerCode(9300) })
    await t.tap('加入购物车')
    // From 1, two taps reach the stock of 3 and the third is refused, which makes exactly one
    // toast.
    for (let i = 0; i < 3; i++) await tapLabel(t, '增加')
    expect((sheet(t).querySelector('input') as HTMLInputElement).value).toBe('3')
    expect(t.toasts()).toEqual(['库存不足'])
    await t.tap('加入购物车', sheet(t))
    // The second toast comes from the server's answer, not from the stepper: a quantity of 3
    // passes the page's own check.
    expect(t.toasts()).toEqual(['库存不足', '库存不足'])
    // One request from the opening, one from the reload after the refusal.
    expect(t.sent(M.product)).toHaveLength(2)
  })

  it('buy now opens the cart', async () => {
    const t = await open({ [M.add]: ok(), [M.cart]: ok({ data: null }) })
    await t.tap('立即购买')
    await t.tap('立即购买', sheet(t))
    await settle()
    // The cart lies on top of the product page, which stays in the stack beneath it.
    expect(t.stack().slice(-2)).toEqual(['pages/shop/shopping/shopping', 'pages/shop/shopcart/shopcart'])
  })

  it('a product answer without data shows "暂无商品"; a refusal says "网络错误"', async () => {
    // The first load succeeds but carries no product; the load on coming back gets the refusal.
    const t = await open({ [M.product]: inTurn(ok({}), answerCode(9500)) })
    expect(t.text()).toContain('暂无商品')
    await showAgain(t)
    expect(t.toasts()).toContain('网络错误')
  })

  it('the quantity field shows the stock when more is typed, and that is what is sent', async () => {
    const t = await open({ [M.add]: ok() })
    await t.tap('加入购物车')
    // Brings the quantity to 3 first. Typing 10 is then cut to 3, which is no change of the stored
    // value, and the field must still go back from 10 to 3.
    for (let i = 0; i < 2; i++) await tapLabel(t, '增加')
    const input = sheet(t).querySelector('input')!
    input.value = '10'
    input.dispatchEvent(new Event('input'))
    await settle()
    expect(input.value).toBe('3')
    await t.tap('加入购物车', sheet(t))
    expect(t.sent(M.add)[0].body).toMatchObject({ productCount: 3 })
  })

  it('a product the server no longer has shows "暂无商品" and leads back', async () => {
    // The answer has a failure code and no data, so the page shows both the empty text and the
    // toast. The product list is answered for the mall's index page, where the way back ends.
    const t = await open({ [M.product]: answerCode(9404, { msg: '商品不存在' }), [M.products]: ok({ data: { result: [], totalCount: 0 } }) })
    expect(t.text()).toContain('暂无商品')
    expect(t.toasts()).toContain('网络错误')
    await t.tap('返回')
    await settle()
    expect(t.top().route).toBe('pages/shop/index/index')
  })

  it('no reviews show "暂无评论内容"', async () => {
    const t = await open()
    await t.tap('用户评价')
    expect(t.text()).toContain('暂无评论内容')
  })
})
