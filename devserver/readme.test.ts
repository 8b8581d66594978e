import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { seedMembers } from './db'

const readme = readFileSync(join(process.cwd(), 'README.md'), 'utf8')

describe('the README and the stand-in', () => {
  it('lists every seeded account the server prints, with its login, phone, password and id', () => {
    const rows = readme.split('\n').filter((l) => l.startsWith('|'))
    const missing = seedMembers().filter((m) => !rows.some((r) => [m.loginUserId, m.phone, m.password, m.id].every((v) => r.includes(v))))
    expect(missing.map((m) => m.loginUserId)).toEqual([])
  })

  it.each(['__switch', '__version', '__clock', '__refunds', '__reset'])('names the switch %s', (path) => {
    expect(readme).toContain(`/${path}`)
  })
})
