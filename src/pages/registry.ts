// Every page is its own chunk, loaded the first time it is opened.
import type { Component } from 'vue'
import NotBuilt from './NotBuilt.vue'

const pageModules = import.meta.glob<{ default: Component }>(['./**/*.vue', '!./NotBuilt.vue', '../components/fooBar/*.vue'])

export function pageModuleKey(route: string): string {
  return route.startsWith('components/') ? `../${route}.vue` : `./${route.replace(/^pages\//, '')}.vue`
}

export async function resolvePage(route: string): Promise<Component> {
  const load = pageModules[pageModuleKey(route)]
  return load ? (await load()).default : NotBuilt
}
