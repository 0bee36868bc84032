// The information centre's journals and policies: searches, filters by class, type and region,
// the type lists of the filter menus, and the records of the detail pages. All are public.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyRequest } from 'fastify'
import type { RouteApi } from '../core/types'
import { chunked } from '../core/util'
import { DOCUMENTS } from '../data/documents'
import { MAX_WORD, WORD_TOO_LONG, seedInformation, type InformationState } from '../data/information'

const DOCS_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'docs')
type Query = Record<string, string | string[] | undefined>

/** one query value as text; a repeated key counts by its first value */
function param(req: FastifyRequest, key: string): string {
  const q = req.query && typeof req.query === 'object' ? (req.query as Query) : {}
  const v = q[key]
  return (Array.isArray(v) ? v[0] ?? '' : v ?? '').trim()
}

function matches(query: string, ...texts: string[]): boolean {
  if (!query) return true
  const haystack = texts.join(' ').toLowerCase()
  return query.toLowerCase().split(/\s+/).every(word => haystack.includes(word))
}

export default function register(api: RouteApi) {
  const { main } = api
  const info = api.state<InformationState>('information', () => seedInformation(api.imgUrl('/'), api.clock()))

  // Rows of the lists leave out what only the detail shows.
  const journalRow = ({ id, image, name, serialNumber, description, releaseDt, press }: InformationState['journals'][number]) =>
    ({ id, image, name, serialNumber, description, releaseDt, press })
  const policyRow = ({ id, title, organization, releaseDt }: InformationState['policies'][number]) =>
    ({ id, title, organization, releaseDt })
  const q = (req: FastifyRequest) => req.query as Record<string, string | undefined>

  main.get('/information/periodical/search', async (req) => {
    const word = param(req, 'periodicalLike')
    if (word.length > MAX_WORD) return api.fail(WORD_TOO_LONG)
    const rows = info.journals.filter(j => matches(word, j.name, j.description, j.press, j.serialNumber))
    return api.ok(api.page(rows.map(journalRow), q(req).page, q(req).size))
  })

  main.get('/information/periodical/:id', async (req) => {
    const { id } = req.params as { id: string }
    const row = info.journals.find(j => String(j.id) === id)
    if (!row) return api.fail('期刊不存在或已下架')
    const { classificationId: _c, ...record } = row
    return api.ok(record)
  })

  main.get('/information/policy/:id', async (req) => {
    const { id } = req.params as { id: string }
    const row = info.policies.find(p => String(p.id) === id)
    if (!row) return api.fail('政策文件不存在或已撤回')
    const { id: pid, title, organization, releaseDt, content } = row
    return api.ok({ id: pid, title, organization, releaseDt, content })
  })

  // Journal documents by name; only the known files, never a path built from the address.
  api.root.get('/yrtnoss/docs/:name', async (req, reply) => {
    const { name } = req.params as { name: string }
    const file = Object.hasOwn(DOCUMENTS, name) ? DOCUMENTS[name] : undefined
    if (!file) return reply.code(404).type('text/html').send('<h1>404 Not Found</h1>')
    const data = readFileSync(join(DOCS_DIR, file))
    reply.header('content-type', 'application/pdf').header('content-length', String(data.length))
    // in twelve pieces with pauses, so that the download's progress shows even for a small file
    return reply.send(chunked(data, api.options.test ? 15 : 40, Math.ceil(data.length / 12)))
  })

  // Filters: an empty value is "全部".
  const same = (filter: string, value: number) => filter === '' || Number(filter) === value

  main.get('/information/periodical', async (req) => {
    const cls = param(req, 'classificationId')
    const rows = info.journals.filter(j => same(cls, j.classificationId))
    return api.ok(api.page(rows.map(journalRow), q(req).page, q(req).size))
  })

  main.get('/information/periodical/type', async () => api.ok(info.journalClasses))

  main.get('/information/policy/search', async (req) => {
    const type = param(req, 'typeId')
    const region = param(req, 'regionId')
    const rows = info.policies.filter(p => same(type, p.typeId) && same(region, p.regionId))
    return api.ok(api.page(rows.map(policyRow), q(req).page, q(req).size))
  })

  main.get('/information/policy/type', async () => api.ok(info.policyTypes))

  // This service answers refusals with an HTTP status of their own.
  main.get('/information/policy/like', async (req, reply) => {
    const word = param(req, 'searchLike')
    if (word.length > MAX_WORD) return reply.code(400).send(api.fail(WORD_TOO_LONG, 400))
    const rows = info.policies.filter(p => matches(word, p.title, p.organization))
    return api.ok(api.page(rows.map(policyRow), q(req).page, q(req).size))
  })

  // Tests reshape the sample data through this, e.g. {"journals": []}, or fix the dates they show,
  // {"policyDates": {[id]: "YYYY-MM-DD"}} (policies' dates count from the stand-in's start); undone
  // by /__control/reset.
  if (api.options.test) {
    api.root.post('/__control/information', async (req) => {
      const patch = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
      for (const key of ['journals', 'policies', 'journalClasses', 'policyTypes'] as const) {
        if (Array.isArray(patch[key])) (info as any)[key] = patch[key]
      }
      const dates = patch.policyDates
      if (dates && typeof dates === 'object') {
        for (const [id, at] of Object.entries(dates as Record<string, unknown>)) {
          const p = info.policies.find((r) => String(r.id) === id)
          if (p && typeof at === 'string') p.releaseDt = at
        }
      }
      return { code: 200, msg: 'ok' }
    })
  }
}
