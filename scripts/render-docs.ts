// Renders the stand-in's sample journal documents (our own text) to PDF with the system's Chromium:
//   npx tsx scripts/render-docs.ts
// Sources are art/docs/<name>.html; the PDFs land in server/docs/.
import { readdirSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumPath } from './chromium'

const SRC = resolve('art/docs')
const OUT = resolve('server/docs')
const browser = await chromium.launch({ executablePath: chromiumPath() })
const page = await browser.newPage()
for (const f of readdirSync(SRC).filter(n => n.endsWith('.html'))) {
  await page.goto(pathToFileURL(join(SRC, f)).href)
  const dst = join(OUT, f.replace(/\.html$/, '.pdf'))
  await page.pdf({ path: dst, width: '148mm', height: '210mm', printBackground: true, margin: { top: '0', bottom: '0', left: '0', right: '0' } })
  console.log('wrote', dst, `${(statSync(dst).size / 1024).toFixed(1)} KB`)
}
await browser.close()
