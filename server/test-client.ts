// Small HTTP helpers for the stand-in's own tests.
import { request } from 'node:http'

/**
 * json is undefined when the body does not parse; text keeps the body either way.
 */
export interface Raw { status: number; headers: Record<string, string | string[] | undefined>; text: string; json: any }

/** a request sent exactly as given: no content type unless the headers name one */
export function raw(url: string, opts: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {}): Promise<Raw> {
  // Resolves for every HTTP status, so tests can assert on error replies; a failed connection
  // rejects.
  return new Promise((resolve, reject) => {
    const req = request(url, { method: opts.method ?? 'GET', headers: opts.headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => {
        // Decoded only once all chunks are joined, because a chunk may end in the middle of a
        // multi-byte character.
        const text = Buffer.concat(chunks).toString('utf8')
        let json: any
        try { json = JSON.parse(text) } catch { json = undefined }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json })
      })
    })
    req.on('error', reject)
    if (opts.body !== undefined) req.write(opts.body)
    req.end()
  })
}

export function client(base: string) {
  // Gives the parsed body and drops the HTTP status, so tests read the code field inside it; a
  // reply that is not JSON rejects. The caller's headers are spread last and can replace the
  // content type.
  const call = async (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) => {
    const res = await fetch(base + path, {
      method,
      headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return res.json() as Promise<any>
  }
  return {
    get: (path: string, headers?: Record<string, string>) => call('GET', path, undefined, headers),
    post: (path: string, body?: unknown, headers?: Record<string, string>) => call('POST', path, body, headers),
  }
}

/** A main-API call of the route tests: JSON body when given, `xtoken` when a token is given. */
export function apiCaller(base: () => string) {
  // The base is a function read at each call, so a caller can be built before the server's address
  // is known. An empty token sends no xtoken header, like a missing one.
  return async (method: 'GET' | 'POST', path: string, opts: { token?: string; body?: unknown } = {}) => {
    const headers: Record<string, string> = {}
    if (opts.token) headers.xtoken = opts.token
    if (opts.body !== undefined) headers['content-type'] = 'application/json'
    const res = await fetch(base() + path, { method, headers, body: opts.body === undefined ? undefined : JSON.stringify(opts.body) })
    return res.json() as Promise<{ code: number | string; msg?: string; data?: any }>
  }
}
