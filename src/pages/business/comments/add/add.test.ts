/*
 * Fills in the comment form the way a member does and checks the pictures kept, the body published
 * and where the member ends up. form() opens it above the order list, so that going back has a
 * page to reach. The picture picker hands out whatever a case puts in imagePicker.next, which
 * therefore has to be set before each upload tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { advance, ok, settle, tapLabel, type TestApp } from '../../../../../test/helpers'
import { openSignedIn } from '../../../../../test/business'
import type { ScriptedAnswer } from '@/platform/http'
import { pngNumbered } from '../../../../../test/pictures'

const PUBLISH = 'ZelvoraService/offlineServiceApi/publishComment'
const LIST = 'ZelvoraService/offlineServiceApi/listUserOrder'

// Restores real time even when a case on fake timers fails halfway.
afterEach(() => vi.useRealTimers())

async function form(publish: ScriptedAnswer = ok()): Promise<TestApp> {
  const t = await openSignedIn('pages/business/order/index/index', { [PUBLISH]: publish, [LIST]: ok({ data: { result: [], totalCount: 0 } }) })
  await t.open('/pages/business/comments/add/add?tc_id=7')
  return t
}

const pictures = (t: TestApp, alt: string) => [...t.pageEl().querySelectorAll<HTMLImageElement>(`img[alt="${alt}"]`)].map((i) => i.getAttribute('src'))

describe('comment form', () => {
  it('keeps every picture picked, up to three a list, and removes one from its own list', async () => {
    const t = await form()
    t.platform.imagePicker.next = { p1: pngNumbered(1), p2: pngNumbered(2) }
    await tapLabel(t, '上传套餐图片')
    expect(pictures(t, '套餐图片')).toEqual(['p1', 'p2'])
    // Two pictures are offered although one place is left. The picker is asked for 3 - 2 = 1, and
    // p4 is dropped even if it is handed over.
    t.platform.imagePicker.next = { p3: pngNumbered(3), p4: pngNumbered(4) }
    await tapLabel(t, '上传套餐图片')
    expect(t.platform.imagePicker.picks.map((p) => p.count)).toEqual([3, 1])
    expect(pictures(t, '套餐图片')).toEqual(['p1', 'p2', 'p3'])
    // A full list has no upload control any more.
    expect(t.pageEl().querySelector('[aria-label="上传套餐图片"]')).toBeNull()
    t.platform.imagePicker.next = { s1: pngNumbered(11), s2: pngNumbered(12) }
    await tapLabel(t, '上传店铺图片')
    // Index 1 is s2, so s1 must remain and the package's list keep its three.
    t.pageEl().querySelectorAll<HTMLElement>('[aria-label="删除店铺图片"]')[1].click()
    await settle()
    expect(pictures(t, '店铺图片')).toEqual(['s1'])
    expect(pictures(t, '套餐图片')).toHaveLength(3)
  })

  it('needs both texts, then publishes once and goes back to the order list below', async () => {
    vi.useFakeTimers()
    // The 50 ms keep the request under way while the second publish tap comes.
    const t = await form({ ...ok(), delay: 50 })
    await t.tap('发布评价')
    expect(t.toasts()).toEqual(['请输入套餐评论内容'])
    await t.type('输入对本次服务的评论内容', '洗得干净')
    await t.tap('发布评价')
    expect(t.toasts().at(-1)).toBe('请输入店铺评论内容')
    await t.type('输入对本店的评论内容', '环境好')
    // Four stars for the shop.
    t.pageEl().querySelectorAll<HTMLElement>('[aria-label="店铺评分"] .van-rate__item')[3].click()
    await settle()
    await t.tap('匿名')
    await t.tap('发布评价')
    await t.tap('发布评价')
    await advance(50)
    // The shop's level was tapped and goes as the text '4'; the package's was left alone and goes
    // as the number 1.
    expect(t.sent(PUBLISH).map((r) => r.body)).toEqual([
      { anonymityFlag: true, userId: 'u1001', offlineOrderId: '7', commentContent: '环境好', commentLevel: '4', commentItemContent: '洗得干净', commentItemLevel: 1, commentItemImgs: [], commentShopImgs: [] },
    ])
    expect(t.toasts().at(-1)).toBe('评价成功')
    // The page goes back some time after the success message, so time has to run on.
    await advance(2000)
    expect(t.stack()).toEqual(['pages/business/order/index/index'])
  })

  it('a refused comment keeps what was entered', async () => {
    const t = await form({ body: { code: 9001, msg: 'x' } })
    await t.type('输入对本次服务的评论内容', 'a')
    await t.type('输入对本店的评论内容', 'b')
    await t.tap('发布评价')
    expect(t.stack().at(-1)).toBe('pages/business/comments/add/add')
    // The first textarea is the package's text.
    expect(t.pageEl().querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('a')
    expect(t.platform.feedback.loading).toBeNull()
  })
})
