/*
 * Checks that requests asked for while a gate from holdRequests is closed reach the in-memory
 * server only once it opens, in the order asked. The gate is module state shared by these tests,
 * so each one opens its own before it ends; a gate left closed would go on holding later requests
 * until replaced.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok } from '../../test/helpers'
import { installMemoryPlatform } from './memory'
import { afterHeld, holdRequests, http, type HttpRequest } from './http'

function platformAnswering(...paths: string[]) {
  const platform = installMemoryPlatform()
  for (const p of paths) platform.http.answer(p, ok())
  return platform
}

const req = (path: string): HttpRequest => ({ url: `http://server.test/${path}`, method: 'POST', header: {}, data: {}, dataType: 'json', timeout: 60000 })

describe('requests held while the first page is drawn', () => {
  it('go out in the order asked for once it is drawn; later ones at once', async () => {
    const platform = platformAnswering('a', 'b', 'c')
    let drawn!: () => void
    holdRequests(new Promise<void>((r) => (drawn = r)))
    void http.request(req('a'))
    void http.request(req('b'))
    await flushPromises()
    expect(platform.http.requests).toEqual([])
    drawn()
    await flushPromises()
    expect(platform.http.requests.map((r) => r.path)).toEqual(['a', 'b'])
    // No flush comes before the next check: with the gate gone, http.request calls the facility
    // synchronously, and the in-memory server records the request before it returns its promise.
    void http.request(req('c'))
    expect(platform.http.requests.map((r) => r.path)).toEqual(['a', 'b', 'c'])
  })

  it('go out when let go, even if the page is never drawn (an app stopped first)', async () => {
    const platform = platformAnswering('a')
    // This promise never settles, so only the returned function can open the gate.
    const release = holdRequests(new Promise<void>(() => undefined))
    void http.request(req('a'))
    release()
    await flushPromises()
    expect(platform.http.requests.map((r) => r.path)).toEqual(['a'])
  })

  it('are not even prepared before they may go out', async () => {
    installMemoryPlatform()
    const release = holdRequests(new Promise<void>(() => undefined))
    const prepared: string[] = []
    const sent = afterHeld(async () => void prepared.push('a'))
    await flushPromises()
    expect(prepared).toEqual([])
    release()
    await sent
    expect(prepared).toEqual(['a'])
  })
})
