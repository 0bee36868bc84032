// The HTTP client of the main API and the volunteer platform: session headers, one renewal and
// repeat after code 401, and the toasts of every failure.
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { navigateTo } from '@/runtime'
import { settings } from '@/common/config'
import { uploadFile } from '@/platform/http'
import { interceptor, request, type Method } from './request'

export type Body = { code: number | string; msg?: string; message?: string; data?: any; [k: string]: any }
export type Ok = (body: Body) => void
export type Fail = ((body: Body) => void) | false
export type Data = Record<string, unknown> | ''
export interface CallOptions { withAuth?: boolean; baseUrl?: string; fail?: Fail }

const GENERIC = '服务器开小差了~'
const SIGN_IN = '/pages/login/passLogin'

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

/** the last word of a failed call: it must not throw again */
function reportFailure(marker: string, err: unknown): void {
  console.log(marker, errorText(err))
  try {
    toast(GENERIC)
  } catch { /* nothing more to show */ }
}

// Error texts of some transports quote the address, whose path may hold a phone number or a token:
// the console gets the reason only.
function errorText(err: unknown): string {
  const text = err instanceof Error ? err.message : String(err)
  return text.replace(/[a-z][\w+.-]*:\/\/[^\s"']*/gi, '[url]').replace(/\d{7,}/g, '[n]')
}

/** the failure text of a reply: `msg` of the main API, else `message` of the volunteer platform */
function failureText(body: unknown): string {
  if (body && typeof body === 'object') {
    for (const key of ['msg', 'message'] as const) {
      const v = (body as Body)[key]
      if (v != null && v !== '') return String(v)
    }
  }
  return GENERIC
}

function authHook(options: { header?: Record<string, string> }): void {
  const user = getStorageSync<{ id?: unknown }>('globalUser')
  const id = user && typeof user === 'object' && user.id != null ? String(user.id) : ''
  const token = getStorageSync('x-token')
  options.header = { xtoken: token == null ? '' : String(token), 'User-Id': id }
}

// Parallel requests may all be refused renewal at once; one sign-in page is enough for them.
const REFUSAL_WINDOW_MS = 1500
let lastSignInOpen = -Infinity

function openSignIn(): void {
  const now = Date.now()
  if (now - lastSignInOpen < REFUSAL_WINDOW_MS) return
  lastSignInOpen = now
  navigateTo({ url: SIGN_IN }).catch(() => {})
}

// Renewal requests still in flight: a refusal is final only once none of them can still store new tokens.
const pendingRenewals = new Set<Promise<unknown>>()

async function renewAndRepeat(method: Method, path: string, data: Data, baseUrl: string, ok?: Ok): Promise<Body | null> {
  let renewal: Body
  try {
    const user = getStorageSync<{ phone?: unknown }>('globalUser')
    const phone = user && typeof user === 'object' ? user.phone : undefined
    const sentToken = getStorageSync('token')
    const sent = request({ url: '/auth/login/token', method: 'POST', data: { phone, token: sentToken }, baseUrl: '' })
    pendingRenewals.add(sent)
    let reply: Awaited<typeof sent>
    try {
      reply = await sent
    } finally {
      pendingRenewals.delete(sent)
    }
    renewal = reply.data
    if (!renewal || typeof renewal !== 'object' || renewal.code !== 200) {
      // A renewal token works once: when requests renew side by side, all but one are refused.
      // If another renewal stored new tokens meanwhile, the session lives on: repeat with those.
      // The winner's reply may arrive after this refusal, so wait for the renewals still under way.
      while (getStorageSync('token') === sentToken && pendingRenewals.size > 0) {
        await Promise.allSettled([...pendingRenewals])
      }
      if (getStorageSync('token') === sentToken) {
        openSignIn()
        return null
      }
    } else {
      setStorageSync('x-token', renewal.data?.xtoken)
      setStorageSync('token', renewal.data?.token)
    }
  } catch (err) {
    reportFailure('1', err)
    return null
  }
  try {
    const reply = await request({ url: path, method, data, baseUrl })
    const body = reply.data
    if (body && typeof body === 'object' && body.code === 200) {
      ok?.(body)
      return body
    }
    // The repeat is never renewed again and never goes to `fail`.
    toast(failureText(body))
    return null
  } catch (err) {
    reportFailure('0', err)
    return null
  }
}

async function run(method: Method, path: string, data: Data, opts: CallOptions, ok?: Ok): Promise<Body | null> {
  const baseUrl = opts.baseUrl || ''
  const fail = opts.fail || false
  if (opts.withAuth) interceptor.request = authHook
  let body: Body
  try {
    const reply = await request({ url: path, method, data, baseUrl })
    body = reply.data
    const code = body && typeof body === 'object' ? body.code : undefined
    if (code === 200) {
      ok?.(body)
      return body
    }
    if (code !== 401) {
      if (typeof fail === 'function') {
        fail(body)
      } else {
        console.log('超时')
        toast(failureText(body))
      }
      return null
    }
  } catch (err) {
    reportFailure('2', err)
    return null
  }
  return renewAndRepeat(method, path, data, baseUrl, ok)
}

/**
 * One request through the client: resolves the body on code 200 (also after a renewal and repeat)
 * and null on every other outcome, after the same toasts and sign-in page as getApi.
 */
export function callApi(method: Method, path: string, data: Data, opts: CallOptions = {}): Promise<Body | null> {
  return run(method, path, data, opts)
}

/**
 * A file upload to the main API (multipart, the file in the field `name`) with the session headers
 * `xtoken` and `User-Id`. Resolves with the reply's status and its text unparsed; rejects when no
 * reply came. No renewal: the caller reads the reply.
 */
export function uploadApi(path: string, o: { name: string; filePath: string | Blob; formData?: Record<string, string> }): Promise<{ statusCode: number; data: string }> {
  const options: { header?: Record<string, string> } = {}
  authHook(options)
  return uploadFile({ url: settings.serverApiUrl + path, filePath: o.filePath, name: o.name, formData: o.formData, header: options.header })
}

export function getApi(path: string, data: Data, ok: Ok, withAuth = false, baseUrl = '', fail: Fail = false): void {
  void run('GET', path, data, { withAuth, baseUrl, fail }, ok)
}

export function postApi(path: string, data: Data, ok: Ok, withAuth = false, baseUrl = '', fail: Fail = false): void {
  void run('POST', path, data, { withAuth, baseUrl, fail }, ok)
}

export default { getApi, postApi }
