// A tiny static server for a built app (test builds and screenshots), on a free port.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { createSecureServer, type Http2ServerRequest, type Http2ServerResponse, type Http2Session } from 'node:http2'
import { createGzip } from 'node:zlib'
import { createReadStream, existsSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import type { AddressInfo } from 'node:net'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
}

export interface StaticServer { url: string; close(): Promise<void> }

/** text types a web host sends gzip-compressed; pictures and video are compressed already */
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg|font\/ttf)/

export interface ServeOptions {
  /** gzip text files for clients that accept it, as a web host would (the benchmark's Lighthouse runs) */
  gzip?: boolean
  /**
   * cache headers of a web host: the build's hashed files for a year, everything else for ten
   * minutes. Without it nothing is cached, so that a test never sees an earlier build.
   */
  cache?: boolean
  /** HTTPS with HTTP/2 (HTTP/1.1 for clients without it), as a web host serves; key and certificate in PEM */
  tls?: { key: string | Buffer; cert: string | Buffer }
}

/** the cache header of a served path */
export function cacheControl(path: string, cache: boolean | undefined): string {
  if (!cache) return 'no-store'
  return path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'public, max-age=600'
}

export async function serveStatic(dir: string, options: ServeOptions = {}): Promise<StaticServer> {
  const root = resolve(dir)
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`no built app in ${root}: run "VITE_TEST=1 npx vite build --outDir ${dir}" first`)
  }
  const handle = (req: IncomingMessage | Http2ServerRequest, res: ServerResponse | Http2ServerResponse) => {
    let path: string
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    } catch {
      res.writeHead(400).end()
      return
    }
    const file = normalize(join(root, path === '/' ? 'index.html' : path))
    // Nothing outside the served folder.
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end()
      return
    }
    if (!existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found')
      return
    }
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
    const gzip = options.gzip && COMPRESSIBLE.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    res.writeHead(200, {
      'content-type': type,
      // as a web host serves the build: files only as the type named here
      'x-content-type-options': 'nosniff',
      'cache-control': cacheControl(path, options.cache),
      ...(gzip ? { 'content-encoding': 'gzip', vary: 'Accept-Encoding' } : {}),
    })
    const out = res as NodeJS.WritableStream
    if (gzip) createReadStream(file).pipe(createGzip()).pipe(out)
    else createReadStream(file).pipe(out)
  }
  const sessions = new Set<Http2Session>()
  const server = options.tls
    ? createSecureServer({ ...options.tls, allowHTTP1: true }, handle)
    : createServer(handle)
  server.on('session', (s: Http2Session) => {
    sessions.add(s)
    s.once('close', () => sessions.delete(s))
  })
  await new Promise<void>((ok, fail) => {
    server.once('error', fail)
    server.listen(0, '127.0.0.1', () => ok())
  })
  const { port } = server.address() as AddressInfo
  return {
    url: `${options.tls ? 'https' : 'http'}://127.0.0.1:${port}`,
    close: () => new Promise<void>((ok) => {
      if ('closeAllConnections' in server) server.closeAllConnections()
      for (const s of sessions) s.destroy()
      server.close(() => ok())
    }),
  }
}
