// The points page: the stored total, the first history page and the rules popup.
import type { Page } from '@playwright/test'
import { expect, pauseClock, reshape, topPage, test, type AppDriver } from './fixtures'

const PAGE = '/pages/ucenter/user-score'
const HOME = '/pages/ucenter/home'
const ZHANG = '13800000001' // 14 history entries

const top = topPage
const entries = (page: Page) => top(page).locator('[data-test=entry]')
/**
 * Looked up in the whole document and not inside the top page, so the popup is found wherever it
 * is rendered. The visibility checks are strict: two popups at once would fail them.
 */
const help = (page: Page) => page.locator('[data-test=help]')
const paths = async (app: AppDriver) => (await app.stack()).map((e) => e.path)

const RULES = ['1: 注册+20, 仅1次', '2: 完善个人信息+10, 仅1次', '3: 完成信息认证+15, 仅1次', '4: 每日登录+5, 每天1次', '5: 阅读论坛帖子+2, 每天5次']

test.describe('points page', () => {
  test('shows the stored total and the first 10 entries under the rules popup, at every opening', async ({ app, page }) => {
    await app.signIn(ZHANG)
    // the history counts from the stand-in's start: the two rows looked at get fixed dates
    await reshape(app, 'points', { dates: { 10001: ['2025-06-18 08:12:40', '2025-06-17 21:03:11'] } })
    await app.openHome()
    await top(page).locator('[data-rt=tabbar]').getByRole('button', { name: '个人中心' }).click()
    await expect.poll(() => paths(app)).toEqual([HOME])
    await top(page).locator('.header').getByText('积分').click()
    await expect.poll(() => paths(app)).toEqual([HOME, PAGE])
    await expect(top(page).locator('[data-test=total]')).toHaveText('当前积分：1280分')
    await expect(top(page).getByText('*所有积分纪录均已上链')).toBeVisible()

    await expect(help(page)).toBeVisible()
    await expect(help(page).locator('[data-test=rule]')).toHaveText(RULES)
    await expect(help(page)).toContainText('帮助')
    await expect(help(page)).toContainText('积分获取')

    await expect(entries(page)).toHaveCount(10)
    // Anchored at both ends, so the row is exactly day, reason and points: of 2025-06-18 08:12:40
    // only the day is shown. The \s* allows whatever white space the markup leaves between the
    // parts.
    await expect(entries(page).first()).toHaveText(/^2025-06-18\s*每日登录\s*\+5$/)
    await expect(entries(page).nth(1)).toHaveText(/^2025-06-17\s*阅读论坛帖子\s*\+2$/)
    // ZHANG has 14 entries and 10 are shown, so a page that loads more at the bottom would ask for
    // the other 4 now. The scroll goes to the body element around the top page, and 10,000 pixels
    // are cut to its end.
    await top(page).evaluate((el) => el.closest('[data-rt=body]')?.scrollTo(0, 10_000))
    // a short look: nothing more is asked
    await page.waitForTimeout(300)
    expect(await app.requests('/user/userScore')).toHaveLength(1)
    expect((await app.requests('/user/userScore'))[0].query).toEqual({ page: '0', size: '10' })

    await help(page).getByRole('button', { name: '我知道了' }).click()
    await expect(help(page)).toBeHidden()
    await page.evaluate(() => (window as any).__rt.pressBack())
    await expect.poll(() => paths(app)).toEqual([HOME])
    await top(page).getByText('我的积分', { exact: true }).click()
    await expect(help(page)).toBeVisible()
    // a tap beside the popup closes it too
    await page.mouse.click(20, 800)
    await expect(help(page)).toBeHidden()
  })

  test('a refused history empties the list and says why', async ({ app, page }) => {
    await app.signIn(ZHANG)
    await app.control.fault({ path: '/user/userScore', mode: '401' })
    // The fake clock must be in place before the page opens, or the toast's timer would run on
    // real time. After the pause, 1200 ms leave the toast visible and 1000 more, 2200 in all, take
    // it past its 2000. Time that ran before the pause may use up to 800 ms without upsetting the
    // first check.
    await page.clock.install()
    await app.openAt(PAGE)
    const refused = page.locator('.van-toast:visible').filter({ hasText: '登录已过期，请重新登录' })
    await expect(refused).toBeVisible()
    await pauseClock(page)
    await expect(refused.locator('.van-toast__icon img')).toHaveAttribute('src', '/static/icos/error.png')
    await expect(entries(page)).toHaveCount(0)
    // the toast's two seconds
    await page.clock.runFor(1200)
    await expect(refused).toBeVisible()
    await page.clock.runFor(1000)
    await expect(refused).toBeHidden()
    await page.clock.resume()
    expect(await app.requests('/auth/login/token')).toHaveLength(0)
  })

  test('a failed rules request leaves the popup without lines', async ({ app, page }) => {
    await app.signIn(ZHANG)
    // The rules come from /user/score and the history from /user/userScore, so this fault leaves
    // the 10 entries alone and hits just the popup.
    await app.control.fault({ method: 'GET', path: '/user/score', mode: 'http-500' })
    await app.openAt(PAGE)
    await expect(entries(page)).toHaveCount(10)
    await expect(help(page)).toBeVisible()
    await expect(help(page).getByRole('button', { name: '我知道了' })).toBeVisible()
    // a short look: nothing changes
    await page.waitForTimeout(300)
    await expect(help(page).locator('[data-test=rule]')).toHaveCount(0)
  })

  test('without history the header stands alone, with the stored total', async ({ app, page }) => {
    // The session is kept because the seed below replaces the whole globalUser entry: the spreads
    // carry over its other fields, and only the score changes, to a number that differs from the
    // 1280 he signs in with.
    const s = await app.signIn(ZHANG)
    // the stored record may lag behind the server: the page shows what is stored
    await app.seed('globalUser', { ...s.globalUser, userInfo: { ...s.globalUser.userInfo, score: 777 } })
    // Set before the page opens, so that its first request already gets the empty history.
    await page.route('**/api/v1/user/userScore**', (route) =>
      route.fulfill({ json: { code: 200, msg: '操作成功', data: { content: [], totalPages: 0, totalElements: 0, number: 0, size: 10 } } }))
    await app.openAt(PAGE)
    await expect(top(page).locator('[data-test=total]')).toHaveText('当前积分：777分')
    // a short look: nothing changes
    await page.waitForTimeout(300)
    await expect(entries(page)).toHaveCount(0)
    // One image in the whole page: no empty-state picture joins it.
    await expect(top(page).locator('img')).toHaveCount(1)
  })
})
