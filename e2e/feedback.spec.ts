// Suggestions, course feedback and opinions, and the swipe test page.
import type { Page } from '@playwright/test'
import { expect, holdReplies, test, topPage as top, touchDrag, type AppDriver } from './fixtures'

const HOME = '/pages/index/index'
const ADVICE = '/pages/index/add-advice'
const OPINION = '/pages/index/add-feedback'
const LI = '13800000002'

/**
 * Covered pages stay in the document, so these helpers search the top page alone. A locator is
 * looked up at use, so the same helper follows the stack as pages open and close.
 */
const text = (page: Page) => top(page).locator('textarea')
const count = (page: Page) => top(page).locator('[data-test=count]')
const send = (page: Page) => top(page).getByRole('button', { name: '确认发布' })
/**
 * Searched over the whole page, not just the top one. `:visible` leaves out a toast element that
 * stays in the document after hiding, and `hasText` matches part of the text.
 */
const toast = (page: Page, t: string) => page.locator('.van-toast:visible').filter({ hasText: t })
const paths = async (app: AppDriver) => (await app.stack()).map((e) => e.path)
const posts = (app: AppDriver, path: string) => app.requests({ method: 'POST', path })
const LIMIT_TEXT = '留言字数已经达到上限了~'

/** opens a page over the home tab, as a room or a list would */
async function openOverHome(app: AppDriver, page: Page, path: string) {
  // The cold start must come first: `__rt` exists only in a running app. Starting on the home tab
  // also leaves a page underneath, so a form that goes back has somewhere to land.
  await app.openAt(HOME)
  await page.evaluate((p) => (window as any).__rt.open(p), path)
  // Stack entries keep path and query apart, so the query is cut off:
  // '/pages/classroom/live-detail?id=6102' is awaited as '/pages/classroom/live-detail'.
  await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(path.split('?')[0])
}

const ADVICE_LIST = '/pages/ucenter/user-advice'
const OPINION_LIST = '/pages/ucenter/user-feedback'

test.describe('advice form', () => {
  test('from the home page: the form, its limit, and a suggestion sent with the session', async ({ app, page }) => {
    // Signing in before the start turns the session values into seeds, which are in storage before
    // the app first runs.
    const s = await app.signIn(LI)
    await app.openHome()
    await page.locator('.add-msg').click()
    await expect.poll(() => paths(app)).toEqual([HOME, ADVICE])
    await expect(top(page).getByText('发表内容')).toBeVisible()
    await expect(count(page)).toHaveText('0/300')
    await expect(text(page)).toHaveAttribute('placeholder', '请输入此刻的想法…')
    await expect(send(page)).toBeVisible()

    // One emoji is two UTF-16 units, and the counter shows 2: it counts string length, not visible
    // characters.
    await text(page).fill('😀')
    await expect(count(page)).toHaveText('2/300')
    // 299 is one short of the limit, so no toast may show yet; the next typed character is the one
    // that reaches 300.
    await text(page).fill('议'.repeat(299))
    await expect(toast(page, LIMIT_TEXT)).toHaveCount(0)
    // Puts the caret behind the filled text, so that '好' becomes the last character; the exact
    // value checked further down depends on that order.
    await text(page).press('End')
    await text(page).pressSequentially('好')
    await expect(toast(page, LIMIT_TEXT)).toBeVisible()
    await expect(count(page)).toHaveText('300/300')
    // The toast has to go before the limit is reached again, or the next visibility check could
    // pass on this same toast.
    await expect(toast(page, LIMIT_TEXT)).toBeHidden()
    await text(page).press('Backspace')
    await expect(count(page)).toHaveText('299/300')
    await text(page).pressSequentially('好')
    await expect(toast(page, LIMIT_TEXT)).toBeVisible()
    await expect(toast(page, LIMIT_TEXT)).toBeHidden()
    // A 301st character is dropped: the value stays 299 times '议' plus the '好' typed before it.
    await text(page).pressSequentially('多')
    await expect(text(page)).toHaveValue('议'.repeat(299) + '好')
    // focusing a full text area says so too
    await text(page).blur()
    await expect(toast(page, LIMIT_TEXT)).toBeVisible()
    // Waits the toast out, so that the one seen after `focus()` must come from the focus.
    await expect(toast(page, LIMIT_TEXT)).toBeHidden()
    await text(page).focus()
    await expect(toast(page, LIMIT_TEXT)).toBeVisible()

    await text(page).fill('建议增加青少年科普夜场')
    await send(page).click()
    const sent = toast(page, '发表成功')
    await expect(sent).toBeVisible()
    // The success toast is plain text, without an icon.
    await expect(sent.locator('.van-toast__icon')).toHaveCount(0)
    const [post] = await posts(app, '/user/advice')
    // `toEqual` compares the whole body, so a stray `type` or `liveId` from this entry point would
    // fail here.
    expect(post.body).toEqual({ advice: '建议增加青少年科普夜场' })
    expect(post.headers).toMatchObject({ xtoken: s.xtoken, 'user-id': s.id })
    // The list opens over the form rather than replacing it, so going back from the list leads to
    // the form.
    await expect.poll(() => paths(app)).toEqual([HOME, ADVICE, ADVICE_LIST])
    await expect(top(page).locator('[data-test=entry]').first()).toContainText('建议增加青少年科普夜场')
  })

  // The form opened from a room has to carry that room's kind and id: 1 for live-detail, 2 for
  // onlineMeeting, with the id from the room's own query.
  for (const c of [
    { room: '/pages/classroom/live-detail?id=6102', liveId: '6102', type: 1 },
    { room: '/pages/classroom/onlineMeeting?id=7101', liveId: '7101', type: 2 },
  ]) {
    test(`from the room ${c.room.split('?')[0]}: feedback of type ${c.type}, then back to the room`, async ({ app, page }) => {
      await app.signIn(LI)
      await openOverHome(app, page, c.room)
      await top(page).locator('.add-msg').click()
      await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(ADVICE)
      await text(page).fill('声音有点小')
      await send(page).click()
      await expect(toast(page, '发表成功')).toBeVisible()
      // Course feedback ends differently from a suggestion: the form closes and the room is on top
      // again, with no list opened.
      await expect.poll(async () => (await app.stack()).map((e) => e.path)).toEqual([HOME, c.room.split('?')[0]])
      const [post] = await posts(app, '/course/feedback')
      expect(post.body).toEqual({ content: '声音有点小', type: c.type, liveId: c.liveId })
    })
  }

  // The type decides both the address and where the form goes afterwards. A numeric text counts as
  // feedback, even -1 or 7, and '1.5' is sent as 1. Text that is no number as a whole ('1abc'), an
  // empty type and a missing one fall back to a suggestion, which drops `liveId`. The feedback
  // body has `type` as a number and `liveId` as text.
  for (const c of [
    { type: '1', path: '/course/feedback', body: { content: '讲得很清楚', type: 1, liveId: '31' }, back: true },
    { type: '2', path: '/course/feedback', body: { content: '讲得很清楚', type: 2, liveId: '31' }, back: true },
    { type: '7', path: '/course/feedback', body: { content: '讲得很清楚', type: 7, liveId: '31' }, back: true },
    { type: '-1', path: '/course/feedback', body: { content: '讲得很清楚', type: -1, liveId: '31' }, back: true },
    { type: '1.5', path: '/course/feedback', body: { content: '讲得很清楚', type: 1, liveId: '31' }, back: true },
    { type: '1abc', path: '/user/advice', body: { advice: '讲得很清楚' }, back: false },
    { type: '', path: '/user/advice', body: { advice: '讲得很清楚' }, back: false },
    { type: null, path: '/user/advice', body: { advice: '讲得很清楚' }, back: false },
  ]) {
    test(`type ${JSON.stringify(c.type)} sends ${c.path}`, async ({ app, page }) => {
      await app.signIn(LI)
      // Null leaves the parameter out of the address altogether, while the empty type still gives
      // `&type=`; both cases are covered.
      const query = c.type === null ? '?liveId=31' : `?liveId=31&type=${c.type}`
      await openOverHome(app, page, ADVICE + query)
      await text(page).fill('讲得很清楚')
      await send(page).click()
      await expect(toast(page, '发表成功')).toBeVisible()
      // Comparing the whole list checks the number of posts as well as the body: a second post
      // would fail.
      await expect.poll(async () => (await posts(app, c.path)).map((r) => r.body)).toEqual([c.body])
      if (c.back) await expect.poll(() => paths(app)).toEqual([HOME])
      else await expect.poll(() => paths(app)).toEqual([HOME, ADVICE, ADVICE_LIST])
    })
  }

  test('an empty text is sent, and a second tap before the reply sends it again', async ({ app, page }) => {
    await app.signIn(LI)
    // Type 0 is numeric but still goes to `/user/advice`, unlike -1 or 7 in the table above.
    await openOverHome(app, page, `${ADVICE}?liveId=&type=0`)
    // Set up before the first tap and without a count, so both requests are held.
    const held = await holdReplies(page, (u) => u.pathname.endsWith('/user/advice'))
    await send(page).click()
    await send(page).click()
    // Two requests waiting at once show that the form does not block a second tap while the first
    // is unanswered.
    await expect.poll(() => held.held()).toBe(2)
    held.release()
    await expect.poll(async () => (await posts(app, '/user/advice')).map((r) => r.body)).toEqual([{ advice: '' }, { advice: '' }])
  })
})

test.describe('failures of the forms', () => {
  for (const c of [
    { case: 'a refusal shows its message', form: ADVICE, path: '/user/advice', reply: { code: 500, msg: '内容含有不当用语' }, shown: '内容含有不当用语' },
    { case: 'a refusal shows its message in the indicator\'s place', form: OPINION, path: '/user/opinion', reply: { code: 500, msg: '内容含有不当用语' }, shown: '内容含有不当用语' },
    { case: 'no reply shows the generic text', form: ADVICE, path: '/user/advice', reply: null, shown: '服务器开小差了~' },
    { case: 'no reply shows the generic text in the indicator\'s place', form: OPINION, path: '/user/opinion', reply: null, shown: '服务器开小差了~' },
  ]) {
    test(`${c.form}: ${c.case}; the text stays`, async ({ app, page }) => {
      await app.signIn(LI)
      await openOverHome(app, page, c.form)
      if (c.reply) await page.route(`**/api/v1${c.path}`, (route) => route.fulfill({ json: c.reply }))
      else await app.control.fault({ method: 'POST', path: c.path, mode: 'drop' })
      await text(page).fill('希望多办线下活动')
      await send(page).click()
      await expect(toast(page, c.shown)).toBeVisible()
      await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
      expect((await app.stack()).at(-1)?.path).toBe(c.form)
      // The form keeps what was typed, so the user can send it again without retyping.
      await expect(text(page)).toHaveValue('希望多办线下活动')
    })
  }

  for (const form of [ADVICE, OPINION]) {
    test(`${form}: signed out with the renewal refused, the sign-in page opens with no indicator over it`, async ({ app, page }) => {
      // No `signIn` comes before this start, so the app runs without a session.
      await openOverHome(app, page, form)
      await text(page).fill('希望多办线下活动')
      await send(page).click()
      await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/pages/login/passLogin')
      // a short look: no toast follows
      await page.waitForTimeout(300)
      // `toHaveCount(0)` passes at the first look that finds none, so without the wait above a
      // late indicator would go unnoticed.
      await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
      // The text filter matches part of the path. One entry means the renewal was tried once and
      // not repeated after its refusal.
      expect(await app.requests('/auth/login/token')).toHaveLength(1)
    })
  }
})

test.describe('opinion form', () => {
  test('shows "加载中", sends the opinion and opens the list in the indicator\'s place', async ({ app, page }) => {
    const s = await app.signIn(LI)
    await openOverHome(app, page, OPINION)
    await expect(count(page)).toHaveText('0/300')
    // Without the hold, the reply could remove the indicator before the test sees it. The count of
    // 1 lets later requests to this address through.
    const held = await holdReplies(page, (u) => u.pathname.endsWith('/user/opinion'), 1)
    await text(page).fill('报名流程可以再简化')
    await send(page).click()
    await expect(page.locator('.van-toast--loading:visible')).toContainText('加载中')
    held.release()
    await expect(toast(page, '发表成功')).toBeVisible()
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    const [post] = await posts(app, '/user/opinion')
    // The opinion also travels under the key `advice`; the address is what sets it apart from a
    // suggestion.
    expect(post.body).toEqual({ advice: '报名流程可以再简化' })
    expect(post.headers.xtoken).toBe(s.xtoken)
    await expect.poll(() => paths(app)).toEqual([HOME, OPINION, OPINION_LIST])
    await expect(top(page).locator('[data-test=entry]').first()).toContainText('报名流程可以再简化')
  })
})

test.describe('swipe test page', () => {
  const INDEX2 = '/pages/index/index2'
  const direction = (page: Page) => top(page).locator('[data-test=direction]')

  test('the strip starts 120 px scrolled; a left swipe and a vertical drag', async ({ app, page }) => {
    await openOverHome(app, page, INDEX2)
    // Polled, so a scroll position applied shortly after the page appears still passes.
    await expect.poll(() => top(page).locator('[data-test=strip]').evaluate((el) => el.scrollLeft)).toBe(120)
    await expect(direction(page)).toHaveText('测试')
    // 10 px across against 300 px down: the label must not change while the finger is down, and
    // lifting it then reports no swipe.
    await touchDrag(page, { x: 200, y: 200 }, { x: 210, y: 500 }, 12, {
      beforeLift: () => expect(direction(page)).toHaveText('测试'),
    })
    await expect(direction(page)).toHaveText('测试没有滑动')
    // 200 px to the left with 10 px of drift, about 17 px a step. The direction has to be read
    // before the lift, because lifting replaces it with '测试没有滑动'.
    await touchDrag(page, { x: 300, y: 300 }, { x: 100, y: 310 }, 12, {
      beforeLift: () => expect(direction(page)).toHaveText('测试向左滑动'),
    })
    await expect(direction(page)).toHaveText('测试没有滑动')
    expect(await paths(app)).toEqual([HOME, INDEX2])
  })

  test('a right swipe leaves the page on Android and only names itself on iOS', async ({ app, page }) => {
    await openOverHome(app, page, INDEX2)
    await page.evaluate(() => (window as any).__rt.platform.override({ platform: 'ios' }))
    await touchDrag(page, { x: 100, y: 300 }, { x: 300, y: 300 }, 12, {
      beforeLift: () => expect(direction(page)).toHaveText('测试向右滑动'),
    })
    expect(await paths(app)).toEqual([HOME, INDEX2])
    // The platform changes while the page stays open, so the same 200 px drag gives the other
    // outcome without a reload.
    await page.evaluate(() => (window as any).__rt.platform.override({ platform: 'android' }))
    await touchDrag(page, { x: 100, y: 300 }, { x: 300, y: 300 })
    await expect.poll(() => paths(app)).toEqual([HOME])
  })
})
