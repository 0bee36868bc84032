// Publishing and reviewing a service point's activities. Only a point's administrator publishes
// (stored waiting, under the point), lists and reviews that point's activities; an activity
// belongs to the point its publisher runs. The main port also serves the plain map-marker page
// that the review page opens in the system browser.
import type { FastifyRequest } from 'fastify'
import type { RouteApi } from '../core/types'
import { text } from '../core/util'
import { branchOf, branchState } from '../data/branches'
import { activityView, findActivity, volunteerState, type VolunteerActivity } from '../data/volunteer'

type Body = Record<string, unknown>

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/

function escapeHtml(t: string): string {
  return t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

/** the missing or malformed field of a publication, '' when it is whole */
function faultOf(b: Body): string {
  const blank = ['title', 'cover', 'activity_time', 'activity_time_end', 'release_time', 'address', 'latitude', 'longitude', 'people_number', 'contact_person', 'contact_phone', 'introduction']
    .find((k) => !text(b[k]).trim())
  if (blank) return `缺少${blank}`
  if (!DATE_TIME.test(text(b.activity_time)) || !DATE_TIME.test(text(b.activity_time_end))) return '活动时间格式不正确'
  if (text(b.activity_time) > text(b.activity_time_end)) return '结束时间早于开始时间'
  if (!/^\d+$/.test(text(b.people_number))) return '人数限制须为整数'
  const lat = Number(text(b.latitude))
  const lng = Number(text(b.longitude))
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return '活动地点不正确'
  return ''
}

const seconds = (t: string) => (t.length === 16 ? `${t}:00` : t)

export default function register(api: RouteApi) {
  const v = volunteerState(api)
  const b = branchState(api)
  const r = api.volunteer

  /** the administrator's own point, or a refusal sent */
  function adminOf(req: FastifyRequest, reply: Parameters<RouteApi['requireUser']>[1]) {
    const user = api.requireUser(req, reply)
    if (!user) return { sent: true as const }
    const point = branchOf(b, user.id)
    if (!point) return { refusal: api.vfail('您不是网点管理员，无权操作', 403) }
    return { user, point }
  }

  const mine = (userId: string) => (a: VolunteerActivity) => a.publisher === userId

  // the publishing form's fields; the phone comes filled in with the point's own, a landline
  // longer than the 11 digits the form lets one type
  const publication = api.lengths({
    title: ['活动名称', 50], cover: ['活动封面', 200], address: ['详细地址', 100], latitude: ['纬度', 20], longitude: ['经度', 20],
    activity_time: ['活动时间', 19], activity_time_end: ['活动时间', 19], release_time: ['发布时间', 19], people_number: ['人数限制', 6],
    contact_person: ['活动负责人', 20], contact_phone: ['手机号', 20], introduction: ['活动简介', 1000],
  })

  r.post('/users/activitys', publication, async (req, reply) => {
    const who = adminOf(req, reply)
    if ('sent' in who) return reply
    if ('refusal' in who) return who.refusal
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Body
    const fault = faultOf(body)
    if (fault) return api.vfail(fault, 400)
    const id = v.nextId.activity++
    const activity: VolunteerActivity = {
      id,
      title: text(body.title).trim(),
      cover: text(body.cover),
      adscription_org: `${who.point.name}科技志愿服务队`,
      activity_time: seconds(text(body.activity_time)),
      activity_time_end: seconds(text(body.activity_time_end)),
      release_time: text(body.release_time),
      address: text(body.address),
      latitude: text(body.latitude),
      longitude: text(body.longitude),
      contact_person: text(body.contact_person),
      contact_phone: text(body.contact_phone),
      introduction: text(body.introduction),
      people_number: Number(text(body.people_number)),
      is_sign: 1,
      sign_precision: 500,
      status: 1,
      city: who.point.city,
      district: who.point.district,
      hits: 0,
      others: 0,
      publisher: who.user.id,
    }
    v.activities.push(activity)
    return api.vok(activityView(v, activity, who.user.id))
  })

  // the point's activities in every state, the latest first
  r.get('/branch/activities', async (req, reply) => {
    const who = adminOf(req, reply)
    if ('sent' in who) return reply
    if ('refusal' in who) return who.refusal
    const q = req.query as Body
    const rows = v.activities.filter(mine(who.user.id)).sort((x, y) => y.id - x.id)
    const page = api.vpage(rows, q.page, q.limit)
    return api.vok({ count: page.count, list: page.list.map((a) => activityView(v, a, who.user.id)) })
  })

  r.get('/branch/activities/:id', async (req, reply) => {
    const who = adminOf(req, reply)
    if ('sent' in who) return reply
    if ('refusal' in who) return who.refusal
    const a = findActivity(v, (req.params as { id: string }).id)
    if (!a || !mine(who.user.id)(a)) return api.vfail('活动不存在', 404)
    return api.vok(activityView(v, a, who.user.id))
  })

  // status 2 approves, 3 rejects; a decided activity stays decided
  r.post('/branch/activities/:id/review', async (req, reply) => {
    const who = adminOf(req, reply)
    if ('sent' in who) return reply
    if ('refusal' in who) return who.refusal
    const a = findActivity(v, (req.params as { id: string }).id)
    if (!a || !mine(who.user.id)(a)) return api.vfail('活动不存在', 404)
    const status = Number(text(((req.body ?? {}) as Body).status))
    if (status !== 2 && status !== 3) return api.vfail('审核状态不正确', 400)
    if (a.status !== 1) return api.vfail('该活动已审核', 409)
    a.status = status
    return api.vok({ id: a.id, status })
  })

  // The marker page of the map service: a place's name and position, and where the user is.
  api.root.get('/marker', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>
    const [lat, lng] = (q.location ?? '').split(',')
    const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(q.title ?? '')}</title>
<style>body{margin:0;font:15px/1.6 system-ui,sans-serif;color:#1f2933;background:#eef2ea}main{margin:16px;padding:16px;border-radius:10px;background:#fff}h1{margin:0 0 8px;font-size:18px}p{margin:4px 0;color:#52606d}</style></head>
<body><main><h1 id="title">${escapeHtml(q.title ?? '')}</h1><p id="content">${escapeHtml(q.content ?? '')}</p><p id="location">纬度 ${escapeHtml(lat ?? '')}，经度 ${escapeHtml(lng ?? '')}</p></main></body></html>`
    return reply.type('text/html; charset=utf-8').send(html)
  })
}
