// The volunteer platform's application forms: the option lists and the volunteer application,
// the unit systems and region lists down to the street and the service-point registration; each
// application is taken from the signed-in user and kept for review (one under review at a time).
import type { RouteApi } from '../core/types'
import { text } from '../core/util'
import { applicationState, optionTables, streetsOf } from '../data/applications'
import { findBranch, branchState, unitSystems } from '../data/branches'
import { volunteerState } from '../data/volunteer'

/**
 * Field values stay unknown, so each handler has to pass them through text() or compare them
 * explicitly before use.
 */
type Body = Record<string, unknown>

// what an application must carry besides the team ('exp' may stay empty)
const REQUIRED = ['name', 'card', 'phone', 'area', 'gender', 'work', 'service_type', 'service_domain', 'nation', 'face', 'edu', 'job_title', 'work_type']

// what a registration must carry
const BRANCH_REQUIRED = ['name', 'full_address', 'contact_person', 'contact_phone', 'capacity', 'leader_name', 'leader_phone']

/**
 * Registers the routes over state shared by all requests: the stored applications, the branches,
 * and the volunteer data that holds the region tree and the branchApply flags. Both POST handlers
 * check for a pending application first, then the fields, and write only once everything has
 * passed.
 */
export default function register(api: RouteApi) {
  const apps = applicationState(api)
  const b = branchState(api)
  const v = volunteerState(api)
  const r = api.volunteer

  const cityOf = (code: unknown) => v.cities.find((c) => c.id === text(code))
  // Searches the districts of all cities by code alone, so the caller need not know the city. An
  // unknown code gives undefined.
  const districtOf = (code: unknown) => v.cities.flatMap((c) => c.children).find((d) => d.id === text(code))

  r.get('/branch/systeminfo', async () => api.vok(unitSystems))
  r.get('/citys', async () => api.vok(v.cities.map((c) => ({ code: c.id, name: c.text }))))
  r.get('/areas', async (req) => {
    const city = cityOf((req.query as Body).q)
    // An unknown or absent city code yields an empty list with a success reply, not an error; the
    // streets route does the same.
    return api.vok(city ? city.children.map((d) => ({ code: d.id, name: d.text })) : [])
  })
  r.get('/streets', async (req) => {
    const district = districtOf((req.query as Body).q)
    return api.vok(district ? streetsOf(district) : [])
  })

  const registration = api.lengths({
    name: ['网点名称', 30], area: ['所在地区', 9], full_address: ['详细地址', 100], contact_person: ['联系人', 20], contact_phone: ['联系电话', 11],
    unit_type: ['所属系统', 10], capacity: ['场地容量', 20], leader_name: ['队长姓名', 20], leader_phone: ['队长电话', 11],
  })
  r.post('/branch/apply', registration, async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Body
    // Either sign of a pending registration is enough: the flag can be 0 without a record in
    // apps.branches. This comes before the field checks, so a repeat gets 409 whatever its body
    // holds.
    if (v.branchApply[user.id] === 0 || apps.branches.some((a) => a.user_id === user.id && a.status === 1)) return api.vfail('您的网点申请正在审批，请勿重复提交', 409)
    const area = text(body.area)
    const district = districtOf(area.slice(0, 6))
    // For 510101002 the first six digits find the district, and the whole code must then be among
    // its streets. A bare 510101 finds the district too, but is refused for its length.
    if (area.length !== 9 || !district || !streetsOf(district).some((s) => s.code === area)) return api.vfail('所在地区不正确', 400)
    if (!unitSystems[text(body.unit_type)]) return api.vfail('所属系统不正确', 400)
    // Whitespace counts as blank, and only the first missing field, in the order of the array, is
    // named in the message.
    const blank = BRANCH_REQUIRED.find((k) => !text(body[k]).trim())
    if (blank) return api.vfail(`缺少${blank}`, 400)
    // The agreement may arrive as a boolean or as the text 'true'; other truthy values such as 1
    // are refused.
    if (body.guide !== true && body.guide !== 'true') return api.vfail('请先阅读申报须知', 400)
    apps.branches.push({ id: apps.nextId++, user_id: user.id, status: 1, created_at: api.now(), fields: { ...body } })
    // Must go together with the push above: the record keeps the application, while this flag is
    // what the status route's is_apply turns to 0 with.
    v.branchApply[user.id] = 0
    return api.vok(null)
  })

  // One route per option table, so a kind added to optionTables gets its route without a change
  // here.
  for (const kind of Object.keys(optionTables)) {
    r.get(`/option/${kind}`, async () => api.vok(optionTables[kind]))
  }

  const application = api.lengths({
    name: ['姓名', 20], card: ['身份证号', 18], id_card: ['身份证号', 18], phone: ['手机号', 11], area: ['科技志愿服务队所在地区', 50],
    branch_id: ['科技志愿服务队', 20], gender: ['性别', 1], face: ['政治面貌', 10], nation: ['民族', 10], edu: ['最高学历', 10],
    job_title: ['职称', 10], work_type: ['从业类别', 10], work: ['所在单位', 50], service_type: ['服务类别', 100],
    service_domain: ['服务领域或行业', 100], is_exp: ['是否提供或参加过志愿服务', 1], exp: ['志愿经验', 500],
  })
  r.post('/volunteer/apply', application, async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Body
    // Only status 1 blocks; an application with another status does not stop the user from
    // applying again.
    if (apps.volunteers.some((a) => a.user_id === user.id && a.status === 1)) return api.vfail('您的志愿者申请正在审核，请勿重复提交', 409)
    const point = findBranch(b, body.branch_id)
    if (!point) return api.vfail('所选志愿服务队不存在', 400)
    const blank = REQUIRED.find((k) => !text(body[k]).trim())
    if (blank) return api.vfail(`缺少${blank}`, 400)
    if (body.guide !== true && body.guide !== 'true') return api.vfail('请先同意注册协议', 400)
    // The team id comes from the branch that was found, not from the form, while fields keeps a
    // shallow copy of everything submitted. Ids come from the same counter as registrations, so
    // the two lists never share one.
    apps.volunteers.push({ id: apps.nextId++, user_id: user.id, branch_id: point.id, status: 1, created_at: api.now(), fields: { ...body } })
    return api.vok(null)
  })
}
