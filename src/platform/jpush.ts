// The push-service plugin "KJ-JPush": what the app calls on it.
// Every operation reports through a handler called later with one result.

export interface NotificationTap {
  /** The notification's extras as JSON text (absent or empty when none). */
  notificationExtras?: string
}

export interface JPushPlugin {
  /** From now on each tapped notification goes to this handler (replacing the one before). */
  addNotifyMessageOpened(handler: (result: NotificationTap) => void): void
  getAlias_seq(sequence: number, handler: (result: { alias?: string } | undefined) => void): void
  setAlias(alias: string, sequence: number, handler: (result: unknown) => void): void
  deleteAlias_seq(sequence: number, handler: (result: unknown) => void): void
  /** 1 when the app may show notifications, 0 when not. */
  isNotificationEnabled(handler: (result: number) => void): void
  openSettingsForNotification(): void
}

declare module './plugins' {
  interface NativePlugins {
    'KJ-JPush': JPushPlugin
  }
}

/** The browser's stand-in for the plugin (real pushes need a native build). */
export function createBrowserJPush(): JPushPlugin {
  // Filled in with the browser stand-in: alias in storage of its own,
  // notification permission from the browser.
  let alias = ''
  return {
    addNotifyMessageOpened: () => undefined,
    getAlias_seq: (_seq, handler) => setTimeout(() => handler({ alias }), 0),
    setAlias: (a, _seq, handler) => setTimeout(() => handler({ alias: (alias = a) }), 0),
    deleteAlias_seq: (_seq, handler) => setTimeout(() => handler({ alias: (alias = '') }), 0),
    isNotificationEnabled: (handler) => setTimeout(() => handler(1), 0),
    openSettingsForNotification: () => undefined,
  }
}

export interface MemoryJPush extends JPushPlugin {
  alias: string
  /** Every call made on the plugin, in order. */
  calls: { op: keyof JPushPlugin; args: unknown[] }[]
  enabled: number
  /** The member taps a notification with these extras (JSON text, or none). */
  tap(result?: NotificationTap): void
}

export function createMemoryJPush(): MemoryJPush {
  let opened: ((r: NotificationTap) => void) | null = null
  const p: MemoryJPush = {
    alias: '',
    calls: [],
    enabled: 1,
    addNotifyMessageOpened(handler) {
      p.calls.push({ op: 'addNotifyMessageOpened', args: [] })
      opened = handler
    },
    getAlias_seq(seq, handler) {
      p.calls.push({ op: 'getAlias_seq', args: [seq] })
      queueMicrotask(() => handler({ alias: p.alias }))
    },
    setAlias(alias, seq, handler) {
      p.calls.push({ op: 'setAlias', args: [alias, seq] })
      p.alias = alias
      queueMicrotask(() => handler({}))
    },
    deleteAlias_seq(seq, handler) {
      p.calls.push({ op: 'deleteAlias_seq', args: [seq] })
      p.alias = ''
      queueMicrotask(() => handler({}))
    },
    isNotificationEnabled(handler) {
      p.calls.push({ op: 'isNotificationEnabled', args: [] })
      queueMicrotask(() => handler(p.enabled))
    },
    openSettingsForNotification() {
      p.calls.push({ op: 'openSettingsForNotification', args: [] })
    },
    tap(result) {
      opened?.(result as NotificationTap)
    },
  }
  return p
}
