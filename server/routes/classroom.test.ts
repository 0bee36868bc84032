/*
 * Checks the live, upcoming and recorded course lists and the course details over HTTP, without
 * any session. One server serves all tests and is reset before each. Several tests follow ids or
 * paths from one answer into the next request, so that a listed course must also open and a listed
 * video must also play.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type StartedStandIn } from '../testing'

let s: StartedStandIn
beforeAll(async () => { s = await startStandIn() })
afterAll(() => s.close())
beforeEach(() => s.control.reset())

const get = async (path: string) => (await fetch(`${s.mainUrl}/api/v1${path}`)).json() as Promise<any>

describe('classroom lists', () => {
  it('the course live now is the home tab\'s, and a channel module has its own', async () => {
    // Module 14 has a live course of its own, while 23 has none, which is a success with null data
    // and not an error.
    const [home, living, inModule, none] = await Promise.all([
      get('/course/page/living'), get('/course/living'), get('/course/living?moduleId=14'), get('/course/living?moduleId=23'),
    ])
    expect(living.data.id).toBe(home.data.id)
    expect(inModule.data.id).not.toBe(home.data.id)
    expect(none).toMatchObject({ code: 200, data: null })
  })

  it('upcoming courses page, each with its live room, filtered by name and module', async () => {
    const all = await get('/course/liveCourseList?page=0&size=10')
    expect(all.data.totalElements).toBeGreaterThanOrEqual(25)
    expect(all.data.content[0].id).toBe(6101)
    // Pages count from zero, so the last is totalPages - 1: 25 courses at 10 a page make three
    // pages, numbered 0 to 2. Its final course must have a live room too.
    const last = await get(`/course/liveCourseList?page=${all.data.totalPages - 1}&size=10`)
    const room = await get(`/course/subscribe/${last.data.content.at(-1).id}`)
    expect(room.code).toBe(200)
    const named = await get(`/course/liveCourseList?page=0&size=10&name=${encodeURIComponent('急救')}`)
    expect(named.data.content.map((r: any) => r.name)).toEqual(['家庭急救知识：心肺复苏与AED使用'])
    // An empty name beside the module must not filter everything out.
    const inModule = await get('/course/liveCourseList?page=0&size=10&moduleId=14&name=')
    expect(inModule.data.content.length).toBeGreaterThan(0)
    expect(inModule.data.content.length).toBeLessThan(all.data.totalElements)
  })

  // Both 0 and an empty typeId mean no filter. The %j prints the value in quotes, which keeps the
  // empty one visible in the test title.
  it.each([
    ['0', 'every type'], ['', 'every type'], ['3', 'one type'],
  ])('recorded courses with typeId %j: %s', async (typeId, what) => {
    const all = await get('/course/keepCourse?page=0&size=100')
    const r = await get(`/course/keepCourse?page=0&size=100&search=&typeId=${typeId}`)
    // totalElements counts across pages, so the comparison does not depend on the page size.
    if (what === 'every type') expect(r.data.totalElements).toBe(all.data.totalElements)
    else expect(r.data.totalElements).toBeLessThan(all.data.totalElements)
    expect(all.data.totalElements).toBeGreaterThanOrEqual(25)
  })

  it('types, and details with the three forms of videoUrl; an unknown course is code 500 with a message', async () => {
    const types = await get('/course/keepCourse/types')
    expect(types.data.length).toBeGreaterThanOrEqual(4)
    // The three courses cover a relative path, a full http address, and a relative path with a
    // space and Chinese characters.
    const urls = await Promise.all([8201, 8202, 8203].map(async (id) => (await get(`/course/courseInfo?id=${id}`)).data.videoUrl))
    expect(urls[0]).toBe('sample/classroom/live.mp4')
    expect(urls[1]).toMatch(/^http:\/\/.*\/yrtnoss\/sample\/classroom\/live\.mp4$/)
    expect(urls[2]).toBe('sample/classroom/回放 第一讲.mp4')
    // encodeURI escapes the space and the Chinese characters but leaves the slashes, so the path
    // still resolves. The range asks for the first eight bytes, and 206 shows that partial
    // requests, needed for seeking in a video, are honoured.
    const played = await fetch(`${s.mainUrl}/yrtnoss/${encodeURI(urls[2])}`, { headers: { range: 'bytes=0-7' } })
    expect(played.status).toBe(206)
    // Holds every recorded course on the page, not just those without a teacher; the details
    // fetched next must include at least one with an empty teacher name.
    const noTeacher = (await get('/course/keepCourse?page=0&size=100')).data.content
    const details = await Promise.all(noTeacher.map(async (c: any) => (await get(`/course/courseInfo?id=${c.id}`)).data))
    expect(details.some((d: any) => d.teacherName === '')).toBe(true)
    // No course has id 1, and the failure is told by the code in the body together with null data
    // and a message to show.
    const unknown = await get('/course/courseInfo?id=1')
    expect(unknown).toMatchObject({ code: 500, data: null })
    expect(unknown.msg).toBeTruthy()
  })
})
