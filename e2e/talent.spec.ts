// The talent profile form: its review state, the selectors, the photo and the save.
import type { Page } from '@playwright/test'
import { expect, topPage, holdReplies, pickFiles, PNG_DATA, test, type AppDriver } from './fixtures'

const PAGE = '/pages/ucenter/user-safe'
const HOME = '/pages/ucenter/home'
const LI = '13800000002' // no profile
const WANG = '13800000003' // editable profile, field 5 "现代农业"

const top = topPage
const row = (page: Page, name: string) => top(page).locator(`[data-test=${name}-row]`)
const input = (page: Page, name: string) => top(page).locator(`[data-test=${name}]`)
const saveButton = (page: Page) => top(page).getByRole('button', { name: '更新' })
const toast = (page: Page, text: string) => page.locator('.van-toast:visible').filter({ hasText: text })
const paths = async (app: AppDriver) => (await app.stack()).map((e) => e.path)
/**
 * The path is given without the '/api/v1' prefix here, unlike the route pattern in serveProfile,
 * which matches the full address.
 */
const saves = (app: AppDriver) => app.requests({ method: 'POST', path: '/service/newTalent' })

/** picks the entry of an open bottom picker and confirms */
async function pick(page: Page, text: string) {
  // Matches only the popup on show, so the same locator serves whichever selector was opened last.
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: text }).first().click()
  // Confirming takes the selected entry, so the click must have taken effect first; otherwise the
  // earlier entry could be confirmed.
  await expect(picker.locator('.van-picker-column__item--selected', { hasText: text }).first()).toBeVisible()
  await picker.getByRole('button', { name: '确认' }).click()
  // A picker that is still closing would also match the locator of the next call, so it has to be
  // gone before this returns.
  await expect(picker).toBeHidden()
}

/** the profile the server sends, with some fields replaced */
async function serveProfile(page: Page, patch: Record<string, unknown>) {
  // Must be called before the form opens, since it only affects requests made afterwards.
  await page.route('**/api/v1/service/talentPer', async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    // The real reply keeps its status and headers, and only the listed fields of data change,
    // because patch is spread last and wins.
    await route.fulfill({ response: res, json: { ...body, data: { ...body.data, ...patch } } })
  })
}

test.describe('talent profile', () => {
  test('a new user gets an editable form; the save sends what it shows and relaunches the personal home', async ({ app, page }) => {
    const s = await app.signIn(LI)
    await app.openAt(PAGE)
    // With no profile stored, the form falls back to the first field, the first degree and a fixed
    // date, and the save below must send those same values.
    await expect(row(page, 'field')).toContainText('电子信息')
    await expect(row(page, 'degree')).toContainText('大专')
    await expect(row(page, 'date')).toContainText('1990-10-1')
    await expect(top(page).locator('[data-test=stamp]')).toHaveCount(0)
    await expect(top(page).locator('img.photo')).toHaveAttribute('src', '/static/ucenter/avatar.png')
    await input(page, 'name').fill('李思琪')
    await saveButton(page).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect.poll(() => paths(app)).toEqual([HOME])

    const [sent] = await saves(app)
    // the field shown is the field saved
    expect(sent.body).toEqual({ name: '李思琪', industryFieldId: 1, workExperience: '', graduateSchool: '', positionTitle: '', degree: 0, image: '', ctimestr: '1990-10-1' })
    expect(sent.headers.xtoken).toBe(s.xtoken)
    expect(await app.requests({ method: 'POST', path: '/user/score/12' })).toHaveLength(1)
    // The stored user must be fetched again after the points are given: this account's 260 becomes
    // 270.
    await expect.poll(async () => (await app.storage('globalUser')).userInfo?.score).toBe(s.globalUser.userInfo.score + 10)
    expect(await app.storage('showScore')).toBe('')
    // Unlike the basic profile form, this save leaves no points notice on the relaunched home.
    await expect(top(page).locator('[data-test=score-notice]')).toHaveCount(0)
  })

  for (const stats of [1, 2, 3]) {
    test(`review state ${stats} locks the texts and the save, not the choices`, async ({ app, page }) => {
      await app.signIn(WANG)
      await serveProfile(page, { stats })
      await app.openAt(PAGE)
      const stamp = top(page).locator('[data-test=stamp]')
      // The empty first entry lets the state serve directly as index: state 2 gives no-pass.png.
      await expect(stamp).toHaveAttribute('src', `/static/common/${['', 'pass', 'no-pass', 'wait-pass'][stats]}.png`)
      for (const name of ['name', 'positionTitle', 'graduateSchool', 'workExperience']) await expect(input(page, name)).toBeDisabled()
      await expect(saveButton(page)).toBeDisabled()

      await row(page, 'field').click()
      await pick(page, '新材料')
      await expect(row(page, 'field')).toContainText('新材料')
      await row(page, 'degree').click()
      await pick(page, '博士')
      await expect(row(page, 'degree')).toContainText('博士')
      await pickFiles(page, [PNG_DATA])
      await row(page, 'photo').click()
      await expect(toast(page, '头像上传成功，请保存！')).toBeVisible()
      await expect(top(page).locator('img.photo')).toHaveAttribute('src', /\/yrtnoss\/upload\//)

      // A normal click would wait for the disabled button until it timed out; force sends it
      // anyway, so the absence of a request can be checked.
      await saveButton(page).click({ force: true })
      // a short look: nothing more is asked
      await page.waitForTimeout(300)
      expect(await saves(app)).toHaveLength(0)
    })
  }

  for (const first of ['record', 'field list'] as const) {
    test(`the field selector ends at the record's field when the ${first} comes first`, async ({ app, page }) => {
      await app.signIn(WANG)
      // The reply held back is the one that must come second: when the record is first, the field
      // list waits, and the other way round.
      const release = (await holdReplies(page, (u) => u.pathname.endsWith(first === 'record' ? '/service/industryField' : '/service/talentPer'), 1)).release
      await app.openAt(PAGE)
      // Makes sure the first reply has been drawn before the second is let go, otherwise the order
      // under test would not be certain. For the field list, the sign is that the row holds more
      // than its label.
      if (first === 'record') await expect(input(page, 'name')).toHaveValue('王建国')
      else await expect(row(page, 'field')).not.toHaveText(/^从事领域：\s*$/)
      release()
      await expect(row(page, 'field')).toContainText('现代农业')
      await expect(input(page, 'name')).toHaveValue('王建国')
      // Confirming without turning a wheel must keep 1968-11-20, which shows that the picker
      // starts at the record's date.
      await row(page, 'date').click()
      await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
      await expect(row(page, 'date')).toContainText('1968-11-20')
      await saveButton(page).click()
      await expect(toast(page, '修改成功')).toBeVisible()
      expect((await saves(app))[0].body).toMatchObject({ industryFieldId: 5, degree: 1, ctimestr: '1968-11-20', image: 'sample/avatar/wang.png' })
    })
  }

  test('a field or degree that names no entry shows the first entry and saves it', async ({ app, page }) => {
    await app.signIn(WANG)
    // Neither 99 nor 7 has an entry, so the form must show and send the first ones, field id 1 and
    // degree 0.
    await serveProfile(page, { industryFieldId: 99, degree: 7 })
    await app.openAt(PAGE)
    // A form still waiting for its record may already show the first entries, so the name is
    // awaited to know that the patched record has arrived.
    await expect(input(page, 'name')).toHaveValue('王建国')
    await expect(row(page, 'field')).toContainText('电子信息')
    await expect(row(page, 'degree')).toContainText('大专')
    await saveButton(page).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    expect((await saves(app))[0].body).toMatchObject({ industryFieldId: 1, degree: 0 })
  })

  // One case sends a text file that is turned down, the other a proper picture whose request gets
  // no reply. Both must end in the same toast.
  for (const c of [
    { case: 'refused', file: 'data:text/plain;base64,aGVsbG8=', fault: null },
    { case: 'failed', file: PNG_DATA, fault: { path: '/file', mode: 'drop' as const } },
  ]) {
    test(`a ${c.case} photo upload keeps the old photo`, async ({ app, page }) => {
      await app.signIn(WANG)
      await app.openAt(PAGE)
      const photo = top(page).locator('img.photo')
      await expect(photo).toHaveAttribute('src', /sample\/avatar\/wang\.png$/)
      if (c.fault) await app.control.fault(c.fault)
      await pickFiles(page, [c.file])
      await row(page, 'photo').click()
      await expect(toast(page, '头像上传失败，请重试')).toBeVisible()
      await expect(photo).toHaveAttribute('src', /sample\/avatar\/wang\.png$/)
      // The fault would otherwise stay on. The save after it shows that a failed upload neither
      // blocks the form nor alters the stored picture path.
      await app.control.clearFaults()
      await saveButton(page).click()
      await expect(toast(page, '修改成功')).toBeVisible()
      expect((await saves(app))[0].body.image).toBe('sample/avatar/wang.png')
    })
  }

  // In both cases the save itself goes through and a later step fails: first the points request,
  // then the fetch of the user.
  for (const c of [
    { case: 'the points request gets no reply', fault: { method: 'POST', path: '/user/score/12', mode: 'drop' as const } },
    { case: 'the user fetch fails', fault: { method: 'GET', path: '/user', mode: 'http-500' as const } },
  ]) {
    test(`a save whose follow-up fails says so and stays: ${c.case}`, async ({ app, page }) => {
      const s = await app.signIn(WANG)
      await app.openAt(PAGE)
      await expect(input(page, 'name')).toHaveValue('王建国')
      await app.control.fault(c.fault)
      await saveButton(page).click()
      await expect(toast(page, '服务器出小差了')).toBeVisible()
      expect(await paths(app)).toEqual(['/pages/index/index', PAGE])
      // The stored user is compared whole, so not even the score may change when a follow-up
      // fails.
      expect(await app.storage('globalUser')).toEqual(s.globalUser)
    })
  }

  test('a refused save shows its message, one without reply the generic one', async ({ app, page }) => {
    await app.signIn(WANG)
    await app.openAt(PAGE)
    await input(page, 'name').fill('')
    await saveButton(page).click()
    await expect(toast(page, '请填写姓名')).toBeVisible()
    // A valid name is put back so that the missing reply is the only reason for the second
    // failure.
    await input(page, 'name').fill('王建国')
    await app.control.fault({ method: 'POST', path: '/service/newTalent', mode: 'drop' })
    await expect(toast(page, '请填写姓名')).toBeHidden()
    await saveButton(page).click()
    await expect(toast(page, '服务器开小差了~')).toBeVisible()
    expect(await paths(app)).toEqual(['/pages/index/index', PAGE])
    // Points are asked for only after a save that succeeded, and neither attempt did.
    expect(await app.requests({ method: 'POST', path: '/user/score/12' })).toHaveLength(0)
  })
})
