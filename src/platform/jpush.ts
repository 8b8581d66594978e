// The push-service plugin "KJ-JPush": what the app calls on it.
// Every operation reports through a handler called later with one result.
// Operations are carried out one after another, in the order they were
// called: a setAlias made right after deleteAlias_seq binds the new alias
// after the old one is gone, without waiting for the delete's handler.

export interface NotificationTap {
  /** The notification's extras as JSON text (absent or empty when none). */
  notificationExtras?: string
}

/** What the alias operations report: code 0 when done. */
export interface AliasResult {
  code: number
  sequence: number
  /** The alias bound on this phone (getAlias_seq; absent or empty when none). */
  alias?: string
}

export interface JPushPlugin {
  /** From now on each tapped notification goes to this handler (replacing the one before). */
  addNotifyMessageOpened(handler: (result: NotificationTap) => void): void
  getAlias_seq(sequence: number, handler: (result: AliasResult | undefined) => void): void
  setAlias(alias: string, sequence: number, handler: (result: AliasResult | undefined) => void): void
  deleteAlias_seq(sequence: number, handler: (result: AliasResult | undefined) => void): void
  /** 1 when the app may show notifications, 0 when not. */
  isNotificationEnabled(handler: (result: number) => void): void
  openSettingsForNotification(): void
}

declare module './plugins' {
  interface NativePlugins {
    'KJ-JPush': JPushPlugin
  }
}

/**
 * Runs jobs strictly one after another in the order they were queued; each
 * job's result goes to its handler before the next job starts. A failed job
 * is logged and reports `undefined`.
 */
export function createOpQueue(label: string) {
  let tail: Promise<void> = Promise.resolve()
  return function enqueue<T>(op: string, work: () => T | Promise<T>, report: (result: T | undefined) => void = () => undefined): void {
    tail = tail.then(async () => {
      let result: T | undefined
      try {
        result = await work()
      } catch (err) {
        console.error(`${label}: ${op} failed`, err)
      }
      try {
        report(result)
      } catch (err) {
        console.error(`${label}: handler of ${op} failed`, err)
      }
    })
  }
}

// ---- the browser's stand-in ----

/** Where the browser stand-in keeps the alias: apart from the app's own storage, which sign-out clears. */
export interface AliasStore {
  read(): Promise<string>
  write(alias: string): Promise<void>
}

/** The browser's notification permission, as the stand-in sees it. */
export interface NotificationAccess {
  permission(): NotificationPermission | 'unsupported'
  request(): Promise<unknown>
}

const DB_NAME = 'kj-jpush'
const STORE = 'alias'
const KEY = 'alias'

/** The alias in an IndexedDB database of its own ("kj-jpush"). */
export function createIndexedDbAliasStore(idb: IDBFactory | undefined = globalThis.indexedDB): AliasStore {
  if (!idb) {
    // Without IndexedDB (some private windows) the alias lasts as long as the page.
    console.error('KJ-JPush: IndexedDB is not available; the alias is kept in memory only')
    let alias = ''
    return { read: async () => alias, write: async (a) => void (alias = a) }
  }
  let opened: Promise<IDBDatabase> | null = null
  const open = () =>
    (opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = idb.open(DB_NAME, 1)
      req.onupgradeneeded = () => req.result.createObjectStore(STORE)
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => {
        opened = null
        reject(req.error)
      }
    }))
  const run = async <T>(mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
    // The result is read once the transaction has committed, not when the request succeeds.
    const db = await open()
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(STORE, mode)
      const req = act(tx.objectStore(STORE))
      tx.oncomplete = () => resolve(req.result)
      tx.onerror = () => reject(tx.error)
      tx.onabort = () => reject(tx.error)
    })
  }
  return {
    read: async () => {
      const v = await run('readonly', (s) => s.get(KEY))
      return typeof v === 'string' ? v : ''
    },
    write: async (alias) => {
      if (alias) await run('readwrite', (s) => s.put(alias, KEY))
      else await run('readwrite', (s) => s.delete(KEY))
    },
  }
}

export function browserNotificationAccess(): NotificationAccess {
  const N = typeof Notification === 'undefined' ? undefined : Notification
  return {
    permission: () => (N ? N.permission : 'unsupported'),
    request: () => (N ? N.requestPermission() : Promise.resolve('unsupported')),
  }
}

/**
 * The browser's stand-in for the plugin. Real pushes need a native build: a
 * browser receives none, so a tap handler is never called. The
 * alias lives in its own IndexedDB database, which the app's storage (and so
 * sign-out or clearing the cache) never touches.
 */
export function createBrowserJPush(o: { aliasStore?: AliasStore; notifications?: NotificationAccess } = {}): JPushPlugin {
  let store: AliasStore | null = o.aliasStore ?? null
  const aliases = () => (store ??= createIndexedDbAliasStore())
  const notifications = o.notifications ?? browserNotificationAccess()
  const enqueue = createOpQueue('KJ-JPush')
  return {
    addNotifyMessageOpened() {
      // A browser has no notification to tap: the handler would never be called.
    },
    getAlias_seq(sequence, handler) {
      enqueue('getAlias_seq', async (): Promise<AliasResult> => ({ code: 0, sequence, alias: await aliases().read() }), handler)
    },
    setAlias(alias, sequence, handler) {
      enqueue(
        'setAlias',
        async (): Promise<AliasResult> => {
          await aliases().write(alias)
          return { code: 0, sequence, alias }
        },
        handler,
      )
    },
    deleteAlias_seq(sequence, handler) {
      enqueue(
        'deleteAlias_seq',
        async (): Promise<AliasResult> => {
          await aliases().write('')
          return { code: 0, sequence }
        },
        handler,
      )
    },
    isNotificationEnabled(handler) {
      enqueue('isNotificationEnabled', () => (notifications.permission() === 'granted' ? 1 : 0), (r) => handler(r ?? 0))
    },
    openSettingsForNotification() {
      // A browser has no settings page to open; asking for the permission is the nearest thing.
      enqueue('openSettingsForNotification', () => {
        const state = notifications.permission()
        if (state === 'default') void notifications.request().catch((err) => console.error('KJ-JPush: permission request failed', err))
        else if (state === 'denied') console.log('KJ-JPush: notifications are blocked; allow them in the site settings of the browser')
      })
    },
  }
}

// ---- the in-memory double for tests ----

export interface MemoryJPush extends JPushPlugin {
  /** The bound alias; a test may set it. */
  alias: string
  /** Every call made on the plugin, in order. */
  calls: { op: keyof JPushPlugin; args: unknown[] }[]
  /** What isNotificationEnabled reports (1 or 0). */
  enabled: number
  /** A tap handler is registered. */
  readonly hasTapHandler: boolean
  /** The member taps a notification with these extras (JSON text, or none). */
  tap(result?: NotificationTap): void
}

/** Calls take effect at once, in order; each handler is called on a later microtask with the result as it was then. */
export function createMemoryJPush(): MemoryJPush {
  let opened: ((r: NotificationTap) => void) | null = null
  const later = <T>(handler: (r: T) => void, r: T) => queueMicrotask(() => handler(r))
  const p: MemoryJPush = {
    alias: '',
    calls: [],
    enabled: 1,
    get hasTapHandler() {
      return opened !== null
    },
    addNotifyMessageOpened(handler) {
      p.calls.push({ op: 'addNotifyMessageOpened', args: [] })
      opened = handler
    },
    getAlias_seq(seq, handler) {
      p.calls.push({ op: 'getAlias_seq', args: [seq] })
      later(handler, { code: 0, sequence: seq, alias: p.alias })
    },
    setAlias(alias, seq, handler) {
      p.calls.push({ op: 'setAlias', args: [alias, seq] })
      p.alias = alias
      later(handler, { code: 0, sequence: seq, alias })
    },
    deleteAlias_seq(seq, handler) {
      p.calls.push({ op: 'deleteAlias_seq', args: [seq] })
      p.alias = ''
      later(handler, { code: 0, sequence: seq })
    },
    isNotificationEnabled(handler) {
      p.calls.push({ op: 'isNotificationEnabled', args: [] })
      later(handler, p.enabled)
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
