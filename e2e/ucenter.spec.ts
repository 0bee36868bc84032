// The personal centre: its tab, the profile form, labels, settings with sign-out and the About page.
import type { Locator, Page } from '@playwright/test'
import { expect, pauseClock, pickFiles, test, type AppDriver, type LoggedRequest } from './fixtures'

const API = '/api/v1'
const HOME = '/pages/ucenter/home'
/**
 * It has to be a picture the browser can decode, because loadedPicture is asked about the uploaded
 * avatar later.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

/**
 * Pages lower on the stack stay in the DOM with the hidden class. Leaving them out makes every
 * lookup refer to the page on show, also after a page opens or closes.
 */
const top = (page: Page) => page.locator('.rt-page:not(.rt-page--hidden)')
/** a tab of the tab bar on the page shown */
const tab = (page: Page, label: string) => top(page).locator('[data-rt=tabbar]').getByRole('button', { name: label })
const paths = async (app: AppDriver) => (await app.stack()).map((e) => e.path)
/**
 * Equality matters here: a count of '/user' must not include '/user/score/12' or '/user/label'.
 */
const byPath = (method: string, path: string) => (r: LoggedRequest) => r.method === method && r.path === API + path
/** menu pages that are still to be built: they open nothing yet */
const NOT_BUILT = new Set<string>()

/** a cold start that goes on to the personal tab (skipping the start-up pictures) */
async function openPersonal(app: AppDriver, page: Page) {
  await app.openHome()
  await tab(page, '个人中心').click()
  await expect.poll(() => paths(app)).toEqual([HOME])
}

/**
 * Needs the page that holds the row to be on top. The match is exact because '积分' is also part of
 * '我的积分', and only the top of the stack is checked because the label page opens two levels deep.
 */
async function openFromMenu(app: AppDriver, page: Page, row: string, path: string) {
  await top(page).getByText(row, { exact: true }).click()
  await expect.poll(async () => (await paths(app)).at(-1)).toBe(path)
}

/**
 * Waits for the given page to be on top again, so that the next lookup through top() does not hit
 * the page being closed.
 */
async function backTo(app: AppDriver, page: Page, path: string) {
  await page.evaluate(() => (window as any).__rt.pressBack())
  await expect.poll(async () => (await paths(app)).at(-1)).toBe(path)
}

/**
 * Changes the version the server offers. The About tests call it before they open the page, which
 * then finds the new values.
 */
async function patchVersion(app: AppDriver, version: Record<string, unknown>) {
  const res = await fetch(`${app.standIn.mainUrl}/__control/home`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ version }),
  })
  // Fails here if the change was not accepted, rather than later at a version line that shows the
  // old text.
  expect((await res.json()).code).toBe(200)
}


/**
 * complete is also true for a picture that failed to load, so the width has to be checked with it.
 */
const loadedPicture = (img: Locator) =>
  img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)

test.describe('personal tab', () => {
  test('signed out it offers sign-in, its menu asks for sign-in first and 关于 opens at once', async ({ app, page }) => {
    // A stored record without a request token counts as signed out.
    await app.seed('globalUser', { id: '10001', name: '张明远', state: 'VIP', userInfo: { face: '', score: 5 } })
    await openPersonal(app, page)
    // Inside this test the name stands for the whole page on show and hides the tab bar helper of
    // the same name.
    const tab = top(page)
    await expect(tab.getByText('点击登录')).toBeVisible()
    await expect(tab.getByText('张明远')).toHaveCount(0)
    await expect(tab.locator('.menu__text')).toHaveText(['基本信息', '我的人才信息', '我的积分', '我的成果', '意见反馈', '项目评审', '我的留言', '建言献策', '联系列表', '隐私政策', '设置', '关于'])

    await tab.getByText('我的积分').click()
    // Looked up again at each use, so it serves both this question and the one that '设置' raises
    // further down.
    const ask = page.getByRole('dialog').filter({ hasText: '请先登录' })
    await expect(ask).toContainText('提示')
    await ask.getByRole('button', { name: '取消' }).click()
    await expect(ask).toBeHidden()
    expect(await paths(app)).toEqual([HOME])

    await tab.getByText('设置').click()
    // Confirming leads to the sign-in page and not to the settings that were tapped.
    await ask.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => paths(app)).toEqual([HOME, '/pages/login/passLogin'])
    await backTo(app, page, HOME)

    // The header goes to sign-in directly, without the question that the menu rows raise.
    await tab.getByText('点击登录').click()
    await expect.poll(() => paths(app)).toEqual([HOME, '/pages/login/passLogin'])
    await backTo(app, page, HOME)

    await tab.getByText('关于', { exact: true }).click()
    await expect.poll(() => paths(app)).toEqual([HOME, '/pages/ucenter/user-about'])
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })

  // The two accounts differ in their state, so both wordings of the header are covered. The face
  // is kept as a relative path, from which the full address is built below.
  for (const u of [
    { phone: '13800000001', name: '张明远', state: '已认证', points: '1280', face: 'sample/avatar/zhang.png' },
    { phone: '13800000002', name: '李思琪', state: '未认证', points: '260', face: 'sample/avatar/li.png' },
  ]) {
    test(`signed in as ${u.name} the header shows avatar, name, ${u.state} and points`, async ({ app, page }) => {
      await app.signIn(u.phone)
      await openPersonal(app, page)
      const header = top(page).locator('.header')
      await expect(header).toContainText(u.name)
      await expect(header.locator('.header__state')).toHaveText(u.state)
      await expect(header.locator('.header__points')).toHaveText(u.points)
      const face = header.locator('.header__face img')
      await expect(face).toHaveAttribute('src', `${app.standIn.mainUrl}/yrtnoss/${u.face}`)
      await expect.poll(() => loadedPicture(face)).toBe(true)
      // The tab refreshes the stored record each time it is created.
      await expect.poll(async () => (await app.requests(byPath('GET', '/user'))).length).toBeGreaterThan(0)
    })
  }

  test('an empty avatar and any state but "VIP" show the default picture and 未认证', async ({ app, page }) => {
    const s = await app.signIn('13800000001')
    // Lower-case 'vip' shows that the comparison respects case. Signing in comes first, so that a
    // session exists and the seed changes only the state and the avatar.
    await app.seed('globalUser', { ...s.globalUser, state: 'vip', userInfo: { ...s.globalUser.userInfo, face: '' } })
    await openPersonal(app, page)
    await expect(top(page).locator('.header__face img')).toHaveAttribute('src', '/static/default_tx.jpg')
    await expect(top(page).locator('.header__state')).toHaveText('未认证')
  })

  test('the menu opens its pages; pages still to be built open nothing', async ({ app, page }) => {
    await app.signIn('13800000001')
    await openPersonal(app, page)
    const rows: [string, string][] = [
      ['基本信息', '/pages/ucenter/user-set-userinfo'],
      ['我的人才信息', '/pages/ucenter/user-safe'],
      ['我的积分', '/pages/ucenter/user-score'],
      ['我的成果', '/pages/ucenter/user-result'],
      ['项目评审', '/pages/ucenter/user-project'],
      ['意见反馈', '/pages/ucenter/user-feedback'],
      ['我的留言', '/pages/ucenter/user-msg'],
      ['建言献策', '/pages/ucenter/user-advice'],
      ['联系列表', '/pages/ucenter/user-chat'],
      ['隐私政策', '/pages/login/reg-privacy'],
      ['设置', '/pages/ucenter/user-setting'],
      ['关于', '/pages/ucenter/user-about'],
    ]
    // Given a list, the check covers number and order too, so an added or moved row fails.
    await expect(top(page).locator('.menu__text')).toHaveText(rows.map(([t]) => t))
    // The extra entry is the points label in the header, which opens the same page as the '我的积分'
    // row. The exact match keeps the two apart.
    for (const [text, path] of [...rows, ['积分', '/pages/ucenter/user-score'] as [string, string]]) {
      await top(page).getByText(text, { exact: true }).click()
      if (!NOT_BUILT.has(path)) {
        // The message puts the row's text into a failure, which otherwise would not tell which
        // round of the loop broke.
        await expect.poll(() => paths(app), { message: text }).toEqual([HOME, path])
        await backTo(app, page, HOME)
      } else {
        // a short look: nothing opens or closes
        await page.waitForTimeout(150)
        expect(await paths(app), text).toEqual([HOME])
      }
    }
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })

  // Code 0 and a missing code are treated alike, and being signed out drops even a notice with a
  // code. The stored value has to be cleared in all four cases.
  for (const c of [
    { case: 'a notice with a code shows once', signIn: true, notice: { code: 21, msg: '登录，积分+5' }, shown: true },
    { case: 'a notice whose code is 0 is dropped', signIn: true, notice: { code: 0, msg: '登录，积分+5' }, shown: false },
    { case: 'a notice without a code is dropped', signIn: true, notice: { msg: '登录，积分+5' }, shown: false },
    { case: 'a notice found while signed out is dropped', signIn: false, notice: { code: 12, msg: '完善信息，积分+10' }, shown: false },
  ]) {
    test(`points notice: ${c.case}`, async ({ app, page }) => {
      if (c.signIn) await app.signIn('13800000001')
      await app.openHome()
      // Written after the home tab was created, so that this tab is the first to read it.
      await page.evaluate((v) => localStorage.setItem('showScore', JSON.stringify(v)), c.notice)
      await tab(page, '个人中心').click()
      await expect.poll(() => paths(app)).toEqual([HOME])
      // Waits for text that belongs to the signed-in or signed-out header, so that the tab is
      // drawn before the storage is read.
      await expect(top(page).getByText(c.signIn ? '积分' : '点击登录', { exact: true })).toBeVisible()
      // The tab empties the entry whether or not it shows the notice, so a dropped notice cannot
      // turn up on a later visit.
      expect(await app.storage('showScore')).toBe('')
      const notice = top(page).locator('[data-test=score-notice]')
      if (c.shown) {
        await expect(notice).toHaveText(c.notice.msg)
        await notice.click()
        await expect(notice).toHaveCount(0)
      } else {
        // a short look: nothing changes
        await page.waitForTimeout(200)
        await expect(notice).toHaveCount(0)
        await expect(page.getByText(c.notice.msg)).toHaveCount(0)
      }
    })
  }

  test('pulling down shows the indicator for a second and asks nothing', async ({ app, page }) => {
    await app.signIn('13800000001')
    // The clock is installed before the app opens, so that the timers it sets later can be paused
    // and stepped.
    await page.clock.install()
    await openPersonal(app, page)
    // An indicator left from opening must be gone first, otherwise it would be counted as the one
    // the pull starts.
    await expect(top(page).locator('.rt-pull-spinner--on')).toHaveCount(0, { timeout: 3000 })
    // Every request counts here, not just those of this tab, so the number is taken only once the
    // tab has settled.
    const before = (await app.requests()).length
    await pauseClock(page)
    await page.evaluate(() => (window as any).__rt.pullDown())
    await expect(top(page).locator('.rt-pull-spinner--on')).toHaveCount(1)
    // The two steps bracket one second: still on at 900 ms, off by 1100 ms.
    await page.clock.runFor(900)
    await expect(top(page).locator('.rt-pull-spinner--on')).toHaveCount(1)
    await page.clock.runFor(200)
    await expect(top(page).locator('.rt-pull-spinner--on')).toHaveCount(0)
    await page.clock.resume()
    expect((await app.requests()).length).toBe(before)
  })
})

test.describe('profile form', () => {
  test('edits every field and saves, relaunching on the personal home with the points notice once', async ({ app, page }) => {
    // Triples the time limit, as this one test goes through every dialog and picker and then the
    // relaunch.
    test.slow()
    const s = await app.signIn('13800000003')
    await openPersonal(app, page)
    await openFromMenu(app, page, '基本信息', '/pages/ucenter/user-set-userinfo')
    const form = top(page)
    await expect(form.locator('[data-test=name-row] input')).toHaveValue('王建国')
    // The grey field shows the phone number, which is not part of the body sent by the save.
    await expect(form.locator('.row__input--grey')).toHaveValue('13800000003')
    await expect(form.locator('[data-test=sex-row]')).toContainText('男')
    await expect(form.locator('[data-test=birth-row]')).toContainText('1968-11-20')
    await expect(form.locator('[data-test=education-row]')).toContainText('本科')
    await expect(form.locator('[data-test=region-row]')).toContainText('岚川省 云屏市 棠溪县')

    // avatar
    await pickFiles(page, [PNG])
    // The file has to be lined up before this tap, because the tap is what asks for one.
    await form.locator('[data-test=face-row]').click()
    await expect(page.getByText('头像上传成功，请保存！')).toBeVisible()
    const face = form.locator('img.face')
    await expect(face).toHaveAttribute('src', new RegExp(`^${app.standIn.mainUrl}/yrtnoss/.+`))
    await expect.poll(() => loadedPicture(face)).toBe(true)
    // Cuts off the server address and the '/yrtnoss/' part, so '…/yrtnoss/upload/a.png' would
    // leave 'upload/a.png'. The save must send this short form, although the page shows the full
    // address.
    const newFace = (await face.getAttribute('src'))!.slice(`${app.standIn.mainUrl}/yrtnoss/`.length)

    // the chain mark only says so
    await form.locator('[data-test=chain-name]').click()
    await expect(page.getByText('该信息已上链')).toBeVisible()
    // A tap on the row opens the name dialog, so the mark must keep its own tap from reaching the
    // row.
    await expect(page.getByRole('dialog', { name: '修改姓名' })).toBeHidden()

    // name: cancel keeps it, confirm changes it
    await form.locator('[data-test=name-row]').click()
    const nameDialog = page.getByRole('dialog', { name: '修改姓名' })
    // This text is never confirmed; if cancelling did not discard it, the check of the row below
    // would find it.
    await nameDialog.locator('input').fill('不要这个')
    await nameDialog.getByRole('button', { name: '取消' }).click()
    await expect(form.locator('[data-test=name-row] input')).toHaveValue('王建国')
    await form.locator('[data-test=name-row]').click()
    await expect(nameDialog.locator('input')).toBeFocused()
    await nameDialog.locator('input').fill('王建国研究员')
    await nameDialog.getByRole('button', { name: '确定' }).click()
    await expect(form.locator('[data-test=name-row] input')).toHaveValue('王建国研究员')

    // gender
    await form.locator('[data-test=sex-row]').click()
    const sexDialog = page.getByRole('dialog', { name: '性别' })
    await sexDialog.getByRole('radio', { name: '女' }).click()
    await sexDialog.getByRole('button', { name: '确定' }).click()
    await expect(form.locator('[data-test=sex-row]')).toContainText('女')

    // birth date and education through their pickers
    await form.getByText('请选择出生日期').click()
    const birthPicker = page.locator('.van-popup:visible .van-picker')
    // Only the year column is moved, so 1968-11-20 must become 1970-11-20 with month and day kept.
    await birthPicker.locator('.van-picker-column').first().getByText('1970', { exact: true }).click()
    await birthPicker.locator('.van-picker__confirm').click()
    await expect(form.locator('[data-test=birth-row]')).toContainText('1970-11-20')

    await form.getByText('本科').click()
    const eduPicker = page.locator('.van-popup:visible .van-picker')
    // The choice is sent as a number: '硕士' becomes 2 in the body checked after the save.
    await eduPicker.getByText('硕士', { exact: true }).click()
    await eduPicker.locator('.van-picker__confirm').click()
    await expect(form.locator('[data-test=education-row]')).toContainText('硕士')

    // region: the picker starts at the first province, its first city and that city's second district
    await form.locator('[data-test=region-row]').click()
    // Confirmed without turning a wheel, so the result is the picker's own starting point and not
    // the region the record held before.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(form.locator('[data-test=region-row]')).toContainText('岚川省 岚川市 青岚区')

    // detailed address
    await form.locator('[data-test=address-row]').click()
    const addressDialog = page.getByRole('dialog', { name: '详细地址' })
    await expect(addressDialog.locator('textarea')).toHaveAttribute('placeholder', '请输入详细地址:')
    await addressDialog.locator('textarea').fill('青岚区科技路99号创新园3栋')
    await addressDialog.getByRole('button', { name: '确定' }).click()
    await expect(form.locator('[data-test=address-row]')).toContainText('青岚区科技路99号创新园3栋')

    await form.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('修改成功')).toBeVisible()
    await expect.poll(() => paths(app)).toEqual([HOME])

    const [write] = await app.requests(byPath('POST', '/user'))
    // The body is compared whole, so a missing field or an additional one fails. It holds the
    // results of all the steps above, with the cancelled name nowhere in it.
    expect(write.body).toEqual({
      name: '王建国研究员', sex: '女', birth: '1970-11-20', education: 2,
      addr: '岚川省 岚川市 青岚区', face: newFace, address: '青岚区科技路99号创新园3栋',
    })
    expect(write.headers.xtoken).toBe(s.xtoken)
    // One save may ask for the points only once.
    expect(await app.requests(byPath('POST', '/user/score/12'))).toHaveLength(1)

    // the relaunched personal home shows the notice once and the fresh record
    const notice = top(page).locator('[data-test=score-notice]')
    await expect(notice).toContainText('完善信息，积分+10')
    expect(await app.storage('showScore')).toBe('')
    await expect(top(page).locator('.header')).toContainText('王建国研究员')
    // The stored record keeps the relative avatar path as shortFace, equal to what was sent.
    expect(await app.storage('globalUser')).toMatchObject({ name: '王建国研究员', userInfo: { shortFace: newFace, education: 2 } })
    await notice.click()
    await expect(notice).toBeHidden()
    // Going to the home tab and back shows the personal tab again, where a notice that was not
    // used up would return.
    await tab(page, '首页').click()
    await expect.poll(async () => (await paths(app)).at(-1)).toBe('/pages/index/index')
    await tab(page, '个人中心').click()
    await expect(top(page).locator('.header')).toBeVisible()
    await expect(top(page).locator('[data-test=score-notice]')).toHaveCount(0)
  })

  test('a second save stores the record and relaunches without a notice when no points are awarded', async ({ app, page }) => {
    await app.signIn('13800000002')
    // Both rounds save the same account: the first earns the points and shows the notice, the
    // second earns nothing and must still store the record and relaunch.
    for (let round = 0; round < 2; round++) {
      await openPersonal(app, page)
      await openFromMenu(app, page, '基本信息', '/pages/ucenter/user-set-userinfo')
      await top(page).getByRole('button', { name: '保存' }).click()
      await expect.poll(() => paths(app)).toEqual([HOME])
      if (round === 0) {
        await expect(top(page).locator('[data-test=score-notice]')).toBeVisible()
      } else {
        // The header is awaited first, since a count of zero would also pass on a page that is not
        // drawn yet.
        await expect(top(page).locator('.header')).toBeVisible()
        await expect(top(page).locator('[data-test=score-notice]')).toHaveCount(0)
      }
    }
    // An untouched form sends the stored relative avatar path and the stored values.
    const writes = await app.requests(byPath('POST', '/user'))
    // Takes the write of the second round. The avatar goes out as the relative path even though
    // the form displays a full address.
    expect(writes.at(-1)!.body).toMatchObject({ name: '李思琪', face: 'sample/avatar/li.png', education: 2, sex: '女' })
  })

  for (const c of [
    { case: 'the upload fails on the server', fault: { path: '/file', mode: 'http-500' as const }, file: PNG },
    { case: 'the upload gets no reply', fault: { path: '/file', mode: 'drop' as const }, file: PNG },
    { case: 'the server refuses the file', fault: null, file: 'data:text/plain;base64,aGVsbG8=' },
  ]) {
    test(`the avatar stays as it was when ${c.case}`, async ({ app, page }) => {
      const s = await app.signIn('13800000002')
      await openPersonal(app, page)
      await openFromMenu(app, page, '基本信息', '/pages/ucenter/user-set-userinfo')
      const face = top(page).locator('img.face')
      // The old avatar must be on show before the upload, so that the same check afterwards means
      // it was kept.
      await expect(face).toHaveAttribute('src', s.globalUser.userInfo.face)
      if (c.fault) await app.control.fault(c.fault)
      await pickFiles(page, [c.file])
      await top(page).locator('[data-test=face-row]').click()
      await expect(page.getByText('头像上传失败，请重试')).toBeVisible()
      await expect(face).toHaveAttribute('src', s.globalUser.userInfo.face)
      // Ends the fault so that the save can go through; its body then proves that the failed
      // upload left the old path in place.
      await app.control.clearFaults()
      await top(page).getByRole('button', { name: '保存' }).click()
      await expect.poll(() => paths(app)).toEqual([HOME])
      expect((await app.requests(byPath('POST', '/user')))[0].body.face).toBe('sample/avatar/li.png')
    })
  }

  // The first name has 21 characters, one more than the 20 its message allows. The second case
  // loses the reply to the write, and the third lets the write through but fails the user fetch
  // that follows.
  for (const c of [
    { case: 'a refused write shows its message', name: '李'.repeat(21), fault: null, toast: '姓名不能超过20个字' },
    { case: 'a write without reply shows nothing', name: '李思琪', fault: { method: 'POST', path: '/user', mode: 'drop' as const }, toast: null },
    { case: 'a failed record refresh after the write says so', name: '李思琪', fault: { method: 'GET', path: '/user', mode: 'http-500' as const }, toast: '服务器出小差了' },
  ]) {
    test(`the form stays when ${c.case}`, async ({ app, page }) => {
      await app.signIn('13800000002')
      await openPersonal(app, page)
      await openFromMenu(app, page, '基本信息', '/pages/ucenter/user-set-userinfo')
      const form = top(page)
      await form.locator('[data-test=name-row]').click()
      await page.getByRole('dialog', { name: '修改姓名' }).locator('input').fill(c.name)
      await page.getByRole('dialog', { name: '修改姓名' }).getByRole('button', { name: '确定' }).click()
      // Set only now, because opening the tab also fetches the user and would otherwise meet the
      // fault meant for the save.
      if (c.fault) await app.control.fault(c.fault)
      await form.getByRole('button', { name: '保存' }).click()
      // (the browser itself may send a dropped write again)
      await expect.poll(async () => (await app.requests(byPath('POST', '/user'))).length).toBeGreaterThan(0)
      // The expected text differs by case, and with none expected the form has to stay silent.
      if (c.toast) await expect(page.getByText(c.toast)).toBeVisible()
      else {
        // a short look: no toast follows
        await page.waitForTimeout(300)
        await expect(page.locator('.van-toast:visible')).toHaveCount(0)
      }
      expect(await paths(app)).toEqual([HOME, '/pages/ucenter/user-set-userinfo'])
      // The typed name must survive the failure, so that the user can try again without entering
      // it anew.
      await expect(form.locator('[data-test=name-row] input')).toHaveValue(c.name)
      // No case may leave a notice behind, not even the one where the write itself went through.
      expect(await app.storage('showScore')).toBe('')
    })
  }
})

test.describe('labels', () => {
  test('chips show the catalogue with the chosen labels; each tap toggles one label', async ({ app, page }) => {
    const s = await app.signIn('13800000001')
    await openPersonal(app, page)
    await openFromMenu(app, page, '基本信息', '/pages/ucenter/user-set-userinfo')
    await openFromMenu(app, page, '个人标签', '/pages/ucenter/user-tab')
    // The exact name keeps a chip from being confused with another whose name contains it.
    const chip = (name: string) => top(page).getByRole('button', { name, exact: true })
    await expect(chip('人工智能')).toHaveAttribute('aria-pressed', 'true')
    await expect(top(page).locator('.chip.on')).toHaveText(['人工智能', '新材料', '智能制造'])

    await chip('互联网').click()
    await expect(chip('互联网')).toHaveAttribute('aria-pressed', 'true')
    await chip('新材料').click()
    await expect(chip('新材料')).toHaveAttribute('aria-pressed', 'false')
    // The chosen chips follow the order of the catalogue and not of the taps: '互联网' was chosen
    // last but stands second.
    await expect(top(page).locator('.chip.on')).toHaveText(['人工智能', '互联网', '智能制造'])

    const puts = await app.requests(byPath('PUT', '/user/label'))
    // Adding and removing use the same request with a single id and no direction, so the server
    // decides from its own state. The ids are strings because the body is form-encoded.
    expect(puts.map((r) => r.body)).toEqual([{ id: '2' }, { id: '3' }])
    expect(puts[0].headers['content-type']).toContain('application/x-www-form-urlencoded')
    expect(puts[0].headers.xtoken).toBe(s.xtoken)
    // The label page refreshed the stored record when it opened; changes do not touch it.
    expect((await app.storage('globalUser')).labels).toEqual([1, 3, 6])
  })

  test('two quick taps on one chip send two changes and show the set of the last reply', async ({ app, page }) => {
    await app.signIn('13800000001')
    await openPersonal(app, page)
    await openFromMenu(app, page, '基本信息', '/pages/ucenter/user-set-userinfo')
    await openFromMenu(app, page, '个人标签', '/pages/ucenter/user-tab')
    const chip = top(page).getByRole('button', { name: '互联网', exact: true })
    // The chip must accept taps first, since a click on a disabled button does nothing and no
    // request would follow.
    await expect(chip).toBeEnabled()
    // Both clicks run in one go inside the page, so no reply can arrive between them. Two separate
    // Playwright clicks would leave room for one.
    await chip.evaluate((b: HTMLButtonElement) => { b.click(); b.click() })
    await expect.poll(async () => (await app.requests(byPath('PUT', '/user/label'))).map((r) => r.body)).toEqual([{ id: '2' }, { id: '2' }])
    // Toggling the same label twice cancels out: it is added, then removed, and the three labels
    // from the start remain. Showing the first reply last would leave '互联网' on.
    await expect(top(page).locator('.chip.on')).toHaveText(['人工智能', '新材料', '智能制造'])
    await expect(chip).toHaveAttribute('aria-pressed', 'false')
  })

  test('the placeholder chips before the catalogue arrives cannot be tapped', async ({ app, page }) => {
    await app.signIn('13800000001')
    await openPersonal(app, page)
    // The catalogue request never completes under this fault, which keeps the placeholders on the
    // page. It is set before the label page opens.
    await app.control.fault({ path: '/service/exService', mode: 'hang' })
    await openFromMenu(app, page, '基本信息', '/pages/ucenter/user-set-userinfo')
    await openFromMenu(app, page, '个人标签', '/pages/ucenter/user-tab')
    const chips = top(page).locator('.chip')
    await expect(chips).toHaveText(['科学科学科学可续', '互联网'])
    // Force skips the wait for a chip that can be clicked, so the tap is really sent and must have
    // no effect.
    await chips.nth(1).click({ force: true })
    await chips.nth(0).click({ force: true })
    // a short look: nothing more is asked
    await page.waitForTimeout(300)
    expect(await app.requests(byPath('PUT', '/user/label'))).toEqual([])
  })

  test('without a fresh user record no chip is chosen until a change succeeds', async ({ app, page }) => {
    await app.signIn('13800000001')
    await openPersonal(app, page)
    await openFromMenu(app, page, '基本信息', '/pages/ucenter/user-set-userinfo')
    // Set after the profile form is open, so the failing user fetch is the one the label page
    // makes. Without a times value it stays on for the rest of the test.
    await app.control.fault({ method: 'GET', path: '/user', mode: 'http-500' })
    await openFromMenu(app, page, '个人标签', '/pages/ucenter/user-tab')
    // Waiting for a real catalogue entry matters, because before it arrives a count of zero chosen
    // chips would prove nothing.
    await expect(top(page).getByRole('button', { name: '人工智能', exact: true })).toBeVisible()
    await expect(top(page).locator('.chip.on')).toHaveCount(0)
    await top(page).getByRole('button', { name: '海洋科学', exact: true }).click()
    // One tap brings up four chips, since the reply to the change holds the full set: the three
    // labels the server already had and the new one.
    await expect(top(page).locator('.chip.on')).toHaveText(['人工智能', '新材料', '智能制造', '海洋科学'])
  })
})

test.describe('settings', () => {
  test('the questions open and close; sign-out ends the session and relaunches signed out', async ({ app, page }) => {
    const s = await app.signIn('13800000001')
    await openPersonal(app, page)
    await openFromMenu(app, page, '设置', '/pages/ucenter/user-setting')
    const cells = top(page).locator('.uni-collapse-cell')
    await expect(cells.locator('.uni-collapse-cell__text')).toHaveText(['客服什么时候上线？', '忘记账号/昵称/密码怎么办？', '怎么搜索/查找？'])
    // This passes whether the answer is absent or merely not visible, so it does not depend on how
    // the folding is done.
    await expect(top(page).getByText('登录-忘记密码')).toBeHidden()
    await top(page).getByText('忘记账号/昵称/密码怎么办？').click()
    await expect(top(page).getByText('登录-忘记密码')).toBeVisible()
    await expect(cells.nth(1).locator('.uni-collapse-cell__arrow')).toHaveClass(/is-turned/)
    await top(page).getByText('忘记账号/昵称/密码怎么办？').click()
    await expect(top(page).getByText('登录-忘记密码')).toBeHidden()

    await top(page).getByRole('button', { name: '退出登录' }).click()
    await expect(page.getByText('退出成功')).toBeVisible()
    await expect.poll(() => paths(app)).toEqual([HOME])
    await expect(top(page).getByText('点击登录')).toBeVisible()
    // An empty string is what a removed key reads as here. The key is given as the message, so a
    // failure tells which one was left.
    for (const key of ['globalUser', 'x-token', 'token']) expect(await app.storage(key), key).toBe('')
    // The user id outlives the sign-out, unlike the three session keys above.
    expect(await app.storage('id')).toBe('10001')

    const [out] = await app.requests(byPath('GET', '/auth/login/out'))
    // The user is named twice in this request, in the query here and in the 'user-id' header
    // below, and both must agree.
    expect(out.query).toEqual({ userId: '10001' })
    expect(out.headers.xtoken).toBe(s.xtoken)
    expect(out.headers['user-id']).toBe('10001')
  })

  test('sign-out whose session expired renews it, asks again and then signs out', async ({ app, page }) => {
    await app.signIn('13800000001')
    await openPersonal(app, page)
    await openFromMenu(app, page, '设置', '/pages/ucenter/user-setting')
    // Only the first sign-out request is turned away. The expected order is sign-out with 401, one
    // token request, then sign-out again, which gives the counts of 1 and 2 below.
    await app.control.fault({ path: '/auth/login/out', mode: '401', times: 1 })
    await top(page).getByRole('button', { name: '退出登录' }).click()
    await expect(page.getByText('退出成功')).toBeVisible()
    await expect.poll(() => paths(app)).toEqual([HOME])
    await expect(top(page).getByText('点击登录')).toBeVisible()
    expect(await app.requests(byPath('POST', '/auth/login/token'))).toHaveLength(1)
    expect(await app.requests(byPath('GET', '/auth/login/out'))).toHaveLength(2)
    for (const key of ['globalUser', 'x-token', 'token']) expect(await app.storage(key), key).toBe('')
  })

  // A refusal without a message and a missing reply must look the same to the user.
  for (const c of [
    { case: 'the server refuses', mode: 'no-msg' as const, toast: '服务器开小差了~' },
    { case: 'no reply comes', mode: 'drop' as const, toast: '服务器开小差了~' },
  ]) {
    test(`sign-out keeps the session when ${c.case}`, async ({ app, page }) => {
      const s = await app.signIn('13800000001')
      await openPersonal(app, page)
      await openFromMenu(app, page, '设置', '/pages/ucenter/user-setting')
      await app.control.fault({ path: '/auth/login/out', mode: c.mode })
      await top(page).getByRole('button', { name: '退出登录' }).click()
      await expect(page.getByText(c.toast)).toBeVisible()
      expect(await paths(app)).toEqual([HOME, '/pages/ucenter/user-setting'])
      // The local session may be dropped only after the server agreed, so the token has to be
      // unchanged here.
      expect(await app.storage('x-token')).toBe(s.xtoken)
      expect(await app.storage('globalUser')).toMatchObject({ id: '10001' })
    })
  }
})

test.describe('about', () => {
  test('shows the version and build label; up to date when the server offers the same code', async ({ app, page }) => {
    await openPersonal(app, page)
    await openFromMenu(app, page, '关于', '/pages/ucenter/user-about')
    await expect(top(page).getByText('1.6.13 正式版')).toBeVisible()
    // The server's version is left as it is in this test; the next one raises it and gets a
    // download line instead.
    await expect(top(page).locator('[data-test=version-line]')).toHaveText('当前已是最新版本')
    await expect(top(page).getByText(/^版权所有：.+/)).toBeVisible()
    await expect.poll(() => loadedPicture(top(page).locator('img.logo'))).toBe(true)
    // More than zero rather than exactly one, since the app also asks for the version when it
    // starts.
    await expect.poll(async () => (await app.requests(byPath('GET', '/version'))).length).toBeGreaterThan(0)
  })

  test('offers the newer version of the server and opens its link', async ({ app, page }) => {
    await openPersonal(app, page)
    const link = `${app.standIn.mainUrl}/download/qilantai.html`
    // Changed after the app has started but before the About page opens, so the page must ask for
    // the version itself to see 1614.
    await patchVersion(app, { versionNum: 1614, versionName: '1.6.14', link })
    await openFromMenu(app, page, '关于', '/pages/ucenter/user-about')
    await expect(top(page).getByText('1.6.13 正式版')).toBeVisible()
    const line = top(page).locator('[data-test=version-line]')
    await expect(line).toHaveText('最新版本1.6.14，点击下载')
    // Deliberately not awaited here: listening has to begin before the click, or the new window
    // could open unnoticed.
    const popup = page.waitForEvent('popup')
    await line.click()
    expect((await popup).url()).toBe(link)
  })

  test('opens the newer version\'s link only when it is an http(s) address', async ({ app, page }) => {
    await openPersonal(app, page)
    await app.recordOpens()
    const https = 'https://dl.lanchuan-kx.cn/app/qilantai-1.6.14.apk'
    // The second value is the full list of links opened so far. The first two add nothing and the
    // third adds itself.
    const cases: Array<[string, string[]]> = [
      ['javascript:alert(document.domain)', []],
      ['data:text/html,<script>alert(1)</script>', []],
      [https, [https]],
    ]
    for (const [link, after] of cases) {
      // The About page is closed and opened again for each link, because it takes the version when
      // it opens.
      await patchVersion(app, { versionNum: 1614, versionName: '1.6.14', link })
      await openFromMenu(app, page, '关于', '/pages/ucenter/user-about')
      const line = top(page).locator('[data-test=version-line]')
      await expect(line).toHaveText('最新版本1.6.14，点击下载')
      await line.click()
      // The list is never reset, so a link from an earlier round that opened late would still show
      // up in a later comparison.
      await expect.poll(() => app.opened(), link).toEqual(after)
      await backTo(app, page, HOME)
    }
  })
})
