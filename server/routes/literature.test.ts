/*
 * Checks the library id, the site page with its links, the package download and the store and
 * media pages over HTTP. The cnki helper asks for the id with an optional session token, and
 * sessions come from the server's control object. A reset before each test restores the success
 * switch that one test turns off.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type StartedStandIn } from '../testing'

let s: StartedStandIn

beforeAll(async () => { s = await startStandIn() })
afterAll(() => s.close())
beforeEach(() => s.control.reset())

/**
 * Without a token the xtoken header is left out entirely, which is how the signed-out case is
 * asked.
 */
const cnki = async (token?: string) =>
  (await fetch(`${s.mainUrl}/api/v1/auth/auth/cnki`, { headers: token ? { xtoken: token } : {} })).json() as Promise<Record<string, unknown>>

describe('the library id', () => {
  it('is issued per user, only with a session', async () => {
    const a = await s.control.session('13800000001')
    const b = await s.control.session('13800000002')
    const [ra, rb] = [await cnki(a.xtoken), await cnki(b.xtoken)]
    expect(ra).toMatchObject({ code: 200, success: true })
    expect(rb).toMatchObject({ code: 200, success: true })
    expect(ra.data).toBeTruthy()
    expect(ra.data).not.toBe(rb.data)
    expect((await cnki()).code).toBe(401)
    expect((await cnki('not-a-token')).code).toBe(401)
  })

  it('comes with success false when the service refuses the account', async () => {
    const a = await s.control.session('13800000001')
    await fetch(`${s.mainUrl}/__control/literature`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"success":false}' })
    // A refused account still answers code 200, so success is the only field that tells the two
    // outcomes apart.
    expect(await cnki(a.xtoken)).toMatchObject({ code: 200, success: false })
    await s.control.reset()
    expect(await cnki((await s.control.session('13800000001')).xtoken)).toMatchObject({ success: true })
  })
})

describe('the site and the reader package', () => {
  it('the site offers reader links with "lid", with "LID", without, and both store links', async () => {
    const html = await (await fetch(`${s.mainUrl}/cnki/`)).text()
    const links = [...html.matchAll(/href="([^"]+)"/g)].map(m => m[1].replace(/&amp;/g, '&'))
    // Expected prefixes come from the server's settings, so the links on the page and the settings
    // must agree.
    const reader = links.filter(l => l.startsWith(`psmc://${s.settings.literature!.readerHost}/read?`))
    // The patterns are case-sensitive and the links stay in page order, so this also fixes the
    // order of the papers: "lid", then "LID", then neither.
    expect(reader.map(l => (/lid/.test(l) ? 'lower' : /LID/.test(l) ? 'upper' : 'none'))).toEqual(['lower', 'upper', 'none'])
    expect(links).toContain(`${s.settings.literature!.iosStorePrefix}yanxue-reader`)
    expect(links).toContain(`${s.settings.literature!.marketPrefix}yanxue-reader`)
  })

  it('the package arrives whole with its length, in pieces', async () => {
    const res = await fetch(s.settings.literature!.packageUrl)
    expect(res.status).toBe(200)
    const length = Number(res.headers.get('content-length'))
    let pieces = 0
    let got = 0
    const reader = res.body!.getReader()
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      pieces++
      got += value.byteLength
    }
    expect(got).toBe(length)
    // Pieces can merge in transit, so the test asks for more than 3 rather than an exact count.
    expect(pieces).toBeGreaterThan(3)
  })

  it('the store pages and the introduction media are served', async () => {
    const l = s.settings.literature!
    for (const url of [l.storeUrlIos, s.settings.readerStoreUrl!, l.videoUrl, l.posterUrl]) {
      expect((await fetch(url)).status, url).toBe(200)
    }
  })
})
