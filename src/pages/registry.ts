// Every page is its own chunk, loaded the first time it is opened; the login
// page, the first screen of a new member, comes with the app's own code.
import type { Component } from 'vue'
import Login from './user/login/login.vue'

export function pageModuleKey(route: string): string {
  return route.startsWith('components/') ? `../${route}.vue` : `./${route.replace(/^pages\//, '')}.vue`
}

const withTheApp: Record<string, Component> = { [pageModuleKey('pages/user/login/login')]: Login }

let pageList: Promise<typeof import('./pageModules')> | undefined
/** Loads the list of the other pages (once); start-up asks for it once the first page is drawn. */
export const loadPageList = (): Promise<typeof import('./pageModules')> => (pageList ??= import('./pageModules'))

export async function resolvePage(route: string): Promise<Component> {
  const key = pageModuleKey(route)
  if (withTheApp[key]) return withTheApp[key]
  const { pageModules, NotBuilt } = await loadPageList()
  const load = pageModules[key]
  return load ? (await load()).default : NotBuilt
}
