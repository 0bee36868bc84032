// Service points: the shell's map and list of points, the page of its own, a point's detail and
// the organisation pages, against the volunteer stand-in. The device position comes from the
// test override.
import type { Page } from '@playwright/test'
import { test, expect, appRequests, holdReplies, reshape, toastOf as toast, topPage as top, type AppDriver, type DevicePosition } from './fixtures'

const SHELL = '/pages/volunteerPlan/index'
const PAGE = '/pages/volunteerPlan/list/networklist'
const DETAIL = '/pages/volunteerPlan/network-detail'
const HERE = { longitude: 104.0712, latitude: 30.6598, address: '岚川省岚川市高新区天府大道北段1700号' }

interface Point { id: number; name: string; address: string; latitude: string; longitude: string }

const markers = (page: Page) => top(page).locator('[data-marker-id]')
const centre = (page: Page) => top(page).locator('.map-view').getAttribute('data-centre')
const rows = (page: Page) => top(page).locator('[data-test="point-row"]')
const footer = (page: Page) => top(page).locator('[data-test="list-mode"] .load-more')
const card = (page: Page) => top(page).locator('[data-test="marker-card"]')
const branchQueries = async (app: AppDriver) => (await appRequests(app, 'volunteer', '/branch')).map((r) => r.query)

/** signed in, the device placed, by deep link; on the shell it goes on to the place "网点分布" */
async function open(app: AppDriver, page: Page, path = SHELL, o: { at?: DevicePosition; settings?: Record<string, string> } = {}) {
  await app.signIn()
  await app.open()
  await app.control.configure({ bootPictures: false })
  await app.placeDevice(o.at ?? HERE)
  await app.open(path, { settings: o.settings })
  await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(path.split('?')[0])
  if (path === SHELL) {
    // the home has loaded the regions once its cities show up in the store
    await expect.poll(async () => (await appRequests(app, 'volunteer', '/city')).length).toBe(1)
    await top(page).getByRole('button', { name: '网点分布' }).click()
  }
}

/** what the stand-in lists for a query, for comparing with the screen */
async function standIn(app: AppDriver, query: string): Promise<Point[]> {
  const res = await fetch(`${app.standIn.volunteerUrl}/api/branch?${query}`)
  return (await res.json()).data.list
}
const nearHere = (app: AppDriver) => standIn(app, `limit=9999&latitude=${HERE.latitude}&longitude=${HERE.longitude}`)
const placed = (list: Point[]) => list.filter((p) => p.latitude !== '' && p.longitude !== '')
const at = (p: Point) => `${Number(p.latitude)},${Number(p.longitude)}`

async function search(page: Page, text: string) {
  await top(page).getByPlaceholder('搜索网点名称').fill(text)
  await top(page).getByPlaceholder('搜索网点名称').press('Enter')
}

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

async function chooseRegion(page: Page, name: string) {
  await top(page).getByRole('button', { name: '地区筛选' }).click()
  const picker = page.locator('.van-picker').filter({ hasText: '地区筛选' })
  await picker.locator('.van-picker-column__item').filter({ hasText: name }).click()
  await picker.getByRole('button', { name: '确认' }).click()
}

test.describe('map mode', () => {
  test('the first load marks every placed point at the device position and centres on the first', async ({ app, page }) => {
    await open(app, page)
    expect((await app.stack()).at(-1)?.title).toBe('网点分布')
    const list = await nearHere(app)
    await expect(markers(page)).toHaveCount(placed(list).length)
    expect(placed(list).length).toBeLessThan(list.length)
    await expect.poll(() => centre(page)).toBe(at(placed(list)[0]))
    expect(await branchQueries(app)).toEqual([{ name: '', page: '1', limit: '9999', latitude: String(HERE.latitude), longitude: String(HERE.longitude), area: '' }])
    await expect(top(page).locator('.map-view')).toHaveAttribute('data-zoom', '14')

    // the next search sends the first marker's position, not the device's
    await search(page, '科普')
    await expect.poll(async () => (await branchQueries(app)).length).toBe(2)
    const first = placed(list)[0]
    expect((await branchQueries(app))[1]).toEqual({ name: '科普', page: '1', limit: '9999', latitude: first.latitude, longitude: first.longitude, area: '' })
    const matching = list.filter((p) => p.name.includes('科普'))
    await expect(markers(page)).toHaveCount(placed(matching).length)
  })

  test('rows without coordinates give no marker and leave the centre; a marker with id 0 does nothing', async ({ app, page }) => {
    await app.open()
    await reshape(app, 'branches', { points: [{ name: '无坐标一' }, { name: '无坐标二' }] })
    await open(app, page)
    await expect.poll(async () => (await branchQueries(app)).length).toBe(1)
    await expect(markers(page)).toHaveCount(0)
    await expect.poll(() => centre(page)).toBe(`${HERE.latitude},${HERE.longitude}`)
    // the rows still show in list mode
    await top(page).locator('[data-test="mode"]').click()
    await expect(rows(page)).toHaveText([/无坐标一/, /无坐标二/])

    await reshape(app, 'branches', { points: [{ id: 0, name: '零号点', latitude: '30.660000', longitude: '104.070000' }] })
    await top(page).locator('[data-test="mode"]').click()
    await expect(markers(page)).toHaveCount(1)
    await markers(page).click()
    await expect(card(page)).toHaveCount(0)
    await expect(top(page).locator('.netlist__map')).toHaveAttribute('style', /height: 100%/)
  })

  test('a marker shows its card over a map at 70 %; the card opens the detail, the close icon only hides it', async ({ app, page }) => {
    await open(app, page)
    const first = placed(await nearHere(app))[0]
    await top(page).locator(`[data-marker-id="${first.id}"]`).click()
    await expect(card(page)).toContainText(first.name)
    await expect(card(page)).toContainText(first.address)
    await expect(top(page).locator('.netlist__map')).toHaveAttribute('style', /height: 70%/)

    await card(page).click()
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: DETAIL, title: '网点详情', query: { id: String(first.id) } })
    await expect(top(page).locator('.ndetail__name')).toHaveText(first.name)
    await expect(top(page).locator('.ndetail__row')).toHaveText(['联系人王建国', '联系电话0830-6222010', '所属系统科协系统', '场地容量300'])
    await page.goBack()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(SHELL)

    // the card stayed; its close icon hides it without opening anything
    await expect(card(page)).toBeVisible()
    await card(page).getByRole('button', { name: '关闭' }).click()
    await expect(card(page)).toHaveCount(0)
    await expect(top(page).locator('.netlist__map')).toHaveAttribute('style', /height: 100%/)
    expect((await app.stack()).map((e) => e.path)).toEqual(['/pages/index/index', SHELL])
  })

  test('position refused: the toast and no load; the first search loads at 0, 0', async ({ app, page }) => {
    await open(app, page, SHELL, { at: 'denied' })
    await expect(toast(page, '未开启定位服务').first()).toBeVisible()
    await expect(markers(page)).toHaveCount(0)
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
    expect(queries[2]).toMatchObject({ name: '服务点', page: '1', limit: '10', area: '5101' })

    for (const [count, text] of [[20, '加载更多'], [25, '到底啦~']] as const) {
      await scrollList(page)
      await expect(rows(page)).toHaveCount(count)
      await expect(footer(page)).toHaveText(text)
    }
    await scrollList(page)
    expect((await branchQueries(app)).map((q) => q.page)).toEqual(['1', '1', '1', '2', '3'])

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
    await expect(markers(page)).toHaveCount(10)
  })

  test('without a region matching the chosen city, list mode sends no area and the picker starts on the first row', async ({ app, page }) => {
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
    await open(app, page, PAGE)
    expect((await app.stack()).at(-1)?.title).toBe('找网点')
    const list = await nearHere(app)
    await expect(markers(page)).toHaveCount(placed(list).length)
    expect(await branchQueries(app)).toEqual([{ name: '', page: '1', limit: '9999', latitude: String(HERE.latitude), longitude: String(HERE.longitude), area: '' }])
    await top(page).locator('[data-test="mode"]').click()
    await expect.poll(async () => (await branchQueries(app))[1]).toMatchObject({ limit: '10', area: '' })
    await top(page).getByRole('button', { name: '地区筛选' }).click()
    await expect(page.locator('.van-picker').filter({ hasText: '地区筛选' }).locator('.van-picker-column__item')).toHaveCount(0)
  })

  test('a list row opens its detail', async ({ app, page }) => {
    await open(app, page)
    await top(page).locator('[data-test="mode"]').click()
    const region = await standIn(app, `limit=10&area=5101&latitude=${HERE.latitude}&longitude=${HERE.longitude}`)
    await expect(rows(page).first()).toContainText(region[0].name)
    await rows(page).nth(1).click()
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: DETAIL, query: { id: String(region[1].id) } })
    await expect(top(page).locator('.ndetail__name')).toHaveText(region[1].name)
  })

  test('a failed detail request leaves the page empty; the id stays inside the path', async ({ app, page }) => {
    await app.open()
    await app.control.fault({ server: 'volunteer', path: '/branch/3', mode: 'http-500' })
    await open(app, page, `${DETAIL}?id=3`)
    await expect.poll(async () => (await appRequests(app, 'volunteer', '/branch/3')).length).toBe(1)
    await expect(toast(page, '服务器开小差了~')).toBeVisible()
    await expect(top(page).locator('.ndetail__head')).toHaveCount(0)

    await app.open(`${DETAIL}?id=1/../../city`)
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
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: '/pages/volunteerPlan/organize-detail', title: '组织详情', query: {} })
    await expect(top(page).getByRole('button', { name: '加入组织' })).toBeVisible()
  })
})
