import { Readable } from 'node:stream'
import { randomBytes } from 'node:crypto'

/** mainland mobile number: 1, a digit 3-9, nine digits */
export const PHONE_RE = /^1[3-9]\d{9}$/

export function newToken(): string {
  return randomBytes(24).toString('hex')
}

const CHINA_OFFSET_MS = 8 * 3600_000

/** "YYYY-MM-DD HH:mm:ss" in China time */
export function chinaNow(at = Date.now()): string {
  return new Date(at + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

/** "YYYY-MM-DD" of the China-time day */
export function chinaDay(at = Date.now()): string {
  return chinaNow(at).slice(0, 10)
}

/** a request value as trimmed text ('' for anything else than text or number) */
export function text(v: unknown): string {
  if (typeof v === 'string') return v.trim()
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** non-negative integer from query text, or the fallback */
export function intParam(v: unknown, fallback: number, min = 0, max = 1000): number {
  const n = typeof v === 'number' ? v : Number(text(v))
  if (!Number.isInteger(n) || n < min) return fallback
  return Math.min(n, max)
}

const CHUNK = 16 * 1024

/** the file in pieces with short pauses, as a slow link delivers it, so progress shows */
export function chunked(data: Buffer, pauseMs: number, pieceSize = CHUNK): Readable {
  let at = 0
  return new Readable({
    read() {
      if (at >= data.length) {
        this.push(null)
        return
      }
      const piece = data.subarray(at, at + pieceSize)
      at += pieceSize
      setTimeout(() => this.push(piece), at === pieceSize ? 0 : pauseMs)
    },
  })
}
