/*
 * Holds the README to what the code and the package files say: the seeded accounts, the lowest
 * Node versions and the control paths. Both sides are read afresh from the working directory, so
 * the tests must run from the project root.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import semver from 'semver'
import { seedMembers } from './db'

const readme = readFileSync(join(process.cwd(), 'README.md'), 'utf8')
const readJson = (file: string) => JSON.parse(readFileSync(join(process.cwd(), file), 'utf8'))

describe('the README and the stand-in', () => {
  it('lists every seeded account the server prints, with its login, phone, password and id', () => {
    const rows = readme.split('\n').filter((l) => l.startsWith('|'))
    // All four values must stand in the same table row; found in separate rows, they still count
    // as missing.
    const missing = seedMembers().filter((m) => !rows.some((r) => [m.loginUserId, m.phone, m.password, m.id].every((v) => r.includes(v))))
    expect(missing.map((m) => m.loginUserId)).toEqual([])
  })

  it('names the lowest Node that every installed package accepts, as `engines` does', () => {
    const range: string = readJson('package.json').engines.node
    // One lowest version per alternative: "^20.19.0 || >=22.12.0" gives 20.19.0 and 22.12.0, and
    // the README must name 20.19 and 22.12.
    const lowest = range.split('||').map((part) => semver.minVersion(part)!)
    expect(lowest.length).toBeGreaterThan(0)
    for (const v of lowest) expect(readme).toContain(`${v.major}.${v.minor}`)
    const packages: Record<string, { engines?: { node?: string }; optional?: boolean }> = readJson('package-lock.json').packages
    // The lock file keeps the project itself under the empty name, which the filter below
    // therefore leaves out.
    expect(packages[''].engines?.node).toBe(range)
    const refusing = Object.entries(packages)
      .filter(([name, p]) => name && !p.optional && p.engines?.node)
      .flatMap(([name, p]) => lowest.filter((v) => !semver.satisfies(v, p.engines!.node!)).map((v) => `${name} (${p.engines!.node}) refuses ${v.version}`))
    expect(refusing).toEqual([])
  })

  // These rows pin how semver reads ranges, which the check above relies on; 22.11.0 falls in the
  // gap between the two alternatives.
  it.each([
    ['^20.19.0 || >=22.12.0', '20.18.3', false],
    ['^20.19.0 || >=22.12.0', '20.19.0', true],
    ['^20.19.0 || >=22.12.0', '22.11.0', false],
    ['^20.17.0 || >=22.9.0', '20.19.0', true],
    ['6.* || 8.* || >= 10.*', '20.19.0', true],
    ['18 || 20 || >=22', '21.0.0', false],
    ['>=16 || 14 >=14.17', '14.16.0', false],
    ['~14.17.0', '14.18.0', false],
  ])('the range %s takes Node %s: %s', (range, node, taken) => {
    expect(semver.satisfies(node, range)).toBe(taken)
  })

  it.each(['__switch', '__version', '__clock', '__refunds', '__reset'])('names the switch %s', (path) => {
    expect(readme).toContain(`/${path}`)
  })
})
