// Faults that the control API arms for the next matching requests.
export const FAULT_MODES = ['non-json', 'code-text', 'no-msg', 'http-500', 'hang', 'drop', '401', 'refuse-renewal'] as const
export type FaultMode = (typeof FAULT_MODES)[number]
export type ServerName = 'main' | 'volunteer'

export interface FaultSpec { server?: ServerName; method?: string; path?: string; mode: FaultMode; times?: number }

export const RENEWAL_PATH = '/api/v1/auth/login/token'
export const BASES: Record<ServerName, string> = { main: '/api/v1', volunteer: '/api' }

/**
 * A path given by a test matches the full path ("/api/v1/user") or the path below the server's
 * base ("/user"); a trailing "*" matches every path that starts with the rest.
 */
export function pathMatches(pattern: string | undefined, server: ServerName, path: string): boolean {
  if (!pattern) return true
  const base = BASES[server]
  const rel = path.startsWith(base + '/') ? path.slice(base.length) : undefined
  if (pattern.endsWith('*')) {
    const head = pattern.slice(0, -1)
    return path.startsWith(head) || (rel !== undefined && rel.startsWith(head))
  }
  return path === pattern || rel === pattern
}

export function validateFault(v: unknown): FaultSpec | string {
  if (!v || typeof v !== 'object') return 'fault body must be an object'
  const f = v as Record<string, unknown>
  if (!FAULT_MODES.includes(f.mode as FaultMode)) return `mode must be one of ${FAULT_MODES.join(', ')}`
  if (f.server !== undefined && f.server !== 'main' && f.server !== 'volunteer') return 'server must be "main" or "volunteer"'
  if (f.method !== undefined && typeof f.method !== 'string') return 'method must be text'
  if (f.path !== undefined && typeof f.path !== 'string') return 'path must be text'
  if (f.times !== undefined && (!Number.isInteger(f.times) || (f.times as number) < 1)) return 'times must be a positive integer'
  return { server: f.server as ServerName | undefined, method: f.method as string | undefined, path: f.path as string | undefined, mode: f.mode as FaultMode, times: f.times as number | undefined }
}

export class Faults {
  private list: FaultSpec[] = []

  add(f: FaultSpec): void {
    this.list.push({ ...f })
  }

  clear(): void {
    this.list = []
  }

  /** takes the first armed fault that matches this request, counting down its times */
  take(server: ServerName, method: string, path: string): FaultMode | undefined {
    for (let i = 0; i < this.list.length; i++) {
      const f = this.list[i]
      if (f.server && f.server !== server) continue
      if (f.method && f.method.toUpperCase() !== method.toUpperCase()) continue
      // a refused renewal only concerns the renewal request
      const matches = f.mode === 'refuse-renewal'
        ? server === 'main' && path === RENEWAL_PATH && pathMatches(f.path, server, path)
        : pathMatches(f.path, server, path)
      if (!matches) continue
      if (f.times !== undefined && --f.times <= 0) this.list.splice(i, 1)
      return f.mode
    }
    return undefined
  }
}
