// npm run bench [-- --starts 5 --taps 20 --cycles 50 --keep]
// Builds the app for production against a stand-in on free ports, drives Debian's Chromium as a
// phone and prints the figures beside their budgets (README, "性能测量").
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { cpus, loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { chromiumPath } from '../scripts/chromium'
import { serveStatic } from '../e2e/static-server'
import { startStandIn, type StartedStandIn } from '../server/testing'
import { buildProduction, envFor, ROOT } from './build'
import { BUDGETS, gzipSize, kb, sizeReport, type SizeReport } from './sizes'
import { formatTable, median, type Row } from './table'

const PHONE = '13800000001'
const HOME = '/pages/index/index'
const HUB = '/pages/associationServices/associationServices'
const VOLUNTEER = '/pages/volunteerPlan/index'
const ACTIVITY = '/pages/volunteerPlan/activity-detail'
/** what the entry page asks for before it hands over to the home tab */
const GUIDE_REQUESTS = ['/bootPages']

const PROBE_CONFIG = {
  homePath: HOME,
  // the feed's placeholder while its reply is out, and what replaces it
  pendingSelector: '.news-skeleton',
  contentSelector: '.news-item, .no-thingss, [data-test="news-strip"]',
}

function option(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`)
  const v = i >= 0 ? Number(process.argv[i + 1]) : fallback
  if (!Number.isInteger(v) || v < 1) throw new Error(`--${name} needs a whole number`)
  return v
}
const STARTS = option('starts', 5)
const TAPS = option('taps', 20)
const CYCLES = Math.max(option('cycles', 50), TAPS)
const KEEP = process.argv.includes('--keep')

const log = (...a: unknown[]) => console.error('·', ...a)

interface Seeds { [key: string]: string }

async function phoneContext(browser: Browser, seeds: Seeds): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // Page transitions take no time, so a tap is measured to the page itself, not to an animation.
    reducedMotion: 'reduce',
    geolocation: { latitude: 30.66, longitude: 104.06 },
    permissions: ['geolocation'],
  })
  await context.addInitScript(({ cfg, seeds }) => {
    ;(window as any).__benchConfig = cfg
    try {
      if (sessionStorage.getItem('__bench_seeded')) return
      sessionStorage.setItem('__bench_seeded', '1')
      for (const [k, v] of Object.entries(seeds)) localStorage.setItem(k, v)
    } catch {
      // a frame without storage (about:blank)
    }
  }, { cfg: PROBE_CONFIG, seeds })
  await context.addInitScript({ content: readFileSync(join(ROOT, 'bench', 'probe.js'), 'utf8') })
  context.on('weberror', (e) => log('page error:', e.error().message))
  return context
}

async function homePainted(page: Page): Promise<number> {
  const h = await page.waitForFunction(() => (window as any).__bench?.home, null, { timeout: 60_000, polling: 100 })
  return (await h.jsonValue()) as number
}

/** waits until no resource finished for `quietMs` */
async function settle(page: Page, quietMs = 1000, maxMs = 15_000): Promise<void> {
  const t0 = Date.now()
  let last = -1
  let since = Date.now()
  while (Date.now() - t0 < maxMs) {
    const n = await page.evaluate(() => performance.getEntriesByType('resource').length)
    if (n !== last) {
      last = n
      since = Date.now()
    } else if (Date.now() - since >= quietMs) return
    await page.waitForTimeout(100)
  }
}

interface ColdStart { ms: number; js: string[]; css: string[]; api: string[]; pictures: number }

async function coldStart(browser: Browser, url: string, standIn: StartedStandIn, seeds: Seeds): Promise<ColdStart> {
  const context = await phoneContext(browser, seeds)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(url + '/')
    const ms = await homePainted(page)
    await settle(page)
    const entries = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime })))
    const own = (u: string) => u.startsWith(url + '/')
    const before = entries.filter((e) => own(e.name) && e.start < ms).map((e) => new URL(e.name).pathname.slice(1))
    const servers = [standIn.mainUrl, standIn.volunteerUrl]
    const remote = entries.filter((e) => servers.some((s) => e.name.startsWith(s + '/')))
    const pictures = remote.filter((e) => new URL(e.name).pathname.startsWith('/yrtnoss/')).length
    const api = remote
      .map((e) => new URL(e.name).pathname)
      .filter((p) => !p.startsWith('/yrtnoss/') && !GUIDE_REQUESTS.some((g) => p.endsWith(g)))
    return { ms, js: before.filter((f) => f.endsWith('.js')), css: before.filter((f) => f.endsWith('.css')), api, pictures }
  } finally {
    await context.close()
  }
}

const pageSel = (path: string) => `section.rt-page[data-page="${path}"]`
const topOf = (path: string) => `${pageSel(path)}:not(.rt-page--hidden)`

/** taps, and returns ms from the touch to the first painted frame of the new page */
async function tapTo(page: Page, target: string, tap: () => Promise<void>): Promise<number> {
  await page.evaluate((p) => (window as any).__bench.expect(p), target)
  await tap()
  const h = await page.waitForFunction(() => {
    const t = (window as any).__bench.tap
    return t.painted !== null && t.at !== null ? t.painted - t.at : null
  }, null, { timeout: 15_000, polling: 50 })
  return (await h.jsonValue()) as number
}

async function back(page: Page, from: string, to: string): Promise<void> {
  const count = await page.locator(pageSel(from)).count()
  await page.locator(`${topOf(from)} [data-rt="back"]`).last().tap()
  await page.waitForFunction(([f, t, n]) =>
    document.querySelectorAll(`section.rt-page[data-page="${f}"]`).length < (n as number) &&
    !!document.querySelector(`section.rt-page[data-page="${t}"]:not(.rt-page--hidden)`), [from, to, count] as const, { timeout: 15_000 })
}

async function heapUsed(page: Page, cdp: CDPSession): Promise<number> {
  await settle(page, 500)
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

type Target = 'hub' | 'volunteer' | 'activity'

interface Journey {
  taps: Record<Target, number[]>
  /** why a target was left out of the later cycles */
  failed: Partial<Record<Target, string>>
  heapFirst: number
  heapLast: number
  /** the app was started again after the first heap reading: the two readings don't compare */
  restarted: boolean
}

const short = (e: unknown) => (e as Error).message.split('\n')[0].replace(/^[\w.]+: /, '').slice(0, 60)

/**
 * Open-and-back cycles of the service hub (home icon), the volunteer section (home banner) and
 * an activity card of the volunteer home. A target that fails is reported and left out of the
 * later cycles, so that the others are still measured.
 */
async function journeys(browser: Browser, url: string, seeds: Seeds): Promise<Journey> {
  const context = await phoneContext(browser, seeds)
  const result: Journey = { taps: { hub: [], volunteer: [], activity: [] }, failed: {}, heapFirst: 0, heapLast: 0, restarted: false }
  const live = (t: Target) => !result.failed[t]
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(url + '/')
    await homePainted(page)
    await settle(page)
    const linger = () => page.waitForTimeout(300) // the page's own loads answer and render
    const measure = async (t: Target, cycle: number, run: () => Promise<number>) => {
      if (!live(t)) return
      try {
        const ms = await run()
        if (cycle <= TAPS) result.taps[t].push(ms)
      } catch (e) {
        result.failed[t] = `cycle ${cycle}: ${short(e)}`
        if (cycle > 1) result.restarted = true
        // back to the home tab for the next target
        await page.goto(url + '/')
        await homePainted(page)
      }
    }
    for (let cycle = 1; cycle <= CYCLES; cycle++) {
      await measure('hub', cycle, async () => {
        const ms = await tapTo(page, HUB, () => page.locator(`${topOf(HOME)} .portal-item`, { hasText: '研联服务' }).first().tap())
        await linger()
        await back(page, HUB, HOME)
        return ms
      })
      let inVolunteer = false
      await measure('volunteer', cycle, async () => {
        const ms = await tapTo(page, VOLUNTEER, () => page.locator(`${topOf(HOME)} img.volunteer`).tap())
        inVolunteer = true
        await linger()
        return ms
      })
      if (inVolunteer) {
        await measure('activity', cycle, async () => {
          const card = page.locator(`${topOf(VOLUNTEER)} [data-test="activity-card"]`).first()
          await card.waitFor({ timeout: 15_000 })
          const ms = await tapTo(page, ACTIVITY, () => card.tap())
          await linger()
          await back(page, ACTIVITY, VOLUNTEER)
          return ms
        })
        if (live('activity')) await back(page, VOLUNTEER, HOME)
      } else {
        result.failed.activity ??= 'the volunteer section did not open'
      }
      if (!live('hub') && !live('volunteer')) break
      if (cycle === 1) result.heapFirst = await heapUsed(page, cdp)
      if (cycle === CYCLES) result.heapLast = await heapUsed(page, cdp)
      if (cycle % 10 === 0) log(`${cycle} cycles`)
    }
  } finally {
    await context.close()
  }
  return result
}

function sizeRows(sizes: SizeReport, dist: string, seen: ColdStart | undefined): Row[] {
  const observed = (files: string[]) => files.reduce((s, f) => s + gzipSize(dist, f), 0)
  const js = seen ? observed(seen.js) : sizes.startJs
  const css = seen ? observed(seen.css) : sizes.startCss
  const biggest = sizes.chunks[0]
  return [
    { figure: 'JS before the home tab (gzip)', value: kb(js), note: seen ? `${seen.js.length} files` : 'from the manifest', ok: js <= BUDGETS.startJs, budget: `≤ ${kb(BUDGETS.startJs)}` },
    { figure: 'CSS before the home tab (gzip)', value: kb(css), note: seen ? `${seen.css.length} files` : 'from the manifest', ok: css <= BUDGETS.startCss, budget: `≤ ${kb(BUDGETS.startCss)}` },
    { figure: 'largest page chunk (gzip)', value: biggest ? kb(biggest.gzip) : '—', note: biggest ? biggest.page.replace(/^src\//, '') : '', ok: !biggest || biggest.gzip <= BUDGETS.pageChunk, budget: `≤ ${kb(BUDGETS.pageChunk)}` },
  ]
}

function msRow(figure: string, samples: number[], budget: number, want: number, failed?: string): Row {
  if (samples.length < want) {
    return { figure, value: '—', note: failed ?? `${samples.length} of ${want} runs`, ok: null, budget: `≤ ${budget} ms` }
  }
  const m = median(samples)
  return {
    figure,
    value: `${Math.round(m)} ms`,
    note: `median of ${samples.length}, ${Math.round(Math.min(...samples))}–${Math.round(Math.max(...samples))}`,
    ok: m <= budget,
    budget: `≤ ${budget} ms`,
  }
}

async function main() {
  const load = loadavg()[0]
  const cores = cpus().length
  log(`load ${load.toFixed(2)} on ${cores} cores`)
  if (load > cores / 2) log('the machine is busy: timings will read high; run again when it is quiet')

  const standIn = await startStandIn({ bootPictures: false })
  const dist = mkdtempSync(join(tmpdir(), 'qilantai-bench-'))
  let browser: Browser | undefined
  let served: Awaited<ReturnType<typeof serveStatic>> | undefined
  try {
    log('production build against the stand-in')
    await buildProduction(dist, envFor(standIn.settings))
    const sizes = sizeReport(dist)
    served = await serveStatic(dist)
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    })
    const s = await standIn.control.session(PHONE)
    const seeds: Seeds = {
      'x-token': JSON.stringify(s.xtoken),
      token: JSON.stringify(s.token),
      id: JSON.stringify(s.id),
      globalUser: JSON.stringify(s.globalUser),
    }

    log(`${STARTS} cold starts at 4x CPU slowdown`)
    const starts: ColdStart[] = []
    for (let i = 0; i < STARTS; i++) starts.push(await coldStart(browser, served.url, standIn, seeds))

    log(`${CYCLES} open-and-back cycles`)
    const j = await journeys(browser, served.url, seeds)

    const first = starts[0]
    const missedByManifest = first ? first.js.filter((f) => !sizes.start.js.includes(f)) : []
    const requestCounts = new Set(starts.map((c) => c.api.length))
    const growth = !j.restarted && j.heapFirst > 0 && j.heapLast > 0 ? (j.heapLast - j.heapFirst) / j.heapFirst : null
    const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`
    const partial = (Object.keys(j.failed) as Target[]).join(', ')

    const rows: Row[] = [
      ...sizeRows(sizes, dist, first),
      msRow('home content painted, 4x CPU', starts.map((c) => c.ms), BUDGETS.homeMs, STARTS),
      msRow('tap → service hub painted', j.taps.hub, BUDGETS.tapMs, TAPS, j.failed.hub),
      msRow('tap → volunteer section painted', j.taps.volunteer, BUDGETS.tapMs, TAPS, j.failed.volunteer),
      msRow('tap → activity detail painted', j.taps.activity, BUDGETS.tapMs, TAPS, j.failed.activity),
      growth === null
        ? { figure: `JS heap, ${CYCLES} cycles vs 1`, value: '—', note: j.restarted ? 'a target failed mid-run' : 'no cycle completed', ok: null, budget: '< 10 %' }
        : { figure: `JS heap, ${CYCLES} cycles vs 1`, value: `${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)} %`, note: `${mb(j.heapFirst)} → ${mb(j.heapLast)}${partial ? ', without ' + partial : ''}`, ok: growth < BUDGETS.heapGrowth, budget: '< 10 %' },
      { figure: 'requests the home tab sends at start', value: String(first?.api.length ?? '—'), note: first ? `API, + ${first.pictures} pictures${requestCounts.size > 1 ? `; varied: ${[...requestCounts].join('/')}` : ''}` : '', ok: null, budget: '—' },
    ]
    console.log(formatTable(rows))
    if (first) console.log(`\nhome tab requests: ${tally(first.api)}`)
    if (missedByManifest.length) {
      const extra = missedByManifest.reduce((n, f) => n + gzipSize(dist, f), 0)
      console.log(`loaded lazily at start (not in the size test's count): ${missedByManifest.length} files, ${kb(extra)}`)
    }
    for (const [t, why] of Object.entries(j.failed)) console.log(`${t} left out: ${why}`)
    const missed = rows.filter((r) => r.ok === false).map((r) => r.figure)
    console.log(missed.length ? `\nover budget: ${missed.join('; ')}` : '\nevery measured figure is within its budget')
  } finally {
    await browser?.close()
    await served?.close()
    await standIn.close()
    if (KEEP) log(`build kept in ${dist}`)
    else rmSync(dist, { recursive: true, force: true })
  }
}

function tally(paths: string[]): string {
  const n = new Map<string, number>()
  for (const p of paths) n.set(p, (n.get(p) ?? 0) + 1)
  return [...n].map(([p, c]) => (c > 1 ? `${p} ×${c}` : p)).join(', ')
}

main().catch((e) => {
  console.error(e)
  process.exitCode = 1
})
