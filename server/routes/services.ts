// The service directories: experts, shared devices, research results and talents, each a paged
// list that its filters and the search text narrow, and the type lists of the filter menus.
// The lists are public (the app asks for them without session headers).
import type { FastifyRequest } from 'fastify'
import type { RouteApi } from '../core/types'
import {
  coopMethods, deviceClasses, devices, experts, regions, resultIndustries, results, resultTypes,
  talentFields, talents, type TypeRow,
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

  // Tests replace whole directories or type lists, e.g. {"experts": []}.
  if (api.options.test) {
    api.root.post('/__control/services', async (req) => {
      const patch = bodyOf(req)
      for (const key of Object.keys(data) as (keyof typeof data)[]) {
        if (Array.isArray(patch[key])) (data as Record<string, unknown>)[key] = patch[key]
      }
      return { code: 200, msg: 'ok' }
    })
  }
}
