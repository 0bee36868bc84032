/*
 * Checks the meeting hall over HTTP: the broadcast running now, the paged list of past meetings
 * and the record of a single one. The requests carry no session, since these routes are public.
 * One server serves the whole file, and the reset before each test undoes what a test changed
 * through the control route, such as switching the broadcast off.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type StartedStandIn } from '../testing'
import { SPACED_CLIP } from '../data/meeting-hall'

let s: StartedStandIn
beforeAll(async () => { s = await startStandIn() })
afterAll(() => s.close())
beforeEach(() => s.control.reset())

const get = async (path: string) => (await fetch(`${s.mainUrl}/api/v1${path}`)).json() as Promise<{ code: unknown; msg?: string; data?: any }>
/**
 * Posts a partial change to the hall's state; keys left out of the body keep their value.
 */
const reshape = (body: unknown) => fetch(`${s.mainUrl}/__control/meeting-hall`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

describe('meeting hall', () => {
  it('gives the meeting broadcast now as a live room, or code 200 without data', async () => {
    const live = await get('/conference/living?type=1')
    // Sorting the keys makes this a check of exactly which fields are sent, whatever their order.
    expect(Object.keys(live.data).sort()).toEqual(['description', 'id', 'image', 'name'])
    expect((await get(`/conference/subscribe/${live.data.id}`)).code).toBe(200)
    await reshape({ living: null })
    // No broadcast is a normal answer, code 200 with null data, and not a failure.
    expect(await get('/conference/living?type=1')).toMatchObject({ code: 200, data: null })
  })

  it('pages at least 25 past meetings without a session, by keyword and type', async () => {
    const all = (await get('/conference/past?page=0&size=100&type=&keyword=')).data
    expect(all.totalElements).toBeGreaterThanOrEqual(25)
    expect(Object.keys(all.content[0]).sort()).toEqual(['address', 'id', 'image', 'title'])
    for (const m of all.content) expect((await fetch(`${s.mainUrl}/yrtnoss/${m.image}`)).status, m.image).toBe(200)
    const page2 = (await get('/conference/past?page=2&size=10')).data
    // Pages count from 0, so page 2 at size 10 skips 20 rows: 25 meetings would leave 5. The sum
    // holds only up to 30 meetings; with more in the samples the page would be full at 10.
    expect(page2.content.length).toBe(all.totalElements - 20)
    const hits = (await get(`/conference/past?keyword=${encodeURIComponent('论坛')}&page=0&size=100`)).data.content
    expect(hits.length).toBeGreaterThan(0)
    expect(hits.every((m: { title: string }) => m.title.includes('论坛'))).toBe(true)
    const typed = (await get('/conference/past?type=2&page=0&size=100')).data.totalElements
    expect(typed).toBeGreaterThan(0)
    expect(typed).toBeLessThan(all.totalElements)
  })

  it('gives one past meeting with its recording, which is served; an unknown id is refused', async () => {
    const list = (await get('/conference/past?page=0&size=100')).data.content
    // List rows do not carry the recording, so each record is fetched to find the one with this
    // clip.
    const details = await Promise.all(list.map((m: { id: number }) => get(`/conference/past/${m.id}`)))
    const spaced = details.find(d => d.data.video === SPACED_CLIP)!
    expect(spaced.data).toMatchObject({ startDt: expect.any(String), description: expect.any(String) })
    // encodeURI escapes what a URL cannot hold but keeps the slashes, so the path still has its
    // folders.
    const res = await fetch(`${s.mainUrl}/yrtnoss/${encodeURI(SPACED_CLIP)}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('video/mp4')
    // A refusal shows in the code field of the JSON body, together with the message for the user.
    expect(await get('/conference/past/1')).toMatchObject({ code: 500, msg: '该会议不存在或已下线' })
  })
})
