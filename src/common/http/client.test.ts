// The HTTP client over real HTTP against the stand-in servers.
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startStandIn, type StartedStandIn, type FaultSpec } from '../../../server/testing'
import { getStorageSync, setStorageSync } from '@/platform/storage'

/**
 * vi.mock is lifted above the imports, so the objects its factories hand out must exist even
 * earlier, hence vi.hoisted. Since the factories return these same objects, the tests can read the
 * calls even after freshApp has loaded the modules anew.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showActionSheet: vi.fn() }))
const rt = vi.hoisted(() => ({ navigateTo: vi.fn(async (_o: { url: string }) => {}), redirectTo: vi.fn(async () => {}), navigateBack: vi.fn(async () => {}) }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/runtime', () => rt)

let standIn: StartedStandIn
const PHONE = '13800000001'
const GENERIC = '服务器开小差了~'

beforeAll(async () => { standIn = await startStandIn() })
afterAll(async () => { await standIn?.close() })

let log: { mock: { calls: unknown[][] }; mockRestore(): void }
// Clearing forgets recorded calls but keeps the implementations, so the navigation mocks still
// return promises. The server reset drops the faults and the request log of the test before.
// Vitest runs the returned function after the test, which gives console.log back.
beforeEach(async () => {
  vi.clearAllMocks()
  await standIn.control.reset()
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
  return () => log.mockRestore()
})

/** the app as after a cold start: request hook empty, settings pointed at the stand-in */
async function freshApp() {
  // The order matters. After the reset, the first import creates a new settings object, which the
  // modules imported next share; a settings object imported at the top of the file would not be
  // the one the client reads. The 1500 ms timeout lets a hanging request fail well within the 5000
  // ms that call() waits.
  vi.resetModules()
  const { settings } = await import('@/common/config')
  Object.assign(settings, standIn.settings, { networkTimeout: 1500 })
  const http = await import('./index')
  const { default: $util } = await import('@/common/util')
  const { getNetWorkInfo } = await import('@/common/api/api')
  return { ...http, $util, getNetWorkInfo, settings }
}

async function signIn(phone = PHONE) {
  const s = await standIn.control.session(phone)
  setStorageSync('x-token', s.xtoken)
  setStorageSync('token', s.token)
  setStorageSync('id', s.id)
  setStorageSync('globalUser', s.globalUser)
  return s
}

const toasts = () => ui.showToast.mock.calls.map(c => c[0] as { title: string; icon?: string })
/**
 * The arguments of one console.log are joined by a space, so a marker and its message read as one
 * line, such as "2 page bug".
 */
const consoleLines = (): string[] => log.mock.calls.map(c => c.map(String).join(' '))
const signInPages = () => rt.navigateTo.mock.calls.filter(c => c[0].url === '/pages/login/passLogin').length
const fault = (f: FaultSpec) => standIn.control.fault(f)
/**
 * The path is given without the API base: "/bootPages" finds a request logged as
 * "/api/v1/bootPages". Without a path the whole log comes back in order of arrival, which the
 * renewal tests rely on.
 */
const requests = (path?: string) => standIn.control.requests(path ? { path } : {})

/** runs getApi or postApi and waits until the client has done what it does for this outcome */
async function call(app: Awaited<ReturnType<typeof freshApp>>, method: 'GET' | 'POST', path: string, data: Record<string, unknown> | '', o: { withAuth?: boolean; baseUrl?: string; fail?: boolean | ((b: any) => void); ok?: (b: any) => void } = {}) {
  const ok = vi.fn(o.ok ?? (() => {}))
  // `true` makes a silent spy and a function is wrapped in one; otherwise the client gets `false`,
  // which stands for a call without a fail handler.
  const fail = o.fail === true ? vi.fn() : typeof o.fail === 'function' ? vi.fn(o.fail) : false
  const fn = method === 'GET' ? app.getApi : app.postApi
  fn(path, data, ok, o.withAuth, o.baseUrl, fail)
  // The call is not awaited, so its end is recognised by its effects. Each outcome leaves at least
  // one of these traces: ok, fail, a toast or a navigation. The sum therefore rises above zero
  // whichever way the request goes.
  await vi.waitFor(() => {
    const n = ok.mock.calls.length + (fail ? fail.mock.calls.length : 0) + ui.showToast.mock.calls.length + rt.navigateTo.mock.calls.length
    expect(n).toBeGreaterThan(0)
  }, { timeout: 5000 })
  // The first trace need not be the last. When ok throws, its spy is counted at once and the toast
  // follows later. Without this pause, checks such as "no toast" or "called once" could pass too
  // early.
  await new Promise(r => setTimeout(r, 30))
  return { ok, fail: fail || undefined }
}

describe('outcomes of one call', () => {
  it('code 200 calls ok with the whole body and shows nothing', async () => {
    const app = await freshApp()
    const { ok } = await call(app, 'GET', '/bootPages', '')
    expect(ok).toHaveBeenCalledOnce()
    expect(ok.mock.calls[0][0]).toMatchObject({ code: 200, data: expect.any(Array) })
    expect(toasts()).toEqual([])
  })

  it('another code goes to fail when given, with no toast and no console line', async () => {
    const app = await freshApp()
    const { ok, fail } = await call(app, 'POST', '/auth/login', { phone: PHONE, password: 'wrong' }, { fail: true })
    expect(ok).not.toHaveBeenCalled()
    expect(fail!.mock.calls[0][0]).toMatchObject({ code: 500, msg: expect.any(String) })
    expect(toasts()).toEqual([])
    expect(consoleLines()).toEqual([])
  })

  it.each([
    { name: 'a refusal shows its msg', spec: undefined, shown: 'msg' },
    { name: '"200" as text is a failure', spec: { mode: 'code-text' } as const, shown: 'msg' },
    { name: 'a failure without msg', spec: { mode: 'no-msg' } as const, shown: GENERIC },
    { name: 'a body that is not JSON', spec: { mode: 'non-json' } as const, shown: GENERIC },
    { name: 'HTTP 500 with a foreign body', spec: { mode: 'http-500' } as const, shown: GENERIC },
  ])('without fail: $name → console "超时" and a toast', async ({ spec, shown }) => {
    const app = await freshApp()
    // The row without a spec needs no fault: it posts a wrong password and takes the real refusal.
    // The other rows spoil the reply of /bootPages, which otherwise succeeds.
    if (spec) await fault({ path: '/bootPages', ...spec })
    const path = spec ? '/bootPages' : '/auth/login'
    const data = spec ? '' : { phone: PHONE, password: 'wrong' }
    const { ok } = await call(app, spec ? 'GET' : 'POST', path, data)
    expect(ok).not.toHaveBeenCalled()
    expect(consoleLines()[0]).toBe('超时')
    expect(toasts()).toHaveLength(1)
    const t = toasts()[0]
    expect(t.icon).toBe('none')
    if (shown === 'msg') {
      // Here it is enough that the text is not the generic one and not empty. The next test
      // compares it with the exact msg of the server.
      expect(t.title).not.toBe(GENERIC)
      expect(t.title.length).toBeGreaterThan(0)
    } else {
      expect(t.title).toBe(GENERIC)
    }
  })

  it('"200" as text shows the msg the server sent', async () => {
    const app = await freshApp()
    await fault({ path: '/bootPages', mode: 'code-text' })
    const direct = await fetch(`${standIn.mainUrl}/api/v1/bootPages`).then(r => r.json())
    // Set again after the direct fetch, so that the client's request meets the fault too, whatever
    // the first request did to it.
    await fault({ path: '/bootPages', mode: 'code-text' })
    await call(app, 'GET', '/bootPages', '')
    expect(direct.code).toBe('200')
    expect(toasts()).toEqual([{ title: direct.msg, icon: 'none' }])
  })

  it.each([
    { mode: 'drop' as const },
    { mode: 'hang' as const },
  ])('no reply ($mode) → console "2" and the generic toast', async ({ mode }) => {
    const app = await freshApp()
    await fault({ path: '/bootPages', mode })
    // A fail handler is passed, and the generic toast appears all the same: fail is for replies
    // with another code, not for a request that got none.
    const { ok } = await call(app, 'GET', '/bootPages', '', { fail: true })
    expect(ok).not.toHaveBeenCalled()
    expect(consoleLines().some(l => l.startsWith('2'))).toBe(true)
    expect(toasts()).toEqual([{ title: GENERIC, icon: 'none' }])
  })

  it('keeps the address of a failed request, and the phone number in it, out of the console', async () => {
    const app = await freshApp()
    await fault({ path: '/shortMsg/*', mode: 'drop' })
    await call(app, 'GET', `/shortMsg/${PHONE}`, '')
    // Checked first so that the next line means something: an empty console would also contain no
    // phone number. The pattern covers the local server address as well, because the request's URL
    // holds both.
    expect(consoleLines().some(l => l.startsWith('2'))).toBe(true)
    expect(consoleLines().join('\n')).not.toMatch(new RegExp(`${PHONE}|127\\.0\\.0\\.1`))
  })

  it.each([
    { where: 'ok', spec: undefined, path: '/bootPages' },
    { where: 'fail', spec: { mode: 'no-msg' } as const, path: '/bootPages' },
  ])('an error raised inside $where ends like a request without reply', async ({ where, spec, path }) => {
    const app = await freshApp()
    if (spec) await fault({ path, ...spec })
    // In the first row /bootPages succeeds and ok throws; in the second the reply is a failure, so
    // fail is called and throws. Both end with marker "2" and the generic toast, so a page's own
    // error looks to the user like a lost connection.
    const boom = () => { throw new Error('page bug') }
    await call(app, 'GET', path, '', where === 'ok' ? { ok: boom } : { fail: boom })
    expect(consoleLines()).toContain('2 page bug')
    expect(toasts()).toEqual([{ title: GENERIC, icon: 'none' }])
  })

  it('callApi resolves the body on 200 and null otherwise, after the same toast', async () => {
    const app = await freshApp()
    expect(await app.callApi('GET', '/bootPages', '')).toMatchObject({ code: 200 })
    await fault({ path: '/bootPages', mode: 'drop' })
    expect(await app.callApi('GET', '/bootPages', '')).toBeNull()
    expect(await app.callApi('POST', '/auth/login', { phone: PHONE, password: 'x' })).toBeNull()
    const fail = vi.fn()
    // The result is null even though fail has dealt with the refusal, so a caller cannot tell the
    // failures apart by the result. This call adds no toast, which leaves two in the list below:
    // the generic one for the dropped request and the server's msg for the first refusal.
    expect(await app.callApi('POST', '/auth/login', { phone: PHONE, password: 'x' }, { fail })).toBeNull()
    expect(fail).toHaveBeenCalledOnce()
    expect(toasts().map(t => t.title)).toEqual([GENERIC, expect.not.stringMatching(GENERIC)])
  })
})

describe('where requests go and what they carry', () => {
  it.each([
    { name: 'missing', baseUrl: undefined },
    { name: 'empty', baseUrl: '' },
  ])('a $name baseUrl sends to the main API', async ({ baseUrl }) => {
    const app = await freshApp()
    await call(app, 'GET', '/bootPages', { page: 0 }, { baseUrl })
    const [r] = await requests('/bootPages')
    // Query values arrive as text, and a zero is sent rather than left out: page 0 becomes "0".
    expect([r.server, r.path, r.query]).toEqual(['main', '/api/v1/bootPages', { page: '0' }])
  })

  it('sends no session headers until a call asks for them, then on every call to either server', async () => {
    const app = await freshApp()
    const s = await signIn()
    // The session is already in storage, yet this call carries no headers. The second call asks
    // for them with withAuth, and from then on they stay: the third does not ask and still has
    // them, as does the fourth on the volunteer platform. The test depends on freshApp, since an
    // earlier withAuth in the same client would put headers on the first call too.
    await call(app, 'GET', '/bootPages', '')
    await call(app, 'GET', '/bootPages', '', { withAuth: true })
    await call(app, 'GET', '/bootPages', '')
    await call(app, 'GET', '/no-such', '', { baseUrl: app.settings.tangXiServerUrl })
    const seen = (await requests()).map(r => [r.server, r.headers.xtoken, r.headers['user-id']])
    expect(seen).toEqual([
      ['main', undefined, undefined],
      ['main', s.xtoken, String(s.id)],
      ['main', s.xtoken, String(s.id)],
      ['volunteer', s.xtoken, String(s.id)],
    ])
  })

  it('reads the token at each request, so a new sign-in is used by the very next call', async () => {
    const app = await freshApp()
    await signIn()
    await call(app, 'GET', '/user', '', { withAuth: true })
    const second = await signIn('13800000002')
    // No withAuth here: the headers are still on from the first call, but their values are those
    // of the second sign-in. A client that kept the token when it switched the headers on would
    // send the first user's.
    await call(app, 'GET', '/user', '')
    const last = (await requests('/user')).at(-1)!
    expect([last.headers.xtoken, last.headers['user-id']]).toEqual([second.xtoken, String(second.id)])
  })

  it.each([
    { withAuth: false },
    { withAuth: true },
  ])('a POST body reaches the server as JSON (withAuth $withAuth)', async ({ withAuth }) => {
    const app = await freshApp()
    // Run with and without session headers, because switching them on must leave the body as it
    // is.
    await call(app, 'POST', '/auth/login', { phone: PHONE, password: 'abc123' }, { withAuth })
    const [r] = await requests('/auth/login')
    expect(r.body).toEqual({ phone: PHONE, password: 'abc123' })
  })
})

describe('renewal after 401', () => {
  it('renews with phone and renewal token, stores the new pair and repeats once', async () => {
    const app = await freshApp()
    const s = await signIn()
    // Ends the access token only; the renewal token in storage is still accepted, so the renewal
    // can succeed.
    await standIn.control.expire()
    const { ok } = await call(app, 'GET', '/user', '', { withAuth: true })
    expect(ok).toHaveBeenCalledOnce()
    expect(ok.mock.calls[0][0]).toMatchObject({ code: 200, data: { id: s.id } })
    const log = await requests()
    expect(log.map(r => r.path)).toEqual(['/api/v1/user', '/api/v1/auth/login/token', '/api/v1/user'])
    // The phone comes from the stored user record and the token is the old renewal token. The
    // reply replaces both stored tokens, and the repeat, third in the log, already carries the new
    // xtoken.
    expect(log[1].body).toEqual({ phone: PHONE, token: s.token })
    const [newX, newT] = [getStorageSync('x-token'), getStorageSync('token')]
    expect(newX).not.toBe(s.xtoken)
    expect(newT).not.toBe(s.token)
    expect(log[2].headers.xtoken).toBe(newX)
    expect(toasts()).toEqual([])
  })

  it('renews a volunteer call against the main API and repeats it on the volunteer platform', async () => {
    const app = await freshApp()
    await signIn()
    // One 401 only, so the repeat gets the platform's ordinary answer. The renewal goes to the
    // main API although the call went elsewhere; the repeat returns to the first server with its
    // query intact.
    await fault({ server: 'volunteer', path: '/no-such', mode: '401', times: 1 })
    await call(app, 'GET', '/no-such', { a: 1 }, { withAuth: true, baseUrl: app.settings.tangXiServerUrl })
    const log = await requests()
    expect(log.map(r => [r.server, r.path])).toEqual([
      ['volunteer', '/api/no-such'],
      ['main', '/api/v1/auth/login/token'],
      ['volunteer', '/api/no-such'],
    ])
    expect(log[2].query).toEqual({ a: '1' })
  })

  it('a repeat answered with another code shows its msg and never goes to fail', async () => {
    const app = await freshApp()
    await signIn()
    await fault({ path: '/bootPages', mode: '401', times: 1 })
    // The two faults are used up in the order they were set: the first request takes the 401 and
    // the repeat takes the reply with code "200" as text. That repeat is a failure, and although a
    // fail handler was given, it is reported by toast.
    await fault({ path: '/bootPages', mode: 'code-text', times: 1 })
    const { ok, fail } = await call(app, 'GET', '/bootPages', '', { withAuth: true, fail: true })
    expect([ok.mock.calls.length, fail!.mock.calls.length]).toEqual([0, 0])
    expect(toasts()).toHaveLength(1)
    expect(toasts()[0].title).not.toBe(GENERIC)
  })

  it('a repeat answered 401 again shows its msg and does not renew a second time', async () => {
    const app = await freshApp()
    await signIn()
    // Two 401s cover the first request and its repeat. Three logged paths show that the client
    // stops there: a second renewal would add a fourth, and a server that keeps answering 401
    // would make it go round for ever.
    await fault({ path: '/bootPages', mode: '401', times: 2 })
    await call(app, 'GET', '/bootPages', '', { withAuth: true })
    expect((await requests()).map(r => r.path)).toEqual(['/api/v1/bootPages', '/api/v1/auth/login/token', '/api/v1/bootPages'])
    expect(toasts()).toEqual([{ title: '登录已过期，请重新登录', icon: 'none' }])
    expect(signInPages()).toBe(0)
  })

  it('a refused renewal opens the sign-in page and removes nothing', async () => {
    const app = await freshApp()
    const s = await signIn()
    await standIn.control.expire()
    await fault({ mode: 'refuse-renewal' })
    const { ok } = await call(app, 'GET', '/user', '', { withAuth: true })
    expect(ok).not.toHaveBeenCalled()
    expect(signInPages()).toBe(1)
    expect(toasts()).toEqual([])
    // The stored session survives a refused renewal; the user is only sent to the sign-in page.
    // getuserInfo differs here: on 401 it removes these three keys itself.
    expect([getStorageSync('x-token'), getStorageSync('token'), getStorageSync('globalUser')]).toEqual([s.xtoken, s.token, s.globalUser])
    expect((await requests()).map(r => r.path)).toEqual(['/api/v1/user', '/api/v1/auth/login/token'])
  })

  it('without a user record: empty User-Id, no phone in the renewal, then the sign-in page', async () => {
    const app = await freshApp()
    const s = await signIn()
    localStorage.removeItem('globalUser')
    await standIn.control.expire()
    await call(app, 'GET', '/user', '', { withAuth: true })
    const [first, renewal] = await requests()
    // signIn also stored "id", and that key is still there, so an empty header shows that User-Id
    // is taken from the user record. The phone comes from the same record; without it the renewal
    // holds the token alone and is refused.
    expect(first.headers['user-id']).toBe('')
    expect(renewal.body).toEqual({ token: s.token })
    expect(signInPages()).toBe(1)
  })

  it.each([
    { name: 'the renewal request', spec: { path: '/auth/login/token', mode: 'drop' } as const, marker: '1' },
    { name: 'the repeat', spec: { path: '/user', mode: 'drop' } as const, marker: '0' },
  ])('no reply to $name → console "$marker" and the generic toast', async ({ spec, marker }) => {
    const app = await freshApp()
    await signIn()
    // For the second row both faults are on /user and apply in turn: 401 to the first request, no
    // reply to the repeat. The markers tell the stages apart: "2" for the first request, "1" for
    // the renewal, "0" for the repeat.
    await fault({ path: '/user', mode: '401', times: 1 })
    await fault({ ...spec, times: 1 })
    const { ok } = await call(app, 'GET', '/user', '', { withAuth: true })
    expect(ok).not.toHaveBeenCalled()
    expect(consoleLines().some(l => l.startsWith(marker + ' '))).toBe(true)
    expect(toasts()).toEqual([{ title: GENERIC, icon: 'none' }])
  })

  it('an error raised inside ok on the repeat → console "0" and the generic toast', async () => {
    const app = await freshApp()
    await signIn()
    await standIn.control.expire()
    // The token has expired, so ok first runs for the repeat. The same kind of error is therefore
    // logged with "0" here and with "2" when no renewal came before it.
    await call(app, 'GET', '/user', '', { withAuth: true, ok: () => { throw new Error('late bug') } })
    expect(consoleLines()).toContain('0 late bug')
    expect(toasts()).toEqual([{ title: GENERIC, icon: 'none' }])
  })

  it('parallel 401s each renew, and refusals at the same moment open one sign-in page', async () => {
    const app = await freshApp()
    await signIn()
    await standIn.control.expire()
    await fault({ mode: 'refuse-renewal' })
    // callApi settles with null even when the call ends on the sign-in page; otherwise this
    // Promise.all would wait for ever. Each request sends its own renewal, three in all, but the
    // three refusals open one page between them.
    const results = await Promise.all([1, 2, 3].map(() => app.callApi('GET', '/user', '', { withAuth: true })))
    expect(results).toEqual([null, null, null])
    expect((await requests('/auth/login/token')).length).toBe(3)
    expect(signInPages()).toBe(1)
  })

  it('requests that renew side by side all go through: the refused ones repeat with the winner\'s tokens', async () => {
    const app = await freshApp()
    const s = await signIn()
    await standIn.control.expire()
    // All three renewals start from the same old renewal token, and the one that wins replaces it.
    // A refused request must then look for newer tokens in storage before it gives up, or two of
    // these calls would end at the sign-in page.
    const results = await Promise.all([1, 2, 3].map(() => app.callApi('GET', '/user', '', { withAuth: true })))
    expect(results.map(r => r?.data?.id)).toEqual([s.id, s.id, s.id])
    expect((await requests('/auth/login/token')).length).toBe(3)
    expect(signInPages()).toBe(0)
  })

  it('a refusal that arrives before the winning renewal\'s reply still repeats with the winner\'s tokens', async () => {
    const app = await freshApp()
    const s = await signIn()
    await standIn.control.expire()
    // In front of the main API: the reply of a successful renewal comes late, after the refusals.
    const proxy = createServer((req, res) => {
      // The proxy has an origin of its own, so it must allow the session headers itself. They make
      // the browser ask first with OPTIONS, which is answered here and not passed on.
      res.setHeader('access-control-allow-origin', '*')
      res.setHeader('access-control-allow-headers', 'xtoken, User-Id, content-type')
      if (req.method === 'OPTIONS') return void res.end()
      const chunks: Buffer[] = []
      req.on('data', c => chunks.push(c))
      req.on('end', async () => {
        // Only the headers the API reads are passed on; others, such as host, belong to the
        // connection with the proxy. The body goes along for POST alone, because fetch throws on a
        // GET with a body.
        const headers = Object.fromEntries(Object.entries(req.headers)
          .filter(([k]) => ['xtoken', 'user-id', 'content-type'].includes(k)) as [string, string][])
        const body = req.method === 'POST' ? Buffer.concat(chunks) : undefined
        const text = await fetch(standIn.mainUrl + req.url, { method: req.method, headers, body }).then(r => r.text())
        // Only a renewal that succeeded waits 400 ms; refusals pass at once. The refused requests
        // thus find the old tokens still in storage and have to wait for the winner instead of
        // opening the sign-in page.
        if (req.url!.startsWith('/api/v1/auth/login/token') && /"code":200/.test(text)) await new Promise(r => setTimeout(r, 400))
        res.setHeader('content-type', 'application/json')
        res.end(text)
      })
    })
    await new Promise<void>(r => proxy.listen(0, '127.0.0.1', r))
    try {
      // Port 0 lets the system choose, so the address is known only once the proxy listens. The
      // client is already loaded by then, and the test relies on it reading the base at each
      // request.
      app.settings.serverApiUrl = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}/api/v1`
      const results = await Promise.all([1, 2, 3].map(() => app.callApi('GET', '/user', '', { withAuth: true })))
      expect(results.map(r => r?.data?.id)).toEqual([s.id, s.id, s.id])
      expect(signInPages()).toBe(0)
    } finally {
      proxy.close()
    }
  })

  it('callApi resolves the repeat body after a renewal', async () => {
    const app = await freshApp()
    const s = await signIn()
    await standIn.control.expire()
    expect(await app.callApi('GET', '/user', '', { withAuth: true })).toMatchObject({ code: 200, data: { id: s.id } })
  })
})

describe('volunteer platform replies', () => {
  it('a failure without fail shows its message', async () => {
    const app = await freshApp()
    await call(app, 'GET', '/no-such', '', { baseUrl: app.settings.tangXiServerUrl })
    const direct = await fetch(`${standIn.volunteerUrl}/api/no-such`).then(r => r.json())
    // Makes sure the reply has no msg, so the toast text below can only come from `message`, the
    // field this platform uses instead.
    expect(direct.msg).toBeUndefined()
    expect(toasts()).toEqual([{ title: direct.message, icon: 'none' }])
  })

  it('getNetWorkInfo asks for the service point with the session on the volunteer platform', async () => {
    const app = await freshApp()
    const s = await signIn()
    app.getNetWorkInfo(() => {})
    // The callback does nothing, so the request log is what the test waits for.
    await vi.waitFor(async () => expect(await requests('/users/branch')).toHaveLength(1))
    const [r] = await requests('/users/branch')
    expect([r.server, r.path, r.method, r.headers.xtoken]).toEqual(['volunteer', '/api/users/branch', 'GET', s.xtoken])
  })
})

describe('services that call the server directly', () => {
  it('getuserInfo prefixes face, keeps the bare path in shortFace and stores nothing', async () => {
    const app = await freshApp()
    const s = await signIn()
    // With the record gone beforehand, the empty value read at the end shows that getuserInfo did
    // not write one; the caller has to store the result.
    localStorage.removeItem('globalUser')
    const body = await app.$util.getuserInfo() as any
    const bare = (await fetch(`${standIn.mainUrl}/api/v1/user`, { headers: { xtoken: s.xtoken } }).then(r => r.json())).data.userInfo.face
    // With an empty path the two checks below would say little, since an empty face gets no
    // prefix.
    expect(bare).not.toBe('')
    expect(body.data.userInfo.shortFace).toBe(bare)
    expect(body.data.userInfo.face).toBe(app.settings.serverImgUrl + bare)
    expect(getStorageSync('globalUser')).toBe('')
    const [r] = await requests('/user')
    expect([r.headers.xtoken, r.headers['user-id']]).toEqual([s.xtoken, undefined])
  })

  it('getuserInfo leaves an empty face empty', async () => {
    const app = await freshApp()
    // a server of our own whose user has no avatar; the service builds its address from serverUrl
    const server = createServer((_req, res) => {
      res.setHeader('access-control-allow-origin', '*')
      res.setHeader('access-control-allow-headers', 'xtoken')
      // Every request gets this answer, the OPTIONS one included, whatever its path.
      res.end(JSON.stringify({ code: 200, msg: '', data: { id: '9', userInfo: { face: '', score: 0 } } }))
    })
    await new Promise<void>(r => server.listen(0, '127.0.0.1', r))
    try {
      const api = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
      const body = await app.$util.getuserInfo.call({ serverUrl: { api, img: 'http://img/' } }) as any
      expect([body.data.userInfo.face, body.data.userInfo.shortFace]).toEqual(['', ''])
    } finally {
      server.close()
    }
  })

  it.each([
    { as: 'a number', codeText: false },
    { as: 'text', codeText: true },
  ])('getuserInfo on 401 as $as ends the session and resolves false', async ({ codeText }) => {
    const app = await freshApp()
    await signIn()
    await standIn.control.expire()
    // Turns the code into "401" as text. Unlike "200" for the client, it counts the same as the
    // number here.
    if (codeText) await fault({ path: '/user', mode: 'code-text' })
    expect(await app.$util.getuserInfo()).toBe(false)
    expect(['globalUser', 'x-token', 'token'].map(k => getStorageSync(k))).toEqual(['', '', ''])
    // "id" stays behind when the session ends, so its presence does not mean that someone is
    // signed in.
    expect(getStorageSync('id')).not.toBe('')
    expect(toasts()).toEqual([])
  })

  it.each([
    { mode: 'no-msg' as const },
    { mode: 'non-json' as const },
    { mode: 'http-500' as const },
    { mode: 'drop' as const },
  ])('getuserInfo resolves false for a reply without user record ($mode) and keeps the session', async ({ mode }) => {
    const app = await freshApp()
    const s = await signIn()
    await fault({ path: '/user', mode })
    // The result is the same false as after a 401; only storage tells the two apart, as these
    // replies leave the tokens alone.
    expect(await app.$util.getuserInfo()).toBe(false)
    expect(getStorageSync('x-token')).toBe(s.xtoken)
  })

  it('addScore posts the code with xtoken only and resolves any body; false without reply', async () => {
    const app = await freshApp()
    const s = await signIn()
    const first = await app.$util.addScore(app.$util.scoreInfo.loginCode) as any
    expect(first.code).toBe(200)
    expect(typeof first.data.score).toBe('number')
    // loginCode is 21 and becomes the last part of the path.
    const [r] = await requests('/user/score/21')
    expect([r.method, r.headers.xtoken, r.headers['user-id']]).toEqual(['POST', s.xtoken, undefined])
    await standIn.control.expire()
    // A 401 is handed over like any other body and not renewed, so callers must look at `code`
    // themselves; only a lost reply gives false.
    expect(await app.$util.addScore(12)).toMatchObject({ code: 401 })
    await fault({ path: '/user/score/12', mode: 'drop' })
    expect(await app.$util.addScore(12)).toBe(false)
  })

  it('uploadImg sends the file in the field "file" without token and resolves the parsed reply', async () => {
    const app = await freshApp()
    await signIn()
    // a 1×1 PNG
    const png = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='), c => c.charCodeAt(0))
    const body = await app.$util.uploadImg(new Blob([png], { type: 'image/png' })) as any
    expect(body.code).toBe(200)
    // The name of the stored file comes back in msg, not in data.
    expect(body.msg).toMatch(/\.png$/)
    const [r] = await requests('/file')
    expect(r.headers.xtoken).toBeUndefined()
    expect((r.body as any).file).toMatchObject({ mimetype: 'image/png' })
  })

  it('uploadImg fails its promise on a reply that is not JSON, and resolves false without reply', async () => {
    const app = await freshApp()
    const blob = new Blob(['x'], { type: 'image/png' })
    await fault({ path: '/file', mode: 'non-json', times: 1 })
    // The two failures reach the caller differently: an unreadable reply rejects, a lost one
    // resolves false. A caller that handles just one of them misses the other.
    await expect(app.$util.uploadImg(blob)).rejects.toThrow()
    await fault({ path: '/file', mode: 'drop', times: 1 })
    expect(await app.$util.uploadImg(blob)).toBe(false)
  })
})

describe('uploads through the client', () => {
  const png = () => new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])], { type: 'image/png' })

  it('carry the session headers and hand back the reply text unparsed', async () => {
    const { uploadApi } = await freshApp()
    await signIn()
    const reply = await uploadApi('/image/uploadmore', { name: 'imglist[]', filePath: png() })
    expect(reply.statusCode).toBe(200)
    expect(typeof reply.data).toBe('string')
    const body = JSON.parse(reply.data)
    expect(body.errorCode).toBeUndefined()
    expect(body.data.list[0]).toContain('/yrtnoss/upload/')
    const [logged] = await standIn.control.requests({ path: '/image/uploadmore' })
    // No earlier call asked for session headers, so uploadApi adds them by itself, unlike getApi
    // and postApi.
    expect(logged.headers).toMatchObject({ xtoken: getStorageSync('x-token'), 'user-id': '10001' })
  })

  it('without a session are refused by the server, and reject when no reply comes', async () => {
    const { uploadApi } = await freshApp()
    // The refusal is an ordinary reply whose body says errorCode 401, so the promise resolves and
    // the caller has to parse the text to notice it. Rejection is left for a request without
    // reply, as in the last line.
    const refused = JSON.parse((await uploadApi('/image/uploadmore', { name: 'imglist[]', filePath: png() })).data)
    expect(refused).toMatchObject({ errorCode: 401, msg: '请先登录' })
    await standIn.control.fault({ path: '/image/uploadmore', mode: 'drop', times: 1 })
    await expect(uploadApi('/image/uploadmore', { name: 'imglist[]', filePath: png() })).rejects.toThrow()
  })
})
