import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

describe('start-up order', () => {
  it('registers the navigation bars, reads the status-bar height, then registers the divider', async () => {
    // A fresh copy of the app's modules, with the registration recording what
    // start-up had done by the time each group of shared components came.
    vi.resetModules()
    const calls: string[] = []
    const { bars } = await import('@/common/lib/bars')
    vi.doMock('@/components/register', () => ({
      registerGlobalComponents: (_app: unknown, group: string) => {
        calls.push(`${group}, status bar ${bars.statusBarHeight}`)
      },
    }))
    const { installMemoryPlatform } = await import('@/platform/memory')
    installMemoryPlatform({ system: { statusBarHeight: 24 } })
    const { startApp } = await import('@/boot')
    const started = startApp(document.createElement('div'), { resolvePage: async () => defineComponent({ setup: () => () => h('div') }) })
    try {
      expect(calls).toEqual(['bars, status bar 0', 'divider, status bar 24'])
    } finally {
      started.stop()
      vi.doUnmock('@/components/register')
    }
  })
})
