// Recommended products and science travel: tag strips, lists, searches and detail pages with their
// contact sheets, against the stand-in.
import type { Page } from '@playwright/test'
import { expect, holdReplies, openLinked, PHONE_SIZES, reshape, scrollToEnd, test, toastOf, topPage, type AppDriver, type LoggedRequest } from './fixtures'
import { productDetail, products, productTags } from '../server/data/products'
import { travelDetail, travelTags, trips } from '../server/data/travel'

const API = '/api/v1'
const PRODUCTS = '/pages/products/mall'
const PRODUCT = '/pages/products/productParameters'
const PRODUCT_SEARCH = '/pages/products/search'
const TRAVEL = '/pages/travel/travel'
const TRIP = '/pages/travel/travel-detail'
const TRAVEL_SEARCH = '/pages/travel/search'

const goodsCards = (page: Page) => topPage(page).locator('[data-test=goods-card]')
const tripCards = (page: Page) => topPage(page).locator('[data-test=trip-card]')
const titles = async (page: Page) => (await goodsCards(page).locator('.goods-index__title').allTextContents()).map(s => s.trim())
const tripNames = async (page: Page) => (await tripCards(page).locator('.trval-index__name').allTextContents()).map(s => s.trim())
/**
 * Compares the whole path with the API prefix added, so '/mall/good' does not also count requests
 * to longer paths. The query is logged apart from the path and is checked by the tests themselves.
 */
const calls = (app: AppDriver, path: string) => app.requests((r: LoggedRequest) => r.path === API + path)
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name, exact: true })
const footer = (page: Page) => topPage(page).locator('.load-more')
const sheetRows = (page: Page) => page.locator('.van-action-sheet .van-action-sheet__item')
/**
 * Keeps the order of the data, because the tests compare the result with the cards from top to
 * bottom and not as a set.
 */
const namesOf = (tagId: number) => products.filter(p => p.tagId === tagId).map(p => p.name)
const pull = (page: Page) => page.evaluate(() => (window as any).__rt.pullDown())

/** taps each sheet row in turn (and 取消): only the first dials */
async function checkSheet(app: AppDriver, page: Page, bar: string, rows: string[], number: string) {
  // Recording has to start before the first tap, since the loop reads the dialled numbers after
  // every choice.
  await app.recordCalls()
  // The dialling row is tapped last, so the dialled list is expected to be empty until then. With
  // the rows [phone, name] the order is name, 取消, phone, and the expected lists are [], [] and
  // [number].
  for (const choice of [...rows.slice(1), '取消', rows[0]]) {
    await topPage(page).getByRole('button', { name: bar }).click()
    // An array makes this check the number and order of the rows as well as their texts. 取消 is not
    // among the rows, which is why it is found by its text inside the sheet.
    await expect(sheetRows(page)).toHaveText(rows)
    if (choice === '取消') await page.locator('.van-action-sheet').getByText('取消').click()
    else await sheetRows(page).filter({ hasText: choice }).click()
    // The sheet has to be gone before the next round, as that round starts by tapping the page's
    // button again.
    await expect(page.locator('.van-action-sheet')).toBeHidden()
    // The number is shown with hyphens but dialled without them: 12-34 on the sheet is expected as
    // 1234. The choice is passed as the message, so a failure names the row that was tapped.
    expect(await app.dialled(), choice).toEqual(choice === rows[0] ? [number.replace(/-/g, '')] : [])
  }
}

test.describe('recommended products', () => {
  const [tea, grain] = productTags

  test('the first tag is chosen; paging ends on 到底啦~; a pull-down shows page 0 alone; the button searches goods', async ({ app, page }) => {
    await openLinked(app, PRODUCTS)
    await expect(tab(page, tea.name)).toHaveAttribute('aria-selected', 'true')
    await expect(goodsCards(page)).toHaveCount(10)
    // Query values are logged as text, hence String(tea.id) and '0'. toEqual also fails on an
    // extra parameter.
    expect((await calls(app, '/mall/products/recommend'))[0].query).toEqual({ tagByName: 'false', tags: String(tea.id), page: '0', size: '10' })
    await scrollToEnd(page)
    await expect(footer(page)).toHaveText('到底啦~')
    expect(await titles(page)).toEqual(namesOf(tea.id))
    await pull(page)
    // Opening and scrolling made two requests, page 0 and page 1, so the pull-down's own request
    // is the third.
    await expect.poll(async () => (await calls(app, '/mall/products/recommend')).length).toBe(3)
    await expect(goodsCards(page)).toHaveCount(10)
    // A count of ten would also hold if one product were shown twice; ten different titles rule
    // that out.
    expect(new Set(await titles(page)).size).toBe(10)
    await page.locator('[data-rt=icon-button]').click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/pages/mall/search')
    // The button leads to the goods search, which asks /mall/good and not the recommended list.
    await expect.poll(async () => (await calls(app, '/mall/good')).length).toBe(1)
  })

  test('a tapped tag shows 暂无内容 at once, then its first page; a late reply of the tag before is dropped', async ({ app, page }) => {
    // The hold is set before the page opens, because the first tag's request goes out during
    // opening.
    const first = await holdReplies(page, url => url.pathname === `${API}/mall/products/recommend` && url.searchParams.get('tags') === String(tea.id), 1)
    await openLinked(app, PRODUCTS)
    // The request must be on its way before the other tag is tapped; otherwise no reply would be
    // left to come late.
    await expect.poll(() => first.held()).toBe(1)
    // Both tags ask the same path, so the holds tell them apart by the tags parameter. That lets
    // the replies be released in the reverse order of asking: grain first, tea second.
    const second = await holdReplies(page, url => url.pathname === `${API}/mall/products/recommend` && url.searchParams.get('tags') === String(grain.id), 1)
    await tab(page, grain.name).click()
    await expect.poll(() => second.held()).toBe(1)
    // Both replies are still held here, so the empty state comes from the tap itself and not from
    // an answer.
    await expect(topPage(page).locator('.no-thing')).toBeVisible()
    second.release()
    await expect.poll(() => titles(page)).toEqual(namesOf(grain.id).slice(0, 10))
    first.release()
    // The first tag has exactly one request in the log, the one held since the opening; switching
    // tags did not ask for it again.
    await expect.poll(async () => (await calls(app, '/mall/products/recommend')).filter(r => r.query.tags === String(tea.id)).length).toBe(1)
    // a short look: nothing changes
    await page.waitForTimeout(300)
    expect(await titles(page)).toEqual(namesOf(grain.id).slice(0, 10))

    // with cards on screen, a tap empties them at once too
    const third = await holdReplies(page, url => url.pathname === `${API}/mall/products/recommend` && url.searchParams.get('tags') === String(productTags[2].id), 1)
    await tab(page, productTags[2].name).click()
    // As long as this reply is held, the cards can have gone for no other reason than the tap.
    await expect.poll(() => third.held()).toBe(1)
    await expect(goodsCards(page)).toHaveCount(0)
    await expect(topPage(page).locator('.no-thing')).toBeVisible()
    third.release()
    await expect.poll(() => titles(page)).toEqual(namesOf(productTags[2].id).slice(0, 10))
  })

  test('an empty tag list asks for no products', async ({ app, page }) => {
    await app.open()
    // The tag list is emptied before the page is opened, so the page's first request already gets
    // the empty one.
    await reshape(app, 'products', { tags: [] })
    await openLinked(app, PRODUCTS)
    await expect(topPage(page).locator('.no-thing')).toBeVisible()
    // a short look: nothing more is asked
    await page.waitForTimeout(300)
    expect(await calls(app, '/mall/products/recommend')).toHaveLength(0)
  })

  test('its own search path lists goods and opens the goods detail', async ({ app, page }) => {
    await app.signIn()
    await openLinked(app, PRODUCT_SEARCH)
    await expect(goodsCards(page)).toHaveCount(10)
    // Unlike the tag list, this request carries a search text and no tags key; toEqual would fail
    // if one were sent.
    expect((await calls(app, '/mall/good'))[0].query).toEqual({ tagByName: 'false', search: '', page: '0', size: '10' })
    const input = topPage(page).locator('[data-rt=search-input]')
    await input.fill('没有这种商品')
    await input.press('Enter')
    // The search pages use the class no-things, the tag lists no-thing. A class selector matches
    // whole names, so one cannot replace the other.
    await expect(topPage(page).locator('.no-things')).toBeVisible()
    await input.fill('')
    // The empty text is confirmed with the button, where the search before used Enter, so both
    // ways are covered. The cards must come back after the empty result.
    await topPage(page).locator('[data-rt=search-button]').click()
    await expect(goodsCards(page)).toHaveCount(10)
    // The title is read before the tap, because topPage means the detail page afterwards.
    const name = (await titles(page))[0]
    await goodsCards(page).first().click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/pages/mall/productParameters')
    await expect(topPage(page).locator('.catalogue-detail__title')).toHaveText(name)
  })

  test('the detail shows card, address and rich text; its sheet dials only the first row; no chat', async ({ app, page }) => {
    await openLinked(app, PRODUCTS)
    await goodsCards(page).nth(2).click()
    // nth(2) and [2] both count from zero and the list keeps the data's order, so the third card
    // and this product belong together.
    const p = products.filter(x => x.tagId === tea.id)[2]
    // The expected texts come from the server's own function, so they follow the data when it
    // changes.
    const d = productDetail(p, x => x)
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: PRODUCT, query: { id: String(p.id) } })
    const view = topPage(page)
    await expect(view.locator('.catalogue-detail__title')).toHaveText(p.name)
    await expect(view.locator('.catalogue-detail__pic img')).toHaveAttribute('src', new RegExp(`/yrtnoss/${p.images}$`))
    await expect(view.locator('.catalogue-detail__line')).toHaveText(d.saleUserAddress)
    await expect(view.locator('.catalogue-detail__html')).toContainText(p.detail)
    // The rich text brings its own img element, so the limit is read from the computed style,
    // wherever the rule is written. A percentage stays a percentage there and is not turned into
    // pixels.
    expect(await view.locator('.catalogue-detail__html img').evaluate(img => getComputedStyle(img).maxWidth)).toBe('100%')
    await expect(view.locator('.goods__chat')).toHaveCount(0)
    await checkSheet(app, page, '查看联系卖家联系方式', [`手机号码: ${d.phone}`, `卖家姓名: ${d.head}`], d.phone)
  })

  test('the detail: code 500 shows its msg, other codes nothing; crafted ids go out encoded; no script runs', async ({ app, page }) => {
    // The image handler and the script element set different values, so a failure shows which of
    // them ran: 1 for the handler, 2 for the script.
    const hostile = { ...products[0], detail: '产地直供<img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>' }
    await app.open()
    await reshape(app, 'products', { products: [hostile] })
    await app.seed('curGoods', { id: hostile.id, src: hostile.images, title: hostile.name })
    await openLinked(app, `${PRODUCT}?id=${hostile.id}`)
    await expect(topPage(page).locator('.catalogue-detail__html')).toContainText('产地直供')
    // a short look: no script runs
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
    // Checks the markup as well as its effect: neither a script element nor an onerror attribute
    // may reach the page.
    expect(await topPage(page).locator('.catalogue-detail__html').locator('script, [onerror]').count()).toBe(0)

    // The callback runs in the browser and cannot see the constants of this test, so the path is
    // handed over as an argument. After the reshape the list holds one product, and id 1 gets the
    // refusal whose msg is shown.
    await page.evaluate(p => (window as any).__rt.open(p), `${PRODUCT}?id=1`)
    await expect(toastOf(page, '产品不存在或已下架')).toBeVisible()
    await app.control.fault({ method: 'GET', path: `/mall/products/detail/${hostile.id}`, mode: '401', times: 1 })
    await page.evaluate(p => (window as any).__rt.open(p), `${PRODUCT}?id=${hostile.id}`)
    // The count is two because the linked opening already asked for this id once; the second
    // request is the one that meets the fault.
    await expect.poll(async () => (await app.requests(`/mall/products/detail/${hostile.id}`)).length).toBe(2)
    // The toast of the earlier refusal has to go first, or the check for no visible toast would
    // find it.
    await expect(toastOf(page, '产品不存在或已下架')).toBeHidden()
    // a short look: no toast follows
    await page.waitForTimeout(300)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    // Put into the path as it is, this id would climb two levels:
    // /mall/products/detail/../../productsTag becomes /mall/productsTag. Encoded, its slashes turn
    // into %2F and it stays a single segment below detail.
    await page.evaluate(p => (window as any).__rt.open(p), `${PRODUCT}?id=../../productsTag`)
    await expect.poll(async () => (await app.requests('/mall/products/detail/')).map(r => r.path)).toContain(`${API}/mall/products/detail/..%2F..%2FproductsTag`)
    // The products page is not opened in this test, so any request for the tags could come only
    // from an id that climbed out of its path.
    expect(await calls(app, '/mall/productsTag')).toHaveLength(0)
  })
})

test.describe('science travel', () => {
  test('opening asks page 0 twice and shows it once; 全部 sends no tag and an empty state, and lists every trip; no footer', async ({ app, page }) => {
    await openLinked(app, TRAVEL)
    await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true')
    await expect(topPage(page).getByRole('tab')).toHaveText(['全部', ...travelTags.map(t => t.name)])
    // Waits for both opening requests, so that the loop below looks at the two of them and not
    // just at the first.
    await expect.poll(async () => (await calls(app, '/mall/travel/search')).length).toBe(2)
    for (const r of await calls(app, '/mall/travel/search')) expect(r.query).toEqual({ tagId: '', page: '0', state: '', size: '10', search: '' })
    await expect(tripCards(page)).toHaveCount(10)
    // If both replies of page 0 were added to the list, names would repeat; ten different names
    // show that one copy is kept.
    expect(new Set(await tripNames(page)).size).toBe(10)
    await expect(topPage(page).locator('.travel__banner')).toHaveAttribute('src', /\/static\/mall\/banner2\.png$/)
    await expect(topPage(page).getByRole('heading', { name: '推荐科普' })).toBeVisible()
    // The test does not work out how many pages there are: it scrolls and counts again until the
    // count equals the data's length.
    await expect.poll(async () => {
      await scrollToEnd(page)
      return tripCards(page).count()
    }).toBe(trips.length)
    expect(await tripNames(page)).toEqual(trips.map(t => t.name))
    await expect(footer(page)).toHaveCount(0)

    await tab(page, travelTags[3].name).click()
    await expect.poll(() => tripNames(page)).toEqual(trips.filter(t => t.tagId === travelTags[3].id).map(t => t.name))
    // The last request in the log belongs to the tapped tag. toMatchObject leaves size and search
    // open, which were checked above for the opening.
    expect((await calls(app, '/mall/travel/search')).at(-1)!.query).toMatchObject({ tagId: String(travelTags[3].id), page: '0', state: '' })
    await page.locator('[data-rt=icon-button]').click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(TRAVEL_SEARCH)
  })

  test('the pull-down stops after 1000 ms while its reply is held; a late reply of the tag before is dropped', async ({ app, page }) => {
    await openLinked(app, TRAVEL)
    await expect(tripCards(page)).toHaveCount(10)
    // The page must have finished its opening indicator, so that the one seen below belongs to
    // this pull-down.
    await expect(topPage(page).locator('[data-rt=pull]')).toBeHidden()
    // Set once the first cards are shown, so that it catches the request of the pull-down.
    const held = await holdReplies(page, url => url.pathname === `${API}/mall/travel/search`, 1)
    await pull(page)
    await expect.poll(() => held.held()).toBe(1)
    await expect(topPage(page).locator('[data-rt=pull]')).toBeVisible()
    // The timeout leaves room above the 1000 ms the indicator is meant to last, for slow machines.
    await expect(topPage(page).locator('[data-rt=pull]')).toBeHidden({ timeout: 2500 })
    // The reply is still held although the indicator has gone, so a timer ended it and not the
    // answer.
    expect(held.held()).toBe(1)

    // the held reply of 全部 comes after a tag was chosen: it changes nothing
    await tab(page, travelTags[1].name).click()
    // The tag's trips are expected in full, without a slice or a scroll, so the data should keep
    // this tag small enough to show at once. Its request has the same path as the held one but
    // passes, as the hold was set for one reply.
    const want = trips.filter(t => t.tagId === travelTags[1].id).map(t => t.name)
    await expect.poll(() => tripNames(page)).toEqual(want)
    // The wait is started before the release and awaited after it; started later, it could miss a
    // response that had already come in.
    const answered = page.waitForResponse(r => new URL(r.url()).pathname === `${API}/mall/travel/search`)
    held.release()
    await answered
    // a short look: the late reply changes nothing
    await page.waitForTimeout(300)
    expect(await tripNames(page)).toEqual(want)
  })

  test('an empty list shows 暂无内容 under the banner, without heading or footer', async ({ app, page }) => {
    await app.open()
    await reshape(app, 'travel', { trips: [] })
    await openLinked(app, TRAVEL)
    // Both opening requests must be out before the empty state is judged.
    await expect.poll(async () => (await calls(app, '/mall/travel/search')).length).toBe(2)
    await expect(topPage(page).locator('.no-thing')).toBeVisible()
    await expect(topPage(page).locator('.travel__banner')).toBeVisible()
    await expect(topPage(page).getByRole('heading', { name: '推荐科普' })).toHaveCount(0)
    await expect(footer(page)).toHaveCount(0)
  })

  test('search: all trips for the empty text, confirming starts again at page 0, footers, 暂无 as a picture', async ({ app, page }) => {
    await openLinked(app, TRAVEL_SEARCH)
    await expect(tripCards(page)).toHaveCount(10)
    await expect(footer(page)).toHaveText('加载更多')
    // This request has no tagId key at all, while the travel page sends an empty one; toEqual
    // keeps the two apart.
    expect((await calls(app, '/mall/travel/search'))[0].query).toEqual({ search: '', page: '0', state: '', size: '10' })
    await expect.poll(async () => {
      await scrollToEnd(page)
      return tripCards(page).count()
    }).toBe(trips.length)
    await expect(footer(page)).toHaveText('到底啦~')
    const input = topPage(page).locator('[data-rt=search-input]')
    await input.fill('天文')
    await input.press('Enter')
    // A trip is expected when the text occurs in its name or in its description. The list had been
    // scrolled to its end, so the query below also shows that confirming goes back to page 0.
    await expect.poll(() => tripNames(page)).toEqual(trips.filter(t => `${t.name}${t.description}`.includes('天文')).map(t => t.name))
    expect((await calls(app, '/mall/travel/search')).at(-1)!.query).toMatchObject({ search: '天文', page: '0', state: '' })
    await input.fill('没有这条线路')
    await topPage(page).locator('[data-rt=search-button]').click()
    await expect(tripCards(page)).toHaveCount(0)
    await expect(topPage(page).locator('.no-things')).toBeVisible()
  })

  test('the detail: three sheet rows and only 联系方式 dials; a refusal shows msg, no reply "服务器开小差了~"; crafted ids encoded; no script runs', async ({ app, page }) => {
    await openLinked(app, TRAVEL)
    await tripCards(page).nth(1).click()
    // Under 全部 the cards follow the data's order, so the second card is trips[1].
    const t = trips[1]
    const d = travelDetail(t, x => x)
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: TRIP, query: { id: String(t.id) } })
    const view = topPage(page)
    await expect(view.locator('.catalogue-detail__title')).toHaveText(t.name)
    await expect(view.locator('.catalogue-detail__line')).toHaveText(d.description)
    await expect(view.locator('.catalogue-detail__html img')).toHaveCount(1)
    // The tapping order is 科普基地, 科普负责人, 取消 and then 联系方式, so three empty results are expected
    // before the number.
    await checkSheet(app, page, '查看科普信息', [`联系方式: ${d.phone}`, `科普基地: ${d.merchantsName}`, `科普负责人: ${d.head}`], d.phone)

    await page.evaluate(p => (window as any).__rt.open(p), `${TRIP}?id=1`)
    await expect(toastOf(page, '线路不存在或已下线')).toBeVisible()
    // The request is cut off inside the browser, so the page gets no answer at all, not even a
    // refusal. The route serves one request and then ends, which matters because the same id is
    // opened again further down.
    await page.route(url => url.pathname === `${API}/mall/travel/detail/${t.id}`, r => r.abort('connectionreset'), { times: 1 })
    await page.evaluate(p => (window as any).__rt.open(p), `${TRIP}?id=${t.id}`)
    await expect(toastOf(page, '服务器开小差了~')).toBeVisible()
    await page.evaluate(p => (window as any).__rt.open(p), `${TRIP}?id=../../travelTag`)
    await expect.poll(async () => (await app.requests('/mall/travel/detail/')).map(r => r.path)).toContain(`${API}/mall/travel/detail/..%2F..%2FtravelTag`)
    // One request is right here: the travel page asked for its tags when the test began. An id
    // sent without encoding would resolve to this same path and make it two.
    expect((await calls(app, '/mall/travelTag'))).toHaveLength(1)

    const hostile = { ...t, description: '湿地<img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>' }
    // The data is replaced at this late point because the steps above need the full list of trips.
    // The page opened next asks for its detail anew and gets the changed description.
    await reshape(app, 'travel', { trips: [hostile] })
    await page.evaluate(p => (window as any).__rt.open(p), `${TRIP}?id=${t.id}`)
    await expect(topPage(page).locator('.catalogue-detail__line')).toContainText('湿地')
    // a short look: no script runs
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
  })
})

// ---- the title bar's button of the three catalogues ----------------------------------------

/**
 * Which points of the icon font's U+E649 are inked, drawn at 128 px (8 px of the glyph's 1024 box
 * to one): a magnifier's ring has ink at its top, left and right and a hole in its middle.
 */
function glyphInk(): Promise<Record<string, boolean>> {
  // The function is sent to the browser as source text, so it must not use any name from this
  // module; everything it needs stands inside it.
  return (async () => {
    // A canvas does not wait for a font: without this load the text could be drawn in a fallback
    // font and the wrong shape measured.
    await document.fonts.load('128px rt-icon', '\ue649')
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = 128
    const g = canvas.getContext('2d')!
    g.font = '128px rt-icon'
    g.textBaseline = 'alphabetic'
    // The baseline at 112 leaves 112 × 8 = 896 units of the glyph box above it and 16 × 8 = 128
    // below, which fills the 1024.
    g.fillText('\ue649', 0, 112)
    // The fourth byte of a pixel is its opacity. An untouched canvas is 0 there, so more than 128
    // means at least half covered and leaves out faint edge pixels.
    const inked = (x: number, y: number) => g.getImageData(x, y, 1, 1).data[3] > 128
    // The ring's centre is taken as (56, 56), and the other points lie 35 px from it: 56 - 35 = 21
    // for top and left, 56 + 35 = 91 for right. The empty middle rules out a solid shape.
    return { ringTop: inked(56, 21), ringLeft: inked(21, 56), ringRight: inked(91, 56), middle: inked(56, 56) }
  })()
}

test.describe('the catalogues\' title-bar button', () => {
  // Title, page and the search its button opens. The first two share the goods search; travel has
  // its own.
  const PAGES = [
    ['研联商城', '/pages/mall/mall', '/pages/mall/search'],
    ['名优推荐', PRODUCTS, '/pages/mall/search'],
    ['科普旅游', TRAVEL, TRAVEL_SEARCH],
  ] as const
  for (const size of PHONE_SIZES) {
    test(`${size.width}x${size.height}: a magnifier, on the screen, that opens the search`, async ({ app, page }) => {
      await page.setViewportSize(size)
      for (const [title, path, search] of PAGES) {
        await openLinked(app, path)
        await expect(topPage(page).locator('[data-rt=title]')).toHaveText(title)
        const button = topPage(page).getByRole('button', { name: '搜索' })
        await expect(button).toHaveText('\ue649')
        // tap sends touch events and needs a browser context with touch switched on. It also waits
        // until the button can be hit, so a covered button fails here.
        await button.tap()
        await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(search)
      }
      // One drawing is enough after the loop, as the three pages were each checked for the same
      // character.
      expect(await page.evaluate(glyphInk)).toEqual({ ringTop: true, ringLeft: true, ringRight: true, middle: false })
    })
  }
})
