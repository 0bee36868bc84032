// The declaration centre: its meetings and activities, the two paged lists, the meeting and news
// details, and the sign-up web page, against the stand-in.
import type { Page } from '@playwright/test'
import { dropOnce, expect, expectOnScreen, holdReplies, reshape, scrollToEnd, test, toastOf, topPage as top, type AppDriver, type LoggedRequest } from './fixtures'
import { conferences } from '../server/data/home'
import { ACTIVITIES as activities } from '../server/data/activities'

/**
 * Logged paths are compared here with this prefix, while faults are armed with the path alone.
 */
const API = '/api/v1'
const HOME = '/pages/index/index'
const CENTRE = '/pages/reportingCenter/reportingCenter'
const MEETINGS = '/pages/reportingCenter/meeting-search'
const ACTIVES = '/pages/reportingCenter/active-search'
const DETAIL = '/pages/reportingCenter/meetingDeclaration'
const WEB = '/pages/reportingCenter/meetingUrl'
const NEWS = '/pages/reportingCenter/new-details'
const ACTIVE = '/pages/reportingCenter/active-detail'

/**
 * Gives the whole stack from the bottom up, so an assertion also notices a page opened twice or a
 * lower page that was lost.
 */
const paths = async (app: AppDriver) => (await app.stack()).map(e => e.path)
/**
 * The requests come in logged order, so at(-1) is the latest one. They include those of the home
 * page, which callers have to tell apart by position or by size.
 */
const calls = (app: AppDriver, path: string) => app.requests((r: LoggedRequest) => r.method === 'GET' && r.path === API + path)
const footer = (page: Page) => top(page).locator('.load-more')
const meetingRows = (page: Page) => top(page).locator('[data-test="meeting"]')
const activeRows = (page: Page) => top(page).locator('[data-test="active"]')
const frame = (page: Page) => top(page).locator('iframe')

/** signed in, on the home tab, then into the centre through its icon */
async function openCentre(app: AppDriver, page: Page, before?: () => Promise<void>) {
  await app.signIn()
  await app.control.configure({ bootPictures: false })
  // The optional step runs before the home page opens, because that page already asks for meetings
  // and activities. Data changed here is in place for its first request.
  await before?.()
  await app.openHome()
  await page.locator('[data-test="icon-strip"] .portal-item', { hasText: '活动中心' }).click()
  await expect.poll(() => paths(app)).toEqual([HOME, CENTRE])
}

/** scrolls until the footer shows the end text; the rows then shown */
async function pageToEnd(page: Page, rows: ReturnType<typeof meetingRows>, end: string, total: number) {
  // Both conditions are needed: a footer may show an end text while further pages exist, and the
  // last rows may arrive before the footer changes. Until both hold, the count is returned as a
  // negative number, which cannot equal the total, and the page is scrolled again.
  await expect.poll(async () => {
    const n = await rows.count()
    if (n === total && (await footer(page).textContent())?.trim() === end) return n
    await scrollToEnd(page)
    return -n
  }, { timeout: 20000 }).toBe(total)
}

/**
 * The assertion only quiets the type checker; an id missing from the data gives undefined and
 * fails at the first property read.
 */
const byId = (id: number) => conferences.find(m => m.id === id)!

test.describe('declaration centre', () => {
  test('shows the first meeting and activity highlighted over three rows each, and opens what is tapped', async ({ app, page }) => {
    // the meetings with the dates they were written with (the samples' count from the stand-in's start)
    await openCentre(app, page, () => reshape(app, 'home', { conferences }))
    const block = top(page).locator('[data-test="first-meeting"]')
    const first = conferences[0]
    await expect(block).toContainText(first.title)
    await expect(block).toContainText('时间:\u00a0\u00a02026-07-20 08:30:00')
    await expect(block).toContainText(`地点:\u00a0\u00a0${first.address}`)
    await expect(block).toContainText(`会议内容:\u00a0${first.description}`)
    // Four records are asked for. Index 0 fills the highlighted block, so the three rows are
    // indexes 1 to 3.
    await expect(top(page).locator('[data-test="meeting-row"]')).toHaveText(conferences.slice(1, 4).map(m => m.title))
    await expect(top(page).locator('[data-test="first-active"]')).toContainText(`活动内容:\u00a0${activities[0].purpose}`)
    await expect(top(page).locator('[data-test="active-row"]')).toHaveText(activities.slice(1, 4).map(a => a.title))
    // A broken picture also counts as complete, so the natural width is checked too. The expected
    // list repeats the three icon names once for each of the two sections, six entries in all.
    await expect.poll(() => top(page).locator('.centre__line img').evaluateAll(imgs => imgs.map(i => {
      const img = i as HTMLImageElement
      return `${new URL(img.src).pathname}:${img.complete && img.naturalWidth > 0}`
    }))).toEqual([1, 2].flatMap(() => ['shijian', 'didian', 'neirong'].map(n => `/static/reporting/${n}.png:true`)))

    for (const path of ['/conference', '/information/active']) {
      // the home tab asked for two of each before
      const r = (await calls(app, path)).at(-1)!
      // The query is compared whole: state and type are sent as empty values and not left out. The
      // path is passed along so that a failure names the list concerned.
      expect(r.query, path).toEqual({ page: '0', size: '4', state: '', type: '' })
    }

    // an activity opens its detail page; the meeting row the detail with its record
    await top(page).locator('[data-test="active-row"]').nth(1).click()
    // Rows begin at index 1 of the data, so the second row, nth(1), is activities[2]. In the same
    // way nth(2) of the meetings below is conferences[3].
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: ACTIVE, query: { id: String(activities[2].id) } })
    await expect(top(page).getByText(activities[2].title).first()).toBeVisible()
    await page.evaluate(() => (window as any).__rt.pressBack())
    await top(page).locator('[data-test="meeting-row"]').nth(2).click()
    await expect.poll(() => paths(app)).toEqual([HOME, CENTRE, DETAIL])
    await expect(top(page).locator('.detail__title')).toHaveText(conferences[3].title)

    // the centre's own back returns one page
    await page.evaluate(() => (window as any).__rt.pressBack())
    await expect.poll(() => paths(app)).toEqual([HOME, CENTRE])
    // The arrow in the page is a different way back from pressBack above, and it too must remove
    // exactly one page.
    await top(page).locator('[data-rt=back]').click()
    await expect.poll(() => paths(app)).toEqual([HOME])
  })

  test.describe('with fewer records', () => {
    for (const c of [
      { name: 'one record gives the block and no rows', count: 1 },
      { name: 'none gives the empty picture and text', count: 0 },
    ]) {
      test(c.name, async ({ app, page }) => {
        // Activities are empty in both cases, so the second section shows its empty text each time
        // while the count varies the meetings alone: slice(0, 1) leaves one, slice(0, 0) none.
        await openCentre(app, page, () => reshape(app, 'home', { conferences: conferences.slice(0, c.count), actives: [] }))
        const meetingSection = top(page).locator('.centre__section').first()
        if (c.count) {
          await expect(meetingSection.locator('[data-test="first-meeting"]')).toContainText(conferences[0].title)
          await expect(meetingSection.locator('[data-test="meeting-row"]')).toHaveCount(0)
          // A single record has no rows below its block, yet the section is not empty, so the
          // empty text must stay away.
          await expect(meetingSection.locator('.no-thingss')).toHaveCount(0)
        } else {
          await expect(meetingSection.locator('.no-thingss')).toHaveText('暂无内容')
        }
        await expect(top(page).locator('.centre__section').nth(1).locator('.no-thingss')).toHaveText('暂无内容')
      })
    }
  })

  test('fails through the client: the toast of a request without reply, and the empty sections', async ({ app, page }) => {
    await app.signIn()
    await app.control.configure({ bootPictures: false })
    await app.openHome()
    // the home tab asks for both lists too: its requests must be past before the faults are armed
    await expect.poll(async () => (await calls(app, '/conference')).length + (await calls(app, '/information/active')).length).toBe(2)
    // The question mark in the pattern ties it to the list request with its query. The two lists
    // fail in different ways: this one gets no reply, the activities get a refusal.
    await dropOnce(page, /\/api\/v1\/conference\?/)
    await app.control.fault({ path: '/information/active', mode: 'no-msg', times: 1 })
    await top(page).locator('[data-test="icon-strip"] .portal-item', { hasText: '活动中心' }).click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(CENTRE)
    // Taking the first match keeps the assertion valid when the message is on the page more than
    // once.
    await expect(toastOf(page, '服务器开小差了~').first()).toBeVisible()
    await expect(top(page).locator('.no-thingss')).toHaveCount(2)
  })
})

test.describe('meeting list', () => {
  test('pages to its end with the footers, plain requests without the session', async ({ app, page }) => {
    await openCentre(app, page, () => reshape(app, 'home', { conferences }))
    await top(page).locator('.centre__all').first().click()
    await expect.poll(() => paths(app)).toEqual([HOME, CENTRE, MEETINGS])
    await expect(meetingRows(page)).toHaveCount(10)
    // With only the first page in, the footer already reads "到底了~" although more rows follow. The
    // real end has no tilde, which is why the paging helper compares the text exactly and checks
    // the total as well.
    await expect(footer(page)).toHaveText('到底了~')
    const row = meetingRows(page).first()
    await expect(row).toContainText(conferences[0].title)
    await expect(row).toContainText('2026-07-20 08:30:00')
    await expect(row.locator('img')).toHaveAttribute('src', new RegExp(`/yrtnoss/${conferences[0].image}$`))

    await scrollToEnd(page)
    await expect(meetingRows(page)).toHaveCount(20)
    await expect(footer(page)).toHaveText('加载中...')
    await pageToEnd(page, meetingRows(page), '到底了', conferences.length)

    const asked = await calls(app, '/conference')
    // Size 10 belongs to this list. The home page asks for two and the centre for four on the same
    // path, so the filter leaves them out.
    const listCalls = asked.filter(r => r.query.size === '10')
    // Comparing whole queries shows that state and type, which the centre sends, are absent here,
    // and that each page is asked for once and in order.
    expect(listCalls.map(r => r.query)).toEqual([0, 1, 2].map(p => ({ page: String(p), size: '10' })))
    for (const r of listCalls) expect(r.headers.xtoken, 'plain requests send no token').toBeUndefined()
  })

  test.describe('a later page that fails', () => {
    for (const c of [
      { name: 'with a code other than 200 toasts its msg and keeps the rows', mode: 'no-msg' as const, toast: '服务器开小差了~' },
      { name: 'without reply shows nothing and keeps the rows', mode: null, toast: null },
    ]) {
      test(c.name, async ({ app, page }) => {
        await app.signIn()
        await app.openAt(MEETINGS)
        await expect(meetingRows(page)).toHaveCount(10)
        // Lists the page numbers that reached the request log. A dropped request is not among
        // them, which explains the two different expectations at the end of the test.
        const asked = async () => (await calls(app, '/conference')).filter(r => r.query.size === '10').map(r => r.query.page)
        if (c.mode) await app.control.fault({ path: '/conference', mode: c.mode, times: 1 })
        else await dropOnce(page, /\/api\/v1\/conference\?page=1/)
        // The wait is created before the scroll, or the failure could happen before anyone listens
        // for it. With a refusal there is a reply, so there is nothing to wait for here.
        const dropped = c.mode ? null : page.waitForEvent('requestfailed', (r) => /\/api\/v1\/conference\?page=1/.test(r.url()))
        await scrollToEnd(page)
        // Makes sure the second page has failed before the toast and the rows are examined. The
        // refused request can be seen in the log, the dropped one only through the browser's
        // event.
        if (c.mode) await expect.poll(asked).toEqual(['0', '1'])
        else await dropped
        if (c.toast) await expect(toastOf(page, c.toast)).toBeVisible()
        else {
          // a short look: no toast follows
          await page.waitForTimeout(300)
          await expect(page.locator('.van-toast:visible')).toHaveCount(0)
        }
        await expect(meetingRows(page)).toHaveCount(10)
        // the failed page is asked for again, not skipped
        await scrollToEnd(page)
        await expect(meetingRows(page)).toHaveCount(20)
        // A refused page 1 is logged and then logged again on the second attempt: 0, 1, 1. A
        // dropped one leaves only its second attempt: 0, 1. Page 2 in either list would mean that
        // the failed page had been skipped.
        expect(await asked()).toEqual(c.mode ? ['0', '1', '1'] : ['0', '1'])
      })
    }
  })
})

test.describe('activity list', () => {
  test('a new search restarts at page 0 and replaces the rows; paging keeps the confirmed text', async ({ app, page }) => {
    await app.signIn()
    // Pins the date of one activity, so the exact time expected in the first row does not depend
    // on when the test runs.
    await reshape(app, 'activities', { dates: { 101: { startDt: '2025-05-18 09:00:00' } } })
    await app.openAt(ACTIVES)
    await expect(activeRows(page)).toHaveCount(10)
    await expect(activeRows(page).first()).toContainText('时间：2025-05-18 09:00:00')
    await expect(activeRows(page).first()).toContainText(`地点：${activities[0].address}`)
    await expect(activeRows(page).first().locator('img')).toHaveAttribute('src', new RegExp(`/yrtnoss/${activities[0].image}$`))
    await scrollToEnd(page)
    await expect(activeRows(page)).toHaveCount(activities.length)
    // All rows are in, but the footer still says that it is loading. It changes to the end text
    // only on the next scroll, and the request list below shows that this scroll sends nothing.
    await expect(footer(page)).toHaveText('加载中...')
    await scrollToEnd(page)
    await expect(footer(page)).toHaveText('到底了~')

    const input = top(page).locator('[data-rt=search-input]')
    await input.fill('科普')
    await input.press('Enter')
    const hits = activities.filter(a => a.title.includes('科普'))
    // The expected titles are filtered from the same data. The array demands exactly these rows in
    // this order, so rows of the previous list must have been replaced and not added to.
    await expect(activeRows(page).locator('.mlist__title')).toHaveText(hits.map(a => a.title))
    await expect(footer(page)).toHaveText('到底了~')
    await input.fill('志愿')
    // The second search is confirmed with the button and not with Enter; both ways must start
    // again at page 0.
    await top(page).locator('[data-rt=search-button]').click()
    const volunteer = activities.filter(a => a.title.includes('志愿'))
    await expect(activeRows(page).locator('.mlist__title')).toHaveText(volunteer.map(a => a.title))

    const asked = (await calls(app, '/information/active/search')).map(r => r.query)
    // The complete list proves several things at once: typing alone sends nothing, each search
    // begins at page 0, and page 1 carries the text in force when it was asked for.
    expect(asked).toEqual([
      { search: '', page: '0', size: '10' },
      { search: '', page: '1', size: '10' },
      { search: '科普', page: '0', size: '10' },
      { search: '志愿', page: '0', size: '10' },
    ])
    for (const r of await calls(app, '/information/active/search')) expect(r.headers.xtoken).toBeUndefined()

    await activeRows(page).first().click()
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: ACTIVE, query: { id: String(volunteer[0].id) } })
  })

  test('a search that fails toasts and keeps the rows', async ({ app, page }) => {
    await app.signIn()
    await app.openAt(ACTIVES)
    await expect(activeRows(page)).toHaveCount(10)
    await app.control.fault({ path: '/information/active/search', mode: 'no-msg', times: 1 })
    await top(page).locator('[data-rt=search-input]').fill('科普')
    await top(page).locator('[data-rt=search-button]').click()
    await expect(toastOf(page, '服务器开小差了~')).toBeVisible()
    // The old rows have to survive: a failed search may not empty the list before its reply is
    // known to be good.
    await expect(activeRows(page)).toHaveCount(10)
  })
})

test.describe('empty state while the first page is out', () => {
  test('the centre, its meeting list and its activity list show it until their rows come', async ({ app, page }) => {
    await app.signIn()
    await app.control.configure({ bootPictures: false })
    await app.openHome()
    // the centre's first four of each (the home tab asks for two)
    const centre = await holdReplies(page, url => ['/conference', '/information/active'].some(p => url.pathname === API + p) && url.searchParams.get('size') === '4')
    await page.locator('[data-test="icon-strip"] .portal-item', { hasText: '活动中心' }).tap()
    await expect.poll(() => paths(app)).toEqual([HOME, CENTRE])
    // Both requests are now waiting, so what is seen next is the state without any reply and not a
    // quick glimpse before one.
    await expect.poll(() => centre.held()).toBe(2)
    const sections = top(page).locator('.centre__section')
    for (const i of [0, 1]) {
      await expect(sections.nth(i).locator('.no-thingss')).toHaveText('暂无内容')
      // The text being in the document does not show that a user can see it, so its place on the
      // screen is checked as well.
      await expectOnScreen(sections.nth(i).locator('.no-thingss'))
    }
    centre.release()
    await expect(top(page).locator('[data-test="first-meeting"]')).toContainText('第十二届岚川科技论坛')
    await expect(top(page).locator('[data-test="first-active"]')).toContainText('岚川省科技活动周启动仪式')
    await expect(top(page).locator('.no-thingss')).toHaveCount(0)

    for (const c of [
      { link: 0, path: MEETINGS, asks: '/conference', rows: meetingRows(page), first: '第十二届岚川科技论坛' },
      { link: 1, path: ACTIVES, asks: '/information/active/search', rows: activeRows(page), first: '岚川省科技活动周启动仪式' },
    ]) {
      // The hold has to exist before the link is tapped, and it covers only the first request of
      // the list about to open. A new one is made for each list because their paths differ.
      const list = await holdReplies(page, url => url.pathname === API + c.asks && url.searchParams.get('size') === '10')
      await top(page).locator('.centre__all').nth(c.link).tap()
      await expect.poll(() => paths(app)).toEqual([HOME, CENTRE, c.path])
      await expect.poll(() => list.held()).toBe(1)
      // The lists show a picture under .no-things, while the sections of the centre use
      // .no-thingss.
      await expectOnScreen(top(page).locator('.no-things img'))
      await expect(c.rows).toHaveCount(0)
      list.release()
      await expect(c.rows).toHaveCount(10)
      await expect(c.rows.first()).toContainText(c.first)
      await expect(top(page).locator('.no-things')).toHaveCount(0)
      await top(page).locator('[data-rt=back]').tap()
      // The next turn taps a link in the centre, so the stack must be back there first.
      await expect.poll(() => paths(app)).toEqual([HOME, CENTRE])
    }
  })
})

test.describe('meeting detail and sign-up page', () => {
  test('a record with "&", "+" and "%" arrives whole; the sign-up page loads decoded, signs up, and back closes it', async ({ app, page }) => {
    await app.signIn()
    await reshape(app, 'home', { conferences })
    await app.openAt(MEETINGS)
    // Taken from the data by id, because its text holds the characters that could be cut or
    // altered when the record travels in the page's query.
    const m = byId(8104)
    await meetingRows(page).filter({ hasText: m.title }).click()
    await expect.poll(() => paths(app)).toEqual([HOME, MEETINGS, DETAIL])
    await expect(top(page).locator('.detail__title')).toHaveText(m.title)
    // The two lines are compared as one text, so no blank stands between the time and the label of
    // the place.
    await expect(top(page).locator('.detail__meta')).toHaveText(`时间：2026-06-20 09:30:00地点：${m.address}`)
    await expect(top(page).locator('.detail__text')).toHaveText(m.description)
    await expect(top(page).locator('.detail__pic img')).toHaveAttribute('src', new RegExp(`/yrtnoss/${m.image}$`))

    await top(page).getByRole('button', { name: '立即报名' }).click()
    await expect.poll(() => paths(app)).toEqual([HOME, MEETINGS, DETAIL, WEB])
    const url = new URL(m.url, app.standIn.mainUrl).href
    await expect(frame(page)).toHaveAttribute('src', url)
    // Pages lower in the stack stay in the document while hidden, so the frame is looked for only
    // in a page that is not hidden.
    const form = page.frameLocator('.rt-page:not(.rt-page--hidden) iframe')
    await expect(form.getByRole('heading')).toHaveText(m.title)
    await form.getByLabel('姓名').fill('李思琪')
    await form.getByLabel('手机号码').fill('13800000002')
    await form.getByRole('button', { name: '提交报名' }).click()
    await expect(form.getByText('报名成功', { exact: true })).toBeVisible()

    // the sign-up page moved on; back closes the page, not a step of its history
    await top(page).locator('[data-rt=back]').click()
    await expect.poll(() => paths(app)).toEqual([HOME, MEETINGS, DETAIL])
  })

  test.describe('the browser\'s back once the sign-up page moved on', () => {
    // Leaves four pages on the stack and the frame one step further than where it began. That step
    // is what both cases below depend on, because navigation inside a frame becomes part of the
    // browser's joint history.
    async function signUpInFrame(app: AppDriver, page: Page) {
      await app.signIn()
      await app.openAt(MEETINGS)
      await meetingRows(page).first().click()
      await top(page).getByRole('button', { name: '立即报名' }).click()
      const form = page.frameLocator('.rt-page:not(.rt-page--hidden) iframe')
      await form.getByLabel('姓名').fill('李思琪')
      await form.getByLabel('手机号码').fill('13800000002')
      await form.getByRole('button', { name: '提交报名' }).click()
      await expect(form.getByText('报名成功', { exact: true })).toBeVisible()
      expect(await paths(app)).toEqual([HOME, MEETINGS, DETAIL, WEB])
    }
    // Goes back through the browser's own history, which also counts the frame's steps. Pressing
    // the arrow in the page is a separate route.
    const browserBack = (page: Page) => page.evaluate(() => history.back())

    for (const c of [
      { name: 'closes the page, not a step of the web page', close: browserBack },
      { name: 'after the arrow closed the page, goes on at once', close: (page: Page) => top(page).locator('[data-rt=back]').click() },
    ]) {
      test(c.name, async ({ app, page }) => {
        await signUpInFrame(app, page)
        await c.close(page)
        await expect.poll(() => paths(app)).toEqual([HOME, MEETINGS, DETAIL])
        // This single step must reach the meeting list in both cases. After the arrow has closed
        // the page, a history entry left by the frame would use up the step and the detail page
        // would remain on top.
        await browserBack(page)
        await expect.poll(() => paths(app)).toEqual([HOME, MEETINGS])
      })
    }
  })

  test('a stored escape is loaded as the character it stands for', async ({ app, page }) => {
    const m = byId(8105)
    await app.signIn()
    // The spread makes a copy with a full address, so the shared record keeps its own url for
    // other tests. The JSON goes into the query without being encoded first.
    await app.openAt(`${DETAIL}?item=${JSON.stringify({ ...m, url: app.standIn.mainUrl + m.url })}`)
    await top(page).getByRole('button', { name: '立即报名' }).click()
    // The expected address is written out with plain characters. If the escape in the stored url
    // were passed on as it is, src would differ from it.
    await expect(frame(page)).toHaveAttribute('src', `${app.standIn.mainUrl}/forms/meeting.html?id=8105`)
    await expect(page.frameLocator('.rt-page:not(.rt-page--hidden) iframe').getByRole('heading')).toHaveText(m.title)
  })

  for (const c of [
    { name: 'a javascript: address', url: '"javascript:alert(1)"' },
    { name: 'an address that is no JSON', url: 'http://127.0.0.1/' },
    { name: 'an escape that cannot be decoded', url: '"http://127.0.0.1/%E4%B"' },
    { name: 'no url', url: null },
  ]) {
    // The url parameter is expected to be a JSON string, hence the inner quotes in two of the
    // cases. Those two are valid JSON and fail later, one by its scheme and one by an escape cut
    // short. The unquoted address already fails as JSON, and null leaves the parameter out.
    test(`${c.name} leaves the sign-up page empty`, async ({ app, page }) => {
      await app.openAt(c.url === null ? WEB : `${WEB}?url=${c.url}`)
      // Attached and not visible is what is asked for, since an element without content may have
      // no size. Waiting for it also shows that the page has rendered before the missing frame is
      // checked.
      await expect(top(page).locator('.web-frame')).toBeAttached()
      await expect(frame(page)).toHaveCount(0)
      await expect(top(page).locator('.web-frame')).toHaveText('')
    })
  }

  test('an item that is no JSON gives an empty record, and its button an empty sign-up page', async ({ app, page }) => {
    // The JSON breaks off after the first key. The page must still open with its labels and a
    // working button, and not stop at the parse error.
    await app.openAt(`${DETAIL}?item={"title":`)
    await expect(top(page).locator('.detail__title')).toHaveText('')
    await expect(top(page).locator('.detail__meta')).toHaveText('时间：地点：')
    await top(page).getByRole('button', { name: '立即报名' }).click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(WEB)
    await expect(frame(page)).toHaveCount(0)
  })
})

test.describe('news detail by deep link', () => {
  // The title combines characters that matter in a query: an ampersand, a plus sign, and a percent
  // sign that does not begin a valid escape. Decoding the raw form once too often would fail on
  // "50%+".
  const news = { title: '科普周 & 开放日：参与率提升50%+', image: '', description: '全省百场活动同步开展。', url: '' }
  for (const c of [
    { name: 'raw', encode: (s: string) => s },
    { name: 'percent-encoded', encode: (s: string) => encodeURIComponent(s) },
  ]) {
    test(`opens with its item ${c.name} and reads the original`, async ({ app, page }) => {
      await app.open()
      // The address has an ampersand of its own, so a query split at that character would lose the
      // rest of the record. Both addresses are full ones and can be compared unchanged with src.
      const record = { ...news, image: `${app.standIn.mainUrl}/yrtnoss/sample/home/news1.png`, url: `${app.standIn.mainUrl}/forms/meeting.html?id=8101&from=app` }
      await app.openAt(`${NEWS}?item=${c.encode(JSON.stringify(record))}`)
      await expect(top(page).locator('.detail__title')).toHaveText(record.title)
      await expect(top(page).locator('.detail__text')).toHaveText(record.description)
      await expect(top(page).locator('.detail__pic img')).toHaveAttribute('src', record.image)
      await top(page).getByRole('button', { name: '阅读原文' }).click()
      // The whole address has to arrive, including the part after its ampersand, whether the item
      // came raw or encoded.
      await expect(frame(page)).toHaveAttribute('src', record.url)
      await expect(page.frameLocator('.rt-page:not(.rt-page--hidden) iframe').getByText('来自启澜台')).toBeVisible()
    })
  }
})
