// Screenshot of a page at phone size, against a fresh stand-in:
//   npx tsx scripts/shot.ts [--dist DIR] [--login PHONE] [--seed key=json ...] [--wait ms] [--fixtures] [--tap CSS ...]
//     [--place lng,lat] [--set setting=json ...] [--scroll px] <path-or-deeplink> <out.png>
// Each --tap clicks the first visible match on the top page, in order, after the wait (then waits 500 ms).
// --scroll scrolls the top page down by that many pixels before the shot (then waits 800 ms).
// The path opens as a deep link over the entry page ("/pages/x?id=1"), start-up pictures off; "-" or "/" shows the start.
// --place puts the device there; --set overrides an app setting ("{main}" in the value becomes the
// stand-in's main address, e.g. --set 'mapTileUrl="{main}/tiles/{z}/{x}/{y}.png"').
// Build the test app first: VITE_TEST=1 npx vite build --outDir dist-test
import { chromium } from '@playwright/test'
import { chromiumPath } from './chromium'
import { serveStatic } from '../e2e/static-server'
import { startStandIn } from '../server/testing'

function usage(msg?: string): never {
  if (msg) console.error(msg)
  console.error('usage: npx tsx scripts/shot.ts [--dist DIR] [--login PHONE] [--seed key=json ...] [--wait ms] [--fixtures] [--tap CSS ...] [--scroll px] <path> <out.png>')
  process.exit(2)
}

const args = process.argv.slice(2)
let dist = process.env.E2E_DIST ?? 'dist-test'
let login: string | undefined
let wait = 1500
let fixtures = false
let scroll = 0
let place: { longitude: number; latitude: number } | undefined
const sets: Record<string, unknown> = {}
const seeds: Record<string, string> = {}
const taps: string[] = []
const rest: string[] = []
while (args.length) {
  const a = args.shift()!
  if (a === '--dist') dist = args.shift() ?? usage('--dist needs a folder')
  else if (a === '--login') login = args.shift() ?? usage('--login needs a phone number')
  else if (a === '--wait') wait = Number(args.shift() ?? usage('--wait needs milliseconds'))
  else if (a === '--fixtures') fixtures = true
  else if (a === '--scroll') scroll = Number(args.shift() ?? usage('--scroll needs pixels'))
  else if (a === '--place') {
    const [longitude, latitude] = (args.shift() ?? usage('--place needs lng,lat')).split(',').map(Number)
    place = { longitude, latitude }
  } else if (a === '--set') {
    const kv = args.shift() ?? usage('--set needs setting=json')
    const eq = kv.indexOf('=')
    if (eq < 1) usage(`--set ${kv}: expected setting=json`)
    sets[kv.slice(0, eq)] = JSON.parse(kv.slice(eq + 1))
  } else if (a === '--tap') taps.push(args.shift() ?? usage('--tap needs a CSS selector'))
  else if (a === '--seed') {
    const kv = args.shift() ?? usage('--seed needs key=json')
    const eq = kv.indexOf('=')
    if (eq < 1) usage(`--seed ${kv}: expected key=json`)
    const raw = kv.slice(eq + 1)
    // A value that is not JSON is taken as text.
    try { JSON.parse(raw); seeds[kv.slice(0, eq)] = raw } catch { seeds[kv.slice(0, eq)] = JSON.stringify(raw) }
  } else rest.push(a)
}
if (rest.length !== 2) usage()
const [target, out] = rest

// A deep link is the page itself: the start-up pictures would stand in front of it.
const standIn = await startStandIn({ bootPictures: target === '-' || target === '/' })
const served = await serveStatic(dist)
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
})
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  const page = await context.newPage()
  page.on('console', (m) => { if (m.type() === 'error') console.error('console:', m.text()) })
  page.on('pageerror', (e) => console.error('page error:', e.message))
  if (login) {
    const s = await standIn.control.session(login)
    Object.assign(seeds, {
      'x-token': JSON.stringify(s.xtoken),
      token: JSON.stringify(s.token),
      id: JSON.stringify(s.id),
      globalUser: JSON.stringify(s.globalUser),
    })
  }
  const extra = JSON.parse(JSON.stringify(sets).replaceAll('{main}', standIn.mainUrl))
  if (place) {
    // as text: tsx would wrap a function's inner arrows in a helper the page does not have
    const loc = JSON.stringify({ ...place, address: '岚川省岚川市' })
    await page.addInitScript({ content: `(() => { let seam; Object.defineProperty(window, '__rt', { configurable: true, get: () => seam, set: (v) => { seam = v; v && v.platform && v.platform.override({ location: ${loc} }) } }) })()` })
  }
  await page.addInitScript(({ settings, seeds, fixtures }) => {
    ;(window as any).__TEST_SETTINGS__ = settings
    if (fixtures) (window as any).__RT_TABLE__ = 'fixtures'
    if (!sessionStorage.getItem('__shot_seeded')) {
      sessionStorage.setItem('__shot_seeded', '1')
      for (const [k, v] of Object.entries(seeds)) localStorage.setItem(k, v)
    }
  }, { settings: { ...standIn.settings, networkTimeout: 8000, ...extra }, seeds, fixtures })
  const deep = target === '-' || target === '/' ? '' : `/?path=${target}`
  await page.goto(served.url + (deep || '/'))
  await page.waitForFunction(() => (window as any).__rt?.stack().length > 0, null, { timeout: 15000 })
  await page.waitForTimeout(wait)
  for (const sel of taps) {
    await page.locator(`.rt-page:not(.rt-page--hidden) ${sel}`).locator('visible=true').first().click()
    await page.waitForTimeout(500)
  }
  if (scroll) {
    await page.evaluate((dy) => {
      const body = document.querySelector('.rt-page:not(.rt-page--hidden) [data-rt=body]')
      body?.scrollBy(0, dy)
    }, scroll)
    await page.waitForTimeout(800)
  }
  await page.screenshot({ path: out })
  const stack = await page.evaluate(() => (window as any).__rt.stack())
  console.log('wrote', out, '· stack:', stack.map((e: { path: string }) => e.path).join(' > '))
} finally {
  await browser.close()
  await served.close()
  await standIn.close()
}
