/*
 * Pins down how toasts, the loading indicator and modal dialogs share the screen. The first suites
 * read the records of the memory platform, with fake timers where durations count; the browser
 * suites look at the elements Vant draws, in real time. The last one starts a whole test app,
 * because it needs a page that leaves the stack. The memory platform is made anew for each test,
 * and the browser suites swap only its feedback.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { blankPages, settle, signedIn, startTestApp } from '../../test/helpers'
import { createBrowserFeedback, resetModalQueue } from './feedback'
import { installMemoryPlatform, type MemoryPlatform } from './memory'
import { installFacilities } from './registry'
import { hideLoading, showLoading, showModal, showToast } from '.'

let platform: MemoryPlatform
// Runs before the hooks of the inner suites, so `platform` is already set when they spread it.
beforeEach(() => {
  platform = installMemoryPlatform()
})

describe('toasts and the loading indicator', () => {
  it('a toast without icon is text only and without duration lasts the platform default; given ones are exact', () => {
    showToast({ title: '默认' })
    showToast({ title: '无图标', icon: 'none', duration: 3000 })
    // A caller passing on an option it does not have still gets the default.
    showToast({ title: '未给出', icon: undefined, duration: undefined })
    // The third toast guards against spreading the options over the defaults, where an explicit
    // undefined would win over 1500 and 'none'.
    expect(platform.feedback.toasts.map(({ title, icon, duration }) => ({ title, icon, duration }))).toEqual([
      { title: '默认', icon: 'none', duration: 1500 },
      { title: '无图标', icon: 'none', duration: 3000 },
      { title: '未给出', icon: 'none', duration: 1500 },
    ])
  })

  it('shows and hides the loading indicator, unmasked unless asked', () => {
    showLoading({ title: '加载中' })
    expect(platform.feedback.loading).toEqual({ title: '加载中', mask: false })
    hideLoading()
    expect(platform.feedback.loading).toBeNull()
    showLoading({ title: '正在加载...', mask: true })
    expect(platform.feedback.loadings.at(-1)).toEqual({ title: '正在加载...', mask: true })
  })

  it('share one place: a toast replaces the indicator, which does not come back', () => {
    vi.useFakeTimers()
    showLoading({ title: '登陆中', mask: true })
    showToast({ title: '账号或密码错误', duration: 2000 })
    expect(platform.feedback.onScreen).toMatchObject({ kind: 'toast', title: '账号或密码错误' })
    // hideLoading is never called here: the toast alone has ended the indicator, so nothing is
    // left once its 2000 ms are over.
    vi.advanceTimersByTime(2000)
    expect(platform.feedback.onScreen).toBeNull()
  })

  it('an indicator asked for while a toast stands waits for the toast\'s full time', () => {
    vi.useFakeTimers()
    showToast({ title: '签到成功', icon: 'none', duration: 2000 })
    vi.advanceTimersByTime(300)
    showLoading({ title: '加载中' })
    expect(platform.feedback.onScreen).toMatchObject({ kind: 'toast', title: '签到成功' })
    expect(platform.feedback.loading).toBeNull()
    // The wait counts from the start of the toast, not from the request: 300 + 1699 = 1999 ms
    // still shows the toast, and one more millisecond brings the indicator.
    vi.advanceTimersByTime(1699)
    expect(platform.feedback.onScreen).toMatchObject({ kind: 'toast', title: '签到成功' })
    vi.advanceTimersByTime(1)
    expect(platform.feedback.loading).toEqual({ title: '加载中', mask: false })
  })

  it('an indicator hidden before the toast\'s time is over is never drawn', () => {
    vi.useFakeTimers()
    showToast({ title: '登录成功', icon: 'none', duration: 2000 })
    showLoading({ title: '加载中', mask: true })
    // Hiding must also cancel an indicator that is still waiting. Otherwise it would appear at
    // 2000 ms with no call left to take it down.
    hideLoading()
    vi.advanceTimersByTime(2000)
    expect(platform.feedback.onScreen).toBeNull()
  })

  it('a page hides its own indicator, not another page\'s', () => {
    // The second argument names the page that owns the indicator, so a hide from page 8 leaves the
    // one of page 7 standing.
    showLoading({ title: '加载中' }, 7)
    hideLoading(8)
    expect(platform.feedback.loading).toEqual({ title: '加载中', mask: false })
    hideLoading(7)
    expect(platform.feedback.loading).toBeNull()
  })
})

describe('modal dialogs', () => {
  it('several asked at once are shown one after another, none lost', async () => {
    // All three are asked for before the first wait, so two of them have to queue.
    const answers = [
      showModal({ title: '提示', content: '第一' }),
      showModal({ content: '第二', showCancel: false }),
      showModal({ title: '温馨提示', content: '第三', cancelText: '不了', confirmText: '好的' }),
    ]
    await settle()
    expect(platform.feedback.modals.map((m) => m.content)).toEqual(['第一'])
    // `modals` holds just the dialog waiting for its answer, so index 0 is a different dialog
    // after each answer.
    platform.feedback.modals[0].answer(true)
    await settle()
    expect(platform.feedback.modals.map((m) => m.content)).toEqual(['第二'])
    platform.feedback.modals[0].answer(true)
    await settle()
    expect(platform.feedback.modals.map((m) => m.content)).toEqual(['第三'])
    platform.feedback.modals[0].answer(false)
    expect(await Promise.all(answers)).toEqual([
      { confirm: true, cancel: false },
      { confirm: true, cancel: false },
      { confirm: false, cancel: true },
    ])
    // The history shows the dialogs with the defaults filled in: an empty title, a cancel button,
    // and the texts '取消' and '确定'.
    expect(platform.feedback.modalHistory).toEqual([
      { title: '提示', content: '第一', showCancel: true, cancelText: '取消', confirmText: '确定' },
      { title: '', content: '第二', showCancel: false, cancelText: '取消', confirmText: '确定' },
      { title: '温馨提示', content: '第三', showCancel: true, cancelText: '不了', confirmText: '好的' },
    ])
  })
})

describe('toasts and the loading indicator in the browser', () => {
  // Their code comes with the first one.
  beforeAll(() => import('./toastView'))
  beforeEach(() => installFacilities({ ...platform, feedback: createBrowserFeedback() }))
  afterEach(async () => {
    // What a test leaves on screen closes, and leaves with Vant's own transition, before the page is
    // emptied: a toast still standing would end in the next test.
    showToast({ title: '', duration: 1 })
    // Looks up to 50 times, 20 ms apart, so about a second at the most, and stops as soon as the
    // screen is clear.
    for (let i = 0; i < 50 && onScreen().length; i++) await new Promise((r) => setTimeout(r, 20))
    document.body.innerHTML = ''
  })

  /** The texts of the toasts and loading indicators on screen. */
  const onScreen = () =>
    [...document.querySelectorAll<HTMLElement>('.van-toast')]
      .filter((el) => el.style.display !== 'none' && !el.className.includes('leave'))
      .map((el) => (el.textContent ?? '').trim())

  // Each row gives two calls and the one text that may remain. A duration of 1 ms is over before
  // the second call, while 3000 ms outlasts the test's waits.
  it.each([
    ['a toast replaces the loading indicator', () => showLoading({ title: '登陆中', mask: true }), () => showToast({ title: '账号或密码错误', icon: 'none' }), '账号或密码错误'],
    ['the loading indicator replaces a toast whose time is over', () => showToast({ title: '发送成功', duration: 1 }), () => showLoading({ title: '加载中', mask: true }), '加载中'],
    ['a toast stands its time: the loading indicator waits', () => showToast({ title: '发送成功', duration: 3000 }), () => showLoading({ title: '加载中', mask: true }), '发送成功'],
  ])('%s: never one over the other', async (_case, first, second, shown) => {
    first()
    await settle()
    second()
    await settle()
    expect(onScreen()).toEqual([shown])
  })

  it('come in the order asked for while their code loads: a loading indicator hidden meanwhile is never left on screen', async () => {
    showLoading({ title: '加载中' })
    // No wait stands between show and hide. If the hide overtook a show still waiting for its
    // code, the indicator would stay up.
    hideLoading()
    await settle()
    expect(onScreen()).toEqual([])
    showToast({ title: '第一', icon: 'none' })
    // A second toast replaces the first at once; only an indicator waits for a toast's time to
    // end.
    showToast({ title: '第二', icon: 'none' })
    await settle()
    expect(onScreen()).toEqual(['第二'])
  })

  it('draw in one place: many toasts and indicators leave one element under the page, none when never drawn', async () => {
    const before = document.body.children.length
    // Forty calls in one go: an element left behind by each would break the limits below. These
    // are upper bounds, so reusing one element or having removed it both pass.
    for (let i = 0; i < 10; i++) {
      showLoading({ title: '加载中' })
      showToast({ title: `第${i}` })
      showLoading({ title: '正在加载...', mask: true })
      hideLoading()
    }
    await settle()
    expect(document.body.children.length).toBeLessThanOrEqual(before + 1)
    expect(document.querySelectorAll('.van-toast').length).toBeLessThanOrEqual(1)
  })
})

describe('dialogs in the browser', () => {
  beforeEach(() => {
    // The queue belongs to the module and not to the installed platform, so a dialog left
    // unanswered by an earlier test could hold up the first one here.
    resetModalQueue()
    installFacilities({ ...platform, feedback: createBrowserFeedback() })
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // A closed dialog may stay in the document with display none, so those are not counted.
  const dialogs = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')
  // Vant's dialog comes and goes with its own transitions, in real time.
  const waitFor = async (ok: () => boolean) => {
    for (let i = 0; i < 50 && !ok(); i++) await new Promise((r) => setTimeout(r, 20))
    // Checked once more after the loop, so running out of time fails the test instead of passing
    // quietly.
    expect(ok()).toBe(true)
  }

  it('a dialog without cancel closes only by its button, then the next one shows', async () => {
    const first = showModal({ title: '温馨提示', content: '您的账号登陆已过期,或在其他终端登陆', showCancel: false })
    const second = showModal({ content: '第二个', showCancel: true })
    await waitFor(() => dialogs().length === 1)
    const d = dialogs()[0]
    expect(d.textContent).toContain('温馨提示')
    expect(d.textContent).toContain('您的账号登陆已过期,或在其他终端登陆')
    expect(d.querySelector('.van-dialog__cancel')).toBeNull()
    // A click beside the dialog must not answer it; the dialog has to be there still after the
    // wait.
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await settle()
    expect(dialogs()).toHaveLength(1)
    d.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect(await first).toEqual({ confirm: true, cancel: false })
    // Searches by text rather than by count, as the first dialog may still be on its way out.
    await waitFor(() => dialogs().some((x) => (x.textContent ?? '').includes('第二个')))
    // The first dialog had no cancel button, so the one found belongs to the second.
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    expect(await second).toEqual({ confirm: false, cancel: true })
  })
})

describe('dialogs of a page that has left', () => {
  it('a dialog still queued when its page leaves the stack is not shown; the others are', async () => {
    const t = await startTestApp({ storage: signedIn(), resolvePage: blankPages })
    // The two dialogs below are asked for while this page is on top, which ties them to it.
    await t.open('/pages/user/reg/reg')
    const first = showModal({ content: '注册页的第一个' })
    const second = showModal({ content: '注册页的第二个' })
    await settle()
    // At this point the first dialog is on screen and the second is queued. Leaving the page does
    // not close the first, which still takes its answer below.
    await t.back()
    const home = showModal({ content: '首页的' })
    t.platform.feedback.modals[0].answer(true)
    await settle()
    expect(await first).toEqual({ confirm: true, cancel: false })
    // The skipped dialog settles as cancelled, so code awaiting it is not left hanging.
    expect(await second).toEqual({ confirm: false, cancel: true })
    expect(t.platform.feedback.modals.map((m) => m.content)).toEqual(['首页的'])
    t.platform.feedback.modals[0].answer(true)
    expect(await home).toEqual({ confirm: true, cancel: false })
    // The second dialog is missing from the history too: it was dropped before being shown, not
    // shown and closed.
    expect(t.platform.feedback.modalHistory.map((m) => m.content)).toEqual(['注册页的第一个', '首页的'])
  })
})
