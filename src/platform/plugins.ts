// Native plugins, handed out by name.
import { facilities } from './registry'

/** Plugin types by name; each plugin module adds its own entry. */
// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface NativePlugins {}

export interface PluginFacility {
  get<N extends keyof NativePlugins>(name: N): NativePlugins[N] | undefined
}

export function createPluginFacility(plugins: Partial<NativePlugins>): PluginFacility {
  return { get: (name) => plugins[name] }
}

export function requireNativePlugin<N extends keyof NativePlugins>(name: N): NativePlugins[N] | undefined {
  return facilities().plugins.get(name)
}
