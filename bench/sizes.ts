// Compressed sizes of a production build, read from Vite's manifest: what loads before the home
// tab shows, and each page's own chunk.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export interface ManifestChunk {
  file: string
  src?: string
  name?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
export type Manifest = Record<string, ManifestChunk>

/** the pages a cold start goes through before the home tab: the entry page, then the home tab */
import { START_PAGES } from '../scripts/vite-start-hints'

export { START_PAGES }

export const KB = 1024

export const BUDGETS = {
  startJs: 120 * KB,
  startCss: 30 * KB,
  pageChunk: 40 * KB,
  homeMs: 1500,
  tapMs: 150,
  heapGrowth: 0.1,
  lighthouseScore: 90,
  lcpMs: 2500,
  lcpPictures: 400 * KB,
}

export function isPageModule(key: string): boolean {
  return /^src\/(pages|paltform)\/.+\.vue$/.test(key)
}

export function readManifest(dist: string): Manifest {
  return JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest
}

/**
 * Files that are certainly loaded before the home tab shows: the entry and the start pages with
 * everything they import statically, and the CSS of all of them. A start page bundled with the
 * entry (src/main.ts does so) has no chunk of its own. Chunks that they import lazily
 * (device-service shims asked for at start) are not in it; the benchmark sees those in the browser.
 */
export function startFiles(manifest: Manifest, startPages: readonly string[] = START_PAGES): { js: string[]; css: string[] } {
  const roots = Object.keys(manifest).filter((k) => manifest[k].isEntry)
  for (const p of startPages) if (manifest[p]) roots.push(p)
  const seen = new Set<string>()
  const js: string[] = []
  const css = new Set<string>()
  const walk = (key: string) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) throw new Error(`manifest names ${key} but holds no entry for it`)
    if (chunk.file.endsWith('.js')) js.push(chunk.file)
    for (const c of chunk.css ?? []) css.add(c)
    for (const i of chunk.imports ?? []) walk(i)
  }
  roots.forEach(walk)
  return { js, css: [...css] }
}

const gzCache = new Map<string, number>()

/** gzip size of a built file (what a server sends with Content-Encoding: gzip) */
export function gzipSize(dist: string, file: string): number {
  const path = join(dist, file)
  let n = gzCache.get(path)
  if (n === undefined) {
    n = gzipSync(readFileSync(path)).length
    gzCache.set(path, n)
  }
  return n
}

export function totalGzip(dist: string, files: readonly string[]): number {
  return files.reduce((sum, f) => sum + gzipSize(dist, f), 0)
}

export interface PageChunk { page: string; file: string; gzip: number }

/** every page's own JS chunk, largest first */
export function pageChunks(dist: string, manifest: Manifest): PageChunk[] {
  return Object.entries(manifest)
    .filter(([key, c]) => isPageModule(key) && c.isDynamicEntry && c.file.endsWith('.js'))
    .map(([key, c]) => ({ page: key, file: c.file, gzip: gzipSize(dist, c.file) }))
    .sort((a, b) => b.gzip - a.gzip)
}

/** JS chunks that are neither a page's own nor loaded at start (libraries asked for on first use), largest first */
export function otherLazyChunks(dist: string, manifest: Manifest, start: { js: string[] }): PageChunk[] {
  return Object.entries(manifest)
    .filter(([key, c]) => !isPageModule(key) && c.file.endsWith('.js') && !start.js.includes(c.file))
    .map(([key, c]) => ({ page: key, file: c.file, gzip: gzipSize(dist, c.file) }))
    .sort((a, b) => b.gzip - a.gzip)
}

export interface SizeReport {
  /** start pages that have a chunk of their own instead of coming with the entry */
  startPageChunks: string[]
  startJs: number
  startCss: number
  start: { js: string[]; css: string[] }
  chunks: PageChunk[]
  /** not budgeted: shown so that a heavy library is seen where it lands */
  others: PageChunk[]
}

export function sizeReport(dist: string): SizeReport {
  const manifest = readManifest(dist)
  const start = startFiles(manifest)
  return {
    startPageChunks: START_PAGES.filter((p) => manifest[p]),
    startJs: totalGzip(dist, start.js),
    startCss: totalGzip(dist, start.css),
    start,
    chunks: pageChunks(dist, manifest),
    others: otherLazyChunks(dist, manifest, start),
  }
}

export function kb(bytes: number): string {
  return `${(bytes / KB).toFixed(1)} KB`
}
