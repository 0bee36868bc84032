// Taking part in a volunteer activity: which state an activity is in for the user and which one
// action the detail page offers, the check-in radius, the review texts of comments, and the
// addresses the web-view page may open.
import { dateUtils } from '@/common/dates'
import { httpAddress } from '@/components/web-frame/address'

export interface VolunteerActivity {
  id?: number | string
  title?: string
  cover?: string
  adscription_org?: string
  activity_time?: string
  activity_time_end?: string
  address?: string
  latitude?: number | string
  longitude?: number | string
  contact_person?: string
  contact_phone?: string
  introduction?: string
  is_sign?: unknown
  user_is_report?: unknown
  user_is_signup?: unknown
  sign_precision?: number | string | null
  state?: number
  stateText?: string
  [k: string]: unknown
}

export type ActivityState = 1 | 2 | 3
export interface Evaluation { state: ActivityState; stateText: string; button: string }

/** a flag is set unless missing, null, 0, false or the empty text */
export function isSet(v: unknown): boolean {
  return !(v === undefined || v === null || v === 0 || v === false || v === '')
}

const TEXT: Record<ActivityState, string> = { 1: '报名中', 2: '进行中', 3: '已结束' }
const at = (state: ActivityState, button: string): Evaluation => ({ state, stateText: TEXT[state], button })

/**
 * The state of an activity for the signed-in user and the text of its one button, first rule
 * that holds. Past the end every user sees "已结束" (an ended activity would otherwise invite a
 * user who never signed up with "活动已开始"), and a signed-up user of a running activity without
 * check-in sees "活动已开始" rather than a stale button that would send them to sign up again.
 */
export function evaluate(a: VolunteerActivity, now: number = Date.now()): Evaluation {
  const start = dateUtils.parse(String(a.activity_time ?? '')).getTime()
  // A missing end is no end: read as time 0 it would show every activity as ended before it began.
  const endText = String(a.activity_time_end ?? '')
  const end = endText ? dateUtils.parse(endText).getTime() : NaN
  const reported = isSet(a.user_is_report)
  const checkIns = isSet(a.is_sign)
  const checkedIn = isSet(a.user_is_signup)
  const running = now >= start && now < end
  if (now > end) return at(3, '已结束')
  if (now < start && !reported) return at(1, '报名')
  if (now > start && !reported) return at(2, '活动已开始')
  if (reported && now < start) return at(1, '取消报名')
  if (checkIns && reported && !checkedIn && running) return at(2, '签到')
  if (checkIns && checkedIn && running) return at(2, '已签到')
  return at(2, '活动已开始')
}

/** the walking distance is inside the check-in radius; an empty or 0 radius has no limit */
export function withinRange(precision: unknown, distance: unknown): boolean {
  if (precision === undefined || precision === null || String(precision).trim() === '' || Number(precision) === 0) return true
  const r = Number(precision)
  const d = Number(distance)
  return Number.isFinite(r) && Number.isFinite(d) && d <= r
}

export const REVIEW_TEXT: Record<number, string> = { 1: '待审核', 2: '已通过', 3: '已拒绝' }

export function reviewText(status: unknown): string {
  return REVIEW_TEXT[Number(status)] ?? ''
}

/** the join page's address for one activity, as it travels in the web-view page's query */
export function joinPageQuery(joinPage: string, id: unknown): string {
  return '/pages/volunteerPlan/activeSignUp?url=' + encodeURIComponent(`${joinPage}?id=${id ?? ''}`)
}

/**
 * The web-view page's address, with the user's request token in its fragment when it is the join
 * page (so that the sign-up there is the signed-in user's; a fragment is never sent to a server).
 * Any other address, a scanned one among them, never gets the token.
 */
export function withJoinSignIn(address: string | null, joinPage: string, token: unknown): string | null {
  if (!address || typeof token !== 'string' || !token) return address
  try {
    const at = new URL(address)
    const page = new URL(joinPage)
    if (at.origin !== page.origin || at.pathname !== page.pathname) return address
  } catch {
    return address
  }
  return `${address.split('#')[0]}#xtoken=${encodeURIComponent(token)}`
}

/**
 * The address a web-view page was given in its query (encoded once by every opener), or null
 * when it is not an http or https address.
 */
export function webAddress(raw: unknown): string | null {
  try {
    return httpAddress(decodeURIComponent(String(raw ?? '')))
  } catch {
    return null
  }
}
