// Request bodies: JSON or form text whatever the content type says; multipart parts as plain values.
import type { UploadedFile } from './types'

export function parseForm(text: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {}
  for (const [k, v] of new URLSearchParams(text)) {
    const prev = out[k]
    out[k] = prev === undefined ? v : Array.isArray(prev) ? [...prev, v] : [prev, v]
  }
  return out
}

/** JSON object or array, else form pairs, else the text itself ({} when empty) */
export function parseLoose(text: string): unknown {
  const t = text.trim()
  if (!t) return {}
  if (t.startsWith('{') || t.startsWith('[')) {
    try {
      return JSON.parse(t)
    } catch {
      // not JSON after all: try it as a form below
    }
  }
  if (/^[^=&]+=/.test(t)) return parseForm(t)
  return text
}

interface MultipartField { type?: string; value?: unknown; filename?: string; mimetype?: string; _buf?: Buffer }

function part(p: MultipartField): unknown {
  if (p && p.type === 'file') {
    const data = p._buf ?? Buffer.alloc(0)
    const file: UploadedFile = { filename: p.filename ?? '', mimetype: p.mimetype ?? '', size: data.length, data }
    return file
  }
  return p?.value
}

/** multipart body of @fastify/multipart → { field: text, file: UploadedFile } (repeats as arrays) */
export function normaliseMultipart(body: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  if (!body || typeof body !== 'object') return out
  for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
    out[k] = Array.isArray(v) ? v.map((x) => part(x as MultipartField)) : part(v as MultipartField)
  }
  return out
}

export function isUploadedFile(v: unknown): v is UploadedFile {
  return !!v && typeof v === 'object' && Buffer.isBuffer((v as UploadedFile).data) && typeof (v as UploadedFile).filename === 'string'
}

/** the body as the request log keeps it: files by name, type and size */
export function summariseBody(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body ?? null
  let hasFile = false
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
    const one = (x: unknown) => {
      if (!isUploadedFile(x)) return x
      hasFile = true
      return { filename: x.filename, mimetype: x.mimetype, size: x.size }
    }
    out[k] = Array.isArray(v) ? v.map(one) : one(v)
  }
  return hasFile ? out : structuredClone(body)
}
