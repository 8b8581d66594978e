/*
 * Runs the upgrade page in a test app where the network answers, the downloads and the installs
 * are scripted. The cases open it over another page through upgradePage, tap buttons by their
 * visible text, and judge by the page text, the page stack, the toasts and the runtime's records.
 * A download moves only when a case calls progress, finish or fail on its record, and settle must
 * follow before the page is read.
 */
import { describe, expect, it } from 'vitest'
import { ok, settle, signedIn, startTestApp, type TestApp } from '../../../test/helpers'
import { openPage, VERSION_OP } from '../../../test/signin'

/**
 * The fields given are spread last, so a case changes one of them and keeps the rest: rec({ type:
 * 2 }) is still release 3.0.1 with a usable package address.
 */
const rec = (fields: Record<string, unknown> = {}) => ok({ data: { versionCode: '3.0.1', upgradePrompt: '修复了一些问题', type: 1, appId: 1, apkUrl: 'https://dl.test/ouyixing-3.0.1.apk', ...fields } })

/** The upgrade page opened by the user centre's check, over another page. */
async function upgradePage(answer = rec(), platform = 'android') {
  // The page below is opened first because the cases that close the dialog expect to land on it.
  const t = await startTestApp({ storage: signedIn(), system: { platform }, address: 'pages/user/reg/reg', answers: { [VERSION_OP]: answer } })
  expect(t.top().route).toBe('pages/user/reg/reg')
  await openPage(t, '/pages/upgrade/upgrade?pageType=my')
  return t
}

const buttons = (t: TestApp) => [...t.pageEl().querySelectorAll('.upgrade-panel button')].map((b) => b.textContent!.trim())
const installButton = (t: TestApp) => t.pageEl().querySelector<HTMLButtonElement>('.upgrade-install')!
const percent = (t: TestApp) => t.pageEl().querySelector('.upgrade-percent')?.textContent

describe('upgrade page and dialog', () => {
  it('asks for the version each time it is shown', async () => {
    const t = await upgradePage()
    expect(t.sent(VERSION_OP).map((r) => r.body)).toEqual([{ appId: 1 }])
    expect(t.pageEl().querySelector('.title-text')!.textContent).toBe('版本更新')
    // Covering the page and coming back shows it a second time, which must bring the requests from
    // one to two.
    await openPage(t, '/pages/user/forget_pwd/forget_pwd')
    await t.back()
    expect(t.sent(VERSION_OP)).toHaveLength(2)
  })

  it('opens for a newer optional release with "下次在说" and "立即更新"', async () => {
    const t = await upgradePage()
    expect(t.text()).toContain('更新提示!')
    expect(t.text()).toContain('修复了一些问题')
    expect(buttons(t)).toEqual(['下次在说', '立即更新'])
  })

  it('offers only "立即更新" for a forced release', async () => {
    const t = await upgradePage(rec({ type: 2 }))
    expect(buttons(t)).toEqual(['立即更新'])
  })

  // 3.0.00 has to count as equal to 3.0.0. Compared as plain text it would be the greater one, and
  // the dialog would open.
  it.each([
    ['the installed release', rec({ versionCode: '3.0.0' })],
    ['the installed release written 3.0.00', rec({ versionCode: '3.0.00' })],
    ['an older release', rec({ versionCode: '2.9.0' })],
    ['a record offering nothing (type 3)', rec({ type: 3 })],
    ['no record', ok()],
  ])('stays closed for %s', async (_, answer) => {
    const t = await upgradePage(answer)
    expect(t.text()).not.toContain('更新提示!')
  })

  it('stays closed off Android', async () => {
    const t = await upgradePage(rec(), 'ios')
    // Off Android the server is not even asked, so a newer release in the answer makes no
    // difference.
    expect(t.sent(VERSION_OP)).toEqual([])
    expect(t.text()).not.toContain('更新提示!')
  })

  it('"下次在说" closes it and goes back to where the check was made', async () => {
    const t = await upgradePage()
    await t.tap('下次在说')
    expect(t.stack()).toEqual(['pages/user/reg/reg'])
  })

  it('downloads with progress and installs only once the download is complete', async () => {
    const t = await upgradePage()
    await t.tap('立即更新')
    const rt = t.platform.runtime
    expect(rt.downloads.map((d) => d.url)).toEqual(['https://dl.test/ouyixing-3.0.1.apk'])
    expect(t.text()).toContain('下载进度')
    expect(buttons(t)).toEqual(['立即安装'])
    expect(percent(t)).toBe('0%')
    expect(installButton(t).disabled).toBe(true)

    // The fraction is cut and not rounded: 42.7 reads 42%, in the text as in the width of the bar.
    rt.downloads[0].progress(42.7)
    await settle()
    expect(percent(t)).toBe('42%')
    expect(t.pageEl().querySelector<HTMLElement>('.upgrade-bar-fill')!.style.width).toBe('42%')
    // Clicks the button element itself while it is disabled; nothing may reach the installer
    // before the download has finished.
    installButton(t).click()
    expect(rt.installed).toEqual([])

    rt.downloads[0].finish()
    await settle()
    expect(percent(t)).toBe('100%')
    expect(installButton(t).disabled).toBe(false)
    await t.tap('立即安装')
    expect(rt.installed).toEqual(['file://ouyixing-3.0.1.apk'])
  })

  it.each([
    ['an optional upgrade closes and goes back', 1, false],
    ['a forced upgrade stays', 2, true],
  ])('once the package is handed over, %s', async (_case, type, stays) => {
    const t = await upgradePage(rec({ type }))
    await t.tap('立即更新')
    t.platform.runtime.downloads[0].finish()
    await settle()
    await t.tap('立即安装')
    expect(t.platform.runtime.installed).toEqual(['file://ouyixing-3.0.1.apk'])
    // A forced release keeps the dialog with its install button, so the package can be handed over
    // again.
    if (stays) expect(buttons(t)).toEqual(['立即安装'])
    else expect(t.stack()).toEqual(['pages/user/reg/reg'])
  })

  it('a failed download says so and offers the download again', async () => {
    const t = await upgradePage()
    await t.tap('立即更新')
    t.platform.runtime.downloads[0].fail(new Error('gone'))
    await settle()
    expect(t.toasts()).toEqual(['下载失败,请稍后重试'])
    // The first pair of buttons is back, so a new download can be started from the same dialog.
    expect(buttons(t)).toEqual(['下次在说', '立即更新'])
  })

  // These addresses are refused before any download is recorded, and the dialog stays as it was.
  // %j puts the value in quotes, which keeps the empty one visible in the test's name.
  it.each(['http://dl.test/a.apk', 'javascript:alert(1)', ''])('refuses the package address %j', async (apkUrl) => {
    const t = await upgradePage(rec({ apkUrl }))
    await t.tap('立即更新')
    expect(t.platform.runtime.downloads).toEqual([])
    expect(t.toasts()).toEqual(['安装包地址无效,无法下载'])
    expect(buttons(t)).toEqual(['下次在说', '立即更新'])
  })
})
