/*
 * Asks for course and meeting rooms without a session and follows the addresses in each record to
 * the stream and the picture. The tests only read, so one server serves them all with no reset
 * between.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandIn, type StartedStandIn } from '../testing'

let s: StartedStandIn
beforeAll(async () => { s = await startStandIn() })
afterAll(() => s.close())

const get = async (path: string) => (await fetch(`${s.mainUrl}/api/v1${path}`)).json() as Promise<any>

describe('live rooms', () => {
  it.each([
    ['/course/subscribe/6101', ['name', 'image', 'description', 'pullAddress', 'startDt', 'speaker', 'speakerIntroduction']],
    ['/conference/subscribe/7101', ['name', 'image', 'description', 'pullAddress']],
  ])('%s answers the room with a playable stream address, without a session', async (path, fields) => {
    const r = await get(path)
    expect(r.code).toBe(200)
    for (const f of fields) expect(r.data[f], f).toBeTruthy()
    // The stream address is complete and fetched as it stands, while the image below is a relative
    // path. Status 206 shows that the server honours a range, here the first 8 bytes.
    const clip = await fetch(r.data.pullAddress, { headers: { range: 'bytes=0-7' } })
    expect(clip.status).toBe(206)
    const pic = await fetch(s.mainUrl + '/yrtnoss/' + r.data.image)
    expect(pic.status).toBe(200)
  })

  it('the home tab\'s live course is a course room', async () => {
    const living = await get('/course/page/living')
    const room = await get(`/course/subscribe/${living.data.id}`)
    expect(room.code).toBe(200)
    expect(room.data.name).toBe(living.data.name)
  })

  // 6101 and 7101 exist, but each under the other route, so this also proves that the two lists
  // are searched separately.
  it.each([
    ['/course/subscribe/9999'], ['/conference/subscribe/6101'], ['/course/subscribe/7101'],
  ])('%s: an unknown room is code 500 with a message', async (path) => {
    const r = await get(path)
    expect(r).toMatchObject({ code: 500, data: null })
    expect(r.msg).toBeTruthy()
  })
})
