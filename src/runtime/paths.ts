// Page paths and queries. Query values stay raw (not percent-decoded): pages pass records as JSON text.
import type { Query } from './types'

export interface Target {
  /** with the leading "/" */
  path: string
  query: Query
  /** the text after the first "?", as given */
  rawQuery: string
}

/** Splits the query text at "&", each pair at its first "="; the last of repeated names wins. */
export function parseQuery(raw: string): Query {
  const query: Query = {}
  for (const pair of raw.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const name = eq < 0 ? pair : pair.slice(0, eq)
    if (!name) continue
    query[name] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return query
}

/**
 * The value of `name` read as all of the raw query after its first "name=" at the start of a
 * pair: "&", "=", "+" and "%" inside it arrive whole. Undefined when the query has no such pair.
 */
export function queryRest(raw: string, name: string): string | undefined {
  const key = name + '='
  const at = raw.startsWith(key) ? 0 : raw.indexOf('&' + key)
  if (at < 0) return undefined
  return raw.slice(at === 0 && raw.startsWith(key) ? key.length : at + 1 + key.length)
}

/** Folds "." and ".." segments; ".." above the root stays at the root. */
function normalize(segments: string[]): string {
  const out: string[] = []
  for (const s of segments) {
    if (!s || s === '.') continue
    if (s === '..') out.pop()
    else out.push(s)
  }
  return '/' + out.join('/')
}

/**
 * Resolves a page url against the current page's path: "./x" and "../x" are relative to its
 * directory, everything else is taken from the root with or without the leading "/".
 */
export function resolveUrl(url: string, currentPath?: string): Target {
  const text = String(url ?? '').trim()
  const q = text.indexOf('?')
  const pathPart = q < 0 ? text : text.slice(0, q)
  const rawQuery = q < 0 ? '' : text.slice(q + 1)
  let segments: string[]
  if ((pathPart.startsWith('./') || pathPart.startsWith('../') || pathPart === '.' || pathPart === '..') && currentPath) {
    const dir = currentPath.split('/').slice(0, -1)
    segments = [...dir, ...pathPart.split('/')]
  } else {
    segments = pathPart.split('/')
  }
  return { path: normalize(segments), query: parseQuery(rawQuery), rawQuery }
}
