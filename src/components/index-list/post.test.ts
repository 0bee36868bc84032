/*
 * Mounts the forum widgets, a post row, a post card and a comment row, with the router, the plain
 * request and the toast replaced by fakes. The tests follow a tap to its result: opening the post,
 * sending a like and applying its reply to the post, or asking to answer a comment. The user id
 * that a like sends comes from local storage, which is filled before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Hoisted because the vi.mock factories below run before ordinary constants would be set.
 */
const runtime = vi.hoisted(() => ({ navigateTo: vi.fn(async () => {}) }))
const plain = vi.hoisted(() => ({ plainPost: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/runtime', () => runtime)
vi.mock('@/common/http/plain', () => plain)
vi.mock('@/platform/ui', () => ui)

const { default: IndexList } = await import('./index-list.vue')
const { default: IndexSearch } = await import('../index-search/index-search.vue')
const { default: CommentList } = await import('../comment-list/comment-list.vue')

/**
 * A new record per call: a like writes into the post it was given, so a shared one would carry its
 * count into the next case.
 */
const post = () => ({ id: 7001, title: '人工智能', content: '正文', userName: '张明远', userFace: 'sample/avatar/zhang.png', createDt: '2026-12-28 09:30:00', commentNum: 24, flag: '0', likeNum: 3 })

beforeEach(() => {
  // Clears the recorded calls, which matters below where the full list of toasts is compared.
  vi.clearAllMocks()
  // Stored as JSON text, quotes included; the like request is expected to carry the plain '10001'.
  localStorage.setItem('id', JSON.stringify('10001'))
})

describe('post row and post card', () => {
  it.each([
    ['row', IndexList], ['card', IndexSearch],
  ])('the %s opens the post by id', async (_name, widget) => {
    const w = mount(widget as any, { props: { item: post(), index: 0 } })
    await w.trigger('click')
    expect(runtime.navigateTo).toHaveBeenCalledWith({ url: '/pages/development-sound/detail?id=7001' })
  })

  it('the row shows author, time, comments, title and text; rows after the first stand apart', () => {
    const first = mount(IndexList, { props: { item: post(), index: 0 } })
    expect(first.text()).toContain('张明远')
    expect(first.text()).toContain('2026-12-28 09:30:00')
    expect(first.find('.index-list__comments').text()).toBe('24')
    expect(first.find('.index-list__title').text()).toBe('标题: 人工智能')
    expect(first.find('.index-list__title b').text()).toBe('人工智能')
    expect(first.find('img').attributes('loading')).toBe('lazy')
    // Only rows after the first get the gap, so index 0 has no such class and index 1 has it.
    expect(first.classes()).not.toContain('index-list--gap')
    expect(mount(IndexList, { props: { item: post(), index: 1 } }).classes()).toContain('index-list--gap')
  })

  it.each([
    ['code 200 marks the post liked and counts it', { code: 200, msg: '点赞成功' }, { flag: '1', likeNum: 4 }, null],
    ['code 500 shows msg and changes nothing', { code: 500, msg: '请先登录后再点赞' }, { flag: '0', likeNum: 3 }, '请先登录后再点赞'],
    ['code 500 without msg shows the client\'s failure text', { code: 500, data: null }, { flag: '0', likeNum: 3 }, '服务器开小差了~'],
    ['another code changes nothing, silently', { code: 401 }, { flag: '0', likeNum: 3 }, null],
  ])('the card\'s like: %s', async (_case, body, after, toast) => {
    plain.plainPost.mockResolvedValue(body)
    const item = post()
    const w = mount(IndexSearch, { props: { item, index: 0 } })
    // Called on the instance directly; the cast is there because the component's type does not
    // tell about the method.
    await (w.vm as unknown as { like(): Promise<void> }).like()
    await flushPromises()
    expect(plain.plainPost).toHaveBeenCalledWith('/report/aLikeOrNot', { reportId: 7001, userId: '10001', state: 'like' })
    // Looks at the very object passed as the prop: on code 200 flag goes from '0' to '1' and
    // likeNum from 3 to 4.
    expect(item).toMatchObject(after)
    // Comparing the whole call list proves both that the toast came exactly once and that the
    // silent cases showed none.
    expect(ui.showToast.mock.calls).toEqual(toast ? [[{ title: toast, icon: 'none' }]] : [])
  })
})

describe('comment row', () => {
  it.each([
    [0, false], [7, true], ['7', true], [undefined, false],
  ])('fid %j is a child row: %s', (fid, child) => {
    // An fid above 0 makes a child row, as a number or as text; 0 and a missing fid do not.
    const w = mount(CommentList, { props: { item: { id: 8003, fid, commentContent: '好' } } })
    expect(w.classes('comment-list--child')).toBe(child)
  })

  it('a tap on name, time or text asks to answer that comment and goes no further', async () => {
    const parent = vi.fn()
    // The wrapper listens for clicks around the row, so a tap that bubbled out of it would call
    // parent.
    const w = mount({ components: { CommentList }, template: '<div @click="parent"><comment-list :item="item" @reply="reply" /></div>', data: () => ({ item: { id: 8003, commentUserName: '李思琪', createDt: '2026-12-29', commentContent: '好' } }), methods: { parent, reply: vi.fn() } })
    const row = w.findComponent(CommentList)
    for (const part of ['.comment-list__name', '.comment-list__time', '.comment-list__text']) await row.find(part).trigger('click')
    // One entry per tapped part, each holding the comment's id as its only argument.
    expect(row.emitted('reply')).toEqual([[8003], [8003], [8003]])
    expect(parent).not.toHaveBeenCalled()
  })
})
