// Mounting the app and its pages on the in-memory platform, with a scripted
// server; reading toasts, dialogs, storage and the page stack.
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { installMemoryPlatform, type MemoryPlatform, type MemoryPlatformOptions } from '@/platform/memory'
import type { ScriptedAnswer, ScriptedHandler } from '@/platform/http'
import { startApp, type StartedApp } from '@/boot'
import type { ResponseEnvelope } from '@/common/types'

const running: StartedApp[] = []

// Every component and lazily loaded module of the app, pages included: loaded
// once per test file before the first app starts, so that opening a page takes
// no real time and fake timers hold from the first line of a test.
const chunks = import.meta.glob(['/src/**/*.vue', '/src/pages/pageModules.ts', '/src/platform/jpush.ts', '/src/platform/dialog.ts', '/src/platform/*View.ts'])
/** The modules loaded beforehand, as "/src/..." paths. */
export const preloadedModules = Object.keys(chunks)
let preloaded: Promise<unknown> | undefined
export const preloadChunks = (): Promise<unknown> => (preloaded ??= Promise.all(Object.values(chunks).map((load) => load())))

export function stopTestApps(): void {
  while (running.length) running.pop()!.stop()
}

/** Lets promises, Vue updates and lazily loaded pages settle. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
  }
}

/** Advances the fake clock, letting everything that comes due run. */
export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

export const ok = <D = unknown, J = unknown>(fields: Omit<ResponseEnvelope<D, J>, 'code'> = {}): ScriptedAnswer => ({ body: { code: 9000, ...fields } })
export const answerCode = (code: number, fields: Omit<ResponseEnvelope, 'code'> = {}): ScriptedAnswer => ({ body: { code, ...fields } })
/** An HTTP 404 (an unscripted request answers the same, but fails its test). */
export const notFound = (msg = 'not found'): ScriptedAnswer => ({ status: 404, body: { code: 404, msg } })

export type Answers = Record<string, ScriptedAnswer | ScriptedHandler>

/** What the login page asks for as it opens: the newest version (the app's own) and the agreement (none). */
export const loginPageAnswers = (): Answers => ({
  'ZelvoraService/qyServiceApi/getAppVersion': ok({ data: { versionCode: '3.0.0', type: 1, appId: 1, apkUrl: 'https://dl.test/a.apk' } }),
  'ZelvoraService/qyServiceApi/listHelper': ok({ datas: [] }),
})

/**
 * What the home tab asks for as it opens for a signed-in member, answered plainly: the member
 * record, no notice, no banners, no vehicle, the switch on, a valid login and the newest version. For tests
 * that pass through the home tab; a test of the home tab scripts its own.
 */
export const homeTabAnswers = (): Answers => ({
  ...loginPageAnswers(),
  'ZelvoraService/qyServiceApi/queryUserInfo': ok({ data: { id: 'u1001', phone: '13800000001', isActivity: true, todaySignInFlag: 1 } }),
  'ZelvoraService/qyServiceApi/clientHomePageNotification': ok({ data: { notificationOpenFlag: 0, notificationTitle: '', notificationContent: '' } }),
  'ZelvoraService/qyServiceApi/listBanners': ok({ datas: [] }),
  'ZelvoraService/qyServiceApi/queryUserVehicleInfo': ok({ datas: [] }),
  'ZelvoraService/qyServiceApi/testtest': ok({ data: 'on' }),
  'ZelvoraService/qyServiceApi/checkLoginToken': ok({ data: true }),
})

/** A signed-in member's storage. */
export function signedIn(extra: Record<string, unknown> = {}, record: Record<string, unknown> = {}): Record<string, unknown> {
  const rec = { id: 'u1001', phone: '13800000001', systemType: 4, headImg: 'http://server.test/images/head.png', userName: '张三', inviteCode: 'A1001', ...record }
  return {
    userInfo: JSON.stringify(rec),
    uid: rec.id,
    token: 'tok-1001',
    headImg: rec.headImg,
    jsonData: JSON.stringify({ token: 'tok-1001', state: 1, verify: 'v-1' }),
    xieyi: 'true',
    ...extra,
  }
}

/** Every page a blank stand-in showing its route: for tests of the shell itself. */
export const blankPages = async (route: string): Promise<Component> =>
  defineComponent({ name: 'BlankPage', setup: () => () => h('div', { class: 'blank-page' }, route) })

export interface TestApp {
  platform: MemoryPlatform
  started: StartedApp
  /** Answers of the scripted server, by path. */
  answer(path: string, a: ScriptedAnswer | ScriptedHandler): void
  /** Requests sent to one operation (path without base and query). */
  sent(path: string): MemoryPlatform['http']['requests']
  /** Routes on the stack, bottom first. */
  stack(): string[]
  top(): { route: string; query: Record<string, string> }
  /** Element of the page on screen. */
  pageEl(): HTMLElement
  /** Visible text of the page on screen. */
  text(): string
  /** Clicks the innermost element of the page on screen whose text is exactly this (or matches). */
  tap(text: string | RegExp, within?: HTMLElement): Promise<void>
  /** Types into the field with this placeholder. */
  type(placeholder: string, value: string): Promise<void>
  open(url: string, how?: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'): Promise<void>
  back(delta?: number): Promise<void>
  toasts(): string[]
  modalTexts(): string[]
  /** Answers the dialog on screen. */
  answerModal(confirm: boolean): Promise<void>
  storage(): Record<string, unknown>
  /** The member scrolls the page on screen to its bottom. */
  reachBottom(): Promise<void>
  /** The member pulls the page on screen down. */
  pullDown(): Promise<void>
  /** Whether the page on screen shows its pull-down indicator. */
  refreshing(): boolean
}

export interface StartOptions extends MemoryPlatformOptions {
  /** Server answers set before the app starts. */
  answers?: Record<string, ScriptedAnswer | ScriptedHandler>
  /** A page to relaunch once the app has started. */
  route?: string
  /** Stand-ins for the pages (the built pages when not given). */
  resolvePage?: (route: string) => Promise<Component>
}

function visibleText(el: Element): string {
  return (el.textContent ?? '').replace(/\s+/g, ' ').trim()
}

export async function startTestApp(o: StartOptions = {}): Promise<TestApp> {
  await preloadChunks()
  const platform = installMemoryPlatform(o)
  for (const [p, a] of Object.entries(o.answers ?? {})) platform.http.answer(p, a)
  const host = document.createElement('div')
  document.body.appendChild(host)
  const started = startApp(host, { resolvePage: o.resolvePage })
  running.push(started)
  await settle()
  // The first page's code may take a while to load.
  await started.navigator.idle()
  await settle()
  if (o.route) {
    await started.navigator.reLaunch({ url: o.route })
    await settle()
  }
  const nav = started.navigator
  const t: TestApp = {
    platform,
    started,
    answer: (p, a) => platform.http.answer(p, a),
    sent: (p) => platform.http.sent(p),
    stack: () => nav.getCurrentPages().map((p) => p.route),
    top: () => {
      const pages = nav.getCurrentPages()
      const p = pages[pages.length - 1]
      return { route: p?.route ?? '', query: p?.options ?? {} }
    },
    pageEl() {
      const id = nav.topPage()?.entry.id
      const frames = [...host.querySelectorAll<HTMLElement>('.page-frame')]
      const el = frames.find((f) => f.style.display !== 'none' && !f.hasAttribute('inert'))
      if (!el || id === undefined) throw new Error('no page on screen')
      return el
    },
    text: () => visibleText(t.pageEl()),
    async tap(text, within) {
      const root = within ?? t.pageEl()
      const matches = [...root.querySelectorAll<HTMLElement>('*')].filter((el) => {
        const s = visibleText(el)
        return typeof text === 'string' ? s === text : text.test(s)
      })
      // The innermost match: no other match inside it.
      const target = matches.find((el) => !matches.some((m) => m !== el && el.contains(m)))
      if (!target) throw new Error(`nothing to tap with text ${String(text)} in: ${visibleText(root).slice(0, 300)}`)
      target.click()
      await settle()
    },
    async type(placeholder, value) {
      const input = t.pageEl().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)
      if (!input) throw new Error(`no field "${placeholder}"`)
      input.value = value
      input.dispatchEvent(new Event('input'))
      await settle()
    },
    async open(url, how = 'navigateTo') {
      await nav[how]({ url })
      await settle()
    },
    async back(delta = 1) {
      await nav.navigateBack({ delta })
      await settle()
    },
    toasts: () => platform.feedback.toasts.map((x) => x.title),
    modalTexts: () => platform.feedback.modals.map((m) => m.content),
    async answerModal(confirm) {
      const m = platform.feedback.modals[0]
      if (!m) throw new Error('no dialog on screen')
      m.answer(confirm)
      await settle()
    },
    storage: () => platform.storage.dump(),
    async reachBottom() {
      const p = nav.topPage()
      if (!p) throw new Error('no page on screen')
      nav.fire(p, 'reachBottom')
      await settle()
    },
    async pullDown() {
      const p = nav.topPage()
      if (!p) throw new Error('no page on screen')
      nav.startPullDown(p)
      await settle()
    },
    refreshing: () => nav.topPage()?.refreshing.value ?? false,
  }
  return t
}

/** Taps the element with this accessible name (aria-label) on the page on screen. */
export async function tapLabel(t: TestApp, label: string, nth = 0): Promise<void> {
  const el = t.pageEl().querySelectorAll<HTMLElement>(`[aria-label="${label}"]`)[nth]
  if (!el) throw new Error(`nothing labelled "${label}" in: ${t.text().slice(0, 300)}`)
  el.click()
  await settle()
}
