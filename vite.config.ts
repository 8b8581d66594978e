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

export default defineConfig({
  base: './',
  publicDir: false,
  plugins: [vue(), copyLocalFiles(['static', 'hybrid'])],
  resolve: { alias: { '@': src('') } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 300,
  },
})
