// The service directories: experts, shared devices, research results and talents, each a paged
// list that its filters and the search text narrow, and the type lists of the filter menus.
// The lists are public (the app asks for them without session headers).
import type { FastifyRequest } from 'fastify'
import type { RouteApi } from '../core/types'
import {
  advisories, seedAdvisories, contactPhone, coopMethods, deviceClasses, devices, experts, regions, resultIndustries, results, resultTypes,
  talentFields, talents, type AdvisoryRecord, type TypeRow,
} from '../data/services'

type Query = Record<string, string | string[] | undefined>

function queryOf(req: FastifyRequest): Query {
  return req.query && typeof req.query === 'object' ? (req.query as Query) : {}
}

/** one query value as text; a repeated key counts by its first value */
function param(q: Query, key: string): string {
  const v = q[key]
  return (Array.isArray(v) ? v[0] ?? '' : v ?? '').trim()
}

/** the text of server markup, for matching search words */
const textOf = (html: string) => html.replace(/<[^>]*>/g, '').replace(/&[a-z]+;/g, ' ')

/** an empty filter value means "全部"; another must name the record's type */
function sameType(filter: string, value: number): boolean {
  return filter === '' || Number(filter) === value
}

function matchesWords(query: string, ...texts: (string | undefined)[]): boolean {
  if (!query) return true
  const haystack = texts.map(t => textOf(t ?? '')).join(' ').toLowerCase()
  return query.toLowerCase().split(/\s+/).every(word => haystack.includes(word))
}

function bodyOf(req: FastifyRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
}

export default function register(api: RouteApi) {
  const { main } = api
  const data = api.state('services', () => ({
    experts: structuredClone(experts),
    devices: structuredClone(devices),
    results: structuredClone(results),
    talents: structuredClone(talents),
    deviceClasses: structuredClone(deviceClasses),
    regions: structuredClone(regions),
    resultIndustries: structuredClone(resultIndustries),
    coopMethods: structuredClone(coopMethods),
    resultTypes: structuredClone(resultTypes),
    talentFields: structuredClone(talentFields),
    advisories: seedAdvisories(api.clock()),
    nextAdvisory: 9001 + advisories.length,
  }))

  const typeList = (path: string, rows: () => TypeRow[]) => main.get(path, async () => api.ok(rows()))
  typeList('/service/class', () => data.deviceClasses)
  typeList('/service/industryField', () => data.resultIndustries)
  typeList('/service/coMethod', () => data.coopMethods)
  typeList('/service/resultType', () => data.resultTypes)
  typeList('/service/talentTf', () => data.talentFields)
  // Region 0 is the province: its cities. The cities have no finer regions here.
  main.get('/service/regionSon/:id', async (req) => {
    const { id } = req.params as { id: string }
    return api.ok(id === '0' ? data.regions : [])
  })

  // Experts: `internet` 1 is the whole-web search, which knows no expert fields of ours, so
  // `sfield` narrows the association's own directory only.
  main.get('/service/expert', async (req) => {
    const q = queryOf(req)
    const web = param(q, 'internet') === '1'
    const field = param(q, 'sfield')
    const words = param(q, 'query')
    const rows = data.experts.filter(e =>
      e.internet === (web ? 1 : 0)
      && (web || sameType(field, e.fieldId))
      && matchesWords(words, e.name, e.positionTitle, e.field, e.workUnit))
    return api.ok(api.page(rows, param(q, 'page'), param(q, 'size')))
  })

  main.get('/service/device', async (req) => {
    const q = queryOf(req)
    const rows = data.devices.filter(d =>
      sameType(param(q, 'classification'), d.classification)
      && sameType(param(q, 'region'), d.region)
      && matchesWords(param(q, 'query'), d.name, d.brand, d.model, d.subordinateUnits))
    return api.ok(api.page(rows, param(q, 'page'), param(q, 'size')))
  })

  main.get('/service/result', async (req) => {
    const q = queryOf(req)
    const rows = data.results.filter(r =>
      sameType(param(q, 'industryId'), r.industryId)
      && sameType(param(q, 'coopMethodId'), r.coopMethodId)
      && sameType(param(q, 'resultTypeId'), r.resultTypeId)
      && matchesWords(param(q, 'query'), r.name, r.unit, r.industry, r.technical))
    return api.ok(api.page(rows, param(q, 'page'), param(q, 'size')))
  })

  main.get('/service/talents', async (req) => {
    const q = queryOf(req)
    const rows = data.talents.filter(t =>
      sameType(param(q, 'industryId'), t.industryId)
      && matchesWords(param(q, 'query'), t.name, t.graduateSchool, t.industryField))
    return api.ok(api.page(rows, param(q, 'page'), param(q, 'size')))
  })

  // Detail records, public like the lists; each sends the fields its page shows.
  const byId = <T extends { id: number }>(rows: T[], q: Query) => rows.find(r => String(r.id) === param(q, 'id'))
  main.get('/service/deviceDetail', async (req) => {
    const d = byId(data.devices, queryOf(req))
    if (!d) return api.fail('设备不存在')
    const { id, images, name, info, brand, model, subordinateUnits, type } = d
    return api.ok({ id, images, name, info, brand, model, subordinateUnits, type })
  })
  main.get('/service/resultDetail', async (req) => {
    const r = byId(data.results, queryOf(req))
    if (!r) return api.fail('成果不存在')
    const { id, name, unit, resType, coopMethod, industry, technical, image, description, type } = r
    return api.ok({ id, name, unit, resType, coopMethod, industry, technical, image, description, type })
  })
  main.get('/service/talentDetail', async (req) => {
    const t = byId(data.talents, queryOf(req))
    if (!t) return api.fail('人才不存在')
    const { id, image, name, industryField, graduateSchool, degree, workExperience } = t
    return api.ok({ id, image, name, industryField, graduateSchool, degree, workExperience })
  })

  // Messages on directory records. Each user sees, edits and deletes only their own; the record's
  // contact number travels only once the message is approved.
  const records = (type: number): { id: number; name: string; dataFrom?: string }[] | undefined => {
    if (type === 1 || type === 4 || type === 5) return data.experts
    if (type === 2) return data.devices
    if (type === 3) return data.results
    return undefined
  }
  const length = (t: string) => Array.from(t).length
  const rowOf = (a: AdvisoryRecord) => ({
    id: a.id,
    type: a.type,
    xid: a.xid,
    name: records(a.type)?.find(r => r.id === a.xid)?.name ?? '',
    content: a.content,
    createTime: a.createTime,
    stats: a.stats,
    ...(a.stats === 1 ? { phone: a.phone } : {}),
  })
  const ownAdvisory = (userId: string, id: string) => data.advisories.find(a => String(a.id) === id && a.userId === userId)

  main.post('/service/advisory', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const b = bodyOf(req)
    const type = Number(b.type)
    const content = typeof b.content === 'string' ? b.content : ''
    const record = records(type)?.find(r => String(r.id) === String(b.xid ?? ''))
    if (!record) return api.fail('留言的对象不存在')
    if (!content) return api.fail('留言不能为空')
    if (length(content) > 140) return api.fail('留言信息不能超过140字')
    data.advisories.unshift({
      id: data.nextAdvisory++,
      userId: user.id,
      type,
      xid: record.id,
      content,
      createTime: api.now(),
      stats: 3,
      phone: contactPhone(record.id),
    })
    return api.ok('留言成功，请等待审核')
  })

  // Type 1 lists the whole-web experts' messages (types 4 and 5) too.
  main.get('/service/viewAdvisory', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const q = queryOf(req)
    const type = Number(param(q, 'type'))
    const types = type === 1 ? [1, 4, 5] : [type]
    const rows = data.advisories.filter(a => a.userId === user.id && types.includes(a.type)).map(rowOf)
    return api.ok(api.page(rows, param(q, 'page'), param(q, 'size')))
  })

  main.post('/service/delAdvisory/:id', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const found = ownAdvisory(user.id, (req.params as { id: string }).id)
    if (!found) return api.fail('留言不存在')
    data.advisories = data.advisories.filter(a => a !== found)
    return api.ok(null, '删除成功')
  })

  main.post('/service/upAdvisory/:id', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const found = ownAdvisory(user.id, (req.params as { id: string }).id)
    if (!found) return api.fail('留言不存在')
    const content = bodyOf(req).content
    if (typeof content !== 'string' || content === '') return api.fail('内容不能为空')
    if (length(content) > 300) return api.fail('留言内容不能超过300字')
    found.content = content
    return api.ok('修改成功')
  })

  // Tests replace whole directories or type lists, e.g. {"experts": []}, or fix the times of the
  // questions they show, {"dates": {[id]: "YYYY-MM-DD HH:mm:ss"}} (sample times count from the
  // stand-in's start).
  if (api.options.test) {
    api.root.post('/__control/services', async (req) => {
      const patch = bodyOf(req)
      for (const key of Object.keys(data) as (keyof typeof data)[]) {
        if (Array.isArray(patch[key])) (data as Record<string, unknown>)[key] = patch[key]
      }
      const dates = patch.dates
      if (dates && typeof dates === 'object') {
        for (const [id, at] of Object.entries(dates as Record<string, unknown>)) {
          const a = data.advisories.find(r => String(r.id) === id)
          if (a && typeof at === 'string') a.createTime = at
        }
      }
      return { code: 200, msg: 'ok' }
    })
  }
}
