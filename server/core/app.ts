// Builds the stand-in: the main port (API, image server, share page, chat socket, control API),
// the volunteer platform, and the live-room chat; then loads every route module.
import { readdirSync } from 'node:fs'
import type { Socket } from 'node:net'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import websocket from '@fastify/websocket'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import { ChatHub, MAX_FRAME, startLiveChat, type LiveChat } from './chat'
import { registerControl } from './control'
import { fail, ok, page, vfail, vok, vpage } from './envelope'
import { Faults, type ServerName } from './faults'
import { normaliseMultipart, parseLoose, summariseBody } from './body'
import { lengthFault } from './limits'
import { RequestLog } from './requestLog'
import { Sessions } from './sessions'
import { Sms } from './sms'
import { StateStore } from './state'
import type { FieldLengths, RegisterRoutes, RouteApi, SessionUser, StandInOptions, UploadedFile } from './types'
import { Uploads } from './uploads'
import { Users } from './users'
import { chinaNow } from './util'

/**
 * createStandIn spreads the caller's options over these, so a key passed explicitly as undefined
 * also replaces its default. tokenTtlMs is 7,200,000 ms, two hours.
 */
export const DEFAULT_OPTIONS: StandInOptions = {
  port: 8080,
  volunteerPort: 9001,
  livePort: 9500,
  host: '127.0.0.1',
  test: false,
  bootPictures: true,
  tokenTtlMs: 2 * 3600_000,
  quiet: false,
}

/** settings that /__control/config may change while running */
export interface LiveConfig { bootPictures: boolean; tokenTtlMs: number; smsIntervalMs: number }

export interface StandIn {
  mainUrl: string
  volunteerUrl: string
  liveUrl: string
  options: StandInOptions
  close(): Promise<void>
}

/** everything the core's own routes (auth, control) need beyond RouteApi */
export interface Core {
  api: RouteApi
  store: StateStore
  users: Users
  sessions: Sessions
  sms: Sms
  faults: Faults
  requests: RequestLog
  uploads: Uploads
  config: LiveConfig
  /**
   * The options as they were at start. Later config changes show in `config` and `api.options`,
   * not here.
   */
  start: StandInOptions
  mainUrl: () => string
  /** the live-room chat, once it listens */
  live?: LiveChat
}

/**
 * Keyed by object identity, so coreOf works on the very api object that createStandIn built and
 * throws for a spread copy. Being weak, an entry does not keep a closed instance in memory.
 */
const cores = new WeakMap<RouteApi, Core>()
/** the core behind an api, for the stand-in's own routes (sessions, codes, passwords) */
export function coreOf(api: RouteApi): Core {
  const c = cores.get(api)
  if (!c) throw new Error('not a stand-in api')
  return c
}

/**
 * Paths are derived from this module's own location, so they do not depend on the directory the
 * process was started in.
 */
const here = dirname(fileURLToPath(import.meta.url))
const serverDir = resolve(here, '..')
export const ROUTES_DIR = join(serverDir, 'routes')
export const ASSETS_DIR = join(serverDir, 'assets')

/**
 * Types only: setupServer gives these request properties their values at run time.
 */
declare module 'fastify' {
  interface FastifyRequest {
    standIn: ServerName
    rawBody?: string
    codeText?: boolean
  }
  interface FastifyContextConfig {
    /** the body's field lengths (api.lengths) */
    lengths?: FieldLengths
  }
}

const EXPIRED_MSG = '登录已过期，请重新登录'

/**
 * A repeated header can arrive as an array, in which case the first value counts. A missing one
 * becomes '', which callers treat as no token.
 */
function headerText(v: string | string[] | undefined): string {
  return (Array.isArray(v) ? v[0] : v) ?? ''
}

/**
 * forceCloseConnections makes close() end open keep-alive connections instead of waiting for
 * clients to leave. A body over 12 MiB that goes through the string parser fails with a code the
 * error handler turns into an envelope.
 */
function makeApp(): FastifyInstance {
  return Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 12 * 1024 * 1024 })
}

const isControlPath = (url: string | undefined) => (url ?? '').startsWith('/__control/')

/** http(s) on 127.0.0.1, localhost or [::1], any port */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    // Text that is not a URL, such as the origin "null" sent by sandboxed pages, throws here and
    // counts as not loopback.
    const u = new URL(origin)
    // The host is compared whole, so a longer name that merely begins with "localhost" fails. URL
    // keeps the brackets of an IPv6 host, hence '[::1]'.
    return (u.protocol === 'http:' || u.protocol === 'https:') && ['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname)
  } catch {
    return false
  }
}

/** parsers, CORS, log, faults and error replies shared by both HTTP servers */
async function setupServer(app: FastifyInstance, name: ServerName, core: Core, hung: Set<Socket>): Promise<void> {
  // The two servers use different reply envelopes; shared code goes through this helper to answer
  // in the right one.
  const failBody = (msg: string, code = 500) => (name === 'main' ? fail(msg, code) : vfail(msg, code))

  app.decorateRequest('standIn', name)
  app.addHook('onRequest', async (req, reply) => {
    req.standIn = name
    // pictures, documents and pages go out only as the type they are sent as
    reply.header('x-content-type-options', 'nosniff')
    // an empty content type would be refused before any parser runs: read it as none
    if (req.headers['content-type'] !== undefined && !req.headers['content-type'].trim()) delete req.headers['content-type']
  })

  // The control API holds typed passwords and codes and hands out sessions: another web site open
  // in the same browser must not reach it. Tests call it from Node or from the app on a loopback port.
  app.addHook('onRequest', async (req, reply) => {
    if (!isControlPath(req.url)) return
    const origin = req.headers.origin
    // A request without an Origin header passes, which is how Node clients call. Returning the
    // reply ends the request before its body is parsed.
    if (origin !== undefined && !isLoopbackOrigin(origin)) {
      return reply.code(403).send(failBody('只接受本机来源的控制请求', 403))
    }
  })

  const corsOptions = {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
    allowedHeaders: ['xtoken', 'xToken', 'User-Id', 'Content-Type', 'Accept', 'X-Requested-With'],
    maxAge: 600,
  }
  await app.register(cors, {
    // Chosen per request: control paths get no CORS headers, while other paths have the caller's
    // origin reflected.
    delegator: (req, cb) => cb(null, isControlPath(req.url) ? { origin: false } : corsOptions),
  })

  // Bodies are read as JSON or as form data whatever their content type says.
  app.removeAllContentTypeParsers()
  // The catch-all parser takes each non-multipart body as text and keeps that text for the request
  // log. For example, `a=1&a=2` labelled as JSON still arrives as { a: ['1', '2'] }, because
  // parseLoose falls through to the form reader.
  app.addContentTypeParser('*', { parseAs: 'string' }, (req, body, done) => {
    const text = String(body)
    req.rawBody = text
    done(null, parseLoose(text))
  })
  // The parts are read into memory and attached to the body before preHandler runs, which is what
  // normaliseMultipart relies on. Passing a limit raises one of the FST_ codes handled below, so
  // such a request reaches neither the log nor the faults.
  await app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: 10 * 1024 * 1024, files: 9, fields: 50 } })

  app.addHook('preHandler', async (req, reply) => {
    // Comes first, because the log, the length check and the routes expect plain values and
    // UploadedFile objects rather than multipart parts.
    if (req.isMultipart()) req.body = normaliseMultipart(req.body)
    const path = req.url.split('?')[0]
    // Control calls are neither logged nor matched against faults, so a test's own setup does not
    // disturb what it measures.
    if (path.startsWith('/__control/')) return
    if (core.start.test) {
      // Query and headers are copied and the body summarised, so a route that changes its request
      // later does not alter the entry. A 2,048-byte upload is logged with size 2048, not with its
      // bytes.
      core.requests.add({
        server: name,
        method: req.method,
        path,
        query: { ...(req.query as Record<string, unknown>) },
        headers: { ...req.headers },
        body: summariseBody(req.body),
        rawBody: req.rawBody,
      })
    }
    // WebSocket handshakes are logged above but do not ask for a fault.
    if (req.headers.upgrade) return
    const mode = core.faults.take(name, req.method, path)
    if (!mode) return
    switch (mode) {
      case 'non-json':
        return reply.code(200).type('text/html; charset=utf-8').send('<html><body><h1>502 Bad Gateway</h1></body></html>')
      case 'code-text':
        // The route still runs normally; the onSend hook below rewrites its reply.
        req.codeText = true
        return
      case 'no-msg':
        return reply.send({ code: 500, data: null })
      case 'http-500':
        return reply.code(500).send({ status: 500, error: 'Internal Server Error', path })
      case '401':
        // The 401 travels in the envelope; the HTTP status stays 200.
        return reply.send(failBody(EXPIRED_MSG, 401))
      case 'refuse-renewal':
        return reply.send(fail('登录已失效，请重新登录'))
      case 'hang':
        // hijack tells Fastify that no reply will come from it, so the route does not run and the
        // client waits. The socket is remembered so that close() can destroy it, and forgotten
        // once the client leaves.
        reply.hijack()
        hung.add(req.raw.socket)
        req.raw.socket.once('close', () => hung.delete(req.raw.socket))
        return
      case 'drop':
        reply.hijack()
        req.raw.socket.destroy()
        return
    }
  })

  // after the log and the faults: a body that passes a length limit is refused before its route runs
  app.addHook('preHandler', async (req, reply) => {
    // reply.sent is also true after a hijack, so hung and dropped requests stop here.
    if (reply.sent || req.body === undefined || isControlPath(req.url)) return
    const fault = lengthFault(req.body, req.routeOptions.config?.lengths)
    if (fault) return reply.send(failBody(fault, 400))
  })

  // By now Fastify has serialised object replies to a string, so { code: 200 } becomes { code:
  // "200" } here. Buffers, streams and text that is not JSON pass unchanged.
  app.addHook('onSend', async (req, _reply, payload) => {
    if (!req.codeText || typeof payload !== 'string') return payload
    try {
      const body = JSON.parse(payload)
      if (body && typeof body === 'object' && typeof body.code === 'number') body.code = String(body.code)
      return JSON.stringify(body)
    } catch {
      return payload
    }
  })

  app.setErrorHandler((err: Error & { code?: string; statusCode?: number }, req, reply) => {
    // pictures and pages keep plain HTTP statuses; only API replies are envelopes
    if (!req.url.startsWith('/api')) {
      const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500
      return reply.code(status).type('text/plain; charset=utf-8').send(status === 500 ? 'Internal Server Error' : 'Bad Request')
    }
    // The specific codes must be tested before the general check for statuses below 500, which
    // would otherwise give them its vaguer message. API errors go out with HTTP 200 and carry the
    // failure in the envelope.
    if (err.code === 'FST_REQ_FILE_TOO_LARGE') return reply.code(200).send(failBody('上传文件不能超过10MB'))
    if (err.code === 'FST_FILES_LIMIT' || err.code === 'FST_PARTS_LIMIT' || err.code === 'FST_FIELDS_LIMIT') return reply.code(200).send(failBody('上传内容过多'))
    if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.code(200).send(failBody('请求内容过大'))
    if ((err.statusCode ?? 500) < 500) return reply.code(200).send(failBody('请求格式不正确'))
    // shown even in quiet runs: a failing route is a bug to see at once
    console.error(`[stand-in] ${name} ${req.method} ${req.url.split('?')[0]} failed:`, err.stack ?? err.message)
    return reply.code(200).send(failBody('服务器内部错误'))
  })

  // Unlike the errors above, an unknown path gets a real HTTP 404 as well as an envelope.
  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send(failBody(`接口不存在：${req.method} ${req.url.split('?')[0]}`, 404))
  })
}

export async function loadRouteModules(api: RouteApi, dir = ROUTES_DIR): Promise<string[]> {
  // Sorting fixes the registration order whatever the file system returns. `user.ts` is loaded,
  // while `user.test.ts` and `types.d.ts` are skipped.
  const files = readdirSync(dir)
    .filter((f) => /\.(ts|js)$/.test(f) && !/\.(test|spec|d)\.(ts|js)$/.test(f))
    .sort()
  for (const f of files) {
    // The file URL form is needed for absolute Windows paths. Node caches modules, so a second
    // instance in the same process runs register again but shares any module-level variables;
    // per-instance data belongs in api.state.
    const mod = await import(pathToFileURL(join(dir, f)).href)
    const register = mod.default as RegisterRoutes | undefined
    if (typeof register !== 'function') throw new Error(`server/routes/${f} has no default register(api) function`)
    try {
      await register(api)
    } catch (e) {
      // Adds the file name to the message and keeps the original error as its cause.
      throw new Error(`server/routes/${f}: ${(e as Error).message}`, { cause: e })
    }
  }
  return files
}

export async function createStandIn(opts: Partial<StandInOptions> = {}): Promise<StandIn> {
  const start: StandInOptions = { ...DEFAULT_OPTIONS, ...opts }
  // A separate copy, because two of its properties become getters below while `start` keeps the
  // original values.
  const options: StandInOptions = { ...start }
  const config: LiveConfig = { bootPictures: start.bootPictures, tokenTtlMs: start.tokenTtlMs, smsIntervalMs: 30_000 }
  // The samples' dates count from this clock; a test may start it at any moment.
  const clockOffset = start.startAt === undefined ? 0 : start.startAt - Date.now()
  // The clock is shifted, not frozen: with startAt one day ahead it reads 86,400,000 ms more than
  // real time and keeps ticking.
  const clock = () => Date.now() + clockOffset

  const store = new StateStore()
  const users = new Users(store, clock)
  const sessions = new Sessions(store, () => config.tokenTtlMs)
  const sms = new Sms(store, () => config.smsIntervalMs)
  const uploads = new Uploads(store)
  const faults = new Faults()
  const requests = new RequestLog()
  const hung = new Set<Socket>()
  const chat = new ChatHub((token) => sessions.userOf(token))

  const main = makeApp()
  const volunteer = makeApp()
  // Holds the requested port until main listens, then the real one. Closures read the variable at
  // each call, so they pick up the change.
  let mainUrl = `http://${start.host}:${start.port}`

  const session = (req: FastifyRequest): SessionUser | null => {
    const xtoken = headerText(req.headers.xtoken)
    const id = sessions.userOf(xtoken)
    const user = id ? users.get(id) : undefined
    // Returns a copy with the token added, so setting a field on it leaves the stored user alone.
    // A valid token whose user no longer exists gives null.
    return user ? { ...user, xtoken } : null
  }

  const api = {
    main, volunteer, root: main, volunteerRoot: volunteer,
    state: <T extends object>(n: string, seed: T | (() => T)) => store.get(n, seed),
    ok, fail, page, vok, vfail, vpage,
    lengths: (fields: FieldLengths) => ({ config: { lengths: fields } }),
    session,
    // When this returns undefined the 401 envelope has already been sent, so the route must return
    // without replying again.
    requireUser(req: FastifyRequest, reply: FastifyReply) {
      const user = session(req)
      if (user) return user
      const msg = headerText(req.headers.xtoken) ? EXPIRED_MSG : '请先登录'
      reply.send(req.standIn === 'volunteer' ? vfail(msg, 401) : fail(msg, 401))
      return undefined
    },
    users,
    // Leading slashes are dropped, so 'a.png' and '/a.png' give the same address, and an empty
    // path stays empty.
    imgUrl: (rel: string) => (rel ? `${mainUrl}/yrtnoss/${rel.replace(/^\/+/, '')}` : ''),
    saveUpload: (file: UploadedFile) => uploads.save(file),
    chat,
    log: (...args: unknown[]) => { if (!options.quiet) console.log('[stand-in]', ...args) },
    now: () => chinaNow(clock()),
    clock,
    options,
  } satisfies RouteApi as RouteApi
  // boot pictures and token lifetime follow /__control/config
  Object.defineProperty(options, 'bootPictures', { get: () => config.bootPictures, enumerable: true })
  // There is no setter, so assigning to this property throws in module code; change `config`
  // instead.
  Object.defineProperty(options, 'tokenTtlMs', { get: () => config.tokenTtlMs, enumerable: true })

  const core: Core = { api, store, users, sessions, sms, faults, requests, uploads, config, start, mainUrl: () => mainUrl }
  // Must happen before the route modules load, since their register functions may call coreOf.
  cores.set(api, core)

  // Hooks apply to routes added after them, so both servers are set up before any route is
  // registered.
  await setupServer(main, 'main', core, hung)
  await setupServer(volunteer, 'volunteer', core, hung)
  // The plugin must be loaded before chat.register adds its WebSocket route.
  await main.register(websocket, { options: { maxPayload: MAX_FRAME } })
  await main.register(fastifyStatic, { root: ASSETS_DIR, prefix: '/yrtnoss/', decorateReply: false, index: false, list: false })
  uploads.serve(main)
  chat.register(main)
  if (start.test) registerControl(main, core)

  let mainScope!: FastifyInstance
  let volunteerScope!: FastifyInstance
  // The scope is captured so that routes can be added to it later. A route '/x' becomes
  // '/api/v1/x' on main and '/api/x' on volunteer, while api.root and api.volunteerRoot stay
  // without a prefix.
  await main.register(async (s) => { mainScope = s }, { prefix: '/api/v1' })
  await volunteer.register(async (s) => { volunteerScope = s }, { prefix: '/api' })
  api.main = mainScope
  api.volunteer = volunteerScope

  // Runs before listen, because Fastify accepts no new routes once it has started.
  await loadRouteModules(api)

  let live: LiveChat | undefined
  try {
    await main.listen({ port: start.port, host: start.host })
    const mainAddr = main.server.address()
    // With port 0 the system picks the port, so if it gives 51234, mainUrl must change from 0 to
    // 51234.
    if (mainAddr && typeof mainAddr === 'object') mainUrl = `http://${start.host}:${mainAddr.port}`
    await volunteer.listen({ port: start.volunteerPort, host: start.host })
    live = await startLiveChat(start.host, start.livePort)
    core.live = live
  } catch (e) {
    // The live chat starts last, so on failure only these two can be open. allSettled keeps a
    // closing error from hiding the one that is rethrown.
    await Promise.allSettled([main.close(), volunteer.close()])
    throw e
  }
  const vAddr = volunteer.server.address()
  const volunteerUrl = `http://${start.host}:${vAddr && typeof vAddr === 'object' ? vAddr.port : start.volunteerPort}`
  // A const keeps its narrowed type inside the close() closure, which a reassigned `let` would
  // lose.
  const liveChat = live

  return {
    mainUrl,
    volunteerUrl,
    liveUrl: `ws://${start.host}:${liveChat.port}`,
    options,
    async close() {
      // Hijacked requests get no reply that would end them, so their sockets are destroyed before
      // the servers are closed.
      for (const s of hung) s.destroy()
      hung.clear()
      chat.closeAll()
      // One server failing to close does not stop the others, and close() still resolves.
      await Promise.allSettled([liveChat.close(), main.close(), volunteer.close()])
    },
  }
}
