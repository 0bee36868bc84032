// Subscription channels: the 我的订阅 tab and the subscription centre.
import type { Page } from '@playwright/test'
import { expect, holdReplies, openLinked, pauseClock, test, tabButton, topPage, type AppDriver, type LoggedRequest } from './fixtures'

const API = '/api/v1'
const TAB = '/pages/ucenter/user-subscr'
const CENTRE = '/pages/subscribe/subscribe'
const LEAD = '/pages/subscribe/lead2'
const paths = async (app: AppDriver) => (await app.stack()).map((e) => e.path)
/**
 * The path must be equal, not merely start alike, so a count for '/information/subscription/1'
 * leaves the list requests out.
 */
const byPath = (method: string, path: string) => (r: LoggedRequest) => r.method === method && r.path === API + path
const listAsked = (app: AppDriver) => app.requests(byPath('GET', '/information/subscription/list'))
/**
 * Counting zero with this locator means that no dialog is visible, even if a closed one stays in
 * the DOM.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/**
 * Reaches the tab through the tab bar and waits until it is the only page on the stack, so callers
 * start with nothing beneath it. A test that needs a session has to sign in before calling this.
 */
async function openTab(app: AppDriver, page: Page) {
  await app.openHome()
  await tabButton(page, '我的订阅').click()
  await expect.poll(() => paths(app)).toEqual([TAB])
}

test.describe('我的订阅 signed in', () => {
  test('refreshes by itself, lists the channels with a tick, and opens the channel from picture or name only', async ({ app, page }) => {
    // The fake clock has to be in place before the app loads and sets its timers; pausing and
    // stepping further down depend on it.
    await page.clock.install()
    const session = await app.signIn()
    await openTab(app, page)
    const rows = topPage(page).locator('.my__row')
    await expect(rows.locator('.my__name')).toHaveText(['岚川科普', '青少年科创营'])
    expect(await rows.locator('.my__toggle').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(['取消订阅', '取消订阅'])
    // naturalWidth stays 0 for a picture that is missing or not yet decoded, so this proves both
    // pictures loaded and not just that the elements exist.
    await expect.poll(async () => (await rows.locator('.my__pic').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).naturalWidth > 0)))).toEqual([true, true])
    // The refresh started at creation and the first showing both ask, with the session.
    const first = await listAsked(app)
    expect(first).toHaveLength(2)
    expect(first[0].headers.xtoken).toBe(session.xtoken)
    expect(first[0].headers['user-id']).toBe('10001')

    // A pull asks again and the indicator closes a second later.
    const pull = topPage(page).locator('[data-rt=pull]')
    // The indicator must be at rest before the clock stops, otherwise a refresh left over from
    // opening would be frozen halfway and mistaken for the pull.
    await expect(pull).toHaveAttribute('data-phase', 'idle')
    await pauseClock(page)
    await page.evaluate(() => (window as any).__rt.pullDown())
    await expect.poll(async () => (await listAsked(app)).length).toBe(3)
    await expect(pull).toHaveAttribute('data-phase', 'refreshing')
    // After 900 ms the indicator must still show and after 900 + 200 = 1100 ms it must be gone,
    // which brackets the one second without relying on the exact tick.
    await page.clock.runFor(900)
    await expect(pull).toHaveAttribute('data-phase', 'refreshing')
    await page.clock.runFor(200)
    await expect(pull).toHaveAttribute('data-phase', 'idle')
    await page.clock.resume()

    // The gap between the name and the button opens nothing.
    const row = (await rows.first().boundingBox())!
    // The point lies 80 pixels in from the right edge at half height: a row at x 0 that is 375
    // wide is clicked at x 295.
    await page.mouse.click(row.x + row.width - 80, row.y + row.height / 2)
    // a short look: nothing opens or closes
    await page.waitForTimeout(300)
    // This would hold right after the click too; it is the wait before it that gives a wrongly
    // opened page time to appear.
    expect(await paths(app)).toEqual([TAB])
    // The second row has id '3', so a page opened by row position instead of channel id would
    // fail. Each round goes back, because the next click needs the tab on top again.
    for (const [part, id] of [[rows.first().locator('.my__pic'), '1'], [rows.nth(1).locator('.my__name'), '3']] as const) {
      await part.click()
      await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: LEAD, query: { id } })
      await page.evaluate(() => (window as any).__rt.pressBack())
      await expect.poll(() => paths(app)).toEqual([TAB])
    }
  })

  test('unsubscribing reloads the list; a second tap while one waits sends nothing', async ({ app, page }) => {
    await app.signIn()
    await openTab(app, page)
    const rows = topPage(page).locator('.my__row')
    await expect(rows).toHaveCount(2)
    const before = (await listAsked(app)).length
    // Holding the reply keeps the first request pending while both taps happen. It has to be set
    // up before the first tap.
    const { release } = await holdReplies(page, (u) => u.pathname === API + '/information/subscription/1')
    await rows.first().locator('.my__toggle').click()
    await rows.first().locator('.my__toggle').click()
    // a short look: nothing changes
    await page.waitForTimeout(300)
    release()
    await expect(page.getByText('已取消订阅')).toBeVisible()
    await expect(rows.locator('.my__name')).toHaveText(['青少年科创营'])
    expect(await app.requests(byPath('POST', '/information/subscription/1'))).toHaveLength(1)
    expect((await app.requests(byPath('POST', '/information/subscription/1')))[0].body).toEqual({ isSubscribe: 1 })
    // One reload for two taps: the ignored tap must not ask for the list either.
    expect((await listAsked(app)).length).toBe(before + 1)
  })

  test('a failed toggle keeps the row and leaves the button usable', async ({ app, page }) => {
    await app.signIn()
    await openTab(app, page)
    const rows = topPage(page).locator('.my__row')
    await expect(rows).toHaveCount(2)
    // With times set to 1 only the first tap fails, so the second tap on the same button succeeds
    // without clearing anything.
    await app.control.fault({ method: 'POST', path: '/information/subscription/3', mode: 'no-msg', times: 1 })
    await rows.nth(1).locator('.my__toggle').click()
    await expect(page.getByText('服务器开小差了~')).toBeVisible()
    await expect(rows).toHaveCount(2)
    await rows.nth(1).locator('.my__toggle').click()
    await expect(rows.locator('.my__name')).toHaveText(['岚川科普'])
    expect(await app.requests(byPath('POST', '/information/subscription/3'))).toHaveLength(2)
  })

  test('an empty list shows the picture alone; a channel subscribed in the centre shows on the way back', async ({ app, page }) => {
    await app.signIn('13800000002')
    await openTab(app, page)
    await expect(topPage(page).locator('.no-things')).toBeVisible()
    // The tab shows its picture without words, unlike the centre, whose empty state must contain
    // this same text.
    await expect(topPage(page).getByText('暂无内容')).toHaveCount(0)
    await topPage(page).getByRole('button', { name: '订阅中心' }).click()
    await expect.poll(() => paths(app)).toEqual([TAB, CENTRE])
    // Role names match by substring, so '订阅' would also find '取消订阅'. The success toast is what
    // tells that this tap subscribed.
    await topPage(page).locator('.centre__card').nth(1).getByRole('button', { name: '订阅' }).click()
    await expect(page.getByText('订阅成功')).toBeVisible()
    await page.evaluate(() => (window as any).__rt.pressBack())
    // No pull is made after going back, so the tab has to pick up the new channel by itself when
    // it is shown again.
    await expect(topPage(page).locator('.my__name')).toHaveText(['研联政策速递'])
  })
})

test.describe('我的订阅 signed out', () => {
  test('asks once for sign-in, asks the server nothing and shows the picture alone', async ({ app, page }) => {
    await openTab(app, page)
    await expect(dialog(page)).toContainText('请先登录')
    await expect(topPage(page).getByRole('button', { name: '订阅中心' })).toHaveCount(0)
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(topPage(page).locator('.no-things')).toBeVisible()
    // Leaving and returning shows the tab a second time in the same run, which is where a repeated
    // question would appear.
    await tabButton(page, '首页').click()
    await tabButton(page, '我的订阅').click()
    await expect.poll(() => paths(app)).toEqual([TAB])
    // a short look: nothing opens or closes
    await page.waitForTimeout(300)
    await expect(dialog(page)).toHaveCount(0)
    expect(await app.requests('/information/subscription')).toEqual([])
  })

  test('confirming the question opens the sign-in page', async ({ app, page }) => {
    await openTab(app, page)
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => paths(app)).toEqual([TAB, '/pages/login/passLogin'])
  })
})

test.describe('subscription centre', () => {
  test('asks for two channels with the session and draws them', async ({ app, page }) => {
    const session = await app.signIn()
    await openLinked(app, CENTRE)
    const cards = topPage(page).locator('.centre__card')
    await expect(cards.locator('.centre__name')).toHaveText(['岚川科普', '研联政策速递'])
    const asked = await app.requests(byPath('GET', '/information/subscriptions'))
    // Comparing the whole list also proves there was exactly one request. The empty moduleId is
    // sent as an empty value, not left out.
    expect(asked.map((r) => r.query)).toEqual([{ moduleId: '', page: '0', size: '2' }])
    expect(asked[0].headers.xtoken).toBe(session.xtoken)
    // An empty introduction is left out; the button shows the user's state.
    await expect(cards.nth(0).locator('.centre__intro')).toHaveText(/^省研联官方科普频道/)
    await expect(cards.nth(1).locator('.centre__intro')).toHaveCount(0)
    expect(await cards.locator('.centre__toggle').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(['取消订阅', '订阅'])
  })

  test('the button turns plus, tick, plus with the server\'s message each time, and opens nothing', async ({ app, page }) => {
    await app.signIn()
    await openLinked(app, CENTRE)
    // A locator is looked up again at each use, so this one keeps finding the button after the
    // card is redrawn.
    const button = topPage(page).locator('.centre__card').nth(1).locator('.centre__toggle')
    await button.click()
    await expect(page.getByText('订阅成功')).toBeVisible()
    await expect(button).toHaveAttribute('aria-label', '取消订阅')
    await button.click()
    await expect(page.getByText('已取消订阅')).toBeVisible()
    await expect(button).toHaveAttribute('aria-label', '订阅')
    // Subscribing and unsubscribing post to the same path, hence two requests for two taps.
    expect(await app.requests(byPath('POST', '/information/subscription/2'))).toHaveLength(2)
    expect(await paths(app)).toEqual(['/pages/index/index', CENTRE])
  })

  test('without a token the button asks for sign-in: cancel stays, confirm opens sign-in', async ({ app, page }) => {
    await openLinked(app, CENTRE)
    const button = topPage(page).locator('.centre__card').first().locator('.centre__toggle')
    await button.click()
    await expect(dialog(page)).toContainText('请先登录')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // The dialog has to be gone before the button is tapped again, or it could catch the tap.
    await expect(dialog(page)).toHaveCount(0)
    expect((await paths(app)).at(-1)).toBe(CENTRE)
    await button.click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await paths(app)).at(-1)).toBe('/pages/login/passLogin')
    // Checked after one cancelled and one confirmed question, so neither answer may send the
    // toggle.
    expect(await app.requests(byPath('POST', '/information/subscription/1'))).toEqual([])
  })

  // In the first case the second card is tapped: the id is '2', that of the tapped channel, but
  // the module id is '11', taken from the first channel. The second case changes the reply so that
  // the first channel has no modules and expects an empty string.
  for (const c of [
    { name: 'the first channel\'s first module, whichever card', shape: null, card: 1, id: '2', moduleId: '11' },
    { name: 'an empty module id when the first channel has none', shape: 'first-without-modules', card: 0, id: '1', moduleId: '' },
  ]) test(`a card tap hands off ${c.name} and opens the channel`, async ({ app, page }) => {
    if (c.shape) {
      await app.open()
      // The reply is reshaped before the centre opens, because its first list request must already
      // get the changed data.
      await app.control.reshape('subscriptions', { shape: c.shape })
    }
    await openLinked(app, CENTRE)
    await topPage(page).locator('.centre__card').nth(c.card).locator('.centre__name').click()
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: LEAD, query: { id: c.id, moduleId: c.moduleId } })
    expect(await app.storage('moduleId')).toBe(c.moduleId)
  })

  test('no channels: the empty state under its picture', async ({ app, page }) => {
    await app.open()
    await app.control.reshape('subscriptions', { shape: 'none' })
    await openLinked(app, CENTRE)
    // The class here ends in a double s and is not the '.no-things' of the tab; a class selector
    // matches whole names, so the two cannot be swapped.
    await expect(topPage(page).locator('.no-thingss')).toContainText('暂无内容')
  })

  test('a failed list shows the server\'s message', async ({ app, page }) => {
    // The reply has HTTP status 200 and carries the failure only as code 500 in its body, so the
    // page has to look at the body to notice it.
    await page.route(`**${API}/information/subscriptions?**`, (route) => route.fulfill({ json: { code: 500, msg: '频道维护中' } }))
    await openLinked(app, CENTRE)
    await expect(page.getByText('频道维护中')).toBeVisible()
    await expect(topPage(page).locator('.centre__card')).toHaveCount(0)
  })
})

test.describe('journal issue page', () => {
  const JOURNAL = '/pages/subscribe/detail'
  /** what the guide and the home tab ask for at a start */
  const START = ['/bootPages', '/version', '/information/information', '/announcements', '/course/page/living', '/information/active', '/conference', '/subject']

  test('a deep link opens its bar and four tabs; a tab colours itself and moves the line; "返回" goes back; it asks nothing', async ({ app, page }) => {
    const errors: string[] = []
    // Attached before the page opens, so that errors thrown while it loads are collected as well
    // as those from the tab taps.
    page.on('pageerror', (e) => errors.push(e.message))
    await openLinked(app, `${JOURNAL}?id=7`)
    const journal = topPage(page)
    expect((await app.stack()).at(-1)).toMatchObject({ path: JOURNAL, query: { id: '7' }, title: '订阅中心详情' })
    await expect(journal.locator('.journal__back')).toHaveText('返回')
    await expect(journal.locator('.journal__title')).toHaveText('订阅中心详情')
    const tabs = journal.getByRole('tab')
    await expect(tabs).toHaveCount(4)

    const line = journal.locator('[data-test=tab-line]')
    for (const i of [2, 1, 3]) {
      await tabs.nth(i).click()
      const colours = await tabs.evaluateAll((els) => els.map((e) => getComputedStyle(e).color))
      // Exactly one tab may be blue: for i = 2 the expected list is black, black, blue, black.
      expect(colours).toEqual([0, 1, 2, 3].map((k) => (k === i ? 'rgb(2, 129, 252)' : 'rgb(0, 0, 0)')))
      // The line starts 30 pixels left of the tab's centre: a tab at 94 that is 94 wide gives 94 +
      // 47 - 30 = 111. An odd width gives a half pixel, which is rounded below because offsetLeft
      // is a whole number.
      const under = await tabs.nth(i).evaluate((e: HTMLElement) => e.offsetLeft + e.offsetWidth / 2 - 30)
      await expect.poll(() => line.evaluate((e: HTMLElement) => e.offsetLeft)).toBe(Math.round(under))
    }
    expect(errors).toEqual([])

    // pictures of the guide and the home tab aside, every request is one of theirs
    const asked = (await app.requests()).filter((r) => !r.path.startsWith('/yrtnoss/')).map((r) => r.path.replace(/^\/api(\/v1)?/, ''))
    // Without this guard an empty log would let the next check pass and prove nothing.
    expect(asked.length).toBeGreaterThan(0)
    expect(asked.filter((p) => !START.includes(p))).toEqual([])

    // Read before the tap, because afterwards the page below has become the last entry.
    const below = (await app.stack()).at(-2)?.path
    await journal.locator('.journal__back').click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(below)
  })
})
