import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFetchProbe } from './webviewLoad'

afterEach(() => vi.useRealTimers())

describe('address probe', () => {
  it('asks for an opaque answer without credentials and counts any answer as reachable', async () => {
    const fetchFn = vi.fn<typeof fetch>(async () => new Response(null, { status: 500 }))
    await expect(createFetchProbe(fetchFn)('https://pay.example.com/#/x?y=1')).resolves.toBe(true)
    expect(fetchFn).toHaveBeenCalledWith('https://pay.example.com/#/x?y=1', expect.objectContaining({ mode: 'no-cors', credentials: 'omit' }))
  })

  it('counts a refused request as unreachable', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const probe = createFetchProbe(async () => Promise.reject(new TypeError('Failed to fetch')))
    await expect(probe('http://127.0.0.1:1/')).resolves.toBe(false)
  })

  it('gives up after its time limit without blaming the page', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    let signal: AbortSignal | undefined
    const probe = createFetchProbe(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          signal = init?.signal ?? undefined
          signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
      1000,
    )
    const result = probe('https://slow.example.com/')
    await vi.advanceTimersByTimeAsync(999)
    expect(signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(result).resolves.toBe(true)
    expect(signal?.aborted).toBe(true)
  })
})
