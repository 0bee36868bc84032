// Encodes pictures for shipping: the smallest file that looks the same on a phone.
// PNG: the smallest 256-colour palette version whose PSNR against the original stays at or above
// SIMILAR_DB (flat art, icons, gradients), else lossless at the highest compression. JPEG (a name ending ".jpg"/".jpeg"): mozjpeg.
// Used by scripts/render-art.ts for new art and to re-encode pictures already in the tree.
import { readFileSync, statSync, writeFileSync } from 'node:fs'
import sharp from 'sharp'

/** peak signal-to-noise ratio below which a palette version counts as visibly different */
export const SIMILAR_DB = 40
export const JPEG_QUALITY = 80
const PALETTE_QUALITIES = [100, 90, 80, 70, 60]
// Full dithering hides bands in gradients; half of it hides them as well at phone size and leaves
// the file far more compressible. No dithering at all shows bands in soft glows.
const DITHERS = [1, 0.5]

export interface EncodeOptions {
  /** scale down (never up) to at most this width, keeping the aspect ratio */
  maxWidth?: number
}

export interface Encoded { data: Buffer; kind: 'palette' | 'lossless' | 'jpeg'; width: number; height: number }

export const isJpegName = (name: string) => /\.jpe?g$/i.test(name)

/**
 * PSNR of two RGBA pictures of the same size, colour weighted by coverage so that colour under
 * a transparent pixel does not count; Infinity when they are the same.
 */
export function similarity(a: Buffer, b: Buffer): number {
  if (a.length !== b.length) return 0
  let sum = 0
  for (let i = 0; i < a.length; i += 4) {
    const wa = a[i + 3] / 255
    const wb = b[i + 3] / 255
    for (let c = 0; c < 3; c++) {
      const d = a[i + c] * wa - b[i + c] * wb
      sum += d * d
    }
    const da = a[i + 3] - b[i + 3]
    sum += da * da
  }
  const mse = sum / a.length
  return mse === 0 ? Infinity : 10 * Math.log10((255 * 255) / mse)
}

async function rgba(input: Buffer): Promise<Buffer> {
  return sharp(input).ensureAlpha().raw().toBuffer()
}

/** encodes a picture (any format sharp reads) for a file of the given name */
export async function encodePicture(input: Buffer, name: string, o: EncodeOptions = {}): Promise<Encoded> {
  let base = sharp(input)
  const meta = await base.metadata()
  let width = meta.width ?? 0
  let height = meta.height ?? 0
  if (o.maxWidth && width > o.maxWidth) {
    base = base.resize({ width: o.maxWidth, kernel: 'lanczos3' })
    height = Math.round((height * o.maxWidth) / width)
    width = o.maxWidth
  }
  const source = await base.png().toBuffer()
  if (isJpegName(name)) {
    const data = await sharp(source).flatten({ background: '#ffffff' }).jpeg({ quality: JPEG_QUALITY, mozjpeg: true }).toBuffer()
    return { data, kind: 'jpeg', width, height }
  }
  let best: Encoded = { data: await sharp(source).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer(), kind: 'lossless', width, height }
  const original = await rgba(source)
  // Lower palette qualities give smaller files; the smallest that still looks the same wins.
  for (const dither of DITHERS) {
    for (const quality of PALETTE_QUALITIES) {
      const palette = await sharp(source).png({ palette: true, quality, effort: 10, dither, compressionLevel: 9 }).toBuffer()
      if (palette.length < best.data.length && similarity(original, await rgba(palette)) >= SIMILAR_DB) {
        best = { data: palette, kind: 'palette', width, height }
      }
    }
  }
  return best
}

export interface Rewritten { file: string; before: number; after: number; kind: Encoded['kind'] | 'kept' }

/** a new encoding replaces a file only when it saves this share of it (or the picture was scaled) */
export const WORTH_REWRITING = 0.05

/**
 * Re-encodes a picture file in place. Without a new width the file is kept unless the new
 * encoding is clearly smaller, so a picture that went through once is not quantised again.
 */
export async function optimiseFile(file: string, o: EncodeOptions = {}): Promise<Rewritten> {
  const input = readFileSync(file)
  const before = statSync(file).size
  const out = await encodePicture(input, file, o)
  const resized = o.maxWidth !== undefined && out.width < ((await sharp(input).metadata()).width ?? 0)
  if (!resized && out.data.length > before * (1 - WORTH_REWRITING)) return { file, before, after: before, kind: 'kept' }
  writeFileSync(file, out.data)
  return { file, before, after: out.data.length, kind: out.kind }
}
