/*
 * Exercises the two JPush plugins through their callbacks. The browser one gets an alias store and
 * a notification permission made up here, and must run its calls strictly one after another,
 * whatever each takes and even if one fails. The in-memory one must record calls, keep the alias
 * and hand taps to a handler. Since plugin calls return before their work is done, the tests wait
 * for timers, promises or the expected reports before checking.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createBrowserJPush, createMemoryJPush, type AliasStore, type NotificationAccess } from './jpush'

/** An alias store whose writes take as long as the test says: a later call may be quicker than an earlier one. */
function slowStore(delays: { read?: number; write?: (alias: string) => number } = {}) {
  // The alias changes and the log grows only after the wait, so the log shows the order in which
  // operations finished, not the order in which they were started. Overlapping calls would
  // therefore show up as swapped entries.
  let alias = ''
  const log: string[] = []
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
  const store: AliasStore = {
    async read() {
      await wait(delays.read ?? 0)
      log.push(`read ${alias}`)
      return alias
    },
    async write(a) {
      await wait(delays.write?.(a) ?? 0)
      alias = a
      log.push(`write ${a}`)
    },
  }
  return { store, log, current: () => alias }
}

/**
 * The counter object is returned beside the access object so that a test can read how often
 * permission was requested. Requesting leaves the state as it was.
 */
const access = (state: NotificationPermission | 'unsupported') => {
  const n = { state, requests: 0 }
  const a: NotificationAccess = {
    permission: () => n.state,
    request: async () => {
      n.requests++
    },
  }
  return { n, a }
}

describe('browser stand-in of KJ-JPush', () => {
  it('carries out calls in the order they were made, even when an earlier one is slower', async () => {
    vi.useFakeTimers()
    // Deleting is slow, setting is quick: run side by side the old alias would win.
    const s = slowStore({ write: (a) => (a === '' ? 50 : 1) })
    const plugin = createBrowserJPush({ aliasStore: s.store, notifications: access('default').a })
    const reports: string[] = []
    plugin.setAlias('13700000000', 1, () => reports.push('set old'))
    plugin.getAlias_seq(1, (r) => reports.push(`get ${r?.alias}`))
    plugin.deleteAlias_seq(1, () => reports.push('delete'))
    plugin.setAlias('13800000001', 1, (r) => reports.push(`set ${r?.alias}`))
    plugin.getAlias_seq(1, (r) => reports.push(`get ${r?.alias}`))
    // A queued call starts its store timer only after the one before it is done, so timers that
    // appear during the run must be run as well; this call does that and lets promises settle in
    // between.
    await vi.runAllTimersAsync()
    // Real timers return before the checks, so a failing check does not leave the fake clock to
    // later tests.
    vi.useRealTimers()
    expect(s.log).toEqual(['write 13700000000', 'read 13700000000', 'write ', 'write 13800000001', 'read 13800000001'])
    expect(reports).toEqual(['set old', 'get 13700000000', 'delete', 'set 13800000001', 'get 13800000001'])
    expect(s.current()).toBe('13800000001')
  })

  it('a call made from a handler waits for the calls already queued', async () => {
    const s = slowStore()
    const plugin = createBrowserJPush({ aliasStore: s.store, notifications: access('default').a })
    // The handler runs when the read is done, and by then A is already queued. B therefore joins
    // behind it, giving read, write A, write B.
    plugin.getAlias_seq(1, () => plugin.setAlias('B', 1, () => undefined))
    plugin.setAlias('A', 1, () => undefined)
    await vi.waitFor(() => expect(s.log).toHaveLength(3))
    expect(s.log).toEqual(['read ', 'write A', 'write B'])
  })

  it('a failing store is logged, reports no result, and the queue goes on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let alias = ''
    // Only reading fails; writing works, so the second call can prove that the queue survived the
    // first one's error.
    const store: AliasStore = {
      read: async () => {
        throw new Error('disk full')
      },
      write: async (a) => void (alias = a),
    }
    const plugin = createBrowserJPush({ aliasStore: store, notifications: access('default').a })
    const got: unknown[] = []
    plugin.getAlias_seq(1, (r) => got.push(r))
    plugin.setAlias('A', 1, (r) => got.push(r))
    await vi.waitFor(() => expect(got).toHaveLength(2))
    // The failed read still calls its handler, with undefined in place of a result, so a caller is
    // not left waiting. The result of the write carries the sequence number passed in, here 1.
    expect(got).toEqual([undefined, { code: 0, sequence: 1, alias: 'A' }])
    expect(alias).toBe('A')
    expect(error).toHaveBeenCalled()
  })

  // Only a granted permission counts as enabled and gives 1; a refused, undecided or unsupported
  // one gives 0.
  it.each([
    ['granted', 1],
    ['denied', 0],
    ['default', 0],
    ['unsupported', 0],
  ] as const)('isNotificationEnabled with permission %s reports %i', async (state, enabled) => {
    const plugin = createBrowserJPush({ aliasStore: slowStore().store, notifications: access(state).a })
    const got: number[] = []
    plugin.isNotificationEnabled((r) => got.push(r))
    await vi.waitFor(() => expect(got).toEqual([enabled]))
  })

  // Permission is requested only while it is undecided; once granted or denied, the count stays 0.
  it.each([
    ['default', 1],
    ['granted', 0],
    ['denied', 0],
  ] as const)('openSettingsForNotification with permission %s asks %i time(s)', async (state, asked) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { n, a } = access(state)
    const plugin = createBrowserJPush({ aliasStore: slowStore().store, notifications: a })
    plugin.openSettingsForNotification()
    const done: number[] = []
    // Opening the settings takes no callback. This later call is queued behind it, so its report
    // tells that the opening has finished and the counter can be read.
    plugin.isNotificationEnabled((r) => done.push(r))
    await vi.waitFor(() => expect(done).toHaveLength(1))
    expect(n.requests).toBe(asked)
  })
})

describe('in-memory KJ-JPush', () => {
  it('records every call in order and reports the alias as it was when asked', async () => {
    const p = createMemoryJPush()
    p.alias = '13700000000'
    const got: (string | undefined)[] = []
    p.getAlias_seq(1, (r) => got.push(r?.alias))
    p.deleteAlias_seq(1, () => undefined)
    p.setAlias('13800000001', 1, () => undefined)
    p.getAlias_seq(1, (r) => got.push(r?.alias))
    // All four calls are made before this flush, yet the first answer must be the alias from
    // before the deletion and the second the newly set one.
    await flushPromises()
    expect(p.calls.map((c) => c.op)).toEqual(['getAlias_seq', 'deleteAlias_seq', 'setAlias', 'getAlias_seq'])
    expect(got).toEqual(['13700000000', '13800000001'])
    expect(p.alias).toBe('13800000001')
  })

  it('a tap reaches only the last registered handler', () => {
    const p = createMemoryJPush()
    const first = vi.fn()
    const second = vi.fn()
    expect(p.hasTapHandler).toBe(false)
    // A tap with no handler registered must pass without throwing.
    p.tap({ notificationExtras: '{}' })
    p.addNotifyMessageOpened(first)
    p.addNotifyMessageOpened(second)
    p.tap({ notificationExtras: '{"url":"/pages/test/test"}' })
    expect(p.hasTapHandler).toBe(true)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith({ notificationExtras: '{"url":"/pages/test/test"}' })
  })
})
