// Every record that links a document opens its own: fetched from the stand-in's document route,
// its title page names the record and no paragraph of it appears twice.
import { createHash } from 'node:crypto'
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandIn, type StartedStandIn } from '../testing'
import { seedInformation } from './information'
import { seedMaterials } from './materials'
import { seedScience } from './science'
import { articles } from './subscriptions'

/**
 * Set in `beforeAll`, so `addressOf` can be called from inside a test but not while the tests are
 * being declared.
 */
let s: StartedStandIn
beforeAll(async () => { s = await startStandIn() })
afterAll(() => s.close())

interface Linked { record: string; title: string; line?: string; link: string }

/**
 * A science book without a path gets an empty link here; the test filters those out before
 * fetching.
 */
function linkedRecords(imgBase: string): Linked[] {
  return [
    ...seedInformation(imgBase).journals.map((j) => ({ record: `journal ${j.id}`, title: j.name, line: j.serialNumber, link: j.link })),
    ...seedScience().books.map((b) => ({ record: `science book ${b.id}`, title: b.title, link: b.path ?? '' })),
    ...articles.filter((a) => /\.pdf$/i.test(a.fileUrl))
      .map((a) => ({ record: `channel book ${a.id}`, title: a.title, link: a.fileUrl })),
    ...seedMaterials().textbooks.filter((m) => m.type === 1 && !/\.mp3$/i.test(m.file))
      .map((m) => ({ record: `material ${m.id}`, title: m.name, link: m.file })),
  ]
}

// records whose file was never uploaded, and one kept elsewhere on the web
const MISSING = new Set(['journal 4006', 'channel book 1503'])
const OUTSIDE = new Set(['material 12'])

/**
 * `{img}` and the leading slash are tested before the bare name, which falls through to the image
 * server. `{img}docs/a.pdf` loses its five-character mark and is put after `serverImgUrl`. Full
 * addresses go out as they are: encodeURI would turn a percent sign in them into %25.
 */
function addressOf(link: string): string {
  if (/^https?:/.test(link)) return link
  if (link.startsWith('{img}')) return s.settings.serverImgUrl + encodeURI(link.slice(5))
  if (link.startsWith('/')) return s.mainUrl + encodeURI(link)
  return s.settings.serverImgUrl + encodeURI(link)
}

/** the text of each page, one entry per line of text */
async function pagesOf(data: Uint8Array): Promise<string[][]> {
  const doc = await getDocument({ data, useSystemFonts: false }).promise
  const pages: string[][] = []
  for (let i = 1; i <= doc.numPages; i++) {
    const content = await (await doc.getPage(i)).getTextContent()
    // Items without `str` become empty text and are dropped along with the blank ones, so a page
    // holds only visible text.
    pages.push(content.items.map((item) => ('str' in item ? item.str : '')).filter((t) => t.trim()))
  }
  await doc.destroy()
  return pages
}

describe('sample documents', () => {
  it('open for every record that links one: the title page names the record, the text comes once', async () => {
    const records = linkedRecords(s.settings.serverImgUrl!)
    expect(records.filter((r) => r.link).length).toBeGreaterThan(40)
    const byFile = new Map<string, string>()
    // `Promise.all` keeps the order of this list, so the index i below pairs a reply with its
    // record.
    const linked = records.filter((x) => x.link && !OUTSIDE.has(x.record))
    // the route sends each file slowly: fetch them all at once
    const replies = await Promise.all(linked.map(async (r) => {
      const res = await fetch(addressOf(r.link))
      return { status: res.status, bytes: new Uint8Array(await res.arrayBuffer()) }
    }))
    for (const [i, r] of linked.entries()) {
      const { status, bytes } = replies[i]
      if (MISSING.has(r.record)) {
        expect(status, r.record).toBe(404)
        continue
      }
      expect(status, `${r.record} ${r.link}`).toBe(200)
      // pdf.js may hand the buffer over to its worker and leave the array here empty, so it gets a
      // copy; the checksum below still needs `bytes`.
      const [cover, ...body] = await pagesOf(bytes.slice())
      expect(cover.join(''), r.record).toContain(r.title)
      if (r.line) expect(cover.join(''), r.record).toContain(r.line)
      // Lines of six characters or fewer, such as the heading 本期导读, count neither as paragraphs
      // nor as repeats.
      const paragraphs = body.flat().filter((t) => t.length > 6)
      expect(paragraphs.length, r.record).toBeGreaterThan(2)
      // Keeps the second and later occurrences: [a, b, a] gives [a], so a failure prints the
      // repeated text itself.
      expect(paragraphs.filter((t, i) => paragraphs.indexOf(t) !== i), r.record).toEqual([])
      // one document per record; only the same book in two places shares one
      const sum = createHash('sha1').update(bytes).digest('hex')
      // A checksum met for the first time falls back to the record's own title and passes; when it
      // comes up again, the two titles must be equal.
      expect(byFile.get(sum) ?? r.title, `${r.record} opens the document of another record`).toBe(r.title)
      byFile.set(sum, r.title)
    }
  })

  it('are named on the subject page after the documents they open', async () => {
    const html = await (await fetch(`${s.mainUrl}/subjects/docs.html`)).text()
    // The label ends at a tag or a full-width bracket, so a note in brackets after the title is
    // not looked for on the cover.
    const links = [...html.matchAll(/href="\.\.\/yrtnoss\/(docs\/[^"]+)">([^<（]+)/g)]
    expect(links.length).toBe(3)
    for (const [, href, label] of links) {
      const [cover] = await pagesOf(new Uint8Array(await (await fetch(`${s.mainUrl}/yrtnoss/${href}`)).arrayBuffer()))
      expect(cover.join(''), href).toContain(label)
    }
  })
})
