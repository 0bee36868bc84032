import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { client } from './test-client'
import { startStandIn, type StartedStandIn } from './testing'

let s: StartedStandIn
let api: ReturnType<typeof client>
let xtoken: string

beforeAll(async () => {
  s = await startStandIn()
  api = client(s.mainUrl + '/api/v1')
})
afterAll(() => s.close())
beforeEach(async () => {
  // The reset must come first: it also takes sessions back to the start, so a token obtained
  // before it could not be relied on.
  await s.control.reset()
  xtoken = (await s.control.session('13800000001')).xtoken
})

const PNG = readFileSync(new URL('./assets/sample/avatar/li.png', import.meta.url))

/**
 * Sends one multipart field and no token. The content type is left unset so that fetch writes it
 * together with the boundary; type describes just the file part.
 */
function upload(data: Buffer | string, filename: string, type: string, field = 'file') {
  const form = new FormData()
  form.append(field, new Blob([typeof data === 'string' ? data : new Uint8Array(data)], { type }), filename)
  return fetch(s.mainUrl + '/api/v1/file', { method: 'POST', body: form }).then((r) => r.json() as Promise<any>)
}

describe('the user record', () => {
  it('answers the session\'s user with a relative face and no credentials', async () => {
    const r = await api.get('/user', { xtoken })
    expect(r).toMatchObject({ code: 200, data: { id: '10001', name: '张明远', phone: '13800000001', state: 'VIP', userInfo: { face: 'sample/avatar/zhang.png' } } })
    // toMatchObject ignores extra fields, so the whole reply is searched as text for anything that
    // should not be there.
    expect(JSON.stringify(r)).not.toMatch(/scrypt|password|xtoken/i)
  })

  it('hands tests a session whose globalUser is what the app stores', async () => {
    const seeded = await s.control.session('13800000002')
    expect(seeded.id).toBe('10002')
    // The app's copy holds the picture twice: face as a full address and shortFace as the relative
    // path the server answers.
    expect(seeded.globalUser.userInfo).toMatchObject({ face: `${s.mainUrl}/yrtnoss/sample/avatar/li.png`, shortFace: 'sample/avatar/li.png' })
    expect((await api.get('/user', { xtoken: seeded.xtoken })).data.name).toBe('李思琪')
  })
})

describe('points awards', () => {
  it('awards the sign-in points once a day and adds them to the total', async () => {
    // The total is compared with this starting value, so the test does not depend on the sample
    // user's score.
    const before = (await api.get('/user', { xtoken })).data.userInfo.score
    const first = await api.post('/user/score/21', undefined, { xtoken })
    expect(first).toMatchObject({ code: 200, data: { score: 5 } })
    expect((await api.get('/user', { xtoken })).data.userInfo.score).toBe(before + 5)
    const second = await api.post('/user/score/21', undefined, { xtoken })
    expect(second.code).toBe(500)
    // Still 5 above the start, not 10: the refused second award must leave the total alone.
    expect((await api.get('/user', { xtoken })).data.userInfo.score).toBe(before + 5)
  })

  it('awards registration points only once per account and refuses unknown codes', async () => {
    expect((await api.post('/user/score/11', undefined, { xtoken })).code).toBe(500) // the sample user has them
    // Code 12 is still open for this user, so the first call pays 10 and the repeat below is
    // refused with its message.
    expect((await api.post('/user/score/12', undefined, { xtoken })).data).toEqual({ score: 10 })
    expect((await api.post('/user/score/12', undefined, { xtoken })).msg).toBe('该项积分已领取')
    expect((await api.post('/user/score/99', undefined, { xtoken })).code).toBe(500)
    expect((await api.post('/user/score/abc', undefined, { xtoken })).code).toBe(500)
  })
})

describe('picture upload', () => {
  it('answers the stored relative path in msg and serves the picture under /yrtnoss/', async () => {
    const r = await upload(PNG, 'me.png', 'image/png')
    expect(r.code).toBe(200)
    // The path is a folder of eight digits, then 24 hex digits and the extension; nothing of the
    // sent name me.png remains.
    expect(r.msg).toMatch(/^upload\/\d{8}\/[0-9a-f]{24}\.png$/)
    const res = await fetch(`${s.mainUrl}/yrtnoss/${r.msg}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await res.arrayBuffer()).equals(PNG)).toBe(true)
  })

  // the smallest heads that make each type; the bytes decide, not the name or the type sent
  it.each([
    ['PNG', PNG, 'image/png', '.png'],
    ['JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]), 'image/jpeg', '.jpg'],
    ['GIF', Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1'), 'image/gif', '.gif'],
    ['WEBP', Buffer.concat([Buffer.from('RIFF'), Buffer.from([26, 0, 0, 0]), Buffer.from('WEBPVP8 '), Buffer.alloc(10)]), 'image/webp', '.webp'],
  ])('serves a %s upload back as %s, not to be sniffed', async (_n, data, type, ext) => {
    // Every case is sent as x.html with type text/html, so a right extension and content type can
    // come only from the bytes.
    const r = await upload(data, 'x.html', 'text/html')
    expect(r.msg.endsWith(ext)).toBe(true)
    const res = await fetch(`${s.mainUrl}/yrtnoss/${r.msg}`)
    expect(res.headers.get('content-type')).toBe(type)
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(Buffer.from(await res.arrayBuffer()).equals(data)).toBe(true)
  })

  it('never takes a path from the client and types the file by its bytes', async () => {
    const r = await upload(PNG, '../../etc/passwd.jpg', 'image/jpeg')
    expect(r.msg).toMatch(/^upload\/\d{8}\/[0-9a-f]{24}\.png$/)
  })

  // Each case is a function because the table is built before beforeAll has set s and api.
  it.each([
    ['a text file named as a picture', () => upload('<svg onload="alert(1)"/>', 'x.png', 'image/png'), '只能上传'],
    ['an empty file', () => upload('', 'x.png', 'image/png'), '请选择要上传的图片'],
    ['another field name', () => upload(PNG, 'x.png', 'image/png', 'picture'), '请选择要上传的图片'],
    ['no multipart body', () => api.post('/file', { file: 'x.png' }), '请选择要上传的图片'],
  ])('refuses %s', async (_case, send, msg) => {
    const r = await send()
    expect(r.code).toBe(500)
    expect(r.msg).toContain(msg)
  })

  it('forgets uploads on reset', async () => {
    const r = await upload(PNG, 'me.png', 'image/png')
    await s.control.reset()
    // The path was valid until the reset, so the 404 shows that the stored picture went with it.
    expect((await fetch(`${s.mainUrl}/yrtnoss/${r.msg}`)).status).toBe(404)
  })
})

describe('boot pictures', () => {
  it('lists three pictures that the image server serves, and none when turned off', async () => {
    const r = await api.get('/bootPages')
    expect(r.code).toBe(200)
    expect(r.data).toHaveLength(3)
    for (const p of r.data) {
      const res = await fetch(`${s.mainUrl}/yrtnoss/${p.image}`)
      // The picture's path is passed as the message, so a failure in the loop names the picture.
      expect(res.status, p.image).toBe(200)
      expect(res.headers.get('content-type')).toBe('image/jpeg')
    }
    await s.control.configure({ bootPictures: false })
    expect((await api.get('/bootPages')).data).toEqual([])
    // The setting lasts until a reset, which brings the three pictures back.
    await s.control.reset()
    expect((await api.get('/bootPages')).data).toHaveLength(3)
  })

  it('starts without pictures when asked to', async () => {
    const none = await startStandIn({ bootPictures: false })
    try {
      expect((await client(none.mainUrl + '/api/v1').get('/bootPages')).data).toEqual([])
    } finally {
      await none.close()
    }
  })

  it('serves the sample avatars and refuses paths outside the assets', async () => {
    expect((await fetch(`${s.mainUrl}/yrtnoss/sample/avatar/wang.png`)).status).toBe(200)
    // fetch resolves plain dot segments before sending, so the last two are requested as
    // /package.json and /main.ts. With %2F the dots stay in the path and reach the server under
    // /yrtnoss/.
    for (const p of ['..%2F..%2Fpackage.json', '../../package.json', 'sample/../../main.ts']) {
      const res = await fetch(`${s.mainUrl}/yrtnoss/${p}`)
      expect(res.status, p).toBeGreaterThanOrEqual(400)
      expect(await res.text()).not.toContain('qilantai')
    }
  })
})
