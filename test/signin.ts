// Helpers of the sign-in and upgrade tests.
import { ok, settle, startTestApp, type StartOptions, type TestApp } from './helpers'

export const VERSION_OP = 'ZelvoraService/qyServiceApi/getAppVersion'
export const AGREEMENT_OP = 'ZelvoraService/qyServiceApi/listHelper'

// Taken before any test fakes the clock: pages load their code in real time.
const realSetTimeout = globalThis.setTimeout

/** Waits, in real time, until `cond` holds (a page whose code is still loading). */
export async function until(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 250 && !cond(); i++) {
    await new Promise((r) => realSetTimeout(r, 20))
    await settle()
  }
  if (!cond()) throw new Error('waited in vain')
}

/** The app on the login page with the agreement confirmed and nothing to upgrade. */
export async function startSignedOut(o: StartOptions = {}): Promise<TestApp> {
  const t = await startTestApp({
    ...o,
    storage: { xieyi: 'true', ...o.storage },
    answers: { [VERSION_OP]: ok({ data: { versionCode: '3.0.0', type: 1, appId: 1, apkUrl: 'https://dl.test/a.apk' } }), [AGREEMENT_OP]: ok({ datas: [] }), ...o.answers },
  })
  await until(() => t.stack().length > 0)
  return t
}

/** Opens a page and waits until it is on top. */
export async function openPage(t: TestApp, url: string, how: 'navigateTo' | 'reLaunch' = 'navigateTo'): Promise<void> {
  await t.open(url, how)
  const route = url.replace(/^\//, '').split('?')[0]
  await until(() => t.top().route === route)
}
