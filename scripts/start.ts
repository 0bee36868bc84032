// npm start [-- stand-in options] [--app-port 5173]: runs the stand-in servers and the Vite dev
// server pointed at them, prints the address to open; Ctrl-C stops both.
import { createServer } from 'vite'
import { createStandIn } from '../server/core/app'
import { parseArgs, standInLines } from '../server/main'
import { envFor, settingsFor } from '../server/testing'

async function main(): Promise<void> {
  const argv = process.argv.slice(2)
  let appPort = 5173
  const i = argv.indexOf('--app-port')
  if (i >= 0) {
    appPort = Number(argv[i + 1])
    // Takes the flag and its value out before parseArgs, which answers an option it doesn't know
    // with a message.
    argv.splice(i, 2)
    // A missing value becomes NaN and fails the integer test, so a bare --app-port is refused too.
    if (!Number.isInteger(appPort) || appPort < 1 || appPort > 65535) throw new Error('--app-port needs a port number')
  }
  const opts = parseArgs(argv)
  if (typeof opts === 'string') throw new Error(opts)

  const standIn = await createStandIn(opts)
  // the app's addresses follow the stand-in's ports unless set by hand
  for (const [name, value] of Object.entries(envFor(settingsFor(standIn.mainUrl, standIn.volunteerUrl, standIn.liveUrl)))) {
    // Has to happen before createServer, since Vite loads its environment while resolving the
    // config.
    if (!process.env[name]) process.env[name] = value
  }

  let vite: Awaited<ReturnType<typeof createServer>> | undefined
  try {
    // With strictPort a taken port is an error; Vite would otherwise move on to the next free one.
    vite = await createServer({ server: { host: '127.0.0.1', port: appPort, strictPort: true } })
    await vite.listen()
  } catch (e) {
    await standIn.close()
    throw e
  }

  const url = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`
  console.log('\n启澜台 is running with its stand-in servers:')
  console.log(`  app           ${url}`)
  for (const line of standInLines(standIn)) console.log(line)
  console.log(`\nOpen ${url} in a browser (phone size works best). Sample sign-in: 13800000001 / abc123. Ctrl-C stops everything.\n`)

  let stopping = false
  const stop = async () => {
    if (stopping) return
    stopping = true
    // allSettled waits for both closings and doesn't reject, so the exit is reached even when one
    // fails.
    await Promise.allSettled([vite!.close(), standIn.close()])
    process.exit(0)
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((e) => {
  const err = e as NodeJS.ErrnoException
  console.error(err.code === 'EADDRINUSE' ? `A port is already in use (${err.message}); stop the other server or choose ports with --port, --volunteer-port, --live-port, --app-port.` : `npm start failed: ${err.message}`)
  process.exit(1)
})
