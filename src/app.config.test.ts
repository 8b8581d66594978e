// Rules the app configuration must keep, whatever pages and windows it lists.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { describe, expect, it } from 'vitest'
import { app, defaultWindow, pages, tabBar } from './app.config'
import { pageModuleKey } from './pages/registry'

// Tests run from the project folder.
const SRC = join(process.cwd(), 'src')
const ROUTES = pages.map((p) => p.path)
/**
 * Compared with the first eight bytes of each tab icon, so a file in another format fails even
 * when its name ends in .png.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/**
 * Descends into subfolders and flattens the results; each path keeps `dir` as its prefix, so
 * callers can make it relative again.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]))
}

/**
 * Keeps an entry whose first position is not its own: ['a', 'b', 'a'] gives ['a'], and a list
 * without repeats gives [].
 */
const duplicates = (list: readonly string[]) => list.filter((x, i) => list.indexOf(x) !== i)

describe('route table', () => {
  it('lists each route once, as a path below pages/ or components/ without a leading "/" or file ending', () => {
    expect(duplicates(ROUTES)).toEqual([])
    // Filtering down to the offenders and expecting [] makes a failure print the bad routes
    // themselves.
    expect(ROUTES.filter((r) => !/^(pages|components)(\/[\w-]+)+$/.test(r))).toEqual([])
  })

  it('starts with the entry page, which is the first tab', () => {
    expect(ROUTES[0]).toBe(app.entryPage)
    expect(tabBar.list[0].pagePath).toBe(app.entryPage)
  })

  it('has two to five tabs, each a route of the table with its own text and real PNG icons', () => {
    expect(tabBar.list.length).toBeGreaterThanOrEqual(2)
    expect(tabBar.list.length).toBeLessThanOrEqual(5)
    expect(tabBar.list.filter((t) => !ROUTES.includes(t.pagePath as (typeof ROUTES)[number]))).toEqual([])
    expect(duplicates(tabBar.list.map((t) => t.pagePath))).toEqual([])
    expect(duplicates(tabBar.list.map((t) => t.text))).toEqual([])
    // The path stands beside the bytes on both sides so that a mismatch names the icon; a missing
    // icon makes `readFileSync` throw.
    for (const icon of tabBar.list.flatMap((t) => [t.iconPath, t.selectedIconPath])) expect([icon, readFileSync(join(SRC, icon)).subarray(0, 8)]).toEqual([icon, PNG])
  })

  it('tab pages draw the title bar (the tab bar sits below it)', () => {
    const tabs = tabBar.list.map((t) => t.pagePath)
    expect(pages.filter((p) => tabs.includes(p.path) && p.navigationStyle === 'custom').map((p) => p.path)).toEqual([])
  })

  it('a page that draws its own bar gives the title bar nothing to show', () => {
    const custom = pages.filter((p) => p.navigationStyle === 'custom')
    // `title` is tested against undefined, so even an empty title counts as set here.
    expect(custom.filter((p) => p.title !== undefined || p.titleColor || p.titleBackground).map((p) => p.path)).toEqual([])
  })

  it('a coloured title bar names its text colour; titles carry no stray spaces', () => {
    expect(pages.filter((p) => p.titleBackground && !p.titleColor).map((p) => p.path)).toEqual([])
    expect(pages.filter((p) => p.title !== undefined && p.title !== p.title.trim()).map((p) => p.path)).toEqual([])
  })

  it('the default window carries the app name', () => {
    expect(defaultWindow.title).toBe(app.name)
  })

  it('the version code is the version name as a number (3.0.0 -> 300)', () => {
    const [major, minor, patch] = app.versionName.split('.').map(Number)
    // Minor and patch have one decimal digit each: 3.1.2 gives 300 + 10 + 2 = 312. Keep both below
    // 10, since 2.9.10 would also give 300, the code of 3.0.0.
    expect(app.versionCode).toBe(major * 100 + minor * 10 + patch)
  })

  it('the local pages it names exist', () => {
    for (const page of [app.webviewErrorPage, app.splashPage]) expect([page, existsSync(join(SRC, page))]).toEqual([page, true])
  })
})

describe('page files', () => {
  it('every page file under src/pages is the page of a route of the table', () => {
    // The check runs one way: a page file needs a route, but a route without a file passes here.
    const known = new Set(ROUTES.map(pageModuleKey))
    // Paths are rewritten to the "./user/login/login.vue" form of `pageModuleKey`, with "/" on
    // every platform; NotBuilt.vue is exempt from needing a route.
    const files = filesUnder(join(SRC, 'pages'))
      .filter((f) => f.endsWith('.vue'))
      .map((f) => `./${relative(join(SRC, 'pages'), f).split(sep).join('/')}`)
      .filter((f) => f !== './NotBuilt.vue')
    expect(files.filter((f) => !known.has(f))).toEqual([])
  })

  it('a route lives at src/pages/<route after "pages/">.vue; the component routes under src/components', () => {
    expect(pageModuleKey('pages/user/login/login')).toBe('./user/login/login.vue')
    // Keys are relative to src/pages, hence the "../" for a route outside it.
    expect(pageModuleKey('components/fooBar/footer')).toBe('../components/fooBar/footer.vue')
  })
})
