/*
 * Exercises the home tab through a whole test app: a test scripts the server's answers, starts the
 * app signed in, taps or switches tabs, and reads back requests, storage, toasts, dialogs and page
 * text. homeAnswers gives a member and a vehicle with nothing missing, so a test overrides just
 * the path it is about, and home starts the app and checks that it landed on the home tab. A show
 * of the tab is repeated by switching to the user centre and back. Delays are walked through with
 * fake timers, which have to be installed before the app starts so that its timers run on them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { advance, answerCode, ok, settle, signedIn, startTestApp, stopTestApps, type TestApp } from '../../../test/helpers'
import type { ScriptedAnswer, ScriptedHandler } from '@/platform/http'
import { settings } from '@/common/lib/settings'
import { instalmentAddress, plateText, splitPlate, vehicleFromAnswer } from './index'

// The apps are stopped while the test's own clock is still installed, and only then do the real
// timers return, so a fake clock cannot carry over into the next test.
afterEach(() => {
  stopTestApps()
  vi.useRealTimers()
})

/**
 * Server paths under short names. The same strings key the scripted answers and pick out sent
 * requests, and they carry no leading slash because they are compared directly with the recorded
 * request path.
 */
const P = {
  user: 'ZelvoraService/qyServiceApi/queryUserInfo',
  notice: 'ZelvoraService/qyServiceApi/clientHomePageNotification',
  banners: 'ZelvoraService/qyServiceApi/listBanners',
  vehicle: 'ZelvoraService/qyServiceApi/queryUserVehicleInfo',
  signIn: 'ZelvoraService/qyServiceApi/signIn',
  hours: 'ZelvoraService/qyServiceApi/getIsCanBuyInsurance',
  mall: 'QyshopsService/shopsServiceApi/isOpenShop',
  local: 'ZelvoraService/qyServiceApi/openOrCloseOfflineShop',
  switch: 'ZelvoraService/qyServiceApi/testtest',
  token: 'ZelvoraService/qyServiceApi/checkLoginToken',
  version: 'ZelvoraService/qyServiceApi/getAppVersion',
}

/**
 * A member who passes the checks of the instalment entry: active, with identity card and bank
 * card, and already signed in today so that no popup appears. The id equals the stored uid that
 * the request bodies are compared with. Tests spread this record and spoil one field.
 */
const member = {
  id: 'u1001',
  phone: '13800000001',
  isActivity: true,
  todaySignInFlag: 1,
  idcard: '440101199001011234',
  permanentAddress: '广州市天河区',
  bankCard: '6222020000000000001',
  bankCardBank: '工商银行',
  idCardEffectiveStartDate: '2015-01-01',
  backCardFrontPhoto: 'upload/bank.png',
}
/**
 * The default vehicle as the server sends it, with the plate unsplit: 粤A12345 is shown as
 * 粤A-12345. Both the plate and the use character must be filled for the instalment entry to go
 * through.
 */
const car = { id: 7, vehicleNumber: '粤A12345', vehicleSeriesName: '秦PLUS', vehicleBrandLogo: 'http://server.test/images/byd.png', useCharacterCode: 'A', isDefault: 1 }
/**
 * The first address holds a query, an already percent-encoded character and a fragment, so a lost
 * or doubled encoding step would show. The second has no address, for the tap that must do
 * nothing.
 */
const banners = [
  { advertimg: 'http://server.test/images/b1.png', adverturl: 'https://promo.test/a?x=1&y=%E4%B8%80#top', content: '一' },
  { advertimg: 'http://server.test/images/b2.png', adverturl: '', content: '二' },
]

/**
 * Answers by request path: either a fixed answer or a function run per request, which lets a test
 * answer the first and the later requests differently or look at the request body.
 */
type Answers = Record<string, ScriptedAnswer | ScriptedHandler>

/** What the page an entry opens asks for as it opens (the mall's page is not built yet). */
const openedPageAnswers: Record<string, Answers> = {
  'pages/business/index/index': {
    'ZelvoraService/offlineServiceApi/listBigCategory': ok({ datas: [] }),
    'ZelvoraService/offlineServiceApi/listMinCategory': ok({ datas: [] }),
    'ZelvoraService/qyServiceApi/getLocation': ok({ jsonData: { status: 347 } }),
    'ZelvoraService/offlineServiceApi/listIndexShop': ok({ data: { result: [], totalCount: 0 } }),
  },
}

/**
 * The overrides are spread last, so a path given by the test replaces the default here. The
 * sign-in, mall switch and local services switch have no default; a test that taps those has to
 * script them itself.
 */
function homeAnswers(over: Answers = {}): Answers {
  return {
    [P.user]: ok({ data: member }),
    [P.notice]: ok({ data: { notificationOpenFlag: 0, notificationTitle: '公告', notificationContent: '内容' } }),
    [P.banners]: ok({ datas: banners }),
    [P.vehicle]: ok({ datas: [car] }),
    [P.switch]: ok({ data: 'on' }),
    [P.token]: ok({ data: true }),
    [P.version]: ok({ data: { versionCode: '3.0.0', type: 1, appId: 1, apkUrl: '', upgradePrompt: '' } }),
    [P.hours]: ok({ jsonData: { state: 1, start_time: '09:00', end_time: '18:00' } }),
    // The mall home, once its entry opens it.
    'QyshopsService/shopsServiceApi/listIndexProduct': ok({ data: { result: [], totalCount: 0 } }),
    'QyshopsService/shopsServiceApi/countShoppingCart': ok({ data: 0 }),
    ...over,
  }
}

/**
 * A given storage replaces the signed-in one completely, so record has an effect only when storage
 * is left out. The route check makes a failed start show up here and not as a puzzling failure
 * later in the test.
 */
async function home(o: { answers?: Answers; storage?: Record<string, unknown>; record?: Record<string, unknown> } = {}): Promise<TestApp> {
  const t = await startTestApp({ storage: o.storage ?? signedIn({}, o.record), answers: homeAnswers(o.answers) })
  expect(t.top().route).toBe('pages/index/index')
  return t
}

/** Taps the picture with this description. */
async function tapPicture(t: TestApp, alt: string): Promise<void> {
  // The search covers the page now on top, so a test must go back before it taps another picture
  // of the home tab. A missing picture throws with the first 200 characters of the page, which
  // tells more than a failed click on null.
  const img = t.pageEl().querySelector<HTMLElement>(`img[alt="${alt}"]`)
  if (!img) throw new Error(`no picture "${alt}" in: ${t.text().slice(0, 200)}`)
  img.click()
  await settle()
}

/**
 * Pictures with a missing or empty description are dropped, so the list holds only the names that
 * can be compared with the expected ones.
 */
const pictures = (t: TestApp) => [...t.pageEl().querySelectorAll('img')].map((i) => i.getAttribute('alt')).filter(Boolean)

describe('plate split', () => {
  // The first two characters stand before the hyphen and at most twelve follow it: the sixteen
  // digits after 京A are cut to 123456789012. A plate with nothing after those two characters, or
  // an empty one, gives way to the series name.
  it.each([
    ['粤A12345', '粤A-12345'],
    ['粤B123456', '粤B-123456'],
    ['京A1234567890123456', '京A-123456789012'],
    ['粤A', '秦PLUS'],
    ['', '秦PLUS'],
  ])('plate "%s" shows as %s', (plate, shown) => {
    expect(plateText(splitPlate({ vehicleNumber: plate, vehicleSeriesName: '秦PLUS' }))).toBe(shown)
  })

  // The two empty results differ. Undefined means the answer told nothing, so the cached vehicle
  // stays; false means the member has no default vehicle, and that false is stored in place of the
  // cached one.
  it('only a 9000 answer tells the vehicle: the first entry, or none', () => {
    expect(vehicleFromAnswer({ code: 9020 })).toBeUndefined()
    expect(vehicleFromAnswer({ code: 9000, datas: [] })).toBe(false)
    expect(vehicleFromAnswer({ code: 9000, datas: [car] })).toMatchObject({ substrNum: '粤A', vehicleNumber: '12345' })
  })
})

describe('home tab: what it shows', () => {
  it('draws the cached banners and vehicle before any answer', async () => {
    // The banner request never answers and the vehicle is asked for only after it, so what is on
    // the page can come from storage alone. The cached plate 粤C-99999 also differs from the
    // scripted 粤A-12345, which rules out a mix-up.
    const t = await home({
      storage: signedIn({ carouselList: [{ advertimg: 'http://server.test/images/old.png', content: '旧' }], carInfo: { ...splitPlate(car), vehicleNumber: '99999', substrNum: '粤C' } }),
      answers: { [P.banners]: { never: true } },
    })
    expect(t.text()).toContain('粤C-99999')
    expect(t.pageEl().querySelector('img[alt="旧"]')?.getAttribute('src')).toBe('http://server.test/images/old.png')
  })

  it('skips banners that are not records, in the cache and in the answer, and caches only the records', async () => {
    // The first half keeps the banner request open, so the list with null and 7 around one record
    // is drawn purely from the cache. The hotline text proves that the rest of the page was drawn
    // as well.
    const cached = await home({
      storage: signedIn({ carouselList: [null, { advertimg: 'http://server.test/images/old.png', content: '旧' }, 7] }),
      answers: { [P.banners]: { never: true } },
    })
    expect(cached.pageEl().querySelector('img[alt="旧"]')?.getAttribute('src')).toBe('http://server.test/images/old.png')
    expect(cached.text()).toContain('客服电话')
    stopTestApps()
    // The second half sends the same kind of list as an answer. One record of three entries
    // reaches storage, and the vehicle still loads afterwards, so the odd entries did not break
    // the chain from banners to vehicle.
    const t = await home({ answers: { [P.banners]: ok({ datas: [null, banners[0], 'x'] as never }) } })
    expect(t.storage().carouselList).toEqual([banners[0]])
    expect(t.pageEl().querySelector('img[alt="一"]')?.getAttribute('src')).toBe(banners[0].advertimg)
    expect(t.text()).toContain('粤A-12345')
  })

  // Here the whole response body is null, a number or a string, so reading a code or data from it
  // must not throw. Advancing 2000 ms passes the moment at which a notice would open, and the kept
  // uid shows that the odd token answer did not sign the member out.
  it.each([null, 7, 'busy'])('answers %j that are no envelope (member record, notice, token check) change nothing', async (body) => {
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const t = await home({ answers: { [P.user]: { body }, [P.notice]: { body }, [P.token]: { body } } })
    await advance(2000)
    expect(t.text()).toContain('粤A-12345')
    expect(t.platform.feedback.modalHistory).toEqual([])
    expect(t.storage().uid).toBe('u1001')
  })

  it('loads banners and the default vehicle, and caches both', async () => {
    const t = await home()
    expect(t.sent(P.banners)[0].body).toEqual({ showlocation: 2 })
    expect(t.sent(P.vehicle)[0].body).toEqual({ userId: 'u1001', isDefault: true })
    expect(t.text()).toContain('粤A-12345')
    expect(t.pageEl().querySelector('img[alt="一"]')?.getAttribute('src')).toBe(banners[0].advertimg)
    expect(t.storage().carouselList).toEqual(banners)
    expect(t.storage().carInfo).toMatchObject({ substrNum: '粤A', vehicleNumber: '12345' })
    // The loadings list keeps what was shown at some time, while loading is what is on screen now.
    // Together they show that the indicator was opened and closed again.
    expect(t.platform.feedback.loadings).toContainEqual({ title: '加载中', mask: true })
    expect(t.platform.feedback.loading).toBeNull()
  })

  it('a vehicle answer of 9000 with no entry stores false and offers "添加车辆"', async () => {
    // A vehicle is cached beforehand, so the test shows that an empty 9000 answer overwrites it,
    // unlike a refused or failed one, which leaves it alone.
    const t = await home({ storage: signedIn({ carInfo: splitPlate(car) }), answers: { [P.vehicle]: ok({ datas: [] }) } })
    expect(t.storage().carInfo).toBe(false)
    expect(t.text()).toContain('添加车辆')
    expect(t.text()).not.toContain('粤A-12345')
  })

  // The cached 88888 differs from the scripted 12345, so an overwritten cache would be seen at
  // once. In the banner case the vehicle is never asked for, so the indicator has to be closed on
  // that shorter path too.
  it.each([
    ['a refused vehicle answer', { [P.vehicle]: answerCode(9020) }],
    ['a failed vehicle request', { [P.vehicle]: { transportError: true } as const }],
    ['a refused banner answer', { [P.banners]: answerCode(9020) }],
  ])('%s keeps the cached vehicle and closes the indicator', async (_c, answers) => {
    const cached = { ...splitPlate(car), vehicleNumber: '88888' }
    const t = await home({ storage: signedIn({ carInfo: cached }), answers })
    expect(t.text()).toContain('粤A-88888')
    expect(t.storage().carInfo).toEqual(cached)
    expect(t.platform.feedback.loading).toBeNull()
  })

  it('a refused banner answer asks for no vehicle', async () => {
    const t = await home({ answers: { [P.banners]: answerCode(9020) } })
    expect(t.sent(P.vehicle)).toHaveLength(0)
  })

  it('each show: token check, hand-over keys removed, push binding, notification check, again on the next show', async () => {
    // The four hand-over keys are seeded so that their absence afterwards proves removal and not
    // merely that they were never written.
    const t = await home({ storage: signedIn({ syxzxArr: [1], syxfjxArr: [2], jsonParam: 'x', edit_installment_param: 'y', carInfo: false }) })
    expect(t.sent(P.token)[0].query).toEqual({ userId: 'u1001', token: 'tok-1001' })
    for (const k of ['syxzxArr', 'syxfjxArr', 'jsonParam', 'edit_installment_param']) expect(t.storage()).not.toHaveProperty(k)
    const ops = () => t.platform.jpush.calls.map((c) => c.op)
    expect(ops()).toContain('isNotificationEnabled')
    // Counts after the first show, the base for the second. The bind count takes only
    // addNotifyMessageOpened, the call that stands for the push binding.
    const before = { notice: t.sent(P.notice).length, banners: t.sent(P.banners).length, bind: ops().filter((o) => o === 'addNotifyMessageOpened').length }

    expect(t.sent(P.switch).length).toBe(1)
    expect(t.sent(P.token).length).toBe(1)
    expect(t.sent(P.user)).toHaveLength(1)
    expect(t.sent(P.user)[0].body).toEqual({ id: 'u1001' })

    await t.open('/pages/user/my/my', 'switchTab')
    // What the user centre asks for itself is not the home tab's.
    const away = { switch: t.sent(P.switch).length, token: t.sent(P.token).length, user: t.sent(P.user).length }
    await t.open('/pages/index/index', 'switchTab')
    // Notice and banners are measured from before the trip to the user centre, so the whole round
    // trip may add just one of each. Switch, token check and member record are measured from the
    // count taken on the user centre, because that page sends such requests itself.
    expect(t.sent(P.notice).length).toBe(before.notice + 1)
    expect(t.sent(P.banners).length).toBe(before.banners + 1)
    expect(t.sent(P.switch).length).toBe(away.switch + 1)
    expect(t.sent(P.token).length).toBe(away.token + 1)
    expect(ops().filter((o) => o === 'addNotifyMessageOpened').length).toBe(before.bind + 1)
    // The member record is read once per load.
    expect(t.sent(P.user)).toHaveLength(away.user)
  })

  it('each show starts its steps in order, none waiting for an answer', async () => {
    const silent = { never: true } as const
    // The app starts on the user centre so that the home tab is loaded and shown for the first
    // time within the test. Four requests never answer: if a step waited for one of them, the
    // paths after it would be missing from the recorded list.
    const t = await startTestApp({
      storage: signedIn(),
      answers: homeAnswers({ [P.notice]: silent, [P.switch]: silent, [P.token]: silent, [P.banners]: silent }),
      route: '/pages/user/my/my',
    })
    // Requests and push calls made by the start and by the user centre are cleared, so the exact
    // lists below hold only what opening the home tab causes. The vehicle is absent from them
    // because the banner request stays open.
    t.platform.http.requests.length = 0
    t.platform.jpush.calls = []
    await t.open('/pages/index/index', 'switchTab')
    // Loaded: the member record and the version; shown: notice, switch, token check, banners.
    expect(t.platform.http.requests.map((r) => r.path)).toEqual([P.user, P.version, P.notice, P.switch, P.token, P.banners])
    // Then the push binding (the alias is already the stored phone) and the notification check.
    expect(t.platform.jpush.calls.map((c) => c.op)).toEqual(['addNotifyMessageOpened', 'getAlias_seq', 'isNotificationEnabled'])
  })

  // A coordinate of 0 counts as no position and discards its partner too: longitude 0 with
  // latitude 23.1 stores neither value.
  it.each([
    ['both numbers', { longitude: 113.5, latitude: 23.1 }, { longitude: 113.5, latitude: 23.1 }],
    ['a longitude of 0', { longitude: 0, latitude: 23.1 }, {}],
    ['a latitude of 0', { longitude: 113.5, latitude: 0 }, {}],
    ['no position', new Error('denied'), {}],
  ])('position with %s', async (_c, position, stored) => {
    const t = await startTestApp({ storage: signedIn(), answers: homeAnswers() })
    t.platform.location.position = position
    await t.open('/pages/user/my/my', 'switchTab')
    // The app has already shown the home tab once while starting, so both keys are removed before
    // the second show. Whatever is found afterwards was stored by that show.
    t.platform.storage.remove('longitude')
    t.platform.storage.remove('latitude')
    await t.open('/pages/index/index', 'switchTab')
    const s = t.storage()
    // Spreading false adds nothing, so a key missing from storage is missing from the compared
    // object too, and an empty object means that neither coordinate was stored.
    expect({ ...(s.longitude !== undefined && { longitude: s.longitude }), ...(s.latitude !== undefined && { latitude: s.latitude }) }).toEqual(stored)
  })
})

describe('server switch', () => {
  // The two sets of pictures exclude each other: the first needs the switch on, the second needs
  // it off. Both are checked in each case, so a page showing both or neither fails.
  const on = ['车险分期', '鸥驿行洗车小程序', '车服商城', '本地车服']
  const off = ['公司动态', '企业新闻']

  // Only code 9000 with data other than "test" turns the switch on. Until an answer comes the page
  // counts as off, so the company-news pictures are what a slow connection shows first.
  it.each([
    ['9000 with other data', ok({ data: 'prod' }), true],
    ['9000 with "test"', ok({ data: 'test' }), false],
    ['another code', answerCode(9020), false],
    ['no answer yet', { never: true } as const, false],
  ])('%s', async (_c, answer, isOn) => {
    const t = await home({ answers: { [P.switch]: answer } })
    const shown = pictures(t)
    for (const alt of on) expect(shown.includes(alt)).toBe(isOn)
    for (const alt of off) expect(shown.includes(alt)).toBe(!isOn)
    expect(t.text().includes('精品会场')).toBe(isOn)
    expect(t.text()).toContain('全国火热招商中......')
  })

  it('a failed switch request keeps the last answer', async () => {
    const t = await home()
    expect(pictures(t)).toContain('车险分期')
    // The first show was answered with "on". The new answer applies from the next request, so the
    // second show meets the transport failure with the switch already on and has to leave it so.
    t.answer(P.switch, { transportError: true })
    await t.open('/pages/user/my/my', 'switchTab')
    await t.open('/pages/index/index', 'switchTab')
    expect(pictures(t)).toContain('车险分期')
  })

  it('the company-news pictures open the company-news list', async () => {
    // The list page asks for its articles.
    const t = await home({ answers: { [P.switch]: ok({ data: 'test' }), 'ZelvoraService/qyServiceApi/listHelper': ok({ datas: [] }) } })
    for (const alt of off) {
      await tapPicture(t, alt)
      expect(t.top()).toEqual({ route: 'pages/user/announce/announce', query: { id: '15' } })
      await t.back()
    }
  })
})

describe('taps on the home tab', () => {
  it('a banner opens its address unchanged; one without an address does nothing', async () => {
    const t = await home()
    // The banner without an address is tapped first, while the stack still holds the home page
    // alone, so a page opened by mistake would be noticed.
    await tapPicture(t, '二')
    expect(t.stack()).toEqual(['pages/index/index'])
    await tapPicture(t, '一')
    // The address travels percent-encoded as one query value: its & becomes %26 and its %E4
    // becomes %25E4. Decoded exactly once it is the original again, which the iframe's address
    // confirms; a second decoding would turn %E4%B8%80 into the character itself.
    expect(t.top()).toEqual({ route: 'pages/out/banner/banner', query: { url: encodeURIComponent(banners[0].adverturl) } })
    expect(t.pageEl().querySelector('iframe')?.getAttribute('src')).toBe(banners[0].adverturl)
  })

  it('the vehicle box opens the vehicle list; without a vehicle it adds one', async () => {
    const t = await home()
    await t.tap('粤A-12345')
    expect(t.top().route).toBe('pages/car/mylist/mylist')

    stopTestApps()
    // The brand picker asks for the brands as it opens.
    const t2 = await home({ answers: { [P.vehicle]: ok({ datas: [] }), 'ZelvoraService/qyServiceApi/carBrand': ok({ datas: [] }) } })
    await t2.tap('添加车辆')
    expect(t2.top()).toEqual({ route: 'pages/car/qcpp1/qcpp1', query: { flag: 'add' } })
  })

  it('"添加车辆" whose count comes after the member switched tab opens nothing', async () => {
    vi.useFakeTimers()
    // Counts the vehicle requests, because the home's own read and the count made by the tap share
    // one path and can be told apart here only by their order.
    let asked = 0
    // The home's own read answers at once; the tap's count comes a second later.
    const vehicles: ScriptedHandler = () => (++asked === 1 ? ok({ datas: [] }) : { body: { code: 9000, datas: [] }, delay: 1000 })
    const t = await home({ answers: { [P.vehicle]: vehicles, 'ZelvoraService/qyServiceApi/carBrand': ok({ datas: [] }) } })
    await t.tap('添加车辆')
    await t.open('/pages/user/my/my', 'switchTab')
    // 1500 ms is past the 1000 ms delay, so the count has arrived by now. It would allow adding a
    // vehicle, and only the change of tab keeps the brand picker closed.
    await advance(1500)
    expect(t.top().route).toBe('pages/user/my/my')
    expect(t.stack()).not.toContain('pages/car/qcpp1/qcpp1')
  })

  it('"添加车辆" refuses a member who already keeps three vehicles, none of them the default', async () => {
    const three = [1, 2, 3].map((id) => ({ ...car, id, isDefault: 0 }))
    // The answer depends on the request body: asked for the default vehicle it is empty, so the
    // box offers 添加车辆; asked without isDefault it lists three. The limit must therefore be judged
    // by the full count and not by the vehicle shown.
    const vehicles: ScriptedHandler = (req) => ok({ datas: (req.body as { isDefault?: boolean }).isDefault ? [] : three })
    const t = await home({ answers: { [P.vehicle]: vehicles } })
    await t.tap('添加车辆')
    expect(t.toasts()).toContain('最多添加3辆车')
    expect(t.sent(P.vehicle).at(-1)?.body).toEqual({ userId: 'u1001' })
    expect(t.stack()).toEqual(['pages/index/index'])
  })

  it('the hotline row dials its digits', async () => {
    const t = await home()
    const row = `客服电话：${settings.hotline()}`
    expect(t.text()).toContain(row)
    await t.tap(row)
    // The row shows the hotline as it is configured, but the dialler gets its digits only, so
    // separators in the setting do no harm.
    expect(t.platform.dialer.calls).toEqual([settings.hotline().replace(/\D/g, '')])
  })

  it.each([
    ['mall', '车服商城', P.mall, 'pages/shop/index/index'],
    ['local services', '本地车服', P.local, 'pages/business/index/index'],
  ])('%s entry', async (_c, alt, path, route) => {
    const t = await home({ answers: openedPageAnswers[route] })
    // The number 0, the text "0" and an empty text all mean closed. The text "0" is the one to
    // watch, since a plain truth test in JavaScript would take it as open.
    for (const data of [0, '0', '']) {
      t.answer(path, ok({ data }))
      await tapPicture(t, alt)
    }
    expect(t.platform.feedback.toasts.map(({ title, icon, duration }) => ({ title, icon, duration }))).toEqual(Array(3).fill({ title: '暂未开放', icon: 'none', duration: 2000 }))
    // Data of 1 with a code other than 9000 must not open the page; the code is decisive before
    // the data is looked at.
    t.answer(path, answerCode(9020, { data: 1 }))
    await tapPicture(t, alt)
    expect(t.stack()).toEqual(['pages/index/index'])
    t.answer(path, ok({ data: 1 }))
    await tapPicture(t, alt)
    // Five taps make five requests: three closed answers, one refused and one open. The switch is
    // asked anew for each tap and its earlier answer is not reused.
    expect(t.sent(path).map((r) => r.body)).toEqual(Array(5).fill({}))
    expect(t.top().route).toBe(route)
  })

  it.each([
    ['mall', '车服商城', P.mall, 'pages/shop/index/index'],
    ['local services', '本地车服', P.local, 'pages/business/index/index'],
  ])('%s entry: a second tap while the switch is asked opens the page once', async (_c, alt, path, route) => {
    vi.useFakeTimers()
    const t = await home({ answers: openedPageAnswers[route] })
    // The 300 ms delay leaves the first tap's request open while the second tap comes. One request
    // and a stack with the page in it once show that the second tap was dropped and not queued.
    t.answer(path, { body: { code: 9000, data: 1 }, delay: 300 })
    await tapPicture(t, alt)
    await tapPicture(t, alt)
    await advance(300)
    expect(t.sent(path)).toHaveLength(1)
    expect(t.stack()).toEqual(['pages/index/index', route])
  })

  it.each([
    ['WeChat signed in', true, 'launch'],
    ['WeChat not signed in', false, 'toast'],
    ['no WeChat', null, 'nothing'],
    ['no share services', 'error', 'nothing'],
  ] as const)('mini program with %s', async (_c, weixin, outcome) => {
    const t = await home()
    // An Error makes the listing of share services fail, while null leaves the list without
    // WeChat. Both end silently; the toast is kept for WeChat that is present but not signed in.
    if (weixin === 'error') t.platform.share.list = new Error('none')
    else if (weixin !== null) t.platform.share.withWeixin(weixin)
    await tapPicture(t, '鸥驿行洗车小程序')
    expect(t.platform.share.launched).toEqual(outcome === 'launch' ? [{ id: settings.miniProgramId(), path: '/index/index?jump_id=u1001', type: 0 }] : [])
    expect(t.toasts()).toEqual(outcome === 'toast' ? ['你还没有打开微信'] : [])
  })
})

describe('notice, notification prompt and pull-down', () => {
  // The notice is decided once, at a moment after the page is ready that lies between the two
  // tested delays: an answer after 900 ms is still in time, one after 1500 ms is too late and is
  // not shown afterwards either.
  it.each([
    ['flag 1, answered at once', 1, 0, true],
    ['flag 1, answered 900 ms after ready', 1, 900, true],
    ['flag 0', 0, 0, false],
    ['flag 1, answered 1500 ms after ready', 1, 1500, false],
  ])('notice with %s', async (_c, flag, delay, shown) => {
    vi.useFakeTimers()
    const t = await home({ answers: { [P.notice]: { body: { code: 9000, data: { notificationOpenFlag: flag, notificationTitle: '春节公告', notificationContent: '春节期间客服正常' } }, delay } } })
    // Even a notice answered at once is not open yet, so the dialog waits for its moment and not
    // just for the answer.
    expect(t.platform.feedback.modalHistory).toEqual([])
    await advance(1000)
    await advance(1000)
    expect(t.platform.feedback.modalHistory.map((m) => [m.title, m.content])).toEqual(shown ? [['春节公告', '春节期间客服正常']] : [])
    // Once per load: showing the tab again opens nothing more.
    if (shown) await t.answerModal(true)
    await t.open('/pages/user/my/my', 'switchTab')
    await t.open('/pages/index/index', 'switchTab')
    await advance(1500)
    expect(t.platform.feedback.modalHistory.length).toBe(shown ? 1 : 0)
  })

  it('asks to open the notification settings while notifications are off', async () => {
    // Starting on the user centre leaves room to turn notifications off before the home tab makes
    // its first check.
    const t = await startTestApp({ storage: signedIn(), answers: homeAnswers(), route: '/pages/user/my/my' })
    t.platform.jpush.enabled = 0
    await t.open('/pages/index/index', 'switchTab')
    expect(t.platform.feedback.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['提示信息', '您当前消息通知未打开,是否打开?', true]])
    await t.answerModal(true)
    expect(t.platform.jpush.calls.at(-1)?.op).toBe('openSettingsForNotification')
  })

  it("an expired login is asked first; the tab's own questions are dropped", async () => {
    vi.useFakeTimers()
    const t = await startTestApp({
      storage: signedIn(),
      answers: homeAnswers({
        [P.token]: { body: { code: 9000, data: false }, delay: 300 },
        [P.notice]: ok({ data: { notificationOpenFlag: 1, notificationTitle: '春节公告', notificationContent: '春节期间客服正常' } }),
        'ZelvoraService/qyServiceApi/listHelper': ok({ datas: [] }),
      }),
      route: '/pages/user/my/my',
    })
    t.platform.jpush.enabled = 0
    await t.open('/pages/index/index', 'switchTab')
    // The notification question comes up at once, while the token check needs 300 ms. The login
    // dialog then has to take the place of a question already on screen, not merely be opened
    // before it.
    expect(t.modalTexts()).toEqual(['您当前消息通知未打开,是否打开?'])
    await advance(300)
    expect(t.modalTexts()).toEqual(['您的账号登陆已过期,或在其他终端登陆'])
    // The notice comes due behind it.
    await advance(1500)
    expect(t.modalTexts()).toEqual(['您的账号登陆已过期,或在其他终端登陆'])
    await t.answerModal(true)
    await advance(100)
    expect(t.stack()).toEqual(['pages/user/login/login'])
    expect(t.modalTexts()).toEqual([])
    // The history holds exactly two dialogs, so the notice was never opened, not even behind the
    // login one. The replaced notification question must not count as confirmed either, hence the
    // check that the settings were not opened.
    expect(t.platform.feedback.modalHistory.map((m) => m.content)).toEqual(['您当前消息通知未打开,是否打开?', '您的账号登陆已过期,或在其他终端登陆'])
    expect(t.platform.jpush.calls.map((c) => c.op)).not.toContain('openSettingsForNotification')
  })

  it('pull-down stops after 2000 ms even when another page was opened meanwhile', async () => {
    vi.useFakeTimers()
    const t = await home()
    // The page object is kept because the top page changes during the test. The timer has to end
    // the refresh of the page it was started on, even though another page lies above it after 2000
    // ms.
    const page = t.started.navigator.topPage()!
    t.started.navigator.startPullDown(page)
    await t.open('/pages/index/Alets')
    await advance(2000)
    await t.back()
    expect(page.refreshing.value).toBe(false)
    expect(t.refreshing()).toBe(false)
  })

  it('pull-down stops after 2000 ms', async () => {
    vi.useFakeTimers()
    const t = await home()
    const page = t.started.navigator.topPage()!
    t.started.navigator.startPullDown(page)
    await advance(1900)
    expect(page.refreshing.value).toBe(true)
    await advance(100)
    expect(page.refreshing.value).toBe(false)
  })
})

describe('version check', () => {
  // The record differs between the cases in its type alone: 1 offers the upgrade with a button to
  // put it off, 2 offers it without that button, and 3 offers nothing.
  const record = (type: number) => ok({ data: { versionCode: '3.0.1', type, appId: 1, apkUrl: 'https://server.test/app.apk', upgradePrompt: '修复已知问题' } })

  it.each([
    ['an optional upgrade', 1, true],
    ['a forced upgrade', 2, true],
    ['a record offering nothing', 3, false],
  ])('on Android, %s', async (_c, type, offered) => {
    const t = await home({ answers: { [P.version]: record(type) } })
    expect(t.sent(P.version).map((r) => r.body)).toEqual([{ appId: 1 }])
    expect(t.text().includes('更新提示!')).toBe(offered)
    if (offered) expect(t.text()).toContain('修复已知问题')
    expect(t.text().includes('下次在说')).toBe(type === 1)
  })

  it('asks again on pull-down, and never on iOS', async () => {
    const t = await home()
    t.started.navigator.startPullDown(t.started.navigator.topPage()!)
    await settle()
    // One request comes from the load and one from the pull-down.
    expect(t.sent(P.version)).toHaveLength(2)
    stopTestApps()

    // The answer scripted for iOS is one that brings up the upgrade popup on Android, so its
    // absence comes from the platform and not from the record.
    const ios = await startTestApp({ storage: signedIn(), answers: homeAnswers({ [P.version]: record(1) }), system: { platform: 'ios' } })
    ios.started.navigator.startPullDown(ios.started.navigator.topPage()!)
    await settle()
    expect(ios.sent(P.version)).toHaveLength(0)
    expect(ios.text()).not.toContain('更新提示!')
  })
})

describe('daily sign-in', () => {
  it('shows the popup while not signed in today; the close picture closes it for good', async () => {
    const t = await home({ answers: { [P.user]: ok({ data: { ...member, todaySignInFlag: 0 } }) } })
    expect(t.text()).toContain('每日签到赢豪礼')
    // The close picture has no text to tap by, so it is found through its label.
    t.pageEl().querySelector<HTMLElement>('[aria-label="关闭"]')!.click()
    await settle()
    expect(t.text()).not.toContain('每日签到赢豪礼')
    await t.open('/pages/user/my/my', 'switchTab')
    await t.open('/pages/index/index', 'switchTab')
    expect(t.text()).not.toContain('每日签到赢豪礼')
  })

  // The popup needs a 9000 answer whose flag is 0. A missing flag does not count as 0, and the
  // data of a refused answer is ignored even though it carries a 0.
  it.each([
    ['not signed in today', ok({ data: { ...member, todaySignInFlag: 0 } }), true],
    ['signed in today', ok({ data: member }), false],
    ['a record without the flag', ok({ data: { ...member, todaySignInFlag: undefined } }), false],
    ['a refused member record', answerCode(9020, { data: { ...member, todaySignInFlag: 0 } }), false],
    ['no member record yet', { never: true } as const, false],
  ])('popup with %s', async (_c, record, shown) => {
    const t = await home({ answers: { [P.user]: record } })
    expect(t.text().includes('每日签到赢豪礼')).toBe(shown)
    expect(t.text().includes('立即签到')).toBe(shown)
  })

  it('signs in once, says so for 2000 ms, then closes; a second tap meanwhile sends nothing', async () => {
    vi.useFakeTimers()
    const t = await home({ answers: { [P.user]: ok({ data: { ...member, todaySignInFlag: 0 } }), [P.signIn]: { body: { code: 9000 }, delay: 300 } } })
    // The two taps fall within the 300 ms in which the request is open. The third tap comes after
    // success, while the popup still stands for 2000 ms, and must be ignored as well.
    await t.tap('立即签到')
    await t.tap('立即签到')
    await advance(300)
    expect(t.sent(P.signIn).map((r) => r.body)).toEqual([{ userId: 'u1001' }])
    expect(t.platform.feedback.toasts.map(({ title, icon, duration }) => ({ title, icon, duration }))).toEqual([{ title: '签到成功', icon: 'none', duration: 2000 }])
    await t.tap('立即签到')
    expect(t.sent(P.signIn)).toHaveLength(1)
    // The popup is still there at 1900 ms and gone at 2000 ms, which ties its closing to the
    // length of the toast.
    await advance(1900)
    expect(t.text()).toContain('立即签到')
    await advance(100)
    expect(t.text()).not.toContain('立即签到')
  })

  it('a refused sign-in keeps the popup open and may be tried again', async () => {
    const t = await home({ answers: { [P.user]: ok({ data: { ...member, todaySignInFlag: 0 } }), [P.signIn]: answerCode(9020, { msg: '签到失败' }) } })
    await t.tap('立即签到')
    await t.tap('立即签到')
    // Two requests show that a refusal releases the guard against double taps, which a success
    // keeps until the popup closes. The server's message is not shown.
    expect(t.sent(P.signIn)).toHaveLength(2)
    expect(t.toasts()).toEqual([])
    expect(t.text()).toContain('每日签到赢豪礼')
  })
})

describe('instalment entry', () => {
  /** The load's member record answers; the instalment's is refused. */
  const refusedAfterFirst = (): ScriptedHandler => {
    // The counter belongs to one handler, so each call of the factory starts afresh: the page's
    // load gets the member, and the tap's request and later ones are refused.
    let n = 0
    return () => (n++ === 0 ? ok({ data: member }) : answerCode(9020))
  }
  // What a tap on the instalment entry must lead to. A member left out means that this effect must
  // not occur; memberAsked tells whether the checks got as far as reading the member record again.
  type Outcome = { toast?: string; modal?: string; browser?: true; memberAsked: boolean }
  const hoursClosed = { jsonData: { state: 0, start_time: '09:00', end_time: '18:00' } }

  // The cases follow the order of the checks: account type, ordering hours, member record, default
  // vehicle. Closed hours are reported whatever the code, while open hours count only with code
  // 9000. An answer without hours, or a failed request, stops the entry without a word.
  it.each<[string, { record?: Record<string, unknown>; answers?: Answers }, Outcome]>([
    ['merchant account', { record: { systemType: 32 } }, { toast: '商户账号暂不支持车险分期', memberAsked: false }],
    ['closed hours, code 9000', { answers: { [P.hours]: ok(hoursClosed) } }, { modal: '请在工作日09:00-18:00内下单', memberAsked: false }],
    ['closed hours, another code', { answers: { [P.hours]: answerCode(9020, hoursClosed) } }, { modal: '请在工作日09:00-18:00内下单', memberAsked: false }],
    ['open hours but another code', { answers: { [P.hours]: answerCode(9020, { jsonData: { state: 1 } }) } }, { memberAsked: false }],
    ['hours answer without jsonData', { answers: { [P.hours]: ok({}) } }, { memberAsked: false }],
    ['hours request failed', { answers: { [P.hours]: { transportError: true } } }, { memberAsked: false }],
    ['member record refused', { answers: { [P.user]: refusedAfterFirst() } }, { memberAsked: true }],
    ['account disabled', { answers: { [P.user]: ok({ data: { ...member, isActivity: false } }) } }, { toast: '账号被禁用', memberAsked: true }],
    ['bank card null', { answers: { [P.user]: ok({ data: { ...member, bankCard: null } }) } }, { modal: '是否前往完善资料?', memberAsked: true }],
    ['bank card empty', { answers: { [P.user]: ok({ data: { ...member, bankCard: '' } }) } }, { modal: '是否前往完善资料?', memberAsked: true }],
    ['identity card missing', { answers: { [P.user]: ok({ data: { ...member, idcard: undefined } }) } }, { modal: '是否前往完善资料?', memberAsked: true }],
    ['no default vehicle', { answers: { [P.vehicle]: ok({ datas: [] }) } }, { modal: '请先添加车辆', memberAsked: true }],
    ['vehicle without use character', { answers: { [P.vehicle]: ok({ datas: [{ ...car, useCharacterCode: '' }] }) } }, { modal: '默认车辆信息为空,是否前往完善?', memberAsked: true }],
    ['vehicle without plate', { answers: { [P.vehicle]: ok({ datas: [{ ...car, vehicleNumber: null }] }) } }, { modal: '默认车辆信息为空,是否前往完善?', memberAsked: true }],
    ['everything in order', {}, { browser: true, memberAsked: true }],
  ])('%s', async (_c, setup, outcome) => {
    const t = await home({ record: setup.record, answers: setup.answers })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Toasts and member requests from the load are set aside, so the expectations below concern
    // the tap alone.
    t.platform.feedback.toasts.length = 0
    const membersBefore = t.sent(P.user).length
    await tapPicture(t, '车险分期')
    // A merchant account is turned away before anything is asked of the server; every other case
    // asks for the ordering hours exactly once.
    expect(t.sent(P.hours)).toHaveLength(setup.record?.systemType === 32 ? 0 : 1)
    expect(t.sent(P.user).length - membersBefore).toBe(outcome.memberAsked ? 1 : 0)
    expect(t.platform.feedback.loading).toBeNull()
    expect(t.platform.feedback.toasts.map(({ title, icon, duration }) => ({ title, icon, duration }))).toEqual(outcome.toast ? [{ title: outcome.toast, icon: 'none', duration: 2000 }] : [])
    expect(t.modalTexts()).toEqual(outcome.modal ? [outcome.modal] : [])
    expect(t.platform.systemBrowser.opened).toHaveLength(outcome.browser ? 1 : 0)
  })

  it.each([
    ['是否前往完善资料?', { [P.user]: ok({ data: { ...member, bankCard: null } }) }, 'pages/user/userinfo/userinfo'],
    ['默认车辆信息为空,是否前往完善?', { [P.vehicle]: ok({ datas: [{ ...car, useCharacterCode: null }] }) }, 'pages/car/mylist/mylist'],
  ])('"%s": "否" stays, "是" opens the page', async (question, answers, route) => {
    const t = await home({ answers })
    await tapPicture(t, '车险分期')
    const m = t.platform.feedback.modals[0]
    expect([m.title, m.content, m.cancelText, m.confirmText]).toEqual(['温馨提示', question, '否', '是'])
    await t.answerModal(false)
    expect(t.stack()).toEqual(['pages/index/index'])
    // Answering "否" ends the run completely, so a second tap goes through the checks again and
    // brings up the same question, this time answered "是".
    await tapPicture(t, '车险分期')
    await t.answerModal(true)
    expect(t.top()).toEqual({ route, query: {} })
  })

  it('the closed-hours and no-vehicle dialogs have only "确定"', async () => {
    const t = await home({ answers: { [P.vehicle]: ok({ datas: [] }) } })
    await tapPicture(t, '车险分期')
    expect(t.platform.feedback.modals[0]).toMatchObject({ title: '温馨提示', showCancel: false })
    await t.answerModal(true)
    expect(t.stack()).toEqual(['pages/index/index'])
  })

  it('a tap while the checks are still running starts nothing more', async () => {
    vi.useFakeTimers()
    const t = await home()
    // The delay is set after the load, so it affects only the member record that the tap asks for
    // and holds the checks open for 500 ms.
    t.answer(P.user, { body: { code: 9000, data: member }, delay: 500 })
    await tapPicture(t, '车险分期')
    // The ordering hours have answered; the member record is on its way, with no indicator on screen.
    expect(t.sent(P.hours)).toHaveLength(1)
    await tapPicture(t, '车险分期')
    await advance(500)
    expect(t.sent(P.hours)).toHaveLength(1)
    expect(t.platform.systemBrowser.opened).toHaveLength(1)
    // Once the checks are done, the next tap runs them again.
    await tapPicture(t, '车险分期')
    await advance(500)
    expect(t.sent(P.hours)).toHaveLength(2)
    expect(t.platform.systemBrowser.opened).toHaveLength(2)
  })

  it('hands the token and member id to the instalment site, percent-encoded', async () => {
    // The token contains a space, & and =, which would split or change the query if sent raw.
    // Encoded, "a b&c=d" becomes a%20b%26c%3Dd.
    const t = await home({ storage: { ...signedIn(), token: 'a b&c=d', uid: 'u1001' } })
    await tapPicture(t, '车险分期')
    expect(t.platform.systemBrowser.opened).toEqual([`${settings.instalmentSite()}?teken=a%20b%26c%3Dd&userid=u1001`])
    // The site's route lies behind a #, and the parameters have to follow that route at the very
    // end. Setting them through a URL's search part would put them before the # instead. The
    // parameter name is spelt teken.
    expect(instalmentAddress('https://site.test/oyxh5/#/pages/user/login/login', 'tok', '10001')).toBe('https://site.test/oyxh5/#/pages/user/login/login?teken=tok&userid=10001')
  })
})

describe('Alets', () => {
  it('a tapped notification can open it: the heading above the mini-program hint, no request', async () => {
    const t = await home()
    const before = t.platform.http.requests.length
    // The extras of a notification arrive as JSON text, and its url names the page to open.
    t.platform.jpush.tap({ notificationExtras: JSON.stringify({ url: '/pages/index/Alets' }) })
    await settle()
    expect(t.top().route).toBe('pages/index/Alets')
    // The pattern fixes the order, heading before hint, and allows no line break between them,
    // since a dot does not match one.
    expect(t.pageEl().textContent).toMatch(/鸥驿行介绍.*请在微信小程序搜索《鸥驿行洗车》/)
    expect(t.platform.http.requests.length).toBe(before)
  })
})
