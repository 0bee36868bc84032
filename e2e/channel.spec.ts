// The channel page: header band, module tabs and their swipeable panes.
import type { Page, Request } from '@playwright/test'
import { expect, expectOnScreen, holdReplies, openLinked, reshape, test, topPage, touchDrag, unbuiltOpens, type AppDriver, type LoggedRequest, pauseClock, scrollBoxToEnd } from './fixtures'

/**
 * Logged request paths carry this prefix, so exact comparisons put it in front, as `byPath` does.
 */
const API = '/api/v1'
const LEAD = '/pages/subscribe/lead2'
/**
 * Compares the whole path, with the query kept apart in `r.query`. `/information/subscription/1`
 * therefore matches the channel's own request but not `/information/subscription/articles`, which
 * a prefix test on the shorter path would let in.
 */
const byPath = (method: string, path: string) => (r: LoggedRequest) => r.method === method && r.path === API + path
const articlesAsked = (app: AppDriver) => app.requests(byPath('GET', '/information/subscription/articles'))
/**
 * `i` is the position of the tab in the channel at hand, counted from 0, so it changes with the
 * channel: 视频 is pane 3 in channel 1 and pane 2 in channel 2. Going through `topPage` keeps panes
 * of pages lower in the stack out of the match.
 */
const pane = (page: Page, i: number) => topPage(page).locator('.van-swipe-item').nth(i).locator('.pane')
/**
 * `hasText` matches part of the text, so this finds one tab only as long as no tab name of the
 * channel contains another.
 */
const tab = (page: Page, name: string) => topPage(page).locator('.tabs__tab', { hasText: name })
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })

/** opens a channel signed in; with `ready`, waits until its panes are taken (tab 0 asked for its types) */
async function openChannel(app: AppDriver, id: string | number = 1, o: { ready?: boolean } = {}) {
  await app.signIn()
  await openLinked(app, `${LEAD}?id=${id}`)
  // The request for types is the sign that the modules have arrived and tab 0 has begun to load. A
  // channel that fails or has no modules does not send it, so such tests must pass `ready: false`
  // or this poll runs into its timeout.
  if (o.ready !== false) await expect.poll(async () => (await app.requests('/information/subscription/article/type/')).length).toBeGreaterThan(0)
}

/** scrolls a pane's list to its end (from a little above it, when it is there already) */
async function scrollPane(page: Page, i: number) {
  await scrollBoxToEnd(pane(page, i).locator('.pane__scroll'))
}

/**
 * Stands in for the classroom's live and upcoming courses of a module; gives what the page asked
 * for them (path, query, whether the session went along).
 */
async function courses(page: Page, live: Record<string, unknown> | null, upcoming: Record<string, unknown>[]) {
  // The caller gets this same array before any request is made, and the routes below go on filling
  // it. Tests can therefore compare it several times and see the requests in order of arrival.
  const asked: { path: string; query: Record<string, string>; xtoken: boolean }[] = []
  const note = (r: import('@playwright/test').Route) => {
    const u = new URL(r.request().url())
    // The session token is noted as present or absent, not by value, so expectations can be
    // written as plain literals that hold for whichever session signed in.
    asked.push({ path: u.pathname.slice(API.length), query: Object.fromEntries(u.searchParams), xtoken: !!r.request().headers().xtoken })
  }
  // With `live` null the reply still has code 200, so the page sees a successful answer without a
  // course and not a failure.
  await page.route(`**${API}/course/living?**`, (r) => { note(r); return r.fulfill({ json: { code: 200, msg: '', data: live ?? '' } }) })
  await page.route(`**${API}/course/liveCourseList?**`, (r) => { note(r); return r.fulfill({ json: { code: 200, msg: '', data: { content: upcoming, totalPages: 1 } } }) })
  return asked
}
const course = (id: number, name: string) => ({ id, name, image: 'sample/subscribe/video-stars.png', startDt: `2025-07-0${id % 9} 19:30`, description: `${name}的课程简介` })

test.describe('channel page', () => {
  test('draws the header and tabs, and 800 ms after the channel asks for tab 0\'s types and list together', async ({ app, page }) => {
    // Holds the moment of the first request for each subscription path, plus the first channel
    // reply under `channel`. The `??=` keeps later requests of the same path from overwriting the
    // first time. Both listeners have to be in place before `openChannel`, since the channel is
    // asked for and answered inside it.
    const times: Record<string, number> = {}
    page.on('request', (r: Request) => {
      const p = new URL(r.url()).pathname
      if (p.startsWith(API + '/information/subscription/')) times[p] ??= Date.now()
    })
    page.on('response', (r) => {
      if (new URL(r.url()).pathname === API + '/information/subscription/1') times.channel ??= Date.now()
    })
    await openChannel(app)
    const band = topPage(page).locator('.band')
    await expect(band.locator('.band__name')).toHaveText('岚川科普')
    await expect(band.locator('.band__line')).toHaveText(/^省研联官方科普频道/)
    await expect(band.getByRole('button', { name: '取消订阅' })).toBeVisible()
    await expect(topPage(page).locator('.tabs__tab')).toHaveText(['资讯', '政策', '活动', '视频', '书城', '引领'])
    // Ten rows are one full page: the list is asked for with size 10.
    await expect(pane(page, 0).locator('.row')).toHaveCount(10)
    const channel = (await app.requests(byPath('GET', '/information/subscription/1')))[0]
    expect(channel.query).toEqual({ page: '0', size: '10' })
    const types = times[API + '/information/subscription/article/type/11']
    const list = times[API + '/information/subscription/articles']
    // The delay is measured from the channel's reply to the request for types. The bound is 750
    // and not 800 because both times are taken in the test process, where events can arrive a
    // little unevenly; the 150 ms below gives the same kind of room to two requests sent together.
    expect(types - times.channel).toBeGreaterThanOrEqual(750)
    expect(Math.abs(types - list)).toBeLessThan(150)
    // One list request in all: the other five panes have loaded nothing while tab 0 is the current
    // one. Without a chosen type, `typeId` is still sent, but empty.
    expect((await articlesAsked(app)).map((r) => r.query)).toEqual([{ moduleId: '11', typeId: '', page: '0', size: '10' }])
  })

  test('each module name has its layout and opens its own pages', async ({ app, page }) => {
    // Gathers what the helper reports from here on; the list is expected to be empty further down,
    // once the article, the policy and the book have been opened.
    const tried = unbuiltOpens(page)
    // the first activity and the articles shown on the days they were written with (the samples'
    // count from the stand-in's start)
    await app.signIn()
    await app.control.reshape('activities', { dates: { 101: { startDt: '2025-05-18 09:00:00' } } })
    await reshape(app, 'subscriptions', { dates: { 1101: '2025-06-30 10:00:00', 1104: '2025-06-27 10:00:00' } })
    await openChannel(app)
    const rows = pane(page, 0).locator('.row')
    await expect(rows.first().locator('.row__meta')).toHaveText('岚川科普编辑部2025-06-30')
    // The name and the day run together in the text, and the time is cut off: article 1104, dated
    // `2025-06-27 10:00:00`, is the fourth row and reads 无 followed by `2025-06-27`.
    await expect(rows.nth(3).locator('.row__meta')).toHaveText('无2025-06-27')
    await rows.first().click()
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: '/pages/subscribe/information-detail', query: { id: '1101' } })
    await page.evaluate(() => (window as any).__rt.pressBack())
    // Going back is awaited before the next tap, because `tab` and `pane` look on the top page and
    // would otherwise search the detail page that is still closing.
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(LEAD)

    // 政策: text rows, no strip although the module has types.
    await tab(page, '政策').click()
    await expect(pane(page, 1).locator('.row')).toHaveCount(3)
    // Waits until the types of module 12 were asked for, so that the missing strip is not just a
    // pane that has yet to begin loading.
    await expect.poll(async () => (await app.requests('/article/type/12')).length).toBe(1)
    await expect(pane(page, 1).locator('.strip')).toHaveCount(0)
    await pane(page, 1).locator('.row').first().click()
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: '/pages/subscribe/lead-detail', query: { id: '1201' } })
    await page.evaluate(() => (window as any).__rt.pressBack())
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(LEAD)

    // 书城: only the link opens the book.
    await tab(page, '书城').click()
    const book = pane(page, 4).locator('.card').first()
    await expect(book.locator('.card__title')).toHaveText('给孩子的天文课')
    // This click should lead nowhere. If the picture opened a page, the channel page would no
    // longer be on top and the link of `book` could not be found for the next click.
    await book.locator('.card__pic').click()
    await book.getByRole('link', { name: '查看全文' }).click()
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: '/pages/subscribe/bookcity-detail', query: { id: '1501' } })
    await page.evaluate(() => (window as any).__rt.pressBack())
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(LEAD)
    expect(tried).toEqual([])

    // 活动: cards open the activity detail.
    await tab(page, '活动').click()
    const card = pane(page, 2).locator('.card').first()
    await expect(card.locator('.card__title')).toHaveText('岚川省科技活动周启动仪式')
    // Place and start time are joined without a separator, and the seconds are dropped: the
    // `2025-05-18 09:00:00` set above shows as `2025-05-18 09:00`.
    await expect(card.locator('.card__meta')).toHaveText('岚川市青溪区科创路88号岚川科技会堂2025-05-18 09:00')
    await card.click()
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: '/pages/subscribe/activity-detail', query: { id: '101' } })
  })

  test('a module named outside the six shows no rows: its strip, the footer, the empty state while its list is empty', async ({ app, page }) => {
    await openChannel(app, 2)
    await tab(page, '专题').click()
    const other = pane(page, 3)
    await expect(other.locator('.strip__chip')).toHaveText(['全部', '年度报告', '调研'])
    await expect(other.locator('.load-more')).toHaveText('到底啦~')
    await expect(other.locator('.row, .card, .tile')).toHaveCount(0)
    // The empty state goes by the list and not by the rows drawn. Under 全部 the list has entries
    // that this module has no layout for, so the footer shows and the empty state does not; 调研
    // then gives an empty list and brings it up.
    await expect(other.locator('.no-thingss')).toHaveCount(0)
    await other.getByRole('tab', { name: '调研' }).click()
    await expect(other.locator('.no-thingss')).toContainText('暂无内容')
  })

  test('two taps before the panes move settle on the second tab, and stay there', async ({ app, page }) => {
    // The clock has to be replaced before the page loads, so that the timers and animation frames
    // the page sets up already belong to it. It keeps running during `openChannel` and stands
    // still only after `pauseClock`.
    await page.clock.install()
    await openChannel(app)
    // frames come only as the test runs the clock: both swipes are under way at once
    await pauseClock(page)
    await tab(page, '活动').click()
    // 17 ms is about one frame at 60 frames a second: enough for the first swipe to begin, too
    // little for it to end before the second tap.
    await page.clock.runFor(17)
    await tab(page, '引领').click()
    await page.clock.runFor(1000)
    // frame by frame, the swipe area stands still
    const track = topPage(page).locator('.van-swipe__track')
    // Four positions taken a frame apart, after a full second in which the swipes could finish.
    // Equal values leave a set of size 1; two swipes still pulling against each other would give
    // different transforms, and the joined list is then printed with the failure.
    const frames: string[] = []
    for (let i = 0; i < 4; i++) {
      await page.clock.runFor(17)
      frames.push(await track.evaluate((el) => el.style.transform))
    }
    expect(new Set(frames).size, frames.join(' ')).toBe(1)
    await expect(tab(page, '引领')).toHaveClass(/tabs__tab--on/)
    await expect(pane(page, 5).locator('.row')).toHaveCount(2)
    await expectOnScreen(pane(page, 5).locator('.row').first())
  })

  test('taps and real swipes switch panes; a pane loads once, an empty one each time it becomes current', async ({ app, page }) => {
    await openChannel(app, 3)
    await expect(pane(page, 0).locator('.row')).toHaveCount(2)
    // The box of pane 0 is measured once and serves both drags, because the panes take turns in
    // the same place on the screen. Starting and ending 30 px inside its edges makes a swipe
    // across nearly the whole width.
    const box = (await pane(page, 0).boundingBox())!
    await touchDrag(page, { x: box.x + box.width - 30, y: box.y + 200 }, { x: box.x + 30, y: box.y + 200 })
    await expect(tab(page, '书城')).toHaveClass(/tabs__tab--on/)
    await expect(pane(page, 1).locator('.card')).toHaveCount(1)
    await touchDrag(page, { x: box.x + 30, y: box.y + 200 }, { x: box.x + box.width - 30, y: box.y + 200 })
    await expect(tab(page, '引领')).toHaveClass(/tabs__tab--on/)
    await tab(page, '资讯').click()
    await expect(pane(page, 2).locator('.no-thingss')).toBeVisible()
    await tab(page, '书城').click()
    await expect(tab(page, '书城')).toHaveClass(/tabs__tab--on/)
    await tab(page, '资讯').click()
    await expect(tab(page, '资讯')).toHaveClass(/tabs__tab--on/)
    // The path taken is 引领, 书城, 引领, 资讯, 书城, 资讯, which are modules 31, 32, 31, 33, 32, 33. The
    // second visits to 31 and 32 ask for nothing because those panes have rows, while 33 came back
    // empty and is asked for again.
    await expect.poll(async () => (await articlesAsked(app)).map((r) => r.query.moduleId)).toEqual(['31', '32', '33', '33'])
    // The types follow the same rule as the lists: a pane that loads again asks for both, and a
    // pane that is kept asks for neither.
    expect((await app.requests('/article/type/')).map((r) => r.path.split('/').at(-1))).toEqual(['31', '32', '33', '33'])
  })

  test('a channel without modules shows the header alone and asks nothing more', async ({ app, page }) => {
    await app.open()
    // The modules are taken away before the channel is opened, as the page gets them with its one
    // channel request.
    await app.control.reshape('subscriptions', { shape: 'first-without-modules' })
    await openChannel(app, 1, { ready: false })
    await expect(topPage(page).locator('.band__name')).toHaveText('岚川科普')
    // a short look: nothing more is asked or shown
    await page.waitForTimeout(300)
    await expect(topPage(page).locator('.tabs, .pane')).toHaveCount(0)
    // The filter covers the channel as well as the types and lists below it, so a single entry
    // means neither of those was asked for.
    expect((await app.requests('/information/subscription')).map((r) => r.path)).toEqual([API + '/information/subscription/1'])
  })

  test('a failed channel shows its message and no tabs', async ({ app, page }) => {
    // The HTTP status stays 200 and the failure is in the body's `code`, so this covers a refusal
    // by the server and not a broken connection.
    await page.route(`**${API}/information/subscription/1?**`, (r) => r.fulfill({ json: { code: 500, msg: '频道已下线' } }))
    await openChannel(app, 1, { ready: false })
    await expect(toast(page, '频道已下线')).toBeVisible()
    await expect(topPage(page).locator('.tabs')).toHaveCount(0)
    await expect(topPage(page).locator('.band__name')).toHaveCount(0)
  })

  test('the subscribe button flips at once without a reload; a failure keeps it', async ({ app, page }) => {
    await openChannel(app, 2)
    const band = topPage(page).locator('.band')
    await band.getByRole('button', { name: '订阅' }).click()
    await expect(toast(page, '订阅成功')).toBeVisible()
    await expect(band.getByRole('button', { name: '取消订阅' })).toBeVisible()
    // The fault is set for one POST and after the first one succeeded, so it hits the second tap.
    // That reply carries no message, which is why the general text is expected in the toast.
    await app.control.fault({ method: 'POST', path: '/information/subscription/2', mode: 'no-msg', times: 1 })
    await band.getByRole('button', { name: '取消订阅' }).click()
    await expect(toast(page, '服务器开小差了~')).toBeVisible()
    await expect(band.getByRole('button', { name: '取消订阅' })).toBeVisible()
    // One GET for the whole test shows that the new button state comes from the page itself and
    // not from loading the channel again.
    expect(await app.requests(byPath('GET', '/information/subscription/2'))).toHaveLength(1)
    // The two taps go opposite ways, yet the expected bodies are equal: the request does not say
    // which way the subscription is to change.
    expect((await app.requests(byPath('POST', '/information/subscription/2'))).map((r) => r.body)).toEqual([{ isSubscribe: '2' }, { isSubscribe: '2' }])
  })
})

test.describe('type choices and paging', () => {
  test('a chip and a sub-window choice reload page 0 with that type, marked in both; 全部 sends no type', async ({ app, page }) => {
    await openChannel(app)
    const p0 = pane(page, 0)
    await expect(p0.locator('.row')).toHaveCount(10)
    await p0.getByRole('tab', { name: '航空航天' }).click()
    await expect(p0.locator('.strip__chip--on')).toHaveText('航空航天')
    await expect(p0.locator('.row')).toHaveCount(4)
    await p0.getByRole('button', { name: '全部类型' }).click()
    // The sub-window belongs to the page, not to the pane, so it is looked up on the top page and
    // not inside `p0`.
    const sub = topPage(page).locator('[data-sub-window=lead_mask]')
    await expect(sub.locator('.mask__chip--on')).toHaveText('航空航天')
    await sub.getByRole('button', { name: '生物医药' }).click()
    await expect(p0.locator('.strip__chip--on')).toHaveText('生物医药')
    await expect(p0.locator('.row').first()).toHaveText(/新型疫苗佐剂/)
    await p0.getByRole('tab', { name: '全部' }).click()
    await expect(p0.locator('.row')).toHaveCount(10)
    // One request for each choice, each starting over at page 0: no type on opening, 1103 for 航空航天
    // from the strip, 1106 for 生物医药 from the sub-window, and none again for 全部.
    expect((await articlesAsked(app)).map((r) => [r.query.typeId, r.query.page])).toEqual([['', '0'], ['1103', '0'], ['1106', '0'], ['', '0']])
  })

  test('a module without types has no strip', async ({ app, page }) => {
    await openChannel(app)
    await tab(page, '引领').click()
    // The rows are awaited first, so the missing strip is checked on a pane that has loaded.
    await expect(pane(page, 5).locator('.row')).toHaveCount(2)
    await expect(pane(page, 5).locator('.strip')).toHaveCount(0)
  })

  test('scrolling pages on to "到底啦~", and a failed page is asked for again', async ({ app, page }) => {
    await openChannel(app)
    const p0 = pane(page, 0)
    await expect(p0.locator('.load-more')).toHaveText('加载更多')
    // Set after the first page has been asked for, so its single use falls on page 1 when the list
    // is scrolled.
    await app.control.fault({ path: '/information/subscription/articles', mode: 'no-msg', times: 1 })
    await scrollPane(page, 0)
    await expect(toast(page, '服务器开小差了~')).toBeVisible()
    await expect(p0.locator('.row')).toHaveCount(10)
    await scrollPane(page, 0)
    await expect(p0.locator('.row')).toHaveCount(20)
    await scrollPane(page, 0)
    await expect(p0.locator('.row')).toHaveCount(23)
    await expect(p0.locator('.load-more')).toHaveText('到底啦~')
    // Page 1 appears twice because the failed request does not move the page number on. The rows
    // grow from 10 to 20 with the repeat and to 23 with page 2, whose three rows end the list.
    expect((await articlesAsked(app)).map((r) => r.query.page)).toEqual(['0', '1', '1', '2'])
  })

  test('a slow reply of the type chosen before is dropped', async ({ app, page }) => {
    await openChannel(app)
    const p0 = pane(page, 0)
    await expect(p0.locator('.row')).toHaveCount(10)
    // Holds back one reply, the list of type 1101, so that the list chosen after it arrives first.
    const slow = await holdReplies(page, (u) => u.pathname.endsWith('/information/subscription/articles') && u.searchParams.get('typeId') === '1101', 1)
    await p0.getByRole('tab', { name: '科技前沿' }).click()
    await expect.poll(() => slow.held()).toBe(1)
    await p0.getByRole('tab', { name: '健康生活' }).click()
    await expect(p0.locator('.row').first()).toHaveText(/流感/)
    // The wait starts before the release; started afterwards, it could miss a reply that had
    // already come in.
    const answered = page.waitForResponse((r) => new URL(r.url()).searchParams.get('typeId') === '1101')
    slow.release()
    await answered
    // a short look: the late rows do not replace the shown ones
    await page.waitForTimeout(300)
    await expect(p0.locator('.row').first()).toHaveText(/流感/)
    await expect(p0.locator('.strip__chip--on')).toHaveText('健康生活')
  })

  test.describe('list failures keep the list', () => {
    // `i` is the pane that belongs to `tab`. A `reply` of null cuts the connection, and a `toast`
    // of null expects silence. The two kinds of list differ in that last case: an article list
    // without a reply says nothing, an activity list shows the general message.
    const cases = [
      { name: 'an article code shows its msg', tab: '资讯', i: 0, path: '/information/subscription/articles', reply: { code: 500, msg: '列表维护中' }, toast: '列表维护中' },
      { name: 'an article code without msg', tab: '资讯', i: 0, path: '/information/subscription/articles', reply: { code: 500 }, toast: '服务器开小差了~' },
      { name: 'an article page without reply is silent', tab: '资讯', i: 0, path: '/information/subscription/articles', reply: null, toast: null },
      { name: 'an activity code goes through the client', tab: '活动', i: 2, path: '/information/subscription/actives', reply: { code: 500, msg: '活动维护中' }, toast: '活动维护中' },
      { name: 'an activity page without reply', tab: '活动', i: 2, path: '/information/subscription/actives', reply: null, toast: '服务器开小差了~' },
    ]
    for (const c of cases) {
      test(c.name, async ({ app, page }) => {
        await openChannel(app)
        // Pane 0 is already current when the channel opens, so the cases with index 0 need no tap.
        if (c.i) await tab(page, c.tab).click()
        const rows = pane(page, c.i).locator('.row, .card')
        await expect(rows.first()).toBeVisible()
        const before = await rows.count()
        // Replaces the list's reply only after the first page is on screen, since the test needs
        // rows that could be lost.
        await page.route(`**${API}${c.path}?**`, (r) => (c.reply ? r.fulfill({ json: c.reply }) : r.abort()))
        // The first chip is 全部, which is chosen from the start; the second changes the type and so
        // triggers the reload that fails.
        await pane(page, c.i).getByRole('tab').nth(1).click()
        if (c.toast) await expect(toast(page, c.toast)).toBeVisible()
        else {
          // a short look: no toast follows
          await page.waitForTimeout(300)
          await expect(page.locator('.van-toast:visible')).toHaveCount(0)
        }
        await expect(rows).toHaveCount(before)
      })
    }
  })
})

test.describe('video pane', () => {
  test('live block, upcoming rows without the live course, history grid paging with the courses asked again', async ({ app, page }) => {
    // Course 7 is both live and in the upcoming list. Three upcoming courses go in and two rows
    // are expected, because the live one is left out.
    const asked = await courses(page, course(7, '院士直播：深空探测'), [course(7, '院士直播：深空探测'), course(8, '科学实验直播'), course(9, '航天员面对面')])
    await openChannel(app)
    await tab(page, '视频').click()
    const v = pane(page, 3)
    await expect(v.locator('.video__heading')).toHaveText('正在直播')
    await expect(v.locator('.live__name')).toHaveText('直播名称：院士直播：深空探测')
    await expect(v.locator('.upcoming__name')).toHaveText(['科学实验直播', '航天员面对面'])
    await expect(v.locator('.tile')).toHaveCount(10)
    const round = [
      { path: '/course/living', query: { moduleId: '14' }, xtoken: true },
      { path: '/course/liveCourseList', query: { page: '0', size: '4', roomId: '', name: '', moduleId: '14' }, xtoken: true },
    ]
    expect(asked).toEqual(round)
    await scrollPane(page, 3)
    await expect(v.locator('.tile')).toHaveCount(14)
    await expect(v.locator('.load-more')).toHaveText('到底啦~')
    // The second history page brings the tiles from 10 to 14 and repeats both course requests with
    // the same queries. The upcoming rows checked next are still two, so the repeated reply
    // replaces them and is not added to them.
    expect(asked).toEqual([...round, ...round])
    await expect(v.locator('.upcoming__name')).toHaveText(['科学实验直播', '航天员面对面'])

    // Reads the stack anew at each call, which lets `expect.poll` follow a page change.
    const top = async () => (await app.stack()).at(-1)
    for (const [open, id] of [[v.locator('.live'), '7'], [v.locator('.upcoming').first(), '8']] as const) {
      await open.click()
      await expect.poll(top).toMatchObject({ path: '/pages/classroom/live-detail', query: { id } })
      await page.evaluate(() => (window as any).__rt.pressBack())
      await expect.poll(async () => (await top())?.path).toBe(LEAD)
    }
    await v.locator('.video__section', { hasText: '待直播' }).getByRole('link', { name: '查看全部' }).click()
    await expect.poll(top).toMatchObject({ path: '/pages/classroom/yu-search', query: { moduleId: '14' } })
  })

  test('the classroom\'s courses of the channel\'s video modules: one live, one module with none', async ({ app, page }) => {
    await openChannel(app)
    await tab(page, '视频').click()
    const v = pane(page, 3)
    await expect(v.locator('.video__heading')).toHaveText('正在直播')
    const live = (await v.locator('.live__name').textContent())!.replace('直播名称：', '')
    // `allTextContents` reads once and does not wait. Without a visible row first, it could return
    // an empty list, and `not.toContain` would pass without having checked anything.
    await expect(v.locator('.upcoming').first()).toBeVisible()
    expect(await v.locator('.upcoming__name').allTextContents()).not.toContain(live)
    await openChannel(app, 2)
    await tab(page, '视频').click()
    await expect(pane(page, 2).locator('.video__heading')).toHaveText('暂无直播')
  })

  test('an empty live reply reads "暂无直播"; an empty upcoming list shows the empty state', async ({ app, page }) => {
    await courses(page, null, [])
    await openChannel(app)
    await tab(page, '视频').click()
    const v = pane(page, 3)
    await expect(v.locator('.video__heading')).toHaveText('暂无直播')
    await expect(v.locator('.live')).toHaveCount(0)
    // There is one empty state in the pane, the one for the upcoming list; a missing live course
    // is told by the heading alone.
    await expect(v.locator('.no-thingss')).toHaveCount(1)
  })

  test('the live reply coming second still takes the live course out of the upcoming rows', async ({ app, page }) => {
    await courses(page, course(8, '科学实验直播'), [course(7, '院士直播：深空探测'), course(8, '科学实验直播')])
    // With the live reply held, the page cannot yet know that course 8 is live and shows both
    // rows. After the release the rows go from 7 and 8 to 7 alone, so the filter has to run again
    // when either reply arrives.
    const live = await holdReplies(page, (u) => u.pathname.endsWith('/course/living'), 1)
    await openChannel(app)
    await tab(page, '视频').click()
    const v = pane(page, 3)
    await expect(v.locator('.upcoming__name')).toHaveText(['院士直播：深空探测', '科学实验直播'])
    live.release()
    await expect(v.locator('.live__name')).toHaveText('直播名称：科学实验直播')
    await expect(v.locator('.upcoming__name')).toHaveText(['院士直播：深空探测'])
  })

  test('历史直播\'s tiles open the video; its 查看全部 takes the channel page\'s place with the all-videos page', async ({ app, page }) => {
    await courses(page, null, [])
    await openChannel(app)
    await tab(page, '视频').click()
    await pane(page, 3).locator('.tile').first().click()
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: '/pages/subscribe/past-meeting', query: { id: '1401' } })
    await page.evaluate(() => (window as any).__rt.pressBack())
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(LEAD)
    // The page is back on top: it hears its sub-window again.
    await pane(page, 3).getByRole('button', { name: '全部类型' }).click()
    await topPage(page).locator('[data-sub-window=lead_mask]').getByRole('button', { name: '院士讲坛' }).click()
    await expect(pane(page, 3).locator('.strip__chip--on')).toHaveText('院士讲坛')

    // The paths under the channel page. The link must leave these as they are and put the
    // all-videos page where the channel page was, so the stack keeps its height and one step back
    // ends exactly here.
    const below = (await app.stack()).slice(0, -1).map((e) => e.path)
    await pane(page, 3).locator('.video__section', { hasText: '历史直播' }).getByRole('link', { name: '查看全部' }).click()
    await expect.poll(async () => (await app.stack()).map((e) => e.path)).toEqual([...below, '/pages/subscribe/moreVideo'])
    expect((await app.stack()).at(-1)!.query).toEqual({ moduleId: '14' })
    await expect(topPage(page).locator('.course-card').first()).toBeVisible()
    // back skips the channel page
    await page.evaluate(() => (window as any).__rt.pressBack())
    await expect.poll(async () => (await app.stack()).map((e) => e.path)).toEqual(below)
  })
})

test.describe('channel id from the link', () => {
  // `path` is the request expected for the id, or null for none. Encoding turns `1/../2` into
  // `1%2F..%2F2`, which stays one segment. It leaves dots alone, so `..` would still be read as a
  // step up in the URL and lead to another path, which is why no request may go out for it.
  for (const c of [
    { name: 'a slash and dots stay inside the one segment', id: '1/../2', path: '/information/subscription/1%2F..%2F2' },
    { name: 'a dot segment is not sent', id: '..', path: null },
  ]) {
    test(c.name, async ({ app, page }) => {
      await openChannel(app, c.id, { ready: false })
      // a short look: nothing more is asked
      await page.waitForTimeout(300)
      const asked = (await app.requests('/information/subscription')).map((r) => r.path)
      expect(asked).toEqual(c.path ? [API + c.path] : [])
      await topPage(page).locator('.band__back').isVisible()
    })
  }
})

test.describe('channel page without modules to show', () => {
  // Both cases must end in the same view. `asks` tells them apart: without an id there is nothing
  // to ask for, while an unknown id takes one request to find out.
  for (const c of [
    { name: 'no channel id', query: '', asks: 0 },
    { name: 'an id the server does not know', query: '?id=999999', asks: 1 },
  ]) {
    test(`${c.name}: the band with its back arrow over the empty state`, async ({ app, page }) => {
      await app.signIn()
      await app.openAt('/pages/subscribe/lead2' + c.query)
      await expectOnScreen(topPage(page).locator('.band__back'))
      await expect(topPage(page).locator('.no-thingss')).toHaveText('暂无内容')
      await expectOnScreen(topPage(page).locator('.no-thingss'))
      await expect(topPage(page).locator('.tabs')).toHaveCount(0)
      // The prefix ends in a slash, so this counts the channel request together with lists and
      // types; a further request of either kind would break the count.
      expect(await app.requests((r: LoggedRequest) => r.path.startsWith(`${API}/information/subscription/`))).toHaveLength(c.asks)
    })
  }
})
