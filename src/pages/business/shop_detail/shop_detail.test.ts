import { describe, expect, it, vi } from 'vitest'
import { advance, ok, settle, signedIn, startTestApp, type Answers, type TestApp } from '../../../../test/helpers'
import { until } from '../../../../test/business'
import type { ScriptedAnswer } from '@/platform/http'

const P = {
  shop: 'ZelvoraService/offlineServiceApi/findShopInfoById',
  tags: 'ZelvoraService/offlineServiceApi/shopSetMealTagList',
  packages: 'ZelvoraService/offlineServiceApi/listShopSetMeal',
  comments: 'ZelvoraService/offlineServiceApi/listOfflineShopOrderComment',
}

const record = { id: 1, shopName: '车之翼', provinceName: '广东省', cityName: '广州市', areaName: '天河区', address: '体育西路1号', latitude: 23.13, longitude: 113.32, distance: 1500, score: 45, shopPhone1: '', shopPhone2: '13600000002', shopPhone3: '', openHours: '09:00-21:00', offlineShopImgList: [], offlineShopTagItemRelationshipVos: [{ offlineServiceTagName: '洗车美容', offlineServiceItemName: ['标准洗车'] }] }
const comment = (i: number, o: Record<string, unknown> = {}) => ({ id: i, userName: `用户${i}`, headImg: 'http://pic.test/h.png', anonymityFlag: 0, createTime: 1796000000, commentLevel: 5, commentContent: `评价${i}`, offlineOrderCommentImgs: [{ commentImgPath: 'c/1.png' }, { commentImgPath: '' }], ...o })
const comments = (n: number, total = n) => ok({ data: { result: Array.from({ length: n }, (_, i) => comment(i + 1)), totalCount: total }, jsonData: { avgScore: '4.6', goodReputationRate: '92%' } })

async function shopPage(answers: Answers = {}): Promise<TestApp> {
  const t = await startTestApp({
    storage: signedIn({ latitude: 23.1, longitude: 113.3 }),
    address: 'pages/business/shop_detail/shop_detail?shop_id=1&score=30',
    answers: {
      [P.shop]: ok({ data: record }),
      [P.tags]: ok({ datas: [{ id: 1, serviceTagName: '洗车美容' }, { id: 2, serviceTagName: '保养维修' }] }),
      [P.packages]: (r) => {
        const tag = (r.body as { offlineServiceTagId: number }).offlineServiceTagId
        return { ...ok({ datas: [{ id: tag * 100, name: `套餐${tag}`, currentPrice: 10, totalPrice: 20, salesVolume: 0 }] }), delay: tag === 1 ? 30 : 0 } as ScriptedAnswer
      },
      [P.comments]: comments(10, 11),
      ...answers,
    },
  })
  await until(() => t.text().includes('车之翼'))
  return t
}

describe('shop page', () => {
  it('shows the shop, its packages, its comments and asks with the stored position', async () => {
    vi.useFakeTimers()
    const t = await shopPage()
    // The first tab's packages come 30 ms late.
    await advance(30)
    await until(() => t.text().includes('套餐1'))
    expect(t.sent(P.shop)[0].body).toEqual({ id: '1', latitude: 23.1, longitude: 113.3, currentCity: '', currPage: 1, pageSize: 10 })
    expect(t.sent(P.comments)[0].body).toEqual({ offlineShopId: '1', commentType: 1, offlineSetMealId: '', currPage: 1, pageSize: 10 })
    expect(t.sent(P.tags)[0].body).toEqual({ offlineShopId: '1' })
    expect(t.sent(P.packages)[0].body).toEqual({ offlineShopId: '1', offlineServiceTagId: 1 })
    const text = t.text()
    expect(text).toContain('广东省广州市天河区体育西路1号 | 1.5km')
    expect(text).toContain('4.5')
    expect(text).toContain('门市价:￥20')
    expect(text).not.toContain('已售')
    expect(text).toContain('综合评分4.6 | 好评率92%')
    expect(text).toContain('查看全部评价(11)')
    // The second shop phone alone is listed, and dialled.
    t.pageEl().querySelector<HTMLElement>('[aria-label="拨打电话"]')!.click()
    await settle()
    await t.tap('13600000002')
    expect(t.platform.dialer.calls).toEqual(['13600000002'])
  })

  it('drops the packages of a tab no longer highlighted', async () => {
    vi.useFakeTimers()
    const t = await shopPage()
    // The first tab's packages are still under way when the second tab is tapped.
    await t.tap('保养维修')
    await advance(50)
    expect(t.text()).toContain('套餐2')
    expect(t.text()).not.toContain('套餐1')
  })

  it('opens the map at the shop with its address as the place name', async () => {
    const t = await shopPage()
    await t.tap('广东省广州市天河区体育西路1号 | 1.5km')
    const [url] = t.platform.systemBrowser.opened
    const q = new URL(url).searchParams
    expect(q.get('position')).toBe('113.32,23.13')
    expect(q.get('name')).toBe('广东省广州市天河区体育西路1号')
  })

  it('an anonymous comment shows "匿名用户" and the default picture; ten comments need no link', async () => {
    const t = await shopPage({ [P.comments]: ok({ data: { result: [comment(1, { anonymityFlag: 1 })], totalCount: 10 } }) })
    await until(() => t.text().includes('匿名用户'))
    expect(t.text()).not.toContain('查看全部评价')
    expect(t.pageEl().querySelector<HTMLImageElement>('.comment .avatar')!.src).not.toContain('pic.test')
    expect(t.pageEl().querySelectorAll('.comment .pictures img')).toHaveLength(1)
  })
})

describe('comment list', () => {
  it('pages the comments, drops an older load, and says when there are no more', async () => {
    vi.useFakeTimers()
    let slow = true
    const t = await startTestApp({
      storage: signedIn(),
      address: 'pages/business/shop_detail/shop_comment?shop_id=1&gid=&comment_type=1',
      answers: {
        [P.comments]: (r) => {
          const page = (r.body as { currPage: number }).currPage
          const rows = page === 3 ? [] : Array.from({ length: 10 }, (_, i) => comment((page - 1) * 10 + i + 1))
          return { ...ok({ data: { result: rows, totalCount: 20 } }), delay: slow && page === 2 ? 30 : 0 } as ScriptedAnswer
        },
        [P.shop]: ok({ data: record }),
      },
    })
    await until(() => t.text().includes('评价10'))
    expect(t.sent(P.comments)[0].body).toEqual({ offlineShopId: '1', commentType: '1', offlineSetMealId: '', currPage: 1, pageSize: 10 })
    // Page 2 is under way when the list is shown again.
    void t.reachBottom()
    slow = false
    await t.open('/pages/business/shop_detail/shop_detail_info?shop_id=1')
    await t.back()
    await advance(50)
    expect(t.pageEl().querySelectorAll('.comment')).toHaveLength(10)
    await t.reachBottom()
    await t.reachBottom()
    expect(t.pageEl().querySelectorAll('.comment')).toHaveLength(20)
    expect(t.text()).toContain('用户评价(20)')
    await t.reachBottom()
    expect(t.toasts()).toContain('没有更多评论了')
  })
})

describe('shop page tabs', () => {
  const marked = (t: TestApp) => t.pageEl().querySelector('[role=tab][aria-selected=true]')!.textContent
  const tapTab = async (t: TestApp, name: string) => {
    ;[...t.pageEl().querySelectorAll<HTMLElement>('[role=tab]')].find((el) => el.textContent === name)!.click()
    await settle()
  }

  it('a tapped tab is highlighted at the tap, and the rows of the tab left go with it', async () => {
    vi.useFakeTimers()
    const t = await shopPage()
    await advance(50)
    expect(t.text()).toContain('套餐1')
    t.answer(P.packages, { ...ok({ datas: [{ id: 200, name: '套餐2', currentPrice: 10, totalPrice: 20 }] }), delay: 40 } as ScriptedAnswer)
    await tapTab(t, '保养维修')
    expect(marked(t)).toBe('保养维修')
    expect(t.text()).not.toContain('套餐1')
    await advance(40)
    expect(marked(t)).toBe('保养维修')
    expect(t.text()).toContain('套餐2')
  })

  it.each([
    ['refused', { body: { code: 9001 } }],
    ['failed', { transportError: true }],
  ] as [string, ScriptedAnswer][])('a %s tab stays highlighted and shows no rows of another tab', async (_n, answer) => {
    vi.useFakeTimers()
    const t = await shopPage()
    await advance(50)
    t.answer(P.packages, answer)
    await tapTab(t, '保养维修')
    await advance(50)
    expect(marked(t)).toBe('保养维修')
    expect(t.text()).not.toContain('套餐1')
  })

  it('the answer of a tab tapped before the last one never shows under the last one', async () => {
    vi.useFakeTimers()
    const t = await shopPage()
    await advance(50)
    // Tab 1's packages answer late; tab 2 was tapped after it.
    await tapTab(t, '洗车美容')
    await tapTab(t, '保养维修')
    await advance(50)
    expect(marked(t)).toBe('保养维修')
    expect(t.text()).toContain('套餐2')
    expect(t.text()).not.toContain('套餐1')
  })
})
