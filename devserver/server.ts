// The stand-in for the server host: the app's operations with seeded data,
// the outside pages, and the built app itself. Bound to 127.0.0.1.
import { createServer, type IncomingMessage, type Server } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import type { AddressInfo } from 'node:net'
import { createDb, type Db } from './db'
import { fail, HttpFailure, ok } from './envelope'
import { sendJson, type Area } from './area'
import { areas } from './areas'

export interface DevServerOptions {
  port?: number
  /** The built app to serve at "/". */
  distDir?: string
  quiet?: boolean
}

export interface DevServer {
  url: string
  /**
   * A function, because a reset replaces the whole Db; a Db kept from before a reset no longer
   * belongs to the running server.
   */
  db: () => Db
  reset(): void
  logLines: string[]
  close(): Promise<void>
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.apk': 'application/vnd.android.package-archive',
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((res, rej) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    // Joined before decoding, since a character of several bytes may be split between two chunks.
    req.on('end', () => res(Buffer.concat(chunks).toString('utf8')))
    req.on('error', rej)
  })
}

/** The query of a path as the app writes it: pairs at "&", each at its first "=", not decoded. */
export function rawQuery(search: string): Record<string, string> {
  // "?a=1=2&b" gives a as "1=2" and b as an empty string. A name given twice keeps its last value,
  // and a plus sign stays a plus.
  const q: Record<string, string> = {}
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const decode = (s: string) => {
      try {
        return decodeURIComponent(s)
      } catch {
        // A stray percent sign, as in "50%", makes decodeURIComponent throw; such text is kept as
        // it came.
        return s
      }
    }
    // The browser percent-encodes what the app left unencoded; undo only that.
    q[decode(eq < 0 ? pair : pair.slice(0, eq))] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return q
}

/** Every operation of the areas by its path; two areas declaring the same path are refused. */
export function operationTable(list: readonly Area[]): Map<string, Area['operations'][string]> {
  const table = new Map<string, Area['operations'][string]>()
  // Remembers which area declared each path, so that the error can name both.
  const owner = new Map<string, string>()
  for (const a of list)
    for (const [path, handler] of Object.entries(a.operations)) {
      const first = owner.get(path)
      if (first !== undefined) throw new Error(`stand-in: operation ${path} is declared by both area "${first}" and area "${a.name}"`)
      owner.set(path, a.name)
      table.set(path, handler)
    }
  return table
}

export async function startDevServer(o: DevServerOptions = {}): Promise<DevServer> {
  // Replaced as a whole on reset, so handlers are given the current one with each request and
  // should not hold on to it.
  let db = createDb()
  const logLines: string[] = []
  const log = (line: string) => {
    logLines.push(line)
    if (!o.quiet) console.log(`[stand-in] ${line}`)
  }
  // Built before the server listens, so a path declared twice stops the start-up.
  const operations = operationTable(areas)
  const pages = areas.flatMap((a) => a.pages ?? [])
  const dist = o.distDir ? resolve(o.distDir) : null

  const server: Server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1')
      // Without its leading slashes the path matches the operation keys; the root becomes an empty
      // string, served further down as index.html.
      const path = decodeURIComponent(url.pathname).replace(/^\/+/, '')
      // Cross-origin calls are allowed so that an app served elsewhere (vite) can reach us.
      res.setHeader('Access-Control-Allow-Origin', '*')
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type')
      // Preflight requests are answered here, before an operation could take them for a call.
      if (req.method === 'OPTIONS') return void res.writeHead(204).end()

      const op = operations.get(path)
      if (op) {
        const text = await readBody(req)
        let body: Record<string, unknown> = {}
        try {
          // An empty body counts as an empty object, and so does a JSON null when the operation is
          // called below.
          body = text ? JSON.parse(text) : {}
        } catch {
          return send(400, fail(400, '请求格式错误'))
        }
        const answer = await op({ body: body ?? {}, query: rawQuery(url.search), db, log })
        // An HttpFailure brings its own status; any other answer goes out with 200.
        if (answer instanceof HttpFailure) return send(answer.status, answer.body)
        return send(200, answer)
      }
      if (path === '__reset' && req.method === 'POST') {
        db = createDb()
        return send(200, ok())
      }
      if (path === '__clock' && req.method === 'POST') {
        const at = url.searchParams.get('at') ?? ''
        const moment = at ? new Date(at) : null
        // Refused before the clock is touched, so the earlier setting stays. Without "at" the
        // moment is null and the clock runs again.
        if (moment && Number.isNaN(moment.getTime())) return send(400, fail(400, `not a moment: ${at}`))
        db.setClock(moment)
        return send(200, ok({ data: { now: db.now().toISOString(), fixed: !!moment } }))
      }
      // The request stream can be read only once, so the body is read here and handed to the page
      // handlers as text.
      const bodyText = req.method === 'POST' ? await readBody(req) : ''
      // Handlers are asked in area order until one returns true, meaning it has answered; false
      // passes the request on.
      for (const p of pages) if (await p(req, res, { db, url, body: bodyText, log })) return
      // An unknown operation gets a JSON envelope, and does not fall through to the files of the
      // built app.
      if (path.startsWith('ZelvoraService/') || path.startsWith('QyshopsService/')) return send(404, fail(404, `接口不存在: ${path}`))
      if (dist) return serveFile(dist, path || 'index.html')
      res.writeHead(404).end('not found')
    } catch (err) {
      console.error(err)
      send(500, fail(500, '服务器内部错误'))
    }

    function send(status: number, body: unknown) {
      sendJson(res, status, body)
    }

    async function serveFile(root: string, rel: string) {
      const file = normalize(join(root, rel))
      // The separator matters: with root /a/dist, the path /a/dist2/x begins with the root's text
      // but lies outside it, and gets 403.
      if (file !== root && !file.startsWith(root + sep)) return void res.writeHead(403).end()
      try {
        const s = await stat(file)
        const target = s.isDirectory() ? join(file, 'index.html') : file
        const data = await readFile(target)
        // Files under an assets folder may be cached for a year; the others, index.html among
        // them, must be revalidated, so a new build is picked up.
        const immutable = target.includes(`${sep}assets${sep}`)
        res.writeHead(200, { 'Content-Type': types[extname(target).toLowerCase()] ?? 'application/octet-stream', 'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache' }).end(data)
      } catch {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found')
      }
    }
  })

  // Port 0 lets the system pick a free port, so the real one is known only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(o.port ?? 0, '127.0.0.1', r))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}/`,
    db: () => db,
    reset: () => void (db = createDb()),
    logLines,
    // Resolves once the server has stopped listening and its open connections have ended.
    close: () => new Promise((r) => server.close(() => r())),
  }
}
