// The app runtime: installed version, the address the app is served from,
// and on Android builds the download and installation of an upgrade package.
import { facilities } from './registry'

export interface DownloadTask {
  /** Resolves with a local path of the downloaded file. */
  done: Promise<string>
  /**
   * Listeners get only values emitted after they are added; earlier progress is not replayed.
   */
  onProgress(cb: (percent: number) => void): void
}

export interface RuntimeFacility {
  version: string
  versionCode: number
  appId: string
  /** Origin of the app, ending in "/" (where the stand-in server answers by default). */
  origin: string
  download(url: string): DownloadTask
  install(path: string): void
}

export function createBrowserRuntime(version: string, versionCode: number): RuntimeFacility {
  // Maps each object URL made by download to the file name that install offers for it.
  const blobs = new Map<string, string>()
  return {
    version,
    versionCode,
    appId: 'ouyixing',
    origin: `${window.location.origin}/`,
    download(url) {
      const listeners: ((p: number) => void)[] = []
      const emit = (p: number) => listeners.forEach((cb) => cb(p))
      // Starts at once, but can report nothing before its first await, so a listener added right
      // after download returns misses no progress. A failed request or a broken stream rejects
      // done.
      const done = (async () => {
        const res = await fetch(url)
        if (!res.ok || !res.body) throw new Error(`download failed: ${res.status}`)
        // A missing or unreadable length becomes 0, and then no progress is reported until the
        // final 100.
        const total = Number(res.headers.get('content-length')) || 0
        const reader = res.body.getReader()
        const chunks: Uint8Array[] = []
        let got = 0
        for (;;) {
          const { done: end, value } = await reader.read()
          if (end) break
          chunks.push(value)
          got += value.length
          // 50 of 200 bytes gives 25. The cap at 99 keeps 100 for the end of the stream, even if
          // more bytes arrive than the header announced.
          if (total) emit(Math.min(99, Math.floor((got / total) * 100)))
        }
        emit(100)
        const path = URL.createObjectURL(new Blob(chunks as BlobPart[], { type: 'application/vnd.android.package-archive' }))
        // The last part of the address becomes the file name; an address ending in "/" yields an
        // empty part, so the default name is used.
        blobs.set(path, url.split('/').pop() || 'app.apk')
        return path
      })()
      return { done, onProgress: (cb) => void listeners.push(cb) }
    },
    install(path) {
      // A browser cannot install a package: it offers the file instead.
      const a = document.createElement('a')
      a.href = path
      // A path that did not come from this runtime's download has no entry and gets the default
      // name.
      a.download = blobs.get(path) ?? 'app.apk'
      document.body.appendChild(a)
      a.click()
      a.remove()
    },
  }
}

export interface MemoryRuntime extends RuntimeFacility {
  downloads: { url: string; progress(p: number): void; finish(): void; fail(e: Error): void }[]
  installed: string[]
}

/**
 * Nothing is fetched: each download waits in downloads until the test calls its progress, finish
 * or fail.
 */
export function createMemoryRuntime(): MemoryRuntime {
  const rt: MemoryRuntime = {
    version: '3.0.0',
    versionCode: 300,
    appId: 'ouyixing',
    origin: 'http://server.test/',
    downloads: [],
    installed: [],
    download(url) {
      const listeners: ((p: number) => void)[] = []
      // The Promise constructor runs its callback synchronously, so both functions are assigned
      // before they are pushed below, which the "!" tells the compiler.
      let finish!: () => void
      let fail!: (e: Error) => void
      const done = new Promise<string>((res, rej) => {
        finish = () => res(`file://${url.split('/').pop()}`)
        fail = rej
      })
      rt.downloads.push({ url, progress: (p) => listeners.forEach((cb) => cb(p)), finish, fail })
      return { done, onProgress: (cb) => void listeners.push(cb) }
    },
    install: (path) => void rt.installed.push(path),
  }
  return rt
}

export const runtime = {
  // Getters look the facility up on each read, so importing this object needs no installed
  // platform and a replaced one takes effect immediately.
  get version(): string {
    return facilities().runtime.version
  },
  get versionCode(): number {
    return facilities().runtime.versionCode
  },
  get appId(): string {
    return facilities().runtime.appId
  },
  get origin(): string {
    return facilities().runtime.origin
  },
  download: (url: string): DownloadTask => facilities().runtime.download(url),
  install: (path: string): void => facilities().runtime.install(path),
}
