// The association's activities: detail (reporting and subscription forms), sign-up with an SMS
// code for another phone than the account's, and check-in. Users come from the session token.
import type { FastifyRequest } from 'fastify'
import { coreOf } from '../core/app'
import type { RouteApi, SessionUser } from '../core/types'
import { PHONE_RE, text } from '../core/util'
import { sampleDays } from '../data/dates'
import { seedHome, type HomeState } from '../data/home'
import { ACTIVITIES_WRITTEN_ON, activityRecords, initialSignups, type ActivityRecord, type SignupRecord } from '../data/activities'

type Query = Record<string, string | undefined>

interface ActivitiesState {
  signups: SignupRecord[]
  nextId: number
}

function bodyOf(req: FastifyRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
}

/** an id as the pages send it: digits only, as text or number */
function findIn(activities: ActivityRecord[], id: unknown): ActivityRecord | undefined {
  const t = text(id)
  return /^\d+$/.test(t) ? activities.find((a) => a.id === Number(t)) : undefined
}

/** a coordinate in degrees, as a number or the text of one */
function degrees(v: unknown, limit: number): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

export default function register(api: RouteApi) {
  const activities = activityRecords(api)
  const findActivity = (id: unknown) => findIn(activities, id)
  const state = api.state<ActivitiesState>('activities', () => {
    const signups: SignupRecord[] = []
    // the sample sign-ups came in before the first activity
    const signedUp = sampleDays(api.clock(), ACTIVITIES_WRITTEN_ON)('2025-05-06 10:20:00')
    let id = 1
    for (const s of initialSignups) {
      const user = api.users.byPhone(s.userPhone)
      if (!user) continue
      signups.push({
        id: id++,
        activeId: s.activeId,
        userId: user.id,
        phone: user.phone,
        signReson: s.signReson,
        createDate: signedUp,
        stats: s.stats,
        sign: s.signed ? { longitude: 0, latitude: 0, detailAdd: '', signDate: signedUp } : undefined,
      })
    }
    return { signups, nextId: id }
  })

  const signupOf = (activeId: number, userId: string | undefined) =>
    userId ? state.signups.find((s) => s.activeId === activeId && s.userId === userId) : undefined

  function record(a: ActivityRecord, userId: string | undefined, image: string) {
    const s = signupOf(a.id, userId)
    const { endDt: _end, organizer: _org, ...rest } = a
    return { ...rest, image, userIsSignup: s ? 1 : 0, userIsSign: s?.sign ? 1 : 0 }
  }

  const missing = () => api.fail('活动不存在或已下架')

  // The reporting page sends no token: the user is named by the userId query.
  api.main.get('/information/active/:id', async (req) => {
    const a = findActivity((req.params as { id: string }).id)
    if (!a) return missing()
    const q = req.query as Query
    return api.ok(record(a, text(q.userId) || undefined, api.imgUrl(a.image, req)))
  })

  // The subscription page sends its token; its record comes one level deeper, picture path relative.
  api.main.get('/information/subscription/active/:id', async (req) => {
    const a = findActivity((req.params as { id: string }).id)
    if (!a) return missing()
    const q = req.query as Query
    const userId = api.session(req)?.id ?? (text(q.userId) || undefined)
    return api.ok({ data: record(a, userId, a.image) })
  })

  api.main.post('/information/active/signup', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const b = bodyOf(req)
    const a = findActivity(b.activeId)
    if (!a) return missing()
    if (!a.isSignup) return api.fail('该活动无需报名')
    if (signupOf(a.id, user.id)) return api.fail('您已报名该活动，请勿重复报名')
    const signReson = text(b.signReson)
    const phone = text(b.phone)
    if (!signReson) return api.fail('报名申请不能为空')
    if (signReson.length > 30) return api.fail('姓名不能超过30个字')
    if (!PHONE_RE.test(phone)) return api.fail('请输入正确的手机号码')
    // A phone that is not the account's own must prove itself with the code sent to it.
    if (phone !== user.phone) {
      const check = coreOf(api).sms.consume(phone, text(b.shortMsg))
      if (!check.ok) return api.fail(check.msg)
    }
    const s: SignupRecord = { id: state.nextId++, activeId: a.id, userId: user.id, phone, signReson, createDate: api.now(), stats: 3 }
    state.signups.push(s)
    return api.ok({ id: s.id, activeId: a.id, phone, signReson, createDate: s.createDate }, '报名成功')
  })

  // The user's own sign-ups, newest first, with the activity each one is for.
  api.main.get('/information/userActive', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const q = req.query as Query
    const rows = state.signups
      .filter((s) => s.userId === user.id)
      .slice()
      .reverse()
      .map((s) => {
        const a = activities.find((x) => x.id === s.activeId)
        return {
          activeId: s.activeId,
          name: s.signReson,
          createDt: s.createDate,
          phone: s.phone,
          stats: s.stats ?? 3,
          activeName: a?.title ?? '',
          activeStartDt: a?.startDt ?? '',
        }
      })
    return api.ok(api.page(rows, q.page, q.size))
  })

  api.main.post('/information/active/sign', async (req, reply) => {
    const user: SessionUser | undefined = api.requireUser(req, reply)
    if (!user) return reply
    const b = bodyOf(req)
    const a = findActivity(b.activeId)
    if (!a) return missing()
    if (!a.isSignup) return api.fail('该活动无需签到')
    const s = signupOf(a.id, user.id)
    if (!s) return api.fail('您还未报名该活动，不能签到')
    if (s.sign) return api.fail('您已经签到，请勿重复签到')
    const longitude = degrees(b.longitude, 180)
    const latitude = degrees(b.latitude, 90)
    if (longitude === null || latitude === null) return api.fail('未获取到您的位置，请重新定位')
    s.sign = { longitude, latitude, detailAdd: text(b.detailAdd).slice(0, 200), signDate: api.now() }
    return api.ok(null, '签到成功')
  })

  // Tests fix the dates they show: { dates: { [id]: { startDt?, endDt? } } }, the home tab's and the
  // declaration centre's rows too (sample dates count from the stand-in's start); undone by reset.
  if (api.options.test) {
    const home = api.state<HomeState>('home', () => seedHome(api.imgUrl('/'), api.clock()))
    api.root.post('/__control/activities', async (req) => {
      const dates = bodyOf(req).dates
      if (dates && typeof dates === 'object') {
        for (const [id, d] of Object.entries(dates as Record<string, { startDt?: unknown; endDt?: unknown }>)) {
          const a = findActivity(id)
          if (!a || !d || typeof d !== 'object') continue
          if (typeof d.startDt === 'string') a.startDt = d.startDt
          if (typeof d.endDt === 'string') a.endDt = d.endDt
          const row = home.actives.find((r) => r.id === a.id)
          if (row) row.startDt = a.startDt
        }
      }
      return { code: 200, msg: 'ok' }
    })
  }
}
