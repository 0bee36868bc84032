// One stand-in process, as `npm run server` starts it: what a chat connection sends must never end it.
import { spawn, type ChildProcess } from 'node:child_process'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'

let proc: ChildProcess
let main = ''
let volunteer = ''
let live = ''
/**
 * Stays undefined while the process runs. On exit it becomes the code, or null when a signal ended
 * it, so a clean exit with 0 still counts as an exit.
 */
let exited: number | null | undefined

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the addresses are known only from what the process
  // prints; stdout is piped for that reason.
  proc = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--test', '--quiet', '--port', '0', '--volunteer-port', '0', '--live-port', '0'], {
    cwd: new URL('..', import.meta.url).pathname,
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  proc.once('exit', (code) => { exited = code })
  let out = ''
  await new Promise<void>((resolve, reject) => {
    // Fails the start at once instead of waiting out the 30 seconds. After resolve() the promise
    // is settled, so the exit caused by the final kill changes nothing here.
    proc.once('exit', () => reject(new Error(`the stand-in ended while starting:\n${out}`)))
    proc.stdout!.on('data', (d: Buffer) => {
      // Output arrives in arbitrary chunks, so the labels are searched in everything received so
      // far.
      out += d
      const at = (label: string) => new RegExp(`${label}\\s+(\\S+)`).exec(out)?.[1]
      // The live chat address is the signal that all is up. The other two are read with a non-null
      // assertion, so they must be printed before it.
      if (at('live chat')) {
        main = at('main API')!.replace(/\/api\/v1$/, '')
        volunteer = at('volunteer API')!
        live = at('live chat')!
        resolve()
      }
    })
  })
}, 30_000)
afterAll(() => { proc?.kill() })

const open = (url: string) => new Promise<WebSocket>((resolve, reject) => {
  const ws = new WebSocket(url)
  ws.once('open', () => resolve(ws))
  ws.once('error', reject)
})
/**
 * Both helpers hear only events that come after the call, so take the promise before sending
 * whatever triggers the event.
 */
const closeCode = (ws: WebSocket) => new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)))
const next = (ws: WebSocket) => new Promise<string>((resolve) => ws.once('message', (d) => resolve(String(d))))

async function session(phone: string): Promise<{ id: string; xtoken: string }> {
  const res = await fetch(`${main}/__control/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone }) })
  return ((await res.json()) as { data: { id: string; xtoken: string } }).data
}
const chatSocket = async (phone: string) => {
  const u = await session(phone)
  // Replacing just the leading http turns http into ws and https into wss.
  return open(`${main.replace(/^http/, 'ws')}/api/socket/oim/${u.id}?xtoken=${u.xtoken}`)
}

/** every server still answers: the main API, the volunteer API, and both chats relay */
async function allAnswer(): Promise<void> {
  expect((await (await fetch(`${main}/api/v1/bootPages`)).json()).code).toBe(200)
  expect((await (await fetch(`${volunteer}/citys`)).json()).code).toBe(200)
  const [a, b] = await Promise.all([open(live), open(live)])
  const atB = next(b)
  // a frame well over any real one, still under the limit
  const frame = JSON.stringify({ message: '讲'.repeat(5000), name: '张明远' })
  // Each 讲 takes three bytes in UTF-8, so this frame is a little over 15,000 bytes, against the
  // 71,680 that get refused.
  a.send(frame)
  expect(await atB).toBe(frame)
  const [zhang, li] = await Promise.all([chatSocket('13800000001'), chatSocket('13800000002')])
  const atLi = next(li)
  zhang.send(JSON.stringify({ msg: '你好', fromUserId: '10001', toUserId: '10002' }))
  expect(JSON.parse(await atLi)).toMatchObject({ msg: '你好', toUserId: '10002' })
  for (const w of [a, b, zhang, li]) w.close()
  // Checked last, after the requests and relays above have given an exit time to be noticed.
  expect(exited).toBeUndefined()
}

describe("a 70 KB chat frame", () => {
  const big = 'x'.repeat(70 * 1024)
  // The connections are functions because this table is built before beforeAll runs, when main and
  // live are still empty.
  it.each([
    ['the live chat, from a visitor not signed in', () => open(live)],
    ['the one-to-one chat socket, from a signed-in user', () => chatSocket('13800000003')],
  ])('closes the connection of %s with 1009, and every server still answers', async (_n, connect) => {
    const ws = await connect()
    const closed = closeCode(ws)
    ws.send(big)
    expect(await closed).toBe(1009)
    await allAnswer()
  })

  it('in pieces, too', async () => {
    const ws = await open(live)
    const closed = closeCode(ws)
    // With fin false the message stays open, so these 40,960 bytes and the 30,720 below make one
    // message of 71,680 bytes.
    ws.send(big.slice(0, 40 * 1024), { fin: false })
    ws.send(big.slice(40 * 1024), { fin: true })
    expect(await closed).toBe(1009)
    await allAnswer()
  })
})
