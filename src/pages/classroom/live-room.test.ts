import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { WebSocket as NodeWebSocket } from 'ws'
import { settings } from '@/common/config'
import { clearPlatformOverrides, overridePlatform } from '@/platform/overrides'
import { closeAllSockets } from '@/platform/socket'
import { startStandIn, type StartedStandIn } from '../../../server/testing'

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to come from
 * vi.hoisted; an ordinary const would not be initialised yet when the factory runs. The mock
 * stands for the whole util module, which here has errorMsg and nothing else.
 */
const util = vi.hoisted(() => ({ errorMsg: vi.fn() }))
vi.mock('@/common/util', () => util)
const { createLiveChat, createRoomLoader, fieldText, parseFrame } = await import('./live-room')

let standIn: StartedStandIn
/**
 * A shallow copy, taken before beforeAll writes the server's values into settings.
 */
const saved = { ...settings }

beforeAll(async () => {
  standIn = await startStandIn()
  // Written into the existing object because live-room holds the same reference and reads
  // liveChatUrl from it only when connect() runs.
  Object.assign(settings, standIn.settings)
})
afterAll(async () => {
  Object.assign(settings, saved)
  await standIn.close()
})
beforeEach(async () => {
  overridePlatform({ WebSocket: NodeWebSocket })
  // One mock serves the whole file, so calls left from an earlier test would break the
  // not.toHaveBeenCalled checks.
  util.errorMsg.mockReset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  await standIn.control.reset()
})
afterEach(() => {
  // stop() leaves the connection up, so without this the next test's chat could pick up the
  // previous one's socket.
  closeAllSockets()
  clearPlatformOverrides()
  vi.restoreAllMocks()
})

/**
 * Polls every 10 ms for up to 5 seconds. The condition is tried before the clock, so one that
 * already holds returns without waiting; `what` only names the missing event in the error.
 */
async function until(cond: () => boolean | Promise<boolean>, what: string): Promise<void> {
  const end = Date.now() + 5000
  while (!(await cond())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`)
    await new Promise((r) => setTimeout(r, 10))
  }
}

/** a viewer on the live chat, outside the app */
async function viewer() {
  const ws = new NodeWebSocket(settings.liveChatUrl)
  const got: string[] = []
  // Listening starts before the wait for `open`, so a frame that follows the handshake closely is
  // still collected.
  ws.on('message', (d) => got.push(String(d)))
  await new Promise((ok, bad) => { ws.once('open', ok); ws.once('error', bad) })
  return { ws, got }
}

const messages = (chat: ReturnType<typeof createLiveChat>) => chat.lines.value.map((l) => l.frame.message)

/**
 * Goes through the input ref because send() takes its text from there and empties it afterwards.
 */
function type(chat: ReturnType<typeof createLiveChat>, text: string) {
  chat.input.value = text
  chat.send()
}

describe('sending', () => {
  test('lines typed while the connection is held show at once, newest on top, and go out in order on release', async () => {
    // The viewer joins before the hold begins, so only the chat's own connection is kept waiting.
    const v = await viewer()
    await standIn.control.live('hold')
    const chat = createLiveChat()
    chat.connect({ id: '10001', name: '张明远' })
    for (const t of ['第一句', '第二句', '第三句']) type(chat, t)
    // The list is the reverse of the typing order since add() puts lines in front, while the queue
    // appends and is sent from its head.
    expect(messages(chat)).toEqual(['第三句', '第二句', '第一句'])
    expect(chat.input.value).toBe('')
    expect(chat.open.value).toBe(false)
    // Nothing signals that a frame did not arrive, so a fixed pause gives a wrong one time to show
    // up.
    await new Promise((r) => setTimeout(r, 100))
    expect(v.got).toEqual([])

    await standIn.control.live('accept')
    await until(() => v.got.length === 3, 'the queued lines')
    // The user's id is absent: send() copies only the name into the frame.
    expect(v.got.map((t) => JSON.parse(t))).toEqual([
      { message: '第一句', name: '张明远' }, { message: '第二句', name: '张明远' }, { message: '第三句', name: '张明远' },
    ])
    // flush() shifts a frame only after the task's send returned a truthy value, so an empty queue
    // means all three were accepted.
    expect(chat.queue).toEqual([])
    type(chat, '第四句')
    await until(() => v.got.length === 4, 'a line sent at once')
    v.ws.close()
  })

  // send() compares the input with '' and does not trim, which is why three blanks go out
  // unchanged.
  test.each([
    { name: 'empty input: a toast, nothing shown or sent', input: '', toast: '聊天内容不能为空!', sent: undefined },
    { name: 'blanks only are sent as they are', input: '   ', toast: undefined, sent: { message: '   ', name: '张明远' } },
  ])('$name', async ({ input, toast, sent }) => {
    const v = await viewer()
    const chat = createLiveChat()
    chat.connect({ name: '张明远' })
    // With the connection open, silence at the viewer cannot be explained by a frame still waiting
    // in the queue.
    await until(() => chat.open.value, 'open')
    type(chat, input)
    if (toast) {
      expect(util.errorMsg).toHaveBeenCalledWith(toast)
      expect(chat.lines.value).toEqual([])
      await new Promise((r) => setTimeout(r, 100))
      expect(v.got).toEqual([])
    } else {
      await until(() => v.got.length === 1, 'the frame')
      expect(JSON.parse(v.got[0])).toEqual(sent)
    }
    v.ws.close()
  })

  // Both cases leave the frame without a name key: '' is no object, so user stays undefined, and
  // the second record has no name to copy.
  test.each([
    ['no stored user', ''],
    ['a stored user without a name', { id: '10009' }],
  ])('%s: frames carry only the message, and the own line reads "：" and the text', async (_n, stored) => {
    const v = await viewer()
    const chat = createLiveChat()
    chat.connect(stored)
    type(chat, '你好')
    await until(() => v.got.length === 1, 'the frame')
    // Compared as raw text, so an extra key such as "name":null would fail.
    expect(v.got[0]).toBe('{"message":"你好"}')
    const line = chat.lines.value[0].frame
    expect(`${fieldText(line.name)}：${fieldText(line.message)}`).toBe('：你好')
    v.ws.close()
  })

  test('delete removes the line from this list only', async () => {
    const v = await viewer()
    const chat = createLiveChat()
    chat.connect({ name: '李思琪' })
    type(chat, '一')
    type(chat, '二')
    await until(() => v.got.length === 2, 'both frames')
    // Newest first, the list is 二, 一, so index 1 is the older line 一.
    chat.remove(chat.lines.value[1].key)
    expect(messages(chat)).toEqual(['二'])
    await new Promise((r) => setTimeout(r, 100))
    expect(v.got.length).toBe(2)
    v.ws.close()
  })
})

describe('receiving', () => {
  test('viewers\' frames go on top; frames that are not JSON objects are dropped', async () => {
    const chat = createLiveChat()
    chat.connect('')
    await until(() => chat.open.value, 'open')
    const v = await viewer()
    // Only the last two of the seven are JSON objects. The first fails to parse, and null, the
    // array, the number and the string are turned away by parseFrame's type check.
    for (const t of ['not json', 'null', '[1,2]', '42', '"text"', '{"message":"<b>好</b>","name":"王建国"}', '{"message":"第二条"}']) v.ws.send(t)
    await until(() => chat.lines.value.length === 2, 'two lines')
    await new Promise((r) => setTimeout(r, 100))
    // The markup arrives as plain characters; neither parseFrame nor the list changes it.
    expect(chat.lines.value.map((l) => l.frame)).toEqual([{ message: '第二条' }, { message: '<b>好</b>', name: '王建国' }])
    v.ws.close()
  })

  test.each([
    ['{"a":1}', { a: 1 }], ['null', undefined], ['[]', undefined], ['1', undefined], ['{', undefined],
  ])('parseFrame(%s)', (text, frame) => {
    expect(parseFrame(text)).toEqual(frame)
  })

  test('back in the room later: the connection is the same, sends go out at once and each frame shows once', async () => {
    const first = createLiveChat()
    first.connect({ name: '张明远' })
    await until(() => first.open.value, 'open')
    first.stop() // the page closed
    const again = createLiveChat()
    again.connect({ name: '张明远' })
    // The connection is already up, yet the second chat still has to get its own onOpen, or its
    // `open` would stay false and its lines would stay queued.
    await until(() => again.open.value, 'the open event at once')
    // Counted before the viewer joins, so 1 means both chats share a single connection.
    expect((await standIn.control.live()).clients).toBe(1)
    const v = await viewer()
    type(again, '又来了')
    await until(() => v.got.length === 1, 'a send at once')
    v.ws.send('{"message":"欢迎"}')
    await until(() => again.lines.value.length === 2, 'the frame')
    await new Promise((r) => setTimeout(r, 100))
    // The chat's own line comes from send() and the other from the viewer. A frame delivered
    // twice, or the own one echoed back, would make the list longer than two.
    expect(messages(again)).toEqual(['欢迎', '又来了'])
    expect(first.lines.value).toEqual([])
    v.ws.close()
  })

  test('server down: a console line only, and what was typed stays on screen', async () => {
    await standIn.control.live('refuse')
    const log = vi.mocked(console.log)
    const chat = createLiveChat()
    chat.connect('')
    type(chat, '有人吗')
    await until(() => log.mock.calls.some((c) => c[0] === 'WebSocket连接打开失败，请检查！'), 'the console line')
    expect(util.errorMsg).not.toHaveBeenCalled()
    expect(messages(chat)).toEqual(['有人吗'])
    // `open` never became true, so flush() did not run and the frame is still queued.
    expect(chat.queue.length).toBe(1)
  })
})

describe('loading a room', () => {
  test('code 200: the room is data', async () => {
    const l = createRoomLoader({ base: '/course/subscribe/' })
    await l.load('6101')
    expect(l.room.value).toMatchObject({ id: 6101, speaker: '周立衡' })
    expect(util.errorMsg).not.toHaveBeenCalled()
  })

  // The expected room tells the outcomes apart: a failure reply with a body ends as {}, while a
  // request without any reply returns early and leaves the initial null, with no toast.
  test.each([
    { name: 'an unknown room', setup: async () => {}, id: '9999', toast: /./, room: {} },
    { name: 'a failure without msg', setup: () => standIn.control.fault({ path: '/course/subscribe/*', mode: 'no-msg' }), id: '6101', toast: /^服务器开小差了~$/, room: {} },
    { name: 'no reply at all', setup: () => standIn.control.fault({ path: '/course/subscribe/*', mode: 'drop' }), id: '6101', toast: undefined, room: null },
    { name: 'an id that tries to leave its path', setup: async () => {}, id: '../../user', toast: /./, room: {} },
  ])('$name', async ({ setup, id, toast, room }) => {
    await setup()
    const l = createRoomLoader({ base: '/course/subscribe/' })
    await l.load(id)
    expect(l.room.value).toEqual(room)
    if (toast) expect(String(util.errorMsg.mock.calls[0]?.[0])).toMatch(toast)
    else expect(util.errorMsg).not.toHaveBeenCalled()
    const asked = await standIn.control.requests({ path: '/course/subscribe/*' })
    // encodeURIComponent turns "../../user" into "..%2F..%2Fuser", a single segment, so the
    // request stays below the base path.
    expect(asked.every((r) => r.path.startsWith('/api/v1/course/subscribe/'))).toBe(true)
    expect(asked.every((r) => !r.headers.xtoken)).toBe(true)
  })

  test('a reply after the page closed is dropped', async () => {
    const l = createRoomLoader({ base: '/course/subscribe/' })
    // Not awaited: load() runs up to its request at once, so close() takes effect while the reply
    // is still on its way.
    const late = l.load('6101')
    l.close()
    await late
    expect(l.room.value).toBeNull()
  })
})
