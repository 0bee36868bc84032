/*
 * Exercises contacts, conversations and the chat socket against one server, reset before each
 * test. The three sessions used belong to users 10001, 10002 and 10003, and access is tested by
 * pairing one user's token with another's id. Conversation ids are not written down: each test
 * asks for the conversation of two users and uses the id it gets, for history over HTTP and for
 * checking what the socket stored.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { startStandIn, type StartedStandIn } from '../testing'

let s: StartedStandIn
beforeAll(async () => { s = await startStandIn() })
afterAll(() => s.close())
beforeEach(() => s.control.reset())

/**
 * Without a token no xtoken header is sent, which is how the 401 case is reached.
 */
const get = async (path: string, token?: string) =>
  (await fetch(`${s.mainUrl}/api/v1${path}`, { headers: token ? { xtoken: token } : {} })).json() as Promise<{ code: unknown; msg?: string; data?: any }>
const zhang = () => s.control.session('13800000001')
const li = () => s.control.session('13800000002')

describe('contacts', () => {
  it('answer only the session\'s own list, sellers among them with badges, a pin and a disabled row', async () => {
    const z = await zhang()
    const rows = (await get('/mall/friendList/10001', z.xtoken)).data
    expect(rows.length).toBeGreaterThanOrEqual(4)
    // The exact key list, odd spelling included, also proves that ownerId is stripped from the
    // rows.
    expect(Object.keys(rows[0]).sort()).toEqual(['disabled', 'id', 'lastContactTime', 'name', 'notReadConunt', 'stick', 'userId'])
    expect(rows.some((r: any) => r.notReadConunt > 0)).toBe(true)
    expect(rows.some((r: any) => r.notReadConunt === 0)).toBe(true)
    expect(rows.filter((r: any) => r.stick)).toHaveLength(1)
    expect(rows.filter((r: any) => r.disabled)).toHaveLength(1)
    // A valid session for someone else's list gives 403, no session at all 401; the route checks
    // the session before the ownership.
    expect((await get('/mall/friendList/10002', z.xtoken)).code).toBe(403)
    expect((await get('/mall/friendList/10001')).code).toBe(401)
  })
})

describe('conversations', () => {
  it('are made on first contact, adding each side to the other\'s contacts; only for the own id', async () => {
    const l = await li()
    expect((await get('/mall/frinedListId/10001?friendId=10003', l.xtoken)).code).toBe(403)
    // The first call may create the conversation; the repeat below must find it again and return
    // the same id, not make a second one.
    const first = await get('/mall/frinedListId/10002?friendId=10003', l.xtoken)
    expect(first.code).toBe(200)
    expect((await get('/mall/frinedListId/10002?friendId=10003', l.xtoken)).data.id).toBe(first.data.id)
    const w = await s.control.session('13800000003')
    expect((await get('/mall/friendList/10003', w.xtoken)).data.map((r: any) => r.userId)).toContain('10002')
    // A contact row carries the id of its conversation, so both sides can open it straight from
    // their list.
    expect((await get('/mall/friendList/10002', l.xtoken)).data.find((r: any) => r.userId === '10003')).toMatchObject({ id: first.data.id, name: '王建国' })
    // Nobody is known under 99999, so no conversation may be made for it.
    expect((await get('/mall/frinedListId/10002?friendId=99999', l.xtoken)).code).not.toBe(200)
  })

  it('page their history newest first from lastId, and refuse one the user is not in', async () => {
    const z = await zhang()
    const cid = (await get('/mall/frinedListId/10001?friendId=10002', z.xtoken)).data.id
    const pages: any[][] = []
    // Starts at 0 for the newest page, then passes the lowest id received, and the route returns
    // only ids below it. Fifty messages would come as 20, 20 and 10, and a fourth, empty page ends
    // the loop.
    let lastId = 0
    for (;;) {
      const rows = (await get(`/mall/msglist/${cid}?lastId=${lastId}&size=20`, z.xtoken)).data
      if (!rows.length) break
      pages.push(rows)
      lastId = rows.at(-1).id
    }
    const all = pages.flat()
    expect(all.length).toBeGreaterThanOrEqual(50)
    expect(pages[0]).toHaveLength(20)
    // Checked on the joined pages, so the order must also hold from one page to the next.
    expect(all.map(r => r.id)).toEqual([...all.map(r => r.id)].sort((a, b) => b - a))
    expect(Object.keys(all[0])).toEqual(expect.arrayContaining(['id', 'msg', 'fromUserId']))
    // This user has a valid session but is not one of the two in the conversation.
    const w = await s.control.session('13800000003')
    expect((await get(`/mall/msglist/${cid}?lastId=0&size=20`, w.xtoken)).code).toBe(403)
  })

  it('keep the frames the socket relays', async () => {
    const z = await zhang()
    const ws = new WebSocket(`${s.settings.wsUrl}10001?xtoken=${z.xtoken}`)
    // Sending before the socket is open would throw, so the test waits, and a failed connection
    // rejects instead of hanging.
    await new Promise((ok, bad) => { ws.once('open', ok); ws.once('error', bad) })
    ws.send(JSON.stringify({ msg: '明天见 & 再会', fromUserId: 10001, toUserId: '10002' }))
    const cid = (await get('/mall/frinedListId/10001?friendId=10002', z.xtoken)).data.id
    // The socket gives no sign that a frame has been stored, so the newest message is polled until
    // it matches. The sender went in as the number 10001 and comes back as a string, and the
    // ampersand must return unescaped.
    await expect.poll(async () => (await get(`/mall/msglist/${cid}?lastId=0&size=1`, z.xtoken)).data[0]).toMatchObject({ msg: '明天见 & 再会', fromUserId: '10001', toUserId: '10002' })
    ws.close()
  })
})
