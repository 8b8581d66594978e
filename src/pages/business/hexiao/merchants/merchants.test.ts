/*
 * Runs the merchant's settings page, package list and package view in a started test app against
 * scripted answers, and calls `firstTagId` directly. `app` opens an address and waits until its
 * route is on top and a given text or state is there, so that the opening requests are over before
 * a test acts. From then on tests swap single answers with `t.answer`, and the number of requests
 * sent to a path proves what was read again and what was not. The answer builders give ids that
 * tell tags and shops apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { advance, answerCode, homeTabAnswers, ok, settle, signedIn, startTestApp, type Answers, type TestApp } from '../../../../../test/helpers'
import { merchantSignedIn, until } from '../../../../../test/business'
import type { ScriptedAnswer } from '@/platform/http'
import { firstTagId } from './merchants'

const NG = 'pages/business/hexiao/merchants/merchantng'
const LIST = 'pages/business/hexiao/merchants/merchants'
const GOOD = 'pages/business/hexiao/merchants/merchantgood'
const O = 'ZelvoraService/offlineServiceApi/'
const P = {
  mine: `${O}findShopByLoginId`,
  qual: `${O}getOfflineShopBusinessQualification`,
  tags: `${O}shopSetMealTagList`,
  packages: `${O}listShopSetMeal`,
  turn: `${O}openOrCloseShop`,
  save: `${O}updateOfflineShopInfo`,
  shop: `${O}findShopInfoById`,
  comments: `${O}listOfflineShopOrderComment`,
  detail: `${O}getSetMealDetail`,
  info: `${O}getSetMealInfo`,
}

const record = (o: Record<string, unknown> = {}) => ({ id: 7, shopName: '车之翼', score: 45, openFlag: 1, shopPhone1: '020-1', shopPhone2: '', shopPhone3: '', openHours: '09:00-21:00', offlineShopTagItemRelationshipVos: [{ offlineServiceTagName: '洗车美容', offlineServiceItemName: [] }], ...o })
/**
 * The id is part of the name, so a text such as "套餐100" proves which package is on the screen.
 */
const pkg = (id: number, o: Record<string, unknown> = {}) => ({ id, offlineShopId: 7, score: 45, name: `套餐${id}`, coverImg: 'p.png', currentPrice: 10, totalPrice: 20, salesVolume: 0, ...o })
const byTag = (r: { body: unknown }) => (r.body as { offlineServiceTagId: number }).offlineServiceTagId

async function app(address: string, answers: Answers, ready: (t: TestApp) => boolean): Promise<TestApp> {
  // `toIndexop` is stored with the sign-in so that the back-key test has an entry to see removed.
  const t = await startTestApp({ storage: merchantSignedIn({ toIndexop: 2 }), address, answers })
  await until(() => t.top().route === address.split('?')[0] && ready(t))
  return t
}

const shopAnswers = (): Answers => ({
  [P.mine]: ok({ data: record() }),
  [P.tags]: ok({ datas: [{ id: 1, serviceTagName: '洗车美容' }, { id: 2, serviceTagName: '保养维修' }] }),
  // The package id comes from the tag asked for: tag 1 gives 套餐100, tag 2 gives 套餐200. The name on
  // the screen therefore tells whose rows are shown.
  [P.packages]: (r) => ok({ datas: [pkg(byTag(r) * 100)] }),
})

/** The package pages opened from here ask for nothing that matters to these tests. */
const quietPackagePage = (t: TestApp) => [P.shop, P.comments, P.detail, P.info].forEach((p) => t.answer(p, { never: true }))

/**
 * Waiting for 套餐100 means waiting for the whole chain of record, tags and packages. A test that
 * counts reads of the record thus starts from one.
 */
const settings = (answers: Answers = {}) => app(NG, { ...shopAnswers(), ...answers }, (t) => t.text().includes('套餐100'))
const field = (t: TestApp, placeholder: string) => t.pageEl().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
const switchOn = (t: TestApp) => t.pageEl().querySelector('[aria-label="营业状态"]')!.getAttribute('aria-checked')
/**
 * Lets the page settle once after the click but does not wait for a slow turn to end; tests that
 * need the outcome wait for it themselves.
 */
async function flipSwitch(t: TestApp): Promise<void> {
  t.pageEl().querySelector<HTMLElement>('[aria-label="营业状态"]')!.click()
  await settle()
}

afterEach(() => vi.useRealTimers())

describe('merchant shop settings', () => {
  it('shows the own shop with its tags and packages, open, and the form filled; a package opens the package page', async () => {
    const t = await settings()
    expect(t.sent(P.mine)[0].body).toEqual({ loginUserId: '20001' })
    // The tags and packages are asked for with id 7 of the record just read, so these bodies also
    // prove the order of the requests.
    expect(t.sent(P.tags)[0].body).toEqual({ offlineShopId: 7 })
    expect(t.sent(P.packages)[0].body).toEqual({ offlineShopId: 7, offlineServiceTagId: 1 })
    expect(t.text()).toContain('营业中')
    expect(t.text()).not.toContain('更多')
    expect(t.text()).toContain('4.5')
    expect(switchOn(t)).toBe('true')
    expect(field(t, ' 商户手机号1').value).toBe('020-1')
    expect(field(t, ' 商户营业时间').value).toBe('09:00-21:00')
    quietPackagePage(t)
    await t.tap('套餐100')
    expect(t.top()).toEqual({ route: 'pages/business/shopping/shopping', query: { shop_id: '7', score: '45', gid: '100', backUrl: '%2Fpages%2Fbusiness%2Fshop_detail%2Fshop_detail%3Fshop_id%3D7%26score%3D45' } })
  })

  it('typed hours show at once; the next show shows the server value again', async () => {
    const t = await settings()
    await t.type(' 商户营业时间', '10:00-18:00')
    expect(t.text()).toContain('营业时间：10:00-18:00')
    // The page opened on top asks for a shop of its own; that request stays unanswered, since the
    // test needs no more than leaving the settings and coming back.
    t.answer(P.shop, { never: true })
    await t.open('/pages/business/shop_detail/shop_detail_info?shop_id=7')
    // Set before going back, because coming back reads the record again and that answer has to
    // replace the typed hours.
    t.answer(P.mine, ok({ data: record() }))
    await t.back()
    expect(t.text()).toContain('营业时间：09:00-21:00')
  })

  it.each([
    ['a success', ok(), '修改成功', 2],
    ['a refusal', answerCode(9001, { msg: '' }), '修改失败', 1],
  ] as [string, ScriptedAnswer, string, number][])('"修改" answered by %s without a message shows a plain text', async (_n, answer, text, reads) => {
    const t = await settings({ [P.save]: answer })
    await t.tap('修改')
    expect(t.toasts()).toEqual([text])
    // Opening the page is the first read. A success reads the record once more, which makes 2;
    // after a refusal the count stays at 1.
    expect(t.sent(P.mine)).toHaveLength(reads)
  })

  it('"修改" sends the form as it stands and shows the server text; on success the record is read again', async () => {
    const t = await settings({ [P.save]: ok({ msg: '修改成功' }) })
    await t.type(' 商户手机号1', '')
    await t.type(' 商户手机号2', '13900000009')
    // The answer for the next read must hold the new numbers already, since the success at once
    // reads the record again.
    t.answer(P.mine, ok({ data: record({ shopPhone1: '', shopPhone2: '13900000009' }) }))
    await t.tap('修改')
    // An emptied phone goes out as '' and not as a left-out key, so that the server can clear it.
    expect(t.sent(P.save)[0].body).toEqual({ id: 7, shopPhone1: '', shopPhone2: '13900000009', shopPhone3: '', openHours: '09:00-21:00' })
    expect(t.toasts()).toEqual(['修改成功'])
    expect(t.sent(P.mine)).toHaveLength(2)
    // The second read of the record does not bring the tags along: they are still at their one
    // request from the opening.
    expect(t.sent(P.tags)).toHaveLength(1)
    expect(t.platform.feedback.loading).toBeNull()
    t.answer(P.save, answerCode(9001, { msg: '手机号格式不正确' }))
    await t.tap('修改')
    expect(t.toasts().at(-1)).toBe('手机号格式不正确')
    expect(t.sent(P.mine)).toHaveLength(2)
  })

  it.each<[string, number, boolean, string]>([
    ['a shop still open is closed', 1, true, '休息中'],
    ['a shop that another device closed already stays closed', 0, false, '休息中'],
  ])('the switch turned off: %s', async (_case, nowOpen, turned, after) => {
    const t = await settings({ [P.turn]: ok({ data: 0 }) })
    // Read 1 opened the page and read 2 is the look at the state before turning, so `nowOpen` is
    // what the server says at that moment. Later reads say closed. With 1 a turn is sent; with 0
    // the shop is already as asked and none is sent.
    t.answer(P.mine, (r) => (t.sent(P.mine).length === 2 ? ok({ data: record({ openFlag: nowOpen }) }) : ok({ data: record({ openFlag: 0 }) })))
    await flipSwitch(t)
    await until(() => t.text().includes(after))
    expect(t.sent(P.turn).length).toBe(turned ? 1 : 0)
    expect(switchOn(t)).toBe('false')
    // The success text comes in both cases, also when no turn was needed: what counts is that the
    // shop is now as asked.
    expect(t.toasts()).toEqual(['修改成功'])
    expect(t.platform.feedback.loadings.at(-1)).toEqual({ title: '加载中', mask: true })
    expect(t.platform.feedback.loading).toBeNull()
  })

  it('a refused turn shows the server state again', async () => {
    const t = await settings({ [P.turn]: answerCode(9001) })
    await flipSwitch(t)
    // Three reads: the opening, the look before the turn, and the one after the refusal that
    // brings the switch back to the server's state.
    await until(() => t.sent(P.mine).length === 3)
    expect(switchOn(t)).toBe('true')
    expect(t.text()).toContain('营业中')
    expect(t.toasts()).toEqual([])
  })

  it('a second flip waits for the first and the shop ends as the merchant left the switch', async () => {
    vi.useFakeTimers()
    // Plays the server's side: it holds the state and turns it over with each request, whatever
    // the merchant wanted. Two turns too close together would cancel each other out.
    let open = 1
    const t = await settings({
      [P.turn]: () => {
        open = 1 - open
        return { body: { code: 9000, data: open }, delay: 300 } as ScriptedAnswer
      },
    })
    // The record follows the same variable, so a look before a turn sees what the earlier turns
    // have done.
    t.answer(P.mine, () => ok({ data: record({ openFlag: open }) }))
    await flipSwitch(t)
    await flipSwitch(t)
    // Three flips from open leave the switch at off, so the shop has to end at 0.
    await flipSwitch(t)
    // The first turn takes 300 ms on the fake clock, so it is still under way here and the later
    // flips have sent nothing.
    expect(t.sent(P.turn)).toHaveLength(1)
    await advance(2000)
    expect(open).toBe(0)
    expect(switchOn(t)).toBe('false')
    expect(t.text()).toContain('休息中')
  })

  // Both pages run the same check, so the answers cover both: the qualification is asked for by
  // the list page.
  it.each([NG, LIST])('the back key on %s forgets the bar entry', async (route) => {
    // Nothing lies below the page: the back key leads to the home tab.
    const t = await app(route, { ...homeTabAnswers(), ...shopAnswers(), [P.qual]: ok({ data: { offlineShopId: 7 } }) }, (x) => x.text().includes('套餐100'))
    await t.started.navigator.pressBack()
    await settle()
    expect(t.storage().toIndexop).toBeUndefined()
  })
})

describe('merchant package list', () => {
  // The record says shop 7 and the qualification says shop 8. The two differ so that a request
  // made with the wrong one of them shows in its body.
  const listAnswers = (): Answers => ({
    [P.mine]: ok({ data: record() }),
    [P.qual]: ok({ data: { offlineShopId: 8 } }),
    [P.tags]: ok({ datas: [{ id: 1, serviceTagName: '洗车美容' }, { id: 2, serviceTagName: '保养维修' }, { id: 4, serviceTagName: '钣金喷漆' }] }),
    // Tag 4 is the one without packages; the others give one package named after the tag.
    [P.packages]: (r) => (byTag(r) === 4 ? ok({ datas: [] }) : ok({ datas: [pkg(byTag(r) * 100, { offlineShopId: 8 })] })),
  })
  const list = (answers: Answers = {}) => app(LIST, { ...listAnswers(), ...answers }, (t) => t.text().includes('套餐100'))
  // The text of the marked side-bar entry, or undefined when none is marked.
  const highlighted = (t: TestApp) => t.pageEl().querySelector('.side .active')?.textContent

  it('finds the shop through its qualification, highlights the first tag and shows its packages', async () => {
    const t = await list()
    expect(t.sent(P.qual)[0].body).toEqual({ offlineShopId: 7 })
    // From here on the chain goes by id 8 of the qualification; id 7 served just to ask for it.
    expect(t.sent(P.tags)[0].body).toEqual({ offlineShopId: 8 })
    expect(t.sent(P.packages)[0].body).toEqual({ offlineShopId: 8, offlineServiceTagId: 1 })
    expect(highlighted(t)).toBe('洗车美容')
    expect(t.text()).toContain('¥10门市价 ¥20已售 0')
    quietPackagePage(t)
    await t.tap('套餐100')
    expect(t.top()).toEqual({ route: GOOD, query: { shop_id: '8', score: '45', gid: '100' } })
  })

  it('a tag without packages shows the empty state; a refusal keeps the rows and their tag', async () => {
    const t = await list()
    await t.tap('钣金喷漆')
    expect(t.text()).toContain('暂时没有分类信息')
    expect(highlighted(t)).toBe('钣金喷漆')
    t.answer(P.packages, answerCode(9001))
    // The tap on tag 2 is refused, so neither the empty state nor the mark moves: a mark on tag 2
    // would stand over the result of tag 4.
    await t.tap('保养维修')
    expect(t.text()).toContain('暂时没有分类信息')
    expect(highlighted(t)).toBe('钣金喷漆')
  })

  it('the highlighted tag always matches the rows shown, whatever order the answers come in', async () => {
    vi.useFakeTimers()
    const t = await list()
    // Tag 2 answers after 500 ms and tag 4 after 10 ms, so the tag tapped first answers last.
    // Advancing by 600 ms lets both in; the late rows of tag 2 must not replace 套餐400.
    t.answer(P.packages, (r) => ({ body: { code: 9000, datas: [pkg(byTag(r) * 100)] }, delay: byTag(r) === 2 ? 500 : 10 }))
    await t.tap('保养维修')
    await t.tap('钣金喷漆')
    await advance(600)
    expect(highlighted(t)).toBe('钣金喷漆')
    expect(t.text()).toContain('套餐400')
    expect(t.text()).not.toContain('套餐200')
  })

  // A first tag with id 0 and an empty list both give 3; an id such as 5 is taken as it is.
  it.each([
    [[{ id: 0, serviceTagName: 'x' }], 3],
    [[], 3],
    [[{ id: 5, serviceTagName: 'x' }], 5],
  ])('the first packages asked for tags %j: tag %s', (tags, id) => expect(firstTagId(tags)).toBe(id))

  // Both lists ask for tag 3 in place of their first tag. In the first one tag 3 stands third and
  // gets the mark; in the second it is missing, the index is -1 and nothing is marked.
  it.each<[string, { id: number | string; serviceTagName: string }[], string | undefined]>([
    ['id 0, with tag 3 in the bar', [{ id: 0, serviceTagName: '推荐' }, { id: 2, serviceTagName: '保养维修' }, { id: 3, serviceTagName: '钣金喷漆' }], '钣金喷漆'],
    ['an empty id, without tag 3', [{ id: '', serviceTagName: '推荐' }, { id: 2, serviceTagName: '保养维修' }], undefined],
  ])('a first tag with %s: tag 3\'s packages come with the mark on tag 3 or on none', async (_n, tags, marked) => {
    // Waits for 套餐300 instead of using `list`, which waits for 套餐100 and would never see it here.
    const t = await app(LIST, { ...listAnswers(), [P.tags]: ok({ datas: tags }), [P.packages]: (r) => ok({ datas: [pkg(Number(byTag(r)) * 100)] }) }, (x) => x.text().includes('套餐300'))
    expect(t.sent(P.packages)[0].body).toMatchObject({ offlineServiceTagId: 3 })
    expect(highlighted(t)).toBe(marked)
  })

  it('a shop not found ends the chain with an empty side bar', async () => {
    const t = await startTestApp({ storage: signedIn({}, { id: '20001' }), address: LIST, answers: { [P.mine]: answerCode(9404) } })
    await until(() => t.sent(P.mine).length === 1)
    expect(t.pageEl().querySelectorAll('.side button')).toHaveLength(0)
    // The chain stops at its first step: without a shop record there is no id to ask the
    // qualification with.
    expect(t.sent(P.qual)).toHaveLength(0)
  })
})

describe('merchant package view', () => {
  it.each([
    [0, '下架中'],
    [1, '上架中'],
  ])('onSaleFlag %s reads %s; the package is asked for by the query, without the group price line', async (onSaleFlag, state) => {
    const t = await app(
      `${GOOD}?shop_id=8&score=45&gid=100`,
      {
        [P.shop]: ok({ data: record({ shopPhone1: '', shopPhone2: '13600000002' }) }),
        [P.comments]: ok({ data: { result: [], totalCount: 0 } }),
        [P.detail]: ok({ jsonData: { setMealDetail: [{ detailName: '洗车', singlePrice: 20 }] } }),
        [P.info]: ok({ data: pkg(100, { onSaleFlag }) }),
      },
      (x) => x.text().includes(state),
    )
    // The ids come from the query and stay text: '100' is sent, not the number 100.
    expect(t.sent(P.info)[0].body).toEqual({ id: '100' })
    expect(t.sent(P.shop)[0].body).toMatchObject({ id: '8' })
    expect(t.sent(P.comments)[0].body).toMatchObject({ offlineShopId: '8', offlineSetMealId: '100', commentType: 0 })
    expect(t.text()).not.toContain('团购价')
    // The first phone is empty and the second is filled, so one number in any place is enough for
    // the call button.
    expect(t.pageEl().querySelector('[aria-label="拨打电话"]')).not.toBeNull()
    expect(t.pageEl().querySelector('.custom-bar')).toBeNull()
  })
})
