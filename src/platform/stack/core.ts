// The page stack as a pure function of (state, action). No Vue, no DOM.

export type Query = Record<string, string>

export interface PageEntry {
  /** Generated id: the same route can be on the stack twice. */
  id: number
  route: string
  query: Query
}

export interface StackState {
  /** Bottom first; the last entry is the page on screen. */
  stack: PageEntry[]
  /** Tab pages stay alive, one instance each, while another tab is shown. */
  tabs: PageEntry[]
  nextId: number
}

export type StackAction =
  | { type: 'open'; route: string; query: Query }
  | { type: 'replace'; route: string; query: Query }
  | { type: 'relaunch'; route: string; query: Query }
  | { type: 'switchTab'; route: string }
  | { type: 'back'; delta: number }

export interface StackResult {
  state: StackState
  /** Entries that leave for good (to be unmounted), in the order they go. */
  removed: PageEntry[]
  /** The entry created by this action, if any. */
  created: PageEntry | null
  error?: string
}

export const emptyStack = (): StackState => ({ stack: [], tabs: [], nextId: 1 })

export function top(state: StackState): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

/** Every live entry: the tab pages kept aside and the pages on the stack. */
export function liveEntries(state: StackState): PageEntry[] {
  const onStack = new Set(state.stack.map((e) => e.id))
  return [...state.tabs.filter((t) => !onStack.has(t.id)), ...state.stack]
}

/**
 * Splits "a/b?x=1&y=2=3" into route and query: pairs split at "&",
 * each pair at its first "="; values are taken as they stand (not decoded).
 */
export function parseUrl(url: string): { route: string; query: Query } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const query: Query = {}
  if (q >= 0) {
    for (const pair of url.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      if (eq < 0) query[pair] = ''
      else query[pair.slice(0, eq)] = pair.slice(eq + 1)
    }
  }
  return { route: path.replace(/^\/+/, ''), query }
}

export function formatUrl(route: string, query: Query): string {
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${v}`)
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}

export function reduce(state: StackState, action: StackAction, isTab: (route: string) => boolean): StackResult {
  const make = (route: string, query: Query): [PageEntry, number] => [{ id: state.nextId, route, query }, state.nextId + 1]

  switch (action.type) {
    case 'open': {
      if (isTab(action.route)) return fail(state, `cannot open tab page ${action.route}; switch tabs instead`)
      const [entry, nextId] = make(action.route, action.query)
      return { state: { ...state, stack: [...state.stack, entry], nextId }, removed: [], created: entry }
    }
    case 'replace': {
      if (isTab(action.route)) return fail(state, `cannot replace with tab page ${action.route}; switch tabs instead`)
      const current = top(state)
      const [entry, nextId] = make(action.route, action.query)
      const stack = [...state.stack.slice(0, -1), entry]
      // A tab page replaced by another page leaves the tab set as well.
      const tabs = current ? state.tabs.filter((t) => t.id !== current.id) : state.tabs
      return { state: { stack, tabs, nextId }, removed: current ? [current] : [], created: entry }
    }
    case 'relaunch': {
      const removed = [...state.stack].reverse()
      const onStack = new Set(state.stack.map((e) => e.id))
      removed.push(...state.tabs.filter((t) => !onStack.has(t.id)))
      const [entry, nextId] = make(action.route, action.query)
      const tabs = isTab(action.route) ? [entry] : []
      return { state: { stack: [entry], tabs, nextId }, removed, created: entry }
    }
    case 'switchTab': {
      if (!isTab(action.route)) return fail(state, `${action.route} is not a tab page`)
      const tabIds = new Set(state.tabs.map((t) => t.id))
      const removed = [...state.stack].reverse().filter((e) => !tabIds.has(e.id))
      const existing = state.tabs.find((t) => t.route === action.route)
      if (existing) return { state: { ...state, stack: [existing] }, removed, created: null }
      const [entry, nextId] = make(action.route, {})
      return { state: { stack: [entry], tabs: [...state.tabs, entry], nextId }, removed, created: entry }
    }
    case 'back': {
      const delta = Math.max(1, Math.floor(action.delta || 1))
      const keep = Math.max(1, state.stack.length - delta)
      const removed = state.stack.slice(keep).reverse()
      return { state: { ...state, stack: state.stack.slice(0, keep) }, removed, created: null }
    }
  }
}

function fail(state: StackState, error: string): StackResult {
  return { state, removed: [], created: null, error }
}
