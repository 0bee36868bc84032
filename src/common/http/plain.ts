// Plain requests: straight to a server address, outside the HTTP client. No hook, no session
// headers unless asked, no renewal after 401 and no toast: the caller reads `code` itself.
import { settings } from '@/common/config'
import { errorMsg } from '@/common/util'
import { request } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'

export interface PlainReply { code?: unknown; msg?: unknown; message?: unknown; data?: any; [k: string]: unknown }

export interface PlainOptions {
  /** GET: query parameters; POST: the JSON body */
  data?: Record<string, unknown>
  header?: Record<string, string>
  /** send the stored request token as `xtoken` (and nothing else of the session) */
  xtoken?: boolean
  /** empty or missing: the main API */
  baseUrl?: string
}

const NO_MESSAGE = '服务器开小差了~'

/** a reply with its HTTP status, for the few calls whose success is the status, not `code` */
export interface PlainStatusReply { statusCode: number; body: PlainReply }

/**
 * One request to `baseUrl + path`, with the HTTP status. The body reads as an object (a body that
 * is no JSON object reads as `{}`, a reply without code); undefined when no reply came.
 */
export async function plainReply(method: 'GET' | 'POST', path: string, o: PlainOptions = {}): Promise<PlainStatusReply | undefined> {
  const header: Record<string, string> = { ...(o.header ?? {}) }
  if (o.xtoken) {
    const token = getStorageSync('x-token')
    header.xtoken = token == null ? '' : String(token)
  }
  try {
    // Settings are read per call so that tests (and a changed setting) take effect at once.
    const reply = await request({ url: (o.baseUrl || settings.serverApiUrl) + path, method, data: o.data, header })
    const body = reply.data
    return { statusCode: reply.statusCode, body: body && typeof body === 'object' && !Array.isArray(body) ? (body as PlainReply) : {} }
  } catch (err) {
    // the reason only: the address may hold a phone number or a token
    console.log('plain', method, err instanceof Error ? err.name : 'error')
    return undefined
  }
}

/**
 * One request to `baseUrl + path`. Resolves the reply body as an object (a body that is no JSON
 * object reads as `{}`, a reply without code), or undefined when no reply came.
 */
export async function plainRequest(method: 'GET' | 'POST', path: string, o: PlainOptions = {}): Promise<PlainReply | undefined> {
  return (await plainReply(method, path, o))?.body
}

export function plainGet(path: string, data?: Record<string, unknown>, o: Omit<PlainOptions, 'data'> = {}): Promise<PlainReply | undefined> {
  return plainRequest('GET', path, { ...o, data })
}

export function plainPost(path: string, data?: Record<string, unknown>, o: Omit<PlainOptions, 'data'> = {}): Promise<PlainReply | undefined> {
  return plainRequest('POST', path, { ...o, data: data ?? {} })
}

export interface PlainPage<Row> { rows: Row[]; totalPages: number }

/**
 * One `contentPage` of a plain GET, in the form the list loader takes: rows and `totalPages` on
 * code 200; any other code toasts `msg` and, like a request without reply, gives null (the page
 * can be asked for again). `onNoReply` runs when no reply came.
 */
export async function plainPage<Row>(path: string, data: Record<string, unknown>, o: Omit<PlainOptions, 'data'> & { onNoReply?: () => void } = {}): Promise<PlainPage<Row> | null> {
  const { onNoReply, ...options } = o
  const body = await plainGet(path, data, options)
  if (!body) {
    onNoReply?.()
    return null
  }
  if (body.code !== 200) {
    errorMsg(body.msg == null || body.msg === '' ? NO_MESSAGE : body.msg)
    return null
  }
  const content = body.data?.content
  return { rows: Array.isArray(content) ? content : [], totalPages: Number(body.data?.totalPages) || 0 }
}
