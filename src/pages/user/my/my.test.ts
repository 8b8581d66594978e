/*
 * Exercises the user centre in two ways: through a whole test app with scripted server answers,
 * and through direct calls of the pure functions in my.ts. The page tests start from one helper,
 * which signs a member in, scripts the answers and opens the tab; they then act on the page and
 * look at what was drawn, sent, stored, toasted or routed. The helper empties the request log just
 * before the tab opens, so request counts begin with the page's own opening. Tests that need a
 * fixed time fake the clock before the app starts, and a hook gives the real one back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { advance, answerCode, homeTabAnswers, ok, settle, signedIn, startTestApp, type Answers, type TestApp } from '../../../../test/helpers'
import type { UserRecord } from '@/common/types'
import { avatarOf, featureGate, freshAddress, levelLabel, partnerCheck } from './my'
import { NOT_PICTURES, PICTURES } from '../../../../test/pictures'
import { NOT_A_PICTURE } from '@/platform/pictureKind'

// Runs after a failed test too, so a frozen clock cannot leak into the next test and stall its
// waits.
afterEach(() => vi.useRealTimers())

/**
 * Each path serves both as the key of a scripted answer and as the filter on the request log, so
 * the two cannot drift apart.
 */
const P = {
  user: 'ZelvoraService/qyServiceApi/queryUserInfo',
  switch: 'ZelvoraService/qyServiceApi/testtest',
  token: 'ZelvoraService/qyServiceApi/checkLoginToken',
  head: 'ZelvoraService/qyServiceApi/uploadHeadImg',
  version: 'ZelvoraService/qyServiceApi/getAppVersion',
}

/**
 * An active VIP with bank card, bank, phone and ID number filled in: it passes `featureGate` and
 * leaves `partnerCheck` no blank field to refuse. Tests spread it and change only the fields they
 * are about.
 */
const record: UserRecord = {
  id: 'u1001',
  userName: '张三',
  phone: '13800000001',
  loginUserId: 'zhangsan',
  headImg: 'http://server.test/images/head.png',
  systemType: 4,
  isActivity: true,
  isVip: 1,
  fans: 3,
  integralValue: 120,
  residuePoint: 35,
  idcard: '440101199001011234',
  bankCard: '6222020000000000001',
  bankCardBank: '中国工商银行',
}

/**
 * The caller's storage and answers are spread last, so they win over the defaults, including the
 * record answer built from `rec`. Passing null scripts code 9001 in place of a record.
 */
async function userCentre(rec: Partial<UserRecord> | null = record, o: { storage?: Record<string, unknown>; answers?: Answers } = {}): Promise<TestApp> {
  const t = await startTestApp({
    storage: { ...signedIn(), ...o.storage },
    answers: { ...homeTabAnswers(), [P.user]: rec ? ok({ data: rec }) : answerCode(9001), [P.switch]: ok({ data: 'on' }), ...o.answers },
  })
  // Drops what the app sent while starting. It has to come before the tab opens, or the page's own
  // first requests would be lost as well.
  t.platform.http.requests.length = 0
  await t.open('pages/user/my/my', 'switchTab')
  return t
}

/**
 * Reads the attribute as written; the `src` property would turn the default picture's path into an
 * absolute address. A missing picture throws here and fails the test.
 */
const avatar = (t: TestApp) => t.pageEl().querySelector<HTMLImageElement>('img[alt="头像"]')!.getAttribute('src')
const rowTexts = (t: TestApp) => [...t.pageEl().querySelectorAll('.centre-row-text')].map((e) => e.textContent)

describe('user centre', () => {
  it('draws the cached record at once, then the record of its own request, which it caches', async () => {
    // Name and beans differ from the server's record, so "旧名" on the page can only have come from
    // storage.
    const cached = { ...record, userName: '旧名', integralValue: 1 }
    const t = await userCentre(record, { storage: { userInfouing: cached }, answers: { [P.user]: { never: true } } })
    expect(t.text()).toContain('旧名')
    expect(t.text()).toContain('绑定号码:13800000001')
    // The cached record does hold a head image, yet the default picture stands until a fresh
    // record has arrived.
    expect(avatar(t)).toBe('/static/img/head_img.png')
    expect(t.sent(P.user).map((r) => r.body)).toEqual([{ id: 'u1001' }])
    expect(t.platform.feedback.loading).toEqual({ title: '正在加载...', mask: true })
    // Loaded: its own record request; first shown: the switch and the login-token check.
    expect(t.platform.http.requests.map((r) => r.path).filter((p) => [P.switch, P.token, P.user].includes(p))).toEqual([P.user, P.switch, P.token])
  })

  it('asks for the record once on its first open, and again each time it is shown after', async () => {
    const t = await userCentre()
    // Opening both loads and shows the page; a single request means the first show does not repeat
    // the one made on load.
    expect(t.sent(P.user)).toHaveLength(1)
    // 150 replaces the 120 of the first answer, so finding it on the page proves the second answer
    // was drawn.
    t.answer(P.user, ok({ data: { ...record, integralValue: 150 } }))
    await t.open('pages/index/index', 'switchTab')
    // Cleared after the home tab has opened, so the check below sees only what the return to this
    // page sends.
    t.platform.http.requests.length = 0
    await t.open('pages/user/my/my', 'switchTab')
    expect(t.sent(P.user).map((r) => r.body)).toEqual([{ id: 'u1001' }])
    expect(t.text()).toContain('150')
  })

  it('the message icon in the header says messages are coming, and opens nothing', async () => {
    const t = await userCentre()
    t.pageEl().querySelector<HTMLElement>('.head [aria-label="消息"]')!.click()
    await settle()
    expect(t.toasts()).toEqual(['消息功能即将上线,敬请期待'])
    expect(t.stack()).toEqual(['pages/user/my/my'])
  })

  it('shows name, level, phone, account and the three balances; the head image fetched anew', async () => {
    // Only `Date` is frozen; timers keep running, so waits inside the app and the helpers still
    // finish.
    vi.useFakeTimers({ now: 1767225600000, toFake: ['Date'] })
    const t = await userCentre()
    expect(t.text()).toContain('张三')
    expect(t.text()).toContain('VIP')
    expect(t.text()).toContain('登陆账号:zhangsan')
    // Whitespace is stripped because the markup may break between the parts. Each text ends in its
    // figure: fans 3, `integralValue` 120, `residuePoint` 35.
    const counters = [...t.pageEl().querySelectorAll('.counter')].map((c) => c.textContent!.replace(/\s+/g, ''))
    expect(counters).toEqual(['粉粉丝3', '豆澜豆120', '积积分35'])
    expect(avatar(t)).toBe('http://server.test/images/head.png?1767225600000')
    // The cache keeps the record as the server sent it, without the time added to the picture's
    // address.
    expect(t.storage().userInfouing).toEqual(record)
    expect(t.text()).toContain('v3.0.0')
    expect(t.platform.feedback.loading).toBeNull()
  })

  it('a record request on show that brings no record keeps what is shown, its head image and its cache', async () => {
    const t = await userCentre()
    // The whole address is kept, time suffix included, so a picture fetched anew at a later time
    // would show up as a difference.
    const before = avatar(t)
    t.answer(P.user, answerCode(9001))
    await t.open('pages/index/index', 'switchTab')
    await t.open('pages/user/my/my', 'switchTab')
    expect(t.text()).toContain('张三')
    expect(avatar(t)).toBe(before)
    expect(t.storage().userInfouing).toEqual(record)
  })

  it.each([
    ['off', 'test', false],
    ['on', 'on', true],
  ])('with the server switch %s the row "申请创客" is shown: %s', async (_case, data, shown) => {
    // Overrides the helper's default answer "on"; the "off" case sends "test", which must leave
    // the row out.
    const t = await userCentre(record, { answers: { [P.switch]: ok({ data }) } })
    expect(rowTexts(t).includes('申请创客')).toBe(shown)
  })

  it('rows in order; "商家中心" only for a merchant account, which relaunches the merchant desk', async () => {
    // The merchant desk's two requests stay unanswered: the test needs only its route, not its
    // content.
    const t = await userCentre({ ...record, systemType: 32 }, { answers: { 'ZelvoraService/offlineServiceApi/queryShopData': { never: true }, 'ZelvoraService/offlineServiceApi/listShopOrder': { never: true } } })
    expect(rowTexts(t)).toEqual(['我的资料', '申请创客', '商家中心', '我要分享', '修改密码', '关于我们', '用户隐私协议', '设置', '检查更新', '退出'])
    await t.tap('商家中心')
    // A single entry shows that the user centre was replaced; an ordinary page opening would have
    // left it underneath.
    expect(t.stack()).toEqual(['pages/business/hexiao/index/index'])
  })

  it.each([
    ['我的资料', 'pages/user/userinfo/userinfo', {}],
    ['修改密码', 'pages/user/update_pwd/update_pwd', { oldpass: '1' }],
    ['关于我们', 'pages/user/article/about/about', { id: '1' }],
    ['用户隐私协议', 'pages/user/article/about/about', { id: '4' }],
    ['设置', 'pages/user/setting/setting', { id: '4' }],
  ])('"%s" opens %s', async (row, route, query) => {
    const t = await userCentre(record, { answers: { 'ZelvoraService/qyServiceApi/listHelper': ok({ datas: [] }) } })
    t.platform.http.answer(P.user, { never: true })
    await t.tap(row)
    expect(t.top()).toEqual({ route, query })
  })

  // The taps go fans, beans, invite, points. A disabled account fails the first check of
  // `featureGate`, so being VIP does not help and all four are refused. The ordinary member lacks
  // a level for the first three, while points asks only for an active account and opens.
  it.each([
    ['a disabled VIP', { isActivity: false, isVip: 1 }, ['账号被禁用', '账号被禁用', '账号被禁用', '账号被禁用'], []],
    ['an active ordinary member', { isActivity: true, isVip: 0 }, ['该功能未解锁', '该功能未解锁', '该功能未解锁'], ['pages/user/integral/integral']],
  ])('%s: fans, beans, invite and points', async (_case, flags, toasts, opened) => {
    const t = await userCentre({ ...record, ...flags }, { answers: { 'ZelvoraService/qyServiceApi/getIntegralPointRecordList': ok({ datas: [] }) } })
    const before = t.platform.feedback.toasts.length
    const routes: string[] = []
    for (const caption of ['粉丝', '澜豆', '我要分享', '积分']) {
      await t.tap(caption)
      // Still being on the user centre means the gate refused. Going back is right only after a
      // page has really opened.
      if (t.top().route === 'pages/user/my/my') continue
      routes.push(t.top().route)
      await t.back()
    }
    const shown = t.platform.feedback.toasts.slice(before)
    expect(shown.map((x) => x.title)).toEqual(toasts)
    for (const x of shown) expect(x).toMatchObject({ icon: 'none', duration: 2000 })
    expect(routes).toEqual(opened)
  })

  it('an unlocked member opens the fans page', async () => {
    const t = await userCentre(record, { answers: { 'ZelvoraService/qyServiceApi/listFansRecord': ok({ data: {} }) } })
    await t.tap('粉丝')
    expect(t.top().route).toBe('pages/user/myfens/myfens')
  })

  it('the partner application goes ahead for a complete member, and stops a C-class partner first', async () => {
    const partnerHome: Answers = {
      'ZelvoraService/qyServiceApi/listHelper': ok({ datas: [] }),
      'ZelvoraService/qyServiceApi/isCanApplyRefund': ok({ data: false }),
      'ZelvoraService/qyServiceApi/makerRefundStatus': ok({ datas: [] }),
    }
    const t = await userCentre(record, { answers: partnerHome })
    await t.tap('申请创客')
    expect(t.top().route).toBe('pages/user/guest/index')
    // Both the C-class flag and the empty bank card would stop this member; the C-class message
    // must win because `partnerCheck` tests it first.
    const c = await userCentre({ ...record, isMakerC: 1, bankCard: '' })
    await c.tap('申请创客')
    expect(c.platform.feedback.lastToast()).toMatchObject({ title: '你已经是C类创客', icon: 'none', duration: 2000 })
  })

  it('changes the head image: sends it, shows it fetched anew, and stores it for every page', async () => {
    vi.useFakeTimers({ now: 1767225600000, toFake: ['Date'] })
    // The new address already carries a query, so the time must be joined with "&" rather than a
    // second "?".
    const t = await userCentre(record, { answers: { [P.head]: ok({ data: 'http://server.test/images/upload/head/7.jpg?v=2' }) } })
    t.platform.imagePicker.next = { 'blob:head': PICTURES.jpeg }
    t.pageEl().querySelector<HTMLElement>('button[aria-label="更换头像"]')!.click()
    await settle()
    expect(t.sent(P.head).map((r) => r.body)).toEqual([{ id: 'u1001', headImgBase64: PICTURES.jpeg }])
    expect(avatar(t)).toBe('http://server.test/images/upload/head/7.jpg?v=2&1767225600000')
    // Both stored copies hold the plain address; the time belongs only to the picture drawn.
    // `userInfo` is stored as JSON text and has to be parsed before its field can be read.
    expect(t.storage().headImg).toBe('http://server.test/images/upload/head/7.jpg?v=2')
    expect(JSON.parse(String(t.storage().userInfo)).headImg).toBe('http://server.test/images/upload/head/7.jpg?v=2')
  })

  // The refusal comes before any upload: no request is logged, no loading indicator is left and
  // the old picture stays.
  it.each([
    ['a text file', NOT_PICTURES.text],
    ['an SVG', NOT_PICTURES.svg],
    ['a broken PNG', NOT_PICTURES.brokenPng],
  ])('%s picked as head image is refused at once and never sent', async (_case, file) => {
    const t = await userCentre(record)
    const before = avatar(t)
    t.platform.imagePicker.next = { 'blob:head': file }
    t.pageEl().querySelector<HTMLElement>('button[aria-label="更换头像"]')!.click()
    await settle()
    expect(t.platform.feedback.lastToast()).toMatchObject({ title: NOT_A_PICTURE, icon: 'none' })
    expect(t.sent(P.head)).toEqual([])
    expect(t.platform.feedback.loading).toBeNull()
    expect(avatar(t)).toBe(before)
  })

  // The message sent with code 9555 is shown as it is, while the one sent with 9001 is replaced by
  // the general "网络错误".
  it.each([
    [answerCode(9555, { msg: '图片格式不正确' }), '图片格式不正确'],
    [answerCode(9001, { msg: '失败' }), '网络错误'],
  ])('a refused head image keeps the old one and says why', async (answer, message) => {
    const t = await userCentre(record, { answers: { [P.head]: answer } })
    const before = avatar(t)
    t.platform.imagePicker.next = { 'blob:head': PICTURES.jpeg }
    t.pageEl().querySelector<HTMLElement>('button[aria-label="更换头像"]')!.click()
    await settle()
    expect(t.platform.feedback.lastToast()).toMatchObject({ title: message, icon: 'none', duration: 2000 })
    expect(avatar(t)).toBe(before)
    expect(t.storage().headImg).toBe(signedIn().headImg)
  })

  // Only the version differs between the cases: 3.0.1 is newer than the app's 3.0.0 and opens the
  // upgrade page, while an equal version gives just a toast.
  it.each([
    ['3.0.1', 1, 'pages/upgrade/upgrade', []],
    ['3.0.0', 1, 'pages/user/my/my', ['当前已是最新版本']],
  ])('"检查更新" with the server at %s', async (versionCode, type, route, toasts) => {
    const t = await userCentre(record, { answers: { [P.version]: ok({ data: { versionCode, type, appId: 1, apkUrl: 'https://dl.test/a.apk' } }) } })
    const before = t.toasts().length
    await t.tap('检查更新')
    expect(t.top().route).toBe(route)
    expect(t.toasts().slice(before)).toEqual(toasts)
  })

  it('"退出" asks first; "是" signs out, unbinds the push alias, keeps only "xieyi" and lands on the login page', async () => {
    const t = await userCentre(record, { answers: { 'ZelvoraService/qyServiceApi/listHelper': ok({ datas: [] }) } })
    await t.tap('退出')
    expect(t.platform.feedback.modals[0]).toMatchObject({ title: '', content: '确定退出吗', cancelText: '否', confirmText: '是', showCancel: true })
    await t.answerModal(false)
    expect(t.top().route).toBe('pages/user/my/my')
    await t.tap('退出')
    await t.answerModal(true)
    // Compares the whole storage, so any other key that survives signing out fails the test.
    expect(t.storage()).toEqual({ xieyi: 'true' })
    // With the login page alone on the stack, going back cannot reach a page of the signed-in
    // member.
    expect(t.stack()).toEqual(['pages/user/login/login'])
    expect(t.platform.jpush.calls.map((c) => c.op)).toContain('deleteAlias_seq')
    expect(t.platform.feedback.lastToast()).toMatchObject({ title: '退出成功', icon: 'none' })
  })

  it('a double tap on "退出" asks once', async () => {
    const t = await userCentre(record)
    await t.tap('退出')
    await t.tap('退出')
    expect(t.modalTexts()).toEqual(['确定退出吗'])
    await t.answerModal(false)
    expect(t.modalTexts()).toEqual([])
    // The history also counts closed dialogs, so a second question queued behind the first would
    // be noticed.
    expect(t.platform.feedback.modalHistory).toHaveLength(1)
  })

  it('pull-down reads the record again and stops its indicator after 2000 ms', async () => {
    // All timers are faked here, so the indicator's delay passes only through `advance`: still
    // turning at 1999 ms, stopped at 2000.
    vi.useFakeTimers()
    const t = await userCentre()
    const before = t.sent(P.user).length
    await t.pullDown()
    expect(t.sent(P.user)).toHaveLength(before + 1)
    await advance(1999)
    expect(t.refreshing()).toBe(true)
    await advance(1)
    expect(t.refreshing()).toBe(false)
  })
})

describe('level label', () => {
  // The first flag that holds, in the order of `LEVELS`, gives the label: with `isMaker` and
  // `isVip` both 1, `isMaker` comes earlier and decides. Flags may arrive as true or 1; 0 does not
  // hold.
  it.each([
    [{ isPresentMaker: true, isMaker: true }, '赠送创客'],
    [{ isMaker: 1, isVip: 1 }, '翊澜创客[A类]'],
    [{ isMakerB: true }, '社区管家[B类]'],
    [{ isMakerC: 1 }, '翊澜创客[C类]'],
    [{ isVip: 1 }, 'VIP'],
    [{ isVip: 0, isMaker: 0 }, '普通会员'],
  ])('%o is "%s"', (flags, label) => {
    expect(levelLabel(flags as Partial<UserRecord>)).toBe(label)
  })
})

describe('gates', () => {
  // A record without `isActivity` counts as disabled, as the second case shows. With the level not
  // needed, an active account is enough.
  it.each([
    [{ isActivity: false, isVip: 1 }, true, '账号被禁用'],
    [{ isVip: 1 }, true, '账号被禁用'],
    [{ isActivity: true }, true, '该功能未解锁'],
    [{ isActivity: true }, false, null],
    [{ isActivity: true, isPresentMaker: 1 }, true, null],
  ])('%o (level needed: %s) gives %s', (rec, unlocked, message) => {
    expect(featureGate(rec as Partial<UserRecord>, unlocked)).toBe(message)
  })

  // Each blank-field case spoils one of these four, and the empty text, null and undefined all
  // count as blank. A null login is no merchant account, so the check simply goes on to the
  // fields.
  const complete = { bankCard: '6222', bankCardBank: '工行', phone: '138', idcard: '4401' }
  it.each([
    [{ ...complete, isMakerC: true }, { systemType: 32 }, '你已经是C类创客'],
    [complete, { systemType: 32 }, '商户账号暂不支持创客申请'],
    [{ ...complete, bankCard: '' }, null, '银行卡号不能为空,请完善信息'],
    [{ ...complete, bankCardBank: null }, null, '开户银行不能为空,请完善信息'],
    [{ ...complete, phone: undefined }, null, '手机号不能为空,请完善信息'],
    [{ ...complete, idcard: '' }, { systemType: 4 }, '身份证号不能为空,请完善信息'],
    [complete, { systemType: 4 }, null],
  ])('partner check of %o with login %o: %s', (rec, login, message) => {
    expect(partnerCheck(rec as Partial<UserRecord>, login)).toBe(message)
  })
})

describe('head image address', () => {
  // The 5 passed as the time ends up as the bare query value, after "?" or after "&" when a query
  // is already there.
  it.each([
    ['http://h/a.png', 'http://h/a.png?5'],
    ['http://h/a.png?w=1', 'http://h/a.png?w=1&5'],
  ])('%s is fetched anew as %s', (address, fresh) => {
    expect(freshAddress(address, 5)).toBe(fresh)
  })

  // The default picture is returned without a time, since it does not come from the record.
  it.each([[''], [undefined], [null]])('a record with head image %o shows the default picture', (headImg) => {
    expect(avatarOf(headImg, 5)).toBe('/static/img/head_img.png')
  })
})
