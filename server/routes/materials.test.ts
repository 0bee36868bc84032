import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type StartedStandIn } from '../testing'

let s: StartedStandIn
let base: string

beforeAll(async () => {
  s = await startStandIn()
  base = `${s.volunteerUrl}/api`
})
afterAll(() => s.close())
beforeEach(() => s.control.reset())

const get = async (path: string) => (await fetch(base + path)).json() as Promise<{ code: number; message: string; data: any }>

describe('stories', () => {
  it('page 15 stories by 10 and search them by name', async () => {
    const first = await get('/styles?name=&page=1&limit=10')
    // Pages count from 1 here. count is the size of the whole result, so 15 stories at 10 a page
    // give 10 rows and then 5, with count still 15.
    expect([first.data.count, first.data.list.length]).toEqual([15, 10])
    expect((await get('/styles?name=&page=2&limit=10')).data.list).toHaveLength(5)
    const found = await get(`/styles?name=${encodeURIComponent('科普')}&page=1&limit=10`)
    expect(found.data.list.every((r: { activity_name: string }) => r.activity_name.includes('科普'))).toBe(true)
  })

  it('give type 1 a body with our pictures and the others a page of their own', async () => {
    const { data } = await get('/styles?page=1&limit=100')
    const one = data.list.find((r: { type: number }) => r.type === 1)
    const web = data.list.find((r: { type: number }) => r.type === 2)
    const story = (await get(`/styles/${one.id}`)).data
    // The stored text holds a placeholder for the image server, so this fails if the detail route
    // sends the text without filling it in.
    expect(story.intro).toContain(`<img src="${s.mainUrl}/yrtnoss/sample/volunteer/`)
    const res = await fetch(web.url)
    expect(res.status).toBe(200)
    expect(await res.text()).toContain(web.activity_name)
    expect((await get('/styles/999')).code).toBe(404)
  })
})

describe('materials', () => {
  it('cover documents, audio and video, relative and full addresses, and every file is served', async () => {
    const { data } = await get('/textbooks?page=1&limit=100')
    const files: string[] = data.list.map((t: { file: string }) => t.file)
    // Passing String(needle) as the message names the missing kind of file when the loop fails.
    // The pattern with "?" covers a video address that carries a query, which the one ending in
    // "$" would miss.
    for (const needle of [/\.pdf$/, /\.mp3$/, /\.MP3$/, /\.mp4$/, /\.mp4\?/, /^https:/]) expect(files.some((f) => needle.test(f)), String(needle)).toBe(true)
    expect(files.some((f) => !f.startsWith('http'))).toBe(true)
    expect(data.list.some((t: { type: number }) => t.type === 3)).toBe(true)
    for (const f of files.filter((x) => !x.startsWith('https:'))) {
      // Addresses starting with https: were filtered out above. An http: one is fetched as it
      // stands, and a relative path is joined to the main server, with encodeURI making names
      // outside ASCII usable in a URL.
      const res = await fetch(f.startsWith('http') ? f : encodeURI(`${s.mainUrl}/yrtnoss/${f}`))
      expect(res.status, f).toBe(200)
      // Reading the body to its end lets fetch release the connection before the next file.
      await res.arrayBuffer()
    }
  })

  it('sends the audio as a WAV tone whatever the extension', async () => {
    const res = await fetch(`${s.mainUrl}/yrtnoss/audio/tianwen.MP3`)
    expect(res.headers.get('content-type')).toBe('audio/wav')
    const bytes = Buffer.from(await res.arrayBuffer())
    // A WAV file has "RIFF" in bytes 0 to 3, a length in bytes 4 to 7 and "WAVE" in bytes 8 to 11.
    expect(bytes.subarray(0, 4).toString()).toBe('RIFF')
    expect(bytes.subarray(8, 12).toString()).toBe('WAVE')
    expect((await fetch(`${s.mainUrl}/yrtnoss/audio/other.mp3`)).status).toBe(404)
  })

  it('gives one record with its remarks', async () => {
    const { data } = await get('/textbooks/2')
    expect(data).toMatchObject({ id: 2, type: 1, file: 'docs/tech.pdf' })
    expect(data.remarks).toBeTruthy()
  })

  it('serves the outside sign-up site', async () => {
    const res = await fetch(`${s.volunteerUrl}/h5/`)
    expect(await res.text()).toContain('科技志愿者注册')
  })
})
