// Around every unit test: the app stopped, the real clock back, the page emptied, every request
// checked for a scripted answer, and the console kept for tests that fail.
import { afterEach, beforeEach, vi } from 'vitest'
import nodeConsole from 'node:console'
import { format } from 'node:util'
import { takeInstalledPlatforms } from '@/platform/memory'
import { stopTestApps } from './helpers'

// What the code under test writes to the console (expected failures, mostly) is
// held back and shown only when the test fails. A test that checks such a
// message spies on console.error as usual.
const LEVELS = ['error', 'warn', 'log', 'info'] as const
type Level = (typeof LEVELS)[number]
const shown = console.error.bind(console)
let held: { level: Level; args: unknown[] }[] = []
for (const level of LEVELS) {
  const hold = (...args: unknown[]) => void held.push({ level, args })
  console[level] = hold
  // The DOM's own messages (a web view that cannot load here) go to Node's console.
  if (nodeConsole !== console) nodeConsole[level] = hold
}

beforeEach((ctx) => {
  held = []
  takeInstalledPlatforms()
  ctx.onTestFailed(() => {
    if (!held.length) return
    shown(`--- console of the failed test "${ctx.task.name}" ---`)
    for (const { level, args } of held) shown(`[console.${level}] ${format(...args)}`)
  })
})

afterEach(() => {
  stopTestApps()
  vi.useRealTimers()
  document.body.innerHTML = ''
  const paths = [...new Set(takeInstalledPlatforms().flatMap((p) => p.http.unscripted))]
  if (paths.length)
    throw new Error(`requests that the test did not script (each was answered 404): ${paths.join(', ')}. Script them with answers/answer(path, ...); use notFound() where a 404 is the point.`)
})
