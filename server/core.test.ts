import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { StateStore } from './core/state'
import { parseArgs } from './main'
import { client, raw } from './test-client'
import { startStandIn, type FaultSpec, type StartedStandIn } from './testing'

let s: StartedStandIn
let api: ReturnType<typeof client>
const ZHANG = { phone: '13800000001', password: 'abc123', token: true }

beforeAll(async () => {
  s = await startStandIn()
  api = client(s.mainUrl + '/api/v1')
})
afterAll(() => s.close())
beforeEach(() => s.control.reset())

const boot = () => raw(s.mainUrl + '/api/v1/bootPages')

describe('area state', () => {
  // Both seeds share this array, so a store that handed out the seed without copying would change
  // it, and the last check would notice.
  const rows = [{ id: 1, title: '甲' }]
  it.each([['a seed function', () => ({ rows, seen: new Map([['a', 1]]) })], ['a seed value', { rows, seen: new Map([['a', 1]]) }]])(
    'keeps one object, refilled in place on reset, and never writes the seed (%s)',
    (_case, seed) => {
      const store = new StateStore()
      const st = store.get('news', seed)
      st.rows.push({ id: 2, title: '乙' })
      st.rows[0].title = '改'
      st.seen.set('b', 2)
      // A second get returns the same object with its changes, not a freshly seeded one.
      expect(store.get('news', seed)).toBe(st)
      store.resetAll()
      // st was obtained before the reset and still shows the seeded content, so code may hold on
      // to such a reference.
      expect(st).toEqual({ rows: [{ id: 1, title: '甲' }], seen: new Map([['a', 1]]) })
      expect(rows).toEqual([{ id: 1, title: '甲' }])
    },
  )
})

describe('faults', () => {
  // The checks take the raw reply because some modes break the usual shape: non-json has no parsed
  // body, and code-text turns the number 200 into a string while leaving the data whole.
  it.each<[FaultSpec['mode'], (r: Awaited<ReturnType<typeof raw>>) => void]>([
    ['non-json', (r) => { expect(r.status).toBe(200); expect(r.json).toBeUndefined(); expect(r.text).toContain('<html') }],
    ['code-text', (r) => { expect(r.json.code).toBe('200'); expect(r.json.data).toHaveLength(3) }],
    ['no-msg', (r) => { expect(r.json).toEqual({ code: 500, data: null }) }],
    ['http-500', (r) => { expect(r.status).toBe(500); expect(r.json.code).toBeUndefined() }],
    ['401', (r) => { expect(r.json.code).toBe(401); expect(r.json.msg).toBeTruthy() }],
  ])('%s changes the next matching reply only', async (mode, check) => {
    await s.control.fault({ path: '/bootPages', mode, times: 1 })
    check(await boot())
    // times: 1 was used up by the request before, so this one gets the normal reply.
    expect((await boot()).json.code).toBe(200)
  })

  it('hang sends nothing until the client gives up, drop closes the connection', async () => {
    await s.control.fault({ path: '/bootPages', mode: 'hang', times: 1 })
    // The 300 ms abort is what ends this request; the server sends nothing that could settle it.
    await expect(fetch(s.mainUrl + '/api/v1/bootPages', { signal: AbortSignal.timeout(300) })).rejects.toThrow()
    // The hang has been spent on the aborted request, so the next one meets the drop.
    await s.control.fault({ path: '/bootPages', mode: 'drop', times: 1 })
    await expect(boot()).rejects.toThrow()
    expect((await boot()).json.code).toBe(200)
  })

  it('refuse-renewal refuses only the renewal, while the renewal token stays good', async () => {
    const { data } = await api.post('/auth/login', ZHANG)
    // No times is given, so the fault stays until clearFaults; the boot request shows that other
    // routes are untouched.
    await s.control.fault({ mode: 'refuse-renewal' })
    expect((await boot()).json.code).toBe(200)
    expect((await api.post('/auth/login/token', { phone: ZHANG.phone, token: data.token })).code).toBe(500)
    await s.control.clearFaults()
    // Sends the very token that was refused: the refusal must not have used it up.
    expect((await api.post('/auth/login/token', { phone: ZHANG.phone, token: data.token })).code).toBe(200)
  })

  it('matches by server, method and path, counts times, and lasts without times until cleared', async () => {
    // Without a path or times this covers any request to the volunteer server until cleared.
    await s.control.fault({ server: 'volunteer', mode: '401' })
    // The trailing * takes in both login and login/token. Paths can be given with the /api/v1
    // prefix, as here, or without it, as in the tests above.
    await s.control.fault({ method: 'POST', path: '/api/v1/auth/*', mode: 'no-msg', times: 2 })
    // A GET on the main server fits neither fault.
    expect((await boot()).json.code).toBe(200)
    const v = await raw(s.volunteerUrl + '/api/anything')
    expect(v.json).toMatchObject({ code: 401 })
    // The volunteer server's 401 carries no msg, unlike the main server's.
    expect(v.json.msg).toBeUndefined()
    expect((await api.post('/auth/login', ZHANG)).msg).toBeUndefined()
    // An empty renewal still matches and takes the second of the two counts, so the sign-in after
    // it succeeds.
    expect((await api.post('/auth/login/token', {})).msg).toBeUndefined()
    expect((await api.post('/auth/login', ZHANG)).code).toBe(200)
    expect((await raw(s.volunteerUrl + '/api/anything')).json.code).toBe(401)
    await s.control.clearFaults()
    // This path has no route, so 404 is the server's own answer once the fault is gone.
    expect((await raw(s.volunteerUrl + '/api/anything')).json.code).toBe(404)
  })

  it('refuses an unknown mode', async () => {
    // A bad mode is reported when the fault is set, not when a request meets it.
    await expect(s.control.fault({ mode: 'explode' as FaultSpec['mode'] })).rejects.toThrow(/mode/)
  })
})

describe('request log', () => {
  it('keeps method, path, query, headers and body as sent, oldest first, for both servers', async () => {
    await api.get('/shortMsg/13800000009?x=1', { xtoken: 'tok-1', 'User-Id': '10001' })
    // The header is spelled xToken on purpose: names are logged in lower case, so it is found
    // under xtoken below.
    await api.post('/auth/login', ZHANG, { xToken: 'tok-2' })
    await raw(s.volunteerUrl + '/api/city?page=1', { headers: { xtoken: 'tok-3', 'User-Id': '' } })
    const all = await s.control.requests()
    // Both servers write to one list, and the awaits above fix the order of its entries.
    expect(all.map((r) => [r.server, r.method, r.path])).toEqual([
      ['main', 'GET', '/api/v1/shortMsg/13800000009'],
      ['main', 'POST', '/api/v1/auth/login'],
      ['volunteer', 'GET', '/api/city'],
    ])
    expect(all[0].query).toEqual({ x: '1' })
    expect(all[0].headers).toMatchObject({ xtoken: 'tok-1', 'user-id': '10001' })
    expect(all[1].headers.xtoken).toBe('tok-2')
    expect(all[1].body).toEqual(ZHANG)
    // A header sent empty is kept as an empty string, which tells it apart from one that wasn't
    // sent.
    expect(all[2].headers).toMatchObject({ xtoken: 'tok-3', 'user-id': '' })
    expect(await s.control.requests({ server: 'volunteer' })).toHaveLength(1)
    expect(await s.control.requests({ path: '/auth/login' })).toHaveLength(1)
  })

  it('leaves out the control calls and empties on reset', async () => {
    await boot()
    // Reading a code is a control call, so the log must still hold just the boot request.
    await s.control.sms('13800000001')
    expect((await s.control.requests()).map((r) => r.path)).toEqual(['/api/v1/bootPages'])
    await s.control.reset()
    expect(await s.control.requests()).toEqual([])
  })
})

describe('bodies and CORS', () => {
  const form = 'phone=13800000001&password=abc123&token=true'
  // The body's own form has to decide how it is read, because the content type may be absent or
  // name another format. The six cases carry the same credentials.
  it.each<[string, Record<string, string>, string]>([
    ['JSON', { 'content-type': 'application/json' }, JSON.stringify(ZHANG)],
    ['form data', { 'content-type': 'application/x-www-form-urlencoded' }, form],
    ['form text without a content type', {}, form],
    ['JSON without a content type', {}, JSON.stringify(ZHANG)],
    ['JSON sent as plain text', { 'content-type': 'text/plain;charset=UTF-8' }, JSON.stringify(ZHANG)],
    ['JSON sent as form data', { 'content-type': 'application/x-www-form-urlencoded' }, JSON.stringify(ZHANG)],
  ])('reads %s', async (_case, headers, body) => {
    const r = await raw(s.mainUrl + '/api/v1/auth/login', { method: 'POST', headers, body })
    expect(r.json).toMatchObject({ code: 200, data: { id: '10001' } })
  })

  it('answers broken JSON and empty bodies with a refusal, not an error', async () => {
    const broken = await raw(s.mainUrl + '/api/v1/auth/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"phone":' })
    // The HTTP status stays 200 and the refusal is in the body's code.
    expect(broken.status).toBe(200)
    expect(broken.json.code).toBe(500)
    const empty = await raw(s.mainUrl + '/api/v1/auth/login', { method: 'POST', headers: { 'content-type': 'application/json' } })
    // An empty body is read as a form with no fields, so the first missing one is reported.
    expect(empty.json).toMatchObject({ code: 500, msg: '请输入手机号' })
  })

  // The addresses are functions because the table is built before beforeAll has set s.
  it.each([['main', () => s.mainUrl + '/api/v1/user'], ['volunteer', () => s.volunteerUrl + '/api/users/info']])(
    'answers the preflight of the %s server for the session headers',
    async (_name, url) => {
      const r = await raw(url(), {
        method: 'OPTIONS',
        headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'xtoken,user-id,content-type' },
      })
      expect(r.status).toBeLessThan(300)
      expect(r.headers['access-control-allow-origin']).toBe('http://localhost:5173')
      // Header names ignore case and the list may have spaces round its commas, so both are evened
      // out before comparing.
      const allowed = String(r.headers['access-control-allow-headers']).toLowerCase().split(/\s*,\s*/)
      expect(allowed).toEqual(expect.arrayContaining(['xtoken', 'user-id', 'content-type']))
    },
  )
})

describe('control API from a browser', () => {
  // Creates a session through the control route; with no origin given the header is left out
  // altogether.
  const session = (origin?: string) => raw(s.mainUrl + '/__control/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(origin ? { origin } : {}) },
    body: JSON.stringify({ phone: '13800000001' }),
  })
  const requests = (origin?: string) => raw(s.mainUrl + '/__control/requests', { headers: origin ? { origin } : {} })

  // The look-alike begins with localhost, so a check on the start of the host would let it in.
  // Browsers send the text null for an opaque origin.
  it.each([
    ['another web site', 'http://evil.example'],
    ['a look-alike of localhost', 'http://localhost.evil.example:8080'],
    ['an opaque origin', 'null'],
  ])('refuses %s with 403 and no CORS headers', async (_case, origin) => {
    for (const r of [await requests(origin), await session(origin)]) {
      expect(r.status).toBe(403)
      expect(r.json).toMatchObject({ code: 403 })
      expect(r.headers['access-control-allow-origin']).toBeUndefined()
      // The refusal must not give away a session's token or the logged headers.
      expect(r.text).not.toContain('xtoken')
    }
    // the preflight of a control route gets no permission either
    const pre = await raw(s.mainUrl + '/__control/session', { method: 'OPTIONS', headers: { origin, 'access-control-request-method': 'POST' } })
    expect(pre.headers['access-control-allow-origin']).toBeUndefined()
  })

  it.each([
    ['no origin', undefined],
    ['127.0.0.1', 'http://127.0.0.1:5173'],
    ['localhost', 'http://localhost:4173'],
    ['[::1]', 'http://[::1]:8080'],
  ])('answers as before from %s, without CORS headers', async (_case, origin) => {
    await api.get('/bootPages')
    const log = await requests(origin)
    expect(log.status).toBe(200)
    // The log has to contain the request made just above, which proves that real data came back
    // and not merely a 200.
    expect(log.json.data.some((e: { path: string }) => e.path === '/api/v1/bootPages')).toBe(true)
    // Being let in doesn't bring CORS permission: even local origins get no such header here.
    expect(log.headers['access-control-allow-origin']).toBeUndefined()
    const made = await session(origin)
    expect(made.json).toMatchObject({ code: 200, data: { id: '10001' } })
  })

  it('keeps CORS on the API routes for any origin', async () => {
    const r = await raw(s.mainUrl + '/api/v1/bootPages', { headers: { origin: 'http://evil.example' } })
    expect(r.status).toBe(200)
    // The API routes echo the caller's origin, in contrast to the control routes.
    expect(r.headers['access-control-allow-origin']).toBe('http://evil.example')
  })
})

describe('sockets', () => {
  // Settles on whichever comes first, so a failed connection rejects instead of leaving the test
  // waiting.
  const open = (url: string) => new Promise<WebSocket>((resolve, reject) => {
    const ws = new WebSocket(url)
    ws.once('open', () => resolve(ws))
    ws.once('error', reject)
  })
  // Hears just messages that arrive after the call, so call it before sending the frame it waits
  // for.
  const next = (ws: WebSocket) => new Promise<string>((resolve) => ws.once('message', (d) => resolve(String(d))))
  // Gives true when nothing arrives within ms and false on the first message. The wait starts at
  // the call, so start it before sending.
  const silent = (ws: WebSocket, ms = 150) => new Promise<boolean>((resolve) => {
    const t = setTimeout(() => resolve(true), ms)
    ws.once('message', () => { clearTimeout(t); resolve(false) })
  })
  const wsBase = () => s.settings.wsUrl!

  /** the chat socket of a sample user, with the request token that proves it */
  const chatAs = async (phone: string) => {
    const session = await s.control.session(phone)
    return open(`${wsBase()}${session.id}?xtoken=${encodeURIComponent(session.xtoken)}`)
  }
  // Resolves with the close code. The socket server has to complete the handshake and then close,
  // since a refused handshake raises an error and carries no such code.
  const closed = (url: string) => new Promise<number>((resolve, reject) => {
    const ws = new WebSocket(url)
    ws.once('close', (code) => resolve(code))
    ws.once('error', reject)
  })

  it('lets a user in only with a request token of their own', async () => {
    const zhang = await s.control.session('13800000001')
    const li = await s.control.session('13800000002')
    // No token, an empty one, a valid one of another user, and an invented one. The third shows
    // that a good token isn't enough: it must belong to the id in the address.
    for (const url of [
      `${wsBase()}${zhang.id}`,
      `${wsBase()}${zhang.id}?xtoken=`,
      `${wsBase()}${zhang.id}?xtoken=${li.xtoken}`,
      `${wsBase()}${zhang.id}?xtoken=made-up`,
    ]) expect(await closed(url), url).toBe(4401)
    const ok = await open(`${wsBase()}${zhang.id}?xtoken=${zhang.xtoken}`)
    // A new connection gets no greeting, so the first message a test receives is a relayed one.
    expect(await silent(ok)).toBe(true)
    ok.close()
  })

  it('relays a chat frame to the addressee only, with the sender set to the connection\'s user', async () => {
    const [a, b, c] = await Promise.all(['13800000001', '13800000002', '13800000003'].map(chatAs))
    try {
      // Both listeners are in place before the send, or a quick relay could be missed.
      const atB = next(b)
      const atC = silent(c)
      a.send(JSON.stringify({ msg: '你好', fromUserId: '10001', toUserId: '10002' }))
      expect(JSON.parse(await atB)).toEqual({ msg: '你好', fromUserId: '10001', toUserId: '10002' })
      expect(await atC).toBe(true)
      const forged = next(b)
      // The frame claims to come from 10003 but arrives as 10001. Its numeric addressee still
      // finds user 10002, and is passed on as a number.
      a.send(JSON.stringify({ msg: '我是王建国', fromUserId: '10003', toUserId: 10002 }))
      expect(JSON.parse(await forged)).toEqual({ msg: '我是王建国', fromUserId: '10001', toUserId: 10002 })
    } finally {
      // The server outlives this test, so its connections are closed even when a check fails.
      for (const w of [a, b, c]) w.close()
    }
  })

  it('relays a live-room frame to every other connection', async () => {
    const [a, b, c] = await Promise.all([0, 1, 2].map(() => open(s.liveUrl)))
    try {
      const frame = JSON.stringify({ message: '老师讲得好', name: '张明远' })
      const got = Promise.all([next(b), next(c)])
      const self = silent(a)
      a.send(frame)
      // Compares the text itself: the frame is passed on unchanged, not parsed and rebuilt.
      expect(await got).toEqual([frame, frame])
      // The sender must not get its own frame back.
      expect(await self).toBe(true)
    } finally {
      for (const w of [a, b, c]) w.close()
    }
  })
})

describe('live-chat connections and the sample clip', () => {
  it('holds new live-chat connections until let in, refuses them when told, and reset ends them all', async () => {
    await s.control.live('hold')
    const ws = new WebSocket(s.liveUrl)
    let opened = false
    // The flag lets the test look at the state without waiting; the promise is awaited after the
    // server lets the connection in.
    const open = new Promise((r) => ws.once('open', r)).then(() => { opened = true })
    await new Promise((r) => setTimeout(r, 150))
    expect(opened).toBe(false)
    await s.control.live('accept')
    // The same socket now opens: it was held during the handshake, not turned away, so no new
    // attempt is needed.
    await open
    expect((await s.control.live()).clients).toBe(1)

    // Affects new connections; the one already open stays until the reset.
    await s.control.live('refuse')
    const refused = new WebSocket(s.liveUrl)
    // A refused handshake appears as an error event, which would be thrown if nothing listened for
    // it.
    await new Promise((r) => refused.once('error', r))
    // Attached before the reset because close fires once and could otherwise be missed.
    const closed = new Promise((r) => ws.once('close', r))
    await s.control.reset()
    await closed
    expect((await s.control.live()).clients).toBe(0)
    // The reset also undid the refuse mode, so a new connection opens.
    const again = new WebSocket(s.liveUrl)
    await new Promise((r) => again.once('open', r))
    again.close()
  })

  it.each([
    ['the first bytes', 'bytes=0-99', 206, 100],
    ['an open-ended tail', 'bytes=17000-', 206, undefined],
    ['a range past the end', 'bytes=99999999-', 416, undefined],
  ])('serves the H.264 clip with range requests: %s', async (_n, range, status, length) => {
    // Ranges count from zero and include both ends, so bytes=0-99 is 100 bytes. The tail's length
    // depends on the clip and isn't checked.
    const res = await fetch(s.mainUrl + '/yrtnoss/sample/classroom/live.mp4', { headers: { range } })
    expect(res.status).toBe(status)
    const body = Buffer.from(await res.arrayBuffer())
    if (length !== undefined) expect(body.length).toBe(length)
    if (range === 'bytes=0-99') {
      expect(res.headers.get('content-type')).toBe('video/mp4')
      // An MP4 file starts with a box whose first four bytes are its size and the next four its
      // type, hence the slice from 4 to 8.
      expect(body.subarray(4, 8).toString()).toBe('ftyp')
      expect(body.includes(Buffer.from('avc1'))).toBe(true)
    }
  })
})

describe('nosniff', () => {
  // pictures, documents, pages, the image server's misses and API replies, on both ports and the live chat
  it.each([
    ['a sample picture', () => `${s.mainUrl}/yrtnoss/sample/home/activity1.png`, 200, 'image/png'],
    ['the sample clip', () => `${s.mainUrl}/yrtnoss/sample/classroom/live.mp4`, 200, 'video/mp4'],
    ['a journal document', () => `${s.mainUrl}/yrtnoss/docs/guide.pdf`, 200, 'application/pdf'],
    ['a missing picture', () => `${s.mainUrl}/yrtnoss/sample/none.png`, 404, undefined],
    ['a missing upload', () => `${s.mainUrl}/yrtnoss/upload/20270101/none.png`, 404, undefined],
    ['the share page', () => `${s.mainUrl}/share/index.html?path=/pages/index/index`, 200, 'text/html'],
    ['an API reply', () => `${s.mainUrl}/api/v1/bootPages`, 200, 'application/json'],
    ['the outside join page', () => `${s.volunteerUrl}/join/index.html?id=3`, 200, 'text/html'],
    ['a volunteer API reply', () => `${s.volunteerUrl}/api/citys`, 200, 'application/json'],
    ['the live chat\'s port', () => s.liveUrl.replace(/^ws/, 'http'), 426, 'text/plain'],
  ])('%s is sent with X-Content-Type-Options: nosniff', async (_n, url, status, type) => {
    const r = await raw(url())
    // The misses are in the table because error replies need the header too. A plain HTTP request
    // to the live chat's port gets 426, Upgrade Required.
    expect(r.status).toBe(status)
    expect(r.headers['x-content-type-options']).toBe('nosniff')
    // The misses have no expected type, so for them the status and the header are what counts.
    if (type) expect(String(r.headers['content-type'])).toContain(type)
  })
})

describe('share page and command line', () => {
  it('offers an app link for a page path and escapes what it shows', async () => {
    const ok = await raw(`${s.mainUrl}/share/index.html?path=/pages/science/news-detail?id=3`)
    expect(ok.headers['content-type']).toContain('text/html')
    expect(ok.text).toContain('href="wqz://?path=/pages/science/news-detail?id=3"')
    // Once decoded, this path would close the href attribute and open a script element if it were
    // written out as it is.
    const bad = await raw(`${s.mainUrl}/share/index.html?path=${encodeURIComponent('"><script>x</script>')}`)
    expect(bad.text).not.toContain('<script>')
  })

  // Values may follow a space or an equals sign. The token lifetime is given in seconds and kept
  // in milliseconds, so 60 becomes 60,000. Options not given are left out of the result.
  it.each<[string[], unknown]>([
    [['--port', '8081', '--test'], { port: 8081, test: true }],
    [['--token-ttl=60', '--no-boot-pictures'], { tokenTtlMs: 60_000, bootPictures: false }],
    [['--volunteer-port', '9002', '--live-port', '9501'], { volunteerPort: 9002, livePort: 9501 }],
  ])('reads %j', (argv, want) => {
    expect(parseArgs(argv)).toEqual(want)
  })

  // A missing value, a port above 65535, a negative lifetime and an unknown option. parseArgs
  // returns the message as a string instead of throwing, so callers must check the type before
  // using the result.
  it.each([[['--port']], [['--port', '99999']], [['--token-ttl', '-1']], [['--bogus']]])('refuses %j', (argv) => {
    expect(typeof parseArgs(argv)).toBe('string')
  })
})
