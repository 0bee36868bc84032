// The forum: posts (reports), their comments, categories, new posts, likes and the picture
// upload of the post composer. Authors always come from the session token, never from the body.
import type { FastifyRequest } from 'fastify'
import { isUploadedFile } from '../core/body'
import type { RouteApi } from '../core/types'
import { pictureType } from '../core/uploads'
import { postClasses, posts, seedForum } from '../data/forum'

type Body = Record<string, unknown>
const bodyOf = (req: FastifyRequest): Body => (req.body && typeof req.body === 'object' ? (req.body as Body) : {})
const queryOf = (req: FastifyRequest): Record<string, unknown> => (req.query && typeof req.query === 'object' ? (req.query as Record<string, unknown>) : {})
/**
 * Brings a query or body value to one string: a list gives its first entry, an empty list or null
 * gives ''. Ids sent as 7001 and '7001' thus compare alike.
 */
const text = (v: unknown): string => (Array.isArray(v) ? text(v[0]) : v === undefined || v === null ? '' : String(v))

const MAX_COMMENT = 200
const MAX_TITLE = 50
const MAX_CONTENT = 300

export default function register(api: RouteApi) {
  const { main } = api
  // The ids of new posts go on after the sample posts, which must run from 7001 without gaps: 12
  // of them would make the next id 7013. The categories are cloned so that changes to this state
  // can't reach the imported list.
  const data = api.state('forum', () => ({
    ...seedForum(api.clock()),
    classes: structuredClone(postClasses),
    likes: [] as { userId: string; reportId: number }[],
    nextPost: 7001 + posts.length,
    nextComment: 9001,
  }))

  // Finds a post in whatever review state, so a route that needs an approved one must check stats
  // itself. A missing id becomes '' and finds nothing.
  const postOf = (id: unknown) => data.posts.find(p => String(p.id) === text(id))
  const faceOf = (userId: string) => api.users.get(userId)?.userInfo.face ?? ''

  main.get('/report/reDetail', async (req) => {
    const post = postOf(queryOf(req).id)
    if (!post) return api.fail('帖子不存在或已删除')
    return api.ok(post)
  })

  main.get('/report/comment', async (req) => {
    const q = queryOf(req)
    const post = postOf(q.id)
    if (!post) return api.fail('帖子不存在或已删除')
    // Keeps the stored order, which is newest first for comments added here. Answers stay in the
    // flat list and point to their comment by fid.
    const rows = data.comments.filter(c => c.reportId === post.id)
    return api.ok(api.page(rows, text(q.page), text(q.size)))
  })

  // Only approved posts take comments.
  main.post('/report/comment', async (req, reply) => {
    const user = api.requireUser(req, reply)
    // Returning reply tells Fastify that the response goes out through it, so the handler must add
    // nothing more.
    if (!user) return reply
    const b = bodyOf(req)
    const post = postOf(b.reportId)
    if (!post) return api.fail('帖子不存在或已删除')
    if (post.stats !== 1) return api.fail('帖子审核中，暂不能评论')
    const content = text(b.content)
    // Trimming serves this check only; the text is stored with its blanks.
    if (!content.trim()) return api.fail('评论不能为空')
    // Array.from counts code points, so an emoji made of two UTF-16 units counts as one character,
    // where length would count two.
    if (Array.from(content).length > MAX_COMMENT) return api.fail(`评论不能超过${MAX_COMMENT}字`)
    data.comments.unshift({
      id: data.nextComment++,
      reportId: post.id,
      fid: 0,
      userId: user.id,
      userFace: faceOf(user.id),
      commentUserName: user.name,
      createDt: api.now(),
      commentContent: content,
    })
    // The count is a field of its own, not worked out from the comments, so it has to rise with
    // each comment added.
    post.commentNum++
    return api.ok(null, '评论成功')
  })

  main.get('/postclass', async () => api.ok({ list: data.classes }))

  // A new post waits for review.
  main.post('/report', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const b = bodyOf(req)
    const title = text(b.title)
    const content = text(b.content)
    // A missing tagId turns into 0 and a word into NaN. NaN equals no category id, so the check on
    // the categories below refuses it.
    const tagId = Number(text(b.tagId))
    if (!title.trim()) return api.fail('标题不能为空')
    if (Array.from(title).length > MAX_TITLE) return api.fail(`标题不能超过${MAX_TITLE}字`)
    if (!content.trim()) return api.fail('内容不能为空')
    if (Array.from(content).length > MAX_CONTENT) return api.fail(`内容不能超过${MAX_CONTENT}字`)
    if (!data.classes.some(c => c.id === tagId)) return api.fail('请选择分类')
    // With stats 3 the post can be read by id at once, but the comment route refuses it, as that
    // one asks for stats 1.
    data.posts.unshift({
      id: data.nextPost++,
      title,
      content,
      userId: user.id,
      userFace: faceOf(user.id),
      userName: user.name,
      createDt: api.now(),
      commentNum: 0,
      stats: 3,
      tagId,
      flag: '0',
      likeNum: 0,
    })
    return api.ok(null, '发布成功，请等待审核')
  })

  // A like needs a session: the app's card sends none, so it is refused with a message.
  main.post('/report/aLikeOrNot', async (req) => {
    const user = api.session(req)
    if (!user) return api.fail('请先登录后再点赞')
    const b = bodyOf(req)
    const post = postOf(b.reportId)
    if (!post) return api.fail('帖子不存在或已删除')
    // A user and post pair enters the likes once, so repeating a like leaves likeNum as it was and
    // still gets the success answer.
    const liked = data.likes.some(l => l.userId === user.id && l.reportId === post.id)
    if (text(b.state) === 'like' && !liked) {
      data.likes.push({ userId: user.id, reportId: post.id })
      post.likeNum++
    }
    return api.ok(null, '点赞成功')
  })

  // The composer's picture picker: pictures only, answered as the JSON text the picker reads.
  main.post('/image/uploadmore', async (req, reply) => {
    // Set before the first return, so that refusals carry the same content type as a success.
    reply.type('text/plain; charset=utf-8')
    if (!api.session(req)) return JSON.stringify({ errorCode: 401, msg: '请先登录' })
    const b = bodyOf(req)
    // The field name may come with or without brackets, and a single file may come without a list
    // around it. A missing field or plain text drops out in the filter.
    const field = b['imglist[]'] ?? b.imglist
    const files = (Array.isArray(field) ? field : [field]).filter(isUploadedFile)
    if (!files.length || files.some(f => !f.size)) return JSON.stringify({ errorCode: 400, msg: '请选择要上传的图片' })
    // Tested on the bytes, not on the type the sender claims. The checks cover the whole batch
    // before anything is saved, so one bad file means none is stored.
    if (files.some(f => !pictureType(f.data))) return JSON.stringify({ errorCode: 415, msg: '只能上传JPG、PNG、GIF或WEBP格式的图片' })
    return JSON.stringify({ msg: '上传成功', data: { list: files.map(f => api.imgUrl(api.saveUpload(f), req)) } })
  })

  // Tests fix the times they show: {dates: {[post id]: "YYYY-MM-DD HH:mm:ss"}} (sample times count
  // from the stand-in's start); undone by reset.
  if (api.options.test) {
    api.root.post('/__control/forum', async (req) => {
      const dates = bodyOf(req).dates
      if (dates && typeof dates === 'object') {
        for (const [id, at] of Object.entries(dates as Body)) {
          const post = postOf(id)
          if (post && typeof at === 'string') post.createDt = at
        }
      }
      return { code: 200, msg: 'ok' }
    })
  }
}
