/*
 * Runs the forum routes over HTTP against one server: reading posts and comments, writing both,
 * liking, and uploading pictures from the composer. Expected values are read from the imported
 * posts and comments, so the tests follow the sample data and not fixed numbers. A reset before
 * each test brings back that data along with the id counters, which the test of a new post relies
 * on when it works out the id to look up.
 */
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type StartedStandIn } from '../testing'
import { comments, posts } from '../data/forum'

let s: StartedStandIn
let api: string
type Reply = { code: number; msg?: string; data?: any }

beforeAll(async () => {
  s = await startStandIn()
  api = `${s.mainUrl}/api/v1`
})
afterAll(() => s.close())
beforeEach(() => s.control.reset())

/**
 * Both helpers return only the parsed body, so a refusal is told by its code field and not by the
 * HTTP status.
 */
const get = async (path: string, headers: Record<string, string> = {}) => (await fetch(api + path, { headers })).json() as Promise<Reply>
const post = async (path: string, body: unknown, headers: Record<string, string> = {}) =>
  (await fetch(api + path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) })).json() as Promise<Reply>
const tokenOf = async (phone: string) => ({ xtoken: (await s.control.session(phone)).xtoken })

describe('forum posts and comments', () => {
  it('give a post by id in every review state, and refuse an unknown one', async () => {
    // Fails if the sample data lose one of the three review states; without it the loop below
    // could pass while covering fewer.
    expect(new Set(posts.map(p => p.stats))).toEqual(new Set([1, 2, 3]))
    for (const p of posts) expect((await get(`/report/reDetail?id=${p.id}`)).data).toMatchObject({ id: p.id, stats: p.stats, commentNum: p.commentNum })
    expect(await get('/report/reDetail?id=1')).toMatchObject({ code: 500, msg: '帖子不存在或已删除' })
  })

  it('page the comments of a post, answers among them', async () => {
    const first = await get(`/report/comment?id=7001&page=0&size=10`)
    // Three pages of 10 mean post 7001 has 21 to 30 comments, so the loop below has pages 1 and 2
    // left to fetch.
    expect(first.data.totalPages).toBe(3)
    const all = [...first.data.content]
    for (let p = 1; p < 3; p++) all.push(...(await get(`/report/comment?id=7001&page=${p}&size=10`)).data.content)
    expect(all.map(c => c.id)).toEqual(comments.filter(c => c.reportId === 7001).map(c => c.id))
    // fid 0 marks a comment on the post itself; above 0 it is the id of the comment answered,
    // which must belong to the same post.
    expect(all.some(c => c.fid > 0) && all.some(c => c.fid === 0)).toBe(true)
    for (const c of all.filter(c => c.fid > 0)) expect(all.some(x => x.id === c.fid)).toBe(true)
  })

  it('take a comment from the session user on an approved post only', async () => {
    const h = await tokenOf('13800000002')
    const approved = posts.find(p => p.stats === 1)!
    // The userId in the body names another user on purpose: the stored comment must show 10002,
    // the owner of the token.
    const r = await post('/report/comment', { reportId: approved.id, userId: '10001', content: '说得好' }, h)
    expect(r.code).toBe(200)
    const [newest] = (await get(`/report/comment?id=${approved.id}&page=0&size=10`)).data.content
    expect(newest).toMatchObject({ commentUserName: '李思琪', userId: '10002', commentContent: '说得好', fid: 0 })
    // The imported post must keep its old count for this to hold. If the server changed the same
    // object, the right side would rise too.
    expect((await get(`/report/reDetail?id=${approved.id}`)).data.commentNum).toBe(approved.commentNum + 1)

    // These go out with a valid session, so each refusal comes from the post's state or the text:
    // 201 characters is one over the limit, and blanks alone count as empty.
    for (const [body, msg] of [
      [{ reportId: posts.find(p => p.stats === 2)!.id, content: '说得好' }, '帖子审核中，暂不能评论'],
      [{ reportId: posts.find(p => p.stats === 3)!.id, content: '说得好' }, '帖子审核中，暂不能评论'],
      [{ reportId: approved.id, content: '  ' }, '评论不能为空'],
      [{ reportId: approved.id, content: '长'.repeat(201) }, '评论不能超过200字'],
      [{ reportId: 1, content: '说得好' }, '帖子不存在或已删除'],
    ] as const) {
      expect(await post('/report/comment', body, h)).toMatchObject({ code: 500, msg })
    }
    expect((await post('/report/comment', { reportId: approved.id, content: '说得好' })).code).toBe(401)
  })
})

describe('new posts, categories and likes', () => {
  it('list the categories under data.list', async () => {
    const r = await get('/postclass')
    expect(r.data.list.length).toBeGreaterThan(2)
    for (const c of r.data.list) expect(Object.keys(c).sort()).toEqual(['classname', 'id'])
  })

  it('take a new post from the session user as waiting for review, and refuse incomplete ones', async () => {
    const h = await tokenOf('13800000003')
    const ok = await post('/report', { title: '新帖', content: '正文', tagId: 2, userId: '10001' }, h)
    expect(ok.code).toBe(200)
    // New ids go on from the seeded ones, which start at 7001, so the first post after a reset
    // gets 7001 plus the number of sample posts.
    const id = 7001 + posts.length
    expect((await get(`/report/reDetail?id=${id}`)).data).toMatchObject({ title: '新帖', userName: '王建国', userId: '10003', stats: 3 })
    for (const [body, msg] of [
      [{ title: '', content: '正文', tagId: 2 }, '标题不能为空'],
      [{ title: '新帖', content: '', tagId: 2 }, '内容不能为空'],
      [{ title: '新帖', content: '文'.repeat(301), tagId: 2 }, '内容不能超过300字'],
      [{ title: '新帖', content: '正文', tagId: 0 }, '请选择分类'],
    ] as const) {
      expect(await post('/report', body, h)).toMatchObject({ code: 500, msg })
    }
    expect((await post('/report', { title: '新帖', content: '正文', tagId: 2 })).code).toBe(401)
  })

  it('refuse a like without a session with a message; count one like per user', async () => {
    // Unlike the other writes, a like without a session gets code 500 with a message, not 401.
    expect(await post('/report/aLikeOrNot', { reportId: 7001, userId: '10001', state: 'like' })).toMatchObject({ code: 500, msg: '请先登录后再点赞' })
    const h = await tokenOf('13800000001')
    // The second like is answered with 200 as well but must not count: likeNum ends one higher,
    // not two.
    for (let i = 0; i < 2; i++) expect((await post('/report/aLikeOrNot', { reportId: 7001, state: 'like' }, h)).code).toBe(200)
    expect((await get('/report/reDetail?id=7001')).data.likeNum).toBe(posts[0].likeNum + 1)
  })
})

describe('composer picture upload', () => {
  const png = readFileSync(new URL('../assets/sample/avatar/li.png', import.meta.url))
  // No content type is set here, because fetch has to write the multipart boundary into it. The
  // answer comes as plain text holding JSON, hence the parse by hand.
  async function upload(parts: [string, Blob, string][], headers: Record<string, string> = {}) {
    const form = new FormData()
    for (const [name, blob, file] of parts) form.append(name, blob, file)
    const res = await fetch(`${api}/image/uploadmore`, { method: 'POST', body: form, headers })
    return JSON.parse(await res.text())
  }

  it('stores a picture and answers its address in data.list', async () => {
    const h = await tokenOf('13800000001')
    const r = await upload([['imglist[]', new Blob([png], { type: 'image/png' }), 'a.png']], h)
    expect(r.errorCode).toBeUndefined()
    expect(r.data.list).toHaveLength(1)
    const pic = await fetch(r.data.list[0])
    expect(pic.status).toBe(200)
  })

  // The second case claims to be image/png in both type and file name, so only a look at its bytes
  // can refuse it.
  it.each([
    ['no session', false, new Blob([png], { type: 'image/png' }), '请先登录'],
    ['a file that is no picture', true, new Blob(['#!/bin/sh'], { type: 'image/png' }), '只能上传JPG、PNG、GIF或WEBP格式的图片'],
  ])('refuses %s with errorCode and msg', async (_case, signedIn, blob, msg) => {
    const h = signedIn ? await tokenOf('13800000001') : {}
    const r = await upload([['imglist[]', blob, 'a.png']], h)
    expect(r.errorCode).toBeTruthy()
    expect(r.msg).toBe(msg)
  })
})
