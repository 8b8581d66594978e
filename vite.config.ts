import { cpSync, existsSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'

const src = (p: string) => fileURLToPath(new URL(`./src/${p}`, import.meta.url))

/** Pictures and the local HTML pages are addressed at run time by path: copied as they are. */
function copyLocalFiles(dirs: string[]): Plugin {
  let outDir = 'dist'
  return {
    name: 'copy-local-files',
    apply: 'build',
    configResolved(c) {
      outDir = c.build.outDir
    },
    writeBundle() {
      for (const d of dirs) if (existsSync(src(d))) cpSync(src(d), `${outDir}/${d}`, { recursive: true })
    },
  }
}

/**
 * The app's components are all written with `setup`: the built app leaves out
 * Vue's support of the options form (data, methods, computed...), which the
 * first screen would otherwise load and run. Tests keep Vue as it is.
 */
function setupOnlyComponents(): Plugin {
  return {
    name: 'setup-only-components',
    apply: 'build',
    config: () => ({ define: { __VUE_OPTIONS_API__: 'false' } }),
  }
}

export default defineConfig({
  base: './',
  publicDir: false,
  plugins: [vue(), setupOnlyComponents(), copyLocalFiles(['static', 'hybrid'])],
  resolve: { alias: { '@': src('') } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 300,
  },
})
