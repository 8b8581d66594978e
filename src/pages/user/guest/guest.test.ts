/*
 * Covers the partner programme home, first through `blockView` as a pure function and then through
 * the drawn page. `guestHome` starts the app on that page with a signed-in member, and each case
 * changes the record, the refund requests, single answers or the storage. The page combines these
 * sources into up to two blocks, one for class 7 (A) and one for class 8 (B), and the cases check
 * that the classes do not mix. Later cases follow an application, a refund, a pull-down and a
 * reopening from stored answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { advance, answerCode, ok, signedIn, type TestApp } from '../../../../test/helpers'
import type { ScriptedAnswer } from '@/platform/http'
import type { UserRecord } from '@/common/types'
import { USER, userApp } from '../testing'
import { blockView } from './guest'

afterEach(() => {
  vi.useRealTimers()
})

const Q = 'ZelvoraService/qyServiceApi/'
const P = {
  articles: `${Q}listHelper`,
  refundable: `${Q}isCanApplyRefund`,
  refunds: `${Q}makerRefundStatus`,
  order: `${Q}generateMakerOrderInfo`,
  refund: `${Q}makerRefundApply`,
}

/**
 * The baseline has no VIP or partner flag set, so both blocks offer the application. Cases spread
 * their own flags over it.
 */
const member: UserRecord = { id: 'u1001', userName: '张三', userKey: 'K1', bankCard: '6222', bankCardBank: '工商银行', isVip: 0, isMaker: 0, isMakerB: 0, isPresentMaker: 0 }
/**
 * The requested id is echoed in title and body, which lets a case tell the A description (12) from
 * the B description (16).
 */
const articleOf = (id: number) => ok({ datas: [{ id, classname: `分类${id}`, newstitle: '', newsbody: `<p>说明${id}</p><script>window.x=1</script>`, createtime: '' }] })

type Answers = Record<string, ScriptedAnswer | ((r: { body: unknown }) => ScriptedAnswer)>

/**
 * `o.answers` is spread last and wins over the defaults, including the record and refund answers
 * built from `record` and `refunds`.
 */
function guestHome(o: { record?: Partial<UserRecord>; refunds?: unknown[]; answers?: Answers; storage?: Record<string, unknown> } = {}): Promise<TestApp> {
  return userApp(['pages/user/guest'], '/pages/user/guest/index', {
    storage: { ...signedIn(), ...o.storage },
    answers: {
      [P.articles]: (r) => articleOf(Number((r.body as { id: number }).id)),
      [USER]: ok({ data: { ...member, ...o.record } }),
      [P.refundable]: ok({ data: true }),
      [P.refunds]: ok({ datas: o.refunds ?? [] }),
      'ZelvoraService/webService/registerUser': ok({ data: '' }),
      ...o.answers,
    },
  })
}
/**
 * Read again after each change, since a block hidden for the member's class is not among the
 * results.
 */
const blocks = (t: TestApp) => [...t.pageEl().querySelectorAll<HTMLElement>('.block')]

describe('what a block shows', () => {
  // With an opening time and no request of its own class, a partner may ask for a refund. Once
  // requests exist, the last one decides: [1] is under review and hides the button, [1, 6] ends in
  // a failed refund and brings it back. A request of class 8 is filtered out for class 7, so that
  // list counts as empty.
  it.each([
    ['a member', {}, [], { canApply: true, tip: false, refund: false, openTime: false }],
    ['a VIP', { isVip: 1 }, [], { canApply: false, tip: true, refund: false, openTime: false }],
    ['a partner with an opening time', { isMaker: 1, makerCreateTime: '2026-01-01' }, [], { canApply: false, tip: true, refund: true, openTime: true }],
    ['a partner under review', { isMaker: 1, makerCreateTime: '2026-01-01' }, [{ status: 1, makerType: 7 }], { canApply: false, tip: true, refund: false, openTime: true }],
    ['a partner turned down', { isMaker: 1, makerCreateTime: '2026-01-01' }, [{ status: 1, makerType: 7 }, { status: 6, makerType: 7 }], { canApply: false, tip: true, refund: true, openTime: true }],
    ['a partner whose other class is under review', { isMaker: 1, makerCreateTime: '2026-01-01' }, [{ status: 1, makerType: 8 }], { canApply: false, tip: true, refund: true, openTime: true }],
  ])('the A block of %s', (_, rec, list, view) => {
    expect(blockView({ id: '1', ...rec }, list, 7)).toMatchObject(view)
  })
})

describe('partner programme home', () => {
  it('shows both classes with their descriptions and caches the answers', async () => {
    const t = await guestHome()
    expect(blocks(t)).toHaveLength(2)
    expect(t.text()).toContain('分类12')
    expect(t.text()).toContain('说明16')
    expect(t.text()).toContain('申请开通A类创客')
    expect(t.text()).toContain('申请开通B类创客')
    // Refund eligibility is asked once per class, A before B.
    expect(t.sent(P.refundable).map((r) => r.body)).toEqual([
      { userId: 'u1001', makerType: 7 },
      { userId: 'u1001', makerType: 8 },
    ])
    const stored = t.storage()
    expect(stored.ck_userInfo).toMatchObject({ userKey: 'K1' })
    expect(stored.listHelpers).toMatchObject({ id: 12 })
    expect(stored.listHelperb1s).toMatchObject({ id: 16 })
    expect(stored.isCanApplyRefundResio).toBe(true)
    // An empty `datas` is kept as false, which means "answered, none". That differs from '', which
    // stands for no answer yet and would draw the table headings.
    expect(stored.makerRefundStatusRes).toBe(false)
  })

  // A partner of one class alone loses the other block. The refund button appears because the
  // record has an opening time and there are no requests.
  it.each([
    ['an A-class partner sees only the A block', { isMaker: 1, makerCreateTime: '2026-06-01 10:00:00' }, ['分类12']],
    ['a B-class partner sees only the B block', { isMakerB: 1, makerCreateTime: '2026-07-01 10:00:00' }, ['分类16']],
  ])('%s, with the tip and the opening time', async (_, rec, titles) => {
    const t = await guestHome({ record: rec })
    expect(blocks(t).map((b) => b.querySelector('.title')!.textContent)).toEqual(titles)
    expect(t.text()).toContain('提示：您当前已经是VIP或者创客')
    expect(t.text()).toContain(`创客开通时间：${rec.makerCreateTime}`)
    expect(t.text()).not.toMatch(/申请开通.类创客/)
    expect(t.text()).toContain('申请退款')
  })

  // Class A ends in status 1 and gets no button, class B ends in status 3 and gets one. The null
  // remark becomes an empty string, so the A row reads as date and status with nothing between
  // them. Both flags are set, otherwise one block would be hidden.
  it('keeps the refund requests of the two classes apart', async () => {
    const refunds = [
      { createTime: '2026-11-01', status: 1, makerType: 7, remark: null },
      { createTime: '2026-11-02', status: 3, makerType: 8, remark: '未满两年' },
    ]
    const t = await guestHome({ record: { isMaker: 1, isMakerB: 1, makerCreateTime: '2026-01-01' }, refunds })
    const [a, b] = blocks(t)
    expect([...a.querySelectorAll('.refunds tbody tr')].map((r) => r.textContent)).toEqual(['2026-11-01审核中'])
    expect([...b.querySelectorAll('.refunds tbody tr')].map((r) => r.textContent)).toEqual(['2026-11-02未满两年审核未通过'])
    const buttons = (el: HTMLElement) => [...el.querySelectorAll('button')].map((x) => x.textContent)
    expect(buttons(a)).not.toContain('申请退款')
    expect(buttons(b)).toContain('申请退款')
  })

  it('an application without the tick asks for it; 9522 opens the real-name step as 9000 does; 9200 stays', async () => {
    // The order id comes from the `data` of the answer, even with the code 9522, and travels to
    // the next page together with the member's `userKey`.
    const t = await guestHome({ answers: { [P.order]: answerCode(9522, { data: 'MK7' }) } })
    await t.tap('申请开通A类创客')
    expect(t.toasts()).toEqual(['请阅读协议后申请'])
    expect(t.sent(P.order)).toHaveLength(0)
    // Each block has its own tick with the same label, so the tap is limited to one block.
    await t.tap('已阅读并同意', blocks(t)[0])
    await t.tap('申请开通A类创客')
    expect(t.sent(P.order).map((r) => r.body)).toEqual([{ userId: 'u1001', orderType: 7 }])
    expect(t.top()).toEqual({ route: 'pages/user/guest/step1', query: { orderid: 'MK7', userKey: 'K1' } })
    await t.back()
    // The new answer replaces the earlier one in the running app; 9200 shows its message and opens
    // nothing.
    t.answer(P.order, answerCode(9200, { msg: '您已是创客' }))
    await t.tap('已阅读并同意', blocks(t)[1])
    await t.tap('申请开通B类创客')
    expect(t.toasts().at(-1)).toBe('您已是创客')
    expect(t.top().route).toBe('pages/user/guest/index')
  })

  // The two classes keep the message up for different times, 5000 ms for A and 2000 ms for B. Each
  // row sets a single partner flag, so only one refund button is on the page.
  it.each([
    ['A', { isMaker: 1 }, 7, 5000],
    ['B', { isMakerB: 1 }, 8, 2000],
  ])('a refused refund of the %s class shows the message for its time', async (_, rec, cls, ms) => {
    const t = await guestHome({ record: { ...rec, makerCreateTime: '2026-01-01' }, answers: { [P.refund]: answerCode(9302, { msg: '审核中' }) } })
    await t.tap('申请退款')
    expect(t.platform.feedback.modals[0]).toMatchObject({ title: '温馨提示', content: '是否申请退款?', cancelText: '否', confirmText: '是' })
    await t.answerModal(true)
    expect(t.sent(P.refund).map((r) => r.body)).toEqual([{ userId: 'u1001', makerType: cls }])
    expect(t.platform.feedback.lastToast()).toMatchObject({ title: '审核中', duration: ms })
  })

  it('an accepted refund, once its dialog is closed, opens a fresh partner home', async () => {
    const t = await guestHome({ record: { isMaker: 1, makerCreateTime: '2026-01-01' }, answers: { [P.refund]: ok() } })
    await t.tap('申请退款')
    await t.answerModal(true)
    expect(t.modalTexts()).toEqual(['申请成功,请等待审核。'])
    // Counted while the success dialog is still open, so the one extra record request must come
    // from closing it.
    const before = t.sent(USER).length
    await t.answerModal(true)
    expect(t.stack()).toEqual(['pages/user/guest/index'])
    expect(t.sent(USER).length).toBe(before + 1)
    // Two descriptions for each opening, and the page was opened twice. The stack of one entry
    // above shows that the old page did not stay underneath.
    expect(t.sent(P.articles).length).toBe(4)
  })

  it('a pull-down reloads the record, the refunds and the articles, and stops once they are in', async () => {
    vi.useFakeTimers()
    const t = await guestHome()
    // The server's record changes after the first load, so the tip below can only come from the
    // reload.
    t.answer(USER, ok({ data: { ...member, isVip: 1 } }))
    await t.pullDown()
    expect(t.refreshing()).toBe(false)
    // Two article requests from the opening plus two from the pull-down; the refund list goes from
    // one request to two in the same way.
    expect(t.sent(P.articles)).toHaveLength(4)
    expect(t.sent(P.refunds)).toHaveLength(2)
    expect(t.text()).toContain('提示：您当前已经是VIP或者创客')
    await advance(2000)
  })

  // Record, articles and refunds never arrive, so each text checked here was read from storage.
  // Status 2 is drawn as "审核通过", and the empty remark adds nothing to the row.
  it('draws the stored answers at once, before the server answers', async () => {
    const t = await guestHome({
      storage: { ck_userInfo: { ...member, isMaker: 1, makerCreateTime: '2026-02-02' }, listHelpers: { id: 12, classname: '旧说明', newsbody: '', newstitle: '', createtime: '' }, makerRefundStatusRes: [{ createTime: '2026-03-03', status: 2, makerType: 7, remark: '' }] },
      answers: { [USER]: { never: true }, [P.articles]: { never: true }, [P.refunds]: { never: true } },
    })
    expect(t.text()).toContain('旧说明')
    expect(t.text()).toContain('创客开通时间：2026-02-02')
    expect(t.text()).toContain('2026-03-03审核通过')
  })
})
