// The request log of both APIs, kept in memory in test mode only and never printed.
import type { ServerName } from './faults'
import { pathMatches } from './faults'

export interface LoggedRequest {
  server: ServerName
  method: string
  path: string
  query: Record<string, unknown>
  /** header names in lower case, values as sent */
  headers: Record<string, unknown>
  /** the parsed body (multipart files as {filename, mimetype, size}) */
  body: unknown
  /** the body text as sent (not for multipart) */
  rawBody?: string
}

export interface RequestFilter { server?: ServerName; method?: string; path?: string }

const MAX = 5000

export class RequestLog {
  private entries: LoggedRequest[] = []

  add(e: LoggedRequest): void {
    this.entries.push(e)
    if (this.entries.length > MAX) this.entries.splice(0, this.entries.length - MAX)
  }

  clear(): void {
    this.entries = []
  }

  list(f: RequestFilter = {}): LoggedRequest[] {
    return this.entries.filter((e) =>
      (!f.server || e.server === f.server) &&
      (!f.method || e.method.toUpperCase() === f.method.toUpperCase()) &&
      (!f.path || pathMatches(f.path, e.server, e.path)))
  }
}
