// Renders our own SVG artwork to PNG with the system's Chromium:
//   npx tsx scripts/render-art.ts art/tabbar/home.svg public/static/tabbar/home.png [width height]
// Several pairs may follow one another: src dst [w h] src dst [w h] ...
import { readFileSync } from 'node:fs'
import { mkdirSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { chromium } from '@playwright/test'
import { chromiumPath } from './chromium'

const args = process.argv.slice(2)
const jobs: { src: string; dst: string; w?: number; h?: number }[] = []
while (args.length) {
  const src = args.shift()!
  const dst = args.shift()!
  let w: number | undefined
  let h: number | undefined
  if (args.length && /^\d+$/.test(args[0])) { w = Number(args.shift()); h = Number(args.shift()) }
  jobs.push({ src, dst, w, h })
}

const browser = await chromium.launch({ executablePath: chromiumPath() })
const page = await browser.newPage()
for (const job of jobs) {
  const svg = readFileSync(resolve(job.src), 'utf8')
  const m = svg.match(/viewBox="[\d.\s-]*?\s([\d.]+)\s([\d.]+)"/)
  const w = job.w ?? Math.round(Number(m?.[1] ?? 100))
  const h = job.h ?? Math.round(Number(m?.[2] ?? 100))
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace('<svg', `<svg width="${w}" height="${h}"`)}</body></html>`)
  mkdirSync(dirname(resolve(job.dst)), { recursive: true })
  const type = job.dst.endsWith('.jpg') ? 'jpeg' : 'png'
  await page.screenshot({ path: job.dst, omitBackground: type === 'png', type, clip: { x: 0, y: 0, width: w, height: h } })
  console.log('wrote', job.dst, `${w}x${h}`)
}
await browser.close()
