// A production build with Vite's manifest, in a folder of its own, so that measuring never
// touches dist/ or another build in progress.
import { spawn } from 'node:child_process'
import { createRequire } from 'node:module'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/**
 * Builds the app for production into `outDir`. `env` holds the VITE_ settings of this build;
 * settings of the calling shell (and a test runner's NODE_ENV or VITE_TEST) are left out, so the
 * build is the one a release gets.
 */
export async function buildProduction(outDir: string, env: Record<string, string> = {}): Promise<void> {
  const vite = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin', 'vite.js')
  const base = Object.fromEntries(
    Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_') && !k.startsWith('VITEST') && k !== 'NODE_ENV'),
  )
  const args = [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn']
  await new Promise<void>((ok, fail) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, env: { ...base, ...env }, stdio: ['ignore', 'pipe', 'pipe'] })
    let out = ''
    child.stdout.on('data', (d) => { out += d })
    child.stderr.on('data', (d) => { out += d })
    child.on('error', fail)
    child.on('close', (code) => (code === 0 ? ok() : fail(new Error(`vite build failed (${code}):\n${out.slice(-4000)}`))))
  })
}

export { envFor } from '../server/testing'
