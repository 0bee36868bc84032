// User records, their password digests and points, kept apart so that a record handed to a
// route never carries credentials.
import { lifetimeScoreCodes, sampleUsers, scoreRules, seedScoreHistory } from '../data/users'
import type { StateStore } from './state'
import type { ScoreEntry, UserInfo, UserRecord, UsersApi } from './types'
import { chinaDay, chinaNow } from './util'

/**
 * The three maps share the user id, as text, for their key.
 */
interface UsersState {
  records: Map<string, UserRecord>
  passwords: Map<string, string>
  scores: Map<string, ScoreEntry[]>
  nextId: number
}

const seed = (now: number): UsersState => ({
  records: new Map(sampleUsers.map((u) => [u.record.id, u.record])),
  passwords: new Map(sampleUsers.map((u) => [u.record.id, u.passwordHash])),
  scores: new Map(Object.entries(seedScoreHistory(now))),
  nextId: 10004,
})

export const emptyUserInfo = (): UserInfo => ({
  face: '', score: 0, sex: '', birth: '', education: 0, addr: '', address: '',
  cardNumber: '', unit: '', learnMeet: '', unitAdress: '',
})

export type AwardResult = { ok: true; score: number } | { ok: false; msg: string }

export class Users implements UsersApi {
  private s: UsersState
  /** `clock` is the stand-in's: the points history counts from it, and awards are dated by it */
  constructor(store: StateStore, private clock: () => number) {
    // The store keeps this function and calls it again on reset, so the points history is then
    // dated from the clock at that moment. A reset keeps the outer object but swaps the maps
    // inside it, so methods must reach them through this.s each time.
    this.s = store.get('users', () => seed(clock()))
  }

  get(id: string | number | undefined | null): UserRecord | undefined {
    if (id === undefined || id === null) return undefined
    const r = this.s.records.get(String(id))
    // Callers get a copy; changes to it reach the store only through update.
    return r && structuredClone(r)
  }

  byPhone(phone: string | undefined | null): UserRecord | undefined {
    if (!phone) return undefined
    for (const r of this.s.records.values()) if (r.phone === phone) return structuredClone(r)
    return undefined
  }

  update(id: string | number, patch: Partial<Omit<UserRecord, 'id' | 'userInfo'>> & { userInfo?: Partial<UserInfo> }): UserRecord | undefined {
    const r = this.s.records.get(String(id))
    if (!r) return undefined
    // userInfo is taken out first because Object.assign would replace the whole nested object and
    // lose the fields the patch leaves out.
    const { userInfo, ...rest } = patch as Partial<UserRecord>
    // The id comes last so that a patch carrying one at run time cannot part the record from its
    // map key.
    Object.assign(r, rest, { id: r.id })
    if (userInfo) Object.assign(r.userInfo, userInfo)
    return structuredClone(r)
  }

  all(): UserRecord[] {
    return [...this.s.records.values()].map((r) => structuredClone(r))
  }

  scoreHistory(id: string | number): ScoreEntry[] {
    return structuredClone(this.s.scores.get(String(id)) ?? [])
  }

  /** for tests: dates the user's newest history rows, in order, with the given times */
  redateScores(id: string, times: string[]): void {
    const rows = this.s.scores.get(id) ?? []
    // The slice drops surplus times, so rows[i] exists for each one used.
    times.slice(0, rows.length).forEach((t, i) => { rows[i].createDt = t })
  }

  passwordHash(id: string): string | undefined {
    // An unknown id gives undefined, which verifyPassword answers with false.
    return this.s.passwords.get(id)
  }

  setPasswordHash(id: string, hash: string): void {
    this.s.passwords.set(id, hash)
  }

  /** creates an account; undefined when the phone is taken */
  create(phone: string, name: string, passwordHash: string): UserRecord | undefined {
    // The check comes before nextId is raised, so a refused phone uses up no id. Nothing is
    // awaited between check and insert, so two requests cannot both claim one phone.
    if (this.byPhone(phone)) return undefined
    const id = String(this.s.nextId++)
    const record: UserRecord = { id, name, phone, state: '', labels: [], userInfo: emptyUserInfo() }
    this.s.records.set(id, record)
    this.s.passwords.set(id, passwordHash)
    this.s.scores.set(id, [])
    return structuredClone(record)
  }

  /** awards a points event within its limit (lifetime or per China-time day) */
  award(id: string, code: number, at = this.clock()): AwardResult {
    const rule = scoreRules[code]
    const r = this.s.records.get(id)
    if (!rule || !r) return { ok: false, msg: '未知的积分类型' }
    // This is the stored array itself, not the copy that scoreHistory returns.
    const history = this.s.scores.get(id) ?? []
    const today = chinaDay(at)
    const lifetime = lifetimeScoreCodes.has(code)
    // Daily codes count only rows dated today. chinaDay adds eight hours, so an award at 17:00 UTC
    // belongs to the next day, at 01:00. With a unit of 1 the first award sees 0 used and passes,
    // the second sees 1 and is refused.
    const used = history.filter((e) => e.code === code && (lifetime || e.createDt.startsWith(today))).length
    if (used >= rule.unit) return { ok: false, msg: lifetime ? '该项积分已领取' : '今日该项积分已达上限' }
    // New rows go to the front because the history is read newest first.
    history.unshift({ createDt: chinaNow(at), msg: rule.info, score: rule.score, code })
    // Needed when the user had no history yet: the fallback array is not in the map until it is
    // set here.
    this.s.scores.set(id, history)
    // The total is stored apart from the history, so both must change together.
    r.userInfo.score += rule.score
    return { ok: true, score: rule.score }
  }
}
