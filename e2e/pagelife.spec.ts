// What a page starts ends with the page: slow answers that come after the
// member went back act on nothing, and what the page showed goes with it.
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { memberStorage, pageFrame as frame, pageOnScreen, usePhones } from './browser'

const phones = usePhones()

const HOME = 'pages/index/index'
const DESK = 'pages/business/hexiao/index/index'
const MERCHANT = memberStorage('20001', '13900000002', '车之翼商户')

const post = async (path: string, body: unknown) => (await fetch(phones.baseURL + path, { method: 'POST', body: JSON.stringify(body) })).json()

/** The merchant's contract, signed beforehand at the stand-in identity service (the desk then takes vouchers). */
async function signedContract(): Promise<void> {
  const order = await post('ZelvoraService/qyServiceApi/generateOfflineSignContract', { id: '20001' })
  expect((await post('esign/api/sign', { contractType: '4', orderNumber: order.data, userKey: 'key-20001' })).code).toBe(9000)
}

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

/** The home tab, then the page opened over it by its address. */
async function open(route: string, storage = memberStorage()): Promise<Page> {
  const { page, baseURL } = await phones.open({ storage })
  await page.goto(`${baseURL}#/${HOME}`)
  await pageOnScreen(page, HOME)
  if (route !== HOME) await openOver(page, route)
  return page
}

async function openOver(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => (location.hash = `#/${r}`), route)
  await pageOnScreen(page, route)
}

/** The browser's back button, then the home tab on screen. */
async function backHome(page: Page): Promise<void> {
  await page.goBack()
  await pageOnScreen(page, HOME)
}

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
