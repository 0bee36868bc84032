// Writes the stand-in's sample documents (server/data/documents.ts) as small PDFs in server/docs/:
//   npx tsx scripts/render-docs.ts
// A5 pages: a title page naming the record, then its text. The Chinese font is named, not embedded
// (a reader draws it with the system's CJK font), so that each file stays a few KB; ToUnicode keeps
// the text readable and searchable.
import { readdirSync, statSync, unlinkSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { deflateSync } from 'node:zlib'
import { SAMPLE_DOCUMENTS, type SampleDocument } from '../server/data/documents'

/**
 * Page size in PDF points. The origin is the bottom left corner, so y shrinks as the text runs
 * down the page.
 */
const W = 420
const H = 595
const MARGIN = 40

type Colour = [number, number, number]
interface Line { x: number; y: number; size: number; text: string; colour: Colour }

/**
 * Four hex digits per character, as the font uses two-byte codes: "A" becomes 0041. Characters
 * must therefore lie at or below U+FFFF.
 */
const hex = (s: string) => [...s].map((c) => c.codePointAt(0)!.toString(16).padStart(4, '0')).join('')
/** advance of one character in em: Latin letters and digits half, the rest whole */
const advance = (c: string) => (c.codePointAt(0)! < 0x2e80 ? 0.5 : 1)
const widthOf = (s: string, size: number) => [...s].reduce((n, c) => n + advance(c), 0) * size

/** the text broken into lines of at most `max` points, the first indented by `indent` */
function wrap(text: string, size: number, max: number, indent = 0): string[] {
  const lines: string[] = []
  let line = ''
  let room = max - indent
  for (const c of text) {
    // The check for a non-empty line keeps a character wider than the room from producing an empty
    // line. At size 11 and 340 points a line holds 30 full-width characters (330 points), and a
    // first line indented by 22 holds 28.
    if (widthOf(line + c, size) > room && line) {
      lines.push(line)
      line = ''
      room = max
    }
    line += c
  }
  if (line) lines.push(line)
  return lines
}

function pages(doc: SampleDocument): { fills: string[]; lines: Line[] }[] {
  const white: Colour = [1, 1, 1]
  const [r, g, b] = doc.colour
  // Cover positions are fixed: title lines sit at 420 and 380, so a third at 340 would run into
  // the subtitle at 330.
  const cover = {
    fills: [`${r} ${g} ${b} rg 0 0 ${W} ${H} re f`, '1 1 1 rg 40 300 60 3 re f'],
    lines: [
      ...wrap(doc.title, 28, W - 2 * MARGIN).map((text, i) => ({ x: MARGIN, y: 420 - i * 40, size: 28, text, colour: white })),
      { x: MARGIN, y: 330, size: 13, text: doc.subtitle, colour: white },
      { x: MARGIN, y: 60, size: 10, text: doc.by, colour: white },
    ],
  }
  const body: { fills: string[]; lines: Line[] }[] = [{ fills: [], lines: [] }]
  let y = H - 60
  // Opens a new page when the needed height would go below y = 50. Call it before reading
  // body.at(-1) or y, since it may change both.
  const room = (need: number) => {
    if (y - need >= 50) return
    body.push({ fills: [], lines: [] })
    y = H - 60
  }
  for (const s of doc.sections) {
    // A heading uses 30 points, so reserving 60 leaves y at 80 or more, enough for the first text
    // line to stay on the same page.
    room(60)
    body.at(-1)!.fills.push(`${r} ${g} ${b} rg ${MARGIN} ${y - 3} 3 17 re f`)
    body.at(-1)!.lines.push({ x: MARGIN + 10, y, size: 15, text: s.heading, colour: doc.colour })
    y -= 30
    for (const p of s.paragraphs) {
      wrap(p, 11, W - 2 * MARGIN, 22).forEach((text, i) => {
        // Asked for each line, so a long paragraph may continue on the next page.
        room(20)
        body.at(-1)!.lines.push({ x: MARGIN + (i === 0 ? 22 : 0), y, size: 11, text, colour: [0.13, 0.13, 0.13] })
        y -= 20
      })
      y -= 6
    }
    y -= 12
  }
  return [cover, ...body]
}

function toUnicode(chars: string[]): string {
  const blocks: string[] = []
  // A CMap allows at most 100 entries per bfchar block: 250 characters give blocks of 100, 100 and
  // 50.
  for (let i = 0; i < chars.length; i += 100) {
    const part = chars.slice(i, i + 100)
    blocks.push(`${part.length} beginbfchar\n${part.map((c) => `<${hex(c)}> <${hex(c)}>`).join('\n')}\nendbfchar`)
  }
  return ['/CIDInit /ProcSet findresource begin 12 dict begin begincmap',
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
    '/CMapName /Adobe-Identity-UCS def /CMapType 2 def',
    '1 begincodespacerange <0000> <FFFF> endcodespacerange',
    ...blocks,
    'endcmap CMapName currentdict /CMap defineresource pop end end'].join('\n')
}

export function pdfOf(doc: SampleDocument): Buffer {
  const laid = pages(doc)
  const chars = [...new Set(laid.flatMap((p) => p.lines.flatMap((l) => [...l.text])))].sort()
  const objects: (string | Buffer)[] = []
  // Object numbers follow from the order of the add calls, and references such as "5 0 R" are
  // written out by hand, so moving a call breaks them.
  const add = (o: string | Buffer) => objects.push(o) // object n is objects[n - 1]
  const stream = (data: Buffer) => {
    const packed = deflateSync(data, { level: 9 })
    return Buffer.concat([Buffer.from(`<< /Filter /FlateDecode /Length ${packed.length} >>\nstream\n`), packed, Buffer.from('\nendstream')])
  }
  const pageCount = laid.length
  // 1 catalog, 2 pages, 3 info, 4 font, 5 CID font, 6 descriptor, 7 ToUnicode, then page and content pairs
  const firstPage = 8
  add('<< /Type /Catalog /Pages 2 0 R >>')
  // Each page object is followed by its content: three pages are objects 8, 10 and 12, with
  // contents 9, 11 and 13.
  add(`<< /Type /Pages /Kids [${laid.map((_, i) => `${firstPage + 2 * i} 0 R`).join(' ')}] /Count ${pageCount} >>`)
  // FEFF marks the title as big-endian UTF-16.
  add(`<< /Title <FEFF${hex(doc.title)}> /Producer (render-docs) >>`)
  const font = 'NotoSansCJKsc-Regular'
  add(`<< /Type /Font /Subtype /Type0 /BaseFont /${font} /Encoding /Identity-H /DescendantFonts [5 0 R] /ToUnicode 7 0 R >>`)
  // Widths are in thousandths of an em and must agree with advance, or the drawn text would not
  // fit the computed line breaks. "A" gives "65 [500]"; full-width characters use the default of
  // 1000.
  const narrow = chars.filter((c) => advance(c) < 1).map((c) => `${c.codePointAt(0)} [500]`).join(' ')
  add(`<< /Type /Font /Subtype /CIDFontType2 /BaseFont /${font} /CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >> /FontDescriptor 6 0 R /DW 1000 /W [${narrow}] >>`)
  add(`<< /Type /FontDescriptor /FontName /${font} /Flags 4 /FontBBox [-100 -120 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 733 /StemV 80 >>`)
  add(stream(Buffer.from(toUnicode(chars))))
  laid.forEach((p, i) => {
    add(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${W} ${H}] /Resources << /Font << /F1 4 0 R >> >> /Contents ${firstPage + 2 * i + 1} 0 R >>`)
    // Fills come first because later operations paint over earlier ones; the cover's background
    // would otherwise hide its text.
    const ops = [...p.fills, ...p.lines.map((l) => `${l.colour.join(' ')} rg BT /F1 ${l.size} Tf ${l.x} ${l.y} Td <${hex(l.text)}> Tj ET`)]
    add(stream(Buffer.from(ops.join('\n'))))
  })
  // Written as latin1 so that each of the four high characters stays a single byte; they mark the
  // file as binary.
  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')]
  let at = parts[0].length
  const offsets: number[] = []
  objects.forEach((o, i) => {
    const piece = Buffer.concat([Buffer.from(`${i + 1} 0 obj\n`), Buffer.isBuffer(o) ? o : Buffer.from(o), Buffer.from('\nendobj\n')])
    // Offsets count bytes, not characters, so they are taken from buffer lengths. After the loop,
    // at is where the xref table starts.
    offsets.push(at)
    parts.push(piece)
    at += piece.length
  })
  // Each entry has to be exactly 20 bytes, including the space before the line break. The size
  // also counts the free entry 0.
  const xref = [`xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`, ...offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`),
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 3 0 R >>\nstartxref\n${at}\n%%EOF\n`].join('')
  parts.push(Buffer.from(xref))
  return Buffer.concat(parts)
}

const OUT = resolve('server/docs')
const files = new Set(SAMPLE_DOCUMENTS.map((d) => d.file))
// Removes PDFs whose document is no longer listed. The folder must already exist, and its path
// depends on the working directory.
for (const old of readdirSync(OUT).filter((n) => n.endsWith('.pdf') && !files.has(n))) unlinkSync(join(OUT, old))
let total = 0
for (const doc of SAMPLE_DOCUMENTS) {
  const dst = join(OUT, doc.file)
  writeFileSync(dst, pdfOf(doc))
  total += statSync(dst).size
}
console.log(`wrote ${SAMPLE_DOCUMENTS.length} documents to ${OUT}, ${(total / 1024).toFixed(1)} KB in all`)
