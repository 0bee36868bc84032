// The talent profile: each user reads and sends only their own; a sent profile waits for review.
import type { FastifyRequest } from 'fastify'
import type { RouteApi } from '../core/types'
import { text } from '../core/util'
import { sampleTalents, type TalentProfile } from '../data/talent'
import { resultIndustries } from '../data/services'

/**
 * A missing body, or one that is an array, counts as empty, so the handler answers with a field's
 * own message instead of throwing on the read.
 */
function bodyOf(req: FastifyRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {}
}

/** "1990-10-1" or "1990-10-01", a day that exists */
function validDay(s: string): boolean {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(s)
  if (!m) return false
  // Date.UTC rolls an impossible day over instead of failing: 1990-02-30 becomes 2 March, so the
  // month no longer matches and the day is refused. UTC on both sides keeps the server's time zone
  // out of it.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
  return d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3])
}

/** a stored picture's relative path: no address, no climbing out of the image folder */
const validImage = (s: string) => s === '' || (!/^[a-z][a-z0-9+.-]*:/i.test(s) && !s.startsWith('/') && !s.split('/').includes('..'))

export default function register(api: RouteApi): void {
  // Profiles by user id. The clone keeps writes out of the imported sample object.
  const talents = api.state<Record<string, TalentProfile>>('talents', () => structuredClone(sampleTalents))

  api.main.get('/service/talentPer', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    return api.ok(talents[user.id] ?? null)
  })

  // These limits cover two fields only; the name and the work experience are measured in the
  // handler.
  api.main.post('/service/newTalent', api.lengths({ positionTitle: ['职业', 30], graduateSchool: ['毕业院校', 50] }), async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const mine = talents[user.id]
    // A profile can be written when there is none or its stats is 0. Storing sets 3, so a second
    // sending is refused until stats is 0 again.
    if (mine && mine.stats !== 0) return api.fail('人才信息审核中或已审核，不能修改')
    const b = bodyOf(req)
    const industryFieldId = Number(b.industryFieldId)
    const degree = Number(b.degree)
    const cTime = text(b.ctimestr)
    const image = text(b.image)
    // An absent field turns into NaN, which equals no id and is refused here as well.
    if (!resultIndustries.some((f) => f.id === industryFieldId)) return api.fail('请选择从事领域')
    // isInteger also stops NaN, which would slip through both range comparisons.
    if (!Number.isInteger(degree) || degree < 0 || degree > 3) return api.fail('学历不正确')
    if (!validDay(cTime)) return api.fail('出生日期格式不正确')
    if (!validImage(image)) return api.fail('照片地址不正确')
    const name = text(b.name)
    if (!name) return api.fail('请填写姓名')
    if (name.length > 20) return api.fail('姓名不能超过20个字')
    const workExperience = typeof b.workExperience === 'string' ? b.workExperience : ''
    if (workExperience.length > 1000) return api.fail('工作经历不能超过1000个字')
    // Replaces the whole record, keeping nothing of an earlier one. All checks come before this
    // line, so a refused request leaves the old profile as it was.
    talents[user.id] = {
      industryFieldId,
      name,
      positionTitle: text(b.positionTitle),
      graduateSchool: text(b.graduateSchool),
      degree,
      cTime,
      workExperience,
      image,
      stats: 3,
    }
    return api.ok(null, '提交成功')
  })
}
