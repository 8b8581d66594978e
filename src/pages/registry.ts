// Every page is its own chunk, loaded the first time it is opened; the login
// page, the first screen of a new member, comes with the app's own code.
import type { Component } from 'vue'
import NotBuilt from './NotBuilt.vue'
import Login from './user/login/login.vue'

const pageModules = import.meta.glob<{ default: Component }>(['./**/*.vue', '!./NotBuilt.vue', '!./user/login/login.vue', '../components/fooBar/*.vue'])

export function pageModuleKey(route: string): string {
  return route.startsWith('components/') ? `../${route}.vue` : `./${route.replace(/^pages\//, '')}.vue`
}

const withTheApp: Record<string, Component> = { [pageModuleKey('pages/user/login/login')]: Login }

export async function resolvePage(route: string): Promise<Component> {
  const key = pageModuleKey(route)
  const load = pageModules[key]
  return withTheApp[key] ?? (load ? (await load()).default : NotBuilt)
}
