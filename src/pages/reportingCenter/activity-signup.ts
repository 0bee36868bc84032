// What the two activity detail pages share: the record, sign-up with its verification code,
// locating the device and the walking distance to the venue, and check-in.
import { computed, onScopeDispose, reactive, ref } from 'vue'
import { navigateTo, onUnload } from '@/runtime'
import { callApi } from '@/common/http'
import { plainGet, plainPost } from '@/common/http/plain'
import { bMapTransQQMap, dropProvince } from '@/common/location'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { getLocation, reverseGeocode } from '@/platform/location'
import { regeoAddress, walkingRoute, type Point } from './amap'

export type Variant = 'report' | 'subscribe'

export interface ActiveRecord {
  id?: number | string
  title?: string
  startDt?: string
  address?: string
  image?: string
  description?: string
  isSignup?: unknown
  userIsSignup?: unknown
  userIsSign?: unknown
  longitude?: number | string
  latitude?: number | string
  ranger?: number | string | null
  [k: string]: unknown
}

/**
 * Eleven digits in all: a 1, then one of 3 to 9, then nine more. Both ends are anchored, so spaces
 * or a country prefix fail.
 */
export const PHONE_RE = /^1[3456789]\d{9}$/
/** longest a check-in waits for the address of the device position */
export const ADDRESS_WAIT_MS = 5000

/** a flag is set unless absent, null, 0, false or the empty text */
export function isSet(v: unknown): boolean {
  return !(v === undefined || v === null || v === 0 || v === false || v === '')
}

/** the radius allows this walking distance; both compared as numbers */
export function withinRange(ranger: unknown, distance: string | number): boolean {
  // Tested before the distance is looked at, so without a radius even a distance that is no number
  // passes.
  if (ranger === undefined || ranger === null || ranger === '' || Number(ranger) === 0) return true
  const r = Number(ranger)
  const d = Number(distance)
  return Number.isFinite(r) && Number.isFinite(d) && r >= d
}

export type Status = 'signup' | 'checkin' | 'far' | 'signed' | 'closed'

/**
 * The order decides: closed sign-up wins over the user's own flags, and a missing sign-up wins
 * over a check-in flag. Range counts only for a user who has signed up and not yet checked in.
 */
export function statusOf(d: ActiveRecord | null, range: boolean): Status {
  if (!d || !isSet(d.isSignup)) return 'closed'
  if (!isSet(d.userIsSignup)) return 'signup'
  if (isSet(d.userIsSign)) return 'signed'
  return range ? 'checkin' : 'far'
}

/**
 * A malformed escape, such as the lone percent sign in "50%", makes decodeURIComponent throw; the
 * text is then used as it came.
 */
function safeDecode(s: string): string {
  try { return decodeURIComponent(s) } catch { return s }
}

function toast(title: unknown) {
  if (typeof title === 'string' && title) showToast({ title, icon: 'none' })
}

/** a 1000 ms count-down that stops by itself at 0 and with the page that runs it */
export function useCountdown() {
  const left = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined
  let disposed = false
  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  const start = (seconds: number) => {
    // Clears a running interval first, since two of them would take off two seconds per second.
    stop()
    // a reply that comes after the page closed starts nothing
    if (disposed) return
    left.value = seconds
    timer = setInterval(() => {
      left.value -= 1
      if (left.value < 1) {
        stop()
        // start(0) drops to -1 at its first tick; this puts left back to 0.
        left.value = 0
      }
    }, 1000)
  }
  // Unlike stop, this is final: later starts do nothing. The value in left stays where it was.
  const dispose = () => {
    disposed = true
    stop()
  }
  onScopeDispose(dispose)
  return { left, start, stop, dispose }
}

/**
 * Call it during page setup, since it registers unload and scope hooks. load fetches the record
 * and then starts locate, which fills in position, address, distance and range. The record's flags
 * and range give status, and status picks the footer's text and its tap, signup or checkin. The
 * variant selects the request paths, the reply's shape and whether the route waits for the
 * address.
 */
export function useActivityDetail(variant: Variant) {
  const id = ref('')
  const globalUser = ref<Record<string, any>>({})
  // The two starting values differ for the page only: statusOf answers 'closed' for both, so the
  // footer is greyed out until a record arrives.
  const activeDetail = ref<ActiveRecord | null>(variant === 'report' ? {} : null)
  const signupForm = reactive({ phone: '', signReson: '', activeId: '', shortMsg: '' })
  const countdown = useCountdown()
  const codetime = countdown.left
  const nowLongitude = ref<number | ''>('')
  const nowLatitude = ref<number | ''>('')
  const nowAddress = ref('')
  const distance = ref('')
  const range = ref(false)
  const codeSending = ref(false)
  const submitting = ref(false)
  const checkingIn = ref(false)

  // The address lookup of the latest locating run, and when a check-in stops waiting for it.
  let addressWait: Promise<unknown> | null = null
  let addressDeadline = 0
  let locateRun = 0
  // Requests are not cancelled when the page unloads, so code that resumes after an await checks
  // this before it shows a toast, starts a route or navigates.
  let pageClosed = false
  onUnload(() => {
    pageClosed = true
    countdown.dispose()
  })

  // range starts false, so a signed-up user sees 'far' until a walking route has been measured.
  const status = computed(() => statusOf(activeDetail.value, range.value))
  const accountPhone = computed(() => String(globalUser.value.phone ?? ''))
  const showCode = computed(() => signupForm.phone !== accountPhone.value)
  const venue = (): Point => {
    const d = activeDetail.value ?? {}
    const p = bMapTransQQMap(Number(d.longitude), Number(d.latitude))
    return { longitude: p.lng, latitude: p.lat }
  }

  // Only a route changes distance and range; after any other answer they keep their last values. A
  // failure from a run that a newer locate has overtaken shows no toast.
  async function distanceTest(from: Point, run: number) {
    const answer = await walkingRoute(from, venue())
    if (pageClosed || (run !== locateRun && answer.kind !== 'route')) return
    if (answer.kind === 'route') {
      distance.value = answer.distance
      range.value = withinRange(activeDetail.value?.ranger, answer.distance)
    } else if (answer.kind === 'failed' && variant === 'report') {
      toast('获取定位失败')
    }
  }

  async function locate() {
    const run = ++locateRun
    let pos: Point
    try {
      const p = await getLocation({ type: 'gcj02' })
      pos = { longitude: p.longitude, latitude: p.latitude }
    } catch {
      toast(variant === 'report' ? '获取定位失败' : '获取定位失败2')
      return
    }
    nowLongitude.value = pos.longitude
    nowLatitude.value = pos.latitude
    addressDeadline = Date.now() + ADDRESS_WAIT_MS

    // Here the address and the route are requested side by side, so check-in can open up while the
    // address is still on its way.
    if (variant === 'report') {
      addressWait = reverseGeocode(pos).then(
        (address) => { if (typeof address === 'string' && address) nowAddress.value = dropProvince(address) },
        () => { /* the geocoder reports no failure: the address stays as it was */ },
      )
      void distanceTest(pos, run)
      return
    }

    // Subscription page: the walking route follows the address, unless the address takes too long.
    let walked = false
    // Called by the timer or by the address reply, whichever comes first; walked keeps the later
    // one from asking for a second route.
    const walk = () => {
      if (walked || pageClosed) return
      walked = true
      void distanceTest(pos, run)
    }
    const timer = setTimeout(walk, ADDRESS_WAIT_MS)
    addressWait = regeoAddress(pos).then((a) => {
      clearTimeout(timer)
      if (a.kind === 'address') {
        nowAddress.value = a.address
        walk()
      } else if (a.kind === 'failed') {
        // also when the walk already ran without the address: the address is still missing
        if (!pageClosed) toast('获取定位失败1')
        walked = true
      } else {
        walk()
      }
    })
  }

  async function load(query: Record<string, string>) {
    id.value = safeDecode(query.id ?? '')
    signupForm.activeId = id.value
    const user = getStorageSync('globalUser')
    globalUser.value = user && typeof user === 'object' ? user : {}
    signupForm.signReson = String(globalUser.value.name ?? '')
    signupForm.phone = String(globalUser.value.phone ?? '')

    const userId = { userId: globalUser.value.id ?? '' }
    // Encoded again after decoding, so that a "/" or "?" in the id stays inside its path segment.
    const key = encodeURIComponent(id.value)
    let body: any
    if (variant === 'report') {
      body = await plainGet(`/information/active/${key}`, userId)
    } else {
      showLoading({ title: '加载中' })
      try {
        body = await plainGet(`/information/subscription/active/${key}`, userId, { xtoken: true })
      } finally {
        hideLoading()
      }
    }
    if (!body) return
    if (body.code !== 200) {
      toast(body.msg)
      return
    }
    const record = variant === 'report' ? body.data : body.data?.data
    if (!record || typeof record !== 'object') return
    activeDetail.value = record
    // Must follow the assignment above: the distance test reads the venue and the radius from
    // activeDetail.
    void locate()
  }

  async function sendCode() {
    // codeSending covers the request in flight, the count-down the 60 seconds after a success. A
    // failed request starts no count-down, so the user can try again at once.
    if (codetime.value > 0 || codeSending.value) return
    if (!PHONE_RE.test(signupForm.phone)) {
      showToast({ title: '请输入正确的手机号码', icon: 'none' })
      return
    }
    codeSending.value = true
    try {
      const body = await callApi('GET', `/shortMsg/${signupForm.phone}`, '', { withAuth: true })
      if (body) {
        showToast({ title: '发送成功！', icon: 'success' })
        countdown.start(60)
      }
    } finally {
      codeSending.value = false
    }
  }

  async function signup() {
    if (submitting.value) return
    if (!signupForm.signReson) {
      showToast({ title: '报名申请不能为空', icon: 'none' })
      return
    }
    submitting.value = true
    try {
      const body = await plainPost('/information/active/signup', { ...signupForm }, { xtoken: true })
      if (!body) return
      if (body.code !== 200) {
        toast(body.msg)
        return
      }
      showToast({ title: '报名成功', icon: 'none' })
      // Once the page has closed, "./active-detail" would open over whatever page is on top now.
      if (pageClosed) return
      if (variant === 'report') {
        navigateTo({ url: `./active-detail?id=${body.data?.activeId ?? id.value}` }).catch(() => {})
      } else if (activeDetail.value) {
        // A new object with the flag set moves status on to 'checkin' or 'far' without fetching
        // the record again.
        activeDetail.value = { ...activeDetail.value, userIsSignup: 1 }
      }
    } finally {
      submitting.value = false
    }
  }

  async function checkin() {
    // The status is tested here as well as in the footer, because the footer hands out this
    // function for 'far' and 'signed' too.
    if (checkingIn.value || status.value !== 'checkin') return
    checkingIn.value = true
    try {
      // What is left of the wait, counted from the moment the position was found: a tap 2000 ms
      // later waits at most 3000 ms, one after 6000 ms gets -1000 and goes straight on.
      const wait = addressDeadline - Date.now()
      if (addressWait && wait > 0) {
        showLoading({ title: '签到中' })
        try {
          // Whichever side wins, the check-in is sent with what nowAddress holds by then, possibly
          // the empty text. A lookup that has already finished ends the race at once.
          await Promise.race([addressWait, new Promise((r) => setTimeout(r, wait))])
        } finally {
          hideLoading()
        }
      }
      const body = await plainPost('/information/active/sign', {
        activeId: id.value,
        longitude: nowLongitude.value,
        latitude: nowLatitude.value,
        detailAdd: nowAddress.value,
      }, { xtoken: true })
      if (!body) return
      if (body.code !== 200) {
        toast(body.msg)
        return
      }
      showToast({ title: '签到成功!', icon: 'none' })
      if (activeDetail.value) activeDetail.value = { ...activeDetail.value, userIsSign: 1 }
    } finally {
      checkingIn.value = false
    }
  }

  /** footer button: its text, whether it is greyed out, and what a tap does */
  const footer = computed(() => {
    const s = status.value
    if (s === 'signup') return { text: '提交报名', disabled: false, tap: signup }
    if (s === 'closed') return { text: '提交报名', disabled: true, tap: () => {} }
    return { text: '签到', disabled: s !== 'checkin', tap: checkin }
  })

  return {
    id, globalUser, activeDetail, signupForm, codetime, nowLongitude, nowLatitude, nowAddress,
    distance, range, codeSending, status, showCode, footer,
    load, locate, sendCode, signup, checkin,
  }
}

/** what a detail page and its activity-detail-view widget share */
export type ActivityDetail = ReturnType<typeof useActivityDetail>
