// Test set-up of the wallet and partner pages: the app with the pages under
// test built and every other page a blank stand-in, the login token valid.
import { resolvePage } from '@/pages/registry'
import { blankPages, signedIn, startTestApp, type StartOptions, type TestApp } from '../../../test/helpers'

export const TOKEN = 'ZelvoraService/qyServiceApi/checkLoginToken'
export const USER = 'ZelvoraService/qyServiceApi/queryUserInfo'

/** The app signed in as member "u1001" with the routes starting with one of `built` real, and `url` relaunched. */
export async function userApp(built: string[], url: string, o: StartOptions = {}): Promise<TestApp> {
  const pages = (route: string) => (built.some((b) => route.startsWith(b)) ? resolvePage(route) : blankPages(route))
  const t = await startTestApp({ storage: signedIn(), resolvePage: pages, ...o, answers: { [TOKEN]: { body: { code: 9000, data: true } }, ...o.answers } })
  await t.open(url, 'reLaunch')
  return t
}
