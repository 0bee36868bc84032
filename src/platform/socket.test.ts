import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { WebSocket as NodeWebSocket } from 'ws'
import { settings } from '@/common/config'
import { startStandIn, type StartedStandIn } from '../../server/testing'
import { clearPlatformOverrides, overridePlatform } from './overrides'
import { closeAllSockets, closeSocket, connectSocket, type SocketHandlers } from './socket'

let standIn: StartedStandIn
/**
 * Kept so that the hook after each case can undo the short timeout some cases set.
 */
const timeout = settings.networkTimeout

beforeAll(async () => { standIn = await startStandIn() })
afterAll(async () => { await standIn.close() })
// the chat socket lets a user in only with their own request token
const tokens: Record<string, string> = {}
beforeEach(async () => {
  overridePlatform({ WebSocket: NodeWebSocket })
  await standIn.control.reset()
  for (const [id, phone] of [['10001', '13800000001'], ['10002', '13800000002']]) tokens[id] = (await standIn.control.session(phone)).xtoken
})
afterEach(() => {
  // The connections live in a module-level map; one left open would be joined by the next case
  // that uses the same address.
  closeAllSockets()
  clearPlatformOverrides()
  settings.networkTimeout = timeout
})

/** handlers that record what they hear */
function recorder() {
  // Events and frames go to separate lists, so the exact order of open, error and close can be
  // compared however many frames arrive.
  const seen: string[] = []
  const frames: string[] = []
  const handlers: Required<SocketHandlers> = {
    onOpen: vi.fn(() => { seen.push('open') }),
    onMessage: vi.fn((t: string) => { frames.push(t) }),
    onError: vi.fn((e) => { seen.push(`error ${e.errMsg}`) }),
    onClose: vi.fn(() => { seen.push('close') }),
  }
  return { seen, frames, handlers }
}

/**
 * Polls every 10 ms and throws after 5 seconds, naming what was awaited.
 */
async function until(cond: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 5000
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`)
    await new Promise((r) => setTimeout(r, 10))
  }
}

/** a second party on a stand-in socket, outside the app */
async function peer(url: string) {
  const ws = new NodeWebSocket(url)
  const got: string[] = []
  // Listening starts before the open event is awaited, so a frame sent right after opening is not
  // lost.
  ws.on('message', (d) => got.push(String(d)))
  await new Promise((ok, bad) => { ws.once('open', ok); ws.once('error', bad) })
  return { ws, got }
}

/**
 * A function, because standIn is set only in beforeAll, after the describe bodies have run.
 */
const live = () => standIn.settings.liveChatUrl!
const oim = (address: string) => {
  const [id, query] = address.split('?')
  // The token comes first and the caller's own query follows: '10001?x=1' ends in
  // 10001?xtoken=...&x=1. An id without a token sends an empty one.
  return `${standIn.settings.wsUrl!}${id}?xtoken=${encodeURIComponent(tokens[id] ?? '')}${query ? `&${query}` : ''}`
}

describe('against both stand-in sockets', () => {
  test.each([
    {
      name: 'live chat: frames relayed between viewers',
      // The table is built while tests are collected, before the server and the tokens exist, so
      // addresses are given as functions and resolved inside the test.
      url: () => live(),
      other: () => live(),
      fromPeer: JSON.stringify({ message: '老师好', name: '王建国' }),
      toPeer: JSON.stringify({ message: '大家好' }),
    },
    {
      name: 'one-to-one chat: frames addressed by user id',
      url: () => oim('10001'),
      other: () => oim('10002'),
      fromPeer: JSON.stringify({ toUserId: '10001', fromUserId: '10002', msg: '在吗' }),
      toPeer: JSON.stringify({ toUserId: '10002', fromUserId: '10001', msg: '在的' }),
    },
  ])('$name: opens, sends and receives text frames', async ({ url, other, fromPeer, toPeer }) => {
    const r = recorder()
    const task = connectSocket(url(), r.handlers)
    // The socket is still connecting here, so send() returns false and drops the text; nothing is
    // queued for later.
    expect(task.send('too early')).toBe(false)
    await until(() => r.seen.includes('open'), 'open')
    const p = await peer(other())
    p.ws.send(fromPeer)
    await until(() => r.frames.length === 1, 'a frame')
    // A partial match, so fields the server may add to a frame do not fail the case.
    expect(JSON.parse(r.frames[0])).toMatchObject(JSON.parse(fromPeer))
    expect(task.send(toPeer)).toBe(true)
    await until(() => p.got.length === 1, 'the peer to hear us')
    expect(JSON.parse(p.got[0])).toMatchObject(JSON.parse(toPeer))
    p.ws.close()
  })
})

describe('one connection per address', () => {
  test('a second caller, whatever its query, joins the connection and gets the open event at once', async () => {
    const a = recorder()
    // The key is the address without its query, so ?token=one and ?token=two map to the same
    // connection and the server counts one client.
    connectSocket(`${live()}?token=one`, a.handlers)
    await until(() => a.seen.includes('open'), 'open')
    const b = recorder()
    const taskB = connectSocket(`${live()}?token=two`, b.handlers)
    await until(() => b.seen.includes('open'), 'the joined open event')
    expect((await standIn.control.live()).clients).toBe(1)
    expect(taskB.send('{"message":"x"}')).toBe(true)
  })

  test('handlers hear only their own address, and a stopped caller hears nothing while the connection stays', async () => {
    const inRoom = recorder()
    const inChat = recorder()
    const stopped = recorder()
    connectSocket(live(), inRoom.handlers)
    // Joins the connection opened on the line before while it is still connecting, so both hear
    // the same open event.
    const gone = connectSocket(live(), stopped.handlers)
    connectSocket(oim('10001'), inChat.handlers)
    await until(() => inRoom.seen.includes('open') && inChat.seen.includes('open') && stopped.seen.includes('open'), 'both open')
    gone.stop()
    const viewer = await peer(live())
    viewer.ws.send('{"message":"viewer"}')
    const friend = await peer(oim('10002'))
    friend.ws.send(JSON.stringify({ toUserId: '10001', msg: 'friend' }))
    await until(() => inRoom.frames.length === 1 && inChat.frames.length === 1, 'one frame each')
    // A frame that must not arrive cannot be awaited; this pause gives a wrong delivery time to
    // show.
    await new Promise((r) => setTimeout(r, 50))
    expect(inRoom.frames).toEqual(['{"message":"viewer"}'])
    expect(JSON.parse(inChat.frames[0]).msg).toBe('friend')
    expect(stopped.frames).toEqual([])
    // The two are the app's shared connection, kept although one caller stopped, and the viewer.
    expect((await standIn.control.live()).clients).toBe(2)
    viewer.ws.close()
    friend.ws.close()
  })

  test('a caller that was stopped comes back to the same open connection', async () => {
    const first = recorder()
    // Stopped in the same turn, before the socket can open. The connection goes on with no
    // handlers, and the next caller joins it.
    connectSocket(live(), first.handlers).stop()
    const again = recorder()
    connectSocket(live(), again.handlers)
    await until(() => again.seen.includes('open'), 'open')
    expect(first.seen).toEqual([])
    expect((await standIn.control.live()).clients).toBe(1)
  })
})

describe('ends of a connection', () => {
  test('closeSocket ends it and runs its close handlers; the next call opens anew', async () => {
    const a = recorder()
    const task = connectSocket(oim('10001?x=1'), a.handlers)
    await until(() => a.seen.includes('open'), 'open')
    // Closed without the ?x=1 it was opened with; the query plays no part in finding the
    // connection.
    closeSocket(oim('10001'))
    // No waiting needed: closeSocket runs the close handlers itself, before the server has
    // answered the close.
    expect(a.seen).toEqual(['open', 'close'])
    expect(task.send('{}')).toBe(false)
    const b = recorder()
    connectSocket(oim('10001'), b.handlers)
    await until(() => b.seen.includes('open'), 'a new open')
  })

  test('the server ending it runs the close handlers and the next call opens anew', async () => {
    const a = recorder()
    connectSocket(live(), a.handlers)
    await until(() => a.seen.includes('open'), 'open')
    await standIn.control.reset() // ends every live connection
    await until(() => a.seen.includes('close'), 'close')
    const b = recorder()
    connectSocket(live(), b.handlers)
    await until(() => b.seen.includes('open'), 'a new open')
  })

  test.each([
    { mode: 'hold' as const, error: 'error connectSocket:fail timeout' },
    { mode: 'refuse' as const, error: 'error connectSocket:fail' },
  ])('a server that does not answer ($mode) is an error, and a later call tries again', async ({ mode, error }) => {
    // Has to be set before connecting, because the timer takes its length when the socket is
    // created.
    settings.networkTimeout = 300
    await standIn.control.live(mode)
    const a = recorder()
    const task = connectSocket(live(), a.handlers)
    await until(() => a.seen.includes('close'), 'the attempt to end')
    // Exactly one error and one close. After a timeout the client swaps the socket's handlers for
    // no-ops, so later events from the abandoned socket add nothing.
    expect(a.seen).toEqual([error, 'close'])
    expect(a.handlers.onOpen).not.toHaveBeenCalled()
    expect(task.send('{}')).toBe(false)
    await standIn.control.live('accept')
    const b = recorder()
    connectSocket(live(), b.handlers)
    await until(() => b.seen.includes('open'), 'a new open')
  })

  test('held connections open when the server lets them in, and what waited can go out then', async () => {
    await standIn.control.live('hold')
    const a = recorder()
    const task = connectSocket(live(), a.handlers)
    await new Promise((r) => setTimeout(r, 100))
    expect(a.seen).toEqual([])
    // The refused text is not kept, which is why the same text is sent again once the connection
    // is open.
    expect(task.send('{"message":"1"}')).toBe(false)
    await standIn.control.live('accept')
    await until(() => a.seen.includes('open'), 'open')
    expect(task.send('{"message":"1"}')).toBe(true)
  })

  test('a malformed address is reported as an error, not thrown', async () => {
    const a = recorder()
    expect(() => connectSocket('not a socket address', a.handlers)).not.toThrow()
    // The constructor's exception is caught and reported in a microtask, after connectSocket has
    // returned its task, so the error is not there yet.
    await until(() => a.seen.length > 0, 'the error')
    expect(a.seen[0]).toMatch(/^error connectSocket:fail/)
  })
})
