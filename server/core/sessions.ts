// Request tokens (header xtoken) expire after the configured time; each comes with a renewal
// token that may be used once to get a new pair.
import type { StateStore } from './state'
import { newToken } from './util'

interface Session { userId: string; expiresAt: number; renewal: string }
interface Renewal { userId: string; expiresAt: number; xtoken: string }

interface SessionState { byToken: Map<string, Session>; byRenewal: Map<string, Renewal> }

export const RENEWAL_TTL_MS = 30 * 24 * 3600_000

export interface TokenPair { xtoken: string; token: string }

export class Sessions {
  private s: SessionState
  constructor(store: StateStore, private ttl: () => number) {
    this.s = store.get('sessions', () => ({ byToken: new Map(), byRenewal: new Map() }))
  }

  issue(userId: string, now = Date.now()): TokenPair {
    const xtoken = newToken()
    const token = newToken()
    this.s.byToken.set(xtoken, { userId, expiresAt: now + this.ttl(), renewal: token })
    this.s.byRenewal.set(token, { userId, expiresAt: now + RENEWAL_TTL_MS, xtoken })
    return { xtoken, token }
  }

  /** the user id of a live request token */
  userOf(xtoken: string | undefined, now = Date.now()): string | undefined {
    if (!xtoken) return undefined
    const s = this.s.byToken.get(xtoken)
    if (!s) return undefined
    if (s.expiresAt <= now) return undefined
    return s.userId
  }

  /** trades a renewal token for a new pair; the old pair stops working */
  renew(token: string, userId: string, now = Date.now()): TokenPair | undefined {
    const r = this.s.byRenewal.get(token)
    if (!r || r.userId !== userId || r.expiresAt <= now) return undefined
    this.s.byRenewal.delete(token)
    this.s.byToken.delete(r.xtoken)
    return this.issue(userId, now)
  }

  /** ends the session of a request token, its renewal token included */
  end(xtoken: string): void {
    const s = this.s.byToken.get(xtoken)
    if (!s) return
    this.s.byToken.delete(xtoken)
    this.s.byRenewal.delete(s.renewal)
  }

  /** every request token expires now (renewal tokens stay valid) */
  expireAll(): void {
    for (const s of this.s.byToken.values()) s.expiresAt = 0
  }
}
