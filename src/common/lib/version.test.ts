/*
 * These tests cover how two version names are ordered, which package addresses are accepted, and
 * what the manual update check does in a running app. The first two call pure functions from
 * tables. The third starts a test app with a prepared version answer, calls getAppVersion and then
 * looks at the page on top, the toasts and the requests sent. Its outcomes are the upgrade page,
 * the "up to date" toast, or nothing visible at all.
 */
import { describe, expect, it } from 'vitest'
import { answerCode, ok, signedIn, startTestApp } from '../../../test/helpers'
import { VERSION_OP } from '../../../test/signin'
import { getAppVersion } from './lib'
import { isNewerVersion, isPackageAddress } from './version'

describe('isNewerVersion', () => {
  it.each([
    ['3.0.0', '3.0.1', true],
    ['3.0.0', '3.1', true],
    ['3.0', '3.0.1', true],
    ['3.0.9', '3.0.10', true],
    ['3.0.0', 'V3.0.1', true],
    ['v3.0.0', '3.0.1', true],
    ['3.0.0', ' 3.0.1', true],
    ['2.9.9.9', '3', true],
    ['3.0.0', '3.0.0', false],
    // Mended: the same release written differently is not an upgrade.
    ['3.0.0', '3.0.00', false],
    ['3.0.0', '3.0', false],
    ['3.0.5', '3.0.05', false],
    ['3.500', '3.0200', false],
    ['3.0.0', '3.0.0.0', false],
    ['3.1.0', '3.0.9', false],
    ['3.0.1', '3.0.0', false],
    ['3.0.0', '', false],
    ['', '3.0.1', false],
  ])('installed %j, server %j -> %s', (installed, server, newer) => {
    expect(isNewerVersion(installed, server)).toBe(newer)
  })
})

describe('isPackageAddress', () => {
  // "/app.apk" has no scheme, so the URL constructor throws and the catch turns that into false;
  // the empty text is turned away before parsing.
  it.each([
    ['https://dl.example.com/app.apk', true],
    ['http://dl.example.com/app.apk', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/app.apk', false],
    ['/app.apk', false],
    ['', false],
  ])('%j -> %s', (url, allowed) => expect(isPackageAddress(url)).toBe(allowed))
})

describe('version comparison ("检查更新")', () => {
  async function check(record: unknown, platform = 'android') {
    const t = await startTestApp({ storage: signedIn(), system: { platform }, address: 'pages/user/reg/reg', answers: { [VERSION_OP]: record as never } })
    // Several cases below expect the route to be unchanged, which proves something only if the app
    // really started on this page.
    expect(t.top().route).toBe('pages/user/reg/reg')
    // Emptied in place after startup, so the toasts checked later come from the explicit check
    // alone.
    t.platform.feedback.toasts.length = 0
    await getAppVersion()
    return t
  }
  const rec = (versionCode: string, type = 1) => ok({ data: { versionCode, type, appId: 1, apkUrl: 'https://dl.test/a.apk', upgradePrompt: '新版本' } })

  it.each([
    ['3.0.1', 1],
    ['3.0.1', 2],
    ['3.1', 1],
  ])('server %s with type %i opens the upgrade page', async (v, type) => {
    const t = await check(rec(v, type))
    // The last query is taken, so an earlier one sent during startup would not disturb the
    // assertion.
    expect(t.sent(VERSION_OP).at(-1)!.body).toEqual({ appId: 1 })
    expect(t.top()).toEqual({ route: 'pages/upgrade/upgrade', query: { pageType: 'my' } })
    expect(t.toasts()).toEqual([])
  })

  // A higher number is not enough: 3.0.1 with type 3 still counts as up to date, as do a missing
  // record, an empty version and a refusal code.
  it.each([
    ['a newer one with type 3', rec('3.0.1', 3)],
    ['the same', rec('3.0.0')],
    ['the same written 3.0.00', rec('3.0.00')],
    ['the same written 3.0', rec('3.0')],
    ['an older one', rec('2.9.9')],
    ['no record', ok()],
    ['an empty version', rec('')],
    ['a refusal', answerCode(9001)],
  ])('%s: "当前已是最新版本"', async (_, answer) => {
    const t = await check(answer)
    expect(t.platform.feedback.toasts.map((x) => [x.title, x.icon, x.duration])).toEqual([['当前已是最新版本', 'none', 2000]])
    expect(t.top().route).toBe('pages/user/reg/reg')
  })

  it('a failed request says nothing more than the request client', async () => {
    // A failed query must not pass for "up to date", so neither the toast nor the upgrade page may
    // appear.
    const t = await check({ transportError: true })
    expect(t.toasts()).toEqual([])
    expect(t.top().route).toBe('pages/user/reg/reg')
  })

  it('does nothing off Android', async () => {
    const t = await check(rec('3.0.1'), 'ios')
    // No version request at all is expected, startup included, since the app ran as ios from the
    // beginning.
    expect(t.sent(VERSION_OP)).toEqual([])
    expect(t.toasts()).toEqual([])
    expect(t.top().route).toBe('pages/user/reg/reg')
  })
})
