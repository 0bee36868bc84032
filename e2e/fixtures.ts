// Shared fixtures of the end-to-end tests. Each worker starts its own stand-in servers and serves
// the test build; each test gets a fresh stand-in state and empty storage.
//   import { test, expect } from './fixtures'
//   test('…', async ({ app, page }) => { await app.signIn(); await app.open('/pages/x?id=1'); … })
import { createHash } from 'node:crypto'
import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { serveStatic, type StaticServer } from './static-server'
import type { LoggedRequest as ServerLoggedRequest, RequestFilter as ServerFilter, StartedStandIn } from '../server/testing'
import type { PlatformOverrides } from '../src/platform/overrides'
import type { Settings } from '../src/common/config'

export { expect }

/** the device position the location override reports; 'denied' refuses location */
export type DevicePosition = PlatformOverrides['location']

const HOME_TAB = '/pages/index/index'

/** One entry of the stand-in's request log; body and headers loosely typed for assertions. */
export type LoggedRequest = Omit<ServerLoggedRequest, 'body' | 'headers'> & { body: any; headers: Record<string, any> }
export type StandIn = StartedStandIn

export interface StackEntry { path: string; query: Record<string, string>; title: string }

/** a text or pattern matches the path; an object is the stand-in's own filter {server, method, path} */
export type RequestFilter = string | RegExp | ((r: LoggedRequest) => boolean) | ServerFilter

export interface OpenOptions {
  /** run on the runtime's fixture pages alone (no stand-in needed) */
  fixtures?: boolean
  /** app settings on top of those that point it at the stand-in (e.g. mapTileUrl) */
  settings?: Partial<Settings>
}

export interface AppDriver {
  /** cold start of the app; with a path, as the deep link "/?path=<path>" */
  open(path?: string, options?: OpenOptions): Promise<void>
  /** a cold start that goes on to the home tab, tapping "跳过" while start-up pictures show */
  openHome(): Promise<void>
  /** a cold start by deep link without start-up pictures, waiting for the page to be on top */
  openAt(path: string): Promise<void>
  /** the device position for the rest of the test, in place before the next start */
  placeDevice(where: DevicePosition): Promise<void>
  /** the device position from now on, in the running app */
  moveDevice(where: DevicePosition): Promise<void>
  /** platform overrides in place from the next start on (merged with earlier ones and placeDevice) */
  overrideAtStart(values: Partial<PlatformOverrides>): Promise<void>
  /** a viewer in the live-room chat, outside the app (closed at the end of the test) */
  liveViewer(): Promise<LiveViewer>
  /** from now on, in the running app, phone calls are recorded instead of placed */
  recordCalls(): Promise<void>
  /** the numbers the app dialled since recordCalls(), in order */
  dialled(): Promise<string[]>
  /** from now on, in the running app, addresses handed to the system opener are recorded instead of opened */
  recordOpens(): Promise<void>
  /** records what the app shares from now on (the share goes through unless `share` is overridden 'fail') */
  recordShares(): Promise<void>
  /** the options of each share since recordShares(), in order */
  shared(): Promise<Record<string, any>[]>
  /** the addresses the app opened since recordOpens(), in order */
  opened(): Promise<string[]>
  /** signs a sample user in before open (or, after open, for the next start) */
  signIn(phone?: string): Promise<Awaited<ReturnType<StandIn['control']['session']>>>
  /** stores a value as the app does (JSON text under the key) */
  seed(key: string, value: unknown): Promise<void>
  /** storage text as given, not as the app writes it (another script's or a broken value); like seed */
  seedText(key: string, text: string): Promise<void>
  /** reads a stored value as the app does ('' when missing) */
  storage<T = any>(key: string): Promise<T | ''>
  stack(): Promise<StackEntry[]>
  /** the stand-in's request log, oldest first; a text filter matches the path */
  requests(filter?: RequestFilter): Promise<LoggedRequest[]>
  /** reshapes an area's samples through POST /__control/<area>; before the first open too */
  reshape(area: string, body: unknown): Promise<void>
  control: StandIn['control']
  standIn: StandIn
  url: string
}

export interface LiveViewer {
  /** sends a text frame as it stands, or an object as its JSON text */
  send(frame: unknown): void
  /** the frames received so far, as text */
  frames(): string[]
  close(): void
}

// Loaded on first use only, so that the runtime's own tests need no stand-in.
async function startStandIn(): Promise<StandIn> {
  const { startStandIn } = await import('../server/testing')
  return startStandIn()
}

function matches(filter: string | RegExp | ((r: LoggedRequest) => boolean) | undefined, r: LoggedRequest): boolean {
  if (filter === undefined) return true
  if (typeof filter === 'string') return r.path.includes(filter)
  if (filter instanceof RegExp) return filter.test(r.path)
  return filter(r)
}

interface WorkerFixtures {
  served: StaticServer
  standInOnce: () => Promise<StandIn>
}

export const test = base.extend<{ app: AppDriver }, WorkerFixtures>({
  // Every tap of every journey goes through the on-screen check (see guardTaps).
  page: async ({ page }, use) => {
    guardTaps(page)
    await use(page)
  },

  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for
  served: [async ({}, use) => {
    const server = await serveStatic(process.env.E2E_DIST ?? 'dist-test')
    await use(server)
    await server.close()
  }, { scope: 'worker' }],

  // Started on first use, so that tests of the runtime alone run without it.
  // eslint-disable-next-line no-empty-pattern
  standInOnce: [async ({}, use) => {
    let started: Promise<StandIn> | undefined
    await use(() => (started ??= startStandIn()))
    if (started) await (await started).close()
  }, { scope: 'worker' }],

  app: async ({ page, served, standInOnce }, use) => {
    let standIn: StandIn | undefined
    const needStandIn = async () => {
      if (!standIn) {
        standIn = await standInOnce()
        await standIn.control.reset()
      }
      return standIn
    }
    const seeds: Record<string, string> = {}
    let opened = false
    const viewers: import('ws').WebSocket[] = []

    const seedText = async (key: string, text: string) => {
      if (!opened) seeds[key] = text
      else await page.evaluate(([k, v]) => localStorage.setItem(k, v), [key, text] as const)
    }
    const seed = (key: string, value: unknown) => seedText(key, JSON.stringify(value === undefined ? '' : value))

    const driver: AppDriver = {
      url: served.url,
      get standIn() {
        if (!standIn) throw new Error('the stand-in starts with app.open() or app.signIn()')
        return standIn
      },
      get control() {
        return driver.standIn.control
      },
      async open(path, options = {}) {
        const settings = options.fixtures ? {} : { ...(await needStandIn()).settings, networkTimeout: 8000, ...options.settings }
        await page.addInitScript(({ s, fixtures }) => {
          ;(window as any).__TEST_SETTINGS__ = s
          if (fixtures) (window as any).__RT_TABLE__ = 'fixtures'
        }, { s: settings, fixtures: !!options.fixtures })
        if (!opened) {
          // Seeds land once, before the app's first start; a reload keeps what the app stored since.
          await page.addInitScript((values: Record<string, string>) => {
            if (sessionStorage.getItem('__e2e_seeded')) return
            sessionStorage.setItem('__e2e_seeded', '1')
            for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v)
          }, { ...seeds })
        }
        await page.goto(served.url + (path ? `/?path=${path}` : '/'))
        opened = true
        await page.waitForFunction(() => (window as any).__rt?.stack().length > 0)
      },
      async openHome() {
        await driver.open()
        await expect.poll(async () => {
          const paths = (await driver.stack()).map((e) => e.path)
          if (paths.at(-1) !== HOME_TAB) {
            const skip = page.getByText(/^跳过/)
            // the guide may hand over between the look and the tap: a tap that finds no label gives up
            if (await skip.isVisible().catch(() => false)) await skip.click({ timeout: 1000 }).catch(() => {})
          }
          return paths
        }, { timeout: 15000 }).toEqual([HOME_TAB])
      },
      async openAt(path) {
        await (await needStandIn()).control.configure({ bootPictures: false })
        await driver.open(path)
        await expect.poll(async () => (await driver.stack()).at(-1)?.path, { timeout: 15000 }).toBe(path.split('?')[0])
      },
      async placeDevice(where) {
        await driver.overrideAtStart({ location: where })
      },
      async overrideAtStart(values) {
        // The overrides land as soon as the runtime publishes its test seam, before any page asks.
        await page.addInitScript((v) => {
          const w = window as any
          w.__e2eOverrides = { ...w.__e2eOverrides, ...v }
          if (w.__e2eSeamHooked) return
          w.__e2eSeamHooked = true
          let seam: any
          Object.defineProperty(window, '__rt', {
            configurable: true,
            get: () => seam,
            set: (rt) => { seam = rt; rt?.platform?.override(w.__e2eOverrides) },
          })
        }, values)
      },
      async liveViewer() {
        const { WebSocket } = await import('ws')
        const ws = new WebSocket((await needStandIn()).liveUrl)
        viewers.push(ws)
        const got: string[] = []
        ws.on('message', (d) => got.push(String(d)))
        await new Promise((ok, bad) => { ws.once('open', ok); ws.once('error', bad) })
        return {
          send: (frame) => ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame)),
          frames: () => [...got],
          close: () => ws.close(),
        }
      },
      async moveDevice(where) {
        await page.evaluate((loc) => (window as any).__rt.platform.override({ location: loc }), where)
      },
      async recordCalls() {
        await page.evaluate(() => {
          const w = window as any
          w.__dialled = []
          w.__rt.platform.override({ dialled: w.__dialled })
        })
      },
      dialled: () => page.evaluate(() => ((window as any).__dialled ?? []) as string[]),
      async recordOpens() {
        await page.evaluate(() => {
          const w = window as any
          w.__opened = []
          w.__rt.platform.override({ opened: w.__opened })
        })
      },
      opened: () => page.evaluate(() => ((window as any).__opened ?? []) as string[]),
      async recordShares() {
        await page.evaluate(() => {
          const w = window as any
          w.__shared = []
          w.__rt.platform.override({ shared: w.__shared })
        })
      },
      shared: () => page.evaluate(() => ((window as any).__shared ?? []) as Record<string, any>[]),
      async signIn(phone = '13800000001') {
        const s = await needStandIn()
        const d = await s.control.session(phone)
        await seed('x-token', d.xtoken)
        await seed('token', d.token)
        await seed('id', d.id)
        await seed('globalUser', d.globalUser)
        return d
      },
      seed,
      seedText,
      async reshape(area, body) {
        await (await needStandIn()).control.reshape(area, body)
      },
      async storage(key) {
        return page.evaluate((k) => {
          const raw = localStorage.getItem(k)
          if (raw === null) return ''
          try { return JSON.parse(raw) } catch { return '' }
        }, key)
      },
      stack: () => page.evaluate(() => (window as any).__rt.stack()),
      async requests(filter) {
        if (filter && typeof filter === 'object' && !(filter instanceof RegExp)) return driver.control.requests(filter) as Promise<LoggedRequest[]>
        const all = await driver.control.requests() as LoggedRequest[]
        return all.filter((r) => matches(filter, r))
      },
    }
    await use(driver)
    // Handlers still in flight (a mirrored download, a held reply) fail once the page closes:
    // what they do after the test is no part of it.
    await page.unrouteAll({ behavior: 'ignoreErrors' })
    for (const ws of viewers) ws.terminate()
  },
})

/** Touch drag on the page (real touch events through the DevTools protocol); `beforeLift` runs before the finger lifts. */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12, o: { beforeLift?: () => Promise<void> } = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) })
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps
    const y = from.y + ((to.y - from.y) * i) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) })
  }
  // a look at the screen while the finger is still down
  if (o.beforeLift) await o.beforeLift()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The page on top of the stack (covered pages carry .rt-page--hidden). */
export function topPage(page: Page) {
  return page.locator('.rt-page:not(.rt-page--hidden)')
}

/** What the runtime's fixture pages logged, in order. */
export function fixtureLog(page: Page): Promise<string[]> {
  return page.evaluate(() => ((window as any).__fixtureLog ?? []) as string[])
}

/** a tab of the tab bar on the page shown */
export function tabButton(page: Page, label: string) {
  return topPage(page).locator('[data-rt=tabbar]').getByRole('button', { name: label })
}

/** Console lines of pages the app tried to open but that are not built yet: their paths, in order. */
export function unbuiltOpens(page: Page): string[] {
  const paths: string[] = []
  page.on('console', (m) => {
    // the runtime's own line, one per refused opening
    const hit = /^(?:navigateTo|redirectTo|reLaunch|switchTab): page "([^"]+)" has no page file$/.exec(m.text())
    if (hit) paths.push(hit[1])
  })
  return paths
}

/**
 * A cold start by deep link, without start-up pictures so that the guide's switch to the home
 * tab comes first and the linked page stays on top; resolves once it is there (or `landsOn`).
 * Sign in (or seed) before calling it.
 */
export async function openLinked(app: AppDriver, path: string, landsOn = path.split('?')[0]): Promise<void> {
  try {
    void app.standIn
  } catch {
    await app.open()
  }
  await app.control.configure({ bootPictures: false })
  await app.open(path)
  await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(landsOn)
}

/** the pictures the picker hands over on its next uses (data: URLs) */
export async function pickFiles(page: Page, files: string[]): Promise<void> {
  await page.evaluate((f) => (window as any).__rt.platform.override({ pickedFiles: f }), files)
}

/** a tiny PNG picture as a data: URL, for uploads */
export const PNG_DATA = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

/** the app's own requests to one server (the test's own fetches carry no origin) */
export async function appRequests(app: AppDriver, server: 'main' | 'volunteer', path: string): Promise<LoggedRequest[]> {
  return (await app.requests({ server, path })).filter((r) => r.headers.origin)
}

/** reshapes an area's sample data through its test route, POST /__control/<area> */
export async function reshape(app: AppDriver, area: string, body: unknown): Promise<void> {
  await app.reshape(area, body)
}

/**
 * Holds the replies of the app's requests whose address matches until `release()`: the first
 * `times` of them (all without), each reaching the stand-in only when released.
 */
export async function holdReplies(page: Page, match: (url: URL) => boolean, times = Infinity) {
  let held = 0
  let open!: () => void
  const gate = new Promise<void>((resolve) => { open = resolve })
  await page.route((url) => match(url), async (route) => {
    if (held >= times) return route.fallback()
    held++
    await gate
    await route.fallback()
  })
  return { release: () => open(), held: () => held }
}

/** replaces platform services in the running app (see src/platform/overrides.ts) */
export async function overridePlatform(page: Page, values: Partial<PlatformOverrides>): Promise<void> {
  await page.evaluate((v) => (window as any).__rt.platform.override(v), values)
}

/** a toast showing the text */
export const toastOf = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * Scrolls a box a little up, then to its end, the way a person flicks at a list's foot: the list
 * hears the end reached again even when the box already stood there (a scroll to where it is
 * fires no event).
 */
export async function scrollBoxToEnd(box: Locator): Promise<void> {
  await box.evaluate(async (el) => {
    const above = Math.max(0, el.scrollHeight - el.clientHeight - 200)
    if (Math.abs(el.scrollTop - above) >= 1) {
      const heard = new Promise((r) => {
        el.addEventListener('scroll', r, { once: true })
        setTimeout(r, 1000)
      })
      el.scrollTop = above
      await heard
    }
    el.scrollTop = el.scrollHeight
  })
}

/** scrolls the top page to its end (see scrollBoxToEnd) */
export async function scrollToEnd(page: Page): Promise<void> {
  await scrollBoxToEnd(topPage(page).locator('.rt-body'))
}

/** scrolls a list to its end until it holds `expected` rows: each arrival at the end asks for a page */
export async function scrollUntilRows(box: Locator, rows: Locator, expected: number): Promise<void> {
  await expect.poll(async () => {
    await scrollBoxToEnd(box)
    return rows.count()
  }, { timeout: 15000 }).toBe(expected)
}

/** the device's network type from now on, in the running app */
export function setNetwork(page: Page, networkType: string): Promise<void> {
  return page.evaluate((t) => (window as any).__rt.platform.override({ networkType: t }), networkType)
}

/** the downloads of documents from the image server */
export function docRequests(app: AppDriver) {
  return app.requests((r) => r.path.startsWith('/yrtnoss/docs/'))
}

/** the document preview page on top, its PDF drawn */
export async function expectPdfShown(app: AppDriver, page: Page): Promise<void> {
  await expect.poll(async () => (await app.stack()).at(-1)?.path, { timeout: 15000 }).toBe('/pages/info-center/openfile')
  await expect(topPage(page).locator('.office-reader')).toHaveAttribute('data-state', 'shown', { timeout: 15000 })
  await expect(topPage(page).locator('canvas[data-drawn="1"]').first()).toBeVisible({ timeout: 15000 })
}

/**
 * The app's next request whose address matches gets no reply. (A socket the stand-in drops is
 * retried by the browser on its own, so the test build fails the request here instead.)
 */
export async function dropOnce(page: Page, url: RegExp): Promise<void> {
  let done = false
  await page.route(url, (route) => {
    if (done) return route.fallback()
    done = true
    return route.abort('connectionreset')
  })
}

/** A touch that starts at the first point and moves through the others (real touch events). */
export async function touchPath(page: Page, points: { x: number; y: number }[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(points[0].x, points[0].y) })
  for (const p of points.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(p.x, p.y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Watches the app's WebSocket connections from now on (in the running app): their addresses,
 * the frames sent, holding their open event back until `release()`, and ending them as a
 * dropped connection would.
 */
export async function watchSockets(page: Page) {
  await page.evaluate(() => {
    const w = window as any
    w.__ws = { all: [], sent: [], held: false, pending: [] }
    class Watched {
      onopen: ((e: unknown) => void) | null = null
      onmessage: ((e: unknown) => void) | null = null
      onerror: ((e: unknown) => void) | null = null
      onclose: ((e: unknown) => void) | null = null
      ws: WebSocket
      url: string
      constructor(url: string) {
        this.url = url
        this.ws = new WebSocket(url)
        w.__ws.all.push(this)
        this.ws.onopen = (e) => {
          if (w.__ws.held) w.__ws.pending.push(() => this.onopen?.(e))
          else this.onopen?.(e)
        }
        this.ws.onmessage = (e) => this.onmessage?.(e)
        this.ws.onerror = (e) => this.onerror?.(e)
        this.ws.onclose = (e) => this.onclose?.(e)
      }
      get readyState() { return w.__ws.held && this.ws.readyState === 1 ? 0 : this.ws.readyState }
      send(d: string) { w.__ws.sent.push(d); this.ws.send(d) }
      close(code?: number, reason?: string) { this.ws.close(code, reason) }
    }
    w.__rt.platform.override({ WebSocket: Watched })
  })
  return {
    hold: () => page.evaluate(() => { (window as any).__ws.held = true }),
    release: () => page.evaluate(() => {
      const s = (window as any).__ws
      s.held = false
      for (const fn of s.pending.splice(0)) fn()
    }),
    urls: () => page.evaluate(() => (window as any).__ws.all.map((c: { url: string }) => c.url) as string[]),
    sent: () => page.evaluate(() => (window as any).__ws.sent as string[]),
    /** every watched connection ends, as if the network dropped it */
    drop: () => page.evaluate(() => { for (const c of (window as any).__ws.all) c.ws.close() }),
  }
}

/** what the app handed to other apps and to the system since `recordHandOffs` */
export interface HandOffs {
  openedWith: { url: string; app: string }[]
  launched: { package: string; action: string; extra: Record<string, string> }[]
  installer: { file: string; size: number }[]
  copied: string[]
  opened: string[]
}

/**
 * From now on, in the running app: other apps are `installedApps` (Android package ids, iOS
 * schemes), and addresses handed to apps, launches, installs, copies and system opens are recorded.
 */
export async function recordHandOffs(page: Page, installedApps: string[], extra: Partial<PlatformOverrides> = {}): Promise<void> {
  await page.evaluate(({ installedApps, extra }) => {
    const w = window as any
    w.__handOffs = { openedWith: [], launched: [], installer: [], copied: [], opened: [] }
    w.__rt.platform.override({ ...w.__handOffs, installedApps, ...extra })
  }, { installedApps, extra })
}

export function handOffs(page: Page): Promise<HandOffs> {
  return page.evaluate(() => JSON.parse(JSON.stringify((window as any).__handOffs)))
}

/**
 * Serves the stand-in's main port under the app's own origin, at "<app>/standin/...", for this
 * page only: a frame sees into (and the app takes over links of) pages of its own origin alone.
 * Returns that base address.
 */
export async function mirrorStandIn(app: AppDriver, page: Page): Promise<string> {
  const base = `${app.url}/standin`
  await page.route(`${base}/**`, async (route) => {
    const asked = new URL(route.request().url())
    const target = app.standIn.mainUrl + asked.pathname.slice('/standin'.length) + asked.search
    await route.fulfill({ response: await route.fetch({ url: target }) })
  })
  return base
}

/**
 * From now on, every toast text the app shows, in order, also one that the next toast replaces
 * soon after (not within the same task). Read them with the returned function.
 */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as any
    w.__toasts = []
    // what each toast element showed last, so that a text counts once per showing
    const seen = new WeakMap<Element, string>()
    const note = () => {
      for (const el of document.querySelectorAll('.van-toast')) {
        const text = getComputedStyle(el).display === 'none' ? '' : (el.textContent ?? '').trim()
        if (text && seen.get(el) !== text) w.__toasts.push(text)
        seen.set(el, text)
      }
    }
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style'] })
  })
  return () => page.evaluate(() => [...(window as any).__toasts] as string[])
}

/**
 * Pauses the page's clock (after `page.clock.install()`) a moment from now: from then on its
 * timers fire only as the test runs the clock (`page.clock.runFor`).
 */
export async function pauseClock(page: Page): Promise<void> {
  // a margin for the round trip: the clock runs on meanwhile
  await page.clock.pauseAt(await page.evaluate(() => Date.now()) + 250)
}

/**
 * After a success a form stays short of two seconds (a short look), then goes back to `to`.
 * Runs the page's paused clock (see pauseClock).
 */
export async function expectBackAfterTwoSeconds(app: AppDriver, page: Page, to: string): Promise<void> {
  await page.clock.runFor(1800)
  await page.waitForTimeout(300)
  expect((await app.stack()).at(-1)?.path).not.toBe(to)
  await page.clock.runFor(300)
  await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(to)
}

/** the phone sizes that the layout journeys run at */
export const PHONE_SIZES = [{ width: 390, height: 844 }, { width: 360, height: 640 }] as const

export interface OnScreenOptions {
  /** the point to look at, from the target's top left corner (default its centre) */
  position?: { x: number; y: number }
  /** first scroll the target into view as a person can: only through ancestors that scroll (overflow auto/scroll) */
  scroll?: boolean
  timeout?: number
}

/**
 * Why a person could not tap or read the element now, or null: its point (the centre, or
 * `position`) off the screen, its box partly off the screen (when it would fit), or another
 * element found at its point. With `scroll`, first scrolls the ancestors a person can scroll
 * (overflow auto or scroll, never an overflow:hidden one nor a document that does not scroll).
 */
function onScreenFault(el: Element, o: { position?: { x: number; y: number }; scroll?: boolean }): string | null {
  const name = (n: Element) => {
    const id = n.id ? `#${n.id}` : ''
    const cls = typeof n.className === 'string' && n.className.trim() ? '.' + n.className.trim().split(/\s+/).join('.') : ''
    const text = (n.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30)
    return `<${n.tagName.toLowerCase()}${id}${cls}>${text ? ` "${text}"` : ''}`
  }
  const pointOf = (r: DOMRect) => o.position
    ? { x: r.left + o.position.x, y: r.top + o.position.y }
    : { x: r.left + r.width / 2, y: r.top + r.height / 2 }
  if (o.scroll) {
    const root = document.scrollingElement
    const scrolls = (a: Element, axis: 'X' | 'Y') => {
      const st = getComputedStyle(a)
      const ov = axis === 'X' ? st.overflowX : st.overflowY
      const room = axis === 'X' ? a.scrollWidth > a.clientWidth : a.scrollHeight > a.clientHeight
      if (!room) return false
      if (a === root) return !/hidden|clip/.test(ov) && !/hidden|clip/.test(getComputedStyle(document.body)[axis === 'X' ? 'overflowX' : 'overflowY'])
      return ov === 'auto' || ov === 'scroll'
    }
    // what a person sees of it now: its box on the screen and its point not covered
    const seen = () => {
      const r = el.getBoundingClientRect()
      const p = pointOf(r)
      const vw = document.documentElement.clientWidth
      const vh = document.documentElement.clientHeight
      if (r.left < 0 || r.top < 0 || r.right > vw || r.bottom > vh) return false
      const hit = document.elementFromPoint(p.x, p.y)
      return !!hit && (hit === el || el.contains(hit))
    }
    // else it is brought to the middle of each box a person can scroll, as far as that box goes
    // (as Playwright's own scrolling does, but through scrollable boxes only)
    if (!seen()) {
      for (let a = el.parentElement; a; a = a.parentElement) {
        const sx = scrolls(a, 'X')
        const sy = scrolls(a, 'Y')
        if (!sx && !sy) continue
        const r = el.getBoundingClientRect()
        const p = pointOf(r)
        const box = a === root ? { left: 0, top: 0 } : a.getBoundingClientRect()
        const left = box.left + (a === root ? 0 : a.clientLeft)
        const top = box.top + (a === root ? 0 : a.clientTop)
        // the whole box when it fits, else its point
        const shift = (lo: number, size: number, from: number, to: number, at: number) => (to - from <= size ? (from + to) / 2 : at) - (lo + size / 2)
        const dx = sx ? shift(left, a.clientWidth, r.left, r.right, p.x) : 0
        const dy = sy ? shift(top, a.clientHeight, r.top, r.bottom, p.y) : 0
        if (Math.abs(dx) >= 1 || Math.abs(dy) >= 1) a.scrollTo({ left: a.scrollLeft + dx, top: a.scrollTop + dy, behavior: 'instant' })
      }
    }
  }
  const r = el.getBoundingClientRect()
  if (!r.width || !r.height) return 'it has no size'
  const vw = document.documentElement.clientWidth
  const vh = document.documentElement.clientHeight
  const p = pointOf(r)
  const box = `its box ${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)}`
  if (p.x < 0 || p.y < 0 || p.x >= vw || p.y >= vh) return `its point (${Math.round(p.x)}, ${Math.round(p.y)}) lies off the ${vw}x${vh} screen (${box})`
  if (r.width <= vw && r.height <= vh && (r.left < -1 || r.top < -1 || r.right > vw + 1 || r.bottom > vh + 1)) return `it lies partly off the ${vw}x${vh} screen (${box})`
  const hit = document.elementFromPoint(p.x, p.y)
  if (!hit) return `nothing is found at its point (${Math.round(p.x)}, ${Math.round(p.y)})`
  // a label inside a button is tapped through the button's own press overlay (its ::before)
  const control = el.closest('button, a, label, [role=button], [role=link], [role=checkbox], [role=radio], [role=tab], [role=option]')
  if (hit !== el && !el.contains(hit) && hit !== control) return `${name(hit)} covers it at (${Math.round(p.x)}, ${Math.round(p.y)}) (${box})`
  return null
}

/**
 * Passes once the element lies on the screen and is the element found at its own centre (or at
 * `position`), so that nothing covers it; fails naming what covers it or where it lies. A tap
 * makes this check first, scrolling as a person would (`scroll`).
 */
export async function expectOnScreen(locator: Locator, o: OnScreenOptions = {}): Promise<void> {
  const deadline = Date.now() + (o.timeout ?? 8000)
  await locator.waitFor({ state: 'visible', timeout: o.timeout ?? 8000 })
  let fault: string | null = null
  // retried, as web-first assertions are: pages slide in, lists settle
  for (;;) {
    fault = await locator.evaluate(onScreenFault, { position: o.position, scroll: o.scroll }, { timeout: Math.max(1000, deadline - Date.now()) })
    if (!fault || Date.now() >= deadline) break
    await new Promise((r) => setTimeout(r, 60))
  }
  if (fault) throw new Error(`${locator} is not on the screen for a person to tap or read: ${fault}`)
}

const GUARDED = Symbol.for('e2e.guardedTaps')
type Tap = (this: Locator, ...args: any[]) => Promise<unknown>

/**
 * Every click, tap and check of a locator first passes expectOnScreen, after scrolling as a
 * person could (Playwright's own scrolling moves any ancestor, overflow:hidden ones too, and
 * its "visible" is not "on the screen"). Patched once on Locator itself, so that no journey
 * can tap around it; `force` only skips Playwright's enabled check, not this one.
 */
function guardTaps(page: Page): void {
  const proto = Object.getPrototypeOf(page.locator('html')) as Record<string | symbol, unknown>
  if (proto[GUARDED]) return
  proto[GUARDED] = true
  for (const [method, optionsAt] of [['click', 0], ['dblclick', 0], ['tap', 0], ['check', 0], ['uncheck', 0], ['setChecked', 1]] as const) {
    const original = proto[method] as Tap
    proto[method] = async function (this: Locator, ...args: any[]) {
      const options = args[optionsAt] ?? {}
      await expectOnScreen(this, { position: options.position, timeout: options.timeout, scroll: true })
      return original.apply(this, args)
    } satisfies Tap
  }
}

/**
 * Taps a row of a picker column as a person does: a row beyond the column's window is first
 * brought in by tapping the last row shown on its side (a tapped row moves to the middle).
 */
export async function tapPickerRow(row: Locator): Promise<void> {
  const column = row.locator('xpath=ancestor-or-self::*[contains(concat(" ", @class, " "), " van-picker-column ")][1]')
  // the sheet slides in first: its transition has ended (a loaded machine may not have started it
  // yet) and the columns hold their place between two looks, real time apart (also while the test
  // runs the page's clock)
  let last: number | undefined
  await expect.poll(async () => {
    const [top, moving] = await row.evaluate((el) => {
      const sheet = el.closest('.van-popup')
      return [el.closest('.van-picker__columns')!.getBoundingClientRect().top, !!sheet?.getAnimations().length || /-enter-/.test(sheet?.className ?? '')] as const
    })
    const still = top === last && !moving
    last = top
    return still
  }, { intervals: [50] }).toBe(true)
  for (let i = 0; i < 40; i++) {
    const step = await row.evaluate((el) => {
      const frame = el.closest('.van-picker__columns') ?? el.parentElement!
      const f = frame.getBoundingClientRect()
      const lo = Math.max(f.top, 0)
      const hi = Math.min(f.bottom, document.documentElement.clientHeight)
      const inside = (b: DOMRect) => b.top >= lo - 1 && b.bottom <= hi + 1
      const item = el.closest('.van-picker-column__item') ?? el
      const r = item.getBoundingClientRect()
      if (inside(r)) return -1
      const items = [...el.closest('.van-picker-column')!.querySelectorAll('.van-picker-column__item')]
      const shown = items.map((it, n) => ({ n, b: it.getBoundingClientRect() })).filter((x) => inside(x.b))
      const toward = r.top + r.bottom > lo + hi ? shown.at(-1) : shown[0]
      return toward ? toward.n : -1
    })
    if (step < 0) break
    const stepping = column.locator('.van-picker-column__item').nth(step)
    await stepping.click()
    // the column slides the tapped row to the middle
    await expect.poll(() => stepping.evaluate((el) => {
      const c = el.closest('.van-picker__columns')!.getBoundingClientRect()
      const b = el.getBoundingClientRect()
      return Math.abs((b.top + b.bottom) / 2 - (c.top + c.bottom) / 2) < 2
    })).toBe(true)
  }
  await row.click()
}

/** MD5 hex digest of a text, as Node's crypto gives it: the app's document cache keys, checked apart from the app's own md5 */
export const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex')
