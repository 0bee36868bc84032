// The service hub and the four directories (experts, devices, results, talents): title-bar search,
// drop-down filters, paging, the loading overlay of the expert list, against the stand-in.
import type { Page, Route } from '@playwright/test'
import { expect, expectOnScreen, pauseClock, PHONE_SIZES, reshape, test, type AppDriver, type LoggedRequest, scrollToEnd } from './fixtures'
import { devices, experts, results, talents } from '../server/data/services'

/**
 * Prefix that the request log and the browser's URLs carry. The helpers below add it to short
 * paths such as '/service/expert'; faults and plain string arguments to app.requests are written
 * without it.
 */
const API = '/api/v1'
const HOME = '/pages/index/index'
const HUB = '/pages/associationServices/associationServices'
const EXPERTS = '/pages/associationServices/experts'
const DEVICES = '/pages/associationServices/instruments'
const RESULTS = '/pages/associationServices/achievements'
const TALENTS = '/pages/associationServices/personnels'
const SIGN_IN = '/pages/login/passLogin'
const EXPERT = '/pages/associationServices/expert'
const DEVICE = '/pages/associationServices/instrument'
const RESULT = '/pages/associationServices/achievement'
const TALENT = '/pages/associationServices/personnel'

/**
 * Pages lower in the stack stay in the document but are marked hidden, so unscoped lookups could
 * hit rows of a covered page. The locator is evaluated anew at each use: a saved `hub = top(page)`
 * points at whichever page is on top at that moment, not at the one on top when it was made.
 */
const top = (page: Page) => page.locator('.rt-page:not(.rt-page--hidden)')
const rows = (page: Page) => top(page).locator('.directory__row')
const footer = (page: Page) => top(page).locator('.load-more')
const overlay = (page: Page) => page.locator('.request-loading')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * The stack runs from the bottom page to the top one, so `.at(-1)` is the page the user sees.
 */
const paths = async (app: AppDriver) => (await app.stack()).map(e => e.path)
const listCalls = (app: AppDriver, path: string) => app.requests((r: LoggedRequest) => r.method === 'GET' && r.path === API + path)
/**
 * The log keeps query values as strings; they become numbers here so that they compare with lists
 * such as [0, 1, 1].
 */
const pagesAsked = async (app: AppDriver, path: string) => (await listCalls(app, path)).map(r => Number(r.query.page))

/** a cold start by deep link, signed in, without start-up pictures */
async function openPage(app: AppDriver, path: string, signedIn = true) {
  if (signedIn) await app.signIn()
  else await app.open()
  await app.control.configure({ bootPictures: false })
  await app.open(path)
  // Stack entries carry the path without its query, hence the split. Without a session the same
  // deep link must end on the sign-in page. This waits for the page alone, not for its data, so a
  // test may hold the first list request and still get past here.
  await expect.poll(async () => (await paths(app)).at(-1)).toBe(signedIn ? path.split('?')[0] : SIGN_IN)
}

/** signed in, without start-up pictures, on the home tab with its icon strip */
async function openSignedInHome(app: AppDriver, page: Page) {
  await app.signIn()
  await app.control.configure({ bootPictures: false })
  await app.openHome()
  await expect(page.locator('[data-test="icon-strip"]')).toBeVisible()
}

/** scrolls until the footer says the list has ended */
async function pageToEnd(page: Page, total: number) {
  // Both conditions must hold at once: the end footer and the right number of rows. Until the
  // footer appears the poll gives the negated count, which cannot equal a positive total: with 20
  // rows loaded it returns -20, scrolls and tries again. A list that ends early returns its true
  // count and fails when the time runs out.
  await expect.poll(async () => {
    const n = await rows(page).count()
    if ((await footer(page).textContent())?.trim() === '到底啦~') return n
    await scrollToEnd(page)
    return -n
  }, { timeout: 20000 }).toBe(total)
}

async function choose(page: Page, menu: string, entry: string) {
  // The menu must be closed when this is called, because a click on the tab of an open menu closes
  // it. The last line waits for the list to go, so the next step does not meet an open menu; it
  // does not wait for the filtered rows.
  await top(page).locator('.sl-filter__tab', { hasText: menu }).click()
  await top(page).getByRole('option', { name: entry, exact: true }).click()
  await expect(top(page).getByRole('listbox')).toHaveCount(0)
}

/**
 * Opens the menu, reads it and closes it with a second click on the tab, so the choice stays as it
 * was. The texts are read at once without waiting for entries to arrive; a caller that expects
 * them to change has to poll this function, which works because each run ends with the menu
 * closed.
 */
async function menuEntries(page: Page, menu: string): Promise<string[]> {
  await top(page).locator('.sl-filter__tab', { hasText: menu }).click()
  const list = (await top(page).getByRole('option').allTextContents()).map(s => s.trim())
  await top(page).locator('.sl-filter__tab', { hasText: menu }).click()
  await expect(top(page).getByRole('listbox')).toHaveCount(0)
  return list
}

/**
 * Replaces the text in the title bar and submits it by key or by button. It returns before the
 * reply, so callers poll the rows or the log afterwards.
 */
async function search(page: Page, text: string, by: 'enter' | 'button' = 'enter') {
  const input = top(page).locator('[data-rt=search-input]')
  await input.fill(text)
  if (by === 'enter') await input.press('Enter')
  else await top(page).locator('[data-rt=search-button]').click()
}

/**
 * Expert and talent rows do not share one class for the name, so both are accepted. Names come in
 * screen order, which lets tests compare whole lists.
 */
const rowNames = async (page: Page) => (await rows(page).locator('.list-experts__name, .service-row__name').allTextContents()).map(s => s.trim())

/** holds matching requests until released, in the order they came */
async function holdRequests(page: Page, path: string) {
  // Entries stay here after release, so an index means order of arrival and waitFor counts every
  // request held so far. A test that has released two still waits for 3 to catch the next one.
  // Install the gate before the action that sends the request.
  const held: { route: Route; url: URL }[] = []
  let holding = true
  // Matches on the path without the query, so each page, filter and search of the same list goes
  // through one gate.
  await page.route(url => url.pathname === API + path, async (route) => {
    if (!holding) return route.continue()
    held.push({ route, url: new URL(route.request().url()) })
  })
  return {
    held,
    waitFor: (n: number) => expect.poll(() => held.length).toBe(n),
    release: async (i = 0) => { await held[i].route.continue() },
    // Lets later requests straight through; those already held stay pending until they are
    // released by index. This is how a test lets a newer request overtake an older one.
    stop: () => { holding = false },
  }
}


// ---- the hub ----

test.describe('service hub', () => {
  test('shows three records of each directory, opens the lists, and its back key lands on the home tab', async ({ app, page }) => {
    await openSignedInHome(app, page)
    await top(page).locator('[data-test="icon-strip"] .portal-item', { hasText: '研联服务' }).click()
    await expect.poll(() => paths(app)).toEqual([HOME, HUB])
    const hub = top(page)

    const section = (name: string) => hub.locator(`[data-section=${name}]`)
    // An array given to toHaveText must match in number and order, so a fourth record in the
    // section would fail here too.
    await expect(section('experts').locator('.list-experts__name')).toHaveText(experts.slice(0, 3).map(e => e.name))
    await expect(section('devices').locator('.hub__name')).toHaveText(devices.slice(0, 3).map(d => d.name))
    await expect(section('results').locator('.hub__name')).toHaveText(results.slice(0, 3).map(r => r.name))
    await expect(section('talents').locator('.service-row__name')).toHaveText(talents.slice(0, 3).map(t => t.name))
    await expect(hub.locator('h3')).toHaveText(['行业专家', '设备共享', '成果展示', '人才引荐'])
    await expect(section('experts').locator('.list-experts__title').first()).toHaveText('教授')
    // a result row shows the first of its pictures
    expect(results[0].image.split('|')).toHaveLength(3)
    // The image field joins several file names with '|'. For 'a|b|c' the row must show the address
    // ending in '/yrtnoss/a'; the `$` keeps a longer name from matching.
    await expect(section('results').locator('.service-picture').first()).toHaveAttribute('src', new RegExp(`/yrtnoss/${results[0].image.split('|')[0]}$`))

    // four requests, each through the client with the session headers; they go out side by side,
    // so the stand-in may log them in any order
    const asked = (await app.requests((r: LoggedRequest) => r.path.startsWith(`${API}/service/`)))
    // sort() compares the pairs as text such as '/api/v1/service/device,3', which gives a fixed
    // order whatever order the requests were logged in.
    expect(asked.map(r => [r.path, r.query.size]).sort()).toEqual([
      [`${API}/service/device`, '3'], [`${API}/service/expert`, '3'], [`${API}/service/result`, '3'], [`${API}/service/talents`, '3'],
    ])
    for (const r of asked) expect(r.headers).toMatchObject({ xtoken: await app.storage('x-token'), 'user-id': '10001' })

    // Two kinds of entry lead from the hub to a list, the icon and the link of a section; each is
    // tried on a different directory. Going back must leave the hub in place, not reload it on top
    // of itself.
    for (const [how, name, path] of [['icon', '设备共享', DEVICES], ['more', '人才引荐', TALENTS]] as const) {
      if (how === 'icon') await hub.locator('.hub__icon', { hasText: name }).click()
      else await hub.locator('.hub__section', { hasText: name }).getByText('查看全部').click()
      await expect.poll(() => paths(app)).toEqual([HOME, HUB, path])
      await page.evaluate(() => (window as any).__rt.pressBack())
      await expect.poll(() => paths(app)).toEqual([HOME, HUB])
    }

    // the device's back key and the title bar's arrow both switch to the home tab
    await page.evaluate(() => (window as any).__rt.pressBack())
    await expect.poll(() => paths(app)).toEqual([HOME])
    await top(page).locator('[data-test="icon-strip"] .portal-item', { hasText: '研联服务' }).click()
    await expect.poll(() => paths(app)).toEqual([HOME, HUB])
    await top(page).locator('[data-rt=back]').click()
    await expect.poll(() => paths(app)).toEqual([HOME])
  })

  test('an empty directory shows 暂无内容, and rows without a picture show our own placeholder', async ({ app, page }) => {
    await openSignedInHome(app, page)
    // Copies, because the imported records are shared with the other tests of this file and supply
    // their expected values; changing them in place would spoil those.
    const [lost, none] = [structuredClone(devices[0]), structuredClone(devices[1])]
    lost.image = 'sample/services/device-lost.png'
    none.image = ''
    // The data is replaced before the hub is opened, since the hub asks for its records on
    // opening. The third device keeps its own picture, which shows that the placeholder is chosen
    // row by row.
    const res = await fetch(`${app.standIn.mainUrl}/__control/services`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ experts: [], devices: [lost, none, devices[2]] }),
    })
    expect((await res.json()).code).toBe(200)
    await top(page).locator('[data-test="icon-strip"] .portal-item', { hasText: '研联服务' }).click()
    const hub = top(page)
    await expect(hub.locator('[data-section=experts] .no-thingss')).toHaveText('暂无内容')
    const pics = hub.locator('[data-section=devices] .service-picture')
    await expect(pics).toHaveCount(3)
    for (const i of [0, 1]) {
      await pics.nth(i).scrollIntoViewIfNeeded()
      await expect(pics.nth(i)).toHaveAttribute('src', '/static/services/no-picture.png')
      // `complete` is also true for a picture that failed to load, so the width is checked as
      // well: the placeholder itself must really have been drawn.
      await expect.poll(() => pics.nth(i).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    }
    await expect(pics.nth(2)).toHaveAttribute('src', /\/yrtnoss\/sample\/services\//)
  })

  test('its four requests refused together open the sign-in page once', async ({ app, page }) => {
    await openSignedInHome(app, page)
    // One refusal for each of the hub's four requests. The renewal of the token is refused too,
    // otherwise the requests could recover and no sign-in page would be due.
    await app.control.fault({ method: 'GET', path: '/service/*', mode: '401', times: 4 })
    await app.control.fault({ path: '/auth/login/token', mode: 'refuse-renewal' })
    await top(page).locator('[data-test="icon-strip"] .portal-item', { hasText: '研联服务' }).click()
    // Waits until all four refused requests have tried to renew the token. Looking at the stack
    // sooner could pass with a single sign-in page while the other failures were still on their
    // way.
    await expect.poll(async () => (await app.requests('/auth/login/token')).length).toBe(4)
    await expect.poll(() => paths(app)).toEqual([HOME, HUB, SIGN_IN])
    // a short look: no second sign-in page follows
    await page.waitForTimeout(300)
    expect(await paths(app)).toEqual([HOME, HUB, SIGN_IN])
  })
})

// ---- the four lists ----

interface ListCase {
  name: string
  route: string
  list: string
  /**
   * Paths asked for before the list itself, in the order in which they must appear in the log.
   */
  typeLists: string[]
  /**
   * Query names in the order in which the page sends them; the test compares the order as well.
   */
  params: string[]
  total: number
  /**
   * `title` finds the tab, `entry` is the label to click, and `value` is the number that must then
   * be sent under `param`. An empty `entries` skips the comparison of the menu's labels, as for
   * the experts, whose fields are checked in the expert list tests.
   */
  menu: { title: string; key: string; param: string; entry: string; value: number; entries: string[] }
  filtered: string[]
  word: string
  /**
   * Names expected when `word` is searched with the filter of `menu` still on, so a record must
   * satisfy both to be listed here.
   */
  found: string[]
  by: 'enter' | 'button'
}

/**
 * The expert list opens with the source unchosen and is expected to hold just these records, so
 * its total and its filtered names are counted from them. The other three directories use all
 * their records.
 */
const localExperts = experts.filter(e => e.internet === 0)
const cases: ListCase[] = [
  {
    name: 'experts', route: EXPERTS, list: '/service/expert', typeLists: ['/service/exService'],
    params: ['sfield', 'page', 'size', 'query', 'internet'], total: localExperts.length,
    menu: { title: '专家服务领域', key: 'field', param: 'sfield', entry: '人工智能', value: 1, entries: [] },
    filtered: localExperts.filter(e => e.fieldId === 1).map(e => e.name), word: '自然语言', found: ['许明哲'], by: 'enter',
  },
  {
    name: 'devices', route: DEVICES, list: '/service/device', typeLists: ['/service/class', '/service/regionSon/0'],
    params: ['region', 'classification', 'page', 'size', 'query'], total: devices.length,
    menu: { title: '分类', key: 'classification', param: 'classification', entry: '电子测量仪器', value: 3, entries: ['全部', '分析测试仪器', '生命科学仪器', '电子测量仪器', '加工制造设备', '环境监测设备', '农业仪器'] },
    filtered: devices.filter(d => d.classification === 3).map(d => d.name), word: '示波器', found: ['数字存储示波器'], by: 'button',
  },
  {
    name: 'results', route: RESULTS, list: '/service/result', typeLists: ['/service/industryField', '/service/coMethod', '/service/resultType'],
    params: ['industryId', 'coopMethodId', 'resultTypeId', 'page', 'size', 'query'], total: results.length,
    menu: { title: '行业', key: 'industryId', param: 'industryId', entry: '新能源与节能', value: 6, entries: ['全部', '电子信息', '生物医药', '新材料', '先进制造', '现代农业', '新能源与节能', '资源与环境'] },
    filtered: results.filter(r => r.industryId === 6).map(r => r.name), word: '电池',
    found: ['高性能锂硫电池正极材料制备技术', '低成本钙钛矿太阳能电池封装工艺', '退役动力电池梯次利用技术', '氢燃料电池金属双极板成型技术'], by: 'enter',
  },
  {
    name: 'talents', route: TALENTS, list: '/service/talents', typeLists: ['/service/talentTf'],
    params: ['industryId', 'page', 'size', 'query'], total: talents.length,
    menu: { title: '行业领域', key: 'industryId', param: 'industryId', entry: '现代农业', value: 5, entries: ['全部', '信息技术', '生物医药', '先进制造', '新材料', '现代农业', '能源环保', '金融与管理'] },
    filtered: talents.filter(t => t.industryId === 5).map(t => t.name), word: '茶', found: ['罗晨曦'], by: 'button',
  },
]

test.describe('directory lists', () => {
  // Makes one test per directory, so a failure names the list and leaves the other three to run.
  for (const c of cases) {
    test(`${c.name}: pages to the end, filters, searches from the title bar and starts again each time`, async ({ app, page }) => {
      await openPage(app, c.route)
      // A full first page. The total has to be above 10 for the footer to offer more, so the data
      // must not shrink below that.
      await expect(rows(page)).toHaveCount(10)
      await expect(footer(page)).toHaveText('加载更多')

      // the type lists first, in menu order, then page 0 with everything empty; all without session headers
      const asked = await app.requests((r: LoggedRequest) => r.path.startsWith(`${API}/service/`))
      expect(asked.map(r => r.path)).toEqual([...c.typeLists, c.list].map(p => API + p))
      const first = asked.at(-1)!
      // The order of the names is compared here, since comparing two objects on the next line
      // ignores it. There page must be '0', size '10' and the rest empty: for talents that is
      // industryId '', page '0', size '10', query ''.
      expect(Object.keys(first.query)).toEqual(c.params)
      expect(first.query).toEqual(Object.fromEntries(c.params.map(p => [p, p === 'page' ? '0' : p === 'size' ? '10' : ''])))
      // The page is signed in, yet these calls carry no token, unlike the hub's requests for the
      // same directories. The path is passed as the message, so a failure says which call had one.
      for (const r of asked) expect(r.headers.xtoken, r.path).toBeUndefined()
      if (c.menu.entries.length) expect(await menuEntries(page, c.menu.title)).toEqual(c.menu.entries)

      await pageToEnd(page, c.total)
      // Each page is asked for once and in order. A total of 25 gives ceil(2.5) = 3 and so [0, 1,
      // 2]; a total of 20 gives [0, 1], so no further empty page may be requested to discover the
      // end.
      expect(await pagesAsked(app, c.list)).toEqual([...Array(Math.ceil(c.total / 10)).keys()])
      await scrollToEnd(page)
      // a short look: nothing more is asked
      await page.waitForTimeout(300)
      expect((await listCalls(app, c.list)).length).toBe(Math.ceil(c.total / 10))

      // a filter after paging starts again at page 0 and replaces the rows
      await choose(page, c.menu.title, c.menu.entry)
      await expect.poll(() => rowNames(page)).toEqual(c.filtered)
      // Read after the rows have changed, so the last call in the log is the one that brought
      // them.
      const filteredCall = (await listCalls(app, c.list)).at(-1)!
      expect(filteredCall.query).toMatchObject({ [c.menu.param]: String(c.menu.value), page: '0', query: '' })
      await expect(footer(page)).toHaveText('到底啦~')

      // the search keeps the filter, starts at page 0 and hides the keyboard
      await search(page, c.word, c.by)
      await expect.poll(() => rowNames(page)).toEqual(c.found)
      expect((await listCalls(app, c.list)).at(-1)!.query).toMatchObject({ [c.menu.param]: String(c.menu.value), page: '0', query: c.word })
      // `dataset.rt` reads the data-rt attribute of the focused element, or '' when it has none.
      // The keyboard goes away when the input loses focus, so the input must no longer be the
      // active element.
      expect(await page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset?.rt ?? '')).not.toBe('search-input')

      // nothing found: the empty state and no footer
      await search(page, '查无此项')
      await expect(top(page).locator('.no-thing')).toContainText('暂无内容')
      await expect(footer(page)).toHaveCount(0)
    })
  }

  // The log is checked once after the loop, so it covers the four lists together: being sent to
  // sign in must come before the first request, not after it.
  test('without a token each list gives way to the sign-in page and asks for nothing', async ({ app }) => {
    for (const c of cases) {
      await openPage(app, c.route, false)
      expect(await paths(app), c.route).not.toContain(c.route)
    }
    expect(await app.requests((r: LoggedRequest) => r.path.startsWith(`${API}/service/`))).toEqual([])
  })

  test('a failed page is asked for again, and the footer keeps 加载中... meanwhile', async ({ app, page }) => {
    await openPage(app, DEVICES)
    await expect(rows(page)).toHaveCount(10)
    // Set after the first page has loaded, so the single failure falls on page 1.
    await app.control.fault({ method: 'GET', path: '/service/device', mode: 'http-500', times: 1 })
    await scrollToEnd(page)
    await expect.poll(() => pagesAsked(app, '/service/device')).toEqual([0, 1])
    await expect(footer(page)).toHaveText('加载中...')
    await expect(rows(page)).toHaveCount(10)
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(20)
    // A failure must not advance the page number: the second scroll asks for page 1 again. Had the
    // number moved on, the log would read [0, 1, 2] and ten records would be missing from the
    // list.
    expect(await pagesAsked(app, '/service/device')).toEqual([0, 1, 1])
    await expect(footer(page)).toHaveText('加载更多')
  })

  test('a reply to an older search never replaces the rows of a newer one', async ({ app, page }) => {
    await openPage(app, TALENTS)
    await expect(rows(page)).toHaveCount(10)
    // Installed after the first load, so the opening request with its empty query is not held and
    // the first search is number 1 at the gate.
    const gate = await holdRequests(page, '/service/talents')
    await search(page, '岚川大学')
    await gate.waitFor(1)
    // From here new requests pass, while the search for 岚川大学 stays pending. The search for 茶 is
    // therefore sent later but answered first.
    gate.stop()
    await search(page, '茶')
    await expect.poll(() => rowNames(page)).toEqual(['罗晨曦'])
    await gate.release(0)
    await expect.poll(async () => (await listCalls(app, '/service/talents')).map(r => r.query.query)).toEqual(['', '茶', '岚川大学'])
    // a short look: nothing changes
    await page.waitForTimeout(300)
    expect(await rowNames(page)).toEqual(['罗晨曦'])
  })

  test('a refused list reply shows its message and keeps the rows', async ({ app, page }) => {
    await openPage(app, RESULTS)
    await expect(rows(page)).toHaveCount(10)
    await app.control.fault({ method: 'GET', path: '/service/result', mode: 'no-msg', times: 1 })
    await search(page, '电池')
    await expect(toast(page, '服务器开小差了~')).toBeVisible()
    // The refused search leaves the rows of the previous query on screen and the footer in its
    // loading state, the same picture as after a failed page.
    await expect(rows(page)).toHaveCount(10)
    await expect(footer(page)).toHaveText('加载中...')
  })
})

// ---- what only the expert list does ----

test.describe('expert list', () => {
  test('the whole-web source refuses an empty search, offers no fields, and 本地搜索 refills them', async ({ app, page }) => {
    await openPage(app, EXPERTS)
    await expect(rows(page)).toHaveCount(10)
    // Kept for the end of the test, where switching back to the local source must bring back
    // exactly this list.
    const fields = await menuEntries(page, '专家服务领域')
    expect(fields[0]).toBe('全部')
    expect(fields.length).toBeGreaterThan(10)
    // the source starts unchosen: no row of it is marked
    await top(page).locator('.sl-filter__tab', { hasText: '搜索来源' }).click()
    await expect(top(page).getByRole('option')).toHaveText(['本地搜索', '全网搜索'])
    await expect(top(page).locator('.sl-filter__row--chosen')).toHaveCount(0)
    await expect(top(page).locator('.sl-filter__heading')).toHaveCount(0)
    // The menu is already open from the checks above, so the entry is clicked directly; choose()
    // would click the tab first and close it.
    await top(page).getByRole('option', { name: '全网搜索' }).click()

    await expect.poll(async () => (await listCalls(app, '/service/expert')).at(-1)?.query.internet).toBe('1')
    expect((await listCalls(app, '/service/expert')).at(-1)!.query).toMatchObject({ sfield: '', page: '0', query: '' })
    // The fields are emptied without a request: the count on the next line is still the one from
    // opening the page.
    expect(await menuEntries(page, '专家服务领域')).toEqual(['全部'])
    expect(await app.requests('/service/exService')).toHaveLength(1)

    // Covers two refusals at once, an empty text sent by the button and a text of blanks sent by
    // Enter. Neither may add a call to the list.
    const before = (await listCalls(app, '/service/expert')).length
    await search(page, '', 'button')
    await expect(toast(page, '搜索内容不能为空')).toBeVisible()
    await search(page, '   ')
    // a short look: nothing more is asked
    await page.waitForTimeout(300)
    expect((await listCalls(app, '/service/expert')).length).toBe(before)

    await search(page, '张振华')
    await expect.poll(() => rowNames(page)).toEqual(['张振华'])
    expect((await listCalls(app, '/service/expert')).at(-1)!.query).toMatchObject({ internet: '1', query: '张振华' })

    await rows(page).first().click()
    await expect.poll(async () => (await paths(app)).at(-1)).toBe(EXPERT)
    const q = (await app.stack()).at(-1)!.query
    // The row hands its whole record over in the link as encoded JSON. The stack gives the value
    // still encoded, so it is decoded before parsing.
    expect(JSON.parse(decodeURIComponent(q.detail))).toEqual(experts.find(e => e.name === '张振华'))
    expect(q.internet).toBe('1')
    await page.evaluate(() => (window as any).__rt.pressBack())

    // Going back to the local source fetches the fields a second time and keeps the search text.
    // The name found on the whole web is not among the local experts, so the list ends in its
    // empty state.
    await choose(page, '搜索来源', '本地搜索')
    await expect.poll(async () => (await app.requests('/service/exService')).length).toBe(2)
    await expect.poll(() => menuEntries(page, '专家服务领域')).toEqual(fields)
    expect((await listCalls(app, '/service/expert')).at(-1)!.query).toMatchObject({ internet: '0', query: '张振华' })
    await expect(top(page).locator('.no-thing')).toContainText('暂无内容')
  })

  test('the overlay shows only for loads made while rows are on screen, and hides on every outcome', async ({ app, page }) => {
    // The gate must stand before the page opens, or the first request would slip past. Later
    // counts include released requests: 1 is the first page, 2 the next page, 3 the search.
    const gate = await holdRequests(page, '/service/expert')
    await openPage(app, EXPERTS)
    // the first page: no rows yet, so no overlay, however long it takes
    await gate.waitFor(1)
    // a short look: nothing opens or closes
    await page.waitForTimeout(300)
    await expect(overlay(page)).toHaveCount(0)
    await gate.release(0)
    await expect(rows(page)).toHaveCount(10)
    await expect(overlay(page)).toHaveCount(0)

    // a later page, with rows on screen: the overlay takes every tap until the reply
    await scrollToEnd(page)
    await gate.waitFor(2)
    await expect(overlay(page)).toBeVisible()
    await expect(overlay(page)).toHaveText('正在加载中')
    await gate.release(1)
    await expect(rows(page)).toHaveCount(20)
    await expect(overlay(page)).toHaveCount(0)

    // a search: shown while it runs
    await search(page, '岚川')
    await gate.waitFor(3)
    await expect(overlay(page)).toBeVisible()
    await gate.release(2)
    await expect(overlay(page)).toHaveCount(0)
    // The two failing requests below are made by other means, so the gate must not hold on to
    // them.
    gate.stop()

    // a request without reply, and a refused one: hidden again, rows kept
    for (const mode of ['no reply', 'no-msg'] as const) {
      if (mode === 'no-msg') await app.control.fault({ method: 'GET', path: '/service/expert', mode, times: 1 })
      else await page.route(url => url.pathname === `${API}/service/expert`, route => route.abort('connectionreset'), { times: 1 })
      const count = await rows(page).count()
      // The mode is part of the text, so the two rounds search for different words and can be told
      // apart in the log.
      await search(page, `陈立平${mode}`)
      await expect(toast(page, '服务器开小差了~')).toBeVisible()
      await expect(overlay(page)).toHaveCount(0)
      await expect(rows(page)).toHaveCount(count)
      // Both rounds show the same message, so the first toast has to be gone before the second is
      // looked for.
      await expect(toast(page, '服务器开小差了~')).toBeHidden()
    }
    // An overlay left behind would cover the tab and take this click, so an open menu proves that
    // the page can be used again.
    await top(page).locator('.sl-filter__tab', { hasText: '搜索来源' }).click()
    await expect(top(page).getByRole('listbox')).toBeVisible()
  })

  test('rich text in rows is sanitised: markup shows, scripts and handlers do not run', async ({ app, page }) => {
    await app.signIn()
    // Each piece of script writes its own number to `window.__pwned`, so a failing check also
    // tells which one ran. The fields cover an image handler, a script element, a link and an SVG
    // handler.
    const hostile = {
      ...experts[0],
      field: '<p>数据<b>挖掘</b><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script></p>',
      workUnit: '<a href="javascript:window.__pwned=3">岚川大学</a><svg onload="window.__pwned=4"></svg>',
    }
    const res = await fetch(`${app.standIn.mainUrl}/__control/services`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ experts: [hostile] }),
    })
    expect((await res.json()).code).toBe(200)
    // By deep link, waiting until the list is on top: a page pushed while the start-up guide is
    // still up is unloaded when the guide switches to the home tab.
    await openPage(app, EXPERTS)
    // The expert list itself, even once a tap on the row has covered it.
    const row = page.locator(`.rt-page[data-page="${EXPERTS}"] .directory__row`).first()
    await expect(row).toHaveCount(1)
    await expect(row.locator('.list-experts__field')).toHaveText('数据挖掘')
    await expect(row.locator('.list-experts__field b')).toHaveText('挖掘')
    await expect(row.locator('.list-experts__unit')).toHaveText('岚川大学')
    // The link's script would run on a tap, not on display, so the text of the former link has to
    // be tapped before looking for the mark.
    await row.locator('.list-experts__unit').click()
    // a short look: no script runs
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
    // Checks the markup as well as the effect: a handler that merely had no occasion to fire would
    // pass the line above but not this one.
    expect(await row.locator('[onerror], [onload], script, a[href^="javascript"]').count()).toBe(0)
  })
})

// ---- detail pages and the message form ----

const MESSAGES = '/pages/ucenter/user-msg'
const MESSAGE_EDIT = '/pages/ucenter/user-msg-edit'
const PERSONAL = '/pages/ucenter/home'

/**
 * The expert page gets its record from the link, not by request. Encoding the JSON keeps an '&' or
 * '=' inside a field from cutting the query apart.
 */
const expertLink = (record: object, internet = '') =>
  `${EXPERT}?detail=${encodeURIComponent(JSON.stringify(record))}&internet=${internet}`
/** opens a page on top of the running app, as a tap would */
async function openOnTop(app: AppDriver, page: Page, path: string) {
  // The function runs in the browser and cannot see the test's variables, so the path is passed in
  // as an argument.
  await page.evaluate(p => (window as any).__rt.open(p), path)
  await expect.poll(async () => (await paths(app)).at(-1)).toBe(path.split('?')[0])
}
const back = (page: Page) => page.evaluate(() => (window as any).__rt.pressBack())
/**
 * Matches the whole text. '服务器开小差了' is also the beginning of '服务器开小差了~', so a plain text filter
 * could not tell the page's own toast from the client's.
 */
const exactToast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: new RegExp(`^${text}$`) })
const messageBox = (page: Page) => top(page).locator('.detail-msg__box')
const advisoryPosts = (app: AppDriver) => app.requests((r: LoggedRequest) => r.method === 'POST' && r.path === `${API}/service/advisory`)

test.describe('directory detail pages', () => {
  test('rows of the hub and of each list open their record\'s page', async ({ app, page }) => {
    await openPage(app, HUB)
    const hub = top(page)
    for (const [section, path, name] of [
      ['experts', EXPERT, experts[0].name], ['devices', DEVICE, devices[0].name],
      ['results', RESULT, results[0].name], ['talents', TALENT, talents[0].name],
    ] as const) {
      await hub.locator(`[data-section=${section}] .hub__row`).first().click()
      await expect.poll(async () => (await paths(app)).at(-1)).toBe(path)
      await expect(top(page).locator('.detail__name')).toContainText(name)
      await back(page)
      await expect.poll(async () => (await paths(app)).at(-1)).toBe(HUB)
    }
    for (const [list, path, record] of [[DEVICES, DEVICE, devices[0]], [RESULTS, RESULT, results[0]], [TALENTS, TALENT, talents[0]]] as const) {
      await openOnTop(app, page, list)
      await rows(page).first().click()
      await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path, query: { id: String(record.id) } })
      await expect(top(page).locator('.detail__name')).toContainText(record.name)
      // Two steps back: from the record to its list, and from the list to the hub. The next list
      // is then opened on the hub again and the stack does not grow from round to round.
      await back(page)
      await back(page)
    }
  })

  test('the expert page shows the handed-over record by its rules and gives the form the type of its source', async ({ app, page }) => {
    await openPage(app, HUB)
    const csj = experts.find(e => e.dataFrom === 'csj')!
    const wnlbq = experts.find(e => e.dataFrom === 'wnlbq')!
    const local = experts.find(e => e.dataFrom === 'ylfw')!
    // Leaves positionTitle and dataFrom out of the copy altogether, so the link carries no such
    // names, which differs from sending them empty.
    const { positionTitle: _t, dataFrom: _d, ...bare } = local
    const ten = '一二三四五六七八九十'
    // `desc` has three meanings: a text must be shown whole, '' means the label stands with
    // nothing after it, and null means that 不公开 replaces the section. The first two cases sit on
    // either side of the limit: 11 characters are shown, 10 are not. `type` is what the form must
    // send: 4 for csj, 5 for wnlbq, 1 for ylfw and for a record without a source.
    const cases = [
      { case: '11 characters, from csj', record: { ...csj, description: `${ten}百` }, title: csj.positionTitle, desc: `${ten}百`, type: 4 },
      { case: '10 characters, from wnlbq', record: { ...wnlbq, description: ten }, title: wnlbq.positionTitle, desc: '', type: 5 },
      { case: 'no title, picture, source or description', record: { ...bare, image: '', description: '' }, title: '无', desc: null, type: 1 },
      {
        case: 'markup in field and employer',
        record: { ...local, field: '<p>信息技术<b>｜机器视觉</b><img src="x" onerror="window.__pwned=1"></p>', workUnit: '<p>岚川大学 &amp; 研究院</p>' },
        title: local.positionTitle, desc: local.description, type: 1, field: '信息技术｜机器视觉', unit: '岚川大学 & 研究院',
      },
    ]
    for (const c of cases) {
      await openOnTop(app, page, expertLink(c.record))
      const view = top(page)
      await expect(view.locator('.detail__name'), c.case).toHaveText(c.record.name)
      await expect(view.locator('.expert__box').first(), c.case).toHaveText(c.title!)
      if (c.record.image) await expect(view.locator('.service-picture')).toHaveAttribute('src', new RegExp(`/yrtnoss/${c.record.image}$`))
      else await expect(view.locator('.service-picture')).toHaveAttribute('src', '/static/index/avtar.jpg')
      if (c.desc === null) {
        await expect(view.locator('.expert__withheld')).toHaveText('不公开')
        await expect(view.getByText('专家简介:')).toHaveCount(0)
      } else {
        await expect(view.getByText('专家简介:'), c.case).toBeVisible()
        await expect(view.locator('.expert__desc')).toHaveText(c.desc)
      }
      // Unlike the list rows, this page shows the two fields as bare text: the <b> is gone while
      // its words stay, and '&amp;' reads as '&'.
      if (c.field) {
        await expect(view.locator('.expert__field')).toHaveText(c.field)
        await expect(view.locator('.expert__unit')).toHaveText(c.unit!)
        await expect(view.locator('.expert__field b, .expert__field img')).toHaveCount(0)
        expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
      }
      await messageBox(page).fill(`请教${c.case}`)
      await view.getByRole('button', { name: '发送留言' }).click()
      await expect(toast(page, '留言成功，请等待审核')).toBeVisible()
      await expect(messageBox(page)).toHaveValue('')
      const sent = (await advisoryPosts(app)).at(-1)!
      // toEqual allows no further names in the body. The case's name is part of the content, so
      // the last post cannot be mistaken for that of an earlier round.
      expect(sent.body, c.case).toEqual({ type: c.type, xid: c.record.id, content: `请教${c.case}` })
      expect(sent.headers.xtoken).toBe(await app.storage('x-token'))
      await back(page)
    }
  })

  test('an expert link without a readable record shows nothing and breaks nothing', async ({ app, page }) => {
    const errors: string[] = []
    // Listens from before the first page opens, so an error thrown while a link is being read is
    // collected even if the screen looks right.
    page.on('pageerror', e => errors.push(e.message))
    await openPage(app, HUB)
    // Three ways to have no record: no detail at all; '%7Bname', which decodes to '{name' and is
    // not JSON; and '%E4%B8', two bytes of a three-byte character, on which decodeURIComponent
    // itself throws.
    for (const link of [EXPERT, `${EXPERT}?detail=%7Bname`, `${EXPERT}?detail=%E4%B8`]) {
      await openOnTop(app, page, link)
      // a short look: nothing changes
      await page.waitForTimeout(200)
      await expect(top(page).locator('.detail')).toHaveCount(0)
      await back(page)
    }
    expect(errors).toEqual([])
  })

  test('device, result and talent pages stand with empty labels until their record comes', async ({ app, page }) => {
    await openPage(app, HUB)
    // `empty` is the label as it stands before the record comes, `full` a line that needs the
    // record, `form` the number of message forms. A talent page has none. The two results differ
    // in their pictures, three against one.
    const cases = [
      { path: DEVICE, api: '/service/deviceDetail', record: devices[0], empty: '品牌：', full: `品牌：${devices[0].brand}`, form: 1 },
      { path: RESULT, api: '/service/resultDetail', record: results[0], empty: '行业分类：', full: `行业分类：${results[0].industry}`, form: 1, pictures: 3 },
      { path: RESULT, api: '/service/resultDetail', record: results[1], empty: '技术领域：', full: `技术领域：${results[1].technical}`, form: 1, pictures: 1 },
      { path: TALENT, api: '/service/talentDetail', record: talents[0], empty: '', full: talents[0].graduateSchool, form: 0 },
    ]
    for (const c of cases) {
      const gate = await holdRequests(page, c.api)
      await openOnTop(app, page, `${c.path}?id=${c.record.id}`)
      await gate.waitFor(1)
      const view = top(page)
      if (c.empty) await expect(view.locator('.detail__line', { hasText: c.empty }).first()).toHaveText(c.empty)
      // While the request is held the name is blank, except on the result page, whose heading has
      // a fixed label in front of it.
      await expect(view.locator('.detail__name')).toHaveText(c.path === RESULT ? '技术名称:' : '')
      gate.stop()
      await gate.release(0)
      await expect(view.locator('.detail__line', { hasText: c.full }).first()).toBeVisible()
      await expect(view.locator('.detail-msg')).toHaveCount(c.form)
      if (c.pictures) {
        const slides = view.locator('.van-swipe-item img')
        await expect(slides).toHaveCount(c.pictures)
        expect(await slides.evaluateAll(els => els.map(e => e.getAttribute('src')))).toEqual(
          c.record.image!.split('|').map(p => expect.stringMatching(new RegExp(`/yrtnoss/${p}$`))))
      }
      await page.unroute(url => url.pathname === API + c.api)
      await back(page)
    }
  })

  test('each page fails as it says: the client for devices, its own toasts for results and talents', async ({ app, page }) => {
    await openPage(app, HUB)
    const abort = (path: string) => page.route(url => url.pathname === API + path, r => r.abort('connectionreset'), { times: 1 })
    // A case with neither `fault` nor `abort` asks for an id that does not exist. `toast: null`
    // means that the page must stay silent.
    const cases = [
      { case: 'unknown device', path: `${DEVICE}?id=1`, toast: '设备不存在' },
      { case: 'device without msg', path: `${DEVICE}?id=${devices[0].id}`, fault: { path: '/service/deviceDetail', mode: 'no-msg' }, toast: '服务器开小差了~' },
      { case: 'unknown result', path: `${RESULT}?id=1`, toast: '成果不存在' },
      { case: 'result without reply', path: `${RESULT}?id=${results[0].id}`, abort: '/service/resultDetail', toast: '服务器开小差了' },
      { case: 'unknown talent', path: `${TALENT}?id=1`, toast: '人才不存在' },
      { case: 'talent refused with 401', path: `${TALENT}?id=${talents[0].id}`, fault: { path: '/service/talentDetail', mode: '401' }, toast: null },
      { case: 'talent without reply', path: `${TALENT}?id=${talents[0].id}`, abort: '/service/talentDetail', toast: '服务器开小差了' },
    ]
    for (const c of cases) {
      // The method and the single use are added here, so a fault hits this case's request and does
      // not carry over to the next one.
      if (c.fault) await app.control.fault({ method: 'GET', ...c.fault, times: 1 } as any)
      if (c.abort) await abort(c.abort)
      await openOnTop(app, page, c.path)
      if (c.toast) {
        await expect(exactToast(page, c.toast), c.case).toBeVisible()
      } else {
        await expect.poll(async () => (await app.requests('/service/talentDetail')).length).toBeGreaterThan(0)
        // a short look: no toast follows
        await page.waitForTimeout(300)
        await expect(page.locator('.van-toast:visible'), c.case).toHaveCount(0)
        expect((await paths(app)).at(-1)).toBe(TALENT)
      }
      await expect(top(page).locator('.detail__name')).toHaveText(c.path.startsWith(RESULT) ? '技术名称:' : '')
      // The next case may expect the same or a similar message, so the screen must be free of
      // toasts before moving on.
      await expect(page.locator('.van-toast:visible')).toHaveCount(0)
      await back(page)
    }
  })

  test('the message form: 140 characters at most, warned on focus and blur; empty refused, blanks sent, a refusal keeps the text', async ({ app, page }) => {
    await openPage(app, `${DEVICE}?id=${devices[0].id}`)
    await expect(top(page).locator('.detail__name')).toHaveText(devices[0].name)
    const box = messageBox(page)
    const warning = toast(page, '留言信息不能超过140字')
    const send = top(page).getByRole('button', { name: '发送留言' })

    // One below the limit: leaving, entering and leaving the box again must bring no warning.
    await box.fill('留'.repeat(139))
    await box.blur()
    await box.focus()
    await box.blur()
    // a short look: nothing changes
    await page.waitForTimeout(300)
    await expect(warning).toBeHidden()

    await box.focus()
    // Typed key by key from 139 characters: 言 makes 140 and is kept, 多 would be number 141 and is
    // dropped. At exactly 140 the warning is due.
    await page.keyboard.type('言多')
    await expect(box).toHaveValue(`${'留'.repeat(139)}言`)
    await box.blur()
    await expect(warning).toBeVisible()
    // The warning from leaving the box must vanish first; otherwise the check after the next focus
    // could be met by the old one.
    await expect(warning).toBeHidden()
    await box.focus()
    await expect(warning).toBeVisible()

    await box.fill('')
    await send.click()
    await expect(toast(page, '留言不能为空')).toBeVisible()
    expect(await advisoryPosts(app)).toHaveLength(0)

    await app.control.fault({ method: 'POST', path: '/service/advisory', mode: 'no-msg', times: 1 })
    await box.fill('请问可以预约吗？')
    await send.click()
    await expect(toast(page, '服务器开小差了~')).toBeVisible()
    await expect(box).toHaveValue('请问可以预约吗？')

    await box.fill('   ')
    await send.click()
    await expect(toast(page, '留言成功，请等待审核')).toBeVisible()
    await expect(box).toHaveValue('')
    expect((await advisoryPosts(app)).map(r => r.body)).toEqual([
      { type: 2, xid: devices[0].id, content: '请问可以预约吗？' },
      { type: 2, xid: devices[0].id, content: '   ' },
    ])
  })
})

// ---- the user's messages ----

const msgRows = (page: Page) => top(page).locator('.msgs__row')
const msgNames = async (page: Page) => (await msgRows(page).locator('.msgs__name').allTextContents()).map(s => s.trim())
const viewCalls = (app: AppDriver) => app.requests((r: LoggedRequest) => r.path === `${API}/service/viewAdvisory`)
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name })

test.describe('my messages', () => {
  test('tabs by type with paging; whole-web experts under 行业专家; contact only once approved, dialled only on confirm', async ({ app, page }) => {
    // the first question on the day it was written with (sample times count from the stand-in's start)
    await reshape(app, 'services', { dates: { 9001: '2026-12-20 09:00:00' } })
    await openPage(app, MESSAGES)
    await expect(msgRows(page)).toHaveCount(10)
    await expect(tab(page, '行业专家')).toHaveAttribute('aria-selected', 'true')
    await scrollToEnd(page)
    await expect(msgRows(page)).toHaveCount(14)
    expect(await msgNames(page)).toContain(experts.find(e => e.dataFrom === 'csj' && e.id === 2001)!.name)
    // Type 1 alone brings the whole-web expert checked above; the page makes no separate request
    // for that source. The 14 rows come as 10 and 4.
    expect((await viewCalls(app)).map(r => [r.query.type, r.query.page, r.query.size])).toEqual([['1', '0', '10'], ['1', '1', '10']])

    await tab(page, '设备共享').click()
    await expect.poll(() => msgNames(page)).toEqual([devices[0].name, devices[1].name, devices[4].name])
    await tab(page, '行业专家').click()
    await expect(msgRows(page)).toHaveCount(10)
    // The first two calls belong to the opening and the scroll and are skipped. Returning to a tab
    // loads it afresh from page 0, so the list is back to 10 rows.
    expect((await viewCalls(app)).slice(2).map(r => [r.query.type, r.query.page])).toEqual([['2', '0'], ['1', '0']])

    // the stamps and dates of the rows
    const first = msgRows(page).first()
    await expect(first.locator('.pass-icon')).toHaveAttribute('src', '/static/common/pass.png')
    await expect(first.locator('.msgs__date')).toHaveText('2026-12-20')

    // Recording must start before the first tap on a contact button, so that dialled() can show
    // that the refused and the cancelled attempts placed no call.
    await app.recordCalls()
    // The number is the message's review state: 2 carries the no-pass stamp, 3 the waiting one.
    // Contact is refused for both.
    for (const [name, stats] of [['刘文博', 3], ['王海燕', 2]] as const) {
      const row = msgRows(page).filter({ hasText: name })
      await expect(row.locator('.pass-icon')).toHaveAttribute('src', stats === 2 ? '/static/common/no-pass.png' : '/static/common/wait-pass.png')
      await row.getByRole('button', { name: '联系方式' }).click()
      await expect(toast(page, '审核通过，才可以获取联系方式！')).toBeVisible()
      await expect(page.locator('.van-dialog')).toBeHidden()
      // The next round expects the same words, so this toast must be gone before then.
      await expect(toast(page, '审核通过，才可以获取联系方式！')).toBeHidden()
    }
    const dialog = page.locator('.van-dialog')
    await first.getByRole('button', { name: '联系方式' }).click()
    await expect(dialog).toContainText('联系方式')
    // Strips the label from '手机号码：' plus the number, leaving 11 digits that begin with 1. The same
    // string must later turn up among the dialled numbers.
    const number = (await dialog.locator('.van-dialog__message').textContent())!.replace('手机号码：', '')
    expect(number).toMatch(/^1\d{10}$/)
    await dialog.getByText('取消').click()
    await expect(dialog).toBeHidden()
    expect(await app.dialled()).toEqual([])
    await first.getByRole('button', { name: '联系方式' }).click()
    await dialog.getByText('确定').click()
    await expect.poll(() => app.dialled()).toEqual([number])
  })

  test('a reply held back for the tab the user left never fills the tab now chosen', async ({ app, page }) => {
    let held: Route | undefined
    // Once `held` is set the condition is false, so exactly the first request of type 1 is caught
    // and later ones for that tab would pass.
    await page.route(url => url.pathname === `${API}/service/viewAdvisory` && url.searchParams.get('type') === '1' && !held, async (route) => {
      held = route
    })
    await openPage(app, MESSAGES)
    await expect.poll(() => !!held).toBe(true)
    await tab(page, '设备共享').click()
    await expect.poll(() => msgNames(page)).toEqual([devices[0].name, devices[1].name, devices[4].name])
    await held!.continue()
    // The held request is logged when it is let go, so a count of 1 shows that its late reply is
    // on the way before the rows are checked again.
    await expect.poll(async () => (await app.requests((r: LoggedRequest) => r.path === `${API}/service/viewAdvisory` && r.query.type === '1')).length).toBe(1)
    // a short look: nothing changes
    await page.waitForTimeout(300)
    expect(await msgNames(page)).toEqual([devices[0].name, devices[1].name, devices[4].name])
    await tab(page, '成果展示').click()
    await expect.poll(() => msgNames(page)).toEqual([results[0].name, results[2].name, results[6].name])
  })

  test('edit: empty refused, 300 characters saved whole, a new list opens on top; its back key relaunches the personal home', async ({ app, page }) => {
    await openPage(app, MESSAGES)
    await tab(page, '设备共享').click()
    await expect(msgRows(page)).toHaveCount(3)
    const row = msgRows(page).first()
    await row.getByRole('button', { name: '编辑' }).click()
    await expect.poll(async () => (await paths(app)).at(-1)).toBe(MESSAGE_EDIT)
    // The list hands the message to the edit page through storage, not through the link. Its id is
    // needed below to check where the change was sent.
    const stored = await app.storage('curDetail')
    expect(stored).toMatchObject({ name: devices[0].name, stats: 1 })
    const edit = top(page)
    await expect(edit.locator('.edit__name')).toHaveText(devices[0].name)
    await expect(edit.locator('.edit__label')).toHaveValue('留言内容')
    const box = edit.locator('.edit__box')
    await expect(box).toHaveValue(stored.content)

    await box.fill('')
    await edit.getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page, '内容不能为空')).toBeVisible()
    const ups = () => app.requests((r: LoggedRequest) => r.path.startsWith(`${API}/service/upAdvisory/`))
    expect(await ups()).toHaveLength(0)

    // One below the limit of 300, so of the two typed characters the first fits and the second is
    // dropped. What is then saved must be the full 300.
    await box.fill('改'.repeat(299))
    await box.focus()
    await page.keyboard.type('好多')
    await expect(box).toHaveValue(`${'改'.repeat(299)}好`)
    await edit.getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    // Saving does not go back: a second list is pushed over the edit page and the old one stays
    // below. Its back key therefore must not lead to the edit page, but leaves the personal home
    // as the sole page.
    await expect.poll(() => paths(app)).toEqual([HOME, MESSAGES, MESSAGE_EDIT, MESSAGES])
    const [up] = await ups()
    expect(up.path).toBe(`${API}/service/upAdvisory/${stored.id}`)
    expect(up.body).toEqual({ content: `${'改'.repeat(299)}好` })
    await tab(page, '设备共享').click()
    await expect(msgRows(page).first().locator('.msgs__content')).toHaveText(`留言：${'改'.repeat(299)}好`)

    await back(page)
    await expect.poll(() => paths(app)).toEqual([PERSONAL])
  })

  test('delete: the message goes at once, its msg shows, and a second later the tab starts again at page 0', async ({ app, page }) => {
    // The clock is replaced before the page loads, so that the timers the page sets later obey it.
    await page.clock.install()
    await openPage(app, MESSAGES)
    await expect(msgRows(page)).toHaveCount(10)
    await scrollToEnd(page)
    await expect(msgRows(page)).toHaveCount(14)
    // Index 12 lies on the second page of results, so the restart at page 0 shows as a drop from
    // 14 rows to 10.
    const gone = (await msgNames(page))[12]
    await pauseClock(page)
    await msgRows(page).nth(12).getByRole('button', { name: '删除' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    // short of the second nothing is asked (a short look), then page 0 is
    await page.clock.runFor(800)
    // This waits in real time while the page's clock stands still, so a request sent too early
    // would have time to reach the log. The two calls expected are the first load and the scroll.
    await page.waitForTimeout(300)
    expect(await viewCalls(app)).toHaveLength(2)
    // 800 + 300 = 1100 ms, just past the second after which the tab reloads.
    await page.clock.runFor(300)
    await expect.poll(async () => (await viewCalls(app)).length).toBe(3)
    // The scrolling below needs the page's timers to run by themselves again.
    await page.clock.resume()
    expect((await viewCalls(app)).at(-1)!.query).toMatchObject({ type: '1', page: '0' })
    await expect(msgRows(page)).toHaveCount(10)
    await scrollToEnd(page)
    await expect(msgRows(page)).toHaveCount(13)
    expect(await msgNames(page)).not.toContain(gone)
    const deletes = await app.requests((r: LoggedRequest) => r.path.startsWith(`${API}/service/delAdvisory/`))
    expect(deletes).toHaveLength(1)
    expect(deletes[0].method).toBe('POST')
  })

  test('a user without messages sees 暂无内容 on each tab', async ({ app, page }) => {
    // openPage signs in without naming a user, so the same steps are spelled out here for the
    // account that has no messages.
    await app.signIn('13800000003')
    await app.control.configure({ bootPictures: false })
    await app.open(MESSAGES)
    await expect.poll(async () => (await paths(app)).at(-1)).toBe(MESSAGES)
    for (const name of ['行业专家', '设备共享', '成果展示']) {
      await tab(page, name).click()
      await expect(top(page).locator('.no-thing')).toContainText('暂无内容')
      await expect(msgRows(page)).toHaveCount(0)
    }
  })
})

// ---- my messages at phone sizes ------------------------------------------------------------

for (const size of PHONE_SIZES) {
  test.describe(`my messages at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size })

    test('each review stamp stands clear of the text and the buttons of its row', async ({ app, page }) => {
      await openPage(app, MESSAGES)
      await expect(msgRows(page)).toHaveCount(10)
      // The experts come last on purpose of the final step: it taps the contact button of the
      // first row of that tab, whose message is approved.
      for (const name of ['设备共享', '行业专家']) {
        await tab(page, name).tap()
        await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true')
        const rows = await msgRows(page).all()
        for (const row of rows.slice(0, 4)) {
          await row.scrollIntoViewIfNeeded()
          const stamp = (await row.locator('.pass-icon').boundingBox())!
          for (const part of ['.msgs__name', '.msgs__content', '.msgs__date', '.msgs__contact']) {
            // the stamp takes no taps, so the element at a point would not show it: compare the boxes
            const box = (await row.locator(part).boundingBox())!
            // Two boxes overlap when they do so on both axes. With a stamp from x 250 to 300 and a
            // text from 12 to 260, min(300, 260) = 260 is above max(250, 12) = 250, so they meet
            // horizontally and the heights decide. Edges that merely touch do not count.
            const overlap = Math.min(stamp.x + stamp.width, box.x + box.width) > Math.max(stamp.x, box.x)
              && Math.min(stamp.y + stamp.height, box.y + box.height) > Math.max(stamp.y, box.y)
            expect(overlap, `${part} of ${await row.locator('.msgs__name').textContent()}`).toBe(false)
          }
          // The stamp may reach the right edge of the screen but not run past it.
          expect(stamp.x + stamp.width).toBeLessThanOrEqual(size.width)
          await expectOnScreen(row.getByRole('button', { name: '联系方式' }))
        }
      }
      const first = msgRows(page).first()
      await first.scrollIntoViewIfNeeded()
      // As above, recording is switched on before the contact button is tapped; the test stops at
      // the open dialog and does not confirm it.
      await app.recordCalls()
      await first.getByRole('button', { name: '联系方式' }).tap()
      await expect(page.locator('.van-dialog')).toContainText('联系方式')
    })
  })
}
