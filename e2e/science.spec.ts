// The science portal: its home with the search box, the hot words, the feed and the bottom bar.
import type { Page } from '@playwright/test'
import { expect, openLinked, overridePlatform, reshape, test, topPage, unbuiltOpens, type AppDriver } from './fixtures'
import { seedScience } from '../server/data/science'

const HOME = '/pages/index/index'
const PORTAL = '/pages/science/index'
const SEARCH = '/pages/science/detail'
const API = '/api/v1'

const paths = async (app: AppDriver) => (await app.stack()).map(e => e.path)
const portal = (page: Page) => topPage(page).locator('.sci-home')
const box = (page: Page) => portal(page).locator('.sci-search input')
const reports = (app: AppDriver) => app.requests(r => r.method === 'POST' && r.path === `${API}/science/search`)
const hotWordAsks = (app: AppDriver) => app.requests(r => r.method === 'GET' && r.path === `${API}/science/search`)

/** signed in, from the home tab's "科普平台" */
async function openPortal(app: AppDriver, page: Page) {
  const session = await app.signIn()
  await app.openHome()
  await topPage(page).getByText('科普平台').click()
  await expect.poll(() => paths(app)).toEqual([HOME, PORTAL])
  await expect(portal(page).locator('.feed .item')).toHaveCount(seedScience().feed.length)
  return session
}

test.describe('portal home', () => {
  test('shows header, hot words, headlines and every feed layout, all pictures drawn', async ({ app, page }) => {
    await openPortal(app, page)
    const seed = seedScience()
    await expect(portal(page).locator('.titles')).toHaveText(/启澜台\s*科普平台/)
    await expect(portal(page).locator('.banner')).toContainText('你应该知道的那些事')
    await expect(portal(page).locator('[data-test=search-type]')).toHaveText('本地搜索')
    await expect(portal(page).locator('.hot .word')).toHaveText(seed.hotWords.slice(0, 5))
    await expect(portal(page).locator('.headline')).toHaveText(seed.topNews.map(h => h.title))
    // 0, 1, 2 pictures: the single layout; 3 and 4: a row of all; videos (types 2 and 7): wide
    const layoutOf = (f: (typeof seed.feed)[number]) => f.type !== 1 ? 'video' : (f.url?.length ?? 0) >= 3 ? 'row' : 'single'
    const classes = await portal(page).locator('.feed .item').evaluateAll(els => els.map(e => [...e.classList].find(c => c !== 'item')))
    expect(classes).toEqual(seed.feed.map(layoutOf))
    await expect(portal(page).locator('.item.row').nth(0).locator('.pics img')).toHaveCount(4)
    await expect(portal(page).locator('.item.row').nth(1).locator('.pics img')).toHaveCount(3)
    await expect(portal(page).locator('.item.single').first()).toContainText('来源:岚川科普')
    // no broken picture, the entries without pictures included
    await portal(page).locator('.foot').scrollIntoViewIfNeeded()
    await expect.poll(() => portal(page).locator('img').evaluateAll(imgs =>
      imgs.filter(i => !(i as HTMLImageElement).complete || (i as HTMLImageElement).naturalWidth === 0).map(i => (i as HTMLImageElement).src))).toEqual([])
    const srcs = await portal(page).locator('img').evaluateAll(imgs => imgs.map(i => (i as HTMLImageElement).src))
    expect(srcs.filter(s => s.includes('undefined'))).toEqual([])

    // the requests, with the session headers
    const [feed] = await app.requests(r => r.path === `${API}/science/homePage`)
    expect(feed.query).toEqual({ page: '0', size: '8' })
    expect(feed.headers.xtoken).toBeTruthy()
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
  test('hot words, headlines, articles and videos ask for their pages', async ({ app, page }) => {
    await openPortal(app, page)
    const asked = unbuiltOpens(page)
    const seed = seedScience()
    const taps: [string, string][] = [
      ['.hot .word', SEARCH],
      ['.headline', '/pages/science/news-detail'],
      ['.item.single', '/pages/science/news-detail'],
      ['.item.row', '/pages/science/news-detail'],
      ...seed.feed.filter(f => f.type !== 1).map((_, i) => [`.item.video >> nth=${i}`, '/pages/science/world-detail'] as [string, string]),
    ]
    for (const [selector, path] of taps) {
      const before = asked.length
      await portal(page).locator(selector).first().click()
      await expect.poll(() => asked.slice(before), selector).toEqual([path])
    }
    expect(await paths(app)).toEqual([HOME, PORTAL])
  })

  test('bottom-bar entries replace the page; the active one loads it again', async ({ app, page }) => {
    await openPortal(app, page)
    const asked = unbuiltOpens(page)
    const bar = portal(page).locator('[data-test=home-tab] .entry')
    await expect(bar).toHaveText(['首页', '科普资讯', '科普视界', '科普图书馆', '科普导航'])
    await expect(bar.nth(0)).toHaveClass(/on/)
    for (let i = 1; i < 5; i++) {
      await bar.nth(i).click()
      await expect.poll(() => asked.length).toBe(i)
    }
    expect(asked).toEqual([SEARCH, SEARCH, SEARCH, SEARCH])
    expect(await paths(app)).toEqual([HOME, PORTAL])

    await expect.poll(async () => (await hotWordAsks(app)).length).toBe(1)
    await bar.nth(0).click()
    await expect.poll(async () => (await hotWordAsks(app)).length).toBe(2)
    await expect.poll(() => paths(app)).toEqual([HOME, PORTAL])
    await expect(portal(page).locator('.feed .item')).toHaveCount(seedScience().feed.length)
  })
})

test.describe('searching', () => {
  test('a confirmed word is recorded, reported and asks for the search page', async ({ app, page }) => {
    const session = await openPortal(app, page)
    const asked = unbuiltOpens(page)
    const search = async (word: string) => {
      await box(page).fill(word)
      await box(page).press('Enter')
    }
    await search('R&D')
    await expect.poll(() => asked).toEqual([SEARCH])
    await expect.poll(async () => (await reports(app)).length).toBe(1)
    const [r] = await reports(app)
    expect(r.headers['content-type']).toContain('application/x-www-form-urlencoded')
    expect(r.rawBody).toBe('query=R%26D')
    expect(r.headers.xtoken).toBe(session.xtoken)

    // a repeated word keeps the order; a fifth new one drops the oldest
    for (const w of ['量子', '5G', 'R&D', '碳中和']) await search(w)
    await expect.poll(() => app.storage('searchCache')).toEqual(['碳中和', '5G', '量子', 'R&D'])
    await search('航天')
    await expect.poll(() => app.storage('searchCache')).toEqual(['航天', '碳中和', '5G', '量子'])
    await expect.poll(async () => (await reports(app)).length).toBe(6)

    // the words outlive a restart
    await page.reload()
    await page.waitForFunction(() => (window as any).__rt?.stack().length > 0)
    expect(await app.storage('searchCache')).toEqual(['航天', '碳中和', '5G', '量子'])
  })

  test('an empty box records and reports nothing, yet asks for the search page', async ({ app, page }) => {
    await openPortal(app, page)
    const asked = unbuiltOpens(page)
    await portal(page).locator('.sci-search .go').click()
    await expect.poll(() => asked).toEqual([SEARCH])
    expect(await app.storage('searchCache')).toBe('')
    expect(await reports(app)).toHaveLength(0)
  })

  test('speech fills the box and searches once; an error changes nothing', async ({ app, page }) => {
    await openPortal(app, page)
    const asked = unbuiltOpens(page)
    await box(page).fill('旧词')
    await overridePlatform(page, { speech: { error: 'no-speech' } })
    await portal(page).locator('.sci-search .mic').click()
    await page.waitForTimeout(200)
    await expect(box(page)).toHaveValue('旧词')
    expect(asked).toEqual([])

    await overridePlatform(page, { speech: ['', '人工智能', '芯片'] })
    await portal(page).locator('.sci-search .mic').click()
    await expect(box(page)).toHaveValue('人工智能')
    await expect.poll(() => asked).toEqual([SEARCH])
    await page.waitForTimeout(200)
    expect(asked).toEqual([SEARCH])
    expect(await app.storage('searchCache')).toEqual(['人工智能'])
    const sent = await reports(app)
    expect(sent.map(r => r.rawBody)).toEqual([`query=${encodeURIComponent('人工智能')}`])
  })
})
