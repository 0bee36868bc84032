// One-to-one chat: the conversation's history in pages of 20, live frames over the chat socket,
// frames typed before it opens queued in order.
import { ref } from 'vue'
import { settings } from '@/common/config'
import { callApi } from '@/common/http'
import { connectSocket, type SocketTask } from '@/platform/socket'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'

export interface ChatFrame { msg: string; fromUserId: unknown; toUserId: string }
export interface ChatLine { key: number; msg: string; fromUserId: unknown; id?: number | string }

export const HISTORY_SIZE = 20

/** a query value as its opener encoded it; one that does not decode is taken as it is */
export function decoded(v: string | undefined): string {
  const text = v ?? ''
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** ids compare as text: a number and its decimal text are the same user */
export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** the chat socket of a user; the request token in the query proves who connects */
export function chatSocketUrl(userId: unknown, token: unknown): string {
  return `${settings.wsUrl}${encodeURIComponent(String(userId ?? ''))}?xtoken=${encodeURIComponent(String(token ?? ''))}`
}

export interface ChatQuery { toUserId?: string; id?: string; name?: string; userId?: string }

export function useChat() {
  const user = ref<Record<string, any>>({})
  const toUserId = ref('')
  const name = ref('')
  const userId = ref('')
  const conversationId = ref('')
  const lines = ref<ChatLine[]>([])
  const open = ref(false)
  const queue: string[] = []
  let lastId: number | string = 0
  let keys = 0
  let task: SocketTask | undefined
  let ended = false
  let closedPage = false

  const line = (f: { msg?: unknown; fromUserId?: unknown; id?: number | string }): ChatLine =>
    ({ key: ++keys, msg: typeof f.msg === 'string' ? f.msg : JSON.stringify(f.msg ?? ''), fromUserId: f.fromUserId, id: f.id })

  function flush(): void {
    while (queue.length && task?.send(queue[0])) queue.shift()
  }

  function connect(): void {
    ended = false
    task?.stop()
    task = connectSocket(chatSocketUrl(user.value.id, getStorageSync('x-token')), {
      onOpen: () => {
        open.value = true
        flush()
      },
      onMessage: (text) => {
        let f: unknown
        try { f = JSON.parse(text) } catch { return }
        if (!f || typeof f !== 'object' || Array.isArray(f)) return
        const frame = f as Record<string, unknown>
        if (sameId(frame.fromUserId, toUserId.value)) lines.value.push(line(frame))
      },
      onError: (e) => { console.log('chat socket', e.errMsg) },
      onClose: () => {
        open.value = false
        ended = true
      },
    })
  }

  /** newest first from the server; shown oldest first */
  async function history(from: number | string): Promise<Record<string, any>[] | null> {
    if (!conversationId.value) return null
    const body = await callApi('GET', `/mall/msglist/${encodeURIComponent(conversationId.value)}`, { lastId: from, size: HISTORY_SIZE }, { withAuth: true })
    return body && Array.isArray(body.data) ? body.data : null
  }

  async function firstPage(): Promise<void> {
    const rows = await history(0)
    if (closedPage || !rows || !rows.length) return
    // lines sent or received before the history came stay after it
    lines.value = [...rows.slice().reverse().map(line), ...lines.value]
    lastId = lines.value[0].id ?? lastId
  }

  async function older(): Promise<void> {
    const rows = await history(lastId)
    if (closedPage || !rows) return
    for (const r of rows) lines.value.unshift(line(r))
    const first = lines.value[0]
    if (first && first.id !== undefined) lastId = first.id
  }

  async function lookup(): Promise<void> {
    const body = await callApi('GET', `/mall/frinedListId/${encodeURIComponent(userId.value)}`, { friendId: toUserId.value }, { withAuth: true })
    const cid = body?.data?.id
    if (closedPage || cid === undefined || cid === null || cid === '') return
    conversationId.value = String(cid)
    await firstPage()
  }

  /** false when the page gave way to the sign-in page */
  function load(query: ChatQuery): boolean {
    const stored = getStorageSync('globalUser')
    if (!getStorageSync('x-token') || !stored || typeof stored !== 'object') return false
    user.value = stored as Record<string, any>
    toUserId.value = decoded(query.toUserId)
    conversationId.value = decoded(query.id)
    name.value = decoded(query.name)
    userId.value = decoded(query.userId)
    connect()
    void lookup()
    return true
  }

  function send(text: string): void {
    if (text === '') {
      showToast({ title: '聊天内容不能为空!', icon: 'none' })
      return
    }
    const frame: ChatFrame = { msg: text, fromUserId: user.value.id, toUserId: toUserId.value }
    lines.value.push(line(frame))
    const json = JSON.stringify(frame)
    if (open.value && !ended && task?.send(json)) return
    queue.push(json)
    // the connection failed or closed: ask for it once more, with the token stored now
    if (ended) connect()
  }

  function close(): void {
    closedPage = true
    task?.stop()
  }

  const isOwn = (l: ChatLine) => sameId(l.fromUserId, user.value.id)

  return { user, toUserId, name, userId, conversationId, lines, open, load, send, older, close, isOwn, queued: () => queue.length }
}
