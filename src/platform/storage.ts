// Persistent key-value storage: each key under its own name in localStorage, its value as JSON text.
// A missing key reads as the empty text; a value that cannot be parsed reads as missing and is logged.
// Storage is open to anything that ran in the app's origin, so a read is bounded: a value nested
// deeper than MAX_DEPTH or longer than MAX_CHARS reads as missing too (code walking it recursively
// would overflow the stack). The bounds lie far beyond anything the app stores itself: records a
// few levels deep, drafts and detail records of some kilobytes.

export const MAX_DEPTH = 64
export const MAX_CHARS = 1_000_000

/** how deep the JSON text nests arrays and objects, counted without parsing; stops once past `limit` */
function nesting(raw: string, limit: number): number {
  let depth = 0
  let deepest = 0
  let inString = false
  for (let i = 0; i < raw.length; i++) {
    const c = raw.charCodeAt(i)
    if (inString) {
      if (c === 92) i++ // "\": the next character is escaped
      else if (c === 34) inString = false
    } else if (c === 34) {
      inString = true
    } else if (c === 91 || c === 123) {
      depth++
      if (depth > limit) return depth
    } else if (c === 93 || c === 125) {
      depth--
    }
    if (depth > deepest) deepest = depth
  }
  return deepest
}

export function getStorageSync<T = any>(key: string): T | '' {
  const raw = localStorage.getItem(key)
  if (raw === null) return ''
  if (raw.length > MAX_CHARS || nesting(raw, MAX_DEPTH) > MAX_DEPTH) {
    console.warn('storage: value out of bounds under', key)
    return ''
  }
  try {
    return JSON.parse(raw) as T
  } catch {
    console.warn('storage: unreadable value under', key)
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  localStorage.setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  localStorage.removeItem(key)
}

export function clearStorageSync(): void {
  localStorage.clear()
}
