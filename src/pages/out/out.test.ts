import { afterEach, describe, expect, it, vi } from 'vitest'
import { advance, homeTabAnswers, ok, settle, signedIn, startTestApp, type TestApp } from '../../../test/helpers'
import { setAddressProbe, LOAD_LIMIT_MS } from '@/platform/webviewLoad'
import { link } from '@/common/lib/routes'
import type {} from './routes'

const CASHIER = 'http://server.test/pay/#/pages/order/pay_view/pay_methods?platform=android&ordernum=OS1&price=9'
const ERROR_PAGE = 'static/error.html'

/** The address the web view of the page on screen shows. */
const frameSrc = (t: TestApp) => t.pageEl().querySelector('iframe')?.getAttribute('src') ?? null

let restoreProbe: (() => void) | null = null
afterEach(() => {
  restoreProbe?.()
  restoreProbe = null
  vi.useRealTimers()
})

async function webViewPage(goUrl: string | null = CASHIER, route = 'pages/out/out_url/out_url') {
  const t = await startTestApp({ storage: signedIn(goUrl === null ? {} : { goUrl }), answers: homeTabAnswers() })
  await t.open(route)
  return t
}

describe('web-view hand-over page', () => {
  it('shows the handed-over address, read once when loaded', async () => {
    const t = await webViewPage()
    expect(frameSrc(t)).toBe(CASHIER)
    t.platform.storage.set('goUrl', 'https://other.test/')
    t.platform.appEvents.toBackground()
    t.platform.appEvents.toForeground()
    await settle()
    expect(frameSrc(t)).toBe(CASHIER)
  })

  it.each([
    [
      'another page opened over it',
      (t: TestApp) => {
        t.answer('ZelvoraService/qyServiceApi/getHelper', ok({ data: { id: 1401, newstitle: '标题', newsbody: '' } }))
        return t.open('pages/realtimeinfo/details?id=1401')
      },
    ],
    ['the app sent to the background', async (t: TestApp) => t.platform.appEvents.toBackground()],
  ])('removes "goUrl" when hidden by %s; the web view keeps its address', async (_name, hide) => {
    const t = await webViewPage()
    await hide(t)
    await settle()
    expect(t.storage()).not.toHaveProperty('goUrl')
    if (t.top().route !== 'pages/out/out_url/out_url') await t.back()
    else t.platform.appEvents.toForeground()
    await settle()
    expect(t.top().route).toBe('pages/out/out_url/out_url')
    expect(frameSrc(t)).toBe(CASHIER)
  })

  it('keeps "goUrl" when the member leaves by back', async () => {
    const t = await webViewPage()
    await t.back()
    expect(t.stack()).toEqual(['pages/index/index'])
    expect(t.storage().goUrl).toBe(CASHIER)
  })

  it('ignores a query on its route', async () => {
    const t = await webViewPage(CASHIER, 'pages/out/out_url/out_url?goUrl=https://evil.test/')
    expect(frameSrc(t)).toBe(CASHIER)
    const empty = await webViewPage(null, 'pages/out/out_url/out_url?goUrl=https://evil.test/')
    expect(frameSrc(empty)).toBe(ERROR_PAGE)
  })
})

describe('web view', () => {
  it.each(['https://sign.example.com/contract?id=1&t=2', 'http://127.0.0.1:8787/pay/#/x?y=1', 'hybrid/html/advertise/advertise.html'])('loads %s', async (url) => {
    const t = await webViewPage(url)
    expect(frameSrc(t)).toBe(url)
  })

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', 'weixin://wap/pay?prepayid=1', '//evil.test/x', '../secret.html', '', 'index.html', 'assets/app.html', 'https://member:secret@pay.example.com/', 'https://member@pay.example.com/'])(
    'shows the error page instead of %j',
    async (url) => {
      const t = await webViewPage(url)
      expect(frameSrc(t)).toBe(ERROR_PAGE)
    },
  )

  it('shows the error page when the outside page does not load within the time limit', async () => {
    vi.useFakeTimers()
    const t = await webViewPage()
    await advance(LOAD_LIMIT_MS - 1)
    expect(frameSrc(t)).toBe(CASHIER)
    await advance(1)
    expect(frameSrc(t)).toBe(ERROR_PAGE)
  })

  it.each([
    [false, ERROR_PAGE],
    [true, CASHIER],
  ])('once the frame has loaded, a probe answering %s leaves %s on screen', async (reachable, after) => {
    vi.useFakeTimers()
    const probed: string[] = []
    restoreProbe = setAddressProbe(async (url) => (probed.push(url), reachable))
    const t = await webViewPage()
    t.pageEl().querySelector('iframe')!.dispatchEvent(new Event('load'))
    await settle()
    // Only the host is asked: the address itself is requested once, by the frame.
    expect(probed).toEqual(['http://server.test/'])
    expect(frameSrc(t)).toBe(after)
    // The time limit no longer applies, and the member's moves inside the page are not probed.
    t.pageEl().querySelector('iframe')!.dispatchEvent(new Event('load'))
    await advance(LOAD_LIMIT_MS)
    expect(frameSrc(t)).toBe(after)
    expect(probed).toHaveLength(1)
  })
})

describe('banner page', () => {
  it('shows the address of its link, "&", "#" and "%" included, with a "#FF3333" loading bar', async () => {
    const address = 'https://ad.example.com/a%20b/c.html?x=1&y=2#top'
    const t = await webViewPage(null, link('pages/out/banner/banner', { url: address }))
    expect(frameSrc(t)).toBe(address)
    const bar = t.pageEl().querySelector<HTMLElement>('[role="progressbar"]')
    expect(bar?.getAttribute('style') ?? '').toMatch(/#FF3333|rgb\(255, 51, 51\)/i)
  })

  it('shows the error page for a url that is not a web address', async () => {
    const t = await webViewPage(null, 'pages/out/banner/banner?url=javascript:alert(document.cookie)')
    expect(frameSrc(t)).toBe(ERROR_PAGE)
  })
})

describe('bank-loan page', () => {
  it('shows the bank\'s loan page under an empty title, whatever the order', async () => {
    const t = await webViewPage(null, 'pages/out/out_url/out_talp?order_id=7&order_number=SO7')
    expect(frameSrc(t)).toBe('http://server.test/bankloan/index.html?H5Channel=OYX&BranchNo=0020&ManagerIdNew=OYX001')
    expect(t.pageEl().querySelector('.title-text')?.textContent).toBe('')
  })
})
