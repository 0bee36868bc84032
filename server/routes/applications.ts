// The volunteer platform's application forms: the option lists and the volunteer application,
// taken from the signed-in user and kept for review (one under review at a time).
import type { RouteApi } from '../core/types'
import { text } from '../core/util'
import { applicationState, optionTables } from '../data/applications'
import { findBranch, branchState } from '../data/branches'

type Body = Record<string, unknown>

// what an application must carry besides the team ('exp' may stay empty)
const REQUIRED = ['name', 'card', 'phone', 'area', 'gender', 'work', 'service_type', 'service_domain', 'nation', 'face', 'edu', 'job_title', 'work_type']

export default function register(api: RouteApi) {
  const apps = applicationState(api)
  const b = branchState(api)
  const r = api.volunteer

  for (const kind of Object.keys(optionTables)) {
    r.get(`/option/${kind}`, async () => api.vok(optionTables[kind]))
  }

  r.post('/volunteer/apply', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Body
    if (apps.volunteers.some((a) => a.user_id === user.id && a.status === 1)) return api.vfail('您的志愿者申请正在审核，请勿重复提交', 409)
    const point = findBranch(b, body.branch_id)
    if (!point) return api.vfail('所选志愿服务队不存在', 400)
    const blank = REQUIRED.find((k) => !text(body[k]).trim())
    if (blank) return api.vfail(`缺少${blank}`, 400)
    if (body.guide !== true && body.guide !== 'true') return api.vfail('请先同意注册协议', 400)
    apps.volunteers.push({ id: apps.nextId++, user_id: user.id, branch_id: point.id, status: 1, created_at: api.now(), fields: { ...body } })
    return api.vok(null)
  })
}
