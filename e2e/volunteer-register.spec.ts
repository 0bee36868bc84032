// Registering a service point with its region down to the street, opened from the volunteer
// home's tile "网点注册", against the volunteer stand-in. 张明远 (10001) may register one.
import type { Page } from '@playwright/test'
import { appRequests, expect, holdReplies, openLinked, pauseClock, tapPickerRow, test, toastOf as toast, topPage as top, type AppDriver, expectBackAfterTwoSeconds } from './fixtures'

const SHELL = '/pages/volunteerPlan/index'
const REGISTER = '/pages/volunteerPlan/ucenter/netWorkApply'
const ZHANG = '13800000001'
const HERE = { longitude: 104.0712, latitude: 30.6598, address: '岚川省岚川市锦屏区科创路88号' }

/**
 * Collects the four region and unit calls in the order they were made, so a test can compare the
 * whole chain. Requests without an origin header are left out, and the pattern is anchored at both
 * ends so that longer paths do not match.
 */
const regionRequests = async (app: AppDriver) =>
  (await app.requests({ server: 'volunteer' })).filter((r) => r.headers.origin && /^\/api\/(branch\/systeminfo|citys|areas|streets)$/.test(r.path))
const registrations = (app: AppDriver) => app.requests({ server: 'volunteer', method: 'POST', path: '/branch/apply' })
const region = (page: Page) => top(page).locator('[data-test="region"]')
/**
 * The page has two pickers, one for the region and one for the unit system, so they are told apart
 * by their heading text. Column 0 is the city, 1 the district and 2 the street.
 */
const picker = (page: Page) => page.locator('.van-picker').filter({ hasText: '所在地区' })
const column = (page: Page, i: number) => picker(page).locator('.van-picker-column').nth(i)
const submit = (page: Page) => top(page).getByRole('button', { name: '提交' }).click()

/**
 * Goes in through the home tile and returns the session, whose token the submission test compares.
 * The wait for the full region text matters: it means the first city, district and street have
 * loaded, so a fault or a held reply set afterwards meets a request caused by the test and not one
 * from loading.
 */
async function open(app: AppDriver, page: Page) {
  const session = await app.signIn(ZHANG)
  await app.placeDevice(HERE)
  await openLinked(app, SHELL)
  await top(page).getByRole('button', { name: '网点注册' }).click()
  await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: REGISTER, title: '网点注册' })
  await expect(region(page)).toContainText('岚川市锦屏区锦屏街道')
  return session
}

/**
 * Pairs of placeholder and value for the typed inputs. The same list drives the blank-field tests
 * and the reset check, so a field added here is covered by those too. The submission test spells
 * out these values in its expected body and must change with them.
 */
const INPUTS: [string, string][] = [
  ['输入网点名称', '锦屏东城社区科普站'], ['输入具体门牌号', '东城根街8号'], ['输入联系人', '张明远'], ['输入联系电话', '13800000001'],
  ['输入场地容量/容纳人数', '60人'], ['输入队长姓名', '赵安'], ['输入队长电话', '13908302231'],
]
async function fillAll(page: Page) {
  for (const [placeholder, value] of INPUTS) await top(page).getByPlaceholder(placeholder).fill(value)
}
/**
 * Accepts through the notice sheet instead of ticking the box. The final check waits for the box
 * to be set, so a submit that follows cannot stop at the unread notice.
 */
async function accept(page: Page) {
  await top(page).getByRole('button', { name: '《网点申报须知》' }).click()
  await page.locator('[data-test="agreement-sheet"]').getByRole('button', { name: '同意' }).click()
  await expect(top(page).getByRole('checkbox', { name: /网点申报须知/ })).toHaveAttribute('aria-checked', 'true')
}

test.describe('loading and the region picker', () => {
  test('loads the unit systems, then the chain from the first city; the picker stands on the first entries', async ({ app, page }) => {
    await open(app, page)
    const asked = await regionRequests(app)
    // Each level is asked with the code of the first entry above it: 5101 for the districts, then
    // 510101 for the streets. The first two calls carry no q, which is turned into an empty string
    // here to keep the pairs comparable.
    expect(asked.map((r) => [r.path.replace('/api', ''), r.query.q ?? ''])).toEqual([['/branch/systeminfo', ''], ['/citys', ''], ['/areas', '5101'], ['/streets', '510101']])
    await expect(top(page).locator('[data-test="unit"]')).toContainText('科协系统')
    await region(page).click()
    for (const [i, first] of ['岚川市', '锦屏区', '锦屏街道'].entries()) await expect(column(page, i).locator('.van-picker-column__item--selected')).toHaveText(first)
  })

  test('turning the city brings the district and street to the new first entries; turning the street rebuilds the text at once', async ({ app, page }) => {
    await open(app, page)
    await region(page).click()
    // Moves the street off its first entry before the city is turned. Without this step the later
    // check on the street column would pass even if the old index were kept. The text is also
    // expected to change before the picker is confirmed.
    await column(page, 2).getByText('文昌街道', { exact: true }).click()
    await expect(region(page)).toContainText('岚川市锦屏区文昌街道')
    await column(page, 0).getByText('汐岭市', { exact: true }).click()
    await expect(region(page)).toContainText('汐岭市棠溪区棠溪街道')
    await expect(column(page, 1).locator('.van-picker-column__item--selected')).toHaveText('棠溪区')
    await expect(column(page, 2).locator('.van-picker-column__item--selected')).toHaveText('棠溪街道')
    await column(page, 1).getByText('明湖区', { exact: true }).click()
    await expect(region(page)).toContainText('汐岭市明湖区明湖街道')
    await picker(page).getByRole('button', { name: '确认' }).click()

    await fillAll(page)
    await accept(page)
    await submit(page)
    await expect.poll(async () => (await registrations(app)).length).toBe(1)
    // The code sent must match the text shown. It reads as city 5103, district 510302, then street
    // 510302001, so an index left over from an earlier turn would show up here as a different
    // number.
    expect((await registrations(app))[0].body.area).toBe('510302001')
  })

  test('a late reply for a city turned past is dropped', async ({ app, page }) => {
    await open(app, page)
    await region(page).click()
    const late = await holdReplies(page, (u) => u.pathname.endsWith('/api/areas') && u.searchParams.get('q') === '5103', 1)
    await column(page, 0).getByText('汐岭市', { exact: true }).click()
    // The reply for 5103 must be on hold before the city is turned again, otherwise the two
    // requests could finish in either order. It is released once 云屏市 is fully shown, which makes
    // it the last reply to arrive and the one that could overwrite the newer choice.
    await expect.poll(late.held).toBe(1)
    await column(page, 0).getByText('云屏市', { exact: true }).click()
    await expect(region(page)).toContainText('云屏市屏山区屏山街道')
    late.release()
    await expect.poll(async () => (await regionRequests(app)).filter((r) => r.query.q === '5103').length).toBe(1)
    // a short look: nothing changes
    await page.waitForTimeout(300)
    await expect(region(page)).toContainText('云屏市屏山区屏山街道')
    await picker(page).getByRole('button', { name: '确认' }).click()
    await fillAll(page)
    await accept(page)
    await submit(page)
    await expect.poll(async () => (await registrations(app)).length).toBe(1)
    // Checks the submitted code as well as the text, since a dropped reply could leave the label
    // right while the lists behind it had changed. 5104 is the city turned to last, and 01 and 001
    // are its first district and street.
    expect((await registrations(app))[0].body.area).toBe('510401001')
  })

  test('a refused region request puts the indices back, so text and area stay together', async ({ app, page }) => {
    await open(app, page)
    // Set after the page has loaded, so the one failure falls on the streets of 青岚区. The district
    // list itself is fine, which leaves the picker half turned: the district index has moved but
    // there are no streets to go with it.
    await app.control.fault({ server: 'volunteer', path: '/streets', mode: 'http-500', times: 1 })
    await region(page).click()
    await column(page, 1).getByText('青岚区', { exact: true }).click()
    await expect(toast(page, '服务器开小差了~')).toBeVisible()
    await expect(column(page, 1).locator('.van-picker-column__item--selected')).toHaveText('锦屏区')
    await expect(region(page)).toContainText('岚川市锦屏区锦屏街道')
    await picker(page).getByRole('button', { name: '确认' }).click()
    await fillAll(page)
    await accept(page)
    await submit(page)
    await expect.poll(async () => (await registrations(app)).length).toBe(1)
    expect((await registrations(app))[0].body.area).toBe('510101001')
  })

  test('without any region "提交" stops at "请选择所在地区"', async ({ app, page }) => {
    // Opens the page by link, because the shared open helper waits for a region text that cannot
    // appear when the city request fails.
    await app.signIn(ZHANG)
    await app.open()
    await app.control.fault({ server: 'volunteer', path: '/citys', mode: 'http-500' })
    await openLinked(app, REGISTER)
    // Two requests are the unit systems and the cities. With no city there is no code to ask
    // districts for, so the chain ends here, and waiting for the second call makes sure the
    // failing request has gone out before the form is submitted.
    await expect.poll(async () => (await regionRequests(app)).length).toBe(2)
    await fillAll(page)
    await accept(page)
    await submit(page)
    await expect(toast(page, '请选择所在地区')).toBeVisible()
    expect(await registrations(app)).toEqual([])
  })
})

test.describe('fields', () => {
  test('the team line follows the typed name, and shows "科技志愿服务队" alone when it is empty', async ({ app, page }) => {
    await open(app, page)
    const team = top(page).locator('[data-test="team"]')
    await expect(team).toHaveText('科技志愿服务队')
    await top(page).getByPlaceholder('输入网点名称').pressSequentially('锦屏')
    await expect(team).toHaveText('锦屏科技志愿服务队')
    await top(page).getByPlaceholder('输入网点名称').fill('')
    await expect(team).toHaveText('科技志愿服务队')
  })

  test('the phone fields stop at 11 characters', async ({ app, page }) => {
    await open(app, page)
    for (const p of ['输入联系电话', '输入队长电话']) {
      // Types 13 characters one key at a time and expects the first 11 to remain. Using fill would
      // set the value in one go, which does not exercise the limit on typing.
      await top(page).getByPlaceholder(p).pressSequentially('1390830112299')
      await expect(top(page).getByPlaceholder(p)).toHaveValue('13908301122')
    }
  })

  test.describe('a blank field gives "必填项未填" and sends nothing', () => {
    for (const [placeholder] of INPUTS) {
      test(placeholder, async ({ app, page }) => {
        await open(app, page)
        await fillAll(page)
        await accept(page)
        // Two spaces, not an empty string, so the check has to ignore surrounding blanks. The
        // other inputs are filled and the notice accepted beforehand, which leaves this field as
        // the one reason for the refusal.
        await top(page).getByPlaceholder(placeholder).fill('  ')
        await submit(page)
        await expect(toast(page, '必填项未填')).toBeVisible()
        expect(await registrations(app)).toEqual([])
      })
    }
  })

  test('the notice not accepted: "未阅读申报须知"; "同意" and "退出" set and clear the box', async ({ app, page }) => {
    await open(app, page)
    await fillAll(page)
    await submit(page)
    await expect(toast(page, '未阅读申报须知')).toBeVisible()
    await accept(page)
    // Opens the notice a second time with the box already set, because leaving through "退出" has to
    // clear an earlier acceptance and not merely keep an empty box empty.
    await top(page).getByRole('button', { name: '《网点申报须知》' }).click()
    const sheet = page.locator('[data-test="agreement-sheet"]')
    await expect(sheet).toContainText('六、')
    await expect(sheet).toContainText('【特别提示】')
    await sheet.getByRole('button', { name: '退出' }).click()
    await expect(top(page).getByRole('checkbox', { name: /网点申报须知/ })).toHaveAttribute('aria-checked', 'false')
    expect(await registrations(app)).toEqual([])
  })
})

test.describe('submission', () => {
  test('sends the registration once, "填报成功，等待审核", back after 2 s; the tile then says it is under review', async ({ app, page }) => {
    const session = await open(app, page)
    await fillAll(page)
    await top(page).locator('[data-test="unit"]').click()
    const units = page.locator('.van-picker').filter({ hasText: '所属系统' })
    await tapPickerRow(units.locator('.van-picker-column__item').filter({ hasText: '社区（街道）' }))
    await units.getByRole('button', { name: '确认' }).click()
    await accept(page)
    const held = await holdReplies(page, (u) => u.pathname.endsWith('/api/branch/apply'), 1)
    await submit(page)
    await expect.poll(held.held).toBe(1)
    // A second tap while the first request is still held. A third follows after the success toast,
    // before the page goes back. The single registration counted at the end shows that neither of
    // them sent another.
    await submit(page)
    // the page's clock from here on: the back is due two seconds after the reply
    await page.clock.install()
    // The clock is paused before the reply is released, so the timer started by the success runs
    // on the controlled clock. Releasing first would let real time pass and make the two-second
    // check depend on the speed of the machine.
    await pauseClock(page)
    held.release()
    await expect(toast(page, '填报成功，等待审核')).toBeVisible()
    await submit(page)
    await expectBackAfterTwoSeconds(app, page, SHELL)
    await page.clock.resume()

    const sent = await registrations(app)
    expect(sent).toHaveLength(1)
    // The whole body is compared, so an extra or missing field fails too. unit_type '7' comes from
    // the unit picked above, and area is the first street's code because the region was left as
    // loaded.
    expect(sent[0].body).toEqual({
      name: '锦屏东城社区科普站', latitude: '', longitude: '', guide: true, full_address: '东城根街8号', contact_person: '张明远',
      contact_phone: '13800000001', unit_type: '7', capacity: '60人', leader_name: '赵安', leader_phone: '13908302231', address: '', area: '510101001',
    })
    expect(sent[0].headers.xtoken).toBe(session.xtoken)
    // no address search goes out: address, latitude and longitude stay empty
    expect(await appRequests(app, 'main', '/amap/v3/place/text')).toEqual([])

    await top(page).getByRole('button', { name: '网点注册' }).click()
    await expect(toast(page, '您的网点申请正在审批，无须重复申请')).toBeVisible()
    expect((await app.stack()).at(-1)?.path).toBe(SHELL)
  })

  test('"重置" empties the inputs and reloads the region from the first city; unit and notice stay', async ({ app, page }) => {
    await open(app, page)
    await fillAll(page)
    await top(page).locator('[data-test="unit"]').click()
    const units = page.locator('.van-picker').filter({ hasText: '所属系统' })
    await tapPickerRow(units.locator('.van-picker-column__item').filter({ hasText: '教育系统' }))
    await units.getByRole('button', { name: '确认' }).click()
    await accept(page)
    await region(page).click()
    // Turns the region away from its first entries, since a reset from the starting position would
    // show no difference. The unit is also changed and the notice accepted, to prove below that
    // those two survive.
    await column(page, 0).getByText('汐岭市', { exact: true }).click()
    await expect(region(page)).toContainText('汐岭市棠溪区棠溪街道')
    await picker(page).getByRole('button', { name: '确认' }).click()

    await top(page).getByRole('button', { name: '重置' }).click()
    for (const [placeholder] of INPUTS) await expect(top(page).getByPlaceholder(placeholder)).toHaveValue('')
    await expect(top(page).locator('[data-test="team"]')).toHaveText('科技志愿服务队')
    await expect(region(page)).toContainText('岚川市锦屏区锦屏街道')
    await expect(top(page).locator('[data-test="unit"]')).toContainText('教育系统')
    await expect(top(page).getByRole('checkbox', { name: /网点申报须知/ })).toHaveAttribute('aria-checked', 'true')
    // The last district request is for 5101 again, although 5103 was the city chosen before. This
    // shows that the reset fetches the region anew instead of putting back indices over lists
    // already loaded.
    expect((await appRequests(app, 'volunteer', '/areas')).at(-1)?.query).toEqual({ q: '5101' })
  })

  test('the guide page opens by deep link and shows nothing', async ({ app, page }) => {
    await openLinked(app, '/pages/volunteerPlan/guide')
    expect((await app.stack()).at(-1)?.title).toBe('申报须知')
    await expect(top(page).locator('.guide')).toHaveText('')
  })
})
