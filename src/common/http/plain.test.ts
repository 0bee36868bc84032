// Plain requests over real HTTP against the stand-in servers.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startStandIn, type StartedStandIn, type FaultSpec } from '../../../server/testing'
import { setStorageSync } from '@/platform/storage'

/**
 * Calls to vi.mock are hoisted above the imports, so these fakes come from vi.hoisted; an ordinary
 * const would not be initialised yet when a factory reads it.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showActionSheet: vi.fn() }))
/**
 * The fakes return promises because the client chains `.catch` on the result of `navigateTo`; a
 * bare vi.fn() would give undefined and throw there.
 */
const rt = vi.hoisted(() => ({ navigateTo: vi.fn(async () => {}), redirectTo: vi.fn(async () => {}), navigateBack: vi.fn(async () => {}) }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/runtime', () => rt)

let standIn: StartedStandIn
beforeAll(async () => { standIn = await startStandIn() })
// If the start in beforeAll fails, `standIn` is still unset, and the optional call keeps the
// teardown from adding a second error.
afterAll(async () => { await standIn?.close() })

async function freshApp() {
  // The hook lives in a module variable of the request layer, so a hook installed by one test
  // would reach the next. After the reset, the imports below share one new set of modules, with
  // `interceptor.request` back at null.
  vi.resetModules()
  const { settings } = await import('@/common/config')
  Object.assign(settings, standIn.settings, { networkTimeout: 1500 })
  const plain = await import('./plain')
  const client = await import('./index')
  return { ...plain, client, settings }
}

let log: { mock: { calls: unknown[][] }; mockRestore(): void }
beforeEach(async () => {
  // Clearing drops the recorded calls but keeps the implementations, so `navigateTo` still returns
  // a promise.
  vi.clearAllMocks()
  localStorage.clear()
  await standIn.control.reset()
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
  // Vitest runs a function returned from beforeEach as the cleanup after the test, which gives
  // console.log back.
  return () => log.mockRestore()
})

const toasts = () => ui.showToast.mock.calls.map(c => (c[0] as { title: string }).title)
const fault = (f: FaultSpec) => standIn.control.fault(f)

describe('plain requests', () => {
  it('carry no session headers even after the client installed its hook; xtoken only when asked', async () => {
    const app = await freshApp()
    const s = await standIn.control.session('13800000001')
    setStorageSync('x-token', s.xtoken)
    setStorageSync('globalUser', s.globalUser)
    // a client call with the session flag leaves its hook installed for every later client call
    await app.client.callApi('GET', '/user', '', { withAuth: true })

    await app.plainGet('/conference', { page: 0, size: 10 })
    await app.plainPost('/information/active/signup', { activeId: 7101 }, { xtoken: true })

    // If no such request was recorded, `get` is undefined and the next line throws, so a request
    // that was never sent cannot pass as one without headers.
    const [get] = await standIn.control.requests({ method: 'GET', path: '/conference' })
    expect(get.headers.xtoken).toBeUndefined()
    expect(get.headers['user-id']).toBeUndefined()
    // Query parameters travel as text, so the numbers 0 and 10 arrive as '0' and '10'; the JSON
    // body below keeps 7101 a number.
    expect(get.query).toMatchObject({ page: '0', size: '10' })
    const [post] = await standIn.control.requests({ method: 'POST', path: '/information/active/signup' })
    expect(post.headers.xtoken).toBe(s.xtoken)
    // `globalUser` is in storage at this point, so a missing id shows that the `xtoken` option
    // adds the token alone.
    expect(post.headers['user-id']).toBeUndefined()
    expect(post.body).toMatchObject({ activeId: 7101 })
  })

  // The last rows keep two outcomes apart: `{}` means a reply came but held no JSON object,
  // undefined means no reply came at all.
  it.each([
    ['a JSON reply', undefined, (b: unknown) => expect(b).toMatchObject({ code: 200, data: { content: expect.any(Array) } })],
    ['a reply with code 500', 'no-msg', (b: unknown) => expect(b).toEqual({ code: 500, data: null })],
    ['an HTML page', 'non-json', (b: unknown) => expect(b).toEqual({})],
    ['an HTTP 500 without code', 'http-500', (b: unknown) => expect((b as { code?: unknown }).code).toBeUndefined()],
    ['a dropped connection', 'drop', (b: unknown) => expect(b).toBeUndefined()],
  ] as const)('%s resolves without a toast', async (_name, mode, check) => {
    const app = await freshApp()
    if (mode) await fault({ path: '/conference', mode })
    check(await app.plainGet('/conference'))
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['a JSON reply', undefined, 200, 200],
    ['an HTTP 500 without code', 'http-500' as const, 500, undefined],
  ])('plainReply gives %s with its HTTP status', async (_name, mode, status, code) => {
    const app = await freshApp()
    if (mode) await fault({ path: '/conference', mode, times: 1 })
    const reply = await app.plainReply('GET', '/conference')
    // The status has to be checked first: in the 500 row the expected code is undefined, which
    // `reply?.body.code` would also give for a missing reply.
    expect(reply?.statusCode).toBe(status)
    expect(reply?.body.code).toBe(code)
    await fault({ path: '/conference', mode: 'drop' })
    expect(await app.plainReply('GET', '/conference')).toBeUndefined()
  })

  it('a server that cannot be reached resolves undefined and logs no address', async () => {
    const app = await freshApp()
    expect(await app.plainGet('/user/13800000001', {}, { baseUrl: 'http://127.0.0.1:9' })).toBeUndefined()
    // Every argument is turned into text before the search, so an address inside a logged Error's
    // message would be found too.
    const lines = log.mock.calls.map(c => c.map(String).join(' ')).join('\n')
    expect(lines).not.toContain('13800000001')
    expect(lines).not.toContain('127.0.0.1')
  })
})

describe('a plain list page', () => {
  it('gives rows and totalPages on code 200', async () => {
    const app = await freshApp()
    const page = await app.plainPage('/conference', { page: 0, size: 2 })
    expect(page?.rows).toHaveLength(2)
    // A missing `totalPages` reads as 0, so a value above 1 shows that the number came from the
    // reply.
    expect(page?.totalPages).toBeGreaterThan(1)
  })

  it.each([
    // "200" as text is no success: the msg it came with is shown
    ['a refusal toasts its msg', { mode: 'code-text' } as const, '操作成功'],
    ['a refusal without msg toasts the generic text', { mode: 'no-msg' } as const, '服务器开小差了~'],
    ['no reply shows nothing', { mode: 'drop' } as const, undefined],
  ])('%s and gives null', async (_name, f, text) => {
    const app = await freshApp()
    await fault({ path: '/conference', ...f })
    const onNoReply = vi.fn()
    // All three cases resolve null, so the caller tells them apart by the side effect: a toast
    // when a reply came, `onNoReply` when none did, never both.
    expect(await app.plainPage('/conference', { page: 0 }, { onNoReply })).toBeNull()
    if (text === undefined) {
      expect(toasts()).toEqual([])
      expect(onNoReply).toHaveBeenCalledTimes(1)
    } else {
      expect(toasts()).toEqual([text])
      expect(onNoReply).not.toHaveBeenCalled()
    }
  })
})
