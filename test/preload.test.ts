/*
 * Keeps the preload list of test/helpers.ts complete: it searches the sources for dynamic imports,
 * turns each into a "/src/..." path and expects the list to contain it.
 */
import { readdirSync, readFileSync, existsSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { describe, expect, it } from 'vitest'
import { preloadedModules } from './helpers'

const SRC = join(process.cwd(), 'src')

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]))
}

/** Every module the app loads lazily (`import('...')`), as a "/src/..." path. */
function lazyModules(): string[] {
  const found = new Set<string>()
  for (const file of filesUnder(SRC).filter((f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts'))) {
    // Finds quoted literals only; a path built at run time goes unnoticed.
    for (const [, spec] of readFileSync(file, 'utf8').matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) {
      if (!spec.startsWith('.') && !spec.startsWith('@/')) continue
      const base = spec.startsWith('@/') ? join(SRC, spec.slice(2)) : resolve(dirname(file), spec)
      // A directory exists too, hence the extension test, which lets the search go on to its
      // index.ts.
      const target = [base, `${base}.ts`, join(base, 'index.ts')].find((f) => existsSync(f) && f.match(/\.(ts|vue)$/))
      // An unresolved import keeps its bare path, so it shows up as not preloaded.
      found.add(`/${relative(process.cwd(), target ?? base).split(sep).join('/')}`)
    }
  }
  return [...found]
}

describe('unit-test preload', () => {
  it('covers every module the app loads lazily, so that fake timers hold when one is first used', () => {
    const lazy = lazyModules()
    // Without this, a pattern matching nothing would pass the next check.
    expect(lazy.length).toBeGreaterThan(0)
    expect(lazy.filter((m) => !preloadedModules.includes(m))).toEqual([])
  })
})
