// The science portal: its home with the search box, the hot words, the feed and the bottom bar.
import type { Page } from '@playwright/test'
import { docRequests, expect, expectOnScreen, expectPdfShown, holdReplies, md5, openLinked, overridePlatform, PHONE_SIZES, reshape, test, toastOf, topPage, touchDrag, unbuiltOpens, type AppDriver, scrollBoxToEnd } from './fixtures'
import { seedScience } from '../server/data/science'

const HOME = '/pages/index/index'
const PORTAL = '/pages/science/index'
const SEARCH = '/pages/science/detail'
const API = '/api/v1'

const paths = async (app: AppDriver) => (await app.stack()).map(e => e.path)
const portal = (page: Page) => topPage(page).locator('.sci-home')
const SEARCH_PAGE = '.sci-detail'
/**
 * The search box appears on several pages, so the caller names the root class of the page it
 * means. Without it, the locator could not tell the portal's box from the search page's.
 */
const box = (page: Page, on = '.sci-home') => topPage(page).locator(`${on} .sci-search input`)
/**
 * Reports and hot words share one path and differ by method: a POST reports a searched word, a GET
 * asks for the hot words. Dropping the method from either filter would mix up the counts.
 */
const reports = (app: AppDriver) => app.requests(r => r.method === 'POST' && r.path === `${API}/science/search`)
/**
 * These addresses are written with a capital "V1", unlike `API`, and the comparison is
 * case-sensitive, so `API` cannot be used here.
 */
const aiAsked = (app: AppDriver, kind: string) => app.requests(r => r.path === `/api/V1/ai/${kind}`)
const hotWordAsks = (app: AppDriver) => app.requests(r => r.method === 'GET' && r.path === `${API}/science/search`)

/** signed in, from the home tab's "科普平台" */
async function openPortal(app: AppDriver, page: Page) {
  const session = await app.signIn()
  await app.openHome()
  await topPage(page).getByText('科普平台').click()
  await expect.poll(() => paths(app)).toEqual([HOME, PORTAL])
  // Waiting for the full feed means callers start with the home reply already shown. The session
  // is returned so that a test can compare its token with the request headers.
  await expect(portal(page).locator('.feed .item')).toHaveCount(seedScience().feed.length)
  return session
}

test.describe('portal home', () => {
  test('shows header, hot words, headlines and every feed layout, all pictures drawn', async ({ app, page }) => {
    const session = await openPortal(app, page)
    const seed = seedScience()
    await expect(portal(page).locator('.titles')).toHaveText(/启澜台\s*科普平台/)
    await expect(portal(page).locator('.banner')).toContainText('你应该知道的那些事')
    await expect(portal(page).locator('[data-test=search-type]')).toHaveText('本地搜索')
    // Five words are shown however many the seed holds, which matches the range of 0 to 5 asked
    // for at the end of this test.
    await expect(portal(page).locator('.hot .word')).toHaveText(seed.hotWords.slice(0, 5))
    await expect(portal(page).locator('.headline')).toHaveText(seed.topNews.map(h => h.title))
    // 0, 1, 2 pictures: the single layout; 3 and 4: a row of all; videos (types 2 and 7): wide
    const layoutOf = (f: (typeof seed.feed)[number]) => f.type !== 1 ? 'video' : (f.url?.length ?? 0) >= 3 ? 'row' : 'single'
    // An item carries the class "item" and its layout class. The first class that is not "item" is
    // therefore the layout, and an extra class placed before it would break this reading.
    const classes = await portal(page).locator('.feed .item').evaluateAll(els => els.map(e => [...e.classList].find(c => c !== 'item')))
    expect(classes).toEqual(seed.feed.map(layoutOf))
    await expect(portal(page).locator('.item.row').nth(0).locator('.pics img')).toHaveCount(4)
    await expect(portal(page).locator('.item.row').nth(1).locator('.pics img')).toHaveCount(3)
    await expect(portal(page).locator('.item.single').first()).toContainText('来源:岚川科普')
    // no broken picture, the entries without pictures included
    await portal(page).locator('.foot').scrollIntoViewIfNeeded()
    // A picture that failed to load also reports `complete`, so a natural width of 0 is what tells
    // a broken one. The addresses are returned rather than a count, so a failure names the
    // pictures.
    await expect.poll(() => portal(page).locator('img').evaluateAll(imgs =>
      imgs.filter(i => !(i as HTMLImageElement).complete || (i as HTMLImageElement).naturalWidth === 0).map(i => (i as HTMLImageElement).src))).toEqual([])
    const srcs = await portal(page).locator('img').evaluateAll(imgs => imgs.map(i => (i as HTMLImageElement).src))
    // An address built from a missing field contains the word "undefined", which this catches
    // whatever the server replies to it.
    expect(srcs.filter(s => s.includes('undefined'))).toEqual([])

    // the requests, with the session headers
    const [feed] = await app.requests(r => r.path === `${API}/science/homePage`)
    // The feed counts its pages from 0, whereas the AI lists of the search page count from 1.
    // Query values arrive as strings.
    expect(feed.query).toEqual({ page: '0', size: '8' })
    expect(feed.headers.xtoken).toBe(session.xtoken)
    const [words] = await hotWordAsks(app)
    expect(words.query).toEqual({ min: '0', max: '5' })
  })

  test('"启澜台" goes to the home tab', async ({ app, page }) => {
    await openPortal(app, page)
    await portal(page).locator('.t1').click()
    await expect.poll(() => paths(app)).toEqual([HOME])
  })

  test('without hot words there is no row under the box', async ({ app, page }) => {
    await app.signIn()
    await app.open()
    await reshape(app, 'science', { hotWords: [] })
    await openLinked(app, PORTAL)
    await expect(portal(page).locator('.feed .item').first()).toBeVisible()
    await expect(portal(page).locator('.hot')).toHaveCount(0)
  })

  test('signed out: "请先登录"; cancel returns below, and the hot words are still asked for', async ({ app, page }) => {
    await openLinked(app, PORTAL)
    const ask = page.getByRole('dialog').filter({ hasText: '请先登录' })
    await expect(ask).toBeVisible()
    await expect(portal(page).locator('.hot .word')).toHaveCount(5)
    // Signed out, the page holds back the home request altogether instead of sending it and being
    // refused. The hot words need no sign-in and are shown behind the question. Cancelling closes
    // the portal and leaves the home tab.
    expect(await app.requests(`${API}/science/homePage`)).toHaveLength(0)
    await ask.getByText('取消').click()
    await expect.poll(() => paths(app)).toEqual([HOME])
  })

  test('signed out: confirm opens the sign-in page', async ({ app, page }) => {
    await openLinked(app, PORTAL)
    await page.getByRole('dialog').filter({ hasText: '请先登录' }).getByText('确定').click()
    await expect.poll(async () => (await paths(app)).at(-1)).toBe('/pages/login/passLogin')
  })
})

test.describe('opening other pages', () => {
  test('headlines, articles and videos open their detail pages', async ({ app, page }) => {
    await openPortal(app, page)
    const seed = seedScience()
    const video = seed.feed.filter(f => f.type !== 1)
    // The loop taps the first element matching a selector, so the expected id must belong to that
    // element. For ".item.single" this needs the first type 1 entry of the seed to have fewer than
    // three pictures; otherwise it would be drawn as a row and another entry would be tapped.
    const taps: [string, string, number][] = [
      ['.headline', '/pages/science/news-detail', seed.topNews[0].id],
      ['.item.single', '/pages/science/news-detail', seed.feed.find(f => f.type === 1)!.id],
      ['.item.row', '/pages/science/news-detail', seed.feed.find(f => f.type === 1 && (f.url?.length ?? 0) >= 3)!.id],
      ...video.map((f, i) => [`.item.video >> nth=${i}`, '/pages/science/world-detail', f.id] as [string, string, number]),
    ]
    for (const [selector, path, id] of taps) {
      await portal(page).locator(selector).first().click()
      // The query in the stack holds text, so the numeric seed id is turned into a string before
      // comparing. Going back afterwards is needed because the next selector is looked up on the
      // portal.
      await expect.poll(async () => (await app.stack()).at(-1), selector).toMatchObject({ path, query: { id: String(id) } })
      await page.evaluate(() => (window as any).__rt.pressBack())
      await expect.poll(() => paths(app)).toEqual([HOME, PORTAL])
    }
  })

  test('a hot word opens the search page with the word and the search type', async ({ app, page }) => {
    await openPortal(app, page)
    await portal(page).locator('.hot .word').nth(1).click()
    // The stack keeps the word as it stands in the link, still encoded, while the box shows it
    // decoded. Checking both catches a word that is encoded twice or not at all.
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: SEARCH, query: { search: encodeURIComponent('5G通信'), type: '0' } })
    await expect(box(page, SEARCH_PAGE)).toHaveValue('5G通信')
  })

  test('bottom-bar entries replace the page; the active one loads it again', async ({ app, page }) => {
    await openPortal(app, page)
    // The portal and the search page carry the same bar, so the root class says which page's bar
    // is meant.
    const bar = (p: string) => topPage(page).locator(`${p} [data-test=home-tab] .entry`)
    await expect(bar('.sci-home')).toHaveText(['首页', '科普资讯', '科普视界', '科普图书馆', '科普导航'])
    await expect(bar('.sci-home').nth(0)).toHaveClass(/on/)
    for (let i = 1; i < 5; i++) {
      // Entry 1 is tapped on the portal; from then on the search page is in view, so entries 2 to
      // 4 are tapped there. The stack must stay two deep throughout: a page that was pushed
      // instead of replaced would add a third entry.
      await bar(i === 1 ? '.sci-home' : SEARCH_PAGE).nth(i).click()
      await expect.poll(async () => (await app.stack()).map(e => [e.path, e.query.homeIndex])).toEqual([[HOME, undefined], [SEARCH, String(i)]])
      await expect(bar(SEARCH_PAGE).nth(i)).toHaveClass(/on/)
    }
    await bar(SEARCH_PAGE).nth(0).click()
    await expect.poll(() => paths(app)).toEqual([HOME, PORTAL])

    // One request comes from opening the portal and the second from returning to it through entry
    // 0, which loads the page anew. Tapping the entry that is already active must add a third
    // while the stack stays as it is.
    await expect.poll(async () => (await hotWordAsks(app)).length).toBe(2)
    await bar('.sci-home').nth(0).click()
    await expect.poll(async () => (await hotWordAsks(app)).length).toBe(3)
    await expect.poll(() => paths(app)).toEqual([HOME, PORTAL])
    await expect(portal(page).locator('.feed .item')).toHaveCount(seedScience().feed.length)
  })
})

test.describe('searching', () => {
  test('a confirmed word is recorded, reported and asks for the search page', async ({ app, page }) => {
    const session = await openPortal(app, page)
    // The helper waits for the search page and then for the return to the portal. Without the
    // second wait, the next word could be typed while the search page is still on top.
    const search = async (word: string) => {
      await box(page).fill(word)
      await box(page).press('Enter')
      await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(SEARCH)
      await page.evaluate(() => (window as any).__rt.pressBack())
      await expect.poll(() => paths(app)).toEqual([HOME, PORTAL])
    }
    await box(page).fill('R&D')
    await box(page).press('Enter')
    // the text arrives whole: encoded in the link, decoded once by the search page
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: SEARCH, query: { search: 'R%26D', type: '0' } })
    await expect(box(page, SEARCH_PAGE)).toHaveValue('R&D')
    await expect.poll(async () => (await aiAsked(app, 'news')).map(r => r.query.query)).toEqual(['R&D'])
    await page.evaluate(() => (window as any).__rt.pressBack())
    await expect.poll(async () => (await reports(app)).length).toBe(1)
    const [r] = await reports(app)
    expect(r.headers['content-type']).toContain('application/x-www-form-urlencoded')
    // The raw body is checked because the encoding matters: sent as "query=R&D", the form would be
    // read as a query "R" and a second field "D".
    expect(r.rawBody).toBe('query=R%26D')
    expect(r.headers.xtoken).toBe(session.xtoken)

    // a repeated word keeps the order; a fifth new one drops the oldest
    await expect.poll(() => paths(app)).toEqual([HOME, PORTAL])
    // Traced with the newest first: "R&D" is there already, then 量子 and 5G go in front of it. The
    // repeated "R&D" moves nothing, and 碳中和 goes to the front, which makes four. The next new
    // word, 航天, pushes out "R&D", the last in the list.
    for (const w of ['量子', '5G', 'R&D', '碳中和']) await search(w)
    await expect.poll(() => app.storage('searchCache')).toEqual(['碳中和', '5G', '量子', 'R&D'])
    await search('航天')
    await expect.poll(() => app.storage('searchCache')).toEqual(['航天', '碳中和', '5G', '量子'])
    // Six reports are one for the first search, four for the loop and one for the last word. The
    // repeated "R&D" is reported again although it leaves the stored list alone.
    await expect.poll(async () => (await reports(app)).length).toBe(6)

    // the words outlive a restart
    await page.reload()
    // After the reload the app has to build its stack again; storage is read once there is a page.
    await page.waitForFunction(() => (window as any).__rt?.stack().length > 0)
    expect(await app.storage('searchCache')).toEqual(['航天', '碳中和', '5G', '量子'])
  })

  test('an empty box records and reports nothing, yet asks for the search page', async ({ app, page }) => {
    await openPortal(app, page)
    await portal(page).locator('.sci-search .go').click()
    // The search text is present but empty in the query, and the reads below show that no stored
    // list was created, as a missing item reads as an empty string.
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: SEARCH, query: { search: '', type: '0' } })
    expect(await app.storage('searchCache')).toBe('')
    expect(await reports(app)).toHaveLength(0)
  })

  test('speech fills the box and searches once; an error changes nothing', async ({ app, page }) => {
    await openPortal(app, page)
    // An old word is put in first, so that an error which cleared or changed the box would be
    // seen.
    await box(page).fill('旧词')
    await overridePlatform(page, { speech: { error: 'no-speech' } })
    await portal(page).locator('.sci-search .mic').click()
    // a short look: nothing opens or closes
    await page.waitForTimeout(200)
    await expect(box(page)).toHaveValue('旧词')
    expect(await paths(app)).toEqual([HOME, PORTAL])

    // The recogniser returns three candidates, the first of them empty. The expected word is 人工智能,
    // the first that is not empty; 芯片 is ignored and must not start a second search.
    await overridePlatform(page, { speech: ['', '人工智能', '芯片'] })
    await portal(page).locator('.sci-search .mic').click()
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: SEARCH, query: { search: encodeURIComponent('人工智能') } })
    // The portal now lies under the search page, so its box is looked up from the whole page and
    // not from the top one.
    await expect(page.locator('.sci-home .sci-search input')).toHaveValue('人工智能')
    // a short look: nothing opens or closes
    await page.waitForTimeout(200)
    expect(await paths(app)).toEqual([HOME, PORTAL, SEARCH])
    expect(await app.storage('searchCache')).toEqual(['人工智能'])
    const sent = await reports(app)
    expect(sent.map(r => r.rawBody)).toEqual([`query=${encodeURIComponent('人工智能')}`])
  })
})

// ---- the search page and the personal page -------------------------------------------------

const MINE = '/pages/science/mycenter'
/**
 * The lists stand in tab order: 0 news, 1 videos, 2 books, 3 navigation. The bar has the portal's
 * home entry before them, so `homeIndex=2` shows list 1, and a bar entry's number is one higher
 * than its list's.
 */
const lists = (page: Page) => topPage(page).locator('.van-swipe-item .sci-list')
const rowsOf = (page: Page, i: number) => lists(page).nth(i).locator('[data-test=science-row]')
const footerOf = (page: Page, i: number) => lists(page).nth(i).locator('.load-more')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const collects = (app: AppDriver) => app.requests(r => r.method === 'POST' && r.path === `${API}/science/collection`)

/** scrolls a list's own area to its end */
async function scrollList(page: Page, i: number) {
  await scrollBoxToEnd(lists(page).nth(i))
}

/**
 * Pass `signIn` as false when the test has signed in already, for instance to reshape the data
 * first, or when it wants to stay signed out. The result is then null, so a caller that reads the
 * session must have left the default.
 */
async function openSearch(app: AppDriver, query = '', signIn = true) {
  const session = signIn ? await app.signIn() : null
  await openLinked(app, SEARCH + query)
  return session
}

/**
 * `over` is spread last, so its fields replace the defaults. Ids start at 9000 in each call, so
 * rows joined from several calls need ids of their own, as the title test gives them.
 */
function aiRows(n: number, over: (i: number) => Record<string, unknown> = () => ({})) {
  return Array.from({ length: n }, (_, i) => ({
    id: 9000 + i, title: `第${i + 1}条科普资讯`, cover: 'sample/science/pic1.png', introduction: '简介',
    source: '岚川科普', createDate: '2026-12-01', views: i, typeId: '', ...over(i),
  }))
}

test.describe('search page', () => {
  test('25 results page 1 to 3 as the list scrolls, then "到底啦~"; 0 results show the empty state', async ({ app, page }) => {
    const session = (await openSearch(app))!
    await expect(rowsOf(page, 0)).toHaveCount(10)
    await expect(footerOf(page, 0)).toHaveText('加载更多')
    await scrollList(page, 0)
    await expect(rowsOf(page, 0)).toHaveCount(20)
    await scrollList(page, 0)
    await expect(rowsOf(page, 0)).toHaveCount(25)
    await expect(footerOf(page, 0)).toHaveText('到底啦~')
    await scrollList(page, 0)
    // a short look: nothing more is asked
    await page.waitForTimeout(300)
    const asked = await aiAsked(app, 'news')
    expect(asked.map(r => r.query.page)).toEqual(['1', '2', '3'])
    expect(asked[0].query).toMatchObject({ size: '10', query: '', user_id: '10001' })
    // Without a chosen type the parameter is left out entirely, not sent empty, which is why the
    // key itself is checked.
    expect(asked[0].query).not.toHaveProperty('type_id')
    expect(asked[0].headers.xtoken).toBe(session.xtoken)

    await box(page, SEARCH_PAGE).fill('没有这样的词')
    await box(page, SEARCH_PAGE).press('Enter')
    await expect(lists(page).nth(0).locator('.no-thing')).toContainText('暂无内容')
    await expect(lists(page).nth(0).locator('.no-thing img')).toHaveAttribute('src', '/static/kpnoting.png')
  })

  test('homeIndex 4 shows the navigation tab with bar entry 4; only videos and books have chips', async ({ app, page }) => {
    await openSearch(app, '?homeIndex=4')
    await expect(lists(page).nth(3).locator('.nav-group')).toHaveCount(2)
    await expect(lists(page).nth(3).locator('.nav-group__name').first()).toHaveText('科技场馆')
    await expect(topPage(page).locator('[data-test=home-tab] .entry.on')).toHaveText('科普导航')
    await expect(footerOf(page, 3)).toHaveText('到底啦~')
    const [nav] = await app.requests(`${API}/science/navigations`)
    expect(nav.query).toEqual({ type: '1', typeId: '' })
    expect(lists(page).nth(3).locator('.strip')).toHaveCount(0)
    // the news and navigation lists never ask for types
    expect(await app.requests(r => /\/science\/(video|book)\/types$/.test(r.path))).toHaveLength(0)
    await topPage(page).locator('[data-test=home-tab] .entry').nth(2).click()
    await expect(lists(page).nth(1).locator('.strip__chip')).toHaveText(['全部', '前沿科技', '健康生活', '自然探索', '航空航天', '动画科普', '实验课堂'])
    await expect(lists(page).nth(0).locator('.strip')).toHaveCount(0)
  })

  test('a chip after page 3 restarts at page 1 with its type; the chosen chip reloads; a sub-window choice acts alike', async ({ app, page }) => {
    await app.signIn()
    await app.open()
    // The type "24" goes to the rows where i is 0, 5, 10, 15 and 20, so the 航空航天 chip leaves five
    // of the 25. The data is reshaped before the search page opens, so that its first request
    // already gets these rows.
    await reshape(app, 'science', { videos: aiRows(25, i => ({ typeId: i % 5 === 0 ? '24' : '21', title: `视频${i + 1}` })) })
    await openSearch(app, '?homeIndex=2', false)
    for (const n of [10, 20, 25]) {
      await expect(rowsOf(page, 1)).toHaveCount(n)
      if (n < 25) await scrollList(page, 1)
    }
    await lists(page).nth(1).getByRole('tab', { name: '航空航天' }).click()
    await expect(rowsOf(page, 1)).toHaveCount(5)
    await expect(lists(page).nth(1).locator('.strip__chip--on')).toHaveText('航空航天')
    await lists(page).nth(1).getByRole('tab', { name: '航空航天' }).click()
    // Five requests are the three pages, the chip and the same chip once more. The row count stays
    // at five after the second tap, so only the requests can show the reload.
    await expect.poll(async () => (await aiAsked(app, 'video')).length).toBe(5)

    await lists(page).nth(1).getByRole('button', { name: '全部类型' }).click()
    const sub = topPage(page).locator('[data-sub-window=science_mask]')
    await expect(sub.locator('.mask__chip--on')).toHaveText('航空航天')
    await sub.getByRole('button', { name: '全部' }).click()
    await expect(rowsOf(page, 1)).toHaveCount(10)
    await expect(lists(page).nth(1).locator('.strip__chip--on')).toHaveText('全部')
    // closing the sub-window changes nothing
    await lists(page).nth(1).getByRole('button', { name: '全部类型' }).click()
    await sub.getByRole('button', { name: '关闭' }).click()
    // a short look: nothing more is asked
    await page.waitForTimeout(300)
    const asked = (await aiAsked(app, 'video')).map(r => [r.query.page, r.query.type_id])
    // The list gives page and type in order: pages 1 to 3 without a type, page 1 twice for the
    // chip tapped twice, then page 1 without a type after 全部 in the sub-window. An entry for page
    // 4 would mean the chip had kept the old page number.
    expect(asked).toEqual([['1', undefined], ['2', undefined], ['3', undefined], ['1', '24'], ['1', '24'], ['1', undefined]])
  })

  test('a covered or closed search page hears no choice of another page\'s sub-window', async ({ app, page }) => {
    await openSearch(app, '?homeIndex=2')
    await expect(rowsOf(page, 1)).toHaveCount(10)
    // Two search pages now lie on top of each other, and both use a sub-window named
    // "science_mask". A choice passed on by name alone would reach both of them.
    await page.evaluate(() => (window as any).__rt.open('/pages/science/detail?homeIndex=3'))
    await expect.poll(() => paths(app)).toEqual([HOME, SEARCH, SEARCH])
    await expect(rowsOf(page, 2)).toHaveCount(10)
    await lists(page).nth(2).getByRole('button', { name: '全部类型' }).click()
    await topPage(page).locator('[data-sub-window=science_mask]').getByRole('button', { name: '天文地理' }).click()
    await expect(lists(page).nth(2).locator('.strip__chip--on')).toHaveText('天文地理')
    // a short look: nothing more is asked
    await page.waitForTimeout(300)
    // The single video request is the one the lower page made when it opened. A second would mean
    // that it had acted on the choice made above it.
    expect(await aiAsked(app, 'video')).toHaveLength(1)
    // the top page closes; the one below hears its own sub-window again, once
    await page.evaluate(() => (window as any).__rt.pressBack())
    await expect.poll(() => paths(app)).toEqual([HOME, SEARCH])
    await lists(page).nth(1).getByRole('button', { name: '全部类型' }).click()
    await topPage(page).locator('[data-sub-window=science_mask]').getByRole('button', { name: '自然探索' }).click()
    await expect(lists(page).nth(1).locator('.strip__chip--on')).toHaveText('自然探索')
    // a short look: nothing more is asked
    await page.waitForTimeout(300)
    // (shown again, the page first asked its list anew)
    expect((await aiAsked(app, 'video')).map(r => r.query.type_id)).toEqual([undefined, undefined, '23'])
    expect((await aiAsked(app, 'book')).map(r => r.query.type_id)).toEqual([undefined, '32'])
  })

  test('titles: "ai" marks the first "AI" only; markup and search text run nothing', async ({ app, page }) => {
    await app.signIn()
    await app.open()
    // Just the first two titles contain "ai" in some case, so the search shows two rows. The first
    // cover holds two paths joined by "|", of which the first is to be drawn.
    await reshape(app, 'science', { news: [
      ...aiRows(1, () => ({ title: 'AI与AI：两代人工智能', cover: 'sample/science/pic2.png|sample/science/pic3.png' })),
      ...aiRows(1, () => ({ id: 9101, title: 'ai 小写不算 <img src=x onerror="window.__pwned=1">AI' })),
      ...aiRows(1, () => ({ id: 9102, title: '学C++与<b>粗体</b>' })),
    ] })
    await openSearch(app, '?search=ai', false)
    const rows = rowsOf(page, 0)
    await expect(rows).toHaveCount(2)
    // The typed "ai" marks capital "AI", and once per title: the first row has it twice, but one
    // mark is expected. In the second row the leading lower-case "ai" is passed over and the later
    // "AI" is marked.
    await expect(rows.nth(0).locator('.hl')).toHaveCount(1)
    await expect(rows.nth(0).locator('.hl')).toHaveText('AI')
    await expect(rows.nth(0).locator('h4')).toHaveText('AI与AI：两代人工智能')
    await expect(rows.nth(0).locator('.row__cover')).toHaveAttribute('src', /sample\/science\/pic2\.png$/)
    await expect(rows.nth(1).locator('.hl')).toHaveText('AI')
    await expect(rows.nth(1).locator('[onerror]')).toHaveCount(0)
    // "C++" is not a valid pattern, so a mark built by putting the raw text into a regular
    // expression would throw. The other two words are markup. A new request for each shows that
    // the search still works after them.
    for (const word of ['C++', '<b>', '<img src=x onerror=window.__pwned=2>']) {
      const before = (await aiAsked(app, 'news')).length
      await box(page, SEARCH_PAGE).fill(word)
      await box(page, SEARCH_PAGE).press('Enter')
      await expect.poll(async () => (await aiAsked(app, 'news')).length, word).toBeGreaterThan(before)
    }
    await box(page, SEARCH_PAGE).fill('c++')
    await box(page, SEARCH_PAGE).press('Enter')
    await expect(rows.nth(0).locator('.hl')).toHaveText('C++')
    // Harmless markup in a title is kept as an element while the event attribute above is removed,
    // so a title is filtered and not shown as plain text.
    await expect(rows.nth(0).locator('b')).toHaveText('粗体')
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
  })

  test('a site opens after its visit is registered; a refused visit opens nothing', async ({ app, page }) => {
    await openSearch(app, '?homeIndex=4')
    const asked = unbuiltOpens(page)
    // The fault is limited to one reply, so the first tap is refused and the second one registers
    // the visit. The site must stay closed in between.
    await app.control.fault({ path: '/science/navigation/8101', mode: 'no-msg', times: 1 })
    const entry = lists(page).nth(3).locator('.nav-entry').first()
    await entry.click()
    await expect(toast(page, '服务器开小差了~')).toBeVisible()
    // a short look: nothing opens or closes
    await page.waitForTimeout(300)
    expect(asked).toEqual([])
    expect(await paths(app)).toEqual([HOME, SEARCH])
    await entry.click()
    const site = seedScience().navigations[0].entries[0]
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/pages/monographic/webhtml')
    await expect(topPage(page).locator('iframe')).toHaveAttribute('src', app.standIn.mainUrl + site.path)
    // One request is the refused visit and the other the accepted one. The site was opened after
    // the second, so a refusal does not count as a visit already made.
    expect(await app.requests(`${API}/science/navigation/8101`)).toHaveLength(2)
    expect(asked).toEqual([])
    // back takes one step, to the search page
    await page.evaluate(() => (window as any).__rt.pressBack())
    await expect.poll(() => paths(app)).toEqual([HOME, SEARCH])
  })

  test('the avatar (or the default picture) opens the personal page', async ({ app, page }) => {
    await openSearch(app, '', false)
    await expect(topPage(page).locator('[data-test=avatar]')).toHaveAttribute('src', '/static/default_tx.jpg')
    await topPage(page).locator('[data-test=avatar]').click()
    // signed out, the personal page's request then asks for a sign-in on top of it
    await expect.poll(async () => (await paths(app)).slice(0, 3)).toEqual([HOME, SEARCH, MINE])
    // without a stored user the AI search sends user_id empty
    const [first] = await aiAsked(app, 'news')
    expect(first.query.user_id).toBe('')
  })
})

test.describe('search page decisions', () => {
  test('the star flips only on code 200; a refused or lost collect shows why and stays', async ({ app, page }) => {
    await openSearch(app)
    // The row at index 1 is used so that its id can be compared with the second news record of the
    // seed in the body sent below.
    const star = rowsOf(page, 0).nth(1).locator('.star')
    await expect(star).not.toHaveClass(/on/)
    await star.click()
    await expect(star).toHaveClass(/on/)
    const [sent] = await collects(app)
    expect(sent.rawBody).toBe(`targetId=${seedScience().news[1].id}&type=3`)
    expect(sent.headers['content-type']).toContain('application/x-www-form-urlencoded')
    await app.control.expire()
    await star.click()
    await expect(toast(page, '登录已过期，请重新登录')).toBeVisible()
    // The star was on before the session ended and must still be on. If it were flipped before the
    // reply came, the refusal would leave it showing the wrong state.
    await expect(star).toHaveClass(/on/)
    await app.control.fault({ path: '/science/collection', mode: 'no-msg', times: 1 })
    await star.click()
    await expect(toast(page, '服务器开小差了~')).toBeVisible()
    await expect(star).toHaveClass(/on/)
    await expect(page.locator('.app-loading')).toBeHidden()
  })

  test('an AI reply without a list is a failed page, asked for again at the next scroll', async ({ app, page }) => {
    await openSearch(app)
    await expect(rowsOf(page, 0)).toHaveCount(10)
    // The fault is set after the first page has arrived, so it hits the request for page 2.
    await app.control.fault({ path: '/api/V1/ai/news', mode: 'no-msg', times: 1 })
    await scrollList(page, 0)
    await expect(toast(page, '服务器开小差了~')).toBeVisible()
    await expect(footerOf(page, 0)).toHaveText('加载更多')
    await expect(page.locator('.app-loading')).toBeHidden()
    await scrollList(page, 0)
    await expect(rowsOf(page, 0)).toHaveCount(20)
    // Page 2 appears twice: the failed reply did not move the page number on, so the next scroll
    // asks for the same page and no rows are skipped.
    expect((await aiAsked(app, 'news')).map(r => r.query.page)).toEqual(['1', '2', '2'])
  })

  test('back from a detail page asks pages 1 to n again and keeps the place', async ({ app, page }) => {
    await openSearch(app)
    await expect(rowsOf(page, 0)).toHaveCount(10)
    await scrollList(page, 0)
    await expect(rowsOf(page, 0)).toHaveCount(20)
    // The position is taken with two pages loaded. It can be restored only when both are back, as
    // ten rows alone may be too short for it.
    const top = await lists(page).nth(0).evaluate(el => el.scrollTop)
    await page.evaluate(() => (window as any).__rt.open('/pages/science/mycenter'))
    await expect.poll(async () => (await paths(app)).at(-1)).toBe(MINE)
    await page.evaluate(() => (window as any).__rt.pressBack())
    // The first two entries come from paging down, the last two from the return. Asking for page 1
    // alone would shrink the list, and the row count of 20 below would fail.
    await expect.poll(async () => (await aiAsked(app, 'news')).map(r => r.query.page)).toEqual(['1', '2', '1', '2'])
    await expect(rowsOf(page, 0)).toHaveCount(20)
    expect(await lists(page).nth(0).evaluate(el => el.scrollTop)).toBe(top)
  })

  test('paging keeps the searched text; a new search empties the other AI tabs', async ({ app, page }) => {
    await openSearch(app, '?homeIndex=3')
    await expect(rowsOf(page, 2)).toHaveCount(10)
    // Direction 1 drags from right to left and so shows the next list; -1 drags the other way. The
    // drag starts and ends 30 pixels inside the edges, at half the height of the swipe area.
    const swipeTo = async (dir: 1 | -1) => {
      const area = await topPage(page).locator('.swipe').boundingBox()
      const y = area!.y + area!.height / 2
      const [from, to] = dir === 1 ? [area!.width - 30, 30] : [30, area!.width - 30]
      await touchDrag(page, { x: from, y }, { x: to, y })
    }
    await swipeTo(-1)
    await expect(topPage(page).locator('[data-test=home-tab] .entry.on')).toHaveText('科普视界')
    await expect(rowsOf(page, 1)).toHaveCount(10)
    await box(page, SEARCH_PAGE).fill('AI')
    await box(page, SEARCH_PAGE).press('Enter')
    await expect(rowsOf(page, 1)).toHaveCount(1)
    await box(page, SEARCH_PAGE).fill('')
    await box(page, SEARCH_PAGE).press('Enter')
    await expect(rowsOf(page, 1)).toHaveCount(10)
    // a half-typed word does not reach the next page
    await box(page, SEARCH_PAGE).fill('半截')
    // The half-typed word stands in the box but was not confirmed, so page 2 must still be asked
    // for with the empty text of the last search. The 14 rows and the last pair below confirm it.
    await scrollList(page, 1)
    await expect(rowsOf(page, 1)).toHaveCount(14)
    expect((await aiAsked(app, 'video')).map(r => [r.query.page, r.query.query])).toEqual([['1', ''], ['1', 'AI'], ['1', ''], ['2', '']])
    // the book list was emptied by the searches: shown again, it loads the box's text
    await box(page, SEARCH_PAGE).fill('AI')
    await box(page, SEARCH_PAGE).press('Enter')
    await expect(rowsOf(page, 1)).toHaveCount(1)
    await swipeTo(1)
    await expect(rowsOf(page, 2)).toHaveCount(1)
    await expect(rowsOf(page, 2).first()).toContainText('AI时代的生存指南')
    // The books were asked for once at opening with no text, and again after the swipe with "AI".
    // The searches made on the video tab in between did not load them; they just emptied the list.
    expect((await aiAsked(app, 'book')).map(r => r.query.query)).toEqual(['', 'AI'])
    // The news tab was never in view in this test, so it has asked for nothing: a list loads when
    // it is shown.
    expect(await aiAsked(app, 'news')).toHaveLength(0)
  })
})

test.describe('personal page', () => {
  const mine = async (app: AppDriver) => {
    await app.signIn()
    await openLinked(app, MINE)
  }
  const picker = (page: Page) => topPage(page).locator('[data-test=picker]')
  const choose = async (page: Page, text: string) => {
    await picker(page).click()
    await page.locator('.van-action-sheet').getByText(text).click()
  }

  test('collections: one page ends at "到底啦~"; a star removes the row; a navigation row stays in the history', async ({ app, page }) => {
    await mine(app)
    await expect(picker(page)).toHaveText('我的收藏')
    await expect(rowsOf(page, 0)).toHaveCount(3)
    await expect(footerOf(page, 0)).toHaveText('到底啦~')
    await scrollList(page, 0)
    // a short look: nothing more is asked
    await page.waitForTimeout(300)
    const asked = await app.requests(`${API}/science/collections`)
    // The personal page counts from 0, unlike the AI lists. Its type "3" is the number that the
    // star of a news record sends too.
    expect(asked.map(r => r.query)).toEqual([{ page: '0', size: '10', type: '3', typeId: '' }])
    // In the collections, taking back a star removes the row, so three rows become two. In the
    // history the row would stay and its star would change.
    await rowsOf(page, 0).nth(1).locator('.star').click()
    await expect(rowsOf(page, 0)).toHaveCount(2)

    await topPage(page).getByRole('tab', { name: '科普导航' }).click()
    await expect(rowsOf(page, 3)).toHaveCount(1)
    await choose(page, '浏览记录')
    await expect(rowsOf(page, 3)).toHaveCount(1)
    const navStar = rowsOf(page, 3).first().locator('.star')
    const was = await navStar.getAttribute('class')
    await navStar.click()
    // The first of the two requests belongs to the news row removed above, the second to this
    // star. The request is sent, yet the navigation row stays and its star keeps its class.
    await expect.poll(async () => (await collects(app)).length).toBe(2)
    await expect(rowsOf(page, 3)).toHaveCount(1)
    expect(await navStar.getAttribute('class')).toBe(was)
  })

  test('history: a star flips; switching after paging starts at page 0, and back again', async ({ app, page }) => {
    await mine(app)
    await expect(rowsOf(page, 0)).toHaveCount(3)
    await choose(page, '浏览记录')
    await expect(rowsOf(page, 0)).toHaveCount(10)
    await scrollList(page, 0)
    await expect(rowsOf(page, 0)).toHaveCount(12)
    await expect(footerOf(page, 0)).toHaveText('到底啦~')
    const star = rowsOf(page, 0).nth(1).locator('.star')
    await expect(star).not.toHaveClass(/on/)
    await star.click()
    await expect(star).toHaveClass(/on/)
    await choose(page, '我的收藏')
    // Three collections were there at the start and the record starred in the history makes four,
    // so the switch loads the list again instead of showing the old one.
    await expect(rowsOf(page, 0)).toHaveCount(4)
    await choose(page, '浏览记录')
    await expect(rowsOf(page, 0)).toHaveCount(10)
    const pages = (await app.requests(r => /\/science\/(collections|browsing\/history)$/.test(r.path))).map(r => [r.path.split('/').pop(), r.query.page])
    // After the history reached page 1, the next collections request has page 0 and so does the
    // next history request. A page number carried over from one list to the other would skip the
    // first rows.
    expect(pages).toEqual([['collections', '0'], ['history', '0'], ['history', '1'], ['collections', '0'], ['history', '0']])
  })
})

// ---- detail pages ---------------------------------------------------------------------------

// `date`: the day each test fixes for its record (sample dates count from the stand-in's start)
const DETAIL = {
  news: { path: '/pages/science/news-detail', record: seedScience().news[0], date: '2026-12-28', collectType: 3, shareType: 1, related: '相关文章' },
  video: { path: '/pages/science/world-detail', record: seedScience().videos[0], date: '2026-11-28', collectType: 4, shareType: 2, related: '最新视界' },
  book: { path: '/pages/science/library-detail', record: seedScience().books[0], date: '2026-10-28', collectType: 1, shareType: 3, related: '' },
} as const
/**
 * The card is looked up on the top page, since tests open one detail page over another and the
 * lower card may still be there.
 */
const card = (page: Page) => topPage(page).locator('[data-test=detail-card]')

test.describe('detail pages', () => {
  for (const [kind, d] of Object.entries(DETAIL)) {
    test(`${kind}: the card, next and related items, avatar, search and back`, async ({ app, page }) => {
      const session = await app.signIn()
      await reshape(app, 'science', { dates: { [d.record.id]: d.date } })
      await openLinked(app, `${d.path}?id=${d.record.id}`)
      await expect(card(page).locator('h2')).toHaveText(d.record.title)
      await expect(card(page)).toContainText(`来源:${d.record.source}`)
      await expect(card(page).locator('[data-test=date]')).toHaveText(d.date)
      await expect(card(page)).toContainText(`浏览次数:${d.record.views}`)
      await expect(card(page)).toContainText(`责任编辑:${d.record.editor}`)
      await expect(card(page).locator('[data-test=introduction]')).not.toBeEmpty()
      if (kind === 'video') await expect(card(page).locator('video')).toHaveAttribute('src', /sample\/classroom\/live\.mp4$/)
      // the fetch with a session joined the history
      const [asked] = await app.requests(r => r.path.startsWith(`${API}/science/${kind}/`))
      expect(asked.headers.xtoken).toBe(session.xtoken)

      await card(page).locator('[data-test=next]').click()
      // The next item is expected to have the id one higher, so this relies on consecutive ids in
      // the seed.
      await expect.poll(async () => (await app.stack()).at(-1)?.query.id).toBe(String(d.record.id + 1))
      await topPage(page).getByRole('button', { name: '返回' }).click()
      await expect.poll(async () => (await app.stack()).length).toBe(2)
      // Books have an empty heading and so skip this block. For news and videos the second related
      // entry is expected to be the record with the following id.
      if (d.related) {
        await expect(topPage(page).locator('.related__head')).toHaveText(d.related)
        await topPage(page).locator('[data-test=related]').nth(1).click()
        await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: d.path, query: { id: String(d.record.id + 1) } })
        await page.evaluate(() => (window as any).__rt.pressBack())
      }
      await topPage(page).locator('[data-test=avatar]').click()
      await expect.poll(async () => (await paths(app)).at(-1)).toBe(MINE)
      await page.evaluate(() => (window as any).__rt.pressBack())
      await box(page, '.sci-item').fill('R&D')
      await box(page, '.sci-item').press('Enter')
      await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: SEARCH, query: { search: 'R%26D', type: '0' } })
    })
  }

  test('the star sends 3, 4 and 1; two taps send twice and end where they began; a refused collect stays', async ({ app, page }) => {
    await app.signIn()
    for (const d of Object.values(DETAIL)) {
      // The third record of each kind is used. Its star may be on or off at the start, so the test
      // reads the state first and compares with that.
      await openLinked(app, `${d.path}?id=${d.record.id + 2}`)
      await expect(card(page).locator('h2')).not.toBeEmpty()
      const star = topPage(page).locator('[data-test=star]')
      const was = (await star.getAttribute('class'))!.includes('on')
      await star.click()
      // The first pattern accepts a class list without the separate word "on", the second one that
      // contains it. Which applies depends on the state before the tap: the star must have
      // changed.
      await expect(star).toHaveClass(was ? /^(?!.*\bon\b)/ : /\bon\b/)
      await star.click()
      await expect.poll(async () => (await star.getAttribute('class'))!.includes('on')).toBe(was)
    }
    // The body carries the target and its type but no wanted state, so two taps send the same body
    // twice and the result depends on the state the server holds. The order follows DETAIL: types
    // 3, 4 and 1.
    expect((await collects(app)).map(r => r.rawBody)).toEqual(Object.values(DETAIL).flatMap(d => [`targetId=${d.record.id + 2}&type=${d.collectType}`, `targetId=${d.record.id + 2}&type=${d.collectType}`]))
    await app.control.expire()
    const star = topPage(page).locator('[data-test=star]')
    const before = await star.getAttribute('class')
    await star.click()
    await expect(toast(page, '登录已过期，请重新登录')).toBeVisible()
    expect(await star.getAttribute('class')).toBe(before)
  })

  test('share links: each page\'s path and type; the chat title without tags, a 30-character summary; the link leads back', async ({ app, page }) => {
    await app.signIn()
    await app.open()
    const intro = '字'.repeat(45)
    // The title has tags so that the two targets can be told apart, and the introduction is 45
    // characters long so that the cut at 30 shows.
    await reshape(app, 'science', { news: [{ ...seedScience().news[0], title: '<b>AI</b>新课堂', introduction: intro }] })
    const news = DETAIL.news.record
    await openLinked(app, `${DETAIL.news.path}?id=${news.id}`)
    await expect(card(page).locator('[data-test=introduction]')).toHaveText(intro)
    // Recording starts before the first share, and the shares are read in the order they were
    // made: chat first, then timeline.
    await app.recordShares()
    for (const target of ['微信好友', '朋友圈']) {
      await topPage(page).locator('[data-test=share]').click()
      await page.locator('[data-test=share-sheet]').getByText(target).click()
      await expect(toastOf(page, '分享成功')).toBeVisible()
    }
    const [chat, timeline] = await app.shared()
    const href = `${app.standIn.mainUrl}/share/index.html?path=${DETAIL.news.path}?id=${news.id}&type=1`
    // The chat message gets the title without tags, while the timeline below gets it as the server
    // sent it. The picture address is made whole by putting the image folder in front of the
    // relative cover.
    expect(chat).toMatchObject({ scene: 'WXSceneSession', href, title: 'AI新课堂', summary: intro.slice(0, 30), imageUrl: `${app.standIn.mainUrl}/yrtnoss/${news.cover}` })
    expect(timeline).toMatchObject({ scene: 'WXSenceTimeline', href, title: '<b>AI</b>新课堂' })
    // the share page's deep link opens the page again
    const link = /href="wqz:\/\/\?path=([^"]+)"/.exec(await (await fetch(href)).text())![1].replaceAll('&amp;', '&')
    await app.open(link)
    // Opening the link starts the app again from an address, hence the longer limit.
    await expect.poll(async () => (await app.stack()).at(-1)?.query.id, { timeout: 15000 }).toBe(String(news.id))

    await overridePlatform(page, { share: 'fail' })
    await topPage(page).locator('[data-test=share]').click()
    await page.locator('[data-test=share-sheet]').getByText('朋友圈').click()
    // a short look: no success is claimed
    await page.waitForTimeout(300)
    await expect(toastOf(page, '分享成功')).toHaveCount(0)
  })

  test('the book link carries the page\'s id while the record still hangs; video and book types', async ({ app, page }) => {
    await app.signIn()
    await app.open()
    // The reply is held before the page opens, so the share is made while there is no record. The
    // id in the link can then come just from the page's own address; a link built from the record
    // would lack it.
    const held = await holdReplies(page, u => u.pathname.includes('/science/book/'))
    await openLinked(app, `${DETAIL.book.path}?id=${DETAIL.book.record.id}`)
    await app.recordShares()
    await topPage(page).locator('[data-test=share]').click()
    await page.locator('[data-test=share-sheet]').getByText('微信好友').click()
    await expect.poll(async () => (await app.shared()).length).toBe(1)
    expect((await app.shared())[0].href).toBe(`${app.standIn.mainUrl}/share/index.html?path=${DETAIL.book.path}?id=${DETAIL.book.record.id}&type=3`)
    // Once released, the record still has to appear, which shows that sharing early did not
    // disturb the load.
    held.release()
    await expect(card(page).locator('h2')).toHaveText(DETAIL.book.record.title)
  })

  test('news markup runs nothing; a path-like id sends nothing; no next item reads "没有了"', async ({ app, page }) => {
    await app.signIn()
    await app.open()
    const last = seedScience().news.at(-1)!
    await reshape(app, 'science', { news: [{ ...last, content: '<p>正文<img src="x" onerror="window.__pwned=1"></p><script>window.__pwned=2</script>' }] })
    await openLinked(app, `${DETAIL.news.path}?id=${last.id}`)
    await expect(card(page).locator('[data-test=content]')).toContainText('正文')
    await expect(card(page).locator('[data-test=content] [onerror], [data-test=content] script')).toHaveCount(0)
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
    // The last news record has no successor, so the entry reads 没有了 and a tap on it must not push
    // a page. The stack stays at two: home and this one.
    await expect(card(page).locator('[data-test=next]')).toHaveText('下一篇:没有了')
    await card(page).locator('[data-test=next]').click()
    // a short look: nothing opens or closes
    await page.waitForTimeout(300)
    expect((await app.stack()).length).toBe(2)

    await openLinked(app, `${DETAIL.news.path}?id=..`)
    // a short look: nothing more is asked
    await page.waitForTimeout(300)
    // A path ending in "/news/.." is shortened by URL rules to its parent, so a request could
    // arrive under either form. Both are looked for; the id must be refused before it is put into
    // an address.
    expect(await app.requests(r => r.path === `${API}/science/news/..` || r.path === `${API}/science/`)).toHaveLength(0)
  })
})

test.describe('book preview', () => {
  const book = (i: number) => seedScience().books[i]
  const preview = (page: Page) => topPage(page).locator('[data-test=preview]')

  test('on "4g" the question comes first; cancel leaves the button idle; confirm downloads with the bar and opens the preview; again from the cache', async ({ app, page }) => {
    await app.overrideAtStart({ networkType: '4g' })
    await app.signIn()
    // "docs/给孩子的天文课 电子版.pdf": relative, with a blank and Chinese
    await openLinked(app, `${DETAIL.book.path}?id=${book(1).id}`)
    await expect(card(page).locator('h2')).toHaveText(book(1).title)
    await preview(page).click()
    const ask = page.locator('.van-dialog').filter({ hasText: '您当前使用的流量，是否继续查看？' })
    await expect(ask).toBeVisible()
    await ask.getByText('取消').click()
    // Cancelling has to end the loading state as well, or the button could not be tapped again for
    // the second try below.
    await expect(preview(page)).not.toHaveClass(/van-button--loading/)
    expect(await docRequests(app)).toHaveLength(0)
    await preview(page).click()
    await ask.getByText('确定').click()
    await expect(topPage(page).locator('.van-progress')).toBeVisible()
    await expectPdfShown(app, page)
    // encodeURI escapes the blank and the Chinese characters but leaves the slashes alone. The
    // encoded address is also what the cache key is made from, so hashing the raw text would look
    // under another key.
    const link = encodeURI(`${app.standIn.mainUrl}/yrtnoss/docs/给孩子的天文课 电子版.pdf`)
    expect((await docRequests(app)).map(r => r.path)).toEqual([new URL(link).pathname])
    expect(await app.storage(md5(link))).toBeTruthy()
    await page.evaluate(() => (window as any).__rt.pressBack())
    await expect.poll(async () => (await paths(app)).at(-1)).toBe(DETAIL.book.path)
    await expect(topPage(page).locator('.van-progress')).toBeHidden({ timeout: 5000 })
    await preview(page).click()
    await expectPdfShown(app, page)
    // The total is still one after the second preview, so the file came from the saved copy. A
    // count of two would mean that it had been downloaded again.
    expect(await docRequests(app)).toHaveLength(1)
  })

  test('"5g" downloads at once; an "http" path stays; in the browser iOS too draws it in our reader', async ({ app, page }) => {
    await app.overrideAtStart({ networkType: '5g', platform: 'ios' })
    await app.signIn()
    // "/yrtnoss/docs/book-7203.pdf" is sent as a whole address
    await openLinked(app, `${DETAIL.book.path}?id=${book(2).id}`)
    await expect(card(page).locator('h2')).toHaveText(book(2).title)
    const popups: string[] = []
    page.on('popup', (p) => popups.push(p.url()))
    await preview(page).click()
    await expectPdfShown(app, page)
    expect(popups).toEqual([])
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    // The key is the hash of the address exactly as the record holds it. Had the image folder been
    // put in front of an address that was already whole, the entry would lie under another key.
    expect(await app.storage(md5(`${app.standIn.mainUrl}/yrtnoss/docs/book-7203.pdf`))).toBeTruthy()
  })
})

// ---- markup from a hostile server on the personal page -------------------------------------

test.describe('personal page: hostile titles', () => {
  // Each script that sets the flag uses its own number, so a failing check shows which entry ran.
  // The last three entries are the script links and an ordinary outside link, which the test taps
  // by index.
  const HOSTILE = [
    '<img src=x onerror="window.__pwned=1;window.__stolen=localStorage.getItem(\'x-token\')">图片',
    '<iframe srcdoc="<script>parent.__pwned=2;parent.__stolen=localStorage.getItem(\'x-token\')</script>"></iframe>内嵌页',
    '<iframe src="javascript:parent.__pwned=3"></iframe>脚本框',
    '<embed src="javascript:window.__pwned=4">嵌入',
    '<object data="javascript:window.__pwned=5"></object>对象',
    '<frame src="javascript:parent.__pwned=6">分帧',
    '<svg><script>window.__pwned=7</script></svg>矢量',
    '<a href="javascript:window.__pwned=8">脚本链接</a>',
    '<a href="&#106;avascript&#58;window.__pwned=9">实体链接</a>',
    '<a href="https://example.com/away">外部链接</a>',
  ]
  // The ids follow the order of the titles, so the row at index 7 has the id 9307. The type is
  // passed in by the caller, as the same rows serve more than one tab.
  const rows = (type: number) => HOSTILE.map((title, i) => ({
    id: 9300 + i, title, introduction: '<b onmouseover="window.__pwned=10">简介</b>', source: '<i>来源</i>',
    cover: 'sample/science/pic1.png', isCollect: 0, isCollection: 0, path: 'javascript:window.__pwned=11', type,
  }))

  test('nothing runs or loads, the token is not read, and a link in a title leads nowhere', async ({ app, page }) => {
    await app.signIn()
    await app.open()
    // The reply is made in the browser's route and covers both collections and history. It takes
    // the type from the request, so a tab gets rows of its own kind, and one total page stops
    // further paging.
    await page.route(/\/api\/v1\/science\/(collections|browsing\/history)\?/, route => route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 200, msg: '操作成功', data: { content: rows(Number(new URL(route.request().url()).searchParams.get('type'))), totalPages: 1 } }),
    }))
    await openLinked(app, MINE)
    const news = rowsOf(page, 0)
    await expect(news).toHaveCount(HOSTILE.length)
    // What is left of the titles is the text outside the removed elements. An empty row would show
    // that the filter had thrown away too much.
    await expect(news.locator('h4')).toHaveText(['图片', '内嵌页', '脚本框', '嵌入', '对象', '分帧', '矢量', '脚本链接', '实体链接', '外部链接'])
    // plain fields are text (the introduction loses its tags)
    await expect(news.first().locator('.row__intro')).toHaveText('简介')
    // The source is shown with its tags as plain characters, while the introduction above loses
    // them. Neither may become an element.
    await expect(news.first().locator('.src')).toHaveText('来源:<i>来源</i>')
    const loaded = topPage(page).locator('.sci-list iframe, .sci-list embed, .sci-list object, .sci-list frame, .sci-list script, .sci-list [onerror], .sci-list a[href^="javascript"]')
    await expect(loaded).toHaveCount(0)

    // a link tapped inside a news title opens the row's own page, in the app
    await news.nth(7).scrollIntoViewIfNeeded()
    await news.nth(7).locator('a').tap()
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: '/pages/science/news-detail', query: { id: '9307' } })
    await page.evaluate(() => (window as any).__rt.pressBack())
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(MINE)

    // the sites' rows open nothing: their links change nothing either
    await topPage(page).getByRole('tab', { name: '科普导航' }).tap()
    const sites = rowsOf(page, 3)
    await expect(sites).toHaveCount(HOSTILE.length)
    // The address is noted before the taps and compared afterwards, so a link that moved the
    // browser to another page would be noticed even if the app's stack looked the same.
    const at = page.url()
    for (const n of [7, 8, 9]) {
      await sites.nth(n).scrollIntoViewIfNeeded()
      await sites.nth(n).locator('a').tap()
    }
    await page.waitForTimeout(300)
    expect(page.url()).toBe(at)
    expect((await app.stack()).map(e => e.path)).toEqual([HOME, MINE])
    await expect(loaded).toHaveCount(0)
    // The flags are read last, after the scrolling and the taps, so that a script started by any
    // of those steps is caught too.
    expect(await page.evaluate(() => [(window as any).__pwned, (window as any).__stolen])).toEqual([undefined, undefined])
  })
})

// ---- the science pages at phone sizes ------------------------------------------------------

for (const size of PHONE_SIZES) {
  test.describe(`science pages at ${size.width}x${size.height}`, () => {
    // The size applies to the tests of this group and is in force before the app opens, so the
    // layout is built for it from the start.
    test.use({ viewport: size })

    test('a search opened with a word has the focus in its box; one opened without has not', async ({ app, page }) => {
      await openSearch(app, '?search=量子&type=0')
      await expect(box(page, SEARCH_PAGE)).toHaveValue('量子')
      await expect(box(page, SEARCH_PAGE)).toBeFocused()
      await expectOnScreen(box(page, SEARCH_PAGE))
      await expect(rowsOf(page, 0).first()).toContainText('量子')
      // The second search page has no word, so it must leave the focus alone; on a phone a focused
      // box would bring up the keyboard over the list.
      await page.evaluate(() => (window as any).__rt.open('/pages/science/detail?homeIndex=2'))
      await expect(rowsOf(page, 1).first()).toBeVisible()
      await expect(box(page, SEARCH_PAGE)).toHaveValue('')
      await expect(box(page, SEARCH_PAGE)).not.toBeFocused()
    })

    test('a chip chosen in the filter sub-window scrolls the chip strip alone; the page stays in place', async ({ app, page }) => {
      await app.signIn()
      await app.open()
      // Nine types make the strip wider than the phone. Ids count from 21, so 生物 at index 7 gets
      // "28". Of the twelve videos, those at 0, 3, 6 and 9 have this type, which gives the four
      // rows expected below.
      const types = ['前沿科技', '健康生活', '自然探索', '航空航天', '动画科普', '实验课堂', '地球科学', '生物', '天文观测']
      await reshape(app, 'science', {
        videoTypes: types.map((name, i) => ({ id: String(21 + i), name })),
        videos: aiRows(12, i => ({ id: 9500 + i, typeId: i % 3 === 0 ? '28' : '21', title: `生物视频第${i + 1}期：细胞里的小工厂` })),
      })
      await openSearch(app, '?homeIndex=2', false)
      const list = lists(page).nth(1)
      await expect(list.locator('.strip__chip')).toHaveCount(types.length + 1)
      await list.getByRole('button', { name: '全部类型' }).tap()
      const sub = topPage(page).locator('[data-sub-window=science_mask]')
      await sub.getByRole('button', { name: '生物' }).tap()
      await expect(list.locator('.strip__chip--on')).toHaveText('生物')
      await expect(rowsOf(page, 1)).toHaveCount(4)
      expect((await aiAsked(app, 'video')).at(-1)!.query).toMatchObject({ page: '1', type_id: '28' })

      await expectOnScreen(list.locator('.strip__chip--on'))
      // The chosen chip lies far to the right, so the strip itself must have scrolled. The checks
      // below make sure that nothing around it moved along with it.
      await expect.poll(() => list.locator('.strip__chips').evaluate(el => el.scrollLeft)).toBeGreaterThan(0)
      for (const title of await rowsOf(page, 1).locator('h4').all()) {
        const b = (await title.boundingBox())!
        expect(b.x).toBeGreaterThanOrEqual(0)
        expect(b.x + b.width).toBeLessThanOrEqual(size.width)
      }
      await expectOnScreen(rowsOf(page, 1).first().locator('h4'))
      // the swiper's track and the page never scrolled sideways: the next tab is off the screen
      expect(await topPage(page).locator('.van-swipe').evaluate(el => el.scrollLeft)).toBe(0)
      // Bringing an element into view can scroll its outer boxes too, which would shift the page
      // sideways. Both the swiper and the page body must therefore still stand at 0.
      expect(await topPage(page).locator('[data-rt=body]').evaluate(el => el.scrollLeft)).toBe(0)
      expect((await lists(page).nth(2).boundingBox())!.x).toBeGreaterThanOrEqual(size.width)
      await expect(lists(page).nth(1)).toBeInViewport({ ratio: 0.9 })
    })

    test('a visited site on the personal page: its title on one line, a filled star', async ({ app, page }) => {
      await app.signIn()
      await app.open()
      // Just the entry 8102 gets a long title and the rest is copied as it is. It is the one
      // visited site in the history, so its row is the one measured.
      const navigations = seedScience().navigations.map(g => ({
        ...g, entries: g.entries.map(e => (e.id === 8102 ? { ...e, title: '岚川自然博物馆恐龙化石与湿地生态主题展暨青少年科普研学基地' } : e)),
      }))
      await reshape(app, 'science', { navigations })
      await openLinked(app, MINE)
      await topPage(page).locator('[data-test=picker]').tap()
      await page.locator('.van-action-sheet').getByText('浏览记录').tap()
      await topPage(page).getByRole('tab', { name: '科普导航' }).tap()
      const site = rowsOf(page, 3)
      await expect(site).toHaveCount(1)
      const title = site.locator('h4')
      await expect(title).toHaveText('岚川自然博物馆恐龙化石与湿地生态主题展暨青少年科普研学基地')
      await expectOnScreen(title)
      expect(await title.evaluate((el) => {
        // With a line height of 20 pixels, the limit is 30: one line passes and two lines, at 40,
        // fail. A scroll width above the visible width shows that the long title is really cut and
        // did not simply fit. The style must give the line height in pixels, or the number would
        // not be usable.
        const line = parseFloat(getComputedStyle(el).lineHeight)
        return { oneLine: el.getBoundingClientRect().height < line * 1.5, cut: el.scrollWidth > el.clientWidth }
      })).toEqual({ oneLine: true, cut: true })
      await expect(site.locator('.star')).toHaveClass(/\bon\b/)
      await expectOnScreen(site.locator('.star'))
      await expectOnScreen(site.locator('.row__intro'))
    })
  })
}
