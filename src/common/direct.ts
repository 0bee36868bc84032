// Plain requests of personal-centre pages straight to the main API: the token header written by
// hand, no renewal, the caller testing `code` itself.
import { settings } from '@/common/config'
import type { Body } from '@/common/http'
import { request } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'

export interface DirectOptions {
  /** send storage "x-token" as the header `xToken` (default true) */
  token?: boolean
  /** send the body form-encoded instead of JSON */
  form?: boolean
}

/**
 * One request to `serverApiUrl` + `path`. Resolves the reply body, or null when no reply arrived.
 * A body that is not a JSON object (an HTML error page) comes back as a refusal without `msg`.
 */
export async function direct(method: 'GET' | 'POST', path: string, data?: Record<string, unknown>, options: DirectOptions = {}): Promise<Body | null> {
  const header: Record<string, string> = {}
  if (options.token !== false) header.xToken = String(getStorageSync('x-token') ?? '')
  if (options.form) header['content-type'] = 'application/x-www-form-urlencoded'
  try {
    const reply = await request({ url: settings.serverApiUrl + path, method, data, header })
    const body = reply.data
    return body && typeof body === 'object' && !Array.isArray(body) ? body as Body : { code: '' }
  } catch {
    return null
  }
}

export const isOk = (body: Body | null | undefined): body is Body => !!body && Number(body.code) === 200

/** the toast of a refusal: its `msg`, or the generic text when it carries none */
export function refusalToast(body: Body): void {
  const msg = body.msg
  showToast({ title: msg != null && msg !== '' ? String(msg) : '服务器开小差了~', icon: 'none' })
}
