// The signed-in user's record, points awards and picture upload.
import { coreOf } from '../core/app'
import { isUploadedFile } from '../core/body'
import type { RouteApi } from '../core/types'
import { pictureType } from '../core/uploads'

export default function register(api: RouteApi): void {
  const { users } = coreOf(api)

  api.main.get('/user', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    // Takes the token out of a copy, so the reply doesn't carry it and the user object keeps it.
    const { xtoken: _t, ...record } = user
    return api.ok(record)
  })

  api.main.post<{ Params: { code: string } }>('/user/score/:code', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const code = Number(req.params.code)
    // Text such as 'abc' or '1.5' fails the integer test and never reaches `award`. Both outcomes
    // have the same shape, so one check of `ok` covers them.
    const result = Number.isInteger(code) ? users.award(user.id, code) : { ok: false as const, msg: '未知的积分类型' }
    if (!result.ok) return api.fail(result.msg)
    return api.ok({ score: result.score }, '积分+' + result.score)
  })

  // The app uploads pictures without a session header, so none is asked for here.
  api.main.post('/file', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    // Several files under one field arrive as an array; only the first is stored.
    const file = Array.isArray(body.file) ? body.file[0] : body.file
    if (!isUploadedFile(file) || !file.size) return api.fail('请选择要上传的图片')
    if (!pictureType(file.data)) return api.fail('只能上传JPG、PNG、GIF或WEBP格式的图片')
    // The second argument is the message, so the result of `saveUpload` travels there and the data
    // stays null.
    return api.ok(null, api.saveUpload(file))
  })
}
