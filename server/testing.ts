// Starts a stand-in for tests on free ports, with the control API, and stops it.
import { request as httpRequest } from 'node:http'
import type { Settings } from '../src/common/config'
import { createStandIn } from './core/app'
import type { FaultSpec, ServerName } from './core/faults'
import type { LoggedRequest, RequestFilter } from './core/requestLog'
import type { UserRecord } from './core/types'
import { READER_HOST, READER_PACKAGE } from './data/literature'

export type { FaultSpec, LoggedRequest, RequestFilter }

export interface SessionSeed {
  xtoken: string
  token: string
  id: string
  /** the record as the app stores it under "globalUser" */
  globalUser: UserRecord & { userInfo: UserRecord['userInfo'] & { shortFace: string } }
}

export interface Control {
  /** sample data, sessions, faults, settings and the request log back to the start */
  reset(): Promise<void>
  /** both servers' requests, oldest first; `path` matches the full path or the path below the server's base */
  requests(filter?: RequestFilter): Promise<LoggedRequest[]>
  /** the last verification code sent to the number, or null */
  sms(phone: string): Promise<string | null>
  fault(spec: FaultSpec): Promise<void>
  clearFaults(): Promise<void>
  /** every request token expires now */
  expire(): Promise<void>
  configure(opts: { bootPictures?: boolean; tokenTtlMs?: number; smsIntervalMs?: number }): Promise<void>
  /** signs a sample user in as the sign-in page would */
  session(phone: string): Promise<SessionSeed>
  /** an area's test-only reshaping route: POST /__control/<area> with the body */
  reshape(area: string, body: unknown): Promise<void>
  /** new live-chat connections: accepted, held unanswered ("accept" lets them in), or refused; gives the open connections */
  live(mode?: 'accept' | 'hold' | 'refuse'): Promise<{ clients: number }>
}

export interface StartedStandIn {
  mainUrl: string
  volunteerUrl: string
  liveUrl: string
  settings: Partial<Settings>
  control: Control
  close(): Promise<void>
}

/** the build-time variables (see .env.example) that carry the given settings */
export function envFor(settings: Record<string, unknown>): Record<string, string> {
  const names: Record<string, string> = {
    serverApiUrl: 'VITE_SERVER_API_URL',
    serverImgUrl: 'VITE_SERVER_IMG_URL',
    aiSearchUrl: 'VITE_AI_SEARCH_URL',
    shareUrl: 'VITE_SHARE_URL',
    tangXiServerUrl: 'VITE_TANGXI_SERVER_URL',
    wsUrl: 'VITE_WS_URL',
    liveChatUrl: 'VITE_LIVE_CHAT_URL',
    amapUrl: 'VITE_AMAP_URL',
    volunteerJoinPage: 'VITE_VOLUNTEER_JOIN_PAGE',
    markerPageUrl: 'VITE_MARKER_PAGE_URL',
    volunteerSignUpUrl: 'VITE_VOLUNTEER_SIGNUP_URL',
    appStoreUrl: 'VITE_APP_STORE_URL',
    readerStoreUrl: 'VITE_READER_STORE_URL',
  }
  const literatureNames: Record<string, string> = {
    siteUrl: 'VITE_CNKI_SITE_URL',
    packageUrl: 'VITE_READER_PACKAGE_URL',
    storeUrlIos: 'VITE_READER_STORE_URL_IOS',
    iosStorePrefix: 'VITE_IOS_STORE_PREFIX',
    marketPrefix: 'VITE_ANDROID_MARKET_PREFIX',
    videoUrl: 'VITE_STUDY_VIDEO_URL',
    posterUrl: 'VITE_STUDY_POSTER_URL',
    webPlatformUrl: 'VITE_WEB_PLATFORM_URL',
  }
  const env: Record<string, string> = {}
  for (const [key, value] of Object.entries(settings)) {
    if (names[key] && typeof value === 'string') env[names[key]] = value
  }
  for (const [key, value] of Object.entries((settings.literature ?? {}) as Record<string, unknown>)) {
    if (literatureNames[key] && typeof value === 'string') env[literatureNames[key]] = value
  }
  return env
}

/** the literature service's addresses on the stand-in; the reader host, package and names keep their defaults */
export function literatureSettings(mainUrl: string): Settings['literature'] {
  return {
    siteUrl: `${mainUrl}/cnki`,
    readerHost: READER_HOST,
    readerPackage: READER_PACKAGE,
    packageUrl: `${mainUrl}/download/yanxue-reader.apk`,
    storeUrlIos: `${mainUrl}/appstore/yanxue-reader`,
    iosStorePrefix: `${mainUrl}/appstore/`,
    marketPrefix: `${mainUrl}/market/`,
    accountDomain: 'qilantai',
    launchAccount: 'qilantai',
    launchAction: 'cn.lanchuan.yanxue.reader.action.HOME',
    videoUrl: `${mainUrl}/yrtnoss/sample/study/intro.mp4`,
    posterUrl: `${mainUrl}/yrtnoss/sample/study/poster.jpg`,
    webPlatformUrl: `${mainUrl}/platform/`,
  }
}

export function settingsFor(mainUrl: string, volunteerUrl: string, liveUrl: string): Partial<Settings> {
  return {
    serverApiUrl: `${mainUrl}/api/v1`,
    serverImgUrl: `${mainUrl}/yrtnoss/`,
    aiSearchUrl: `${mainUrl}/api`,
    shareUrl: `${mainUrl}/share/index.html`,
    tangXiServerUrl: `${volunteerUrl}/api`,
    wsUrl: `${mainUrl.replace(/^http/, 'ws')}/api/socket/oim/`,
    liveChatUrl: liveUrl,
    amapUrl: `${mainUrl}/amap`,
    volunteerJoinPage: `${volunteerUrl}/yrtnoss/uploads/image/2020/01/02/subject1/joinVolunteer.html`,
    markerPageUrl: `${mainUrl}/marker`,
    volunteerSignUpUrl: `${volunteerUrl}/h5/`,
    appStoreUrl: `${mainUrl}/download/qilantai.html`,
    readerStoreUrl: `${mainUrl}/download/reader.html`,
    literature: literatureSettings(mainUrl),
  }
}

/**
 * One control request through Node's own HTTP: the control routes send no CORS headers, so a
 * browser-like fetch (unit tests run in happy-dom) could not read the reply.
 */
function controlRequest(url: string, method: string, body?: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers: body === undefined ? {} : { 'content-type': 'application/json' } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
      res.on('error', reject)
    })
    req.on('error', reject)
    req.end(body)
  })
}

export function controlFor(mainUrl: string): Control {
  const call = async (method: string, path: string, body?: unknown) => {
    const text = await controlRequest(`${mainUrl}/__control/${path}`, method, body === undefined ? undefined : JSON.stringify(body))
    const reply = JSON.parse(text) as { code: number; msg: string; data: any }
    if (reply.code !== 200) throw new Error(`control ${path}: ${reply.msg}`)
    return reply.data
  }
  return {
    reset: () => call('POST', 'reset'),
    requests: (f: RequestFilter = {}) => {
      const q = new URLSearchParams(Object.entries(f).filter(([, v]) => v) as [string, string][])
      return call('GET', `requests${q.size ? '?' + q : ''}`)
    },
    sms: (phone) => call('GET', `sms?phone=${encodeURIComponent(phone)}`),
    fault: (spec) => call('POST', 'fault', spec),
    clearFaults: () => call('DELETE', 'fault'),
    expire: () => call('POST', 'expire'),
    configure: (opts) => call('POST', 'config', opts),
    session: (phone) => call('POST', 'session', { phone }),
    reshape: (area, body) => call('POST', area, body),
    live: (mode) => call('POST', 'live', mode ? { mode } : {}),
  }
}

export async function startStandIn(opts: { tokenTtlMs?: number; bootPictures?: boolean; startAt?: number } = {}): Promise<StartedStandIn> {
  const s = await createStandIn({ port: 0, volunteerPort: 0, livePort: 0, test: true, quiet: true, ...opts })
  return {
    mainUrl: s.mainUrl,
    volunteerUrl: s.volunteerUrl,
    liveUrl: s.liveUrl,
    settings: settingsFor(s.mainUrl, s.volunteerUrl, s.liveUrl),
    control: controlFor(s.mainUrl),
    close: () => s.close(),
  }
}

export type { ServerName }
