/*
 * Toasts through the in-memory platform and compares what it recorded: an omitted duration becomes
 * 2000 ms, a number passes through, and 'platform' sends none, so the platform's own 1500 ms
 * shows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installMemoryPlatform } from '@/platform/memory'
import { SIGN_IN_TOAST_MS, toast } from './toast'

describe('toast', () => {
  afterEach(() => installMemoryPlatform())

  it.each([
    ['no time given: 2000 ms', undefined, 2000],
    ['the sign-in pages', SIGN_IN_TOAST_MS, 3000],
    ["the platform's own time", 'platform' as const, 1500],
  ])('is text only; %s', (_c, duration, shown) => {
    const platform = installMemoryPlatform()
    toast('消息', duration)
    expect(platform.feedback.toasts.map(({ title, icon, duration }) => ({ title, icon, duration }))).toEqual([{ title: '消息', icon: 'none', duration: shown }])
  })
})
