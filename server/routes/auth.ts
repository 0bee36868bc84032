// Sign-in with password or SMS code, the SMS gateway, registration, password reset, renewal, sign-out.
import type { FastifyRequest } from 'fastify'
import { coreOf } from '../core/app'
import { hashPassword, verifyPassword } from '../core/password'
import { globalUserOf } from '../core/profile'
import type { RouteApi } from '../core/types'
import { PHONE_RE, text } from '../core/util'

/**
 * A missing, non-object or array body becomes an empty object, so the handlers answer with their
 * own message for the absent field instead of throwing.
 */
const fields = (req: FastifyRequest): Record<string, unknown> => {
  const b = req.body
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {}
}

/** passwords are taken as typed (no trimming); 6 to 32 characters */
const passwordText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Returns the message to show, or undefined when the password is acceptable; lengths of exactly 6
 * and 32 pass.
 */
const passwordProblem = (pw: string): string | undefined =>
  !pw ? '密码不能为空' : pw.length < 6 || pw.length > 32 ? '密码长度应为6-32位' : undefined

export default function register(api: RouteApi): void {
  const core = coreOf(api)
  const { users, sessions, sms } = core

  // Shared by the password and SMS sign-ins so that both reply with the same shape. Call it only
  // after the credentials have been checked, as it issues tokens without asking further.
  const signedIn = (id: string) => {
    const pair = sessions.issue(id)
    return api.ok({ id, xtoken: pair.xtoken, token: pair.token }, '登录成功')
  }

  const sendCode = async (req: FastifyRequest<{ Params: { phone?: string } }>) => {
    const phone = text(req.params.phone)
    if (!PHONE_RE.test(phone)) return api.fail('请输入正确的手机号码')
    const sent = sms.send(phone)
    if (!sent.ok) return api.fail(sent.msg)
    // the SMS gateway's job: the code goes to the console
    if (!core.start.quiet) console.log(`[短信] 发送至 ${phone}：您的验证码是 ${sent.code}，5分钟内有效。`)
    return api.ok(null, '发送成功')
  }
  api.main.get('/shortMsg/:phone', sendCode)
  // Without a phone in the path the handler still runs, and its pattern check answers with the
  // phone-number message.
  api.main.get('/shortMsg/', sendCode)

  api.main.post('/auth/login', async (req) => {
    const b = fields(req)
    const phone = text(b.phone)
    const password = passwordText(b.password)
    if (!phone) return api.fail('请输入手机号')
    // Only emptiness is checked here; the 6 to 32 rule applies when a password is set, and at
    // sign-in a short one simply fails the comparison.
    if (!password) return api.fail('请输入密码')
    const user = users.byPhone(phone)
    if (!user) return api.fail('该手机号未注册')
    if (!(await verifyPassword(password, users.passwordHash(user.id)))) return api.fail('密码错误，请重新输入')
    return signedIn(user.id)
  })

  api.main.post('/auth/login/shortMsg', async (req) => {
    const b = fields(req)
    const phone = text(b.phone)
    if (!PHONE_RE.test(phone)) return api.fail('请输入正确的手机号码')
    const user = users.byPhone(phone)
    if (!user) return api.fail('该手机号未注册，请先注册')
    // Comes last, so a request with a malformed or unregistered number never reaches the stored
    // code.
    const check = sms.consume(phone, text(b.msgCode))
    if (!check.ok) return api.fail(check.msg)
    return signedIn(user.id)
  })

  api.main.post('/auth/login/token', async (req) => {
    const b = fields(req)
    const user = users.byPhone(text(b.phone))
    // The token is renewed only for the user who owns the given phone. An unknown phone and a
    // refused token end in the same message below.
    const pair = user ? sessions.renew(text(b.token), user.id) : undefined
    if (!user || !pair) return api.fail('登录已失效，请重新登录')
    return api.ok({ id: user.id, xtoken: pair.xtoken, token: pair.token }, '续期成功')
  })

  api.main.get<{ Querystring: { userId?: string } }>('/auth/login/out', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    // userId is optional, but when sent it must be the signed-in user's own; the session ended is
    // always the one that made the request.
    const claimed = text(req.query.userId)
    if (claimed && claimed !== user.id) return api.fail('无权操作')
    sessions.end(user.xtoken)
    return api.ok(null, '退出成功')
  })

  api.main.post('/user/register', async (req) => {
    const b = fields(req)
    const phone = text(b.phone)
    const name = text(b.name)
    const password = passwordText(b.password)
    if (!PHONE_RE.test(phone)) return api.fail('请输入正确的手机号码')
    if (users.byPhone(phone)) return api.fail('该手机号已注册，请直接登录')
    const bad = passwordProblem(password)
    if (bad) return api.fail(bad)
    // Both entries go through passwordText, so a number and the same digits as text count as
    // equal, while a stray space makes them differ.
    if (password !== passwordText(b.verPassword)) return api.fail('两次密码不一致')
    if (!name) return api.fail('姓名不能为空')
    if (name.length > 30) return api.fail('姓名不能超过30个字')
    // Placed after every check of the form, so a mistyped name or password does not touch the SMS
    // code and the user can correct it and send again. It also precedes the hashing, which is then
    // done only for a confirmed phone.
    const check = sms.consume(phone, text(b.msgCode))
    if (!check.ok) return api.fail(check.msg)
    const hash = await hashPassword(password)
    // a second tap may have registered the number while the digest was being computed
    if (!users.create(phone, name, hash)) return api.fail('该手机号已注册，请直接登录')
    return api.ok(null, '注册成功')
  })

  api.main.post('/user/pass/change', async (req) => {
    const b = fields(req)
    const phone = text(b.phone)
    const password = passwordText(b.newPass)
    if (!PHONE_RE.test(phone)) return api.fail('请输入正确的手机号码')
    const user = users.byPhone(phone)
    if (!user) return api.fail('该手机号未注册')
    const bad = passwordProblem(password)
    if (bad) return api.fail(bad)
    const check = sms.consume(phone, text(b.msgCode))
    if (!check.ok) return api.fail(check.msg)
    // The digest is awaited before the store is called, so if hashing fails the old password stays
    // in force.
    users.setPasswordHash(user.id, await hashPassword(password))
    return api.ok(globalUserOf(user, api.imgUrl), '修改成功')
  })
}
