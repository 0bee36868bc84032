// Publishing a service point's activities, reviewing them and their activity codes, against the
// volunteer stand-in: 王建国 (10003) runs a point whose activities are in every review state.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import jsQR from 'jsqr'
import sharp from 'sharp'
import {
  test, expect, appRequests, holdReplies, openLinked, overridePlatform, pauseClock, pickFiles, PNG_DATA, reshape, toastOf as toast, topPage as top,
  type AppDriver, type DevicePosition,
} from './fixtures'
import { seedVolunteer } from '../server/data/volunteer'

const PUBLISH = '/pages/volunteerPlan/ucenter/publishActivity'
const LIST = '/pages/volunteerPlan/activity-applicationlist'
const DETAIL = '/pages/volunteerPlan/activity-applicationDetail'
const CODE = '/pages/volunteerPlan/activity-qrcode'
const WANG = '13800000003'
const ZHANG = '13800000001'
const HERE = { longitude: 104.0712, latitude: 30.6598, address: '岚川省岚川市锦屏区科创路88号' }
/**
 * What the overridden place chooser hands back. The map service's result for 科技 has the same
 * coordinates, so the chooser test expects the centre "30.6284,104.0675".
 */
const PLACE = { name: '岚川科技馆', address: '天府大道北段1700号', longitude: 104.0675, latitude: 30.6284 }

const rows = (page: Page) => top(page).locator('[data-test="application"]')

/**
 * Signs in and places the device before the page opens, so that both are settled when it loads.
 * The default user runs a point. The session is returned for tests that compare its token with a
 * request's headers.
 */
async function open(app: AppDriver, path: string, o: { user?: string; at?: DevicePosition } = {}) {
  const session = await app.signIn(o.user ?? WANG)
  await app.placeDevice(o.at ?? HERE)
  await openLinked(app, path)
  return session
}

const field = (page: Page, placeholder: string) => top(page).getByPlaceholder(placeholder)

/** confirms each tab of a picker group with its current values */
async function confirmPickers(page: Page, title: string, tabs: number) {
  const group = page.locator('.van-picker-group').filter({ hasText: title })
  // The same confirm button is pressed once per tab, and the layer closes after the last. `tabs`
  // has to match the group: 4 for the activity time, 2 for the release time. With too few the
  // check for a hidden layer fails; with too many a click waits for a button that is gone.
  for (let i = 0; i < tabs; i++) await group.locator('.van-picker__confirm').click()
  await expect(group).toBeHidden()
}

/** everything but the inputs: a cover, the time range and a place (the place from the override) */
async function fillRecord(page: Page) {
  await pickFiles(page, [PNG_DATA])
  await top(page).getByRole('button', { name: '选择封面' }).click()
  await expect(top(page).locator('.publish__thumb')).toBeVisible()
  await top(page).locator('[data-test="range"]').click()
  await confirmPickers(page, '活动时间', 4)
  // With the override the tap gets PLACE straight back and no chooser opens; without it the same
  // tap opens the chooser layer, as the place chooser test needs.
  await overridePlatform(page, { place: PLACE })
  await top(page).locator('[data-test="place"]').click()
  await expect(top(page).locator('[data-test="place"]')).toContainText(PLACE.name)
}

/**
 * Leaves the contact person and phone alone, as the form takes them from the user's own point. A
 * user without a point has to fill in both as well.
 */
async function fillInputs(page: Page) {
  await field(page, '输入活动名称').fill('周末亲子科学实验课')
  await field(page, '输入人数限制').fill('30')
  await field(page, '输入活动简介').fill('带孩子们动手做水火箭。')
}

const publications = async (app: AppDriver) => (await app.requests({ server: 'volunteer', method: 'POST', path: '/users/activitys' }))

/** today's day as the date picker shows it, and the locale date text */
const today = (page: Page) => page.evaluate(() => {
  // Runs in the browser, so the day and the locale text come from the page's clock and language
  // rather than from the test process. getMonth() counts from 0, hence the + 1, and two(7) gives
  // "07" to match the picker's columns.
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return { day: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`, locale: d.toLocaleDateString() }
})

test.describe('publishing', () => {
  test('a full submission sends the form\'s record with the inputs, then "发布成功" and back after a second', async ({ app, page }) => {
    // Installed before the page opens so that its timers belong to the controlled clock. Time
    // keeps running until pauseClock, which comes just before the submit, so the delay before
    // going back can be stepped by hand.
    await page.clock.install()
    const session = await open(app, PUBLISH)
    // contacts from the own point
    await expect(field(page, '输入活动负责人')).toHaveValue('王建国')
    await expect(field(page, '输入手机号')).toHaveValue('0830-6222010')
    await fillRecord(page)
    await fillInputs(page)
    await pauseClock(page)
    await top(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '发布成功')).toBeVisible()
    // short of the second the page stays (a short look), then it goes back
    await page.clock.runFor(800)
    await page.waitForTimeout(300)
    expect((await app.stack()).map((e) => e.path)).toEqual(['/pages/index/index', PUBLISH])
    await page.clock.runFor(300)
    await expect.poll(async () => (await app.stack()).map((e) => e.path)).toEqual(['/pages/index/index'])
    await page.clock.resume()

    const [sent] = await publications(app)
    const { day, locale } = await today(page)
    const [upload] = await appRequests(app, 'main', '/file')
    expect(upload).toBeTruthy()
    // An exact match, so a field too many fails as well. The people limit is sent as a number,
    // address takes the place's name and not its address, and the two activity times repeat the
    // range in date. 09:00 to 11:00 today is what the pickers hold when confirmed untouched. The
    // cover is the stored path beginning with upload/, without the server's address.
    expect(sent.body).toEqual({
      cover: expect.stringMatching(/^upload\//),
      latitude: PLACE.latitude,
      longitude: PLACE.longitude,
      date: [`${day} 09:00:00`, `${day} 11:00:00`],
      address: PLACE.name,
      release_time: locale,
      contact_phone: '0830-6222010',
      contact_person: '王建国',
      title: '周末亲子科学实验课',
      people_number: 30,
      introduction: '带孩子们动手做水火箭。',
      activity_time: `${day} 09:00:00`,
      activity_time_end: `${day} 11:00:00`,
    })
    expect(sent.headers.xtoken).toBe(session.xtoken)

    // the new activity heads the review list, waiting
    await app.open(LIST)
    await expect(rows(page).first()).toContainText('周末亲子科学实验课')
    await expect(rows(page).first().locator('.applist__stamp')).toHaveText('待审核')
  })

  test.describe('stops at "必填项未填" and sends nothing', () => {
    // Makes seven tests, one for each thing left out. The first text goes into the test's name and
    // the second decides which step is skipped or undone.
    for (const [missing, skip] of [
      ['the name', 'title'], ['the cover', 'cover'], ['the time range', 'range'], ['the place', 'place'],
      ['the people limit', 'people'], ['the contact person', 'person'], ['the introduction (blanks only)', 'intro'],
    ] as const) {
      test(`without ${missing}`, async ({ app, page }) => {
        await open(app, PUBLISH)
        await expect(field(page, '输入活动负责人')).toHaveValue('王建国')
        // Cover, range and place start empty, so leaving the step out is enough. The typed fields
        // are first filled and then cleared, which the contact person needs in any case because
        // the form fills it in by itself.
        if (skip !== 'cover') {
          await pickFiles(page, [PNG_DATA])
          await top(page).getByRole('button', { name: '选择封面' }).click()
          await expect(top(page).locator('.publish__thumb')).toBeVisible()
        }
        if (skip !== 'range') {
          await top(page).locator('[data-test="range"]').click()
          await confirmPickers(page, '活动时间', 4)
        }
        if (skip !== 'place') {
          await overridePlatform(page, { place: PLACE })
          await top(page).locator('[data-test="place"]').click()
        }
        await fillInputs(page)
        if (skip === 'title') await field(page, '输入活动名称').fill('')
        if (skip === 'people') await field(page, '输入人数限制').fill('')
        if (skip === 'person') await field(page, '输入活动负责人').fill('')
        if (skip === 'intro') await field(page, '输入活动简介').fill('   ')
        await top(page).getByRole('button', { name: '提交' }).click()
        await expect(toast(page, '必填项未填')).toBeVisible()
        expect(await publications(app)).toEqual([])
      })
    }
  })

  test('the cover shows "上传中", then its thumbnail and preview; a refused upload sets no cover', async ({ app, page }) => {
    await open(app, PUBLISH)
    const held = await holdReplies(page, (u) => u.pathname.endsWith('/api/v1/file'), 1)
    await pickFiles(page, [PNG_DATA])
    await top(page).getByRole('button', { name: '选择封面' }).click()
    await expect(page.getByText('上传中', { exact: true })).toBeVisible()
    held.release()
    // The picture is shown from the main server under /yrtnoss/ plus the stored path, while the
    // record sent on submit keeps the path alone.
    await expect(top(page).locator('.publish__thumb')).toHaveAttribute('src', new RegExp(`^${app.standIn.mainUrl}/yrtnoss/upload/`))
    await expect(page.getByText('上传中', { exact: true })).toBeHidden()
    await top(page).locator('.publish__thumb').click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expect(page.locator('.van-image-preview img')).toHaveAttribute('src', /\/yrtnoss\/upload\//)
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    // the system back closes it too, and leaves the form where it is
    await top(page).locator('.publish__thumb').click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await page.evaluate(() => (window as any).__rt.pressBack())
    await expect(page.locator('.van-image-preview')).toBeHidden()
    expect((await app.stack()).at(-1)?.path).toBe(PUBLISH)

    // a refusal's text is no picture path
    const before = await top(page).locator('.publish__thumb').getAttribute('src')
    // The first upload's cover is still set here. The refused one has to leave it in place, so the
    // source read before the fault must be found unchanged after the toast.
    await app.control.fault({ server: 'main', path: '/file', mode: 'no-msg', times: 1 })
    await pickFiles(page, [PNG_DATA])
    await top(page).getByRole('button', { name: '选择封面' }).click()
    await expect(toast(page, '上传失败，请重试')).toBeVisible()
    await expect(top(page).locator('.publish__thumb')).toHaveAttribute('src', before!)
  })

  test('the pickers start from today; the release time picks a day and a time', async ({ app, page }) => {
    await open(app, PUBLISH)
    const { day, locale } = await today(page)
    await expect(top(page).locator('[data-test="release"]')).toContainText(locale)
    await top(page).locator('[data-test="release"]').click()
    const group = page.locator('.van-picker-group').filter({ hasText: '发布时间' })
    // no earlier year, month or day than today's
    const [year, month, date] = day.split('-')
    const columns = group.locator('.van-picker-column')
    // Columns 0 to 2 are year, month and day, the order in which split('-') gives them, and the
    // first item of each is the smallest that can be chosen.
    for (const [i, first] of [year, month, date].entries()) await expect(columns.nth(i).locator('.van-picker-column__item').first()).toHaveText(first)
    await confirmPickers(page, '发布时间', 2)
    // The day is today's since it was confirmed unchanged. The hour and minute depend on when the
    // test runs, so the pattern accepts two digits for both; the seconds are filled in as 00.
    await expect(top(page).locator('[data-test="release"]')).toContainText(new RegExp(`${day} \\d{2}:\\d{2}:00`))
  })

  test('the place chooser searches the map service and fills the place', async ({ app, page }) => {
    await open(app, PUBLISH)
    await top(page).locator('[data-test="place"]').click()
    const layer = page.locator('[data-test="place-chooser"]')
    await expect(layer).toBeVisible()
    await layer.getByPlaceholder('搜索地点').fill('科技')
    await layer.getByPlaceholder('搜索地点').press('Enter')
    await layer.getByRole('button', { name: /岚川科技馆/ }).click()
    await expect(layer.locator('.map-view')).toHaveAttribute('data-centre', '30.6284,104.0675')
    await expect(layer.locator('[data-marker-id]')).toHaveCount(1)
    await layer.getByRole('button', { name: '确定' }).click()
    await expect(layer).toBeHidden()
    await expect(top(page).locator('[data-test="place"]')).toContainText('岚川科技馆')
    const [search] = await appRequests(app, 'main', '/amap/v3/place/text')
    expect(search.query).toMatchObject({ keywords: '科技', key: 'placeholder-amap-key' })

    // the system back closes the chooser, not the page
    await top(page).locator('[data-test="place"]').click()
    await expect(layer).toBeVisible()
    await page.evaluate(() => (window as any).__rt.pressBack())
    await expect(layer).toBeHidden()
    expect((await app.stack()).at(-1)?.path).toBe(PUBLISH)
    await expect(top(page).locator('[data-test="place"]')).toContainText('岚川科技馆')
  })

  test('"重置" empties the inputs and keeps cover, times and place', async ({ app, page }) => {
    await open(app, PUBLISH)
    await expect(field(page, '输入活动负责人')).toHaveValue('王建国')
    await fillRecord(page)
    await fillInputs(page)
    await top(page).getByRole('button', { name: '重置' }).click()
    // The contact fields are emptied too, although the form had filled them in from the point.
    for (const p of ['输入活动名称', '输入人数限制', '输入活动负责人', '输入手机号', '输入活动简介']) await expect(field(page, p)).toHaveValue('')
    await expect(top(page).locator('.publish__thumb')).toBeVisible()
    await expect(top(page).locator('[data-test="range"]')).toContainText(' 至 ')
    await expect(top(page).locator('[data-test="place"]')).toContainText(PLACE.name)
  })

  test('a second tap publishes nothing more, while out or before the page closes', async ({ app, page }) => {
    await open(app, PUBLISH)
    await fillRecord(page)
    await fillInputs(page)
    // Holding the reply stretches the time in which the publication is out. The second tap falls
    // into it, and the third comes after the success toast but before the page goes back; three
    // taps must leave one request.
    const held = await holdReplies(page, (u) => u.pathname.endsWith('/api/users/activitys'), 1)
    const submit = top(page).getByRole('button', { name: '提交' })
    await submit.click()
    await expect.poll(held.held).toBe(1)
    await submit.click()
    held.release()
    await expect(toast(page, '发布成功')).toBeVisible()
    await submit.click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/pages/index/index')
    expect(await publications(app)).toHaveLength(1)
  })

  test('leaving by hand before the second is over closes this page alone', async ({ app, page }) => {
    await open(app, LIST)
    // Opened from inside the running app, so the list stays beneath the form. The stack is then
    // home, list, form, and one back too many would take the list away.
    await page.evaluate((url) => (window as any).__rt.open(url), PUBLISH)
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(PUBLISH)
    await fillRecord(page)
    await fillInputs(page)
    // Installed before the submit so that the timer for going back is set on the controlled clock.
    // Pausing after the toast keeps it from running out while the back is pressed.
    await page.clock.install()
    await top(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '发布成功')).toBeVisible()
    await pauseClock(page)
    await page.evaluate(() => (window as any).__rt.pressBack())
    await expect.poll(async () => (await app.stack()).map((e) => e.path)).toEqual(['/pages/index/index', LIST])
    // the page's own back was due a second after the toast: it must not close the list as well
    await page.clock.runFor(1500)
    await page.waitForTimeout(300)
    expect((await app.stack()).map((e) => e.path)).toEqual(['/pages/index/index', LIST])
  })

  test('someone who runs no point: empty contacts and the stand-in\'s refusal', async ({ app, page }) => {
    await open(app, PUBLISH, { user: ZHANG })
    await expect.poll(async () => (await appRequests(app, 'volunteer', '/users/branch')).length).toBe(1)
    await expect(field(page, '输入活动负责人')).toHaveValue('')
    await fillRecord(page)
    await fillInputs(page)
    await field(page, '输入活动负责人').fill('张明远')
    await field(page, '输入手机号').fill('13800000001')
    await top(page).getByRole('button', { name: '提交' }).click()
    // The toast shows the text the server refuses with. The form has to stay open after it, as
    // going back by itself belongs to a successful publication.
    await expect(toast(page, '您不是网点管理员，无权操作')).toBeVisible()
    expect((await app.stack()).at(-1)?.path).toBe(PUBLISH)
  })
})

/** 12 activities of 王建国's point, the newest first: ids 112 down to 101, every third approved */
function pointActivities(extra: Partial<ReturnType<typeof seedVolunteer>['activities'][number]>[] = []) {
  const base = seedVolunteer().activities[0]
  // Status 2 is approved, 1 waiting and 3 refused. i runs from 0 to 11, so id 101 gets 2, and the
  // newest, id 112, gets entry 11 % 3 = 2, which is 3. Id 111 gets entry 10 % 3 = 1, the waiting
  // activity that the paging test opens as its second row.
  const rows = Array.from({ length: 12 }, (_, i) => ({ ...base, id: 101 + i, title: `网点活动${i + 1}`, status: [2, 1, 3][i % 3], publisher: '10003' }))
  // Extras are numbered from 200 and spread last, so they can replace every default, the id
  // included. A single extra is therefore id 200 in the tests below.
  return [...rows, ...extra.map((e, i) => ({ ...base, id: 200 + i, publisher: '10003', ...e }))]
}

test.describe('review list', () => {
  test('stamps each state; only approved rows offer the code, which opens the code page alone', async ({ app, page }) => {
    await open(app, LIST)
    await expect(rows(page).locator('.applist__stamp')).toHaveText(['已拒绝', '待审核', '已通过', '已通过'])
    await expect(rows(page).nth(0).getByRole('button', { name: '生成活动码' })).toHaveCount(0)
    await expect(rows(page).nth(1).getByRole('button', { name: '生成活动码' })).toHaveCount(0)
    const approved = rows(page).nth(2)
    const title = await approved.locator('.applist__title').textContent()
    await approved.getByRole('button', { name: '生成活动码' }).click()
    // Exactly one page is added: the button opens the code page, and the review page that a tap on
    // the row opens does not come with it.
    await expect.poll(async () => (await app.stack()).map((e) => e.path)).toEqual(['/pages/index/index', LIST, CODE])
    expect((await app.stack()).at(-1)?.query).toEqual({ id: '17', activityName: encodeURIComponent(title!) })
  })

  test('pages on scroll, reloads page 1 on return, and asks a failed page again', async ({ app, page }) => {
    await app.open()
    await reshape(app, 'volunteer', { activities: pointActivities() })
    await open(app, LIST)
    await expect(rows(page)).toHaveCount(10)
    // Set after the first ten rows are in, so it hits page 2, once. The small scroll back up below
    // is enough to have that page asked for again, and the 12 rows are then the first 10 and the
    // remaining 2.
    await app.control.fault({ server: 'volunteer', path: '/branch/activities', mode: 'http-500', times: 1 })
    await page.mouse.move(195, 500)
    await page.mouse.wheel(0, 600)
    await expect.poll(async () => (await appRequests(app, 'volunteer', '/branch/activities')).length).toBe(2)
    await page.mouse.wheel(0, -100)
    await expect(rows(page)).toHaveCount(12)

    // a decision on the review page shows on return, the list starting again at page 1
    await rows(page).nth(1).locator('.applist__row').click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(DETAIL)
    await top(page).getByRole('button', { name: '通过审核' }).click()
    await expect(top(page).locator('.appdetail__result')).toHaveText('已通过')
    await page.goBack()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(LIST)
    await expect(rows(page).nth(1).locator('.applist__stamp')).toHaveText('已通过')
    // Ten rows and not twelve: coming back drops what had been loaded and fetches page 1 afresh.
    await expect(rows(page)).toHaveCount(10)
    const pages = (await appRequests(app, 'volunteer', '/branch/activities')).map((r) => r.query.page)
    expect(pages.at(-1)).toBe('1')
  })

  test('no activities: the empty picture alone', async ({ app, page }) => {
    await app.open()
    await reshape(app, 'volunteer', { activities: [] })
    await open(app, LIST)
    await expect(top(page).locator('.no-things img')).toHaveAttribute('src', '/static/util/empty.png')
    await expect(top(page).getByText('暂无数据')).toHaveCount(0)
  })

  for (const [what, user, fault] of [
    ['someone who runs no point', ZHANG, null],
    ['a list the server fails', WANG, { server: 'volunteer', path: '/branch/activities', mode: 'http-500' }],
  ] as const) {
    test(`${what}: the empty picture under the message, not a blank page`, async ({ app, page }) => {
      await app.signIn(user)
      if (fault) await app.control.fault(fault)
      await open(app, LIST, { user })
      await expect(top(page).locator('.no-things img')).toHaveAttribute('src', '/static/util/empty.png')
      await expect(rows(page)).toHaveCount(0)
      if (!fault) await expect(toast(page, '您不是网点管理员，无权操作')).toBeVisible()
    })
  }
})

test.describe('review page', () => {
  // The third value is the status the review request must carry: 2 for approved, 3 for refused,
  // the same numbers the list's activities use.
  for (const [button, shown, status] of [['通过审核', '已通过', 2], ['拒绝审核', '已拒绝', 3]] as const) {
    test(`"${button}" shows "${shown}" at once, without a message`, async ({ app, page }) => {
      await open(app, `${DETAIL}?id=23`)
      await expect(top(page).locator('.appdetail__title')).toHaveText('社区青少年无人机科普体验')
      await top(page).getByRole('button', { name: button }).click()
      await expect(top(page).locator('.appdetail__result')).toHaveText(shown)
      await expect(top(page).getByRole('button', { name: button })).toHaveCount(0)
      await expect(page.locator('.van-toast')).toBeHidden()
      const [r] = await app.requests({ server: 'volunteer', method: 'POST', path: '/branch/activities/23/review' })
      expect(r.body).toEqual({ status })
    })
  }

  test('a refused review keeps the buttons; taps while one is out send nothing', async ({ app, page }) => {
    await open(app, `${DETAIL}?id=23`)
    await app.control.fault({ server: 'volunteer', path: '/branch/activities/23/review', mode: 'http-500', times: 1 })
    await top(page).getByRole('button', { name: '通过审核' }).click()
    await expect(page.getByText('服务器开小差了~', { exact: true })).toBeVisible()
    await expect(top(page).getByRole('button', { name: '拒绝审核' })).toBeVisible()

    // The hold begins after the failed review, so it catches the next one. While that reply is
    // out, the tap on 通过审核 must be ignored: the statuses recorded are 2 from the failed attempt
    // and 3 from the refusal, with no third entry.
    const held = await holdReplies(page, (u) => u.pathname.endsWith('/review'), 1)
    await top(page).getByRole('button', { name: '拒绝审核' }).click()
    await expect.poll(held.held).toBe(1)
    await top(page).getByRole('button', { name: '通过审核' }).click()
    held.release()
    await expect(top(page).locator('.appdetail__result')).toHaveText('已拒绝')
    const reviews = await app.requests({ server: 'volunteer', method: 'POST', path: '/branch/activities/23/review' })
    expect(reviews.map((r) => r.body.status)).toEqual([2, 3])
  })

  test('the address opens the marker page with its four values; without a position only the toast', async ({ app, page }) => {
    await open(app, `${DETAIL}?id=1`)
    await expect(top(page).locator('.appdetail__title')).toContainText('社区科普大讲堂')
    await app.recordOpens()
    await top(page).locator('[data-test="place"]').click()
    await expect.poll(() => app.opened()).toHaveLength(1)
    const [opened] = await app.opened()
    const url = new URL(opened)
    const activity = seedVolunteer().activities[0]
    expect(url.origin + url.pathname).toBe(`${app.standIn.mainUrl}/marker`)
    // location is latitude first, then longitude. title is the activity's address, and content
    // matches the text of HERE.address without its leading 岚川省.
    expect(Object.fromEntries(url.searchParams)).toEqual({ location: `${activity.latitude},${activity.longitude}`, title: activity.address, content: '岚川市锦屏区科创路88号', output: 'html' })

    // Takes the position away while the page is open. The list of opened addresses still has one
    // entry afterwards, so the second tap opened nothing.
    await app.moveDevice('denied')
    await top(page).locator('[data-test="place"]').click()
    await expect(page.getByText('未开启定位服务', { exact: true })).toBeVisible()
    expect(await app.opened()).toHaveLength(1)
  })

  test('shows the introduction through the sanitiser and keeps the id inside the path', async ({ app, page }) => {
    await app.open()
    await reshape(app, 'volunteer', { activities: pointActivities([{ title: '带脚本的介绍', status: 1, introduction: '<p>正文</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>' }]) })
    await open(app, `${DETAIL}?id=200`)
    await expect(top(page).locator('.appdetail__intro')).toHaveText('正文')
    expect(await top(page).locator('.appdetail__intro').innerHTML()).not.toMatch(/onerror|script/)
    // Both the handler and the script would set this variable, to 1 or 2, so undefined means
    // neither of them ran.
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()

    await app.open(`${DETAIL}?id=23/../../../users/info`)
    // The whole id is encoded into one segment. Left as it is, its three "../" would lead from
    // /api/branch/activities/23 to /api/users/info, another request altogether.
    await expect.poll(async () => (await appRequests(app, 'volunteer', '/branch/activities/*')).map((r) => r.path)).toContain(`/api/branch/activities/${encodeURIComponent('23/../../../users/info')}`)
  })
})

test.describe('activity code', () => {
  async function decode(png: Buffer): Promise<string> {
    // jsQR wants four bytes per pixel, red, green, blue and alpha, so an alpha channel is added
    // when the PNG has none, and the raw pixels are taken out together with their width and
    // height.
    const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true })
    return jsQR(new Uint8ClampedArray(data), info.width, info.height)?.data ?? ''
  }

  test('draws the join address at the screen width / 1.35 and downloads it as a PNG that reads the same', async ({ app, page }) => {
    await app.open()
    // The & in the title matters: unencoded in the join address it would end activityName after 科普
    // and start another parameter.
    await reshape(app, 'volunteer', { activities: pointActivities([{ title: '科普&安全讲座', status: 2 }]) })
    await open(app, LIST)
    const row = rows(page).filter({ hasText: '科普&安全讲座' })
    await row.getByRole('button', { name: '生成活动码' }).click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(CODE)
    // The side is the screen width divided by 1.35 with the fraction dropped: a width of 390 gives
    // 288.89 and so 288.
    await expect(top(page).locator('.qr-code')).toHaveAttribute('style', /width: 288px; height: 288px/)
    await expect(top(page).locator('.qr-code canvas')).toBeVisible()

    const join = new URL(app.standIn.settings.volunteerJoinPage!)
    const drawn = await top(page).locator('.qr-code canvas').evaluate((c: HTMLCanvasElement) => c.toDataURL('image/png'))
    // A data URL is a header, a comma and then the base64 text, so the part after the comma is the
    // PNG.
    const text = await decode(Buffer.from(drawn.split(',')[1], 'base64'))
    const code = new URL(text)
    expect(code.origin + code.pathname).toBe(join.origin + join.pathname)
    expect(Object.fromEntries(code.searchParams)).toEqual({ id: '200', activityName: '科普&安全讲座' })

    // The wait for the download starts before the click is made; begun afterwards it could miss
    // the event.
    const [download] = await Promise.all([page.waitForEvent('download'), top(page).getByRole('button', { name: '保存二维码到图库' }).click()])
    expect(download.suggestedFilename()).toBe('活动码-200.png')
    expect(await decode(readFileSync((await download.path())!))).toBe(text)
  })

  test('says "活动码生成中" until the code is drawn', async ({ app, page }) => {
    await app.signIn(WANG)
    await app.open()
    // the encoder's chunk is held back, so the code cannot be drawn yet
    const held = await holdReplies(page, (u) => /\/assets\/browser-[\w-]+\.js$/.test(u.pathname))
    await openLinked(app, `${CODE}?id=17&activityName=${encodeURIComponent('科学家精神报告会志愿服务')}`)
    const waiting = top(page).getByText('活动码生成中', { exact: true })
    await expect.poll(held.held).toBe(1)
    await expect(waiting).toBeVisible()
    held.release()
    await expect(top(page).locator('.qr-code canvas')).toBeVisible()
    await expect(waiting).toHaveCount(0)
  })
})
