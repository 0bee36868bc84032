// What the sign-in, registration and reset pages do with the server: plain requests without the
// session headers, the steps after a successful sign-in, and storing the record a reset returns.
import { settings } from '@/common/config'
import { addScore, getuserInfo, scoreInfo } from '@/common/util'
import type { Body } from '@/common/http'
import { request } from '@/platform/http'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { reLaunch } from '@/runtime'

export const HOME = '/pages/index/index'
export const SIGN_IN = '/pages/login/passLogin'
const GENERIC = '服务器开小差了~'
const NO_RESULT = '服务器出小差了'

export function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

/** the text of a refusal; a reply without `msg` (or not JSON at all) gets the generic text */
export function refusalText(body: unknown): string {
  const msg = body && typeof body === 'object' ? (body as Body).msg : undefined
  return msg != null && msg !== '' ? String(msg) : GENERIC
}

/**
 * POST to the main API without session headers; null when no reply arrived. A reply that is not a
 * JSON body (an HTML error page, even one sent with status 200) is a refusal without `msg`.
 */
export async function postPlain(path: string, data: Record<string, unknown>): Promise<Body | null> {
  try {
    const reply = await request({ url: settings.serverApiUrl + path, method: 'POST', data })
    const body = reply.data
    return body && typeof body === 'object' ? body as Body : { code: '', msg: '' }
  } catch {
    return null
  }
}

export interface SessionData { id?: unknown; xtoken?: unknown; token?: unknown }

const KINDS = {
  login: { code: scoreInfo.loginCode, text: '登录，积分+' },
  register: { code: scoreInfo.regCode, text: '注册，积分+' },
} as const

/**
 * After a sign-in reply with code 200: store the session, award the points and fetch the user
 * together, leave the points notice and relaunch on the home tab. Runs to its end even when the
 * page has been left meanwhile. False when the award or the fetch gave no result.
 */
export async function finishLogin(data: SessionData | undefined, kind: keyof typeof KINDS): Promise<boolean> {
  // The two follow-up requests read the token from storage.
  setStorageSync('id', data?.id)
  setStorageSync('x-token', data?.xtoken)
  setStorageSync('token', data?.token)
  const { code, text } = KINDS[kind]
  let points: Body | false
  let user: Body | false
  try {
    [points, user] = await Promise.all([addScore(code), getuserInfo()])
  } catch {
    points = user = false
  }
  if (!points || !user) {
    toast(NO_RESULT)
    return false
  }
  if (points.code === 200) {
    // Both kinds write the sign-in code: readers only test that it is set.
    setStorageSync('showScore', { code: scoreInfo.loginCode, msg: text + (points.data?.score ?? '') })
  }
  setStorageSync('globalUser', user.data)
  reLaunch({ url: HOME }).catch(() => {})
  return true
}

const idOf = (v: unknown): string => (v != null && v !== '' ? String(v) : '')

/**
 * Stores the record of a password reset as the user record. The tokens stay, unless they belong to
 * someone else than that record: then they go too, so that no request carries one user's token
 * with another user's id.
 */
export function storeResetUser(record: unknown): void {
  const prev = getStorageSync<{ id?: unknown }>('globalUser')
  // Without a stored record the tokens belong to the user of the last sign-in reply.
  let owner = prev && typeof prev === 'object' ? idOf(prev.id) : ''
  if (!owner && getStorageSync('x-token')) owner = idOf(getStorageSync('id'))
  const next = record && typeof record === 'object' ? idOf((record as { id?: unknown }).id) : ''
  if (owner && owner !== next) {
    removeStorageSync('x-token')
    removeStorageSync('token')
  }
  setStorageSync('globalUser', record)
}
