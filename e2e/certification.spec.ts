// Certification: the application form with its SMS code and the review's outcome.
import type { Page } from '@playwright/test'
import { expect, topPage, holdReplies, test, type AppDriver } from './fixtures'

const PAGE = '/pages/ucenter/user-set-info'
const PROFILE = '/pages/ucenter/user-set-userinfo'
const ZHANG = '13800000001' // approved
const LI = '13800000002' // never applied
const WANG = '13800000003' // rejected

const top = topPage
/**
 * The key must equal the name in data-test, and the same names are the keys of the request body;
 * so unitAdress has to keep this spelling everywhere.
 */
const field = (page: Page, key: string) => top(page).locator(`[data-test="field-${key}"] input`)
/**
 * The order of the result is fixed as cardNumber, unit, learnMeet, unitAdress, and the tests
 * compare whole arrays against it. It reads once without waiting, so changing values are polled.
 */
const fieldValues = (page: Page) =>
  Promise.all(['cardNumber', 'unit', 'learnMeet', 'unitAdress'].map((k) => field(page, k).inputValue()))
const phone = (page: Page) => top(page).getByPlaceholder('请输入手机号')
const codeButton = (page: Page) => top(page).locator('.code-btn')
const submitButton = (page: Page) => top(page).locator('.submit')
/**
 * :visible leaves out toasts that are still in the document but already hidden, so an old message
 * does not count as shown.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast:visible').filter({ hasText: text })
/**
 * Lists the open pages from the bottom of the stack to the top; the last one is on screen.
 */
const paths = async (app: AppDriver) => (await app.stack()).map((e) => e.path)

/** from the personal tab through the profile form's row "信息认证" */
async function openFromProfile(app: AppDriver, page: Page) {
  await app.openAt(PROFILE)
  await top(page).getByText('信息认证').click()
  // The profile must lie directly below the form, because a successful submission is later
  // expected to land there.
  await expect.poll(() => paths(app)).toEqual(['/pages/index/index', PROFILE, PAGE])
}

/**
 * Files an application straight over HTTP, without the page, so that a record is waiting before
 * the form is opened. The code has to be requested first, as it is then read back through the
 * control interface. This POST appears in the request log like one from the page.
 */
async function apply(app: AppDriver, phoneNumber: string) {
  const s = await app.control.session(phoneNumber)
  const api = `${app.standIn.mainUrl}/api/v1`
  await fetch(`${api}/shortMsg/${phoneNumber}`)
  const shortMsg = await app.control.sms(phoneNumber)
  const res = await fetch(`${api}/user/review`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', xtoken: s.xtoken },
    body: JSON.stringify({ cardNumber: '1', unit: '2', learnMeet: '3', unitAdress: '4', phone: phoneNumber, shortMsg }),
  })
  // The outcome is read from the code in the body, so a refusal stops the test here and not at a
  // puzzling later check.
  expect((await res.json()).code).toBe(200)
}

test.describe('certification page', () => {
  test('shows the stored profile, then the record over typed text, and rewrites the stored user', async ({ app, page }) => {
    const s = await app.signIn(ZHANG)
    const stale = { cardNumber: '旧号码', unit: '旧单位', learnMeet: '旧学会', unitAdress: '旧地址' }
    // Done after signing in, so that it replaces the stored user. All four form values and the
    // name differ from the record, which makes it visible where each shown value comes from.
    await app.seed('globalUser', { ...s.globalUser, name: '旧名字', userInfo: { ...s.globalUser.userInfo, ...stale } })
    // Holding the record's reply gives the test time to see the stored values and type over one of
    // them.
    const release = (await holdReplies(page, (u) => u.pathname.endsWith('/user/review'), 1)).release
    await openFromProfile(app, page)
    await expect.poll(() => fieldValues(page)).toEqual(Object.values(stale))
    await field(page, 'unit').fill('正在输入')
    release()
    // The unit typed a moment ago is replaced too: the record wins over unsaved input.
    await expect.poll(() => fieldValues(page)).toEqual(['51010519820416321X', '岚川省材料科学研究院', '岚川省材料学会', '汐岭市高新区科苑路16号'])
    // The name is no field of this form, so its change from 旧名字 shows that the stored user was
    // rewritten, not just the inputs filled.
    await expect.poll(async () => (await app.storage('globalUser')).name).toBe('张明远')
  })

  // One test per review state. LI appears twice: with waiting set an application is filed first,
  // without it there is no record. form tells whether the phone and code inputs are shown, which
  // goes together with a usable button.
  for (const c of [
    { user: ZHANG, stamp: 'pass.png', button: '审核完成', enabled: false, form: false },
    { user: LI, waiting: true, stamp: 'wait-pass.png', button: '审核中', enabled: false, form: false },
    { user: WANG, stamp: 'no-pass.png', button: '请重新提交认证', enabled: true, form: true },
    { user: LI, stamp: null, button: '提交认证', enabled: true, form: true },
  ]) {
    test(`review state: ${c.button}`, async ({ app, page }) => {
      await app.signIn(c.user)
      // Has to happen before the page opens, since the expected state is the one the page loads.
      if (c.waiting) await apply(app, c.user)
      await app.openAt(PAGE)
      const p = top(page)
      await expect(submitButton(page)).toHaveText(c.button)
      // With enabled set to false this expects a disabled button, so one line serves all four
      // states.
      await expect(submitButton(page)).toBeEnabled({ enabled: c.enabled })
      const stamp = p.locator('[data-test="stamp"]')
      if (c.stamp) await expect(stamp).toHaveAttribute('src', `/static/common/${c.stamp}`)
      else await expect(stamp).toHaveCount(0)
      await expect(phone(page)).toHaveCount(c.form ? 1 : 0)
      await expect(p.getByPlaceholder('请输入验证码')).toHaveCount(c.form ? 1 : 0)
      // the fields stay editable in every state
      await field(page, 'learnMeet').fill('改过的学会')
      await expect(field(page, 'learnMeet')).toHaveValue('改过的学会')
      if (!c.enabled) {
        await expect(p.locator('.certify button:enabled')).toHaveCount(0)
        // A normal click would wait for the button to become enabled and run into the timeout;
        // force skips that wait.
        await submitButton(page).click({ force: true })
        // a short look: nothing more is asked
        await page.waitForTimeout(200)
        // For the waiting case the single POST is the one made by apply, so the forced click added
        // none: 1 for LI, 0 for ZHANG.
        expect(await app.requests({ method: 'POST', path: '/user/review' })).toHaveLength(c.waiting ? 1 : 0)
      }
    })
  }

  test('a reply without a record keeps the stored profile and offers the first submission', async ({ app, page }) => {
    const s = await app.signIn(LI)
    await app.openAt(PAGE)
    await expect(submitButton(page)).toHaveText('提交认证')
    const info = s.globalUser.userInfo
    // LI has no record, so the values must still be those the session was given at sign-in.
    expect(await fieldValues(page)).toEqual([info.cardNumber, info.unit, info.learnMeet, info.unitAdress])
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  })

  for (const c of [
    { case: 'a record that gets no reply changes nothing', mode: 'drop' as const, shown: null },
    { case: 'a refused record shows its message and changes nothing else', mode: '401' as const, shown: '登录已过期，请重新登录' },
  ]) {
    test(c.case, async ({ app, page }) => {
      const s = await app.signIn(ZHANG)
      // every try fails: the browser itself retries a dropped request once
      await app.control.fault({ method: 'GET', path: '/user/review', mode: c.mode })
      await app.openAt(PAGE)
      // Not an exact count, because a dropped request may be sent again by the browser.
      await expect.poll(async () => (await app.requests({ method: 'GET', path: '/user/review' })).length).toBeGreaterThan(0)
      if (c.shown) await expect(toast(page, c.shown)).toBeVisible()
      // a short look: the form stays as it was
      await page.waitForTimeout(300)
      // ZHANG is approved, and with his record the button would read 审核完成. The text for a first
      // submission shows that no record was taken over.
      await expect(submitButton(page)).toHaveText('提交认证')
      const info = s.globalUser.userInfo
      expect(await fieldValues(page)).toEqual([info.cardNumber, info.unit, info.learnMeet, info.unitAdress])
      if (!c.shown) await expect(page.locator('.van-toast:visible')).toHaveCount(0)
      // The refusal must not lead to a new login token being asked for.
      expect(await app.requests('/auth/login/token')).toHaveLength(0)
    })
  }
})

test.describe('code button', () => {
  test('refuses numbers outside the rule, sends to the others, and takes no 12th digit', async ({ app, page }) => {
    await app.signIn(LI)
    await app.openAt(PAGE)
    // With the interval at 0 the server does not refuse a code for following too soon after
    // another.
    await app.control.configure({ smsIntervalMs: 0 })
    await page.clock.install()
    // The flag tells whether a code is sent. Refused are a number of ten digits and the beginnings
    // 128, 166 and 199; 138, 147, 159, 177 and 188 pass.
    const cases: [string, boolean][] = [
      ['1380000000', false], ['12800000002', false], ['16600000002', false], ['19900000002', false],
      ['13800000002', true], ['14700000002', true], ['15900000002', true], ['17700000002', true], ['18800000002', true],
    ]
    for (const [number, sent] of cases) {
      await phone(page).fill(number)
      await codeButton(page).click()
      await expect(toast(page, sent ? '发送成功！' : '请输入正确的手机号码'), number).toBeVisible()
      // A sent code starts the count-down, which has to run out before the button can be used for
      // the next number. The installed clock makes that minute pass at once.
      if (sent) await page.clock.runFor(60_000)
      await expect(codeButton(page)).toHaveText('获取验证码')
      await page.clock.runFor(3000) // the toast goes
    }
    const asked = (await app.requests('/shortMsg/')).map((r) => r.path.split('/').pop())
    // The last path segment is the number asked for. Five of the nine cases must appear, in the
    // order tried, so a refused number never reached the server.
    expect(asked).toEqual(cases.filter(([, sent]) => sent).map(([n]) => n))
    await phone(page).fill('')
    // The keys are pressed one by one, as a user would. Of the twelve digits 138000000021 the last
    // one must be ignored, which leaves 13800000002.
    await phone(page).pressSequentially('138000000021')
    await expect(phone(page)).toHaveValue('13800000002')
  })

  test('counts 60 s down after "发送成功！" and sends nothing meanwhile', async ({ app, page }) => {
    await app.signIn(LI)
    // The clock is replaced before the page opens, so the page's timers follow runFor and not real
    // time.
    await page.clock.install()
    await app.openAt(PAGE)
    await phone(page).fill(LI)
    await codeButton(page).click()
    const sent = toast(page, '发送成功！')
    await expect(sent).toBeVisible()
    await expect(sent.locator('.van-toast__icon')).toBeVisible()
    await expect(codeButton(page)).toHaveText('60 s')
    await expect(codeButton(page)).toBeDisabled()
    await page.clock.runFor(1000)
    await expect(codeButton(page)).toHaveText('59 s')
    await codeButton(page).click({ force: true })
    // The steps add up to the full minute: 1000 + 58,000 + 1000 ms = 60 s, so the texts go from 60
    // to 59, to 1 and then back to the label.
    await page.clock.runFor(58_000)
    await expect(codeButton(page)).toHaveText('1 s')
    await page.clock.runFor(1000)
    await expect(codeButton(page)).toHaveText('获取验证码')
    await expect(codeButton(page)).toBeEnabled()
    // Counts the forced click during the count-down as well: had it sent anything, there would be
    // two.
    expect(await app.requests('/shortMsg/')).toHaveLength(1)
  })

  test('a refused send starts no count-down, so the user can ask again at once', async ({ app, page }) => {
    await app.signIn(LI)
    await app.openAt(PAGE)
    await fetch(`${app.standIn.mainUrl}/api/v1/shortMsg/${LI}`) // a code on its way already
    await phone(page).fill(LI)
    await codeButton(page).click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    await expect(codeButton(page)).toHaveText('获取验证码')
    // Lifts the interval that caused the refusal, so the second tap can succeed without waiting.
    await app.control.configure({ smsIntervalMs: 0 })
    await codeButton(page).click()
    await expect(toast(page, '发送成功！')).toBeVisible()
    await expect(codeButton(page)).toHaveText('60 s')
  })

  test('a second tap while the first request is out sends no second code', async ({ app, page }) => {
    await app.signIn(LI)
    await app.openAt(PAGE)
    const release = (await holdReplies(page, (u) => u.pathname.includes('/shortMsg/'), 1)).release
    await phone(page).fill(LI)
    await codeButton(page).click()
    // The first request is still held, so this tap falls between asking and answer, before any
    // count-down has begun.
    await codeButton(page).click({ force: true })
    // a short look: the second tap sends nothing
    await page.waitForTimeout(300)
    release()
    await expect(toast(page, '发送成功！')).toBeVisible()
    // a short look: nothing more is asked
    await page.waitForTimeout(300)
    expect(await app.requests('/shortMsg/')).toHaveLength(1)
    // A second request would have been refused with this message, so its absence confirms the
    // count above.
    await expect(toast(page, '验证码已发送')).toHaveCount(0)
  })
})

test.describe('submitting', () => {
  test('sends empty fields and an empty code as empty texts; the refusal shows and the page stays', async ({ app, page }) => {
    const s = await app.signIn(LI)
    await app.openAt(PAGE)
    for (const k of ['cardNumber', 'unit', 'learnMeet', 'unitAdress']) await field(page, k).fill('')
    await submitButton(page).click()
    await expect(toast(page, '请填写身份证号')).toBeVisible()
    const [sent] = await app.requests({ method: 'POST', path: '/user/review' })
    // Phone and code were never touched, yet both keys must be present as empty texts; toEqual
    // fails if one is left out.
    expect(sent.body).toEqual({ cardNumber: '', unit: '', learnMeet: '', unitAdress: '', phone: '', shortMsg: '' })
    expect(sent.headers.xtoken).toBe(s.xtoken)
    expect((await app.stack()).at(-1)?.path).toBe(PAGE)
  })

  test('a wrong code shows the message; the right one waits for review, back on the profile', async ({ app, page }) => {
    const session = await app.signIn(WANG)
    await app.control.configure({ smsIntervalMs: 0 })
    await openFromProfile(app, page)
    await expect(submitButton(page)).toHaveText('请重新提交认证')
    await phone(page).fill('13912345678')
    await codeButton(page).click()
    await expect(toast(page, '发送成功！')).toBeVisible()
    const code = (await app.control.sms('13912345678'))!
    // Picks a code that is wrong whatever was sent: 000000 normally, 111111 if the real code
    // happens to be 000000.
    await top(page).getByPlaceholder('请输入验证码').fill(code === '000000' ? '111111' : '000000')
    await submitButton(page).click()
    await expect(toast(page, '验证码错误')).toBeVisible()
    expect((await app.stack()).at(-1)?.path).toBe(PAGE)

    await field(page, 'unit').fill('棠溪县农业技术推广中心')
    // The code that was sent still works after the failed attempt, so no new one is requested.
    await top(page).getByPlaceholder('请输入验证码').fill(code)
    await submitButton(page).click()
    await expect(toast(page, '等待认证中')).toBeVisible()
    // The form has left the stack and the profile is on top again.
    await expect.poll(() => paths(app)).toEqual(['/pages/index/index', PROFILE])
    // The first entry is the attempt with the wrong code and is skipped.
    const [, ok] = await app.requests({ method: 'POST', path: '/user/review' })
    expect(ok.body).toMatchObject({ unit: '棠溪县农业技术推广中心', phone: '13912345678', shortMsg: code })
    expect(ok.headers.xtoken).toBe(session.xtoken)

    // Opening the form again loads the record anew, so the waiting state and the new unit come
    // from the server and not from inputs left behind.
    await top(page).getByText('信息认证').click()
    await expect(submitButton(page)).toHaveText('审核中')
    await expect(field(page, 'unit')).toHaveValue('棠溪县农业技术推广中心')
  })

  test('a 401 shows its message without renewal; a submission without reply shows nothing', async ({ app, page }) => {
    await app.signIn(LI)
    await app.openAt(PAGE)
    await expect(submitButton(page)).toHaveText('提交认证')
    // The fault lasts for one request, so the next submission meets the drop set further down.
    await app.control.fault({ method: 'POST', path: '/user/review', mode: '401', times: 1 })
    await submitButton(page).click()
    await expect(toast(page, '登录已过期，请重新登录')).toBeVisible()
    expect(await app.requests('/auth/login/token')).toHaveLength(0)
    expect((await app.stack()).at(-1)?.path).toBe(PAGE)
    // The old message has to disappear first, or the last check for no visible toast would see it.
    await expect(toast(page, '登录已过期，请重新登录')).toBeHidden()
    // Without times the fault stays, so a retry made by the browser gets no reply either.
    await app.control.fault({ method: 'POST', path: '/user/review', mode: 'drop' })
    await submitButton(page).click()
    // The refused submission is already in the log, so a count above one means the dropped one has
    // arrived too.
    await expect.poll(async () => (await app.requests({ method: 'POST', path: '/user/review' })).length).toBeGreaterThan(1)
    // a short look: no toast follows
    await page.waitForTimeout(300)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    expect((await app.stack()).at(-1)?.path).toBe(PAGE)
  })
})
