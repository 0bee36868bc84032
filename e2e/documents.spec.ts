// Journal and policy details, the document download with its cache, the preview page and the
// address page, against the stand-in.
import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { docRequests, expect, expectPdfShown, holdReplies, reshape, setNetwork, test, type AppDriver } from './fixtures'

/**
 * The app keeps a finished download in storage under the md5 hex of its full link, so the tests
 * build the same key to read an entry or plant one. The link must match character for character,
 * prefix and percent-encoding included.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
/**
 * Pages marked hidden are left out, so a locator does not also match the same element on a page
 * lying under the current one.
 */
const top = (page: Page) => page.locator('.rt-page:not(.rt-page--hidden)')
const JOURNAL = '/pages/info-center/article-details'

/** the journal detail, its record shown */
async function openJournal(app: AppDriver, page: Page, id: number, network = 'wifi') {
  await app.openAt(`${JOURNAL}?id=${id}`)
  // The network is set on the loaded page and before any tap, because the tap is what decides by
  // it whether to ask first.
  await setNetwork(page, network)
  // The name fills in only once the record has arrived, and the tap needs the link from that
  // record. For an id whose record fails this wait would time out, so such cases open the page
  // directly.
  await expect(top(page).locator('.journal__name')).not.toBeEmpty()
}

test.describe('journal detail', () => {
  test('rows of the information centre and of the search open it with the fields, "无" for what is missing', async ({ app, page }) => {
    await app.openAt('/pages/info-center/info-center')
    // nth counts from 0, so 8 is the ninth row. The id expected next, 4009, depends on the order
    // in which the list is served.
    await top(page).locator('[data-test="journal-row"]').nth(8).click()
    // The stack is polled because the page opens some time after the click. Query values are
    // strings, hence '4009' and not a number.
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: JOURNAL, query: { id: '4009' } })
    const facts = top(page).locator('.journal__facts')
    await expect(top(page).locator('.journal__name')).toHaveText('果树与园艺')
    // A string argument is matched as plain text, so the bar here is a literal character and not a
    // regular expression's "or".
    await expect(top(page).locator('.journal__serial')).toContainText('编号|2026年第')
    await expect(facts).toContainText('机构：无')
    await expect(facts).toContainText('领域：园艺')
    // naturalWidth stays 0 until the image has loaded, and also when loading fails, so a value
    // above 0 shows that the cover really arrived.
    await expect.poll(() => top(page).locator('.journal__cover').evaluate(i => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await page.evaluate(() => (window as any).__rt.pressBack())

    await page.evaluate(() => (window as any).__rt.open('/pages/index/detail'))
    const input = top(page).locator('[data-rt="search-input"]')
    await input.fill('科普创作')
    await input.press('Enter')
    await expect(top(page).locator('[data-test="journal-row"]').first()).toContainText('科普创作')
    await top(page).locator('[data-test="journal-row"]').first().click()
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: JOURNAL, query: { id: '4011' } })
    await expect(top(page).locator('.journal__facts')).toContainText('领域：无')
    await expect(top(page).locator('.journal__facts')).toContainText('机构：岚川省科普作家协会')
    // the policy rows open the policy detail
    await page.evaluate(() => (window as any).__rt.pressBack())
    await top(page).locator('[data-tab="policies"]').click()
    await top(page).locator('[data-test="policy-row"]').first().click()
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: '/pages/info-center/elec-journals', query: { id: '5001' } })
  })

  test('on Wi-Fi a tap downloads with the bar moving, hides it 3 s later and shows the PDF; the next tap opens at once on any network', async ({ app, page }) => {
    await openJournal(app, page, 4002)
    const percents: number[] = []
    await page.exposeFunction('__percent', (n: number) => percents.push(n))
    await page.evaluate(() => {
      // The observer is in place before the tap and watches the whole body, since the bar may not
      // exist yet. Polling from the test could miss values that show only briefly.
      new MutationObserver(() => {
        const bar = document.querySelector('[data-test="progress"] .van-progress__pivot')
        // parseInt drops whatever follows the digits, so "42%" is recorded as 42.
        if (bar) (window as any).__percent(parseInt(bar.textContent ?? '', 10))
      }).observe(document.body, { subtree: true, childList: true, characterData: true })
    })
    await top(page).locator('[data-test="preview"]').click()
    await expectPdfShown(app, page)
    // Any change in the body records the current value again, so repeats say nothing and the Set
    // removes them: 0, 0, 40, 40, 100 would count as 3 and fail. The second argument is printed on
    // failure.
    expect(new Set(percents).size, String(percents)).toBeGreaterThan(3)
    expect(percents.at(-1)).toBe(100)
    const link = `${app.standIn.settings.serverImgUrl}docs/journal-4002.pdf`
    const saved = await app.storage(md5(link))
    expect(saved).toMatch(/^_doc\/uniapp_save\/\w+\.pdf$/)
    expect(top(page).locator('.office-reader')).toHaveAttribute('data-path', `/${saved}`)

    await page.evaluate(() => (window as any).__rt.pressBack())
    const bar = top(page).locator('[data-test="progress"]')
    await expect(bar).toBeVisible()
    // The limit lies above the 3 s after which the bar goes, and it bounds the delay only from
    // above.
    await expect(bar).toBeHidden({ timeout: 5000 })
    await expect(top(page).locator('.journal__preview--busy')).toHaveCount(0)

    // An uncached document would raise the question on 4g, so this second tap shows that a cached
    // one skips the network check.
    await setNetwork(page, '4g')
    await top(page).locator('[data-test="preview"]').click()
    await expectPdfShown(app, page)
    await expect(page.locator('.app-modal')).toHaveCount(0)
    // Two taps but one request: the second PDF came from the saved file.
    expect(await docRequests(app)).toHaveLength(1)
  })

  test('uncached on 4g the question comes; cancel leaves everything; 5g and ethernet ask nothing', async ({ app, page }) => {
    await openJournal(app, page, 4003, '4g')
    await top(page).locator('[data-test="preview"]').click()
    const dialog = page.locator('.app-modal')
    await expect(dialog).toContainText('提示')
    await expect(dialog).toContainText('您当前使用的流量，是否继续查看？')
    await dialog.getByText('取消').click()
    await expect(dialog).toBeHidden()
    // a short look: nothing changes
    await page.waitForTimeout(300)
    // A count of 0 passes the first moment it holds, so without the pause before it this would
    // succeed even if a download were just about to start.
    await expect(top(page).locator('[data-test="progress"]')).toHaveCount(0)
    await expect(top(page).locator('.journal__preview--busy')).toHaveCount(0)
    expect(await docRequests(app)).toHaveLength(0)

    // 4003 can serve again because the cancelled tap stored nothing. After the 5g round it is
    // cached, and a cached document never gets as far as the network question, so ethernet needs a
    // different id, 4008.
    for (const [network, id] of [['5g', 4003], ['ethernet', 4008]] as const) {
      await openJournal(app, page, id, network)
      await top(page).locator('[data-test="preview"]').click()
      await expectPdfShown(app, page)
      await expect(page.locator('.app-modal')).toHaveCount(0)
    }
  })

  test('a relative link is prefixed and encoded for download and key; an http link is kept; a missing file logs and stores nothing', async ({ app, page }) => {
    await openJournal(app, page, 4001)
    await top(page).locator('[data-test="preview"]').click()
    await expectPdfShown(app, page)
    const encoded = encodeURI(`${app.standIn.settings.serverImgUrl}docs/岚川科技导报 2026.pdf`)
    // The path is already percent-encoded and URL leaves it so. A blank must arrive as %20;
    // encoding twice would give %2520 and fail here. Comparing the whole array also proves there
    // was just one request.
    expect((await docRequests(app)).map(r => r.path)).toEqual([new URL(encoded).pathname])
    expect(await app.storage(md5(encoded))).toMatch(/^_doc\/uniapp_save\//)

    // an http link is used as it stands
    await openJournal(app, page, 4004)
    const [record] = await Promise.all([(await fetch(`${app.standIn.mainUrl}/api/v1/information/periodical/4004`)).json()])
    expect(record.data.link).toBe(`${app.standIn.settings.serverImgUrl}docs/journal-4004.pdf`)
    await top(page).locator('[data-test="preview"]').click()
    await expectPdfShown(app, page)
    expect(await app.storage(md5(`${app.standIn.settings.serverImgUrl}docs/journal-4004.pdf`))).toMatch(/^_doc\//)

    const lines: string[] = []
    page.on('console', m => lines.push(m.text()))
    await openJournal(app, page, 4006)
    await top(page).locator('[data-test="preview"]').click()
    await expect(page.locator('.van-toast:visible')).toContainText('下载失败')
    expect(lines.some(l => l.startsWith('下载失败'))).toBe(true)
    await expect(top(page).locator('.journal__preview--busy')).toHaveCount(0)
    expect(await app.storage(md5(`${app.standIn.settings.serverImgUrl}docs/missing.pdf`))).toBe('')
    // The journal page is still on top, so the failed download did not open the preview.
    expect((await app.stack()).at(-1)?.path).toBe(JOURNAL)
  })

  test('no reply ends the busy mark with "下载失败" and hides the bar; a new tap tries again; a vanished cached file is forgotten', async ({ app, page }) => {
    // The comma operator finishes the sign-in first and then yields the server address, so the
    // session exists before the entry is planted.
    const link = `${(await app.signIn(), app.standIn.settings.serverImgUrl)}docs/journal-4009.pdf`
    // The planted entry names a file that was never saved. Its key must be the one the page
    // computes for 4009, or the tap would simply find nothing cached.
    await app.seed(md5(link), '_doc/uniapp_save/gone123.pdf')
    await openJournal(app, page, 4009)
    // The fault covers only the document paths. With the planted entry useless the tap falls back
    // to a download, and that one gets no reply.
    await app.control.fault({ path: '/yrtnoss/docs/*', mode: 'drop' })
    await top(page).locator('[data-test="preview"]').click()
    await expect(page.locator('.van-toast:visible')).toContainText('下载失败')
    await expect(top(page).locator('.journal__preview--busy')).toHaveCount(0)
    await expect(top(page).locator('[data-test="progress"]')).toHaveCount(0)
    // the forgotten entry is not written again by a failed download
    expect(await app.storage(md5(link))).toBe('')
    await app.control.clearFaults()
    await top(page).locator('[data-test="preview"]').click()
    await expectPdfShown(app, page)
    // The planted name gone123.pdf would fit this pattern too; the earlier check that the entry
    // was gone is what makes this a newly saved file.
    expect(await app.storage(md5(link))).toMatch(/^_doc\/uniapp_save\/\w+\.pdf$/)
  })

  test('in the browser iOS too has the PDF drawn by our reader: no window opens', async ({ app, page }) => {
    // The platform has to be set before the app starts. The network is given here as well because
    // openJournal, which normally sets it, is not used.
    await app.overrideAtStart({ platform: 'ios', networkType: 'wifi' })
    await app.openAt(`${JOURNAL}?id=4002`)
    const popups: string[] = []
    page.on('popup', p => popups.push(p.url()))
    await top(page).locator('[data-test="preview"]').click()
    await expectPdfShown(app, page)
    expect(popups).toEqual([])
  })

  test('a record refused shows its msg on an empty page; no reply "服务器开小差了~"', async ({ app, page }) => {
    await app.openAt(`${JOURNAL}?id=1`)
    await expect(page.locator('.van-toast:visible')).toContainText('期刊不存在或已下架')
    await expect(top(page).locator('.journal__name')).toHaveCount(0)
    // The fault must be set before the page opens, since opening it is what requests the record.
    await app.control.fault({ path: '/information/periodical/4002', mode: 'drop' })
    await page.evaluate(() => (window as any).__rt.open('/pages/info-center/article-details?id=4002'))
    await expect(page.locator('.van-toast:visible')).toContainText('服务器开小差了~')
    await expect(top(page).locator('.journal__name')).toHaveCount(0)
  })
})

test.describe('policy detail', () => {
  test('"加载中..." until the record, then title, source, date and the fitted content; a failed record leaves the page empty', async ({ app, page }) => {
    const session = await app.signIn()
    // the policy on the day it was written with (its date counts from the stand-in's start)
    await reshape(app, 'information', { policyDates: { 5001: '2026-12-26' } })
    await app.openAt('/pages/index/detail')
    // The reply is held before the page opens; otherwise the record could arrive before the
    // loading text is looked for.
    const held = await holdReplies(page, (url) => url.pathname.endsWith('/information/policy/5001'), 1)
    await page.evaluate(() => (window as any).__rt.open('/pages/info-center/elec-journals?id=5001'))
    await expect(page.locator('.app-loading')).toContainText('加载中...')
    // One held request confirms that the page is waiting on this very reply, so the release below
    // is what ends the loading.
    await expect.poll(() => held.held()).toBe(1)
    held.release()
    await expect(top(page).locator('.policy__title')).toHaveText('岚川省促进科技成果转化条例实施细则')
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
    await expect(top(page).locator('.policy__meta')).toContainText('来源：岚川省科学技术厅')
    await expect(top(page).locator('.policy__meta')).toContainText('2026-12-26')
    const imgs = top(page).locator('[data-test="policy-content"] img')
    await expect(imgs).toHaveCount(2)
    // all() takes the images present at that moment without waiting, so the count of 2 has to be
    // settled first.
    for (const img of await imgs.all()) {
      // The whole attribute is compared, so the order of the declarations and the lack of blanks
      // matter.
      await expect(img).toHaveAttribute('style', 'max-width:100%;height:auto;display:block;')
      await expect.poll(() => img.evaluate(el => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
      // Measured only after the image has loaded, because before that its width says nothing about
      // the fit.
      const [w, box] = await img.evaluate(el => [el.getBoundingClientRect().width, el.parentElement!.getBoundingClientRect().width])
      expect(w).toBeLessThanOrEqual(box)
    }
    const [asked] = await app.requests(r => r.path === '/api/v1/information/policy/5001')
    expect(asked.headers.xtoken).toBe(session.xtoken)

    await page.evaluate(() => (window as any).__rt.open('/pages/info-center/elec-journals?id=1'))
    await expect(page.locator('.van-toast:visible')).toContainText('政策文件不存在或已撤回')
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
    await expect(top(page).locator('.policy__title')).toHaveCount(0)
  })
})

test.describe('address page and preview page', () => {
  test('a JSON http(s) address shows in the frame; text that is no JSON, javascript: and file: get the refusal view', async ({ app, page }) => {
    const shown = `${app.url}/index.html`
    // The address travels as a JSON string, quotes included, and is then encoded for the query.
    await app.openAt(`/pages/info-center/article-details-url?url=${encodeURIComponent(JSON.stringify(shown))}`)
    await expect(top(page).locator('iframe')).toHaveAttribute('src', shown)
    // The first value is an https address but lacks the JSON quotes, so it fails at parsing. The
    // other two parse and are refused for their scheme.
    for (const raw of ['https://example.org/a.pdf', '"javascript:alert(1)"', '"file:///etc/passwd"']) {
      await page.evaluate(u => (window as any).__rt.open(`/pages/info-center/article-details-url?url=${u}`), raw)
      await expect(top(page).locator('[data-test="refused-address"]'), raw).toContainText('无法打开该地址')
      await expect(top(page).locator('iframe'), raw).toHaveCount(0)
      await page.evaluate(() => (window as any).__rt.pressBack())
    }
  })

  test('a saved file under folders with blanks and Chinese reaches the reader encoded and shows; another path is refused', async ({ app, page }) => {
    await openJournal(app, page, 4007)
    await top(page).locator('[data-test="preview"]').click()
    await expectPdfShown(app, page)
    const saved = await app.storage(md5(`${app.standIn.settings.serverImgUrl}docs/journal-4007.pdf`))
    // Only the folders in front are made up; the tail is the path just saved, so there is a real
    // document to show.
    const path = `/storage/我的 文档/应用/${saved}`
    await page.evaluate(p => (window as any).__rt.open(`/pages/info-center/openfile?url=${p}`), path)
    // The journal and its preview are already open, so a third page must be there before looking
    // further; until then the top reader is the earlier one.
    await expect.poll(async () => (await app.stack()).length).toBeGreaterThan(2)
    // encodeURI keeps the slashes and turns the blank into %20 and the Chinese characters into
    // their percent-encoded bytes.
    await expect(top(page).locator('.office-reader')).toHaveAttribute('data-path', encodeURI(path))
    await expectPdfShown(app, page)

    await page.evaluate(() => (window as any).__rt.open('/pages/info-center/openfile?url=/etc/passwd'))
    await expect(top(page).locator('.office-reader')).toHaveAttribute('data-state', 'refused')
    await expect(top(page).locator('.office-reader')).toContainText('只能预览本应用下载的文档')
  })
})
