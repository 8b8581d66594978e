// Helpers of the local-services tests.
import { ok, settle, signedIn, startTestApp, type Answers, type TestApp } from './helpers'

/** Lets the app settle, then checks that `cond` holds (no real time passes). */
export async function until(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 20 && !cond(); i++) await settle()
  if (!cond()) throw new Error('not so after the app settled')
}

/** The storage of the signed-in merchant (member 20001, a merchant account). */
export const merchantSignedIn = (extra: Record<string, unknown> = {}): Record<string, unknown> => signedIn(extra, { id: '20001', systemType: 32 })

/** Opens the app at `address` for the signed-in member whose login token holds, and lets it settle. */
export async function openSignedIn(address: string, answers: Answers = {}, storage: Record<string, unknown> = {}): Promise<TestApp> {
  const t = await startTestApp({ storage: signedIn(storage), address, answers: { 'ZelvoraService/qyServiceApi/checkLoginToken': ok({ data: true }), ...answers } })
  await settle()
  return t
}
