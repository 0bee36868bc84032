/*
 * Checks the request that direct builds and the ways it can end: the reply's own object, a refusal
 * with an empty code, or null. HTTP is mocked, while the token goes through the storage service
 * that direct itself reads, so storage is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'

const net = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/platform/http', () => net)

const { direct } = await import('./direct')
const { settings } = await import('./config')

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
})

describe('direct requests', () => {
  it('sends the stored token as xToken, a form body form-encoded, and nothing when asked not to', async () => {
    setStorageSync('x-token', 'tok-1')
    net.request.mockResolvedValue({ statusCode: 200, data: { code: 200 }, header: {} })
    await direct('POST', '/user/review', { a: 1 }, { form: true })
    await direct('GET', '/user/score', undefined, { token: false })
    // Without the token the header is left out, not sent empty.
    expect(net.request.mock.calls.map(c => c[0])).toEqual([
      { url: settings.serverApiUrl + '/user/review', method: 'POST', data: { a: 1 }, header: { 'xToken': 'tok-1', 'content-type': 'application/x-www-form-urlencoded' } },
      { url: settings.serverApiUrl + '/user/score', method: 'GET', data: undefined, header: {} },
    ])
  })

  it.each([
    ['a JSON body', { code: 500, msg: '不行' }, { code: 500, msg: '不行' }],
    ['an HTML page', '<html>502</html>', { code: '' }],
    ['an empty body', '', { code: '' }],
    ['a JSON list', [1, 2], { code: '' }],
  ])('takes %s as the reply body', async (_case, data, body) => {
    // The status is 200 in each row, so the shape of the body alone decides. A list is also of
    // type "object" and needs its own test; the code '' counts as 0, never as 200.
    net.request.mockResolvedValue({ statusCode: 200, data, header: {} })
    expect(await direct('GET', '/x')).toEqual(body)
  })

  it('resolves null when no reply arrived', async () => {
    // The rejection is caught inside direct, so callers must test for null instead of catching.
    net.request.mockRejectedValue(new Error('request:fail timeout'))
    expect(await direct('GET', '/x')).toBeNull()
  })
})
