// The control API for tests (only with --test): reset, request log, codes, faults, expiry,
// a ready session and live settings.
import type { FastifyInstance } from 'fastify'
import type { Core } from './app'
import { validateFault, type ServerName } from './faults'
import { globalUserOf } from './profile'
import { text } from './util'

/**
 * Handlers that can refuse check their input before they touch core, so a 400 reply leaves the
 * state as it was. The refusal code stands both in the HTTP status and in the body.
 */
export function registerControl(app: FastifyInstance, core: Core): void {
  const done = { code: 200, msg: 'ok', data: null }
  const refuse = (msg: string) => ({ code: 400, msg, data: null })

  app.post('/__control/reset', async () => {
    core.store.resetAll()
    core.faults.clear()
    core.requests.clear()
    // Config fields are put back one by one: two from core.start, the SMS interval to a fixed 30
    // seconds.
    core.config.bootPictures = core.start.bootPictures
    core.config.tokenTtlMs = core.start.tokenTtlMs
    core.config.smsIntervalMs = 30_000
    core.live?.reset()
    return done
  })

  // new live-chat connections: accepted, held unanswered until the mode changes, or refused
  app.post('/__control/live', async (req, reply) => {
    const mode = (req.body as Record<string, unknown> | undefined)?.mode
    // A missing mode is allowed: nothing changes and the reply just reports the client count.
    if (mode !== undefined && mode !== 'accept' && mode !== 'hold' && mode !== 'refuse') return reply.code(400).send(refuse('mode must be accept, hold or refuse'))
    if (mode) core.live?.setMode(mode)
    return { code: 200, msg: 'ok', data: { clients: core.live?.clients() ?? 0 } }
  })

  app.get<{ Querystring: { server?: ServerName; method?: string; path?: string } }>('/__control/requests', async (req) => {
    const { server, method, path } = req.query
    return { code: 200, msg: 'ok', data: core.requests.list({ server, method, path }) }
  })

  app.get<{ Querystring: { phone?: string } }>('/__control/sms', async (req) => {
    return { code: 200, msg: 'ok', data: core.sms.lastCode(text(req.query.phone)) }
  })

  app.post('/__control/fault', async (req, reply) => {
    const f = validateFault(req.body)
    // validateFault gives back either a checked spec or the text of the refusal, so a string means
    // failure.
    if (typeof f === 'string') return reply.code(400).send(refuse(f))
    core.faults.add(f)
    return done
  })

  app.delete('/__control/fault', async () => {
    core.faults.clear()
    return done
  })

  app.post('/__control/expire', async () => {
    // Renewal tokens are left alone, which lets a test drive a client through renewal.
    core.sessions.expireAll()
    return done
  })

  app.post('/__control/session', async (req, reply) => {
    const phone = text((req.body as Record<string, unknown> | undefined)?.phone)
    const user = core.users.byPhone(phone)
    // A missing or blank phone becomes empty text, for which byPhone finds nobody, so it is
    // refused here too.
    if (!user) return reply.code(400).send(refuse(`no user with phone ${phone}`))
    // Issuing adds a pair without ending the user's earlier sessions.
    const pair = core.sessions.issue(user.id)
    return { code: 200, msg: 'ok', data: { ...pair, id: user.id, globalUser: globalUserOf(user, core.api.imgUrl) } }
  })

  app.post('/__control/config', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>
    if (b.bootPictures !== undefined && typeof b.bootPictures !== 'boolean') return reply.code(400).send(refuse('bootPictures must be a boolean'))
    for (const k of ['tokenTtlMs', 'smsIntervalMs'] as const) {
      // Zero passes. With a ttl of 0, issue sets expiresAt to now, and userOf already counts that
      // as expired.
      if (b[k] !== undefined && !(Number.isInteger(b[k]) && (b[k] as number) >= 0)) return reply.code(400).send(refuse(`${k} must be a whole number of milliseconds`))
    }
    // Writes start only after all three fields have passed, so a bad smsIntervalMs cannot leave a
    // new tokenTtlMs behind. An empty body changes nothing and returns the current settings.
    if (b.bootPictures !== undefined) core.config.bootPictures = b.bootPictures as boolean
    if (b.tokenTtlMs !== undefined) core.config.tokenTtlMs = b.tokenTtlMs as number
    if (b.smsIntervalMs !== undefined) core.config.smsIntervalMs = b.smsIntervalMs as number
    return { code: 200, msg: 'ok', data: { ...core.config } }
  })
}
