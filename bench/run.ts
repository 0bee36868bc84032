// npm run bench [-- --starts 5 --taps 20 --cycles 50 --lighthouse 3 --http1 --keep]
// Builds the app for production against a stand-in on free ports, drives Debian's Chromium as a
// phone and prints the figures beside their budgets (README, "性能测量").
import { mkdtempSync, rmSync } from 'node:fs'
import { cpus, loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser } from '@playwright/test'
import { chromiumPath } from '../scripts/chromium'
import { serveStatic } from '../e2e/static-server'
import { startStandIn } from '../server/testing'
import { buildProduction, envFor } from './build'
import { coldStart, journeys, PHONE, type ColdStart, type Journey, type Seeds } from './driver'
import { BUDGETS, gzipSize, kb, sizeReport, type SizeReport } from './sizes'
import { formatTable, median, type Row } from './table'
import { localCertificate, runLighthouse, type LighthouseRun } from './lighthouse'

/**
 * Reads the number that follows --name, or takes the fallback when the flag is absent. A flag with
 * nothing after it gives NaN and throws, as do 0 and 2.5, so the counts below are at least 1.
 */
function option(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`)
  const v = i >= 0 ? Number(process.argv[i + 1]) : fallback
  if (!Number.isInteger(v) || v < 1) throw new Error(`--${name} needs a whole number`)
  return v
}
const STARTS = option('starts', 5)
const TAPS = option('taps', 20)
/**
 * A cycle gives at most one timed tap per target, so there must be at least as many cycles as
 * taps: --taps 60 alone raises the default 50 cycles to 60.
 */
const CYCLES = Math.max(option('cycles', 50), TAPS)
const LIGHTHOUSE_RUNS = option('lighthouse', 3)
const KEEP = process.argv.includes('--keep')
// Lighthouse over plain HTTP/1.1 instead of HTTPS with HTTP/2, to compare with older figures
const HTTP1 = process.argv.includes('--http1')

/**
 * Progress goes to stderr, which leaves stdout to the table and the lines after it.
 */
const log = (...a: unknown[]) => console.error('·', ...a)

/**
 * Prefers the files a cold start really loaded, which include chunks imported lazily, and falls
 * back to the manifest's totals without one. The page chunk row takes the first entry of chunks as
 * the largest, so it depends on the order sizeReport gives.
 */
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

/**
 * Gives a verdict only on a full set of samples. With 19 of 20 taps the value is a dash and ok is
 * null, which main counts neither as met nor as missed. Since want is at least 1, median and
 * Math.min never get an empty list here.
 */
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

/**
 * Follows the same rule as msRow: too few runs give three rows without a verdict, each carrying
 * the reason.
 */
function lighthouseRows(runs: LighthouseRun[], want: number, host: string, failed?: string): Row[] {
  const spread = (xs: number[], f: (x: number) => string) => `median of ${xs.length}, ${f(Math.min(...xs))}–${f(Math.max(...xs))}`
  if (runs.length < want) {
    const note = failed ?? `${runs.length} of ${want} runs`
    return [
      { figure: 'Lighthouse mobile performance score', value: '—', note, ok: null, budget: `≥ ${BUDGETS.lighthouseScore}` },
      { figure: 'Lighthouse largest contentful paint', value: '—', note, ok: null, budget: `≤ ${BUDGETS.lcpMs / 1000} s` },
      { figure: 'pictures requested before that paint', value: '—', note, ok: null, budget: `≤ ${kb(BUDGETS.lcpPictures)}` },
    ]
  }
  // Each figure has its own median, so the score, paint time and picture bytes shown together can
  // come from different runs.
  const score = median(runs.map((r) => r.score))
  const lcp = median(runs.map((r) => r.lcpMs))
  const pics = median(runs.map((r) => r.pictureBytes))
  const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`
  // The largest paint may be a different element from run to run; each one is named once, and runs
  // where it is unknown are skipped.
  const elements = [...new Set(runs.map((r) => r.lcpElement).filter(Boolean))].join(' / ')
  return [
    { figure: 'Lighthouse mobile performance score', value: String(score), note: `${spread(runs.map((r) => r.score), String)}; slow 4G, 4x CPU, gzip, ${host}`, ok: score >= BUDGETS.lighthouseScore, budget: `≥ ${BUDGETS.lighthouseScore}` },
    { figure: 'Lighthouse largest contentful paint', value: seconds(lcp), note: spread(runs.map((r) => r.lcpMs), seconds) + (elements ? `; ${elements}` : ''), ok: lcp <= BUDGETS.lcpMs, budget: `≤ ${BUDGETS.lcpMs / 1000} s` },
    { figure: 'pictures requested before that paint', value: kb(pics), note: `median of ${runs.length}; ${median(runs.map((r) => r.pictures))} pictures`, ok: pics <= BUDGETS.lcpPictures, budget: `≤ ${kb(BUDGETS.lcpPictures)}` },
  ]
}

const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`

/**
 * Compares the heap after the first and the last cycle. A restart in between gives the app a fresh
 * heap, so no growth is worked out then. A target that fails in cycle 1 does so before the first
 * reading; the two still compare, and the note names what was left out.
 */
function heapRow(j: Journey): Row {
  const figure = `JS heap objects, ${CYCLES} cycles vs 1`
  const [h0, h1] = [j.heapFirst, j.heapLast]
  if (j.restarted || !h0 || !h1) {
    return { figure, value: '—', note: j.restarted ? 'a target failed mid-run' : 'no cycle completed', ok: null, budget: '< 10 %' }
  }
  // Growth is judged on the app's own objects, since used heap also contains compiled code. From
  // 20 MB to 21 MB is 0.05, shown as +5.0 %.
  const growth = (h1.objects - h0.objects) / h0.objects
  const without = Object.keys(j.failed).join(', ')
  return {
    figure,
    value: `${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)} %`,
    note: `objects ${mb(h0.objects)} → ${mb(h1.objects)}; used ${mb(h0.used)} → ${mb(h1.used)} with code${without ? '; without ' + without : ''}`,
    ok: growth < BUDGETS.heapGrowth,
    budget: '< 10 %',
  }
}

async function main() {
  // The first entry is the one-minute average. A busy machine only brings a warning; the run goes
  // on.
  const load = loadavg()[0]
  const cores = cpus().length
  log(`load ${load.toFixed(2)} on ${cores} cores`)
  if (load > cores / 2) log('the machine is busy: timings will read high; run again when it is quiet')

  const standIn = await startStandIn({ bootPictures: false })
  const dist = mkdtempSync(join(tmpdir(), 'qilantai-bench-'))
  // Declared outside the try so that the finally block can close whatever had started when a step
  // threw.
  let browser: Browser | undefined
  let served: Awaited<ReturnType<typeof serveStatic>> | undefined
  let hosted: Awaited<ReturnType<typeof serveStatic>> | undefined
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
    // phoneContext puts these into localStorage before the app's own scripts run. It stores
    // strings only, hence the JSON text. Lighthouse gets none of them and measures a signed-out
    // start.
    const seeds: Seeds = {
      'x-token': JSON.stringify(s.xtoken),
      token: JSON.stringify(s.token),
      id: JSON.stringify(s.id),
      globalUser: JSON.stringify(s.globalUser),
    }

    log(`${STARTS} cold starts at 4x CPU slowdown`)
    const starts: ColdStart[] = []
    // One start at a time, so that they don't compete for the processor and slow each other's
    // timings.
    for (let i = 0; i < STARTS; i++) starts.push(await coldStart(browser, served.url, standIn, seeds))

    log(`${CYCLES} open-and-back cycles`)
    const j = await journeys(browser, served.url, seeds, { cycles: CYCLES, taps: TAPS, log })

    log(`${LIGHTHOUSE_RUNS} Lighthouse runs against the build served with gzip`)
    const tls = HTTP1 ? null : localCertificate()
    if (!HTTP1 && !tls) log('openssl is missing: Lighthouse runs over plain HTTP/1.1')
    // A second server for the same folder: the phone runs above used one without compression or
    // caching, while Lighthouse's simulated network makes transfer sizes count.
    hosted = await serveStatic(dist, { gzip: true, cache: true, ...(tls ? { tls } : {}) })
    const host = tls ? 'HTTPS with HTTP/2' : 'HTTP/1.1'
    let lh: LighthouseRun[] = []
    let lhFailed: string | undefined
    // A Lighthouse failure must not cost the figures already measured. runLighthouse returns
    // nothing when a run throws, so lh stays empty and the rows show the first line of the
    // message.
    try {
      lh = await runLighthouse(hosted.url + '/', LIGHTHOUSE_RUNS, log)
    } catch (e) {
      lhFailed = e instanceof Error ? e.message.split('\n')[0] : String(e)
    }

    const first = starts[0]
    // Scripts the first cold start fetched before the home paint that the manifest's start list
    // doesn't have.
    const missedByManifest = first ? first.js.filter((f) => !sizes.start.js.includes(f)) : []
    // Distinct request counts over all starts: 12, 12 and 13 would add "varied: 12/13" to the
    // note.
    const requestCounts = new Set(starts.map((c) => c.api.length))

    const rows: Row[] = [
      ...sizeRows(sizes, dist, first),
      msRow('home content painted, 4x CPU', starts.map((c) => c.ms), BUDGETS.homeMs, STARTS),
      msRow('tap → service hub painted', j.taps.hub, BUDGETS.tapMs, TAPS, j.failed.hub),
      msRow('tap → volunteer section painted', j.taps.volunteer, BUDGETS.tapMs, TAPS, j.failed.volunteer),
      msRow('tap → activity detail painted', j.taps.activity, BUDGETS.tapMs, TAPS, j.failed.activity),
      heapRow(j),
      ...lighthouseRows(lh, LIGHTHOUSE_RUNS, host, lhFailed),
      { figure: 'requests the home tab sends at start', value: String(first?.api.length ?? '—'), note: first ? `API, + ${first.pictures} pictures${requestCounts.size > 1 ? `; varied: ${[...requestCounts].join('/')}` : ''}` : '', ok: null, budget: '—' },
    ]
    console.log(formatTable(rows))
    if (first) console.log(`\nhome tab requests: ${tally(first.api)}`)
    const lib = sizes.others[0]
    if (lib) console.log(`largest chunk loaded on first use (no budget): ${lib.page.replace(/^_/, '')} ${kb(lib.gzip)}`)
    if (missedByManifest.length) {
      const extra = missedByManifest.reduce((n, f) => n + gzipSize(dist, f), 0)
      console.log(`loaded lazily at start (not in the size test's count): ${missedByManifest.length} files, ${kb(extra)}`)
    }
    // Needed beside the table, because a target that fails in cycle 30 already has its 20 taps,
    // and its row then shows a median without the reason.
    for (const [t, why] of Object.entries(j.failed)) console.log(`${t} left out: ${why}`)
    // Compares with false strictly, so rows without a verdict are not listed as over budget. A
    // missed budget is only printed and leaves the exit code alone.
    const missed = rows.filter((r) => r.ok === false).map((r) => r.figure)
    console.log(missed.length ? `\nover budget: ${missed.join('; ')}` : '\nevery measured figure is within its budget')
  } finally {
    // The browser goes first, then the servers it was using, and the build folder is removed only
    // once nothing serves from it.
    await browser?.close()
    await served?.close()
    await hosted?.close()
    await standIn.close()
    if (KEEP) log(`build kept in ${dist}`)
    else rmSync(dist, { recursive: true, force: true })
  }
}

/**
 * A Map keeps the order of first insertion, so paths appear in the order first requested: /a, /b,
 * /a becomes "/a ×2, /b".
 */
function tally(paths: string[]): string {
  const n = new Map<string, number>()
  for (const p of paths) n.set(p, (n.get(p) ?? 0) + 1)
  return [...n].map(([p, c]) => (c > 1 ? `${p} ×${c}` : p)).join(', ')
}

// Setting exitCode instead of calling process.exit lets pending output be written before the
// process ends.
main().catch((e) => {
  console.error(e)
  process.exitCode = 1
})
