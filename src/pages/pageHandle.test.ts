// Pages and shared components navigate, ask, toast and show their indicator
// through their own page handle (usePage), never through the app-wide calls:
// those would act for whatever page is on top, after the member has left.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

// Tests run from the project folder.
const ROOT = process.cwd()

/** The app-wide calls a page must not reach, by the module they come from. */
const FORBIDDEN: { from: RegExp; names: string[] }[] = [
  { from: /^@\/platform(\/(feedback|stack|page))?$|\/platform\/(feedback|stack|page)$/, names: ['showModal', 'showToast', 'showLoading', 'hideLoading', 'navigator', 'appPage'] },
  { from: /^@\/common\/lib\/toast$|\/lib\/toast$/, names: ['toast'] },
  { from: /^vant$/, names: ['showToast', 'showLoadingToast', 'showSuccessToast', 'showFailToast', 'closeToast', 'showDialog', 'showConfirmDialog', 'showNotify'] },
]
/** `nav` stays for reading the stack (getCurrentPages, isTabRoute, hasRoute); it never moves for a page. */
const NAV_MOVES = /\bnav\s*\.\s*(navigateTo|redirectTo|reLaunch|switchTab|navigateBack)\b/g

/**
 * Files that may use an app-wide call, each with its reason. None today: every
 * page and component goes through its handle. A file named here that no longer
 * needs it fails the test, so that the list stays true.
 */
const ALLOWED: Record<string, { uses: string[]; why: string }> = {}

/** What a source uses of the app-wide calls, as "name" or "nav.move". */
function appWideUses(source: string): string[] {
  const found: string[] = []
  for (const m of source.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
    const names = m[1]
      .split(',')
      .map((x) => x.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0])
      .filter(Boolean)
    for (const rule of FORBIDDEN) if (rule.from.test(m[2])) found.push(...names.filter((n) => rule.names.includes(n)))
  }
  for (const m of source.matchAll(NAV_MOVES)) found.push(`nav.${m[1]}`)
  return [...new Set(found)].sort()
}

function sources(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [path] : []
  })
}

const files = [...sources('src/pages'), ...sources('src/components')]

describe('pages act through their own handle', () => {
  it.each([
    ["import { nav, onLoad } from '@/platform'\nnav.navigateTo({ url })", ['nav.navigateTo']],
    ["import { showModal, showToast, showLoading, hideLoading } from '@/platform'", ['hideLoading', 'showLoading', 'showModal', 'showToast']],
    ["import {\n  appPage,\n  type PageHandle,\n} from '@/platform'", ['appPage']],
    ["import { toast, toastOf } from '@/common/lib/toast'", ['toast']],
    ["import { showConfirmDialog as ask } from 'vant'", ['showConfirmDialog']],
    ["import { askForPage, showToast } from '../../platform/feedback'", ['showToast']],
    ["import { nav, usePage } from '@/platform'\nconst n = nav.getCurrentPages().length\npage.navigateTo({ url })", []],
    ["import { toastOf, SIGN_IN_TOAST_MS } from '@/common/lib/toast'\nconst toast = toastOf(page)\ntoast('x')", []],
  ])('the scan finds what a source uses: %#', (source, uses) => {
    expect(appWideUses(source)).toEqual(uses)
  })

  it('reads the pages and components', () => {
    expect(files).toContain('src/pages/shop/order/index/index.vue')
    expect(files).toContain('src/components/cu-custom/back.ts')
    expect(files.length).toBeGreaterThan(150)
  })

  it('no page or component uses the app-wide navigation, questions, toasts or indicator', () => {
    const offenders = files
      .map((f) => ({ f, uses: appWideUses(readFileSync(join(ROOT, f), 'utf8')) }))
      .filter(({ f, uses }) => uses.length > 0 && uses.join() !== ALLOWED[f]?.uses.slice().sort().join())
      .map(({ f, uses }) => `${f}: ${uses.join(', ')}`)
    expect(offenders).toEqual([])
  })

  it('every allowed exception is still needed', () => {
    const stale = Object.entries(ALLOWED)
      .filter(([f, a]) => !files.includes(f) || appWideUses(readFileSync(join(ROOT, f), 'utf8')).join() !== a.uses.slice().sort().join())
      .map(([f]) => f)
    expect(stale).toEqual([])
  })
})
