/*
 * Runs the picture encoder on images made in memory, so no fixture files are needed. Flat art
 * stands for pictures a palette can hold, noise for those it cannot. Encoded results are decoded
 * to raw pixels again and scored with the encoder's own similarity measure, so the tests and the
 * encoder share one threshold. The last test works on a temporary folder, because it checks
 * rewriting in place.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import sharp from 'sharp'
import { encodePicture, optimiseFile, SIMILAR_DB, similarity } from './pictures'

const W = 240
const H = 120
/** flat art: a rounded card with a soft gradient and anti-aliased text-like strokes, on transparency */
const flatArt = () => Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">
  <defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#2f7bea"/><stop offset="1" stop-color="#6fb1ff"/></linearGradient></defs>
  <rect x="4" y="4" width="232" height="112" rx="18" fill="url(#g)"/>
  <circle cx="60" cy="60" r="26" fill="none" stroke="#fff" stroke-width="6"/>
  <path d="M110 44h100M110 64h80M110 84h60" stroke="#fff" stroke-width="7" stroke-linecap="round"/></svg>`)
/** noise: no palette can hold it */
function noise(): Promise<Buffer> {
  const px = Buffer.alloc(W * H * 3)
  // A fixed seed gives the same noise in each run. The mask keeps 31 bits, so shifting right by 23
  // leaves a value from 0 to 255, which fits one byte.
  let seed = 7
  for (let i = 0; i < px.length; i++) { seed = (seed * 1103515245 + 12345) & 0x7fffffff; px[i] = seed >> 23 }
  return sharp(px, { raw: { width: W, height: H, channels: 3 } }).png().toBuffer()
}
/**
 * similarity reads four bytes per pixel and returns 0 for buffers of unequal length, hence the
 * added alpha channel and the common size.
 */
const pixels = (b: Buffer, w = W, h = H) => sharp(b).resize(w, h).ensureAlpha().raw().toBuffer()

describe('the picture encoder', () => {
  it('writes flat art as a palette PNG that looks the same and is smaller than plain PNG', async () => {
    const src = await sharp(flatArt()).png().toBuffer()
    const out = await encodePicture(src, 'x.png')
    expect(out.kind).toBe('palette')
    expect(out.data.length).toBeLessThan(src.length)
    expect((await sharp(out.data).metadata()).format).toBe('png')
    // 40 dB allows a mean squared error of about 6.5 per channel value (255² / 10⁴).
    expect(similarity(await pixels(src), await pixels(out.data))).toBeGreaterThanOrEqual(SIMILAR_DB)
    // transparency survives
    expect((await sharp(out.data).metadata()).hasAlpha).toBe(true)
  })

  it('keeps a picture no palette can hold lossless, pixel for pixel', async () => {
    const src = await noise()
    const out = await encodePicture(src, 'noise.png')
    expect(out.kind).toBe('lossless')
    // Infinity comes only from an error of exactly zero.
    expect(similarity(await pixels(src), await pixels(out.data))).toBe(Infinity)
  })

  // The input is a PNG in both cases: the file name alone picks the format, whatever its letter
  // case.
  it.each([['a.jpg'], ['b.JPEG']])('writes JPEG for %s, on white where the source was transparent', async (name) => {
    const out = await encodePicture(await sharp(flatArt()).png().toBuffer(), name)
    expect(out.kind).toBe('jpeg')
    expect((await sharp(out.data).metadata()).format).toBe('jpeg')
    // The card starts at 4,4, so this corner was transparent. The limit of 200 instead of 255
    // leaves room for JPEG loss.
    const [r, g, b] = await sharp(out.data).extract({ left: 0, top: 0, width: 1, height: 1 }).raw().toBuffer()
    expect(Math.min(r, g, b)).toBeGreaterThan(200)
  })

  // The 240x120 source halves to 120x60, while a limit of 480 exceeds its width and changes
  // nothing.
  it.each([[120, 120, 60], [480, W, H]])('scales down to max width %i (never up)', async (maxWidth, w, h) => {
    const out = await encodePicture(await sharp(flatArt()).png().toBuffer(), 'x.png', { maxWidth })
    const m = await sharp(out.data).metadata()
    expect([m.width, m.height, out.width, out.height]).toEqual([w, h, w, h])
  })

  it('scores the same pictures as Infinity, colour under full transparency as equal, a changed pixel lower', () => {
    const a = Buffer.from([10, 20, 30, 255, 0, 0, 0, 0])
    expect(similarity(a, Buffer.from(a))).toBe(Infinity)
    expect(similarity(a, Buffer.from([10, 20, 30, 255, 99, 99, 99, 0]))).toBe(Infinity)
    // Blue differs by 60: 3600 over 8 bytes is an error of 450, about 21.6 dB.
    expect(similarity(a, Buffer.from([10, 20, 90, 255, 0, 0, 0, 0]))).toBeLessThan(SIMILAR_DB)
  })
})

describe('re-encoding a file in place', () => {
  it('rewrites a plain PNG once; a second run keeps it as it is', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qilantai-pic-'))
    try {
      const file = join(dir, 'card.png')
      writeFileSync(file, await sharp(flatArt()).png({ compressionLevel: 0 }).toBuffer())
      const first = await optimiseFile(file)
      expect(first.kind).toBe('palette')
      expect(first.after).toBeLessThan(first.before)
      const written = readFileSync(file)
      const second = await optimiseFile(file)
      // The second encoding does not save the required 5 percent, so optimiseFile returns before
      // writing and the bytes stay identical.
      expect(second.kind).toBe('kept')
      expect(readFileSync(file).equals(written)).toBe(true)
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
