// The SMS gateway: one code per phone number, valid a few minutes, written to the console.
import { randomInt } from 'node:crypto'
import type { StateStore } from './state'

export const CODE_TTL_MS = 5 * 60_000
export const MAX_ATTEMPTS = 5

interface SentCode { code: string; sentAt: number; expiresAt: number; attempts: number }

export type SendResult = { ok: true; code: string } | { ok: false; msg: string }
export type CheckResult = { ok: true } | { ok: false; msg: string }

export class Sms {
  private sent: Map<string, SentCode>
  /** last code per phone for the control API; kept after use */
  private last: Map<string, string>
  constructor(store: StateStore, private intervalMs: () => number) {
    this.sent = store.get('sms', () => new Map<string, SentCode>())
    this.last = store.get('smsLast', () => new Map<string, string>())
  }

  send(phone: string, now = Date.now()): SendResult {
    const prev = this.sent.get(phone)
    if (prev && now - prev.sentAt < this.intervalMs()) {
      const wait = Math.ceil((this.intervalMs() - (now - prev.sentAt)) / 1000)
      return { ok: false, msg: `验证码已发送，请${wait}秒后再试` }
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.sent.set(phone, { code, sentAt: now, expiresAt: now + CODE_TTL_MS, attempts: 0 })
    this.last.set(phone, code)
    return { ok: true, code }
  }

  /** checks a typed code and uses it up on success; too many wrong tries void it */
  consume(phone: string, typed: string, now = Date.now()): CheckResult {
    const s = this.sent.get(phone)
    if (!typed) return { ok: false, msg: '请输入验证码' }
    if (!s || s.expiresAt <= now || s.attempts >= MAX_ATTEMPTS) return { ok: false, msg: '验证码已失效，请重新获取' }
    if (s.code !== typed) {
      s.attempts++
      return { ok: false, msg: s.attempts >= MAX_ATTEMPTS ? '验证码错误次数过多，请重新获取' : '验证码错误' }
    }
    // keep sentAt so that the 30-second rule still holds after use
    s.expiresAt = 0
    return { ok: true }
  }

  lastCode(phone: string): string | null {
    return this.last.get(phone) ?? null
  }
}
