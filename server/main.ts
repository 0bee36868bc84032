// npm run server [-- --test --port 8080 --volunteer-port 9001 --live-port 9500 --no-boot-pictures --token-ttl 7200]
import { createStandIn, DEFAULT_OPTIONS } from './core/app'
import type { StandInOptions } from './core/types'

/**
 * Also serves as a marker: parseArgs returns this very string for --help, and run compares against
 * it to pick the exit status. The token lifetime is held in milliseconds and shown in seconds.
 */
const USAGE = `usage: npm run server -- [options]
  --port N             main API, images, share page, chat socket (default ${DEFAULT_OPTIONS.port})
  --volunteer-port N   volunteer platform (default ${DEFAULT_OPTIONS.volunteerPort})
  --live-port N        live-room chat (default ${DEFAULT_OPTIONS.livePort})
  --token-ttl S        lifetime of a request token in seconds (default ${DEFAULT_OPTIONS.tokenTtlMs / 1000})
  --no-boot-pictures   the guide gets no boot pictures
  --test               enables the control API under /__control/ and the request log
  --quiet              no console output but the addresses`

/**
 * Returns just the options that were given, or a string to print in their place; the first bad
 * argument ends the parsing.
 */
export function parseArgs(argv: string[]): Partial<StandInOptions> | string {
  const out: Partial<StandInOptions> = {}
  // The digits test is stricter than Number, which would accept an empty string as 0 and also read
  // '1e3' or '0x50'. A missing value gets the same message.
  const num = (name: string, v: string | undefined, max: number): number | string => {
    const n = Number(v)
    return v !== undefined && /^\d+$/.test(v) && n <= max ? n : `${name} needs a whole number up to ${max}`
  }
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]
    // Splits at the first equals sign: '--port=8080' gives '--port' and '8080'.
    const [flag, inline] = a.includes('=') ? [a.slice(0, a.indexOf('=')), a.slice(a.indexOf('=') + 1)] : [a, undefined]
    // A function, so that the next argument is consumed only by options that take a value. With
    // '--port=' the inline value is an empty string, which ?? keeps, so it is refused and the
    // following option is not swallowed.
    const value = () => inline ?? argv[++i]
    let n: number | string
    switch (flag) {
      case '--port': n = num(flag, value(), 65535); if (typeof n === 'string') return n; out.port = n; break
      case '--volunteer-port': n = num(flag, value(), 65535); if (typeof n === 'string') return n; out.volunteerPort = n; break
      case '--live-port': n = num(flag, value(), 65535); if (typeof n === 'string') return n; out.livePort = n; break
      // The ceiling is ten years of 365 days; 7200 seconds are stored as 7,200,000 milliseconds.
      case '--token-ttl': n = num(flag, value(), 10 * 365 * 86400); if (typeof n === 'string') return n; out.tokenTtlMs = n * 1000; break
      case '--no-boot-pictures': out.bootPictures = false; break
      case '--test': out.test = true; break
      case '--quiet': out.quiet = true; break
      case '--help': case '-h': return USAGE
      default: return `unknown option ${a}\n${USAGE}`
    }
  }
  return out
}

/** what each port of a running stand-in serves, one line each: every port it opened */
export function standInLines(s: { mainUrl: string; volunteerUrl: string; liveUrl: string; options: { quiet: boolean } }): string[] {
  // The chat socket shares the main port. Replacing only the leading 'http' turns http into ws and
  // https into wss.
  const lines = [
    `  main API      ${s.mainUrl}/api/v1`,
    `  images        ${s.mainUrl}/yrtnoss/`,
    `  share page    ${s.mainUrl}/share/index.html`,
    `  chat socket   ${s.mainUrl.replace(/^http/, 'ws')}/api/socket/oim/{id}`,
    `  volunteer API ${s.volunteerUrl}/api`,
    `  live chat     ${s.liveUrl}`,
  ]
  // the stand-in is the SMS gateway too
  if (!s.options.quiet) lines.push('  SMS codes     shown below as they are sent: "[短信] 发送至 <number>：您的验证码是 <code>…"')
  return lines
}

async function run(): Promise<void> {
  const opts = parseArgs(process.argv.slice(2))
  if (typeof opts === 'string') {
    console.error(opts)
    process.exit(opts === USAGE ? 0 : 2)
  }
  const s = await createStandIn(opts)
  console.log(`启澜台 stand-in servers${s.options.test ? ' (test mode: /__control/ enabled)' : ''}`)
  for (const line of standInLines(s)) console.log(line)
  // A second signal during shutdown returns early, so close runs once and the exit waits for it.
  let closing = false
  const stop = async () => {
    if (closing) return
    closing = true
    await s.close()
    process.exit(0)
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

// Starts servers only when run as a script, so importing parseArgs or standInLines opens no ports.
// The second test covers paths whose file URL is written differently, such as one with a space,
// encoded as %20.
if (import.meta.url === `file://${process.argv[1]}` || process.argv[1]?.endsWith('server/main.ts')) {
  run().catch((e) => {
    console.error('stand-in failed to start:', (e as Error).message)
    process.exit(1)
  })
}
