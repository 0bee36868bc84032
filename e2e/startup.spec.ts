// Cold starts through the guide, and deep links at a cold start and while the app runs.
import type { Page } from '@playwright/test'
import { test, expect, holdReplies, pauseClock, type AppDriver } from './fixtures'

const HOME = '/pages/index/index'
const GUIDE = '/pages/index/guide'
const skip = (page: Page) => page.locator('.boot-guide__skip')
/**
 * Paths run from the bottom of the stack to the page on top, so [HOME, '/fixtures/detail'] means
 * the detail page lies over the home tab.
 */
const paths = async (app: AppDriver) => (await app.stack()).map((e) => e.path)
/**
 * Calls a function of the page's own __rt object by name. Without arg the function gets no
 * argument at all, which is how toForeground is called for a return that brings no link.
 */
const rt = (page: Page, fn: string, arg?: string) =>
  page.evaluate(([f, a]) => (a === undefined ? (window as any).__rt[f]() : (window as any).__rt[f](a)), [fn, arg] as const)

/** records every text the skip label shows, with the moment it appeared */
async function watchLabel(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts, so watchLabel has to be called before
  // app.open; later it would miss the first labels.
  await page.addInitScript(() => {
    const seen: { t: number; text: string }[] = ((window as any).__labels = [])
    // The whole document is observed because the label does not exist yet at this point.
    new MutationObserver(() => {
      const text = document.querySelector('.boot-guide__skip')?.textContent
      // Only a change of text is recorded: repeated mutations with the same text add nothing, and
      // a missing or empty label is skipped. With the page clock installed, performance.now gives
      // that clock's time.
      if (text && seen.at(-1)?.text !== text) seen.push({ t: performance.now(), text })
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
}
const labels = (page: Page) => page.evaluate(() => (window as any).__labels as { t: number; text: string }[])

/**
 * A cold start whose guide counts on the page's clock, paused before the boot pictures arrive:
 * the count moves only when the test runs the clock.
 */
async function countOnTestClock(app: AppDriver, page: Page, path?: string): Promise<void> {
  // The clock must be in place before the app loads, or the count's timer would run on real time.
  await page.clock.install()
  const held = await holdReplies(page, (url) => url.pathname.endsWith('/bootPages'), 1)
  await app.open(path)
  // The request must be waiting before the clock is paused. Once the reply is released, the count
  // starts on a clock that already stands still, so no real time leaks into its first second.
  await expect.poll(() => held.held()).toBe(1)
  await pauseClock(page)
  held.release()
  await expect(skip(page)).toHaveText('跳过4s')
}

/** the stand-in is up (a signed-in session) and serves no boot pictures */
async function withoutPictures(app: AppDriver): Promise<void> {
  await app.signIn()
  await app.control.configure({ bootPictures: false })
}

test.describe('the guide at a cold start', () => {
  test('with boot pictures: "跳过4s" counts down once a second and switches to the home tab at zero', async ({ app, page }) => {
    await watchLabel(page)
    await countOnTestClock(app, page)
    await expect(skip(page)).toHaveText('跳过4s')
    await expect(page.locator('.boot-guide img').first()).toHaveAttribute('src', /\/yrtnoss\/sample\/boot\/boot1\.jpg$/)
    // A picture that failed to load has a naturalWidth of 0, so this proves more than the src
    // does. An empty list would pass too; the check above makes sure there is at least one
    // picture.
    expect(await page.locator('.boot-guide img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
    expect(await paths(app)).toEqual([GUIDE])

    // short of a second nothing moves; each further second takes one off
    await page.clock.runFor(999)
    await expect(skip(page)).toHaveText('跳过4s')
    await page.clock.runFor(1)
    await expect(skip(page)).toHaveText('跳过3s')
    for (const label of ['跳过2s', '跳过1s']) {
      await page.clock.runFor(1000)
      await expect(skip(page)).toHaveText(label)
    }
    // 999 + 1 + 1000 + 1000 ms have run, so the label is at "跳过1s" and the guide is still the only
    // page. The next 1000 ms complete the four seconds.
    expect(await paths(app)).toEqual([GUIDE])
    await page.clock.runFor(1000)
    await expect.poll(() => paths(app)).toEqual([HOME])
    const seen = await labels(page)
    // The plain "跳过" comes first, while the reply is still held. The slice leaves out anything
    // recorded after "跳过1s".
    expect(seen.map((s) => s.text).slice(0, 5)).toEqual(['跳过', '跳过4s', '跳过3s', '跳过2s', '跳过1s'])
    // on the paused clock each step comes at exactly one second
    for (let i = 2; i < 5; i++) expect(Math.round(seen[i].t - seen[i - 1].t), seen[i].text).toBe(1000)
  })

  test('a tap at "跳过3s" switches once; no second switch follows; the guide shows again at the next start', async ({ app, page }) => {
    // With the flag already stored as true the guide must still show, and the switch must leave
    // the flag as it is.
    await app.seed('launchFlag', true)
    await countOnTestClock(app, page)
    await page.clock.runFor(1000)
    await expect(skip(page)).toHaveText('跳过3s')
    await page.clock.resume()
    await skip(page).tap()
    await expect.poll(() => paths(app)).toEqual([HOME])
    expect(await app.storage('launchFlag')).toBe(true)

    // a second switch to the home tab would close this page
    await rt(page, 'open', '/fixtures/detail?id=1')
    await expect.poll(() => paths(app)).toEqual([HOME, '/fixtures/detail'])
    // past the moment the count would have reached zero
    await page.clock.runFor(5000)
    expect(await paths(app)).toEqual([HOME, '/fixtures/detail'])
  })

  test('without boot pictures the home tab comes at once, without a count', async ({ app, page }) => {
    await withoutPictures(app)
    await watchLabel(page)
    await app.open()
    // The limit is shorter than the four-second count, so a start that waited for the count would
    // fail here.
    await expect.poll(() => paths(app), { timeout: 3000 }).toEqual([HOME])
    expect((await labels(page)).map((s) => s.text).filter((t) => t !== '跳过')).toEqual([])
  })

  test('the home tab\'s code arrives while the guide shows its pictures; its requests wait for the switch', async ({ app, page }) => {
    // the home tab's own chunk is the script that holds its section title
    let homeCodeAt = 0
    page.on('response', async (r) => {
      if (r.request().resourceType() !== 'script') return
      // Keeps the time of the first match only. A body that can't be read counts as empty text
      // instead of failing the handler.
      if ((await r.text().catch(() => '')).includes('研学平台')) homeCodeAt ||= Date.now()
    })
    await app.open()
    await expect(skip(page)).toHaveText('跳过4s')
    await expect.poll(() => homeCodeAt).toBeGreaterThan(0)
    // The clock is real in this test, so these checks have to finish before the four-second count
    // switches by itself.
    expect(await paths(app)).toEqual([GUIDE])
    expect(await app.requests('/information/information')).toEqual([])
    expect(await app.requests('/subject')).toEqual([])
    await skip(page).tap()
    await expect.poll(() => paths(app)).toEqual([HOME])
    // Also shows that the filter does match the home tab's request, so the empty result before the
    // tap means something.
    await expect.poll(async () => (await app.requests('/information/information')).length).toBe(1)
  })

  test('"/bootPages" is the first request and carries both session headers', async ({ app }) => {
    const session = await app.signIn('13800000002')
    await app.open()
    await expect.poll(async () => (await app.requests('/bootPages')).length).toBe(1)
    // Picture downloads under /yrtnoss/ are left out, so first is the earliest remaining request
    // to the main server.
    const [first] = await app.requests((r) => r.server === 'main' && !r.path.startsWith('/yrtnoss/'))
    expect(first.path).toMatch(/\/bootPages$/)
    expect(first.headers.xtoken).toBe(session.xtoken)
    expect(first.headers['user-id']).toBe(String(session.id))
  })

  test.describe('a failed "/bootPages"', () => {
    for (const mode of ['drop', 'no-msg'] as const) {
      test(`(${mode}) shows the client's toast, and "跳过" still leads on`, async ({ app, page }) => {
        await page.clock.install()
        await app.signIn()
        await app.control.fault({ path: '/bootPages', mode })
        await app.open()
        await expect(page.getByText('服务器开小差了~')).toBeVisible()
        await expect(skip(page)).toHaveText('跳过')
        // no count runs: past its whole length the guide is still there
        await page.clock.runFor(6000)
        expect(await paths(app)).toEqual([GUIDE])
        await expect(skip(page)).toHaveText('跳过')
        await skip(page).tap()
        await expect.poll(() => paths(app)).toEqual([HOME])
      })
    }
  })
})

const NEWS = '/fixtures/detail?id=12&type=1&from=singlemessage'

test.describe('deep links at a cold start', () => {
  test('with boot pictures the linked page opens over the home tab once the guide has switched', async ({ app, page }) => {
    await countOnTestClock(app, page, NEWS)
    await page.clock.runFor(2000)
    await expect(skip(page)).toHaveText('跳过2s')
    expect(await paths(app)).toEqual([GUIDE])
    // Together with the 2000 ms above this makes the full four seconds, and the switch falls due.
    await page.clock.runFor(2000)
    await page.clock.resume()
    await expect.poll(() => paths(app)).toEqual([HOME, '/fixtures/detail'])
    // Index 1 is the page over the home tab. Query values are strings, and the link's "from"
    // parameter must not reach the page.
    expect((await app.stack())[1].query).toEqual({ id: '12', type: '1' })
  })

  test('without boot pictures it opens at once; a return from the background opens nothing more', async ({ app, page }) => {
    await withoutPictures(app)
    await app.open(NEWS)
    await expect.poll(() => paths(app), { timeout: 3000 }).toEqual([HOME, '/fixtures/detail'])
    expect((await app.stack())[1].query).toEqual({ id: '12', type: '1' })

    await rt(page, 'toBackground')
    await rt(page, 'toForeground')
    // a short look: nothing more opens
    await page.waitForTimeout(300)
    expect(await paths(app)).toEqual([HOME, '/fixtures/detail'])
  })

  test('a link to a tab page opens nothing', async ({ app, page }) => {
    await withoutPictures(app)
    await app.open('/pages/ucenter/home')
    await expect.poll(() => paths(app), { timeout: 3000 }).toEqual([HOME])
    // a short look: nothing opens over it
    await page.waitForTimeout(300)
    expect(await paths(app)).toEqual([HOME])
  })
})

test.describe('deep links while the app runs', () => {
  test('each return to the foreground with a new link opens it over the current page, and only once', async ({ app, page }) => {
    await withoutPictures(app)
    await app.open()
    await expect.poll(() => paths(app), { timeout: 3000 }).toEqual([HOME])

    // Each row holds the link, the whole stack expected afterwards and the top page's query, or
    // null where nothing may open. The rows build on each other, so their order matters: the
    // second opens another detail page over the first, and the last two must leave those three
    // pages unchanged.
    const cases: [string, string[], Record<string, string> | null][] = [
      ['wqz://?path=' + NEWS, [HOME, '/fixtures/detail'], { id: '12', type: '1' }],
      ['/fixtures/detail?id=5', [HOME, '/fixtures/detail', '/fixtures/detail'], { id: '5' }],
      ['wqz://?path=/pages/ucenter/home', [HOME, '/fixtures/detail', '/fixtures/detail'], null],
      ['wqz://?path=/pages/no/such-page', [HOME, '/fixtures/detail', '/fixtures/detail'], null],
    ]
    for (const [args, expected, query] of cases) {
      await rt(page, 'toBackground')
      await rt(page, 'toForeground', args)
      // For the rows with null this passes at once, as the stack already matches. A page that
      // opens late is caught by the check after the short wait.
      await expect.poll(() => paths(app), { message: args }).toEqual(expected)
      if (query) expect((await app.stack()).at(-1)!.query).toEqual(query)
      // back and forth without a new link; a short look: nothing more opens
      await rt(page, 'toBackground')
      await rt(page, 'toForeground')
      await page.waitForTimeout(300)
      expect(await paths(app), args).toEqual(expected)
    }
  })
})
