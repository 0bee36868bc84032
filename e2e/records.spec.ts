// The personal record pages: project notices and a project, sign-ups, results, and the lists of
// the user's suggestions and opinions.
import type { Page } from '@playwright/test'
import { expect, holdReplies, reshape, test, topPage as top, type AppDriver } from './fixtures'

const HOME = '/pages/ucenter/home'
const NOTICES = '/pages/ucenter/user-project'
const PROJECT = '/pages/ucenter/projectInfo'
const APPLY = '/pages/ucenter/user-apply'
const RESULTS = '/pages/ucenter/user-result'
const ADVICE_LIST = '/pages/ucenter/user-advice'
const OPINION_LIST = '/pages/ucenter/user-feedback'
const ZHANG = '13800000001' // two pages of notices, suggestions and opinions
const LI = '13800000002' // nothing at all
const WANG = '13800000003' // one page of everything

const paths = async (app: AppDriver) => (await app.stack()).map((e) => e.path)
/**
 * The page parameter of each GET to the path, in the order sent, so one comparison such as ['0',
 * '1'] proves the number, order and content of the requests. A request without the parameter gives
 * '', which keeps the length usable as a plain count.
 */
const asked = async (app: AppDriver, path: string) => (await app.requests({ method: 'GET', path })).map((r) => r.query.page ?? '')
const reachBottom = (page: Page) => page.evaluate(() => (window as any).__rt.reachBottom())
const pressBack = (page: Page) => page.evaluate(() => (window as any).__rt.pressBack())
const toast = (page: Page, t: string) => page.locator('.van-toast:visible').filter({ hasText: t })

async function openPersonal(app: AppDriver, page: Page) {
  await app.openHome()
  await top(page).locator('[data-rt=tabbar]').getByRole('button', { name: '个人中心' }).click()
  await expect.poll(() => paths(app)).toEqual([HOME])
}

/**
 * Needs openPersonal first: the row is looked for on the top page, and the stack must then be
 * exactly the personal home with the new page over it.
 */
async function openFromMenu(app: AppDriver, page: Page, row: string, path: string) {
  await top(page).getByText(row, { exact: true }).click()
  await expect.poll(() => paths(app)).toEqual([HOME, path])
}

test.describe('project notices', () => {
  test('page 0, then page 1 at the bottom, and nothing after the last page; the read marks', async ({ app, page }) => {
    await app.signIn(ZHANG)
    // the notices count from the stand-in's start: the one looked at gets a fixed date
    await reshape(app, 'records', { notices: { 1: { oTime: '2025-06-20 09:30:00' } } })
    await openPersonal(app, page)
    await openFromMenu(app, page, '项目评审', NOTICES)
    const rows = top(page).locator('[data-test=notice]')
    await expect(rows).toHaveCount(10)
    await expect(top(page).getByRole('heading', { name: '项目评审' })).toBeVisible()
    await expect(rows.first()).toContainText('高性能钠离子电池正极材料关键技术研究')
    await expect(rows.first()).toContainText('2025-06-20 09:30:00')
    await expect(rows.first()).toContainText('不参加')
    await expect(rows.nth(1)).toContainText('参加')
    const marks = await rows.locator('[data-test=mark]').evaluateAll((els) => els.map((e) => e.getAttribute('src')))
    expect(marks).toEqual([...Array(4).fill('/static/common/weidu.png'), ...Array(6).fill('/static/common/yidu.png')])
    await reachBottom(page)
    await expect(rows).toHaveCount(14)
    // All 14 rows are in (10 + 4). Two more bottoms, not one, show that the list stays finished.
    await reachBottom(page)
    await reachBottom(page)
    // a short look: nothing more is asked
    await page.waitForTimeout(300)
    expect(await asked(app, '/apply/allNotice')).toEqual(['0', '1'])
  })

  test('a one-page list asks for no second page', async ({ app, page }) => {
    await app.signIn(WANG)
    await app.openAt(NOTICES)
    await expect(top(page).locator('[data-test=notice]')).toHaveCount(1)
    // The row is awaited first: a bottom reached while page 0 is still loading would not show that
    // the list knows its end.
    await reachBottom(page)
    // a short look: nothing more is asked
    await page.waitForTimeout(300)
    expect(await asked(app, '/apply/allNotice')).toEqual(['0'])
  })

  test('without notices the empty state shows', async ({ app, page }) => {
    await app.signIn(LI)
    await app.openAt(NOTICES)
    await expect(top(page).getByText('暂无内容')).toBeVisible()
    await expect(top(page).getByRole('heading', { name: '项目评审' })).toHaveCount(0)
  })

  test('a tap hands the notice over; the project posts the read mark, and the list keeps its marks until opened anew', async ({ app, page }) => {
    const s = await app.signIn(ZHANG)
    await app.openAt(NOTICES)
    const rows = top(page).locator('[data-test=notice]')
    // The second row is notice 2. The address carries its id, while the project's ptUuid, the isIn
    // and isRead flags and the session's id are handed over through storage. isRead is 0 because
    // it is the state at the tap, before the project page posts the mark.
    await rows.nth(1).click()
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: PROJECT, query: { id: '2' } })
    expect(await app.storage('ptUuid')).toBe('a3f1c2d0-0002-4c6e-9a51-7d2e0b1f0002')
    expect(await app.storage('isIn')).toBe(1)
    expect(await app.storage('isRead')).toBe(0)
    expect(await app.storage('id')).toBe(s.id)

    await expect(top(page).locator('[data-test=name]')).toHaveText('汐岭湖流域农业面源污染智能监测示范')
    const [mark] = await app.requests({ method: 'POST', path: '/apply/projectNotice' })
    expect(mark.query).toEqual({ id: '2', update: 'read', value: '1' })
    expect(mark.headers.xtoken).toBe(s.xtoken)
    // These four lines have no value in this project and say so, while the sqsyljf line below ends
    // after its label.
    for (const key of ['lxname', 'phone', 'lxphone', 'mail']) {
      await expect(top(page).locator(`[data-test=line-${key}]`)).toContainText('未填写')
    }
    await expect(top(page).locator('[data-test=line-sqsyljf]')).toHaveText('申请省研联经费：')
    await expect(top(page).locator('[data-test=line-unit]')).toHaveText('承担单位：岚川省材料科学研究院')
    // The exact match is needed: 参加 is contained in 不参加, so a loose match would find both buttons.
    for (const name of ['参加', '不参加']) await expect(top(page).getByRole('button', { name, exact: true })).toBeDisabled()

    await pressBack(page)
    await expect.poll(() => paths(app)).toEqual(['/pages/index/index', NOTICES])
    // Going back shows the same list instance, which has not asked again, so the second mark is
    // still the unread one although the read mark was posted. Opening the path once more creates a
    // second instance that loads its rows afresh.
    await expect(rows.nth(1).locator('[data-test=mark]')).toHaveAttribute('src', '/static/common/weidu.png')
    await page.evaluate((p) => (window as any).__rt.open(p), NOTICES)
    await expect(top(page).locator('[data-test=notice]').nth(1).locator('[data-test=mark]')).toHaveAttribute('src', '/static/common/yidu.png')
  })

  test('the summary\'s pictures stay within the width', async ({ app, page }) => {
    await app.signIn(ZHANG)
    await app.openAt(NOTICES)
    await top(page).locator('[data-test=notice]').first().click()
    const pictures = top(page).locator('[data-test=summary] img')
    await expect(pictures).toHaveCount(2)
    // Measured inside the page in one go, so box and pictures belong to the same layout. A picture
    // that failed to load could pass the width check by being too small; complete together with a
    // naturalWidth above 0 rules that out.
    const widths = await top(page).locator('[data-test=summary]').evaluate((box) => ({
      box: box.clientWidth,
      pictures: [...box.querySelectorAll('img')].map((i) => ({ w: i.getBoundingClientRect().width, loaded: i.complete && i.naturalWidth > 0 })),
    }))
    for (const p of widths.pictures) {
      expect(p.loaded).toBe(true)
      expect(p.w).toBeLessThanOrEqual(widths.box)
    }
  })

  test('a link that tries to join only marks its notice read', async ({ app }) => {
    await app.signIn(ZHANG)
    // The project page relies on the ptUuid in storage, where a tap in the list would have put it;
    // a link opened directly needs it seeded.
    await app.seed('ptUuid', 'a3f1c2d0-0005-4c6e-9a51-7d2e0b1f0005')
    await app.openAt(`${PROJECT}?id=5&update=join&value=1`)
    // Polled, since nothing on screen is awaited that marks the moment the post goes out. The
    // whole list is compared: one post, with read in place of the join from the address.
    await expect.poll(async () => (await app.requests({ method: 'POST', path: '/apply/projectNotice' })).map((r) => r.query)).toEqual([{ id: '5', update: 'read', value: '1' }])
    const s = await app.control.session(ZHANG)
    // Asked of the server directly with the session's token, so the check covers the stored notice
    // and not just the request that was sent.
    const res = await fetch(`${app.standIn.mainUrl}/api/v1/apply/allNotice?page=0&size=10`, { headers: { xtoken: s.xtoken } })
    const notice = (await res.json()).data.content.find((n: any) => n.id === 5)
    expect(notice).toMatchObject({ isRead: 1, status: 1 })
  })

  test('another user\'s project is refused', async ({ app, page }) => {
    await app.signIn(WANG)
    // his own notice 15, but the project of someone else's notice
    await app.seed('ptUuid', 'a3f1c2d0-0001-4c6e-9a51-7d2e0b1f0001')
    await app.openAt(`${PROJECT}?id=15`)
    await expect(toast(page, '项目不存在或无权查看')).toBeVisible()
    await expect(top(page).locator('[data-test=name]')).toHaveText('')
  })
})

test.describe('sign-ups', () => {
  test('both lists at every show; tabs and stamps; a meeting row opens the activity', async ({ app, page }) => {
    await app.signIn(ZHANG)
    // the sign-ups count from the stand-in's start: the one looked at gets fixed dates
    await reshape(app, 'records', { meetings: { 104: { createDt: '2025-05-20 10:12:00', conferenceStrartDt: '2025-06-28 09:00:00' } } })
    await app.openAt(APPLY)
    // Each list is looked up inside its own pane, because both panes mark their rows with the same
    // signup attribute.
    const meetings = top(page).locator('[data-test=pane-meeting] [data-test=signup]')
    const activities = top(page).locator('[data-test=pane-activity] [data-test=signup]')
    await expect(meetings).toHaveCount(2)
    await expect(top(page).getByRole('tab', { name: '会议报名' })).toHaveAttribute('aria-selected', 'true')
    await expect(meetings.first()).toContainText('会议名称：第十二届岚川省青年科学家论坛')
    await expect(meetings.first()).toContainText('姓名：张明远')
    await expect(meetings.first()).toContainText('电话：13800000001')
    await expect(meetings.first()).toContainText('报名时间：2025-05-20 10:12:00')
    await expect(meetings.first()).toContainText('会议时间：2025-06-28 09:00:00')
    expect(await meetings.locator('[data-test=stamp]').evaluateAll((els) => els.map((e) => e.getAttribute('src')))).toEqual(['/static/common/pass.png', '/static/common/wait-pass.png'])

    await top(page).getByRole('tab', { name: '活动报名' }).click()
    await expect(activities).toHaveCount(5)
    await expect(meetings.first()).toBeHidden()
    await expect(activities.first()).toContainText('活动名称：')
    await expect(activities.first()).toContainText('活动时间：')
    await top(page).getByRole('tab', { name: '会议报名' }).click()

    // Both lists were fetched once, when the page was shown, and switching tabs twice added
    // nothing.
    expect([(await asked(app, '/conference/sign')).length, (await asked(app, '/information/userActive')).length]).toEqual([1, 1])
    await meetings.first().click()
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: '/pages/reportingCenter/active-detail', query: { id: '104' } })
    await pressBack(page)
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(APPLY)
    // Back from the activity the sign-up page is shown again, which fetches both lists a second
    // time: 1 + 1 = 2 each. This is how a sign-up made in between gets into the list.
    await expect.poll(async () => [(await asked(app, '/conference/sign')).length, (await asked(app, '/information/userActive')).length]).toEqual([2, 2])
  })

  test('empty tabs show the empty state; a new sign-up shows, waiting', async ({ app, page }) => {
    const s = await app.signIn(LI)
    await app.openAt(APPLY)
    await expect(top(page).locator('[data-test=pane-meeting]').getByText('暂无内容')).toBeVisible()
    // Signs up on the server directly, behind the open page, which learns nothing of it until it
    // is shown again.
    await fetch(`${app.standIn.mainUrl}/api/v1/information/active/signup`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', xtoken: s.xtoken },
      body: JSON.stringify({ signReson: '李思琪', phone: LI, activeId: '102', shortMsg: '' }),
    })
    // Covering the page with another and going back gives it that next show without opening it
    // anew.
    await page.evaluate((p) => (window as any).__rt.open(p), '/pages/ucenter/user-about')
    await pressBack(page)
    await top(page).getByRole('tab', { name: '活动报名' }).click()
    const row = top(page).locator('[data-test=pane-activity] [data-test=signup]')
    await expect(row).toHaveCount(1)
    await expect(row).toContainText('活动名称：青少年科学营·湖滨湿地生态考察')
    await expect(row.locator('[data-test=stamp]')).toHaveAttribute('src', '/static/common/wait-pass.png')
    // The meeting list is still empty; its text is hidden because the activity tab is now the
    // selected one.
    await expect(top(page).locator('[data-test=pane-meeting]').getByText('暂无内容')).toBeHidden()
  })
})

test.describe('results', () => {
  test('the first picture of each, the stamps; nothing but the picture when there are none', async ({ app, page }) => {
    await app.signIn(ZHANG)
    await openPersonal(app, page)
    await openFromMenu(app, page, '我的成果', RESULTS)
    const rows = top(page).locator('[data-test=result]')
    await expect(rows).toHaveCount(3)
    // The first image is picked since the row also holds the stamp. Only the end of the address is
    // compared, whatever host serves the picture.
    await expect(rows.first().locator('img').first()).toHaveAttribute('src', /\/yrtnoss\/sample\/services\/result-battery\.png$/)
    await expect(rows.nth(1).locator('img').first()).toHaveAttribute('src', /\/yrtnoss\/sample\/services\/result-chip\.png$/)
    await expect(rows.first()).toContainText('中试阶段 新材料 新能源')
    expect(await rows.locator('[data-test=stamp]').evaluateAll((els) => els.map((e) => e.getAttribute('src')))).toEqual(['/static/common/pass.png', '/static/common/wait-pass.png', '/static/common/no-pass.png'])
    await rows.first().click()
    // a short look: nothing opens or closes
    await page.waitForTimeout(200)
    expect(await paths(app)).toEqual([HOME, RESULTS])
  })

  test('none', async ({ app, page }) => {
    await app.signIn(LI)
    await app.openAt(RESULTS)
    // The empty state here has no words, unlike the one of the notices and sign-ups: a picture
    // must show, and the usual text must be absent.
    await expect(top(page).locator('.no-things img')).toBeVisible()
    await expect(top(page).getByText('暂无内容')).toHaveCount(0)
  })
})

test.describe('suggestions and opinions', () => {
  // One body runs for both lists, which differ in page, menu row and request path. The menu text
  // gives each test its own title, and Playwright wants titles to be unique within a file.
  for (const c of [
    { list: ADVICE_LIST, menu: '建言献策', path: '/user/userAdvice' },
    { list: OPINION_LIST, menu: '意见反馈', path: '/user/userOpinion' },
  ]) {
    test(`${c.menu}: one page ends at once, under the user's own name and avatar; back relaunches the personal home`, async ({ app, page }) => {
      const s = await app.signIn(WANG)
      await openPersonal(app, page)
      await openFromMenu(app, page, c.menu, c.list)
      const rows = top(page).locator('[data-test=entry]')
      // Waits for rows before the one-off reads below: evaluateAll and allTextContents do not
      // retry, and with no rows the loop over the names would check nothing.
      await expect(rows).not.toHaveCount(0)
      await expect(top(page).locator('[data-test=footer]')).toHaveText('到底啦~')
      const faces = await rows.locator('img').evaluateAll((els) => els.map((e) => e.getAttribute('src')))
      expect(new Set(faces)).toEqual(new Set([s.globalUser.userInfo.face]))
      for (const name of await rows.locator('.entry__name').allTextContents()) expect(name).toBe('王建国')
      await reachBottom(page)
      // a short look: nothing more is asked
      await page.waitForTimeout(300)
      expect(await asked(app, c.path)).toEqual(['0'])
      await pressBack(page)
      await expect.poll(() => paths(app)).toEqual([HOME])
    })
  }

  test('the buttons open the forms, and a send opens the list anew with the new row', async ({ app, page }) => {
    await app.signIn(WANG)
    await app.openAt(OPINION_LIST)
    await top(page).locator('[data-test=edit]').click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/pages/index/add-feedback')
    await top(page).locator('textarea').fill('希望增加离线阅读')
    await top(page).getByRole('button', { name: '确认发布' }).click()
    // The send does not go back to the old list: it opens a second one over the form, so the old
    // list and the form both remain below it. The fresh instance loads its rows itself, and the
    // new one comes first.
    await expect.poll(() => paths(app)).toEqual(['/pages/index/index', OPINION_LIST, '/pages/index/add-feedback', OPINION_LIST])
    await expect(top(page).locator('[data-test=entry]').first()).toContainText('希望增加离线阅读')

    await page.evaluate((p) => (window as any).__rt.open(p), ADVICE_LIST)
    await top(page).locator('.add-msg').click()
    // The suggestion form is opened with an empty liveId and type 0. Query values are strings,
    // hence '0'.
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: '/pages/index/add-advice', query: { liveId: '', type: '0' } })
  })

  test('a pull-down after paging shows the first page again with no row twice; opinions take no pull-down', async ({ app, page }) => {
    await app.signIn(ZHANG)
    await app.openAt(ADVICE_LIST)
    const rows = top(page).locator('[data-test=entry]')
    await expect(rows).toHaveCount(10)
    await expect(top(page).locator('[data-test=footer]')).toHaveText('加载更多')
    await reachBottom(page)
    await expect(rows).toHaveCount(13)
    await expect(top(page).locator('[data-test=footer]')).toHaveText('到底啦~')
    // 13 rows are on screen (10 + 3). The pull-down must replace them with page 0: appending would
    // leave 23 rows, ten of them twice. Paging starts over too, so the footer goes back from 到底啦~
    // to 加载更多.
    await page.evaluate(() => (window as any).__rt.pullDown())
    await expect.poll(() => asked(app, '/user/userAdvice')).toEqual(['0', '1', '0'])
    await expect(rows).toHaveCount(10)
    const texts = await rows.locator('.entry__content').allTextContents()
    expect(new Set(texts).size).toBe(10)
    await expect(top(page).locator('[data-test=footer]')).toHaveText('加载更多')

    // From here the other list is on top. The requests are picked by path, so those for the
    // suggestions do not count below.
    await page.evaluate((p) => (window as any).__rt.open(p), OPINION_LIST)
    await expect(top(page).locator('[data-test=entry]')).toHaveCount(10)
    await page.evaluate(() => (window as any).__rt.pullDown())
    // a short look: a pull-down asks nothing
    await page.waitForTimeout(300)
    expect(await asked(app, '/user/userOpinion')).toEqual(['0'])
  })

  test('a failed page is asked for again and its rows never show twice', async ({ app, page }) => {
    await app.signIn(ZHANG)
    await app.openAt(ADVICE_LIST)
    const rows = top(page).locator('[data-test=entry]')
    await expect(rows).toHaveCount(10)
    // Set only after the first page is in: the fault stays until clearFaults, and it is page 1
    // that has to fail.
    await app.control.fault({ path: '/user/userAdvice', mode: 'http-500' })
    await reachBottom(page)
    await expect(toast(page, '服务器开小差了~')).toBeVisible()
    await expect(top(page).locator('[data-test=footer]')).toHaveText('加载中')
    await expect(rows).toHaveCount(10)
    await app.control.clearFaults()
    // The page number must not move on with the failure. Page 1 is asked for again, giving 0, 1, 1
    // and 10 + 3 rows; had it moved on, page 2 would be requested and three rows would be missing.
    await reachBottom(page)
    await expect(rows).toHaveCount(13)
    expect(new Set(await rows.locator('.entry__content').allTextContents()).size).toBe(13)
    expect(await asked(app, '/user/userAdvice')).toEqual(['0', '1', '1'])
    await expect(top(page).locator('[data-test=footer]')).toHaveText('到底啦~')
  })

  test('the pull-down indicator closes after a failure', async ({ app, page }) => {
    await app.signIn(ZHANG)
    await app.openAt(ADVICE_LIST)
    await expect(top(page).locator('[data-test=entry]')).toHaveCount(10)
    await app.control.fault({ path: '/user/userAdvice', mode: 'drop' })
    // The reply is held back so that the spinner can be seen: without this the dropped request
    // could fail before the check runs. The hold has to be in place before the pull, and the poll
    // waits until a reply is really caught.
    const held = await holdReplies(page, (u) => u.pathname.endsWith('/user/userAdvice'), 1)
    await page.evaluate(() => (window as any).__rt.pullDown())
    await expect.poll(() => held.held()).toBe(1)
    await expect(top(page).locator('.rt-pull-spinner--on')).toHaveCount(1)
    // Only now does the failure reach the page. The spinner must close on it just as after a
    // success, and the ten rows stay since no new page has replaced them.
    held.release()
    await expect(toast(page, '服务器开小差了~')).toBeVisible()
    await expect(top(page).locator('.rt-pull-spinner--on')).toHaveCount(0)
    await expect(top(page).locator('[data-test=entry]')).toHaveCount(10)
  })

  test('without rows only the picture shows, beside the button', async ({ app, page }) => {
    await app.signIn(LI)
    await app.openAt(ADVICE_LIST)
    await expect(top(page).locator('.no-things img')).toBeVisible()
    await expect(top(page).locator('[data-test=footer]')).toHaveCount(0)
    await expect(top(page).locator('.add-msg')).toBeVisible()
  })
})
