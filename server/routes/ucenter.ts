// The personal centre's endpoints: the profile write, the label catalogue and label changes.
// Every change is made to the user of the session token, never to a user named in the request.
import type { FastifyRequest } from 'fastify'
import type { RouteApi } from '../core/types'
import { educationCount, expertFields } from '../data/ucenter'

function bodyOf(req: FastifyRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

function validDate(s: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(s)
  if (!m) return false
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
  return d.getUTCFullYear() === Number(m[1]) && d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3])
}

/** a stored picture's relative path: no address, no climbing out of the image folder */
function validFacePath(s: string): boolean {
  return s === '' || (!/^[a-z][a-z0-9+.-]*:/i.test(s) && !s.startsWith('/') && !s.split('/').includes('..'))
}

export default function register(api: RouteApi) {
  const { main } = api

  // Profile write: the seven fields of the basic profile.
  main.post('/user', api.lengths({ name: ['姓名', 20], addr: ['所在地区', 50], address: ['详细地址', 100], face: ['头像地址', 200] }), async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const b = bodyOf(req)
    const name = text(b.name)
    const sex = text(b.sex)
    const birth = text(b.birth)
    const education = Number(b.education)
    const face = text(b.face)
    if (sex && sex !== '男' && sex !== '女') return api.fail('性别只能是男或女')
    if (birth && !validDate(birth)) return api.fail('出生日期格式不正确')
    if (!Number.isInteger(education) || education < 0 || education >= educationCount) return api.fail('学历不正确')
    if (!validFacePath(face)) return api.fail('头像地址不正确')
    api.users.update(user.id, {
      name,
      userInfo: { sex, birth, education, addr: text(b.addr), face, address: text(b.address) },
    })
    return api.ok(null, '修改成功')
  })

  // The expert fields users choose their labels from; the expert directory reads the same list.
  // A directory module loaded earlier may already serve it from this same data.
  if (!main.hasRoute({ method: 'GET', url: '/api/v1/service/exService' })) {
    main.get('/service/exService', async () => api.ok(expertFields))
  }

  // One label on or off; the reply carries the whole set after the change.
  main.put('/user/label', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const raw = text(bodyOf(req).id)
    const field = expertFields.find((f) => String(f.id) === raw)
    if (!field) return { ...api.fail('标签不存在', 400), success: false }
    const labels = user.labels.includes(field.id)
      ? user.labels.filter((id) => id !== field.id)
      : [...user.labels, field.id]
    const updated = api.users.update(user.id, { labels })
    return { ...api.ok(updated?.labels ?? labels, '修改成功'), success: true }
  })
}
