// What a page starts ends with the page: slow answers that come after the
// member went back act on nothing, and what the page showed goes with it.
import { describe, expect, it } from 'vitest'
import type { Locator, Page, Route } from 'playwright-core'
import { memberStorage, pageFrame as frame, pageOnScreen, scrollToBottom, signMerchantContract, usePhones } from './browser'

const phones = usePhones()

const HOME = 'pages/index/index'
const DESK = 'pages/business/hexiao/index/index'
const MERCHANT = memberStorage('20001', '13900000002', '车之翼商户')

const USER_CENTRE = 'pages/user/my/my'
const MALL = 'pages/shop/index/index'
const CART = 'pages/shop/shopcart/shopcart'
const WEB_VIEW = 'pages/out/out_url/out_url'
const PARTNER = 'pages/user/guest/index'
const A_PARTNER = memberStorage('10012', '13800010012', '孙八')

const signedContract = () => signMerchantContract(phones)

/** Holds the requests matching `glob` until released; `held` resolves once the first one is held. */
async function hold(page: Page, glob: string): Promise<{ held: Promise<void>; release(): Promise<void> }> {
  const routes: Route[] = []
  let heldOne!: () => void
  const held = new Promise<void>((r) => (heldOne = r))
  await page.route(glob, (route) => {
    routes.push(route)
    heldOne()
  })
  return {
    held,
    async release() {
      const answered = page.waitForResponse(glob)
      await Promise.all(routes.map((r) => r.continue()))
      await answered
      await page.unroute(glob)
      // The answer's work is done once the page has drawn twice after it.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    },
  }
}

/** The home tab (or the page `under`), then the page opened over it by its address. */
async function open(route: string, storage = memberStorage(), under = HOME, query = ''): Promise<Page> {
  const { page, baseURL } = await phones.open({ storage })
  await page.goto(`${baseURL}#/${under}`)
  await pageOnScreen(page, under)
  if (route !== under) await openOver(page, route, query)
  return page
}

async function openOver(page: Page, route: string, query = ''): Promise<void> {
  await page.evaluate((address) => (location.hash = `#/${address}`), query ? `${route}?${query}` : route)
  await pageOnScreen(page, route)
}

/** The browser's back button, then the page below (the home tab by default) on screen. */
async function backHome(page: Page, to = HOME): Promise<void> {
  await page.goBack()
  await pageOnScreen(page, to)
}

/** No message toast on screen (the page below may show its own loading indicator). */
async function noToast(page: Page): Promise<void> {
  expect(await page.locator('.van-toast:not(.van-toast--loading)').filter({ visible: true }).count()).toBe(0)
}

/** A road that ends in a slow answer: where it starts, what is tapped, and what must not open after back. */
interface SlowRoad {
  name: string
  /** The page the member goes back to. */
  under: string
  /** The page of the tap, opened over `under` by its address (with the query `prepare` gives). */
  route: string
  storage?: Record<string, unknown>
  prepare?: () => Promise<string>
  /** The request whose answer is held. */
  held: string
  /** The taps up to the held request. */
  tap: (on: Locator, page: Page) => Promise<void>
  /** The page its answer would open. */
  next: string
  /** The question its answer would ask. */
  question?: string
}

const roads: SlowRoad[] = [
  {
    name: 'mall "立即购买": the cart does not open over the mall home',
    under: MALL,
    route: 'pages/shop/shopping/shopping',
    prepare: async () => 'id=2',
    held: '**/shopsServiceApi/addShoppingCart',
    async tap(product) {
      await product.getByText('￥199~319').waitFor()
      await product.getByRole('button', { name: '立即购买' }).click()
      const sheet = product.getByRole('dialog', { name: '选择规格' })
      await sheet.getByText('已选择单镜头').waitFor()
      await sheet.getByRole('button', { name: '立即购买' }).click()
    },
    next: CART,
  },
  {
    name: '"去支付" on the order confirmation: the cashier does not open over the cart',
    under: CART,
    route: CART,
    async prepare() {
      const address = { userId: '10001', provinceId: 440000, cityId: 440100, areaId: 440106, addressDetail: '体育西路9号', receiverName: '张三', receiverPhoneNum: '13800000001' }
      expect((await phones.operation('QyshopsService/shopsServiceApi/addAddress', address)).code).toBe(9000)
      return ''
    },
    held: '**/shopsServiceApi/createOrder',
    async tap(_, page) {
      const cart = frame(page, CART)
      await cart.getByRole('checkbox', { name: '选择车载香薰 限量款' }).click()
      await cart.getByRole('button', { name: '去结算' }).click()
      const confirm = frame(page, 'pages/shop/ordercart/ordercart')
      await confirm.getByText('体育西路9号').waitFor()
      await confirm.getByRole('article', { name: '车载香薰 限量款' }).waitFor()
      await confirm.getByRole('button', { name: '去支付' }).click()
    },
    next: WEB_VIEW,
  },
  {
    name: '"申请开通A类创客": the real-name step does not open',
    under: HOME,
    route: PARTNER,
    held: '**/qyServiceApi/generateMakerOrderInfo',
    async tap(partner) {
      await partner.getByText('A 类创客缴纳保证金 1980 元').waitFor()
      await partner.getByText('已阅读并同意').first().click()
      await partner.getByRole('button', { name: '申请开通A类创客' }).click()
    },
    next: 'pages/user/guest/step1',
  },
  {
    name: 'the real-name step\'s "下一步": the identity service\'s page does not open',
    under: HOME,
    route: 'pages/user/guest/step1',
    async prepare() {
      const order = await phones.operation('ZelvoraService/qyServiceApi/generateMakerOrderInfo', { userId: '10001', orderType: 7 })
      expect(order.code).toBe(9000)
      return `orderid=${order.data}&userKey=key-10001`
    },
    held: '**/webService/getAuthUrl',
    async tap(step) {
      await step.getByRole('button', { name: '待认证' }).waitFor()
      await step.getByRole('button', { name: '下一步' }).click()
    },
    next: WEB_VIEW,
  },
  {
    name: 'a deposit refund: no success dialog over the user centre, and the partner home does not replace it',
    under: USER_CENTRE,
    route: PARTNER,
    storage: A_PARTNER,
    held: '**/qyServiceApi/makerRefundApply',
    async tap(partner, page) {
      await partner.getByText('创客开通时间：').waitFor()
      await partner.getByRole('button', { name: '申请退款' }).first().click()
      const question = page.getByRole('dialog').filter({ hasText: '是否申请退款?' })
      await question.getByRole('button', { name: '是' }).click()
      await question.waitFor({ state: 'hidden' })
    },
    next: PARTNER,
    question: '申请成功,请等待审核。',
  },
]

describe('answers that come after the member went back', () => {
  it('beans "充值": the recharge page does not open over the home tab', async () => {
    const beans = 'pages/user/myscore/myscore'
    const page = await open(beans)
    const slow = await hold(page, '**/qyServiceApi/integralRecharge')
    await frame(page, beans).getByRole('button', { name: '充值' }).click()
    await slow.held
    await backHome(page)
    await slow.release()
    expect(await frame(page, 'pages/user/myscore/chongzhi').count()).toBe(0)
    await pageOnScreen(page, HOME)
  })

  it('a slow voucher verification does not open its result page over the next page', async () => {
    await signedContract()
    const page = await open(DESK, MERCHANT)
    const desk = frame(page, DESK)
    await desk.getByPlaceholder('请输入核销码').fill('12345678')
    const slow = await hold(page, '**/offlineServiceApi/cancelAfterVerification')
    await desk.getByRole('button', { name: '确定消费' }).click()
    await slow.held
    await backHome(page)
    await slow.release()
    expect(await frame(page, 'pages/business/hexiao/ok_error/ok_error').count()).toBe(0)
    await pageOnScreen(page, HOME)
  })
})

describe('answers that come after the member went back, road by road', () => {
  it.each(roads)('$name', async (road) => {
    const query = (await road.prepare?.()) ?? ''
    const page = await open(road.route, road.storage, road.under, query)
    const slow = await hold(page, road.held)
    await road.tap(frame(page, road.route), page)
    await slow.held
    await backHome(page, road.under)
    await slow.release()
    if (road.next !== road.under) expect(await frame(page, road.next).count()).toBe(0)
    // The member stays where they went: that page alone on screen.
    expect(await page.locator('.page-frame:visible').getAttribute('data-route')).toBe(road.under)
    if (road.question) expect(await page.getByRole('dialog').filter({ hasText: road.question }).count()).toBe(0)
    await noToast(page)
  })
})

describe('questions and overlays go with their page', () => {
  it('the vehicle long-press question closes on back, and nothing is deleted', async () => {
    const list = 'pages/car/mylist/mylist'
    const page = await open(list, memberStorage('10002', '13800000003', '王五'))
    const deletes: string[] = []
    page.on('request', (r) => void (r.url().includes('delVehicleInfo') && deletes.push(r.url())))
    const corolla = frame(page, list).locator('.car').filter({ hasText: '卡罗拉' })
    await corolla.getByText(/^车牌号/).click({ delay: 800 })
    const question = page.getByRole('dialog').getByText('确定要删除吗？')
    await question.waitFor()
    await backHome(page)
    await question.waitFor({ state: 'hidden' })
    expect(deletes).toEqual([])
  })

  it('the scanner overlay closes on back and every camera track stops', async () => {
    const { page, baseURL } = await phones.open({ storage: MERCHANT })
    // A camera: a drawn canvas as the stream, its tracks kept for the test.
    await page.addInitScript(() => {
      const tracks: MediaStreamTrack[] = []
      ;(window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks = tracks
      Object.defineProperty(navigator, 'mediaDevices', {
        value: {
          getUserMedia: async () => {
            const canvas = document.createElement('canvas')
            canvas.width = 64
            canvas.height = 64
            canvas.getContext('2d')!.fillRect(0, 0, 64, 64)
            const stream = canvas.captureStream(5)
            tracks.push(...stream.getTracks())
            return stream
          },
        },
      })
    })
    await signedContract()
    await page.goto(`${baseURL}#/${HOME}`)
    await pageOnScreen(page, HOME)
    await openOver(page, DESK)
    await frame(page, DESK).getByRole('button', { name: '扫码' }).click()
    const scanner = page.getByRole('dialog', { name: '扫码' })
    await scanner.getByText('将二维码放入框内，即可自动扫描').waitFor()
    await backHome(page)
    await scanner.waitFor({ state: 'detached' })
    const states = await page.evaluate(() => (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks.map((t) => t.readyState))
    expect(states.length).toBeGreaterThan(0)
    expect(states.every((s) => s === 'ended')).toBe(true)
  })

  it('the mall order list\'s masked "数据加载中" goes with its page when it is left within 300 ms', async () => {
    const my = 'pages/shop/my/my'
    const orders = 'pages/shop/order/index/index'
    const page = await open(my)
    await frame(page, my).getByRole('button', { name: '全部订单' }).click()
    await pageOnScreen(page, orders)
    // The demo member's nine orders: five on the first page.
    await frame(page, orders).getByRole('article').nth(4).waitFor()
    const slow = await hold(page, '**/shopsServiceApi/selectOrder')
    // The page's clock stands still from here, so back comes before the indicator's 300 ms are over.
    await page.clock.install()
    await page.clock.pauseAt(Date.now() + 1000)
    await scrollToBottom(page, orders)
    const indicator = page.getByText('数据加载中')
    await indicator.waitFor()
    await slow.held
    await backHome(page, my)
    await page.clock.resume()
    await slow.release()
    await indicator.waitFor({ state: 'hidden', timeout: 5000 })
    // Nothing masks the page below: the member's tap goes through.
    await frame(page, my).getByRole('button', { name: '全部订单' }).click({ timeout: 5000 })
    await pageOnScreen(page, orders)
  })
})

describe('nothing is left behind', () => {
  it('after 40 page opens and backs, heap and DOM nodes are back within 10% of where they began', async () => {
    const page = await open(HOME)
    await frame(page, HOME).getByText('添加车辆').or(frame(page, HOME).getByText(/粤/)).first().waitFor()
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Performance.enable')
    const routes = ['pages/user/myscore/myscore', 'pages/user/setting/setting', 'pages/user/myfens/myfens', 'pages/car/mylist/mylist']
    const openAndBack = async (route: string) => {
      await openOver(page, route)
      await page.goBack()
      await pageOnScreen(page, HOME)
      await frame(page, route).waitFor({ state: 'detached' })
    }
    const measure = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      await cdp.send('HeapProfiler.collectGarbage')
      const { metrics } = await cdp.send('Performance.getMetrics')
      const get = (name: string) => metrics.find((m) => m.name === name)!.value
      return { heap: get('JSHeapUsedSize'), nodes: get('Nodes') }
    }
    const round = async () => {
      for (let i = 0; i < 40; i++) await openAndBack(routes[i % routes.length])
    }
    // A first round loads each page's code and lets the engine settle on it (about 0.5 MB, once).
    await round()
    const before = await measure()
    await round()
    const after = await measure()
    expect(after.nodes).toBeLessThanOrEqual(before.nodes * 1.1)
    expect(after.heap).toBeLessThanOrEqual(before.heap * 1.1)
  })
})
