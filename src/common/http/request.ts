// The request layer under the HTTP client: joins base and path, runs the one request hook, sends.
import { settings } from '@/common/config'
import { request as platformRequest, type Reply } from '@/platform/http'

export type Method = 'GET' | 'POST'

export interface LayerOptions {
  /** the path, such as "/bootPages" */
  url: string
  method: Method
  /** query parameters for GET, the body for POST; the empty text for none */
  data?: Record<string, unknown> | ''
  /** empty or missing: the main API */
  baseUrl?: string
  /** what the hook leaves here is sent */
  header?: Record<string, string>
}

export const interceptor: { request: ((options: LayerOptions) => void) | null } = { request: null }

/** resolves with any reply (`data` is the parsed body); rejects when no reply arrives */
export function request(options: LayerOptions): Promise<Reply> {
  try {
    if (interceptor.request) interceptor.request(options)
  } catch (err) {
    return Promise.reject(err)
  }
  // Settings are read per call so that tests (and a changed setting) take effect at once.
  const base = options.baseUrl || settings.serverApiUrl
  const header: Record<string, string> = { ...(options.header ?? {}) }
  // The auth hook replaces every header, so the content type is set here, after it: servers then
  // read a POST body as JSON whether or not the session was asked for.
  if (options.method === 'POST' && !Object.keys(header).some(k => k.toLowerCase() === 'content-type')) {
    header['content-type'] = 'application/json'
  }
  const data = options.data === '' || options.data == null ? undefined : options.data
  return platformRequest({
    url: base + options.url,
    method: options.method,
    data: options.method === 'POST' ? (data ?? {}) : data,
    header,
    timeout: settings.networkTimeout,
  })
}
