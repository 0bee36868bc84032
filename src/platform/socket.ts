// The WebSocket client. One connection per address (keyed without its query, so a token in it
// opens no second one); it stays open when the pages that use it close. Each caller registers
// its own handlers and hears only its own address; `stop()` removes them again.
// Test builds may replace the WebSocket constructor through the `WebSocket` override.
import { settings } from '@/common/config'
import { getOverride } from './overrides'

export interface SocketHandlers {
  /** the connection is open; at once (next microtask) when it already was */
  onOpen?: () => void
  /** a text frame */
  onMessage?: (text: string) => void
  /** the connection failed or did not open within the network timeout */
  onError?: (err: { errMsg: string }) => void
  /** the connection ended (by either side, or by closeSocket) */
  onClose?: (ev: { code: number; reason: string }) => void
}

export interface SocketTask {
  /** sends a text frame; false (nothing sent) while the connection is not open */
  send(text: string): boolean
  /** removes these handlers; the connection stays */
  stop(): void
}

/** what the client needs of a WebSocket: the browser's and the `ws` package's both fit */
export interface WebSocketLike {
  readonly readyState: number
  send(data: string): void
  close(code?: number, reason?: string): void
  onopen: ((ev: any) => void) | null
  onmessage: ((ev: { data: unknown }) => void) | null
  onerror: ((ev: any) => void) | null
  onclose: ((ev: { code: number; reason: string }) => void) | null
}
export type WebSocketConstructor = new (url: string) => WebSocketLike

const CONNECTING = 0
const OPEN = 1

interface Connection {
  ws: WebSocketLike
  handlers: Set<SocketHandlers>
  timer?: ReturnType<typeof setTimeout>
  ended: boolean
}

const connections = new Map<string, Connection>()

function keyOf(url: string): string {
  return url.replace(/[?#].*$/, '')
}

function each(conn: Connection, fn: (h: SocketHandlers) => void): void {
  // a handler may stop itself (or another) while we go round
  for (const h of [...conn.handlers]) {
    if (!conn.handlers.has(h)) continue
    try { fn(h) } catch (e) { console.error('socket handler failed:', (e as Error)?.message ?? e) }
  }
}

function end(key: string, conn: Connection, ev: { code: number; reason: string }): void {
  if (conn.ended) return
  conn.ended = true
  clearTimeout(conn.timer)
  if (connections.get(key) === conn) connections.delete(key)
  // no-ops, not null: some implementations throw an error event that has no listener
  const noop = () => {}
  conn.ws.onopen = conn.ws.onmessage = conn.ws.onerror = conn.ws.onclose = noop
  each(conn, (h) => h.onClose?.(ev))
  conn.handlers.clear()
}

function open(url: string, key: string): Connection {
  const Ctor = (getOverride('WebSocket') as WebSocketConstructor | undefined) ?? (globalThis.WebSocket as unknown as WebSocketConstructor)
  const ws = new Ctor(url)
  const conn: Connection = { ws, handlers: new Set(), ended: false }
  conn.timer = setTimeout(() => {
    if (ws.readyState !== CONNECTING) return
    each(conn, (h) => h.onError?.({ errMsg: 'connectSocket:fail timeout' }))
    try { ws.close() } catch { /* never opened */ }
    end(key, conn, { code: 1006, reason: 'timeout' })
  }, settings.networkTimeout)
  ws.onopen = () => {
    clearTimeout(conn.timer)
    each(conn, (h) => h.onOpen?.())
  }
  ws.onmessage = (ev) => {
    if (typeof ev.data === 'string') each(conn, (h) => h.onMessage?.(ev.data as string))
  }
  ws.onerror = () => {
    each(conn, (h) => h.onError?.({ errMsg: 'connectSocket:fail' }))
  }
  ws.onclose = (ev) => end(key, conn, { code: ev?.code ?? 1006, reason: ev?.reason ?? '' })
  return conn
}

/**
 * Connects to `url`, or joins the connection to its address that is open or opening.
 * A closed or failed connection is opened anew on the next call.
 */
export function connectSocket(url: string, handlers: SocketHandlers): SocketTask {
  const key = keyOf(url)
  let conn = connections.get(key)
  const live = conn && !conn.ended && (conn.ws.readyState === CONNECTING || conn.ws.readyState === OPEN)
  if (!conn || !live) {
    if (conn) end(key, conn, { code: 1006, reason: '' })
    try {
      conn = open(url, key)
    } catch (e) {
      // a malformed address: reported like a failed connection, after the caller has its task
      const errMsg = `connectSocket:fail ${(e as Error)?.message ?? ''}`.trim()
      queueMicrotask(() => handlers.onError?.({ errMsg }))
      return { send: () => false, stop: () => {} }
    }
    connections.set(key, conn)
  }
  const c = conn
  const own: SocketHandlers = { ...handlers }
  c.handlers.add(own)
  if (c.ws.readyState === OPEN) {
    queueMicrotask(() => { if (c.handlers.has(own)) own.onOpen?.() })
  }
  return {
    send(text: string) {
      if (c.ended || c.ws.readyState !== OPEN) return false
      c.ws.send(text)
      return true
    },
    stop() { c.handlers.delete(own) },
  }
}

/** ends the connection to the address of `url` and runs its close handlers */
export function closeSocket(url: string): void {
  const key = keyOf(url)
  const conn = connections.get(key)
  if (!conn) return
  try { conn.ws.close(1000, '') } catch { /* already closing */ }
  end(key, conn, { code: 1000, reason: '' })
}

/** every connection ends (tests start from none) */
export function closeAllSockets(): void {
  for (const key of [...connections.keys()]) closeSocket(key)
}
