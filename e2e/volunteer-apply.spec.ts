// Applying to become a science-and-technology volunteer, opened from the volunteer home's tile,
// against the volunteer stand-in. 李思琪 (10002) has no volunteer role yet.
import type { Page } from '@playwright/test'
import { appRequests, expect, holdReplies, openLinked, pauseClock, tapPickerRow, test, toastOf as toast, topPage as top, type AppDriver, expectBackAfterTwoSeconds } from './fixtures'
import { optionTables } from '../server/data/applications'
import { seedBranches } from '../server/data/branches'

const SHELL = '/pages/volunteerPlan/index'
const APPLY = '/pages/volunteerPlan/ucenter/volunteerApply'
const LI = '13800000002'
/**
 * Several tests place the device here. After opening through the home they expect the form to show
 * 岚川市 锦屏区 and to ask for teams with area 510101.
 */
const HERE = { longitude: 104.0712, latitude: 30.6598, address: '岚川省岚川市锦屏区科创路88号' }
/**
 * Paths as they read once the /api prefix is cut off. The loading test compares them sorted, so
 * their order here does not matter.
 */
const OPTION_PATHS = ['/option/face', '/option/edu', '/option/jtitle', '/option/wtype', '/option/stype', '/option/sdomain']

/**
 * The queries of the /branch requests in log order. Tests read the newest with at(-1) and use the
 * length to show that no further request went out.
 */
const branchQueries = async (app: AppDriver) => (await appRequests(app, 'volunteer', '/branch')).map((r) => r.query)
const applications = (app: AppDriver) => app.requests({ server: 'volunteer', method: 'POST', path: '/volunteer/apply' })
const combo = (page: Page) => top(page).locator('.combox')
/**
 * Clicks without waiting for an outcome, so a test can click again while an earlier submit is
 * still pending. The caller asserts the toast.
 */
const submit = (page: Page) => top(page).getByRole('button', { name: '提交' }).click()

/** through the home (which loads the regions) and its tile "成为志愿者" */
async function open(app: AppDriver, page: Page) {
  await app.signIn(LI)
  await app.placeDevice(HERE)
  await openLinked(app, SHELL)
  // The form needs the regions before it can ask for teams, as the test without regions shows, so
  // the tile is not clicked until the home has sent its /city request.
  await expect.poll(async () => (await appRequests(app, 'volunteer', '/city')).length).toBe(1)
  await top(page).getByRole('button', { name: '成为志愿者' }).click()
  await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: APPLY, title: '志愿者申请' })
  // These boxes are built from an option reply, which can arrive after the page is already on top
  // of the stack.
  await expect(top(page).locator('[data-test="sdomain"] .van-checkbox')).not.toHaveCount(0)
}

/** the teams of a district as the stand-in lists them */
const teamsOf = (district: string, name = '') => seedBranches().points.filter((p) => p.district === district && p.name.includes(name))

/**
 * Goes through the list because typed text alone does not count as a choice. The name is matched
 * as a substring and the click needs a single match, so a name contained in another listed team's
 * name would fail.
 */
async function chooseTeam(page: Page, name: string) {
  await combo(page).locator('input').click()
  await combo(page).locator('li').filter({ hasText: name }).click()
  await expect(combo(page).locator('input')).toHaveValue(name)
}

/** picks the row of a picker (the first when none is named) */
async function pick(page: Page, key: string, row?: string) {
  // With no row given the picker is confirmed as it stands, so it takes the row already selected.
  await top(page).locator(`[data-test="pick-${key}"]`).click()
  // Several popups can be in the document at once. Pickers without rows are skipped, and the last
  // of the rest is taken as the open one.
  const picker = page.locator('.van-popup .van-picker').filter({ has: page.locator('.van-picker-column__item') }).last()
  if (row) await tapPickerRow(picker.locator('.van-picker-column__item').filter({ hasText: row }).first())
  await picker.getByRole('button', { name: '确认' }).click()
  // Waiting for the close keeps the next call from finding this picker as the last one.
  await expect(picker).toBeHidden()
}

/**
 * Fills what the required check looks at, but leaves the service boxes at their initial ticks and
 * the agreement to agree(). The value 'face' is the one skip that has an effect; with anything
 * else the whole set is filled.
 */
async function fillAll(page: Page, skip = '') {
  await top(page).getByPlaceholder('输入志愿者真实姓名').fill('李思琪')
  await top(page).getByPlaceholder('输入志愿者身份证号码').fill('51010419950612002X')
  await top(page).getByPlaceholder('输入志愿者手机号').fill('13800000002')
  // The second team of the district. Later tests rely on this index: its id is expected as
  // branch_id, and its name must survive a reset.
  await chooseTeam(page, teamsOf('510101')[1].name)
  if (skip !== 'face') await pick(page, 'face', '共青团员')
  await pick(page, 'nation', '汉族')
  await pick(page, 'edu', '硕士研究生')
  await pick(page, 'jtitle', '中级')
  await pick(page, 'wtype', '工程技术人员')
  await top(page).getByPlaceholder('输入所在单位').fill('岚川市第一中学')
}

/**
 * Ticks the box by way of the sheet: the link opens it and "同意" closes the matter. The final check
 * makes sure the tick has arrived before the caller submits.
 */
async function agree(page: Page) {
  await top(page).getByRole('button', { name: '《科技志愿者注册协议》' }).click()
  await page.locator('[data-test="agreement-sheet"]').getByRole('button', { name: '同意' }).click()
  await expect(top(page).getByRole('checkbox', { name: /科技志愿者注册协议/ })).toHaveAttribute('aria-checked', 'true')
}

test.describe('loading', () => {
  test('asks for the first district\'s teams, then the six option lists; the pickers show names', async ({ app, page }) => {
    await open(app, page)
    // Keeps requests that carry an Origin header, which browsers add to cross-origin calls, and of
    // those just the team and option ones.
    const asked = (await app.requests({ server: 'volunteer' })).filter((r) => r.headers.origin && (r.path === '/api/branch' || r.path.startsWith('/api/option/')))
    // the six go out one after the other without waiting for each other, so they may arrive in any order
    const paths = asked.map((r) => r.path.replace('/api', ''))
    // The team request has a fixed place at the front; the other six are sorted on both sides
    // because their arrival order may vary.
    expect(paths[0]).toBe('/branch')
    expect(paths.slice(1).sort()).toEqual([...OPTION_PATHS].sort())
    // Query values are compared as text, hence '99999' in quotes. The empty name asks for the
    // district's teams without a filter.
    expect(asked[0].query).toEqual({ name: '', area: '510101', limit: '99999' })
    await expect(top(page).locator('[data-test="region"]')).toContainText('岚川市 锦屏区')

    await top(page).locator('[data-test="pick-nation"]').click()
    const nations = page.locator('.van-popup .van-picker').last().locator('.van-picker-column__item')
    // The 56 rows do not come from an option request, since the exact comparison above leaves no
    // room for a seventh path.
    await expect(nations).toHaveCount(56)
    await expect(nations.first()).toHaveText('汉族')
    await page.locator('.van-popup .van-picker').last().getByRole('button', { name: '取消' }).click()
    await pick(page, 'edu', '大学本科')
    await expect(top(page).locator('[data-test="pick-edu"]')).toContainText('大学本科')

    // Both groups must show their table's labels in the same number and order, and start with the
    // first box ticked. That initial tick is why an untouched group still passes the required
    // check and is sent as '1'.
    for (const [group, table] of [['stype', optionTables.stype], ['sdomain', optionTables.sdomain]] as const) {
      const boxes = top(page).locator(`[data-test="${group}"] .van-checkbox`)
      await expect(boxes).toHaveText(Object.values(table))
      await expect(boxes.first()).toHaveAttribute('aria-checked', 'true')
      await expect(boxes.nth(1)).toHaveAttribute('aria-checked', 'false')
    }
  })
})

test.describe('service team', () => {
  test('focus opens the list and the arrow toggles it; each typed change asks again and clears the choice', async ({ app, page }) => {
    await open(app, page)
    await combo(page).locator('input').click()
    await expect(combo(page).locator('li')).toHaveText(teamsOf('510101').map((t) => t.name))
    await combo(page).getByRole('button', { name: '展开' }).click()
    // A closed list is taken out of the document, not just hidden, so the count is checked instead
    // of visibility.
    await expect(combo(page).locator('ul')).toHaveCount(0)
    await combo(page).getByRole('button', { name: '展开' }).click()
    await expect(combo(page).locator('ul')).toBeVisible()

    // the first team (index 0) counts as chosen
    await combo(page).locator('li').first().click()
    // The toast tells which check stopped the form. Reaching the one for required fields means the
    // team check accepted index 0.
    await submit(page)
    await expect(toast(page, '必填项未填')).toBeVisible()

    // fill() sets the whole text in one input event, so this is a single change and not one per
    // character.
    await combo(page).locator('input').fill('科协')
    await expect.poll(async () => (await branchQueries(app)).at(-1)).toEqual({ name: '科协', area: '510101', limit: '99999' })
    await expect(combo(page).locator('li')).toHaveText(teamsOf('510101', '科协').map((t) => t.name))
    // The text is still in the input, yet the earlier choice is gone, so the team check fails
    // again.
    await submit(page)
    await expect(toast(page, '请选择一个志愿服务队')).toBeVisible()
  })

  test('before the first reply the list is empty; only the reply to the latest text applies', async ({ app, page }) => {
    // The steps of open() are written out because the hold has to be set after the home has loaded
    // and before the tile is clicked.
    await app.signIn(LI)
    await app.placeDevice(HERE)
    await openLinked(app, SHELL)
    await expect.poll(async () => (await appRequests(app, 'volunteer', '/city')).length).toBe(1)
    // Matching on the limit picks out the form's own team request.
    const first = await holdReplies(page, (u) => u.pathname.endsWith('/api/branch') && u.searchParams.get('limit') === '99999', 1)
    await top(page).getByRole('button', { name: '成为志愿者' }).click()
    // Waits until the request is really being held, so the empty list below is the state before a
    // reply and not before the question.
    await expect.poll(first.held).toBe(1)
    await combo(page).locator('input').click()
    // An empty list still has one row, the "no match" text.
    await expect(combo(page).locator('li')).toHaveText(['无匹配项'])
    first.release()
    await expect(combo(page).locator('li')).not.toHaveText(['无匹配项'])

    // The name is compared exactly, so the request for 锦屏 is held while the one for 锦屏老年 passes.
    // The older reply therefore arrives after the newer one.
    const late = await holdReplies(page, (u) => u.pathname.endsWith('/api/branch') && u.searchParams.get('name') === '锦屏', 1)
    await combo(page).locator('input').fill('锦屏')
    await expect.poll(late.held).toBe(1)
    await combo(page).locator('input').fill('锦屏老年')
    await expect(combo(page).locator('li')).toHaveText(teamsOf('510101', '锦屏老年').map((t) => t.name))
    late.release()
    await expect.poll(async () => (await branchQueries(app)).filter((q) => q.name === '锦屏').length).toBe(1)
    // a short look: nothing changes
    await page.waitForTimeout(300)
    await expect(combo(page).locator('li')).toHaveText(teamsOf('510101', '锦屏老年').map((t) => t.name))
  })

  test('confirming a region asks for its district\'s teams and clears the choice; a cancel puts the region back', async ({ app, page }) => {
    await open(app, page)
    // Something must be chosen first, or the team toast at the end would not prove that confirming
    // the region cleared it.
    await chooseTeam(page, teamsOf('510101')[0].name)
    await top(page).locator('[data-test="region"]').click()
    const picker = page.locator('.van-picker').filter({ hasText: '所在地区' })
    await picker.locator('.van-picker-column').nth(0).getByText('汐岭市', { exact: true }).click()
    // The field follows the wheel before anything is confirmed, and changing the city moves the
    // second column to 棠溪区.
    await expect(top(page).locator('[data-test="region"]')).toContainText('汐岭市 棠溪区')
    await picker.getByRole('button', { name: '取消' }).click()
    await expect(top(page).locator('[data-test="region"]')).toContainText('岚川市 锦屏区')
    // Still the one request from loading: neither turning the wheel nor cancelling asks for teams.
    expect((await branchQueries(app)).length).toBe(1)

    await top(page).locator('[data-test="region"]').click()
    await picker.locator('.van-picker-column').nth(0).getByText('汐岭市', { exact: true }).click()
    await picker.locator('.van-picker-column').nth(1).getByText('高新区', { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(top(page).locator('[data-test="region"]')).toContainText('汐岭市 高新区')
    // Confirming 高新区 asks with that district's code, 510303, and an empty name.
    await expect.poll(async () => (await branchQueries(app)).at(-1)).toEqual({ name: '', area: '510303', limit: '99999' })
    await submit(page)
    await expect(toast(page, '请选择一个志愿服务队')).toBeVisible()
  })

  test('without regions no team is asked for, and "提交" stops at the team', async ({ app, page }) => {
    await app.signIn(LI)
    // Opening the form directly skips the home, so the regions are never loaded.
    await openLinked(app, APPLY)
    // In a normal load the team request goes out before the options. Once the last option path has
    // been asked for, an empty team log is meaningful.
    await expect.poll(async () => (await appRequests(app, 'volunteer', '/option/sdomain')).length).toBe(1)
    expect(await branchQueries(app)).toEqual([])
    await submit(page)
    await expect(toast(page, '请选择一个志愿服务队')).toBeVisible()
  })
})

test.describe('checks', () => {
  test('no team comes first, even with every field empty', async ({ app, page }) => {
    await open(app, page)
    await submit(page)
    await expect(toast(page, '请选择一个志愿服务队')).toBeVisible()
    expect(await applications(app)).toEqual([])
  })

  test.describe('"必填项未填" and nothing sent', () => {
    // Each row names a case and how to spoil a filled form. Null marks the status picker, which is
    // left out while filling instead of being emptied afterwards. The two box rows click the first
    // box, the one ticked from the start, which leaves its group empty.
    for (const [what, spoil] of [
      ['a name of blanks', (p: Page) => top(p).getByPlaceholder('输入志愿者真实姓名').fill('   ')],
      ['no identity number', (p: Page) => top(p).getByPlaceholder('输入志愿者身份证号码').fill('')],
      ['no unit', (p: Page) => top(p).getByPlaceholder('输入所在单位').fill('')],
      ['no service category ticked', (p: Page) => top(p).locator('[data-test="stype"] .van-checkbox').first().click()],
      ['no service field ticked', (p: Page) => top(p).locator('[data-test="sdomain"] .van-checkbox').first().click()],
      ['no political status chosen', null],
    ] as const) {
      test(what, async ({ app, page }) => {
        await open(app, page)
        await fillAll(page, spoil ? '' : 'face')
        // With the agreement accepted, the spoiled field is the one thing left that can stop the
        // form.
        await agree(page)
        // Must follow fillAll, which would otherwise overwrite the emptied field.
        if (spoil) await spoil(page)
        await submit(page)
        await expect(toast(page, '必填项未填')).toBeVisible()
        expect(await applications(app)).toEqual([])
      })
    }
  })

  test('all valid but the agreement: "未同意注册协议", and "退出" clears the box again', async ({ app, page }) => {
    await open(app, page)
    await fillAll(page)
    // The agreement is checked after the required fields, so its message appears only on a
    // complete form.
    await submit(page)
    await expect(toast(page, '未同意注册协议')).toBeVisible()
    await agree(page)
    // The box is ticked at this point; reopening the sheet and leaving by "退出" has to take the
    // tick away.
    await top(page).getByRole('button', { name: '《科技志愿者注册协议》' }).click()
    const sheet = page.locator('[data-test="agreement-sheet"]')
    await expect(sheet).toContainText('十三、修订与其他')
    await expect(sheet).toContainText('39. ')
    await sheet.getByRole('button', { name: '退出' }).click()
    await expect(top(page).getByRole('checkbox', { name: /科技志愿者注册协议/ })).toHaveAttribute('aria-checked', 'false')
    await submit(page)
    await expect(toast(page, '未同意注册协议')).toBeVisible()
    expect(await applications(app)).toEqual([])
  })
})

test.describe('submission', () => {
  test('sends the application, says "申请成功" and goes back after 2 s; once only', async ({ app, page }) => {
    await open(app, page)
    await fillAll(page)
    // Adds the third box to the first, which is ticked already, giving service_type '1,3'.
    await top(page).locator('[data-test="stype"] .van-checkbox').nth(2).click()
    await top(page).locator('[data-test="is-exp"] .van-radio').first().click()
    await top(page).getByRole('radio', { name: '女' }).click()
    await agree(page)
    // Holding the reply keeps the first submit pending, so the second click falls while it is in
    // flight.
    const held = await holdReplies(page, (u) => u.pathname.endsWith('/api/volunteer/apply'), 1)
    await submit(page)
    await expect.poll(held.held).toBe(1)
    await submit(page)
    // the page's clock from here on: the back is due two seconds after the reply
    await page.clock.install()
    // The clock has to stand still before the reply is released, or the two seconds would start
    // running in real time and the check on the return would be unsteady.
    await pauseClock(page)
    held.release()
    await expect(toast(page, '申请成功')).toBeVisible()
    // A third click, now between the success toast and the return, which must not send anything
    // either.
    await submit(page)
    await expectBackAfterTwoSeconds(app, page, SHELL)
    // The rest of the test opens the form again and needs the page's timers running.
    await page.clock.resume()

    const sent = await applications(app)
    // Three clicks on "提交" may leave just one request.
    expect(sent).toHaveLength(1)
    // The whole body is compared. Pickers fed by the option tables send codes (中级 becomes '3',
    // 工程技术人员 '4') while the nation is sent as its name. The identity number goes out twice, as
    // id_card and card.
    expect(sent[0].body).toEqual({
      name: '李思琪', pic: '', guide: true, id_card: '51010419950612002X', card: '51010419950612002X', phone: '13800000002',
      area: '510101', gender: '女', work: '岚川市第一中学', service_type: '1,3', service_domain: '1', is_exp: 1, exp: '',
      nation: '汉族', face: '3', edu: '2', job_title: '3', work_type: '4', branch_id: teamsOf('510101')[1].id,
    })

    // a second application while the first is under review: the stand-in's message
    await top(page).getByRole('button', { name: '成为志愿者' }).click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(APPLY)
    await expect(top(page).locator('[data-test="sdomain"] .van-checkbox')).not.toHaveCount(0)
    await fillAll(page)
    await agree(page)
    await submit(page)
    await expect(toast(page, '您的志愿者申请正在审核，请勿重复提交')).toBeVisible()
    // A refused application leaves the form on top instead of going back to the home.
    expect((await app.stack()).at(-1)?.path).toBe(APPLY)
  })

  test('"重置" clears texts, radios, boxes and pickers, and keeps the team, the region and the agreement', async ({ app, page }) => {
    await open(app, page)
    await fillAll(page)
    await agree(page)
    await top(page).getByRole('button', { name: '重置' }).click()
    for (const p of ['输入志愿者真实姓名', '输入志愿者身份证号码', '输入志愿者手机号', '输入所在单位']) await expect(top(page).getByPlaceholder(p)).toHaveValue('')
    await expect(top(page).getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'false')
    // Reset clears even the first box that loading had ticked, so the form does not return to its
    // initial state.
    await expect(top(page).locator('[data-test="stype"] .van-checkbox[aria-checked="true"]')).toHaveCount(0)
    await expect(top(page).locator('[data-test="pick-face"]')).toContainText('选择政治面貌')
    await expect(top(page).locator('[data-test="pick-nation"]')).toContainText('选择民族')
    await expect(combo(page).locator('input')).toHaveValue(teamsOf('510101')[1].name)
    await expect(top(page).locator('[data-test="region"]')).toContainText('岚川市 锦屏区')
    await expect(top(page).getByRole('checkbox', { name: /科技志愿者注册协议/ })).toHaveAttribute('aria-checked', 'true')
    // the team is still chosen: the check moves on to the emptied fields
    await submit(page)
    // Had the reset dropped the team, the toast would ask for a team instead.
    await expect(toast(page, '必填项未填')).toBeVisible()
  })
})
