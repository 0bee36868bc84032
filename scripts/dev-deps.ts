// npx tsx scripts/dev-deps.ts: the dev server's first visit is not reloaded ("optimized dependencies
// changed") when every library the app's modules import is found by the start-up scan, none only
// once a page asks for it. Starts the dev server on an empty cache, serves every module of src/ and
// fails naming each library found late. A step of `npm test` of its own, since it keeps every core
// busy for a few seconds.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { createServer } from 'vite'

const root = join(import.meta.dirname, '..')

function appModules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return appModules(path)
    return /\.(ts|vue)$/.test(e.name) && !/\.test\.ts$|^test-setup\.ts$|\.d\.ts$/.test(e.name) ? [path] : []
  })
}

/** the libraries that the scan missed and a served module imports */
export async function lateDeps(): Promise<{ late: string[]; modules: number }> {
  const cacheDir = mkdtempSync(join(tmpdir(), 'qlt-vite-'))
  const server = await createServer({
    root,
    cacheDir,
    logLevel: 'silent',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  })
  try {
    const env = server.environments.client
    const optimizer = env.depsOptimizer
    if (!optimizer) throw new Error('the dev server has no dependency optimizer')
    if (optimizer.initState === 'idle') await optimizer.init()
    await optimizer.scanProcessing
    // a library the scan missed turns up as a new import while a module is served
    const late = new Set<string>()
    const register = optimizer.registerMissingImport
    optimizer.registerMissingImport = (id, resolved) => {
      const m = optimizer.metadata
      if (!m.optimized[id] && !m.chunks[id] && !m.discovered[id]) late.add(id)
      return register(id, resolved)
    }
    const files = appModules(join(root, 'src'))
    await Promise.all(files.map((file) => env.transformRequest('/' + relative(root, file))))
    return { late: [...late].sort(), modules: files.length }
  } finally {
    await server.close()
    rmSync(cacheDir, { recursive: true, force: true })
  }
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  const { late, modules } = await lateDeps()
  if (modules < 300) {
    console.error(`only ${modules} modules under src/: the check looked in the wrong place`)
    process.exit(1)
  }
  if (late.length) {
    console.error(`The dev server finds these libraries only once a page imports them, and then reloads the page:\n  ${late.join('\n  ')}\nAdd them to optimizeDeps in vite.config.ts.`)
    process.exit(1)
  }
  console.log(`dev server: every library of ${modules} modules is pre-bundled at start`)
}
