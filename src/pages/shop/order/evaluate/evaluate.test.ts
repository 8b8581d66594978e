/*
 * Covers reviewing a bought product: the check of text and stars, the list of lines waiting for a
 * review, and the form with its pictures, text and submission. Most form tests start from
 * `openForm`, which opens the list and taps the button of the one line still to be reviewed. They
 * then compare what the form shows with the body it sends.
 */
import { describe, expect, it, vi } from 'vitest'
import { advance, answerCode, ok, type TestApp } from '../../../../../test/helpers'
import type { ScriptedAnswer } from '@/platform/http'
import { openMall, tapLabel } from '../../testkit'
import { O, order, page } from '../fixtures'
import { reviewProblem } from './evaluate'
import { pngNumbered } from '../../../../../test/pictures'

const pic = pngNumbered

describe('review checks', () => {
  // With both missing, the text is reported first. Null means that the review may be sent.
  it.each([
    ['', 0, '评论内容不能为空'],
    ['', 4, '评论内容不能为空'],
    ['好', 0, '请选择商品评价星级'],
    ['好', 1, null],
  ])('text %j with %s stars: %s', (text, stars, problem) => {
    expect(reviewProblem(text, stars)).toBe(problem)
  })
})

/** The review list with one line to review, its button tapped. */
async function openForm(answers: Record<string, ScriptedAnswer> = {}): Promise<TestApp> {
  // The second line is already reviewed and offers no button, so the tap can only mean the first.
  // Answers passed in are spread last and may replace the order list.
  const t = await openMall('/pages/shop/order/evaluate/index/index?type=4&curtab=4', {
    [O.orders]: page([order('SO6', 3, [{ status: 3, productName: '甲' }, { status: 3, productName: '乙', isComment: true }])]),
    ...answers,
  })
  await t.tap('发表评价')
  return t
}

const shown = (t: TestApp) => [...t.pageEl().querySelectorAll<HTMLImageElement>('.picture img')].map((i) => i.getAttribute('src'))

describe('review list and form', () => {
  // The list is reopened with `redirectTo` after its answer has changed to an empty page, so the
  // text for an empty list comes from a fresh request.
  it('asks with the review filter, offers "发表评价" only on lines not reviewed, and says when none is left', async () => {
    const t = await openMall('/pages/shop/order/evaluate/index/index?type=4&curtab=4', { [O.orders]: page([order('SO6', 3, [{ status: 3 }, { status: 3, isComment: true }])]) })
    expect(t.sent(O.orders)[0].body).toEqual({ userId: 'u1001', orderStatus: 4, currPage: 1, pageSize: 5 })
    expect(t.text().match(/发表评价/g)).toHaveLength(1)
    expect(t.text()).toContain('评价列表')
    t.answer(O.orders, page([]))
    await t.open('/pages/shop/order/evaluate/index/index?type=4&curtab=4', 'redirectTo')
    expect(t.text()).toContain('暂时没有需要评价的商品')
  })

  // `picker.next` maps each path to its picture data. The picker is offered only the places left:
  // 3 at first, then 3 - 2 = 1.
  it('keeps every picture picked up to three, drops one that cannot be read, and sends what is shown', async () => {
    const t = await openForm({ [O.review]: ok() })
    const picker = t.platform.imagePicker
    picker.next = { a: pic(1), b: pic(2) }
    await t.tap('上传图片')
    expect(picker.picks.at(-1)).toMatchObject({ count: 3 })
    expect(shown(t)).toEqual(['a', 'b'])
    // "y" cannot be read: it is neither shown nor sent.
    picker.next = { x: pic(3), y: pic(4) }
    // Replaces the reader for the second pick: "y" rejects, while the other paths still give their
    // data, so one failure must not lose "x".
    picker.readAsDataUrl = async (path) => (path === 'y' ? Promise.reject(new Error('unreadable')) : ({ a: pic(1), b: pic(2), x: pic(3) } as Record<string, string>)[path])
    await t.tap('上传图片')
    expect(picker.picks.at(-1)).toMatchObject({ count: 1 })
    expect(shown(t)).toEqual(['a', 'b', 'x'])
    expect(t.text()).not.toContain('上传图片')
    // Deleting the second picture frees a place, which brings the upload button back.
    await tapLabel(t, '删除图片2')
    expect(shown(t)).toEqual(['a', 'x'])
    expect(t.text()).toContain('上传图片')

    await t.type('亲、请您评价这产品、以及需要改进的地方', '很好用')
    await tapLabel(t, '4星')
    await t.tap('提交评价')
    // The pictures are sent as data, not paths, in the order shown: the deleted second one is
    // missing and the later "x" has moved up.
    expect(t.sent(O.review)[0].body).toEqual({ orderProductId: 60, commentLevel: 4, userId: 'u1001', commentContent: '很好用', commentImgs: [pic(1), pic(3)] })
  })

  // Both the field's own limit and the counter are checked; four typed characters read "4/500".
  it('the text takes the focus, holds at most 500 characters and shows how many are used', async () => {
    const t = await openForm()
    const area = t.pageEl().querySelector('textarea')!
    expect(document.activeElement).toBe(area)
    expect(area.maxLength).toBe(500)
    expect(t.text()).toContain('0/500')
    await t.type('亲、请您评价这产品、以及需要改进的地方', '吸力很大')
    expect(t.text()).toContain('4/500')
  })

  // The first tap, with nothing filled in, only gives the text message. Choosing 2 stars after 5
  // replaces the level. Of the three later taps, two fall within the 100 ms request and one after
  // its success, yet a single review goes out; the list follows within another 400 ms.
  it('checks the text before the stars, sends one review for two taps, and leads to the list', async () => {
    vi.useFakeTimers()
    const t = await openForm({ [O.review]: { ...ok(), delay: 100 } })
    await t.tap('提交评价')
    await tapLabel(t, '5星')
    await t.type('亲、请您评价这产品、以及需要改进的地方', '好')
    await tapLabel(t, '2星')
    expect(t.pageEl().querySelectorAll('.stars .on')).toHaveLength(2)
    await t.tap('提交评价')
    await t.tap('提交评价')
    // Asked for while the request runs; drawn once the message before it has stood its time.
    expect(t.platform.feedback.screen.loading?.title).toBe('数据加载中')
    await advance(100)
    await t.tap('提交评价')
    expect(t.sent(O.review).map((r) => (r.body as { commentLevel: number; commentImgs: string[] }))).toEqual([expect.objectContaining({ commentLevel: 2, commentImgs: [] })])
    expect(t.platform.feedback.toasts.at(-1)).toMatchObject({ title: '评论成功', duration: 3000 })
    await advance(400)
    expect(t.top()).toEqual({ route: 'pages/shop/order/evaluate/index/index', query: { type: '4', curtab: '4' } })
    expect(t.toasts()[0]).toBe('评论内容不能为空')
  })

  // For 9300 the server's own message is shown, while another code gives the general text whatever
  // its message says. In both cases the indicator goes and the form stays open.
  it.each([
    ['9300', answerCode(9300, { msg: '已评价过' }), '已评价过'],
    ['another code', answerCode(9001, { msg: 'x' }), '网络错误'],
  ])('a refusal with %s says "%s" and keeps the form', async (_, answer, said) => {
    vi.useFakeTimers()
    const t = await openForm({ [O.review]: answer })
    await t.type('亲、请您评价这产品、以及需要改进的地方', '好')
    await tapLabel(t, '3星')
    await t.tap('提交评价')
    expect(t.toasts().at(-1)).toBe(said)
    await advance(200)
    expect(t.platform.feedback.loading).toBeFalsy()
    expect(t.top().route).toBe('pages/shop/order/evaluate/add/add')
  })
})
