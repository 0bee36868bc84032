// Certification: each user's own application, confirmed by an SMS code, and its review.
import type { FastifyRequest } from 'fastify'
import { coreOf } from '../core/app'
import type { RouteApi } from '../core/types'
import { text } from '../core/util'
import { sampleReviews, type ReviewRecord } from '../data/review'

/**
 * A missing, non-object or array body reads as an empty record, so the handlers can index it
 * without checks of their own.
 */
function bodyOf(req: FastifyRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {}
}

/**
 * The order matters: the post handler checks the fields in turn and answers with the message of
 * the first one missing.
 */
const FIELDS = ['cardNumber', 'unit', 'learnMeet', 'unitAdress'] as const
const LIMITS = { cardNumber: 18, unit: 60, learnMeet: 60, unitAdress: 100 } as const
const MISSING = { cardNumber: '请填写身份证号', unit: '请填写单位名称', learnMeet: '请填写所属学会', unitAdress: '请填写单位地址' } as const

export default function register(api: RouteApi): void {
  const { sms } = coreOf(api)
  const reviews = api.state<Record<string, ReviewRecord>>('reviews', () => sampleReviews(api.clock()))

  // No application yet: code 200 without a record.
  api.main.get('/user/review', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const mine = reviews[user.id]
    if (!mine) return api.ok(null)
    const { phone: _p, ...shown } = mine
    return api.ok(shown)
  })

  api.main.post('/user/review', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const b = bodyOf(req)
    const mine = reviews[user.id]
    // Of the three states, 1 (approved) and 3 (waiting) block a new application; 2 (refused)
    // passes both checks, and the new application replaces the old record.
    if (mine?.stats === 1) return api.fail('您已完成认证')
    if (mine?.stats === 3) return api.fail('认证审核中，请勿重复提交')
    for (const f of FIELDS) {
      if (!text(b[f])) return api.fail(MISSING[f])
      if (text(b[f]).length > LIMITS[f]) return api.fail('填写内容过长')
    }
    const phone = text(b.phone)
    if (!phone) return api.fail('请输入手机号')
    // The SMS code comes last, so a form turned down for a field or a missing phone never reaches
    // sms.consume.
    const check = sms.consume(phone, text(b.shortMsg))
    if (!check.ok) return api.fail(check.msg)
    reviews[user.id] = {
      stats: 3,
      cardNumber: text(b.cardNumber),
      unit: text(b.unit),
      learnMeet: text(b.learnMeet),
      unitAdress: text(b.unitAdress),
      phone,
      createDt: api.now(),
    }
    return api.ok(null, '提交成功')
  })

  // The association's review, for tests: {"phone": "...", "approve": true | false}.
  if (api.options.test) {
    api.root.post('/__control/review', async (req) => {
      const b = bodyOf(req)
      // The applicant is found by the account's phone; the phone stored with the application is
      // not compared.
      const user = api.users.byPhone(text(b.phone))
      const mine = user && reviews[user.id]
      if (!user || !mine) return { code: 404, msg: '没有待审核的申请' }
      if (b.approve) {
        mine.stats = 1
        // Only approval touches the account: the four certified fields are copied into it along
        // with the VIP state. A refusal changes the application alone, and the user may then apply
        // again.
        api.users.update(user.id, {
          state: 'VIP',
          userInfo: { cardNumber: mine.cardNumber, unit: mine.unit, learnMeet: mine.learnMeet, unitAdress: mine.unitAdress },
        })
      } else {
        mine.stats = 2
      }
      return { code: 200, msg: 'ok' }
    })
  }
}
