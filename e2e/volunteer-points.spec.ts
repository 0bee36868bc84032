// Service points: the shell's map and list of points, the page of its own, a point's detail and
// the organisation pages, against the volunteer stand-in. The device position comes from the
// test override.
import type { Page } from '@playwright/test'
import { test, expect, appRequests, holdReplies, reshape, toastOf as toast, topPage as top, type AppDriver, type DevicePosition } from './fixtures'

const SHELL = '/pages/volunteerPlan/index'
const PAGE = '/pages/volunteerPlan/list/networklist'
const DETAIL = '/pages/volunteerPlan/network-detail'
/**
 * The default device position for open(). Tests compare request queries with String(HERE.latitude)
 * and String(HERE.longitude), so the app has to send exactly "30.6598" and "104.0712".
 */
const HERE = { longitude: 104.0712, latitude: 30.6598, address: '岚川省岚川市高新区天府大道北段1700号' }

const markers = (page: Page) => top(page).locator('[data-marker-id]')
/**
 * Gives the centre as "latitude,longitude" text. It is a single read, not a retrying assertion, so
 * callers wrap it in expect.poll to let the map settle first.
 */
const centre = (page: Page) => top(page).locator('.map-view').getAttribute('data-centre')
const rows = (page: Page) => top(page).locator('[data-test="point-row"]')
const footer = (page: Page) => top(page).locator('[data-test="list-mode"] .load-more')
const card = (page: Page) => top(page).locator('[data-test="marker-card"]')
/**
 * Gives the queries in the order the requests came in, with their values as strings. Several tests
 * pick one by index, so an extra request before it would shift what they look at. Map loads are
 * recognisable by limit 9999 and list pages by limit 10.
 */
const branchQueries = async (app: AppDriver) => (await appRequests(app, 'volunteer', '/branch')).map((r) => r.query)

/**
 * Five points around the device (nearest first: 1, 2, 4, then 5 in 汐岭市), one of them without a
 * position; three of the placed ones and the unplaced one named "科普".
 */
const POINTS = [
  { id: 1, name: '锦屏科普服务站', address: '岚川市锦屏区文庙街1号', latitude: '30.661000', longitude: '104.072000', contact_person: '王建国', contact_phone: '0830-6222010', unit_code: '1', capacity: 300 },
  { id: 2, name: '高新科普驿站', address: '岚川市高新区天府大道2号', latitude: '30.670000', longitude: '104.080000' },
  { id: 3, name: '科普流动站', address: '岚川市锦屏区' },
  { id: 4, name: '青溪社区站', address: '岚川市青溪区科创路4号', latitude: '30.700000', longitude: '104.100000' },
  { id: 5, name: '汐岭科普馆', address: '汐岭市棠溪区测试路5号', latitude: '31.467000', longitude: '104.679000', city: '5103', district: '510301' },
]

/** signed in, the device placed, by deep link; on the shell it goes on to the place "网点分布"; `points` replace the sample ones */
async function open(app: AppDriver, page: Page, path = SHELL, o: { at?: DevicePosition; settings?: Record<string, string>; points?: unknown[] } = {}) {
  await app.signIn()
  await app.open()
  // Replaces the points before the target page opens, so that its first load already gets them.
  // Tests that call reshape themselves leave `points` out, and what they set stays in force.
  if (o.points) await reshape(app, 'branches', { points: o.points })
  await app.control.configure({ bootPictures: false })
  await app.placeDevice(o.at ?? HERE)
  await app.open(path, { settings: o.settings })
  // Stack entries hold the path without its query, so the query is cut off before comparing:
  // DETAIL with "?id=3" behind it waits for DETAIL alone.
  await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(path.split('?')[0])
  if (path === SHELL) {
    // the home has loaded the regions once its cities show up in the store
    await expect.poll(async () => (await appRequests(app, 'volunteer', '/city')).length).toBe(1)
    await top(page).getByRole('button', { name: '网点分布' }).click()
  }
}

async function search(page: Page, text: string) {
  await top(page).getByPlaceholder('搜索网点名称').fill(text)
  await top(page).getByPlaceholder('搜索网点名称').press('Enter')
}

/**
 * Turns the wheel with the pointer over the middle of the list, since wheel events go to whatever
 * lies under the pointer. The default of 3000 is enough to arrive at the end of the ten-row pages
 * used here; a negative dy scrolls up. The list must be on screen, otherwise boundingBox gives
 * null and the next step throws.
 */
async function scrollList(page: Page, dy = 3000) {
  const box = await top(page).locator('.netlist__scroll').boundingBox()
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2)
  await page.mouse.wheel(0, dy)
}

/** 25 points in the capital's first district, then 5 in 汐岭市 */
const manyPoints = () => [
  ...Array.from({ length: 25 }, (_, i) => ({ name: `锦屏服务点${i + 1}`, address: `岚川市锦屏区测试路${i + 1}号`, latitude: (30.66 + i * 0.001).toFixed(6), longitude: '104.070000', city: '5101', district: '510101' })),
  ...Array.from({ length: 5 }, (_, i) => ({ name: `汐岭服务点${i + 1}`, address: `汐岭市棠溪区测试路${i + 1}号`, latitude: '31.467000', longitude: (104.679 + i * 0.001).toFixed(6), city: '5103', district: '510301' })),
]

/**
 * Opens the region picker, chooses the row containing `name` and confirms. The picker is looked up
 * in the whole document, not under the top page, and told apart from other pickers by its title.
 */
async function chooseRegion(page: Page, name: string) {
  await top(page).getByRole('button', { name: '地区筛选' }).click()
  const picker = page.locator('.van-picker').filter({ hasText: '地区筛选' })
  await picker.locator('.van-picker-column__item').filter({ hasText: name }).click()
  await picker.getByRole('button', { name: '确认' }).click()
}

test.describe('map mode', () => {
  test('the first load marks every placed point at the device position and centres on the first', async ({ app, page }) => {
    await open(app, page, SHELL, { points: POINTS })
    expect((await app.stack()).at(-1)?.title).toBe('网点分布')
    await expect(markers(page)).toHaveCount(4)
    // The centre is the first marker's position as numbers, so "30.661000" reads 30.661 here. The
    // search below sends the same position as the text the row came with, "30.661000".
    await expect.poll(() => centre(page)).toBe('30.661,104.072')
    expect(await branchQueries(app)).toEqual([{ name: '', page: '1', limit: '9999', latitude: String(HERE.latitude), longitude: String(HERE.longitude), area: '' }])
    await expect(top(page).locator('.map-view')).toHaveAttribute('data-zoom', '14')

    // the next search sends the first marker's position, not the device's
    await search(page, '科普')
    await expect.poll(async () => (await branchQueries(app)).length).toBe(2)
    expect((await branchQueries(app))[1]).toEqual({ name: '科普', page: '1', limit: '9999', latitude: '30.661000', longitude: '104.072000', area: '' })
    // Four points are named 科普, ids 1, 2, 3 and 5; id 3 has no position, which leaves three
    // markers.
    await expect(markers(page)).toHaveCount(3)
  })

  test('rows without coordinates give no marker and leave the centre; a marker with id 0 does nothing', async ({ app, page }) => {
    await app.open()
    await reshape(app, 'branches', { points: [{ name: '无坐标一' }, { name: '无坐标二' }] })
    await open(app, page)
    // No markers is also what the map shows before its load, so the request has to be seen before
    // the two checks after it mean something.
    await expect.poll(async () => (await branchQueries(app)).length).toBe(1)
    await expect(markers(page)).toHaveCount(0)
    await expect.poll(() => centre(page)).toBe(`${HERE.latitude},${HERE.longitude}`)
    // the rows still show in list mode
    await top(page).locator('[data-test="mode"]').click()
    await expect(rows(page)).toHaveText([/无坐标一/, /无坐标二/])

    // The new points are set while list mode is open, because going back to the map loads again
    // and then finds the single point with id 0. Clicking its marker brings up no card and the map
    // keeps its full height.
    await reshape(app, 'branches', { points: [{ id: 0, name: '零号点', latitude: '30.660000', longitude: '104.070000' }] })
    await top(page).locator('[data-test="mode"]').click()
    await expect(markers(page)).toHaveCount(1)
    await markers(page).click()
    await expect(card(page)).toHaveCount(0)
    await expect(top(page).locator('.netlist__map')).toHaveAttribute('style', /height: 100%/)
  })

  test('a marker shows its card over a map at 70 %; the card opens the detail, the close icon only hides it', async ({ app, page }) => {
    await open(app, page, SHELL, { points: POINTS })
    await top(page).locator('[data-marker-id="1"]').click()
    await expect(card(page)).toContainText('锦屏科普服务站')
    await expect(card(page)).toContainText('岚川市锦屏区文庙街1号')
    await expect(top(page).locator('.netlist__map')).toHaveAttribute('style', /height: 70%/)

    await card(page).click()
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: DETAIL, title: '网点详情', query: { id: '1' } })
    await expect(top(page).locator('.ndetail__name')).toHaveText('锦屏科普服务站')
    // The four rows are compared as label and value run together. unit_code "1" is shown by name
    // as 科协系统 and the number 300 as plain text.
    await expect(top(page).locator('.ndetail__row')).toHaveText(['联系人王建国', '联系电话0830-6222010', '所属系统科协系统', '场地容量300'])
    await page.goBack()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(SHELL)

    // the card stayed; its close icon hides it without opening anything
    await expect(card(page)).toBeVisible()
    // The icon sits inside the card, and a click on the card opens the detail. The stack checked
    // at the end holds just the home and the shell, so the icon's click did not count as one on
    // the card.
    await card(page).getByRole('button', { name: '关闭' }).click()
    await expect(card(page)).toHaveCount(0)
    await expect(top(page).locator('.netlist__map')).toHaveAttribute('style', /height: 100%/)
    expect((await app.stack()).map((e) => e.path)).toEqual(['/pages/index/index', SHELL])
  })

  test('position refused: the toast and no load; the first search loads at 0, 0', async ({ app, page }) => {
    await open(app, page, SHELL, { at: 'denied' })
    await expect(toast(page, '未开启定位服务').first()).toBeVisible()
    await expect(markers(page)).toHaveCount(0)
    // Checked after the toast, which shows that the refusal has been handled. Without a position
    // the map waits for a search, and that search then sends 0 for both coordinates.
    expect(await branchQueries(app)).toEqual([])
    await search(page, '')
    await expect.poll(async () => (await branchQueries(app))[0]).toMatchObject({ page: '1', limit: '9999', latitude: '0', longitude: '0' })
    await expect(markers(page)).not.toHaveCount(0)
  })

  test('tiles load from the tile setting when it points at the stand-in', async ({ app, page }) => {
    await app.open()
    const tiles = `${app.standIn.mainUrl}/tiles/{z}/{x}/{y}.png`
    await open(app, page, SHELL, { settings: { mapTileUrl: tiles } })
    await expect(markers(page)).not.toHaveCount(0)
    const loaded = top(page).locator('img.leaflet-tile-loaded')
    await expect(loaded.first()).toBeVisible()
    // The 14 in the path is the zoom level the map starts with, put in for {z}; the two numbers
    // after it replace {x} and {y}. The width of 256 read next proves that a picture was decoded,
    // as an image that failed to load has a natural width of 0.
    expect(await loaded.first().getAttribute('src')).toMatch(new RegExp(`^${app.standIn.mainUrl}/tiles/14/\\d+/\\d+\\.png$`))
    expect(await loaded.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(256)
  })
})

test.describe('list mode', () => {
  test('keeps the search text, pages the chosen city by 10 and restarts on a region choice', async ({ app, page }) => {
    await app.open()
    await reshape(app, 'branches', { points: manyPoints() })
    await open(app, page)
    await expect(markers(page)).toHaveCount(30)
    await search(page, '服务点')
    await expect.poll(async () => (await branchQueries(app)).length).toBe(2)
    await top(page).locator('[data-test="mode"]').click()
    await expect(top(page).locator('[data-test="mode"]')).toHaveText('地图')
    await expect(rows(page)).toHaveCount(10)
    await expect(footer(page)).toHaveText('加载更多')
    const queries = await branchQueries(app)
    // Entry 2 is the list's first request, after the first map load and the search. It keeps the
    // search text but asks for 10 rows of the chosen city, 5101, which has 25 of the 30 points.
    expect(queries[2]).toMatchObject({ name: '服务点', page: '1', limit: '10', area: '5101' })

    // 25 points in pages of 10 make 10, 20 and then 25 rows. The third page brings five, and the
    // footer changes to the end text.
    for (const [count, text] of [[20, '加载更多'], [25, '到底啦~']] as const) {
      await scrollList(page)
      await expect(rows(page)).toHaveCount(count)
      await expect(footer(page)).toHaveText(text)
    }
    // One more scroll at the end must ask for nothing: the pages stay 1 for the map load, 1 for
    // the search, then 1, 2 and 3 for the list.
    await scrollList(page)
    expect((await branchQueries(app)).map((q) => q.page)).toEqual(['1', '1', '1', '2', '3'])

    // A new region drops the loaded rows and starts at page 1 with the search text kept. 汐岭市 has
    // five points, fewer than a page, so the end text shows without a scroll.
    await chooseRegion(page, '汐岭市')
    await expect(rows(page)).toHaveText(Array.from({ length: 5 }, (_, i) => new RegExp(`汐岭服务点${i + 1}`)))
    expect((await branchQueries(app)).at(-1)).toMatchObject({ name: '服务点', page: '1', limit: '10', area: '5103' })
    await expect(footer(page)).toHaveText('到底啦~')
  })

  test('count 0 shows "暂无数据" and no markers', async ({ app, page }) => {
    await app.open()
    await reshape(app, 'branches', { points: [] })
    await open(app, page)
    await expect.poll(async () => (await branchQueries(app)).length).toBe(1)
    await expect(markers(page)).toHaveCount(0)
    await top(page).locator('[data-test="mode"]').click()
    await expect(top(page).locator('[data-test="list-mode"]').getByText('暂无数据')).toBeVisible()
    await expect(footer(page)).toHaveCount(0)
  })

  test('a failed page is asked again at the next arrival at the end; rows stay', async ({ app, page }) => {
    await app.open()
    await reshape(app, 'branches', { points: manyPoints() })
    await open(app, page)
    await top(page).locator('[data-test="mode"]').click()
    await expect(rows(page)).toHaveCount(10)
    // Set once the first page is in, so the single failure hits page 2. The failed page does not
    // move the page number on, which is why the queries are "1" for the map load, "1" for the
    // list, "2" for the failure and "2" for its repeat.
    await app.control.fault({ server: 'volunteer', path: '/branch', mode: 'http-500', times: 1 })
    await scrollList(page)
    await expect.poll(async () => (await branchQueries(app)).length).toBe(3)
    await expect(footer(page)).toHaveText('加载更多')
    await expect(rows(page)).toHaveCount(10)
    // a little up and back down to the end
    await scrollList(page, -200)
    await scrollList(page)
    await expect(rows(page)).toHaveCount(20)
    expect((await branchQueries(app)).map((q) => q.page)).toEqual(['1', '1', '2', '2'])
  })

  test('a late reply of the map mode does not fill the list mode', async ({ app, page }) => {
    await app.open()
    await reshape(app, 'branches', { points: manyPoints() })
    // The limit of 9999 marks the map's request, so the list's page passes freely. The hold has to
    // be in place before open(), and the poll on held() makes sure the map's reply is waiting
    // before the mode is changed.
    const held = await holdReplies(page, (u) => u.pathname.endsWith('/api/branch') && u.searchParams.get('limit') === '9999', 1)
    await open(app, page)
    await expect.poll(held.held).toBe(1)
    await top(page).locator('[data-test="mode"]').click()
    await expect(rows(page)).toHaveCount(10)
    held.release()
    await expect.poll(async () => (await branchQueries(app)).length).toBe(2)
    // the map reply (every point) arrived after the list's and is dropped
    await page.waitForTimeout(300)
    await expect(rows(page)).toHaveCount(10)
    await expect(footer(page)).toHaveText('加载更多')
    // The markers follow the rows in list mode too, so ten are expected; thirty would mean the
    // map's reply had been taken in.
    await expect(markers(page)).toHaveCount(10)
  })

  test('without a region matching the chosen city, list mode sends no area and the picker starts on the first row', async ({ app, page }) => {
    // Stores a chosen city whose id belongs to none of the loaded regions, before the page opens.
    // List mode then sends an empty area instead of 9999, and the picker falls back to its first
    // row, 岚川市.
    await app.seed('netWorkCity', { id: '9999', text: '外省市' })
    await open(app, page)
    await expect.poll(async () => (await branchQueries(app)).length).toBe(1)
    await top(page).locator('[data-test="mode"]').click()
    await expect.poll(async () => (await branchQueries(app))[1]).toMatchObject({ limit: '10', area: '' })
    await top(page).getByRole('button', { name: '地区筛选' }).click()
    const picker = page.locator('.van-picker').filter({ hasText: '地区筛选' })
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('岚川市')
  })
})

test.describe('the page of its own and the detail', () => {
  test('"找网点" loads and marks like the shell\'s place; before any region load the picker offers no placeholder', async ({ app, page }) => {
    await open(app, page, PAGE, { points: POINTS })
    expect((await app.stack()).at(-1)?.title).toBe('找网点')
    await expect(markers(page)).toHaveCount(4)
    expect(await branchQueries(app)).toEqual([{ name: '', page: '1', limit: '9999', latitude: String(HERE.latitude), longitude: String(HERE.longitude), area: '' }])
    await top(page).locator('[data-test="mode"]').click()
    await expect.poll(async () => (await branchQueries(app))[1]).toMatchObject({ limit: '10', area: '' })
    await top(page).getByRole('button', { name: '地区筛选' }).click()
    // Opened directly, this page has no regions to offer, so the column must be empty, without a
    // filler row.
    await expect(page.locator('.van-picker').filter({ hasText: '地区筛选' }).locator('.van-picker-column__item')).toHaveCount(0)
  })

  test('a list row opens its detail', async ({ app, page }) => {
    await open(app, page, SHELL, { points: POINTS })
    await top(page).locator('[data-test="mode"]').click()
    await expect(rows(page).first()).toContainText('锦屏科普服务站')
    await rows(page).nth(1).click()
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: DETAIL, query: { id: '2' } })
    await expect(top(page).locator('.ndetail__name')).toHaveText('高新科普驿站')
  })

  test('a failed detail request leaves the page empty; the id stays inside the path', async ({ app, page }) => {
    await app.open()
    await app.control.fault({ server: 'volunteer', path: '/branch/3', mode: 'http-500' })
    await open(app, page, `${DETAIL}?id=3`)
    await expect.poll(async () => (await appRequests(app, 'volunteer', '/branch/3')).length).toBe(1)
    await expect(toast(page, '服务器开小差了~')).toBeVisible()
    await expect(top(page).locator('.ndetail__head')).toHaveCount(0)

    await app.open(`${DETAIL}?id=1/../../city`)
    // The id goes out encoded as one path segment, "1%2F..%2F..%2Fcity". Put in as it is, the
    // address would resolve to /api/city, which is why the next check is that no request went
    // there.
    await expect.poll(async () => (await appRequests(app, 'volunteer', '/branch/*')).map((r) => r.path)).toContain(`/api/branch/${encodeURIComponent('1/../../city')}`)
    expect(await appRequests(app, 'volunteer', '/city')).toEqual([])
    await expect(toast(page, '网点不存在')).toBeVisible()
  })
})

test.describe('organisations', () => {
  test('the list asks for type 2 without a city, its tabs filter nothing, a row opens the detail', async ({ app, page }) => {
    await open(app, page, '/pages/volunteerPlan/list/organizelist')
    await expect(top(page).locator('[data-test="org-row"]')).toHaveCount(10)
    expect((await appRequests(app, 'volunteer', '/activities')).map((r) => r.query)).toEqual([{ type: '2', city: '', page: '1', limit: '10' }])
    await top(page).getByRole('button', { name: '组织类型' }).click()
    const picker = page.locator('.van-picker').filter({ hasText: '组织类型' })
    await expect(picker.locator('.van-picker-column__item')).toHaveText(['研联', /公司$/, /公司$/, '其他'])
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(top(page).locator('.orglist__tab--open')).toHaveCount(0)
    await top(page).getByPlaceholder('搜索组织名称').fill('研联')
    await top(page).getByRole('button', { name: '搜索' }).click()
    // the typed text is not sent (any scroll of the page may ask for a further page as well)
    const firstPages = async () => (await appRequests(app, 'volunteer', '/activities')).map((r) => r.query).filter((q) => q.page === '1')
    await expect.poll(firstPages).toEqual([{ type: '2', city: '', page: '1', limit: '10' }, { type: '2', city: '', page: '1', limit: '10' }])

    await top(page).locator('[data-test="org-row"]').first().click()
    // The row hands no id to the detail: its query is empty.
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: '/pages/volunteerPlan/organize-detail', title: '组织详情', query: {} })
    await expect(top(page).getByRole('button', { name: '加入组织' })).toBeVisible()
  })
})
