// The volunteer's own centre through the shell's bar and on its page, the own service point and
// its volunteers, against the volunteer stand-in.
import type { Page } from '@playwright/test'
import { test, expect, appRequests, holdReplies, reshape, topPage as top, type AppDriver } from './fixtures'

const SHELL = '/pages/volunteerPlan/index'
const CENTRE = '/pages/volunteerPlan/ucenter/index'
const MY_NETWORK = '/pages/volunteerPlan/ucenter/myNetwork'
const VOLUNTEERS = '/pages/volunteerPlan/ucenter/volunteerlist'
const ZHANG = '13800000001' // volunteer (role 2), runs no point
const WANG = '13800000003' // administrator (role 4) of 岚川科技会堂科普服务站
const HERE = { longitude: 104.0712, latitude: 30.6598, address: '岚川省岚川市高新区天府大道北段1700号' }

const panel = (page: Page) => top(page).locator('[data-test="point-panel"]')
const lines = (page: Page) => top(page).locator('.mynet__line')
const volunteerRows = (page: Page) => top(page).locator('[data-test="volunteer"]')
const footer = (page: Page) => top(page).locator('.load-more')
/**
 * The last entry of the stack is the page on top. An empty stack gives undefined rather than an
 * error, so the callers can poll this while the app is still starting.
 */
const toPath = async (app: AppDriver) => (await app.stack()).at(-1)?.path

/** a cold start by deep link, signed in as the user or signed out (null) */
async function open(app: AppDriver, path: string, user: string | null) {
  // The sign-in comes before the app opens because the centre reads the stored user when it is
  // created. A later sign-in would leave it showing the signed-out face.
  if (user) await app.signIn(user)
  await app.open()
  // Settings and device position are put in place between the two opens, so the path under test
  // loads with them.
  await app.control.configure({ bootPictures: false })
  await app.placeDevice(HERE)
  await app.open(path)
  await expect.poll(() => toPath(app)).toBe(path.split('?')[0])
}

/** the shell's fifth place, once the home has loaded the user's roles */
async function centre(app: AppDriver, page: Page, user: string | null) {
  await open(app, SHELL, user)
  // A signed-in user's roles come with this request, and the point panel depends on them. Signed
  // out there is nothing to wait for.
  if (user) await expect.poll(async () => (await appRequests(app, 'volunteer', '/users/info')).length).toBe(1)
  await top(page).getByRole('button', { name: '个人中心' }).click()
  // The centre is a place inside the shell, so the path on the stack stays that of the shell and
  // only the title tells that the switch has happened.
  await expect.poll(async () => (await app.stack()).at(-1)?.title).toBe('个人中心')
}

async function scroll(page: Page) {
  // Wheel events go to whatever lies under the pointer, so it is first moved over the page. It
  // stays there, and a test may then turn the wheel again without moving it.
  await page.mouse.move(195, 500)
  await page.mouse.wheel(0, 400)
}

test.describe('centre', () => {
  test('signed out: the default face, the sign-in tag, 0 points and only "我的活动"', async ({ app, page }) => {
    await centre(app, page, null)
    await expect(top(page).locator('.ucenter__avatar')).toHaveAttribute('src', '/static/default_tx.jpg')
    await expect(top(page).locator('[data-test="score"]')).toHaveText('0分')
    // A list given to toHaveText also fixes the number of matches, so a second heading would fail
    // here.
    await expect(top(page).locator('.ucenter__heading')).toHaveText(['我的活动'])
    await top(page).getByRole('button', { name: '登录' }).click()
    await expect.poll(() => toPath(app)).toBe('/pages/login/passLogin')
    await page.goBack()
    await expect.poll(() => toPath(app)).toBe(SHELL)
    // (signed out, the joined activities' own request then asks for sign-in in turn)
    await top(page).getByRole('button', { name: '参加活动' }).click()
    // The page is looked up anywhere in the stack, not at its end, because the request for sign-in
    // may already have put another page on top of it.
    await expect.poll(async () => (await app.stack()).find((e) => e.path.endsWith('/join-activity'))).toMatchObject({ path: '/pages/volunteerPlan/myActivity/join-activity', query: { type: '1' } })
  })

  test('a volunteer sees the stored name, face and points, without the point panel', async ({ app, page }) => {
    // The returned session supplies the expected name, face and points, so the test holds no copy
    // of the user's record.
    const s = await app.signIn(ZHANG)
    await centre(app, page, ZHANG)
    await expect(top(page).locator('.ucenter__name')).toHaveText(s.globalUser.name)
    await expect(top(page).locator('.ucenter__avatar')).toHaveAttribute('src', s.globalUser.userInfo.face)
    await expect(top(page).locator('[data-test="score"]')).toHaveText(`${s.globalUser.userInfo.score}分`)
    // A count of 0 also holds on a page that has not rendered yet, so the absent parts are checked
    // after the name, face and points have appeared.
    await expect(panel(page)).toHaveCount(0)
    await expect(top(page).getByRole('button', { name: '登录' })).toHaveCount(0)
  })

  test('an administrator\'s panel opens the point\'s record, its volunteers and publishing', async ({ app, page }) => {
    await centre(app, page, WANG)
    await expect(panel(page).locator('.ucenter__label')).toHaveText(['网点信息', '网点志愿者信息', '发布活动'])
    for (const [row, path, title] of [['网点信息', MY_NETWORK, '我的网点信息'], ['网点志愿者信息', VOLUNTEERS, '志愿者列表']]) {
      await panel(page).getByRole('button', { name: row }).click()
      await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path, title })
      // The next row can be clicked only once the shell is on top again, since the panel is looked
      // up on the top page. Hence the wait for its path after going back.
      await page.goBack()
      await expect.poll(() => toPath(app)).toBe(SHELL)
    }
    await panel(page).getByRole('button', { name: '发布活动' }).click()
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: '/pages/volunteerPlan/ucenter/publishActivity', title: '发布活动' })
  })

  test('a sign-in elsewhere shows on the next visit', async ({ app, page }) => {
    await centre(app, page, null)
    await expect(top(page).getByRole('button', { name: '登录' })).toBeVisible()
    const s = await app.control.session(ZHANG)
    // The four keys are written straight into storage while the centre is already on screen. The
    // token is stored as 'x-token' although the session calls it xtoken.
    for (const [k, v] of Object.entries({ 'x-token': s.xtoken, token: s.token, id: s.id, globalUser: s.globalUser })) await app.seed(k, v)
    // the centre read storage when it was created
    await expect(top(page).getByRole('button', { name: '登录' })).toBeVisible()
    // Leaving for the home and coming back makes the centre read storage again, without a reload
    // of the app.
    await top(page).getByRole('button', { name: '首页' }).click()
    await top(page).getByRole('button', { name: '个人中心' }).click()
    await expect(top(page).locator('.ucenter__name')).toHaveText(s.globalUser.name)
  })

  test('the page of its own shows the same', async ({ app, page }) => {
    await open(app, CENTRE, WANG)
    expect((await app.stack()).at(-1)?.title).toBe('个人中心')
    await expect(top(page).locator('.ucenter__name')).toHaveText('王建国')
    // opened by deep link, before the home loaded any roles
    await expect(panel(page)).toHaveCount(0)
  })
})

test.describe('own service point', () => {
  test('nine lines from one request; the team line reads "科技志愿服务队" while it is on its way', async ({ app, page }) => {
    // The hold is set up before the page opens, so that the first request is already caught.
    // Waiting until one reply is held pins the page in its loading state.
    const held = await holdReplies(page, (u) => u.pathname.endsWith('/api/users/branch'), 1)
    await open(app, MY_NETWORK, WANG)
    await expect.poll(held.held).toBe(1)
    await expect(lines(page)).toHaveText(['网点名称：', '详细地址：', '联系人：', '联系电话：', '所属系统：', '场地容量：', '队长姓名：', '队长电话：', '科技志愿服务队名称：科技志愿服务队'])
    held.release()
    // The last line is the point's name followed by a fixed ending. With the name still empty only
    // the ending remains, which is the text seen while the reply was held.
    await expect(lines(page)).toHaveText([
      '网点名称：岚川科技会堂科普服务站', '详细地址：岚川省岚川市锦屏区科创路88号岚川科技会堂一楼', '联系人：王建国', '联系电话：0830-6222010',
      '所属系统：科协系统', '场地容量：300', '队长姓名：刘清源', '队长电话：13908301122', '科技志愿服务队名称：岚川科技会堂科普服务站科技志愿服务队',
    ])
    expect(await appRequests(app, 'volunteer', '/users/branch')).toHaveLength(1)
  })

  test.describe('keeps the empty record', () => {
    for (const [what, user, fault] of [['for a user without a point', ZHANG, false], ['when the request is refused', WANG, true]] as const) {
      test(what, async ({ app, page }) => {
        // The fault has to be in place before open() loads the page, because the page asks for its
        // record only once and that request must meet it.
        if (fault) {
          await app.open()
          await app.control.fault({ server: 'volunteer', path: '/users/branch', mode: 'http-500' })
        }
        await open(app, MY_NETWORK, user)
        // The empty record looks the same before and after the reply, so the request is awaited
        // first. Otherwise the checks would also pass on a page that never asked.
        await expect.poll(async () => (await appRequests(app, 'volunteer', '/users/branch')).length).toBe(1)
        if (fault) await expect(page.getByText('服务器开小差了~', { exact: true })).toBeVisible()
        await expect(lines(page).nth(0)).toHaveText('网点名称：')
        await expect(lines(page).nth(8)).toHaveText('科技志愿服务队名称：科技志愿服务队')
      })
    }
  })
})

test.describe('volunteer list', () => {
  test('23 volunteers page by 15 on page scroll, with the header and four columns', async ({ app, page }) => {
    await open(app, VOLUNTEERS, WANG)
    await expect(top(page).locator('.vlist__line--head')).toHaveText('姓名性别手机号身份证')
    await expect(volunteerRows(page)).toHaveCount(15)
    await expect(footer(page)).toHaveText('加载更多')
    // Name, gender, phone and identity number, in that order. The identity number shows its first
    // four and last four characters around three stars, and the last may be an X.
    await expect(volunteerRows(page).first().locator('span')).toHaveText(['李晓峰', '男', /^1\d{10}$/, /^5101\*\*\*\d{3}[\dX]$/])
    await expect(volunteerRows(page).nth(1).locator('span').nth(1)).toHaveText('女')
    await scroll(page)
    await expect(volunteerRows(page)).toHaveCount(23)
    await expect(footer(page)).toHaveText('到底啦~')
    await scroll(page)
    // 15 and then 8 lines make the 23. The second scroll, made after the end was reached, must not
    // add a request for page 3.
    expect((await appRequests(app, 'volunteer', '/users/volunteers')).map((r) => r.query)).toEqual([{ page: '1', limit: '15' }, { page: '2', limit: '15' }])
  })

  test('shows gender codes and identity numbers of every form as the team sends them', async ({ app, page }) => {
    await app.open()
    // The records cover the forms a field can take. Genders 1 and true read 男, while 0, false and
    // an empty text read 女. A missing identity number shows nothing, as an empty one does.
    await reshape(app, 'branches', { volunteers: { 1: [
      { name: '甲', gender: 1, phone: '13900000001', id_card: '510104199003071234' },
      { name: '乙', gender: 0, phone: '13900000002', id_card: '1234567' },
      { name: '丙', gender: true, phone: '13900000003', id_card: '' },
      { name: '丁', gender: false, phone: '13900000004' },
      { name: '戊', gender: '', phone: '13900000005', id_card: '51010419900307123X' },
    ] } })
    await open(app, VOLUNTEERS, WANG)
    // The cells follow each other without spaces. The seven characters 1234567 become 1234***4567:
    // the first four and the last four overlap, so the 4 appears twice.
    await expect(volunteerRows(page)).toHaveText([
      '甲男139000000015101***1234',
      '乙女139000000021234***4567',
      '丙男13900000003',
      '丁女13900000004',
      '戊女139000000055101***123X',
    ])
  })

  test('a failed page is asked again by the next scroll', async ({ app, page }) => {
    await open(app, VOLUNTEERS, WANG)
    await expect(volunteerRows(page)).toHaveCount(15)
    // Set after the first 15 lines are in and for one request only, so page 1 is untouched, the
    // first try for page 2 fails and the second succeeds.
    await app.control.fault({ server: 'volunteer', path: '/users/volunteers', mode: 'http-500', times: 1 })
    await scroll(page)
    await expect.poll(async () => (await appRequests(app, 'volunteer', '/users/volunteers')).length).toBe(2)
    await expect(footer(page)).toHaveText('加载更多')
    // The retry hangs on a scroll in either direction; here the page moves up by 200.
    await page.mouse.wheel(0, -200)
    await expect(volunteerRows(page)).toHaveCount(23)
    // Page 2 is asked twice and no page 3 follows: a failed load must not move the page number on,
    // or its lines would be skipped.
    expect((await appRequests(app, 'volunteer', '/users/volunteers')).map((r) => r.query.page)).toEqual(['1', '2', '2'])
  })

  test('on a screen that 15 lines do not fill, the next page follows without a scroll', async ({ app, page }) => {
    // The height is set before the page opens, so that the first 15 lines are already laid out on
    // the tall screen and leave room below them.
    await page.setViewportSize({ width: 390, height: 1300 })
    await open(app, VOLUNTEERS, WANG)
    await expect(volunteerRows(page)).toHaveCount(23)
    await expect(footer(page)).toHaveText('到底啦~')
  })

  test('a user who runs no point sees "暂无数据"', async ({ app, page }) => {
    await open(app, VOLUNTEERS, ZHANG)
    await expect(top(page).getByText('暂无数据')).toBeVisible()
    await expect(volunteerRows(page)).toHaveCount(0)
    await expect(footer(page)).toHaveCount(0)
  })
})
