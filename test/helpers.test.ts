/*
 * Checks the scripted HTTP server by itself, without starting an app. Both requests get status
 * 404, and only the `unscripted` list tells a forgotten answer from an intended one; test/setup.ts
 * relies on that list to fail tests.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHttp } from '@/platform/http'
import { notFound } from './helpers'

const request = (url: string) => ({ url, method: 'POST' as const, header: {}, data: {}, dataType: 'json', timeout: 1000 })

describe('scripted server of the unit tests', () => {
  it('answers an unscripted request 404 and notes its path, for the test to fail', async () => {
    const http = createMemoryHttp()
    const res = await http.request(request(`${http.base}ZelvoraService/qyServiceApi/nothing?x=1`))
    expect(res.statusCode).toBe(404)
    // Noted without base and query, the same form in which answers are scripted.
    expect(http.unscripted).toEqual(['ZelvoraService/qyServiceApi/nothing'])
  })

  it('a scripted 404 is an answer like any other', async () => {
    const http = createMemoryHttp()
    http.answer('ZelvoraService/qyServiceApi/gone', notFound('没有了'))
    const res = await http.request(request(`${http.base}ZelvoraService/qyServiceApi/gone`))
    expect(res).toMatchObject({ statusCode: 404, data: { code: 404, msg: '没有了' } })
    expect(http.unscripted).toEqual([])
  })
})
