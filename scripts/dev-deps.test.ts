// The dev server's first visit is not reloaded ("optimized dependencies changed"): every library
// that the app's modules import is found by the start-up scan, none only once a page asks for it.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { createServer } from 'vite'
import { expect, it } from 'vitest'

const root = join(import.meta.dirname, '..')

function appModules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return appModules(path)
    return /\.(ts|vue)$/.test(e.name) && !/\.test\.ts$|^test-setup\.ts$|\.d\.ts$/.test(e.name) ? [path] : []
  })
}

it('pre-bundles every library the app imports', async () => {
  const cacheDir = mkdtempSync(join(tmpdir(), 'qlt-vite-'))
  const server = await createServer({
    root,
    cacheDir,
    logLevel: 'silent',
    server: { middlewareMode: true, hmr: false, ws: false },
  })
  try {
    const env = server.environments.client
    const optimizer = env.depsOptimizer!
    if (optimizer.initState === 'idle') await optimizer.init()
    await optimizer.scanProcessing
    // what the scan missed turns up as a new import while a module is served
    const late = new Set<string>()
    const register = optimizer.registerMissingImport
    optimizer.registerMissingImport = (id, resolved) => {
      const m = optimizer.metadata
      if (!m.optimized[id] && !m.chunks[id] && !m.discovered[id]) late.add(id)
      return register(id, resolved)
    }
    const files = appModules(join(root, 'src'))
    expect(files.length).toBeGreaterThan(300)
    await Promise.all(files.map((file) => env.transformRequest('/' + relative(root, file))))
    expect([...late]).toEqual([])
  } finally {
    await server.close()
    rmSync(cacheDir, { recursive: true, force: true })
  }
}, 60_000)
