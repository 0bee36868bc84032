// Lighthouse 12 (mobile: simulated slow 4G, 150 ms round trips, 4x CPU) on a cold start of the
// production build, in Debian's Chromium. Lighthouse clears the origin's storage before each run:
// a first start, signed out.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { launch } from 'chrome-launcher'
import { chromiumPath } from '../scripts/chromium'

export interface LighthouseRun {
  /** performance score, 0–100 */
  score: number
  /** largest contentful paint, ms (simulated) */
  lcpMs: number
  /** bytes of pictures requested before the largest paint (observed order) */
  pictureBytes: number
  pictures: number
  /** what the largest paint was ('' when Lighthouse could not tell) */
  lcpElement: string
}

interface NetworkItem { url: string; resourceType?: string; mimeType?: string; transferSize?: number; networkRequestTime?: number }

/** the figures of one Lighthouse result */
export function readRun(lhr: any): LighthouseRun {
  const score = Math.round((lhr.categories?.performance?.score ?? NaN) * 100)
  const lcpMs = Number(lhr.audits?.['largest-contentful-paint']?.numericValue)
  const observed = Number(lhr.audits?.metrics?.details?.items?.[0]?.observedLargestContentfulPaint)
  const items: NetworkItem[] = lhr.audits?.['network-requests']?.details?.items ?? []
  const pictures = items.filter((r) => (r.resourceType === 'Image' || /^image\//.test(r.mimeType ?? ''))
    && Number.isFinite(observed) && (r.networkRequestTime ?? Infinity) < observed)
  const node = lhr.audits?.['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
  return {
    score,
    lcpMs,
    pictureBytes: pictures.reduce((n, r) => n + (r.transferSize ?? 0), 0),
    pictures: pictures.length,
    lcpElement: String(node?.selector ?? node?.snippet ?? ''),
  }
}

const CHROME_FLAGS = [
  '--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync', '--disable-quic', '--lang=zh-CN',
]

/**
 * A throwaway self-signed certificate for 127.0.0.1, so that the build is served over HTTPS with
 * HTTP/2 as a web host serves it; null where openssl is missing.
 */
export function localCertificate(): { key: Buffer; cert: Buffer } | null {
  const dir = mkdtempSync(join(tmpdir(), 'qilantai-tls-'))
  const key = join(dir, 'key.pem')
  const cert = join(dir, 'cert.pem')
  try {
    execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '1',
      '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1'], { stdio: 'ignore' })
    return { key: readFileSync(key), cert: readFileSync(cert) }
  } catch {
    return null
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

/** `runs` Lighthouse runs of `url`, each in a Chromium of its own */
export async function runLighthouse(url: string, runs: number, log: (...a: unknown[]) => void): Promise<LighthouseRun[]> {
  const out: LighthouseRun[] = []
  for (let i = 0; i < runs; i++) {
    // Chromium refuses to start as root without this; our users' machines do not need it.
    const flags = process.getuid?.() === 0 ? [...CHROME_FLAGS, '--no-sandbox'] : [...CHROME_FLAGS]
    // the local host's own throwaway certificate; this Chromium visits nothing else
    if (url.startsWith('https:')) flags.push('--ignore-certificate-errors')
    const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: flags, logLevel: 'silent' })
    try {
      const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
      if (!result) throw new Error('Lighthouse gave no result')
      if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`)
      const run = readRun(result.lhr)
      log(`lighthouse run ${i + 1}: score ${run.score}, LCP ${Math.round(run.lcpMs)} ms${run.lcpElement ? ` (${run.lcpElement})` : ''}, ${run.pictures} pictures ${Math.round(run.pictureBytes / 1024)} KB before it`)
      out.push(run)
    } finally {
      await chrome.kill()
    }
  }
  return out
}
