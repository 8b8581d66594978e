/*
 * Drives the pure stack reducer and the address helpers with plain data, with no Vue or DOM. Most
 * stack cases go through one helper that feeds actions one after another from an empty stack and
 * gathers the final stack, the live entries, the entries removed and the last error. Entries are
 * labelled "route#id", so a case can tell two visits to one route apart and prove that a tab page
 * was reused. The address cases check splitting, joining and the round trip between them.
 */
import { describe, expect, it } from 'vitest'
import { emptyStack, formatUrl, liveEntries, parseUrl, reduce, type StackAction, type StackState } from './core'

const TABS = ['t/home', 't/news', 't/me']
const isTab = (r: string) => TABS.includes(r)

/** Runs actions from an empty stack; returns the final result and the routes of each step. */
function play(actions: StackAction[]) {
  // Ids start at 1 and grow by one for each entry created, so expected labels follow from the
  // actions: relaunch a, open b, open c gives a#1, b#2, c#3.
  let state: StackState = emptyStack()
  const removed: string[] = []
  let error: string | undefined
  for (const a of actions) {
    const r = reduce(state, a, isTab)
    // A refused action is remembered and skipped, and the later ones still run on the last good
    // state. Only the last error is kept, so a case must check it to notice a refusal.
    if (r.error) {
      error = r.error
      continue
    }
    state = r.state
    // Appended across all actions, so the list gives the order in which entries left over the
    // whole run, not just in the last step.
    removed.push(...r.removed.map((e) => `${e.route}#${e.id}`))
  }
  return {
    state,
    error,
    stack: state.stack.map((e) => e.route),
    live: liveEntries(state).map((e) => `${e.route}#${e.id}`),
    removed,
  }
}

const open = (route: string, query: Record<string, string> = {}): StackAction => ({ type: 'open', route, query })
const replace = (route: string): StackAction => ({ type: 'replace', route, query: {} })
const relaunch = (route: string): StackAction => ({ type: 'relaunch', route, query: {} })
/**
 * This action carries no query: a tab page created by it starts with an empty one.
 */
const tab = (route: string): StackAction => ({ type: 'switchTab', route })
const back = (delta: number): StackAction => ({ type: 'back', delta })

describe('page stack core', () => {
  it.each([
    { name: 'open puts a page on top', actions: [relaunch('t/home'), open('a'), open('b')], stack: ['t/home', 'a', 'b'], removed: [] },
    { name: 'the same route twice is two entries', actions: [relaunch('a'), open('b'), open('b')], stack: ['a', 'b', 'b'], live: ['a#1', 'b#2', 'b#3'] },
    { name: 'replace swaps the top and unloads it', actions: [relaunch('a'), open('b'), replace('c')], stack: ['a', 'c'], removed: ['b#2'] },
    { name: 'relaunch clears everything, top first', actions: [relaunch('t/home'), open('a'), open('b'), relaunch('c')], stack: ['c'], removed: ['b#3', 'a#2', 't/home#1'] },
    { name: 'relaunch also ends tab pages kept aside', actions: [relaunch('t/home'), tab('t/news'), relaunch('c')], stack: ['c'], removed: ['t/news#2', 't/home#1'], live: ['c#3'] },
    { name: 'back pops the top', actions: [relaunch('a'), open('b'), open('c'), back(1)], stack: ['a', 'b'], removed: ['c#3'] },
    { name: 'back by a delta pops that many, top first', actions: [relaunch('a'), open('b'), open('c'), back(2)], stack: ['a'], removed: ['c#3', 'b#2'] },
    { name: 'back beyond the root stops at the root', actions: [relaunch('a'), open('b'), back(9)], stack: ['a'], removed: ['b#2'] },
    { name: 'back at the root keeps the root', actions: [relaunch('a'), back(1)], stack: ['a'], removed: [] },
    { name: 'back with delta 0 goes back one', actions: [relaunch('a'), open('b'), back(0)], stack: ['a'], removed: ['b#2'] },
  ])('$name', ({ actions, stack, removed, live }) => {
    const r = play(actions)
    expect(r.error).toBeUndefined()
    expect(r.stack).toEqual(stack)
    // Rows may leave out removed or live; only the columns they give are checked.
    if (removed) expect(r.removed).toEqual(removed)
    if (live) expect(r.live).toEqual(live)
  })

  it('switchTab keeps each tab page alive, one instance each, and ends the pages above', () => {
    // Ids here: home 1, a 2, news 3, me 4. The switches back to home and news find their entries
    // in the tab set and use up no id, which is why me gets 4.
    const r = play([relaunch('t/home'), open('a'), tab('t/news'), tab('t/home'), tab('t/news'), tab('t/me')])
    expect(r.stack).toEqual(['t/me'])
    expect(r.removed).toEqual(['a#2'])
    // home and news are the entries created first, never duplicated.
    expect(r.live).toEqual(['t/home#1', 't/news#3', 't/me#4'])
  })

  it('switching to the tab already shown changes nothing', () => {
    const r = play([relaunch('t/home'), tab('t/home')])
    // The shown tab is itself in the tab set, so the switch neither removes it nor makes a second
    // entry.
    expect(r.live).toEqual(['t/home#1'])
    expect(r.stack).toEqual(['t/home'])
  })

  it('a page opened over a tab is ended by the next tab switch, the tab itself is not', () => {
    const r = play([relaunch('t/home'), tab('t/news'), open('a'), open('b'), tab('t/home')])
    expect(r.removed).toEqual(['b#4', 'a#3'])
    expect(r.stack).toEqual(['t/home'])
    // Tab pages kept aside come before the stack, so news#2 is listed ahead of the older home#1.
    expect(r.live).toEqual(['t/news#2', 't/home#1'])
  })

  it.each([
    { name: 'opening a tab route', action: open('t/news') },
    { name: 'replacing with a tab route', action: replace('t/news') },
    { name: 'switching to a page that is not a tab', action: tab('a') },
  ])('$name fails and leaves the stack as it was', ({ action }) => {
    // Built by hand rather than with play, because the case needs the exact state object that goes
    // into the refused action.
    const before = reduce(reduce(emptyStack(), relaunch('t/home'), isTab).state, open('a'), isTab).state
    const r = reduce(before, action, isTab)
    expect(r.error).toBeTruthy()
    // Identity, not equality: a refused action hands back the very object it was given.
    expect(r.state).toBe(before)
    expect(r.removed).toEqual([])
    expect(r.created).toBeNull()
  })

  it('keeps the query of each entry', () => {
    const r = play([relaunch('a'), open('b', { id: '7' })])
    expect(r.state.stack[1].query).toEqual({ id: '7' })
  })
})

describe('page addresses', () => {
  it.each([
    ['/pages/a/a', 'pages/a/a', {}],
    ['pages/a/a?x=1', 'pages/a/a', { x: '1' }],
    ['/pages/a/a?x=1&y=2', 'pages/a/a', { x: '1', y: '2' }],
    // Split at the first "=" only: the rest belongs to the value.
    ['pages/a/a?url=http://h/p?q=1', 'pages/a/a', { url: 'http://h/p?q=1' }],
    ['pages/a/a?k=a=b', 'pages/a/a', { k: 'a=b' }],
    // Values are not decoded, and a value holding "&" is cut there.
    ['pages/a/a?name=%E4%B8%AD&t=中文', 'pages/a/a', { name: '%E4%B8%AD', t: '中文' }],
    ['pages/a/a?name=A&B&n=1', 'pages/a/a', { name: 'A', B: '', n: '1' }],
    ['pages/a/a?flag&&x=', 'pages/a/a', { flag: '', x: '' }],
    ['pages/a/a?', 'pages/a/a', {}],
  ])('parseUrl(%s)', (url, route, query) => {
    // Leading slashes are dropped from the route, and empty pieces are skipped: "flag&&x=" splits
    // into "flag", "" and "x=", which leaves two keys.
    expect(parseUrl(url)).toEqual({ route, query })
  })

  it.each([
    ['pages/a/a', {}, 'pages/a/a'],
    ['pages/a/a', { x: '1', y: '' }, 'pages/a/a?x=1&y='],
    ['pages/a/a', { t: '中 文', u: 'http://h/p?q=1' }, 'pages/a/a?t=中 文&u=http://h/p?q=1'],
  ])('formatUrl(%s, %j) leaves values unencoded', (route, query, url) => {
    // With no pairs the "?" is left out too, while an empty value keeps its "=", as in "y=".
    expect(formatUrl(route, query)).toBe(url)
  })

  // The round trip needs values without "&" and a route without a leading slash. The slashes
  // inside backUrl are harmless, since only the start of the route is trimmed.
  it('formatUrl and parseUrl agree for plain values', () => {
    const query = { id: '15', flag: 'add', backUrl: '/pages/business/index/index' }
    expect(parseUrl(formatUrl('pages/car/mylist/mylist', query))).toEqual({ route: 'pages/car/mylist/mylist', query })
  })
})
