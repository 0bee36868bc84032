// Drives the production build in Chromium as a phone: cold starts, taps and open-and-back cycles,
// timed by bench/probe.js inside the page.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test'
import type { StartedStandIn } from '../server/testing'
import { ROOT } from './build'
import { readHeap, type HeapReading } from './heap'

export const PHONE = '13800000001'
export const HOME = '/pages/index/index'
export const HUB = '/pages/associationServices/associationServices'
export const VOLUNTEER = '/pages/volunteerPlan/index'
export const ACTIVITY = '/pages/volunteerPlan/activity-detail'
/** what the entry page asks for before it hands over to the home tab */
export const GUIDE_REQUESTS = ['/bootPages']

export const PROBE_CONFIG = {
  homePath: HOME,
  // the feed's and the subject cover's placeholders while their replies are out, and what replaces the feed's
  pendingSelector: '.news-skeleton, [data-test="cover-loading"]',
  contentSelector: '.news-item, .no-thingss, [data-test="news-strip"]',
}

export interface Seeds { [key: string]: string }

export async function phoneContext(browser: Browser, seeds: Seeds): Promise<BrowserContext> {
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
  context.on('weberror', (e) => console.error('· page error:', e.error().message))
  return context
}

export async function homePainted(page: Page): Promise<number> {
  const h = await page.waitForFunction(() => (window as any).__bench?.home, null, { timeout: 60_000, polling: 100 })
  return (await h.jsonValue()) as number
}

/** waits until no download (request, script, picture) finished for `quietMs` */
export async function settle(page: Page, quietMs = 1000, maxMs = 15_000): Promise<void> {
  const t0 = Date.now()
  let last = -1
  let since = Date.now()
  while (Date.now() - t0 < maxMs) {
    const n = await page.evaluate(() => (window as any).__bench.resources as number)
    if (n !== last) {
      last = n
      since = Date.now()
    } else if (Date.now() - since >= quietMs) return
    await page.waitForTimeout(100)
  }
}

export interface ColdStart { ms: number; js: string[]; css: string[]; api: string[]; pictures: number }

export async function coldStart(browser: Browser, url: string, standIn: StartedStandIn, seeds: Seeds): Promise<ColdStart> {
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

export const pageSel = (path: string) => `section.rt-page[data-page="${path}"]`
export const topOf = (path: string) => `${pageSel(path)}:not(.rt-page--hidden)`

/** taps, and returns ms from the touch to the first painted frame of the new page */
export async function tapTo(page: Page, target: string, tap: () => Promise<void>): Promise<number> {
  await page.evaluate((p) => (window as any).__bench.expect(p), target)
  await tap()
  const h = await page.waitForFunction(() => {
    const t = (window as any).__bench.tap
    return t.painted !== null && t.at !== null ? t.painted - t.at : null
  }, null, { timeout: 15_000, polling: 50 })
  return (await h.jsonValue()) as number
}

export async function back(page: Page, from: string, to: string): Promise<void> {
  const count = await page.locator(pageSel(from)).count()
  await page.locator(`${topOf(from)} [data-rt="back"]`).last().tap()
  await page.waitForFunction(([f, t, n]) =>
    document.querySelectorAll(`section.rt-page[data-page="${f}"]`).length < (n as number) &&
    !!document.querySelector(`section.rt-page[data-page="${t}"]:not(.rt-page--hidden)`), [from, to, count] as const, { timeout: 15_000 })
}

export async function heapAfterSettling(page: Page, cdp: CDPSession): Promise<HeapReading> {
  await settle(page, 500)
  return readHeap(cdp)
}

export type Target = 'hub' | 'volunteer' | 'activity'

export interface Journey {
  taps: Record<Target, number[]>
  /** why a target was left out of the later cycles */
  failed: Partial<Record<Target, string>>
  heapFirst: HeapReading | null
  heapLast: HeapReading | null
  /** the app was started again after the first heap reading: the two readings don't compare */
  restarted: boolean
}

const short = (e: unknown) => (e as Error).message.split('\n')[0].replace(/^[\w.]+: /, '').slice(0, 60)

export interface JourneyOptions {
  cycles: number
  /** cycles whose taps are timed, from the first */
  taps: number
  log?: (msg: string) => void
  /** called after each cycle, back on the home tab (for looking into the heap) */
  afterCycle?: (cycle: number, page: Page, cdp: CDPSession) => Promise<void>
}

/**
 * Open-and-back cycles of the service hub (home icon), the volunteer section (home banner) and
 * an activity card of the volunteer home. A target that fails is reported and left out of the
 * later cycles, so that the others are still measured.
 */
export async function journeys(browser: Browser, url: string, seeds: Seeds, opts: JourneyOptions): Promise<Journey> {
  const { cycles, taps, log = () => {}, afterCycle } = opts
  const context = await phoneContext(browser, seeds)
  const result: Journey = { taps: { hub: [], volunteer: [], activity: [] }, failed: {}, heapFirst: null, heapLast: null, restarted: false }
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
        if (cycle <= taps) result.taps[t].push(ms)
      } catch (e) {
        result.failed[t] = `cycle ${cycle}: ${short(e)}`
        if (cycle > 1) result.restarted = true
        // back to the home tab for the next target
        await page.goto(url + '/')
        await homePainted(page)
      }
    }
    for (let cycle = 1; cycle <= cycles; cycle++) {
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
      if (cycle === 1) result.heapFirst = await heapAfterSettling(page, cdp)
      if (cycle === cycles) result.heapLast = await heapAfterSettling(page, cdp)
      await afterCycle?.(cycle, page, cdp)
      if (cycle % 10 === 0) log(`${cycle} cycles`)
    }
  } finally {
    await context.close()
  }
  return result
}
