// Size budgets of the production build. Sizes do not vary from run to run, so they are held here;
// timings stay in the benchmark (npm run bench).
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildProduction } from './build'
import { BUDGETS, kb, sizeReport, startFiles, type Manifest, type SizeReport } from './sizes'

// Checks the size rules in two stages: first the manifest walk on a small hand-written manifest
// that needs no files on disk, then the budgets on a real build. The build runs once into a
// temporary folder, and the tests of the second stage share the one report taken from it.
describe('what a cold start loads, from the manifest', () => {
  // Each entry serves a rule: both pages import index.html back, which makes a cycle; _swipe.js
  // and its CSS are reached twice; _heavy.js hangs on the mall page alone, and web.js on dynamic
  // imports alone.
  const manifest: Manifest = {
    'index.html': { file: 'assets/main.js', isEntry: true, imports: ['_vendor.js'], dynamicImports: ['src/pages/index/guide.vue', 'src/pages/index/index.vue', 'src/pages/mall/mall.vue', 'node_modules/shim/web.js'], css: ['assets/main.css'] },
    '_vendor.js': { file: 'assets/vendor.js' },
    '_swipe.js': { file: 'assets/swipe.js', imports: ['_vendor.js'], css: ['assets/swipe.css'] },
    '_heavy.js': { file: 'assets/heavy.js' },
    'node_modules/shim/web.js': { file: 'assets/web.js', isDynamicEntry: true },
    'src/pages/index/guide.vue': { file: 'assets/guide.js', isDynamicEntry: true, imports: ['index.html', '_swipe.js'], css: ['assets/guide.css'] },
    'src/pages/index/index.vue': { file: 'assets/index.js', isDynamicEntry: true, imports: ['index.html', '_vendor.js', '_swipe.js'], dynamicImports: ['node_modules/shim/web.js'], css: ['assets/index.css', 'assets/swipe.css'] },
    'src/pages/mall/mall.vue': { file: 'assets/mall.js', isDynamicEntry: true, imports: ['index.html', '_heavy.js'], css: ['assets/mall.css'] },
  }

  it('takes the entry and both start pages with their static imports, each file once', () => {
    const { js, css } = startFiles(manifest)
    // The files come back in walk order, so sorting keeps the order of the roots out of the
    // comparison.
    expect(js.sort()).toEqual(['assets/guide.js', 'assets/index.js', 'assets/main.js', 'assets/swipe.js', 'assets/vendor.js'])
    expect(css.sort()).toEqual(['assets/guide.css', 'assets/index.css', 'assets/main.css', 'assets/swipe.css'])
  })

  it('leaves out other pages and what is only imported lazily', () => {
    const { js, css } = startFiles(manifest)
    for (const f of ['assets/mall.js', 'assets/heavy.js', 'assets/web.js']) expect(js).not.toContain(f)
    expect(css).not.toContain('assets/mall.css')
  })

  it('counts a start page bundled with the entry as the entry, and refuses an import the manifest lacks', () => {
    const bundled: Manifest = { ...manifest }
    // The spread copies the top level only, which is enough here: removing a key leaves the shared
    // manifest whole. swipe.js stays in the result because the index page imports it too.
    delete bundled['src/pages/index/guide.vue']
    expect(startFiles(bundled).js.sort()).toEqual(['assets/index.js', 'assets/main.js', 'assets/swipe.js', 'assets/vendor.js'])
    const broken: Manifest = { ...manifest, 'src/pages/index/guide.vue': { file: 'assets/guide.js', imports: ['_gone.js'] } }
    expect(() => startFiles(broken)).toThrow(/_gone\.js/)
  })
})

describe('the production build', () => {
  let dir: string
  let report: SizeReport

  // The limit of three minutes is for the build; vitest's default for hooks is far shorter.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'qilantai-size-'))
    await buildProduction(dir)
    report = sizeReport(dir)
  }, 180_000)

  afterAll(() => {
    // dir is still unset if making the folder failed, and then there is nothing to remove.
    if (dir) rmSync(dir, { recursive: true, force: true })
  })

  it('brings the start pages with the app\'s own code, not as requests of their own', () => {
    expect(report.startPageChunks).toEqual([])
  })

  it(`loads at most ${kb(BUDGETS.startJs)} of compressed JavaScript before the home tab`, () => {
    // An empty list would add up to 0 bytes and pass any budget.
    expect(report.start.js.length).toBeGreaterThan(0)
    // The second argument is the failure message, so a broken budget names the files behind the
    // sum.
    expect(report.startJs, report.start.js.join(', ')).toBeLessThanOrEqual(BUDGETS.startJs)
  })

  it(`loads at most ${kb(BUDGETS.startCss)} of compressed CSS before the home tab`, () => {
    expect(report.startCss, report.start.css.join(', ')).toBeLessThanOrEqual(BUDGETS.startCss)
  })

  it(`has no page chunk over ${kb(BUDGETS.pageChunk)} compressed`, () => {
    // Guards the next check: with no chunks found, the list of oversized ones would be empty as
    // well.
    expect(report.chunks.length).toBeGreaterThan(10)
    const over = report.chunks.filter((c) => c.gzip > BUDGETS.pageChunk).map((c) => `${c.page} ${kb(c.gzip)}`)
    expect(over).toEqual([])
  })
})
