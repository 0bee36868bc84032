// The shared services object `$util`, and the navigation globals `$toPage`, `$redirectTo`, `$back`.
import { settings } from '@/common/config'
import { loginAfterUrl } from '@/common/loginAfterUrl'
import { dateUtils, formateDate, formatLocation, formatTime, gettime, timestampToTime } from '@/common/dates'
import { bMapTransQQMap, getNowLocation } from '@/common/location'
import { prevFile, showFile } from '@/common/documents'
import { uniShare } from '@/common/share'
import { request, uploadFile } from '@/platform/http'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import { navigateBack, navigateTo, redirectTo } from '@/runtime'
import type { Body } from '@/common/http'

const SIGN_IN = '/pages/login/passLogin'

// Navigation promises reject when nothing was opened (the runtime logs why); callers that do not
// wait for them must not end in an unhandled rejection.
function quiet<T>(p: Promise<T>): Promise<T> {
  p.catch(() => {})
  return p
}

export function $toPage(url: string): Promise<void> {
  return quiet(navigateTo({ url, animationType: 'pop-in', animationDuration: 200 }))
}

export function $redirectTo(url: string): Promise<void> {
  return quiet(redirectTo({ url, animationType: 'pop-in', animationDuration: 200 }))
}

export function $back(delta = 1): Promise<void> {
  return quiet(navigateBack({ delta, animationType: 'pop-out', animationDuration: 200 }))
}

// Messages.

function toastOf(value: unknown): void {
  if (value === undefined || value === null) throw new Error('no message given')
  showToast({ title: String(value), icon: 'none' })
}

export function successMsg(value?: unknown): void {
  toastOf(value)
}

export function errorMsg(value?: unknown): void {
  toastOf(value)
}

/**
 * A text a server sent, through errorMsg. A reply may come without one (no `msg`, no JSON, an
 * HTTP error page): then `otherwise` shows, the client's failure message unless the caller gives
 * another; '' shows nothing.
 */
export function replyMsg(value: unknown, otherwise = '服务器开小差了~'): void {
  const text = value == null || value === '' ? otherwise : value
  if (text !== '') errorMsg(text)
}

export const ERROR_PICTURE = '/static/icos/error.png'

/** a failure text under the error picture, for 2000 ms */
export function errorPictureMsg(value?: unknown): void {
  const title = value == null || value === '' ? '服务器开小差了~' : String(value)
  showToast({ title, image: ERROR_PICTURE, duration: 2000 })
}

export function failMsg(): void {
  showToast({ title: '服务器开小差了~', icon: 'none' })
}

// Sign-in gates. "x-token" counts for judgeLogin and checkToken, "globalUser" for isLogin.

const filled = (key: string): boolean => !!getStorageSync(key)

export function judgeLogin(goOn: () => void, cancel?: () => void): void {
  if (filled('x-token')) {
    goOn()
    return
  }
  void showModal({ title: '提示', content: '请先登录' }).then(res => {
    if (res.confirm) void $toPage(SIGN_IN)
    else if (res.cancel) cancel?.()
  }).catch(() => {})
}

export function checkToken(): void {
  if (!filled('x-token')) void quiet(redirectTo({ url: SIGN_IN }))
}

export function isLogin(): boolean {
  return filled('globalUser')
}

export function loginShowModal(): void {
  void showModal({ title: '提示', content: '请先登录' }).then(res => {
    if (!res.cancel) void quiet(navigateTo({ url: SIGN_IN }))
  }).catch(() => {})
}

export function loginAfterToUrl(url: string): void {
  const path = String(url).split('?')[0]
  if (loginAfterUrl[path] && !isLogin()) loginShowModal()
  else void quiet(navigateTo({ url }))
}

// Points and the user record.

export const scoreInfo = { regCode: 11, updateUser: 12, loginCode: 21, seeReport: 22 } as const

/** image prefix and main API base; read per call so that a changed setting takes effect */
export const serverUrl = {
  get img(): string { return settings.serverImgUrl },
  get api(): string { return settings.serverApiUrl },
}

type Services = { serverUrl?: { img: string; api: string } }
const base = (self: unknown): { img: string; api: string } => (self as Services | undefined)?.serverUrl ?? serverUrl
const tokenHeader = (): Record<string, string> => ({ xtoken: String(getStorageSync('x-token') ?? '') })

/** resolves the reply body whatever its code, or false without reply */
export async function addScore(this: unknown, code: number): Promise<Body | false> {
  try {
    const reply = await request({ url: `${base(this).api}/user/score/${code}`, method: 'POST', header: tokenHeader() })
    return reply.data
  } catch {
    return false
  }
}

/**
 * The signed-in user's record with `userInfo.face` made a full address and `shortFace` the bare path.
 * False without reply, on 401 (which ends the session) and for a reply without a user record.
 */
export async function getuserInfo(this: unknown): Promise<Body | false> {
  const { img, api } = base(this)
  let body: any
  try {
    body = (await request({ url: `${api}/user`, method: 'GET', header: tokenHeader() })).data
  } catch {
    return false
  }
  if (body && typeof body === 'object' && (body.code === 401 || body.code === '401')) {
    removeStorageSync('globalUser')
    removeStorageSync('x-token')
    removeStorageSync('token')
    return false
  }
  const info = body && typeof body === 'object' ? body.data?.userInfo : undefined
  if (!info || typeof info !== 'object') return false
  const face = info.face ?? ''
  info.shortFace = face
  info.face = face ? img + face : face
  return body
}

/** uploads a picture in the form field "file"; the reply's `msg` is its stored relative path */
export async function uploadImg(this: unknown, filePath: string | Blob): Promise<Body | false> {
  let text: string
  try {
    text = (await uploadFile({ url: `${base(this).api}/file`, filePath, name: 'file' })).data
  } catch {
    return false
  }
  // A reply that is not JSON fails the promise.
  return JSON.parse(text)
}

// Input and text services.

export interface Rule { rule: RegExp | string; msg: string }

/** true when the pattern is found in the value's text; else a toast of the rule's message */
export function validate(rule: Rule, value: unknown): boolean {
  const pattern = rule.rule instanceof RegExp ? rule.rule : new RegExp(rule.rule)
  // The value is left out of the log: forms pass ID-card and phone numbers through here.
  console.log('validate', String(pattern))
  const text = value == null ? '' : String(value)
  // search() ignores lastIndex, so a pattern with the g flag gives the same answer every time.
  if (text.search(pattern) !== -1) return true
  errorMsg(rule.msg)
  return false
}

/** removes HTML tags ("<" to the nearest ">" on the same line, with something between) */
export function matchReg(text: unknown): string {
  return String(text ?? '').replace(/<.+?>/g, '')
}

/** false for an empty list; the position as text ("0", "1", ...) of the first match; 0 for none */
export function getIndexById(list: Array<{ id?: unknown }> | null | undefined, id: unknown): string | number | false {
  if (!list || list.length === 0) return false
  const wanted = id == null ? null : String(id)
  const i = list.findIndex(item => item != null && item.id != null && String(item.id) === wanted)
  return i === -1 ? 0 : String(i)
}

// Small tables.

export const education = ['大专', '本科', '硕士', '博士']

export const moreFunction = { image: '/static/common/index5.png', name: '更多功能', url: '/pages/index/add-icon' }

export {
  timestampToTime, formateDate, formatTime, formatLocation, dateUtils, gettime,
  getNowLocation, bMapTransQQMap, prevFile, showFile, uniShare,
}

const $util = {
  successMsg, errorMsg, failMsg,
  judgeLogin, checkToken, isLogin, loginShowModal, loginAfterToUrl,
  scoreInfo, addScore,
  getuserInfo,
  uploadImg,
  validate, matchReg, getIndexById,
  education, moreFunction, serverUrl,
  timestampToTime, formateDate, formatTime, formatLocation, dateUtils, gettime,
  getNowLocation, bMapTransQQMap,
  prevFile, showFile,
  uniShare,
}

export type Util = typeof $util
export default $util
