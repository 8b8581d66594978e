// For the mall's page tests: the operations' paths and a signed-in member
// with the app opened at a mall page.
import type { ScriptedAnswer, ScriptedHandler } from '@/platform/http'
import { homeTabAnswers, ok, settle, signedIn, startTestApp, type TestApp } from '../../../test/helpers'

export { tapLabel } from '../../../test/helpers'

/** The path of a mall operation. */
export const mall = (op: string) => `QyshopsService/shopsServiceApi/${op}`

export const M = {
  products: mall('listIndexProduct'),
  categories: mall('listCategory'),
  byCategory: mall('listProductByCategory'),
  count: mall('countShoppingCart'),
  product: mall('listProductInfoByProductId'),
  pictures: mall('listProductImg'),
  specs: mall('listProductSpecifications'),
  desc: mall('listProductDesc'),
  comments: mall('listCommentByProduct'),
  add: mall('addShoppingCart'),
  cart: mall('listShoppingCart'),
  update: mall('updateShoppingCart'),
  del: mall('delShoppingCart'),
  addresses: mall('listAddress'),
  setDefault: mall('setDefaultAddress'),
  delAddress: mall('delAddress'),
  addAddress: mall('addAddress'),
  updateAddress: mall('updateAddress'),
  regions: mall('listArea'),
  advance: mall('advanceOrder'),
  create: mall('createOrder'),
  member: 'ZelvoraService/qyServiceApi/queryUserInfo',
  token: 'ZelvoraService/qyServiceApi/checkLoginToken',
}

export type Answers = Record<string, ScriptedAnswer | ScriptedHandler>

/** Opens the app at `route` for a signed-in member; the login token holds and the cart counts 3. */
export async function openMall(route: string, answers: Answers = {}, storage: Record<string, unknown> = {}): Promise<TestApp> {
  const t = await startTestApp({ storage: signedIn(storage), answers: { ...homeTabAnswers(), [M.member]: ok({ data: { id: 'u1001', integralValue: 0 } }), [M.count]: ok({ data: 3 }), ...answers }, route })
  for (let i = 0; i < 50 && t.top().route !== route.replace(/^\/|\?.*$/g, ''); i++) await settle()
  return t
}

/** The element with this accessible name (a cart line, by its product's name) on the page on screen. */
export const lineEl = (t: TestApp, name: string) => t.pageEl().querySelector<HTMLElement>(`[aria-label="${name}"]`)!

/** Taps the control labelled `label` inside the line named `name`. */
export async function tapIn(t: TestApp, name: string, label: string): Promise<void> {
  lineEl(t, name).querySelector<HTMLElement>(`[aria-label="${label}"]`)!.click()
  await settle()
}

/** Answers one request after another from the list; the last one keeps answering. */
export function inTurn(...answers: ScriptedAnswer[]): ScriptedHandler {
  let i = 0
  return () => answers[Math.min(i++, answers.length - 1)]
}


/** The page on screen is shown again (the member comes back to it). */
export async function showAgain(t: TestApp): Promise<void> {
  const nav = t.started.navigator
  nav.fire(nav.topPage()!, 'show')
  await settle()
}
