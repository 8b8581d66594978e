/*
 * Checks what a page's usePage handle may still do once its page is left or covered. The tests
 * start a signed-in app of blank pages, with the registration page opened over the home page, and
 * keep each page's handle outside its component. They then leave or cover the page and go on
 * calling the old handle, as a late callback would. The results are read from the navigation stack
 * and from the memory platform's feedback and scanner. Most calls need a settle() before their
 * effect can be checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { advance, settle, signedIn, startTestApp, type TestApp } from '../../test/helpers'
import { usePage, type PageHandle } from './page'
import { isScanCancel } from './scanner'

/** Every page a blank one that hands its handle to the test, by route (the latest page of a route wins). */
async function app(): Promise<{ t: TestApp; handle: (route: string) => PageHandle }> {
  // Entries are not removed when a page goes, which is what lets a test call the handle of a page
  // already left. Opening a route again overwrites its entry.
  const handles = new Map<string, PageHandle>()
  const resolvePage = async (route: string): Promise<Component> =>
    defineComponent({
      setup() {
        // usePage must run inside setup, since it finds its page by injection; called later it
        // would give the app-wide handle, which drops nothing.
        handles.set(route, usePage())
        return () => h('div', route)
      },
    })
  const t = await startTestApp({ storage: signedIn(), resolvePage })
  await t.open('/pages/user/reg/reg')
  // The `!` hides a missing entry: a route not opened yet gives undefined, and the test fails at
  // its first use.
  return { t, handle: (route) => handles.get(route)! }
}

const REG = 'pages/user/reg/reg'
const HOME = 'pages/index/index'

describe('a page that has been left', () => {
  it.each([
    ['back', (t: TestApp) => t.back()],
    ['a tab switch', (t: TestApp) => t.open('/pages/user/my/my', 'switchTab')],
    ['a redirect', (t: TestApp) => t.open('/pages/user/setting/setting', 'redirectTo')],
    ['a relaunch', (t: TestApp) => t.open('/pages/user/my/my', 'reLaunch')],
  ])('after %s, navigates, asks, toasts and shows its indicator no more', async (_how, leave) => {
    const { t, handle } = await app()
    const reg = handle(REG)
    await leave(t)
    // Taken after leaving, so the later comparison is with the stack the member ended up on,
    // whichever way the page was left.
    const stack = t.stack()
    // A dropped navigation resolves instead of rejecting, so these awaits pass and only the
    // unchanged stack tells that nothing happened.
    await reg.navigateTo({ url: '/pages/shop/shopcart/shopcart' })
    await reg.redirectTo({ url: '/pages/shop/shopcart/shopcart' })
    await reg.reLaunch({ url: '/pages/shop/shopcart/shopcart' })
    await reg.switchTab({ url: '/pages/realtimeinfo/index' })
    await reg.navigateBack()
    reg.showToast({ title: '提交成功' })
    reg.showLoading({ title: '加载中', mask: true })
    const answer = reg.showModal({ content: '确定删除?' })
    await settle()
    expect(await answer).toEqual({ confirm: false, cancel: true })
    expect(t.stack()).toEqual(stack)
    expect(t.toasts()).toEqual([])
    expect(t.platform.feedback.loading).toBeNull()
    // The handle answers the question itself without passing it to the feedback, so not even the
    // history has a trace of it.
    expect(t.platform.feedback.modalHistory).toEqual([])
  })

  it('a navigation asked for just before the member goes back is dropped when its turn comes', async () => {
    const { t, handle } = await app()
    // Not awaited on purpose: the navigation has to be asked for while the back is still under
    // way. The handle checks the top page only at the moment of the call, so it also passes its
    // page id on for the navigator to judge by later.
    const back = t.started.navigator.pressBack()
    const open = handle(REG).navigateTo({ url: '/pages/shop/shopcart/shopcart' })
    await back
    await open
    await settle()
    expect(t.stack()).toEqual([HOME])
  })

  it('a covered page keeps still; back on top, it acts again', async () => {
    const { t, handle } = await app()
    await t.open('/pages/user/setting/setting')
    const reg = handle(REG)
    // A covered page is still on the stack, so it is live, but the id on top is another page's.
    expect(reg.live).toBe(true)
    expect(reg.onTop).toBe(false)
    // Were this not dropped, it would close the settings page above instead of the page that
    // asked.
    await reg.navigateBack()
    reg.showToast({ title: '注册成功' })
    expect(t.stack()).toEqual([HOME, REG, 'pages/user/setting/setting'])
    expect(t.toasts()).toEqual([])
    await t.back()
    expect(reg.onTop).toBe(true)
    reg.showToast({ title: '注册成功' })
    await reg.navigateTo({ url: '/pages/user/setting/setting' })
    // One toast, not two: the one asked for while covered was dropped, not kept for later.
    expect(t.toasts()).toEqual(['注册成功'])
    expect(t.stack()).toEqual([HOME, REG, 'pages/user/setting/setting'])
  })

  it('a toast shown before the page was left stands its full time over the next page', async () => {
    // Switched on before the app starts, so that the timers set from here on are the fake ones
    // advance() moves.
    vi.useFakeTimers()
    const { t, handle } = await app()
    handle(REG).showToast({ title: '注册成功', duration: 2000 })
    await t.back()
    // One millisecond short of the 2000 asked for. Leaving a page closes its questions and its
    // loading indicator, but a toast is shown without a page id and so runs on.
    await advance(1999)
    expect(t.platform.feedback.onScreen).toMatchObject({ kind: 'toast', title: '注册成功' })
  })
})

describe('questions of a page', () => {
  it('an open question closes as cancelled when its page is left, and the next page\'s question shows', async () => {
    const { t, handle } = await app()
    // The promise is kept, not awaited, because it stays pending until the question is answered or
    // its page is left.
    const answer = handle(REG).showModal({ content: '确定删除该车辆?' })
    await settle()
    expect(t.modalTexts()).toEqual(['确定删除该车辆?'])
    await t.back()
    expect(await answer).toEqual({ confirm: false, cancel: true })
    expect(t.modalTexts()).toEqual([])
    // The home page was under the registration page all along, so its first handle acts again now
    // that it is on top.
    const home = handle(HOME).showModal({ content: '您当前消息通知未打开,是否打开?' })
    await settle()
    expect(t.modalTexts()).toEqual(['您当前消息通知未打开,是否打开?'])
    await t.answerModal(true)
    expect(await home).toEqual({ confirm: true, cancel: false })
  })

  it('a question still waiting for its turn is dropped when its page is covered', async () => {
    const { t, handle } = await app()
    // Both come from the same page but differ in content, so the second counts as a question of
    // its own and queues behind the first.
    const first = handle(REG).showModal({ content: '第一' })
    const second = handle(REG).showModal({ content: '第二' })
    await settle()
    await t.open('/pages/user/setting/setting')
    expect(await first).toEqual({ confirm: false, cancel: true })
    expect(await second).toEqual({ confirm: false, cancel: true })
    // The history lists what was actually shown; the second question was cancelled before its turn
    // and never got there.
    expect(t.platform.feedback.modalHistory.map((m) => m.content)).toEqual(['第一'])
  })

  it('asked twice while open (a double tap), it is asked once; the second ask answers as cancelled', async () => {
    const { t, handle } = await app()
    const first = handle(REG).showModal({ content: '确定退出登录?' })
    const second = handle(REG).showModal({ content: '确定退出登录?' })
    // Awaited while the first is still unanswered, which proves that the repeat does not wait for
    // it.
    expect(await second).toEqual({ confirm: false, cancel: true })
    await settle()
    await t.answerModal(true)
    expect(await first).toEqual({ confirm: true, cancel: false })
    expect(t.platform.feedback.modalHistory).toHaveLength(1)
    // Answered, it may be asked again.
    const again = handle(REG).showModal({ content: '确定退出登录?' })
    await settle()
    expect(t.modalTexts()).toEqual(['确定退出登录?'])
    await t.answerModal(false)
    expect(await again).toEqual({ confirm: false, cancel: true })
  })
})

describe('what a page showed goes with it', () => {
  // One way takes the page off the stack, the other only covers it; the indicator has to close in
  // both.
  it.each([
    ['back', (t: TestApp) => t.back()],
    ['another page opened over it', (t: TestApp) => t.open('/pages/user/setting/setting')],
  ])('its masked loading indicator closes after %s; another page\'s stays', async (_how, leave) => {
    const { t, handle } = await app()
    handle(REG).showLoading({ title: '数据加载中', mask: true })
    expect(t.platform.feedback.loading).toEqual({ title: '数据加载中', mask: true })
    await leave(t)
    expect(t.platform.feedback.loading).toBeNull()
    // Hiding again after the page is left must do no harm, as a request finishing late would do
    // just that.
    handle(REG).hideLoading()
    expect(t.platform.feedback.loading).toBeNull()
  })

  it('a page hides only its own indicator', async () => {
    const { t, handle } = await app()
    await t.open('/pages/user/setting/setting')
    handle('pages/user/setting/setting').showLoading({ title: '加载中' })
    // hideLoading passes the id of the calling page, so the indicator owned by the settings page
    // is left alone.
    handle(REG).hideLoading()
    expect(t.platform.feedback.loading).toEqual({ title: '加载中', mask: false })
  })

  it('its scanner closes when it is left, as a cancel', async () => {
    const { t, handle } = await app()
    // Keeps the scan open although a result is already set, so that leaving the page is what ends
    // it.
    t.platform.scanner.hold = true
    t.platform.scanner.next = { result: 'V123' }
    const scan = handle(REG).scanCode()
    expect(t.platform.scanner.open).toBe(true)
    await t.back()
    expect(t.platform.scanner.open).toBe(false)
    // The catch turns the rejection into true or false. A scan that succeeded would resolve with
    // its result instead of true, so that fails the test as well.
    await expect(scan.catch((e: unknown) => isScanCancel(e))).resolves.toBe(true)
  })
})
