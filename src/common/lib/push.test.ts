/*
 * Drives the push binding and the tap handler through a whole test app on a memory platform. The
 * fake push plugin records each call and holds the bound alias, so the binding tests compare the
 * recorded calls and their order, while the tap tests feed notification extras in and look at the
 * page stack that results. Plugin answers and navigation arrive asynchronously, so a test settles
 * before it looks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { homeTabAnswers, settle, signedIn, startTestApp, stopTestApps, type TestApp } from '../../../test/helpers'
import { useUserStore } from '@/store'
import { getUserInfoPush } from './push'

afterEach(() => stopTestApps())

/**
 * Must equal the phone in the record that signedIn() stores, because the alias is compared with
 * that stored phone.
 */
const PHONE = '13800000001'

/** A signed-in app whose push calls so far are forgotten. */
async function app(storage: Record<string, unknown> = signedIn()): Promise<TestApp> {
  const t = await startTestApp({ storage, answers: homeTabAnswers() })
  // Launching signed in already binds once; emptying the list here leaves only the calls the test
  // itself causes.
  t.platform.jpush.calls = []
  return t
}

const ops = (t: TestApp) => t.platform.jpush.calls.map((c) => c.op)
const BINDING = ['addNotifyMessageOpened', 'getAlias_seq', 'setAlias', 'deleteAlias_seq']
/** Handler and alias calls (the home tab also asks whether notifications are on). */
const bindingOps = (t: TestApp) => ops(t).filter((o) => BINDING.includes(o))

describe('push binding', () => {
  it.each([
    ['no login record', {}],
    ['a login record without a phone', signedIn({}, { phone: '' })],
    ['a login record that is not JSON', { userInfo: '{broken' }],
  ])('%s: no handler and no alias call', async (_case, storage) => {
    // Starts the app directly instead of through app(), so that calls made during launch count
    // against the expected empty list as well.
    const t = await startTestApp({ storage, answers: homeTabAnswers() })
    getUserInfoPush()
    await settle()
    expect(bindingOps(t)).toEqual([])
  })

  it('binds the phone on launch when no alias is bound yet', async () => {
    const t = await startTestApp({ storage: signedIn(), answers: homeTabAnswers() })
    const calls = t.platform.jpush.calls
    expect(calls[0]).toEqual({ op: 'addNotifyMessageOpened', args: [] })
    // Only the first three calls are compared, since the home tab makes plugin calls of its own.
    // The empty alias read by getAlias_seq is what leads to setAlias.
    expect(calls.slice(1, 3)).toEqual([
      { op: 'getAlias_seq', args: [1] },
      { op: 'setAlias', args: [PHONE, 1] },
    ])
    expect(t.platform.jpush.alias).toBe(PHONE)
  })

  it('only reads the alias when it is already the stored phone', async () => {
    const t = await app()
    // Overwrites what the launch bound, so the next binding reads exactly this alias. An equal
    // phone takes neither branch of the getAlias_seq callback, and the calls end after the read.
    t.platform.jpush.alias = PHONE
    getUserInfoPush()
    await settle()
    expect(bindingOps(t)).toEqual(['addNotifyMessageOpened', 'getAlias_seq'])
  })

  it('replaces another number: delete, then set the stored phone', async () => {
    const t = await app()
    t.platform.jpush.alias = '13711112222'
    getUserInfoPush()
    await settle()
    // The whole list is compared in order: the delete has to come before the set, or it would
    // remove the alias just bound.
    expect(t.platform.jpush.calls).toEqual([
      { op: 'addNotifyMessageOpened', args: [] },
      { op: 'getAlias_seq', args: [1] },
      { op: 'deleteAlias_seq', args: [1] },
      { op: 'setAlias', args: [PHONE, 1] },
    ])
    expect(t.platform.jpush.alias).toBe(PHONE)
  })

  it('sign-out removes the bound alias', async () => {
    const t = await app()
    t.platform.jpush.alias = PHONE
    useUserStore(t.started.pinia).logout()
    await settle()
    expect(ops(t)).toContain('deleteAlias_seq')
    expect(t.platform.jpush.alias).toBe('')
    expect(t.stack()).toEqual(['pages/user/login/login'])
    // The next binding finds no login record and binds nothing.
    expect(ops(t)).not.toContain('setAlias')
  })
})

describe('tapped notifications', () => {
  const tap = async (t: TestApp, extras?: string) => {
    t.platform.jpush.tap(extras === undefined ? {} : { notificationExtras: extras })
    await settle()
  }

  it('opens the route with the order id and number, unencoded', async () => {
    const t = await app()
    // The address becomes "...detail?order_id=A 1&order_number=N&2", which parses into order_id "A
    // 1", order_number "N" and a key "2" with an empty value.
    await tap(t, JSON.stringify({ url: '/pages/shop/order/detail/detail', orderId: 'A 1', orderNumber: 'N&2' }))
    expect(t.stack()).toEqual(['pages/index/index', 'pages/shop/order/detail/detail'])
    // Unencoded: the "&" of the number splits the query as it does for every page address.
    expect(t.top().query).toEqual({ order_id: 'A 1', order_number: 'N', 2: '' })
  })

  it('joins the order to a route that carries a query of its own with "&"', async () => {
    const t = await app()
    // The url already holds a "?", so the order is appended with "&"; a second "?" would run into
    // the value of from.
    await tap(t, JSON.stringify({ url: '/pages/shop/order/detail/detail?from=push', orderId: 'A1', orderNumber: 'N2' }))
    expect(t.top()).toEqual({ route: 'pages/shop/order/detail/detail', query: { from: 'push', order_id: 'A1', order_number: 'N2' } })
  })

  it('opens the route without a query when the order id is empty', async () => {
    const t = await app()
    // The order id alone decides whether a query is added, so the order number is dropped with it.
    await tap(t, JSON.stringify({ url: '/pages/shop/order/detail/detail', orderId: '', orderNumber: 'N2' }))
    expect(t.top()).toEqual({ route: 'pages/shop/order/detail/detail', query: {} })
  })

  it('switches to the home tab for the JSON value null', async () => {
    const t = await app()
    // Opens another page first, so that landing on the home tab is a visible change. JSON null
    // parses without an error and is falsy, which selects the home tab before the record check.
    await t.open('/pages/user/setting/setting')
    await tap(t, 'null')
    expect(t.stack()).toEqual(['pages/index/index'])
  })

  it('switches tabs for a tab route', async () => {
    const t = await app()
    await t.open('/pages/user/setting/setting')
    // A tab route goes through switchTab, which leaves no other page on the stack, whereas
    // navigateTo would have put the page on top.
    await tap(t, JSON.stringify({ url: '/pages/user/my/my', orderId: '' }))
    expect(t.stack()).toEqual(['pages/user/my/my'])
  })

  it.each([
    ['no extras', undefined],
    ['empty extras', ''],
    ['text that is not JSON', '{url:'],
    ['a JSON list', '["/pages/user/setting/setting"]'],
    ['a record without a url', '{}'],
    ['an unknown route', JSON.stringify({ url: '/pages/nowhere/nowhere' })],
    ['an outside address', JSON.stringify({ url: 'https://evil.example/pages/user/setting/setting' })],
    ['a script address', JSON.stringify({ url: 'javascript:alert(1)' })],
  ])('ignores %s', async (_case, extras) => {
    const t = await app()
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await tap(t, extras)
    expect(t.stack()).toEqual(['pages/index/index'])
    // Missing and empty extras return before any parsing and log nothing; each of the other rows
    // is refused with a console message.
    if (extras) expect(log).toHaveBeenCalled()
  })

  it('one tap leads to one navigation after several bindings', async () => {
    const t = await app()
    getUserInfoPush()
    getUserInfoPush()
    t.platform.appEvents.toBackground()
    t.platform.appEvents.toForeground()
    await settle()
    // The list was emptied after launch, so two registrations come from the direct calls and at
    // least one more from the return to the foreground. The tap below must still open the page
    // once.
    expect(ops(t).filter((o) => o === 'addNotifyMessageOpened').length).toBeGreaterThanOrEqual(3)
    await tap(t, JSON.stringify({ url: '/pages/user/setting/setting' }))
    expect(t.stack()).toEqual(['pages/index/index', 'pages/user/setting/setting'])
  })
})
