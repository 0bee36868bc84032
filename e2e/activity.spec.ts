// Activity detail, sign-up and check-in on the reporting and the subscription page, with the
// device position from the test override and the map-service stand-in measuring the walk.
import type { Page } from '@playwright/test'
import { expect, holdReplies, pauseClock, reshape, test, type AppDriver, type DevicePosition } from './fixtures'
import { ACTIVITIES as activities } from '../server/data/activities'
import { configuredKey, LAKE, walkingDistance } from '../server/routes/amap'

const REPORT = '/pages/reportingCenter/active-detail'
const SUBSCRIBE = '/pages/subscribe/activity-detail'
const ZHANG = '13800000001' // signed up for 101, 103, 105, 107; checked in at 106
const LI = '13800000002' // signed up for nothing
const WANG = '13800000003' // signed up for 101 and 106

/**
 * Gives a number, not text, so trailing zeros vanish when it is put into a query: 104.100000 is
 * written as 104.1.
 */
const r6 = (n: number) => Number(n.toFixed(6))

/** the venue as the pages must compare it: BD-09 turned into GCJ-02, six decimals */
function venue(id: number) {
  // The id must be one of the sample activities; for another one the next lines fail on undefined.
  const a = activities.find((x) => x.id === id)!
  // The conversion takes off the fixed offsets, goes over to radius and angle, corrects both by a
  // small wave term, and turns them back into longitude and latitude.
  const f = (Math.PI * 3000) / 180
  const x = a.longitude - 0.0065
  const y = a.latitude - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * f)
  const t = Math.atan2(y, x) - 0.000003 * Math.cos(x * f)
  // Rounding belongs here because the tests compare the walking destination as text, built from
  // these very numbers.
  return { lng: r6(z * Math.cos(t)), lat: r6(z * Math.sin(t)), record: a }
}

/** a device position due north of the venue at exactly that walking distance by the stand-in */
function walkFrom(id: number, metres: number): { longitude: number; latitude: number } {
  const v = venue(id)
  // Starts about 50 steps short of the estimate instead of at the venue. For 500 m: 500 / 1.25 /
  // 0.1112 is about 3597, so k begins at 3547. Math.max keeps very short distances from starting
  // south of the venue.
  for (let k = Math.max(0, Math.floor((metres / 1.25 / 0.1112) - 50)); k < 10_000_000; k++) {
    // One step is a millionth of a degree, the smallest change that r6 keeps and roughly 0.11 m on
    // the ground, so several steps fall within each metre.
    const p = { lng: v.lng, lat: r6(v.lat + k / 1e6) }
    const d = walkingDistance(v, p)
    if (d === metres) return { longitude: p.lng, latitude: p.lat }
    // The distance grows as the point moves north, so once it is past the target no later step can
    // match, and the search ends in the error below.
    if (d > metres) break
  }
  throw new Error(`no point ${metres} m from ${id}`)
}

/**
 * Pages lower in the stack stay in the document but are hidden. A locator is looked up anew at
 * each use, so one kept in a variable follows whichever page is on top at that moment.
 */
const top = (page: Page) => page.locator('.rt-page:not(.rt-page--hidden)')
const footer = (page: Page) => top(page).locator('.activity-footer__button')
/**
 * The exact match matters: '获取定位失败' must not be satisfied by the variants that end in 1 or 2.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true })

/** a cold start by deep link; the stand-in shows no boot pictures so the page opens at once */
async function openPage(app: AppDriver, path: string, o: { user?: string | null; at?: DevicePosition } = {}) {
  // null means signed out and a missing user means ZHANG. null has to be tested first, because ??
  // would turn it into ZHANG too.
  if (o.user === null) await app.open()
  else await app.signIn(o.user ?? ZHANG)
  await app.control.configure({ bootPictures: false })
  // The position must be in place before the deep link opens, as the pages locate the device while
  // loading.
  if (o.at) await app.placeDevice(o.at)
  // the first activity on the day it was written with (the samples' count from the stand-in's start)
  await reshape(app, 'activities', { dates: { 101: { startDt: '2025-05-18 09:00:00' } } })
  await app.open(path)
  // Opening is finished only when the page is on top of the stack. Stack entries hold the path
  // without its query, so the query is cut off for the comparison.
  await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(path.split('?')[0])
}

const walkingRequests = (app: AppDriver) => app.requests('/amap/v3/direction/walking')
/**
 * The $ keeps sign-up requests out: /information/active/signup also begins with this path.
 */
const signRequests = (app: AppDriver) => app.requests(/\/information\/active\/sign$/)

test.describe('reporting page', () => {
  test('shows the activity and measures the walk to the venue at once', async ({ app, page }) => {
    const v = venue(101)
    const at = walkFrom(101, 320)
    await openPage(app, `${REPORT}?id=101`, { at })
    const p = top(page)
    await expect(p.getByRole('heading', { name: v.record.title })).toBeVisible()
    await expect(p.getByText('时间：2025-05-18 09:00:00', { exact: true })).toBeVisible()
    await expect(p.getByText(`地点：${v.record.address}`, { exact: true })).toBeVisible()
    await expect(p.getByText(v.record.description)).toBeVisible()
    const picture = p.locator('.activity-page__picture')
    // naturalWidth stays 0 until the image has been decoded, so this shows that the picture really
    // loaded and not just that its address was set.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expect(picture).toHaveAttribute('src', `${app.standIn.mainUrl}/yrtnoss/sample/activities/week.png`)

    await expect(p.getByText('签到地址为', { exact: true })).toBeVisible()
    // the runtime's geocoder answers with the province first; the page drops it
    await expect(p.locator('.checkin__address')).toHaveText(/^岚川市.+号$/)
    await expect(footer(page)).toHaveText('签到')
    await expect(footer(page)).toBeEnabled()
    await expect(p.getByText(/未到达签到范围/)).toHaveCount(0)

    const [detail] = await app.requests('/information/active/101')
    expect(detail.query).toEqual({ userId: '10001' })
    // The reporting page asks for the record without a token, even when signed in; the user is
    // named by the userId in the query alone.
    expect(detail.headers.xtoken).toBeUndefined()
    const [walk] = await walkingRequests(app)
    // The origin is the device position unchanged, while the destination is the converted venue
    // and not the coordinates stored in the record.
    expect(walk.query).toEqual({ origin: `${at.longitude},${at.latitude}`, destination: `${v.lng},${v.lat}`, key: configuredKey() })
  })

  test('is drawn at once, and keeps its empty screen when the record is refused', async ({ app, page }) => {
    // A valid position is given on purpose, so that the missing walking request below is due to
    // the refused record and not to a failed location.
    await openPage(app, `${REPORT}?id=999`, { at: walkFrom(101, 100) })
    await expect(toast(page, '活动不存在或已下架')).toBeVisible()
    await expect(top(page).getByText('活动不需要报名', { exact: true })).toBeVisible()
    await expect(top(page).getByText('时间：', { exact: true })).toBeVisible()
    await expect(footer(page)).toHaveText('提交报名')
    await expect(footer(page)).toBeDisabled()
    expect(await walkingRequests(app)).toHaveLength(0)
  })

  // The radius against the walking distance, compared as numbers.
  const table: { name: string; id: number; user?: string; at: () => DevicePosition; ok: boolean; notice?: string }[] = [
    { name: 'inside the radius', id: 101, at: () => walkFrom(101, 300), ok: true },
    { name: 'at the radius', id: 101, at: () => walkFrom(101, 500), ok: true },
    { name: 'one metre outside', id: 101, at: () => walkFrom(101, 501), ok: false, notice: '未到达签到范围,距离501米' },
    { name: 'far outside, four digits', id: 101, at: () => walkFrom(101, 1200), ok: false, notice: '未到达签到范围,距离1200米' },
    { name: 'no radius (null)', id: 103, at: () => walkFrom(103, 5000), ok: true },
    { name: 'no radius (empty text)', id: 105, at: () => walkFrom(105, 5000), ok: true },
    { name: 'no radius (0)', id: 106, user: WANG, at: () => walkFrom(106, 5000), ok: true },
    { name: 'no radius but no route', id: 103, at: () => ({ longitude: LAKE.centre.lng, latitude: LAKE.centre.lat }), ok: false, notice: '未到达签到范围,距离米' },
  ]
  for (const c of table) {
    test(`check-in ${c.ok ? 'allowed' : 'refused'}: ${c.name}`, async ({ app, page }) => {
      // The position is searched for inside the test, so a failed search fails this row alone.
      // Activity 106 needs WANG, because ZHANG has already checked in there.
      await openPage(app, `${REPORT}?id=${c.id}`, { user: c.user, at: c.at() })
      // A disabled button is also the state before any measurement, so a refusal means something
      // only after the walk was asked for.
      await expect.poll(async () => (await walkingRequests(app)).length).toBe(1)
      await expect(footer(page)).toHaveText('签到')
      if (c.ok) {
        await expect(footer(page)).toBeEnabled()
        await expect(top(page).getByText(/未到达签到范围/)).toHaveCount(0)
      } else {
        // For the row without a route the distance in the notice stays empty, and the button is
        // refused although the activity has no radius.
        await expect(top(page).getByText(c.notice!, { exact: true })).toBeVisible()
        await expect(footer(page)).toBeDisabled()
      }
    })
  }

  test('shows the notice with an empty distance until the walk is measured', async ({ app, page }) => {
    await app.signIn(ZHANG)
    await app.control.configure({ bootPictures: false })
    // The fault has to be set before the page opens, which is why the steps of openPage are
    // written out here.
    await app.control.fault({ path: '/amap/v3/direction/walking', mode: 'hang' })
    await app.placeDevice(walkFrom(101, 100))
    await app.open(`${REPORT}?id=101`)
    await expect(top(page).getByText('未到达签到范围,距离米', { exact: true })).toBeVisible()
    await expect(footer(page)).toBeDisabled()
  })

  test('checks in with the position and the address, then shows it is done', async ({ app, page }) => {
    const at = walkFrom(101, 200)
    // The override brings its own address, so the expected text is fixed: the page drops the
    // leading province and keeps the rest from the city on.
    await openPage(app, `${REPORT}?id=101`, { at: { ...at, address: '岚川省岚川市青溪区科创路86号' } })
    await expect(top(page).locator('.checkin__address')).toHaveText('岚川市青溪区科创路86号')
    await footer(page).click()
    await expect(toast(page, '签到成功!')).toBeVisible()
    await expect(top(page).getByText('您已经签到', { exact: true })).toBeVisible()
    await expect(footer(page)).toBeDisabled()
    const [sign] = await signRequests(app)
    // activeId is text because it comes from the page's query, while the coordinates go out as
    // numbers. detailAdd is the shortened address as shown on the page.
    expect(sign.body).toEqual({ activeId: '101', longitude: at.longitude, latitude: at.latitude, detailAdd: '岚川市青溪区科创路86号' })
    expect(sign.headers.xtoken).toBe(await app.storage('x-token'))
  })

  test('a check-in waits for a late address', async ({ app, page }) => {
    // The hold must be in place before the page opens, or the address could arrive before it.
    const late = await holdReplies(page, (url) => url.pathname.endsWith('/amap/v3/geocode/regeo'))
    await openPage(app, `${REPORT}?id=101`, { at: walkFrom(101, 200) })
    // The button depends on the measured walk and not on the address, so it can be pressed while
    // the address is still missing.
    await expect(footer(page)).toBeEnabled()
    // One held reply proves that the address was asked for and is really late when the button is
    // pressed.
    await expect.poll(() => late.held()).toBe(1)
    await footer(page).click()
    // a short look: nothing is sent while the address is on its way
    await page.waitForTimeout(300)
    expect(await signRequests(app)).toHaveLength(0)
    late.release()
    await expect(toast(page, '签到成功!')).toBeVisible()
    const [sign] = await signRequests(app)
    expect((sign.body as any).detailAdd).toMatch(/^岚川市.+号$/)
  })

  test('a check-in goes without the address after 5 s when the geocoder never answers', async ({ app, page }) => {
    await app.signIn(ZHANG)
    await app.control.configure({ bootPictures: false })
    await app.control.fault({ path: '/amap/v3/geocode/regeo', mode: 'hang' })
    await app.placeDevice(walkFrom(101, 200))
    // The clock is installed before the page loads, so that the page's own timers run on it.
    await page.clock.install()
    await app.open(`${REPORT}?id=101`)
    await expect(footer(page)).toBeEnabled()
    // From here on page time moves only through runFor, so the five seconds after the press can be
    // stepped through.
    await pauseClock(page)
    await footer(page).click()
    // three seconds on: still waiting for the address (a short look: nothing is sent)
    await page.clock.runFor(3000)
    // This wait is in real time while the page's clock stands still; it gives a request sent too
    // early time to reach the server's record.
    await page.waitForTimeout(300)
    expect(await signRequests(app)).toHaveLength(0)
    // Together with the 3000 ms before, this makes 5500 ms, just past the limit of five seconds.
    await page.clock.runFor(2500)
    await expect(toast(page, '签到成功!')).toBeVisible()
    const [sign] = await signRequests(app)
    // The field is sent as empty text rather than left out.
    expect((sign.body as any).detailAdd).toBe('')
  })

  test('the refresh icon locates again', async ({ app, page }) => {
    await openPage(app, `${REPORT}?id=101`, { at: walkFrom(101, 900) })
    await expect(footer(page)).toBeDisabled()
    // Moving the device is not enough on its own; the page measures again when the icon is
    // pressed.
    await app.moveDevice(walkFrom(101, 120))
    await top(page).getByAltText('重新定位').click()
    await expect(footer(page)).toBeEnabled()
    // One walk from opening the page and one from the icon.
    expect(await walkingRequests(app)).toHaveLength(2)
  })

  // A refused location ends before any walk is asked for. The far position does send its request,
  // and the toast follows from the answer without a route.
  for (const c of [
    { name: 'location refused', at: 'denied' as DevicePosition, walks: 0 },
    { name: 'no walking route planned (over 100 km)', at: { longitude: 105.4, latitude: 30.66 } as DevicePosition, walks: 1 },
  ]) {
    test(`says "获取定位失败" when ${c.name}`, async ({ app, page }) => {
      await openPage(app, `${REPORT}?id=101`, { at: c.at })
      await expect(toast(page, '获取定位失败')).toBeVisible()
      await expect(footer(page)).toBeDisabled()
      expect(await walkingRequests(app)).toHaveLength(c.walks)
      if (c.at === 'denied') await expect(top(page).locator('.checkin__address')).toHaveText('')
    })
  }

  test('signs up with the account phone and opens the activity again on top', async ({ app, page }) => {
    await openPage(app, `${REPORT}?id=102`, { user: LI, at: walkFrom(102, 300) })
    const p = top(page)
    await expect(p.getByText('报名：', { exact: true })).toBeVisible()
    await expect(p.getByPlaceholder('请输入姓名')).toHaveValue('李思琪')
    // With the account's own phone in the field no code is needed, so the code field is absent.
    await expect(p.getByPlaceholder('请输入手机号')).toHaveValue(LI)
    await expect(p.getByPlaceholder('请输入验证码')).toHaveCount(0)

    await p.getByPlaceholder('请输入姓名').fill('')
    await footer(page).click()
    await expect(toast(page, '报名申请不能为空')).toBeVisible()
    // An empty name is caught in the page, before anything is sent.
    expect(await app.requests('/information/active/signup')).toHaveLength(0)

    await p.getByPlaceholder('请输入姓名').fill('李思琪')
    await footer(page).click()
    await expect(toast(page, '报名成功')).toBeVisible()
    // The last two entries are the same address twice: a sign-up opens a fresh page above the form
    // instead of redrawing it.
    await expect.poll(async () => (await app.stack()).map((e) => `${e.path}?id=${e.query.id}`).slice(-2))
      .toEqual([`${REPORT}?id=102`, `${REPORT}?id=102`])
    await expect(top(page).getByText('签到地址为', { exact: true })).toBeVisible()
    await expect(footer(page)).toBeEnabled()
    const [signup] = await app.requests('/information/active/signup')
    // The name travels in signReson, and shortMsg stays empty because the phone is the account's
    // own.
    expect(signup.body).toEqual({ phone: LI, signReson: '李思琪', activeId: '102', shortMsg: '' })

    // Going back uncovers the first page, which was kept as it was and still shows the form.
    await page.evaluate(() => (window as any).__rt.pressBack())
    await expect(top(page).getByPlaceholder('请输入姓名')).toBeVisible()
  })

  test('signs up another phone with the code sent to it', async ({ app, page }) => {
    // Installed before the page opens, so that the count-down of the code button can be moved on
    // by hand.
    await page.clock.install()
    await openPage(app, `${REPORT}?id=102`, { user: LI, at: walkFrom(102, 300) })
    const p = top(page)
    const phone = p.getByPlaceholder('请输入手机号')
    const codeButton = p.getByRole('button', { name: '发送验证码' })

    // Any text other than the account's phone brings up the code field, even before the number is
    // complete.
    await phone.fill('1391234567')
    await expect(p.getByPlaceholder('请输入验证码')).toBeVisible()
    // The first number is one digit short; the other two have eleven digits but begin with 120 and
    // 110.
    for (const wrong of ['1391234567', '12012345678', '11012345678']) {
      await phone.fill(wrong)
      // Found by class, because the button's text turns into seconds during the count-down and the
      // lookup by name would then miss it.
      await p.locator('.signup-form__code').click()
      await expect(toast(page, '请输入正确的手机号码')).toBeVisible()
    }
    expect(await app.requests('/shortMsg/')).toHaveLength(0)

    await phone.fill('13912345678')
    await codeButton.click()
    await expect(toast(page, '发送成功！')).toBeVisible()
    await expect(p.locator('.signup-form__code')).toHaveText('60 s')
    await p.locator('.signup-form__code').click()
    await page.clock.runFor(1000)
    await expect(p.locator('.signup-form__code')).toHaveText('59 s')
    await p.locator('.signup-form__code').click()
    // The button was pressed at 60 s and again at 59 s, yet only the first request went out.
    expect(await app.requests('/shortMsg/13912345678')).toHaveLength(1)
    // With the 1000 ms before, a full minute has now passed and the button gets its label back.
    await page.clock.runFor(59_000)
    await expect(p.locator('.signup-form__code')).toHaveText('发送验证码')

    const code = await app.control.sms('13912345678')
    await p.getByPlaceholder('请输入验证码').fill(code!)
    await footer(page).click()
    await expect(toast(page, '报名成功')).toBeVisible()
    const [signup] = await app.requests('/information/active/signup')
    expect(signup.body).toEqual({ phone: '13912345678', signReson: '李思琪', activeId: '102', shortMsg: code })
  })

  test('the code button sends one request at a time', async ({ app, page }) => {
    await app.signIn(LI)
    await app.control.configure({ bootPictures: false })
    // Only the first request hangs, so the later press in this test gets a normal answer.
    await app.control.fault({ path: '/shortMsg/13912345678', mode: 'hang', times: 1 })
    await app.open(`${REPORT}?id=102`)
    const p = top(page)
    await p.getByPlaceholder('请输入手机号').fill('13912345678')
    const button = p.locator('.signup-form__code')
    await button.click()
    await button.click()
    await button.click()
    // a short look: no second request follows
    await page.waitForTimeout(300)
    expect(await app.requests('/shortMsg/13912345678')).toHaveLength(1)
    // the client gives up on the hung request; no count-down starts, and the button works again
    await expect(toast(page, '服务器开小差了~')).toBeVisible({ timeout: 12_000 })
    // The label returns without a count-down, so a failed request does not lock the button for a
    // minute.
    await expect(button).toHaveText('发送验证码')
    await button.click()
    await expect(toast(page, '发送成功！')).toBeVisible()
    // The hung request and the retry; the two extra presses at the start added none.
    expect(await app.requests('/shortMsg/13912345678')).toHaveLength(2)
  })

  test('a sign-up answered after the page closed opens nothing', async ({ app, page }) => {
    const held = await holdReplies(page, (url) => url.pathname.endsWith('/information/active/signup'))
    await openPage(app, `${REPORT}?id=101`, { user: LI, at: walkFrom(101, 300) })
    // Opened above activity 101, so that going back leaves a page of the same kind on which a late
    // answer could still act.
    await page.evaluate((p) => (window as any).__rt.open(p), `${REPORT}?id=102`)
    await expect.poll(async () => (await app.stack()).at(-1)?.query.id).toBe('102')
    // Waits for the filled-in name, since a press before that would be refused as an empty form
    // and send nothing.
    await expect(top(page).getByPlaceholder('请输入姓名')).toHaveValue('李思琪')
    await footer(page).click()
    await page.evaluate(() => (window as any).__rt.pressBack())
    await expect.poll(async () => (await app.stack()).at(-1)?.query.id).toBe('101')
    // The request is out and its answer is held, while the page that sent it is already closed.
    await expect.poll(() => held.held()).toBe(1)
    // The wait begins before the release; started afterwards it could miss the response and run
    // into its timeout.
    const answered = page.waitForResponse((r) => r.url().includes('/information/active/signup'))
    held.release()
    await answered
    // a short look: the answer opens nothing
    await page.waitForTimeout(300)
    // The first entry is the page at the bottom of the stack and is left out, so exactly one
    // detail page may remain.
    expect((await app.stack()).map((e) => `${e.path}?id=${e.query.id}`).slice(1)).toEqual([`${REPORT}?id=101`])
  })

  test('a second sign-up is refused by the server', async ({ app, page }) => {
    await openPage(app, `${REPORT}?id=102`, { user: LI, at: walkFrom(102, 300) })
    // signed up meanwhile on another device
    const s = await app.control.session(LI)
    // Sent from the test process and not from the page, so the open form knows nothing of this
    // sign-up and can still be submitted.
    await fetch(`${app.standIn.mainUrl}/api/v1/information/active/signup`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', xtoken: s.xtoken },
      body: JSON.stringify({ phone: LI, signReson: '李思琪', activeId: '102', shortMsg: '' }),
    })
    await footer(page).click()
    await expect(toast(page, '您已报名该活动，请勿重复报名')).toBeVisible()
    await expect(top(page).getByPlaceholder('请输入姓名')).toBeVisible()
    // Still the bottom page and the form: a refused sign-up opens no further page.
    expect((await app.stack()).length).toBe(2)
  })

  test('signed out: empty fields, an empty userId, and the server refuses the sign-up', async ({ app, page }) => {
    await openPage(app, `${REPORT}?id=102`, { user: null, at: walkFrom(102, 300) })
    const p = top(page)
    await expect(p.getByPlaceholder('请输入姓名')).toHaveValue('')
    await expect(p.getByPlaceholder('请输入手机号')).toHaveValue('')
    await expect(p.getByPlaceholder('请输入验证码')).toHaveCount(0)
    // The account phone is empty here, so three digits already count as another phone.
    await p.getByPlaceholder('请输入手机号').fill('139')
    await expect(p.getByPlaceholder('请输入验证码')).toBeVisible()
    const [detail] = await app.requests('/information/active/102')
    expect(detail.query).toEqual({ userId: '' })

    await p.getByPlaceholder('请输入姓名').fill('游客')
    await footer(page).click()
    await expect(toast(page, '请先登录')).toBeVisible()
    const [signup] = await app.requests('/information/active/signup')
    // The sign-up carries the token header with an empty value, whereas the reporting page's
    // request for the record has no such header.
    expect(signup.headers.xtoken).toBe('')
  })
})

test.describe('subscription page', () => {
  test('shows the activity once it arrives, with the loading indicator meanwhile', async ({ app, page }) => {
    await app.signIn(ZHANG)
    await app.control.configure({ bootPictures: false })
    await app.control.fault({ path: '/information/subscription/active/101', mode: 'hang', times: 1 })
    await app.placeDevice(walkFrom(101, 200))
    await app.open(`${SUBSCRIBE}?id=101`)
    await expect(page.getByText('加载中', { exact: true })).toBeVisible()
    // Unlike the reporting page, which is drawn at once with empty fields, this page shows no
    // frame until the record is there.
    await expect(top(page).locator('.activity-page')).toHaveCount(0)
    // the client gives up; the indicator ends and nothing is drawn
    await expect(page.getByText('加载中', { exact: true })).toBeHidden({ timeout: 12_000 })
    await expect(top(page).locator('.activity-page')).toHaveCount(0)
  })

  test('shows the activity with the address of the map service', async ({ app, page }) => {
    const v = venue(101)
    const at = walkFrom(101, 200)
    await openPage(app, `${SUBSCRIBE}?id=101`, { at })
    const p = top(page)
    await expect(p.getByRole('heading', { name: v.record.title })).toBeVisible()
    // This page cuts the seconds off, where the reporting page shows 09:00:00.
    await expect(p.getByText('时间：2025-05-18 09:00', { exact: true })).toBeVisible()
    const picture = p.locator('.activity-page__picture')
    await expect(picture).toHaveAttribute('src', `${app.standIn.mainUrl}/yrtnoss/sample/activities/week.png`)
    await expect(p.getByText(`签到地址为：${v.record.address}`, { exact: true })).toBeVisible()

    const [regeo] = await app.requests('/amap/v3/geocode/regeo')
    expect(regeo.query).toEqual({ output: 'JSON', location: `${at.longitude},${at.latitude}`, key: configuredKey() })
    const reply = await (await fetch(`${app.standIn.mainUrl}/amap/v3/geocode/regeo?output=JSON&location=${at.longitude},${at.latitude}&key=${configuredKey()}`)).json()
    const c = reply.regeocode.addressComponent
    // Only district, township, street and number are joined; province and city are left out.
    await expect(p.locator('.checkin__address')).toHaveText(`当前地址为：${c.district}${c.township}${c.streetNumber.street}${c.streetNumber.number}`)
    await expect(footer(page)).toBeEnabled()

    const [detail] = await app.requests('/information/subscription/active/101')
    // This page sends the token along with the record request, which the reporting page does not.
    expect(detail.headers.xtoken).toBe(await app.storage('x-token'))
    expect(detail.query).toEqual({ userId: '10001' })
  })

  // The same system as the reporting page: a GCJ-02 position against the converted venue.
  for (const c of [
    { metres: 500, ok: true },
    { metres: 501, ok: false },
  ]) {
    test(`compares the walk with the radius as the reporting page does (${c.metres} m of 500)`, async ({ app, page }) => {
      const v = venue(101)
      const at = walkFrom(101, c.metres)
      await openPage(app, `${SUBSCRIBE}?id=101`, { at })
      // The request must have been recorded before the next line takes the first one from the
      // list, or walk would be undefined.
      await expect.poll(async () => (await walkingRequests(app)).length).toBe(1)
      const [walk] = await walkingRequests(app)
      expect(walk.query.destination).toBe(`${v.lng},${v.lat}`)
      if (c.ok) await expect(footer(page)).toBeEnabled()
      else {
        await expect(top(page).getByText(`未到达签到范围,距离${c.metres}米`, { exact: true })).toBeVisible()
        await expect(footer(page)).toBeDisabled()
      }
    })
  }

  test('both pages ask the device for a GCJ-02 position', async ({ app, page, context }) => {
    const wgs = { longitude: 104.0632, latitude: 30.6621 }
    // No test override is placed here: the position comes through the browser's own geolocation,
    // which reports WGS-84 and so must be converted.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(wgs)
    const gcoord = (await import('gcoord')).default
    // The expected origin comes from the gcoord library, not from venue, which converts from a
    // different system.
    const [lng, lat] = gcoord.transform([wgs.longitude, wgs.latitude], gcoord.WGS84, gcoord.GCJ02)
    const origin = `${r6(lng)},${r6(lat)}`
    await openPage(app, `${SUBSCRIBE}?id=101`)
    // Comparing the whole list checks the count and the value together; the second page later adds
    // its own equal entry.
    await expect.poll(async () => (await walkingRequests(app)).map((r) => r.query.origin)).toEqual([origin])
    await page.evaluate((p) => (window as any).__rt.open(p), `${REPORT}?id=101`)
    await expect.poll(async () => (await walkingRequests(app)).map((r) => r.query.origin)).toEqual([origin, origin])
  })

  test('signs up in place and can then check in', async ({ app, page }) => {
    const at = walkFrom(102, 300)
    await openPage(app, `${SUBSCRIBE}?id=102`, { user: LI, at })
    // The walk is measured before the sign-up, so the button can turn into a usable check-in as
    // soon as the sign-up succeeds.
    await expect.poll(async () => (await walkingRequests(app)).length).toBe(1)
    await footer(page).click()
    await expect(toast(page, '报名成功')).toBeVisible()
    await expect(top(page).getByText(/^签到地址为：/)).toBeVisible()
    // One entry only: this page redraws itself after the sign-up, where the reporting page puts a
    // second one on the stack.
    expect((await app.stack()).filter((e) => e.path === SUBSCRIBE)).toHaveLength(1)
    await expect(footer(page)).toBeEnabled()
    await footer(page).click()
    await expect(toast(page, '签到成功!')).toBeVisible()
    await expect(top(page).getByText('您已经签到', { exact: true })).toBeVisible()
    const [sign] = await signRequests(app)
    // The address is left out of this comparison and checked by its form below, as its text
    // depends on the position.
    expect(sign.body).toMatchObject({ activeId: '102', longitude: at.longitude, latitude: at.latitude })
    expect((sign.body as any).detailAdd).toMatch(/区.+号$/)
  })

  test('says "获取定位失败2" when location is refused', async ({ app, page }) => {
    await openPage(app, `${SUBSCRIBE}?id=101`, { at: 'denied' })
    await expect(toast(page, '获取定位失败2')).toBeVisible()
    await expect(footer(page)).toBeDisabled()
    // Without a position neither the address nor the walk is asked for; the path covers both
    // services.
    expect(await app.requests('/amap/')).toHaveLength(0)
  })

  test('says "获取定位失败1" when the map service refuses the address (a key that is not the configured one)', async ({ app, page }) => {
    // The init script runs before the page's own scripts and puts a setter on the settings.
    // Whatever is assigned later is copied with another key, and the getter hands out that copy.
    await page.addInitScript(() => {
      let s: any
      Object.defineProperty(window, '__TEST_SETTINGS__', { configurable: true, get: () => s, set: (v) => { s = { ...v, amapKey: '0123456789abcdef0123456789abcdef' } } })
    })
    await openPage(app, `${SUBSCRIBE}?id=101`, { at: walkFrom(101, 100) })
    await expect(toast(page, '获取定位失败1')).toBeVisible()
    await expect(footer(page)).toBeDisabled()
    // On this page the address comes first, so its refusal ends the sequence before any walk is
    // measured.
    expect(await walkingRequests(app)).toHaveLength(0)
  })

  test('says "获取定位失败1" also when the refusal comes after the walk was measured without it', async ({ app, page }) => {
    // the refusal is held past the five seconds the page waits for it
    let refuse!: () => void
    // Keeps the resolve function outside the promise, so that the test decides when the refusal is
    // answered.
    const refusal = new Promise<void>((r) => { refuse = r })
    let asked = 0
    await page.route('**/amap/v3/geocode/regeo**', async (route) => {
      asked++
      await refusal
      // The refusal is in the body: the HTTP status is 200, and status '0' in the JSON marks the
      // failure.
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: '0', info: 'DAILY_QUERY_OVER_LIMIT', infocode: '10003' }) })
    })
    await page.clock.install()
    await openPage(app, `${SUBSCRIBE}?id=101`, { at: walkFrom(101, 200) })
    // The clock may stop only after the address was asked for, so that the page's wait has
    // something to run against.
    await expect.poll(() => asked).toBe(1)
    await pauseClock(page)
    // Just past the five seconds: the walk goes ahead without the address, while the refusal is
    // still held.
    await page.clock.runFor(5100)
    await expect(footer(page)).toBeEnabled()
    expect(await walkingRequests(app)).toHaveLength(1)
    refuse()
    await expect(toast(page, '获取定位失败1')).toBeVisible()
    await page.clock.resume()
    // The label stays without an address, as the late refusal brought none.
    await expect(top(page).locator('.checkin__address')).toHaveText('当前地址为：')
  })

  test('a failed walking route is silent', async ({ app, page }) => {
    // The same far position makes the reporting page show a toast; here the only sign is the
    // notice with an empty distance.
    await openPage(app, `${SUBSCRIBE}?id=101`, { at: { longitude: 105.4, latitude: 30.66 } })
    await expect.poll(async () => (await walkingRequests(app)).length).toBe(1)
    await expect(top(page).getByText('未到达签到范围,距离米', { exact: true })).toBeVisible()
    // a short look: no toast follows
    await page.waitForTimeout(300)
    // The pattern also covers the variants ending in 1 and 2, so no location message of any kind
    // may appear.
    await expect(page.getByText(/获取定位失败/)).toHaveCount(0)
  })

  test('measures the walk without the address when the map service does not answer within 5 s', async ({ app, page }) => {
    await app.signIn(ZHANG)
    await app.control.configure({ bootPictures: false })
    await app.control.fault({ path: '/amap/v3/geocode/regeo', mode: 'hang' })
    await app.placeDevice(walkFrom(101, 200))
    await page.clock.install()
    await app.open(`${SUBSCRIBE}?id=101`)
    // The page is drawn and its address line is still empty, so the wait for the map service is
    // under way when the clock stops.
    await expect(top(page).locator('.checkin__address')).toHaveText('当前地址为：')
    await pauseClock(page)
    // three seconds on: still waiting for the address (a short look: no walk is asked)
    await page.clock.runFor(3000)
    await page.waitForTimeout(300)
    // Here the walk itself waits for the address; on the reporting page the walk is measured at
    // once and only the check-in waits.
    expect(await walkingRequests(app)).toHaveLength(0)
    // 5500 ms in all, so the limit has passed and the walk is measured without an address.
    await page.clock.runFor(2500)
    await expect(footer(page)).toBeEnabled()
    await footer(page).click()
    await expect(toast(page, '签到成功!')).toBeVisible()
    const [sign] = await signRequests(app)
    // The page has already given up on the address, so the check-in goes out without a second wait
    // and with empty text.
    expect((sign.body as any).detailAdd).toBe('')
  })
})
