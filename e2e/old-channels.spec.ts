// The older channel pages, reached by deep links only, and the subscription widgets that no page
// places, on a fixture page.
import type { Page } from '@playwright/test'
import { expect, expectOnScreen, test, toastOf, touchDrag, type AppDriver, type LoggedRequest } from './fixtures'

const API = '/api/v1'
/**
 * Playwright looks a locator up afresh at each use. One built on `top` before a navigation
 * therefore follows to whichever page is not hidden, and matches again after going back.
 */
const top = (page: Page) => page.locator('.rt-page:not(.rt-page--hidden)')
/**
 * The method is not compared. Where one path takes reads and other calls alike, as the channel
 * path may, the test filters for GET itself.
 */
const byPath = (path: string) => (r: LoggedRequest) => r.path === API + path
/**
 * Written without the prefix because it serves twice: `byPath` adds `API` for the log, and `fault`
 * takes it as it stands.
 */
const ARTICLES = '/information/subscription/articles'
/**
 * The log runs from the start of the test across pages and tabs, so tests read the newest entry
 * with `.at(-1)` or compare counts taken before and after a step.
 */
const articleAsks = (app: AppDriver) => app.requests(byPath(ARTICLES))

/** the page a tap opened is on top; back from it again */
async function opensThenBack(app: AppDriver, page: Page, path: string) {
  // The caller taps first; this waits for the page to arrive before noting the depth. Measured too
  // early, `n` would be one short and the wait for `n - 1` would not fit. Waiting for the depth to
  // drop lets the next step act on the page underneath.
  await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(path)
  const n = (await app.stack()).length
  await page.evaluate(() => (window as any).__rt.pressBack())
  await expect.poll(async () => (await app.stack()).length).toBe(n - 1)
}

async function choose(page: Page, scope: string, row: string) {
  // `scope` picks the pane or widget, since a page may hold several filters. The bar's tab has to
  // be clicked before its options, and `row` matches as part of an option's text.
  const bar = top(page).locator(`${scope} .sl-filter`).first()
  await bar.locator('.sl-filter__tab').click()
  await bar.locator('[role=option]', { hasText: row }).click()
}

/** one reach-bottom: the seam scrolls the page to its end and fires the hook once */
async function toBottom(page: Page) {
  await page.evaluate(() => (window as any).__rt.reachBottom())
}

test.describe('older channel pages: 资讯, 书城, 活动', () => {
  // With nothing seeded under `moduleId`, the id must go out as an empty string, not as the word
  // "undefined" or "null".
  test('no stored module goes out empty', async ({ app }) => {
    await app.openAt('/pages/subscribe/information')
    await expect.poll(async () => (await app.requests(byPath('/information/subscriptions'))).length).toBe(1)
    const [subs] = await app.requests(byPath('/information/subscriptions'))
    expect(subs.query).toEqual({ moduleId: '', page: '0', size: '10' })
    await expect.poll(async () => (await articleAsks(app)).length).toBe(1)
    expect((await articleAsks(app))[0].query).toEqual({ moduleId: '', typeId: '', page: '0', size: '10' })
    // the types are asked with the empty id too
    await expect.poll(async () => (await app.requests(r => r.path.startsWith(`${API}/information/subscription/article/type/`))).map(r => r.path))
      .toEqual([`${API}/information/subscription/article/type/`])
  })

  test('the starting block shows the stored module under another tab; tabs switch module and block by position; paging to the end', async ({ app, page }) => {
    // Seeded before the page opens, since the page takes its module from storage when it starts.
    // The number 11 comes back as the text '11' in the queries.
    await app.seed('moduleId', 11)
    await app.openAt('/pages/subscribe/information')
    const tabs = top(page).locator('.tabs__tab')
    // This order fixes the positions used with `nth` below: 资讯 is 0, 政策 1, 活动 2, 视频 3, 书城 4 and 引领
    // 5.
    await expect(tabs).toHaveText(['资讯', '政策', '活动', '视频', '书城', '引领'])
    await expect(tabs.nth(1)).toHaveClass(/--on/)
    // position 1 under the tab 政策, with the stored module 资讯's rows and its six types
    const cards = top(page).locator('[data-test="article-card"]')
    await expect(cards).toHaveCount(10)
    await expect(cards.first()).toContainText('作者：岚川科普编辑部')
    // The starting block sends an empty `typeId`, whereas position 0 leaves the parameter out. The
    // paging test further down relies on this difference to tell the two apart.
    expect((await articleAsks(app))[0].query).toEqual({ moduleId: '11', typeId: '', page: '0', size: '10' })
    const bar = top(page).locator('[data-filter="1"]')
    await bar.locator('.sl-filter__tab').click()
    await expect(bar.locator('[role=option]')).toHaveText(['全部', '科技前沿', '健康生活', '航空航天', '能源环境', '人工智能', '生物医药'])
    await bar.locator('[role=option]', { hasText: '航空航天' }).click()
    // Four rows are fewer than the ten asked for, so the list has ended with its first page and
    // the footer says so at once.
    await expect(cards).toHaveCount(4)
    expect((await articleAsks(app)).at(-1)!.query).toEqual({ moduleId: '11', typeId: '1103', page: '0', size: '10' })
    await expect(top(page).locator('.load-more')).toHaveText('到底啦~')

    // 资讯 at position 0: the module's rows without type, paged to the end
    await tabs.nth(0).click()
    await expect(cards).toHaveCount(10)
    expect((await articleAsks(app)).at(-1)!.query).toEqual({ moduleId: '11', page: '0', size: '10' })
    await expect(top(page).locator('.load-more')).toHaveText('加载更多')
    // One reach-bottom brings one page: 10 rows become 20, and the second call adds the last 3.
    // The count is awaited in between so that the next call does not come while a page is still
    // loading.
    await toBottom(page)
    await expect(cards).toHaveCount(20)
    await toBottom(page)
    await expect(cards).toHaveCount(23)
    await expect(top(page).locator('.load-more')).toHaveText('到底啦~')
    await cards.first().click()
    await opensThenBack(app, page, '/pages/subscribe/lead-detail')

    // 活动 at position 2: activity cards through the client, opening the activity detail
    await tabs.nth(2).click()
    const actives = top(page).locator('[data-test="active-card"]')
    await expect(actives).toHaveCount(10)
    // Reading the log without polling works because ten cards are already on screen, so the first
    // request must have been made.
    const [asked] = (await app.requests(byPath('/information/subscription/actives')))
    expect(asked.query).toEqual({ moduleId: '13', page: '0', size: '10', typeId: '' })
    await toBottom(page)
    // The first ten and a second page of six.
    await expect(actives).toHaveCount(16)
    await actives.first().click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/pages/subscribe/activity-detail')
    await page.evaluate(() => (window as any).__rt.pressBack())

    // 视频 at position 3: covers; 书城 at position 4: nothing, and nothing asked
    await tabs.nth(3).click()
    await expect(top(page).locator('[data-test="book-cover"]')).toHaveCount(10)
    // Taken before the tap on 书城, so that the comparison below catches any article request which
    // that tab sets off.
    const before = (await articleAsks(app)).length
    await tabs.nth(4).click()
    await expect(top(page).locator('[data-test="book-cover"], [data-test="article-card"], .no-thingss, .load-more')).toHaveCount(0)
    // a short look: nothing more is asked
    await page.waitForTimeout(300)
    expect((await articleAsks(app)).length).toBe(before)
  })

  test('书城 and 活动 start on tabs 3 and 2; an empty block reads "暂无内容"; a failed list shows its msg or "服务器开小差了~"', async ({ app, page }) => {
    // 书城 stands at position 4 in the tab row, yet its page starts on position 3. The module comes
    // from storage and the starting tab from the page, so the two need not agree.
    await app.seed('moduleId', 15)
    await app.openAt('/pages/subscribe/bookcity')
    await expect(top(page).locator('.tabs__tab').nth(3)).toHaveClass(/--on/)
    await expect(top(page).locator('[data-test="book-cover"]')).toHaveCount(3)
    await top(page).locator('[data-test="book-cover"]').first().click()
    await opensThenBack(app, page, '/pages/subscribe/bookcity-detail')

    await app.seed('moduleId', 13)
    // Opened inside the running app, not through `openAt`, so the new page goes on top of the
    // earlier one. The id is seeded just before, because a page already open keeps the module it
    // started with.
    await page.evaluate(() => (window as any).__rt.open('/pages/subscribe/activity'))
    await expect(top(page).locator('.tabs__tab').nth(2)).toHaveClass(/--on/)
    await expect(top(page).locator('[data-test="active-card"]')).toHaveCount(10)

    await app.seed('moduleId', 33)
    await page.evaluate(() => (window as any).__rt.open('/pages/subscribe/information'))
    await expect(top(page).locator('.no-thingss')).toContainText('暂无内容')

    await app.seed('moduleId', 11)
    // `fulfill` answers with HTTP status 200, so the failure sits solely in the body's `code`.
    // That makes it a refusal carrying its own msg, to set against the one without msg below.
    await page.route(/\/information\/subscription\/articles\?/, route => route.fulfill({ json: { code: 500, msg: '文章服务维护中' } }))
    await page.evaluate(() => (window as any).__rt.open('/pages/subscribe/information'))
    await expect(page.locator('.van-toast:visible')).toContainText('文章服务维护中')
    // An intercepted request does not reach the server, so the route has to go before the `fault`
    // set there can answer.
    await page.unroute(/\/information\/subscription\/articles\?/)
    await app.control.fault({ path: ARTICLES, mode: 'no-msg' })
    await page.evaluate(() => (window as any).__rt.open('/pages/subscribe/information'))
    await expect(page.locator('.van-toast:visible')).toContainText('服务器开小差了~')
    // When the very first page fails there are no rows to keep, and the empty state stands under
    // the toast.
    await expect(top(page).locator('.no-thingss')).toBeVisible()
  })
})

for (const size of [{ width: 390, height: 844 }, { width: 360, height: 640 }]) {
  test.describe(`book covers at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size })

    test('large and small covers go across the width at their proportions, and a tap opens the book', async ({ app, page }) => {
      const covers = top(page).locator('[data-test="book-cover"]')
      // the inner width: 15px each side; the sample covers are 690x300 (books) and 340x200 (videos)
      const inner = size.width - 30
      // Compares left edge, width and height of every cover with one expected triple. At 390 wide
      // a 690x300 cover gives 360 * 300 / 690 = 156.5, so [15, 360, 157]; a 340x200 one gives [15,
      // 360, 212]. It polls because heights settle once the pictures load. With no covers both
      // sides would be empty lists and match, so callers first wait for covers to be there.
      const across = async (ratio: number) => {
        await expect.poll(async () => (await covers.evaluateAll(els => els.map((el) => {
          const r = el.getBoundingClientRect()
          return [Math.round(r.left), Math.round(r.width), Math.round(r.height)]
        })))).toEqual(Array(await covers.count()).fill([15, inner, Math.round(inner * ratio)]))
      }
      await app.seed('moduleId', 15)
      await app.openAt('/pages/subscribe/bookcity')
      await expect(covers).toHaveCount(3)
      await across(300 / 690)
      await expectOnScreen(covers.first())

      // 视频 at position 3: the module's small covers, stretched the same way
      await top(page).locator('.tabs__tab').nth(3).tap()
      await expect(top(page).locator('.tabs__tab').nth(3)).toHaveClass(/--on/)
      // Waits until the video covers have replaced the book covers; measuring earlier could pick
      // up the old pictures with the other ratio.
      await expect(covers.first()).toHaveAttribute('src', /video-/)
      await across(200 / 340)
      await covers.first().tap()
      await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/pages/subscribe/bookcity-detail')
    })
  })
}

test.describe('ids and failed pages', () => {
  test('a stored module and a channel id go into paths as one encoded segment; a failed page is asked again', async ({ app, page }) => {
    // Put into a path unencoded, this id would be resolved by the browser: `type/11/../12` becomes
    // `type/12`, another module's types. Encoded, the slashes turn into `%2F` and the id stays one
    // segment.
    await app.seed('moduleId', '11/../12')
    await app.openAt('/pages/subscribe/information')
    await expect.poll(async () => (await app.requests(r => r.path.startsWith(`${API}/information/subscription/article/type/`))).map(r => r.path))
      .toEqual([`${API}/information/subscription/article/type/11%2F..%2F12`])
    // Percent-encoding leaves dots unchanged, so `..` can't be turned into a harmless segment that
    // way. The test expects no channel request ending in it.
    await page.evaluate(() => (window as any).__rt.open('/pages/subscribe/lead?id=..'))
    // a short look: nothing more is asked
    await page.waitForTimeout(300)
    expect(await app.requests(r => r.path.startsWith(`${API}/information/subscription/`) && r.path.endsWith('/..'))).toEqual([])
    await page.evaluate(() => (window as any).__rt.pressBack())

    await app.seed('moduleId', 11)
    await page.evaluate(() => (window as any).__rt.open('/pages/subscribe/information'))
    // Moves to position 0, whose requests carry no `typeId`, so the filter at the end can single
    // them out from those of the starting block.
    await top(page).locator('.tabs__tab').first().click()
    const cards = top(page).locator('[data-test="article-card"]')
    await expect(cards).toHaveCount(10)
    // Set only after page 0 has arrived, so the failure falls on page 1.
    await app.control.fault({ path: ARTICLES, mode: 'no-msg' })
    await toBottom(page)
    await expect(page.locator('.van-toast:visible')).toContainText('服务器开小差了~')
    // The footer must not claim the end after a failure, and the page number must not move on; the
    // next reach-bottom then asks for the same page.
    await expect(top(page).locator('.load-more')).toHaveText('加载更多')
    await app.control.clearFaults()
    await toBottom(page)
    await expect(cards).toHaveCount(20)
    // Drops the requests made for the odd id at the start and those sent with an empty `typeId`.
    // What remains is page 0, the failed page 1 and its repeat; a page counter raised despite the
    // failure would show '2' as the last entry.
    const pages = (await articleAsks(app)).filter(r => r.query.moduleId === '11' && r.query.typeId === undefined).map(r => r.query.page)
    expect(pages).toEqual(['0', '1', '1'])
  })
})

test.describe('older channel page lead', () => {
  test('channel 1: fixed line, the toggle asks again and shows the new state, pane 0 without strip, tab 1 rows and tab 2 activity cards', async ({ app, page }) => {
    await app.signIn('13800000002')
    await app.openAt('/pages/subscribe/lead?id=1')
    await expect(top(page).locator('.band__line')).toHaveText('以理论和亮色系的时代为主，传播')
    const toggle = top(page).locator('.band__toggle')
    // The test needs a user who does not yet follow channel 1, as the click below has to subscribe
    // and not unsubscribe.
    await expect(toggle).not.toHaveClass(/--on/)
    await toggle.click()
    await expect(page.locator('.van-toast:visible')).toContainText('订阅成功')
    await expect(toggle).toHaveClass(/--on/)
    // One read at load and one after the toggle. The new state is thus fetched from the server
    // again, not just flipped on the page.
    expect((await app.requests(byPath('/information/subscription/1'))).filter(r => r.method === 'GET')).toHaveLength(2)

    // pane 0: the first module's pane, its list and no type strip
    await expect(top(page).locator('[data-pane="0"] .type-filter-strip, [data-pane="0"] .strip')).toHaveCount(0)
    // `some` is used because the request may have gone out at any point since the page opened, and
    // need not be the latest.
    await expect.poll(async () => (await articleAsks(app)).some(r => r.query.moduleId === '11')).toBe(true)

    // The class match is loose and may also catch wrappers around the tabs. The anchored pattern
    // keeps elements whose whole text is one of the two names, which a wrapper holding several
    // tabs is not.
    const tabs = top(page).locator('.old-lead__tabs').locator('[class*="tab"]').filter({ hasText: /^政策$|^活动$/ })
    await tabs.filter({ hasText: '政策' }).click()
    const rows = top(page).locator('[data-pane="1"] [data-test="article-card"]')
    await expect(rows).toHaveCount(3)
    expect((await articleAsks(app)).at(-1)!.query).toMatchObject({ moduleId: '12', page: '0' })
    await choose(page, '[data-pane="1"]', '解读')
    // Polled because rows of the unfiltered list may still be on screen; the log tells when the
    // filtered request has gone out.
    await expect.poll(async () => (await articleAsks(app)).at(-1)?.query).toMatchObject({ moduleId: '12', typeId: '1202', page: '0' })
    await rows.first().click()
    await opensThenBack(app, page, '/pages/subscribe/information-detail')

    await tabs.filter({ hasText: '活动' }).click()
    // Tabs 1 and 2 share pane 1: the activity cards take the place of the article rows instead of
    // getting a pane of their own.
    await expect(top(page).locator('[data-pane="1"] [data-test="active-card"]')).toHaveCount(10)

    // back to tab 0 shows pane 0; a slide to pane 1 makes tab 1 current
    const all = top(page).locator('.tabs__tab')
    await all.first().click()
    await expect(all.first()).toHaveClass(/--on/)
    const box = (await top(page).locator('.old-lead__swipe').boundingBox())!
    // A drag to the left across three quarters of the width, for example from 340 to 40 in a box
    // 400 wide that starts at 0, and 120px below its top edge.
    await touchDrag(page, { x: box.x + box.width * 0.85, y: box.y + 120 }, { x: box.x + box.width * 0.1, y: box.y + 120 })
    // Pane 1 last showed 活动, yet sliding into it selects tab 1, so the article rows must be back
    // as well.
    await expect(all.nth(1)).toHaveClass(/--on/)
    await expect(rows.first()).toBeVisible()
  })

  test('channel 2: tab 2 lists below the panes and opens the book detail; the tag panel stays shut', async ({ app, page }) => {
    await app.openAt('/pages/subscribe/lead?id=2')
    await expect(top(page).locator('.band__line')).toHaveText('以理论和亮色系的时代为主，传播')
    const tab = top(page).locator('.old-lead__tabs').getByText('视频', { exact: true })
    await tab.click()
    // For this channel the rows of tab 2 sit in a block under the swiped panes, marked `below`,
    // and not in pane 1.
    const rows = top(page).locator('[data-pane="below"] [data-test="article-card"]')
    await expect(rows).toHaveCount(1)
    await rows.first().click()
    await opensThenBack(app, page, '/pages/subscribe/bookcity-detail')
    await expect(top(page).locator('[data-test="sl-mask"]')).toHaveCount(0)
  })
})

test.describe('older channel page lead without modules to show', () => {
  // `band` is the channel name expected in the header, with an empty string meaning that no name
  // is shown. `shape` is set just for the channel whose modules are taken away on the server.
  for (const c of [
    { name: 'no channel id', path: '/pages/subscribe/lead', toast: false, band: '' },
    { name: 'an id the server does not know', path: '/pages/subscribe/lead?id=999999', toast: true, band: '' },
    { name: 'a channel without modules', path: '/pages/subscribe/lead?id=1', toast: false, band: '岚川科普', shape: 'first-without-modules' },
  ]) {
    test(`${c.name}: the band over the empty state`, async ({ app, page }) => {
      const toasts = toastOf(page, '频道不存在')
      await app.signIn('13800000002')
      // Has to come before the page opens, since the page asks for its channel while loading.
      if (c.shape) await app.control.reshape('subscriptions', { shape: c.shape })
      await app.openAt(c.path)
      await expectOnScreen(top(page).locator('.band__back'))
      await expect(top(page).locator('.no-thingss')).toHaveText('暂无内容')
      await expectOnScreen(top(page).locator('.no-thingss'))
      if (c.toast) await expect(toasts).toBeVisible()
      if (c.band) await expect(top(page).locator('.band__name')).toHaveText(c.band)
      else await expect(top(page).locator('.band__name')).toHaveCount(0)
      await expect(top(page).locator('.tabs__tab')).toHaveCount(0)
      // nothing is asked beyond the channel: no types, no articles
      expect(await app.requests(r => r.path.startsWith(`${API}/information/subscription/article`))).toEqual([])
    })
  }
})

test.describe('unplaced subscription widgets', () => {
  test('commonBook: the first ten covers, its footer, a filter from page 0, a cover leaves "curInfos"; the system back opens the centre', async ({ app, page }) => {
    await app.seed('moduleId', 11)
    await app.openAt('/fixtures/subscribe-widgets?w=book')
    const covers = top(page).locator('[data-test="book-cover"]')
    await expect(covers).toHaveCount(10)
    await expect(top(page).locator('.load-more')).toHaveText('加载更多')
    // The footer still offers more, but the widget does not listen to reach-bottom, so the log
    // must keep its single page 0.
    await toBottom(page)
    // a short look: nothing more is asked
    await page.waitForTimeout(300)
    expect((await articleAsks(app)).map(r => r.query.page)).toEqual(['0'])
    await choose(page, '[data-widget="common-book"]', '生物医药')
    // Choosing a type replaces the covers instead of adding to them: three remain, fewer than a
    // page of ten, and the footer changes to the end text.
    await expect(covers).toHaveCount(3)
    expect((await articleAsks(app)).at(-1)!.query).toEqual({ moduleId: '11', typeId: '1106', page: '0', size: '10' })
    await expect(top(page).locator('.load-more')).toHaveText('到底啦~')
    await covers.first().click()
    await opensThenBack(app, page, '/pages/subscribe/information-detail')
    // The stored item carries the name of the type chosen in the filter, so this also shows that
    // the choice reaches what the next page reads.
    expect((await app.storage('curInfos')).typeName).toBe('生物医药')
    // The widget page itself is in front again, and going back from it leads to another page
    // instead of merely shortening the stack. `opensThenBack` would not fit here.
    await page.evaluate(() => (window as any).__rt.pressBack())
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/pages/subscribe/subscribe')
  })

  test('the cards leave their item under "curGoods" and open their pages; the tag panel opens on "showChang" only', async ({ app, page }) => {
    await app.openAt('/fixtures/subscribe-widgets?w=cards')
    const cards = top(page).locator('[data-test="article-card"]')
    // A card whose item has no author prints 无 in its place.
    await expect(cards.first()).toContainText('作者：无')
    await cards.first().click()
    await opensThenBack(app, page, '/pages/subscribe/lead-detail')
    expect((await app.storage('curGoods')).id).toBe(1101)
    // The second card leads to a different page than the first and writes to the same key, so
    // `curGoods` holds whichever item was tapped last.
    await cards.nth(1).click()
    await opensThenBack(app, page, '/pages/subscribe/information-detail')
    expect((await app.storage('curGoods')).id).toBe(1102)

    await page.evaluate(() => (window as any).__rt.open('/fixtures/subscribe-widgets?w=mask'))
    const mask = top(page).locator('[data-test="sl-mask"]')
    await expect(top(page).locator('.fx-open')).toBeVisible()
    // Waiting for the button first makes sure the fixture page is drawn; an absent panel would
    // otherwise prove nothing.
    await expect(mask).toHaveCount(0)
    await top(page).locator('.fx-open').click()
    await expect(mask.locator('.sl-mask__tag')).toHaveText(['全部', '学术交流', '科普活动'])
    await expect(mask.locator('.sl-mask__tag--on')).toHaveText('学术交流')
    await mask.locator('.sl-mask__tag', { hasText: '科普活动' }).click()
    await expect(mask).toHaveCount(0)
    await expect(top(page).locator('.fx-chosen')).toHaveText('2 科普活动')
  })

  test('the subscription PDF web view: a JSON address shows; text that is no JSON and javascript: load nothing', async ({ app, page }) => {
    const shown = `${app.url}/index.html`
    // The address is wrapped twice: `JSON.stringify` puts quotes around it and
    // `encodeURIComponent` makes it fit for a query. The page has to undo both before it loads the
    // frame.
    await app.openAt(`/pages/subscribe/article-details-url?url=${encodeURIComponent(JSON.stringify(shown))}`)
    await expect(top(page).locator('iframe')).toHaveAttribute('src', shown)
    // The two fail at different steps. The first has no quotes, so it does not parse as JSON; the
    // second parses, but yields a `javascript:` address.
    for (const raw of ['https://example.org/a.pdf', '"javascript:alert(1)"']) {
      // The function runs in the browser, where the test's variables are out of reach, so the text
      // is handed over as an argument.
      await page.evaluate(u => (window as any).__rt.open(`/pages/subscribe/article-details-url?url=${u}`), raw)
      await expect(top(page).locator('[data-test="refused-address"]'), raw).toBeVisible()
      await expect(top(page).locator('iframe'), raw).toHaveCount(0)
      // Goes back after each case, so the refusal seen in the next round belongs to a newly opened
      // page.
      await page.evaluate(() => (window as any).__rt.pressBack())
    }
  })
})
