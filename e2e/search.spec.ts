// The global search with its three tabs, the news list and the news detail, against the stand-in.
import type { Page } from '@playwright/test'
import { expect, holdReplies, test, type AppDriver, type LoggedRequest, scrollBoxToEnd, scrollUntilRows } from './fixtures'

/**
 * The paths stand without the prefix because `fault()` is given them bare, while logged requests
 * carry it and `byPath` adds it back. The keys of PATHS double as the `data-list` and `data-tab`
 * values in the page, so renaming one breaks the locators.
 */
const API = '/api/v1'
const PATHS = { journals: '/information/periodical/search', policies: '/information/policy/like', goods: '/mall/good' }
const byPath = (path: string) => (r: LoggedRequest) => r.path === API + path
const list = (page: Page, key: keyof typeof PATHS) => page.locator(`[data-list="${key}"]`)
/**
 * The row selector is looked up inside the list of the same key, so a count covers one tab's rows
 * and not those of another list in the document.
 */
const rowsOf = (page: Page, key: keyof typeof PATHS) =>
  list(page, key).locator({ journals: '[data-test="journal-row"]', policies: '[data-test="policy-row"]', goods: '[data-test="goods-card"]' }[key])
/**
 * 31 characters, one more than the 30 that the refusal message names, so it is the shortest text
 * that should be refused.
 */
const TOO_LONG = '岚'.repeat(31)

/**
 * Counts from 1, so `range(3)` is [1, 2, 3] and the first seeded journal is 6001, not 6000.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1)
// The lists the test seeds: 23 journals, 12 policies, 17 goods.
const JOURNALS = range(23).map((i) => ({
  id: 6000 + i, name: `岚川期刊${i}`, image: 'sample/info/journal1.png', serialNumber: `2026年第${i}期`, description: '', releaseDt: '2026-01-01',
  press: '', type: '', link: 'docs/guide.pdf', classificationId: 1,
}))
/**
 * Ids run from 7001 to 7012. Twelve records fill one page of 10 and leave 2 for a second.
 */
const POLICIES = range(12).map((i) => ({
  id: 7000 + i, title: `岚川政策${i}`, organization: '岚川省科学技术厅', releaseDt: '2026-01-01', content: '<p>正文</p>', typeId: 21, regionId: 5101,
}))
/**
 * Several fields are derived from i, and the "curGoods" check relies on them. For i = 4: id 8004,
 * detailId 8504, picture goods5.png (4 % 5 + 1) and a phone ending in 04. For i = 5 the picture
 * wraps round to goods1.png.
 */
const GOODS = range(17).map((i) => ({
  id: 8000 + i, detailId: 8500 + i, name: `科普用品${i}`, num: i, images: `sample/mall/goods${(i % 5) + 1}.png`, detail: `第${i}件的介绍`,
  saleUserName: '岚川创客科技', saleUserPhone: `0830-62110${String(i).padStart(2, '0')}`, saleUserAddress: '岚川市高新区创业大道18号',
}))

async function seedLists(app: AppDriver) {
  await app.open()
  for (const [area, body] of [['information', { journals: JOURNALS, policies: POLICIES }], ['mall', { goods: GOODS }]] as const) {
    const res = await fetch(`${app.standIn.mainUrl}/__control/${area}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    // The code inside the reply body is checked, so a refused seed fails here and not later as a
    // puzzling row count.
    expect((await res.json()).code).toBe(200)
  }
}

/** opens the search from the home tab; `seeded`: on the test's own lists */
async function openSearch(app: AppDriver, page: Page, o: { seeded?: boolean } = {}) {
  if (o.seeded) await seedLists(app)
  await app.openHome()
  await page.locator('.search').first().click()
  await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/pages/index/detail')
  // Waiting for a journal row means the opening journal request has been answered. Tests that
  // count requests start from that one load, so a search afterwards makes the journal count 2.
  await expect(rowsOf(page, 'journals').first()).toBeVisible()
}

/**
 * `fill` replaces the whole text but starts no search; Enter confirms it. The search goes to the
 * tab that is open at that moment, so callers choose the tab first.
 */
async function searchFor(page: Page, text: string) {
  const input = page.locator('[data-rt="search-input"]')
  await input.fill(text)
  await input.press('Enter')
}

test.describe('global search', () => {
  test('opens on three lists for the empty text with the input focused, plain requests without session headers', async ({ app, page }) => {
    // Signing in first gives the client a session to send. Without it, the missing headers checked
    // below would prove nothing.
    await app.signIn()
    await openSearch(app, page)
    await expect(page.locator('[data-rt="search-input"]')).toBeFocused()
    await expect(page.locator('[data-rt="title"], [data-rt="titlebar"]').first()).toBeVisible()
    for (const [key, path] of Object.entries(PATHS)) {
      const [r] = await app.requests(byPath(path))
      expect(r.method, key).toBe('GET')
      // Each list names its text parameter differently, and goods adds `tagByName`. The compare is
      // exact, so an extra parameter fails it, and the numbers are strings because they come from
      // the query string.
      expect(r.query, key).toEqual(key === 'journals'
        ? { periodicalLike: '', page: '0', size: '10' }
        : key === 'policies' ? { searchLike: '', page: '0', size: '10' } : { tagByName: 'true', search: '', page: '0', size: '10' })
      // the client's hook is filled by now, yet these go around it
      expect(r.headers.xtoken, key).toBeUndefined()
      expect(r.headers['user-id'], key).toBeUndefined()
    }
    await expect(rowsOf(page, 'journals')).toHaveCount(10)
    await expect(rowsOf(page, 'journals').first()).toContainText('岚川科技导报')
    await page.locator('[data-tab="goods"]').click()
    await expect(rowsOf(page, 'goods')).toHaveCount(10)
    // `complete` is also true for a picture that failed to load, so `naturalWidth` above 0 is what
    // shows that it was decoded.
    await expect.poll(() => list(page, 'goods').locator('img').evaluateAll(imgs =>
      imgs.slice(0, 4).every(i => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
  })

  test('a journal search reloads journals only; no match shows the empty picture; tabs keep their lists', async ({ app, page }) => {
    await openSearch(app, page)
    await searchFor(page, '农业')
    // Two requests: the opening load and this search. It is polled because the request may reach
    // the log a moment after Enter.
    await expect.poll(async () => (await app.requests(byPath(PATHS.journals))).length).toBe(2)
    await expect(rowsOf(page, 'journals')).toHaveCount(3)
    await expect(rowsOf(page, 'journals').first()).toContainText('岚川农业科学')
    // Still one request each for goods and policies, the opening one, so the search touched the
    // open tab alone.
    expect((await app.requests(byPath(PATHS.goods)))).toHaveLength(1)
    expect((await app.requests(byPath(PATHS.policies)))).toHaveLength(1)

    await page.locator('[data-tab="goods"]').click()
    await expect(rowsOf(page, 'goods')).toHaveCount(10)
    await searchFor(page, '没有这种商品')
    await expect(rowsOf(page, 'goods')).toHaveCount(0)
    await expect(list(page, 'goods').locator('.no-things')).toBeVisible()
    // a tab tap loads nothing and shows the list as it was
    await page.locator('[data-tab="journals"]').click()
    await expect(rowsOf(page, 'journals')).toHaveCount(3)
    // Still 2 after leaving the tab and coming back: the 3 rows are the kept result of the earlier
    // search, not a fresh load.
    expect((await app.requests(byPath(PATHS.journals)))).toHaveLength(2)
  })

  test('each tab pages to its end by its own count; footers under policies and goods only', async ({ app, page }) => {
    await openSearch(app, page, { seeded: true })
    // Each case holds the key, the seeded total and the pages expected at 10 rows a page. 23
    // journals come as 10, 10 and 3, hence pages 0 to 2; 17 goods and 12 policies need pages 0 and
    // 1.
    const cases: [keyof typeof PATHS, number, string[]][] = [['journals', 23, ['0', '1', '2']], ['goods', 17, ['0', '1']], ['policies', 12, ['0', '1']]]
    for (const [key, total, pages] of cases) {
      await page.locator(`[data-tab="${key}"]`).click()
      await scrollUntilRows(list(page, key), rowsOf(page, key), total)
      // The whole sequence is compared, so a page asked twice, skipped or asked beyond the end
      // fails here.
      expect((await app.requests(byPath(PATHS[key]))).map(r => r.query.page), key).toEqual(pages)
      // An empty array asks for no matching element at all, while an array of one text asks for
      // exactly one footer with that text.
      await expect(list(page, key).locator('.load-more'), key).toHaveText(key === 'journals' ? [] : ['到底啦~'])
    }
    // coming back to a paged tab and scrolling asks nothing again
    await page.locator('[data-tab="goods"]').click()
    // All 17 goods are already loaded, so reaching the end again must leave the count at the 2
    // requests made above.
    await scrollBoxToEnd(list(page, 'goods'))
    // a short look: no page is asked
    await page.waitForTimeout(300)
    expect((await app.requests(byPath(PATHS.goods))).length).toBe(2)
  })

  test('paging continues the confirmed search, not text typed since', async ({ app, page }) => {
    await openSearch(app, page)
    await searchFor(page, '岚川')
    // The confirmed search must be in the log before the box is refilled, so that the new text
    // cannot be mistaken for what was searched.
    await expect.poll(async () => (await app.requests(byPath(PATHS.journals))).length).toBe(2)
    await page.locator('[data-rt="search-input"]').fill('医学')
    // The scroll is repeated on every poll, because a single one may come before the list is ready
    // to page. It stops once rows of a second page are there.
    await expect.poll(async () => {
      await scrollBoxToEnd(list(page, 'journals'))
      return rowsOf(page, 'journals').count()
    }).toBeGreaterThan(10)
    // Dropping page 0 removes both the opening load and the first page of the confirmed search,
    // leaving just the requests made by scrolling.
    const paged = (await app.requests(byPath(PATHS.journals))).filter(r => r.query.page !== '0')
    expect(paged[0].query).toEqual({ periodicalLike: '岚川', page: '1', size: '10' })
    expect(paged.every(r => r.query.periodicalLike === '岚川')).toBe(true)
  })

  test('rows and cards open their pages; a card leaves its record under "curGoods" first', async ({ app, page }) => {
    await openSearch(app, page, { seeded: true })
    // the detail pages open with the row's id
    await rowsOf(page, 'journals').first().click()
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: '/pages/info-center/article-details', query: { id: '6001' } })
    await page.evaluate(() => (window as any).__rt.pressBack())
    await page.locator('[data-tab="policies"]').click()
    // `nth` counts from 0, so `nth(1)` is the second policy, id 7002. A row other than the first
    // shows that the id follows the tapped row.
    await rowsOf(page, 'policies').nth(1).click()
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: '/pages/info-center/elec-journals', query: { id: '7002' } })
    await page.evaluate(() => (window as any).__rt.pressBack())
    // The search page must be on top again before the goods tab is tapped.
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/pages/index/detail')

    // goods cards open the goods page with the card's id
    const cardTaps: [string, () => Promise<void>, number][] = [
      ['a goods card', async () => {
        // Only the first tap switches the tab. The second relies on the goods tab still being open
        // after going back.
        await page.locator('[data-tab="goods"]').click()
        await rowsOf(page, 'goods').first().click()
      }, 8001],
      ['another goods card', () => rowsOf(page, 'goods').nth(3).click(), 8004],
    ]
    for (const [what, tap, id] of cardTaps) {
      await tap()
      // The full stack is compared, so the goods page must lie once on top of the search page,
      // with nothing else opened between or above.
      await expect.poll(async () => (await app.stack()).map(p => [p.path, p.query.id]), what).toEqual([
        ['/pages/index/index', undefined], ['/pages/index/detail', undefined], ['/pages/mall/productParameters', String(id)],
      ])
      // Only the first card is followed by a step back. The second stays open, so the record
      // checked below is the one that card 8004 wrote over that of 8001.
      if (id === 8001) {
        await page.evaluate(() => (window as any).__rt.pressBack())
        await expect.poll(async () => (await app.stack()).length).toBe(2)
      }
    }
    // `Object.entries` turns the record into an ordered list, so the order of the keys is checked
    // along with their values. A field added, dropped or moved fails.
    expect(Object.entries(await app.storage('curGoods'))).toEqual([
      ['detail_id', 8504], ['id', 8004], ['title', '科普用品4'], ['num', 4], ['src', 'sample/mall/goods5.png'],
      ['description', '第4件的介绍'], ['saleUserName', '岚川创客科技'], ['saleUserPhone', '0830-6211004'], ['saleUserAddress', '岚川市高新区创业大道18号'],
    ])
  })

  test('failures: a refusal shows its msg under the error picture and keeps the rows; other failures show nothing', async ({ app, page }) => {
    await openSearch(app, page)
    const toast = page.locator('.van-toast:visible')
    for (const key of ['journals', 'policies', 'goods'] as const) {
      await page.locator(`[data-tab="${key}"]`).click()
      await expect(rowsOf(page, key)).toHaveCount(10)
      await searchFor(page, TOO_LONG)
      await expect(toast, key).toContainText('检索词不能超过30个字')
      await expect(toast.locator('img'), key).toHaveAttribute('src', '/static/icos/error.png')
      await expect(rowsOf(page, key), key).toHaveCount(10)
      // The toast has to go before the next tab is tried, or the next round could pass on the
      // message left from this one.
      await expect(toast, key).toBeHidden({ timeout: 4000 })
    }
    // a policy reply of status 200 without a page, and no reply at all: nothing changes, nothing shows
    await app.control.fault({ path: PATHS.policies, mode: 'no-msg', times: 1 })
    // No `times` is given here, unlike the policy fault above, so the fault is not limited to one
    // request.
    await app.control.fault({ path: PATHS.journals, mode: 'drop' })
    await page.locator('[data-tab="policies"]').click()
    await searchFor(page, '人才')
    await page.locator('[data-tab="journals"]').click()
    await searchFor(page, '农业')
    // Three is a lower bound: the opening load, the refused long text and this dropped search.
    // Reaching it shows the search was sent before the absence of a toast is judged.
    await expect.poll(async () => (await app.requests(byPath(PATHS.journals))).length).toBeGreaterThanOrEqual(3)
    // a short look: no toast follows
    await page.waitForTimeout(300)
    await expect(toast).toHaveCount(0)
    await expect(rowsOf(page, 'journals')).toHaveCount(10)
    await page.locator('[data-tab="policies"]').click()
    await expect(rowsOf(page, 'policies')).toHaveCount(10)
  })
})

test.describe('news', () => {
  test('the list from "查看全部": the empty picture while the first page loads, the footer with more, at the end; a card opens the detail', async ({ app, page }) => {
    const session = await app.signIn()
    await app.openHome()
    const newsPage = (url: URL) => url.pathname.endsWith('/information/information')
    // The hold is set before the tap, otherwise the first reply could arrive before the empty
    // picture is seen.
    let held = await holdReplies(page, newsPage, 1)
    await page.locator('.news .sec-head .more').click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/pages/index/news-search')
    // Pages lower in the stack can remain in the document as hidden ones, so the footer is looked
    // for in the visible page only.
    const footer = page.locator('.rt-page:not(.rt-page--hidden) .load-more')
    await expect(page.locator('.rt-page:not(.rt-page--hidden) .no-things')).toBeVisible()
    await expect(footer).toHaveCount(0)
    // One held reply confirms that the first page was asked for and is still waiting. Only then is
    // it let through.
    await expect.poll(() => held.held()).toBe(1)
    held.release()
    const cards = page.locator('[data-test="news-card"]')
    await expect(cards).toHaveCount(10)
    await expect(footer).toHaveText('加载更多')
    // A second hold for the next page keeps the loading text on screen long enough to be checked.
    // It is set before the bottom is reached, for the same reason as the first.
    held = await holdReplies(page, newsPage, 1)
    await page.evaluate(() => (window as any).__rt.reachBottom())
    await expect(footer).toHaveText('加载中...')
    await expect.poll(() => held.held()).toBe(1)
    held.release()
    // The second page brings 2 more cards, 10 + 2 = 12, and the footer then changes to its end
    // text.
    await expect(cards).toHaveCount(12)
    await expect(footer).toHaveText('到底啦~')
    // Filtering on type "all" leaves out requests to the same path made with another type.
    const asked = await app.requests(r => r.path === `${API}/information/information` && r.query.type === 'all')
    expect(asked.map(r => r.query)).toEqual([{ type: 'all', page: '0', size: '10' }, { type: 'all', page: '1', size: '10' }])
    // through the client: the hook that "/bootPages" filled adds both headers
    expect(asked.every(r => r.headers.xtoken === session.xtoken && r.headers['user-id'] === String(session.id))).toBe(true)

    await cards.first().click()
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: '/pages/index/index-news', query: { id: '3101' } })
    const content = page.locator('[data-test="news-content"]')
    await expect(page.locator('.news-detail__title')).toHaveText('岚川省研联第十二届学术年会在汐岭开幕')
    await expect(page.locator('.news-detail__title')).toHaveCSS('font-weight', '700')
    // written <IMG ...>: fitted to the page all the same
    const img = content.locator('img')
    await expect(img).toHaveAttribute('style', 'max-width:100%;height:auto;display:block;')
    await expect.poll(() => img.evaluate(el => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    // Both widths are read in one call, so they belong to the same layout. The picture may be as
    // wide as its parent but no wider.
    const [imgWidth, boxWidth] = await img.evaluate(el => [el.getBoundingClientRect().width, el.parentElement!.getBoundingClientRect().width])
    expect(imgWidth).toBeLessThanOrEqual(boxWidth)
    const [detail] = await app.requests(byPath('/information/info/3101'))
    expect(detail.headers.xtoken).toBe(session.xtoken)
    expect(detail.headers['user-id']).toBe(String(session.id))
  })

  test('a record without content shows picture and title; a content that tries to run code shows its text', async ({ app, page }) => {
    await app.signIn()
    await app.open('/pages/index/index-news?id=3106')
    await expect(page.locator('.news-detail__title')).toHaveText('新能源产业创新联盟年度成果发布')
    await expect(page.locator('.news-detail img').first()).toBeVisible()
    // The content element is absent altogether, not merely empty.
    await expect(page.locator('[data-test="news-content"]')).toHaveCount(0)

    // The content of 3101 is replaced before its page is opened. It tries two ways to run code:
    // the picture "x" would set `__ran` to 1 through its error handler, the script would set it to
    // 2. Either one leaves a trace on `window`.
    await fetch(`${app.standIn.mainUrl}/__control/home`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ newsContent: { 3101: '<p>正文</p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>' } }),
    })
    await app.open('/pages/index/index-news?id=3101')
    await expect(page.locator('[data-test="news-content"]')).toContainText('正文')
    // a short look: no script of the reply runs
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined()
    // The document itself is checked too: neither a script element nor an `onerror` attribute may
    // remain in the content, whether or not it ran.
    await expect(page.locator('[data-test="news-content"] script, [data-test="news-content"] [onerror]')).toHaveCount(0)
  })

  test('no news shows the empty picture and no footer', async ({ app, page }) => {
    await app.signIn()
    await app.openHome()
    // The news is emptied while home is open and before the list is tapped, so the list page's own
    // first request gets the empty reply.
    await fetch(`${app.standIn.mainUrl}/__control/home`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ news: [] }),
    })
    await page.locator('.news .sec-head .more').click()
    await expect(page.locator('.rt-page:not(.rt-page--hidden) .no-things')).toBeVisible()
    await expect(page.locator('.rt-page:not(.rt-page--hidden) .load-more')).toHaveCount(0)
  })

  test('a failed page leaves "加载更多" and the next reach-bottom asks it again', async ({ app, page }) => {
    await app.open('/pages/index/news-search')
    const cards = page.locator('[data-test="news-card"]')
    const footer = page.locator('.rt-page:not(.rt-page--hidden) .load-more')
    await expect(cards).toHaveCount(10)
    // Two kinds of failure, no reply at all and the "no-msg" fault, must end alike: the same
    // general message, the footer ready for more and the 10 cards kept.
    for (const mode of ['drop', 'no-msg'] as const) {
      await app.control.fault({ path: '/information/information', mode })
      await page.evaluate(() => (window as any).__rt.reachBottom())
      await expect(page.getByText('服务器开小差了~')).toBeVisible()
      await expect(footer).toHaveText('加载更多')
      await expect(cards).toHaveCount(10)
      // The fault has no `times`, so it is lifted here. After the last round this also lets the
      // final reach-bottom succeed.
      await app.control.clearFaults()
      // Waiting for the message to go makes the next round see its own message and not this one.
      await expect(page.getByText('服务器开小差了~')).toBeHidden()
    }
    await page.evaluate(() => (window as any).__rt.reachBottom())
    await expect(cards).toHaveCount(12)
    await expect(footer).toHaveText('到底啦~')
    // the failed page was asked again each time, never skipped
    const pages = (await app.requests(r => r.path === `${API}/information/information` && r.query.type === 'all')).map(r => r.query.page)
    expect(pages[0]).toBe('0')
    // A set ignores how often the page was asked. ['0', '1', '1', '1'] gives {'1'} after the first
    // entry, while a skip to page 2 would add '2' and fail.
    expect(new Set(pages.slice(1))).toEqual(new Set(['1']))
  })
})
