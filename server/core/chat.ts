// The one-to-one chat socket ("/api/socket/oim/{id}") and the live-room chat on its own port.
import { createServer, type IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import type { FastifyInstance } from 'fastify'
import { WebSocket, WebSocketServer, type RawData } from 'ws'
import type { ChatApi, ChatFrame } from './types'

/** the largest frame either chat takes (real ones are a few hundred bytes); a larger one closes its connection with 1009 */
export const MAX_FRAME = 64 * 1024

function asText(data: RawData, isBinary: boolean): string | undefined {
  if (isBinary) return undefined
  const text = Array.isArray(data) ? Buffer.concat(data).toString('utf8') : Buffer.from(data as ArrayBuffer).toString('utf8')
  return text.length > MAX_FRAME ? undefined : text
}

/** 4401: the request token in the address does not belong to the user the address names */
export const REFUSED_CLOSE = 4401

export class ChatHub implements ChatApi {
  private conns = new Map<string, Set<WebSocket>>()
  private listeners: ((f: ChatFrame) => void)[] = []

  /** `owner(token)`: the user id a request token belongs to, if it is valid */
  constructor(private owner: (token: string) => string | undefined = () => undefined) {}

  onFrame(fn: (frame: ChatFrame) => void): void {
    this.listeners.push(fn)
  }

  send(toUserId: string | number, frame: ChatFrame): number {
    return this.deliver(String(toUserId), JSON.stringify(frame))
  }

  private deliver(to: string, text: string): number {
    let n = 0
    for (const ws of this.conns.get(to) ?? []) {
      if (ws.readyState === WebSocket.OPEN) { ws.send(text); n++ }
    }
    return n
  }

  /** a frame from connection `id`: the sender is always the connection's own user */
  receive(id: string, text: string): void {
    let frame: unknown
    try { frame = JSON.parse(text) } catch { return }
    if (!frame || typeof frame !== 'object' || Array.isArray(frame)) return
    const f = frame as ChatFrame
    if (f.toUserId === undefined || f.toUserId === null || f.toUserId === '') return
    let out = text
    if (String(f.fromUserId) !== id) {
      const { msg, fromUserId: _claimed, toUserId, ...rest } = f
      out = JSON.stringify({ msg, fromUserId: id, toUserId, ...rest })
      f.fromUserId = id
    }
    for (const fn of this.listeners) {
      try { fn(f) } catch (e) { console.error('[stand-in] chat listener failed:', (e as Error).message) }
    }
    this.deliver(String(f.toUserId), out)
  }

  register(app: FastifyInstance): void {
    app.get<{ Params: { id: string }; Querystring: { xtoken?: string } }>('/api/socket/oim/:id', { websocket: true }, (socket, req) => {
      // a bad frame (too large, broken UTF-8) ends this connection only: ws is already closing it with its code
      socket.on('error', () => {})
      const id = String(req.params.id)
      // The address names a user; only that user's own request token may speak as them.
      const token = typeof req.query.xtoken === 'string' ? req.query.xtoken : ''
      if (!token || this.owner(token) !== id) {
        socket.close(REFUSED_CLOSE, 'unauthorized')
        return
      }
      const set = this.conns.get(id) ?? new Set<WebSocket>()
      set.add(socket)
      this.conns.set(id, set)
      socket.on('message', (data: RawData, isBinary: boolean) => {
        const text = asText(data, isBinary)
        if (text !== undefined) this.receive(id, text)
      })
      socket.on('close', () => {
        set.delete(socket)
        if (!set.size) this.conns.delete(id)
      })
    })
  }

  closeAll(): void {
    for (const set of this.conns.values()) for (const ws of set) ws.terminate()
    this.conns.clear()
  }
}

/** how the live chat treats new connections: accept them, hold them unanswered, or refuse them */
export type LiveChatMode = 'accept' | 'hold' | 'refuse'

export interface LiveChat {
  port: number
  /** the mode for new connections; leaving "hold" lets the held ones in (accept) or drops them */
  setMode(mode: LiveChatMode): void
  /** open connections */
  clients(): number
  /** back to "accept", with no connection open or held */
  reset(): void
  close(): Promise<void>
}

/** relays each text frame to every other open connection */
export function startLiveChat(host: string, port: number): Promise<LiveChat> {
  const server = createServer((_req, res) => { res.writeHead(426, { 'content-type': 'text/plain', 'x-content-type-options': 'nosniff' }).end('WebSocket only') })
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME })
  let mode: LiveChatMode = 'accept'
  let held: { req: IncomingMessage; socket: Duplex; head: Buffer }[] = []
  const admit = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (socket.destroyed) return
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req))
  }
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy())
    if (mode === 'refuse') { socket.destroy(); return }
    if (mode === 'hold') { held.push({ req, socket, head }); return }
    admit(req, socket, head)
  })
  // An error on one connection must not end the process that runs every stand-in: ws is already closing
  // it, with 1009 for a frame over the limit (1007 for broken text), when it reports the error.
  server.on('clientError', (_err, socket) => socket.destroy())
  wss.on('error', () => {})
  wss.on('connection', (ws) => {
    ws.on('error', () => {})
    ws.on('message', (data: RawData, isBinary: boolean) => {
      const text = asText(data, isBinary)
      if (text === undefined) return
      for (const other of wss.clients) if (other !== ws && other.readyState === WebSocket.OPEN) other.send(text)
    })
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      const addr = server.address()
      resolve({
        port: addr && typeof addr === 'object' ? addr.port : port,
        setMode(next) {
          mode = next
          if (next === 'hold') return
          const waiting = held
          held = []
          for (const h of waiting) {
            if (next === 'accept') admit(h.req, h.socket, h.head)
            else h.socket.destroy()
          }
        },
        reset() {
          mode = 'accept'
          for (const h of held) h.socket.destroy()
          held = []
          for (const c of wss.clients) c.terminate()
        },
        clients: () => [...wss.clients].filter((c) => c.readyState === WebSocket.OPEN).length,
        close: () => new Promise<void>((done) => {
          for (const h of held) h.socket.destroy()
          held = []
          for (const c of wss.clients) c.terminate()
          wss.close(() => server.close(() => done()))
        }),
      })
    })
  })
}
