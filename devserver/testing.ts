// For tests of the stand-in server: one server per test file, its data reset before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startDevServer, type DevServer } from './server'

export interface StandIn {
  /** The running server (from the file's first test on). */
  readonly server: DevServer
  /**
   * POSTs `body` as JSON to `path` (the address after the server's root) and reads the JSON answer.
   * The answer's type is the caller's to give; by default it is read loosely, as a test reads it.
   */
  post<B = any>(path: string, body?: unknown): Promise<{ status: number; body: B }>
}

export function useStandInServer(): StandIn {
  let server: DevServer | undefined
  beforeAll(async () => {
    server = await startDevServer({ quiet: true })
  })
  afterAll(() => server?.close())
  beforeEach(() => server?.reset())
  const standIn: StandIn = {
    get server() {
      if (!server) throw new Error('useStandInServer: the server starts before the first test')
      return server
    },
    async post(path, body = {}) {
      const r = await fetch(standIn.server.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json;charset=UTF-8' }, body: JSON.stringify(body) })
      return { status: r.status, body: await r.json() }
    },
  }
  return standIn
}
