// The home tab, its icon editor and the system messages, against the stand-in.
import type { Locator, Page } from '@playwright/test'
import { cautionsOf, news as sampleNews, seedHome } from '../server/data/home'
import { expect, expectOnScreen, pauseClock, PHONE_SIZES, test, unbuiltOpens, type AppDriver, type LoggedRequest } from './fixtures'

/**
 * Prefix of the paths in the request log. `byPath` adds it, while `control.fault` is given its
 * paths without it.
 */
const API = '/api/v1'
/**
 * What the strip shows while no `homeIcon` is stored. The order counts, because the lists are
 * compared with toEqual; "更多功能" is no member and is appended where the strip is checked.
 */
const BUILT_IN = ['研联服务', '活动中心', '资讯中心', '科普旅游', '研联商城', '行业专家', '设备共享', '成果展示', '人才引荐', '名优推荐']

/**
 * Changes the data behind the home page's replies. An open page does not follow by itself: a test
 * calls this before `openHome`, or follows it with `relaunchHome` or a pull-down.
 */
async function patchHome(app: AppDriver, patch: Record<string, unknown>) {
  // This fetch runs in the test process, not in the browser, so routes and request listeners set
  // on the page don't see it.
  const res = await fetch(`${app.standIn.mainUrl}/__control/home`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(patch),
  })
  // The verdict is the `code` in the JSON body. Without this check a refused patch would surface
  // later as a puzzling mismatch on the page.
  expect((await res.json()).code).toBe(200)
}

/**
 * A locator is looked up anew at each use, so the result stays valid after the home page has been
 * relaunched.
 */
const strip = (page: Page) => page.locator('[data-test="icon-strip"] .portal-item span')
/**
 * Names are trimmed because some carry a trailing blank, such as "科普旅游 " in the stored icons.
 * allTextContents does not wait for elements, so callers wrap this in a poll.
 */
const stripNames = async (page: Page) => (await strip(page).allTextContents()).map(s => s.trim())

/** every picture inside the locator has loaded, each once scrolled into view (those off the first screen wait for it) */
async function expectPicturesLoaded(page: Page, selector: string) {
  // Inside evaluateAll below, the inner `imgs` is the array of DOM elements and hides this locator
  // of the same name.
  const imgs = page.locator(selector)
  // `all()` takes the pictures present at this moment and does not wait. Where a list comes with a
  // reply, wait for its rows first, or pictures added later are not scrolled to and may stay
  // unloaded.
  for (const img of await imgs.all()) await img.scrollIntoViewIfNeeded()
  // `complete` is also true for a picture that failed, hence the check of naturalWidth. `every` is
  // true for an empty array, hence the check of length: a selector that matches nothing fails
  // instead of passing.
  await expect.poll(() => imgs.evaluateAll(imgs =>
    imgs.length > 0 && imgs.every(i => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
}

/** the home page is created afresh: through the editor's back, which relaunches it */
async function relaunchHome(app: AppDriver, page: Page) {
  // Needs the home page on top with "更多功能" on it exactly once, as a click on a locator with
  // several matches throws.
  await page.getByText('更多功能').click()
  // The editor must be showing before back is pressed; otherwise the press could reach the home
  // page instead.
  await expect(page.getByText('我的应用')).toBeVisible()
  await page.evaluate(() => (window as any).__rt.pressBack())
  // Comparing the whole stack, not just its top, makes sure that no editor is left beneath or
  // above the home page.
  await expect.poll(async () => (await app.stack()).map(p => p.path)).toEqual(['/pages/index/index'])
}

/**
 * Compares the whole path, so '/user/cautiou' does not pick up '/user/caution/list'. The query is
 * no part of it; the log keeps that in `query`.
 */
const byPath = (path: string) => (r: LoggedRequest) => r.path === API + path

test.describe('home page', () => {
  test('a cold start shows icons, notice, volunteer banner, live card, subject and news with pictures', async ({ app, page }) => {
    await app.openHome()
    // Eleven names in order: the ten built-in ones, then "更多功能". Once this holds the strip is
    // complete, so the picture check that follows sees all its icons.
    await expect.poll(() => stripNames(page)).toEqual([...BUILT_IN, '更多功能'])
    await expectPicturesLoaded(page, '[data-test="icon-strip"] img')

    await expect(page.locator('.notice-bar')).toContainText(/关于开展\d{4}年度岚川省科技工作者状况调查的通知/)
    // the first run of ten blanks became ideographic spaces
    await expect(page.locator('.notice-bar')).toContainText('通知\u3000\u3000\u3000\u3000\u3000\u3000\u3000\u3000\u3000\u3000第十二届')

    await expectPicturesLoaded(page, 'img.banner, img.volunteer, .study img')
    await expect(page.getByText('研学平台')).toBeVisible()

    const live = page.locator('[data-test="live-card"]')
    await expect(live).toContainText('直播会议')
    await expect(live).toContainText('人工智能赋能制造业转型升级')
    await expect(live).toContainText('主讲：省研联智能制造专委会')
    await expectPicturesLoaded(page, '[data-test="live-card"] img')

    await expect(page.locator('[data-test="subject-card"]')).toContainText('最新专题')
    // The pattern is tied to the end of the address only, so host and port may vary between runs.
    await expect(page.locator('[data-test="subject-card"] img.cover')).toHaveAttribute('src', /sample\/home\/subject1\.png$/)
    await expectPicturesLoaded(page, '[data-test="subject-card"] img')

    const news = page.locator('[data-test="news-strip"] .news-item')
    await expect(news).toHaveCount(10)
    await expect(news.first()).toContainText('岚川省研联第十二届学术年会在汐岭开幕')
    // the description is cut at 30 characters
    await expect(news.first().locator('.news-desc')).toHaveText(sampleNews[0].description.slice(0, 30))
    // Guards the check above: with a description of 30 characters or fewer, slice(0, 30) would
    // return it whole and the comparison would pass without any cut.
    expect(sampleNews[0].description.length).toBeGreaterThan(30)
    await expectPicturesLoaded(page, '[data-test="news-strip"] img')
  })

  test('pictures off the first screen wait until they come into view; the subject cover comes first', async ({ app, page }) => {
    // The listener has to be in place before `openHome`, or the first pictures would be asked for
    // unrecorded. Only the pathname is kept, which is what the pattern further down is matched
    // against.
    const asked: string[] = []
    page.on('request', (r) => { if (r.resourceType() === 'image') asked.push(new URL(r.url()).pathname) })
    await app.openHome()
    const news = page.locator('[data-test="news-strip"] .news-item img')
    // The ten cards must exist before it means anything that their pictures were not asked for.
    await expect(news).toHaveCount(10)
    // the cover first; the two decorative banners above it give way
    await expect(page.locator('[data-test="subject-card"] img.cover')).toHaveAttribute('fetchpriority', 'high')
    // Priority is read from the attribute, as the order in which replies arrive would vary from
    // run to run.
    for (const banner of ['img.banner', 'img.volunteer']) await expect(page.locator(banner)).toHaveAttribute('fetchpriority', 'low')
    // Scrolls to these three pictures only, and leaves the news strip and the right end of the
    // icon strip alone for the check below.
    await expectPicturesLoaded(page, 'img.banner, img.volunteer, [data-test="subject-card"] img.cover')
    const loaded = (img: Locator) => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)
    // a short look, then: below the first screen and off to the right of the strips: nothing asked for yet, nor the
    // cover's placeholder while a cover was on its way
    await page.waitForTimeout(300)
    // Icons 1 to 5 are left out of the pattern because they belong to the first screen. Comparing
    // the filtered list with [] rather than its length makes a failure print the paths that were
    // asked for.
    expect(asked.filter((p) => /\/news\d|bottom_bg|icon(6|7|8|9|10)\.png|subject-empty/.test(p))).toEqual([])
    // Read once, not polled: the picture must be unloaded at this very moment, before the scroll.
    expect(await loaded(news.first())).toBe(false)
    await news.last().scrollIntoViewIfNeeded()
    await expect.poll(() => loaded(news.last())).toBe(true)
  })

  test('the subject card shows a plain box until the reply, then the cover', async ({ app, page }) => {
    // The empty function only satisfies the type checker. The Promise executor runs at once, so by
    // the next statement `release` is the real resolver.
    let release = () => {}
    const held = new Promise<void>((ok) => { release = ok })
    // Has to be set before `openHome`, since the page asks for its subject while it is being
    // created. The request hangs on `held` and goes on to the server once `release()` is called,
    // which keeps the waiting state on screen as long as the checks need it.
    await page.route(/\/api\/v1\/subject\?/, async (route) => { await held; await route.continue() })
    await app.openHome()
    await expect(page.locator('[data-test="cover-loading"]')).toBeVisible()
    // No picture of any kind: neither the cover nor the placeholder may flash up before the reply
    // is known.
    await expect(page.locator('[data-test="subject-card"] img')).toHaveCount(0)
    release()
    await expect(page.locator('[data-test="subject-card"] img.cover')).toHaveAttribute('src', /sample\/home\/subject1\.png$/)
    await expect(page.locator('[data-test="cover-loading"]')).toHaveCount(0)
  })

  test('rows without picture or description and a missing subject show their empty forms', async ({ app, page }) => {
    await app.openHome()
    const news = page.locator('[data-test="news-strip"] .news-item')
    await expect(news).toHaveCount(10)
    // 新能源… has no description, 关于推荐… no picture
    await expect(news.nth(5).locator('.news-desc')).toHaveText('')
    await news.nth(6).scrollIntoViewIfNeeded()
    await expect(news.nth(6).locator('img')).toHaveAttribute('src', /\/static\/index\/news-empty\.png$/)
    await expectPicturesLoaded(page, '[data-test="news-strip"] img')

    // The page on screen still shows the old data; the emptied replies arrive with the creation
    // that follows.
    await patchHome(app, { subjects: [], news: [], nowLive: null })
    await relaunchHome(app, page)
    await expect(page.locator('[data-test="subject-card"]')).toContainText('暂无专题')
    await expectPicturesLoaded(page, '[data-test="subject-card"] img')
    await expect(page.locator('.news')).toContainText('暂无内容')
    await expect(page.locator('[data-test="live-card"]')).toHaveCount(0)

    // a subject without a cover is still a subject: the placeholder picture, no "暂无专题"
    await patchHome(app, { subjects: [{ id: 1, title: '无封面专题', cover: '', introduction: '', path: '', createDt: '' }] })
    await relaunchHome(app, page)
    // One request per creation: `openHome` and two relaunches make three. Waiting for the third
    // keeps the checks below from judging the page before it has even asked for the subject.
    await expect.poll(async () => (await app.requests(byPath('/subject'))).length).toBe(3)
    await expect(page.locator('[data-test="subject-card"] img.cover')).toHaveAttribute('src', /\/static\/index\/subject-empty\.png$/)
    // a short look: nothing changes
    await page.waitForTimeout(300)
    await expect(page.locator('[data-test="subject-card"]')).not.toContainText('暂无专题')
  })

  test('a failed news request leaves no loading state behind', async ({ app, page }) => {
    await app.signIn()
    // Set before `openHome`, because the news is requested as the page is created.
    await app.control.fault({ path: '/information/information', mode: 'http-500' })
    await app.openHome()
    await expect(page.getByText('服务器开小差了~')).toBeVisible()
    // The same text as for an empty list: after a failure the strip falls back to its empty form,
    // and the skeleton must go although no data came.
    await expect(page.locator('.news')).toContainText('暂无内容')
    await expect(page.locator('.news-skeleton')).toHaveCount(0)
    // the rest of the page is filled as usual
    await expect(page.locator('[data-test="live-card"]')).toBeVisible()
  })

  test('the live card follows the record: heading, and the page it opens', async ({ app, page }) => {
    await app.signIn()
    // `genre` is deliberately the text '1'. The same record with the number 1 opens live-detail in
    // the next test, so the page's comparison must tell the types apart. Status 0 yields the
    // heading "待直播".
    await patchHome(app, { nowLive: { id: 42, genre: '1', status: 0, image: 'sample/home/live1.png', name: '在线会议', description: '' } })
    await app.openHome()
    const live = page.locator('[data-test="live-card"]')
    await expect(live).toContainText('待直播')
    // genre "1" as text is no live course: the online meeting opens
    await live.click()
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: '/pages/classroom/onlineMeeting', query: { id: '42' } })
    // Looks through the whole stack, so a live-detail page opened first and then covered by the
    // meeting would be noticed too.
    expect((await app.stack()).map(e => e.path)).not.toContain('/pages/classroom/live-detail')
  })

  test('every entry of the home tab, tapped, opens its page with the query it names', async ({ app, page }) => {
    await app.signIn()
    // `genre` as a number makes this a live course, which is why the live card's row below expects
    // live-detail with the id 42, as text in the query.
    await patchHome(app, { nowLive: { id: 42, genre: 1, status: 1, image: 'sample/home/live1.png', name: '直播课程', description: '' } })
    await app.openHome()
    await expect(page.locator('[data-test="news-strip"] .news-item')).toHaveCount(10)
    // Started before the first tap and compared with [] after the last one, so it covers the whole
    // walk through the table.
    const missing = unbuiltOpens(page)
    // `:has-text` matches a part of the text, so blanks around a name do no harm; no icon name may
    // be contained in another, though.
    const icon = (name: string) => `[data-test="icon-strip"] .portal-item:has-text("${name}")`
    // Each row holds the label used in failure messages, the selector to tap and the stack entry
    // expected on top afterwards.
    const entries: [string, string, { path: string; query: Record<string, string> }][] = [
      ['"科普平台"', '.seg:not(.on)', { path: '/pages/science/index', query: {} }],
      ['the search box', '.search', { path: '/pages/index/detail', query: {} }],
      ['the message icon', '.msg-ico', { path: '/pages/index/message', query: {} }],
      ['"研联服务"', icon('研联服务'), { path: '/pages/associationServices/associationServices', query: {} }],
      ['"活动中心"', icon('活动中心'), { path: '/pages/reportingCenter/reportingCenter', query: {} }],
      ['"资讯中心"', icon('资讯中心'), { path: '/pages/info-center/info-center', query: {} }],
      ['"科普旅游"', icon('科普旅游'), { path: '/pages/travel/travel', query: {} }],
      ['"研联商城"', icon('研联商城'), { path: '/pages/mall/mall', query: {} }],
      ['"行业专家"', icon('行业专家'), { path: '/pages/associationServices/experts', query: {} }],
      ['"设备共享"', icon('设备共享'), { path: '/pages/associationServices/instruments', query: {} }],
      ['"成果展示"', icon('成果展示'), { path: '/pages/associationServices/achievements', query: {} }],
      ['"人才引荐"', icon('人才引荐'), { path: '/pages/associationServices/personnels', query: {} }],
      ['"名优推荐"', icon('名优推荐'), { path: '/pages/products/mall', query: {} }],
      ['"更多功能"', icon('更多功能'), { path: '/pages/index/add-icon', query: {} }],
      ['the volunteer banner', 'img.volunteer', { path: '/pages/volunteerPlan/index', query: {} }],
      ['the subjects\' "查看全部"', '[data-test="subject-card"] .more', { path: '/pages/monographic/index', query: {} }],
      ['the live card', '[data-test="live-card"]', { path: '/pages/classroom/live-detail', query: { id: '42' } }],
      ['the news\' "查看全部"', '.news .sec-head .more', { path: '/pages/index/news-search', query: {} }],
      ['a news card', '[data-test="news-strip"] .news-item', { path: '/pages/index/index-news', query: { id: '3101' } }],
      ['"研学平台"', '.study', { path: '/pages/index/zhiwang-wv', query: {} }],
      ['the advice button', '.add-msg', { path: '/pages/index/add-advice', query: { liveId: '', type: '0' } }],
    ]
    for (const [what, selector, top] of entries) {
      // `first()` is needed for selectors with several matches, such as the ten news cards; for
      // those the row expects the first record, id 3101.
      await page.locator(selector).first().click()
      await expect.poll(async () => (await app.stack()).at(-1), what).toMatchObject(top)
      await page.evaluate(() => (window as any).__rt.pressBack())
      // Each round relies on starting from the home page alone. Without this wait the next tap
      // could land on the page that is just closing.
      await expect.poll(async () => (await app.stack()).map(p => p.path), what).toEqual(['/pages/index/index'])
    }
    expect(missing).toEqual([])
  })

  test('requests are sent as given: client calls with the session headers, the live course plain', async ({ app, page }) => {
    const session = await app.signIn()
    await app.openHome()
    await expect(page.locator('[data-test="news-strip"] .news-item')).toHaveCount(10)
    await expect(page.locator('[data-test="live-card"]')).toBeVisible()

    // Method, path and exact query of the client calls. '/course/page/living' is kept apart
    // because it must go out without the session headers.
    const expected: [string, string, Record<string, string>][] = [
      ['GET', '/version', {}],
      ['GET', '/information/information', {}],
      ['GET', '/announcements', {}],
      ['GET', '/information/active', { size: '2' }],
      ['GET', '/conference', { size: '2' }],
      ['GET', '/subject', { page: '0', size: '1', title: '' }],
    ]
    // Counts the calls to the six paths together. Together with the loop, which needs at least one
    // per path, a total of six means each was called exactly once.
    await expect.poll(async () => (await app.requests(r => expected.some(([, p]) => byPath(p)(r)))).length).toBe(expected.length)
    for (const [method, path, query] of expected) {
      const [r] = await app.requests(byPath(path))
      expect(r.method, path).toBe(method)
      // toEqual on the whole query: a parameter too many fails just as a missing one does.
      expect(r.query, path).toEqual(query)
      // the start-up guide filled the client's hook: every call carries both headers
      expect(r.headers.xtoken, path).toBe(session.xtoken)
      // Both sides are turned into text, as a header is text while the id of the session may be a
      // number.
      expect(String(r.headers['user-id']), path).toBe(String(session.id))
    }
    const live = await app.requests(byPath('/course/page/living'))
    expect(live).toHaveLength(1)
    expect(live[0].method).toBe('GET')
    expect(live[0].headers.xtoken).toBeUndefined()
    expect(live[0].headers['user-id']).toBeUndefined()
  })

  test('the points notice shows once and is gone at the next creation', async ({ app, page }) => {
    await app.signIn()
    // The notice has to be in storage before the home page is created, which is when it is looked
    // up.
    await app.seed('showScore', { code: 21, msg: '登录，积分+5' })
    await app.openHome()
    const layer = page.locator('[data-test="score-layer"]')
    await expect(layer).toBeVisible()
    await expect(layer).toContainText('登录，积分+5')
    await expectPicturesLoaded(page, '[data-test="score-layer"] img')
    // Checked while the layer is still open: the stored notice is used up on showing, not on
    // closing, so leaving without a tap would not bring it back.
    expect(await app.storage('showScore')).toBe('')
    // A point near the layer's top left corner, to show that a tap away from the notice itself
    // closes it.
    await layer.click({ position: { x: 20, y: 20 } })
    await expect(layer).toHaveCount(0)

    await relaunchHome(app, page)
    // toHaveCount(0) would pass at once on a page still being built, so the news is awaited first.
    await expect(page.locator('[data-test="news-strip"] .news-item').first()).toBeVisible()
    await expect(layer).toHaveCount(0)
  })

  test('a stored notice without code is removed and shows nothing', async ({ app, page }) => {
    await app.seed('showScore', { msg: '登录，积分+5' })
    await app.openHome()
    // Same wait as above: the absence of the layer counts only once the page has been filled.
    await expect(page.locator('[data-test="news-strip"] .news-item').first()).toBeVisible()
    await expect(page.locator('[data-test="score-layer"]')).toHaveCount(0)
    expect(await app.storage('showScore')).toBe('')
  })

  test('a newer server version asks at every creation; "以后再说" stores nothing, "去更新" opens the store page', async ({ app, page }) => {
    await app.signIn()
    // The name 1.7.0 is what the dialog quotes as the latest version.
    await patchHome(app, { version: { versionNum: 1700, versionName: '1.7.0', link: '' } })
    await app.openHome()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('有新版本可以更新')
    await expect(dialog).toContainText('当前版本1.6.13，最新版本1.7.0 ps:证书版本问题，更新需先删除旧版本，再下载安装')
    await dialog.getByText('以后再说').click()
    await expect(dialog).toBeHidden()
    // Nothing is remembered about the refusal, which is why the next creation asks again.
    expect(await app.storage('config_version')).toBe('')

    // the icon editor relaunches the home page: the dialog is back
    await relaunchHome(app, page)
    await expect(dialog).toBeVisible()
    // The platform is set just before the tap, so the link is chosen for Android and the test can
    // name the expected address.
    await page.evaluate(() => (window as any).__rt.platform.override({ platform: 'android' }))
    // Deliberately not awaited here: the wait must be running before the tap that opens the
    // window. Awaiting it on this line would block until the timeout, and starting it after the
    // tap could miss the event.
    const popup = page.waitForEvent('popup')
    await dialog.getByText('去更新').click()
    expect((await popup).url()).toBe(app.standIn.settings.appStoreUrl)
  })

  test('the same version asks nothing', async ({ app, page }) => {
    await app.openHome()
    await expect(page.locator('[data-test="news-strip"] .news-item').first()).toBeVisible()
    // Without this the dialog would be absent simply because the version had not been asked for
    // yet.
    await expect.poll(async () => (await app.requests(byPath('/version'))).length).toBe(1)
    // a short look: nothing opens or closes
    await page.waitForTimeout(300)
    await expect(page.locator('.van-dialog')).toBeHidden()
  })

  test('pull-down reloads icons and the live course without duplicates and closes at once', async ({ app, page }) => {
    await app.openHome()
    await expect(page.locator('[data-test="live-card"]')).toBeVisible()
    await expect.poll(() => stripNames(page)).toEqual([...BUILT_IN, '更多功能'])

    // Stored while the page is open, so the pull-down is what has to pick it up. A stored list
    // replaces the built-in one: one stored icon gives two names, "研联商城" and "更多功能".
    await app.seed('homeIcon', [{ value: '4', image: '/static/common/index4.png', name: '研联商城', url: '/pages/mall/mall' }])
    await patchHome(app, { nowLive: null })
    await page.evaluate(() => (window as any).__rt.pullDown())
    await expect.poll(() => stripNames(page)).toEqual(['研联商城', '更多功能'])
    await expect(page.locator('[data-test="live-card"]')).toHaveCount(0)
    await expect(page.locator('[data-test="news-strip"] .news-item')).toHaveCount(10)
    // One request from the creation and one from the pull-down.
    expect(await app.requests(byPath('/course/page/living'))).toHaveLength(2)
    // nothing else is asked again
    expect(await app.requests(byPath('/information/information'))).toHaveLength(1)
    // the indicator closed at once, without waiting for the reply
    await expect(page.locator('[data-rt="pull"]').first()).toHaveAttribute('data-phase', 'idle')
  })

  test('the scroll indicator follows the icon strip', async ({ app, page }) => {
    await app.openHome()
    await expect.poll(() => strip(page).count()).toBe(11)
    const thumb = page.locator('.track .thumb')
    // m41 is the horizontal shift of the transform matrix in pixels. With no transform, `none`
    // parses to the identity matrix and gives 0, the value expected at the start.
    const offset = () => thumb.evaluate(el => new DOMMatrix(getComputedStyle(el).transform).m41)
    expect(await offset()).toBe(0)
    // The browser limits scrollLeft to its maximum, so this reaches the right end whatever the
    // width of the strip; there the thumb is shifted by 15.
    await page.locator('[data-test="icon-strip"]').evaluate(el => { el.scrollLeft = el.scrollWidth })
    await expect.poll(offset).toBe(15)
  })
})

test.describe('icon editor', () => {
  test('adds and removes icons; the home strip shows the choice after the relaunch', async ({ app, page }) => {
    await app.openHome()
    // "更多功能" is there on a fresh install, once
    await expect(page.getByText('更多功能')).toHaveCount(1)
    await page.getByText('更多功能').click()
    await expect.poll(async () => (await app.stack()).at(-1)?.title).toBe('添加功能')

    const mine = page.locator('[data-test="my-apps"] .cell')
    const others = page.locator('[data-test="other-apps"] .cell')
    // The editor's own starting groups, four chosen and six others, differ from the ten icons the
    // home strip shows while nothing is stored.
    await expect(mine).toHaveCount(4)
    await expect(others).toHaveCount(6)
    await page.getByRole('button', { name: '修改' }).click()
    await expect(page.locator('img[src$="/static/icos/jian.png"]')).toHaveCount(4)
    await expect(page.locator('img[src$="/static/icos/jia.png"]')).toHaveCount(6)

    // a fifth icon is refused
    await others.filter({ hasText: '研联商城' }).click()
    await expect(page.getByText('最多支持4个')).toBeVisible()
    await expect(mine).toHaveCount(4)
    // A refused tap must not write the groups, or the home strip would switch from its built-in
    // icons to a stored list.
    expect(await app.storage('homeIcon')).toBe('')

    // Removing comes first, to make room: four become three, and the added icon brings them back
    // to four. A moved icon goes to the end of its new group, so "行业专家" is last of the chosen and
    // "资讯中心" last of the others, which stay at six.
    await mine.filter({ hasText: '资讯中心' }).click()
    await others.filter({ hasText: '行业专家' }).click()
    // Storage is already up to date before "完成" is pressed: each tap saves. Names are compared
    // untrimmed here, including the blank after "科普旅游".
    await expect.poll(async () => ((await app.storage('homeIcon')) as any[]).map(i => i.name)).toEqual(['研联服务', '科普旅游 ', '申报中心', '行业专家'])
    expect(((await app.storage('smallProgram')) as any[]).map(i => i.name)).toEqual(['研联商城', '设备共享', '成果展示 ', '人才引荐 ', '名优推荐 ', '资讯中心'])
    await page.getByRole('button', { name: '完成' }).click()
    await expect(page.locator('img[src$="/static/icos/jian.png"]')).toHaveCount(0)

    // the system back relaunches the home page, which reads the stored icons
    await page.evaluate(() => (window as any).__rt.pressBack())
    await expect.poll(async () => (await app.stack()).map(p => p.path)).toEqual(['/pages/index/index'])
    // The strip follows the stored order, with "更多功能" added behind it; `stripNames` has removed
    // the trailing blank.
    await expect.poll(() => stripNames(page)).toEqual(['研联服务', '科普旅游', '申报中心', '行业专家', '更多功能'])
    await expectPicturesLoaded(page, '[data-test="icon-strip"] img')

    // and again: the editor reads its stored groups, and the strip never doubles "更多功能"
    await relaunchHome(app, page)
    await expect(page.getByText('更多功能')).toHaveCount(1)
  })

  test('an empty group leaves the home strip with "更多功能" alone', async ({ app, page }) => {
    await app.openHome()
    await page.getByText('更多功能').click()
    await page.getByRole('button', { name: '修改' }).click()
    const mine = page.locator('[data-test="my-apps"] .cell')
    // The first cell each time: once it is removed, the next one moves into its place.
    for (let i = 0; i < 4; i++) await mine.first().click()
    await expect(mine).toHaveCount(0)
    // An empty list is stored, which is not the same as nothing stored: the latter brings the ten
    // built-in icons, the former leaves the strip with "更多功能" alone.
    expect(await app.storage('homeIcon')).toEqual([])
    // the title bar's arrow relaunches the home page as the system back does
    await page.locator('.rt-page:not(.rt-page--hidden) [data-rt="back"]').click()
    await expect.poll(async () => (await app.stack()).map(p => p.path)).toEqual(['/pages/index/index'])
    await expect.poll(() => stripNames(page)).toEqual(['更多功能'])
  })
})

test.describe('system messages', () => {
  const rows = (page: Page) => page.locator('[data-test="caution"]')

  async function openMessages(app: AppDriver, page: Page) {
    // Signing in comes first so the requests carry a session; it is returned for the header checks
    // and for `idsOf`.
    const session = await app.signIn()
    await app.openHome()
    await page.locator('.msg-ico').click()
    await expect.poll(async () => (await app.stack()).at(-1)?.title).toBe('消息列表')
    // The first page is complete on return, so callers can go straight on to the next one.
    await expect(rows(page)).toHaveCount(10)
    return session
  }

  /** the ids of a page of the messages of the first user to look at them since the reset */
  function idsOf(userId: unknown, pageNo: number): string[] {
    // Builds a fresh seed on each call, so messages marked or deleted in the running server do not
    // change the result. Page 1, for example, is slice(10, 20).
    return cautionsOf(seedHome(), String(userId)).slice(pageNo * 10, pageNo * 10 + 10).map(r => String(r.id))
  }

  const expectSessionHeaders = (r: LoggedRequest, session: { xtoken: string; id: unknown }) => {
    expect(r.headers.xtoken, r.path).toBe(session.xtoken)
    expect(String(r.headers['user-id']), r.path).toBe(String(session.id))
  }

  test('pages to the end, with stamps and the footer', async ({ app, page }) => {
    const session = await openMessages(app, page)
    await expect(page.getByText('系统消息')).toBeVisible()
    await expect(page.locator('.load-more')).toHaveText('加载更多')
    // The sample's first message is unread and its second read, so both stamps are seen on one
    // page.
    await expect(rows(page).nth(0).locator('img.stamp')).toHaveAttribute('src', /\/static\/common\/weidu\.png$/)
    await expect(rows(page).nth(1).locator('img.stamp')).toHaveAttribute('src', /\/static\/common\/yidu\.png$/)

    await page.evaluate(() => (window as any).__rt.reachBottom())
    // Each page must be in before the end is reached again; otherwise the second call could fall
    // into a load still running.
    await expect(rows(page)).toHaveCount(20)
    await page.evaluate(() => (window as any).__rt.reachBottom())
    // 10 + 10 + 5: the short third page is the one that ends the list.
    await expect(rows(page)).toHaveCount(25)
    await expect(page.getByText('到底啦~')).toBeVisible()
    await page.evaluate(() => (window as any).__rt.reachBottom())
    // a short look: nothing more is asked
    await page.waitForTimeout(300)
    const asked = (await app.requests(byPath('/user/cautiou'))).map(r => r.query)
    // Exactly three queries in order. A fourth request, caused by the last reachBottom, would make
    // the lists differ.
    expect(asked).toEqual([0, 1, 2].map(p => ({ read: 'ALL', page: String(p), size: '10' })))
    for (const r of await app.requests(byPath('/user/cautiou'))) expectSessionHeaders(r, session)
  })

  test('a tap marks the message read and the list reloads from its first page without duplicates', async ({ app, page }) => {
    const session = await openMessages(app, page)
    await page.evaluate(() => (window as any).__rt.reachBottom())
    await expect(rows(page)).toHaveCount(20)
    const [firstId] = idsOf(session.id, 0)
    // Resolved anew at each use: after the reload it stands for the first row of the new list,
    // whose stamp is checked further down.
    const first = rows(page).first()
    // the two pages shown so far, asked with the session
    const asked = await app.requests(byPath('/user/cautiou'))
    expect(asked.map(r => r.query)).toEqual([0, 1].map(p => ({ read: 'ALL', page: String(p), size: '10' })))
    for (const r of asked) expectSessionHeaders(r, session)
    await first.click()
    await expect(page.getByText('已标为已读')).toBeVisible()
    const [marked] = await app.requests(r => r.method === 'POST' && r.path.startsWith(`${API}/user/caution/`))
    expect(marked.path).toBe(`${API}/user/caution/${firstId}`)
    // Accepts a request without a body as well as one with an empty object.
    expect(marked.body ?? {}).toEqual({})
    expectSessionHeaders(marked, session)

    // 1000 ms later the list asks for page 0 again and replaces its rows
    await expect.poll(async () => (await app.requests(byPath('/user/cautiou'))).length, { timeout: 5000 }).toBe(3)
    expect((await app.requests(byPath('/user/cautiou'))).at(-1)!.query).toMatchObject({ page: '0' })
    // Down from twenty to ten: appended rows would have given thirty.
    await expect(rows(page)).toHaveCount(10)
    await expect(first.locator('img.stamp')).toHaveAttribute('src', /\/static\/common\/yidu\.png$/)
    const texts = await rows(page).allTextContents()
    // A Set keeps equal texts once, so a row shown twice would make it smaller than the list.
    expect(new Set(texts).size).toBe(texts.length)
  })

  test('"本页消息已读" marks the first page only; "清空已读消息" removes the read ones', async ({ app, page }) => {
    // Must come before the page is opened, so that its timers run on the controlled clock.
    await page.clock.install()
    const session = await openMessages(app, page)
    await page.evaluate(() => (window as any).__rt.reachBottom())
    await expect(rows(page)).toHaveCount(20)
    const firstPage = idsOf(session.id, 0)
    // From here the page's timers stand still, and a delayed reload could come only through the
    // runFor below, not at some moment in between.
    await pauseClock(page)
    await page.getByRole('button', { name: '本页消息已读' }).click()
    await expect(page.getByText('本页消息已全部标为已读')).toBeVisible()
    const [sent] = await app.requests(byPath('/user/caution/list'))
    // the ids of page 0 in their order, not those of the page shown last
    expect(sent.body).toEqual({ idList: firstPage.join('|') })
    expectSessionHeaders(sent, session)
    // the stamps stay until the next reload, and nothing is reloaded
    await expect(rows(page).first().locator('img.stamp')).toHaveAttribute('src', /\/static\/common\/weidu\.png$/)
    // past the second after which a tapped message reloads the list (a short look: nothing is asked)
    await page.clock.runFor(1500)
    await page.waitForTimeout(300)
    expect(await app.requests(byPath('/user/cautiou'))).toHaveLength(2)
    // Clearing is followed by a reload, so the clock has to run again before the button is
    // pressed.
    await page.clock.resume()

    await page.getByRole('button', { name: '清空已读消息' }).click()
    // The number is left open, as it also counts messages that were read before this test marked
    // the first page.
    await expect(page.getByText(/^已清空\d+条已读消息$/)).toBeVisible()
    const [cleared] = await app.requests(byPath('/user/delCaution'))
    expect(cleared.method).toBe('POST')
    expect(cleared.body ?? {}).toEqual({})
    expectSessionHeaders(cleared, session)
    await expect.poll(async () => (await app.requests(byPath('/user/cautiou'))).length, { timeout: 5000 }).toBe(3)
    // the first page's ten and the others already read are gone: ten unread remain
    await expect(rows(page)).toHaveCount(10)
    await expect(page.locator('[data-test="caution"] img[src$="/static/common/yidu.png"]')).toHaveCount(0)
  })

  test('a failed first page shows the empty state, and a pull-down asks again', async ({ app, page }) => {
    await app.signIn()
    await app.openHome()
    // Set after `openHome` and limited to one time: the first page fails, and the pull-down
    // further down gets a normal reply.
    await app.control.fault({ path: '/user/cautiou', mode: 'http-500', times: 1 })
    await page.locator('.msg-ico').click()
    await expect(page.getByText('服务器开小差了~')).toBeVisible()
    // The page not marked hidden, so an empty state or a heading on the home page beneath is not
    // mistaken for this one.
    const top = page.locator('.rt-page:not(.rt-page--hidden)')
    await expect(top.locator('.no-thing')).toBeVisible()
    await expect(top.getByText('系统消息')).toBeVisible()
    await page.evaluate(() => (window as any).__rt.pullDown())
    await expect(rows(page)).toHaveCount(10)
    await expect(top.locator('.no-thing')).toHaveCount(0)
  })

  test('pull-down reloads the first page and replaces the rows', async ({ app, page }) => {
    await openMessages(app, page)
    await page.evaluate(() => (window as any).__rt.reachBottom())
    await expect(rows(page)).toHaveCount(20)
    await page.evaluate(() => (window as any).__rt.pullDown())
    // The third request is awaited before the rows are counted; it follows the two pages loaded so
    // far.
    await expect.poll(async () => (await app.requests(byPath('/user/cautiou'))).length).toBe(3)
    await expect(rows(page)).toHaveCount(10)
    const texts = await rows(page).allTextContents()
    expect(new Set(texts).size).toBe(10)
  })
})

// ---- the first screen at phone sizes -------------------------------------------------------

for (const size of PHONE_SIZES) {
  // The size is part of the title because Playwright needs distinct titles within a file.
  test.describe(`home tab at ${size.width}x${size.height}`, () => {
    // Stands in the group, not in the test: the viewport is set before the page is created.
    test.use({ viewport: size })

    test('the advice button covers neither the banner\'s "GO" nor the controls of the first screen; the page\'s end scrolls clear of it', async ({ app, page }) => {
      await app.openHome()
      const home = page.locator('.rt-page:not(.rt-page--hidden)')
      const banner = home.locator('img.volunteer')
      await expect(banner).toBeVisible()
      const advice = home.locator('.add-msg')
      await expectOnScreen(advice)
      // "GO" is drawn in the banner's picture: a white disc from 81 % to 92 % of its width and from
      // 28 % to 71 % of its height; its centre and the edges of the disc are the banner's own
      const b = (await banner.boundingBox())!
      // Turns shares of the picture into a point: with the banner at x 10 and 300 wide, 0.869
      // gives 10 + 260.7 = 270.7.
      const at = (fx: number, fy: number) => ({ x: b.x + b.width * fx, y: b.y + b.height * fy })
      const go = at(0.869, 0.497)
      // The centre, then four points just inside the disc: 0.82 and 0.918 between 81 % and 92 %,
      // 0.3 and 0.69 between 28 % and 71 %.
      for (const point of [go, at(0.82, 0.497), at(0.918, 0.497), at(0.869, 0.3), at(0.869, 0.69)]) {
        // elementFromPoint returns the topmost element, so whatever lies over the banner shows its
        // own class here. A point outside the viewport gives null, hence `?.`, and fails as
        // undefined.
        expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.className, point), JSON.stringify(point)).toBe('volunteer')
      }
      for (const control of [
        home.locator('[data-test="icon-strip"] .portal-item').nth(4),
        home.locator('[data-test="subject-card"] .more'),
        home.getByText('科普平台'),
      ]) await expectOnScreen(control)

      // A tap at bare coordinates goes to whatever is on top there, as a finger would, without the
      // checks and scrolling of a locator's tap.
      await page.touchscreen.tap(go.x, go.y)
      await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/pages/volunteerPlan/index')
      await page.evaluate(() => (window as any).__rt.pressBack())
      await expect.poll(async () => (await app.stack()).map(p => p.path)).toEqual(['/pages/index/index'])

      // The page scrolls inside its own body element, not in the window; a target beyond the end
      // stops at the end.
      await home.locator('[data-rt=body]').evaluate(el => el.scrollTo(0, el.scrollHeight))
      await expectOnScreen(home.locator('.study-label'))
      // A locator's tap waits until the button itself would receive it, so this also shows that
      // nothing at the page's end covers the button.
      await advice.tap()
      await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: '/pages/index/add-advice', query: { liveId: '', type: '0' } })
    })
  })
}
