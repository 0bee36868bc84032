// The art pipeline: renders our own SVG artwork with the system's Chromium and writes it through
// the picture encoder (scripts/pictures.ts: a palette or lossless PNG, mozjpeg for ".jpg").
//   npx tsx scripts/render-art.ts art/tabbar/home.svg public/static/tabbar/home.png [width height]
// Several pairs may follow one another: src dst [w h] src dst [w h] ...
// Render at no more than twice the size the picture takes on screen.
//
// Pictures that have no SVG source (or were written without the encoder) are re-encoded in place:
//   npx tsx scripts/render-art.ts --optimise [--max-width N] public/static/x.png server/assets/y.jpg ...
// --max-width scales down to that many pixels (twice the CSS width the picture is shown at).
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { chromium } from '@playwright/test'
import { chromiumPath } from './chromium'
import { encodePicture, optimiseFile } from './pictures'

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const args = process.argv.slice(2)

async function optimise(rest: string[]) {
  let maxWidth: number | undefined
  const files: string[] = []
  while (rest.length) {
    const a = rest.shift()!
    if (a === '--max-width') {
      maxWidth = Number(rest.shift())
      if (!Number.isInteger(maxWidth) || maxWidth < 1) throw new Error('--max-width needs a whole number of pixels')
    } else files.push(a)
  }
  if (!files.length) throw new Error('--optimise needs picture files')
  for (const f of files) {
    const r = await optimiseFile(f, { maxWidth })
    console.log(r.kind === 'kept' ? `kept ${f} ${kb(r.before)} (already as small)` : `wrote ${f} ${kb(r.before)} → ${kb(r.after)} (${r.kind})`)
  }
}

async function render(rest: string[]) {
  const jobs: { src: string; dst: string; w?: number; h?: number }[] = []
  while (rest.length) {
    const src = rest.shift()!
    const dst = rest.shift()
    if (!dst) throw new Error(`${src}: no output file`)
    let w: number | undefined
    let h: number | undefined
    if (rest.length && /^\d+$/.test(rest[0])) { w = Number(rest.shift()); h = Number(rest.shift()) }
    jobs.push({ src, dst, w, h })
  }
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    const page = await browser.newPage()
    for (const job of jobs) {
      const svg = readFileSync(resolve(job.src), 'utf8')
      const m = svg.match(/viewBox="[\d.\s-]*?\s([\d.]+)\s([\d.]+)"/)
      const w = job.w ?? Math.round(Number(m?.[1] ?? 100))
      const h = job.h ?? Math.round(Number(m?.[2] ?? 100))
      await page.setViewportSize({ width: w, height: h })
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace('<svg', `<svg width="${w}" height="${h}"`)}</body></html>`)
      const shot = await page.screenshot({ omitBackground: true, type: 'png', clip: { x: 0, y: 0, width: w, height: h } })
      const out = await encodePicture(shot, job.dst)
      mkdirSync(dirname(resolve(job.dst)), { recursive: true })
      writeFileSync(job.dst, out.data)
      console.log('wrote', job.dst, `${w}x${h}`, kb(out.data.length), `(${out.kind})`)
    }
  } finally {
    await browser.close()
  }
}

if (args[0] === '--optimise' || args[0] === '--optimize') await optimise(args.slice(1))
else await render(args)
