// The shop: goods by tag, the goods search and the goods detail with its contact, against the stand-in.
import type { Page } from '@playwright/test'
import { expect, holdReplies, openLinked, reshape, scrollToEnd, test, toastOf, topPage, type AppDriver, type LoggedRequest } from './fixtures'
import { goods, goodsDetail, goodsTagOf, goodsTags } from '../server/data/mall'

/**
 * Paths in the request log and in routed URLs carry this prefix, while app.control.fault takes
 * them without it.
 */
const API = '/api/v1'
const SHOP = '/pages/mall/mall'
const SEARCH = '/pages/mall/search'
const DETAIL = '/pages/mall/productParameters'
const CHAT = '/pages/mall/chat'

const cards = (page: Page) => topPage(page).locator('[data-test=goods-card]')
/**
 * Reads the titles at one moment without waiting, so callers poll it or first wait for a settled
 * page; the trim drops whitespace around the template text.
 */
const cardTitles = async (page: Page) => (await cards(page).locator('.goods-index__title').allTextContents()).map(s => s.trim())
const footer = (page: Page) => topPage(page).locator('.load-more')
/**
 * The path is compared whole, so requests for the tag list or for a goods detail, whose paths
 * begin the same way, are not counted.
 */
const goodsCalls = (app: AppDriver) => app.requests((r: LoggedRequest) => r.path === `${API}/mall/good`)
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name })
/**
 * Expected titles come in the order of the goods data. The tests compare them with toEqual, so a
 * reordered list fails as well as a wrong one.
 */
const names = (tagId: number) => goods.filter(g => goodsTagOf[g.id].includes(tagId)).map(g => g.name)
/**
 * These are the first two tags; a later test also takes goodsTags[2], so the data must keep at
 * least three.
 */
const [hot, maker] = goodsTags

test.describe('shop', () => {
  test('the first tag is chosen; cards page to 到底啦~, then the bottom asks nothing; a pull-down shows page 0 alone', async ({ app, page }) => {
    await openLinked(app, SHOP)
    await expect(topPage(page).getByRole('tab')).toHaveText(goodsTags.map(t => t.name))
    await expect(tab(page, hot.name)).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page)).toHaveCount(10)
    await expect(footer(page)).toHaveText('加载更多')
    const [first] = await goodsCalls(app)
    // toEqual also fails on an extra parameter, so a stray search field would be caught here.
    // Numbers are strings because they are read back from the query.
    expect(first.query).toEqual({ tagByName: 'false', tags: String(hot.id), page: '0', size: '10' })
    expect(first.headers.xtoken).toBeUndefined()

    const all = names(hot.id)
    // The rest of the test needs exactly two pages. With 14 goods, page 0 brings 10 and page 1 the
    // last 4; with 10 or fewer there might be no second request, and with more than 20 the end
    // would not be reached after one scroll.
    expect(all.length).toBeGreaterThan(10)
    expect(all.length).toBeLessThanOrEqual(20)
    await scrollToEnd(page)
    await expect(footer(page)).toHaveText('到底啦~')
    // Comparing the full list in order shows that page 1 was appended after page 0, with no card
    // lost or doubled at the seam.
    expect(await cardTitles(page)).toEqual(all)
    await scrollToEnd(page)
    // a short look: nothing more is asked
    await page.waitForTimeout(300)
    expect((await goodsCalls(app)).map(r => r.query.page)).toEqual(['0', '1'])

    await page.evaluate(() => (window as any).__rt.pullDown())
    // The two paging requests are already logged, so the third is the one made by the pull-down.
    await expect.poll(async () => (await goodsCalls(app)).length).toBe(3)
    expect((await goodsCalls(app)).at(-1)!.query).toMatchObject({ page: '0', tags: String(hot.id) })
    // More than 10 cards were shown before, so a count of 10 means the reply replaced the list
    // instead of being added to it.
    await expect(cards(page)).toHaveCount(10)
    expect(new Set(await cardTitles(page)).size).toBe(10)
    await expect(topPage(page).locator('[data-rt=pull]')).toBeHidden()

    await page.locator('[data-rt=icon-button]').click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(SEARCH)
  })

  test('a tapped tag keeps the cards until its reply; a late reply of the tag before never replaces them', async ({ app, page }) => {
    // The hold is set before the page opens, since the request for the first tag goes out during
    // opening and would otherwise be answered at once.
    const gate = await holdReplies(page, url => url.pathname === `${API}/mall/good` && url.searchParams.get('tags') === String(hot.id), 1)
    await openLinked(app, SHOP)
    // The tap must come after the first tag's request is under way; otherwise there would be no
    // late reply to test.
    await expect.poll(() => gate.held()).toBe(1)
    await tab(page, maker.name).click()
    await expect.poll(() => cardTitles(page)).toEqual(names(maker.id).slice(0, 10))
    // The older reply arrives only now, when the second tag's cards are already up, so the two
    // replies land in the opposite order to their requests.
    gate.release()
    await expect.poll(async () => (await goodsCalls(app)).filter(r => r.query.tags === String(hot.id)).length).toBe(1)
    // a short look: nothing changes
    await page.waitForTimeout(300)
    expect(await cardTitles(page)).toEqual(names(maker.id).slice(0, 10))
    await expect(tab(page, maker.name)).toHaveAttribute('aria-selected', 'true')

    const again = await holdReplies(page, url => url.pathname === `${API}/mall/good` && url.searchParams.get('tags') === String(goodsTags[2].id), 1)
    await tab(page, goodsTags[2].name).click()
    await expect.poll(() => again.held()).toBe(1)
    // With the reply still held, the new tab is tapped but the list must stay as it was, neither
    // emptied nor changed.
    expect(await cardTitles(page)).toEqual(names(maker.id).slice(0, 10))
    again.release()
    await expect.poll(() => cardTitles(page)).toEqual(names(goodsTags[2].id).slice(0, 10))
  })

  test('an empty tag list asks for no goods and shows 暂无内容', async ({ app, page }) => {
    await app.open()
    // The empty list has to be in place before the shop opens, because the tags are asked for on
    // opening.
    await reshape(app, 'mall', { tags: [] })
    await openLinked(app, SHOP)
    await expect(topPage(page).locator('.no-thing')).toContainText('暂无内容')
    await expect(topPage(page).getByRole('tab')).toHaveCount(0)
    // A pull-down is a second way to ask for goods, and with no tag to ask for it must stay silent
    // too.
    await page.evaluate(() => (window as any).__rt.pullDown())
    // a short look: nothing more is asked
    await page.waitForTimeout(300)
    expect(await goodsCalls(app)).toHaveLength(0)
  })

  for (const path of ['/mall/good/tags', '/mall/good']) {
    test(`a refused ${path} shows its msg and keeps what is shown`, async ({ app, page }) => {
      // The HTTP status is 200 and the refusal sits in the body's code, so it is the reply's
      // content that must be examined. The pathname is compared whole, so the '/mall/good' case
      // leaves the tags request alone, and times: 1 refuses one request only.
      await page.route(url => url.pathname === API + path, r => r.fulfill({ json: { code: 500, msg: '商城维护中，请稍后再试' } }), { times: 1 })
      await openLinked(app, SHOP)
      await expect(toastOf(page, '商城维护中，请稍后再试')).toBeVisible()
      await expect(topPage(page).locator('.no-thing')).toBeVisible()
    })
  }
})

test.describe('goods search', () => {
  test('lists all goods at open; the keyboard and 搜索 both start again at page 0; 暂无 shows the picture alone', async ({ app, page }) => {
    await app.signIn()
    await openLinked(app, SEARCH)
    await expect(cards(page)).toHaveCount(10)
    const [first] = await goodsCalls(app)
    // The search sends a search field and no tags field, unlike the shop's request to the same
    // path.
    expect(first.query).toEqual({ tagByName: 'false', search: '', page: '0', size: '10' })
    expect(first.headers.xtoken).toBe(await app.storage('x-token'))
    await scrollToEnd(page)
    // Page 1 is loaded on purpose before searching: a search that kept counting from there would
    // not ask for page 0. The data needs at least 20 goods for this.
    await expect(cards(page)).toHaveCount(20)

    const input = topPage(page).locator('[data-rt=search-input]')
    await input.fill('望远镜')
    await input.press('Enter')
    // A match may lie in the name, the description or the seller's name. The whole filtered list
    // is expected without scrolling, so the word must match at most 10 goods.
    await expect.poll(() => cardTitles(page)).toEqual(goods.filter(g => `${g.name} ${g.detail} ${g.saleUserName}`.includes('望远镜')).map(g => g.name))
    expect((await goodsCalls(app)).at(-1)!.query).toMatchObject({ search: '望远镜', page: '0' })

    await input.fill('没有这种商品')
    await topPage(page).locator('[data-rt=search-button]').click()
    await expect(cards(page)).toHaveCount(0)
    await expect(topPage(page).locator('.no-things')).toBeVisible()
    await expect(topPage(page).locator('.no-things')).not.toContainText('暂无内容')
    expect((await goodsCalls(app)).at(-1)!.query).toMatchObject({ search: '没有这种商品', page: '0' })
  })

  test('its failures go through the client', async ({ app, page }) => {
    await app.signIn()
    await app.open()
    // The fault is armed before the search page opens because it is meant for the request made on
    // opening, and it is spent after one use.
    await app.control.fault({ method: 'GET', path: '/mall/good', mode: 'no-msg', times: 1 })
    await openLinked(app, SEARCH)
    await expect(toastOf(page, '服务器开小差了~')).toBeVisible()
    await expect(topPage(page).locator('.no-things')).toBeVisible()
  })
})

test.describe('goods detail', () => {
  // The three picks depend on the data: each goods must exist, as the "!" only quiets the type
  // check. An "&" in the seller's name puts the encoding of the chat link to the test.
  const withSeller = goods.find(g => g.saleUserName.includes('&'))!
  const noSeller = goods.find(g => goodsDetail(g, x => x).userId === undefined)!
  // The pattern has no i flag, so it finds only goods whose markup has the tag in capitals.
  const capitals = goods.find(g => /<IMG /.test(goodsDetail(g, x => x).detail))!

  async function fromShop(app: AppDriver, page: Page, g: typeof goods[number]) {
    await openLinked(app, SEARCH)
    const input = topPage(page).locator('[data-rt=search-input]')
    await input.fill(g.name)
    await input.press('Enter')
    // Waiting for a single title keeps the tap from landing on the first card of the unfiltered
    // list. It also means the name of g must match no other goods.
    await expect.poll(() => cardTitles(page)).toEqual([g.name])
    await cards(page).first().click()
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: DETAIL, query: { id: String(g.id) } })
  }

  test('shows the card\'s picture and title, the address and the rich text, "<IMG" fitted like "<img"', async ({ app, page }) => {
    await app.signIn()
    await fromShop(app, page, capitals)
    const view = topPage(page)
    await expect(view.locator('.catalogue-detail__title')).toHaveText(capitals.name)
    await expect(view.locator('.catalogue-detail__pic img')).toHaveAttribute('src', new RegExp(`/yrtnoss/${capitals.images}$`))
    await expect(view.locator('.catalogue-detail__line')).toHaveText(capitals.saleUserAddress)
    // The plain description from the goods list is matched against the visible text, while the
    // markup around it comes from goodsDetail.
    await expect(view.locator('.catalogue-detail__html')).toContainText(capitals.detail)
    const pictures = view.locator('.catalogue-detail__html img')
    await expect(pictures).toHaveCount(1)
    // Computed style and measured width are read, so the check holds however the fitting is
    // applied, by a style sheet or by rewritten markup.
    const fitted = await pictures.evaluate((img) => {
      const s = getComputedStyle(img)
      return { maxWidth: s.maxWidth, display: s.display, fits: img.getBoundingClientRect().width <= (img.parentElement as HTMLElement).clientWidth }
    })
    expect(fitted).toEqual({ maxWidth: '100%', display: 'block', fits: true })
    await expect(view.getByRole('button', { name: '查看联系卖家联系方式' })).toBeVisible()
  })

  test('联系卖家 shows only with a seller account and opens the chat; the sheet dials its first row alone', async ({ app, page }) => {
    await app.signIn()
    await fromShop(app, page, withSeller)
    const view = topPage(page)
    const seller = goodsDetail(withSeller, x => x)
    await view.locator('.goods__chat').click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(CHAT)
    const { query } = (await app.stack()).at(-1)!
    // The name stays encoded in the page's query: an "&" travels as "%26", since a bare one would
    // end the name field and start another. The next check decodes it back.
    expect(query).toEqual({ toUserId: seller.userId, name: encodeURIComponent(seller.saleUserName), userId: '10001' })
    expect(decodeURIComponent(query.name)).toBe(seller.saleUserName)
    await page.evaluate(() => (window as any).__rt.pressBack())
    await expect(view.getByRole('button', { name: '查看联系卖家联系方式' })).toBeVisible()

    await app.recordCalls()
    const sheet = page.locator('.van-action-sheet')
    const detail = goodsDetail(withSeller, x => x)
    // The phone row comes last because the record of dialled numbers is not cleared between
    // rounds: the first two must leave it empty and the third must add exactly one number.
    for (const choice of ['卖家姓名', '取消', '手机号码'] as const) {
      await view.getByRole('button', { name: '查看联系卖家联系方式' }).click()
      await expect(sheet.locator('.van-action-sheet__item')).toHaveText([`手机号码: ${detail.saleUserPhone}`, `卖家姓名: ${detail.saleUserName}`])
      if (choice === '取消') await sheet.getByText('取消').click()
      else await sheet.locator('.van-action-sheet__item', { hasText: choice }).click()
      await expect(sheet).toBeHidden()
      expect(await app.dialled(), choice).toEqual(choice === '手机号码' ? [detail.saleUserPhone] : [])
    }

    // Going back from the detail lands on the search page that fromShop opened, so the next goods
    // is searched for there without a new opening.
    await page.evaluate(() => (window as any).__rt.pressBack())
    await topPage(page).locator('[data-rt=search-input]').fill(noSeller.name)
    await topPage(page).locator('[data-rt=search-input]').press('Enter')
    await expect.poll(() => cardTitles(page)).toEqual([noSeller.name])
    await cards(page).first().click()
    // The address shows that the detail has arrived. Without this wait, the count of 0 below could
    // pass simply because nothing was loaded yet.
    await expect(topPage(page).locator('.catalogue-detail__line')).toHaveText(noSeller.saleUserAddress)
    await expect(topPage(page).locator('.goods__chat')).toHaveCount(0)
    await topPage(page).getByRole('button', { name: '查看联系卖家联系方式' }).click()
    await expect(sheet.locator('.van-action-sheet__item').first()).toHaveText(`手机号码: ${noSeller.saleUserPhone}`)
  })

  test('code 500 shows its msg, other codes nothing; a crafted id goes out encoded', async ({ app, page }) => {
    // A direct link skips the tapped card, so the picture and title it would have left are put in
    // storage first. The title must remain even though the detail is refused.
    await app.seed('curGoods', { id: 1, src: goods[0].images, title: goods[0].name })
    await openLinked(app, `${DETAIL}?id=1`)
    await expect(toastOf(page, '商品不存在或已下架')).toBeVisible()
    await expect(topPage(page).locator('.catalogue-detail__title')).toHaveText(goods[0].name)

    await app.control.fault({ method: 'GET', path: `/mall/good/detail/${goods[1].id}`, mode: '401', times: 1 })
    await page.evaluate(p => (window as any).__rt.open(p), `${DETAIL}?id=${goods[1].id}`)
    await expect.poll(async () => (await app.requests(`/mall/good/detail/${goods[1].id}`)).length).toBe(1)
    // a short look: no toast follows
    await page.waitForTimeout(300)
    // This check retries, so the toast of the earlier refusal has time to fade, whereas a lasting
    // one would fail it.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await expect(topPage(page).locator('.catalogue-detail__line')).toHaveText('')

    // Put into the path unencoded, "../tags" would climb out of detail and resolve to
    // /mall/good/tags. Encoded, the slash becomes "%2F" and the id stays one segment. The last
    // check relies on nothing in this test opening the shop, which asks for the tags itself.
    await page.evaluate(p => (window as any).__rt.open(p), `${DETAIL}?id=../tags`)
    await expect.poll(async () => (await app.requests('/mall/good/detail/')).map(r => r.path)).toContain(`${API}/mall/good/detail/..%2Ftags`)
    expect(await app.requests(`${API}/mall/good/tags`)).toHaveLength(0)
  })

  test('a script in the description never runs', async ({ app, page }) => {
    // Three ways to run code, each writing its own number: 1 from the failed picture's handler, 2
    // from the script element, 3 from the link. A failure therefore tells which one ran.
    const hostile = { ...goods[0], detail: '说明<img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">链接</a>' }
    await app.open()
    await reshape(app, 'mall', { goods: [hostile] })
    await app.seed('curGoods', { id: hostile.id, src: hostile.images, title: hostile.name })
    await openLinked(app, `${DETAIL}?id=${hostile.id}`)
    const html = topPage(page).locator('.catalogue-detail__html')
    await expect(html).toContainText('说明')
    // the link keeps its text without its address; a tap on it runs nothing
    await expect(html.locator('a')).toHaveText('链接')
    // A javascript: address runs only when followed, so the link has to be tapped for the check on
    // __pwned to cover it.
    await html.locator('a').click()
    // a short look: nothing runs
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
    // Looks at the markup as well as the effect, since a handler left in place might merely not
    // have fired yet.
    expect(await html.locator('script, [onerror], a[href^="javascript"]').count()).toBe(0)
  })
})
