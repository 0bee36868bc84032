// Volunteer activity detail: the state and the one action for each user, sign-up on the outside
// join page, cancel, check-in by walking distance, rating with a comment, and the user's own
// comments. Activities are laid out around the moment of each test; the device position comes
// from the test override and the map-service stand-in measures the walk.
import type { Page } from '@playwright/test'
import { test, expect, openLinked, type AppDriver, type DevicePosition } from './fixtures'
import { chinaNow } from '../server/core/util'
import { walkingDistance, configuredKey } from '../server/routes/amap'
import type { VolunteerActivity, VolunteerCheckin, VolunteerComment, VolunteerReport } from '../server/data/volunteer'

const DETAIL = '/pages/volunteerPlan/activity-detail'
const SIGN_UP_PAGE = '/pages/volunteerPlan/activeSignUp'
const COMMENTS = '/pages/volunteerPlan/myActivity/commentlist'
const ZHANG = { phone: '13800000001', id: '10001', name: '张明远' }
const LI = { phone: '13800000002', id: '10002', name: '李思琪' }
/**
 * One hour in milliseconds, the unit of Date.now(), which the hours of an arrangement are added
 * to.
 */
const HOUR = 3_600_000
/** the venue of every test activity, away from the lake that has no walking route */
const VENUE = { lng: 104.0668, lat: 30.6572 }
const ID = 501

/**
 * What a test may vary about its activity. Negative hours lie in the past: start -1 with end 2 is
 * running, 24 with 27 is still to come, -5 with -2 has ended.
 */
interface Arrange {
  /** hours from now */
  start: number
  end: number
  /** start and end as stored texts (China time), in place of start and end */
  times?: [string, string]
  /**
   * Whether the activity has check-in, 1 unless given. With 0 a running activity shows no check-in
   * box, even to a user who signed up.
   */
  is_sign?: 0 | 1
  /**
   * The check-in radius in metres, 500 unless given. Both 0 and the empty text mean no limit, and
   * they reach the record because the default replaces only a value left out.
   */
  precision?: number | ''
  introduction?: string
  /** who signed up, who checked in (user ids) */
  reports?: string[]
  /**
   * Being checked in does not imply being signed up here, so a test lists the user in both.
   */
  checkins?: string[]
  /**
   * Left out, the comments the server already has stay as they are; an empty list removes them.
   */
  comments?: VolunteerComment[]
}

function activity(o: Arrange): VolunteerActivity {
  // The clock is read once, so start, end and release time are exact distances from the same
  // moment.
  const now = Date.now()
  return {
    id: ID,
    title: '社区科普志愿服务日',
    cover: 'sample/volunteer/lecture.png',
    adscription_org: '岚川市科技志愿服务总队',
    activity_time: o.times?.[0] ?? chinaNow(now + o.start * HOUR),
    activity_time_end: o.times?.[1] ?? chinaNow(now + o.end * HOUR),
    release_time: chinaNow(now - 240 * HOUR),
    address: '岚川市锦屏区文庙街12号锦屏社区文化中心',
    latitude: VENUE.lat.toFixed(6),
    longitude: VENUE.lng.toFixed(6),
    contact_person: '周晓岚',
    contact_phone: '0830-6211035',
    introduction: o.introduction ?? '<p>讲解家庭急救知识，并现场分组练习。</p>',
    people_number: 50,
    is_sign: o.is_sign ?? 1,
    sign_precision: o.precision ?? 500,
    status: 2,
    city: '5101',
    district: '510101',
    hits: 10,
    others: 3,
    publisher: '',
  }
}

/** replaces the platform's activities by one test activity with its sign-ups and check-ins */
async function arrange(app: AppDriver, o: Arrange) {
  const at = chinaNow(Date.now() - 48 * HOUR)
  // Lists left out become empty ones, so a second call also takes away earlier sign-ups. The test
  // of the refused cancel relies on that.
  const reports: VolunteerReport[] = (o.reports ?? []).map((user_id) => ({ activity_id: ID, user_id, created_at: at }))
  const checkins: VolunteerCheckin[] = (o.checkins ?? []).map((user_id) => ({ activity_id: ID, user_id, created_at: at }))
  const patch: Record<string, unknown> = { activities: [activity(o)], reports, checkins }
  // An empty list is truthy, so [] is sent and clears the comments, while undefined leaves the
  // field out of the patch.
  if (o.comments) patch.comments = o.comments
  const res = await fetch(`${app.standIn.mainUrl}/__control/volunteer`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(patch),
  })
  // fetch does not reject on an error status. Without this check a refused patch would show up
  // only later, as a puzzling failure on the page.
  expect(res.ok).toBe(true)
}

/**
 * Cuts floating-point noise back to the six decimals in which the venue's own coordinates are
 * stored.
 */
const r6 = (n: number) => Number(n.toFixed(6))

/** a device position due north of the venue at exactly that walking distance by the stand-in */
function walkFrom(metres: number): { longitude: number; latitude: number } {
  // Moves north by a millionth of a degree at a time, about 0.11 m. The start is an estimate less
  // 50 steps: for 1000 m, 1000 / 1.25 / 0.1112 gives 7194, so k begins at 7144. For short walks it
  // is held at 0.
  for (let k = Math.max(0, Math.floor(metres / 1.25 / 0.1112) - 50); k < 10_000_000; k++) {
    const p = { lng: VENUE.lng, lat: r6(VENUE.lat + k / 1e6) }
    const d = walkingDistance(VENUE, p)
    if (d === metres) return { longitude: p.lng, latitude: p.lat }
    // The walk gets longer as k grows, so once it is past the wanted length no later step can
    // match.
    if (d > metres) break
  }
  // The radius tests turn on exact metres, so a near miss is an error and not an approximate
  // position.
  throw new Error(`no point ${metres} m from the venue`)
}

/**
 * Leaves out the pages hidden beneath the top one, whose elements would otherwise match the same
 * locators.
 */
const top = (page: Page) => page.locator('.rt-page:not(.rt-page--hidden)')
const action = (page: Page) => top(page).locator('.vd__action')
const badge = (page: Page) => top(page).locator('.vd__badge')
const checkinBox = (page: Page) => top(page).locator('.vd__checkin')
const refresh = (page: Page) => top(page).getByAltText('重新定位')
const toast = (page: Page, text: string) => page.getByText(text, { exact: true })
/**
 * The path ends in the given tail. Mind that 'signup' is the check-in here; signing up goes to
 * /join/signup from the join page.
 */
const posts = (app: AppDriver, tail: string) => app.requests({ server: 'volunteer', method: 'POST', path: `/activities/${ID}/${tail}` })
/** the app's own loads of the record (the join page reads it too, without a token) */
const detailLoads = async (app: AppDriver) =>
  (await app.requests({ server: 'volunteer', method: 'GET', path: `/activities/${ID}` })).filter((r) => r.headers.xtoken)

/**
 * A user left out means ZHANG, while null means signed out. The two must be told apart, so the
 * test below is for null and not for a falsy value.
 */
async function openPath(app: AppDriver, path: string, o: { user?: { phone: string } | null; at?: DevicePosition; before?: () => Promise<void> } = {}) {
  if (o.user === null) await app.open()
  else await app.signIn((o.user ?? ZHANG).phone)
  await app.control.configure({ bootPictures: false })
  // Runs after the sign-in and before the page opens, so data and faults set here already hold for
  // the page's first request.
  await o.before?.()
  if (o.at) await app.placeDevice(o.at)
  await app.open(path)
  await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(path.split('?')[0])
}

async function openDetail(app: AppDriver, o: Arrange & { user?: { phone: string } | null; at?: DevicePosition; before?: () => Promise<void> }) {
  // The arrangement is sent first and the test's own step second, both before the page loads. The
  // new before has to stand after the spread, or the test's own would replace it and nothing would
  // be arranged.
  await openPath(app, `${DETAIL}?id=${ID}`, { ...o, before: async () => { await arrange(app, o); await o.before?.() } })
}

const heading = (page: Page) => top(page).getByRole('heading', { name: '社区科普志愿服务日' })

test.describe('state and action', () => {
  // [name, arrangement, user, badge, button, check-in box, rating bar]
  const rows: [string, Arrange, typeof ZHANG, string, string, boolean, boolean][] = [
    ['1: coming, not signed up', { start: 24, end: 27 }, LI, '报名中', '报名', false, false],
    ['2: running, not signed up', { start: -1, end: 2 }, LI, '进行中', '活动已开始', true, false],
    ['3: coming, signed up', { start: 24, end: 27, reports: [ZHANG.id] }, ZHANG, '报名中', '取消报名', false, false],
    ['4: running, signed up, check-in open', { start: -1, end: 2, reports: [ZHANG.id] }, ZHANG, '进行中', '签到', true, false],
    ['5: running, checked in', { start: -1, end: 2, reports: [ZHANG.id], checkins: [ZHANG.id] }, ZHANG, '进行中', '已签到', false, false],
    ['6: ended, signed up', { start: -5, end: -2, reports: [ZHANG.id] }, ZHANG, '已结束', '已结束', false, false],
    ['6: ended, checked in: the rating bar', { start: -5, end: -2, reports: [ZHANG.id], checkins: [ZHANG.id] }, ZHANG, '已结束', '', false, true],
    ['mended: ended, never signed up', { start: -5, end: -2 }, LI, '已结束', '已结束', false, false],
    ['mended: running without check-in, signed up', { start: -1, end: 2, is_sign: 0, reports: [ZHANG.id] }, ZHANG, '进行中', '活动已开始', false, false],
  ]
  // The hours turn into times only when a test runs, so a long run of the suite does not make a
  // coming activity start early.
  for (const [name, o, user, badgeText, button, box, rating] of rows) {
    test(name, async ({ app, page }) => {
      await openDetail(app, { ...o, user })
      await expect(heading(page)).toBeVisible()
      await expect(badge(page)).toHaveText(badgeText)
      await expect(checkinBox(page)).toHaveCount(box ? 1 : 0)
      await expect(top(page).getByText('评分:', { exact: true })).toHaveCount(rating ? 1 : 0)
      // The rating bar takes the place of the button, so the row's empty button text is not
      // compared and the test ends here.
      if (rating) {
        await expect(action(page)).toHaveCount(0)
        return
      }
      await expect(action(page)).toHaveText(button)
      if (['活动已开始', '已签到', '已结束'].includes(button)) {
        // a button without an action: nothing is sent and nothing opens
        await action(page).click()
        // a short look: nothing may follow
        await page.waitForTimeout(300)
        // No path is given, so a post of whatever kind to the volunteer server would fail this.
        expect(await app.requests({ server: 'volunteer', method: 'POST' })).toHaveLength(0)
        expect((await app.stack()).at(-1)?.path).toBe(DETAIL)
      }
    })
  }

  test('shows the record: cover, time, team, contact, and the introduction under its tab', async ({ app, page }) => {
    // Fixed texts replace the hours so that the time can be compared to the letter, and the year
    // keeps the activity in the future.
    await openDetail(app, { start: 0, end: 0, times: ['2099-05-01 09:30:00', '2099-05-01 12:00:00'], user: LI })
    await expect(heading(page)).toBeVisible()
    const p = top(page)
    const cover = p.locator('.vd__cover img')
    // The record holds only the relative path of the cover; the page puts the server's address and
    // a folder in front of it.
    await expect(cover).toHaveAttribute('src', `${app.standIn.mainUrl}/yrtnoss/sample/volunteer/lecture.png`)
    // An image that is still loading or is broken has a natural width of 0, so this shows that the
    // picture really arrived and not just that its address is right.
    await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    for (const text of ['2099-05-01 09:30:00', '岚川市科技志愿服务总队', '周晓岚', '0830-6211035', '岚川市锦屏区文庙街12号锦屏社区文化中心']) {
      await expect(p.getByText(text).first()).toBeVisible()
    }
    await expect(p.getByRole('tab', { name: '活动介绍' })).toHaveAttribute('aria-selected', 'true')
    await expect(p.getByText('讲解家庭急救知识，并现场分组练习。')).toBeVisible()
    const [load] = await detailLoads(app)
    expect(load.headers['user-id']).toBe(LI.id)
  })

  test('renders the introduction through the sanitiser', async ({ app, page }) => {
    // Three ways to run a script, each writing its own number to window.__hit, next to harmless
    // markup that has to survive.
    await openDetail(app, {
      start: 24, end: 27, user: LI,
      introduction: '<p>安全的<b>介绍</b></p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">链接</a>',
    })
    const rich = top(page).locator('.vd__rich')
    // The bold word is awaited first: the count of 0 below would also hold for an introduction
    // that is not drawn yet.
    await expect(rich.locator('b')).toHaveText('介绍')
    await expect(rich.locator('script, [onerror], a[href^="javascript"]')).toHaveCount(0)
    // The link's words stay although its address is gone, and a click on them must run nothing.
    await rich.getByText('链接').click()
    expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined()
  })

  test('a failed first load offers to load again', async ({ app, page }) => {
    await openDetail(app, {
      start: 24, end: 27, reports: [ZHANG.id],
      // Fails one read only, so the button's second request gets the record and the page recovers
      // without being opened again.
      before: () => app.control.fault({ server: 'volunteer', method: 'GET', path: `/activities/${ID}`, mode: 'http-500', times: 1 }),
    })
    await expect(top(page).getByText('活动信息加载失败', { exact: true })).toBeVisible()
    await top(page).getByRole('button', { name: '重新加载' }).click()
    await expect(action(page)).toHaveText('取消报名')
  })
})

test.describe('sign-up and cancel', () => {
  test('signs up on the outside join page; coming back loads the record again', async ({ app, page }) => {
    await openDetail(app, { start: 24, end: 27, user: LI })
    await expect(action(page)).toHaveText('报名')
    await action(page).click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(SIGN_UP_PAGE)
    // the join page is told who is signed in, in the fragment no server sees
    const joinAddress = `${app.standIn.settings.volunteerJoinPage}?id=${ID}`
    // The expected address is built from the token in the app's own storage, encoded because it
    // travels in the fragment.
    const xtoken = String(await app.storage('x-token'))
    await expect(top(page).locator('iframe')).toHaveAttribute('src', `${joinAddress}#xtoken=${encodeURIComponent(xtoken)}`)
    expect((await app.stack()).at(-1)?.title).toBe('参加活动')

    const join = top(page).frameLocator('iframe')
    await expect(join.getByRole('heading', { name: '社区科普志愿服务日' })).toBeVisible()
    // and drops it from its own address at once
    await expect.poll(() => page.frames().find((f) => f.url().startsWith(joinAddress))?.url()).toBe(joinAddress)
    await join.getByLabel('姓名').fill(LI.name)
    await join.getByLabel('手机号').fill(LI.phone)
    await join.getByRole('button', { name: '确认报名' }).click()
    await expect(join.getByText('报名成功', { exact: true })).toBeVisible()
    const [signUp] = await app.requests({ server: 'volunteer', method: 'POST', path: '/join/signup' })
    expect(signUp.headers.xtoken).toBe(xtoken)
    // The id is a text because the join page takes it from its address, where the number 501 can
    // only be written as characters.
    expect(signUp.body).toEqual({ id: String(ID), name: '李思琪', phone: '13800000002' })
    // The join page's own read carries no token and is not counted. Taking the count before going
    // back ties the second load to the return.
    expect(await detailLoads(app)).toHaveLength(1)

    await top(page).locator('[data-rt="back"]').click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(DETAIL)
    await expect(action(page)).toHaveText('取消报名')
    await expect(badge(page)).toHaveText('报名中')
    expect(await detailLoads(app)).toHaveLength(2)
  })

  test('the join page refuses any number but the account\'s with one message, whether it has an account or not', async ({ app, page }) => {
    await openDetail(app, { start: 24, end: 27, user: LI })
    await action(page).click()
    const join = top(page).frameLocator('iframe')
    await join.getByLabel('姓名').fill('路人甲')
    // The second number is that of another user's account. Both must get the same words, so that
    // the answer does not tell which numbers are registered.
    for (const phone of ['13900000000', '13800000001']) {
      await join.getByLabel('手机号').fill(phone)
      await join.getByRole('button', { name: '确认报名' }).click()
      await expect(join.getByText('请输入当前登录账号的手机号', { exact: true })).toBeVisible()
      await expect(join.getByRole('button', { name: '确认报名' })).toBeEnabled()
    }
    // Two requests show that both numbers were turned down by the server and not already by the
    // form.
    expect(await app.requests({ server: 'volunteer', method: 'POST', path: '/join/signup' })).toHaveLength(2)
    await top(page).locator('[data-rt="back"]').click()
    await expect(action(page)).toHaveText('报名')
  })

  test('signed out, the join page signs no one up, whatever the number', async ({ app, page }) => {
    await app.open()
    await arrange(app, { start: 24, end: 27 })
    // The inner address is encoded whole, so that its own ?id= stays part of the url parameter.
    await openLinked(app, `${SIGN_UP_PAGE}?url=${encodeURIComponent(`${app.standIn.settings.volunteerJoinPage}?id=${ID}`)}`)
    // The attribute must match exactly, so this also says that no fragment is added when nobody is
    // signed in.
    await expect(top(page).locator('iframe')).toHaveAttribute('src', `${app.standIn.settings.volunteerJoinPage}?id=${ID}`)
    const join = top(page).frameLocator('iframe')
    await expect(join.getByRole('heading', { name: '社区科普志愿服务日' })).toBeVisible()
    await join.getByLabel('姓名').fill(LI.name)
    for (const phone of [LI.phone, '13900000000']) {
      await join.getByLabel('手机号').fill(phone)
      await join.getByRole('button', { name: '确认报名' }).click()
      await expect(join.getByText('请先登录', { exact: true })).toBeVisible()
    }
    const sent = await app.requests({ server: 'volunteer', method: 'POST', path: '/join/signup' })
    // Even the number of a real account gets no further without a token. The list also fixes the
    // number of requests at two.
    expect(sent.map((r) => r.headers.xtoken)).toEqual([undefined, undefined])
  })

  test('an address of another page, scanned or linked, gets no sign-in', async ({ app, page }) => {
    await app.signIn(LI.phone)
    await app.open()
    // The same activity id under an address that is not the configured join page. The user is
    // signed in, so there is a token that could have been passed on.
    await openLinked(app, `${SIGN_UP_PAGE}?url=${encodeURIComponent(`${app.standIn.volunteerUrl}/h5/?id=${ID}`)}`)
    await expect(top(page).locator('iframe')).toHaveAttribute('src', `${app.standIn.volunteerUrl}/h5/?id=${ID}`)
  })

  test('cancels at once; the badge stays and the next tap opens the join page', async ({ app, page }) => {
    await openDetail(app, { start: 24, end: 27, reports: [ZHANG.id] })
    await action(page).click()
    await expect(action(page)).toHaveText('报名')
    await expect(badge(page)).toHaveText('报名中')
    // The body is empty: the path names the activity and the token names the user.
    const [cancel] = await posts(app, 'cancel')
    expect(cancel.body).toEqual({})
    expect(cancel.headers.xtoken).toBe(await app.storage('x-token'))
    // Still the first load only, so the button changed on the reply to the cancel and not through
    // a fresh read of the record.
    expect(await detailLoads(app)).toHaveLength(1)

    await action(page).click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(SIGN_UP_PAGE)
    // The count stays at one: the second tap followed the new state of the button and did not
    // cancel again.
    expect(await posts(app, 'cancel')).toHaveLength(1)
  })

  test('a refused cancel keeps the button', async ({ app, page }) => {
    await openDetail(app, { start: 24, end: 27, reports: [ZHANG.id] })
    // the sign-up went away on another device meanwhile
    await arrange(app, { start: 24, end: 27 })
    // The page still holds the record it loaded, with the sign-up in it, so it offers a cancel
    // that the server now refuses.
    await action(page).click()
    await expect(toast(page, '您尚未报名该活动')).toBeVisible()
    // The button changes only on success. After a refusal it keeps the state of the last load.
    await expect(action(page)).toHaveText('取消报名')
  })
})

test.describe('check-in', () => {
  const running = { start: -1, end: 2, reports: [ZHANG.id] }

  test('out of range before the first refresh and after it, then checks in once near', async ({ app, page }) => {
    await openDetail(app, { ...running, at: { ...walkFrom(1000), address: '岚川省岚川市锦屏区文庙街30号' } })
    const box = checkinBox(page)
    await expect(box.getByText('签到地址为', { exact: true })).toBeVisible()
    // No distance is known before the first refresh, so the sentence stands without a number
    // between 距离 and 米.
    await expect(box.getByText('未到达签到范围,距离米', { exact: true })).toBeVisible()
    await action(page).click()
    await expect(toast(page, '未到达签到范围')).toBeVisible()
    // Tapping the button does not measure anything; an unknown distance simply counts as out of
    // range.
    expect(await app.requests('/amap/v3/direction/walking')).toHaveLength(0)

    await refresh(page).click()
    // The province is dropped from the front of the device's address: 岚川省岚川市锦屏区… is shown from 岚川市
    // on.
    await expect(box.getByText('岚川市锦屏区文庙街30号', { exact: true })).toBeVisible()
    await expect(box.getByText('未到达签到范围,距离1000米', { exact: true })).toBeVisible()
    await action(page).click()
    await expect(toast(page, '未到达签到范围')).toBeVisible()
    expect(await posts(app, 'signup')).toHaveLength(0)
    const [walk] = await app.requests('/amap/v3/direction/walking')
    const from = walkFrom(1000)
    // Longitude comes before latitude in both points. The destination is the venue as numbers,
    // without trailing zeros.
    expect(walk.query).toEqual({ origin: `${from.longitude},${from.latitude}`, destination: `${VENUE.lng},${VENUE.lat}`, key: configuredKey() })
    // The map service is not the app's own server, so the user's token must not go along.
    expect(walk.headers.xtoken).toBeUndefined()

    // Moving the device alone changes nothing on the page. The refresh measures again, and 300 m
    // lies within the default radius of 500.
    await app.moveDevice(walkFrom(300))
    await refresh(page).click()
    await expect(box.getByText(/未到达签到范围/)).toHaveCount(0)
    await action(page).click()
    await expect(action(page)).toHaveText('已签到')
    await expect(checkinBox(page)).toHaveCount(0)
    await expect(badge(page)).toHaveText('进行中')
    const [signup] = await posts(app, 'signup')
    expect(signup.body).toEqual({})
    await action(page).click()
    // a short look: nothing more is asked
    await page.waitForTimeout(300)
    expect(await posts(app, 'signup')).toHaveLength(1)
  })

  // radius against the walking distance, both numbers of metres
  const radii: [number | '', number, boolean][] = [[500, 1000, false], [1000, 500, true], [500, 500, true], ['', 5000, true], [0, 5000, true]]
  // In range means a walk no longer than the radius, the equal case of 500 and 500 included. An
  // empty radius and 0 set no limit, so even 5000 m will do.
  for (const [precision, metres, inside] of radii) {
    test(`radius ${JSON.stringify(precision)} and a walk of ${metres} m: ${inside ? 'in' : 'out of'} range`, async ({ app, page }) => {
      await openDetail(app, { ...running, precision, at: walkFrom(metres) })
      await refresh(page).click()
      // The button judges by the last measured walk, so the request is awaited before anything is
      // read or tapped.
      await expect.poll(async () => (await app.requests('/amap/v3/direction/walking')).length).toBe(1)
      const far = checkinBox(page).getByText(`未到达签到范围,距离${metres}米`, { exact: true })
      await expect(far).toHaveCount(inside ? 0 : 1)
      await action(page).click()
      if (inside) await expect(action(page)).toHaveText('已签到')
      else await expect(toast(page, '未到达签到范围')).toBeVisible()
    })
  }

  test('keeps what it has when the route has no path, fails, or there is no position', async ({ app, page }) => {
    await openDetail(app, { ...running, at: walkFrom(800) })
    await refresh(page).click()
    const box = checkinBox(page)
    await expect(box.getByText('未到达签到范围,距离800米', { exact: true })).toBeVisible()

    // on the lake: no walking route, nothing changes and no message
    await app.moveDevice({ longitude: 104.1452, latitude: 30.6128 })
    await refresh(page).click()
    // Nothing on the page changes in this case, so the second request is the only sign that the
    // refresh was handled.
    await expect.poll(async () => (await app.requests('/amap/v3/direction/walking')).length).toBe(2)
    await expect(box.getByText('未到达签到范围,距离800米', { exact: true })).toBeVisible()

    // beyond the service's reach
    await app.moveDevice({ longitude: 106.2, latitude: 30.66 })
    await refresh(page).click()
    await expect(toast(page, '获取定位失败')).toBeVisible()
    await expect(box.getByText('未到达签到范围,距离800米', { exact: true })).toBeVisible()

    await app.moveDevice('denied')
    await refresh(page).click()
    await expect(toast(page, '未开启定位服务')).toBeVisible()
    // Three walks were asked: from 800 m, from the lake and from far away. Without a position
    // there is no origin, so the last refresh asks nothing.
    expect(await app.requests('/amap/v3/direction/walking')).toHaveLength(3)
    await expect(box.getByText('未到达签到范围,距离800米', { exact: true })).toBeVisible()
  })

  test('the position and the range survive coming back to the page', async ({ app, page }) => {
    await openDetail(app, { ...running, at: walkFrom(200) })
    await refresh(page).click()
    await expect(checkinBox(page).getByText(/未到达签到范围/)).toHaveCount(0)
    // Sends the app to the background and back without a reload, which makes the page load its
    // record a second time.
    await page.evaluate(() => { (window as any).__rt.toBackground(); (window as any).__rt.toForeground() })
    await expect.poll(async () => (await detailLoads(app)).length).toBe(2)
    // No refresh is pressed after the return. The walk of 200 m measured before has to outlive the
    // new record, or this tap would be refused as out of range.
    await action(page).click()
    await expect(action(page)).toHaveText('已签到')
  })
})

test.describe('rating and own comments', () => {
  test('rates an ended activity with stars and a comment, then finds it among the own comments', async ({ app, page }) => {
    // The comments start empty, so that the list opened later holds just the two written here.
    await openDetail(app, { start: -5, end: -2, reports: [ZHANG.id], checkins: [ZHANG.id], comments: [] })
    const bar = top(page).locator('.vd__rating')
    const publish = bar.getByRole('button', { name: '发布' })
    const input = bar.getByPlaceholder('请输入……')
    await expect(publish).toBeDisabled()
    // Spaces alone count as no comment, so the button must stay disabled.
    await input.fill('   ')
    await expect(publish).toBeDisabled()
    // Counting starts at 0, so this is the fourth star, sent as star: 4 below.
    await bar.locator('.van-rate__item').nth(3).click()
    await input.fill('讲解很专业，收获很大')
    await publish.click()
    await expect(toast(page, '评论已提交，等待审核')).toBeVisible()
    await expect(input).toHaveValue('')
    // The emptied field disables the button again, so a second tap cannot send the same comment
    // twice.
    await expect(publish).toBeDisabled()
    const [sent] = await posts(app, 'comments')
    expect(sent.body).toEqual({ star: 4, content: '讲解很专业，收获很大' })

    // the rating stays for a further comment
    await input.fill('第二条')
    await publish.click()
    await expect.poll(async () => (await posts(app, 'comments')).map((r) => r.body)).toEqual([
      { star: 4, content: '讲解很专业，收获很大' },
      { star: 4, content: '第二条' },
    ])

    // Opened from inside the running app, so no reload takes place. The path is passed as an
    // argument because the function runs in the browser, where the test's constants do not exist.
    await page.evaluate((p) => (window as any).__rt.open(p), COMMENTS)
    // The newest comment comes first, so this is the second one written.
    const first = top(page).locator('.comment').first()
    await expect(first.getByText('第二条', { exact: true })).toBeVisible()
    await expect(first.locator('.comment__stamp')).toHaveText('待审核')
    await expect(first.locator('.comment__title')).toHaveText('社区科普志愿服务日')
    await expect(first.locator('.van-rate__icon--full')).toHaveCount(4)
    await expect(top(page).locator('.comment')).toHaveCount(2)
    await expect(top(page).getByText('到底啦~', { exact: true })).toBeVisible()
  })

  test('pages the own comments ten at a time on scrolling, with avatar, stars and review stamps', async ({ app, page }) => {
    await openPath(app, COMMENTS)
    const rows = top(page).locator('.comment')
    await expect(rows).toHaveCount(10)
    await expect(top(page).getByText('加载更多', { exact: true })).toBeVisible()
    const user = await app.storage('globalUser')
    await expect(rows.first().locator('.comment__face')).toHaveAttribute('src', user.userInfo.face)
    await expect(rows.first().locator('.comment__name')).toHaveText(ZHANG.name)
    // allTextContents does not wait for anything; the ten rows checked above make sure the stamps
    // are there to be read.
    const stamps = await top(page).locator('.comment__stamp').allTextContents()
    expect(new Set(stamps)).toEqual(new Set(['待审核', '已通过', '已拒绝']))

    // Bringing the tenth row into view scrolls the list near its end, and that asks for the second
    // page with the remaining two.
    await rows.nth(9).scrollIntoViewIfNeeded()
    await expect(rows).toHaveCount(12)
    await expect(top(page).getByText('到底啦~', { exact: true })).toBeVisible()
    const asked = await app.requests({ server: 'volunteer', path: '/users/comments' })
    expect(asked.map((r) => r.query)).toEqual([{ page: '1', limit: '10' }, { page: '2', limit: '10' }])

    // a comment on an activity that no longer exists shows an empty title line
    const titles = await top(page).locator('.comment__title').allTextContents()
    // Exactly one of the twelve titles is empty: the comment keeps its row even though there is no
    // activity to name.
    expect(titles.filter((t) => t === '')).toHaveLength(1)
  })

  for (const c of [
    { why: 'a user without comments', user: LI, fault: false },
    { why: 'a failed first page', user: ZHANG, fault: true },
  ]) {
    test(`${c.why} sees the empty view`, async ({ app, page }) => {
      await openPath(app, COMMENTS, {
        user: c.user,
        before: c.fault ? async () => { await app.control.fault({ server: 'volunteer', path: '/users/comments', mode: 'http-500', times: 1 }) } : undefined,
      })
      // A failure and a true lack of comments end in the same view, without the end-of-list line
      // and without a loading line left behind.
      await expect(top(page).getByText('暂无数据', { exact: true })).toBeVisible()
      await expect(top(page).getByText('到底啦~', { exact: true })).toHaveCount(0)
      await expect(top(page).getByText('加载中', { exact: true })).toHaveCount(0)
    })
  }
})

test.describe('web-view page', () => {
  test('opens an encoded http address whole, its own query included', async ({ app, page }) => {
    // The address has its own ? and & and an encoded name, so the name is encoded twice on the way
    // in. The page must decode once only: a second time would turn %20 into a plain space.
    const address = `${app.url}/static/volunteer/detail/cover.png?id=7&activityName=${encodeURIComponent('科普 周')}`
    await openPath(app, `${SIGN_UP_PAGE}?url=${encodeURIComponent(address)}`, { user: null })
    await expect(top(page).locator('iframe')).toHaveAttribute('src', address)
  })

  // Three other schemes and a path inside the app, which has no scheme at all. For that one the
  // split finds no colon and the test's name shows the whole path.
  for (const refused of ['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/hosts', '/pages/index/index']) {
    test(`refuses ${refused.split(':')[0]} with a message`, async ({ app, page }) => {
      await openPath(app, `${SIGN_UP_PAGE}?url=${encodeURIComponent(refused)}`, { user: null })
      await expect(top(page).getByText('无法打开该地址', { exact: true })).toBeVisible()
      await expect(top(page).getByText('只能打开以 http:// 或 https:// 开头的网页地址', { exact: true })).toBeVisible()
      // The message alone is not enough: no frame may be created, or the address could still be
      // loaded behind it.
      await expect(top(page).locator('iframe')).toHaveCount(0)
    })
  }
})
