// The two live rooms: loading a room by id, and the course room's chat over the live-chat socket.
import { ref, shallowRef } from 'vue'
import { settings } from '@/common/config'
import { plainGet } from '@/common/http/plain'
import { errorMsg } from '@/common/util'
import { connectSocket, type SocketTask } from '@/platform/socket'

const NO_MESSAGE = '服务器开小差了~'

export type Room = Record<string, any>

export interface LoaderOptions {
  /** "/course/subscribe/" or "/conference/subscribe/" */
  base: string
}

/**
 * A room asked for by id. Every reply with a body becomes the room (a failure's `data` too, after
 * a toast of its `msg`); a request without reply changes nothing. Replies older than the one
 * shown, and any reply after `close()`, are dropped.
 */
export function createRoomLoader({ base }: LoaderOptions) {
  const room = shallowRef<Room | null>(null)
  let asked = 0
  let shown = 0
  let closed = false

  async function load(id: string): Promise<void> {
    const n = ++asked
    // the id comes from the page query (a deep link may carry anything): it stays one path segment
    const body = await plainGet(base + encodeURIComponent(id))
    if (closed || !body || n < shown) return
    shown = n
    if (body.code !== 200) errorMsg(body.msg == null || body.msg === '' ? NO_MESSAGE : body.msg)
    const data = body.data
    room.value = data && typeof data === 'object' && !Array.isArray(data) ? data : {}
  }

  return { room, load, close: () => { closed = true } }
}

export interface ChatFrame { message?: unknown; name?: unknown; [k: string]: unknown }

/** a received frame: a JSON object, else nothing */
export function parseFrame(text: string): ChatFrame | undefined {
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as ChatFrame) : undefined
  } catch {
    return undefined
  }
}

/** a field of a frame as the line shows it: text as it is, markup never interpreted */
export function fieldText(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

/**
 * The course room's chat: lines newest first; frames typed before the connection opens wait in
 * order and go out when it does. The connection outlives the page; `stop()` only stops listening.
 */
export interface ChatLine { key: number; frame: ChatFrame }

export function createLiveChat(opts: { url?: string } = {}) {
  const lines = ref<ChatLine[]>([])
  const input = ref('')
  const open = ref(false)
  const queue: string[] = []
  let user: Record<string, unknown> | undefined
  let task: SocketTask | undefined
  let keys = 0
  const add = (frame: ChatFrame) => { lines.value.unshift({ key: ++keys, frame }) }

  function flush(): void {
    while (queue.length && task?.send(queue[0])) queue.shift()
  }

  /** `storedUser`: the stored user record ('' when none), read once when the room loads */
  function connect(storedUser: unknown): void {
    user = storedUser && typeof storedUser === 'object' ? (storedUser as Record<string, unknown>) : undefined
    task = connectSocket(opts.url ?? settings.liveChatUrl, {
      onOpen() {
        console.log('WebSocket连接已打开！')
        open.value = true
        flush()
      },
      onMessage(text) {
        const frame = parseFrame(text)
        if (frame) add(frame)
      },
      onError() {
        console.log('WebSocket连接打开失败，请检查！')
      },
    })
  }

  function send(): void {
    if (input.value === '') {
      errorMsg('聊天内容不能为空!')
      return
    }
    const frame: ChatFrame = { message: input.value }
    if (user && user.name !== undefined) frame.name = user.name
    add(frame)
    input.value = ''
    queue.push(JSON.stringify(frame))
    if (open.value) flush()
  }

  function remove(key: number): void {
    const i = lines.value.findIndex((l) => l.key === key)
    if (i >= 0) lines.value.splice(i, 1)
  }

  return { lines, input, open, queue, connect, send, remove, stop: () => task?.stop() }
}

/** the meeting room's plain player (with controls) from this moment on; before it, Android gets the play icon */
export const PLAIN_PLAYER_FROM = new Date(2019, 9, 25, 0, 0, 0)
