/*
 * Checks the three navigation bars: where their back action leads, how they are laid out, and that
 * they are registered for every page. The back cases build a real page stack in a test app, mount
 * a bar by itself, click its back button and compare the stack afterwards. Page ids tell a page
 * that was kept from a fresh one with the same route. The layout cases need no app and look only
 * at the mounted markup.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import CuCustom from './cu-custom.vue'
import CopyCuCustom from '../copy-cu-custom/copy-cu-custom.vue'
import BusIndexCuCustom from '../busIndex-cu-custom/busIndex-cu-custom.vue'
import Divider from '../divider/divider.vue'
import { blankPages, homeTabAnswers, settle, signedIn, startTestApp, type TestApp } from '../../../test/helpers'
import { bars } from '@/common/lib/bars'
import type { BackType } from './back'

/**
 * Written without the leading slash, as the stack reports its routes; the slash is added where an
 * address is needed.
 */
const HOME = 'pages/index/index'
const BUSINESS = 'pages/business/index/index'
const CATEGORY = 'pages/business/category/category'
const LIST = 'pages/business/list/list'
const SHOP = 'pages/business/shop_detail/shop_detail'

/** A signed-in app with these pages opened on top of the home tab (blank stand-ins: only the stack matters here). */
async function appWith(...urls: string[]): Promise<TestApp> {
  const t = await startTestApp({ storage: signedIn(), answers: homeTabAnswers(), resolvePage: blankPages })
  // Opened one after another, since their order is the order of the stack, with the home tab at
  // the bottom.
  for (const url of urls) await t.open(`/${url}`)
  return t
}

/**
 * Ids from the bottom of the stack to the top. Two pages with equal routes differ here, which
 * `t.stack()` cannot show.
 */
const ids = (t: TestApp) => t.started.navigator.getCurrentPages().map((p) => p.id)

/**
 * The bar is mounted outside the pages, so its action works on the app's current stack. The stack
 * may be read only after `settle`, once the navigation started by the click has finished.
 */
async function tapBack(component: typeof CopyCuCustom | typeof BusIndexCuCustom | typeof CuCustom, props: Record<string, unknown>) {
  const w = mount(component, { props: { isBack: true, ...props } })
  await w.get('button[aria-label="返回"]').trigger('click')
  await settle()
  w.unmount()
}

describe('back action of the navigation bars', () => {
  it('"3" to the home tab switches back to the home tab that was kept', async () => {
    const t = await appWith(BUSINESS)
    const homeId = ids(t)[0]
    await tapBack(BusIndexCuCustom, { backUrl: `/${HOME}`, backType: '3' })
    expect(t.stack()).toEqual([HOME])
    // The same id proves that the home tab was uncovered and not built a second time.
    expect(ids(t)).toEqual([homeId])
  })

  // The user centre was not open before, yet it ends up alone: switching tabs closes the merchant
  // desk instead of covering it.
  it('"2" to the user centre switches tabs', async () => {
    const t = await appWith('pages/business/hexiao/index/index')
    await tapBack(CopyCuCustom, { backUrl: '/pages/user/my/my', backType: '2' })
    expect(t.stack()).toEqual(['pages/user/my/my'])
  })

  // [case, backType, pages opened above the home tab, backUrl, stack after, the target page is the one that was there]
  it.each<[string, BackType, string[], string, string[], boolean]>([
    ['"1" goes back to the page just below', '1', [BUSINESS, CATEGORY], `/${BUSINESS}`, [HOME, BUSINESS], true],
    ['"1" goes back past the pages between', '1', [BUSINESS, CATEGORY, `${LIST}?cid=3`, `${SHOP}?shop_id=7`], `/${BUSINESS}`, [HOME, BUSINESS], true],
    ['"1" replaces the current page when the target is not below', '1', [`${SHOP}?shop_id=7`], `/${BUSINESS}`, [HOME, BUSINESS], false],
    ['"2" goes back to the shop list with the same query', '2', [`${LIST}?cid=3`, `${SHOP}?shop_id=7`], `/${LIST}?cid=3`, [HOME, LIST], true],
    ['"2" replaces the page when the list below has another query', '2', [`${LIST}?cid=3`, `${SHOP}?shop_id=7`], `/${LIST}?cid=4`, [HOME, LIST, LIST], false],
    ['"0" replaces the mall page with the mall "my" page', '0', ['pages/shop/address/index/index'], '/pages/shop/my/my', [HOME, 'pages/shop/my/my'], false],
  ])('%s', async (_case, backType, opened, backUrl, stack, kept) => {
    const t = await appWith(...opened)
    const before = ids(t)
    // The depth is searched downwards from the page below the top. With home, business, category,
    // list and shop open, business is at position 1 of 5, so the action goes 5 - 1 - 1 = 3 pages
    // back. A list with `cid=3` does not match `cid=4`, which gives depth 0 and a replaced page.
    await tapBack(CopyCuCustom, { backUrl, backType })
    expect(t.stack()).toEqual(stack)
    // The host is only there to make the address parse; `?cid=3` must arrive as `{ cid: '3' }`,
    // and an address without a query as an empty record.
    expect(t.top().query).toEqual(Object.fromEntries(new URL(`http://x${backUrl}`).searchParams))
    // True when the page now on top was already open before the tap, which separates going back
    // from replacing.
    expect(before.includes(ids(t)[ids(t).length - 1])).toBe(kept)
  })

  // The target also lies just below the current page, but type "3" is decided before the stack is
  // searched, so even the home tab is closed.
  it('"3" with a page that is no tab page relaunches it', async () => {
    const t = await appWith(BUSINESS, CATEGORY)
    await tapBack(CopyCuCustom, { backUrl: `/${BUSINESS}`, backType: '3' })
    expect(t.stack()).toEqual([BUSINESS])
  })

  it('cu-custom goes one page back', async () => {
    const t = await appWith('pages/business/order/index/index', 'pages/business/comments/add/add')
    await tapBack(CuCustom, {})
    expect(t.stack()).toEqual([HOME, 'pages/business/order/index/index'])
  })

  // With a single page there is nothing to go back to, so the bar must switch to the home tab or
  // the member would be stuck.
  it('cu-custom on the only page of the stack leads to the home tab', async () => {
    const t = await startTestApp({ storage: signedIn(), route: '/pages/business/comments/add/add', answers: homeTabAnswers(), resolvePage: blankPages })
    expect(t.stack()).toEqual(['pages/business/comments/add/add'])
    await tapBack(CuCustom, {})
    expect(t.stack()).toEqual([HOME])
  })

  // An absent address is handled before the back type is looked at, so "1" has no influence here.
  it('copy-cu-custom without a backUrl goes one page back', async () => {
    const t = await appWith(BUSINESS, CATEGORY)
    await tapBack(CopyCuCustom, { backType: '1' })
    expect(t.stack()).toEqual([HOME, BUSINESS])
  })
})

describe('navigation bar layout', () => {
  it.each([
    ['cu-custom', CuCustom],
    ['copy-cu-custom', CopyCuCustom],
    ['busIndex-cu-custom', BusIndexCuCustom],
  ] as const)('%s with isBack false shows no back action', (_name, component) => {
    const w = mount(component, { props: { isBack: false }, slots: { content: '翊澜车服' } })
    expect(w.find('button').exists()).toBe(false)
    expect(w.text()).toBe('翊澜车服')
  })

  it('is CustomBar high with the title below the status bar, and grows when the heights arrive', async () => {
    // The heights are shared state read by the mounted bar; changing them later must restyle it
    // without a new mount.
    Object.assign(bars, { StatusBar: 24, CustomBar: 74 })
    const w = mount(CopyCuCustom, { props: { isBack: true, backUrl: '/pages/index/index', backType: '3' }, slots: { content: '商户列表' } })
    const outer = w.get('.custom-bar').element as HTMLElement
    const bar = w.get('.custom-bar__bar').element as HTMLElement
    expect(outer.style.height).toBe('74px')
    expect(bar.style.paddingTop).toBe('24px')
    expect((w.get('.custom-bar__content').element as HTMLElement).style.top).toBe('24px')
    Object.assign(bars, { StatusBar: 30, CustomBar: 75 })
    await settle()
    expect(outer.style.height).toBe('75px')
    // Put back to 0 so that later cases do not start with these heights.
    Object.assign(bars, { StatusBar: 0, CustomBar: 0 })
  })

  // `bg-gradual-red` stands for any other value: it gets no look of its own.
  it('"bg-white" gives the white bar, anything else the default bar', () => {
    const white = mount(CopyCuCustom, { props: { bgColor: 'bg-white' } })
    const other = mount(CopyCuCustom, { props: { bgColor: 'bg-gradual-red' } })
    expect(white.get('.custom-bar__bar').classes()).toContain('is-white')
    expect(other.get('.custom-bar__bar').classes()).toContain('is-default')
  })

  it('puts backText beside the back icon and the right-hand slots at the right', () => {
    const copy = mount(CopyCuCustom, { props: { isBack: true }, slots: { backText: '', content: '翊澜车服', right: '未签约' } })
    // An empty `backText` leaves the button in place, without a text.
    expect(copy.get('button').text()).toBe('')
    expect(copy.get('.custom-bar__right').text()).toBe('未签约')
    const bus = mount(BusIndexCuCustom, { props: { isBack: true }, slots: { content: '翊澜商户', saoma: () => h('i', 'S'), dingwei: () => h('span', '广州市') } })
    // Both slots share the right-hand area, `saoma` before `dingwei`, hence "S" followed by the
    // city.
    expect(bus.get('.custom-bar__right').text()).toBe('S广州市')
    expect(bus.get('.custom-bar__content').text()).toBe('翊澜商户')
  })
})

describe('registration at start-up', () => {
  // Compared by identity: the names registered on the started app must lead to these very
  // components, as pages use them without importing them.
  it('every page can use the four global components', async () => {
    const t = await startTestApp({ storage: signedIn(), answers: homeTabAnswers() })
    expect(t.started.app.component('cu-custom')).toBe(CuCustom)
    expect(t.started.app.component('copy-cu-custom')).toBe(CopyCuCustom)
    expect(t.started.app.component('busIndex-cu-custom')).toBe(BusIndexCuCustom)
    expect(t.started.app.component('divider')).toBe(Divider)
  })
})
