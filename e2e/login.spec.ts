// Sign-in, registration, password reset and the privacy policy, as a person uses them.
import type { Page } from '@playwright/test'
import { test, expect, type AppDriver, type LoggedRequest } from './fixtures'

/**
 * Compared with whole stack lists below, so a check against [HOME] also proves that no other page
 * is left on the stack.
 */
const HOME = '/pages/index/index'
const SIGN_IN = '/pages/login/passLogin'

/**
 * Pages further down stay in the document, marked as hidden. Leaving them out matters because
 * login pages share placeholders and button names, and a locator that matches twice makes an
 * action fail.
 */
const top = (page: Page) => page.locator('.rt-page:not(.rt-page--hidden)')
/**
 * Lists the stack from the bottom up by path alone, so queries and titles play no part in the
 * comparisons.
 */
const paths = async (app: AppDriver) => (await app.stack()).map((e) => e.path)
/**
 * A string matches as part of the toast's text. Where a longer message would be wrong too, callers
 * pass a pattern tied at both ends.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast').filter({ hasText: text })

/** the requests of one method and path below the main API's base */
const sent = (app: AppDriver, method: string, path: string) =>
  app.requests((r: LoggedRequest) => r.server === 'main' && r.method === method && r.path === `/api/v1${path}`)

/** header names are logged in lower case */
const sessionHeaders = (r: LoggedRequest) => Object.keys(r.headers).filter((h) => h === 'xtoken' || h === 'user-id')

/** a cold start to the home tab, then the page opened over it */
async function openOverHome(app: AppDriver, page: Page, path: string) {
  // Begins with a fresh start, so it is not used in the middle of a test. To add a page to a
  // running app, the tests call open themselves.
  await app.openHome()
  await page.evaluate((p) => (window as any).__rt.open(p), path)
  // Stack entries hold the path without its query, so '/pages/login/chagePwd?set=1' is expected as
  // '/pages/login/chagePwd'.
  await expect.poll(() => paths(app)).toEqual([HOME, path.split('?')[0]])
}

/**
 * Keys are placeholders, and fields not named keep their content. exact is needed because 请输入手机号
 * is the beginning of 请输入手机号码, which other pages use.
 */
async function fill(page: Page, values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) await top(page).getByPlaceholder(placeholder, { exact: true }).fill(value)
}

/**
 * Takes the same map as fill, so one object can be typed and then checked. An empty value asserts
 * that the field is empty.
 */
async function expectKept(page: Page, values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) await expect(top(page).getByPlaceholder(placeholder, { exact: true })).toHaveValue(value)
}

/** taps the send button and waits until the stand-in has a code for the number */
async function requestCode(app: AppDriver, page: Page, phone: string): Promise<string> {
  // The number must already be in the form, since phone is used only to look up the code and is
  // not typed here.
  await top(page).getByRole('button', { name: '获取验证码' }).click()
  let code: string | null = null
  // The assignment inside the poll keeps the value that ended the wait, which is why the code
  // cannot be null on return.
  await expect.poll(async () => (code = await app.control.sms(phone))).not.toBeNull()
  return code!
}

async function expectSignedIn(app: AppDriver, page: Page, phone: string, notice: RegExp | null) {
  // Waits for a stack of the home tab alone before storage is read, as the session is expected to
  // be complete by the time of the relaunch.
  await expect.poll(() => paths(app), { timeout: 10_000 }).toEqual([HOME])
  const user = await app.storage('globalUser')
  expect(user).toMatchObject({ phone })
  // The id is stored a second time under its own key, and both copies have to agree.
  expect(await app.storage('id')).toBe(user.id)
  expect(await app.storage('x-token')).toBeTruthy()
  expect(await app.storage('token')).toBeTruthy()
  // With null as notice the check turns round: no points text of whatever amount may be on the top
  // page.
  if (notice) await expect(top(page).getByText(notice)).toBeVisible()
  else await expect(top(page).getByText(/积分\+/)).toHaveCount(0)
}

test.describe('sign-in page', () => {
  test('has no title bar and no back button; its close icon goes back', async ({ app, page }) => {
    await openOverHome(app, page, SIGN_IN)
    await expect(top(page).locator('[data-rt=titlebar]')).toHaveCount(0)
    await expect(top(page).locator('[data-rt=back]')).toHaveCount(0)
    await expect(top(page).getByRole('heading', { name: '汐岭苑' })).toBeVisible()
    await expect(top(page).getByText('Xilingyuan')).toBeVisible()
    // Nothing has been typed yet, and an empty form must not be submittable.
    await expect(top(page).getByRole('button', { name: '登录', exact: true })).toBeDisabled()
    await top(page).getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => paths(app)).toEqual([HOME])
  })

  test('password sign-in stores the session and relaunches the home tab with the points notice', async ({ app, page }) => {
    await openOverHome(app, page, SIGN_IN)
    await fill(page, { 请输入手机号: '13800000001', 请输入密码: 'abc123' })
    await top(page).getByRole('button', { name: '登录', exact: true }).click()
    await expectSignedIn(app, page, '13800000001', /^登录，积分\+5$/)

    const [login] = await sent(app, 'POST', '/auth/login')
    // toEqual allows no further fields, so the token flag is part of the contract and nothing else
    // may be added to the body.
    expect(login.body).toEqual({ phone: '13800000001', password: 'abc123', token: true })
    // The sign-in itself goes out without session headers, unlike the two requests that follow it.
    expect(sessionHeaders(login)).toEqual([])
    const token = await app.storage('x-token')
    const [award] = await sent(app, 'POST', '/user/score/21')
    const [fetch] = await sent(app, 'GET', '/user')
    // Awarding the points and fetching the user both have to carry the token that ends up in
    // storage, so the new token must be in use before either is sent.
    expect([award.headers.xtoken, fetch.headers.xtoken]).toEqual([token, token])
  })

  test('a second sign-in on the same day completes without a points notice', async ({ app, page }) => {
    await openOverHome(app, page, SIGN_IN)
    await fill(page, { 请输入手机号: '13800000003', 请输入密码: 'abc123' })
    await top(page).getByRole('button', { name: '登录', exact: true }).click()
    await expectSignedIn(app, page, '13800000003', /^登录，积分\+5$/)
    // Taps the first notice away. Left standing, it would be found by the later check that no
    // points text shows.
    await top(page).getByText(/^登录，积分\+5$/).click()

    // Opened in the running app instead of through openOverHome, so the session of the first
    // sign-in is still there.
    await page.evaluate((p) => (window as any).__rt.open(p), SIGN_IN)
    await fill(page, { 请输入手机号: '13800000003', 请输入密码: 'abc123' })
    await top(page).getByRole('button', { name: '登录', exact: true }).click()
    await expectSignedIn(app, page, '13800000003', null)
    // The award is asked for at both sign-ins. What differs the second time is the missing notice,
    // not a skipped request.
    expect(await sent(app, 'POST', '/user/score/21')).toHaveLength(2)
  })

  test('a wrong password shows the server\'s message and keeps what was typed', async ({ app, page }) => {
    await openOverHome(app, page, SIGN_IN)
    const typed = { 请输入手机号: '13800000001', 请输入密码: 'wrong1' }
    await fill(page, typed)
    await top(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page, '密码错误，请重新输入')).toBeVisible()
    await expectKept(page, typed)
    // After a refused password the button stays usable at once. The code mode below behaves
    // differently and waits for an edit.
    await expect(top(page).getByRole('button', { name: '登录', exact: true })).toBeEnabled()
    expect(await app.storage('x-token')).toBe('')
    expect(await paths(app)).toEqual([HOME, SIGN_IN])
  })

  test('code sign-in: the button counts 60 s down and cannot be tapped meanwhile', async ({ app, page }) => {
    // Installed before the page loads so that the countdown runs on the controlled clock.
    // Otherwise the test would have to sit through the 60 s.
    await page.clock.install()
    await openOverHome(app, page, SIGN_IN)
    await top(page).getByRole('button', { name: /验证码登录/ }).click()

    // the send rule comes first; nothing goes out for a malformed number
    await fill(page, { 请输入手机号: '12800000002' })
    // The send button can be tapped with a malformed number. The check happens on the tap, so the
    // toast is the sign that it ran.
    await top(page).getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '请输入正确的手机号码')).toBeVisible()
    expect(await sent(app, 'GET', '/shortMsg/12800000002')).toHaveLength(0)

    await fill(page, { 请输入手机号: '13800000002' })
    const code = await requestCode(app, page, '13800000002')
    await expect(toast(page, '发送成功！')).toBeVisible()
    const send = top(page).locator('.lg-code-btn')
    // The installed clock keeps ticking by itself, so a second may already be gone when the text
    // is read. The same holds for the pairs further down.
    await expect(send).toHaveText(/^(60|59) s$/)
    await expect(send).toBeDisabled()
    // A normal click would wait for the disabled button to become enabled. force skips that wait
    // and tries the tap in the middle of the countdown.
    await send.click({ force: true })
    await page.clock.runFor(30_000)
    await expect(send).toHaveText(/^(30|29) s$/)
    await send.click({ force: true })
    // 30 s and 31 s make 61 s, just past the full 60, so the label has to be back.
    await page.clock.runFor(31_000)
    await expect(send).toHaveText('获取验证码')
    await expect(send).toBeEnabled()
    // A single request in spite of three taps: the first one sent it, the two forced ones did
    // nothing.
    expect(await sent(app, 'GET', '/shortMsg/13800000002')).toHaveLength(1)

    // the code field is the user's to fill
    await expectKept(page, { 请输入验证码: '' })
    await fill(page, { 请输入验证码: code })
    await top(page).getByRole('button', { name: '登录', exact: true }).click()
    await expectSignedIn(app, page, '13800000002', /^登录，积分\+5$/)

    const [shortMsg] = await sent(app, 'GET', '/shortMsg/13800000002')
    // The code request carries both session header names even though nobody is signed in. The
    // names are sorted because their order is not fixed, and the values are left open.
    expect(sessionHeaders(shortMsg).sort()).toEqual(['user-id', 'xtoken'])
    const [login] = await sent(app, 'POST', '/auth/login/shortMsg')
    expect(login.body).toEqual({ phone: '13800000002', token: true, msgCode: code })
    expect(sessionHeaders(login)).toEqual([])
  })

  test('a refused code shows the server\'s message; 登录 waits for an edit', async ({ app, page }) => {
    await openOverHome(app, page, SIGN_IN)
    await top(page).getByRole('button', { name: /验证码登录/ }).click()
    await fill(page, { 请输入手机号: '13800000002' })
    const code = await requestCode(app, page, '13800000002')
    // Picks a code that is sure to differ from the issued one: 000000, or 111111 in case 000000 is
    // the one issued.
    const wrong = code === '000000' ? '111111' : '000000'
    await fill(page, { 请输入验证码: wrong })
    const login = top(page).getByRole('button', { name: '登录', exact: true })
    await login.click()
    await expect(toast(page, '验证码错误')).toBeVisible()
    await expectKept(page, { 请输入手机号: '13800000002', 请输入验证码: wrong })
    // The refused code is kept in its field but cannot be sent again unchanged. Typing another one
    // enables the button.
    await expect(login).toBeDisabled()
    await fill(page, { 请输入验证码: code })
    await expect(login).toBeEnabled()

    // switching the mode clears both modes' fields
    await top(page).getByRole('button', { name: /账号密码登录/ }).click()
    // The phone field goes empty as well, although both modes have one with the same placeholder.
    await expectKept(page, { 请输入手机号: '', 请输入密码: '' })
    await expect(login).toBeDisabled()
  })
})

test.describe('registration', () => {
  test('asks for the agreement first, then registers and signs the new user in', async ({ app, page }) => {
    await openOverHome(app, page, SIGN_IN)
    await top(page).getByRole('button', { name: '注册', exact: true }).click()
    // Registration lies over the sign-in page here, so the relaunch at the end has two pages to
    // clear away.
    await expect.poll(() => paths(app)).toEqual([HOME, SIGN_IN, '/pages/login/register'])
    await expect(top(page).getByText('科技工作者')).toBeVisible()

    // Has to be a number without an account, since the server refuses registered ones, as the next
    // test shows.
    const phone = '13700000008'
    await fill(page, { 请输入手机号码: phone })
    const code = await requestCode(app, page, phone)
    // The whole form is written down once, phone and code included, so that the later check covers
    // fields filled in earlier too.
    const typed = { 请输入手机号码: phone, 请输入验证码: code, 请输入密码: 'new_pass8', 确认密码: 'new_pass8', 请输入姓名: '周文清' }
    await fill(page, typed)
    await top(page).getByRole('button', { name: '注册', exact: true }).click()
    await expect(toast(page, '请勾选同意注册协议')).toBeVisible()
    // The missing tick is caught before sending: the toast shows and no request has gone out.
    expect(await sent(app, 'POST', '/user/register')).toHaveLength(0)
    await expectKept(page, typed)

    const box = top(page).getByRole('checkbox', { name: '同意注册协议' })
    await expect(top(page).getByText('我已阅读并同意《用户注册协议》')).toBeVisible()
    await box.click()
    await expect(box).toHaveAttribute('aria-checked', 'true')
    await top(page).getByRole('button', { name: '注册', exact: true }).click()
    await expectSignedIn(app, page, phone, /^注册，积分\+20$/)

    const [created] = await sent(app, 'POST', '/user/register')
    // The confirmation is sent along as verPassword, so the body holds the password twice.
    expect(created.body).toEqual({ password: 'new_pass8', verPassword: 'new_pass8', phone, name: '周文清', msgCode: code })
    expect(sessionHeaders(created)).toEqual([])
    const [login] = await sent(app, 'POST', '/auth/login')
    // Registering does not sign in by itself. An ordinary password sign-in with the same phone and
    // password follows it.
    expect(login.body).toEqual({ phone, password: 'new_pass8', token: true })
    expect(await sent(app, 'POST', '/user/score/11')).toHaveLength(1)
    // The sign-in after registering must not ask for the daily award as well, or the new user
    // would get points for both.
    expect(await sent(app, 'POST', '/user/score/21')).toHaveLength(0)
    expect(await app.storage('globalUser')).toMatchObject({ name: '周文清' })
  })

  test('every refusal shows its message and keeps the form', async ({ app, page }) => {
    await openOverHome(app, page, '/pages/login/register')
    // a code asked for moments ago on another page is refused as too soon
    await fill(page, { 请输入手机号码: '13800000001' })
    const code = await requestCode(app, page, '13800000001')
    // Opened on top of the registration page, which stays underneath with its form and its issued
    // code.
    await page.evaluate(() => (window as any).__rt.open('/pages/login/phoneLogin'))
    await fill(page, { 请输入手机号码: '13800000001' })
    await top(page).getByRole('button', { name: '获取验证码' }).click()
    // The seconds left depend on how fast the test runs, so the pattern accepts whatever number
    // stands there.
    await expect(toast(page, /^验证码已发送，请\d+秒后再试$/)).toBeVisible()
    // Finding the button by its usual label shows that no countdown began. Here a refused send can
    // be repeated at once, in contrast to the reset page.
    await expect(top(page).getByRole('button', { name: '获取验证码' })).toBeEnabled()
    await page.evaluate(() => (window as any).__rt.pressBack())

    const typed = { 请输入手机号码: '13800000001', 请输入验证码: code, 请输入密码: 'abc123', 确认密码: 'abc123', 请输入姓名: '张明远' }
    await fill(page, typed)
    await top(page).getByRole('checkbox', { name: '同意注册协议' }).click()
    await top(page).getByRole('button', { name: '注册', exact: true }).click()
    await expect(toast(page, '该手机号已注册，请直接登录')).toBeVisible()
    await expectKept(page, typed)

    // Changes one field alone. The rest of the form is still filled from the refused attempt, so
    // the mismatch is the one thing left to object to.
    await fill(page, { 确认密码: 'abc124' })
    await top(page).getByRole('button', { name: '注册', exact: true }).click()
    await expect(toast(page, '两次密码不一致')).toBeVisible()
    // The single request is the earlier one for the registered number. The mismatch was stopped
    // before sending.
    expect(await sent(app, 'POST', '/user/register')).toHaveLength(1)
  })
})

test.describe('privacy policy', () => {
  test('opens from the agreement; both backs return to the form as it was', async ({ app, page }) => {
    await openOverHome(app, page, '/pages/login/register')
    const typed = { 请输入手机号码: '13700000009', 请输入姓名: '周文清' }
    await fill(page, typed)

    // Both ways back run in one test, so the second round also shows that the policy opens again
    // after a return.
    for (const back of ['title-bar arrow', 'device back'] as const) {
      await top(page).getByText('我已阅读并同意《用户注册协议》').click()
      await expect.poll(() => paths(app)).toEqual([HOME, '/pages/login/register', '/pages/login/reg-privacy'])
      await expect(top(page).locator('[data-rt=title]')).toHaveText('隐私政策')
      const policy = top(page).locator('article')
      // Headings and paragraphs together: 5 headings and 23 paragraphs. A changed policy text
      // needs this number adjusted.
      await expect(policy.locator('h2, p')).toHaveCount(28)
      await expect(policy.locator('h2')).toHaveText(['一、适用范围', '二、信息的使用', '三、信息的披露', '四、信息的存储和交换', '五、本隐私政策的更改'])
      await expect(policy.locator('p').first()).toContainText('岚川省研联')
      await expect(policy.locator('p').last()).toContainText('客服')

      if (back === 'title-bar arrow') await top(page).locator('[data-rt=back]').click()
      else await page.evaluate(() => (window as any).__rt.pressBack())
      // The form may be read only after the policy is off the stack, as the field lookups go to
      // the top page.
      await expect.poll(() => paths(app)).toEqual([HOME, '/pages/login/register'])
      await expectKept(page, typed)
      // the label opens the policy without ticking the box
      await expect(top(page).getByRole('checkbox', { name: '同意注册协议' })).toHaveAttribute('aria-checked', 'false')
    }
  })
})

test.describe('password reset', () => {
  test('counts 30 s down at once, even when the send is refused', async ({ app, page }) => {
    await page.clock.install()
    // set=1 selects the title 修改密码. Without it the same page is called 忘记密码, as the next test
    // expects.
    await openOverHome(app, page, '/pages/login/chagePwd?set=1')
    await expect(top(page).locator('[data-rt=title]')).toHaveText('修改密码')
    // One failed answer is prepared before the tap, so the countdown seen below runs although no
    // code was sent.
    await app.control.fault({ path: '/shortMsg/13800000002', mode: 'http-500', times: 1 })
    await fill(page, { 请输入手机号码: '13800000002' })
    const send = top(page).locator('.lg-code-btn')
    await send.click()
    await expect(send).toHaveText(/^(30|29) s$/)
    await expect(send).toBeDisabled()
    await send.click({ force: true })
    await page.clock.runFor(15_000)
    await expect(send).toHaveText(/^(15|14) s$/)
    // 15 s and 16 s make 31 s, just past the 30 s of this page, which is half the wait of the
    // sign-in page.
    await page.clock.runFor(16_000)
    await expect(send).toHaveText('获取验证码')
    // The forced tap during the countdown sent nothing, so the failed request remains the only
    // one.
    expect(await sent(app, 'GET', '/shortMsg/13800000002')).toHaveLength(1)
  })

  test('the hint tells the rule, and the rule refuses a symbol', async ({ app, page }) => {
    await openOverHome(app, page, '/pages/login/chagePwd')
    await expect(top(page).locator('[data-rt=title]')).toHaveText('忘记密码')
    await expect(top(page).getByText('6-12位字符，可包含英文字母、数字和下划线')).toBeVisible()
    const submit = top(page).getByRole('button', { name: '确认修改' })
    await expect(submit).toBeDisabled()
    // With 7 characters the length is within 6 to 12, so the hyphen alone breaks the rule.
    await fill(page, { 请输入手机号码: '13800000002', 请输入验证码: '123456', 请设置密码: 'abc-123' })
    await submit.click()
    await expect(toast(page, '请输入正确密码格式')).toBeVisible()
    await fill(page, { 请设置密码: 'abc_123' })
    await submit.click()
    // The underscore passes the rule, so the request goes out, and now the server objects because
    // no code was asked for.
    await expect(toast(page, '验证码已失效，请重新获取')).toBeVisible()
    await expectKept(page, { 请输入手机号码: '13800000002', 请设置密码: 'abc_123' })
    const changes = await sent(app, 'POST', '/user/pass/change')
    // One request with the corrected password: the attempt with the hyphen did not reach the
    // server.
    expect(changes.map((r) => r.body)).toEqual([{ phone: '13800000002', msgCode: '123456', newPass: 'abc_123' }])
    expect(sessionHeaders(changes[0])).toEqual([])
  })

  test('resets the password, relaunches the sign-in page, and the new password signs in', async ({ app, page }) => {
    // Signs in before the app starts and keeps the returned id and tokens as the state to compare
    // with after the reset.
    const before = await app.signIn('13800000002')
    await openOverHome(app, page, '/pages/login/chagePwd')
    await fill(page, { 请输入手机号码: '13800000002' })
    const code = await requestCode(app, page, '13800000002')
    await fill(page, { 请输入验证码: code, 请设置密码: 'fresh_2025' })
    await top(page).getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    // The sign-in page stands alone: the home tab that was under the form is gone from the stack
    // too.
    await expect.poll(() => paths(app), { timeout: 5000 }).toEqual([SIGN_IN])
    // the same user: the session stays
    expect(await app.storage('x-token')).toBe(before.xtoken)
    expect(await app.storage('token')).toBe(before.token)
    expect(await app.storage('globalUser')).toMatchObject({ id: before.id, phone: '13800000002' })

    // The old password is tried first. Without this step, a server that kept accepting it would go
    // unnoticed.
    await fill(page, { 请输入手机号: '13800000002', 请输入密码: 'abc123' })
    await top(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page, '密码错误，请重新输入')).toBeVisible()
    // Only the password is replaced, as the phone number is still in the field after the refusal.
    await fill(page, { 请输入密码: 'fresh_2025' })
    await top(page).getByRole('button', { name: '登录', exact: true }).click()
    await expectSignedIn(app, page, '13800000002', /^登录，积分\+5$/)
  })

  test('resetting another user\'s password drops the stored tokens', async ({ app, page }) => {
    const before = await app.signIn('13800000001')
    await openOverHome(app, page, '/pages/login/chagePwd')
    await fill(page, { 请输入手机号码: '13800000003' })
    const code = await requestCode(app, page, '13800000003')
    await fill(page, { 请输入验证码: code, 请设置密码: 'other_333' })
    await top(page).getByRole('button', { name: '确认修改' }).click()
    await expect.poll(() => paths(app), { timeout: 5000 }).toEqual([SIGN_IN])
    const user = await app.storage('globalUser')
    // The stored user is now the one whose password was reset, not the one who was signed in.
    expect(user).toMatchObject({ phone: '13800000003' })
    expect(user.id).not.toBe(before.id)
    // Kept tokens would belong to the former user while the stored record names another, so both
    // must be gone.
    expect([await app.storage('x-token'), await app.storage('token')]).toEqual(['', ''])

    // alone on the stack, the close icon leads to the home tab
    await top(page).getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => paths(app)).toEqual([HOME])
  })
})

test.describe('code sign-in page', () => {
  test('checks the number on 登录 and signs in with a code', async ({ app, page }) => {
    await openOverHome(app, page, '/pages/login/phoneLogin')
    await expect(top(page).locator('[data-rt=title]')).toHaveText('欢迎登陆岚川研联')
    const login = top(page).getByRole('button', { name: '登录', exact: true })
    // The first number has 10 digits and fails on length. The second has 11 but begins with 128,
    // so it gets past the length check and fails on format.
    for (const [phone, msg] of [['1380000000', '手机号码少于长度11'], ['12800000003', '请输入正确手机格式']]) {
      await fill(page, { 请输入手机号码: phone, 请输入验证码: '123456' })
      await login.click()
      await expect(toast(page, msg)).toBeVisible()
    }
    // Both refusals came from the page itself, before a sign-in was sent.
    expect(await sent(app, 'POST', '/auth/login/shortMsg')).toHaveLength(0)

    await fill(page, { 请输入手机号码: '13800000003' })
    const code = await requestCode(app, page, '13800000003')
    await fill(page, { 请输入验证码: code })
    await login.click()
    await expectSignedIn(app, page, '13800000003', /^登录，积分\+5$/)
    const [req] = await sent(app, 'POST', '/auth/login/shortMsg')
    expect(req.body).toEqual({ phone: '13800000003', token: true, msgCode: code })
  })
})

test.describe('a reply that is not JSON', () => {
  // an HTML error page sent with status 200 is a refusal, never a success
  const cases: { name: string; path: string; api: string; typed: Record<string, string>; button: string }[] = [
    { name: 'sign-in', path: SIGN_IN, api: '/auth/login', typed: { 请输入手机号: '13800000002', 请输入密码: 'abc123' }, button: '登录' },
    { name: 'password reset', path: '/pages/login/chagePwd', api: '/user/pass/change', typed: { 请输入手机号码: '13800000002', 请输入验证码: '123456', 请设置密码: 'abc_123' }, button: '确认修改' },
  ]
  for (const c of cases) {
    test(`${c.name}: shows the generic message and changes nothing`, async ({ app, page }) => {
      // A session of another user than the one typed in below. If the broken reply were taken as a
      // success, the stored id or tokens would change visibly.
      const before = await app.signIn('13800000001')
      await openOverHome(app, page, c.path)
      // Limited to the one API path under test, so the page itself opens normally.
      await app.control.fault({ path: c.api, mode: 'non-json' })
      await fill(page, c.typed)
      await top(page).getByRole('button', { name: c.button, exact: true }).click()
      await expect(toast(page, '服务器开小差了~')).toBeVisible()
      // a short look: no success follows
      await page.waitForTimeout(300)
      await expect(toast(page, '修改成功')).toHaveCount(0)
      expect(await paths(app)).toEqual([HOME, c.path])
      await expectKept(page, c.typed)
      expect(await app.storage('x-token')).toBe(before.xtoken)
      expect(await app.storage('token')).toBe(before.token)
      expect(await app.storage('id')).toBe(before.id)
      expect(await app.storage('globalUser')).toMatchObject({ id: before.id })
      // No award was asked for either, which a sign-in taken as successful would do next.
      expect(await sent(app, 'POST', '/user/score/21')).toHaveLength(0)
    })
  }
})

test.describe('an unknown phone number', () => {
  const cases: { path: string; typed: Record<string, string>; button: string; msg: string }[] = [
    { path: SIGN_IN, typed: { 请输入手机号: '13900000009', 请输入密码: 'abc123' }, button: '登录', msg: '该手机号未注册' },
    { path: '/pages/login/phoneLogin', typed: { 请输入手机号码: '13900000009', 请输入验证码: '123456' }, button: '登录', msg: '该手机号未注册，请先注册' },
    { path: '/pages/login/chagePwd', typed: { 请输入手机号码: '13900000009', 请输入验证码: '123456', 请设置密码: 'abc_123' }, button: '确认修改', msg: '该手机号未注册' },
  ]
  for (const c of cases) {
    test(`${c.path}: shows the server's message and keeps the form`, async ({ app, page }) => {
      await openOverHome(app, page, c.path)
      await fill(page, c.typed)
      await top(page).getByRole('button', { name: c.button, exact: true }).click()
      // Tied at both ends because 该手机号未注册 is also the beginning of the longer message on the code
      // sign-in page. A plain string would accept either one.
      await expect(toast(page, new RegExp(`^${c.msg}$`))).toBeVisible()
      await expectKept(page, c.typed)
      expect(await paths(app)).toEqual([HOME, c.path])
      // Nothing may be stored for a number the server does not know, neither a token nor a user.
      expect([await app.storage('x-token'), await app.storage('globalUser')]).toEqual(['', ''])
    })
  }
})
