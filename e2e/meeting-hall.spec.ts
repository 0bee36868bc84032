// The meeting hall tab, the past meetings' search and the recording page, against the stand-in.
import type { Page } from '@playwright/test'
import { dropOnce, expect, expectOnScreen, holdReplies, reshape, scrollToEnd, tabButton, test, toastOf, topPage as top, type AppDriver, type LoggedRequest } from './fixtures'
import { pastMeetings, SPACED_CLIP } from '../server/data/meeting-hall'
import { conferenceRooms } from '../server/data/live'

/**
 * Requests are logged with this prefix, so `calls` adds it before comparing and callers pass a
 * bare `/conference/past`. The URL filters given to `holdReplies` need it written out, because
 * they see the browser's full pathname.
 */
const API = '/api/v1'
const HALL = '/pages/reportingCenter/meeting-hall'
const SEARCH = '/pages/reportingCenter/search'
const PAST = '/pages/reportingCenter/past-meeting'
const ROOM = '/pages/classroom/onlineMeeting'

/**
 * Expected titles, ids and the total come from the server's own sample data. The literal counts
 * below still lean on its size: the hall shows 6 tiles, and the search must run out on page 2 at
 * ten a page.
 */
const past = pastMeetings()
const room = conferenceRooms.find(r => r.id === 7101)!
/**
 * The stack runs from the bottom page to the top one, so `.at(-1)` on the result is the page in
 * front.
 */
const paths = async (app: AppDriver) => (await app.stack()).map(e => e.path)
/**
 * The path must match exactly and the query is held apart from it, so `/conference/subscribe/7101`
 * is not counted among the living or past requests. The log covers the whole test, which is why
 * the counts below keep rising.
 */
const calls = (app: AppDriver, path: string) => app.requests((r: LoggedRequest) => r.method === 'GET' && r.path === API + path)
const card = (page: Page) => top(page).locator('[data-test="live-card"]')
const tiles = (page: Page) => top(page).locator('[data-test="past"]')
const heading = (page: Page) => top(page).locator('.hall__heading').first()

/** a pull-down once the one before it has closed (a pull while refreshing is no new pull) */
async function pullDown(page: Page) {
  await expect(top(page).locator('.rt-pull-spinner--on')).toHaveCount(0)
  // This returns once the pull is triggered, not when the replies are in, so callers poll for the
  // request or the result they expect.
  await page.evaluate(() => (window as any).__rt.pullDown())
}

/** signed in, on the home tab, then on the hall through the tab bar */
async function openHall(app: AppDriver, page: Page, before?: () => Promise<void>, onHome?: () => Promise<void>) {
  // Order matters here. `before` runs ahead of opening the app, so its setup already holds for the
  // first requests; `onHome` runs with the home tab open but the hall not yet chosen, in time to
  // hold the hall's first replies. The session is returned so that a test can compare its token
  // with the request headers.
  const session = await app.signIn()
  await app.control.configure({ bootPictures: false })
  await before?.()
  await app.openHome()
  await onHome?.()
  await tabButton(page, '会议大厅').click()
  await expect.poll(async () => (await paths(app)).at(-1)).toBe(HALL)
  return session
}

test.describe('meeting hall', () => {
  test('before the first reply the card is empty and opens nothing; then it opens the meeting room', async ({ app, page }) => {
    // The `!` tells the compiler that `held` gets its value elsewhere: the callback assigns it,
    // and `openHall` awaits that callback before it returns.
    let held!: Awaited<ReturnType<typeof holdReplies>>
    await openHall(app, page, undefined, async () => { held = await holdReplies(page, url => url.pathname === `${API}/conference/living`) })
    await expect(heading(page)).toHaveText('会议直播')
    await expect(card(page)).toContainText('直播名称：')
    // `toHaveText` with a string compares the whole text, so the label must stand alone. An
    // "undefined" printed after the colon would fail here, while `toContainText` would let it
    // pass.
    await expect(card(page).locator('.hall__live-name')).toHaveText('直播名称：')
    await expect(card(page).locator('.hall__live-desc')).toHaveText('会议简介：')
    await card(page).click()
    // a short look: nothing opens or closes
    await page.waitForTimeout(300)
    // Staying put gives no event to wait for, so the stack is read once after the pause instead of
    // being polled.
    expect((await paths(app)).at(-1)).toBe(HALL)

    held.release()
    await expect(card(page).locator('.hall__live-name')).toHaveText(`直播名称：${room.name}`)
    await expect(card(page).locator('.hall__live-desc')).toHaveText(`会议简介：${room.description}`)
    // cut to one line
    expect(await card(page).locator('.hall__live-desc').evaluate(el => el.scrollWidth > el.clientWidth)).toBe(true)
    await expect(card(page).locator('img[src$="/static/classroom/index/bofang.png"]')).toBeVisible()
    await card(page).click()
    // Query values arrive as text, hence the conversion: room 7101 is expected as `'7101'`.
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: ROOM, query: { id: String(room.id) } })
    expect((await app.requests(`/conference/subscribe/${room.id}`)).length).toBeGreaterThan(0)
    // This looks back over the whole test, including the click made before the room was known. Had
    // that click opened the room page without an id, the request would show up under this path.
    expect(await app.requests('/conference/subscribe/undefined')).toHaveLength(0)
  })

  test('asks for both twice at load, again on pull-down, and nothing on show', async ({ app, page }) => {
    const session = await openHall(app, page)
    // Both counts come back as one pair, so a single poll waits for the two lists together: [2, 2]
    // after loading, [3, 3] after one pull-down.
    const count = async () => [(await calls(app, '/conference/living')).length, (await calls(app, '/conference/past')).length]
    await expect.poll(count).toEqual([2, 2])
    const [live] = await calls(app, '/conference/living')
    // `toEqual` takes in the whole query, so an extra parameter would fail as well as a wrong
    // value.
    expect(live.query).toEqual({ type: '1' })
    expect(live.headers.xtoken, 'the live request is plain').toBeUndefined()
    const [first] = await calls(app, '/conference/past')
    expect(first.query).toEqual({ page: '0', size: '6', type: '', keyword: '' })
    expect(first.headers.xtoken, 'the past meetings go with the session').toBe(session.xtoken)

    await pullDown(page)
    await expect.poll(count).toEqual([3, 3])
    await tabButton(page, '首页').click()
    await tabButton(page, '会议大厅').click()
    await expect.poll(async () => (await paths(app)).at(-1)).toBe(HALL)
    // a short look: coming back asks nothing
    await page.waitForTimeout(300)
    expect(await count()).toEqual([3, 3])
  })

  test.describe('live replies', () => {
    // The hall asks twice at load, so each setup has to hold for both requests. If just the first
    // went wrong, the second reply could still bring the card up.
    for (const c of [
      { name: 'code 200 without data gives 暂无直播', setup: (app: AppDriver) => reshape(app, 'meeting-hall', { living: null }) },
      { name: 'another code gives 暂无直播 without a message', setup: (app: AppDriver) => app.control.fault({ path: '/conference/living', mode: 'no-msg' }) },
      { name: '"200" as text is no success', setup: (app: AppDriver) => app.control.fault({ path: '/conference/living', mode: 'code-text' }) },
    ]) {
      test(c.name, async ({ app, page }) => {
        await openHall(app, page, () => c.setup(app))
        await expect(heading(page)).toHaveText('暂无直播')
        // The card is gone here, unlike the time before the first reply, when it stands with bare
        // labels.
        await expect(card(page)).toHaveCount(0)
        // a short look: no toast follows
        await page.waitForTimeout(300)
        await expect(page.locator('.van-toast:visible')).toHaveCount(0)
      })
    }

    test('a request without reply keeps the card as it was', async ({ app, page }) => {
      await openHall(app, page)
      // Both load requests must be out before anything is changed; otherwise the drop could hit
      // the second of them instead of the pull-down's request.
      await expect.poll(async () => (await calls(app, '/conference/living')).length).toBe(2)
      await expect(card(page).locator('.hall__live-name')).toHaveText(`直播名称：${room.name}`)
      // Another room is put on the server so that the check means something: if the reply got
      // through after all, the card would show the name of 7102.
      await reshape(app, 'meeting-hall', { living: 7102 })
      await dropOnce(page, /\/conference\/living/)
      // The wait is set up before the pull and awaited after it, so a request that fails quickly
      // is not missed.
      const dropped = page.waitForEvent('requestfailed', (r) => r.url().includes('/conference/living'))
      await pullDown(page)
      await dropped
      // a short look: the card stays
      await page.waitForTimeout(300)
      await expect(card(page).locator('.hall__live-name')).toHaveText(`直播名称：${room.name}`)
    })
  })

  test('six past meetings as tiles, each opening its recording; none gives the empty picture', async ({ app, page }) => {
    await openHall(app, page)
    await expect(tiles(page)).toHaveCount(6)
    await expect(tiles(page).nth(1)).toContainText(past[1].title)
    await expect(tiles(page).nth(1)).toContainText(`地址:${past[1].address}`)
    // The second tile is used because a page that passed the first meeting's id for any tile would
    // go unnoticed on the first.
    await tiles(page).nth(1).click()
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: PAST, query: { id: String(past[1].id) } })

    await page.evaluate(() => (window as any).__rt.pressBack())
    await reshape(app, 'meeting-hall', { past: [] })
    // Changing the server's data does not touch tiles already drawn; the pull-down fetches the
    // emptied list.
    await pullDown(page)
    // The hall's empty state has the class `no-thingss`, with a double s, while the search page
    // uses `no-things`. The two are not interchangeable.
    await expect(top(page).locator('.no-thingss')).toHaveText('暂无内容')
  })

  test.describe('past meetings that fail go through the client and stay', () => {
    // A `fault` of null selects the other branch below, where the connection is dropped instead of
    // answered. Both ways must end in the same text.
    for (const c of [
      { name: 'a refusal toasts', fault: { mode: 'no-msg' as const }, toast: '服务器开小差了~' },
      { name: 'no reply toasts the client\'s text', fault: null, toast: '服务器开小差了~' },
    ]) {
      test(c.name, async ({ app, page }) => {
        await openHall(app, page)
        await expect.poll(async () => (await calls(app, '/conference/past')).length).toBe(2)
        await expect(tiles(page)).toHaveCount(6)
        if (c.fault) await app.control.fault({ path: '/conference/past', ...c.fault, times: 1 })
        else await dropOnce(page, /\/conference\/past\?/)
        await pullDown(page)
        await expect(toastOf(page, c.toast)).toBeVisible()
        await expect(tiles(page)).toHaveCount(6)
      })
    }

    test('an expired session is renewed and the list asked again', async ({ app, page }) => {
      await openHall(app, page)
      await expect.poll(async () => (await calls(app, '/conference/past')).length).toBe(2)
      // With `times: 1` the repeated request is answered normally. The count of 4 below is two at
      // load, the refused one, and the repeat after the token renewal.
      await app.control.fault({ path: '/conference/past', mode: '401', times: 1 })
      await pullDown(page)
      await expect.poll(async () => (await app.requests('/auth/login/token')).length).toBe(1)
      await expect.poll(async () => (await calls(app, '/conference/past')).length).toBe(4)
      await expect(tiles(page)).toHaveCount(6)
    })
  })
})

test.describe('past meeting search', () => {
  const tileTitles = (page: Page) => tiles(page).locator('.past-tile__title')

  test('pages to its end; a new search restarts at page 0 and replaces the tiles; none found gives the empty picture', async ({ app, page }) => {
    await openHall(app, page)
    await top(page).locator('.hall__all').click()
    await expect.poll(async () => (await paths(app)).at(-1)).toBe(SEARCH)
    await expect(tiles(page)).toHaveCount(10)
    await expect(top(page).locator('.load-more')).toHaveText('加载更多')
    // This poll also does the scrolling. Until the footer reads "到底啦~" each round scrolls and
    // returns -1, which can't equal a length; at the end it returns the tile count. The total is
    // therefore compared only once paging has finished.
    await expect.poll(async () => {
      if ((await top(page).locator('.load-more').textContent())?.trim() === '到底啦~') return tiles(page).count()
      await scrollToEnd(page)
      return -1
    }, { timeout: 20000 }).toBe(past.length)

    const input = top(page).locator('[data-rt=search-input]')
    await input.fill('论坛')
    await input.press('Enter')
    // The expected hits are worked out from the same data, in the same order. They have to fit on
    // one page of ten, since the request list at the end allows only page 0 for this word.
    const hits = past.filter(m => m.title.includes('论坛'))
    await expect(tileTitles(page)).toHaveText(hits.map(m => m.title))
    await tiles(page).first().click()
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: PAST, query: { id: String(hits[0].id) } })
    await page.evaluate(() => (window as any).__rt.pressBack())

    await input.fill('没有这样的会议')
    await top(page).locator('[data-rt=search-button]').click()
    await expect(top(page).locator('.no-things')).toBeVisible()
    await expect(tiles(page)).toHaveCount(0)

    // The hall asks the same path with size 6, so filtering on size 10 leaves the search page's
    // requests.
    const asked = (await calls(app, '/conference/past')).filter(r => r.query.size === '10').map(r => r.query)
    // Order and number both count: three pages without a keyword, then page 0 for each new word. A
    // page asked twice while scrolling would fail here.
    expect(asked.map(q => [q.keyword, q.page])).toEqual([['', '0'], ['', '1'], ['', '2'], ['论坛', '0'], ['没有这样的会议', '0']])
  })
})

test.describe('empty state while the first page is out', () => {
  test('the hall\'s past meetings and their search show it until the tiles come', async ({ app, page }) => {
    await app.signIn()
    await app.control.configure({ bootPictures: false })
    await app.openHome()
    // Hall and search share one path and differ in `size`, so the filter holds just the hall's
    // list. It is set before the tab is tapped.
    const hall = await holdReplies(page, url => url.pathname === `${API}/conference/past` && url.searchParams.get('size') === '6')
    await tabButton(page, '会议大厅').tap()
    await expect.poll(async () => (await paths(app)).at(-1)).toBe(HALL)
    // The empty state is checked only once a reply is known to be held, which shows it stands
    // while the request is still out.
    await expect.poll(() => hall.held()).toBeGreaterThan(0)
    await expect(top(page).locator('.no-thingss')).toHaveText('暂无内容')
    await expectOnScreen(top(page).locator('.no-thingss'))
    hall.release()
    await expect(tiles(page)).toHaveCount(6)
    await expect(tiles(page).first()).toContainText('第十二届岚川科技论坛')
    await expect(top(page).locator('.no-thingss')).toHaveCount(0)

    const search = await holdReplies(page, url => url.pathname === `${API}/conference/past` && url.searchParams.get('size') === '10')
    await top(page).locator('.hall__all').tap()
    await expect.poll(async () => (await paths(app)).at(-1)).toBe(SEARCH)
    await expect.poll(() => search.held()).toBe(1)
    await expectOnScreen(top(page).locator('.no-things img'))
    await expect(tiles(page)).toHaveCount(0)
    search.release()
    await expect(tiles(page)).toHaveCount(10)
    await expect(tiles(page).first()).toContainText('第十二届岚川科技论坛')
    await expect(top(page).locator('.no-things')).toHaveCount(0)
  })
})

test.describe('recording page', () => {
  test('plays the encoded recording under its poster, with its texts', async ({ app, page }) => {
    const m = past.find(r => r.video === SPACED_CLIP)!
    await app.signIn()
    await app.openAt(`${PAST}?id=${m.id}`)
    const video = top(page).locator('video')
    const base = `${app.standIn.mainUrl}/yrtnoss/`
    // `encodeURI` turns a space into `%20` but keeps the slashes, so the folders in the clip's
    // path survive.
    await expect(video).toHaveAttribute('src', base + encodeURI(SPACED_CLIP))
    // Guards the sample data: if the clip's folder lost its space or its Chinese name, the check
    // above would pass without any encoding at all.
    expect(base + encodeURI(SPACED_CLIP)).toContain('%E5%9B%9E%E6%94%BE%20%E5%BD%95%E5%83%8F/')
    await expect(video).toHaveAttribute('poster', base + m.image)
    // A `readyState` above 0 means the browser has read the clip's metadata, so the address leads
    // to a real video and is not just well formed.
    await expect.poll(() => video.evaluate(v => (v as HTMLVideoElement).readyState)).toBeGreaterThan(0)
    await expect(top(page).locator('.past__title')).toHaveText(m.title)
    await expect(top(page).getByText(`会议时间 : ${m.startDt}`)).toBeVisible()
    await expect(top(page).getByText(`会议地点 : ${m.address}`)).toBeVisible()
    await expect(top(page).getByText(`会议简介：${m.description}`)).toBeVisible()
  })

  test('an unknown meeting toasts its msg and shows no recording', async ({ app, page }) => {
    await app.signIn()
    await app.openAt(`${PAST}?id=1`)
    await expect(toastOf(page, '该会议不存在或已下线')).toBeVisible()
    // The pattern needs at least one character, so a video element with no `src` or an empty one
    // both pass.
    await expect(top(page).locator('video')).not.toHaveAttribute('src', /./)
  })
})
