// Special subjects: the list, the web page with its PDF links, and sharing with its share page.
import type { Page } from '@playwright/test'
import { expect, expectPdfShown, md5, mirrorStandIn, openLinked, overridePlatform, reshape, test, toastOf, topPage, type AppDriver, scrollToEnd } from './fixtures'
import { subjects } from '../server/data/home'

/**
 * Page paths as the app's stack reports them, so a stack assertion compares these strings
 * literally. HOME is the bottom entry in the navigation checks, because LIST is opened on top of
 * it.
 */
const HOME = '/pages/index/index'
const LIST = '/pages/monographic/index'
const WEB = '/pages/monographic/webhtml'
const API = '/api/v1'

/**
 * Paths run from the bottom of the stack to the page on show, which is why the last entry is the
 * current page. Navigation finishes some time after a tap, so callers poll this instead of reading
 * it once.
 */
const paths = async (app: AppDriver) => (await app.stack()).map(e => e.path)
const cards = (page: Page) => topPage(page).locator('[data-test=subject]')
// the list's own pages (the home tab asks for one subject)
const subjectAsks = (app: AppDriver) => app.requests(r => r.path === `${API}/subject` && r.query.size === '10')
const frame = (page: Page) => topPage(page).locator('iframe')

/**
 * Signs in first, then opens the list, and returns only when ten cards are drawn, one full page of
 * size 10. Callers may therefore scroll, search or tap at once without racing the first reply.
 */
async function openList(app: AppDriver, page: Page) {
  await app.signIn()
  await openLinked(app, LIST)
  await expect(cards(page)).toHaveCount(10)
}

test.describe('subject list', () => {
  // Each scroll waits for its new count before the next one, so two scrolls never fall into one
  // pending ask. The counts need seeded subjects that run past 20 and end within the third page.
  test('three pages are asked 0, 1, 2 and no further; a search after paging shows its first page', async ({ app, page }) => {
    await openList(app, page)
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(20)
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(subjects.length)
    await scrollToEnd(page)
    // a short look: nothing more is asked
    await page.waitForTimeout(300)
    // The whole sequence is compared, so a repeated page or a fourth ask fails as well as a wrong
    // order. Query values arrive as strings, hence '0' and not 0.
    expect((await subjectAsks(app)).map(r => [r.query.page, r.query.size, r.query.title])).toEqual([['0', '10', ''], ['1', '10', ''], ['2', '10', '']])

    const input = topPage(page).locator('[data-rt=search-input]')
    await input.fill('科普')
    await input.press('Enter')
    // The expected titles come from the same data the server uses, in the same order. An array
    // given to toHaveText checks number and order together, so a reordered result fails too.
    const found = subjects.filter(s => s.title.includes('科普'))
    await expect(cards(page)).toHaveCount(found.length)
    await expect(cards(page).locator('.card__title')).toHaveText(found.map(s => s.title))
    // Paging had reached page 2 before the search. The newest ask must be back at page 0,
    // otherwise the first matches would be skipped. toEqual also rejects additional query keys.
    expect((await subjectAsks(app)).at(-1)!.query).toEqual({ page: '0', size: '10', title: '科普' })
  })

  test('no subjects: the empty picture', async ({ app, page }) => {
    await app.signIn()
    await app.open()
    // The subjects are emptied before the list is opened, so that its very first ask is answered
    // with none.
    await reshape(app, 'home', { subjects: [] })
    await openLinked(app, LIST)
    // The picture is awaited before the cards are counted: a count of zero also holds while the
    // list is still waiting for its reply.
    await expect(topPage(page).locator('.no-things')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
  })

  test('an app subject opens its page; a web subject the web page; back returns to the list with its search', async ({ app, page }) => {
    await openList(app, page)
    const input = topPage(page).locator('[data-rt=search-input]')
    // The search leaves a single card, so the tap on the first card can only hit this subject, one
    // that leads to a page of the app.
    await input.fill('走进科普平台')
    await input.press('Enter')
    await expect(cards(page)).toHaveCount(1)
    await cards(page).first().click()
    await expect.poll(() => paths(app)).toEqual([HOME, LIST, '/pages/science/index'])
    await page.evaluate(() => (window as any).__rt.pressBack())
    await expect.poll(() => paths(app)).toEqual([HOME, LIST])
    // One card, not ten, shows that the list came back as it was left, with its search still
    // applied, and was not loaded afresh.
    await expect(cards(page)).toHaveCount(1)

    await input.fill('弘扬科学家精神')
    await input.press('Enter')
    await expect(cards(page)).toHaveCount(1)
    await cards(page).first().click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(WEB)
    const src = await frame(page).getAttribute('src')
    // Compared as a whole string: the subject's own query survives with both parameters, and its
    // Chinese value is percent-encoded exactly once.
    expect(src).toBe(`${app.standIn.mainUrl}/subjects/spirit.html?from=app&lang=%E4%B8%AD%E6%96%87`)
    await page.evaluate(() => (window as any).__rt.pressBack())
    await expect.poll(() => paths(app)).toEqual([HOME, LIST])
    await expect(cards(page).locator('.card__title')).toHaveText(['弘扬科学家精神'])
  })
})

test.describe('sharing', () => {
  test('each target shares its scene and the unencoded link; the share page leads back into the app', async ({ app, page }) => {
    await openList(app, page)
    // Recording has to start before the first tap, since the later checks read both shares from
    // this record.
    await app.recordShares()
    const web = subjects.find(s => s.id === 502)!
    const card = cards(page).filter({ hasText: web.title })
    // The scene strings are compared literally, including the spelling of the second one. Each
    // round waits until the sheet is hidden, so the next tap reaches the card and the sheet's text
    // belongs to the new round.
    for (const [target, scene] of [['微信好友', 'WXSceneSession'], ['朋友圈', 'WXSenceTimeline']] as const) {
      await card.locator('.card__share').click()
      const sheet = page.locator('[data-test=share-sheet]')
      await expect(sheet).toContainText('分享到')
      await sheet.getByText(target).click()
      await expect(toastOf(page, '分享成功')).toBeVisible()
      await expect(sheet).toBeHidden()
      expect((await app.shared()).at(-1)).toMatchObject({ scene })
    }
    // The share button lies inside a card that opens a page when tapped. An unchanged stack shows
    // that a tap on the button does not also count as a tap on the card.
    expect(await paths(app)).toEqual([HOME, LIST])
    const [first] = await app.shared()
    const address = `${app.standIn.mainUrl}${web.path}`
    // The address stands unencoded inside href, so the link has a second "?" in its path value:
    // path=/pages/monographic/webhtml?url=<address>&type=0. Encoding it in the app would change
    // the link and fail here.
    expect(first).toMatchObject({
      provider: 'weixin',
      type: 0,
      href: `${app.standIn.mainUrl}/share/index.html?path=${WEB}?url=${address}&type=0`,
      title: web.title,
      summary: web.introduction,
      imageUrl: `${app.standIn.mainUrl}/yrtnoss/${web.cover}`,
    })

    // the share page offers the deep link with the page path as the link holds it
    const html = await (await fetch(first.href)).text()
    // The attribute is read from raw HTML, where an ampersand is written as an entity, so it is
    // turned back before the comparison. The share link's own "&type=0" is not part of the deep
    // link.
    const link = /href="(wqz:\/\/\?path=[^"]+)"/.exec(html)?.[1].replaceAll('&amp;', '&')
    expect(link).toBe(`wqz://?path=${WEB}?url=${address}`)
    // Cutting off the scheme and "?path=" leaves /pages/monographic/webhtml?url=<address>, the
    // form app.open takes. The frame must then load that address unchanged, which closes the round
    // trip.
    await app.open(link!.slice('wqz://?path='.length))
    await expect.poll(async () => (await app.stack()).at(-1)?.path, { timeout: 15000 }).toBe(WEB)
    await expect(frame(page)).toHaveAttribute('src', address)
  })

  test('a refused share shows no "分享成功"', async ({ app, page }) => {
    await openList(app, page)
    await overridePlatform(page, { share: 'fail' })
    const lines: string[] = []
    page.on('console', m => lines.push(m.text()))
    await cards(page).first().locator('.card__share').click()
    await page.locator('[data-test=share-sheet]').getByText('微信好友').click()
    // The logged failure line proves that the refusal has been handled. Without this wait the next
    // check would pass trivially, before any toast had a chance to appear.
    await expect.poll(() => lines.some(l => l.startsWith('fail:'))).toBe(true)
    await expect(toastOf(page, '分享成功')).toHaveCount(0)
  })
})

test.describe('web page', () => {
  // The network type is set before the app opens because it is an override for the start. The
  // returned frame locator looks only inside the page not hidden, and the wait for #pdf means the
  // document can be tapped at once.
  async function openDocs(app: AppDriver, page: Page, networkType: string) {
    await app.overrideAtStart({ networkType })
    await app.open()
    const base = await mirrorStandIn(app, page)
    await openLinked(app, `${WEB}?url=${base}/subjects/docs.html`)
    const doc = page.frameLocator('.rt-page:not(.rt-page--hidden) iframe')
    await expect(doc.locator('#pdf')).toBeVisible()
    return doc
  }
  const pdfAsks = (app: AppDriver, name: string) => app.requests(r => r.path === `/yrtnoss/docs/${name}`)

  test('on "4g" a PDF link asks first: cancel downloads nothing, confirm downloads and our reader draws it; then the cache, offline too', async ({ app, page }) => {
    const doc = await openDocs(app, page, '4g')
    await doc.locator('#pdf').click()
    // A locator is resolved anew at each use, so this one serves the first question, the second
    // one and the final check that none is open.
    const ask = page.locator('.van-dialog').filter({ hasText: '您当前使用的非wifi网络，是否继续查看？' })
    await expect(ask).toBeVisible()
    await ask.getByText('取消').click()
    // a short look: nothing more is asked
    await page.waitForTimeout(300)
    expect(await pdfAsks(app, 'guide.pdf')).toHaveLength(0)

    const popups: string[] = []
    page.on('popup', p => popups.push(p.url()))
    await doc.locator('#pdf').click()
    await ask.getByText('确定').click()
    // the browser has no viewer outside the app: our reader draws the PDF over the web page
    await expectPdfShown(app, page)
    expect(await pdfAsks(app, 'guide.pdf')).toHaveLength(1)
    const link = `${app.url}/standin/yrtnoss/docs/guide.pdf`
    // The saved file is recorded under the md5 of the full link, so this entry is what lets the
    // second tap do without the network.
    expect(await app.storage(md5(link))).toBeTruthy()
    expect((await app.stack()).map(e => e.path).slice(-2)).toEqual([WEB, '/pages/info-center/openfile'])
    await page.evaluate(() => (window as any).__rt.pressBack())
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(WEB)

    // again: from the cache, no question and no request, offline too
    await page.context().setOffline(true)
    await doc.locator('#pdf').click()
    await expectPdfShown(app, page)
    await page.context().setOffline(false)
    expect(popups).toEqual([])
    await expect(ask).toBeHidden()
    expect(await pdfAsks(app, 'guide.pdf')).toHaveLength(1)
  })

  test('on "wifi" no question; "PDF" and "pdf?x=1" load in the frame', async ({ app, page }) => {
    const doc = await openDocs(app, page, 'wifi')
    await doc.locator('#pdf').click()
    await expectPdfShown(app, page)
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    // Each row pairs a link with the file the frame must request. The request path carries no
    // query, so "pdf?x=1" is counted as health.pdf. The docs page is reopened every round because
    // the previous tap has led away from it.
    for (const [id, name] of [['#pdf-caps', 'farm.PDF'], ['#pdf-query', 'health.pdf']]) {
      await openLinked(app, `${WEB}?url=${await mirrorStandIn(app, page)}/subjects/docs.html`)
      await page.frameLocator('.rt-page:not(.rt-page--hidden) iframe').locator(id).click()
      await expect.poll(async () => (await pdfAsks(app, name)).length, name).toBe(1)
    }
  })

  test('only http and https open; the address after "url=" is taken whole', async ({ app, page }) => {
    await app.signIn()
    await openLinked(app, `${WEB}?url=javascript:alert(1)`)
    await expect(topPage(page).locator('[data-test=refused-address]')).toContainText('无法打开该地址')
    await expect(frame(page)).toHaveCount(0)
    await openLinked(app, `${WEB}?url=https://kp.example.cn/a?id=3&p=2&q=%E4%B8%AD 文`)
    // Everything after "url=" belongs to the address, its own "&p=2&q=" included. The space
    // becomes %20 and the raw character is encoded, while the existing %E4%B8%AD stays as it is
    // and does not turn into %25E4.
    await expect(frame(page)).toHaveAttribute('src', 'https://kp.example.cn/a?id=3&p=2&q=%E4%B8%AD%20%E6%96%87')
  })

  test('the local page writes its system line', async ({ app, page }) => {
    const lines: string[] = []
    // Listening starts before the page is loaded, otherwise a line written during loading would be
    // missed.
    page.on('console', m => lines.push(m.text()))
    await page.goto(`${app.url}/hybrid/html/web/app.html`)
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible()
    await expect.poll(() => lines).toContain('system: Android')
  })
})
