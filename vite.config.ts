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

/** V8's mark for a file whose functions are nearly all called while the page loads. */
const COMPILE_AT_ONCE = '//# allFunctionsCalledOnLoad'

/**
 * The entry chunk is what launch runs, and most of its functions are called
 * before the first page is drawn. Marked, Chromium compiles them all while the
 * file streams in, on a background thread, instead of one at a time on the main
 * thread as each is first called. Other engines read it as a comment.
 */
function compileEntryAtOnce(): Plugin {
  return {
    name: 'compile-entry-at-once',
    apply: 'build',
    // Last, once minified (which drops comments) and once the preload helper is in front.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue
          chunk.code = `${COMPILE_AT_ONCE}\n${chunk.code}`
          // One line more at the top.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
        }
      },
    },
  }
}

export default defineConfig({
  base: './',
  publicDir: false,
  plugins: [vue(), setupOnlyComponents(), compileEntryAtOnce(), copyLocalFiles(['static', 'hybrid'])],
  resolve: { alias: { '@': src('') } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 300,
  },
})
