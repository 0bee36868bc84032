/*
 * Tests two things the Lighthouse measurement rests on: how readRun turns a result into figures,
 * and how serveStatic answers with its gzip, cache and tls options. The first part feeds readRun a
 * hand-built result holding just the audits it reads. The second writes a small build folder once,
 * starts a fresh server on it in each test and inspects the raw replies. The server is closed in a
 * finally block, so a failed expectation leaves none running.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { connect } from 'node:http2'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { serveStatic } from '../e2e/static-server'
import { localCertificate, readRun } from './lighthouse'

describe('the figures of a Lighthouse result', () => {
  // The score 0.874 is scaled to 87.4 and rounded to 87. The observed paint time is a parameter
  // because it decides which pictures count, while the simulated paint of 2312.5 ms is only passed
  // through.
  const lhr = (items: object[], observedLcp: number | undefined) => ({
    categories: { performance: { score: 0.874 } },
    audits: {
      'largest-contentful-paint': { numericValue: 2312.5 },
      metrics: { details: { items: [{ observedLargestContentfulPaint: observedLcp }] } },
      'network-requests': { details: { items } },
      'largest-contentful-paint-element': { details: { items: [{ items: [{ node: { selector: 'div.cover-box > img.cover' } }] }] } },
    },
  })
  // With the paint observed at 450, the pictures asked for at 300 and 420 count, giving 42,000 +
  // 28,000 = 70,000 bytes. The script is earlier still but is no picture.
  const items = [
    { url: '/assets/index.js', resourceType: 'Script', transferSize: 80_000, networkRequestTime: 10 },
    { url: '/static/index/lunbo2.png', resourceType: 'Image', transferSize: 42_000, networkRequestTime: 300 },
    // an image fetched by script is typed by its MIME type only
    { url: '/yrtnoss/sample/home/subject1.png', resourceType: 'Other', mimeType: 'image/png', transferSize: 28_000, networkRequestTime: 420 },
    // asked for after the paint: not counted
    { url: '/yrtnoss/sample/home/news4.png', resourceType: 'Image', transferSize: 9_000, networkRequestTime: 460 },
  ]

  it('reads score, paint, its element and the pictures asked for before it', () => {
    expect(readRun(lhr(items, 450))).toEqual({ score: 87, lcpMs: 2312.5, pictureBytes: 70_000, pictures: 2, lcpElement: 'div.cover-box > img.cover' })
  })

  // An undefined paint time becomes NaN, which fails the finite check for each item, so the result
  // is zero rather than the sum of all pictures.
  it('counts no pictures when the paint time is missing', () => {
    expect(readRun(lhr(items, undefined))).toMatchObject({ pictureBytes: 0, pictures: 0 })
  })
})

describe('the build served as a web host would', () => {
  const dir = mkdtempSync(join(tmpdir(), 'qilantai-host-'))
  // The repetition makes the file compress well, which the size check below relies on, and the
  // Chinese text shows that multi-byte characters survive the round trip.
  const js = 'export const x = "启澜台";\n'.repeat(200)
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>t</title>')
  writeFileSync(join(dir, 'app.js'), js)
  writeFileSync(join(dir, 'pic.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]))
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'assets', 'index-Ab12.js'), js)
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  // Node's plain request neither asks for compression by itself nor unpacks a reply, so the tests
  // see the encoding header and the bytes as they were sent.
  const get = (url: string, headers: Record<string, string>) => new Promise<{ encoding?: string; cache?: string; body: Buffer }>((ok, fail) => {
    request(url, { headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => ok({ encoding: res.headers['content-encoding'], cache: res.headers['cache-control'], body: Buffer.concat(chunks) }))
    }).on('error', fail).end()
  })

  // An empty accept value means the request carries no accept-encoding header. An undefined
  // encoding means the reply must not name one, as for the PNG even when gzip is accepted.
  it.each([
    ['a script, gzip accepted', { gzip: true }, 'app.js', 'gzip, deflate, br', 'gzip'],
    ['a script, gzip not accepted', { gzip: true }, 'app.js', '', undefined],
    ['a picture', { gzip: true }, 'pic.png', 'gzip', undefined],
    ['a script without the option', {}, 'app.js', 'gzip', undefined],
  ])('%s', async (_case, options, file, accept, encoding) => {
    const s = await serveStatic(dir, options)
    try {
      const r = await get(`${s.url}/${file}`, accept ? { 'accept-encoding': accept } : {})
      expect(r.encoding).toBe(encoding)
      const body = encoding ? gunzipSync(r.body) : r.body
      if (file === 'app.js') {
        expect(body.toString('utf8')).toBe(js)
        // Shows that the bytes really shrank, not just that the header says gzip.
        if (encoding) expect(r.body.length).toBeLessThan(body.length / 4)
      }
    } finally {
      await s.close()
    }
  })
  // Files are told apart by path: the hashed name under assets may be kept for a year, the picture
  // for 600 seconds.
  it.each([
    ['a hashed build file', { cache: true }, 'assets/index-Ab12.js', 'public, max-age=31536000, immutable'],
    ['the page and its pictures', { cache: true }, 'pic.png', 'public, max-age=600'],
    ['nothing cached without the option', {}, 'assets/index-Ab12.js', 'no-store'],
  ])('cache header: %s', async (_case, options, file, want) => {
    const s = await serveStatic(dir, options)
    try {
      expect((await get(`${s.url}/${file}`, {})).cache).toBe(want)
    } finally {
      await s.close()
    }
  })

  // Made while the tests are being collected, because skipIf needs its answer before any test
  // runs. A null here skips the test.
  const cert = localCertificate()
  it.skipIf(!cert)('speaks HTTP/2 over TLS when given a certificate, gzip and cache headers included', async () => {
    const s = await serveStatic(dir, { gzip: true, cache: true, tls: cert! })
    expect(s.url).toMatch(/^https:/)
    // The certificate is self-signed, so Node's default check would refuse the connection.
    const session = connect(s.url, { rejectUnauthorized: false })
    try {
      const reply = await new Promise<{ head: Record<string, unknown>; body: Buffer }>((ok, fail) => {
        const req = session.request({ ':path': '/assets/index-Ab12.js', 'accept-encoding': 'gzip' })
        const chunks: Buffer[] = []
        let head: Record<string, unknown> = {}
        // The headers arrive in an event of their own before the body, so they are held here until
        // the stream ends.
        req.on('response', (h) => { head = h })
        req.on('data', (c: Buffer) => chunks.push(c))
        req.on('end', () => ok({ head, body: Buffer.concat(chunks) }))
        req.on('error', fail)
        req.end()
      })
      expect(reply.head[':status']).toBe(200)
      expect(reply.head['content-encoding']).toBe('gzip')
      expect(reply.head['cache-control']).toBe('public, max-age=31536000, immutable')
      expect(gunzipSync(reply.body).toString('utf8')).toBe(js)
    } finally {
      session.close()
      await s.close()
    }
  })
})
