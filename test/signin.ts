// Helpers of the sign-in and upgrade tests.
import { expect } from 'vitest'
import { homeTabAnswers, startTestApp, type StartOptions, type TestApp } from './helpers'

export const VERSION_OP = 'ZelvoraService/qyServiceApi/getAppVersion'
export const AGREEMENT_OP = 'ZelvoraService/qyServiceApi/listHelper'

/**
 * The app on the login page with the agreement confirmed and nothing to upgrade. The home
 * tab's requests are answered too, for the tests that sign in.
 */
export async function startSignedOut(o: StartOptions = {}): Promise<TestApp> {
  const t = await startTestApp({ ...o, storage: { xieyi: 'true', ...o.storage }, answers: { ...homeTabAnswers(), ...o.answers } })
  expect(t.stack()).not.toEqual([])
  return t
}

/** Opens a page and checks that it is on top. */
export async function openPage(t: TestApp, url: string, how: 'navigateTo' | 'reLaunch' = 'navigateTo'): Promise<void> {
  await t.open(url, how)
  expect(t.top().route).toBe(url.replace(/^\//, '').split('?')[0])
}
