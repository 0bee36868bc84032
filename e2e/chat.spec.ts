// Contacts and the one-to-one chat, against the stand-in and its chat socket.
import type { Page } from '@playwright/test'
import { WebSocket } from 'ws'
import { expect, holdReplies, openLinked, reshape, test, toastOf, topPage as top, touchDrag, touchPath, watchSockets, type AppDriver, type LoggedRequest } from './fixtures'
import { seedChat } from '../server/data/chat'

const API = '/api/v1'
const CONTACTS = '/pages/ucenter/user-chat'
const CHAT = '/pages/mall/chat'
const ZHANG = '13800000001'
const LI = '13800000002'

/**
 * Builds the sample chats in the test process as well, so that expected names, badges and messages
 * are taken from the data and not written out again. Dates are the exception, since they depend on
 * when the data is built.
 */
const sample = seedChat()
const paths = async (app: AppDriver) => (await app.stack()).map(e => e.path)
/**
 * Matches by the start of the path because an id follows it, and the tests check that id
 * separately.
 */
const calls = (app: AppDriver, prefix: string) => app.requests((r: LoggedRequest) => r.method === 'GET' && r.path.startsWith(API + prefix))
const rows = (page: Page) => top(page).locator('[data-test="contact"]')
const strip = (page: Page, i: number) => rows(page).nth(i).locator('.swiper-action__strip')
/**
 * `m41` is the horizontal shift of the computed transform in pixels: 0 for a closed row, minus the
 * width of the buttons for an open one.
 */
const shift = (page: Page, i: number) => strip(page, i).evaluate(el => new DOMMatrix(getComputedStyle(el).transform).m41)
const lines = (page: Page) => top(page).locator('.chat__line')
const input = (page: Page) => top(page).locator('.user-chat-bottom__input')
const sendButton = (page: Page) => top(page).getByRole('button', { name: '发送' })

/** the chat socket of a sample user outside the app, with the frames it hears */
async function peer(app: AppDriver, phone: string) {
  const s = await app.control.session(phone)
  const ws = new WebSocket(`${app.standIn.settings.wsUrl}${s.id}?xtoken=${encodeURIComponent(s.xtoken)}`)
  // The listener is attached before the wait for the open, so a frame that comes right after the
  // connection is made is heard too. If the connection fails, the `error` handler rejects and the
  // test stops here.
  const heard: any[] = []
  ws.on('message', d => heard.push(JSON.parse(String(d))))
  await new Promise((ok, bad) => { ws.once('open', ok); ws.once('error', bad) })
  return { id: s.id, ws, heard, send: (f: object) => ws.send(JSON.stringify(f)) }
}

function chatPath(to: { userId: string; id?: number | string; name: string }, own = '10001') {
  // Each value is encoded by itself, so a name such as `李&思=琪` cannot break into further
  // parameters. `id` is left out when the caller has none, and the page then opens without a
  // conversation id.
  const q = [`toUserId=${encodeURIComponent(to.userId)}`]
  if (to.id !== undefined) q.push(`id=${encodeURIComponent(String(to.id))}`)
  q.push(`name=${encodeURIComponent(to.name)}`, `userId=${encodeURIComponent(own)}`)
  return `${CHAT}?${q.join('&')}`
}
const LI_CHAT = { userId: '10002', id: 501, name: '李思琪' }

/** signed in as Zhang, the contact list open over the home tab */
async function openContacts(app: AppDriver, page: Page) {
  const session = await app.signIn(ZHANG)
  await app.openAt(CONTACTS)
  // Zhang has four contacts in the sample. Waiting for them lets the callers measure rows at once,
  // because `boundingBox` and `evaluate` do not wait for the list to be complete.
  await expect(rows(page)).toHaveCount(4)
  return session
}

test.describe('contact list', () => {
  test('shows each contact with its badge, pin and date; asks with the session for the own list only', async ({ app, page }) => {
    const session = await app.signIn(ZHANG)
    // the chats count from the stand-in's start: the contacts get fixed dates
    await reshape(app, 'chat', { lastContactTime: { 10001: { 501: '2026-06-18 10:55:00', 502: '2026-06-16 09:03:00', 503: '2026-06-12 09:01:00', 505: '2026-05-30 15:20:00' } } })
    const dates = ['2026-06-18', '2026-06-16', '2026-06-12', '2026-05-30']
    await app.openAt(CONTACTS)
    await expect(rows(page)).toHaveCount(4)
    // The rows are expected in the order of the sample, and `dates` has to follow that same order,
    // as both are read with the index `i`.
    const own = sample.contacts.filter(c => c.ownerId === '10001')
    for (const [i, c] of own.entries()) {
      const row = rows(page).nth(i)
      await expect(row.locator('.swiper-action__name')).toHaveText(c.name)
      await expect(row.locator('.swiper-action__date')).toHaveText(dates[i])
      await expect(row.locator('[data-test="badge"]')).toHaveCount(c.notReadConunt > 0 ? 1 : 0)
      if (c.notReadConunt > 0) await expect(row.locator('[data-test="badge"]')).toHaveText(String(c.notReadConunt))
      // An unpinned row is checked with a negative lookahead: the pattern fails when `--stick`
      // occurs anywhere in the class text.
      await expect(row).toHaveClass(c.stick ? /swiper-action__row--stick/ : /^(?!.*--stick)/)
    }
    const [r] = await calls(app, '/mall/friendList/')
    expect(r.path).toBe(`${API}/mall/friendList/10001`)
    expect(r.headers.xtoken).toBe(session.xtoken)
    expect((await app.storage('msgList')).map((c: { name: string }) => c.name)).toEqual(own.map(c => c.name))

    // pull-down reloads nothing
    await page.evaluate(() => (window as any).__rt.pullDown())
    // a short look: nothing is asked again
    await page.waitForTimeout(300)
    expect(await calls(app, '/mall/friendList/')).toHaveLength(1)
  })

  test('another user\'s id gets no list and no message', async ({ app, page }) => {
    await app.signIn(ZHANG)
    // The session stays Zhang's while the stored id becomes Li's, so the page asks for a list that
    // this session does not own.
    await app.seed('id', '10002')
    await app.openAt(CONTACTS)
    // The request is awaited first; an empty page before it was sent would satisfy the checks
    // below without proving anything.
    await expect.poll(async () => (await calls(app, '/mall/friendList/')).length).toBe(1)
    // a short look: no toast follows
    await page.waitForTimeout(300)
    await expect(rows(page)).toHaveCount(0)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  })

  test('without a session gives way to the sign-in page', async ({ app }) => {
    await openLinked(app, CONTACTS, '/pages/login/passLogin')
  })

  test('swipes with touch: short, vertical and disabled ones never open; one row open at a time; right closes', async ({ app, page }) => {
    await openContacts(app, page)
    const box = await rows(page).first().boundingBox()
    // Every point is worked out from the first row, which relies on rows of equal height: row 2
    // has its middle 2.5 heights below the top of row 0. The touch starts 30 px from the right
    // edge to leave room for a drag to the left.
    const at = (i: number) => ({ x: box!.x + box!.width - 30, y: box!.y + box!.height * i + box!.height / 2 })
    const drag = (i: number, dx: number, dy = 0) => touchDrag(page, at(i), { x: at(i).x + dx, y: at(i).y + dy })
    // An open row is shifted by exactly the width of its buttons, so that width is measured here
    // and not written down as a number.
    const width = await rows(page).first().locator('.swiper-action__buttons').evaluate(el => el.getBoundingClientRect().width)
    expect(width).toBeGreaterThan(0)
    // Polls because the strip glides into place. With 0 digits `toBeCloseTo` accepts less than
    // half a pixel of difference, which absorbs rounding in the layout.
    const settled = async (i: number, x: number) => expect.poll(() => shift(page, i)).toBeCloseTo(x, 0)

    await drag(0, -45)
    await settled(0, 0)
    // mostly vertical all along, or more than 100 px up (a drag down would pull the page down)
    await drag(2, -90, -120)
    await settled(2, 0)

    await drag(0, -160)
    await settled(0, -width)
    await expect(rows(page).first().getByRole('button', { name: '置顶' })).toBeInViewport()

    // a second row opens and the first closes
    await drag(1, -160)
    await settled(1, -width)
    await settled(0, 0)
    // a first move that is mostly vertical is judged afresh by the later ones
    const p = at(2)
    // The second point is 20 px up and only 4 px to the left, so it looks vertical. The last is
    // 130 px to the left and 24 px up, and that must still open the row.
    await touchPath(page, [p, { x: p.x - 4, y: p.y - 20 }, { x: p.x - 8, y: p.y - 22 }, { x: p.x - 90, y: p.y - 24 }, { x: p.x - 130, y: p.y - 24 }])
    await settled(2, -width)
    await settled(1, 0)
    await drag(2, 160)
    await settled(2, 0)

    // the disabled row (研联文创旗舰店) ignores swipes
    await drag(3, -160)
    await settled(3, 0)
  })

  test('the buttons only close the row; a tap opens the chat with the values encoded', async ({ app, page }) => {
    await openContacts(app, page)
    const box = (await rows(page).first().boundingBox())!
    const y = box.y + box.height / 2
    for (const name of ['置顶', '删除']) {
      // From 30 px to 190 px inside the right edge is a drag of 160 px, the distance that opens a
      // row in the test above.
      await touchDrag(page, { x: box.x + box.width - 30, y }, { x: box.x + box.width - 190, y })
      await expect.poll(() => shift(page, 0)).toBeLessThan(-10)
      await rows(page).first().getByRole('button', { name }).click()
      await expect.poll(() => shift(page, 0)).toBeCloseTo(0, 0)
      // Neither button may change the list: after 置顶 and after 删除 there are still four rows with
      // the same contact first.
      await expect(rows(page)).toHaveCount(4)
      await expect(rows(page).first().locator('.swiper-action__name')).toHaveText('李思琪')
    }
    await rows(page).nth(1).locator('.swiper-action__content').click()
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({
      path: CHAT,
      query: { toUserId: '20001', id: '502', name: encodeURIComponent('岚川科技书店'), userId: '10001' },
    })
  })
})

test.describe('chat', () => {
  test('history oldest first; older pages by pull-down from the oldest id; own lines on the right', async ({ app, page }) => {
    await app.signIn(ZHANG)
    await app.openAt(chatPath(LI_CHAT))
    const history = sample.messages.filter(m => m.cid === 501)
    await expect(lines(page)).toHaveCount(20)
    // The page shows the last 20 messages of the conversation. A line of one's own reads message,
    // then name, and the other side's reads name, then message, so the expected text depends on
    // `fromUserId`.
    const newest = history.slice(-20)
    await expect(lines(page).first()).toHaveText(newest[0].fromUserId === '10001' ? `${newest[0].msg}:张明远` : `李思琪:${newest[0].msg}`)
    await expect(lines(page).last()).toHaveText(newest[19].fromUserId === '10001' ? `${newest[19].msg}:张明远` : `李思琪:${newest[19].msg}`)
    const own = top(page).locator('[data-test="own"]').first()
    const box = (await own.boundingBox())!
    expect(box.x + box.width).toBeGreaterThan(300)
    // it scrolled to the end
    await expect(lines(page).last()).toBeInViewport()

    await page.evaluate(() => (window as any).__rt.pullDown())
    await expect(lines(page)).toHaveCount(40)
    // After the second page the top line is the 40th message from the end. Only the message text
    // is checked, so it does not matter which side wrote it.
    await expect(lines(page).first()).toContainText(history.at(-40)!.msg)
    const asked = (await calls(app, '/mall/msglist/')).map(r => [r.path, r.query.lastId, r.query.size])
    // The first request has `lastId` 0, meaning no message is shown yet. The second takes the id
    // of the oldest line on screen, which is the first of the newest 20.
    expect(asked).toEqual([
      [`${API}/mall/msglist/501`, '0', '20'],
      [`${API}/mall/msglist/501`, String(newest[0].id), '20'],
    ])
    const lookup = (await calls(app, '/mall/frinedListId/'))[0]
    expect([lookup.path, lookup.query.friendId, !!lookup.headers.xtoken]).toEqual([`${API}/mall/frinedListId/10001`, '10002', true])
  })

  test('an empty conversation pulled down shows no error and asks again from 0', async ({ app, page }) => {
    await app.signIn(LI)
    // No conversation id is passed, as this pair has no messages. The pull-down then has no oldest
    // line to take an id from and must fall back to 0.
    await app.openAt(chatPath({ userId: '10003', name: '王建国' }, '10002'))
    await expect.poll(async () => (await calls(app, '/mall/msglist/')).length).toBe(1)
    await page.evaluate(() => (window as any).__rt.pullDown())
    await expect.poll(async () => (await calls(app, '/mall/msglist/')).length).toBe(2)
    expect((await calls(app, '/mall/msglist/')).map(r => r.query.lastId)).toEqual(['0', '0'])
    await expect(lines(page)).toHaveCount(0)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  })

  test('sends: empty is refused, blanks go out; frames typed before the open go out in order; only the peer\'s frames show', async ({ app, page }) => {
    await app.signIn(ZHANG)
    await app.openHome()
    const sockets = await watchSockets(page)
    // The hold comes before the chat page opens, so its connection is still waiting when the lines
    // are typed and they have to be queued.
    await sockets.hold()
    const li = await peer(app, LI)
    const wang = await peer(app, '13800000003')
    await page.evaluate(p => (window as any).__rt.open(p), chatPath({ ...LI_CHAT, name: '李&思=琪' }))
    await expect(lines(page)).toHaveCount(20)

    await sendButton(page).click()
    await expect(toastOf(page, '聊天内容不能为空!')).toBeVisible()
    // Three spaces count as content and are sent unchanged; only the empty input above is refused.
    // The third text has `&` and `=`, which must arrive as typed.
    for (const text of ['第一句', '   ', '第三句 & a=b']) {
      await input(page).fill(text)
      await sendButton(page).click()
    }
    await expect(top(page).locator('[data-test="own"]').last()).toHaveText('第三句 & a=b:张明远')
    // The own lines are already on screen although no frame has gone out, so they are drawn on
    // sending and not on delivery.
    expect(await sockets.sent()).toEqual([])
    await sockets.release()
    await expect.poll(() => li.heard.map(f => f.msg)).toEqual(['第一句', '   ', '第三句 & a=b'])
    expect(li.heard[0]).toEqual({ msg: '第一句', fromUserId: '10001', toUserId: '10002' })
    const sent = JSON.parse((await sockets.sent())[0])
    expect(Object.keys(sent)).toEqual(['msg', 'fromUserId', 'toUserId'])
    // The frame has exactly these three keys in this order. `fromUserId` is turned into a string
    // first, so the check accepts a number as well; what Li hears above has it as a string.
    expect([sent.msg, String(sent.fromUserId), sent.toUserId]).toEqual(['第一句', '10001', '10002'])

    // Wang's frame goes out ahead of Li's, so by the time Li's line shows, a wrongly accepted
    // frame has had its chance to appear.
    wang.send({ msg: '我是王建国', fromUserId: '10003', toUserId: '10001' })
    li.send({ msg: '收到，谢谢', fromUserId: '10002', toUserId: '10001' })
    await expect(lines(page).last()).toHaveText('李&思=琪:收到，谢谢')
    await expect(top(page).getByText('我是王建国')).toHaveCount(0)
    await expect(lines(page).last()).toBeInViewport()
    li.ws.close()
    wang.ws.close()
  })

  test('the connection: kept and joined by a second visit, its own for a new user, opened again after it dropped', async ({ app, page }) => {
    await app.signIn(ZHANG)
    await app.openHome()
    const sockets = await watchSockets(page)
    const li = await peer(app, LI)
    const open = (p: string) => page.evaluate(u => (window as any).__rt.open(u), p)
    const say = async (text: string) => {
      await input(page).fill(text)
      await sendButton(page).click()
    }

    await open(chatPath(LI_CHAT))
    await say('一')
    // The first line must have reached Li before the page is left, otherwise the second visit
    // would be tested with a line still under way.
    await expect.poll(() => li.heard.length).toBe(1)
    await page.evaluate(() => (window as any).__rt.pressBack())
    await open(chatPath(LI_CHAT))
    await expect(lines(page)).not.toHaveCount(0)
    await say('二')
    await expect.poll(() => li.heard.map(f => f.msg)).toEqual(['一', '二'])
    const urls = await sockets.urls()
    // Two visits and two lines, yet one URL: the connection outlives the page, and the next visit
    // talks over it.
    expect(urls).toHaveLength(1)
    expect(urls[0]).toMatch(/\/api\/socket\/oim\/10001\?xtoken=.+/)

    // the network drops it: the next line asks for a new connection and goes out on its open
    await sockets.drop()
    await say('三')
    await expect.poll(() => li.heard.map(f => f.msg)).toEqual(['一', '二', '三'])
    expect(await sockets.urls()).toHaveLength(2)

    // another user signed in on this phone talks over a connection of their own
    await page.evaluate(() => (window as any).__rt.pressBack())
    const wang = await app.control.session('13800000003')
    // The new user is written straight into the storage, without a reload. A reload would end the
    // running app along with Zhang's open connection, and the test could not tell whether that
    // connection was wrongly used again.
    for (const [k, v] of Object.entries({ 'x-token': wang.xtoken, token: wang.token, id: wang.id, globalUser: wang.globalUser })) {
      await page.evaluate(([key, value]) => localStorage.setItem(key, JSON.stringify(value)), [k, v] as [string, unknown])
    }
    await open(chatPath({ userId: '10002', name: '李思琪' }, '10003'))
    await say('我是王建国')
    await expect.poll(() => li.heard.at(-1)).toEqual({ msg: '我是王建国', fromUserId: '10003', toUserId: '10002' })
    expect((await sockets.urls()).at(-1)).toMatch(/\/oim\/10003\?xtoken=/)
    li.ws.close()
  })

  test('path ids are encoded, a pull-down before the lookup uses the query\'s id', async ({ app, page }) => {
    await app.signIn(ZHANG)
    await app.openHome()
    // The reply to the lookup is held, so the only conversation id the page can have is the one
    // from its query. The pull-down has to work with that one.
    const held = await holdReplies(page, url => url.pathname.includes('/mall/frinedListId/'))
    // Both ids contain a slash to show that each stays a single path segment: `501/../9` is asked
    // for as `501%2F..%2F9` and `10001/x` as `10001%2Fx`.
    await page.evaluate(p => (window as any).__rt.open(p), chatPath({ userId: '10002', id: '501/../9', name: '李思琪' }, '10001/x'))
    await expect.poll(async () => (await paths(app)).at(-1)).toBe(CHAT)
    await page.evaluate(() => (window as any).__rt.pullDown())
    await expect.poll(async () => (await calls(app, '/mall/msglist/')).map(r => r.path)).toEqual([`${API}/mall/msglist/501%2F..%2F9`])
    held.release()
    await expect.poll(async () => (await calls(app, '/mall/frinedListId/')).map(r => r.path)).toEqual([`${API}/mall/frinedListId/10001%2Fx`])
    // another user's lookup is refused by the stand-in and shown as the client shows refusals
    await expect(toastOf(page, '无权查看他人的会话')).toBeVisible()
  })

  test('keeps the live room\'s frames and the chat\'s apart', async ({ app, page }) => {
    await app.signIn(ZHANG)
    await app.openAt('/pages/classroom/live-detail?id=6101')
    const viewer = new WebSocket(app.standIn.liveUrl)
    await new Promise((ok, bad) => { viewer.once('open', ok); viewer.once('error', bad) })
    await top(page).getByText('聊天', { exact: true }).click()
    // the room's chat is connected: the stand-in counts it beside the viewer
    await expect.poll(async () => (await app.control.live()).clients).toBe(2)
    viewer.send(JSON.stringify({ message: '老师好', name: '王建国', fromUserId: '10002', msg: '老师好' }))
    await expect(top(page).getByText('老师好').first()).toBeVisible()
    // The chat opens on top of the live page, which stays in the stack below it, so two pages with
    // different sockets exist at the same time.
    await page.evaluate(p => (window as any).__rt.open(p), chatPath(LI_CHAT))
    await expect(lines(page)).toHaveCount(20)
    const li = await peer(app, LI)
    // The room's frame carries Li's id as its sender, the same as the private message after it.
    // Filtering by `fromUserId` alone would let it into the chat; the two sources must be kept
    // apart themselves.
    viewer.send(JSON.stringify({ message: '第二条', name: '王建国', fromUserId: '10002', msg: '直播间的话' }))
    li.send({ msg: '私聊的话', fromUserId: '10002', toUserId: '10001' })
    await expect(lines(page).last()).toHaveText('李思琪:私聊的话')
    await expect(top(page).getByText('直播间的话')).toHaveCount(0)
    await page.evaluate(() => (window as any).__rt.pressBack())
    // The other direction: back in the room, the private line must not have been added to the
    // room's messages.
    await expect(top(page).getByText('私聊的话')).toHaveCount(0)
    viewer.close()
    li.ws.close()
  })
})
