// The information centre with its journal and policy lists, and the demonstration page.
import type { Page } from '@playwright/test'
import { expect, test, touchDrag, type AppDriver, type LoggedRequest, scrollBoxToEnd, scrollUntilRows } from './fixtures'

const API = '/api/v1'
/**
 * Compares the whole path, with the query left out, so asking for "/information/periodical" does
 * not also count requests to "/information/periodical/search" or "/information/periodical/type".
 * Several exact counts below rest on this.
 */
const byPath = (path: string) => (r: LoggedRequest) => r.path === API + path
/**
 * Pages lower in the stack may stay in the document with the hidden class. Starting every lookup
 * from the shown page keeps them from matching the same selectors.
 */
const top = (page: Page) => page.locator('.rt-page:not(.rt-page--hidden)')
const listOf = (page: Page, key: 'journals' | 'policies') => top(page).locator(`[data-list="${key}"]`)
const journalRows = (page: Page) => listOf(page, 'journals').locator('[data-test="journal-row"]')
const policyRows = (page: Page) => listOf(page, 'policies').locator('[data-test="policy-row"]')
/**
 * One character over the limit of 30 that the refusal message names, so the server turns the
 * search down.
 */
const TOO_LONG = '岚'.repeat(31)

/**
 * Returns only once ten journal rows are there, so a test starts from a finished first load. A
 * test whose journal list starts with fewer rows cannot use this and has to open the centre
 * itself.
 */
async function openCentre(app: AppDriver, page: Page) {
  await app.openHome()
  await page.locator('[data-test="icon-strip"] .portal-item', { hasText: '资讯中心' }).click()
  await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/pages/info-center/info-center')
  await expect(journalRows(page)).toHaveCount(10)
}

/**
 * Replaces whatever word the box held and submits with Enter. It does not wait for a reply, so the
 * caller has to poll for the request or the rows it expects.
 */
async function searchFor(page: Page, text: string) {
  const input = top(page).locator('[data-rt="search-input"]')
  await input.fill(text)
  await input.press('Enter')
}

/** opens the drop-down `title` of the shown filter bar and taps its row `row` */
async function choose(page: Page, pane: 'journals' | 'policies', title: string, row: string) {
  // Both panes have a filter bar of the same class, so the bar is found through its pane. Tab and
  // row are matched by contained text, which means a title must not be part of another title in
  // the same bar.
  const bar = top(page).locator(`[data-pane="${pane}"] .sl-filter`)
  await bar.locator('.sl-filter__tab', { hasText: title }).click()
  await bar.locator('[role=option]', { hasText: row }).click()
}

/**
 * Posts from the test process to the control address, not through the page. Rows already shown
 * stay until the app asks again, so call this before the request that should see the change. A
 * list given in the patch takes the place of the stored one.
 */
async function reshape(app: AppDriver, patch: Record<string, unknown>) {
  const res = await fetch(`${app.standIn.mainUrl}/__control/information`, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(patch),
  })
  // The reply's own code is checked, so a refused change stops the test here and not later at a
  // row count that seems unrelated.
  expect((await res.json()).code).toBe(200)
}

/** a journal record as the stand-in stores it */
const journal = (id: number, name: string) => ({
  id, name, image: 'sample/info/journal1.png', serialNumber: '2026年第1期', description: '', releaseDt: '2026-01-01',
  press: '', type: '', link: 'docs/guide.pdf', classificationId: 1,
})

test.describe('information centre', () => {
  test('opens from the home grid with its requests; menus fill from "全部"; journals search and page to the end', async ({ app, page }) => {
    await openCentre(app, page)
    // The whole set of opening requests. The policy list is loaded too, although the journals tab
    // is in front, and journals are asked for twice: by a search with an empty word and by an
    // empty class.
    const expected: [string, Record<string, string>][] = [
      ['/information/periodical/search', { periodicalLike: '', page: '0', size: '10' }],
      ['/information/policy/type', {}],
      ['/service/regionSon/0', {}],
      ['/information/policy/search', { regionId: '', typeId: '', page: '0', size: '10' }],
      ['/information/periodical/type', {}],
      ['/information/periodical', { classificationId: '', page: '0', size: '10' }],
    ]
    for (const [path, query] of expected) {
      const asked = await app.requests(byPath(path))
      // Comparing with a list of one query checks three things at once: the path was asked exactly
      // once, with these values, and with no further parameters. Pages count from 0, and the
      // values are text as they travel in the address.
      expect(asked.map(r => r.query), path).toEqual([query])
      // plain requests: no session headers
      expect(asked[0].headers.xtoken, path).toBeUndefined()
    }
    const bar = top(page).locator('[data-pane="journals"] .sl-filter')
    await expect(bar.locator('.sl-filter__tab')).toHaveText(['分类'])
    await bar.locator('.sl-filter__tab').click()
    await expect(bar.locator('[role=option]')).toHaveText(['全部', '综合科技', '工程技术', '农业科学', '医药卫生', '科普教育'])
    await expect(bar.locator('[role=option][aria-selected=true]')).toHaveText(['全部'])
    // A second tap on the tab closes the menu again before the search starts.
    await bar.locator('.sl-filter__tab').click()

    // 23 journals name the word, two do not: three pages of it, the last one short
    await reshape(app, { journals: [...Array.from({ length: 23 }, (_, i) => journal(5000 + i, `岚川期刊${i + 1}`)), journal(5100, '青溪农技'), journal(5101, '汐岭医药')] })
    // The count reaches 2 because opening the centre already sent one search with an empty word.
    await searchFor(page, '岚川')
    await expect.poll(async () => (await app.requests(byPath('/information/periodical/search'))).length).toBe(2)
    // With ten rows to a page, 23 matches arrive as 10, 10 and 3. Reaching all of them takes two
    // loads by scrolling after the first page.
    await scrollUntilRows(listOf(page, 'journals'), journalRows(page), 23)
    await expect(listOf(page, 'journals').locator('.load-more')).toHaveText('到底啦~')
    await expect(journalRows(page).last()).toContainText('岚川期刊23')
    // The slice drops the search sent at opening. The exact list that follows shows that pages
    // come in order, none is asked twice, and page 3 is not asked for after the short page 2.
    const pages = (await app.requests(byPath('/information/periodical/search'))).slice(1).filter(r => r.query.size === '10').map(r => [r.query.periodicalLike, r.query.page])
    expect(pages).toEqual([['岚川', '0'], ['岚川', '1'], ['岚川', '2']])
  })

  test('no journals: the empty picture and no footer', async ({ app, page }) => {
    await app.openHome()
    // The list is emptied while the home page is still in front, because the centre loads its
    // journals as it opens.
    await reshape(app, { journals: [] })
    await page.locator('[data-test="icon-strip"] .portal-item', { hasText: '资讯中心' }).click()
    await expect(listOf(page, 'journals').locator('.no-things')).toBeVisible()
    // Checked after the empty picture is visible. Before the list has loaded there may be no
    // footer either, and a count of 0 would pass at once.
    await expect(listOf(page, 'journals').locator('.load-more')).toHaveCount(0)
  })

  test('filters: "全部" sends empty values, the region travels as regionId, a scroll appends the filter\'s page 1, a search ignores the bar', async ({ app, page }) => {
    await openCentre(app, page)
    await top(page).locator('[data-tab="2"]').click()
    await expect(policyRows(page)).toHaveCount(10)
    await choose(page, 'policies', '所属地区', '岚川市')
    await expect.poll(async () => (await app.requests(byPath('/information/policy/search'))).at(-1)?.query)
      .toEqual({ regionId: '5101', typeId: '', page: '0', size: '10' })
    // The first page holds ten rows, so an eleventh can only come from a second request. That
    // request must keep the region, as the next check shows.
    await scrollUntilRows(listOf(page, 'policies'), policyRows(page), 11)
    expect((await app.requests(byPath('/information/policy/search'))).at(-1)!.query).toEqual({ regionId: '5101', typeId: '', page: '1', size: '10' })
    await expect(listOf(page, 'policies').locator('.load-more')).toHaveText('到底啦~')

    // A search uses another path with its own parameter name. The comparison is exact, so it would
    // fail if regionId or typeId were sent along with the word.
    await searchFor(page, '人才')
    await expect.poll(async () => (await app.requests(byPath('/information/policy/like'))).at(-1)?.query)
      .toEqual({ searchLike: '人才', page: '0', size: '10' })
    await expect(policyRows(page).first()).toContainText('人才')
    // the bar still shows the region chosen before
    await expect(top(page).locator('[data-pane="policies"] .sl-filter__tab', { hasText: '所属地区' })).toHaveClass(/sl-filter__tab--narrowed/)

    await choose(page, 'policies', '所属地区', '全部')
    // The same query went out when the centre opened, but the latest one on this path is by now
    // page 1 of region 5101. The poll therefore passes only on a new request.
    await expect.poll(async () => (await app.requests(byPath('/information/policy/search'))).at(-1)?.query)
      .toEqual({ regionId: '', typeId: '', page: '0', size: '10' })
  })

  test('a new search after paging shows the first page; tabs back and forth reload journals by search; one page shows the end', async ({ app, page }) => {
    await openCentre(app, page)
    // The 28 journals come as 10, 10 and 8. The list is then scrolled far down, which gives the
    // scrollTop check after the search its meaning.
    await scrollUntilRows(listOf(page, 'journals'), journalRows(page), 28)
    expect((await app.requests(byPath('/information/periodical'))).map(r => r.query.page)).toEqual(['0', '1', '2'])
    await searchFor(page, '农业')
    // Exactly three rows means the search replaced the 28 loaded ones and did not append to them.
    await expect(journalRows(page)).toHaveCount(3)
    await expect(journalRows(page).first()).toContainText('岚川农业科学')
    await expect(listOf(page, 'journals')).toHaveJSProperty('scrollTop', 0)

    await top(page).locator('[data-tab="2"]').click()
    // Nothing was typed on this tab: the word from the journals tab is carried over and sent to
    // the policy search.
    await expect.poll(async () => (await app.requests(byPath('/information/policy/like'))).at(-1)?.query).toEqual({ searchLike: '农业', page: '0', size: '10' })
    await top(page).locator('[data-tab="1"]').click()
    // Three searches: the empty one at opening, the typed word, and the reload on coming back to
    // this tab.
    await expect.poll(async () => (await app.requests(byPath('/information/periodical/search'))).length).toBe(3)
    expect((await app.requests(byPath('/information/periodical/search'))).at(-1)!.query).toEqual({ periodicalLike: '农业', page: '0', size: '10' })

    // class 工程技术 has 9 journals: one page, "到底啦~", page 1 never asked
    await choose(page, 'journals', '分类', '工程技术')
    // Nine rows are fewer than the page size of ten, so the first reply already marks the end of
    // the list.
    await expect(journalRows(page)).toHaveCount(9)
    await expect(listOf(page, 'journals').locator('.load-more')).toHaveText('到底啦~')
    await scrollBoxToEnd(listOf(page, 'journals'))
    // a short look: nothing more is asked
    await page.waitForTimeout(300)
    // Only requests for class 12 are counted, as the unfiltered pages 0 to 2 from earlier in the
    // test are in the log as well.
    expect((await app.requests(r => byPath('/information/periodical')(r) && r.query.classificationId === '12')).map(r => r.query.page)).toEqual(['0'])
  })

  test('failures: searches empty their list with their toasts, a filter keeps it, menus keep "全部", no reply shows nothing', async ({ app, page }) => {
    await app.signIn()
    // Both faults are set before the centre opens, because each menu is asked for once, at
    // opening.
    await app.control.fault({ path: '/information/periodical/type', mode: 'no-msg' })
    await app.control.fault({ path: '/service/regionSon/0', mode: 'drop' })
    await openCentre(app, page)
    const toast = page.locator('.van-toast:visible')

    // a filter failure: its msg, the list stays
    await page.route(/\/information\/periodical\?/, route => route.fulfill({ json: { code: 500, msg: '期刊库维护中' } }))
    // The intercepted address needs a question mark right after "periodical", so searches still
    // reach the server. Picking "全部" while it is already chosen sends a request all the same,
    // which is what brings the failure about.
    await choose(page, 'journals', '分类', '全部')
    await expect(toast).toContainText('期刊库维护中')
    await expect(toast.locator('img')).toHaveCount(0)
    await expect(journalRows(page)).toHaveCount(10)
    await page.unroute(/\/information\/periodical\?/)
    await expect(toast).toBeHidden()

    // a journal search refused: emptied, msg under the error picture
    await searchFor(page, TOO_LONG)
    await expect(toast).toContainText('检索词不能超过30个字')
    await expect(toast.locator('img')).toHaveAttribute('src', '/static/icos/error.png')
    await expect(journalRows(page)).toHaveCount(0)
    await expect(listOf(page, 'journals').locator('.no-things')).toBeVisible()
    // This toast has to be gone before the policy tab opens. The same message is expected there
    // again, and a leftover would satisfy that check without a new toast.
    await expect(toast).toBeHidden({ timeout: 4000 })

    // the class menu stays on "全部" alone; so does the region menu
    const bar = top(page).locator('[data-pane="journals"] .sl-filter')
    await bar.locator('.sl-filter__tab').click()
    await expect(bar.locator('[role=option]')).toHaveText(['全部'])
    await bar.locator('.sl-filter__tab').click()

    // a policy search refused: emptied, plain toast of msg
    await top(page).locator('[data-tab="2"]').click()
    // The refused word is still in force, so changing tabs sends it to the policy search, which
    // refuses it too.
    await expect(policyRows(page)).toHaveCount(0)
    await expect(toast).toContainText('检索词不能超过30个字')
    await expect(toast.locator('img')).toHaveCount(0)
    const regions = top(page).locator('[data-pane="policies"] .sl-filter')
    await regions.locator('.sl-filter__tab', { hasText: '所属地区' }).click()
    await expect(regions.locator('[role=option]')).toHaveText(['全部'])
    await regions.locator('.sl-filter__tab', { hasText: '所属地区' }).click()
    await expect(toast).toBeHidden({ timeout: 4000 })

    // no reply: nothing changes, nothing shows
    await app.control.fault({ path: '/information/policy/like', mode: 'drop' })
    await searchFor(page, '人才')
    // Filtered by word, since the overlong search is already logged on this path. An unfiltered
    // count would be above 0 before the new request was sent.
    await expect.poll(async () => (await app.requests(r => byPath('/information/policy/like')(r) && r.query.searchLike === '人才')).length).toBeGreaterThan(0)
    // a short look: no toast follows
    await page.waitForTimeout(300)
    await expect(toast).toHaveCount(0)
    // The list was already emptied by the refusal, so no rows is the unchanged state.
    await expect(policyRows(page)).toHaveCount(0)
  })

  test('back goes back one page, by the title bar and the device key; rows open their details with the id', async ({ app, page }) => {
    await openCentre(app, page)
    const first = await journalRows(page).first().textContent()
    expect(first).toContain('岚川科技导报')
    await journalRows(page).first().click()
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: '/pages/info-center/article-details', query: { id: '4001' } })
    // Plays the device's back key through the runtime's hook on window.
    await page.evaluate(() => (window as any).__rt.pressBack())
    await top(page).locator('[data-tab="2"]').click()
    await policyRows(page).first().click()
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: '/pages/info-center/elec-journals', query: { id: '5001' } })
    await page.evaluate(() => (window as any).__rt.pressBack())
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/pages/info-center/info-center')

    await top(page).locator('[data-rt="back"]').click()
    // The whole stack is compared, not just its last entry, so this shows that one step back
    // removed the centre and left the home page alone.
    await expect.poll(async () => (await app.stack()).map(p => p.path)).toEqual(['/pages/index/index'])
    await page.locator('[data-test="icon-strip"] .portal-item', { hasText: '资讯中心' }).click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/pages/info-center/info-center')
    await page.evaluate(() => (window as any).__rt.pressBack())
    await expect.poll(async () => (await app.stack()).map(p => p.path)).toEqual(['/pages/index/index'])
  })
})

test.describe('demonstration page', () => {
  test('tabs and pager stay in step; the banner turns; 关注 and the votes', async ({ app, page }) => {
    await app.open('/pages/info-center/policy-center')
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/pages/info-center/policy-center')
    const tabs = top(page).locator('.demo-page__tab')
    await expect(tabs).toHaveText(['政策类型', '科技常识', '科学百科', '热门资讯', '潮流', '财经', '娱乐'])
    const activeTab = () => top(page).locator('.demo-page__tab--on').textContent()
    const pager = top(page).locator('[data-test="demo-pager"]')
    // Finds the pane whose left edge lies within 2px of the pager's own. In a 390px pager with
    // panes at -390, 0 and 390 the answer is 1. In the middle of a slide no pane fits and it gives
    // -1, so polling also waits for the slide to end.
    const paneShown = async () => pager.evaluate(el => {
      const box = el.getBoundingClientRect()
      const panes = [...el.querySelectorAll<HTMLElement>('[data-pane]')]
      return panes.findIndex(p => Math.abs(p.getBoundingClientRect().left - box.left) < 2)
    })
    await tabs.nth(2).click()
    await expect.poll(paneShown).toBe(2)
    expect(await activeTab()).toBe('科学百科')
    await tabs.nth(6).click()
    await expect.poll(paneShown).toBe(6)
    // a swipe to the right shows the pane before, and its tab
    const box = (await pager.boundingBox())!
    // The finger moves right across 70% of the width, in a 390px pager from 78 to 351. That pulls
    // in the pane on the left, so the index goes from 6 to 5.
    await touchDrag(page, { x: box.x + box.width * 0.2, y: box.y + 100 }, { x: box.x + box.width * 0.9, y: box.y + 100 })
    await expect.poll(paneShown).toBe(5)
    await expect.poll(activeTab).toBe('财经')

    // the banner turns by itself
    const activeDot = () => top(page).locator('[data-test="demo-banner"] .van-swipe__indicator')
      .evaluateAll(dots => dots.findIndex(d => d.classList.contains('van-swipe__indicator--active')))
    const first = await activeDot()
    // Any other dot will do, because the test does not control when the first reading falls within
    // a turn.
    await expect.poll(activeDot, { timeout: 6000 }).not.toBe(first)

    await tabs.nth(0).click()
    await expect.poll(paneShown).toBe(0)
    const card = top(page).locator('[data-pane="0"] [data-test="demo-card"]').first()
    await card.locator('[data-test="follow"]').click()
    await expect(page.locator('.van-toast:visible')).toContainText('关注成功')
    await expect(page.locator('.van-toast:visible .van-toast__icon')).toBeVisible()
    await expect(card.locator('[data-test="follow"]')).toHaveCount(0)
    const up = card.locator('[data-test="up"]')
    const down = card.locator('[data-test="down"]')
    // The counts are read before the taps, so the checks hold whatever numbers the card starts
    // with.
    const [ding, cai] = [Number(await up.textContent()), Number(await down.textContent())]
    await up.click()
    await up.click()
    await down.click()
    // Only the outcome of the three taps is checked. Starting from 12 and 3, the card must end at
    // 12 and 4, with the down vote marked.
    await expect(up).toHaveText(String(ding))
    await expect(down).toHaveText(String(cai + 1))
    await expect(down).toHaveClass(/--on/)
    // the video card shows its plays and length over the picture
    await expect(top(page).locator('[data-pane="0"] [data-test="demo-card"]').nth(1)).toContainText('次播放')
  })
})
