// The classroom tab, the full course lists and the two players of recorded courses.
import type { Page } from '@playwright/test'
import { expect, holdReplies, tabButton, test, topPage, type AppDriver } from './fixtures'

/**
 * The stack assertions compare a page's path alone, without its query, so this value carries no
 * parameters.
 */
const TAB = '/pages/classroom/classroom'
const top = (page: Page) => topPage(page)
/**
 * The text is looked up in the whole document rather than in the top page, and it must match
 * exactly, so a longer message containing it does not count.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true })
const cards = (page: Page, section: string) => top(page).locator(`[data-test="${section}"] .course-card`)
const listCards = (page: Page) => top(page).locator('.course-card')
const footer = (page: Page) => top(page).locator('.load-more')
/**
 * The count is cumulative over the requests logged in the test, which is why the expected numbers
 * grow, for example from 2 after loading to 3 after one pull-down.
 */
const asks = async (app: AppDriver, path: string) => (await app.requests({ method: 'GET', path })).length
/**
 * The queries keep the order of the request log: callers read index 0 for the first request and
 * at(-1) for the latest. Values are strings, so page 0 is compared as '0'.
 */
const query = async (app: AppDriver, path: string) => (await app.requests({ method: 'GET', path })).map((r) => r.query)

/**
 * Goes through the home page and the tab bar, and returns as soon as the tab is on top of the
 * stack. It does not wait for the lists, so a test that needs the cards has to wait for them
 * itself.
 */
async function openTab(app: AppDriver, page: Page) {
  await app.openHome()
  await top(page).locator('[data-rt=tabbar]').getByRole('button', { name: '研联课堂' }).click()
  await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(TAB)
}

/** reaches the bottom until the footer says the list has ended */
async function pageToEnd(page: Page, total: number) {
  // The row count is returned as a negative number until the footer shows the end text, so
  // reaching the total is not enough by itself. With 30 rows and the footer still at "加载更多" the
  // poll gets -30 and reaches the bottom once more; when the end text shows it gets 30 and stops.
  // Rows are counted before the footer is read, so a page arriving in between gives a count that
  // is too low and merely costs another round.
  await expect.poll(async () => {
    const n = await listCards(page).count()
    if ((await footer(page).textContent())?.trim() === '到底啦~') return n
    await page.evaluate(() => (window as any).__rt.reachBottom())
    return -n
  }, { timeout: 20000 }).toBe(total)
}

/**
 * Filling replaces the earlier text, so searches can follow each other without clearing the field.
 * Enter is what confirms the search.
 */
async function search(page: Page, text: string) {
  const input = top(page).locator('[data-rt=search-input]')
  await input.fill(text)
  await input.press('Enter')
}

test.describe('classroom tab', () => {
  test('the three sections, asked twice at load and again on pull-down only', async ({ app, page }) => {
    await openTab(app, page)
    await expect(top(page).locator('[data-test="now-live"]')).toContainText('正在直播')
    await expect(top(page).locator('.live-card')).toContainText('直播名称：人工智能赋能制造业转型升级')
    await expect(top(page).locator('.live-card')).toContainText('课程简介：主讲：省研联智能制造专委会')
    await expect(cards(page, 'recorded')).toHaveCount(6)
    await expect(cards(page, 'recorded').first()).toContainText('简介:周立衡主讲。前沿科技系列录播课')
    // Requests go out asynchronously, so each count is polled. Settling at two here also gives the
    // pull-down check below its starting point.
    for (const path of ['/course/living', '/course/liveCourseList', '/course/keepCourse']) await expect.poll(() => asks(app, path)).toBe(2)
    // Equality covers the whole query, so an additional or missing parameter fails. One matching
    // request among those logged is enough.
    expect(await query(app, '/course/liveCourseList')).toContainEqual({ page: '0', size: '4', roomId: '', name: '' })
    expect(await query(app, '/course/keepCourse')).toContainEqual({ page: '0', size: '6', search: '' })
    // every() is true for an empty list; the count of two established above is what gives this
    // check something to look at.
    expect((await app.requests({ path: '/course/keepCourse' })).every((r) => !r.headers.xtoken)).toBe(true)

    // Leaves the tab and comes back, to show that returning to it does not load the sections
    // again.
    await top(page).locator('[data-rt=tabbar]').getByRole('button', { name: '首页' }).click()
    await top(page).locator('[data-rt=tabbar]').getByRole('button', { name: '研联课堂' }).click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(TAB)
    // The spinner has to be gone before the count is read and before the next pull, so that the
    // pull-down starts from a page at rest.
    await expect(top(page).locator('.rt-pull-spinner--on')).toHaveCount(0)
    expect(await asks(app, '/course/living')).toBe(2)
    await page.evaluate(() => (window as any).__rt.pullDown())
    // Two requests from loading plus one from the pull-down make three for each section.
    for (const path of ['/course/living', '/course/liveCourseList', '/course/keepCourse']) await expect.poll(() => asks(app, path)).toBe(3)
  })

  // [the path answering last, what shows before its replies]
  const lateCases: [string, (page: Page) => Promise<void>][] = [
    ['/course/living', (page) => expect(cards(page, 'upcoming')).toHaveCount(4)],
    ['/course/liveCourseList', (page) => expect(top(page).locator('.live-card')).toBeVisible()],
  ]
  for (const [late, before] of lateCases) {
    test(`the live course shows in its card only, also when ${late} answers last`, async ({ app, page }) => {
      // The hold is set before the tab opens; otherwise the replies it is meant to delay could
      // already have passed.
      const held = await holdReplies(page, (url) => url.pathname.endsWith(late))
      await openTab(app, page)
      await expect.poll(() => held.held()).toBe(2)
      // Shows the half-loaded state. Without the living reply the list cannot leave the live
      // course out, so all four cards stand there; without the list reply the live card already
      // shows by itself.
      await before(page)
      let answered = 0
      // The listener is attached before the release, so neither of the two responses can slip by
      // uncounted.
      page.on('response', (r) => { if (new URL(r.url()).pathname.endsWith(late)) answered++ })
      held.release()
      await expect.poll(() => answered).toBe(2)
      await expect(top(page).locator('.live-card')).toBeVisible()
      // An array fixes the number and the order of the cards as well as their text: of the four
      // courses received, the live one is taken out and three remain.
      await expect(cards(page, 'upcoming')).toHaveText([/芯片设计入门/, /绿色种植新技术/, /青少年航天科普/])
      // a short look: the live course does not come back into the list
      await page.waitForTimeout(300)
      await expect(cards(page, 'upcoming')).toHaveCount(3)
    })
  }

  test('no live course: "暂无直播", no card, the upcoming four whole; empty sections show the empty state', async ({ app, page }) => {
    await app.openHome()
    // The data is changed after the home page is open but before the tab is tapped, so the first
    // load of the tab already finds no live course.
    await app.control.reshape('home', { nowLive: null })
    await top(page).locator('[data-rt=tabbar]').getByRole('button', { name: '研联课堂' }).click()
    await expect(top(page).locator('[data-test="now-live"]')).toHaveText('暂无直播')
    await expect(top(page).locator('.live-card')).toHaveCount(0)
    // Four courses are asked for and, with nothing live, none is removed, in contrast to the three
    // left in the tests above.
    await expect(cards(page, 'upcoming')).toHaveCount(4)
    await expect(cards(page, 'upcoming').first()).toContainText('简介:课程围绕工业大模型')

    // Changing the data does not touch what the page already shows; the pull-down below fetches
    // the empty lists. The cards must then disappear instead of staying beside the empty text.
    await app.control.reshape('classroom', { upcoming: [], recorded: [] })
    await expect(top(page).locator('.rt-pull-spinner--on')).toHaveCount(0)
    await page.evaluate(() => (window as any).__rt.pullDown())
    for (const section of ['upcoming', 'recorded']) {
      await expect(top(page).locator(`[data-test="${section}"] .no-thingss`)).toHaveText('暂无内容')
      await expect(cards(page, section)).toHaveCount(0)
    }
  })

  test('a refused recorded list shows its message and keeps the courses', async ({ app, page }) => {
    await openTab(app, page)
    // Seeing the six cards first gives the last check its meaning: they were there before the
    // refused request and must still be there after it.
    await expect(cards(page, 'recorded')).toHaveCount(6)
    await expect(top(page).locator('.rt-pull-spinner--on')).toHaveCount(0)
    // The fault serves one request only. It is armed once the cards are in and the spinner is
    // gone, so that the pull-down uses it up and not a request of the first load.
    await app.control.fault({ path: '/course/keepCourse', mode: 'no-msg', times: 1 })
    await page.evaluate(() => (window as any).__rt.pullDown())
    await expect(toast(page, '服务器开小差了~')).toBeVisible()
    await expect(cards(page, 'recorded')).toHaveCount(6)
  })

  test('each card and link opens its page', async ({ app, page }) => {
    await openTab(app, page)
    // Each case holds a function for the tap, so its locator is resolved when its turn comes,
    // after the previous page has been closed.
    const cases: [() => Promise<void>, string, Record<string, string>][] = [
      [() => top(page).locator('.live-card').click(), '/pages/classroom/live-detail', { id: '6101', type: '1' }],
      [() => cards(page, 'upcoming').first().click(), '/pages/classroom/live-detail', { id: '6102', type: '1' }],
      [() => top(page).locator('[data-test="upcoming"]').getByText('查看全部').click(), '/pages/classroom/yu-search', {}],
      [() => top(page).locator('[data-test="recorded"]').getByText('查看全部').click(), '/pages/classroom/search', {}],
      [() => cards(page, 'recorded').nth(1).click(), '/pages/classroom/past-meeting', { id: '8202' }],
    ]
    for (const [tap, path, q] of cases) {
      await tap()
      await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path, query: q })
      // toMatchObject accepts additional keys, and an expected {} would match any query. Comparing
      // the key lists closes that gap: the two "查看全部" links must pass no parameter at all.
      expect(Object.keys((await app.stack()).at(-1)!.query)).toEqual(Object.keys(q))
      await page.evaluate(() => (window as any).__rt.pressBack())
      // The next tap looks for its target in the top page, so the tab has to be back on top first.
      await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(TAB)
    }
  })
})

test.describe('live course list', () => {
  test('from the tab: no module, pages to its end; a search starts again at page 0; nothing found shows the empty picture', async ({ app, page }) => {
    await app.openAt('/pages/classroom/yu-search')
    await expect(listCards(page)).toHaveCount(10)
    await expect(footer(page)).toHaveText('加载更多')
    await pageToEnd(page, 30)
    const asked = await query(app, '/course/liveCourseList')
    // Thirty courses at ten a page need pages 0, 1 and 2. The exact list also rules out a repeated
    // page and a request for page 3 after the end.
    expect(asked.map((q) => q.page)).toEqual(['0', '1', '2'])
    // The in operator tells a missing moduleId from an empty one: opened from the tab, the
    // parameter must not be sent at all.
    expect(asked.every((q) => !('moduleId' in q) && q.size === '10' && q.name === '')).toBe(true)
    expect((await app.requests({ path: '/course/liveCourseList' })).every((r) => r.headers.xtoken !== undefined)).toBe(true)

    await search(page, '急救')
    // The array with one pattern demands exactly one card, so rows of the earlier unfiltered list
    // may not remain.
    await expect(listCards(page)).toHaveText([/家庭急救知识/])
    await expect(footer(page)).toHaveText('到底啦~')
    expect((await query(app, '/course/liveCourseList')).at(-1)).toMatchObject({ name: '急救', page: '0' })
    await listCards(page).first().click()
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: '/pages/classroom/live-detail', query: { id: '6107' } })
    await page.evaluate(() => (window as any).__rt.pressBack())

    await search(page, '不存在的课程')
    await expect(top(page).locator('.no-things')).toBeVisible()
    // With nothing found this list drops its footer entirely; the recorded list below behaves
    // differently and keeps it.
    await expect(footer(page)).toHaveCount(0)
  })

  test('from a channel: the module\'s id on every page', async ({ app, page }) => {
    await app.openAt('/pages/classroom/yu-search?moduleId=14')
    await expect(listCards(page).first()).toBeVisible()
    await pageToEnd(page, 12)
    const asked = await query(app, '/course/liveCourseList')
    // Twelve courses fill page 0 with ten and page 1 with two, and the list ends without asking
    // for page 2.
    expect(asked.map((q) => q.page)).toEqual(['0', '1'])
    expect(asked.every((q) => q.moduleId === '14')).toBe(true)
  })
})

test.describe('recorded course list', () => {
  test('typeId 0 first, a type, then "全部" as empty; search pages to its end; no result shows only the footer', async ({ app, page }) => {
    await app.openAt('/pages/classroom/search')
    await expect(listCards(page)).toHaveCount(10)
    // The first request carries typeId '0', not an empty value. Choosing "全部" later sends an empty
    // one, so the two states are distinct in the requests.
    expect((await query(app, '/course/keepCourse'))[0]).toEqual({ search: '', page: '0', size: '10', typeId: '0' })
    // Twenty-eight courses come as 10, 10 and 8.
    await pageToEnd(page, 28)
    expect((await query(app, '/course/keepCourse')).every((q) => q.typeId === '0')).toBe(true)

    await top(page).locator('.sl-filter__tab', { hasText: '视频类型' }).click()
    await expect(top(page).getByRole('option')).toHaveText(['全部', '科普讲座', '前沿科技', '农业技术', '健康生活', '青少年科创'])
    await top(page).getByRole('option', { name: '农业技术', exact: true }).click()
    // Choosing a type has to restart at page 0. The list had been paged to its end, and continuing
    // from there would skip the first courses of the type.
    await expect.poll(async () => (await query(app, '/course/keepCourse')).at(-1)).toMatchObject({ typeId: '3', page: '0' })
    await expect(listCards(page)).toHaveCount(5)
    await top(page).locator('.sl-filter__tab', { hasText: '视频类型' }).click()
    await top(page).getByRole('option', { name: '全部', exact: true }).click()
    await expect.poll(async () => (await query(app, '/course/keepCourse')).at(-1)).toMatchObject({ typeId: '', page: '0' })

    await search(page, '没有这门课')
    await expect(footer(page)).toHaveText('到底啦~')
    await expect(listCards(page)).toHaveCount(0)
    await expect(top(page).locator('.no-things, .no-thing, .no-thingss')).toHaveCount(0)
    // The type chosen before the search stays in force, here the empty value of "全部".
    expect((await query(app, '/course/keepCourse')).at(-1)).toMatchObject({ search: '没有这门课', page: '0', typeId: '' })
  })

  test('types failing leave "全部" alone; a card opens the full list\'s player', async ({ app, page }) => {
    await app.openHome()
    // Armed before the list page opens, so that its request for the types meets the failure. The
    // courses come from another path and still load.
    await app.control.fault({ path: '/course/keepCourse/types', mode: 'http-500' })
    await tabButton(page, '研联课堂').click()
    await top(page).locator('[data-test="recorded"] .block__more').click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/pages/classroom/search')
    await expect(listCards(page)).toHaveCount(10)
    await top(page).locator('.sl-filter__tab', { hasText: '视频类型' }).click()
    await expect(top(page).getByRole('option')).toHaveText(['全部'])
    // A second tap on the filter tab folds the options away, so the card can be tapped.
    await top(page).locator('.sl-filter__tab', { hasText: '视频类型' }).click()
    await listCards(page).first().click()
    // This list opens a different player from the cards of the tab, which lead to past-meeting.
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: '/pages/classroom/courseLiveRoom', query: { id: '8201' } })
  })
})

test.describe('players of recorded courses', () => {
  // Each row gives the src expected on the tab's player and on the list's. They differ only for
  // the name with a blank and Chinese characters: the first player writes it percent-encoded, the
  // second as it stands.
  for (const row of [
    { name: 'a path', id: '8201', tab: /\/yrtnoss\/sample\/classroom\/live\.mp4$/, list: /\/yrtnoss\/sample\/classroom\/live\.mp4$/ },
    { name: 'a full address', id: '8202', tab: /^http:\/\/127\.0\.0\.1:\d+\/yrtnoss\/sample\/classroom\/live\.mp4$/, list: /^http:\/\/127\.0\.0\.1:\d+\/yrtnoss\/sample\/classroom\/live\.mp4$/ },
    { name: 'a path with a blank and Chinese', id: '8203', tab: /\/yrtnoss\/sample\/classroom\/%E5%9B%9E%E6%94%BE%20%E7%AC%AC%E4%B8%80%E8%AE%B2\.mp4$/, list: /\/yrtnoss\/sample\/classroom\/回放 第一讲\.mp4$/ },
  ]) {
    test(`videoUrl as ${row.name} plays on both players`, async ({ app, page }) => {
      await app.openAt(`/pages/classroom/past-meeting?id=${row.id}`)
      await expect(top(page).locator('video')).toHaveAttribute('src', row.tab)
      // A readyState of at least 1 means the metadata is in, so the duration is known. Until then
      // it is NaN and the comparison is false. This proves that the address leads to a playable
      // file, which the src attribute alone does not.
      await expect.poll(() => top(page).locator('video').evaluate((v: HTMLVideoElement) => v.readyState >= 1 && v.duration > 5), { timeout: 10000 }).toBe(true)
      // The id is handed over as an argument because the function runs in the browser and cannot
      // reach the test's variables.
      await page.evaluate((id) => (window as any).__rt.open('/pages/classroom/courseLiveRoom?id=' + id), row.id)
      await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/pages/classroom/courseLiveRoom')
      await expect(top(page).locator('video')).toHaveAttribute('src', row.list)
      await expect.poll(() => top(page).locator('video').evaluate((v: HTMLVideoElement) => v.readyState >= 1 && v.duration > 5), { timeout: 10000 }).toBe(true)
    })
  }

  test('a course without lecturer: "主讲人：无" on the tab\'s player, the label alone on the list\'s', async ({ app, page }) => {
    await app.openAt('/pages/classroom/past-meeting?id=8224')
    const info = top(page).locator('.course__info')
    await expect(info).toContainText('课程名称：心理健康：如何应对压力')
    await expect(info.locator('.course-facts__row').nth(1)).toHaveText('主讲人：无')
    await expect(info).toContainText('时间：')
    await page.evaluate(() => (window as any).__rt.open('/pages/classroom/courseLiveRoom?id=8224'))
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/pages/classroom/courseLiveRoom')
    await expect(top(page).locator('.course-facts__row').nth(0)).toHaveText('课程名称：心理健康：如何应对压力')
    // toHaveText compares the whole row, so the "无" shown by the other player would fail here.
    await expect(top(page).locator('.course-facts__row').nth(1)).toHaveText('主讲人：')
    expect((await app.requests({ path: '/course/courseInfo' })).every((r) => r.query.id === '8224')).toBe(true)
  })

  for (const row of [
    { name: 'an unknown course: its message', id: '1', fault: undefined, message: '该课程不存在或已下线' },
    { name: 'another failure: nothing said', id: '8201', fault: 'no-msg' as const, message: undefined },
    { name: 'no reply: nothing said', id: '8201', fault: 'drop' as const, message: undefined },
  ]) {
    test(`the list's player, ${row.name}; empty labels and no source`, async ({ app, page }) => {
      await app.openHome()
      if (row.fault) await app.control.fault({ path: '/course/courseInfo', mode: row.fault })
      await page.evaluate((id) => (window as any).__rt.open('/pages/classroom/courseLiveRoom?id=' + id), row.id)
      // The request must have gone out before the absence of a toast means anything; how many
      // attempts were made does not matter here.
      await expect.poll(() => asks(app, '/course/courseInfo')).toBeGreaterThanOrEqual(1)
      if (row.message) await expect(toast(page, row.message)).toBeVisible()
      else {
        // a short look: no toast follows
        await page.waitForTimeout(300)
        await expect(page.locator('.van-toast')).toBeHidden()
      }
      await expect(top(page).locator('.course-facts__row')).toHaveText(['课程名称：', '主讲人：'])
      // The pattern matches any non-empty value, so a missing src and an empty one both pass.
      await expect(top(page).locator('video')).not.toHaveAttribute('src', /./)
    })
  }

  test('the tab\'s player stays blank until the detail is in, and says it is not there when it does not come', async ({ app, page }) => {
    await app.openHome()
    await app.control.fault({ path: '/course/courseInfo', mode: 'no-msg' })
    await page.evaluate(() => (window as any).__rt.open('/pages/classroom/past-meeting?id=8201'))
    await expect.poll(() => asks(app, '/course/courseInfo')).toBe(1)
    await expect(toast(page, '服务器开小差了~')).toBeVisible()
    await expect(top(page).locator('.course [data-test="record-missing"]')).toHaveText('内容不存在或已下线')
    // Neither the video nor the facts may be rendered, unlike the list's player, which keeps its
    // empty labels in the same situation.
    await expect(top(page).locator('.course video, .course .course-facts')).toHaveCount(0)
  })

  test('played to its end, "视频反馈" comes down; "提交" and the close icon hide it and send nothing; again after a replay', async ({ app, page }) => {
    await app.openAt('/pages/classroom/past-meeting?id=8201')
    const video = top(page).locator('video')
    const popup = page.locator('[data-sub-window="popup"]')
    await expect(popup).toBeHidden()
    // Requests under /yrtnoss/ are left out because playing the video and showing pictures may
    // fetch files there. What remains must be the same number before and after the feedback.
    const apiCalls = async () => (await app.requests()).filter((r) => !r.path.startsWith('/yrtnoss/')).length
    const before = await apiCalls()
    // Jumps to 0.3 seconds before the end, so the video ends by playing and not by waiting through
    // it. It is muted because browsers may refuse to start sound without a user gesture. Playback
    // is awaited first: the duration is known by then, whereas a NaN could not be assigned to
    // currentTime. The lower bound of 0 covers a clip shorter than 0.3 seconds.
    const playToEnd = () => video.evaluate(async (v: HTMLVideoElement) => {
      v.muted = true
      await v.play()
      v.currentTime = Math.max(0, v.duration - 0.3)
    })
    await playToEnd()
    await expect(popup).toBeVisible({ timeout: 10000 })
    await expect(popup).toContainText('视频反馈')
    await expect(popup.getByPlaceholder('请留下您宝贵的建议……')).toBeVisible()
    await popup.getByPlaceholder('请留下您宝贵的建议……').fill('画面清晰，讲得很好')
    await popup.getByRole('button', { name: '提交' }).click()
    await expect(popup).toBeHidden()

    // Playing an ended video starts it over, so the popup must come down a second time although it
    // was already submitted once.
    await playToEnd()
    await expect(popup).toBeVisible({ timeout: 10000 })
    await expect(popup.locator('img[alt="关闭"]')).toHaveAttribute('src', /\/static\/icos\/33\.png$/)
    await popup.locator('img[alt="关闭"]').click()
    await expect(popup).toBeHidden()
    expect(await apiCalls()).toBe(before)
  })
})
