// Subscription content: articles, videos and the full video list of a channel's module.
import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { docRequests, expect, expectPdfShown, reshape, setNetwork, test, topPage, type AppDriver } from './fixtures'

/**
 * Every locator below starts from the page on top, so elements of pages lower in the stack are not
 * matched by mistake.
 */
const top = (page: Page) => topPage(page)
const toast = (page: Page, text: string) => page.getByText(text, { exact: true })
const footer = (page: Page) => top(page).locator('.load-more')
const cards = (page: Page) => top(page).locator('.course-card')
/**
 * Queries in the order they were asked: the first entry is the opening request, the last the
 * newest. A request follows a tap with some delay, so the newest entry is polled.
 */
const listAsks = async (app: AppDriver) => (await app.requests({ method: 'GET', path: '/information/subscription/articles' })).map((r) => r.query)

/**
 * Filling alone confirms nothing; Enter does. An empty text is a valid search and brings back the
 * unfiltered list.
 */
async function search(page: Page, text: string) {
  const input = top(page).locator('[data-rt=search-input]')
  await input.fill(text)
  await input.press('Enter')
}

test.describe('article pages', () => {
  test('an information article: cover, title, source, full date, heading, fitted pictures, no script run', async ({ app, page }) => {
    // The date is pinned so that the page can be compared with a full date and time.
    await reshape(app, 'subscriptions', { dates: { 1101: '2025-06-30 10:00:00' } })
    await app.openAt('/pages/subscribe/information-detail?id=1101')
    const a = top(page).locator('.sub-article')
    await expect(a.locator('.sub-article__title')).toHaveText('省内首台高分辨率冷冻电镜投入使用')
    await expect(a.locator('.sub-article__cover')).toHaveAttribute('src', /\/yrtnoss\/sample\/subscribe\/.+\.png$/)
    await expect(a.locator('.sub-article__source')).toHaveText('来源：岚川科普编辑部')
    await expect(a.locator('.sub-article__date')).toHaveText('2025-06-30 10:00:00')
    await expect(a.locator('.sub-article__heading')).toHaveText('资讯详情')
    const pics = a.locator('.sub-article__body img')
    await expect(pics).toHaveCount(2)
    for (const pic of await pics.all()) await expect(pic).toHaveAttribute('style', 'max-width:100%;height:auto !important;')
    // naturalWidth above 0 means the picture was really loaded and decoded, not just placed in the
    // page. Loading takes time, so both conditions are polled, and the width may not exceed the
    // window.
    await expect.poll(() => pics.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0 && i.getBoundingClientRect().width <= window.innerWidth))).toBe(true)
    await expect(a.locator('.sub-article__body script')).toHaveCount(0)
    // Two separate checks: no script element is left in the body, and the global is unset, so none
    // ran before being removed either.
    expect(await page.evaluate(() => (window as any).__articleScript)).toBeUndefined()
    const asked = await app.requests({ path: '/information/subscription/article/1101' })
    expect(asked.length).toBe(1)
    // This test does not sign in, and the article must still load, with one request that carries
    // no token. The book test below covers the signed-in case.
    expect(asked[0].headers.xtoken).toBeUndefined()
  })

  test('a text-module article without cover, author or content: no picture, "来源：" alone, no heading, no body', async ({ app, page }) => {
    await app.openAt('/pages/subscribe/lead-detail?id=9901')
    const a = top(page).locator('.sub-article')
    await expect(a.locator('.sub-article__title')).toHaveText('科技志愿服务倡议书')
    await expect(a.locator('.sub-article__cover')).toHaveCount(0)
    // A string given to toHaveText must match the complete text, so the label has to stand alone,
    // with no "undefined" or "null" after it.
    await expect(a.locator('.sub-article__source')).toHaveText('来源：')
    await expect(a.locator('.sub-article__heading')).toHaveCount(0)
    await expect(a.locator('.sub-article__body')).toBeEmpty()
  })

  // A row without fault gets the server's own answer; the others have their reply spoiled. A row
  // without message expects silence. "as const" keeps each fault a literal type, as the mode
  // needs, instead of widening it to string.
  for (const row of [
    { name: 'an unknown article: its message', id: '404', fault: undefined, message: '文章不存在或已下线' },
    { name: 'code 500 without message', id: '1101', fault: 'no-msg' as const, message: '服务器开小差了~' },
    { name: 'another failure: silent', id: '1101', fault: 'http-500' as const, message: undefined },
    { name: 'no reply: silent', id: '1101', fault: 'drop' as const, message: undefined },
  ]) {
    test(`${row.name}, and the page says only that it is not there`, async ({ app, page }) => {
      await app.openHome()
      // Set after the home page is open and before the article is, so the fault meets the
      // article's request.
      if (row.fault) await app.control.fault({ path: '/information/subscription/article/*', mode: row.fault })
      await page.evaluate((id) => (window as any).__rt.open('/pages/subscribe/information-detail?id=' + id), row.id)
      // Waiting for the request first gives the silent rows a meaning: before it, the absence of a
      // toast would say nothing about the failure.
      await expect.poll(async () => (await app.requests({ path: '/information/subscription/article/*' })).length).toBeGreaterThanOrEqual(1)
      if (row.message) await expect(toast(page, row.message)).toBeVisible()
      else {
        // a short look: no toast follows
        await page.waitForTimeout(300)
        await expect(page.locator('.van-toast')).toBeHidden()
      }
      // Exactly one child is allowed, so a failed article may not leave an empty title, source
      // line or body next to the notice.
      await expect(top(page).locator('.article-page > *')).toHaveCount(1)
      await expect(top(page).locator('.article-page > [data-test="record-missing"]')).toHaveText('内容不存在或已下线')
    })
  }

  test('ids from a link stay one path segment; "." and ".." ask nothing', async ({ app, page }) => {
    await app.openHome()
    await page.evaluate(() => (window as any).__rt.open('/pages/subscribe/information-detail?id=../../user'))
    // The slashes of the id are encoded, so "../../user" stays one segment, ..%2F..%2Fuser. Left
    // raw, the two ".." would be resolved away and the request would go to another path of the
    // API.
    await expect.poll(async () => (await app.requests({ path: '/information/subscription/article/*' })).map((r) => r.path)).toEqual(['/api/v1/information/subscription/article/..%2F..%2Fuser'])
    // Encoding cannot help here: encodeURIComponent leaves dots alone, and URL parsing drops "."
    // and ".." segments. Such ids must therefore be stopped before a request is made.
    await page.evaluate(() => (window as any).__rt.open('/pages/subscribe/lead-detail?id=..'))
    await page.evaluate(() => (window as any).__rt.open('/pages/subscribe/past-meeting?id=.'))
    // Only when the last page is on top have both links been followed, so the short wait and the
    // count of 1, left from the first id, cover both of them.
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/pages/subscribe/past-meeting')
    // a short look: nothing more is asked
    await page.waitForTimeout(300)
    expect((await app.requests({ path: '/information/subscription/article/*' })).length).toBe(1)
    expect((await app.requests()).some((r) => r.path.endsWith('/api/v1/user'))).toBe(false)
  })
})

test.describe('video page', () => {
  test('nothing until the reply; then the player with the encoded source and poster, type, date and text', async ({ app, page }) => {
    await reshape(app, 'subscriptions', { dates: { 9902: '2025-06-20 10:00:00' } })
    await app.openHome()
    // the reply is held back until the empty page has been seen
    let release = () => {}
    // A promise runs its executor at once, so release is already the real resolver when the route
    // below is set up. The empty function only gives the variable a value and a type until then.
    const held = new Promise<void>((ok) => { release = ok })
    // The route must be in place before the page opens, or the reply could slip through. Its
    // handler holds the request until release is called and then lets it go on to the server.
    await page.route(/\/information\/subscription\/article\/9902/, async (route) => { await held; await route.continue() })
    await page.evaluate(() => (window as any).__rt.open('/pages/subscribe/past-meeting?id=9902'))
    await expect(top(page).locator('.video-page')).toBeVisible()
    // a short look: nothing changes
    await page.waitForTimeout(300)
    await expect(top(page).locator('.video-page')).toBeEmpty()
    release()
    const info = top(page).locator('.video-page__info')
    await expect(info).toContainText('视频标题：实验室开放日：走进电镜中心')
    await expect(info).toContainText('所属分类：实验室开放日')
    await expect(info).toContainText('时间：2025-06-20 10:00:00')
    await expect(info).toContainText('视频简介：跟随科研人员走进电镜中心')
    const video = top(page).locator('video')
    await expect(top(page).locator('#myVideo video')).toHaveCount(1)
    // The file name contains non-ASCII characters and a space. The source must hold them
    // percent-encoded, the space as %20.
    await expect(video).toHaveAttribute('src', /\/yrtnoss\/sample\/classroom\/%E5%9B%9E%E6%94%BE%20%E7%AC%AC%E4%B8%80%E8%AE%B2\.mp4$/)
    await expect(video).toHaveAttribute('poster', /\/yrtnoss\/sample\/subscribe\/.+\.png$/)
    // readyState 1 means the metadata is loaded, which is when the duration is known. Before that
    // the duration is NaN, and NaN > 5 is false, so the poll simply goes on.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 1 && v.duration > 5), { timeout: 10000 }).toBe(true)
  })

  test('a video without type or text shows "无" for both', async ({ app, page }) => {
    await app.openAt('/pages/subscribe/past-meeting?id=9903')
    const info = top(page).locator('.video-page__info')
    // nth counts from 0, so this is the second row, the one with the type.
    await expect(info.locator('.video-page__row').nth(1)).toHaveText('所属分类：无')
    await expect(info.locator('.video-page__text')).toHaveText('无')
    await expect(top(page).locator('video')).toHaveAttribute('src', /\/yrtnoss\/sample\/classroom\/live\.mp4$/)
  })
})

test.describe('full video list', () => {
  test('typeId 0 first; chips "全部" and the types; a chip, "全部" and a search each start again; pages to its end', async ({ app, page }) => {
    await app.openAt('/pages/subscribe/moreVideo?moduleId=14')
    await expect(cards(page)).toHaveCount(10)
    // The opening request sends typeId '0', whereas the "全部" chip further down sends an empty
    // typeId. Both ask for the whole list, but the two values are checked separately and should
    // not be merged.
    expect((await listAsks(app))[0]).toEqual({ search: '', page: '0', size: '10', typeId: '0', moduleId: '14' })
    const chips = top(page).locator('.strip__chip')
    await expect(chips).toHaveText(['全部', '院士讲坛', '科普课堂'])
    await expect(chips.first()).toHaveAttribute('aria-selected', 'true')
    await expect(footer(page)).toHaveText('加载更多')
    await page.evaluate(() => (window as any).__rt.reachBottom())
    // The module has 14 videos: page 0 brings 10 and page 1 the remaining 4. That page is not
    // full, and the footer changes to its end text.
    await expect(cards(page)).toHaveCount(14)
    await expect(footer(page)).toHaveText('到底啦~')
    expect((await listAsks(app)).map((q) => [q.page, q.typeId])).toEqual([['0', '0'], ['1', '0']])

    await chips.nth(1).click()
    await expect(chips.nth(1)).toHaveAttribute('aria-selected', 'true')
    // After paging to page 1, a chip must start again at page 0, or the first videos of the type
    // would be missing. The request is awaited before the cards are counted.
    await expect.poll(async () => (await listAsks(app)).at(-1)).toMatchObject({ page: '0', typeId: '1401' })
    await expect(cards(page)).toHaveCount(7)
    await chips.first().click()
    await expect.poll(async () => (await listAsks(app)).at(-1)).toMatchObject({ page: '0', typeId: '' })
    await expect(cards(page)).toHaveCount(10)

    await search(page, '院士')
    await expect.poll(async () => (await listAsks(app)).at(-1)).toMatchObject({ page: '0', search: '院士', typeId: '' })
    // The array fixes number and order: exactly these two cards. Patterns are used because a card
    // holds more text than its title.
    await expect(cards(page)).toHaveText([/院士讲坛：从原子到星辰/, /院士讲坛：人工智能的下一个十年/])
    await top(page).locator('[data-rt=search-input]').fill('不存在的视频')
    // The button is the second way to confirm a search, besides Enter in the helper above.
    await top(page).locator('[data-rt=search-button]').click()
    await expect(footer(page)).toHaveText('到底啦~')
    await expect(cards(page)).toHaveCount(0)
    // An empty result is told by the footer alone; no empty picture may appear under any of these
    // three class names.
    await expect(top(page).locator('.no-thing, .no-things, .no-thingss')).toHaveCount(0)

    await search(page, '')
    // The list was empty a moment ago, so the tap has to wait until the unfiltered reply has drawn
    // a third card. That card is the video with id 1403.
    await cards(page).nth(2).click()
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: '/pages/subscribe/past-meeting', query: { id: '1403' } })
  })

  test('a choice in the filter sub-window starts again with its type', async ({ app, page }) => {
    await app.openAt('/pages/subscribe/moreVideo?moduleId=14')
    await expect(cards(page)).toHaveCount(10)
    await top(page).getByRole('button', { name: '全部类型' }).click()
    // Looked up from the whole document, not from the top page, because the sub-window is not part
    // of the page's own element.
    const mask = page.locator('[data-sub-window="mask"]')
    await expect(mask).toBeVisible()
    await mask.getByText('科普课堂', { exact: true }).click()
    await expect.poll(async () => (await listAsks(app)).at(-1)).toMatchObject({ page: '0', typeId: '1402' })
    // The choice made in the sub-window must also move the strip: index 2 is "科普课堂", after "全部"
    // and "院士讲坛". Both ways of filtering thus share one selected type.
    await expect(top(page).locator('.strip__chip').nth(2)).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page)).toHaveCount(7)
  })

  test('a failed page is asked again at the next bottom; paging keeps the confirmed search, not the typed one', async ({ app, page }) => {
    await app.openAt('/pages/subscribe/moreVideo?moduleId=14')
    await expect(cards(page)).toHaveCount(10)
    // Typed but deliberately not confirmed. If paging read the input field instead of the
    // confirmed search, the next request would carry this text.
    await top(page).locator('[data-rt=search-input]').fill('院士')
    // times: 1 spoils only the next list request, so the second bottom gets a proper reply.
    await app.control.fault({ path: '/information/subscription/articles', mode: 'no-msg', times: 1 })
    await page.evaluate(() => (window as any).__rt.reachBottom())
    await expect(footer(page)).toHaveText('加载更多')
    await page.evaluate(() => (window as any).__rt.reachBottom())
    // 14 cards show that page 1 arrived after its failure. Had the failed request moved the page
    // counter on, page 2 would be asked next and the last 4 videos would never appear.
    await expect(cards(page)).toHaveCount(14)
    const asked = await listAsks(app)
    expect(asked.slice(1).map((q) => [q.page, q.search])).toContainEqual(['1', ''])
    // Checked over all requests, the failed one included: the typed text may not appear in any of
    // them.
    expect(asked.every((q) => q.search === '')).toBe(true)
  })

  test('a module without types: no strip, the list still loads', async ({ app, page }) => {
    await app.openAt('/pages/subscribe/moreVideo?moduleId=98')
    // The list may not depend on the types: with none to choose from, its single video must still
    // be asked for and drawn.
    await expect(cards(page)).toHaveCount(1)
    await expect(top(page).locator('.strip')).toHaveCount(0)
    await expect(footer(page)).toHaveText('到底啦~')
  })
})

test.describe('book page', () => {
  const BOOK = '/pages/subscribe/bookcity-detail'
  // Computes the storage key of a saved book: the md5, in hex, of the link after encoding. A key
  // made from the unencoded link would be a different one and find nothing.
  const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

  // The network is set once the page is open, and the filled title shows that the article has
  // arrived. Only then does a tap on the preview have a book to work with.
  async function openBook(app: AppDriver, page: Page, id: number, network = 'wifi') {
    await app.openAt(`${BOOK}?id=${id}`)
    await setNetwork(page, network)
    await expect(top(page).locator('.book__title')).not.toBeEmpty()
  }

  test('cover, author, date and abstract; on Wi-Fi the book downloads with the bar, which goes 3 s later; the next tap on 4g opens at once', async ({ app, page }) => {
    const session = await app.signIn()
    await reshape(app, 'subscriptions', { dates: { 1501: '2025-06-24 10:00:00' } })
    await openBook(app, page, 1501)
    // The author is drawn inside the title element, so the text of both runs together here.
    await expect(top(page).locator('.book__title')).toHaveText('给孩子的天文课作者：林晓岚')
    await expect(top(page).locator('.book__cover')).toHaveAttribute('src', /\/yrtnoss\/sample\/subscribe\/book-astronomy\.png$/)
    await expect(top(page).locator('.book__date')).toHaveText('2025-06-24 10:00:00')
    await expect(top(page).locator('.book__digest')).toHaveText('从月相到星系，用二十个夜晚认识星空。')
    // Signed in before the page was opened, so the article request must carry the token of this
    // very session.
    expect((await app.requests({ path: '/information/subscription/article/1501' }))[0].headers.xtoken).toBe(session.xtoken)

    await top(page).locator('[data-test="preview"]').click()
    await expectPdfShown(app, page)
    // a relative path: from the image server, encoded, and so is the cache key
    const link = encodeURI(`${app.standIn.settings.serverImgUrl}docs/给孩子的天文课 电子版.pdf`)
    expect((await docRequests(app)).map((r) => r.path)).toEqual([new URL(link).pathname])
    expect(await app.storage(md5(link))).toMatch(/^_doc\/uniapp_save\/\w+\.pdf$/)
    await page.evaluate(() => (window as any).__rt.pressBack())
    const bar = top(page).locator('[data-test="progress"]')
    await expect(bar).toBeVisible()
    // The bar is still there on return from the reader and goes by itself 3 s after the download.
    // The limit of 5 s leaves room for that delay.
    await expect(bar).toBeHidden({ timeout: 5000 })

    await setNetwork(page, '4g')
    await top(page).locator('[data-test="preview"]').click()
    await expectPdfShown(app, page)
    // On 4g a first preview would ask, as the tests below show. No question and still one request
    // mean the saved file was found before the network type mattered.
    await expect(page.locator('.app-modal')).toHaveCount(0)
    expect(await docRequests(app)).toHaveLength(1)
  })

  // One test per mobile network type, each starting without a saved file, so the question must
  // come before any download.
  for (const network of ['2g', '3g', '4g']) {
    test(`a first preview on ${network} asks; cancel downloads nothing`, async ({ app, page }) => {
      await openBook(app, page, 1502, network)
      await top(page).locator('[data-test="preview"]').click()
      const dialog = page.locator('.app-modal')
      await expect(dialog).toContainText('您当前使用的流量，是否继续查看？')
      await dialog.getByText('取消').click()
      await expect(dialog).toBeHidden()
      // a short look: nothing more is asked
      await page.waitForTimeout(300)
      expect(await docRequests(app)).toHaveLength(0)
      // No bar at all after a cancel: the progress display belongs to a download that has started,
      // not to the tap.
      await expect(top(page).locator('[data-test="progress"]')).toHaveCount(0)
    })
  }

  test('a full address is fetched as it stands; a vanished cached file is downloaded again', async ({ app, page }) => {
    // The comma expression signs in first and then yields the image server's address, so the
    // setting is read only after the sign-in is done.
    const link = `${(await app.signIn(), app.standIn.settings.serverImgUrl)}docs/book-1502.pdf`
    // The cache entry points to a file that does not exist. The entry alone may not count as a
    // saved book; the file behind it has to be looked for as well.
    await app.seed(md5(link), '_doc/uniapp_save/gone42.pdf')
    await openBook(app, page, 1502)
    await top(page).locator('[data-test="preview"]').click()
    await expectPdfShown(app, page)
    expect((await docRequests(app)).map((r) => r.path)).toEqual(['/yrtnoss/docs/book-1502.pdf'])
    expect(await app.storage(md5(link))).toMatch(/^_doc\/uniapp_save\/\w+\.pdf$/)
    // The pattern above would also match the seeded path, so this line is what proves that the
    // dead entry was replaced by the new file.
    expect(await app.storage(md5(link))).not.toBe('_doc/uniapp_save/gone42.pdf')
  })

  test('a file the server lacks: "下载失败", the wait ends, nothing is cached and a new tap tries again', async ({ app, page }) => {
    await openBook(app, page, 1503)
    await top(page).locator('[data-test="preview"]').click()
    await expect(page.locator('.van-toast:visible')).toContainText('下载失败')
    await expect(top(page).locator('.book__preview--busy')).toHaveCount(0)
    expect(await app.storage(md5(encodeURI(`${app.standIn.settings.serverImgUrl}docs/missing.pdf`)))).toBe('')
    await top(page).locator('[data-test="preview"]').click()
    // Two requests after two taps: a failure is neither remembered nor blocks the next attempt,
    // which is why the busy state has to be gone first.
    await expect.poll(async () => (await docRequests(app)).length).toBe(2)
    // The reader was not opened for a file that never arrived; the book page is still on top.
    expect((await app.stack()).at(-1)?.path).toBe(BOOK)
  })

  test('a book without file or author: "作者：无", and a tap says there is nothing to preview', async ({ app, page }) => {
    await openBook(app, page, 3201)
    await expect(top(page).locator('.book__author')).toHaveText('作者：无')
    await top(page).locator('[data-test="preview"]').click()
    await expect(toast(page, '暂无可预览的文件')).toBeVisible()
    // The missing file is noticed before anything is asked, so the tap ends with the message
    // alone.
    expect(await docRequests(app)).toHaveLength(0)
  })

  test('in the browser iOS too has the saved book drawn by our reader: no window opens', async ({ app, page }) => {
    // Platform and network are both set for the start, before the page opens, so openBook with its
    // later network change is not used here.
    await app.overrideAtStart({ platform: 'ios', networkType: 'wifi' })
    await app.openAt(`${BOOK}?id=1502`)
    const popups: string[] = []
    // Registered before the tap, so that a window opened at any moment of the preview is recorded.
    page.on('popup', (p) => popups.push(p.url()))
    await top(page).locator('[data-test="preview"]').click()
    await expectPdfShown(app, page)
    expect(popups).toEqual([])
  })
})
