/*
 * Checks that the placeholder's back control leads to the index page in both situations: with a
 * page below it, and after reLaunch, which leaves nothing to go back to. resolvePage gives
 * NotBuilt for every route, so no real page is involved.
 */
import { describe, expect, it } from 'vitest'
import { settle, signedIn, startTestApp } from '../../test/helpers'
import NotBuilt from './NotBuilt.vue'

describe('placeholder of a page not built yet', () => {
  it.each([
    ['opened on top', 'navigateTo', ['pages/index/index']],
    ['alone on the stack', 'reLaunch', ['pages/index/index']],
  ] as const)('of a route that draws its own bar, %s, has a back control', async (_case, how, after) => {
    const t = await startTestApp({ storage: signedIn(), resolvePage: async () => NotBuilt })
    await t.open('/pages/shop/address/index/index', how)
    expect(t.text()).toContain('该页面暂未开放')
    const back = t.pageEl().querySelector<HTMLElement>('[aria-label="返回"]')
    expect(back).not.toBeNull()
    back!.click()
    await settle()
    expect(t.stack()).toEqual(after)
  })
})
