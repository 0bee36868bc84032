// The volunteer section: its shell and bottom bar, the home with its tiles and role tests, the
// region chooser, and the three activity lists (the city's list, the search with its filter
// popup, the user's own), against the volunteer stand-in. The device position comes from the
// test override.
import type { Page } from '@playwright/test'
import { expect, holdReplies, tapPickerRow, test, type AppDriver, type DevicePosition, type LoggedRequest } from './fixtures'
import { chinaNow } from '../server/core/util'
import type { VolunteerActivity } from '../server/data/volunteer'

/**
 * These paths are compared with the stack's `path`, which carries no query, so they are kept bare.
 * A query string added here would make the comparisons fail.
 */
const SHELL = '/pages/volunteerPlan/index'
const AREA = '/pages/volunteerPlan/selectArea'
const LIST = '/pages/volunteerPlan/activitylist'
const SEARCH = '/pages/volunteerPlan/list/searchActivity'
const MINE = '/pages/volunteerPlan/myActivity/join-activity'
const ZHANG = '13800000001' // volunteer (role 2), may register a service point
const LI = '13800000002' // no roles, a service-point application under review
const WANG = '13800000003' // service-point administrator (role 4)
/**
 * Tests that choose no city expect this position to yield city 5101 (岚川市), and the expected
 * latitude and longitude in requests are built from these two numbers. Moving the point out of
 * that city breaks the `FLEET` expectations as well as the request checks.
 */
const HERE = { longitude: 104.0712, latitude: 30.6598, address: '岚川省岚川市高新区天府大道北段1700号' }

/**
 * Pages under the top one are told apart by the hidden class. Looking up cards, tabs and buttons
 * through this locator keeps a covered page, such as the home beneath the region chooser, from
 * being matched together with the visible one.
 */
const top = (page: Page) => page.locator('.rt-page:not(.rt-page--hidden)')
/**
 * Searches the whole document rather than the top page, and matches the full text only, so a
 * longer message containing the same words does not count.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true })
const cards = (page: Page) => top(page).locator('[data-test="activity-card"]')
const footer = (page: Page) => top(page).locator('.load-more')

const HOUR = 3_600_000

/** an approved activity starting `startH` hours from now, lasting three hours */
function activity(id: number, title: string, startH: number, o: Partial<VolunteerActivity> = {}): Partial<VolunteerActivity> {
  // The clock is read once, so start, end and release share one base. A negative `startH` lies in
  // the past: -1 gives an activity still running for two more hours, while -10 gives one that
  // ended seven hours ago. `o` is spread last, so any field passed in wins over the default.
  const now = Date.now()
  return {
    id, title, cover: 'sample/volunteer/expo.png', adscription_org: '岚川科技馆志愿者之家', address: '岚川市高新区天府大道北段1700号',
    activity_time: chinaNow(now + startH * HOUR), activity_time_end: chinaNow(now + (startH + 3) * HOUR), release_time: chinaNow(now - 100 * HOUR),
    latitude: '30.66', longitude: '104.07', contact_person: '何远航', contact_phone: '0830-6211208', introduction: '<p>讲解</p>',
    people_number: 100, is_sign: 1, sign_precision: 300, status: 2, city: '5101', district: '510105', hits: 1, others: 0, publisher: '',
    ...o,
  }
}

/**
 * `name` is given numbers from 1, while the `map` calls on the result count from 0. In `FLEET` the
 * title 岚川活动1 therefore pairs with index 0, which makes id 9100 and a start one hour ahead; 岚川活动20
 * gets id 9081 and starts in twenty hours.
 */
const range = (n: number, name: (i: number) => string) => Array.from({ length: n }, (_, i) => name(i + 1))
// Ids run against the start times, so that an order by id shows.
/** 岚川市: 20 coming (岚川活动1 soonest), 13 ended (往期活动1 the latest), one not approved; 汐岭市: three coming */
const FLEET: Partial<VolunteerActivity>[] = [
  ...range(20, (i) => `岚川活动${i}`).map((t, i) => activity(9100 - i, t, i + 1)),
  ...range(13, (i) => `往期活动${i}`).map((t, i) => activity(9200 - i, t, -10 - i * 5)),
  activity(9300, '待审活动', 2, { status: 1 }),
  ...range(3, (i) => `汐岭科技馆活动${i}`).map((t, i) => activity(9400 - i, t, i + 1, { city: '5103', district: '510301' })),
]
/** the first ten of FLEET by sign-ups (`others`), none of them among the first ten by default order */
const MOST_JOINED = [
  ...range(5, (i) => `往期活动${i + 3}`),
  ...range(5, (i) => `岚川活动${i + 12}`),
]
// Gives 往期活动4 to 往期活动8 the counts 50 to 46, and 岚川活动13 to 岚川活动17 the counts 45 to 41; the rest of
// `FLEET` stays at 0. The counts differ, so the order by sign-ups has no ties among the ten, and
// they stay below `people_number` 100, so none becomes full. A title missing from `FLEET` would
// throw here while the file loads.
for (const [n, title] of MOST_JOINED.entries()) FLEET.find((a) => a.title === title)!.others = 50 - n

/** a cold start by deep link, signed in as the user (ZHANG unless told) or signed out (null); `activities` replace the sample ones */
async function open(app: AppDriver, path: string, o: { user?: string | null; at?: DevicePosition; activities?: Partial<VolunteerActivity>[] } = {}) {
  // `null` and `undefined` differ here: `null` means signed out, while a left-out user falls back
  // to ZHANG. The result is null only when signed out, which is why callers that need the token
  // and id assert it with `!`.
  const session = o.user === null ? null : await app.signIn(o.user ?? ZHANG)
  if (o.user === null) await app.open()
  // Data, settings and position are all set before the start at `path`, because the page sends its
  // first requests as soon as it opens. Patching afterwards would let the first list come from the
  // sample activities.
  if (o.activities) await patchVolunteer(app, { activities: o.activities })
  await app.control.configure({ bootPictures: false })
  await app.placeDevice(o.at ?? HERE)
  await app.open(path)
  // The stack holds the path without its query, so only the part before `?` is compared. Waiting
  // here means that callers begin with the wanted page on top, though its lists may still be
  // loading.
  await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(path.split('?')[0])
  return session
}

/** the app's requests to the volunteer platform (the test's own have no origin) */
const volunteer = async (app: AppDriver, path: string) =>
  (await app.requests({ server: 'volunteer', path })).filter((r) => r.headers.origin)
/**
 * Keeps the order of the request log, so `at(-1)` on the result is the latest request and the list
 * of `page` values shows the paging sequence.
 */
const queries = async (app: AppDriver, path: string) => (await volunteer(app, path)).map((r) => r.query)

async function patchVolunteer(app: AppDriver, patch: Record<string, unknown>) {
  const res = await fetch(`${app.standIn.mainUrl}/__control/volunteer`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(patch) })
  expect((await res.json()).code).toBe(200)
}

/**
 * Wheel events go to whatever lies under the pointer, so the pointer is first put over the page's
 * content. The call does not wait for the scrolling or for any load that follows, so callers must
 * wait for the resulting rows. A positive `dy` scrolls down.
 */
async function scroll(page: Page, dy: number) {
  await page.mouse.move(195, 520)
  await page.mouse.wheel(0, dy)
}

/** scrolls down until the footer reads "到底啦~" */
async function scrollToEnd(page: Page) {
  await expect.poll(async () => {
    await scroll(page, 2000)
    return footer(page).textContent()
  }, { timeout: 20000, intervals: [300] }).toBe('到底啦~')
}

/** the page opened, or (for a page of a later issue) the runtime tried to open it */
function opening(app: AppDriver, page: Page) {
  const tried: string[] = []
  page.on('console', (m) => tried.push(m.text()))
  return async (path: string) => {
    await expect.poll(async () => (await app.stack()).at(-1)?.path === path || tried.some((t) => t.includes(`"${path}"`))).toBe(true)
  }
}

/**
 * Same order as the `[s.xtoken, s.id]` it is compared with.
 */
const sessionHeaders = (r: LoggedRequest) => [r.headers.xtoken, r.headers['user-id']]

test.describe('shell and home', () => {
  test('the volunteer banner of the app\'s home opens the shell on its home', async ({ app, page }) => {
    await app.open()
    await app.control.configure({ bootPictures: false })
    await app.placeDevice(HERE)
    await app.open()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/pages/index/index')
    await page.locator('img.volunteer').click()
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: SHELL, title: '棠溪跨越鸿沟' })
    // The bar is looked up in the top page, and its five labels are checked in order. `nth(0)`
    // below is thus 首页, the place a fresh shell must mark as current.
    const bar = top(page).locator('.vshell__item')
    await expect(bar).toHaveText(['首页', '行动风采', '网点分布', '学习资料', '个人中心'])
    await expect(bar.nth(0)).toHaveAttribute('aria-current', 'page')
    await expect(top(page).getByRole('heading', { name: '活动预告' })).toBeVisible()
  })

  test('shows the greeting and the chosen city\'s coming activities, asked with the session headers', async ({ app, page }) => {
    const s = (await open(app, SHELL, { activities: FLEET }))!
    // `FLEET` holds twenty coming activities for this city and a page has ten, so the first page
    // ends at 岚川活动10. Since the ids fall as the start times rise, an order by ascending id would
    // show other titles here.
    await expect(cards(page).locator('h3')).toHaveText(range(10, (i) => `岚川活动${i}`))
    await expect(top(page).getByText('你好，张明远')).toBeVisible()
    await expect(top(page).locator('.vhome__avatar')).toHaveAttribute('src', /zhang\.png$/)
    await expect(top(page).locator('[data-test="city"]')).toHaveText('岚川市')

    const [activities] = await volunteer(app, '/activities')
    // `toEqual` makes this the complete query: an extra or missing parameter fails too. Query
    // values arrive as text, hence the `String` around the coordinates.
    expect(activities.query).toEqual({ type: '1', city: '5101', page: '1', limit: '10', latitude: String(HERE.latitude), longitude: String(HERE.longitude) })
    for (const path of ['/activities', '/users/info', '/users/branch/status']) {
      // Takes the first request logged for each path, so the session must already be attached on
      // the first load and not only on a repeat.
      const [r] = await volunteer(app, path)
      expect(sessionHeaders(r), path).toEqual([s.xtoken, s.id])
    }
    // a card opens its detail
    await cards(page).first().click()
    // 9100 is the id of 岚川活动1, the soonest activity and therefore the first card.
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: '/pages/volunteerPlan/activity-detail', query: { id: '9100' } })
  })

  test('the home on a page of its own shows the same, without the bottom bar', async ({ app, page }) => {
    await open(app, '/pages/volunteerPlan/activityIndex', { activities: FLEET })
    expect((await app.stack()).at(-1)?.title).toBe('活动首页')
    await expect(cards(page).locator('h3')).toHaveText(range(10, (i) => `岚川活动${i}`))
    await expect(top(page).getByRole('button', { name: '成为志愿者' })).toBeVisible()
    await expect(top(page).locator('.vshell__bar')).toHaveCount(0)
  })

  test('a switch of the bar creates the place afresh; the current place does nothing', async ({ app, page }) => {
    await open(app, SHELL)
    await expect(cards(page).first()).toBeVisible()
    // The counts come back in the order of the paths listed: city lookup, user, service-point
    // status, activities. After one load of the home each is 1.
    const count = async () => Promise.all(['/city', '/users/info', '/users/branch/status', '/activities'].map(async (p) => (await volunteer(app, p)).length))
    expect(await count()).toEqual([1, 1, 1, 1])
    // The tap on the current place must add nothing. Had it reloaded the home, the return from
    // 网点分布 would bring the counts to 3 and not to the 2 expected at the end.
    await top(page).getByRole('button', { name: '首页' }).click()
    await top(page).getByRole('button', { name: '网点分布' }).click()
    await expect.poll(async () => (await app.stack()).at(-1)?.title).toBe('网点分布')
    // No card may be left once the place has changed, so the cards seen after returning come from
    // a new load and not from the old home.
    await expect(cards(page)).toHaveCount(0)
    await top(page).getByRole('button', { name: '首页' }).click()
    await expect.poll(async () => (await app.stack()).at(-1)?.title).toBe('棠溪跨越鸿沟')
    await expect(cards(page).first()).toBeVisible()
    await expect.poll(count).toEqual([2, 2, 2, 2])
    expect((await queries(app, '/activities')).every((q) => q.page === '1')).toBe(true)
  })

  test('signed out: the default avatar and "你好!", the activities without sign-in, and tiles 1 and 3 ask for it', async ({ app, page }) => {
    await open(app, SHELL, { user: null })
    await expect(top(page).getByText('你好!', { exact: true })).toBeVisible()
    await expect(top(page).locator('.vhome__avatar')).toHaveAttribute('src', '/static/default_tx.jpg')
    // the stand-in answers an empty token on these paths instead of refusing it
    await expect(cards(page).first()).toBeVisible()
    // Each round cancels the prompt and waits until it is gone. Otherwise the second tile could
    // pass on the prompt left by the first.
    for (const tile of ['网点注册', '成为志愿者']) {
      await top(page).getByRole('button', { name: tile }).click()
      await expect(page.getByText('请先登录')).toBeVisible()
      await page.getByRole('button', { name: '取消' }).click()
      await expect(page.getByText('请先登录')).toBeHidden()
    }
    // Signed out, neither of the two user requests may be sent, not even after tapping the tiles
    // that depend on their answers. The sign-in page must not be in the stack either, because the
    // prompt was cancelled both times.
    expect(await volunteer(app, '/users/info')).toHaveLength(0)
    expect(await volunteer(app, '/users/branch/status')).toHaveLength(0)
    expect((await app.stack()).map((p) => p.path)).not.toContain('/pages/login/passLogin')
    // Unlike the two tiles above, this one opens the search without sign-in, and the search shows
    // rows.
    await top(page).getByRole('button', { name: '我要报名' }).click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(SEARCH)
    await expect(top(page).locator('[data-test="search-row"]').first()).toBeVisible()
  })

  // Each tile has either `toast` or `opens`, and the test branches on which is present.
  // `noRequest` marks the case where the role alone decides, so the status request of the first
  // load stays the only one.
  const roleCases = [
    // each tile tests its own number only
    { who: 'a volunteer', phone: ZHANG, tile1: { opens: '/pages/volunteerPlan/ucenter/netWorkApply' }, tile3: { toast: '您已成为棠溪活动志愿者，无须重复申请' } },
    { who: 'a user with an application under review', phone: LI, tile1: { toast: '您的网点申请正在审批，无须重复申请' }, tile3: { opens: '/pages/volunteerPlan/ucenter/volunteerApply' } },
    { who: 'a service-point administrator', phone: WANG, tile1: { toast: '您已成为棠溪网点管理员，无须重复申请', noRequest: true }, tile3: { opens: '/pages/volunteerPlan/ucenter/volunteerApply' } },
  ]
  for (const c of roleCases) {
    test(`the tiles "网点注册" and "成为志愿者" for ${c.who}`, async ({ app, page }) => {
      await open(app, SHELL, { user: c.phone })
      await expect(cards(page).first()).toBeVisible()
      // The tiles are tapped only after the home has asked for the user once. This also fixes the
      // starting count from which the later checks for 2 are reckoned.
      await expect.poll(async () => (await volunteer(app, '/users/info')).length).toBe(1)
      // Created before the first tap and used for both tiles, so that console messages of either
      // attempt are caught.
      const opened = opening(app, page)

      await top(page).getByRole('button', { name: '网点注册' }).click()
      if (c.tile1.toast) await expect(toast(page, c.tile1.toast)).toBeVisible()
      else await opened(c.tile1.opens!)
      // the status is asked afresh before it is tested, except when the role settles it
      await expect.poll(async () => (await volunteer(app, '/users/branch/status')).length).toBe(c.tile1.noRequest ? 1 : 2)
      // `opened` also accepts a mere attempt, which leaves the shell on top. Back is therefore
      // pressed only when the stack is deeper than two entries; pressing it without a pushed page
      // would leave the shell and break the next check.
      if (!c.tile1.toast) await page.evaluate(() => (window as any).__rt.stack().length > 2 && (window as any).__rt.pressBack())
      await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(SHELL)

      await top(page).getByRole('button', { name: '成为志愿者' }).click()
      // This tile asks for the user again before it decides, which raises the count from 1 to 2
      // whatever the role.
      await expect.poll(async () => (await volunteer(app, '/users/info')).length).toBe(2)
      if (c.tile3.toast) await expect(toast(page, c.tile3.toast)).toBeVisible()
      else await opened(c.tile3.opens!)
    })
  }

  test('the scan tile opens web addresses only, passing the text as one encoded query value', async ({ app, page }) => {
    await open(app, SHELL)
    // Sets the text that the next scan yields, so it has to run before the tile is tapped.
    const scan = (text: string) => page.evaluate((t) => (window as any).__rt.platform.override({ scan: t }), text)
    const tile = top(page).getByRole('button', { name: '扫一扫' })

    // The second text has a scheme but is no web address, and the third is plain text; both must
    // be refused with the toast. For `cancel` only the unchanged page is checked.
    for (const text of ['cancel', 'javascript:alert(1)', '活动签到码 12']) {
      await scan(text)
      await tile.click()
      if (text !== 'cancel') {
        await expect(toast(page, '无法识别该二维码')).toBeVisible()
        // the next round must not be answered by this round's toast
        await expect(toast(page, '无法识别该二维码')).toBeHidden()
      }
      expect((await app.stack()).at(-1)?.path).toBe(SHELL)
    }

    // The address contains `?`, `&` and Chinese characters on purpose. Passed on unencoded, its
    // `&activityName=` would split off as a second query key; the single key `url`, which decodes
    // back to the same text, shows that the whole address was encoded.
    const code = `${app.standIn.volunteerUrl}/join/index.html?id=3&activityName=银龄数字课堂`
    await scan(code)
    await tile.click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/pages/volunteerPlan/activeSignUp')
    const { query } = (await app.stack()).at(-1)!
    expect(Object.keys(query)).toEqual(['url'])
    expect(decodeURIComponent(query.url)).toBe(code)
  })
})

test.describe('region chooser', () => {
  const history = (page: Page) => top(page).locator('[data-test="history"] button')
  // The name can stand in the history and in the full list at the same time, so the search is
  // limited to the full list.
  const all = (page: Page, name: string) => top(page).locator('[data-test="all"]').getByRole('button', { name, exact: true })
  // Expects the shell's home on top, since the city button is looked up there, and returns once
  // the chooser has opened.
  const chooser = async (app: AppDriver, page: Page) => {
    await top(page).locator('[data-test="city"]').click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(AREA)
  }
  const backHome = async (app: AppDriver) => expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(SHELL)

  test('records the history newest first, one row per id, reloads the home, and the city survives a restart', async ({ app, page }) => {
    await open(app, SHELL, { activities: FLEET })
    await expect(cards(page).first()).toBeVisible()
    await chooser(app, page)
    await expect(top(page).locator('.area__gps')).toHaveText(/岚川市\s*GPS定位/)
    await expect(history(page)).toHaveCount(0)
    await expect(top(page).locator('[data-test="all"] button')).toHaveCount(11)

    await all(page, '汐岭市').click()
    await backHome(app)
    await expect(top(page).locator('[data-test="city"]')).toHaveText('汐岭市')
    // The three activities of 5103 replace the ten of 5101; rows of the former city left in place
    // would make the list longer and fail.
    await expect(cards(page).locator('h3')).toHaveText(['汐岭科技馆活动1', '汐岭科技馆活动2', '汐岭科技馆活动3'])
    expect((await queries(app, '/activities')).at(-1)).toMatchObject({ type: '1', city: '5103', page: '1' })

    await chooser(app, page)
    await all(page, '云屏市').click()
    await backHome(app)
    await chooser(app, page)
    // 云屏市 was chosen last and stands first. Choosing 汐岭市 again below must neither move it up nor
    // add a second row.
    await expect(history(page)).toHaveText(['云屏市', '汐岭市'])
    // a city already in the history keeps its place, whichever list it is chosen from
    await all(page, '汐岭市').click()
    await backHome(app)
    await chooser(app, page)
    await expect(history(page)).toHaveText(['云屏市', '汐岭市'])
    // Chooses from the history itself, which has to work like the full list: back to the home,
    // with the new city shown.
    await history(page).nth(0).click()
    await backHome(app)
    await expect(top(page).locator('[data-test="city"]')).toHaveText('云屏市')

    const stored = await app.storage<Array<{ id: string; text: string; children: unknown[] }>>('areaHistory')
    // 5104 is 云屏市 and 5103 is 汐岭市, so the stored order equals the order on screen. The next check
    // requires that the stored entry keeps its `children` and not just id and name.
    expect((stored as any[]).map((r) => r.id)).toEqual(['5104', '5103'])
    expect((stored as any[])[0].children.length).toBeGreaterThan(0)

    // Opens the app anew with the position still in 岚川市, so 云屏市 can only come from the stored
    // choice, which must win over the position.
    await app.open(SHELL)
    await expect(top(page).locator('[data-test="city"]')).toHaveText('云屏市')
    await expect.poll(async () => (await queries(app, '/activities')).at(-1)).toMatchObject({ city: '5104' })
    await chooser(app, page)
    await expect(history(page)).toHaveText(['云屏市', '汐岭市'])
  })

  test('a city of the same name is recorded but not chosen again, and the home does not reload', async ({ app, page }) => {
    // Pairs the name of a real city with an id that the chooser does not use for it. This
    // separates comparing by name from comparing by id: in the full list 汐岭市 has id 5103. It must
    // be stored before the start that reads it.
    await app.seed('netWorkCity', { text: '汐岭市', id: '9999' })
    await open(app, SHELL)
    await expect(cards(page)).toHaveCount(0)
    // A count of zero cards already holds before anything has loaded, so this wait is what makes
    // sure the first request has gone out.
    await expect.poll(async () => (await volunteer(app, '/activities')).length).toBe(1)
    await chooser(app, page)
    await all(page, '汐岭市').click()
    await backHome(app)
    // The name matched, so the stored choice keeps 9999, whereas the history records the entry
    // actually tapped, 5103.
    expect(await app.storage('netWorkCity')).toEqual({ text: '汐岭市', id: '9999' })
    expect(((await app.storage('areaHistory')) as any[]).map((r) => r.id)).toEqual(['5103'])
    // no reload follows: a short look proves it
    await page.waitForTimeout(300)
    expect(await volunteer(app, '/activities')).toHaveLength(1)
  })

  test('without a position the home shows "暂无活动" until a city is chosen, which loads without position', async ({ app, page }) => {
    await open(app, SHELL, { at: 'denied' })
    await expect(toast(page, '未开启定位服务')).toBeVisible()
    await expect(top(page).getByText('暂无活动')).toBeVisible()
    // nothing is asked without a city: a short look proves it
    await page.waitForTimeout(300)
    expect(await volunteer(app, '/activities')).toHaveLength(0)
    await chooser(app, page)
    await all(page, '汐岭市').click()
    await backHome(app)
    await expect(cards(page).first()).toBeVisible()
    // One request in all: the chosen city is enough to load, and the coordinates are sent as empty
    // values rather than left out.
    expect(await queries(app, '/activities')).toEqual([{ type: '1', city: '5103', page: '1', limit: '10', latitude: '', longitude: '' }])
  })

  test('a reply for a city no longer chosen is dropped', async ({ app, page }) => {
    // the reply for the first city is held until the second city's has been shown
    const first = (url: URL) => url.pathname === '/api/activities' && url.searchParams.get('city') === '5101'
    // Set up before the app starts, because the request to be held is the home's very first one
    // for activities.
    const held = await holdReplies(page, first, 1)
    await open(app, SHELL, { activities: FLEET })
    await chooser(app, page)
    await all(page, '汐岭市').click()
    await backHome(app)
    const xiling = ['汐岭科技馆活动1', '汐岭科技馆活动2', '汐岭科技馆活动3']
    await expect(cards(page).locator('h3')).toHaveText(xiling)
    expect(held.held()).toBe(1)
    // The wait is registered before the release. Started afterwards, it could miss a reply that
    // arrives at once and then hang until its timeout.
    const late = page.waitForResponse((r) => first(new URL(r.url())))
    held.release()
    await late
    // nothing may replace the rows now: a short look proves it
    await page.waitForTimeout(300)
    await expect(cards(page).locator('h3')).toHaveText(xiling)
  })
})

test.describe('activity lists', () => {
  test('a card shows "已满员" when full, begun or not, else "去报名" before the start and nothing once begun', async ({ app, page }) => {
    await app.signIn(ZHANG)
    // With room for ten, 10 sign-ups make an activity full and 2 leave it open. The starts 24 and
    // 30 lie ahead; -1 has begun but, lasting three hours, is not over, so the four activities
    // cover each pairing of full and begun.
    const make = (id: number, title: string, startH: number, full: boolean) => activity(id, title, startH, { people_number: 10, others: full ? 10 : 2 })
    await patchVolunteer(app, { activities: [make(1, '明日开放讲解', 24, false), make(2, '明日满员讲解', 30, true), make(3, '进行中满员讲解', -1, true), make(4, '进行中讲解', -1, false)] })
    await open(app, LIST)
    await expect(cards(page)).toHaveCount(4)
    // The footer of a card may be missing, and `innerText` would then wait for it until the
    // timeout, so the count is asked first. `count` itself does not wait, which is why the four
    // cards must be visible beforehand. `hasText` matches part of a text, so no title may contain
    // another one.
    const foot = async (title: string) => {
      const card = cards(page).filter({ hasText: title })
      return (await card.locator('.activity-card__foot').count()) ? card.locator('.activity-card__foot').innerText() : ''
    }
    expect(await foot('明日开放讲解')).toBe('去报名')
    expect(await foot('明日满员讲解')).toBe('已满员')
    expect(await foot('进行中满员讲解')).toBe('已满员')
    expect(await foot('进行中讲解')).toBe('')
    await expect(footer(page)).toHaveText('到底啦~')
  })

  test('the city\'s list pages on every scroll, upwards too, to its end', async ({ app, page }) => {
    const s = (await open(app, LIST, { activities: FLEET }))!
    await expect(cards(page)).toHaveCount(10)
    await expect(footer(page)).toHaveText('加载更多')
    // a small scroll far from the end asks for the next page
    await scroll(page, 120)
    await expect(cards(page)).toHaveCount(20)
    // Scrolling up must load as well: this small turn brings page 3, and the count goes from 20 to
    // 30.
    await scroll(page, -60)
    await expect(cards(page)).toHaveCount(30)
    await scrollToEnd(page)
    // running and coming first, soonest first; then the ended, latest first; the unapproved not at all
    await expect(cards(page).locator('h3')).toHaveText([...range(20, (i) => `岚川活动${i}`), ...range(13, (i) => `往期活动${i}`)])
    const sent = await volunteer(app, '/activities')
    // The city has 33 approved activities, which makes pages of 10, 10, 10 and 3. Exactly four
    // requests are expected, so a page asked twice or a fifth request after the short page would
    // fail.
    expect(sent.map((r) => r.query.page)).toEqual(['1', '2', '3', '4'])
    expect(sent.every((r) => r.query.type === '2' && r.query.city === '5101' && r.query.limit === '10' && r.query.latitude === String(HERE.latitude))).toBe(true)
    expect(sent.every((r) => r.headers.xtoken === s.xtoken && r.headers['user-id'] === s.id)).toBe(true)
  })

  test('a page that failed is asked again by a later scroll', async ({ app, page }) => {
    await open(app, LIST)
    await expect(cards(page)).toHaveCount(10)
    // The fault applies to one request only and is set after page 1 has loaded, so it strikes page
    // 2 and spares the retry.
    await app.control.fault({ server: 'volunteer', path: '/activities', mode: 'http-500', times: 1 })
    await scroll(page, 200)
    // Waiting for the toast makes sure that the failed request is finished before the next scroll.
    // The rows already shown must survive the failure.
    await expect(toast(page, '服务器开小差了~')).toBeVisible()
    await expect(cards(page)).toHaveCount(10)
    await scroll(page, 200)
    await expect(cards(page)).toHaveCount(20)
    // The page number does not advance on failure: page 2 is sent twice and page 3 not at all, so
    // no rows are skipped.
    expect((await queries(app, '/activities')).map((q) => q.page)).toEqual(['1', '2', '2'])
  })

  test('without a position the city\'s list stays empty', async ({ app, page }) => {
    await open(app, LIST, { at: 'denied' })
    await expect(toast(page, '未开启定位服务')).toBeVisible()
    await expect(top(page).locator('.no-things img')).toHaveAttribute('src', '/static/util/empty.png')
    expect(await volunteer(app, '/activities')).toHaveLength(0)
  })

  test('my activities page per tab to the end, and every tap on a tab starts again', async ({ app, page }) => {
    const s = (await open(app, MINE))!
    const tab = (name: string) => top(page).getByRole('tab', { name })
    await expect(tab('全部')).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page)).toHaveCount(10)
    await expect(footer(page)).toHaveText('加载更多')
    await scrollToEnd(page)
    // The user has twelve entries, 5 under 已参加 and 7 under 已报名, so only 全部 needs a second page.
    await expect(cards(page)).toHaveCount(12)

    await tab('已参加').click()
    await expect(cards(page)).toHaveCount(5)
    // The second tap on the same tab must send page 1 again. The next tab is tapped without
    // waiting for that reply, and the list must still settle on the seven rows of the last tab.
    await tab('已参加').click()
    await tab('已报名').click()
    await expect(cards(page)).toHaveCount(7)
    await expect(footer(page)).toHaveText('到底啦~')
    const sent = await volunteer(app, '/users/join')
    // Read in order: 全部 with an empty type for pages 1 and 2, 已参加 (type 2) once per tap, then 已报名
    // (type 1). Each change of tab goes back to page 1.
    expect(sent.map((r) => [r.query.type, r.query.page, r.query.limit])).toEqual([['', '1', '10'], ['', '2', '10'], ['2', '1', '10'], ['2', '1', '10'], ['1', '1', '10']])
    expect(sent.every((r) => r.headers.xtoken === s.xtoken && r.headers['user-id'] === s.id)).toBe(true)

    await patchVolunteer(app, { reports: [] })
    await tab('全部').click()
    await expect(top(page).locator('.no-things img')).toBeVisible()
    await expect(footer(page)).toHaveCount(0)
  })
})

test.describe('search', () => {
  const rows = (page: Page) => top(page).locator('[data-test="search-row"]')
  const popup = (page: Page) => page.locator('[data-test="activity-filter"]')
  const tab = (page: Page, name: string) => top(page).getByRole('tab', { name })
  // Undefined as long as no search has been sent, so tests poll it when a request is still to
  // come.
  const last = async (app: AppDriver) => (await queries(app, '/activities/search')).at(-1)
  const searches = async (app: AppDriver) => (await volunteer(app, '/activities/search')).length

  test('pages to its end and starts again for a name', async ({ app, page }) => {
    await open(app, SEARCH, { activities: FLEET })
    await expect(rows(page)).toHaveCount(10)
    expect(await last(app)).toEqual({ sort: '', date: '', name: '', city: '', page: '1', limit: '10', latitude: String(HERE.latitude), longitude: String(HERE.longitude) })
    await scrollToEnd(page)
    // The search sends no city and so covers both: of the 37 activities in `FLEET` all but the
    // unapproved one are found, 20 + 13 + 3 = 36.
    await expect(rows(page)).toHaveCount(36)

    const input = top(page).getByPlaceholder('搜索活动名称')
    await input.fill('科技馆')
    // typing alone loads nothing
    await page.waitForTimeout(300)
    const before = await searches(app)
    await input.press('Enter')
    await expect.poll(() => last(app)).toMatchObject({ name: '科技馆', page: '1' })
    // Pressing Enter sends a single request. The count is taken just before it, because the paging
    // above has already sent several.
    expect(await searches(app)).toBe(before + 1)
    // Each activity of `FLEET` has 科技馆 in its `adscription_org`, but only three have it in the
    // title. Three rows therefore show that the name is matched against titles alone.
    await expect(rows(page).locator('h3')).toHaveText(['汐岭科技馆活动1', '汐岭科技馆活动2', '汐岭科技馆活动3'])
    await expect(footer(page)).toHaveText('到底啦~')

    await input.fill('不存在的活动')
    // Starts the search with the button this time, which must work like the Enter key above.
    await top(page).getByRole('button', { name: '搜索', exact: true }).click()
    await expect(top(page).getByText('暂无数据')).toBeVisible()
    await expect(footer(page)).toHaveCount(0)
  })

  test('the tabs set the sort for the next start and toggle the popup; the filter sends sort, day and district', async ({ app, page }) => {
    // through the home, which loads the regions of the place picker
    await open(app, SHELL, { activities: FLEET })
    await expect(cards(page).first()).toBeVisible()
    await top(page).getByRole('button', { name: '我要报名' }).click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(SEARCH)
    await expect(rows(page)).toHaveCount(10)
    await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true')

    // a tab opens the popup and sets its sort without loading
    await tab(page, '热门活动').click()
    await expect(popup(page)).toBeVisible()
    await expect(tab(page, '热门活动')).toHaveAttribute('aria-selected', 'true')
    // A point outside the popup, so this closes it without choosing anything.
    await page.mouse.click(195, 120)
    await expect(popup(page)).toBeHidden()
    // Still the one request from opening the page: neither marking the tab nor dismissing the
    // popup may load. The sort goes out only with the next start, here by the search button.
    expect(await searches(app)).toBe(1)
    await top(page).getByRole('button', { name: '搜索', exact: true }).click()
    await expect.poll(() => last(app)).toMatchObject({ sort: '1', page: '1' })

    // dismissed by a tap outside, the tab stays marked: the next tap only unmarks it
    await tab(page, '热门活动').click()
    await expect(popup(page)).toBeHidden()
    await tab(page, '热门活动').click()
    await expect(popup(page)).toBeVisible()

    // Replaces the sort 1 set by the tab, so the request after 确定 must carry 4.
    await popup(page).getByRole('button', { name: '离我最近' }).click()
    await expect(popup(page).getByRole('button', { name: '离我最近' })).toHaveAttribute('aria-pressed', 'true')
    await popup(page).locator('[data-test="filter-date"]').click()
    // Confirmed without turning a column, so the picker's starting value is taken, which must be
    // the current day.
    await page.locator('.van-picker').filter({ hasText: '活动时间' }).getByRole('button', { name: '确认' }).click()
    // Worked out inside the page, so that it uses the browser's clock and time zone, as the app
    // does. The test process may be in another zone and, around midnight, on another day.
    const today = await page.evaluate(() => {
      const d = new Date()
      const two = (n: number) => String(n).padStart(2, '0')
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
    })
    await expect(popup(page).locator('[data-test="filter-date"]')).toHaveText(today)
    await expect(popup(page).locator('[data-test="filter-place"]')).toHaveText('请选择活动地点')
    await popup(page).locator('[data-test="filter-place"]').click()
    const picker = page.locator('.van-picker').filter({ hasText: '活动地点' })
    await tapPickerRow(picker.locator('.van-picker-column').nth(0).getByText('汐岭市', { exact: true }))
    // Picks a district that is not the first of its city. Without this step, the reset caused by
    // turning the first column could not be told from a column that was never moved.
    await tapPickerRow(picker.locator('.van-picker-column').nth(1).getByText('枫桥区', { exact: true }))
    // turning the first column sets the second back to its first entry
    await tapPickerRow(picker.locator('.van-picker-column').nth(0).getByText('云屏市', { exact: true }))
    await tapPickerRow(picker.locator('.van-picker-column').nth(0).getByText('汐岭市', { exact: true }))
    await picker.getByRole('button', { name: '确认' }).click()
    // 枫桥区 was picked, but turning to 云屏市 and back has put the second column on the first district,
    // 棠溪区.
    await expect(popup(page).locator('[data-test="filter-place"]')).toHaveText('汐岭市 棠溪区')

    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(popup(page)).toBeHidden()
    // The `city` parameter carries the id of the district, 510301, and not that of the city, 5103.
    await expect.poll(() => last(app)).toMatchObject({ sort: '4', date: today, city: '510301', page: '1' })
    // unmarked after "确定": the next tap opens the popup at once, with the choice kept
    await tab(page, '参加最多').click()
    await expect(popup(page)).toBeVisible()
    await expect(popup(page).locator('[data-test="filter-place"]')).toHaveText('汐岭市 棠溪区')
    // Clears place and day but leaves the sort: the request after the next 确定 still has the 3 set
    // by tapping 参加最多.
    await popup(page).getByRole('button', { name: '重置' }).click()
    await expect(popup(page).locator('[data-test="filter-place"]')).toHaveText('请选择活动地点')
    await expect(popup(page).locator('[data-test="filter-date"]')).toHaveText('请选择活动时间')
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => last(app)).toMatchObject({ sort: '3', date: '', city: '', page: '1' })
    await expect(rows(page)).toHaveCount(10)
    // The ten activities given sign-ups, in falling order from 50 to 41. Five of them are over, so
    // this sort does not put coming activities first as the default order does.
    await expect(rows(page).locator('h3')).toHaveText(MOST_JOINED)

    // the arrow of "筛选" points up while its popup is marked open
    await expect(top(page).locator('.search__arrow')).toHaveAttribute('data-open', 'false')
    await tab(page, '筛选').click()
    await expect(top(page).locator('.search__arrow')).toHaveAttribute('data-open', 'true')
    await popup(page).getByRole('button', { name: '确定' }).click()
    // 筛选 is a tab like the others and sets an empty sort, which replaces the 3 used before.
    await expect.poll(() => last(app)).toMatchObject({ sort: '', date: '', city: '' })
  })

  test('a new start while page 3 is shown asks page 1 and replaces the list', async ({ app, page }) => {
    await open(app, SEARCH)
    await expect(rows(page)).toHaveCount(10)
    await scroll(page, 200)
    await expect(rows(page)).toHaveCount(20)
    await scroll(page, 200)
    await expect(rows(page)).toHaveCount(30)
    // Begins with three pages shown, so the start must reset the page number: if it did not, page
    // 4 would be asked or ten rows added to the thirty.
    await tab(page, '参加最多').click()
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => last(app)).toMatchObject({ sort: '3', page: '1' })
    await expect(rows(page)).toHaveCount(10)
    // Paging is possible again after the new start, as the list stands at its first page with more
    // to come.
    await expect(footer(page)).toHaveText('加载更多')
  })
})
