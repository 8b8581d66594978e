// An area of the stand-in server: its operations (typed by the app's own
// operation tables), its own seeded state, and any pages it serves.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { AnyOperation, Answer, Empty } from '../src/api/operation'
import type { Db } from './db'
import type { HttpFailure } from './envelope'

export interface OpRequest<B, Q = Record<string, string>> {
  body: B
  /** The path's query, split at "&" and the first "=", each value decoded once. */
  query: Q
  db: Db
  log(line: string): void
}

/** The query as the handler reads it: the declared fields as text, each possibly missing. */
type QueryOf<O extends AnyOperation> = O['query'] extends Empty ? Record<string, string> : { [K in keyof O['query']]?: string }

export type Handlers<Ops extends { [P in keyof Ops]: AnyOperation }> = {
  [P in keyof Ops]: (req: OpRequest<Partial<Ops[P]['body']>, QueryOf<Ops[P]>>) => Answer<Ops[P]> | HttpFailure
}

/** Writes a JSON answer (an envelope built by `ok` or `fail`) with this HTTP status. */
export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json;charset=UTF-8' }).end(JSON.stringify(body))
}

/** A page or file served at a path prefix (the cashier, the instalment site...). */
export type PageHandler = (req: IncomingMessage, res: ServerResponse, ctx: { db: Db; url: URL; body: string; log(line: string): void }) => boolean | Promise<boolean>

export interface Area {
  name: string
  operations: Record<string, (req: OpRequest<Record<string, unknown>, Record<string, string>>) => unknown>
  pages?: PageHandler[]
}

export function defineArea<Ops extends { [P in keyof Ops]: AnyOperation }>(name: string, operations: Handlers<Ops>, pages: PageHandler[] = []): Area {
  return { name, operations: operations as unknown as Area['operations'], pages }
}

/** The key of one area's own state: its name, its type and its seed. */
export interface StateKey<T> {
  readonly name: string
  readonly seed: () => T
}

const stateNames = new Set<string>()

/**
 * Declares an area's own state, seeded on first use after each reset, and returns its reader.
 * The state is stored under the key object itself, so that only this reader, with its own
 * type, can reach it; a second declaration under the same name is refused.
 */
export function defineState<T>(name: string, seed: () => T): (db: Db) => T {
  if (stateNames.has(name)) throw new Error(`stand-in: area state "${name}" is declared twice`)
  stateNames.add(name)
  const key: StateKey<T> = { name, seed }
  return (db) => db.state(key)
}

const byName = new Map<string, StateKey<unknown>>()

/**
 * The area's own state inside the database, seeded on first use after each reset.
 * @deprecated Declare the state once with `defineState`, which keeps its type with its key.
 */
export function areaState<T>(db: Db, name: string, seed: () => T): T {
  let key = byName.get(name)
  if (!key) byName.set(name, (key = { name: `legacy:${name}`, seed }))
  return db.state(key as StateKey<T>)
}
