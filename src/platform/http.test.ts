/*
 * Runs request, uploadFile and downloadFile against a real HTTP server on the loopback address, so
 * encoding, timeouts and dropped connections are tested over sockets. The path of a URL picks the
 * server's behaviour in handle, and /echo sends back what arrived, so a test can check what the
 * client really sent. The tests share one server: beforeAll fills in its address before the first
 * test runs, and afterAll shuts it down.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { downloadFile, request, uploadFile, NetworkError } from './http'

// A small server that echoes what it got, or misbehaves on purpose.
let server: Server
/**
 * Empty until beforeAll knows the port, so it has to be read inside a test body; an it.each table
 * is built earlier and would see the empty value.
 */
let base = ''
const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' }

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const c of req) chunks.push(c as Buffer)
  return Buffer.concat(chunks)
}

function handle(req: IncomingMessage, res: ServerResponse): void {
  const url = new URL(req.url ?? '/', 'http://x')
  // The xtoken header or a JSON content type makes a browser-like fetch ask with OPTIONS first
  // when the origin differs. Answering before the switch keeps that preflight from landing on a
  // route such as /hang.
  if (req.method === 'OPTIONS') { res.writeHead(204, CORS).end(); return }
  switch (url.pathname) {
    case '/echo':
      void readBody(req).then((body) => {
        res.writeHead(200, { ...CORS, 'content-type': 'application/json', 'x-extra': 'yes' })
        res.end(JSON.stringify({ method: req.method, query: url.search, type: req.headers['content-type'] ?? '', token: req.headers.xtoken ?? '', body: body.toString('utf8') }))
      })
      return
    case '/text':
      res.writeHead(200, { ...CORS, 'content-type': 'text/html' }).end('<p>不是 JSON</p>')
      return
    case '/status':
      res.writeHead(500, { ...CORS, 'content-type': 'application/json' }).end('{"code":500,"msg":"坏了"}')
      return
    case '/hang':
      return // never answers
    case '/drop':
      req.socket.destroy()
      return
    case '/file': {
      const data = Buffer.alloc(64 * 1024, 7)
      // Unless content-length is exposed, a cross-origin client reads the total as 0 and reports
      // progress 0 for each chunk until the closing 100.
      res.writeHead(200, { ...CORS, 'content-type': 'application/pdf', 'content-length': String(data.length), 'access-control-expose-headers': 'content-length' })
      // In pieces, so that progress is seen more than once.
      let sent = 0
      const step = () => {
        const piece = data.subarray(sent, sent + 16 * 1024)
        sent += piece.length
        // 64 KiB in steps of 16 KiB makes four pieces; sent reaches 65536 on the fourth, which
        // goes out through end() so that the reply finishes.
        if (sent >= data.length) res.end(piece)
        else res.write(piece, () => setTimeout(step, 5))
      }
      step()
      return
    }
    default:
      res.writeHead(404, CORS).end('')
  }
}

beforeAll(async () => {
  server = createServer(handle)
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(async () => {
  // close() calls back only when the connections have ended, so those still open are cut first.
  server.closeAllConnections()
  await new Promise((ok) => server.close(ok))
})

describe('request', () => {
  it('sends GET data as the query and parses a JSON reply with its status and headers', async () => {
    const r = await request({ url: `${base}/echo?a=1`, data: { page: 0, size: 10, word: '量子 计算', skip: undefined, rec: { id: 3 } }, header: { xtoken: 't1' } })
    expect(r.statusCode).toBe(200)
    expect(r.header['x-extra']).toBe('yes')
    expect(r.data.method).toBe('GET')
    expect(new URLSearchParams(r.data.query).get('word')).toBe('量子 计算')
    // The URL already has a query, so the pairs are joined on with "&". Page 0 is kept, skip is
    // dropped because it is undefined, and rec travels as percent-encoded JSON.
    expect(r.data.query).toBe('?a=1&page=0&size=10&word=%E9%87%8F%E5%AD%90%20%E8%AE%A1%E7%AE%97&rec=%7B%22id%22%3A3%7D')
    expect(r.data.token).toBe('t1')
  })

  it.each([
    ['JSON unless the header says otherwise', {}, 'application/json', '{"phone":"138","n":1}'],
    ['form-encoded when the content type says so', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'application/x-www-form-urlencoded', 'phone=138&n=1'],
  ])('encodes a POST body as %s', async (_name, header, type, body) => {
    const r = await request({ url: `${base}/echo`, method: 'POST', data: { phone: '138', n: 1 }, header })
    expect(r.data).toMatchObject({ method: 'POST', type, body })
  })

  it('resolves with any HTTP status, and with the text of a reply that is not JSON', async () => {
    expect(await request({ url: `${base}/status` })).toMatchObject({ statusCode: 500, data: { code: 500, msg: '坏了' } })
    expect(await request({ url: `${base}/text` })).toMatchObject({ statusCode: 200, data: '<p>不是 JSON</p>' })
  })

  it.each([
    ['gives up after the timeout', '/hang', /request:fail timeout/],
    ['rejects when the connection drops', '/drop', /request:fail/],
    ['rejects when nothing listens', 'closed', /request:fail/],
  ])('%s', async (_name, path, reason) => {
    const url = path === 'closed' ? 'http://127.0.0.1:1/x' : base + path
    const started = Date.now()
    // The rejection becomes a plain value here; a request that resolved instead would give a reply
    // and fail the NetworkError check.
    const err = await request({ url, timeout: 300 }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(NetworkError)
    expect(String((err as Error).message)).toMatch(reason)
    expect(Date.now() - started).toBeLessThan(3000)
  })
})

describe('uploadFile', () => {
  it('sends the file and the form fields as multipart and resolves the reply text unparsed', async () => {
    const file = new Blob(['图片数据'], { type: 'image/png' })
    // The JSON content type must not survive: uploadFile drops it, since the multipart type has to
    // carry the boundary made by fetch.
    const r = await uploadFile({ url: `${base}/echo`, filePath: file, name: 'file', formData: { kind: 'face' }, header: { xtoken: 't2', 'content-type': 'application/json' } })
    expect(r.statusCode).toBe(200)
    expect(typeof r.data).toBe('string')
    const echoed = JSON.parse(r.data)
    expect(echoed.type).toMatch(/^multipart\/form-data; boundary=/)
    expect(echoed.token).toBe('t2')
    expect(echoed.body).toContain('name="kind"')
    // A bare Blob has no name, so one is built from its type: image/png gives upload.png.
    expect(echoed.body).toContain('name="file"; filename="upload.png"')
    expect(echoed.body).toContain('图片数据')
  })

  it('reads a data: address as the file', async () => {
    const r = await uploadFile({ url: `${base}/echo`, filePath: 'data:text/plain;base64,' + btoa('hello'), name: 'doc' })
    expect(JSON.parse(r.data).body).toContain('hello')
  })
})

describe('downloadFile', () => {
  it('reports progress as the file arrives and hands back a local address of it', async () => {
    const task = downloadFile({ url: `${base}/file` })
    const seen: number[] = []
    task.onProgressUpdate((p) => seen.push(p.progress))
    const r = await task.result
    expect(r.statusCode).toBe(200)
    expect(r.tempFilePath).toMatch(/^blob:/)
    // Chunks that match the server's pieces give 25, 50, 75 and 100, then the closing report
    // repeats 100. Pieces may merge on the way, so the exact count is left open.
    expect(seen.length).toBeGreaterThan(2)
    expect(seen.at(-1)).toBe(100)
    expect([...seen].sort((a, b) => a - b)).toEqual(seen)
  })

  it('abort stops a download that hangs', async () => {
    const task = downloadFile({ url: `${base}/hang` })
    setTimeout(() => task.abort(), 50)
    await expect(task.result).rejects.toThrow(/downloadFile:fail abort/)
  })
})
