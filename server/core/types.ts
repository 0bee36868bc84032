// The contract between the stand-in core and the route modules in server/routes/.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

/** main-API reply body */
export interface Envelope<T = unknown> { code: number | string; msg?: string; data?: T; [extra: string]: unknown }
/** volunteer-platform reply body */
export interface VolunteerEnvelope<T = unknown> { code: number; message: string; data: T }
/** main-API list form */
export interface ContentPage<T> { content: T[]; totalPages: number; totalElements: number; number: number; size: number }
/** volunteer-platform list form */
export interface VolunteerPage<T> { count: number; list: T[] }

export interface UserInfo {
  /** avatar path relative to the image server ('' for none) */
  face: string
  score: number
  sex: string
  /** YYYY-MM-DD */
  birth: string
  /** index into 大专, 本科, 硕士, 博士 */
  education: number
  addr: string
  address: string
  cardNumber: string
  unit: string
  learnMeet: string
  unitAdress: string
}

/** A user as GET "/user" sends it. Credentials are kept apart and never appear here. */
export interface UserRecord {
  /** text, so that it compares equal to header and query values */
  id: string
  name: string
  phone: string
  /** "VIP" when certified */
  state: string
  /** ids of the chosen expert fields */
  labels: number[]
  userInfo: UserInfo
}

export interface ScoreEntry { createDt: string; msg: string; score: number; code: number }

export interface UsersApi {
  /** the record (a copy) or undefined; accepts the id as text or number */
  get(id: string | number | undefined | null): UserRecord | undefined
  byPhone(phone: string | undefined | null): UserRecord | undefined
  /** merges a patch (userInfo merged field by field); returns the new record */
  update(id: string | number, patch: Partial<Omit<UserRecord, 'id' | 'userInfo'>> & { userInfo?: Partial<UserInfo> }): UserRecord | undefined
  all(): UserRecord[]
  /** points history of a user, newest first */
  scoreHistory(id: string | number): ScoreEntry[]
}

/** A signed-in request as api.session sees it */
export interface SessionUser extends UserRecord { /** the request token that was sent */ xtoken: string }

/** a route's text fields: name → [the form's label, the most characters the form takes] */
export type FieldLengths = Record<string, readonly [label: string, max: number]>

/** A file part of a multipart body after parsing (text parts become plain strings) */
export interface UploadedFile { filename: string; mimetype: string; size: number; data: Buffer }

export interface RouteApi {
  /** routes relative to "/api/v1" on the main port */
  main: FastifyInstance
  /** routes relative to "/api" on the volunteer port */
  volunteer: FastifyInstance
  /** the main port's root ("/amap", "/api/V1/ai", "/share", ...) */
  root: FastifyInstance
  /** the volunteer port's root */
  volunteerRoot: FastifyInstance
  /**
   * In-memory data of an area. `seed` is a function giving fresh data (or a value that is deep-copied).
   * The same object is returned for the whole run and refilled in place on /__control/reset,
   * so read its fields at request time instead of keeping references to them.
   */
  state<T extends object>(name: string, seed: T | (() => T)): T
  ok<T>(data?: T, msg?: string): Envelope<T>
  fail(msg: string, code?: number): Envelope<null>
  /** one page of rows as `contentPage`; page counts from 0, size defaults to 10 (values may be query text) */
  page<T>(rows: T[], page?: unknown, size?: unknown): ContentPage<T>
  vok<T>(data?: T): VolunteerEnvelope<T>
  vfail(message: string, code?: number): VolunteerEnvelope<null>
  /** one page of rows as {count, list}; page counts from 1, limit defaults to 10 */
  vpage<T>(rows: T[], page?: unknown, limit?: unknown): VolunteerPage<T>
  /**
   * route options that refuse a body whose named fields pass their lengths ("{label}不能超过{max}个字"):
   * `api.volunteer.post(path, api.lengths({ title: ['活动名称', 50] }), handler)`. Any other text of any
   * body is held to a general bound (`TEXT_BOUND` in server/core/limits.ts) without this.
   */
  lengths(fields: FieldLengths): { config: { lengths: FieldLengths } }
  /** the signed-in user of the request (header xtoken), or null when missing, unknown or expired */
  session(req: FastifyRequest): SessionUser | null
  /** the signed-in user, or sends {code: 401} (in the form of the server asked) and returns undefined */
  requireUser(req: FastifyRequest, reply: FastifyReply): SessionUser | undefined
  users: UsersApi
  /** full image-server address of a relative path, for the port this request came in on */
  imgUrl(relPath: string, req?: FastifyRequest): string
  /** stores picture bytes under a generated name; returns the relative path served under "/yrtnoss/" */
  saveUpload(file: UploadedFile): string
  /** the stand-in's console (silent in tests); never give it tokens, passwords or bodies */
  log(...args: unknown[]): void
  /** the one-to-one chat socket ("/api/socket/oim/{id}") */
  chat: ChatApi
  /** "YYYY-MM-DD HH:mm:ss" in China time */
  now(): string
  /** the stand-in's time in ms since the epoch: the real time, or counted from `startAt` */
  clock(): number
  /** the options the stand-in runs with */
  options: Readonly<StandInOptions>
}

export interface StandInOptions {
  port: number
  volunteerPort: number
  livePort: number
  host: string
  /** enables /__control/ and the request log */
  test: boolean
  bootPictures: boolean
  tokenTtlMs: number
  /** prints the SMS gateway lines and start-up notes */
  quiet: boolean
  /** tests: the moment (ms since the epoch) the stand-in's clock starts at, instead of the real time */
  startAt?: number
}

export type RegisterRoutes = (api: RouteApi) => void | Promise<void>

/** a frame of the one-to-one chat socket */
export interface ChatFrame { msg: unknown; fromUserId: unknown; toUserId: unknown; [extra: string]: unknown }

export interface ChatApi {
  /** called for every frame a connection sends (after its sender was checked) */
  onFrame(fn: (frame: ChatFrame) => void): void
  /** sends a frame to every connection of that user id; returns how many got it */
  send(toUserId: string | number, frame: ChatFrame): number
}
