// The runtime's HTTP client: JSON requests, multipart upload, download with progress.
// Every call gives up after the network timeout (settings.networkTimeout unless the call names one).
import { settings } from '@/common/config'

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** GET: query parameters; POST: the body (JSON unless header content-type says form) */
  data?: Record<string, unknown> | string
  header?: Record<string, string>
  timeout?: number
}
export interface Reply<T = any> { statusCode: number; data: T; header: Record<string, string> }

/** A request that got no reply: refused, dropped, timed out or aborted. */
export class NetworkError extends Error {
  readonly errMsg: string
  constructor(op: string, reason: string, options?: { cause?: unknown }) {
    super(`${op}:fail ${reason}`, options)
    this.name = 'NetworkError'
    this.errMsg = `${op}:fail ${reason}`
  }
}

function headerValue(header: Record<string, string> | undefined, name: string): string | undefined {
  if (!header) return undefined
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : header[key]
}

function fieldText(v: unknown): string {
  if (v === null || v === undefined) return ''
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

/** name=value pairs, percent-encoded; undefined values are left out. */
export function encodeForm(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(fieldText(v))}`)
    .join('&')
}

function withQuery(url: string, data: RequestOptions['data']): string {
  if (data === undefined || data === null || data === '') return url
  const q = typeof data === 'string' ? data : encodeForm(data)
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => { out[k] = v })
  return out
}

function parseBody(text: string): unknown {
  if (!text) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * One exchange under the timeout: the fetch and the reading of its body. Rejects with
 * NetworkError when no whole reply arrives (refused, dropped, cut off, timed out or aborted).
 */
async function exchange<T>(op: string, url: string, init: RequestInit, timeout: number | undefined, read: (res: Response) => Promise<T>, outer?: AbortSignal): Promise<T> {
  const ms = timeout && timeout > 0 ? timeout : settings.networkTimeout
  const ctl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => { timedOut = true; ctl.abort() }, ms)
  const onOuter = () => ctl.abort()
  outer?.addEventListener('abort', onOuter)
  const why = (err: unknown, fallback: string) => {
    if (timedOut) return 'timeout'
    if (outer?.aborted) return 'abort'
    return fallback || (err instanceof Error ? err.message : String(err))
  }
  try {
    let res: Response
    try {
      res = await fetch(url, { ...init, signal: ctl.signal })
    } catch (err) {
      throw new NetworkError(op, why(err, ''), { cause: err })
    }
    try {
      return await read(res)
    } catch (err) {
      if (err instanceof NetworkError) throw err
      throw new NetworkError(op, why(err, 'reply cut off'), { cause: err })
    }
  } finally {
    clearTimeout(timer)
    outer?.removeEventListener('abort', onOuter)
  }
}

/** Resolves with any HTTP reply (data is parsed JSON when the body is JSON, else the text); rejects when no reply arrives. */
export async function request<T = any>(o: RequestOptions): Promise<Reply<T>> {
  const method = (o.method ?? 'GET').toUpperCase()
  const header: Record<string, string> = { ...(o.header ?? {}) }
  let url = o.url
  let body: string | undefined
  if (method === 'GET' || method === 'DELETE') {
    url = withQuery(url, o.data)
  } else if (o.data !== undefined) {
    const type = headerValue(header, 'content-type')
    if (type?.toLowerCase().includes('application/x-www-form-urlencoded')) {
      body = typeof o.data === 'string' ? o.data : encodeForm(o.data)
    } else {
      body = typeof o.data === 'string' ? o.data : JSON.stringify(o.data)
      if (!type) header['content-type'] = 'application/json'
    }
  }
  return exchange('request', url, { method, headers: header, body }, o.timeout, async (res) => {
    const text = await res.text()
    return { statusCode: res.status, data: parseBody(text) as T, header: headersOf(res) }
  })
}

export interface UploadOptions {
  url: string
  /** a local path returned by a picker (blob: or data: URL, or a device path) or a File/Blob */
  filePath: string | Blob
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

function fileNameOf(source: string | Blob, blob: Blob): string {
  if (typeof File !== 'undefined' && source instanceof File && source.name) return source.name
  const ext = (blob.type.split('/')[1] || 'bin').replace('jpeg', 'jpg').replace(/[^a-z0-9]/gi, '')
  if (typeof source === 'string' && !source.startsWith('data:') && !source.startsWith('blob:')) {
    const last = source.split(/[/\\]/).pop()?.split('?')[0]
    if (last) return last
  }
  return `upload.${ext}`
}

async function blobOf(source: string | Blob): Promise<Blob> {
  if (source instanceof Blob) return source
  try {
    const res = await fetch(source)
    if (!res.ok) throw new Error(`status ${res.status}`)
    return await res.blob()
  } catch (err) {
    throw new NetworkError('uploadFile', `file unreadable: ${err instanceof Error ? err.message : String(err)}`, { cause: err })
  }
}

/** Sends one file as multipart form data; resolves with the reply text unparsed, rejects when no reply arrives. */
export async function uploadFile(o: UploadOptions): Promise<{ statusCode: number; data: string }> {
  const blob = await blobOf(o.filePath)
  const form = new FormData()
  for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, v)
  const name = fileNameOf(o.filePath, blob)
  const file = typeof File !== 'undefined' && !(blob instanceof File && blob.name === name) ? new File([blob], name, { type: blob.type }) : blob
  form.append(o.name || 'file', file, name)
  // The browser sets the multipart boundary itself.
  const header = Object.fromEntries(Object.entries(o.header ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'))
  return exchange('uploadFile', o.url, { method: 'POST', headers: header, body: form }, o.timeout, async (res) => (
    { statusCode: res.status, data: await res.text() }
  ))
}

export interface DownloadProgress { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }

export interface DownloadTask {
  onProgressUpdate(fn: (p: DownloadProgress) => void): void
  abort(): void
  /** resolves with the status and a temporary local path of the downloaded file */
  result: Promise<{ statusCode: number; tempFilePath: string }>
}

/** Downloads a file, reporting progress as it arrives; tempFilePath is an object URL of the file. */
export function downloadFile(o: { url: string; header?: Record<string, string>; timeout?: number }): DownloadTask {
  const listeners: ((p: DownloadProgress) => void)[] = []
  const ctl = new AbortController()
  const report = (p: DownloadProgress) => {
    for (const fn of listeners) {
      try { fn(p) } catch (err) { console.error('download progress:', err) }
    }
  }
  const result = exchange('downloadFile', o.url, { method: 'GET', headers: o.header ?? {} }, o.timeout, async (res) => {
    const total = Number(res.headers.get('content-length')) || 0
    const chunks: Uint8Array[] = []
    let written = 0
    const reader = res.body?.getReader()
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        written += value.byteLength
        report({ progress: total ? Math.min(100, Math.floor((written / total) * 100)) : 0, totalBytesWritten: written, totalBytesExpectedToWrite: total })
      }
    } else {
      const buf = new Uint8Array(await res.arrayBuffer())
      chunks.push(buf)
      written = buf.byteLength
    }
    report({ progress: 100, totalBytesWritten: written, totalBytesExpectedToWrite: total || written })
    const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? 'application/octet-stream' })
    return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
  }, ctl.signal)
  return {
    onProgressUpdate: (fn) => { listeners.push(fn) },
    abort: () => ctl.abort(),
    result,
  }
}
