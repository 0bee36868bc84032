import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { serveStatic } from '../e2e/static-server'
import { readRun } from './lighthouse'

describe('the figures of a Lighthouse result', () => {
  const lhr = (items: object[], observedLcp: number | undefined) => ({
    categories: { performance: { score: 0.874 } },
    audits: {
      'largest-contentful-paint': { numericValue: 2312.5 },
      metrics: { details: { items: [{ observedLargestContentfulPaint: observedLcp }] } },
      'network-requests': { details: { items } },
      'largest-contentful-paint-element': { details: { items: [{ items: [{ node: { selector: 'div.cover-box > img.cover' } }] }] } },
    },
  })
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

  it('counts no pictures when the paint time is missing', () => {
    expect(readRun(lhr(items, undefined))).toMatchObject({ pictureBytes: 0, pictures: 0 })
  })
})

describe('the build served as a web host would', () => {
  const dir = mkdtempSync(join(tmpdir(), 'qilantai-host-'))
  const js = 'export const x = "启澜台";\n'.repeat(200)
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>t</title>')
  writeFileSync(join(dir, 'app.js'), js)
  writeFileSync(join(dir, 'pic.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  const get = (url: string, headers: Record<string, string>) => new Promise<{ encoding?: string; body: Buffer }>((ok, fail) => {
    request(url, { headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => ok({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }))
    }).on('error', fail).end()
  })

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
        if (encoding) expect(r.body.length).toBeLessThan(body.length / 4)
      }
    } finally {
      await s.close()
    }
  })
})
